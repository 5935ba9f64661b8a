/*
 * Models one photo or document of a claim file and converts it between server JSON, the local
 * table row and the upload bodies. Records are frozen, so a change goes through `copyWith`, which
 * builds a new one. For an upload, `withBase64Data` first loads the file into a copy, then
 * `fotografYuklemeGovdesi` or `evrakYuklemeGovdesi` builds the body and adds the client key.
 * `evrakMi` tells the two kinds apart by the group alone. Type codes, group names and labels are
 * matched as exact texts, so the tables here must agree with the stored values.
 */
import { platform } from '../../platform';
import type { FileStore } from '../../platform/FileStore';
import type { SqlRow, SqlValue } from '../../platform/SqlDriver';
import { ImageCompressionService } from '../services/ImageCompressionService';
import { PortalEvrakTuruHafizasi } from '../services/PortalEvrakTuruHafizasi';
import { base64Kodla } from '../utils/base64';
import { gunSaatMetni, isoMetni, isoVeyaNull } from '../utils/TarihSaat';
import { yerelDosyaIzinliMi } from '../utils/yerelDosyaYolu';
import { metinBicimi, ondalikOku, tamSayiOku, tarihOku } from './esnekOkuma';
import { katiOkuyucu } from './katiOkuma';

export const FOTO_KATEGORILERI = [
  'ekspertiz',
  'ekspertiz2',
  'olay-yeri',
  'onarim',
  'onarim-kontrol',
  'diger',
  'karsi-arac',
] as const;

/**
 * "diger" appears in the photo categories too. As a group value it means a document, because
 * `evrakMi` looks at the group and not at the category.
 */
export const EVRAK_TURLERI = [
  'diger',
  'magdur-arac-ruhsati',
  'sigortali-arac-ruhsati',
  'arac-ruhsati',
  'ehliyet',
  'kimlik',
  'police',
  'kaza-tutanagi',
  'anlasma-tutanagi',
  'tramer',
  'fatura',
  'ekspertiz-raporu',
  'vekaletname',
  'ibraname',
  'makbuz',
] as const;

export const EVRAKLAR_GRUBU = 'EVRAKLAR';
export const EKSPERTIZ_RESIMLERI_GRUBU = 'EKSPERTİZ RESİMLERİ';

/**
 * Holds the lower-case codes just as listed, so the photo group "DİĞER" is not found in it while
 * "diger" is.
 */
const EVRAK_TURU_KUMESI = new Set<string>(EVRAK_TURLERI);

/** An item is a document when its group is "EVRAKLAR" or one of the document kinds; anything else is a photo. */
export function evrakMi(dosyaTuru: string | null | undefined): boolean {
  return dosyaTuru != null && (dosyaTuru === EVRAKLAR_GRUBU || EVRAK_TURU_KUMESI.has(dosyaTuru));
}

/**
 * The keys must be lower case with plain Latin letters, because the category is folded to that
 * form before the lookup. A key with a capital or a Turkish letter would never be found.
 */
const GRUPLAR: Record<string, string> = {
  ekspertiz: 'EKSPERTİZ RESİMLERİ',
  'ekspertiz-resimleri': 'EKSPERTİZ RESİMLERİ',
  ekspertiz2: 'İKİNCİ EKSPERTİZ',
  'ekspertiz-2': 'İKİNCİ EKSPERTİZ',
  'olay-yeri': 'OLAY YERİ',
  olay_yeri: 'OLAY YERİ',
  olayyeri: 'OLAY YERİ',
  'karsi-arac': 'KARŞI ARAÇ',
  karsi_arac: 'KARŞI ARAÇ',
  karsiarac: 'KARŞI ARAÇ',
  onarim: 'ONARIM',
  tamir: 'ONARIM',
  'onarim-kontrol': 'ONARIM',
  onarim_kontrol: 'ONARIM',
  onarimkontrol: 'ONARIM',
  evrak: 'EVRAKLAR',
  evraklar: 'EVRAKLAR',
};

const KATLA: Record<string, string> = {
  ı: 'i',
  İ: 'I',
  ğ: 'g',
  Ğ: 'G',
  ü: 'u',
  Ü: 'U',
  ş: 's',
  Ş: 'S',
  ö: 'o',
  Ö: 'O',
  ç: 'c',
  Ç: 'C',
};

/** The photo group label of a category ("Olay_Yeri" → "OLAY YERİ"); unknown ones are "DİĞER". */
export function kategoridenDosyaTuru(kategori: string): string {
  // "  karşı_araç " becomes "karşı_araç" and then "karsi_arac", which is a key of `GRUPLAR`.
  // Hyphens and underscores are not folded, which is why the table lists both spellings.
  const katli = kategori
    .toLowerCase()
    .trim()
    .replace(/[ıİğĞüÜşŞöÖçÇ]/g, (h) => KATLA[h] ?? h)
    // "İ" lower-cases to "i" and a combining dot
    .replace(/\u0307/g, '');
  // The own-property test keeps inherited names out: the category "constructor" gives "DİĞER", not
  // a function from `Object.prototype`.
  return Object.prototype.hasOwnProperty.call(GRUPLAR, katli) ? GRUPLAR[katli]! : 'DİĞER';
}

/** The fields of one photo or document record. */
export interface ResimAlanlari {
  id?: string;
  ihbarId: string;
  /**
   * Decides between photo and document, see `evrakMi`.
   */
  dosyaTuru?: string;
  kategori?: string;
  dosyaAdi?: string;
  aciklama?: string;
  localPath?: string;
  serverUrl?: string;
  /**
   * The file content, held in memory just for an upload or in JSON; the row has no column for it.
   */
  base64Data?: string;
  mimeType?: string;
  fileSize?: number;
  /**
   * When read from JSON this can fall back to the capture or upload time, while `cekimTarihi`
   * below takes its own key alone.
   */
  createdDate?: Date;
  cekimTarihi?: Date;
  creationTime?: Date;
  lastModificationTime?: Date;
  isSynced?: boolean;
  isUploading?: boolean;
  uploadRetryCount?: number;
  lastUploadAttempt?: Date;
  gpsEnlem?: number;
  gpsBoylam?: number;
  portalEvrakId?: number;
  portalEvrakAdi?: string;
  clientKey?: string;
  /**
   * Set from JSON just by a literal true. Neither the row nor the record's own JSON keeps it, so
   * it is false again after a reload.
   */
  tarafSecimiBekliyor?: boolean;
  yukleyenKisi?: string;
  yuklemeKanali?: string;
  yukleyenCihaz?: string;
  /** The phone library's id of the photo this copy was made from; only the phone's own rows carry it. */
  kutuphaneId?: string;
}

/**
 * The fields that `copyWith` may change. `clientKey` is left out, so a copy keeps the key of the
 * record it came from.
 */
export type ResimDegisiklikleri = Partial<
  Pick<
    ResimAlanlari,
    | 'id'
    | 'dosyaTuru'
    | 'localPath'
    | 'serverUrl'
    | 'base64Data'
    | 'fileSize'
    | 'isSynced'
    | 'isUploading'
    | 'uploadRetryCount'
    | 'lastUploadAttempt'
  >
>;

/** The columns of `resimler`, in table order. */
export const RESIM_SUTUNLARI = [
  'id',
  'ihbarId',
  'dosyaTuru',
  'kategori',
  'dosyaAdi',
  'aciklama',
  'localPath',
  'serverUrl',
  'mimeType',
  'fileSize',
  'createdDate',
  'cekimTarihi',
  'creationTime',
  'lastModificationTime',
  'isSynced',
  'isUploading',
  'uploadRetryCount',
  'lastUploadAttempt',
  'gpsEnlem',
  'gpsBoylam',
  'portalEvrakId',
  'portalEvrakAdi',
  'clientKey',
  'yukleyenKisi',
  'yuklemeKanali',
  'yukleyenCihaz',
  'kutuphaneId',
] as const;

/**
 * Derived from the column list, so a column added there makes `toDbMap` fail to compile until it
 * supplies a value.
 */
export type ResimSutunu = (typeof RESIM_SUTUNLARI)[number];

function kirp(v: string | undefined): string | undefined {
  if (v === undefined) return undefined;
  const t = v.trim();
  return t === '' ? undefined : t;
}

/**
 * Brings a column value of any type to text: null becomes undefined, a blob is decoded as UTF-8,
 * and the number 5 becomes "5".
 */
function sqlMetin(v: SqlValue | undefined): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (v instanceof Uint8Array) return new TextDecoder().decode(v);
  return String(v);
}

/**
 * Replaces the platform's file store or the shared compressor for one call.
 */
export interface Base64Secenekleri {
  files?: FileStore;
  sikistirma?: Pick<ImageCompressionService, 'compressImageFile'>;
}

/** One photo or document of a claim file; every change is a copy. */
export class ResimModel implements Readonly<ResimAlanlari> {
  readonly id?: string;
  readonly ihbarId!: string;
  readonly dosyaTuru?: string;
  readonly kategori?: string;
  readonly dosyaAdi?: string;
  readonly aciklama?: string;
  readonly localPath?: string;
  readonly serverUrl?: string;
  readonly base64Data?: string;
  readonly mimeType?: string;
  readonly fileSize?: number;
  readonly createdDate?: Date;
  readonly cekimTarihi?: Date;
  readonly creationTime?: Date;
  readonly lastModificationTime?: Date;
  /**
   * These defaults are set before the constructor body runs and stay when the given value is
   * undefined or null. `fromJson` differs, since it takes a missing `isSynced` as true.
   */
  readonly isSynced: boolean = false;
  readonly isUploading: boolean = false;
  readonly uploadRetryCount: number = 0;
  readonly lastUploadAttempt?: Date;
  readonly gpsEnlem?: number;
  readonly gpsBoylam?: number;
  readonly portalEvrakId?: number;
  readonly portalEvrakAdi?: string;
  readonly clientKey?: string;
  readonly tarafSecimiBekliyor: boolean = false;
  readonly yukleyenKisi?: string;
  readonly yuklemeKanali?: string;
  readonly yukleyenCihaz?: string;
  readonly kutuphaneId?: string;

  constructor(a: ResimAlanlari) {
    for (const [k, v] of Object.entries(a)) {
      // Skipping undefined and null means that an absent field reads as undefined, never as null.
      if (v !== undefined && v !== null) (this as Record<string, unknown>)[k] = v;
    }
    (this as { ihbarId: string }).ihbarId = a.ihbarId ?? '';
    // Assigning to a field afterwards throws in module code. The freeze is shallow, so the Date
    // objects inside can still be altered and must be treated as read-only.
    Object.freeze(this);
  }

  /** The value's text form trimmed; absent when nothing is left. */
  static _bosIseNull(v: unknown): string | undefined {
    return v === undefined || v === null ? undefined : kirp(metinBicimi(v));
  }

  /** A record made on the phone: unsynced, with a fresh id and a second fresh id as its client key. */
  static yerelKayit(a: Omit<ResimAlanlari, 'id' | 'clientKey' | 'isSynced' | 'isUploading' | 'uploadRetryCount'>): ResimModel {
    return new ResimModel({
      ...a,
      id: crypto.randomUUID(),
      clientKey: crypto.randomUUID(),
      isSynced: false,
      isUploading: false,
      uploadRetryCount: 0,
    });
  }

  /** Reads one item of a server photo or document list or an upload answer; a wrong JSON kind throws. */
  static fromJson(json: unknown): ResimModel {
    const o = katiOkuyucu('ResimModel', json);
    // Returns the first of the alternative keys that holds a text. The names are tried in order,
    // so a wrong kind under an earlier one throws before a later one is looked at.
    const ilkMetin = (...k: string[]) => {
      for (const a of k) {
        const v = o.metin(a);
        if (v !== undefined) return v;
      }
      return undefined;
    };
    const ilkTamSayi = (...k: string[]) => {
      for (const a of k) {
        const v = o.tamSayi(a);
        if (v !== undefined) return v;
      }
      return undefined;
    };
    // Chooses the key by presence, not by whether it parses. If `createdDate` is there but
    // unreadable, the result is undefined and `yuklemeTarihi` is not tried.
    const ilkTarih = (...k: string[]) => {
      for (const a of k) {
        if (o.deger(a) !== undefined) return o.tarih(a);
      }
      return undefined;
    };
    const kategori = ilkMetin('kategori', 'evrakAdi');
    let dosyaTuru = ilkMetin('dosyaTuru', 'tur');
    // A group sent by the server is left alone; one is derived just when it is missing. Without a
    // category too, the group stays undefined.
    if (dosyaTuru === undefined && kategori !== undefined) dosyaTuru = kategoridenDosyaTuru(kategori);
    return new ResimModel({
      serverUrl: ilkMetin('serverUrl', 'url', 'dosyaYolu'),
      kategori,
      dosyaTuru,
      id: o.herhangiMetin('id'),
      ihbarId: o.herhangiMetin('ihbarId') ?? '',
      dosyaAdi: ilkMetin('dosyaAdi', 'adi'),
      aciklama: o.metin('aciklama'),
      localPath: o.metin('localPath'),
      base64Data: ilkMetin('base64Data', 'resimData'),
      mimeType: ilkMetin('mimeType', 'dosyaTipi', 'evrakTipi'),
      fileSize: ilkTamSayi('fileSize', 'dosyaBoyutu'),
      createdDate: ilkTarih('createdDate', 'cekimTarihi', 'yuklemeTarihi'),
      cekimTarihi: o.tarih('cekimTarihi'),
      creationTime: o.tarih('creationTime'),
      lastModificationTime: o.tarih('lastModificationTime'),
      lastUploadAttempt: o.tarih('lastUploadAttempt'),
      isSynced: o.mantik('isSynced') ?? true,
      isUploading: o.mantik('isUploading') ?? false,
      uploadRetryCount: o.tamSayi('uploadRetryCount') ?? 0,
      gpsEnlem: ondalikOku(o.deger('gpsEnlem')),
      gpsBoylam: ondalikOku(o.deger('gpsBoylam')),
      portalEvrakId: o.tamSayi('portalEvrakId'),
      portalEvrakAdi: o.herhangiMetin('portalEvrakAdi'),
      clientKey: o.herhangiMetin('clientKey'),
      tarafSecimiBekliyor: o.deger('tarafSecimiBekliyor') === true,
      yukleyenKisi: kirp(o.herhangiMetin('yukleyenKisi')),
      yuklemeKanali: kirp(o.herhangiMetin('yuklemeKanali')),
      yukleyenCihaz: kirp(o.herhangiMetin('yukleyenCihaz')),
    });
  }

  /**
   * Reads leniently where `fromJson` is strict, because column types can vary. The fields that
   * have no column, the content and the party flag, keep their defaults.
   */
  static fromDbMap(satir: SqlRow): ResimModel {
    const m = (k: string) => sqlMetin(satir[k]);
    // A driver may deliver integers as bigint. They are turned into plain numbers before the
    // number readers see them.
    const sayi = (k: string) => {
      const v = satir[k];
      return typeof v === 'bigint' ? Number(v) : v;
    };
    return new ResimModel({
      id: m('id'),
      ihbarId: m('ihbarId') ?? '',
      dosyaTuru: m('dosyaTuru'),
      kategori: m('kategori'),
      dosyaAdi: m('dosyaAdi'),
      aciklama: m('aciklama'),
      localPath: m('localPath'),
      serverUrl: m('serverUrl'),
      mimeType: m('mimeType'),
      fileSize: tamSayiOku(sayi('fileSize')),
      createdDate: tarihOku(satir.createdDate),
      cekimTarihi: tarihOku(satir.cekimTarihi),
      creationTime: tarihOku(satir.creationTime),
      lastModificationTime: tarihOku(satir.lastModificationTime),
      isSynced: Number(sayi('isSynced')) === 1,
      isUploading: Number(sayi('isUploading')) === 1,
      uploadRetryCount: tamSayiOku(sayi('uploadRetryCount')) ?? 0,
      lastUploadAttempt: tarihOku(satir.lastUploadAttempt),
      gpsEnlem: ondalikOku(sayi('gpsEnlem')),
      gpsBoylam: ondalikOku(sayi('gpsBoylam')),
      portalEvrakId: tamSayiOku(sayi('portalEvrakId')),
      portalEvrakAdi: m('portalEvrakAdi'),
      clientKey: m('clientKey'),
      yukleyenKisi: kirp(m('yukleyenKisi')),
      yuklemeKanali: kirp(m('yuklemeKanali')),
      yukleyenCihaz: kirp(m('yukleyenCihaz')),
      kutuphaneId: m('kutuphaneId'),
    });
  }

  /** The 27 columns of the row; the content and the party flag are not stored. */
  toDbMap(): Record<ResimSutunu, SqlValue> {
    // Row values use null for "absent", so undefined is translated here and `fromDbMap` translates
    // it back.
    const n = <T extends SqlValue>(v: T | undefined): T | null => (v === undefined ? null : v);
    return {
      id: n(this.id),
      ihbarId: this.ihbarId,
      dosyaTuru: n(this.dosyaTuru),
      kategori: n(this.kategori),
      dosyaAdi: n(this.dosyaAdi),
      aciklama: n(this.aciklama),
      localPath: n(this.localPath),
      serverUrl: n(this.serverUrl),
      mimeType: n(this.mimeType),
      fileSize: n(this.fileSize),
      createdDate: isoVeyaNull(this.createdDate),
      cekimTarihi: isoVeyaNull(this.cekimTarihi),
      creationTime: isoVeyaNull(this.creationTime),
      lastModificationTime: isoVeyaNull(this.lastModificationTime),
      isSynced: this.isSynced ? 1 : 0,
      isUploading: this.isUploading ? 1 : 0,
      uploadRetryCount: this.uploadRetryCount,
      lastUploadAttempt: isoVeyaNull(this.lastUploadAttempt),
      gpsEnlem: n(this.gpsEnlem),
      gpsBoylam: n(this.gpsBoylam),
      portalEvrakId: n(this.portalEvrakId),
      portalEvrakAdi: n(this.portalEvrakAdi),
      clientKey: n(this.clientKey),
      yukleyenKisi: n(this.yukleyenKisi),
      yuklemeKanali: n(this.yuklemeKanali),
      yukleyenCihaz: n(this.yukleyenCihaz),
      kutuphaneId: n(this.kutuphaneId),
    };
  }

  /** The record's own JSON: the row's columns with "base64Data" after "serverUrl". */
  toJson(): Record<string, unknown> {
    const satir = this.toDbMap() as Record<string, unknown>;
    const j: Record<string, unknown> = {};
    for (const k of RESIM_SUTUNLARI) {
      // the phone library's id means nothing off the phone
      if (k === 'kutuphaneId') continue;
      j[k] = satir[k];
      // Assigned inside the loop because a JavaScript object keeps insertion order; this is what
      // places the content directly after the address.
      if (k === 'serverUrl') j.base64Data = this.base64Data ?? null;
    }
    // The row holds 0 or 1, but `fromJson` refuses a number for these flags, so booleans are put
    // back. Overwriting an existing key does not move it.
    j.isSynced = this.isSynced;
    j.isUploading = this.isUploading;
    return j;
  }

  /** The photo upload body without its client key (see `fotografYuklemeGovdesi`). */
  toApiJson(): Record<string, unknown> {
    // Absent values are sent as null, so the set of keys is constant. `??` replaces just undefined
    // and null here, so an empty file name or category would be sent as it is.
    return {
      ihbarId: this.ihbarId,
      dosyaAdi: this.dosyaAdi ?? 'photo.jpg',
      base64Data: this.base64Data ?? null,
      kategori: this.kategori ?? 'ekspertiz',
      aciklama: this.aciklama ?? null,
      gpsEnlem: this.gpsEnlem ?? null,
      gpsBoylam: this.gpsBoylam ?? null,
      dosyaTuru: this.dosyaTuru ?? null,
      mimeType: this.mimeType ?? null,
      cekimTarihi: isoVeyaNull(this.cekimTarihi),
    };
  }

  /**
   * Cannot clear a field: undefined and null mean "keep", while false, 0 and an empty text are
   * applied.
   */
  copyWith(d: ResimDegisiklikleri): ResimModel {
    // The spread takes own properties alone. Getters such as `evrakMi` live on the prototype and
    // stay out, which matters because the constructor could not assign to them.
    const a = { ...(this as unknown as ResimAlanlari) };
    for (const [k, v] of Object.entries(d)) {
      if (v !== undefined && v !== null) (a as unknown as Record<string, unknown>)[k] = v;
    }
    return new ResimModel(a);
  }

  get evrakMi(): boolean {
    return evrakMi(this.dosyaTuru);
  }

  get hasServerUrl(): boolean {
    return this.serverUrl !== undefined && this.serverUrl !== '';
  }

  /** A file exists at `localPath`, inside the app's own folders. */
  async hasLocalFile(files: FileStore = platform().files): Promise<boolean> {
    // The path check comes before any disk access. It also has to turn down an absent path, as the
    // `!` below relies on that.
    if (!(await yerelDosyaIzinliMi(files, this.localPath))) return false;
    try {
      return await files.exists(this.localPath!);
    } catch {
      // A file store that fails is treated the same as a missing file.
      return false;
    }
  }

  async needsUpload(files: FileStore = platform().files): Promise<boolean> {
    // The flag is tested first, so a synced record causes no file access.
    return !this.isSynced && (await this.hasLocalFile(files));
  }

  /**
   * A copy carrying the file's content in base64 and its byte count. Images are
   * recompressed first; without a readable file inside the app's own folders
   * the record comes back unchanged.
   */
  async withBase64Data(s: Base64Secenekleri = {}): Promise<ResimModel> {
    const files = s.files ?? platform().files;
    // Returns the same object, not a copy. Any content the record already carried is still in it.
    if (!(await this.hasLocalFile(files))) return this;
    const yol = this.localPath!;
    const tur = (this.mimeType ?? '').toLowerCase();
    const kucukYol = yol.toLowerCase();
    // Either sign is enough, and PDF beats image: "a.PDF" with the type "image/jpeg" is read as it
    // is, never recompressed.
    const pdf = tur.includes('pdf') || kucukYol.endsWith('.pdf');
    // The extension helps when no MIME type is known. Other image formats are recognised through
    // "image/" alone.
    const resim = tur.startsWith('image/') || /\.(jpe?g|png)$/.test(kucukYol);
    if (resim && !pdf) {
      const sikistirma = s.sikistirma ?? ImageCompressionService.instance;
      const bytes = await sikistirma.compressImageFile(yol);
      // The size is that of the bytes actually encoded, so it can differ from the size on disk. If
      // the compressor returns nothing, control falls through to the plain read below.
      if (bytes) return this.copyWith({ base64Data: base64Kodla(bytes), fileSize: bytes.length });
    }
    const bytes = await files.readBytes(yol);
    return this.copyWith({ base64Data: base64Kodla(bytes), fileSize: bytes.length });
  }

  /** "who · when · channel" under a photo, or undefined when neither person nor channel is known. */
  get yukleyenMetni(): string | undefined {
    let kisi = (this.yukleyenKisi ?? '').trim();
    const kod = (this.yuklemeKanali ?? '').trim().toLowerCase();
    let kanal: string;
    // "İ" first, or it would lower-case to an i with a combining dot
    const kucukKisi = kisi.replace(/İ/g, 'i').toLowerCase();
    // The order of the branches matters. The link test comes first and also looks at the person's
    // text, so records without a channel code are still recognised: "MÜŞTERİ (LINK) — Ayşe" is
    // enough.
    if (kod === 'link' || kucukKisi.startsWith('müşteri linki') || kucukKisi.startsWith('müşteri (link)')) {
      // The dash needs white space on both sides, so a name such as "Ali-Can" is not split.
      // "Müşteri linki - Ali Veli" gives "Ali Veli" as the second part and so "Müşteri (Ali
      // Veli)".
      const parcalar = kisi.split(/\s[-—]\s/);
      const ad = parcalar.length >= 2 ? parcalar[1]!.trim() : '';
      kisi = ad !== '' ? `Müşteri (${ad})` : 'Müşteri';
      kanal = 'yükleme linki';
    } else if (kod === 'e-posta' || kucukKisi.includes('e-posta')) {
      kanal = 'e-posta';
      // Replaces whatever person text was there, for example "E-Posta servisi".
      kisi = 'Sistem';
    } else if (kod === 'mobil') {
      const cihaz = (this.yukleyenCihaz ?? '').trim();
      kanal = cihaz !== '' ? `mobil (${cihaz})` : 'mobil';
    } else {
      // An unknown code such as "fax" gives an empty channel, which is then left out of the line.
      kanal = kod === 'web' ? 'web' : '';
    }
    // Tested before the date is added, so a creation time on its own never produces a line.
    if (kisi === '' && kanal === '') return undefined;
    const tarih = this.creationTime ? gunSaatMetni(this.creationTime) : '';
    // The filter drops empty parts, so no separator is left dangling when the person, date or
    // channel is missing.
    return [kisi, tarih, kanal].filter((p) => p !== '').join(' · ');
  }
}

/** The client key sent with an upload: the record's key, else its id while unsynced; at most 64 characters. */
export function istemciAnahtari(r: Pick<ResimModel, 'clientKey' | 'id' | 'isSynced'>): string | undefined {
  const anahtar = (r.clientKey ?? '').trim();
  // Trimmed before it is cut, so outer spaces do not use up any of the 64 characters. A key of
  // blanks counts as none.
  if (anahtar !== '') return anahtar.slice(0, 64);
  // A synced record without a key gets none; its id is not passed off as a client key.
  if (!r.isSynced) {
    const id = (r.id ?? '').trim();
    if (id !== '') return id.slice(0, 64);
  }
  return undefined;
}

/** The photo upload body, client key included when there is one. */
export function fotografYuklemeGovdesi(r: ResimModel): Record<string, unknown> {
  const govde = r.toApiJson();
  const anahtar = istemciAnahtari(r);
  // Left out rather than sent as null when there is no key. `toApiJson` builds a new object each
  // time, so adding to it does not touch the record.
  if (anahtar !== undefined) govde.clientKey = anahtar;
  return govde;
}

/**
 * Most codes are listed in a hyphenated lower-case form and an upper-case form, because the lookup
 * does not fold case. The labels go into the upload body letter for letter, so the dotless "ı" in
 * "Anlasmalı" has to stay.
 */
const EVRAK_ETIKETLERI: Record<string, string> = {
  'arac-ruhsati': 'Sigortali Arac Ruhsati',
  ARAC_RUHSATI: 'Sigortali Arac Ruhsati',
  'sigortali-arac-ruhsati': 'Sigortali Arac Ruhsati',
  SIGORTALI_ARAC_RUHSATI: 'Sigortali Arac Ruhsati',
  'magdur-arac-ruhsati': 'Magdur Arac Ruhsati',
  MAGDUR_ARAC_RUHSATI: 'Magdur Arac Ruhsati',
  ehliyet: 'Sigortali Arac Surucu Ehliyeti',
  EHLIYET: 'Sigortali Arac Surucu Ehliyeti',
  kimlik: 'Diger',
  KIMLIK: 'Diger',
  diger: 'Diger',
  DIGER: 'Diger',
  police: 'Police Fotokopisi',
  POLICE: 'Police Fotokopisi',
  'kaza-tutanagi': 'Kaza Tespit Tutanagi',
  KAZA_TUTANAGI: 'Kaza Tespit Tutanagi',
  'anlasma-tutanagi': 'Anlasmalı Tutanak',
  ANLASMA_TUTANAGI: 'Anlasmalı Tutanak',
  tramer: 'Tramer Sonucu',
  TRAMER: 'Tramer Sonucu',
  fatura: 'Fatura',
  FATURA: 'Fatura',
  'ekspertiz-raporu': 'Ekspertiz Raporu',
  EKSPERTIZ: 'Ekspertiz Raporu',
  vekaletname: 'Vekaletname',
  VEKALETNAME: 'Vekaletname',
  ibraname: 'Ibra-Ibraname',
  IBRANAME: 'Ibra-Ibraname',
  makbuz: 'Makbuz',
  MAKBUZ: 'Makbuz',
};

/** The document's type code: its category inside "EVRAKLAR", else its group, else "diger". */
export function evrakTuruKodu(r: Pick<ResimModel, 'dosyaTuru' | 'kategori'>): string {
  // "EVRAKLAR" with the category "kimlik" gives "kimlik". The group "police" gives "police"
  // whatever the category says, and "EVRAKLAR" without a category ends at "diger".
  const kod = r.dosyaTuru === EVRAKLAR_GRUBU ? r.kategori : (r.dosyaTuru ?? r.kategori);
  return kod ?? 'diger';
}

/** The portal's label of a document type code (exact match; unknown codes are "Diger"). */
export function evrakEtiketi(kod: string): string {
  return Object.prototype.hasOwnProperty.call(EVRAK_ETIKETLERI, kod) ? EVRAK_ETIKETLERI[kod]! : 'Diger';
}

export interface EvrakGovdesiSecenekleri {
  /** The phone's current local time. */
  simdi: Date;
  /**
   * Source of remembered portal types; the shared instance is used when it is not given.
   */
  hafiza?: Pick<PortalEvrakTuruHafizasi, 'yuklemeAlanlari'>;
}

/** The document upload body of a record whose content has been loaded. */
export async function evrakYuklemeGovdesi(r: ResimModel, s: EvrakGovdesiSecenekleri): Promise<Record<string, unknown>> {
  // "Diger" stands both for its own codes and for unknown ones. It also decides `adSecimi` below,
  // so a document with the code "kimlik" is sent as "OTOMATIK".
  const etiket = evrakEtiketi(evrakTuruKodu(r));
  const govde: Record<string, unknown> = {
    ihbarId: r.ihbarId,
    evrakAdi: etiket,
    evrakTipi: 'Elektronik',
    dosyaAdi: r.dosyaAdi ?? 'evrak',
    base64Data: r.base64Data ?? null,
    mimeType: r.mimeType ?? 'application/octet-stream',
    dosyaBoyutu: r.fileSize ?? base64Boyutu(r.base64Data),
    aciklama: r.aciklama ?? null,
    yuklemeTarihi: isoMetni(new Date(s.simdi.getTime())),
    durum: 'Yuklendi',
    portalEvrakId: r.portalEvrakId ?? null,
    portalEvrakAdi: r.portalEvrakAdi ?? null,
    adSecimi: etiket === 'Diger' ? 'OTOMATIK' : 'ELLE',
  };
  const anahtar = istemciAnahtari(r);
  if (anahtar !== undefined) govde.clientKey = anahtar;
  // The memory is asked just when the record has no portal id. Otherwise a remembered name could
  // be joined to an id it does not belong to.
  if (r.portalEvrakId === undefined) {
    const hafiza = s.hafiza ?? PortalEvrakTuruHafizasi.instance;
    const alanlar = await hafiza.yuklemeAlanlari([r.id, r.clientKey]);
    // Each remembered value replaces the body's value just when it exists, so a name already on
    // the record survives an empty memory.
    if (alanlar.portalEvrakId !== undefined) govde.portalEvrakId = alanlar.portalEvrakId;
    if (alanlar.portalEvrakAdi !== undefined) govde.portalEvrakAdi = alanlar.portalEvrakAdi;
  }
  return govde;
}

/**
 * Works out the byte count from the text length without decoding. It expects padded base64 without
 * line breaks; undefined gives null and an empty text gives 0.
 */
function base64Boyutu(b64: string | undefined): number | null {
  if (b64 === undefined) return null;
  const dolgu = b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0;
  // Four characters carry three bytes, less one for each padding sign: "QUJD" gives 3, and "QQ=="
  // gives 3 - 2 = 1.
  return Math.floor((b64.length * 3) / 4) - dolgu;
}
