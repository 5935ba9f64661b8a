import { platform } from '../../platform';
import type { Clock } from '../../platform/Clock';
import { yolParcalari, type FileInfo, type FileStore } from '../../platform/FileStore';
import type { SqlExecutor } from '../../platform/SqlDriver';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { EVRAK_KLASORU, FOTO_KLASORU, VIDEO_KUYRUK_KLASORU } from '../utils/yerelDosyaYolu';
import { DepolamaService } from './DepolamaService';
import { VIDEO_KUYRUK_DOSYASI } from './video/VideoYuklemeKuyrugu';

/** A file younger than this may still be on its way to its row or queue entry. */
export const SAHIPSIZ_DOSYA_YASI_MS = 3_600_000;

/** The system camera's copies lie directly in the documents directory, named by a UUID. */
const KAMERA_KOPYASI = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg(\.tmp)?$/i;

export interface SahipsizDosyaSonucu {
  adet: number;
  bayt: number;
}

export interface SahipsizDosyaSecenekleri {
  files?: FileStore;
  clock?: Clock;
  /** The open app database; the one of `DatabaseHelper.instance` by default. */
  db?: () => Promise<SqlExecutor>;
  gunluk?: (satir: string) => void;
}

function anahtar(yol: string): string {
  return (yolParcalari(yol) ?? [yol]).join('/');
}

async function dosyalar(files: FileStore, klasor: string): Promise<FileInfo[]> {
  const out: FileInfo[] = [];
  for (const f of await files.list(klasor)) {
    if (f.isDirectory) out.push(...(await dosyalar(files, f.path)));
    else out.push(f);
  }
  return out;
}

/**
 * The paths the video queue's list file names, or null when the list is there but
 * cannot be read as one: its copies may still be recovered by hand and stay. A
 * list left only as its ".tmp" (a process ended in the middle of its rewrite) counts.
 */
async function kuyruktakiYollar(files: FileStore, klasor: string): Promise<string[] | null> {
  let dosya = files.join(klasor, VIDEO_KUYRUK_DOSYASI);
  if (!(await files.exists(dosya))) {
    dosya += '.tmp';
    if (!(await files.exists(dosya))) return [];
  }
  let j: unknown;
  try {
    j = JSON.parse(await files.readText(dosya));
  } catch {
    return null;
  }
  if (!Array.isArray(j)) return null;
  // every path the file names counts, also in an entry the queue itself would skip
  return j.flatMap((e) => (typeof e === 'object' && e !== null && typeof (e as { yerelYol?: unknown }).yerelYol === 'string' ? [(e as { yerelYol: string }).yerelYol] : []));
}

/**
 * Deletes the capture and video-queue files that no photo or document row and no
 * queue entry names and that are older than an hour: what a process ended between
 * writing a copy and storing its record leaves behind. Runs once at start, after the
 * database has opened. Never fails; a database that cannot be read deletes nothing.
 */
export async function sahipsizDosyalariTemizle(s: SahipsizDosyaSecenekleri = {}): Promise<SahipsizDosyaSonucu> {
  const files = s.files ?? platform().files;
  const clock = s.clock ?? platform().clock;
  const gunluk = s.gunluk ?? ((satir: string) => console.debug(satir));
  const sonuc: SahipsizDosyaSonucu = { adet: 0, bayt: 0 };
  try {
    const db = await (s.db ?? (() => DatabaseHelper.instance.database))();
    const adli = new Set<string>();
    for (const tablo of ['resimler', 'evraklar']) {
      for (const r of await db.query<{ localPath: unknown }>(`SELECT localPath FROM ${tablo} WHERE localPath IS NOT NULL AND localPath != ''`)) {
        if (typeof r.localPath === 'string') adli.add(anahtar(r.localPath));
      }
    }
    const belgeler = await files.root('documents');
    const adaylar: FileInfo[] = (await files.list(belgeler)).filter((f) => !f.isDirectory && KAMERA_KOPYASI.test(f.name));
    for (const k of [FOTO_KLASORU, EVRAK_KLASORU]) adaylar.push(...(await dosyalar(files, files.join(belgeler, k))));
    const video = files.join(belgeler, VIDEO_KUYRUK_KLASORU);
    const kuyruk = await kuyruktakiYollar(files, video);
    if (kuyruk === null) gunluk('Sahipsiz dosya temizliği: video kuyruğu okunamadı, kopyaları bırakıldı');
    else {
      for (const y of kuyruk) adli.add(anahtar(y));
      adaylar.push(...(await dosyalar(files, video)).filter((f) => !f.name.startsWith(VIDEO_KUYRUK_DOSYASI)));
    }
    const sinir = clock.now().getTime() - SAHIPSIZ_DOSYA_YASI_MS;
    for (const f of adaylar) {
      // a file whose age the platform does not tell is kept
      if (f.mtimeMs === undefined || f.mtimeMs >= sinir || adli.has(anahtar(f.path))) continue;
      try {
        await files.delete(f.path);
        sonuc.adet++;
        sonuc.bayt += Math.max(0, f.size);
      } catch (e) {
        gunluk(`Sahipsiz dosya silinemedi (${f.name}): ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  } catch (e) {
    gunluk(`Sahipsiz dosya temizliği yapılamadı: ${e instanceof Error ? e.message : String(e)}`);
  }
  gunluk(`Sahipsiz dosya temizliği: ${sonuc.adet} dosya, ${sonuc.bayt} bayt (${DepolamaService.boyutMetni(sonuc.bayt)}) silindi`);
  return sonuc;
}
