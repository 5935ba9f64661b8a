import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import { yerelDosyaIzinliMi } from './yerelDosyaYolu';

describe('yerelDosyaIzinliMi', () => {
  it.each([
    ['photos/i1/a.jpg', true],
    ['a.jpg', true],
    ['b.JPEG', true],
    ['c.pdf', true],
    ['not.txt', false],
    ['kuyruk.json', false],
    ['video_kuyrugu/x.jpg', false],
    ['boya_rapor/k1.pdf', true],
    ['boya_rapor/k1.json', false],
    ['../disari.jpg', false],
    ['photos/../ic.jpg', true],
  ])('documents/%s → %s', async (ic, beklenen) => {
    const files = platform().files;
    const belgeler = await files.root('documents');
    expect(await yerelDosyaIzinliMi(files, belgeler + '/' + ic)).toBe(beklenen);
  });
});
