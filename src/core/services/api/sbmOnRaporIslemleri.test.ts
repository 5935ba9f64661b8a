import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { platform } from '../../../platform';
import { girisliStandIn } from './testing/girisliStandIn';
import { ariza, istekler, olana, kontrol as standInKontrolu } from './testing/standIn';
import { basarili, basarisiz, govdeyle } from './testing/islemTablosu';
import type { ApiService } from './ApiService';

const APP = '/api/services/app/';
const ID = '4a5b6c7d-8e9f-4a0b-9c1d-2e3f40516273';
const DIGER = '5b6c7d8e-9fa0-4b1c-8d2e-3f4051627384';
const BASKA_FIRMA = '6c7d8e9f-a0b1-4c2d-9e3f-405162738495';

const c = girisliStandIn();
const kontrol = (yol: string, govde?: unknown) => standInKontrolu(c.b, yol, govde === undefined ? 'GET' : 'POST', govde);
const senaryo = (s: Record<string, unknown>) => kontrol('/__test/sbm/onrapor', { adimMs: 1, ...s });

async function hazirla(s: Record<string, unknown> = {}) {
  await kontrol('/__test/seed', {
    ihbarlar: [
      { id: ID, tenantId: 1, dosyaNo: 'OR-2024-1', policeTuru: 'Kasko Poliçesi', sigortaSirketiKodu: '061', plaka: '34 ABC 123', aracMarka: 'boreal', aracModel: 'Boreal Kaya', tahminiHasar: 15000 },
      { id: DIGER, tenantId: 1, dosyaNo: 'OR-2024-2' },
      { id: BASKA_FIRMA, tenantId: 2, dosyaNo: 'X-1' },
    ],
  });
  await senaryo(s);
  basarili(await c.api.sbmKimlikKaydet('sbmkul', 'gizli-1'));
}

const bir = (path: string, result: unknown) => ariza(c.b, { ...govdeyle(APP + path, { result }), times: 1 });

const baslat = (api: ApiService, ihbarId = ID, ek: Record<string, unknown> = {}) =>
  api.sbmOnRaporGonderBaslat({ ihbarId, kaydet: true, duzeltmeler: { marka: 'BOREAL' }, operationId: 'sbm-onrapor-m-1-2', ...ek });

async function bekleDurum(kosul: (g: any) => boolean, ihbarId = ID) {
  let son: any;
  await olana(async () => {
    son = basarili(await c.api.sbmOnRaporGonderDurum(ihbarId));
    return kosul(son);
  });
  return son;
}

describe('pre-report records read leniently', () => {
  it('reads the state, the outcome and the send as the replies give them', async () => {
    await hazirla();
    await bir('SbmOnRapor/GetDurum', null);
    expect(basarili(await c.api.sbmOnRaporDurum(ID))).toMatchObject({ girildiMi: false, basvuruNo: undefined, sonucBelirsiz: false, suruyor: false, mesaj: undefined });
    await bir('SbmOnRapor/GetDurum', { girildiMi: 'true', basvuruNo: '', suruyor: true, mesaj: 7 });
    expect(basarili(await c.api.sbmOnRaporDurum(ID))).toMatchObject({ girildiMi: false, basvuruNo: undefined, suruyor: true, mesaj: '7' });

    const sonuclar: [unknown, number | undefined][] = [
      [12345, 12345],
      ['12345', 12345],
      [12.9, 12],
      ['12a', undefined],
    ];
    for (const [onRaporNo, beklenen] of sonuclar) {
      await bir('SbmOnRapor/GonderDurum', { var: true, bitti: true, sessionId: '', sonuc: { durum: 'KAYDEDILDI', onRaporNo, basvuruNo: '', engeller: ['', 'Renk boş', null] } });
      const g = basarili(await c.api.sbmOnRaporGonderDurum(ID));
      expect([g.sonuc?.onRaporNo, g.sonuc?.basvuruNo, g.sonuc?.engeller, g.sessionId]).toEqual([beklenen, '', ['Renk boş'], undefined]);
    }
    await bir('SbmOnRapor/GonderDurum', { var: true, durum: 'HAZIR_DEGIL', bitti: true, sonuc: 'KAYDEDILDI' });
    const g = basarili(await c.api.sbmOnRaporGonderDurum(ID));
    expect([g.sonuc, g.sonucKelimesi]).toEqual([undefined, 'HAZIR_DEGIL']);
  });

  it.each([
    ['a blocker list that is one text', { engeller: 'Plaka boş' }],
    ['a field that is not an object', { alanlar: [{ alan: 'Plaka', anahtar: 'plaka' }, 'Renk'] }],
    ['fields that are not a list', { alanlar: { alan: 'Plaka' } }],
  ])('fails the preparation on %s', async (_ad, result) => {
    await hazirla();
    await bir('SbmOnRapor/Hazirla', result);
    basarisiz(await c.api.sbmOnRaporHazirla(ID), 'Ön rapor hazırlanamadı');
  });

  it('keeps fields without a key but not as editable, and always sends the corrections', async () => {
    await hazirla();
    await bir('SbmOnRapor/Hazirla', { alanlar: [{ alan: 'Eksper', deger: 'A' }, { alan: 'Not', anahtar: '', deger: 'x' }, { alan: 'Plaka', anahtar: 'plaka', zorunlu: true }] });
    const h = basarili(await c.api.sbmOnRaporHazirla(ID));
    expect(h.alanlar.map((a) => [a.alan, a.duzenlenebilir, a.zorunlu, a.deger])).toEqual([
      ['Eksper', false, false, 'A'],
      ['Not', false, false, 'x'],
      ['Plaka', true, true, undefined],
    ]);
    basarili(await c.api.sbmOnRaporHazirla(ID));
    expect((await istekler(c.b, APP + 'SbmOnRapor/Hazirla')).at(-1)!.body).toEqual({ ihbarId: ID, duzeltmeler: {} });
  });

  it('gives the server text, else the operation fallback, else the time-out remark', async () => {
    await hazirla({ hazirlaHatasi: 'Dosyada hasar tutarı yok' });
    basarisiz(await c.api.sbmOnRaporHazirla(ID), 'Dosyada hasar tutarı yok');
    await ariza(c.b, { path: APP + 'SbmOnRapor/GonderDurum', status: 502, body: 'x', contentType: 'text/plain', times: 1 });
    basarisiz(await c.api.sbmOnRaporGonderDurum(ID), 'Gönderim durumu alınamadı');
    basarisiz(await c.api.sbmOnRaporDurum(BASKA_FIRMA), 'İhbar bulunamadı');
  });
});

describe('vehicle catalogue', () => {
  it('lists and resolves codes leniently', async () => {
    await hazirla();
    expect(basarili(await c.api.markalar()).map((m) => m.ad)).toEqual(['ARVENTA', 'BOREAL', 'CELESTA', 'İLKAR', 'KIRLANGIÇ']);
    expect(basarili(await c.api.modeller(12)).map((m) => [m.kod, m.ad])).toEqual([
      [1201, 'BOREAL KAYA'],
      [1202, 'BOREAL TUNDRA 4X4'],
    ]);
    expect(basarili(await c.api.markaKoduCoz(' boreal '))).toMatchObject({ kod: 12, ad: 'BOREAL', bulundu: true });
    expect(basarili(await c.api.tipKoduCoz(12, 'boreal tundra 4x4'))).toMatchObject({ kod: 1202, bulundu: true });
    expect((await istekler(c.b, APP + 'MarkaModel/CozTipKodu'))[0]!.query).toEqual({ markaKodu: '12', tipAdi: 'boreal tundra 4x4' });

    await bir('MarkaModel/GetMarkalar', null);
    expect(basarili(await c.api.markalar())).toEqual([]);
    await bir('MarkaModel/GetMarkalar', [{ kod: 12, ad: 'A' }, { kod: 12.7 }, { kod: '12' }, { kod: 'on iki' }, {}]);
    expect(basarili(await c.api.markalar()).map((m) => [m.kod, m.ad])).toEqual([
      [12, 'A'],
      [12, ''],
      [12, ''],
      [0, ''],
      [0, ''],
    ]);
    await bir('MarkaModel/GetModeller', [{ kod: 1 }, 'ikinci']);
    basarisiz(await c.api.modeller(12), 'Model listesi alınamadı');
    await bir('MarkaModel/GetMarkalar', { kod: 1 });
    basarisiz(await c.api.markalar(), 'Marka listesi alınamadı');
    await bir('MarkaModel/CozMarkaKodu', { kod: 'x', bulundu: 'true' });
    expect(basarili(await c.api.markaKoduCoz('x'))).toMatchObject({ kod: undefined, bulundu: false });
    await bir('MarkaModel/CozTipKodu', null);
    expect(basarili(await c.api.tipKoduCoz(1, 'x')).bulundu).toBe(false);
    await bir('MarkaModel/CozTipKodu', [1]);
    basarisiz(await c.api.tipKoduCoz(1, 'x'), 'Tip kodu çözülemedi');
  });
});

describe('licence reading', () => {
  const yaz = async (ad: string, bayt: Uint8Array) => {
    const f = platform().files;
    const yol = f.join(await f.root('temp'), ad);
    await f.writeBytes(yol, bayt);
    return yol;
  };

  it('sends the file as base64 with its MIME type by extension, and reads the scripted reading', async () => {
    const bayt = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
    const sha = createHash('sha256').update(bayt).digest('hex');
    await hazirla({ ruhsatlar: { [sha]: { okundu: true, plakaIlKodu: '34', plakaNo: 'ABC123', renk: null } } });
    const cases: [string, string][] = [
      ['ruhsat.PNG', 'image/png'],
      ['belge.pdf', 'application/pdf'],
      ['resim_1', 'image/jpeg'],
      ['ruhsat.jpeg', 'image/jpeg'],
    ];
    for (const [ad] of cases) {
      const r = basarili(await c.api.sbmOnRaporRuhsatOku(await yaz(ad, bayt), ID));
      expect([r.okundu, r.plaka, r.plakaIlKodu, r.plakaNo, r.renk]).toEqual([true, undefined, '34', 'ABC123', undefined]);
    }
    const gelen = await istekler(c.b, APP + 'SbmOnRapor/RuhsatOku');
    expect(gelen.map((g) => [(g.body as any).dosyaAdi, (g.body as any).mimeType])).toEqual(cases);
    expect(Object.keys(gelen[0]!.body as object)).toEqual(['ihbarId', 'base64Goruntu', 'mimeType', 'dosyaAdi']);
    expect(Buffer.from((gelen[0]!.body as any).base64Goruntu, 'base64')).toEqual(Buffer.from(bayt));
  });

  it('fails with the server text for a file too big, and with the fallback for a file it cannot read', async () => {
    await hazirla();
    basarisiz(await c.api.sbmOnRaporRuhsatOku(await yaz('buyuk.jpg', new Uint8Array(8 * 1024 * 1024 + 1)), ID), 'Ruhsat fotoğrafı en fazla 8 MB olabilir.');
    basarisiz(await c.api.sbmOnRaporRuhsatOku('/yok/olan.jpg', ID), 'Ruhsat okunamadı');
    const r = basarili(await c.api.sbmOnRaporRuhsatOku(await yaz('r.jpg', new Uint8Array([9])), ID));
    expect([r.okundu, r.mesaj]).toEqual([false, 'Ruhsat fotoğrafı okunamadı; ruhsatın tamamı görünecek şekilde yeniden çekin.']);
  });
});

describe('the background send on the stand-in', () => {
  it('runs a real save through a wrong and a right code and records the number', async () => {
    await hazirla();
    const bas = basarili(await baslat(c.api));
    expect([bas.var, bas.bitti, bas.sessionId !== undefined]).toEqual([true, false, true]);
    const [istek] = await istekler(c.b, APP + 'SbmOnRapor/GonderBaslat');
    expect(Object.keys(istek!.body as object)).toEqual(['ihbarId', 'kaydet', 'duzeltmeler', 'operationId']);
    // one send per claim: a second start reports the running one
    expect(basarili(await baslat(c.api)).sessionId).toBe(bas.sessionId);
    expect(basarili(await c.api.sbmOnRaporDurum(ID)).suruyor).toBe(true);

    const kod = await bekleDurum((g) => g.kodBekliyor);
    const yanlis = basarili(await c.api.sbmOnRaporKoduGonder(ID, kod.sessionId, '000000'));
    expect([yanlis.kodBekliyor, yanlis.adimMesaj]).toEqual([true, 'Kod kabul edilmedi; yeni kodu girin']);
    basarisiz(await c.api.sbmOnRaporKoduGonder(ID, 'baska-oturum', '123456'), 'SBM oturumu bulunamadı');
    basarili(await c.api.sbmOnRaporKoduGonder(ID, kod.sessionId, '123456'));
    const son = await bekleDurum((g) => g.bitti);
    expect([son.sonucKelimesi, son.sonuc?.onRaporNo, son.sessionId]).toEqual(['KAYDEDILDI', 12345, undefined]);
    expect(basarili(await c.api.sbmOnRaporDurum(ID))).toMatchObject({ girildiMi: true, basvuruNo: '12345', suruyor: false });
    // entered already: a new real save ends at once
    basarili(await baslat(c.api));
    expect((await bekleDurum((g) => g.bitti)).sonucKelimesi).toBe('ZATEN_GIRILDI');
  });

  it('stops at the robot check through the relay frames, and holds a second file until the waiting session is closed', async () => {
    await hazirla({ duraklar: ['CAPTCHA'] });
    basarili(await baslat(c.api));
    const cap = await bekleDurum((g) => g.captchaBekliyor);
    basarisiz(await c.api.sbmOnRaporCaptchaDevam(ID, cap.sessionId), 'Güvenlik doğrulaması tamamlanmadı');
    expect(basarili(await c.api.sbmCaptchaKaresi(cap.sessionId)).cozuldu).toBe(false);
    expect(basarili(await c.api.sbmCaptchaTikla(cap.sessionId, 160, 380)).cozuldu).toBe(true);

    const ikinci = basarili(await baslat(c.api, DIGER, { kaydet: false }));
    expect([ikinci.bitti, ikinci.sonucKelimesi]).toEqual([true, 'BEKLEYEN_OTURUM']);
    const yeni = basarili(await baslat(c.api, DIGER, { kaydet: false, bekleyenOturumuIptalEt: true }));
    expect(yeni.bitti).toBe(false);
    expect((await istekler(c.b, APP + 'SbmOnRapor/GonderBaslat')).at(-1)!.body).toMatchObject({ bekleyenOturumuIptalEt: true });
    expect((await bekleDurum((g) => g.bitti)).sonucKelimesi).toBe('IPTAL');
    // the second file's job waits at the same check; a dry run ends without saving
    await senaryo({ duraklar: [] });
    basarili(await baslat(c.api, ID, { kaydet: false, bekleyenOturumuIptalEt: true }));
    expect((await bekleDurum((g) => g.bitti)).sonucKelimesi).toBe('KAYDET_BEKLIYOR');
    expect(basarili(await c.api.sbmOnRaporDurum(ID)).girildiMi).toBe(false);
  });

  it("checks the claim's tenant on every call", async () => {
    await hazirla();
    basarisiz(await c.api.sbmOnRaporHazirla(BASKA_FIRMA), 'İhbar bulunamadı');
    basarisiz(await baslat(c.api, BASKA_FIRMA), 'İhbar bulunamadı');
    basarisiz(await c.api.sbmOnRaporGonderDurum(BASKA_FIRMA), 'İhbar bulunamadı');
  });
});
