import { exifAktar } from './exifAktarimi';

export interface ExifBilgisi {
  cekim: Date;
  gps?: { enlem: number; boylam: number };
}

/** "yyyy:MM:dd HH:mm:ss" in local time, as EXIF writes dates. */
export function exifTarihi(d: Date): string {
  const iki = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}:${iki(d.getMonth() + 1)}:${iki(d.getDate())} ${iki(d.getHours())}:${iki(d.getMinutes())}:${iki(d.getSeconds())}`;
}

interface Girdi {
  etiket: number;
  tur: 2 | 4 | 5;
  adet: number;
  /** For values over four bytes: written in the data area; else the value itself. */
  veri?: number[];
  deger?: number;
}

/**
 * A small APP1 EXIF segment (marker included), little-endian: IFD0 points to the
 * EXIF directory with DateTimeOriginal and, when a position is known, to a GPS
 * directory with latitude and longitude in degrees, minutes and seconds.
 */
export function exifSegmentiYap(b: ExifBilgisi): Uint8Array {
  const tarih = [...exifTarihi(b.cekim)].map((c) => c.charCodeAt(0)).concat(0);
  const ifd0: Girdi[] = [{ etiket: 34665, tur: 4, adet: 1 }];
  if (b.gps) ifd0.push({ etiket: 34853, tur: 4, adet: 1 });
  const exif: Girdi[] = [{ etiket: 36867, tur: 2, adet: tarih.length, veri: tarih }];
  const gps: Girdi[] = [];
  if (b.gps) {
    const { enlem, boylam } = b.gps;
    gps.push(
      { etiket: 1, tur: 2, adet: 2, deger: (enlem < 0 ? 0x53 : 0x4e) },
      { etiket: 2, tur: 5, adet: 3, veri: rasyoneller(Math.abs(enlem)) },
      { etiket: 3, tur: 2, adet: 2, deger: (boylam < 0 ? 0x57 : 0x45) },
      { etiket: 4, tur: 5, adet: 3, veri: rasyoneller(Math.abs(boylam)) },
    );
  }
  const boy = (g: Girdi[]) => 2 + 12 * g.length + 4;
  const ifd0Yeri = 8;
  const exifYeri = ifd0Yeri + boy(ifd0);
  const gpsYeri = exifYeri + boy(exif);
  let veriYeri = gpsYeri + (gps.length ? boy(gps) : 0);
  const toplam = veriYeri + [...exif, ...gps].reduce((n, g) => n + (g.veri?.length ?? 0), 0);
  const t = new Uint8Array(toplam);
  const v = new DataView(t.buffer);
  t.set([0x49, 0x49]);
  v.setUint16(2, 42, true);
  v.setUint32(4, ifd0Yeri, true);
  const yaz = (yer: number, girdiler: Girdi[]) => {
    v.setUint16(yer, girdiler.length, true);
    girdiler.forEach((g, i) => {
      const e = yer + 2 + 12 * i;
      v.setUint16(e, g.etiket, true);
      v.setUint16(e + 2, g.tur, true);
      v.setUint32(e + 4, g.adet, true);
      if (g.etiket === 34665) v.setUint32(e + 8, exifYeri, true);
      else if (g.etiket === 34853) v.setUint32(e + 8, gpsYeri, true);
      else if (g.veri) {
        v.setUint32(e + 8, veriYeri, true);
        t.set(g.veri, veriYeri);
        veriYeri += g.veri.length;
      } else v.setUint8(e + 8, g.deger ?? 0);
    });
    v.setUint32(yer + 2 + 12 * girdiler.length, 0, true);
  };
  yaz(ifd0Yeri, ifd0);
  yaz(exifYeri, exif);
  if (gps.length) yaz(gpsYeri, gps);
  const govde = [0x45, 0x78, 0x69, 0x66, 0, 0, ...t];
  const n = govde.length + 2;
  return new Uint8Array([0xff, 0xe1, n >> 8, n & 0xff, ...govde]);
}

/** Degrees, minutes and seconds as three unsigned rationals (seconds in 1/1000). */
function rasyoneller(derece: number): number[] {
  const d = Math.floor(derece);
  const dk = Math.floor((derece - d) * 60);
  const sn = Math.round(((derece - d) * 60 - dk) * 60 * 1000);
  const out: number[] = [];
  for (const [pay, payda] of [
    [d, 1],
    [dk, 1],
    [sn, 1000],
  ] as const) {
    const b = new Uint8Array(8);
    const v = new DataView(b.buffer);
    v.setUint32(0, pay, true);
    v.setUint32(4, payda, true);
    out.push(...b);
  }
  return out;
}

/** The JPEG with the EXIF block put after its SOI and APP0 segments. */
export function exifEkle(jpeg: Uint8Array, b: ExifBilgisi): Uint8Array {
  const seg = exifSegmentiYap(b);
  const kaynak = new Uint8Array(2 + seg.length);
  kaynak.set([0xff, 0xd8]);
  kaynak.set(seg, 2);
  return exifAktar(kaynak, jpeg);
}
