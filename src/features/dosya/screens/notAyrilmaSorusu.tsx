import { IonButton, IonModal } from '@ionic/react';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { cssDegiskenleri } from '../../../shared/widgets/cssDegiskenleri';
import type { KaydedilmemisSecimi } from './notluAyrilma';

const BASLIK = 'Kaydedilmemiş Değişiklikler';

/** Leaving the claim file with an unsaved note: stay, leave without it, or save it and leave. */
export async function kaydedilmemisNotSor(y: DialogYoneticisi = DialogYoneticisi.instance): Promise<KaydedilmemisSecimi> {
  const c = await y.ac<string>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="alertdialog" aria-label={BASLIK} style={{ textAlign: 'left' }}>
        <p className="kovirant-dialog-baslik">{BASLIK}</p>
        <p className="kovirant-dialog-mesaj">Kaydedilmemiş değişiklikleriniz var. Çıkmak istediğinize emin misiniz?</p>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4, marginTop: 20 }}>
          <IonButton fill="clear" onClick={() => kapat(undefined)}>
            İptal
          </IonButton>
          <IonButton fill="clear" style={cssDegiskenleri({ '--color': '#D32F2F' })} onClick={() => kapat('cik')}>
            Çık
          </IonButton>
          <IonButton fill="clear" onClick={() => kapat('kaydet')}>
            Kaydet ve Çık
          </IonButton>
        </div>
      </div>
    </IonModal>
  ));
  return c === 'kaydet' || c === 'cik' ? c : undefined;
}
