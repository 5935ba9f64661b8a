import { describe, expect, it } from 'vitest';
import { PortalEvrak, PortalFotograf } from '../PortalKayitlari';
import { fotoGruplari, OgeDurumu, rozetMetni, secilenTur, topluSecim } from './portalSekmeKurallari';

const foto = (id: string, kategori: string, ek: Record<string, unknown> = {}) => PortalFotograf.fromJson({ id, kategori, ...ek });

describe('photo and document tab rules', () => {
  it('orders groups by category rank, an unlisted category with "uzaktan", equal ranks in first appearance', () => {
    const fotolar = [foto('1', 'diger'), foto('2', 'onarim'), foto('3', 'ekspertiz-2', { kategoriAdi: 'Ekspertiz 2' }), foto('4', 'karsi-arac'), foto('5', 'ekspertiz'), foto('6', 'uzaktan'), foto('7', 'onarim')];
    expect(fotoGruplari(fotolar).map((g) => [g.baslik, g.fotolar.map((f) => f.id).join('')])).toEqual([
      ['Ekspertiz', '5'],
      ['Onarım', '27'],
      ['Karşı Araç', '4'],
      ['Ekspertiz 2', '3'],
      ['Uzaktan Ekspertiz', '6'],
      ['Diğer', '1'],
    ]);
  });

  it.each([
    [{ portalYuklendi: true, gonderilmeyecek: true }, 'portalda'],
    [{ gonderilmeyecek: true, onayBekliyor: true }, 'gonderilmeyecek'],
    [{ onayBekliyor: true }, 'onayBekliyor'],
    [{ gonderilebilir: false }, 'gonderilmedi'],
  ])('a photo %o is %s', (ek, durum) => {
    expect(OgeDurumu.foto(foto('1', 'ekspertiz', ek))).toBe(durum);
  });

  it('tells pending items by their attempts and writes the badges', () => {
    const oge = (deneme: number) => ({ id: 'x', evrakMi: false, etiket: null, yerelYol: null, deneme });
    expect([OgeDurumu.bekleyen(oge(4)), OgeDurumu.bekleyen(oge(5))]).toEqual(['telefonda', 'yuklenemedi']);
    expect([rozetMetni('portalda', ''), rozetMetni('portalda', '03.02.2026'), rozetMetni('yuklenemedi')]).toEqual(['Portalda', 'Portalda · 03.02.2026', 'Sunucuya yüklenemedi']);
    expect(OgeDurumu.metin('onayBekliyor')).toBe('OgeDurumu.onayBekliyor');
  });

  it('selects all, then clears only the given ids', () => {
    const secili = new Set(['x']);
    const hepsi = topluSecim(['a', 'b'], secili);
    expect([...hepsi].sort()).toEqual(['a', 'b', 'x']);
    expect([...topluSecim(['a', 'b'], hepsi)]).toEqual(['x']);
  });

  it('finds the chosen type among those offered, the last of equal codes', () => {
    const e = PortalEvrak.fromJson({ id: 'e', portalEvrakTurleri: [{ kod: '1', ad: 'A' }, { kod: '1', ad: 'B' }] });
    expect(secilenTur(e, '1')?.ad).toBe('B');
    expect(secilenTur(e, '9')).toBeNull();
    expect(secilenTur(e, undefined)).toBeNull();
  });
});
