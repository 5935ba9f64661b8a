/*
 * Records a changing canvas for about a second and a half inside the page and returns the bytes as
 * base64, so the tests need no video file.
 */
import type { Page } from 'playwright-core';

/** A short playable WebM made in the page from a canvas, as base64. */
export async function oynatilabilirVideo(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 160;
    c.height = 90;
    const g = c.getContext('2d')!;
    const akis = c.captureStream(15);
    const r = new MediaRecorder(akis, { mimeType: 'video/webm;codecs=vp8' });
    const parcalar: Blob[] = [];
    r.ondataavailable = (e) => parcalar.push(e.data);
    const bitti = new Promise((coz) => (r.onstop = coz));
    r.start(100);
    const bas = performance.now();
    await new Promise<void>((coz) => {
      const ciz = () => {
        const t = performance.now() - bas;
        g.fillStyle = `hsl(${t / 5}, 80%, 50%)`;
        g.fillRect(0, 0, 160, 90);
        if (t < 1500) requestAnimationFrame(ciz);
        else coz();
      };
      ciz();
    });
    r.stop();
    // The recorder hands over its last piece before it reports the stop; reading parcalar earlier
    // could lose it.
    await bitti;
    const b = new Uint8Array(await new Blob(parcalar).arrayBuffer());
    let s = '';
    // Spreading the whole array would pass too many arguments, so 32768 bytes go at a time.
    for (let i = 0; i < b.length; i += 0x8000) s += String.fromCharCode(...b.subarray(i, i + 0x8000));
    return btoa(s);
  });
}
