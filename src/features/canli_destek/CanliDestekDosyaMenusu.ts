/** The claim-file menu's entry into live support; hidden until the per-file chat opens from there. */
export const CanliDestekDosyaMenusu = {
  gosterilir: false as boolean,
  async ac(_dosyaNo: string | undefined, _ihbarId: string): Promise<void> {},
};
