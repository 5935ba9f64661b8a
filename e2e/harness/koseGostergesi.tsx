// End-to-end page for the sending animation and the corner card: tests drive them through window.__gonderimHarness.
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PortalGonderimAnimasyonu, type PortalGonderimAnimasyonuProps } from '../../src/shared/widgets/PortalGonderimAnimasyonu';
import { PortalGonderimKoseGostergesi, type PortalGonderimKoseGostergesiProps } from '../../src/shared/widgets/PortalGonderimKoseGostergesi';
import { AppTheme } from '../../src/theme/AppTheme';
import { harnessIonicKur } from './ionicKurulumu';

harnessIonicKur();
AppTheme.uygula();

/**
 * The two callbacks are left out because a test cannot pass functions into the page as arguments;
 * Sayfa supplies empty ones.
 */
type Animasyon = Omit<PortalGonderimAnimasyonuProps, 'onArkaPlan' | 'onKapat'>;
const ADIMLAR = ['BAGLAN', 'BUL', 'YAZ', 'DOGRULA'].map((kod) => ({ kod, etiket: kod }));
/**
 * Until Sayfa has rendered, both setters are these empty functions, and a call made that early is
 * dropped, not queued.
 */
let kose: (p: PortalGonderimKoseGostergesiProps | null) => void = () => undefined;
let animasyon: (p: Animasyon | null) => void = () => undefined;

function Sayfa() {
  const [k, setK] = useState<PortalGonderimKoseGostergesiProps | null>(null);
  const [a, setA] = useState<Animasyon | null>(null);
  // Publishes the state setters to the module so code outside React can drive the page. React
  // keeps a setter's identity across renders, so assigning it again each time is harmless.
  kose = setK;
  animasyon = setA;
  return (
    <IonApp>
      {k && (
        <div style={{ position: 'fixed', right: 16, bottom: 16 }}>
          <PortalGonderimKoseGostergesi {...k} />
        </div>
      )}
      {a && <PortalGonderimAnimasyonu {...a} onArkaPlan={() => undefined} onKapat={() => undefined} />}
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Sayfa />);

const harness = {
  // The arrow looks up kose at call time. Storing kose itself here would keep the empty function
  // from before the first render.
  kose: (p: PortalGonderimKoseGostergesiProps | null) => kose(p),
  // null passes through and removes the animation. An object gets the default title and steps
  // unless it brings its own, and replaces the earlier state whole: after { baslik: 'X' }, fields
  // from a previous call are gone.
  animasyon: (p: Partial<Animasyon> | null) => animasyon(p && { baslik: 'Gönderiliyor', adimlar: ADIMLAR, ...p }),
};
declare global {
  interface Window {
    __gonderimHarness: typeof harness;
  }
}
window.__gonderimHarness = harness;
