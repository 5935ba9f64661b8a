/*
 * Turns a push into one Turkish sentence and speaks it, unless the stored switch is off. A new
 * claim gets a sentence built from its place and service fields; other pushes get their title with
 * the numbers taken out. `sesliOkuGerekirse` runs the whole path in order, from the switch to the
 * sentence, the delay and `turkceSesliOku`, and turns a failure on the way into a log line. The
 * voice service built here by default shares the announcer's store, engine port and log.
 */
import { platform } from '../../platform';
import type { Clock } from '../../platform/Clock';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { TextToSpeechPort } from '../../platform/TextToSpeechPort';
import { sesliOkumaMetni } from '../utils/sesliOkumaMetni';
import { ANONS_DILI, ANONS_HIZI, ANONS_SEVIYESI, AnonsSesiService } from './AnonsSesiService';
import { IosSesOturumu } from './IosSesOturumu';
import { metinOlarak } from './NotificationData';

export const SESLI_OKUMA_ANAHTARI = 'bildirim_sesli_okuma_acik';
/** The notice and its channel sound come first. */
export const ANONS_GECIKMESI_MS = 800;

const YENI_IHBAR_TIPLERI = new Set(['yeni_ihbar', 'new_ihbar', 'yeni-ihbar']);

type PushVerisi = Readonly<Record<string, unknown>> | null | undefined;

/**
 * A missing push, a missing field and a blank one all come out as the empty string, so callers can
 * test a field by truthiness.
 */
function alan(data: PushVerisi, anahtar: string): string {
  return (metinOlarak(data?.[anahtar]) ?? '').trim();
}

/** The title without its numbers (plates, file numbers); nothing when only numbers are left. */
export function numarasizAnons(baslik: string): string | undefined {
  const parcalar = baslik.split(/\s*[·|]\s*/);
  // Parts with a digit are dropped whole: 'Dosya 2026/123 · Kasko hasar' leaves 'Kasko hasar'.
  let metin = parcalar
    .filter((p) => !/\d/.test(p))
    .join(' ')
    .trim();
  // No part was free of digits, so the first is cut word by word instead: 'Plaka 34ABC123 - hazır
  // -' becomes 'Plaka - hazır -', and the dash left at the end is then stripped.
  if (metin === '') metin = parcalar[0] ?? '';
  const sonuc = metin
    .split(/\s+/)
    .filter((k) => k !== '' && !/\d/.test(k))
    .join(' ')
    .replace(/[\s:,-]+$/, '')
    .trim();
  return sonuc === '' ? undefined : sonuc;
}

/** The sentence spoken for a push, or nothing to speak. */
export function sesliAnonsCumlesiOlustur(data: PushVerisi, baslik: string | null | undefined): string | undefined {
  const tip = alan(data, 'type').toLowerCase();
  if (YENI_IHBAR_TIPLERI.has(tip)) {
    const servis = alan(data, 'servisAdi');
    const il = alan(data, 'il');
    const ilce = alan(data, 'ilce');
    if (servis && il && ilce) return `${il} ${ilce} ${servis} için ihbar bildirimi`;
    if (servis) return `${servis} için ihbar bildirimi`;
    if (il && ilce) return `${il} ${ilce} yeni ihbar bildirimi`;
    if (il) return `${il} yeni ihbar bildirimi`;
    return 'Yeni ihbar bildirimi';
  }
  return numarasizAnons(baslik ?? '');
}

export interface BildirimAnonsuSecenekleri {
  keyValue?: KeyValueStore;
  textToSpeech?: TextToSpeechPort;
  clock?: Clock;
  anonsSesi?: AnonsSesiService;
  gunluk?: (satir: string) => void;
}

/** The spoken Turkish announcement of a push, and the switch that turns it off. */
export class BildirimAnonsu {
  private static tekil: { p: unknown; s: BildirimAnonsu } | undefined;

  static get instance(): BildirimAnonsu {
    const p = platform();
    // Kept per platform object: once another platform is installed, the next access builds a new
    // announcer, since the old one still holds the old store and engine port.
    if (BildirimAnonsu.tekil?.p !== p) BildirimAnonsu.tekil = { p, s: new BildirimAnonsu() };
    return BildirimAnonsu.tekil.s;
  }

  private readonly keyValue: KeyValueStore;
  private readonly tts: TextToSpeechPort;
  private readonly clock: Clock;
  private readonly anonsSesi: AnonsSesiService;
  private readonly gunluk: (satir: string) => void;

  constructor(s: BildirimAnonsuSecenekleri = {}) {
    this.keyValue = s.keyValue ?? platform().keyValue;
    this.tts = s.textToSpeech ?? platform().textToSpeech;
    this.clock = s.clock ?? platform().clock;
    this.gunluk = s.gunluk ?? ((satir) => console.debug(satir));
    this.anonsSesi =
      s.anonsSesi ?? new AnonsSesiService({ keyValue: this.keyValue, textToSpeech: this.tts, gunluk: this.gunluk });
  }

  /** The switch; on unless it was turned off. */
  async sesliOkumaAcikMi(): Promise<boolean> {
    try {
      const v = (await this.keyValue.get(SESLI_OKUMA_ANAHTARI))?.trim().toLowerCase();
      // Only these two values switch it off; an absent or unknown text counts as on, as does a
      // store that cannot be read.
      return !(v === 'false' || v === '0');
    } catch {
      return true;
    }
  }

  async sesliOkumaAyarla(acik: boolean): Promise<void> {
    await this.keyValue.set(SESLI_OKUMA_ANAHTARI, acik ? 'true' : 'false');
  }

  /** Speaks the announcement of a push when the switch is on. Never fails. */
  async sesliOkuGerekirse(data: PushVerisi, baslik: string | null | undefined): Promise<void> {
    try {
      if (!(await this.sesliOkumaAcikMi())) return;
      const cumle = sesliAnonsCumlesiOlustur(data, baslik);
      // Both checks come before the wait, so a push with nothing to say sets no timer.
      if (!cumle) return;
      await new Promise<void>((r) => this.clock.setTimeout(r, ANONS_GECIKMESI_MS));
      await this.turkceSesliOku(cumle);
    } catch (e) {
      this.gunluk(`BildirimAnonsu: sesli okuma başarısız: ${e}`);
    }
  }

  /** Speaks `metin` in Turkish with the saved voice, long numbers read in groups; waits until it is spoken. */
  async turkceSesliOku(metin: string): Promise<void> {
    // Language, rate, volume and voice are set anew for each text because each gets its own
    // engine. Failures are not caught here; they reach the caller, and `sesliOkuGerekirse` logs
    // them.
    const motor = this.tts.motorOlustur();
    await IosSesOturumu.anons();
    await motor.setLanguage(ANONS_DILI);
    await motor.setSpeechRate(ANONS_HIZI);
    await motor.setVolume(ANONS_SEVIYESI);
    await this.anonsSesi.kayitliSesiUygula(motor);
    // Has to be set before `speak`, so that awaiting `speak` lasts until the text is spoken.
    await motor.awaitSpeakCompletion(true);
    await motor.speak(sesliOkumaMetni(metin));
  }
}
