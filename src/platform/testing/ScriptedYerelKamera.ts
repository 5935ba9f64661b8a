import type { KameraBaslatmaCevabi, YerelKameraBaslatici } from '../YerelKameraBaslatici';

/** Answers "launchCamera" from a script; an Error in the script is thrown. Without a script the camera opens. */
export class ScriptedYerelKamera implements YerelKameraBaslatici {
  cagri = 0;
  cevaplar: (KameraBaslatmaCevabi | Error)[] = [];
  /** Runs after each successful opening, as the user's shots in the camera application. */
  acilinca: (() => Promise<void> | void) | undefined;

  async launchCamera(): Promise<KameraBaslatmaCevabi> {
    this.cagri++;
    const c = this.cevaplar.shift() ?? { success: true };
    if (c instanceof Error) throw c;
    if (c.success) await this.acilinca?.();
    return c;
  }
}
