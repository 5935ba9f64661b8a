import { platform } from '../../platform';
import { uriSemasi, type UriAcici } from '../../platform/UriAcici';
import type { HaritaAcmaSonucu, HaritaUygulamasi } from './HaritaUygulamasi';

export const YANDEX_WEB_NOTU = 'Yandex Haritalar uygulaması bulunamadı; harita tarayıcıda açıldı.';

const GOOGLE_WEB = 'https://www.google.com/maps';
const YANDEX_UYGULAMA = 'yandexmaps://maps.yandex.com.tr/';
const YANDEX_WEB = 'https://yandex.com.tr/harita/';

/** One address to try, with the note the user gets when it is the one that opens. */
export interface HaritaAdayi {
  readonly uri: string;
  readonly not?: string;
}

export type GelistiriciGunlugu = (mesaj: string) => void;

const konsolaYaz: GelistiriciGunlugu = (m) => console.debug(m);

/** A coordinate as the shortest text that reads back to the same number, with ".0" for whole numbers. */
export function koordinatMetni(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/e/i.test(s) ? s + '.0' : s;
}

/** The addresses that show a point, best first. */
export function konumAdaylari(u: HaritaUygulamasi, enlem: number, boylam: number): HaritaAdayi[] {
  const lat = koordinatMetni(enlem);
  const lng = koordinatMetni(boylam);
  const p = `${lat},${lng}`;
  if (u === 'google') {
    return [{ uri: `${GOOGLE_WEB}/search/?api=1&query=${p}` }, { uri: `geo:${p}?q=${p}` }];
  }
  const sorgu = `pt=${lng},${lat}&z=17&l=map`;
  return [{ uri: `${YANDEX_UYGULAMA}?${sorgu}` }, { uri: `${YANDEX_WEB}?${sorgu}`, not: YANDEX_WEB_NOTU }];
}

/** The addresses that search for a place by its address text, best first; none for a blank address. */
export function adresAdaylari(adres: string, u: HaritaUygulamasi): HaritaAdayi[] {
  const temiz = adres.trim();
  if (temiz === '') return [];
  const a = encodeURIComponent(temiz);
  if (u === 'google') {
    return [
      { uri: `google.navigation:q=${a}` },
      { uri: `${GOOGLE_WEB}/dir/?api=1&destination=${a}&travelmode=driving` },
      { uri: `geo:0,0?q=${a}` },
    ];
  }
  return [{ uri: `${YANDEX_UYGULAMA}?text=${a}` }, { uri: `${YANDEX_WEB}?text=${a}`, not: YANDEX_WEB_NOTU }];
}

/** Opens points and addresses in the chosen map application, falling back to its web page. */
export class MapUtils {
  private static tekil: { p: unknown; s: MapUtils } | undefined;

  static get instance(): MapUtils {
    const p = platform();
    if (MapUtils.tekil?.p !== p) MapUtils.tekil = { p, s: new MapUtils() };
    return MapUtils.tekil.s;
  }

  static konumuAc(u: HaritaUygulamasi, enlem: number, boylam: number): Promise<HaritaAcmaSonucu> {
    return MapUtils.instance.konumuAc(u, enlem, boylam);
  }

  static adresiAc(adres: string, u: HaritaUygulamasi): Promise<HaritaAcmaSonucu> {
    return MapUtils.instance.adresiAc(adres, u);
  }

  private readonly uriAcici: UriAcici;
  private readonly gunluk: GelistiriciGunlugu;

  constructor(s: { uriAcici?: UriAcici; gunluk?: GelistiriciGunlugu } = {}) {
    this.uriAcici = s.uriAcici ?? platform().uriAcici;
    this.gunluk = s.gunluk ?? konsolaYaz;
  }

  async konumuAc(u: HaritaUygulamasi, enlem: number, boylam: number): Promise<HaritaAcmaSonucu> {
    // a broken coordinate would only send the map to a meaningless place
    if (!Number.isFinite(enlem) || !Number.isFinite(boylam)) return { acildi: false };
    return this.adaylariAc(konumAdaylari(u, enlem, boylam));
  }

  async adresiAc(adres: string, u: HaritaUygulamasi): Promise<HaritaAcmaSonucu> {
    return this.adaylariAc(adresAdaylari(adres, u));
  }

  private async adaylariAc(adaylar: readonly HaritaAdayi[]): Promise<HaritaAcmaSonucu> {
    for (const aday of adaylar) {
      try {
        if (await this.uriAcici.ac(aday.uri)) return aday.not ? { acildi: true, not: aday.not } : { acildi: true };
      } catch (e) {
        this.gunluk(`MapUtils: ${uriSemasi(aday.uri)} açılamadı: ${String(e)}`);
      }
    }
    return { acildi: false };
  }
}
