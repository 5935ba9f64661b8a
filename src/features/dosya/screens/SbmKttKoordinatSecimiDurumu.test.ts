/*
 * Checks the picker's state without drawing a map: where it opens, which points it gives back, and
 * what it says when the device position fails. SabitKonum stands in for the location port and is
 * adjusted per case, while one case runs the real NativeKonum over a stubbed plugin. Time is moved
 * by FakeClock, so the 20 second limit is tested without waiting.
 */
import { describe, expect, it } from 'vitest';
import { SbmKttHaritaMerkezi } from '../../../core/models/SbmKttModel';
import type { KonumPortu } from '../../../platform/KonumPortu';
import { FakeClock } from '../../../platform/testing/FakeClock';
import { SabitKonum } from '../../../platform/testing/SabitKonum';
import { NativeKonum, type KonumEklentisi } from '../../../platform/native/NativeKonum';
import { KONUM_SURESI_MS, SbmKttKoordinatSecimiDurumu } from './SbmKttKoordinatSecimiDurumu';

/**
 * Takes the starting point first and the server's centre second, the reverse of the constructor's
 * order.
 */
const secim = (baslangic?: { enlem: number; boylam: number }, harita?: SbmKttHaritaMerkezi, konum: KonumPortu = new SabitKonum()) => new SbmKttKoordinatSecimiDurumu(harita, baslangic, konum);

describe('accident-place picker', () => {
  // The last column tells whether a point is marked on opening. Only a starting point inside
  // Turkey is; a server centre just places the map.
  it.each([
    ['a typed point in Turkey', { enlem: 41.5, boylam: 36.25 }, undefined, { enlem: 41.5, boylam: 36.25, yakinlik: 17, aciklama: 'seçili koordinatta' }, true],
    ['a point outside, with a server centre', { enlem: 50, boylam: 30 }, new SbmKttHaritaMerkezi(40, 30, 9, 'ilçe merkezinde'), { enlem: 40, boylam: 30, yakinlik: 9, aciklama: 'ilçe merkezinde' }, false],
    ['nothing at all', undefined, undefined, { enlem: 39, boylam: 35, yakinlik: 6, aciklama: 'Türkiye genelinde' }, false],
  ])('opens on %s', (_ad, baslangic, harita, merkez, isaretli) => {
    const d = secim(baslangic, harita);
    expect(d._merkez).toEqual(merkez);
    expect(d._nokta !== undefined).toBe(isaretli);
  });

  it('refuses to return a tapped point outside Turkey and returns one inside', () => {
    const d = secim();
    d.dokunuldu({ enlem: 48.85, boylam: 2.35 });
    // _onayla must come before _hata in the array, because elements are evaluated in order and the
    // refusal sets the message.
    expect([d._onayla(), d._hata]).toEqual([undefined, 'Seçilen nokta Türkiye sınırları dışında; kaza yerini işaretleyin.']);
    d.dokunuldu({ enlem: 42.5, boylam: 45 });
    // The message is gone because the second tap cleared it, not because the confirmation
    // succeeded.
    expect([d._onayla(), d._hata]).toEqual([{ enlem: 42.5, boylam: 45 }, undefined]);
  });

  // The last column counts permission prompts. Only 'sorulabilir' leads to one; a permanent
  // refusal, a disabled service and a platform failure show none.
  it.each([
    ['the service is off', (k: SabitKonum) => (k.servisAcik = false), 'Cihazın konum servisi kapalı. Ayarlardan açıp tekrar deneyin.', 0],
    ['permission denied once', (k: SabitKonum) => ((k.izin = 'sorulabilir'), (k.istekSonucu = 'sorulabilir')), 'Konum izni verilmedi. Uygulama ayarlarından konum iznini açıp tekrar deneyin.', 1],
    ['permission denied for good', (k: SabitKonum) => (k.izin = 'kaliciRed'), 'Konum izni verilmedi. Uygulama ayarlarından konum iznini açıp tekrar deneyin.', 0],
    ['a platform failure', (k: SabitKonum) => (k.davranis = 'hata'), 'Bulunduğunuz konum alınamadı.', 0],
  ])('shows why the device position failed when %s', async (_ad, ayarla, mesaj, izinIstegi) => {
    const k = new SabitKonum();
    ayarla(k);
    const d = secim(undefined, undefined, k);
    await d._bulundugumKonum();
    expect([d._hata, d._konumAliniyor, d._nokta, k.izinIstekleri]).toEqual([mesaj, false, undefined, izinIstegi]);
  });

  it('on the phone, a user who declines to turn location on for the fix is told the service is off', async () => {
    // location is on for the permission check; the fix asks for precise location, and the user says no
    const eklenti = {
      checkPermissions: async () => ({ location: 'granted', coarseLocation: 'granted' }),
      requestPermissions: async () => ({ location: 'granted', coarseLocation: 'granted' }),
      // The state gives the service-off text for a KonumServisiKapaliHatasi, so this case depends
      // on the port turning the plugin's error code into that error rather than a general failure.
      getCurrentPosition: () => Promise.reject(Object.assign(new Error('Request to enable location was denied.'), { code: 'OS-PLUG-GLOC-0009' })),
    } as unknown as KonumEklentisi;
    const d = secim(undefined, undefined, new NativeKonum(new FakeClock(), eklenti));
    await d._bulundugumKonum();
    expect(d._hata).toBe('Cihazın konum servisi kapalı. Ayarlardan açıp tekrar deneyin.');
  });

  it('takes the device position at zoom 17, seven decimals, and warns when it lies outside Turkey', async () => {
    const k = new SabitKonum();
    // Nine decimals go in and seven are expected: 41.012345678 becomes 41.0123457 and 28.987654321
    // becomes 28.9876543.
    k.nokta = { enlem: 41.012345678, boylam: 28.987654321, dogruluk: 5 };
    const d = secim(undefined, undefined, k);
    await d._bulundugumKonum();
    expect([d._merkez, d._nokta, d._hata, k.istekler]).toEqual([{ enlem: 41.0123457, boylam: 28.9876543, yakinlik: 17, aciklama: 'bulunduğunuz konumda' }, { enlem: 41.0123457, boylam: 28.9876543 }, undefined, [{ yuksekDogruluk: true, zamanAsimiMs: KONUM_SURESI_MS }]]);
    k.nokta = { enlem: 52.5, boylam: 13.4, dogruluk: 5 };
    await d._bulundugumKonum();
    // _hata is read before _onayla runs, as the confirmation would replace this warning with its
    // own message. The outside point stays marked but is not returned.
    expect([d._nokta, d._hata, d._onayla()]).toEqual([{ enlem: 52.5, boylam: 13.4 }, 'Bulunduğunuz konum Türkiye sınırları dışında görünüyor; kaza yerini haritada işaretleyin.', undefined]);
  });

  it('gives up after 20 s without a fix', async () => {
    const saat = new FakeClock();
    const k = new SabitKonum(saat);
    k.davranis = 'cevapsiz';
    const d = secim(undefined, undefined, k);
    const is = d._bulundugumKonum();
    // The service and permission checks are awaited before the position is asked for. These turns
    // let the request reach the port first; otherwise the clock would move before the timeout had
    // begun.
    for (let i = 0; i < 20 && k.istekler.length === 0; i++) await Promise.resolve();
    // At 19,999 ms the request must still be waiting; the one millisecond added afterwards reaches
    // the limit.
    await saat.advance(KONUM_SURESI_MS - 1);
    expect(d._konumAliniyor).toBe(true);
    await saat.advance(1);
    await is;
    expect([d._hata, d._konumAliniyor]).toEqual(['Bulunduğunuz konum alınamadı.', false]);
  });
});
