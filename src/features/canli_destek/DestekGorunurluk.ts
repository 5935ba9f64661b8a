import { CanliDestek } from './CanliDestek';

const GIZLEYEN_SOZCUKLER = [
  'kamera', 'camera', 'foto', 'photo', 'cekim', 'burst', 'onizleme', 'preview', 'viewer',
  'video', 'gorusme', 'goruntulu', 'imza', 'signature', 'tarama', 'scan', 'tarayici',
] as const;
const GOSTEREN_EKRANLAR: ReadonlySet<string> = new Set(['menu', 'ana_sayfa', 'dosya_detay', 'gecmis']);

/** Where a live-support entry may appear: never over capture or viewing screens. */
export const DestekGorunurluk = {
  girisGosterilir(ekranAdi: string): boolean {
    const ad = ekranAdi.trim().toLowerCase();
    if (ad === '') return false;
    if (GIZLEYEN_SOZCUKLER.some((s) => ad.includes(s))) return false;
    return GOSTEREN_EKRANLAR.has(ad);
  },

  /** The rule above, and only once live support is configured. */
  girisAcik(ekranAdi: string): boolean {
    return CanliDestek.yapilandirildi && DestekGorunurluk.girisGosterilir(ekranAdi);
  },
};
