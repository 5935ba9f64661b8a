import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronForward, shieldCheckmarkOutline } from 'ionicons/icons';
import { sbmSayfasiAc } from './sbmSayfasiAc';

/** The claim's SBM information; this version only names where it comes from. */
export function SbmBilgileriEkrani({ ihbarId, kapat }: { ihbarId: string; kapat: (sonuc: boolean) => void }) {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton onClick={() => kapat(false)}>Kapat</IonButton>
          </IonButtons>
          <IonTitle>SBM Bilgileri</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="sbm-bilgileri-ekrani" data-ihbar-id={ihbarId}>
        <p>SBM bilgileri ZVR kayıtlarından otomatik doldurulur ve ayrı düğmeyle portala gönderilir.</p>
      </IonContent>
    </>
  );
}

/** A full-width strip above the cover that opens the claim's SBM information. */
export function SbmBilgileriSeridi({ ihbarId }: { ihbarId: string }) {
  return (
    <button
      type="button"
      data-testid="sbm-bilgileri-seridi"
      onClick={() => void sbmSayfasiAc((kapat) => <SbmBilgileriEkrani ihbarId={ihbarId} kapat={kapat} />)}
      style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', padding: '10px 12px', border: 0, background: '#E8F5E9', color: '#1E7D3A', textAlign: 'left', font: 'inherit', fontSize: 13 }}
    >
      <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
      <span style={{ flex: 1 }}>SBM Bilgileri — ZVR'den otomatik dolu; ayrı düğmeyle portala gönderilir</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
