/*
 * Asks what to do with unsaved work in a modal alert and resolves to the button chosen. Each
 * button sends its answer through kapat, and closing the dialog any other way gives the same
 * undefined as İptal.
 */
import { IonButton, IonModal } from '@ionic/react';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';

/**
 * Undefined means stay, so a caller must leave the screen only on one of the two strings.
 */
export type KaydetVeyaCik = 'kaydet' | 'cik' | undefined;

/** Leaving with work not yet saved: stay (also a dismiss), leave without it, or save it and leave. */
export async function kaydetVeyaCikSor(
  s: { baslik: string; mesaj: string; cikMetni: string; sinif?: string },
  y: DialogYoneticisi = DialogYoneticisi.instance,
): Promise<KaydetVeyaCik> {
  // An optional sinif is added after the base class with a space, so 'x' gives "kovirant-dialog
  // x". kaldir waits for onDidDismiss so that the closing animation can finish.
  const c = await y.ac<string>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className={'kovirant-dialog' + (s.sinif ? ' ' + s.sinif : '')} backdropDismiss onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="alertdialog" aria-label={s.baslik} style={{ textAlign: 'left' }}>
        <p className="kovirant-dialog-baslik">{s.baslik}</p>
        <p className="kovirant-dialog-mesaj">{s.mesaj}</p>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4, marginTop: 16 }}>
          <IonButton fill="clear" onClick={() => kapat(undefined)}>
            İptal
          </IonButton>
          <IonButton fill="clear" color="danger" onClick={() => kapat('cik')}>
            {s.cikMetni}
          </IonButton>
          <IonButton fill="clear" onClick={() => kapat('kaydet')}>
            Kaydet ve Çık
          </IonButton>
        </div>
      </div>
    </IonModal>
  ));
  // Narrows the dialog's plain string to the union; anything unexpected counts as staying.
  return c === 'kaydet' || c === 'cik' ? c : undefined;
}
