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
  type SenkronBaglami,
  type TurAdimi,
} from './ortak';
import { sunucuEsiniBul, type SunucuEsi } from './sunucuEsi';
import { kimligiDegistir } from './yuklemeIsaretleri';

// One record: the lock, the check for a copy on the server, the upload, and what follows it.

export async function syncResim(
  sp: SenkronBaglami,
  row: ResimModel,
  { kullaniciBaslatti = false, tur, istek }: { kullaniciBaslatti?: boolean; tur?: TurAdimi; istek?: IstekSecenekleri } = {},
): Promise<string | null> {
  const id = row.id;
  if (id === undefined || id === '') return syncResimKilitAltinda(sp, row, kullaniciBaslatti, tur, istek);
  if (!sp.kilit.al(id)) {
    sp.gunluk('SyncProvider: kayıt başka bir yoldan yükleniyor, bu turda atlanıyor');
    return null;
  }
  try {
    const taze = await sp.db.getResimById(id);
    if (!taze) return null;
    if (taze.isSynced) return taze.id ?? id;
    return await syncResimKilitAltinda(sp, taze, kullaniciBaslatti, tur, istek);
  } finally {
    sp.kilit.birak(id);
  }
}

async function syncResimKilitAltinda(
  sp: SenkronBaglami,
  row: ResimModel,
  kullaniciBaslatti: boolean,
  tur: TurAdimi | undefined,
  istek: IstekSecenekleri | undefined,
): Promise<string | null> {
  if (!kullaniciBaslatti && row.uploadRetryCount >= OTOMATIK_DENEME_SINIRI) {
    sp.log.olay(
      'yukleme',
      '5 denemede yüklenemeyen dosya otomatik yüklemede atlandı',
      { ihbarId: row.ihbarId, deneme: row.uploadRetryCount },
      { seviye: 'uyari' },
    );
    return null;
  }
  const ad = row.dosyaAdi || 'Dosya';
  sp.currentIhbarId = row.ihbarId;
  sp.currentFileName = ad;
  sp.currentFileKb = row.fileSize !== undefined ? Math.floor(row.fileSize / 1024) : 0;
  sp.statusMessage = 'Kontrol ediliyor: ' + ad;
  sp.notifyListeners();
  // the handle of this pass; a stop cancels it, a later pass has its own
  const iptal = sp.cancelToken;
  const durdurulduMu = () => sp.cancelRequested || iptal?.signal.aborted === true;
  try {
    const es = await sp._checkIfExistsOnServer(row, iptal?.signal, istek);
    if (es) {
      const yeniId = await senkronSatiriYaz(sp, row, es.kayit);
      if (es.guclu) await yerelKopyayiSil(sp, row, tur);
      return yeniId;
    }
    if (durdurulduMu()) throw new YuklemeDurduruldu();
    sp.statusMessage = 'Yükleniyor: ' + ad;
    sp.notifyListeners();
    await sp.db.updateResim(row.copyWith({ isUploading: true, lastUploadAttempt: sp.simdi() }));
    const hazir = await hazirIcerik(sp, row);
    const gonderilen = hazir?.kayit ?? row;
    const secenek = { ...istek, iptal: iptal?.signal ?? null, hazirGovde: hazir?.govde ?? null };
    if (tur?.sonrakiler) icerikleriOnceHazirla(sp, tur.sonrakiler);
    const r = gonderilen.evrakMi ? await sp.api.uploadEvrak(gonderilen, secenek) : await sp.api.uploadResim(gonderilen, secenek);
    if (r.success && r.result) {
      const yeniId = await senkronSatiriYaz(sp, row, r.result);
      await yerelKopyayiSil(sp, row, tur);
      if (EkspertizTarihiKurali.tarihiEtkilerMi(row.kategori)) {
        await updateEkspertizStatusAfterUpload(sp, row.ihbarId, row.cekimTarihi, istek);
      }
      return yeniId;
    }
    if (durdurulduMu()) throw new YuklemeDurduruldu();
    throw new Error(r.message || 'Upload failed');
  } catch (e) {
    const sayi = durdurulduMu() ? row.uploadRetryCount : row.uploadRetryCount + 1;
    try {
      await sp.db.updateResim(row.copyWith({ isUploading: false, uploadRetryCount: sayi }));
    } catch (yazmaHatasi) {
      sp.gunluk(`SyncProvider: deneme sayısı yazılamadı: ${hataMetni(yazmaHatasi)}`);
    }
    throw e;
  }
}

const anlik = (globalThis as { setImmediate?: (f: () => void) => unknown }).setImmediate;

/**
 * Resolves in a later task of the event loop: the steps queued now, among them a
 * request's own way to the socket, run first.
 */
function sonrakiGorev(): Promise<void> {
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
async function senkronSatiriYaz(sp: SenkronBaglami, row: ResimModel, sunucu: ResimModel): Promise<string | null> {
  const yeniId = sunucu.id !== undefined && sunucu.id !== '' ? sunucu.id : row.id;
  const kopya = row.copyWith({ id: yeniId, serverUrl: sunucu.serverUrl, isSynced: true, isUploading: false });
  if (yeniId !== row.id) await kimligiDegistir(sp.db, row.id, kopya);
  else await sp.db.updateResim(kopya);
  return yeniId ?? null;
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
