/** What the rest of the app may do with the one navigator. */
export interface Gezgin {
  /** Pushes a page on top of the current ones. */
  push(yol: string): void;
  /** Replaces the current page; `geriden` plays the change as a step back. */
  yerineKoy(yol: string, s?: { geriden?: boolean }): void;
  /** Leaves only this page on the stack. */
  kokYap(yol: string): void;
  /** Back to the page below. */
  geri(): void;
  /**
   * Back to the page below; with none, `yol` takes the current page's place as a step back
   * (or, with `kok`, as the only page).
   */
  geriDon(yol: string, s?: { kok?: boolean }): void;
  /** Whether there is a page below the current one. */
  geriGidebilir(): boolean;
  /** The path of the page on top. */
  readonly yol: string;
  /** Settles once every change asked so far has been drawn. */
  cizildi(): Promise<void>;
}

/** The key of the application's single navigator: empty until the router is mounted. */
export class NavigatorKey {
  current: Gezgin | null = null;
}
