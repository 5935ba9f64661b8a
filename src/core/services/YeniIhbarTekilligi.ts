import { platform } from '../../platform';
import type { Clock } from '../../platform/Clock';

export const TEKILLIK_PENCERESI_MS = 30_000;
export const TEKILLIK_SINIRI = 50;

/**
 * New-claim pushes for the same claim within 30 s show once: the server may send
 * a claim more than once while it is being assigned. The window starts at the first
 * showing and is not stretched by repeats.
 */
export class YeniIhbarTekilligi {
  private static tekil: { p: unknown; s: YeniIhbarTekilligi } | undefined;

  /** The process-wide table. */
  static get instance(): YeniIhbarTekilligi {
    const p = platform();
    if (YeniIhbarTekilligi.tekil?.p !== p) YeniIhbarTekilligi.tekil = { p, s: new YeniIhbarTekilligi(p.clock) };
    return YeniIhbarTekilligi.tekil.s;
  }

  static gosterilsinMi(ihbarId: string | null | undefined): boolean {
    return YeniIhbarTekilligi.instance.gosterilsinMi(ihbarId);
  }

  // insertion order: the first entry is the oldest
  private readonly tablo = new Map<string, number>();

  constructor(private readonly clock: Clock = platform().clock) {}

  gosterilsinMi(ihbarId: string | null | undefined): boolean {
    const id = (ihbarId ?? '').trim();
    if (id === '') return true;
    const simdi = this.clock.now().getTime();
    for (const [k, t] of this.tablo) if (simdi - t > TEKILLIK_PENCERESI_MS) this.tablo.delete(k);
    if (this.tablo.has(id)) return false;
    this.tablo.set(id, simdi);
    while (this.tablo.size > TEKILLIK_SINIRI) {
      const ilk = this.tablo.keys().next().value;
      if (ilk === undefined) break;
      this.tablo.delete(ilk);
    }
    return true;
  }

  get boyut(): number {
    return this.tablo.size;
  }
}
