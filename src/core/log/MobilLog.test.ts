import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { UygulamaSurumu } from '../constants/UygulamaSurumu';
import type { ApiService } from '../services/api/ApiService';
import {
  ariza,
  girisYapmisApi,
  istekler,
  olana,
  sifirla,
  standInBaslat,
  taniPartileri,
} from '../services/api/testing/standIn';
import { GONDERIM_YOLU, MobilLogServisi } from './MobilLog';
import { isletimSistemiSurumu } from './MobilLogCihaz';

let b: Backoffice;
let p: SahtePlatform;
/**
 * Logs created by the current test. durdur releases their interval and lifecycle listener, so they
 * do not react to the clock or events of a later test.
 */
let acik: MobilLogServisi[] = [];

beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
beforeEach(async () => {
  await sifirla(b);
  p = platform() as SahtePlatform;
});
afterEach(() => {
  for (const l of acik) l.durdur();
  acik = [];
});

function yeniLog(): MobilLogServisi {
  const l = new MobilLogServisi({ gunluk: () => undefined });
  acik.push(l);
  return l;
}

/**
 * The token check is a closure over the api, so a logout or login after the start still decides
 * whether a later try may send.
 */
async function baslamis(api: ApiService, oturum?: () => Record<string, unknown>) {
  const log = yeniLog();
  // Process-wide listeners stay off so that the log does not take over errors of the test runner.
  // A null first frame counts as already seen and adds no opening event to the queue.
  await log.baslat(
    api.httpClient,
    oturum ?? (() => (api.tenantId !== null ? { tenantId: api.tenantId } : {})),
    () => !!api.accessToken,
    UygulamaSurumu.metin,
    { hataKancalari: false, ilkKare: null },
  );
  return log;
}

describe('recording', () => {
  // An unlisted kind or level falls back instead of failing: "xyz" and "kritik" become "olay" and
  // "bilgi" for an event, but "hata" and "hata" for an error.
  it.each([
    ['an event of unknown kind', (l: MobilLogServisi) => l.olay('xyz', 'm', null, { seviye: 'kritik' }), 'olay', 'bilgi'],
    ['an error of unknown kind', (l: MobilLogServisi) => l.hata(new Error('m'), null, { tur: 'xyz', seviye: 'kritik' }), 'hata', 'hata'],
    ['a known kind and level', (l: MobilLogServisi) => l.olay('kamera', 'm', null, { seviye: 'uyari' }), 'kamera', 'uyari'],
  ])('%s', (_ad, kaydet, tur, seviye) => {
    const l = yeniLog();
    kaydet(l);
    expect([l.tampon.olaylar[0].tur, l.tampon.olaylar[0].seviye]).toEqual([tur, seviye]);
  });

  it('cuts messages to 300 characters before masking and masks extra fields', () => {
    const l = yeniLog();
    l.ekran = '/dosya/1';
    // 301 characters become the first 300 plus an ellipsis, so the stored text is again 301 long.
    // The plate value is replaced whole, while the note loses only the address inside it.
    l.olay('olay', 'x'.repeat(301), { plaka: '34 ABC 123', not: 'e-posta a@b.co' });
    const [o] = l.tampon.olaylar;
    expect(o.mesaj).toBe('x'.repeat(300) + '…');
    expect(o.ek).toEqual({ plaka: '***', not: 'e-posta ***' });
    expect(o.ekran).toBe('/dosya/1');
  });

  it('an error with a message: "message — Type: text", fingerprinted on the message as given', () => {
    // The subclass sets no name of its own, so its name is still "Error" and the type has to come
    // from the constructor.
    class YuklemeHatasi extends Error {}
    const l = yeniLog();
    l.hata(new YuklemeHatasi('disk dolu'), null, { mesaj: 'Yükleme başarısız' });
    // The second error differs in its text only. The fingerprint is built on the given message, so
    // it raises the count, and the stored entry keeps the text of the first.
    l.hata(new YuklemeHatasi('başka metin'), null, { mesaj: 'Yükleme başarısız' });
    const [o] = l.tampon.olaylar;
    expect(o.mesaj).toBe('Yükleme başarısız — YuklemeHatasi: disk dolu');
    expect(o.sayi).toBe(2);
    expect(o.ek).toMatchObject({ sinif: 'YuklemeHatasi' });
    expect(o.yigin).toContain('MobilLog.test.ts');
  });

  it('the same error from two sources within 2 s is stored once; 2 s later it merges', async () => {
    const l = yeniLog();
    const e = new TypeError('okunamadı');
    l.hata(e, null, { kaynak: 'zone' });
    // 1,999 ms is inside the 2,000 ms window, so the second report is dropped and does not restart
    // the window.
    await p.clock.advance(1_999);
    l.hata(e, null, { kaynak: 'react' });
    expect(l.tampon.olaylar[0].sayi).toBe(1);
    // Now 4,000 ms after the first report. The error passes the window and merges into the stored
    // entry, which keeps its first source, "zone".
    await p.clock.advance(2_001);
    l.hata(e, null, { kaynak: 'react' });
    expect(l.tampon.olaylar).toHaveLength(1);
    expect(l.tampon.olaylar[0].sayi).toBe(2);
    expect(l.tampon.olaylar[0].ek).toMatchObject({ kaynak: 'zone' });
  });

  it('a worker report becomes an error of the log\'s own type', () => {
    const l = yeniLog();
    // A pair with a null description is accepted and gets the fallback text. The plain string on
    // the next line is not a pair and is ignored.
    l.calisanHatasi([null, '']);
    l.calisanHatasi('bozuk');
    expect(l.tampon.olaylar).toHaveLength(1);
    expect(l.tampon.olaylar[0].mesaj).toBe('CalisanHatasi: bilinmeyen');
  });

  it('a background failure goes to the background file with kind "bildirim"', async () => {
    const l = yeniLog();
    await l.arkaPlandaKorumali('Bildirim arka plan işleyicisi', async () => {
      throw new RangeError('kanal yok');
    });
    // The failure was written to the background file and not to the queue in memory, so the queue
    // must be opened before the event can be read.
    await l.tampon.ac();
    const [o] = l.tampon.olaylar;
    expect([o.tur, o.seviye, o.mesaj]).toEqual(['bildirim', 'hata', 'Bildirim arka plan işleyicisi başarısız — RangeError: kanal yok']);
    expect(o.ek).toEqual({ kaynak: 'arka-plan', sinif: 'RangeError' });
  });
});

describe('sending', () => {
  it('sends nothing without an access token; the events stay queued', async () => {
    const api = await girisYapmisApi(b);
    api.logout();
    const log = await baslamis(api);
    // The growing run of x makes the messages differ in more than their number, so they stay 60
    // separate entries. From the 50th on, adding an event also asks for a send, which the missing
    // token stops.
    for (let i = 0; i < 60; i++) log.olay('olay', `olay ${i} ${'x'.repeat(i)}`);
    await log.gonder();
    expect(await istekler(b, GONDERIM_YOLU)).toHaveLength(0);
    expect(log.tampon.gonderilmemisSayisi).toBeGreaterThanOrEqual(60);
  });

  it('posts a batch with the application, version, phone facts, events and session, then empties the queue', async () => {
    const api = await girisYapmisApi(b);
    const log = await baslamis(api);
    log.olay('yukleme', 'Fotoğraf yüklenemedi');
    log.hata(new Error('çöktü'));
    await log.gonder();
    const [parti] = await taniPartileri(b);
    // No channel answer is set here, so brand and model go out as empty text, sdk is left out and
    // the version is the one given to baslat.
    expect(parti.govde).toMatchObject({
      uygulama: 'zura-dovi-dizad',
      surum: UygulamaSurumu.metin,
      cihaz: { marka: '', model: '', android: isletimSistemiSurumu() },
      oturum: { tenantId: 1 },
    });
    expect(parti.govde.cihaz).not.toHaveProperty('sdk');
    expect(parti.govde.olaylar.map((o: any) => o.mesaj)).toEqual(['Fotoğraf yüklenemedi', 'Error: çöktü']);
    expect(parti.arkaPlan).toBeNull();
    expect(log.tampon.olaylar).toHaveLength(0);
  });

  it('leaves "oturum" out for an empty session map and reports the phone facts of the channel', async () => {
    // Must be set before the log starts, because baslat reads the phone facts. The blank "marka"
    // gives way to "brand", and name and code join to "1.4.2+37", replacing the version passed in.
    p.kurulum.answer = { marka: ' ', brand: 'Acme', model: 'X1', androidSurum: '14', sdk: 34, surumAdi: '1.4.2', surumKodu: 37 };
    const api = await girisYapmisApi(b);
    const log = await baslamis(api, () => ({}));
    expect(log.uygulamaBasligi).toBe('zura-dovi-dizad/1.4.2+37');
    log.olay('olay', 'bir');
    await log.gonder();
    const [parti] = await taniPartileri(b);
    expect(parti.govde).not.toHaveProperty('oturum');
    expect(parti.govde.cihaz).toEqual({ marka: 'Acme', model: 'X1', android: '14', sdk: 34 });
    expect(parti.govde.surum).toBe('1.4.2+37');
    expect(parti.uygulamaBasligi).toBe('zura-dovi-dizad/1.4.2+37');
  });

  it('two tries 10 s apart make one request; the next one 30 s after the first goes', async () => {
    const api = await girisYapmisApi(b);
    const log = await baslamis(api);
    log.olay('olay', 'bir');
    await log.gonder();
    log.olay('olay', 'iki');
    // At 10 s the try is refused and does not move the time of the last attempt. At exactly 30 s
    // the next one is let through.
    await p.clock.advance(10_000);
    await log.gonder();
    expect(await istekler(b, GONDERIM_YOLU)).toHaveLength(1);
    await p.clock.advance(20_000);
    await log.gonder();
    expect(await istekler(b, GONDERIM_YOLU)).toHaveLength(2);
  });

  it('a 500 keeps the batch for the next try; a 404 switches sending off for the process', async () => {
    const api = await girisYapmisApi(b);
    const log = await baslamis(api);
    log.olay('olay', 'bir');
    await ariza(b, { path: GONDERIM_YOLU, status: 500, times: 1 });
    await log.gonder();
    expect(log.tampon.olaylar).toHaveLength(1);
    expect(log.tampon.olaylar[0].gonderiliyor).toBe(false);
    await p.clock.advance(30_000);
    // The fault applies to one request only. A third request would succeed, so a count that stays
    // at 2 shows that the log itself stopped sending.
    await ariza(b, { path: GONDERIM_YOLU, status: 404, times: 1 });
    await log.gonder();
    expect(log.gonderimKapali).toBe(true);
    await p.clock.advance(300_000);
    await log.gonder();
    expect(await istekler(b, GONDERIM_YOLU)).toHaveLength(2);
    expect(await taniPartileri(b)).toHaveLength(0);
    // the log's own requests are not recorded as failures
    expect(log.tampon.olaylar.map((o) => o.tur)).toEqual(['olay']);
  });

  it('tries 20 s after start, every 300 s, on return to the foreground and at 50 unsent events', async () => {
    const api = await girisYapmisApi(b);
    const log = await baslamis(api);
    const gonderilen = async () => (await istekler(b, GONDERIM_YOLU)).length;
    log.olay('olay', 'bir');
    await p.clock.advance(19_999);
    expect(await gonderilen()).toBe(0);
    await p.clock.advance(1);
    await olana(async () => (await gonderilen()) === 1);

    log.olay('olay', 'iki');
    // The clock reaches 80 s, which is 60 s after the last attempt, so the return to the
    // foreground is not held back by the 30 s minimum.
    await p.clock.advance(60_000);
    p.lifecycle.emit('resumed');
    await olana(async () => (await gonderilen()) === 2);

    log.olay('olay', 'üç');
    // Starting from 80 s, this step passes the 300 s interval and ends at 320 s.
    await p.clock.advance(240_000); // 300 s after start
    await olana(async () => (await gonderilen()) === 3);

    await p.clock.advance(30_000);
    // The last attempt was 50 s ago, so the minimum gap is met. The 50th unsent event starts the
    // send without any timer.
    for (let i = 0; i < 50; i++) log.olay('olay', `olay ${'y'.repeat(i)}`);
    await olana(async () => (await gonderilen()) === 4);
    await olana(() => log.tampon.olaylar.length === 0);
  });

  it('moving to the background saves the queue at once', async () => {
    const api = await girisYapmisApi(b);
    const log = await baslamis(api);
    log.olay('olay', 'bir');
    p.lifecycle.emit('paused');
    const yol = p.files.join(await p.files.root('support'), 'kovirant_log', 'kuyruk.jsonl');
    // The lifecycle listener does not wait for the save, so the test polls until the file exists
    // and holds the event.
    await olana(async () => (await p.files.exists(yol)) && (await p.files.readText(yol)).includes('"bir"'));
  });
});
