import { EVRAK_TURU_TABLOSU } from '../../core/constants/ogeTurleri';
import { MobilLog } from '../../core/log/MobilLog';
import { tercihSirasi } from '../../core/utils/AnahtarSirasi';
import { platform } from '../../platform';
import { sirketKoduNormu } from '../../shared/sirketKoduNormu';
import type { Clock } from '../../platform/Clock';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { PortalGonderim } from './PortalGonderim';
import type { PortalGonderimApi } from './PortalGonderimApi';
import { PortalJson } from './PortalJson';
import { PortalEvrakTuru } from './PortalKayitlari';

export const KATALOG_ANAHTARI = 'portal_evrak_katalogu_v1';
const TAZE_MS = 600_000;
const SUNUCU_BEKLEME_MS = 8_000;
const AZAMI_ANAHTAR = 300;
const MODUL = 'KA';

/** An insurer's portal document types for one claim, and where they came from. */
export interface PortalEvrakKatalogSonucu {
  readonly turler: readonly PortalEvrakTuru[];
  readonly sirketAdi: string | null;
  /** Not fetched now: read from the phone, or nothing found. */
  readonly yerel: boolean;
  /** Nothing found at all. */
  readonly bos: boolean;
}

export const BOS_KATALOG: PortalEvrakKatalogSonucu = Object.freeze({ turler: [], sirketAdi: null, yerel: true, bos: true });

/** What the catalogue reaches outside itself; tests hand in their own. */
export interface KatalogBaglami {
  keyValue(): KeyValueStore;
  clock(): Clock;
  /** The portal client, or none before the module is configured. */
  api(): PortalGonderimApi | null;
}

const VARSAYILAN_BAGLAM: KatalogBaglami = {
  keyValue: () => platform().keyValue,
  clock: () => platform().clock,
  api: () => (PortalGonderim.yapilandirildi ? PortalGonderim.api : null),
};

const HARF: Record<string, string> = { ç: 'c', ğ: 'g', ı: 'i', İ: 'i', ö: 'o', ş: 's', ü: 'u', â: 'a', î: 'i', û: 'u' };

/** Keyword rules of the guess, in order: words in the name, words of the kind they lead to. */
const ANAHTAR_KURALLARI: readonly (readonly string[])[] = [
  ['kimlik'],
  ['ehliyet', 'surucubelgesi'],
  ['police'],
  ['tramer'],
  ['anlasma'],
  ['tutana'],
  ['fatura'],
  ['ekspertiz'],
  ['vekalet'],
  ['ibra'],
  ['makbuz', 'dekont'],
  ['itfaiye'],
  ['tapu'],
  ['kira'],
];

/** The portal document types of a claim file: memory, then the server within 8 s, then the phone. */
export class PortalEvrakKatalogu {
  private constructor() {}

  static baglam: KatalogBaglami = VARSAYILAN_BAGLAM;
  static readonly _bellek = new Map<string, { sonuc: PortalEvrakKatalogSonucu; zaman: number }>();

  static _sade(s: string | null | undefined): string {
    if (!s) return '';
    // "İ" first: lower-casing it leaves a combining dot behind
    const kucuk = s.replace(/İ/g, 'i').toLowerCase();
    return kucuk.replace(/[çğıöşüâîû]/g, (h) => HARF[h] ?? h).replace(/[^a-z0-9]/g, '');
  }

  /** The insurer-code form the insurer tables share: trimmed, upper-cased without locale rules. */
  static _norm(s: string | number | null | undefined): string {
    return sirketKoduNormu(s);
  }

  static bellektenOku(ihbarId: string): PortalEvrakKatalogSonucu | null {
    if (ihbarId === '') return null;
    const e = PortalEvrakKatalogu._bellek.get('ihbar:' + ihbarId);
    if (!e) return null;
    return PortalEvrakKatalogu.baglam.clock().now().getTime() - e.zaman <= TAZE_MS ? e.sonuc : null;
  }

  static async getir(ihbarId: string, sirketKodu: string | number | null | undefined): Promise<PortalEvrakKatalogSonucu> {
    const bellekte = PortalEvrakKatalogu.bellektenOku(ihbarId);
    if (bellekte) return bellekte;
    const kod = PortalEvrakKatalogu._norm(sirketKodu);
    const yerelAnahtar = kod === '' ? null : `yerel:${kod}|${MODUL}`;
    const api = PortalEvrakKatalogu.baglam.api();
    if (ihbarId !== '' && api) {
      try {
        const y = await sureli(api.evrakTurleri(ihbarId), SUNUCU_BEKLEME_MS);
        const sonuc: PortalEvrakKatalogSonucu = { turler: y.turler.filter(dolu), sirketAdi: y.sirketAdi, yerel: false, bos: false };
        PortalEvrakKatalogu._bellek.set('ihbar:' + ihbarId, { sonuc, zaman: PortalEvrakKatalogu.baglam.clock().now().getTime() });
        const anahtarlar = ['ihbar:' + ihbarId];
        const sk = PortalEvrakKatalogu._norm(y.sirketKodu);
        if (sk !== '') anahtarlar.push(`sirket:${sk}|${PortalEvrakKatalogu._norm(y.modul) || MODUL}`);
        if (yerelAnahtar) anahtarlar.push(yerelAnahtar);
        await PortalEvrakKatalogu._kaydet(anahtarlar, sonuc);
        return sonuc;
      } catch (e) {
        console.debug(`PortalEvrakKatalogu: sunucudan alınamadı (${(e as Error | null)?.name ?? typeof e})`);
      }
    }
    try {
      const hepsi = await PortalEvrakKatalogu._hepsi();
      const denenecek = [ihbarId !== '' ? 'ihbar:' + ihbarId : null, yerelAnahtar];
      for (const k of denenecek) {
        if (k === null) continue;
        const v = hepsi[k];
        if (!PortalJson.haritaMi(v)) continue;
        const turler = PortalJson.haritaListesi(v.turler).map((t) => PortalEvrakTuru.fromJson(t)).filter(dolu);
        return { turler, sirketAdi: PortalJson.metin(v.sirketAdi), yerel: true, bos: false };
      }
    } catch {
      // an unreadable store is the same as an empty one
    }
    return BOS_KATALOG;
  }

  static async _hepsi(): Promise<Record<string, unknown>> {
    const bos: Record<string, unknown> = Object.create(null);
    let metin: string | null;
    try {
      metin = await PortalEvrakKatalogu.baglam.keyValue().get(KATALOG_ANAHTARI);
    } catch {
      return bos;
    }
    if (!metin) return bos;
    try {
      const v: unknown = JSON.parse(metin);
      return PortalJson.haritaMi(v) ? Object.assign(bos, v) : bos;
    } catch {
      return bos;
    }
  }

  static async _kaydet(anahtarlar: readonly string[], sonuc: PortalEvrakKatalogSonucu): Promise<void> {
    try {
      await tercihSirasi.calistir(KATALOG_ANAHTARI, async () => {
        const hepsi = await PortalEvrakKatalogu._hepsi();
        const giris: Record<string, unknown> = { zaman: PortalEvrakKatalogu.baglam.clock().now().getTime() };
        if (sonuc.sirketAdi) giris.sirketAdi = sonuc.sirketAdi;
        giris.turler = sonuc.turler.map((t) => ({ kod: t.kod, ad: t.ad }));
        for (const k of anahtarlar) hepsi[k] = giris;
        const fazla = Object.keys(hepsi).length - AZAMI_ANAHTAR;
        if (fazla > 0) {
          const sirali = Object.entries(hepsi).sort((a, b) => girisZamani(a[1]) - girisZamani(b[1]));
          for (const [k] of sirali.slice(0, fazla)) delete hepsi[k];
        }
        await PortalEvrakKatalogu.baglam.keyValue().set(KATALOG_ANAHTARI, JSON.stringify(hepsi));
      });
    } catch (e) {
      MobilLog.hata(e, null, { mesaj: 'Evrak türü listesi telefona kaydedilemedi', seviye: 'uyari' });
    }
  }

  /** The general document kind a portal type's name most likely means. */
  static genelKategoriTahmini(ad: string): string {
    const s = PortalEvrakKatalogu._sade(ad);
    const turler = EVRAK_TURU_TABLOSU.map((t) => ({ kod: t.kod, k: PortalEvrakKatalogu._sade(t.kod), v: PortalEvrakKatalogu._sade(t.etiket) }));
    const bul = (kosul: (k: string, v: string) => boolean) => turler.find((t) => kosul(t.k, t.v))?.kod ?? null;
    const ikisinde = (k: string, v: string, w: string) => k.includes(w) || v.includes(w);
    const tam = bul((k, v) => k === s || v === s);
    if (tam) return tam;
    if (s.includes('ruhsat')) {
      const R = (k: string, v: string) => ikisinde(k, v, 'ruhsat');
      let r: string | null = null;
      if (s.includes('magdur') || s.includes('karsi')) r = bul((k, v) => R(k, v) && ikisinde(k, v, 'magdur'));
      if (!r && s.includes('sigortali')) r = bul((k, v) => R(k, v) && ikisinde(k, v, 'sigortali'));
      if (!r) r = bul((k, v) => R(k, v) && !ikisinde(k, v, 'magdur') && !ikisinde(k, v, 'sigortali'));
      if (r) return r;
    }
    for (const kelimeler of ANAHTAR_KURALLARI) {
      if (!kelimeler.some((w) => s.includes(w))) continue;
      const r = bul((k, v) => kelimeler.some((w) => ikisinde(k, v, w)));
      if (r) return r;
    }
    return bul((k, v) => k === 'diger' || v === 'diger') ?? EVRAK_TURU_TABLOSU[0]!.kod;
  }
}

function dolu(t: PortalEvrakTuru): boolean {
  return t.kod !== '' && t.ad !== '';
}

function girisZamani(v: unknown): number {
  return PortalJson.haritaMi(v) ? PortalJson.sayi(v.zaman) : 0;
}

/** The promise, or a time-out error after `ms`. */
function sureli<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((coz, reddet) => {
    const c = PortalEvrakKatalogu.baglam.clock();
    let bitti = false;
    const z = c.setTimeout(() => {
      if (bitti) return;
      bitti = true;
      const e = new Error('8 s içinde yanıt gelmedi');
      e.name = 'TimeoutException';
      reddet(e);
    }, ms);
    p.then(
      (v) => {
        if (bitti) return;
        bitti = true;
        c.clearTimeout(z);
        coz(v);
      },
      (e: unknown) => {
        if (bitti) return;
        bitti = true;
        c.clearTimeout(z);
        reddet(e);
      },
    );
  });
}
