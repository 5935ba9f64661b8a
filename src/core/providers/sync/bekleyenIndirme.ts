import type { IhbarModel } from '../../models/IhbarModel';
import { hataMetni, type SenkronBaglami } from './ortak';
import { SyncState } from './SenkronMotoru';

// The download of the claim files waiting for appraisal ("İndir", "Ekspertiz Bekleyenleri İndir").

/** Files asked for per request. */
export const BEKLEYEN_SAYFASI = 500;
/**
 * Files merged per transaction: one each would cost the phone's database a round of its
 * own per file (minutes for a few thousand), a whole page would let a stop wait for it.
 */
const KAYIT_PARCASI = 50;

/** What the download dialogs say of a finished download: the files that were not on the phone before. */
export function indirmeSonucMetni(yeni: number): string {
  return yeni < 1 ? 'İndirilecek yeni dosya bulunamadı' : `${yeni} yeni dosya indirildi`;
}

/**
 * Files that may leave the server's live list between two pages (appraised, taken by a
 * colleague) at no cost: the later ones move up by as many, and the next page asks again
 * for one more than this of the page before, so it still begins with a file seen. More
 * leaving is seen, and the list is walked again.
 */
const KAYMA_PAYI = 20;
/** Passes over the whole list, when it keeps moving under the download. */
const AZAMI_TUR = 3;

/**
 * 'ayrildi': the pass saw a file leave (or could not read the head again to see none did), so
 * one coming in further down at that moment may be missing.
 */
type TurSonucu = 'tam' | 'ayrildi' | 'kaydi' | 'sayfalamiyor' | 'durduruldu';

/**
 * Downloads the claim files waiting for appraisal, page after page until the server's
 * list ends or the user stops. Pages overlap, so files of earlier pages leaving the live
 * list hide none that move up; a page that does not begin among the files the last one
 * shared (files came in before it, or more left than the pages share) starts another
 * pass. A file coming in while another leaves moves no later file, so a pass of several
 * pages ends by reading the list's head again, where new files come in; one coming in
 * further down at such a moment waits for the next download: a pass that saw a file leave
 * does not clear the files announced as new on the server (only those it brought come off)
 * nor mark their count as known, so the next count check asks the server again. Only a pass
 * that passed over nothing and saw none leave clears them. A head that cannot be read again
 * at the end ends the download with what it stored, as one that saw a file leave. Files are
 * merged like the full download: a claim edited on the phone and not yet sent keeps its
 * local work.
 * Gives the number of files that were not on the phone before; the progress counts every
 * file stored once, against the server's total.
 */
export async function downloadWaitingExpertiseData(sp: SenkronBaglami): Promise<number> {
  if (!sp.girisYapildi || !sp.cevrimici || sp.isSyncing) return 0;
  sp.isSyncing = true;
  sp.state = SyncState.syncing;
  sp.statusMessage = 'Ekspertiz bekleyenler indiriliyor...';
  sp.progressDone = 0;
  sp.progressTotal = 0;
  sp.notifyListeners();
  // the user's stop also cancels the page on its way
  const iptal = new AbortController();
  sp.cancelToken = iptal;
  const indirme: Indirme = { sp, iptal: iptal.signal, alinan: new Set(), yeni: 0 };
  try {
    let sonuc: TurSonucu = 'kaydi';
    for (let tur = 0; tur < AZAMI_TUR && sonuc === 'kaydi'; tur++) sonuc = await listeyiGez(indirme);
    sp.state = SyncState.completed;
    // only a pass that passed over nothing shows that nothing is left on the server
    if (sonuc === 'tam') {
      sp.newOnServerCount = 0;
      sp.serverChecked = true;
    } else if (sonuc === 'ayrildi') {
      sp.serverChecked = false;
    }
    return indirme.yeni;
  } catch (e) {
    sp.state = SyncState.error;
    sp.errorMessage = hataMetni(e);
    return 0;
  } finally {
    // a stopped, failed or unfinished download leaves the files it did not bring announced
    if (sp.newOnServerCount > 0) sp.newOnServerCount = Math.max(0, sp.newOnServerCount - indirme.yeni);
    if (sp.cancelToken === iptal) sp.cancelToken = null;
    sp.isSyncing = false;
    sp.cancelRequested = false;
    sp.notifyListeners();
  }
}

interface Indirme {
  sp: SenkronBaglami;
  iptal: AbortSignal;
  /** Files stored by this download, over all its passes. */
  alinan: Set<string>;
  yeni: number;
}

/**
 * One pass over the server's list, storing the files this download has not stored yet.
 * 'kaydi' when the list moved so that a file may have been passed over: a page did not
 * begin with the file the one before said it would (or one after it, when files before
 * it left the list).
 */
async function listeyiGez(d: Indirme): Promise<TurSonucu> {
  // each file's place in this pass
  const yerler = new Map<string, number>();
  let skipCount = 0;
  let beklenen: string | undefined;
  let kaydi = false;
  let ayrildi = false;
  for (let sayfa = 0; ; sayfa++) {
    const r = await sayfaIste(d, skipCount);
    if (!r) return 'durduruldu';
    const { liste } = r;
    if (beklenen !== undefined) {
      const ilk = liste.length > 0 ? yerler.get(liste[0]!.id) : undefined;
      // the list's head again: the server ignores the skip count, and more passes would bring nothing
      if (ilk === 0) return 'sayfalamiyor';
      if (ilk === undefined || ilk < yerler.get(beklenen)!) kaydi = true;
      if (eksikVar(yerler, liste, yerler.get(beklenen)!)) ayrildi = true;
    }
    const taze = liste.filter((i) => !yerler.has(i.id));
    for (const i of taze) yerler.set(i.id, yerler.size);
    if (!(await sakla(d, taze, r.toplam))) return 'durduruldu';
    // a short page ends the list unless the total says more; a total equal to the page may be
    // the reader's stand-in for one the server did not send, so a full page always asks on
    const son = liste.length < BEKLEYEN_SAYFASI && skipCount + liste.length >= r.toplam;
    if (taze.length === 0 || son) {
      if (kaydi) return 'kaydi';
      // one page is the whole list at one moment; over several, the head may have taken new files
      if (sayfa > 0) {
        let bas: Awaited<ReturnType<typeof sayfaIste>>;
        try {
          bas = await sayfaIste(d, 0);
        } catch {
          // every page came: what was stored stands; only the head shows a file of the first pages leaving
          return 'ayrildi';
        }
        if (!bas || !(await sakla(d, bas.liste, bas.toplam))) return 'durduruldu';
        if (eksikVar(yerler, bas.liste, 0)) ayrildi = true;
      }
      return ayrildi ? 'ayrildi' : 'tam';
    }
    const ortusme = Math.min(KAYMA_PAYI + 1, Math.floor(liste.length / 2));
    beklenen = ortusme > 0 ? liste[liste.length - ortusme]!.id : undefined;
    skipCount += liste.length - ortusme;
  }
}

/**
 * True when a file this pass saw at or after place `alt` and before the last seen one on
 * `liste` is not on it: it left the list (or moved below) since.
 */
function eksikVar(yerler: ReadonlyMap<string, number>, liste: readonly IhbarModel[], alt: number): boolean {
  let ust = -1;
  let gorulen = 0;
  for (const i of liste) {
    const yer = yerler.get(i.id);
    if (yer === undefined || yer < alt) continue;
    gorulen++;
    ust = Math.max(ust, yer);
  }
  return gorulen < ust - alt + 1;
}

/** One page of the list from `skipCount`; null when the user stopped. */
async function sayfaIste(d: Indirme, skipCount: number): Promise<{ liste: IhbarModel[]; toplam: number } | null> {
  const { sp } = d;
  if (sp.cancelRequested) return null;
  const r = await sp.api.getIhbarlar(BEKLEYEN_SAYFASI, {
    dashboardFilter: 'waiting-expertise',
    kartDurumlari: true,
    skipCount,
    signal: d.iptal,
  });
  if (sp.cancelRequested) return null;
  if (!r.success || !r.result) throw new Error('Exception: ' + (r.message || 'Veri alınamadı'));
  return { liste: r.result, toplam: r.totalCount ?? 0 };
}

/** Stores the files of `liste` this download has not stored yet; false when the user stopped. */
async function sakla(d: Indirme, liste: readonly IhbarModel[], toplam: number): Promise<boolean> {
  const { sp } = d;
  const alinacak = liste.filter((i) => !d.alinan.has(i.id));
  sp.progressTotal = Math.max(toplam, sp.progressDone + alinacak.length);
  sp.notifyListeners();
  for (let i = 0; i < alinacak.length; i += KAYIT_PARCASI) {
    if (sp.cancelRequested) return false;
    const parca = alinacak.slice(i, i + KAYIT_PARCASI);
    d.yeni += (await sp.db.insertAllIhbarlar(parca)).yeni;
    for (const p of parca) d.alinan.add(p.id);
    sp.progressDone += parca.length;
    sp.notifyListeners();
  }
  return true;
}
