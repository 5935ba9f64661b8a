/*
 * Pins how an IhbarModel is read from server JSON, written as an update body, stored as a database
 * row and copied with changes. The JSON cases reduce a model to its set fields and compare them
 * with shared defaults, while the row and copy tests both start from one fully filled row. One
 * rule runs through several groups: a request to clear the appraisal date lives only on an
 * unsynced model, and a date given later cancels it. The last group covers the values derived from
 * the service and damage locations.
 */
import { describe, expect, it } from 'vitest';
import { isoMetni, isoOku } from '../utils/TarihSaat';
import { IHBAR_SUTUN_ADLARI, IhbarModel, type IhbarAlanlari } from './IhbarModel';

/** The fields a reading produced, dates as their stored text. */
function okunan(m: IhbarModel): Record<string, unknown> {
  // Leaving undefined out lets a table row list only the fields that are set. Dates become text so
  // that their zone is compared too: '2026-12-01T09:00:00' gives '2026-12-01T09:00:00.000' without
  // a suffix, while a UTC time keeps its Z.
  const sonuc: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(m.alanlar())) {
    if (v === undefined) continue;
    sonuc[k] = v instanceof Date ? isoMetni(v) : v;
  }
  return sonuc;
}

/**
 * What fromJson gives when the JSON names none of these fields. Database rows differ: there a NULL
 * isSynced reads as false and a missing paraBirimi stays undefined.
 */
const VARSAYILAN = { id: '', paraBirimi: 'TL', isSynced: true, clearEkspertizTarihi: false };

// A nested value wins over its flat key, so the code 'HD' inside sigortaSirketi beats the flat
// 'FLAT'. A nested null does not block the flat key: ekspertizBilgileri.ekspertizTarihi is null,
// and the flat date is used.
describe('IhbarModel.fromJson', () => {
  // Each row holds a name, the JSON and the fields expected beyond the defaults. Whole-number
  // fields cut a numeric 3.9 to 3 and 7.8 to 7, but the text '3.9' is left absent, although '365'
  // is read. Decimal fields trim ' 2500.75 ' and reject the Turkish form '1.234,50'. For flags, an
  // unknown text such as 'evet' reads as false, whereas the number 1.5 leaves the field absent.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['only a numeric id', { id: 42 }, { id: '42' }],
    [
      'flat camelCase list item',
      {
        id: 'a1',
        dosyaNo: '2026/1',
        sistemDosyaNo: 'SD-9',
        plaka: '34 ABC 12',
        sigortaSirketiAdi: 'ANADOLU',
        sigortaSirketiKodu: 'AN',
        policeNo: '123',
        acilisTarihi: '2026-12-01T09:00:00',
        kazaTarihi: '2026-11-30 18:15:00',
        servisAdres: 'Cad. 1',
        sorumluPersonel: 'Ayşe',
        ruhsatSahibi: 'Ali Veli',
        isSynced: 'false',
      },
      {
        id: 'a1',
        dosyaNo: '2026/1',
        raporNo: 'SD-9',
        plaka: '34 ABC 12',
        sigortaSirketi: 'ANADOLU',
        sigortaSirketiKodu: 'AN',
        policeNumarasi: '123',
        ihbarTarihi: '2026-12-01T09:00:00.000',
        hasarTarihi: '2026-11-30T18:15:00.000',
        servisAdresi: 'Cad. 1',
        eksperAdi: 'Ayşe',
        sigortaliAdi: 'Ali Veli',
        isSynced: false,
      },
    ],
    [
      'PascalCase keys',
      { Id: 'p1', DosyaNo: 'X-1', SigortaSirketi: { Adi: 'AXA', Kod: 'AX' }, EkspertizBilgileri: { TahminiHasar: '1500.5' }, IsSynced: 0 },
      { id: 'p1', dosyaNo: 'X-1', sigortaSirketi: 'AXA', sigortaSirketiKodu: 'AX', tahminiHasar: 1500.5, isSynced: false },
    ],
    [
      'nested objects win over flat keys',
      {
        id: 'n1',
        sigortaSirketi: { unvan: 'HDI SİGORTA', kod: 'HD' },
        sigortaSirketiKodu: 'FLAT',
        servis: { adi: 'Oto Kaya', il: { adi: 'İSTANBUL' }, ilce: 'KADIKÖY', telefon: 212, cepTelefon: '0532' },
        ekspertizBilgileri: { eksperNotu: 'not', aracNerede: 'serviste', paraBirimi: 'USD', onarimGunSayisi: 3.9, agirHasar: 'TRUE', ekspertizTarihi: null },
        ekspertizTarihi: '2026-12-02T00:00:00.000Z',
        policeBilgileri: { policeBaslangicTarihi: '2026-01-01', policeBitisTarihi: '2027-01-01' },
        sigortali: { adiSoyadi: 'Şükrü Öz', tcKimlikNo: '1', telefon: '05' },
        magdur: { adiSoyadi: 'Mağdur Kişi', telefon: '06' },
        sigortaliArac: { marka: 'FIAT', model: 'EGEA', modelYili: 2021, sasaNo: 'S', motorNo: 'M' },
        magdurArac: { plaka: '06 XY 1' },
      },
      {
        id: 'n1',
        sigortaSirketi: 'HDI SİGORTA',
        sigortaSirketiKodu: 'HD',
        servisAdi: 'Oto Kaya',
        servisIl: 'İSTANBUL',
        servisIlce: 'KADIKÖY',
        servisTelefon: '212',
        servisCep: '0532',
        eksperNotu: 'not',
        aracNerede: 'serviste',
        paraBirimi: 'USD',
        onarimGunSayisi: 3,
        agirHasar: true,
        ekspertizTarihi: '2026-12-02T00:00:00.000Z',
        policeBaslangic: '2026-01-01T00:00:00.000',
        policeBitis: '2027-01-01T00:00:00.000',
        sigortaliAdi: 'Şükrü Öz',
        sigortaliTcNo: '1',
        sigortaliTelefon: '05',
        magdurAdi: 'Mağdur Kişi',
        magdurTelefon: '06',
        aracMarka: 'FIAT',
        aracModel: 'EGEA',
        aracModelYili: '2021',
        sasaNo: 'S',
        motorNo: 'M',
        magdurPlaka: '06 XY 1',
      },
    ],
    [
      'numbers as strings and odd kinds',
      {
        id: 'k1',
        tahminiHasar: ' 2500.75 ',
        muallakTutar: '1.234,50',
        latitude: '41.01',
        longitude: true,
        onarimGunSayisi: '3.9',
        vadeGunSayisi: '365',
        siraNo: 7.8,
        agirHasar: 1.5,
        sehirIci: 'evet',
        hasarKm: 'yok',
        servisTanimiId: 77,
        portalYuklenenSayisi: '4',
        portalToplamSayisi: [],
        dosyaDurumu: ['A'],
      },
      {
        id: 'k1',
        tahminiHasar: 2500.75,
        latitude: 41.01,
        vadeGunSayisi: 365,
        siraNo: 7,
        sehirIci: false,
        servisTanimiId: '77',
        portalYuklenenSayisi: 4,
        dosyaDurumu: '["A"]',
      },
    ],
    [
      'empty texts stay empty, empty dates are absent',
      { id: 'e1', dosyaNo: '', plaka: '', ekspertizTarihi: '', ihbarTarihi: '   ', paraBirimi: '', agirHasar: '' },
      { id: 'e1', dosyaNo: '', plaka: '', paraBirimi: '', agirHasar: false },
    ],
    [
      'victim from the first vehicle of a list',
      { id: 'm1', magdurAraclar: [{ plaka: '35 K 9', tescilBelgeSahibi: 'Veli' }, { plaka: 'x' }] },
      { id: 'm1', magdurPlaka: '35 K 9', magdurAdi: 'Veli' },
    ],
    ['empty victim list', { id: 'm2', magdurAraclar: [] }, { id: 'm2' }],
  ])('%s', (_ad, json, beklenen) => {
    // The row's fields are spread last so that they can override a default, as isSynced: false and
    // the empty paraBirimi do.
    expect(okunan(IhbarModel.fromJson(json))).toEqual({ ...VARSAYILAN, ...beklenen });
  });

  it('never fails on wrong kinds in the nested keys', () => {
    // Each nested key gets a kind it should not have: a text, a number, a list of texts and null.
    // Reading must skip them and still return the id.
    const m = IhbarModel.fromJson({ id: 'x', ekspertizBilgileri: 'metin', sigortali: 5, magdurAraclar: ['a'], servis: null });
    expect(m.id).toBe('x');
    expect(m.eksperNotu).toBeUndefined();
  });
});

describe('IhbarModel.toJson', () => {
  it('writes the update body in order, the clear flag only when set', () => {
    // The report number changes its name on the way out: read here from raporNo, it is written as
    // sistemDosyaNo.
    const m = IhbarModel.fromJson({ id: 'a', raporNo: 'R', ekspertizTarihi: '2026-12-02T10:00:00', agirHasar: true });
    const j = m.toJson();
    const anahtarlar = Object.keys(j);
    // Object.keys follows insertion order for such names, so comparing slices and positions really
    // checks the order of the body.
    expect(anahtarlar.slice(0, 3)).toEqual(['id', 'dosyaNo', 'sistemDosyaNo']);
    expect(anahtarlar).not.toContain('clearEkspertizTarihi');
    expect(anahtarlar).not.toContain('olusturmaTipi');
    // a responsible person the phone does not know is not sent; a known one (an empty text too) follows the adjuster
    expect(anahtarlar).not.toContain('dosyaSorumlusu');
    expect(anahtarlar).not.toContain('sirketDosyaSorumlusu');
    // The empty text guards against a plain truthiness test, which would drop a known but empty
    // person just like an unknown one. Both output keys carry the same value.
    for (const sorumlu of ['Ayla Sorumlu', '']) {
      const b = m.copyWith({ isSynced: false, dosyaSorumlusu: sorumlu }).toJson();
      const k = Object.keys(b);
      expect(k.slice(k.indexOf('eksperAdi'), k.indexOf('eksperAdi') + 4)).toEqual(['eksperAdi', 'dosyaSorumlusu', 'sirketDosyaSorumlusu', 'eksperNotu']);
      expect([b.dosyaSorumlusu, b.sirketDosyaSorumlusu]).toEqual([sorumlu, sorumlu]);
    }
    expect(anahtarlar.at(-1)).toBe('localModifiedDate');
    expect(j).toMatchObject({ sistemDosyaNo: 'R', ekspertizTarihi: '2026-12-02T10:00:00.000', agirHasar: true, sehirIci: null, isSynced: true });

    // The flag travels next to the date it clears, and the date itself goes out as null, although
    // the source model had one.
    const temiz = m.copyWith({ isSynced: false, clearEkspertizTarihi: true }).toJson();
    const k = Object.keys(temiz);
    expect(k.indexOf('clearEkspertizTarihi')).toBe(k.indexOf('ekspertizTarihi') + 1);
    expect(temiz).toMatchObject({ clearEkspertizTarihi: true, ekspertizTarihi: null, isSynced: false });
  });
});

/** A row with every column filled, a UTC time and microseconds among them. */
function doluSatir(): Record<string, string | number | null> {
  const satir: Record<string, string | number | null> = {};
  // Every column first gets a distinct text such as 'name-5', so two swapped columns would show up
  // in a comparison. The typed columns are then overwritten with numbers, 0/1 flags and date
  // texts.
  IHBAR_SUTUN_ADLARI.forEach((s, i) => (satir[s] = `${s}-${i}`));
  Object.assign(satir, {
    latitude: 41.5,
    longitude: 29.25,
    tahminiHasar: 1234.5,
    onarimGunSayisi: 4,
    agirHasar: 1,
    vadeGunSayisi: 365,
    muallakTutar: 99.99,
    sehirIci: 0,
    hasarKm: 12.3,
    siraNo: 3,
    isSynced: 0,
    ihbarTarihi: '2026-12-01T09:00:00.000',
    hasarTarihi: '2026-11-30T18:15:00.000Z',
    ekspertizTarihi: '2026-12-02T00:00:00.000',
    policeBaslangic: '2026-01-01T00:00:00.000',
    policeBitis: '2027-01-01T00:00:00.000',
    creationTime: '2026-11-30T19:00:00.123456Z',
    lastModificationTime: '2026-12-01T10:00:00.001Z',
    lastSyncDate: '2026-12-01T10:00:00.000',
    localModifiedDate: '2026-12-03T11:22:33.444',
    clearEkspertizTarihi: 0,
  });
  return satir;
}

describe('IhbarModel row form', () => {
  it('round-trips a full row unchanged', () => {
    // Both flag values survive because the filled row has isSynced 0; on a synced row a 1 would be
    // read as false. The comparison is on text, so the microseconds in creationTime must come back
    // too, though a JavaScript Date holds only milliseconds.
    for (const clearEkspertizTarihi of [0, 1]) {
      const satir = { ...doluSatir(), clearEkspertizTarihi };
      expect(IhbarModel.fromDbMap(satir).toDbMap()).toEqual(satir);
    }
  });

  it('reads NULLs and the old policy column', () => {
    // An absent flag is not handled alike everywhere: agirHasar and isSynced fall to false, while
    // sehirIci stays undefined and is written back as NULL, keeping "unknown" apart from "no".
    const m = IhbarModel.fromDbMap({ id: null, agirHasar: null, sehirIci: null, isSynced: null, policeNo: 'ESKI-1' });
    expect(m.id).toBe('');
    expect(m.agirHasar).toBe(false);
    expect(m.sehirIci).toBeUndefined();
    expect(m.isSynced).toBe(false);
    expect(m.paraBirimi).toBeUndefined();
    expect(m.policeNumarasi).toBe('ESKI-1');
    const satir = m.toDbMap();
    expect(satir).toMatchObject({ agirHasar: 0, sehirIci: null, isSynced: 0, policeNumarasi: 'ESKI-1', dosyaSorumlusu: null, clearEkspertizTarihi: 0 });
    // A row is written with all its columns even when few were read, so adding or removing a
    // column means changing this number.
    expect(Object.keys(satir)).toHaveLength(62);
    // a reset waits only on an unsent row
    expect(IhbarModel.fromDbMap({ id: 'a', isSynced: 1, clearEkspertizTarihi: 1 }).clearEkspertizTarihi).toBe(false);
    // The old policeNo column is only a fallback; when both are filled, policeNumarasi wins.
    expect(IhbarModel.fromDbMap({ id: 'a', policeNumarasi: 'YENI', policeNo: 'ESKI' }).policeNumarasi).toBe('YENI');
  });
});

describe('IhbarModel.copyWith', () => {
  // Shared by the tests below, which rely on copyWith returning a new model and leaving this one
  // as it was.
  const taban = IhbarModel.fromDbMap(doluSatir());

  it('changes only what is given and keeps the rest', () => {
    // An undefined value counts as not given, so plaka is kept, while 0 is a real value and
    // replaces the old amount.
    const c = taban.copyWith({ isSynced: true, eksperNotu: 'yeni not', plaka: undefined, tahminiHasar: 0 });
    expect(c.eksperNotu).toBe('yeni not');
    expect(c.plaka).toBe(taban.plaka);
    expect(c.tahminiHasar).toBe(0);
    expect(c.isSynced).toBe(true);
    // The three changed columns are taken out of both rows; whatever remains must be identical.
    const { eksperNotu: _a, tahminiHasar: _b, isSynced: _c, ...geriKalan } = c.toDbMap();
    const { eksperNotu: _d, tahminiHasar: _e, isSynced: _f, ...eski } = taban.toDbMap();
    expect(geriKalan).toEqual(eski);
  });

  it('clears the appraisal date only on the copy made with the flag', () => {
    const yeniTarih = isoOku('2026-12-20T00:00:00.000')!;
    // The flag beats a date passed in the same call, so yeniTarih is dropped here.
    const temiz = taban.copyWith({ isSynced: false, clearEkspertizTarihi: true, ekspertizTarihi: yeniTarih });
    expect(temiz.ekspertizTarihi).toBeUndefined();
    expect(temiz.clearEkspertizTarihi).toBe(true);
    // Marking the copy as synced ends the request but does not bring the old date back.
    const sonraki = temiz.copyWith({ isSynced: true });
    expect(sonraki.clearEkspertizTarihi).toBe(false);
    expect(sonraki.ekspertizTarihi).toBeUndefined();
    // until it is sent, another edit keeps the reset; a date given later replaces it
    expect(temiz.copyWith({ isSynced: false, eksperNotu: 'sonra' })).toMatchObject({ clearEkspertizTarihi: true, ekspertizTarihi: undefined });
    expect(temiz.copyWith({ isSynced: false, ekspertizTarihi: yeniTarih }).clearEkspertizTarihi).toBe(false);
    expect(isoMetni(taban.copyWith({ isSynced: false, ekspertizTarihi: yeniTarih }).ekspertizTarihi!)).toBe(
      '2026-12-20T00:00:00.000',
    );
  });
});

describe('IhbarModel derived values', () => {
  const m = (a: Partial<IhbarAlanlari>) => new IhbarModel({ id: 'x', isSynced: true, ...a });

  // The filter takes province and district from the same place: with a blank servisIl both come
  // from the damage location, giving 'Ankara' and 'Çankaya' rather than 'Ankara' with 'Bornova'. A
  // district alone yields no filter values, yet servisKonum still shows it. servisKonum reads only
  // the service fields and does not trim them, hence 'Bornova /    '.
  it.each<[Partial<IhbarAlanlari>, string | undefined, string | undefined, string]>([
    [{ servisIl: 'İzmir', servisIlce: 'Bornova', hasarYeriIl: 'Ankara', hasarYeriIlce: 'Çankaya' }, 'İzmir', 'Bornova', 'Bornova / İzmir'],
    [{ servisIl: '   ', servisIlce: 'Bornova', hasarYeriIl: 'Ankara', hasarYeriIlce: 'Çankaya' }, 'Ankara', 'Çankaya', 'Bornova /    '],
    [{ servisIlce: 'Bornova' }, undefined, undefined, 'Bornova'],
    [{}, undefined, undefined, ''],
  ])('%j', (a, il, ilce, konum) => {
    expect(m(a).filtreIl).toBe(il);
    expect(m(a).filtreIlce).toBe(ilce);
    expect(m(a).servisKonum).toBe(konum);
  });
});
