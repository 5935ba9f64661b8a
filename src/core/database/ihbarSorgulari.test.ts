/*
 * Exercises DatabaseHelper against ihbarlar rows: single reads and writes, merging a server list,
 * search, the short list read and the count of rows without an ekspertizTarihi. A test starts from
 * a new helper, writes IhbarModel rows, then checks what the reads give back and, for merges, the
 * summary line sent to the log. Merging is the central subject: isSynced and lastModificationTime
 * together decide whether a stored row is kept, filled in or replaced. Expected id lists depend on
 * order, because the list and search reads put the newest ihbarTarihi first.
 */
import { describe, expect, it } from 'vitest';
import { IhbarModel, type IhbarAlanlari } from '../models/IhbarModel';
import { isoMetni, isoOku } from '../utils/TarihSaat';
import { DatabaseHelper, EKSPERTIZSIZ_SAYIMI } from './DatabaseHelper';
import { YEREL_KALAN_ALANLAR } from './ihbarBirlestirme';

/**
 * The non-null assertion means that the date texts used here must parse; a mistyped one would
 * travel on as an empty date and shift the expected order.
 */
const t = (s: string) => isoOku(s)!;

/**
 * The helper writes its log lines into satirlar, so a test can check the merge summary by looking
 * at the last entry. The tests count on a helper from here starting with an empty table.
 */
function yardimci() {
  const satirlar: string[] = [];
  return { h: new DatabaseHelper({ gunluk: (s) => satirlar.push(s) }), satirlar };
}

/**
 * isSynced comes before the spread, so rows count as synced unless a test passes isSynced: false
 * itself.
 */
const ihbar = (a: Partial<IhbarAlanlari> & { id: string }) => new IhbarModel({ isSynced: true, ...a });

describe('claim-file rows', () => {
  it('reads, updates and replaces rows', async () => {
    const { h } = yardimci();
    expect(await h.getIhbar('yok')).toBeUndefined();
    // Updating an absent id reports 0 changed rows and must not create the row, which the count on
    // the next line confirms.
    expect(await h.updateIhbar(ihbar({ id: 'yok', plaka: 'X' }))).toBe(0);
    expect(await h.getIhbarCount()).toBe(0);

    // Three notices written out of date order: a on 1 December, b on 3 December, c on 3 November.
    // Newest first therefore gives b, a, c, which differs from both the writing order and the id
    // order.
    await h.insertOrUpdateIhbar(ihbar({ id: 'a', ihbarTarihi: t('2026-12-01T10:00:00.000'), ekspertizTarihi: t('2026-12-02T00:00:00.000') }));
    await h.insertOrUpdateIhbar(ihbar({ id: 'b', ihbarTarihi: t('2026-12-03T10:00:00.000'), isSynced: false }));
    await h.insertOrUpdateIhbar(ihbar({ id: 'c', ihbarTarihi: t('2026-11-03T10:00:00.000') }));
    expect((await h.getAllIhbarlar()).map((m) => m.id)).toEqual(['b', 'a', 'c']);
    expect((await h.getIhbarListesi()).map((m) => m.id)).toEqual(['b', 'a', 'c']);
    expect((await h.getUnsyncedIhbarlar()).map((m) => m.id)).toEqual(['b']);
    // Despite the name, this counts rows without an ekspertizTarihi: b and c have none, a has one,
    // so 2.
    expect(await h.getIhbarCountByStatus()).toBe(2);

    const a = (await h.getIhbar('a'))!;
    expect(await h.updateIhbar(a.copyWith({ isSynced: false, eksperNotu: 'not' }))).toBe(1);
    // Comparing the database maps checks every mapped column, so an update that dropped or shifted
    // a column would show up here, not just one that missed eksperNotu.
    expect((await h.getIhbar('a'))!.toDbMap()).toEqual(a.copyWith({ isSynced: false, eksperNotu: 'not' }).toDbMap());

    // the plain write replaces the whole row, its sync flag included
    await h.insertOrUpdateIhbar(ihbar({ id: 'b', plaka: 'Y' }));
    expect((await h.getIhbar('b'))!.isSynced).toBe(true);

    await h.clearAllData();
    expect(await h.getIhbarCount()).toBe(0);
    // Clearing removes the rows but leaves the database usable and its schema version in place, so
    // no migration has to run again.
    expect(await (await h.database).getVersion()).toBe(17);
  });
});

describe('merging a server list', () => {
  // Holds a local value for each field in YEREL_KALAN_ALANLAR, since the test below looks up its
  // expected values here by field name. A field added to that list needs an entry here too.
  // sehirIci is false on purpose to the merge: it is a real value that must win over the server's
  // true.
  const yerelDuzenleme = {
    sigortaliPlaka: '34 YRL 9',
    plaka: '34 YRL 9',
    sigortaliAdi: 'YEREL AD',
    sigortaliTelefon: '0532 000 00 01',
    magdurPlaka: '06 YRL 2',
    magdurAdi: 'Mağdur Yerel',
    magdurTelefon: '0532 000 00 02',
    policeNumarasi: 'P-YEREL',
    policeTuru: 'KASKO',
    dosyaNo: 'D-YEREL',
    sigortaSirketi: 'Yerel Sigorta',
    sigortaSirketiKodu: 'YRL',
    dosyaSorumlusu: 'Yerel Sorumlu',
    sehirIci: false,
    hasarKm: 12.5,
    servisTanimiId: 'servis-yerel',
    servisAdi: 'YEREL OTO',
    servisAdresi: 'Yerel Cad.',
    servisIl: 'Ankara',
    servisIlce: 'Çankaya',
    servisTelefon: '0312 000 00 00',
    ihbarTarihi: t('2026-12-10T10:00:00.000'),
    hasarTarihi: t('2026-12-09T00:00:00.000'),
    eksperNotu: 'yerel not',
    aracNerede: 'otoparkta',
    tahminiHasar: 1500,
    paraBirimi: 'EUR',
    agirHasar: true,
    localModifiedDate: t('2026-12-20T10:00:00.000'),
    dosyaDurumu: 'EKSPERTİZ YAPILDI',
    ekspertizTarihi: t('2026-12-19T00:00:00.000'),
  };
  // Disagrees with the local edit on many kept fields, and also carries hasarNedeni, siraNo and
  // lastModificationTime, which the server decides. Its missing ekspertizTarihi must not wipe the
  // local one.
  const sunucu = ihbar({
    id: 'a',
    plaka: '34 SRV 1',
    sigortaliPlaka: '34 SRV 1',
    sehirIci: true,
    servisAdi: 'SUNUCU OTO',
    dosyaSorumlusu: 'Sunucu Sorumlu',
    hasarNedeni: 'sunucu nedeni',
    eksperNotu: 'sunucu notu',
    aracNerede: 'serviste',
    tahminiHasar: 900,
    paraBirimi: 'TL',
    agirHasar: false,
    dosyaDurumu: 'EKSPERTİZ BEKLEYEN',
    ekspertizTarihi: undefined,
    siraNo: 4,
    lastModificationTime: t('2026-12-21T08:00:00.000Z'),
  });

  it('inserts new records as synced and logs the counts', async () => {
    const { h, satirlar } = yardimci();
    // The incoming model says isSynced: false, yet the stored row must be synced: a record
    // arriving from the server has nothing left to send.
    await h.insertAllIhbarlar([sunucu.copyWith({ isSynced: false, clearEkspertizTarihi: true }), ihbar({ id: 'b' })]);
    const a = (await h.getIhbar('a'))!;
    expect(a.isSynced).toBe(true);
    expect(a.plaka).toBe('34 SRV 1');
    expect(satirlar.at(-1)).toBe('DatabaseHelper: İhbar sync - 2 yeni, 0 güncellendi, 0 değişmediği için atlandı');
  });

  it('keeps an unsent local edit, takes the rest from the server and stays unsynced', async () => {
    const { h, satirlar } = yardimci();
    // The spread comes after hasarNedeni and siraNo, which yerelDuzenleme does not contain, so
    // both keep old values that the merge has to overwrite. isSynced: false marks the row as an
    // unsent edit.
    await h.insertOrUpdateIhbar(ihbar({ id: 'a', hasarNedeni: 'eski neden', siraNo: 1, ...yerelDuzenleme, isSynced: false }));
    await h.insertAllIhbarlar([sunucu]);
    const a = (await h.getIhbar('a'))!;
    expect(a.isSynced).toBe(false);
    for (const k of YEREL_KALAN_ALANLAR) {
      const v = a[k];
      const beklenen = yerelDuzenleme[k];
      // Dates are turned into text on both sides, so they are compared by their written form. The
      // second argument of expect names the field when one fails.
      expect(v instanceof Date ? isoMetni(v) : v, k).toEqual(beklenen instanceof Date ? isoMetni(beklenen) : beklenen);
    }
    expect(a.hasarNedeni).toBe('sunucu nedeni');
    expect(a.siraNo).toBe(4);
    // The server's modification time is taken over even though the row stays unsynced, and it
    // keeps its UTC suffix through storage.
    expect(isoMetni(a.lastModificationTime!)).toBe('2026-12-21T08:00:00.000Z');
    expect(satirlar.at(-1)).toBe('DatabaseHelper: İhbar sync - 0 yeni, 1 güncellendi, 0 değişmediği için atlandı');

    // a later, even older, server copy still cannot mark it synced or delete it
    await h.insertAllIhbarlar([ihbar({ id: 'a', lastModificationTime: t('2020-01-01T00:00:00.000Z') })]);
    const b = (await h.getIhbar('a'))!;
    expect(b.isSynced).toBe(false);
    expect(b.eksperNotu).toBe('yerel not');
    expect(await h.getIhbarCount()).toBe(1);
  });

  it('fills kept fields the local edit left empty from the server', async () => {
    const { h } = yardimci();
    await h.insertOrUpdateIhbar(ihbar({ id: 'a', isSynced: false, eksperNotu: 'yerel not' }));
    // The stored edit has only eksperNotu, so that one stays local, while aracNerede, dosyaDurumu
    // and ekspertizTarihi are empty locally and come from the server. An incoming isSynced: true
    // does not change which side wins.
    await h.insertAllIhbarlar([sunucu.copyWith({ isSynced: true, ekspertizTarihi: t('2026-12-18T00:00:00.000') })]);
    const a = (await h.getIhbar('a'))!;
    expect(a.eksperNotu).toBe('yerel not');
    expect(a.aracNerede).toBe('serviste');
    expect(a.dosyaDurumu).toBe('EKSPERTİZ BEKLEYEN');
    expect(isoMetni(a.ekspertizTarihi!)).toBe('2026-12-18T00:00:00.000');
    // agirHasar always has a local value (false), so the local one is kept
    expect(a.agirHasar).toBe(false);
  });

  it('replaces a synced row unless it is at least as new as the server copy', async () => {
    const { h, satirlar } = yardimci();
    // Row a has the same instant as the first server copy: 11:00 at +03:00 is 08:00 UTC. Equal
    // counts as not newer, so YEREL stays. Comparing the texts instead of the instants would
    // wrongly see 11 as later than 08.
    const yerel = ihbar({ id: 'a', plaka: 'YEREL', lastModificationTime: t('2026-12-21T08:00:00.000Z') });
    await h.insertOrUpdateIhbar(yerel);
    // This row has no modification time, so it cannot be shown to be as new as the server copy and
    // is replaced.
    await h.insertOrUpdateIhbar(ihbar({ id: 'z', plaka: 'ZAMANSIZ' }));
    await h.insertAllIhbarlar([
      // same instant written in another zone: still not newer
      ihbar({ id: 'a', plaka: 'SUNUCU', lastModificationTime: t('2026-12-21T11:00:00+03:00') }),
      ihbar({ id: 'z', plaka: 'SUNUCU-Z', lastModificationTime: t('2026-12-21T08:00:00.000Z') }),
    ]);
    expect((await h.getIhbar('a'))!.plaka).toBe('YEREL');
    expect((await h.getIhbar('z'))!.plaka).toBe('SUNUCU-Z');
    // One hour later than the stored 08:00 UTC, so this copy is newer and replaces the synced row.
    await h.insertAllIhbarlar([ihbar({ id: 'a', plaka: 'YENI', lastModificationTime: t('2026-12-21T09:00:00.000Z'), eksperNotu: 'n' })]);
    const a = (await h.getIhbar('a'))!;
    expect([a.plaka, a.eksperNotu, a.isSynced]).toEqual(['YENI', 'n', true]);
    // One summary line per merge call: the first replaced z and skipped a, the second replaced a.
    expect(satirlar.slice(-2)).toEqual([
      'DatabaseHelper: İhbar sync - 0 yeni, 1 güncellendi, 1 değişmediği için atlandı',
      'DatabaseHelper: İhbar sync - 0 yeni, 1 güncellendi, 0 değişmediği için atlandı',
    ]);
  });

  it('merges a record listed twice against its first occurrence', async () => {
    const { h, satirlar } = yardimci();
    const zaman = t('2026-12-21T08:00:00.000Z');
    // Both a records carry the same time, so the second is not newer than the first and is
    // skipped. The b records have no time, so the second replaces the first. That makes 2 new, 1
    // updated and 1 skipped, which requires the second occurrence to see what the first one left
    // behind.
    await h.insertAllIhbarlar([
      ihbar({ id: 'a', plaka: 'BIR', lastModificationTime: zaman }),
      ihbar({ id: 'a', plaka: 'IKI', lastModificationTime: zaman }),
      ihbar({ id: 'b', plaka: 'BIR' }),
      ihbar({ id: 'b', plaka: 'IKI' }),
    ]);
    expect((await h.getIhbar('a'))!.plaka).toBe('BIR');
    expect((await h.getIhbar('b'))!.plaka).toBe('IKI');
    expect(satirlar.at(-1)).toBe('DatabaseHelper: İhbar sync - 2 yeni, 1 güncellendi, 1 değişmediği için atlandı');
  });

  it('merges lists longer than one lookup', async () => {
    const { h } = yardimci();
    // The unsent edit sits at position 1100 of the incoming list, far enough in that a merge
    // looking up only the first part of the ids would miss it and lose the note.
    await h.insertOrUpdateIhbar(ihbar({ id: 'i-1100', isSynced: false, eksperNotu: 'yerel' }));
    const liste = Array.from({ length: 1201 }, (_, i) => ihbar({ id: `i-${i}`, eksperNotu: 'sunucu' }));
    await h.insertAllIhbarlar(liste);
    // 1201 and not 1202, because i-1100 already existed and is merged rather than added.
    expect(await h.getIhbarCount()).toBe(1201);
    expect((await h.getIhbar('i-1100'))!.eksperNotu).toBe('yerel');
    expect((await h.getIhbar('i-1200'))!.eksperNotu).toBe('sunucu');
  });

  it('merges nothing of a list that fails part way', async () => {
    const { h, satirlar } = yardimci();
    await h.insertAllIhbarlar([ihbar({ id: 'a' })]);
    // Remembers how many lines were logged so far; a merge that fails must not add a summary.
    const once = satirlar.length;
    const bozuk = ihbar({ id: 'b' });
    // a value SQLite refuses to bind
    Object.defineProperty(bozuk, 'plaka', { value: { bozuk: true } });
    // c is valid and stands before the broken record, so its absence afterwards shows that the
    // whole list is undone, not just the failing row.
    await expect(h.insertAllIhbarlar([ihbar({ id: 'c' }), bozuk])).rejects.toThrow();
    expect(await h.getIhbar('c')).toBeUndefined();
    expect(satirlar.length).toBe(once);
  });
});

describe('searchIhbarlar', () => {
  async function hazir() {
    const { h } = yardimci();
    // The dates rise from p to d, so several matches are expected in the reverse of this order.
    // The last record has only an id, and no term below finds it, not even the empty one.
    const kayitlar = [
      ihbar({ id: 'p', plaka: '34ABC123', dosyaNo: 'D-1', ihbarTarihi: t('2026-12-01T10:00:00.000') }),
      ihbar({ id: 'n', sigortaliAdi: 'İSMAİL ŞAHİN', dosyaNo: 'D-2', ihbarTarihi: t('2026-12-02T10:00:00.000') }),
      ihbar({ id: 'm', magdurAdi: 'Irmak Gündüz', magdurPlaka: '06 XY 9', ihbarTarihi: t('2026-12-03T10:00:00.000') }),
      ihbar({ id: 's', sigortaSirketi: 'Türkiye Sigorta', dosyaNo: '2026/55', ihbarTarihi: t('2026-12-04T10:00:00.000') }),
      ihbar({ id: 'x', sigortaliAdi: 'José Özdemir', ihbarTarihi: t('2026-12-05T10:00:00.000') }),
      ihbar({ id: 'd', dosyaNo: 'K 77', sigortaliPlaka: '35 kl 44', magdurAdi: 'ali yıldız', ihbarTarihi: t('2026-12-06T10:00:00.000') }),
      ihbar({ id: 'bos' }),
    ];
    for (const k of kayitlar) await h.insertOrUpdateIhbar(k);
    return h;
  }

  // Pairs of a search term and the ids it must find, newest first. The wildcards % and _ keep
  // their LIKE meaning: d_2 finds D-2 and 34%123 finds 34ABC123. ŞAHIN finds ŞAHİN because the
  // i-forms meet, while sahin finds nothing because s does not stand for ş.
  it.each([
    ['34 abc', ['p']],
    ['34abc123', ['p']],
    ['ismail', ['n']],
    ['İsmail şahin', ['n']],
    ['ŞAHIN', ['n']],
    ['irmak', ['m']],
    ['IRMAK', ['m']],
    ['gündüz', ['m']],
    ['06xy', ['m']],
    ['türkiye', ['s']],
    ['TÜRKİYE', ['s']],
    ['josé', ['x']],
    ['2026/5', ['s']],
    ['d-', ['n', 'p']],
    ['d_2', ['n']],
    ['', ['d', 'x', 's', 'm', 'n', 'p']],
    ['sahin', []],
    // plates and numbers stored with blanks, typed without, and the other way round
    ['35KL', ['d']],
    ['35 k l 4', ['d']],
    ['k77', ['d']],
    ['K 7', ['d']],
    ['34%123', ['p']],
    // every i-form meets every other; the other Turkish letters are not folded to Latin ones
    ['YILDIZ', ['d']],
    ['yıldız', ['d']],
    ['Ali YİLDİZ', ['d']],
    ['ALİ', ['d']],
    ['zdem', ['x']],
    ['oz', []],
    ['TÜRK', ['s']],
    ['türk', ['s']],
    ['ş_h', ['n']],
    [' ', ['d', 'x', 's', 'm', 'n', 'p']],
    ["'; DROP TABLE ihbarlar; --", []],
  ])('%j finds %j', async (terim, beklenen) => {
    const h = await hazir();
    expect((await h.searchIhbarlar(terim)).map((m) => m.id)).toEqual(beklenen);
    // The seven rows must still be there after the search, so a term run as SQL instead of being
    // matched as text would fail here.
    expect(await h.getIhbarCount()).toBe(7);
  });

  it('keeps claim files of the same date in the order they were written, and finds the same without its index', async () => {
    const h = await hazir();
    const ayni = t('2026-12-10T10:00:00.000');
    // The ids and file numbers are out of order on purpose: sorting by either would give a, k, z,
    // while the order of writing gives z, a, k.
    for (const [id, dosyaNo] of [['z', 'T-3'], ['a', 'T-1'], ['k', 'T-2']]) {
      await h.insertOrUpdateIhbar(ihbar({ id, dosyaNo, sigortaliAdi: 'Ayşe Tan', ihbarTarihi: ayni }));
    }
    const terimler = ['t-', 'tan', 'ayşe', 'ismail', '34 abc', ''];
    // Results taken while the index still exists; after it is dropped, the same terms must give
    // the same ids in the same order.
    const once = await Promise.all(terimler.map(async (terim) => (await h.searchIhbarlar(terim)).map((m) => m.id)));
    expect(once[0]).toEqual(['z', 'a', 'k']);
    expect(once[2]).toEqual(['z', 'a', 'k']);
    // an older SQLite that cannot build the index scans the table instead
    await (await h.database).execute('DROP INDEX IF EXISTS idx_ihbar_arama');
    for (const [i, terim] of terimler.entries()) {
      expect((await h.searchIhbarlar(terim)).map((m) => m.id)).toEqual(once[i]);
    }
  });
});

describe('the list read', () => {
  it('gives the columns the lists use and leaves those only an opened file shows to the full read', async () => {
    const { h } = yardimci();
    await h.insertOrUpdateIhbar(
      ihbar({ id: 'a', dosyaNo: 'D-1', plaka: '34 AB 1', servisAdi: 'S', siraNo: 3, eksperNotu: 'uzun not', sigortaliTcNo: '11111111111', isSynced: false }),
    );
    const [l] = await h.getIhbarListesi();
    // An unsynced row is used so that the flag has to be read from the list's columns and cannot
    // come from a default.
    expect([l!.dosyaNo, l!.plaka, l!.servisAdi, l!.siraNo, l!.isSynced]).toEqual(['D-1', '34 AB 1', 'S', 3, false]);
    // Both values are stored but come back undefined, so a model from the list read cannot tell an
    // empty note from one that was not loaded. The full read by id below returns it.
    expect([l!.eksperNotu, l!.sigortaliTcNo]).toEqual([undefined, undefined]);
    expect((await h.getIhbar('a'))!.eksperNotu).toBe('uzun not');
  });

  it('gives a row read again unchanged the model it gave before, and a changed or new row a new one', async () => {
    const { h } = yardimci();
    // a is dated 1 December and b 2 December, so the list gives b first; the destructuring below
    // relies on that.
    for (const id of ['a', 'b']) await h.insertOrUpdateIhbar(ihbar({ id, plaka: id.toUpperCase(), ihbarTarihi: t(`2026-12-0${id === 'a' ? 1 : 2}T10:00:00.000`) }));
    const [b1, a1] = await h.getIhbarListesi();
    const [b2, a2] = await h.getIhbarListesi();
    expect([b2, a2]).toEqual([b1, a1]);
    // toBe asks for the same object, not just equal content, so code that compares models by
    // reference can see that a row did not change.
    expect(b2).toBe(b1);
    expect(a2).toBe(a1);
    await h.updateIhbar(a1!.copyWith({ plaka: 'A2', isSynced: true }));
    await h.insertOrUpdateIhbar(ihbar({ id: 'c', ihbarTarihi: t('2026-11-01T10:00:00.000') }));
    const [b3, a3, c3] = await h.getIhbarListesi();
    expect(b3).toBe(b1);
    // Only the changed row gets a new model: b keeps its object although a was updated and c was
    // added between the reads.
    expect(a3).not.toBe(a1);
    expect([a3!.plaka, c3!.id]).toEqual(['A2', 'c']);
  });
});

describe('the count of files without an appraisal date', () => {
  it('counts empty and missing dates from an index, without reading the rows', async () => {
    const { h } = yardimci();
    await h.insertOrUpdateIhbar(ihbar({ id: 'a', ekspertizTarihi: t('2026-12-02T00:00:00.000') }));
    await h.insertOrUpdateIhbar(ihbar({ id: 'b' }));
    const db = await h.database;
    // Written directly in SQL so that the column holds an empty text. b covers the missing date,
    // and the count must include both.
    await db.execute("INSERT INTO ihbarlar (id, ekspertizTarihi) VALUES ('c', '')");
    expect(await h.getIhbarCountByStatus()).toBe(2);
    const plan = await db.query<{ detail: string }>('EXPLAIN QUERY PLAN ' + EKSPERTIZSIZ_SAYIMI);
    const adimlar = plan.map((p) => p.detail);
    // A covering index means that SQLite answers from the index alone, without visiting the table
    // rows.
    expect(adimlar.some((a) => a.includes('COVERING INDEX idx_ihbar_ekspertiz'))).toBe(true);
    // This also rules out walking the whole index, since SQLite describes that step as a SCAN of
    // ihbarlar too; the plan has to be a search.
    expect(adimlar.some((a) => a.startsWith('SCAN ihbarlar'))).toBe(false);
  });
});
