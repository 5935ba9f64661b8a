import { MobilLog } from '../../core/log/MobilLog';
import { metinOlarak } from '../../core/services/NotificationData';
import { turkceKatla } from '../../core/utils/turkce';
import { PortalDurumOnbellegi } from './PortalDurumOnbellegi';
import { PortalGonderim } from './PortalGonderim';
import { PortalGonderimHatasi } from './PortalGonderimApi';
import { PortalIslemIzleyici } from './PortalIslemIzleyici';
import { PortalJson } from './PortalJson';
import { PortalDogrulamaTuru, PortalIslemAsamasi } from './PortalKayitlari';
import { portalGonderimAdresi } from './portalGonderimAc';
import type { Gezgin } from '../../core/providers/Gezgin';

/** A navigator, or a key holding one. */
function gezginBul(g: unknown): Gezgin | null {
  if (!g || typeof g !== 'object') return null;
  if (typeof (g as Gezgin).push === 'function') return g as Gezgin;
  const c = (g as { current?: unknown }).current;
  return c && typeof (c as Gezgin).push === 'function' ? (c as Gezgin) : null;
}

type PushVerisi = Readonly<Record<string, unknown>> | null | undefined;

export const PORTAL_PUSH_TURLERI: readonly string[] = ['portal_gonderim_bitti', 'portal_dogrulama_gerekli'];

/** The title and body of a portal push's notice. */
export interface PortalBildirimMetni {
  baslik: string;
  govde: string;
}

/** Turkish letters to ASCII, lower case; absent as empty. */
function sade(v: unknown): string {
  const m = metinOlarak(v) ?? '';
  return turkceKatla(m)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function doluMetin(v: unknown): string | undefined {
  const m = metinOlarak(v)?.trim();
  return m ? m : undefined;
}

const DOGRULAMA_METINLERI: Readonly<Record<PortalDogrulamaTuru, string>> = {
  captcha: 'güvenlik kodu',
  smsTelefon: 'SMS için telefon seçimi',
  smsKod: 'SMS doğrulama kodu',
  authenticator: 'doğrulayıcı uygulama kodu',
  eposta: 'e-posta doğrulama kodu',
  kisiselKimlik: 'portal kullanıcı bilgisi',
  oturumOnay: 'yeniden giriş onayı',
  bilinmiyor: 'ek doğrulama',
};

/**
 * The portal-submission module's push logic: texts, taps and foreground pushes,
 * which an open job screen takes for itself.
 */
export class PortalGonderimBildirimleri {
  private constructor() {}

  /** The module the bridge was configured for; absent until then. */
  static yapilandirilanModul: string | undefined;

  static _tip(data: PushVerisi): string {
    return (metinOlarak(data?.['type']) ?? '').trim().toLowerCase();
  }

  /** "ka" or "kara…" is KA, "yn" or "yangin…" is YN, any other word itself in upper case; empty is absent. */
  static _modulSade(v: unknown): string | undefined {
    const m = sade(v).replace(/[^a-z]/g, '');
    if (m === '') return undefined;
    if (m === 'ka' || m.startsWith('kara')) return 'KA';
    if (m === 'yn' || m.startsWith('yangin')) return 'YN';
    return m.toUpperCase();
  }

  /** A portal push of this module: a push without a module, or any before configuration, belongs to it. */
  static bizimMi(data: PushVerisi, s: { modul?: string } = {}): boolean {
    if (!PORTAL_PUSH_TURLERI.includes(PortalGonderimBildirimleri._tip(data))) return false;
    const gelen = PortalGonderimBildirimleri._modulSade(data?.['modul']);
    const istenen = PortalGonderimBildirimleri._modulSade(s.modul ?? PortalGonderimBildirimleri.yapilandirilanModul);
    return !(gelen !== undefined && istenen !== undefined && gelen !== istenen);
  }

  static metin(data: Readonly<Record<string, unknown>>): PortalBildirimMetni {
    const ek = PortalJson.metin(data['dosyaNo']);
    const sonEk = ek !== null ? ` — ${ek}` : '';
    const y = PortalJson.sayi(data['yuklenen']);
    const t = PortalJson.sayi(data['toplam']);
    const b = PortalJson.sayi(data['basarisiz']);
    let baslik: string;
    let govde: string;
    if (PortalGonderimBildirimleri._tip(data) === 'portal_dogrulama_gerekli') {
      baslik = 'Portal doğrulama bekliyor' + sonEk;
      govde =
        (PortalJson.metin(data['sirketAdi']) ?? 'Sigorta şirketi') +
        ' portalı ' +
        DOGRULAMA_METINLERI[PortalDogrulamaTuru.coz(PortalJson.metin(data['tur']))] +
        ' istiyor. Girmek için dokunun; kod birkaç dakika geçerli.';
    } else if (PortalIslemAsamasi.coz(PortalJson.metin(data['durum'])) === 'durduruldu') {
      baslik = 'Portal gönderimi durduruldu' + sonEk;
      govde = y < 1 ? 'Portala dosya gönderilmedi.' : `${y}/${t} dosya portala gitmişti; kalanlar gönderilmedi.`;
    } else if (t >= 1 && y >= t && b === 0) {
      baslik = 'Portal gönderimi tamamlandı' + sonEk;
      govde = `${y}/${t} dosya portala gönderildi.`;
    } else if (y < 1) {
      baslik = 'Portal gönderimi tamamlanamadı' + sonEk;
      govde = 'Dosyalar portala gönderilemedi. Ayrıntı için dokunun.';
    } else {
      baslik = 'Portal gönderimi eksik tamamlandı' + sonEk;
      govde = `${y}/${t} dosya gönderildi${b >= 1 ? `, ${b} dosya gönderilemedi` : ''}. Ayrıntı için dokunun.`;
    }
    // the push's own texts win when they hold something; a blank one does not
    return { baslik: PortalJson.metin(data['title']) ?? baslik, govde: PortalJson.metin(data['body']) ?? govde };
  }

  /** A tapped portal push: an open watcher of its job reads at once, else the screen opens on the job. */
  static async dokunuldu(data: Readonly<Record<string, unknown>>, gezgin: unknown): Promise<void> {
    if (!PortalGonderim.yapilandirildi || !PortalGonderimBildirimleri.bizimMi(data)) return;
    const ihbarId = doluMetin(data['ihbarId']);
    if (ihbarId === undefined) return;
    const islemId = doluMetin(data['islemId']);
    const acik = islemId !== undefined ? PortalIslemIzleyici.acikIzleyici(islemId) : undefined;
    if (acik) {
      void acik.tazele();
      return;
    }
    const g = gezginBul(gezgin) ?? gezginBul(PortalGonderim.navigatorKey);
    g?.push(portalGonderimAdresi({ ihbarId, dosyaNo: doluMetin(data['dosyaNo']), sirketAdi: doluMetin(data['sirketAdi']), islemId }));
  }

  /** A portal push in the foreground; true when an open job screen took it (then nothing is shown). */
  static onPlandaIsle(data: Readonly<Record<string, unknown>>): boolean {
    if (!PortalGonderimBildirimleri.bizimMi(data)) return false;
    const ek: Record<string, unknown> = { tip: PortalGonderimBildirimleri._tip(data) };
    const islemId = metinOlarak(data['islemId']);
    if (islemId !== undefined) ek.islemId = islemId;
    const tur = metinOlarak(data['tur']);
    if (tur !== undefined) ek.dogrulama = tur;
    MobilLog.olay('bildirim', 'Portal bildirimi alındı (ön plan)', ek);
    const ihbarId = doluMetin(data['ihbarId']);
    if (PortalGonderimBildirimleri._tip(data) === 'portal_gonderim_bitti' && ihbarId !== undefined) {
      PortalGonderimBildirimleri.rozetiTazele(ihbarId).catch((e: unknown) => console.debug(`PortalGonderimBildirimleri: rozet tazelenemedi (${String(e)})`));
    }
    const acik = islemId !== undefined ? PortalIslemIzleyici.acikIzleyici(islemId.trim()) : undefined;
    if (!acik) return false;
    void acik.tazele();
    return true;
  }

  /** Re-reads the claim's listing so its badge shows how the job ended. */
  static async rozetiTazele(ihbarId: string, onbellek: PortalDurumOnbellegi = PortalDurumOnbellegi.instance): Promise<void> {
    if (!PortalGonderim.yapilandirildi) return;
    try {
      onbellek.listedenGuncelle(ihbarId, await PortalGonderim.api.gonderimListesi(ihbarId));
    } catch (e) {
      if (!(e instanceof PortalGonderimHatasi)) throw e;
    }
  }
}
