/*
 * Draws one tappable row that passes the tap to the caller's onTap; it does no navigation itself.
 * Whether the row appears depends on izinVar from the auth state.
 */
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronForward, cloudDownloadOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useAuth } from '../../core/providers/durumBaglami';

/** The quick menu's row of the SBM assignment list; it takes no space unless the user may create claim files. */
export function SbmAtamaMenuGirisi({ onTap }: { onTap: () => unknown }) {
  const auth = useAuth();
  // The check comes after useAuth because React needs the same hooks called on every render;
  // returning earlier would break that when the permission changes.
  if (!auth.izinVar) return null;
  return (
    <IonItem button detail={false} lines="none" data-key="menu-sbm-atama-listesi" onClick={onTap} style={{ '--min-height': '40px' } as CSSProperties}>
      <IonIcon slot="start" icon={cloudDownloadOutline} style={{ color: '#546E7A', marginInlineEnd: 16 }} aria-hidden="true" />
      <IonLabel style={{ color: '#546E7A' }}>
        SBM Atama Listesi
        <p>SBM'deki atamalarınızı getirir, olmayanları açar</p>
      </IonLabel>
      <div slot="end" style={{ display: 'flex', alignItems: 'center' }}>
        <IonIcon icon={chevronForward} style={{ color: '#90A4AE' }} aria-hidden="true" />
      </div>
    </IonItem>
  );
}
