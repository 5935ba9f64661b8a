/*
 * Checks that the two tab states editing one appraisal note behave as a single editor, and that
 * unsaved text survives in the preferences. Each test builds a draft store, takes the draft for
 * one claim id and, in most of them, starts real tab states over it with a test backoffice and a
 * fake platform. Results are read from three places: the states' fields, the requests the
 * backoffice received and the raw stored JSON. Many steps run in the background, so the tests wait
 * for a condition or for the store's writes before they check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { varsayilanAyarlar } from '../../../../backoffice/ayarlar';
import { ozellikYerelVeriSilicileri } from '../../../app/ozellikKayitlari';
import { IhbarModel } from '../../../core/models/IhbarModel';
import { AuthProvider } from '../../../core/providers/AuthProvider';
import { PaylasilanDurum } from '../../../core/providers/PaylasilanDurum';
import { ApiService } from '../../../core/services/api/ApiService';
import { DEMO, istekler, olana } from '../../../core/services/api/testing/standIn';
import { girisliStandIn } from '../../../core/services/api/testing/girisliStandIn';
import { EkspertizNotuKuyrugu } from '../../../core/services/EkspertizNotuKuyrugu';
import { MobilEksperNotu, type MobilNotBaglami } from '../../../core/services/MobilEksperNotu';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { bilgilerNotu, notKorunarakAyrilabilir } from '../screens/notluAyrilma';
import { NOT_TASLAKLARI_ANAHTARI, NotTaslaklari, type NotTaslagi } from './NotTaslagi';
import { _BilgilerTabState } from './_BilgilerTabState';
import { _EkspertizTabState, type EkspertizTabBaglami } from './_EkspertizTabState';

const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const YOL = '/api/services/app/Not/GorusmeNotunuTespitlereYaz';
const K = '5f0c2a8e-0d7b-4f4e-9a55-3c2b1f6d8e90';
/**
 * Takes the place of the dialogs, so messages from the tab states show nothing.
 */
const sessiz = { showError: () => undefined, showWarning: () => undefined, showSuccess: () => undefined, showInfo: () => undefined };

let b: Backoffice;
let api: ApiService;
let p: SahtePlatform;
let kuyruk: EkspertizNotuKuyrugu;
/**
 * Called once for the whole module; its api and backoffice are read again before each test, and
 * the queue is rebuilt over them.
 */
const standIn = girisliStandIn();
beforeEach(() => {
  ({ b, api } = standIn);
  p = platform() as SahtePlatform;
  kuyruk = new EkspertizNotuKuyrugu({ api: () => api });
});

/**
 * Gives each tab its own model object, so text seen in both tabs cannot have travelled through a
 * shared model.
 */
const dosya = () => new IhbarModel({ id: KASKO, isSynced: true });

/**
 * Returns a tab that has finished its first loads. Without the waits, a late answer could arrive
 * after a test has begun typing and change what it checks.
 */
async function bilgiSekmesi(taslak: NotTaslagi) {
  const d = new _BilgilerTabState(dosya(), {
    api,
    kuyruk,
    keyValue: p.keyValue,
    clock: p.clock,
    baglanti: { checkConnectivity: async () => true },
    mesaj: sessiz,
    taslak,
    // A fixed id makes what this tab sends the same on each run.
    uuid: () => K,
    gunluk: () => undefined,
  });
  d.baslat();
  await olana(() => !d._hasarYukleniyor && !d._magdurYukleniyor);
  await d._ekspertizNotunuHazirla();
  return d;
}

/**
 * Passing notlar replaces the note's reads and saves, which lets a test hold a read back. By
 * default they go to the real MobilEksperNotu.
 */
async function notSekmesi(taslak: NotTaslagi, notlar?: EkspertizTabBaglami['notlar']) {
  // Makes MobilEksperNotu work with this test's api, queue, preferences and clock.
  const nb: MobilNotBaglami = { api, kuyruk, keyValue: p.keyValue, clock: p.clock };
  const d = new _EkspertizTabState(dosya(), {
    notlar: notlar ?? { mevcut: (id, alan) => MobilEksperNotu.mevcut(id, alan, nb), kaydet: (id, alan, m) => MobilEksperNotu.kaydet(id, alan, m, nb) },
    dosyaProvider: { updateEkspertizBilgileri: async () => true },
    tanima: p.konusmaTanima,
    mesaj: sessiz,
    taslak,
    gunluk: () => undefined,
  });
  d.baslat();
  await olana(() => d._sesHazir);
  await d._notuYukle();
  return d;
}

/**
 * Lists the note texts the backoffice received, so one toEqual checks both the wording and how
 * many times it was sent.
 */
const gonderilenNotlar = async () => (await istekler(b, YOL)).map((r) => (r.body as { icerik?: string } | undefined)?.icerik);
/**
 * Reads the preferences directly, past NotTaslaklari, to prove what is really stored; with nothing
 * stored yet it gives an empty object.
 */
const saklananlar = () => JSON.parse(p.keyValue.map.get(NOT_TASLAKLARI_ANAHTARI) ?? '{}') as Record<string, string>;

describe('one draft of the note for both tabs', () => {
  it('what either tab types is the other\'s text; leaving with "Kaydet ve Çık" sends it once and both show it saved', async () => {
    const depo = new NotTaslaklari({ keyValue: p.keyValue });
    const taslak = depo.al(KASKO);
    const bilgi = await bilgiSekmesi(taslak);
    const not = await notSekmesi(taslak);
    bilgi.notuYaz('bilgilerde yazılan');
    // The other tab shows the text at once, with no wait, because both controllers follow the
    // draft's single text.
    expect(not._eksperNotuController.value).toBe('bilgilerde yazılan');
    not.notuYaz('bilgilerde yazılan, ekspertizde sürdürülen');
    expect([bilgi._notController.value, bilgi._degisiklikVar, not._degisiklikVar]).toEqual(['bilgilerde yazılan, ekspertizde sürdürülen', true, true]);

    // Both tabs count as changed when the screen is left, and the answer given is to save. One
    // save brings the draft's saved text level with the typed one, which clears the change for
    // both, hence the single request expected below.
    expect(await notKorunarakAyrilabilir([bilgilerNotu(bilgi), not], async () => 'kaydet')).toBe(true);
    expect(await gonderilenNotlar()).toEqual(['bilgilerde yazılan, ekspertizde sürdürülen']);
    expect([bilgi._degisiklikVar, not._degisiklikVar, not._kayitliNot]).toEqual([false, false, 'bilgilerde yazılan, ekspertizde sürdürülen']);
    expect(bilgi._tespitler).toContain('bilgilerde yazılan, ekspertizde sürdürülen');
  });

  it("a save tapped in one tab while the other's runs waits for it and then has nothing to send", async () => {
    const taslak = new NotTaslaklari({ keyValue: p.keyValue }).al(KASKO);
    const bilgi = await bilgiSekmesi(taslak);
    const not = await notSekmesi(taslak);
    bilgi.notuYaz('tek gönderim');
    // Deliberately not awaited: the second save has to be asked for while this one is still
    // running. In the draft's gonder the first starts immediately and a second is chained behind
    // it.
    const ilk = bilgi._ekspertizNotunuKaydet();
    const ikinci = not._saveChanges();
    await Promise.all([ilk, ikinci]);
    expect(await gonderilenNotlar()).toEqual(['tek gönderim']);
    expect([bilgi._degisiklikVar, not._degisiklikVar, bilgi._notKaydediliyor]).toEqual([false, false, false]);
  });

  it('a read of the saved note that started before a save does not bring the older note back', async () => {
    const taslak = new NotTaslaklari({ keyValue: p.keyValue }).al(KASKO);
    const nb: MobilNotBaglami = { api, kuyruk, keyValue: p.keyValue, clock: p.clock };
    // An empty function until the held read reaches its pause and puts its own resolver here.
    let birak: () => void = () => undefined;
    // Starts false so that the load inside notSekmesi passes through; holding that one would block
    // the helper forever.
    let bekle = false;
    const not = await notSekmesi(taslak, {
      mevcut: async (id, alan) => {
        // The old note is fetched before the pause, so what is handed back later is truly the
        // value from before the save.
        const eski = await MobilEksperNotu.mevcut(id, alan, nb);
        if (bekle) await new Promise<void>((r) => (birak = r));
        return eski;
      },
      kaydet: (id, alan, m) => MobilEksperNotu.kaydet(id, alan, m, nb),
    });
    bekle = true;
    // Left running on purpose: the typing and the save below have to happen while this read is
    // held.
    const okuma = not._notuYukle();
    not.notuYaz('yeni not');
    await not._saveChanges();
    // Has an effect only after the read has reached its pause, as birak does nothing before then.
    birak();
    await okuma;
    // kaydedildi raises the draft's surum, so a read that began at n finds n + 1, and uygula drops
    // its older text.
    expect([not._eksperNotuController.value, not._kayitliNot, not._degisiklikVar]).toEqual(['yeni not', 'yeni not', false]);
  });
});

describe('the unsaved note kept on the phone', () => {
  it('comes back, still unsaved, in a later opening of the file; a save removes it', async () => {
    const taslak = new NotTaslaklari({ keyValue: p.keyValue }).al(KASKO);
    const bilgi = await bilgiSekmesi(taslak);
    bilgi.notuYaz('oturum bitmeden yazılan');
    // Storing happens in the background after typing, so the test waits for the text to appear in
    // the preferences.
    await olana(() => saklananlar()[KASKO] === 'oturum bitmeden yazılan');

    // the app's memory is gone (a session's end, a restart): a new store over the same preferences
    const depo = new NotTaslaklari({ keyValue: p.keyValue });
    // The new store has no open drafts, so al creates a fresh one and fills it from the stored
    // text.
    const yeni = depo.al(KASKO);
    const not = await notSekmesi(yeni);
    // The stored text arrives asynchronously through _saklananGeldi, possibly after the tab is
    // ready.
    await olana(() => not._eksperNotuController.value === 'oturum bitmeden yazılan');
    expect(not._degisiklikVar).toBe(true);
    const bilgi2 = await bilgiSekmesi(yeni);
    expect([bilgi2._notController.value, bilgi2._degisiklikVar]).toEqual(['oturum bitmeden yazılan', true]);

    await not._saveChanges();
    // The save leaves nothing unsaved, so the draft asks for its entry to be removed; this waits
    // until that write is done.
    await depo.yazildi();
    expect(saklananlar()[KASKO]).toBeUndefined();
    expect(await gonderilenNotlar()).toEqual(['oturum bitmeden yazılan']);
  });

  it('a note typed back to the saved text is not kept; a broken stored value is read as none', async () => {
    const depo = new NotTaslaklari({ keyValue: p.keyValue });
    const t = depo.al(KASKO);
    const bilgi = await bilgiSekmesi(t);
    bilgi.notuYaz('geçici');
    // Back at the saved text, the draft no longer differs from it, so the entry asked for by the
    // line before is withdrawn.
    bilgi.notuYaz('');
    await depo.yazildi();
    expect(saklananlar()).toEqual({});

    // Text that is not JSON, an array where a map is expected, and a map that has no entry for
    // this claim and holds a value that is not a string.
    for (const ham of ['{bozuk', '[1,2]', '{"__proto__":"x","constructor":5}']) {
      await p.keyValue.set(NOT_TASLAKLARI_ANAHTARI, ham);
      // A new store for each value, so the answer comes from the preferences and not from
      // something read earlier.
      expect(await new NotTaslaklari({ keyValue: p.keyValue }).saklanan(KASKO)).toBeUndefined();
    }
    // Uses the value the loop's last round left behind. JSON.parse makes "__proto__" an ordinary
    // own key, so it has to be read back like any other id.
    expect(await new NotTaslaklari({ keyValue: p.keyValue }).saklanan('__proto__')).toBe('x');
  });

  it("is the owner's: kept across the same owner's sign-in, gone at another owner's", async () => {
    const durum = new PaylasilanDurum({
      auth: () => new AuthProvider({ api: new ApiService({ varsayilanAdres: b.url, gunluk: () => undefined }), gunluk: () => undefined }),
      yerelVeriSilicileri: ozellikYerelVeriSilicileri,
    });
    const auth = durum.auth;
    // Signing in waits until the restoring of an earlier session has finished, so the two cannot
    // overlap.
    await auth.geriYukleme;
    const giris = (k: { userName: string; password: string }) => auth.loginWithTenantName(DEMO.tenancyName, k.userName, k.password);
    expect(await giris(DEMO)).toBe(true);
    // The shared store of the current platform, as opposed to the separate ones built in the tests
    // above.
    const depo = NotTaslaklari.instance;
    const t = depo.al(KASKO);
    // Marks the stored text as read without waiting for it. Until then the draft does not write,
    // because that could overwrite what is stored, and the text typed next would not be saved.
    t._saklananGeldi(undefined);
    t.yaz('sahibin notu');
    // Releases the sole holder, which disposes the draft and leaves its stored text, so the checks
    // below depend on the preferences. The read al started finds the draft disposed and is
    // ignored.
    depo.birak(t);
    await depo.yazildi();

    await auth.logout();
    expect(await giris(DEMO)).toBe(true);
    expect(await depo.saklanan(KASKO)).toBe('sahibin notu');
    await auth.logout();
    // A different user signs in on the same phone, and the previous owner's text must no longer be
    // there.
    expect(await giris(varsayilanAyarlar.kisitliKullanici)).toBe(true);
    expect(await depo.saklanan(KASKO)).toBeUndefined();
  });
});
