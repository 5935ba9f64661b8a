/**
 * An insurer code as the tables compare it: trimmed and upper-cased without
 * locale rules, so "i" becomes "I"; none, and any value that is not text or a
 * number, is the empty text. The value is never asked for its own text.
 */
export function sirketKoduNormu(kod: unknown): string {
  if (typeof kod === 'string') return kod.trim().toUpperCase();
  if (typeof kod === 'number' && Number.isFinite(kod)) return String(kod);
  return '';
}
