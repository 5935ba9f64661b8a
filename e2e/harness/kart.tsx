// End-to-end page for the claim-file card and the no-claim switch row: tests read window.__kartHarness.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { IhbarModel } from '../../src/core/models/IhbarModel';
import { ApiResponse } from '../../src/core/services/api/ApiResponse';
import { DosyaCard } from '../../src/features/home/widgets/DosyaCard';
import { TalepsizIsaretSatiri } from '../../src/features/home/widgets/TalepsizIsaretSatiri';
import type { TalepsizApi } from '../../src/features/home/widgets/TalepsizSatiriDurumu';
import { DialogKatmani } from '../../src/shared/widgets/DialogKatmani';
import { AppTheme } from '../../src/theme/AppTheme';
import { harnessIonicKur } from './ionicKurulumu';

// Both calls finish before the first render further down, so the cards and rows mount with the
// setup and theme calls already made.
harnessIonicKur();
AppTheme.uygula();

/**
 * The sorting card's operations, in the order they arrive. The array is never emptied, so a test
 * that acts twice finds both entries.
 */
const siraIslemleri: string[] = [];
/**
 * Months count from zero, so new Date(2026, 11, 3) is 3 December 2026 in local time. The fields in
 * a are spread last and win over these defaults.
 */
const dosya = (id: string, a: Record<string, unknown>) => new IhbarModel({ id, isSynced: true, ihbarTarihi: new Date(2026, 11, 3), ...a });

// the server reads the mark as unset; every save fails as without a connection
const api: TalepsizApi = {
  // The id alone decides kaskoMu: the row with ihbarId "kasko" gets true and the one with "trafik"
  // gets false, from the same object. A save changes nothing here, so a second read still answers
  // talepsiz: false.
  talepsizGetir: async (ihbarId) => ApiResponse.success({ ihbarId, talepsiz: false, kaskoMu: ihbarId === 'kasko' }),
  // The promise resolves with an error response and does not reject, so the row meets the failure
  // as a value, not as an exception.
  talepsizKaydet: async () => ApiResponse.error('Sunucuya ulaşılamadı'),
};

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent>
        <DosyaCard dosya={dosya('trafik', { dosyaNo: 'TRF-1', policeTuru: 'Trafik', plaka: '34 A 1', magdurPlaka: '06 M 2' })} />
        <DosyaCard dosya={dosya('trafik-magdursuz', { dosyaNo: 'TRF-2', policeTuru: 'Trafik', plaka: '34 A 1' })} />
        <DosyaCard
          dosya={dosya('muhendislik', { dosyaNo: 'MHN-1', policeTuru: 'MÜHENDİSLİK', plaka: '35 B 2' })}
          siraIndeksi={2}
          siralamaModu
          toplamSayi={40}
          onSiraIslemi={(s) => siraIslemleri.push(s)}
          onUyari={() => {}}
        />
        <div style={{ padding: 16 }} data-testid="kasko-satiri">
          <TalepsizIsaretSatiri ihbarId="kasko" policeTuru="KASKO" api={api} />
        </div>
        <div style={{ padding: 16 }} data-testid="trafik-satiri">
          <TalepsizIsaretSatiri ihbarId="trafik" policeTuru="Trafik" api={api} />
        </div>
      </IonContent>
    </IonPage>
    <DialogKatmani />
  </IonApp>,
);

/**
 * Hands out the live array. A test's page.evaluate receives a serialised copy, so it must call
 * again to see later operations.
 */
const harness = { siraIslemleri: () => siraIslemleri };
declare global {
  interface Window {
    __kartHarness: typeof harness;
  }
}
// render() only schedules React's work, so the presence of this global does not prove that the
// cards are on screen yet.
window.__kartHarness = harness;
