import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/display.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KovirantApp } from './app/KovirantApp';
import { UygulamaSurumu } from './core/constants/UygulamaSurumu';
import { MobilLog } from './core/log/MobilLog';
import { ApiService } from './core/services/api/ApiService';
import { platformuKur } from './platform';
import { calisanPlatform } from './platform/secim';
import { AppTheme } from './theme/AppTheme';

async function _baslat() {
  await UygulamaSurumu.yukle();
  const api = ApiService.instance;
  await MobilLog.baslat(
    api.httpClient,
    () => (api.tenantId !== null ? { tenantId: api.tenantId } : {}),
    () => !!api.accessToken,
    UygulamaSurumu.metin,
  );
  await api.loadBaseUrl();
  AppTheme.uygula();
  createRoot(document.getElementById('root')!, MobilLog.reactKokSecenekleri()).render(
    <StrictMode>
      <KovirantApp />
    </StrictMode>,
  );
}

platformuKur(calisanPlatform());
void MobilLog.korumaliCalistir(_baslat);
