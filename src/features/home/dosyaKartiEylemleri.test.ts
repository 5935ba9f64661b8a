/*
 * Drives the card handlers of DosyaKartiEylemleri with scripted user answers and compares the
 * calls they make, in order. kur builds the handlers from one list profile; its callbacks push
 * short strings to olaylar, so a single toEqual shows which steps ran, in which order, and that
 * nothing else was logged. Storage, the pending count and dialling go through DatabaseHelper,
 * SyncProvider and PhoneUtils, while the file picker and the URI opener come from the test
 * platform. Those two must get their answers before a handler runs, which kur does while it
 * builds.
 */
import { describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../../core/database/DatabaseHelper';
import { IhbarModel } from '../../core/models/IhbarModel';
import { SyncProvider } from '../../core/providers/SyncProvider';
import { platform } from '../../platform';
import type { SahteDosya } from '../../platform/testing/SahteDosyaSecici';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { PhoneUtils } from '../../shared/harita/PhoneUtils';
import { EVRAK_SECIMI } from '../../shared/widgets/fotoKategorileri';
import {
  anaSayfaAramaProfili,
  anaSayfaListeProfili,
  ARAMA_YAPILAMADI_METNI,
  DosyaKartiEylemleri,
  kategoriListesiProfili,
  panoAramaProfili,
  TELEFON_YOK_METNI,
  type EvrakKaynagi,
  type KartEylemProfili,
} from './dosyaKartiEylemleri';

const IHBAR = 'kart-ihbar';
/**
 * Used under two names: refused as sahte.docx but stored as gercek.pdf, so the content has to
 * agree with the extension.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
/**
 * A .docx is a ZIP container, so these bytes pass as Rapor.DOCX where the PDF text is refused.
 */
const ZIP = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 7]);
/**
 * Asks platform() on each use instead of keeping one instance from module load.
 */
const sahte = () => platform() as SahtePlatform;

type ProfilAdi = 'liste' | 'anaSayfaListe' | 'anaSayfaArama' | 'pano';

/**
 * The answers the user gives in one case; a field left out takes the default set in kur.
 */
interface Kurulum {
  profil?: ProfilAdi;
  /**
   * Left out means 'olay-yeri' is chosen; null means the question was closed without a choice.
   */
  kategori?: string | null;
  /**
   * Left out and null both close the sheet without a choice.
   */
  kaynak?: EvrakKaynagi | null;
  /**
   * undefined is a camera left without saving, after which the list must not reload.
   */
  kameraCevabi?: 'saved' | undefined;
  dosyalar?: SahteDosya[] | 'iptal';
  /**
   * Whether the "tel" call succeeds; left out, no answer is scripted for it.
   */
  arama?: boolean;
}

/**
 * Builds the handlers with a database, a sync provider and an empty log of their own, so the
 * entries of one case cannot reach another.
 */
function kur(k: Kurulum = {}) {
  const db = new DatabaseHelper({ gunluk: () => {} });
  const sync = new SyncProvider({ db, gunluk: () => {} });
  const olaylar: string[] = [];
  // Returns a callback that logs only its fixed name and drops its arguments; refreshResimler
  // therefore appears without the record id.
  const kayit = (m: string) => async () => void olaylar.push(m);
  const dosya = { loadDosyalar: kayit('loadDosyalar'), searchDosyalar: async (m: string) => void olaylar.push('searchDosyalar ' + m) };
  // Factories, so only the profile a case asks for is built.
  const profiller: Record<ProfilAdi, () => KartEylemProfili> = {
    liste: () => kategoriListesiProfili(kayit('liste')),
    anaSayfaListe: () => anaSayfaListeProfili(dosya),
    anaSayfaArama: () => anaSayfaAramaProfili(dosya, () => '34 ABC'),
    pano: () => panoAramaProfili(kayit('panoSayilari'), dosya),
  };
  sahte().dosyaSecici.secim = k.dosyalar ?? 'iptal';
  // Tested against undefined because false is a real answer: the call that fails.
  if (k.arama !== undefined) sahte().uriAcici.cevapla('tel', k.arama);
  const e = new DosyaKartiEylemleri(profiller[k.profil ?? 'liste'](), {
    ekrandaMi: () => true,
    detayaGit: (id) => void olaylar.push('detay ' + id),
    // A plain ?? would turn null into 'olay-yeri' and hide the closed question.
    fotoKategorisiSor: async () => (k.kategori === undefined ? 'olay-yeri' : k.kategori),
    evrakKategorisiSor: async () => (olaylar.push('tur?'), 'diger'),
    // Logs '3' when the sheet may offer the file pick and '2' when it may not, as on the
    // dashboard.
    evrakKaynagiSor: async (_d, dosyaSecVar) => (olaylar.push('kaynak? ' + (dosyaSecVar ? '3' : '2')), k.kaynak ?? null),
    varsayilanKamera: async (p) => (olaylar.push(`kamera ${p.documentType} ${p.kategori}`), k.kameraCevabi),
    // Missing options are logged as '-' and false, which tells the home search's bare call, "seri
    // EVRAKLAR diger - false", from a direct one. The returned 2 has no effect, since the handlers
    // ignore this result.
    seriKamera: async (p) => (olaylar.push(`seri ${p.grup} ${p.kategori} ${p.kaynak ?? '-'} ${p.dogrudan ?? false}`), 2),
    dosyaSecici: sahte().dosyaSecici,
    // 50 × 1024 × 1024, far above the few bytes of the test files, so size is not why a file is
    // refused here.
    yuklemeSiniri: async () => 52_428_800,
    // Really stores the record, so the tests can read it back with getResimlerByIhbar.
    insertResim: (r) => db.insertResim(r),
    bekleyenler: sync,
    refreshResimler: kayit('refreshResimler'),
    eklenmeyenleriGoster: async (r) => void olaylar.push('eklenmedi ' + r.length),
    // Calls sonra at once, as after a success. The handler does not await the reload it starts
    // there, but the log entry is pushed synchronously and is present when the test compares.
    ekspertizYapildi: async (_d, sonra) => (sonra(), true),
    portalAc: kayit('portal'),
    // Goes through PhoneUtils, so the "Ara" cases also check how a number is cleaned before
    // dialling.
    telefonAc: (n) => PhoneUtils.makePhoneCall(n),
    uyariGonder: kayit('uyari'),
    oturumBitti: (id) => void olaylar.push('oturumBitti ' + id),
    basari: (m) => void olaylar.push('basari ' + m),
    uyariGoster: (m) => void olaylar.push('uyariGoster ' + m),
    hataGoster: (m) => void olaylar.push('hata ' + m),
    files: sahte().files,
    saat: sahte().clock,
    gunluk: () => undefined,
  });
  return { e, db, sync, olaylar };
}

/**
 * id and dosyaNo come after the spread, so a case cannot override them: two records from here are
 * different objects with the same id.
 */
const dosya = (a: Partial<IhbarModel> = {}) => new IhbarModel({ isSynced: true, ...a, id: IHBAR, dosyaNo: 'D-1' } as ConstructorParameters<typeof IhbarModel>[0]);

describe('card controls on the category list', () => {
  // Each row holds a title, the user's answers, the handler to call and the complete expected log.
  it.each<[string, Kurulum, (e: DosyaKartiEylemleri) => Promise<void>, string[]]>([
    ['a saved photo reloads the list', { kameraCevabi: 'saved' }, (e) => e._takePhoto(dosya()), ['kamera EKSPERTİZ RESİMLERİ olay-yeri', 'liste']],
    ['a camera left unsaved does not', {}, (e) => e._takePhoto(dosya()), ['kamera EKSPERTİZ RESİMLERİ olay-yeri']],
    [
      '"Evrak Ekle" under "Kamera" photographs a document of kind diger, never the picker',
      { kategori: EVRAK_SECIMI, kameraCevabi: 'saved' },
      (e) => e._takePhoto(dosya()),
      ['tur?', 'kamera EVRAKLAR diger', 'oturumBitti kart-ihbar', 'liste'],
    ],
    ['the photo gallery always reloads', {}, (e) => e._pickFromGallery(dosya()), ['seri EKSPERTİZ RESİMLERİ olay-yeri gallery true', 'liste']],
    [
      'the document gallery ends the type memory and leaves the list',
      { kaynak: 'gallery' },
      (e) => e._takeDocument(dosya()),
      ['kaynak? 3', 'tur?', 'seri EVRAKLAR diger gallery true', 'oturumBitti kart-ihbar'],
    ],
    [
      'a document by camera reloads after "saved"',
      { kaynak: 'camera', kameraCevabi: 'saved' },
      (e) => e._takeDocument(dosya()),
      ['kaynak? 3', 'tur?', 'kamera EVRAKLAR diger', 'oturumBitti kart-ihbar', 'liste'],
    ],
    ['a closed document sheet does nothing', { kaynak: null }, (e) => e._takeDocument(dosya()), ['kaynak? 3']],
    ['appraisal done reloads the list', {}, (e) => e._ekspertizYapildi(dosya()), ['liste']],
    ['the card body opens the file', {}, async (e) => e._navigateToDetail(dosya()), ['detay kart-ihbar']],
  ])('%s', async (_ad, k, eylem, beklenen) => {
    const { e, olaylar } = kur(k);
    await eylem(e);
    expect(olaylar).toEqual(beklenen);
    // None of these rows may open the system file picker, not even those that go through the
    // document sheet.
    expect(sahte().dosyaSecici.acilis).toBe(0);
  });

  // bos.pdf is empty and sahte.docx holds PDF bytes, so both are refused; only gercek.pdf becomes
  // a record.
  it('file pick: two refused of three, one record, the dialog, the record list and "1 dosya eklendi"; the list stays', async () => {
    const { e, db, sync, olaylar } = kur({
      kaynak: 'dosya',
      dosyalar: [
        { ad: 'bos.pdf', bayt: new Uint8Array(0) },
        { ad: 'sahte.docx', bayt: PDF },
        { ad: 'gercek.pdf', bayt: PDF },
      ],
    });
    await e._takeDocument(dosya());
    expect(sahte().dosyaSecici.sonSecenekler).toEqual({ uzantilar: ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'png', 'jpg', 'jpeg'], coklu: true });
    expect((await db.getResimlerByIhbar(IHBAR)).map((r) => r.dosyaAdi)).toEqual(['gercek.pdf']);
    // The handler starts the recount without awaiting it, so the count may still be old when
    // _takeDocument returns; hence the polling.
    await vi.waitFor(() => expect(sync.pendingCount).toBe(1));
    // 'liste' is absent because a file pick does not reload the list. 'oturumBitti' comes last
    // because it is sent from a finally block.
    expect(olaylar).toEqual(['kaynak? 3', 'tur?', 'eklenmedi 2', 'refreshResimler', 'basari 1 dosya eklendi', 'oturumBitti kart-ihbar']);
  });

  it('a card copies Rapor.DOCX with a lower-cased extension and the Office Open XML type', async () => {
    const { e, db } = kur({ kaynak: 'dosya', dosyalar: [{ ad: 'Rapor.DOCX', bayt: ZIP }] });
    await e._takeDocument(dosya());
    const [r] = await db.getResimlerByIhbar(IHBAR);
    // The stored name is 36 characters of hex digits and hyphens, so the picked name survives only
    // in dosyaAdi, with its capitals.
    expect(r!.localPath).toMatch(/\/evraklar\/kart-ihbar\/[0-9a-f-]{36}\.docx$/);
    expect(r!.mimeType).toBe('application/vnd.openxmlformats-officedocument.wordprocessingml.document');
    expect(r!.dosyaAdi).toBe('Rapor.DOCX');
  });

  // No files are scripted, so the pick is cancelled; the early return still passes through
  // finally, which ends the type memory.
  it('an empty pick ends the type memory without a message', async () => {
    const { e, olaylar } = kur({ kaynak: 'dosya' });
    await e._takeDocument(dosya());
    expect(olaylar).toEqual(['kaynak? 3', 'tur?', 'oturumBitti kart-ihbar']);
  });
});

describe('"Ara"', () => {
  // A blank phone such as ' ' counts as missing and the profile's fallback is tried. The category
  // list falls back to servisCep alone, so the row with only an insured phone has no number to
  // call. On the home tabs '5441234567' is dialled with a leading 0.
  it.each<[string, ProfilAdi, Partial<IhbarModel>, boolean | undefined, string[], string | null]>([
    ['the shop phone first', 'liste', { servisTelefon: '0212 555 11 22', servisCep: '0532 111 22 33' }, true, [], 'tel:02125551122'],
    ['the shop mobile without a phone', 'liste', { servisTelefon: ' ', servisCep: '0532 111 22 33' }, true, [], 'tel:05321112233'],
    ['the insured on the home tabs', 'anaSayfaListe', { servisCep: '0532 111 22 33', sigortaliTelefon: '5441234567' }, true, [], 'tel:05441234567'],
    ['no number at all', 'liste', { sigortaliTelefon: '0544' }, undefined, ['uyariGoster ' + TELEFON_YOK_METNI], null],
    ['a failed call: error dialog on the list', 'liste', { servisTelefon: '02125551122' }, false, ['hata ' + ARAMA_YAPILAMADI_METNI], 'tel:02125551122'],
    ['a failed call: warning on the home tabs', 'pano', { servisTelefon: '02125551122' }, false, ['uyariGoster ' + ARAMA_YAPILAMADI_METNI], 'tel:02125551122'],
  ])('%s', async (_ad, profil, alanlar, arama, beklenen, acilan) => {
    const { e, olaylar } = kur({ profil, arama });
    await e._callService(dosya(alanlar));
    expect(olaylar).toEqual(beklenen);
    const c = sahte().uriAcici.cagrilar.filter((x) => x.islem === 'ac').map((x) => x.uri);
    // A successful call must open exactly the row's address; with a failed call or no number the
    // list of opened addresses must be empty.
    expect(c).toEqual(arama ? [acilan] : []);
  });
});

describe('the other lists', () => {
  // The profile has its own column. Handlers that open the series camera without waiting can still
  // be compared at once, because the call is logged before the handler returns.
  it.each<[string, ProfilAdi, Kurulum, (e: DosyaKartiEylemleri) => Promise<void>, string[]]>([
    ['home list: saved photo loads the files', 'anaSayfaListe', { kameraCevabi: 'saved' }, (e) => e._takePhoto(dosya()), ['kamera EKSPERTİZ RESİMLERİ olay-yeri', 'loadDosyalar']],
    ['home list: gallery loads the files', 'anaSayfaListe', {}, (e) => e._pickFromGallery(dosya()), ['seri EKSPERTİZ RESİMLERİ olay-yeri gallery true', 'loadDosyalar']],
    [
      'home list: document camera opens the series camera at once, no kind step',
      'anaSayfaListe',
      { kaynak: 'camera' },
      (e) => e._takeDocument(dosya()),
      ['kaynak? 3', 'seri EVRAKLAR diger camera true'],
    ],
    ['home list: file pick keeps the type memory', 'anaSayfaListe', { kaynak: 'dosya' }, (e) => e._takeDocument(dosya()), ['kaynak? 3']],
    ['home search: "Evrak" opens the series camera with its questions', 'anaSayfaArama', {}, (e) => e._takeDocument(dosya()), ['seri EVRAKLAR diger - false']],
    ['home search: appraisal done searches again', 'anaSayfaArama', {}, (e) => e._ekspertizYapildi(dosya()), ['searchDosyalar 34 ABC']],
    [
      'dashboard: saved photo loads the counts and the files',
      'pano',
      { kameraCevabi: 'saved' },
      (e) => e._takePhoto(dosya()),
      ['kamera EKSPERTİZ RESİMLERİ olay-yeri', 'panoSayilari', 'loadDosyalar'],
    ],
    [
      'dashboard: the sheet has no file pick; its camera reloads after "saved"',
      'pano',
      { kaynak: 'camera', kameraCevabi: 'saved' },
      (e) => e._takeDocument(dosya()),
      ['kaynak? 2', 'kamera EVRAKLAR diger', 'panoSayilari', 'loadDosyalar'],
    ],
    ['dashboard: gallery documents without waiting', 'pano', { kaynak: 'gallery' }, (e) => e._takeDocument(dosya()), ['kaynak? 2', 'seri EVRAKLAR diger gallery true']],
    ['dashboard: appraisal done loads the counts', 'pano', {}, (e) => e._ekspertizYapildi(dosya()), ['panoSayilari']],
  ])('%s', async (_ad, profil, k, eylem, beklenen) => {
    // profil is written last so that the row's column wins over the setup object.
    const { e, olaylar } = kur({ ...k, profil });
    await eylem(e);
    expect(olaylar).toEqual(beklenen);
  });

  it('"Uyarı" is offered everywhere but on the dashboard search', () => {
    for (const [p, var_] of [
      ['liste', true],
      ['anaSayfaListe', true],
      ['anaSayfaArama', true],
      ['pano', false],
    ] as const) {
      // Where "Uyarı" is not offered, kartIcin gives undefined instead of a handler that does
      // nothing.
      expect(kur({ profil: p }).e.kartIcin(dosya()).onUyari !== undefined).toBe(var_);
    }
  });

  // Handlers are remembered per record object, not per id: yeni has the same id as d and still
  // gets a new set.
  it('hands a card the same handlers while its record is the same, so the card is not drawn again', async () => {
    const { e, olaylar } = kur({ profil: 'liste' });
    const d = dosya();
    const ilk = e.kartIcin(d);
    expect(e.kartIcin(d)).toBe(ilk);
    // a record read anew gets handlers of its own
    const yeni = dosya({ servisTelefon: '02161112233' });
    expect(e.kartIcin(yeni)).not.toBe(ilk);
    // The older set keeps working after another record was asked for; onTap is synchronous, so
    // nothing is awaited.
    ilk.onTap();
    expect(olaylar).toEqual(['detay ' + IHBAR]);
  });
});
