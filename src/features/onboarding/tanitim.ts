/** The flag the introduction sets once seen. */
export const ONBOARDING_GORULDU = 'onboarding_goruldu';

/** The introduction's address, carrying the page it leads to. */
export function tanitimYolu(sonrakiEkran: string): string {
  return '/tanitim?sonraki=' + encodeURIComponent(sonrakiEkran);
}
