/*
 * Holds one claim file as a value and translates it between three shapes: the server's JSON, a row
 * of `ihbarlar`, and an edited copy. Data enters through `fromJson` or `fromDbMap`, both of which
 * end in the constructor, where nulls are turned into undefined. It leaves through `toJson` for
 * the server or `satirDegerleri` and `toDbMap` for the table, where undefined becomes null again.
 * The column list at the top ties the row side together, because values are matched to names
 * purely by position. Local edits go through `copyWith`, which also carries a pending reset of the
 * appraisal date until a synced copy is made.
 */
import type { SqlRow, SqlValue } from '../../platform/SqlDriver';
import { isoVeyaNull } from '../utils/TarihSaat';
import {
  alan,
  ilk,
  mantikOku,
  metinBicimi,
  metinOku,
  nesneMi,
  ondalikOku,
  tamSayiOku,
  tarihOku,
  type JsonNesne,
} from './esnekOkuma';

/**
 * The kinds a column may be declared with; the `satisfies` clause below rejects a pair with any
 * other word. The conversions themselves are written out by hand in `satirDegerleri` and
 * `fromDbMap`, so changing a column's kind in the list changes neither of them.
 */
export type Tur = 'metin' | 'ondalik' | 'tamsayi' | 'tarih' | 'mantik';

/** The columns of `ihbarlar`, in table order, with the kind of value each holds. */
export const IHBAR_SUTUNLARI = [
  ['id', 'metin'],
  ['dosyaNo', 'metin'],
  ['raporNo', 'metin'],
  ['plaka', 'metin'],
  ['sigortaliPlaka', 'metin'],
  ['magdurPlaka', 'metin'],
  ['sigortaSirketi', 'metin'],
  ['sigortaSirketiKodu', 'metin'],
  ['policeTuru', 'metin'],
  ['policeNumarasi', 'metin'],
  ['ihbarTarihi', 'tarih'],
  ['hasarTarihi', 'tarih'],
  ['hasarNedeni', 'metin'],
  ['dosyaDurumu', 'metin'],
  ['servisTanimiId', 'metin'],
  ['servisAdi', 'metin'],
  ['servisAdresi', 'metin'],
  ['servisIl', 'metin'],
  ['servisIlce', 'metin'],
  ['servisTelefon', 'metin'],
  ['servisCep', 'metin'],
  ['latitude', 'ondalik'],
  ['longitude', 'ondalik'],
  ['eksperAdi', 'metin'],
  ['eksperNotu', 'metin'],
  ['aracNerede', 'metin'],
  ['tahminiHasar', 'ondalik'],
  ['paraBirimi', 'metin'],
  ['onarimGunSayisi', 'tamsayi'],
  ['agirHasar', 'mantik'],
  ['ekspertizTarihi', 'tarih'],
  ['policeBaslangic', 'tarih'],
  ['policeBitis', 'tarih'],
  ['vadeGunSayisi', 'tamsayi'],
  ['muallakTutar', 'ondalik'],
  ['sigortaliAdi', 'metin'],
  ['sigortaliTcNo', 'metin'],
  ['sigortaliTelefon', 'metin'],
  ['magdurAdi', 'metin'],
  ['magdurTelefon', 'metin'],
  ['aracMarka', 'metin'],
  ['aracModel', 'metin'],
  ['aracModelYili', 'metin'],
  ['sasaNo', 'metin'],
  ['motorNo', 'metin'],
  ['rizikoAdresi', 'metin'],
  ['yapiCinsi', 'metin'],
  ['yapiKullanimAmaci', 'metin'],
  ['daskPoliceNo', 'metin'],
  ['hasarYeri', 'metin'],
  ['sehirIci', 'mantik'],
  ['hasarKm', 'ondalik'],
  ['irtibatAdi', 'metin'],
  ['irtibatTelefon', 'metin'],
  ['siraNo', 'tamsayi'],
  ['creationTime', 'tarih'],
  ['lastModificationTime', 'tarih'],
  ['isSynced', 'mantik'],
  ['lastSyncDate', 'tarih'],
  ['localModifiedDate', 'tarih'],
  ['dosyaSorumlusu', 'metin'],
  ['clearEkspertizTarihi', 'mantik'],
] as const satisfies readonly (readonly [string, Tur])[];

/**
 * The union of the literal column names, which `as const` keeps from widening to string. A new
 * column shows up here by itself, but it also needs a value at the same position in
 * `satirDegerleri` and a read in `fromDbMap`.
 */
export type IhbarSutunu = (typeof IHBAR_SUTUNLARI)[number][0];
/**
 * Names only, in the order of the pairs above. `toDbMap` pairs index i here with index i of
 * `satirDegerleri`, so this order must not be sorted or filtered.
 */
export const IHBAR_SUTUN_ADLARI: readonly IhbarSutunu[] = IHBAR_SUTUNLARI.map(([ad]) => ad);

/** Every field of a claim file; `id` and `isSynced` are always there, the rest may be absent. */
export interface IhbarAlanlari {
  id: string;
  dosyaNo?: string;
  raporNo?: string;
  plaka?: string;
  sigortaliPlaka?: string;
  magdurPlaka?: string;
  sigortaSirketi?: string;
  sigortaSirketiKodu?: string;
  policeTuru?: string;
  /**
   * Read from JSON only: it has no column and is not part of `toJson`, so a file loaded from a row
   * comes back without it.
   */
  olusturmaTipi?: string;
  policeNumarasi?: string;
  ihbarTarihi?: Date;
  hasarTarihi?: Date;
  hasarNedeni?: string;
  dosyaDurumu?: string;
  servisTanimiId?: string;
  servisAdi?: string;
  servisAdresi?: string;
  servisIl?: string;
  servisIlce?: string;
  servisTelefon?: string;
  servisCep?: string;
  latitude?: number;
  longitude?: number;
  eksperAdi?: string;
  /**
   * Absent means not known, which is different from empty: `toJson` leaves an absent value out of
   * the body altogether, while an empty string is sent.
   */
  dosyaSorumlusu?: string;
  /**
   * This and the district below are the fallback for the list filter. Both come from JSON only and
   * have no column.
   */
  hasarYeriIl?: string;
  hasarYeriIlce?: string;
  eksperNotu?: string;
  aracNerede?: string;
  tahminiHasar?: number;
  paraBirimi?: string;
  onarimGunSayisi?: number;
  /**
   * Unknown does not survive a row: undefined is stored as 0 and read back as false. `sehirIci`,
   * by contrast, keeps its unknown state as null.
   */
  agirHasar?: boolean;
  ekspertizTarihi?: Date;
  policeBaslangic?: Date;
  policeBitis?: Date;
  vadeGunSayisi?: number;
  muallakTutar?: number;
  sigortaliAdi?: string;
  sigortaliTcNo?: string;
  sigortaliTelefon?: string;
  magdurAdi?: string;
  magdurTelefon?: string;
  aracMarka?: string;
  aracModel?: string;
  aracModelYili?: string;
  sasaNo?: string;
  motorNo?: string;
  rizikoAdresi?: string;
  yapiCinsi?: string;
  yapiKullanimAmaci?: string;
  daskPoliceNo?: string;
  hasarYeri?: string;
  sehirIci?: boolean;
  hasarKm?: number;
  irtibatAdi?: string;
  irtibatTelefon?: string;
  siraNo?: number;
  creationTime?: Date;
  lastModificationTime?: Date;
  /**
   * False marks local changes the server does not have yet. `copyWith` and `fromDbMap` both look
   * at it when deciding whether a reset of the appraisal date is still waiting.
   */
  isSynced: boolean;
  lastSyncDate?: Date;
  localModifiedDate?: Date;
  /**
   * A request to remove the appraisal date on the server. An absent `ekspertizTarihi` cannot
   * express that, because it looks the same as a date that was never set.
   */
  clearEkspertizTarihi?: boolean;
  /**
   * This and the two counts below are neither stored in a row nor sent by `toJson`; they live only
   * as long as the object read from JSON and the copies made from it.
   */
  ekspertizTespitleri?: string;
  portalYuklenenSayisi?: number;
  portalToplamSayisi?: number;
}

/** The fields a local edit may change through `copyWith`. */
export type IhbarDegisiklikleri = Partial<
  Pick<
    IhbarAlanlari,
    | 'agirHasar'
    | 'aracNerede'
    | 'dosyaDurumu'
    | 'dosyaNo'
    | 'dosyaSorumlusu'
    | 'eksperNotu'
    | 'ekspertizTarihi'
    | 'hasarKm'
    | 'hasarTarihi'
    | 'ihbarTarihi'
    | 'lastSyncDate'
    | 'localModifiedDate'
    | 'magdurAdi'
    | 'magdurPlaka'
    | 'magdurTelefon'
    | 'paraBirimi'
    | 'plaka'
    | 'policeNumarasi'
    | 'policeTuru'
    | 'sehirIci'
    | 'servisAdi'
    | 'servisAdresi'
    | 'servisIl'
    | 'servisIlce'
    | 'servisTanimiId'
    | 'servisTelefon'
    | 'sigortaSirketi'
    | 'sigortaSirketiKodu'
    | 'sigortaliAdi'
    | 'sigortaliPlaka'
    | 'sigortaliTelefon'
    | 'tahminiHasar'
  >
> & { isSynced: boolean; clearEkspertizTarihi?: boolean };

/**
 * The fields `copyWith` replaces by the plain rule that a given value wins. `ekspertizTarihi`,
 * `isSynced` and `clearEkspertizTarihi` are left out because they depend on one another and are
 * settled after the loop. A key added to `IhbarDegisiklikleri` but not here compiles, yet its
 * value is not copied.
 */
const COPY_ALANLARI = [
  'agirHasar',
  'aracNerede',
  'dosyaDurumu',
  'dosyaNo',
  'dosyaSorumlusu',
  'eksperNotu',
  'hasarKm',
  'hasarTarihi',
  'ihbarTarihi',
  'lastSyncDate',
  'localModifiedDate',
  'magdurAdi',
  'magdurPlaka',
  'magdurTelefon',
  'paraBirimi',
  'plaka',
  'policeNumarasi',
  'policeTuru',
  'sehirIci',
  'servisAdi',
  'servisAdresi',
  'servisIl',
  'servisIlce',
  'servisTanimiId',
  'servisTelefon',
  'sigortaSirketi',
  'sigortaSirketiKodu',
  'sigortaliAdi',
  'sigortaliPlaka',
  'sigortaliTelefon',
  'tahminiHasar',
] as const;

/** A claim file: an immutable value in its server, row and edited forms. */
export class IhbarModel implements Readonly<IhbarAlanlari> {
  /**
   * `declare` gives these fields a type without emitting any initialiser, so the properties come
   * into being solely through the constructor's assignments. Because `implements` does not
   * complain about a missing optional member, a new field has to be added to the interface, here
   * and in the constructor by hand; otherwise it is dropped whenever a model is built.
   */
  declare readonly id: string;
  declare readonly dosyaNo?: string;
  declare readonly raporNo?: string;
  declare readonly plaka?: string;
  declare readonly sigortaliPlaka?: string;
  declare readonly magdurPlaka?: string;
  declare readonly sigortaSirketi?: string;
  declare readonly sigortaSirketiKodu?: string;
  declare readonly policeTuru?: string;
  declare readonly olusturmaTipi?: string;
  declare readonly policeNumarasi?: string;
  declare readonly ihbarTarihi?: Date;
  declare readonly hasarTarihi?: Date;
  declare readonly hasarNedeni?: string;
  declare readonly dosyaDurumu?: string;
  declare readonly servisTanimiId?: string;
  declare readonly servisAdi?: string;
  declare readonly servisAdresi?: string;
  declare readonly servisIl?: string;
  declare readonly servisIlce?: string;
  declare readonly servisTelefon?: string;
  declare readonly servisCep?: string;
  declare readonly latitude?: number;
  declare readonly longitude?: number;
  declare readonly eksperAdi?: string;
  declare readonly dosyaSorumlusu?: string;
  declare readonly hasarYeriIl?: string;
  declare readonly hasarYeriIlce?: string;
  declare readonly eksperNotu?: string;
  declare readonly aracNerede?: string;
  declare readonly tahminiHasar?: number;
  declare readonly paraBirimi?: string;
  declare readonly onarimGunSayisi?: number;
  declare readonly agirHasar?: boolean;
  declare readonly ekspertizTarihi?: Date;
  declare readonly policeBaslangic?: Date;
  declare readonly policeBitis?: Date;
  declare readonly vadeGunSayisi?: number;
  declare readonly muallakTutar?: number;
  declare readonly sigortaliAdi?: string;
  declare readonly sigortaliTcNo?: string;
  declare readonly sigortaliTelefon?: string;
  declare readonly magdurAdi?: string;
  declare readonly magdurTelefon?: string;
  declare readonly aracMarka?: string;
  declare readonly aracModel?: string;
  declare readonly aracModelYili?: string;
  declare readonly sasaNo?: string;
  declare readonly motorNo?: string;
  declare readonly rizikoAdresi?: string;
  declare readonly yapiCinsi?: string;
  declare readonly yapiKullanimAmaci?: string;
  declare readonly daskPoliceNo?: string;
  declare readonly hasarYeri?: string;
  declare readonly sehirIci?: boolean;
  declare readonly hasarKm?: number;
  declare readonly irtibatAdi?: string;
  declare readonly irtibatTelefon?: string;
  declare readonly siraNo?: number;
  declare readonly creationTime?: Date;
  declare readonly lastModificationTime?: Date;
  declare readonly isSynced: boolean;
  declare readonly lastSyncDate?: Date;
  declare readonly localModifiedDate?: Date;
  /**
   * Required here though optional in `IhbarAlanlari`: the constructor settles an absent flag to
   * false, so readers need no third case.
   */
  declare readonly clearEkspertizTarihi: boolean;
  declare readonly ekspertizTespitleri?: string;
  declare readonly portalYuklenenSayisi?: number;
  declare readonly portalToplamSayisi?: number;

  /**
   * The single place where a model's fields are set. `?? undefined` folds a null that slipped past
   * the types into undefined, which the `=== undefined` tests in `toJson` and `satirDegerleri`
   * rely on. Other values pass unchanged, so 0, false and an empty string count as given.
   */
  constructor(a: IhbarAlanlari) {
    this.id = a.id ?? '';
    this.dosyaNo = a.dosyaNo ?? undefined;
    this.raporNo = a.raporNo ?? undefined;
    this.plaka = a.plaka ?? undefined;
    this.sigortaliPlaka = a.sigortaliPlaka ?? undefined;
    this.magdurPlaka = a.magdurPlaka ?? undefined;
    this.sigortaSirketi = a.sigortaSirketi ?? undefined;
    this.sigortaSirketiKodu = a.sigortaSirketiKodu ?? undefined;
    this.policeTuru = a.policeTuru ?? undefined;
    this.olusturmaTipi = a.olusturmaTipi ?? undefined;
    this.policeNumarasi = a.policeNumarasi ?? undefined;
    this.ihbarTarihi = a.ihbarTarihi ?? undefined;
    this.hasarTarihi = a.hasarTarihi ?? undefined;
    this.hasarNedeni = a.hasarNedeni ?? undefined;
    this.dosyaDurumu = a.dosyaDurumu ?? undefined;
    this.servisTanimiId = a.servisTanimiId ?? undefined;
    this.servisAdi = a.servisAdi ?? undefined;
    this.servisAdresi = a.servisAdresi ?? undefined;
    this.servisIl = a.servisIl ?? undefined;
    this.servisIlce = a.servisIlce ?? undefined;
    this.servisTelefon = a.servisTelefon ?? undefined;
    this.servisCep = a.servisCep ?? undefined;
    this.latitude = a.latitude ?? undefined;
    this.longitude = a.longitude ?? undefined;
    this.eksperAdi = a.eksperAdi ?? undefined;
    this.dosyaSorumlusu = a.dosyaSorumlusu ?? undefined;
    this.hasarYeriIl = a.hasarYeriIl ?? undefined;
    this.hasarYeriIlce = a.hasarYeriIlce ?? undefined;
    this.eksperNotu = a.eksperNotu ?? undefined;
    this.aracNerede = a.aracNerede ?? undefined;
    this.tahminiHasar = a.tahminiHasar ?? undefined;
    this.paraBirimi = a.paraBirimi ?? undefined;
    this.onarimGunSayisi = a.onarimGunSayisi ?? undefined;
    this.agirHasar = a.agirHasar ?? undefined;
    this.ekspertizTarihi = a.ekspertizTarihi ?? undefined;
    this.policeBaslangic = a.policeBaslangic ?? undefined;
    this.policeBitis = a.policeBitis ?? undefined;
    this.vadeGunSayisi = a.vadeGunSayisi ?? undefined;
    this.muallakTutar = a.muallakTutar ?? undefined;
    this.sigortaliAdi = a.sigortaliAdi ?? undefined;
    this.sigortaliTcNo = a.sigortaliTcNo ?? undefined;
    this.sigortaliTelefon = a.sigortaliTelefon ?? undefined;
    this.magdurAdi = a.magdurAdi ?? undefined;
    this.magdurTelefon = a.magdurTelefon ?? undefined;
    this.aracMarka = a.aracMarka ?? undefined;
    this.aracModel = a.aracModel ?? undefined;
    this.aracModelYili = a.aracModelYili ?? undefined;
    this.sasaNo = a.sasaNo ?? undefined;
    this.motorNo = a.motorNo ?? undefined;
    this.rizikoAdresi = a.rizikoAdresi ?? undefined;
    this.yapiCinsi = a.yapiCinsi ?? undefined;
    this.yapiKullanimAmaci = a.yapiKullanimAmaci ?? undefined;
    this.daskPoliceNo = a.daskPoliceNo ?? undefined;
    this.hasarYeri = a.hasarYeri ?? undefined;
    this.sehirIci = a.sehirIci ?? undefined;
    this.hasarKm = a.hasarKm ?? undefined;
    this.irtibatAdi = a.irtibatAdi ?? undefined;
    this.irtibatTelefon = a.irtibatTelefon ?? undefined;
    this.siraNo = a.siraNo ?? undefined;
    this.creationTime = a.creationTime ?? undefined;
    this.lastModificationTime = a.lastModificationTime ?? undefined;
    // Only a literal true counts. A missing flag, or a 1 taken straight from a row, gives false
    // and so marks the file as unsent; that is why `fromDbMap` compares with 1 before it gets
    // here.
    this.isSynced = a.isSynced === true;
    this.lastSyncDate = a.lastSyncDate ?? undefined;
    this.localModifiedDate = a.localModifiedDate ?? undefined;
    this.clearEkspertizTarihi = a.clearEkspertizTarihi === true;
    this.ekspertizTespitleri = a.ekspertizTespitleri ?? undefined;
    this.portalYuklenenSayisi = a.portalYuklenenSayisi ?? undefined;
    this.portalToplamSayisi = a.portalToplamSayisi ?? undefined;
  }

  /** Reads one claim file from any of the server's shapes; never fails on a value of the wrong kind. */
  static fromJson(json: JsonNesne): IhbarModel {
    // Anything that is not an object is read as an empty one instead of throwing. The result is
    // then a file with an empty id, the currency 'TL' and `isSynced` true, so a caller that needs
    // a real record must check the id.
    const j = nesneMi(json) ? json : {};
    // These helpers share one pattern: look a value up under the given names, then convert it to
    // one kind. Several names are passed where a value may arrive under more than one, and the
    // dotted ones point into nested objects.
    const metin = (...k: string[]) => metinOku(ilk(j, ...k));
    const ondalik = (...k: string[]) => ondalikOku(ilk(j, ...k));
    const tamsayi = (...k: string[]) => tamSayiOku(ilk(j, ...k));
    const tarih = (...k: string[]) => tarihOku(ilk(j, ...k));
    const mantik = (...k: string[]) => mantikOku(ilk(j, ...k));
    // Formats the found value as text instead of reading it as text, for fields such as ids whose
    // text form is wanted whatever kind they arrive in. The undefined test comes first so that a
    // missing value stays missing and is not formatted.
    const bicim = (...k: string[]) => {
      const v = ilk(j, ...k);
      return v === undefined ? undefined : metinBicimi(v);
    };

    let sigortaSirketi: string | undefined;
    let sigortaSirketiKodu: string | undefined;
    const sirket = alan(j, 'sigortaSirketi');
    // The company arrives either as a nested object or as flat text. Once it is an object, the
    // name and code are taken from it alone: a flat `sigortaSirketiKodu` beside it is not
    // consulted, even if the object has no code.
    if (nesneMi(sirket)) {
      sigortaSirketi = metinOku(ilk(sirket, 'adi', 'unvan'));
      sigortaSirketiKodu = metinOku(ilk(sirket, 'kisaAdi', 'kod'));
    } else {
      sigortaSirketi = metin('sigortaSirketi', 'sigortaSirketiAdi');
      sigortaSirketiKodu = metin('sigortaSirketiKodu');
    }

    let servis: Pick<
      IhbarAlanlari,
      'servisAdi' | 'servisAdresi' | 'servisIl' | 'servisIlce' | 'servisTelefon' | 'servisCep'
    >;
    const s = alan(j, 'servis');
    // The same choice as for the company, made once for the whole group. Taking all six fields
    // from one source keeps a nested shop's name from being combined with a flat address that may
    // belong to another; a part missing in the object stays absent.
    if (nesneMi(s)) {
      servis = {
        servisAdi: metinOku(ilk(s, 'unvan', 'adi')),
        servisAdresi: metinOku(alan(s, 'adres')),
        servisIl: metinOku(alan(s, 'il')),
        servisIlce: metinOku(alan(s, 'ilce')),
        servisTelefon: metinOku(alan(s, 'telefon')),
        servisCep: metinOku(alan(s, 'cepTelefon')),
      };
    } else {
      servis = {
        servisAdi: metin('servisAdi'),
        servisAdresi: metin('servisAdresi', 'servisAdres'),
        servisIl: metin('servisIl'),
        servisIlce: metin('servisIlce'),
        servisTelefon: metin('servisTelefon'),
        servisCep: metin('servisCep'),
      };
    }

    // Only the first entry of the list is considered. A missing or empty list, or a first entry
    // that is not an object, gives undefined, and later entries are not searched.
    const ilkMagdurArac = (() => {
      const liste = alan(j, 'magdurAraclar');
      return Array.isArray(liste) && liste.length > 0 && nesneMi(liste[0]) ? liste[0] : undefined;
    })();
    // The direct names win, and the first listed vehicle is used only when they yield nothing.
    // `??` steps in for undefined or null only, so an empty string returned by `metin` would be
    // kept.
    const magdurPlaka = metin('magdurPlaka', 'magdurArac.plaka') ?? (ilkMagdurArac ? metinOku(alan(ilkMagdurArac, 'plaka')) : undefined);
    const magdurAdi =
      metin('magdur.adiSoyadi', 'magdurAdi', 'magdurArac.tescilBelgeSahibi') ??
      (ilkMagdurArac ? metinOku(alan(ilkMagdurArac, 'tescilBelgeSahibi')) : undefined);

    // Looked up separately because `id` must be a string: a missing one becomes '' below, and a
    // present one goes through `metinBicimi` so that it keeps its text form.
    const id = ilk(j, 'id');
    // Two fields get a default here. The currency falls back to 'TL', and a record without an
    // `isSynced` flag counts as synced, since it has just come from JSON and not from a local
    // edit. `clearEkspertizTarihi` is not passed, so a model built here starts with no reset
    // pending.
    return new IhbarModel({
      id: id === undefined ? '' : metinBicimi(id),
      dosyaNo: metin('dosyaNo'),
      raporNo: metin('sistemDosyaNo', 'raporNo'),
      plaka: metin('plaka'),
      sigortaliPlaka: metin('sigortaliPlaka'),
      magdurPlaka,
      sigortaSirketi,
      sigortaSirketiKodu,
      policeTuru: metin('policeTuru'),
      olusturmaTipi: metin('olusturmaTipi'),
      policeNumarasi: metin('policeNumarasi', 'policeNo'),
      ihbarTarihi: tarih('ihbarTarihi', 'acilisTarihi'),
      hasarTarihi: tarih('hasarTespitTarihi', 'hasarTarihi', 'kazaTarihi'),
      hasarNedeni: metin('hasarNedeni'),
      dosyaDurumu: metin('dosyaDurumu'),
      servisTanimiId: bicim('servisTanimiId'),
      ...servis,
      latitude: ondalik('latitude'),
      longitude: ondalik('longitude'),
      eksperAdi: metin('eksperAdi', 'sorumluPersonel'),
      dosyaSorumlusu: metin('dosyaSorumlusu'),
      hasarYeriIl: metin('hasarYeriIl'),
      hasarYeriIlce: metin('hasarYeriIlce'),
      eksperNotu: metin('ekspertizBilgileri.eksperNotu', 'eksperNotu'),
      aracNerede: metin('ekspertizBilgileri.aracNerede', 'aracNerede'),
      tahminiHasar: ondalik('ekspertizBilgileri.tahminiHasar', 'tahminiHasar'),
      paraBirimi: metin('ekspertizBilgileri.paraBirimi', 'paraBirimi') ?? 'TL',
      onarimGunSayisi: tamsayi('ekspertizBilgileri.onarimGunSayisi', 'onarimGunSayisi'),
      agirHasar: mantik('ekspertizBilgileri.agirHasar', 'agirHasar'),
      ekspertizTarihi: tarih('ekspertizBilgileri.ekspertizTarihi', 'ekspertizTarihi'),
      policeBaslangic: tarih('policeBilgileri.policeBaslangicTarihi', 'policeBaslangic'),
      policeBitis: tarih('policeBilgileri.policeBitisTarihi', 'policeBitis'),
      vadeGunSayisi: tamsayi('vadeGunSayisi'),
      muallakTutar: ondalik('muallakTutar'),
      sigortaliAdi: metin('sigortali.adiSoyadi', 'sigortaliAdi', 'ruhsatSahibi'),
      sigortaliTcNo: metin('sigortali.tcKimlikNo', 'sigortaliTcNo'),
      sigortaliTelefon: metin('sigortali.telefon', 'sigortaliTelefon'),
      magdurAdi,
      magdurTelefon: metin('magdur.telefon', 'magdurTelefon'),
      aracMarka: metin('sigortaliArac.marka', 'aracMarka'),
      aracModel: metin('sigortaliArac.model', 'aracModel'),
      aracModelYili: bicim('sigortaliArac.modelYili') ?? metin('aracModelYili'),
      sasaNo: metin('sigortaliArac.sasaNo', 'sasaNo'),
      motorNo: metin('sigortaliArac.motorNo', 'motorNo'),
      rizikoAdresi: metin('rizikoAdresi'),
      yapiCinsi: metin('yapiCinsi'),
      yapiKullanimAmaci: metin('yapiKullanimAmaci'),
      daskPoliceNo: metin('daskPoliceNo'),
      hasarYeri: metin('hasarYeri'),
      sehirIci: mantik('sehirIci'),
      hasarKm: ondalik('hasarKm'),
      irtibatAdi: metin('irtibatAdi'),
      irtibatTelefon: metin('irtibatTelefon'),
      siraNo: tamsayi('siraNo'),
      creationTime: tarih('creationTime'),
      lastModificationTime: tarih('lastModificationTime'),
      isSynced: mantik('isSynced') ?? true,
      lastSyncDate: tarih('lastSyncDate'),
      localModifiedDate: tarih('localModifiedDate'),
      ekspertizTespitleri: metin('ekspertizTespitleri'),
      portalYuklenenSayisi: tamsayi('portalYuklenenSayisi'),
      portalToplamSayisi: tamsayi('portalToplamSayisi'),
    });
  }

  /** The body of the claim-file update. */
  toJson(): Record<string, unknown> {
    const t = (d: Date | undefined) => isoVeyaNull(d);
    // Turns undefined into null, because JSON.stringify drops keys whose value is undefined. With
    // it the body keeps its keys and states absent values openly. 0, false and '' go out as they
    // are.
    const n = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
    // The body is flat even where `fromJson` also accepts nested objects. `raporNo` goes out as
    // `sistemDosyaNo`, the name `fromJson` tries first for it.
    const j: Record<string, unknown> = {
      id: this.id,
      dosyaNo: n(this.dosyaNo),
      sistemDosyaNo: n(this.raporNo),
      plaka: n(this.plaka),
      sigortaliPlaka: n(this.sigortaliPlaka),
      magdurPlaka: n(this.magdurPlaka),
      sigortaSirketi: n(this.sigortaSirketi),
      sigortaSirketiKodu: n(this.sigortaSirketiKodu),
      policeTuru: n(this.policeTuru),
      policeNumarasi: n(this.policeNumarasi),
      ihbarTarihi: t(this.ihbarTarihi),
      hasarTarihi: t(this.hasarTarihi),
      hasarNedeni: n(this.hasarNedeni),
      dosyaDurumu: n(this.dosyaDurumu),
      servisTanimiId: n(this.servisTanimiId),
      servisAdi: n(this.servisAdi),
      servisAdresi: n(this.servisAdresi),
      servisIl: n(this.servisIl),
      servisIlce: n(this.servisIlce),
      servisTelefon: n(this.servisTelefon),
      servisCep: n(this.servisCep),
      latitude: n(this.latitude),
      longitude: n(this.longitude),
      eksperAdi: n(this.eksperAdi),
    };
    // unknown on the phone (a row from before it was kept): sent as nothing, so a server cannot read it as cleared
    if (this.dosyaSorumlusu !== undefined) {
      j.dosyaSorumlusu = this.dosyaSorumlusu;
      // The same value goes out under a second name, so the two keys are either both present or
      // both missing.
      j.sirketDosyaSorumlusu = this.dosyaSorumlusu;
    }
    // Continues on the same object; the body is split only so that the conditional keys can be
    // added in between.
    Object.assign(j, {
      eksperNotu: n(this.eksperNotu),
      aracNerede: n(this.aracNerede),
      tahminiHasar: n(this.tahminiHasar),
      paraBirimi: n(this.paraBirimi),
      onarimGunSayisi: n(this.onarimGunSayisi),
      agirHasar: n(this.agirHasar),
      ekspertizTarihi: t(this.ekspertizTarihi),
    });
    // Sent only when a reset is wanted. A null `ekspertizTarihi` is also what a file that never
    // had a date sends, so this key is what tells the two apart.
    if (this.clearEkspertizTarihi) j.clearEkspertizTarihi = true;
    Object.assign(j, {
      policeBaslangic: t(this.policeBaslangic),
      policeBitis: t(this.policeBitis),
      vadeGunSayisi: n(this.vadeGunSayisi),
      muallakTutar: n(this.muallakTutar),
      sigortaliAdi: n(this.sigortaliAdi),
      sigortaliTcNo: n(this.sigortaliTcNo),
      sigortaliTelefon: n(this.sigortaliTelefon),
      magdurAdi: n(this.magdurAdi),
      magdurTelefon: n(this.magdurTelefon),
      aracMarka: n(this.aracMarka),
      aracModel: n(this.aracModel),
      aracModelYili: n(this.aracModelYili),
      sasaNo: n(this.sasaNo),
      motorNo: n(this.motorNo),
      rizikoAdresi: n(this.rizikoAdresi),
      yapiCinsi: n(this.yapiCinsi),
      yapiKullanimAmaci: n(this.yapiKullanimAmaci),
      daskPoliceNo: n(this.daskPoliceNo),
      hasarYeri: n(this.hasarYeri),
      sehirIci: n(this.sehirIci),
      hasarKm: n(this.hasarKm),
      irtibatAdi: n(this.irtibatAdi),
      irtibatTelefon: n(this.irtibatTelefon),
      siraNo: n(this.siraNo),
      creationTime: t(this.creationTime),
      lastModificationTime: t(this.lastModificationTime),
      isSynced: this.isSynced,
      lastSyncDate: t(this.lastSyncDate),
      localModifiedDate: t(this.localModifiedDate),
    });
    return j;
  }

  /** The row's values in column order (the order of `IHBAR_SUTUN_ADLARI`). */
  satirDegerleri(): SqlValue[] {
    // The position of each value is its only link to a column. The compiler checks just that each
    // element is an `SqlValue`, so swapping two text fields would go unnoticed and write them into
    // each other's columns. Booleans are stored as 1 or 0, and `sehirIci` has null as a third
    // state.
    return [
      this.id,
      this.dosyaNo ?? null,
      this.raporNo ?? null,
      this.plaka ?? null,
      this.sigortaliPlaka ?? null,
      this.magdurPlaka ?? null,
      this.sigortaSirketi ?? null,
      this.sigortaSirketiKodu ?? null,
      this.policeTuru ?? null,
      this.policeNumarasi ?? null,
      isoVeyaNull(this.ihbarTarihi),
      isoVeyaNull(this.hasarTarihi),
      this.hasarNedeni ?? null,
      this.dosyaDurumu ?? null,
      this.servisTanimiId ?? null,
      this.servisAdi ?? null,
      this.servisAdresi ?? null,
      this.servisIl ?? null,
      this.servisIlce ?? null,
      this.servisTelefon ?? null,
      this.servisCep ?? null,
      sayiVeyaNull(this.latitude),
      sayiVeyaNull(this.longitude),
      this.eksperAdi ?? null,
      this.eksperNotu ?? null,
      this.aracNerede ?? null,
      sayiVeyaNull(this.tahminiHasar),
      this.paraBirimi ?? null,
      sayiVeyaNull(this.onarimGunSayisi),
      this.agirHasar === true ? 1 : 0,
      isoVeyaNull(this.ekspertizTarihi),
      isoVeyaNull(this.policeBaslangic),
      isoVeyaNull(this.policeBitis),
      sayiVeyaNull(this.vadeGunSayisi),
      sayiVeyaNull(this.muallakTutar),
      this.sigortaliAdi ?? null,
      this.sigortaliTcNo ?? null,
      this.sigortaliTelefon ?? null,
      this.magdurAdi ?? null,
      this.magdurTelefon ?? null,
      this.aracMarka ?? null,
      this.aracModel ?? null,
      this.aracModelYili ?? null,
      this.sasaNo ?? null,
      this.motorNo ?? null,
      this.rizikoAdresi ?? null,
      this.yapiCinsi ?? null,
      this.yapiKullanimAmaci ?? null,
      this.daskPoliceNo ?? null,
      this.hasarYeri ?? null,
      this.sehirIci === undefined ? null : this.sehirIci ? 1 : 0,
      sayiVeyaNull(this.hasarKm),
      this.irtibatAdi ?? null,
      this.irtibatTelefon ?? null,
      sayiVeyaNull(this.siraNo),
      isoVeyaNull(this.creationTime),
      isoVeyaNull(this.lastModificationTime),
      this.isSynced ? 1 : 0,
      isoVeyaNull(this.lastSyncDate),
      isoVeyaNull(this.localModifiedDate),
      this.dosyaSorumlusu ?? null,
      this.clearEkspertizTarihi ? 1 : 0,
    ];
  }

  /** The columns of the row, under their own names. */
  toDbMap(): Record<IhbarSutunu, SqlValue> {
    const d = this.satirDegerleri();
    // The cast claims a complete record before it is one; the loop below fills it, starting with
    // index 0, which puts the id under 'id'.
    const satir = {} as Record<IhbarSutunu, SqlValue>;
    for (let i = 0; i < IHBAR_SUTUN_ADLARI.length; i++) satir[IHBAR_SUTUN_ADLARI[i]!] = d[i]!;
    return satir;
  }

  /**
   * Rebuilds a file from a stored row. Values are fetched by column name, so the order of columns
   * in a query does not matter and a column missing from the row reads as absent.
   */
  static fromDbMap(s: SqlRow): IhbarModel {
    // Unlike `fromJson`, no currency is filled in, and a file counts as synced only if the row
    // says 1. The policy number falls back to a `policeNo` column when `policeNumarasi` is null or
    // missing; an empty string does not trigger the fallback.
    return new IhbarModel({
      id: satirMetni(s.id) ?? '',
      dosyaNo: satirMetni(s.dosyaNo),
      raporNo: satirMetni(s.raporNo),
      plaka: satirMetni(s.plaka),
      sigortaliPlaka: satirMetni(s.sigortaliPlaka),
      magdurPlaka: satirMetni(s.magdurPlaka),
      sigortaSirketi: satirMetni(s.sigortaSirketi),
      sigortaSirketiKodu: satirMetni(s.sigortaSirketiKodu),
      policeTuru: satirMetni(s.policeTuru),
      policeNumarasi: satirMetni(s.policeNumarasi) ?? satirMetni(s['policeNo']),
      ihbarTarihi: tarihOku(s.ihbarTarihi),
      hasarTarihi: tarihOku(s.hasarTarihi),
      hasarNedeni: satirMetni(s.hasarNedeni),
      dosyaDurumu: satirMetni(s.dosyaDurumu),
      servisTanimiId: satirMetni(s.servisTanimiId),
      servisAdi: satirMetni(s.servisAdi),
      servisAdresi: satirMetni(s.servisAdresi),
      servisIl: satirMetni(s.servisIl),
      servisIlce: satirMetni(s.servisIlce),
      servisTelefon: satirMetni(s.servisTelefon),
      servisCep: satirMetni(s.servisCep),
      latitude: ondalikOku(satirSayi(s.latitude)),
      longitude: ondalikOku(satirSayi(s.longitude)),
      eksperAdi: satirMetni(s.eksperAdi),
      eksperNotu: satirMetni(s.eksperNotu),
      aracNerede: satirMetni(s.aracNerede),
      tahminiHasar: ondalikOku(satirSayi(s.tahminiHasar)),
      paraBirimi: satirMetni(s.paraBirimi),
      onarimGunSayisi: tamSayiOku(satirSayi(s.onarimGunSayisi)),
      agirHasar: satirSayi(s.agirHasar) === 1,
      ekspertizTarihi: tarihOku(s.ekspertizTarihi),
      policeBaslangic: tarihOku(s.policeBaslangic),
      policeBitis: tarihOku(s.policeBitis),
      vadeGunSayisi: tamSayiOku(satirSayi(s.vadeGunSayisi)),
      muallakTutar: ondalikOku(satirSayi(s.muallakTutar)),
      sigortaliAdi: satirMetni(s.sigortaliAdi),
      sigortaliTcNo: satirMetni(s.sigortaliTcNo),
      sigortaliTelefon: satirMetni(s.sigortaliTelefon),
      magdurAdi: satirMetni(s.magdurAdi),
      magdurTelefon: satirMetni(s.magdurTelefon),
      aracMarka: satirMetni(s.aracMarka),
      aracModel: satirMetni(s.aracModel),
      aracModelYili: satirMetni(s.aracModelYili),
      sasaNo: satirMetni(s.sasaNo),
      motorNo: satirMetni(s.motorNo),
      rizikoAdresi: satirMetni(s.rizikoAdresi),
      yapiCinsi: satirMetni(s.yapiCinsi),
      yapiKullanimAmaci: satirMetni(s.yapiKullanimAmaci),
      daskPoliceNo: satirMetni(s.daskPoliceNo),
      hasarYeri: satirMetni(s.hasarYeri),
      sehirIci: satirMantik(s.sehirIci),
      hasarKm: ondalikOku(satirSayi(s.hasarKm)),
      irtibatAdi: satirMetni(s.irtibatAdi),
      irtibatTelefon: satirMetni(s.irtibatTelefon),
      siraNo: tamSayiOku(satirSayi(s.siraNo)),
      creationTime: tarihOku(s.creationTime),
      lastModificationTime: tarihOku(s.lastModificationTime),
      isSynced: satirSayi(s.isSynced) === 1,
      lastSyncDate: tarihOku(s.lastSyncDate),
      localModifiedDate: tarihOku(s.localModifiedDate),
      dosyaSorumlusu: satirMetni(s.dosyaSorumlusu),
      // only an unsent row keeps a reset waiting for the server
      clearEkspertizTarihi: satirSayi(s.isSynced) !== 1 && satirSayi(s.clearEkspertizTarihi) === 1,
    });
  }

  /**
   * A changed copy: a given value replaces the field, an absent one keeps it.
   * With `clearEkspertizTarihi` the copy has no appraisal date whatever is given.
   * A reset not yet sent stays on later unsent copies until one gives a date, so
   * another edit before the push cannot drop it; a synced copy never carries it.
   */
  copyWith(d: IhbarDegisiklikleri): IhbarModel {
    // Works on a fresh plain object, so the assignments below leave this model untouched.
    const a: IhbarAlanlari = { ...this.alanlar() };
    for (const k of COPY_ALANLARI) {
      // Both undefined and null mean "not given", so a field cannot be emptied by passing either.
      // An empty string, 0 or false does replace the old value: `{ hasarKm: 0 }` sets the distance
      // to 0.
      const v = d[k];
      if (v !== undefined && v !== null) (a as unknown as Record<string, unknown>)[k] = v;
    }
    // True when this model has an unsent reset, the copy is unsent too and no new date comes with
    // the change. For example, after a reset an edit of only `plaka` with `isSynced: false` keeps
    // it. The same edit with a date ends it, and so does a copy with `isSynced: true`. `== null`
    // covers both null and undefined.
    const bekleyenSifirlama = this.clearEkspertizTarihi && !this.isSynced && !d.isSynced && d.ekspertizTarihi == null;
    // An explicit request wins over a date given in the same call, while a carried-over reset
    // gives way to one, since the line above already excludes that case.
    const temizle = d.clearEkspertizTarihi === true || bekleyenSifirlama;
    // The date and the flag are set from the same decision, so a copy with the flag set has no
    // date. Without a reset, the given date is used, else the old one.
    a.ekspertizTarihi = temizle ? undefined : (d.ekspertizTarihi ?? this.ekspertizTarihi);
    a.clearEkspertizTarihi = temizle;
    // Taken from the caller and never inherited: the type makes it required, so each edit has to
    // state whether its result is already on the server.
    a.isSynced = d.isSynced;
    return new IhbarModel(a);
  }

  /** All fields as a plain object (absent ones left out). */
  alanlar(): IhbarAlanlari {
    // A shallow copy of the instance's own properties. The getters sit on the prototype and are
    // not included, and the Date objects are shared with this model, so changing one in place
    // would change both. The constructor assigns every field, so an absent one is present here as
    // a key holding undefined.
    return { ...(this as unknown as IhbarAlanlari) };
  }

  /**
   * Decides for both filter getters which place they read from. Trimming is for the test alone: a
   * province of only spaces counts as missing, but a usable one is returned untrimmed.
   */
  private get servisIliVar(): boolean {
    return (this.servisIl ?? '').trim() !== '';
  }

  /** The province the list filter uses: the repair shop's, else the place of damage's. */
  get filtreIl(): string | undefined {
    return this.servisIliVar ? this.servisIl : this.hasarYeriIl;
  }

  /**
   * The district follows the province's source, not its own presence. With a shop province but no
   * shop district this is undefined, even if the place of damage has a district; otherwise the
   * filter could pair a district with a province it does not lie in.
   */
  get filtreIlce(): string | undefined {
    return this.servisIliVar ? this.servisIlce : this.hasarYeriIlce;
  }

  /** "district / province" of the repair shop, empty parts left out. */
  get servisKonum(): string {
    // With both parts, 'Kadıköy' and 'İstanbul' give "Kadıköy / İstanbul"; with only the province
    // the result is "İstanbul", without a separator, and with neither it is an empty string. A
    // part made only of spaces is not dropped.
    return [this.servisIlce, this.servisIl].filter((p): p is string => p !== undefined && p !== '').join(' / ');
  }
}

/**
 * Keeps NaN and the infinities out of the row by storing null for them. 0 is finite and stays 0,
 * which a plain truthiness test would lose.
 */
function sayiVeyaNull(v: number | undefined): number | null {
  return v !== undefined && Number.isFinite(v) ? v : null;
}

/**
 * Reads a text column whatever type the driver hands back: null becomes undefined, a string is
 * returned as is, even when empty, bytes are decoded as UTF-8, and a number such as 42 becomes
 * "42".
 */
function satirMetni(v: SqlValue | undefined): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (v instanceof Uint8Array) return new TextDecoder().decode(v);
  return String(v);
}

/**
 * Turns a bigint into a number and leaves the rest alone. The flag checks in `fromDbMap` need this
 * because `1n === 1` is false. Integers beyond 2^53 can lose precision on the way.
 */
function satirSayi(v: SqlValue | undefined): unknown {
  return typeof v === 'bigint' ? Number(v) : v;
}

/**
 * Keeps null as "unknown" instead of folding it into false. `Number` accepts 1, 1n and the text
 * "1" alike; any other value, such as 0 or 2, is false.
 */
function satirMantik(v: SqlValue | undefined): boolean | undefined {
  return v === undefined || v === null ? undefined : Number(v) === 1;
}
