import { describe, expect, it } from 'vitest';
import { sesliOkumaMetni } from './sesliOkumaMetni';

describe('sesliOkumaMetni', () => {
  it.each([
    ['', ''],
    ['Dosya hazır', 'Dosya hazır'],
    ['2026 yılı, 34 ABC 123, kod 1234', '2026 yılı, 34 ABC 123, kod 1234'],
    // cell phones, with and without the leading 0
    ['Ara 05321234567', 'Ara , 0 5 3 2, 1 2 3, 4 5, 6 7, '],
    ['5321234567', ', 5 3 2, 1 2 3, 4 5, 6 7, '],
    // year first: the year stays one number
    ['Dosya 2026123456 hazır', 'Dosya , 2026, 1 2 3, 4 5 6,  hazır'],
    ['20261234', ', 2026, 1 2 3, 4, '],
    // too short for year-first
    ['2026123', ', 2 0 2, 6 1 2, 3, '],
    ['12345', ', 1 2 3, 4 5, '],
    // country code: not a cell phone by the rule
    ['90532123456', ', 9 0 5, 3 2 1, 2 3 4, 5 6, '],
    // 11 digits starting 05 only, 10 digits starting 5 only
    ['0532123456', ', 0 5 3, 2 1 2, 3 4 5, 6, '],
    ['53212345678', ', 5 3 2, 1 2 3, 4 5 6, 7 8, '],
    ['Tel 05321234567 dosya 123456', 'Tel , 0 5 3 2, 1 2 3, 4 5, 6 7,  dosya , 1 2 3, 4 5 6, '],
  ])('%j', (girdi, beklenen) => {
    expect(sesliOkumaMetni(girdi)).toBe(beklenen);
  });
});
