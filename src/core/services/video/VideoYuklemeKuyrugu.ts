/** The persistent queue of a claim file's video uploads. */
export class VideoYuklemeKuyrugu {
  private static tekil: VideoYuklemeKuyrugu | undefined;

  static get instance(): VideoYuklemeKuyrugu {
    return (VideoYuklemeKuyrugu.tekil ??= new VideoYuklemeKuyrugu());
  }

  /** Loads the queue and starts on it; safe to call repeatedly. Nothing is queued yet. */
  async baslat(): Promise<void> {}
}
