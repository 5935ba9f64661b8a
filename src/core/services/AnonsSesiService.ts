import { platform } from '../../platform';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { KonusmaMotoru, KonusmaSesi, TextToSpeechPort } from '../../platform/TextToSpeechPort';
import { IosSesOturumu } from './IosSesOturumu';

export const SES_ADI_ANAHTARI = 'bildirim_ses_adi';
export const SES_LOCALE_ANAHTARI = 'bildirim_ses_locale';

export const ANONS_DILI = 'tr-TR';
export const ANONS_HIZI = 0.5;
export const ANONS_SEVIYESI = 1.0;
export const ORNEK_CUMLE = 'Merkez ilçe ÖRNEK OTO için ihbar bildirimi';

export interface AnonsSesiServiceSecenekleri {
  keyValue?: KeyValueStore;
  textToSpeech?: TextToSpeechPort;
  gunluk?: (satir: string) => void;
}

function nesneMi(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The Turkish voice of spoken announcements: listing, labelling, saving and trying a voice. */
export class AnonsSesiService {
  private static tekil: { p: unknown; s: AnonsSesiService } | undefined;

  static get instance(): AnonsSesiService {
    const p = platform();
    if (AnonsSesiService.tekil?.p !== p) AnonsSesiService.tekil = { p, s: new AnonsSesiService() };
    return AnonsSesiService.tekil.s;
  }

  private readonly keyValue: KeyValueStore;
  private readonly tts: TextToSpeechPort;
  private readonly gunluk: (satir: string) => void;

  constructor(s: AnonsSesiServiceSecenekleri = {}) {
    this.keyValue = s.keyValue ?? platform().keyValue;
    this.tts = s.textToSpeech ?? platform().textToSpeech;
    this.gunluk = s.gunluk ?? ((satir) => console.debug(satir));
  }

  /** The engine's Turkish voices, sorted by name; empty when it has none or fails. */
  async turkceSesleriGetir(): Promise<KonusmaSesi[]> {
    try {
      const cevap = await this.tts.motorOlustur().getVoices();
      if (!Array.isArray(cevap)) return [];
      const sesler: KonusmaSesi[] = [];
      for (const v of cevap) {
        if (!nesneMi(v)) continue;
        const ad = v['name'];
        if (typeof ad !== 'string' || ad === '') continue;
        const locale = typeof v['locale'] === 'string' ? v['locale'] : '';
        if (!locale.toLowerCase().replaceAll('_', '-').startsWith('tr')) continue;
        sesler.push({ name: ad, locale });
      }
      return sesler.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    } catch (e) {
      this.gunluk(`AnonsSesiService: sesler alınamadı: ${e}`);
      return [];
    }
  }

  /** A label for the settings list: "Kadın Ses 2", "Erkek Ses", or the name itself. */
  sesEtiketi(ad: string): string {
    const kucuk = ad.toLowerCase();
    const sayi = /(\d+)\s*$/.exec(kucuk)?.[1];
    const ek = sayi ? ` ${sayi}` : '';
    // "female" first: it contains "male"
    if (kucuk.includes('female')) return `Kadın Ses${ek}`;
    if (kucuk.includes('male')) return `Erkek Ses${ek}`;
    return ad;
  }

  /** The saved voice, or none for the engine's default. */
  async kayitliSes(): Promise<KonusmaSesi | undefined> {
    try {
      const ad = await this.keyValue.get(SES_ADI_ANAHTARI);
      const locale = await this.keyValue.get(SES_LOCALE_ANAHTARI);
      if (!ad || !locale) return undefined;
      return { name: ad, locale };
    } catch (e) {
      this.gunluk(`AnonsSesiService: kayıtlı ses okunamadı: ${e}`);
      return undefined;
    }
  }

  /** Saves a voice; none goes back to the engine's default. */
  async sesiKaydet(ses: Partial<KonusmaSesi> | null | undefined): Promise<void> {
    try {
      if (!ses) {
        await this.keyValue.remove(SES_ADI_ANAHTARI);
        await this.keyValue.remove(SES_LOCALE_ANAHTARI);
        return;
      }
      await this.keyValue.set(SES_ADI_ANAHTARI, ses.name ?? '');
      await this.keyValue.set(SES_LOCALE_ANAHTARI, ses.locale ?? '');
    } catch (e) {
      this.gunluk(`AnonsSesiService: ses kaydedilemedi: ${e}`);
    }
  }

  /** Puts the saved voice on `motor`; when it refuses, the engine keeps its default voice. */
  async kayitliSesiUygula(motor: KonusmaMotoru): Promise<void> {
    const ses = await this.kayitliSes();
    if (!ses) return;
    try {
      await motor.setVoice(ses);
    } catch (e) {
      this.gunluk(`AnonsSesiService: kayıtlı ses uygulanamadı (${ses.name}): ${e}`);
    }
  }

  /** Speaks the sample sentence with `ses` (the settings' "Dinle" button). */
  async ornekCumleCal(ses: KonusmaSesi): Promise<void> {
    try {
      const motor = this.tts.motorOlustur();
      await IosSesOturumu.anons();
      await motor.stop();
      await motor.setLanguage(ANONS_DILI);
      await motor.setSpeechRate(ANONS_HIZI);
      await motor.setVolume(ANONS_SEVIYESI);
      await motor.setVoice(ses);
      await motor.speak(ORNEK_CUMLE);
    } catch (e) {
      this.gunluk(`AnonsSesiService: örnek cümle okunamadı: ${e}`);
    }
  }
}
