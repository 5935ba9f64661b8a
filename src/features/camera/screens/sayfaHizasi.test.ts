import { describe, expect, it } from 'vitest';
import { SayfaHizasi, type KaydirmaAlani } from './sayfaHizasi';

/** A pager without scroll snapping: a new width keeps the offset, only cut to the new end. */
class SnapsizPager implements KaydirmaAlani {
  scrollLeft = 0;
  constructor(
    public clientWidth: number,
    private readonly adet: number,
  ) {}
  scrollTo(o: { left: number }): void {
    this.scrollLeft = Math.max(0, Math.min(o.left, (this.adet - 1) * this.clientWidth));
  }
  dondur(genislik: number): void {
    this.clientWidth = genislik;
    this.scrollTo({ left: this.scrollLeft });
  }
}

function kur(adet: number, sayfa: number, genislik = 412) {
  const el = new SnapsizPager(genislik, adet);
  const durum = { sayfa };
  const h = new SayfaHizasi(() => el, () => durum.sayfa);
  h.boyutDegisti();
  return { el, h, durum };
}

describe('pager alignment', () => {
  it('opens on the shown page', () => {
    const { el } = kur(13, 8);
    expect(el.scrollLeft).toBe(8 * 412);
  });

  it.each([
    // photo 9 of 13 turned to landscape: the offset alone would show the empty place of page 3.6
    ['portrait to landscape', 8, 412, 915],
    // photo 7 turned back: the offset is cut to the new end, which is exactly page 13
    ['landscape to portrait at a page past the new end', 6, 915, 412],
    ['landscape to portrait at the last page', 12, 915, 412],
    ['the first page', 0, 412, 915],
  ])('%s: the shown page comes back in view and stays the shown one', (_ad, sayfa, once, sonra) => {
    const { el, h, durum } = kur(13, sayfa, once);
    el.dondur(sonra);
    // the scroll of the turn may come before the size observer
    expect(h.kaydirildi(13)).toBeUndefined();
    expect([el.scrollLeft, durum.sayfa]).toEqual([sayfa * sonra, sayfa]);
    // the observer comes after: nothing more to do
    expect(h.boyutDegisti()).toBe(false);
    expect(h.kaydirildi(13)).toBe(sayfa);
    el.dondur(once);
    expect(h.boyutDegisti()).toBe(true);
    expect(el.scrollLeft).toBe(sayfa * once);
  });

  it('reads a page only where a scroll rests, and never one past the list', () => {
    const { el, h } = kur(3, 0);
    el.scrollLeft = 500;
    expect(h.kaydirildi(3)).toBeUndefined();
    el.scrollLeft = 824 - 1;
    expect(h.kaydirildi(3)).toBe(2);
    // a list that shrank under a deletion
    expect(h.kaydirildi(2)).toBe(1);
  });

  it('does nothing while the pager has no width yet, then aligns once it has one', () => {
    const { el, h } = kur(5, 3, 0);
    expect(el.scrollLeft).toBe(0);
    expect(h.kaydirildi(5)).toBeUndefined();
    el.dondur(412);
    expect(h.boyutDegisti()).toBe(true);
    expect(el.scrollLeft).toBe(3 * 412);
  });
});
