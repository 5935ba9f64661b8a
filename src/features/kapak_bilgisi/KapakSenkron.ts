/** Sends the cover drafts kept on the phone while offline. */
export class KapakSenkron {
  private static tekil: KapakSenkron | undefined;

  static varsayilan(): KapakSenkron {
    return (KapakSenkron.tekil ??= new KapakSenkron());
  }

  /** The number of drafts saved; no draft is kept on the phone yet. */
  async bekleyenleriGonder(): Promise<number> {
    return 0;
  }
}
