import { IonButton, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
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

const KALKIS_PAYI_MS = 1500;

/**
 * As `DialogYoneticisi.ac`, but completes only once the overlay has left the screen. The next
 * overlay may then open or close safely: Ionic restores the page's hidden-from-readers mark per
 * overlay, and two overlays leaving together leave the page marked hidden.
 */
export function kalkinca<T>(
  ciz: (kapat: (deger: T | undefined) => void, acik: boolean, kaldir: () => void) => ReactNode,
  yonetici: DialogYoneticisi = DialogYoneticisi.instance,
): Promise<T | undefined> {
  if (!yonetici.bagli) return yonetici.ac<T>(ciz);
  let kalkti!: () => void;
  const gitti = new Promise<void>((r) => (kalkti = r));
  const p = yonetici.pencereAc<T>((kapat, acik, kaldir) =>
    ciz(kapat, acik, () => {
      kaldir();
      kalkti();
    }),
  );
  return p.sonuc.then(async (v) => {
    // in case the overlay never reports its end
    await Promise.race([gitti, new Promise<void>((r) => yonetici.saat.setTimeout(r, KALKIS_PAYI_MS))]);
    return v;
  });
}

/** A dialog with its own buttons; completes with the chosen value, or undefined when dismissed, once it has left. */
export function secimSor<T>(s: SecimSorusu<T>, yonetici: DialogYoneticisi = DialogYoneticisi.instance): Promise<T | undefined> {
  return kalkinca<T>((kapat, acik, kaldir) => (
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
  ), yonetici);
}
