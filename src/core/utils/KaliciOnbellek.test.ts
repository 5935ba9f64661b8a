/*
 * Exercises the persistent cache through a small subclass holding numbers, with an in-memory store
 * and a fake clock in place of the real ones. `kur` wires these together and collects log lines
 * and change notifications, so a test can check failures that the cache logs and does not throw.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/FakeClock';
import { MemoryKeyValueStore } from '../../platform/testing/MemoryKeyValueStore';
import { KaliciOnbellek, type OnbellekSecenekleri } from './KaliciOnbellek';

class Sayaclar extends KaliciOnbellek<number> {
  constructor(secenek: OnbellekSecenekleri) {
    super('sayac_v1', 'Sayaclar', secenek);
  }
  sayi(id: string) {
    return this.oku(id);
  }
  koy(id: string, n: number) {
    // Comes before the change, so a load still running cannot put the stored value over this one.
    this.dokunuldu(id);
    this.girdiler.set(id, n);
    this.kaydetZamanla();
  }
  protected *jsondanOku(v: unknown): Iterable<readonly [string, number]> {
    // Entries that are not numbers are skipped, leaving the rest of the stored value usable.
    for (const [id, n] of Object.entries(v as Record<string, unknown>)) if (typeof n === 'number') yield [id, n];
  }
  protected jsonaYaz(): unknown {
    return Object.fromEntries(this.girdiler);
  }
}

function kur(kv = new MemoryKeyValueStore()) {
  const clock = new FakeClock();
  const satirlar: string[] = [];
  const o = new Sayaclar({ keyValue: kv, clock, gunluk: (s) => satirlar.push(s) });
  let bildirim = 0;
  o.addListener(() => bildirim++);
  return { kv, clock, o, satirlar, bildirim: () => bildirim };
}

describe('KaliciOnbellek', () => {
  it('reads the store once however many ask; an unreadable value is logged and the load still ends', async () => {
    const kv = new MemoryKeyValueStore();
    kv.map.set('sayac_v1', '{bozuk');
    let okuma = 0;
    const get = kv.get.bind(kv);
    // Counts reads while still calling the bound original.
    kv.get = (k) => (okuma++, get(k));
    const { o, satirlar, bildirim } = kur(kv);
    expect(o.sayi('a')).toBeUndefined();
    // `sayi` above has already started the load; both calls join that same promise, so the store
    // is read once.
    await Promise.all([o.yukle(), o.yukle()]);
    expect([okuma, o.yuklendi, bildirim()]).toEqual([1, true, 1]);
    expect(satirlar).toEqual(['Sayaclar: okunamadı (SyntaxError)']);
  });

  it('logs a failed write instead of throwing, and writes again on the next change', async () => {
    const kv = new MemoryKeyValueStore();
    const set = kv.set.bind(kv);
    let bozuk = true;
    kv.set = (k, v) => (bozuk ? Promise.reject(new TypeError('dolu')) : set(k, v));
    const { o, clock, satirlar } = kur(kv);
    o.koy('a', 1);
    // Equals the cache's save delay, so the timer comes due.
    await clock.advance(2_000);
    expect(satirlar).toEqual(['Sayaclar: yazılamadı (TypeError)']);
    bozuk = false;
    o.koy('b', 2);
    await clock.advance(2_000);
    // "a" survives its failed write because each save writes the whole map, not just the latest
    // change.
    expect(JSON.parse(kv.map.get('sayac_v1')!)).toEqual({ a: 1, b: 2 });
  });
});
