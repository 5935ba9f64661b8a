import type { KonusmaMotoru, KonusmaSesi, TextToSpeechPort } from '../TextToSpeechPort';
import { FakeTextToSpeech } from '../testing/FakeTextToSpeech';

/** Browsers fill their voice list late; wait this long for it before taking it as empty. */
const SES_LISTESI_BEKLEME_MS = 1500;

function sentez(): SpeechSynthesis {
  const s = (globalThis as { speechSynthesis?: SpeechSynthesis }).speechSynthesis;
  if (!s || typeof SpeechSynthesisUtterance === 'undefined') throw new Error('Bu tarayıcıda metin okuma yok');
  return s;
}

async function tarayiciSesleri(s: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const simdi = s.getVoices();
  if (simdi.length > 0) return simdi;
  await new Promise<void>((bitti) => {
    const t = globalThis.setTimeout(son, SES_LISTESI_BEKLEME_MS);
    function son() {
      globalThis.clearTimeout(t);
      s.removeEventListener('voiceschanged', son);
      bitti();
    }
    s.addEventListener('voiceschanged', son);
  });
  return s.getVoices();
}

/**
 * Set on the page before the app loads (a test's init script) to speak into the
 * scripted engine; the page then finds it under the same name. `{ sesler: [...] }`
 * gives the voices it lists.
 */
export const KONUSMA_SIM_GLOBAL = '__kovirantKonusma';

/** The browser's engine, or the scripted one when a test asked for it. */
export function webTextToSpeech(pencere: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): TextToSpeechPort {
  const istek = pencere[KONUSMA_SIM_GLOBAL];
  if (!istek) return new WebTextToSpeech();
  const sahte = new FakeTextToSpeech();
  const sesler = (istek as { sesler?: unknown }).sesler;
  if (Array.isArray(sesler)) sahte.sesler = sesler;
  pencere[KONUSMA_SIM_GLOBAL] = sahte;
  return sahte;
}

/** The browser's speechSynthesis. Its rate 1 is the normal pace, which the port calls 0.5. */
export class WebTextToSpeech implements TextToSpeechPort {
  motorOlustur(): KonusmaMotoru {
    return new WebKonusmaMotoru();
  }
}

class WebKonusmaMotoru implements KonusmaMotoru {
  private dil: string | undefined;
  private hiz = 0.5;
  private seviye = 1;
  private perde = 1;
  private ses: SpeechSynthesisVoice | undefined;
  private tamamlanmayiBekle = false;

  async getVoices(): Promise<unknown> {
    return (await tarayiciSesleri(sentez())).map((v) => ({ name: v.name, locale: v.lang }));
  }

  async dilVarMi(dil: string): Promise<boolean> {
    const onek = dil.toLowerCase().replace('_', '-').split('-')[0]!;
    return (await tarayiciSesleri(sentez())).some((v) => v.lang.toLowerCase().replace('_', '-').split('-')[0] === onek);
  }

  async setLanguage(dil: string): Promise<void> {
    this.dil = dil;
  }

  async setSpeechRate(hiz: number): Promise<void> {
    this.hiz = hiz;
  }

  async setPitch(perde: number): Promise<void> {
    this.perde = Math.min(2, Math.max(0, perde));
  }

  async setVolume(seviye: number): Promise<void> {
    this.seviye = Math.min(1, Math.max(0, seviye));
  }

  async setVoice(ses: KonusmaSesi): Promise<void> {
    const liste = await tarayiciSesleri(sentez());
    const bulunan =
      liste.find((v) => v.name === ses.name && (ses.locale === '' || v.lang === ses.locale)) ??
      liste.find((v) => v.name === ses.name);
    if (!bulunan) throw new Error(`Ses bulunamadı: ${ses.name}`);
    this.ses = bulunan;
  }

  async awaitSpeakCompletion(bekle: boolean): Promise<void> {
    this.tamamlanmayiBekle = bekle;
  }

  async speak(metin: string): Promise<void> {
    const s = sentez();
    const u = new SpeechSynthesisUtterance(metin);
    if (this.dil) u.lang = this.dil;
    u.rate = Math.min(10, Math.max(0.1, this.hiz * 2));
    u.volume = this.seviye;
    u.pitch = this.perde;
    if (this.ses) u.voice = this.ses;
    if (!this.tamamlanmayiBekle) {
      s.speak(u);
      return;
    }
    await new Promise<void>((bitti, hata) => {
      // some engines never report the end; a ceiling keeps the caller from waiting forever
      const tavan = globalThis.setTimeout(bitti, 10_000 + metin.length * 250);
      u.onend = () => {
        globalThis.clearTimeout(tavan);
        bitti();
      };
      u.onerror = (e) => {
        globalThis.clearTimeout(tavan);
        if (e.error === 'interrupted' || e.error === 'canceled') bitti();
        else hata(new Error(`Metin okunamadı: ${e.error}`));
      };
      s.speak(u);
    });
  }

  async stop(): Promise<void> {
    sentez().cancel();
  }
}
