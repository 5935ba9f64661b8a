// The floor of a list filter: the list already in the order the screen shows, each file's texts
// lowered beforehand (plates also without blanks), then one `includes` per text for the typed query.
// Checked to give the same files in the same order as the screen's own filter.
import type { IhbarModel } from '../src/core/models/IhbarModel';

export interface SuzmeTabani {
  suz(sorgu: string): IhbarModel[];
}

export function suzmeTabani(sirali: readonly IhbarModel[], plakaAlanlari: readonly string[], metinAlanlari: readonly string[]): SuzmeTabani {
  const kucuk = (d: IhbarModel, alanlar: readonly string[]) =>
    alanlar.map((a) => (d as unknown as Record<string, unknown>)[a]).filter((v) => v != null).map((v) => String(v).toLowerCase());
  const plakalar = sirali.map((d) => kucuk(d, plakaAlanlari).map((p) => p.replace(/\s+/g, '')));
  const metinler = sirali.map((d) => kucuk(d, metinAlanlari));
  return {
    suz(sorgu) {
      const q = sorgu.trim().toLowerCase();
      const qc = q.replace(/\s+/g, '');
      const sonuc: IhbarModel[] = [];
      for (let i = 0; i < sirali.length; i++) {
        if (plakalar[i]!.some((p) => p.includes(qc)) || metinler[i]!.some((m) => m.includes(q))) sonuc.push(sirali[i]!);
      }
      return sonuc;
    },
  };
}

/** Fails the run when the floor and the screen differ for a query: a floor must give the same result. */
export function ayniSonuc(ad: string, sorgu: string, uygulama: readonly IhbarModel[], taban: readonly IhbarModel[]): void {
  const a = uygulama.map((d) => d.id).join(',');
  const t = taban.map((d) => d.id).join(',');
  if (a !== t) throw new Error(`${ad}: "${sorgu}" için taban başka sonuç verdi (${taban.length} / ${uygulama.length} dosya)`);
}
