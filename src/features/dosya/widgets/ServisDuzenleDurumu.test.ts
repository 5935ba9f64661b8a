import { describe, expect, it } from 'vitest';
import { ariza, istekler, olana } from '../../../core/services/api/testing/standIn';
import { girisliStandIn } from '../../../core/services/api/testing/girisliStandIn';
import { ServisDuzenleDurumu, SERVIS_ALINAMADI, type ServisDuzenleGirdisi } from './ServisDuzenleDurumu';

// seeded shops of the stand-in
const OZGUVEN = 'f1a4d7c0-3b6e-4f9a-8c2d-5e8b1a4d7c36';
const BASKENT = 'c6f9b2e5-8a1d-4c7f-9e0b-4a7d0c3f6b92';
const P = '/api/services/app/ServisTanimlari/';

const standIn = girisliStandIn();

/**
 * Returns only after the load has ended, well or badly; a save during the load would return
 * undefined without sending anything.
 */
async function acik(g: ServisDuzenleGirdisi) {
  const d = new ServisDuzenleDurumu(g, standIn.api);
  d.baslat();
  await olana(() => !d._yukleniyor);
  return d;
}

async function seed(govde: unknown) {
  await fetch(standIn.b.url + '/__test/seed', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(govde) });
}

describe('repair-shop editor', () => {
  it('loads a shop, trusts its stored numbers, and saves it back with the keys the form does not show', async () => {
    const d = await acik({ id: OZGUVEN });
    expect(d._yeni).toBe(false);
    expect(d._form).toMatchObject({ unvan: 'Özgüven Oto Kaporta Boya Ltd. Şti.', vergiNo: '6620418835', telefon: '02165550101' });
    expect(d._iller.find((i) => i.key === d._ilId)?.value).toBe('İstanbul');
    expect(d._ilceler.find((i) => i.key === d._ilceId)?.value).toBe('Ümraniye');
    expect(d._kimlikler.map((k) => k.kimlikNo)).toEqual(['4470512398']);

    // A field holding only spaces is sent as null, while the empty identity number below goes as
    // an empty string.
    d.alanDegisti('vergiDairesi', ' ');
    // Typed with spaces in groups of four; the body must carry the 16 digits alone.
    d.alanDegisti('mersisNo', '0123 4567 8901 2345');
    const sonuc = await d._kaydet();
    expect(sonuc).toMatchObject({ mesaj: 'Servis bilgileri kaydedildi.', uyari: false, servis: { id: OZGUVEN, ilAdi: 'İstanbul', ilceAdi: 'Ümraniye' } });
    const [kayit] = await istekler(standIn.b, P + 'CreateOrUpdate');
    expect(kayit!.body).toMatchObject({ id: OZGUVEN, cepTelefon: '05325550101', telefon: '02165550101', kisaAdi: 'Özgüven Oto', vergiDairesi: null, mersisNo: '0123456789012345', tcKimlikNo: '' });
    // the phone was not changed: no contact is written
    expect(await istekler(standIn.b, P + 'CreateOrUpdateIletisim')).toHaveLength(0);
  });

  it('a key the form does not show, stored on the shop, comes back from the server as it went', async () => {
    // Written through the client directly, because the editor has no field that could set these
    // two keys.
    const kaydet = await standIn.api.servisTanimiKaydet({ unvan: 'NOTLU OTO', kayitNotu: 'merkezden açıldı', oncelik: 2, isActive: true });
    const id = kaydet.result!.id!;
    const d = await acik({ id });
    d.alanDegisti('unvan', 'NOTLU OTO LTD');
    await d._kaydet();
    // The last request is the editor's; the first one logged is the direct save above.
    const son = (await istekler(standIn.b, P + 'CreateOrUpdate')).at(-1)!;
    expect(son.body).toMatchObject({ id, kayitNotu: 'merkezden açıldı', oncelik: 2, unvan: 'NOTLU OTO LTD' });
    expect((await standIn.api.getServisTanimi(id)).result).toMatchObject({ kayitNotu: 'merkezden açıldı', oncelik: 2, unvan: 'NOTLU OTO LTD' });
  });

  it('an 11-digit tax number moves to the identity field, and a stored number that breaks the rule still saves until it is changed', async () => {
    await seed({ servisler: [{ id: 'yeni-servis', unvan: 'TC OTO', kisaAdi: 'TC', servisTipi: 'Özel Servis', ilAdi: 'Yok İl', ilceAdi: '', adres: '', telefon: '', cepTelefon: '', isActive: true }] });
    // the stored tax number as the server holds it, spaces included
    await fetch(standIn.b.url + '/__test/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: P + 'Get',
        status: 200,
        times: 1,
        body: JSON.stringify({ success: true, result: { id: 'yeni-servis', unvan: 'TC OTO', vergiNo: '123 456 789 01', tcKimlikNo: null, ilId: 999, ilceId: 5, telefon: '' } }),
        contentType: 'application/json',
      }),
    });
    // The spaces in the stored tax number are dropped before its digits are counted: 123 456 789
    // 01 becomes 11 digits and so lands in the identity field.
    const d = await acik({ id: 'yeni-servis' });
    expect([d._form.vergiNo, d._form.tcKimlikNo, d._ilkTcKimlikNo]).toEqual(['', '12345678901', '12345678901']);
    // a province the list does not know leaves none chosen, nor a district
    expect([d._ilId, d._ilceId]).toEqual([undefined, undefined]);
    // This number fails the identity check (its tenth digit would have to be 5), yet it equals the
    // loaded one and is let through.
    expect(d.alanHatasi('tcKimlikNo')).toBeUndefined();
    // One digit differs from the loaded value, so the trust ends and the check applies.
    d.alanDegisti('tcKimlikNo', '12345678902');
    expect(d.alanHatasi('tcKimlikNo')).toBe('TC kimlik no geçersiz');
    // Validation stops the save before any request, as the empty log below confirms.
    expect(await d._kaydet()).toBeUndefined();
    expect(d._dogrulandi).toBe(true);
    expect(await istekler(standIn.b, P + 'CreateOrUpdate')).toHaveLength(0);
  });

  it('an unknown shop shows the server message, or the fixed one, above an empty form without provinces', async () => {
    const d = await acik({ id: 'olmayan' });
    // the server client's text for a 404
    expect(d._hataMesaji).toMatch(/^Kaynak bulunamadı/);
    // Provinces are put into the state only at the end of a successful load, so a shop that cannot
    // be read leaves them empty.
    expect([d._iller, d._form.unvan]).toEqual([[], '']);
    // An answer with neither a shop nor a message, so the fixed text has to step in.
    await ariza(standIn.b, { path: P + 'Get', status: 200, body: '{"result":null}', contentType: 'application/json', times: 1 });
    expect((await acik({ id: OZGUVEN }))._hataMesaji).toBe(SERVIS_ALINAMADI);
  });

  it('keeps only the districts of the province chosen last, whatever order the answers come in', async () => {
    const d = await acik({});
    const [a, b] = [d._iller.find((i) => i.value === 'Ankara')!.key, d._iller.find((i) => i.value === 'İzmir')!.key];
    // Slows down one district request only, so the first choice is answered after the second.
    await ariza(standIn.b, { path: '/api/services/app/Adres/GetIlcelerByIlId', delayMs: 300, times: 1 });
    const ilk = d._ilSecildi(a);
    // Gives the first request time to reach the server and use up the delay; otherwise the second
    // might take it.
    await new Promise((r) => setTimeout(r, 20));
    await d._ilSecildi(b);
    // Waits for the late answer too, since the checks below mean something only once it has come
    // in and been dropped.
    await ilk;
    expect(d._ilId).toBe(b);
    expect(d._ilceler.map((x) => x.value)).toContain('Bornova');
    expect(d._ilceler.map((x) => x.value)).not.toContain('Çankaya');
  });

  it('a new shop is created active with the file\'s name, phone and address, and its phone becomes its default contact', async () => {
    // Without an id the editor is in its new-shop mode and fills the form from these values.
    const d = await acik({ unvan: 'YOL OTO', servisTelefon: '0532 111 22 33', servisAdresi: 'Sanayi Sitesi' });
    expect(d._yeni).toBe(true);
    expect(d._form).toMatchObject({ unvan: 'YOL OTO', telefon: '0532 111 22 33', adres: 'Sanayi Sitesi' });
    d.alanDegisti('yetkiliKisi', 'ALİ YOL');
    const sonuc = (await d._kaydet())!;
    expect(sonuc.mesaj).toBe('Servis eklendi.');
    expect(sonuc.servis).toMatchObject({ unvan: 'YOL OTO', telefon: '0532 111 22 33', adres: 'Sanayi Sitesi', isActive: true });
    const [kayit] = await istekler(standIn.b, P + 'CreateOrUpdate');
    expect(kayit!.body).toMatchObject({ unvan: 'YOL OTO', isActive: true, vergiNo: null, tcKimlikNo: '' });
    // A new shop has no loaded phone to compare with, so a phone that is not blank counts as
    // changed and is written as a contact.
    const [iletisim] = await istekler(standIn.b, P + 'CreateOrUpdateIletisim');
    expect(iletisim!.body).toEqual({ servisTanimlariId: sonuc.servis.id, telefon: '0532 111 22 33', iletisimTipi: 'GSM', kisiAdi: 'ALİ YOL', isVarsayilan: true });
  });

  it('a refused contact still hands back the saved shop, with the orange note', async () => {
    const d = await acik({ id: BASKENT });
    d.alanDegisti('telefon', '0312 555 00 00');
    // Only the contact call fails; the shop itself has been saved by then, so the result is a
    // warning and not a failed save.
    await ariza(standIn.b, { path: P + 'CreateOrUpdateIletisim', status: 500, times: 1 });
    const sonuc = (await d._kaydet())!;
    expect(sonuc.uyari).toBe(true);
    expect(sonuc.mesaj).toMatch(/^Servis kaydedildi ama telefon kaydedilemedi: .+/);
    expect(sonuc.servis.id).toBe(BASKENT);
    // again without the fault: the default contact is the one written over
    const d2 = await acik({ id: BASKENT });
    d2.alanDegisti('telefon', '0312 555 00 00');
    expect((await d2._kaydet())?.uyari).toBe(false);
    const iletisim = (await istekler(standIn.b, P + 'CreateOrUpdateIletisim')).at(-1);
    expect(iletisim!.body).toMatchObject({ iletisimTipi: 'CEP', telefon: '0312 555 00 00' });
    expect(iletisim!.body).toHaveProperty('id');
  });

  it('a refused save keeps the sheet open with the server\'s message; the server keeps what the body carried', async () => {
    const d = await acik({ id: BASKENT });
    // Fails once, so the second save below goes through on the same state.
    await ariza(standIn.b, { path: P + 'CreateOrUpdate', status: 500, times: 1 });
    expect(await d._kaydet()).toBeUndefined();
    // The saving flag has to drop after a refusal, or the retry would return undefined at once.
    expect([d._kaydediliyor, d._hataMesaji !== undefined]).toEqual([false, true]);
    d.alanDegisti('adres', '');
    // A cleared address comes back as undefined and not as the old text.
    expect((await d._kaydet())?.servis.adres).toBeUndefined();
  });

  it('adds and deletes extra identity numbers; a bad number or a refusal shows in the block', async () => {
    const d = await acik({ id: OZGUVEN });
    // Nine digits fit neither an identity number (11) nor a tax number (10), so this is refused
    // before any request.
    d.ekKimlikDegisti('123456789', '');
    await d._kimlikEkle();
    expect(d._kimlikHatasi).toBe('TC 11 hane ya da vergi no 10 hane olmalı');
    // Dots and the dash are removed before checking and sending: 100.000.001-46 goes out as
    // 10000000146, and the name is trimmed.
    d.ekKimlikDegisti('100.000.001-46', '  Usta ');
    await d._kimlikEkle();
    expect([d._kimlikHatasi, d._yeniKimlik, d._kimlikEkleniyor]).toEqual([undefined, '', false]);
    expect(d._kimlikler.map((k) => [k.kimlikNo, k.ad])).toEqual([['4470512398', 'Yıldızkent Sigorta anlaşmalı servis vergi no'], ['10000000146', 'Usta']]);
    // The refused nine-digit number never reached the server, so the first request logged is the
    // valid one.
    const [ek] = await istekler(standIn.b, P + 'CreateOrUpdateKimlik');
    expect(ek!.body).toEqual({ servisTanimlariId: OZGUVEN, kimlikNo: '10000000146', ad: 'Usta', aktif: true });

    // the same number again: the server refuses, the list stays
    d.ekKimlikDegisti('10000000146', '');
    await d._kimlikEkle();
    expect(d._kimlikHatasi).toBe('Bu kimlik numarası bu serviste zaten kayıtlı');
    expect(d._kimlikler).toHaveLength(2);

    await d._kimlikSil(d._kimlikler[0]!);
    expect(d._kimlikler.map((k) => k.kimlikNo)).toEqual(['10000000146']);
    // An entry without an id cannot be deleted on the server; the call returns quietly and the
    // list stays as it is.
    await d._kimlikSil({ kimlikNo: 'idsiz' });
    await ariza(standIn.b, { path: P + 'DeleteKimlik', status: 500, times: 1 });
    // A refused delete keeps the entry in the list and puts the message in the block.
    await d._kimlikSil(d._kimlikler[0]!);
    expect(d._kimlikHatasi).toBeTruthy();
    expect(d._kimlikler).toHaveLength(1);
  });
});
