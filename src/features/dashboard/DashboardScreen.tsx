import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonNote, IonPage, IonToolbar } from '@ionic/react';
import { refreshOutline, settingsOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useDashboard, useKok } from '../../core/providers/durumBaglami';
import { SyncProgressOverlay } from '../../core/widgets/SyncProgressOverlay';
import { KovirantLoading } from '../../core/widgets/KovirantLoading';

/** Work categories the dashboard counts. */
export const PANO_KATEGORILERI: readonly { anahtar: string; baslik: string }[] = [
  { anahtar: 'total-open', baslik: 'Açık Dosyalar' },
  { anahtar: 'waiting-expertise', baslik: 'Ekspertiz Bekleyen' },
  { anahtar: 'today-incoming', baslik: 'Bugün Gelen' },
  { anahtar: 'aktarilacak', baslik: 'Aktarılacak' },
];

/** The dashboard: the claim-file counts per work category. */
export function DashboardScreen() {
  const dashboard = useDashboard();
  const { navigatorKey } = useKok();

  useEffect(() => {
    void dashboard.loadCounts();
  }, [dashboard]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="end">
            <IonButton aria-label="Yenile" onClick={() => void dashboard.loadCounts()}>
              <IonIcon slot="icon-only" icon={refreshOutline} />
            </IonButton>
            <IonButton aria-label="Ayarlar" onClick={() => navigatorKey.current?.push('/ayarlar')}>
              <IonIcon slot="icon-only" icon={settingsOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {dashboard.isLoading ? (
          <KovirantLoading />
        ) : (
          <IonList aria-label="Dosya sayıları">
            {PANO_KATEGORILERI.map((k) => (
              <IonItem key={k.anahtar} data-kategori={k.anahtar}>
                <IonLabel>{k.baslik}</IonLabel>
                <IonNote slot="end">{dashboard.getCount(k.anahtar)}</IonNote>
              </IonItem>
            ))}
          </IonList>
        )}
        <SyncProgressOverlay />
      </IonContent>
    </IonPage>
  );
}
