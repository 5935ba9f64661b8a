/*
 * Checks the cache of card states: how a server value is read, how list answers change the cache,
 * when it is written to the store, and what is kept from old or damaged entries. The tests run on
 * an in-memory store and a fake clock, so the delayed write happens only when a test advances the
 * time. States are compared as rows of five letters, and notices are counted relative to a
 * starting value.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/FakeClock';
import { KART_DURUM_ANAHTARI, KartDurumOnbellegi, KartDurumu } from './KartDurumOnbellegi';

/**
 * Key-value store in a Map. It counts the set calls, so a test can tell one delayed write from
 * two.
 */
class Bellek {
  m = new Map<string, string>();
  yazim = 0;
  async get(k: string) {
    return this.m.get(k) ?? null;
  }
  async set(k: string, v: string) {
    this.yazim++;
    this.m.set(k, v);
  }
  async remove(k: string) {
    this.m.delete(k);
  }
  async keys() {
    return [...this.m.keys()];
  }
}

/**
 * Stored states go straight into the map, past set, so the write count still starts at 0. Loading
 * is left to the test, because one case needs an answer that comes before it.
 */
function kur(kayitli?: Record<string, unknown>) {
  const kv = new Bellek();
  if (kayitli) kv.m.set(KART_DURUM_ANAHTARI, JSON.stringify(kayitli));
  const clock = new FakeClock();
  const o = new KartDurumOnbellegi({ keyValue: kv, clock, gunluk: () => undefined });
  let bildirim = 0;
  o.addListener(() => bildirim++);
  // The notice count is returned as a function, since a plain number would stay at its value of
  // this moment.
  return { kv, clock, o, bildirim: () => bildirim };
}

/**
 * The positions are fixed: index 0 is sbm and index 4 is dk, which the tests below rely on. An
 * undefined state passes through as undefined.
 */
const harfler = (d: KartDurumu | undefined) => d && [d.sbm, d.tramer, d.onRapor, d.kapak, d.dk];

describe('KartDurumu.sunucudan', () => {
  it.each([
    [{ sbm: ' t ', Tramer: 'Z' }, ['T', 'Z', undefined, undefined, undefined]],
    [{ tramer: null, Tramer: 'S' }, [undefined, 'S', undefined, undefined, undefined]],
    [{ tramer: 'E', Tramer: 'T', OnRapor: 'e', Kapak: 't', Dk: 's' }, [undefined, 'E', 'E', 'T', 'S']],
    [{ sbm: 'X', tramer: '', onRapor: 3 }, undefined],
    ['T', undefined],
  ])('%j', (v, beklenen) => {
    // Letters are trimmed and put in upper case. The lower-case member name wins ('E' over 'T')
    // unless it is null, when the capitalised one is read. If no member holds a valid letter, the
    // whole state is undefined, not a row of empty places.
    expect(harfler(KartDurumu.sunucudan(v, new Date()))).toEqual(beklenen);
  });
});

describe('KartDurumOnbellegi.listedenUygula', () => {
  it('stores, replaces and removes states; leaves items without the member alone', async () => {
    const { o, bildirim } = kur();
    await o.yukle();
    const once = bildirim();
    // The number 1 is later found under the text '1'. Two states change but one notice is
    // expected, as notices go out per answer and not per item.
    o.listedenUygula([{ id: 1, kartDurumlari: { sbm: 'T' } }, { id: 'b', KartDurumlari: { dk: 'E' } }, 'x', { id: '' }]);
    expect(harfler(o.durum('1'))![0]).toBe('T');
    expect(harfler(o.durum('b'))![4]).toBe('E');
    expect(bildirim()).toBe(once + 1);

    o.listedenUygula([{ id: '1', kartDurumlari: null, KartDurumlari: { sbm: 'E' } }, { id: 'b' }]);
    expect(harfler(o.durum('1'))![0]).toBe('E');
    expect(o.durum('b')).toBeDefined();

    // A member that is present but holds no valid letter removes the state, unlike a missing
    // member, which left 'b' alone above.
    o.listedenUygula([{ id: '1', kartDurumlari: { sbm: 'bozuk' } }]);
    expect(o.durum('1')).toBeUndefined();
    expect(bildirim()).toBe(once + 3);
  });

  it('writes once, 2 s after the last change; equal states are written again without a notice', async () => {
    const { o, kv, clock, bildirim } = kur();
    await o.yukle();
    const once = bildirim();
    o.listedenUygula([{ id: 'a', kartDurumlari: { sbm: 'T' } }]);
    await clock.advance(1_000);
    // This second change restarts the wait: changes at 0 and 1,000 ms mean nothing is written at
    // 2,999 and one write, holding both, at 3,000.
    o.listedenUygula([{ id: 'c', kartDurumlari: { kapak: 'T' } }]);
    await clock.advance(1_999);
    expect(kv.yazim).toBe(0);
    await clock.advance(1);
    expect(kv.yazim).toBe(1);
    expect(Object.keys(JSON.parse(kv.m.get(KART_DURUM_ANAHTARI)!))).toEqual(['a', 'c']);

    // 't' reads as the 'T' already held, so the notice count stays at 2. The write still happens
    // because the entry's time is renewed.
    o.listedenUygula([{ id: 'a', kartDurumlari: { sbm: 't' } }]);
    expect(bildirim()).toBe(once + 2);
    await clock.advance(2_000);
    expect(kv.yazim).toBe(2);
    // The stored time is that of the answer, 2,000 ms before the write.
    expect(JSON.parse(kv.m.get(KART_DURUM_ANAHTARI)!).a.z).toBe(clock.now().getTime() - 2_000);
  });

  it('keeps the stored states a list answer did not touch, even when the answer came before the load', async () => {
    const simdi = new FakeClock().now().getTime();
    const { o, kv, clock } = kur({
      eski: { s: 'T', z: simdi - 40 * 86_400_000 },
      duran: { s: 'T', z: simdi - 1_000 },
      silinen: { s: 'T', z: simdi - 1_000 },
      zamansiz: { s: 'T' },
    });
    // Nothing has been loaded yet, so the write must first take in the stored entries. Of these
    // only 'duran' stays: 'eski' is 40 days old, 'zamansiz' has no time, and the empty object
    // removes 'silinen' although it was still only in the store.
    o.listedenUygula([{ id: 'silinen', kartDurumlari: {} }, { id: 'yeni', kartDurumlari: { dk: 'T' } }]);
    await clock.advance(2_000);
    expect(Object.keys(JSON.parse(kv.m.get(KART_DURUM_ANAHTARI)!)).sort()).toEqual(['duran', 'yeni']);
    expect(o.durum('silinen')).toBeUndefined();
  });
});

describe('KartDurumOnbellegi with a damaged store', () => {
  it.each([
    ['an object whose toString is not a function', { toString: 'x' }],
    ['a number past the safe range', 1e300],
    ['digits past the safe range', '99999999999999999999'],
    ['a list', [1]],
  ])('skips the entry whose time is %s and loads the nine good ones', async (_ad, z) => {
    const clock = new FakeClock();
    const simdi = clock.now().getTime();
    const kayitli: Record<string, unknown> = {};
    // Only the fifth entry gets the bad time. Good ones stand on both sides of it, which shows
    // that loading goes on after the skip.
    for (let i = 0; i < 10; i++) kayitli['c' + i] = { s: 'T', z: i === 4 ? z : simdi - i };
    const kv = new Bellek();
    kv.m.set(KART_DURUM_ANAHTARI, JSON.stringify(kayitli));
    const o = new KartDurumOnbellegi({ keyValue: kv, clock, gunluk: () => undefined });
    await o.yukle();
    const yuklenen = Array.from({ length: 10 }, (_, i) => o.durum('c' + i) !== undefined);
    expect(yuklenen).toEqual([true, true, true, true, false, true, true, true, true, true]);
  });

  it('skips an item of a list answer whose id is not a text or number', async () => {
    const { o } = kur();
    await o.yukle();
    // Turning this id into text would throw, as its toString is not callable. The good item comes
    // after it, so the test fails if one bad id ends the whole answer.
    o.listedenUygula([{ id: { toString: 'x' }, kartDurumlari: { sbm: 'T' } }, { id: 'b', kartDurumlari: { sbm: 'E' } }]);
    expect(harfler(o.durum('b'))![0]).toBe('E');
    expect(o.durum('[object Object]')).toBeUndefined();
  });
});
