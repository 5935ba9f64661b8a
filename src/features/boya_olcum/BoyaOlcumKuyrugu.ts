/** The paint-measurement upload queue; nothing is queued until measuring exists. */
export const BoyaOlcumKuyrugu = {
  baslatildi: false,

  baslat(): Promise<void> {
    BoyaOlcumKuyrugu.baslatildi = true;
    return Promise.resolve();
  },

  agGeldi(): void {
    // no entries to make due
  },
};
