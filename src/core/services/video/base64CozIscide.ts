import { base64Coz } from '../../utils/base64';

/** Decodes base64 on a worker in the browser; where there are no web workers (tests) it decodes in place. */
export function base64CozIscide(metin: string): Promise<Uint8Array> {
  if (typeof window === 'undefined' || typeof Worker === 'undefined') return Promise.resolve(base64Coz(metin));
  return new Promise((coz, red) => {
    const w = new Worker(new URL('./base64Isci.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<{ bayt?: Uint8Array; hata?: string }>) => {
      w.terminate();
      if (e.data.bayt) coz(e.data.bayt);
      else red(new Error(e.data.hata ?? 'base64 çözülemedi'));
    };
    w.onerror = (e) => {
      w.terminate();
      red(new Error(e.message || 'base64 çözülemedi'));
    };
    w.postMessage(metin);
  });
}
