import { beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import type { ApiService } from './api/ApiService';
import { ariza, istekler, olana } from './api/testing/standIn';
import { girisliStandIn } from './api/testing/girisliStandIn';
import { BEKLEYEN_NOTLAR_ANAHTARI, EkspertizNotuKuyrugu } from './EkspertizNotuKuyrugu';

// seeded claim files of the demo tenant
const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const TRAFIK = '49928bc7-6d66-43ef-b105-32bd06adaf05';
const UCUNCU = '0a1d26fc-bf5f-4aeb-a85a-f9fe9ade22f6';
const YOL = '/api/services/app/Not/GorusmeNotunuTespitlereYaz';

let b: Backoffice;
let api: ApiService;
let p: SahtePlatform;
let gunluk: string[];
const standIn = girisliStandIn();
beforeEach(async () => {
  ({ b, api } = standIn);
  p = platform() as SahtePlatform;
  gunluk = [];
});

/**
 * No store or clock is passed, so the constructor takes both from `platform()`, the same object
 * `p` points to. That is why `sakli` sees what this queue writes.
 */
function yeni() {
  const k = new EkspertizNotuKuyrugu({ api: () => api, gunluk: (s) => gunluk.push(s) });
  let bildirim = 0;
  k.addListener(() => bildirim++);
  return { k, bildirim: () => bildirim };
}

/**
 * Parses the stored text directly instead of going through `_oku`, so the written form itself is
 * checked, `sira` included.
 */
const sakli = () => JSON.parse(p.keyValue.map.get(BEKLEYEN_NOTLAR_ANAHTARI) ?? '{}');
const notIstekleri = () => istekler(b, YOL);

describe('EkspertizNotuKuyrugu', () => {
  it('keeps one entry per claim in its first place, in the stored form', async () => {
    const { k, bildirim } = yeni();
    await k.ekle('Başlık 1', 'blok-a', 'ilk', KASKO);
    await k.ekle('Başlık 2', 'blok-b', 'başka', TRAFIK);
    // Setting an existing key of a Map keeps its position, so the second note for KASKO replaces
    // the first and still has `sira` 0.
    await k.ekle('Başlık 3', 'blok-a', 'ikinci', KASKO);
    expect(Object.keys(sakli())).toEqual([KASKO, TRAFIK]);
    expect(sakli()[KASKO]).toEqual({ blok: 'blok-a', baslik: 'Başlık 3', icerik: 'ikinci', zaman: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/), sira: 0 });
    expect(sakli()[TRAFIK].sira).toBe(1);
    expect(await k.bekleyenIcerik(KASKO)).toBe('ikinci');
    expect(bildirim()).toBe(3);
    // For an id that is not queued, `sil` neither writes nor notifies, so the count stays at 3.
    await k.sil('yok');
    expect(bildirim()).toBe(3);
    await k.sil(KASKO);
    expect(bildirim()).toBe(4);
    expect(await k.bekleyenIcerik(KASKO)).toBeUndefined();
  });

  it('gives every queueing a later time, also within one millisecond of the clock', async () => {
    const { k } = yeni();
    const zamanlar: string[] = [];
    for (const metin of ['a', 'b', 'c']) {
      await k.ekle('B', 'k', metin, KASKO);
      zamanlar.push(sakli()[KASKO].zaman);
    }
    // the fake clock stands still: each version is still a millisecond after the last
    expect(new Set(zamanlar).size).toBe(3);
    // The time text has a fixed width, so sorting it as text is sorting it by time.
    expect([...zamanlar].sort()).toEqual(zamanlar);
    // a queue written before a restart: the next version follows the stored one
    const sonraki = new EkspertizNotuKuyrugu({ api: () => api });
    // This new object has no last time in memory. Its lower bound comes only from the stored
    // `zaman`, which `yeniZaman` reads back and passes by one millisecond.
    await sonraki.ekle('B', 'k', 'd', KASKO);
    expect(sakli()[KASKO].zaman > zamanlar[2]!).toBe(true);
  });

  it('sends every note, removes the accepted ones and notifies once', async () => {
    const { k, bildirim } = yeni();
    await k.ekle('B', 'k1', 'bir', KASKO);
    await k.ekle('B', 'k2', 'iki', TRAFIK);
    await k.ekle('B', 'k3', 'üç', UCUNCU);
    const once = bildirim();
    // the first call passes, the second is refused with a status
    await ariza(b, { path: YOL, delayMs: 0, times: 1 });
    await ariza(b, { path: YOL, status: 500, times: 1 });
    // The first and third notes are accepted. The 500 carries a status code, so the run logs it
    // and moves on to the third note instead of stopping.
    expect(await k.gonder()).toBe(2);
    expect(Object.keys(sakli())).toEqual([TRAFIK]);
    // Each `ekle` notifies as well, hence the count taken before the run. Two notes leave the
    // queue, but `gonder` notifies once, at its end.
    expect(bildirim() - once).toBe(1);
    expect(await notIstekleri()).toHaveLength(3);
    // refused with a status is an answer: no retry for want of a connection
    expect(k.baglantisizKaldi).toBe(false);
  });

  it('stops at the first call that gets no answer and keeps every note', async () => {
    const { k, bildirim } = yeni();
    for (const id of [KASKO, TRAFIK, UCUNCU]) await k.ekle('B', 'k-' + id, 'not', id);
    const once = bildirim();
    await ariza(b, { path: YOL, drop: true, times: 3 });
    expect(await k.gonder()).toBe(0);
    // Three drops are scripted but one request arrives: a null status code breaks the loop before
    // the second note.
    expect(await notIstekleri()).toHaveLength(1);
    expect(Object.keys(sakli())).toHaveLength(3);
    expect(bildirim()).toBe(once);
    expect(k.baglantisizKaldi).toBe(true);
  });

  it('goes on past an answer without a result, logging why, and sends in the order queued even for ids like numbers', async () => {
    const { k } = yeni();
    // An object lists whole-number keys first and ascending, so '17' and '1002' would come back
    // ahead of KASKO. The stored positions 0 to 3 restore the order of queueing.
    for (const [id, metin] of [[KASKO, 'bir'], ['1002', 'iki'], ['17', 'üç'], [TRAFIK, 'dört']]) await k.ekle('B', 'k-' + id, metin!, id!);
    await ariza(b, { path: YOL, status: 200, body: JSON.stringify({ result: null }), times: 1 });
    // read back from the store, as after a restart
    const sonraki = new EkspertizNotuKuyrugu({ api: () => api, gunluk: (s) => gunluk.push(s) });
    expect(await sonraki.gonder()).toBe(1);
    // the scripted answer is given before the body is read, so that request names no claim
    expect((await notIstekleri()).map((r) => (r.fault ? 'arıza' : (r.body as { ihbarId: string }).ihbarId))).toEqual(['arıza', '1002', '17', TRAFIK]);
    for (const id of [KASKO, '1002', '17']) expect(await sonraki.bekleyenIcerik(id)).toBeDefined();
    expect(await sonraki.bekleyenIcerik(TRAFIK)).toBeUndefined();
    const kalanlar = gunluk.filter((s) => s.startsWith('EkspertizNotuKuyrugu: not gönderilemedi, kuyrukta kaldı: '));
    expect(kalanlar).toHaveLength(3);
    expect(kalanlar[0]).toContain(KASKO);
    expect(kalanlar[0]).toContain('Sunucudan beklenmeyen yanıt alındı');
    // the next run keeps the order of what is left
    await sonraki.gonder();
    // The first run made four requests, so the slice leaves those of the second. Removing TRAFIK
    // rewrote the rest with positions 0, 1 and 2.
    expect((await notIstekleri()).slice(4).map((r) => (r.body as { ihbarId: string }).ihbarId)).toEqual([KASKO, '1002', '17']);
  });

  it('reads a queue stored by the earlier form of the entries', async () => {
    // Entries without `sira` are all placed at infinity. Infinity minus infinity is NaN, which is
    // falsy, so the sort falls back to the order in which the object lists them.
    p.keyValue.map.set(
      BEKLEYEN_NOTLAR_ANAHTARI,
      JSON.stringify({ [TRAFIK]: { blok: 'b1', baslik: 'B', icerik: 'eski biçim', zaman: '2026-12-20T10:00:00.000' }, [KASKO]: { blok: 'b2', baslik: 'B', icerik: 'ikinci', zaman: '2026-12-20T10:01:00.000' } }),
    );
    const { k } = yeni();
    expect(await k.bekleyenIcerik(TRAFIK)).toBe('eski biçim');
    expect(await k.gonder()).toBe(2);
    expect((await notIstekleri()).map((r) => (r.body as { ihbarId: string }).ihbarId)).toEqual([TRAFIK, KASKO]);
  });

  it('keeps a note queued again while its earlier version was on its way, and counts the send', async () => {
    const { k } = yeni();
    await k.ekle('B', 'blok', 'eski', KASKO);
    await ariza(b, { path: YOL, delayMs: 150, times: 1 });
    const calisma = k.gonder();
    // a second run while one goes on does nothing
    expect(await k.gonder()).toBe(0);
    // The run must have read the old note before the new one is queued, otherwise it would simply
    // send the new text.
    await olana(async () => (await istekler(b, YOL)).length === 1);
    await k.ekle('B', 'blok', 'yeni', KASKO);
    let bitti = false;
    const bekleme = k.bitmesiniBekle().then(() => (bitti = true));
    // The send counts although nothing is removed: the stored `zaman` no longer equals that of the
    // note sent, so the removal step returns early and `sayi` still goes up.
    expect(await calisma).toBe(1);
    await bekleme;
    expect(bitti).toBe(true);
    expect(await k.bekleyenIcerik(KASKO)).toBe('yeni');
  });

  it('keeps a note the findings had no room for', async () => {
    const { k } = yeni();
    // A note that does not fit is logged and skipped, so it stays queued at its full length and
    // does not count as sent.
    await k.ekle('B', 'blok', 'x'.repeat(4100), KASKO);
    expect(await k.gonder()).toBe(0);
    expect(await k.bekleyenIcerik(KASKO)).toHaveLength(4100);
  });

  // The two inputs fail at different points: the first makes `JSON.parse` throw, the second parses
  // but is rejected as an array. Both end in the catch of `_oku`, which logs and returns an empty
  // map.
  it.each([
    ['damaged JSON', '{"yarım'],
    ['a JSON list', '[1,2]'],
  ])('reads %s as an empty queue, and the next change writes over it', async (_ad, ham) => {
    p.keyValue.map.set(BEKLEYEN_NOTLAR_ANAHTARI, ham);
    const { k } = yeni();
    expect(await k.bekleyenIcerik(KASKO)).toBeUndefined();
    expect(await k.gonder()).toBe(0);
    expect(gunluk.some((s) => s.startsWith('EkspertizNotuKuyrugu okunamadı: '))).toBe(true);
    await k.ekle('B', 'k', 'not', KASKO);
    expect(Object.keys(sakli())).toEqual([KASKO]);
    expect(await notIstekleri()).toEqual([]);
  });

  it('a run asked for while one goes on that then finds no connection still runs once that one has ended', async () => {
    const { k } = yeni();
    await k.ekle('B', 'blok', 'yolda yazılan', KASKO);
    // the run under way started before the network came back: its call is lost
    await ariza(b, { path: YOL, drop: true, delayMs: 150, times: 1 });
    const calisma = k.gonder();
    await olana(async () => (await istekler(b, YOL)).length === 1);
    // the connection back asks for a run
    expect(await k.gonder()).toBe(0);
    expect(await calisma).toBe(0);
    // Nobody holds the promise of the follow-up run, so its effects are polled for. The drop was
    // scripted for one call, so this second request gets through.
    await olana(async () => (await istekler(b, YOL)).length === 2);
    await olana(async () => (await k.bekleyenIcerik(KASKO)) === undefined);
    await k.bitmesiniBekle();
    expect(await notIstekleri()).toHaveLength(2);
  });

  it('an empty store sends nothing, and waiting with no run returns at once', async () => {
    const { k } = yeni();
    await k.bitmesiniBekle();
    expect(await k.gonder()).toBe(0);
    expect(await notIstekleri()).toEqual([]);
  });
});
