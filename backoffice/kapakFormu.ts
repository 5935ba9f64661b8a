/*
 * Holds the seeded cover form as plain data and derives a claim's starting values from its record.
 * Fields refer to each other by alanAdi and to options by kod, so renaming either means updating
 * the conditions and dependent options that mention it. Values come from two places: the fields in
 * ORTAK_ALANLAR map to properties of the claim record, while ilkKapakDegerleri fills a separate
 * map for others. Two small predicates then decide by insurer code whether a cover can be sent to
 * or read from the portal.
 */
import type { IhbarKaydi } from './tipler';

/** One field of the seeded cover form, in the server's shape (without its value). */
export type KapakAlanTanimi = Record<string, unknown> & { alanAdi: string; etiket: string; grup: string };

/** Fields whose value lives in the claim's main record. */
export const ORTAK_ALANLAR: Readonly<Record<string, keyof IhbarKaydi>> = {
  SIGORTALI_PLAKA: 'plaka',
  MARKA: 'aracMarka',
  MODEL: 'aracModel',
  SASI_NO: 'sasaNo',
  HASAR_NEDENI: 'hasarNedeni',
};

/** The insurer whose portal takes no cover. */
export const KAPAK_ALMAYAN_SIRKET = 'DNZ';
/**
 * Insurer codes whose portal can be read back. This is a separate rule from sending: a code
 * missing here can still be sendable, as long as it is not KAPAK_ALMAYAN_SIRKET.
 */
const PORTALI_OKUNABILEN = new Set(['YKS', 'MVK']);

/**
 * Shared by the four yes/no fields. The conditions on TUTANAK_NO, TUTANAK_TARIHI and PERT_NEDENI
 * trigger on the code 'E', so changing that code here would stop them from matching.
 */
const EH = [
  { kod: 'E', etiket: 'Evet' },
  { kod: 'H', etiket: 'Hayır' },
];
/**
 * One object shared by the four money fields, so changing it at run time would change them all. It
 * describes a dot between thousands, a comma before the decimals and two decimal digits, as in
 * 1.234,50 for 1234.5. Other numeric fields spell out their own format.
 */
const PARA = { tur: 'para', binlikAyrac: '.', ondalikAyrac: ',', hane: 2, dogrulandi: true };

/**
 * The order matters: the next statement assigns the group constants by position. The texts also
 * serve as each field's grup value and as the keys of KAPAK_GRUP_BELGELERI, so renaming a group
 * here carries through to both.
 */
export const KAPAK_GRUPLARI = ['Hasar Bilgileri', 'Sigortalı Araç', 'Sürücü Bilgileri', 'Mağdur Araç', 'Kaza Yeri', 'Ekspertiz Sonucu'];

/**
 * Moving an entry in the list above without moving its name here would put fields under the wrong
 * heading. The cast tells TypeScript that there are exactly six strings, but nothing checks it at
 * run time: with one entry removed, SONUC would be undefined and its fields would have no group.
 */
const [HASAR, ARAC, SURUCU, MAGDUR, YER, SONUC] = KAPAK_GRUPLARI as [string, string, string, string, string, string];

/** About forty fields in six groups: every input kind, conditions, formats, concept codes and dependent options. */
export const KAPAK_ALANLARI: readonly KapakAlanTanimi[] = [
  { alanAdi: 'HASAR_TARIHI', etiket: 'Hasar tarihi', grup: HASAR, girdiTuru: 'tarih', tip: 'tarih', zorunlu: true, kavram: 'HASAR_TARIHI' },
  { alanAdi: 'HASAR_SAATI', etiket: 'Hasar saati', grup: HASAR, girdiTuru: 'saat', tip: 'saat' },
  { alanAdi: 'HASAR_NEDENI', etiket: 'Hasar nedeni', grup: HASAR, kaynakSekme: 'Hasar Bilgileri' },
  {
    alanAdi: 'KAZA_TURU',
    etiket: 'Kaza türü',
    grup: HASAR,
    girdiTuru: 'secim',
    zorunlu: true,
    secenekler: [
      { kod: 'TEK', etiket: 'Tek taraflı' },
      { kod: 'CIFT', etiket: 'Çift taraflı' },
      { kod: 'ZINCIR', etiket: 'Zincirleme' },
      { kod: 'PARK', etiket: 'Park halinde' },
    ],
  },
  { alanAdi: 'TUTANAK_VAR', etiket: 'Kaza tespit tutanağı var mı', grup: HASAR, girdiTuru: 'secim', secenekler: EH, belgeTuru: 'TUTANAK' },
  {
    alanAdi: 'TUTANAK_NO',
    etiket: 'Tutanak no',
    grup: HASAR,
    kosul: { anaAlan: 'TUTANAK_VAR', tetikler: ['E'], zorunlu: true, davranis: 'gizle' },
    azamiUzunluk: 20,
  },
  {
    alanAdi: 'TUTANAK_TARIHI',
    etiket: 'Tutanak tarihi',
    grup: HASAR,
    girdiTuru: 'tarih',
    kosul: { anaAlan: 'TUTANAK_VAR', tetikler: ['E'], zorunlu: false, davranis: 'kilitle' },
  },
  { alanAdi: 'TAHMINI_HASAR', etiket: 'Tahmini hasar tutarı', grup: HASAR, girdiTuru: 'sayi', tip: 'sayi', bicim: PARA, zorunlu: true },
  {
    alanAdi: 'ONARIM_GUN',
    etiket: 'Onarım gün sayısı',
    grup: HASAR,
    girdiTuru: 'sayi',
    bicim: { tur: 'tamsayi', binlikAyrac: '.', ondalikAyrac: ',', hane: 0 },
  },
  { alanAdi: 'KUSUR_ORANI', etiket: 'Kusur oranı', grup: HASAR, girdiTuru: 'sayi', bicim: { tur: 'yuzde', ondalikAyrac: ',', hane: 1 } },
  { alanAdi: 'OLAY_OZETI', etiket: 'Olay özeti', grup: HASAR, girdiTuru: 'uzunMetin', ipucu: 'Tutanaktaki beyanla uyumlu kısa bir özet yazın.' },
  { alanAdi: 'SERVIS_GIRIS_TARIHLERI', etiket: 'Servise giriş tarihleri', grup: HASAR, girdiTuru: 'coklutarih', cokluTarihBicimi: 'dd.MM.yyyy' },

  { alanAdi: 'SIGORTALI_PLAKA', etiket: 'Plaka', grup: ARAC, azamiUzunluk: 12, kaynakSekme: 'Araç Bilgileri', zorunlu: true },
  {
    alanAdi: 'ARAC_CINSI',
    etiket: 'Araç cinsi',
    grup: ARAC,
    girdiTuru: 'secim',
    kavram: 'ARAC_CINSI',
    zorunlu: true,
    secenekler: [
      { kod: 'OTOMOBIL', etiket: 'Otomobil' },
      { kod: 'KAMYONET', etiket: 'Kamyonet' },
      { kod: 'TRAKTOR', etiket: 'Traktör' },
      { kod: 'DORSE', etiket: 'Yarı Römork (Dorse)' },
      { kod: 'MOTOSIKLET', etiket: 'Motosiklet' },
    ],
  },
  {
    alanAdi: 'KULLANIM_SEKLI',
    etiket: 'Kullanım şekli',
    grup: ARAC,
    girdiTuru: 'secim',
    kavram: 'KULLANIM_SEKLI',
    secenekler: [
      { kod: 'HUSUSI', etiket: 'Hususi' },
      { kod: 'TICARI', etiket: 'Ticari' },
      { kod: 'TAKSI', etiket: 'Taksi' },
      { kod: 'TARIM', etiket: 'Tarım' },
    ],
    bagliSecenek: {
      anaAlan: 'ARAC_CINSI',
      kumeler: { OTOMOBIL: ['HUSUSI', 'TICARI', 'TAKSI'], KAMYONET: ['HUSUSI', 'TICARI'], TRAKTOR: ['TARIM'], '*': [] },
      uyari: 'Önce araç cinsini seçin.',
    },
  },
  {
    alanAdi: 'ROMORK_PLAKA',
    etiket: 'Römork plakası',
    grup: ARAC,
    kosul: { anaAlan: 'ARAC_CINSI', tetikler: ['DORSE', 'TRAKTOR'], zorunlu: false, davranis: 'gizle' },
    azamiUzunluk: 12,
  },
  { alanAdi: 'SASI_NO', etiket: 'Şasi no', grup: ARAC, kavram: 'SASI_NO', belgeTuru: 'RUHSAT', kaynakSekme: 'Araç Bilgileri', notlar: ['Ruhsattaki gibi yazın.'] },
  { alanAdi: 'MOTOR_NO', etiket: 'Motor no', grup: ARAC, belgeTuru: 'RUHSAT' },
  { alanAdi: 'MARKA', etiket: 'Marka', grup: ARAC, kaynakSekme: 'Araç Bilgileri' },
  { alanAdi: 'MODEL', etiket: 'Model', grup: ARAC, kaynakSekme: 'Araç Bilgileri' },
  { alanAdi: 'MODEL_YILI', etiket: 'Model yılı', grup: ARAC, girdiTuru: 'sayi', bicim: { tur: 'tamsayi', hane: 0 }, azamiUzunluk: 4 },
  { alanAdi: 'PIYASA_DEGERI', etiket: 'Piyasa değeri', grup: ARAC, girdiTuru: 'sayi', bicim: PARA, kavram: 'PIYASA_DEGERI' },
  { alanAdi: 'RUHSAT_TARIHI', etiket: 'Ruhsat tarihi', grup: ARAC, girdiTuru: 'tarih' },

  { alanAdi: 'SURUCU_AD', etiket: 'Sürücü adı soyadı', grup: SURUCU, zorunlu: true, belgeTuru: 'EHLIYET' },
  { alanAdi: 'SURUCU_TELEFON', etiket: 'Sürücü telefonu', grup: SURUCU, girdiTuru: 'telefon', azamiUzunluk: 11 },
  {
    alanAdi: 'EHLIYET_SINIFI',
    etiket: 'Ehliyet sınıfı',
    grup: SURUCU,
    girdiTuru: 'secim',
    secenekler: ['A', 'A2', 'B', 'BE', 'C', 'D'].map((k) => ({ kod: k, etiket: k })),
  },
  { alanAdi: 'EHLIYET_TARIHI', etiket: 'Ehliyet tarihi', grup: SURUCU, girdiTuru: 'tarih' },
  {
    alanAdi: 'ALKOL',
    etiket: 'Alkol',
    grup: SURUCU,
    girdiTuru: 'secim',
    kavram: 'ALKOL',
    secenekler: [
      { kod: 'VAR', etiket: 'Var' },
      { kod: 'YOK', etiket: 'Yok' },
      { kod: 'BILINMIYOR', etiket: 'Bilinmiyor' },
    ],
  },
  { alanAdi: 'EHLIYET_GORULDU', etiket: 'Ehliyet aslı görüldü', grup: SURUCU, girdiTuru: 'secim', kavram: 'EHLIYET_GORULDU', uyariAlani: true, secenekler: EH },
  { alanAdi: 'SURUCU_BELGESI_ASLI', etiket: 'Sürücü belgesi aslı', grup: SURUCU, girdiTuru: 'secim', secenekler: EH },

  { alanAdi: 'MAGDUR_PLAKA', etiket: 'Mağdur plaka', grup: MAGDUR, azamiUzunluk: 12 },
  {
    alanAdi: 'MAGDUR_ARAC_CINSI',
    etiket: 'Mağdur araç cinsi',
    grup: MAGDUR,
    girdiTuru: 'secim',
    secenekler: [
      { kod: 'OTOMOBIL', etiket: 'Otomobil' },
      { kod: 'KAMYONET', etiket: 'Kamyonet' },
    ],
  },
  { alanAdi: 'MAGDUR_PIYASA_DEGERI', etiket: 'Mağdur araç piyasa değeri', grup: MAGDUR, girdiTuru: 'sayi', bicim: PARA, kavram: 'MAGDUR_PIYASA_DEGERI' },
  { alanAdi: 'MAGDUR_HASAR_ORANI', etiket: 'Mağdur hasar oranı', grup: MAGDUR, girdiTuru: 'sayi', bicim: { tur: 'ondalik', ondalikAyrac: ',', hane: 1 } },
  { alanAdi: 'MAGDUR_SURUCU', etiket: 'Mağdur sürücü', grup: MAGDUR, belgeTuru: 'MAGDUR_EHLIYET' },

  { alanAdi: 'KAZA_IL', etiket: 'Kaza yeri il', grup: YER, girdiTuru: 'il', zorunlu: true },
  { alanAdi: 'KAZA_ILCE', etiket: 'Kaza yeri ilçe', grup: YER, girdiTuru: 'ilce', bagliIlAlani: 'KAZA_IL' },
  { alanAdi: 'KAZA_ADRES', etiket: 'Kaza yeri adresi', grup: YER, kavram: 'HASAR_ADRES', genislik: 'genis' },
  { alanAdi: 'KAZA_ENLEM', etiket: 'Enlem', grup: YER, konumRolu: 'enlem' },
  { alanAdi: 'KAZA_BOYLAM', etiket: 'Boylam', grup: YER, konumRolu: 'boylam' },
  { alanAdi: 'KONUM_DUZEYI', etiket: 'Konum düzeyi', grup: YER, konumRolu: 'duzey', portalSaltOkunur: true },

  { alanAdi: 'EKSPERTIZ_TARIHI', etiket: 'Ekspertiz tarihi', grup: SONUC, girdiTuru: 'tarih', zorunlu: true },
  { alanAdi: 'PERT_MI', etiket: 'Pert mi', grup: SONUC, girdiTuru: 'secim', secenekler: EH },
  {
    alanAdi: 'PERT_NEDENI',
    etiket: 'Pert nedeni',
    grup: SONUC,
    girdiTuru: 'uzunMetin',
    kosul: { anaAlan: 'PERT_MI', tetikler: ['E'], zorunlu: true, davranis: 'gizle' },
  },
  { alanAdi: 'DEGER_KAYBI', etiket: 'Değer kaybı tutarı', grup: SONUC, girdiTuru: 'sayi', bicim: PARA },
  { alanAdi: 'EKSPER_NOTU', etiket: 'Eksper notu', grup: SONUC, girdiTuru: 'uzunMetin' },
  { alanAdi: 'PORTAL_DOSYA_NO', etiket: 'Portal dosya no', grup: SONUC, portaldaDolu: true, sonGonderim: { alanAdi: 'PORTAL_DOSYA_NO', durum: 'YAZILDI' } },
];

/**
 * Keyed by the group's display text through computed keys, so a lookup needs the same string that
 * a field carries in grup. The accident-place and result groups have no entry and give undefined.
 * A list can name document types that no field refers to, such as POLICE and KIMLIK.
 */
export const KAPAK_GRUP_BELGELERI = {
  [HASAR]: ['TUTANAK'],
  [ARAC]: ['RUHSAT', 'POLICE'],
  [SURUCU]: ['EHLIYET', 'KIMLIK'],
  [MAGDUR]: ['MAGDUR_RUHSAT', 'MAGDUR_EHLIYET'],
};

/**
 * A fixed assessment: the verdict, reasons and restrictions are literals, and no claim or form
 * value is read to reach them. Only grup is taken from elsewhere, which ties the result to the
 * driver group of the form.
 */
export const EHLIYET_DEGERLENDIRMESI = {
  taraf: 'SIGORTALI',
  baslik: 'Sürücü belgesi değerlendirmesi',
  sonuc: 'YETERSIZ',
  sonucEtiketi: 'Yetersiz',
  ozet: 'Ehliyet sınıfı araç cinsine uygun görünmüyor.',
  nedenler: ['B sınıfı belge ile kamyonet kullanımı sınırlıdır.'],
  eksikVeriler: [],
  kisitlamalar: [
    { kod: 'SINIF', aciklama: 'Sınıf uyumu', durum: 'UYARI', mesaj: 'Belge sınıfı araç cinsini kapsamıyor.' },
    { kod: 'GOZLUK', aciklama: 'Gözlük kısıtlaması', durum: 'BILGI', mesaj: 'Sürücü gözlük kullanmalı.' },
  ],
  bilgiler: ['Belge 2015 yılında verilmiş.'],
  dogrulamaGerekli: false,
  grup: SURUCU,
};

/** The cover's starting values of a claim, drawn from its record. */
export function ilkKapakDegerleri(i: IhbarKaydi): Map<string, string> {
  // Keys are the alanAdi of the form fields and values are always strings. A field without a
  // starting value gets no entry at all, so a reader has to expect a missing key. Plate, make,
  // model, chassis number and cause of damage are left out because ORTAK_ALANLAR finds them in the
  // claim record.
  const m = new Map<string, string>();
  // Keeps the first ten characters, the date part of a value such as 2024-05-03T14:30:00, which
  // gives 2024-05-03.
  if (i.hasarTarihi) m.set('HASAR_TARIHI', i.hasarTarihi.slice(0, 10));
  // Characters 11 to 15 are the hours and minutes, 14:30 in 2024-05-03T14:30:00. The length test
  // skips date-only values, which would otherwise store an empty time.
  if (i.hasarTarihi && i.hasarTarihi.length >= 16) m.set('HASAR_SAATI', i.hasarTarihi.slice(11, 16));
  if (i.aracModelYili) m.set('MODEL_YILI', i.aracModelYili);
  if (i.hasarYeriIl) m.set('KAZA_IL', i.hasarYeriIl);
  if (i.hasarYeriIlce) m.set('KAZA_ILCE', i.hasarYeriIlce);
  if (i.magdurPlaka) m.set('MAGDUR_PLAKA', i.magdurPlaka);
  // Compared with null and not tested for truth, so an estimate of 0 is kept as "0". The text is
  // the plain JavaScript form: 1234.5 becomes "1234.5", without the separators described in PARA.
  if (i.tahminiHasar !== null) m.set('TAHMINI_HASAR', String(i.tahminiHasar));
  // Cut to the date like HASAR_TARIHI, but the form has no field for the time of the inspection,
  // so that part is dropped.
  if (i.ekspertizTarihi) m.set('EKSPERTIZ_TARIHI', i.ekspertizTarihi.slice(0, 10));
  return m;
}

/**
 * Everything except the one excluded insurer passes, including a claim with no insurer code.
 */
export function portalaGonderilebilir(i: IhbarKaydi): boolean {
  return i.sigortaSirketiKodu !== KAPAK_ALMAYAN_SIRKET;
}

/**
 * Works the other way round from portalaGonderilebilir: only listed insurers pass, so a claim
 * whose code is null or undefined gives false.
 */
export function portaldanOkunabilir(i: IhbarKaydi): boolean {
  return PORTALI_OKUNABILEN.has(i.sigortaSirketiKodu ?? '');
}
