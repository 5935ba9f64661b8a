/**
 * A date-time that remembers how it was written: local (no zone suffix) or
 * UTC ("Z"), and any microseconds past the millisecond. It is a Date, so it
 * goes wherever a Date goes; a plain Date counts as a local time.
 */
export class TarihSaat extends Date {
  /** 0..999: microseconds beyond the millisecond. */
  readonly mikro: number;
  readonly utc: boolean;

  constructor(ms: number, utc = false, mikro = 0) {
    super(ms);
    this.utc = utc;
    this.mikro = mikro;
  }

  /** The same instant as a UTC value. */
  static utcOlarak(d: Date): TarihSaat {
    return new TarihSaat(d.getTime(), true, mikroKismi(d));
  }

  /** The same instant as a local value. */
  static yerelOlarak(d: Date): TarihSaat {
    return new TarihSaat(d.getTime(), false, mikroKismi(d));
  }
}

function mikroKismi(d: Date): number {
  return d instanceof TarihSaat ? d.mikro : 0;
}

/** True when the value is held as UTC (written with "Z"). */
export function utcMi(d: Date): boolean {
  return d instanceof TarihSaat && d.utc;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * Reads an ISO-8601 date or date-time (a blank may stand for "T"). Without a
 * zone the value is local; with "Z" or an offset it is UTC. Anything else,
 * out-of-range fields included, gives undefined.
 */
export function isoOku(metin: string): TarihSaat | undefined {
  const hizli = kanonikOku(metin);
  if (hizli !== undefined) return hizli;
  const m = ISO.exec(metin.trim());
  if (!m) return undefined;
  const yil = Number(m[1]);
  const ay = Number(m[2]);
  const gun = Number(m[3]);
  const saat = m[4] === undefined ? 0 : Number(m[4]);
  const dakika = m[5] === undefined ? 0 : Number(m[5]);
  const saniye = m[6] === undefined ? 0 : Number(m[6]);
  const kesir = (m[7] ?? '').padEnd(6, '0');
  let ms = Number(kesir.slice(0, 3));
  let mikro = Number(kesir.slice(3, 6));
  // digits past the microsecond round, as the stored form keeps six at most
  if (kesir.length > 6 && Number(kesir[6]) >= 5) {
    mikro += 1;
    if (mikro === 1000) {
      mikro = 0;
      ms += 1;
    }
  }
  if (ay < 1 || ay > 12 || gun < 1 || gun > 31 || saat > 23 || dakika > 59 || saniye > 59) return undefined;
  const bolge = m[8];
  let zaman: number;
  if (bolge === undefined) {
    const d = new Date(2000, 0, 1, 0, 0, 0, 0);
    d.setFullYear(yil, ay - 1, gun);
    d.setHours(saat, dakika, saniye, ms);
    if (d.getMonth() !== ay - 1) return undefined;
    zaman = d.getTime();
  } else {
    const d = new Date(0);
    d.setUTCFullYear(yil, ay - 1, gun);
    if (d.getUTCMonth() !== ay - 1) return undefined;
    d.setUTCHours(saat, dakika, saniye, ms);
    zaman = d.getTime();
    if (bolge.toUpperCase() !== 'Z') {
      const isaret = bolge[0] === '-' ? -1 : 1;
      const rakam = bolge.slice(1).replace(':', '');
      const fark = Number(rakam.slice(0, 2)) * 60 + (rakam.length > 2 ? Number(rakam.slice(2, 4)) : 0);
      zaman -= isaret * fark * 60_000;
    }
  }
  if (!Number.isFinite(zaman)) return undefined;
  return new TarihSaat(zaman, bolge !== undefined, mikro);
}

function rakamlar(m: string, bas: number, son: number): number {
  let n = 0;
  for (let i = bas; i < son; i++) {
    const c = m.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    n = n * 10 + c;
  }
  return n;
}

/**
 * The form this app writes ("yyyy-MM-ddTHH:mm:ss.mmm", optional microseconds
 * and "Z"), read without the general pattern: rows hold thousands of them.
 */
function kanonikOku(m: string): TarihSaat | undefined {
  const n = m.length;
  const utc = n > 0 && m.charCodeAt(n - 1) === 90; // "Z"
  const govde = utc ? n - 1 : n;
  if (govde !== 23 && govde !== 26) return undefined;
  if (m[4] !== '-' || m[7] !== '-' || m[10] !== 'T' || m[13] !== ':' || m[16] !== ':' || m[19] !== '.') return undefined;
  const yil = rakamlar(m, 0, 4);
  const ay = rakamlar(m, 5, 7);
  const gun = rakamlar(m, 8, 10);
  const saat = rakamlar(m, 11, 13);
  const dakika = rakamlar(m, 14, 16);
  const saniye = rakamlar(m, 17, 19);
  const ms = rakamlar(m, 20, 23);
  const mikro = govde === 26 ? rakamlar(m, 23, 26) : 0;
  if (yil < 100 || ay < 1 || ay > 12 || gun < 1 || gun > 31 || saat < 0 || saat > 23) return undefined;
  if (dakika < 0 || dakika > 59 || saniye < 0 || saniye > 59 || ms < 0 || mikro < 0) return undefined;
  if (utc) {
    const t = Date.UTC(yil, ay - 1, gun, saat, dakika, saniye, ms);
    if (new Date(t).getUTCDate() !== gun) return undefined;
    return new TarihSaat(t, true, mikro);
  }
  const d = new Date(yil, ay - 1, gun, saat, dakika, saniye, ms);
  if (d.getDate() !== gun) return undefined;
  return new TarihSaat(d.getTime(), false, mikro);
}

function iki(n: number): string {
  return String(n).padStart(2, '0');
}

function yilMetni(y: number): string {
  if (y >= 0 && y <= 9999) return String(y).padStart(4, '0');
  return (y < 0 ? '-' : '+') + String(Math.abs(y)).padStart(6, '0');
}

const IKI = Array.from({ length: 100 }, (_, i) => (i < 10 ? '0' : '') + i);
const UC = Array.from({ length: 1000 }, (_, i) => String(i).padStart(3, '0'));
const GUN_MS = 86_400_000;

/**
 * The stored and sent form: "yyyy-MM-ddTHH:mm:ss.mmm", three more digits only
 * with microseconds, and "Z" only for UTC values. The calendar fields are
 * computed from the time value directly, as rows format thousands of dates.
 */
export function isoMetni(d: Date): string {
  const utc = utcMi(d);
  const t = d.getTime();
  const yerel = utc ? t : yerelZaman(d, t);
  const gunler = Math.floor(yerel / GUN_MS);
  const gunIci = yerel - gunler * GUN_MS;
  const saat = Math.floor(gunIci / 3_600_000);
  const dakika = Math.floor((gunIci % 3_600_000) / 60_000);
  const saniye = Math.floor((gunIci % 60_000) / 1000);
  const mikro = d instanceof TarihSaat ? d.mikro : 0;
  return (
    gunOnEki(gunler) +
    IKI[saat] +
    ':' +
    IKI[dakika] +
    ':' +
    IKI[saniye] +
    '.' +
    UC[gunIci % 1000] +
    (mikro ? UC[mikro] : '') +
    (utc ? 'Z' : '')
  );
}

/**
 * The wall-clock time of `d` in the device's zone, as milliseconds on the UTC scale.
 * The zone offset in whole minutes is exact for every zone today; a historical local
 * mean time ("+01:56:56") has seconds, and then the local fields themselves are read.
 */
function yerelZaman(d: Date, t: number): number {
  const kaba = t - d.getTimezoneOffset() * 60_000;
  const saniye = Math.floor((((kaba % 60_000) + 60_000) % 60_000) / 1000);
  if (saniye === d.getSeconds() && Math.floor((((kaba % 3_600_000) + 3_600_000) % 3_600_000) / 60_000) === d.getMinutes()) {
    return kaba;
  }
  const u = new Date(0);
  u.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  u.setUTCHours(d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
  return u.getTime();
}

// "yyyy-MM-ddT" by day number: rows repeat a few hundred days, so they are kept
const GUN_ONEKLERI = new Map<number, string>();

function gunOnEki(gunler: number): string {
  let onek = GUN_ONEKLERI.get(gunler);
  if (onek === undefined) {
    // days since 1970-01-01 to a civil date (proleptic Gregorian)
    const z = gunler + 719_468;
    const cag = Math.floor(z / 146_097);
    const cagGunu = z - cag * 146_097;
    const cagYili = Math.floor(
      (cagGunu - Math.floor(cagGunu / 1460) + Math.floor(cagGunu / 36_524) - Math.floor(cagGunu / 146_096)) / 365,
    );
    const yilGunu = cagGunu - (365 * cagYili + Math.floor(cagYili / 4) - Math.floor(cagYili / 100));
    const mp = Math.floor((5 * yilGunu + 2) / 153);
    const gun = yilGunu - Math.floor((153 * mp + 2) / 5) + 1;
    const ay = mp < 10 ? mp + 3 : mp - 9;
    const yil = cagYili + cag * 400 + (ay <= 2 ? 1 : 0);
    onek = `${yilMetni(yil)}-${IKI[ay]}-${IKI[gun]}T`;
    if (GUN_ONEKLERI.size >= 4096) GUN_ONEKLERI.clear();
    GUN_ONEKLERI.set(gunler, onek);
  }
  return onek;
}

/** ISO text or null, for rows and bodies. */
export function isoVeyaNull(d: Date | undefined | null): string | null {
  return d == null || Number.isNaN(d.getTime()) ? null : isoMetni(d);
}

/** The local calendar day of `d` at 00:00, as a local value. */
export function gunBasi(d: Date): TarihSaat {
  return new TarihSaat(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime());
}

/** "yyyy-MM-dd" of the local calendar date. */
export function gunMetni(d: Date): string {
  return `${yilMetni(d.getFullYear())}-${iki(d.getMonth() + 1)}-${iki(d.getDate())}`;
}

/** "dd.MM.yyyy HH:mm" in local time. */
export function gunSaatMetni(d: Date): string {
  return `${iki(d.getDate())}.${iki(d.getMonth() + 1)}.${d.getFullYear()} ${iki(d.getHours())}:${iki(d.getMinutes())}`;
}
