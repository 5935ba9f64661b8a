import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { ariza, DEMO, girisYapmisApi, istekler, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { KapakApiHatasi, KapakCevrimdisiHatasi } from '../ortak/kapakApi';
import { EVRAKLARDAN_DOLDUR_SURESI_MS, EVRAKLARDAN_DOLDUR_UZUN_SURDU, HttpKapakAraclariApi } from './kapakAraclariApi';
import {
  KapakAlanOnerisi,
  KapakBelgeAdaylari,
  KapakBelgeOkumaSonucu,
  KapakKonumKaydetSonucu,
  KapakKonumSecenekleri,
  KapakPortaldanCekSonucu,
  KapakTopluOkumaSonucu,
  KapakTsbBedelSonucu,
} from './kapakAraclariModeller';

const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const IKINCI_FIRMANIN = 'b68140a6-c5a6-4ce1-bb1d-0cc3e15f4988';
const P = '/api/services/app/KaraAracKapakAraclari/';

describe('cover tools records', () => {
  it('a null result gives every default', () => {
    // A null result is unwrapped to an empty map, so each parser below runs with no keys at all.
    // The map then starts at latitude 39, longitude 35, zoom 6.
    const bos = HttpKapakAraclariApi._sonuc({ result: null });
    expect(KapakKonumSecenekleri.fromJson(bos)).toEqual(new KapakKonumSecenekleri(null, null, null, 39, 35, 6, []));
    expect(KapakBelgeAdaylari.fromJson(bos)).toEqual(new KapakBelgeAdaylari([], null, null));
    expect(KapakPortaldanCekSonucu.fromJson(bos)).toEqual(new KapakPortaldanCekSonucu(false, false, null, false, [], [], []));
    expect(KapakTopluOkumaSonucu.fromJson(bos)).toEqual(new KapakTopluOkumaSonucu(null, [], []));
    // Here the result key is absent rather than null, and the outcome must be the same kind of
    // empty record.
    const o = KapakBelgeOkumaSonucu.fromJson(HttpKapakAraclariApi._sonuc({}));
    expect([o.basarili, o.evrakId, o.uyari, o.oneriler, o.okumaZamani]).toEqual([false, '', null, [], null]);
  });

  // Coordinates may come as numbers or as text with a decimal point: '39.5' gives 39.5, while
  // '39,5' and 'doğu' fall back to 39 and 35. A zoom of 7.9 is cut to 7, not rounded to 8. Nested
  // values of the wrong kind, such as a text for mevcut, become null instead of failing.
  it.each([
    [{ haritaEnlem: '39.5', haritaBoylam: 29 }, [39.5, 29, 6]],
    [{ haritaEnlem: '39,5', haritaBoylam: 'doğu' }, [39, 35, 6]],
    [{ haritaYakinlik: 7.9 }, [39, 35, 7]],
    [{ mevcut: 'nokta', fotograf: [1], adres: 3 }, [39, 35, 6]],
  ])('location options %j start the map at %j', (j, beklenen) => {
    const s = KapakKonumSecenekleri.fromJson(j);
    expect([s.haritaEnlem, s.haritaBoylam, s.haritaYakinlik]).toEqual(beklenen);
    expect([s.mevcut, s.fotograf, s.adres]).toEqual([null, null, null]);
  });

  // A missing gosterim falls back to the text of deger, so the number 12 is both read and shown as
  // '12'. A missing durum reads as 'bos'.
  it.each([
    [{ deger: 12 }, '12', '12'],
    [{}, '', ''],
    [{ deger: 'a', gosterim: 'A' }, 'a', 'A'],
  ])('a suggestion %j reads value %j shown as %j', (j, deger, gosterim) => {
    const o = KapakAlanOnerisi.fromJson(j);
    expect([o.deger, o.gosterim, o.durum, o.saltOkunur]).toEqual([deger, gosterim, 'bos', false]);
  });

  it('reads warnings, flags and the TSB value text leniently', () => {
    // A blank warning becomes null, but a real one keeps its surrounding spaces, as the next check
    // shows.
    expect(KapakBelgeOkumaSonucu.fromJson({ uyari: '  ' }).uyari).toBeNull();
    expect(KapakBelgeOkumaSonucu.fromJson({ uyari: ' bulanık ' }).uyari).toBe(' bulanık ');
    // Only a real boolean counts as true; the text 'true' reads as false.
    expect(KapakKonumKaydetSonucu.fromJson({ kazaYeriDolduruldu: 'true' }).kazaYeriDolduruldu).toBe(false);
    // In a bulk read saltOkunur comes out false even when the answer says true, while gosterim
    // still falls back to the text of deger.
    expect(KapakTopluOkumaSonucu.fromJson({ oneriler: [{ alanAdi: 'A', saltOkunur: true, deger: 5 }] }).oneriler[0]).toMatchObject({ saltOkunur: false, gosterim: '5' });
    // The value text must never use exponent form. Plain String(1e21) would give '1e+21' and
    // String(1.5e-7) '1.5e-7', so both ends of the range are checked. Zero is a value and shows as
    // '0'; only null gives an empty text.
    const metin = (deger: unknown) => KapakTsbBedelSonucu.fromJson({ deger }).degerMetni;
    expect([metin(0), metin(null), metin(850000), metin(845000.5), metin(1e21), metin(1.5e-7), metin(-0.1)]).toEqual([
      '0',
      '',
      '850000',
      '845000.5',
      '1000000000000000000000',
      '0.00000015',
      '-0.1',
    ]);
  });

  // The counterpart of the lenient cases above: a container of the wrong kind, or text where a
  // number is required, is an error and not a default. Zoom and the TSB value refuse text,
  // although the coordinates accept it.
  it.each([
    ['a result that is a list', { result: [] }, (j: any) => j],
    ['a list key holding an object', { result: { adaylar: {} } }, KapakBelgeAdaylari.fromJson],
    ['a record list holding texts', { result: { oneriler: ['x'] } }, KapakPortaldanCekSonucu.fromJson],
    ['a zoom that is text', { result: { haritaYakinlik: '7' } }, KapakKonumSecenekleri.fromJson],
    ['a TSB value that is text', { result: { deger: '1000' } }, KapakTsbBedelSonucu.fromJson],
  ])('%s is malformed, and neither cover error', (_ad, govde, oku) => {
    // Stays undefined when nothing is thrown, so the first expectation also fails if a malformed
    // answer is accepted.
    let hata: unknown;
    try {
      oku(HttpKapakAraclariApi._sonuc(govde));
    } catch (e) {
      hata = e;
    }
    expect(hata).toBeInstanceOf(Error);
    // A malformed answer must not look like a server refusal or a lost connection, since callers
    // tell those two apart by class.
    expect(hata).not.toBeInstanceOf(KapakApiHatasi);
    expect(hata).not.toBeInstanceOf(KapakCevrimdisiHatasi);
  });
});

describe('HttpKapakAraclariApi against the stand-in', () => {
  let b: Backoffice;
  let araclar: HttpKapakAraclariApi;
  beforeAll(async () => {
    b = await standInBaslat();
  });
  afterAll(async () => {
    await b.close();
  });
  beforeEach(async () => {
    await sifirla(b);
    araclar = new HttpKapakAraclariApi((await girisYapmisApi(b)).httpClient);
  });
  const kontrol = (govde: unknown) =>
    fetch(b.url + '/__test/kapak-araclari', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(govde) });

  it('lists, reads, re-reads with permission and saves the kind of a document', async () => {
    const a = await araclar.belgeAdaylari(IHBAR, 'RUHSAT');
    expect(a.adaylar.map((x) => [x.evrakId, x.gorselMi, x.oncedenOkundu])).toEqual([
      ['kb-ruhsat-1', true, false],
      ['kb-belge-3', true, false],
    ]);
    // The first read of a document is fresh; the same call repeated below reports oncekiOkuma as
    // true.
    const ilk = await araclar.belgeOku(IHBAR, 'kb-belge-3', 'RUHSAT', null, false);
    expect([ilk.basarili, ilk.oncekiOkuma, ilk.turKaydedilsinMi]).toEqual([true, false, true]);
    expect(ilk.oneriler.find((o) => o.alanAdi === 'SIGORTALI_PLAKA')?.durum).toBe('ayni');
    expect((await araclar.belgeOku(IHBAR, 'kb-belge-3', 'RUHSAT', null, false)).oncekiOkuma).toBe(true);

    // Asking for a fresh read with yenidenOku needs a permission that the user does not have yet,
    // so a proper reason alone is refused.
    const red = await araclar.belgeOku(IHBAR, 'kb-belge-3', 'RUHSAT', 'bulanık okundu', true).catch((e: unknown) => e);
    expect(red).toBeInstanceOf(KapakApiHatasi);
    expect((red as KapakApiHatasi).mesaj).toContain('Gerekli izin verilmemiş');
    expect((await kontrol({ yenidenOkumaIzni: DEMO.userName })).ok).toBe(true);
    // The permission is granted by now, so this refusal comes from the reason 'kısa'; the same
    // call with a longer reason passes below.
    const kisa = await araclar.belgeOku(IHBAR, 'kb-belge-3', 'RUHSAT', 'kısa', true).catch((e: unknown) => e);
    expect(kisa).toBeInstanceOf(KapakApiHatasi);
    expect((await araclar.belgeOku(IHBAR, 'kb-belge-3', 'RUHSAT', 'bulanık okundu', true)).oncekiOkuma).toBe(false);

    // Once the kind is stored, reading the same document no longer suggests saving it.
    await araclar.belgeTurunuKaydet('kb-belge-3', 'RUHSAT');
    expect((await araclar.belgeOku(IHBAR, 'kb-belge-3', 'RUHSAT', null, false)).turKaydedilsinMi).toBe(false);
    const dosya = await araclar.belgeKucukResim('kb-ruhsat-1');
    // Bytes 1 to 3 of a PNG file spell 'PNG'; byte 0 is not a printable character and is left out.
    expect([dosya.mimeType, Buffer.from(dosya.icerik!, 'base64').subarray(1, 4).toString()]).toEqual(['image/png', 'PNG']);
  });

  it("refuses another tenant's claim, an unknown document and another claim's document, and reports a lost connection", async () => {
    for (const p of [araclar.belgeAdaylari(IKINCI_FIRMANIN, 'RUHSAT'), araclar.belgeOku(IHBAR, 'yok', 'RUHSAT', null, false), araclar.belgeOku('49928bc7-6d66-43ef-b105-32bd06adaf05', 'kb-ruhsat-1', 'RUHSAT', null, false), araclar.konumSecenekleri(IKINCI_FIRMANIN)]) {
      expect(await p.catch((e: unknown) => e)).toBeInstanceOf(KapakApiHatasi);
    }
    await ariza(b, { path: P + 'GetKonumSecenekleri', drop: true });
    // toBe checks identity: a lost connection is reported with the one shared instance, not with a
    // new error of the same class.
    expect(await araclar.konumSecenekleri(IHBAR).catch((e: unknown) => e)).toBe(KapakCevrimdisiHatasi.instance);
    // The body is valid JSON, but its result is 5 and not an object, so unwrapping fails and
    // neither cover error may appear.
    await ariza(b, { path: P + 'GetNoktaAdi', body: '{"result": 5}', contentType: 'application/json' });
    const bozuk = await araclar.noktaAdi('41.00000000', '29.00000000').catch((e: unknown) => e);
    expect([bozuk instanceof KapakApiHatasi, bozuk === KapakCevrimdisiHatasi.instance, bozuk instanceof Error]).toEqual([false, false, true]);
  });

  it('sends the province query only when it is not blank, untrimmed', async () => {
    expect((await araclar.ilIlceListesi('  ')).ilceler).toEqual([]);
    await araclar.ilIlceListesi(null);
    const l = await araclar.ilIlceListesi('Bursa ');
    expect([l.iller.includes('İstanbul'), l.ilceler.includes('Nilüfer')]).toEqual([true, true]);
    // Blank and null both leave the il key out of the query, while 'Bursa ' goes out with its
    // trailing space.
    expect((await istekler(b, P + 'GetIlIlceListesi')).map((r) => r.query)).toEqual([{}, {}, { il: 'Bursa ' }]);
  });

  it('saves the accident place with "mobil", filling an empty address from the suggestion only', async () => {
    // The claim has no address yet, so the suggestion 'Kadıköy' fills it. The second save moves
    // the point but leaves the address alone, because it is no longer empty.
    const s = await araclar.konumKaydet(IHBAR, '41.00000000', '29.00000000', 'HARITA', 'haritadan · Kadıköy', 'Kadıköy');
    expect([s.konum?.enlem, s.konum?.duzey, s.kazaYeriDolduruldu, s.kazaYeri]).toEqual(['41.00000000', 'HARITA', true, 'Kadıköy']);
    const ikinci = await araclar.konumKaydet(IHBAR, '41.10000000', '29.00000000', 'CIHAZ', 'cihaz konumu', 'Üsküdar');
    expect(ikinci.kazaYeriDolduruldu).toBe(false);
    const govdeler = (await istekler(b, P + 'KonumKaydet')).map((r) => r.body);
    // The second request is compared as a whole, so an extra or missing key in the body fails the
    // test.
    expect(govdeler[1]).toEqual({ ihbarId: IHBAR, enlem: '41.10000000', boylam: '29.00000000', duzey: 'CIHAZ', aciklama: 'cihaz konumu', kazaYeriOnerisi: 'Üsküdar', kaynak: 'mobil' });
    expect((await araclar.konumSecenekleri(IHBAR)).mevcut?.enlem).toBe('41.10000000');
    expect(await araclar.noktaAdi('41.00000000', '29.00000000')).toContain('İstanbul');
    // A point without a name is a normal answer and gives null, not an error.
    expect(await araclar.noktaAdi('10.00000000', '10.00000000')).toBeNull();
  });

  it('a bulk read past its receive time-out reports the fixed text; the next one comes at once', async () => {
    // the request must carry its own long limit; the test shortens it to see the time-out
    const limitler: unknown[] = [];
    araclar.http.interceptors.request.use((c) => {
      // The limit is recorded before it is shortened, so the list holds what the client itself
      // asked for. The cut to 300 ms is well under the server's delay of 1500 ms.
      limitler.push(c.timeout);
      if (c.timeout === EVRAKLARDAN_DOLDUR_SURESI_MS) c.timeout = 300;
      return c;
    });
    await kontrol({ topluGecikmeMs: 1500 });
    const e = await araclar.evraklardanDoldur(IHBAR).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(KapakApiHatasi);
    expect((e as KapakApiHatasi).mesaj).toBe(EVRAKLARDAN_DOLDUR_UZUN_SURDU);
    expect(limitler).toEqual([EVRAKLARDAN_DOLDUR_SURESI_MS]);
    // The 300 ms time-out plus this wait of 1400 ms exceeds the 1500 ms delay, so the server's
    // first run is over before the second call. That call is held to 300 ms as well, which proves
    // that it is answered from what was already read.
    await new Promise((r) => setTimeout(r, 1400));
    const t = await araclar.evraklardanDoldur(IHBAR);
    expect(t.belgeler.find((x) => x.belgeTuru === 'RUHSAT')?.durum).toBe('onceden');
    expect(t.belgeler.find((x) => x.belgeTuru === 'KIMLIK')?.durum).toBe('yok');
    expect(t.oneriler.find((o) => o.alanAdi === 'KAZA_ADRES')).toMatchObject({ belgeTuru: 'TUTANAK', isaretsiz: true });
  });

  it('pulls the portal only for insurers that support it, and reads TSB values', async () => {
    const p = await araclar.portaldanCek(IHBAR);
    expect([p.destekleniyor, p.basarili, p.saltOkunurAlanlar]).toEqual([true, true, ['KONUM_DUZEYI']]);
    // An insurer without portal support is a normal answer with both flags false, not a rejected
    // promise.
    const dnz = await araclar.portaldanCek('102ba7d3-646a-4a96-8df9-93818817d816');
    expect([dnz.destekleniyor, dnz.basarili]).toEqual([false, false]);
    await kontrol({ portalBaglantiGerekli: true });
    expect((await araclar.portaldanCek(IHBAR)).baglantiGerekli).toBe(true);
    expect((await araclar.tsbdenAracBedeli(IHBAR, 'SIGORTALI')).degerMetni).toBe('845000.5');
    // A value that cannot be found is likewise reported through basarili and does not throw.
    expect((await araclar.tsbdenAracBedeli(IHBAR, 'MAGDUR')).basarili).toBe(false);
  });

  it('serves 256-pixel PNG tiles without sign-in, and none outside the world', async () => {
    const r = await fetch(b.url + '/harita/3/7/7.png');
    const png = Buffer.from(await r.arrayBuffer());
    // In a PNG the header chunk holds the width at byte 16 and the height at byte 20, both as
    // big-endian 32-bit numbers.
    expect([r.status, r.headers.get('content-type'), png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([200, 'image/png', 256, 256]);
    // Zoom 3 has 2^3 = 8 tiles each way, numbered 0 to 7, so 8 is outside on either axis. Tile 0/0
    // lies inside the world at any zoom, so the last 404 comes from the zoom level 20 itself.
    expect((await Promise.all(['/harita/3/8/0.png', '/harita/3/0/8.png', '/harita/20/0/0.png'].map((y) => fetch(b.url + y)))).map((x) => x.status)).toEqual([404, 404, 404]);
  });
});
