/*
 * Checks the title wording and when a dialog opens, on a manager built for the test rather than
 * the shared default.
 */
import { describe, expect, it } from 'vitest';
import { DialogYoneticisi } from './DialogYoneticisi';
import { eklenmeyenBasligi, eklenmeyenDosyalariGoster } from './eklenmeyenDosyalariGoster';

describe('eklenmeyenDosyalariGoster', () => {
  it('names one refused file or counts them', () => {
    expect(eklenmeyenBasligi(1)).toBe('Dosya eklenmedi');
    expect(eklenmeyenBasligi(3)).toBe('3 dosya eklenmedi');
  });

  it('shows nothing for an empty list or a screen that is gone, and closes on Tamam otherwise', async () => {
    const y = new DialogYoneticisi();
    const kaldir = y.katmanBaglandi();
    await eklenmeyenDosyalariGoster({ ekrandaMi: () => true }, [], y);
    await eklenmeyenDosyalariGoster({ ekrandaMi: () => false }, ['a'], y);
    expect(y.pencereler).toHaveLength(0);
    // Kept unawaited, since the promise waits for the dialog to close. The call runs up to its
    // first await at once, so the window can be counted on the next line.
    const is = eklenmeyenDosyalariGoster({ ekrandaMi: () => true }, ['a', 'b'], y);
    expect(y.pencereler).toHaveLength(1);
    y.pencereler[0]!.kapat(undefined);
    await is;
    kaldir();
  });
});
