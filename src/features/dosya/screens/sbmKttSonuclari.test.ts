import { describe, expect, it } from 'vitest';
import { sonucBaslik } from './sbmKttSonuclari';

describe('SBM entry result titles', () => {
  it.each([
    ['KAYDEDILDI', "Tutanak SBM'ye kaydedildi."],
    ['BILINMEZ', 'SBM girişi tamamlanamadı.'],
    // the server's word picks only the table's own entries
    ['constructor', 'SBM girişi tamamlanamadı.'],
  ])('%s', (durum, baslik) => expect(sonucBaslik(durum)).toBe(baslik));
});
