import type { ResimModel } from '../../models/ResimModel';
import type { IstekSecenekleri } from '../../services/api/istekSecenekleri';
import {
  hataMetni,
  iptalEdildi,
  mantikOku,
  OTOMATIK_DENEME_SINIRI,
  SENKRON_TERCIHLERI,
  YuklemeDurduruldu,
  type TurSonucu,
  type SenkronBaglami,
} from './ortak';
import { SyncState, type SenkronMotoru } from './SenkronMotoru';
import { sahipsizIsaretleriSifirla } from './yuklemeIsaretleri';
import { hatliGonder, type SatirSonucu } from './yuklemeHatti';

// The upload passes over every pending row, their resume flag, the portal hand-off and the user's stop.

export async function surdurmeBayraginiYaz(sp: SenkronBaglami, deger: boolean): Promise<void> {
  try {
    await sp.kv.set(SENKRON_TERCIHLERI.yuklemeSurdurulecek, deger ? 'true' : 'false');
  } catch (e) {
    sp.gunluk(`SyncProvider: sürdürme bayrağı yazılamadı: ${hataMetni(e)}`);
  }
}

export async function surdurmeBayragi(sp: SenkronBaglami): Promise<boolean> {
  try {
    return mantikOku(await sp.kv.get(SENKRON_TERCIHLERI.yuklemeSurdurulecek)) === true;
  } catch {
    return false;
  }
}

/**
 * A run the user started: the flag is stored before its first step (a download,
 * the server checks), so a process ended anywhere in the run still resumes the
 * upload at the next start. Nothing is written when no row waits.
 */
export async function kullaniciYuklemesiBasladi(sp: Pick<SenkronMotoru, 'db' | 'gunluk' | '_surdurmeBayraginiYaz'>): Promise<void> {
  try {
    if ((await sp.db.getUnsyncedResimCount()) > 0) await sp._surdurmeBayraginiYaz(true);
  } catch (e) {
    sp.gunluk(`SyncProvider: bekleyen sayısı okunamadı: ${hataMetni(e)}`);
  }
}

/** The end of a run: the flag goes down once no photo or document row waits. */
export async function bekleyenYoksaBayragiIndir(sp: Pick<SenkronMotoru, 'db' | 'gunluk' | '_surdurmeBayraginiYaz'>): Promise<void> {
  try {
    if ((await sp.db.getUnsyncedResimCount()) === 0) await sp._surdurmeBayraginiYaz(false);
  } catch (e) {
    sp.gunluk(`SyncProvider: bekleyen sayısı okunamadı: ${hataMetni(e)}`);
  }
}

export async function takiliIsaretleriSifirla(sp: SenkronBaglami): Promise<void> {
  await sp.db.takiliKalanYuklemeleriSifirla();
  const n = await sahipsizIsaretleriSifirla(sp.db, sp.kilit);
  if (n > 0) sp.gunluk(`SyncProvider: yarım kalmış ${n} yükleme işareti kaldırıldı`);
}

/** Common start: the rows to send; the resume flag is stored before the first of them goes. */
async function turBaslat(sp: SenkronBaglami): Promise<ResimModel[]> {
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
async function turBitir(sp: SenkronBaglami, metin: string, yol: string, durduruldu: boolean): Promise<void> {
  sp.cancelToken = null;
  sp.onHazirlik = [];
  await sp.turSilmeleri;
  sp.currentIhbarId = null;
  try {
    await sp.onPlan.durdur();
  } catch {
    // the service never fails the pass
  }
  await bekleyenYoksaBayragiIndir(sp);
  if (sp.progressTotal > 0) {
    const seviye = sp.progressDone >= sp.progressTotal || durduruldu ? 'bilgi' : 'uyari';
    sp.log.olay('yukleme', metin, { toplam: sp.progressTotal, tamam: sp.progressDone, yol }, { seviye });
  }
}

/** One row of a pass, once it is done: counted when the per-record upload returned, logged when it failed. */
async function satirBitti(sp: SenkronBaglami, row: ResimModel, sonuc: SatirSonucu, sayac: TurSonucu, hataOneki: string): Promise<void> {
  if ('id' in sonuc) {
    sp.touchedIhbarIds.add(row.ihbarId);
    sp.progressDone++;
    if (sonuc.id !== null) sayac.basarili++;
    sp.notifyListeners();
    void sp.onPlan.guncelle(sp.progressDone, sp.progressTotal);
    return;
  }
  const e = sonuc.hata;
  if (!(e instanceof YuklemeDurduruldu) && !sp.cancelRequested) sayac.basarisiz++;
  sp.gunluk(`${hataOneki}${row.id ?? ''}: ${hataMetni(e)}`);
  // a row whose file is gone never goes up: its claim's portal intent is looked at all the same
  if (!sp.cancelRequested && !(await row.hasLocalFile(sp.files).catch(() => true))) sp.touchedIhbarIds.add(row.ihbarId);
}

/**
 * The full run's pass. Null when it ended the run itself (stopped, or the
 * connection was lost); otherwise how the rows went.
 */
export async function tamYuklemeTuru(sp: SenkronBaglami, istek?: IstekSecenekleri): Promise<TurSonucu | null> {
  sp.statusMessage = 'Değişiklikler yükleniyor...';
  sp.notifyListeners();
  const sayac: TurSonucu = { basarili: 0, basarisiz: 0 };
  let son = 'tamam' as 'tamam' | 'iptal' | 'kopuk';
  const satirlar = await turBaslat(sp);
  try {
    await hatliGonder(sp, satirlar, {
      istek,
      devamMi: () => {
        if (sp.cancelRequested) son = 'iptal';
        else if (!sp.cevrimici) son = 'kopuk';
        return son === 'tamam';
      },
      bitti: (row, _sira, sonuc) => satirBitti(sp, row, sonuc, sayac, 'SyncProvider: Error uploading resim '),
    });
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
      await sp._syncIhbar(ihbar, istek);
    } catch (e) {
      sp.gunluk(`SyncProvider: ihbar gönderilemedi ${ihbar.id}: ${hataMetni(e)}`);
    }
  }
  return sayac;
}

/** The pending-changes pass of the first download and of the resumption. */
export async function uploadPendingChanges(sp: SenkronBaglami, istek?: IstekSecenekleri): Promise<TurSonucu> {
  const sayac: TurSonucu = { basarili: 0, basarisiz: 0 };
  try {
    for (const ihbar of await sp.db.getUnsyncedIhbarlar()) {
      try {
        await sp._syncIhbar(ihbar, istek);
      } catch (e) {
        sp.gunluk(`SyncProvider: ihbar gönderilemedi ${ihbar.id}: ${hataMetni(e)}`);
      }
    }
    await sp._takiliIsaretleriSifirla();
    const satirlar = await turBaslat(sp);
    try {
      await hatliGonder(sp, satirlar, {
        istek,
        devamMi: () => !sp.cancelRequested,
        bitti: (row, _sira, sonuc) => satirBitti(sp, row, sonuc, sayac, 'SyncProvider: Failed to sync resim '),
      });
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

export const EKSIK_DOSYA_BASLIGI = 'Portala gönderilemeyen dosya';

/** The text naming the files of a claim that are no longer on the phone. */
export function eksikDosyaMetni(adlar: readonly string[]): string {
  return `Telefonda bulunamadığı için portala gönderilemedi: ${adlar.join(', ')}. Gerekiyorsa dosyayı yeniden ekleyin.`;
}

async function eksikDosyalariBildir(sp: SenkronBaglami, adlar: readonly string[]): Promise<void> {
  const metin = eksikDosyaMetni(adlar);
  sp.gunluk(`SyncProvider: ${metin}`);
  try {
    await sp.bildir(EKSIK_DOSYA_BASLIGI, metin);
  } catch (e) {
    sp.gunluk(`SyncProvider: eksik dosya bildirimi gösterilemedi: ${hataMetni(e)}`);
  }
}

export async function portalNiyetleriniIsle(sp: SenkronBaglami, ihbarIds: Iterable<string>): Promise<Map<string, string>> {
  const sonuc = new Map<string, string>();
  for (const ihbarId of ihbarIds) {
    try {
      const tumu = await sp.portal.niyetTumDosyaMi(ihbarId);
      if (tumu === null) continue;
      if (tumu) {
        // a row whose file is gone can never go up: it must not hold the intent back, and the user learns which it is
        let bekleyenVar = false;
        const kayiplar: string[] = [];
        for (const r of await sp.db.getResimlerByIhbar(ihbarId)) {
          if (r.isSynced) continue;
          if (!(await r.hasLocalFile(sp.files))) kayiplar.push(r.dosyaAdi || r.id || 'adsız dosya');
          else if (r.uploadRetryCount < OTOMATIK_DENEME_SINIRI) bekleyenVar = true;
        }
        if (bekleyenVar) continue;
        if (kayiplar.length > 0) await eksikDosyalariBildir(sp, kayiplar);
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
export function cancelSync(sp: SenkronBaglami): void {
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
