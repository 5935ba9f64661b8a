import type { ResimModel } from '../../models/ResimModel';
import type { SyncProvider } from '../SyncProvider';
import {
  hataMetni,
  iptalEdildi,
  mantikOku,
  OTOMATIK_DENEME_SINIRI,
  SENKRON_TERCIHLERI,
  YuklemeDurduruldu,
  type TurSonucu,
} from './ortak';
import { SyncState } from './SenkronMotoru';
import { sahipsizIsaretleriSifirla } from './yuklemeIsaretleri';

// The upload passes over every pending row, their resume flag, the portal hand-off and the user's stop.

export async function surdurmeBayraginiYaz(sp: SyncProvider, deger: boolean): Promise<void> {
  try {
    await sp.kv.set(SENKRON_TERCIHLERI.yuklemeSurdurulecek, deger ? 'true' : 'false');
  } catch (e) {
    sp.gunluk(`SyncProvider: sürdürme bayrağı yazılamadı: ${hataMetni(e)}`);
  }
}

export async function surdurmeBayragi(sp: SyncProvider): Promise<boolean> {
  try {
    return mantikOku(await sp.kv.get(SENKRON_TERCIHLERI.yuklemeSurdurulecek)) === true;
  } catch {
    return false;
  }
}

export async function takiliIsaretleriSifirla(sp: SyncProvider): Promise<void> {
  await sp.db.takiliKalanYuklemeleriSifirla();
  const n = await sahipsizIsaretleriSifirla(sp.db, sp.kilit);
  if (n > 0) sp.gunluk(`SyncProvider: yarım kalmış ${n} yükleme işareti kaldırıldı`);
}

/** Common start: the rows to send; the resume flag is stored before the first of them goes. */
async function turBaslat(sp: SyncProvider): Promise<ResimModel[]> {
  const satirlar = await sp.db.getUnsyncedResimler();
  sp.progressTotal = satirlar.length;
  sp.progressDone = 0;
  sp.notifyListeners();
  if (satirlar.length > 0) {
    await sp._surdurmeBayraginiYaz(true);
    await sp.onPlan.baslat(satirlar.length);
  }
  sp.cancelToken = new AbortController();
  sp.touchedIhbarIds.clear();
  return satirlar;
}

/** Common end; runs however the pass ended. */
async function turBitir(sp: SyncProvider, metin: string, yol: string, durduruldu: boolean): Promise<void> {
  sp.cancelToken = null;
  sp.onHazirlik = null;
  await sp.turSilmeleri;
  sp.currentIhbarId = null;
  try {
    await sp.onPlan.durdur();
  } catch {
    // the service never fails the pass
  }
  try {
    if ((await sp.db.getUnsyncedResimCount()) === 0) await sp._surdurmeBayraginiYaz(false);
  } catch (e) {
    sp.gunluk(`SyncProvider: bekleyen sayısı okunamadı: ${hataMetni(e)}`);
  }
  if (sp.progressTotal > 0) {
    const seviye = sp.progressDone >= sp.progressTotal || durduruldu ? 'bilgi' : 'uyari';
    sp.log.olay('yukleme', metin, { toplam: sp.progressTotal, tamam: sp.progressDone, yol }, { seviye });
  }
}

/** One row of a pass: counted when the per-record upload returns, logged when it fails. */
async function turSatiri(sp: SyncProvider, row: ResimModel, sayac: TurSonucu, hataOneki: string, sonraki?: ResimModel): Promise<void> {
  try {
    const id = await sp._syncResim(row, { tur: { sonraki } });
    sp.touchedIhbarIds.add(row.ihbarId);
    sp.progressDone++;
    if (id !== null) sayac.basarili++;
    sp.notifyListeners();
    void sp.onPlan.guncelle(sp.progressDone, sp.progressTotal);
  } catch (e) {
    if (!(e instanceof YuklemeDurduruldu) && !sp.cancelRequested) sayac.basarisiz++;
    sp.gunluk(`${hataOneki}${row.id ?? ''}: ${hataMetni(e)}`);
  }
}

/**
 * The full run's pass. Null when it ended the run itself (stopped, or the
 * connection was lost); otherwise how the rows went.
 */
export async function tamYuklemeTuru(sp: SyncProvider): Promise<TurSonucu | null> {
  sp.statusMessage = 'Değişiklikler yükleniyor...';
  sp.notifyListeners();
  const sayac: TurSonucu = { basarili: 0, basarisiz: 0 };
  let son: 'tamam' | 'iptal' | 'kopuk' = 'tamam';
  const satirlar = await turBaslat(sp);
  try {
    for (const [i, row] of satirlar.entries()) {
      if (sp.cancelRequested) {
        son = 'iptal';
        break;
      }
      if (!sp.cevrimici) {
        son = 'kopuk';
        break;
      }
      await turSatiri(sp, row, sayac, 'SyncProvider: Error uploading resim ', satirlar[i + 1]);
    }
  } finally {
    const durdu = sp.cancelRequested;
    await turBitir(sp, durdu ? 'Tümünü yükle durduruldu' : 'Tümünü yükle bitti', 'tumunu-yukle', durdu);
  }
  if (son === 'iptal') {
    iptalEdildi(sp);
    return null;
  }
  if (son === 'kopuk') {
    sp.errorMessage = 'Bağlantı kesildi';
    sp.state = SyncState.error;
    return null;
  }
  if (!sp.cancelRequested) await sp._portalNiyetleriniIsle([...sp.touchedIhbarIds]);
  sp.touchedIhbarIds.clear();
  for (const ihbar of await sp.db.getUnsyncedIhbarlar()) {
    if (sp.cancelRequested) {
      iptalEdildi(sp);
      return null;
    }
    if (!sp.cevrimici) {
      sp.errorMessage = 'Bağlantı kesildi';
      sp.state = SyncState.error;
      return null;
    }
    try {
      await sp._syncIhbar(ihbar);
    } catch (e) {
      sp.gunluk(`SyncProvider: ihbar gönderilemedi ${ihbar.id}: ${hataMetni(e)}`);
    }
  }
  return sayac;
}

/** The pending-changes pass of the first download and of the resumption. */
export async function uploadPendingChanges(sp: SyncProvider): Promise<TurSonucu> {
  const sayac: TurSonucu = { basarili: 0, basarisiz: 0 };
  try {
    for (const ihbar of await sp.db.getUnsyncedIhbarlar()) {
      try {
        await sp._syncIhbar(ihbar);
      } catch (e) {
        sp.gunluk(`SyncProvider: ihbar gönderilemedi ${ihbar.id}: ${hataMetni(e)}`);
      }
    }
    await sp._takiliIsaretleriSifirla();
    const satirlar = await turBaslat(sp);
    try {
      for (const [i, row] of satirlar.entries()) {
        if (sp.cancelRequested) break;
        await turSatiri(sp, row, sayac, 'SyncProvider: Failed to sync resim ', satirlar[i + 1]);
      }
    } finally {
      const durdu = sp.cancelRequested;
      await turBitir(sp, durdu ? 'Bekleyen yükleme durduruldu' : 'Bekleyen yükleme turu bitti', 'bekleyenler', durdu);
    }
    if (!sp.cancelRequested) await sp._portalNiyetleriniIsle([...sp.touchedIhbarIds]);
    sp.pendingCount = await sp.db.getUnsyncedResimCount();
    return sayac;
  } finally {
    sp.touchedIhbarIds.clear();
  }
}

export async function portalNiyetleriniIsle(sp: SyncProvider, ihbarIds: Iterable<string>): Promise<Map<string, string>> {
  const sonuc = new Map<string, string>();
  for (const ihbarId of ihbarIds) {
    try {
      const tumu = await sp.portal.niyetTumDosyaMi(ihbarId);
      if (tumu === null) continue;
      if (tumu) {
        const satirlar = await sp.db.getResimlerByIhbar(ihbarId);
        if (satirlar.some((r) => !r.isSynced && r.uploadRetryCount < OTOMATIK_DENEME_SINIRI)) continue;
      }
      const is = await sp.portal.niyetIsle(ihbarId);
      if (is) sonuc.set(ihbarId, is);
    } catch (e) {
      sp.gunluk(`SyncProvider: portal niyeti işlenemedi: ${hataMetni(e)}`);
    }
  }
  return sonuc;
}

/** The user's stop; returns before it takes effect. */
export function cancelSync(sp: SyncProvider): void {
  if (!sp.isSyncing) return;
  sp.cancelRequested = true;
  sp.statusMessage = 'Durduruluyor...';
  sp.notifyListeners();
  sp.cancelToken?.abort('kullanici-durdurdu');
  void sp._surdurmeBayraginiYaz(false);
  void Promise.resolve()
    .then(() => sp.onPlan.durdur())
    .catch(() => undefined);
  const idler = new Set<string>(sp.touchedIhbarIds);
  if (sp.uploadingIhbarId) idler.add(sp.uploadingIhbarId);
  if (sp.currentIhbarId) idler.add(sp.currentIhbarId);
  void (async () => {
    for (const id of idler) {
      try {
        await sp.portal.niyetSil(id);
      } catch (e) {
        sp.gunluk(`SyncProvider: portal niyeti silinemedi: ${hataMetni(e)}`);
        break;
      }
    }
  })();
  void sp.db.resetStuckUploadingResimler().catch((e) => sp.gunluk(`SyncProvider: yükleme işaretleri sıfırlanamadı: ${hataMetni(e)}`));
}
