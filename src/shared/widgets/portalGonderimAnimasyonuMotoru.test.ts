/*
 * Checks the sending animation in two halves: the pure rules with plain inputs, and the motion
 * engine on a fake clock that is advanced by hand. The motion tests start an engine with ilk,
 * change its input and read kare() at chosen moments, so their numbers follow from the engine's 16
 * ms frames and its fixed durations. A pending count of 0 shows that the engine has gone idle.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/FakeClock';
import { _adimDurumu, _anahtarKare, _aracX, type AdimGirdisi, type PortalGonderimAdimi } from './portalGonderimAnimasyonuKurallari';
import { PortalGonderimAnimasyonuMotoru } from './portalGonderimAnimasyonuMotoru';

const ADIMLAR: PortalGonderimAdimi[] = ['BAGLAN', 'BUL', 'YAZ', 'DOGRULA'].map((kod) => ({ kod, etiket: kod }));

describe('sending animation rules', () => {
  it.each([
    [{ aktifAdim: 'yaz' }, ['bitti', 'bitti', 'suruyor', 'bekliyor']],
    [{ aktifAdim: 'YOK' }, ['suruyor', 'bekliyor', 'bekliyor', 'bekliyor']],
    [{ aktifAdim: 'YAZ', sonuc: 'kismi' }, ['bitti', 'bitti', 'bitti', 'bitti']],
    [{ aktifAdim: 'DOGRULA', hataAdimi: 'BUL', sonuc: 'basarisiz' }, ['bitti', 'hata', 'bekliyor', 'bekliyor']],
    [{ aktifAdim: 'YAZ', sonuc: 'basarisiz' }, ['bitti', 'bitti', 'hata', 'bekliyor']],
  ] as const)('steps of %j', (g, beklenen) => {
    // Codes match whatever their case, and an unknown one such as YOK falls back to step 0. With a
    // failure at BUL, index 1, step 0 is done, step 1 is the error and the two after it wait.
    const girdi: AdimGirdisi = { adimlar: ADIMLAR, ...g };
    expect(ADIMLAR.map((_, i) => _adimDurumu(girdi, i))).toEqual(beklenen);
  });

  it.each([
    [{ adimlar: ADIMLAR.slice(0, 1) }, 202],
    [{ adimlar: [] }, 202],
    [{ adimlar: ADIMLAR, aktifAdim: 'BUL' }, (1.6 / 4) * 330 + 4],
    // a failure stops the car at the failed step, not at the last one announced
    [{ adimlar: ADIMLAR, aktifAdim: 'DOGRULA', hataAdimi: 'BUL', sonuc: 'basarisiz' as const }, (1.6 / 4) * 330 + 4],
    [{ adimlar: ADIMLAR, sonuc: 'basarili' as const }, 352],
  ])('car of %j stands at %d', (g, x) => {
    // With one step the car stands at (0 + 0.6) / 1 * 330 + 4 = 202; an empty list counts as one
    // step, which avoids a division by zero.
    expect(_aracX(g)).toBeCloseTo(x);
  });

  it('key frames clamp at both ends, interpolate up to the first frame not before the position', () => {
    const k = [
      [0, 0],
      [0.5, 1],
      [0.5, 3],
      [1, 0],
    ] as const;
    // At 0.5 the first frame reached is [0.5, 1], giving 1 and not 3. At 0.75 the segment runs
    // from [0.5, 3] to [1, 0], so the value is 3 - 3 * 0.25 / 0.5 = 1.5.
    expect([_anahtarKare(k, -1), _anahtarKare(k, 0.25), _anahtarKare(k, 0.5), _anahtarKare(k, 0.75), _anahtarKare(k, 2)]).toEqual([0, 0.5, 1, 1.5, 0]);
  });
});

describe('sending animation motion', () => {
  const calisan: AdimGirdisi = { adimlar: ADIMLAR, aktifAdim: 'BAGLAN' };

  it('runs the ticker only while a send runs and motion is allowed', async () => {
    const saat = new FakeClock();
    const m = new PortalGonderimAnimasyonuMotoru(saat);
    m.ilk(calisan, false);
    await saat.advance(500);
    expect(m.saatCalisiyor).toBe(true);
    // Frames come every 16 ms, so the last one within 500 ms carries 496.
    expect(m.kare().t).toBeGreaterThan(450);
    m.ortam(true);
    expect(m.saatCalisiyor).toBe(false);
    m.ortam(false);
    expect(m.kare().t).toBe(0);
    m.guncelle({ ...calisan, sonuc: 'basarisiz' });
    expect(m.saatCalisiyor).toBe(false);
    // The failure still plays a 450 ms shake and a 400 ms mark; the frame interval has to clear
    // itself after both.
    await saat.advance(1_000);
    // nothing moves any more: no frames are produced
    expect(saat.pending).toBe(0);
    m.dispose();
  });

  it('glides the car, but jumps it under reduced motion', async () => {
    const saat = new FakeClock();
    const m = new PortalGonderimAnimasyonuMotoru(saat);
    m.ilk(calisan, false);
    const bas = m.kare().aracX;
    m.guncelle({ ...calisan, aktifAdim: 'YAZ' });
    await saat.advance(400);
    const ara = m.kare().aracX;
    expect(ara).toBeGreaterThan(bas);
    expect(ara).toBeLessThan(_aracX({ ...calisan, aktifAdim: 'YAZ' }));
    // 400 + 500 ms is past the 850 ms glide, so the car has reached its target.
    await saat.advance(500);
    expect(m.kare().aracX).toBeCloseTo(_aracX({ ...calisan, aktifAdim: 'YAZ' }));
    m.ortam(true);
    m.guncelle({ ...calisan, aktifAdim: 'DOGRULA' });
    expect(m.kare().aracX).toBe(_aracX({ ...calisan, aktifAdim: 'DOGRULA' }));
    m.guncelle({ ...calisan, sonuc: 'basarili' });
    expect(m.kare()).toMatchObject({ _belir: 1, _konfeti: 0, _varis: 0, sarsiyor: false });
    m.dispose();
  });

  it('a window opened on a finished send shows the mark at once, without confetti or shake', async () => {
    const saat = new FakeClock();
    const m = new PortalGonderimAnimasyonuMotoru(saat);
    m.ilk({ ...calisan, sonuc: 'basarili' }, false);
    await saat.advance(2_000);
    expect(m.kare()).toMatchObject({ _belir: 1, _konfeti: 0, _varis: 0, _sars: 0, aracX: 352 });
    expect(saat.pending).toBe(0);
  });

  it('a success flashes, then after 650 ms grows the mark and the confetti; a newer result in between wins', async () => {
    const saat = new FakeClock();
    const m = new PortalGonderimAnimasyonuMotoru(saat);
    m.ilk(calisan, false);
    m.guncelle({ ...calisan, sonuc: 'basarili' });
    // At the 592 ms frame the flash is at 592 / 800 = 0.74, while the mark still waits for its 650
    // ms.
    await saat.advance(600);
    expect(m.kare()._belir).toBe(0);
    expect(m.kare()._varis).toBeGreaterThan(0.7);
    // By 1,300 ms the mark, begun at 650 and 400 ms long, is full; the confetti began with it but
    // lasts 1,300 ms and still runs.
    await saat.advance(700);
    expect(m.kare()._belir).toBe(1);
    expect(m.kare().konfetiAkiyor).toBe(true);
    m.guncelle(calisan);
    expect(m.kare()).toMatchObject({ _belir: 0, _konfeti: 0, _varis: 0 });
    m.guncelle({ ...calisan, sonuc: 'kismi' });
    await saat.advance(300);
    // This lands before the partial result's 650 ms timer and cancels it; 500 ms later the 450 ms
    // shake has ended at 1.
    m.guncelle({ ...calisan, sonuc: 'basarisiz' });
    await saat.advance(500);
    expect(m.kare().konfetiAkiyor).toBe(false);
    expect(m.kare()._sars).toBe(1);
    m.dispose();
  });
});
