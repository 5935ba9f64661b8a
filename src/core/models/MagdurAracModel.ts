/*
 * Turns the JSON of one vehicle record into a typed read-only object and back. Reading goes
 * through the strict reader: `fromJson` gathers the values in a plain field object and hands it to
 * the constructor, which copies it onto the instance. Writing walks `ANAHTARLAR`, so the output
 * has the same keys in the same order whatever the record holds. The two text key lists drive both
 * directions, the loops that read and the spread that orders the output.
 */
import { isoVeyaNull } from '../utils/TarihSaat';
import { kayitTarihi } from './HasarBilgileriModel';
import { KayitOkumaHatasi, katiOkuyucu } from './katiOkuma';

/**
 * A name added here is both read and written, but it also needs its field in the interface and the
 * class. `as const` keeps the literal names, without which `a[k]` would not type-check.
 */
const METIN_ALANLARI = [
  'plaka',
  'ruhsatSeriNo',
  'asbisNo',
  'motorNo',
  'sasiNo',
  'marka',
  'model',
  'tip',
] as const;
/**
 * Kept apart from the first list so that `modelYili`, which is read differently, holds its place
 * between them.
 */
const METIN_ALANLARI_2 = ['renk', 'aracCinsi', 'kullanimSekli', 'yakitTipi', 'motorGucu', 'silindirHacmi', 'koltukSayisi'] as const;

export interface MagdurAracAlanlari {
  id: string;
  ihbarId: string;
  plaka?: string;
  ruhsatSeriNo?: string;
  asbisNo?: string;
  motorNo?: string;
  sasiNo?: string;
  marka?: string;
  model?: string;
  tip?: string;
  modelYili?: string;
  renk?: string;
  aracCinsi?: string;
  kullanimSekli?: string;
  yakitTipi?: string;
  motorGucu?: string;
  silindirHacmi?: string;
  koltukSayisi?: string;
  aracDegeri?: number;
  ilkTescilTarihi?: Date;
  trafigeCikisTarihi?: Date;
  tescilIlIlce?: string;
  tescilBelgeSahibi?: string;
  aciklama?: string;
  creationTime?: Date;
  lastModificationTime?: Date;
}

/** The key order of the record's JSON. */
const ANAHTARLAR: readonly (keyof MagdurAracAlanlari)[] = [
  'id',
  'ihbarId',
  ...METIN_ALANLARI,
  'modelYili',
  ...METIN_ALANLARI_2,
  'aracDegeri',
  'ilkTescilTarihi',
  'trafigeCikisTarihi',
  'tescilIlIlce',
  'tescilBelgeSahibi',
  'aciklama',
  'creationTime',
  'lastModificationTime',
];

/** One vehicle of the victim (the other party) of a claim file. */
export class MagdurAracModel implements Readonly<MagdurAracAlanlari> {
  declare readonly id: string;
  declare readonly ihbarId: string;
  declare readonly plaka?: string;
  declare readonly ruhsatSeriNo?: string;
  declare readonly asbisNo?: string;
  declare readonly motorNo?: string;
  declare readonly sasiNo?: string;
  declare readonly marka?: string;
  declare readonly model?: string;
  declare readonly tip?: string;
  declare readonly modelYili?: string;
  declare readonly renk?: string;
  declare readonly aracCinsi?: string;
  declare readonly kullanimSekli?: string;
  declare readonly yakitTipi?: string;
  declare readonly motorGucu?: string;
  declare readonly silindirHacmi?: string;
  declare readonly koltukSayisi?: string;
  declare readonly aracDegeri?: number;
  declare readonly ilkTescilTarihi?: Date;
  declare readonly trafigeCikisTarihi?: Date;
  declare readonly tescilIlIlce?: string;
  declare readonly tescilBelgeSahibi?: string;
  declare readonly aciklama?: string;
  declare readonly creationTime?: Date;
  declare readonly lastModificationTime?: Date;

  /**
   * `declare` fields emit no initialisers, so the instance owns just the keys present in `a`. Date
   * objects are shared with the caller, not cloned.
   */
  constructor(a: MagdurAracAlanlari) {
    Object.assign(this, a);
  }

  static fromJson(json: unknown): MagdurAracModel {
    const o = katiOkuyucu('MagdurAracModel', json);
    const a: MagdurAracAlanlari = {
      id: o.herhangiMetin('id') ?? '',
      ihbarId: o.herhangiMetin('ihbarId') ?? '',
    };
    for (const k of METIN_ALANLARI) a[k] = o.metin(k);
    // Read with `herhangiMetin` like the ids, so a year sent as the number 2015 becomes "2015".
    a.modelYili = o.herhangiMetin('modelYili');
    for (const k of METIN_ALANLARI_2) a[k] = o.metin(k);
    const deger = o.deger('aracDegeri');
    // An undefined value passes as "no value". A numeric string such as "1500", NaN or Infinity
    // throws instead of being converted.
    if (deger !== undefined && (typeof deger !== 'number' || !Number.isFinite(deger))) {
      throw new KayitOkumaHatasi('MagdurAracModel', 'aracDegeri', 'sayı');
    }
    a.aracDegeri = deger;
    a.ilkTescilTarihi = kayitTarihi(o.deger('ilkTescilTarihi'));
    a.trafigeCikisTarihi = kayitTarihi(o.deger('trafigeCikisTarihi'));
    a.tescilIlIlce = o.metin('tescilIlIlce');
    a.tescilBelgeSahibi = o.metin('tescilBelgeSahibi');
    a.aciklama = o.metin('aciklama');
    a.creationTime = kayitTarihi(o.deger('creationTime'));
    a.lastModificationTime = kayitTarihi(o.deger('lastModificationTime'));
    return new MagdurAracModel(a);
  }

  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = {};
    for (const k of ANAHTARLAR) {
      const v = this[k];
      // `??` turns just undefined and null into null, so a value of 0 or an empty text is written
      // as it is.
      j[k] = v instanceof Date ? isoVeyaNull(v) : (v ?? null);
    }
    return j;
  }
}
