import poppins400 from '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf?url';
import poppins500 from '@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf?url';
import poppins600 from '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf?url';
import poppins700 from '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf?url';

/** The Poppins files bundled with the app (never fetched from elsewhere). */
export const poppinsDosyalari: ReadonlyArray<{ agirlik: number; url: string }> = [
  { agirlik: 400, url: poppins400 },
  { agirlik: 500, url: poppins500 },
  { agirlik: 600, url: poppins600 },
  { agirlik: 700, url: poppins700 },
];

export function fontYuzleriCss(): string {
  // The family name must match the one in the theme's fontAilesi; swap shows text in a fallback
  // font until the file has loaded.
  return poppinsDosyalari
    .map(
      (f) =>
        `@font-face{font-family:'Poppins';font-style:normal;font-weight:${f.agirlik};font-display:swap;` +
        `src:url('${f.url}') format('truetype');}`,
    )
    .join('\n');
}
