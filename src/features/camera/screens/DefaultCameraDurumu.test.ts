/*
 * Drives DefaultCameraDurumu through camera visits, return scans, saves and deletions on the fake
 * platform. `kur` builds the state with a screen that records messages and closings, plus its own
 * database helper and SyncProvider; `cekVeDon` opens the camera, adds shots to the fake library,
 * signals the return and moves the clock until the scan is over. The tests then read the photo
 * list, the rows, the copied files and the closing answer. The shots have to be in the library
 * before the return is signalled, and a save comes after the scan that filled the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../../../core/database/DatabaseHelper';
import { ResimModel } from '../../../core/models/ResimModel';
import { ApiResponse } from '../../../core/services/api/ApiResponse';
import { AuthStatus } from '../../../core/providers/AuthProvider';
import { SyncDirection, SyncProvider } from '../../../core/providers/SyncProvider';
import { DEMO_IHBAR_ID, hizliSaat, sunucudakiDosyalar } from '../../../core/providers/sync/testing/fotoFiksturu';
import { girisYapmisApi, standInBaslat } from '../../../core/services/api/testing/standIn';
import { DepolamaService } from '../../../core/services/DepolamaService';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { KAMERA_OTURUMU_ANAHTARI, KameraOturumu } from '../KameraOturumu';
import { DefaultCameraDurumu, type CapturedPhoto, type DefaultCameraEkrani, type DefaultCameraKaynaklari, type SonCekilenlerSecimi } from './DefaultCameraDurumu';
import { PORTAL_BASLAMADI_METNI } from './kameraKaydi';

const sahte = () => platform() as SahtePlatform;
const bayt = (n: number, dolgu = 7) => new Uint8Array(n).fill(dolgu);

/** Lets the real file system answer between fake-clock steps. */
const gercekBekle = () => new Promise((r) => setTimeout(r, 3));
/**
 * Moves the fake clock in steps of 100 ms with a short real wait after each, since file and
 * database work does not follow the fake clock. One big jump could fire later timers before that
 * work had answered. 25,000 ms are 250 steps.
 */
async function gec(ms: number) {
  for (let t = 0; t < ms; t += 100) {
    await sahte().clock.advance(100);
    await gercekBekle();
  }
}

/**
 * Builds the state under test with recorders for its messages, log events and closings. `k` is
 * spread last, so a test can replace any source, such as `api`, `exif` or `db`.
 */
function kur(args: { ihbarId?: string; documentType?: string; kategori?: string; baslangic?: number } = {}, k: Partial<DefaultCameraKaynaklari> = {}) {
  const olaylar: string[] = [];
  const hatalar: string[] = [];
  const basarilar: string[] = [];
  const kapanis: (string | undefined)[] = [];
  // Looked up when the sheet is asked for, so `sayfaAyarla` may be called after `kur`. Without a
  // handler the sheet answers null, as "Hiçbiri" does.
  let sayfa: ((s: SonCekilenlerSecimi) => Promise<CapturedPhoto[] | null>) | undefined;
  let acik = true;
  const ekran: DefaultCameraEkrani = {
    ekrandaMi: () => acik,
    kapat: (s) => {
      // From here `ekrandaMi` reports the screen as gone, as it would be after a real close.
      acik = false;
      kapanis.push(s);
    },
    hata: (m) => void hatalar.push(m),
    uyari: () => {},
    basari: (m) => void basarilar.push(m),
    snack: () => true,
    sonCekilenleriSor: (s) => (sayfa ? sayfa(s) : Promise.resolve(null)),
  };
  // A helper of its own rather than DatabaseHelper.instance, which lets the restart test close it
  // and open the same file through the singleton.
  const db = new DatabaseHelper({ gunluk: () => {} });
  const sync = new SyncProvider({ db, gunluk: () => {} });
  const d = new DefaultCameraDurumu(
    { ihbarId: args.ihbarId ?? 'ihbar-1', documentType: args.documentType ?? 'EKSPERTİZ RESİMLERİ', kategori: args.kategori, baslangic: args.baslangic },
    ekran,
    { db, bekleyenler: sync, olay: (_t, m) => void olaylar.push(m), gunluk: () => {}, yerelSil: async (y) => void (await new DepolamaService({ gunluk: () => {} }).yerelDosyayiSil(y)), ...k },
  );
  return { d, db, sync, olaylar, hatalar, basarilar, kapanis, sayfaAyarla: (f: typeof sayfa) => (sayfa = f) };
}

const simdiSn = () => Math.floor(sahte().clock.now().getTime() / 1000);
/**
 * The defaults describe a photo the scan should list: camera folder, taken now, 12,000 bytes
 * against the minimum of 10,000. The random fill makes it likely that two photos differ, so
 * comparing a copy with its source can reveal a mix-up.
 */
const foto = (o: { sn?: number; yol?: string; boyut?: number; baslik?: string | null; albumler?: string[]; konum?: { enlem: number; boylam: number } }) =>
  sahte().fotoKutuphanesi.ekle({
    bytes: bayt(o.boyut ?? 12_000, Math.floor(Math.random() * 200)),
    goreliYol: o.yol ?? 'DCIM/Camera',
    olusturmaSn: o.sn ?? simdiSn(),
    baslik: o.baslik,
    albumler: o.albumler,
    konum: o.konum,
  });

/** Opens the camera, lets `cek` take the shots, returns to the app and runs the scan to its end. */
async function cekVeDon(d: DefaultCameraDurumu, cek: () => Promise<void>, sure = 25_000) {
  // Set before the launch, because the shots are taken while the camera opens.
  sahte().yerelKamera.acilinca = cek;
  // the first visit starts with the screen, later ones are "Devam Çek"
  if (d._kosu === 0 && !d._cameraPending && d._photos.length === 0) await d.baslat();
  else await d._launchCamera();
  // The return to the app sets off the scan. The default 25,000 ms lie above TARAMA_BUTCESI_MS
  // (20,000), which leaves time for the scan to end.
  sahte().lifecycle.emit('resumed');
  await gec(sure);
}

describe('DefaultCameraDurumu: return scan', () => {
  it('lists camera shots of the window once and never messaging, screenshot, non-camera or tiny files', async () => {
    const { d, kapanis } = kur();
    await cekVeDon(d, async () => {
      // The offsets below count from the opening of the camera. The window reaches
      // PENCERE_GERISI_MS (10 seconds) further back, so the shot at 9 seconds is listed and the
      // one at 11 is not.
      const t = simdiSn();
      await foto({ baslik: 'a.jpg', sn: t });
      await foto({ baslik: 'dokuz.jpg', sn: t - 9 });
      await foto({ baslik: 'onbir.jpg', sn: t - 11 });
      // This path and the next contain "dcim" but also an excluded word; "Pictures" has no "dcim"
      // at all.
      await foto({ baslik: 'wa.jpg', yol: 'DCIM/WhatsApp' });
      await foto({ baslik: 'ss.jpg', yol: 'DCIM/Screenshots' });
      await foto({ baslik: 'pic.jpg', yol: 'Pictures' });
      // One byte under EN_KUCUK_DOSYA.
      await foto({ baslik: 'kucuk.jpg', boyut: 9_999 });
      // Found through two camera albums, yet expected once in the list.
      await foto({ baslik: 'iki.jpg', albumler: ['Camera', 'DCIM'] });
      await foto({ baslik: null });
    });
    const adlar = d._photos.map((p) => p.name);
    expect(adlar).toHaveLength(4);
    // The photo without a title gets a made-up name that starts with "kutuphane_".
    expect(adlar).toEqual(expect.arrayContaining(['a.jpg', 'dokuz.jpg', 'iki.jpg', expect.stringMatching(/^kutuphane_.*\.jpg$/)]));
    expect(d._scanning).toBe(false);
    expect(kapanis).toEqual([]);
  });

  it('a photo the library first reports at the fifth pass is still listed', async () => {
    const { d } = kur();
    // `n` is the running number of the library query. Four empty passes come first, so a scan that
    // gave up early would miss the photo.
    sahte().fotoKutuphanesi.sorguOncesi = async (n) => {
      if (n === 5) await foto({ baslik: 'gec.jpg' });
    };
    await cekVeDon(d, async () => {});
    expect(d._photos.map((p) => p.name)).toEqual(['gec.jpg']);
  });

  it('nothing taken and nothing recent: six empty passes, then the screen closes with no answer and forgets the visit', async () => {
    const { d, kapanis, olaylar } = kur();
    await cekVeDon(d, async () => {});
    // Six passes, as many as TARAMA_BEKLEMELERI_MS has waits, and one further query.
    expect(sahte().fotoKutuphanesi.sorgu).toBe(6 + 1);
    // One closing without an answer; an empty array would mean the screen is still open.
    expect(kapanis).toEqual([undefined]);
    expect(olaylar).toEqual([]);
    // With the memory gone, the next start has no visit to offer.
    expect(await sahte().keyValue.get(KAMERA_OTURUMU_ANAHTARI)).toBeNull();
  });

  it.each([
    ['adds the ticked photos', true],
    ['"Hiçbiri" leads to the empty view', false],
  ])('recent-photo sheet with limited access: newest first, only shots since the start ticked, late ones join ticked; %s', async (_ad, ekle) => {
    sahte().fotoKutuphanesi.erisim = 'sinirli';
    const { d, sayfaAyarla, olaylar, kapanis } = kur();
    const t = simdiSn();
    // 130 and 120 seconds are too old for the return window but within SON_PENCERE_MS (900
    // seconds), so both photos are listed without a tick.
    await foto({ baslik: 'once1.jpg', sn: t - 130 });
    await foto({ baslik: 'once2.jpg', sn: t - 120 });
    let ilk: string[] = [];
    let ilkIsaretli: string[] = [];
    let sonIsaretli: string[] = [];
    // Runs while the sheet is open: notes the first state, adds a photo, then polls the live
    // selection until the photo shows up. The number of polls is limited, so a missing notice ends
    // in a failed assertion and not in an endless wait.
    sayfaAyarla(async (s) => {
      ilk = s.liste.map((p) => p.name);
      ilkIsaretli = s.secilenler().map((p) => p.name);
      // One second ahead makes it strictly newer than "sonra.jpg", which fixes the order of the
      // two.
      await foto({ baslik: 'yeni.jpg', sn: simdiSn() + 1 });
      // the library's change notice and the re-query take real time, more of it on a busy machine
      for (let i = 0; i < 600 && !s.secilenler().some((p) => p.name === 'yeni.jpg'); i++) await gercekBekle();
      sonIsaretli = s.secilenler().map((p) => p.name);
      return ekle ? s.secilenler() : null;
    });
    await cekVeDon(d, async () => void (await foto({ baslik: 'sonra.jpg', sn: simdiSn() })));
    expect(ilk).toEqual(['sonra.jpg', 'once2.jpg', 'once1.jpg']);
    expect(ilkIsaretli).toEqual(['sonra.jpg']);
    expect(sonIsaretli).toEqual(['yeni.jpg', 'sonra.jpg']);
    expect(olaylar).toContain('Kamera dönüşü: son çekilenler soruldu');
    expect(d._photos.map((p) => p.name)).toEqual(ekle ? ['yeni.jpg', 'sonra.jpg'] : []);
    // Declining the sheet shows the empty view and keeps the screen open, unlike the case with
    // nothing recent, which closes it.
    expect(d._noResult).toBe(!ekle);
    expect(kapanis).toEqual([]);
  });

  it.each([
    ['an answer without success', { success: false, error: 'kamera yok' }, 'Kamera acilamadi: kamera yok', []],
    ['an answer without a reason', { success: false }, 'Kamera acilamadi: Bilinmeyen hata', []],
    ['a failed call', new Error('kanal'), 'Kamera açılamadı. Lütfen tekrar deneyin ya da "Galeriden Seç"i kullanın.', ['Varsayılan kamera açılamadı']],
  ] as const)('camera not opened (%s): the message, then the screen closes', async (_ad, cevap, metin, olay) => {
    const { d, hatalar, kapanis, olaylar } = kur();
    sahte().yerelKamera.cevaplar = [cevap instanceof Error ? cevap : { ...cevap }];
    await d.baslat();
    expect(hatalar).toEqual([metin]);
    // The camera did not open, so the screen closes without waiting for a return. Of the three
    // cases, the thrown error is the one that also leaves a log event.
    expect(kapanis).toEqual([undefined]);
    expect(olaylar).toEqual(olay);
  });

  it('a second start of the same screen (a remount) neither opens the camera again nor scans twice on the return', async () => {
    const { d } = kur();
    await d.baslat();
    await d.baslat();
    expect(sahte().yerelKamera.cagri).toBe(1);
    sahte().lifecycle.emit('resumed');
    await gec(25_000);
    // The same total as for a single visit; a second scan on the return would raise it.
    expect(sahte().fotoKutuphanesi.sorgu).toBe(6 + 1);
  });

  it('"Devam Çek" lists only new photos; "Durdur" ends the running scan at its next check', async () => {
    const { d } = kur();
    await cekVeDon(d, async () => {
      await foto({ baslik: 'a.jpg' });
      await foto({ baslik: 'b.jpg' });
    });
    // The list is no longer empty, so this visit goes through `_launchCamera`. The sorted names
    // show that "c.jpg" was added and the first two were not listed again.
    await cekVeDon(d, async () => void (await foto({ baslik: 'c.jpg' })));
    expect(d._photos.map((p) => p.name).sort()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    sahte().yerelKamera.acilinca = async () => void (await foto({ baslik: 'd.jpg' }));
    await d._launchCamera();
    sahte().lifecycle.emit('resumed');
    // Called before the clock moves again, while the scan is still at its beginning; the 25
    // seconds that follow must not bring "d.jpg" in.
    d._cancelScan();
    await gec(25_000);
    expect(d._photos.map((p) => p.name)).not.toContain('d.jpg');
  });
});

describe('DefaultCameraDurumu: saving', () => {
  it('photo flow: byte-for-byte copies directly in the documents directory, unsynced rows, capture times, "saved"', async () => {
    const { d, db, sync, kapanis } = kur({ kategori: 'hasar' });
    const t = simdiSn();
    await cekVeDon(d, async () => {
      await foto({ baslik: 'a.jpg', sn: t - 2, konum: { enlem: 41.1, boylam: 29.2 } });
      // A latitude of 0 counts as no position: the row is expected without one.
      await foto({ baslik: 'b.jpg', sn: t - 1, konum: { enlem: 0, boylam: 29.2 } });
    });
    await d._finishAndSave();
    expect(kapanis).toEqual(['saved']);
    const satirlar = await db.getResimlerByIhbar('ihbar-1');
    expect(satirlar).toHaveLength(2);
    // counted for the home screen's badge before the user is back there
    await vi.waitFor(() => expect(sync.pendingCount).toBe(2));
    const files = sahte().files;
    const belgeler = await files.root('documents');
    for (const r of satirlar) {
      expect(r).toMatchObject({ dosyaTuru: 'EKSPERTİZ RESİMLERİ', kategori: 'hasar', isSynced: false, mimeType: 'image/jpeg' });
      // The copy lies directly in the documents directory under the row's own file name.
      expect(r.localPath).toBe(files.join(belgeler, r.dosyaAdi!));
      expect(await r.hasLocalFile(files)).toBe(true);
      // `savedPath` leads from the row back to its photo, so the copy is compared with the right
      // source file.
      const p = d._photos.find((x) => x.savedPath === r.localPath)!;
      expect(await files.readBytes(r.localPath!)).toEqual(await files.readBytes(p.path));
      // The library gives seconds, the row holds a Date in milliseconds.
      expect(r.cekimTarihi?.getTime()).toBe(p.asset!.olusturmaSn * 1000);
    }
    // The default sort compares as text, which puts "41.1" before "null".
    expect(satirlar.map((r) => r.gpsEnlem ?? null).sort()).toEqual([41.1, null]);
    expect((await new DepolamaService({ gunluk: () => {} }).ozetHesapla()).kopyaAdet).toBe(2);
  });

  it('document flow: a failed upload names its error, a second "Kaydet" sends only it, "Gönder" stores the intent and closes with "saved"', async () => {
    const yuklenen: string[] = [];
    // Counts upload calls and also makes the server ids. Call 2 fails and the retry is call 4,
    // hence srv-1, srv-3 and srv-4 at the end.
    let sira = 0;
    const api = {
      uploadEvrak: async (r: ResimModel) => {
        yuklenen.push(r.id!);
        sira++;
        if (sira === 2) return ApiResponse.error<ResimModel>('Sunucu hatası (500)', { statusCode: 500 });
        return ApiResponse.success(r.copyWith({ id: 'srv-' + sira, serverUrl: '/e/' + sira, isSynced: true }));
      },
    };
    const niyetler: unknown[] = [];
    // Records the stored intent, while processing it yields null. The user then sees
    // PORTAL_BASLAMADI_METNI, but the screen still closes with "saved".
    const portal = { niyetKaydet: async (id: string, s?: unknown) => void niyetler.push([id, s]), niyetIsle: async () => null };
    const { d, db, hatalar, kapanis, olaylar } = kur({ documentType: 'EVRAKLAR', kategori: 'kimlik' }, { api, portal });
    await cekVeDon(d, async () => {
      for (const ad of ['1.jpg', '2.jpg', '3.jpg']) await foto({ baslik: ad });
    });
    await d._finishAndSave();
    expect(hatalar).toEqual([
      "1 evrak sunucuya yüklenemedi: Sunucu hatası (500)\nEvrak telefonda kayıtlı; internet bağlantısını kontrol edip tekrar Kaydet'e basın.",
    ]);
    expect(olaylar).toContain('Kameradan evrak yüklenemedi');
    // The failed upload keeps the screen open, which is what makes the second "Kaydet" possible.
    expect(kapanis).toEqual([]);
    const ilk = await db.getResimlerByIhbar('ihbar-1');
    expect(ilk.map((r) => [r.dosyaTuru, r.kategori, r.isSynced])).toEqual(
      expect.arrayContaining([['EVRAKLAR', 'kimlik', true], ['EVRAKLAR', 'kimlik', false], ['EVRAKLAR', 'kimlik', true]]),
    );
    expect(ilk).toHaveLength(3);
    // The id of the row whose upload failed. It must come back as the fourth call, which shows
    // that the two uploaded rows are not sent again.
    const ikinci = yuklenen[1];
    await d._finishAndSave({ portalaGonder: true });
    expect(yuklenen).toHaveLength(4);
    expect(yuklenen[3]).toBe(ikinci);
    // The intent names all three documents, including the two uploaded by the first save.
    expect(niyetler).toEqual([['ihbar-1', { evrakIds: expect.arrayContaining(['srv-1', 'srv-3', 'srv-4']) }]]);
    expect(hatalar[1]).toBe(PORTAL_BASLAMADI_METNI);
    expect(kapanis).toEqual(['saved']);
    const son = await db.getResimlerByIhbar('ihbar-1');
    expect(son.map((r) => r.id).sort()).toEqual(['srv-1', 'srv-3', 'srv-4']);
    expect(son.every((r) => r.isSynced)).toBe(true);
  });

  it('a save ended between two photos, then the restart\'s offer: each library photo is stored once and reaches the server once', async () => {
    // A server started for this test receives the uploads at the end; `finally` closes it even
    // when an assertion fails.
    const b = await standInBaslat();
    try {
      const ihbarId = DEMO_IHBAR_ID;
      let okunan = 0;
      let takildi!: () => void;
      const takilma = new Promise<void>((r) => (takildi = r));
      // the process ends while the second photo is stored: its copy is written, its row is not
      const exif = async () => {
        // The first photo passes without EXIF data. The second reports that it has arrived and
        // then waits for ever, which freezes the save between copy and row.
        if (++okunan !== 2) return undefined;
        takildi();
        return new Promise<never>(() => {});
      };
      const ilk = kur({ ihbarId }, { exif });
      await cekVeDon(ilk.d, async () => {
        for (const ad of ['1.jpg', '2.jpg', '3.jpg']) await foto({ baslik: ad });
      });
      const kutuphaneIdleri = ilk.d._photos.map((p) => p.asset!.id);
      expect(kutuphaneIdleri).toHaveLength(3);
      // Not awaited, because this save never finishes; `takilma` tells when it has got stuck.
      void ilk.d._finishAndSave();
      await takilma;
      expect(await ilk.db.getResimlerByIhbar(ihbarId)).toHaveLength(1);
      // Closes the first helper's connection in place of the process end, before the singleton
      // opens the file.
      await (await ilk.db.database).close();

      // the next start opens the same database file anew; the home screen makes its offer
      const db = DatabaseHelper.instance;
      // The offer reads stored library ids from DatabaseHelper.instance by default, so it sees the
      // row written before the stop: 3 photos less 1 gives the 2 asked below.
      const sorulan: number[] = [];
      let devam: ReturnType<typeof kur> | undefined;
      await KameraOturumu.yarimKalaniSor({
        ekrandaMi: () => true,
        sor: async (n) => (sorulan.push(n), true),
        kameraAc: async (a) => {
          // `a` carries the remembered start. No return is signalled here, yet the scan runs.
          // `acilinca` is still set, so a reopened camera would add three more shots and the list
          // below would not match.
          devam = kur(a, { db });
          await devam.d.baslat();
          await gec(25_000);
          await devam.d._finishAndSave();
        },
      });
      expect(sorulan).toEqual([2]);
      expect(devam!.d._photos.map((p) => p.name).sort()).toEqual(['2.jpg', '3.jpg']);
      expect(devam!.kapanis).toEqual(['saved']);
      const satirlar = await db.getResimlerByIhbar(ihbarId);
      // Comparing the full sorted lists rules out both a missing photo and one stored twice.
      expect(satirlar.map((r) => r.kutuphaneId).sort()).toEqual([...kutuphaneIdleri].sort());

      const api = await girisYapmisApi(b, { clock: hizliSaat() });
      const sp = new SyncProvider({ api, db, gunluk: () => undefined, log: { olay: () => undefined, hata: () => undefined } });
      // The provider is told of a signed-in user and a connection before the upload is requested.
      await sp.updateDependencies({ status: AuthStatus.authenticated }, { isOnline: true });
      await sp.syncAll({ direction: SyncDirection.upload });
      const sunucu = await sunucudakiDosyalar(b.url, ihbarId);
      expect(sunucu).toHaveLength(3);
      // Sets hide duplicates, so the count of 3 above is needed too: together they show that each
      // row reached the server once.
      expect(new Set(sunucu.map((k) => k.clientKey))).toEqual(new Set(satirlar.map((r) => r.clientKey)));
      // the rows under their server ids still name their library photos
      expect((await db.getKutuphaneIdleri(ihbarId)).size).toBe(3);
    } finally {
      await b.close();
    }
  });

  it('a photo the claim file already holds is taken over by a later save, not stored again', async () => {
    const { d, db } = kur();
    await cekVeDon(d, async () => {
      for (const ad of ['1.jpg', '2.jpg']) await foto({ baslik: ad });
    });
    // Keeps the list's own object, which the save updates and the last assertion reads.
    const [ilk] = d._photos;
    // Names the same library photo under another path. Taking that path over as `savedPath` shows
    // that the existing row was adopted.
    const onceki = ResimModel.yerelKayit({ ihbarId: 'ihbar-1', dosyaTuru: 'EKSPERTİZ RESİMLERİ', localPath: '/x/eski.jpg', kutuphaneId: ilk!.asset!.id });
    await db.insertResim(onceki);
    await d._finishAndSave();
    const satirlar = await db.getResimlerByIhbar('ihbar-1');
    // One row from before and one for "2.jpg"; a third would mean the first photo was stored
    // again.
    expect(satirlar).toHaveLength(2);
    expect(ilk).toMatchObject({ saved: true, savedPath: '/x/eski.jpg', resim: expect.objectContaining({ id: onceki.id }) });
  });

  it('deleting a saved photo removes its copy and rows; an unsaved one only leaves the list; discard removes every copy', async () => {
    // Uploads fail throughout, so the rows stay pending and the screen stays open for the
    // deletions.
    const { d, db, sync, kapanis } = kur({ documentType: 'EVRAKLAR' }, { api: { uploadEvrak: async () => ApiResponse.error<ResimModel>('yok') } });
    await cekVeDon(d, async () => {
      for (const ad of ['1.jpg', '2.jpg', '3.jpg']) await foto({ baslik: ad });
    });
    await d._finishAndSave();
    const files = sahte().files;
    // Read before the deletion, which removes the entry from the list.
    const kopya = d._photos[0]!.savedPath!;
    await d._deletePhoto(0);
    expect(await files.exists(kopya)).toBe(false);
    expect(await db.getResimlerByIhbar('ihbar-1')).toHaveLength(2);
    await vi.waitFor(() => expect(sync.pendingCount).toBe(2));
    // Two saved photos are left, so this unsaved entry lands at index 2. Its deletion has to
    // shorten the list and leave the others alone.
    d._photos.push({ path: d._photos[0]!.path + '-x', name: 'x', size: 1, saved: false });
    await d._deletePhoto(2);
    expect(d._photos).toHaveLength(2);
    // Collected before the discard, so the check does not depend on what the list holds
    // afterwards.
    const kalan = d._photos.map((p) => p.savedPath!);
    await d._discardAndExit();
    for (const y of kalan) expect(await files.exists(y)).toBe(false);
    expect(await db.getResimlerByIhbar('ihbar-1')).toHaveLength(0);
    await vi.waitFor(() => expect(sync.pendingCount).toBe(0));
    // Discarding closes without "saved", so the caller can tell it from a completed save.
    expect(kapanis).toEqual([undefined]);
  });
});
