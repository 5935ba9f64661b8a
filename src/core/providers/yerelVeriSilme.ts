/** Preferences that describe the local claim data; they go with it. */
export const YEREL_VERI_TERCIHLERI = [
  'initial_sync_done',
  'last_sync_time',
  'user_skipped_initial_sync',
  'yukleme_surdurulecek',
] as const;
