import { beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { DatabaseHelper } from '../../../core/database/DatabaseHelper';
import { IhbarModel } from '../../../core/models/IhbarModel';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import { DosyaProvider, type DosyaApi } from '../../../core/providers/DosyaProvider';
import type { ApiService } from '../../../core/services/api/ApiService';
import { ApiResponse } from '../../../core/services/api/ApiResponse';
import { ariza, istekler, kontrol, olana } from '../../../core/services/api/testing/standIn';
import { girisliStandIn } from '../../../core/services/api/testing/girisliStandIn';
import { EkspertizNotuKuyrugu } from '../../../core/services/EkspertizNotuKuyrugu';
import { NOT_KAYDEDILDI, NOT_TELEFONDA } from '../../../core/services/MobilEksperNotu';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { _BilgilerTabState, KAYDEDILECEK_NOT_YOK, TESPIT_ALANI_DOLU, type BilgilerApi, type BilgilerTabBaglami } from './_BilgilerTabState';

// seeded claim files of the demo tenant
const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
/**
 * The tests rely on this file having victim vehicles on the server, while the other one has none.
 */
const TRAFIK = '49928bc7-6d66-43ef-b105-32bd06adaf05';
/**
 * Saved notes are posted here; tests read the requests on this path or place a fault on it.
 */
const YOL = '/api/services/app/Not/GorusmeNotunuTespitlereYaz';
/**
 * The uuid stub returns this key, so a note block created during a test has a known marker.
 */
const K = '5f0c2a8e-0d7b-4f4e-9a55-3c2b1f6d8e90';
/**
 * Builds a note block as it stands inside the findings text: opening marker with the key, a
 * heading line with the date, the note itself, closing marker with the same key. Only the ic part
 * is expected in the editor.
 */
const mobil = (anahtar: string, ic: string) => `[Görüşme notu #${anahtar}]\nMobil ekspertiz notu — 01.12.2026 10:00\n${ic}\n[/Görüşme notu #${anahtar}]`;

let b: Backoffice;
let api: ApiService;
let p: SahtePlatform;
let kuyruk: EkspertizNotuKuyrugu;
let online: boolean;
let mesajlar: string[];
let gunluk: string[];
/**
 * Called once while the tests are being collected; b and api are read from it inside beforeEach,
 * so each test takes the values current at that time.
 */
const standIn = girisliStandIn();
beforeEach(async () => {
  ({ b, api } = standIn);
  p = platform() as SahtePlatform;
  // The queue gets the api through a function, so it is looked up at use and not captured here.
  kuyruk = new EkspertizNotuKuyrugu({ api: () => api });
  online = true;
  mesajlar = [];
  gunluk = [];
});

/**
 * Returns a tab that is already started. Entries in ek replace the defaults, because they are
 * spread last; this is how tests bring in their own connection, api or provider.
 */
function sekme(dosya: IhbarModel, ek: Partial<BilgilerTabBaglami> = {}) {
  // Prefixes the kind of message, so that one array proves the text, the severity and the order
  // together, as in "hata: ...".
  const kaydet = (tur: string) => (m: string) => void mesajlar.push(`${tur}: ${m}`);
  const d = new _BilgilerTabState(dosya, {
    api,
    kuyruk,
    keyValue: p.keyValue,
    clock: p.clock,
    baglanti: { checkConnectivity: async () => online },
    mesaj: { showError: kaydet('hata'), showWarning: kaydet('uyarı'), showSuccess: kaydet('başarı'), showInfo: kaydet('bilgi') },
    // A fixed key for every new block makes the stored key and the markers predictable.
    uuid: () => K,
    gunluk: (s) => gunluk.push(s),
    ...ek,
  });
  // Loads and the queue run begin here, before the caller gets the object, so a server fault has
  // to be set up before sekme is called if it should hit the opening.
  d.baslat();
  return d;
}

const dosyaYap = (a: Omit<ConstructorParameters<typeof IhbarModel>[0], 'isSynced'>) => new IhbarModel({ isSynced: true, ...a });
/**
 * Waits for both loads to end, not to succeed: a failed load clears its flag too, and the data
 * must be checked separately.
 */
const yuklendi = (d: _BilgilerTabState) => olana(() => !d._hasarYukleniyor && !d._magdurYukleniyor);
/**
 * Reads the block key remembered on the phone for one claim file.
 */
const anahtar = (id: string) => p.keyValue.map.get('ekspertiz_notu_blok_' + id);

/**
 * Changes the findings on the server only; a test that needs the tab to start with the same text
 * must also pass it in the model.
 */
async function seedTespit(id: string, ekspertizTespitleri: string) {
  await fetch(b.url + '/__test/seed', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ merge: true, ihbarlar: [{ id, ekspertizTespitleri }] }),
  });
}

describe('_BilgilerTabState', () => {
  it('a load that failed for the whole opening is tried again when the tab shows again and when the connection returns', async () => {
    const MAGDUR = '/api/services/app/MagdurArac/GetByIhbarId';
    const HASAR = '/api/services/app/Hasar/GetByIhbarId';
    // A real notifier with a connection flag on top. checkConnectivity refers to baglanti itself,
    // which works because the arrow function runs only after the assignment.
    const baglanti = Object.assign(new ChangeNotifier(), { isOnline: true, checkConnectivity: async () => baglanti.isOnline });
    // Request counts in the order victim vehicles, damage record; later checks use them by index.
    const cagrilar = async () => [(await istekler(b, MAGDUR)).length, (await istekler(b, HASAR)).length];
    // a dead spot: every victim-vehicle request dies while the tab opens
    await ariza(b, { path: MAGDUR, drop: true });
    const d = sekme(dosyaYap({ id: TRAFIK }), { baglanti });
    await yuklendi(d);
    expect(d._magdurArac).toBeUndefined();
    // Taken as a baseline, so that the checks below compare growth and do not depend on how many
    // requests one load sends.
    const ilk = await cagrilar();

    // shown again while the fault lasts: tried again, still missing; the damage load that worked is not asked again
    d.gosterildi();
    // Checked without an await in between: the retry must raise its flag at once, so the screen
    // can show it as loading.
    expect(d._magdurYukleniyor).toBe(true);
    await yuklendi(d);
    expect(d._magdurArac).toBeUndefined();
    const ikinci = await cagrilar();
    expect(ikinci[0]).toBeGreaterThan(ilk[0]!);
    expect(ikinci[1]).toBe(ilk[1]);

    // the connection drops and comes back with the server reachable again
    await kontrol(b, '/__test/faults', 'DELETE');
    baglanti.isOnline = false;
    baglanti.notifyListeners();
    // Going offline alone must not start a load; only the change back to online does.
    expect(d._magdurYukleniyor).toBe(false);
    baglanti.isOnline = true;
    baglanti.notifyListeners();
    await olana(() => d._magdurArac !== undefined);
    expect(d._magdurPlaka).toBe(d._magdurArac!.plaka);

    // loaded now: neither a return nor a reconnection asks again, and after dispose nothing listens
    const son = await cagrilar();
    d.gosterildi();
    baglanti.isOnline = false;
    baglanti.notifyListeners();
    baglanti.isOnline = true;
    baglanti.notifyListeners();
    // The flags are read right after the calls, which would catch a load that has just begun; the
    // counts that follow catch one that reached the server.
    expect(d._magdurYukleniyor || d._hasarYukleniyor).toBe(false);
    expect(await cagrilar()).toEqual(son);
    d.dispose();
    // A listener left behind would keep the disposed tab alive and let it reload on the next
    // connection change.
    expect(baglanti.hasListeners).toBe(false);
  });

  it('a load sent before the connection came back and failing after it is tried again', async () => {
    const MAGDUR = '/api/services/app/MagdurArac/GetByIhbarId';
    const baglanti = Object.assign(new ChangeNotifier(), { isOnline: true, checkConnectivity: async () => baglanti.isOnline });
    const degis = (v: boolean) => {
      baglanti.isOnline = v;
      baglanti.notifyListeners();
    };
    // the request of the first return hangs in the dead spot and dies only after a second return
    let birak: (() => void) | undefined;
    // The promise constructor runs its callback at once, so birak is set before the test uses it.
    const asili = new Promise<void>((r) => (birak = r));
    let cagri = 0;
    // The object inherits from the real api, so everything but this one call still works as usual.
    const yavas: BilgilerApi = Object.assign(Object.create(api) as ApiService, {
      getMagdurAraclarByIhbar: async (id: string) => {
        // Call 1, from the opening, goes to the server and meets the fault. Call 2 hangs until
        // birak runs and then reports an error. Call 3 goes to the server again.
        if (++cagri !== 2) return api.getMagdurAraclarByIhbar(id);
        await asili;
        return ApiResponse.error<never>('bağlantı koptu');
      },
    });
    await ariza(b, { path: MAGDUR, drop: true });
    const d = sekme(dosyaYap({ id: TRAFIK }), { baglanti, api: yavas });
    await yuklendi(d);
    expect(d._magdurArac).toBeUndefined();

    // Offline and back online is one return of the connection, which starts call 2.
    degis(false);
    degis(true);
    expect(d._magdurYukleniyor).toBe(true);
    degis(false);
    // The fault is lifted while call 2 still hangs, so that only that old request can fail and the
    // next one succeeds.
    await kontrol(b, '/__test/faults', 'DELETE');
    degis(true);
    birak!();
    await olana(() => d._magdurArac !== undefined);
    // One opening, one hanging request, one retry. A fourth call would mean that the second return
    // and the late failure each started their own.
    expect(cagri).toBe(3);
    d.dispose();
  });

  it('loads the damage record and the victim vehicles, and adopts the last mobile block of the findings', async () => {
    // Two complete blocks with different keys: the one nearer the end wins, its line break is
    // kept, and the plain text before it stays out of the editor.
    const tespit = 'Genel tespit.\n\n' + mobil('eski', 'eski not') + '\n\n' + mobil(K, 'son not\nikinci satır');
    const d = sekme(dosyaYap({ id: TRAFIK, ekspertizTespitleri: tespit }));
    await yuklendi(d);
    // The note is filled in separately from the two loads, so it needs its own wait.
    await olana(() => d._notController.value !== '');
    expect(d._notController.value).toBe('son not\nikinci satır');
    // Adopting a block also stores its key, so the next save writes to the same block and does not
    // add another.
    expect(anahtar(TRAFIK)).toBe(K);
    expect(d._magdurAraclar.length).toBeGreaterThan(0);
    expect(d._magdurPlaka).toBe(d._magdurArac!.plaka);
    expect(d._hasarTarihi).toEqual(d._hasarBilgisi?.hasarTespitTarihi ?? undefined);
    d.dispose();
  });

  it('with a stored key whose block is missing, or a broken block, the editor stays empty', async () => {
    p.keyValue.map.set('ekspertiz_notu_blok_' + KASKO, 'kayitli');
    // Two traps in one text. The block of K is intact but belongs to another key than the stored
    // one, and the markers of the stored key stand in reverse order, closing before opening, so
    // they enclose nothing.
    const d = sekme(dosyaYap({ id: KASKO, ekspertizTespitleri: mobil(K, 'başkası') + `\n[/Görüşme notu #kayitli][Görüşme notu #kayitli]\nMobil ekspertiz notu\nx` }));
    await yuklendi(d);
    // Waiting for the findings first gives the empty-editor check meaning; before that the editor
    // would be empty anyway.
    await olana(() => d._tespitler !== '');
    expect(d._notController.value).toBe('');
    expect(anahtar(KASKO)).toBe('kayitli');
    d.dispose();
  });

  it('shows the parked note instead of the block, and drops the waiting line once the queue has sent it', async () => {
    // Parked before the tab opens, under the same key as the server block, so both texts compete
    // for the editor.
    await kuyruk.ekle('Mobil ekspertiz notu — 20.12.2026 08:00', K, 'park edilen', KASKO);
    const d = sekme(dosyaYap({ id: KASKO, ekspertizTespitleri: mobil(K, 'sunucudaki') }));
    // the tab's own send run takes the parked note out
    await olana(() => d._notBekliyor === false && d._notController.value !== '' && gunluk.some((s) => s.startsWith('BilgilerTab: Loading')));
    expect(d._notController.value).toBe('park edilen');
    // The queue must finish first; otherwise the parked entry could still be there and the request
    // list incomplete.
    await kuyruk.bitmesiniBekle();
    expect(await kuyruk.bekleyenIcerik(KASKO)).toBeUndefined();
    // Comparing the whole list proves that the note went out exactly once.
    expect((await istekler(b, YOL)).map((r) => (r.body as { icerik: string }).icerik)).toEqual(['park edilen']);
    d.dispose();
  });

  it('keeps typed text when a refreshed copy arrives, and shows the server block after a save', async () => {
    const ilk = dosyaYap({ id: KASKO, ekspertizTespitleri: mobil(K, 'eski') });
    p.keyValue.map.set('ekspertiz_notu_blok_' + KASKO, K);
    const d = sekme(ilk);
    await olana(() => d._notController.value === 'eski');
    // The blanks around the text show the difference later: a refresh leaves them alone, a save
    // trims them.
    d.notuYaz('  yazılan  ');
    // First a copy with the same content, then one with changed findings; neither may touch the
    // typed text.
    d.didUpdateWidget(ilk.copyWith({ isSynced: true }));
    const yenilenmis = dosyaYap({ id: KASKO, ekspertizTespitleri: mobil(K, 'sunucuda değişti') });
    d.didUpdateWidget(yenilenmis);
    expect(d._notController.value).toBe('  yazılan  ');
    // The findings do follow the refreshed copy, although the editor does not.
    expect(d._tespitler).toBe(yenilenmis.ekspertizTespitleri);
    await d._ekspertizNotunuKaydet();
    expect(mesajlar).toEqual(['başarı: ' + NOT_KAYDEDILDI]);
    expect(d._notController.value).toBe('yazılan');
    // The heading carries the time of the platform clock, and the block keeps key K, so the old
    // block is replaced under its own marker.
    expect(d._tespitler).toContain(`[Görüşme notu #${K}]\nMobil ekspertiz notu — 21.12.2026 09:00\nyazılan\n[/Görüşme notu #${K}]`);
    expect(d._notKaydediliyor).toBe(false);
    d.dispose();
  });

  it('a copy of the file fetched before a save and delivered after it does not put the old block back', async () => {
    const db = new DatabaseHelper({ gunluk: () => {} });
    // With a local copy in the database, the provider can show the file while the server's answer
    // is still held back.
    await db.insertAllIhbarlar([(await api.getIhbar(KASKO)).result!]);
    // the open file's server copy: fetched at once, handed over only when the test lets it
    let alindi = false;
    let birak!: () => void;
    // Holds the answer back until birak is called, so the save falls between fetch and delivery.
    const kapi = new Promise<void>((r) => (birak = r));
    const dosyaApi: DosyaApi = {
      getIhbarlar: (...a) => api.getIhbarlar(...a),
      getIhbar: async (...a) => {
        // The order matters: the copy is read first, then reported as taken, then held. Waiting
        // before the read would deliver a fresh copy and prove nothing.
        const r = await api.getIhbar(...a);
        alindi = true;
        await kapi;
        return r;
      },
      updateIhbar: (...a) => api.updateIhbar(...a),
      updateDurumById: (...a) => api.updateDurumById(...a),
      getResimlerByIhbar: (...a) => api.getResimlerByIhbar(...a),
      getEvraklarByIhbar: (...a) => api.getEvraklarByIhbar(...a),
      deleteResim: (...a) => api.deleteResim(...a),
      deleteEvrak: (...a) => api.deleteEvrak(...a),
    };
    const dosyalar = new DosyaProvider({ api: dosyaApi, db, gunluk: () => {} });
    const acilis = dosyalar.selectDosya(KASKO);
    // Both conditions are needed: the old server copy is in hand, and the provider already has a
    // file to open the tab with.
    await olana(() => alindi && dosyalar.selectedDosya !== null);
    const d = sekme(dosyalar.selectedDosya!, { dosyalar });
    await yuklendi(d);
    d.notuYaz('telefondan yazılan');
    await d._ekspertizNotunuKaydet();
    expect(mesajlar).toEqual(['başarı: ' + NOT_KAYDEDILDI]);
    // Now the copy without the new note reaches the provider, after the save has succeeded.
    birak();
    await acilis;
    d.didUpdateWidget(dosyalar.selectedDosya!);
    // The provider is checked as well as the tab, since other users of the selected file would
    // otherwise see the old findings.
    expect(dosyalar.selectedDosya!.ekspertizTespitleri).toContain('telefondan yazılan');
    expect(d._tespitler).toContain('telefondan yazılan');
    expect(d._notController.value).toBe('telefondan yazılan');
    // a copy fetched after the save is taken as it comes
    await dosyalar.selectDosya(KASKO);
    // Keeping the saved findings applies to that late copy only; the next fetch must match the
    // server exactly.
    expect(dosyalar.selectedDosya!.ekspertizTespitleri).toBe((await api.getIhbar(KASKO)).result!.ekspertizTespitleri);
    d.dispose();
  });

  it('offline: parks the note with the message, and a later online save removes it first', async () => {
    const d = sekme(dosyaYap({ id: KASKO }));
    await yuklendi(d);
    // The connectivity stub reads this variable at each call, so switching it also affects a tab
    // that is already open.
    online = false;
    d.notuYaz(' çevrimdışı not ');
    await d._ekspertizNotunuKaydet();
    expect(mesajlar).toEqual(['bilgi: ' + NOT_TELEFONDA]);
    expect(d._notBekliyor).toBe(true);
    expect(d._notKaydediliyor).toBe(false);
    // Parked text is trimmed in the same way as saved text.
    expect(await kuyruk.bekleyenIcerik(KASKO)).toBe('çevrimdışı not');
    // The key is stored even though nothing was sent, so a later save online uses the same block.
    expect(anahtar(KASKO)).toBe(K);
    online = true;
    await d._ekspertizNotunuKaydet();
    expect(mesajlar[1]).toBe('başarı: ' + NOT_KAYDEDILDI);
    expect(d._notBekliyor).toBe(false);
    // Were the parked entry left in place, the queue would send the older text after the newer
    // one.
    expect(await kuyruk.bekleyenIcerik(KASKO)).toBeUndefined();
    d.dispose();
  });

  // The last column is what the queue holds afterwards. Without an answer the note is parked; a
  // refusal is final and parks nothing, so it is not sent again on its own.
  it.each([
    ['no answer: parked', { drop: true }, 'bilgi: ' + NOT_TELEFONDA, 'not'],
    ['a refusal: the server message', { status: 500 }, 'hata: Test için üretilen sunucu hatası', undefined],
  ])('online save, %s', async (_ad, a, mesaj, bekleyen) => {
    const d = sekme(dosyaYap({ id: KASKO }));
    await yuklendi(d);
    // Lets the queue run of the opening end first, so the single fault set next is left for the
    // save.
    await kuyruk.bitmesiniBekle();
    await ariza(b, { path: YOL, times: 1, ...a });
    d.notuYaz('not');
    await d._ekspertizNotunuKaydet();
    expect(mesajlar).toEqual([mesaj]);
    expect(await kuyruk.bekleyenIcerik(KASKO)).toBe(bekleyen);
    d.dispose();
  });

  it('findings already full: the warning, editor and queue unchanged; an empty note is reported as not entered', async () => {
    // Server and tab start with the same 4000 characters, so there is no room for even a short
    // block.
    await seedTespit(KASKO, 'x'.repeat(4000));
    const d = sekme(dosyaYap({ id: KASKO, ekspertizTespitleri: 'x'.repeat(4000) }));
    await yuklendi(d);
    d.notuYaz('sığmayacak');
    await d._ekspertizNotunuKaydet();
    expect(mesajlar).toEqual(['uyarı: ' + TESPIT_ALANI_DOLU]);
    expect(d._notController.value).toBe('sığmayacak');
    expect(d._tespitler).toHaveLength(4000);
    expect(await kuyruk.bekleyenIcerik(KASKO)).toBeUndefined();
    // Blanks alone count as no note. The message is the second in the list, as the warning above
    // came first.
    d.notuYaz('   ');
    await d._ekspertizNotunuKaydet();
    expect(mesajlar[1]).toBe('bilgi: ' + KAYDEDILECEK_NOT_YOK);
    d.dispose();
  });

  it('kept while its tab is hidden: shown again it neither reloads nor sends again, and keeps the typed text, unsaved', async () => {
    p.keyValue.map.set('ekspertiz_notu_blok_' + KASKO, K);
    const d = sekme(dosyaYap({ id: KASKO, ekspertizTespitleri: mobil(K, 'sunucudaki') }));
    await yuklendi(d);
    await olana(() => d._notController.value === 'sunucudaki');
    // Text adopted from the server block does not count as a change; only typing does.
    expect(d._degisiklikVar).toBe(false);
    d.notuYaz('sunucudaki ve yazılan');
    // A second start, after the one in sekme, stands for the tab being shown again.
    d.baslat();
    await kuyruk.bitmesiniBekle();
    const yollar = (await istekler(b)).map((r) => r.path);
    // One request per path in total, counted from the opening on, proves that the second start
    // loaded nothing.
    expect(['/api/services/app/Hasar/GetByIhbarId', '/api/services/app/MagdurArac/GetByIhbarId'].map((y) => yollar.filter((x) => x === y).length)).toEqual([1, 1]);
    expect([d._notController.value, d._degisiklikVar]).toEqual(['sunucudaki ve yazılan', true]);
    d.dispose();
  });

  it('another claim file handed in starts every per-file field again before the reloads', async () => {
    const d = sekme(dosyaYap({ id: TRAFIK, ekspertizTespitleri: mobil(K, 'trafik notu') }));
    await yuklendi(d);
    await olana(() => d._notController.value === 'trafik notu');
    // Slows the next victim-vehicle answer, so the new file's load stays pending while the cleared
    // fields are checked.
    await ariza(b, { path: '/api/services/app/MagdurArac/GetByIhbarId', delayMs: 200, times: 1 });
    d.didUpdateWidget(dosyaYap({ id: KASKO }));
    // Read in the same turn as the change, with no await: nothing of the old file may be visible
    // even for one render, above all not its block key, under which the next note would be saved.
    expect([d._magdurArac, d._magdurAraclar, d._magdurYukleniyor, d._hasarYukleniyor, d._tespitler, d._blokAnahtari, d._notController.value, d._notBekliyor]).toEqual([
      undefined,
      [],
      true,
      true,
      '',
      undefined,
      '',
      false,
    ]);
    expect(gunluk).toContain(`BilgilerTab: Dosya changed from ${TRAFIK} to ${KASKO}, reloading data...`);
    await yuklendi(d);
    // Still empty after the load, so no vehicle of the previous file has come back.
    expect(d._magdurAraclar).toEqual([]);
    d.dispose();
  });
});
