import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { platform } from '../../platform';
import { ScriptedKurulumKanali, type SahteTelefonTanimi } from '../../platform/testing/ScriptedKurulumKanali';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { girisYapmisApi, istekler, sifirla, standInBaslat } from '../../core/services/api/testing/standIn';
import { ERTELE, GUN_MS, KurulumDurumu, SERIT_GIZLE, TAMAMLANAN_SURUM, usttenSonucu, type KurulumDurumuSecenekleri } from './KurulumDurumu';
import { KurulumAdimi } from './kurulumModeli';

/**
 * Looked up on each call instead of being kept in a constant, so a test reads the platform
 * installed at that moment.
 */
const p = () => platform() as SahtePlatform;

/**
 * Takes a phone description or a ready channel; a test passes the channel itself when it must
 * break or change it before the service exists. The spread of `ek` comes last, so a test's own
 * option replaces the recording default.
 */
function kur(tel: SahteTelefonTanimi | ScriptedKurulumKanali, ek: KurulumDurumuSecenekleri = {}) {
  const kanal = tel instanceof ScriptedKurulumKanali ? tel : ScriptedKurulumKanali.telefon(tel);
  const gunluk: string[] = [];
  const acilanlar: boolean[] = [];
  const raporlar: Record<string, unknown>[] = [];
  const d = new KurulumDurumu({
    kanal,
    gunluk: (s) => gunluk.push(s),
    // Settles at once, as if the guide had been opened and closed again immediately.
    rehberAc: async (a) => void acilanlar.push(a),
    // The comma expression records the report and then answers true, which stands for "arrived".
    raporGonder: async (g) => (raporlar.push(g), true),
    ...ek,
  });
  return { d, kanal, gunluk, acilanlar, raporlar };
}

/**
 * Gives undefined for a null summary, so a failed check shows up as a mismatch instead of a thrown
 * error.
 */
const durumlar = (o: Awaited<ReturnType<KurulumDurumu['denetle']>>) => o?.adimlar.map((a) => a.durum);

describe('the check', () => {
  it('reads the four steps in order from the phone', async () => {
    // Importance 2 would make the heads-up step "eksik" by itself; with the permission off as
    // well, the text checked below shows which reason wins.
    const { d, kanal } = kur({ aile: 'xiaomi', bildirimlerAcik: false, kanalOnemi: 2, pilMuaf: false });
    const o = await d.denetle();
    expect(o?.adimlar.map((a) => a.adim)).toEqual([KurulumAdimi.bildirimIzni, KurulumAdimi.usttenBildirim, KurulumAdimi.pilMuafiyeti, KurulumAdimi.otomatikBaslatma]);
    expect(durumlar(o)).toEqual(['eksik', 'eksik', 'eksik', 'bilinmiyor']);
    expect(o?.adim(KurulumAdimi.usttenBildirim)?.aciklama).toBe('Önce bildirim iznini verin.');
    expect(o?.seritMetni).toBe('Bildirimler üstten görünmeyebilir');
    // Three steps are "eksik" and auto-start is "bilinmiyor"; all four count, because anything
    // other than "tamam" is unfinished.
    expect(o?.tamamlanmamisZorunlular).toHaveLength(4);
    // Identity, not equality: the published summary is the very object the caller received.
    expect(d.ozet.value).toBe(o);
    expect(kanal.cagrisi('kanalOnemi')).toEqual([{ kanal: 'kovirant_bildirim_v2' }]);
  });

  it('heads-up follows the permission, the importance and the stored answer', () => {
    // Columns are the permission, the channel importance, the stored answer and the expected
    // state. For example, importance 3 with "evet" is still "eksik", since the answer counts only
    // from importance 4 upwards, and an unrecognised answer such as "belki" is treated as no
    // answer.
    const tablo: [boolean | undefined, number | undefined, string | null, string][] = [
      [false, 5, 'evet', 'eksik'],
      [true, undefined, null, 'bilinmiyor'],
      [undefined, -1, null, 'bilinmiyor'],
      [true, 4, null, 'bilinmiyor'],
      [true, 4, 'evet', 'tamam'],
      [true, 5, 'hayir', 'eksik'],
      [true, 4, 'belki', 'bilinmiyor'],
      [true, 3, 'evet', 'eksik'],
      [true, 0, null, 'eksik'],
    ];
    for (const [P, I, A, beklenen] of tablo) expect(usttenSonucu(P, I, A).durum, `${P} ${I} ${A}`).toBe(beklenen);
  });

  it('auto-start: a family without the setting is done, a family with it waits for "Açtım"', async () => {
    const diger = kur({ aile: 'diger' });
    expect((await diger.d.denetle())?.adim(KurulumAdimi.otomatikBaslatma)?.durum).toBe('tamam');
    const x = kur({ aile: 'xiaomi' });
    const once = await x.d.denetle();
    expect(once?.adim(KurulumAdimi.otomatikBaslatma)?.durum).toBe('bilinmiyor');
    // unknown alone counts as unfinished but never calls for the banner
    expect(once?.seritGerekli).toBe(false);
    // Heads-up is listed too because no answer to the test notification is stored yet.
    expect(once?.tamamlanmamisZorunlular.map((a) => a.adim)).toEqual([KurulumAdimi.usttenBildirim, KurulumAdimi.otomatikBaslatma]);
    // The confirmation goes to storage and the next check reads it from there, so no new service
    // is needed to see the change.
    await x.d.otomatikBaslatmaOnayla();
    expect((await x.d.denetle())?.adim(KurulumAdimi.otomatikBaslatma)?.durum).toBe('tamam');
  });

  it('a missing method or a wrong kind of answer reads as unknown and writes its log line', async () => {
    // A number is not coerced: 1 for the battery question is refused rather than read as true, and
    // "dört" is refused as an importance.
    const { d, kanal, gunluk } = kur({ aile: 'samsung', kanalOnemi: 'dört', pilMuaf: 1 });
    kanal.eksik.add('bildirimlerAcikMi');
    const o = await d.denetle();
    // The fourth "bilinmiyor" comes from the absent confirmation and not from a failed call, which
    // is why there are three log lines and not four.
    expect(durumlar(o)).toEqual(['bilinmiyor', 'bilinmiyor', 'bilinmiyor', 'bilinmiyor']);
    expect(gunluk).toEqual([
      'Kurulum: yerel kanal yok (bildirimlerAcikMi) — MainActivity kaydı eksik',
      'Kurulum: kanalOnemi başarısız: beklenmeyen yanıt türü: string',
      'Kurulum: pilMuafMi başarısız: beklenmeyen yanıt türü: number',
    ]);
  });

  it('without the channel there is no summary, the earlier one stays, and nothing is stored', async () => {
    const kanal = new ScriptedKurulumKanali(null);
    const { d, gunluk, acilanlar } = kur(kanal);
    expect(await d.denetle()).toBeNull();
    expect(d.ozet.value).toBeNull();
    expect(gunluk).toEqual(['Kurulum: yerel kanal yok (cihazBilgisi) — MainActivity kaydı eksik']);
    expect(await d.acilistaAcilmaliMi()).toBe(false);
    // Completion and postponement are both stored with the build code. Without device facts there
    // is no code to write, so both calls return before touching storage.
    await d.tamamlandiIsaretle();
    await d.sonraHatirlat();
    expect(await p().keyValue.keys()).toEqual([]);
    // Not awaited yet: the call waits on the fake clock, and awaiting it before the clock is
    // advanced would hang the test.
    const acilis = d.acilistaGerekirseAc({ ekrandaMi: () => true, enUsttekiMi: () => true });
    await p().clock.advance(1200);
    await acilis;
    expect(acilanlar).toEqual([]);
  });

  it('two checks in one turn share one sequence of channel calls', async () => {
    const { d, kanal } = kur({ aile: 'asus' });
    // The second call arrives while the first is still waiting for the channel, so it receives the
    // same promise and the same summary object.
    const [a, b] = await Promise.all([d.denetle(), d.denetle()]);
    expect(a).toBe(b);
    expect(kanal.cagrisi('bildirimlerAcikMi')).toHaveLength(1);
    // The shared promise is dropped once it settles, so this later call asks the phone again; the
    // count goes from 1 to 2.
    await d.denetle();
    expect(kanal.cagrisi('bildirimlerAcikMi')).toHaveLength(2);
    // the facts are read once the channel answered
    expect(kanal.calls).toBe(1);
  });

  it('a failed read of the facts is tried again at the next check', async () => {
    const kanal = ScriptedKurulumKanali.telefon({ aile: 'xiaomi' });
    // Keeps the working answer so it can be put back after the failure.
    const facts = kanal.answer;
    kanal.answer = new Error('meşgul');
    const { d, gunluk } = kur(kanal);
    expect(await d.denetle()).toBeNull();
    expect(gunluk).toEqual(['Kurulum: cihazBilgisi başarısız: meşgul']);
    // The same service recovers because a failed read leaves its cached facts empty.
    kanal.answer = facts;
    expect(await d.denetle()).not.toBeNull();
  });
});

describe('opening at start', () => {
  const simdi = () => p().clock.now().getTime();

  it('a postponement holds only for its build code and until its time', async () => {
    // The scripted phone has build code 83. Row by row: still postponed, expired by 1 ms,
    // postponed for another build, a time that is not a number, one part too many, and no
    // separator at all. Only the first keeps the guide closed; a damaged value must not block it.
    const tablo: [string, boolean][] = [
      [`83|${simdi() + 60_000}`, false],
      [`83|${simdi() - 1}`, true],
      [`82|${simdi() + 60_000}`, true],
      [`83|sonra`, true],
      [`83|${simdi() + 60_000}|x`, true],
      ['bozuk', true],
    ];
    for (const [ertele, acilir] of tablo) {
      await p().keyValue.set(ERTELE, ertele);
      expect(await kur({ aile: 'diger' }).d.acilistaAcilmaliMi(), ertele).toBe(acilir);
    }
  });

  it('a completed build stays closed; after an update it opens only for an unfinished step', async () => {
    await p().keyValue.set(TAMAMLANAN_SURUM, '83');
    // The battery step is unfinished, yet the matching build code settles the matter before any
    // step is checked.
    expect(await kur({ aile: 'xiaomi', pilMuaf: false }).d.acilistaAcilmaliMi()).toBe(false);

    await p().keyValue.set(TAMAMLANAN_SURUM, '82');
    // Importance 4 without a stored answer leaves heads-up unknown, which is enough to open the
    // guide, and the old code 82 stays in storage.
    expect(await kur({ aile: 'xiaomi', kanalOnemi: 4 }).d.acilistaAcilmaliMi()).toBe(true);
    expect(await p().keyValue.get(TAMAMLANAN_SURUM)).toBe('82');

    await p().keyValue.set('kurulum_ustten_sonuc', 'evet');
    // With "evet" stored and a family without the auto-start setting, all steps are done. The
    // guide stays closed and the stored code moves from 82 to 83, so the next start ends at the
    // first comparison.
    expect(await kur({ aile: 'diger' }).d.acilistaAcilmaliMi()).toBe(false);
    expect(await p().keyValue.get(TAMAMLANAN_SURUM)).toBe('83');
  });

  it('a fresh install opens even when every step is done', async () => {
    await p().keyValue.set('kurulum_ustten_sonuc', 'evet');
    // Steps are consulted only when some earlier build was completed; with nothing stored the
    // guide is due whatever their state.
    expect(await kur({ aile: 'diger' }).d.acilistaAcilmaliMi()).toBe(true);
  });

  it('the rule waits 1,200 ms and opens only over the topmost dashboard', async () => {
    const { d, acilanlar, kanal } = kur({ aile: 'xiaomi' });
    let ustte = true;
    // Reads `ustte` at call time, so changing the variable later changes what the second run sees.
    const ekran = { ekrandaMi: () => true, enUsttekiMi: () => ustte };
    const a = d.acilistaGerekirseAc(ekran);
    // a second call while the first runs does nothing
    await d.acilistaGerekirseAc(ekran);
    // One millisecond short of the delay nothing may have happened, not even a read of the device
    // facts.
    await p().clock.advance(1199);
    expect(acilanlar).toEqual([]);
    expect(kanal.calls).toBe(0);
    await p().clock.advance(1);
    await a;
    expect(acilanlar).toEqual([true]);

    // Something now covers the dashboard: the guide is still due, but the run only refreshes the
    // summary.
    ustte = false;
    const b = d.acilistaGerekirseAc(ekran);
    await p().clock.advance(1200);
    await b;
    expect(acilanlar).toEqual([true]);
    // The first run opened the guide without a check, as no completed build was stored, so this
    // summary comes from the second run.
    expect(d.ozet.value).not.toBeNull();
  });

  it('a screen gone, or a guide open, ends the rule without opening', async () => {
    const { d, acilanlar, kanal } = kur({ aile: 'xiaomi' });
    const gitti = d.acilistaGerekirseAc({ ekrandaMi: () => false, enUsttekiMi: () => true });
    await p().clock.advance(1200);
    await gitti;
    expect(kanal.calls).toBe(0);
    d.rehberAcik.value = true;
    // No clock advance is needed here, because an open guide ends the call before the delay
    // starts.
    await d.acilistaGerekirseAc({ ekrandaMi: () => true, enUsttekiMi: () => true });
    expect(acilanlar).toEqual([]);
  });

  it('an error on the way is logged and the rule can run again', async () => {
    let kez = 0;
    const { d, gunluk } = kur({ aile: 'xiaomi' }, {
      rehberAc: async () => {
        // Fails on the first opening only; the counter also proves that the second run got this
        // far.
        if (kez++ === 0) throw new Error('rota yok');
      },
    });
    const ekran = { ekrandaMi: () => true, enUsttekiMi: () => true };
    const a = d.acilistaGerekirseAc(ekran);
    await p().clock.advance(1200);
    await a;
    expect(gunluk).toContain('Kurulum: açılış denetimi başarısız: rota yok');
    // This run can start only if the failed one released its "running" flag.
    const b = d.acilistaGerekirseAc(ekran);
    await p().clock.advance(1200);
    await b;
    expect(kez).toBe(2);
  });

  it('completion and postponement are kept with the build code; the banner hides for 24 h', async () => {
    const { d } = kur({ aile: 'diger' });
    await d.sonraHatirlat();
    expect(await p().keyValue.get(ERTELE)).toBe(`83|${simdi() + GUN_MS}`);
    await d.tamamlandiIsaretle();
    expect(await p().keyValue.get(TAMAMLANAN_SURUM)).toBe('83');
    // Completion supersedes the postponement, so the stored entry is removed.
    expect(await p().keyValue.get(ERTELE)).toBeNull();

    expect(await d.seritGizliMi()).toBe(false);
    await d.seritiGizle();
    expect(await p().keyValue.get(SERIT_GIZLE)).toBe(String(simdi() + GUN_MS));
    // The end time is exclusive: 1 ms before 24 hours the banner is still hidden, and at exactly
    // 24 hours it is back.
    await p().clock.advance(GUN_MS - 1);
    expect(await d.seritGizliMi()).toBe(true);
    await p().clock.advance(1);
    expect(await d.seritGizliMi()).toBe(false);
  });
});

describe('the guide actions', () => {
  it('the first battery request asks with the dialog, every later one opens the list', async () => {
    const { d, kanal } = kur({ aile: 'xiaomi', pilMuaf: false });
    expect(await d.pilMuafiyetiIste()).toBe(true);
    await d.pilMuafiyetiIste();
    expect(kanal.cagrisi('pilMuafiyetiIste')).toEqual([{ liste: false }, { liste: true }]);
    // The string "evet" is not a boolean, so the answer is refused and the request counts as not
    // opened.
    kanal.pilAcilir = 'evet';
    expect(await d.pilMuafiyetiIste()).toBe(false);
  });

  it('notification permission: asked on newer phones, else the settings page when still off', async () => {
    const yeni = kur({ aile: 'xiaomi', bildirimlerAcik: false });
    expect(await yeni.d.bildirimIzniIste()).toBe(true);
    expect(p().izinler.istekler).toEqual([['bildirim']]);
    expect(yeni.kanal.cagrisi('bildirimAyariniAc')).toEqual([]);

    // After a permanent refusal the request alone cannot help, so the settings page is opened; the
    // result stays false because nothing has been granted yet.
    p().izinler.durumlar.bildirim = 'kaliciReddedildi';
    expect(await yeni.d.bildirimIzniIste()).toBe(false);
    expect(yeni.kanal.cagrisi('bildirimAyariniAc')).toHaveLength(1);

    // An ordinary refusal ends the action there: the settings page count stays at 1.
    p().izinler.durumlar.bildirim = 'reddedildi';
    expect(await yeni.d.bildirimIzniIste()).toBe(false);
    expect(yeni.kanal.cagrisi('bildirimAyariniAc')).toHaveLength(1);

    // SDK 32 is the last level without a runtime notification permission, so the phone's own state
    // is returned and the request count stays at 3.
    const eski = kur({ aile: 'diger', bildirimlerAcik: true, cihaz: { sdk: 32 } });
    expect(await eski.d.bildirimIzniIste()).toBe(true);
    expect(p().izinler.istekler).toHaveLength(3);
  });

  it('the auto-start page gives its path word, "yok" without an answer', async () => {
    const { d, kanal } = kur({ aile: 'xiaomi', otomatikYol: 'uygulama_detay' });
    expect(await d.otomatikBaslatmaAc()).toBe('uygulama_detay');
    expect(kanal.cagrisi('otomatikBaslatmaAc')).toEqual([{ marka: 'xiaomi' }]);
    // A missing path word and a missing method both come out as "yok", so the caller has one
    // failure value to handle.
    kanal.otomatikYol = undefined;
    expect(await d.otomatikBaslatmaAc()).toBe('yok');
    kanal.eksik.add('otomatikBaslatmaAc');
    expect(await d.otomatikBaslatmaAc()).toBe('yok');
    kanal.eksik.add('uygulamaDetayiniAc');
    expect(await d.uygulamaDetayiniAc()).toBe(false);
  });

  it('the test notification creates the channel first when it does not exist yet', async () => {
    let baslatma = 0;
    // Importance -1 means the channel does not exist yet, which makes the service start the
    // notification service before sending.
    const { d, kanal } = kur({ aile: 'samsung', kanalOnemi: -1 }, { bildirimServisiniBaslat: async () => void baslatma++ });
    expect(await d.denemeBildirimiGonder()).toBe(true);
    expect(baslatma).toBe(1);
    expect(kanal.cagrisi('denemeBildirimiGoster')).toEqual([
      {
        kanal: 'kovirant_bildirim_v2',
        baslik: 'Deneme bildirimi',
        govde: 'Bu bildirim ekranın üstünde kayarak göründüyse ayar doğru. Uygulamaya dönüp "Evet"e dokunun.',
        ikon: 'ic_bildirim_kaza',
      },
    ]);
    // With the channel present at importance 4 the service is not started again, so the counter
    // stays at 1 even though this send fails.
    kanal.onem = 4;
    kanal.bildirimAcik = false;
    expect(await d.denemeBildirimiGonder()).toBe(false);
    expect(baslatma).toBe(1);
  });
});

describe('the report reaches the stand-in', () => {
  let b: Backoffice;
  beforeAll(async () => {
    b = await standInBaslat();
  });
  afterAll(async () => {
    await b.close();
  });
  // The server is shared by the whole group, so it is reset before each test; otherwise the first
  // recorded request could belong to an earlier one.
  beforeEach(async () => {
    await sifirla(b);
  });
  const YOL = '/api/services/app/CihazTest/SonucKaydet';

  it('carries the phone, the build and the unfinished steps, keys in order', async () => {
    const api = await girisYapmisApi(b);
    const { d } = kur({ aile: 'xiaomi', kanalOnemi: 4, pilMuaf: false }, { raporGonder: (g) => api.cihazTestSonucKaydet(g) });
    // Removes auto-start from the unfinished list, leaving heads-up (unknown) and battery
    // (missing).
    await d.otomatikBaslatmaOnayla();
    await d.sonucGonder(false, 'kurulum');
    const [istek] = await istekler(b, YOL);
    // `toEqual` ignores key order, so the order is asserted separately.
    expect(Object.keys(istek.body as object)).toEqual(['tur', 'basarili', 'marka', 'model', 'androidSurum', 'uygulamaSurum', 'uygulama', 'eksikAdimlar']);
    // "kayan_bildirim?" carries the question mark of an unknown step, while "pil_kisitlamasi" is
    // bare because the phone clearly said no.
    expect(istek.body).toEqual({
      tur: 'kurulum',
      basarili: false,
      marka: 'xiaomi',
      model: 'Redmi Note 12',
      androidSurum: '14 (API 34)',
      uygulamaSurum: '1.1.73+83',
      uygulama: 'dara-dera',
      eksikAdimlar: ['kayan_bildirim?', 'pil_kisitlamasi'],
    });
  });

  it('without the channel it is still sent, with empty phone fields; a refusal never throws', async () => {
    const api = await girisYapmisApi(b);
    const { d } = kur(new ScriptedKurulumKanali(null), { raporGonder: (g) => api.cihazTestSonucKaydet(g) });
    await d.sonucGonder(true, 'bildirim');
    const [istek] = await istekler(b, YOL);
    // With no summary there are no steps to list, so the array is empty rather than full of
    // unknowns.
    expect(istek.body).toMatchObject({ tur: 'bildirim', basarili: true, marka: '', model: '', androidSurum: '', uygulamaSurum: '', eksikAdimlar: [] });

    const hatali = kur({ aile: 'diger' }, { raporGonder: async () => Promise.reject(new Error('ağ yok')) });
    // Settling with undefined matters because the screen calls this without awaiting it; a
    // rejection there would go unhandled.
    await expect(hatali.d.sonucGonder(true, 'kurulum')).resolves.toBeUndefined();
    expect(hatali.gunluk).toEqual(['Kurulum: sonuç gönderilemedi: ağ yok']);
  });
});
