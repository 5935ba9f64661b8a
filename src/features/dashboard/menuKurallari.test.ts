/*
 * Pins down the texts and numbers the side menu and the synchronisation dialog show. The functions
 * are called with plain objects and a fixed current time, so no provider, clock or server takes
 * part. Counts come first, then the relative time, then the whole dialog view for a running,
 * finished, failed and idle synchronisation.
 */
import { describe, expect, it } from 'vitest';
import { SyncState } from '../../core/providers/sync/SenkronMotoru';
import { _formatSyncTime, menuKategoriSayisi, menuSayiMetni, senkronGorunumu, type SenkronGorunumKaynagi } from './menuKurallari';

describe('side menu counts', () => {
  // Null means that no pill is drawn, and it covers negative counts as well as 0. 999 is the last
  // number shown exactly.
  it.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [999, '999'],
    [1000, '999+'],
    [25_000, '999+'],
  ])('%i reads %s', (n, beklenen) => {
    expect(menuSayiMetni(n)).toBe(beklenen);
  });

  it('"today-expertise" adds the local files the server set lacks; without the set the larger of the two', () => {
    // The server reports 3 for today's category and 7 for the closed one, so each result can be
    // told from the other.
    const getCount = (k: string) => (k === 'today-expertise' ? 3 : k === 'closed' ? 7 : 0);
    const yerel = ['a', 'd'];
    // Of the local ids only d is absent from the server's three, so the result is 3 + 1 = 4; a is
    // not counted twice.
    expect(menuKategoriSayisi('today-expertise', { getCount, bugunCekilenIdler: yerel, sunucuBugunIdleri: new Set(['a', 'b', 'c']) })).toBe(4);
    // Without the set an overlap cannot be known, so the larger of 3 and the 2 local files is
    // taken.
    expect(menuKategoriSayisi('today-expertise', { getCount, bugunCekilenIdler: yerel, sunucuBugunIdleri: null })).toBe(3);
    // Other categories take the server count alone; the local ids do not change it.
    expect(menuKategoriSayisi('closed', { getCount, bugunCekilenIdler: yerel, sunucuBugunIdleri: null })).toBe(7);
  });
});

describe('relative synchronisation time', () => {
  // Months count from 0, so 2 is March, as the expected 5.3.2025 shows.
  const simdi = new Date(2025, 2, 6, 10, 7, 30);
  // A moment ms before simdi; a negative value lies in the future, as after a clock change, and
  // still reads "Az önce". Units are cut and not rounded, so 59 min 59 s stays at 59 minutes, and
  // from a day on the date is written without leading zeros.
  const once = (ms: number) => new Date(simdi.getTime() - ms);
  it.each([
    ['in the future', once(-60_000), 'Az önce'],
    ['59 s', once(59_000), 'Az önce'],
    ['59 min 59 s', once(59 * 60_000 + 59_000), '59 dakika önce'],
    ['60 min', once(3_600_000), '1 saat önce'],
    ['23 h 59 min', once(24 * 3_600_000 - 60_000), '23 saat önce'],
    ['25 h', new Date(2025, 2, 5, 9, 7), '5.3.2025 9:07'],
  ])('%s', (_ad, zaman, beklenen) => {
    expect(_formatSyncTime(zaman, simdi)).toBe(beklenen);
  });
});

describe('synchronisation dialog', () => {
  const simdi = new Date(2025, 2, 6, 10, 0);
  // An idle source with nothing pending; each case overrides only the fields it is about.
  const durum = (s: Partial<SenkronGorunumKaynagi> = {}): SenkronGorunumKaynagi => ({
    isSyncing: false,
    state: SyncState.idle,
    statusMessage: '',
    progressDone: 0,
    progressTotal: 0,
    errorMessage: null,
    pendingCount: 0,
    lastSyncTime: null,
    ...s,
  });

  it('while a run goes on: progress only, no buttons and no last-run line, "Bekleyin..."', () => {
    // A total of 0 must give a ratio of 0 and not NaN from 0 / 0. lastSyncTime is set on purpose,
    // to show that the run itself suppresses that line.
    const g = senkronGorunumu(durum({ isSyncing: true, state: SyncState.syncing, statusMessage: 'Serverdan veriler indiriliyor...', progressDone: 0, progressTotal: 0, lastSyncTime: simdi }), true, simdi);
    expect(g).toMatchObject({ baslik: { metin: 'Senkronize Ediliyor...' }, durum: { tur: 'ilerleme', oran: 0, metin: '0 / 0 öğe' }, sonSenkron: null, dugmeler: null, kapatMetni: 'Bekleyin...' });
  });

  it.each([
    ['completed', { state: SyncState.completed }, 'Tamamlandı', 'Senkronizasyon başarıyla tamamlandı.'],
    ['error without a text', { state: SyncState.error }, 'Hata', 'Bir hata oluştu'],
    ['error with its text', { state: SyncState.error, errorMessage: 'Bağlantı kesildi' }, 'Hata', 'Bağlantı kesildi'],
    ['idle, nothing pending', {}, 'Senkronizasyon', 'Tüm veriler güncel'],
    ['idle, 1234 pending', { pendingCount: 1234 }, 'Senkronizasyon', '1234 öğe yüklemeyi bekliyor'],
  ])('%s', (_ad, s, baslik, metin) => {
    const g = senkronGorunumu(durum(s), true, simdi);
    // Once no run is going on, the closing button reads "Kapat", after an error too.
    expect([g.baslik.metin, g.durum.metin, g.kapatMetni]).toEqual([baslik, metin, 'Kapat']);
  });

  it('the buttons follow the connection, the upload one carries the pending count', () => {
    // The second argument is the connection: offline disables the buttons, yet the upload text
    // keeps its count. With nothing pending the brackets are dropped.
    expect(senkronGorunumu(durum({ pendingCount: 1234 }), false, simdi).dugmeler).toEqual({ etkin: false, aktarMetni: 'Sunucuya Aktar (1234)' });
    expect(senkronGorunumu(durum(), true, simdi).dugmeler).toEqual({ etkin: true, aktarMetni: 'Sunucuya Aktar' });
    expect(senkronGorunumu(durum({ lastSyncTime: new Date(2025, 2, 6, 9, 30) }), true, simdi).sonSenkron).toBe('Son senkronizasyon: 30 dakika önce');
  });
});
