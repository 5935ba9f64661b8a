import { IonApp, IonContent, IonHeader, IonPage, IonRouterOutlet, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { UygulamaSurumu } from '../core/constants/UygulamaSurumu';
import { DialogKatmani } from '../shared/widgets/DialogKatmani';
import { SistemCubuguKorumasi } from '../theme/SistemCubuguKorumasi';

setupIonicReact({ mode: 'md' });

function KabukSayfasi() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Zovoriru Davaz</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1 className="display-large">Zovoriru Davaz</h1>
        <p className="body-large">Hasar Yönetim Sistemi</p>
        <p className="body-small">Sürüm {UygulamaSurumu.metin}</p>
      </IonContent>
    </IonPage>
  );
}

/** The application root. */
export function KovirantApp() {
  return (
    <SistemCubuguKorumasi>
      <IonApp>
        <IonReactRouter>
          <IonRouterOutlet>
            <Route path="/" element={<KabukSayfasi />} />
            <Route path="*" element={<Navigate to="/" replace />} />
          </IonRouterOutlet>
        </IonReactRouter>
        <DialogKatmani />
      </IonApp>
    </SistemCubuguKorumasi>
  );
}
