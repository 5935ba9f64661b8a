/*
 * Checks the overlay's two pure helpers without rendering it: the percent text, and the flags that
 * hide the dialog.
 */
import { describe, expect, it } from 'vitest';
import { overlayGorunur, yuzdeMetni } from './SyncProgressOverlay';

describe('SyncProgressOverlay', () => {
  // 1 of 3 is 33.33 and rounds down, 2 of 3 is 66.67 and rounds up.
  it.each([
    [1, 3, '%33'],
    [2, 3, '%67'],
    [1, 2, '%50'],
    [0, 0, null],
  ])('%i of %i reads %s', (done, total, beklenen) => {
    expect(yuzdeMetni(done, total)).toBe(beklenen);
  });

  it('shows only during the first download and not after "Arka Planda"', () => {
    const s = { isSyncing: true, initialSyncDone: false, progressTotal: 0, progressDone: 0 };
    expect(overlayGorunur(s, false)).toBe(true);
    expect(overlayGorunur(s, true)).toBe(false);
    expect(overlayGorunur({ ...s, initialSyncDone: true }, false)).toBe(false);
    expect(overlayGorunur({ ...s, isSyncing: false }, false)).toBe(false);
  });
});
