/*
 * Checks the progress dialog's state without rendering anything. Scripted answers drive
 * `IlerlemeDurumu` through failure, retry, success and closing, while a fake clock controls the
 * delay before it closes itself. Results of the operation arrive through promises, so a test lets
 * those settle before reading the state and moves the fake clock only for the timed close.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/FakeClock';
import { IlerlemeDurumu, ProgressStatus, VARSAYILAN_HATA_METNI } from './IlerlemeDurumu';

/**
 * Each run takes the next answer from the front of `cevaplar`: an Error is thrown, a boolean is
 * returned, and an exhausted list counts as false. The list is consumed, so its order is the order
 * of the runs.
 */
function kur(cevaplar: (boolean | Error)[], hataMetni?: string | (() => string | undefined)) {
  const saat = new FakeClock();
  let calisma = 0;
  const sonuclar: boolean[] = [];
  const d = new IlerlemeDurumu(
    async () => {
      calisma++;
      const c = cevaplar.shift();
      if (c instanceof Error) throw c;
      return c ?? false;
    },
    saat,
    (s) => sonuclar.push(s),
    hataMetni,
  );
  // The run count is handed out as a function because a plain number would be fixed at its value
  // from setup.
  return { d, saat, sonuclar, calisma: () => calisma };
}

/**
 * A real zero-length timer, not the fake clock: it fires after the promise callbacks already
 * queued, so the outcome of a run is visible afterwards.
 */
const bekle = () => new Promise((r) => setTimeout(r, 0));

describe('progress dialog state', () => {
  it('fails twice, then succeeds after two retries and closes itself with true 1.5 s later', async () => {
    const { d, saat, sonuclar, calisma } = kur([false, new Error('Sunucuya ulaşılamadı'), true], 'Kaydedilemedi');
    d.baslat();
    expect(d.durum).toBe(ProgressStatus.loading);
    await bekle();
    expect([d.durum, d.hata]).toEqual([ProgressStatus.error, 'Kaydedilemedi']);
    d.tekrarDene();
    expect([d.durum, d.hata]).toEqual([ProgressStatus.loading, undefined]);
    await bekle();
    expect([d.durum, d.hata]).toEqual([ProgressStatus.error, 'Sunucuya ulaşılamadı']);
    d.tekrarDene();
    await bekle();
    expect(d.durum).toBe(ProgressStatus.success);
    await saat.advance(1499);
    expect(sonuclar).toEqual([]);
    await saat.advance(1);
    expect(sonuclar).toEqual([true]);
    expect(calisma()).toBe(3);
  });

  it('"Kapat" after a failure gives false and does not run the operation again', async () => {
    const { d, saat, sonuclar, calisma } = kur([false]);
    d.baslat();
    await bekle();
    expect(d.hata).toBe(VARSAYILAN_HATA_METNI);
    d.kapat(false);
    // The state is still the error one, so this passes the check in `tekrarDene`; the closed flag
    // in `baslat` is what stops another run.
    d.tekrarDene();
    await saat.advance(5000);
    expect(sonuclar).toEqual([false]);
    expect(calisma()).toBe(1);
  });

  it('a failure text given as a function is read when each run fails; nothing from it gives the default', async () => {
    let metin: string | undefined = 'ilk';
    const { d } = kur([false, false], () => metin);
    // Changed after construction but before the run, which shows that the function is not read
    // early.
    metin = 'Güncelleme başarısız: disk dolu';
    d.baslat();
    await bekle();
    expect(d.hata).toBe('Güncelleme başarısız: disk dolu');
    metin = undefined;
    d.tekrarDene();
    await bekle();
    expect(d.hata).toBe(VARSAYILAN_HATA_METNI);
  });

  it('a dialog left while running ignores the late result and does not close twice', async () => {
    let bitir: (v: boolean) => void = () => undefined;
    const saat = new FakeClock();
    const sonuclar: boolean[] = [];
    const d = new IlerlemeDurumu(() => new Promise<boolean>((r) => (bitir = r)), saat, (s) => sonuclar.push(s));
    // `bitir` gets its real resolver only here, when the operation is called.
    d.baslat();
    d.kapat(false);
    bitir(true);
    await bekle();
    await saat.advance(2000);
    expect(d.durum).toBe(ProgressStatus.loading);
    expect(sonuclar).toEqual([false]);
  });

  it.each([
    ['a thrown text', 'bağlantı koptu', 'bağlantı koptu'],
    ['a synchronous throw', new Error('geçersiz'), 'geçersiz'],
    ['nothing at all', undefined, ''],
  ])('shows %s as the failure text', async (_ad, atilan, metin) => {
    const saat = new FakeClock();
    const d = new IlerlemeDurumu(
      () => {
        // Thrown before any promise exists; `baslat` has to catch it and treat it like a
        // rejection. A thrown undefined gives an empty text, not the default one.
        throw atilan;
      },
      saat,
      () => undefined,
    );
    d.baslat();
    await bekle();
    expect([d.durum, d.hata]).toEqual([ProgressStatus.error, metin]);
  });
});
