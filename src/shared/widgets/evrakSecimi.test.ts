/*
 * Covers the document type hand-off: evrakAdiniSec passes its arguments to a picker, turns a
 * closed, failing or absent picker into null, and clears the claim's pending choice in each of
 * these cases. The table cases inject the picker and a fresh memory; a separate one goes through
 * the shared EvrakTuruSeciciYeri slot instead.
 */
import { describe, expect, it } from 'vitest';
import { PortalEvrakTuruHafizasi } from '../../core/services/PortalEvrakTuruHafizasi';
import { evrakAdiniSec, EvrakTuruSeciciYeri, showEvrakKategoriSecimi, type EvrakTuruSecici } from './evrakSecimi';

const IHBAR = '6f1c2a40-1111-4222-8333-944455556666';
const secim = { kategori: 'ruhsat', portalTuru: { kod: '12', ad: 'Ruhsat' } };

describe('document type hand-off', () => {
  it.each<[string, EvrakTuruSecici | null, unknown]>([
    ['a choice', async () => ({ kategori: 'arac-ruhsati', portalTuru: { kod: '7', ad: 'Araç Ruhsatı' } }), { kategori: 'arac-ruhsati', portalTuru: { kod: '7', ad: 'Araç Ruhsatı' } }],
    ['a closed picker', async () => null, null],
    ['a failing picker', async () => Promise.reject(new Error('sayfa açılamadı')), null],
    ['no picker wired yet', null, null],
  ])('ends the claim’s pending type memory after %s', async (_ad, secici, beklenen) => {
    const hafiza = new PortalEvrakTuruHafizasi();
    // A choice is stored first, so that finding none afterwards shows the hand-off removed it.
    hafiza.secildi(IHBAR, secim.kategori, secim.portalTuru);
    const gorulen: unknown[] = [];
    // A null picker has to stay null here: undefined would make evrakAdiniSec fall back to the
    // shared slot.
    const izleyen: EvrakTuruSecici | null = secici
      ? async (...a) => {
          gorulen.push(a);
          return secici(...a);
        }
      : null;
    expect(await evrakAdiniSec(IHBAR, '101', 'Ruhsatı seçin', { secici: izleyen, hafiza })).toEqual(beklenen);
    expect(hafiza.bekleyenSecim(IHBAR)).toBeUndefined();
    if (secici) expect(gorulen).toEqual([[IHBAR, '101', 'Ruhsatı seçin']]);
  });

  it('uses the picker the portal module wired in', async () => {
    const hafiza = new PortalEvrakTuruHafizasi();
    EvrakTuruSeciciYeri.bagla(async (_id, kod) => ({ kategori: `kod-${kod ?? 'yok'}` }));
    try {
      expect(await evrakAdiniSec(IHBAR, null, undefined, { hafiza })).toEqual({ kategori: 'kod-yok' });
    } finally {
      // The slot is module state, so it is emptied even when the assertion above fails.
      EvrakTuruSeciciYeri.bagla(null);
    }
  });

  it('the document category is always "diger"', async () => {
    expect(await showEvrakKategoriSecimi()).toBe('diger');
  });
});
