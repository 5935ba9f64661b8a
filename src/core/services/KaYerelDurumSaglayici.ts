/*
 * Answers questions about a claim's records that are not uploaded yet, and can start their upload.
 * The counts and the item list read the database anew on a call and share one filter on
 * `isSynced`, so they follow the stored state without a cache. Database, upload and snack bar come
 * in through the options; without a database option the shared `DatabaseHelper` is used.
 */
import { EVRAK_TURU_TABLOSU, FOTO_TURLERI } from '../constants/ogeTurleri';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { evrakMi } from '../models/ResimModel';
import type { ResimModel } from '../models/ResimModel';
import type { NavigatorKey } from '../providers/Gezgin';
import type { DosyaYuklemeSonucu } from '../providers/sync/DosyaYuklemeSonucu';
import { platform } from '../../platform';

export interface KaYerelBekleyenOge {
  readonly id: string;
  readonly evrakMi: boolean;
  readonly etiket: string | null;
  readonly yerelYol: string | null;
  readonly deneme: number;
}

export interface KaYerelDurumSecenekleri {
  db?: Pick<DatabaseHelper, 'getResimlerByIhbar' | 'getResimById'>;
  /** The upload of the shared sync state; none without a screen. */
  dosyaYukle?: () => ((ihbarId: string) => Promise<DosyaYuklemeSonucu>) | null;
  /** A snack bar for 5 s; false without a host. */
  snack?: (metin: string) => boolean;
}

/** The phone-side state the portal module asks about: records of a claim still only on the phone. */
export class KaYerelDurumSaglayici {
  constructor(
    readonly navigatorKey: NavigatorKey | null,
    private readonly s: KaYerelDurumSecenekleri = {},
  ) {}

  private get db(): Pick<DatabaseHelper, 'getResimlerByIhbar' | 'getResimById'> {
    return this.s.db ?? DatabaseHelper.instance;
  }

  async _bekleyenler(ihbarId: string): Promise<ResimModel[]> {
    return (await this.db.getResimlerByIhbar(ihbarId)).filter((r) => !r.isSynced);
  }

  static _evrakMi(r: Pick<ResimModel, 'dosyaTuru'>): boolean {
    return evrakMi(r.dosyaTuru);
  }

  async bekleyenFotoSayisi(ihbarId: string): Promise<number> {
    return (await this._bekleyenler(ihbarId)).filter((r) => !KaYerelDurumSaglayici._evrakMi(r)).length;
  }

  async bekleyenEvrakSayisi(ihbarId: string): Promise<number> {
    return (await this._bekleyenler(ihbarId)).filter((r) => KaYerelDurumSaglayici._evrakMi(r)).length;
  }

  /**
   * Records without an id are left out here but still counted by the two count methods, so the
   * list can be shorter than their sum. The label is looked up by `kategori` in the document or
   * photo table, and is null when no row has that code.
   */
  async bekleyenOgeler(ihbarId: string): Promise<KaYerelBekleyenOge[]> {
    return (await this._bekleyenler(ihbarId))
      .filter((r) => r.id)
      .map((r) => {
        const evrak = KaYerelDurumSaglayici._evrakMi(r);
        const kategori = r.kategori ?? '';
        return {
          id: String(r.id),
          evrakMi: evrak,
          etiket: (evrak ? EVRAK_TURU_TABLOSU : FOTO_TURLERI).find((t) => t.kod === kategori)?.etiket ?? null,
          yerelYol: r.localPath || null,
          deneme: r.uploadRetryCount ?? 0,
        };
      });
  }

  /**
   * Null covers an unknown record, an empty path, a file no longer on disk and a failed lookup
   * alike.
   */
  async yerelDosyaYolu(resimId: string): Promise<string | null> {
    try {
      const r = await this.db.getResimById(resimId);
      const yol = r?.localPath;
      if (!yol) return null;
      return (await platform().files.exists(yol)) ? yol : null;
    } catch {
      return null;
    }
  }

  /**
   * Does nothing without a current navigator or an upload function. An error thrown by the upload
   * reaches the caller.
   */
  async onceSunucuyaYukle(ihbarId: string): Promise<void> {
    if (!this.navigatorKey?.current) return;
    const yukle = this.s.dosyaYukle?.();
    if (!yukle) return;
    const sonuc = await yukle(ihbarId);
    // A stopped upload counts as not clean even with no errors, so its summary is shown too.
    const temiz = sonuc.hataMesaji === null && sonuc.hatalar.length === 0 && !sonuc.durduruldu;
    if (!temiz) this.s.snack?.(sonuc.ozet);
  }

  async sunucudaKayitliMi(): Promise<boolean> {
    return true;
  }
}
