import { platform } from '../../platform';
import type { FileStore } from '../../platform/FileStore';
import { sunucuMesaji } from '../services/api/hataMetinleri';
import { uzanti } from './yerelDosyaYolu';

/** The server's own default upload limit: 50 MiB. */
export const VARSAYILAN_ICERIK_SINIRI = 52_428_800;

const MIB = 1_048_576;
const BIRLESIK_DOSYA_IMZASI = [0xd0, 0xcf, 0x11, 0xe0];
const ZIP_IMZASI = [0x50, 0x4b, 0x03, 0x04];
const EXCEL_UZANTILARI = new Set(['.xls', '.xlsx']);
const WORD_UZANTILARI = new Set(['.doc', '.docx']);
const BASE64_KARAKTERLERI = /^[A-Za-z0-9+/]*={0,2}$/;

type Baytlar = Uint8Array | readonly number[];

function imzaEsit(b: Baytlar, imza: readonly number[]): boolean {
  return imza.every((x, i) => b[i] === x);
}

/** The name shown in a refusal: the last part of a path, "Dosya" for an empty one. */
function gosterimAdi(adVeyaYol: string | null | undefined): string {
  const t = (adVeyaYol ?? '').trim();
  if (t === '') return 'Dosya';
  const ters = t.lastIndexOf('\\');
  const duz = t.lastIndexOf('/');
  const ayirici = ters < duz ? '/' : '\\';
  const son = t.lastIndexOf(ayirici);
  if (son < 0 || son === t.length - 1) return t;
  return t.slice(son + 1);
}

/** Megabytes with a decimal comma: "50", "52,3"; with `birOndalik` always one decimal ("50,0"). */
function mbMetni(bayt: number, s: { birOndalik?: boolean } = {}): string {
  const mb = bayt / MIB;
  let metin: string;
  if (s.birOndalik) metin = mb.toFixed(1);
  else {
    const yuvarlak = Math.round(mb * 10) / 10;
    metin = Number.isInteger(yuvarlak) ? String(yuvarlak) : yuvarlak.toFixed(1);
  }
  return metin.replace('.', ',');
}

function bosDosyaMesaji(ad: string): string {
  return `'${gosterimAdi(ad)}' dosyası boş (0 bayt), yüklenmedi. Dosyayı kontrol edip yeniden seçin.`;
}

function boyutMesaji(ad: string, boyut: number, sinir: number): string {
  return (
    `'${gosterimAdi(ad)}' ${mbMetni(sinir)} MB'ı aşıyor (${mbMetni(boyut, { birOndalik: true })} MB), yüklenmedi. ` +
    "Dosyayı küçültüp (PDF'i sıkıştırarak ya da daha düşük çözünürlükte tarayarak) tekrar yükleyin."
  );
}

/** Empty files are refused always; a limit of 0 or below means none. */
function boyutDenetle(ad: string, boyut: number, sinir: number): string | null {
  if (!(boyut >= 1)) return bosDosyaMesaji(ad);
  if (sinir > 0 && boyut > sinir) return boyutMesaji(ad, boyut, sinir);
  return null;
}

/**
 * A file named .xls/.xlsx/.doc/.docx must start like an Office file (the old compound
 * format or a ZIP); a page saved under such a name would only fail at the portal.
 */
function ofisImzaHatasi(ad: string, ilkBaytlar: Baytlar | null | undefined): string | null {
  const gorunen = gosterimAdi(ad);
  const u = uzanti(gorunen);
  const excel = EXCEL_UZANTILARI.has(u);
  const word = WORD_UZANTILARI.has(u);
  if (!excel && !word) return null;
  if (!ilkBaytlar || ilkBaytlar.length < 4) return null;
  if (imzaEsit(ilkBaytlar, BIRLESIK_DOSYA_IMZASI) || imzaEsit(ilkBaytlar, ZIP_IMZASI)) return null;
  if (excel) {
    return (
      `'${gorunen}' gerçek bir Excel dosyası değil (başka bir programdan Excel adıyla kaydedilmiş olabilir), yüklenmedi. ` +
      "Dosyayı Excel'de açıp .xlsx olarak kaydedin ve tekrar yükleyin (ya da PDF olarak yükleyin)."
    );
  }
  return (
    `'${gorunen}' gerçek bir Word dosyası değil (başka bir programdan Word adıyla kaydedilmiş olabilir), yüklenmedi. ` +
    "Dosyayı Word'de açıp .docx olarak kaydedin ve tekrar yükleyin (ya da PDF olarak yükleyin)."
  );
}

/** The base64 part of a text that may carry a "data:...;base64," prefix. */
function base64Govde(metin: string | null | undefined): string {
  const t = metin ?? '';
  // a data-URL prefix is short: look only at the head, the body may be megabytes
  const bas = t.slice(0, 256);
  const i = bas.toLowerCase().indexOf('base64,');
  if (i >= 0) return t.slice(i + 'base64,'.length);
  const virgul = bas.indexOf(',');
  return virgul >= 0 ? t.slice(virgul + 1) : t;
}

/** The decoded length, computed from the text alone. */
function base64Bayt(metin: string | null | undefined): number {
  const g = base64Govde(metin).trim();
  if (g === '') return 0;
  const dolgu = g.endsWith('==') ? 2 : g.endsWith('=') ? 1 : 0;
  return Math.floor((g.length * 3) / 4) - dolgu;
}

/** Up to the first 4 decoded bytes; none when the start is not valid base64. */
function base64IlkBaytlar(metin: string | null | undefined): Uint8Array {
  const g = base64Govde(metin).trim();
  const bas = g.slice(0, 8);
  const parca = bas.slice(0, bas.length - (bas.length % 4));
  if (parca === '' || !BASE64_KARAKTERLERI.test(parca)) return new Uint8Array(0);
  let ikili: string;
  try {
    ikili = atob(parca);
  } catch {
    return new Uint8Array(0);
  }
  const n = Math.min(4, ikili.length);
  const sonuc = new Uint8Array(n);
  for (let i = 0; i < n; i++) sonuc[i] = ikili.charCodeAt(i);
  return sonuc;
}

/** Checks content about to be sent as base64. */
function icerikDenetle(ad: string, base64: string | null | undefined, s: { sinir?: number } = {}): string | null {
  return boyutDenetle(ad, base64Bayt(base64), s.sinir ?? VARSAYILAN_ICERIK_SINIRI) ?? ofisImzaHatasi(ad, base64IlkBaytlar(base64));
}

/**
 * Checks a file on the phone before it is accepted. A file that cannot be read passes:
 * the upload itself will then report what is wrong.
 */
async function dosyaDenetle(ad: string, yol: string, sinir: number, files?: FileStore): Promise<string | null> {
  try {
    const fs = files ?? platform().files;
    const boyut = await fs.size(yol);
    if (boyut < 0) return null;
    const red = boyutDenetle(ad, boyut, sinir);
    if (red) return red;
    const u = uzanti(gosterimAdi(ad));
    // only Office names are checked: nothing else needs the file's content
    if (!EXCEL_UZANTILARI.has(u) && !WORD_UZANTILARI.has(u)) return null;
    const icerik = await fs.readBytes(yol);
    return ofisImzaHatasi(ad, icerik.subarray(0, 4));
  } catch {
    return null;
  }
}

/** What a file must meet before it is sent, with the texts that explain a refusal. */
export const DosyaYuklemeKurallari = {
  varsayilanSinir: VARSAYILAN_ICERIK_SINIRI,
  dosyaDenetle,
  icerikDenetle,
  boyutDenetle,
  ofisImzaHatasi,
  gosterimAdi,
  bosDosyaMesaji,
  boyutMesaji,
  mbMetni,
  base64Govde,
  base64Bayt,
  base64IlkBaytlar,
  /** The server's own words from an error answer, without the framework's generic texts. */
  sunucuMesaji,
} as const;
