import type { InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { SesliMesaj, SesliSecenek } from '../../models/SesliCevap';
import { ApiService, YANIT_ZAMAN_ASIMI_MS } from './ApiService';
import type { BoyaOlcumApi } from '../../../features/boya_olcum/BoyaOlcumApi';
import { ApiServiceBoyaApi } from './ApiServiceBoyaApi';

// the queue's own interface and the core adapter must keep one shape
const _ayniBicim: BoyaOlcumApi = ApiServiceBoyaApi;
// The type annotation above does the checking, so a mismatch shows up in type checking and not in
// a test run, where types are stripped. `void` merely counts as a use of the constant.
void _ayniBicim;
import { BOYA_BAGLANTI_YOK, BOYA_PDF_ZAMAN_ASIMI_MS } from './cihazIslemleri';
import { DEMO, sifirla, standInBaslat } from './testing/standIn';
import { basarili, basarisiz, durumuCalistir, govdeyle, type IslemDurumu } from './testing/islemTablosu';

const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const YENI = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const IKINCI_FIRMANIN = 'b68140a6-c5a6-4ce1-bb1d-0cc3e15f4988';

/**
 * Set in `beforeAll`, but the table below is built while the module loads. A row may therefore
 * read `b` inside `cagir` or `bekle` only; read directly in the row object it would still be
 * undefined.
 */
let b: Backoffice;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
// Rows count on a fresh store: one expects exactly one saved device test, another a measurement
// whose `gecmisSayisi` starts at 0.
beforeEach(async () => {
  await sifirla(b);
});
// One row signs in on `ApiService.instance`, which outlives its test, so the singleton is reset
// before another row can meet it.
afterEach(() => {
  ApiService.sifirla();
});

const parca = (kod: string, deger: number) => ({ kod, plastik: false, yuzey: null, sac: 'CELIK', vuruslar: [{ sira: 1, deger, tip: 'F' }] });
/**
 * `istemciKimligi` is what makes two saves the same measurement: `id` stays null in both, yet the
 * second save updates the first record.
 */
const olcum = {
  id: null,
  istemciKimligi: 'yerel-1',
  ihbarId: KASKO,
  magdurAracId: null,
  aracTuru: 'SIGORTALI',
  plaka: '34 ABC 123',
  aracTipi: 'OTOMOBIL',
  olcumZamani: '2026-12-21T09:00:00.000Z',
  kaynak: 'CIHAZ',
  esikler: { cokInce: 30, orijinalUst: 170, boyaliUst: 250, duzensizlik: 40 },
  parcalar: [parca('KAPUT', 112), parca('SOL_ON_CAMURLUK', 245)],
};

/**
 * `ek` replaces whole fields and nothing is kept in step: overriding `metin` alone leaves the
 * default sentence in `gecmis`.
 */
const komut = (ek: Partial<Parameters<ApiService['sesliKomut']>[0]> = {}) => ({
  metin: '34 ABC 123 dosyasını aç',
  gecmis: [new SesliMesaj('kullanici', '34 ABC 123 dosyasını aç')],
  acikSecenekler: [],
  ...ek,
});

const durumlar: IslemDurumu[] = [
  {
    ad: 'registerDeviceToken registers the token for the signed-in user; unregister sends it in the query only',
    cagir: async ({ api, kontrol }) => {
      const kayit = await api.registerDeviceToken('KA/1.1.73+83', 'fcm-token-1');
      const kayitli = (await kontrol('/__test/device-tokens')).items;
      // Array elements are evaluated left to right, so the token is already removed when the last
      // list is read. The earlier list had to be fetched before this line, while the token was
      // still registered.
      return [kayit, kayitli, await api.unregisterDeviceToken('fcm-token-1'), (await kontrol('/__test/device-tokens')).items];
    },
    bekle: async ([kayit, kayitli, sil, kalan], c) => {
      expect(basarili(kayit)).toBeNull();
      expect(kayitli).toEqual([expect.objectContaining({ deviceToken: 'fcm-token-1', userId: 2, tenantId: 1, devicePlatform: 'Android', appVersion: 'KA/1.1.73+83', uygulama: 'dara-dera' })]);
      expect(basarili(sil)).toBeNull();
      expect(kalan).toEqual([]);
      const [r] = await c.istekler('UserDeviceToken/RegisterDeviceToken');
      // `Object.keys` follows the order of the JSON text, so this fixes the order of the fields as
      // well as their set. The `userId` and `tenantId` in the stored record are not sent in the
      // body.
      expect(Object.keys(r!.body as object)).toEqual(['deviceToken', 'devicePlatform', 'appVersion', 'uygulama']);
      const [u] = await c.istekler('UserDeviceToken/UnregisterDeviceToken');
      expect(u!.query).toEqual({ deviceToken: 'fcm-token-1' });
      expect(u!.body).toBeUndefined();
    },
  },
  {
    ad: 'the token calls: another 2xx is their own text, a refused one the server text with its status',
    ariza: [
      govdeyle('UserDeviceToken/RegisterDeviceToken', { result: null }, 201),
      govdeyle('UserDeviceToken/UnregisterDeviceToken', '', 204),
    ],
    cagir: async ({ api }) => [
      await api.registerDeviceToken('KA/1', 't'),
      await api.unregisterDeviceToken('t'),
      await api.registerDeviceToken('KA/' + '9'.repeat(30), 't'),
    ],
    bekle: ([k, s, uzun]) => {
      basarisiz(k, 'Device token kaydedilemedi');
      basarisiz(s, 'Device token silinemedi');
      basarisiz(uzun, 'İsteğiniz geçerli değil!', 400);
    },
  },
  {
    ad: 'cihazTestSonucKaydet is a plain truth value: true on any 2xx, false after a log line otherwise',
    ariza: [govdeyle('CihazTest/SonucKaydet', '', 204), { path: 'CihazTest/SonucKaydet', status: 500 }],
    cagir: async ({ api, kontrol }) => {
      const rapor = { tur: 'kurulum', basarili: false, marka: 'Orkide', model: 'O12', androidSurum: '14 (API 34)', uygulamaSurum: '1.1.73+83', uygulama: 'dara-dera', eksikAdimlar: ['pil?', 'bildirim'] };
      return [await api.cihazTestSonucKaydet(rapor), await api.cihazTestSonucKaydet(rapor), await api.cihazTestSonucKaydet(rapor), (await kontrol('/__test/cihaz-testleri')).items];
    },
    bekle: ([bos, hata, ok, kayitlar], { gunluk }) => {
      // The 204 has no body and still counts as success. It came from a fault, so nothing was
      // stored for it: two calls give true but only one record exists below.
      expect([bos, hata, ok]).toEqual([true, false, true]);
      expect(gunluk).toEqual(['API: cihazTestSonucKaydet hatası: 500 badResponse']);
      expect(kayitlar).toHaveLength(1);
      expect(kayitlar[0].sonuc.eksikAdimlar).toEqual(['pil?', 'bildirim']);
    },
  },
  {
    ad: 'boyaOlcumKaydet saves a measurement (a repeat of the same local one updates it); the claim lists it; PDF and thresholds follow',
    cagir: async ({ api }) => {
      const ilk = await api.boyaOlcumKaydet(olcum);
      const tekrar = await api.boyaOlcumKaydet({ ...olcum, parcalar: olcum.parcalar.slice(0, 1) });
      // Taken from the first save, and still valid after the repeat because an update keeps the
      // record's id.
      const id = String(basarili(ilk).id);
      return [ilk, tekrar, await api.boyaDosyaOlcumleri(KASKO), await api.boyaPdfOlustur(id), await api.boyaEsikleri()];
    },
    bekle: ([ilk, tekrar, liste, pdf, esik]) => {
      const kayit = basarili(ilk);
      expect(kayit).toMatchObject({ ihbarId: KASKO, magdurAracId: null, plaka: '34 ABC 123', evrakId: null, gecmisSayisi: 0 });
      // With `orijinalUst` 170 and `boyaliUst` 250, the reading 112 counts as original and 245 as
      // painted. The repeat sends the KAPUT part alone, so the list further down shows `olculen`
      // 1.
      expect(kayit.ozet).toMatchObject({ olculen: 2, orijinal: 1, boyali: 1 });
      expect(kayit.id).toMatch(/^[0-9a-f-]{36}$/);
      expect(basarili(tekrar)).toMatchObject({ id: kayit.id, gecmisSayisi: 1 });
      expect(basarili(liste)).toEqual([expect.objectContaining({ id: kayit.id, ozet: expect.objectContaining({ olculen: 1 }) })]);
      expect(basarili(pdf)).toMatch(/^[0-9a-f-]{36}$/);
      expect(basarili(esik)).toEqual({ cokInce: 30, orijinalUst: 170, boyaliUst: 250, duzensizlik: 40 });
    },
  },
  {
    ad: "the paint calls' failures: no answer, the server text with status, the label with the status, a reading error",
    ariza: [
      { path: 'KaraAracBoyaOlcum/Kaydet', drop: true },
      { path: 'KaraAracBoyaOlcum/Kaydet', status: 500 },
      { path: 'KaraAracBoyaOlcum/Kaydet', status: 404, body: '' },
      govdeyle('KaraAracBoyaOlcum/GetEsikler', { result: [1] }, 203),
      govdeyle('KaraAracBoyaOlcum/GetDosyaOlcumleri', 'bu bir JSON değil'),
    ],
    cagir: async ({ api }) => [
      await api.boyaOlcumKaydet(olcum),
      await api.boyaOlcumKaydet(olcum),
      await api.boyaOlcumKaydet(olcum),
      await api.boyaEsikleri(),
      await api.boyaDosyaOlcumleri(KASKO),
      await api.boyaOlcumKaydet({ ...olcum, ihbarId: IKINCI_FIRMANIN }),
    ],
    bekle: ([kopuk, sunucu, kod, esik, json, baskasi]) => {
      basarisiz(kopuk, BOYA_BAGLANTI_YOK);
      basarisiz(sunucu, 'Test için üretilen sunucu hatası', 500);
      // The 404 has an empty body, so there is no server text to show and the call's own label
      // with the code stands in for it.
      basarisiz(kod, 'Boya ölçümü kaydedilemedi (Kod: 404)', 404);
      basarisiz(esik, { basi: 'Boya eşikleri alınamadı: ' });
      // an answer that is not JSON is no lost connection
      basarisiz(json, { basi: 'Boya ölçümleri alınamadı: ' });
      basarisiz(baskasi, 'İhbar bulunamadı', 404);
    },
  },
  {
    ad: 'boyaPdfOlustur waits 120 s for its answer, reads a numeric evrakId as text and a null result as no value',
    ariza: [govdeyle('KaraAracBoyaOlcum/PdfOlustur', { result: { evrakId: 42 } }), govdeyle('KaraAracBoyaOlcum/PdfOlustur', { result: null })],
    cagir: async ({ api }) => {
      const sureler: (number | undefined)[] = [];
      // Records the time-out each request really goes out with. The interceptor must return the
      // config, since axios sends what it returns.
      api.httpClient.interceptors.request.use((c: InternalAxiosRequestConfig) => {
        sureler.push(c.timeout);
        return c;
      });
      return [await api.boyaPdfOlustur('o-1'), await api.boyaPdfOlustur('o-1'), await api.boyaEsikleri(), sureler];
    },
    bekle: ([sayi, bos, , sureler]) => {
      expect(basarili(sayi)).toBe('42');
      expect(basarili(bos)).toBeNull();
      // The threshold call comes after the two PDF calls to show that the long time-out belongs to
      // those requests and does not stay on the client.
      expect(sureler).toEqual([BOYA_PDF_ZAMAN_ASIMI_MS, BOYA_PDF_ZAMAN_ASIMI_MS, YANIT_ZAMAN_ASIMI_MS]);
    },
  },
  {
    ad: 'boyaDosyaOlcumleri: a result that is not a list is an empty list; object elements are copied',
    ariza: [govdeyle('KaraAracBoyaOlcum/GetDosyaOlcumleri', { result: { items: [] } }), govdeyle('KaraAracBoyaOlcum/GetDosyaOlcumleri', { result: [{ id: 'a' }, 'b'] })],
    cagir: async ({ api }) => [await api.boyaDosyaOlcumleri(KASKO), await api.boyaDosyaOlcumleri(KASKO)],
    bekle: ([a, b2]) => {
      expect(basarili(a)).toEqual([]);
      // The text element 'b' is left out without failing the rest of the list.
      expect(basarili(b2)).toEqual([{ id: 'a' }]);
    },
  },
  {
    ad: 'ApiServiceBoyaApi hands the queue the singleton paint answers unchanged',
    cagir: async () => {
      // The adapter works on the singleton and not on the `api` a row is handed, so this row sets
      // the address and signs in itself, in that order. `basarili` around the login makes a failed
      // sign-in show here and not as a puzzling paint error.
      const api = ApiService.instance;
      api.updateBaseUrl(b.url);
      basarili(await api.loginWithTenantName(DEMO.password, DEMO.tenancyName, DEMO.userName));
      const kayit = await ApiServiceBoyaApi.kaydet(olcum);
      return [kayit, await ApiServiceBoyaApi.pdfOlustur(String(kayit.result?.id)), await ApiServiceBoyaApi.pdfOlustur('yok')];
    },
    bekle: ([kayit, pdf, yok]) => {
      expect(basarili(kayit).ihbarId).toBe(KASKO);
      expect(typeof basarili(pdf)).toBe('string');
      basarisiz(yok, 'Ölçüm bulunamadı', 404);
    },
  },
  {
    ad: 'sesliKomut sends the body in order and reads the reply; the assistant opens a claim by its plate',
    cagir: async ({ api }) => [
      await api.sesliKomut(komut({ enlem: 41.0165, boylam: 29.1248, sonDosyaId: KASKO, acikSecenekler: [new SesliSecenek(YENI, '34 ABC 123', 'Ayşe Demirtaş')] })),
      await api.sesliKomut(komut({ enlem: 41.0165, sonDosyaId: '' })),
    ],
    bekle: async ([tam, eksik], c) => {
      const cevap = basarili(tam);
      expect(cevap).toMatchObject({ tip: 'eylem', eylem: 'dosya_ac', eylemVar: true, onayGerekli: false });
      // The claim opened is the one offered in `acikSecenekler`, not the last file KASKO that was
      // sent along.
      expect(cevap.parametreler).toEqual({ ihbarId: YENI, ad: '34 ABC 123' });
      expect(basarili(eksik).eylem).toBe('dosya_ac');
      const [t, e] = await c.istekler('SesliAsistan/Komut');
      expect(Object.keys(t!.body as object)).toEqual(['metin', 'modul', 'gecmis', 'enlem', 'boylam', 'sonDosyaId', 'acikSecenekler']);
      expect(t!.body).toMatchObject({
        modul: 'KA',
        gecmis: [{ kim: 'kullanici', metin: '34 ABC 123 dosyasını aç' }],
        acikSecenekler: [{ id: YENI, baslik: '34 ABC 123', altBaslik: 'Ayşe Demirtaş' }],
      });
      // A latitude without a longitude is dropped, and so is an empty `sonDosyaId`, while an empty
      // `acikSecenekler` still goes out as a list.
      expect(e!.body).toEqual({ metin: '34 ABC 123 dosyasını aç', modul: 'KA', gecmis: [{ kim: 'kullanici', metin: '34 ABC 123 dosyasını aç' }], acikSecenekler: [] });
    },
  },
  {
    ad: 'sesliKomut asks to confirm a call for the file it refers to, and says when it did not understand',
    // "sigortalıyı ara" names no file, so `sonDosyaId` has to say whose insured person is meant.
    cagir: async ({ api }) => [
      await api.sesliKomut(komut({ metin: 'sigortalıyı ara', sonDosyaId: KASKO })),
      await api.sesliKomut(komut({ metin: 'hava nasıl' })),
    ],
    bekle: ([ara, anlamadi]) => {
      expect(basarili(ara)).toMatchObject({ tip: 'eylem', eylem: 'telefon_ara', onayGerekli: true });
      expect(basarili(ara).parametreler.telefon).toMatch(/^0555\d{7}$/);
      // Not understanding is a successful answer with its own `tip`; callers have to look at
      // `eylemVar` before acting.
      expect(basarili(anlamadi)).toMatchObject({ tip: 'anlasilmadi', eylemVar: false });
    },
  },
  {
    ad: 'sesliKomut failures: no result, another 2xx, a result that is not an object, a refused request',
    ariza: [
      govdeyle('SesliAsistan/Komut', { result: null }),
      govdeyle('SesliAsistan/Komut', { result: { tip: 'bilgi' } }, 202),
      govdeyle('SesliAsistan/Komut', { result: 'merhaba' }),
    ],
    // The fourth call finds no fault left, and its blank `metin` is refused with 400.
    cagir: async ({ api }) => [await api.sesliKomut(komut()), await api.sesliKomut(komut()), await api.sesliKomut(komut()), await api.sesliKomut(komut({ metin: ' ' }))],
    bekle: ([yok, diger, metin, red]) => {
      basarisiz(yok, 'Asistan yanit veremedi');
      basarisiz(diger, 'Sunucu hatasi: 202');
      basarisiz(metin, { basi: 'Beklenmeyen hata: ' });
      basarisiz(red, 'İsteğiniz geçerli değil!', 400);
    },
  },
  {
    ad: "portalSendNotes sends the file's notes; the portal's refusal is in the result; another 2xx is its own text",
    ariza: { path: 'PortalAutomation/SendNotes', status: 201, body: '{"result":{}}', times: 1 },
    cagir: async ({ api }) => [
      await api.portalSendNotes('x', null, 'CNR'),
      await api.portalSendNotes(`KSK-${new Date().getFullYear()}-000103`, '', 'CNR'),
      await api.portalSendNotes('', KASKO, 'YKS'),
    ],
    bekle: async ([diger, ok, red], c) => {
      basarisiz(diger, 'Not gonderimi basarisiz');
      expect(basarili(ok)).toMatchObject({ success: true });
      // Two levels of success: the request itself succeeded, while `success: false` inside the
      // result carries the portal's refusal. A caller that checks only the outer one would take
      // this for sent notes.
      expect(basarili(red)).toMatchObject({ success: false, message: 'Şirket kodu dosyanın sigorta şirketiyle uyuşmuyor.' });
      const [, o, r] = await c.istekler('PortalAutomation/SendNotes');
      // The empty claim id is left out of the body, whereas the empty `dosyaNo` in the next
      // request is sent as it is. The skipped first element is the request the fault answered,
      // which is recorded too.
      expect(o!.body).toEqual({ dosyaNo: `KSK-${new Date().getFullYear()}-000103`, sirketKodu: 'CNR' });
      expect(r!.body).toEqual({ dosyaNo: '', sirketKodu: 'YKS', ihbarId: KASKO });
    },
  },
  {
    ad: 'ofisVpnUyarisi gives the office state; a null result is an empty map',
    ariza: { path: 'Sbm/GetOfisVpnUyarisi', body: '{"result":null}', times: 1 },
    cagir: async ({ api, kontrol }) => {
      const bos = await api.ofisVpnUyarisi();
      const iyi = await api.ofisVpnUyarisi();
      await kontrol('/__test/ofis-vpn', { kopuk: true });
      return [bos, iyi, await api.ofisVpnUyarisi()];
    },
    bekle: ([bos, iyi, kopuk]) => {
      // An empty map means the server answered without a state; the next row expects null where no
      // usable answer came.
      expect(bos).toEqual({});
      expect(iyi).toEqual({ kopuk: false, kopukBaslangic: null, mesaj: null });
      expect(kopuk).toMatchObject({ kopuk: true, mesaj: 'Ofis VPN bağlantısı koptu; SBM sorguları yapılamıyor.' });
      expect(Number.isNaN(Date.parse(kopuk.kopukBaslangic))).toBe(false);
    },
  },
  {
    ad: 'ofisVpnUyarisi gives nothing on an array result, a time-out or a session that cannot be renewed',
    ariza: [govdeyle('Sbm/GetOfisVpnUyarisi', { result: [] }), { path: 'Sbm/GetOfisVpnUyarisi', delayMs: 1_000 }],
    cagir: async ({ api, kontrol }) => {
      const dizi = await api.ofisVpnUyarisi();
      // 150 ms is well under the 1,000 ms delay of the fault, so the call times out. The normal
      // value is put back afterwards so that the last null comes from the expired session and not
      // from a short time-out.
      api.httpClient.defaults.timeout = 150;
      const zaman = await api.ofisVpnUyarisi();
      api.httpClient.defaults.timeout = YANIT_ZAMAN_ASIMI_MS;
      // `refresh: true` expires the refresh token as well; otherwise the client could renew the
      // session and get an answer.
      await kontrol('/__test/expire-tokens', { refresh: true });
      return [dizi, zaman, await api.ofisVpnUyarisi()];
    },
    bekle: (l) => expect(l).toEqual([null, null, null]),
  },
  {
    ad: 'a paint call for a file of another office is not served',
    // Returns a single answer instead of an array, so `bekle` takes it without destructuring. The
    // refusal reads as "not found" with 404, the same as for the foreign save above.
    cagir: ({ api }) => api.boyaDosyaOlcumleri(IKINCI_FIRMANIN),
    bekle: (r) => basarisiz(r, 'İhbar bulunamadı', 404),
  },
];

describe('device, paint, assistant and portal operations', () => {
  // `$ad` puts the row's `ad` into the test title. `b` is read when the test runs, after
  // `beforeAll` has set it.
  it.each(durumlar)('$ad', (d) => durumuCalistir(b, d));
});
