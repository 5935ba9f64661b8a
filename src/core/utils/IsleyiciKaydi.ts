/**
 * The handlers features register with a core service at start-up, in the order they
 * registered. Core knows only their interface; registering one twice keeps one.
 */
export class IsleyiciKaydi<T> {
  private readonly liste: T[] = [];

  /** Adds the handler; the returned function removes it again. */
  kaydet(isleyici: T): () => void {
    if (!this.liste.includes(isleyici)) this.liste.push(isleyici);
    return () => {
      const i = this.liste.indexOf(isleyici);
      if (i >= 0) this.liste.splice(i, 1);
    };
  }

  /** A copy, so a handler that registers or leaves while the others run changes nothing midway. */
  get hepsi(): readonly T[] {
    return [...this.liste];
  }

  temizle(): void {
    this.liste.length = 0;
  }
}
