/*
 * Checks how the dashboard's card order and hidden cards are computed and stored. The first group
 * calls the pure ordering functions with plain keys; the second drives KartDuzeni over an
 * in-memory store, looking both at the cards it yields and at the JSON it writes. Order and hiding
 * are stored apart, and several cases depend on that.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/testing/MemoryKeyValueStore';
import { birakmaSirasi, GIZLI_KARTLAR_ANAHTARI, KART_SIRASI_ANAHTARI, KartDuzeni, kartlariSirala } from './KartDuzeni';

const kartlar = (...k: string[]) => k.map((key) => ({ key }));
const anahtarlar = (l: readonly { key: string }[]) => l.map((k) => k.key);
const VARSAYILAN = kartlar('a', 'b', 'c', 'd', 'e');

describe('card order', () => {
  it.each([
    ['no order keeps the default', [], ['a', 'b', 'c', 'd', 'e']],
    ['named first, the rest in default order', ['d', 'b'], ['d', 'b', 'a', 'c', 'e']],
    ['unknown and repeated keys are skipped', ['x', 'c', 'c', 'a'], ['c', 'a', 'b', 'd', 'e']],
  ])('%s', (_ad, sira, beklenen) => {
    expect(anahtarlar(kartlariSirala(VARSAYILAN, sira))).toEqual(beklenen);
  });

  // The target index counts after the dragged key has been taken out: removing a from a, b, c, d
  // leaves b, c, d, and inserting it at 2 gives b, c, a, d. Index 4 lies past the last card, so
  // null means nothing changes.
  it.each([
    ['the first onto the third', 0, 2, ['b', 'c', 'a', 'd']],
    ['the last onto the first', 3, 0, ['d', 'a', 'b', 'c']],
    ['a drop on itself', 1, 1, null],
    ['off the grid', 0, 4, null],
  ])('drop: %s', (_ad, from, to, beklenen) => {
    expect(birakmaSirasi(['a', 'b', 'c', 'd'], from, to)).toEqual(beklenen);
  });
});

describe('card layout preferences', () => {
  // The store is filled before yukle(), because that is the call that reads it.
  async function kur(onceden: Record<string, string> = {}) {
    const depo = new MemoryKeyValueStore();
    for (const [k, v] of Object.entries(onceden)) depo.map.set(k, v);
    const d = new KartDuzeni(depo, () => {});
    await d.yukle();
    return { d, depo };
  }

  it('order [B, A] with A hidden shows B, then the rest in default order; showing A puts it right after B', async () => {
    const { d, depo } = await kur({ [KART_SIRASI_ANAHTARI]: '["b","a"]', [GIZLI_KARTLAR_ANAHTARI]: '["a"]' });
    expect(anahtarlar(d.uygula(VARSAYILAN))).toEqual(['b', 'c', 'd', 'e']);
    // Hiding did not remove a from the stored order, so showing it needs no new position.
    await d.goster('a');
    expect(anahtarlar(d.uygula(VARSAYILAN))).toEqual(['b', 'a', 'c', 'd', 'e']);
    expect(depo.map.get(GIZLI_KARTLAR_ANAHTARI)).toBe('[]');
  });

  it('a drop stores every visible key, hidden ones left out; a drop on itself stores nothing', async () => {
    const { d, depo } = await kur({ [GIZLI_KARTLAR_ANAHTARI]: '["c"]' });
    const gorunen = anahtarlar(d.uygula(VARSAYILAN));
    expect(d.birak(gorunen, 1, 1)).toBe(false);
    expect(depo.map.has(KART_SIRASI_ANAHTARI)).toBe(false);
    // The visible keys are a, b, d, e; moving index 0 to 2 gives b, d, a, e.
    expect(d.birak(gorunen, 0, 2)).toBe(true);
    // birak returns a boolean, not a promise, so one microtask turn lets its write reach the map.
    await Promise.resolve();
    expect(JSON.parse(depo.map.get(KART_SIRASI_ANAHTARI)!)).toEqual(['b', 'd', 'a', 'e']);
    // a card shown again after the drop goes after the ordered ones
    await d.goster('c');
    expect(anahtarlar(d.uygula(VARSAYILAN))).toEqual(['b', 'd', 'a', 'e', 'c']);
  });

  it('hides in insertion order, keeps unknown stored keys, and survives a reload', async () => {
    const { d, depo } = await kur({ [GIZLI_KARTLAR_ANAHTARI]: '["eski-kart"]' });
    await d.gizle('d');
    await d.gizle('a');
    expect(depo.map.get(GIZLI_KARTLAR_ANAHTARI)).toBe('["eski-kart","d","a"]');
    // A second instance over a copy of the map knows only what was really written.
    const { d: yeniden } = await kur(Object.fromEntries(depo.map));
    expect([...yeniden.gizliler]).toEqual(['eski-kart', 'd', 'a']);
    expect(anahtarlar(yeniden.uygula(VARSAYILAN))).toEqual(['b', 'c', 'e']);
    await yeniden.tumunuGoster();
    expect(anahtarlar(yeniden.uygula(VARSAYILAN))).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('malformed or wrong-kind stored values read as empty; a failing store keeps the choice on screen', async () => {
    // One value is broken JSON, the other valid JSON but an object where a list is expected.
    const { d } = await kur({ [GIZLI_KARTLAR_ANAHTARI]: '{bozuk', [KART_SIRASI_ANAHTARI]: '{"a":1}' });
    expect([d.gizliler.size, d.sira]).toEqual([0, []]);
    const bozukDepo = new MemoryKeyValueStore();
    // Only writing fails here; gizle must still resolve, keep b hidden in memory and pass the
    // error to the log.
    bozukDepo.set = async () => {
      throw new Error('disk dolu');
    };
    const satirlar: string[] = [];
    const d2 = new KartDuzeni(bozukDepo, (s) => satirlar.push(s));
    await d2.gizle('b');
    expect(anahtarlar(d2.uygula(VARSAYILAN))).toEqual(['a', 'c', 'd', 'e']);
    expect(satirlar[0]).toContain('disk dolu');
  });
});
