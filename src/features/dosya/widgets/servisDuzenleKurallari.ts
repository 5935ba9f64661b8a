import { ServisTanimi } from '../../../core/models/ServisTanimi';
import { metinBicimi } from '../../../core/models/esnekOkuma';
import type { AdresSecenegi } from '../../../core/services/api/referansIslemleri';

const RAKAMLAR = /^[0-9]+$/;
const bosluksuz = (v?: string | null) => (v ?? '').replace(/\s/g, '');

export const YALNIZ_RAKAM = 'Yalnız rakam girin';

/** A tax number: 10 digits, no check digit; empty is accepted. */
export function servisVergiNoHatasi(metin?: string | null): string | undefined {
  const v = bosluksuz(metin);
  if (v === '') return undefined;
  if (!RAKAMLAR.test(v)) return YALNIZ_RAKAM;
  if (v.length === 11) return "Vergi no 10 hane olmalı; TC kimlik no'yu kendi alanına yazın";
  if (v.length !== 10) return 'Vergi no 10 hane olmalı';
  return undefined;
}

const mod10 = (n: number) => ((n % 10) + 10) % 10;

/** A national identity number: 11 digits, not starting with 0, with its two check digits; empty is accepted. */
export function servisTcKimlikNoHatasi(metin?: string | null): string | undefined {
  const v = bosluksuz(metin);
  if (v === '') return undefined;
  if (!RAKAMLAR.test(v)) return YALNIZ_RAKAM;
  if (v.length === 10) return "TC kimlik no 11 hane olmalı; vergi no'yu kendi alanına yazın";
  if (v.length !== 11) return 'TC kimlik no 11 hane olmalı';
  const d = [...v].map(Number);
  const tek = d[0]! + d[2]! + d[4]! + d[6]! + d[8]!;
  const cift = d[1]! + d[3]! + d[5]! + d[7]!;
  const ilkOn = d.slice(0, 10).reduce((a, b) => a + b, 0);
  if (d[0] === 0 || d[9] !== mod10(7 * tek - cift) || d[10] !== mod10(ilkOn)) return 'TC kimlik no geçersiz';
  return undefined;
}

/** A MERSIS number: exactly 16 digits; empty is accepted. */
export function servisMersisNoHatasi(metin?: string | null): string | undefined {
  const v = bosluksuz(metin);
  if (v === '') return undefined;
  return /^[0-9]{16}$/.test(v) ? undefined : 'Mersis no 16 hane olmalı';
}

/** An extra identity number as typed: blanks, dots and hyphens removed. */
export function ekKimlikRakamlari(metin?: string | null): string {
  return (metin ?? '').replace(/[\s.-]/g, '');
}

/** An extra identity number: a 10-digit tax number or a valid identity number; required. */
export function servisEkKimlikHatasi(metin?: string | null): string | undefined {
  const v = ekKimlikRakamlari(metin);
  if (v === '') return 'Kimlik numarası girin';
  if (!RAKAMLAR.test(v)) return YALNIZ_RAKAM;
  if (v.length === 10) return undefined;
  if (v.length === 11) return servisTcKimlikNoHatasi(v);
  return 'TC 11 hane ya da vergi no 10 hane olmalı';
}

/** "GSM" for a mobile number (5 after the country and trunk prefixes), else "TELEFON". */
export function servisIletisimTipi(telefon?: string | null): 'GSM' | 'TELEFON' {
  let d = (telefon ?? '').replace(/[^0-9]/g, '');
  if (d.startsWith('90') && d.length === 12) d = d.slice(2);
  if (d.startsWith('0')) d = d.slice(1);
  return d.startsWith('5') ? 'GSM' : 'TELEFON';
}

/** The editor's nine text fields. */
export interface ServisFormu {
  unvan: string;
  vergiNo: string;
  tcKimlikNo: string;
  vergiDairesi: string;
  mersisNo: string;
  telefon: string;
  email: string;
  yetkiliKisi: string;
  adres: string;
}

export const BOS_FORM: ServisFormu = {
  unvan: '',
  vergiNo: '',
  tcKimlikNo: '',
  vergiDairesi: '',
  mersisNo: '',
  telefon: '',
  email: '',
  yetkiliKisi: '',
  adres: '',
};

const yaDaNull = (v: string) => (v.trim() === '' ? null : v.trim());

/**
 * The body of the shop save: the record as loaded (so keys the form does not show
 * travel back as they came), with the form's values over it. The phone is saved
 * as a contact of its own and is not set here.
 */
export function servisKayitGovdesi(
  kayit: Readonly<Record<string, unknown>>,
  f: ServisFormu,
  secim: { ilId?: string; ilceId?: string },
  yeni: boolean,
): Record<string, unknown> {
  const g: Record<string, unknown> = { ...kayit };
  g.unvan = f.unvan.trim();
  g.vergiNo = bosluksuz(f.vergiNo) || null;
  g.tcKimlikNo = bosluksuz(f.tcKimlikNo);
  g.vergiDairesi = yaDaNull(f.vergiDairesi);
  g.mersisNo = bosluksuz(f.mersisNo) || null;
  g.email = yaDaNull(f.email);
  g.yetkiliKisi = yaDaNull(f.yetkiliKisi);
  g.adres = yaDaNull(f.adres);
  g.ilId = secim.ilId ?? null;
  g.ilceId = secim.ilceId ?? null;
  if (yeni) g.isActive = true;
  return g;
}

/** The phone contact to save over the shop's default one (if it has one). */
export function servisIletisimGovdesi(
  iletisimler: readonly Record<string, unknown>[],
  servisId: string,
  telefon: string,
  yetkiliKisi: string,
): Record<string, unknown> {
  const varsayilan = iletisimler.find((c) => c.isVarsayilan === true);
  const g: Record<string, unknown> = {};
  if (varsayilan) g.id = varsayilan.id;
  g.servisTanimlariId = servisId;
  g.telefon = telefon.trim();
  g.iletisimTipi = varsayilan?.iletisimTipi ?? servisIletisimTipi(telefon);
  g.kisiAdi = varsayilan?.kisiAdi ?? yaDaNull(yetkiliKisi);
  g.isVarsayilan = true;
  return g;
}

const adiyla = (liste: readonly AdresSecenegi[], id: string) => liste.find((x) => x.key === id)?.value ?? '';

/** The shop handed back to the edit screen after a save. */
export function kaydedilenServis(
  kaydedilen: ServisTanimi,
  f: ServisFormu,
  secim: { ilId?: string; ilceId?: string; iller: readonly AdresSecenegi[]; ilceler: readonly AdresSecenegi[] },
): ServisTanimi {
  const telefon = f.telefon.trim();
  return new ServisTanimi(
    kaydedilen.id,
    kaydedilen.unvan ?? f.unvan.trim(),
    kaydedilen.kisaAdi,
    kaydedilen.servisTipi,
    secim.ilId !== undefined ? adiyla(secim.iller, secim.ilId) : kaydedilen.ilAdi,
    secim.ilceId !== undefined ? adiyla(secim.ilceler, secim.ilceId) : kaydedilen.ilceAdi,
    f.adres.trim() === '' ? undefined : f.adres.trim(),
    telefon === '' ? kaydedilen.telefon : telefon,
    true,
  );
}

/** A record value as text; absent gives empty text. */
export function kayitMetni(v: unknown): string {
  // an object is never asked for its own text ({"toString":1} would throw)
  return v === undefined || v === null ? '' : metinBicimi(v);
}

/** The form filled from a loaded record; an 11-digit tax number with no identity number moves to the identity field. */
export function kayittanForm(kayit: Readonly<Record<string, unknown>>): ServisFormu {
  const f: ServisFormu = {
    unvan: kayitMetni(kayit.unvan),
    vergiNo: kayitMetni(kayit.vergiNo),
    tcKimlikNo: kayitMetni(kayit.tcKimlikNo),
    vergiDairesi: kayitMetni(kayit.vergiDairesi),
    mersisNo: kayitMetni(kayit.mersisNo),
    telefon: kayitMetni(kayit.telefon),
    email: kayitMetni(kayit.email),
    yetkiliKisi: kayitMetni(kayit.yetkiliKisi),
    adres: kayitMetni(kayit.adres),
  };
  const vergi = bosluksuz(f.vergiNo);
  if (f.tcKimlikNo.trim() === '' && /^[0-9]{11}$/.test(vergi)) {
    f.tcKimlikNo = vergi;
    f.vergiNo = '';
  }
  return f;
}
