import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/display.css';
import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { BaslatmaHatasiSayfasi } from './app/BaslatmaHatasiSayfasi';
import { gecmisinBasinaDon } from './app/uygulamaGecmisi';
import { MobilLog } from './core/log/MobilLog';
import { IlkEkranKapisi } from './core/utils/IlkEkranKapisi';
import { ILK_DURUM_METNI, SplashGorunumu } from './features/splash/SplashGorunumu';
import { platform, platformuKur } from './platform';
import { ionicAnimasyonlu } from './platform/web/ionicAnimasyonu';
import { WasmSqlDriver } from './platform/web/WasmSqlDriver';
import { AppTheme } from './theme/AppTheme';

// the hardware back action is also what a browser test sends as "backbutton"
setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: ionicAnimasyonlu() });

let kok: Root | undefined;
function kokuAl(): Root {
  return (kok ??= createRoot(document.getElementById('root')!, MobilLog.reactKokSecenekleri()));
}

function sistemCubugunuAyarla(): void {
  // transparent status bar with dark icons
  const meta = document.querySelector('meta[name="theme-color"]') ?? document.head.appendChild(document.createElement('meta'));
  meta.setAttribute('name', 'theme-color');
  meta.setAttribute('content', '#FFFFFF');
}

async function _baslat(): Promise<void> {
  // what the first screen does not need waits until it has drawn
  IlkEkranKapisi.instance.kapat();
  try {
    // the pages an earlier load of the app left behind are left first, so back from the first screen leaves the app
    await gecmisinBasinaDon();
    // every start begins at the splash, also a browser reload on a deeper page
    if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');
    AppTheme.uygula();
    // only drawing moves ahead of the sequence: the splash's own steps start once the root is shown,
    // its fixed waits counted from this drawing, so the steps below run while it waits
    // outside an ion-app: each ion-app that loads adds its own hardware back handling
    // drawn now, not in a later task, so the frames counted below are the ones after it
    flushSync(() => kokuAl().render(<SplashGorunumu durumMetni={ILK_DURUM_METNI} />));
    // the root and the services are fetched once the splash is on screen, so its first frame waits for none of them:
    // past the frame after the one that drew it, by when that one has surely been shown
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))));
    // in a browser the database's worker loads SQLite on its own thread while the root's code arrives
    if (!Capacitor.isNativePlatform()) WasmSqlDriver.isciyiOnceBaslat();
    const uygulama = import('./app/uygulamaKoku');
    const {
      ApiService,
      AudioService,
      DatabaseHelper,
      KovirantApp,
      NotificationService,
      UygulamaSurumu,
      calisanPlatform,
      ozellikleriKaydet,
      sahipsizDosyalariTemizle,
    } = await uygulama;
    platformuKur(calisanPlatform());
    ozellikleriKaydet();
    await UygulamaSurumu.yukle();
    const api = ApiService.instance;
    await MobilLog.baslat(
      api.httpClient,
      () => (api.tenantId !== null ? { tenantId: api.tenantId } : {}),
      () => !!api.accessToken,
      UygulamaSurumu.metin,
    );
    await DatabaseHelper.instance.database;
    void sahipsizDosyalariTemizle();
    await NotificationService.instance.initialize();
    await AudioService.instance.initialize();
    await api.loadBaseUrl();
    // a saved empty address counts as saved
    const ilkKurulum = (await platform().keyValue.get('server_url')) === null;
    // every orientation again; a browser without the lock is free already
    void platform().ekranYonu.serbestBirak();
    sistemCubugunuAyarla();
    kokuAl().render(
      <StrictMode>
        <KovirantApp ilkKurulum={ilkKurulum} />
      </StrictMode>,
    );
  } catch (e) {
    // the guarded zone records it; the user gets a way out instead of a blank page
    try {
      AppTheme.uygula();
    } catch {
      // the page shows in the fallback font
    }
    kokuAl().render(<BaslatmaHatasiSayfasi hata={e} yeniden={() => window.location.reload()} />);
    throw e;
  }
}

function main(): void {
  void MobilLog.korumaliCalistir(_baslat);
}

main();
