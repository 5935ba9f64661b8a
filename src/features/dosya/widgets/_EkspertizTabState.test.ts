import { beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { DatabaseHelper } from '../../../core/database/DatabaseHelper';
import { IhbarModel } from '../../../core/models/IhbarModel';
import { DosyaProvider } from '../../../core/providers/DosyaProvider';
import type { ApiService } from '../../../core/services/api/ApiService';
import { ariza, istekler, olana } from '../../../core/services/api/testing/standIn';
import { girisliStandIn } from '../../../core/services/api/testing/girisliStandIn';
import { EkspertizNotuKuyrugu } from '../../../core/services/EkspertizNotuKuyrugu';
import { MobilEksperNotu, NOT_KAYDEDILDI, NOT_TELEFONDA, type MobilNotBaglami } from '../../../core/services/MobilEksperNotu';
import { YuklemeKilidi } from '../../../core/utils/YuklemeKilidi';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { _EkspertizTabState, MIKROFON_YOK } from './_EkspertizTabState';

const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
/**
 * Used both to inject faults and to filter the request log, so the two always concern the same
 * endpoint.
 */
const YOL = '/api/services/app/Not/GorusmeNotunuTespitlereYaz';
const K = 'a3c1e9f2-77b4-4c1e-8d2a-0b6f5e4d3c21';
/**
 * A findings text with other words first and then the note's block, whose opening and closing
 * markers must carry the same key. Only `ic` counts as the note: mobil('kayıtlı not') loads into
 * the editor as 'kayıtlı not', without the heading line.
 */
const mobil = (ic: string) => `Önceki.\n\n[Görüşme notu #${K}]\nMobil ekspertiz notu — 01.12.2026 10:00\n${ic}\n[/Görüşme notu #${K}]`;

let b: Backoffice;
let api: ApiService;
let p: SahtePlatform;
let kuyruk: EkspertizNotuKuyrugu;
let mesajlar: string[];
let agirHasarCagrilari: boolean[];
const standIn = girisliStandIn();
beforeEach(async () => {
  // Read inside the hook rather than when the module loads, so the helpers and the queue's `api`
  // getter use the values current for the running test.
  ({ b, api } = standIn);
  p = platform() as SahtePlatform;
  kuyruk = new EkspertizNotuKuyrugu({ api: () => api });
  mesajlar = [];
  agirHasarCagrilari = [];
  // Seeds the stored block key with the K that mobil writes into its markers, so the state looks
  // for the very block the test files contain.
  p.keyValue.map.set('ekspertiz_notu_blok_' + KASKO, K);
});

/**
 * Without overrides the file has no findings, which gives the tests an empty saved note to start
 * from.
 */
const dosyaYap = (a: Partial<ConstructorParameters<typeof IhbarModel>[0]> = {}) => new IhbarModel({ id: KASKO, isSynced: true, ...a });

/**
 * Builds and starts a state without waiting for it; the caller must wait for whatever it relies
 * on. Passing a provider replaces the recording one, for tests that look at the database row or
 * the open file.
 */
function sekme(dosya: IhbarModel, dosyaProvider?: DosyaProvider) {
  // Prefixes each message with its kind, so one array proves the wording, the kind and the order,
  // and an empty array proves that nothing was shown.
  const kaydet = (tur: string) => (m: string) => void mesajlar.push(`${tur}: ${m}`);
  // This `b` hides the outer Backoffice `b` inside the function; the callbacks below need the note
  // context, not the server.
  const b: MobilNotBaglami = { api, kuyruk, keyValue: p.keyValue, clock: p.clock };
  const d = new _EkspertizTabState(dosya, {
    notlar: { mevcut: (id, alan) => MobilEksperNotu.mevcut(id, alan, b), kaydet: (id, alan, m) => MobilEksperNotu.kaydet(id, alan, m, b) },
    dosyaProvider: dosyaProvider ?? {
      // Accepts every mark and records it, so a test can tell that the mark was sent even when the
      // note beside it failed.
      updateEkspertizBilgileri: async (v) => {
        agirHasarCagrilari.push(v);
        return true;
      },
    },
    tanima: p.konusmaTanima,
    mesaj: { showError: kaydet('hata'), showWarning: kaydet('uyarı'), showSuccess: kaydet('başarı'), showInfo: kaydet('bilgi') },
    gunluk: () => undefined,
  });
  d.baslat();
  return d;
}

/**
 * Needs a working recogniser, because it waits for _sesHazir to become true. The test without one
 * therefore builds its state with sekme instead.
 */
async function hazir(dosya = dosyaYap({ ekspertizTespitleri: mobil('kayıtlı not') })) {
  const d = sekme(dosya);
  await olana(() => d._sesHazir);
  // Awaited so that the editor and its baseline are settled before a test types; otherwise a late
  // load could be mistaken for the effect under test.
  await d._notuYukle();
  return d;
}

/**
 * The note text of each logged request to the note endpoint, in log order. Comparing the whole
 * list also catches a save that was sent twice.
 */
const notIstekleri = async () => (await istekler(b, YOL)).map((r) => (r.body as { icerik?: string } | undefined)?.icerik);

describe('_EkspertizTabState: changes and saving', () => {
  it('counts only real differences: a character typed and deleted, the mark ticked twice', async () => {
    const d = await hazir();
    expect(d._eksperNotuController.value).toBe('kayıtlı not');
    d.notuYaz('kayıtlı notx');
    expect(d._degisiklikVar).toBe(true);
    d.notuYaz('kayıtlı not');
    expect(d._degisiklikVar).toBe(false);
    d.agirHasarDegistir();
    expect(d._degisiklikVar).toBe(true);
    d.agirHasarDegistir();
    expect(d._degisiklikVar).toBe(false);
    d.dispose();
  });

  // The change test compares raw text, while the save compares trimmed text: 'kayıtlı not  '
  // differs from the saved note, but trims to the same words, so there is nothing to send and no
  // message to show.
  it('trailing blanks show a change, but the save sends no note and clears it', async () => {
    const d = await hazir();
    d.notuYaz('kayıtlı not  ');
    expect(d._degisiklikVar).toBe(true);
    await d._saveChanges();
    expect(await notIstekleri()).toEqual([]);
    expect(mesajlar).toEqual([]);
    expect([d._degisiklikVar, d._kayitliNot, d._kaydediliyor]).toEqual([false, 'kayıtlı not', false]);
    d.dispose();
  });

  it('"İptal" restores the saved note and mark; "Kaydet" saves both', async () => {
    const d = await hazir();
    d.notuYaz('değişti');
    d.agirHasarDegistir(true);
    d._resetChanges();
    expect([d._eksperNotuController.value, d._agirHasar, d._degisiklikVar]).toEqual(['kayıtlı not', false, false]);
    d.notuYaz(' yeni not ');
    // Called without an argument it flips the mark. The reset put it back to false, so this gives
    // true; had the reset left it at true, the recorded call would be false.
    d.agirHasarDegistir();
    await d._saveChanges();
    expect(mesajlar).toEqual(['başarı: ' + NOT_KAYDEDILDI]);
    expect(agirHasarCagrilari).toEqual([true]);
    expect(await notIstekleri()).toEqual(['yeni not']);
    expect([d._kayitliNot, d._kayitliAgirHasar, d._degisiklikVar]).toEqual(['yeni not', true, false]);
    // The note stands on a line of its own inside the block, trimmed of the blanks typed around
    // it.
    expect(d._alanMetni).toContain('\nyeni not\n');
    d.dispose();
  });

  it('offline: the note is parked with the offline message and the change clears', async () => {
    const d = await hazir();
    // A dropped request brings no answer, which is treated as being offline and parks the note.
    // `times: 1` limits the fault to the first save.
    await ariza(b, { path: YOL, drop: true, times: 1 });
    d.notuYaz('yolda yazılan');
    await d._saveChanges();
    expect(mesajlar).toEqual(['başarı: ' + NOT_TELEFONDA]);
    expect(d._degisiklikVar).toBe(false);
    expect(await kuyruk.bekleyenIcerik(KASKO)).toBe('yolda yazılan');
    // the parked note is what the tab shows next time
    const sonraki = await hazir();
    // The second state's file still carries 'kayıtlı not' in its findings, so this text can only
    // come from the queue both states share.
    expect(sonraki._eksperNotuController.value).toBe('yolda yazılan');
    d.dispose();
    sonraki.dispose();
  });

  // Unlike a dropped request, a 500 is an answer: its message is shown and the note stays an
  // unsaved change. The mark is saved separately, so the refusal does not hold it back.
  it('a refused note keeps the change and still saves the mark', async () => {
    const d = await hazir();
    await ariza(b, { path: YOL, status: 500, times: 1 });
    d.notuYaz('reddedilecek');
    d.agirHasarDegistir(true);
    await d._saveChanges();
    expect(mesajlar).toEqual(['hata: Test için üretilen sunucu hatası']);
    expect(agirHasarCagrilari).toEqual([true]);
    expect(d._degisiklikVar).toBe(true);
    d.dispose();
  });

  it('a note typed before the file is reloaded stays, and counts against the new baseline', async () => {
    const d = await hazir();
    d.notuYaz('elle yazılan');
    d.didUpdateWidget(dosyaYap({ ekspertizTespitleri: mobil('sunucuda yenisi') }));
    // The baseline moves to the new file's note while the editor keeps the typed text, so the
    // difference is now measured against 'sunucuda yenisi'.
    await olana(() => d._kayitliNot === 'sunucuda yenisi');
    expect([d._eksperNotuController.value, d._degisiklikVar]).toEqual(['elle yazılan', true]);
    d.dispose();
  });

  it('the mark goes into the claim row unsynced, then synced once the server took it', async () => {
    const db = new DatabaseHelper({ gunluk: () => {} });
    const saglayici = new DosyaProvider({ api, db, gunluk: () => {}, kilit: new YuklemeKilidi() });
    await saglayici.loadDosyalar();
    await saglayici.selectDosya(KASKO);
    const acik = saglayici.selectedDosya!;
    const d = sekme(acik, saglayici);
    await olana(() => d._sesHazir);
    const satirlar: (boolean | undefined)[][] = [];
    // Reads the row back at each notification, recording the order in which the stored mark and
    // its sync flag change.
    saglayici.addListener(() => void db.getIhbar(KASKO).then((r) => satirlar.push([r?.agirHasar, r?.isSynced])));
    d.agirHasarDegistir(!acik.agirHasar);
    await d._saveChanges();
    await olana(() => satirlar.length >= 2);
    // Only the first and last rows are compared, which allows further notifications in between.
    // The expected mark is derived from `acik`, held from before the save, so that object must not
    // be altered in place.
    expect(satirlar[0]).toEqual([!acik.agirHasar, false]);
    expect(satirlar[satirlar.length - 1]).toEqual([!acik.agirHasar, true]);
    d.dispose();
  });

  it('a saved note hands the server findings to the open file, and a parked one leaves them', async () => {
    const db = new DatabaseHelper({ gunluk: () => {} });
    const saglayici = new DosyaProvider({ api, db, gunluk: () => {}, kilit: new YuklemeKilidi() });
    await saglayici.loadDosyalar();
    await saglayici.selectDosya(KASKO);
    const d = sekme(saglayici.selectedDosya!, saglayici);
    await olana(() => d._sesHazir);
    await d._notuYukle();
    d.notuYaz('sekmeden not');
    await d._saveChanges();
    expect(saglayici.selectedDosya!.ekspertizTespitleri).toContain('\nsekmeden not\n');
    // Taken after the successful save, to show that parking the next note leaves the open file's
    // findings exactly as the server last returned them.
    const once = saglayici.selectedDosya!.ekspertizTespitleri;
    await ariza(b, { path: YOL, drop: true, times: 1 });
    d.notuYaz('telefonda bekleyen');
    await d._saveChanges();
    expect(await kuyruk.bekleyenIcerik(KASKO)).toBe('telefonda bekleyen');
    expect(saglayici.selectedDosya!.ekspertizTespitleri).toBe(once);
    d.dispose();
  });
});

describe('_EkspertizTabState: kept while its tab is hidden', () => {
  it('a tab switch keeps the typed note, its caret and the mark; the note still saves from the kept state', async () => {
    const d = await hazir();
    d.gorunumAcildi();
    d.notuYaz('kayıtlı not ve ek');
    d.agirHasarDegistir(true);
    // Set by hand in place of a view, which would store its caret and scroll here before it goes;
    // the state only has to keep them.
    d.editorYeri = { bas: 3, son: 7, yon: 'forward', kaydirma: 40 };
    d.gorunumKapandi();
    expect(d.disposed).toBe(false);
    d.gorunumAcildi();
    expect([d._eksperNotuController.value, d._agirHasar, d._degisiklikVar, d.editorYeri]).toEqual(['kayıtlı not ve ek', true, true, { bas: 3, son: 7, yon: 'forward', kaydirma: 40 }]);
    // shown again, the note is not loaded over what was typed
    await d._notuYukle();
    expect(d._eksperNotuController.value).toBe('kayıtlı not ve ek');
    await d._saveChanges();
    expect(await notIstekleri()).toEqual(['kayıtlı not ve ek']);
    expect(d._degisiklikVar).toBe(false);
    d.dispose();
  });

  // The interim 'ezik' is already in the editor when the view hides, so stopping must not remove
  // it. The next session appends after it: 'sol kapı ezik' and the final 'tampon' give 'sol kapı
  // ezik tampon'.
  it('dictated words count as typed: a switch stops the recogniser and keeps its words; shown again it dictates on', async () => {
    const d = await hazir(dosyaYap());
    const t = p.konusmaTanima;
    d.gorunumAcildi();
    d.notuYaz('sol kapı');
    await d._toggleListening();
    t.kismi('ezik');
    expect(d._eksperNotuController.value).toBe('sol kapı ezik');
    const calisan = t.dinlemeler.length;
    d.gorunumKapandi();
    expect([d._dinleniyor, t.dinliyor, t.durdurmaSayisi]).toEqual([false, false, 1]);
    expect([d._eksperNotuController.value, d._degisiklikVar]).toEqual(['sol kapı ezik', true]);
    // shown again it dictates on, and the recogniser's events reach it again
    d.gorunumAcildi();
    await olana(() => d._sesHazir);
    await d._toggleListening();
    expect(t.dinlemeler.length).toBe(calisan + 1);
    t.son('tampon');
    t.durum('done');
    expect([d._eksperNotuController.value, d._dinleniyor]).toEqual(['sol kapı ezik tampon', false]);
    d.dispose();
  });
});

describe('_EkspertizTabState: a note saved elsewhere while its tab was hidden', () => {
  // the claim file's menu "Not Ekle" writes the same note; offline it is parked and the file does not change
  it.each([
    { durum: 'untouched', yazilan: undefined, gorulen: 'menüden yazılan', degisti: false },
    { durum: 'with a draft', yazilan: 'taslak not', gorulen: 'taslak not', degisti: true },
  ])('shown again $durum: it shows the saved note, or keeps the draft as a change against it', async ({ yazilan, gorulen, degisti }) => {
    const dosya = dosyaYap({ ekspertizTespitleri: mobil('kayıtlı not') });
    const d = await hazir(dosya);
    d.gorunumAcildi();
    if (yazilan !== undefined) d.notuYaz(yazilan);
    d.gorunumKapandi();
    await ariza(b, { path: YOL, drop: true, times: 1 });
    // Writes past the state but through the same queue and key store, so the state learns of the
    // note only by reading them again.
    const r = await MobilEksperNotu.kaydet(KASKO, dosya.ekspertizTespitleri, 'menüden yazılan', { api, kuyruk, keyValue: p.keyValue, clock: p.clock });
    expect(r.mesaj).toBe(NOT_TELEFONDA);
    d.gorunumAcildi();
    // The same file object is handed in, so its findings show no difference; the new baseline has
    // to come from the parked note. A draft of 'taslak not' then stays and counts as a change
    // against 'menüden yazılan'.
    d.didUpdateWidget(dosya);
    await olana(() => d._kayitliNot === 'menüden yazılan');
    expect([d._eksperNotuController.value, d._degisiklikVar]).toEqual([gorulen, degisti]);
    d.dispose();
  });
});

describe('_EkspertizTabState: dictation', () => {
  it.each([
    ['an editor ending in a letter gets one space', 'hasar var', 'hasar var ön tampon'],
    ['an editor ending in a space', 'hasar var ', 'hasar var ön tampon'],
    ['an editor ending in a line end', 'hasar var\n', 'hasar var\nön tampon'],
    ['an empty editor', '', 'ön tampon'],
  ])('%s', async (_ad, once, sonra) => {
    const d = await hazir(dosyaYap());
    d.notuYaz(once);
    // The final phrase replaces the interim one instead of following it; otherwise the editor
    // would end in 'ön ön tampon'.
    p.konusmaTanima.senaryo = [{ kismi: 'ön' }, { son: 'ön tampon' }];
    await d._toggleListening();
    await olana(() => d._eksperNotuController.value === sonra);
    expect(d._degisiklikVar).toBe(true);
    d.dispose();
  });

  it('joins two final phrases with one space, ignores a repeated interim, and is listening until stopped', async () => {
    const d = await hazir(dosyaYap());
    await d._toggleListening();
    expect(d._dinleniyor).toBe(true);
    // Comparing the whole list checks that exactly one session began as well as its options:
    // 600_000 ms is ten minutes and 10_000 ms ten seconds.
    expect(p.konusmaTanima.dinlemeler).toEqual([{ dil: 'tr_TR', azamiSureMs: 600_000, sessizlikMs: 10_000, araSonuclar: true, dikte: true }]);
    const t = p.konusmaTanima;
    t.kismi('sol');
    t.son('sol çamurluk');
    t.kismi('kapı');
    // Taken after the first 'kapı', so the identical second one must leave the counter where it
    // is.
    const sayac = d.imlecSonaSayaci;
    t.kismi('kapı');
    expect(d.imlecSonaSayaci).toBe(sayac);
    t.son('kapı ezik');
    expect(d._eksperNotuController.value).toBe('sol çamurluk kapı ezik');
    await d._toggleListening();
    expect([d._dinleniyor, t.dinliyor, t.durdurmaSayisi]).toEqual([false, false, 1]);
    d.dispose();
  });

  it('the recogniser ending, failing or refusing to start leaves it idle with the message', async () => {
    const d = await hazir(dosyaYap());
    const t = p.konusmaTanima;
    await d._toggleListening();
    t.durum('done');
    expect(d._dinleniyor).toBe(false);
    await d._toggleListening();
    t.hata('network');
    expect(d._dinleniyor).toBe(false);
    t.baslatmaHatasi = 'meşgul';
    await d._toggleListening();
    expect(d._dinleniyor).toBe(false);
    // Two messages for three endings: 'done' is a normal end and stays silent, while a failure and
    // a refused start each report their cause.
    expect(mesajlar).toEqual(['hata: Ses tanıma hatası: network', 'hata: Dinleme başlatılamadı: meşgul']);
    // leaving the tab while dictating stops the recogniser
    t.baslatmaHatasi = undefined;
    await d._toggleListening();
    d.dispose();
    expect(t.dinliyor).toBe(false);
  });

  it('without a recogniser only the microphone message shows', async () => {
    p.konusmaTanima.kullanilabilir = false;
    const d = sekme(dosyaYap());
    await olana(() => d._kayitliNot === '' && !d._sesHazir);
    // A false _sesHazir looks the same before the preparation ends and after it finds no
    // recogniser, so the wait above can pass at once. This pause gives the started work time to
    // finish.
    await new Promise((r) => setTimeout(r, 10));
    await d._toggleListening();
    expect(mesajlar).toEqual(['hata: ' + MIKROFON_YOK]);
    expect(p.konusmaTanima.dinlemeler).toEqual([]);
    d.dispose();
  });
});
