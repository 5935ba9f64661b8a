import { KanalUygulamasiYokHatasi, type KurulumKanali } from '../KurulumKanali';

/** Answers "cihazBilgisi" with a scripted map, or fails the way a missing native side does. */
export class ScriptedKurulumKanali implements KurulumKanali {
  calls = 0;
  constructor(public answer: Record<string, unknown> | Error | null = null) {}

  async cihazBilgisi() {
    this.calls++;
    if (this.answer === null) throw new KanalUygulamasiYokHatasi('kovirant/kurulum', 'cihazBilgisi');
    if (this.answer instanceof Error) throw this.answer;
    return { ...this.answer };
  }
}
