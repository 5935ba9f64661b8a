/*
 * Runs UygulamaGezgini against a simulated router whose frames are played by hand. The simulated
 * router records in dusen each address asked for while it is busy, so an empty dusen shows that
 * the navigator held its changes back long enough. Tests queue changes, play frames, then compare
 * the router's stack and address, or count the frames a change needed. Only the new-root change
 * also depends on a real timer.
 */
import { describe, expect, it } from 'vitest';
import { CIZIM_SINIRI_KARE, UygulamaGezgini, type Yonlendirici } from './UygulamaGezgini';

/**
 * A router that behaves as Ionic's does: it takes an address at the next frame, then draws the
 * page change for a few frames, and drops a change asked for before the last one is drawn.
 */
class CizenYonlendirici implements Yonlendirici {
  yol = '/';
  yigin: string[] = ['/'];
  dusen: string[] = [];
  private kalanKare = 0;
  /**
   * A change that was accepted but not yet applied; the next kare applies it. Until then yol and
   * yigin still show the old page.
   */
  private alinacak: (() => void) | undefined;
  /**
   * Compared by identity: each change taken creates a new object, which is how the navigator
   * recognises that a new page is shown.
   */
  private sayfa: object = { yol: '/' };
  /** Frames a page change takes to draw. */
  cizimKaresi = 3;
  /** Whether the router ever finishes drawing. */
  takili = false;
  /** Addresses whose page draws nothing (a signed-in page once the session has ended). */
  bosSayfalar = new Set<string>();

  git(yol: string, _yon: 'forward' | 'back', eylem: 'push' | 'replace' | 'pop'): void {
    this.iste(yol, () => {
      if (eylem === 'push') this.yigin.push(yol);
      else this.yigin[this.yigin.length - 1] = yol;
    });
  }
  /**
   * The request goes out after 5 ms of real time, and the promise settles once the change is asked
   * for, not once it is drawn.
   */
  kok(yol: string): Promise<void> {
    return new Promise((r) =>
      setTimeout(() => {
        this.iste(yol, () => (this.yigin = [yol]));
        r();
      }, 5),
    );
  }
  geri(): void {
    // At the bottom of the stack there is no entry below, so alt is undefined and nothing is
    // asked.
    const alt = this.yigin[this.yigin.length - 2];
    if (alt) this.iste(alt, () => this.yigin.pop());
  }
  geriGidebilir(): boolean {
    return this.yigin.length > 1;
  }
  gosterilen(): object | null {
    // null has two meanings here, a change in progress or a page that draws nothing; ciziyor tells
    // them apart.
    return this.ciziyor() || this.bosSayfalar.has(this.yol) ? null : this.sayfa;
  }
  ciziyor(): boolean {
    return this.alinacak !== undefined || this.kalanKare > 0;
  }
  private iste(yol: string, yiginiDegistir: () => void): void {
    if (this.alinacak || this.kalanKare > 0) {
      this.dusen.push(yol);
      return;
    }
    this.alinacak = () => {
      this.yol = yol;
      yiginiDegistir();
      // Infinity minus one is still Infinity, so a stuck router reports drawing on every later
      // frame.
      this.kalanKare = this.takili ? Infinity : this.cizimKaresi;
      this.sayfa = { yol };
    };
  }
  /**
   * Taking and drawing use separate frames. With cizimKaresi at 3, a change needs one frame to be
   * taken and three to be drawn, so the router is free after the fourth call.
   */
  kare(): void {
    if (this.alinacak) {
      const al = this.alinacak;
      this.alinacak = undefined;
      al();
    } else if (this.kalanKare > 0) this.kalanKare--;
  }
}

/** Frames played by hand: each `kareler(n)` runs n frames and the work they wake. */
function kurulum() {
  const router = new CizenYonlendirici();
  let bekleyen: (() => void)[] = [];
  const gezgin = new UygulamaGezgini(router, (f) => void bekleyen.push(f));
  const kareler = async (n: number) => {
    for (let i = 0; i < n; i++) {
      router.kare();
      // The list is swapped before its callbacks run, so a callback registered during this frame
      // waits for the next one, as with requestAnimationFrame.
      const b = bekleyen;
      bekleyen = [];
      for (const f of b) f();
      // Gives promise continuations time to run, so the navigator can ask for its next change or
      // frame before the following round.
      await new Promise((r) => setImmediate(r));
    }
  };
  /** Frames played until `p` settles. */
  const kareSay = async (p: Promise<void>) => {
    let bitti = false;
    void p.then(() => (bitti = true));
    let n = 0;
    // The cap of 900 frames ends the loop when p never settles; the count returned then exceeds
    // the bounds the tests set.
    while (!bitti && n < CIZIM_SINIRI_KARE * 3) {
      await kareler(1);
      n++;
    }
    return n;
  };
  return { router, gezgin, kareler, kareSay };
}

describe('the one navigator', () => {
  it('carries out a change asked for while the last is being drawn once that one is drawn, in the order asked', async () => {
    const { router, gezgin, kareler } = kurulum();
    gezgin.yerineKoy('/dashboard');
    gezgin.push('/dosya/1');
    gezgin.push('/uyarilarim');
    // Taken while changes are queued, this promise settles when the whole queue is empty, not
    // after the first change.
    const bitti = gezgin.cizildi();
    await kareler(30);
    await bitti;
    expect(router.dusen).toEqual([]);
    expect(router.yigin).toEqual(['/dashboard', '/dosya/1', '/uyarilarim']);
    expect(gezgin.yol).toBe('/uyarilarim');
  });

  it('waits for a page change the router started on its own (the browser back) before the next', async () => {
    const { router, gezgin, kareler } = kurulum();
    // Asked of the router directly, so the navigator's queue knows nothing of it. The push must
    // notice through ciziyor that the router is busy.
    router.git('/login', 'forward', 'replace');
    gezgin.push('/settings');
    await kareler(30);
    expect(router.dusen).toEqual([]);
    expect(router.yigin).toEqual(['/login', '/settings']);
  });

  it('goes back, or to the given page when none is below; a new root waits for its history walk', async () => {
    const { router, gezgin, kareler } = kurulum();
    gezgin.push('/dosya/1');
    gezgin.push('/dosya-duzenle/1');
    // Whether a page lies below is decided when the queue reaches this change, not now. By then
    // the stack holds three entries, so the router goes back and the given address is not used.
    gezgin.geriDon('/dosya/1');
    await kareler(30);
    expect(router.yigin).toEqual(['/', '/dosya/1']);
    expect(gezgin.geriGidebilir()).toBe(true);

    gezgin.kokYap('/login');
    gezgin.push('/settings');
    // Frames alternate with real waits because the new root is asked for by a timer, which frames
    // alone may not outlast.
    for (let i = 0; i < 10; i++) {
      await kareler(5);
      await new Promise((r) => setTimeout(r, 5));
    }
    expect(router.dusen).toEqual([]);
    expect(router.yigin).toEqual(['/login', '/settings']);

    // This leaves '/login' as the only entry, so the geriDon after it finds nothing below and
    // replaces it with '/dashboard'.
    gezgin.geri();
    gezgin.geriDon('/dashboard');
    await kareler(30);
    expect(router.yigin).toEqual(['/dashboard']);
  });

  it('a page that draws nothing (its session ended) holds no change: the next is drawn as soon as the router draws it', async () => {
    const { router, gezgin, kareler, kareSay } = kurulum();
    router.bosSayfalar.add('/dashboard').add('/dosya/1');
    gezgin.yerineKoy('/dashboard');
    // A blank page never yields a page object, so the change ends after ten quiet frames: about 13
    // in all, well within 30.
    await kareler(30);
    gezgin.kokYap('/login');
    // the new root walks the history first, outside the frames
    await new Promise((r) => setTimeout(r, 10));
    // The login page does appear as a new object, so its change ends at once when drawn: about
    // four frames against a limit of 5, without the ten quiet frames.
    expect(await kareSay(gezgin.cizildi())).toBeLessThanOrEqual(router.cizimKaresi + 2);
    expect(router.yigin).toEqual(['/login']);

    // a change to such a page ends once the router has taken it and draws nothing more
    gezgin.push('/dosya/1');
    gezgin.push('/settings');
    // The blank page takes about 13 frames and '/settings' about four more, far below the limit of
    // 75. Running into the 300-frame bound would fail here.
    expect(await kareSay(gezgin.cizildi())).toBeLessThan(CIZIM_SINIRI_KARE / 4);
    expect(router.dusen).toEqual([]);
    expect(router.yigin).toEqual(['/login', '/dosya/1', '/settings']);
  });

  it("a change the router's own back took elsewhere while it was drawn holds the next only until that is drawn", async () => {
    const { router, gezgin, kareler, kareSay } = kurulum();
    gezgin.yerineKoy('/dashboard');
    await kareler(30);
    gezgin.push('/ayarlar');
    // Steps one frame at a time to stop where the address has been taken but the slide is still
    // running; the next expectation confirms that state.
    for (let i = 0; i < 5 && router.yol !== '/ayarlar'; i++) await kareler(1);
    expect([router.yol, router.ciziyor()]).toEqual(['/ayarlar', true]);
    // the hardware back, handled by the router itself in the middle of the slide
    router.yigin.pop();
    // Only the address changes; the remaining frames of the slide still run out. The navigator has
    // already seen '/ayarlar' taken, so ten quiet frames at another address end its wait.
    router.yol = '/dashboard';
    gezgin.push('/dosya/1');
    expect(await kareSay(gezgin.cizildi())).toBeLessThan(CIZIM_SINIRI_KARE / 10);
    expect(router.dusen).toEqual([]);
    expect(router.yigin).toEqual(['/dashboard', '/dosya/1']);
  });

  it('a router that never finishes drawing holds the next change only for a bounded time', async () => {
    const { router, gezgin, kareler } = kurulum();
    router.takili = true;
    gezgin.push('/dashboard');
    gezgin.push('/dosya/1');
    const bitti = gezgin.cizildi();
    // Three waits of 300 frames each run to their limit: for the first change to be drawn, for the
    // router to become free, and for the second change to be drawn. Five frames are spare.
    await kareler(CIZIM_SINIRI_KARE * 3 + 5);
    await bitti;
    expect(router.yol).toBe('/dashboard');
    // After the bounded wait the second change is asked for anyway, and the router, still busy,
    // drops it.
    expect(router.dusen).toEqual(['/dosya/1']);
  });
});
