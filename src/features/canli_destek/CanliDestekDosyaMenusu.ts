import { CanliDestek } from './CanliDestek';
import { DestekGorunurluk } from './DestekGorunurluk';

const dolu = (m: string | null | undefined) => m?.trim() || undefined;

/** The claim-file menu's entry into live support: the chat carries the file's number and id. */
export const CanliDestekDosyaMenusu = {
  get gosterilir(): boolean {
    return DestekGorunurluk.girisAcik('dosya_detay');
  },
  ac(dosyaNo: string | null | undefined, ihbarId: string | null | undefined): Promise<void> {
    return CanliDestek.ac(null, 'dosya_detay', { baglamDosyaNo: dolu(dosyaNo), baglamIhbarId: dolu(ihbarId) }).catch((e) =>
      console.debug('CanliDestekDosyaMenusu: ' + String(e)),
    );
  },
};
