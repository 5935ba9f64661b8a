/*
 * Checks that a cover survives reading, writing and reading again, and fixes which malformed
 * inputs are repaired and which fail the whole read. A large sample with mixed types drives the
 * round trip, and small objects cover the defaults, the copies, the edit list, the display texts
 * and the portal summary line. The expected key counts guard toJson: a field added to the model
 * has to be written there as well, and the counts here raised.
 */
import { describe, expect, it } from 'vitest';
import {
  KapakAlan,
  KapakBilgisi,
  kapakDegisenler,
  kapakGoster,
  KapakOkumaHatasi,
  portalGirisOzeti,
} from './kapakModeller';

/**
 * Holds values that need converting, such as surum 7 and hane 3.0, beside null, blank and
 * non-object entries and a key the model does not know.
 */
const ornek = {
  ihbarId: 'a1',
  dosyaNo: 'KSK-1',
  surum: 7,
  sonKayitZamani: '2024-03-05T14:07:09.123456Z',
  gruplar: ['Hasar'],
  alanlar: [
    {
      alanAdi: 'TUR',
      girdiTuru: 'secim',
      secenekler: [{ kod: 'E', etiket: 'Evet' }],
      deger: 1500,
      kosul: { anaAlan: 'X', tetikler: ['*'] },
      bicim: { tur: 'para', hane: 3.0 },
      bagliSecenek: { anaAlan: 'X', kumeler: { A: ['1', 2], '*': [] }, uyari: 'Önce' },
      sonGonderim: { alanAdi: 'TUR', durum: 'BULUNAMADI', neden: 'yok' },
      azamiUzunluk: 50.7,
      aktif: null,
    },
  ],
  sonGonderim: {
    durum: 'BITTI',
    zaman: '2024-03-05 14:07',
    yazilanSayisi: 3,
    portalSecimGerekli: [{ Tur: 'ALAN', AlanAdi: 'PLAKA', azamiUzunluk: '40' }, { tur: 'SERVIS', adaylar: [{ kod: 'S1', onerilen: true }] }],
  },
  grupBelgeleri: { Hasar: ['TUTANAK'] },
  konum: { enlem: 41.0082, boylam: '29', tamNokta: true },
  ehliyetDegerlendirmeleri: [3, {}, { kisitlamalar: ['x', { kod: 'K' }] }],
  portalaGirisi: { zaman: '2024-03-05T14:07:00', sonuc: 'KismiBasarili', yazilanAlan: 12, istenenAlan: 14 },
  sorumluEksper: '  ',
  sorumluEksperSecenekleri: ['  Ayşe  ', '', null, 'Ali'],
  bilinmeyenAnahtar: 1,
};

describe('KapakBilgisi', () => {
  it('reads leniently and writes back exactly: read, write, read again gives the same object', () => {
    const k = KapakBilgisi.fromJson(ornek);
    expect(k.surum).toBe('7');
    const a = k.alanlar[0]!;
    // A null aktif counts as true because false alone switches it off; 50.7 is cut to 50; a durum
    // other than 'YAZILDI' leaves yazildi false.
    expect([a.deger, a.aktif, a.azamiUzunluk, a.bicim?.hane, a.sonGonderim?.yazildi]).toEqual(['1500', true, 50, 3, false]);
    // Spread into pairs so that key order is compared too; the empty set under "*" has to stay.
    expect([...a.bagliSecenek!.kumeler]).toEqual([
      ['A', ['1', '2']],
      ['*', []],
    ]);
    // SERVIS comes first although it stands second in the input, and the capitalised keys "Tur"
    // and "AlanAdi" are understood.
    expect(k.sonGonderim!.portalSecimGerekli.map((s) => s.anahtar)).toEqual(['SERVIS', 'ALAN:PLAKA']);
    expect(k.konum?.enlem).toBe('41.0082');
    // The bare 3 is skipped, {} takes the defaults, and of the last entry's two restrictions the
    // text is skipped, which leaves one.
    expect(k.ehliyetDegerlendirmeleri.map((e) => [e.taraf, e.sonuc, e.kisitlamalar.length])).toEqual([
      ['SIGORTALI', 'BELIRLENEMEDI', 0],
      ['SIGORTALI', 'BELIRLENEMEDI', 1],
    ]);
    expect([k.sorumluEksper, k.sorumluEksperSecenekleri]).toEqual([null, ['Ayşe', 'Ali']]);

    const yazilan = k.toJson();
    // bilinmeyenAnahtar is not carried over, so the count covers the model's own keys.
    expect(Object.keys(yazilan)).toHaveLength(23);
    // All six fraction digits come back, although a plain Date holds no more than milliseconds.
    expect(yazilan.sonKayitZamani).toBe('2024-03-05T14:07:09.123456Z');
    // Going through JSON text shows that nothing is written which JSON would lose, such as a Map.
    const ikinci = KapakBilgisi.fromJson(JSON.parse(JSON.stringify(yazilan)));
    expect(ikinci.toJson()).toEqual(yazilan);
    expect(ikinci).toEqual(k);
  });

  it('an empty field reads with its defaults and writes all 34 keys', () => {
    const a = KapakAlan.fromJson({});
    expect([a.alanAdi, a.tip, a.girdiTuru, a.aktif, a.zorunlu, a.deger, a.secenekler]).toEqual(['', 'metin', 'metin', true, false, null, []]);
    const j = a.toJson();
    // Missing values are written as null or an empty list and not left out.
    expect(Object.keys(j)).toHaveLength(34);
    expect([j.aktif, j.secenekler, j.notlar, j.kosul]).toEqual([true, [], [], null]);
    // Text does not stand in for a flag or a length: 'true' reads as false and '50' as null, and
    // neither is an error.
    expect(KapakAlan.fromJson({ aktif: false, zorunlu: 'true', azamiUzunluk: '50' })).toMatchObject({ aktif: false, zorunlu: false, azamiUzunluk: null });
  });

  // One bad part deep inside is enough to fail the whole cover; no partial object is returned.
  it.each([
    ['a whole number given as text', { sonGonderim: { yazilanSayisi: '3' } }],
    ['a field that is not an object', { alanlar: ['x'] }],
    ['a list key holding a text', { gruplar: 'Hasar' }],
    ['an option that is not an object', { alanlar: [{ secenekler: [1] }] }],
    ['sets that are not an object', { alanlar: [{ bagliSecenek: { kumeler: [] } }] }],
    ['reasons that are not a list', { ehliyetDegerlendirmeleri: [{ nedenler: 'x' }] }],
  ])('fails as a whole on %s', (_ad, j) => {
    expect(() => KapakBilgisi.fromJson(j)).toThrow(KapakOkumaHatasi);
  });

  // These keys are read more softly than those above: a wrong shape becomes an empty map or null.
  it.each([
    ['grupBelgeleri as a list', { grupBelgeleri: ['x'] }, (k: KapakBilgisi) => k.grupBelgeleri.size === 0],
    ['konum as a text', { konum: 'x' }, (k: KapakBilgisi) => k.konum === null],
    ['a time that is no date', { sonKayitZamani: 'dün' }, (k: KapakBilgisi) => k.sonKayitZamani === null && k.toJson().sonKayitZamani === null],
  ])('absorbs %s', (_ad, j, kontrol) => {
    expect(kontrol(KapakBilgisi.fromJson(j))).toBe(true);
  });

  it('copies through the JSON form', () => {
    const k = KapakBilgisi.fromJson({ ihbarId: 'a', surum: '1', sorumluEksperVarsayilan: 'Ali', alanlar: [{ alanAdi: 'A', deger: 'x' }, { alanAdi: 'A', deger: 'y' }] });
    expect([...k.degerler]).toEqual([['A', 'y']]);
    const yeni = k.sorumluEksperKopyasi('  Veli ', '2');
    // Choosing a name clears the default and trims the name on the second read; the null name in
    // the next check leaves the default and the version alone.
    expect([yeni.sorumluEksper, yeni.sorumluEksperVarsayilan, yeni.surum]).toEqual(['Veli', null, '2']);
    expect(k.sorumluEksperKopyasi(null)).toMatchObject({ sorumluEksper: null, sorumluEksperVarsayilan: 'Ali', surum: '1' });
    const alan = KapakAlan.fromJson({ alanAdi: 'B' });
    expect(k.kopyala({ alanlar: [alan] }).alanlar.map((a) => a.alanAdi)).toEqual(['B']);
  });
});

describe('kapakDegisenler and kapakGoster', () => {
  const A = KapakAlan.fromJson({ alanAdi: 'A' });
  // A missing value and "" are equal, a leading space is a real edit, and Z is ignored because no
  // field has that name.
  it.each([
    [new Map([['A', '1']]), new Map(), [{ alanAdi: 'A', okunanDeger: '', yeniDeger: '1' }]],
    [new Map([['A', '']]), new Map(), []],
    [new Map([['A', ' 1']]), new Map([['A', '1']]), [{ alanAdi: 'A', okunanDeger: '1', yeniDeger: ' 1' }]],
    [new Map([['Z', '1']]), new Map(), []],
  ])('edits of %j against %j', (simdi, once, beklenen) => {
    expect(kapakDegisenler([A], simdi, once).map((d) => d.toJson())).toEqual(beklenen);
  });

  // The code is trimmed before the lookup, an unknown code is shown as it is, and "2024-3-7" is
  // left alone for want of two-digit parts.
  it.each([
    ['secim', ' E ', 'Evet'],
    ['secim', 'X', 'X'],
    ['secim', '', '(boş)'],
    ['tarih', '2024-03-07', '07.03.2024'],
    ['tarih', '2024-3-7', '2024-3-7'],
  ])('%s %j shows %j', (tur, deger, beklenen) => {
    const alan = KapakAlan.fromJson({ girdiTuru: tur, secenekler: [{ kod: 'E', etiket: 'Evet' }] });
    expect(kapakGoster(alan, deger)).toBe(beklenen);
  });
});

describe('portalGirisOzeti', () => {
  const giris = { zaman: '2024-03-05T14:07:00', sonuc: 'Basarili', yazilanAlan: 12, istenenAlan: 14 };
  // The attempt line appears for a failure later than the entry, or for a failure when there is no
  // entry. Without a time the text keeps two spaces after the colon.
  it.each([
    ['nothing and not sendable', {}, null],
    ['no records, sendable', { portalaGonderilebilir: true }, [null, 'Portala henüz girilmedi', 'yok']],
    ['an entry', { portalaGirisi: giris }, [null, 'Portala girildi: 05.03.2024 14:07 (12/14 alan)', 'girildi']],
    [
      'an entry without asked fields, with a user',
      { portalaGirisi: { ...giris, istenenAlan: 0, kullanici: ' Ali ' } },
      [null, 'Portala girildi: 05.03.2024 14:07 · Ali', 'girildi'],
    ],
    ['a failed attempt older than the entry', { portalaGirisi: giris, sonDeneme: { zaman: '2024-03-04T10:00:00', sonuc: 'Hata' } }, [null, 'Portala girildi: 05.03.2024 14:07 (12/14 alan)', 'girildi']],
    [
      'a later failed attempt in capitals',
      { portalaGirisi: giris, sonDeneme: { zaman: '2024-03-06T09:05:00', sonuc: 'Hata', sonucAdi: 'GIRIS HATASI' } },
      ['Son deneme: 06.03.2024 09:05 · gırıs hatası', 'Portala girildi: 05.03.2024 14:07 (12/14 alan)', 'girildi'],
    ],
    ['an attempt without a name and no entry', { sonDeneme: { sonuc: 'Hata' } }, ['Son deneme:  · başarısız', 'Portala henüz girilmedi', 'yok']],
  ])('%s', (_ad, j, beklenen) => {
    const o = portalGirisOzeti(KapakBilgisi.fromJson(j));
    // A null summary passes through the && and is compared as null.
    expect(o && [o.sonDenemeSatiri, o.anaSatir, o.durum]).toEqual(beklenen);
  });
});
