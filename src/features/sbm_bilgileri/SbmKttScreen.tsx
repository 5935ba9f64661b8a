import { IonButton, IonButtons, IonContent, IonHeader, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import type { IhbarModel } from '../../core/models/IhbarModel';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';

/**
 * The TRAMER accident-report entry of a claim file; answers true when the adjuster
 * is done and wants to see the documents.
 */
export function SbmKttScreen({ dosya, otomatikHazirla, kapat }: { dosya: IhbarModel; otomatikHazirla: boolean; kapat: (sonuc: boolean) => void }) {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton onClick={() => kapat(false)}>Kapat</IonButton>
          </IonButtons>
          <IonTitle>Tramer / Tutanak Girişi</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-sbm-ktt={dosya.id} data-otomatik={otomatikHazirla ? '1' : '0'}>
        <p>{'Dosya: ' + (dosya.dosyaNo ?? '-')}</p>
        <p>Tutanak girişi bu sürümde SBM'ye gönderilemiyor.</p>
        <IonButton expand="block" onClick={() => kapat(true)}>
          Evraklara Git
        </IonButton>
      </IonContent>
    </>
  );
}

/** Opens the entry over the screen; its answer, false when closed otherwise. */
export async function sbmKttAc(dosya: IhbarModel, otomatikHazirla: boolean, y: DialogYoneticisi = DialogYoneticisi.instance): Promise<boolean> {
  const r = await y.ac<boolean>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} onWillDismiss={() => kapat(false)} onDidDismiss={kaldir}>
      <SbmKttScreen dosya={dosya} otomatikHazirla={otomatikHazirla} kapat={kapat} />
    </IonModal>
  ));
  return r === true;
}
