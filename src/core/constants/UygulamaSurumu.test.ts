/*
 * Feeds UygulamaSurumu scripted platform answers and checks the version texts it derives, when it
 * logs, and that it asks only once. The 1.1.73+83 expectations are the built-in text from
 * package.json, so a version bump there must be repeated here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScriptedKurulumKanali } from '../../platform/testing/ScriptedKurulumKanali';
import { UygulamaSurumu } from './UygulamaSurumu';

// The loaded text is module state and yukle returns early once it is set, so without this reset
// later cases would see the first answer.
afterEach(() => UygulamaSurumu.sifirla());

describe('UygulamaSurumu', () => {
  // A build number counts only when it is a whole number above zero: '91' gives 1.2.0+91, while 0
  // and 'yok' leave 1.2.0. A blank name discards the whole answer, even with code 5.
  it.each([
    { cevap: { surumAdi: '  1.2.0 ', surumKodu: 90 }, metin: '1.2.0+90', kisa: '1.2.0' },
    { cevap: { surumAdi: '1.2.0', surumKodu: '91' }, metin: '1.2.0+91', kisa: '1.2.0' },
    { cevap: { surumAdi: '1.2.0', surumKodu: 0 }, metin: '1.2.0', kisa: '1.2.0' },
    { cevap: { surumAdi: '1.2.0' }, metin: '1.2.0', kisa: '1.2.0' },
    { cevap: { surumAdi: '1.2.0', surumKodu: 'yok' }, metin: '1.2.0', kisa: '1.2.0' },
    { cevap: { surumAdi: '   ', surumKodu: 5 }, metin: '1.1.73+83', kisa: '1.1.73' },
    { cevap: {}, metin: '1.1.73+83', kisa: '1.1.73' },
    { cevap: null, metin: '1.1.73+83', kisa: '1.1.73' },
  ])('$cevap gives $metin', async ({ cevap, metin, kisa }) => {
    await UygulamaSurumu.yukle(new ScriptedKurulumKanali(cevap));
    expect(UygulamaSurumu.metin).toBe(metin);
    expect(UygulamaSurumu.kisa).toBe(kisa);
    expect(UygulamaSurumu.basliktakiDeger).toBe('zura-dovi-dizad/' + metin);
  });

  it('keeps the built-in text and logs once when the channel fails otherwise', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await UygulamaSurumu.yukle(new ScriptedKurulumKanali(new Error('kapalı')));
    expect(UygulamaSurumu.metin).toBe('1.1.73+83');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toMatch(/^UygulamaSurumu: /);
    warn.mockRestore();
  });

  it('is silent when the native side is missing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await UygulamaSurumu.yukle(new ScriptedKurulumKanali(null));
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('reads the platform once per process', async () => {
    const kanal = new ScriptedKurulumKanali({ surumAdi: '2.0.0', surumKodu: 100 });
    await UygulamaSurumu.yukle(kanal);
    // Reading this second answer would give 3.0.0+1.
    kanal.answer = { surumAdi: '3.0.0', surumKodu: 1 };
    await UygulamaSurumu.yukle(kanal);
    expect(kanal.calls).toBe(1);
    expect(UygulamaSurumu.metin).toBe('2.0.0+100');
  });
});
