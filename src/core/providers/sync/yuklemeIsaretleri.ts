import { resimEkle, resimKimligiDegistir } from '../../database/resimSorgulari';
import type { DatabaseHelper } from '../../database/DatabaseHelper';
import type { ResimModel } from '../../models/ResimModel';
import type { YuklemeKilidi } from '../../utils/YuklemeKilidi';

/**
 * Releases uploading marks that no path of this process holds. Every upload path
 * takes the record's lock before it marks the row, so a marked row whose lock is
 * free was left by a process that ended mid-upload; waiting for its mark to age
 * would hold those photos back after every crash. Returns the rows released.
 */
export async function sahipsizIsaretleriSifirla(db: DatabaseHelper, kilit: YuklemeKilidi): Promise<number> {
  const d = await db.database;
  const satirlar = await d.query<{ id: string | null }>('SELECT id FROM resimler WHERE isUploading = 1 AND isSynced = 0');
  let sayi = 0;
  for (const { id } of satirlar) {
    if (id === null || id === '' || kilit.suruyor(id)) continue;
    const r = await d.execute('UPDATE resimler SET isUploading = 0 WHERE id = ? AND isUploading = 1 AND isSynced = 0', [id]);
    sayi += r.changes;
  }
  return sayi;
}

/**
 * Writes a row that now carries another id: the old row becomes the new one in
 * one statement, so an ended process leaves one or the other, never neither.
 * With the old row gone meanwhile, the new one is written as it stands.
 */
export async function kimligiDegistir(db: DatabaseHelper, eskiId: string | undefined, yeni: ResimModel): Promise<void> {
  const d = await db.database;
  if (eskiId !== undefined && (await resimKimligiDegistir(d, eskiId, yeni)) > 0) return;
  await resimEkle(d, yeni);
}
