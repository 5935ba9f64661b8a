/** The leaving question's answers: save and leave, leave without saving, or (undefined) stay. */
export type KaydedilmemisSecimi = 'kaydet' | 'cik' | undefined;

/** What leaving needs of the appraisal tab's state. */
export interface KaydedilmemisNot {
  readonly _degisiklikVar: boolean;
  readonly _kaydediliyor: boolean;
  dinlemeyiBitir(): Promise<void>;
  _saveChanges(): Promise<void>;
}

/**
 * Whether the claim file may be left. Dictation ends first, so its words count as typed ones;
 * a save under way is waited for; unsaved changes of the note are asked about, and a save that
 * did not go through stays.
 */
export async function notKorunarakAyrilabilir(not: KaydedilmemisNot | undefined, sor: () => Promise<KaydedilmemisSecimi>): Promise<boolean> {
  if (!not) return true;
  await not.dinlemeyiBitir();
  // a save under way is waited for: once it went through there is nothing to ask
  if (not._kaydediliyor) await not._saveChanges();
  if (!not._degisiklikVar) return true;
  const secim = await sor();
  if (secim === 'cik') return true;
  if (secim !== 'kaydet') return false;
  await not._saveChanges();
  return !not._degisiklikVar;
}
