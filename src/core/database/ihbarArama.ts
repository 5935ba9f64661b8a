import type { SqlRow, SqlValue } from '../../platform/SqlDriver';
import { aramaBicimi } from '../utils/turkce';

/*
 * SQLite's UPPER and LIKE fold ASCII letters only, so "şahin" typed on the
 * phone would never meet "ŞAHİN" stored from the server. The name columns are
 * therefore pre-filtered in SQL with every case-sensitive Turkish letter of
 * the term as a one-character wildcard, and the candidates are then compared
 * in Turkish capitals here. Numbers and plates are matched in SQL alone.
 */

const NUMARA_KOSULU = `dosyaNo LIKE ?
  OR UPPER(REPLACE(dosyaNo, ' ', '')) LIKE ?
  OR UPPER(REPLACE(plaka, ' ', '')) LIKE ?
  OR UPPER(REPLACE(sigortaliPlaka, ' ', '')) LIKE ?
  OR UPPER(REPLACE(magdurPlaka, ' ', '')) LIKE ?`;

export const AD_SUTUNLARI = ['sigortaSirketi', 'sigortaliAdi', 'magdurAdi'] as const;

export const NUMARA_ESLESTI = '_numaraEslesti';

const ARAMA_SQL = `SELECT *, (${NUMARA_KOSULU}) AS ${NUMARA_ESLESTI} FROM ihbarlar WHERE
  ${NUMARA_KOSULU}
  OR ${AD_SUTUNLARI.map((s) => `${s} LIKE ?`).join(' OR ')}
ORDER BY ihbarTarihi DESC`;

/** Characters SQLite cannot compare the Turkish way: the i-forms and everything outside ASCII. */
const DUYARLI_HARF = /[iI]|[^\x00-\x7f]/gu;

export interface AramaSorgusu {
  sql: string;
  params: SqlValue[];
  /** Whether a returned row really matches (rows matched by number or plate always do). */
  eslesir(satir: SqlRow): boolean;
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
 * The local search statement and its bound values: the term as typed, without
 * blanks in capitals (numbers and plates), and in Turkish capitals (names).
 * The term's own "%" and "_" stay wildcards; the term never becomes SQL text.
 */
export function ihbarAramaSorgusu(arama: string): AramaSorgusu {
  const yazilan = `%${arama}%`;
  const bosluksuz = `%${arama.replace(/\s+/g, '').toUpperCase()}%`;
  const adDeseni = `%${arama.replace(DUYARLI_HARF, '_').toUpperCase()}%`;
  const numara = [yazilan, bosluksuz, bosluksuz, bosluksuz, bosluksuz];
  const adRegex = likeDeseni(`%${aramaBicimi(arama)}%`);
  return {
    sql: ARAMA_SQL,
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
