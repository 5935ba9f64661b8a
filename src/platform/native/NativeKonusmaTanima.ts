import { IzinSirasi } from '../IzinSirasi';
import { SpeechRecognition, type SpeechRecognitionPlugin } from '@capacitor-community/speech-recognition';
import { systemClock, type Clock, type TimerHandle } from '../Clock';
import type { NetworkPort } from '../NetworkPort';
import {
  DURUM_BITTI,
  DURUM_DINLEMIYOR,
  DURUM_DINLIYOR,
  type DinlemeSecenekleri,
  type KonusmaTanimaPort,
  type TanimaDinleyicileri,
} from '../KonusmaTanimaPort';

/** How long the last words may take to come after the recogniser reports the end of speech. */
export const SON_SOZ_BEKLEME_MS = 1_200;
/** How often a run asks whether the recogniser still listens: its errors never reach the page. */
export const DINLEME_YOKLAMA_MS = 1_000;
/** A run that heard nothing ends as the recogniser's own no-speech time-out. */
export const SES_YOK_KODU = 'error_speech_timeout';
/** ... or, while the phone has no network, as the recogniser's network error it never passes on. */
export const AG_YOK_KODU = 'error_network';

/** The port names languages as "tr_TR", Android's recogniser as "tr-TR". */
export function tanimaDili(dil: string): string {
  return dil.replace(/_/g, '-');
}

/** The code a failed start of the recogniser is reported with. */
export function baslatmaHataKodu(e: unknown): string {
  const m = e instanceof Error ? e.message : String((e as { message?: unknown } | null)?.message ?? e);
  return /permission/i.test(m) ? 'error_permission' : m;
}

interface Calisma {
  readonly o: DinlemeSecenekleri;
  /** The words of the phrase being spoken. */
  kelimeler: string;
  /** Speech began in the phrase being spoken. */
  konusuluyor: boolean;
  /** Something was recognised in this run. */
  duyuldu: boolean;
  /** No phrase follows the one ending. */
  bitiyor: boolean;
  /** Stopped by the caller or out of time, not ended by itself. */
  durduruldu: boolean;
  /** The recogniser is being started for the next phrase. */
  yenileniyor: boolean;
  /** Heard nothing; the network is being looked at before the run ends. */
  kapaniyor?: boolean;
  yerlesme?: TimerHandle;
  sessizlik?: TimerHandle;
  sure?: TimerHandle;
  yoklama?: TimerHandle;
  readonly bitenler: (() => void)[];
}

/**
 * The phone's recogniser through @capacitor-community/speech-recognition. With
 * partial results its `start` answers at once and every later error is lost, the
 * end of speech comes before the last words and `stop` never answers. So a run
 * keeps its own time: it takes the words that follow the end of speech within a
 * short window, asks now and then whether the recogniser still listens, ends
 * after the silence it was given, and in dictation starts the recogniser again
 * for the next phrase. A run that hears nothing while the phone is offline ends
 * as the network error the recogniser would have reported.
 */
export class NativeKonusmaTanima implements KonusmaTanimaPort {
  private dinleyiciler: TanimaDinleyicileri | undefined;
  private calisma: Calisma | undefined;
  private abonelik: Promise<unknown> | undefined;

  constructor(
    private readonly eklenti: SpeechRecognitionPlugin = SpeechRecognition,
    private readonly saat: Clock = systemClock,
    private readonly ag?: NetworkPort,
    private readonly sira: IzinSirasi = IzinSirasi.instance,
  ) {}

  get dinliyor(): boolean {
    return this.calisma !== undefined;
  }

  async hazirla(d: TanimaDinleyicileri): Promise<boolean> {
    this.dinleyiciler = d;
    this.abonelik ??= Promise.all([
      this.eklenti.addListener('partialResults', (r) => {
        const ilk = Array.isArray(r?.matches) ? r.matches[0] : undefined;
        if (typeof ilk === 'string') this.kelimelerGeldi(ilk);
      }),
      this.eklenti.addListener('listeningState', (s) => {
        const c = this.calisma;
        if (!c) return;
        this.sesVar(c);
        if (s?.status === 'started') c.konusuluyor = true;
        else if (s?.status === 'stopped') this.yerles(c);
      }),
    ]);
    await this.abonelik;
    if (!(await this.eklenti.available()).available) return false;
    let izin = (await this.eklenti.checkPermissions()).speechRecognition;
    if (izin !== 'granted' && izin !== 'denied') izin = (await this.sira.sor(() => this.eklenti.requestPermissions())).speechRecognition;
    return izin === 'granted';
  }

  private baslatmaSecenekleri(o: DinlemeSecenekleri) {
    return { language: tanimaDili(o.dil), maxResults: 1, partialResults: true, popup: false };
  }

  async dinle(o: DinlemeSecenekleri): Promise<void> {
    if (this.calisma) this.bitir(this.calisma);
    const c: Calisma = { o, kelimeler: '', konusuluyor: false, duyuldu: false, bitiyor: false, durduruldu: false, yenileniyor: false, bitenler: [] };
    this.calisma = c;
    try {
      await this.eklenti.start(this.baslatmaSecenekleri(o));
    } catch (e) {
      if (this.calisma === c) this.calisma = undefined;
      throw e;
    }
    if (this.calisma !== c) return;
    this.dinleyiciler?.durum(DURUM_DINLIYOR);
    if (o.azamiSureMs > 0) c.sure = this.saat.setTimeout(() => this.sonaErdir(c), o.azamiSureMs);
    this.sesVar(c);
    c.yoklama = this.saat.setInterval(() => this.yokla(c), DINLEME_YOKLAMA_MS);
  }

  async durdur(): Promise<void> {
    const c = this.calisma;
    if (!c) return;
    const bitti = new Promise<void>((r) => c.bitenler.push(r));
    this.sonaErdir(c);
    await bitti;
  }

  async iptal(): Promise<void> {
    const c = this.calisma;
    if (!c) return;
    this.durdurEklenti();
    this.bitir(c);
  }

  /** The recogniser's stop never answers, so it is not waited for. */
  private durdurEklenti(): void {
    this.eklenti.stop().catch(() => undefined);
  }

  /** Stops the recogniser and takes the last words it still sends. */
  private sonaErdir(c: Calisma): void {
    if (this.calisma !== c) return;
    c.bitiyor = c.durduruldu = true;
    this.durdurEklenti();
    if (c.kelimeler === '' && !c.konusuluyor && c.yerlesme === undefined) this.ifadeBitti(c);
    else this.yerles(c);
  }

  private kelimelerGeldi(kelimeler: string): void {
    const c = this.calisma;
    if (!c) return;
    this.sesVar(c);
    c.kelimeler = kelimeler;
    c.duyuldu = true;
    // after the end of speech each answer may still be bettered: the last one in the window is final
    if (c.yerlesme !== undefined) this.yerles(c);
    if (c.o.araSonuclar) c.o.sonuc({ kelimeler, son: false });
  }

  /** Something came from the recogniser: the silence counts from now. */
  private sesVar(c: Calisma): void {
    this.saat.clearTimeout(c.sessizlik);
    if (c.o.sessizlikMs > 0) c.sessizlik = this.saat.setTimeout(() => this.sessizlikBitti(c), c.o.sessizlikMs);
  }

  /** The phrase has ended: its last words may still come. */
  private yerles(c: Calisma): void {
    this.saat.clearTimeout(c.yerlesme);
    c.yerlesme = this.saat.setTimeout(() => this.ifadeBitti(c), SON_SOZ_BEKLEME_MS);
  }

  private yokla(c: Calisma): void {
    if (this.calisma !== c || c.yerlesme !== undefined || c.yenileniyor || c.kapaniyor) return;
    void this.eklenti.isListening().then(
      (r) => {
        // stopped by an error or its own time-out, which the plugin does not report
        if (this.calisma === c && c.yerlesme === undefined && !c.yenileniyor && r?.listening === false) this.yerles(c);
      },
      () => undefined,
    );
  }

  private ifadeBitti(c: Calisma): void {
    if (this.calisma !== c || c.kapaniyor) return;
    this.saat.clearTimeout(c.yerlesme);
    c.yerlesme = undefined;
    const k = c.kelimeler;
    c.kelimeler = '';
    c.konusuluyor = false;
    if (k !== '') c.o.sonuc({ kelimeler: k, son: true });
    if (this.calisma !== c) return;
    if (c.bitiyor || !c.o.dikte) {
      if (c.duyuldu || c.durduruldu) this.bitir(c);
      else this.sessizBitir(c);
      return;
    }
    c.yenileniyor = true;
    this.eklenti.start(this.baslatmaSecenekleri(c.o)).then(
      () => {
        c.yenileniyor = false;
      },
      (e: unknown) => {
        c.yenileniyor = false;
        if (this.calisma === c) this.bitir(c, baslatmaHataKodu(e));
      },
    );
  }

  private sessizBitir(c: Calisma): void {
    c.kapaniyor = true;
    for (const t of [c.yerlesme, c.sessizlik, c.sure]) this.saat.clearTimeout(t);
    this.saat.clearInterval(c.yoklama);
    void this.agYok().then((yok) => this.bitir(c, yok ? AG_YOK_KODU : SES_YOK_KODU));
  }

  private async agYok(): Promise<boolean> {
    try {
      return (await this.ag?.status())?.connected === false;
    } catch {
      return false;
    }
  }

  /** A run that stayed silent as long as it was given ends, with what it heard. */
  private sessizlikBitti(c: Calisma): void {
    if (this.calisma !== c) return;
    this.durdurEklenti();
    c.bitiyor = true;
    // words the recogniser is still settling on are waited for
    if (c.yerlesme === undefined) this.ifadeBitti(c);
  }

  private bitir(c: Calisma, hataKodu?: string): void {
    if (this.calisma !== c) return;
    this.calisma = undefined;
    for (const t of [c.yerlesme, c.sessizlik, c.sure]) this.saat.clearTimeout(t);
    this.saat.clearInterval(c.yoklama);
    if (hataKodu !== undefined) this.dinleyiciler?.hata(hataKodu);
    else {
      this.dinleyiciler?.durum(DURUM_DINLEMIYOR);
      this.dinleyiciler?.durum(DURUM_BITTI);
    }
    for (const r of c.bitenler.splice(0)) r();
  }
}
