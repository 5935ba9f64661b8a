// End-to-end page for messages that close together over a page in the app's view container: tests drive it through window.__ikiMesaj.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonButton, IonContent, IonPage, useIonAlert } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { DialogKatmani } from '../../src/shared/widgets/DialogKatmani';
import { DialogYoneticisi } from '../../src/shared/widgets/DialogYoneticisi';
import { NotificationDialog } from '../../src/shared/widgets/NotificationDialog';
import { AppTheme } from '../../src/theme/AppTheme';
import { harnessIonicKur } from './ionicKurulumu';

harnessIonicKur();
AppTheme.uygula();

let pencereyiAc: (acik: boolean) => void = () => undefined;

/** A question of the page's own, outside the dialog layer. */
function SayfaPenceresi() {
  const [sor, kapat] = useIonAlert();
  pencereyiAc = (acik) => void (acik ? sor({ header: 'Sayfanın sorusu', buttons: ['Tamam'] }) : kapat());
  return null;
}

const ikiMesaj = {
  /** Opens or closes the page's own question. */
  sayfaPenceresi(acik: boolean): void {
    pencereyiAc(acik);
  },
  goster(): void {
    void NotificationDialog.showSuccess('Ekspertiz notu sunucuya kaydedildi');
    void NotificationDialog.showSuccess('Not kaydedildi');
  },
  /** Closes every message in one go, as when their timers end in the same moment. */
  hepsiniKapat(): void {
    for (const p of DialogYoneticisi.instance.pencereler) p.kapat(undefined);
  },
};

declare global {
  interface Window {
    __ikiMesaj: typeof ikiMesaj;
  }
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    {/* where the app's router outlet is: Ionic hides this container while an overlay is up */}
    <div id="ion-view-container-root" style={{ position: 'absolute', inset: 0 }}>
      <IonPage>
        <IonContent className="ion-padding">
          <IonButton>Sayfadaki düğme</IonButton>
        </IonContent>
      </IonPage>
    </div>
    <SayfaPenceresi />
    <DialogKatmani />
  </IonApp>,
);
window.__ikiMesaj = ikiMesaj;
