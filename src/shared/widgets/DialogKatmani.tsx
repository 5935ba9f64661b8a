import { IonToast } from '@ionic/react';
import { close } from 'ionicons/icons';
import { Fragment, useEffect } from 'react';
import { useNotifier } from '../../core/providers/useNotifier';
import { cssDegiskenleri } from './cssDegiskenleri';
import { DIALOG_STILLERI } from './dialogStilleri';
import { DialogYoneticisi } from './DialogYoneticisi';
import { sayfayiGeriVer } from './ortuKilidi';

/**
 * The one place where the imperative dialogs, sheets and snack bars are drawn.
 * Mount it once inside IonApp; every `NotificationDialog`, `ProgressDialog` and
 * picker call goes through it.
 */
export function DialogKatmani({ yonetici = DialogYoneticisi.instance }: { yonetici?: DialogYoneticisi }) {
  useNotifier(yonetici);
  useEffect(() => yonetici.katmanBaglandi(), [yonetici]);
  const bos = yonetici.pencereler.length === 0;
  useEffect(() => {
    if (bos) sayfayiGeriVer();
  }, [bos]);

  const snack = yonetici.snack;
  return (
    <>
      <style>{DIALOG_STILLERI}</style>
      {yonetici.pencereler.map((p) => (
        <Fragment key={p.id}>{p.ciz(p.kapat, p.acik, p.kaldir)}</Fragment>
      ))}
      {snack && (
        <IonToast
          key={snack.id}
          isOpen
          message={snack.mesaj}
          duration={snack.eylem ? 0 : snack.sureMs}
          buttons={
            snack.eylem
              ? [
                  { text: snack.eylem.etiket, handler: snack.eylem.calistir, htmlAttributes: { 'data-testid': 'snack-eylem' } },
                  { icon: close, role: 'cancel', htmlAttributes: { 'aria-label': 'Kapat', 'data-testid': 'snack-kapat' } },
                ]
              : undefined
          }
          position="bottom"
          className="kovirant-snack"
          style={snack.renk ? cssDegiskenleri({ '--background': snack.renk, '--color': '#FFFFFF' }) : undefined}
          // unmounting in Ionic's own dismiss event makes React remove a node Ionic has already moved
          onDidDismiss={() => void yonetici.saat.setTimeout(() => yonetici.snackKapandi(snack.id), 0)}
        />
      )}
    </>
  );
}
