/*
 * Checks the rule that picks an appraisal day from a photo's capture time, the file's status and
 * the damage date. The zone is fixed before the first test and put back after the last, since day
 * boundaries depend on it. Table rows carry date texts and parse them inside the test body: the
 * tables are evaluated while tests are collected, before `beforeAll` has set the zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EkspertizTarihiKurali as K } from './EkspertizTarihiKurali';
import { isoMetni, isoOku } from './TarihSaat';

const t = (s: string) => isoOku(s)!;
let simdi: Date;

let eskiTz: string | undefined;
beforeAll(() => {
  // three hours ahead of UTC, so UTC and local days differ late in the evening
  eskiTz = process.env.TZ;
  process.env.TZ = 'Europe/Istanbul';
  // Must follow the zone change: a text without "Z" is read as local time.
  simdi = t('2026-12-21T15:00:00.000');
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined".
  if (eskiTz === undefined) delete process.env.TZ;
  else process.env.TZ = eskiTz;
});

describe('EkspertizTarihiKurali', () => {
  it.each(['ekspertiz bekleyen', 'EKSPERTİZ BEKLEYEN', 'Ekspertiz_Bekleyen', '  EKSPERTIZ   BEKLEYEN  ', 'ekspertiz\tbekleyen'])(
    'normalises %j',
    (d) => expect(K.normallestir(d)).toBe('EKSPERTIZ BEKLEYEN'),
  );

  it('knows the statuses before and after appraisal', () => {
    // A missing status becomes the empty text, which is itself listed among the statuses before
    // appraisal.
    expect(K.normallestir(undefined)).toBe('');
    expect(K.ekspertizOncesiMi(undefined)).toBe(true);
    expect(K.ekspertizOncesiMi('Uzaktan Ekspertiz Yapılacak')).toBe(true);
    expect(K.ekspertizOncesiMi('KAPALI')).toBe(false);
    expect(K.ekspertizYapildiMi('ekspertiz yapıldı')).toBe(true);
  });

  it.each([
    ['ekspertiz', true],
    ['Ekspertiz ', true],
    ['ekspertiz2', false],
    ['olay-yeri', false],
    [undefined, false],
  ])('category %j sets the date: %s', (k, beklenen) => expect(K.tarihiEtkilerMi(k)).toBe(beklenen));

  it.each([
    ['no capture time', undefined, undefined, '2026-12-21'],
    ['tomorrow', '2026-12-22T09:00:00.000', undefined, '2026-12-21'],
    ['before the damage', '2026-12-01T09:00:00.000', '2026-12-05T10:00:00.000', '2026-12-21'],
    ['on the damage day', '2026-12-05T08:00:00.000', '2026-12-05T10:00:00.000', '2026-12-05'],
    ['an ordinary day', '2026-12-10T08:00:00.000', '2026-12-05T10:00:00.000', '2026-12-10'],
    ['UTC evening is the next local day', '2026-12-10T22:30:00.000Z', undefined, '2026-12-11'],
  ])('fotografGunu: %s', (_ad, cekim, enErken, gun) => {
    // Days are compared, not times: a photo at 08:00 on the damage day passes although the damage
    // is at 10:00. 22:30 UTC is 01:30 local, hence the 11th.
    const g = K.fotografGunu(cekim ? t(cekim) : undefined, enErken ? t(enErken) : undefined, simdi);
    expect(isoMetni(g)).toBe(`${gun}T00:00:00.000`);
  });

  it('decides only for statuses before appraisal or an appraised file without a date', () => {
    const cekim = t('2026-12-10T08:00:00.000');
    const tarih = t('2026-12-01T00:00:00.000');
    const gun = (d: ReturnType<typeof K.yuklemeSonrasi>) => (d ? isoMetni(d.ekspertizGunu) : undefined);
    // An appraised file keeps a date it already has; a status before appraisal, as in the third
    // case, is decided whatever date exists.
    expect(gun(K.yuklemeSonrasi(cekim, 'EKSPERTİZ YAPILDI', undefined, tarih, simdi))).toBeUndefined();
    expect(gun(K.yuklemeSonrasi(cekim, 'EKSPERTİZ YAPILDI', undefined, undefined, simdi))).toBe('2026-12-10T00:00:00.000');
    expect(gun(K.yuklemeSonrasi(cekim, 'EKSPERTIZDE', undefined, tarih, simdi))).toBe('2026-12-10T00:00:00.000');
    expect(gun(K.yuklemeSonrasi(cekim, undefined, undefined, undefined, simdi))).toBe('2026-12-10T00:00:00.000');
    expect(K.yuklemeSonrasi(cekim, 'KAPALI', undefined, undefined, simdi)).toBeUndefined();
  });
});
