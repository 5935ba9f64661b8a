/*
 * Assembles the platform that tests run against, as one object whose members are in-process
 * implementations a test can steer and inspect. The interface narrows the general platform's
 * members to concrete classes, and the factory fills them in. Each call to the factory creates new
 * instances, so two sets share no object made here. Inside one set some members are wired
 * together: several receive the same clock and several the same file store, so an action on one is
 * visible through the others. Video players are not made up front; they are created on request and
 * collected in a list.
 */
import { KayitliPano } from './KayitliPano';
import { NodeIlerlemeliGonderici } from './NodeIlerlemeliGonderici';
import type { Platform } from '../index';
import { BetterSqliteDriver } from './BetterSqliteDriver';
import { FakeAudio } from './FakeAudio';
import { FakeBadge } from './FakeBadge';
import { FakeClock } from './FakeClock';
import { FakeIzinler } from './FakeIzinler';
import { FakeLifecycle, FakeNetwork } from './FakeNetwork';
import { FakeLocalNotifications } from './FakeLocalNotifications';
import { FakePush } from './FakePush';
import { FakeTextToSpeech } from './FakeTextToSpeech';
import { SahteKonusmaTanima } from './SahteKonusmaTanima';
import { KayitliOnPlanServisi } from './KayitliOnPlanServisi';
import { KayitliUriAcici } from './KayitliUriAcici';
import { MemoryKeyValueStore, MemorySecretStore } from './MemoryKeyValueStore';
import { NodeFileStore } from './NodeFileStore';
import { PaketVarlikOkuyucu } from './PaketVarlikOkuyucu';
import { SahteResimKodlayici } from './SahteResimKodlayici';
import { ScriptedGuncellemeKanali } from './ScriptedGuncellemeKanali';
import { SimuleBoyaOlcer } from './SimuleBoyaOlcer';
import { ScriptedKurulumKanali } from './ScriptedKurulumKanali';
import { KayitliEkranYonu, KayitliGaleriKayit, KayitliPaylasim } from './KayitliCihazIslemleri';
import { SahteGaleri } from './SahteGaleri';
import { SahteKamera } from './SahteKamera';
import { KayitliTamEkran, SahteVideoDenetleyici, SahteVideoGaleri, SahteVideoKapak, SahteVideoSecici } from './SahteVideo';
import { SahteFotoKutuphanesi } from './SahteFotoKutuphanesi';
import { ScriptedYerelKamera } from './ScriptedYerelKamera';
import { SahteDosyaSecici } from './SahteDosyaSecici';
import { FakeHareketAzaltma } from './FakeHareketAzaltma';
import { SahteResimSecici } from './SahteResimSecici';

/**
 * Redeclaring the members with their concrete classes lets a test reach controls that Platform
 * does not declare, without a cast. A member that is not redeclared, such as ilerlemeliGonderici,
 * keeps the type Platform gives it. A new double therefore needs a line here as well as in the
 * factory if tests are to use its own methods.
 */
export interface SahtePlatform extends Platform {
  readonly kind: 'test';
  readonly keyValue: MemoryKeyValueStore;
  readonly secrets: MemorySecretStore;
  readonly files: NodeFileStore;
  readonly sql: BetterSqliteDriver;
  readonly network: FakeNetwork;
  readonly lifecycle: FakeLifecycle;
  readonly clock: FakeClock;
  readonly kurulum: ScriptedKurulumKanali;
  readonly guncelleme: ScriptedGuncellemeKanali;
  readonly audio: FakeAudio;
  readonly textToSpeech: FakeTextToSpeech;
  readonly konusmaTanima: SahteKonusmaTanima;
  readonly badge: FakeBadge;
  readonly uriAcici: KayitliUriAcici;
  readonly push: FakePush;
  readonly localNotifications: FakeLocalNotifications;
  readonly resimKodlayici: SahteResimKodlayici;
  readonly onPlanServisi: KayitliOnPlanServisi;
  readonly ble: SimuleBoyaOlcer;
  readonly izinler: FakeIzinler;
  readonly kamera: SahteKamera;
  readonly galeri: SahteGaleri;
  readonly galeriKayit: KayitliGaleriKayit;
  readonly ekranYonu: KayitliEkranYonu;
  readonly paylasim: KayitliPaylasim;
  readonly videoSecici: SahteVideoSecici;
  readonly videoKapak: SahteVideoKapak;
  readonly videoGaleri: SahteVideoGaleri;
  readonly tamEkran: KayitliTamEkran;
  /** The players made so far, newest last. */
  readonly videoDenetleyicileri: SahteVideoDenetleyici[];
  /**
   * The factory's implementation takes no parameter, so the element passed here has no effect on
   * the player that comes back.
   */
  videoDenetleyiciYap(eleman: unknown): SahteVideoDenetleyici;
  readonly varliklar: PaketVarlikOkuyucu;
  readonly fotoKutuphanesi: SahteFotoKutuphanesi;
  readonly yerelKamera: ScriptedYerelKamera;
  readonly dosyaSecici: SahteDosyaSecici;
  readonly hareketAzaltma: FakeHareketAzaltma;
  readonly resimSecici: SahteResimSecici;
  readonly pano: KayitliPano;
}

/** A full set of fakes: fresh stores, a temp directory, real SQLite, a clock that only moves on demand. */
export function sahtePlatform(): SahtePlatform {
  // One clock goes to the clock member, ble, videoKapak and each video player. Giving one of them
  // a clock of its own would leave it standing still when a test advances clock.
  const clock = new FakeClock();
  // The camera, gallery, pickers, photo library and video cover share this store with the files
  // member, so they all work against the same storage as the test.
  const files = new NodeFileStore();
  // The returned object and the closure below hold this same array. Replacing it instead of
  // pushing into it would leave the exposed list stale.
  const videoDenetleyicileri: SahteVideoDenetleyici[] = [];
  // The factory releases nothing itself. Whoever calls it owns the set and must dispose sql when
  // done, as vitestSetup does after each test.
  return {
    kind: 'test',
    keyValue: new MemoryKeyValueStore(),
    secrets: new MemorySecretStore(),
    files,
    sql: new BetterSqliteDriver(),
    network: new FakeNetwork(),
    lifecycle: new FakeLifecycle(),
    clock,
    kurulum: new ScriptedKurulumKanali(),
    guncelleme: new ScriptedGuncellemeKanali(),
    audio: new FakeAudio(),
    textToSpeech: new FakeTextToSpeech(),
    konusmaTanima: new SahteKonusmaTanima(),
    badge: new FakeBadge(),
    uriAcici: new KayitliUriAcici(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    resimKodlayici: new SahteResimKodlayici(),
    onPlanServisi: new KayitliOnPlanServisi(),
    ble: new SimuleBoyaOlcer(clock),
    izinler: new FakeIzinler(),
    kamera: new SahteKamera(files),
    galeri: new SahteGaleri(files),
    galeriKayit: new KayitliGaleriKayit(),
    ekranYonu: new KayitliEkranYonu(),
    paylasim: new KayitliPaylasim(),
    videoSecici: new SahteVideoSecici(),
    videoKapak: new SahteVideoKapak(files, clock),
    videoGaleri: new SahteVideoGaleri(),
    tamEkran: new KayitliTamEkran(),
    videoDenetleyicileri,
    // Each call makes a separate player and appends it before returning, so after two calls index
    // 0 is the first player and index 1 the newest.
    videoDenetleyiciYap: () => {
      const d = new SahteVideoDenetleyici(clock);
      videoDenetleyicileri.push(d);
      return d;
    },
    varliklar: new PaketVarlikOkuyucu(),
    fotoKutuphanesi: new SahteFotoKutuphanesi(files),
    yerelKamera: new ScriptedYerelKamera(),
    dosyaSecici: new SahteDosyaSecici(files),
    hareketAzaltma: new FakeHareketAzaltma(),
    resimSecici: new SahteResimSecici(files),
    pano: new KayitliPano(),
    ilerlemeliGonderici: new NodeIlerlemeliGonderici(),
  };
}
