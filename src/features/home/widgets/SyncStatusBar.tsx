/*
 * Tells the user what the synchronisation needs or is doing, and offers the button that fits. The
 * connection and the sync state go into seritGorunumu, which decides the line and whether the
 * first-download card is shown; the code here only draws that decision. The send and download
 * buttons start their runs under the progress dialogs, while the stop button speaks to the sync
 * state directly. The bar keeps no state of its own.
 */
import { IonButton, IonIcon, IonProgressBar, IonSpinner } from '@ionic/react';
import { cloudDownloadOutline, cloudOfflineOutline, cloudUploadOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useConnectivity, useSync } from '../../../core/providers/durumBaglami';
import { seritGorunumu } from '../senkronSeridiKurallari';
import { useEkranda } from '../../../shared/widgets/useEkranda';
import { IlkSenkronKarti } from './IlkSenkronKarti';
import { _DownloadSyncDialog, _ManualSyncDialog } from './senkronPencereleri';

// amber for what waits on the phone, light blue for what concerns the server
const AMBER = '#FFAB00';
const ACIK_MAVI = '#00B0FF';
// text on the two colours, and the text buttons drawn in them on their light tint, at a readable contrast
const AMBER_USTU = '#1E293B';
const KOYU_AMBER = '#8A5A00';
const KOYU_MAVI = '#01579B';

/**
 * The colour must be a six-digit hex value, because two alpha digits are appended to it: '#FFAB00'
 * becomes '#FFAB001F' for the background, about 12 % opaque, and '#FFAB0055' for the border, one
 * third opaque. A colour name would give invalid CSS.
 */
function Satir({ renk, ikon, children, eylem }: { renk: string; ikon?: ReactNode; children: ReactNode; eylem?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 12px', background: renk + '1F', borderBottom: '1px solid ' + renk + '55' }}>
      {ikon}
      <span style={{ flex: 1, fontSize: 13 }}>{children}</span>
      {eylem}
    </div>
  );
}

const kucukDugme: CSSProperties = { margin: 0, fontSize: 12 };

/** The strip under the home screen's app bar: one line at a time, with the card until the first download. */
export function SyncStatusBar() {
  const sync = useSync();
  const { isOnline } = useConnectivity();
  const ekranda = useEkranda();
  // Reads the ref when the card asks, not when the bar is drawn, so a later call gets the value of
  // that moment.
  const ekrandaMi = () => ekranda.current;
  const g = seritGorunumu(isOnline, sync);
  const gonder = () => void _ManualSyncDialog(sync);
  const indir = () => void _DownloadSyncDialog(sync);

  let satir: ReactNode = null;
  // One case at most fills the line; without a match it stays null, and the card alone may still
  // be drawn.
  switch (g.satir) {
    case 'cevrimdisi':
      satir = (
        <Satir renk={AMBER} ikon={<IonIcon icon={cloudOfflineOutline} style={{ color: AMBER }} aria-hidden="true" />}>
          Çevrimdışı moddasınız. Veriler yerel olarak saklanacak.
        </Satir>
      );
      break;
    case 'senkron': {
      // While cancelRequested holds, the text changes and the stop button is disabled, so a second
      // press cannot reach cancelSync. Otherwise 3 of 12 reads "(3/12)" and the bar stands at
      // 0.25; with a total of 0 the bar gets 0, because 0/0 would be NaN.
      const metin = sync.cancelRequested ? 'Durduruluyor...' : 'Senkronize ediliyor... (' + sync.progressDone + '/' + sync.progressTotal + ')';
      satir = (
        <div style={{ background: ACIK_MAVI + '1F' }}>
          <Satir
            renk={ACIK_MAVI}
            ikon={<IonSpinner name="circular" style={{ width: 16, height: 16, color: ACIK_MAVI }} />}
            eylem={
              <IonButton size="small" fill="clear" color="danger" style={kucukDugme} disabled={sync.cancelRequested} onClick={() => sync.cancelSync()}>
                Durdur
              </IonButton>
            }
          >
            {metin}
          </Satir>
          <IonProgressBar value={sync.progressTotal > 0 ? sync.progressDone / sync.progressTotal : 0} style={{ height: 2 }} />
        </div>
      );
      break;
    }
    case 'bekleyen':
      satir = (
        <Satir
          renk={AMBER}
          ikon={<IonIcon icon={cloudUploadOutline} style={{ color: AMBER }} aria-hidden="true" />}
          eylem={
            // dark text: white on amber cannot be read
            <IonButton size="small" style={{ ...kucukDugme, '--background': AMBER, '--color': AMBER_USTU } as CSSProperties} disabled={!sync.canSync} onClick={gonder}>
              Sunucuya Aktar
            </IonButton>
          }
        >
          {sync.pendingCount + ' öğe senkronize edilmeyi bekliyor'}
        </Satir>
      );
      break;
    // The background is set by hand, so it has to turn grey here when canSync is false; the
    // disabled flag alone stops the press.
    case 'sunucuda':
      satir = (
        <Satir
          renk={ACIK_MAVI}
          ikon={<IonIcon icon={cloudDownloadOutline} style={{ color: ACIK_MAVI }} aria-hidden="true" />}
          eylem={
            <IonButton size="small" style={{ ...kucukDugme, '--background': sync.canSync ? ACIK_MAVI : '#9E9E9E', '--color': AMBER_USTU } as CSSProperties} disabled={!sync.canSync} onClick={indir}>
              İndir
            </IonButton>
          }
        >
          {sync.newOnServerCount + ' yeni dosya mevcut'}
        </Satir>
      );
      break;
    // Both directions have work at once, so each gets its own row and its own button. The buttons
    // have no fill, hence the darker text colours instead of the two base colours.
    case 'birlesik':
      satir = (
        <div data-testid="birlesik-satir" style={{ fontSize: 12 }}>
          <Satir
            renk={AMBER}
            eylem={
              <IonButton size="small" fill="clear" style={{ ...kucukDugme, color: KOYU_AMBER }} disabled={!sync.canSync} onClick={gonder}>
                Gönder
              </IonButton>
            }
          >
            {sync.pendingCount + ' dosya gönderilmedi'}
          </Satir>
          <Satir
            renk={ACIK_MAVI}
            eylem={
              <IonButton size="small" fill="clear" style={{ ...kucukDugme, color: KOYU_MAVI }} disabled={!sync.canSync} onClick={indir}>
                İndir
              </IonButton>
            }
          >
            {sync.newOnServerCount + ' yeni dosya mevcut'}
          </Satir>
        </div>
      );
      break;
  }
  // With neither card nor line the wrapper is left out too, so no empty element stands under the
  // app bar.
  if (!g.kart && satir === null) return null;
  // offline, the card stands under the line; otherwise above it
  return (
    <div data-testid="senkron-seridi">
      {g.satir === 'cevrimdisi' ? (
        <>
          {satir}
          {g.kart && <IlkSenkronKarti ekrandaMi={ekrandaMi} />}
        </>
      ) : (
        <>
          {g.kart && <IlkSenkronKarti ekrandaMi={ekrandaMi} />}
          {satir}
        </>
      )}
    </div>
  );
}
