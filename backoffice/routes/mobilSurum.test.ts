/*
 * Tests the version check and the package downloads over HTTP, against one back office started in
 * test mode for the whole file. The cases script an answer through the `/__test` routes and then
 * read it back through the public ones. As the server is shared, what one step scripts stays for
 * the next, so the default answer is checked before a record replaces it.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackoffice, type Backoffice } from '../server';
import { VARSAYILAN_SURUM } from './mobilSurum';

const YOL = '/api/services/app/MobilSurum/GetSonSurum';
let b: Backoffice;
beforeAll(async () => {
  b = await startBackoffice({ testMode: true });
});
afterAll(async () => {
  await b.close();
});

const sor = (q: string) => fetch(b.url + YOL + q);
const kontrol = (yol: string, govde: unknown) =>
  fetch(b.url + yol, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(govde) });

describe('MobilSurum/GetSonSurum', () => {
  it('answers without a sign-in: the shipped build, a scripted record, nothing for an app it does not publish', async () => {
    expect((await (await sor('?uygulama=dara-dera&platform=android')).json()).result).toEqual(VARSAYILAN_SURUM);
    // Names no app or platform, so the record falls on the route's defaults, dara-dera and
    // android.
    await kontrol('/__test/mobil-surum', { result: { surumKodu: 90, zorunlu: true } });
    // The parameter name and the platform differ in case from the scripted record, which must
    // still be found.
    expect((await (await sor('?Uygulama=dara-dera&platform=Android')).json()).result).toEqual({ surumKodu: 90, zorunlu: true });
    expect((await (await sor('?uygulama=baska&platform=android')).json()).result).toBeNull();
    const eksik = await sor('?uygulama=dara-dera');
    expect([eksik.status, (await eksik.json()).error.validationErrors[0].members]).toEqual([400, ['platform']]);
  });
});

describe('update packages', () => {
  it('serves the scripted bytes with their digest; an unknown name is 404', async () => {
    const r = await (await kontrol('/__test/guncelleme-paketi', { ad: 'k.apk', boyut: 5000, tohum: 3 })).json();
    const p = await fetch(b.url + r.yol);
    const bayt = Buffer.from(await p.arrayBuffer());
    expect([p.status, bayt.length, createHash('sha256').update(bayt).digest('hex')]).toEqual([200, 5000, r.sha256]);
    expect((await fetch(b.url + '/indir/mobil/yok.apk')).status).toBe(404);
    // The size is valid here, so the 400 comes from the slash in the name.
    expect((await kontrol('/__test/guncelleme-paketi', { ad: '../x', boyut: 1 })).status).toBe(400);
  });

  it('a stalled package sends its first bytes and then nothing', async () => {
    const r = await (await kontrol('/__test/guncelleme-paketi', { ad: 'd.apk', boyut: 10_000, duraklaBayt: 1000 })).json();
    const kes = new AbortController();
    const p = await fetch(b.url + r.yol, { signal: kes.signal });
    // The full length is announced although only 1000 bytes follow.
    expect(p.headers.get('content-length')).toBe('10000');
    const okuyucu = p.body!.getReader();
    let alinan = 0;
    // The first bytes may arrive in several chunks.
    while (alinan < 1000) alinan += (await okuyucu.read()).value!.length;
    // A read still pending after 300 ms counts as silence.
    const sonraki = await Promise.race([okuyucu.read().then(() => 'veri'), new Promise((r) => setTimeout(() => r('sessiz'), 300))]);
    expect([alinan, sonraki]).toEqual([1000, 'sessiz']);
    // The server doesn't end this response itself, so the client drops it before `afterAll` closes
    // the server.
    kes.abort();
  });
});
