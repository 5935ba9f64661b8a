/*
 * Drives the speech adapter against a fake Android engine on a fake clock, so a text is spoken to
 * its end only when a test advances the time. The engines made by one kur share one plugin and one
 * set of pending waits, which lets a test see one instance cut off another.
 */
import { describe, expect, it } from 'vitest';
import { AndroidTtsEklentisi } from '../testing/AndroidTtsEklentisi';
import { FakeClock } from '../testing/FakeClock';
import { NativeTextToSpeech } from './NativeTextToSpeech';

function kur() {
  const saat = new FakeClock();
  const a = new AndroidTtsEklentisi(saat);
  const tts = new NativeTextToSpeech(a.eklenti);
  const motor = async () => {
    const m = tts.motorOlustur();
    await m.setLanguage('tr-TR');
    await m.awaitSpeakCompletion(true);
    return m;
  };
  return { saat, a, motor };
}

describe('NativeTextToSpeech over the Android text-to-speech plugin', () => {
  it('ends the wait of a text that a stop or a newer text cut off, as well as of one spoken to its end', async () => {
    const { saat, a, motor } = kur();
    const m = await motor();
    const biten: string[] = [];
    // Notes a text once its speak call settles, whether it was heard out or dropped; a.bitenler
    // holds what the engine itself finished.
    const konus = (n: { speak(t: string): Promise<void> }, t: string) => n.speak(t).then(() => biten.push(t));

    const dusunme = konus(m, 'Bakıyorum.');
    const cevap = konus(m, 'Bugün üç dosyanız var.');
    // The clock has not moved yet, so only the newer text can have ended this wait.
    await dusunme;
    expect(biten).toEqual(['Bakıyorum.']);
    await saat.advance(a.sureMs('Bugün üç dosyanız var.'));
    await cevap;
    expect(a.bitenler).toEqual(['Bugün üç dosyanız var.']);

    const uzun = konus(m, 'Uzun bir cevap.');
    await m.stop();
    await uzun;

    // another instance (an announcement) shares the one engine
    const anons = await motor();
    const kesilen = konus(m, 'Asistanın sözü.');
    const yeni = konus(anons, 'Yeni ihbar.');
    await kesilen;
    await saat.advance(a.sureMs('Yeni ihbar.'));
    await yeni;
    expect(biten).toEqual(['Bakıyorum.', 'Bugün üç dosyanız var.', 'Uzun bir cevap.', 'Asistanın sözü.', 'Yeni ihbar.']);

    // setLanguage only stores the value, so the refusal comes from speak.
    await m.setLanguage('de-DE');
    await expect(m.speak('Hallo')).rejects.toThrow('This language is not supported.');
  });

  it('lists every voice under its own engine name and speaks with the one chosen', async () => {
    const { a, motor } = kur();
    const m = await motor();
    expect(await m.getVoices()).toEqual([
      { name: 'en-us-x-sfg-local', locale: 'en-US' },
      { name: 'tr-tr-x-cfs-network', locale: 'tr-TR' },
      { name: 'tr-tr-x-mfm-local', locale: 'tr-TR' },
    ]);
    await m.setVoice({ name: 'tr-tr-x-mfm-local', locale: 'tr-TR' });
    void m.speak('Merhaba');
    // Voice 2 is the zero-based place of the chosen name in the list above.
    expect(a.konusmalar.at(-1)).toMatchObject({ text: 'Merhaba', lang: 'tr-TR', voice: 2 });
  });
});
