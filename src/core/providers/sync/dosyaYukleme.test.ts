import { beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { ResimModel } from '../../models/ResimModel';
import { ariza, istekler, olana } from '../../services/api/testing/standIn';
import { PortalaGonderNiyeti } from '../../services/PortalaGonderNiyeti';
import { FOTO_KLASORU } from '../../utils/yerelDosyaYolu';
import { AuthStatus } from '../AuthProvider';
import { SENKRON_TERCIHLERI, SyncState, type PortalNiyetKapisi, type SyncProviderSecenekleri } from '../SyncProvider';
import { AYNI_DOSYA_SURUYOR_METNI, BASKA_YUKLEME_SURUYOR_METNI, type DosyaYuklemeSonucu } from './DosyaYuklemeSonucu';
import {
  BAGLANTI_YOK_METNI,
  BASKA_YOLDA_METNI,
  dosyaYukle,
  dosyaYuklemeOnDurumu,
  hataSatiri,
  KUYRUK_OKUNAMADI_METNI,
  OTURUM_KAPALI_METNI,
} from './dosyaYukleme';
import { DEMO_IHBAR_ID, fotograflarOlustur, sunucudakiDosyalar } from './testing/fotoFiksturu';
import { senkronFiksturu } from './testing/senkronFiksturu';

/**
 * Used both to put faults on the upload request and to count the uploads that reached the server,
 * so it has to match the path the client calls.
 */
const YUKLEME = '/api/services/app/Resim/CreateOrUpdate';
const BASKA_IHBAR = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';

const fikstur = senkronFiksturu();
let b: Backoffice;
beforeEach(() => {
  // Read again before each test, so the helpers below talk to the server the fixture holds at that
  // moment.
  b = fikstur.b;
});

/** The portal intents in the real store; a job id comes back for a claim that has one. */
function portalKapisi(niyetler: PortalaGonderNiyeti) {
  const cagrilar: string[] = [];
  const portal: PortalNiyetKapisi = {
    // Three answers: true for a whole-file intent, false for one with a selection, null when the
    // claim has no intent.
    niyetTumDosyaMi: async (id) => (await niyetler.oku(id))?.tumu ?? null,
    niyetIsle: async (id) => {
      cagrilar.push(`isle:${id}`);
      // The job id depends on a stored intent, so 'is-7' in a result also proves that the intent
      // was saved before the portal send was asked for.
      return (await niyetler.varMi(id)) ? 'is-7' : null;
    },
    // Saving is not noted in `cagrilar`; a test can therefore expect an empty list there although
    // an intent was stored.
    niyetKaydet: (id, secim) => niyetler.kaydet(id, secim),
    niyetSil: async (id) => {
      cagrilar.push(`sil:${id}`);
      await niyetler.sil(id);
    },
  };
  return { portal, cagrilar };
}

/** What a listener saw at each notification. */
interface Kare {
  isSyncing: boolean;
  uploadingIhbarId: string | null;
  progressDone: number;
  progressTotal: number;
  state: SyncState;
  /**
   * Tells whether the running task was already, or still, set on the engine when listeners were
   * told.
   */
  gorev: boolean;
}

/**
 * `ek` is spread after `portal`, so a test can replace the portal gate or the database. The `db`
 * given back is the shared instance in either case, not one passed in `ek`.
 */
async function kur(ek: SyncProviderSecenekleri = {}, { oturum = AuthStatus.authenticated, cevrimici = true } = {}) {
  const niyetler = new PortalaGonderNiyeti();
  const { portal, cagrilar } = portalKapisi(niyetler);
  const { p, api, sp, olaylar } = await fikstur.kur({ portal, ...ek }, { oturum, cevrimici });
  const kareler: Kare[] = [];
  // The values are copied at each notification, because `sp` itself changes on and would show its
  // last state in every frame.
  sp.addListener(() =>
    kareler.push({
      isSyncing: sp.isSyncing,
      uploadingIhbarId: sp.uploadingIhbarId,
      progressDone: sp.progressDone,
      progressTotal: sp.progressTotal,
      state: sp.state,
      gorev: sp.fileUploadTask !== null,
    }),
  );
  return { p, api, sp, olaylar, niyetler, cagrilar, kareler, db: DatabaseHelper.instance };
}

/**
 * Waits in real time; the fake clock has no part in it.
 */
const uyu = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Lets the fake clock run in 500 ms steps (the upload's own waits) while the real
 * requests go on, until `is` settles. `adim` runs before each step.
 */
async function surdur<T>(p: SahtePlatform, is: Promise<T>, adim?: (n: number) => void | Promise<void>): Promise<T> {
  let bitti = false;
  // Both outcomes end the loop. The rejection is handled here so that it does not surface as
  // unhandled in the meantime, and returning `is` still passes it on to the test.
  void is.then(
    () => (bitti = true),
    () => (bitti = true),
  );
  for (let n = 0; !bitti; n++) {
    // A bound for an upload that hangs: 2000 steps of 500 ms are 1000 s of fake time, far beyond
    // the 20 s the upload waits for a lock or another run.
    if (n > 2000) throw new Error('yükleme bitmedi');
    // Runs before the clock moves, so a change made here is what the upload finds when its wait
    // ends.
    await adim?.(n);
    await p.clock.advance(500);
    // The requests are real and do not follow the fake clock; this pause gives them time to be
    // answered between two steps.
    await uyu(5);
  }
  return is;
}

/**
 * Stores a document row together with its file under the claim's folder. The file has to exist and
 * hold bytes, since a row without its file is left out of the upload and an empty one fails.
 * `cekim` is used for both dates.
 */
async function belge(db: DatabaseHelper, p: SahtePlatform, ad: string, cekim: Date): Promise<ResimModel> {
  const yol = p.files.join(await p.files.root('documents'), FOTO_KLASORU, DEMO_IHBAR_ID, `${crypto.randomUUID()}.pdf`);
  const bayt = new Uint8Array(900);
  bayt.set([0x25, 0x50, 0x44, 0x46]);
  await p.files.writeBytes(yol, bayt);
  const r = ResimModel.yerelKayit({
    ihbarId: DEMO_IHBAR_ID,
    dosyaTuru: 'EVRAKLAR',
    kategori: 'ehliyet',
    dosyaAdi: ad,
    localPath: yol,
    mimeType: 'application/pdf',
    fileSize: bayt.length,
    createdDate: cekim,
    cekimTarihi: cekim,
  });
  await db.insertResim(r);
  return r;
}

describe('per-file upload', () => {
  it("sends the claim's pending rows oldest capture first, shows each step and ends completed", async () => {
    const { p, sp, db, olaylar, kareler } = await kur();
    await fotograflarOlustur(db, p.files, 3, { ilkCekim: new Date(2026, 11, 21, 8, 0, 0) });
    // captured earlier than the others though stored last; tried five times by automatic passes
    const [eski] = await fotograflarOlustur(db, p.files, 1, { ilkCekim: new Date(2026, 11, 21, 7, 0, 0), tohum: 9 });
    await db.updateResim(new ResimModel({ ...eski!, dosyaAdi: 'erken.jpg', uploadRetryCount: 5 }));
    // This row is there to be left alone: it must not reach the server, and it accounts for the
    // `pendingCount` of 1 and the resume flag at the end.
    const [baskasi] = await fotograflarOlustur(db, p.files, 1, { ihbarId: BASKA_IHBAR });

    // through the provider's own operation, as the screens call it
    const is = sp.dosyaYukle(DEMO_IHBAR_ID);
    // Compared by identity: a screen that awaits `fileUploadTask` gets the very promise the caller
    // got, not a second upload.
    expect(sp.fileUploadTask).toBe(is);
    const sonuc = await surdur(p, is);

    expect(sonuc).toMatchObject({ toplam: 4, yuklenen: 4, hatalar: [], durduruldu: false, portalBekliyor: false, dosyasiYok: 0 });
    expect(sonuc.hataMesaji).toBeNull();
    expect(sonuc.ozet).toBe('4 dosya sunucuya yüklendi.');
    expect((await sunucudakiDosyalar(b.url)).map((d) => d.dosyaAdi)).toEqual([
      'erken.jpg',
      'foto_001.jpg',
      'foto_002.jpg',
      'foto_003.jpg',
    ]);
    expect((await db.getResimlerByIhbar(DEMO_IHBAR_ID)).every((r) => r.isSynced && r.serverUrl)).toBe(true);
    expect((await sunucudakiDosyalar(b.url, BASKA_IHBAR)).map((d) => d.clientKey)).not.toContain(baskasi!.clientKey);

    // every step told with the claim id and the running task; the end releases both
    const adimlar = kareler.filter((k) => k.isSyncing);
    // The filter keeps the first appearance of each number, so several notifications at one step
    // count once: 0, 0, 1, 1, 2 becomes 0, 1, 2.
    expect(adimlar.map((k) => k.progressDone).filter((n, i, a) => a.indexOf(n) === i)).toEqual([0, 1, 2, 3, 4]);
    expect(adimlar.every((k) => k.uploadingIhbarId === DEMO_IHBAR_ID && k.progressTotal === 4 && k.gorev)).toBe(true);
    expect(kareler.at(-1)).toMatchObject({ isSyncing: false, uploadingIhbarId: null, state: SyncState.completed });
    expect(sp.statusMessage).toBe('Yükleme tamamlandı');
    expect(sp.errorMessage).toBeNull();
    expect(sp.pendingCount).toBe(1);
    expect(sp.fileUploadTask).toBeNull();
    const servis = p.onPlanServisi.ozet.filter((c) => /^(baslat|durdur)/.test(c));
    // The start entry carries details after a colon, which the split drops. Looking at the first
    // and last entry shows that the service is started before and released after everything else.
    expect([servis[0]?.split(':')[0], servis.at(-1)]).toEqual(['baslat', 'durdur']);
    // the other claim's row still waits, so the resume flag stays
    expect(p.keyValue.map.get(SENKRON_TERCIHLERI.yuklemeSurdurulecek)).toBe('true');
    expect(olaylar.find((o) => o.mesaj === 'ZVR yüklemesi bitti')).toMatchObject({
      tur: 'yukleme',
      seviye: 'bilgi',
      ek: { ihbarId: DEMO_IHBAR_ID, toplam: 4, basarili: 4, basarisiz: 0, secim: false, portalaDa: false },
    });
  });

  it('a row that fails gets its line and its try count; the others go up; the portal send waits', async () => {
    const { p, sp, db, olaylar, cagrilar, niyetler } = await kur();
    const [ilk, bos, son] = await fotograflarOlustur(db, p.files, 3);
    // The file is still there but has no bytes, so the row is not treated as one whose file is
    // gone; it stays in the total of 3 and fails on its turn.
    await p.files.writeBytes(bos!.localPath!, new Uint8Array(0));

    const sonuc = await surdur(p, dosyaYukle(sp, DEMO_IHBAR_ID, { portalaDaGonder: true }));

    expect(sonuc.yuklenen).toBe(2);
    expect(sonuc.hatalar).toEqual([
      "foto_002.jpg: 'foto_002.jpg' dosyası boş (0 bayt), yüklenmedi. Dosyayı kontrol edip yeniden seçin.",
    ]);
    expect(sonuc.ozet).toBe('2/3 dosya yüklendi, 1 dosya yüklenemedi.');
    // One failure is enough to hold the portal send back: `portalBekliyor` is true and no job id
    // comes, although two files went up.
    expect(sonuc.portalBekliyor).toBe(true);
    expect(sonuc.portalIslemId).toBeNull();
    expect(sp.state).toBe(SyncState.error);
    expect(sp.statusMessage).toBe('1 dosya yüklenemedi');
    expect(sp.errorMessage).toBe('1 dosya sunucuya yüklenemedi');
    const kalan = await db.getResimById(bos!.id!);
    expect(kalan).toMatchObject({ isSynced: false, isUploading: false, uploadRetryCount: 1 });
    // The third photo's key follows the first one's, so the failure between them did not end the
    // loop.
    expect((await sunucudakiDosyalar(b.url)).map((d) => d.clientKey)).toEqual([ilk!.clientKey, son!.clientKey]);
    // the whole-file intent is kept for the row that still waits
    expect((await niyetler.oku(DEMO_IHBAR_ID))?.tumu).toBe(true);
    // Neither processed nor deleted: the intent waits as it is for the row that failed.
    expect(cagrilar).toEqual([]);
    expect(olaylar.find((o) => o.mesaj === 'ZVR yüklemesi bitti')).toMatchObject({ seviye: 'uyari', ek: { basarili: 2, basarisiz: 1, portalaDa: true } });
  });

  it('rows whose file is gone: a server twin makes the row synced, the rest are counted and left out', async () => {
    const { p, api, sp, db, olaylar, kareler } = await kur();
    const [gitmis, kayip] = await fotograflarOlustur(db, p.files, 2);
    // an earlier attempt reached the server before the phone lost the file
    const onceki = await api.uploadResim(gitmis!);
    expect(onceki.success).toBe(true);
    for (const r of [gitmis!, kayip!]) await p.files.delete(r.localPath!);

    // This check already writes. `gitmis` has a twin on the server and becomes synced, so of the
    // two rows without a file one is left to count, and none to send.
    expect(await dosyaYuklemeOnDurumu(sp, DEMO_IHBAR_ID)).toEqual({ dosyasiYok: 1, yuklenecek: 0 });
    const satirlar = await db.getResimlerByIhbar(DEMO_IHBAR_ID);
    // The synced row now carries the server's id in place of its local one; code holding the old
    // id would no longer find it.
    expect(satirlar.map((r) => [r.id, r.isSynced])).toEqual([
      [onceki.result!.id, true],
      [kayip!.id, false],
    ]);
    expect(olaylar.find((o) => o.mesaj === 'Dosyası telefonda olmayan kayıtlar yükleme sırasından çıkarıldı')).toMatchObject({
      seviye: 'uyari',
      ek: { ihbarId: DEMO_IHBAR_ID, adet: 1, esitlenen: 1 },
    });

    // The lost row is counted again on a second call, but not in `toplam`, which covers the rows
    // to be sent.
    const sonuc = await surdur(p, dosyaYukle(sp, DEMO_IHBAR_ID));
    expect(sonuc).toMatchObject({ toplam: 0, yuklenen: 0, dosyasiYok: 1, durduruldu: false });
    expect(sonuc.ozet).toBe(
      'Telefonda yüklenmeyi bekleyen dosya yok.\n\n1 kaydın dosyası telefonda yok (silinmiş ya da taşınmış); bu kayıtlar ' +
        'sunucuya gönderilemedi ve yükleme sırasından çıkarıldı. Gerekiyorsa fotoğrafı/evrakı yeniden ekleyin.',
    );
    // nothing was sent, so nothing on screen changes
    expect(kareler).toEqual([]);
    expect(sp.state).toBe(SyncState.idle);
    expect(sp.isSyncing).toBe(false);
    // The one request is the direct `uploadResim` call at the start of this test.
    expect(await istekler(b, YUKLEME)).toHaveLength(1);
  });

  it('stores the resume flag before its first step: a process ended during the server check still resumes', async () => {
    const { p, sp, db } = await kur();
    const [kayip] = await fotograflarOlustur(db, p.files, 2);
    // a row without its file makes the server's list the first request
    await p.files.delete(kayip!.localPath!);
    const liste = '/api/services/app/Resim/GetByIhbarId';
    // The delay keeps the server's list on its way long enough for the flag to be read before the
    // upload goes on.
    await ariza(b, { path: liste, times: 1, delayMs: 300 });
    const is = dosyaYukle(sp, DEMO_IHBAR_ID);
    // The fake clock has not been moved yet, so the flag must be stored without any wait of the
    // upload's own before it.
    await olana(async () => (await istekler(b, liste)).length > 0);
    expect(await p.keyValue.get(SENKRON_TERCIHLERI.yuklemeSurdurulecek)).toBe('true');
    expect(await surdur(p, is)).toMatchObject({ toplam: 1, yuklenen: 1, dosyasiYok: 1 });
  });

  it.each([
    ['the other path ends within the wait: the row counts as sent by it', true],
    ['the other path still holds it after 40 × 500 ms: a failure line, not an upload', false],
  ])('a row whose lock another path holds: %s', async (_ad, birakir) => {
    const { p, sp, db, niyetler } = await kur();
    const [r1, r2, r3] = await fotograflarOlustur(db, p.files, 3);
    // The test plays the other path by taking the lock of the second row itself.
    sp.kilit.al(r2!.id);
    let bekleyen = 0;
    const secim = new Set([r1!.id!, r2!.id!, r3!.id!]);
    const sonuc = await surdur(p, dosyaYukle(sp, DEMO_IHBAR_ID, { portalaDaGonder: true, resimIds: secim }), async () => {
      // Picks out the steps at which the upload waits for the lock: the first row is done, the
      // second is still held and its name is not shown yet. Other steps are not counted in
      // `bekleyen`.
      if (sp.currentFileName !== 'foto_001.jpg' || sp.progressDone !== 1 || !sp.kilit.suruyor(r2!.id)) return;
      // The sixth counted step is about 3 s into a wait of 20 s, so the lock comes free in good
      // time. The row is marked synced before the release, since the upload looks at it once the
      // lock is free.
      if (++bekleyen === 6 && birakir) {
        // the capture screen's own upload finishes the record
        await db.updateResim(r2!.copyWith({ isSynced: true, serverUrl: 'https://ornek/r2.jpg' }));
        sp.kilit.birak(r2!.id);
      }
    });
    sp.kilit.birak(r2!.id);

    expect(bekleyen).toBeGreaterThanOrEqual(birakir ? 6 : 40);
    // The second photo is missing on the server in both cases: even when `yuklenen` is 3, this
    // upload did not send it again.
    expect((await sunucudakiDosyalar(b.url)).map((d) => d.dosyaAdi)).toEqual(['foto_001.jpg', 'foto_003.jpg']);
    const niyet = await niyetler.oku(DEMO_IHBAR_ID);
    if (birakir) {
      expect(sonuc).toMatchObject({ yuklenen: 3, hatalar: [], portalIslemId: 'is-7' });
      // A photo sent by the other path still belongs to the selection, so the portal intent takes
      // it in.
      expect(niyet?.resimIds).toContain(r2!.id);
    } else {
      expect(sonuc.yuklenen).toBe(2);
      expect(sonuc.hatalar).toEqual([`foto_002.jpg: ${BASKA_YOLDA_METNI}`]);
      expect(sonuc.portalBekliyor).toBe(true);
      expect(niyet?.resimIds).not.toContain(r2!.id);
      // Waiting in vain for a lock is no attempt at sending, so the row's try count stays 0
      // although it has a failure line.
      expect(await db.getResimById(r2!.id!)).toMatchObject({ isSynced: false, uploadRetryCount: 0 });
    }
  });

  it('with a selection and the portal ticked, the intent gains the uploaded photos, never documents', async () => {
    const { p, sp, db, niyetler } = await kur();
    const [f1, f2, disarida] = await fotograflarOlustur(db, p.files, 3);
    const evrak = await belge(db, p, 'ehliyet.pdf', new Date(2026, 11, 21, 8, 0, 1, 500));
    const secim = new Set([f1!.id!, f2!.id!, evrak.id!]);

    const sonuc = await surdur(p, dosyaYukle(sp, DEMO_IHBAR_ID, { portalaDaGonder: true, resimIds: secim }));

    // The document counts in `toplam` and `yuklenen`; it is the intent below that leaves it out.
    expect(sonuc).toMatchObject({ toplam: 3, yuklenen: 3, hatalar: [], portalIslemId: 'is-7' });
    const sunucu = await sunucudakiDosyalar(b.url);
    const niyet = await niyetler.oku(DEMO_IHBAR_ID);
    expect(niyet).toMatchObject({ tumu: false, evrakIds: [] });
    // The intent has to name the photos by the ids the server knows, not by those the selection
    // was made with. Both sides are sorted because their order does not matter.
    expect([...(niyet!.resimIds ?? [])].sort()).toEqual(sunucu.map((d) => d.id).sort());
    expect(sunucu.map((d) => d.dosyaAdi)).toEqual(['foto_001.jpg', 'foto_002.jpg']);
    expect((await db.getResimById(disarida!.id!))?.isSynced).toBe(false);

    // a whole-file intent stored before stays whole
    await niyetler.sil(DEMO_IHBAR_ID);
    // Saved without a selection, which makes it a whole-file intent. Adding one photo to it must
    // not narrow it to that photo, hence `resimIds` stays null.
    await niyetler.kaydet(DEMO_IHBAR_ID);
    await surdur(p, dosyaYukle(sp, DEMO_IHBAR_ID, { portalaDaGonder: true, resimIds: new Set([disarida!.id!]) }));
    expect(await niyetler.oku(DEMO_IHBAR_ID)).toMatchObject({ tumu: true, resimIds: null });
  });

  it('a stop during a row: idle, "Yükleme durduruldu", the row keeps its try count, the intent is gone', async () => {
    const { p, sp, db, olaylar, niyetler, cagrilar } = await kur();
    const [, ikinci, ucuncu] = await fotograflarOlustur(db, p.files, 3);
    // the first upload goes through at once; the second hangs on the server until stopped
    await ariza(b, { path: YUKLEME, method: 'POST', delayMs: 10, times: 1 });
    // Each fault serves one request and they are used up in the order given, so this one meets the
    // second photo.
    await ariza(b, { path: YUKLEME, method: 'POST', delayMs: 30_000, times: 1 });

    const is = dosyaYukle(sp, DEMO_IHBAR_ID, { portalaDaGonder: true });
    const sonuc = await surdur(p, is, async () => {
      // The callback runs at each step, so the check of `cancelRequested` keeps it from asking for
      // the stop again while the first one is being carried out.
      if (sp.statusMessage === 'Yükleniyor: foto_002.jpg' && !sp.cancelRequested) sp.cancelSync();
    });

    // The interrupted row is not a failure: `hatalar` stays empty, and with the intent deleted
    // nothing is waiting for the portal either.
    expect(sonuc).toMatchObject({ toplam: 3, yuklenen: 1, hatalar: [], durduruldu: true, portalIslemId: null, portalBekliyor: false });
    expect(sonuc.ozet).toBe('Yükleme durduruldu (1/3 yüklendi). Kalan dosyalar telefonda bekliyor.');
    expect(sp.state).toBe(SyncState.idle);
    expect(sp.statusMessage).toBe('Yükleme durduruldu');
    expect(sp.errorMessage).toBeNull();
    expect(sp.isSyncing).toBe(false);
    // The row's flag may be cleared a little after the result is given, so it is polled for
    // instead of read once.
    await olana(async () => (await db.getResimById(ikinci!.id!))?.isUploading === false);
    expect(await db.getResimById(ikinci!.id!)).toMatchObject({ isSynced: false, uploadRetryCount: 0 });
    expect(await db.getResimById(ucuncu!.id!)).toMatchObject({ isSynced: false, uploadRetryCount: 0 });
    expect(await niyetler.varMi(DEMO_IHBAR_ID)).toBe(false);
    expect(cagrilar).toContain(`sil:${DEMO_IHBAR_ID}`);
    expect(cagrilar).not.toContain(`isle:${DEMO_IHBAR_ID}`);
    // A stop by the user also takes back the resume flag, although two rows still wait; after a
    // failure or a killed process they would be picked up again.
    expect(p.keyValue.map.get(SENKRON_TERCIHLERI.yuklemeSurdurulecek)).toBe('false');
    expect(olaylar.find((o) => o.mesaj === 'ZVR yüklemesi durduruldu')).toMatchObject({ seviye: 'bilgi', ek: { basarili: 1, basarisiz: 0 } });
  });
});

describe('per-file upload that does not start', () => {
  it.each([
    ['signed out', { oturum: AuthStatus.unauthenticated }, OTURUM_KAPALI_METNI],
    ['offline', { cevrimici: false }, BAGLANTI_YOK_METNI],
  ])('%s: the reason, nothing sent, the state left as it was', async (_ad, durum, metin) => {
    const { p, sp, db, kareler } = await kur({}, durum);
    await fotograflarOlustur(db, p.files, 1);
    // Awaited without `surdur`: the refusal comes before any wait on the clock.
    const sonuc = await dosyaYukle(sp, DEMO_IHBAR_ID);
    expect(sonuc.hataMesaji).toBe(metin);
    expect(sonuc.ozet).toBe(metin);
    expect(kareler).toEqual([]);
    expect(sp.isSyncing).toBe(false);
    expect(await istekler(b, YUKLEME)).toHaveLength(0);
  });

  it.each([
    ['a download that ends within 20 s is waited for', false, 39, null],
    ['a download still running after 40 × 500 ms: busy, another file', false, 41, BASKA_YUKLEME_SURUYOR_METNI],
    ['an upload pass (it has a handle) is not waited for', true, 0, BASKA_YUKLEME_SURUYOR_METNI],
  ])('%s', async (_ad, yuklemeTuru, surer, beklenen) => {
    const { p, sp, db } = await kur();
    await fotograflarOlustur(db, p.files, 1);
    sp.isSyncing = true;
    // The handle makes the difference: a run without one is waited for, one with it gets the busy
    // answer at once.
    if (yuklemeTuru) sp.cancelToken = new AbortController();
    // A marker that is compared by identity below; its content is not read.
    const calisan = Promise.resolve({ calisan: true } as unknown as DosyaYuklemeSonucu);
    sp.fileUploadTask = calisan;
    const sonuc = await surdur(p, dosyaYukle(sp, DEMO_IHBAR_ID), (n) => {
      // Step 39 comes after 39 × 500 ms = 19.5 s, just inside the wait, and step 41 after 20.5 s,
      // too late. In the upload case the engine is freed at step 0 and the answer is still busy,
      // so that choice is made at the call itself.
      if (n === surer) sp.isSyncing = false;
    });
    if (beklenen === null) {
      expect(sonuc.yuklenen).toBe(1);
      return;
    }
    expect(sonuc.hataMesaji).toBe(beklenen);
    // a busy answer never takes the place of the upload that runs
    expect(sp.fileUploadTask).toBe(calisan);
    expect(await istekler(b, YUKLEME)).toHaveLength(0);
  });

  it("busy with the same claim file's upload: its own text", async () => {
    const { sp } = await kur();
    sp.isSyncing = true;
    sp.cancelToken = new AbortController();
    // The claim id decides between the two busy texts; in the cases above it was not set, which
    // gave the one for another file.
    sp.uploadingIhbarId = DEMO_IHBAR_ID;
    expect((await dosyaYukle(sp, DEMO_IHBAR_ID)).hataMesaji).toBe(AYNI_DOSYA_SURUYOR_METNI);
  });

  it('an unreadable queue: the text, the error logged, the engine released', async () => {
    const gercek = DatabaseHelper.instance;
    const bozuk = new Proxy(gercek, {
      get(t, k) {
        // Fails the one read that builds the queue; everything else reaches the real database.
        if (k === 'getResimlerByIhbar') return async () => Promise.reject(new Error('disk I/O error'));
        const v = Reflect.get(t, k, t);
        // Methods are bound to the real helper, so `this` inside them is not the proxy and their
        // calls to each other do not meet the failing read.
        return typeof v === 'function' ? v.bind(t) : v;
      },
    });
    const { sp, olaylar } = await kur({ db: bozuk });
    const sonuc = await dosyaYukle(sp, DEMO_IHBAR_ID);
    expect(sonuc.hataMesaji).toBe(KUYRUK_OKUNAMADI_METNI);
    expect(olaylar).toContainEqual(expect.objectContaining({ tur: 'yukleme', seviye: 'uyari', mesaj: 'Yükleme kuyruğu okunamadı' }));
    // Nothing had been sent, so the state is idle and not error. A claim id or `isSyncing` left
    // behind here would make each later upload answer busy.
    expect([sp.isSyncing, sp.uploadingIhbarId, sp.state]).toEqual([false, null, SyncState.idle]);
  });
});

describe('failure lines', () => {
  // The line begins with the file name or, when that is empty or absent, with the row's place
  // counted from 1. The 'Exception:' prefix and outer spaces are cut from the message; an empty
  // one and 'Upload failed' become the general text, while a plain string is taken as it is.
  it.each([
    [{ dosyaAdi: 'on.jpg' }, 1, new Error('Exception:   Sunucu meşgul  '), 'on.jpg: Sunucu meşgul'],
    [{ dosyaAdi: '' }, 3, new Error('Exception: Upload failed'), '3. dosya: Sunucu dosyayı kabul etmedi'],
    [{}, 2, new Error(''), '2. dosya: Sunucu dosyayı kabul etmedi'],
    [{ dosyaAdi: 'r.pdf' }, 1, 'Zaman aşımı', 'r.pdf: Zaman aşımı'],
  ])('%o at %i with %o gives %s', (row, sira, hata, satir) => {
    expect(hataSatiri(row, sira, hata)).toBe(satir);
  });
});
