// The timed part of the upload-loop benchmarks, shared by the Node one and the browser page.
import type { DatabaseHelper } from '../src/core/database/DatabaseHelper';
import { AuthStatus } from '../src/core/providers/AuthProvider';
import { SyncDirection, SyncProvider } from '../src/core/providers/SyncProvider';
import type { ApiService } from '../src/core/services/api/ApiService';

const sessiz = () => undefined;

/** One signed-in upload pass over every pending photo, timed; every photo must have gone. */
export async function yuklemeDongusunuOlc(api: ApiService, db: DatabaseHelper): Promise<number> {
  const sp = new SyncProvider({ api, gunluk: sessiz, log: { olay: sessiz, hata: sessiz } });
  await sp.updateDependencies({ status: AuthStatus.authenticated }, { isOnline: true });
  const bas = performance.now();
  await sp.syncAll({ direction: SyncDirection.upload });
  const ms = performance.now() - bas;
  if ((await db.getUnsyncedResimCount()) !== 0) throw new Error('döngü her fotoğrafı göndermedi');
  return ms;
}

/** The loop and its floor back to back, the loop first when `donguIlk`, so rounds can alternate. */
export async function sirayla(
  donguIlk: boolean,
  dongu: () => Promise<number>,
  ham: () => Promise<number>,
): Promise<{ dongu: number; ham: number }> {
  if (donguIlk) {
    const d = await dongu();
    return { dongu: d, ham: await ham() };
  }
  const h = await ham();
  return { dongu: await dongu(), ham: h };
}
