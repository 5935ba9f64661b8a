import { IonButton, IonModal } from '@ionic/react';
import { DialogYoneticisi } from './DialogYoneticisi';

/** Title of the refused-files dialog: one file, or how many. */
export function eklenmeyenBasligi(sayi: number): string {
  return sayi === 1 ? 'Dosya eklenmedi' : `${sayi} dosya eklenmedi`;
}

/** The screen that asks: whether it is still shown. */
export interface EkranBaglami {
  readonly ekrandaMi: () => boolean;
}

/**
 * Lists the files a picker refused, each with its reason; completes when the dialog
 * closes. Nothing is shown for an empty list or a screen that is gone.
 */
export async function eklenmeyenDosyalariGoster(
  baglam: EkranBaglami | null | undefined,
  metinler: readonly string[],
  yonetici: DialogYoneticisi = DialogYoneticisi.instance,
): Promise<void> {
  if (metinler.length === 0 || !baglam || !baglam.ekrandaMi()) return;
  const baslik = eklenmeyenBasligi(metinler.length);
  await yonetici.ac<void>((kapat, acik, kaldir) => (
    <IonModal
      isOpen={acik}
      className="kovirant-dialog kovirant-eklenmeyenler"
      backdropDismiss
      onWillDismiss={() => kapat(undefined)}
      onDidDismiss={kaldir}
    >
      <div className="kovirant-dialog-icerik" role="alertdialog" aria-label={baslik} style={{ textAlign: 'start' }}>
        <p className="kovirant-dialog-baslik">{baslik}</p>
        <p className="kovirant-dialog-mesaj" style={{ maxHeight: '50vh', overflowY: 'auto' }}>
          {metinler.join('\n\n')}
        </p>
        <IonButton expand="block" className="kovirant-dialog-dugme" onClick={() => kapat(undefined)}>
          Tamam
        </IonButton>
      </div>
    </IonModal>
  ));
}
