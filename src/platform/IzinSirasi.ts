/**
 * The app's permission questions, one at a time and in the order asked. Android
 * answers a request made while another one's dialog is up with an empty result,
 * which every plugin reads as "not granted".
 */
export class IzinSirasi {
  private static tekil: IzinSirasi | undefined;

  /** The process's one queue: the phone shows one app dialog at a time, whoever asks. */
  static get instance(): IzinSirasi {
    return (IzinSirasi.tekil ??= new IzinSirasi());
  }

  private son: Promise<unknown> = Promise.resolve();

  /** Runs `soru` once every question asked before it has settled, however it settled. */
  sor<T>(soru: () => Promise<T>): Promise<T> {
    const p = this.son.then(soru);
    this.son = p.catch(() => undefined);
    return p;
  }
}
