import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { Route, useLocation, useNavigationType } from 'react-router-dom';
import { MobilLog } from '../core/log/MobilLog';
import { ApiService } from '../core/services/api/ApiService';
import { NotificationService } from '../core/services/NotificationService';
import { PortalGonderimKoprusu } from '../core/services/PortalGonderimKoprusu';
import { RealtimeService } from '../core/services/RealtimeService';
import { AsistanScreen } from '../features/asistan/AsistanScreen';
import { BoyaOlcumKuyrugu } from '../features/boya_olcum/BoyaOlcumKuyrugu';
import { CanliDestek } from '../features/canli_destek/CanliDestek';
import { DashboardScreen } from '../features/dashboard/DashboardScreen';
import { DosyaDetailScreen } from '../features/dosya/DosyaDetailScreen';
import { UygulamaGuncellemeKatmani } from '../features/guncelleme/UygulamaGuncellemeKatmani';
import { DosyaUyarisiPenceresi } from '../features/home/DosyaUyarisiPenceresi';
import { DosyaListRoute } from '../features/home/DosyaListScreen';
import { HomeScreen } from '../features/home/HomeScreen';
import { KapakGonderimKatmani } from '../features/kapak_bilgisi/KapakGonderimKatmani';
import { KapakGonderimTakibi } from '../features/kapak_bilgisi/KapakGonderimTakibi';
import { KapakHazirSorusu } from '../features/kapak_bilgisi/KapakHazirSorusu';
import { LoginScreen } from '../features/login/LoginScreen';
import { OnboardingScreen } from '../features/onboarding/OnboardingScreen';
import { AyarlarScreen } from '../features/settings/AyarlarScreen';
import { ConnectionSettingsScreen } from '../features/settings/ConnectionSettingsScreen';
import { SplashScreen } from '../features/splash/SplashScreen';
import { UyarilarimScreen } from '../features/uyarilar/UyarilarimScreen';
import { platform } from '../platform';
import { DialogKatmani } from '../shared/widgets/DialogKatmani';
import { BasitSayfa } from '../shared/widgets/BasitSayfa';
import { SistemCubuguKorumasi } from '../theme/SistemCubuguKorumasi';
import { acilisBildiriminiYonlendir, bildirimDokunusunuYonlendir } from './bildirimYonlendirme';
import { mukerrerBildiriminiBagla } from './mukerrerBildirimi';
import { KokBaglamiContext, type KokBaglami } from '../core/providers/durumBaglami';
import { NavigatorKey } from '../core/providers/Gezgin';
import { OturumTepkisi } from './OturumTepkisi';
import { PaylasilanDurum } from '../core/providers/PaylasilanDurum';
import { ozellikYerelVeriSilicileri } from './ozellikKayitlari';
import { PortalDurumOnbellegi } from '../features/portal_gonderim/PortalDurumOnbellegi';
import { rotaUret } from './rotaUretici';

const BurstPhotoRotasi = lazy(() => import('../features/dosya/screens/BurstPhotoScreen'));
const CapturedPhotosRotasi = lazy(() => import('../features/dosya/screens/CapturedPhotosScreen'));
const DefaultCameraRotasi = lazy(() => import('../features/camera/screens/DefaultCameraScreen'));

// the hardware back action is also what a browser test sends as "backbutton"
setupIonicReact({ mode: 'md', hardwareBackButton: true });

/** Above the router's own back handling. */
const GERI_ONCELIGI = 10;

/** Binds the navigator key to Ionic's router and reports screen changes to the log. */
function GezginBaglayici({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  const router = useIonRouter();
  const konum = useLocation();
  const eylem = useNavigationType();
  const yol = useRef(konum.pathname);
  yol.current = konum.pathname;
  const routerRef = useRef(router);
  routerRef.current = router;

  useEffect(() => {
    navigatorKey.current = {
      push: (y) => routerRef.current.push(y, 'forward', 'push'),
      yerineKoy: (y) => routerRef.current.push(y, 'forward', 'replace'),
      kokYap: (y) => routerRef.current.navigateRoot(y),
      get yol() {
        return yol.current;
      },
    };
    return () => {
      navigatorKey.current = null;
    };
  }, [navigatorKey]);

  useEffect(() => {
    // with no page below, the back action leaves the app; the router would walk the browser's own history
    const dinle = (e: Event) => {
      (e as CustomEvent<{ register(p: number, h: (sonraki: () => void) => void): void }>).detail.register(GERI_ONCELIGI, (sonraki) => {
        if (routerRef.current.canGoBack()) sonraki();
        else if (Capacitor.isNativePlatform()) void App.exitApp();
      });
    };
    document.addEventListener('ionBackButton', dinle);
    return () => document.removeEventListener('ionBackButton', dinle);
  }, []);

  useEffect(() => {
    const ad = { ad: konum.pathname };
    if (eylem === 'PUSH') MobilLog.rotaGozlemcisi.didPush(ad);
    else if (eylem === 'POP') MobilLog.rotaGozlemcisi.didPop(null, ad);
  }, [konum.pathname, eylem]);
  return null;
}

/** The route generator's pages: the claim file, and its cover tab. */
function UretilenRotaSayfasi() {
  const konum = useLocation();
  let ad = konum.pathname;
  try {
    ad = decodeURI(ad);
  } catch {
    // keep the raw path
  }
  const r = rotaUret(ad);
  if (!r) return <BilinmeyenRota />;
  return <DosyaDetailScreen key={ad} ihbarId={r.ihbarId} ilkSekme={r.ilkSekme} />;
}

function BilinmeyenRota() {
  return (
    <BasitSayfa baslik="Sayfa bulunamadı">
      <p>Açmak istediğiniz sayfa bulunamadı.</p>
    </BasitSayfa>
  );
}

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
  const lifecycleBitir = platform().lifecycle.onChange((olay) => {
    if (olay === 'resumed') tepki.onPlanaDondu(navigatorKey.current !== null);
  });
  const mukerrerBitir = mukerrerBildiriminiBagla();
  PortalGonderimKoprusu.yapilandir(navigatorKey);
  CanliDestek.yapilandir({
    tokenAl: () => api.accessToken,
    httpClient: api.httpClient,
    navigatorKey,
    adresAl: () => api.baseUrl,
  });
  NotificationService.kapakSonucuPushKancasi = (d) => KapakGonderimTakibi.pushGeldi(d);
  NotificationService.kapakHazirPushKancasi = (d) => KapakHazirSorusu.onPlandaGeldi(d);
  NotificationService.dosyaUyarisiPushKancasi = (n) => DosyaUyarisiPenceresi.onPlandaGeldi(n);
  KapakHazirSorusu.navigatorKey = navigatorKey;
  DosyaUyarisiPenceresi.navigatorKey = navigatorKey;
  NotificationService.instance.bildirimDokunuldu = (n) => bildirimDokunusunuYonlendir(n, navigatorKey.current);
  RealtimeService.instance.onNewIhbar = (e) => console.debug('New ihbar received: ' + (e.dosyaNo ?? ''));

  const auth = durum.auth;
  const tepkiVer = () => tepki.tepki(auth);
  tepkiVer();
  auth.addListener(tepkiVer);
  return () => {
    auth.removeListener(tepkiVer);
    mukerrerBitir();
    lifecycleBitir();
  };
}

function oturumTepkisiKur(navigatorKey: NavigatorKey, durum: PaylasilanDurum): OturumTepkisi {
  return new OturumTepkisi({
    saat: platform().clock,
    hub: RealtimeService.instance,
    pushTokeniniKaydet: () => NotificationService.instance.registerTokenWithServer(),
    takip: KapakGonderimTakibi,
    boyaKuyrugu: BoyaOlcumKuyrugu,
    canliDestek: CanliDestek,
    bekleyenNiyetleriIsle: () => PortalGonderimKoprusu.bekleyenleriIsle(),
    girisEkraninaDon: () =>
      requestAnimationFrame(() => {
        navigatorKey.current?.kokYap('/login');
      }),
    senkron: () => durum.sync,
  });
}

/** The application root. */
export function KovirantApp({ ilkKurulum }: { ilkKurulum: boolean }) {
  const [kok] = useState<{ baglam: KokBaglami; tepki: OturumTepkisi }>(() => {
    const durum = new PaylasilanDurum({ yerelVeriSilicileri: ozellikYerelVeriSilicileri, portalOzetleri: PortalDurumOnbellegi.instance });
    const navigatorKey = new NavigatorKey();
    return { baglam: { durum, navigatorKey, acilisBildiriminiYonlendir: (n, g) => acilisBildiriminiYonlendir(n, g) }, tepki: oturumTepkisiKur(navigatorKey, durum) };
  });
  const { baglam, tepki } = kok;
  const { navigatorKey } = baglam;

  useEffect(() => kokuKur(baglam, tepki), [baglam, tepki]);

  return (
    <KokBaglamiContext.Provider value={baglam}>
      <SistemCubuguKorumasi>
        <IonApp>
          <IonReactRouter>
            <GezginBaglayici navigatorKey={navigatorKey} />
            <UygulamaKatmanlari navigatorKey={navigatorKey}>
              <IonRouterOutlet>
                <Route path="/" element={<SplashScreen ilkKurulum={ilkKurulum} />} />
                <Route path="/tanitim" element={<OnboardingScreen />} />
                <Route path="/login" element={<LoginScreen />} />
                <Route path="/home" element={<HomeScreen />} />
                <Route path="/dashboard" element={<DashboardScreen />} />
                <Route path="/settings" element={<ConnectionSettingsScreen ilkKurulum={false} />} />
                <Route path="/ayarlar" element={<AyarlarScreen />} />
                <Route path="/setup" element={<ConnectionSettingsScreen ilkKurulum />} />
                <Route path="/uyarilarim" element={<UyarilarimScreen />} />
                <Route path="/asistan" element={<AsistanScreen />} />
                <Route path="/dosya-listesi" element={<DosyaListRoute />} />
                <Route path="/seri-kamera/:ihbarId" element={<Suspense><BurstPhotoRotasi /></Suspense>} />
                <Route path="/cekilen-fotograflar/:ihbarId" element={<Suspense><CapturedPhotosRotasi /></Suspense>} />
                <Route path="/varsayilan-kamera/:ihbarId" element={<Suspense><DefaultCameraRotasi /></Suspense>} />
                <Route path="*" element={<UretilenRotaSayfasi />} />
              </IonRouterOutlet>
            </UygulamaKatmanlari>
          </IonReactRouter>
          <DialogKatmani />
        </IonApp>
      </SistemCubuguKorumasi>
    </KokBaglamiContext.Provider>
  );
}
