/** The insurer family a code behaves as: VEHA works like TURKNIPPON. */
export function sirketDavranisi(kod: string | null | undefined): string {
  const c = (kod ?? '').trim().toUpperCase();
  return c === 'VEHA' ? 'TURKNIPPON' : c;
}
