/*
 * Puts an upload or a download under a progress dialog with a cancel button. Each exported
 * function gives ilerlemeyleCalistir the kind of run, the provider, the function that starts the
 * work and an object through which the window is opened and results are shown. The dialog's
 * content listens to the same provider, so progress reaches the screen by its notifications and
 * not through the runner.
 */
import { IonButton, IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { closeOutline, cloudDownloadOutline, cloudUploadOutline, documentOutline } from 'ionicons/icons';
import { SyncDirection, type SyncProvider } from '../../../core/providers/SyncProvider';
import { useNotifier } from '../../../core/providers/useNotifier';
import { yuzdeMetni } from '../../../core/widgets/SyncProgressOverlay';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { NotificationDialog } from '../../../shared/widgets/NotificationDialog';
import { ilerlemeyleCalistir, type KosuPenceresiKapisi, type KosuTuru } from '../senkronSeridiKurallari';

const MAVI = '#0D47A1';

/** A ring at done ÷ total, spinning without a value while no total is known. */
function Halka({ done, total, ikon }: { done: number; total: number; ikon: string }) {
  // With a radius of 34 and a stroke of 6 the ring reaches 37 from the centre, which fits the half
  // width of 40.
  const r = 34;
  // The length of the circle, about 213.6, serves as one long dash that is shifted out of view by
  // the part still to do. At 1 of 4 the shift is about 160.2, so a quarter is drawn. The share is
  // capped at 1 in case done exceeds total, and the spinner branch keeps a total of 0 away from
  // the division.
  const cevre = 2 * Math.PI * r;
  return (
    <div style={{ position: 'relative', width: 80, height: 80, margin: '0 auto' }}>
      {total < 1 ? (
        <IonSpinner name="circular" style={{ position: 'absolute', inset: 0, width: 80, height: 80, color: MAVI }} />
      ) : (
        <svg width="80" height="80" role="progressbar" aria-valuenow={done} aria-valuemax={total} style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}>
          <circle cx="40" cy="40" r={r} fill="none" stroke="#E3F2FD" strokeWidth="6" />
          <circle cx="40" cy="40" r={r} fill="none" stroke={MAVI} strokeWidth="6" strokeDasharray={cevre} strokeDashoffset={cevre * (1 - Math.min(1, done / total))} />
        </svg>
      )}
      <IonIcon icon={ikon} aria-hidden="true" style={{ position: 'absolute', left: 24, top: 24, fontSize: 32, color: MAVI }} />
    </div>
  );
}

function KosuIcerigi({ tur, sp, iptal }: { tur: KosuTuru; sp: SyncProvider; iptal: () => void }) {
  // The provider object stays the same during a run, so its changed numbers reach the dialog
  // through this subscription.
  useNotifier(sp);
  const yukleme = tur === 'yukleme';
  const baslik = yukleme ? 'Sunucuya Aktarılıyor' : 'Sunucudan İndiriliyor';
  // A null text hides both the percentage and the file count below it. The name and size of the
  // current file are shown for uploads alone.
  const yuzde = yuzdeMetni(sp.progressDone, sp.progressTotal);
  return (
    <div className="kovirant-dialog-icerik" role="alertdialog" aria-label={baslik} style={{ textAlign: 'center' }}>
      <Halka done={sp.progressDone} total={sp.progressTotal} ikon={yukleme ? cloudUploadOutline : cloudDownloadOutline} />
      <p className="kovirant-dialog-baslik">{baslik}</p>
      <p className="kovirant-dialog-mesaj">{yukleme ? 'Lütfen bekleyiniz...' : 'Ekspertiz bekleyen dosyalar alınıyor...'}</p>
      {yuzde !== null && (
        <>
          <span data-testid="kosu-yuzdesi" style={{ display: 'inline-block', padding: '2px 12px', borderRadius: 12, background: '#E3F2FD', color: MAVI, fontWeight: 600 }}>
            {yuzde}
          </span>
          <p style={{ margin: '6px 0' }}>{sp.progressDone + ' / ' + sp.progressTotal + ' dosya'}</p>
        </>
      )}
      {yukleme && sp.currentFileName !== '' && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, justifyContent: 'center', fontSize: 13, color: '#546E7A' }}>
          <IonIcon icon={documentOutline} aria-hidden="true" />
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: 200 }}>{sp.currentFileName}</span>
          {sp.currentFileKb > 0 && <span>{'(' + sp.currentFileKb + ' KB)'}</span>}
        </div>
      )}
      <IonButton fill="clear" color="danger" onClick={iptal} style={{ marginTop: 12 }}>
        <IonIcon slot="start" icon={closeOutline} />
        İptal Et
      </IonButton>
    </div>
  );
}

/** The progress dialog of one run, drawn in the app's dialog layer. */
function kosuPenceresi(tur: KosuTuru, sp: SyncProvider, yonetici = DialogYoneticisi.instance): KosuPenceresiKapisi {
  // Builds the object without opening anything; the window appears when ac is called.
  return {
    // Returns the function that closes the window, so the caller of ac ends it. A tap on the
    // backdrop does not dismiss it, and the cancel button calls the given function without closing
    // the window itself.
    ac: (iptal) =>
      yonetici.pencereAc<void>((_kapat, acik, kaldir) => (
        <IonModal isOpen={acik} className="kovirant-dialog" backdropDismiss={false} onDidDismiss={kaldir}>
          <KosuIcerigi tur={tur} sp={sp} iptal={iptal} />
        </IonModal>
      )).kapat,
    // The three outcomes use the app's notification dialogs and do not depend on the progress
    // window.
    basari: (m) => NotificationDialog.showSuccess(m),
    hata: (m) => NotificationDialog.showError(m),
    uyari: (m) => NotificationDialog.showWarning(m),
  };
}

/** "Sunucuya Aktar" / "Gönder": the upload run under its dialog. */
export const _ManualSyncDialog = (sp: SyncProvider) =>
  ilerlemeyleCalistir('yukleme', sp, () => sp.syncAll({ direction: SyncDirection.upload }), kosuPenceresi('yukleme', sp));

/** "İndir": the download of the files waiting for appraisal under its dialog. */
export const _DownloadSyncDialog = (sp: SyncProvider) =>
  ilerlemeyleCalistir('indirme', sp, () => sp.downloadWaitingExpertiseData(), kosuPenceresi('indirme', sp));
