/*
 * Assembles the object through which the app reaches storage, permissions, camera, notifications
 * and the other device services. A single native-or-browser flag picks the implementation of most
 * entries, while some use the same class on both sides because the WebView offers the needed
 * browser functions too. Objects that several entries depend on are made first and handed to each
 * of them, so those entries work on the same instance. Nothing is cached here: a second call
 * builds a new set, with its own file store and secret store, so instances from two calls should
 * not be mixed.
 */
import { WebPano } from './web/WebPano';
import { WebIlerlemeliGonderici } from './web/WebIlerlemeliGonderici';
import { Capacitor } from '@capacitor/core';
import { systemClock } from './Clock';
import { CapacitorBleMerkezi } from './capacitor/CapacitorBleMerkezi';
import { CapacitorIzinler } from './capacitor/CapacitorIzinler';
import { CapacitorFileStore } from './capacitor/CapacitorFileStore';
import { CapacitorKeyValueStore } from './capacitor/CapacitorKeyValueStore';
import { CapacitorLifecycle } from './capacitor/CapacitorLifecycle';
import { CapacitorNetwork } from './capacitor/CapacitorNetwork';
import type { Platform } from './index';
import { CapacitorSqlDriver } from './native/CapacitorSqlDriver';
import { NativeAudio } from './native/NativeAudio';
import { NativeEkranYonu } from './native/NativeEkranYonu';
import { NativeBadge } from './native/NativeBadge';
import { NativeGuncellemeKanali } from './native/NativeGuncellemeKanali';
import { NativeKurulumKanali } from './native/NativeKurulumKanali';
import { NativeLocalNotifications } from './native/NativeLocalNotifications';
import { NativeOnPlanServisi } from './native/NativeOnPlanServisi';
import { NativePush } from './native/NativePush';
import { NativeSecretStore } from './native/NativeSecretStore';
import { NativeTextToSpeech } from './native/NativeTextToSpeech';
import { NativeKonusmaTanima } from './native/NativeKonusmaTanima';
import { webKonusmaTanima } from './web/WebKonusmaTanima';
import { NativeUriAcici } from './native/NativeUriAcici';
import { WasmSqlDriver } from './web/WasmSqlDriver';
import { WebAudio } from './web/WebAudio';
import { WebBadge } from './web/WebBadge';
import { WebGuncellemeKanali } from './web/WebGuncellemeKanali';
import { webKurulumKanali } from './web/WebKurulumKanali';
import { WebLifecycle } from './web/WebLifecycle';
import { WebLocalNotifications } from './web/WebLocalNotifications';
import { WebOnPlanServisi } from './web/WebOnPlanServisi';
import { WebPush } from './web/WebPush';
import { WebSecretStore } from './web/WebSecretStore';
import { TuvalResimKodlayici } from './web/TuvalResimKodlayici';
import { webTextToSpeech } from './web/WebTextToSpeech';
import { webUriAcici } from './web/WebUriAcici';
import { webBleMerkezi } from './web/webBle';
import { NativeGaleriKayit } from './native/NativeGaleriKayit';
import { WebEkranYonu } from './web/WebEkranYonu';
import { WebGaleri } from './web/WebGaleri';
import { WebGaleriKayit } from './web/WebGaleriKayit';
import { WebKamera } from './web/WebKamera';
import { webPaylasim } from './web/WebPaylasim';
import { NativePaylasim } from './native/NativePaylasim';
import { NativeVideoGaleri } from './native/NativeVideoGaleri';
import { WebTamEkran, WebVideoGaleri, WebVideoKapak, WebVideoSecici } from './web/WebVideo';
import { WebVideoDenetleyici } from './web/WebVideoDenetleyici';
import { FetchVarlikOkuyucu } from './web/FetchVarlikOkuyucu';
import { DosyaFotoKutuphanesi } from './DosyaFotoKutuphanesi';
import { NativeFotoKutuphanesi } from './native/NativeFotoKutuphanesi';
import { NativeYerelKamera } from './native/NativeYerelKamera';
import { KameraKonumIzniSorusu } from './native/KameraKonumIzniSorusu';
import { IzinSirasi } from './IzinSirasi';
import { WebYerelKamera, webKutuphaneKaynaginiKur } from './web/WebYerelKamera';
import { NativeDosyaSecici } from './native/NativeDosyaSecici';
import { WebDosyaSecici } from './web/WebDosyaSecici';
import { WebHareketAzaltma } from './web/WebHareketAzaltma';
import { WebResimSecici } from './web/WebResimSecici';

/** The platform of this process: the native shell's plugins, or the browser's fallbacks. */
export function calisanPlatform(): Platform {
  // Read once and used for every choice below, so one platform object can't mix the two sides by
  // asking at different moments. `kind` reports the same answer to the callers.
  const native = Capacitor.isNativePlatform();
  // This instance is both the platform's `files` and the store given to the camera, the gallery,
  // sharing, the pickers and the browser's photo library. An entry that takes a file store should
  // get this one rather than make its own.
  const files = new CapacitorFileStore();
  // In the browser the same object is the platform's `lifecycle` and the one `WebYerelKamera`
  // receives, so the camera follows the lifecycle the rest of the app sees.
  const webYasam = new WebLifecycle();
  // In the browser this library is returned as `fotoKutuphanesi` and also passed to
  // `WebYerelKamera`. Giving the camera a second instance would separate it from the library
  // object the app reads.
  const webKutuphane = new DosyaFotoKutuphanesi(files, true);
  // Browser only, since in the shell `fotoKutuphanesi` is the native library. It gets the very
  // instance that is returned below, so it has to come after that instance is made.
  if (!native) webKutuphaneKaynaginiKur(webKutuphane);
  // Made ahead of the returned object because the phone's SQL driver takes the same store as
  // `sirlar`, next to its place as `secrets`. The browser's SQL driver is built without it.
  const secrets = native ? new NativeSecretStore() : new WebSecretStore();
  // Shared with `WebTamEkran`, which is a web class on both sides: through this argument full
  // screen gets the native orientation object in the shell and the web one in a browser.
  const ekranYonu = native ? new NativeEkranYonu() : new WebEkranYonu();
  // Also the third argument of the native speech recogniser. The two `undefined` before it only
  // hold their places, and a parameter that has a default value falls back to it.
  const network = new CapacitorNetwork();
  // the WebView offers getUserMedia and the file chooser on the phone as well
  return {
    kind: native ? 'native' : 'web',
    keyValue: new CapacitorKeyValueStore(),
    secrets,
    files,
    sql: native ? new CapacitorSqlDriver(undefined, { sirlar: secrets }) : new WasmSqlDriver(),
    network,
    lifecycle: native ? new CapacitorLifecycle() : webYasam,
    clock: systemClock,
    kurulum: native ? new NativeKurulumKanali() : webKurulumKanali(),
    guncelleme: native ? new NativeGuncellemeKanali() : new WebGuncellemeKanali(),
    audio: native ? new NativeAudio() : new WebAudio(),
    textToSpeech: native ? new NativeTextToSpeech() : webTextToSpeech(),
    konusmaTanima: native ? new NativeKonusmaTanima(undefined, undefined, network) : webKonusmaTanima(),
    badge: native ? new NativeBadge() : new WebBadge(),
    uriAcici: native ? new NativeUriAcici() : webUriAcici(),
    push: native ? new NativePush() : new WebPush(),
    localNotifications: native ? new NativeLocalNotifications() : new WebLocalNotifications(),
    resimKodlayici: new TuvalResimKodlayici(),
    onPlanServisi: native ? new NativeOnPlanServisi() : new WebOnPlanServisi(),
    ble: native ? new CapacitorBleMerkezi() : webBleMerkezi(),
    izinler: new CapacitorIzinler(!native),
    kamera: new WebKamera(files, native ? { sira: IzinSirasi.instance, konumIzni: new KameraKonumIzniSorusu().sor } : {}),
    galeri: new WebGaleri(files),
    galeriKayit: native ? new NativeGaleriKayit() : new WebGaleriKayit(),
    ekranYonu,
    paylasim: native ? new NativePaylasim(files) : webPaylasim(files),
    videoSecici: new WebVideoSecici(files),
    videoKapak: new WebVideoKapak(files),
    videoGaleri: native ? new NativeVideoGaleri() : new WebVideoGaleri(files),
    tamEkran: new WebTamEkran(ekranYonu),
    // A factory rather than an instance, since a controller belongs to one element and is made
    // when that element exists. The cast checks nothing at run time, so the caller must pass a
    // real video element.
    videoDenetleyiciYap: (eleman) => new WebVideoDenetleyici(eleman as HTMLVideoElement, systemClock),
    varliklar: new FetchVarlikOkuyucu(),
    fotoKutuphanesi: native ? new NativeFotoKutuphanesi() : webKutuphane,
    yerelKamera: native ? new NativeYerelKamera() : new WebYerelKamera(webKutuphane, webYasam, systemClock),
    dosyaSecici: native ? new NativeDosyaSecici(files) : new WebDosyaSecici(files),
    hareketAzaltma: new WebHareketAzaltma(),
    resimSecici: new WebResimSecici(files),
    pano: new WebPano(),
    // the WebView has the page's XHR and fetch
    ilerlemeliGonderici: new WebIlerlemeliGonderici(),
  };
}
