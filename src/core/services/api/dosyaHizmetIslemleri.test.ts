import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { ApiResponse } from './ApiResponse';
import { ApiService } from './ApiService';
import { METIN } from './hataMetinleri';
import { SBM_ZAMAN_ASIMI_NOTU } from './sbmHatasi';
import { sifirla, standInBaslat } from './testing/standIn';
import { basarili, basarisiz, durumuCalistir, govdeyle, type IslemDurumu } from './testing/islemTablosu';

// seeded claim files and a document of the demo tenant
const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const TRAFIK = '49928bc7-6d66-43ef-b105-32bd06adaf05';
const TALEPSIZ = '0a1d26fc-bf5f-4aeb-a85a-f9fe9ade22f6';
/**
 * This file belongs to a different tenant than the one signed in, so the operations must treat it
 * as if it did not exist.
 */
const IKINCI_FIRMANIN = 'b68140a6-c5a6-4ce1-bb1d-0cc3e15f4988';
const EVRAK = 'd2e3f4a5-1b2c-4d3e-9f4a-6b7c8d9e0f12';
/**
 * With `basi` a failure is compared by the start of its message, because the error's own
 * description follows the fixed text.
 */
const BEKLENMEYEN = { basi: METIN.beklenmeyen };

/**
 * Assigned in `beforeAll`, after the table below has been built. Rows therefore cannot use it
 * directly and get their `api` and helpers as arguments.
 */
let b: Backoffice;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
beforeEach(async () => {
  // Rows rename documents, mark files and write notes, so without this reset the outcome of a row
  // would depend on which ones ran before it.
  await sifirla(b);
});

/** The local table as an operation result, so it sits in the same table. */
const tablo = async (tur: string | null) => ApiResponse.success(ApiService.evrakKategoriAdi(tur));

const durumlar: IslemDurumu[] = [
  {
    ad: 'getHasarBilgileriByIhbar reads the damage entries and logs before and after',
    cagir: ({ api }) => api.getHasarBilgileriByIhbar(KASKO),
    bekle: (r, c) => {
      const l = basarili(r) as { ihbarId: string; tahminiHasarTutari: number; hasarTespitTarihi?: Date }[];
      expect(l).toHaveLength(2);
      expect(l.every((h) => h.ihbarId === KASKO && h.hasarTespitTarihi instanceof Date)).toBe(true);
      // The amounts are summed as floating-point numbers, so the total is compared to two decimals
      // instead of exactly.
      expect(l.reduce((t, h) => t + h.tahminiHasarTutari, 0)).toBeCloseTo(42750.5, 2);
      expect(c.gunluk).toEqual([`API: Getting hasar bilgileri for ihbar: ${KASKO}`, 'API: Found 2 hasar bilgileri']);
      // The promise is returned so that the check on the recorded query is not left running
      // unobserved after the row has ended.
      return c.istekler('Hasar/GetByIhbarId').then((q) => expect(q[0]!.query).toEqual({ ihbarId: KASKO }));
    },
  },
  {
    ad: "another tenant's claim file is not found",
    cagir: ({ api }) => api.getHasarBilgileriByIhbar(IKINCI_FIRMANIN),
    bekle: (r) => basarisiz(r, METIN.bulunamadi, 404),
  },
  {
    ad: 'getHasarBilgileriByIhbar: a null or object result is an empty list, an array holding a number fails',
    ariza: [
      govdeyle('Hasar/GetByIhbarId', { result: null }),
      govdeyle('Hasar/GetByIhbarId', { result: { items: [] } }),
      govdeyle('Hasar/GetByIhbarId', { result: [{ id: 'h' }, 4] }),
    ],
    // Three calls for three scripted answers, taken in order: the null result, the object and then
    // the mixed array.
    cagir: async ({ api }) => [await api.getHasarBilgileriByIhbar(KASKO), await api.getHasarBilgileriByIhbar(KASKO), await api.getHasarBilgileriByIhbar(KASKO)],
    bekle: ([a, o, n], { gunluk }) => {
      expect(basarili(a)).toEqual([]);
      expect(basarili(o)).toEqual([]);
      // One entry that is not an object spoils the whole list; the valid `{ id: 'h' }` beside it
      // is not returned alone.
      basarisiz(n, BEKLENMEYEN);
      // The last log line is the error one. The "Found" line is missing for this call because
      // reading the entries throws before the count is logged.
      expect(gunluk.at(-1)).toMatch(/^API: Error getting hasar bilgileri: Beklenmeyen/);
    },
  },
  {
    ad: 'getHasarBilgileriByIhbar needs 200',
    ariza: govdeyle('Hasar/GetByIhbarId', { result: [] }, 203),
    // 203 is a success status for the HTTP client, so the request itself does not throw; it is the
    // operation's own demand for 200 that turns it into a failure.
    cagir: ({ api }) => api.getHasarBilgileriByIhbar(KASKO),
    bekle: (r) => basarisiz(r, 'Hasar bilgileri alınamadı'),
  },
  {
    ad: "getMagdurAraclarByIhbar reads the victim's vehicle with its year as text",
    cagir: ({ api }) => api.getMagdurAraclarByIhbar(TRAFIK),
    bekle: (r, { gunluk }) => {
      const [a] = basarili(r) as { plaka: string; modelYili: string; aracDegeri: number }[];
      // The year must arrive as text and the vehicle value as a number, which is why the two are
      // written differently here.
      expect(a).toMatchObject({ plaka: '34 KLM 4521', modelYili: '2017', aracDegeri: 685000 });
      expect(gunluk.at(-1)).toBe('API: Found 1 magdur araclar');
    },
  },
  {
    ad: 'getMagdurAraclarByIhbar fails on a vehicle value written as text, and needs 200',
    ariza: [govdeyle('MagdurArac/GetByIhbarId', { result: [{ id: 'm', aracDegeri: '400000' }] }), govdeyle('MagdurArac/GetByIhbarId', { result: [] }, 201)],
    cagir: async ({ api }) => [await api.getMagdurAraclarByIhbar(TRAFIK), await api.getMagdurAraclarByIhbar(TRAFIK)],
    // The two failures differ in kind: the first answer arrives with 200 but cannot be read
    // because '400000' is text, the second is well formed but has status 201.
    bekle: ([a, s]) => {
      basarisiz(a, BEKLENMEYEN);
      basarisiz(s, 'Mağdur araç bilgileri alınamadı');
    },
  },
  {
    ad: 'kaskoMuafiyetDurum reads the exemption clauses; choosing a private, non-agreement shop makes it red',
    // Read, save, read again: the last call shows that the server kept the choice, not merely that
    // the save echoed it back.
    cagir: async ({ api }) => [await api.kaskoMuafiyetDurum(KASKO), await api.kaskoOnarimServisiKaydet(KASKO, 'OZEL', 'ANLASMASIZ'), await api.kaskoMuafiyetDurum(KASKO)],
    bekle: ([ilk, kayit, sonra], c) => {
      expect(basarili(ilk)).toMatchObject({ policeVar: true, seviye: 'SARI', onarimServisYetki: '', onarimServisAnlasma: '' });
      // Before a shop is chosen the first two clauses are undecided. After the save below they
      // become UYGULANIR and PARCA, while the third stays BILGI because the choice does not affect
      // it.
      expect(basarili(ilk).kalemler.map((k: { durum: string }) => k.durum)).toEqual(['BELIRSIZ', 'BELIRSIZ', 'BILGI']);
      expect(basarili(kayit)).toMatchObject({ seviye: 'KIRMIZI', onarimServisYetki: 'OZEL', onarimServisAnlasma: 'ANLASMASIZ' });
      expect(basarili(sonra).kalemler.map((k: { durum: string }) => k.durum)).toEqual(['UYGULANIR', 'PARCA', 'BILGI']);
      return c.istekler('KaskoMuafiyet/OnarimServisiKaydet').then((q) =>
        expect(q[0]!.body).toEqual({ ihbarId: KASKO, onarimServisYetki: 'OZEL', onarimServisAnlasma: 'ANLASMASIZ' }),
      );
    },
  },
  {
    ad: 'kaskoMuafiyetDurum: a null result is the defaults, an array result the fallback without status',
    ariza: [govdeyle('KaskoMuafiyet/GetDurum', { result: null }), govdeyle('KaskoMuafiyet/GetDurum', { result: [] })],
    cagir: async ({ api }) => [await api.kaskoMuafiyetDurum(KASKO), await api.kaskoMuafiyetDurum(KASKO)],
    // The null result becomes an empty map, from which the model fills its defaults. The array is
    // rejected while being unwrapped, so the call ends in its fallback text although the server
    // answered 200.
    bekle: ([bos, dizi]) => {
      expect(basarili(bos)).toMatchObject({ policeVar: false, seviye: 'YOK', kalemler: [] });
      basarisiz(dizi, 'Poliçe muafiyetleri alınamadı');
    },
  },
  {
    ad: 'a kasko call gives the server message of an error answer without status, and a time-out note',
    ariza: [{ path: 'KaskoMuafiyet/GetDurum', status: 500 }, { path: 'KaskoMuafiyet/GetDurum', delayMs: 1_000 }],
    cagir: async ({ api }) => {
      const hata = await api.kaskoMuafiyetDurum(KASKO);
      // The limit is lowered only after the first call. The second answer is held back for 1,000
      // ms, so with 150 ms the client gives up first and the time-out path is taken.
      api.httpClient.defaults.timeout = 150;
      return [hata, await api.kaskoMuafiyetDurum(KASKO)];
    },
    bekle: ([hata, zaman]) => {
      basarisiz(hata, 'Test için üretilen sunucu hatası');
      // The time-out text is the call's fallback with the note appended, so the user still sees
      // which action failed.
      basarisiz(zaman, 'Poliçe muafiyetleri alınamadı' + SBM_ZAMAN_ASIMI_NOTU);
    },
  },
  {
    ad: 'kaskoOnarimServisiKaydet on a traffic file gives the server refusal; an error body without message the fallback',
    ariza: { path: 'KaskoMuafiyet/OnarimServisiKaydet', status: 502, body: '{"error":{"message":""}}', times: 1 },
    cagir: async ({ api }) => [await api.kaskoOnarimServisiKaydet(KASKO, 'YETKILI', ''), await api.kaskoOnarimServisiKaydet(TRAFIK, 'YETKILI', '')],
    bekle: ([bos, trafik]) => {
      // An empty server message counts as none, hence the fallback instead of a blank text.
      basarisiz(bos, 'Servis türü kaydedilemedi');
      basarisiz(trafik, 'Bu dosyada kasko poliçesi yok; servis türü kaydedilemez.');
    },
  },
  {
    ad: "getDosyaUyarilari reads the server's warnings of the file",
    cagir: ({ api }) => api.getDosyaUyarilari(TRAFIK),
    // Reduced to severity, text and target tab, in the server's order, so further fields of a
    // warning do not matter here.
    bekle: (r) =>
      expect(basarili(r).map((u: { onem: string; metin: string; hedefSekme?: string }) => [u.onem, u.metin, u.hedefSekme])).toEqual([
        ['UYARI', 'Ekspertiz tarihi girilmemiş.', 'bilgiler'],
        ['BILGI', 'Ekspertiz notu eklenmemiş.', 'ekspertiz'],
      ]),
  },
  {
    ad: 'getDosyaUyarilari: one fixed text for every failure, an array body is no warning',
    ariza: [
      { path: 'VadoDizoVezod/GetDosyaUyarilari', status: 404 },
      govdeyle('VadoDizoVezod/GetDosyaUyarilari', '[1]'),
      govdeyle('VadoDizoVezod/GetDosyaUyarilari', { result: { uyarilar: [{ metin: 'a', hedefSekme: 3 }] } }),
      govdeyle('VadoDizoVezod/GetDosyaUyarilari', { result: { uyarilar: [{ onem: 'kritik', metin: 'x', hedefSekme: '  ' }, { metin: '' }, 'z'] } }, 202),
    ],
    cagir: async ({ api }) => [
      await api.getDosyaUyarilari(KASKO),
      await api.getDosyaUyarilari(KASKO),
      await api.getDosyaUyarilari(KASKO),
      await api.getDosyaUyarilari(KASKO),
    ],
    // In call order: an error status, a body that is an array, a tab given as a number, and a
    // mixed list with status 202.
    bekle: ([yok, dizi, sekme, secilen]) => {
      basarisiz(yok, 'Dosya uyarıları alınamadı');
      // The body itself is the array, so there is no `result` to read and the outcome is an empty
      // list, not a failure.
      expect(basarili(dizi)).toEqual([]);
      // The numeric tab makes reading throw, and that lands in the same catch as the 404, with the
      // same text.
      basarisiz(sekme, 'Dosya uyarıları alınamadı');
      // One of three entries is left: the one with an empty text and the bare 'z' are dropped.
      // 'kritik' is raised to upper case, the blank tab becomes undefined, and the 202 is accepted
      // because this call does not ask for 200.
      expect(basarili(secilen)).toEqual([{ onem: 'KRITIK', kategori: '', metin: 'x', hedefSekme: undefined }]);
    },
  },
  {
    ad: 'talepsizGetir reads the mark; talepsizKaydet sets it from the phone',
    // Two different files are used: the first is already marked in the seed, the second gets its
    // mark from the save and is then read back.
    cagir: async ({ api }) => [await api.talepsizGetir(TALEPSIZ), await api.talepsizKaydet(KASKO, true), await api.talepsizGetir(KASKO)],
    bekle: ([ilk, kayit, sonra], c) => {
      expect(basarili(ilk)).toMatchObject({ talepsiz: true, kaskoMu: false });
      expect(basarili(kayit)).toMatchObject({ talepsiz: true, kaskoMu: true });
      expect(basarili(sonra)).toMatchObject({ talepsiz: true });
      // The caller passes only the file and the flag; `kaynak: 'mobil'` is added by the operation.
      return c.istekler('KaraAracEkBilgi/TalepsizKaydet').then((q) => expect(q[0]!.body).toEqual({ ihbarId: KASKO, talepsiz: true, kaynak: 'mobil' }));
    },
  },
  {
    ad: 'talepsiz calls: a null result is an empty map, an array result the unexpected text',
    ariza: [govdeyle('KaraAracEkBilgi/GetTalepsiz', { result: null }), govdeyle('KaraAracEkBilgi/TalepsizKaydet', { result: [true] }, 201)],
    cagir: async ({ api }) => [await api.talepsizGetir(KASKO), await api.talepsizKaydet(KASKO, false)],
    // The save fails because of the array, not because of its 201: this operation has no demand
    // for exactly 200. The label is followed by the error's description, so only the start is
    // compared.
    bekle: ([g, k]) => {
      expect(basarili(g)).toEqual({});
      basarisiz(k, { basi: 'Talepsiz işareti kaydedilemedi: ' });
    },
  },
  {
    ad: 'gerekliEvraklar lists the requestable documents, marking one the file holds',
    cagir: ({ api }) => api.gerekliEvraklar(KASKO),
    bekle: (r) => {
      const l = basarili(r) as { kalemler: { ad: string; yuklu: boolean; oneCikan: boolean }[]; varsayilanSecim: string[] };
      expect(l.kalemler.map((k) => k.ad)).toContain('Poliçe Fotokopisi');
      // The seeded file already holds this document, which shows that being uploaded does not
      // remove it from the list.
      expect(l.kalemler.find((k) => k.ad === 'Araç Ruhsatı')).toMatchObject({ yuklu: true, oneCikan: true });
      expect(l.varsayilanSecim).toEqual(['Araç Ruhsatı', 'Sürücü Belgesi']);
    },
  },
  {
    ad: 'gerekliEvraklar drops empty and repeated names, keeping the first',
    ariza: [
      govdeyle('KaGerekliEvrak/GetGerekliEvraklar', {
        result: { kalemler: [{ ad: ' İmza Sirküleri ', grup: 'ZORUNLU' }, { ad: 'imza sirküleri' }, { ad: '' }, 7, { ad: 'Fatura', secili: 'true' }], sirketListesi: [] },
      }),
      govdeyle('KaGerekliEvrak/GetGerekliEvraklar', { result: 'x' }),
    ],
    cagir: async ({ api }) => [await api.gerekliEvraklar(KASKO), await api.gerekliEvraklar(KASKO)],
    bekle: ([r, x]) => {
      // Five entries shrink to two. The first name is trimmed, the second repeats it apart from
      // the case of its letters, the empty name and the 7 are dropped. 'Fatura' has no group and
      // gets DIGER, and its `secili` is the text 'true', which does not count as true.
      expect(basarili(r).kalemler.map((k: { ad: string; grup: string; secili: boolean }) => [k.ad, k.grup, k.secili])).toEqual([
        ['İmza Sirküleri', 'ZORUNLU', false],
        ['Fatura', 'DIGER', false],
      ]);
      // A plain text as `result` cannot be read as a list and is a failure, unlike a null result
      // in the calls above.
      basarisiz(x, { basi: 'Evrak listesi alınamadı: ' });
    },
  },
  {
    ad: 'evrakAdDegistir renames a stored document; an unknown one is not found; another 2xx is its own text',
    ariza: { path: 'EvrakAd/AdDegistir', status: 201, body: '{"result":true}', times: 1 },
    // The first call meets the scripted 201 and changes nothing on the server; the second renames
    // the document, and the third asks for an id that does not exist.
    cagir: async ({ api }) => [
      await api.evrakAdDegistir(EVRAK, 'Kimlik Fotokopisi', null, null),
      await api.evrakAdDegistir(EVRAK, 'Ruhsat', 'Araç Ruhsatı', 12),
      await api.evrakAdDegistir('yok', 'Ruhsat', null, null),
    ],
    bekle: async ([diger, ok, yok], c) => {
      // 201 counts as a success for the HTTP client, but this operation accepts 200 alone and
      // answers with its own text.
      basarisiz(diger, 'Evrak adı değiştirilemedi');
      expect(basarili(ok)).toBe(true);
      basarisiz(yok, METIN.bulunamadi, 404);
      const q = await c.istekler('EvrakAd/AdDegistir');
      // the scripted answer came before the body was read, so the second request shows it
      expect(Object.entries(q[1]!.body as object)).toEqual([
        ['evrakId', EVRAK],
        ['evrakAdi', 'Ruhsat'],
        ['portalEvrakId', 12],
        ['portalEvrakAdi', 'Araç Ruhsatı'],
      ]);
      // Comparing entries instead of objects also fixes the order of the keys. The nulls must be
      // present in the body, not left out.
      expect(Object.entries(q[2]!.body as object)).toEqual([
        ['evrakId', 'yok'],
        ['evrakAdi', 'Ruhsat'],
        ['portalEvrakId', null],
        ['portalEvrakAdi', null],
      ]);
      // Looks at the stored document through the test controls, so the rename is proved on the
      // server and not only by the `true` that came back.
      const d = (await c.kontrol('/__test/dosyalar')).items.find((x: { id: string }) => x.id === EVRAK);
      expect(d).toMatchObject({ evrakAdi: 'Ruhsat', portalEvrakId: 12, portalEvrakAdi: 'Araç Ruhsatı', adKaynagi: 'ELLE' });
    },
  },
  {
    ad: 'yuklemeLinkiOlustur sends the requested documents only for a document link and returns the token',
    cagir: async ({ api }) => [
      await api.yuklemeLinkiOlustur(TRAFIK, ['Kaza Tespit Tutanağı'], 'MAGDUR', 'EVRAK'),
      await api.yuklemeLinkiOlustur(TRAFIK, [], 'SIGORTALI', 'EVRAK'),
      await api.yuklemeLinkiOlustur(TRAFIK, null, 'SIGORTALI', 'RESIM'),
    ],
    // An empty list and null are treated alike: in both cases the body has no `istenenEvraklar`
    // key, as the second and third expected bodies show.
    bekle: async (sonuclar, c) => {
      // Tokens are random, so only their form is checked: at least 20 letters, digits, underscores
      // or hyphens.
      for (const r of sonuclar) expect(basarili(r)).toMatch(/^[A-Za-z0-9_-]{20,}$/);
      const q = await c.istekler('EvrakUploadLink/LinkOlustur');
      expect(q.map((x) => x.body)).toEqual([
        { ihbarId: TRAFIK, tur: 'EVRAK', taraf: 'MAGDUR', istenenEvraklar: ['Kaza Tespit Tutanağı'] },
        { ihbarId: TRAFIK, tur: 'EVRAK', taraf: 'SIGORTALI' },
        { ihbarId: TRAFIK, tur: 'RESIM', taraf: 'SIGORTALI' },
      ]);
      const kayit = await c.kontrol('/__test/dosya-hizmet');
      // The server's own list of links must hold the same tokens in call order, so the value
      // returned is the one it stored.
      expect(kayit.yuklemeLinkleri.map((l: { token: string }) => l.token)).toEqual(sonuclar.map((r: ApiResponse<string>) => r.result));
    },
  },
  {
    ad: 'yuklemeLinkiOlustur: a numeric token as text, an empty token fails, a refused request has the server text',
    ariza: [
      govdeyle('EvrakUploadLink/LinkOlustur', { result: { token: 12345 } }, 201),
      govdeyle('EvrakUploadLink/LinkOlustur', { result: { token: '' } }),
      govdeyle('EvrakUploadLink/LinkOlustur', { result: 'abc' }),
    ],
    cagir: async ({ api }) => [
      await api.yuklemeLinkiOlustur(KASKO, null, 'SIGORTALI', 'RESIM'),
      await api.yuklemeLinkiOlustur(KASKO, null, 'SIGORTALI', 'RESIM'),
      await api.yuklemeLinkiOlustur(KASKO, null, 'SIGORTALI', 'RESIM'),
      await api.yuklemeLinkiOlustur(KASKO, null, 'ORTAK' as 'MAGDUR', 'RESIM'),
    ],
    bekle: ([sayi, bos, metin, red]) => {
      // Also shows that 201 is accepted here, and that the number 12345 is turned into text
      // instead of being refused.
      expect(basarili(sayi)).toBe('12345');
      basarisiz(bos, 'Link oluşturulamadı');
      // The result 'abc' is not an object, so it has no token to read and ends like the empty
      // token, even though it is a text itself.
      basarisiz(metin, 'Link oluşturulamadı');
      basarisiz(red, 'İsteğiniz geçerli değil!', 400);
    },
  },
  {
    ad: "sbmSonSorguDurumu reads the last query as the server keeps it; another tenant's file and a refusal are failures",
    ariza: { path: 'Sbm/GetSonSorguDurumu', status: 500, body: '{}', times: 1 },
    cagir: async ({ api, kontrol }) => {
      const red = await api.sbmSonSorguDurumu(TRAFIK);
      const once = await api.sbmSonSorguDurumu(TRAFIK);
      // Records a query on the server between two reads; without this step the second and third
      // results would be equal.
      await kontrol('/__test/sbm-son-sorgu', { ihbarId: TRAFIK, tarih: '2024-03-05T08:07:00Z' });
      return [red, once, await api.sbmSonSorguDurumu(TRAFIK), await api.sbmSonSorguDurumu(IKINCI_FIRMANIN)];
    },
    bekle: ([red, once, sonra, yabanci]) => {
      basarisiz(red, 'SBM sorgu durumu alınamadı');
      // A file that was not queried yet has no `tarih` key at all. Once queried, the date is
      // handed on as the server's text, not as a `Date`.
      expect(basarili(once)).toEqual({ ihbarId: TRAFIK, yapildi: false });
      expect(basarili(sonra)).toEqual({ ihbarId: TRAFIK, yapildi: true, tarih: '2024-03-05T08:07:00Z' });
      basarisiz(yabanci, 'İhbar bulunamadı');
    },
  },
  {
    ad: "ihbarMesajGonder reports the gateway's refusal as a result, not a failure",
    ariza: govdeyle('IhbarGonder/Gonder', '{}', 201),
    cagir: async ({ api }) => [
      await api.ihbarMesajGonder('0544 202 00 41', TRAFIK, 'Evrak yükleme bağlantınız: ...'),
      await api.ihbarMesajGonder('0544', TRAFIK, 'x'),
      await api.ihbarMesajGonder('05442020041', TRAFIK, 'x'),
    ],
    bekle: async ([bos, red, ok], c) => {
      // The scripted body is `{}`: without an explicit `result: false` the message counts as sent,
      // even with status 201.
      expect(basarili(bos)).toBe(true);
      // The response is a success whose value is false, so callers have to test the value as well
      // as `success`.
      expect(basarili(red)).toBe(false);
      expect(basarili(ok)).toBe(true);
      const q = await c.istekler('IhbarGonder/Gonder');
      expect(q[1]!.body).toEqual({ ihbarId: TRAFIK, kanal: 'sms', alici: '0544', mesaj: 'x' });
      // One message was stored out of three calls: the first was answered by the script and the
      // second was refused.
      expect((await c.kontrol('/__test/dosya-hizmet')).smsler.map((s: { alici: string }) => s.alici)).toEqual(['05442020041']);
    },
  },
  {
    ad: 'otomatikTarafSec applies a recognised document to a party; another 2xx is its own text',
    ariza: { path: 'KaraAracKapakAraclari/OtomatikTarafSec', status: 202, body: '{}', times: 1 },
    cagir: async ({ api }) => [await api.otomatikTarafSec(EVRAK, 'MAGDUR'), await api.otomatikTarafSec(EVRAK, 'MAGDUR')],
    bekle: async ([diger, ok], c) => {
      basarisiz(diger, 'Taraf seçimi yapılamadı');
      expect(basarili(ok)).toBe(true);
      expect((await c.istekler('KaraAracKapakAraclari/OtomatikTarafSec'))[1]!.body).toEqual({ evrakId: EVRAK, taraf: 'MAGDUR' });
    },
  },
  {
    ad: 'gorusmeNotunuTespitlereYaz writes the block, replaces it in place, and reports an empty note and one with no room',
    // The block key decides what is replaced: 'blok-1' is written, 'blok-2' follows it, and the
    // third call reuses 'blok-1' with a new title and text.
    cagir: async ({ api }) => [
      await api.gorusmeNotunuTespitlereYaz('Görüşme', 'blok-1', 'Sigortalı ile görüşüldü.', KASKO),
      await api.gorusmeNotunuTespitlereYaz('Diğer', 'blok-2', 'İkinci blok.', KASKO),
      await api.gorusmeNotunuTespitlereYaz('Görüşme 2', 'blok-1', '  Servis ile görüşüldü. ', KASKO),
      await api.gorusmeNotunuTespitlereYaz('Boş', 'blok-3', '   ', KASKO),
      await api.gorusmeNotunuTespitlereYaz('Uzun', 'blok-4', 'x'.repeat(4000), KASKO),
      await api.gorusmeNotunuTespitlereYaz('Görüşme', 'blok-1', 'Başka firma.', IKINCI_FIRMANIN),
    ],
    bekle: async ([ilk, ikinci, ucuncu, bos, uzun, baska], c) => {
      expect(basarili(ilk)).toMatchObject({ yazildi: true, sigmadi: false });
      expect(basarili(ikinci).yazildi).toBe(true);
      // The text after the third call serves as the reference: the blank and the oversized note
      // below must leave exactly this text in place.
      const metin = basarili(ucuncu).ekspertizTespitleri as string;
      // The block is closed by its own key, the title line has changed, and the spaces around the
      // new content are gone.
      const blok1 = '[Görüşme notu #blok-1]\nGörüşme 2\nServis ile görüşüldü.\n[/Görüşme notu #blok-1]';
      // the first block keeps its place ahead of the second
      expect(metin.indexOf(blok1)).toBeGreaterThan(0);
      expect(metin.indexOf(blok1)).toBeLessThan(metin.indexOf('[Görüşme notu #blok-2]\nDiğer\nİkinci blok.\n[/Görüşme notu #blok-2]'));
      expect(metin).not.toContain('Sigortalı ile görüşüldü.');
      // A note of spaces alone is not written, yet this is no failure and no lack of room: both
      // flags are false.
      expect(basarili(bos)).toMatchObject({ yazildi: false, sigmadi: false, ekspertizTespitleri: metin });
      // 4,000 characters do not fit beside the existing text; `sigmadi` reports that, and nothing
      // is cut off or partly stored.
      expect(basarili(uzun)).toMatchObject({ yazildi: false, sigmadi: true, ekspertizTespitleri: metin });
      basarisiz(baska, METIN.bulunamadi, 404);
      expect((await c.istekler('Not/GorusmeNotunuTespitlereYaz'))[0]!.body).toEqual({
        ihbarId: KASKO,
        blokAnahtari: 'blok-1',
        baslik: 'Görüşme',
        icerik: 'Sigortalı ile görüşüldü.',
      });
    },
  },
  {
    ad: 'gorusmeNotunuTespitlereYaz: no object result, a text "true" and another 2xx',
    ariza: [
      govdeyle('Not/GorusmeNotunuTespitlereYaz', { result: null }),
      govdeyle('Not/GorusmeNotunuTespitlereYaz', { result: { yazildi: true, sigmadi: 'true' } }),
      govdeyle('Not/GorusmeNotunuTespitlereYaz', { result: {} }, 202),
      { path: 'Not/GorusmeNotunuTespitlereYaz', drop: true },
    ],
    cagir: async ({ api }) => {
      // The arguments do not matter here, since all four answers are scripted; the last one drops
      // the connection.
      const yaz = () => api.gorusmeNotunuTespitlereYaz('b', 'k', 'i', KASKO);
      return [await yaz(), await yaz(), await yaz(), await yaz()];
    },
    bekle: ([bos, metin, diger, kopuk], { gunluk }) => {
      // the server answered: the status goes with the failure, so it is not taken for a lost connection
      basarisiz(bos, 'Sunucudan beklenmeyen yanıt alındı', 200);
      // The text 'true' is not accepted as a boolean, so `sigmadi` reads as false while the real
      // `true` of `yazildi` is kept.
      expect(basarili(metin)).toMatchObject({ yazildi: true, sigmadi: false });
      basarisiz(diger, 'Ekspertiz notu kaydedilemedi', 202);
      // no status code: no answer came, so the offline note queue stops here
      basarisiz(kopuk, METIN.baglantiYok);
      // Three of the four calls failed and each left one log line; the second succeeded and logged
      // no error.
      expect(gunluk.filter((s) => s.startsWith('API: Error writing gorusme notu: '))).toHaveLength(3);
    },
  },
  {
    ad: 'evrakKategoriAdi: exact lower- or upper-case kinds, everything else "Diger"',
    // This lookup needs no server; `tablo` wraps each name in a response only so that the row fits
    // the table.
    cagir: async () => Promise.all(['MAGDUR_ARAC_RUHSATI', 'magdur-arac-ruhsati', 'police', null, 'Ehliyet', 'magdur_arac_ruhsati', 'EKSPERTIZ_RAPORU'].map(tablo)),
    bekle: (l: ApiResponse<string>[]) =>
      expect(l.map((r) => r.result)).toEqual(['Magdur Arac Ruhsati', 'Magdur Arac Ruhsati', 'Police Fotokopisi', 'Diger', 'Diger', 'Diger', 'Diger']),
  },
];

describe('claim-side service operations', () => {
  // `$ad` takes the test's title from the row, so a failing case is reported by its own
  // description.
  it.each(durumlar)('$ad', (d) => durumuCalistir(b, d));
});
