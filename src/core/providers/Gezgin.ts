/** What the rest of the app may do with the one navigator. */
export interface Gezgin {
  /** Pushes a page on top of the current ones. */
  push(yol: string): void;
  /** Replaces the current page. */
  yerineKoy(yol: string): void;
  /** Leaves only this page on the stack. */
  kokYap(yol: string): void;
  /** The path of the page on top. */
  readonly yol: string;
}

/** The key of the application's single navigator: empty until the router is mounted. */
export class NavigatorKey {
  current: Gezgin | null = null;
}
