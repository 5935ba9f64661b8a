/*
 * Checks how photo and document records are read, stored, copied and turned into upload bodies.
 * One fully filled row serves the row, JSON and copy tests, so a field lost on the way shows up as
 * a difference. The file tests write real entries through the platform's file store and replace
 * the image compression with small stubs. The remaining cases pin the client key, the document
 * labels and the uploader line as tables of input and expected text.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import { isoMetni, isoOku } from '../utils/TarihSaat';
import {
  evrakMi,
  evrakYuklemeGovdesi,
  fotografYuklemeGovdesi,
  istemciAnahtari,
  kategoridenDosyaTuru,
  ResimModel,
  RESIM_SUTUNLARI,
} from './ResimModel';
import { KayitOkumaHatasi } from './katiOkuma';

describe('ResimModel.fromJson', () => {
  it('reads the server list shapes with their fallbacks', () => {
    // Uses the alternative key names throughout: `url`, `evrakAdi`, `adi`, `dosyaTipi`,
    // `dosyaBoyutu` and `yuklemeTarihi`. It also mixes in loose values, such as a numeric id, a
    // coordinate sent as text and a flag sent as the text "true".
    const r = ResimModel.fromJson({
      id: 17,
      ihbarId: 'c1',
      url: 'https://s/x.jpg',
      evrakAdi: 'kimlik',
      adi: 'kimlik.jpg',
      dosyaTipi: 'image/jpeg',
      dosyaBoyutu: 1024,
      yuklemeTarihi: '2026-12-01T10:00:00.000Z',
      portalEvrakAdi: 55,
      clientKey: 'ck',
      tarafSecimiBekliyor: 'true',
      yukleyenKisi: '  Ayşe  ',
      yuklemeKanali: '   ',
      gpsEnlem: '41.2',
      gpsBoylam: 'yok',
      localPath: '/sunucudan/gelen',
    });
    // "kimlik" is no photo category, so the derived group is "DİĞER". The text "true" leaves the
    // party flag false, because just the boolean true sets it.
    expect(r).toMatchObject({
      id: '17',
      ihbarId: 'c1',
      serverUrl: 'https://s/x.jpg',
      kategori: 'kimlik',
      dosyaTuru: 'DİĞER',
      dosyaAdi: 'kimlik.jpg',
      mimeType: 'image/jpeg',
      fileSize: 1024,
      portalEvrakAdi: '55',
      clientKey: 'ck',
      tarafSecimiBekliyor: false,
      yukleyenKisi: 'Ayşe',
      gpsEnlem: 41.2,
      isSynced: true,
      isUploading: false,
      uploadRetryCount: 0,
    });
    // With neither `createdDate` nor `cekimTarihi` in the item, the creation date comes from
    // `yuklemeTarihi`, and the UTC mark survives the reading.
    expect(isoMetni(r.createdDate!)).toBe('2026-12-01T10:00:00.000Z');
    expect(r.yuklemeKanali).toBeUndefined();
    // Coordinates are read leniently: "41.2" became a number above, while "yok" gives no value
    // instead of an error.
    expect(r.gpsBoylam).toBeUndefined();
    expect(ResimModel.fromJson({ isSynced: false, tarafSecimiBekliyor: true })).toMatchObject({
      ihbarId: '',
      isSynced: false,
      tarafSecimiBekliyor: true,
    });
  });

  // The rows mix case, separators, outer spaces and Turkish letters. "EKSPERTİZ" is the delicate
  // one, since its "İ" lower-cases to two characters.
  it.each([
    ['Olay_Yeri', 'OLAY YERİ'],
    ['Tamir', 'ONARIM'],
    ['Evraklar', 'EVRAKLAR'],
    ['EKSPERTİZ', 'EKSPERTİZ RESİMLERİ'],
    ['  karşı_araç ', 'KARŞI ARAÇ'],
    ['ekspertiz-2', 'İKİNCİ EKSPERTİZ'],
    ['hasar', 'DİĞER'],
  ])('category %j gives the group %j', (kategori, grup) => {
    expect(kategoridenDosyaTuru(kategori)).toBe(grup);
    expect(ResimModel.fromJson({ kategori }).dosyaTuru).toBe(grup);
  });

  it('keeps an explicit group and leaves it absent without a category', () => {
    // A given group is taken as it stands, so the category "police" does not turn it into "DİĞER".
    expect(ResimModel.fromJson({ tur: 'EVRAKLAR', kategori: 'police' }).dosyaTuru).toBe('EVRAKLAR');
    expect(ResimModel.fromJson({ id: 'x' }).dosyaTuru).toBeUndefined();
  });

  // Each row has a value of the wrong kind for its key. Number text and a fraction are both
  // refused for the integer `fileSize`, and 1 is refused as a JSON flag even though it is the
  // stored form in the row.
  it.each([
    [{ kategori: 5 }],
    [{ fileSize: '12' }],
    [{ fileSize: 1.5 }],
    [{ isSynced: 1 }],
    [{ uploadRetryCount: 'x' }],
    [{ dosyaAdi: {} }],
  ])('refuses %j', (json) => {
    expect(() => ResimModel.fromJson(json)).toThrow(KayitOkumaHatasi);
  });

  it('takes an unparseable date as absent', () => {
    // A date that is text but cannot be parsed is dropped, unlike the wrong kinds above, which
    // throw.
    expect(ResimModel.fromJson({ cekimTarihi: '01.02.2026' }).cekimTarihi).toBeUndefined();
  });
});

describe('ResimModel row and JSON', () => {
  // The dates come in three forms on purpose: local, local with microseconds, and UTC with "Z".
  // Each must come back in the form it had.
  const dolu = ResimModel.fromDbMap({
    id: 'r1',
    ihbarId: 'c1',
    dosyaTuru: 'EVRAKLAR',
    kategori: 'police',
    dosyaAdi: 'p.pdf',
    aciklama: 'açıklama',
    localPath: '/x/p.pdf',
    serverUrl: 'https://s/p.pdf',
    mimeType: 'application/pdf',
    fileSize: 2048,
    createdDate: '2026-12-01T10:00:00.000',
    cekimTarihi: '2026-12-01T09:59:00.000123',
    creationTime: '2026-12-01T07:00:00.000Z',
    lastModificationTime: '2026-12-01T07:00:01.000Z',
    isSynced: 1,
    isUploading: 0,
    uploadRetryCount: 2,
    lastUploadAttempt: '2026-12-01T10:01:00.000',
    gpsEnlem: 41.1,
    gpsBoylam: 29.2,
    portalEvrakId: 12,
    portalEvrakAdi: 'Poliçe',
    clientKey: 'k1',
    yukleyenKisi: 'Ayşe',
    yuklemeKanali: 'mobil',
    yukleyenCihaz: 'SM-A1',
  });

  it('round-trips the 26 columns', () => {
    const satir = dolu.toDbMap();
    expect(Object.keys(satir)).toEqual([...RESIM_SUTUNLARI]);
    // Rows are compared, not models, so the text of each date is checked as well as its instant.
    expect(ResimModel.fromDbMap(satir).toDbMap()).toEqual(satir);
  });

  it('reads flags strictly and trims the uploader columns', () => {
    // Just the value 1 counts as true, so 2 and null both read as false. Numeric ids and keys
    // become text, and a missing claim id becomes an empty text.
    const r = ResimModel.fromDbMap({ id: 5, ihbarId: null, isSynced: 2, isUploading: null, uploadRetryCount: null, yukleyenKisi: '  ', clientKey: 7 });
    expect(r).toMatchObject({ id: '5', ihbarId: '', isSynced: false, isUploading: false, uploadRetryCount: 0, clientKey: '7' });
    expect(r.yukleyenKisi).toBeUndefined();
  });

  it('writes its own JSON with the content after the address', () => {
    const j = dolu.copyWith({ base64Data: 'QUJD' }).toJson();
    const k = Object.keys(j);
    expect(k).toHaveLength(27);
    // Key order is part of what is tested, not just the presence of the key.
    expect(k[k.indexOf('serverUrl') + 1]).toBe('base64Data');
    expect(j).toMatchObject({ isSynced: true, isUploading: false, base64Data: 'QUJD', cekimTarihi: '2026-12-01T09:59:00.000123' });
    // Going through the row leaves the content out of the comparison, since the row has no column
    // for it.
    expect(ResimModel.fromJson(j).toDbMap()).toEqual(dolu.toDbMap());
  });

  it('makes local records unsynced with two fresh ids', () => {
    const r = ResimModel.yerelKayit({ ihbarId: 'c', localPath: '/p/x.jpg' });
    expect(r).toMatchObject({ ihbarId: 'c', isSynced: false, isUploading: false, uploadRetryCount: 0 });
    // 36 characters of hex digits and hyphens is the length of a UUID text.
    expect(r.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(r.clientKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(r.clientKey).not.toBe(r.id);
  });

  it('copies without clearing', () => {
    // An undefined value means "no change", while false and 0 are real values and must be applied.
    const c = dolu.copyWith({ serverUrl: undefined, isSynced: false, uploadRetryCount: 0 });
    expect(c.serverUrl).toBe(dolu.serverUrl);
    expect(c.isSynced).toBe(false);
    expect(c.uploadRetryCount).toBe(0);
    expect(c.clientKey).toBe('k1');
  });
});

describe('upload bodies', () => {
  it('photo body: defaults, order and client key', () => {
    // Unsynced and without a client key, so the id "u1" is expected to stand in as the key.
    const r = new ResimModel({ id: 'u1', ihbarId: 'c1', base64Data: 'QQ==', isSynced: false });
    const g = fotografYuklemeGovdesi(r);
    expect(Object.keys(g)).toEqual([
      'ihbarId', 'dosyaAdi', 'base64Data', 'kategori', 'aciklama', 'gpsEnlem', 'gpsBoylam', 'dosyaTuru', 'mimeType', 'cekimTarihi', 'clientKey',
    ]);
    expect(g).toMatchObject({ dosyaAdi: 'photo.jpg', kategori: 'ekspertiz', aciklama: null, clientKey: 'u1' });
    // The key is added to the body alone; the record's own API form must stay without it.
    expect(r.toApiJson()).not.toHaveProperty('clientKey');
  });

  // In order: a long key is cut to 64 characters; a blank key gives way to the trimmed id; a
  // synced record does not fall back to its id; with neither key nor id there is nothing to send.
  it.each([
    [{ clientKey: 'x'.repeat(70), isSynced: true }, 'x'.repeat(64)],
    [{ clientKey: '  ', id: ` ${'y'.repeat(80)}`, isSynced: false }, 'y'.repeat(64)],
    [{ clientKey: '  ', id: 'id1', isSynced: true }, undefined],
    [{ isSynced: false }, undefined],
  ])('client key of %j', (a, beklenen) => {
    expect(istemciAnahtari(new ResimModel({ ihbarId: 'c', ...a }))).toBe(beklenen);
    const g = fotografYuklemeGovdesi(new ResimModel({ ihbarId: 'c', ...a }));
    // The body must lack the property altogether, not carry it as null or undefined.
    if (beklenen === undefined) expect(g).not.toHaveProperty('clientKey');
  });

  // The category decides inside "EVRAKLAR", and the group decides elsewhere. "Police" with a
  // capital P matches neither spelling in the label table, which shows that the lookup is exact.
  it.each([
    [{ dosyaTuru: 'EVRAKLAR', kategori: 'kimlik' }, 'Diger', 'OTOMATIK'],
    [{ dosyaTuru: 'police' }, 'Police Fotokopisi', 'ELLE'],
    [{ dosyaTuru: 'Police' }, 'Diger', 'OTOMATIK'],
    [{ kategori: 'ANLASMA_TUTANAGI' }, 'Anlasmalı Tutanak', 'ELLE'],
    [{}, 'Diger', 'OTOMATIK'],
  ])('document body of %j', async (a, etiket, secim) => {
    const r = new ResimModel({ id: 'd1', ihbarId: 'c1', base64Data: 'QUJD', fileSize: 3, ...a });
    const simdi = isoOku('2026-12-21T09:00:00.000')!;
    // The stub remembers nothing, so `portalEvrakId` has to stay null in the body.
    const g = await evrakYuklemeGovdesi(r, { simdi, hafiza: { yuklemeAlanlari: async () => ({}) } });
    expect(g).toMatchObject({
      evrakAdi: etiket,
      adSecimi: secim,
      evrakTipi: 'Elektronik',
      dosyaAdi: 'evrak',
      mimeType: 'application/octet-stream',
      dosyaBoyutu: 3,
      yuklemeTarihi: '2026-12-21T09:00:00.000',
      durum: 'Yuklendi',
      portalEvrakId: null,
    });
  });

  it('document body takes the remembered portal type only when the record has none', async () => {
    // Answers just when the second key is "ck", so the test also pins the order in which the id
    // and the client key are passed.
    const hafiza = { yuklemeAlanlari: async (k: readonly (string | null | undefined)[] | null | undefined) => (k?.[1] === 'ck' ? { portalEvrakId: 9, portalEvrakAdi: 'Ruhsat' } : {}) };
    const simdi = new Date();
    const bos = new ResimModel({ id: 'd1', ihbarId: 'c', clientKey: 'ck', dosyaTuru: 'EVRAKLAR' });
    expect(await evrakYuklemeGovdesi(bos, { simdi, hafiza })).toMatchObject({ portalEvrakId: 9, portalEvrakAdi: 'Ruhsat' });
    const secili = new ResimModel({ id: 'd1', ihbarId: 'c', clientKey: 'ck', portalEvrakId: 3, dosyaTuru: 'EVRAKLAR' });
    // The record's own id 3 wins, and the remembered name "Ruhsat" must not be paired with it.
    expect(await evrakYuklemeGovdesi(secili, { simdi, hafiza })).toMatchObject({ portalEvrakId: 3, portalEvrakAdi: null });
  });

  it('the document test', () => {
    // "diger" in lower case is a document kind, while "ekspertiz" is a photo category and not a
    // document.
    expect([evrakMi('EVRAKLAR'), evrakMi('diger'), evrakMi('makbuz'), evrakMi('EKSPERTİZ RESİMLERİ'), evrakMi('ekspertiz'), evrakMi(undefined)]).toEqual([
      true, true, true, false, false, false,
    ]);
  });
});

describe('withBase64Data', () => {
  // Writes a small file under the documents root and returns its path. "baska" stands for a folder
  // that the path check does not accept.
  async function dosyaYaz(klasor: 'photos' | 'evraklar' | 'baska', ad: string, icerik: string) {
    const files = platform().files;
    const yol = files.join(await files.root('documents'), klasor, ad);
    await files.writeBytes(yol, new TextEncoder().encode(icerik));
    return yol;
  }

  it('loads a PDF whole and an image through compression', async () => {
    // The MIME type claims an image but the name ends in ".PDF"; the PDF sign must win. The stub
    // would yield 3 bytes, so a size of 7 proves the file was read whole.
    const pdf = await dosyaYaz('evraklar', 'a.PDF', 'PDFDATA');
    const sikistirma = { compressImageFile: async () => new Uint8Array([1, 2, 3]) };
    const r = await new ResimModel({ ihbarId: 'c', localPath: pdf, mimeType: 'image/jpeg' }).withBase64Data({ sikistirma });
    expect(r.base64Data).toBe(btoa('PDFDATA'));
    expect(r.fileSize).toBe(7);

    const jpg = await dosyaYaz('photos', 'b.jpg', 'JPEGDATA');
    const s = await new ResimModel({ ihbarId: 'c', localPath: jpg }).withBase64Data({ sikistirma });
    expect(s.base64Data).toBe(btoa('\x01\x02\x03'));
    // The size is that of the 3 compressed bytes, not of the 8 bytes on disk.
    expect(s.fileSize).toBe(3);

    // A compressor that returns nothing makes the method fall back to the file's own bytes.
    const vazgecen = { compressImageFile: async () => undefined };
    const t = await new ResimModel({ ihbarId: 'c', localPath: jpg }).withBase64Data({ sikistirma: vazgecen });
    expect(t.base64Data).toBe(btoa('JPEGDATA'));
  });

  it('never reads a file outside the app folders', async () => {
    // The file really exists, so the refusals below come from the path check and not from a
    // missing file.
    const disarida = await dosyaYaz('baska', 'gizli.txt', 'GIZLI');
    const r = new ResimModel({ ihbarId: 'c', localPath: disarida, isSynced: false });
    expect(await r.hasLocalFile()).toBe(false);
    expect(await r.needsUpload()).toBe(false);
    expect((await r.withBase64Data()).base64Data).toBeUndefined();
    const kacan = await dosyaYaz('photos', '../baska/gizli2.txt', 'X');
    expect(await new ResimModel({ ihbarId: 'c', localPath: kacan }).hasLocalFile()).toBe(false);
    const photos = platform().files.join(await platform().files.root('documents'), 'photos');
    // This path is built as plain text, so it begins with the photos folder and leaves it again
    // through "..". A check that compared just the beginning would accept it.
    expect(await new ResimModel({ ihbarId: 'c', localPath: `${photos}/../baska/gizli.txt` }).hasLocalFile()).toBe(false);
  });

  it('takes a camera copy lying directly in the documents folder, as the deletion does, but no other file there', async () => {
    const files = platform().files;
    const belgeler = await files.root('documents');
    const kopya = files.join(belgeler, 'IMG_0001.JPG');
    const baska = files.join(belgeler, 'notlar.txt');
    await files.writeText(kopya, 'JPEGDATA');
    await files.writeText(baska, 'kalsın');
    const r = new ResimModel({ ihbarId: 'c', localPath: kopya, isSynced: false });
    expect(await r.needsUpload()).toBe(true);
    expect((await r.withBase64Data({ sikistirma: { compressImageFile: async () => undefined } })).base64Data).toBe(btoa('JPEGDATA'));
    // This file also exists in the same folder; it is refused because of what it is, not where it
    // lies.
    expect(await new ResimModel({ ihbarId: 'c', localPath: baska }).hasLocalFile()).toBe(false);
  });

  it('gives the record back unchanged when the file is missing', async () => {
    const yok = platform().files.join(await platform().files.root('temp'), 'yok.jpg');
    const r = new ResimModel({ ihbarId: 'c', localPath: yok });
    // `toBe` checks identity: the same object comes back, not an equal copy.
    expect(await r.withBase64Data()).toBe(r);
  });
});

describe('yukleyenMetni', () => {
  const zaman = isoOku('2024-03-05T09:07:00.000')!;
  // The rows cover the link customer with and without a name, the e-mail service, a phone with its
  // device, a missing person and an unknown channel. The last row shows that a date alone gives no
  // line.
  it.each<[Partial<ConstructorParameters<typeof ResimModel>[0]>, string | undefined]>([
    [{ yukleyenKisi: 'Müşteri linki - Ali Veli', yuklemeKanali: 'LINK', creationTime: zaman }, 'Müşteri (Ali Veli) · 05.03.2024 09:07 · yükleme linki'],
    [{ yukleyenKisi: 'Müşteri linki', yuklemeKanali: 'link' }, 'Müşteri · yükleme linki'],
    [{ yukleyenKisi: 'MÜŞTERİ (LINK) — Ayşe' }, 'Müşteri (Ayşe) · yükleme linki'],
    [{ yukleyenKisi: 'E-Posta servisi' }, 'Sistem · e-posta'],
    [{ yukleyenKisi: 'Ahmet', yuklemeKanali: 'mobil', yukleyenCihaz: ' SM-A5 ' }, 'Ahmet · mobil (SM-A5)'],
    [{ yuklemeKanali: 'Web', creationTime: zaman }, '05.03.2024 09:07 · web'],
    [{ yukleyenKisi: 'Ahmet', yuklemeKanali: 'fax' }, 'Ahmet'],
    [{ creationTime: zaman }, undefined],
  ])('%j', (a, beklenen) => {
    expect(new ResimModel({ ihbarId: 'c', ...a }).yukleyenMetni).toBe(beklenen);
  });
});
