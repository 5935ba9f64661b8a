import { describe, expect, it } from 'vitest';
import { sbmCaptchaNoktasi, sbmGirisYapanAdSoyad, sbmHesapMetni, type SbmOturumKaynagi } from './sbmDogrulama';

const SON = ' — kodu bu kişinin telefonundaki Authenticator uygulamasından girin.';

describe('SBM verification helpers', () => {
  it.each([
    [{ genislik: 800, ofsetX: 120, ofsetY: 340 }, { x: 100, y: 50 }, 400, { x: 320, y: 440 }],
    [{ genislik: 300, ofsetX: 0, ofsetY: 0 }, { x: 1, y: 2 }, 200, { x: 1.5, y: 3 }],
    [{ genislik: 0, ofsetX: 5, ofsetY: 5 }, { x: 1, y: 1 }, 200, null],
    [{ genislik: 800, ofsetX: 0, ofsetY: 0 }, { x: 1, y: 1 }, 0, null],
  ])('frame %j touched at %j drawn %i wide gives %j', (kare, dokunus, en, nokta) => expect(sbmCaptchaNoktasi(kare, dokunus, en)).toEqual(nokta));

  it.each([
    ['  ', 'abc', 'Giriş yapan kullanıcının SBM hesabı (kullanıcı adı: abc)' + SON],
    [' Ayşe Kaya ', null, 'Ayşe Kaya adına kayıtlı SBM hesabı' + SON],
    [undefined, ' ', 'Giriş yapan kullanıcının SBM hesabı' + SON],
  ])('account line of %j and %j', (ad, k, metin) => expect(sbmHesapMetni(ad, k)).toBe(metin));

  function kaynak(ilk: { fullName: string; userName: string } | null, yuklenince: { fullName: string; userName: string } | null, hata = false) {
    const k = {
      user: ilk,
      yuklemeler: 0,
      async oturumAyrintilariniYukle() {
        k.yuklemeler++;
        k.user = yuklenince;
        if (hata) throw new Error('ağ yok');
      },
    };
    return k as SbmOturumKaynagi & { yuklemeler: number };
  }

  it('names the signed-in user, loading the details only when the name is missing', async () => {
    const tam = kaynak({ fullName: 'Ali Veli', userName: 'ali' }, null);
    expect(await sbmGirisYapanAdSoyad(() => tam)).toBe('Ali Veli');
    expect(tam.yuklemeler).toBe(0);
    expect(await sbmGirisYapanAdSoyad(() => kaynak({ fullName: '', userName: 'ali' }, { fullName: '', userName: 'ali' }, true))).toBe('ali');
    expect(await sbmGirisYapanAdSoyad(() => kaynak(null, { fullName: 'Ali Veli', userName: 'ali' }))).toBe('Ali Veli');
    expect(await sbmGirisYapanAdSoyad(() => kaynak(null, null))).toBeUndefined();
    expect(
      await sbmGirisYapanAdSoyad(() => {
        throw new Error('bağlam yok');
      }),
    ).toBeUndefined();
  });
});
