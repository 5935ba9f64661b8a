import type { Clock } from '../../platform/Clock';
import type { BildirimKanali, LocalNotificationsPort, YerelBildirim } from '../../platform/LocalNotificationsPort';
import { metinOlarak } from './NotificationData';

// How a notice looks on the main channel, for every path that shows one: the
// service in the foreground, its background worker and the portal bridge.

export const ANA_KANAL: Readonly<BildirimKanali> = Object.freeze({
  id: 'kovirant_bildirim_v2',
  ad: 'Kovirant Bildirimleri',
  aciklama: 'Yeni dosya ve güncelleme bildirimleri',
  onem: 'max',
  ses: true,
  titresim: true,
  isik: false,
  rozet: true,
  sesKullanimi: 'notification',
});

export const BILDIRIM_IKONU = 'ic_bildirim_kaza';
export const VURGU_RENGI = 0xff0d47a1;

const TUR_BASLIKLARI: Readonly<Record<string, string>> = {
  test_bildirim: 'Deneme bildirimi',
  new_ihbar: 'Yeni ihbar',
  yeni_ihbar: 'Yeni ihbar',
  dosya_uyarisi: 'Dosya uyarısı',
  ofis_vpn_kopuk: 'Ofis VPN bağlantısı koptu',
  ofis_vpn_duzeldi: 'Ofis VPN bağlantısı düzeldi',
};

/** The title of a push that brings none, by its type. */
export function turBasligi(data: Readonly<Record<string, unknown>> | null | undefined, varsayilan: string): string {
  const tip = metinOlarak(data?.['type'])?.trim().toLowerCase();
  return (tip !== undefined && Object.hasOwn(TUR_BASLIKLARI, tip) ? TUR_BASLIKLARI[tip] : undefined) ?? varsayilan;
}

export type BildirimCesidi = 'acil' | 'normal' | 'arkaPlan';

/** The settings every notice of the main channel is shown with. */
export function yerelBildirimi(
  cesit: BildirimCesidi,
  id: number,
  baslik: string,
  govde: string,
  payload: string | null | undefined,
): YerelBildirim {
  const isik = cesit === 'arkaPlan' ? null : { renk: VURGU_RENGI, acikMs: 1_000, kapaliMs: 500 };
  return {
    id,
    kanalId: ANA_KANAL.id,
    baslik,
    govde,
    payload: payload ?? null,
    kucukIkon: BILDIRIM_IKONU,
    onem: 'max',
    oncelik: 'max',
    ses: true,
    titresim: true,
    titresimDeseni: cesit === 'normal' ? [0, 300, 100, 300] : [0, 500, 200, 500, 200, 500],
    kategori: cesit === 'acil' ? 'alarm' : 'message',
    isik,
    renk: VURGU_RENGI,
    gorunurluk: 'public',
    buyukMetin: true,
    dokununcaKapan: true,
    zamaniGoster: true,
    surekli: false,
    sessiz: false,
    grupOzeti: false,
    grupUyarisi: 'all',
    sesKullanimi: 'notification',
  };
}

export async function anaKanaliHazirla(yerel: LocalNotificationsPort): Promise<void> {
  if (!(await yerel.kanalVarMi(ANA_KANAL.id))) await yerel.kanalOlustur({ ...ANA_KANAL });
}

/** Shows one notice on the main channel, making the channel first when it is missing. */
export async function anaKanaldaGoster(
  yerel: LocalNotificationsPort,
  clock: Clock,
  cesit: BildirimCesidi,
  baslik: string,
  govde: string,
  payload: string | null | undefined,
): Promise<void> {
  await anaKanaliHazirla(yerel);
  const id = clock.now().getTime() % 100_000;
  await yerel.goster(yerelBildirimi(cesit, id, baslik, govde, payload));
}
