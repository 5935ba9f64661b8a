import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/FakeClock';
import { DialogYoneticisi } from './DialogYoneticisi';

describe('dialog layer bookkeeping', () => {
  it('without a mounted layer a dialog ends at once as dismissed', async () => {
    const y = new DialogYoneticisi(new FakeClock());
    expect(await y.ac(() => null)).toBeUndefined();
    expect(y.pencereler).toEqual([]);
    expect(y.snackGoster('x')).toBe(false);
  });

  it('settles on the first close only, and leaves the layer after its way out (or a fallback)', async () => {
    const saat = new FakeClock();
    const y = new DialogYoneticisi(saat);
    y.katmanBaglandi();
    const { sonuc, kapat } = y.pencereAc<string>(() => null);
    expect(y.pencereler.map((p) => p.acik)).toEqual([true]);
    kapat('ilk');
    kapat('ikinci');
    expect(await sonuc).toBe('ilk');
    expect(y.pencereler.map((p) => p.acik)).toEqual([false]);
    await saat.advance(4999);
    expect(y.pencereler).toHaveLength(1);
    await saat.advance(1);
    expect(y.pencereler).toEqual([]);

    const ikinci = y.pencereAc<string>(() => null);
    y.pencereler[0]!.kapat('x');
    y.pencereler[0]!.kaldir();
    expect(y.pencereler).toHaveLength(1);
    await saat.advance(0);
    expect(y.pencereler).toEqual([]);
    expect(await ikinci.sonuc).toBe('x');
  });

  it('unmounting the layer dismisses whatever it still shows', async () => {
    const y = new DialogYoneticisi(new FakeClock());
    const ayril = y.katmanBaglandi();
    const a = y.ac<number>(() => null);
    const b = y.ac<number>(() => null);
    y.snackGoster('kaydedildi');
    ayril();
    expect(await Promise.all([a, b])).toEqual([undefined, undefined]);
    expect(y.pencereler).toEqual([]);
    expect(y.snack).toBeNull();
    expect(y.bagli).toBe(false);
  });

  it('closing all ends every overlay as dismissed, each playing its way out, and the layer still takes new ones', async () => {
    const saat = new FakeClock();
    const y = new DialogYoneticisi(saat);
    y.katmanBaglandi();
    const a = y.ac<number>(() => null);
    const b = y.ac<number>(() => null);
    y.snackGoster('kaydedildi', undefined, 0, { etiket: 'Geri al', calistir: () => undefined });
    y.hepsiniKapat();
    expect(await Promise.all([a, b])).toEqual([undefined, undefined]);
    expect([y.pencereler.map((p) => p.acik), y.snack]).toEqual([[false, false], null]);
    await saat.advance(5000);
    expect(y.pencereler).toEqual([]);
    const c = y.pencereAc<number>(() => null);
    c.kapat(3);
    expect(await c.sonuc).toBe(3);
  });
});
