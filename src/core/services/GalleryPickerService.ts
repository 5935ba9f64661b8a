import { platform } from '../../platform';
import type { FileStore } from '../../platform/FileStore';
import { GaleriHatasi, type GaleriPort } from '../../platform/GaleriPort';

/** The platform hands over at most this many photos per pick. */
export const GALERI_SECIM_SINIRI = 100;

export const OKUNAMADI_METNI = 'Seçilen fotoğraflar okunamadı. Tekrar deneyin.';
export const IZIN_YOK_METNI =
  'Galeri erişimine izin verilmedi. Ayarlar > Uygulamalar > Zovoriru Davaz > İzinler bölümünden açabilirsiniz.';
export const GALERI_ACILAMADI_METNI = 'Galeri açılamadı. Tekrar deneyin.';
export const BEKLENMEYEN_HATA_METNI = 'Galeri açılamadı.';

export function eksikOkunduMetni(kayip: number, alinan: number): string {
  return `${kayip} fotoğraf okunamadı; alınan ${alinan} fotoğrafla devam ediliyor.`;
}

export function sinirMetni(alinan: number): string {
  return `${alinan} fotoğraf alındı. Telefon tek seferde bu kadarına izin veriyor; kalan fotoğraflar için "Galeriden Seç"i yeniden kullanın.`;
}

/** The calling screen: whether it is still shown, and where its messages go. */
export interface GaleriEkrani {
  ekrandaMi(): boolean;
  hata(metin: string): Promise<void> | void;
  uyari(metin: string): Promise<void> | void;
  /** False when the screen has no snack-bar host. */
  snack(metin: string): boolean;
}

export interface GalleryPickerSecenekleri {
  galeri?: GaleriPort;
  files?: FileStore;
  gunluk?: (satir: string) => void;
}

/** The multi-select photo pick: the readable picks, and a Turkish word when some or all are not. */
export class GalleryPickerService {
  private static tekil: { p: unknown; s: GalleryPickerService } | undefined;

  static get instance(): GalleryPickerService {
    const p = platform();
    if (GalleryPickerService.tekil?.p !== p) GalleryPickerService.tekil = { p, s: new GalleryPickerService() };
    return GalleryPickerService.tekil.s;
  }

  private readonly galeri: GaleriPort;
  private readonly files: FileStore;
  private readonly gunluk: (satir: string) => void;

  constructor(s: GalleryPickerSecenekleri = {}) {
    this.galeri = s.galeri ?? platform().galeri;
    this.files = s.files ?? platform().files;
    this.gunluk = s.gunluk ?? ((satir) => console.debug(satir));
  }

  /** The readable picked paths in pick order; an empty list on a cancel or any failure. Never throws. */
  async pickFromCameraAlbum(ekran: GaleriEkrani): Promise<string[]> {
    try {
      const secilen = await this.galeri.resimleriSec();
      if (secilen.length === 0) return [];
      const kalan: string[] = [];
      for (const yol of secilen) {
        if (await this.files.exists(yol).catch(() => false)) kalan.push(yol);
      }
      if (!ekran.ekrandaMi()) return kalan;
      if (kalan.length === 0) await ekran.hata(OKUNAMADI_METNI);
      else if (kalan.length < secilen.length) await ekran.uyari(eksikOkunduMetni(secilen.length - kalan.length, kalan.length));
      else if (kalan.length >= GALERI_SECIM_SINIRI) ekran.snack(sinirMetni(kalan.length));
      return kalan;
    } catch (e) {
      if (e instanceof GaleriHatasi) {
        this.gunluk(`GalleryPicker: platform hatasi: ${e.kod} ${e.message}`);
        if (ekran.ekrandaMi()) await ekran.hata(e.kod === 'photo_access_denied' ? IZIN_YOK_METNI : GALERI_ACILAMADI_METNI);
      } else {
        this.gunluk(`GalleryPicker: beklenmeyen hata: ${e}`);
        if (ekran.ekrandaMi()) await ekran.hata(BEKLENMEYEN_HATA_METNI);
      }
      return [];
    }
  }
}
