/** The route of the claim-file edit screen, kept apart so openers do not load the screen. */
export function dosyaDuzenleAdresi(ihbarId: string): string {
  return '/dosya-duzenle/' + encodeURIComponent(ihbarId);
}

type Bekleyen = (kaydedildi: boolean) => void;
const bekleyenler = new Map<string, Bekleyen[]>();

/**
 * The edit screen's answer to whoever opened it: true after a save or a reset,
 * false when the adjuster went back.
 */
export const DosyaDuzenlemeSonucu = {
  bekle(ihbarId: string): Promise<boolean> {
    return new Promise((coz) => bekleyenler.set(ihbarId, [...(bekleyenler.get(ihbarId) ?? []), coz]));
  },
  bildir(ihbarId: string, kaydedildi: boolean): void {
    const l = bekleyenler.get(ihbarId) ?? [];
    bekleyenler.delete(ihbarId);
    for (const c of l) c(kaydedildi);
  },
};
