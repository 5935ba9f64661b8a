import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import { useNotifier } from '../../core/providers/useNotifier';
import type { Clock } from '../../platform/Clock';
import { SplashGorunumu } from './SplashGorunumu';

/** The splash's fade into the page it leads to. */
export const SPLASH_SOLMA_MS = 500;

/**
 * The splash's look standing over the page it leads to while that page draws under it: the
 * dashboard is drawn during the splash's last waits, and shown by the splash fading away once
 * they end, which looks the same as the page fading in over the splash.
 */
export class SplashOrtusu extends ChangeNotifier {
  /** The status shown; null while there is no cover. */
  metin: string | null = null;
  /** The route drawn under it. */
  yol: string | null = null;
  /** Fading away: it takes no taps any more. */
  kalkiyor = false;
  private ulasti = false;
  private solma: { iptal(): void } | undefined;

  constructor(private readonly saat: Clock) {
    super();
  }

  /** Whether it still stands over its route (neither lifting nor gone). */
  get ortuyor(): boolean {
    return this.metin !== null && !this.kalkiyor;
  }

  /** Covers the screen with the splash showing `metin`, for the route `yol` about to be drawn under it. */
  goster(metin: string, yol: string): void {
    this.solma?.iptal();
    this.solma = undefined;
    this.metin = metin;
    this.yol = yol;
    this.kalkiyor = false;
    this.ulasti = false;
    this.notifyListeners();
  }

  yaz(metin: string): void {
    if (!this.ortuyor || this.metin === metin) return;
    this.metin = metin;
    this.notifyListeners();
  }

  /** Fades the cover away; the page under it takes taps at once. */
  kaldir(): void {
    if (!this.ortuyor) return;
    this.kalkiyor = true;
    this.notifyListeners();
    const t = this.saat.setTimeout(() => {
      this.solma = undefined;
      this.metin = null;
      this.yol = null;
      this.kalkiyor = false;
      this.notifyListeners();
    }, SPLASH_SOLMA_MS);
    this.solma = { iptal: () => this.saat.clearTimeout(t) };
  }

  /**
   * The router's address changed. Once the covered route has been reached, leaving it (the
   * session ended and the sign-in screen replaced everything) lifts the cover: what it hid is gone.
   */
  konumDegisti(yol: string): void {
    if (!this.ortuyor) return;
    if (yol === this.yol) this.ulasti = true;
    else if (this.ulasti) this.kaldir();
  }
}

/**
 * Draws the cover above the router's pages and below the dialogs. While it stands, what it covers
 * (the element with the id `altindaki`) is hidden: nothing under it can be reached, read out or focused.
 */
export function SplashOrtusuKatmani({ ortu, altindaki }: { ortu: SplashOrtusu; altindaki: string }) {
  useNotifier(ortu);
  const yol = useLocation().pathname;
  useEffect(() => ortu.konumDegisti(yol), [ortu, yol, ortu.metin]);
  if (ortu.metin === null) return null;
  return (
    <div
      className="splash-ortusu"
      data-kalkiyor={ortu.kalkiyor ? '' : undefined}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 100,
        background: '#fff',
        opacity: ortu.kalkiyor ? 0 : 1,
        transition: `opacity ${SPLASH_SOLMA_MS}ms linear`,
        pointerEvents: ortu.kalkiyor ? 'none' : 'auto',
      }}
    >
      {ortu.ortuyor && <style>{`#${CSS.escape(altindaki)}{visibility:hidden}`}</style>}
      <SplashGorunumu durumMetni={ortu.metin} />
    </div>
  );
}
