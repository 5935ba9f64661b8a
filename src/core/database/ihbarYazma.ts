/*
 * Builds the insert, insert-or-replace and update statements for ihbarlar from a single column
 * list, and runs the last two on the executor passed in. Values are bound by position, so
 * satirDegerleri must follow the order of IHBAR_SUTUN_ADLARI.
 */
import type { SqlExecutor, SqlValue } from '../../platform/SqlDriver';
import { IHBAR_SUTUN_ADLARI, type IhbarModel } from '../models/IhbarModel';

const SUTUNLAR = IHBAR_SUTUN_ADLARI.join(', ');
const YER_TUTUCULAR = IHBAR_SUTUN_ADLARI.map(() => '?').join(', ');

export const IHBAR_EKLE = `INSERT INTO ihbarlar (${SUTUNLAR}) VALUES (${YER_TUTUCULAR})`;
export const IHBAR_EKLE_YA_DA_DEGISTIR = `INSERT OR REPLACE INTO ihbarlar (${SUTUNLAR}) VALUES (${YER_TUTUCULAR})`;
export const IHBAR_GUNCELLE = `UPDATE ihbarlar SET ${IHBAR_SUTUN_ADLARI.map((s) => `${s} = ?`).join(', ')} WHERE id = ?`;

/** The row's values in column order. */
export function ihbarDegerleri(ihbar: IhbarModel): SqlValue[] {
  return ihbar.satirDegerleri();
}

export async function ihbarYaz(db: SqlExecutor, ihbar: IhbarModel): Promise<number> {
  return (await db.execute(IHBAR_EKLE_YA_DA_DEGISTIR, ihbarDegerleri(ihbar))).lastInsertRowid;
}

/**
 * The id is bound a second time, after the column values, for the WHERE placeholder. Returns 0
 * when no row has that id.
 */
export async function ihbarGuncelle(db: SqlExecutor, ihbar: IhbarModel): Promise<number> {
  return (await db.execute(IHBAR_GUNCELLE, [...ihbarDegerleri(ihbar), ihbar.id])).changes;
}
