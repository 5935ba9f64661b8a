/*
 * Checks that uncaught errors and unhandled rejections are recorded, in two settings. The first
 * runs a script in a child Node process against a backoffice server started once for the file,
 * then examines the batches the server received, the queue file on disk and the process output.
 * The second installs the handlers on a bare event target in place of a window and dispatches
 * events to it by hand.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { DEMO, standInBaslat, taniPartileri } from '../services/api/testing/standIn';

let b: Backoffice;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});

/**
 * A plate keeps its digits when masked, `34 ABC 123` becoming `34 *** 123`, so the list holds the
 * part with the letters, not the whole plate.
 */
const KISISEL = ['12345678901', '0532 123 45 67', 'ABC', 'ali.veli@ornek.com', 'AB 1234'];

/**
 * Resolves for a failing exit code as well, leaving the judgement to the caller; it rejects only
 * on the child's "error" event, such as when the process cannot be started.
 */
function calistir(env: Record<string, string>): Promise<{ kod: number | null; cikti: string }> {
  return new Promise((resolve, reject) => {
    const c = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'testing', 'korumaliBolgeBetigi.ts')], {
      cwd: process.cwd(),
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let cikti = '';
    c.stdout.on('data', (d) => (cikti += d));
    c.stderr.on('data', (d) => (cikti += d));
    c.on('error', reject);
    // "close" comes after both output streams have ended, so the collected text is complete;
    // "exit" may come earlier.
    c.on('close', (kod) => resolve({ kod, cikti }));
  });
}

describe('guarded zone in a process', () => {
  it('an uncaught error and an unhandled rejection reach the next batch, masked and fingerprinted', async () => {
    const dosyalar = mkdtempSync(join(tmpdir(), 'kovirant-bolge-'));
    const { kod, cikti } = await calistir({
      KOVIRANT_SUNUCU: b.url,
      KOVIRANT_DOSYALAR: dosyalar,
      KOVIRANT_FIRMA: DEMO.tenancyName,
      KOVIRANT_KULLANICI: DEMO.userName,
      KOVIRANT_SIFRE: DEMO.password,
      KOVIRANT_MESAJ: 'Dosya yüklenemedi: kimlik 12345678901, tel 0532 123 45 67, plaka 34 ABC 123, e-posta ali.veli@ornek.com',
    });
    // The second argument makes a failure show the child's own output.
    expect(kod, cikti).toBe(0);
    const partiler = await taniPartileri(b);
    const olaylar = partiler.flatMap((p) => p.govde.olaylar);
    const yakalanan = olaylar.find((o: any) => o.mesaj.startsWith('Error: Dosya yüklenemedi'));
    expect(yakalanan).toBeDefined();
    expect(yakalanan.mesaj).toBe('Error: Dosya yüklenemedi: kimlik ***, tel ***, plaka 34 *** 123, e-posta ***');
    expect(yakalanan.seviye).toBe('olumcul');
    expect(yakalanan.parmakIzi).toMatch(/^[0-9a-f]{12}$/);
    expect(yakalanan.ek).toEqual({ sinif: 'Error', kaynak: 'zone' });
    const soz = olaylar.find((o: any) => o.mesaj.startsWith('TypeError'));
    // The rejection is expected one level below the uncaught error, 'hata' instead of 'olumcul'.
    expect(soz).toMatchObject({ seviye: 'hata', mesaj: 'TypeError: söz tutulmadı: plaka 06 *** 1234' });

    // Sent batches, disk and console output are searched together, so a value masked in one place
    // but leaked in another still fails. The read throws if the child left no queue file.
    const hepsi = JSON.stringify(partiler) + readFileSync(join(dosyalar, 'support', 'kovirant_log', 'kuyruk.jsonl'), 'utf8') + cikti;
    for (const k of KISISEL) expect(hepsi).not.toContain(k);
  }, 30_000);
});

describe('guarded zone in a page', () => {
  it('takes window errors and unhandled rejections, stops their default report, and can be removed', async () => {
    const { korumaliBolgeKur } = await import('./korumaliBolge');
    const pencere = Object.assign(new EventTarget(), { document: {} });
    const alinan: unknown[] = [];
    const kaldir = korumaliBolgeKur((h) => alinan.push(h), pencere);
    const hata = new Error('sayfada');
    // The event must be cancelable: otherwise `preventDefault` has no effect and
    // `defaultPrevented` stays false.
    const e1 = Object.assign(new Event('error', { cancelable: true }), { error: hata });
    const e2 = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'red' });
    pencere.dispatchEvent(e1);
    pencere.dispatchEvent(e2);
    expect(alinan).toEqual([hata, 'red']);
    expect(e1.defaultPrevented && e2.defaultPrevented).toBe(true);
    kaldir();
    pencere.dispatchEvent(Object.assign(new Event('error'), { error: hata }));
    expect(alinan).toHaveLength(2);
  });

  // An event is expected to be dropped only when its whole text is one of the two notices and no
  // error object comes with it; null and undefined both count as none.
  it.each([
    ["the browser's resize-observer loop notice", 'ResizeObserver loop completed with undelivered notifications.', null, false],
    ['the same notice as older engines word it', 'ResizeObserver loop limit exceeded', undefined, false],
    ['an error whose text is the notice but that carries an error object', 'ResizeObserver loop completed with undelivered notifications.', new Error('ResizeObserver loop completed with undelivered notifications.'), true],
    ['a longer text that starts like it', 'ResizeObserver loop completed with undelivered notifications. TypeError: x', null, true],
    ['an error from another origin, without its object', 'Script error.', null, true],
  ])('%s: recorded %s', async (_ad, message, error, kaydedilir) => {
    const { korumaliBolgeKur } = await import('./korumaliBolge');
    // The handlers are not removed in this case, so each row needs its own target to keep the
    // counts apart.
    const pencere = Object.assign(new EventTarget(), { document: {} });
    const alinan: unknown[] = [];
    korumaliBolgeKur((h) => alinan.push(h), pencere);
    pencere.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message, error }));
    expect(alinan.length).toBe(kaydedilir ? 1 : 0);
  });
});
