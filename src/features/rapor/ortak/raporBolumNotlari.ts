// The notes some insurers' portals need under a section, in place of the server's hint.

export type BolumNotlari = Readonly<Record<string, string>>;

/**
 * Held once because four notes use it: two consist of it alone and two put a sentence of their own
 * in front.
 */
const NOT_GONDER = 'Dosya menüsündeki "Not gönder" de bu alana yazar.';

export const GENEL_NOTLAR: BolumNotlari = { NOTLAR: 'Portaldaki genel "Notlar" alanı. ' + NOT_GONDER };
export const KISA_NOTLAR: BolumNotlari = { NOTLAR: NOT_GONDER };
export const YORUM_ALANI: BolumNotlari = { txtGenelYorum: 'Kapak Bilgisi\'ndeki "Rapor Açıklaması" ile aynı portal alanıdır; en fazla 4000 karakter.' };
export const EKSPER_DOSYA_NOTLARI: BolumNotlari = { EKSPER_DOSYA_NOTLARI: NOT_GONDER };
/**
 * Worded separately from NOT_GONDER, since here the menu adds a new note instead of filling the
 * field.
 */
export const EKSPER_NOTU: BolumNotlari = { EKSPER_NOTU: 'Dosya menüsündeki "Not gönder" de bu bölüme yeni not olarak yazar.' };
/**
 * Shares its key with EKSPER_DOSYA_NOTLARI, so a screen can use one of the two, not both.
 */
export const ISARETSIZ_DOSYA_NOTLARI: BolumNotlari = { EKSPER_DOSYA_NOTLARI: 'Portalda "rapora çıkar" işareti yok. ' + NOT_GONDER };
export const SERBEST_NOT: BolumNotlari = { ntNotes: 'Portaldaki serbest not alanı.' };
export const OLAY_NOTU: BolumNotlari = {
  OLAY_NOTU: 'Zurich portalında bu not rapora çıkmaz; olay anlatımının raporda görünmesi için "Eksper Hasar Oluş Şekli Notu"nu da doldurun.',
};
export const NOT_YOK: BolumNotlari = {};
