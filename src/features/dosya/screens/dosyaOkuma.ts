import { DatabaseHelper } from '../../../core/database/DatabaseHelper';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { ApiService } from '../../../core/services/api/ApiService';

/** A claim file a screen opened by its route works on: the phone's row, else the server's copy. */
export async function dosyayiOku(id: string): Promise<IhbarModel | undefined> {
  try {
    const yerel = await DatabaseHelper.instance.getIhbar(id);
    if (yerel) return yerel;
  } catch {
    // the server's copy will do
  }
  const r = await ApiService.instance.getIhbar(id);
  return r.success ? (r.result ?? undefined) : undefined;
}
