/*
 * Tests the series camera's shot handling from a captured or picked file through to its record,
 * stored photo and gallery copy, against a fake platform. A shared builder wires the state object,
 * the providers and one database together, and scripted encoder sizes decide how each shrink goes.
 * The Android sections swap in simulated phones, where the permission dialogs and their order are
 * what counts. Gallery copies and the pending count run on without being awaited by the shot
 * itself, so many checks wait for them. The last section covers the flash cycle and zoom chips,
 * which are plain functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { DatabaseHelper } from '../../../core/database/DatabaseHelper';
import { EKSPERTIZ_RESIMLERI_GRUBU, ResimModel } from '../../../core/models/ResimModel';
import { DosyaProvider } from '../../../core/providers/DosyaProvider';
import { SyncProvider } from '../../../core/providers/SyncProvider';
import { DepolamaService } from '../../../core/services/DepolamaService';
import { exifEkle } from '../../../platform/web/exifYazimi';
import { GalleryPickerService } from '../../../core/services/GalleryPickerService';
import type { GaleriKayitPort } from '../../../platform/GaleriKayitPort';
import { NativeGaleriKayit } from '../../../platform/native/NativeGaleriKayit';
import { AndroidFilesystem } from '../../../platform/testing/AndroidFilesystem';
import { IZIN, type KullaniciCevabi } from '../../../platform/testing/AndroidIzinleri';
import { AndroidMedya } from '../../../platform/testing/AndroidMedya';
import { telefonYapici } from '../../../platform/testing/AndroidTelefon';
import { AndroidKonumEklentisi } from '../../../platform/testing/AndroidKonumEklentisi';
import { AndroidWebViewKonumu } from '../../../platform/testing/AndroidWebViewKonumu';
import { IzinSirasi } from '../../../platform/IzinSirasi';
import { KameraKonumIzniSorusu } from '../../../platform/native/KameraKonumIzniSorusu';
import { KameraKonumIzi } from '../../../platform/web/KameraKonumIzi';
import { BurstPhotoDurumu, sonrakiFlas, zoomCipiSecili, ZOOM_CIPLERI, type SeriDosyaKaynagi } from './BurstPhotoDurumu';

const IHBAR = 'ihbar-1';
/**
 * The source bytes for the fake camera. The compression tests compare encoder input with them to
 * prove that a step read the source and not an earlier result.
 */
const KAMERA_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 0, 3, 1, 0xff, 0xda, 0, 3, 2, 0xff, 0xd9]);

/**
 * Looked up at each call, not held in a constant, so a platform installed later is the one that
 * gets used.
 */
const sahte = () => platform() as SahtePlatform;

/**
 * The claim-file provider, the pending counter and the shot state share one database, so a record
 * stored through one is seen by the others. Passing kaynak replaces only the claim-file provider;
 * the database is then written only by paths that go to it directly.
 */
function kur(s: { grup?: string; kategori?: string; kaynak?: SeriDosyaKaynagi; galeriKayit?: GaleriKayitPort } = {}) {
  const db = new DatabaseHelper({ gunluk: () => {} });
  const dosyalar = new DosyaProvider({ db, gunluk: () => {} });
  const hatalar: string[] = [];
  const gunluk: string[] = [];
  const sync = new SyncProvider({ db, gunluk: () => {} });
  // one opening of the screen; a later one shares the app's database
  const ac = () => new BurstPhotoDurumu({
    ihbarId: IHBAR,
    grup: s.grup ?? EKSPERTIZ_RESIMLERI_GRUBU,
    kategori: s.kategori ?? 'ekspertiz',
    dosyaKaynagi: s.kaynak ?? dosyalar,
    bekleyenler: sync,
    // push returns a number, which the declared void or Promise result does not accept; void
    // discards it.
    hataGoster: (m) => void hatalar.push(m),
    db,
    depolama: new DepolamaService({ gunluk: () => {} }),
    galeriKayit: s.galeriKayit,
    gunluk: (x) => gunluk.push(x),
  });
  // ac builds a fresh state with its own strip and permission memory over the same database, which
  // is how a test plays closing and reopening the screen.
  return { d: ac(), ac, db, sync, hatalar, gunluk, files: sahte().files };
}

/**
 * A random name by default, so two captures in one test cannot overwrite each other.
 */
async function gecici(bayt: Uint8Array = KAMERA_JPEG, ad = `${crypto.randomUUID()}.jpg`) {
  const files = sahte().files;
  const yol = files.join(await files.root('temp'), ad);
  await files.writeBytes(yol, bayt);
  return yol;
}

describe('BurstPhotoDurumu._smartCompress', () => {
  // boyutlar gives the size of each successive encoding. 512,000 is accepted because only a larger
  // result goes on; 900,000 leads to quality 75, and 500,000 ends the loop there. In the long case
  // 550,000 is still too large after quality 35, but the steps are used up, so it is returned as
  // it is.
  it.each([
    { ad: 'small at once: one encoding', boyutlar: [400_000], adimlar: ['85@1920x1920'], sonuc: 400_000 },
    { ad: 'exactly the target', boyutlar: [512_000], adimlar: ['85@1920x1920'], sonuc: 512_000 },
    { ad: 'two steps', boyutlar: [900_000, 500_000], adimlar: ['85@1920x1920', '75@1920x1080'], sonuc: 500_000 },
    {
      ad: 'still too big after 35: stored as it is',
      boyutlar: [900_000, 800_000, 700_000, 650_000, 600_000, 550_000],
      adimlar: ['85@1920x1920', '75@1920x1080', '65@1920x1080', '55@1920x1080', '45@1920x1080', '35@1920x1080'],
      sonuc: 550_000,
    },
    { ad: 'an empty middle step gives nothing', boyutlar: [900_000, undefined], adimlar: ['85@1920x1920', '75@1920x1080'], sonuc: undefined },
    { ad: 'an empty first step gives nothing', boyutlar: [undefined], adimlar: ['85@1920x1920'], sonuc: undefined },
  ])('$ad', async ({ boyutlar, adimlar, sonuc }) => {
    const k = sahte().resimKodlayici;
    let i = 0;
    // One size is used up per encoding; an undefined entry makes that step produce nothing.
    k.senaryo = () => boyutlar[i++];
    const { d } = kur();
    const b = await d._smartCompress(await gecici());
    expect(k.adimlar).toEqual(adimlar);
    // An undefined result has no length, so the same line also checks the cases that must give
    // nothing.
    expect(b?.length).toBe(sonuc);
    // one decoding; every step encodes the source, never the step before it
    expect(k.cozumler).toBe(1);
    for (const r of k.istekler) expect(r.kaynak).toEqual(KAMERA_JPEG);
  });

  // The existence check comes before reading and decoding, so the encoder must not have been
  // called at all.
  it('a missing source gives nothing without encoding', async () => {
    const { d } = kur();
    expect(await d._smartCompress('/yok/x.jpg')).toBeUndefined();
    expect(sahte().resimKodlayici.istekler).toHaveLength(0);
  });
});

describe('BurstPhotoDurumu._onPhotoTaken', () => {
  it('writes the shot under photos/<claim>, stores its record before the strip shows it, removes the capture, copies to the gallery', async () => {
    sahte().resimKodlayici.senaryo = () => 300_000;
    const { d, db, sync, files } = kur();
    const cekilen = await gecici();
    let stripteKayitVardi: boolean | undefined;
    d.addListener(() => {
      // The first notification comes when the shot starts, with the strip still empty. This waits
      // for the first one that shows the shot and begins reading the database at that moment; the
      // undefined check keeps later notifications from starting another read.
      if (d.cekimler.length === 1 && stripteKayitVardi === undefined) {
        void db.getResimlerByIhbar(IHBAR).then((r) => (stripteKayitVardi = r.length === 1));
      }
    });
    await d._onPhotoTaken(cekilen);
    expect(d.cekimler).toHaveLength(1);
    expect(d.shutterBusy).toBe(false);
    expect(d.processing).toBe(false);
    const [r] = await db.getResimlerByIhbar(IHBAR);
    expect(r).toBeDefined();
    expect(r!.localPath).toBe(d.cekimler[0]!.yol);
    expect(r!.localPath).toContain(files.join('documents', 'photos', IHBAR));
    // The stored name is a 36-character UUID plus ".jpg", 40 characters, so the last 40 of the
    // path must equal it.
    expect(r!.dosyaAdi).toBe(r!.localPath!.slice(-40));
    expect(r).toMatchObject({ dosyaTuru: EKSPERTIZ_RESIMLERI_GRUBU, kategori: 'ekspertiz', mimeType: 'image/jpeg', fileSize: 300_000, isSynced: false });
    // A camera shot uses one clock reading for both dates. Picked photos differ: their capture
    // time comes from EXIF.
    expect(r!.cekimTarihi).toEqual(r!.createdDate);
    expect(r!.clientKey).toBeTruthy();
    expect(r!.clientKey).not.toBe(r!.id);
    expect(await files.exists(cekilen)).toBe(false);
    expect(await files.size(r!.localPath!)).toBe(300_000);
    // The count is refreshed without being awaited when the record is stored, so it may lag behind
    // the end of _onPhotoTaken.
    await vi.waitFor(() => expect(sync.pendingCount).toBe(1));
    await Promise.resolve();
    expect(sahte().galeriKayit.kaydedilenler).toEqual([r!.localPath]);
    // The database read begun in the listener is not awaited anywhere; this pause gives it time to
    // set the flag.
    await new Promise((c) => setTimeout(c, 10));
    expect(stripteKayitVardi).toBe(true);
  });

  // shutterBusy is set before the first await, so the second call meets it at once and returns
  // before any file step. That is why its capture is still on disk afterwards.
  it('a capture while one is in processing is dropped; its file stays', async () => {
    let birak: () => void = () => {};
    const bekle = new Promise<void>((c) => (birak = c));
    sahte().resimKodlayici.senaryo = () => 300_000;
    const { d, db, files } = kur();
    // Bound before the method is replaced, so the wrapper can call the real fake encoder with its
    // own this.
    const kodla = sahte().resimKodlayici.jpegKodla.bind(sahte().resimKodlayici);
    // Holds the first shot inside its encoding until birak is called, which keeps it in processing
    // while the second one arrives.
    sahte().resimKodlayici.jpegKodla = async (i) => (await bekle, kodla(i));
    const ilk = d._onPhotoTaken(await gecici());
    const ikinciYol = await gecici();
    await d._onPhotoTaken(ikinciYol);
    expect(d.shutterBusy).toBe(true);
    birak();
    await ilk;
    expect(d.cekimler).toHaveLength(1);
    expect(await db.getResimlerByIhbar(IHBAR)).toHaveLength(1);
    expect(await files.exists(ikinciYol)).toBe(true);
  });

  // No encoder sizes are scripted, so shrinking gives nothing. The error is thrown before the
  // photo is written, which leaves the claim's folder empty.
  it('a shot that cannot be shrunk shows the error and leaves no file or record', async () => {
    const { d, db, hatalar, files } = kur();
    await d._onPhotoTaken(await gecici());
    expect(hatalar).toEqual(['Fotoğraf çekilemedi: Fotoğraf işlenemedi']);
    expect(d.cekimler).toEqual([]);
    expect(await db.getResimlerByIhbar(IHBAR)).toEqual([]);
    expect(await files.list(files.join(await files.root('documents'), 'photos', IHBAR))).toEqual([]);
  });

  it('a record that cannot be stored: the error is shown, the file removed, the strip unchanged', async () => {
    sahte().resimKodlayici.senaryo = () => 1000;
    // addResim reports failure by returning false, not by throwing; the text comes from
    // errorMessage. By then the photo is already written, so the catch branch has to delete it,
    // and the gallery copy is not reached.
    const kaynak: SeriDosyaKaynagi = { addResim: async () => false, errorMessage: 'Resim eklenemedi: disk dolu', refreshDosyalar: async () => {} };
    const { d, hatalar, gunluk, files } = kur({ kaynak });
    await d._onPhotoTaken(await gecici());
    expect(hatalar).toEqual(['Fotoğraf çekilemedi: Resim eklenemedi: disk dolu']);
    expect(gunluk).toContain('Fotoğraf veritabanına kaydedilemedi: Resim eklenemedi: disk dolu');
    expect(d.cekimler).toEqual([]);
    expect(await files.list(files.join(await files.root('documents'), 'photos', IHBAR))).toEqual([]);
    expect(sahte().galeriKayit.kaydedilenler).toEqual([]);
  });

  // The choice between provider and database is made when the record is stored, not when the shot
  // starts. The screen closes during encoding here, so addResim must stay uncalled and the record
  // goes in through insertResim.
  it('closing the screen mid-shot still stores the record, straight in the database, with no dialog', async () => {
    sahte().resimKodlayici.senaryo = () => 1000;
    let eklendi = 0;
    const kaynak: SeriDosyaKaynagi = { addResim: async () => (eklendi++, true), errorMessage: null, refreshDosyalar: async () => {} };
    const { d, db, sync, hatalar } = kur({ kaynak });
    const kodla = sahte().resimKodlayici.jpegKodla.bind(sahte().resimKodlayici);
    sahte().resimKodlayici.jpegKodla = async (i) => {
      // Closes the screen at a point where the shot is under way but nothing has been recorded.
      d.ekranda = false;
      return kodla(i);
    };
    await d._onPhotoTaken(await gecici());
    expect(eklendi).toBe(0);
    expect(await db.getResimlerByIhbar(IHBAR)).toHaveLength(1);
    // the home screen's badge counts it all the same
    await vi.waitFor(() => expect(sync.pendingCount).toBe(1));
    expect(hatalar).toEqual([]);
    await Promise.resolve();
    expect(sahte().galeriKayit.kaydedilenler).toHaveLength(1);
  });

  it('a failed gallery copy is only logged', async () => {
    sahte().resimKodlayici.senaryo = () => 1000;
    // The copy runs detached from the shot, so its failure is caught and logged inside
    // _saveToGallery and cannot undo the stored record or raise a dialog.
    sahte().galeriKayit.hata = new Error('izin yok');
    const { d, gunluk, hatalar } = kur();
    await d._onPhotoTaken(await gecici());
    await new Promise((c) => setTimeout(c, 5));
    expect(d.cekimler).toHaveLength(1);
    expect(hatalar).toEqual([]);
    expect(gunluk).toContain('Galeri kayıt hatası: izin yok');
  });
});

describe('the series camera\'s gallery copies on Android 7 to 10', () => {
  const yeniTelefon = telefonYapici();

  /** A phone whose gallery copies go through the media plugin; the storage dialog answered as given. */
  function telefon(sdk: number, cevap: KullaniciCevabi) {
    // The media and file system plugins are built on this one phone, so a permission answered
    // through one is what the other sees.
    const t = yeniTelefon();
    t.izinler.sdk = sdk;
    t.izinler.cevaplar.depolama = cevap;
    const medya = new AndroidMedya(t);
    const galeriKayit = new NativeGaleriKayit(medya.eklenti, async (y) => y, new AndroidFilesystem(t).eklenti);
    return { t, medya, galeriKayit };
  }

  /** Three shots one after another in one opening of the screen; their gallery copies refused. */
  async function seri(k: ReturnType<typeof kur>, d = k.d) {
    // The log is shared by successive openings. Counting from its present length makes a second
    // series wait for its own three lines instead of finding the first three.
    const once = k.gunluk.length;
    for (let i = 0; i < 3; i++) await d._onPhotoTaken(await gecici());
    await vi.waitFor(() => expect(k.gunluk.slice(once).filter((l) => l.startsWith('Galeri kayıt hatası: '))).toHaveLength(3));
  }

  // the file system plugin's requestPermissions after a plain refusal: the bridge keeps "prompt-with-rationale",
  // and before Android 11 the dialog comes back at every request until "Don't ask again" is ticked
  it.each([24, 28, 29])('on API %i a refusal is asked once per opening; every shot is stored, only the copies are skipped', async (sdk) => {
    sahte().resimKodlayici.senaryo = () => 1000;
    const { t, medya, galeriKayit } = telefon(sdk, 'reddet');
    const k = kur({ galeriKayit });
    await seri(k);
    // Three shots, one dialog: the first answer is kept as a promise in the state, and the later
    // shots read the same false from it.
    expect(t.izinler.diyaloglar).toEqual([[IZIN.depolamaOku, IZIN.depolamaYaz]]);
    expect(await k.db.getResimlerByIhbar(IHBAR)).toHaveLength(3);
    expect(k.d.cekimler).toHaveLength(3);
    expect(medya.taranan).toEqual([]);
    expect(k.hatalar).toEqual([]);
    // the next opening may ask again: the refusal was a plain one
    await seri(k, k.ac());
    expect(t.izinler.diyaloglar).toHaveLength(2);
    expect(await k.db.getResimlerByIhbar(IHBAR)).toHaveLength(6);
  });

  it('a grant is asked once and every shot reaches the gallery', async () => {
    sahte().resimKodlayici.senaryo = () => 1000;
    const { t, medya, galeriKayit } = telefon(29, 'ver');
    const k = kur({ galeriKayit });
    // Asked ahead of the first shot, as the screen does on opening. The shots then reuse this
    // answer, which keeps the dialogs at one.
    await k.d.galeriIzniIste();
    for (let i = 0; i < 3; i++) await k.d._onPhotoTaken(await gecici());
    await vi.waitFor(() => expect(medya.taranan).toHaveLength(3));
    expect(t.izinler.diyaloglar).toHaveLength(1);
  });
});

describe('the series camera\'s permission questions on a first opening (Android 7 to 10)', () => {
  const yeniTelefon = telefonYapici();

  /**
   * A phone where the user takes a moment over each dialog: the camera's location watch in
   * the WebView, the geolocation and file system plugins and the app's queue over one set of permissions.
   */
  function telefon(sdk: number) {
    const t = yeniTelefon();
    t.izinler.sdk = sdk;
    // Dialogs stay open until a test answers them, so requests can really overlap.
    t.izinler.elleCevap = true;
    // One queue for both the position step and the gallery. With a queue each, the storage request
    // could come up while the location dialog is open and return empty.
    const sira = new IzinSirasi();
    const webView = new AndroidWebViewKonumu(t.izinler);
    const konumEklentisi = new AndroidKonumEklentisi(t.izinler);
    const medya = new AndroidMedya(t);
    const galeriKayit = new NativeGaleriKayit(medya.eklenti, async (y) => y, new AndroidFilesystem(t).eklenti, sira);
    // the camera's position step as the phone's camera runs it at each opening; the question is the run's
    const konumIzni = new KameraKonumIzniSorusu(konumEklentisi.eklenti).sor;
    const kameraKonumu = () => new KameraKonumIzi({ sira, konumIzni, konum: webView.geolocation });
    return { t, medya, galeriKayit, kameraKonumu, webView };
  }

  /**
   * Waits for a dialog to come up and answers it; the permissions it asked for. The user
   * reads it first: whatever the app does at once (no file or network step) runs meanwhile.
   */
  async function cevapla(t: ReturnType<typeof telefon>['t']): Promise<readonly string[]> {
    await vi.waitFor(() => expect(t.izinler.acik).toBeDefined());
    // Gives a request that fails to wait its turn the chance to run under the open dialog, where
    // it would show up in bosCevaplar.
    await new Promise((r) => setImmediate(r));
    // Read before answering, because the answer closes this dialog and may let the next one open.
    const l = t.izinler.acik!;
    t.izinler.cevapla();
    return l;
  }

  it.each([24, 29])('on API %i location is asked, then storage once it is answered: the photos get their position and their gallery copies', async (sdk) => {
    sahte().resimKodlayici.senaryo = () => 1000;
    const { t, medya, galeriKayit, kameraKonumu, webView } = telefon(sdk);
    const k = kur({ galeriKayit });
    const konum = kameraKonumu();
    // Not awaited: it cannot finish until the dialog is answered further down. Starting it before
    // the gallery question is what puts location first in the queue.
    void konum.baslat();
    // the screen asks for the gallery as soon as the camera is open
    const galeri = k.d.galeriIzniIste();
    expect(await cevapla(t)).toEqual([IZIN.yaklasikKonum, IZIN.kesinKonum]);
    expect(await cevapla(t)).toEqual([IZIN.depolamaOku, IZIN.depolamaYaz]);
    expect(await galeri).toBe(true);
    for (let i = 0; i < 2; i++) await k.d._onPhotoTaken(await gecici());
    await vi.waitFor(() => expect(medya.taranan).toHaveLength(2));
    await vi.waitFor(() => expect(konum.konum).toEqual({ enlem: webView.nokta.latitude, boylam: webView.nokta.longitude }));
    // No request came back empty, which shows that the storage question waited for the location
    // answer instead of colliding with it.
    expect(t.izinler.bosCevaplar).toEqual([]);
    expect(t.izinler.diyaloglar).toHaveLength(2);
    konum.kapat();
  });

  it('a refused location starts no watch, so no dialog comes back over the camera; the gallery is still asked', async () => {
    const { t, galeriKayit, kameraKonumu } = telefon(29);
    // Only location is refused. Storage has its own answer, so one refusal must not hold back the
    // other question.
    t.izinler.cevaplar.konum = 'reddet';
    const k = kur({ galeriKayit });
    const konum = kameraKonumu();
    void konum.baslat();
    const galeri = k.d.galeriIzniIste();
    expect(await cevapla(t)).toEqual([IZIN.yaklasikKonum, IZIN.kesinKonum]);
    expect(await cevapla(t)).toEqual([IZIN.depolamaOku, IZIN.depolamaYaz]);
    expect(await galeri).toBe(true);
    konum.kapat();
    // the next opening of the same run asks no more for location
    const ikinci = kameraKonumu();
    // Can be awaited, unlike the first start: with the refusal remembered there is no dialog to
    // hold it up. The total stays at the two dialogs of the first opening.
    await ikinci.baslat();
    expect(t.izinler.diyaloglar).toHaveLength(2);
    expect(t.izinler.bosCevaplar).toEqual([]);
    expect(ikinci.konum).toBeUndefined();
  });

  it('a storage question answered empty under another dialog is asked again at the next shot, and the skipped copy goes too', async () => {
    sahte().resimKodlayici.senaryo = () => 1000;
    const { t, medya, galeriKayit } = telefon(29);
    const k = kur({ galeriKayit });
    // a dialog that did not come through the app's queue: the WebView's own location prompt
    const baskasi = t.izinler.istek([IZIN.yaklasikKonum, IZIN.kesinKonum]);
    await k.d._onPhotoTaken(await gecici());
    await vi.waitFor(() => expect(t.izinler.bosCevaplar).toEqual([[IZIN.depolamaOku, IZIN.depolamaYaz]]));
    // An empty answer is undefined, not false. The photo's path is set aside and the kept answer
    // cleared, so the next shot can ask again.
    await vi.waitFor(() => expect(k.gunluk).toContain('Galeri kayıt hatası: izin sorusu cevapsız kaldı'));
    t.izinler.cevapla();
    await baskasi;
    await k.d._onPhotoTaken(await gecici());
    expect(await cevapla(t)).toEqual([IZIN.depolamaOku, IZIN.depolamaYaz]);
    // Two copies from one grant: the path set aside at the first shot, then the second shot's own.
    await vi.waitFor(() => expect(medya.taranan).toHaveLength(2));
    expect(await k.db.getResimlerByIhbar(IHBAR)).toHaveLength(2);
  });
});

describe('BurstPhotoDurumu._processGalleryPhoto', () => {
  it('takes the EXIF capture time before shrinking; none leaves it empty; documents are filed under "EVRAKLAR"', async () => {
    // the fake encoder drops metadata, as a canvas does: the time must come from the source
    sahte().resimKodlayici.senaryo = () => 2000;
    // Months count from zero, so this is 6 May 2025, 07:08:09.
    const cekim = new Date(2025, 4, 6, 7, 8, 9);
    // The group "kimlik" is a document kind, not the group name itself; import files it under
    // "EVRAKLAR" and leaves the category alone.
    const { d, db } = kur({ grup: 'kimlik', kategori: 'kimlik' });
    expect(await d._processGalleryPhoto(await gecici(exifEkle(KAMERA_JPEG, { cekim })))).toBe(true);
    expect(await d._processGalleryPhoto(await gecici(KAMERA_JPEG))).toBe(true);
    const kayitlar = await db.getResimlerByIhbar(IHBAR);
    const exifli = kayitlar.find((r) => r.cekimTarihi !== undefined);
    expect(exifli?.cekimTarihi).toEqual(cekim);
    expect(kayitlar.filter((r) => r.cekimTarihi === undefined)).toHaveLength(1);
    expect(kayitlar.map((r) => r.dosyaTuru)).toEqual(['EVRAKLAR', 'EVRAKLAR']);
    // Picked photos are recorded but do not join the strip, which holds camera shots only.
    expect(d.cekimler).toEqual([]);
  });

  it('a photo that cannot be shrunk is skipped and logged', async () => {
    const { d, db, gunluk } = kur();
    // Unlike a camera shot, a failed pick shows no dialog: it returns false, so a loop over
    // several picks can carry on with the next.
    expect(await d._processGalleryPhoto(await gecici())).toBe(false);
    expect(await db.getResimlerByIhbar(IHBAR)).toEqual([]);
    expect(gunluk).toContain('Fotoğraf işleme hatası: Fotoğraf işlenemedi');
  });
});

describe('gallery import through the picker', () => {
  it('five picked, one gone before reading: the warning, four records, the EXIF-dated ones with their time', async () => {
    sahte().resimKodlayici.senaryo = () => 2000;
    // 10, 11 and 12 June at 09:30, with seconds 0, 1 and 2. Distinct times reveal a photo that
    // received another one's date.
    const zamanlar = [0, 1, 2].map((i) => new Date(2025, 5, 10 + i, 9, 30, i));
    // null plays a pick that can no longer be read. Of the five, three are dated, one has no EXIF
    // time and one is lost, which leaves four records.
    sahte().galeri.secim = {
      dosyalar: [
        exifEkle(KAMERA_JPEG, { cekim: zamanlar[0]! }),
        exifEkle(KAMERA_JPEG, { cekim: zamanlar[1]! }),
        null,
        exifEkle(KAMERA_JPEG, { cekim: zamanlar[2]! }),
        KAMERA_JPEG,
      ],
    };
    const { d, db, files } = kur();
    const mesajlar: string[] = [];
    const yollar = await GalleryPickerService.instance.pickFromCameraAlbum({
      ekrandaMi: () => true,
      hata: (m) => void mesajlar.push(m),
      uyari: (m) => void mesajlar.push(m),
      snack: () => true,
    });
    expect(mesajlar).toEqual(['1 fotoğraf okunamadı; alınan 4 fotoğrafla devam ediliyor.']);
    for (const y of yollar) await d._processGalleryPhoto(y);
    const kayitlar = await db.getResimlerByIhbar(IHBAR);
    expect(kayitlar).toHaveLength(4);
    // The undated record drops out here, so four records give three times, and their order must
    // match the picks as well.
    expect(kayitlar.flatMap((r) => (r.cekimTarihi ? [r.cekimTarihi.getTime()] : []))).toEqual(zamanlar.map((z) => z.getTime()));
    // our copies of the picks in the temporary folder are gone; the stored photos stay
    for (const y of yollar) expect(await files.exists(y)).toBe(false);
    for (const r of kayitlar) expect(await files.exists(r.localPath!)).toBe(true);
  });

  // Cancelling yields an empty list, not an error, so the caller's loop simply has nothing to do.
  it('a cancel stores nothing', async () => {
    sahte().galeri.secim = 'iptal';
    const { db } = kur();
    expect(await GalleryPickerService.instance.pickFromCameraAlbum({ ekrandaMi: () => true, hata: () => {}, uyari: () => {}, snack: () => true })).toEqual([]);
    expect(await db.getResimlerByIhbar(IHBAR)).toEqual([]);
  });
});

describe('BurstPhotoDurumu removal', () => {
  async function ucCekim() {
    sahte().resimKodlayici.senaryo = () => 1000;
    const k = kur();
    for (let i = 0; i < 3; i++) await k.d._onPhotoTaken(await gecici());
    return k;
  }

  it('deleting a shot removes its record, file and place; a shot whose file is gone still loses its record', async () => {
    const { d, db, sync, files } = await ucCekim();
    await vi.waitFor(() => expect(sync.pendingCount).toBe(3));
    // Taken before deleting, since each deletion replaces the strip with a shorter array.
    const [a, b] = d.cekimler;
    await d._deletePhoto(0);
    expect(await files.exists(a!.yol)).toBe(false);
    await files.delete(b!.yol);
    // Index 0 again: with the first shot gone, the second has moved up to it. Its file was deleted
    // just above, and the record must go regardless.
    await d._deletePhoto(0);
    expect(d.cekimler).toHaveLength(1);
    expect((await db.getResimlerByIhbar(IHBAR)).map((r) => r.localPath)).toEqual([d.cekimler[0]!.yol]);
    await vi.waitFor(() => expect(sync.pendingCount).toBe(1));
  });

  it('"Kaydetmeden Çık" leaves no file or record behind, and touches no other record', async () => {
    const { d, db, sync, files } = await ucCekim();
    // Same claim but a different path. Discarding deletes by the path of each shot in the strip,
    // so this record stays; being synced, it does not count as pending, and the count can still
    // reach 0.
    const baska = new ResimModel({ id: 'x', ihbarId: IHBAR, localPath: '/baska.jpg', isSynced: true });
    await db.insertResim(baska);
    await d.cekimleriAt();
    await vi.waitFor(() => expect(sync.pendingCount).toBe(0));
    expect((await db.getResimlerByIhbar(IHBAR)).map((r) => r.id)).toEqual(['x']);
    expect(await files.list(files.join(await files.root('documents'), 'photos', IHBAR))).toEqual([]);
  });
});

describe('series camera controls', () => {
  it('four flash taps go automatic → on → off → automatic → on', () => {
    const yol = ['auto' as const];
    // Each tap feeds on the mode before it. The casts only satisfy the array's narrow type; the
    // values run through the other modes.
    for (let i = 0; i < 4; i++) yol.push(sonrakiFlas(yol[yol.length - 1]!) as 'auto');
    expect(yol).toEqual(['auto', 'on', 'off', 'auto', 'on']);
    // "always" counts as lit, like "on", so a tap turns it off.
    expect(sonrakiFlas('always')).toBe('off');
  });

  // A chip is selected within 0.05 of its value. 0.34 is 0.04 from 0.3 and selects 1x; 0.36 is
  // 0.06 away and selects none. 0.25 sits right on the edge and still counts, and null is read as
  // 0, the value of the 0.6x chip.
  it.each([
    { zoom: 0.34, secili: ['1x'] },
    { zoom: 0.36, secili: [] },
    { zoom: 0.6, secili: ['2x'] },
    { zoom: null, secili: ['0.6x'] },
    { zoom: 0.25, secili: ['1x'] },
  ])('zoom $zoom selects $secili', ({ zoom, secili }) => {
    // Runs over the whole chip list, so two chips lit at once would fail as surely as none.
    expect(ZOOM_CIPLERI.filter((c) => zoomCipiSecili(c.deger, zoom)).map((c) => c.etiket)).toEqual(secili);
  });
});
