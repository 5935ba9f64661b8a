import { Geolocation } from '@capacitor/geolocation';
import type { KameraKonumIzni } from '../web/KameraKonumIzi';

type Eklenti = Pick<typeof Geolocation, 'requestPermissions'>;

/**
 * The series camera's location question through @capacitor/geolocation. A refusal
 * holds for the run, as the WebView's own answer would; an empty answer (the state
 * still "prompt") is no refusal. With the location switch off the plugin cannot
 * tell (it rejects every permission call), and the WebView's watch finds out.
 */
export class KameraKonumIzniSorusu {
  private reddedildi = false;

  constructor(private readonly eklenti: Eklenti = Geolocation) {}

  readonly sor = async (): Promise<KameraKonumIzni> => {
    if (this.reddedildi) return 'yok';
    let d: Awaited<ReturnType<Eklenti['requestPermissions']>>;
    try {
      d = await this.eklenti.requestPermissions({ permissions: ['location'] });
    } catch {
      return undefined;
    }
    if (d.location === 'granted') return 'tam';
    if (d.coarseLocation === 'granted') return 'yaklasik';
    if (d.location !== 'prompt') this.reddedildi = true;
    return 'yok';
  };
}
