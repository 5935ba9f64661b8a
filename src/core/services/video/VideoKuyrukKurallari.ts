/** The video queue's pure rules that other queues share. */
export class VideoKuyrukKurallari {
  /** Milliseconds before the next attempt after the n-th failure: 30 s doubling, at most 1,800 s. */
  static beklemeSuresi(n: number): number {
    const k = Math.max(1, Math.trunc(n));
    // 2^(k-1) overflows nothing that matters: the cap is reached at k = 7
    return Math.min(30 * 2 ** Math.min(k - 1, 20), 1800) * 1000;
  }
}
