export const AYNI_DOSYA_SURUYOR_METNI = 'Bu dosyanın yüklemesi zaten sürüyor.';
export const BASKA_YUKLEME_SURUYOR_METNI =
  'Başka bir yükleme sürüyor. O bitince tekrar deneyin ya da ilerleme çubuğundaki "Durdur" ile durdurun.';

export interface DosyaYuklemeSonucuAlanlari {
  toplam?: number;
  yuklenen?: number;
  hatalar?: readonly string[];
  durduruldu?: boolean;
  hataMesaji?: string | null;
  portalIslemId?: string | null;
  portalBekliyor?: boolean;
  dosyasiYok?: number;
}

/** How one claim file's upload went; made once at its end and never changed. */
export class DosyaYuklemeSonucu {
  /** Rows in the upload queue. */
  readonly toplam: number;
  /** Rows whose upload ended without an error. */
  readonly yuklenen: number;
  /** One line per failed row: its name, ": " and the cleaned failure text. */
  readonly hatalar: readonly string[];
  readonly durduruldu: boolean;
  /** Set when the upload never started; it is then the whole summary. */
  readonly hataMesaji: string | null;
  /** The portal-submission job started or running for the claim file. */
  readonly portalIslemId: string | null;
  /** The portal send waits for the rows that failed. */
  readonly portalBekliyor: boolean;
  /** Pending rows whose file is gone from the phone and that the server does not hold. */
  readonly dosyasiYok: number;

  constructor(a: DosyaYuklemeSonucuAlanlari = {}) {
    this.toplam = a.toplam ?? 0;
    this.yuklenen = a.yuklenen ?? 0;
    this.hatalar = Object.freeze([...(a.hatalar ?? [])]);
    this.durduruldu = a.durduruldu ?? false;
    this.hataMesaji = a.hataMesaji ?? null;
    this.portalIslemId = a.portalIslemId ?? null;
    this.portalBekliyor = a.portalBekliyor ?? false;
    this.dosyasiYok = a.dosyasiYok ?? 0;
    Object.freeze(this);
  }

  /** An upload that did not start, for the given reason. */
  static hata(metin: string): DosyaYuklemeSonucu {
    return new DosyaYuklemeSonucu({ hataMesaji: metin });
  }

  /** Another run holds the engine; `ayniDosya` when it is this claim file's own upload. */
  static mesgul(ayniDosya: boolean): DosyaYuklemeSonucu {
    return DosyaYuklemeSonucu.hata(ayniDosya ? AYNI_DOSYA_SURUYOR_METNI : BASKA_YUKLEME_SURUYOR_METNI);
  }

  get hataVar(): boolean {
    return this.hatalar.length > 0;
  }

  static dosyasiYokMetni(adet: number): string | null {
    if (!(adet >= 1)) return null;
    return (
      `${adet} kaydın dosyası telefonda yok (silinmiş ya da taşınmış); bu kayıtlar sunucuya gönderilemedi ` +
      've yükleme sırasından çıkarıldı. Gerekiyorsa fotoğrafı/evrakı yeniden ekleyin.'
    );
  }

  private get _temelOzet(): string {
    if (this.hataMesaji !== null) return this.hataMesaji;
    if (this.toplam === 0) return 'Telefonda yüklenmeyi bekleyen dosya yok.';
    if (this.durduruldu) {
      return `Yükleme durduruldu (${this.yuklenen}/${this.toplam} yüklendi). Kalan dosyalar telefonda bekliyor.`;
    }
    if (!this.hataVar) return `${this.yuklenen} dosya sunucuya yüklendi.`;
    if (this.yuklenen === 0) return 'Dosyalar sunucuya yüklenemedi. Telefonda bekliyorlar; tekrar deneyebilirsiniz.';
    return `${this.yuklenen}/${this.toplam} dosya yüklendi, ${this.hatalar.length} dosya yüklenemedi.`;
  }

  /** The summary the progress sheet shows. */
  get ozet(): string {
    const temel = this._temelOzet;
    if (this.hataMesaji !== null) return temel;
    const yok = DosyaYuklemeSonucu.dosyasiYokMetni(this.dosyasiYok);
    return yok === null ? temel : `${temel}\n\n${yok}`;
  }
}
