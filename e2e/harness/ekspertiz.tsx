// End-to-end page for the appraisal-done action: tests drive it through window.__ekspertizHarness.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { IhbarModel } from '../../src/core/models/IhbarModel';
import { SistemModel } from '../../src/core/models/SistemModel';
import { ApiResponse } from '../../src/core/services/api/ApiResponse';
import { EkspertizHelper, ekspertizPencereleri } from '../../src/shared/ekspertiz/EkspertizHelper';
import { DialogKatmani } from '../../src/shared/widgets/DialogKatmani';
import { DialogYoneticisi } from '../../src/shared/widgets/DialogYoneticisi';
import { AppTheme } from '../../src/theme/AppTheme';
import { harnessIonicKur } from './ionicKurulumu';

// Runs the appraisal action against a fake screen and keeps what happened for a test to poll.
// baslat returns a run id at once, and the action's promise later stores its outcome under that id
// for sonuc to read. The fake provider logs the status change it is asked for and answers the
// boolean the test chose. The windows are built on the shared DialogYoneticisi instance, and
// DialogKatmani is mounted next to the page.
harnessIonicKur();
AppTheme.uygula();

const DURUMLAR = [
  new SistemModel('d1', 'YENI_GELEN', 'Yeni Gelen', undefined, true, 1, undefined, undefined, 'pending', 'orange'),
  new SistemModel('d2', 'EKSPERTIZ_YAPILDI', 'Ekspertiz Yapıldı', undefined, true, 2, undefined, undefined, 'check_circle', '#2E7D32'),
  new SistemModel('d3', 'EKSIK_EVRAK', 'Eksik Evrak', undefined, true, 3, undefined, undefined, 'assignment', 'red'),
];

type Sonuc = { bitti: false } | { bitti: true; deger: unknown };
const sonuclar = new Map<number, Sonuc>();
/**
 * This list and the refresh counter cover the whole life of the page, and no method here resets
 * them. A test that starts two runs has to compare against the values before the second one.
 */
const cagrilar: unknown[] = [];
let yenilemeler = 0;
let seq = 0;

const harness = {
  /** Runs the action on a file with the given status; the status change answers `cevap`. */
  baslat(dosyaDurumu: string, cevap: boolean): number {
    const id = ++seq;
    // Stored before the action starts, so a started run answers { bitti: false } and undefined is
    // left for an id that was never handed out.
    sonuclar.set(id, { bitti: false });
    const dosya = new IhbarModel({ id: 'c1', isSynced: true, dosyaNo: 'D-2026-1', plaka: '34 ABC 12', dosyaDurumu });
    const ekran = {
      gosteriliyor: true,
      dosyaProvider: {
        updateDosyaDurumuById: async (ad: string, durumId: string, ihbarId: string, s?: { ekspertizTarihi?: Date | null; clearEkspertizTarihi?: boolean }) => {
          // toDateString drops the time of day, so a test can compare the day alone. A null date
          // and a missing one are both logged as null.
          cagrilar.push({ ad, durumId, ihbarId, tarih: s?.ekspertizTarihi?.toDateString() ?? null, temizle: s?.clearEkspertizTarihi ?? false });
          return cevap;
        },
      },
    };
    const pencereler = ekspertizPencereleri(DialogYoneticisi.instance, async () => ApiResponse.success(DURUMLAR));
    // A rejection also counts as finished: its text is stored behind "HATA: ", so a polling test
    // ends with a readable value instead of waiting forever.
    EkspertizHelper.ekspertizYapildi(ekran, dosya, () => yenilemeler++, pencereler).then(
      (deger) => sonuclar.set(id, { bitti: true, deger }),
      (e: unknown) => sonuclar.set(id, { bitti: true, deger: 'HATA: ' + String(e) }),
    );
    return id;
  },
  sonuc: (id: number) => sonuclar.get(id),
  cagrilar: () => cagrilar,
  yenilemeler: () => yenilemeler,
};

declare global {
  interface Window {
    __ekspertizHarness: typeof harness;
  }
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">Ekspertiz</IonContent>
      </IonPage>
      <DialogKatmani />
    </IonApp>
  </StrictMode>,
);
window.__ekspertizHarness = harness;
