import { yerelDosyaIzinliMi } from '../../../core/utils/yerelDosyaYolu';
import { platform } from '../../../platform';
import type { PortalGonderimApi } from '../PortalGonderimApi';
import type { YerelDurumSaglayici } from '../YerelDurumSaglayici';

/**
 * The process-wide limits of server thumbnails: at most four downloads at once, handed on
 * first in first out, and the last 150 images kept, least recently used out first.
 */
export class KucukResimHavuzu {
  static readonly AZAMI_INDIRME = 4;
  static readonly AZAMI_BELLEK = 150;
  static instance = new KucukResimHavuzu();

  /** Map order is use order: the first key is the least recently used. */
  readonly _bellek = new Map<string, Uint8Array>();
  readonly _sira: (() => void)[] = [];
  calisan = 0;

  /** The item's bytes, now the most recent entry; none when not kept. */
  bellektenAl(id: string): Uint8Array | null {
    const b = this._bellek.get(id);
    if (b === undefined) return null;
    this._bellek.delete(id);
    this._bellek.set(id, b);
    return b;
  }

  /** The kept images go: they are the owner's. */
  bellegiBosalt(): void {
    this._bellek.clear();
  }

  bellegeKoy(id: string, b: Uint8Array): void {
    this._bellek.delete(id);
    this._bellek.set(id, b);
    while (this._bellek.size > KucukResimHavuzu.AZAMI_BELLEK) {
      const ilk = this._bellek.keys().next().value as string;
      this._bellek.delete(ilk);
    }
  }

  _siraAl(): Promise<void> {
    if (this.calisan < KucukResimHavuzu.AZAMI_INDIRME) {
      this.calisan++;
      return Promise.resolve();
    }
    return new Promise<void>((coz) => this._sira.push(coz));
  }

  /** A released slot passes straight to the first waiter, so the count stays. */
  _siraBirak(): void {
    const sonraki = this._sira.shift();
    if (sonraki) sonraki();
    else this.calisan--;
  }

  /**
   * The downloaded bytes of an item through a slot. `acikMi` is asked once the slot is
   * held: a view closed meanwhile takes no download and passes the slot on.
   */
  async indir(id: string, getir: () => Promise<Uint8Array | null>, acikMi: () => boolean): Promise<Uint8Array | null> {
    await this._siraAl();
    try {
      if (!acikMi()) return null;
      const b = await getir();
      // kept even when the view has gone: the next view of the item needs no request
      if (b && b.length > 0) this.bellegeKoy(id, b);
      return b && b.length > 0 ? b : null;
    } catch {
      return null;
    } finally {
      this._siraBirak();
    }
  }
}

/** Where one thumbnail's picture comes from. */
export interface KucukResimKaynagi {
  client: PortalGonderimApi;
  id: string;
  url?: string | null;
  yerelDurum?: YerelDurumSaglayici | null;
  /** The file of an item still only on the phone; when given, the server is never asked. */
  yerelYol?: string | null;
  havuz?: KucukResimHavuzu;
}

/** The local file to show, only when it lies in the app's own photo and document folders. */
async function yerelDosya(yol: string | null | undefined): Promise<Uint8Array | null> {
  if (!yol) return null;
  const files = platform().files;
  try {
    if (!(await yerelDosyaIzinliMi(files, yol)) || !(await files.exists(yol))) return null;
    return await files.readBytes(yol);
  } catch {
    return null;
  }
}

/**
 * What a thumbnail shows: the phone's file first, then the memory, then a download
 * through a slot. `acikMi` tells whether the view is still shown after each wait.
 */
export async function kucukResimYukle(p: KucukResimKaynagi, acikMi: () => boolean): Promise<Uint8Array | null> {
  const havuz = p.havuz ?? KucukResimHavuzu.instance;
  let yol = p.yerelYol ?? null;
  if (p.yerelYol == null && p.yerelDurum) {
    try {
      yol = await p.yerelDurum.yerelDosyaYolu(p.id);
    } catch {
      yol = null;
    }
  }
  const yerel = await yerelDosya(yol);
  if (yerel || !acikMi()) return yerel;
  // an item still only on the phone never asks the server
  if (p.yerelYol != null) return null;
  const kayitli = havuz.bellektenAl(p.id);
  if (kayitli) return kayitli;
  return havuz.indir(p.id, () => p.client.kucukResimGetir(p.id, p.url), acikMi);
}

