/*
 * Holds the cover form as read-only objects read from JSON and written back under the same keys,
 * with helpers that compare, display and summarise them. The fromJson methods turn loose input
 * into fixed types through the readers of kapakOkuma; depending on the reader, a wrong shape
 * throws KapakOkumaHatasi or falls back to a default. toJson is more than an export: kopyala and
 * sorumluEksperKopyasi write the cover, change some keys and read it again, so a field left out
 * there is lost in those copies. Form values travel as text by field name, with "" for none.
 */
import { gunSaatMetni, type TarihSaat } from '../../../core/utils/TarihSaat';
import { portalSecimSorulariniCoz, type PortalSecimSorusu } from './kapakPortalSecim';
import {
  altOku,
  dogruOku,
  kayitlarAtlayarakOku,
  kayitlarOku,
  kirpikOku,
  kumelerOku,
  kumelerYaz,
  metinBicimi,
  metinlerOku,
  metinOku,
  tamOku,
  zamanOku,
  zamanYaz,
  type JsonNesnesi,
} from './kapakOkuma';

export { KapakOkumaHatasi } from './kapakOkuma';

/** Values of a cover form by field name; the empty text is no value. */
export type KapakDegerleri = ReadonlyMap<string, string>;

/**
 * kod is what a field stores and etiket what the user sees; kapakGoster finds the second by the
 * first. Missing keys read as "", so neither is null.
 */
export class KapakSecenek {
  constructor(
    readonly kod: string,
    readonly etiket: string,
  ) {}
  static fromJson(j: JsonNesnesi): KapakSecenek {
    return new KapakSecenek(metinOku(j, 'kod') ?? '', metinOku(j, 'etiket') ?? '');
  }
  toJson(): JsonNesnesi {
    return { kod: this.kod, etiket: this.etiket };
  }
}

export class KapakKosul {
  constructor(
    readonly anaAlan: string,
    readonly tetikler: readonly string[],
    readonly zorunlu: boolean,
    readonly davranis: string,
  ) {}
  /**
   * A missing davranis becomes 'gizle', which leaves kilitle false. Any other word is kept as it
   * came and written back unchanged.
   */
  static fromJson(j: JsonNesnesi): KapakKosul {
    return new KapakKosul(metinOku(j, 'anaAlan') ?? '', metinlerOku(j, 'tetikler'), dogruOku(j, 'zorunlu'), metinOku(j, 'davranis') ?? 'gizle');
  }
  get kilitle(): boolean {
    return this.davranis === 'kilitle';
  }
  toJson(): JsonNesnesi {
    // The list is copied, so changing the returned object does not reach this instance.
    return { anaAlan: this.anaAlan, tetikler: [...this.tetikler], zorunlu: this.zorunlu, davranis: this.davranis };
  }
}

export class KapakBagliSecenek {
  constructor(
    readonly anaAlan: string,
    readonly kumeler: ReadonlyMap<string, readonly string[]>,
    readonly uyari: string | null,
  ) {}
  /**
   * The true makes the reader strict: a kumeler that is not an object fails the whole read,
   * whereas grupBelgeleri, read with false, becomes an empty map. Numbers in a set turn into text,
   * so ['1', 2] gives '1' and '2'.
   */
  static fromJson(j: JsonNesnesi): KapakBagliSecenek {
    return new KapakBagliSecenek(metinOku(j, 'anaAlan') ?? '', kumelerOku(j, 'kumeler', true), metinOku(j, 'uyari'));
  }
  toJson(): JsonNesnesi {
    return { anaAlan: this.anaAlan, kumeler: kumelerYaz(this.kumeler), uyari: this.uyari };
  }
}

export class KapakBicimTanimi {
  constructor(
    readonly tur: string,
    readonly binlikAyrac: string,
    readonly ondalikAyrac: string,
    readonly hane: number,
    readonly dogrulandi: boolean,
  ) {}
  /**
   * An empty object gives ondalik, no thousands mark, a decimal comma and two decimals.
   * kapakSayiYorumla falls back to the same kind and the same two decimals when it gets no format,
   * so a change to one of them belongs in both places.
   */
  static fromJson(j: JsonNesnesi): KapakBicimTanimi {
    return new KapakBicimTanimi(
      metinOku(j, 'tur') ?? 'ondalik',
      metinOku(j, 'binlikAyrac') ?? '',
      metinOku(j, 'ondalikAyrac') ?? ',',
      tamOku(j, 'hane', 2),
      dogruOku(j, 'dogrulandi'),
    );
  }
  toJson(): JsonNesnesi {
    return { tur: this.tur, binlikAyrac: this.binlikAyrac, ondalikAyrac: this.ondalikAyrac, hane: this.hane, dogrulandi: this.dogrulandi };
  }
}

export class KapakAlanSonucu {
  constructor(
    readonly alanAdi: string,
    readonly durum: string,
    readonly neden: string | null,
  ) {}
  static fromJson(j: JsonNesnesi): KapakAlanSonucu {
    return new KapakAlanSonucu(metinOku(j, 'alanAdi') ?? '', metinOku(j, 'durum') ?? '', metinOku(j, 'neden'));
  }
  /**
   * Compared exactly; the "" of a missing durum counts as not written.
   */
  get yazildi(): boolean {
    return this.durum === 'YAZILDI';
  }
  toJson(): JsonNesnesi {
    return { alanAdi: this.alanAdi, durum: this.durum, neden: this.neden };
  }
}

/**
 * Coordinates are kept as text even when the JSON holds a number: 41.0082 becomes "41.0082". A
 * missing coordinate is "", while the descriptive texts are null when absent.
 */
export class KapakKonum {
  constructor(
    readonly enlem: string,
    readonly boylam: string,
    readonly duzey: string | null,
    readonly duzeyEtiketi: string | null,
    readonly aciklama: string | null,
    readonly tamNokta: boolean,
  ) {}
  static fromJson(j: JsonNesnesi): KapakKonum {
    return new KapakKonum(
      metinOku(j, 'enlem') ?? '',
      metinOku(j, 'boylam') ?? '',
      metinOku(j, 'duzey'),
      metinOku(j, 'duzeyEtiketi'),
      metinOku(j, 'aciklama'),
      dogruOku(j, 'tamNokta'),
    );
  }
  toJson(): JsonNesnesi {
    return {
      enlem: this.enlem,
      boylam: this.boylam,
      duzey: this.duzey,
      duzeyEtiketi: this.duzeyEtiketi,
      aciklama: this.aciklama,
      tamNokta: this.tamNokta,
    };
  }
}

export class KapakGonderimDurumu {
  constructor(
    readonly durum: string | null,
    readonly zaman: TarihSaat | null,
    readonly mesaj: string | null,
    readonly yazilanSayisi: number,
    readonly sorunluSayisi: number,
    readonly sonuc: string | null,
    readonly adim: string | null,
    readonly hataAdimi: string | null,
    readonly dogrulamaGerekli: boolean,
    readonly portalSecimGerekli: readonly PortalSecimSorusu[],
  ) {}
  /**
   * Missing counts read as 0, but a count given as text, such as "3", fails the read. The portal
   * questions are handed over as the raw value, and their own reader settles their order and what
   * it accepts.
   */
  static fromJson(j: JsonNesnesi): KapakGonderimDurumu {
    return new KapakGonderimDurumu(
      metinOku(j, 'durum'),
      zamanOku(j, 'zaman'),
      metinOku(j, 'mesaj'),
      tamOku(j, 'yazilanSayisi', 0),
      tamOku(j, 'sorunluSayisi', 0),
      metinOku(j, 'sonuc'),
      metinOku(j, 'adim'),
      metinOku(j, 'hataAdimi'),
      dogruOku(j, 'dogrulamaGerekli'),
      portalSecimSorulariniCoz(j['portalSecimGerekli']),
    );
  }
  /**
   * True for this one state; a null durum, meaning none was given, is not a running send.
   */
  get suruyor(): boolean {
    return this.durum === 'GONDERILIYOR';
  }
  /** The questions are written in their reader's keys, so copies and stored drafts keep them. */
  toJson(): JsonNesnesi {
    return {
      durum: this.durum,
      zaman: zamanYaz(this.zaman),
      mesaj: this.mesaj,
      yazilanSayisi: this.yazilanSayisi,
      sorunluSayisi: this.sorunluSayisi,
      sonuc: this.sonuc,
      adim: this.adim,
      hataAdimi: this.hataAdimi,
      dogrulamaGerekli: this.dogrulamaGerekli,
      portalSecimGerekli: this.portalSecimGerekli.map((s) => s.toJson()),
    };
  }
}

/**
 * One shape serves two records of the cover, the entry in portalaGirisi and the last attempt in
 * sonDeneme. portalGirisOzeti compares the times of the two to decide whether the attempt is worth
 * showing.
 */
export class KapakPortalGirisi {
  constructor(
    readonly zaman: TarihSaat | null,
    readonly kullanici: string | null,
    readonly sonuc: string | null,
    readonly sonucAdi: string | null,
    readonly yazilanAlan: number,
    readonly istenenAlan: number,
    readonly kaynak: string | null,
  ) {}
  static fromJson(j: JsonNesnesi): KapakPortalGirisi {
    return new KapakPortalGirisi(
      zamanOku(j, 'zaman'),
      metinOku(j, 'kullanici'),
      metinOku(j, 'sonuc'),
      metinOku(j, 'sonucAdi'),
      tamOku(j, 'yazilanAlan', 0),
      tamOku(j, 'istenenAlan', 0),
      metinOku(j, 'kaynak'),
    );
  }
  /** None when the value is not an object. */
  static coz(v: unknown): KapakPortalGirisi | null {
    // altOku looks a key up in an object, so the bare value is wrapped under a key of its own to
    // reuse it.
    return altOku({ v }, 'v', KapakPortalGirisi.fromJson);
  }
  /**
   * A partial entry counts as entered too, so a caller that treats the two differently has to ask
   * kismi as well.
   */
  get girildi(): boolean {
    return this.sonuc === 'Basarili' || this.sonuc === 'KismiBasarili';
  }
  get kismi(): boolean {
    return this.sonuc === 'KismiBasarili';
  }
  toJson(): JsonNesnesi {
    return {
      zaman: zamanYaz(this.zaman),
      kullanici: this.kullanici,
      sonuc: this.sonuc,
      sonucAdi: this.sonucAdi,
      yazilanAlan: this.yazilanAlan,
      istenenAlan: this.istenenAlan,
      kaynak: this.kaynak,
    };
  }
}

export class EhliyetKisitlamaSonucu {
  constructor(
    readonly kod: string,
    readonly aciklama: string | null,
    readonly durum: string,
    readonly mesaj: string | null,
  ) {}
  /**
   * A missing durum reads as 'BILGI'. aciklama and mesaj stay null when absent, so a text that was
   * not given can be told from an empty one.
   */
  static fromJson(j: JsonNesnesi): EhliyetKisitlamaSonucu {
    return new EhliyetKisitlamaSonucu(metinOku(j, 'kod') ?? '', metinOku(j, 'aciklama'), metinOku(j, 'durum') ?? 'BILGI', metinOku(j, 'mesaj'));
  }
  toJson(): JsonNesnesi {
    return { kod: this.kod, aciklama: this.aciklama, durum: this.durum, mesaj: this.mesaj };
  }
}

export class EhliyetDegerlendirme {
  constructor(
    readonly taraf: string,
    readonly baslik: string,
    readonly sonuc: string,
    readonly sonucEtiketi: string,
    readonly ozet: string,
    readonly nedenler: readonly string[],
    readonly eksikVeriler: readonly string[],
    readonly kisitlamalar: readonly EhliyetKisitlamaSonucu[],
    readonly bilgiler: readonly string[],
    readonly dogrulamaGerekli: boolean,
    readonly grup: string | null,
  ) {}
  /**
   * The lists differ in strictness: kisitlamalar skips entries that are not objects, while a
   * nedenler that is not a list fails the read. An empty object still gives a full assessment,
   * with 'SIGORTALI' and 'BELIRLENEMEDI' filled in.
   */
  static fromJson(j: JsonNesnesi): EhliyetDegerlendirme {
    return new EhliyetDegerlendirme(
      metinOku(j, 'taraf') ?? 'SIGORTALI',
      metinOku(j, 'baslik') ?? '',
      metinOku(j, 'sonuc') ?? 'BELIRLENEMEDI',
      metinOku(j, 'sonucEtiketi') ?? '',
      metinOku(j, 'ozet') ?? '',
      metinlerOku(j, 'nedenler'),
      metinlerOku(j, 'eksikVeriler'),
      kayitlarAtlayarakOku(j, 'kisitlamalar', EhliyetKisitlamaSonucu.fromJson),
      metinlerOku(j, 'bilgiler'),
      dogruOku(j, 'dogrulamaGerekli'),
      metinOku(j, 'grup'),
    );
  }
  toJson(): JsonNesnesi {
    return {
      taraf: this.taraf,
      baslik: this.baslik,
      sonuc: this.sonuc,
      sonucEtiketi: this.sonucEtiketi,
      ozet: this.ozet,
      nedenler: [...this.nedenler],
      eksikVeriler: [...this.eksikVeriler],
      kisitlamalar: this.kisitlamalar.map((k) => k.toJson()),
      bilgiler: [...this.bilgiler],
      dogrulamaGerekli: this.dogrulamaGerekli,
      grup: this.grup,
    };
  }
}

/**
 * The plain data of a field, without methods, which the constructor takes in one piece. A new
 * member needs a line in fromJson and another in toJson, or copies of the cover drop it.
 */
export interface KapakAlanVerisi {
  alanAdi: string;
  etiket: string;
  grup: string;
  tip: string;
  girdiTuru: string;
  cokluTarihBicimi: string | null;
  secenekler: readonly KapakSecenek[];
  zorunlu: boolean;
  /**
   * null and "" both mean no value; the cover's degerler turns null into "".
   */
  deger: string | null;
  kaynak: string | null;
  kaynakSekme: string | null;
  ortakMi: boolean;
  /**
   * kapakAlanlardanTurMetni picks the vehicle fields by this and not by alanAdi.
   */
  kavram: string | null;
  orvDegeri: string | null;
  ipucu: string | null;
  uyariAlani: boolean;
  sonGonderim: KapakAlanSonucu | null;
  kosul: KapakKosul | null;
  aktif: boolean;
  bicim: KapakBicimTanimi | null;
  portalSaltOkunur: boolean;
  portaldaDolu: boolean;
  belgeTuru: string | null;
  konumRolu: string | null;
  ucDurumlu: boolean;
  genislik: string | null;
  notlar: readonly string[];
  bagliSecenek: KapakBagliSecenek | null;
  /**
   * null when the JSON gives no finite number.
   */
  azamiUzunluk: number | null;
  bagliIlAlani: string | null;
  oneri: string | null;
  oneriGosterim: string | null;
  oneriKaynak: string | null;
  oneriAciklama: string | null;
}

/**
 * Merges with the class of the same name and so gives it typed properties that the class does not
 * declare. The compiler does not check that they are set; that rests on the constructor receiving
 * a complete KapakAlanVerisi.
 */
export interface KapakAlan extends Readonly<KapakAlanVerisi> {}

/** One field of the server-defined cover form. */
export class KapakAlan {
  constructor(v: KapakAlanVerisi) {
    // A shallow copy: lists and nested objects are shared with v, so v must not be changed
    // afterwards.
    Object.assign(this, v);
  }

  /**
   * aktif is the flag that is on by default: a missing key or null leaves the field active and
   * false alone turns it off. The other flags go through dogruOku, for which the text 'true' is
   * not true. A malformed entry in secenekler fails the read of the field.
   */
  static fromJson(j: JsonNesnesi): KapakAlan {
    // Taken raw because the length accepts numbers alone: 50.7 is cut to 50, while "50" or a
    // missing value gives null and no error.
    const uzunluk = j['azamiUzunluk'];
    return new KapakAlan({
      alanAdi: metinOku(j, 'alanAdi') ?? '',
      etiket: metinOku(j, 'etiket') ?? '',
      grup: metinOku(j, 'grup') ?? '',
      tip: metinOku(j, 'tip') ?? 'metin',
      girdiTuru: metinOku(j, 'girdiTuru') ?? 'metin',
      cokluTarihBicimi: metinOku(j, 'cokluTarihBicimi'),
      secenekler: kayitlarOku(j, 'secenekler', KapakSecenek.fromJson),
      zorunlu: dogruOku(j, 'zorunlu'),
      deger: metinOku(j, 'deger'),
      kaynak: metinOku(j, 'kaynak'),
      kaynakSekme: metinOku(j, 'kaynakSekme'),
      ortakMi: dogruOku(j, 'ortakMi'),
      kavram: metinOku(j, 'kavram'),
      orvDegeri: metinOku(j, 'orvDegeri'),
      ipucu: metinOku(j, 'ipucu'),
      uyariAlani: dogruOku(j, 'uyariAlani'),
      sonGonderim: altOku(j, 'sonGonderim', KapakAlanSonucu.fromJson),
      kosul: altOku(j, 'kosul', KapakKosul.fromJson),
      aktif: j['aktif'] !== false,
      bicim: altOku(j, 'bicim', KapakBicimTanimi.fromJson),
      portalSaltOkunur: dogruOku(j, 'portalSaltOkunur'),
      portaldaDolu: dogruOku(j, 'portaldaDolu'),
      belgeTuru: metinOku(j, 'belgeTuru'),
      konumRolu: metinOku(j, 'konumRolu'),
      ucDurumlu: dogruOku(j, 'ucDurumlu'),
      genislik: metinOku(j, 'genislik'),
      notlar: metinlerOku(j, 'notlar'),
      bagliSecenek: altOku(j, 'bagliSecenek', KapakBagliSecenek.fromJson),
      azamiUzunluk: typeof uzunluk === 'number' && Number.isFinite(uzunluk) ? Math.trunc(uzunluk) : null,
      bagliIlAlani: metinOku(j, 'bagliIlAlani'),
      oneri: metinOku(j, 'oneri'),
      oneriGosterim: metinOku(j, 'oneriGosterim'),
      oneriKaynak: metinOku(j, 'oneriKaynak'),
      oneriAciklama: metinOku(j, 'oneriAciklama'),
    });
  }

  /** The options except those whose label begins with "bilinmiyor"; the three-state input offers its own. */
  get gorunenSecenekler(): KapakSecenek[] {
    // Filters for display only; secenekler keeps the full list, so a stored code for "unknown"
    // still finds its label in kapakGoster.
    return this.secenekler.filter((s) => !kapakBilinmiyorEtiketi(s.etiket));
  }

  toJson(): JsonNesnesi {
    // Writes all 34 keys, with null for a missing sub-object, so that reading the result gives an
    // equal field. The lists are new arrays.
    return {
      alanAdi: this.alanAdi,
      etiket: this.etiket,
      grup: this.grup,
      tip: this.tip,
      girdiTuru: this.girdiTuru,
      cokluTarihBicimi: this.cokluTarihBicimi,
      secenekler: this.secenekler.map((s) => s.toJson()),
      zorunlu: this.zorunlu,
      deger: this.deger,
      kaynak: this.kaynak,
      kaynakSekme: this.kaynakSekme,
      ortakMi: this.ortakMi,
      kavram: this.kavram,
      orvDegeri: this.orvDegeri,
      ipucu: this.ipucu,
      uyariAlani: this.uyariAlani,
      sonGonderim: this.sonGonderim?.toJson() ?? null,
      kosul: this.kosul?.toJson() ?? null,
      aktif: this.aktif,
      bicim: this.bicim?.toJson() ?? null,
      portalSaltOkunur: this.portalSaltOkunur,
      portaldaDolu: this.portaldaDolu,
      belgeTuru: this.belgeTuru,
      konumRolu: this.konumRolu,
      ucDurumlu: this.ucDurumlu,
      genislik: this.genislik,
      notlar: [...this.notlar],
      bagliSecenek: this.bagliSecenek?.toJson() ?? null,
      azamiUzunluk: this.azamiUzunluk,
      bagliIlAlani: this.bagliIlAlani,
      oneri: this.oneri,
      oneriGosterim: this.oneriGosterim,
      oneriKaynak: this.oneriKaynak,
      oneriAciklama: this.oneriAciklama,
    };
  }
}

/**
 * The plain data of a cover, merged into the class below in the same way as KapakAlanVerisi into
 * KapakAlan.
 */
export interface KapakBilgisiVerisi {
  ihbarId: string;
  dosyaNo: string | null;
  plaka: string | null;
  sirketKodu: string | null;
  sirketAdi: string | null;
  ekranVar: boolean;
  portalaGonderilebilir: boolean;
  gonderimKapaliMesaji: string | null;
  /**
   * Kept as text even when it arrives as a number: 7 reads as "7".
   */
  surum: string | null;
  /**
   * Text that is not a date reads as null and is written back as null, so the original text is
   * gone after a round trip.
   */
  sonKayitZamani: TarihSaat | null;
  gruplar: readonly string[];
  alanlar: readonly KapakAlan[];
  sonGonderim: KapakGonderimDurumu | null;
  /**
   * Document codes by group name, such as Hasar with TUTANAK; the codes are looked up in
   * kapakBelgeTurleri.
   */
  grupBelgeleri: ReadonlyMap<string, readonly string[]>;
  portaldanOkunabilir: boolean;
  konum: KapakKonum | null;
  ehliyetDegerlendirmeleri: readonly EhliyetDegerlendirme[];
  portalaGirisi: KapakPortalGirisi | null;
  sonDeneme: KapakPortalGirisi | null;
  sorumluEksperGerekli: boolean;
  /**
   * Trimmed on reading, and null when nothing is left.
   */
  sorumluEksper: string | null;
  sorumluEksperSecenekleri: readonly string[];
  sorumluEksperVarsayilan: string | null;
}

export interface KapakBilgisi extends Readonly<KapakBilgisiVerisi> {}

/** The cover of one claim file for its insurer. Immutable: changed copies go through the JSON form. */
export class KapakBilgisi {
  constructor(v: KapakBilgisiVerisi) {
    Object.assign(this, v);
  }

  static fromJson(j: JsonNesnesi): KapakBilgisi {
    // Absent or null gives an empty list. Otherwise metinlerOku reads the key first, and the names
    // are then taken again from the raw list by index, trimmed and freed of blanks: "  Ayşe  ",
    // "", null, "Ali" gives "Ayşe", "Ali". The index fits only while metinlerOku returns one entry
    // for each raw one.
    const adlar = j['sorumluEksperSecenekleri'];
    return new KapakBilgisi({
      ihbarId: metinOku(j, 'ihbarId') ?? '',
      dosyaNo: metinOku(j, 'dosyaNo'),
      plaka: metinOku(j, 'plaka'),
      sirketKodu: metinOku(j, 'sirketKodu'),
      sirketAdi: metinOku(j, 'sirketAdi'),
      ekranVar: dogruOku(j, 'ekranVar'),
      portalaGonderilebilir: dogruOku(j, 'portalaGonderilebilir'),
      gonderimKapaliMesaji: metinOku(j, 'gonderimKapaliMesaji'),
      surum: metinOku(j, 'surum'),
      sonKayitZamani: zamanOku(j, 'sonKayitZamani'),
      gruplar: metinlerOku(j, 'gruplar'),
      alanlar: kayitlarOku(j, 'alanlar', KapakAlan.fromJson),
      sonGonderim: altOku(j, 'sonGonderim', KapakGonderimDurumu.fromJson),
      grupBelgeleri: kumelerOku(j, 'grupBelgeleri', false),
      portaldanOkunabilir: dogruOku(j, 'portaldanOkunabilir'),
      konum: altOku(j, 'konum', KapakKonum.fromJson),
      ehliyetDegerlendirmeleri: kayitlarAtlayarakOku(j, 'ehliyetDegerlendirmeleri', EhliyetDegerlendirme.fromJson),
      portalaGirisi: KapakPortalGirisi.coz(j['portalaGirisi']),
      sonDeneme: KapakPortalGirisi.coz(j['sonDeneme']),
      sorumluEksperGerekli: dogruOku(j, 'sorumluEksperGerekli'),
      sorumluEksper: kirpikOku(j, 'sorumluEksper'),
      sorumluEksperSecenekleri:
        adlar === undefined || adlar === null
          ? []
          : metinlerOku(j, 'sorumluEksperSecenekleri')
              .map((_, i) => (metinBicimi((adlar as unknown[])[i]) ?? '').trim())
              .filter((a) => a !== ''),
      sorumluEksperVarsayilan: kirpikOku(j, 'sorumluEksperVarsayilan'),
    });
  }

  /**
   * The base of the copies, so it has to name all 23 fields. Nested objects are written by their
   * own toJson, and times and maps go through zamanYaz and kumelerYaz because the readers expect
   * their JSON forms.
   */
  toJson(): JsonNesnesi {
    return {
      ihbarId: this.ihbarId,
      dosyaNo: this.dosyaNo,
      plaka: this.plaka,
      sirketKodu: this.sirketKodu,
      sirketAdi: this.sirketAdi,
      ekranVar: this.ekranVar,
      portalaGonderilebilir: this.portalaGonderilebilir,
      gonderimKapaliMesaji: this.gonderimKapaliMesaji,
      surum: this.surum,
      sonKayitZamani: zamanYaz(this.sonKayitZamani),
      gruplar: [...this.gruplar],
      alanlar: this.alanlar.map((a) => a.toJson()),
      sonGonderim: this.sonGonderim?.toJson() ?? null,
      grupBelgeleri: kumelerYaz(this.grupBelgeleri),
      portaldanOkunabilir: this.portaldanOkunabilir,
      konum: this.konum?.toJson() ?? null,
      ehliyetDegerlendirmeleri: this.ehliyetDegerlendirmeleri.map((e) => e.toJson()),
      portalaGirisi: this.portalaGirisi?.toJson() ?? null,
      sonDeneme: this.sonDeneme?.toJson() ?? null,
      sorumluEksperGerekli: this.sorumluEksperGerekli,
      sorumluEksper: this.sorumluEksper,
      sorumluEksperSecenekleri: [...this.sorumluEksperSecenekleri],
      sorumluEksperVarsayilan: this.sorumluEksperVarsayilan,
    };
  }

  /** Each field's value in field order ("" for none); a later field of the same name wins. */
  get degerler(): Map<string, string> {
    // Builds a new map on each access, so a caller may change it without touching the cover; in a
    // loop it is better held in a variable.
    return new Map(this.alanlar.map((a) => [a.alanAdi, a.deger ?? '']));
  }

  /**
   * Replaces the fields, the location or both. An empty alanlar list counts as given and removes
   * all fields, while konum can be set here but not cleared, because a missing one means "keep".
   */
  kopyala(s: { alanlar?: readonly KapakAlan[]; konum?: KapakKonum } = {}): KapakBilgisi {
    const j = this.toJson();
    // Written as JSON first, because fromJson below reads plain objects.
    if (s.alanlar) j['alanlar'] = s.alanlar.map((a) => a.toJson());
    if (s.konum) j['konum'] = s.konum.toJson();
    return KapakBilgisi.fromJson(j);
  }

  /**
   * The name goes through the reader again, so "  Veli " is stored as "Veli" and a blank name as
   * null.
   */
  sorumluEksperKopyasi(ad: string | null, surum?: string | null): KapakBilgisi {
    const j = this.toJson();
    j['sorumluEksper'] = ad;
    // A chosen name replaces the suggested default; clearing the name with null keeps the default.
    if (ad !== null) j['sorumluEksperVarsayilan'] = null;
    // Without a new version the copy keeps the old one.
    if (surum !== undefined && surum !== null) j['surum'] = surum;
    return KapakBilgisi.fromJson(j);
  }
}

/** An option's label that stands for "unknown"; both ways of lower-casing count ("BILINMIYOR", "BİLİNMİYOR"). */
export function kapakBilinmiyorEtiketi(etiket: string): boolean {
  // Plain lower case turns "BILINMIYOR" into "bilinmiyor", but gives "BİLİNMİYOR" dotted letters
  // that do not match. The Turkish rules do the reverse, so neither test is enough alone.
  return etiket.toLowerCase().startsWith('bilinmiyor') || etiket.toLocaleLowerCase('tr-TR').startsWith('bilinmiyor');
}

/** The one blank test of the cover: no value, or only whitespace. */
export function kapakBos(deger: string | null | undefined): boolean {
  // Zero is not blank: "0" passes as a value.
  return deger === null || deger === undefined || deger.trim() === '';
}

/** One edited field. */
export class KapakDegisiklik {
  /**
   * Carries the value read beside the new one, so the receiver can see what the edit was based on.
   * Both are text, with "" for none.
   */
  constructor(
    readonly alanAdi: string,
    readonly okunanDeger: string,
    readonly yeniDeger: string,
  ) {}
  toJson(): { alanAdi: string; okunanDeger: string; yeniDeger: string } {
    return { alanAdi: this.alanAdi, okunanDeger: this.okunanDeger, yeniDeger: this.yeniDeger };
  }
}

/** The edits of a form: fields whose current value differs exactly from the value read. */
export function kapakDegisenler(alanlar: readonly KapakAlan[], degerler: KapakDegerleri, okunan: KapakDegerleri): KapakDegisiklik[] {
  const sonuc: KapakDegisiklik[] = [];
  for (const a of alanlar) {
    // A name missing from the map equals "", so clearing a field that had no value is not an edit.
    const simdi = degerler.get(a.alanAdi) ?? '';
    const once = okunan.get(a.alanAdi) ?? '';
    // Compared without trimming: " 1" against "1" is an edit. Going through alanlar keeps the
    // result in field order and ignores map entries that belong to no field.
    if (simdi !== once) sonuc.push(new KapakDegisiklik(a.alanAdi, once, simdi));
  }
  return sonuc;
}

/**
 * Checks the shape alone, which is enough for turning the parts round.
 */
const GUN = /^\d{4}-\d{2}-\d{2}$/;

/** The display text of a value. */
export function kapakGoster(alan: KapakAlan, deger: string | null | undefined): string {
  const t = (deger ?? '').trim();
  if (t === '') return '(boş)';
  // A code without an option is shown as itself, so a value that has left the list stays visible.
  if (alan.girdiTuru === 'secim') return alan.secenekler.find((s) => s.kod === t)?.etiket ?? t;
  // "2024-03-07" splits into three parts, and reversing them gives "07.03.2024".
  if (alan.girdiTuru === 'tarih' && GUN.test(t)) return t.split('-').reverse().join('.');
  return t;
}

/**
 * sonDenemeSatiri is null when no failed attempt needs showing, while anaSatir has text in every
 * summary. durum carries the state apart from the wording, so callers need not read the text.
 */
export interface PortalGirisOzeti {
  sonDenemeSatiri: string | null;
  anaSatir: string;
  durum: 'yok' | 'kismi' | 'girildi';
}

function zamanMetni(d: Date | null): string {
  return d === null ? '' : gunSaatMetni(d);
}

/**
 * Brings its own separator, so the caller can append the result directly and a missing or blank
 * user leaves no stray dot.
 */
function kullaniciMetni(g: KapakPortalGirisi): string {
  const k = g.kullanici?.trim() ?? '';
  return k === '' ? '' : ' · ' + k;
}

/** The portal-entry line of a cover, or none when there is nothing to say. */
export function portalGirisOzeti(k: KapakBilgisi): PortalGirisOzeti | null {
  const giris = k.portalaGirisi;
  const deneme = k.sonDeneme;
  // A cover that can be sent still gets a line saying nothing was entered yet; without a record
  // and without sending there is nothing to report.
  if (giris === null && deneme === null && !k.portalaGonderilebilir) return null;
  let durum: PortalGirisOzeti['durum'] = 'yok';
  let anaSatir = 'Portala henüz girilmedi';
  if (giris !== null) {
    durum = giris.kismi ? 'kismi' : 'girildi';
    anaSatir = (giris.kismi ? 'Kısmen girildi' : 'Portala girildi') + ': ' + zamanMetni(giris.zaman) + kullaniciMetni(giris);
    // The count is left out when no fields were asked for, which avoids a text like "12/0 alan".
    if (giris.istenenAlan >= 1) anaSatir += ` (${giris.yazilanAlan}/${giris.istenenAlan} alan)`;
  }
  let sonDenemeSatiri: string | null = null;
  // With an entry present, the attempt has to be strictly later, and both times must be known;
  // equal or missing times hide it. Without an entry, any failed attempt is shown.
  const yeni =
    giris === null || (giris.zaman !== null && deneme?.zaman != null && deneme.zaman.getTime() > giris.zaman.getTime());
  if (deneme !== null && !deneme.girildi && yeni) {
    const ad = deneme.sonucAdi ? deneme.sonucAdi.replace(/I/g, 'ı').toLowerCase() : 'başarısız';
    sonDenemeSatiri = 'Son deneme: ' + zamanMetni(deneme.zaman) + kullaniciMetni(deneme) + ' · ' + ad;
  }
  return { sonDenemeSatiri, anaSatir, durum };
}

/**
 * The texts for one document kind. A lookup in the table below with an unlisted code gives
 * undefined, so the caller needs a fallback.
 */
export interface KapakBelgeBilgisi {
  baslik: string;
  doldurMetni: string;
  aciklama: string;
  kisaAd: string;
}

/** The document kinds a group can be filled from; a code not listed here is still a valid kind. */
export const kapakBelgeTurleri: Readonly<Record<string, KapakBelgeBilgisi>> = {
  TUTANAK: {
    baslik: 'Kaza Tespit Tutanağı',
    doldurMetni: 'Tutanaktan doldur',
    aciklama: 'Evraklardaki kaza tespit tutanağını okuyup hasar bilgilerini doldurur',
    kisaAd: 'Tutanak',
  },
  RUHSAT: { baslik: 'Ruhsat', doldurMetni: 'Ruhsattan doldur', aciklama: 'Evraklardaki ruhsatı okuyup araç bilgilerini doldurur', kisaAd: 'Ruhsat' },
  EHLIYET: {
    baslik: 'Ehliyet',
    doldurMetni: 'Ehliyetten doldur',
    aciklama: 'Evraklardaki ehliyeti okuyup sürücü bilgilerini doldurur',
    kisaAd: 'Ehliyet',
  },
  KIMLIK: {
    baslik: 'Kimlik',
    doldurMetni: 'Kimlikten doldur',
    aciklama: 'Evraklardaki kimliği okuyup sürücünün doğum tarihi ve cinsiyetini doldurur',
    kisaAd: 'Kimlik',
  },
  POLICE: { baslik: 'Poliçe', doldurMetni: 'Poliçeden doldur', aciklama: 'Evraklardaki poliçeyi okuyup poliçe bilgilerini doldurur', kisaAd: 'Poliçe' },
  MAGDUR_RUHSAT: {
    baslik: 'Mağdur Ruhsatı',
    doldurMetni: 'Mağdur ruhsatından doldur',
    aciklama: 'Evraklardaki mağdur araç ruhsatını okuyup mağdur araç bilgilerini doldurur',
    kisaAd: 'Mağdur ruhsatı',
  },
  MAGDUR_EHLIYET: {
    baslik: 'Mağdur Ehliyeti',
    doldurMetni: 'Mağdur ehliyetinden doldur',
    aciklama: 'Evraklardaki mağdur sürücü ehliyetini okuyup mağdur sürücü bilgilerini doldurur',
    kisaAd: 'Mağdur ehliyeti',
  },
};
