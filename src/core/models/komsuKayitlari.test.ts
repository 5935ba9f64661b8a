/*
 * Checks how records sent by the server are read when fields are missing, blank or of the wrong
 * kind. A table holds the cases, and one runner at the end calls each read and compares the
 * result, or expects it to throw. The strictness differs from type to type, so the rows pin where
 * a bad value falls back to a default and where it fails the whole read. The importance rows
 * depend on plain lower-casing: 'KRITIK' gives 'kritik', while the dotted capital in 'ÖNEMLİ'
 * leaves an extra combining dot and so ends as 'normal'.
 */
import { describe, expect, it } from 'vitest';
import { DosyaYazisma, GelenDosyaUyarisi, UyariHedefKullanici, UyariOnem } from './GelenDosyaUyarisi';
import { GerekliEvrakListesi } from './GerekliEvrakListesi';
import { GorusmeNotuTespitSonucu } from './GorusmeNotuTespitSonucu';
import { KaskoMuafiyetDurum } from './KaskoMuafiyetDurum';
import { SesliCevap } from './SesliCevap';
import { VadoDizoVezod } from './VadoDizoVezod';

/**
 * Months count from zero, so this is noon on 10 March 2026 in local time. It is handed to the
 * reads as their "now", which makes the fallback time predictable.
 */
const SIMDI = new Date(2026, 2, 10, 12, 0, 0);

/** [what, read, expected (a value to match, or Error when the read must fail)] */
const durumlar: [string, () => unknown, unknown][] = [
  ['importance: lower-cased without Turkish rules', () => ['KRITIK', 'Kritik', 'Önemli', 'onemli', 'ÖNEMLI', 'normal', '', null, 'acil', 'ÖNEMLİ'].map((t) => UyariOnem.cozumle(t).ad), ['kritik', 'kritik', 'onemli', 'onemli', 'onemli', 'normal', 'normal', 'normal', 'normal', 'normal']],
  ['importance codes and labels', () => UyariOnem.values.map((o) => [o.kod, o.etiket]), [['Normal', 'Normal'], ['Onemli', 'Önemli'], ['Kritik', 'Kritik']]],
  [
    'incoming alert: ids as text, a UTC time turned local, defaults',
    () => {
      // The number 42 becomes the text '42', while the sender id stays a number and loses its
      // fraction: 3.8 gives 3.
      const u = GelenDosyaUyarisi.fromJson({ id: 42, ihbarId: 7, olusturmaZamani: '2026-03-10T06:30:00Z', gonderenUserId: 3.8 }, SIMDI);
      // Comparing milliseconds with Date.UTC holds in whatever zone the test runs. The cast is
      // needed because utc is an extra property that the Date type does not declare.
      return [u.id, u.ihbarId, u.mesaj, u.onem.ad, u.okundu, u.gonderenUserId, u.olusturmaZamani.getTime() === Date.UTC(2026, 2, 10, 6, 30), (u.olusturmaZamani as { utc?: boolean }).utc];
    },
    ['42', '7', '', 'normal', false, 3, true, false],
  ],
  ['incoming alert: an unreadable time is now; marking read keeps the rest', () => {
    // The text 'true' does not count as read; the flag needs a real boolean. A dotted date is not
    // ISO, so the time falls back to SIMDI.
    const u = GelenDosyaUyarisi.fromJson({ id: 'a', okundu: 'true', olusturmaZamani: '10.03.2026' }, SIMDI);
    return [u.okundu, u.olusturmaZamani, u.okunduOlarakIsaretle().okundu, u.okunduOlarakIsaretle().id];
  }, [false, SIMDI, true, 'a']],
  ['incoming alert: a number where a text belongs fails the read', () => GelenDosyaUyarisi.fromJson({ onem: 2 }), Error],
  ['incoming alert: a text where the sender id belongs fails the read', () => GelenDosyaUyarisi.fromJson({ gonderenUserId: '3' }), Error],
  ['thread message: blank sender is unknown, flags only for true', () => {
    // Here an object as id and a text as sender id do not stop the read, unlike the incoming alert
    // above, where a text sender id throws.
    const m = DosyaYazisma.fromJson({ gonderenAdi: '\t', alicilarAdi: ' Ali, Ayşe ', okunduMu: 1, benimMi: true, id: {}, gonderenUserId: 'x' }, SIMDI);
    return [m.gonderenAdi, m.alicilarAdi, m.okunduMu, m.benimMi, m.tarih];
  }, ['Bilinmeyen', 'Ali, Ayşe', false, true, SIMDI]],
  ['recipient: trimmed name, else the user name even when empty, else the fixed text', () =>
    [{ id: 5, ad: ' Elif ', kullaniciAdi: 'e' }, { ad: '', kullaniciAdi: '' }, { ad: null }].map((j) => {
      // An empty ad moves on to kullaniciAdi, which is taken even when it is ''. The fixed text
      // appears only in the row where kullaniciAdi is absent, and a missing id reads as 0.
      const k = UyariHedefKullanici.fromJson(j);
      return [k.id, k.ad];
    }), [[5, 'Elif'], [0, ''], [0, 'Bilinmeyen kullanıcı']]],
  ['recipient: an id given as text fails the read', () => UyariHedefKullanici.fromJson({ id: '5' }), Error],
  ['file warning: level upper-cased, blank target absent, a target with blanks kept', () =>
    VadoDizoVezod.listeAyikla({ uyarilar: [{ onem: 'uyari', metin: 'a', hedefSekme: ' kapak ' }, { metin: 'b', hedefSekme: '  ' }, { metin: '' }, 3] }).map((u) => [u.onem, u.metin, u.hedefSekme]),
    [['UYARI', 'a', ' kapak '], ['BILGI', 'b', undefined]]],
  ['file warnings: any other shape is no warning', () => [VadoDizoVezod.listeAyikla([{}]), VadoDizoVezod.listeAyikla({ uyarilar: {} }), VadoDizoVezod.listeAyikla(null)], [[], [], []]],
  ['kasko state: defaults and clause defaults', () => {
    // The unreadable count 'iki' is tolerated, while the two rows below show that a bad kalemler
    // value is not.
    const d = KaskoMuafiyetDurum.fromJson({ kalemler: [{ ozet: 3, onemli: 'true' }], sayi: 'iki' });
    return [d.policeVar, d.seviye, d.onarimServisYetki, d.kalemler.map((k) => [k.tur, k.ozet, k.durum, k.onemli, k.cumle])];
  }, [false, 'YOK', undefined, [['', '3', 'BILGI', false, undefined]]]],
  ['kasko state: a clause that is not an object fails the read', () => KaskoMuafiyetDurum.fromJson({ kalemler: ['x'] }), Error],
  ['kasko state: clauses that are not a list fail the read', () => KaskoMuafiyetDurum.fromJson({ kalemler: {} }), Error],
  ['requestable documents: absent list, group default', () => {
    // The entry is both uploaded and selected, so the default selection holds it by name, although
    // it is already there.
    const l = GerekliEvrakListesi.fromJson({ kalemler: [{ ad: 'Ruhsat', yuklu: true, secili: true, aciklama: 5 }] });
    return [GerekliEvrakListesi.fromJson({}).kalemler, l.kalemler.map((k) => [k.grup, k.yuklu, k.aciklama, k.oneCikan]), l.varsayilanSecim];
  }, [[], [['DIGER', true, '5', false]], ['Ruhsat']]],
  ['interview-note answer: flags only for true, findings as text', () => {
    const s = GorusmeNotuTespitSonucu.fromJson({ yazildi: 'true', sigmadi: true, ekspertizTespitleri: 12 });
    return [s.yazildi, s.sigmadi, s.ekspertizTespitleri];
  }, [false, true, '12']],
  ['assistant reply: defaults, parameters as text, option elements only', () => {
    // The element 'x' is skipped and the null parameter becomes ''. The kasko read above throws on
    // the same kind of stray element.
    const c = SesliCevap.fromJson({ parametreler: { ihbarId: 7, bos: null }, secenekler: [{ id: 1 }, 'x'], onayGerekli: 'true' });
    return [c.tip, c.soylenecek, c.eylem, c.parametreler, c.secenekler.map((s) => s.toJson()), c.onayGerekli, c.eylemVar];
  }, ['bilgi', '', undefined, { ihbarId: '7', bos: '' }, [{ id: '1', baslik: '', altBaslik: '' }], false, false]],
  ['assistant reply: an action needs its name', () => [SesliCevap.fromJson({ tip: 'eylem', eylem: '' }).eylemVar, SesliCevap.fromJson({ tip: 'eylem', eylem: 'ara' }).eylemVar, SesliCevap.fromJson({ parametreler: [1], secenekler: {} }).parametreler], [false, true, {}]],
];

describe('records of the neighbouring screens', () => {
  it.each(durumlar)('%s', (_ad, oku, beklenen) => {
    // Error serves as a marker compared by identity. In that case the function itself goes to
    // expect, uncalled, so that the throw is caught; toThrow without an argument accepts whatever
    // error comes.
    if (beklenen === Error) expect(oku).toThrow();
    else expect(oku()).toEqual(beklenen);
  });
});
