/*
 * Checks how a portal document type picked for a claim reaches the upload fields of the records
 * captured around it. Each case starts from kur, which makes one pick for claim c1, and then
 * shifts the fake clock or the stored JSON before looking at the outcome. The pick lives in memory
 * for ten minutes while its bindings live in the key-value store for 30 days, so the cases read
 * back the pick, the raw JSON or the upload fields.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/FakeClock';
import { MemoryKeyValueStore } from '../../platform/testing/MemoryKeyValueStore';
import { BAGLAR_ANAHTARI, PortalEvrakTuruHafizasi } from './PortalEvrakTuruHafizasi';

function kur() {
  const keyValue = new MemoryKeyValueStore();
  const clock = new FakeClock('2026-12-21T09:00:00');
  const hatalar: string[] = [];
  const h = new PortalEvrakTuruHafizasi({ keyValue, clock, hataKaydet: (m) => hatalar.push(m) });
  // The padded name shows where trimming happens: the pick and the stored binding keep the spaces,
  // and yuklemeAlanlari removes them.
  h.secildi('c1', 'police', { kod: '42', ad: ' Poliçe ' });
  return { h, keyValue, clock, hatalar };
}

describe('PortalEvrakTuruHafizasi', () => {
  it.each([
    ['a fresh pick', 0, 'police', false, -30_000, true],
    ['a record from before the pick', 0, 'police', false, -61_000, false],
    ['another kind', 0, 'kimlik', false, 0, false],
    ['the group label', 0, 'EVRAKLAR', false, 0, false],
    ['a synced record', 0, 'police', true, 0, false],
    ['a pick older than ten minutes', 601_000, 'police', false, 0, false],
  ])('binds %s: %s', async (_ad, bekle, tur, senk, kayitFarki, baglanir) => {
    const { h, clock } = kur();
    // Taken before the clock moves, so kayitFarki counts from the pick and not from the moment of
    // binding. A record 30 s older than the pick falls within the 60 s allowance, one 61 s older
    // does not.
    const secimZamani = clock.now().getTime();
    await clock.advance(bekle);
    await h.yerelKayitOlustu(['r1', '', null], 'c1', tur, new Date(secimZamani + kayitFarki), senk);
    expect(await h.yuklemeAlanlari(['r1'])).toEqual(baglanir ? { portalEvrakId: 42, portalEvrakAdi: 'Poliçe' } : {});
  });

  it('forgets an expired pick, a cleared one and one of an ended session', async () => {
    const { h, clock } = kur();
    await clock.advance(601_000);
    // bekleyenSecim checks no age itself. The expired pick disappears because this call asks
    // bekleyenTur, which deletes it at 601 s, past the 600 s limit.
    await h.yerelKayitOlustu(['r1'], 'c1', 'police', clock.now(), false);
    expect(h.bekleyenSecim('c1')).toBeUndefined();
    h.secildi('c2', 'x', { kod: '1', ad: 'a' });
    h.oturumBitti('c2');
    expect(h.bekleyenSecim('c2')).toBeUndefined();
    h.secildi('c3', 'x', { kod: '1', ad: 'a' });
    h.secildi('c3', 'x', null);
    expect(h.bekleyenSecim('c3')).toBeUndefined();
  });

  it('drops bindings older than 30 days and ignores unusable ones', async () => {
    const { h, keyValue, clock } = kur();
    const eski = clock.now().getTime() - 31 * 86_400_000;
    const simdi = clock.now().getTime();
    // Written as text because an object literal would take __proto__ as its prototype, and
    // JSON.stringify would then leave the entry out.
    await keyValue.set(
      BAGLAR_ANAHTARI,
      `{"eski":{"kod":"5","ad":"x","zaman":${eski}},"harf":{"kod":"A1","ad":"y","zaman":${simdi}},"__proto__":{"kod":"7","ad":"","zaman":${simdi}}}`,
    );
    await h.yerelKayitOlustu(['r1'], 'c1', 'police', clock.now(), false);
    const kayitli = JSON.parse((await keyValue.get(BAGLAR_ANAHTARI))!);
    // The purge looks at age alone, so harf stays although its code A1 is not a number. The upload
    // lookup then skips it and goes on to r1.
    expect(Object.keys(kayitli).sort()).toEqual(['__proto__', 'harf', 'r1']);
    expect(await h.yuklemeAlanlari(['harf', 'r1'])).toEqual({ portalEvrakId: 42, portalEvrakAdi: 'Poliçe' });
    // a key named like a prototype is just an entry
    expect(await h.yuklemeAlanlari(['__proto__'])).toEqual({ portalEvrakId: 7 });
    await keyValue.set(BAGLAR_ANAHTARI, '{bozuk');
    expect(await h.yuklemeAlanlari(['r1'])).toEqual({});
    expect(await h.yuklemeAlanlari(undefined)).toEqual({});
  });

  it('logs a failed write and never throws', async () => {
    const { h, keyValue, clock, hatalar } = kur();
    keyValue.set = async () => Promise.reject(new Error('dolu'));
    await expect(h.yerelKayitOlustu(['r1'], 'c1', 'police', clock.now(), false)).resolves.toBeUndefined();
    expect(hatalar).toEqual(['Evrak türü seçimi kayda bağlanamadı']);
    // The failed write left no binding for r1, so there is nothing to delete and the rejecting set
    // is not called again.
    await expect(h.yuklendi(['r1'])).resolves.toBeUndefined();
  });

  it.each([
    ['the group label upper-cased and padded', ' evraklar '],
    ['a blank kind', '  '],
    ['no kind', null],
  ])('gives no pending type for %s', (_ad, tur) => {
    const { h } = kur();
    expect(h.bekleyenTur('c1', tur)).toBeNull();
    // A kind that names no type leaves the pick in place for a later record of the matching kind.
    expect(h.bekleyenTur('c1', 'police')).toEqual({ kod: '42', ad: ' Poliçe ' });
    expect(h.bekleyenTur('', 'police')).toBeNull();
  });

  it('binds two rows inserted together, keeps a first binding and stamps the binding with its own time', async () => {
    const { h, keyValue, clock } = kur();
    // Sets the binding time five seconds apart from the pick time, so the zaman check below can
    // tell them apart.
    await clock.advance(5_000);
    // the store answers asynchronously: both inserts read before either writes
    await Promise.all([h.yerelKayitOlustu(['r1', 'k1'], 'c1', 'police', clock.now(), false), h.yerelKayitOlustu(['r2'], 'c1', 'police', clock.now(), false)]);
    const ilk = JSON.parse((await keyValue.get(BAGLAR_ANAHTARI))!);
    expect(Object.keys(ilk).sort()).toEqual(['k1', 'r1', 'r2']);
    expect(ilk.r1.zaman).toBe(clock.now().getTime());
    h.secildi('c1', 'police', { kod: '77', ad: 'Başka' });
    // r1 already has a binding and keeps 42, while r3 has none and takes the newer pick, 77.
    await h.yerelKayitOlustu(['r1', 'r3'], 'c1', 'police', clock.now(), false);
    expect(await h.yuklemeAlanlari(['r1'])).toEqual({ portalEvrakId: 42, portalEvrakAdi: 'Poliçe' });
    expect(await h.yuklemeAlanlari(['r3'])).toEqual({ portalEvrakId: 77, portalEvrakAdi: 'Başka' });
  });

  it('purges old and malformed bindings before adding, so a stale key is bound afresh', async () => {
    const { h, keyValue, clock } = kur();
    const eski = clock.now().getTime() - 31 * 86_400_000;
    // Left in place, the 31-day-old r1 would block the new binding, since existing keys are not
    // overwritten. The text 'dün' counts as time 0, so z is purged as well.
    await keyValue.set(BAGLAR_ANAHTARI, JSON.stringify({ r1: { kod: '5', ad: 'x', zaman: eski }, z: { kod: '6', ad: 'y', zaman: 'dün' } }));
    await h.yerelKayitOlustu(['r1'], 'c1', 'police', clock.now(), false);
    expect(JSON.parse((await keyValue.get(BAGLAR_ANAHTARI))!)).toEqual({ r1: { kod: '42', ad: ' Poliçe ', zaman: clock.now().getTime() } });
  });
});
