import type { SesSusturucuKanali } from '../SesSusturucuKanali';

/** Records every call; `hata` makes the next calls fail with it. */
export class ScriptedSesSusturucu implements SesSusturucuKanali {
  readonly cagrilar: string[] = [];
  hata: Error | undefined;

  async cagir(metot: 'sustur' | 'ac'): Promise<unknown> {
    this.cagrilar.push(metot);
    if (this.hata) throw this.hata;
    return true;
  }
}
