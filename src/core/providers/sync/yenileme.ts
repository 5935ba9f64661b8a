import { UygulamaBasligiInterceptor } from '../../log/UygulamaBasligiInterceptor';
import type { IstekSecenekleri } from '../../services/api/istekSecenekleri';
import { isoMetni, isoOku } from '../../utils/TarihSaat';
import {
  hataMetni,
  mantikOku,
  OTOMATIK_YENILEME_MS,
  SENKRON_TERCIHLERI,
  TAM_SENKRON_YASI_MS,
  turSonucunuYaz,
  type SenkronBaglami,
} from './ortak';
import { SyncDirection, SyncState } from './SenkronMotoru';
import { surdurmeBayragi } from './yuklemeTuru';

// The preparation after sign-in, the 300 s refresh, the light check and the resumption of unfinished uploads.

export async function girisSonrasiHazirla(sp: SenkronBaglami): Promise<void> {
  await durumuYukle(sp);
  otomatikYenilemeyiKur(sp);
  if (sp.preparedAfterSignIn) return;
  sp.preparedAfterSignIn = true;
  if (!sp.initialSyncDone) return;
  // the work after sign-in runs unattended: every request it makes carries the background mark
  await UygulamaBasligiInterceptor.arkaPlanda(async (b) => {
    await performSmartSync(sp, b);
    if (!sp.serverChecked) void sp.checkServerForNewData(b);
  });
}

export async function durumuYukle(sp: SenkronBaglami): Promise<void> {
  if (sp.stateLoaded) return;
  try {
    sp.initialSyncDone = mantikOku(await sp.kv.get(SENKRON_TERCIHLERI.ilkSenkronYapildi)) ?? false;
    sp.autoRefreshEnabled = mantikOku(await sp.kv.get(SENKRON_TERCIHLERI.otomatikYenileme)) ?? true;
    if (sp.lastSyncTime === null) {
      const metin = await sp.kv.get(SENKRON_TERCIHLERI.sonSenkronZamani);
      const t = metin ? isoOku(metin) : undefined;
      if (t) sp.lastSyncTime = t;
    }
  } catch (e) {
    sp.gunluk(`SyncProvider: senkron durumu yüklenemedi: ${hataMetni(e)}`);
  }
  sp.stateLoaded = true;
  sp.notifyListeners();
}

export function otomatikYenilemeyiDurdur(sp: SenkronBaglami): void {
  if (sp.autoRefreshTimer !== null) sp.clock.clearInterval(sp.autoRefreshTimer);
  sp.autoRefreshTimer = null;
}

export function otomatikYenilemeyiKur(sp: SenkronBaglami): void {
  otomatikYenilemeyiDurdur(sp);
  if (!sp.initialSyncDone || !sp.autoRefreshEnabled || !sp.girisYapildi || !sp.cevrimici) return;
  sp.autoRefreshTimer = sp.clock.setInterval(() => {
    if (!sp.initialSyncDone || !sp.autoRefreshEnabled) return;
    void UygulamaBasligiInterceptor.arkaPlanda((b) => sp.syncAll({ direction: SyncDirection.download }, b)).catch((e) =>
      sp.gunluk(`SyncProvider: otomatik yenileme hatası: ${hataMetni(e)}`),
    );
  }, OTOMATIK_YENILEME_MS);
}

/** Turns the automatic refresh of claim-file records on or off. */
export async function otomatikYenilemeAyarla(sp: SenkronBaglami, deger: boolean): Promise<void> {
  sp.autoRefreshEnabled = deger;
  try {
    await sp.kv.set(SENKRON_TERCIHLERI.otomatikYenileme, deger ? 'true' : 'false');
  } catch (e) {
    sp.gunluk(`SyncProvider: otomatik yenileme tercihi kaydedilemedi: ${hataMetni(e)}`);
  }
  otomatikYenilemeyiKur(sp);
  sp.notifyListeners();
}

/**
 * After sign-in: a full run when the last one is more than 4 hours old, the light
 * check otherwise. The time of the last run moves only when the full run succeeded,
 * so a failed or refused one is tried again at the next sign-in.
 */
async function performSmartSync(sp: SenkronBaglami, istek: IstekSecenekleri): Promise<void> {
  if (!sp.initialSyncDone) return;
  if (!sp.autoRefreshEnabled) {
    await sp.bekleyenleriYukle(istek);
    return;
  }
  let son: Date | undefined;
  try {
    const metin = await sp.kv.get(SENKRON_TERCIHLERI.sonSenkronZamani);
    son = metin ? isoOku(metin) : undefined;
  } catch (e) {
    sp.gunluk(`SyncProvider: senkron durumu yüklenemedi: ${hataMetni(e)}`);
  }
  if (son === undefined || sp.simdi().getTime() - son.getTime() <= TAM_SENKRON_YASI_MS) {
    await sp.performLightSync(istek);
    return;
  }
  const ok = await sp.performInitialSync(istek);
  if (!ok) return;
  try {
    await sp.kv.set(SENKRON_TERCIHLERI.sonSenkronZamani, isoMetni(sp.simdi()));
  } catch (e) {
    sp.gunluk(`SyncProvider: senkron durumu kaydedilemedi: ${hataMetni(e)}`);
  }
}

/** A check without download: pending rows go to the resumption, else the counts are refreshed. */
export async function performLightSync(sp: SenkronBaglami, istek?: IstekSecenekleri): Promise<void> {
  if (sp.isSyncing || !sp.girisYapildi) return;
  if (!sp.cevrimici) {
    sp.gunluk('SyncProvider: çevrimdışı, hafif kontrol atlandı');
    return;
  }
  try {
    if ((await sp.db.getUnsyncedResimCount()) > 0) {
      await sp.bekleyenleriYukle(istek);
      return;
    }
  } catch (e) {
    sp.gunluk(`SyncProvider: bekleyen sayısı okunamadı: ${hataMetni(e)}`);
  }
  if (sp.isSyncing) return;
  sp.isSyncing = true;
  sp.state = SyncState.syncing;
  sp.errorMessage = null;
  sp.statusMessage = 'Güncellemeler kontrol ediliyor...';
  sp.notifyListeners();
  try {
    sp.pendingCount = await sp.db.getUnsyncedResimCount();
    sp.notifyListeners();
    sp.lastSyncTime = sp.simdi();
    sp.state = SyncState.completed;
    sp.statusMessage = 'Kontrol tamamlandı';
  } catch (e) {
    sp.errorMessage = 'Kontrol hatası: ' + hataMetni(e);
    sp.state = SyncState.error;
  } finally {
    sp.isSyncing = false;
    sp.notifyListeners();
  }
}

/**
 * Resumes an upload that an earlier moment or process left unfinished, when the
 * resume flag says so. The root calls it after sign-in and on every return to the
 * foreground. Never fails.
 */
export async function bekleyenleriYukle(sp: SenkronBaglami, istek?: IstekSecenekleri): Promise<void> {
  if (sp.isSyncing || !sp.girisYapildi || !sp.cevrimici) return;
  sp.isSyncing = true;
  let surdur = false;
  try {
    surdur = await bekleyenYuklemeBaslamaliMi(sp);
  } catch (e) {
    sp.gunluk(`SyncProvider: bekleyen yükleme denetimi yapılamadı: ${hataMetni(e)}`);
  }
  if (!surdur) {
    sp.isSyncing = false;
    return;
  }
  sp.cancelRequested = false;
  sp.state = SyncState.syncing;
  sp.errorMessage = null;
  sp.statusMessage = 'Bekleyen yüklemeler sürdürülüyor...';
  sp.notifyListeners();
  try {
    const tur = await sp._uploadPendingChanges(istek);
    sp.lastSyncTime = sp.simdi();
    if (sp.cancelRequested) {
      sp.state = SyncState.idle;
      sp.statusMessage = 'Yükleme durduruldu';
    } else turSonucunuYaz(sp, tur, 'Yükleme tamamlandı');
  } catch (e) {
    sp.errorMessage = 'Yükleme hatası: ' + hataMetni(e);
    sp.state = SyncState.error;
  } finally {
    sp.isSyncing = false;
    sp.cancelRequested = false;
    sp.notifyListeners();
  }
}

async function bekleyenYuklemeBaslamaliMi(sp: SenkronBaglami): Promise<boolean> {
  if (!(await surdurmeBayragi(sp))) return false;
  await sp._takiliIsaretleriSifirla();
  if ((await sp.db.getUnsyncedResimCount()) > 0) return true;
  const onceki = sp.pendingCount;
  sp.pendingCount = 0;
  if (onceki !== 0) sp.notifyListeners();
  return false;
}
