import { describe, expect, it } from 'vitest';
import { girisiDogrula } from './LoginForm';

describe('girisiDogrula', () => {
  it.each([
    ['', '', { kullaniciAdi: 'Kullanıcı adı gerekli', sifre: 'Şifre gerekli' }],
    ['   ', 'x', { kullaniciAdi: 'Kullanıcı adı gerekli' }],
    // blanks are a password like any other
    ['eksper', '   ', {}],
    ['eksper', '', { sifre: 'Şifre gerekli' }],
  ])('user %j, password %j', (ad, sifre, beklenen) => {
    expect(girisiDogrula(ad, sifre)).toEqual(beklenen);
  });
});
