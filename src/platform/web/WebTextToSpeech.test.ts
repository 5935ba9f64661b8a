/*
 * Checks the speech engine against a stubbed browser API. The stub records each utterance and then
 * reports an end, an error or nothing at all, as the shared outcome variable says. Tests set that
 * variable before calling speak and read the recorded utterances afterwards. Setup resets both for
 * each test, and the globals are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebTextToSpeech } from './WebTextToSpeech';

/**
 * Stands in for SpeechSynthesisUtterance; its defaults show which properties the engine left
 * untouched.
 */
class Soz {
  lang = '';
  rate = 1;
  volume = 1;
  voice: { name: string; lang: string } | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  constructor(public text: string) {}
}

let konusulan: Soz[];
let bitir: 'end' | 'error' | 'yok';
const sesler = [
  { name: 'Yelda', lang: 'tr-TR' },
  { name: 'Samantha', lang: 'en-US' },
];

beforeEach(() => {
  konusulan = [];
  bitir = 'end';
  vi.stubGlobal('SpeechSynthesisUtterance', Soz);
  vi.stubGlobal('speechSynthesis', {
    getVoices: () => sesler,
    speak: (u: Soz) => {
      konusulan.push(u);
      // The outcome arrives after speak has returned, as in a browser. An utterance spoken without
      // waiting has no handlers, so the optional calls do nothing.
      queueMicrotask(() => (bitir === 'end' ? u.onend?.() : bitir === 'error' ? u.onerror?.({ error: 'synthesis-failed' }) : 0));
    },
    cancel: vi.fn(),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('WebTextToSpeech', () => {
  it('lists voices as name and locale, and speaks with the chosen voice at the browser pace', async () => {
    const m = new WebTextToSpeech().motorOlustur();
    expect(await m.getVoices()).toEqual([
      { name: 'Yelda', locale: 'tr-TR' },
      { name: 'Samantha', locale: 'en-US' },
    ]);
    await m.setLanguage('tr-TR');
    // The port's 0.5 is doubled for the browser, so the utterance below is expected at rate 1.
    await m.setSpeechRate(0.5);
    await m.setVolume(1);
    await m.setVoice({ name: 'Yelda', locale: 'tr-TR' });
    await m.awaitSpeakCompletion(true);
    await m.speak('Merhaba');
    expect(konusulan[0]).toMatchObject({ text: 'Merhaba', lang: 'tr-TR', rate: 1, volume: 1, voice: sesler[0] });
  });

  it('refuses an unknown voice and keeps the default', async () => {
    const m = new WebTextToSpeech().motorOlustur();
    // The lookup throws before the voice is stored, which is why the next utterance carries none.
    await expect(m.setVoice({ name: 'Yok', locale: 'tr-TR' })).rejects.toThrow('Ses bulunamadı');
    await m.speak('x');
    expect(konusulan[0]!.voice).toBeNull();
  });

  it('waits for the end only when asked, and reports an engine error', async () => {
    const m = new WebTextToSpeech().motorOlustur();
    // With no event coming, a speak that waited would hang until its ceiling: 10,000 + 10 × 250 =
    // 12,500 ms for this text.
    bitir = 'yok';
    await expect(m.speak('beklemeden')).resolves.toBeUndefined();
    await m.awaitSpeakCompletion(true);
    bitir = 'error';
    await expect(m.speak('bozuk')).rejects.toThrow('Metin okunamadı');
  });

  it('fails plainly where the browser has no speech', async () => {
    // Creating the engine still succeeds; the missing API is noticed when speak asks for it.
    vi.stubGlobal('speechSynthesis', undefined);
    await expect(new WebTextToSpeech().motorOlustur().speak('x')).rejects.toThrow('metin okuma yok');
  });
});
