/*
 * Turns a raw gauge frame into a typed event. The type byte and the command letter choose the
 * case, and most branches also test the length byte L, which counts the command plus its payload.
 * A frame that fits no case ends as BilinmeyenOlay. The last two bytes are left out of the payload
 * as the CRC and are not checked here. A separate helper reads the number in a version text.
 */
import { AYAR_TIPI, deger24Coz, metinOku, u16Oku, type TabanTipi } from './guoou_cerceve';
import {
  AktifParcaOlayi,
  AyarOlayi,
  BilgiOlayi,
  BilinmeyenOlay,
  BosGrupOlayi,
  CanliVurusOlayi,
  CihazdaSilmeOlayi,
  GecersizKomutOlayi,
  GrupAyarlandiOlayi,
  ModOlayi,
  ParcaSilindiOlayi,
  ParcaVerisiOlayi,
  type GuoouOlay,
  type ParcaKodu,
} from './GuoouOlay';

const MIL = 0x006c696d;

/** One gauge frame to its event; never throws. `beklenen` is the pending request's letter, if any. */
export function coz(f: readonly number[], beklenen?: string | null): GuoouOlay {
  const n = f.length;
  if (n === 4 && f[0] === 0x00 && f[1] === 0x98) return new GecersizKomutOlayi(f);
  if (n === 4 && f[0] === 0x00 && f[1] === 0x95) return new BilinmeyenOlay(f);
  if (n < 5 || f[1] !== AYAR_TIPI) return new BilinmeyenOlay(f);
  const L = f[0];
  const C = String.fromCharCode(f[2]);
  const yukSonu = n - 2;
  switch (C) {
    case 'R':
      // L 8 means seven payload bytes, f[3] to f[9], so with the CRC the frame has 12; the reading
      // fills the last three.
      if (L === 8 && n >= 12) {
        const [deger, taban] = deger24Coz(f, 7);
        return new CanliVurusOlayi(f, [f[3], f[4]], deger, taban);
      }
      break;
    case 'M':
    case '?':
    case 'I':
    case 'H':
    case 'N':
      return new BilgiOlayi(f, metinOku(f, 3, yukSonu));
    case 'm':
      if (L === 2) return new ModOlayi(f, f[3]);
      break;
    case 'p':
      if (L === 3) return new AktifParcaOlayi(f, [f[3], f[4]]);
      break;
    case 'g':
      if (L >= 3) {
        const okumalar: [number, TabanTipi][] = [];
        // Two code bytes precede the three-byte readings: L 9 gives (9 - 3) / 3 = 2, read at
        // offsets 5 and 8. The loop also stops at the real payload end when L claims more.
        const adet = Math.floor((L - 3) / 3);
        for (let i = 0; i < adet && 5 + i * 3 + 2 < yukSonu; i++) okumalar.push(deger24Coz(f, 5 + i * 3));
        return new ParcaVerisiOlayi(f, [f[3], f[4]], okumalar);
      }
      break;
    case 'e':
      if (L === 3) return new BosGrupOlayi(f, u16Oku(f));
      break;
    case 'c':
      if (L === 3) return new GrupAyarlandiOlayi(f, true);
      if (L === 4) return new GrupAyarlandiOlayi(f, false);
      break;
    case 'd':
      if (L >= 3) {
        const kodlar: ParcaKodu[] = [];
        // L 5 gives two pairs, at 3 and 5; an odd last byte is dropped.
        for (let i = 3; i + 1 < 3 + (L - 1) && i + 1 < yukSonu; i += 2) kodlar.push([f[i], f[i + 1]]);
        return new ParcaSilindiOlayi(f, kodlar);
      }
      break;
    case 'C':
      // The same letter answers a pending C request or arrives unasked; `beklenen` tells the two
      // apart.
      if (L === 2) return beklenen === 'C' ? new AyarOlayi(f, 'C', f[3]) : new CihazdaSilmeOlayi(f, f[3]);
      break;
    case 'A':
    case 'Z':
      if (L === 2) return new AyarOlayi(f, C, f[3]);
      break;
    case 'G':
    case 'V':
    case '^':
    case 'h':
    case 'l':
      if (L === 3) return new AyarOlayi(f, C, u16Oku(f));
      break;
    case 'U':
      if (L === 5) {
        // `<< 24` can turn the value negative; `>>> 0` makes it unsigned again before the
        // comparison.
        const v = (f[3] | (f[4] << 8) | (f[5] << 16) | (f[6] << 24)) >>> 0;
        return new AyarOlayi(f, 'U', v === MIL ? 2 : 0);
      }
      break;
  }
  return new BilinmeyenOlay(f);
}

/** The first number in the text ("v4.1" → 4.1, "P3" → 3), or undefined. */
export function protokolSurumuSayisi(metin: string | null | undefined): number | undefined {
  // Null and undefined become an empty text, which has no match and so gives undefined.
  const m = /[+-]?\d+(?:\.\d+)?/.exec(metin ?? '');
  return m ? Number(m[0]) : undefined;
}
