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
 * Files of a page that the next page asks for again: the server's list is live, and
 * when files of earlier pages leave it (appraised, taken by a colleague) the later ones
 * move up. Up to this many leaving between two pages costs nothing; more is seen.
 */
const ORTUSME = 20;
/** Passes over the whole list, when it keeps moving under the download. */
const AZAMI_TUR = 3;

type TurSonucu = 'tam' | 'kaydi' | 'sayfalamiyor' | 'durduruldu';

/**
 * Downloads the claim files waiting for appraisal, page after page until the server's
 * list ends or the user stops. Pages overlap, and a pass during which the list moved so
 * that a file may have slipped between two pages is followed by another, so every file
 * still waiting at the end is on the phone. They are merged like the full download: a
 * claim edited on the phone and not yet sent keeps its local work. Gives the number of
 * files that were not on the phone before; the progress counts every file stored once,
 * against the server's total.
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
    // only a pass over a list that stood still shows that nothing is left on the server
    if (sonuc === 'tam') {
      sp.newOnServerCount = 0;
      sp.serverChecked = true;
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
  const { sp } = d;
  // each file's place in this pass
  const yerler = new Map<string, number>();
  let skipCount = 0;
  let beklenen: string | undefined;
  let kaydi = false;
  for (;;) {
    if (sp.cancelRequested) return 'durduruldu';
    const r = await sp.api.getIhbarlar(BEKLEYEN_SAYFASI, {
      dashboardFilter: 'waiting-expertise',
      kartDurumlari: true,
      skipCount,
      signal: d.iptal,
    });
    if (sp.cancelRequested) return 'durduruldu';
    if (!r.success || !r.result) throw new Error('Exception: ' + (r.message || 'Veri alınamadı'));
    const liste = r.result;
    if (beklenen !== undefined) {
      const ilk = liste.length > 0 ? yerler.get(liste[0]!.id) : undefined;
      // the list's head again: the server ignores the skip count, and more passes would bring nothing
      if (ilk === 0) return 'sayfalamiyor';
      if (ilk === undefined || ilk < yerler.get(beklenen)!) kaydi = true;
    }
    const taze = liste.filter((i) => !yerler.has(i.id));
    for (const i of taze) yerler.set(i.id, yerler.size);
    const alinacak = taze.filter((i) => !d.alinan.has(i.id));
    sp.progressTotal = Math.max(r.totalCount ?? 0, sp.progressDone + alinacak.length);
    sp.notifyListeners();
    for (let i = 0; i < alinacak.length; i += KAYIT_PARCASI) {
      if (sp.cancelRequested) return 'durduruldu';
      const parca = alinacak.slice(i, i + KAYIT_PARCASI);
      d.yeni += (await sp.db.insertAllIhbarlar(parca)).yeni;
      for (const p of parca) d.alinan.add(p.id);
      sp.progressDone += parca.length;
      sp.notifyListeners();
    }
    // a short page ends the list unless the total says more; a total equal to the page may be
    // the reader's stand-in for one the server did not send, so a full page always asks on
    const son = liste.length < BEKLEYEN_SAYFASI && skipCount + liste.length >= (r.totalCount ?? 0);
    if (taze.length === 0 || son) return kaydi ? 'kaydi' : 'tam';
    const ortusme = Math.min(ORTUSME, Math.floor(liste.length / 2));
    beklenen = ortusme > 0 ? liste[liste.length - ortusme]!.id : undefined;
    skipCount += liste.length - ortusme;
  }
}
