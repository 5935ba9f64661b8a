/** A stored JSON list of texts; other members are dropped, a non-list reads as empty. Malformed JSON throws. */
export function metinListesi(metin: string | null): string[] {
  if (!metin) return [];
  const v: unknown = JSON.parse(metin);
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}
