/*
 * Pins the upload queue's pure rules and the reading and writing of its list file, without a
 * server or a file system. The rule tests feed tables of inputs to VideoKuyrukKurallari, with
 * Axios errors built by hand. The record tests pass a fixed time to listeCoz so that defaulted
 * dates can be compared exactly.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { VideoKuyrukKaydi } from './VideoKuyrukKaydi';
import { VideoKuyrukKurallari as K } from './VideoKuyrukKurallari';

/**
 * The fifth argument puts a response on the error, so hataCoz gets past its "no answer" branch and
 * judges the status and body.
 */
function yanitli(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('x', 'ERR_BAD_RESPONSE', config, {}, { status, statusText: '', headers: {}, config, data });
}

describe('VideoKuyrukKurallari', () => {
  // The seventh failure would give 30 × 64 = 1920 s and is capped at 1800; 40 also passes through
  // the clamp on the exponent.
  it.each([
    [0, 30], [1, 30], [2, 60], [3, 120], [5, 480], [6, 960], [7, 1800], [40, 1800],
  ])('beklemeSuresi(%i) is %i s', (n, sn) => {
    expect(K.beklemeSuresi(n)).toBe(sn * 1000);
  });

  // The last column is kalici. The same 500 is permanent with an ordinary message, but temporary
  // when the message contains "internal error" in any case or is missing. The 502 row has its body
  // as text, so it also covers the parsing in jsonNesnesi.
  it.each([
    ['413', yanitli(413, { error: { message: 'büyük' } }), 'Video sunucunun kabul ettiği boyuttan büyük — video en çok 30 MB olabilir. Telefonda kırpıp ya da daha düşük çözünürlükte çekip yeniden yükleyin.', true],
    ['"Internal Error" in a 500', yanitli(500, { error: { message: 'An INTERNAL ERROR occurred' } }), 'An INTERNAL ERROR occurred', false],
    ['500 with a message', yanitli(500, { error: { message: 'Dosya bozuk' } }), 'Dosya bozuk', true],
    ['500 without a message', yanitli(500, { error: { message: null } }), 'Sunucu hatası (500); birazdan yeniden denenecek.', false],
    ['502 with a message', yanitli(502, '{"error":{"message":"ağ geçidi"}}'), 'ağ geçidi', false],
    ['401', yanitli(401, { error: { message: 'x' } }), 'Oturum ya da yetki sorunu — yeniden giriş yapıp tekrar deneyin.', false],
    ['a redirect whose status the page hid', yanitli(0, ''), "Sunucu yönlendirme yapıyor. Sunucu URL'sini kontrol edin.", false],
    ['307 without a body', yanitli(307, ''), 'Sunucu hatası (307); birazdan yeniden denenecek.', false],
    ['no answer', new AxiosError('kesildi', 'ECONNRESET'), 'Bağlantı yok ya da kesildi; bağlantı gelince yeniden denenecek.', false],
    ['not an HTTP error', new Error('okunamadı'), 'Video yüklenemedi: okunamadı', false],
  ])('hataCoz: %s', (_ad, e, metin, kalici) => {
    expect(K.hataCoz(e)).toEqual({ metin, kalici });
  });

  it.each([
    [31_457_280, '30,0 MB'], [0, '0,0 MB'], [1_572_864, '1,5 MB'],
  ])('mb(%i) is %s', (b, m) => expect(K.mb(b)).toBe(m));

  it('checks a name and a size before queueing', () => {
    expect(K.eklemeHatasi('a.MOV', 31_457_280)).toBeUndefined();
    // One byte over the limit is refused, though the rounded size still prints as 30,0 MB.
    expect(K.eklemeHatasi('a.mp4', 31_457_281)).toBe('a.mp4: 30,0 MB — video en çok 30 MB olabilir. Telefonda kırpıp ya da daha düşük çözünürlükte çekip yeniden yükleyin.');
    expect(K.eklemeHatasi('a.mp4', 0)).toBe('a.mp4: dosya boş (0 bayt).');
    expect(K.eklemeHatasi('video', 10)).toBe('video: video dosyası değil.');
    // A name without a dot gets '.mp4' from uzanti, yet eklemeHatasi refuses it above because
    // videoMu asks for a dot first.
    expect([K.uzanti('video'), K.uzanti('a.MOV'), K.videoMu('a.txt')]).toEqual(['.mp4', '.mov', false]);
    expect([K.kategoriAdi('karsi-arac'), K.kategoriAdi('yeni'), K.kategoriAdi('')]).toEqual(['Karşı Araç', 'yeni', 'Kategorisiz']);
  });
});

describe('VideoKuyrukKaydi.listeCoz', () => {
  // Months count from 0, so 11 is December, as the written text below shows.
  const simdi = new Date(2026, 11, 21, 9, 0);
  // A wrong kind inside one element empties the whole list, while an element that is no object or
  // lacks a key is skipped alone.
  it.each([
    ['not JSON', '{[', 0],
    ['not an array', '{"a":1}', 0],
    ['a wrong kind under a key', '[{"clientKey":"a","ihbarId":"i","yerelYol":"/p","boyut":"12"}]', 0],
    ['elements that are not objects, and one without a path', '[1,"x",{"clientKey":"a","ihbarId":"i"},{"clientKey":"b","ihbarId":"i","yerelYol":"/p"}]', 1],
  ])('%s', (_ad, metin, adet) => {
    expect(VideoKuyrukKaydi.listeCoz(metin, simdi)).toHaveLength(adet);
  });

  it('fills the defaults and writes the same keys back in order', () => {
    // Here 'uctu' is no known state, 2.7 is cut to 2, and "dün" is no readable date, so eklenme
    // takes simdi.
    const [k] = VideoKuyrukKaydi.listeCoz('[{"clientKey":"b","ihbarId":"i","yerelYol":"/p","durum":"uctu","deneme":2.7,"eklenme":"dün"}]', simdi);
    expect(k).toMatchObject({ dosyaAdi: 'video.mp4', kategori: 'olay-yeri', yuklemeKaynagi: 'galeri', boyut: 0, durum: 'bekliyor', deneme: 2, eklenme: simdi });
    // The 5 ms check that milliseconds are padded to three digits, as .005.
    k.sonrakiDeneme = new Date(2026, 11, 21, 9, 0, 30, 5);
    expect(VideoKuyrukKaydi.listeYaz([k])).toBe(
      '[{"clientKey":"b","ihbarId":"i","yerelYol":"/p","dosyaAdi":"video.mp4","kategori":"olay-yeri","yuklemeKaynagi":"galeri","boyut":0,' +
        '"eklenme":"2026-12-21T09:00:00.000","durum":"bekliyor","deneme":2,"sonrakiDeneme":"2026-12-21T09:00:30.005","hata":null}]',
    );
  });
});
