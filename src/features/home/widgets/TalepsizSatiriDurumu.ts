/*
 * Keeps the state of the no-claim switch and talks to the server and the cache for it. Setting a
 * claim id shows the cached mark at once and starts a load; load and save answers both pass
 * through one method that updates the fields and the cache. Each change is announced to the
 * listeners until the object is disposed of.
 */
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import type { ApiService } from '../../../core/services/api/ApiService';
import { TalepsizOnbellegi } from '../TalepsizOnbellegi';

export const YUKLEME_HATASI = 'Talepsiz bilgisi alınamadı (bağlantı yok olabilir).';
export const KAYIT_HATASI = 'Talepsiz işareti kaydedilemedi. Bağlantıyı kontrol edip tekrar deneyin.';
export const KASKO_NOTU = 'Yalnız trafik dosyalarında.';
export const ISARET_NOTU = 'Kapakta mağdur sürücü: Pasaport 123456, ehliyet yok (dosya kaydı değişmez).';

export type TalepsizApi = Pick<ApiService, 'talepsizGetir' | 'talepsizKaydet'>;

/** Only the JSON value true counts; the PascalCase name stands in when the first is absent or null. */
function dogruMu(o: Record<string, unknown>, ad: string): boolean {
  // For 'talepsiz' the second name tried is 'Talepsiz'. A false under the first name is kept,
  // since only null or undefined moves on to the second; a text "true" or a number 1 counts as
  // false.
  const v = o[ad] !== undefined && o[ad] !== null ? o[ad] : o[ad.charAt(0).toUpperCase() + ad.slice(1)];
  return v === true;
}

/**
 * The no-claim switch of one claim file: read from the server, written back on a change,
 * and mirrored into the cache for non-kasko files only. Answers for another file are dropped.
 */
export class TalepsizSatiriDurumu extends ChangeNotifier {
  isaretli = false;
  kasko = false;
  /**
   * True from the start, which keeps the switch locked until the first answer has arrived.
   */
  yukleniyor = true;
  kaydediliyor = false;
  hata: string | null = null;
  private ihbarId = '';
  private acik = true;

  constructor(
    private readonly api: TalepsizApi,
    private readonly snack: (mesaj: string) => void,
    private readonly onbellek: TalepsizOnbellegi = TalepsizOnbellegi.instance,
  ) {
    super();
  }

  /** A new claim id starts over; only the policy type changing does nothing. */
  ayarla(ihbarId: string, policeTuru: string | null | undefined): void {
    if (ihbarId === this.ihbarId) return;
    this.ihbarId = ihbarId;
    // A first guess from the policy name, so that 'KASKO Paket' locks the switch before the server
    // answers; the kaskoMu value of the answer then replaces it.
    this.kasko = (policeTuru ?? '').toLowerCase().includes('kasko');
    this.isaretli = this.onbellek.talepsizMi(ihbarId);
    void this.yukle();
  }

  get not(): string | null {
    // The kasko note comes before an error, because such a file stays locked whether or not the
    // load worked.
    if (this.kasko) return KASKO_NOTU;
    if (this.hata) return this.hata;
    return this.isaretli ? ISARET_NOTU : null;
  }

  get degistirilebilir(): boolean {
    return !this.kasko && !this.yukleniyor && !this.kaydediliyor && this.hata === null;
  }

  private bildir(): void {
    if (this.acik) this.notifyListeners();
  }

  async yukle(): Promise<void> {
    const id = this.ihbarId;
    this.yukleniyor = true;
    this.hata = null;
    this.bildir();
    const r = await this.api.talepsizGetir(id);
    // An answer for an earlier file, or one after dispose, is dropped. The loading flag is left
    // alone here, as it now belongs to the load of the newer file.
    if (!this.acik || id !== this.ihbarId) return;
    this.yukleniyor = false;
    if (r.success && r.result) this._uygula(r.result);
    else this.hata = YUKLEME_HATASI;
    this.bildir();
  }

  private _uygula(o: Record<string, unknown>): void {
    this.isaretli = dogruMu(o, 'talepsiz');
    this.kasko = dogruMu(o, 'kaskoMu');
    // Marked and kasko together are stored as false, so the badge stays away from kasko files. The
    // two fields above must be set first.
    this.onbellek.ayarla(this.ihbarId, this.isaretli && !this.kasko);
  }

  async _degistir(yeni: boolean): Promise<void> {
    if (this.kasko || this.kaydediliyor) return;
    const id = this.ihbarId;
    const eski = this.isaretli;
    this.kaydediliyor = true;
    // Shown before the server answers, so the switch follows the finger; the old value was kept
    // for the way back.
    this.isaretli = yeni;
    this.hata = null;
    this.bildir();
    const r = await this.api.talepsizKaydet(id, yeni);
    if (!this.acik || id !== this.ihbarId) return;
    this.kaydediliyor = false;
    // The server's answer decides, not the requested value: if it reports false after a request
    // for true, the switch shows false.
    if (r.success && r.result) this._uygula(r.result);
    else {
      this.isaretli = eski;
      this.snack(r.message || KAYIT_HATASI);
    }
    this.bildir();
  }

  override dispose(): void {
    // Set before the base class is disposed of, so that an answer arriving later neither changes
    // the fields nor notifies.
    this.acik = false;
    super.dispose();
  }
}
