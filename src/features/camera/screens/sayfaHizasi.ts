/** What the pager needs of its scrolling element. */
export interface KaydirmaAlani {
  readonly clientWidth: number;
  readonly scrollLeft: number;
  scrollTo(o: { left: number; behavior: 'instant' }): void;
}

/** A scroll this far from a page's edge is still moving. */
const PAYI_PX = 2;

/**
 * Keeps a pager of one page per width on the page the viewer shows. When its width
 * changes (the phone turned) it moves there itself: the browser's snapping may not
 * re-snap at all, re-snap to another page, or lose to a smooth scroll still running.
 */
export class SayfaHizasi {
  private genislik = 0;

  constructor(
    private readonly alan: () => KaydirmaAlani | null,
    private readonly gosterilen: () => number,
  ) {}

  /** Puts the shown page in view when the width is not the one last seen; true when it moved. */
  boyutDegisti(): boolean {
    const el = this.alan();
    if (!el || el.clientWidth <= 0 || el.clientWidth === this.genislik) return false;
    this.genislik = el.clientWidth;
    const hedef = this.gosterilen() * el.clientWidth;
    // an instant scroll also ends a smooth one still going to a place of the old width
    el.scrollTo({ left: hedef, behavior: 'instant' });
    return true;
  }

  /**
   * The page a scroll has come to rest on, or undefined while it moves. A scroll seen at a
   * width not yet handled is the turn's own: the shown page is put back instead of read off.
   */
  kaydirildi(adet: number): number | undefined {
    const el = this.alan();
    if (!el || el.clientWidth <= 0 || adet <= 0) return undefined;
    if (this.boyutDegisti()) return undefined;
    const g = el.clientWidth;
    const i = Math.round(el.scrollLeft / g);
    if (Math.abs(el.scrollLeft - i * g) >= PAYI_PX) return undefined;
    return Math.max(0, Math.min(i, adet - 1));
  }
}
