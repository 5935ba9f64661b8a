import { createContext } from 'react';
import type { Clock } from '../../platform/Clock';
import { useEkranlaBiten } from '../../shared/widgets/useEkranlaBiten';
import { useSayfaSaati } from '../../shared/widgets/useSayfaGorunur';
import { KapakApiHatasi } from './ortak/kapakApi';
import type { _KapakEkraniState } from './ortak/kapakEkraniState';

/** What leaving the claim file asks of its cover: unsaved changes, a save under way, and the save. */
export interface KapakKaydedilmemis {
  readonly _degisiklikVar: boolean;
  readonly _kaydediliyor: boolean;
  _saveChanges(): Promise<void>;
  /** "Çık": the unsaved changes are dropped, from the phone too. */
  vazgec(): void;
}

/**
 * The cover forms of one shown claim file, kept while the file is shown, so leaving the cover
 * tab for another loses nothing typed. Ended with the file's screen.
 */
export class KapakDuzenlemeleri {
  private readonly tutulanlar = new Map<string, _KapakEkraniState>();
  private bitti = false;

  constructor(readonly saat: Clock) {}

  /** The form of this claim and insurer, made on its first showing. */
  al(ihbarId: string, sirketKodu: string, yap: () => _KapakEkraniState): _KapakEkraniState {
    const k = ihbarId.toLowerCase() + '|' + sirketKodu;
    let t = this.tutulanlar.get(k);
    if (!t || t.disposed) {
      t = yap();
      // a form asked for after the screen ended is the caller's to end
      if (!this.bitti) this.tutulanlar.set(k, t);
    }
    return t;
  }

  tutuyorMu(s: _KapakEkraniState): boolean {
    return [...this.tutulanlar.values()].includes(s);
  }

  /** The forms with changes the phone does not hold yet, or a save running. */
  get kaydedilmemis(): KapakKaydedilmemis | undefined {
    const l = [...this.tutulanlar.values()].filter((s) => !s.disposed);
    if (l.length === 0) return undefined;
    return {
      get _degisiklikVar() {
        return l.some((s) => s._kaydedilmemisVar);
      },
      get _kaydediliyor() {
        return l.some((s) => s._kaydediliyor);
      },
      vazgec() {
        for (const s of l) if (s._kaydedilmemisVar) s._vazgec();
      },
      async _saveChanges() {
        for (const s of l) {
          if (!s._kaydedilmemisVar && !s._kaydediliyor) continue;
          try {
            await s._kaydet();
          } catch (e) {
            // the changes stay unsaved, so leaving stays too
            s._bilgi(e instanceof KapakApiHatasi ? e.mesaj : 'Kapak kaydedilemedi.');
          }
        }
      },
    };
  }

  dispose(): void {
    this.bitti = true;
    for (const s of this.tutulanlar.values()) {
      s.bitir();
      s.dispose();
    }
    this.tutulanlar.clear();
  }
}

/** The claim file's forms under its cover tab; passed down to the cover screens. */
export const KapakDuzenlemeBaglami = createContext<KapakDuzenlemeleri | null>(null);

/** One holder per claim-file screen, ended when the screen unmounts. */
export function useKapakDuzenlemeleri(): KapakDuzenlemeleri {
  const saat = useSayfaSaati();
  return useEkranlaBiten(
    () => new KapakDuzenlemeleri(saat),
    (t) => t.dispose(),
  );
}
