import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { MobilLog } from '../../../core/log/MobilLog';
import { ApiService } from '../../../core/services/api/ApiService';
import { ariza, girisYapmisApi, istekler, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { HttpKapakApi } from './kapakApi';
import { KapakBilgisi } from './kapakModeller';
import { KAPAK_TASLAK_VERITABANI, SqliteKapakTaslakDeposu } from './kapakOnbellek';
import { KapakSenkron, KUYRUK_MESAJI, YANITSIZ_KUYRUK_MESAJI, type KapakGiden } from './kapakSenkron';

const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const IKINCI = '49928bc7-6d66-43ef-b105-32bd06adaf05';
const KAYDET = '/api/services/app/KaraAracKapakBilgisi/Kaydet';

let b: Backoffice;
let api: ApiService;
let depo: SqliteKapakTaslakDeposu;
let cevrimici: KapakSenkron;
let cevrimdisi: KapakSenkron;

beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
// The versions and request counts expected below start from this reset: a first load gives version
// '1', and kayitlar() counts only the saves of the running test.
beforeEach(async () => {
  await sifirla(b);
  MobilLog.kur();
  api = await girisYapmisApi(b);
  depo = SqliteKapakTaslakDeposu.instance;
  cevrimici = new KapakSenkron(new HttpKapakApi(api.httpClient), depo);
  // the same phone with the stand-in out of reach
  const kapali = new ApiService({ varsayilanAdres: 'http://127.0.0.1:1', gunluk: () => undefined });
  // Sharing depo is what links the two: a row queued here is the row that cevrimici later finds
  // and sends.
  cevrimdisi = new KapakSenkron(new HttpKapakApi(kapali.httpClient), depo);
});

const m = (o: Record<string, string>) => new Map(Object.entries(o));

/**
 * Reads the raw columns, past the parsing in depo.getir, so a test can also look at a row whose
 * JSON is broken. Gives undefined when the claim has no row, where depo.getir gives null.
 */
async function satir(ihbarId: string): Promise<Record<string, unknown> | undefined> {
  const db = await depo.database;
  return (await db.query('SELECT * FROM kapak_taslak WHERE ihbar_id = ?', [ihbarId]))[0];
}

/**
 * Saves answered by an injected fault count too, so this tells how often the phone sent, not how
 * often the server accepted.
 */
function kayitlar() {
  return istekler(b, KAYDET);
}

describe('KapakSenkron', () => {
  it('keeps a seeded cover in kapak_taslak.db and reads it back equal in every key', async () => {
    const { kapak, taslak, cevrimdisi: cd } = await cevrimici.yukle(IHBAR);
    // A clean row of state 'kopya' is only a stored server copy, so loading hands it out as kapak
    // and leaves taslak null.
    expect([taslak, cd]).toEqual([null, false]);
    const r = await depo.getir(IHBAR);
    expect([r?.durum, r?.sirket]).toEqual(['kopya', 'YKS']);
    expect(r!.sunucuKopyasi!.toJson()).toEqual(kapak!.toJson());
    const db = await depo.database;
    expect([db.name, await db.getVersion()]).toEqual([KAPAK_TASLAK_VERITABANI, 1]);
  });

  it('offline: the edits wait in a "bekliyor" row and the stored copy is shown; online again they are sent once', async () => {
    const { kapak } = await cevrimici.yukle(IHBAR);
    // The values as read are kept apart from the edited map: only fields that differ between the
    // two are sent, each with its read value beside the new one.
    const okunan = kapak!.degerler;
    const degerler = new Map(okunan).set('OLAY_OZETI', 'Kavşakta yan çarpma').set('KAZA_TURU', 'CIFT');

    const s = await cevrimdisi.kaydet(kapak!, degerler, okunan);
    expect([s.durum, s.mesaj, s.sonuc]).toEqual(['kuyrukta', KUYRUK_MESAJI, null]);
    expect((await satir(IHBAR))?.durum).toBe('bekliyor');

    const y = await cevrimdisi.yukle(IHBAR);
    expect(y.cevrimdisi).toBe(true);
    expect(y.kapak?.toJson()).toEqual(kapak!.toJson());
    expect(y.taslak?.degerler.get('OLAY_OZETI')).toBe('Kavşakta yan çarpma');
    expect(y.taslak?.okunanSurum).toBe('1');

    // The failed send ends the run with 'dur' and writes nothing, so the row is still 'bekliyor'
    // for the online run on the next line.
    expect(await cevrimdisi.bekleyenleriGonder()).toBe(0);
    expect(await cevrimici.bekleyenleriGonder()).toBe(1);
    const q = await kayitlar();
    expect(q).toHaveLength(1);
    // The version sent is the one stored when the edits were queued, not one fetched at flush
    // time. The expected order is not the order of the edits: OLAY_OZETI was set first but is
    // listed second.
    expect(q[0]!.body).toMatchObject({
      okunanSurum: '1',
      degisiklikler: [
        { alanAdi: 'KAZA_TURU', okunanDeger: '', yeniDeger: 'CIFT' },
        { alanAdi: 'OLAY_OZETI', okunanDeger: '', yeniDeger: 'Kavşakta yan çarpma' },
      ],
    });
    const r = await depo.getir(IHBAR);
    // An accepted send empties the draft's values and its read version, and the cover from the
    // answer, now version 2, replaces the stored copy.
    expect([r?.durum, r?.degerler.size, r?.okunanSurum, r?.sunucuKopyasi?.surum]).toEqual(['kopya', 0, null, '2']);
  });

  it('a cover changed elsewhere is a conflict that keeps the user\'s values; a later accepted save makes the row clean', async () => {
    const { kapak } = await cevrimici.yukle(IHBAR);
    // Changes the cover behind the phone's back and moves it to version 2, while the phone still
    // holds version 1 with the old value.
    await fetch(b.url + '/__test/kapak-degistir', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ihbarId: IHBAR, degerler: { OLAY_OZETI: 'Ofisten yazıldı' } }),
    });
    const degerler = new Map(kapak!.degerler).set('OLAY_OZETI', 'Benim özetim');
    const s = await cevrimici.kaydet(kapak!, degerler, kapak!.degerler);
    expect(s.durum).toBe('cakisma');
    expect(s.sonuc?.cakismalar.map((c) => [c.guncelDeger, c.sizinDeger])).toEqual([['Ofisten yazıldı', 'Benim özetim']]);
    const r = await depo.getir(IHBAR);
    // okunanSurum is null because this save went straight to the server: only queueing stores a
    // read version, and the conflict branch leaves that field as it was.
    expect([r?.durum, r?.degerler.get('OLAY_OZETI'), r?.sunucuKopyasi?.surum, r?.okunanSurum]).toEqual(['cakisma', 'Benim özetim', '2', null]);

    // a "cakisma" row is never sent by itself
    expect(await cevrimici.bekleyenleriGonder()).toBe(0);
    // Saving again from the copy stored with the conflict sends version 2 and 'Ofisten yazıldı' as
    // the value read, so the server sees an edit based on its current state.
    const guncel = r!.sunucuKopyasi!;
    const k = await cevrimici.kaydet(guncel, new Map(guncel.degerler).set('OLAY_OZETI', 'Benim özetim'), guncel.degerler);
    expect(k.durum).toBe('kaydedildi');
    expect((await depo.getir(IHBAR))?.durum).toBe('kopya');
  });

  it('a server refusal marks that draft "cakisma" and the next one is still sent', async () => {
    for (const id of [IHBAR, IKINCI]) {
      const { kapak } = await cevrimici.yukle(id);
      await cevrimdisi.kaydet(kapak!, new Map(kapak!.degerler).set('EKSPER_NOTU', 'not ' + id), kapak!.degerler);
    }
    // The fault hits whichever draft is sent first. A plain 400 is a definite refusal, so that
    // draft leaves the queue and the loop goes on; only 'dur' would end it, leaving the count at
    // 0.
    await ariza(b, { path: KAYDET, times: 1, status: 400 });
    expect(await cevrimici.bekleyenleriGonder()).toBe(1);
    const durumlar = [(await depo.getir(IHBAR))?.durum, (await depo.getir(IKINCI))?.durum];
    // the database returns the rows in its own order; one failed, the other went through
    expect(durumlar.sort()).toEqual(['cakisma', 'kopya']);
  });

  it('a flush keeps to its session: once it ended, the drafts not yet sent wait as they were, a refusal then is no conflict; each sent draft is told', async () => {
    for (const id of [IHBAR, IKINCI]) {
      const { kapak } = await cevrimici.yukle(id);
      await cevrimdisi.kaydet(kapak!, new Map(kapak!.degerler).set('EKSPER_NOTU', 'not ' + id), kapak!.degerler);
    }
    const gidenler: KapakGiden[] = [];
    // The stream is static, so a listener left in place would go on receiving the sends of later
    // tests; hence the cancel in finally.
    const abone = KapakSenkron.gidenler.listen((g) => gidenler.push(g));
    try {
      // the session ends as the first draft's answer comes
      expect(await cevrimici.bekleyenleriGonder({ devamMi: () => gidenler.length === 0 })).toBe(1);
      expect(await kayitlar()).toHaveLength(1);
      const durumlar = [(await depo.getir(IHBAR))?.durum, (await depo.getir(IKINCI))?.durum];
      expect(durumlar.sort()).toEqual(['bekliyor', 'kopya']);
      const g = gidenler[0]!;
      expect([gidenler.length, g.degerler.get('EKSPER_NOTU'), g.guncel?.degerler.get('EKSPER_NOTU'), g.guncel?.surum]).toEqual([1, 'not ' + g.ihbarId, 'not ' + g.ihbarId, '2']);

      // refused as the session ended under it: the draft still waits for its owner
      let soru = 0;
      await ariza(b, { path: KAYDET, times: 1, status: 400 });
      // The first question gets true (0 === 0) and lets the send go; the second, asked once the
      // 400 has arrived, gets false. The run then ends with 'dur' before the branch that would
      // mark the draft 'cakisma'.
      expect(await cevrimici.bekleyenleriGonder({ devamMi: () => soru++ === 0 })).toBe(0);
      // Which draft went first depends on the row order of the store, so the remaining one is
      // worked out from the event.
      const kalan = g.ihbarId === IHBAR ? IKINCI : IHBAR;
      expect((await depo.getir(kalan))?.durum).toBe('bekliyor');
      // The fault was good for one request and this run brings no session check, so the remaining
      // draft goes through.
      expect(await cevrimici.bekleyenleriGonder()).toBe(1);
      expect(gidenler.map((x) => x.ihbarId)).toEqual([g.ihbarId, kalan]);
    } finally {
      abone.cancel();
    }
  });

  it("an answer that comes after its session ended and the next owner's sign-in wiped the store writes nothing back", async () => {
    const { kapak } = await cevrimici.yukle(IHBAR);
    await cevrimdisi.kaydet(kapak!, new Map(kapak!.degerler).set('EKSPER_NOTU', 'eski sahibin notu'), kapak!.degerler);
    let suruyor = true;
    const gercek = new HttpKapakApi(api.httpClient);
    // Inherits the rest from the real api and shadows only kaydet, so the request truly reaches
    // the server and only the moment its answer comes back is controlled.
    const gec: HttpKapakApi = Object.assign(Object.create(gercek) as HttpKapakApi, {
      kaydet: async (...a: Parameters<HttpKapakApi['kaydet']>) => {
        const cevap = await gercek.kaydet(...a);
        // the session ends and another owner's sign-in wipes the drafts while the answer is on its way
        suruyor = false;
        await depo.temizle();
        return cevap;
      },
    });
    const gidenler: KapakGiden[] = [];
    const abone = KapakSenkron.gidenler.listen((g) => gidenler.push(g));
    try {
      // The check after the answer stops the run before the result is stored. Without it,
      // _sonucuIsle would find no row, build a new one from the old owner's cover and write it
      // into the wiped store.
      expect(await new KapakSenkron(gec, depo).bekleyenleriGonder({ devamMi: () => suruyor })).toBe(0);
      expect(await kayitlar()).toHaveLength(1);
      expect([await depo.getir(IHBAR), await satir(IHBAR), gidenler]).toEqual([null, undefined, []]);
    } finally {
      abone.cancel();
    }
  });

  it('a flush asked with a session while one without it runs is shared, and still stops once that session ended', async () => {
    for (const id of [IHBAR, IKINCI]) {
      const { kapak } = await cevrimici.yukle(id);
      await cevrimdisi.kaydet(kapak!, new Map(kapak!.degerler).set('EKSPER_NOTU', 'not ' + id), kapak!.degerler);
    }
    let suruyor = true;
    // The first sent draft ends the session, so the second one must not be sent.
    const abone = KapakSenkron.gidenler.listen(() => (suruyor = false));
    try {
      // Not awaited on purpose: the run must still be going when the second call comes. That call
      // adds its check to the set the run consults before each send, so a check added late still
      // counts.
      const ilk = cevrimici.bekleyenleriGonder();
      const ikinci = cevrimici.bekleyenleriGonder({ devamMi: () => suruyor });
      // Both callers get the number of the one shared run. Without the second caller's check it
      // would have sent both drafts and given 2.
      expect(await Promise.all([ilk, ikinci])).toEqual([1, 1]);
      expect(await kayitlar()).toHaveLength(1);
      const durumlar = [(await depo.getir(IHBAR))?.durum, (await depo.getir(IKINCI))?.durum];
      expect(durumlar.sort()).toEqual(['bekliyor', 'kopya']);
    } finally {
      abone.cancel();
    }
  });

  it('a refusal without conflicts is an error that leaves the row as it was; no edits call nothing', async () => {
    const { kapak } = await cevrimici.yukle(IHBAR);
    // Changes are worked out from the cover's own alanlar, so the made-up field is added there to
    // let the edit get as far as the server.
    const yabanci = KapakBilgisi.fromJson({ ...kapak!.toJson(), alanlar: [...kapak!.toJson().alanlar as object[], { alanAdi: 'YOK_BOYLE' }] });
    const s = await cevrimici.kaydet(yabanci, m({ YOK_BOYLE: 'x' }), m({}));
    expect([s.durum, s.mesaj]).toEqual(['hata', 'Bilinmeyen alan: YOK_BOYLE']);
    expect((await depo.getir(IHBAR))?.durum).toBe('kopya');
    // Equal maps give an empty change list, and the save returns 'kaydedildi' before calling the
    // api; the one request counted below is the refused save.
    expect((await cevrimici.kaydet(kapak!, kapak!.degerler, kapak!.degerler)).durum).toBe('kaydedildi');
    expect(await kayitlar()).toHaveLength(1);
  });

  it('a save whose answer is lost on the way waits in the draft; resending it settles without a conflict', async () => {
    const { kapak } = await cevrimici.yukle(IHBAR);
    // Shorter than the 600 ms delay set next, so the phone gives up before the answer comes. That
    // counts as lost on the way, not as offline, hence the other queue message.
    api.httpClient.defaults.timeout = 200;
    await ariza(b, { path: KAYDET, times: 1, delayMs: 600 });
    const degerler = new Map(kapak!.degerler).set('EKSPER_NOTU', 'Yolda kalan');
    const s = await cevrimici.kaydet(kapak!, degerler, kapak!.degerler);
    expect([s.durum, s.mesaj]).toEqual(['kuyrukta', YANITSIZ_KUYRUK_MESAJI]);
    expect((await depo.getir(IHBAR))?.durum).toBe('bekliyor');
    // the server may have applied it before the answer was lost: the resend then meets its own value
    await fetch(b.url + '/__test/kapak-degistir', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ihbarId: IHBAR, degerler: { EKSPER_NOTU: 'Yolda kalan' } }),
    });
    // Gives the resend time to get its answer. It still carries the version read at the first
    // load, although the cover has moved on since; the server already holding the same value is
    // what keeps it from being a conflict.
    api.httpClient.defaults.timeout = 60_000;
    expect(await cevrimici.bekleyenleriGonder()).toBe(1);
    const kapakSimdi = await (await fetch(`${b.url}/__test/kapak?ihbarId=${IHBAR}`)).json();
    expect([kapakSimdi.surum, kapakSimdi.degerler.EKSPER_NOTU]).toEqual(['3', 'Yolda kalan']);
    expect((await depo.getir(IHBAR))?.durum).toBe('kopya');
  });

  // Neither answer tells whether the save was applied, so the flush fetches the cover and compares
  // it with the draft instead of trusting the status.
  it.each([
    ['a 500 with a message', { status: 500 }],
    ['a 200 that is not JSON', { body: '<html>tamam</html>', contentType: 'text/html' }],
  ])('a queued send answered with %s reads the cover back: applied, the draft ends as sent; not applied, it waits (no conflict)', async (_ad, yanit) => {
    const { kapak } = await cevrimici.yukle(IHBAR);
    // Two fields are edited because the draft ends as sent only if the cover read back holds every
    // changed value.
    const degerler = new Map(kapak!.degerler).set('EKSPER_NOTU', 'Belirsiz yanıt').set('KAZA_TURU', 'CIFT');
    await cevrimdisi.kaydet(kapak!, degerler, kapak!.degerler);

    // the server never got to it: the draft keeps waiting and the next run sends it
    await ariza(b, { path: KAYDET, times: 1, ...yanit });
    // The cover read back lacks the new values, so nothing is counted. The draft stays 'bekliyor',
    // since a 'cakisma' row would be left out of the next flush.
    expect(await cevrimici.bekleyenleriGonder()).toBe(0);
    expect((await depo.getir(IHBAR))?.durum).toBe('bekliyor');

    // the server applied it and then answered the same way
    await ariza(b, { path: KAYDET, times: 1, afterHandler: true, ...yanit });
    expect(await cevrimici.bekleyenleriGonder()).toBe(1);
    const r = await depo.getir(IHBAR);
    expect([r?.durum, r?.degerler.size, r?.sunucuKopyasi?.degerler.get('EKSPER_NOTU')]).toEqual(['kopya', 0, 'Belirsiz yanıt']);
    expect(await cevrimici.bekleyenleriGonder()).toBe(0);
    const kapakSimdi = await (await fetch(`${b.url}/__test/kapak?ihbarId=${IHBAR}`)).json();
    // Version 2 shows that the edits were applied once. The two requests are one for each faulted
    // flush; the last flush found nothing waiting.
    expect([kapakSimdi.surum, kapakSimdi.degerler.EKSPER_NOTU]).toEqual(['2', 'Belirsiz yanıt']);
    expect(await kayitlar()).toHaveLength(2);
  });

  it('two flushes at once share one run', async () => {
    const { kapak } = await cevrimici.yukle(IHBAR);
    await cevrimdisi.kaydet(kapak!, new Map(kapak!.degerler).set('EKSPER_NOTU', 'bir kez'), kapak!.degerler);
    // A separate instance on the same store: a running flush is looked up by store, so it joins
    // the first one's run. Both get 1 although a single request went out.
    const ikinci = new KapakSenkron(new HttpKapakApi(api.httpClient), depo);
    const [a, c] = await Promise.all([cevrimici.bekleyenleriGonder(), ikinci.bekleyenleriGonder()]);
    expect([a, c]).toEqual([1, 1]);
    expect(await kayitlar()).toHaveLength(1);
  });

  it('one unreadable row blocks nothing: the flush skips it, loading shows the server cover and leaves it, each is logged', async () => {
    const { kapak } = await cevrimici.yukle(IHBAR);
    await cevrimici.yukle(IKINCI);
    const ikinciKapak = (await depo.getir(IKINCI))!.sunucuKopyasi!;
    await cevrimdisi.kaydet(ikinciKapak, new Map(ikinciKapak.degerler).set('EKSPER_NOTU', 'sağlam'), ikinciKapak.degerler);
    const db = await depo.database;
    // The row is also set to 'bekliyor', as a flush picks up only waiting rows and would otherwise
    // pass this one by.
    await db.execute("UPDATE kapak_taslak SET durum = 'bekliyor', degerler_json = '{bozuk', sunucu_json = 'x' WHERE ihbar_id = ?", [IHBAR]);

    expect(await cevrimici.bekleyenleriGonder()).toBe(1);
    const y = await cevrimici.yukle(IHBAR);
    expect([y.kapak?.surum, y.taslak, y.cevrimdisi]).toEqual([kapak!.surum, null, false]);
    // Loading returns the server's cover without writing when the row is unreadable, so the broken
    // text is still there to be examined.
    expect((await satir(IHBAR))?.degerler_json).toBe('{bozuk');
    const olaylar = MobilLog.instance.tampon.gonderilecekler().filter((o) => /kapak taslağı/.test(o.mesaj));
    // One entry comes from the flush and one from the load.
    expect(olaylar).toHaveLength(2);
  });

  it('a stored server copy that is not JSON reads as none; the rest of the row stays', async () => {
    await cevrimici.yukle(IHBAR);
    const db = await depo.database;
    // '[1]' parses as JSON but is an array, not a cover object. It reads as a missing copy and
    // does not make the row unreadable.
    await db.execute("UPDATE kapak_taslak SET sunucu_json = '[1]', okunan_surum = '4' WHERE ihbar_id = ?", [IHBAR]);
    const r = await depo.getir(IHBAR);
    expect([r?.sunucuKopyasi, r?.okunanSurum, r?.durum]).toEqual([null, '4', 'kopya']);
    // With no network and no usable copy there is nothing to show, yet loading still resolves.
    // taslak is null because the row's state is 'kopya'.
    expect(await cevrimdisi.yukle(IHBAR)).toEqual({ kapak: null, taslak: null, cevrimdisi: true });
  });
});
