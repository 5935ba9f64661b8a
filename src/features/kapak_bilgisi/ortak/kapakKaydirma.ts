/**
 * The cover form scrolls in the claim file's one scroll: its strip and group bar stick
 * under the tab bar, its bottom bar sticks to the bottom, and the fields pass between them.
 */
export interface KapakKaydirmaParcalari {
  /** The form's body: information boxes, group cards, field blocks. */
  govde: HTMLElement;
  /** The strip and the group bar, stuck under the tab bar once the file's header has gone. */
  ust: HTMLElement;
  /** "Kaydet" and the send button, stuck to the bottom. */
  alt: HTMLElement;
  /** The scroll they all take part in. */
  kaydirici: HTMLElement;
}

/** Room kept between a field brought into view and the bars around it. */
const PAY_PX = 8;

/** The scroll the form is in: the page content's, or the nearest scrolling ancestor. */
export async function kaydiriciBul(el: HTMLElement): Promise<HTMLElement | null> {
  const icerik = el.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (icerik?.getScrollElement) return icerik.getScrollElement().catch(() => null);
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/** Below the scroll's top, where the stuck strip and group bar end. */
function yapisikUstYuksekligi(p: KapakKaydirmaParcalari): number {
  return (parseFloat(getComputedStyle(p.ust).top) || 0) + p.ust.offsetHeight;
}

/** Where, on screen, the fields show now: below the strip (stuck or not yet), above the bottom bar and the keyboard. */
export function gorunurBant(p: KapakKaydirmaParcalari): { ust: number; alt: number } {
  const k = p.kaydirici.getBoundingClientRect();
  const vv = typeof visualViewport === 'object' && visualViewport ? visualViewport.offsetTop + visualViewport.height : innerHeight;
  return {
    ust: Math.max(k.top, p.ust.getBoundingClientRect().bottom),
    alt: Math.min(k.bottom, p.alt.getBoundingClientRect().top, vv),
  };
}

function kaydir(p: KapakKaydirmaParcalari, ust: number, davranis: ScrollBehavior): void {
  p.kaydirici.scrollTo({ top: Math.max(0, ust), behavior: davranis });
}

/** A field block about a third down the room left for fields once the strip has stuck. */
export function alanaKaydir(p: KapakKaydirmaParcalari, el: HTMLElement, davranis: ScrollBehavior): void {
  const k = p.kaydirici.getBoundingClientRect();
  const ustPay = yapisikUstYuksekligi(p);
  const oda = p.kaydirici.clientHeight - ustPay - p.alt.offsetHeight;
  kaydir(p, p.kaydirici.scrollTop + el.getBoundingClientRect().top - k.top - ustPay - oda * 0.3, davranis);
}

/** A group card's top right under the stuck strip. */
export function grubaKaydir(p: KapakKaydirmaParcalari, el: HTMLElement, davranis: ScrollBehavior): void {
  const k = p.kaydirici.getBoundingClientRect();
  kaydir(p, p.kaydirici.scrollTop + el.getBoundingClientRect().top - k.top - yapisikUstYuksekligi(p), davranis);
}

/**
 * The focused field of the form, brought between the strip and the bottom bar (and above the
 * keyboard, which shrinks the page): its whole block when it fits, else the input itself.
 */
export function odagiGoster(p: KapakKaydirmaParcalari): void {
  const odak = document.activeElement;
  if (!(odak instanceof HTMLElement) || !p.govde.contains(odak)) return;
  const bant = gorunurBant(p);
  if (!(bant.alt - bant.ust > 2 * PAY_PX)) return;
  const blok = odak.closest<HTMLElement>('[data-alan-blogu]');
  const r = (blok && blok.getBoundingClientRect().height <= bant.alt - bant.ust - 2 * PAY_PX ? blok : odak).getBoundingClientRect();
  let fark = 0;
  if (r.top < bant.ust + PAY_PX) fark = r.top - bant.ust - PAY_PX;
  else if (r.bottom > bant.alt - PAY_PX) fark = Math.min(r.bottom - bant.alt + PAY_PX, r.top - bant.ust - PAY_PX);
  if (fark !== 0) p.kaydirici.scrollTop += fark;
}
