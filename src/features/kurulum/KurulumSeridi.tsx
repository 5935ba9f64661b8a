/*
 * Shows a tappable warning strip built from two notifiers of the shared KurulumDurumu instance,
 * the check summary and the guide-open flag. On mount it reads whether the strip is hidden and
 * then asks for a first check; each later return to the foreground asks for another. New results
 * reach the strip through the notifiers, not through return values. A tap opens the guide and
 * checks again once that promise settles.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { closeOutline, notificationsOffOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useNotifier } from '../../core/providers/useNotifier';
import { platform } from '../../platform';
import { cssDegiskenleri } from '../../shared/widgets/cssDegiskenleri';
import { useEkranda } from '../../shared/widgets/useEkranda';
import { KurulumDurumu } from './KurulumDurumu';

const KOYU = '#9A4D00';
const ACIK = '#FFF4E5';

/** The dashboard's warning strip while a setup step is missing. */
export function KurulumSeridi() {
  const d = KurulumDurumu.instance;
  const ozet = useNotifier(d.ozet).value;
  const rehberAcik = useNotifier(d.rehberAcik).value;
  // hidden until the stored hiding has been read; read once, for the life of this banner
  const [gizli, setGizli] = useState(true);
  const ekranda = useEkranda();

  useEffect(() => {
    const bitir = platform().lifecycle.onChange((olay) => {
      if (olay === 'resumed') void d.denetle();
    });
    // The hidden flag arrives asynchronously, so it is dropped when ekranda.current is false by
    // then. The first check waits for this read, while a resume may start one earlier.
    void d.seritGizliMi().then((g) => {
      if (!ekranda.current) return;
      setGizli(g);
      void d.denetle();
    });
    return bitir;
  }, [d, ekranda]);

  // This return stays below the hooks, because React needs them to run in the same order on each
  // render.
  if (gizli || !ozet || !ozet.seritGerekli || rehberAcik) return null;

  const duzelt = () => void d.rehberiAc().then(() => void d.denetle());
  const gizle = () => {
    // Hidden locally first, so the strip goes at once without waiting for the store.
    setGizli(true);
    void d.seritiGizle();
  };

  return (
    <div
      role="button"
      tabIndex={0}
      data-kurulum-seridi
      onClick={duzelt}
      style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', boxSizing: 'border-box', padding: '6px 4px 6px 12px', background: ACIK, color: KOYU, cursor: 'pointer' }}
    >
      <IonIcon icon={notificationsOffOutline} aria-hidden="true" style={{ fontSize: 20, flexShrink: 0 }} />
      <span style={{ flex: 1, fontSize: 14, fontWeight: 600 }}>{ozet.seritMetni}</span>
      <IonButton
        fill="clear"
        size="small"
        style={cssDegiskenleri({ '--color': KOYU })}
        onClick={(e) => {
          // The button sits inside the clickable strip; if the click bubbled up, duzelt would run
          // twice.
          e.stopPropagation();
          duzelt();
        }}
      >
        Düzelt
      </IonButton>
      <IonButton
        fill="clear"
        size="small"
        aria-label="24 saat gizle"
        title="24 saat gizle"
        style={cssDegiskenleri({ '--color': KOYU })}
        onClick={(e) => {
          // Without this the click would reach the strip and open the guide while hiding it.
          e.stopPropagation();
          gizle();
        }}
      >
        <IonIcon slot="icon-only" icon={closeOutline} />
      </IonButton>
    </div>
  );
}
