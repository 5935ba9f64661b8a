/*
 * Answers questions about the cover form's fields: which are open, which options a dependent field
 * offers, which values have to go, and what labels and icons to show. The functions keep no state
 * and change neither the fields nor the values they are given; clearing is left to the caller,
 * which gets pairs of field and parent. Text comparisons for conditions and option sets go through
 * kapakNormalize. The dependent-option functions all build on kapakBagliKume, where null means
 * that no set applies and an empty set means that nothing is allowed.
 */
import { turkceBuyuk } from '../../../core/utils/turkce';
import { kapakBos, type KapakAlan, type KapakDegerleri, type KapakSecenek } from './kapakModeller';

/** Fields by name; a later field of the same name wins. */
export type KapakAlanHaritasi = ReadonlyMap<string, KapakAlan>;

export function kapakAlanHaritasi(alanlar: readonly KapakAlan[]): Map<string, KapakAlan> {
  return new Map(alanlar.map((a) => [a.alanAdi, a]));
}

/**
 * The keys are capitals because kapakNormalize upper-cases first. A letter added here must also go
 * into the pattern there, or it is never looked up.
 */
const HARF: Readonly<Record<string, string>> = { İ: 'I', Ş: 'S', Ğ: 'G', Ü: 'U', Ö: 'O', Ç: 'C', Â: 'A', Î: 'I', Û: 'U' };

/** The comparison form of triggers, set keys, option codes and values. */
export function kapakNormalize(metin: string | null | undefined): string {
  if (metin === null || metin === undefined) return '';
  const buyuk = turkceBuyuk(metin.trim());
  // For '  ışık   sürücü. ' the upper-cased text becomes 'ISIK   SURUCU.', the split and join
  // leave single spaces, and the last step drops the dot: 'ISIK SURUCU'. Dots inside the text
  // stay. A text of dots alone ends up empty.
  return buyuk
    .replace(/[İŞĞÜÖÇÂÎÛ]/g, (h) => HARF[h] ?? h)
    .split(/\s+/)
    .filter((p) => p !== '')
    .join(' ')
    .replace(/^[.\s]+|[.\s]+$/g, '');
}

/**
 * Depth starts at 0, so the conditions at depths 0 to 6 are tested and the call at depth 7 returns
 * true. This also ends a cycle of parents.
 */
const EN_DERIN = 6;

/** Whether a field is open under its condition; chains longer than six stop there. */
export function kapakAktifMi(ad: string, alanlar: KapakAlanHaritasi, degerler: KapakDegerleri, derinlik = 0): boolean {
  const alan = alanlar.get(ad);
  if (!alan || !alan.kosul || derinlik > EN_DERIN) return true;
  const k = alan.kosul;
  // The parent's own condition comes first, so a value left in a closed parent cannot hold its
  // child open.
  if (!kapakAktifMi(k.anaAlan, alanlar, degerler, derinlik + 1)) return false;
  const ana = (degerler.get(k.anaAlan) ?? '').trim();
  if (ana === '') return false;
  const n = kapakNormalize(ana);
  // A blank parent has returned already, so '*' here means any non-blank value. With an empty
  // trigger list nothing matches and the field stays closed.
  return k.tetikler.some((t) => t === '*' || t === ana || kapakNormalize(t) === n);
}

export interface KapakAlanCifti {
  alan: KapakAlan;
  ana: KapakAlan | null;
}

/** Closed fields that still hold a value, with their parents. */
export function kapakKapananlar(alanlar: readonly KapakAlan[], degerler: KapakDegerleri): KapakAlanCifti[] {
  const harita = kapakAlanHaritasi(alanlar);
  // All fields are judged against the same values, and kapakAktifMi climbs the parents itself, so
  // one call finds a closed field and the closed fields below it. They come in the order of the
  // given list.
  return alanlar
    .filter((a) => a.kosul && !kapakBos(degerler.get(a.alanAdi)) && !kapakAktifMi(a.alanAdi, harita, degerler))
    .map((a) => ({ alan: a, ana: harita.get(a.kosul!.anaAlan) ?? null }));
}

/** The option codes a dependent field allows now, or none. */
export function kapakBagliKume(alan: KapakAlan, degerler: KapakDegerleri): readonly string[] | null {
  const b = alan.bagliSecenek;
  if (!b) return null;
  const ana = (degerler.get(b.anaAlan) ?? '').trim();
  if (ana === '' || ana === '*') return null;
  // An exact key beats a normalised one: with keys 'Otomobil' and 'OTOMOBIL', the value 'OTOMOBIL'
  // takes the second. Otherwise the first key in map order that normalises alike is used.
  const tam = b.kumeler.get(ana);
  if (tam !== undefined) return tam;
  const n = kapakNormalize(ana);
  for (const [anahtar, kume] of b.kumeler) {
    if (anahtar !== '*' && kapakNormalize(anahtar) === n) return kume;
  }
  return null;
}

/**
 * A '*' key frees the field only while no set applies, which includes a blank parent. The list
 * stored under '*' is not read.
 */
export function kapakBagliSerbestMi(alan: KapakAlan, degerler: KapakDegerleri): boolean {
  const b = alan.bagliSecenek;
  return !!b && b.kumeler.has('*') && kapakBagliKume(alan, degerler) === null;
}

/** The options a field offers now. A free dependent field offers all of its own. */
export function kapakSecenekListesi(alan: KapakAlan, degerler: KapakDegerleri): readonly KapakSecenek[] {
  if (!alan.bagliSecenek) return alan.secenekler;
  const kume = kapakBagliKume(alan, degerler);
  // Without a set, a field that is not free offers nothing, and kapakBagliUyari supplies the text
  // that explains the empty list.
  if (kume === null) return kapakBagliSerbestMi(alan, degerler) ? alan.secenekler : [];
  // Both sides are normalised, so a set entry 'hususi' allows the option with the code 'HUSUSI'.
  // The result keeps the field's own option order, not that of the set.
  const izinli = new Set(kume.map(kapakNormalize));
  return alan.secenekler.filter((s) => izinli.has(kapakNormalize(s.kod)));
}

/** Dependent fields whose value the parent's current set no longer allows. */
export function kapakBagliGecersizler(alanlar: readonly KapakAlan[], degerler: KapakDegerleri): KapakAlanCifti[] {
  const harita = kapakAlanHaritasi(alanlar);
  const sonuc: KapakAlanCifti[] = [];
  for (const a of alanlar) {
    const deger = degerler.get(a.alanAdi);
    if (!a.bagliSecenek || kapakBos(deger)) continue;
    const kume = kapakBagliKume(a, degerler);
    // No set means no judgement: the value stays while the parent is blank or unknown, even if the
    // option list is empty then. An empty set, by contrast, rejects every value.
    if (kume === null) continue;
    const n = kapakNormalize(deger);
    if (!kume.some((k) => kapakNormalize(k) === n)) sonuc.push({ alan: a, ana: harita.get(a.bagliSecenek.anaAlan) ?? null });
  }
  return sonuc;
}

/**
 * Gives a text just when the option list is empty for want of a set. A set that applies but is
 * empty gives no warning.
 */
export function kapakBagliUyari(alan: KapakAlan, degerler: KapakDegerleri): string | null {
  if (!alan.bagliSecenek || kapakBagliKume(alan, degerler) !== null || kapakBagliSerbestMi(alan, degerler)) return null;
  return alan.bagliSecenek.uyari || 'Önce ana alanı seçin.';
}

/** The note that tells the user a value was cleared because its parent changed. */
export function kapakTemizlendiMetni(alan: KapakAlan, ana: KapakAlan | null, anaDeger: string): string {
  let gosterilen = anaDeger === '' ? 'değişti' : anaDeger;
  if (anaDeger !== '' && ana) {
    // The parent's stored code is turned into its label, 'OTO' into 'Otomobil'. If a code occurs
    // twice the last option counts, and a code without an option is shown as it is.
    const eslesen = ana.secenekler.filter((s) => s.kod === anaDeger);
    if (eslesen.length > 0) gosterilen = eslesen[eslesen.length - 1]!.etiket;
  }
  return `${alan.etiket} temizlendi (${ana ? ana.etiket : 'ana alan'}: ${gosterilen})`;
}

const UC_DURUMLU_KAVRAMLAR = new Set(['ALKOL', 'EHLIYET_GORULDU', 'EHLIYET_YETERLI', 'EHLIYET_ASLI']);

export function kapakUcDurumluMu(alan: KapakAlan): boolean {
  if (alan.ucDurumlu || alan.uyariAlani) return true;
  // Plain toUpperCase turns i into I, as these ASCII codes need; Turkish upper-casing would give İ
  // and miss them.
  if (alan.kavram && UC_DURUMLU_KAVRAMLAR.has(alan.kavram.toUpperCase())) return true;
  const ad = alan.alanAdi.toUpperCase();
  return alan.girdiTuru === 'secim' && (ad.includes('ALKOL') || ad.startsWith('SURUCU_BELGESI'));
}

const DUZEYLER: Readonly<Record<string, string>> = {
  FOTOGRAF: 'fotoğraflardan · tam nokta',
  HARITA: 'haritadan seçildi · tam nokta',
  CIHAZ: 'cihaz konumu · tam nokta',
  IHBAR: 'dosyadaki hasar yeri konumu · tam nokta',
  MAHALLE: 'mahalle düzeyinde',
  ILCE: 'ilçe düzeyinde',
  IL: 'il düzeyinde',
};

export function kapakKonumDuzeyEtiketi(kod: string | null | undefined): string {
  const k = (kod ?? '').toUpperCase();
  return Object.hasOwn(DUZEYLER, k) ? DUZEYLER[k]! : '';
}

/** Icon names of the group rules, in their order; the first rule that matches wins. */
const GRUP_IKONLARI: readonly [(n: string) => boolean, string][] = [
  [(n) => n.includes('SURUCU'), 'badge'],
  [(n) => n.includes('YARALI'), 'healing'],
  [(n) => n.includes('ARAC'), 'directions_car'],
  [(n) => n.startsWith('HASAR'), 'warning_amber_rounded'],
  [(n) => ['HAK VE MENFAAT', 'POLICE', 'EKSIK SIGORTA'].some((w) => n.includes(w)), 'verified_user'],
  [(n) => ['SERVIS', 'TAMIR', 'ONARIM'].some((w) => n.includes(w)), 'build'],
  [(n) => ['KONUM', 'OLAY YERI', 'EKSPERTIZ YERI'].some((w) => n.includes(w)), 'place'],
  [(n) => n.startsWith('EKSPERTIZ'), 'fact_check'],
  [(n) => n.startsWith('SONUC'), 'fact_check'],
  [(n) => n.startsWith('SIGORTALI'), 'account_circle'],
  [(n) => ['MAGDUR', 'KARSI', 'TAZMINAT TALEP'].some((w) => n.includes(w)), 'people'],
  [(n) => ['SBM', 'TRAMER'].some((w) => n.includes(w)), 'storage'],
  [(n) => n.includes('PERT'), 'report'],
  [(n) => n.includes('RUCU'), 'undo'],
  [(n) => n.includes('KUSUR'), 'report_problem'],
  [(n) => n.includes('MUTABAKAT'), 'check_box'],
  [(n) => ['MASRAF', 'DEGER KAYBI'].some((w) => n.includes(w)), 'payments'],
  [(n) => n.includes('IHBAR'), 'notifications_none'],
];

/** The icon name of a field group (outlined style unless the name says otherwise). */
export function kapakGrupIkonu(ad: string): string {
  // The rules compare with plain capitals, so a new rule's words must be written in the normalised
  // form, such as 'SURUCU'.
  const n = kapakNormalize(ad);
  // Order decides overlapping names: 'EKSPERTIZ YERI' gets 'place' because that rule stands before
  // the one for names starting with 'EKSPERTIZ'. For the same reason 'SIGORTALI ARAC' gets the car
  // and not the person.
  return GRUP_IKONLARI.find(([kural]) => kural(n))?.[1] ?? 'folder_open';
}

/** A coordinate with eight decimals. */
export function kapakKoordinat(x: number): string {
  // Short values are padded with zeros, so 41.0082 becomes '41.00820000'. The separator is a point
  // in every locale.
  return x.toFixed(8);
}
