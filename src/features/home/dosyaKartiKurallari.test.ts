/*
 * Checks the rules that turn a claim file into what its card shows: policy look, plate badge,
 * footer rows and order number, then the status chips built from server letters. The rules are
 * called directly on small records or plain values, without rendering a card.
 */
import { documentTextOutline, homeOutline, medkitOutline, shieldOutline, trailSignOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { IhbarModel, type IhbarAlanlari } from '../../core/models/IhbarModel';
import { _getCardGradientForDosya, _getPoliceTuruIcon, _getPoliceTuruLabel, altSatirlar, plakaRozeti, siraNumarasiOku } from './dosyaKartiKurallari';
import { KartDurumu } from './KartDurumOnbellegi';
import { etiketGorunumu } from './widgets/kartEtiketiGorunumu';

const ihbar = (a: Partial<IhbarAlanlari>) => new IhbarModel({ id: 'x', isSynced: true, ...a });

describe('claim-file card', () => {
  // The first match in the table wins, so 'Kasko Trafik' is K. 'Ev Sağlık' matches EV first and
  // keeps the house icon, but takes the label SAĞLIK. Unknown types show their own text, cut after
  // 10 characters: the 11 of 'MÜHENDİSLİK' lose the K.
  it.each([
    [undefined, '', documentTextOutline, '#0D47A1'],
    ['Trafik', 'T', trailSignOutline, '#1565C0'],
    ['trafik', 'T', trailSignOutline, '#1565C0'],
    ['Kasko Trafik', 'K', shieldOutline, '#C62828'],
    ['MÜHENDİSLİK', 'MÜHENDİSLİ...', documentTextOutline, '#0D47A1'],
    ['NAKLİYAT', 'NAKLİYAT', documentTextOutline, '#0D47A1'],
    ['Evcil Hayvan', 'Evcil Hayv...', homeOutline, '#558B2F'],
    ['Ev Sağlık', 'SAĞLIK', homeOutline, '#558B2F'],
    ['sağlık', 'SAĞLIK', medkitOutline, '#E65100'],
  ])('policy type %s', (tur, etiket, ikon, renk) => {
    expect([_getPoliceTuruLabel(tur), _getPoliceTuruIcon(tur), _getCardGradientForDosya(tur)[0]]).toEqual([etiket, ikon, renk]);
  });

  // Here traffic is tested before kasko, the reverse of the label, so 'Kasko Trafik' gets the
  // victim's plate in blue. A traffic file without that plate has no badge; its own plate is not
  // used.
  it.each([
    ['Trafik', { plaka: '34 A 1', magdurPlaka: '06 M 2' }, { plaka: '06 M 2', onEk: 'M', aile: 'mavi' }],
    ['Trafik', { plaka: '34 A 1' }, null],
    ['Kasko Trafik', { plaka: '34 A 1', magdurPlaka: '06 M 2' }, { plaka: '06 M 2', onEk: 'M', aile: 'mavi' }],
    ['Kasko', { plaka: '34 A 1' }, { plaka: '34 A 1', aile: 'kirmizi' }],
    [undefined, { plaka: '34 A 1' }, { plaka: '34 A 1', aile: 'griMavi' }],
  ])('plate badge of %s', (policeTuru, a, beklenen) => {
    expect(plakaRozeti(ihbar({ policeTuru, ...a }))).toEqual(beklenen);
  });

  it('footer rows: an empty insurer still shows, a blank responsible person does not', () => {
    expect(altSatirlar(ihbar({ servisAdi: 'Ege', servisIl: 'İzmir', servisIlce: 'Bornova', sigortaSirketi: '', dosyaSorumlusu: '   ' }))).toEqual({
      servis: 'Ege - Bornova / İzmir',
      sirket: '',
      sorumlu: undefined,
    });
    // toEqual treats an undefined key like a missing one, so this also holds if absent rows are
    // left out.
    expect(altSatirlar(ihbar({ dosyaSorumlusu: ' Ali ' }))).toEqual({ servis: undefined, sirket: undefined, sorumlu: 'Sorumlu: Ali' });
  });

  // '0' and '-3' are whole numbers but not above 0; '1.5' already fails the digit pattern.
  it.each([
    ['007', '7'],
    ['250', '250'],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['', null],
    ['1.5', null],
  ])('order number %s', (metin, beklenen) => {
    expect(siraNumarasiOku(metin)).toBe(beklenen);
  });
});

describe('state strip chips', () => {
  const durum = (v: Record<string, unknown>) => KartDurumu.sunucudan(v, new Date())!;
  const gorunum = (v: Record<string, unknown>) => durum(v).etiketler.map((e) => [e.ad, etiketGorunumu(e).renk, etiketGorunumu(e).erisimMetni]);

  it('reads the server letters into chips in strip order with their colours and spoken labels', () => {
    // Letters are trimmed and read in either case; Z under Tramer renames the chip to Zabıt.
    expect(gorunum({ sbm: ' t ', Tramer: 'Z' })).toEqual([
      ['SBM', '#138A4F', 'SBM: yapıldı'],
      ['Zabıt', '#4A5568', 'Zabıt: Tramer girişi yapılmaz'],
    ]);
    // A letter's meaning depends on its field: S is "not done" for sbm but "result arrived" for
    // tramer.
    expect(gorunum({ sbm: 'S', tramer: 'S', onRapor: 'E', kapak: 'T', dk: 'Z' })).toEqual([
      ['SBM', '#C4302B', 'SBM: yapılmadı'],
      ['Tramer', '#1D4ED8', 'Tramer: sonuç geldi'],
      ['Ön Rapor', '#C4302B', 'Ön Rapor: yapılmadı'],
      ['Kapak', '#138A4F', 'Kapak: yapıldı'],
      ['DK', '#C4302B', 'DK: yapılmadı'],
    ]);
    // With both spellings present, the lower-case key wins.
    expect(gorunum({ tramer: 'E', Tramer: 'T' })).toEqual([['Tramer', '#C4302B', 'Tramer: yapılmadı']]);
  });
});
