import type {
  BildirimDokunusu,
  BildirimKanali,
  LocalNotificationsPort,
  YerelBildirim,
} from '../LocalNotificationsPort';

/** What the page keeps of its notices, `window.__kovirantYerelBildirimler`. */
export interface WebYerelBildirimKaydi {
  /** The notices shown, oldest first; a notice with an id already shown replaces it. */
  readonly kayitlar: readonly YerelBildirim[];
  readonly kanallar: readonly BildirimKanali[];
  /** Taps the notice with this id as the user would. */
  dokun(id: number): boolean;
}

export const WEB_BILDIRIM_GLOBAL = '__kovirantYerelBildirimler';
const AZAMI_KAYIT = 100;

interface TarayiciBildirimi {
  onclick: ((this: unknown, ev: unknown) => unknown) | null;
  close(): void;
}
type TarayiciBildirimSinifi = {
  readonly permission: string;
  new (baslik: string, s: { body?: string; tag?: string; data?: unknown; silent?: boolean }): TarayiciBildirimi;
};

/**
 * Browser notices: the Notification API when the user has already allowed it (the
 * app never prompts at start, browsers want a gesture for that), and always an
 * in-page record that the end-to-end tests read. Channels exist only as that record.
 */
export class WebLocalNotifications implements LocalNotificationsPort {
  private readonly kanallar = new Map<string, BildirimKanali>();
  private readonly kayitlar: YerelBildirim[] = [];
  private dokunuldu: ((d: BildirimDokunusu) => void) | undefined;

  constructor(
    private readonly pencere: Record<string, unknown> | undefined = globalThis as unknown as Record<string, unknown>,
    private readonly bildirimSinifi: () => TarayiciBildirimSinifi | undefined = () =>
      (globalThis as { Notification?: TarayiciBildirimSinifi }).Notification,
  ) {
    if (!this.pencere) return;
    const kendisi = this;
    const kayit: WebYerelBildirimKaydi = {
      get kayitlar() {
        return [...kendisi.kayitlar];
      },
      get kanallar() {
        return [...kendisi.kanallar.values()];
      },
      dokun: (id) => {
        const b = this.kayitlar.find((k) => k.id === id);
        if (!b) return false;
        this.dokun(b);
        return true;
      },
    };
    this.pencere[WEB_BILDIRIM_GLOBAL] = kayit;
  }

  async baslat(s: { varsayilanIkon: string; dokunuldu?: (d: BildirimDokunusu) => void }): Promise<void> {
    if (s.dokunuldu) this.dokunuldu = s.dokunuldu;
  }

  async kanalVarMi(id: string): Promise<boolean> {
    return this.kanallar.has(id);
  }

  async kanalOlustur(k: BildirimKanali): Promise<void> {
    this.kanallar.set(k.id, { ...k });
  }

  async goster(b: YerelBildirim): Promise<void> {
    const i = this.kayitlar.findIndex((k) => k.id === b.id);
    if (i >= 0) this.kayitlar.splice(i, 1);
    this.kayitlar.push({ ...b });
    if (this.kayitlar.length > AZAMI_KAYIT) this.kayitlar.shift();

    const Sinif = this.bildirimSinifi();
    if (!Sinif || Sinif.permission !== 'granted') return;
    const n = new Sinif(b.baslik, { body: b.govde, tag: String(b.id), data: b.payload ?? null, silent: b.sessiz });
    n.onclick = () => {
      try {
        (globalThis as { focus?: () => void }).focus?.();
      } catch {
        // focusing is a courtesy
      }
      this.dokun(b);
      if (b.dokununcaKapan) n.close();
    };
  }

  async acilisDokunusu(): Promise<BildirimDokunusu | null> {
    // a tapped browser notice focuses the open page; it never launches the app
    return null;
  }

  private dokun(b: YerelBildirim): void {
    this.dokunuldu?.({ id: b.id, payload: b.payload ?? null });
  }
}
