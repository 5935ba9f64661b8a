import type { SistemModel } from '../../core/models/SistemModel';

/** What the status dialog hands back on "Onayla". */
export interface DurumSecimSonucu {
  durumId: string;
  durumAdi: string;
  tarih: Date | null;
}

/** Plain Unicode capitals: "i" and "ı" become "I", "İ" stays. */
const buyuk = (s: string | null | undefined) => (s ?? '').toUpperCase();

/** A status whose name speaks of a finished appraisal carries a date. */
export function tarihGerekirMi(durum: Pick<SistemModel, 'adi'> | null | undefined): boolean {
  const ad = buyuk(durum?.adi);
  return ad.includes('YAPILDI') || ad.includes('YAPILAN');
}

export function durumAdi(d: Pick<SistemModel, 'adi' | 'kod'>): string {
  return d.adi || d.kod || '';
}

/**
 * The status the dialog starts on: the file's own when listed (by name, or by code
 * with blanks as "_"), else the appraisal-done one, else the first; none for an empty list.
 */
export function varsayilanDurum<T extends Pick<SistemModel, 'adi' | 'kod'>>(durumlar: readonly T[], mevcut: string | null | undefined): T | null {
  const m = buyuk(mevcut);
  if (m !== '') {
    const kod = m.replace(/ /g, '_');
    const bulunan = durumlar.find((d) => buyuk(d.adi) === m || buyuk(d.kod) === kod);
    if (bulunan) return bulunan;
  }
  const yapildi = durumlar.find((d) => {
    const ad = buyuk(d.adi);
    return ad.includes('EKSPERTİZ YAPILDI') || ad.includes('EKSPERTIZ YAPILDI');
  });
  return yapildi ?? durumlar[0] ?? null;
}

/** The choice of "Onayla": the date only for a status that needs one. */
export function secimSonucu(d: Pick<SistemModel, 'id' | 'adi' | 'kod'>, tarih: Date): DurumSecimSonucu | null {
  if (!d.id) return null;
  return { durumId: d.id, durumAdi: durumAdi(d), tarih: tarihGerekirMi(d) ? tarih : null };
}

/** Symbol names of the status icons; anything else is a plain dot. */
export const DURUM_SIMGELERI: Record<string, string> = {
  check_circle: 'check_circle',
  pending: 'pending',
  hourglass_empty: 'hourglass_empty',
  cancel: 'cancel',
  done: 'done',
  done_all: 'done_all',
  schedule: 'schedule',
  assignment: 'assignment',
  assignment_turned_in: 'assignment_turned_in',
};

export function durumSimgesi(icon: string | null | undefined): string | null {
  if (!icon) return null;
  // own keys only: a server's "constructor" is just an unknown icon
  const k = icon.toLowerCase();
  return Object.hasOwn(DURUM_SIMGELERI, k) ? DURUM_SIMGELERI[k]! : 'circle';
}

export const VARSAYILAN_DURUM_RENGI = 0xff0d47a1;

const ADLI_RENKLER: Record<string, number> = {
  green: 0xff4caf50,
  red: 0xfff44336,
  orange: 0xffff9800,
  blue: 0xff2196f3,
  yellow: 0xffffeb3b,
  purple: 0xff9c27b0,
  grey: 0xff9e9e9e,
  gray: 0xff9e9e9e,
};

/** ARGB of a status colour text: "#RRGGBB", "#AARRGGBB" or a few names; the dark blue otherwise. */
export function durumRengi(renk: string | null | undefined): number {
  if (!renk) return VARSAYILAN_DURUM_RENGI;
  if (renk.startsWith('#')) {
    const hex = renk.slice(1);
    if (!/^[0-9a-fA-F]{1,14}$/.test(hex)) return VARSAYILAN_DURUM_RENGI;
    // "#" stands for "0xFF" and the colour is the low 32 bits: six digits come out
    // opaque, eight keep their own alpha
    return Number(BigInt('0xFF' + hex) & BigInt(0xffffffff));
  }
  const k = renk.toLowerCase();
  return Object.hasOwn(ADLI_RENKLER, k) ? ADLI_RENKLER[k]! : VARSAYILAN_DURUM_RENGI;
}

/** CSS form of an ARGB value. */
export function cssRengi(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** dd.MM.yyyy */
export function gunMetni(d: Date): string {
  const iki = (n: number) => String(n).padStart(2, '0');
  return `${iki(d.getDate())}.${iki(d.getMonth() + 1)}.${d.getFullYear()}`;
}
