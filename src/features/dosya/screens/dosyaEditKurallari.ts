import type { IhbarModel } from '../../../core/models/IhbarModel';
import { PoliceTuru, type SistemModel } from '../../../core/models/SistemModel';
import type { ServisTanimi } from '../../../core/models/ServisTanimi';
import { SigortaSirketi } from '../../../core/models/SigortaSirketi';
import type { SorumluKullanici } from '../../../core/models/SorumluKullanici';

/** Offered when the server's list of policy types cannot be had. */
export const SABIT_POLICE_TURLERI: readonly PoliceTuru[] = [
  ['TRAFİK', 'Trafik Sigortası'],
  ['KASKO', 'Kasko Sigortası'],
  ['DASK', 'DASK (Deprem)'],
  ['KONUT', 'Konut Sigortası'],
  ['İŞYERİ', 'İşyeri Sigortası'],
  ['SAĞLIK', 'Sağlık Sigortası'],
  ['HAYAT', 'Hayat Sigortası'],
  ['TARIM', 'Tarım Sigortası'],
  ['NAKLİYAT', 'Nakliyat Sigortası'],
  ['MÜHENDİSLİK', 'Mühendislik Sigortası'],
  ['SORUMLULUK', 'Sorumluluk Sigortası'],
  ['DİĞER', 'Diğer'],
].map(([kod, adi]) => new PoliceTuru(kod!, adi!));

/** Language-neutral capitals: i and ı both become I, İ stays. */
export const buyuk = (s: string | undefined | null) => (s ?? '').toUpperCase();

const KASKO_TURLERI = new Set(['KASKO', 'POLICE_KASKO', 'KASKO SİGORTASI']);

/** The victim section is left out for kasko policy types. */
export function magdurBolumuGosterilir(policeTuru: string | undefined): boolean {
  return !KASKO_TURLERI.has(buyuk(policeTuru));
}

const YENI_GELEN = new Set(['YENİ GELEN', 'YENI GELEN', 'YENİGELEN']);

export function yeniGelenMi(adi: string | undefined): boolean {
  return YENI_GELEN.has(buyuk(adi));
}

/**
 * The file's status among the statuses, by name. When none matches nothing is
 * selected, so a save leaves the file's status as it is.
 */
export function durumEslestir(durumlar: readonly SistemModel[], dosyaDurumu: string | undefined): SistemModel | undefined {
  if (!dosyaDurumu) return undefined;
  return durumlar.find((d) => buyuk(d.adi) === buyuk(dosyaDurumu));
}

/** The status the appraisal reset goes to: the first "YENİ GELEN", else the first of the list. */
export function sifirlamaDurumu(durumlar: readonly SistemModel[]): SistemModel | undefined {
  return durumlar.find((d) => buyuk(d.adi) === 'YENİ GELEN' || buyuk(d.adi) === 'YENI GELEN') ?? durumlar[0];
}

/** The insurer list with the file's insurer chosen; an insurer not in the list stands first. */
export function sirketEslestir(
  sirketler: readonly SigortaSirketi[],
  ad: string | undefined,
): { liste: SigortaSirketi[]; secili: SigortaSirketi | undefined } {
  const liste = [...sirketler];
  if (!ad) return { liste, secili: undefined };
  const secili =
    liste.find((s) => buyuk(s.adi) === buyuk(ad)) ?? liste.find((s) => (s.adi ?? '').includes(ad)) ?? new SigortaSirketi(undefined, undefined, ad, true);
  if (!liste.some((s) => s.equals(secili))) liste.unshift(secili);
  return { liste, secili };
}

/** The file's repair shop among the shops: by id, else by name; a shop known only by name is not listed. */
export function servisEslestir(
  servisler: readonly ServisTanimi[],
  dosya: Pick<IhbarModel, 'servisTanimiId' | 'servisAdi'>,
  yeni: (unvan: string) => ServisTanimi,
): ServisTanimi | undefined {
  if (dosya.servisTanimiId) {
    const s = servisler.find((x) => x.id === dosya.servisTanimiId);
    if (s) return s;
  }
  const ad = dosya.servisAdi;
  if (!ad) return undefined;
  return servisler.find((s) => buyuk(s.unvan) === buyuk(ad)) ?? servisler.find((s) => (s.unvan ?? '').includes(ad)) ?? yeni(ad);
}

/** Each display name once, the first staying; a responsible user no longer listed stands first. */
export function kullaniciAdlari(kullanicilar: readonly SorumluKullanici[], sorumlu: string): string[] {
  const adlar = [...new Set(kullanicilar.map((k) => k.adSoyad))];
  if (sorumlu !== '' && !adlar.includes(sorumlu)) adlar.unshift(sorumlu);
  return adlar;
}

/** The KM text as a number; a comma, or anything but a plain decimal, is no number. */
export function kmOku(metin: string): number | undefined {
  const t = metin.trim();
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t) ? Number(t) : undefined;
}

/** The stored distance as the field shows it: no decimals. */
export function kmMetni(km: number | undefined): string {
  return km === undefined || km === null || !Number.isFinite(km) ? '' : String(Math.round(km));
}

/** Shows the reset when the stored file is in an appraisal status or has an appraisal date. */
export function sifirlamaGosterilir(dosya: Pick<IhbarModel, 'dosyaDurumu' | 'ekspertizTarihi'>): boolean {
  const d = buyuk(dosya.dosyaDurumu);
  return d.includes('EKSPERTİZ') || d.includes('EKSPERTIZ') || dosya.ekspertizTarihi !== undefined;
}

const iki = (n: number) => String(n).padStart(2, '0');

/** A date as dd.MM.yyyy, or "Seçilmedi". */
export function _formatDate(d: Date | undefined): string {
  return d ? `${iki(d.getDate())}.${iki(d.getMonth() + 1)}.${d.getFullYear()}` : 'Seçilmedi';
}

export function ayniGun(a: Date | undefined, b: Date | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.getTime() === b.getTime();
}
