/*
 * Asks the sign-out question in an Ionic modal and turns the answer into a boolean promise. The
 * dialog manager supplies three handles: acik drives isOpen, kapat carries the answer from a
 * button or a dismissal, and kaldir runs once the modal has gone.
 */
import { IonButton, IonModal } from '@ionic/react';
import { cssDegiskenleri } from '../../shared/widgets/cssDegiskenleri';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';
import { CIKIS_SORUSU } from './cikisYapOnayli';

const KIRMIZI = '#D50000';

/** The sign-out question as a modal; a tap outside counts as no. */
export async function cikisOnayiSor(yonetici: DialogYoneticisi = DialogYoneticisi.instance): Promise<boolean> {
  // onWillDismiss also fires when the yes button closes the modal, so kapat(false) can follow
  // kapat(true); a yes survives only if the first answer counts.
  const cevap = await yonetici.ac<boolean>((kapat, acik, kaldir) => (
    <IonModal
      isOpen={acik}
      className="kovirant-dialog"
      backdropDismiss
      onWillDismiss={() => kapat(false)}
      onDidDismiss={kaldir}
    >
      <div className="kovirant-dialog-icerik" role="alertdialog" aria-label={CIKIS_SORUSU.baslik}>
        <p className="kovirant-dialog-baslik">{CIKIS_SORUSU.baslik}</p>
        <p className="kovirant-dialog-mesaj">{CIKIS_SORUSU.metin}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
          <IonButton fill="clear" onClick={() => kapat(false)}>
            {CIKIS_SORUSU.iptal}
          </IonButton>
          <IonButton fill="clear" style={cssDegiskenleri({ '--color': KIRMIZI })} onClick={() => kapat(true)}>
            {CIKIS_SORUSU.onay}
          </IonButton>
        </div>
      </div>
    </IonModal>
  ));
  // Anything but a literal true, undefined included, counts as no.
  return cevap === true;
}

