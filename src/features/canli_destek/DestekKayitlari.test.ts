/*
 * Pins down how loosely typed server data is read: first the small value readers, then the records
 * built on them. The common rule is that a wrong type, an empty text or a missing key gives a
 * default or undefined and does not throw. Most cases are tables of input and expected result, so
 * a new rule usually needs just one more row.
 */
import { describe, expect, it } from 'vitest';
import { DestekDurum, DestekEk, DestekGonderSonucu, DestekGorusme, DestekMesaj, DestekTarafOlayi } from './DestekKayitlari';
import { destekListeAyikla, destekMantik, destekSecimliTamSayi, destekTamSayi, destekZarfAc, destekZaman } from './destekOkuma';

describe('support readers', () => {
  // Only true itself and the word in any letter case count as true; 1 and "1" do not.
  it.each([
    [true, true],
    ['True', true],
    ['TRUE', true],
    ['true', true],
    [1, false],
    ['1', false],
    [false, false],
    [null, false],
    ['evet', false],
  ])('reads the boolean %j as %j', (v, beklenen) => {
    expect(destekMantik(v)).toBe(beklenen);
  });

  // Numbers are cut toward zero, so 7.9 gives 7 and -3.5 gives -3, but the text "7.9" is not
  // accepted as an integer. The two readers differ in their fallback alone: 0 for the plain one,
  // undefined for the optional one.
  it.each([
    ['7', 7, 7],
    [7.9, 7, 7],
    [-3.5, -3, -3],
    ['7.9', 0, undefined],
    ['yedi', 0, undefined],
    ['', 0, undefined],
    [null, 0, undefined],
    [true, 0, undefined],
  ])('reads the integer %j as %j (optional: %j)', (v, tam, secimli) => {
    expect(destekTamSayi(v)).toBe(tam);
    expect(destekSecimliTamSayi(v)).toBe(secimli);
  });

  it('takes a time with the UTC marker as that instant and one without as local time', () => {
    // Months count from 0 in Date, so 2 is March.
    expect(destekZaman('2026-03-01T10:00:00Z')?.getTime()).toBe(Date.UTC(2026, 2, 1, 10, 0, 0));
    // Built from local parts, so the expectation holds in whatever time zone the test runs.
    expect(destekZaman('2026-03-01T10:00:00')?.getTime()).toBe(new Date(2026, 2, 1, 10, 0, 0).getTime());
    expect(destekZaman('dün')).toBeUndefined();
    expect(destekZaman('')).toBeUndefined();
  });

  // A result is unwrapped when it stands alone or beside a known envelope key. Beside an unknown
  // key such as foo it is taken for ordinary data and the body stays as it is.
  it.each([
    ['result beside success', { result: { id: 'g1' }, success: true }, { id: 'g1' }],
    ['result beside __abp', { result: { id: 'g1' }, __abp: true }, { id: 'g1' }],
    ['result beside unAuthorizedRequest', { result: [1], unAuthorizedRequest: false }, [1]],
    ['result alone', { result: { id: 'g1' } }, { id: 'g1' }],
    ['result beside another key', { result: 'x', foo: 1 }, { result: 'x', foo: 1 }],
    ['a bare record', { id: 'g1' }, { id: 'g1' }],
    ['a bare list', [1, 2], [1, 2]],
  ])('unwraps %s', (_ad, govde, beklenen) => {
    expect(destekZarfAc(govde)).toEqual(beklenen);
  });

  // Entries that are not records are skipped without failing the list, so four items with a text
  // and a null among them give two.
  it.each([
    ['items of an envelope', { result: { items: [{ id: 'a' }, 'x', null, { id: 'b' }] }, success: true }, ['a', 'b']],
    ['Items when items is absent', { Items: [{ id: 'a' }] }, ['a']],
    ['a bare list', [{ id: 'a' }, 3], ['a']],
    ['items that is not a list', { items: { id: 'a' } }, []],
    ['a text', 'metin', []],
  ])('lists %s', (_ad, govde, ids) => {
    expect(destekListeAyikla(govde).map((e) => e.id)).toEqual(ids);
  });
});

describe('support records', () => {
  it('reads a conversation with defaults and lower-case states', () => {
    const g = DestekGorusme.fromJson({ id: 'g1', durum: 'kapandi', okunmamis: '7', puan: 'beş', konu: '' });
    expect(g).toMatchObject({ id: 'g1', durum: 'KAPANDI', okunmamis: 7, puan: undefined, konu: undefined });
    expect(g.kapali).toBe(true);
    // A closed conversation without a readable score is still waiting for one; the copy with a
    // score of 4 no longer is.
    expect(g.puanBekliyor).toBe(true);
    expect(g.kopya({ puan: 4 }).puanBekliyor).toBe(false);
    // An empty record must read as an open, automatic conversation, not as a closed one.
    const bos = DestekGorusme.fromJson({});
    expect(bos).toMatchObject({ id: '', durum: 'OTOMATIK', okunmamis: 0 });
    expect(bos.kapali).toBe(false);
  });

  // Under Turkish casing rules "kullanici" would become "KULLANİCİ" and no longer equal the code
  // "KULLANICI", so the conversion must not follow the locale.
  it('upper-cases without the dotted capital, whatever the text', () => {
    expect(DestekMesaj.fromJson({ gonderen: 'kullanici', secenekler: ['cozuldu', 'yetkili'] })).toMatchObject({
      gonderen: 'KULLANICI',
      secenekler: ['COZULDU', 'YETKILI'],
    });
  });

  // A numeric id becomes text, a text where a list belongs gives an empty list, and a text where
  // an attachment record belongs gives no attachment.
  it('reads a message leniently', () => {
    const m = DestekMesaj.fromJson({ id: 5, gonderen: 'destek', okundu: 'True', secenekler: 'COZULDU', ek: 'dosya.pdf' });
    expect(m).toMatchObject({ id: '5', gorusmeId: '', gonderen: 'DESTEK', okundu: true, secenekler: [], ek: undefined });
    expect(m.kullanicininMi).toBe(false);
    // Without a sender the message counts as a system message. The okundu of 1 stays false, by the
    // same boolean rule as above.
    const sistem = DestekMesaj.fromJson({ okundu: 1 });
    expect(sistem.sistemMi).toBe(true);
    expect(sistem.okundu).toBe(false);
  });

  // The kind is found from the content type or from the file extension, in any letter case: "foto"
  // has no extension but counts as an image through its type. A docx is neither.
  it.each([
    [{ tur: 'APPLICATION/PDF' }, true, false],
    [{ ad: 'rapor.PDF' }, true, false],
    [{ ad: 'foto', tur: 'image/heic' }, false, true],
    [{ ad: 'FOTO.JPEG' }, false, true],
    [{ ad: 'belge.docx' }, false, false],
  ])('tells the kind of the attachment %j', (j, pdf, gorsel) => {
    const e = DestekEk.fromJson(j);
    expect([e.pdfMi, e.gorselMi]).toEqual([pdf, gorsel]);
  });

  it('names an attachment without a name "Ek"', () => {
    expect(DestekMesaj.fromJson({ ek: { boyut: '12' } }).ek).toMatchObject({ ad: 'Ek', boyut: 12, url: undefined });
  });

  it('reads the status, typing events and send answers', () => {
    expect(DestekDurum.fromJson({ cevrimici: 'true', okunmamis: 2.5, acikGorusmeId: '' })).toMatchObject({
      cevrimici: true,
      okunmamis: 2,
      acikGorusmeId: undefined,
    });
    // The side is upper-cased like the other codes, and a missing side becomes an empty text.
    expect(DestekTarafOlayi.fromJson({ gorusmeId: 'g1', taraf: 'destek' })).toEqual(new DestekTarafOlayi('g1', 'DESTEK'));
    expect(DestekTarafOlayi.fromJson({ gorusmeId: 'g1' })?.taraf).toBe('');
    // Without a conversation id an event cannot be assigned to a chat, so it is rejected as a
    // whole instead of being filled with defaults.
    for (const bos of [{ gorusmeId: '' }, { taraf: 'DESTEK' }, ['g1'], 'g1', null]) expect(DestekTarafOlayi.fromJson(bos)).toBeUndefined();
    // The three parts are read independently: the unusable mesaj is undefined while its neighbours
    // are still read.
    const s = DestekGonderSonucu.fromJson({ gorusme: { id: 'g1' }, mesaj: 'x', otomatikYanit: { id: 'm2' } });
    expect([s.gorusme?.id, s.mesaj, s.otomatikYanit?.id]).toEqual(['g1', undefined, 'm2']);
  });
});
