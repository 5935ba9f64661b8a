/*
 * Tests how the event queue merges repeats, keeps its bounds, saves and reloads its file and takes
 * in the background file, and how one event looks on the wire. Cases build events with `olay` and
 * add them to a queue made from the platform's file store and clock. Delayed saves fire when a
 * case advances the clock by hand, while `olana` polls in real time until the file work has
 * finished. A case that saves must call `ac` first, since `kaydet` returns without writing until
 * the folder is known.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { FileStore } from '../../platform/FileStore';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { MobilLogOlayi } from './MobilLogOlayi';
import { ARKA_PLAN_DOSYASI, AZAMI_ARKA_PLAN_BAYT, KLASOR_ADI, KUYRUK_DOSYASI, MobilLogTamponu } from './MobilLogTamponu';

let p: SahtePlatform;
let klasor: string;

beforeEach(async () => {
  p = platform() as SahtePlatform;
  klasor = p.files.join(await p.files.root('support'), KLASOR_ADI);
});

/**
 * Without an offset this is parsed as local time; the assertions compare against T0 itself, so the
 * zone makes no difference.
 */
const T0 = new Date('2026-12-21T09:00:00').getTime();

/**
 * Two events with the default fingerprint and kind merge when they are close in time, so a case
 * that needs separate entries must pass its own `iz`.
 */
function olay(ms: number, o: Partial<{ iz: string; tur: string; seviye: string; mesaj: string }> = {}) {
  const z = new Date(T0 + ms);
  return new MobilLogOlayi(z, o.tur ?? 'hata', o.seviye ?? 'hata', o.iz ?? 'aaaaaaaaaaaa', o.mesaj ?? 'm', null, null, 1, null, z);
}

/** Waits (real time, for file I/O) until the condition holds. */
async function olana(kosul: () => Promise<boolean> | boolean): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await kosul()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('koşul sağlanmadı');
}

async function dosyaSatirlari(ad = KUYRUK_DOSYASI): Promise<string[]> {
  const yol = p.files.join(klasor, ad);
  // A missing file counts as no lines, which lets a case assert that nothing has been saved yet.
  if (!(await p.files.exists(yol))) return [];
  return (await p.files.readText(yol)).split('\n').filter((s) => s !== '');
}

describe('merging repeats', () => {
  it('merges within 60 s of the stored event\'s last occurrence, inclusive', () => {
    const t = new MobilLogTamponu(p.files, p.clock);
    t.ekle(olay(0));
    t.ekle(olay(60_000));
    // The event at 60,000 merged and moved the last occurrence there. This one is 60,001 ms later,
    // one too many, so it starts a second entry.
    t.ekle(olay(120_001));
    expect(t.olaylar.map((o) => o.sayi)).toEqual([2, 1]);
    expect(t.olaylar[0].sonZaman.getTime()).toBe(T0 + 60_000);
  });

  it('keeps merging a steady repeat every 50 s, never across kinds or into events in flight', () => {
    const t = new MobilLogTamponu(p.files, p.clock);
    // The fifth event is 200 s after the first but only 50 s after the moving `sonZaman`, so all
    // five end in one entry.
    for (let i = 0; i < 5; i++) t.ekle(olay(i * 50_000));
    t.ekle(olay(250_000, { tur: 'http' }));
    expect(t.olaylar.map((o) => [o.tur, o.sayi])).toEqual([['hata', 5], ['http', 1]]);
    t.olaylar[0].gonderiliyor = true;
    // Kind, fingerprint and the 50 s distance would all allow a merge; only the in-flight flag
    // forces a third entry.
    t.ekle(olay(250_000));
    expect(t.olaylar).toHaveLength(3);
  });

  it('searches only the last 50 events', () => {
    const t = new MobilLogTamponu(p.files, p.clock);
    t.ekle(olay(0, { iz: 'bbbbbbbbbbbb' }));
    // These fill the list to 51, so the next search runs from index 50 down to 1 and misses the
    // matching event at index 0.
    for (let i = 0; i < 50; i++) t.ekle(olay(1, { iz: String(i).padStart(12, '0') }));
    t.ekle(olay(2, { iz: 'bbbbbbbbbbbb' }));
    expect(t.olaylar).toHaveLength(52);
  });
});

describe('bounds', () => {
  it('drops the newly added ordinary event when all 500 are fatal or in flight; a fatal one pushes out the oldest', () => {
    const t = new MobilLogTamponu(p.files, p.clock);
    for (let i = 0; i < 500; i++) {
      const o = olay(i, { iz: String(i).padStart(12, '0'), seviye: i % 2 ? 'olumcul' : 'hata' });
      t.ekle(o);
      if (i % 2 === 0) o.gonderiliyor = true;
    }
    const yeni = olay(1000, { iz: 'cccccccccccc', seviye: 'uyari' });
    // At 501 entries the newcomer is the only one neither fatal nor in flight, so it is chosen as
    // its own victim.
    t.ekle(yeni);
    expect(t.olaylar).toHaveLength(500);
    expect(t.olaylar).not.toContain(yeni);
    const ilk = t.olaylar[0];
    // Now no entry qualifies as a victim, so the choice falls back to index 0, although that event
    // is in flight.
    t.ekle(olay(1001, { iz: 'dddddddddddd', seviye: 'olumcul' }));
    expect(t.olaylar).toHaveLength(500);
    expect(t.olaylar).not.toContain(ilk);
  });

  it('keeps the queue text under 1,048,576 characters at a save, oldest ordinary events first', async () => {
    const t = new MobilLogTamponu(p.files, p.clock);
    await t.ac();
    const buyuk = 'x'.repeat(100_000);
    const olumcul = olay(0, { iz: '000000000000', seviye: 'olumcul', mesaj: buyuk });
    t.ekle(olumcul);
    // Each line is a little over 100,000 characters, so ten fit and eleven do not. Of the 13
    // events, ordinary ones 1 to 3 go, and number 4 follows the fatal one.
    for (let i = 1; i <= 12; i++) t.ekle(olay(i, { iz: String(i).padStart(12, '0'), mesaj: buyuk }));
    await t.kaydet();
    const metin = await p.files.readText(p.files.join(klasor, KUYRUK_DOSYASI));
    expect(metin.length).toBeLessThanOrEqual(1_048_576);
    expect(t.olaylar).toContain(olumcul);
    expect(t.olaylar).toHaveLength(10);
    expect(t.olaylar[1].parmakIzi).toBe('000000000004');
  });
});

describe('queue file', () => {
  it('loads the valid lines of a damaged file ahead of events recorded meanwhile', async () => {
    const z = T0;
    await p.files.mkdir(klasor);
    // The second line is no JSON and the third lacks "m", so both are skipped. The fourth loads
    // with defaults: the text in "n" counts as 1, and the missing "s" takes the value of "z".
    await p.files.writeText(
      p.files.join(klasor, KUYRUK_DOSYASI),
      [
        JSON.stringify({ z, s: z + 5, t: 'hata', v: 'uyari', p: 'aaaaaaaaaaaa', m: 'bir', n: 3 }),
        '{bozuk',
        JSON.stringify({ z, t: 'hata', p: 'x' }),
        JSON.stringify({ z: z + 1, t: 'http', m: 'iki', n: 'cok' }),
        '',
      ].join('\n'),
    );
    const t = new MobilLogTamponu(p.files, p.clock);
    t.ekle(olay(10, { iz: 'eeeeeeeeeeee', mesaj: 'bellekte' }));
    await t.ac();
    expect(t.olaylar.map((o) => o.mesaj)).toEqual(['bir', 'iki', 'bellekte']);
    expect(t.olaylar[0].sayi).toBe(3);
    expect(t.olaylar[1].sayi).toBe(1);
    expect(t.olaylar[1].seviye).toBe('bilgi');
    expect(t.olaylar[1].sonZaman.getTime()).toBe(z + 1);
  });

  it('saves 3 s after a change through ".tmp" and a rename; a fatal event is on disk at once, once', async () => {
    const t = new MobilLogTamponu(p.files, p.clock);
    await t.ac();
    // `ac` has already planned a save; adding an event restarts that timer, so the 3 s count from
    // here.
    t.ekle(olay(0));
    await p.clock.advance(2_999);
    expect(await dosyaSatirlari()).toEqual([]);
    await p.clock.advance(1);
    await olana(async () => (await dosyaSatirlari()).length === 1);
    expect((await p.files.list(klasor)).map((f) => f.name).sort()).toEqual([KUYRUK_DOSYASI]);

    // The fingerprint must differ from the first event's: a merge would only plan a save, and with
    // the clock standing still no second line would appear.
    t.ekle(olay(0, { iz: 'ffffffffffff', seviye: 'olumcul' }));
    await olana(async () => (await dosyaSatirlari()).length === 2);
    // A full save rewrites the file, replacing the appended line instead of adding to it, so the
    // count stays at two.
    await t.kaydet();
    expect(await dosyaSatirlari()).toHaveLength(2);
  });

  it('a save asked for while one writes leads to exactly one more save 3 s after', async () => {
    let yazilan = 0;
    let birak: () => void = () => undefined;
    const kapi = new Promise<void>((r) => (birak = r));
    // Inherits the real store's methods and overrides only `writeText`, so the first write can be
    // held open at the gate.
    const dosyalar: FileStore = Object.create(p.files);
    dosyalar.writeText = async (yol, metin) => {
      yazilan++;
      if (yazilan === 1) await kapi;
      return p.files.writeText(yol, metin);
    };
    const t = new MobilLogTamponu(dosyalar, p.clock);
    await t.ac();
    const ilk = t.kaydet();
    // Both calls return at once after setting the same flag, so awaiting them cannot block on the
    // held write, and two requests become one later save.
    await t.kaydet();
    await t.kaydet();
    birak();
    await ilk;
    expect(yazilan).toBe(1);
    // The save planned after the first write also cleared the timer left by `ac`, so only one is
    // due.
    await p.clock.advance(2_999);
    expect(yazilan).toBe(1);
    await p.clock.advance(1);
    await olana(() => yazilan === 2);
    await p.clock.advance(10_000);
    expect(yazilan).toBe(2);
  });
});

describe('background file', () => {
  it('takes the file in through a rename, merging repeats, and deletes it', async () => {
    await MobilLogTamponu.arkaPlanaEkle(p.files, olay(0, { tur: 'bildirim' }));
    await MobilLogTamponu.arkaPlanaEkle(p.files, olay(1_000, { tur: 'bildirim' }));
    const t = new MobilLogTamponu(p.files, p.clock);
    // Each line read goes through `ekle`, so the two events 1 s apart merge as they would in
    // memory.
    await t.ac();
    expect(t.olaylar).toHaveLength(1);
    expect(t.olaylar[0].sayi).toBe(2);
    expect(await p.files.exists(p.files.join(klasor, ARKA_PLAN_DOSYASI))).toBe(false);
  });

  it('stops appending once the file is longer than 262,144 bytes', async () => {
    await p.files.mkdir(klasor);
    const yol = p.files.join(klasor, ARKA_PLAN_DOSYASI);
    // The limit is tested before appending and with "greater than": a file of exactly 262,144
    // bytes still takes a line, and one byte more is the smallest size refused.
    await p.files.writeText(yol, 'x'.repeat(AZAMI_ARKA_PLAN_BAYT + 1));
    await MobilLogTamponu.arkaPlanaEkle(p.files, olay(0));
    expect(await p.files.size(yol)).toBe(AZAMI_ARKA_PLAN_BAYT + 1);
  });
});

describe('wire form', () => {
  it('adds "sonZaman" only for merged events and leaves out an empty "ek"', () => {
    const o = olay(0);
    expect(o.gonderimJson()).toEqual({
      zaman: new Date(T0).toISOString(),
      tur: 'hata',
      seviye: 'hata',
      parmakIzi: 'aaaaaaaaaaaa',
      mesaj: 'm',
      sayi: 1,
    });
    o.sayi = 2;
    o.sonZaman = new Date(T0 + 5_000);
    o.ek = { a: 1 };
    expect(o.gonderimJson().ek).toEqual({ a: 1, sonZaman: new Date(T0 + 5_000).toISOString() });
    // Comparing arrays fixes the key order too; "y" and "e" are absent because stack and screen
    // are null.
    expect(Object.keys(o.depoJson())).toEqual(['z', 's', 't', 'v', 'p', 'm', 'n', 'k']);
  });
});
