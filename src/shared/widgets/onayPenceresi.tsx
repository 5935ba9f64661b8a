import { IonButton, IonIcon, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { okunurYazi } from '../renk/okunurYazi';
import { cssDegiskenleri } from './cssDegiskenleri';
import { DialogYoneticisi } from './DialogYoneticisi';

export interface OnaySorusu {
  baslik: string;
  metin: string;
  iptal: string;
  onay: string;
  /** Colour of the confirming button: its text, or with `onayDolu` its background. */
  onayRengi: string;
  /** The confirming button is filled with `onayRengi`. */
  onayDolu?: boolean;
  /** Text colour on a filled button; by default white or near-black, whichever reads on the fill. */
  onayYaziRengi?: string;
  ikon?: { ad: string; renk: string };
  ek?: ReactNode;
  /** A tap outside leaves it open. */
  disariKapanmaz?: boolean;
}

function onayDugmesiStili(s: OnaySorusu) {
  if (!s.onayDolu) return cssDegiskenleri({ '--color': s.onayRengi });
  return cssDegiskenleri({ '--background': s.onayRengi, '--color': s.onayYaziRengi ?? okunurYazi(s.onayRengi) });
}

/** A yes/no question as a modal; only the confirming button gives true, a tap outside counts as no. */
export async function onaySor(s: OnaySorusu, yonetici: DialogYoneticisi = DialogYoneticisi.instance): Promise<boolean> {
  const cevap = await yonetici.ac<boolean>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" backdropDismiss={!s.disariKapanmaz} onWillDismiss={() => kapat(false)} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="alertdialog" aria-label={s.baslik} style={{ textAlign: 'left' }}>
        <p className="kovirant-dialog-baslik" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {s.ikon && <IonIcon icon={s.ikon.ad} style={{ color: s.ikon.renk, fontSize: 24 }} />}
          {s.baslik}
        </p>
        <p className="kovirant-dialog-mesaj">{s.metin}</p>
        {s.ek}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
          <IonButton fill="clear" onClick={() => kapat(false)}>
            {s.iptal}
          </IonButton>
          <IonButton data-onay fill={s.onayDolu ? 'solid' : 'clear'} style={onayDugmesiStili(s)} onClick={() => kapat(true)}>
            {s.onay}
          </IonButton>
        </div>
      </div>
    </IonModal>
  ));
  return cevap === true;
}
