import { yolMaskele } from './MobilLogMaskeleyici';

/** Fingerprints and stack simplification for diagnostics events. */

const GUID = /[0-9a-fA-F]{8}-?[0-9a-fA-F]{4}-?[0-9a-fA-F]{4}-?[0-9a-fA-F]{4}-?[0-9a-fA-F]{12}/g;
const FNV_BASI = 0xcbf29ce484222325n;
const FNV_CARPAN = 0x100000001b3n;
const MASKE64 = 0xffffffffffffffffn;

/** 64-bit FNV-1a over UTF-16 code units, each fed as its low byte then its high byte. */
export function fnv1a64(metin: string): bigint {
  let hash = FNV_BASI;
  for (let i = 0; i < metin.length; i++) {
    const c = metin.charCodeAt(i);
    hash = ((hash ^ BigInt(c & 0xff)) * FNV_CARPAN) & MASKE64;
    hash = ((hash ^ BigInt(c >> 8)) * FNV_CARPAN) & MASKE64;
  }
  return hash;
}

/** The 16 hex digits of a 64-bit hash. */
export function onaltilik(hash: bigint): string {
  return hash.toString(16).padStart(16, '0');
}

function normalMetin(metin: string): string {
  const s = metin.replace(GUID, '{id}').replace(/\d+/g, '#').toLowerCase();
  return s.length > 200 ? s.slice(0, 200) : s;
}

/**
 * One stack frame: V8 ("at fn (loc)", "at loc") or Firefox/Safari ("fn@loc").
 * Gives the function name and the source location.
 */
function kareCoz(satir: string): { fn: string; yer: string } | null {
  let m = /^at (?:async )?(.+?) \((.+)\)$/.exec(satir);
  if (m) return { fn: m[1], yer: m[2] };
  m = /^at (?:async )?(\S+)$/.exec(satir);
  if (m) return { fn: '<anonim>', yer: m[1] };
  m = /^([^@\s]*)@(\S+)$/.exec(satir);
  if (m) return { fn: m[1] || '<anonim>', yer: m[2] };
  return null;
}

/** True when a source location is a file of the application's own code, not a library or the runtime. */
function uygulamaKoduMu(yer: string): boolean {
  if (/node_modules|\/\.vite\/deps\//.test(yer)) return false;
  return /\/src\/[^\s]*\.(?:[cm]?[jt]sx?)\b/.test(yer) || /\/assets\/(?!vendor)[^/\s]+\.js\b/.test(yer);
}

function dosyaAdi(yer: string): string {
  const yol = yer.replace(/[?#].*$/, '').replace(/(?::\d+)+$/, '');
  const parca = yol.split('/');
  return parca[parca.length - 1];
}

/** "file#function" of the first frame in our own code, or none. */
export function ilkUygulamaKaresi(yigin: string | null | undefined): string | null {
  if (!yigin) return null;
  for (const ham of yigin.split('\n')) {
    const k = kareCoz(ham.trim());
    if (k && uygulamaKoduMu(k.yer)) return `${dosyaAdi(k.yer)}#${k.fn}`;
  }
  return null;
}

/**
 * The first three frames and every frame of our own code, at most 20 lines and
 * 4,000 characters, paths masked. A V8 stack's leading "Name: message" lines are
 * dropped: the message is masked separately and may hold personal data.
 */
export function yiginSade(yigin: string | null | undefined): string | null {
  if (!yigin) return null;
  let satirlar = yigin
    .split('\n')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const ilkKare = satirlar.findIndex((s) => kareCoz(s) !== null);
  if (ilkKare > 0) satirlar = satirlar.slice(ilkKare);
  else if (ilkKare < 0 && satirlar.length > 0 && /^\w*(Error|Exception)\b.*:/.test(satirlar[0])) satirlar = satirlar.slice(1);
  if (satirlar.length === 0) return null;
  const kalan: string[] = [];
  for (let i = 0; i < satirlar.length && kalan.length < 20; i++) {
    const k = kareCoz(satirlar[i]);
    if (i < 3 || (k && uygulamaKoduMu(k.yer))) kalan.push(satirlar[i]);
  }
  const s = yolMaskele(kalan.join('\n'));
  return s.length > 4000 ? s.slice(0, 4000) : s;
}

/** The 12-digit fingerprint that recognises repeats of one event. */
export function parmakIzi(
  metin: string,
  tur: string,
  opts: { sinif?: string | null; yigin?: string | null } = {},
): string {
  const anahtar = `${tur}|${opts.sinif ?? ''}|${normalMetin(metin)}|${ilkUygulamaKaresi(opts.yigin) ?? ''}`;
  return onaltilik(fnv1a64(anahtar)).slice(0, 12);
}

export const MobilLogIz = { parmakIzi, ilkUygulamaKaresi, yiginSade } as const;
