/*
 * Turns the loosely shaped JSON of portal sending into typed records with readonly fields, for
 * file listings, job status, verification requests, office account choices, saved accounts and
 * authenticator codes. Factories read values through PortalJson, try alternative key names and
 * fill defaults; constructors check nothing, so the rules hold only for objects built by fromJson
 * or coz. Stage and verification texts pass through two lookup tables, and the resulting stage
 * decides which job or verification block a record keeps. Larger records build their parts with
 * the smaller ones' factories, and getters derive what may be sent or counted.
 */
import { PortalJson, type JsonHarita } from './PortalJson';

const J = PortalJson;

/** Stage of a job; the last four are final. */
export type PortalIslemAsamasi = 'kuyrukta' | 'calisiyor' | 'dogrulamaBekliyor' | 'tamamlandi' | 'hata' | 'durduruldu' | 'bilinmiyor';

// Maps: a server text such as "constructor" must find nothing inherited
const ASAMALAR = new Map<string, PortalIslemAsamasi>(Object.entries({
  kuyrukta: 'kuyrukta',
  beklemede: 'kuyrukta',
  calisiyor: 'calisiyor',
  suruyor: 'calisiyor',
  'dogrulama-bekliyor': 'dogrulamaBekliyor',
  dogrulamabekliyor: 'dogrulamaBekliyor',
  mudahale: 'dogrulamaBekliyor',
  tamamlandi: 'tamamlandi',
  tamam: 'tamamlandi',
  kismi: 'tamamlandi',
  hata: 'hata',
  durduruldu: 'durduruldu',
  iptal: 'durduruldu',
} satisfies Record<string, PortalIslemAsamasi>));

/**
 * An unrecognised stage counts as final, so a job whose status text is new to this table is
 * treated as ended, and PortalGonderimListesi drops it as active job.
 */
const SONLAR = new Set<PortalIslemAsamasi>(['tamamlandi', 'hata', 'durduruldu', 'bilinmiyor']);

/**
 * Turns the underscores that J.sade leaves into hyphens, so the tables need only the hyphen
 * spelling of a text.
 */
function katla(s: string | null): string {
  return J.sade(s).replaceAll('_', '-');
}

/** Stage of a text; anything unknown is `bilinmiyor`. */
export function portalIslemAsamasiCoz(s: string | null | undefined): PortalIslemAsamasi {
  return ASAMALAR.get(katla(s ?? null)) ?? 'bilinmiyor';
}

/** A final stage never changes again. */
export function portalAsamaSonMu(a: PortalIslemAsamasi): boolean {
  return SONLAR.has(a);
}

export type PortalDogrulamaTuru = 'captcha' | 'smsTelefon' | 'smsKod' | 'authenticator' | 'eposta' | 'kisiselKimlik' | 'oturumOnay' | 'bilinmiyor';

/**
 * Keys must be written as katla returns them; one with an underscore could never match. Several
 * spellings may lead to one kind: 'telefon' and 'telefon-secimi' both give smsTelefon.
 */
const TURLER = new Map<string, PortalDogrulamaTuru>(Object.entries({
  captcha: 'captcha',
  'sms-telefon': 'smsTelefon',
  telefon: 'smsTelefon',
  'telefon-secimi': 'smsTelefon',
  'sms-kod': 'smsKod',
  sms: 'smsKod',
  authenticator: 'authenticator',
  dogrulayici: 'authenticator',
  eposta: 'eposta',
  'e-posta': 'eposta',
  email: 'eposta',
  'kisisel-kimlik': 'kisiselKimlik',
  kimlik: 'kisiselKimlik',
  'oturum-onay': 'oturumOnay',
  'oturum-onayi': 'oturumOnay',
} satisfies Record<string, PortalDogrulamaTuru>));

/**
 * An unknown text is not lost to callers of PortalDogrulama, which keeps the raw text in tur
 * beside the resolved turu.
 */
export function portalDogrulamaTuruCoz(s: string | null | undefined): PortalDogrulamaTuru {
  return TURLER.get(katla(s ?? null)) ?? 'bilinmiyor';
}

/**
 * The constant shares its name with the type above; TypeScript keeps types and values apart, so
 * one import serves both uses.
 */
export const PortalIslemAsamasi = { coz: portalIslemAsamasiCoz, sonMu: portalAsamaSonMu } as const;
export const PortalDogrulamaTuru = { coz: portalDogrulamaTuruCoz } as const;

export class PortalEvrakTuru {
  constructor(
    readonly kod: string,
    readonly ad: string,
  ) {}

  /**
   * A missing code or name becomes an empty string instead of failing here. The list readers in
   * PortalEvrak and PortalEvrakKatalogYaniti filter such entries out afterwards.
   */
  static fromJson(o: JsonHarita): PortalEvrakTuru {
    return new PortalEvrakTuru(J.metin(J.ilk(o, 'kod', 'portalEvrakId', 'id')) ?? '', J.metin(J.ilk(o, 'ad', 'evrakAdi', 'adi')) ?? '');
  }

  /**
   * Writes the key names that fromJson asks for first, so the result can be read back by it.
   */
  toJson(): { kod: string; ad: string } {
    return { kod: this.kod, ad: this.ad };
  }
}

/**
 * Looked up without katla, so spelling variants need their own entries, as with 'ekspertiz2' and
 * 'ekspertiz-2'.
 */
const KATEGORI_ADLARI = new Map<string, string>(Object.entries({
  ekspertiz: 'Ekspertiz',
  ekspertiz2: 'İkinci Ekspertiz',
  'ekspertiz-2': 'İkinci Ekspertiz',
  'olay-yeri': 'Olay Yeri',
  onarim: 'Onarım',
  'karsi-arac': 'Karşı Araç',
  uzaktan: 'Uzaktan Ekspertiz',
  'musteri-yukleme': 'Müşteri Yüklemesi',
}));

/** Only the JSON boolean false says no. */
function sunucuIzni(v: unknown): boolean {
  // A missing flag therefore permits sending, and so does the text "false"; the other conditions
  // in the gonderilebilir getters still apply.
  return v !== false;
}

/**
 * The server's gonderilebilir flag is stored as sunucuGonderilebilir, because the getter of the
 * original name combines it with the photo's own state.
 */
export class PortalFotograf {
  constructor(
    readonly id: string,
    readonly kategori: string,
    readonly kategoriAdi: string,
    readonly kucukResimUrl: string | null,
    readonly portalYuklendi: boolean,
    readonly portalYuklemeTarihi: Date | null,
    readonly gonderilmeyecek: boolean,
    readonly onayBekliyor: boolean,
    readonly sunucuGonderilebilir: boolean,
  ) {}

  static _kategoriAdiTahmini(kategori: string): string {
    return KATEGORI_ADLARI.get(J.sade(kategori)) ?? 'Diğer';
  }

  static fromJson(o: JsonHarita): PortalFotograf {
    // A photo without a category gets 'diger', which has no entry in the name table and so is
    // labelled 'Diğer' unless the server sends its own kategoriAdi.
    const kategori = J.metin(o.kategori) ?? 'diger';
    return new PortalFotograf(
      J.metin(o.id) ?? '',
      kategori,
      J.metin(o.kategoriAdi) ?? PortalFotograf._kategoriAdiTahmini(kategori),
      J.metin(o.kucukResimUrl),
      J.mantik(o.portalYuklendi),
      J.tarih(o.portalYuklemeTarihi),
      J.mantik(o.gonderilmeyecek),
      J.mantik(o.onayBekliyor),
      sunucuIzni(o.gonderilebilir),
    );
  }

  /**
   * Every condition can block on its own: a photo with no id, already uploaded, excluded, or still
   * waiting for approval is not sendable even when the server permits it.
   */
  get gonderilebilir(): boolean {
    return this.id !== '' && !this.portalYuklendi && !this.gonderilmeyecek && !this.onayBekliyor && this.sunucuGonderilebilir;
  }
}

/**
 * Differs from a photo in having no approval state, and in carrying the portal types it may be
 * filed under together with a suggested one.
 */
export class PortalEvrak {
  constructor(
    readonly id: string,
    readonly evrakAdi: string,
    readonly evrakTipi: string | null,
    readonly portalYuklendi: boolean,
    readonly portalYuklemeTarihi: Date | null,
    readonly gonderilmeyecek: boolean,
    readonly portalEvrakTurleri: readonly PortalEvrakTuru[],
    readonly onerilenKod: string | null,
    readonly sunucuGonderilebilir: boolean,
  ) {}

  static fromJson(o: JsonHarita): PortalEvrak {
    // Incomplete types are removed before the suggestion is checked, so a suggestion can't point
    // at a type that has no name to show.
    const turler = J.haritaListesi(o.portalEvrakTurleri)
      .map((t) => PortalEvrakTuru.fromJson(t))
      .filter((t) => t.kod !== '' && t.ad !== '');
    // The suggestion survives only if its code is among the remaining types. With codes 12 and 15
    // on offer, 15 is kept while 99 becomes null, so onerilenKod always names an entry of
    // portalEvrakTurleri.
    const oneri = J.metin(J.ilk(o, 'onerilenPortalEvrakTuru', 'onerilenKod', 'onerilenPortalEvrakId', 'portalEvrakId'));
    return new PortalEvrak(
      J.metin(o.id) ?? '',
      J.metin(J.ilk(o, 'evrakAdi', 'ad')) ?? 'Evrak',
      J.metin(o.evrakTipi),
      J.mantik(o.portalYuklendi),
      J.tarih(o.portalYuklemeTarihi),
      J.mantik(o.gonderilmeyecek),
      turler,
      oneri !== null && turler.some((t) => t.kod === oneri) ? oneri : null,
      sunucuIzni(o.gonderilebilir),
    );
  }

  /**
   * Looks in both type and name, since either may reveal an identity document. The space between
   * them stops a match from forming across the end of one and the start of the other.
   */
  get kimlikBelgesiMi(): boolean {
    const s = J.sade(this.evrakTipi) + ' ' + J.sade(this.evrakAdi);
    return s.includes('kimlik') || s.includes('nufus');
  }

  get gonderilebilir(): boolean {
    return this.id !== '' && !this.portalYuklendi && !this.gonderilmeyecek && this.sunucuGonderilebilir;
  }
}

export class PortalAktifIslem {
  constructor(
    readonly islemId: string,
    readonly durum: PortalIslemAsamasi,
  ) {}

  /**
   * Without an id there is no job to refer to, so the result is null. A missing status still gives
   * an object, with the stage bilinmiyor.
   */
  static fromJson(v: unknown): PortalAktifIslem | null {
    const o = J.harita(v);
    const id = J.metin(J.ilk(o, 'islemId', 'operationId'));
    if (id === null) return null;
    return new PortalAktifIslem(id, portalIslemAsamasiCoz(J.metin(o.durum)));
  }
}

export class PortalGonderimListesi {
  constructor(
    readonly dosyaNo: string | null,
    readonly sirketKodu: string,
    readonly sirketAdi: string,
    readonly modul: string,
    readonly mobilAcik: boolean,
    readonly kapaliNedeni: string | null,
    readonly aktifIslem: PortalAktifIslem | null,
    readonly fotograflar: readonly PortalFotograf[],
    readonly evraklar: readonly PortalEvrak[],
    readonly evrakAcik: boolean,
    readonly evrakKapaliNedeni: string | null,
    readonly dogrulamaTuru: string | null,
    readonly canliOturumVar: boolean | null,
  ) {}

  /**
   * Company name falls back to the code and then to a general label. evrakAcik defaults to true
   * when the key is absent, so documents are closed only if the server says so. canliOturumVar has
   * three states: null means the server did not tell, which differs from false.
   */
  static fromJson(o: JsonHarita): PortalGonderimListesi {
    const kod = J.metin(o.sirketKodu);
    // Only an unfinished job is kept further down: status 'suruyor' stays as aktifIslem, while
    // 'tamam' resolves to tamamlandi, which is final, and leaves null.
    const islem = o.aktifIslem === undefined || o.aktifIslem === null ? null : PortalAktifIslem.fromJson(o.aktifIslem);
    return new PortalGonderimListesi(
      J.metin(o.dosyaNo),
      kod ?? '',
      J.metin(o.sirketAdi) ?? kod ?? 'Sigorta şirketi',
      J.metin(o.modul) ?? '',
      J.mantik(o.mobilAcik),
      J.metin(o.kapaliNedeni),
      islem && !portalAsamaSonMu(islem.durum) ? islem : null,
      J.haritaListesi(o.fotograflar).map((f) => PortalFotograf.fromJson(f)),
      J.haritaListesi(o.evraklar).map((e) => PortalEvrak.fromJson(e)),
      J.mantik(o.evrakAcik, { varsayilan: true }),
      J.metin(o.evrakKapaliNedeni),
      J.metin(o.dogrulamaTuru),
      o.canliOturumVar === undefined || o.canliOturumVar === null ? null : J.mantik(o.canliOturumVar),
    );
  }

  /**
   * Each item counted here is also counted in rozetToplam, so the badge can't show more uploaded
   * than total.
   */
  get rozetYuklenen(): number {
    return this.fotograflar.filter((f) => f.portalYuklendi).length + this.evraklar.filter((e) => e.portalYuklendi).length;
  }

  /**
   * Photos count when uploaded or still open to sending, documents only once uploaded. With five
   * photos, of which two are uploaded, one is excluded and two are open, plus one uploaded
   * document out of three, the total is 4 + 1 = 5 and rozetYuklenen is 2 + 1 = 3.
   */
  get rozetToplam(): number {
    return (
      this.fotograflar.filter((f) => f.portalYuklendi || (!f.gonderilmeyecek && !f.onayBekliyor)).length +
      this.evraklar.filter((e) => e.portalYuklendi).length
    );
  }
}

export class PortalTelefonSecenegi {
  constructor(
    readonly deger: string,
    readonly etiket: string,
  ) {}

  /**
   * Accepts a bare value or a map. A bare value serves as both value and label; a map without a
   * readable value gives null, because a choice that can't be sent back is of no use, while a
   * missing label falls back to the value.
   */
  static coz(v: unknown): PortalTelefonSecenegi | null {
    if (!J.haritaMi(v)) {
      const m = J.metin(v);
      return m === null ? null : new PortalTelefonSecenegi(m, m);
    }
    const deger = J.metin(J.ilk(v, 'value', 'deger', 'id', 'telefon'));
    if (deger === null) return null;
    return new PortalTelefonSecenegi(deger, J.metin(J.ilk(v, 'label', 'etiket', 'text', 'maskeliTelefon')) ?? deger);
  }
}

/**
 * Gives null for undecodable text instead of throwing, so a damaged image does not cost the rest
 * of the verification record.
 */
function base64Bayt(s: string): Uint8Array | null {
  // Each base64 character carries 6 bits, so one left over after groups of four can't fill a byte;
  // a length of 5 is refused. Missing padding is accepted, as atob tolerates it.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(s) || s.length % 4 === 1) return null;
  try {
    const ikili = atob(s);
    const b = new Uint8Array(ikili.length);
    // atob returns one character per byte with codes from 0 to 255, so each code fits its array
    // slot unchanged.
    for (let i = 0; i < ikili.length; i++) b[i] = ikili.charCodeAt(i);
    return b;
  } catch {
    return null;
  }
}

/**
 * Holds the captcha twice: the text as received, and the decoded bytes, which are null when
 * decoding fails although the text is present.
 */
export class PortalDogrulama {
  constructor(
    readonly tur: string,
    readonly turu: PortalDogrulamaTuru,
    readonly captchaBase64: string | null,
    readonly captcha: Uint8Array | null,
    readonly telefonlar: readonly PortalTelefonSecenegi[],
    readonly mesaj: string | null,
    readonly sonGecerlilik: Date | null,
    readonly kalanDeneme: number | null,
  ) {}

  static _base64Coz(s: string | null): Uint8Array | null {
    if (s === null) return null;
    let r = s;
    // Removes a data URL header up to the first comma; the colon and semicolon in it would fail
    // the character check in base64Bayt.
    if (r.startsWith('data:') && r.includes(',')) r = r.slice(r.indexOf(',') + 1);
    // Base64 may arrive wrapped over several lines, and base64Bayt refuses whitespace.
    return base64Bayt(r.replace(/\s+/g, ''));
  }

  /**
   * The kind is the one required field; without it there is no verification. A phone list that is
   * not an array becomes empty, and unreadable options in it are skipped.
   */
  static fromJson(v: unknown): PortalDogrulama | null {
    const o = J.harita(v);
    const tur = J.metin(o.tur);
    if (tur === null) return null;
    const captchaBase64 = J.metin(J.ilk(o, 'captchaGorsel', 'captchaImageBase64'));
    const tel = J.ilk(o, 'telefonlar', 'phoneOptions');
    return new PortalDogrulama(
      tur,
      portalDogrulamaTuruCoz(tur),
      captchaBase64,
      PortalDogrulama._base64Coz(captchaBase64),
      Array.isArray(tel) ? tel.map((t) => PortalTelefonSecenegi.coz(t)).filter((t): t is PortalTelefonSecenegi => t !== null) : [],
      J.metin(o.mesaj),
      J.tarih(o.sonGecerlilik),
      J.sayiYaDaNull(o.kalanDeneme),
    );
  }
}

export class PortalBasarisizOge {
  constructor(
    readonly ad: string,
    readonly neden: string,
  ) {}

  /**
   * A failed item is kept even when its JSON names nothing, so it still counts in basarisizlar and
   * makes a finished job partial.
   */
  static fromJson(o: JsonHarita): PortalBasarisizOge {
    return new PortalBasarisizOge(J.metin(o.ad) ?? 'Dosya', J.metin(o.neden) ?? '');
  }
}

export class PortalIslemDurumu {
  constructor(
    readonly asama: PortalIslemAsamasi,
    readonly adim: string | null,
    readonly yuklenen: number,
    readonly toplam: number,
    readonly basarisizlar: readonly PortalBasarisizOge[],
    readonly dogrulama: PortalDogrulama | null,
    readonly mesaj: string | null,
    readonly yenidenDenenebilir: boolean,
    readonly kimlikKapisi: boolean,
    readonly kimlikKapisiUyarisi: string | null,
    readonly fotoYuklenen: number | null,
    readonly fotoToplam: number | null,
    readonly evrakYuklenen: number | null,
    readonly evrakToplam: number | null,
  ) {}

  /**
   * Stand-alone status for when nothing is known. Its stage counts as final, so sonMu is true, and
   * retrying is allowed.
   */
  static readonly bilinmiyor = new PortalIslemDurumu('bilinmiyor', null, 0, 0, [], null, null, true, false, null, null, null, null, null);

  /**
   * An explicit server flag wins, even when it is false. Only when it is missing or null is the
   * gate inferred, from a failed job that can't be retried.
   */
  static kimlikKapisiMi(asama: PortalIslemAsamasi, kimlikKapisi: unknown, yenidenDenenebilir: boolean): boolean {
    if (kimlikKapisi !== undefined && kimlikKapisi !== null) return J.mantik(kimlikKapisi);
    return asama === 'hata' && !yenidenDenenebilir;
  }

  /**
   * The steps depend on each other: the verification block may change the stage, the stage then
   * decides whether that block is kept, and stage and retry flag together feed kimlikKapisiMi.
   */
  static fromJson(o: JsonHarita): PortalIslemDurumu {
    let asama = portalIslemAsamasiCoz(J.metin(o.durum));
    const dogrulama = PortalDogrulama.fromJson(J.ilk(o, 'dogrulama', 'mudahale'));
    // A verification block outweighs a queued or running status: 'suruyor' with a block becomes
    // dogrulamaBekliyor. Final stages are left alone, and the block is then dropped from the
    // record.
    if (dogrulama && (asama === 'kuyrukta' || asama === 'calisiyor')) asama = 'dogrulamaBekliyor';
    const ham = o.yenidenDenenebilir;
    // Separates a clear yes or no from a missing or odd value, so that a text such as "belki" is
    // not taken for an answer.
    const okunur = typeof ham === 'boolean' || typeof ham === 'number' || (typeof ham === 'string' && /^(true|false|1|0|evet|hay[iı]r)$/i.test(ham.trim()));
    // Without a clear answer, retry is the opposite of the identity gate: a job stopped at the
    // gate would meet it again.
    const yeniden = okunur ? J.mantik(ham) : !J.mantik(o.kimlikKapisi);
    const sonuc = J.harita(o.sonuc);
    const foto = J.harita(sonuc.foto);
    const evrak = J.harita(sonuc.evrak);
    // Prefers the flat count and falls back to the one nested under sonuc. Because ?? skips only
    // null and undefined, a flat 0 is used even when the nested count is 4.
    const ya = (a: unknown, b: unknown) => J.sayiYaDaNull(a ?? b);
    return new PortalIslemDurumu(
      asama,
      J.metin(o.adim),
      J.sayi(o.yuklenen),
      J.sayi(o.toplam),
      J.haritaListesi(J.ilk(o, 'basarisizlar', 'hatalar')).map((b) => PortalBasarisizOge.fromJson(b)),
      asama === 'dogrulamaBekliyor' ? dogrulama : null,
      J.metin(J.ilk(o, 'mesaj', 'hataMesaji')),
      yeniden,
      PortalIslemDurumu.kimlikKapisiMi(asama, o.kimlikKapisi, yeniden),
      J.metin(o.kimlikKapisiUyarisi),
      ya(o.fotoYuklenen, foto.gonderilen),
      ya(o.fotoToplam, foto.hedef),
      ya(o.evrakYuklenen, evrak.gonderilen),
      ya(o.evrakToplam, evrak.hedef),
    );
  }

  /**
   * The server text 'kismi' also resolves to tamamlandi, so partial success is judged here from
   * failures and counts. Completed with 4 of 5 uploaded is partial; with a total of 0 the counts
   * say nothing and only the failure list matters.
   */
  get kismi(): boolean {
    return this.asama === 'tamamlandi' && (this.basarisizlar.length > 0 || (this.toplam > 0 && this.yuklenen < this.toplam));
  }

  get sonMu(): boolean {
    return portalAsamaSonMu(this.asama);
  }
}

export class OfisHesapSecenegi {
  constructor(
    readonly id: string,
    readonly ad: string,
    readonly bagli: boolean,
  ) {}
}

/**
 * Marks a message text whose remainder is JSON describing an account choice.
 */
const OFIS_ONEKI = 'OFIS_HESAP_SECIMI|';

/**
 * Keeps a string exactly as it is, so an empty one does not take the default. A numeric id 7
 * becomes '7'; null, arrays and objects give the default.
 */
function hamMetin(v: unknown, varsayilan: string): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return varsayilan;
}

export class OfisHesapSecimi {
  constructor(
    readonly sirketKodu: string,
    readonly modul: string,
    readonly dosyaNo: string,
    readonly mesaj: string,
    readonly hesaplar: readonly OfisHesapSecenegi[],
  ) {}

  /**
   * Null means the text is not an account choice, which lets PortalMesajlari.kullaniciMetni go on
   * and treat it as an ordinary message. Broken JSON after the prefix gives null too.
   */
  static coz(s: string | null | undefined): OfisHesapSecimi | null {
    const t = (s ?? '').trim();
    if (!t.startsWith(OFIS_ONEKI)) return null;
    let o: unknown;
    try {
      o = JSON.parse(t.slice(OFIS_ONEKI.length));
    } catch {
      return null;
    }
    // JSON.parse also succeeds on values such as null or a number, which have no keys to read.
    if (!J.haritaMi(o)) return null;
    // An account counts as connected only for the boolean true, and one without an id is dropped
    // because it could not be selected.
    const hesaplar = J.haritaListesi(o.hesaplar)
      .map((h) => new OfisHesapSecenegi(hamMetin(h.id, ''), hamMetin(h.ad, ''), h.bagli === true))
      .filter((h) => h.id !== '');
    return new OfisHesapSecimi(
      hamMetin(o.sirketKodu, ''),
      hamMetin(o.modul, 'KA'),
      hamMetin(o.dosyaNo, ''),
      hamMetin(o.mesaj, 'Bu dosya hangi eksperin hesabında?'),
      hesaplar,
    );
  }
}

/** One portal slot of the signed-in user and, when saved, its credential. */
export class KisiselPortalHesabi {
  constructor(
    readonly sirketKodu: string,
    readonly sirketAdi: string,
    readonly modul: string,
    readonly varyant: string | null,
    readonly kayitli: boolean,
    readonly username: string | null,
    readonly id: string | null,
    readonly etiket: string | null,
    readonly kullaniciBazliZorunlu: boolean,
    readonly sira: number,
    readonly otpTanimli: boolean,
  ) {}

  /**
   * The company name falls back to its code. An absent username or id stays null rather than
   * empty, so a slot without a saved credential remains recognisable.
   */
  static fromJson(o: JsonHarita): KisiselPortalHesabi {
    return new KisiselPortalHesabi(
      J.metin(o.sirketKodu) ?? '',
      J.metin(o.sirketAdi) ?? J.metin(o.sirketKodu) ?? '',
      J.metin(o.modul) ?? 'KA',
      J.metin(o.varyant),
      J.mantik(o.kayitli),
      J.metin(o.username),
      J.metin(o.id),
      J.metin(o.etiket),
      J.mantik(o.kullaniciBazliZorunlu),
      J.sayi(o.sira),
      J.mantik(o.otpTanimli),
    );
  }

  /**
   * With label 'Ofis' and username 'user1' the result is 'Ofis (user1)'. A label that is missing
   * or only spaces leaves the username alone.
   */
  get gorunenAd(): string {
    const ad = this.username?.trim() ?? '';
    const etiket = this.etiket?.trim() ?? '';
    return etiket !== '' ? `${etiket} (${ad})` : ad;
  }
}

/** The portal document types an insurer's portal accepts for a claim. */
export class PortalEvrakKatalogYaniti {
  constructor(
    readonly sirketKodu: string | null,
    readonly sirketAdi: string | null,
    readonly modul: string | null,
    readonly turler: readonly PortalEvrakTuru[],
  ) {}

  static fromJson(o: JsonHarita): PortalEvrakKatalogYaniti {
    // The same completeness rule as in PortalEvrak.fromJson: a type needs both a code and a name
    // to be offered.
    const turler = J.haritaListesi(o.turler)
      .map((t) => PortalEvrakTuru.fromJson(t))
      .filter((t) => t.kod !== '' && t.ad !== '');
    return new PortalEvrakKatalogYaniti(J.metin(o.sirketKodu), J.metin(o.sirketAdi), J.metin(o.modul), turler);
  }
}

/** One authenticator code the server computed for one insurer portal. */
export class PortalOtpKodu {
  constructor(
    readonly sirketKodu: string,
    readonly varyant: string | null,
    readonly etiket: string,
    readonly kod: string,
    readonly sonrakiKod: string | null,
    readonly kalanSaniye: number,
    readonly periyot: number,
    readonly alinma: Date,
  ) {}

  /**
   * Null means there is no code to show, either because none is set up or because the code is
   * missing; DogrulamaKodlari.coz then looks for a hint in the same entry. The caller supplies
   * alinma since kalanSaniye counts from that moment.
   */
  static fromJson(o: JsonHarita, alinma: Date): PortalOtpKodu | null {
    const kod = J.metin(o.kod);
    if (!J.mantik(o.tanimli) || kod === null) return null;
    return new PortalOtpKodu(
      J.metin(o.sirketKodu) ?? '',
      J.metin(o.varyant),
      J.metin(o.etiket) ?? J.metin(o.sirketAdi) ?? '',
      kod,
      J.metin(o.sonrakiKod),
      J.sayi(o.kalanSaniye, { varsayilan: 30 }),
      J.sayi(o.periyot, { varsayilan: 30 }),
      alinma,
    );
  }

  /**
   * With 12 seconds left at 10:00:00 the code ends at 10:00:12. The factor 1000 converts seconds
   * to the milliseconds of Date.
   */
  get bitis(): Date {
    return new Date(this.alinma.getTime() + this.kalanSaniye * 1000);
  }
}

/** A portal for which no code can be shown, with why or what to do. */
export class DogrulamaKoduIpucu {
  constructor(
    readonly etiket: string,
    readonly ipucu: string,
  ) {}
}

/** The whole answer of the authenticator-codes call: codes and hints. */
export class DogrulamaKodlari {
  constructor(
    readonly kodlar: readonly PortalOtpKodu[],
    readonly ipuclari: readonly DogrulamaKoduIpucu[],
  ) {}

  /**
   * Shared empty value. Test emptiness with bos rather than by identity, because coz builds a new
   * object even for an empty answer.
   */
  static readonly BOS = new DogrulamaKodlari([], []);

  get bos(): boolean {
    return this.kodlar.length === 0 && this.ipuclari.length === 0;
  }

  static coz(yanit: unknown, alinma: Date): DogrulamaKodlari {
    // The answer may be a bare array or a map holding the array under items.
    const liste = Array.isArray(yanit) ? yanit : J.haritaMi(yanit) ? yanit.items : undefined;
    const kodlar: PortalOtpKodu[] = [];
    const ipuclari: DogrulamaKoduIpucu[] = [];
    for (const o of J.haritaListesi(liste)) {
      // Each entry yields a code or, failing that, a hint; an entry with neither disappears from
      // the result.
      const kod = PortalOtpKodu.fromJson(o, alinma);
      if (kod) {
        kodlar.push(kod);
        continue;
      }
      const ipucu = J.metin(o.ipucu);
      if (ipucu !== null) ipuclari.push(new DogrulamaKoduIpucu(J.metin(o.etiket) ?? J.metin(o.sirketAdi) ?? J.metin(o.sirketKodu) ?? '', ipucu));
    }
    // Compares lower-cased labels by character code, not by Turkish alphabet, so labels starting
    // with Ş come after those with Z. Equal labels keep the server's order, as the sort is stable;
    // hints are not sorted.
    const anahtar = (k: PortalOtpKodu) => k.etiket.toLowerCase();
    kodlar.sort((a, b) => (anahtar(a) < anahtar(b) ? -1 : anahtar(a) > anahtar(b) ? 1 : 0));
    return new DogrulamaKodlari(kodlar, ipuclari);
  }
}
