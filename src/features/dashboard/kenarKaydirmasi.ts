/** How close to the list's top or bottom edge a held card starts scrolling it. */
export const KENAR_BANDI_PX = 72;
/** The fastest scroll, per frame, with the finger on the edge or past it. */
export const EN_HIZLI_PX = 18;

/**
 * The scroll step of one frame for a card held at `y` over a list shown between `ust` and `alt`:
 * negative upwards, 0 away from the edges; faster the nearer the edge, fastest past it (over the app bar).
 */
export function kenarKaydirmasi(y: number, ust: number, alt: number): number {
  const bant = Math.min(KENAR_BANDI_PX, (alt - ust) / 4);
  if (!(bant > 0)) return 0;
  const hiz = (derinlik: number) => Math.max(2, Math.round(EN_HIZLI_PX * Math.min(1, derinlik / bant)));
  if (y < ust + bant) return -hiz(ust + bant - y);
  if (y > alt - bant) return hiz(y - (alt - bant));
  return 0;
}
