import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronForward, cloudDownloadOutline } from 'ionicons/icons';
import { useAuth } from '../../core/providers/durumBaglami';

/** The side-menu row of the SBM assignments; only for users who may create claim files. */
export function SbmAtamaMenuGirisi({ onTap }: { onTap: () => unknown }) {
  const auth = useAuth();
  if (!auth.izinVar) return null;
  return (
    <IonItem button detail={false} lines="none" data-key="menu-sbm-atama-listesi" onClick={onTap}>
      <IonIcon slot="start" icon={cloudDownloadOutline} style={{ color: '#546E7A' }} aria-hidden="true" />
      <IonLabel>
        <h3>SBM Atama Listesi</h3>
        <p>SBM'deki atamalarınızı getirir, olmayanları açar</p>
      </IonLabel>
      <IonIcon slot="end" icon={chevronForward} style={{ color: '#90A4AE' }} aria-hidden="true" />
    </IonItem>
  );
}
