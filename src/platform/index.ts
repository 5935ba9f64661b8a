/*
 * Describes everything the app needs from its device as one interface and holds the single
 * installed instance in a module variable. The imports are types only, so naming a service here
 * loads none of its code; the few names exported as values are there for callers to use at run
 * time. Start-up hands a complete object to `platformuKur`, after which `platform()` returns that
 * same object to every caller. Asking earlier throws, and `platformKurulu` tells whether asking is
 * possible yet.
 */
import type { AudioPort } from './AudioPort';
import type { BadgePort } from './BadgePort';
import type { BleMerkezi } from './BleMerkezi';
import type { Clock } from './Clock';
import type { FileStore } from './FileStore';
import type { GuncellemeKanali } from './GuncellemeKanali';
import type { IzinPortu } from './IzinPortu';
import type { KeyValueStore } from './KeyValueStore';
import type { KurulumKanali } from './KurulumKanali';
import type { LifecyclePort } from './LifecyclePort';
import type { LocalNotificationsPort } from './LocalNotificationsPort';
import type { NetworkPort } from './NetworkPort';
import type { OnPlanServisi } from './OnPlanServisi';
import type { PushPort } from './PushPort';
import type { ResimKodlayici } from './ResimKodlayici';
import type { SecretStore } from './SecretStore';
import type { SqlDriver } from './SqlDriver';
import type { TextToSpeechPort } from './TextToSpeechPort';
import type { KonusmaTanimaPort } from './KonusmaTanimaPort';
import type { UriAcici } from './UriAcici';
import type { KameraPort } from './KameraPort';
import type { GaleriPort } from './GaleriPort';
import type { GaleriKayitPort } from './GaleriKayitPort';
import type { EkranYonuPort } from './EkranYonuPort';
import type { PaylasimPort } from './PaylasimPort';
import type { TamEkranPort, VideoDenetleyici, VideoGaleriPort, VideoKapakPort, VideoSeciciPort } from './VideoPort';
import type { VarlikOkuyucu } from './VarlikOkuyucu';
import type { FotoKutuphanesiPort } from './FotoKutuphanesiPort';
import type { YerelKameraBaslatici } from './YerelKameraBaslatici';
import type { DosyaSeciciPort } from './DosyaSeciciPort';
import type { HareketAzaltmaPortu } from './HareketAzaltmaPortu';
import type { ResimSeciciPort } from './ResimSeciciPort';
import type { PanoPort } from './PanoPort';
import type { IlerlemeliGonderici } from './IlerlemeliGonderici';

export type { AudioPort, SesOynaticisi, TitresimGucu } from './AudioPort';
export type { BadgePort } from './BadgePort';
export type {
  BleAdaptorDurumu,
  BleMerkezi,
  BleOzellik,
  BleServis,
  BleTaramaSecenekleri,
  BleTaramaSonucu,
} from './BleMerkezi';
export type { Clock } from './Clock';
export type { AppDirectory, FileInfo, FileStore } from './FileStore';
export type { GuncellemeKanali } from './GuncellemeKanali';
export type { IzinDurumu, IzinPortu, IzinTuru } from './IzinPortu';
export type { KeyValueStore } from './KeyValueStore';
export type { KurulumKanali } from './KurulumKanali';
export type { LifecycleEvent, LifecyclePort } from './LifecyclePort';
export type { NetworkPort, NetworkStatus } from './NetworkPort';
export type {
  OnPlanServisAyarlari,
  OnPlanServisBaslatma,
  OnPlanServisCevabi,
  OnPlanServisi,
} from './OnPlanServisi';
export type { ArkaPlanPushIsleyicisi, PushMesaji, PushPort } from './PushPort';
export type { JpegIstegi, ResimKodlayici } from './ResimKodlayici';
export { GonderimHatasi, type GonderimHataTuru, type GonderimIstegi, type GonderimYaniti, type IlerlemeliGonderici } from './IlerlemeliGonderici';
export type {
  BildirimDokunusu,
  BildirimKanali,
  LocalNotificationsPort,
  YerelBildirim,
} from './LocalNotificationsPort';
export type { SecretStore } from './SecretStore';
export type { SqlDatabase, SqlDriver, SqlExecutor, SqlRow, SqlValue } from './SqlDriver';
export type { KonusmaMotoru, KonusmaSesi, TextToSpeechPort } from './TextToSpeechPort';
export type { UriAcici } from './UriAcici';
export type { DinlemeSecenekleri, KonusmaTanimaPort, TanimaDinleyicileri, TanimaSonucu } from './KonusmaTanimaPort';
export type { EnBoyOrani, FlasModu, KameraAyarlari, KameraCekimi, KameraLensi, KameraOturumu, KameraPort } from './KameraPort';
export { GaleriHatasi, type GaleriPort } from './GaleriPort';
export type { GaleriKayitPort } from './GaleriKayitPort';
export type { EkranYonuPort } from './EkranYonuPort';
export type { PaylasimPort } from './PaylasimPort';
export { VideoAcmaZamanAsimi, VideoGaleriHatasi, type VideoDenetleyici, type KapakIstegi, type SecilenVideo, type TamEkranPort, type VideoGaleriHataTuru, type VideoGaleriPort, type VideoKapakPort, type VideoSeciciPort } from './VideoPort';
export type { VarlikOkuyucu } from './VarlikOkuyucu';
export type { FotoKutuphanesiPort } from './FotoKutuphanesiPort';
export type { YerelKameraBaslatici } from './YerelKameraBaslatici';
export type { DosyaSeciciPort, DosyaSecimSecenekleri, SecilenDosya } from './DosyaSeciciPort';
export type { HareketAzaltmaPortu } from './HareketAzaltmaPortu';
export type { ResimKaynagi, ResimSeciciPort, ResimSecimi, SecilenResim } from './ResimSeciciPort';
export type { PanoPort } from './PanoPort';

/** The platform services one process runs with. */
export interface Platform {
  /**
   * A label chosen by whoever builds the object; the type does not tie it to the implementations
   * in the other fields.
   */
  readonly kind: 'native' | 'web' | 'test';
  /**
   * Holds strings only, so a caller with numbers or objects has to write them as text and parse
   * them on reading.
   */
  readonly keyValue: KeyValueStore;
  readonly secrets: SecretStore;
  readonly files: FileStore;
  readonly sql: SqlDriver;
  /**
   * Its `onChange` reports changes, so a caller that needs the present state as well has to read
   * `status()`.
   */
  readonly network: NetworkPort;
  /**
   * `onChange` returns the function that ends the subscription; the subscriber has to keep and
   * call it, or its listener stays registered.
   */
  readonly lifecycle: LifecyclePort;
  /**
   * Services that wait take their time from a clock like this one, so with a fake clock a wait of
   * minutes takes a test no real time.
   */
  readonly clock: Clock;
  readonly kurulum: KurulumKanali;
  readonly guncelleme: GuncellemeKanali;
  readonly audio: AudioPort;
  readonly textToSpeech: TextToSpeechPort;
  /** The process-wide speech recogniser. */
  readonly konusmaTanima: KonusmaTanimaPort;
  readonly badge: BadgePort;
  readonly uriAcici: UriAcici;
  readonly push: PushPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly resimKodlayici: ResimKodlayici;
  readonly onPlanServisi: OnPlanServisi;
  /**
   * Belongs together with `izinler`: on the phone the nearby-devices question is the Bluetooth
   * plugin's own start, so both fields have to reach the same plugin.
   */
  readonly ble: BleMerkezi;
  /**
   * `CapacitorIzinler` gives a refusal or a failed plugin as a value for the kind asked, not as an
   * exception, and leaves out kinds that were not asked for.
   */
  readonly izinler: IzinPortu;
  readonly kamera: KameraPort;
  readonly galeri: GaleriPort;
  readonly galeriKayit: GaleriKayitPort;
  readonly ekranYonu: EkranYonuPort;
  readonly paylasim: PaylasimPort;
  readonly videoSecici: VideoSeciciPort;
  readonly videoKapak: VideoKapakPort;
  readonly videoGaleri: VideoGaleriPort;
  readonly tamEkran: TamEkranPort;
  /** A player over the screen's video element (the browser's element, or a fake on the clock). */
  videoDenetleyiciYap(eleman: unknown): VideoDenetleyici;
  readonly varliklar: VarlikOkuyucu;
  readonly fotoKutuphanesi: FotoKutuphanesiPort;
  readonly yerelKamera: YerelKameraBaslatici;
  readonly dosyaSecici: DosyaSeciciPort;
  readonly hareketAzaltma: HareketAzaltmaPortu;
  /** One picture from the camera or the gallery. */
  readonly resimSecici: ResimSeciciPort;
  readonly pano: PanoPort;
  /** Requests whose body reports its progress, redirects never followed. */
  readonly ilerlemeliGonderici: IlerlemeliGonderici;
}

/**
 * Undefined until the first `platformuKur`. No function here clears it again, so once installed, a
 * platform can only be replaced.
 */
let current: Platform | undefined;

/**
 * The platform installed at start: main.tsx installs the native or web one,
 * the test set-up installs the fakes. Services take it as their default.
 */
export function platform(): Platform {
  // Fails at the first use instead of handing out undefined, which would surface later at some
  // unrelated field. A call in a parameter default runs when the function is called and finds the
  // platform; a call at the top level of a module may run before start-up has installed it.
  if (!current) throw new Error('platform: kurulmadı (platformuKur çağrılmadı)');
  return current;
}

/**
 * Replaces an earlier platform without closing it or telling anyone. An object that stored the
 * result of `platform()` keeps using the old services, so installation belongs before the services
 * are built.
 */
export function platformuKur(p: Platform): void {
  current = p;
}

/**
 * For code that may run before start-up is done: it answers false where `platform()` would throw.
 */
export function platformKurulu(): boolean {
  return current !== undefined;
}
