/*
 * Drives the adding of photos and documents by camera, gallery and file picker, and checks which
 * outside calls the flow makes and in what order. `kur` joins the flow to the actual database
 * helper and providers, while screens, sheets and messages are stubs that write a line into
 * `olaylar`. The picker, file store and clock come from the fake platform. Where a case compares
 * the whole log, an extra, missing or reordered call fails it; stored records are read back from
 * the database.
 */
import { describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../../../core/database/DatabaseHelper';
import { DosyaProvider } from '../../../core/providers/DosyaProvider';
import { SyncProvider } from '../../../core/providers/SyncProvider';
import { platform } from '../../../platform';
import type { SahteDosya } from '../../../platform/testing/SahteDosyaSecici';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { EVRAK_SECIMI } from '../../../shared/widgets/fotoKategorileri';
import { DokumanEklemeAkisi, ILK_EYLEM_DILIMI_MS, type EklemeDosyaKaynagi } from './dokumanEkleme';

const IHBAR = 'ihbar-3';
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
const ZIP = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 9]);
/**
 * A function, so the platform is looked up at the moment of use rather than once when the module
 * loads.
 */
const sahte = () => platform() as SahtePlatform;

interface Kurulum {
  /**
   * Left out and null differ: left out answers "ekspertiz", null is a category sheet closed
   * without a choice.
   */
  kategori?: string | null;
  kameraCevabi?: 'saved' | undefined;
  galeriCevabi?: number | undefined;
  /**
   * A list is a finished pick, "iptal" a cancelled one, and an `Error` makes the picker itself
   * fail. Left out means cancelled.
   */
  dosyalar?: SahteDosya[] | 'iptal' | Error;
  acik?: () => boolean;
  /** The provider's store fails with this text. */
  eklemeHatasi?: string;
  sinir?: () => Promise<number>;
}

function kur(k: Kurulum = {}) {
  const db = new DatabaseHelper({ gunluk: () => {} });
  const provider = new DosyaProvider({ db, gunluk: () => {} });
  const sync = new SyncProvider({ db, gunluk: () => {} });
  const olaylar: string[] = [];
  const kaynak: EklemeDosyaKaynagi = {
    selectDosya: async (id) => void olaylar.push('selectDosya ' + id),
    refreshResimler: async (id) => void olaylar.push('refreshResimler ' + id),
    // With an error text set, nothing reaches the database: the call just returns false, and the
    // cause has to be read from `errorMessage`.
    addResim: async (r) => (k.eklemeHatasi ? false : provider.addResim(r)),
    // A getter, so the provider's text is read when the flow asks for it and not copied at setup,
    // before anything could fail.
    get errorMessage() {
      return k.eklemeHatasi ?? provider.errorMessage;
    },
  };
  // The picker belongs to the shared fake platform, so each setup overwrites the choice and none
  // carries over from an earlier `kur`.
  sahte().dosyaSecici.secim = k.dosyalar ?? 'iptal';
  const a = new DokumanEklemeAkisi({
    ihbarId: IHBAR,
    acik: k.acik ?? (() => true),
    dosya: kaynak,
    bekleyenler: sync,
    // The comma expression logs the question, then answers it. Only undefined is replaced by the
    // default; null has to get through as a dismissal.
    fotoKategorisiSor: async () => (olaylar.push('kategori?'), k.kategori === undefined ? 'ekspertiz' : k.kategori),
    // Not logged; the answer shows up later as "diger" in the camera or gallery line.
    evrakKategorisiSor: async () => 'diger',
    varsayilanKamera: async (p) => (olaylar.push(`kamera ${p.documentType} ${p.kategori}`), k.kameraCevabi),
    seriKamera: async (p) => (olaylar.push(`seri ${p.grup} ${p.kategori} ${p.kaynak} ${p.dogrudan}`), k.galeriCevabi),
    dosyaSecici: sahte().dosyaSecici,
    yuklemeSiniri: k.sinir ?? (async () => 52_428_800),
    eklenmeyenleriGoster: async (r) => void olaylar.push('eklenmedi ' + r.length),
    hataGoster: (m) => void olaylar.push('hata ' + m),
    oturumBitti: (id) => void olaylar.push('oturumBitti ' + id),
    files: sahte().files,
    saat: sahte().clock,
    gunluk: () => undefined,
  });
  return { a, db, sync, olaylar };
}

describe('initial action', () => {
  it('runs once per claim, action and 5 s slot', async () => {
    const saat = sahte().clock;
    // Rounds up to the start of a slot. From 12,300 ms the base would be 15,000, so +4,999 is
    // still in that slot and +5,000 opens the next. A base in mid-slot would make the second call
    // land in a new slot.
    const t0 = new Date(Math.ceil(saat.now().getTime() / ILK_EYLEM_DILIMI_MS) * ILK_EYLEM_DILIMI_MS);
    const simdi = (ms: number) => new Date(t0.getTime() + ms);
    const kaydet = DokumanEklemeAkisi.ilkEylemiKaydet;
    expect(kaydet('c-slot', 'kamera', simdi(0))).toBe(true);
    expect(kaydet('c-slot', 'kamera', simdi(4_999))).toBe(false);
    // Same claim and same slot but another action, so it counts as new; the next line does the
    // same with another claim.
    expect(kaydet('c-slot', 'galeri', simdi(1))).toBe(true);
    expect(kaydet('c-diger', 'kamera', simdi(1))).toBe(true);
    expect(kaydet('c-slot', 'kamera', simdi(5_000))).toBe(true);
    // Without an action there is nothing to run, so the answer is false.
    expect(kaydet('c-slot', undefined, simdi(0))).toBe(false);
  });

  it.each([
    ['kamera', 'kamera EKSPERTİZ RESİMLERİ ekspertiz'],
    ['galeri', 'seri EKSPERTİZ RESİMLERİ ekspertiz gallery true'],
  ])('"%s" opens its screen', async (eylem, ekran) => {
    const { a, olaylar } = kur();
    await a.ilkEylemiCalistir(eylem);
    // Looks only for the screen's own line; what the flow logs around it is left to the cases
    // below.
    expect(olaylar).toContain(ekran);
  });

  it('another action, or a tab already gone, opens nothing', async () => {
    const { a, olaylar } = kur();
    await a.ilkEylemiCalistir('video');
    expect(olaylar).toEqual([]);
    // The action is a known one here, so it is the closed tab alone that stops it.
    const kapali = kur({ acik: () => false });
    await kapali.a.ilkEylemiCalistir('kamera');
    expect(kapali.olaylar).toEqual([]);
  });
});

describe('camera and gallery', () => {
  // The lists fix the order: category first, then the camera, then the reload. Only an answer of
  // "saved" brings the reload, and only a document adds the line that ends the type memory, ahead
  // of it.
  it.each<[string, Kurulum, string[]]>([
    ['a photo saved reloads the file', { kameraCevabi: 'saved' }, ['kategori?', 'kamera EKSPERTİZ RESİMLERİ ekspertiz', 'selectDosya ihbar-3']],
    ['a camera left without saving reloads nothing', { kameraCevabi: undefined }, ['kategori?', 'kamera EKSPERTİZ RESİMLERİ ekspertiz']],
    ['a dismissed category sheet opens nothing', { kategori: null }, ['kategori?']],
    // a document by camera: never the file picker, and the type memory ends
    [
      '"Evrak Ekle" photographs a document of kind diger',
      { kategori: EVRAK_SECIMI, kameraCevabi: 'saved' },
      ['kategori?', 'kamera EVRAKLAR diger', 'oturumBitti ihbar-3', 'selectDosya ihbar-3'],
    ],
  ])('%s', async (_ad, k, beklenen) => {
    const { a, olaylar } = kur(k);
    await a._openCamera();
    expect(olaylar).toEqual(beklenen);
    // Checked for every row, the document one included: choosing a document must lead to the
    // camera.
    expect(sahte().dosyaSecici.acilis).toBe(0);
  });

  // An answer of 0 and no answer are treated alike, refreshing just the local list. Any photos
  // added, such as 3, reload the whole file through `selectDosya` instead.
  it.each<[string, Kurulum, string[]]>([
    ['0 photos: only the local list', { galeriCevabi: 0 }, ['seri EKSPERTİZ RESİMLERİ ekspertiz gallery true', 'refreshResimler ihbar-3']],
    ['no answer: only the local list', { galeriCevabi: undefined }, ['seri EKSPERTİZ RESİMLERİ ekspertiz gallery true', 'refreshResimler ihbar-3']],
    ['3 photos: the whole file', { galeriCevabi: 3 }, ['seri EKSPERTİZ RESİMLERİ ekspertiz gallery true', 'selectDosya ihbar-3']],
    [
      'documents from the gallery end the type memory first',
      { kategori: EVRAK_SECIMI, galeriCevabi: 2 },
      ['seri EVRAKLAR diger gallery true', 'oturumBitti ihbar-3', 'selectDosya ihbar-3'],
    ],
  ])('gallery: %s', async (_ad, k, beklenen) => {
    const { a, olaylar } = kur(k);
    await a._pickFromGallery();
    // The category question is filtered out so the rows can list only what follows it.
    expect(olaylar.filter((o) => o !== 'kategori?')).toEqual(beklenen);
  });
});

describe('file pick', () => {
  it('offers the tab\'s extensions, keeps the picked extension\'s case and types by the tab\'s table', async () => {
    // One name has an upper-case extension and the other none, which covers both ways a stored
    // name is built.
    const { a, db, olaylar } = kur({ dosyalar: [{ ad: 'Rapor.DOCX', bayt: ZIP }, { ad: 'notlar', bayt: PDF }] });
    await a._pickFile();
    expect(sahte().dosyaSecici.sonSecenekler).toEqual({ uzantilar: ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'jpg', 'jpeg', 'png', 'gif'], coklu: true });
    const [docx, adsiz] = await db.getResimlerByIhbar(IHBAR);
    // A generated name of 36 hex digits and hyphens replaces the picked one, but the extension
    // keeps its capitals.
    expect(docx!.localPath).toMatch(/\/evraklar\/ihbar-3\/[0-9a-f-]{36}\.DOCX$/);
    expect(docx!.mimeType).toBe('application/msword');
    // Without an extension the path ends at the generated name, with no trailing dot.
    expect(adsiz!.localPath).toMatch(/\/evraklar\/ihbar-3\/[0-9a-f-]{36}$/);
    expect(adsiz!.mimeType).toBe('application/octet-stream');
    expect(olaylar).toEqual(['oturumBitti ihbar-3', 'selectDosya ihbar-3']);
  });

  it('two refused of three: one record, both reasons shown, then the file reloads', async () => {
    // One file is empty and one has PDF content under a `.docx` name; only the third is
    // acceptable, so a refusal must not stop the files after it.
    const { a, db, sync, olaylar } = kur({
      dosyalar: [
        { ad: 'bos.pdf', bayt: new Uint8Array(0) },
        { ad: 'sahte.docx', bayt: PDF },
        { ad: 'gercek.pdf', bayt: PDF },
      ],
    });
    await a._pickFile();
    expect((await db.getResimlerByIhbar(IHBAR)).map((r) => r.dosyaAdi)).toEqual(['gercek.pdf']);
    // The pending count may rise only after `_pickFile` has returned, so it is polled instead of
    // read once.
    await vi.waitFor(() => expect(sync.pendingCount).toBe(1));
    // Both refusals arrive in a single message, and it comes before the reload.
    expect(olaylar).toEqual(['oturumBitti ihbar-3', 'eklenmedi 2', 'selectDosya ihbar-3']);
  });

  it('a cancelled pick ends the type memory and changes nothing', async () => {
    const { a, olaylar } = kur({ dosyalar: 'iptal' });
    await a._pickFile();
    expect(olaylar).toEqual(['oturumBitti ihbar-3']);
  });

  it('a store the provider reports as failed is a failure, not a success', async () => {
    const { a, olaylar } = kur({ dosyalar: [{ ad: 'a.pdf', bayt: PDF }], eklemeHatasi: 'Resim eklenemedi: disk dolu' });
    await a._pickFile();
    // No `selectDosya` line: when the only file fails to store, the file is not reloaded.
    expect(olaylar).toEqual(['oturumBitti ihbar-3', 'hata Dosya seçme hatası: Resim eklenemedi: disk dolu']);
  });

  it('a picker failure shows "Dosya seçme hatası: " with the cause', async () => {
    const { a, olaylar } = kur({ dosyalar: new Error('izin yok') });
    await a._pickFile();
    // Unlike a cancelled pick, a picker that throws does not reach the step that ends the type
    // memory.
    expect(olaylar).toEqual(['hata Dosya seçme hatası: izin yok']);
  });

  it('files picked while the tab closes are still stored, but nothing is shown', async () => {
    let acik = true;
    const { a, db, olaylar } = kur({
      dosyalar: [{ ad: 'a.pdf', bayt: PDF }, { ad: 'bos.pdf', bayt: new Uint8Array(0) }],
      acik: () => acik,
      // The tab closes at the moment the flow asks for the size limit. The files are already
      // picked by then, so the rest of the run works with a closed tab.
      sinir: async () => ((acik = false), 52_428_800),
    });
    await a._pickFile();
    expect((await db.getResimlerByIhbar(IHBAR)).map((r) => r.dosyaAdi)).toEqual(['a.pdf']);
    // The empty file is refused, yet neither that message nor the reload appears. Ending the type
    // memory does not depend on the tab being open.
    expect(olaylar).toEqual(['oturumBitti ihbar-3']);
  });
});
