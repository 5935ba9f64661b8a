import type { AudioPort, SesOynaticisi, TitresimGucu } from '../AudioPort';
import { WEB_SES_DESENLERI, WEB_SISTEM_UYARISI, type Nota } from './webSesDesenleri';

const TITRESIM_MS: Record<TitresimGucu, number> = { orta: 20, agir: 45 };
/** How long a suspended audio context may take to resume before the sound counts as blocked. */
const DEVAM_SINIRI_MS = 300;

/**
 * Sounds through Web Audio, haptics through navigator.vibrate. Browsers keep an
 * audio context suspended until the user has interacted with the page; a sound
 * asked for before that fails, so the caller's fallback runs instead of a late chime.
 */
export class WebAudio implements AudioPort {
  private baglam: AudioContext | undefined;

  constructor() {
    if (typeof document !== 'undefined') {
      const ac = () => {
        void this.hazirBaglam().catch(() => undefined);
        document.removeEventListener('pointerdown', ac);
        document.removeEventListener('keydown', ac);
      };
      document.addEventListener('pointerdown', ac);
      document.addEventListener('keydown', ac);
    }
  }

  oynaticiOlustur(): SesOynaticisi {
    return new WebSesOynaticisi(this);
  }

  async sistemUyariSesi(): Promise<void> {
    await this.desenCal(WEB_SISTEM_UYARISI, 'square', 0.15);
  }

  async titresim(guc: TitresimGucu): Promise<void> {
    const nav = globalThis.navigator as { vibrate?: (ms: number) => boolean } | undefined;
    if (typeof nav?.vibrate === 'function') nav.vibrate(TITRESIM_MS[guc]);
  }

  /** Plays a packaged sound: a built-in tone sequence, or a file under the app's base address. */
  async varlikCal(varlik: string): Promise<void> {
    const desen = WEB_SES_DESENLERI[varlik];
    if (desen) {
      await this.desenCal(desen, 'sine', 0.3);
      return;
    }
    if (typeof Audio === 'undefined') throw new Error('Bu ortamda ses çalınamaz');
    const taban = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
    await new Audio(taban.replace(/\/?$/, '/') + varlik.replace(/^\/+/, '')).play();
  }

  private async hazirBaglam(): Promise<AudioContext> {
    const Kurucu =
      globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Kurucu) throw new Error('Bu tarayıcıda Web Audio yok');
    this.baglam ??= new Kurucu();
    const b = this.baglam;
    if (b.state !== 'running') {
      await Promise.race([b.resume().catch(() => undefined), bekle(DEVAM_SINIRI_MS)]);
      if ((b.state as string) !== 'running') throw new Error('Tarayıcı sesi henüz başlatmaya izin vermedi');
    }
    return b;
  }

  private async desenCal(desen: readonly Nota[], dalga: OscillatorType, guc: number): Promise<void> {
    const b = await this.hazirBaglam();
    let t = b.currentTime + 0.01;
    for (const nota of desen) {
      t += (nota.oncesiMs ?? 0) / 1000;
      const sure = nota.ms / 1000;
      const osc = b.createOscillator();
      const kazanc = b.createGain();
      osc.type = dalga;
      osc.frequency.value = nota.hz;
      // short ramps at both ends, or every note starts and stops with a click
      kazanc.gain.setValueAtTime(0, t);
      kazanc.gain.linearRampToValueAtTime(guc, t + 0.01);
      kazanc.gain.setValueAtTime(guc, t + Math.max(0.01, sure - 0.03));
      kazanc.gain.linearRampToValueAtTime(0, t + sure);
      osc.connect(kazanc).connect(b.destination);
      osc.start(t);
      osc.stop(t + sure + 0.01);
      t += sure;
    }
  }
}

class WebSesOynaticisi implements SesOynaticisi {
  constructor(private readonly ses: WebAudio) {}

  async kaynagiTut(): Promise<void> {
    // tones are rebuilt for every play; there is no source to keep
  }

  cal(varlik: string): Promise<void> {
    return this.ses.varlikCal(varlik);
  }
}

function bekle(ms: number): Promise<void> {
  return new Promise((r) => globalThis.setTimeout(r, ms));
}
