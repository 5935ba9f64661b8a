import type { SqlStatement } from '../../../platform/SqlDriver';
import type { ResimModel } from '../../models/ResimModel';
import type { IstekSecenekleri } from '../../services/api/istekSecenekleri';
import type { SenkronBaglami, TurAdimi } from './ortak';
import {
  hazirKaydiTazele,
  isaretIfadesi,
  kaydiBirak,
  kaydiGonder,
  kaydiHazirla,
  resimleriYaz,
  sonrakiGorev,
  yanitYazimi,
  type HazirKayit,
  type KayitYaniti,
  type YazimIzi,
} from './tekKayit';

// An upload pass whose per-photo writes leave the request's critical path. While photo N
// is on the wire, the pass writes photo N-1's row after its answer and photo N+1's mark
// in one commit, and readies N+1; when N's answer comes, N+1 goes at once. Each photo
// keeps its own order: its mark before its request, its synced row after its answer.
// A process ended in between leaves at most one photo more marked uploading, which the
// resumption releases and the server check keeps from going twice.

/**
 * How many rows ahead of the one on the wire are read: the nearest is ready before
 * its turn, and the one after it has a whole upload's time to be read.
 */
const ONDEN_OKUNAN = 2;

export type SatirSonucu = { id: string | null } | { hata: unknown };

export interface HatSecenekleri {
  kullaniciBaslatti?: boolean;
  istek?: IstekSecenekleri;
  /** Asked before each row goes; false ends the pass there. */
  devamMi(): boolean;
  /** The outcome of the row at `sira`: the server id (null when skipped) or its failure; called in row order. */
  bitti(row: ResimModel, sira: number, sonuc: SatirSonucu): Promise<void> | void;
}

/**
 * `degismedikce`: for a row marked in the background, the database's write count at which
 * nothing but that one commit has been written since the row was read.
 */
type Hazirlanan =
  | { tur: 'bitti'; id: string | null }
  | { tur: 'hata'; hata: unknown }
  | { tur: 'hazir'; k: HazirKayit; isaretli: boolean; degismedikce?: YazimIzi };

/** An answered row whose rows are still to be written. */
interface Cevaplanan {
  row: ResimModel;
  sira: number;
  k: HazirKayit;
  yanit: KayitYaniti;
}

export async function hatliGonder(sp: SenkronBaglami, satirlar: readonly ResimModel[], s: HatSecenekleri): Promise<void> {
  const adim = (i: number): TurAdimi => ({ sonrakiler: satirlar.slice(i + 1, i + 1 + ONDEN_OKUNAN) });
  const hazirla = async (i: number, onde: boolean): Promise<Hazirlanan> => {
    try {
      const h = await kaydiHazirla(sp, satirlar[i]!, { kullaniciBaslatti: s.kullaniciBaslatti, istek: s.istek, tur: adim(i), onde });
      return h.tur === 'hazir' ? { tur: 'hazir', k: h.k, isaretli: false } : h;
    } catch (hata) {
      return { tur: 'hata', hata };
    }
  };

  /**
   * The rows of the answered row and the mark of the next one in one commit, then the
   * answered row's follow-up (copy, appraisal date, lock) and its outcome. A commit that
   * fails is tried again one row at a time, so one row's fault never costs the other.
   */
  const yaz = async (c: Cevaplanan | null, sonraki: Hazirlanan | null): Promise<Hazirlanan | null> => {
    const w = c ? yanitYazimi(sp, c.k, c.yanit, adim(c.sira)) : null;
    const isaret = sonraki?.tur === 'hazir' && !sonraki.isaretli ? isaretIfadesi(sp, sonraki.k) : null;
    let cevapYazildi = true;
    let isaretYazildi = true;
    let tekCommit = true;
    try {
      await resimleriYaz(sp, [...(w?.ifadeler ?? []), ...(isaret ? [isaret] : [])]);
    } catch {
      tekCommit = false;
      if (w) cevapYazildi = await tekBasina(w.ifadeler);
      if (isaret) isaretYazildi = await tekBasina([isaret]);
    }
    if (c && w) {
      let sonuc: SatirSonucu;
      try {
        sonuc = { id: await w.sonra(cevapYazildi) };
      } catch (hata) {
        sonuc = { hata };
      }
      await s.bitti(c.row, c.sira, sonuc);
    }
    if (sonraki?.tur !== 'hazir' || sonraki.isaretli) return sonraki;
    if (!isaretYazildi) {
      await kaydiBirak(sp, sonraki.k, true);
      return { tur: 'hata', hata: new Error('Yükleme işareti yazılamadı') };
    }
    const okunurken = sonraki.k.okurkenYazim;
    return { ...sonraki, isaretli: true, degismedikce: tekCommit && okunurken ? { vt: okunurken.vt, sayi: okunurken.sayi + 1 } : undefined };
  };
  const tekBasina = async (ifadeler: readonly SqlStatement[]): Promise<boolean> => {
    try {
      await resimleriYaz(sp, ifadeler);
      return true;
    } catch (e) {
      sp.gunluk(`SyncProvider: yükleme satırı yazılamadı: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  };

  /** A readied row read again before it goes; changed meanwhile, it is marked again as it is now. */
  const tazele = async (k: HazirKayit, degismedikce: YazimIzi | undefined): Promise<Hazirlanan> => {
    const t = await hazirKaydiTazele(sp, k, degismedikce);
    if (t.tur !== 'hazir') return t;
    return { tur: 'hazir', k: t.k, isaretli: t.yeniden !== true };
  };

  let siradaki: Hazirlanan | null = null;
  let cevaplanan: Cevaplanan | null = null;
  try {
    for (let i = 0; i < satirlar.length; i++) {
      if (!s.devamMi()) break;
      const row = satirlar[i]!;
      // the first row, or one after a row that did not go: readied now, in the open
      let h: Hazirlanan = siradaki ?? (await hazirla(i, false));
      siradaki = null;
      if (h.tur === 'hazir' && h.isaretli) h = await tazele(h.k, h.degismedikce);
      if (h.tur === 'hazir' && !h.isaretli) {
        h = (await yaz(cevaplanan, h))!;
        cevaplanan = null;
      }
      if (h.tur !== 'hazir') {
        await yaz(cevaplanan, null);
        cevaplanan = null;
        await s.bitti(row, i, h.tur === 'bitti' ? { id: h.id } : { hata: h.hata });
        continue;
      }
      const k: HazirKayit = h.k;
      const gonderim = kaydiGonder(sp, k, adim(i));
      // meanwhile: the previous answer's rows and the next row's mark, one commit
      const onceki = cevaplanan;
      cevaplanan = null;
      // begun in a later task, once this row's request is on its way to the socket
      const arka = sonrakiGorev().then(async () => {
        const sonraki = i + 1 < satirlar.length && !sp.cancelRequested ? await hazirla(i + 1, true) : null;
        return yaz(onceki, sonraki);
      });
      const yanit = await gonderim;
      siradaki = await arka;
      cevaplanan = { row, sira: i, k, yanit };
    }
  } finally {
    await yaz(cevaplanan, null);
    // readied but never sent: back to pending, with its tries as they were
    if (siradaki?.tur === 'hazir') await kaydiBirak(sp, siradaki.k, false);
  }
}
