import type { ResimModel } from '../../models/ResimModel';
import { DosyaYuklemeSonucu } from './DosyaYuklemeSonucu';
import { SyncState, type SenkronMotoru } from './SenkronMotoru';
import { sunucuEsiniBul } from './sunucuEsi';
import { kimligiDegistir } from './yuklemeIsaretleri';
import { bekleyenYoksaBayragiIndir, kullaniciYuklemesiBasladi } from './yuklemeTuru';

export const OTURUM_KAPALI_METNI = 'Oturum kapalı görünüyor. Çıkış yapıp yeniden giriş yapın.';
export const BAGLANTI_YOK_METNI = 'İnternet bağlantısı yok. Dosyalar telefonda bekliyor; bağlantı gelince tekrar deneyin.';
export const KUYRUK_OKUNAMADI_METNI =
  'Telefondaki dosya listesi okunamadı. Uygulamayı kapatıp açın, sonra tekrar deneyin.';
/** The failure text of a row another upload path kept sending for the whole wait. */
export const BASKA_YOLDA_METNI = 'Bu dosya başka bir yoldan yükleniyor; o bitince tekrar deneyin.';
export const KABUL_EDILMEDI_METNI = 'Sunucu dosyayı kabul etmedi';

/** A running download or check, or a record another path sends, is waited for in these steps. */
export const BEKLEME_ADIMI_MS = 500;
export const EN_COK_BEKLEME = 40;

/** Capture-time stand-in of a row without any date. */
const ESKI_ZAMAN = new Date(2000, 0, 1).getTime();

/**
 * What the per-file upload uses of the engine: everything of `SenkronMotoru` (run
 * state, collaborators, the shared per-record upload) and the slot that keeps the
 * running per-file upload, so the upload sheets can attach to it again.
 */
export interface DosyaYuklemeBaglami extends SenkronMotoru {
  fileUploadTask: Promise<unknown> | null;
}

export interface DosyaYuklemeSecenekleri {
  /** Ask for the claim file to go on to the insurer's portal once the upload ends. */
  portalaDaGonder?: boolean;
  /** Only these record ids; none means every pending row of the claim file. */
  resimIds?: ReadonlySet<string> | null;
}

export interface DosyaYuklemeOnDurumu {
  /** Pending rows whose file is gone and that the server does not hold. */
  dosyasiYok: number;
  /** Rows the upload would send; null when the list could not be read. */
  yuklenecek: number | null;
}

function hataMetni(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e === null || e === undefined) return '';
  return String(e);
}

function dolu(s: string | null | undefined): s is string {
  return typeof s === 'string' && s !== '';
}

function bekle(b: Pick<SenkronMotoru, 'clock'>, ms: number): Promise<void> {
  return new Promise((coz) => void b.clock.setTimeout(coz, ms));
}

function siraZamani(r: ResimModel): number {
  const t = (r.cekimTarihi ?? r.createdDate)?.getTime();
  return t !== undefined && Number.isFinite(t) ? t : ESKI_ZAMAN;
}

/** The claim file's unsynced rows (only the selected ones when there is a selection), oldest capture first. */
export async function _bekleyenKayitlar(
  b: Pick<SenkronMotoru, 'db'>,
  ihbarId: string,
  secim: ReadonlySet<string> | null | undefined,
): Promise<ResimModel[]> {
  const satirlar = await b.db.getResimlerByIhbar(ihbarId);
  return satirlar
    .filter((r) => !r.isSynced && (!secim || (dolu(r.id) && secim.has(r.id))))
    .sort((x, y) => siraZamani(x) - siraZamani(y));
}

/** The pending rows whose file is on the phone: what the upload sends. */
export async function _dosyaKuyrugu(
  b: Pick<SenkronMotoru, 'db' | 'files'>,
  ihbarId: string,
  secim: ReadonlySet<string> | null | undefined,
): Promise<ResimModel[]> {
  const kuyruk: ResimModel[] = [];
  for (const r of await _bekleyenKayitlar(b, ihbarId, secim)) {
    if (await r.hasLocalFile(b.files)) kuyruk.push(r);
  }
  return kuyruk;
}

/** How many rows the upload would send, or null when the list cannot be read. */
export async function dosyaYuklenecekAdet(
  b: Pick<SenkronMotoru, 'db' | 'files' | 'gunluk'>,
  ihbarId: string,
  secim?: ReadonlySet<string> | null,
): Promise<number | null> {
  try {
    return (await _dosyaKuyrugu(b, ihbarId, secim)).length;
  } catch (e) {
    b.gunluk(`SyncProvider: yükleme kuyruğu okunamadı: ${hataMetni(e)}`);
    return null;
  }
}

/** The server record that is this row, or null (the engine's duplicate rule). */
export function sunucudakiEsi(row: ResimModel, liste: readonly ResimModel[]): ResimModel | null {
  return sunucuEsiniBul(row, liste)?.kayit ?? null;
}

/**
 * Sorts out pending rows whose file is gone: one the server already holds becomes
 * synced under the server's id; the others stay pending and are counted.
 */
export async function _dosyasizlariAyikla(
  b: Pick<SenkronMotoru, 'db' | 'files' | 'api' | 'log' | 'gunluk'>,
  ihbarId: string,
  secim: ReadonlySet<string> | null | undefined,
): Promise<number> {
  const dosyasizlar: ResimModel[] = [];
  for (const r of await _bekleyenKayitlar(b, ihbarId, secim)) {
    if (!(await r.hasLocalFile(b.files))) dosyasizlar.push(r);
  }
  if (dosyasizlar.length === 0) return 0;

  // each server list is read once, when first needed; a failed read matches nothing
  const listeler = new Map<boolean, readonly ResimModel[]>();
  const liste = async (evrak: boolean): Promise<readonly ResimModel[]> => {
    const hazir = listeler.get(evrak);
    if (hazir) return hazir;
    let okunan: readonly ResimModel[] = [];
    try {
      const r = evrak ? await b.api.getEvraklarByIhbar(ihbarId) : await b.api.getResimlerByIhbar(ihbarId);
      if (r.success && r.result) okunan = r.result;
      else b.gunluk(`SyncProvider: sunucu listesi okunamadı (dosyasız kayıt eşlemesi): ${r.message ?? ''}`);
    } catch (e) {
      b.gunluk(`SyncProvider: sunucu listesi okunamadı (dosyasız kayıt eşlemesi): ${hataMetni(e)}`);
    }
    listeler.set(evrak, okunan);
    return okunan;
  };

  let adet = 0;
  let esitlenen = 0;
  for (const r of dosyasizlar) {
    const es = sunucudakiEsi(r, await liste(r.evrakMi));
    if (!es) {
      adet++;
      continue;
    }
    const yeniId = dolu(es.id) ? es.id : r.id;
    const kopya = r.copyWith({
      id: yeniId,
      serverUrl: dolu(es.serverUrl) ? es.serverUrl : r.serverUrl,
      isSynced: true,
      isUploading: false,
    });
    if (yeniId !== r.id) await kimligiDegistir(b.db, r.id, kopya);
    else await b.db.updateResim(kopya);
    esitlenen++;
  }
  if (adet > 0) {
    b.log.olay(
      'yukleme',
      'Dosyası telefonda olmayan kayıtlar yükleme sırasından çıkarıldı',
      { ihbarId, adet, esitlenen },
      { seviye: 'uyari' },
    );
  }
  return adet;
}

/** The sorting-out of missing files, then the length of the queue; it does not look at the run state. */
export async function dosyaYuklemeOnDurumu(
  b: Pick<SenkronMotoru, 'db' | 'files' | 'api' | 'log' | 'gunluk'>,
  ihbarId: string,
  secim?: ReadonlySet<string> | null,
): Promise<DosyaYuklemeOnDurumu> {
  let dosyasiYok = 0;
  try {
    dosyasiYok = await _dosyasizlariAyikla(b, ihbarId, secim);
  } catch (e) {
    b.gunluk(`SyncProvider: dosyası olmayan kayıtlar ayıklanamadı: ${hataMetni(e)}`);
  }
  return { dosyasiYok, yuklenecek: await dosyaYuklenecekAdet(b, ihbarId, secim) };
}

/** One failure line: the row's name (or its place), ": " and the failure text as the user should read it. */
export function hataSatiri(row: Pick<ResimModel, 'dosyaAdi'>, sira: number, hata: unknown): string {
  const ad = dolu(row.dosyaAdi) ? row.dosyaAdi : `${sira}. dosya`;
  let metin = hataMetni(hata).replace(/^Exception:\s*/, '').trim();
  if (metin === '' || metin === 'Upload failed') metin = KABUL_EDILMEDI_METNI;
  return `${ad}: ${metin}`;
}

type KayitSonucu = { durum: 'gonderildi'; id: string | null } | { durum: 'baskaYolda' } | { durum: 'durdu' };

/**
 * One row through the shared per-record upload, with the user's flag. A row that
 * another path is sending is waited for (it usually ends in seconds) and then
 * handed over, so one that the other path sent counts as sent. The per-record
 * upload skips a held row without an error; counting that skip as sent would
 * report a file as on the server while it may still fail there.
 */
async function kaydiGonder(b: SenkronMotoru, row: ResimModel): Promise<KayitSonucu> {
  const id = row.id;
  if (dolu(id)) {
    for (let i = 0; b.kilit.suruyor(id); i++) {
      if (b.cancelRequested) return { durum: 'durdu' };
      if (i >= EN_COK_BEKLEME) return { durum: 'baskaYolda' };
      await bekle(b, BEKLEME_ADIMI_MS);
    }
    if (b.cancelRequested) return { durum: 'durdu' };
  }
  // no wait between the test above and this call: the per-record upload takes the lock before its first wait
  return { durum: 'gonderildi', id: await b._syncResim(row, { kullaniciBaslatti: true }) };
}

async function niyeteEkle(b: SenkronMotoru, ihbarId: string, resimIds: readonly string[]): Promise<void> {
  try {
    await b.portal.niyetKaydet(ihbarId, { resimIds, evrakIds: [] });
  } catch (e) {
    b.gunluk(`SyncProvider: portal niyeti kaydedilemedi: ${hataMetni(e)}`);
  }
}

/**
 * Sends the pending photos and documents of one claim file at the user's request.
 * `basladi` is called once the run is taken (before anything is sent). Never fails
 * for a row; an upload that cannot start ends with `hataMesaji`.
 */
export async function _dosyaYukle(
  b: SenkronMotoru,
  ihbarId: string,
  s: DosyaYuklemeSecenekleri = {},
  basladi?: () => void,
): Promise<DosyaYuklemeSonucu> {
  const portalaDaGonder = s.portalaDaGonder ?? false;
  const secim = s.resimIds ?? null;

  // a download or a check is about to end; an upload pass (it has a handle) is not waited for
  for (let i = 0; i < EN_COK_BEKLEME && b.isSyncing && b.cancelToken === null; i++) await bekle(b, BEKLEME_ADIMI_MS);
  if (b.isSyncing) return DosyaYuklemeSonucu.mesgul(b.uploadingIhbarId === ihbarId);
  if (!b.girisYapildi) return DosyaYuklemeSonucu.hata(OTURUM_KAPALI_METNI);
  if (!b.cevrimici) return DosyaYuklemeSonucu.hata(BAGLANTI_YOK_METNI);

  b.isSyncing = true;
  b.cancelRequested = false;
  b.uploadingIhbarId = ihbarId;
  b.progressTotal = 0;
  b.progressDone = 0;
  b.currentFileName = '';
  b.currentFileKb = 0;
  basladi?.();
  // before the first step: a process ended during the checks below still resumes the upload
  await kullaniciYuklemesiBasladi(b);

  let dosyasiYok = 0;
  let kuyruk: ResimModel[];
  try {
    await b._takiliIsaretleriSifirla();
    try {
      dosyasiYok = await _dosyasizlariAyikla(b, ihbarId, secim);
    } catch (e) {
      b.gunluk(`SyncProvider: dosyası olmayan kayıtlar ayıklanamadı: ${hataMetni(e)}`);
    }
    kuyruk = await _dosyaKuyrugu(b, ihbarId, secim);
  } catch (e) {
    b.isSyncing = false;
    b.cancelRequested = false;
    b.uploadingIhbarId = null;
    b.log.hata(e, null, { tur: 'yukleme', seviye: 'uyari', mesaj: 'Yükleme kuyruğu okunamadı' });
    return DosyaYuklemeSonucu.hata(KUYRUK_OKUNAMADI_METNI);
  }

  if (portalaDaGonder && !b.cancelRequested) {
    try {
      // a selection starts an empty selective intent; the photos join it as they go up
      await b.portal.niyetKaydet(ihbarId, secim ? { resimIds: [], evrakIds: [] } : undefined);
    } catch (e) {
      b.gunluk(`SyncProvider: portal niyeti kaydedilemedi: ${hataMetni(e)}`);
    }
  }

  if (kuyruk.length === 0) {
    await bekleyenYoksaBayragiIndir(b);
    const durduruldu = b.cancelRequested;
    b.isSyncing = false;
    b.cancelRequested = false;
    b.uploadingIhbarId = null;
    let portalIslemId: string | null = null;
    if (!durduruldu) {
      try {
        portalIslemId = (await b._portalNiyetleriniIsle([ihbarId])).get(ihbarId) ?? null;
      } catch (e) {
        b.gunluk(`SyncProvider: portal niyeti işlenemedi: ${hataMetni(e)}`);
      }
    }
    return new DosyaYuklemeSonucu({ toplam: 0, portalIslemId, dosyasiYok });
  }

  b.state = SyncState.syncing;
  b.errorMessage = null;
  b.progressTotal = kuyruk.length;
  b.progressDone = 0;
  b.statusMessage = 'Sunucuya yükleniyor...';
  b.notifyListeners();
  // the handle exists before the first wait, so a stop arriving meanwhile reaches the first request too
  b.cancelToken = new AbortController();
  b.touchedIhbarIds.clear();
  b.touchedIhbarIds.add(ihbarId);
  if (!b.cancelRequested) await b._surdurmeBayraginiYaz(true);
  try {
    await b.onPlan.baslat(kuyruk.length);
  } catch (e) {
    b.gunluk(`SyncProvider: ön plan hizmeti başlatılamadı: ${hataMetni(e)}`);
  }
  const baslangic = b.clock.now().getTime();

  const hatalar: string[] = [];
  const yuklenenFotoIdleri: string[] = [];
  let yuklenen = 0;
  let durduruldu = false;
  try {
    for (let i = 0; i < kuyruk.length; i++) {
      if (b.cancelRequested) break;
      const row = kuyruk[i]!;
      const sira = i + 1;
      try {
        const r = await kaydiGonder(b, row);
        if (r.durum === 'durdu') break;
        if (r.durum === 'baskaYolda') {
          hatalar.push(hataSatiri(row, sira, BASKA_YOLDA_METNI));
        } else {
          yuklenen++;
          if (r.id !== null && !row.evrakMi) {
            yuklenenFotoIdleri.push(r.id);
            if (portalaDaGonder && secim && !b.cancelRequested) await niyeteEkle(b, ihbarId, [r.id]);
          }
        }
      } catch (e) {
        if (b.cancelRequested) break;
        hatalar.push(hataSatiri(row, sira, e));
      }
      b.progressDone = sira;
      b.notifyListeners();
      void Promise.resolve()
        .then(() => b.onPlan.guncelle(b.progressDone, b.progressTotal))
        .catch(() => undefined);
    }
  } finally {
    b.cancelToken = null;
    b.currentIhbarId = null;
    b.touchedIhbarIds.clear();
    try {
      await b.onPlan.durdur();
    } catch {
      // the service never fails the upload
    }
    try {
      if ((await b.db.getUnsyncedResimCount()) === 0) await b._surdurmeBayraginiYaz(false);
    } catch (e) {
      b.gunluk(`SyncProvider: bekleyen sayısı okunamadı: ${hataMetni(e)}`);
    }
    durduruldu = b.cancelRequested;
    try {
      b.pendingCount = await b.db.getUnsyncedResimCount();
    } catch (e) {
      b.gunluk(`SyncProvider: bekleyen sayısı okunamadı: ${hataMetni(e)}`);
    }
    b.lastSyncTime = b.clock.now();

    if (durduruldu) {
      b.state = SyncState.idle;
      b.statusMessage = 'Yükleme durduruldu';
      b.errorMessage = null;
    } else if (hatalar.length > 0) {
      b.state = SyncState.error;
      b.statusMessage = `${hatalar.length} dosya yüklenemedi`;
      b.errorMessage = `${hatalar.length} dosya sunucuya yüklenemedi`;
    } else {
      b.state = SyncState.completed;
      b.statusMessage = 'Yükleme tamamlandı';
      b.errorMessage = null;
    }
    b.isSyncing = false;
    b.cancelRequested = false;
    b.uploadingIhbarId = null;
    b.notifyListeners();
  }

  b.log.olay(
    'yukleme',
    durduruldu ? 'ZVR yüklemesi durduruldu' : 'ZVR yüklemesi bitti',
    {
      ihbarId,
      toplam: kuyruk.length,
      basarili: yuklenen,
      basarisiz: hatalar.length,
      sureSn: Math.floor((b.clock.now().getTime() - baslangic) / 1000),
      secim: secim !== null,
      portalaDa: portalaDaGonder,
    },
    { seviye: hatalar.length > 0 ? 'uyari' : 'bilgi' },
  );

  let portalIslemId: string | null = null;
  if (portalaDaGonder && secim && !durduruldu && yuklenenFotoIdleri.length > 0) {
    await niyeteEkle(b, ihbarId, yuklenenFotoIdleri);
  }
  if (durduruldu) {
    try {
      await b.portal.niyetSil(ihbarId);
    } catch (e) {
      b.gunluk(`SyncProvider: portal niyeti silinemedi: ${hataMetni(e)}`);
    }
  } else if (hatalar.length === 0) {
    try {
      portalIslemId = (await b._portalNiyetleriniIsle([ihbarId])).get(ihbarId) ?? null;
    } catch (e) {
      b.gunluk(`SyncProvider: portal niyeti işlenemedi: ${hataMetni(e)}`);
    }
  }

  return new DosyaYuklemeSonucu({
    toplam: kuyruk.length,
    yuklenen,
    hatalar,
    durduruldu,
    portalIslemId,
    portalBekliyor: portalaDaGonder && !durduruldu && hatalar.length > 0,
    dosyasiYok,
  });
}

/**
 * The per-file upload behind `SyncProvider.dosyaYukle`. Its pending result is kept in
 * `fileUploadTask` from the moment the run is taken until it completes; an upload
 * that ends before starting (busy, signed out, offline) never replaces the running
 * one's, so the sheets re-attach to the upload that is really going on.
 */
export function dosyaYukle(
  b: DosyaYuklemeBaglami,
  ihbarId: string,
  s: DosyaYuklemeSecenekleri = {},
): Promise<DosyaYuklemeSonucu> {
  let is: Promise<DosyaYuklemeSonucu> | undefined;
  let basladi = false;
  is = _dosyaYukle(b, ihbarId, s, () => {
    basladi = true;
    if (is) b.fileUploadTask = is;
  });
  const bu = is;
  if (basladi) b.fileUploadTask = bu;
  const birak = () => {
    if (b.fileUploadTask === bu) b.fileUploadTask = null;
  };
  bu.then(birak, birak);
  return bu;
}
