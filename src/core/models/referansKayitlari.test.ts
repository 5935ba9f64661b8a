/*
 * Checks the reading, writing and text forms of the reference records (code lists, insurers,
 * repair shops, users, server videos) and of the damage and victim-vehicle entries. Most cases
 * build a record with fromJson and look at one derived value; the later ones also send it through
 * toJson to pin the key set and the date texts. The rules for a wrong kind of value are not
 * shared: the same input may be converted, dropped or refused with KayitOkumaHatasi, depending on
 * the field.
 */
import { describe, expect, it } from 'vitest';
import { isoMetni, isoOku } from '../utils/TarihSaat';
import { HasarBilgileriModel } from './HasarBilgileriModel';
import { KayitOkumaHatasi } from './katiOkuma';
import { MagdurAracModel } from './MagdurAracModel';
import { PoliceTuru, SistemModel } from './SistemModel';
import { ServisTanimi } from './ServisTanimi';
import { SigortaSirketi } from './SigortaSirketi';
import { SorumluKullanici } from './SorumluKullanici';
import { SunucuVideosu } from './SunucuVideosu';

describe('SistemModel and PoliceTuru', () => {
  // Among numbers just 1 means active, so both 0 and 2 give false. A text is not interpreted:
  // 'false' leaves the default, true.
  it.each([
    [{}, true],
    [{ durum: false }, false],
    [{ durum: 0 }, false],
    [{ durum: 2 }, false],
    [{ durum: 1 }, true],
    [{ durum: 'false' }, true],
  ])('durum of %j is %s', (json, aktif) => expect(SistemModel.fromJson(json).durum).toBe(aktif));

  it('reads the parent, writes back only what is there', () => {
    expect(SistemModel.fromJson({ parentSistemId: 7 }).ustId).toBe('7');
    // durum is written with its default even though the input lacked it. toEqual ignores keys
    // whose value is undefined, so this does not tell an omitted key from an undefined one.
    expect(SistemModel.fromJson({ kod: 'K' }).toJson()).toEqual({ kod: 'K', durum: true });
    expect(String(SistemModel.fromJson({ kod: 'K' }))).toBe('K');
    // Without a code or name the text form falls back to the type name, so it is not empty.
    expect(String(SistemModel.fromJson({}))).toBe('SistemModel');
    expect(() => SistemModel.fromJson({ adi: 3 })).toThrow(KayitOkumaHatasi);
  });

  it('builds policy types from code-list entries', () => {
    // With no name in the entry the code serves as the name too, and siraNo becomes the third
    // argument.
    expect(PoliceTuru.fromSistemModel(SistemModel.fromJson({ kod: 'KSK', siraNo: 2 }))).toEqual(new PoliceTuru('KSK', 'KSK', 2));
    expect(PoliceTuru.fromSistemModel(SistemModel.fromJson({}))).toEqual(new PoliceTuru('', ''));
  });
});

describe('insurers, repair shops and responsible users', () => {
  it('insurer activity and equality by id', () => {
    expect(SigortaSirketi.fromJson({ durum: 1 }).durum).toBe(true);
    // A text '1' makes an insurer inactive, whereas SistemModel keeps its default of true for a
    // text.
    expect(SigortaSirketi.fromJson({ durum: '1' }).durum).toBe(false);
    // Ids are read as text, so 5 and '5' are the same insurer despite the different names.
    expect(SigortaSirketi.fromJson({ id: 5, adi: 'A' }).equals(SigortaSirketi.fromJson({ id: '5', adi: 'B' }))).toBe(true);
    // Two insurers without an id count as equal, which matters wherever unsaved ones are compared.
    expect(new SigortaSirketi().equals(new SigortaSirketi())).toBe(true);
    expect(String(new SigortaSirketi(undefined, 'AX'))).toBe('AX');
  });

  it('repair shops are equal by id whatever their names', () => {
    const a = ServisTanimi.fromJson({ id: 'x', unvan: 'Bir', isActive: 1 });
    expect(a.equals(ServisTanimi.fromJson({ id: 'x', unvan: 'İki' }))).toBe(true);
    expect(a.isActive).toBe(true);
    // With the first two arguments absent, the text form comes from the third.
    expect(String(new ServisTanimi(undefined, undefined, 'Kısa'))).toBe('Kısa');
  });

  // The name parts are trimmed and joined, so a null surname leaves no trailing blank. If nothing
  // remains, the trimmed user name is tried, then the e-mail address, then ''.
  it.each([
    [{ name: '  Ayşe ', surname: null }, 'Ayşe'],
    [{ name: 'Ali', surname: 'Veli' }, 'Ali Veli'],
    [{ name: ' ', surname: '', userName: ' kullanici ' }, 'kullanici'],
    [{ emailAddress: 'a@b.c ' }, 'a@b.c'],
    [{ name: ' ', surname: ' ' }, ''],
  ])('responsible user %j is %j', (json, ad) => expect(SorumluKullanici.fromJson(json).adSoyad).toBe(ad));
});

describe('SunucuVideosu', () => {
  it('gives no record without an id', () => {
    expect(SunucuVideosu.fromJson({ id: '' })).toBeUndefined();
    expect(SunucuVideosu.fromJson({})).toBeUndefined();
  });

  it('reads sizes without fractions and local creation times', () => {
    // Fractions are cut, not rounded: 9.9 seconds gives 9. The blank dosyaYolu is what makes
    // akisVar false below, even though dogrudanOynatilir is true.
    const v = SunucuVideosu.fromJson({ id: 3, dosyaBoyutu: 1024.7, sureSaniye: 9.9, creationTime: '2024-03-05T09:07:00Z', dosyaYolu: ' ', dogrudanOynatilir: true })!;
    expect(v).toMatchObject({ id: '3', dosyaAdi: 'video', dosyaBoyutu: 1024, sureSaniye: 9 });
    expect(v.creationTime!.getTime()).toBe(Date.UTC(2024, 2, 5, 9, 7));
    expect(v.akisVar).toBe(false);
    expect(v.kategoriyle('olay-yeri').kategori).toBe('olay-yeri');
    expect(v.kategoriyle('olay-yeri').id).toBe('3');
  });

  // The channel is matched in spite of the capital in 'Link'. An unknown channel such as 'faks' is
  // left out and the person stands alone, and with neither there is no line.
  it.each([
    [{ yuklemeKanali: 'Link', yukleyenKisi: 'Ayşe' }, 'Ayşe · yükleme linki'],
    [{}, undefined],
    [{ yuklemeKanali: 'mobil', yukleyenCihaz: 'SM-A5' }, 'mobil (SM-A5)'],
    [{ yuklemeKanali: 'faks', yukleyenKisi: 'Ali' }, 'Ali'],
  ])('uploader line of %j', (json, metin) => {
    expect(SunucuVideosu.fromJson({ id: 'v', ...json })!.yukleyenMetni).toBe(metin);
  });
});

describe('damage entries and victim vehicles', () => {
  // Only a decimal point is understood. Texts with grouping marks or a decimal comma give
  // undefined instead of a wrong amount, and true is not taken as 1.
  it.each([
    ['1234.5', 1234.5],
    ['1.234,5', undefined],
    ['1,234.5', undefined],
    [500, 500],
    [true, undefined],
  ])('amount %j reads %j', (v, n) => expect(HasarBilgileriModel.fromJson({ tahminiHasarTutari: v }).tahminiHasarTutari).toBe(n));

  it('reads dates in the zone they name', () => {
    // A date without a zone is local midnight, one ending in Z stays in UTC when written back, and
    // the dotted form is unreadable and so is written as null.
    const h = HasarBilgileriModel.fromJson({ hasarTespitTarihi: '2024-05-01', onayTarihi: '2024-05-02T10:00:00Z', odemeTarihi: '01.05.2024' });
    expect(h.hasarTespitTarihi!.getTime()).toBe(isoOku('2024-05-01T00:00:00.000')!.getTime());
    expect(h.toJson()).toMatchObject({ hasarTespitTarihi: '2024-05-01T00:00:00.000', onayTarihi: '2024-05-02T10:00:00.000Z', odemeTarihi: null });
  });

  it('fails on a text field of another kind, writes all fourteen keys', () => {
    expect(() => HasarBilgileriModel.fromJson({ hasarTipi: 3 })).toThrow(KayitOkumaHatasi);
    // Absent values are written as null rather than left out, so the key count is the same for an
    // empty record.
    const j = HasarBilgileriModel.fromJson({}).toJson();
    expect(Object.keys(j)).toHaveLength(14);
    expect(j).toMatchObject({ id: '', ihbarId: '', hasarTipi: null, onayTarihi: null });
  });

  it('victim vehicle kinds', () => {
    expect(MagdurAracModel.fromJson({ modelYili: 2019 }).modelYili).toBe('2019');
    // A vehicle value given as text fails the read, while the damage amount above accepts
    // '1234.5'. The seat count is the reverse: there a number fails. An empty date is simply
    // absent.
    expect(() => MagdurAracModel.fromJson({ aracDegeri: '250000' })).toThrow(KayitOkumaHatasi);
    expect(() => MagdurAracModel.fromJson({ koltukSayisi: 5 })).toThrow(KayitOkumaHatasi);
    expect(MagdurAracModel.fromJson({ ilkTescilTarihi: '' }).ilkTescilTarihi).toBeUndefined();
    const a = MagdurAracModel.fromJson({ id: 1, aracDegeri: 250000, creationTime: '2024-01-01T00:00:00.000Z', plaka: '34 A 1' });
    const j = a.toJson();
    expect(Object.keys(j)).toHaveLength(26);
    expect(j).toMatchObject({ id: '1', ihbarId: '', aracDegeri: 250000, creationTime: '2024-01-01T00:00:00.000Z', plaka: '34 A 1', renk: null });
    // Reading the written form again must keep the trailing Z, so the record remembers that the
    // time was given in UTC.
    expect(isoMetni(MagdurAracModel.fromJson(j).creationTime!)).toBe('2024-01-01T00:00:00.000Z');
  });
});
