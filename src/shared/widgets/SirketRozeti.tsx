/** The insurer's short label and colour; one colour for every insurer until the table of colours comes. */
export const SirketRenkTablosu = {
  etiket(kod: string | null | undefined, ad: string | null | undefined): string {
    const k = (kod ?? '').trim().toUpperCase();
    if (k !== '') return k.slice(0, 6);
    const basHarfler = (ad ?? '')
      .trim()
      .split(/\s+/)
      .filter((s) => s !== '')
      .map((s) => s[0]!.toLocaleUpperCase('tr-TR'))
      .join('');
    return basHarfler.slice(0, 3) || '?';
  },
  renk(_kod: string | null | undefined, _ad: string | null | undefined): string {
    return '#2C5AA0';
  },
};

/** The small coloured insurer badge; read out as the insurer's name. */
export function SirketRozeti({ kod, ad, boyut }: { kod?: string | null; ad?: string | null; boyut: number }) {
  const etiket = SirketRenkTablosu.etiket(kod, ad);
  return (
    <span
      data-testid="sirket-rozeti"
      role="img"
      aria-label={(ad ?? '').trim() || (kod ?? '').trim() || etiket}
      style={{
        display: 'inline-block',
        background: SirketRenkTablosu.renk(kod, ad),
        color: '#FFFFFF',
        fontSize: boyut,
        fontWeight: 700,
        lineHeight: 1.2,
        padding: '1px 5px',
        borderRadius: 4,
        whiteSpace: 'nowrap',
        flex: 'none',
      }}
    >
      {etiket}
    </span>
  );
}
