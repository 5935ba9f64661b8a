// The floor of the first-paint benchmark: the same toolchain and Ionic set-up as the app, mounting only the bare shell.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { harnessIonicKur } from './ionicKurulumu';

harnessIonicKur();

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage className="kabuk-sayfasi">
      <IonContent />
    </IonPage>
  </IonApp>,
);
