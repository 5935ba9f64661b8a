import { Geolocation } from '@capacitor/geolocation';
import type { KameraKonumIzni } from '../web/KameraKonumIzi';

// the plugin's answer to every permission call while the phone's location is off
const KONUM_KAPALI = 'OS-PLUG-GLOC-0007';

type Eklenti = Pick<typeof Geolocation, 'checkPermissions' | 'requestPermissions'>;
type Durumlar = Awaited<ReturnType<Eklenti['checkPermissions']>>;

function izni(d: Durumlar): KameraKonumIzni {
  if (d.location === 'granted') return 'tam';
  if (d.coarseLocation === 'granted') return 'yaklasik';
  return 'yok';
}

/**
 * The series camera's location question through @capacitor/geolocation, one per
 * opening. The state is read again first without a dialog: Android does not restart
 * the app after a grant in Settings. A plain refusal made in this run holds for the
 * run; a "denied" is asked again, since the bridge also reads a dialog left with the
 * back key that way (after a lasting refusal Android shows nothing). An empty answer
 * (the state still "prompt") is no refusal. With the location switch off the plugin
 * cannot tell (it rejects every permission call): no watch starts then, since the
 * WebView's own prompt would ask, and the next opening reads the state again.
 */
export class KameraKonumIzniSorusu {
  private reddedildi = false;

  constructor(private readonly eklenti: Eklenti = Geolocation) {}

  readonly sor = async (): Promise<KameraKonumIzni> => {
    let d: Durumlar;
    try {
      d = await this.eklenti.checkPermissions();
      if (d.location === 'granted' || (this.reddedildi && d.location === 'prompt-with-rationale')) return izni(d);
      d = await this.eklenti.requestPermissions({ permissions: ['location'] });
    } catch (e) {
      // location off: the WebView would ask by itself and keep a refusal for the page's life
      return (e as { code?: unknown } | null)?.code === KONUM_KAPALI ? 'yok' : undefined;
    }
    if (izni(d) === 'yok' && d.location === 'prompt-with-rationale') this.reddedildi = true;
    return izni(d);
  };
}
