/*
 * Exercises the naming, typing, checking and storing of picked documents against the fake
 * platform's file store and clock and a DatabaseHelper. The first group feeds tables of names to
 * the small functions that work on strings alone. The second writes temp files, runs
 * secilenEvraklariEkle over them and looks at the counts, the refusal texts, the stored records
 * and the copied bytes. Both the picks and the copies live in the same fake file store, so a test
 * can follow a file from one to the other.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../core/database/DatabaseHelper';
import { platform } from '../../platform';
import type { SecilenDosya } from '../../platform/DosyaSeciciPort';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { evrakKlasorAdi, kartMimeTuru, kopyaAdi, secilenEvraklariEkle, sekmeMimeTuru, type EvrakEklemeSecenekleri } from './secilenEvraklar';

const IHBAR = 'ihbar-7';
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
const ZIP = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]);
/**
 * Looks the platform up at each call instead of once at load, so helpers use whichever one is
 * installed at that moment.
 */
const sahte = () => platform() as SahtePlatform;

/**
 * The temp name is a bare UUID without an extension, so whatever type or extension a test expects
 * has to come from the pick's `ad`, not from its path.
 */
async function gecici(bayt: Uint8Array): Promise<string> {
  const f = sahte().files;
  const yol = f.join(await f.root('temp'), crypto.randomUUID());
  await f.writeBytes(yol, bayt);
  return yol;
}

/**
 * Overrides are spread last and win over the defaults, so `{ sinir: 10 }` replaces the 50 MB limit
 * (50 × 1024 × 1024 bytes) and nothing else.
 */
function secenekler(db: DatabaseHelper, s: Partial<EvrakEklemeSecenekleri> = {}): EvrakEklemeSecenekleri {
  return {
    ihbarId: IHBAR,
    kategori: 'diger',
    mimeTuru: sekmeMimeTuru,
    kucukUzanti: false,
    sinir: 52_428_800,
    kaydet: async (r) => void (await db.insertResim(r)),
    files: sahte().files,
    saat: sahte().clock,
    // A function must be given here: without one, secilenEvrakiKaydet falls back to console.debug
    // when a save fails.
    gunluk: () => undefined,
    ...s,
  };
}

describe('picked document names and types', () => {
  // the tab and the cards keep their own tables on purpose
  it.each([
    ['a.pdf', 'application/pdf', 'application/pdf'],
    ['A.PDF', 'application/pdf', 'application/pdf'],
    ['rapor.doc', 'application/msword', 'application/msword'],
    ['Rapor.DOCX', 'application/msword', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['t.xls', 'application/vnd.ms-excel', 'application/vnd.ms-excel'],
    ['t.xlsx', 'application/vnd.ms-excel', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['f.jpeg', 'image/jpeg', 'image/jpeg'],
    ['f.png', 'image/png', 'image/png'],
    ['f.gif', 'image/gif', 'application/octet-stream'],
    ['uzantisiz', 'application/octet-stream', 'application/octet-stream'],
  ])('%s: tab %s, card %s', (ad, sekme, kart) => {
    // The tables differ for .docx, .xlsx and .gif. The card's table has no .gif entry, so 'f.gif'
    // falls through to the octet-stream default there.
    expect(sekmeMimeTuru(ad)).toBe(sekme);
    expect(kartMimeTuru(ad)).toBe(kart);
  });

  it.each([
    ['Rapor.DOCX', false, 'U.DOCX'],
    ['Rapor.DOCX', true, 'U.docx'],
    ['uzantisiz', false, 'U'],
    ['.gizli', false, 'U'],
    ['arsiv.tar.gz', false, 'U.gz'],
    // only the last path part's plain extension: nothing that moves the copy elsewhere
    ['../../x.pdf', false, 'U.pdf'],
    ['klasor.pdf/ad', false, 'U'],
    ['a.p/../df', false, 'U'],
    ['a.p df', false, 'U'],
  ])('copy of %s (lower-cased: %s) is %s', (ad, kucuk, beklenen) => {
    // 'U' stands in for the UUID. In 'klasor.pdf/ad' the dot belongs to the folder part, so the
    // copy gets no extension at all.
    expect(kopyaAdi('U', ad, kucuk)).toBe(beklenen);
  });

  // Blank and dot-only ids are caught by direct comparisons; the others contain a separator or
  // control character and depend on yasakKarakterVar.
  it.each(['', ' ', '.', '..', 'a/b', 'a\\b', '../x', 'a\0b', 'a\r\nb', 'a\u007fb'])('the claim id %j is refused as a folder name', (id) => {
    expect(() => evrakKlasorAdi(id)).toThrow();
  });
});

describe('adding picked files', () => {
  it('stores the one good file of three, gives both reasons and skips a pick without a path', async () => {
    const db = new DatabaseHelper({ gunluk: () => {} });
    const secilenler: SecilenDosya[] = [
      { ad: 'bos.pdf', yol: await gecici(new Uint8Array(0)) },
      { ad: 'sahte.docx', yol: await gecici(PDF) },
      { ad: 'yolsuz.pdf', yol: null },
      { ad: 'Gercek.PDF', yol: await gecici(PDF) },
    ];
    // Four picks go in: two are refused with a reason, the one with a null path is passed over
    // without a text, and one is stored. That is why eklenen is 1 and redler has 2 entries, not 3.
    const s = await secilenEvraklariEkle(secilenler, secenekler(db));
    expect(s.eklenen).toBe(1);
    expect(s.redler).toHaveLength(2);
    expect(s.redler[0]).toContain("'bos.pdf' dosyası boş (0 bayt)");
    expect(s.redler[1]).toContain("'sahte.docx' gerçek bir Word dosyası değil");

    // Collecting the rest in `fazla` proves that exactly one record was written.
    const [r, ...fazla] = await db.getResimlerByIhbar(IHBAR);
    expect(fazla).toEqual([]);
    const f = sahte().files;
    const klasor = f.join(await f.root('documents'), 'evraklar', IHBAR);
    // The folder is escaped because it becomes part of a pattern. The ending stays '.PDF' since
    // kucukUzanti is false by default.
    expect(r!.localPath).toMatch(new RegExp('^' + klasor.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '/[0-9a-f-]{36}\\.PDF$'));
    expect(await f.readBytes(r!.localPath!)).toEqual(PDF);
    expect(r).toMatchObject({
      ihbarId: IHBAR,
      dosyaTuru: 'EVRAKLAR',
      kategori: 'diger',
      dosyaAdi: 'Gercek.PDF',
      mimeType: 'application/pdf',
      fileSize: PDF.length,
      isSynced: false,
      isUploading: false,
      uploadRetryCount: 0,
    });
    expect(r!.clientKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(r!.clientKey).not.toBe(r!.id);
  });

  it('a real Office file passes and a file above the limit is refused', async () => {
    const db = new DatabaseHelper({ gunluk: () => {} });
    const s = await secilenEvraklariEkle(
      [
        { ad: 'Rapor.DOCX', yol: await gecici(ZIP) },
        { ad: 'buyuk.pdf', yol: await gecici(new Uint8Array(20)) },
      ],
      secenekler(db, { sinir: 10 }),
    );
    expect(s.eklenen).toBe(1);
    // The 10-byte limit shows as 0 in whole megabytes. The 20 zero bytes are no PDF either, so
    // this text also shows that size is judged before content.
    expect(s.redler[0]).toContain("'buyuk.pdf' 0 MB'ı aşıyor");
  });

  it('a failing store stops the run and keeps what was stored before it', async () => {
    const db = new DatabaseHelper({ gunluk: () => {} });
    let n = 0;
    const kaydet = async (r: Parameters<EvrakEklemeSecenekleri['kaydet']>[0]) => {
      // The first call stores a.pdf; the second throws before its insert, so b.pdf never gets a
      // record.
      if (++n === 2) throw new Error('disk dolu');
      await db.insertResim(r);
    };
    const secilenler = [
      { ad: 'a.pdf', yol: await gecici(PDF) },
      { ad: 'b.pdf', yol: await gecici(PDF) },
    ];
    await expect(secilenEvraklariEkle(secilenler, secenekler(db, { kaydet }))).rejects.toThrow('disk dolu');
    expect((await db.getResimlerByIhbar(IHBAR)).map((r) => r.dosyaAdi)).toEqual(['a.pdf']);
  });

  it('refuses a claim id that would leave the documents folder, before copying anything', async () => {
    const db = new DatabaseHelper({ gunluk: () => {} });
    await expect(secilenEvraklariEkle([{ ad: 'a.pdf', yol: await gecici(PDF) }], secenekler(db, { ihbarId: '../..' }))).rejects.toThrow();
    const f = sahte().files;
    // The id is checked while the folder path is being built, ahead of mkdir and copy. The
    // assertion needs a file store that starts empty for this test, because earlier tests create
    // this same folder.
    expect(await f.exists(f.join(await f.root('documents'), 'evraklar'))).toBe(false);
  });
});
