import type { SqlExecutor, SqlRow, SqlValue } from '../../platform/SqlDriver';
import { IhbarModel } from '../models/IhbarModel';
import { aramaBicimi } from '../utils/turkce';

/*
 * SQLite's UPPER and LIKE fold ASCII letters only, so "şahin" typed on the
 * phone would never meet "ŞAHİN" stored from the server. A term with such a
 * letter pre-filters the name columns in SQL with every case-sensitive letter
 * as a one-character wildcard, and the candidates are then compared in Turkish
 * capitals here. A term without one is matched in SQL alone: its LIKE already
 * compares the way the Turkish capitals would. Numbers and plates are always
 * matched in SQL alone.
 */

const bosluksuz = (s: string) => `UPPER(REPLACE(${s}, ' ', ''))`;

const NUMARA_KOSULU = `dosyaNo LIKE ?
  OR ${bosluksuz('dosyaNo')} LIKE ?
  OR ${bosluksuz('plaka')} LIKE ?
  OR ${bosluksuz('sigortaliPlaka')} LIKE ?
  OR ${bosluksuz('magdurPlaka')} LIKE ?`;

export const AD_SUTUNLARI = ['sigortaSirketi', 'sigortaliAdi', 'magdurAdi'] as const;

/**
 * Everything the search tests, in the order of its result: the search scans
 * this index instead of the table, so the blank-free forms are read, not
 * computed for every row, and only the matching rows are read from the table.
 */
export const ARAMA_INDEKSI = `CREATE INDEX IF NOT EXISTS idx_ihbar_arama ON ihbarlar(ihbarTarihi DESC, dosyaNo, ${[
  'dosyaNo',
  'plaka',
  'sigortaliPlaka',
  'magdurPlaka',
]
  .map(bosluksuz)
  .join(', ')}, ${AD_SUTUNLARI.join(', ')})`;

const KOSUL = `${NUMARA_KOSULU}
  OR ${AD_SUTUNLARI.map((s) => `${s} LIKE ?`).join(' OR ')}`;

// rowid keeps claim files of the same date in the order a table scan gives them
const SIRA = 'ORDER BY ihbarTarihi DESC, rowid';

const NUMARA_ESLESTI = 'n';

/** Numbers only, for a term whose SQL match is already the Turkish one. */
const KESIN_SQL = `SELECT rowid AS r FROM ihbarlar WHERE ${KOSUL} ${SIRA}`;
/** Candidates with what the Turkish comparison needs; the number test as a result column is computed for them only. */
const ADAYLAR_SQL = `SELECT rowid AS r, (${NUMARA_KOSULU}) AS ${NUMARA_ESLESTI}, ${AD_SUTUNLARI.join(', ')}
  FROM ihbarlar WHERE ${KOSUL} ${SIRA}`;

/** Characters SQLite cannot compare the Turkish way: the i-forms and everything outside ASCII. */
const DUYARLI_HARF = /[iI]|[^\x00-\x7f]/gu;

/**
 * Terms whose SQL match is already the Turkish one: ASCII without the i-forms
 * and without "_" (one stored character may become two capitals, as "ß" does).
 */
const SQL_YETER = /^[^iI_\x80-\u{10ffff}]*$/u;

// well under the bound-parameter limit of older SQLite builds (999)
const OKUMA_PARCASI = 500;

export interface AramaSorgusu {
  sql: string;
  params: SqlValue[];
  /** Whether a returned candidate really matches; absent when every one does. */
  eslesir?: (satir: SqlRow) => boolean;
}

/** SQL LIKE over already-capitalised texts: "%" any run, "_" one character. */
function likeDeseni(desen: string): RegExp {
  let kaynak = '';
  for (const h of desen) {
    if (h === '%') kaynak += '[\\s\\S]*';
    else if (h === '_') kaynak += '.';
    else kaynak += h.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');
  }
  return new RegExp(`^${kaynak}$`, 'su');
}

/**
 * The statement that finds the matching rows (their rowids, column "r", in
 * result order) and its bound values: the term as typed, without blanks in
 * capitals (numbers and plates), and in Turkish capitals (names). The term's
 * own "%" and "_" stay wildcards; the term never becomes SQL text.
 */
export function ihbarAramaSorgusu(arama: string): AramaSorgusu {
  const yazilan = `%${arama}%`;
  const bosluksuzDesen = `%${arama.replace(/\s+/g, '').toUpperCase()}%`;
  const adDeseni = `%${arama.replace(DUYARLI_HARF, '_').toUpperCase()}%`;
  const numara = [yazilan, bosluksuzDesen, bosluksuzDesen, bosluksuzDesen, bosluksuzDesen];
  if (SQL_YETER.test(arama)) {
    return { sql: KESIN_SQL, params: [...numara, adDeseni, adDeseni, adDeseni] };
  }
  const adRegex = likeDeseni(`%${aramaBicimi(arama)}%`);
  return {
    sql: ADAYLAR_SQL,
    params: [...numara, ...numara, adDeseni, adDeseni, adDeseni],
    eslesir(satir) {
      if (Number(satir[NUMARA_ESLESTI]) === 1) return true;
      return AD_SUTUNLARI.some((s) => {
        const v = satir[s];
        return typeof v === 'string' && adRegex.test(aramaBicimi(v));
      });
    },
  };
}

/**
 * The search inside the caller's transaction: the matching rowids first, from
 * the search index, then whole rows for those alone, as records in that order.
 */
export async function ihbarAra(tx: SqlExecutor, arama: string): Promise<IhbarModel[]> {
  const { sql, params, eslesir } = ihbarAramaSorgusu(arama);
  let adaylar = await tx.query(sql, params);
  if (eslesir) adaylar = adaylar.filter(eslesir);
  const sira = adaylar.map((s) => Number(s.r));
  const satirlar = new Map<number, SqlRow>();
  for (let i = 0; i < sira.length; i += OKUMA_PARCASI) {
    const parca = sira.slice(i, i + OKUMA_PARCASI);
    const okunan = await tx.query(
      `SELECT rowid AS _satirNo, * FROM ihbarlar WHERE rowid IN (${parca.map(() => '?').join(', ')})`,
      parca,
    );
    for (const s of okunan) satirlar.set(Number(s._satirNo), s);
  }
  const sonuc: IhbarModel[] = [];
  for (const r of sira) {
    const s = satirlar.get(r);
    if (s) sonuc.push(IhbarModel.fromDbMap(s));
  }
  return sonuc;
}
