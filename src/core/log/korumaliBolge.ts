/**
 * The browser's notice that resize observers left notifications for the next frame: it
 * carries no error object and is no fault of the program.
 */
const GOZLEMCI_DONGUSU = new Set(['ResizeObserver loop completed with undelivered notifications.', 'ResizeObserver loop limit exceeded']);

function gozlemciDongusuMu(olay: { error?: unknown; message?: unknown }): boolean {
  return olay.error == null && typeof olay.message === 'string' && (GOZLEMCI_DONGUSU.has(olay.message) || GOZLEMCI_DONGUSU.has(olay.message + '.'));
}

/**
 * Installs the process-wide listeners for errors nobody caught: window "error" and
 * "unhandledrejection" in a browser, "uncaughtException" and "unhandledRejection" in
 * Node. Each error goes to `kaydet` and no further. Gives the function that removes them.
 */
export function korumaliBolgeKur(kaydet: (hata: unknown) => void, hedef: object = globalThis): () => void {
  const g = hedef as {
    addEventListener?: (t: string, l: (e: unknown) => void) => void;
    removeEventListener?: (t: string, l: (e: unknown) => void) => void;
    document?: unknown;
    process?: {
      on(t: string, l: (...a: unknown[]) => void): unknown;
      off(t: string, l: (...a: unknown[]) => void): unknown;
    };
  };
  const guvenli = (hata: unknown) => {
    try {
      kaydet(hata);
    } catch {
      // a failing recorder must not raise a second uncaught error
    }
  };

  if (typeof g.addEventListener === 'function' && g.document !== undefined) {
    const hataDinleyici = (e: unknown) => {
      const olay = e as { error?: unknown; message?: string; preventDefault?: () => void; target?: unknown };
      // Failed <img>/<script> loads also arrive as "error" events; they are not program errors.
      if (olay.target != null && olay.target !== hedef && olay.error === undefined) return;
      if (gozlemciDongusuMu(olay)) return;
      guvenli(olay.error ?? new Error(olay.message ?? 'Script error'));
      olay.preventDefault?.();
    };
    const retDinleyici = (e: unknown) => {
      const olay = e as { reason?: unknown; preventDefault?: () => void };
      guvenli(olay.reason);
      olay.preventDefault?.();
    };
    g.addEventListener('error', hataDinleyici);
    g.addEventListener('unhandledrejection', retDinleyici);
    return () => {
      g.removeEventListener?.('error', hataDinleyici);
      g.removeEventListener?.('unhandledrejection', retDinleyici);
    };
  }

  const p = g.process;
  if (p && typeof p.on === 'function') {
    const istisna = (hata: unknown) => guvenli(hata);
    const ret = (sebep: unknown) => guvenli(sebep);
    p.on('uncaughtException', istisna);
    p.on('unhandledRejection', ret);
    return () => {
      p.off('uncaughtException', istisna);
      p.off('unhandledRejection', ret);
    };
  }
  return () => undefined;
}
