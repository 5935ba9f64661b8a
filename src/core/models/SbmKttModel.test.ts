/*
 * Feeds hand-written JSON through the record readers of the accident-report model and checks the
 * fields or derived texts that come out. Odd scalars are expected to fall back without an error,
 * while lists of the wrong kind must throw. The cases share no state, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { SbmKttAlan, SbmKttDurum, SbmKttGonderSonuc, SbmKttHazirlik, SbmKttSenaryo, SbmKttSonucSorgu, sbmKusurMetni } from './SbmKttModel';

describe('accident-report records', () => {
  // The third column picks one field from the record, so a row names only the key it is about; the
  // other fields fall back because their keys are absent.
  it.each([
    ['a text true is no truth', { tutanakVar: 'true' }, (d: SbmKttDurum) => d.tutanakVar, false],
    ['a fraction is truncated', { sbmKusurA: 37.9 }, (d: SbmKttDurum) => d.sbmKusurA, 37],
    ['a padded text number reads', { sbmKusurA: ' 40 ' }, (d: SbmKttDurum) => d.sbmKusurA, 40],
    ['a percent sign makes it none', { sbmKusurA: '40%' }, (d: SbmKttDurum) => d.sbmKusurA, undefined],
    ['a number notice no becomes its text', { kazaIhbarNo: 123 }, (d: SbmKttDurum) => d.kazaIhbarNo, '123'],
  ])('state: %s', (_ad, json, al, beklenen) => {
    expect(al(SbmKttDurum.fromJson(json))).toBe(beklenen);
  });

  it('reads a preparation with its defaults, and refuses a blocker list of the wrong kind', () => {
    // The comma in '41,5' makes enlem unreadable as a decimal, so it becomes the default 39, while
    // '36.25' is read and kept.
    const h = SbmKttHazirlik.fromJson({ koordinatHaritasi: { enlem: '41,5', boylam: '36.25', yakinlik: 12 } });
    expect([h.aracSayisi, h.enFazlaArac, h.engeller, h.hazir]).toEqual([2, 5, [], false]);
    expect([h.koordinatHaritasi?.enlem, h.koordinatHaritasi?.boylam, h.koordinatHaritasi?.yakinlik]).toEqual([39, 36.25, 12]);
    expect(() => SbmKttHazirlik.fromJson({ engeller: 'yok' })).toThrow();
    // The bad element sits two levels down, which shows that the error passes through the step and
    // fails the whole preparation.
    expect(() => SbmKttHazirlik.fromJson({ adimlar: [{ no: 1, alanlar: ['x'] }] })).toThrow();
    expect(SbmKttAlan.fromJson({ alan: 'Saat', anahtar: '' }).anahtar).toBeUndefined();
  });

  // One row for each way the label is built: fault shares, number of vehicles, or the bare durum.
  it.each([
    [{ kutucuk: 3, durum: 'Arkadan', kusurA: 100 }, 'assets/sbm-ktt/kutucuk-03.jpg', 'Arkadan · A %100 / B %0'],
    [{ kutucuk: 12, durum: 'Kavşak', aracSayisi: 3 }, 'assets/sbm-ktt/kutucuk-12.jpg', 'Kavşak · 3 araçlı'],
    [{ kutucuk: 7, durum: 'Şerit' }, 'assets/sbm-ktt/kutucuk-07.jpg', 'Şerit'],
  ])('scenario %j has its picture and label', (json, resim, etiket) => {
    const s = SbmKttSenaryo.fromJson(json);
    expect([s.resim, s.etiket]).toEqual([resim, etiket]);
  });

  it('takes the session id of a send from the relay result when the reply has none, and the entry only from there', () => {
    // The outer kttGiris with durum 'X' is a decoy: had it been read, sbmKusurA would be undefined
    // instead of 100.
    const g = SbmKttGonderSonuc.fromJson({ durum: 'KAYDEDILDI', kttGiris: { durum: 'X' }, sbmSonucu: { sessionId: 's-1', kttGiris: { durum: 'KAYDEDILDI', sbmKusurA: 100 } } });
    expect([g.sessionId, g.kttGiris?.sbmKusurA]).toEqual(['s-1', 100]);
    expect(SbmKttGonderSonuc.fromJson({ sessionId: 'dis', sbmSonucu: 'metin' }).sessionId).toBe('dis');
  });

  it('skips result rows that are no objects and reads the reading time', () => {
    const r = SbmKttSonucSorgu.fromJsonOrNull({ satirlar: ['x', { harf: 'A' }], okunmaZamani: '2025-03-05T14:07:00Z', magdurKusur: '30' })!;
    expect(r.satirlar.map((s) => s.harf)).toEqual(['A']);
    expect(r.okunmaZamani?.toISOString()).toBe('2025-03-05T14:07:00.000Z');
    expect(r.magdurKusur).toBe(30);
    // An unreadable time costs only that field; the record itself is still returned.
    expect(SbmKttSonucSorgu.fromJsonOrNull({ okunmaZamani: 'dün' })!.okunmaZamani).toBeUndefined();
    expect(SbmKttSonucSorgu.fromJsonOrNull(null)).toBeUndefined();
  });

  it.each<[string | undefined, number | undefined, number | undefined, string | undefined, string | undefined]>([
    ['L', 100, undefined, undefined, 'L · SBM kusur A %100 / B %-'],
    [undefined, 50, 50, 'A-B %50', 'Araç çiftleri: A-B %50'],
    ['', undefined, undefined, '', undefined],
  ])('fault text of %j %j %j %j', (durum, a, b, ozet, beklenen) => {
    expect(sbmKusurMetni(durum, a, b, ozet)).toBe(beklenen);
  });
});
