/**
 * Files that work in progress still needs: a download being written, the files
 * a persistent queue will upload later. Clean-ups ask here before deleting, so
 * freeing room never takes a file from under a running job.
 */
export class KullanimdakiDosyalar {
  private static tekil: KullanimdakiDosyalar | undefined;

  static get instance(): KullanimdakiDosyalar {
    return (KullanimdakiDosyalar.tekil ??= new KullanimdakiDosyalar());
  }

  private readonly tutulanlar = new Map<string, number>();
  private readonly kaynaklar = new Set<() => Promise<Iterable<string>> | Iterable<string>>();

  /** Holds one path (a file, or a folder with everything in it) until the returned release is called. */
  tut(yol: string): () => void {
    this.tutulanlar.set(yol, (this.tutulanlar.get(yol) ?? 0) + 1);
    let birakildi = false;
    return () => {
      if (birakildi) return;
      birakildi = true;
      const n = (this.tutulanlar.get(yol) ?? 1) - 1;
      if (n <= 0) this.tutulanlar.delete(yol);
      else this.tutulanlar.set(yol, n);
    };
  }

  /** Adds a source asked at every clean-up (a queue's pending files); returns its removal. */
  kaynakEkle(kaynak: () => Promise<Iterable<string>> | Iterable<string>): () => void {
    this.kaynaklar.add(kaynak);
    return () => {
      this.kaynaklar.delete(kaynak);
    };
  }

  /** Every path held now. A source that fails makes the whole answer fail: nothing is then safe to delete. */
  async yollar(): Promise<string[]> {
    const out = [...this.tutulanlar.keys()];
    for (const k of this.kaynaklar) out.push(...(await k()));
    return out;
  }
}
