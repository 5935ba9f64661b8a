import type { SqlExecutor, SqlValue } from '../../platform/SqlDriver';
import { RESIM_SUTUNLARI, ResimModel } from '../models/ResimModel';

const SUTUNLAR = RESIM_SUTUNLARI.join(', ');
const RESIM_EKLE = `INSERT OR REPLACE INTO resimler (${SUTUNLAR}) VALUES (${RESIM_SUTUNLARI.map(() => '?').join(', ')})`;
const RESIM_GUNCELLE = `UPDATE resimler SET ${RESIM_SUTUNLARI.map((s) => `${s} = ?`).join(', ')} WHERE id = ?`;

function degerler(r: ResimModel): SqlValue[] {
  const satir = r.toDbMap();
  return RESIM_SUTUNLARI.map((s) => satir[s]);
}

export async function resimEkle(db: SqlExecutor, r: ResimModel): Promise<number> {
  return (await db.execute(RESIM_EKLE, degerler(r))).lastInsertRowid;
}

export async function resimGuncelle(db: SqlExecutor, r: ResimModel): Promise<number> {
  return (await db.execute(RESIM_GUNCELLE, [...degerler(r), r.id ?? null])).changes;
}

const KIMLIK_DEGISTIR = `UPDATE OR REPLACE resimler SET ${RESIM_SUTUNLARI.map((s) => `${s} = ?`).join(', ')} WHERE id = ?`;

/**
 * Moves the row `eskiId` to the record's new id in one statement, so an ended
 * process leaves one or the other, never neither; a row already holding the new
 * id gives way, as an insert would replace it. Answers the rows changed.
 */
export async function resimKimligiDegistir(db: SqlExecutor, eskiId: string, r: ResimModel): Promise<number> {
  return (await db.execute(KIMLIK_DEGISTIR, [...degerler(r), eskiId])).changes;
}

const TARIHSIZ = new Date(2000, 0, 1).getTime();

/** Oldest capture first; the sort is stable, so equal keys keep the query's creation order. */
export function resimleriSirala(liste: ResimModel[]): ResimModel[] {
  const anahtar = (r: ResimModel) => (r.cekimTarihi ?? r.createdDate)?.getTime() ?? TARIHSIZ;
  return liste
    .map((r) => ({ r, k: anahtar(r) }))
    .sort((a, b) => a.k - b.k)
    .map((x) => x.r);
}

const YUKLEYEN_ALANLARI = ['serverUrl', 'yukleyenKisi', 'yuklemeKanali', 'yukleyenCihaz'] as const;

/**
 * Merges one record from a server list into its row. The row's file path is
 * the phone's own and is never taken from the server.
 */
export async function resimBirlestir(db: SqlExecutor, sunucu: ResimModel): Promise<number> {
  const satirlar = await db.query('SELECT * FROM resimler WHERE id = ? LIMIT 1', [sunucu.id ?? null]);
  const yerelSatir = satirlar[0];
  if (!yerelSatir) {
    return resimEkle(db, new ResimModel({ ...sunucu, localPath: undefined }));
  }
  const yerel = ResimModel.fromDbMap(yerelSatir);
  if (
    yerel.isSynced &&
    yerel.lastModificationTime !== undefined &&
    sunucu.lastModificationTime !== undefined &&
    sunucu.lastModificationTime.getTime() <= yerel.lastModificationTime.getTime()
  ) {
    const degisen = YUKLEYEN_ALANLARI.filter((k) => sunucu[k] !== undefined && sunucu[k] !== yerel[k]);
    if (degisen.length === 0) return 0;
    const r = await db.execute(`UPDATE resimler SET ${degisen.map((k) => `${k} = ?`).join(', ')} WHERE id = ?`, [
      ...degisen.map((k) => sunucu[k]!),
      yerel.id ?? null,
    ]);
    return r.changes;
  }
  if (!yerel.isSynced && yerel.hasServerUrl) {
    const kayit = sunucu.serverUrl !== undefined ? yerel.copyWith({ serverUrl: sunucu.serverUrl }) : yerel;
    return resimGuncelle(db, kayit);
  }
  return resimGuncelle(db, new ResimModel({ ...sunucu, localPath: yerel.localPath, kutuphaneId: yerel.kutuphaneId }));
}
