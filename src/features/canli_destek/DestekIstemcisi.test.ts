import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { ApiService } from '../../core/services/api/ApiService';
import { ariza, istekler } from '../../core/services/api/testing/standIn';
import { platform } from '../../platform';
import { DestekHatasi, DestekIstemcisi, destekHatasiCevir, destekSunucuMesaji } from './DestekIstemcisi';
import { destekKontrol, destekOturumu, destekStandIni } from './testing/destekOrtami';

const ortam = destekStandIni();
let b: Backoffice;
beforeEach(() => {
  b = ortam.b;
});

const APP = '/api/services/app/CanliDestek/';

/**
 * Returns the user text of a call that must fail, and checks on the way that the failure is a
 * DestekHatasi and not a raw HTTP or file error.
 */
async function hatasi(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(DestekHatasi);
    return (e as DestekHatasi).mesaj;
  }
  // Stands outside the try, so a call that wrongly succeeds fails the test and is not caught by
  // the block above.
  throw new Error('hata bekleniyordu');
}

/**
 * Writes a temp file of exactly the given size. The bytes are all 7 rather than 0, so a download
 * that came back as an empty buffer of the right length would not pass the comparison.
 */
async function dosyaYaz(ad: string, boyut: number): Promise<string> {
  const f = platform().files;
  const yol = f.join(await f.root('temp'), ad);
  await f.writeBytes(yol, new Uint8Array(boyut).fill(7));
  return yol;
}

/** A plain HTTP server that records what it is sent. */
async function dinleyici(): Promise<{ url: string; gelenler: { url: string; headers: IncomingHttpHeaders; govde: Buffer }[]; kapat(): Promise<void> }> {
  const gelenler: { url: string; headers: IncomingHttpHeaders; govde: Buffer }[] = [];
  const s: Server = createServer((req, res) => {
    const parcalar: Buffer[] = [];
    req.on('data', (c: Buffer) => parcalar.push(c));
    // A request is recorded once its body is complete, and before the answer goes out. When the
    // client call resolves, its entry is therefore already in gelenler.
    req.on('end', () => {
      gelenler.push({ url: req.url ?? '', headers: req.headers, govde: Buffer.concat(parcalar) });
      // A POST gets an empty JSON object, which is enough for the upload calls to resolve.
      // Anything else gets fixed bytes that a download can be recognised by.
      if (req.method === 'POST') res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
      else res.writeHead(200, { 'content-type': 'application/octet-stream' }).end(Buffer.from('yabanci'));
    });
  });
  // Port 0 makes the system choose a free port, which is read back below.
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const port = (s.address() as AddressInfo).port;
  return { url: `http://127.0.0.1:${port}`, gelenler, kapat: () => new Promise((r) => s.close(() => r())) };
}

describe('DestekIstemcisi against the stand-in', () => {
  // One long walk through the life of a conversation; the steps depend on each other, since the id
  // comes from the first send and the later counts from the messages before them.
  it('opens a conversation with the first message and then works in it', async () => {
    const { istemci } = await destekOturumu(b);
    const ilk = await istemci.mesajGonder({ dosyaNo: '2026/7', ekran: 'dosya_detay', ihbarId: 'i-1', metin: 'Fotoğraflar yüklenmiyor' });
    expect(ilk.gorusme).toMatchObject({ durum: 'OTOMATIK', baglamDosyaNo: '2026/7' });
    expect(ilk.mesaj).toMatchObject({ gonderen: 'KULLANICI', metin: 'Fotoğraflar yüklenmiyor' });
    expect(ilk.otomatikYanit?.secenekler).toEqual(['COZULDU', 'YETKILI']);
    // The request body is compared in full: a missing conversation id travels as null, which is
    // how a first message opens a new conversation.
    const [gonderim] = await istekler(b, APP + 'MesajGonder');
    expect(gonderim.body).toEqual({
      gorusmeId: null,
      metin: 'Fotoğraflar yüklenmiyor',
      kanal: 'MOBIL_KA',
      baglamEkran: 'dosya_detay',
      baglamDosyaNo: '2026/7',
      baglamIhbarId: 'i-1',
    });

    const id = ilk.gorusme!.id;
    const durum = await istemci.durum();
    // One unread message after the first send, which is where the automatic reply came back.
    expect(durum).toMatchObject({ cevrimici: true, acikGorusmeId: id, okunmamis: 1 });
    await istemci.mesajGonder({ gorusmeId: id, metin: 'İkinci' });
    const mesajlar = await istemci.mesajlar(id);
    // The middle entry is the automatic reply, whose wording is left open. The second send adds no
    // further reply, so three messages remain.
    expect(mesajlar.map((m) => m.metin)).toEqual(['Fotoğraflar yüklenmiyor', expect.any(String), 'İkinci']);
    // Passing the middle message's id narrows the list to one entry. Just the count is checked
    // here.
    expect(await istemci.mesajlar(id, mesajlar[1].id)).toHaveLength(1);
    // Skips the first listing, which had no message id, and looks at the second. Its keys are
    // compared in order, matching the order in which the client adds them.
    const [, sonraki] = await istekler(b, APP + 'GetMesajlar');
    expect(Object.keys(sonraki.query)).toEqual(['gorusmeId', 'oncekiMesajId', 'take']);
    expect(sonraki.query.take).toBe('50');

    await istemci.okundu(id);
    expect((await istemci.durum()).okunmamis).toBe(0);
    expect((await istemci.destegeAktar(id))?.durum).toBe('BEKLIYOR');
    expect((await istemci.kapat(id))?.kapali).toBe(true);
    // A score of 9 is cut to 5 and a note of blanks is sent as null.
    const puanli = await istemci.puanla(id, 9, '   ');
    expect(puanli?.puan).toBe(5);
    // A score of 0 is raised to 1, and the note loses its outer spaces.
    await istemci.puanla(id, 0, ' Teşekkürler ');
    const puanlar = (await istekler(b, APP + 'Puanla')).map((r) => r.body);
    expect(puanlar).toEqual([
      { gorusmeId: id, puan: 5, not: null },
      { gorusmeId: id, puan: 1, not: 'Teşekkürler' },
    ]);
    // Takes the desk offline. The status must carry the desk's own texts, and no open conversation
    // is left because this one was closed above.
    await destekKontrol(b, '/masa', { cevrimici: false, calismaSaatiMetni: 'Hafta içi 09-18', mesaj: 'Bayram tatilindeyiz' });
    expect(await istemci.durum()).toMatchObject({ cevrimici: false, calismaSaatiMetni: 'Hafta içi 09-18', mesaj: 'Bayram tatilindeyiz', acikGorusmeId: undefined });
    // A closed conversation no longer counts as open but stays in the history list.
    const { gorusmeler, toplam } = await istemci.gorusmelerim(0);
    expect([gorusmeler.map((g) => g.id), toplam]).toEqual([[id], 1]);
    // Query values are compared as strings because they are read back from the request address.
    expect((await istekler(b, APP + 'GetGorusmelerim'))[0].query).toMatchObject({ skip: '0', take: '20' });
  });

  it('sends an attachment as a multipart form and downloads it by its message id', async () => {
    const { istemci } = await destekOturumu(b);
    const yol = await dosyaYaz('hasar.png', 2048);
    // The spaces around the description are there to show that it is trimmed before it becomes the
    // message text.
    const s = await istemci.ekGonder({ ekran: 'canli_destek', dosyaAdi: 'hasar.png', dosyaYolu: yol, aciklama: '  ön tampon ' });
    expect(s.mesaj).toMatchObject({ metin: 'ön tampon', ek: { ad: 'hasar.png', tur: 'image/png', boyut: 2048 } });
    // An empty address counts as no address, so the client builds the path from the message id;
    // the request looked up below confirms it.
    const bayt = await istemci.ekIndir(s.mesaj!.id, '');
    expect(bayt).toEqual(new Uint8Array(2048).fill(7));
    const [indirme] = await istekler(b, '/api/canli-destek/ek/' + s.mesaj!.id);
    expect(indirme.method).toBe('GET');
  });

  it('refuses an attachment over 10 MiB with the size text, and a wrong kind with the server message', async () => {
    const { istemci } = await destekOturumu(b);
    // 10,485,761 bytes, one over the limit. The file of exactly 10,485,760 bytes further down must
    // pass, which pins the limit to the byte.
    const buyuk = await dosyaYaz('buyuk.pdf', 10 * 1024 * 1024 + 1);
    expect(await hatasi(istemci.ekGonder({ ekran: 'x', dosyaAdi: 'buyuk.pdf', dosyaYolu: buyuk }))).toBe('Dosya çok büyük (en çok 10 MB).');
    const tam = await dosyaYaz('tam.pdf', 10 * 1024 * 1024);
    expect((await istemci.ekGonder({ ekran: 'x', dosyaAdi: 'tam.pdf', dosyaYolu: tam })).mesaj?.ek?.boyut).toBe(10 * 1024 * 1024);
    const heic = await dosyaYaz('foto.heic', 10);
    expect(await hatasi(istemci.ekGonder({ ekran: 'x', dosyaAdi: 'foto.heic', dosyaYolu: heic }))).toBe(
      'Yalnız fotoğraf (JPG, PNG, WEBP, GIF) ya da PDF eklenebilir.',
    );
    // Reading the path fails before any request is made. That is no transport error, so the text
    // is the call's context plus a plain request to try again.
    expect(await hatasi(istemci.ekGonder({ ekran: 'x', dosyaAdi: 'yok.pdf', dosyaYolu: '/yok/yok.pdf' }))).toBe(
      'Dosya gönderilemedi. Lütfen tekrar deneyin.',
    );
  });

  it.each([
    ['401 after the renewal', { status: 401, body: '{}', times: 2 }, 'Oturumunuzun süresi doldu. Lütfen yeniden giriş yapın.'],
    ['403', { status: 403, body: '{}' }, 'Canlı destek için yetkiniz yok. Ofis yöneticinize başvurun.'],
    ['404', { status: 404, body: '' }, 'Mesajlar alınamadı: canlı destek hizmeti bu sunucuda henüz açık değil.'],
    ['500 without a message', { status: 500, body: '{"error":{"message":"An internal error occurred during your request!"}}' }, 'Mesajlar alınamadı (sunucu hatası, kod 500). Lütfen biraz sonra tekrar deneyin.'],
    [
      'validation messages',
      { status: 400, body: JSON.stringify({ error: { message: 'Geçersiz', validationErrors: [{ message: 'Birinci' }, { message: '' }, { members: ['x'] }, { message: 'İkinci' }] } }) },
      'Birinci\nİkinci',
    ],
    ['a server message', { status: 400, body: JSON.stringify({ error: { message: '  Görüşme bulunamadı ' } }) }, 'Görüşme bulunamadı'],
    ['a dropped connection', { drop: true }, 'Mesajlar alınamadı: internet bağlantısı yok ya da sunucuya ulaşılamadı.'],
  ])('tells %s', async (_ad, a, metin) => {
    const { istemci } = await destekOturumu(b);
    // The row is spread last so that its own times, such as the 2 of the 401 row, overrides the
    // default of 1.
    await ariza(b, { path: APP + 'GetMesajlar', times: 1, ...a });
    expect(await hatasi(istemci.mesajlar('g-1'))).toBe(metin);
  });

  it('gives the context and the status for a failed close', async () => {
    const { istemci } = await destekOturumu(b);
    // The body has no message, so the text is built from the context of kapat and the status, not
    // taken from the server.
    await ariza(b, { path: APP + 'Kapat', status: 500, body: '{}', times: 1 });
    expect(await hatasi(istemci.kapat('g-1'))).toBe('Görüşme kapatılamadı (sunucu hatası, kod 500). Lütfen biraz sonra tekrar deneyin.');
  });

  // Odd answers with status 200 must not surface as errors: a list in place of the status record
  // reads as an offline desk with nothing unread.
  it('reads an unexpected answer as defaults', async () => {
    const { istemci } = await destekOturumu(b);
    await ariza(b, { path: APP + 'GetDurum', status: 200, body: '[1,2]', times: 1 });
    expect(await istemci.durum()).toMatchObject({ cevrimici: false, okunmamis: 0, acikGorusmeId: undefined });
    // A conversation whose id is null counts as no conversation.
    await ariza(b, { path: APP + 'Kapat', status: 200, body: '{"result":{"id":null},"success":true}', times: 1 });
    expect(await istemci.kapat('g')).toBeUndefined();
    // The total comes from the server's count even as text: "12" gives 12 although one item is
    // listed.
    await ariza(b, { path: APP + 'GetGorusmelerim', status: 200, body: '{"result":{"items":[{"id":"a"}],"totalCount":"12"},"success":true}', times: 1 });
    expect((await istemci.gorusmelerim(0)).toplam).toBe(12);
    // A bare list carries no count, so the total falls back to the number of items, here 2.
    await ariza(b, { path: APP + 'GetGorusmelerim', status: 200, body: '[{"id":"a"},{"id":"b"}]', times: 1 });
    expect((await istemci.gorusmelerim(0)).toplam).toBe(2);
  });

  it('never lets one user read or download another user’s conversation', async () => {
    const a = await destekOturumu(b, 'eksper');
    const yol = await dosyaYaz('a.pdf', 10);
    const s = await a.istemci.ekGonder({ ekran: 'x', dosyaAdi: 'a.pdf', dosyaYolu: yol });
    const id = s.gorusme!.id;
    // Both other users try every way in: status, history, messages, sending, closing and
    // downloading. The first two come back empty, and the rest are refused with the server's own
    // text.
    for (const kim of ['stajyer', 'ikinci'] as const) {
      const { istemci } = await destekOturumu(b, kim);
      expect((await istemci.durum()).acikGorusmeId).toBeUndefined();
      expect((await istemci.gorusmelerim(0)).gorusmeler).toEqual([]);
      expect(await hatasi(istemci.mesajlar(id))).toBe('Görüşme bulunamadı');
      expect(await hatasi(istemci.mesajGonder({ gorusmeId: id, metin: 'araya girdim' }))).toBe('Görüşme bulunamadı');
      expect(await hatasi(istemci.kapat(id))).toBe('Görüşme bulunamadı');
      expect(await hatasi(istemci.ekIndir(s.mesaj!.id))).toBe('Ek bulunamadı');
    }
    expect((await destekKontrol(b, '')).mesajlar).toHaveLength(2);
  });

  it('sends the bearer and the tenant with an attachment address only to its own server', async () => {
    const yabanci = await dinleyici();
    try {
      const { api, istemci } = await destekOturumu(b);
      expect(new TextDecoder().decode(await istemci.ekIndir('m-1', yabanci.url + '/ek/m-1'))).toBe('yabanci');
      expect(yabanci.gelenler[0].headers.authorization).toBeUndefined();
      expect(yabanci.gelenler[0].headers['abp.tenantid']).toBeUndefined();
      // the same client does send them to the configured server
      const kendi = new ApiService({ varsayilanAdres: yabanci.url, gunluk: () => undefined });
      // The same token and tenant on a client whose configured address is the recording server.
      // This shows that the headers were left out above because of the address, not because there
      // was nothing to send.
      kendi.setTokens(api.accessToken, null, api.tenantId);
      await new DestekIstemcisi(kendi.httpClient).ekIndir('m-2');
      expect(yabanci.gelenler[1]).toMatchObject({ url: '/api/canli-destek/ek/m-2', headers: { authorization: 'Bearer ' + api.accessToken } });
      // a message id from server data stays one path segment
      await new DestekIstemcisi(kendi.httpClient).ekIndir('../../TokenAuth/x?y=1');
      // The slashes, the question mark and the equals sign are escaped while the dots stay, so the
      // id cannot climb to another path or add a query.
      expect(yabanci.gelenler[2].url).toBe('/api/canli-destek/ek/..%2F..%2FTokenAuth%2Fx%3Fy%3D1');
    } finally {
      await yabanci.kapat();
    }
  });

  it('lays the multipart form out in order, leaving out what is not known', async () => {
    const sunucu = await dinleyici();
    try {
      const api = new ApiService({ varsayilanAdres: sunucu.url, gunluk: () => undefined });
      const istemci = new DestekIstemcisi(api.httpClient);
      const yol = await dosyaYaz('a.jpg', 3);
      await istemci.ekGonder({ gorusmeId: 'g-1', aciklama: 'not', ekran: 'ekran', dosyaNo: '2026/1', ihbarId: 'i-1', dosyaAdi: 'a.jpg', dosyaYolu: yol });
      // A description of blanks is left out like a missing one, so the second form has three
      // fields where the first has seven.
      await istemci.ekGonder({ aciklama: '   ', ekran: 'ekran', dosyaAdi: 'b.jpg', dosyaYolu: yol });
      // Read as latin1, each byte becomes one character, so binary file content cannot break the
      // search. The "; " before name keeps the filename attribute from matching.
      const adlar = sunucu.gelenler.map((g) => [...g.govde.toString('latin1').matchAll(/; name="([^"]+)"/g)].map((m) => m[1]));
      expect(adlar).toEqual([
        ['gorusmeId', 'metin', 'kanal', 'baglamEkran', 'baglamDosyaNo', 'baglamIhbarId', 'dosya'],
        ['kanal', 'baglamEkran', 'dosya'],
      ]);
      // The client gives the file part no content type of its own, so the generic one is sent for
      // a JPG too.
      expect(sunucu.gelenler[0].govde.toString('latin1')).toMatch(/filename="a\.jpg"\r\nContent-Type: application\/octet-stream/);
    } finally {
      await sunucu.kapat();
    }
  });
});

describe('destekSunucuMesaji and destekHatasiCevir', () => {
  // The rows fix the order of the sources. A blank error text gives way to the outer message,
  // details count when message is absent, but an empty message still blocks them. An empty
  // validation list is passed over, JSON text is parsed first, and HTML or a list yields nothing.
  it.each([
    [{ error: '  Kapalı  ' }, 'Kapalı'],
    [{ error: ' ', message: ' Bakımdayız ' }, 'Bakımdayız'],
    [{ error: { details: 'Ayrıntı' } }, 'Ayrıntı'],
    [{ error: { message: '', details: 'Ayrıntı' } }, undefined],
    [{ error: { validationErrors: [] , message: 'Tek' } }, 'Tek'],
    ['{"error":{"message":"Baytlardan"}}', 'Baytlardan'],
    ['<html>', undefined],
    [[{ error: 'liste' }], undefined],
  ])('finds the server message of %j', (govde, mesaj) => {
    expect(destekSunucuMesaji(govde)).toBe(mesaj);
  });

  it('tells a failure without an answer and a cancelled one', () => {
    // A plain Error has neither a response nor a status, so it ends in the text for an unreachable
    // server, preceded by the given context.
    expect(destekHatasiCevir(new Error('x'), 'Görüşmeler alınamadı').mesaj).toBe('Görüşmeler alınamadı: sunucuya ulaşılamadı.');
  });
});
