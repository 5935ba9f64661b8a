import { metinOlarak } from '../../core/services/NotificationData';
import type { BildirimKanali, LocalNotificationsPort } from '../../platform/LocalNotificationsPort';
import { DestekMetinleri } from './DestekMetinleri';
import { DestekPushu } from './DestekPushu';

export const DESTEK_KANALI: Readonly<BildirimKanali> = Object.freeze({
  id: 'kovirant_canli_destek',
  ad: 'Canlı Destek',
  aciklama: 'Destek ekibinin yanıtları (ekranı kaplamaz, çekimi bölmez)',
  onem: 'default',
  ses: true,
  titresim: true,
  isik: false,
  rozet: true,
});

export const DESTEK_VARSAYILAN_BASLIK = 'Kovirant Destek';
export const DESTEK_VARSAYILAN_GOVDE = 'Destek ekibinden yeni mesajınız var.';
const TABAN_KIMLIK = 700_000;

function ilkMetin(data: Readonly<Record<string, unknown>>, ...anahtarlar: string[]): string {
  for (const a of anahtarlar) {
    const v = data[a];
    if (v !== undefined && v !== null) return (metinOlarak(v) ?? '').trim();
  }
  return '';
}

/** A 32-bit string hash that is the same in every process, so both workers give one id per conversation. */
function kararliOzet(metin: string): number {
  let h = 0;
  for (let i = 0; i < metin.length; i++) h = (Math.imul(h, 31) + metin.charCodeAt(i)) | 0;
  return h;
}

/** The support push shown on its own quiet channel; a new message of a conversation replaces its notice. */
export const DestekBildirimi = {
  bildirimKimligi(data: Readonly<Record<string, unknown>>): number {
    const id = DestekPushu.gorusmeId(data);
    if (!id) return TABAN_KIMLIK;
    return TABAN_KIMLIK + (Math.abs(kararliOzet(id)) % 99_999);
  },

  /** A blank title, or one naming what the desk is not to be called, shows the desk's own name. */
  baslik(data: Readonly<Record<string, unknown>>): string {
    const b = ilkMetin(data, 'title', 'baslik');
    return b && !DestekMetinleri.gizliAdIcerir(b) ? b : DESTEK_VARSAYILAN_BASLIK;
  },

  govde(data: Readonly<Record<string, unknown>>): string {
    return ilkMetin(data, 'body', 'govde', 'onizleme') || DESTEK_VARSAYILAN_GOVDE;
  },

  async goster(yerel: LocalNotificationsPort, data: Readonly<Record<string, unknown>>): Promise<void> {
    if (!(await yerel.kanalVarMi(DESTEK_KANALI.id))) await yerel.kanalOlustur({ ...DESTEK_KANALI });
    await yerel.goster({
      id: DestekBildirimi.bildirimKimligi(data),
      kanalId: DESTEK_KANALI.id,
      baslik: DestekBildirimi.baslik(data),
      govde: DestekBildirimi.govde(data),
      payload: JSON.stringify(data),
      kucukIkon: 'ic_bildirim_kaza',
      onem: 'default',
      oncelik: 'default',
      ses: true,
      titresim: true,
      kategori: 'message',
      isik: null,
      renk: 0xff0d47a1,
      gorunurluk: 'private',
      buyukMetin: true,
      dokununcaKapan: true,
      zamaniGoster: true,
      surekli: false,
      sessiz: false,
      grupOzeti: false,
      grupUyarisi: 'all',
    });
  },
};
