/*
 * Runs dictation on the browser's speech recogniser and reports words, states and errors to the
 * port's listeners. `hazirla` stores the listeners and should come before `dinle`, or states and
 * errors reach nobody. `calisan` marks the current run, and each handler compares its own
 * recogniser with it, so events from an earlier run are ignored. A run ends by `onend`, also after
 * a timer's stop, or by `durdur` and `iptal`, which clear `calisan` first and report the end
 * themselves.
 */
import { systemClock, type Clock, type TimerHandle } from '../Clock';
import {
  DURUM_BITTI,
  DURUM_DINLEMIYOR,
  DURUM_DINLIYOR,
  type DinlemeSecenekleri,
  type KonusmaTanimaPort,
  type TanimaDinleyicileri,
} from '../KonusmaTanimaPort';
import { SahteKonusmaTanima } from '../testing/SahteKonusmaTanima';

/**
 * Set on the page before the app loads (a test's init script) to dictate into the
 * scripted recogniser; the page then finds it under the same name. A value with
 * `kullanilabilir: false` starts it as a phone without a recogniser.
 */
export const KONUSMA_TANIMA_SIM_GLOBAL = '__kovirantKonusmaTanima';

interface TanimaSonucListesi {
  readonly length: number;
  [i: number]: { readonly isFinal: boolean; readonly length: number; [j: number]: { transcript: string } };
}

interface TarayiciTanima {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onresult: ((e: { resultIndex: number; results: TanimaSonucListesi }) => void) | null;
  onerror: ((e: { error?: string; message?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort?(): void;
}

type TanimaSinifi = new () => TarayiciTanima;

function tanimaSinifi(pencere: Record<string, unknown>): TanimaSinifi | undefined {
  const c = pencere.SpeechRecognition ?? pencere.webkitSpeechRecognition;
  return typeof c === 'function' ? (c as TanimaSinifi) : undefined;
}

/** The browser's recogniser ("tr-TR", interim results), with the run's time limits kept here. */
export class WebKonusmaTanima implements KonusmaTanimaPort {
  private dinleyiciler: TanimaDinleyicileri | undefined;
  private calisan: TarayiciTanima | undefined;
  /**
   * `sure` limits the whole run and is set once; `sessizlik` starts again with each result event.
   */
  private sure: TimerHandle | undefined;
  private sessizlik: TimerHandle | undefined;

  constructor(
    private readonly pencere: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
    private readonly clock: Clock = systemClock,
  ) {}

  get dinliyor(): boolean {
    return this.calisan !== undefined;
  }

  async hazirla(d: TanimaDinleyicileri): Promise<boolean> {
    this.dinleyiciler = d;
    return tanimaSinifi(this.pencere) !== undefined;
  }

  async dinle(o: DinlemeSecenekleri): Promise<void> {
    const Sinif = tanimaSinifi(this.pencere);
    if (!Sinif) throw new Error('Bu tarayıcıda konuşma tanıma yok');
    // The old run reports its end before the new one reports that it is listening.
    if (this.calisan) await this.durdur();
    const t = new Sinif();
    // Browsers expect a language tag with a hyphen: "tr_TR" becomes "tr-TR".
    t.lang = o.dil.replace('_', '-');
    t.interimResults = o.araSonuclar;
    t.continuous = o.dikte;
    const sessizligiKur = () => {
      this.clock.clearTimeout(this.sessizlik);
      // The timer only asks for the stop. `calisan` stays set until `onend`, so final words that
      // arrive in between still reach `sonuc`.
      this.sessizlik = this.clock.setTimeout(() => t.stop(), o.sessizlikMs);
    };
    t.onresult = (e) => {
      if (this.calisan !== t) return;
      sessizligiKur();
      // The list also holds results of earlier events; starting at 0 would report those again.
      for (let i = e.resultIndex; i < e.results.length; i++) {
        const r = e.results[i]!;
        o.sonuc({ kelimeler: (r[0]?.transcript ?? '').trim(), son: r.isFinal });
      }
    };
    t.onerror = (e) => {
      if (this.calisan !== t) return;
      // An error doesn't clear the run here; the browser's `onend` follows it and does.
      this.dinleyiciler?.hata(e.error || e.message || 'bilinmeyen hata');
    };
    t.onend = () => {
      if (this.calisan !== t) return;
      this.temizle();
      this.dinleyiciler?.durum(DURUM_DINLEMIYOR);
      this.dinleyiciler?.durum(DURUM_BITTI);
    };
    // If `start` throws, no run is recorded and no timer is left behind, because both come after
    // it.
    t.start();
    this.calisan = t;
    this.sure = this.clock.setTimeout(() => t.stop(), o.azamiSureMs);
    sessizligiKur();
    this.dinleyiciler?.durum(DURUM_DINLIYOR);
  }

  async durdur(): Promise<void> {
    const t = this.calisan;
    if (!t) return;
    // Must precede `stop`: the later `onend` then finds another `calisan` and doesn't report the
    // end twice.
    this.temizle();
    t.stop();
    this.dinleyiciler?.durum(DURUM_DINLEMIYOR);
    this.dinleyiciler?.durum(DURUM_BITTI);
  }

  async iptal(): Promise<void> {
    const t = this.calisan;
    if (!t) return;
    this.temizle();
    // `abort` discards the audio heard so far, while `stop` still has it recognised. After
    // `temizle`, late results are ignored in either case.
    if (t.abort) t.abort();
    else t.stop();
    this.dinleyiciler?.durum(DURUM_DINLEMIYOR);
    this.dinleyiciler?.durum(DURUM_BITTI);
  }

  private temizle(): void {
    this.calisan = undefined;
    this.clock.clearTimeout(this.sure);
    this.clock.clearTimeout(this.sessizlik);
    this.sure = this.sessizlik = undefined;
  }
}

/** The browser's recogniser, or the scripted one when a test asked for it. */
export function webKonusmaTanima(pencere: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): KonusmaTanimaPort {
  const istek = pencere[KONUSMA_TANIMA_SIM_GLOBAL];
  if (istek) {
    const sahte = new SahteKonusmaTanima();
    // Only an exact `false` makes it unavailable; any other truthy request gives a working
    // scripted recogniser.
    if (typeof istek === 'object' && (istek as { kullanilabilir?: unknown }).kullanilabilir === false) sahte.kullanilabilir = false;
    pencere[KONUSMA_TANIMA_SIM_GLOBAL] = sahte;
    return sahte;
  }
  return new WebKonusmaTanima(pencere);
}
