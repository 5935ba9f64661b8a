import { SpeechRecognition, type SpeechRecognitionPlugin } from '@capacitor-community/speech-recognition';
import { systemClock, type Clock, type TimerHandle } from '../Clock';
import {
  DURUM_BITTI,
  DURUM_DINLEMIYOR,
  DURUM_DINLIYOR,
  type DinlemeSecenekleri,
  type KonusmaTanimaPort,
  type TanimaDinleyicileri,
  type TanimaSonucu,
} from '../KonusmaTanimaPort';

/** The port names languages as "tr_TR", Android's recogniser as "tr-TR". */
export function tanimaDili(dil: string): string {
  return dil.replace(/_/g, '-');
}

/**
 * The phone's recogniser through @capacitor-community/speech-recognition. The
 * plugin reports the words heard so far as events and the run's end as a state;
 * the last words before the end are the final result. It has no time limits of
 * its own, so the run's longest time is kept here.
 */
export class NativeKonusmaTanima implements KonusmaTanimaPort {
  private dinleyiciler: TanimaDinleyicileri | undefined;
  private calisma: { sonuc: (s: TanimaSonucu) => void; araSonuclar: boolean; kelimeler: string; iptal: boolean } | undefined;
  private abonelik: Promise<unknown> | undefined;
  private sure: TimerHandle | undefined;
  private _dinliyor = false;

  constructor(
    private readonly eklenti: SpeechRecognitionPlugin = SpeechRecognition,
    private readonly saat: Clock = systemClock,
  ) {}

  get dinliyor(): boolean {
    return this._dinliyor;
  }

  async hazirla(d: TanimaDinleyicileri): Promise<boolean> {
    this.dinleyiciler = d;
    this.abonelik ??= Promise.all([
      this.eklenti.addListener('partialResults', (r) => {
        const c = this.calisma;
        const ilk = Array.isArray(r?.matches) ? r.matches[0] : undefined;
        if (!c || c.iptal || typeof ilk !== 'string') return;
        c.kelimeler = ilk;
        if (c.araSonuclar) c.sonuc({ kelimeler: ilk, son: false });
      }),
      this.eklenti.addListener('listeningState', (s) => {
        if (s?.status === 'started') {
          this._dinliyor = true;
          this.dinleyiciler?.durum(DURUM_DINLIYOR);
        } else if (s?.status === 'stopped') {
          this.bitti();
        }
      }),
    ]);
    await this.abonelik;
    if (!(await this.eklenti.available()).available) return false;
    let izin = (await this.eklenti.checkPermissions()).speechRecognition;
    if (izin !== 'granted' && izin !== 'denied') izin = (await this.eklenti.requestPermissions()).speechRecognition;
    return izin === 'granted';
  }

  private bitti(): void {
    this.saat.clearTimeout(this.sure);
    this.sure = undefined;
    const c = this.calisma;
    this.calisma = undefined;
    this._dinliyor = false;
    if (c && !c.iptal && c.kelimeler !== '') c.sonuc({ kelimeler: c.kelimeler, son: true });
    this.dinleyiciler?.durum(DURUM_DINLEMIYOR);
    this.dinleyiciler?.durum(DURUM_BITTI);
  }

  async dinle(o: DinlemeSecenekleri): Promise<void> {
    this.calisma = { sonuc: o.sonuc, araSonuclar: o.araSonuclar, kelimeler: '', iptal: false };
    try {
      await this.eklenti.start({ language: tanimaDili(o.dil), maxResults: 1, partialResults: true, popup: false });
    } catch (e) {
      this.calisma = undefined;
      this._dinliyor = false;
      throw e;
    }
    this._dinliyor = true;
    this.saat.clearTimeout(this.sure);
    if (o.azamiSureMs > 0) this.sure = this.saat.setTimeout(() => void this.durdur().catch(() => undefined), o.azamiSureMs);
  }

  async durdur(): Promise<void> {
    this._dinliyor = false;
    await this.eklenti.stop();
  }

  async iptal(): Promise<void> {
    this._dinliyor = false;
    if (this.calisma) this.calisma.iptal = true;
    await this.eklenti.stop();
  }
}
