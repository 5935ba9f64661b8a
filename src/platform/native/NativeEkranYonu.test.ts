/*
 * Checks that orientation requests end up as the right Android activity orientation, and that a
 * missing plugin never reaches the caller as a failure. The fake plugin keeps the last request in
 * `istenen`, which the tests read after each awaited call; `donus` and `eksik` are set beforehand
 * to choose how the phone is held and whether the plugin exists. One test goes through WebTamEkran
 * as well, so the full-screen path and the port are tried together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OrientationLockOptions } from '@capacitor/screen-orientation';
import { WebTamEkran } from '../web/WebVideo';
import { NativeEkranYonu, type EkranYonuEklentisi } from './NativeEkranYonu';

// android.content.pm.ActivityInfo
const UNSPECIFIED = -1;
const LANDSCAPE = 0;
const PORTRAIT = 1;
const REVERSE_LANDSCAPE = 8;
const REVERSE_PORTRAIT = 9;

/**
 * @capacitor/screen-orientation on Android: `lock` maps the type to the activity's
 * requested orientation (an unknown type falls to portrait) and resolves at once,
 * before the turn; `orientation` answers the display's rotation as it is now;
 * `unlock` puts the request back to unspecified. A call without "orientation" is
 * rejected; a shell without the plugin rejects every call as unimplemented.
 */
class SahteEkranYonuEklentisi implements EkranYonuEklentisi {
  istenen = UNSPECIFIED;
  donus: OrientationType = 'portrait-primary';
  eksik = false;

  async orientation() {
    // Checked first in each call, so with `eksik` set the recorded request stays untouched; inside
    // an async method the throw becomes a rejection.
    this.eksikse();
    return { type: this.donus };
  }

  async lock(o: OrientationLockOptions) {
    this.eksikse();
    const tur = (o as Partial<OrientationLockOptions> | undefined)?.orientation;
    if (tur == null) throw new Error("Input option 'orientation' must be provided.");
    this.istenen = SahteEkranYonuEklentisi.tur(tur);
  }

  async unlock() {
    this.eksikse();
    this.istenen = UNSPECIFIED;
  }

  private eksikse() {
    if (this.eksik) throw Object.assign(new Error('"ScreenOrientation" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' });
  }

  private static tur(t: string): number {
    switch (t) {
      case 'any':
        return UNSPECIFIED;
      case 'landscape':
      case 'landscape-primary':
        return LANDSCAPE;
      case 'landscape-secondary':
        return REVERSE_LANDSCAPE;
      case 'portrait-secondary':
        return REVERSE_PORTRAIT;
      // Both "portrait-primary" and a type the plugin does not know end here.
      default:
        return PORTRAIT;
    }
  }
}

// Runs after a failed test too, so the stubbed `document` does not leak into the next one.
afterEach(() => vi.unstubAllGlobals());

describe('NativeEkranYonu over @capacitor/screen-orientation', () => {
  it('holds the series camera in portrait up, and frees the screen after it', async () => {
    const e = new SahteEkranYonuEklentisi();
    const yon = new NativeEkranYonu(e);
    await yon.dikeyKilitle();
    expect(e.istenen).toBe(PORTRAIT);
    await yon.serbestBirak();
    expect(e.istenen).toBe(UNSPECIFIED);
  });

  it.each([
    { donus: 'portrait-primary' as const, istenen: LANDSCAPE },
    { donus: 'landscape-primary' as const, istenen: LANDSCAPE },
    // held the other way round: not turned upside down
    { donus: 'landscape-secondary' as const, istenen: REVERSE_LANDSCAPE },
  ])('turns a wide video to landscape when the phone is held $donus', async ({ donus, istenen }) => {
    const e = new SahteEkranYonuEklentisi();
    // Must be set before the lock, which reads the current rotation first: "landscape-secondary"
    // gives 8, the other two cases give 0.
    e.donus = donus;
    await new NativeEkranYonu(e).yatayKilitle();
    expect(e.istenen).toBe(istenen);
  });

  it('turns the video player on the phone through the plugin: landscape or portrait in full screen, free after', async () => {
    // There is no real DOM here; a null `fullscreenElement` means nothing is in full screen yet.
    vi.stubGlobal('document', { fullscreenElement: null });
    const e = new SahteEkranYonuEklentisi();
    const tam = new WebTamEkran(new NativeEkranYonu(e));
    const alan = { requestFullscreen: vi.fn(async () => undefined) };
    await tam.gir(alan, true);
    expect(alan.requestFullscreen).toHaveBeenCalledOnce();
    expect(e.istenen).toBe(LANDSCAPE);
    await tam.cik();
    expect(e.istenen).toBe(UNSPECIFIED);
    await tam.gir(alan, false);
    expect(e.istenen).toBe(PORTRAIT);
    await tam.cik();
    expect(e.istenen).toBe(UNSPECIFIED);
  });

  it('never fails its caller when the plugin is missing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const e = new SahteEkranYonuEklentisi();
    e.eksik = true;
    const yon = new NativeEkranYonu(e);
    await expect(yon.dikeyKilitle()).resolves.toBeUndefined();
    await expect(yon.yatayKilitle()).resolves.toBeUndefined();
    await expect(yon.serbestBirak()).resolves.toBeUndefined();
    // One warning per request: the landscape one already fails while reading the rotation, so its
    // lock is not tried and adds no second warning.
    expect(warn).toHaveBeenCalledTimes(3);
    // The shared clean-up undoes stubbed globals, not this spy.
    warn.mockRestore();
  });
});
