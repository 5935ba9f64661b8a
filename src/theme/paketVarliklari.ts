/** The paint report's fonts, as paths inside the built bundle. */
export const BOYA_YAZI_TIPLERI = {
  normal: 'assets/fonts/boya/Roboto-Regular.ttf',
  kalin: 'assets/fonts/boya/Roboto-Bold.ttf',
} as const;

/** Bundle files the build copies out of registry packages: bundle path → package file. */
export const PAKET_VARLIKLARI: Readonly<Record<string, string>> = {
  [BOYA_YAZI_TIPLERI.normal]: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  [BOYA_YAZI_TIPLERI.kalin]: '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
};
