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
 * Downloads the claim files waiting for appraisal, page after page until the server's
 * list ends or the user stops, so every file the new-on-server line announced reaches the
 * phone. They are merged like the full download: a claim edited on the phone and not yet
 * sent keeps its local work. Gives the number of files that were not on the phone before;
 * the progress counts every file stored against the server's total.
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
  let yeni = 0;
  try {
    const gorulen = new Set<string>();
    while (!sp.cancelRequested) {
      const r = await sp.api.getIhbarlar(BEKLEYEN_SAYFASI, {
        dashboardFilter: 'waiting-expertise',
        kartDurumlari: true,
        skipCount: gorulen.size,
        signal: iptal.signal,
      });
      if (sp.cancelRequested) break;
      if (!r.success || !r.result) throw new Error('Exception: ' + (r.message || 'Veri alınamadı'));
      // a page that brings no file this download has not seen means the list has ended
      // (or a server that ignores the skip count is repeating itself)
      const sayfa = r.result.filter((i) => !gorulen.has(i.id));
      for (const i of sayfa) gorulen.add(i.id);
      sp.progressTotal = Math.max(r.totalCount ?? 0, sp.progressDone + sayfa.length);
      sp.notifyListeners();
      for (let i = 0; i < sayfa.length && !sp.cancelRequested; i += KAYIT_PARCASI) {
        const parca = sayfa.slice(i, i + KAYIT_PARCASI);
        yeni += (await sp.db.insertAllIhbarlar(parca)).yeni;
        sp.progressDone += parca.length;
        sp.notifyListeners();
      }
      if (sayfa.length === 0 || gorulen.size >= (r.totalCount ?? 0)) break;
    }
    sp.state = SyncState.completed;
    if (!sp.cancelRequested) {
      sp.newOnServerCount = 0;
      sp.serverChecked = true;
    }
    return yeni;
  } catch (e) {
    sp.state = SyncState.error;
    sp.errorMessage = hataMetni(e);
    return 0;
  } finally {
    // a stopped or failed download leaves the files it did not bring announced
    if (sp.newOnServerCount > 0) sp.newOnServerCount = Math.max(0, sp.newOnServerCount - yeni);
    if (sp.cancelToken === iptal) sp.cancelToken = null;
    sp.isSyncing = false;
    sp.cancelRequested = false;
    sp.notifyListeners();
  }
}
