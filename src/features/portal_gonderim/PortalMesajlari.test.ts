/*
 * Pins down which raw portal and server texts PortalMesajlari shows, rewrites or withholds. A
 * table covers kullaniciMetni, where null means the text is withheld, and two tests cover error
 * bodies, file counts and the fallback warning.
 */
import { describe, expect, it } from 'vitest';
import { PortalMesajlari } from './PortalMesajlari';

describe('PortalMesajlari.kullaniciMetni', () => {
  // Several rows sit at a boundary: 'girisler' keeps its spelling because only whole words are
  // corrected, and 301 characters is one over the limit.
  it.each([
    ["Portal'a baglaniliyor...", 'Portala bağlanılıyor…'],
    ['timeout', null],
    ['ABC_DEF', null],
    ['x VERIFICATION_REQUIRED', 'Portal doğrulama kodu istiyor.'],
    ['Giris yapildi', 'Giriş yapıldı'],
    ['girisler tamam', 'Girisler tamam'],
    ['islem bitti', 'İslem bitti'],
    ['NullReference Exception at X', null],
    ['The portal failed', null],
    ['Yapay zeka belgeleri okuyor', 'Belgeler okunuyor…'],
    ['Dosya: Portal şifre reddi: kullanıcı kilitli (Portal Hesaplarım)', 'Portal şifre reddi: kullanıcı kilitli (Portal Hesaplarım)'],
    ['OFIS_HESAP_SECIMI|{"mesaj":"Hangi hesap?"}', 'Hangi hesap?'],
    ['a'.repeat(301), null],
    ['   ', null],
    [null, null],
  ])('%j → %j', (girdi, beklenen) => expect(PortalMesajlari.kullaniciMetni(girdi)).toBe(beklenen));

  it('server error bodies', () => {
    expect(PortalMesajlari.sunucuHataMesaji({ error: { message: 'Dosya kapalı.' } })).toBe('Dosya kapalı.');
    // The body does carry a message, but one too general to be worth showing.
    expect(PortalMesajlari.sunucuHataMesaji({ error: { message: 'Sunucu tarafında hata' } })).toBeNull();
    expect(PortalMesajlari.sunucuHataMesaji({ success: false })).toBeNull();
  });

  it('file counts and the identity-gate warning', () => {
    expect(PortalMesajlari.dosyaSayisi(0, 0)).toBe('hiç dosya');
    expect(PortalMesajlari.dosyaSayisi(3, 0)).toBe('3 fotoğraf');
    expect(PortalMesajlari.dosyaSayisi(2, 1)).toBe('2 fotoğraf ve 1 evrak');
    expect(PortalMesajlari.kimlikKapisiUyarisi('error: x')).toMatch(/^Dosyanın sigorta şirketini/);
  });
});
