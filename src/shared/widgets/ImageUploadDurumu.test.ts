/*
 * Checks the order and timing of the batch upload without a view. Most tests hold each upload open
 * and answer it by hand, so the state can be read between a row's start, its answer and the pauses
 * that follow. Promise steps are flushed separately from the fake clock, which keeps a row's
 * result apart from the waiting time after it.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/FakeClock';
import { ImageUploadDurumu, ImageUploadStatus, type ImageUploadItem } from './ImageUploadDurumu';

const satirlar = (...adlar: string[]): ImageUploadItem[] =>
  adlar.map((name) => ({ name, status: ImageUploadStatus.pending, progress: 0 }));

/** An upload function whose calls the test answers one by one. */
function elleYukleme() {
  // One entry is added at the moment the upload function is called, so the length of this list is
  // the number of rows started so far.
  const bekleyenler: { item: ImageUploadItem; ilerle: (v: number) => void; coz: (v: boolean) => void; at: (e: unknown) => void }[] = [];
  const fn = (item: ImageUploadItem, ilerle: (v: number) => void) =>
    new Promise<boolean>((coz, at) => bekleyenler.push({ item, ilerle, coz, at }));
  return { fn, bekleyenler };
}

/**
 * Passes ten microtask turns without moving the clock: enough for an answered upload to be marked,
 * while the next row still waits for its pause.
 */
const bosalt = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('batch upload sequence', () => {
  it('marks and counts each row; a failure plays the crash, pauses, and the sequence goes on', async () => {
    const saat = new FakeClock();
    const { fn, bekleyenler } = elleYukleme();
    const items = satirlar('a.jpg', 'b.jpg', 'c.jpg');
    const d = new ImageUploadDurumu(items, fn, saat);
    const bitti = d.baslat();
    await bosalt();
    // Only the first row has been touched; later rows stay pending until their turn.
    expect(items.map((i) => i.status)).toEqual(['uploading', 'pending', 'pending']);
    expect([d.currentIndex, d.surusNo]).toEqual([0, 1]);

    bekleyenler[0]!.coz(true);
    await bosalt();
    expect(items[0]!.status).toBe('success');
    // A successful row is followed by a 300 ms pause, so at 299 ms the second upload must not have
    // begun.
    await saat.advance(299);
    expect(bekleyenler).toHaveLength(1);
    await saat.advance(1);
    expect(bekleyenler).toHaveLength(2);

    // The text is set on the row before answering false, and the sequence has to keep it.
    bekleyenler[1]!.item.error = 'Sunucu dosyayı kabul etmedi';
    bekleyenler[1]!.coz(false);
    await bosalt();
    expect([items[1]!.status, d.hasError, d.failCount, d.sarsiliyor]).toEqual(['failed', true, 1, true]);
    await saat.advance(500);
    expect(d.sarsiliyor).toBe(false);
    // 200 ms after the crash, then the 300 ms of every row
    await saat.advance(499);
    // 999 ms after the failure: 500 of crash, 200 after it and 300 between rows make 1000, so the
    // third row is one millisecond away.
    expect(bekleyenler).toHaveLength(2);
    await saat.advance(1);
    expect(bekleyenler).toHaveLength(3);
    expect(d.hasError).toBe(true);

    bekleyenler[2]!.coz(true);
    await bosalt();
    // The last row gets its pause too, so completion comes 300 ms after its answer.
    expect(d.isComplete).toBe(false);
    await saat.advance(300);
    await bitti;
    expect(d.isComplete).toBe(true);
    expect([d.successCount, d.failCount, d.ilerleme]).toEqual([2, 1, 1]);
    expect(items.map((i) => [i.status, i.error])).toEqual([
      ['success', undefined],
      ['failed', 'Sunucu dosyayı kabul etmedi'],
      ['success', undefined],
    ]);
  });

  it('a thrown error fails the row with its text', async () => {
    const saat = new FakeClock();
    const items = satirlar('a.jpg');
    const d = new ImageUploadDurumu(items, async () => Promise.reject(new Error('Bağlantı koptu')), saat);
    const bitti = d.baslat();
    // The waits of 500, 200 and 300 ms are set one after another, each once the previous has
    // ended; five steps of 300 ms cover them with room to spare.
    for (let i = 0; i < 5; i++) await saat.advance(300);
    await bitti;
    expect(items[0]).toMatchObject({ status: 'failed', error: 'Bağlantı koptu' });
    expect(d.failCount).toBe(1);
  });

  it('the bar is whole rows plus the running row, clamped; without reports it moves by whole rows', async () => {
    const saat = new FakeClock();
    const { fn, bekleyenler } = elleYukleme();
    const d = new ImageUploadDurumu(satirlar('a', 'b', 'c', 'd'), fn, saat);
    void d.baslat();
    await bosalt();
    expect(d.ilerleme).toBe(0);
    bekleyenler[0]!.ilerle(0.5);
    // Row 0 at half of four rows: (0 + 0.5) / 4 = 0.125.
    expect(d.ilerleme).toBe(0.125);
    bekleyenler[0]!.ilerle(7);
    // A report of 7 is clamped to 1, and the NaN that follows is dropped, leaving that 1 in place.
    expect(d.items[0]!.progress).toBe(1);
    bekleyenler[0]!.ilerle(Number.NaN);
    expect(d.items[0]!.progress).toBe(1);
    bekleyenler[0]!.coz(true);
    await bosalt();
    await saat.advance(300);
    // The second row is current and has reported nothing: (1 + 0) / 4 = 0.25.
    expect(d.ilerleme).toBe(0.25);
  });

  it('once closed, the running row changes nothing and no further row starts', async () => {
    const saat = new FakeClock();
    const { fn, bekleyenler } = elleYukleme();
    const items = satirlar('a', 'b');
    const d = new ImageUploadDurumu(items, fn, saat);
    const bitti = d.baslat();
    await bosalt();
    d.kapat();
    bekleyenler[0]!.coz(false);
    // Resolves without the clock moving, because the closed check comes straight after the
    // upload's answer and before any pause.
    await bitti;
    await saat.advance(5000);
    expect(bekleyenler).toHaveLength(1);
    // The late false is not recorded, so the first row keeps the status it had at closing.
    expect(items.map((i) => i.status)).toEqual(['uploading', 'pending']);
    expect([d.failCount, d.isComplete]).toEqual([0, false]);
  });
});
