/*
 * Shows a short modal message in one of four kinds and resolves when the dialog manager reports it
 * closed. The public calls differ only in the kind, title and closing behaviour they pass to
 * `_show`, which has the manager open one shared window component. A message either closes on a
 * timer or carries a button, never both, and a tap on the backdrop closes either sort.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { alertCircleOutline, checkmarkCircle, informationCircleOutline, warning } from 'ionicons/icons';
import { useEffect } from 'react';
import type { Clock } from '../../platform/Clock';
import { cssDegiskenleri } from './cssDegiskenleri';
import { DialogYoneticisi } from './DialogYoneticisi';

/** The kind of a message, in this order. */
export enum DialogNotifyType {
  success = 'success',
  error = 'error',
  warning = 'warning',
  info = 'info',
}

/**
 * `renk` has to be a six-digit hex colour, since the icon's circle appends the alpha `1A` to it:
 * `#D50000` gives `#D500001A`.
 */
interface _NotificationConfig {
  ikon: string;
  renk: string;
}

/**
 * The Record type makes the compiler demand an entry for each kind, so a new kind cannot be added
 * without its icon and colour.
 */
export const BILDIRIM_AYARLARI: Record<DialogNotifyType, _NotificationConfig> = {
  [DialogNotifyType.success]: { ikon: checkmarkCircle, renk: '#00C853' },
  [DialogNotifyType.error]: { ikon: alertCircleOutline, renk: '#D50000' },
  [DialogNotifyType.warning]: { ikon: warning, renk: '#FFAB00' },
  [DialogNotifyType.info]: { ikon: informationCircleOutline, renk: '#00B0FF' },
};

const VARSAYILAN_SURE_MS = 1500;

interface MesajPenceresiProps {
  tur: DialogNotifyType;
  mesaj: string;
  baslik?: string;
  /**
   * True sets the timer and leaves the button out; false shows the button and makes `sureMs`
   * irrelevant.
   */
  kendiKapanir: boolean;
  sureMs: number;
  saat: Clock;
  acik: boolean;
  /** Stable for the dialog's life, so the timer is not restarted by a re-render. */
  kapat: (deger: undefined) => void;
  kaldir: () => void;
}

function MesajPenceresi({ tur, mesaj, baslik, kendiKapanir, sureMs, saat, acik, kapat, kaldir }: MesajPenceresiProps) {
  const { ikon, renk } = BILDIRIM_AYARLARI[tur];

  // Starts one countdown per window. A change in any listed dependency clears it and begins again
  // at the full length, which is why `kapat` has to keep its identity between renders.
  useEffect(() => {
    if (!kendiKapanir) return;
    // closing twice is harmless: a dialog the user already closed ignores its timer
    const h = saat.setTimeout(() => kapat(undefined), sureMs);
    // Also runs on unmount, so no timer outlives the window.
    return () => saat.clearTimeout(h);
  }, [kendiKapanir, sureMs, saat, kapat]);

  // Without a title, the message itself becomes the dialog's accessible name.
  return (
    <IonModal
      isOpen={acik}
      className="kovirant-dialog kovirant-mesaj"
      data-tur={tur}
      backdropDismiss
      onWillDismiss={() => kapat(undefined)}
      onDidDismiss={kaldir}
    >
      <div className="kovirant-dialog-icerik" role="alertdialog" aria-label={baslik ?? mesaj}>
        <span className="kovirant-ikon-dairesi" style={{ width: 72, height: 72, background: renk + '1A' }}>
          <IonIcon icon={ikon} style={{ fontSize: 44, color: renk }} aria-hidden="true" />
        </span>
        {baslik && <p className="kovirant-dialog-baslik">{baslik}</p>}
        <p className="kovirant-dialog-mesaj">{mesaj}</p>
        {!kendiKapanir && (
          <IonButton
            expand="block"
            className="kovirant-dialog-dugme"
            style={cssDegiskenleri({ '--background': renk, '--background-activated': renk, '--background-hover': renk })}
            onClick={() => kapat(undefined)}
          >
            Tamam
          </IonButton>
        )}
      </div>
    </IonModal>
  );
}

/** The common modal message; every call resolves once the dialog has closed. */
export const NotificationDialog = {
  /** Stays until "Tamam" or a tap outside. */
  showError(message: string): Promise<void> {
    return NotificationDialog._show(false, message, 'Hata', DialogNotifyType.error);
  },

  /** Closes by itself after 2 s. */
  showWarning(message: string): Promise<void> {
    return NotificationDialog._show(true, message, undefined, DialogNotifyType.warning, 2000);
  },

  /** Closes by itself after 1.5 s. */
  showSuccess(message: string): Promise<void> {
    return NotificationDialog._show(true, message, undefined, DialogNotifyType.success);
  },

  /** Closes by itself after 1.5 s. */
  showInfo(message: string): Promise<void> {
    return NotificationDialog._show(true, message, undefined, DialogNotifyType.info);
  },

  // The defaults serve the calls above: `showSuccess` and `showInfo` take the 1500 ms,
  // `showWarning` passes 2000, and `showError` inherits a duration that goes unused.
  async _show(
    kendiKapanir: boolean,
    message: string,
    title: string | undefined,
    type: DialogNotifyType,
    sureMs: number = VARSAYILAN_SURE_MS,
    yonetici: DialogYoneticisi = DialogYoneticisi.instance,
  ): Promise<void> {
    // The manager's clock drives the timer, so a manager with a fake clock controls the closing as
    // well.
    const saat = yonetici.saat;
    // The close carries no value, so callers cannot tell a timeout from a tap or the button.
    await yonetici.ac<void>((kapat, acik, kaldir) => (
      <MesajPenceresi
        tur={type}
        mesaj={message}
        baslik={title}
        kendiKapanir={kendiKapanir}
        sureMs={sureMs}
        saat={saat}
        acik={acik}
        kapat={kapat}
        kaldir={kaldir}
      />
    ));
  },
};
