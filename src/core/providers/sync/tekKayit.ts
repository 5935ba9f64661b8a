import type { IhbarModel } from '../../models/IhbarModel';
import type { ResimModel } from '../../models/ResimModel';
import type { IstekSecenekleri } from '../../services/api/istekSecenekleri';
import { fotografGovdesiHazirla, type HazirFotografGovdesi } from '../../services/api/aktarimIslemleri';
import { EkspertizTarihiKurali } from '../../utils/EkspertizTarihiKurali';
import {
  EKSPERTIZ_YAPILDI,
  ekspertizYapildiDurumId,
  hataMetni,
  OTOMATIK_DENEME_SINIRI,
  YuklemeDurduruldu,
  type HazirIcerik,
  type TurAdimi,
  type SenkronBaglami,
} from './ortak';
import { sunucuEsiniBul, type SunucuEsi } from './sunucuEsi';
import type { ApiResponse } from '../../services/api/ApiResponse';
import type { SqlDatabase, SqlStatement } from '../../../platform/SqlDriver';
import { resimEkleIfadesi, resimGuncelleIfadesi, resimSenkronIfadeleri } from '../../database/resimSorgulari';

// One record: the lock, the check for a copy on the server, the upload, and what follows it.
// The steps are apart so an upload pass can overlap one photo's writes with its neighbour's
// request (sync/yuklemeHatti.ts); each photo keeps their order.

export async function syncResim(
  sp: SenkronBaglami,
  row: ResimModel,
  { kullaniciBaslatti = false, tur, istek }: { kullaniciBaslatti?: boolean; tur?: TurAdimi; istek?: IstekSecenekleri } = {},
): Promise<string | null> {
  const h = await kaydiHazirla(sp, row, { kullaniciBaslatti, tur, istek });
  if (h.tur === 'bitti') return h.id;
  const k = h.k;
  try {
    await resimleriYaz(sp, [isaretIfadesi(sp, k)]);
  } catch (e) {
    await kaydiBirak(sp, k, true);
    throw e;
  }
  const yanit = await kaydiGonder(sp, k, tur);
  return yanitiYaz(sp, k, yanit, [], tur);
}

/** A row that goes next: its lock held (when it has an id), no copy on the server, its mark not written yet. */
export interface HazirKayit {
  /** The row as read before the attempt: what the rows written after it are built from. */
  readonly row: ResimModel;
  readonly kilitId: string | null;
  /** The handle of the pass it belongs to. */
  readonly iptal: AbortController | null;
  readonly kullaniciBaslatti: boolean;
  readonly istek: IstekSecenekleri | undefined;
  /** The database's write count just before `row` was read; absent when the database keeps none. */
  readonly okurkenYazim?: YazimIzi;
}

export type Hazirlik = { tur: 'bitti'; id: string | null } | { tur: 'hazir'; k: HazirKayit };

/** What the request of a row gave: the server's answer, or the failure it threw. */
export type KayitYaniti = { r: ApiResponse<ResimModel> } | { hata: unknown };

/**
 * A database's write count (see `SqlDatabase.yazimSayisi`) with the handle it was read
 * from: a database opened again counts from the start.
 */
export interface YazimIzi {
  readonly vt: SqlDatabase;
  readonly sayi: number;
}

/** The write count now; nothing when the database keeps none. */
export async function yazimIzi(sp: SenkronBaglami): Promise<YazimIzi | undefined> {
  const vt = await sp.db.database;
  return vt.yazimSayisi === undefined ? undefined : { vt, sayi: vt.yazimSayisi };
}

/** Statements of rows, one commit (one message to the database worker). */
export async function resimleriYaz(sp: SenkronBaglami, ifadeler: readonly SqlStatement[]): Promise<void> {
  if (ifadeler.length > 0) await (await sp.db.database).batch(ifadeler);
}

function durdurulduMu(sp: SenkronBaglami, iptal: AbortController | null): boolean {
  return sp.cancelRequested || iptal?.signal.aborted === true;
}

/**
 * Up to the upload: the lock, the row read again, the automatic try limit and the
 * check for a copy on the server (which, when found, finishes the row). `onde`: the
 * row is prepared while another is on the wire, so the screen keeps showing that one.
 */
export async function kaydiHazirla(
  sp: SenkronBaglami,
  row: ResimModel,
  s: { kullaniciBaslatti?: boolean; tur?: TurAdimi; istek?: IstekSecenekleri; onde?: boolean } = {},
): Promise<Hazirlik> {
  const kullaniciBaslatti = s.kullaniciBaslatti ?? false;
  const id = row.id;
  let kilitId: string | null = null;
  if (id !== undefined && id !== '') {
    if (!sp.kilit.al(id)) {
      sp.gunluk('SyncProvider: kayıt başka bir yoldan yükleniyor, bu turda atlanıyor');
      return { tur: 'bitti', id: null };
    }
    kilitId = id;
  }
  const birak = () => {
    if (kilitId !== null) sp.kilit.birak(kilitId);
  };
  let taze = row;
  let okurkenYazim: YazimIzi | undefined;
  try {
    if (kilitId !== null) {
      okurkenYazim = await yazimIzi(sp);
      const t = await sp.db.getResimById(kilitId);
      if (!t) {
        birak();
        return { tur: 'bitti', id: null };
      }
      if (t.isSynced) {
        birak();
        return { tur: 'bitti', id: t.id ?? kilitId };
      }
      taze = t;
    }
  } catch (e) {
    birak();
    throw e;
  }
  if (!kullaniciBaslatti && taze.uploadRetryCount >= OTOMATIK_DENEME_SINIRI) {
    sp.log.olay(
      'yukleme',
      '5 denemede yüklenemeyen dosya otomatik yüklemede atlandı',
      { ihbarId: taze.ihbarId, deneme: taze.uploadRetryCount },
      { seviye: 'uyari' },
    );
    birak();
    return { tur: 'bitti', id: null };
  }
  if (!s.onde) ekranaYaz(sp, taze, 'Kontrol ediliyor: ');
  // the handle of this pass; a stop cancels it, a later pass has its own
  const iptal = sp.cancelToken;
  const k: HazirKayit = { row: taze, kilitId, iptal, kullaniciBaslatti, istek: s.istek, okurkenYazim };
  try {
    const es = await sp._checkIfExistsOnServer(taze, iptal?.signal, s.istek);
    if (es) {
      const yeniId = await senkronSatiriYaz(sp, taze, es.kayit);
      if (es.guclu) await yerelKopyayiSil(sp, taze, s.tur);
      birak();
      return { tur: 'bitti', id: yeniId };
    }
    if (durdurulduMu(sp, iptal)) throw new YuklemeDurduruldu();
  } catch (e) {
    await kaydiBirak(sp, k, true);
    throw e;
  }
  return { tur: 'hazir', k };
}

function ekranaYaz(sp: SenkronBaglami, row: ResimModel, onek: string): void {
  const ad = row.dosyaAdi || 'Dosya';
  sp.currentIhbarId = row.ihbarId;
  sp.currentFileName = ad;
  sp.currentFileKb = row.fileSize !== undefined ? Math.floor(row.fileSize / 1024) : 0;
  sp.statusMessage = onek + ad;
  sp.notifyListeners();
}

/**
 * The row marked as being uploaded, written before its request goes. Only the two
 * columns change: a commit then touches the row alone, none of the table's indexes.
 */
export function isaretIfadesi(sp: SenkronBaglami, k: HazirKayit): SqlStatement {
  const satir = k.row.copyWith({ isUploading: true, lastUploadAttempt: sp.simdi() }).toDbMap();
  return { sql: 'UPDATE resimler SET isUploading = ?, lastUploadAttempt = ? WHERE id = ?', params: [satir.isUploading!, satir.lastUploadAttempt!, k.row.id ?? null] };
}

/** The row after a failed or abandoned attempt: not uploading, one try more unless the pass was stopped. */
function hataIfadesi(sp: SenkronBaglami, k: HazirKayit): SqlStatement {
  const sayi = durdurulduMu(sp, k.iptal) ? k.row.uploadRetryCount : k.row.uploadRetryCount + 1;
  return resimGuncelleIfadesi(k.row.copyWith({ isUploading: false, uploadRetryCount: sayi }));
}

/**
 * Lets a prepared row go without an answer: written back as not uploading (with one
 * more try when `denendi` and the pass was not stopped), its lock released.
 */
export async function kaydiBirak(sp: SenkronBaglami, k: HazirKayit, denendi: boolean): Promise<void> {
  try {
    const ifade = denendi
      ? hataIfadesi(sp, k)
      : { sql: 'UPDATE resimler SET isUploading = 0 WHERE id = ? AND isSynced = 0', params: [k.row.id ?? null] };
    await resimleriYaz(sp, [ifade]);
  } catch (yazmaHatasi) {
    sp.gunluk(`SyncProvider: deneme sayısı yazılamadı: ${hataMetni(yazmaHatasi)}`);
  } finally {
    if (k.kilitId !== null) sp.kilit.birak(k.kilitId);
  }
}

/**
 * A row readied while another was on the wire, read again just before it goes: one
 * changed meanwhile (another file, synced or removed by another path) is taken as it
 * is now. `yeniden` when the row changed, so its mark must be written again. The look
 * reads only the columns compared; the whole row is read when one of them changed.
 * `degismedikce`: the database's write count at which nothing but the pass's own
 * commit has been written since the row was read; at that count the row is as read.
 */
export async function hazirKaydiTazele(sp: SenkronBaglami, k: HazirKayit, degismedikce?: YazimIzi): Promise<Hazirlik & { yeniden?: boolean }> {
  if (k.kilitId === null) return { tur: 'hazir', k };
  const o = k.row;
  let t: ResimModel | undefined;
  let okurkenYazim: YazimIzi | undefined;
  try {
    okurkenYazim = await yazimIzi(sp);
    if (degismedikce && okurkenYazim?.vt === degismedikce.vt && okurkenYazim.sayi === degismedikce.sayi) return { tur: 'hazir', k };
    t = await sp.db.getResimYuklemeAlanlari(k.kilitId);
    const ayni =
      t !== undefined &&
      !t.isSynced &&
      o.base64Data === undefined &&
      t.localPath === o.localPath &&
      t.fileSize === o.fileSize &&
      t.mimeType === o.mimeType &&
      t.dosyaAdi === o.dosyaAdi &&
      t.ihbarId === o.ihbarId &&
      t.clientKey === o.clientKey;
    if (ayni) return { tur: 'hazir', k };
    if (t) t = await sp.db.getResimById(k.kilitId);
  } catch {
    return { tur: 'hazir', k };
  }
  if (!t || t.isSynced) {
    sp.kilit.birak(k.kilitId);
    return { tur: 'bitti', id: t ? (t.id ?? k.kilitId) : null };
  }
  return { tur: 'hazir', k: { ...k, row: t, okurkenYazim }, yeniden: true };
}

/** Sends a marked row; never throws (a failure comes back as the answer). */
export async function kaydiGonder(sp: SenkronBaglami, k: HazirKayit, tur?: TurAdimi): Promise<KayitYaniti> {
  try {
    ekranaYaz(sp, k.row, 'Yükleniyor: ');
    const hazir = await hazirIcerik(sp, k.row);
    const gonderilen = hazir?.kayit ?? k.row;
    const secenek = { ...k.istek, iptal: k.iptal?.signal ?? null, hazirGovde: hazir?.govde ?? null };
    if (tur?.sonrakiler) icerikleriOnceHazirla(sp, tur.sonrakiler);
    const r = gonderilen.evrakMi ? await sp.api.uploadEvrak(gonderilen, secenek) : await sp.api.uploadResim(gonderilen, secenek);
    return { r };
  } catch (hata) {
    return { hata };
  }
}

/**
 * The statements an answer leaves for its row (the synced row, or the failed try),
 * and what follows once they are written. `sonra` removes the copy and applies the
 * appraisal-date rule after a success, and gives the row's id; after a failure it
 * throws the failure. Either way it releases the lock.
 */
export function yanitYazimi(sp: SenkronBaglami, k: HazirKayit, y: KayitYaniti, tur?: TurAdimi): { ifadeler: SqlStatement[]; sonra(yazildi: boolean): Promise<string | null> } {
  const birak = () => {
    if (k.kilitId !== null) sp.kilit.birak(k.kilitId);
  };
  const row = k.row;
  if ('r' in y && y.r.success && y.r.result) {
    const { yeniId, ifadeler } = senkronIfadeleri(row, y.r.result);
    return {
      ifadeler,
      async sonra(yazildi) {
        if (!yazildi) {
          // the synced row could not be written: the row stays pending and counts the try
          await kaydiBirak(sp, k, true);
          throw new Error('Yüklenen kaydın satırı yazılamadı');
        }
        try {
          await yerelKopyayiSil(sp, row, tur);
          if (EkspertizTarihiKurali.tarihiEtkilerMi(row.kategori)) {
            await updateEkspertizStatusAfterUpload(sp, row.ihbarId, row.cekimTarihi, k.istek);
          }
          return yeniId;
        } finally {
          birak();
        }
      },
    };
  }
  const hata =
    'hata' in y ? y.hata : durdurulduMu(sp, k.iptal) ? new YuklemeDurduruldu() : new Error(y.r.message || 'Upload failed');
  return {
    ifadeler: [hataIfadesi(sp, k)],
    async sonra(yazildi) {
      if (!yazildi) sp.gunluk('SyncProvider: deneme sayısı yazılamadı');
      birak();
      throw hata;
    },
  };
}

/** Writes an answer's rows (with `ekler`, other rows' statements, in the same commit) and finishes the row. */
export async function yanitiYaz(sp: SenkronBaglami, k: HazirKayit, y: KayitYaniti, ekler: readonly SqlStatement[], tur?: TurAdimi): Promise<string | null> {
  const w = yanitYazimi(sp, k, y, tur);
  let yazildi = true;
  try {
    await resimleriYaz(sp, [...w.ifadeler, ...ekler]);
  } catch (e) {
    sp.gunluk(`SyncProvider: yükleme sonrası satır yazılamadı: ${hataMetni(e)}`);
    yazildi = false;
  }
  return w.sonra(yazildi);
}

const anlik = (globalThis as { setImmediate?: (f: () => void) => unknown }).setImmediate;

/**
 * Resolves in a later task of the event loop: the steps queued now, among them a
 * request's own way to the socket, run first.
 */
export function sonrakiGorev(): Promise<void> {
  return new Promise((coz) => (anlik ? anlik(coz) : setTimeout(coz, 0)));
}

/**
 * Starts reading the files of the rows that come next and, for a photo, making
 * its request body, so both overlap the uploads before their turn. The work
 * begins in a later task, once this row's request has gone out, so it never
 * holds that request back. Content read for a row that is no longer ahead is
 * let go; a row past its tries, or already carrying its content, is left alone.
 */
function icerikleriOnceHazirla(sp: SenkronBaglami, sonrakiler: readonly ResimModel[]): void {
  const onceki = sp.onHazirlik;
  sp.onHazirlik = [];
  for (const row of sonrakiler) {
    const okunan = onceki.find((h) => h.kaynak === row);
    if (okunan) sp.onHazirlik.push(okunan);
    else if (row.id && !row.base64Data && row.localPath && row.uploadRetryCount < OTOMATIK_DENEME_SINIRI) {
      sp.onHazirlik.push({ kaynak: row, icerik: sonrakiGorev().then(() => icerigiOku(row)) });
    }
  }
}

function icerigiOku(row: ResimModel): Promise<HazirIcerik | null> {
  return row.withBase64Data().then(
    (r): HazirIcerik | null => {
      if (!r.base64Data) return null;
      // the body as it would go now; the upload sends it only if the row is still the same
      let govde: HazirFotografGovdesi | null = null;
      if (!r.evrakMi) {
        try {
          // the content was just encoded by the app itself
          govde = fotografGovdesiHazirla(r, { duzBase64: true });
        } catch {
          // the upload makes the body itself
        }
      }
      return { kayit: r, govde };
    },
    () => null,
  );
}

/**
 * The content read ahead for this row, when it was read for the row as it stands:
 * same id, file, size and type. Anything else reads the file again.
 */
async function hazirIcerik(sp: SenkronBaglami, row: ResimModel): Promise<HazirIcerik | null> {
  const i = sp.onHazirlik.findIndex((h) => h.kaynak.id === row.id);
  if (i < 0) return null;
  const h = sp.onHazirlik.splice(i, 1)[0]!;
  const k = h.kaynak;
  if (row.base64Data || k.localPath !== row.localPath || k.fileSize !== row.fileSize || k.mimeType !== row.mimeType) return null;
  const icerik = await h.icerik;
  if (!icerik) return null;
  return { kayit: row.copyWith({ base64Data: icerik.kayit.base64Data, fileSize: icerik.kayit.fileSize }), govde: icerik.govde };
}

/**
 * In a pass the copy goes while the next row is on the wire, starting once that
 * row's request has gone out; the pass waits for it at its end.
 */
async function yerelKopyayiSil(sp: SenkronBaglami, row: ResimModel, tur?: TurAdimi): Promise<void> {
  const sil = (tur ? sonrakiGorev() : Promise.resolve())
    .then(() => sp.depolama.yuklemeSonrasiYerelKopyayiSil(row))
    .then(
      () => undefined,
      (e: unknown) => sp.gunluk(`SyncProvider: yerel kopya silinemedi: ${hataMetni(e)}`),
    );
  if (tur) sp.turSilmeleri = sp.turSilmeleri.then(() => sil);
  else await sil;
}

/** The row as sent: the server's id and address, synced. Built from the row as read before the attempt. */
function senkronIfadeleri(row: ResimModel, sunucu: ResimModel): { yeniId: string | null; ifadeler: SqlStatement[] } {
  const yeniId = sunucu.id !== undefined && sunucu.id !== '' ? sunucu.id : row.id;
  const kopya = row.copyWith({ id: yeniId, serverUrl: sunucu.serverUrl, isSynced: true, isUploading: false });
  const ifadeler = row.id !== undefined && row.id !== '' ? resimSenkronIfadeleri(row.id, kopya) : [resimEkleIfadesi(kopya)];
  return { yeniId: yeniId ?? null, ifadeler };
}

async function senkronSatiriYaz(sp: SenkronBaglami, row: ResimModel, sunucu: ResimModel): Promise<string | null> {
  const { yeniId, ifadeler } = senkronIfadeleri(row, sunucu);
  await resimleriYaz(sp, ifadeler);
  return yeniId;
}

/**
 * Whether the server already holds this record (an earlier attempt may have reached
 * it). Within one pass a claim's list is read once: what the check looks for are
 * attempts made before the pass, and a row is tried once per pass. A list that could
 * not be read is asked for again by the next row.
 */
export async function checkIfExistsOnServer(
  sp: SenkronBaglami,
  row: ResimModel,
  signal?: AbortSignal,
  istek?: IstekSecenekleri,
): Promise<SunucuEsi | null> {
  try {
    const liste = await sunucuListesi(sp, row, signal, istek);
    return liste ? sunucuEsiniBul(row, liste) : null;
  } catch (e) {
    sp.gunluk(`SyncProvider: sunucu kontrolü yapılamadı: ${hataMetni(e)}`);
    return null;
  }
}

async function sunucuListesi(
  sp: SenkronBaglami,
  row: ResimModel,
  signal: AbortSignal | undefined,
  istek: IstekSecenekleri | undefined,
): Promise<readonly ResimModel[] | null> {
  const tur = sp.cancelToken;
  const anahtar = `${row.evrakMi ? 'evrak' : 'resim'}|${row.ihbarId}`;
  let onbellek = tur ? sp.turListeleri.get(tur) : undefined;
  const kayitli = onbellek?.get(anahtar);
  if (kayitli) return kayitli;
  const s = signal ? { ...istek, signal } : istek;
  const r = row.evrakMi ? await sp.api.getEvraklarByIhbar(row.ihbarId, s) : await sp.api.getResimlerByIhbar(row.ihbarId, s);
  if (!r.success || !r.result) return null;
  if (tur) {
    if (!onbellek) sp.turListeleri.set(tur, (onbellek = new Map()));
    onbellek.set(anahtar, r.result);
  }
  return r.result;
}

/** After an appraisal photo: the claim becomes "EKSPERTİZ YAPILDI" on the phone at once, then on the server. */
async function updateEkspertizStatusAfterUpload(
  sp: SenkronBaglami,
  ihbarId: string,
  cekim: Date | undefined,
  istek: IstekSecenekleri | undefined,
): Promise<void> {
  try {
    const ihbar = await sp.db.getIhbar(ihbarId);
    if (!ihbar) return;
    const simdi = sp.simdi();
    const karar = EkspertizTarihiKurali.yuklemeSonrasi(cekim, ihbar.dosyaDurumu, ihbar.hasarTarihi, ihbar.ekspertizTarihi, simdi);
    if (!karar) return;
    const yerel = ihbar.copyWith({
      dosyaDurumu: EKSPERTIZ_YAPILDI,
      ekspertizTarihi: karar.ekspertizGunu,
      localModifiedDate: simdi,
      isSynced: false,
    });
    await sp.db.updateIhbar(yerel);
    const r = await sp.api.updateDurumById({ ...istek, durumId: ekspertizYapildiDurumId, ekspertizTarihi: karar.ekspertizGunu, ihbarId });
    if (r.success) await ihbarGonderildi(sp, yerel);
  } catch (e) {
    sp.gunluk(`SyncProvider: ekspertiz durumu güncellenemedi: ${hataMetni(e)}`);
  }
}

/**
 * Marks a pushed claim file synced, unless it was edited again while it was sent:
 * then the newer edit stays unsynced for the next push.
 */
async function ihbarGonderildi(sp: SenkronBaglami, gonderilen: IhbarModel): Promise<void> {
  const simdiki = await sp.db.getIhbar(gonderilen.id);
  if (!simdiki) return;
  const t = (d: Date | undefined) => d?.getTime() ?? null;
  if (t(simdiki.localModifiedDate) !== t(gonderilen.localModifiedDate)) return;
  await sp.db.updateIhbar(simdiki.copyWith({ isSynced: true, lastSyncDate: sp.simdi() }));
}

/** Sends a claim file changed on the phone. */
export async function syncIhbar(sp: SenkronBaglami, ihbar: IhbarModel, istek?: IstekSecenekleri): Promise<void> {
  if ((ihbar.dosyaDurumu ?? '').toLocaleUpperCase('tr-TR') === EKSPERTIZ_YAPILDI) {
    const r = await sp.api.updateDurumById({
      ...istek,
      durumId: ekspertizYapildiDurumId,
      ekspertizTarihi: ihbar.ekspertizTarihi ?? null,
      ihbarId: ihbar.id,
    });
    if (!r.success) return;
    await sp.api.updateIhbar(ihbar, istek);
    await ihbarGonderildi(sp, ihbar);
    return;
  }
  const r = await sp.api.updateIhbar(ihbar, istek);
  if (r.success) await ihbarGonderildi(sp, ihbar);
}
