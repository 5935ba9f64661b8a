/*
 * Checks the pure functions behind the documents tab: grouping, filtering, text folding, file
 * kinds, the local and server split, labels and addresses. Small factories build items with just
 * the fields a case needs, and server details go in as a map keyed by item id. No screen or server
 * takes part; values go in and the returned ones are compared.
 */
import { describe, expect, it } from 'vitest';
import type { EvrakSunucuBilgisi } from '../../../core/services/api/aktarimIslemleri';
import { _getDocumentTypeLabel } from '../../../core/constants/ogeTurleri';
import {
  _evrakEtiketMetni,
  _getFullImageUrl,
  _groupResimlerByType,
  _isDocumentFile,
  _sade,
  dosyaCinsi,
  filtreliGruplar,
  icListeler,
  kisaAd,
} from './dokumanListesi';

type Oge = { id?: string; dosyaTuru?: string; kategori?: string; isSynced: boolean; serverUrl?: string; localPath?: string };
/**
 * Items count as synced unless a case says otherwise, so unsent ones must set isSynced to false.
 */
const oge = (o: Partial<Oge>): Oge => ({ isSynced: true, ...o });
const bilgi = (b: Partial<EvrakSunucuBilgisi>): EvrakSunucuBilgisi => ({
  evrakAdi: null,
  taraf: null,
  tarafSecimiBekliyor: false,
  cozumNotu: null,
  adCozuluyor: false,
  portalYuklendi: false,
  ...b,
});

describe('documents tab lists', () => {
  it('orders groups with the two appraisal folders first and the documents last', () => {
    const l = ['EVRAKLAR', 'ONARIM', 'EKSPERTİZ RESİMLERİ', 'DİĞER', 'İKİNCİ EKSPERTİZ', 'OLAY YERİ'].map((d) => oge({ dosyaTuru: d }));
    // Spreading the keys exposes the sort, because a Map keeps insertion order. The middle groups
    // go by code unit: D before O, then "OL" before "ON".
    expect([..._groupResimlerByType(l).keys()]).toEqual(['EKSPERTİZ RESİMLERİ', 'İKİNCİ EKSPERTİZ', 'DİĞER', 'OLAY YERİ', 'ONARIM', 'EVRAKLAR']);
  });

  it('files repair checks under ONARIM and an item without a folder under Diğer', () => {
    const g = _groupResimlerByType([oge({ dosyaTuru: 'onarim-kontrol' }), oge({ dosyaTuru: 'onarım kontrolü' }), oge({})]);
    expect([...g.entries()].map(([k, v]) => [k, v.length])).toEqual([
      ['Diğer', 1],
      ['ONARIM', 2],
    ]);
  });

  it('the "kimlik" filter matches by server name, kind and the folded portal name "diger"', () => {
    const l = [
      oge({ id: 'a', dosyaTuru: 'EVRAKLAR', kategori: 'x' }),
      oge({ id: 'b', dosyaTuru: 'EVRAKLAR', kategori: 'kimlik' }),
      oge({ id: 'c', dosyaTuru: 'EVRAKLAR', kategori: 'diger' }),
      oge({ id: 'd', dosyaTuru: 'EKSPERTİZ RESİMLERİ', kategori: 'ekspertiz' }),
      oge({ id: 'e', dosyaTuru: 'DİĞER', kategori: 'x' }),
    ];
    // Only "a" has a server entry, and its kategori "x" matches nothing, so the recognised name
    // alone lets it through. "d" matches in no way, and its emptied group disappears with it.
    const g = filtreliGruplar(l, 'kimlik', new Map([['a', bilgi({ evrakAdi: 'KİMLİK KARTI' })]]));
    expect([...g.entries()].map(([k, v]) => [k, v.map((x) => x.id)])).toEqual([
      // "DİĞER" as the folder folds to "diger" outside EVRAKLAR
      ['DİĞER', ['e']],
      ['EVRAKLAR', ['a', 'b', 'c']],
    ]);
  });

  it('a photo-category filter shows only its folder group', () => {
    // "b" carries the filter's code as its kategori but is still dropped: a photo code is compared
    // with the group's folder, not with the item's kategori.
    const l = [oge({ id: 'a', dosyaTuru: 'OLAY YERİ' }), oge({ id: 'b', dosyaTuru: 'EKSPERTİZ RESİMLERİ', kategori: 'olay-yeri' })];
    expect([...filtreliGruplar(l, 'olay-yeri', new Map()).keys()]).toEqual(['OLAY YERİ']);
  });

  it.each([
    ['KİMLİK KARTI', 'kimlikkarti'],
    ['Şğüöç-Iı 12', 'sguocii12'],
    [null, ''],
  ])('_sade(%s) = %s', (g, c) => expect(_sade(g)).toBe(c));

  it.each([
    ['application/octet-stream', 'a.jpg', false, 'dosya'],
    ['application/octet-stream', 'a.pdf', true, 'pdf'],
    ['application/pdf', 'x', true, 'pdf'],
    ['image/jpeg', 'rapor.docx', true, 'word'],
    [undefined, 'tablo.xlsx', true, 'excel'],
    ['text/plain', 'not', true, 'metin'],
    ['image/png', 'a.png', false, 'dosya'],
  ])('mime %s name %s: file %s, kind %s', (mimeType, dosyaAdi, dosyami, cins) => {
    // The two answers are checked apart because they can differ in meaning: a PNG is no file, yet
    // its kind still falls back to "dosya". For octet-stream the name's extension decides.
    expect(_isDocumentFile({ mimeType, dosyaAdi })).toBe(dosyami);
    expect(dosyaCinsi({ mimeType, dosyaAdi })).toBe(cins);
  });

  it('shortens names past 15 characters', () => {
    expect(kisaAd('a'.repeat(15))).toBe('a'.repeat(15));
    // Twelve characters plus three dots make 15, so a shortened name is no longer than the longest
    // whole one.
    expect(kisaAd('b'.repeat(16))).toBe('b'.repeat(12) + '...');
  });

  it('splits local and server items; an item with neither is in neither', () => {
    const l = [
      oge({ id: 'yerel', isSynced: false, localPath: 'p1' }),
      oge({ id: 'sunucu', serverUrl: '/x' }),
      oge({ id: 'gonderilmis', localPath: 'p2' }),
      oge({ id: 'kayip', isSynced: false, localPath: 'yok' }),
    ];
    // "gonderilmis" has no server address but is synced and present on the phone, so it goes to
    // the server list. "kayip" has a path whose file is absent, which leaves it out of both.
    const { yerel, sunucu } = icListeler(l, (r) => r.localPath === 'p1' || r.localPath === 'p2');
    expect(yerel.map((r) => r.id)).toEqual(['yerel']);
    expect(sunucu.map((r) => r.id)).toEqual(['sunucu', 'gonderilmis']);
  });

  it('labels a document from the server name, pending recognition, or its kind', () => {
    const b = new Map([
      ['t', bilgi({ adCozuluyor: true })],
      ['n', bilgi({ evrakAdi: 'Fatura' })],
    ]);
    // Pending recognition wins over the kategori the item already has.
    expect(_evrakEtiketMetni({ id: 't', kategori: 'ehliyet' }, b)).toBe('Tanınıyor…');
    expect(_evrakEtiketMetni({ id: 'n' }, b)).toBe('Fatura');
    expect(_evrakEtiketMetni({ id: 'z', kategori: 'ehliyet' }, b)).toBe('Sürücü Belgesi');
    expect(_evrakEtiketMetni({ id: 'z' }, b)).toBe('Evrak');
    expect(_getDocumentTypeLabel('diger')).toBe('Diğer');
    // A text that is not a known code comes back unchanged.
    expect(_getDocumentTypeLabel('EKSPERTİZ RESİMLERİ')).toBe('EKSPERTİZ RESİMLERİ');
  });

  it('builds server addresses', () => {
    expect(_getFullImageUrl('https://cdn.x/a.jpg', 'http://s')).toBe('https://cdn.x/a.jpg');
    expect(_getFullImageUrl('/api/a', 'http://s')).toBe('http://s/api/a');
    expect(_getFullImageUrl('api/a', 'http://s')).toBe('http://s/api/a');
  });
});
