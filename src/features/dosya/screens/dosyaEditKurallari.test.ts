import { describe, expect, it } from 'vitest';
import { SistemModel } from '../../../core/models/SistemModel';
import { ServisTanimi } from '../../../core/models/ServisTanimi';
import { SigortaSirketi } from '../../../core/models/SigortaSirketi';
import { SorumluKullanici } from '../../../core/models/SorumluKullanici';
import {
  durumEslestir,
  kmMetni,
  kmOku,
  kullaniciAdlari,
  magdurBolumuGosterilir,
  servisEslestir,
  sifirlamaDurumu,
  sirketEslestir,
  yeniGelenMi,
} from './dosyaEditKurallari';

/**
 * The id defaults to the name, so entries stay distinct without each test inventing ids.
 */
const durum = (adi: string, id = adi) => new SistemModel(id, undefined, adi);

describe('edit form rules', () => {
  it.each([
    ['kasko', false],
    ['Kasko', false],
    ['POLICE_KASKO', false],
    ['KASKO SİGORTASI', false],
    // language-neutral capitals: "Kasko Sigortası" becomes "KASKO SIGORTASI", not the dotted form
    ['Kasko Sigortası', true],
    ['Trafik', true],
    [undefined, true],
  ])('policy type %j shows the victim section: %s', (tur, gosterilir) => {
    expect(magdurBolumuGosterilir(tur)).toBe(gosterilir);
  });

  // The text must be a plain decimal from end to end after trimming. Number('1e3') would give
  // 1000, but the pattern refuses the exponent first, and '12,5' is refused rather than cut to 12.
  it.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['12,5', undefined],
    ['', undefined],
    ['12 km', undefined],
    ['1e3', undefined],
  ])('KM %j reads as %s', (metin, sayi) => {
    expect(kmOku(metin)).toBe(sayi);
  });

  it('writes the stored distance without decimals', () => {
    // A missing distance gives an empty field, while a stored 0 must stay visible as '0'.
    expect([kmMetni(12.6), kmMetni(undefined), kmMetni(0)]).toEqual(['13', '', '0']);
  });

  it('new-arrival names, the file status match and the reset target', () => {
    // Capitals of 'yeni gelen' are 'YENI GELEN' with a dotless I, so both spellings have to be
    // accepted.
    expect(['YENİ GELEN', 'yeni gelen', 'YENİGELEN', 'Yeni Gelen'].map(yeniGelenMi)).toEqual([true, true, true, true]);
    expect(yeniGelenMi('YENİ İHBAR')).toBe(false);
    const l = [durum('Ekspertiz Yapıldı'), durum('YENİ İHBAR'), durum('yeni gelen'), durum('YENI GELEN')];
    // The list entry folds to 'EKSPERTIZ YAPILDI', but the searched text keeps its İ, so the two
    // differ.
    expect(durumEslestir(l, 'EKSPERTİZ YAPILDI')).toBeUndefined();
    expect(durumEslestir(l, 'EKSPERTIZ YAPıLDı')).toBe(l[0]);
    expect(durumEslestir(l, 'Bilinmeyen')).toBeUndefined();
    expect(durumEslestir(l, undefined)).toBeUndefined();
    // Entries 2 and 3 both fold to 'YENI GELEN' and the earlier one wins. The next line cuts both
    // off, which leaves the first entry as fallback.
    expect(sifirlamaDurumu(l)).toBe(l[2]);
    expect(sifirlamaDurumu(l.slice(0, 2))).toBe(l[0]);
    expect(sifirlamaDurumu([])).toBeUndefined();
  });

  it('insurer: an equal name beats an earlier one that only contains it; no match stands first as a new entry', () => {
    const l = [new SigortaSirketi('1', 'A', 'Mavi Sigorta Grubu', true), new SigortaSirketi('2', 'B', 'mavi sigorta', true)];
    // The search for an equal name covers the whole list before any partial match is tried, so
    // entry 1 wins although entry 0 also contains 'Mavi Sigorta'.
    expect(sirketEslestir(l, 'Mavi Sigorta').secili).toBe(l[1]);
    expect(sirketEslestir(l, 'Sigorta Grubu').secili).toBe(l[0]);
    const yeni = sirketEslestir(l, 'Kara Sigorta');
    expect(yeni.secili).toMatchObject({ id: undefined, adi: 'Kara Sigorta', durum: true });
    expect(yeni.liste[0]).toBe(yeni.secili);
    expect(sirketEslestir(l, undefined)).toEqual({ liste: l, secili: undefined });
  });

  it('shop: by id, else by name; a free-text name gives a shop outside the list', () => {
    const yeni = (u: string) => new ServisTanimi(undefined, u, undefined, undefined, undefined, undefined, undefined, undefined, true);
    const l = [new ServisTanimi('1', 'Oto Usta Kaporta'), new ServisTanimi('2', 'OTO USTA')];
    expect(servisEslestir(l, { servisTanimiId: '2', servisAdi: 'başka' }, yeni)).toBe(l[1]);
    // An id that matches nothing does not end the search; the name is tried next.
    expect(servisEslestir(l, { servisTanimiId: '9', servisAdi: 'oto usta' }, yeni)).toBe(l[1]);
    expect(servisEslestir(l, { servisAdi: 'Usta Kaporta' }, yeni)).toBe(l[0]);
    expect(servisEslestir(l, { servisAdi: 'Sokak' }, yeni)).toMatchObject({ id: undefined, unvan: 'Sokak' });
    expect(servisEslestir(l, {}, yeni)).toBeUndefined();
  });

  it('users: one entry per name, a missing responsible one first', () => {
    const k = ['Ali Can', 'Ali Can', 'Veli Er'].map((a) => new SorumluKullanici(a));
    expect(kullaniciAdlari(k, '')).toEqual(['Ali Can', 'Veli Er']);
    expect(kullaniciAdlari(k, 'Eski Kişi')).toEqual(['Eski Kişi', 'Ali Can', 'Veli Er']);
    expect(kullaniciAdlari(k, 'Veli Er')).toEqual(['Ali Can', 'Veli Er']);
  });
});
