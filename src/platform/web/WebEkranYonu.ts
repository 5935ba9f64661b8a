import type { EkranYonuPort } from '../EkranYonuPort';

type Yon = ScreenOrientation & { lock?: (y: string) => Promise<void> };

/** `screen.orientation.lock` where the browser allows it (full screen, installed app); elsewhere nothing. */
export class WebEkranYonu implements EkranYonuPort {
  dikeyKilitle(): Promise<void> {
    return kilitle('portrait-primary');
  }

  yatayKilitle(): Promise<void> {
    return kilitle('landscape');
  }

  async serbestBirak(): Promise<void> {
    try {
      globalThis.screen?.orientation?.unlock?.();
    } catch {
      // never locked
    }
  }
}

async function kilitle(yon: string): Promise<void> {
  const y = (globalThis.screen?.orientation ?? undefined) as Yon | undefined;
  await y?.lock?.(yon).catch(() => undefined);
}
