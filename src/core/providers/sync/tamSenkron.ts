import type { IhbarModel } from '../../models/IhbarModel';
import type { IstekSecenekleri } from '../../services/api/istekSecenekleri';
import { isoMetni } from '../../utils/TarihSaat';
import { hataMetni, INDIRME_FILTRELERI, iptalEdildi, SENKRON_TERCIHLERI, turSonucunuYaz, type SenkronBaglami, type TurSonucu } from './ortak';
import { SyncDirection, SyncState } from './SenkronMotoru';
import { kullaniciYuklemesiBasladi, tamYuklemeTuru } from './yuklemeTuru';
import { durumuYukle, otomatikYenilemeyiKur } from './yenileme';

// The full run, the first download and the download of the claim files waiting for appraisal.

/**
 * A full run: the download of all claim files and/or the upload pass. Never fails.
 * `istek` carries the background-work mark of the automatic refresh.
 */
export async function syncAll(
  sp: SenkronBaglami,
  { direction = SyncDirection.both }: { direction?: SyncDirection } = {},
  istek?: IstekSecenekleri,
): Promise<void> {
  if (sp.isSyncing || !sp.girisYapildi) return;
  if (!sp.cevrimici) {
    sp.errorMessage = 'İnternet bağlantısı yok';
    sp.notifyListeners();
    return;
  }
  sp.isSyncing = true;
  sp.cancelRequested = false;
  sp.state = SyncState.syncing;
  sp.errorMessage = null;
  sp.notifyListeners();
  const indir = direction === SyncDirection.both || direction === SyncDirection.download;
  const yukle = direction === SyncDirection.both || direction === SyncDirection.upload;
  let okunamayan = 0;
  try {
    if (yukle && !istek?.arkaPlan) await kullaniciYuklemesiBasladi(sp);
    await sp.db.resetStuckUploadingResimler();
    if (indir) {
      sp.statusMessage = 'Serverdan veriler indiriliyor...';
      sp.notifyListeners();
      okunamayan = await tumIhbarlariIndir(sp, istek);
      if (sp.cancelRequested) return iptalEdildi(sp);
    }
    let tur: TurSonucu = { basarili: 0, basarisiz: 0 };
    if (yukle) {
      if (!sp.cevrimici) {
        sp.errorMessage = 'Bağlantı kesildi, upload atlandı';
        sp.state = SyncState.error;
        return;
      }
      const sonuc = await tamYuklemeTuru(sp, istek);
      if (sonuc === null) return;
      tur = sonuc;
    }
    if (okunamayan > 0) {
      kismiSonucuYaz(sp, okunamayan, tur);
      sp.pendingCount = await sp.db.getUnsyncedResimCount();
      return;
    }
    sp.lastSyncTime = sp.simdi();
    turSonucunuYaz(sp, tur, 'Senkronizasyon tamamlandı');
    sp.pendingCount = await sp.db.getUnsyncedResimCount();
    if (!sp.initialSyncDone && indir) await ilkIndirmeTamamlandi(sp, istek);
  } catch (e) {
    if (sp.cancelRequested) return iptalEdildi(sp);
    sp.errorMessage = 'Senkronizasyon hatası: ' + hataMetni(e);
    sp.state = SyncState.error;
    sp.log.hata(e, null, { tur: 'yukleme', seviye: 'uyari', mesaj: 'Senkronizasyon hatası' });
  } finally {
    sp.isSyncing = false;
    sp.cancelRequested = false;
    sp.touchedIhbarIds.clear();
    sp.notifyListeners();
  }
}

/**
 * Downloads the working set: five work categories, then one unfiltered list; the
 * first answer that lists a claim file wins. Answers the number of lists it could not
 * read; when it read none the download fails, as an empty merge would look finished.
 */
async function tumIhbarlariIndir(sp: SenkronBaglami, istek?: IstekSecenekleri): Promise<number> {
  const toplanan = new Map<string, IhbarModel>();
  let okunan = 0;
  let okunamayan = 0;
  let ilkHata: string | null = null;
  for (const filtre of [...INDIRME_FILTRELERI, null]) {
    if (sp.cancelRequested) return okunamayan;
    const r = await sp.api.getIhbarlar(1000, { ...istek, dashboardFilter: filtre, kartDurumlari: true });
    if (!r.success || !r.result) {
      okunamayan++;
      ilkHata ??= r.message;
      sp.gunluk(`SyncProvider: ${filtre ?? 'filtresiz'} listesi alınamadı: ${r.message ?? ''}`);
      continue;
    }
    okunan++;
    for (const ihbar of r.result) if (!toplanan.has(ihbar.id)) toplanan.set(ihbar.id, ihbar);
  }
  if (okunan === 0) throw new Error(ilkHata || 'Sunucudan dosya listesi alınamadı');
  sp.progressTotal = toplanan.size;
  sp.progressDone = 0;
  sp.notifyListeners();
  await sp.db.insertAllIhbarlar([...toplanan.values()]);
  return okunamayan;
}

/**
 * The end of a run whose download missed some lists: what it read is merged and its
 * uploads ran, but the working set is not whole, so the run is an error that says so
 * and neither the time of the last run nor the first download is recorded.
 */
function kismiSonucuYaz(sp: SenkronBaglami, okunamayan: number, tur: TurSonucu): void {
  let metin = `Senkronizasyon kısmen tamamlandı: ${okunamayan} liste indirilemedi`;
  if (tur.basarisiz > 0 && tur.basarili === 0) metin += `, ${tur.basarisiz} dosya sunucuya yüklenemedi`;
  sp.state = SyncState.error;
  sp.errorMessage = metin;
  sp.statusMessage = metin;
}

/** The first-download card and the "Tam Senkronizasyon" actions. */
export async function tamSenkronizasyonYap(sp: SenkronBaglami): Promise<boolean> {
  await durumuYukle(sp);
  const ok = await sp.performInitialSync(undefined, { kullaniciBaslatti: true });
  if (ok) await ilkIndirmeTamamlandi(sp);
  return ok;
}

/**
 * Download of all claim files, then the pending-changes pass. True when the download succeeded.
 * A run the user started stores the resume flag before its download; an automatic one leaves it to the pass.
 */
export async function performInitialSync(
  sp: SenkronBaglami,
  istek?: IstekSecenekleri,
  { kullaniciBaslatti = false }: { kullaniciBaslatti?: boolean } = {},
): Promise<boolean> {
  if (sp.isSyncing || !sp.girisYapildi) return false;
  if (!sp.cevrimici) {
    sp.gunluk('SyncProvider: çevrimdışı, ilk senkronizasyon atlandı');
    return false;
  }
  sp.isSyncing = true;
  sp.cancelRequested = false;
  sp.state = SyncState.syncing;
  sp.errorMessage = null;
  sp.statusMessage = 'Dosyalar indiriliyor...';
  sp.notifyListeners();
  sp.statusMessage = 'İhbarlar indiriliyor...';
  sp.notifyListeners();
  try {
    if (kullaniciBaslatti) await kullaniciYuklemesiBasladi(sp);
    const okunamayan = await tumIhbarlariIndir(sp, istek);
    if (sp.cancelRequested) {
      iptalEdildi(sp);
      return false;
    }
    sp.statusMessage = 'Bekleyen değişiklikler yükleniyor...';
    sp.notifyListeners();
    const tur = await sp._uploadPendingChanges(istek);
    if (sp.cancelRequested) {
      iptalEdildi(sp);
      return false;
    }
    if (okunamayan > 0) {
      kismiSonucuYaz(sp, okunamayan, tur);
      return false;
    }
    sp.initialSyncDone = true;
    sp.lastSyncTime = sp.simdi();
    turSonucunuYaz(sp, tur, 'Senkronizasyon tamamlandı');
    return true;
  } catch (e) {
    if (sp.cancelRequested) {
      iptalEdildi(sp);
      return false;
    }
    sp.errorMessage = 'İlk senkronizasyon hatası: ' + hataMetni(e);
    sp.state = SyncState.error;
    sp.log.hata(e, null, { tur: 'yukleme', seviye: 'uyari', mesaj: 'Tam senkronizasyon hatası' });
    return false;
  } finally {
    sp.isSyncing = false;
    sp.cancelRequested = false;
    sp.notifyListeners();
  }
}

async function ilkIndirmeTamamlandi(sp: SenkronBaglami, istek?: IstekSecenekleri): Promise<void> {
  try {
    await sp.kv.set(SENKRON_TERCIHLERI.ilkSenkronYapildi, 'true');
    await sp.kv.set(SENKRON_TERCIHLERI.ilkSenkronErtelendi, 'false');
    await sp.kv.set(SENKRON_TERCIHLERI.sonSenkronZamani, isoMetni(sp.simdi()));
  } catch (e) {
    sp.gunluk(`SyncProvider: senkron durumu kaydedilemedi: ${hataMetni(e)}`);
  }
  sp.initialSyncDone = true;
  otomatikYenilemeyiKur(sp);
  if (!sp.serverChecked) void sp.checkServerForNewData(istek);
  sp.notifyListeners();
}
