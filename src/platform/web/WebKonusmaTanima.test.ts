/*
 * Drives `WebKonusmaTanima` with a recogniser the tests control by hand and a `FakeClock`, so
 * limits of seconds and minutes pass without real waiting. Each test prepares the port with
 * listeners, starts a run, then takes the recogniser that run created from `yapilanlar` and fires
 * its events. The last test covers the choice between the browser's recogniser and the scripted
 * one.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../testing/FakeClock';
import { SahteKonusmaTanima } from '../testing/SahteKonusmaTanima';
import { KONUSMA_TANIMA_SIM_GLOBAL, WebKonusmaTanima, webKonusmaTanima } from './WebKonusmaTanima';

/** The browser's recogniser as far as the port uses it; `yapilanlar` records every instance. */
function tarayici() {
  // `dinle` creates the recogniser itself, so this list is the tests' way to reach it.
  const yapilanlar: Tanima[] = [];
  class Tanima {
    lang = '';
    interimResults = false;
    continuous = false;
    durduruldu = 0;
    onresult: ((e: unknown) => void) | null = null;
    onerror: ((e: { error?: string }) => void) | null = null;
    onend: (() => void) | null = null;
    constructor() {
      yapilanlar.push(this);
    }
    start() {}
    stop() {
      this.durduruldu++;
      // The end comes after `stop` has returned, as in a browser, so the port must cope with the
      // gap between the two.
      queueMicrotask(() => this.onend?.());
    }
    /** Results from `bas` on, each as [words, final]. */
    sonuclar(bas: number, l: [string, boolean][]) {
      // Each result is a list of alternatives that also carries `isFinal`, the shape the browser
      // gives; here there is one alternative each.
      const results = Object.assign(
        l.map(([t, isFinal]) => Object.assign([{ transcript: t }], { isFinal })),
        {},
      );
      this.onresult?.({ resultIndex: bas, results });
    }
  }
  // Only the prefixed name is offered, so these runs also prove the fallback in the lookup.
  return { pencere: { webkitSpeechRecognition: Tanima } as Record<string, unknown>, yapilanlar };
}

describe('WebKonusmaTanima', () => {
  it('dictates in Turkish with interim results, and ends after a pause and at its time limit', async () => {
    const { pencere, yapilanlar } = tarayici();
    const saat = new FakeClock();
    const t = new WebKonusmaTanima(pencere, saat);
    const durumlar: string[] = [];
    const sonuclar: unknown[] = [];
    expect(await t.hazirla({ hata: () => undefined, durum: (d) => durumlar.push(d) })).toBe(true);
    const dinle = () => t.dinle({ dil: 'tr_TR', sonuc: (s) => sonuclar.push(s), azamiSureMs: 600_000, sessizlikMs: 10_000, araSonuclar: true, dikte: true });
    await dinle();
    const r = yapilanlar[0]!;
    expect([r.lang, r.interimResults, r.continuous, t.dinliyor]).toEqual(['tr-TR', true, true, true]);
    r.sonuclar(0, [[' hasar ', false]]);
    // One event with two entries must give two calls of `sonuc`, in order, each with its own
    // `son`.
    r.sonuclar(0, [['hasar var', true], ['ön', false]]);
    expect(sonuclar).toEqual([
      { kelimeler: 'hasar', son: false },
      { kelimeler: 'hasar var', son: true },
      { kelimeler: 'ön', son: false },
    ]);
    // No time has passed since the last result, so the 10,000 ms of silence end exactly one
    // millisecond after this step.
    await saat.advance(9_999);
    expect(r.durduruldu).toBe(0);
    await saat.advance(1);
    expect(r.durduruldu).toBe(1);
    // Gives the queued `onend` its turn before the states are read.
    await Promise.resolve();
    expect(durumlar).toEqual(['listening', 'notListening', 'done']);
    expect(t.dinliyor).toBe(false);
    // the time limit holds even while speech goes on
    await dinle();
    const r2 = yapilanlar[1]!;
    // Each 9 s step stays below the 10 s of silence, so only the limit of 600 s can stop this run.
    // The 67th step reaches 603 s and crosses it. The end then clears both timers, and the
    // remaining steps add no second stop.
    for (let i = 0; i < 70; i++) {
      await saat.advance(9_000);
      r2.sonuclar(0, [['söz', false]]);
    }
    expect(r2.durduruldu).toBe(1);
  });

  it('reports errors, and is unavailable without a recogniser', async () => {
    const { pencere, yapilanlar } = tarayici();
    const t = new WebKonusmaTanima(pencere, new FakeClock());
    const hatalar: string[] = [];
    await t.hazirla({ hata: (m) => hatalar.push(m), durum: () => undefined });
    await t.dinle({ dil: 'tr_TR', sonuc: () => undefined, azamiSureMs: 1000, sessizlikMs: 1000, araSonuclar: true, dikte: true });
    yapilanlar[0]!.onerror?.({ error: 'not-allowed' });
    expect(hatalar).toEqual(['not-allowed']);
    // An empty window has neither constructor name, so `hazirla` answers false rather than
    // throwing.
    expect(await new WebKonusmaTanima({}, new FakeClock()).hazirla({ hata: () => undefined, durum: () => undefined })).toBe(false);
  });

  it('a cancel aborts the run and drops what it still hears', async () => {
    const { pencere, yapilanlar } = tarayici();
    const t = new WebKonusmaTanima(pencere, new FakeClock());
    const durumlar: string[] = [];
    const sonuclar: unknown[] = [];
    await t.hazirla({ hata: () => undefined, durum: (d) => durumlar.push(d) });
    await t.dinle({ dil: 'tr_TR', sonuc: (s) => sonuclar.push(s), azamiSureMs: 1000, sessizlikMs: 1000, araSonuclar: true, dikte: true });
    const r = yapilanlar[0]! as unknown as { abort?: () => void; sonuclar(b: number, l: [string, boolean][]): void };
    let iptal = 0;
    // The fake has no `abort` of its own. Adding one shows that a cancel prefers it to `stop`.
    r.abort = () => void iptal++;
    await t.iptal();
    // The handler is still attached, so the words are dropped only because the run is no longer
    // the current one.
    r.sonuclar(0, [['geç kalan', true]]);
    expect([iptal, sonuclar, durumlar, t.dinliyor]).toEqual([1, [], ['listening', 'notListening', 'done'], false]);
  });

  it('gives the scripted recogniser when a test asked for it, and exposes it under the same name', async () => {
    const pencere: Record<string, unknown> = { [KONUSMA_TANIMA_SIM_GLOBAL]: { kullanilabilir: false } };
    const t = webKonusmaTanima(pencere);
    expect(t).toBeInstanceOf(SahteKonusmaTanima);
    // The request is replaced by the instance itself, which lets a page script steer the
    // recogniser the app is using.
    expect(pencere[KONUSMA_TANIMA_SIM_GLOBAL]).toBe(t);
    expect(await t.hazirla({ hata: () => undefined, durum: () => undefined })).toBe(false);
    expect(webKonusmaTanima({})).toBeInstanceOf(WebKonusmaTanima);
  });
});
