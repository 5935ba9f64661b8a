/**
 * The "today-expertise" count: the server's count plus the phone's own files the
 * server does not list yet; without the server's ids the larger of the two.
 */
export function bugunEkspertizSayisi(
  yerelIdler: Iterable<string>,
  sunucuIdleri: ReadonlySet<string> | null | undefined,
  sunucuSayisi: number,
): number {
  const yerel = new Set(yerelIdler);
  if (sunucuIdleri) {
    let ek = 0;
    for (const id of yerel) if (!sunucuIdleri.has(id)) ek++;
    return sunucuSayisi + ek;
  }
  return Math.max(sunucuSayisi, yerel.size);
}

/** The second list after the first, each key kept once (its first occurrence). */
export function bugunEkspertizListesiniBirlestir<T, K>(birinci: readonly T[], ikinci: readonly T[], anahtar: (x: T) => K): T[] {
  const gorulen = new Set<K>();
  const sonuc: T[] = [];
  for (const x of [...birinci, ...ikinci]) {
    const k = anahtar(x);
    if (gorulen.has(k)) continue;
    gorulen.add(k);
    sonuc.push(x);
  }
  return sonuc;
}
