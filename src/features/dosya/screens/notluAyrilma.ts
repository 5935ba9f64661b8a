import type { _BilgilerTabState } from '../widgets/_BilgilerTabState';

/** The leaving question's answers: save and leave, leave without saving, or (undefined) stay. */
export type KaydedilmemisSecimi = 'kaydet' | 'cik' | undefined;

/** What leaving needs of a tab's note. */
export interface KaydedilmemisNot {
  readonly _degisiklikVar: boolean;
  /** A save of the tab's is under way; `_saveChanges` then hands back that save rather than starting another. */
  readonly _kaydediliyor?: boolean;
  /** Ends what still comes into the note (dictation), so its words count as typed ones. */
  dinlemeyiBitir?(): Promise<void>;
  /** The tab's own save; a note it could not keep leaves `_degisiklikVar` on. */
  _saveChanges(): Promise<void>;
  /** "Çık": drops the unsaved changes, so the stored draft does not bring them back. */
  vazgec?(): void;
}

/** The information tab's note as leaving sees it: its save is "Sunucuya Kaydet", which parks the note offline. */
export function bilgilerNotu(d: _BilgilerTabState | undefined): KaydedilmemisNot | undefined {
  if (!d) return undefined;
  return {
    get _degisiklikVar() {
      return d._degisiklikVar;
    },
    get _kaydediliyor() {
      return d._notKaydediliyor;
    },
    _saveChanges: () => d._ekspertizNotunuKaydet(),
    vazgec: () => d._notuGeriAl(),
  };
}

/**
 * Whether the claim file may be left. Dictation ends first, so its words count as typed ones;
 * a save under way is waited for; one question covers every tab with unsaved changes, and a save
 * that did not go through stays. "Çık" discards the changes; whether the page then goes is the caller's.
 */
export async function notKorunarakAyrilabilir(notlar: readonly (KaydedilmemisNot | undefined)[], sor: () => Promise<KaydedilmemisSecimi>): Promise<boolean> {
  const acik = notlar.filter((n) => n !== undefined);
  for (const n of acik) await n.dinlemeyiBitir?.();
  // a save under way is waited for: once it went through there is nothing to ask
  for (const n of acik) if (n._kaydediliyor) await n._saveChanges();
  const bekleyen = acik.filter((n) => n._degisiklikVar);
  if (bekleyen.length === 0) return true;
  const secim = await sor();
  if (secim === 'cik') {
    for (const n of bekleyen) n.vazgec?.();
    return true;
  }
  if (secim !== 'kaydet') return false;
  // the tabs share the note's one draft: once one tab's save sent it, the other has only its own fields left
  for (const n of bekleyen) if (n._degisiklikVar) await n._saveChanges();
  return bekleyen.every((n) => !n._degisiklikVar);
}
