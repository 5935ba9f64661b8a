// Canvas encoding drops the source's metadata; these put its EXIF block back
// into the new JPEG. The pixels are already drawn upright, so the copied
// orientation is reset to 1, or viewers would turn the photo a second time.

const SOI = 0xd8;
const SOS = 0xda;
const APP0 = 0xe0;
const APP1 = 0xe1;
const YON_ETIKETI = 0x0112;

interface Segment {
  /** Offset of the 0xFF of its marker. */
  bas: number;
  /** Offset just past its payload. */
  son: number;
  isaret: number;
}

function jpegMi(b: Uint8Array): boolean {
  return b.length >= 4 && b[0] === 0xff && b[1] === SOI;
}

/** The marker segments before the image data; stops at a malformed length. */
function segmentler(b: Uint8Array): Segment[] {
  const out: Segment[] = [];
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) break;
    const isaret = b[i + 1]!;
    if (isaret === 0xff) {
      i++; // fill byte
      continue;
    }
    if (isaret === SOS || (isaret >= 0xd0 && isaret <= 0xd9) || isaret === 0x01) break;
    const uzunluk = (b[i + 2]! << 8) | b[i + 3]!;
    if (uzunluk < 2 || i + 2 + uzunluk > b.length) break;
    out.push({ bas: i, son: i + 2 + uzunluk, isaret });
    i += 2 + uzunluk;
  }
  return out;
}

function exifMi(b: Uint8Array, s: Segment): boolean {
  const imza = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"
  return s.isaret === APP1 && s.son - s.bas >= 4 + imza.length + 8 && imza.every((c, k) => b[s.bas + 4 + k] === c);
}

/** The source's EXIF segment (marker included), or undefined. */
export function exifSegmenti(jpeg: Uint8Array): Uint8Array | undefined {
  if (!jpegMi(jpeg)) return undefined;
  const s = segmentler(jpeg).find((x) => exifMi(jpeg, x));
  return s ? jpeg.slice(s.bas, s.son) : undefined;
}

/** A copy of an EXIF segment with IFD0's orientation set to 1; undefined when the block is malformed. */
export function yonuSifirla(segment: Uint8Array): Uint8Array | undefined {
  const out = segment.slice();
  const tiff = 10;
  const kalan = out.length - tiff;
  if (kalan < 8) return undefined;
  const ii = out[tiff] === 0x49 && out[tiff + 1] === 0x49;
  const mm = out[tiff] === 0x4d && out[tiff + 1] === 0x4d;
  if (!ii && !mm) return undefined;
  const v = new DataView(out.buffer, out.byteOffset + tiff, kalan);
  if (v.getUint16(2, ii) !== 42) return undefined;
  const ifd = v.getUint32(4, ii);
  if (ifd < 8 || ifd + 2 > kalan) return undefined;
  const adet = v.getUint16(ifd, ii);
  if (ifd + 2 + adet * 12 > kalan) return undefined;
  for (let k = 0; k < adet; k++) {
    const e = ifd + 2 + k * 12;
    if (v.getUint16(e, ii) !== YON_ETIKETI) continue;
    if (v.getUint16(e + 2, ii) !== 3) return undefined; // not a SHORT: do not guess
    v.setUint16(e + 8, 1, ii);
  }
  return out;
}

/**
 * `hedef` with the EXIF block of `kaynak` (orientation reset) after its SOI and
 * APP0 segments. Without a usable source block, or when `hedef` is no JPEG,
 * `hedef` itself.
 */
export function exifAktar(kaynak: Uint8Array, hedef: Uint8Array): Uint8Array {
  if (!jpegMi(hedef)) return hedef;
  const ham = exifSegmenti(kaynak);
  const exif = ham ? yonuSifirla(ham) : undefined;
  if (!exif) return hedef;
  const seg = segmentler(hedef);
  let ek = 2;
  for (const s of seg) {
    if (s.isaret !== APP0) break;
    ek = s.son;
  }
  // an EXIF block the encoder wrote itself gives way to the source's
  const eski = seg.find((s) => exifMi(hedef, s));
  const parcalar: Uint8Array[] = [hedef.subarray(0, ek), exif];
  if (eski && eski.bas >= ek) {
    parcalar.push(hedef.subarray(ek, eski.bas), hedef.subarray(eski.son));
  } else {
    parcalar.push(hedef.subarray(ek));
  }
  const toplam = parcalar.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(toplam);
  let i = 0;
  for (const p of parcalar) {
    out.set(p, i);
    i += p.length;
  }
  return out;
}
