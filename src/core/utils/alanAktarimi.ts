/**
 * Installs on `sinif`'s prototype an accessor for each name that reads and writes the
 * field of the same name on the part `parca` gives, so a class split into parts keeps
 * its fields where its callers look for them.
 */
export function alanlariAktar<T>(sinif: { prototype: T }, adlar: readonly string[], parca: (o: T) => object): void {
  for (const ad of adlar) {
    Object.defineProperty(sinif.prototype, ad, {
      get(this: T) {
        return (parca(this) as Record<string, unknown>)[ad];
      },
      set(this: T, deger: unknown) {
        (parca(this) as Record<string, unknown>)[ad] = deger;
      },
    });
  }
}
