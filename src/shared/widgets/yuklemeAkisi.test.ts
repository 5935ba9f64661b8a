/*
 * Checks the decisions of an upload flow as plain values, without drawing anything: the
 * confirmation sheet's texts and answer, the view of a result and of a running upload, the button
 * state and the screen class. Small fakes give the portal's and the engine's answers, while the
 * last test works on the fake platform's file store and database rows. Where a promise is
 * involved, the test settles it by hand and waits one timer turn before it reads the state.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import { DosyaYuklemeSonucu } from '../../core/providers/sync/DosyaYuklemeSonucu';
import { DEMO_IHBAR_ID, fotograflarOlustur } from '../../core/providers/sync/testing/fotoFiksturu';
import { DatabaseHelper } from '../../core/database/DatabaseHelper';
import type { PortalSirketDurumu } from '../../core/services/PortalGonderimKoprusu';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import {
  EkranSinifi,
  ilerlemeGorunumu,
  Kirilma,
  OKUNAMADI_METNI,
  onayCevabi,
  onayMetinleri,
  portalDurumunuOku,
  PORTAL_KAPALI_METNI,
  sonucGorunumu,
  telefondaBekleyenAdet,
  YukleDugmesi,
  yukleDugmesi,
  YuklemeIlerlemesiDurumu,
  type OnayDurumu,
  type YuklemeMotoru,
  type YuklemePortalKapisi,
} from './yuklemeAkisi';

/**
 * The name differs from the claim's own 'Yerel Sigorta', so an expected title shows which of the
 * two was used.
 */
const ACIK: PortalSirketDurumu = { mobilAcik: true, kapaliNedeni: '', sirketAdi: 'Anka Sigorta' };
const KAPALI: PortalSirketDurumu = { mobilAcik: false, kapaliNedeni: '', sirketAdi: '' };

/**
 * A case names only the answers it cares about; what it leaves out means no state, no last known
 * state and no intent. An Error passed as `durum` is thrown inside the async function, so the
 * caller sees a rejected promise, as with a failed network read.
 */
function portal(a: { durum?: PortalSirketDurumu | null | Error; son?: PortalSirketDurumu | null; niyet?: boolean }): YuklemePortalKapisi {
  return {
    sirketDurumu: async () => {
      if (a.durum instanceof Error) throw a.durum;
      return a.durum ?? null;
    },
    sonBilinenDurum: () => a.son ?? null,
    niyetVarMi: async () => a.niyet ?? false,
    islemiAc: () => undefined,
  };
}

describe('confirmation sheet', () => {
  // The rows fix an order of precedence: a fresh state, then the last known one, then the intent.
  // The second and third rows set the intent to true and still expect a clear box, because a
  // closed state outranks it.
  it.each([
    ['a state that is open ticks the box', { durum: ACIK }, true],
    ['a state that is closed leaves it clear', { durum: KAPALI, niyet: true }, false],
    ['no state: the last known one decides', { durum: null, son: KAPALI, niyet: true }, false],
    ['no state, none known: an existing intent ticks it', { durum: null, niyet: true }, true],
    ['a failing read counts as no state', { durum: new Error('ağ'), niyet: false }, false],
  ])('%s', async (_ad, a, isaretli) => {
    expect((await portalDurumunuOku(portal(a), DEMO_IHBAR_ID)).isaretli).toBe(isaretli);
  });

  const ihbar = { id: DEMO_IHBAR_ID, dosyaNo: 'D-1', sigortaSirketi: 'Yerel Sigorta' };
  // The last column is the answer the sheet gives, which is not simply the tick. A ticked box
  // still answers false while the state is being read and when the portal is closed, but true when
  // the state could not be read, where the user can still change it.
  it.each<[string, OnayDurumu, Partial<ReturnType<typeof onayMetinleri>>, boolean]>([
    ['while reading', { durum: null, okunuyor: true, isaretli: true }, { kutuAltMetni: null, kutuDegisebilir: false, kutuBasligi: 'Bitince Yerel Sigorta portalına da gönder' }, false],
    ['unreadable', { durum: null, okunuyor: false, isaretli: true }, { kutuAltMetni: OKUNAMADI_METNI, kutuDegisebilir: true }, true],
    [
      'open, with the server name',
      { durum: ACIK, okunuyor: false, isaretli: true },
      {
        kutuBasligi: 'Bitince Anka Sigorta portalına da gönder',
        kutuAltMetni: 'Sunucuya yüklenince Anka Sigorta portalına sunucu gönderir; telefonu kapatsanız da sürer, bitince bildirim gelir.',
        kutuDegisebilir: true,
      },
      true,
    ],
    ['closed without a reason', { durum: KAPALI, okunuyor: false, isaretli: true }, { kutuAltMetni: PORTAL_KAPALI_METNI, kutuDegisebilir: false, portalAcik: false }, false],
    ['closed with its reason', { durum: { ...KAPALI, kapaliNedeni: 'Portal bakımda' }, okunuyor: false, isaretli: false }, { kutuAltMetni: 'Portal bakımda' }, false],
  ])('%s', (_ad, s, metinler, cevap) => {
    // Only the fields a row lists are compared, so each row names just those its case decides.
    expect(onayMetinleri(ihbar, 4, s)).toMatchObject(metinler);
    expect(onayCevabi(s)).toBe(cevap);
  });

  it('without any company name the title has none', () => {
    expect(onayMetinleri({ id: 'x' }, 2, { durum: null, okunuyor: false, isaretli: false }).kutuBasligi).toBe('Bitince portala da gönder');
    expect(onayMetinleri({ id: 'x' }, 2, { durum: null, okunuyor: false, isaretli: false }).adetMetni).toMatch(/^2 fotoğraf\/evrak sunucuya yüklenecek\. /);
  });
});

describe('result view', () => {
  // A stopped upload and an incomplete one both have 1 of 2 files done; the stop flag or the error
  // list tells them apart. The summary is compared with the result's own, so its wording is not
  // fixed here.
  it.each([
    [new DosyaYuklemeSonucu({ toplam: 2, yuklenen: 2 }), false, 'basari', 'Yükleme tamamlandı'],
    [new DosyaYuklemeSonucu({ toplam: 2, yuklenen: 1, durduruldu: true }), false, 'durduruldu', 'Yükleme durduruldu'],
    [new DosyaYuklemeSonucu({ toplam: 2, yuklenen: 1, hatalar: ['a: x'] }), false, 'eksik', 'Bazı dosyalar yüklenemedi'],
    [DosyaYuklemeSonucu.mesgul(false), false, 'baslamadi', 'Yükleme başlamadı'],
  ])('%o → %s', (sonuc, suruyor, tur, baslik) => {
    expect(sonucGorunumu(sonuc, suruyor)).toMatchObject({ tur, baslik, ozet: sonuc.ozet });
  });

  it('shows 10 failure lines and how many more', () => {
    const hatalar = Array.from({ length: 12 }, (_, i) => `f${i + 1}.jpg: x`);
    const g = sonucGorunumu(new DosyaYuklemeSonucu({ toplam: 12, hatalar }), false);
    expect(g.satirlar).toEqual(hatalar.slice(0, 10));
    expect(g.fazlasi).toBe('… ve 2 dosya daha');
    // The boundary: exactly 10 failures all fit, so there is no "more" line, where 12 leave 2
    // over.
    expect(sonucGorunumu(new DosyaYuklemeSonucu({ toplam: 10, hatalar: hatalar.slice(0, 10) }), false).fazlasi).toBeNull();
  });

  // The first two rows share one operation id and differ only in the flag, which changes the
  // sentence but not the operation to follow. The third has no id yet, so there is nothing to
  // follow.
  it.each([
    [{ portalIslemId: 'is-1' }, false, 'mavi', /^Portala gönderim sunucuda başladı\./, 'is-1'],
    [{ portalIslemId: 'is-1' }, true, 'mavi', /^Bu dosyada portala gönderim zaten sürüyor\./, 'is-1'],
    [{ portalBekliyor: true, hatalar: ['a: x'] }, false, 'gri', /^Portala gönderim, kalan dosyalar da sunucuya yüklenince başlayacak\.$/, null],
  ])('portal line of %o', (alanlar, suruyor, renk, metin, islem) => {
    const g = sonucGorunumu(new DosyaYuklemeSonucu({ toplam: 1, ...alanlar }), suruyor);
    expect(g.portalSatiri?.renk).toBe(renk);
    expect(g.portalSatiri?.metin).toMatch(metin);
    expect(g.izlenecekIslem).toBe(islem);
  });
});

/**
 * An idle engine with plain writable fields. Changing them tells no listener; a test that needs
 * that calls `notifyListeners` itself.
 */
class SahteMotor extends ChangeNotifier implements YuklemeMotoru {
  isSyncing = false;
  uploadingIhbarId: string | null = null;
  cancelRequested = false;
  progressTotal = 0;
  progressDone = 0;
  currentFileName = '';
  fileUploadTask: Promise<DosyaYuklemeSonucu> | null = null;
  dosyaYukle = async () => new DosyaYuklemeSonucu();
  dosyaYuklemeOnDurumu = async () => ({ dosyasiYok: 0, yuklenecek: 0 });
  cancelSync() {}
}

describe('progress view', () => {
  it('shows the counts only once it has seen this claim file upload, and keeps them at the end', () => {
    const m = new SahteMotor();
    // The engine is busy but names no claim file, so its 3 of 9 must not be shown as A's.
    Object.assign(m, { isSyncing: true, uploadingIhbarId: null, progressTotal: 9, progressDone: 3, currentFileName: 'x.jpg' });
    expect(ilerlemeGorunumu(m, 'A', false)).toMatchObject({ toplam: 0, belirsiz: true, sayacMetni: 'Hazırlanıyor…', dosyaAdi: null });
    Object.assign(m, { uploadingIhbarId: 'A' });
    expect(ilerlemeGorunumu(m, 'A', true)).toMatchObject({ sayacMetni: '3 / 9 dosya', deger: 1 / 3, dosyaAdi: 'x.jpg' });
    // Having seen A earlier is not enough while the engine is on another claim file: the counts
    // are B's now.
    Object.assign(m, { uploadingIhbarId: 'B' });
    expect(ilerlemeGorunumu(m, 'A', true)).toMatchObject({ toplam: 0, dosyaAdi: null });
    // At the end the engine names no claim file, yet its counters still hold 3 and 9. Since A was
    // seen uploading, they are kept as A's final count instead of falling back to the preparing
    // text.
    Object.assign(m, { isSyncing: false, uploadingIhbarId: null, cancelRequested: true });
    expect(ilerlemeGorunumu(m, 'A', true)).toMatchObject({ sayacMetni: '3 / 9 dosya', baslik: 'Durduruluyor…', durduruluyor: true });
  });

  it('takes the result while open, learns whether the portal send already runs, ignores it once closed', async () => {
    const m = new SahteMotor();
    // The promise executor runs at once, so the real resolver has replaced this placeholder before
    // it is called.
    let coz: (r: DosyaYuklemeSonucu) => void = () => undefined;
    const d = new YuklemeIlerlemesiDurumu(m, 'A', new Promise((r) => (coz = r)), { niyetVarMi: async () => true });
    Object.assign(m, { isSyncing: true, uploadingIhbarId: 'A' });
    m.notifyListeners();
    expect(d.bagli).toBe(true);
    coz(new DosyaYuklemeSonucu({ toplam: 1, yuklenen: 1, portalIslemId: 'is-3' }));
    // A timer fires after the pending microtasks, so both the result and the intent query that
    // follows it have settled by the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect([d.sonuc?.portalIslemId, d.portalZatenSuruyor]).toEqual(['is-3', true]);

    let coz2: (r: DosyaYuklemeSonucu) => void = () => undefined;
    const kapanan = new YuklemeIlerlemesiDurumu(m, 'A', new Promise((r) => (coz2 = r)), { niyetVarMi: async () => false });
    // Closed before the promise resolves, so the late result has to be dropped.
    kapanan.kapat();
    coz2(new DosyaYuklemeSonucu());
    await new Promise((r) => setTimeout(r, 0));
    expect(kapanan.sonuc).toBeNull();

    // A rejected upload leaves the result null. The state object must also handle the rejection,
    // since Vitest fails a run on an unhandled one.
    const bozuk = new YuklemeIlerlemesiDurumu(m, 'A', Promise.reject(new Error('x')), { niyetVarMi: async () => false });
    await new Promise((r) => setTimeout(r, 0));
    expect(bozuk.sonuc).toBeNull();
  });
});

describe('upload button and screen class', () => {
  // The question is always about claim file A. Its own upload wins even with 0 waiting; when B is
  // uploading, A's waiting count decides as if the engine were idle.
  it.each([
    [true, 'A', 0, YukleDugmesi.yukleniyor],
    [true, 'B', 3, YukleDugmesi.yukle],
    [false, null, 0, YukleDugmesi.gizli],
    [false, null, 1, YukleDugmesi.yukle],
  ])('running %s for %s with %i waiting: %s', (isSyncing, uploadingIhbarId, adet, beklenen) => {
    expect(yukleDugmesi({ isSyncing, uploadingIhbarId }, 'A', adet)).toBe(beklenen);
  });

  // The shorter side decides, so turning the device does not change its class: 1200 by 600 counts
  // as 600, a small tablet, although its width alone would make it a large one. The limits are
  // inclusive from below, at 600 and 900.
  it.each([
    [{ genislik: 599, yukseklik: 1200 }, EkranSinifi.telefon],
    [{ genislik: 1200, yukseklik: 600 }, EkranSinifi.kucukTablet],
    [{ genislik: 899, yukseklik: 899 }, EkranSinifi.kucukTablet],
    [{ genislik: 900, yukseklik: 1400 }, EkranSinifi.buyukTablet],
  ])('%o is %s', (boyut, sinif) => {
    expect(Kirilma.boyuttan(boyut).sinif).toBe(sinif);
  });

  it('counts the unsynced rows whose file is on the phone', async () => {
    const p = platform() as SahtePlatform;
    const satirlar = await fotograflarOlustur(DatabaseHelper.instance, p.files, 3);
    // Each row tests one condition: the first is unsynced but loses its file, the second keeps its
    // file but is marked as synced, and only the third meets both, hence 1.
    await p.files.delete(satirlar[0]!.localPath!);
    const gonderilmis = satirlar[1]!.copyWith({ isSynced: true });
    expect(await telefondaBekleyenAdet([satirlar[0]!, gonderilmis, satirlar[2]!], p.files)).toBe(1);
  });
});
