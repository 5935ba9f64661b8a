import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/FakeClock';
import { YeniIhbarTekilligi } from './YeniIhbarTekilligi';

describe('YeniIhbarTekilligi', () => {
  it('shows a claim once in 30 s, counted from its first showing', async () => {
    const saat = new FakeClock();
    const t = new YeniIhbarTekilligi(saat);
    const sonuclar: boolean[] = [];
    for (const ara of [0, 20_000, 10_000, 1_000]) {
      await saat.advance(ara);
      sonuclar.push(t.gosterilsinMi(' a '));
    }
    expect(sonuclar).toEqual([true, false, false, true]);
    expect([t.gosterilsinMi(''), t.gosterilsinMi(null), t.gosterilsinMi('')]).toEqual([true, true, true]);
  });

  it('keeps at most 50 claims, dropping the oldest', () => {
    const t = new YeniIhbarTekilligi(new FakeClock());
    for (let i = 1; i <= 51; i++) expect(t.gosterilsinMi(`id-${i}`)).toBe(true);
    expect(t.boyut).toBe(50);
    expect(t.gosterilsinMi('id-2')).toBe(false);
    expect(t.gosterilsinMi('id-1')).toBe(true);
  });
});
