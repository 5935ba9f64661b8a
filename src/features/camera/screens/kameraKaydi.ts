/*
 * Saves the photos of a camera visit in two stages: each is copied to the documents folder with a
 * database row, then, in the document flow, uploaded and optionally handed to the portal. The
 * stages share state through fields on the photos: `saved` and `resim` mark local storage,
 * `serverId` a finished upload, so a repeated save resumes with what is left. Local failures stop
 * the run before any upload, and upload failures before the portal step. A screen that was left
 * gets no error or success message.
 */
import type { DatabaseHelper } from '../../../core/database/DatabaseHelper';
import { EVRAKLAR_GRUBU, ResimModel } from '../../../core/models/ResimModel';
import type { BekleyenSayimi } from '../../../core/providers/SyncProvider';
import type { ApiService } from '../../../core/services/api/ApiService';
import type { Clock, TimerHandle } from '../../../platform/Clock';
import type { FileStore } from '../../../platform/FileStore';
import type { FotoKutuphanesiPort, KutuphaneKonumu, KutuphaneOgesi } from '../../../platform/FotoKutuphanesiPort';

/**
 * The limit is per photo and photos are stored one after another, so five library photos can wait
 * up to about 10 s for locations.
 */
export const KONUM_SINIRI_MS = 2_000;

/** One photo listed on the screen; the save sets its stored fields. */
export interface CapturedPhoto {
  path: string;
  asset?: KutuphaneOgesi;
  name: string;
  size: number;
  saved: boolean;
  savedPath?: string;
  resim?: ResimModel;
  serverId?: string;
}

export const PORTAL_BASLADI_METNI = 'Evrak yüklendi, portala gönderim başlatıldı. Bitince bildirim gelecek.';
export const PORTAL_BASLAMADI_METNI =
  'Evrak yüklendi. Portala gönderim şu an başlatılamadı (şirket portalı kapalı ya da dosyada bekleyen yükleme var); uygun olunca otomatik denenecek ya da "Portala Gönder" menüsünden gönderebilirsiniz.';
export const PORTAL_HATASI_METNI = 'Evrak yüklendi ama portala gönderim başlatılamadı. Dosyanın "Portala Gönder" menüsünden tekrar deneyin.';

export function kaydedilemediMetni(adet: number): string {
  return `${adet} fotoğraf telefona kaydedilemedi (telefon hafızası dolu olabilir). Lütfen tekrar Kaydet'e basın.`;
}

export function yuklenemediMetni(adet: number, ilk: string): string {
  return `${adet} evrak sunucuya yüklenemedi: ${ilk}\nEvrak telefonda kayıtlı; internet bağlantısını kontrol edip tekrar Kaydet'e basın.`;
}

type Db = Pick<DatabaseHelper, 'insertResim' | 'updateResim' | 'deleteResimByLocalPath' | 'getResimlerByIhbar' | 'getKutuphaneIdleri'>;

export interface KayitKaynaklari {
  files?: FileStore;
  db?: Db;
  api?: Pick<ApiService, 'uploadEvrak'>;
  portal?: {
    niyetKaydet(ihbarId: string, secim?: { evrakIds?: readonly string[] }): Promise<void>;
    niyetIsle(ihbarId: string): Promise<string | null>;
  };
  exif?: (yol: string) => Promise<Date | undefined>;
  /** Replaces the row of a local id with the uploaded record, in one transaction. */
  kimlikDegistir?: (eskiId: string, yeni: ResimModel) => Promise<void>;
  /** The guarded deletion of one local copy. */
  yerelSil?: (yol: string) => Promise<void>;
  olay?: (tur: string, mesaj: string, ek: Record<string, unknown>, seviye: string) => void;
  /** Counts the waiting records again after the list stored or removed some. */
  bekleyenler?: BekleyenSayimi;
  gunluk?: (satir: string) => void;
}

type Tam = Required<Omit<KayitKaynaklari, 'files'>> & {
  files: FileStore;
  kutuphane: FotoKutuphanesiPort;
  clock: Clock;
};

/** The screen as the save sees it. */
interface Kaydeden {
  readonly args: { ihbarId: string; documentType: string; kategori?: string };
  readonly evrakAkisi: boolean;
  readonly _photos: CapturedPhoto[];
  readonly kayitEkrani: { ekrandaMi(): boolean; hata(m: string): Promise<void> | void; basari(m: string): Promise<void> | void };
  kayitMetni(m: string): void;
}

/**
 * The library photo's location, or null when there is none, the query fails or the limit passes; a
 * missing location does not fail the photo.
 */
async function konumAl(kk: Tam, id: string): Promise<KutuphaneKonumu | null> {
  let h: TimerHandle | undefined;
  try {
    // Created before the library is asked, so `h` is set by the time `finally` clears it. The
    // loser of the race is not cancelled; its result is ignored.
    const zaman = new Promise<never>((_, red) => (h = kk.clock.setTimeout(() => red(new Error('GPS timeout')), KONUM_SINIRI_MS)));
    const k = await Promise.race([kk.kutuphane.konum(id), zaman]);
    // Zero in either coordinate counts as no location: enlem 0 with boylam 29 gives null.
    return k && k.enlem !== 0 && k.boylam !== 0 ? k : null;
  } catch {
    return null;
  } finally {
    kk.clock.clearTimeout(h);
  }
}

/** The claim file's rows made from library photos, by library id. */
async function kutuphaneKayitlari(kk: Tam, ihbarId: string): Promise<Map<string, ResimModel>> {
  const m = new Map<string, ResimModel>();
  for (const r of await kk.db.getResimlerByIhbar(ihbarId)) if (r.kutuphaneId) m.set(r.kutuphaneId, r);
  return m;
}

/**
 * Stores every listed photo not stored yet; the names of those that failed. A library
 * photo's row carries its library id, so the row is the one record that it is stored:
 * a save cut off between two photos and resumed after a restart takes the stored ones
 * over instead of storing them again.
 */
export async function _saveAllPhotosToDb(s: Kaydeden, kk: Tam): Promise<string[]> {
  const hatali: string[] = [];
  const belgeler = await kk.files.root('documents');
  const kayitli = await kutuphaneKayitlari(kk, s.args.ihbarId);
  // the list may grow while a scan runs; a walk over a changed list stops
  const boy = s._photos.length;
  for (const p of s._photos) {
    // This throw is outside the `try`, so it rejects the whole save, while photos stored so far
    // keep their marks. The loop reads the live length: if a photo is added while the third of
    // three is being stored, a fourth pass begins and throws here.
    if (s._photos.length !== boy) throw new Error('Liste kayıt sırasında değişti');
    if (p.saved) continue;
    const onceki = p.asset ? kayitli.get(p.asset.id) : undefined;
    if (onceki) {
      p.saved = true;
      p.savedPath = onceki.localPath;
      p.resim = onceki;
      // A row already synced brings its server id along, which keeps the photo out of the upload
      // list.
      if (onceki.isSynced && onceki.id) p.serverId = onceki.id;
      continue;
    }
    try {
      const ad = crypto.randomUUID() + '.jpg';
      const yol = kk.files.join(belgeler, ad);
      await kk.files.writeBytes(yol, await kk.files.readBytes(p.path));
      const konum = p.asset ? await konumAl(kk, p.asset.id) : null;
      // The date in the image wins; otherwise the library's seconds become milliseconds
      // (1,700,000,000 becomes 1,700,000,000,000). A photo with neither gets no capture date.
      const cekim = (await kk.exif(yol)) ?? (p.asset ? new Date(p.asset.olusturmaSn * 1000) : undefined);
      const r = ResimModel.yerelKayit({
        ihbarId: s.args.ihbarId,
        dosyaTuru: s.evrakAkisi ? EVRAKLAR_GRUBU : s.args.documentType,
        kategori: s.args.kategori || 'diger',
        dosyaAdi: ad,
        localPath: yol,
        mimeType: 'image/jpeg',
        fileSize: p.size,
        createdDate: kk.clock.now(),
        cekimTarihi: cekim,
        gpsEnlem: konum?.enlem,
        gpsBoylam: konum?.boylam,
        kutuphaneId: p.asset?.id,
      });
      // The photo is marked only after its row is in: a failed copy or insert leaves `saved`
      // false, so the next save tries it again.
      await kk.db.insertResim(r);
      void kk.bekleyenler.refreshPendingCount();
      p.saved = true;
      p.savedPath = yol;
      p.resim = r;
      // A second entry for the same library photo in this list then takes this row over instead of
      // adding another.
      if (p.asset) kayitli.set(p.asset.id, r);
    } catch (e) {
      kk.gunluk(`Fotograf kaydetme hatasi (${p.name}): ${e}`);
      hatali.push(p.name);
    }
  }
  return hatali;
}

/** The whole save after the overlay is up: "saved" when the screen should close with it. */
export async function kameraKaydet(s: Kaydeden, portalaGonder: boolean, kk: Tam): Promise<'saved' | null> {
  const e = s.kayitEkrani;
  const hatali = await _saveAllPhotosToDb(s, kk);
  if (!e.ekrandaMi()) return null;
  if (hatali.length > 0) {
    await e.hata(kaydedilemediMetni(hatali.length));
    return null;
  }
  if (!s.evrakAkisi) return 'saved';
  // Photos uploaded by an earlier attempt have a server id and are skipped, so when one of three
  // failed, the retry uploads just that one.
  const yuklenecek = s._photos.filter((p) => p.resim && !p.serverId);
  const hatalar: string[] = [];
  for (const [i, p] of yuklenecek.entries()) {
    s.kayitMetni(`Evrak yükleniyor (${i + 1}/${yuklenecek.length})...`);
    const r = p.resim!;
    try {
      const c = await kk.api.uploadEvrak(r);
      if (c.success && c.result) {
        const yerelId = r.id ?? '';
        // An empty server id falls back to the local one, and the row is then updated in place; a
        // different id needs the row replaced.
        const id = c.result.id || yerelId;
        const yeni = r.copyWith({ id, serverUrl: c.result.serverUrl ?? r.serverUrl, isSynced: true });
        if (id !== yerelId) await kk.kimlikDegistir(yerelId, yeni);
        else await kk.db.updateResim(yeni);
        // Set after the database write, so if that write throws, the photo counts as failed and
        // stays in the next upload list.
        p.resim = yeni;
        p.serverId = id;
        void kk.bekleyenler.refreshPendingCount();
      } else hatalar.push(c.message || 'Sunucu yanıt vermedi');
    } catch (err) {
      hatalar.push(err instanceof Error ? err.message : String(err));
    }
  }
  if (!e.ekrandaMi()) return null;
  if (hatalar.length > 0) {
    kk.olay('kamera', 'Kameradan evrak yüklenemedi', { hatali: hatalar.length, toplam: yuklenecek.length }, 'uyari');
    await e.hata(yuklenemediMetni(hatalar.length, hatalar[0]!));
    return null;
  }
  if (portalaGonder) {
    s.kayitMetni('Portala gönderim başlatılıyor...');
    // Taken from the whole list, not just this run's uploads: one photo synced before and two
    // uploaded now give three ids.
    const evrakIds = s._photos.flatMap((p) => (p.serverId ? [p.serverId] : []));
    let metin: { hata: boolean; m: string };
    try {
      await kk.portal.niyetKaydet(s.args.ihbarId, { evrakIds });
      // A null answer means nothing was started now. While the screen is up, all three portal
      // outcomes still end in "saved", because the documents are already on the server.
      const is = await kk.portal.niyetIsle(s.args.ihbarId);
      metin = is ? { hata: false, m: PORTAL_BASLADI_METNI } : { hata: true, m: PORTAL_BASLAMADI_METNI };
    } catch {
      metin = { hata: true, m: PORTAL_HATASI_METNI };
    }
    if (!e.ekrandaMi()) return null;
    await (metin.hata ? e.hata(metin.m) : e.basari(metin.m));
  }
  return 'saved';
}
