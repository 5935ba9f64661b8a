// The floor of a thumbnail list: the same downloads made by a plain pool of `esZamanli`
// workers that take the next id as one ends, with no memory, no queue object and no views.
export async function dortluIndir<T>(ids: readonly string[], esZamanli: number, getir: (id: string) => Promise<T>): Promise<T[]> {
  const sonuc: T[] = new Array(ids.length);
  let sira = 0;
  const isci = async () => {
    while (sira < ids.length) {
      const i = sira++;
      sonuc[i] = await getir(ids[i]!);
    }
  };
  await Promise.all(Array.from({ length: Math.min(esZamanli, ids.length) }, isci));
  return sonuc;
}
