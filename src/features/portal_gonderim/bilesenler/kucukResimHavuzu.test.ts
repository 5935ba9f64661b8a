/*
 * Checks the thumbnail pool's two limits, the download slots and the image memory, without a
 * network. Downloads from elleBitenler stay open until the test ends them by id, so the test
 * decides when a slot comes free and can compare the order of starts with the order of asking.
 */
import { describe, expect, it } from 'vitest';
import { KucukResimHavuzu } from './kucukResimHavuzu';

/** Downloads that end only when the test says so, in the order they started. */
function elleBitenler() {
  const basladi: string[] = [];
  const bitir = new Map<string, (b: Uint8Array | null) => void>();
  // Gives a function back, so an id enters basladi only when the pool really starts its download,
  // not when the test asks for it.
  const getir = (id: string) => () =>
    new Promise<Uint8Array | null>((coz) => {
      basladi.push(id);
      bitir.set(id, coz);
    });
  const bitsin = async (id: string, b: Uint8Array | null = new Uint8Array([1])) => {
    bitir.get(id)!(b);
    // The pool needs a few microtask turns to store the bytes, release the slot and start the next
    // waiter; an expect right after the resolve would come too early.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { basladi, getir, bitsin };
}

const bekle = () => new Promise((r) => setTimeout(r, 0));

describe('KucukResimHavuzu', () => {
  it('runs four downloads at once and starts the waiting ones in the order they asked', async () => {
    const h = new KucukResimHavuzu();
    const { basladi, getir, bitsin } = elleBitenler();
    const ids = ['a', 'b', 'c', 'd', 'e', 'f'];
    const sonuclar = ids.map((id) => h.indir(id, getir(id), () => true));
    await bekle();
    expect(basladi).toEqual(['a', 'b', 'c', 'd']);
    await bitsin('c');
    expect(basladi).toEqual(['a', 'b', 'c', 'd', 'e']);
    await bitsin('a', null);
    expect(basladi).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    for (const id of ['b', 'd', 'e', 'f']) await bitsin(id);
    await Promise.all(sonuclar);
    expect(h.calisan).toBe(0);
    // a failed download is not kept; the others are
    expect(h.bellektenAl('a')).toBeNull();
    expect(h.bellektenAl('f')).not.toBeNull();
  });

  it('a view closed while waiting takes no download and passes its slot on', async () => {
    const h = new KucukResimHavuzu();
    const { basladi, getir, bitsin } = elleBitenler();
    for (const id of ['a', 'b', 'c', 'd']) void h.indir(id, getir(id), () => true);
    let acik = true;
    const kapanan = h.indir('x', getir('x'), () => acik);
    void h.indir('y', getir('y'), () => true);
    // Closed after asking but before a slot is free: when 'a' ends, 'x' gets the slot, finds
    // acikMi false and hands it to 'y'.
    acik = false;
    await bekle();
    await bitsin('a');
    expect(await kapanan).toBeNull();
    await bekle();
    expect(basladi).toEqual(['a', 'b', 'c', 'd', 'y']);
  });

  it('a throwing download still gives its slot back', async () => {
    const h = new KucukResimHavuzu();
    expect(await h.indir('a', () => Promise.reject(new Error('ağ')), () => true)).toBeNull();
    expect(h.calisan).toBe(0);
  });

  it('keeps 150 images, the least recently used out first', () => {
    const h = new KucukResimHavuzu();
    for (let i = 0; i < 150; i++) h.bellegeKoy('r' + i, new Uint8Array([i]));
    // reading r0 makes it the most recent, so r1 is the one to go
    expect(h.bellektenAl('r0')).toEqual(new Uint8Array([0]));
    // The 151st entry exceeds the limit by one, so exactly one key goes.
    h.bellegeKoy('r150', new Uint8Array([150]));
    expect(h._bellek.size).toBe(150);
    expect(h.bellektenAl('r1')).toBeNull();
    expect(h.bellektenAl('r0')).not.toBeNull();
  });
});
