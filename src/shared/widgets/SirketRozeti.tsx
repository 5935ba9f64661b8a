/*
 * Draws a label on a coloured background, both taken from one table lookup by code and name, so
 * text and colour cannot disagree.
 */
import { argbCss, SirketRenkTablosu } from '../sirketRenkTablosu';

export { SirketRenkTablosu } from '../sirketRenkTablosu';

/** The small coloured insurer badge; read out as the insurer's name, else its label. */
export function SirketRozeti({ kod, ad, boyut }: { kod?: string | null; ad?: string | null; boyut: number }) {
  const { etiket, renk } = SirketRenkTablosu.coz(kod, ad);
  // A name of only spaces counts as none, so the label is read out; any other name is passed on
  // untrimmed.
  return (
    <span
      data-testid="sirket-rozeti"
      role="img"
      aria-label={(ad ?? '').trim() !== '' ? ad! : etiket}
      style={{
        display: 'inline-block',
        background: argbCss(renk),
        color: '#FFFFFF',
        fontSize: boyut,
        fontWeight: 700,
        letterSpacing: 0.3,
        lineHeight: 1.25,
        padding: '2px 6px',
        borderRadius: 4,
        whiteSpace: 'nowrap',
        flex: 'none',
      }}
    >
      {etiket}
    </span>
  );
}
