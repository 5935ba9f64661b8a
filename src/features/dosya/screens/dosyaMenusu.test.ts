/*
 * Pins the rules of the claim-file menu: which items appear and in what order, when the SBM badge
 * shows, which shop number is dialled, and how the last query's date is worded. The tables work on
 * plain object literals, so no screen or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { dosyaMenuAnahtarlari, sbmRedGosterilir, sbmSorguTarihi, sbmTekrarMetni, servisNumarasi } from './dosyaMenusu';

describe('claim-file menu rules', () => {
  it.each([
    ['EKSPERTİZ YAPILDI', false, false, 8],
    ['Ekspertiz Yapıldı', true, false, 10],
    [undefined, false, true, 10],
    ['RAPOR BEKLİYOR', true, true, 11],
  ])('status %j, exemptions %s, support %s: %d items', (durum, muafiyet, canliDestek, sayi) => {
    const l = dosyaMenuAnahtarlari({ dosyaDurumu: durum }, { muafiyet, canliDestek });
    // Eight items are fixed; the appraisal item, exemptions and live support add one each. The
    // last row has all three, hence 11.
    expect(l.length).toBe(sayi);
    expect(l.includes('ekspertiz_yapildi')).toBe(durum !== 'EKSPERTİZ YAPILDI');
    expect(l.includes('muafiyet')).toBe(muafiyet);
    expect(l.slice(-1)[0]).toBe(canliDestek ? 'canli_destek' : 'notes');
  });

  it('keeps the order of the items', () => {
    expect(dosyaMenuAnahtarlari({}, { muafiyet: true, canliDestek: true })).toEqual([
      'ekspertiz_yapildi', 'call_service', 'map', 'portal', 'resim_linki', 'evrak_linki', 'sbm', 'muafiyet', 'uyari_gonder', 'notes', 'canli_destek',
    ]);
  });

  // Case is ignored but blanks are not trimmed, so ' sbm' does not count.
  it.each([
    ['sbm', true],
    ['SBM', true],
    [' sbm', false],
    [undefined, false],
    ['MANUEL', false],
  ])('creation %j shows the SBM badge: %s', (tip, var_) => expect(sbmRedGosterilir({ olusturmaTipi: tip })).toBe(var_));

  // An empty servisCep still takes precedence over servisTelefon; only a missing one falls back to
  // it.
  it.each([
    [{ servisCep: '', servisTelefon: '0212 000 00 00' }, ''],
    [{ servisTelefon: '0212 000 00 00' }, '0212 000 00 00'],
    [{ servisCep: ' 0532 1 ', servisTelefon: '0212' }, '0532 1'],
    [{}, ''],
  ])('shop number of %j', (d, n) => expect(servisNumarasi(d)).toBe(n));

  // Times are shown in the given zone: 22:30 UTC on 31 December is 01:30 on 1 January in Istanbul,
  // three hours ahead. Text that is no date gives undefined.
  it.each([
    ['2024-03-05T08:07:00Z', 'Europe/Istanbul', '05.03.2024 11:07'],
    ['2024-12-31T22:30:00Z', 'Europe/Istanbul', '01.01.2025 01:30'],
    ['2024-03-05T08:07:00', 'UTC', '05.03.2024 08:07'],
    ['dün', 'UTC', undefined],
    ['', 'UTC', undefined],
    [undefined, 'UTC', undefined],
  ])('last query %j in %s reads %j', (m, dilim, beklenen) => expect(sbmSorguTarihi(m, dilim)).toBe(beklenen));

  it('asks again with or without a date', () => {
    expect(sbmTekrarMetni('05.03.2024 11:07')).toBe('Bu dosyada SBM sorgusu 05.03.2024 11:07 tarihinde yapılmış. Yeniden sorgulamak istiyor musunuz?');
    expect(sbmTekrarMetni(undefined)).toBe('Bu dosyada SBM sorgusu daha önce yapılmış. Yeniden sorgulamak istiyor musunuz?');
  });
});
