import { platform } from '../../platform';
import type { Clock } from '../../platform/Clock';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { tercihSirasi } from '../utils/AnahtarSirasi';

export const BAGLAR_ANAHTARI = 'portal_evrak_turu_baglari_v1';

const SECIM_ONCESI_PAY_MS = 60_000;
const SECIM_OMRU_MS = 600_000;
const BAG_OMRU_MS = 30 * 86_400_000;

/** An insurer portal's document type. */
export interface PortalEvrakTuru {
  readonly kod: string;
  readonly ad: string;
}

/** A portal type picked for a claim just before a capture. */
export interface BekleyenSecim {
  readonly kategori: string;
  readonly portalTuru: PortalEvrakTuru;
  readonly zaman: number;
}

interface Bag {
  kod: string;
  ad: string;
  zaman: unknown;
}

export type HataKaydedici = (mesaj: string, hata: unknown, seviye: 'uyari' | 'hata') => void;

export interface PortalEvrakTuruHafizasiSecenekleri {
  keyValue?: KeyValueStore;
  clock?: Clock;
  hataKaydet?: HataKaydedici;
}

/**
 * Remembers which portal document type the user picked for a claim, binds it
 * to the document records captured right after, and hands it to the upload.
 */
export class PortalEvrakTuruHafizasi {
  private static tekil: { p: unknown; s: PortalEvrakTuruHafizasi } | undefined;

  static get instance(): PortalEvrakTuruHafizasi {
    const p = platform();
    if (PortalEvrakTuruHafizasi.tekil?.p !== p) {
      PortalEvrakTuruHafizasi.tekil = { p, s: new PortalEvrakTuruHafizasi() };
    }
    return PortalEvrakTuruHafizasi.tekil.s;
  }

  private readonly keyValue: KeyValueStore;
  private readonly clock: Clock;
  private readonly hataKaydet: HataKaydedici;
  private readonly bekleyen = new Map<string, BekleyenSecim>();

  constructor(s: PortalEvrakTuruHafizasiSecenekleri = {}) {
    this.keyValue = s.keyValue ?? platform().keyValue;
    this.clock = s.clock ?? platform().clock;
    this.hataKaydet = s.hataKaydet ?? ((mesaj, hata) => console.warn(mesaj, hata));
  }

  /** Records the outcome of the picker: a portal type becomes the claim's pending choice, none clears it. */
  secildi(ihbarId: string, kategori: string, portalTuru: PortalEvrakTuru | null | undefined): void {
    if (ihbarId === '') return;
    if (portalTuru) this.bekleyen.set(ihbarId, { kategori, portalTuru, zaman: this.clock.now().getTime() });
    else this.bekleyen.delete(ihbarId);
  }

  bekleyenSecim(ihbarId: string): BekleyenSecim | undefined {
    return this.bekleyen.get(ihbarId);
  }

  oturumBitti(ihbarId: string): void {
    if (ihbarId !== '') this.bekleyen.delete(ihbarId);
  }

  /** The pending portal type that applies to a record of this kind, or none. */
  bekleyenTur(ihbarId: string, tur: string | null | undefined): PortalEvrakTuru | null {
    if (ihbarId === '') return null;
    const secim = this.bekleyen.get(ihbarId);
    if (!secim) return null;
    if (this.clock.now().getTime() - secim.zaman > SECIM_OMRU_MS) {
      this.bekleyen.delete(ihbarId);
      return null;
    }
    if (PortalEvrakTuruHafizasi._belirsizKategori(tur)) return null;
    return tur === secim.kategori ? secim.portalTuru : null;
  }

  /** A kind that names no document type: none, blank or the documents group itself. */
  static _belirsizKategori(tur: string | null | undefined): boolean {
    const t = (tur ?? '').trim();
    return t === '' || t.toLocaleUpperCase('tr-TR') === 'EVRAKLAR';
  }

  /** Binds the claim's fresh pick to a new local document record. Never fails. */
  async yerelKayitOlustu(
    kimlikler: readonly (string | null | undefined)[],
    ihbarId: string,
    tur: string | null | undefined,
    zaman: Date | null | undefined,
    isSynced: boolean,
  ): Promise<void> {
    if (isSynced || zaman == null) return;
    const secim = this.bekleyen.get(ihbarId);
    if (!secim) return;
    if (zaman.getTime() < secim.zaman - SECIM_ONCESI_PAY_MS) return;
    const portalTuru = this.bekleyenTur(ihbarId, tur);
    const anahtarlar = kimlikler.filter((k): k is string => typeof k === 'string' && k !== '');
    if (!portalTuru || anahtarlar.length === 0) return;
    try {
      await tercihSirasi.calistir(BAGLAR_ANAHTARI, async () => {
        const simdi = this.clock.now().getTime();
        const baglar = await this.baglariOku();
        // the purge runs before the new bindings, so a fresh one is never its victim
        for (const [k, b] of Object.entries(baglar)) {
          if (simdi - zamanOku(b.zaman) > BAG_OMRU_MS) delete baglar[k];
        }
        for (const k of anahtarlar) {
          if (!(k in baglar)) baglar[k] = { kod: portalTuru.kod, ad: portalTuru.ad, zaman: simdi };
        }
        await this.keyValue.set(BAGLAR_ANAHTARI, JSON.stringify(baglar));
      });
    } catch (e) {
      this.hataKaydet('Evrak türü seçimi kayda bağlanamadı', e, 'uyari');
    }
  }

  /** The upload fields of the first key with a usable binding; empty otherwise. Never fails. */
  async yuklemeAlanlari(
    anahtarlar: readonly (string | null | undefined)[] | null | undefined,
  ): Promise<{ portalEvrakId?: number; portalEvrakAdi?: string }> {
    try {
      if (!anahtarlar) return {};
      const baglar = await this.baglariOku();
      for (const k of anahtarlar) {
        if (k == null || k === '') continue;
        const bag = baglar[k];
        if (!bag) continue;
        const kod = String(bag.kod ?? '').trim();
        if (!/^[+-]?\d+$/.test(kod)) continue;
        const ad = typeof bag.ad === 'string' ? bag.ad.trim() : '';
        return ad === '' ? { portalEvrakId: Number(kod) } : { portalEvrakId: Number(kod), portalEvrakAdi: ad };
      }
      return {};
    } catch {
      return {};
    }
  }

  /** Drops the bindings of an uploaded record. Never fails. */
  async yuklendi(anahtarlar: readonly (string | null | undefined)[] | null | undefined): Promise<void> {
    try {
      if (!anahtarlar) return;
      await tercihSirasi.calistir(BAGLAR_ANAHTARI, async () => {
        const baglar = await this.baglariOku();
        let silindi = false;
        for (const k of anahtarlar) {
          if (k != null && k !== '' && k in baglar) {
            delete baglar[k];
            silindi = true;
          }
        }
        if (silindi) await this.keyValue.set(BAGLAR_ANAHTARI, JSON.stringify(baglar));
      });
    } catch {
      // a stale binding only costs a wrong default next time
    }
  }

  private async baglariOku(): Promise<Record<string, Bag>> {
    // no prototype, so a key such as "__proto__" stays an ordinary entry
    const sonuc: Record<string, Bag> = Object.create(null);
    const metin = await this.keyValue.get(BAGLAR_ANAHTARI);
    if (!metin) return sonuc;
    try {
      const v: unknown = JSON.parse(metin);
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return sonuc;
      for (const [k, b] of Object.entries(v as Record<string, unknown>)) {
        if (typeof b === 'object' && b !== null) sonuc[k] = b as Bag;
      }
      return sonuc;
    } catch {
      return sonuc;
    }
  }
}

/** A stored time in ms; anything unreadable counts as the epoch, so it is purged. */
function zamanOku(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number(v.trim());
  return 0;
}
