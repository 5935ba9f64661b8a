/*
 * Pins the rows that `bilgiKartlari` and its helpers produce for a given file and tab state,
 * without drawing anything. Each case builds a model with just the fields it is about, lays a few
 * overrides on an empty tab state, and finds rows by label or by `tur`. Two inputs are needed
 * because the damage date, the victim's data and the loading flags come from the tab's state,
 * while the rest is read from the model.
 */
import { describe, expect, it } from 'vitest';
import { IhbarModel } from '../../../core/models/IhbarModel';
import { MagdurAracModel } from '../../../core/models/MagdurAracModel';
import { TarihSaat } from '../../../core/utils/TarihSaat';
import { _getStatusColor, bilgiKartlari, MAGDUR_BILGISI_YOK, magdurKartiGosterilir, tarihMetni, type BilgiDurumu, type BilgiSatiri } from './bilgilerKartlari';

/**
 * Nothing is loading and nothing was found, so whatever a case sees beyond the bare cards comes
 * from its own overrides.
 */
const bos: BilgiDurumu = {
  _hasarYukleniyor: false,
  _hasarTarihi: undefined,
  _magdurYukleniyor: false,
  _magdurPlaka: undefined,
  _magdurAdi: undefined,
  _magdurArac: undefined,
  _magdurAraclar: [],
};
const dosya = (a: Partial<ConstructorParameters<typeof IhbarModel>[0]> = {}) => new IhbarModel({ id: 'c1', isSynced: true, ...a });
/**
 * Flattening drops the card borders. A case that depends on one particular card calls
 * `bilgiKartlari` itself and picks the card by its title.
 */
const satirlar = (d: IhbarModel, s: Partial<BilgiDurumu> = {}) => bilgiKartlari(d, { ...bos, ...s }).flatMap((k) => k.satirlar);
/**
 * Labels shared by two cards, such as "Marka" or "Ad Soyad", collapse to the later one, so the
 * victim's row wins over the insured's. Plate rows carry `plaka` instead of `deger`, and rows
 * without a label are dropped.
 */
const etiketli = (l: BilgiSatiri[]) => Object.fromEntries(l.flatMap((r) => ('etiket' in r ? [[r.etiket, 'deger' in r ? r.deger : (r as { plaka?: string }).plaka]] : [])));
const turler = (l: BilgiSatiri[]) => l.map((r) => r.tur);

describe('information cards', () => {
  it('a file with no optional data: every always-shown row with "-", the optional rows left out', () => {
    const l = satirlar(dosya());
    const e = etiketli(l);
    for (const yok of ['KM', 'Vade Gün Sayısı', 'Sigorta Muallak Tutar', 'Servis Cep', 'Servis Telefon', 'Servis Konum', 'TC Kimlik No', 'Telefon']) {
      expect(e, yok).not.toHaveProperty(yok);
    }
    // absent values are drawn as "-" by the row
    expect(['İhbar Tarihi', 'Hasar Tarihi', 'Poliçe Başlangıç', 'Poliçe Bitiş'].map((k) => e[k])).toEqual(['-', '-', '-', '-']);
    // Missing texts stay undefined for the row to draw, but the address is joined here: two empty
    // halves still leave " - ".
    expect([e['Şehir İçi/Dışı'], e['Sigorta Şirketi'], e['Mağdur Plaka'], e['Servis Adresi']]).toEqual([undefined, undefined, '-', ' - ']);
    // Without a policy type the file is neither traffic nor motor-own-damage, so the paint rows of
    // both sides appear.
    expect(turler(l)).toEqual(expect.arrayContaining(['talepsiz', 'boyaKarti', 'boyaMagdur', 'uyari']));
  });

  it.each([
    ['km rounded', { hasarKm: 12.6 }, 'KM', '13 km'],
    ['amount with two decimals', { muallakTutar: 250 }, 'Sigorta Muallak Tutar', '250.00 TL'],
    ['days', { vadeGunSayisi: 30 }, 'Vade Gün Sayısı', '30 gün'],
    ['province without district', { servisIl: 'Ankara' }, 'Servis Adresi', ' - Ankara'],
    ['inside the city', { sehirIci: true }, 'Şehir İçi/Dışı', 'Şehir İçi'],
    ['outside the city', { sehirIci: false }, 'Şehir İçi/Dışı', 'Şehir Dışı'],
    ['the plate falls back to the file plate', { plaka: '06 AB 12' }, 'Sigortalı Plaka', '06 AB 12'],
  ])('%s', (_ad, a, etiket, deger) => {
    expect(etiketli(satirlar(dosya(a)))[etiket]).toBe(deger);
  });

  it('phones are tappable rows with the number as stored; coordinates give the map row', () => {
    const l = satirlar(dosya({ servisCep: '0532 111 22 33', servisTelefon: '+90 312 000', sigortaliTelefon: '05551112233', magdurTelefon: '05001', latitude: 39.9, longitude: 32.8 }));
    // The order is that of the cards: service mobile, service phone, insured, victim.
    expect(l.filter((r) => r.tur === 'ara').map((r) => ('deger' in r ? r.deger : ''))).toEqual(['0532 111 22 33', '+90 312 000', '05551112233', '05001']);
    expect(l.find((r) => r.tur === 'harita')).toMatchObject({ etiket: 'Servis Konum', deger: 'Haritada Göster', enlem: 39.9, boylam: 32.8 });
    // One coordinate alone must not produce a map row.
    expect(satirlar(dosya({ latitude: 39.9 })).some((r) => r.tur === 'harita')).toBe(false);
  });

  // The mixed-case inputs matter: "kapalı" upper-cases to "KAPALI" and "iptal" to "IPTAL", while
  // "İPTAL" keeps its dotted letter and needs a match of its own.
  it.each([
    ['Açık dosya', 0xff00c853],
    ['ACIK', 0xff00c853],
    ['kapalı', 0xff64748b],
    ['KAPALI', 0xff64748b],
    ['Askıda', 0xffffab00],
    ['ASKIDA', 0xffffab00],
    ['İPTAL', 0xffd50000],
    ['iptal', 0xffd50000],
    ['EKSPERTİZ YAPILDI', 0xff1e293b],
    [undefined, 0xff1e293b],
  ])('status %s has its colour', (durum, renk) => {
    expect(_getStatusColor(durum)).toBe(renk);
  });

  it.each([
    ['Kasko', false, true],
    ['police_kasko', false, true],
    ['Kasko Sigortası', false, true],
    ['Trafik', true, false],
    [undefined, true, true],
  ])('policy type %s: victim card %s, insured paint card %s', (policeTuru, magdurKarti, boyaKarti) => {
    const k = bilgiKartlari(dosya({ policeTuru }), bos);
    expect(k.some((x) => x.baslik === 'Mağdur Araç Bilgileri')).toBe(magdurKarti);
    expect(magdurKartiGosterilir(policeTuru)).toBe(magdurKarti);
    expect(k.flatMap((x) => x.satirlar).some((r) => r.tur === 'boyaKarti')).toBe(boyaKarti);
  });

  it('victim: loading shows only the spinner; the vehicles feed the paint rows; the fallback plate only for traffic', () => {
    // `toEqual` on the whole row list, so any row shown beside the spinner fails.
    expect(bilgiKartlari(dosya(), { ...bos, _magdurYukleniyor: true }).find((k) => k.baslik === 'Mağdur Araç Bilgileri')!.satirlar).toEqual([{ tur: 'yukleniyor' }]);
    const arac = new MagdurAracModel({ id: 'm1', ihbarId: 'c1', plaka: '34 XY 1', marka: 'Selvi', aracCinsi: 'OTOMOBİL', kullanimSekli: 'HUSUSİ' });
    const l = satirlar(dosya({ policeTuru: 'Trafik' }), { _magdurArac: arac, _magdurAraclar: [arac, new MagdurAracModel({ id: 'm2', ihbarId: 'c1' })], _magdurPlaka: '34 XY 1' });
    const boya = l.find((r) => r.tur === 'boyaMagdur');
    expect(boya).toMatchObject({ yedekPlaka: '34 XY 1', yukleniyor: false });
    expect(boya && 'araclar' in boya ? boya.araclar.map((a) => [a.id, a.plaka, a.cins]) : []).toEqual([
      ['m1', '34 XY 1', 'OTOMOBİL HUSUSİ'],
      ['m2', null, ''],
    ]);
    // Taken from the victim's card alone: the insured card always has a "Model" row, which would
    // put that key in a map made from all cards.
    const magdur = etiketli(bilgiKartlari(dosya({ policeTuru: 'Trafik' }), { ...bos, _magdurArac: arac, _magdurPlaka: '34 XY 1' }).find((k) => k.baslik === 'Mağdur Araç Bilgileri')!.satirlar);
    expect(magdur).toMatchObject({ Marka: 'Selvi', 'Mağdur Plaka': '34 XY 1' });
    expect(magdur).not.toHaveProperty('Model');
    // For a traffic file the missing plate becomes an empty string; for another type the fallback
    // is undefined. The two must not be merged.
    expect(satirlar(dosya({ policeTuru: 'Trafik' })).find((r) => r.tur === 'boyaMagdur')).toMatchObject({ yedekPlaka: '' });
    expect(satirlar(dosya({ policeTuru: 'Zorunlu' })).find((r) => r.tur === 'boyaMagdur')).toMatchObject({ yedekPlaka: undefined });
  });

  it('the victim notice shows without plate, name and phone; a name alone suppresses it', () => {
    const uyari = (s: Partial<BilgiDurumu>, a = {}) => satirlar(dosya(a), s).some((r) => r.tur === 'uyari' && r.metin === MAGDUR_BILGISI_YOK);
    expect(uyari({})).toBe(true);
    expect(uyari({ _magdurAdi: 'Ayşe Kaya' })).toBe(false);
    expect(uyari({}, { magdurTelefon: '0555' })).toBe(false);
  });

  it('dates read as written: a UTC value by its UTC day', () => {
    // 23:30 UTC on 5 March is already 6 March in a zone ahead of UTC, so reading local fields
    // would give the wrong day there.
    expect(tarihMetni(new TarihSaat(Date.UTC(2026, 2, 5, 23, 30), true))).toBe('05.03.2026');
    expect(tarihMetni(new Date(2026, 11, 1, 0, 5))).toBe('01.12.2026');
    expect(tarihMetni(undefined)).toBe('-');
  });
});
