import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { METIN } from './hataMetinleri';
import { girisYapmisApi, sifirla, standInBaslat } from './testing/standIn';
import { basarili, basarisiz, durumuCalistir, govdeyle, type IslemDurumu } from './testing/islemTablosu';
import { ApiService } from './ApiService';
import { varsayilanAyarlar } from '../../../../backoffice/ayarlar';

const OZGUVEN = 'f1a4d7c0-3b6e-4f9a-8c2d-5e8b1a4d7c36';
/**
 * Stands for failures in reading an answer; rows that know the whole message pass it as a plain
 * text instead.
 */
const BEKLENMEYEN = { basi: METIN.beklenmeyen };

let b: Backoffice;
// One server serves all the tests here, so closing it belongs in afterAll and clearing its state
// in beforeEach.
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
beforeEach(async () => {
  await sifirla(b);
});

const durumlar: IslemDurumu[] = [
  {
    ad: 'getServisler lists the active shops by trade name in code-unit order and logs the count',
    cagir: ({ api }) => api.getServisler(),
    bekle: (r, { gunluk }) => {
      const l = basarili(r) as { unvan: string; isActive: boolean }[];
      // Ö is U+00D6, above every ASCII letter, so the shop that starts with it ends the list.
      expect(l.map((s) => s.unvan)).toEqual([
        'Akdeniz Hasar Onarım',
        'Başkent Oto Servis',
        'Ege Kaporta Boya',
        'Kadıköy Yıldız Otomotiv',
        'Nilüfer Oto Bakım Merkezi',
        'Özgüven Oto Kaporta Boya Ltd. Şti.',
      ]);
      expect(gunluk).toEqual(['API: Getting servis tanimlari', 'API: Found 6 servis tanimlari']);
    },
  },
  {
    ad: 'getServisler keeps only isActive true or 1, reading a bare list',
    ariza: govdeyle('ServisTanimlari/GetAktifServisler', {
      result: [
        { id: 1, unvan: 'B', isActive: 1 },
        { id: 2, unvan: 'A', isActive: 'true' },
        { id: 3, unvan: 'C' },
        { id: 4, isActive: true },
      ],
    }),
    cagir: ({ api }) => api.getServisler(),
    // Shop 4 has no name and still comes first, ahead of "B"; the text 'true' and a missing
    // isActive drop shops 2 and 3. Numeric ids come out as text.
    bekle: (r) => expect(basarili(r).map((s: { id: string; unvan?: string }) => [s.id, s.unvan])).toEqual([['4', undefined], ['1', 'B']]),
  },
  {
    ad: 'getServisler reads a null items as empty',
    ariza: govdeyle('ServisTanimlari/GetAktifServisler', { result: { items: null, totalCount: 0 } }),
    cagir: ({ api }) => api.getServisler(),
    bekle: (r) => expect(basarili(r)).toEqual([]),
  },
  {
    ad: 'getServisler fails on an items that is a number',
    ariza: govdeyle('ServisTanimlari/GetAktifServisler', { result: { items: 5 } }),
    cagir: ({ api }) => api.getServisler(),
    bekle: (r, { gunluk }) => {
      basarisiz(r, BEKLENMEYEN);
      expect(gunluk.at(-1)).toMatch(/^API: Error getting servis tanimlari: /);
    },
  },
  {
    ad: 'getServisler fails on a shop whose name is not a text',
    ariza: govdeyle('ServisTanimlari/GetAktifServisler', { result: [{ id: 1, unvan: 7, isActive: true }] }),
    cagir: ({ api }) => api.getServisler(),
    bekle: (r) => basarisiz(r, BEKLENMEYEN),
  },
  {
    ad: 'getServisler needs 200',
    ariza: govdeyle('ServisTanimlari/GetAktifServisler', { result: [] }, 201),
    cagir: ({ api }) => api.getServisler(),
    bekle: (r) => basarisiz(r, 'Servis tanımları alınamadı'),
  },
  {
    ad: 'getServisKimlikleri takes a 201 as an empty list and skips elements that are not objects',
    ariza: [govdeyle('ServisTanimlari/GetKimlikler', { result: [{ id: 'k' }] }, 201), govdeyle('ServisTanimlari/GetIletisimler', { result: [3, { id: 'i' }] })],
    // Each call meets its own prepared answer. The 201 holds a record, { id: 'k' }, yet gives an
    // empty success, unlike getServisler, which fails on that status.
    cagir: async ({ api }) => [await api.getServisKimlikleri(OZGUVEN), await api.getServisIletisimleri(OZGUVEN)],
    bekle: ([k, i]) => {
      expect(basarili(k)).toEqual([]);
      expect(basarili(i)).toEqual([{ id: 'i' }]);
    },
  },
  {
    ad: 'getServisTanimi gives the shop with its address ids; an unknown shop is a 404',
    cagir: async ({ api }) => [await api.getServisTanimi(OZGUVEN), await api.getServisTanimi('yok')],
    bekle: ([r, yok], c) => {
      expect(basarili(r)).toMatchObject({ id: OZGUVEN, unvan: 'Özgüven Oto Kaporta Boya Ltd. Şti.', ilId: 34, vergiNo: '6620418835' });
      expect(typeof basarili(r).ilceId).toBe('number');
      basarisiz(yok, METIN.bulunamadi, 404);
      // The promise is returned so that the runner can wait for the assertion inside it.
      return c.istekler('ServisTanimlari/Get').then((l) => expect(l[0]!.query).toEqual({ id: OZGUVEN }));
    },
  },
  {
    ad: 'getServisTanimi with a result that is not an object fails with its own text',
    ariza: govdeyle('ServisTanimlari/Get', { result: [] }),
    cagir: ({ api }) => api.getServisTanimi(OZGUVEN),
    // An array is no object here, and it gives the operation's own text, not the one for
    // unexpected errors that getServisler gives for a bad `items`.
    bekle: (r) => basarisiz(r, 'Servis bilgisi alınamadı'),
  },
  {
    ad: 'servisTanimiKaydet refuses a shop without a name with the server text',
    cagir: ({ api }) => api.servisTanimiKaydet({ unvan: '  ', isActive: true }),
    bekle: (r) => basarisiz(r, 'İsteğiniz geçerli değil!', 400),
  },
  {
    ad: 'servisTanimiKaydet with a 200 and no result fails with its own text',
    ariza: govdeyle('ServisTanimlari/CreateOrUpdate', { result: null }),
    cagir: ({ api }) => api.servisTanimiKaydet({ unvan: 'X' }),
    bekle: (r) => basarisiz(r, 'Servis kaydedilemedi'),
  },
  {
    ad: 'the identity and contact writes need 200',
    ariza: [
      govdeyle('ServisTanimlari/CreateOrUpdateKimlik', { result: null }, 201),
      govdeyle('ServisTanimlari/DeleteKimlik', { result: null }, 204),
      govdeyle('ServisTanimlari/CreateOrUpdateIletisim', { result: null }, 202),
    ],
    // Three different 2xx codes, 201, 204 and 202, each fail with the text of their own write: a
    // success range is not enough, the status has to be exactly 200.
    cagir: async ({ api }) => [
      await api.servisKimlikKaydet({ servisTanimlariId: OZGUVEN, kimlikNo: '1234567890' }),
      await api.servisKimlikSil('x'),
      await api.servisIletisimKaydet({ servisTanimlariId: OZGUVEN, telefon: '05321112233' }),
    ],
    bekle: ([k, s, i]) => {
      basarisiz(k, 'Kimlik numarası kaydedilemedi');
      basarisiz(s, 'Kimlik numarası silinemedi');
      basarisiz(i, 'Servis telefonu kaydedilemedi');
    },
  },
  {
    ad: 'getIller reads the paged answer in server order; getIlceler sends ilId and reads a bare list',
    cagir: async ({ api }) => [await api.getIller(), await api.getIlceler('34')],
    bekle: ([il, ilce], c) => {
      const iller = basarili(il) as { key: string; value: string }[];
      expect(iller[0]).toEqual({ key: '1', value: 'Adana' });
      expect(iller).toContainEqual({ key: '34', value: 'İstanbul' });
      expect(basarili(ilce)).toContainEqual({ key: '34001', value: 'Kadıköy' });
      return c.istekler('Adres/GetIlcelerByIlId').then((l) => expect(l[0]!.query).toEqual({ ilId: '34' }));
    },
  },
  {
    ad: 'getIller takes adi when ilAdi is missing and skips a number; getIlceler reads a page of ilceAdi',
    ariza: [
      govdeyle('Adres/GetIller', { result: [{ id: 6, adi: 'Ankara' }, { id: 7 }, 5] }),
      govdeyle('Adres/GetIlcelerByIlId', { result: { items: [{ id: 6001, ilceAdi: 'Çankaya', adi: 'x' }] } }, 201),
    ],
    cagir: async ({ api }) => [await api.getIller(), await api.getIlceler('6')],
    // Province 7 has no name and stays, with an empty value, while the bare 5 is skipped. For the
    // district ilceAdi wins over adi, and its 201 is accepted.
    bekle: ([il, ilce]) => {
      expect(basarili(il)).toEqual([
        { key: '6', value: 'Ankara' },
        { key: '7', value: '' },
      ]);
      expect(basarili(ilce)).toEqual([{ key: '6001', value: 'Çankaya' }]);
    },
  },
  {
    ad: 'getIller fails on a body that is not an object',
    ariza: govdeyle('Adres/GetIller', '[1,2]'),
    cagir: ({ api }) => api.getIller(),
    bekle: (r) => basarisiz(r, BEKLENMEYEN),
  },
  {
    ad: 'getPoliceTurleri asks for POLICE_TURU and orders by siraNo, an absent one last; inactive ones are dropped',
    cagir: ({ api }) => api.getPoliceTurleri(),
    bekle: (r, c) => {
      expect(basarili(r).map((p: { kod: string }) => p.kod)).toEqual(['KASKO', 'TRAFIK', 'IMM', 'YESIL_KART']);
      // Five are found but four returned: the count is logged before the inactive type is dropped.
      expect(c.gunluk).toEqual(['API: Getting police turleri', 'API: Found 5 police turleri']);
      return c.istekler('Sistem/GetByTur').then((l) => expect(l[0]!.query).toEqual({ tur: 'POLICE_TURU' }));
    },
  },
  {
    ad: 'getPoliceTurleri: no durum is active, 0 and false are not, the text "0" is',
    ariza: govdeyle('Sistem/GetByTur', {
      result: {
        items: [
          { kod: 'A', siraNo: 2 },
          { kod: 'B' },
          { kod: 'C', siraNo: 1 },
          { kod: 'D', durum: 0 },
          { kod: 'E', durum: false },
          { kod: 'F', durum: '0' },
        ],
      },
    }),
    cagir: ({ api }) => api.getPoliceTurleri(),
    // C (1) and A (2) lead; B and F have no siraNo and follow in the order received; D and E are
    // inactive. None has an adi, so the kod fills it, as in C/C.
    bekle: (r) => expect(basarili(r).map((p: { kod: string; adi: string }) => p.kod + '/' + p.adi)).toEqual(['C/C', 'A/A', 'B/B', 'F/F']),
  },
  {
    ad: 'getSigortaSirketleri sorts by name in code-unit order (Ç after Y)',
    cagir: ({ api }) => api.getSigortaSirketleri(),
    // CNR shows the order: Ç is U+00C7, after Y at U+0059, whereas a Turkish collation would put
    // it between C and D.
    bekle: (r) =>
      expect(basarili(r).map((s: { kod: string }) => s.kod)).toEqual(['DNZ', 'ILG', 'MVK', 'YKS', 'CNR']),
  },
  {
    ad: 'getSigortaSirketleri keeps durum true or 1, not "1"',
    ariza: govdeyle('SigortaSirketleri/GetAktifSirketler', { result: [{ id: 1, adi: 'B', durum: 1 }, { id: 2, adi: 'A', durum: '1' }, { id: 3, adi: 'C', durum: true }] }),
    cagir: ({ api }) => api.getSigortaSirketleri(),
    // The text '1' does not count as active here, whereas for policy types even the text '0' does.
    bekle: (r) => expect(basarili(r).map((s: { adi: string }) => s.adi)).toEqual(['B', 'C']),
  },
  {
    ad: 'getSigortaSirketleri passes on a server failure with its status',
    ariza: { path: 'SigortaSirketleri/GetAktifSirketler', status: 500 },
    cagir: ({ api }) => api.getSigortaSirketleri(),
    bekle: (r, { gunluk }) => {
      basarisiz(r, 'Test için üretilen sunucu hatası', 500);
      expect(gunluk.at(-1)).toBe('API: Error getting sigorta sirketleri: Test için üretilen sunucu hatası');
    },
  },
  {
    ad: 'getKullanicilar sends one page of 1000 and sorts the tenant users by lower-cased name',
    cagir: ({ api }) => api.getKullanicilar(),
    bekle: (r, c) => {
      expect(basarili(r).map((k: { adSoyad: string }) => k.adSoyad)).toEqual(['Elif Karataş', 'Serkan Aydınoğlu']);
      return c.istekler('User/GetUsers').then((l) => expect(l[0]!.body).toEqual({ maxResultCount: 1000, skipCount: 0 }));
    },
  },
  {
    ad: 'getKullanicilar falls back to the trimmed user name, then the e-mail, and drops blank ones',
    ariza: govdeyle('User/GetUsers', { result: { items: [{ userName: '  zeki  ' }, { name: ' ', surname: null }, { emailAddress: 'Ayla@ofis.example' }] } }),
    cagir: ({ api }) => api.getKullanicilar(),
    // The first user gives "zeki" after trimming, the second has only a blank name and is dropped,
    // and the third falls back to its e-mail, which sorts ahead of "zeki".
    bekle: (r) => expect(basarili(r).map((k: { adSoyad: string }) => k.adSoyad)).toEqual(['Ayla@ofis.example', 'zeki']),
  },
  {
    ad: 'getKullanicilar fails on an element that is not an object',
    ariza: govdeyle('User/GetUsers', { result: [{ userName: 'a' }, 3] }),
    cagir: ({ api }) => api.getKullanicilar(),
    // One bad element fails the whole list, so the readable user 'a' is lost too; the shop
    // contacts above skip such an element.
    bekle: (r) => basarisiz(r, BEKLENMEYEN),
  },
];

describe('reference-data operations', () => {
  it.each(durumlar)('$ad', (d) => durumuCalistir(b, d));

  it('the shop editor creates a shop, gives it identity numbers and a default contact, and no other tenant sees it', async () => {
    const api = await girisYapmisApi(b);
    // Only the ids of province and district are sent; their names come back in the answer, 41 as
    // Kocaeli and 41002 as Gebze.
    const yeni = await api.servisTanimiKaydet({
      unvan: 'Gebze Oto Boya',
      vergiNo: '123 456 78-90',
      email: 'gebze@oto.example',
      ilId: '41',
      ilceId: '41002',
      isActive: true,
    });
    const s = basarili(yeni);
    expect(s).toMatchObject({ unvan: 'Gebze Oto Boya', ilAdi: 'Kocaeli', ilceAdi: 'Gebze', isActive: true });
    const id = s.id!;

    const detay = basarili(await api.getServisTanimi(id));
    // Writes the whole record back with its id, which updates the same shop. District 41001 then
    // reads back as İzmit, and the tax number entered as 123 456 78-90 as 1234567890.
    basarili(await api.servisTanimiKaydet({ ...detay, unvan: 'Gebze Oto Boya Ltd.', ilceId: '41001' }));
    expect(basarili(await api.getServisTanimi(id))).toMatchObject({ unvan: 'Gebze Oto Boya Ltd.', ilceAdi: 'İzmit', vergiNo: '1234567890' });

    expect(basarili(await api.servisKimlikKaydet({ servisTanimlariId: id, kimlikNo: '11122233344', ad: 'Portal servis kodu', aktif: true }))).toBe(true);
    const [kimlik] = basarili(await api.getServisKimlikleri(id));
    expect(kimlik).toMatchObject({ kimlikNo: '11122233344', ad: 'Portal servis kodu' });
    expect(basarili(await api.servisKimlikSil(String(kimlik!.id)))).toBe(true);
    expect(basarili(await api.getServisKimlikleri(id))).toEqual([]);

    basarili(await api.servisIletisimKaydet({ servisTanimlariId: id, telefon: '0262 555 01 01', iletisimTipi: 'SABIT', kisiAdi: 'Santral', isVarsayilan: true }));
    basarili(await api.servisIletisimKaydet({ servisTanimlariId: id, telefon: '05325550199', iletisimTipi: 'CEP', kisiAdi: 'Usta', isVarsayilan: true }));
    // Both contacts were saved as default, so the later one must have taken the mark from the
    // first: a shop has one default at a time.
    const iletisimler = basarili(await api.getServisIletisimleri(id));
    expect(iletisimler.filter((i) => i.isVarsayilan).map((i) => i.telefon)).toEqual(['05325550199']);

    expect(basarili(await api.getServisler()).some((x) => x.id === id)).toBe(true);

    // A second ApiService keeps the first sign-in intact, as tokens and tenant are held per
    // instance.
    const ikinci = new ApiService({ varsayilanAdres: b.url, gunluk: () => undefined });
    const { ikinciFirma } = varsayilanAyarlar;
    basarili(await ikinci.loginWithTenantName(ikinciFirma.password, ikinciFirma.tenancyName, ikinciFirma.userName));
    expect(basarili(await ikinci.getServisler()).some((x) => x.id === id)).toBe(false);
    // Another tenant's shop gives the same 404 and text as an id that does not exist.
    basarisiz(await ikinci.getServisTanimi(id), METIN.bulunamadi, 404);
    basarisiz(await ikinci.getServisKimlikleri(id), METIN.bulunamadi, 404);
  });

  it('a reset forgets what the editor wrote', async () => {
    const api = await girisYapmisApi(b);
    const s = basarili(await api.servisTanimiKaydet({ unvan: 'Geçici Servis' }));
    await sifirla(b);
    const yeniden = await girisYapmisApi(b);
    // basarili first requires the read to succeed, so false means the shop is gone and not that
    // the list failed.
    expect(basarili(await yeniden.getServisler()).some((x) => x.id === s.id)).toBe(false);
  });
});
