/** How long a failed fetch of a screen's code waits before the next try, when the network says nothing. */
export const YENIDEN_DENEME_MS = 3_000;

/**
 * Resolves when the network comes back, or after `ms`, whichever is first: `online`
 * is not sent for every recovery (a server that was down, a captive portal let go).
 */
export function agGelinceYaDaSonra(ms: number, hedef: EventTarget | undefined = globalThis.window): Promise<void> {
  return new Promise((bitti) => {
    const son = () => {
      clearTimeout(t);
      hedef?.removeEventListener('online', son);
      bitti();
    };
    const t = setTimeout(son, ms);
    hedef?.addEventListener('online', son);
  });
}

/**
 * A screen's code, tried until it arrives. In the web build it comes over the network,
 * and a tap made offline would otherwise throw out of rendering and take the whole app
 * down; this way the screen waits and opens once its code is here.
 */
export async function yuklenenceyeKadar<T>(
  yukle: () => Promise<T>,
  bekle: () => Promise<void> = () => agGelinceYaDaSonra(YENIDEN_DENEME_MS),
  basarisiz: (hata: unknown) => void = () => undefined,
): Promise<T> {
  for (;;) {
    try {
      return await yukle();
    } catch (e) {
      basarisiz(e);
      await bekle();
    }
  }
}
