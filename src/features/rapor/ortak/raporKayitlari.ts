/*
 * Reads the server's report answers into read-only records. raporSonucHaritasi takes the result
 * object out of an envelope or throws a RaporApiHatasi with a text for the user; the fromJson
 * methods build the records through the small readers at the top, which turn missing or odd values
 * into undefined, false, 0 or an empty list. RaporGonderimDurumu can also come from a hub event or
 * from a copy, and its bitti tells an ended send from the rest.
 */
import { metinBicimi, nesneMi, type JsonNesne } from '../../../core/models/esnekOkuma';
import { isoOku } from '../../../core/utils/TarihSaat';

// The report answers' five readers: none of them throws on an odd value.

function metin(o: JsonNesne, k: string): string | undefined {
  // Missing and null both become undefined, so callers choose their own default with ??; an empty
  // text stays ''.
  const v = o[k];
  return v === undefined || v === null ? undefined : metinBicimi(v);
}

/**
 * A value whose text form is exactly 'true' counts as well as the boolean; anything else, missing
 * included, is false.
 */
function bayrak(o: JsonNesne, k: string): boolean {
  const v = o[k];
  return v === true || (v !== undefined && v !== null && metinBicimi(v) === 'true');
}

/**
 * Unreadable numbers become 0: ' +12 ' gives 12, while '1.5' and '12a' fail the pattern and give
 * 0. A caller that must tell a missing number from 0 has to check first, as RaporBolum does for
 * azamiUzunluk.
 */
function tamSayi(o: JsonNesne, k: string): number {
  const v = o[k];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (v === undefined || v === null) return 0;
  const t = metinBicimi(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/**
 * Entries that are not objects are dropped, so one odd entry costs its own row and not the whole
 * list; later entries then move up.
 */
function liste(o: JsonNesne, k: string): JsonNesne[] {
  const v = o[k];
  return Array.isArray(v) ? v.filter(nesneMi) : [];
}

function zaman(o: JsonNesne, k: string): Date | undefined {
  // Blank text ends here as undefined and is not handed to isoOku.
  const t = metin(o, k) ?? '';
  return t.trim() === '' ? undefined : isoOku(t);
}

/**
 * A nested record is read from an object only; for a missing field, null or a text the result is
 * undefined and oku is not called.
 */
function alt<T>(o: JsonNesne, k: string, oku: (j: JsonNesne) => T): T | undefined {
  const v = o[k];
  return nesneMi(v) ? oku(v) : undefined;
}

/**
 * Used for an answer with neither a result object nor an error; ISLENEMEDI covers an error that
 * has no usable text of its own.
 */
const BICIM_HATASI =
  'Rapor bilgileri sunucudan beklenen biçimde gelmedi. Oturumunuz düşmüş olabilir; tekrar deneyin, sürerse çıkış yapıp yeniden giriş yapın.';
const ISLENEMEDI = 'Rapor şu anda işlenemedi. Lütfen biraz sonra tekrar deneyin.';
export const RAPOR_CEVRIMDISI_METNI = 'Bağlantı yok. Rapor internete bağlanınca kaydedilebilir.';
export { BICIM_HATASI as RAPOR_BICIM_HATASI, ISLENEMEDI as RAPOR_ISLENEMEDI };

/** A report call failed with a text the user is to read. */
export class RaporApiHatasi extends Error {
  constructor(readonly mesaj: string) {
    super(mesaj);
    this.name = 'RaporApiHatasi';
  }
  /**
   * Without this, String(e) would put the class name in front of the text;
   * RaporSablonYonetimiDurumu stores String(e) in hata as it is.
   */
  override toString(): string {
    return this.mesaj;
  }
}

/** The server could not be reached. */
export class RaporCevrimdisiHatasi extends Error {
  constructor() {
    super(RAPOR_CEVRIMDISI_METNI);
    this.name = 'RaporCevrimdisiHatasi';
  }
  override toString(): string {
    return RAPOR_CEVRIMDISI_METNI;
  }
}

/** The user text of a server error envelope; the server's generic validation sentence is left out. */
export function raporHataMesaji(govde: unknown): string {
  // Runs while an error is already being reported, so a failure in here must end in a text and not
  // in a second exception.
  try {
    if (!nesneMi(govde) || !nesneMi(govde.error)) return ISLENEMEDI;
    const e = govde.error;
    // The filter looks at each part separately, so a generic message goes while its details stay:
    // 'Your request is not valid!' with details 'Ad boş' gives 'Ad boş'. With both parts gone the
    // general text is used.
    const parcalar = [metin(e, 'message') ?? '', metin(e, 'details') ?? ''].filter((t) => t !== '' && !t.startsWith('Your request is not valid'));
    return parcalar.length > 0 ? parcalar.join('\n') : ISLENEMEDI;
  } catch {
    return ISLENEMEDI;
  }
}

/** The result object of an answer envelope. */
export function raporSonucHaritasi(govde: unknown): JsonNesne {
  // A result object wins even when the envelope carries an error too.
  if (nesneMi(govde) && nesneMi(govde.result)) return govde.result;
  if (nesneMi(govde) && govde.error !== undefined && govde.error !== null) throw new RaporApiHatasi(raporHataMesaji(govde));
  throw new RaporApiHatasi(BICIM_HATASI);
}

/**
 * The texts and the last send state stay undefined when missing; the comparison functions of
 * raporKurallari treat an undefined text like ''.
 */
export class RaporBolum {
  constructor(
    readonly key: string,
    readonly baslik: string,
    readonly raporaCikar: boolean,
    readonly ihbarAnlatimiUygun: boolean,
    readonly ipucu: string | undefined,
    readonly azamiUzunluk: number | undefined,
    readonly metin: string | undefined,
    readonly sonGonderilenMetin: string | undefined,
    readonly sonPortalMetni: string | undefined,
    readonly sonGonderimDurumu: string | undefined,
  ) {}

  /**
   * Handed to map as a bare function, so it must not use this; the same holds for the other
   * fromJson methods given to map or alt.
   */
  static fromJson(j: JsonNesne): RaporBolum {
    const key = metin(j, 'key') ?? '';
    // A section without a title takes its key as the title.
    return new RaporBolum(
      key,
      metin(j, 'baslik') ?? key,
      bayrak(j, 'raporaCikar'),
      bayrak(j, 'ihbarAnlatimiUygun'),
      metin(j, 'ipucu'),
      j.azamiUzunluk === undefined || j.azamiUzunluk === null ? undefined : tamSayi(j, 'azamiUzunluk'),
      metin(j, 'metin'),
      metin(j, 'sonGonderilenMetin'),
      metin(j, 'sonPortalMetni'),
      metin(j, 'sonGonderimDurumu'),
    );
  }
}

export class RaporYerTutucu {
  constructor(
    readonly anahtar: string,
    readonly etiket: string,
  ) {}
  static fromJson(j: JsonNesne): RaporYerTutucu {
    return new RaporYerTutucu(metin(j, 'anahtar') ?? '', metin(j, 'etiket') ?? '');
  }
}

export class RaporBolumSonucu {
  constructor(
    readonly key: string,
    readonly baslik: string,
    readonly durum: string,
    readonly neden: string | undefined,
  ) {}
  static fromJson(j: JsonNesne): RaporBolumSonucu {
    const key = metin(j, 'key') ?? '';
    // Without a state the section counts as BEKLIYOR, which raporGonderimGorunumu lists among the
    // unwritten ones.
    return new RaporBolumSonucu(key, metin(j, 'baslik') ?? key, metin(j, 'durum') ?? 'BEKLIYOR', metin(j, 'neden'));
  }
}

/**
 * A state outside this set does not end a send, unknown ones included. BASLIKLAR in
 * raporGonderimArgumanlari has the same three keys; a new end state needs an entry in both, or it
 * would end under the title of a running send.
 */
const BITEN_DURUMLAR = new Set(['BASARILI', 'KISMI', 'BASARISIZ']);

export interface RaporGonderimDurumuAlanlari {
  ihbarId: string;
  dosyaNo?: string;
  sirketKodu?: string;
  sirketAdi?: string;
  operationId?: string;
  durum?: string;
  adim?: string;
  hataAdimi?: string;
  dogrulamaGerekli: boolean;
  bitis?: Date;
  mesaj?: string;
  toplam: number;
  yazilan: number;
  bolumler: readonly RaporBolumSonucu[];
}

/** The state of one portal send of the report. */
export class RaporGonderimDurumu implements RaporGonderimDurumuAlanlari {
  readonly ihbarId!: string;
  readonly dosyaNo?: string;
  readonly sirketKodu?: string;
  readonly sirketAdi?: string;
  readonly operationId?: string;
  readonly durum?: string;
  readonly adim?: string;
  readonly hataAdimi?: string;
  readonly dogrulamaGerekli!: boolean;
  readonly bitis?: Date;
  readonly mesaj?: string;
  readonly toplam!: number;
  readonly yazilan!: number;
  readonly bolumler!: readonly RaporBolumSonucu[];

  constructor(a: RaporGonderimDurumuAlanlari) {
    // Fills the fields by name, out of the compiler's sight, which is why the required ones are
    // declared with !.
    Object.assign(this, a);
  }

  /** A send known only as running: at its first step, nothing written yet. */
  static baslangic(ihbarId: string, operationId?: string): RaporGonderimDurumu {
    return new RaporGonderimDurumu({ ihbarId, operationId, durum: 'GONDERILIYOR', adim: 'BAGLAN', dogrulamaGerekli: false, toplam: 0, yazilan: 0, bolumler: [] });
  }

  static fromJson(j: JsonNesne): RaporGonderimDurumu {
    // A missing ihbarId becomes '', while the other texts stay undefined; an answer without durum
    // therefore reads as suruyor.
    return new RaporGonderimDurumu({
      ihbarId: metin(j, 'ihbarId') ?? '',
      dosyaNo: metin(j, 'dosyaNo'),
      sirketKodu: metin(j, 'sirketKodu'),
      sirketAdi: metin(j, 'sirketAdi'),
      operationId: metin(j, 'operationId'),
      durum: metin(j, 'durum'),
      adim: metin(j, 'adim'),
      hataAdimi: metin(j, 'hataAdimi'),
      dogrulamaGerekli: bayrak(j, 'dogrulamaGerekli'),
      bitis: zaman(j, 'bitis'),
      mesaj: metin(j, 'mesaj'),
      toplam: tamSayi(j, 'toplam'),
      yazilan: tamSayi(j, 'yazilan'),
      bolumler: liste(j, 'bolumler').map(RaporBolumSonucu.fromJson),
    });
  }

  /** A send's result as a claim-hub event's changes carry it. */
  static olaydan(ihbarId: string, c: JsonNesne, simdi: Date): RaporGonderimDurumu {
    // An event that names no sonuc counts as failed, since an undefined durum would read as still
    // running. Here just the boolean true sets dogrulamaGerekli, not the text 'true'. The end time
    // is the caller's simdi, and file number, insurer and adim stay undefined.
    return new RaporGonderimDurumu({
      ihbarId,
      operationId: metin(c, 'operationId'),
      durum: metin(c, 'sonuc') ?? 'BASARISIZ',
      mesaj: metin(c, 'mesaj'),
      toplam: tamSayi(c, 'toplam'),
      yazilan: tamSayi(c, 'yazilan'),
      hataAdimi: metin(c, 'hataAdimi'),
      dogrulamaGerekli: c.dogrulamaGerekli === true,
      bitis: simdi,
      bolumler: liste(c, 'bolumler').map(RaporBolumSonucu.fromJson),
    });
  }

  /**
   * Not the opposite of bitti: with durum 'BILINMIYOR' both are false, and raporGonderimGorunumu,
   * which asks bitti, still shows such a send as running.
   */
  get suruyor(): boolean {
    return this.durum === undefined || this.durum === 'GONDERILIYOR';
  }

  get bitti(): boolean {
    return this.durum !== undefined && BITEN_DURUMLAR.has(this.durum);
  }

  adimla(adim: string | undefined): RaporGonderimDurumu {
    // The spread copies the stored fields but not the two getters, which sit on the prototype. The
    // later adim replaces the old one, even with undefined.
    return new RaporGonderimDurumu({ ...this, adim });
  }
}

export class RaporBilgisi {
  constructor(
    readonly dosyaNo: string | undefined,
    readonly plaka: string | undefined,
    readonly sirketKodu: string,
    readonly sirketAdi: string | undefined,
    readonly dogrulandi: boolean,
    readonly portalaGonderilebilir: boolean,
    readonly portaldanOkunabilir: boolean,
    readonly uyari: string | undefined,
    readonly sonKayitZamani: Date | undefined,
    readonly bolumler: readonly RaporBolum[],
    readonly yerTutucular: Readonly<Record<string, string>>,
    readonly yerTutucuListesi: readonly RaporYerTutucu[],
    readonly ihbarOlayAnlatimi: string | undefined,
    readonly gonderimSuruyor: boolean,
    readonly sonGonderim: RaporGonderimDurumu | undefined,
  ) {}

  static fromJson(j: JsonNesne): RaporBilgisi {
    const yt: Record<string, string> = {};
    if (nesneMi(j.yerTutucular)) {
      // Null values are kept as '' so that the name stays in the map; raporYerTutucuCoz leaves the
      // placeholder standing when its value is blank.
      for (const [k, v] of Object.entries(j.yerTutucular)) yt[k] = v === null || v === undefined ? '' : metinBicimi(v);
    }
    // Arguments go by position and neighbours share their types, so swapping two flags or two
    // optional texts would still compile.
    return new RaporBilgisi(
      metin(j, 'dosyaNo'),
      metin(j, 'plaka'),
      metin(j, 'sirketKodu') ?? '',
      metin(j, 'sirketAdi'),
      bayrak(j, 'dogrulandi'),
      bayrak(j, 'portalaGonderilebilir'),
      bayrak(j, 'portaldanOkunabilir'),
      metin(j, 'uyari'),
      zaman(j, 'sonKayitZamani'),
      liste(j, 'bolumler').map(RaporBolum.fromJson),
      yt,
      liste(j, 'yerTutucuListesi').map(RaporYerTutucu.fromJson),
      metin(j, 'ihbarOlayAnlatimi'),
      bayrak(j, 'gonderimSuruyor'),
      alt(j, 'sonGonderim', RaporGonderimDurumu.fromJson),
    );
  }
}

/**
 * durum and guncel are read through alt, so each can be undefined on its own, whatever basladi and
 * suruyor say.
 */
export class RaporGonderSonucu {
  constructor(
    readonly basladi: boolean,
    readonly suruyor: boolean,
    readonly surenOperationId: string | undefined,
    readonly degisiklikYok: boolean,
    readonly mesaj: string | undefined,
    readonly durum: RaporGonderimDurumu | undefined,
    readonly guncel: RaporBilgisi | undefined,
  ) {}
  static fromJson(j: JsonNesne): RaporGonderSonucu {
    return new RaporGonderSonucu(
      bayrak(j, 'basladi'),
      bayrak(j, 'suruyor'),
      metin(j, 'surenOperationId'),
      bayrak(j, 'degisiklikYok'),
      metin(j, 'mesaj'),
      alt(j, 'durum', RaporGonderimDurumu.fromJson),
      alt(j, 'guncel', RaporBilgisi.fromJson),
    );
  }
}

export class RaporKaydetSonucu {
  constructor(
    readonly mesaj: string | undefined,
    readonly guncel: RaporBilgisi | undefined,
  ) {}
  static fromJson(j: JsonNesne): RaporKaydetSonucu {
    return new RaporKaydetSonucu(metin(j, 'mesaj'), alt(j, 'guncel', RaporBilgisi.fromJson));
  }
}

export class RaporCekSonucu {
  constructor(
    readonly basarili: boolean,
    readonly baglantiGerekli: boolean,
    readonly mesaj: string | undefined,
    readonly guncel: RaporBilgisi | undefined,
  ) {}
  static fromJson(j: JsonNesne): RaporCekSonucu {
    return new RaporCekSonucu(bayrak(j, 'basarili'), bayrak(j, 'baglantiGerekli'), metin(j, 'mesaj'), alt(j, 'guncel', RaporBilgisi.fromJson));
  }
}

export class RaporSablonDoldurBolumu {
  constructor(
    readonly bolumKey: string,
    readonly baslik: string,
    readonly metin: string,
    readonly cozulemeyenler: readonly string[],
  ) {}
  static fromJson(j: JsonNesne): RaporSablonDoldurBolumu {
    // Unlike liste, nothing is dropped here: [null, 'PLAKA'] gives ['', 'PLAKA'], so the count
    // matches the answer's.
    const c = j.cozulemeyenler;
    return new RaporSablonDoldurBolumu(
      metin(j, 'bolumKey') ?? '',
      metin(j, 'baslik') ?? '',
      metin(j, 'metin') ?? '',
      Array.isArray(c) ? c.map((x) => (x === null || x === undefined ? '' : metinBicimi(x))) : [],
    );
  }
}

export class RaporSablonDoldurSonucu {
  constructor(
    readonly hadiseCesidiAdi: string,
    /** None when the answer's "bolumler" is not a list. */
    readonly bolumler: readonly RaporSablonDoldurBolumu[] | undefined,
    readonly mesaj: string | undefined,
  ) {}
  static fromJson(j: JsonNesne): RaporSablonDoldurSonucu {
    // liste returns [] for a non-list as well; the check in front keeps a missing list apart from
    // an empty one.
    const bolumler = Array.isArray(j.bolumler) ? liste(j, 'bolumler').map(RaporSablonDoldurBolumu.fromJson) : undefined;
    return new RaporSablonDoldurSonucu(metin(j, 'hadiseCesidiAdi') ?? '', bolumler, metin(j, 'mesaj'));
  }
}

/** A report text template of the firm for one insurer and one section. */
export class RaporSablon {
  /**
   * id is undefined for a template not saved yet; the manager's _sil puts a template on the delete
   * list just when it has one.
   */
  constructor(
    readonly id: string | undefined,
    readonly sirketKodu: string,
    readonly bolumKey: string,
    readonly ad: string,
    readonly metin: string,
    readonly sira: number,
    readonly onizleme?: string,
  ) {}

  static fromJson(j: JsonNesne): RaporSablon {
    return new RaporSablon(metin(j, 'id'), metin(j, 'sirketKodu') ?? '', metin(j, 'bolumKey') ?? '', metin(j, 'ad') ?? '', metin(j, 'metin') ?? '', tamSayi(j, 'sira'), metin(j, 'onizleme'));
  }

  toJson(): JsonNesne {
    // An undefined id would vanish from the JSON text, so a new template sends null. onizleme is
    // read from the server but is not part of what goes back.
    return { id: this.id ?? null, sirketKodu: this.sirketKodu, bolumKey: this.bolumKey, ad: this.ad, metin: this.metin, sira: this.sira };
  }

  kopya(d: { ad?: string; metin?: string; sira?: number } = {}): RaporSablon {
    // With ?? an empty metin or a sira of 0 still replaces the old value. The id is carried over,
    // so an edited template stays the same record for a later save or delete; onizleme is not
    // carried over.
    return new RaporSablon(this.id, this.sirketKodu, this.bolumKey, d.ad ?? this.ad, d.metin ?? this.metin, d.sira ?? this.sira);
  }
}
