/** A route as the navigation reports it. */
export interface MobilLogRotasi {
  /** The route's name, e.g. "/dashboard" or "/dosya/<id>"; none counts as "isimsiz". */
  ad?: string | null;
  /** Dialogs, sheets and menus do not change the current screen. */
  acilir?: boolean;
}

type Konum = { pathname?: string };
type Dinleyici = (a: unknown, b?: unknown) => void;

/** Keeps the log's current screen name in step with the navigation. */
export class MobilLogRotaGozlemcisi {
  constructor(private readonly ekranYaz: (ad: string) => void) {}

  private yaz(rota: MobilLogRotasi | null | undefined): void {
    if (!rota || rota.acilir) return;
    const ad = rota.ad?.trim();
    this.ekranYaz(ad ? ad : 'isimsiz');
  }

  didPush(rota: MobilLogRotasi | null | undefined): void {
    this.yaz(rota);
  }

  /** `oncekiRota` is the route that comes back into view. */
  didPop(_rota: MobilLogRotasi | null | undefined, oncekiRota: MobilLogRotasi | null | undefined): void {
    this.yaz(oncekiRota);
  }

  /** Replacing or removing a route leaves the current screen as it is. */
  didReplace(): void {}
  didRemove(): void {}

  /**
   * Follows a router history (`listen((location, action))` or `listen(({location, action}))`):
   * PUSH and POP name the screen now in view by its path, REPLACE changes nothing.
   * Gives the function that stops following.
   */
  gecmisiIzle(gecmis: { listen(dinleyici: Dinleyici): () => void }): () => void {
    return gecmis.listen((a: unknown, b?: unknown) => {
      let konum: Konum | undefined;
      let eylem: unknown;
      if (typeof b === 'string') {
        konum = a as Konum;
        eylem = b;
      } else {
        const u = a as { location?: Konum; action?: unknown };
        konum = u?.location;
        eylem = u?.action;
      }
      const ad = { ad: konum?.pathname ?? null };
      if (eylem === 'PUSH') this.didPush(ad);
      else if (eylem === 'POP') this.didPop(null, ad);
    });
  }
}
