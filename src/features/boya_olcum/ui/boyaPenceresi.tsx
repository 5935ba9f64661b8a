import { IonButton, IonModal } from '@ionic/react';
import { cssDegiskenleri } from '../../../shared/widgets/cssDegiskenleri';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';

export interface SecimDugmesi<T> {
  deger: T;
  metin: string;
  renk?: string;
  dolu?: boolean;
}

export interface SecimSorusu<T> {
  baslik: string;
  metin: string;
  dugmeler: readonly SecimDugmesi<T>[];
  /** A tap outside leaves it open; the back gesture still closes it with none. */
  disariKapanmaz?: boolean;
}

/** A dialog with its own buttons; completes with the chosen value, or undefined when dismissed. */
export function secimSor<T>(s: SecimSorusu<T>, yonetici: DialogYoneticisi = DialogYoneticisi.instance): Promise<T | undefined> {
  return yonetici.ac<T>((kapat, acik, kaldir) => (
    <IonModal
      isOpen={acik}
      className="kovirant-dialog"
      backdropDismiss={!s.disariKapanmaz}
      onWillDismiss={() => kapat(undefined)}
      onDidDismiss={kaldir}
    >
      <div className="kovirant-dialog-icerik" role="alertdialog" aria-label={s.baslik} style={{ textAlign: 'left' }}>
        <p className="kovirant-dialog-baslik">{s.baslik}</p>
        <p className="kovirant-dialog-mesaj" style={{ whiteSpace: 'pre-line' }}>
          {s.metin}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, marginTop: 20 }}>
          {s.dugmeler.map((d) => (
            <IonButton
              key={d.metin}
              fill={d.dolu ? 'solid' : 'clear'}
              style={d.renk ? cssDegiskenleri(d.dolu ? { '--background': d.renk } : { '--color': d.renk }) : undefined}
              onClick={() => kapat(d.deger)}
            >
              {d.metin}
            </IonButton>
          ))}
        </div>
      </div>
    </IonModal>
  ));
}
