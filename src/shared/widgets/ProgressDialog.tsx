/*
 * Runs one asynchronous operation behind a modal and resolves to whether it ended in success. An
 * IlerlemeDurumu object holds the state and the error text, the window component draws whichever
 * state it is in, and the DialogYoneticisi opens the window and supplies the promise for its
 * result. The window's own ways of closing go through durum.kapat, so the state object and the
 * caller learn of it together.
 */
import { IonButton, IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { useNotifier } from '../../core/providers/useNotifier';
import { DialogYoneticisi } from './DialogYoneticisi';
import { IlerlemeDurumu, ProgressStatus } from './IlerlemeDurumu';

export { ProgressStatus } from './IlerlemeDurumu';

const YESIL = '#00C853';
/**
 * Two alpha digits are appended to this for the error box's fill and border, so it must stay in
 * six-digit hex form.
 */
const KIRMIZI = '#D50000';

function IlerlemePenceresi({
  durum,
  yukleniyorMetni,
  basariMetni,
  acik,
  kaldir,
}: {
  durum: IlerlemeDurumu;
  yukleniyorMetni: string;
  basariMetni: string;
  /**
   * Turning this false starts the modal's closing; kaldir is called after the dismissal has
   * finished, so the window can stay mounted for its exit animation.
   */
  acik: boolean;
  kaldir: () => void;
}) {
  // durum stays the same object while its state changes, so props alone would not show a change;
  // this hook ties the component to the object's notifications.
  useNotifier(durum);
  const d = durum.durum;
  return (
    <IonModal
      isOpen={acik}
      className="kovirant-dialog kovirant-ilerleme-dialog"
      data-durum={d}
      backdropDismiss={false}
      onWillDismiss={() => durum.kapat(false)}
      onDidDismiss={kaldir}
    >
      <div className="kovirant-dialog-icerik kovirant-ilerleme" role="alertdialog" aria-busy={d === ProgressStatus.loading}>
        {/* a new key on each state change replays the cross-fade */}
        <div key={d} className="kovirant-ilerleme-durum">
          {d === ProgressStatus.loading && (
            <>
              <IonSpinner name="circular" color="primary" style={{ width: 48, height: 48 }} />
              <p className="kovirant-dialog-mesaj">{yukleniyorMetni}</p>
            </>
          )}
          {d === ProgressStatus.success && (
            <>
              <span className="kovirant-ilerleme-basari-ikonu" style={{ display: 'inline-block' }}>
                <IonIcon icon={checkmarkCircle} style={{ fontSize: 64, color: YESIL }} aria-hidden="true" />
              </span>
              <p className="kovirant-dialog-mesaj" style={{ color: YESIL, fontWeight: 600 }}>
                {basariMetni}
              </p>
            </>
          )}
          {d === ProgressStatus.error && (
            <>
              <span className="kovirant-ilerleme-hata-ikonu" style={{ display: 'inline-block' }}>
                <IonIcon icon={alertCircle} style={{ fontSize: 64, color: KIRMIZI }} aria-hidden="true" />
              </span>
              <p className="kovirant-dialog-baslik" style={{ color: KIRMIZI }}>
                Hata Oluştu!
              </p>
              <div
                className="kovirant-ilerleme-hata-kutusu"
                style={{
                  marginTop: 12,
                  padding: 12,
                  borderRadius: 8,
                  background: KIRMIZI + '12',
                  border: `1px solid ${KIRMIZI}33`,
                  color: '#424242',
                  fontSize: 14,
                  wordBreak: 'break-word',
                }}
              >
                {durum.hata || 'Bilinmeyen bir hata oluştu'}
              </div>
              <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
                <IonButton fill="outline" style={{ flex: 1 }} onClick={() => durum.kapat(false)}>
                  Kapat
                </IonButton>
                <IonButton style={{ flex: 1 }} onClick={() => durum.tekrarDene()}>
                  Tekrar Dene
                </IonButton>
              </div>
            </>
          )}
        </div>
      </div>
    </IonModal>
  );
}

/** A long single operation behind a modal that shows running, success and failure, with retry. */
export const ProgressDialog = {
  /**
   * Runs `islem` at once behind the dialog. True when the dialog closed by
   * itself after a success; false after "Kapat" or any other way out.
   */
  async show(
    islem: () => Promise<boolean>,
    yukleniyorMetni: string,
    basariMetni: string,
    hataMetni?: string | (() => string | undefined),
    yonetici: DialogYoneticisi = DialogYoneticisi.instance,
  ): Promise<boolean> {
    // Checked before anything is created: with no layer to draw the dialog, islem is not started
    // and the caller gets false.
    if (!yonetici.bagli) {
      console.warn('ProgressDialog: DialogKatmani bağlı değil, işlem başlatılmadı');
      return false;
    }
    // The state object needs a way to close the window, and the window needs the state object to
    // draw itself. This placeholder breaks the circle until pencereAc has returned the real
    // function.
    let kapatici: (s: boolean) => void = () => undefined;
    // The arrow looks up kapatici when it is called. Passing the variable directly would hand over
    // the placeholder for good.
    const durum = new IlerlemeDurumu(islem, yonetici.saat, (s) => kapatici(s), hataMetni);
    const { sonuc, kapat } = yonetici.pencereAc<boolean>((_kapat, acik, kaldir) => (
      <IlerlemePenceresi
        durum={durum}
        yukleniyorMetni={yukleniyorMetni}
        basariMetni={basariMetni}
        acik={acik}
        kaldir={kaldir}
      />
    ));
    // Has to come before baslat, so that an operation finishing very quickly already finds the
    // real close function.
    kapatici = kapat;
    durum.baslat();
    // Waits until the window reports a result, through however many retries the user makes.
    const s = await sonuc;
    // the layer may have gone away while the dialog was open
    durum.kapat(false);
    // Any result other than true, including undefined, is reported as false.
    return s === true;
  },
};
