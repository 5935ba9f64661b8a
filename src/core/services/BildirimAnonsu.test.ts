/*
 * Checks first which sentence a push gives, as a pure function of its data and title, and then
 * when and how that sentence reaches the speech engine. The second half runs on the fake platform:
 * the key-value map holds the switch, the tests move the clock by hand, and the text-to-speech
 * fake records what it was asked to speak. Failures are read from `satirlar`, which starts empty
 * for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { AnonsSesiService } from './AnonsSesiService';
import { BildirimAnonsu, numarasizAnons, sesliAnonsCumlesiOlustur, SESLI_OKUMA_ANAHTARI } from './BildirimAnonsu';

let p: SahtePlatform;
let satirlar: string[];
beforeEach(() => {
  p = platform() as SahtePlatform;
  satirlar = [];
});

describe('sesliAnonsCumlesiOlustur', () => {
  // A service name without a province drops the district too. A blank service name is trimmed to
  // nothing and counts as absent, and a district without its province is not spoken.
  it.each([
    [{ type: 'yeni_ihbar', il: ' İstanbul ', ilce: 'Kadıköy', servisAdi: 'ÖRNEK OTO' }, 'İstanbul Kadıköy ÖRNEK OTO için ihbar bildirimi'],
    [{ type: 'new_ihbar', servisAdi: 'ÖRNEK OTO', ilce: 'Kadıköy' }, 'ÖRNEK OTO için ihbar bildirimi'],
    [{ type: 'NEW_IHBAR', il: 'Ankara', ilce: 'Çankaya' }, 'Ankara Çankaya yeni ihbar bildirimi'],
    [{ type: 'yeni_ihbar', il: 'Ankara', servisAdi: '  ' }, 'Ankara yeni ihbar bildirimi'],
    [{ type: 'yeni_ihbar', ilce: 'Çankaya' }, 'Yeni ihbar bildirimi'],
    // a new claim by its words, though its notification type is info
    [{ type: 'yeni-ihbar', il: 'İzmir' }, 'İzmir yeni ihbar bildirimi'],
  ])('new claim %j', (data, cumle) => {
    expect(sesliAnonsCumlesiOlustur(data, 'Başlık 123')).toBe(cumle);
  });

  it.each([
    ['Dosya 2026/123 · Kasko hasar', 'Kasko hasar'],
    ['Portal gönderimi | 34 ABC 123 | bitti', 'Portal gönderimi bitti'],
    ['Dosya 2026123456: ', 'Dosya'],
    ['Plaka 34ABC123 - hazır -', 'Plaka - hazır'],
    ['12345 · 34 ABC 123', undefined],
    ['', undefined],
    ['Senkronizasyon tamamlandı', 'Senkronizasyon tamamlandı'],
  ])('other kinds speak the title without numbers: %j', (baslik, cumle) => {
    // `sync` is not a new-claim type, so both calls must agree. In '12345 · 34 ABC 123' both parts
    // hold digits, so the first is tried word by word, nothing remains and the result is
    // undefined.
    expect(sesliAnonsCumlesiOlustur({ type: 'sync' }, baslik)).toBe(cumle);
    expect(numarasizAnons(baslik)).toBe(cumle);
  });
});

describe('BildirimAnonsu', () => {
  const yeni = () => new BildirimAnonsu({ gunluk: (s) => satirlar.push(s) });

  it('is on by default and remembers being switched off', async () => {
    const a = yeni();
    expect(await a.sesliOkumaAcikMi()).toBe(true);
    await a.sesliOkumaAyarla(false);
    expect(p.keyValue.map.get(SESLI_OKUMA_ANAHTARI)).toBe('false');
    expect(await yeni().sesliOkumaAcikMi()).toBe(false);
    await a.sesliOkumaAyarla(true);
    expect(await a.sesliOkumaAcikMi()).toBe(true);
  });

  it('speaks 800 ms later in Turkish, with long numbers in groups', async () => {
    const is = yeni().sesliOkuGerekirse({ type: 'info' }, 'Müşteri aradı');
    // The switch is read asynchronously before the timer is set. Advancing by 0 lets that read
    // finish, so the 799 ms that follow are counted by a timer that exists.
    await p.clock.advance(0);
    await p.clock.advance(799);
    expect(p.textToSpeech.konusmalar).toEqual([]);
    await p.clock.advance(1);
    await is;
    expect(p.textToSpeech.konusmalar).toEqual([
      { metin: 'Müşteri aradı', dil: 'tr-TR', hiz: 0.5, seviye: 1, ses: undefined, tamamlanmayiBekle: true },
    ]);
  });

  it('reads digit runs of spoken texts in groups', async () => {
    // The eleven digits are read in groups of 4, 3, 2 and 2, while the short 34 and 123 of the
    // plate stay whole.
    await yeni().turkceSesliOku('Eksper 05321234567 numarasından aradı, plaka 34 ABC 123');
    expect(p.textToSpeech.okunanlar).toEqual([
      'Eksper , 0 5 3 2, 1 2 3, 4 5, 6 7,  numarasından aradı, plaka 34 ABC 123',
    ]);
  });

  it('uses the saved voice from the next announcement on, and the default once it is removed', async () => {
    const a = yeni();
    await AnonsSesiService.instance.sesiKaydet({ name: 'Yelda', locale: 'tr-TR' });
    await a.turkceSesliOku('Bir');
    await AnonsSesiService.instance.sesiKaydet(null);
    await a.turkceSesliOku('İki');
    expect(p.textToSpeech.konusmalar.map((k) => [k.metin, k.ses?.name])).toEqual([
      ['Bir', 'Yelda'],
      ['İki', undefined],
    ]);
    // Each announcement makes its own engine, so the voice set for the first cannot linger on the
    // second.
    expect(p.textToSpeech.motorSayisi).toBe(2);
  });

  it.each([
    ['the switch is off', async () => void (await yeni().sesliOkumaAyarla(false)), 'Kasko hasar'],
    ['there is no sentence', async () => undefined, '12345'],
  ])('speaks nothing when %s', async (_ad, hazirla, baslik) => {
    await hazirla();
    const is = yeni().sesliOkuGerekirse({ type: 'info' }, baslik);
    await p.clock.advance(1000);
    await is;
    expect(p.textToSpeech.olaylar).toEqual([]);
  });

  it('never fails: an engine error is a log line', async () => {
    p.textToSpeech.konusmaHatasi = new Error('motor meşgul');
    // The empty title does not matter: a new claim has a sentence even without any fields, so the
    // call gets as far as the engine.
    const is = yeni().sesliOkuGerekirse({ type: 'yeni_ihbar' }, '');
    await p.clock.advance(0);
    await p.clock.advance(800);
    await expect(is).resolves.toBeUndefined();
    expect(satirlar).toEqual(['BildirimAnonsu: sesli okuma başarısız: Error: motor meşgul']);
  });
});
