/*
 * Checks that date texts survive reading and writing, with their UTC or local kind and
 * microseconds kept. The two loops compare the hand-written calendar arithmetic with the
 * platform's own Date results over many sample instants.
 */
import { describe, expect, it } from 'vitest';
import { gunBasi, isoMetni, isoOku, TarihSaat, utcMi } from './TarihSaat';

describe('isoOku / isoMetni', () => {
  it.each([
    // text read → text written back
    ['2024-05-01T10:30:00.000', '2024-05-01T10:30:00.000'],
    ['2024-05-01T10:30:00.000Z', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01T10:30:00.123456', '2024-05-01T10:30:00.123456'],
    ['2024-05-01T10:30:00.123456Z', '2024-05-01T10:30:00.123456Z'],
    ['2024-05-01T10:30:00.123000', '2024-05-01T10:30:00.123'],
    ['2024-05-01 10:30:00', '2024-05-01T10:30:00.000'],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-05-01T10:30', '2024-05-01T10:30:00.000'],
    ['2024-05-01T10:30:00.5', '2024-05-01T10:30:00.500'],
    ['2024-05-01T13:30:00+03:00', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01T07:30:00-0300', '2024-05-01T10:30:00.000Z'],
    ['20240501T103000', '2024-05-01T10:30:00.000'],
  ])('%s → %s', (girdi, cikti) => {
    const d = isoOku(girdi);
    expect(d).toBeDefined();
    // An offset is subtracted and the result held as UTC: 13:30 at +03:00 gives 10:30Z.
    // Microseconds of zero are left out, so ".123000" comes back as ".123".
    expect(isoMetni(d!)).toBe(cikti);
  });

  it.each(['', 'dün', '01.05.2024', '2024-13-01', '2024-02-30', '2024-05-01T25:00:00', '2024-05-01T10:30:00.000X'])(
    'unreadable %j gives nothing',
    (girdi) => {
      // 30 February has a day within 1..31 and is refused only because Date rolls it over into
      // March.
      expect(isoOku(girdi)).toBeUndefined();
    },
  );

  it('keeps UTC apart from local for the same instant', () => {
    const yerel = isoOku('2024-05-01T10:30:00.000')!;
    const utc = TarihSaat.utcOlarak(yerel);
    expect(utc.getTime()).toBe(yerel.getTime());
    expect(utcMi(utc)).toBe(true);
    expect(utcMi(yerel)).toBe(false);
    // A plain Date has no kind of its own and is written as local, without "Z".
    expect(isoMetni(new Date(2024, 4, 1, 10, 30))).toBe('2024-05-01T10:30:00.000');
  });

  it('writes dates across the calendar like the platform does', () => {
    // The step is 37 days plus 1 h 2 min 3.456 s, so the time of day shifts too. The range covers
    // negative day numbers before 1970, the leap year 2000 and 2100, which is not one.
    for (let t = Date.UTC(1969, 0, 1); t < Date.UTC(2101, 0, 1); t += 86_400_000 * 37 + 3_723_456) {
      const d = new Date(t);
      expect(isoMetni(TarihSaat.utcOlarak(d))).toBe(d.toISOString());
    }
  });

  it('writes local times in the device zone and reads them back', () => {
    const eski = process.env.TZ;
    process.env.TZ = 'America/Sao_Paulo';
    try {
      const iki = (n: number) => String(n).padStart(2, '0');
      for (let t = Date.UTC(1985, 0, 1); t < Date.UTC(2030, 0, 1); t += 86_400_000 * 11 + 3_600_123) {
        const d = new Date(t);
        // Built from Date's local getters, independently of the offset arithmetic under test.
        const beklenen = `${d.getFullYear()}-${iki(d.getMonth() + 1)}-${iki(d.getDate())}T${iki(d.getHours())}:${iki(d.getMinutes())}:${iki(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
        expect(isoMetni(d)).toBe(beklenen);
        // An hour repeated when clocks go back reads as its first occurrence, so another step or
        // zone could hit an instant that does not round-trip.
        expect(isoOku(beklenen)!.getTime()).toBe(t);
      }
    } finally {
      if (eski === undefined) delete process.env.TZ;
      else process.env.TZ = eski;
    }
  });

  it('gunBasi is the local midnight', () => {
    expect(isoMetni(gunBasi(isoOku('2024-05-01T23:59:59.999')!))).toBe('2024-05-01T00:00:00.000');
  });
});
