import type { SqlRow, SqlValue } from '../SqlDriver';

/**
 * A wide read's rows as SQLite wrote them: one JSON array per row, in `adlar`'s
 * order. Reading 60 columns cell by cell through the wasm bindings costs about
 * five times what SQLite's own JSON writing does, and one text crosses to the
 * page far cheaper than thousands of objects.
 */
export interface SatirPaketi {
  adlar: string[];
  json: string;
}

/** The rows of a query's answer, either form. */
export function satirlariAc(sonuc: SqlRow[] | SatirPaketi): SqlRow[] {
  if (Array.isArray(sonuc)) return sonuc;
  const { adlar } = sonuc;
  return (JSON.parse(sonuc.json) as SqlValue[][]).map((d) => {
    const row: SqlRow = {};
    for (let i = 0; i < adlar.length; i++) row[adlar[i]!] = d[i] ?? null;
    return row;
  });
}
