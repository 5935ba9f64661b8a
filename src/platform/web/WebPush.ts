import type { ArkaPlanPushIsleyicisi, PushMesaji, PushPort } from '../PushPort';

/** A push as a test hands it to the page: plain JSON, the time as epoch milliseconds or ISO text. */
export interface WebPushGirdisi {
  bildirim?: { baslik?: string | null; govde?: string | null } | null;
  data?: Record<string, unknown> | null;
  gonderimZamani?: number | string | null;
  mesajId?: string | null;
}

/** The test source on the page, `window.__kovirantPush`. */
export interface WebPushTestKaynagi {
  /** Delivers as the push service would: to the page while it is visible and listening, else to the background handler. */
  gonder(m: WebPushGirdisi): Promise<'on-plan' | 'arka-plan'>;
  arkaPlandaGonder(m: WebPushGirdisi): Promise<void>;
  /** A system-shown push that the user tapped. */
  ac(m: WebPushGirdisi): void;
  tokenYenile(token: string): void;
  readonly token: string;
}

export const WEB_PUSH_GLOBAL = '__kovirantPush';
/** Set before the page loads (an init script) to play a push that launched the app. */
export const WEB_PUSH_BASLANGIC_GLOBAL = '__kovirantPushBaslangic';
const TOKEN_ANAHTARI = 'kovirant_web_push_tokeni';

type Pencere = Record<string, unknown> & {
  document?: { visibilityState?: string };
  localStorage?: Storage;
};

function mesajaCevir(g: WebPushGirdisi | null | undefined): PushMesaji {
  const data = g?.data && typeof g.data === 'object' && !Array.isArray(g.data) ? { ...g.data } : {};
  const z = g?.gonderimZamani;
  const zaman = z === undefined || z === null ? null : new Date(z);
  return {
    bildirim: g?.bildirim ? { baslik: g.bildirim.baslik ?? null, govde: g.bildirim.govde ?? null } : null,
    data,
    gonderimZamani: zaman && !Number.isNaN(zaman.getTime()) ? zaman : null,
    mesajId: g?.mesajId ?? null,
  };
}

/**
 * A browser has no push service for this app. Pushes come from a test source on
 * the page instead, which the end-to-end tests drive through `window.__kovirantPush`
 * (page.evaluate); nothing is fetched or polled. The background handler runs in the
 * page, but it is written to use only the shared stores, as on the phone.
 */
export class WebPush implements PushPort {
  private arkaPlan: ArkaPlanPushIsleyicisi | undefined;
  private readonly onPlanda = new Set<(m: PushMesaji) => void>();
  private readonly acilan = new Set<(m: PushMesaji) => void>();
  private readonly tokenDinleyicileri = new Set<(t: string) => void>();
  private _token: string | undefined;
  private baslangicAlindi = false;

  constructor(private readonly pencere: Pencere | undefined = globalThis as unknown as Pencere) {
    if (!this.pencere) return;
    const kendisi = this;
    const kaynak: WebPushTestKaynagi = {
      gonder: (m) => this.gonder(mesajaCevir(m)),
      arkaPlandaGonder: (m) => this.arkaPlandaCalistir(mesajaCevir(m)),
      ac: (m) => {
        const mesaj = mesajaCevir(m);
        for (const fn of [...this.acilan]) fn(mesaj);
      },
      tokenYenile: (t) => this.tokenYenile(t),
      get token() {
        return kendisi.tokenMetni();
      },
    };
    this.pencere[WEB_PUSH_GLOBAL] = kaynak;
  }

  async uygulamayiBaslat(): Promise<void> {
    // nothing to start: the source is on the page
  }

  arkaPlanIsleyicisiKur(fn: ArkaPlanPushIsleyicisi): void {
    this.arkaPlan = fn;
  }

  /** The test source needs no permission; local notices ask the browser for theirs. */
  async izinIste(): Promise<boolean> {
    return true;
  }

  tokenYenilendi(fn: (token: string) => void): () => void {
    this.tokenDinleyicileri.add(fn);
    return () => this.tokenDinleyicileri.delete(fn);
  }

  onPlandaMesaj(fn: (m: PushMesaji) => void): () => void {
    this.onPlanda.add(fn);
    return () => this.onPlanda.delete(fn);
  }

  acilanMesaj(fn: (m: PushMesaji) => void): () => void {
    this.acilan.add(fn);
    return () => this.acilan.delete(fn);
  }

  async baslangicMesaji(): Promise<PushMesaji | null> {
    if (this.baslangicAlindi || !this.pencere) return null;
    this.baslangicAlindi = true;
    const g = this.pencere[WEB_PUSH_BASLANGIC_GLOBAL] as WebPushGirdisi | undefined;
    delete this.pencere[WEB_PUSH_BASLANGIC_GLOBAL];
    return g && typeof g === 'object' ? mesajaCevir(g) : null;
  }

  async tokenAl(): Promise<string | null> {
    return this.tokenMetni();
  }

  private tokenMetni(): string {
    if (this._token) return this._token;
    const ls = this.pencere?.localStorage;
    let t: string | null = null;
    try {
      t = ls?.getItem(TOKEN_ANAHTARI) ?? null;
      if (!t) {
        t = 'web-' + crypto.randomUUID();
        ls?.setItem(TOKEN_ANAHTARI, t);
      }
    } catch {
      t ??= 'web-' + crypto.randomUUID();
    }
    this._token = t;
    return t;
  }

  private tokenYenile(t: string): void {
    this._token = t;
    try {
      this.pencere?.localStorage?.setItem(TOKEN_ANAHTARI, t);
    } catch {
      // the token still holds for this page
    }
    for (const fn of [...this.tokenDinleyicileri]) fn(t);
  }

  private async gonder(m: PushMesaji): Promise<'on-plan' | 'arka-plan'> {
    const gorunur = (this.pencere?.document?.visibilityState ?? 'visible') === 'visible';
    if (gorunur && this.onPlanda.size > 0) {
      for (const fn of [...this.onPlanda]) fn(m);
      return 'on-plan';
    }
    await this.arkaPlandaCalistir(m);
    return 'arka-plan';
  }

  private async arkaPlandaCalistir(m: PushMesaji): Promise<void> {
    await this.arkaPlan?.(m);
  }
}
