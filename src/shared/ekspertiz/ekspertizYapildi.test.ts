/*
 * Checks the status decisions as plain functions and then the appraisal-done flow with fake
 * dialogs, a stub provider and a FakeClock. The flow tests record what happens as strings in one
 * list, so they pin the order of the dialogs as well as their content. Together they fix three
 * outcomes: saved, not saved, and saved while the screen is no longer showing.
 */
import { describe, expect, it } from 'vitest';
import { IhbarModel } from '../../core/models/IhbarModel';
import { SistemModel } from '../../core/models/SistemModel';
import { FakeClock } from '../../platform/testing/FakeClock';
import { durumRengi, durumSimgesi, secimSonucu, tarihGerekirMi, varsayilanDurum, VARSAYILAN_DURUM_RENGI } from './ekspertizKararlari';
import { BASARISIZ_METNI, ekspertizYapildiAkisi, type EkspertizPencereleri } from './ekspertizYapildiAkisi';

/**
 * Takes the name before the code, while SistemModel takes the code before the name.
 */
const durum = (id: string, adi?: string, kod?: string) => new SistemModel(id, kod, adi);
/**
 * With the appraisal-done status second, a pick of '2' can't be mistaken for the fallback to the
 * first entry.
 */
const LISTE = [
  durum('1', 'Yeni Gelen', 'YENI_GELEN'),
  durum('2', 'Ekspertiz Yapıldı', 'EKSPERTIZ_YAPILDI'),
  durum('3', 'Rapor Yazılan', 'RAPOR_YAZILAN'),
  durum('4', 'Eksik Evrak', 'EKSIK_EVRAK'),
];

describe('status choice', () => {
  // Both sides are upper-cased first: "Ekspertiz Yapıldı" turns into "EKSPERTIZ YAPILDI", since i
  // and ı both give I, and so matches the spelling without a dotted İ.
  it.each([
    ['the file status by name, any case', 'eksik evrak', '4'],
    ['a blank matching "_" of a code', 'rapor yazilan', '3'],
    ['an empty status: the appraisal-done one (dotless ı in mixed case)', '', '2'],
    ['an unlisted status: the appraisal-done one', 'BAŞKA', '2'],
  ])('%s', (_ad, mevcut, id) => {
    expect(varsayilanDurum(LISTE, mevcut)?.id).toBe(id);
  });

  it('falls back to the first status, and to none for an empty list', () => {
    expect(varsayilanDurum([durum('9', 'A'), durum('8', 'B')], '')?.id).toBe('9');
    expect(varsayilanDurum([], 'x')).toBeNull();
  });

  it.each([
    ['Ekspertiz Yapıldı', true],
    ['Onarım Yapılan', true],
    ['Eksik Evrak', false],
    [undefined, false],
  ])('%s needs a date: %s', (adi, gerekir) => {
    expect(tarihGerekirMi({ adi })).toBe(gerekir);
    const t = new Date(2026, 11, 20);
    // The id 'x' makes sure there is a result, so null here means a dropped date and not a refused
    // choice.
    expect(secimSonucu(durum('x', adi, 'K'), t)?.tarih ?? null).toEqual(gerekir ? t : null);
  });

  it('cannot confirm a status without id; names fall back to the code', () => {
    expect(secimSonucu(durum('', 'A'), new Date())).toBeNull();
    expect(secimSonucu(durum('x', undefined, 'KOD'), new Date())?.durumAdi).toBe('KOD');
  });

  // '#801B5E20' is read as 0xFF801B5E20 and cut to its low 32 bits, which leaves 0x801b5e20.
  // 'constructor' guards the own-key lookup: a plain index would find the inherited member.
  it.each([
    ['#1B5E20', 0xff1b5e20],
    ['#801B5E20', 0x801b5e20],
    ['green', 0xff4caf50],
    ['GRAY', 0xff9e9e9e],
    ['#zz', VARSAYILAN_DURUM_RENGI],
    ['teal', VARSAYILAN_DURUM_RENGI],
    ['constructor', VARSAYILAN_DURUM_RENGI],
    [undefined, VARSAYILAN_DURUM_RENGI],
  ])('colour %s', (renk, argb) => {
    expect(durumRengi(renk)).toBe(argb);
  });

  it.each([
    ['DONE_ALL', 'done_all'],
    ['sparkle', 'circle'],
    ['constructor', 'circle'],
    [null, null],
  ])('icon %s', (icon, ad) => {
    expect(durumSimgesi(icon)).toBe(ad);
  });
});

/**
 * durumSec answers at once with secim, where undefined means a cancelled dialog. The other dialogs
 * log to olaylar, and the closer returned by ilerleme logs too, so a progress dialog left open
 * shows up as a missing entry.
 */
function pencereler(secim: Awaited<ReturnType<EkspertizPencereleri['durumSec']>>) {
  const olaylar: string[] = [];
  const p: EkspertizPencereleri = {
    durumSec: async () => secim,
    ilerleme: (b) => {
      olaylar.push('ilerleme ' + b.durumAdi);
      return () => olaylar.push('ilerleme kapandı');
    },
    basari: async (b) => void olaylar.push(`başarı ${b.saniye} saniye`),
    hata: async (m) => void olaylar.push('hata ' + m),
  };
  return { p, olaylar };
}

const DOSYA = new IhbarModel({ id: 'c1', isSynced: true, dosyaNo: 'D-1', plaka: '34 A 1' });

describe('appraisal-done action', () => {
  it('saves the choice, times it and refreshes the caller after the success dialog', async () => {
    const saat = new FakeClock();
    const { p, olaylar } = pencereler({ durumId: '2', durumAdi: 'Ekspertiz Yapıldı', tarih: new Date(2026, 11, 20) });
    const cagrilar: unknown[] = [];
    let yenilendi = 0;
    const ekran = {
      gosteriliyor: true,
      dosyaProvider: {
        updateDosyaDurumuById: async (...a: unknown[]) => {
          cagrilar.push(a);
          // The clock moves only inside the update, so these 2,700 ms are the measured span; they
          // are reported as 2, whole seconds rounded down.
          await saat.advance(2_700);
          return true;
        },
      },
    };
    expect(await ekspertizYapildiAkisi(ekran, DOSYA, () => yenilendi++, p, saat)).toBe(true);
    expect(cagrilar).toEqual([['Ekspertiz Yapıldı', '2', 'c1', { ekspertizTarihi: new Date(2026, 11, 20), clearEkspertizTarihi: false }]]);
    expect(olaylar).toEqual(['ilerleme Ekspertiz Yapıldı', 'ilerleme kapandı', 'başarı 2 saniye']);
    expect(yenilendi).toBe(1);
  });

  const vaka = (ad: string, sec: boolean, islem: () => Promise<boolean>, beklenen: string[]) => [ad, sec, islem, beklenen] as const;
  it.each([
    vaka('cancelled', false, async () => true, []),
    vaka('refused by the server', true, async () => false, ['ilerleme kapandı', 'hata ' + BASARISIZ_METNI]),
    vaka('thrown', true, async () => Promise.reject(new Error('disk dolu')), ['ilerleme kapandı', 'hata disk dolu']),
  ])('%s: false, no refresh', async (_ad, sec, islem, beklenen) => {
    const { p, olaylar } = pencereler(sec ? { durumId: '4', durumAdi: 'Eksik Evrak', tarih: null } : undefined);
    let yenilendi = 0;
    const cagrilar: unknown[] = [];
    const ekran = {
      gosteriliyor: true,
      dosyaProvider: { updateDosyaDurumuById: (...a: unknown[]) => (cagrilar.push(a[3]), islem()) },
    };
    expect(await ekspertizYapildiAkisi(ekran, DOSYA, () => yenilendi++, p, new FakeClock())).toBe(false);
    // Drops the opening entry 'ilerleme Eksik Evrak' but keeps 'ilerleme kapandı', which has a
    // small k after the blank.
    expect(olaylar.filter((o) => !o.startsWith('ilerleme E'))).toEqual(beklenen);
    expect(yenilendi).toBe(0);
    // a status without a date asks to clear it
    if (sec) expect(cagrilar).toEqual([{ ekspertizTarihi: null, clearEkspertizTarihi: true }]);
  });

  it('still yields the outcome when the screen is gone, without dialogs or refresh', async () => {
    const { p, olaylar } = pencereler({ durumId: '2', durumAdi: 'X', tarih: null });
    let yenilendi = 0;
    const ekran = { gosteriliyor: false, dosyaProvider: { updateDosyaDurumuById: async () => true } };
    // The update still runs and its result is returned; what needs the screen is left out, the
    // progress dialog included.
    expect(await ekspertizYapildiAkisi(ekran, DOSYA, () => yenilendi++, p, new FakeClock())).toBe(true);
    expect(olaylar).toEqual([]);
    expect(yenilendi).toBe(0);
  });
});
