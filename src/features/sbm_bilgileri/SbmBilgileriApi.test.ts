import { beforeEach, describe, expect, it } from 'vitest';
import { girisliStandIn } from '../../core/services/api/testing/girisliStandIn';
import { ariza, istekler, kontrol } from '../../core/services/api/testing/standIn';
import { KapakApiHatasi, KapakCevrimdisiHatasi, KAPAK_BICIM_HATASI } from '../kapak_bilgisi/ortak/kapakApi';
import { KapakDegisiklik } from '../kapak_bilgisi/ortak/kapakModeller';
import { HttpSbmBilgileriApi, otohasarSbmVarMi, SBM_BICIM_HATASI } from './SbmBilgileriApi';

const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const BASKA_FIRMA = 'b68140a6-c5a6-4ce1-bb1d-0cc3e15f4988';
const GET = '/api/services/app/OtohasarSbmBilgileri/Get';

const c = girisliStandIn();
let sbm: HttpSbmBilgileriApi;
beforeEach(async () => {
  await kontrol(c.b, '/__test/ihbar-sirketi', 'POST', { ihbarId: IHBAR, kod: 'Sompo', ad: 'Sompo Sigorta' });
  sbm = new HttpSbmBilgileriApi(c.api.httpClient);
});

const senaryo = (s: Record<string, unknown>) => kontrol(c.b, '/__test/sbm/otohasar', 'POST', s);
/** The next answer of a path, as given. */
const yanit = (path: string, body: unknown) => ariza(c.b, { path, body: JSON.stringify(body), times: 1 });
const hataOf = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e);

describe('reading the SBM block', () => {
  it('reads the block the server fills from the claim file', async () => {
    const v = await sbm.getir(IHBAR);
    expect([v.ekranVar, v.kaskoMu, v.sirketAdi, v.gruplar, v.gonderimSuruyor, v.sonGonderim]).toEqual([true, true, 'Sompo Sigorta', ['Kimlik', 'Araç', 'Hasar'], false, null]);
    const plaka = v.alanlar.find((a) => a.alanAdi === 'PLAKA')!;
    expect([plaka.deger, plaka.zorunlu, plaka.kaynak]).toEqual(['34 ABC 123', true, 'kapaktan']);
    expect(v.zorunluToplam - v.zorunluDolu).toBe(v.eksikZorunlular.length);
  });

  it('an insurer outside the portal has no block, with the reason', async () => {
    await kontrol(c.b, '/__test/ihbar-sirketi', 'POST', { ihbarId: IHBAR, kod: 'AK' });
    const v = await sbm.getir(IHBAR);
    expect([v.ekranVar, v.alanlar.length, v.ekranYokMesaji]).toEqual([false, 0, expect.stringContaining('SBM bilgileri ekranı yok')]);
  });

  it.each([
    ['an empty object', {}, { ekranVar: false, alanlar: 0, gruplar: [], zorunluToplam: 0, zorunluDolu: 0, sonGonderim: null }],
    ['a truth given as text, a fractional count, a number among the fields', { ekranVar: 'true', zorunluToplam: 5.9, alanlar: [3, { alanAdi: 'A' }] }, { ekranVar: false, alanlar: 1, zorunluToplam: 5 }],
  ])('%s', async (_ad, sonuc, beklenen) => {
    await yanit(GET, { result: sonuc });
    const v = await sbm.getir(IHBAR);
    const ozet: Record<string, unknown> = { ekranVar: v.ekranVar, alanlar: v.alanlar.length, gruplar: v.gruplar, zorunluToplam: v.zorunluToplam, zorunluDolu: v.zorunluDolu, sonGonderim: v.sonGonderim };
    expect(ozet).toMatchObject(beklenen);
  });

  it('the last write keeps its instant in local time; a day.month.year time gives none', async () => {
    await yanit(GET, { result: { sonGonderim: { durum: 'KISMI', zaman: '2024-05-01T11:07:00Z', alanlar: [{ alanAdi: 'A', durum: 'YAZILDI' }, 'x'] } } });
    const g = (await sbm.getir(IHBAR)).sonGonderim!;
    expect([g.zaman?.getTime(), g.alanlar.length]).toEqual([Date.UTC(2024, 4, 1, 11, 7), 1]);
    await yanit(GET, { result: { sonGonderim: { zaman: '01.05.2024 14:07' } } });
    expect((await sbm.getir(IHBAR)).sonGonderim!.zaman).toBeNull();
  });

  it.each([
    ['a count given as text', { result: { zorunluToplam: '5' } }, SBM_BICIM_HATASI],
    ['a list given as an object', { result: { gruplar: { a: 1 } } }, SBM_BICIM_HATASI],
    ['a count of the last write given as text', { result: { sonGonderim: { yazilan: '2' } } }, SBM_BICIM_HATASI],
    ['an array body', [1], KAPAK_BICIM_HATASI],
    ['neither a result nor an error', { success: true }, KAPAK_BICIM_HATASI],
  ])('%s fails with its message', async (_ad, body, mesaj) => {
    await yanit(GET, body);
    const e = await hataOf(sbm.getir(IHBAR));
    expect(e).toBeInstanceOf(KapakApiHatasi);
    expect((e as KapakApiHatasi).mesaj).toBe(mesaj);
  });

  it('a claim of another tenant is refused with the server text; an unreachable server is offline', async () => {
    const e = await hataOf(sbm.getir(BASKA_FIRMA));
    expect((e as KapakApiHatasi).mesaj).toContain('İhbar bulunamadı');
    await ariza(c.b, { path: GET, drop: true, times: 1 });
    expect(await hataOf(sbm.getir(IHBAR))).toBe(KapakCevrimdisiHatasi.instance);
  });
});

describe('saving and sending the block', () => {
  it('a save whose read value is stale comes back as a conflict line with the current value', async () => {
    await kontrol(c.b, '/__test/sbm/otohasar/degistir', 'POST', { ihbarId: IHBAR, degerler: { PLAKA: '34 XYZ 9' } });
    const r = await sbm.kaydet(IHBAR, [new KapakDegisiklik('PLAKA', '34 ABC 123', '34 ABC 124'), new KapakDegisiklik('ACIKLAMA', 'Çarpma', '')]);
    expect([r.basarili, r.hatalar]).toEqual([false, ["Ekspertiz Aracı Plakası: bu arada başka bir ekranda '34 XYZ 9' olarak değişti; güncel değeri görüp yeniden kaydedin."]]);
    expect(r.guncel?.alanlar.find((a) => a.alanAdi === 'PLAKA')?.deger).toBe('34 XYZ 9');
    const body = (await istekler(c.b, '/api/services/app/OtohasarSbmBilgileri/Kaydet'))[0]!.body;
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ ihbarId: IHBAR, kaynak: 'mobil', degisiklikler: [{ alanAdi: 'PLAKA', okunanDeger: '34 ABC 123', yeniDeger: '34 ABC 124' }, { alanAdi: 'ACIKLAMA', okunanDeger: 'Çarpma', yeniDeger: '' }] }),
    );
  });

  it('the server texts come first, then one line per conflict object; a conflict names its label, else its key', async () => {
    await yanit('/api/services/app/OtohasarSbmBilgileri/Kaydet', {
      result: { basarili: false, hatalar: ['Kilitli'], cakismalar: [{ alanAdi: 'K', guncelDeger: 'v' }, 7, { etiket: 'Etiket', alanAdi: 'K2' }, {}] },
    });
    const r = await sbm.kaydet(IHBAR, [new KapakDegisiklik('K', '', 'x')]);
    expect(r.hatalar).toEqual([
      'Kilitli',
      "K: bu arada başka bir ekranda 'v' olarak değişti; güncel değeri görüp yeniden kaydedin.",
      "Etiket: bu arada başka bir ekranda '' olarak değişti; güncel değeri görüp yeniden kaydedin.",
      ": bu arada başka bir ekranda '' olarak değişti; güncel değeri görüp yeniden kaydedin.",
    ]);
  });

  it('a write runs for the scripted reads, then keeps a differing portal value unless it is listed', async () => {
    await senaryo({ yoklamaSayisi: 1, portaldaFarkli: { PLAKA: '34 ABC 999', KULLANIM: 'TICARI' } });
    expect(await sbm.gonder(IHBAR, [])).toEqual({ basladi: true, suruyor: false, mesaj: null });
    expect((await sbm.gonder(IHBAR, [])).suruyor).toBe(true);
    expect((await sbm.getir(IHBAR)).gonderimSuruyor).toBe(true);
    const bitti = await sbm.getir(IHBAR);
    const durum = (k: string) => bitti.sonGonderim!.alanlar.find((r) => r.alanAdi === k)?.durum;
    expect([bitti.gonderimSuruyor, bitti.sonGonderim?.durum, durum('PLAKA'), durum('KULLANIM'), durum('MAGDUR_AD')]).toEqual([false, 'KISMI', 'PORTALDA_FARKLI', 'PORTALDA_FARKLI', 'YAZILDI']);
    await sbm.gonder(IHBAR, ['KULLANIM']);
    await sbm.getir(IHBAR);
    const ikinci = await sbm.getir(IHBAR);
    expect(ikinci.sonGonderim!.alanlar.filter((r) => r.durum === 'PORTALDA_FARKLI').map((r) => r.alanAdi)).toEqual(['PLAKA']);
    const giden = (await kontrol(c.b, '/__test/sbm/otohasar', 'GET')).gonderimler.map((g: any) => [g.ezilecekAlanlar, g.bekle, g.kaynak]);
    expect(giden).toEqual([[[], false, 'mobil'], [[], false, 'mobil'], [['KULLANIM'], false, 'mobil']]);
  });
});

describe('which insurers have the block', () => {
  it.each([
    ['VEHA', true],
    [' veha ', true],
    ['TURKNIPPON', true],
    ['RAY', true],
    ['Sompo', true],
    ['turkiyekatilim', true],
    ['AK', false],
    ['AXA', false],
    ['ANADOLU', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (kod, var_) => {
    expect(otohasarSbmVarMi(kod)).toBe(var_);
  });
});
