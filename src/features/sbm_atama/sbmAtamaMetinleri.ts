const iki = (n: number) => String(n).padStart(2, '0');

/** Whole days between the calendar dates, every day counted as one (no daylight saving). */
function gunFarki(bas: Date, son: Date): number {
  const a = Date.UTC(bas.getFullYear(), bas.getMonth(), bas.getDate());
  const b = Date.UTC(son.getFullYear(), son.getMonth(), son.getDate());
  return Math.round((b - a) / 86_400_000);
}

export const SBM_PARCA_GUNU = 31;

/** The range check: a text when the range cannot be asked for, else none. */
export function sbmAtamaAraligiHatasi(baslangic: Date, bitis: Date): string | undefined {
  const d = gunFarki(baslangic, bitis);
  if (d < 0) return 'Başlangıç tarihi bitiş tarihinden sonra olamaz.';
  if (d >= 372) return "Bir seferde en çok 372 gün sorgulanabilir (SBM'ye 31 günlük parçalarla gidilir); başlangıcı daha yakın seçin.";
  return undefined;
}

/** How many pieces of at most 31 calendar days cover the range. */
export function sbmAtamaParcaSayisi(baslangic: Date, bitis: Date): number {
  const d = gunFarki(baslangic, bitis);
  return d < 0 ? 0 : Math.floor((d + SBM_PARCA_GUNU) / SBM_PARCA_GUNU);
}

const BIRLER = ['da', 'de', 'de', 'te', 'te', 'te', 'da', 'de', 'de', 'da'];
const ONLAR = ['', 'da', 'de', 'da', 'ta', 'de'];

/** The Turkish locative suffix of a number as it is read aloud. */
export function _bulunmaEki(n: number): string {
  const d = n % 10;
  if (d !== 0 || n === 0) return BIRLER[d]!;
  return ONLAR[Math.min(5, Math.floor(n / 10))]!;
}

/** "14:30'da": the clock time with the suffix of its last read number. */
export function sbmSaatEkiyle(an: Date): string {
  const s = an.getHours();
  const d = an.getMinutes();
  return `${iki(s)}:${iki(d)}'${_bulunmaEki(d !== 0 ? d : s)}`;
}

/** "45 sn" below a minute, else whole minutes "2 dk". */
export function sbmSureMetni(saniye: number): string {
  const s = Math.max(0, Math.trunc(saniye));
  return s < 60 ? `${s} sn` : `${Math.floor(s / 60)} dk`;
}

/** A moment's time text: today's with its suffix, another day's with "dd.MM " first. */
export function _saatMetni(an: Date, bugun: Date): string {
  const ayniGun = an.getFullYear() === bugun.getFullYear() && an.getMonth() === bugun.getMonth() && an.getDate() === bugun.getDate();
  return ayniGun ? sbmSaatEkiyle(an) : `${iki(an.getDate())}.${iki(an.getMonth() + 1)} ${sbmSaatEkiyle(an)}`;
}

/** "dd.MM.yyyy". */
export function _gunMetni(d: Date): string {
  return `${iki(d.getDate())}.${iki(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** A step's time "HH:mm:ss", or "--:--:--". */
export function _saatSaniyeli(d: Date | undefined): string {
  return d ? `${iki(d.getHours())}:${iki(d.getMinutes())}:${iki(d.getSeconds())}` : '--:--:--';
}

/** The calendar date at local midnight. */
export function _gunBasi(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The earliest request date offered: 1 January two years back. */
export function _enErkenTarih(bugun: Date): Date {
  return new Date(bugun.getFullYear() - 2, 0, 1);
}

/** The pieces note under the dates. */
export function _parcaNotu(baslangic: Date, bitis: Date): string {
  const n = sbmAtamaParcaSayisi(baslangic, bitis);
  if (n < 2) return 'SBM bir sorguda en çok 31 gün kabul ediyor; daha uzun aralık parçalara bölünür.';
  return `SBM bir sorguda en çok ${SBM_PARCA_GUNU} gün kabul ediyor; bu aralık ${n} parçada sorgulanacak.`;
}

/** The dialled number: digits and "+" only. */
export function _telefonUri(numara: string): string {
  return 'tel:' + numara.replace(/[^0-9+]/g, '');
}
