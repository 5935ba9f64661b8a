/*
 * Draws the page body an SBM step shows, a dialog saying that a file came back from SBM as a
 * rejection, and the badge that opens this dialog. The page keeps no state and answers through the
 * kapat it is given, while the dialog is opened through DialogYoneticisi, which supplies its open
 * flag and its closing callbacks.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { banOutline } from 'ionicons/icons';
import type { IhbarModel } from '../../core/models/IhbarModel';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';

/**
 * True comes from the "Evraklara Git" button, false from "Kapat" in the toolbar.
 */
type Kapat = (sonuc: boolean) => void;

/** The page every SBM step shows until it can talk to SBM from here. */
export function SbmSayfasi({ baslik, not, dosya, kapat, veri }: { baslik: string; not: string; dosya: IhbarModel; kapat: Kapat; veri: Record<string, string> }) {
  // The entries of veri become attributes of the content element, which is how SbmKttScreen marks
  // the page with its file id.
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton onClick={() => kapat(false)}>Kapat</IonButton>
          </IonButtons>
          <IonTitle>{baslik}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" {...veri}>
        <p>{'Dosya: ' + (dosya.dosyaNo ?? '-')}</p>
        <p>{not}</p>
        <IonButton expand="block" onClick={() => kapat(true)}>
          Evraklara Git
        </IonButton>
      </IonContent>
    </>
  );
}

/** The file's SBM state, as far as this version knows it. */
export async function sbmDurumDialog(dosya: IhbarModel, y: DialogYoneticisi = DialogYoneticisi.instance): Promise<void> {
  // A backdrop tap reaches kapat through onWillDismiss without passing the button; kaldir waits
  // for onDidDismiss, when the closing animation is over.
  await y.ac<void>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" backdropDismiss onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="alertdialog" aria-label="SBM Durumu">
        <p className="kovirant-dialog-baslik">SBM Durumu</p>
        <p className="kovirant-dialog-mesaj">{'Dosya ' + (dosya.dosyaNo ?? '-') + " SBM'den red olarak geldi."}</p>
        <IonButton fill="clear" onClick={() => kapat(undefined)}>
          Tamam
        </IonButton>
      </div>
    </IonModal>
  ));
}

/** A small red "SBM Red" badge; a tap shows the file's SBM state. */
export function SbmRedRozeti({ dosya }: { dosya: IhbarModel }) {
  // Nothing in dosya is checked here, so the caller decides which files carry the badge.
  return (
    <button
      type="button"
      data-sbm-red
      onClick={() => void sbmDurumDialog(dosya)}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, background: '#DC2626', color: '#fff', border: 'none', borderRadius: 10, padding: '2px 8px', fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap' }}
    >
      <IonIcon icon={banOutline} />
      SBM Red
    </button>
  );
}
