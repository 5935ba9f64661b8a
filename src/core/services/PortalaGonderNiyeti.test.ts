/*
 * Checks how stored intents merge, survive a damaged store and expire. The first tests use an
 * intent store with a fake claim database, the last goes through the bridge; both work on the fake
 * platform's key-value store and clock, which lets a test damage the stored text or jump 72 hours.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { IhbarModel } from '../models/IhbarModel';
import { NIYET_ANAHTARI, NIYET_OMRU_MS, PortalaGonderNiyeti } from './PortalaGonderNiyeti';
import { PortalGonderimKoprusu } from './PortalGonderimKoprusu';

const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';

function kur() {
  const p = platform() as SahtePlatform;
  const db = { getIhbar: async (id: string) => IhbarModel.fromJson({ id, dosyaNo: '2026-0042', sigortaSirketi: 'Yıldızkent Sigorta A.Ş.' }) };
  return { p, n: new PortalaGonderNiyeti({ db }) };
}

describe('send-when-uploaded intents', () => {
  it('a selection grows by union; a whole-file intent stays whole; the claim row names it', async () => {
    const { n } = kur();
    // Empty lists still count as a selection, so this stores an entry that names no record instead
    // of the whole file.
    await n.kaydet(IHBAR, { resimIds: [], evrakIds: [] });
    // Both calls read, merge and write the same entry; the write queue makes the second start from
    // the first one's result. Stored r1 joined with r2, r1 gives r1, r2.
    await Promise.all([n.kaydet(IHBAR, { resimIds: ['r1'] }), n.kaydet(IHBAR, { resimIds: ['r2', 'r1'], evrakIds: ['e1'] })]);
    expect(await n.oku(IHBAR)).toMatchObject({ tumu: false, resimIds: ['r1', 'r2'], evrakIds: ['e1'], dosyaNo: '2026-0042' });

    await n.sil(IHBAR);
    await n.kaydet(IHBAR);
    // Returns early at the whole-file entry, so r3 is not stored and the lists stay null.
    await n.kaydet(IHBAR, { resimIds: ['r3'] });
    expect(await n.oku(IHBAR)).toMatchObject({ tumu: true, resimIds: null, sirketAdi: 'Yıldızkent Sigorta A.Ş.' });
  });

  it('a damaged store reads as empty and is replaced by the next write', async () => {
    const { n, p } = kur();
    // Cut-off JSON: the read logs a line and yields an empty map, on which the next save builds.
    p.keyValue.map.set(NIYET_ANAHTARI, '{bozuk');
    expect(await n.varMi(IHBAR)).toBe(false);
    await n.kaydet(IHBAR);
    expect(await n.varMi(IHBAR)).toBe(true);
  });

  it('the bridge keeps an intent it cannot hand on yet, and drops it after 72 hours', async () => {
    const { p } = kur();
    await PortalGonderimKoprusu.niyetKaydet(IHBAR);
    expect(await PortalGonderimKoprusu.niyetTumDosyaMi(IHBAR)).toBe(true);
    expect(await PortalGonderimKoprusu.niyetIsle(IHBAR)).toBeNull();
    expect(await PortalaGonderNiyeti.varMi(IHBAR)).toBe(true);
    // An entry of exactly 72 hours still counts as alive, hence the extra millisecond.
    await p.clock.advance(NIYET_OMRU_MS + 1);
    await PortalGonderimKoprusu.niyetIsle(IHBAR);
    expect(await PortalGonderimKoprusu.niyetTumDosyaMi(IHBAR)).toBeNull();
  });
});
