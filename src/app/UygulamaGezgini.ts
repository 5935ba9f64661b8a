import type { Gezgin } from '../core/providers/Gezgin';

/** What the navigator needs of the router it drives. */
export interface Yonlendirici {
  /** Asks the router for a page change; it drops one asked while it still draws the last. */
  git(yol: string, yon: 'forward' | 'back', eylem: 'push' | 'replace' | 'pop'): void;
  /** Makes `yol` the only page; may first walk the browser's history back, so it settles later. */
  kok(yol: string): Promise<void>;
  geri(): void;
  geriGidebilir(): boolean;
  /** The address the router has taken. */
  readonly yol: string;
  /** The page shown alone and fully, or null while a page change is being drawn or no page is shown. */
  gosterilen(): object | null;
  /**
   * Whether a page change is being drawn. An outlet that shows no page at all draws nothing:
   * a signed-in page draws nothing once the session ends, and stays so until a change comes.
   */
  ciziyor(): boolean;
}

/** Frames after which a change the router never seems to finish is taken as drawn. */
export const CIZIM_SINIRI_KARE = 300;
/** Frames the same page must stay shown, alone, to end a change that shows no new page. */
const AYNI_SAYFA_KARE = 10;

interface Degisim {
  calistir(): Promise<void> | void;
  /** The address the change leads to, when it names one. */
  hedef?: string;
}

/**
 * The app's one navigator. A change asked while the router is still drawing the last one (which
 * the router would drop) waits and is carried out once that one is drawn, in the order asked.
 */
export class UygulamaGezgini implements Gezgin {
  private readonly sira: Degisim[] = [];
  private calisiyor = false;
  private bitenler: (() => void)[] = [];

  constructor(
    private readonly router: Yonlendirici,
    private readonly kare: (f: () => void) => void = (f) => void requestAnimationFrame(f),
  ) {}

  get yol(): string {
    return this.router.yol;
  }

  push(yol: string): void {
    this.iste({ hedef: yol, calistir: () => this.router.git(yol, 'forward', 'push') });
  }

  yerineKoy(yol: string, s: { geriden?: boolean } = {}): void {
    this.iste({ hedef: yol, calistir: () => this.router.git(yol, s.geriden ? 'back' : 'forward', 'replace') });
  }

  kokYap(yol: string): void {
    this.iste({ hedef: yol, calistir: () => this.router.kok(yol) });
  }

  geri(): void {
    this.iste({ calistir: () => this.router.geri() });
  }

  geriDon(yol: string, s: { kok?: boolean } = {}): void {
    this.iste({
      calistir: () => {
        if (this.router.geriGidebilir()) this.router.geri();
        else if (s.kok) return this.router.kok(yol);
        else this.router.git(yol, 'back', 'replace');
      },
    });
  }

  geriGidebilir(): boolean {
    return this.router.geriGidebilir();
  }

  cizildi(): Promise<void> {
    if (!this.calisiyor && this.sira.length === 0) return Promise.resolve();
    return new Promise((r) => this.bitenler.push(r));
  }

  private iste(d: Degisim): void {
    this.sira.push(d);
    if (!this.calisiyor) void this.isle();
  }

  private async isle(): Promise<void> {
    this.calisiyor = true;
    try {
      for (let d = this.sira.shift(); d; d = this.sira.shift()) {
        await this.bosalmasiniBekle();
        const onceki = this.router.gosterilen();
        const oncekiYol = this.router.yol;
        try {
          await d.calistir();
        } catch (e) {
          console.debug('Gezgin: sayfa değişikliği başarısız: ' + String(e));
          continue;
        }
        await this.cizilmesiniBekle(d, onceki, oncekiYol);
      }
    } finally {
      this.calisiyor = false;
      const bitenler = this.bitenler.splice(0);
      for (const r of bitenler) r();
    }
  }

  private sonrakiKare(): Promise<void> {
    return new Promise((r) => this.kare(r));
  }

  /** Until the router draws no page change (one of its own, such as the browser's back, may be running). */
  private async bosalmasiniBekle(): Promise<void> {
    for (let i = 0; this.router.ciziyor(); i++) {
      if (i >= CIZIM_SINIRI_KARE) return void console.debug('Gezgin: yönlendirici çizimi bitirmedi, sıradaki değişiklik yine de isteniyor');
      await this.sonrakiKare();
    }
  }

  /**
   * Until the router has taken the change and shows its page alone, fully drawn, or until a change
   * of the router's own (the hardware back during the slide) has taken it elsewhere and is drawn.
   */
  private async cizilmesiniBekle(d: Degisim, onceki: object | null, oncekiYol: string): Promise<void> {
    let ayni = 0;
    let baskasi = 0;
    let alindi = false;
    for (let i = 0; i < CIZIM_SINIRI_KARE; i++) {
      await this.sonrakiKare();
      const yolAlindi = d.hedef !== undefined ? this.router.yol === yolunYolu(d.hedef) : this.router.yol !== oncekiYol;
      const ciziyor = this.router.ciziyor();
      if (!yolAlindi) {
        ayni = 0;
        const gecildi = alindi || (d.hedef !== undefined && this.router.yol !== oncekiYol);
        baskasi = gecildi && !ciziyor ? baskasi + 1 : 0;
        if (baskasi >= AYNI_SAYFA_KARE) return;
        continue;
      }
      alindi = true;
      baskasi = 0;
      if (ciziyor) {
        ayni = 0;
        continue;
      }
      const sayfa = this.router.gosterilen();
      if (sayfa !== null && sayfa !== onceki) return;
      // a change that leaves the same page element shown (the same address, or a page reused by the
      // router), or one to a page that draws nothing
      if (++ayni >= AYNI_SAYFA_KARE) return;
    }
    console.debug('Gezgin: sayfa değişikliği çizilmedi: ' + (d.hedef ?? this.router.yol));
  }
}

/** The path part of an address. */
function yolunYolu(adres: string): string {
  const i = adres.search(/[?#]/);
  return i < 0 ? adres : adres.slice(0, i);
}

function acikSayfalar(outlet: Element): HTMLElement[] {
  return [...outlet.querySelectorAll<HTMLElement>(':scope > .ion-page')].filter((p) => !p.classList.contains('ion-page-hidden'));
}

function tamGosteriliyor(s: HTMLElement): boolean {
  return !s.classList.contains('ion-page-invisible') && s.style.pointerEvents !== 'none';
}

/** The page of the router outlet shown alone and fully, or null while a change is drawn or none is shown. */
export function gosterilenSayfa(outlet: Element | null): Element | null {
  if (!outlet) return null;
  const acik = acikSayfalar(outlet);
  return acik.length === 1 && tamGosteriliyor(acik[0]!) ? acik[0]! : null;
}

/** Whether the router outlet draws a page change: pages side by side, or one still coming in. */
export function cizimSuruyor(outlet: Element | null): boolean {
  if (!outlet) return true;
  const acik = acikSayfalar(outlet);
  return acik.length > 1 || (acik.length === 1 && !tamGosteriliyor(acik[0]!));
}
