/*
 * Checks the store of marked claim files over a Map-backed key-value store and a fake clock, so
 * saving delays run without real waiting. Marks enter by list answers, by direct setting or from
 * stored JSON, and are checked in memory or in the written text. The last tests empty or wipe one
 * object and load it again.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/FakeClock';
import { TALEPSIZ_ANAHTARI, TalepsizOnbellegi } from './TalepsizOnbellegi';

/**
 * Stored text is put in before the cache is built. The counters are returned as functions because
 * plain numbers would be frozen at their value on return.
 */
function kur(kayitli?: unknown) {
  const m = new Map<string, string>();
  if (kayitli !== undefined) m.set(TALEPSIZ_ANAHTARI, JSON.stringify(kayitli));
  let yazim = 0;
  const kv = {
    get: async (k: string) => m.get(k) ?? null,
    set: async (k: string, v: string) => {
      yazim++;
      m.set(k, v);
    },
    remove: async (k: string) => void m.delete(k),
    keys: async () => [...m.keys()],
  };
  const clock = new FakeClock();
  const o = new TalepsizOnbellegi({ keyValue: kv, clock, gunluk: () => undefined });
  let bildirim = 0;
  o.addListener(() => bildirim++);
  return { o, clock, m, yazim: () => yazim, bildirim: () => bildirim };
}

describe('TalepsizOnbellegi.listedenUygula', () => {
  it.each([
    ['the text 1', { talepsiz: '1' }, true],
    ['TRUE under the PascalCase name', { Talepsiz: 'TRUE' }, true],
    ['a null camelCase member over a true PascalCase one', { talepsiz: null, Talepsiz: true }, false],
    ['false', { talepsiz: false }, false],
    ['the text evet', { talepsiz: 'evet' }, false],
    ['the number 1', { talepsiz: 1 }, true],
  ])('%s', async (_ad, alanlar, isaretli) => {
    const { o } = kur();
    await o.yukle();
    // The opposite mark is set first, so the expected value can only come from the list item. In
    // the null row the camelCase member is present, so its null decides and the PascalCase true is
    // not looked at.
    o.ayarla('x', !isaretli);
    o.listedenUygula([{ id: 'x', ...alanlar }]);
    expect(o.talepsizMi('x')).toBe(isaretli);
  });

  it('leaves an item without the member alone; an answer that changes nothing neither notifies nor saves', async () => {
    const { o, clock, yazim, bildirim } = kur();
    await o.yukle();
    o.listedenUygula([{ id: 'a', talepsiz: true }]);
    await clock.advance(2_000);
    // Sampled after the first mark's save has run. Of the next items, one has no member, one
    // repeats a set mark, one unmarks an id that was not marked, and null is no object.
    const [n, w] = [bildirim(), yazim()];
    o.listedenUygula([{ id: 'a' }, { id: 'a', talepsiz: true }, { id: 'b', talepsiz: false }, null]);
    await clock.advance(2_000);
    expect([bildirim(), yazim()]).toEqual([n, w]);
    expect(o.talepsizMi('a')).toBe(true);
  });

  it('saves 2 s after the last change and keeps stored marks the server did not clear', async () => {
    const { o, clock, m } = kur(['saklanan', 'kaldirilan']);
    // The load is not awaited, so the stored ids are not in memory yet. Unmarking "kaldirilan"
    // removes nothing there, but the id is noted as touched and the later load must not bring it
    // back.
    o.listedenUygula([{ id: 'kaldirilan', talepsiz: false }, { id: 'yeni', talepsiz: true }]);
    await clock.advance(1_999);
    expect(JSON.parse(m.get(TALEPSIZ_ANAHTARI)!)).toEqual(['saklanan', 'kaldirilan']);
    await clock.advance(1);
    expect(JSON.parse(m.get(TALEPSIZ_ANAHTARI)!).sort()).toEqual(['saklanan', 'yeni']);
  });
});

describe('TalepsizOnbellegi with a damaged store', () => {
  it('skips entries that are not ids and keeps the rest, also past a damaged list item', async () => {
    const { o } = kur(['a', { toString: 'x' }, 7, null, 'b']);
    await o.yukle();
    // The number 7 is kept as the text "7". An own toString that is no function makes String()
    // throw, so such an entry must be skipped without being converted that way.
    expect(['a', '7', 'b', '[object Object]', 'null'].map((id) => o.talepsizMi(id))).toEqual([true, true, true, false, false]);
    o.listedenUygula([{ id: { toString: 'x' }, talepsiz: true }, { id: 'c', talepsiz: true }]);
    expect(o.talepsizMi('c')).toBe(true);
  });
});

describe('TalepsizOnbellegi when the session is no longer its owner’s', () => {
  it('at sign-out a waiting save is written and memory empties, read back at the next look; another owner’s sign-in removes the store too', async () => {
    const { o, m } = kur(['eski']);
    await o.yukle();
    o.ayarla('yeni', true);
    await o.bellegiBosalt();
    expect(JSON.parse(m.get(TALEPSIZ_ANAHTARI)!).sort()).toEqual(['eski', 'yeni']);
    // After the emptying, a look answers false until the store has been read again, hence the
    // awaited load that follows.
    expect([o.yuklendi, o.talepsizMi('yeni')]).toEqual([false, false]);
    await o.yukle();
    expect(o.talepsizMi('yeni')).toBe(true);

    o.ayarla('son', true);
    await o.temizle();
    expect(m.has(TALEPSIZ_ANAHTARI)).toBe(false);
    await o.yukle();
    expect([o.talepsizMi('eski'), o.talepsizMi('son')]).toEqual([false, false]);
  });
});
