/*
 * Checks `notKorunarakAyrilabilir` with the states of both tabs, a note queue and a test
 * backoffice, so the tabs' own code decides what counts as unsaved. A typical case types a note,
 * arranges how the note endpoint will answer, and only then asks to leave. It then compares the
 * answer, how often the question was put, what reached the server or stayed in the queue, and
 * whether the tab still holds changes. The tabs work on one claim file and share the queue and the
 * phone's key-value store, so a note left by one step can be seen by the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { IhbarModel } from '../../../core/models/IhbarModel';
import type { ApiService } from '../../../core/services/api/ApiService';
import { ariza, istekler, olana } from '../../../core/services/api/testing/standIn';
import { girisliStandIn } from '../../../core/services/api/testing/girisliStandIn';
import { EkspertizNotuKuyrugu } from '../../../core/services/EkspertizNotuKuyrugu';
import { MobilEksperNotu, type MobilNotBaglami } from '../../../core/services/MobilEksperNotu';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { _BilgilerTabState } from '../widgets/_BilgilerTabState';
import { _EkspertizTabState } from '../widgets/_EkspertizTabState';
import { bilgilerNotu, notKorunarakAyrilabilir, type KaydedilmemisSecimi } from './notluAyrilma';

const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const YOL = '/api/services/app/Not/GorusmeNotunuTespitlereYaz';
/**
 * Handed to the information tab as its `uuid` and stored as the phone's block id in one test, so a
 * block built by `mobil` and the tab agree on the id.
 */
const K = '5f0c2a8e-0d7b-4f4e-9a55-3c2b1f6d8e90';
/**
 * The form a mobile note has inside the findings text: the same id opens and closes the block, and
 * `ic` is the part the tab shows. `mobil('sunucudaki')` therefore puts 'sunucudaki' in the box.
 */
const mobil = (ic: string) => `[Görüşme notu #${K}]\nMobil ekspertiz notu — 01.12.2026 10:00\n${ic}\n[/Görüşme notu #${K}]`;
const sessiz = { showError: () => undefined, showWarning: () => undefined, showSuccess: () => undefined, showInfo: () => undefined };

let b: Backoffice;
let api: ApiService;
let p: SahtePlatform;
let kuyruk: EkspertizNotuKuyrugu;
let online: boolean;
const standIn = girisliStandIn();
// The parts are taken from `standIn` for each test, not once at load, and `online` goes back on
// because some tests turn it off.
beforeEach(() => {
  ({ b, api } = standIn);
  p = platform() as SahtePlatform;
  kuyruk = new EkspertizNotuKuyrugu({ api: () => api });
  online = true;
});

/** The appraisal tab's state; `kaydetmeden` runs before each of its note writes. */
async function notSekmesi(kaydetmeden: () => Promise<unknown> = async () => undefined) {
  const nb: MobilNotBaglami = { api, kuyruk, keyValue: p.keyValue, clock: p.clock };
  // `kaydetmeden` is awaited right before the write, so a fault it arranges meets this tab's
  // request and not one sent earlier by the other tab.
  const d = new _EkspertizTabState(new IhbarModel({ id: KASKO, isSynced: true }), {
    notlar: { mevcut: (id, alan) => MobilEksperNotu.mevcut(id, alan, nb), kaydet: async (id, alan, m) => (await kaydetmeden(), MobilEksperNotu.kaydet(id, alan, m, nb)) },
    dosyaProvider: { updateEkspertizBilgileri: async () => true },
    tanima: p.konusmaTanima,
    mesaj: sessiz,
    gunluk: () => undefined,
  });
  // The order is the tab's opening: view shown, speech ready, note loaded. Tests type only after
  // all three.
  d.gorunumAcildi();
  await olana(() => d._sesHazir);
  await d._notuYukle();
  return d;
}

async function sunucudaki(): Promise<string> {
  return (await api.getIhbar(KASKO)).result?.ekspertizTespitleri ?? '';
}

/**
 * One entry for each request to the note endpoint, in the order the server lists them; a request
 * with no recorded body gives undefined instead of throwing.
 */
const gonderilenNotlar = async () => (await istekler(b, YOL)).map((r) => (r.body as { icerik?: string } | undefined)?.icerik);

describe('leaving a claim file with its note', () => {
  // A row holds the answer given, whether leaving is allowed, the notes the server should have got
  // and the text left in the box. An undefined answer means stay.
  it.each<[string, KaydedilmemisSecimi, boolean, string[], string]>([
    ['"İptal" or a dismissed question stays with the text', undefined, false, [], 'yazılan not'],
    ['"Çık" leaves, saves nothing and drops the text', 'cik', true, [], ''],
    ['"Kaydet ve Çık" saves the note, then leaves', 'kaydet', true, ['yazılan not'], 'yazılan not'],
  ])('%s', async (_ad, secim, ayrilir, gonderilen, kalan) => {
    const d = await notSekmesi();
    d.notuYaz('yazılan not');
    // The view is closed before leaving is asked: text in a tab that is no longer in front still
    // has to bring the question.
    d.gorunumKapandi();
    const sorular: string[] = [];
    expect(await notKorunarakAyrilabilir([d], async () => (sorular.push('?'), secim))).toBe(ayrilir);
    expect(sorular).toEqual(['?']);
    expect(await gonderilenNotlar()).toEqual(gonderilen);
    // Saving and discarding both end with nothing unsaved, but only discarding empties the box, so
    // the two are told apart by the text.
    expect([d._eksperNotuController.value, d._degisiklikVar]).toEqual([kalan, secim === undefined]);
    d.dispose();
  });

  it('asks nothing when the tab was never shown or holds nothing unsaved', async () => {
    // Throws, so a question put by mistake fails the test instead of being answered.
    const sor = async () => {
      throw new Error('sorulmamalıydı');
    };
    // A tab that was never shown has no state; its undefined entry is filtered out before anything
    // is called on it.
    expect(await notKorunarakAyrilabilir([undefined], sor)).toBe(true);
    const d = await notSekmesi();
    d.notuYaz('geçici');
    // Back to the empty box: what counts is the difference from the saved text, not that something
    // was typed.
    d.notuYaz('');
    expect(await notKorunarakAyrilabilir([d], sor)).toBe(true);
    d.dispose();
  });

  it('a save the server refuses stays on the file with the text', async () => {
    const d = await notSekmesi();
    d.notuYaz('reddedilecek');
    // Set after typing and for one use, so the save that leaving makes is the one that gets it.
    await ariza(b, { path: YOL, status: 500, times: 1 });
    expect(await notKorunarakAyrilabilir([d], async () => 'kaydet')).toBe(false);
    expect([d._eksperNotuController.value, d._degisiklikVar]).toEqual(['reddedilecek', true]);
    d.dispose();
  });

  it('leaving during a save waits for it: no question once it went through; what was typed meanwhile is still asked about', async () => {
    const d = await notSekmesi();
    d.notuYaz('kaydedilen');
    // The delay keeps a save under way while the test acts, and two uses cover both saves made
    // below.
    await ariza(b, { path: YOL, delayMs: 300, times: 2 });
    // Not awaited, so leaving finds this save still running.
    void d._saveChanges();
    const sor = async (): Promise<KaydedilmemisSecimi> => {
      throw new Error('sorulmamalıydı');
    };
    expect(await notKorunarakAyrilabilir([d], sor)).toBe(true);
    // A single entry shows that leaving joined the running save instead of sending the note a
    // second time.
    expect(await gonderilenNotlar()).toEqual(['kaydedilen']);
    expect(d._degisiklikVar).toBe(false);

    d.notuYaz('ikinci');
    const kayit = d._saveChanges();
    // Typed after the save took 'ikinci', so that save going through must not mark this text as
    // saved.
    d.notuYaz('ikinci ve sonra yazılan');
    await kayit;
    expect(d._degisiklikVar).toBe(true);
    const sorular: string[] = [];
    expect(await notKorunarakAyrilabilir([d], async () => (sorular.push('?'), undefined))).toBe(false);
    expect(sorular).toEqual(['?']);
    d.dispose();
  });

  it('dictation still running is stopped first, and its words alone make the question', async () => {
    const d = await notSekmesi();
    await d._toggleListening();
    p.konusmaTanima.kismi('ön tampon');
    const sorulanlar: boolean[] = [];
    // The question notes whether the microphone was listening when it was put. One `false` proves
    // two things: it was asked once, and dictation had ended by then.
    expect(await notKorunarakAyrilabilir([d], async () => (sorulanlar.push(p.konusmaTanima.dinliyor), undefined))).toBe(false);
    expect(sorulanlar).toEqual([false]);
    expect(d._dinleniyor).toBe(false);
    d.dispose();
  });
});

/** The information tab's state with its loads, note preparation and first queue run done. */
async function bilgiSekmesi(ekspertizTespitleri?: string) {
  // Connectivity is answered from `online` at each check, so a test can go offline after the tab
  // is built.
  const d = new _BilgilerTabState(new IhbarModel({ id: KASKO, isSynced: true, ekspertizTespitleri }), {
    api,
    kuyruk,
    keyValue: p.keyValue,
    clock: p.clock,
    baglanti: { checkConnectivity: async () => online },
    mesaj: sessiz,
    uuid: () => K,
    gunluk: () => undefined,
  });
  d.baslat();
  // Start-up work is waited out here, so faults and changes of connection arranged later meet the
  // test's own save and not these first requests.
  await olana(() => !d._hasarYukleniyor && !d._magdurYukleniyor);
  await d._ekspertizNotunuHazirla();
  await kuyruk.bitmesiniBekle();
  return d;
}

/**
 * Changes the findings on the server alone. A tab built earlier keeps its old model and meets the
 * new findings when it saves.
 */
async function seedTespit(ekspertizTespitleri: string) {
  await fetch(b.url + '/__test/seed', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ merge: true, ihbarlar: [{ id: KASKO, ekspertizTespitleri }] }),
  });
}

describe('leaving a claim file with the information tab\'s note', () => {
  // A row holds a step run after typing, whether leaving is allowed, and what the queue should
  // hold afterwards, undefined meaning nothing. An unreachable server and a refusal differ: the
  // first parks the note and lets the page go, the second parks nothing and stays.
  it.each<[string, () => Promise<unknown>, boolean, string | undefined]>([
    ['online: the note goes to the server and the file is left', async () => undefined, true, undefined],
    ['offline: the note is kept on the phone and the file is left', async () => (online = false), true, 'bilgi notu'],
    ['no answer from the server: kept on the phone, left', () => ariza(b, { path: YOL, drop: true, times: 1 }), true, 'bilgi notu'],
    ['a refusal stays on the file', () => ariza(b, { path: YOL, status: 500, times: 1 }), false, undefined],
    ['findings already full: stays on the file', () => seedTespit('x'.repeat(4000)), false, undefined],
  ])('"Kaydet ve Çık", %s', async (_ad, hazirla, ayrilir, bekleyen) => {
    const d = await bilgiSekmesi();
    // The outer spaces tell the two forms apart: the queue and the server get 'bilgi notu', while
    // a refusal leaves the box exactly as typed.
    d.notuYaz(' bilgi notu ');
    await hazirla();
    const sorular: string[] = [];
    // The undefined entry is an appraisal tab that was never shown; it must not add a question.
    expect(await notKorunarakAyrilabilir([bilgilerNotu(d), undefined], async () => (sorular.push('?'), 'kaydet'))).toBe(ayrilir);
    expect(sorular).toEqual(['?']);
    expect(await kuyruk.bekleyenIcerik(KASKO)).toBe(bekleyen);
    expect(d._degisiklikVar).toBe(!ayrilir);
    if (!ayrilir) expect(d._notController.value).toBe(' bilgi notu ');
    // With nothing parked, leaving is right only if the note is on the server, on a line of its
    // own within its block.
    if (ayrilir && bekleyen === undefined) expect(await sunucudaki()).toContain('\nbilgi notu\n');
    d.dispose();
  });

  it('leaving during its save waits for it: no question once it went through; what was typed meanwhile is still asked about', async () => {
    const d = await bilgiSekmesi();
    d.notuYaz('kaydedilen');
    await ariza(b, { path: YOL, delayMs: 300, times: 2 });
    void d._ekspertizNotunuKaydet();
    // Leaving looks at `_notKaydediliyor`. Asked before that mark is up, it would see unsaved text
    // and no running save, and put the question.
    await olana(() => d._notKaydediliyor);
    const sor = async (): Promise<KaydedilmemisSecimi> => {
      throw new Error('sorulmamalıydı');
    };
    expect(await notKorunarakAyrilabilir([bilgilerNotu(d)], sor)).toBe(true);
    expect(await gonderilenNotlar()).toEqual(['kaydedilen']);

    d.notuYaz('ikinci');
    const kayit = d._ekspertizNotunuKaydet();
    // More is typed only once the save has begun, so that it carries 'ikinci' and not the longer
    // text.
    await olana(() => d._notKaydediliyor);
    d.notuYaz('ikinci ve sonra yazılan');
    await kayit;
    expect([d._notController.value, d._degisiklikVar]).toEqual(['ikinci ve sonra yazılan', true]);
    const sorular: string[] = [];
    expect(await notKorunarakAyrilabilir([bilgilerNotu(d)], async () => (sorular.push('?'), undefined))).toBe(false);
    expect(sorular).toEqual(['?']);
    // The longer text is absent because the question was answered with stay, which sends nothing.
    expect(await gonderilenNotlar()).toEqual(['kaydedilen', 'ikinci']);
    d.dispose();
  });

  it('asks nothing for the note as the tab put it there, a note parked on the phone, or one the queue has since sent', async () => {
    const sor = async (): Promise<KaydedilmemisSecimi> => {
      throw new Error('sorulmamalıydı');
    };
    // With the block id on the phone, the tab takes the matching block in the findings as its own
    // note and starts with that text as the saved one.
    p.keyValue.map.set('ekspertiz_notu_blok_' + KASKO, K);
    let d = await bilgiSekmesi(mobil('sunucudaki'));
    expect(d._notController.value).toBe('sunucudaki');
    expect(await notKorunarakAyrilabilir([bilgilerNotu(d)], sor)).toBe(true);
    // typed and typed back
    d.notuYaz('sunucudaki ve ek');
    expect(d._degisiklikVar).toBe(true);
    d.notuYaz('sunucudaki');
    expect(await notKorunarakAyrilabilir([bilgilerNotu(d)], sor)).toBe(true);
    // parked with the tab's own button, untrimmed as typed
    online = false;
    d.notuYaz(' yolda yazılan ');
    await d._ekspertizNotunuKaydet();
    expect(d._notBekliyor).toBe(true);
    expect(await notKorunarakAyrilabilir([bilgilerNotu(d)], sor)).toBe(true);
    d.dispose();

    // opened again with the note still parked, then sent by the queue
    online = true;
    d = await bilgiSekmesi(mobil('sunucudaki'));
    // the queue's listener takes the waiting line off once the tab's own send run is through
    await olana(() => !d._notBekliyor);
    // The parked note, trimmed, wins over the 'sunucudaki' of the model the tab was built from.
    expect(d._notController.value).toBe('yolda yazılan');
    expect(await sunucudaki()).toContain('\nyolda yazılan\n');
    expect(await notKorunarakAyrilabilir([bilgilerNotu(d)], sor)).toBe(true);
    // One character more is a change again, so the sent text has become what the box is compared
    // with.
    d.notuYaz('yolda yazılan!');
    expect(d._degisiklikVar).toBe(true);
    d.dispose();
  });

  // `reddedilen` is the place of the refused tab in the list given to the leaving check: 0 the
  // information tab, 1 the appraisal tab, undefined neither.
  it.each<[string, number | undefined, boolean, string[]]>([
    ['both go through: left', undefined, true, ['bilgilerden', 'ekspertizden']],
    ['the information tab\'s refused: stays, the other still saved', 0, false, ['ekspertizden']],
    ['the appraisal tab\'s refused: stays, the other still saved', 1, false, ['bilgilerden']],
  ])('both tabs unsaved: one question, "Kaydet ve Çık" saves each, %s', async (_ad, reddedilen, ayrilir, alinan) => {
    // Both tabs write to the same endpoint, so timing aims the refusal. `reddet(0)` is set before
    // leaving and met by the information tab, which saves first; `reddet(1)` is set just before
    // the appraisal tab writes, after the other's request is done.
    const reddet = (sira: number) => (sira === reddedilen ? ariza(b, { path: YOL, status: 500, times: 1 }) : Promise.resolve());
    const bilgi = await bilgiSekmesi();
    const not = await notSekmesi(() => reddet(1));
    bilgi.notuYaz('bilgilerden');
    not.notuYaz('ekspertizden');
    await reddet(0);
    const sorular: string[] = [];
    expect(await notKorunarakAyrilabilir([bilgilerNotu(bilgi), not], async () => (sorular.push('?'), 'kaydet'))).toBe(ayrilir);
    expect(sorular).toEqual(['?']);
    // a refused request is answered before its body is read
    expect((await gonderilenNotlar()).filter((n) => n !== undefined)).toEqual(alinan);
    // Only the refused tab stays unsaved. With `reddedilen` undefined both comparisons are false,
    // so both tabs must be saved.
    expect([bilgi._degisiklikVar, not._degisiklikVar]).toEqual([reddedilen === 0, reddedilen === 1]);
    bilgi.dispose();
    not.dispose();
  });
});
