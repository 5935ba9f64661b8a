/*
 * Stores photo records through the shared DatabaseHelper, reads the unsent ones back and checks
 * how they are grouped by claim and summarised. The later cases need no database and pass plain
 * objects to the text functions.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../core/database/DatabaseHelper';
import { ResimModel } from '../../core/models/ResimModel';
import { bekleyenOzeti, dosyaNoMetni, ihbaraGoreGrupla } from './bekleyenDosyalar';

/**
 * Each name holds claim and time, so the expected lists show the order directly. `ek` is spread
 * last and can therefore override `isSynced: false`.
 */
async function kaydet(ihbarId: string, cekim: string, ek: Partial<ConstructorParameters<typeof ResimModel>[0]> = {}) {
  await DatabaseHelper.instance.insertResim(
    new ResimModel({ id: crypto.randomUUID(), ihbarId, dosyaAdi: `${ihbarId}-${cekim}.jpg`, cekimTarihi: new Date(cekim), isSynced: false, ...ek }),
  );
}

describe('pending uploads per claim file', () => {
  it('lists the waiting records of the database oldest first, grouped by the claim of the oldest record', async () => {
    await kaydet('B', '2026-12-21T10:00:00');
    await kaydet('A', '2026-12-21T09:00:00');
    await kaydet('B', '2026-12-21T08:00:00');
    await kaydet('A', '2026-12-21T11:00:00');
    await kaydet('A', '2026-12-21T07:00:00', { isSynced: true });
    await kaydet('C', '2026-12-21T06:00:00', { isUploading: true });
    // The synced A record and the uploading C record are older than the other four, yet neither
    // may come back; otherwise C would open the list.
    const liste = await DatabaseHelper.instance.getUnsyncedResimler();
    const gruplar = ihbaraGoreGrupla(liste);
    // B leads because its 08:00 record is older than A's 09:00 one, although its 10:00 record was
    // inserted first.
    expect(gruplar.map((g) => [g.ihbarId, g.kayitlar.map((k) => k.dosyaAdi)])).toEqual([
      ['B', ['B-2026-12-21T08:00:00.jpg', 'B-2026-12-21T10:00:00.jpg']],
      ['A', ['A-2026-12-21T09:00:00.jpg', 'A-2026-12-21T11:00:00.jpg']],
    ]);
    const o = bekleyenOzeti(liste);
    expect([o.baslik, o.altBaslik, o.onizleme.length, o.dahaFazla]).toEqual([
      '4 Bekleyen Dosya',
      '2 farklı ihbarda',
      3,
      '... ve 1 dosya daha',
    ]);
  });

  it('exactly three records have no more-records line', () => {
    const k = (i: number) => ({ ihbarId: 'A', dosyaAdi: String(i), uploadRetryCount: 0 });
    expect(bekleyenOzeti([k(1), k(2), k(3)]).dahaFazla).toBeNull();
  });

  it('a claim that is not in the database keeps "Yükleniyor..." as its file number', () => {
    expect(dosyaNoMetni(undefined)).toBe('Dosya No: Yükleniyor...');
    expect(dosyaNoMetni({ dosyaNo: '' })).toBe('Dosya No: Yükleniyor...');
    expect(dosyaNoMetni({ dosyaNo: '2026/15' })).toBe('Dosya No: 2026/15');
  });
});
