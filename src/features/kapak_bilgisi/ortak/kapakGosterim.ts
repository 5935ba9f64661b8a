/*
 * Converts values of the cover form between what is typed, stored and shown (numbers, chassis
 * numbers, lists of dates) and decides which fields take a full row. Numbers are stored
 * canonically, with "." for decimals and no grouping: kapakSayiYorumla produces that form and
 * kapakSayiBicimle displays it. For chassis numbers, kapakAlanlardanTurMetni builds a kind text of
 * the sort kapakSasiDuzelt hands to kapakVinDisiAracMi. Bad input is answered with a message, a
 * note or a dropped piece, not with an exception.
 */
import { turkceKucuk } from '../../../core/utils/turkce';
import { kapakBos, type KapakAlan, type KapakBicimTanimi, type KapakDegerleri } from './kapakModeller';

/** The Turkish lower-case form: "I" → "ı", then "İ" → "i", then lower case. */
export function _turkceKucult(metin: string): string {
  return turkceKucuk(metin);
}

const HARF_DISI = 'Yalnız rakam girin (harf kullanılamaz).';
const ANLASILAMADI = 'Sayı anlaşılamadı.';
/**
 * Either mark may separate the groups; the parser tests this after it has dealt with text that
 * holds both marks.
 */
const BINLIK_KALIBI = /^-?\d{1,3}([.,]\d{3})+$/;
const KANONIK = /^-?\d+(\.\d+)?$/;
/**
 * The g flag strips a unit wherever it stands. That suits replace, while with test() it would
 * carry lastIndex from one call to the next.
 */
const BIRIM = /\s*(TL|TRY|₺|%|‰)\s*/gi;

/**
 * [null, null] means blank input, which is not an error; otherwise exactly one side is filled.
 */
export type KapakSayiSonucu = [hata: string | null, deger: string | null];

/** Reads a typed number in Turkish or English notation into its canonical form. */
export function kapakSayiYorumla(metin: string | null | undefined, bicim: KapakBicimTanimi | null | undefined): KapakSayiSonucu {
  if (kapakBos(metin)) return [null, null];
  const tur = bicim?.tur ?? 'ondalik';
  const izinli = tur === 'tamsayi' ? 0 : (bicim?.hane ?? 2);
  // Units go before the letter test, or "1 250 TL" would be refused. Spaces, no-break spaces and
  // apostrophes are then dropped as grouping.
  let t = metin!.trim().replace(BIRIM, '').replace(/[\s\u00a0']/g, '');
  if (t === '') return [null, null];
  if (/\p{L}/u.test(t)) return [HARF_DISI, null];
  const eksiler = (t.match(/-/g) ?? []).length;
  if (eksiler > 1 || (eksiler === 1 && !t.startsWith('-'))) return [ANLASILAMADI, null];
  if (/[^\d.,-]/.test(t)) return [ANLASILAMADI, null];
  const nokta = (t.match(/\./g) ?? []).length;
  const virgul = (t.match(/,/g) ?? []).length;
  if (nokta > 0 && virgul > 0) {
    // With both marks present the later one is the decimal mark and may occur once: "1.250,5"
    // loses its dot and becomes "1250.5".
    const ondalik = t.lastIndexOf('.') > t.lastIndexOf(',') ? '.' : ',';
    if ((ondalik === '.' ? nokta : virgul) > 1) return [ANLASILAMADI, null];
    t = t.split(ondalik === '.' ? ',' : '.').join('').replace(',', '.');
  } else if (nokta + virgul === 1) {
    // One mark followed by three digits could mean either thing; para and tamsayi read it as
    // grouping, the other kinds as a decimal mark.
    if (BINLIK_KALIBI.test(t) && (tur === 'para' || tur === 'tamsayi')) t = t.replace(/[.,]/, '');
    else t = t.replace(',', '.');
  } else if (nokta + virgul > 1) {
    if (!BINLIK_KALIBI.test(t)) return [ANLASILAMADI, null];
    t = t.replace(/[.,]/g, '');
  }
  // Catches what is left, such as ",5", "5," or a lone minus.
  if (!KANONIK.test(t)) return [ANLASILAMADI, null];
  const eksi = t.startsWith('-') ? '-' : '';
  const [tamHam, kesirHam = ''] = t.slice(eksi.length).split('.');
  // The lookahead keeps the last digit, so "000" becomes "0" and not an empty text.
  const tam = tamHam!.replace(/^0+(?=\d)/, '');
  const kesir = kesirHam.replace(/0+$/, '');
  if (tur === 'tamsayi' && kesir !== '') return ['Tam sayı girin (kesir kullanılamaz).', null];
  if (kesir.length > izinli) {
    return [izinli === 0 ? 'Kesir kullanılamaz.' : `En çok ${izinli} ondalık hane girilebilir.`, null];
  }
  return [null, eksi + tam + (kesir === '' ? '' : '.' + kesir)];
}

/** Shows a stored number in the field's format; a value that is not canonical is shown as it is. */
export function kapakSayiBicimle(deger: string | null | undefined, bicim: KapakBicimTanimi | null | undefined): string {
  if (kapakBos(deger)) return '';
  const t = deger!.trim();
  if (!bicim || !KANONIK.test(t)) return t;
  const eksi = t.startsWith('-') ? '-' : '';
  const [tamKismi, kesirKismi] = t.slice(eksi.length).split('.');
  let tam = tamKismi!;
  // An empty mark would run the digits together and show 1234.5 as 12345, hence the comma.
  const isaret = bicim.ondalikAyrac === '' ? ',' : bicim.ondalikAyrac;
  const hane = Math.max(0, bicim.hane);
  // These two kinds get no grouping and lose their end zeros; the code below groups thousands and
  // pads decimals to hane.
  if (bicim.tur === 'ondalik' || bicim.tur === 'yuzde') {
    const kesir = (kesirKismi ?? '').slice(0, hane).replace(/0+$/, '');
    return eksi + tam + (kesir === '' ? '' : isaret + kesir);
  }
  // \B keeps a mark from the very front, so "1250000" gives "1.250.000" and "999999" does not
  // start with a dot.
  if (bicim.binlikAyrac !== '' && tam.length > 3) tam = tam.replace(/\B(?=(\d{3})+$)/g, bicim.binlikAyrac);
  if (bicim.tur === 'tamsayi' || hane === 0) return eksi + tam;
  return eksi + tam + isaret + (kesirKismi ?? '').padEnd(hane, '0').slice(0, hane);
}

const TUR_HARFLERI: Readonly<Record<string, string>> = {
  İ: 'I',
  ı: 'I',
  i: 'I',
  Ş: 'S',
  ş: 'S',
  Ğ: 'G',
  ğ: 'G',
  Ü: 'U',
  ü: 'U',
  Ö: 'O',
  ö: 'O',
  Ç: 'C',
  ç: 'C',
  Â: 'A',
  â: 'A',
  Î: 'I',
  î: 'I',
  Û: 'U',
  û: 'U',
};

/** The text folded letter by letter to ASCII capitals. */
export function _kapakTurNormalize(metin: string): string {
  return Array.from(metin, (h) => TUR_HARFLERI[h] ?? h.toUpperCase()).join('');
}

/**
 * Must be written in the folded capitals of _kapakTurNormalize, or they match nothing.
 */
const VIN_DISI = ['TRAKTOR', 'BICERDOVER', 'BICER DOVER', 'PATOZ', 'TARIM MAKINE', 'IS MAKINE', 'ROMORK', 'DORSE'];

/** Whether the vehicle kind has a chassis number that is not a VIN. */
export function kapakVinDisiAracMi(turMetni: string): boolean {
  const parcalar = _kapakTurNormalize(turMetni)
    .split(/[\s/\-,.();]+/)
    .filter((p) => p !== '');
  if (parcalar.length === 0) return false;
  // The space in front ties a keyword to the start of a word: "IS MAKINE" is not found in "GIRIS
  // MAKINE", while any ending may follow it.
  const birlesik = ' ' + parcalar.join(' ') + ' ';
  return VIN_DISI.some((k) => birlesik.includes(' ' + k));
}

/** The vehicle-kind text from the kind, use and class fields. */
export function kapakAlanlardanTurMetni(alanlar: readonly KapakAlan[], degerler: KapakDegerleri): string {
  const parcalar: string[] = [];
  for (const a of alanlar) {
    if (a.kavram !== 'ARAC_CINSI' && a.kavram !== 'KULLANIM_SEKLI' && a.kavram !== 'ARAC_SINIFI') continue;
    const v = degerler.get(a.alanAdi) ?? '';
    if (v === '') continue;
    const etiket = a.secenekler.find((s) => s.kod === v)?.etiket;
    parcalar.push(etiket ? etiket : v);
  }
  return parcalar.join(' ');
}

export type KapakSasiSonucu = [deger: string, notlar: string[]];

/** Corrects a typed chassis number by the VIN letter rules; never refuses it. */
export function kapakSasiDuzelt(metin: string, turMetni: string): KapakSasiSonucu {
  const ilk = metin.toUpperCase().replace(/[\s\-.]/g, '');
  if (ilk === '') return ['', []];
  if (kapakVinDisiAracMi(turMetni)) return [ilk, ['Bu araç türünde şasi VIN değildir; ruhsattaki gibi bırakıldı.']];
  if (ilk.length >= 17) {
    // Replaces one character by one, so the length test below still counts what was typed.
    const duzelen = ilk.replace(/I/g, '1').replace(/[OQ]/g, '0');
    const notlar: string[] = [];
    if (duzelen !== ilk) {
      const yapilan = [...(ilk.includes('I') ? ['I → 1'] : []), ...(/[OQ]/.test(ilk) ? ['O/Q → 0'] : [])];
      notlar.push(`Şasi numarasında I, O, Q harfleri bulunmaz; ${yapilan.join(', ')} olarak düzeltildi. Ruhsattan kontrol edin.`);
    }
    if (duzelen.length !== 17) notlar.push(`Şasi numarası 17 karakter olmalı (şu an ${duzelen.length}).`);
    return [duzelen, notlar];
  }
  return [ilk, [`Şasi numarası ${ilk.length} karakter (VIN değil); harf dönüşümü yapılmadı, ruhsattaki gibi bırakıldı.`]];
}

const GMY = /^(\d{1,2})[./-](\d{1,2})[./-](\d{4})$/;
const YMG = /^\d{4}-\d{2}-\d{2}$/;

/** The dates of a multi-date value as yyyy-MM-dd, sorted, without repeats; other pieces are dropped. */
export function kapakCokluTarihOku(metin: string | null | undefined): string[] {
  const kume = new Set<string>();
  for (const p of (metin ?? '').split(/[,;\s]+/)) {
    if (p === '') continue;
    const m = GMY.exec(p);
    if (m) {
      const gun = Number(m[1]);
      const ay = Number(m[2]);
      const yil = Number(m[3]);
      // Date.UTC counts months from 0, so ay already points at the following month, and its day 0
      // is the last day of the wanted one: 2024 and 2 give 29.
      const sonGun = new Date(Date.UTC(yil, ay, 0)).getUTCDate();
      if (ay >= 1 && ay <= 12 && gun >= 1 && gun <= sonGun) {
        // Padding makes "5.3.2024" the same set entry as "2024-03-05" and lets a plain text sort
        // follow the calendar.
        kume.add(`${m[3]}-${String(ay).padStart(2, '0')}-${String(gun).padStart(2, '0')}`);
      }
    } else if (YMG.test(p)) kume.add(p);
  }
  return [...kume].sort();
}

/** Writes dates in the field's mark ("." when its format holds one, else "/"). */
export function kapakCokluTarihYaz(tarihler: readonly string[], bicim: string | null | undefined): string {
  const isaret = bicim?.includes('.') ? '.' : '/';
  return [...new Set(tarihler)]
    .sort()
    .map((t) => {
      const [y, a, g] = t.split('-');
      return [g, a, y].join(isaret);
    })
    .join(',');
}

const GENIS_HER_YERDE = ['açıklama', 'adres', 'kaza yeri', 'neden', 'görünüm', 'olay özeti', 'emtia', 'yorum'];
const DAR_HER_YERDE = ['bedel', 'tutar', 'tarih', 'saat', 'numara', 'sayı', 'oran', 'telefon'];
/**
 * Short words are matched whole, or "not" would also hit "noter". \b would not do, since it takes
 * letters such as ç for word ends.
 */
const GENIS_KELIME = /(^|[\s/(])(not|notu|notlar|notları)($|[\s/)])/u;
const DAR_NO = /(^|[\s/(])no($|[\s/).])/u;
const DAR_IL = /(^|[\s/(])(il|ili|ilçe|ilçesi)($|[\s/)])/u;

/** Whether a field without a width of its own takes the full row. */
export function kapakGenisAlan(alan: KapakAlan, tur: string): boolean {
  const t = tur === '' ? 'metin' : tur;
  if (t === 'uzunMetin') return true;
  if (t !== 'metin') return false;
  // Plain lower-casing would turn "AÇIKLAMA" into "açiklama", which misses the listed "açıklama".
  const e = _turkceKucult(alan.etiket);
  const genis = GENIS_HER_YERDE.some((w) => e.includes(w)) || GENIS_KELIME.test(e);
  const dar = DAR_HER_YERDE.some((w) => e.includes(w)) || DAR_NO.test(e) || DAR_IL.test(e);
  return genis && !dar;
}
