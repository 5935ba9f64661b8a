/** One running operation per key: callers that come while it runs share its result. */
export class TekUcus<K, V> {
  private readonly calisanlar = new Map<K, Promise<V>>();

  calistir(anahtar: K, islem: () => Promise<V>): Promise<V> {
    const mevcut = this.calisanlar.get(anahtar);
    if (mevcut) return mevcut;
    const p: Promise<V> = (async () => islem())().finally(() => {
      // a later run of the same key may have replaced this one
      if (this.calisanlar.get(anahtar) === p) this.calisanlar.delete(anahtar);
    });
    this.calisanlar.set(anahtar, p);
    return p;
  }

  suruyor(anahtar: K): boolean {
    return this.calisanlar.has(anahtar);
  }
}
