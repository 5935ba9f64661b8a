/*
 * Holds the logic of uploading one claim file's photos and documents, apart from any view: the
 * button's state, the confirmation, the progress and the result. The answer of portalDurumunuOku
 * goes into an OnayDurumu, from which onayMetinleri makes the texts and onayCevabi the yes or no
 * about the portal. During the upload YuklemeIlerlemesiDurumu listens to the engine and passes its
 * figures through ilerlemeGorunumu; once finished, it holds the two values sonucGorunumu takes.
 * Outside that class the functions keep no state and work only from their arguments.
 */
import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import type { DosyaYuklemeOnDurumu, DosyaYuklemeSecenekleri } from '../../core/providers/sync/dosyaYukleme';
import type { DosyaYuklemeSonucu } from '../../core/providers/sync/DosyaYuklemeSonucu';
import type { ResimModel } from '../../core/models/ResimModel';
import { PortalaGonderNiyeti } from '../../core/services/PortalaGonderNiyeti';
import { PortalGonderimKoprusu, type PortalSirketDurumu } from '../../core/services/PortalGonderimKoprusu';
import type { FileStore } from '../../platform/FileStore';
import type { EkranBaglami } from './eklenmeyenDosyalariGoster';

export const HEPSI_GONDERILMIS_METNI =
  'Bu dosyada telefonda yüklenmeyi bekleyen fotoğraf/evrak kalmadı; hepsi sunucuya gönderilmiş.';
export const BASKA_DOSYA_YUKLENIYOR_METNI =
  'Başka bir dosyanın yüklemesi sürüyor. O bitince tekrar deneyin; durdurmak için o dosyada "Sunucuya Yükle"ye ' +
  'yeniden dokunup "Yüklemeyi durdur"u seçin ya da Dosyalarım\'daki ilerleme çubuğunda "Durdur"a dokunun.';
export const ARKA_PLANDA_SURUYOR_METNI =
  'Yükleme arka planda sürüyor. Durdurmak için "Sunucuya Yükle"ye yeniden dokunun ve "Yüklemeyi durdur"u seçin.';
export const DURDURMA_SORUSU = 'Yükleme durdurulsun mu?';
export const DURDURMA_ACIKLAMASI =
  'Sunucuya gitmemiş dosyalar telefonda kalır; istediğinizde yeniden yükleyebilirsiniz. ' +
  '"Bitince portala da gönder" seçtiyseniz portala gönderim de başlatılmaz.';
export const ARKA_PLAN_NOTU = 'Başka ekranlara geçebilir, uygulamayı arka plana alabilirsiniz; yükleme sürer.';
export const OKUNUYOR_METNI = 'Şirketin portal durumu okunuyor…';
export const OKUNAMADI_METNI =
  'Şirketin portal durumu şu an okunamadı (bağlantı zayıf). İşaretliyse yükleme bitince portala gönderim denenir; ' +
  'şirketin portalı mobilden kapalıysa bildirimle haber verilir.';
export const PORTAL_KAPALI_METNI = 'Bu şirketin portalına mobilden gönderim henüz açık değil.';

/** What the upload sheets read of the synchronisation engine (`SyncProvider`). */
export interface YuklemeMotoru extends ChangeNotifier {
  readonly isSyncing: boolean;
  readonly uploadingIhbarId: string | null;
  readonly cancelRequested: boolean;
  readonly progressTotal: number;
  readonly progressDone: number;
  readonly currentFileName: string;
  readonly fileUploadTask: Promise<DosyaYuklemeSonucu> | null;
  dosyaYukle(ihbarId: string, s?: DosyaYuklemeSecenekleri): Promise<DosyaYuklemeSonucu>;
  dosyaYuklemeOnDurumu(ihbarId: string, resimIds?: ReadonlySet<string> | null): Promise<DosyaYuklemeOnDurumu>;
  cancelSync(): void;
}

/** The claim file as the sheets need it. */
export interface YuklemeIhbari {
  readonly id: string;
  readonly dosyaNo?: string;
  readonly sigortaSirketi?: string;
}

/** What the sheets ask of the portal-submission module. */
export interface YuklemePortalKapisi {
  sirketDurumu(ihbarId: string, s: { onbellekKabul: boolean }): Promise<PortalSirketDurumu | null>;
  sonBilinenDurum(ihbarId: string): PortalSirketDurumu | null;
  niyetVarMi(ihbarId: string): Promise<boolean>;
  islemiAc(ekran: EkranBaglami, ihbar: YuklemeIhbari, islemId: string): void;
}

/**
 * Each arrow calls the method on its owner, so `this` stays right there. The functions below take
 * the interface as an argument, so another implementation can be passed instead.
 */
export const varsayilanYuklemePortali: YuklemePortalKapisi = {
  sirketDurumu: (id, s) => PortalGonderimKoprusu.sirketDurumu(id, s),
  sonBilinenDurum: (id) => PortalGonderimKoprusu.sonBilinenDurum(id),
  niyetVarMi: (id) => PortalaGonderNiyeti.varMi(id),
  islemiAc: (ekran, ihbar, islemId) => PortalGonderimKoprusu.islemiAc(ekran, ihbar, islemId),
};

// ---- the upload button ----

/** A claim file's upload button, in this order. */
export enum YukleDugmesi {
  gizli = 'gizli',
  yukle = 'yukle',
  yukleniyor = 'yukleniyor',
}

/**
 * The running upload is tested before the count, so the button stays yukleniyor even when
 * bekleyenAdet has dropped to 0. An upload of another claim file changes nothing here: with 3
 * waiting the answer is yukle.
 */
export function yukleDugmesi(
  motor: Pick<YuklemeMotoru, 'isSyncing' | 'uploadingIhbarId'>,
  ihbarId: string,
  bekleyenAdet: number,
): YukleDugmesi {
  if (motor.isSyncing && motor.uploadingIhbarId === ihbarId) return YukleDugmesi.yukleniyor;
  return bekleyenAdet < 1 ? YukleDugmesi.gizli : YukleDugmesi.yukle;
}

/** Rows still to be sent that have their file on the phone. */
export async function telefondaBekleyenAdet(satirlar: readonly ResimModel[], files?: FileStore): Promise<number> {
  let n = 0;
  // The rows are checked one after another, and a check that rejects makes the whole count reject.
  for (const r of satirlar) if (await r.needsUpload(files)) n++;
  return n;
}

// ---- screen size ----

export enum EkranSinifi {
  telefon = 'telefon',
  kucukTablet = 'kucukTablet',
  buyukTablet = 'buyukTablet',
}

export class Kirilma {
  constructor(readonly sinif: EkranSinifi) {}

  /** By the shortest side, in logical pixels. */
  static boyuttan(boyut: { genislik: number; yukseklik: number }): Kirilma {
    // The shorter side makes the class independent of rotation: 1280 x 800 and 800 x 1280 both
    // give 800, so kucukTablet. A limit belongs to the class above it: 600 is already kucukTablet
    // and 900 buyukTablet.
    const kisa = Math.min(boyut.genislik, boyut.yukseklik);
    if (kisa < 600) return new Kirilma(EkranSinifi.telefon);
    if (kisa < 900) return new Kirilma(EkranSinifi.kucukTablet);
    return new Kirilma(EkranSinifi.buyukTablet);
  }

  /**
   * The result is a snapshot of the window at the moment of the call; after a resize or rotation
   * it has to be asked for again.
   */
  static of(pencere: Pick<Window, 'innerWidth' | 'innerHeight'> = window): Kirilma {
    return Kirilma.boyuttan({ genislik: pencere.innerWidth, yukseklik: pencere.innerHeight });
  }

  /** The widest a centred content column grows, in pixels; a phone uses the whole width. */
  get icerikGenisligi(): number | undefined {
    return this.sinif === EkranSinifi.buyukTablet ? 900 : this.sinif === EkranSinifi.kucukTablet ? 720 : undefined;
  }
}

// ---- the confirmation sheet ----

export interface OnayDurumu {
  /** The insurer's portal state as read, or none. */
  durum: PortalSirketDurumu | null;
  /**
   * While this is true the box cannot be changed and onayCevabi answers false, even if isaretli is
   * already true.
   */
  okunuyor: boolean;
  isaretli: boolean;
}

/** Reads the portal state and the box's first value; never fails. */
export async function portalDurumunuOku(
  portal: YuklemePortalKapisi,
  ihbarId: string,
): Promise<{ durum: PortalSirketDurumu | null; isaretli: boolean }> {
  let durum: PortalSirketDurumu | null = null;
  try {
    durum = await portal.sirketDurumu(ihbarId, { onbellekKabul: true });
  } catch {
    // A failed read is treated like a null answer, and both go on to the fallbacks below.
    durum = null;
  }
  // A state that could be read decides alone, and the fallbacks are not asked.
  if (durum) return { durum, isaretli: durum.mobilAcik };
  let niyetVar = false;
  try {
    niyetVar = await portal.niyetVarMi(ihbarId);
  } catch {
    niyetVar = false;
  }
  let son: PortalSirketDurumu | null = null;
  try {
    // This has its own try, so a throw here does not lose the niyetVar already found.
    son = portal.sonBilinenDurum(ihbarId);
  } catch {
    son = null;
  }
  // The last known state outranks the intent: with son.mobilAcik false and niyetVar true the box
  // starts unticked. durum stays null even when son exists, so onayMetinleri says the state could
  // not be read instead of presenting the old one as current.
  return { durum: null, isaretli: son ? son.mobilAcik : niyetVar };
}

export interface OnayMetinleri {
  adetMetni: string;
  kutuBasligi: string;
  /** None while the state is being read (a progress circle and its text are shown then). */
  kutuAltMetni: string | null;
  kutuDegisebilir: boolean;
  portalAcik: boolean;
}

export function onayMetinleri(ihbar: YuklemeIhbari, adet: number, s: OnayDurumu): OnayMetinleri {
  // trim only tests for a blank name; the name itself is used as it came. Without one the claim
  // file's own insurer name is taken, and if that is absent too the box title has a wording
  // without a name.
  const sirketAdi = s.durum?.sirketAdi?.trim() ? s.durum.sirketAdi : (ihbar.sigortaSirketi ?? '');
  // An unread state counts as open, so the user can still tick the box. Only a state that was read
  // with mobilAcik false closes it.
  const portalAcik = s.durum === null || s.durum.mobilAcik;
  let kutuAltMetni: string | null;
  // okunuyor has to be tested first: durum can still be null during the read, and the text for a
  // failed read would show too early.
  if (s.okunuyor) kutuAltMetni = null;
  else if (s.durum === null) kutuAltMetni = OKUNAMADI_METNI;
  else if (portalAcik) {
    kutuAltMetni = `Sunucuya yüklenince ${sirketAdi} portalına sunucu gönderir; telefonu kapatsanız da sürer, bitince bildirim gelir.`;
  } else kutuAltMetni = s.durum.kapaliNedeni?.trim() ? s.durum.kapaliNedeni : PORTAL_KAPALI_METNI;
  return {
    adetMetni:
      `${adet} fotoğraf/evrak sunucuya yüklenecek. Yükleme sürerken başka ekranlara geçebilir, uygulamayı arka ` +
      'plana alabilirsiniz; yalnız "Yüklemeyi durdur" durdurur.',
    kutuBasligi: sirketAdi === '' ? 'Bitince portala da gönder' : `Bitince ${sirketAdi} portalına da gönder`,
    kutuAltMetni,
    kutuDegisebilir: !s.okunuyor && portalAcik,
    portalAcik,
  };
}

/** "Yükle": send on to the portal only when ticked, open and read. */
export function onayCevabi(s: OnayDurumu): boolean {
  // The tick alone is not enough, because isaretli may still be true when the state turns out
  // closed. After a failed read (durum null, okunuyor false) a ticked box does answer true, as
  // OKUNAMADI_METNI tells the user.
  return s.isaretli && !s.okunuyor && (s.durum === null || s.durum.mobilAcik);
}

// ---- the progress dialog ----

export interface IlerlemeGorunumu {
  baslik: string;
  durduruluyor: boolean;
  toplam: number;
  tamam: number;
  /** The bar moves without a value while nothing is counted yet. */
  belirsiz: boolean;
  deger: number;
  sayacMetni: string;
  dosyaAdi: string | null;
}

export function ilerlemeGorunumu(
  motor: Pick<YuklemeMotoru, 'isSyncing' | 'uploadingIhbarId' | 'cancelRequested' | 'progressTotal' | 'progressDone' | 'currentFileName'>,
  ihbarId: string,
  bagli: boolean,
): IlerlemeGorunumu {
  // The engine has one set of counters for whichever upload is running. Until bagli is set they
  // may belong to another run, so they are hidden. Afterwards they show while this claim file is
  // uploading or the engine is idle, and are hidden again when it works on something else.
  const goster = bagli && (motor.uploadingIhbarId === ihbarId || !motor.isSyncing);
  const toplam = goster ? motor.progressTotal : 0;
  const tamam = goster ? motor.progressDone : 0;
  // With a total below 1 the division is skipped, so deger cannot become NaN. Otherwise 3 of 12
  // gives 0.25, and the clamp holds 13 of 12 at 1 while sayacMetni still prints the raw numbers.
  const belirsiz = toplam < 1;
  return {
    baslik: motor.cancelRequested ? 'Durduruluyor…' : 'Sunucuya yükleniyor',
    durduruluyor: motor.cancelRequested,
    toplam,
    tamam,
    belirsiz,
    deger: belirsiz ? 0 : Math.min(1, Math.max(0, tamam / toplam)),
    sayacMetni: belirsiz ? 'Hazırlanıyor…' : `${tamam} / ${toplam} dosya`,
    dosyaAdi: goster && motor.currentFileName !== '' ? motor.currentFileName : null,
  };
}

export type SonucTuru = 'basari' | 'durduruldu' | 'eksik' | 'baslamadi';

export interface SonucGorunumu {
  tur: SonucTuru;
  baslik: string;
  ozet: string;
  /** At most the first 10 failure lines. */
  satirlar: readonly string[];
  fazlasi: string | null;
  portalSatiri: { metin: string; renk: 'mavi' | 'gri' } | null;
  izlenecekIslem: string | null;
}

export const GOSTERILEN_HATA_SATIRI = 10;

export function sonucGorunumu(sonuc: DosyaYuklemeSonucu, portalZatenSuruyor: boolean): SonucGorunumu {
  // The order of the cases matters. A stop outranks errors, so a stopped upload with failed files
  // reads durduruldu. Of the rest, a null hataMesaji means eksik, and a message means baslamadi.
  const tur: SonucTuru =
    sonuc.hataMesaji === null && !sonuc.durduruldu && !sonuc.hataVar
      ? 'basari'
      : sonuc.durduruldu
        ? 'durduruldu'
        : sonuc.hataMesaji === null
          ? 'eksik'
          : 'baslamadi';
  const baslik = {
    basari: 'Yükleme tamamlandı',
    durduruldu: 'Yükleme durduruldu',
    eksik: 'Bazı dosyalar yüklenemedi',
    baslamadi: 'Yükleme başlamadı',
  }[tur];
  // Zero or negative when every line fits. With 12 failures it is 2: ten lines are shown and
  // fazlasi reads "… ve 2 dosya daha".
  const fazla = sonuc.hatalar.length - GOSTERILEN_HATA_SATIRI;
  let portalSatiri: SonucGorunumu['portalSatiri'] = null;
  // An operation id outranks portalBekliyor, so at most one portal line appears.
  // portalZatenSuruyor only picks the wording and has no effect without an id.
  if (sonuc.portalIslemId !== null) {
    portalSatiri = {
      renk: 'mavi',
      metin: portalZatenSuruyor
        ? 'Bu dosyada portala gönderim zaten sürüyor. Yeni yüklenenler o gönderim bitince portala gönderilecek; bitince bildirim gelir.'
        : 'Portala gönderim sunucuda başladı. Telefonu kapatsanız da sürer; bitince bildirim gelir.',
    };
  } else if (sonuc.portalBekliyor) {
    portalSatiri = { renk: 'gri', metin: 'Portala gönderim, kalan dosyalar da sunucuya yüklenince başlayacak.' };
  }
  return {
    tur,
    baslik,
    ozet: sonuc.ozet,
    satirlar: sonuc.hatalar.slice(0, GOSTERILEN_HATA_SATIRI),
    fazlasi: fazla > 0 ? `… ve ${fazla} dosya daha` : null,
    portalSatiri,
    izlenecekIslem: sonuc.portalIslemId,
  };
}

/**
 * The progress dialog apart from its view: follows the engine, remembers once it
 * has seen this claim file's upload, and takes the result when it arrives while the
 * dialog is still open. A pending result that fails leaves it in its progress view.
 */
export class YuklemeIlerlemesiDurumu extends ChangeNotifier {
  sonuc: DosyaYuklemeSonucu | null = null;
  /**
   * This class never sets it back to false, so the figures stay visible once the engine has gone
   * idle.
   */
  bagli = false;
  portalZatenSuruyor = false;
  private acik = true;
  /**
   * Kept as a field so that addListener and removeListener get the same function object; a fresh
   * arrow in kapat would remove nothing.
   */
  private readonly dinle = () => {
    if (this.motor.uploadingIhbarId === this.ihbarId) this.bagli = true;
    if (this.acik) this.notifyListeners();
  };

  constructor(
    readonly motor: YuklemeMotoru,
    readonly ihbarId: string,
    bekleyen: Promise<DosyaYuklemeSonucu>,
    portal: Pick<YuklemePortalKapisi, 'niyetVarMi'>,
  ) {
    super();
    // The upload may already be running when the dialog opens; without this check bagli would wait
    // for the engine's next notification.
    if (motor.uploadingIhbarId === ihbarId) this.bagli = true;
    motor.addListener(this.dinle);
    bekleyen.then(
      async (r) => {
        let suruyor = false;
        // The intent matters only for the wording beside an operation id, so it is not read
        // otherwise. A failed read counts as not running.
        if (r.portalIslemId !== null) {
          try {
            suruyor = await portal.niyetVarMi(ihbarId);
          } catch {
            suruyor = false;
          }
        }
        // The dialog may have been closed during the await, and then the notifier is already
        // disposed. Both fields are set before the notification, so listeners see the result and
        // its portal wording together.
        if (!this.acik) return;
        this.portalZatenSuruyor = suruyor;
        this.sonuc = r;
        this.notifyListeners();
      },
      () => undefined,
    );
  }

  get gorunum(): IlerlemeGorunumu {
    return ilerlemeGorunumu(this.motor, this.ihbarId, this.bagli);
  }

  get acikMi(): boolean {
    return this.acik;
  }

  /**
   * Needed when the dialog goes away, or the engine keeps the listener and with it this object. It
   * does not stop the upload, which runs on in the engine. A second call returns at once, so
   * dispose is not repeated.
   */
  kapat(): void {
    if (!this.acik) return;
    this.acik = false;
    this.motor.removeListener(this.dinle);
    this.dispose();
  }
}
