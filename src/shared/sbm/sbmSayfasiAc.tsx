import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { DialogYoneticisi } from '../widgets/DialogYoneticisi';

/** Opens an SBM page over the screen; its answer, false when closed otherwise. */
export async function sbmSayfasiAc(ciz: (kapat: (sonuc: boolean) => void) => ReactNode, y: DialogYoneticisi = DialogYoneticisi.instance): Promise<boolean> {
  const r = await y.ac<boolean>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} onWillDismiss={() => kapat(false)} onDidDismiss={kaldir}>
      {ciz(kapat)}
    </IonModal>
  ));
  return r === true;
}
