import { platform } from '../../platform';
import type { FileStore } from '../../platform/FileStore';

/** The head of a photo that is read; EXIF lives before the image data. */
export const EXIF_OKUMA_SINIRI = 262_144;

const ETIKET_EXIF_DIZINI = 34665;
const ETIKET_DOSYA_ZAMANI = 306;
const ETIKET_CEKIM_ZAMANI = 36867;
const TUR_ASCII = 2;
const EN_KISA_TARIH = 19;
const EN_ERKEN_YIL = 2000;
const TARIH_DESENI = /^(\d{4}):(\d{2}):(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;

export interface ExifOkumaSecenekleri {
  files?: FileStore;
  gunluk?: (satir: string) => void;
}

/**
 * The capture time of a photo from its EXIF block: a walk of the JPEG segments
 * to the first EXIF block, its TIFF header and two directories. No image data
 * is decoded and only the file's head is read.
 */
export class ExifOkuyucu {
  /** The capture time in local time, or undefined. Never throws. */
  static async cekimZamani(yol: string, s: ExifOkumaSecenekleri = {}): Promise<Date | undefined> {
    const gunluk = s.gunluk ?? ((satir: string) => console.debug(satir));
    try {
      if (!yol) return undefined;
      const files = s.files ?? platform().files;
      if (!(await files.exists(yol))) return undefined;
      const bas = await files.readHead(yol, EXIF_OKUMA_SINIRI);
      return ExifOkuyucu._cozumle(bas.length > EXIF_OKUMA_SINIRI ? bas.subarray(0, EXIF_OKUMA_SINIRI) : bas);
    } catch (e) {
      gunluk(`ExifOkuyucu: ${e}`);
      return undefined;
    }
  }

  /** The JPEG segment walk; the first EXIF segment decides. */
  static _cozumle(b: Uint8Array): Date | undefined {
    if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return undefined;
    let p = 2;
    for (;;) {
      if (p + 4 > b.length || b[p] !== 0xff) return undefined;
      const m = b[p + 1]!;
      if (m === 0xd8 || (m >= 0xd0 && m <= 0xd7) || m === 0x01) {
        p += 2;
        continue;
      }
      if (m === 0xd9 || m === 0xda) return undefined;
      const uzunluk = (b[p + 2]! << 8) | b[p + 3]!;
      if (
        m === 0xe1 &&
        p + 10 <= b.length &&
        b[p + 4] === 0x45 &&
        b[p + 5] === 0x78 &&
        b[p + 6] === 0x69 &&
        b[p + 7] === 0x66
      ) {
        return ExifOkuyucu._tiff(b, p + 10);
      }
      p += uzunluk + 2;
    }
  }

  /** The TIFF header at `t` and its two directories: 36867 first, else 306. */
  static _tiff(b: Uint8Array, t: number): Date | undefined {
    if (b.length < t + 8) return undefined;
    const ii = b[t] === 0x49 && b[t + 1] === 0x49;
    const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
    const u16 = (i: number) => v.getUint16(i, ii);
    const u32 = (i: number) => v.getUint32(i, ii);
    if (u16(t + 2) !== 42) return undefined;

    const tara = (d: number, ziyaret: (etiket: number, tur: number, adet: number, deger: number) => void) => {
      if (b.length < d + 2) return;
      const n = u16(d);
      for (let i = 0; i < n; i++) {
        const e = d + 2 + 12 * i;
        if (b.length < e + 12) return;
        ziyaret(u16(e), u16(e + 2), u32(e + 4), e + 8);
      }
    };
    const ascii = (tur: number, adet: number, deger: number): string | undefined => {
      if (tur !== TUR_ASCII || adet < EN_KISA_TARIH) return undefined;
      const s = t + u32(deger);
      if (s + adet > b.length) return undefined;
      // the last byte is the terminating NUL
      return String.fromCharCode(...b.subarray(s, s + adet - 1));
    };

    let exifDizini: number | undefined;
    let dosyaZamani: string | undefined;
    tara(t + u32(t + 4), (etiket, tur, adet, deger) => {
      if (etiket === ETIKET_EXIF_DIZINI) exifDizini = t + u32(deger);
      else if (etiket === ETIKET_DOSYA_ZAMANI) dosyaZamani = ascii(tur, adet, deger);
    });
    let cekimZamani: string | undefined;
    if (exifDizini !== undefined) {
      tara(exifDizini, (etiket, tur, adet, deger) => {
        if (etiket === ETIKET_CEKIM_ZAMANI) cekimZamani = ascii(tur, adet, deger);
      });
    }
    return ExifOkuyucu._tarih(cekimZamani) ?? ExifOkuyucu._tarih(dosyaZamani);
  }

  /** "yyyy:MM:dd HH:mm:ss" (or with "T") at the start of the text, as local time; none before 2000. */
  static _tarih(metin: string | undefined | null): Date | undefined {
    if (metin == null) return undefined;
    const m = TARIH_DESENI.exec(metin.trim());
    if (!m) return undefined;
    const [y, ay, g, s, dk, sn] = m.slice(1).map(Number) as [number, number, number, number, number, number];
    if (y < EN_ERKEN_YIL) return undefined;
    return new Date(y, ay - 1, g, s, dk, sn);
  }
}
