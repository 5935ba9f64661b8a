/*
 * Builds the application root: the shared state, the navigator key, the session reaction and the
 * splash cover are created once and handed down by context, props and closures. GezginBaglayici,
 * mounted inside the router, fills the key with a live navigator, and code outside React then
 * navigates through that key. kokuKur ties auth changes, app resumes and notification events to
 * these objects and gives back a teardown. Routes for signed-in pages are wrapped in Oturumlu,
 * which empties them when the session goes, while GezginBaglayici moves the user to sign-in.
 * Screens load lazily, and KomsuEkranYukleyici fetches the likely next ones ahead of the tap.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Route, useLocation, useNavigationType } from 'react-router-dom';
import { MobilLog } from '../core/log/MobilLog';
import { AuthStatus } from '../core/providers/AuthProvider';
import { ApiService } from '../core/services/api/ApiService';
import { NotificationService } from '../core/services/NotificationService';
import { PortalGonderimKoprusu } from '../core/services/PortalGonderimKoprusu';
import { RealtimeService } from '../core/services/RealtimeService';
import { BoyaOlcumKuyrugu } from '../features/boya_olcum/BoyaOlcumKuyrugu';
import { CanliDestek } from '../features/canli_destek/CanliDestek';
import { UygulamaGuncellemeKatmani } from '../features/guncelleme/UygulamaGuncellemeKatmani';
import { DosyaUyarisiPenceresi } from '../features/uyarilar/widgets/DosyaUyarisiPenceresi';
import { KapakGonderimKatmani } from '../features/kapak_bilgisi/KapakGonderimKatmani';
import { KapakGonderimTakibi } from '../features/kapak_bilgisi/KapakGonderimTakibi';
import { KapakHazirSorusu } from '../features/kapak_bilgisi/KapakHazirSorusu';
import { SplashScreen } from '../features/splash/SplashScreen';
import { SplashOrtusu, SplashOrtusuKatmani } from '../features/splash/SplashOrtusu';
import { useNotifier } from '../core/providers/useNotifier';
import { platform } from '../platform';
import { DialogKatmani } from '../shared/widgets/DialogKatmani';
import { DialogYoneticisi } from '../shared/widgets/DialogYoneticisi';
import { EvrakTuruSeciciYeri } from '../shared/widgets/evrakSecimi';
import { evrakTuruSec } from '../features/portal_gonderim/evrakTuruSec';
import { BasitSayfa } from '../shared/widgets/BasitSayfa';
import { tembelBilesen as sayfa } from '../shared/widgets/tembelBilesen';
import { SistemCubuguKorumasi } from '../theme/SistemCubuguKorumasi';
import { acilisBildiriminiYonlendir, bildirimDokunusunuYonlendir } from './bildirimYonlendirme';
import { mukerrerBildiriminiBagla } from './mukerrerBildirimi';
import { KokBaglamiContext, useAuth, type KokBaglami } from '../core/providers/durumBaglami';
import { gecmisinBasinaDon } from './uygulamaGecmisi';
import { NavigatorKey } from '../core/providers/Gezgin';
import { cizimSuruyor, gosterilenSayfa, UygulamaGezgini } from './UygulamaGezgini';
import { OturumTepkisi } from './OturumTepkisi';
import { PaylasilanDurum } from '../core/providers/PaylasilanDurum';
import { ozellikBellekBosalticilari, ozellikYerelVeriSilicileri } from './ozellikKayitlari';
import { PortalDurumOnbellegi } from '../features/portal_gonderim/PortalDurumOnbellegi';
import { rotaUret } from './rotaUretici';
import { HerAcilistaYeni, useAcilisKonumu } from '../shared/rotalar/acilisKonumu';
import { CekmeceMenusu, PanoCekmecesi } from '../features/dashboard/PanoCekmecesi';
import { PanoEkranDurumu } from '../features/dashboard/PanoEkranDurumu';
import { DatabaseHelper } from '../core/database/DatabaseHelper';

/**
 * Each wrapped screen is both a component for the routes and a holder of yukle(), which the
 * neighbour loader calls to fetch its code without rendering it. The then() picks the named
 * export, so renaming an export in a screen's module has to be followed here. A static import of
 * the same module would put its code back in the main bundle.
 */
const AsistanScreen = sayfa(() => import('../features/asistan/AsistanScreen').then((m) => m.AsistanScreen));
const DashboardScreen = sayfa(() => import('../features/dashboard/DashboardScreen').then((m) => m.DashboardScreen));
const DosyaDetailScreen = sayfa(() => import('../features/dosya/screens/DosyaDetailScreen').then((m) => m.DosyaDetailScreen));
const HomeScreen = sayfa(() => import('../features/home/HomeScreen').then((m) => m.HomeScreen));
const LoginScreen = sayfa(() => import('../features/login/LoginScreen').then((m) => m.LoginScreen));
const OnboardingScreen = sayfa(() => import('../features/onboarding/OnboardingScreen').then((m) => m.OnboardingScreen));
const AyarlarScreen = sayfa(() => import('../features/settings/AyarlarScreen').then((m) => m.AyarlarScreen));
const ConnectionSettingsScreen = sayfa(() => import('../features/settings/ConnectionSettingsScreen').then((m) => m.ConnectionSettingsScreen));
const UyarilarimScreen = sayfa(() => import('../features/uyarilar/screens/UyarilarimScreen').then((m) => m.UyarilarimScreen));
const DosyaListRoute = sayfa(() => import('../features/home/DosyaListScreen').then((m) => m.DosyaListRoute));
/**
 * This module hands over its route component as the default export, hence m.default where the
 * lines above pick a name.
 */
const BurstPhotoRotasi = sayfa(() => import('../features/dosya/screens/BurstPhotoScreen').then((m) => m.default));
const CapturedPhotosRotasi = sayfa(() => import('../features/dosya/screens/CapturedPhotosScreen').then((m) => m.default));
const VideoEkraniRotasi = sayfa(() => import('../features/dosya/screens/VideoEkrani').then((m) => m.default));
const PdfViewerRotasi = sayfa(() => import('../features/dosya/screens/PdfViewerScreen').then((m) => m.default));
const PortalGonderimRotasi = sayfa(() => import('../features/portal_gonderim/ekranlar/PortalGonderimEkrani').then((m) => m.default));
const DosyaEditRotasi = sayfa(() => import('../features/dosya/screens/DosyaEditScreen').then((m) => m.DosyaEditRotasi));
const DogrulamaKodlariEkrani = sayfa(() => import('../features/portal_gonderim/ekranlar/DogrulamaKodlariEkrani').then((m) => m.DogrulamaKodlariRotasi));
const SbmAtamaListesiScreen = sayfa(() => import('../features/sbm_atama/SbmAtamaListesiScreen').then((m) => m.SbmAtamaListesiScreen));
const CanliDestekRotasi = sayfa(() => import('../features/canli_destek/CanliDestekEkrani').then((m) => m.default));
const DestekGecmisiEkrani = sayfa(() => import('../features/canli_destek/DestekGecmisiEkrani').then((m) => m.DestekGecmisiEkrani));
const DefaultCameraRotasi = sayfa(() => import('../features/camera/screens/DefaultCameraScreen').then((m) => m.default));

/** The capture screens a claim file's buttons and cards open. */
const YAKALAMA_EKRANLARI = [DefaultCameraRotasi, BurstPhotoRotasi, CapturedPhotosRotasi];

/**
 * The screens one tap away from each screen, by the first segment of its path: their
 * code is fetched while the user is on it, so the next screen opens without a wait
 * (and opens without a network, a browser holding no bundled copy). The dashboard's
 * drawer is one of them.
 */
const BIR_DOKUNUS_OTEDE: Readonly<Record<string, readonly { yukle: () => Promise<unknown> }[]>> = {
  '': [LoginScreen, DashboardScreen, OnboardingScreen, ConnectionSettingsScreen],
  tanitim: [LoginScreen, ConnectionSettingsScreen],
  login: [DashboardScreen, ConnectionSettingsScreen],
  setup: [LoginScreen],
  settings: [LoginScreen],
  dashboard: [CekmeceMenusu, DosyaListRoute, HomeScreen, DosyaDetailScreen, UyarilarimScreen, AyarlarScreen, AsistanScreen, SbmAtamaListesiScreen, DogrulamaKodlariEkrani, CanliDestekRotasi, ...YAKALAMA_EKRANLARI],
  home: [DosyaDetailScreen, DashboardScreen, ...YAKALAMA_EKRANLARI],
  'dosya-listesi': [DosyaDetailScreen, ...YAKALAMA_EKRANLARI],
  dosya: [...YAKALAMA_EKRANLARI, VideoEkraniRotasi, PdfViewerRotasi, PortalGonderimRotasi, DosyaEditRotasi, CanliDestekRotasi],
  'varsayilan-kamera': [CapturedPhotosRotasi],
  'seri-kamera': [CapturedPhotosRotasi],
  'cekilen-fotograflar': [PortalGonderimRotasi],
  uyarilarim: [DosyaDetailScreen],
  'sbm-atama-listesi': [DosyaDetailScreen],
  asistan: [DosyaDetailScreen],
  ayarlar: [ConnectionSettingsScreen, LoginScreen],
  'canli-destek': [DestekGecmisiEkrani],
};

/** After a screen is shown, fetches the code of the screens one tap away from it. */
function KomsuEkranYukleyici() {
  const yol = useLocation().pathname;
  // The path starts with a slash, so index 0 is an empty string and index 1 the first segment:
  // '/dosya/42/kapak' gives 'dosya', and '/' gives '', which is the key of the start screen in the
  // table.
  const bolum = yol.split('/')[1] ?? '';
  // Holds the timers still waiting. They live in a ref because the effect below returns no cleanup
  // of its own: moving on to another screen must not cancel the fetch already planned for the last
  // one.
  const zamanlayicilar = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Depends on the segment alone, so going from '/dosya/1' to '/dosya/2' plans nothing new, while
  // going to '/home' and back plans the fetch again.
  useEffect(() => {
    // The segment comes from the address and can be anything. hasOwn keeps a path such as
    // '/constructor' from finding a member inherited from Object.prototype, which is not a list of
    // screens.
    const komsular = Object.hasOwn(BIR_DOKUNUS_OTEDE, bolum) ? BIR_DOKUNUS_OTEDE[bolum]! : [];
    if (komsular.length === 0) return;
    // past the push animation, so the fetch does not take its frames; a screen left sooner
    // still gets its neighbours fetched: the user may come back to it without a network
    const t = setTimeout(() => {
      // A timer that has fired takes itself out, so the set holds just those that unmounting still
      // has to clear.
      zamanlayicilar.current.delete(t);
      // The fetches run side by side and each swallows its own rejection: one that fails, for
      // instance without a network, neither stops the others nor surfaces as an unhandled
      // rejection.
      for (const e of komsular) void e.yukle().catch(() => undefined);
    }, 800);
    zamanlayicilar.current.add(t);
  }, [bolum]);
  // Kept apart from the effect above, with no dependencies, so that the timers are cleared on
  // unmount and not at each change of segment.
  useEffect(() => {
    // The ref's set is filled and emptied but not replaced, so this reference, taken at mount,
    // also sees the timers added later.
    const hepsi = zamanlayicilar.current;
    return () => {
      for (const t of hepsi) clearTimeout(t);
      hepsi.clear();
    };
  }, []);
  return null;
}

/** Above the router's own back handling. */
const GERI_ONCELIGI = 10;

/** The routes open without a session; every other one needs a signed-in user. */
const OTURUMSUZ_YOLLAR: ReadonlySet<string> = new Set(['/', '/tanitim', '/login', '/settings', '/setup']);

/**
 * Compares the whole path, not a prefix: '/login' is open, while '/login/x' or an address no route
 * names counts as needing a session. A new page meant to work signed out must be added to the set,
 * or a signed-out user is sent from it to '/login'.
 */
function oturumGerekir(yol: string): boolean {
  return !OTURUMSUZ_YOLLAR.has(yol);
}

/**
 * A signed-in page renders nothing without a session, so it sends no request with a token
 * that is gone. Nothing at all: a stand-in page would take the push animation and leave
 * the screen's own page, drawn once the session is back, invisible.
 */
function Oturumlu({ children }: { children: ReactNode }) {
  // Reading the status through the hook lets the page go and come back with the session. When null
  // is returned the children are unmounted, so state they hold in React is lost at that moment.
  const auth = useAuth();
  return auth.status === AuthStatus.authenticated ? <>{children}</> : null;
}

/** Binds the navigator key to Ionic's router and reports screen changes to the log. */
function GezginBaglayici({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  const router = useIonRouter();
  const konum = useLocation();
  const auth = useAuth();
  const eylem = useNavigationType();
  // The path and the router are copied into refs on each render because the navigator below is
  // built once per key. Closures over the plain values would go on using those of the render in
  // which it was built.
  const yol = useRef(konum.pathname);
  yol.current = konum.pathname;
  const routerRef = useRef(router);
  routerRef.current = router;

  useEffect(() => {
    const r = () => routerRef.current;
    navigatorKey.current = new UygulamaGezgini({
      // The eylem parameter is the caller's own action and hides the navigation type of the same
      // name declared above.
      git: (y, yon, eylem) => r().push(y, yon, eylem),
      // the browser's own history too: back from the new root leaves the app
      kok: (y) => gecmisinBasinaDon().then(() => r().navigateRoot(y)),
      geri: () => r().goBack(),
      geriGidebilir: () => r().canGoBack(),
      // A getter, so the path is read when asked for and not frozen when the navigator is built.
      // Inside it, yol means the ref declared above, not this property.
      get yol() {
        return yol.current;
      },
      // The outlet is looked up at each call, since it may not be in the page yet when the
      // navigator is built. The id must stay the same as the one on IonRouterOutlet.
      gosterilen: () => gosterilenSayfa(document.getElementById('ana-icerik')),
      ciziyor: () => cizimSuruyor(document.getElementById('ana-icerik')),
    });
    // After unmounting, callers find null instead of a navigator bound to a router that is gone.
    // This is why the uses of the key in this module go through ?. or a null check.
    return () => {
      navigatorKey.current = null;
    };
  }, [navigatorKey]);

  useEffect(() => {
    // with no page below, the back action leaves the app; the router would walk the browser's own history
    const dinle = (e: Event) => {
      // Ionic runs the handler with the highest priority first and gives it a callback for the
      // next one down. At 10 this one stands above the router's 0 but below open overlays and the
      // menu, which therefore still close first.
      (e as CustomEvent<{ register(p: number, h: (sonraki: () => void) => void): void }>).detail.register(GERI_ONCELIGI, (sonraki) => {
        // With a page below, sonraki() lets the router's own handler do the step back. Without one
        // it is not called: a native app exits, and in a browser the action ends here with no
        // effect.
        if (routerRef.current.canGoBack()) sonraki();
        else if (Capacitor.isNativePlatform()) void App.exitApp();
      });
    };
    document.addEventListener('ionBackButton', dinle);
    return () => document.removeEventListener('ionBackButton', dinle);
  }, []);

  // a signed-in page reached without a session (the browser's back or forward after signing out) gives way to sign-in
  const oturumsuz = auth.status === AuthStatus.unauthenticated && oturumGerekir(konum.pathname);
  // This effect comes after the one that fills the navigator key, and effects of one component run
  // in order, so the key is set even when the first page already needs the redirect. The path is a
  // dependency so that stepping from one protected address to another without a session triggers
  // it again.
  useEffect(() => {
    if (oturumsuz) navigatorKey.current?.kokYap('/login');
  }, [oturumsuz, konum.pathname, navigatorKey]);

  // Replacements are not reported: a navigation of type REPLACE matches neither branch.
  useEffect(() => {
    const ad = { ad: konum.pathname };
    if (eylem === 'PUSH') MobilLog.rotaGozlemcisi.didPush(ad);
    else if (eylem === 'POP') MobilLog.rotaGozlemcisi.didPop(null, ad);
  }, [konum.pathname, eylem]);
  return null;
}

/**
 * The claim file, on the tab its address names. It reads the address it was opened
 * with, so the screens pushed over it leave it as it was.
 */
function DosyaRotasi() {
  const konum = useAcilisKonumu();
  let ad = konum.pathname;
  try {
    // decodeURI throws on a malformed escape such as '%E0%A4%A', and the raw path then goes on to
    // the generator. It leaves '%2F' encoded, so an escaped slash inside an id does not become a
    // new path segment: '/dosya/a%20b' turns into '/dosya/a b', but '/dosya/a%2Fb' stays as it is.
    ad = decodeURI(ad);
  } catch {
    // keep the raw path
  }
  // The generator, not the route pattern, decides what the address means. The catch-all route also
  // renders this component, so a null result is the normal outcome for an unknown address.
  const r = rotaUret(ad);
  if (!r) return <BilinmeyenRota />;
  // '?acilis=kamera' and '?acilis=galeri' are passed on as the first action. A missing or
  // different value becomes undefined, so free text from the address does not reach the screen.
  const acilis = new URLSearchParams(konum.search).get('acilis');
  const ilkEylem = acilis === 'kamera' || acilis === 'galeri' ? acilis : undefined;
  // The key is the decoded address, so '/dosya/42' and '/dosya/42/kapak' count as separate
  // screens: a change from one to the other in the same place mounts a new one rather than passing
  // new props to the old.
  return <DosyaDetailScreen key={ad} ihbarId={r.ihbarId} initialTab={r.ilkSekme} initialAction={ilkEylem} />;
}

function BilinmeyenRota() {
  return (
    <BasitSayfa baslik="Sayfa bulunamadı">
      <p>Açmak istediğiniz sayfa bulunamadı.</p>
    </BasitSayfa>
  );
}

/** The dashboard's drawer, shut while the splash stands over the dashboard. */
function OrtuluCekmece({ ortu }: { ortu: SplashOrtusu }) {
  // The cover is one lasting object whose fields change in place, which React does not notice.
  // This subscription is what brings a changed ortuyor to the drawer.
  useNotifier(ortu);
  return <PanoCekmecesi contentId="ana-icerik" ortulu={ortu.ortuyor} />;
}

/**
 * These layers wrap the drawer, the outlet and the splash cover together and sit inside the
 * router, so they stay mounted while pages change.
 */
function UygulamaKatmanlari({ children, navigatorKey }: { children: ReactNode; navigatorKey: NavigatorKey }) {
  return (
    <UygulamaGuncellemeKatmani>
      <KapakGonderimKatmani navigatorKey={navigatorKey}>{children}</KapakGonderimKatmani>
    </UygulamaGuncellemeKatmani>
  );
}

/** Installs the root's hooks into the other services; gives the teardown. */
function kokuKur(k: KokBaglami, tepki: OturumTepkisi): () => void {
  const { durum, navigatorKey } = k;
  const api = ApiService.instance;
  // The reaction is told whether a navigator exists at that moment, as the app can resume while
  // the root is not mounted.
  const lifecycleBitir = platform().lifecycle.onChange((olay) => {
    if (olay === 'resumed') tepki.onPlanaDondu(navigatorKey.current !== null);
  });
  const mukerrerBitir = mukerrerBildiriminiBagla();
  // Set up before the first session reaction further down, which has access to the bridge's
  // bekleyenleriIsle. durum.sync is read when a file is loaded, not now.
  PortalGonderimKoprusu.yapilandir(navigatorKey, {
    dosyaYukle: () => (id) => durum.sync.dosyaYukle(id),
    snack: (m) => DialogYoneticisi.instance.snackGoster(m, undefined, 5000),
  });
  // Here the caller's own duration is passed on, whereas the snack given above always asks for
  // 5000.
  PortalGonderimKoprusu.snackGoster = (m, ms) => void DialogYoneticisi.instance.snackGoster(m, undefined, ms);
  EvrakTuruSeciciYeri.bagla(evrakTuruSec);
  // The token and the address are handed over as functions, so each use reads the current value,
  // for example after a new sign-in. The HTTP client is passed once, as it is at this point.
  CanliDestek.yapilandir({
    tokenAl: () => api.accessToken,
    httpClient: api.httpClient,
    navigatorKey,
    adresAl: () => api.baseUrl,
  });
  NotificationService.kapakSonucuPushKancasi = (d) => KapakGonderimTakibi.instance.pushGeldi(d);
  NotificationService.kapakHazirPushKancasi = (d) => KapakHazirSorusu.onPlandaGeldi(d);
  NotificationService.dosyaUyarisiPushKancasi = (n) => DosyaUyarisiPenceresi.onPlandaGeldi(n);
  KapakHazirSorusu.navigatorKey = navigatorKey;
  DosyaUyarisiPenceresi.navigatorKey = navigatorKey;
  // The navigator is read at the time of the tap, so one that was mounted after this line is still
  // found. It can be null, and the router function receives it as such.
  NotificationService.instance.dokunmaIsleyicisi = (n) => bildirimDokunusunuYonlendir(n, navigatorKey.current);
  RealtimeService.instance.onNewIhbar = (e) => console.debug('New ihbar received: ' + (e.dosyaNo ?? ''));

  const auth = durum.auth;
  const tepkiVer = () => tepki.tepki(auth);
  // The listener hears later changes, so the status already there needs this call of its own.
  // Without it, a session settled before the root mounted would get no reaction until the next
  // change.
  tepkiVer();
  auth.addListener(tepkiVer);
  // Undoes what would otherwise pile up if the root were mounted again. Listeners add to one
  // another, while the hooks assigned above hold one value each, which the next run replaces.
  // removeListener needs the very function that was added, hence the tepkiVer constant.
  return () => {
    auth.removeListener(tepkiVer);
    mukerrerBitir();
    lifecycleBitir();
  };
}

/**
 * Gives the session reaction its collaborators as arguments and mostly as closures, so that
 * services and the navigator are looked up when a reaction runs and not while the root is being
 * built.
 */
function oturumTepkisiKur(navigatorKey: NavigatorKey, durum: PaylasilanDurum): OturumTepkisi {
  return new OturumTepkisi({
    saat: platform().clock,
    hub: RealtimeService.instance,
    pushTokeniniKaydet: () => NotificationService.instance.registerTokenWithServer(),
    takip: KapakGonderimTakibi.instance,
    boyaKuyrugu: { baslat: () => BoyaOlcumKuyrugu.instance.baslat(), agGeldi: () => BoyaOlcumKuyrugu.instance.agGeldi() },
    canliDestek: CanliDestek,
    bekleyenNiyetleriIsle: () => PortalGonderimKoprusu.bekleyenleriIsle(),
    // The order matters: dialogs and the drawer are closed first, and the page change waits for
    // the next frame.
    girisEkraninaDon: () => {
      // nothing the ended session opened stays over the sign-in page, where it could only send the dead token again
      DialogYoneticisi.instance.hepsiniKapat();
      // Both optional calls are needed: there may be no drawer in the page, and an ion-menu
      // element has no close method until its component is defined. The false skips the closing
      // animation.
      void (document.querySelector('ion-menu') as { close?(animated?: boolean): Promise<boolean> } | null)?.close?.(false);
      // The key is read inside the frame callback, so a root unmounted in the meantime makes this
      // a no-op.
      requestAnimationFrame(() => {
        navigatorKey.current?.kokYap('/login');
      });
    },
    // A function rather than the object, so the reaction asks for the sync service each time it
    // needs it.
    senkron: () => durum.sync,
  });
}

/** The application root. */
export function KovirantApp({ ilkKurulum }: { ilkKurulum: boolean }) {
  // The initialiser runs once per mount and the setter is dropped, so these objects keep their
  // identity for the root's whole life. The context value and the effect below depend on that:
  // rebuilding them on a render would split the state between old and new holders and install the
  // hooks again.
  const [kok] = useState<{ baglam: KokBaglami; tepki: OturumTepkisi; ortu: SplashOrtusu }>(() => {
    // The state class lives in core, so what belongs to the features, such as their cleaners of
    // local data and memory, is handed in from here.
    const durum = new PaylasilanDurum({ yerelVeriSilicileri: ozellikYerelVeriSilicileri, bellekBosalticilari: ozellikBellekBosalticilari, portalOzetleri: PortalDurumOnbellegi.instance });
    const navigatorKey = new NavigatorKey();
    return {
      baglam: {
        durum,
        navigatorKey,
        acilisBildiriminiYonlendir: (n, g) => acilisBildiriminiYonlendir(n, g),
        // The database and the key-value store are looked up when the preload is asked for, not
        // while the root is built.
        panoyuOnOku: () => void PanoEkranDurumu.onOku({ db: DatabaseHelper.instance, depo: platform().keyValue }),
      },
      tepki: oturumTepkisiKur(navigatorKey, durum),
      ortu: new SplashOrtusu(platform().clock),
    };
  });
  const { baglam, tepki, ortu } = kok;
  const { navigatorKey } = baglam;

  // Child effects run before those of the parent, so GezginBaglayici has normally filled the
  // navigator key when kokuKur makes its first reaction. The returned teardown serves as the
  // effect's cleanup.
  useEffect(() => kokuKur(baglam, tepki), [baglam, tepki]);

  // The two components that render nothing stand inside the router, whose hooks they use, but
  // outside the outlet, so page changes do not unmount them. The id 'ana-icerik' ties the outlet
  // to the drawer, the splash cover and the lookups in GezginBaglayici, and must change in all of
  // them together. Route order does not decide a match: the router ranks by how specific a path
  // is, so '*' takes just what is left. '/settings' and '/setup' show the same screen, told apart
  // by ilkKurulum.
  return (
    <KokBaglamiContext.Provider value={baglam}>
      <SistemCubuguKorumasi>
        <IonApp>
          <IonReactRouter>
            <GezginBaglayici navigatorKey={navigatorKey} />
            <KomsuEkranYukleyici />
            <UygulamaKatmanlari navigatorKey={navigatorKey}>
              <OrtuluCekmece ortu={ortu} />
              <IonRouterOutlet id="ana-icerik">
                <Route path="/" element={<SplashScreen ilkKurulum={ilkKurulum} ortu={ortu} />} />
                <Route path="/tanitim" element={<OnboardingScreen />} />
                <Route path="/login" element={<LoginScreen />} />
                <Route path="/home" element={<Oturumlu><HomeScreen /></Oturumlu>} />
                <Route path="/dashboard" element={<Oturumlu><DashboardScreen /></Oturumlu>} />
                <Route path="/settings" element={<HerAcilistaYeni><ConnectionSettingsScreen ilkKurulum={false} /></HerAcilistaYeni>} />
                <Route path="/ayarlar" element={<Oturumlu><HerAcilistaYeni><AyarlarScreen /></HerAcilistaYeni></Oturumlu>} />
                <Route path="/setup" element={<ConnectionSettingsScreen ilkKurulum />} />
                <Route path="/uyarilarim" element={<Oturumlu><HerAcilistaYeni><UyarilarimScreen /></HerAcilistaYeni></Oturumlu>} />
                <Route path="/asistan" element={<Oturumlu><HerAcilistaYeni><AsistanScreen /></HerAcilistaYeni></Oturumlu>} />
                <Route path="/dosya-listesi" element={<Oturumlu><HerAcilistaYeni><DosyaListRoute /></HerAcilistaYeni></Oturumlu>} />
                <Route path="/seri-kamera/:ihbarId" element={<Oturumlu><BurstPhotoRotasi /></Oturumlu>} />
                <Route path="/cekilen-fotograflar/:ihbarId" element={<Oturumlu><CapturedPhotosRotasi /></Oturumlu>} />
                <Route path="/dosya-videolari/:ihbarId" element={<Oturumlu><VideoEkraniRotasi /></Oturumlu>} />
                <Route path="/belge-goruntule" element={<Oturumlu><HerAcilistaYeni><PdfViewerRotasi /></HerAcilistaYeni></Oturumlu>} />
                <Route path="/portal-gonderim" element={<Oturumlu><HerAcilistaYeni><PortalGonderimRotasi /></HerAcilistaYeni></Oturumlu>} />
                <Route path="/dosya-duzenle/:ihbarId" element={<Oturumlu><DosyaEditRotasi /></Oturumlu>} />
                <Route path="/varsayilan-kamera/:ihbarId" element={<Oturumlu><DefaultCameraRotasi /></Oturumlu>} />
                <Route path="/dogrulama-kodlari" element={<Oturumlu><HerAcilistaYeni><DogrulamaKodlariEkrani /></HerAcilistaYeni></Oturumlu>} />
                <Route path="/sbm-atama-listesi" element={<Oturumlu><HerAcilistaYeni><SbmAtamaListesiScreen /></HerAcilistaYeni></Oturumlu>} />
                <Route path="/canli-destek" element={<Oturumlu><HerAcilistaYeni><CanliDestekRotasi /></HerAcilistaYeni></Oturumlu>} />
                <Route path="/canli-destek-gecmisi" element={<Oturumlu><HerAcilistaYeni><DestekGecmisiEkrani /></HerAcilistaYeni></Oturumlu>} />
                <Route path="/canli-destek/:acilis" element={<Oturumlu><CanliDestekRotasi /></Oturumlu>} />
                <Route path="/dosya/:ihbarId/kapak" element={<Oturumlu><DosyaRotasi /></Oturumlu>} />
                <Route path="/dosya/:ihbarId" element={<Oturumlu><DosyaRotasi /></Oturumlu>} />
                <Route path="/dosya/:ihbarId/*" element={<Oturumlu><DosyaRotasi /></Oturumlu>} />
                {/* an address no route names; the generator still reads the odd claim-file names */}
                <Route path="*" element={<Oturumlu><DosyaRotasi /></Oturumlu>} />
              </IonRouterOutlet>
              <SplashOrtusuKatmani ortu={ortu} altindaki="ana-icerik" />
            </UygulamaKatmanlari>
          </IonReactRouter>
          <DialogKatmani />
        </IonApp>
      </SistemCubuguKorumasi>
    </KokBaglamiContext.Provider>
  );
}
