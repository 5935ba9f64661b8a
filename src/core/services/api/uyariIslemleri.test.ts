import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../../../../backoffice/ayarlar';
import type { Backoffice } from '../../../../backoffice/server';
import { UyariOnem } from '../../models/GelenDosyaUyarisi';
import { ApiService } from './ApiService';
import { METIN } from './hataMetinleri';
import { sifirla, standInBaslat } from './testing/standIn';
import { basarili, basarisiz, durumuCalistir, govdeyle, type IslemDurumu } from './testing/islemTablosu';

const TRAFIK = '49928bc7-6d66-43ef-b105-32bd06adaf05';
/**
 * Asking for this file's thread as the demo user must give a 404, not an empty list.
 */
const IKINCI_FIRMANIN = 'b68140a6-c5a6-4ce1-bb1d-0cc3e15f4988';
/**
 * Only the beginning is compared, because the text of the underlying error follows the colon.
 */
const BEKLENMEYEN = { basi: 'Beklenmeyen bir hata olustu: ' };

let b: Backoffice;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
// Cases mark alerts read and send new ones, so the counts expected below (three alerts, two of
// them unread) hold only from a freshly reset state.
beforeEach(async () => {
  await sifirla(b);
});

/**
 * A second client in the same tenant, signed in as the restricted user, to look at an alert from
 * the receiver's side. `basarili` makes a refused login fail the test here instead of in a later
 * check.
 */
async function stajyerApi(): Promise<ApiService> {
  const api = new ApiService({ varsayilanAdres: b.url, gunluk: () => undefined });
  const { kisitliKullanici, demo } = varsayilanAyarlar;
  basarili(await api.loginWithTenantName(kisitliKullanici.password, demo.tenancyName, kisitliKullanici.userName));
  return api;
}

const durumlar: IslemDurumu[] = [
  {
    ad: "getGelenDosyaUyarilari gives the user's alerts newest first, or only the unread ones",
    // Awaited one after the other, so the recorded requests can be compared in this order below.
    cagir: async ({ api }) => [await api.getGelenDosyaUyarilari(false), await api.getGelenDosyaUyarilari(true)],
    bekle: async ([hepsi, okunmamis], c) => {
      const l = basarili(hepsi);
      expect(l.map((u: { onem: UyariOnem; okundu: boolean }) => [u.onem.kod, u.okundu])).toEqual([
        ['Kritik', false],
        ['Onemli', false],
        ['Normal', true],
      ]);
      expect(l[0]).toMatchObject({ gonderenKullanici: 'Elif Karataş', gonderenUserId: 3, modul: 'KA' });
      expect(l[0].olusturmaZamani).toBeInstanceOf(Date);
      expect(basarili(okunmamis)).toHaveLength(2);
      const q = await c.istekler('DosyaUyarisi/GetGelenUyarilar');
      expect(q.map((x) => x.query)).toEqual([
        { SadeceOkunmamis: 'false', MaxResultCount: '200' },
        { SadeceOkunmamis: 'true', MaxResultCount: '200' },
      ]);
    },
  },
  {
    ad: 'the alert list: null is empty, an object fails, only object elements are read, a wrong field kind fails',
    ariza: [
      govdeyle('DosyaUyarisi/GetGelenUyarilar', { result: null }),
      govdeyle('DosyaUyarisi/GetGelenUyarilar', { result: { items: [] } }),
      govdeyle('DosyaUyarisi/GetGelenUyarilar', { result: ['x', { id: 9, mesaj: 'm', onem: 'önemli', olusturmaZamani: 'dün' }] }),
      govdeyle('DosyaUyarisi/GetGelenUyarilar', { result: [{ id: 1, dosyaNo: 12 }] }),
      govdeyle('DosyaUyarisi/GetGelenUyarilar', { result: [] }, 201),
    ],
    // Promise.all keeps the results in call order, so each name in `bekle` stands for the scripted
    // answer at the same position.
    cagir: async ({ api }) => Promise.all([0, 1, 2, 3, 4].map(() => api.getGelenDosyaUyarilari(false))),
    bekle: ([bos, nesne, karisik, tur, diger]) => {
      expect(basarili(bos)).toEqual([]);
      basarisiz(nesne, BEKLENMEYEN);
      // The text 'x' is dropped, which leaves one alert. Its numeric id 9 becomes '9', the missing
      // `okundu` becomes false, and the unreadable date 'dün' does not fail the list.
      const [u] = basarili(karisik);
      expect(basarili(karisik)).toHaveLength(1);
      expect(u).toMatchObject({ id: '9', mesaj: 'm', onem: UyariOnem.onemli, okundu: false });
      // A number is accepted as an id but not as `dosyaNo`: the 12 there fails the whole list, not
      // just its element.
      basarisiz(tur, BEKLENMEYEN);
      // The body is a valid empty list, but the status is 201, and only 200 counts as success.
      basarisiz(diger, 'Uyarilar alinamadi');
    },
  },
  {
    ad: "getDosyaYazismalari gives the file's thread oldest first, marking the user's own messages",
    cagir: ({ api }) => api.getDosyaYazismalari(TRAFIK),
    bekle: (r) =>
      expect(basarili(r).map((m: { gonderenAdi: string; alicilarAdi: string; benimMi: boolean; onem: UyariOnem }) => [m.gonderenAdi, m.alicilarAdi, m.benimMi, m.onem.kod])).toEqual([
        ['Elif Karataş', 'Serkan Aydınoğlu', false, 'Kritik'],
        ['Serkan Aydınoğlu', 'Elif Karataş', true, 'Normal'],
      ]),
  },
  {
    ad: "getDosyaYazismalari: another office's file is not found; a blank sender is unknown; another 2xx is its own text",
    ariza: [govdeyle('DosyaUyarisi/GetDosyaYazismalari', { result: [{ gonderenAdi: '  ', mesaj: null }] }), govdeyle('DosyaUyarisi/GetDosyaYazismalari', { result: [] }, 202)],
    cagir: async ({ api }) => [await api.getDosyaYazismalari(TRAFIK), await api.getDosyaYazismalari(TRAFIK), await api.getDosyaYazismalari(IKINCI_FIRMANIN)],
    bekle: ([bos, diger, baskasi]) => {
      expect(basarili(bos)).toEqual([expect.objectContaining({ gonderenAdi: 'Bilinmeyen', alicilarAdi: '', mesaj: '', benimMi: false })]);
      basarisiz(diger, 'Yazismalar alinamadi');
      basarisiz(baskasi, METIN.bulunamadi, 404);
    },
  },
  {
    ad: 'getUyariHedefKullanicilar lists the colleagues of the office, not the user',
    ariza: [govdeyle('DosyaUyarisi/GetHedefKullanicilar', '_'), govdeyle('DosyaUyarisi/GetHedefKullanicilar', { result: [{ id: 4.9, ad: ' ', kullaniciAdi: '' }, { kullaniciAdi: null }] })],
    // `govdeyle` sends a string body as it stands, so the first answer is a bare underscore, which
    // is not JSON. The third call finds no script left and gets the real list.
    cagir: async ({ api }) => [await api.getUyariHedefKullanicilar(), await api.getUyariHedefKullanicilar(), await api.getUyariHedefKullanicilar()],
    bekle: ([json, okunan, gercek]) => {
      basarisiz(json, METIN.genel);
      // The id 4.9 is cut to 4 and a missing one becomes 0. A blank name with an empty user name
      // gives '', while the fallback text appears only when the user name is null.
      expect(basarili(okunan).map((k: { id: number; ad: string }) => [k.id, k.ad])).toEqual([
        [4, ''],
        [0, 'Bilinmeyen kullanıcı'],
      ]);
      // The signed-in user has id 2 and is left out; the one colleague, id 3, is the restricted
      // user that `stajyerApi` signs in as.
      expect(basarili(gercek)).toEqual([expect.objectContaining({ id: 3, ad: 'Elif Karataş', kullaniciAdi: varsayilanAyarlar.kisitliKullanici.userName })]);
    },
  },
  {
    ad: 'dosyaUyarisiGonder sends the alert to the chosen colleagues, who then see it',
    cagir: async ({ api }) => {
      // The receiver is given twice on purpose, to show that the client passes duplicates on
      // unchanged.
      const r = await api.dosyaUyarisiGonder('TRF-0001', [3, 3], TRAFIK, 'Mağdur ruhsatı eksik.', 'Kritik');
      const stajyer = await stajyerApi();
      return [r, await stajyer.getGelenDosyaUyarilari(true)];
    },
    bekle: async ([r, gelen], c) => {
      expect(basarili(r)).toBe(true);
      // The list is newest first, so the alert just sent is at index 0 even though older unread
      // ones may follow it.
      expect(basarili(gelen)[0]).toMatchObject({ mesaj: 'Mağdur ruhsatı eksik.', onem: UyariOnem.kritik, dosyaNo: 'TRF-0001', gonderenUserId: 2 });
      const [q] = await c.istekler('DosyaUyarisi/Gonder');
      // Comparing entries instead of the object pins the order of the keys in the body as well as
      // their values.
      expect(Object.entries(q!.body as object)).toEqual([
        ['ihbarId', TRAFIK],
        ['dosyaNo', 'TRF-0001'],
        ['modul', 'KA'],
        ['hedefUserIdler', [3, 3]],
        ['mesaj', 'Mağdur ruhsatı eksik.'],
        ['onem', 'Kritik'],
      ]);
    },
  },
  {
    ad: "dosyaUyarisiGonder: another office's user is refused; another 2xx is its own text",
    ariza: govdeyle('DosyaUyarisi/Gonder', { result: {} }, 201),
    cagir: async ({ api }) => [await api.dosyaUyarisiGonder('D', [3], TRAFIK, 'm', 'Normal'), await api.dosyaUyarisiGonder('D', [7], TRAFIK, 'm', 'Normal')],
    bekle: ([diger, baskasi]) => {
      basarisiz(diger, 'Uyari gonderilemedi');
      // A 400 carries the server's own text to the user, unlike the 201 above, which gets the
      // operation's fixed text.
      basarisiz(baskasi, 'Alıcı bulunamadı', 400);
    },
  },
  {
    ad: 'dosyaUyarisiOkunduIsaretle and dosyaUyarisiOkunduKimlikle mark alerts read',
    cagir: async ({ api, kontrol }) => {
      const [ilk, ikinci] = basarili(await api.getGelenDosyaUyarilari(true));
      // The identity is looked up in the test control list by matching ids. The ids there are
      // numbers while the client's are text, so they are compared as strings.
      const kimlik = (await kontrol('/__test/dosya-uyarilari')).items.find((u: { id: number }) => String(u.id) === ikinci.id).uyariKimligi;
      // The elements are awaited from left to right, so the unread list is fetched only after both
      // marks were made.
      return [await api.dosyaUyarisiOkunduIsaretle(ilk.id), await api.dosyaUyarisiOkunduKimlikle(kimlik), await api.getGelenDosyaUyarilari(true), await api.dosyaUyarisiOkunduIsaretle('99999')];
    },
    bekle: ([id, kimlik, kalan, yok]) => {
      expect(basarili(id)).toBe(true);
      expect(basarili(kimlik)).toBe(true);
      // Two alerts were unread and each was marked in a different way, so an empty list proves
      // that both ways work.
      expect(basarili(kalan)).toEqual([]);
      basarisiz(yok, METIN.bulunamadi, 404);
    },
  },
  {
    ad: 'the read marks: another 2xx, and any failure of the identity mark that is not the transport, is "Okundu isaretlenemedi"',
    ariza: [govdeyle('DosyaUyarisi/Okundu', '', 204), govdeyle('DosyaUyarisi/OkunduKimlikle', '', 204)],
    cagir: async ({ api }) => {
      const sonuclar = [await api.dosyaUyarisiOkunduIsaretle('1001'), await api.dosyaUyarisiOkunduKimlikle('k')];
      // The interceptor throws before a request leaves, which gives an error that does not come
      // from the transport. It is added after the first two calls because it breaks every later
      // one on this client; the client belongs to this case alone, so other cases are not
      // affected.
      api.httpClient.interceptors.request.use(() => {
        throw new TypeError('bozuk istek');
      });
      return [...sonuclar, await api.dosyaUyarisiOkunduKimlikle('k'), await api.dosyaUyarisiOkunduIsaretle('1001')];
    },
    bekle: ([id, kimlik, ic, icId]) => {
      basarisiz(id, 'Okundu isaretlenemedi');
      basarisiz(kimlik, 'Okundu isaretlenemedi');
      basarisiz(ic, 'Okundu isaretlenemedi');
      // The same error reads differently here: the mark by id goes through `calistir200`, which
      // puts the error's text after the common prefix, while the mark by identity hides it behind
      // its fixed text.
      basarisiz(icId, 'Beklenmeyen bir hata olustu: TypeError: bozuk istek');
    },
  },
];

describe('file alert operations', () => {
  // `b` is read inside the callback because it is assigned in `beforeAll`, after this table has
  // been registered.
  it.each(durumlar)('$ad', (d) => durumuCalistir(b, d));
});
