/*
 * Exercises AnonsSesiService against the fake platform. The service gets just a log callback, so
 * its key-value store and speech port come from platform(), the same object the tests hold as p. A
 * test sets up voices or refusals on p, calls the service, then reads the stored keys or the
 * recorded engine events. Failures are swallowed by the service, so satirlar is where they show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { AnonsSesiService, ORNEK_CUMLE, SES_ADI_ANAHTARI, SES_LOCALE_ANAHTARI } from './AnonsSesiService';

let p: SahtePlatform;
let satirlar: string[];
let s: AnonsSesiService;
beforeEach(() => {
  p = platform() as SahtePlatform;
  satirlar = [];
  s = new AnonsSesiService({ gunluk: (x) => satirlar.push(x) });
});

describe('AnonsSesiService', () => {
  it('lists the Turkish voices only, sorted by name, keeping the locale as written', async () => {
    // Locales are compared in lower case with underscores turned into hyphens, so TR_TR passes; a
    // null locale and the non-object entries drop out.
    p.textToSpeech.sesler = [
      { name: 'tr-tr-x-mfm-local', locale: 'tr-TR' },
      { name: 'en-us-x-iob', locale: 'en-US' },
      { name: 'Yelda', locale: 'TR_TR' },
      { name: '', locale: 'tr-TR' },
      { name: 'kilitsiz', locale: null },
      { locale: 'tr-TR' },
      'tr-TR',
      null,
      { name: 'Ahmet', locale: 'tr' },
    ];
    // The sort is a plain string comparison, so capitals come first and Yelda precedes
    // tr-tr-x-mfm-local.
    expect(await s.turkceSesleriGetir()).toEqual([
      { name: 'Ahmet', locale: 'tr' },
      { name: 'Yelda', locale: 'TR_TR' },
      { name: 'tr-tr-x-mfm-local', locale: 'tr-TR' },
    ]);
  });

  it.each([
    ['not a list', { name: 'x', locale: 'tr-TR' }],
    ['a failure', new Error('motor yok')],
  ])('gives no voices for %s', async (_ad, cevap) => {
    p.textToSpeech.sesler = cevap;
    expect(await s.turkceSesleriGetir()).toEqual([]);
  });

  // The number must end the name, though trailing spaces are allowed: 'Turkish Female 3  ' yields
  // 3, while 'TR MALE' gets no suffix.
  it.each([
    ['tr-tr-x-female-2', 'Kadın Ses 2'],
    ['Turkish Female 3  ', 'Kadın Ses 3'],
    ['TR MALE', 'Erkek Ses'],
    ['tr-male-10', 'Erkek Ses 10'],
    ['Yelda', 'Yelda'],
    ['tr-tr-x-cfs-local', 'tr-tr-x-cfs-local'],
  ])('labels %j as %j', (ad, etiket) => {
    expect(s.sesEtiketi(ad)).toBe(etiket);
  });

  it('saves a voice, reads it back, and saving none removes both keys', async () => {
    expect(await s.kayitliSes()).toBeUndefined();
    await s.sesiKaydet({ name: 'Yelda', locale: 'tr-TR' });
    expect(await s.kayitliSes()).toEqual({ name: 'Yelda', locale: 'tr-TR' });
    await s.sesiKaydet(null);
    expect(p.keyValue.map.has(SES_ADI_ANAHTARI)).toBe(false);
    expect(p.keyValue.map.has(SES_LOCALE_ANAHTARI)).toBe(false);
    expect(await s.kayitliSes()).toBeUndefined();
  });

  it('takes a voice without locale as no saved voice', async () => {
    await s.sesiKaydet({ name: 'Yelda' });
    expect(p.keyValue.map.get(SES_LOCALE_ANAHTARI)).toBe('');
    // Reading back needs both name and locale, so a name alone counts as none.
    expect(await s.kayitliSes()).toBeUndefined();
  });

  it('applies the saved voice; a refused one leaves the default and a log line', async () => {
    const motor = p.textToSpeech.motorOlustur();
    await s.kayitliSesiUygula(motor);
    // With nothing saved the method returns before it touches the engine.
    expect(p.textToSpeech.olaylar).toEqual([]);

    await s.sesiKaydet({ name: 'Silinmis', locale: 'tr-TR' });
    p.textToSpeech.reddedilenSesler.add('Silinmis');
    await s.kayitliSesiUygula(motor);
    await motor.speak('x');
    expect(p.textToSpeech.konusmalar[0]!.ses).toBeUndefined();
    expect(satirlar).toHaveLength(1);
  });

  it('plays the sample with the given voice on a fresh engine', async () => {
    await s.ornekCumleCal({ name: 'Yelda', locale: 'tr-TR' });
    // Comparing the whole list pins the call order as well as the values.
    expect(p.textToSpeech.olaylar).toEqual([
      'stop',
      'setLanguage:tr-TR',
      'setSpeechRate:0.5',
      'setVolume:1',
      'setVoice:Yelda',
      `speak:${ORNEK_CUMLE}`,
    ]);
    p.textToSpeech.reddedilenSesler.add('Yok');
    await s.ornekCumleCal({ name: 'Yok', locale: 'tr-TR' });
    // The refusal of 'Yok' skips the speak call in the same try block, so the list still holds
    // just the first sample.
    expect(p.textToSpeech.okunanlar).toEqual([ORNEK_CUMLE]);
    expect(satirlar).toHaveLength(1);
  });
});
