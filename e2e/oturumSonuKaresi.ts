import type { Page } from 'playwright-core';

/** Where the web build keeps the access token: it goes when the session ends. */
const ERISIM_ANAHTARI = 'kovirant.gizli.access_token';

/**
 * Counts the page's frames from the one on which the stored session has gone to the one on which
 * the router shows the sign-in page alone and fully. Gives a reader: null until both were seen.
 * Frames, not time: a busy machine draws fewer of them, while a wait for a frame limit counts them all.
 */
export async function oturumSonuKaresiniSay(page: Page): Promise<() => Promise<number | null>> {
  await page.evaluate((anahtar) => {
    const w = window as never as { __oturumSonu: { kare: number; bitti?: number; giris?: number } };
    const s = (w.__oturumSonu = { kare: 0 } as { kare: number; bitti?: number; giris?: number });
    const girisGosteriliyor = () => {
      const acik = [...document.querySelectorAll<HTMLElement>('#ana-icerik > .ion-page')].filter((p) => !p.classList.contains('ion-page-hidden'));
      const p = acik[0];
      return acik.length === 1 && !!p!.querySelector('.giris-formu') && !p!.classList.contains('ion-page-invisible') && p!.style.pointerEvents !== 'none';
    };
    const kare = () => {
      s.kare++;
      if (s.bitti === undefined && localStorage.getItem(anahtar) === null) s.bitti = s.kare;
      if (s.bitti !== undefined && girisGosteriliyor()) return void (s.giris = s.kare);
      requestAnimationFrame(kare);
    };
    requestAnimationFrame(kare);
  }, ERISIM_ANAHTARI);
  return () =>
    page.evaluate(() => {
      const s = (window as never as { __oturumSonu: { bitti?: number; giris?: number } }).__oturumSonu;
      return s.bitti !== undefined && s.giris !== undefined ? s.giris - s.bitti : null;
    });
}
