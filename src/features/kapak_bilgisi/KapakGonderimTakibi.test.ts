/*
 * Tests the tracker on its own, with stub status calls, a stream the test feeds by hand and the
 * platform's fake clock. `kur` builds a started tracker and collects the records that come out of
 * `bitenler`, so a test can tell both how a trace changed and how often it ended. The cases cover
 * which records may end a trace, live events, the polling timer, and when a trace or its values
 * are released.
 */
import { describe, expect, it } from 'vitest';
import { IhbarUpdateEvent } from '../../core/services/IhbarUpdateEvent';
import { YayinAkisi } from '../../core/utils/YayinAkisi';
import { platform } from '../../platform';
import type { FakeClock } from '../../platform/testing/FakeClock';
import { KapakGonderimTakibi } from './KapakGonderimTakibi';
import { KapakGonderimKaydi } from './ortak/kapakGonderimKaydi';

const ID = 'AB12CD34-0000-4000-8000-00000000000A';
const saat = () => platform().clock as FakeClock;

function kur(api: { durum?: () => Promise<KapakGonderimKaydi | null>; surenler?: () => Promise<KapakGonderimKaydi[]> } = {}) {
  const akis = new YayinAkisi<IhbarUpdateEvent>();
  const t = new KapakGonderimTakibi({
    apiUret: () => ({ durum: api.durum ?? (async () => null), surenler: api.surenler ?? (async () => []) }),
    guncellemeler: () => akis,
  });
  const biten: KapakGonderimKaydi[] = [];
  // Attached before `baslat`, so an end reported by the first status call would be collected too.
  t.bitenler.listen((k) => biten.push(k));
  t.baslat();
  return { t, akis, biten, olay: (updateType: string, changes?: Record<string, unknown>) => akis.add(new IhbarUpdateEvent(ID, updateType, changes)) };
}

const bitti = (v: Record<string, unknown>) => KapakGonderimKaydi.fromJson({ ihbarId: ID, durum: 'BASARILI', sonuc: 'BASARILI', ...v });
const saniyeOnce = (s: number) => new Date(saat().now().getTime() - s * 1000).toISOString();

describe('KapakGonderimTakibi', () => {
  it('ids differing in case and blanks share one trace', () => {
    const { t } = kur();
    const iz = t.basladi({ ihbarId: ID, dosyaNo: '1' });
    expect(t.iz(`  ${ID.toLowerCase()} `)).toBe(iz);
    // The second call finds the running trace: file number '1' is kept, and the empty operation id
    // is filled.
    expect(t.basladi({ ihbarId: ID.toLowerCase(), dosyaNo: '2', operationId: 'op' })).toBe(iz);
    expect([iz.kayit.dosyaNo, iz.kayit.operationId]).toEqual(['1', 'op']);
  });

  // The trace starts at now and the allowance is 30 s: a start 31 s earlier belongs to an older
  // send, 29 s does not. When both sides have an operation id, as in the last two rows, the times
  // are not looked at.
  it.each([
    ['start 31 s before the trace', false, () => ({ baslangic: saniyeOnce(31) })],
    ['start 29 s before the trace', true, () => ({ baslangic: saniyeOnce(29) })],
    ['an old end without start', false, () => ({ bitis: saniyeOnce(40) })],
    ['no times', true, () => ({})],
    ['another operation', false, () => ({ operationId: 'op-2', baslangic: saniyeOnce(0) })],
    ['the same operation, old', true, () => ({ operationId: 'op-1', baslangic: saniyeOnce(600) })],
  ])('a finished record with %s finishes the trace: %s (through both status calls)', async (_ad, biter, v) => {
    for (const cagri of ['surenleriAl', '_tekYokla'] as const) {
      // a list of running sends may still hold an older send's finished record
      let cevap: KapakGonderimKaydi | null = null;
      const { t, biten } = kur({ durum: async () => (cagri === '_tekYokla' ? cevap : null), surenler: async () => (cagri === 'surenleriAl' && cevap ? [cevap] : []) });
      // Gives the list call made by `baslat` a turn to settle before the trace starts; otherwise
      // it could find the trace running and poll it as well.
      await Promise.resolve();
      const iz = t.basladi({ ihbarId: ID, operationId: 'op-1' });
      cevap = bitti(v());
      await (cagri === 'surenleriAl' ? t.surenleriAl() : t._tekYokla(ID));
      expect([cagri, iz.suruyor, biten.length]).toEqual([cagri, !biter, biter ? 1 : 0]);
      // Stops the poll timer that remains in the cases where the trace did not end.
      t.durdur();
    }
  });

  it('a running poll answer is merged whatever its times', () => {
    const { t } = kur();
    const iz = t.basladi({ ihbarId: ID, dosyaNo: '7', adim: 'BUL' });
    // This running record is 900 s old and has no step or file number; it is still merged, and its
    // empty fields leave '7' and 'BUL' in place.
    t.durumGeldi(KapakGonderimKaydi.fromJson({ ihbarId: ID, durum: 'GONDERILIYOR', baslangic: saniyeOnce(900) }));
    expect([iz.kayit.dosyaNo, iz.kayit.adim, iz.adim.value, iz.suruyor]).toEqual(['7', 'BUL', 'BUL', true]);
  });

  it('follows live steps and results; a later result is ignored', () => {
    const { t, olay, biten } = kur();
    const iz = t.basladi({ ihbarId: ID });
    olay('KapakGonderimAdimi', { adim: 'yaz' });
    expect([iz.adim.value, iz.kayit.sira, iz.kayit.adimSirasi]).toEqual(['YAZ', 2, 2]);
    // An empty step and an event name in the wrong case are both ignored, so the trace is still at
    // YAZ after these two.
    olay('KapakGonderimAdimi', { adim: '' });
    olay('kapakgonderimadimi', { adim: 'KAYDET' });
    // an object is not asked for its text; it is no step code the tracker knows
    olay('KapakGonderimAdimi', { adim: { toString: 1 } });
    // A code that is not in the step list counts as index 0, where YAZ had 2.
    expect(iz.kayit.adimSirasi).toBe(0);
    olay('KapakGonderimAdimi', { adim: 'yaz' });
    expect(iz.adim.value).toBe('YAZ');
    olay('KapakGonderimSonucu', { sonuc: 'KISMI', toplam: '12', yazilan: 9, sorunlu: [{ alanAdi: 'A', neden: '' }, 3] });
    // A partial end has `durum` BASARILI; `sonuc` and `sonucTuru` tell that it is partial. The row
    // `3` is left out, and the missing label becomes an empty text.
    expect([iz.kayit.sonuc, iz.kayit.durum, iz.kayit.sonucTuru, iz.sonuc.value?.sorunlu]).toEqual(['KISMI', 'BASARILI', 'KISMI', [{ alanAdi: 'A', etiket: '', neden: '' }]]);
    olay('KapakGonderimSonucu', { sonuc: 'BASARILI' });
    expect([iz.sonuc.value?.sonuc, biten.length]).toEqual(['KISMI', 1]);
  });

  it('a live result without changes is a failure of 0 fields; one with unreadable rows is dropped', () => {
    const { t, olay } = kur();
    const iz = t.basladi({ ihbarId: ID });
    // The list of rows is a text here, so reading fails and the trace goes on running.
    olay('KapakGonderimSonucu', { sonuc: 'BASARILI', sorunlu: 'x' });
    expect(iz.suruyor).toBe(true);
    olay('KapakGonderimSonucu');
    expect([iz.sonuc.value?.sonuc, iz.sonuc.value?.toplam, iz.sonuc.value?.yazilan]).toEqual(['BASARISIZ', 0, 0]);
  });

  it('polls every 3.5 s only while a send runs', async () => {
    let sorgu = 0;
    const t = new KapakGonderimTakibi({
      apiUret: () => ({ durum: async () => (++sorgu, null), surenler: async () => [] }),
      guncellemeler: () => new YayinAkisi(),
    });
    t.baslat();
    await saat().advance(10_000);
    expect([sorgu, saat().pending]).toEqual([0, 0]);
    t.basladi({ ihbarId: ID });
    await saat().advance(7_000);
    // Ticks fall at 3,500 and 7,000 ms after the start, hence two queries; the 10 s before the
    // send had no timer at all.
    expect(sorgu).toBe(2);
    t.sonucGeldi(ID, bitti({}).pencereSonucu()!);
    expect(saat().pending).toBe(0);
    // a running trace that is dropped takes its poll with it
    t.basladi({ ihbarId: 'b' });
    t.kaldir('b');
    expect(saat().pending).toBe(0);
  });

  it('a tick during a round does nothing; the round asks one claim at a time', async () => {
    const bekleyenler: (() => void)[] = [];
    let ayni = 0;
    let enCok = 0;
    const t = new KapakGonderimTakibi({
      apiUret: () => ({
        durum: () => {
          enCok = Math.max(enCok, ++ayni);
          return new Promise((r) => bekleyenler.push(() => (ayni--, r(null))));
        },
        surenler: async () => [],
      }),
      guncellemeler: () => new YayinAkisi(),
    });
    t.baslat();
    t.basladi({ ihbarId: ID });
    t.basladi({ ihbarId: ID.replace('A', 'B') });
    await saat().advance(3_500);
    await saat().advance(3_500);
    // The first tick's round waits for the answer on the first claim; the second tick finds it
    // busy and returns, so a single query is open.
    expect(bekleyenler.length).toBe(1);
    bekleyenler.shift()!();
    await saat().advance(0);
    bekleyenler.shift()!();
    await saat().advance(0);
    expect(enCok).toBe(1);
  });

  it('picks up running sends as background traces, newest first; finished ones add nothing', async () => {
    const t = new KapakGonderimTakibi({
      apiUret: () => ({
        durum: async () => null,
        surenler: async () => [
          KapakGonderimKaydi.fromJson({ ihbarId: 'a', durum: 'GONDERILIYOR' }),
          KapakGonderimKaydi.fromJson({ ihbarId: 'b', durum: 'BASARILI' }),
        ],
      }),
      guncellemeler: () => new YayinAkisi(),
    });
    t.baslat();
    await saat().advance(0);
    // Gives 'c' a later creation time than 'a', as the order depends on it.
    await saat().advance(1_000);
    t.basladi({ ihbarId: 'c' });
    // Though not asked to go to the background, a running send does so when its window closes.
    t.pencereKapandi('c', false);
    expect(t.arkaPlandakiler.map((iz) => iz.kayit.ihbarId)).toEqual(['c', 'a']);
    expect(t.iz('b')).toBeUndefined();
  });

  it('window close: a finished trace is dropped unless sent to the background', () => {
    const { t } = kur();
    for (const arkaPlana of [false, true]) {
      t.basladi({ ihbarId: ID });
      t.pencereAcildi(ID);
      t.sonucGeldi(ID, bitti({}).pencereSonucu()!);
      t.pencereKapandi(ID, arkaPlana);
      expect(t.iz(ID) !== undefined).toBe(arkaPlana);
    }
  });

  it('a new send over a finished trace in a window leaves the window its values', () => {
    const { t } = kur();
    const eski = t.basladi({ ihbarId: ID });
    t.pencereAcildi(ID);
    t.sonucGeldi(ID, bitti({}).pencereSonucu()!);
    const yeni = t.basladi({ ihbarId: ID });
    expect(yeni).not.toBe(eski);
    // The finished trace has left the table, but its window may still listen to it, so its
    // notifiers must not be disposed.
    expect(eski.sonuc.disposed).toBe(false);
  });

  it('pushGeldi reads only ihbarId', () => {
    const { t } = kur();
    t.basladi({ ihbarId: ID });
    // The key `IhbarId` is not read, so no id is found even though the send is followed.
    expect(t.pushGeldi({ IhbarId: ID })).toBe(false);
    expect(t.pushGeldi({ ihbarId: ID })).toBe(true);
    expect(t.pushGeldi({ ihbarId: 'baska' })).toBe(false);
    expect(t.pushGeldi({ ihbarId: { toString: 1 } })).toBe(false);
  });

  it('durdur empties the table; a window keeps its values', async () => {
    const { t } = kur();
    const acik = t.basladi({ ihbarId: ID });
    t.pencereAcildi(ID);
    const kapali = t.basladi({ ihbarId: 'x' });
    t.durdur();
    expect([t.aktif, t.iz(ID), t.arkaPlandakiler]).toEqual([false, undefined, []]);
    // The values are released in a microtask after `durdur`, so the check has to wait a turn.
    await saat().advance(0);
    expect([acik.adim.disposed, kapali.adim.disposed]).toEqual([false, true]);
  });
});
