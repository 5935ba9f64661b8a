/*
 * Drives _KapakEkraniState through real HTTP requests to a local test backoffice, with a scripted
 * UI in place of the dialogs. A test opens the form on one claim, types through _ayarla, saves or
 * sends, then compares the form's own fields, the messages and questions the UI recorded, and the
 * requests or values the server holds. Offline forms use a service whose address refuses
 * connections. Drafts live in one SQLite store shared by all KapakSenkron objects here, so what
 * one form leaves waiting can be picked up by a later form or a flush. Server and login are
 * renewed before each test, and open forms are ended after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { MobilLog } from '../../../core/log/MobilLog';
import { ApiService } from '../../../core/services/api/ApiService';
import { ariza, girisYapmisApi, istekler, kontrol, olana, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { IhbarUpdateEvent } from '../../../core/services/IhbarUpdateEvent';
import { YayinAkisi } from '../../../core/utils/YayinAkisi';
import { systemClock, type Clock } from '../../../platform/Clock';
import { FakeClock } from '../../../platform/testing/FakeClock';
import { HttpKapakAraclariApi } from '../araclar/kapakAraclariApi';
import { KapakAlanOnerisi } from '../araclar/kapakAraclariModeller';
import { KapakGonderimTakibi } from '../KapakGonderimTakibi';
import { HttpKapakApi, KapakKaydetSonucu, type KapakApi } from './kapakApi';
import { CEVRIMDISI_GONDERIM } from './kapakEkraniGonderim';
import { _KapakEkraniState, _sessizSonuTemizle } from './kapakEkraniState';
import { KapakBilgisi } from './kapakModeller';
import { SqliteKapakTaslakDeposu } from './kapakOnbellek';
import { KapakSenkron, KUYRUK_MESAJI } from './kapakSenkron';
import { SahteKapakArayuzu } from './testing/sahteKapakArayuzu';
import { KapakDuzenlemeleri } from '../KapakDuzenlemeleri';
import { notKorunarakAyrilabilir, type KaydedilmemisSecimi } from '../../dosya/screens/notluAyrilma';

const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const P = '/api/services/app/KaraAracKapakBilgisi/';

let b: Backoffice;
let api: ApiService;
let kapali: ApiService;
/**
 * Forms built by ekran() are collected here so that they end even when a test fails halfway. A
 * test may also end its form itself, so bitir has to tolerate a second call.
 */
const acik: _KapakEkraniState[] = [];

beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
beforeEach(async () => {
  await sifirla(b);
  MobilLog.kur();
  _sessizSonuTemizle();
  api = await girisYapmisApi(b);
  // Port 1 on the loopback address has no listener, so requests fail at the connection. Offline
  // behaviour is thereby reached through real network errors and not through a flag.
  kapali = new ApiService({ varsayilanAdres: 'http://127.0.0.1:1', gunluk: () => undefined });
});
afterEach(() => {
  // splice(0) hands over the forms and empties the list in one step, so the next test doesn't end
  // them again.
  for (const s of acik.splice(0)) s.bitir();
});

interface Kurulum {
  cevrimdisi?: boolean;
  saat?: Clock;
  kapakApi?: KapakApi;
  arayuz?: SahteKapakArayuzu;
}

function ekran(k: Kurulum = {}) {
  // The offline choice covers the cover calls and the fill-in tools. The claim itself is still
  // fetched through the online service further down, whichever connection is picked here.
  const http = (k.cevrimdisi ? kapali : api).httpClient;
  // Each form gets its own KapakSenkron but they all share the one draft store, which is how a
  // draft outlives the form that wrote it.
  const senkron = new KapakSenkron(k.kapakApi ?? new HttpKapakApi(http), SqliteKapakTaslakDeposu.instance);
  // The tracker and the form listen to this same stream, so one olay() call reaches both.
  const akis = new YayinAkisi<IhbarUpdateEvent>();
  const arayuz = k.arayuz ?? new SahteKapakArayuzu();
  // This API knows no status and no running sends, so nothing the tracker reads from it can make
  // the form believe a send is under way.
  const takip = new KapakGonderimTakibi({ apiUret: () => ({ durum: async () => null, surenler: async () => [] }), guncellemeler: () => akis });
  const s = new _KapakEkraniState(IHBAR, 'YKS', 'YKS', {
    senkron: () => senkron,
    araclar: () => new HttpKapakAraclariApi(http),
    takip: () => takip,
    guncellemeler: () => akis,
    odayaKatil: () => undefined,
    odadanAyril: () => undefined,
    ihbarGetir: (id) => api.getIhbar(id),
    saat: k.saat ?? systemClock,
    arayuz,
    belgeleriIsle: async () => false,
  });
  acik.push(s);
  // The id is upper-cased on purpose while IHBAR is lower case: the live-update tests pass only if
  // the form compares claim ids without regard to letter case.
  const olay = (updateType: string, changes?: Record<string, unknown>) => akis.add(new IhbarUpdateEvent(IHBAR.toUpperCase(), updateType, changes));
  return { s, arayuz, senkron, olay };
}

async function yuklenmis(k: Kurulum = {}) {
  const e = ekran(k);
  e.s.baslat();
  // Both flags must drop, because the document refresh has its own flag beside that of the cover
  // load; a test starting earlier could see it change the form midway.
  await olana(() => !e.s._yukleniyor && !e.s._belgelerTazeleniyor);
  return e;
}

const alan = (s: _KapakEkraniState, ad: string) => s._harita.get(ad)!;
/**
 * A field with no entry reads as an empty string, so assertions can't tell "never set" from
 * "cleared".
 */
const deger = (s: _KapakEkraniState, ad: string) => s._degerler.get(ad) ?? '';
/**
 * Counted at the server, so a save attempted without a connection doesn't appear here.
 */
const kayitlar = () => istekler(b, P + 'Kaydet');
const sunucuda = async () => (await kontrol(b, '/__test/kapak?ihbarId=' + IHBAR, 'GET')).degerler as Record<string, string>;
const baskaEkranda = (degerler: Record<string, string>) => kontrol(b, '/__test/kapak-degistir', 'POST', { ihbarId: IHBAR, degerler });

/** Fills every field that blocks a send with a value its kind accepts. */
function tamamla(s: _KapakEkraniState) {
  // Several passes are needed because a value can open a field that was closed by its condition,
  // and that field may then block the send too. Once nothing is missing, the remaining passes do
  // nothing.
  for (let i = 0; i < 5; i++) {
    for (const a of s._engelEksikler()) {
      // Options come first, since a field with a list takes one of its codes. Without options a
      // date field gets 2026-12-20, a field with a format gets 1000, and the rest get plain text.
      const v = a.secenekler[0]?.kod ?? (a.girdiTuru === 'tarih' ? '2026-12-20' : a.bicim ? '1000' : 'Dolu');
      s._ayarla(a, v);
    }
  }
}

describe('the cover screen state: loading, offline drafts and saving', () => {
  it('three edits saved offline wait on the phone, are shown again offline, and go out once when the claim is opened online, whoever sends them', async () => {
    // An online load has to come first: the offline form can't reach the server and shows the copy
    // this load left on the phone. The other offline tests begin the same way.
    const ilk = await yuklenmis();
    ilk.s.bitir();

    const c = await yuklenmis({ cevrimdisi: true });
    expect(c.s._cevrimdisi).toBe(true);
    c.s._ayarla(alan(c.s, 'OLAY_OZETI'), 'Kavşakta yan çarpma');
    c.s._ayarla(alan(c.s, 'KAZA_TURU'), 'CIFT');
    c.s._ayarla(alan(c.s, 'EKSPER_NOTU'), 'Çevrimdışı not');
    // False means the values didn't reach the server, not that they are lost; the message and the
    // 'bekliyor' state tell that they wait as a draft.
    expect(await c.s._kaydet()).toBe(false);
    expect(c.arayuz.mesajlar.at(-1)).toBe(KUYRUK_MESAJI);
    expect([c.s._taslakDurumu, c.s._cevrimdisi]).toEqual(['bekliyor', true]);
    c.s.bitir();

    const tekrar = await yuklenmis({ cevrimdisi: true });
    // The draft is laid over the stored cover, so the three edits still count as changes against
    // what was last read from the server.
    expect([tekrar.s._degisenler.length, deger(tekrar.s, 'KAZA_TURU')]).toEqual([3, 'CIFT']);
    tekrar.s.bitir();
    expect(await kayitlar()).toHaveLength(0);

    // the claim screen's flush and two cover screens' own automatic saves start together
    const e = ekran();
    const ikinci = ekran();
    const flush = e.senkron.bekleyenleriGonder();
    e.s.baslat();
    ikinci.s.baslat();
    await flush;
    // Either form may be the one that sends, or neither if the flush wins, so both are awaited
    // until no draft and no change is left.
    for (const x of [e, ikinci]) await olana(() => !x.s._yukleniyor && !x.s._kaydediliyor && x.s._taslakDurumu === null && x.s._degisenler.length === 0);
    // Leaves time for a surplus second save to arrive; counting at once could pass before it
    // reached the server.
    await new Promise((r) => setTimeout(r, 100));
    expect(await kayitlar()).toHaveLength(1);
    expect([deger(e.s, 'KAZA_TURU'), deger(e.s, 'EKSPER_NOTU'), e.s._degisenler.length]).toEqual(['CIFT', 'Çevrimdışı not', 0]);
  });

  it('changing a parent clears its closed child with a note; shared fields ask first, and "Vazgeç" saves nothing', async () => {
    const { s, arayuz } = await yuklenmis();
    // ROMORK_PLAKA is open only while ARAC_CINSI has a fitting value. DORSE opens it, and going to
    // OTOMOBIL closes it again, which must empty it and name both the field and the cause.
    s._ayarla(alan(s, 'ARAC_CINSI'), 'DORSE');
    s._ayarla(alan(s, 'ROMORK_PLAKA'), '34 R 1');
    s._ayarla(alan(s, 'ARAC_CINSI'), 'OTOMOBIL');
    expect(deger(s, 'ROMORK_PLAKA')).toBe('');
    expect(arayuz.mesajlar.at(-1)).toBe('Römork plakası temizlendi (Araç cinsi: Otomobil)');

    s._ayarla(alan(s, 'SIGORTALI_PLAKA'), '34 ABC 124');
    s._ayarla(alan(s, 'MARKA'), 'Selvi');
    // The scripted answer declines the question about fields that are also written to the claim's
    // main record. Asking comes before the request, so declining leaves the server without any
    // save.
    arayuz.cevap.ortakOnayi = false;
    expect(await s._kaydet()).toBe(false);
    expect(arayuz.sorulanlar.at(-1)).toEqual([
      'ortakOnayi',
      ['• Araç Bilgileri › Plaka: 34 ABC 123 → 34 ABC 124', '• Araç Bilgileri › Marka: Varda → Selvi'],
    ]);
    expect(await kayitlar()).toHaveLength(0);

    arayuz.cevap.ortakOnayi = true;
    expect(await s._kaydet()).toBe(true);
    // The 2 counts the shared fields, plate and make, that were written through to the main
    // record.
    expect(arayuz.mesajlar.at(-1)).toBe('Kapak kaydedildi. 2 bilgi dosyanın asıl kaydına da yazıldı.');
    expect(s._degisenler).toEqual([]);
  });

  it('a field changed while the save runs stays an unsaved change over the fresh cover', async () => {
    const { s } = await yuklenmis();
    s._ayarla(alan(s, 'OLAY_OZETI'), 'İlk');
    // Left un-awaited so the next two edits happen while the save runs. They run in the same
    // synchronous stretch, so the save must have taken its values before it first waits; that is
    // why the server ends up with 'İlk'.
    const kayit = s._kaydet();
    s._ayarla(alan(s, 'EKSPER_NOTU'), 'Kayıt sürerken');
    s._ayarla(alan(s, 'OLAY_OZETI'), 'İkinci');
    expect(await kayit).toBe(true);
    expect((await sunucuda()).OLAY_OZETI).toBe('İlk');
    // After the save the baseline is the fresh cover. OLAY_OZETI therefore compares 'İkinci' with
    // the saved 'İlk', while EKSPER_NOTU, which the save didn't carry, still compares with an
    // empty value.
    expect(s._degisenler.map((d) => [d.alanAdi, d.okunanDeger, d.yeniDeger])).toEqual([
      ['OLAY_OZETI', 'İlk', 'İkinci'],
      ['EKSPER_NOTU', '', 'Kayıt sürerken'],
    ]);
  });

  it('a silent reload keeps a field changed while it ran; "Yenile" replaces it', async () => {
    const { s } = await yuklenmis();
    await baskaEkranda({ OLAY_OZETI: 'Web' });
    // The edit on the next line comes after the reload has started, so the reload has to look at
    // the form's changes when its answer arrives and not only when it begins.
    const y = s._yukle({ sessiz: true });
    s._ayarla(alan(s, 'EKSPER_NOTU'), 'Benim');
    await y;
    expect([deger(s, 'OLAY_OZETI'), deger(s, 'EKSPER_NOTU'), s._degisenler.length]).toEqual(['Web', 'Benim', 1]);
    // With degistir the server's cover wins everywhere: the typed note goes back to empty and no
    // change remains.
    await s._yukle({ sessiz: true, degistir: true });
    expect([deger(s, 'EKSPER_NOTU'), s._degisenler.length]).toEqual(['', 0]);
  });

  it.each([
    ['no text', []],
    ['a blank text', ['  ']],
  ])('a refused save with %s shows "Kapak kaydedilemedi."', async (_ad, hatalar) => {
    const gercek = new HttpKapakApi(api.httpClient);
    const kapakApi: KapakApi = {
      getir: (id) => gercek.getir(id),
      // Only the save is replaced; loading still goes to the real server. The request itself
      // succeeds and the refusal sits in the result, which is a different path from an HTTP error.
      kaydet: async () => new KapakKaydetSonucu(false, [], hatalar, 0, null, []),
      gonder: (id, o) => gercek.gonder(id, o),
      onKontrol: (id, o) => gercek.onKontrol(id, o),
    };
    const { s } = await yuklenmis({ kapakApi });
    s._ayarla(alan(s, 'OLAY_OZETI'), 'x');
    expect(await s._kaydet()).toBe(false);
    expect(s._kayitHatalari).toEqual(['Kapak kaydedilemedi.']);
  });

  it('a conflict keeps the edits; "Şimdikini al" and "Benimki kalsın" settle it field by field', async () => {
    const { s } = await yuklenmis();
    s._ayarla(alan(s, 'OLAY_OZETI'), 'Benim özet');
    s._ayarla(alan(s, 'EKSPER_NOTU'), 'Benim not');
    await baskaEkranda({ OLAY_OZETI: 'Web özet', EKSPER_NOTU: 'Web not' });
    expect(await s._kaydet()).toBe(false);
    expect([s._taslakDurumu, s._cakismalar.map((c) => c.alanAdi)]).toEqual(['cakisma', ['OLAY_OZETI', 'EKSPER_NOTU']]);

    // Index 0 is used twice because a settled conflict leaves the list, so the second call meets
    // EKSPER_NOTU. The state stays 'cakisma' until the last one is settled.
    s._cakismaCoz(s._cakismalar[0]!, false);
    expect([deger(s, 'OLAY_OZETI'), s._taslakDurumu]).toEqual(['Web özet', 'cakisma']);
    s._cakismaCoz(s._cakismalar[0]!, true);
    expect(s._taslakDurumu).toBeNull();
    // Keeping one's own value moves the baseline to the other screen's 'Web not'. The next save
    // then states that it read the current value and no longer conflicts.
    expect(s._degisenler.map((d) => [d.alanAdi, d.okunanDeger, d.yeniDeger])).toEqual([['EKSPER_NOTU', 'Web not', 'Benim not']]);
    expect(await s._kaydet()).toBe(true);
    expect((await sunucuda()).EKSPER_NOTU).toBe('Benim not');
  });
});

describe('the cover screen state: a draft waiting to go, leaving, a refused save', () => {
  it('a draft saved offline is saved, though the button still counts it; typing more, or undoing what it holds, is unsaved again', async () => {
    (await yuklenmis()).s.bitir();
    const { s } = await yuklenmis({ cevrimdisi: true });
    expect(s._kaydedilmemisVar).toBe(false);
    s._ayarla(alan(s, 'OLAY_OZETI'), 'Kavşakta yan çarpma');
    s._ayarla(alan(s, 'KAZA_TURU'), 'CIFT');
    expect(s._kaydedilmemisVar).toBe(true);
    expect(await s._kaydet()).toBe(false);
    // Two measures differ here. _degisenler compares with the cover last read from the server and
    // still gives 2, whereas _kaydedilmemisVar compares with the waiting draft, which already
    // holds both values.
    expect([s._taslakDurumu, s._degisenler.length, s._kaydedilmemisVar]).toEqual(['bekliyor', 2, false]);

    // The steps run in order on the same form, each building on the one before. In the last,
    // KAZA_TURU returns to the empty value the server has, yet it counts as unsaved because the
    // waiting draft still holds CIFT.
    const cases: [string, () => void, boolean][] = [
      ['another field typed', () => s._ayarla(alan(s, 'EKSPER_NOTU'), 'Sonra'), true],
      ['and cleared again', () => s._ayarla(alan(s, 'EKSPER_NOTU'), ''), false],
      ['a waiting value changed', () => s._ayarla(alan(s, 'OLAY_OZETI'), 'Başka'), true],
      ['and put back', () => s._ayarla(alan(s, 'OLAY_OZETI'), 'Kavşakta yan çarpma'), false],
      ['a waiting value undone', () => s._ayarla(alan(s, 'KAZA_TURU'), ''), true],
    ];
    for (const [ad, yap, beklenen] of cases) {
      yap();
      // The step's name is part of the comparison so that a failure shows which step broke.
      expect([ad, s._kaydedilmemisVar]).toEqual([ad, beklenen]);
    }
  });

  it('the form reopened offline over its waiting draft has nothing unsaved', async () => {
    (await yuklenmis()).s.bitir();
    const c = await yuklenmis({ cevrimdisi: true });
    c.s._ayarla(alan(c.s, 'OLAY_OZETI'), 'Bekleyen');
    await c.s._kaydet();
    c.s.bitir();
    const { s } = await yuklenmis({ cevrimdisi: true });
    expect([s._taslakDurumu, s._degisenler.length, s._kaydedilmemisVar]).toEqual(['bekliyor', 1, false]);
  });

  it('a flush sending the open form\'s waiting draft: the header and the button follow, what was typed since stays unsaved', async () => {
    (await yuklenmis()).s.bitir();
    const { s } = await yuklenmis({ cevrimdisi: true });
    s._ayarla(alan(s, 'KAZA_TURU'), 'CIFT');
    await s._kaydet();
    // Typed after the draft was stored, so it isn't part of what the flush will send.
    s._ayarla(alan(s, 'EKSPER_NOTU'), 'Sonradan');
    expect(s._kapakBilgisi?.sonKayitZamani ?? null).toBeNull();

    // A separate KapakSenkron does the sending, as another screen would. The open form must hear
    // of the result across instances, since its own connection stays closed for the whole test.
    const cevrimici = new KapakSenkron(new HttpKapakApi(api.httpClient), SqliteKapakTaslakDeposu.instance);
    expect(await cevrimici.bekleyenleriGonder()).toBe(1);
    // The version, the save time and the end of the offline state come from the flush's answer;
    // this form couldn't have fetched them itself.
    expect([s._taslakDurumu, s._cevrimdisi, s._kapakBilgisi?.surum, s._kapakBilgisi?.sonKayitZamani instanceof Date]).toEqual([null, false, '2', true]);
    expect(s._degisenler.map((d) => [d.alanAdi, d.yeniDeger])).toEqual([['EKSPER_NOTU', 'Sonradan']]);
    // The sent value has become the baseline, so KAZA_TURU is no longer a change, while the later
    // note keeps the form unsaved.
    expect([deger(s, 'KAZA_TURU'), s._okunan.get('KAZA_TURU'), s._kaydedilmemisVar]).toEqual(['CIFT', 'CIFT', true]);
    expect((await sunucuda()).EKSPER_NOTU ?? '').toBe('');
  });

  it('a flush whose answer lacks the cover: the form reads it again and still keeps what was typed since', async () => {
    (await yuklenmis()).s.bitir();
    let kopuk = true;
    const acikApi = new HttpKapakApi(api.httpClient);
    const kapaliApi = new HttpKapakApi(kapali.httpClient);
    // The API is chosen at each property access, so flipping kopuk reconnects a form that is
    // already open. Binding to the chosen object keeps its methods working on their own instance
    // and not on the proxy.
    const degisken = new Proxy(acikApi, { get: (_h, k: keyof KapakApi) => (kopuk ? kapaliApi : acikApi)[k].bind(kopuk ? kapaliApi : acikApi) });
    const { s } = await yuklenmis({ kapakApi: degisken });
    s._ayarla(alan(s, 'KAZA_TURU'), 'CIFT');
    await s._kaydet();
    s._ayarla(alan(s, 'EKSPER_NOTU'), 'Sonradan');
    kopuk = false;

    // a server whose save answer carries no cover
    const yalin: KapakApi = {
      getir: (id) => acikApi.getir(id),
      gonder: (id, o) => acikApi.gonder(id, o),
      onKontrol: (id, o) => acikApi.onKontrol(id, o),
      kaydet: async (id, surum, d) => {
        const r = await acikApi.kaydet(id, surum, d);
        // The fifth argument is the cover, replaced by null; the rest of the server's real answer
        // passes through, so the save still counts as done.
        return new KapakKaydetSonucu(r.basarili, r.cakismalar, r.hatalar, r.ortakGuncellenen, null, r.temizlenenler);
      },
    };
    expect(await new KapakSenkron(yalin, SqliteKapakTaslakDeposu.instance).bekleyenleriGonder()).toBe(1);
    // The version arrives through a read the form makes on its own after the flush has returned,
    // hence the wait.
    await olana(() => s._kapakBilgisi?.surum === '2');
    expect([s._taslakDurumu, s._cevrimdisi, deger(s, 'KAZA_TURU'), s._okunan.get('KAZA_TURU')]).toEqual([null, false, 'CIFT', 'CIFT']);
    expect(s._degisenler.map((d) => [d.alanAdi, d.yeniDeger])).toEqual([['EKSPER_NOTU', 'Sonradan']]);
  });

  it.each([
    ['refused (400)', async () => void (await ariza(b, { path: P + 'Kaydet', times: 1, status: 400, body: JSON.stringify({ error: { message: 'Kayıt reddedildi.' } }) })), 0, ['Kayıt reddedildi.']],
    ['in conflict with another screen', async () => void (await baskaEkranda({ KAZA_TURU: 'TEK' })), 1, []],
  ])('a flush whose waiting draft was %s: the form no longer says it waits, and its changes count as unsaved', async (_ad, sunucu, cakismaSayisi, hatalar) => {
    (await yuklenmis()).s.bitir();
    const { s } = await yuklenmis({ cevrimdisi: true });
    s._ayarla(alan(s, 'KAZA_TURU'), 'CIFT');
    await s._kaydet();
    expect([s._taslakDurumu, s._kaydedilmemisVar]).toEqual(['bekliyor', false]);
    // Has to run after the draft is stored: the other screen's TEK then differs from the empty
    // value the draft was based on, and the single injected 400 is kept for the flush.
    await sunucu();

    expect(await new KapakSenkron(new HttpKapakApi(api.httpClient), SqliteKapakTaslakDeposu.instance).bekleyenleriGonder()).toBe(0);
    // The draft stays in the store in both cases. 'cakisma' therefore also covers a plain refusal,
    // and the list of conflicts may be empty under it.
    expect((await SqliteKapakTaslakDeposu.instance.getir(IHBAR))?.durum).toBe('cakisma');
    await olana(() => s._taslakDurumu !== 'bekliyor');
    expect([s._taslakDurumu, s._cevrimdisi, s._kaydedilmemisVar, s._cakismalar.length, s._kayitHatalari]).toEqual(['cakisma', false, true, cakismaSayisi, hatalar]);
  });

  it('leaving the claim file asks once for the cover and a note together: stay keeps both, save saves both, a draft waiting to go asks nothing', async () => {
    const tutucu = new KapakDuzenlemeleri(systemClock);
    const { s } = await yuklenmis();
    expect(tutucu.al(IHBAR, 'YKS', () => s)).toBe(s);
    // shown again after a tab switch: the same form, with what was typed
    s._ayarla(alan(s, 'OLAY_OZETI'), 'Yarım');
    s._ayarla(alan(s, 'EKSPER_NOTU'), 'Yarım not');
    // The factory here would build a different form; getting s back shows that a held form is
    // reused along with its typed values.
    expect(tutucu.al(IHBAR, 'YKS', () => ekran().s)).toBe(s);
    // The smallest object the leave check can work with: a flag for unsaved text and a save that
    // clears it.
    const not = { _degisiklikVar: true, _saveChanges: async () => void (not._degisiklikVar = false) };
    let soru = 0;
    // An undefined answer means staying. The counter grows once per question, so two unsaved
    // things asked about together raise it by one.
    const ayril = (cevap: KaydedilmemisSecimi) => notKorunarakAyrilabilir([not, tutucu.kaydedilmemis], async () => (soru++, cevap));

    expect(await ayril(undefined)).toBe(false);
    expect([soru, s._degisenler.length, not._degisiklikVar]).toEqual([1, 2, true]);
    expect(await ayril('kaydet')).toBe(true);
    expect([soru, s._degisenler.length, not._degisiklikVar, (await sunucuda()).OLAY_OZETI]).toEqual([2, 0, false, 'Yarım']);

    const cd = (await yuklenmis({ cevrimdisi: true })).s;
    const t2 = new KapakDuzenlemeleri(systemClock);
    t2.al(IHBAR, 'YKS', () => cd);
    cd._ayarla(alan(cd, 'EKSPER_NOTU'), 'Çevrimdışı');
    await cd._kaydet();
    // Array elements are evaluated from left to right, so soru is read after the leave check. It
    // is still 2, since a waiting draft isn't unsaved and no question is asked.
    expect([cd._taslakDurumu, await notKorunarakAyrilabilir([t2.kaydedilmemis], async () => (soru++, undefined)), soru]).toEqual(['bekliyor', true, 2]);

    // the file's screen ended: its forms end with it
    tutucu.dispose();
    // After disposal the holder reports nothing unsaved, so a later leave check has nothing to ask
    // about.
    expect([s.disposed, tutucu.kaydedilmemis]).toEqual([true, undefined]);
  });

  it('a save the server refuses (500) says so over the form, not only in the box above the fields', async () => {
    const { s, arayuz } = await yuklenmis();
    s._ayarla(alan(s, 'OLAY_OZETI'), 'Reddedilecek');
    // The failure is injected for one request, with a message in the body that must reach both the
    // error box and the UI message.
    await ariza(b, { path: P + 'Kaydet', times: 1, status: 500, body: JSON.stringify({ error: { message: 'Sunucu hatası oluştu.' } }) });
    expect(await s._kaydet()).toBe(false);
    expect(s._kayitHatalari).toEqual(['Sunucu hatası oluştu.']);
    expect(arayuz.mesajlar.at(-1)).toBe('Sunucu hatası oluştu.');
    expect([s._degisenler.length, s._kaydedilmemisVar]).toEqual([1, true]);
  });
});

describe('the cover screen state: live updates', () => {
  it('a cover changed elsewhere fills every other field, keeps the edited and the focused one', async () => {
    const { s, arayuz, olay } = await yuklenmis();
    s._ayarla(alan(s, 'OLAY_OZETI'), 'Benim');
    // Focus alone protects a field: MOTOR_NO has no typed change, yet the incoming M-1 must not
    // replace it under the user's cursor.
    arayuz.odak = 'MOTOR_NO';
    const r = await baskaEkranda({ OLAY_OZETI: 'Web', MOTOR_NO: 'M-1', EKSPER_NOTU: 'Web not' });
    olay('KapakGuncellendi', { surum: r.surum });
    // The notice is up as soon as the event arrives, before the new cover has been fetched; it
    // goes away once the other fields are filled.
    expect(s._baskaEkrandaGuncellendi).toBe(true);
    await olana(() => deger(s, 'EKSPER_NOTU') === 'Web not');
    expect([deger(s, 'OLAY_OZETI'), deger(s, 'MOTOR_NO'), s._okunan.get('EKSPER_NOTU'), s._baskaEkrandaGuncellendi]).toEqual(['Benim', '', 'Web not', false]);
  });

  it('when the new cover lacks an edited field the notice stays until "Yenile"', async () => {
    const { s, olay } = await yuklenmis();
    const k = s._kapakBilgisi!.toJson();
    // Copies an existing field under a name the server doesn't know, with no condition so that it
    // is open. An edit in it has no place in the server's next cover.
    const ek = { ...(k.alanlar as Record<string, unknown>[])[0]!, alanAdi: 'EK_ALAN', etiket: 'Ek', kosul: null, zorunlu: false };
    s._uygula(KapakBilgisi.fromJson({ ...k, alanlar: [...(k.alanlar as unknown[]), ek] }), null, null);
    s._ayarla(alan(s, 'EK_ALAN'), 'x');
    const r = await baskaEkranda({ EKSPER_NOTU: 'Web not' });
    olay('KapakGuncellendi', { surum: r.surum });
    await new Promise((x) => setTimeout(x, 150));
    expect([s._baskaEkrandaGuncellendi, deger(s, 'EKSPER_NOTU')]).toEqual([true, '']);
    await s._yukle({ sessiz: true, degistir: true });
    expect([s._baskaEkrandaGuncellendi, deger(s, 'EKSPER_NOTU')]).toEqual([false, 'Web not']);
  });

  it('three updates 200 ms apart give one reload 600 ms after the third; the same version gives none', async () => {
    // Timers follow this clock, so the delays are exact; the HTTP requests still take real time.
    const saat = new FakeClock();
    const { s, olay } = await yuklenmis({ saat });
    const getler = async () => (await istekler(b, P + 'Get')).length;
    const once = await getler();
    // Carries the version already on screen, so it must not lead to a reload.
    olay('KapakGuncellendi', { surum: s._kapakBilgisi!.surum });
    for (let i = 0; i < 3; i++) {
      if (i > 0) await saat.advance(200);
      olay('KapakGuncellendi', { surum: String(10 + i) });
    }
    // The updates fall at 0, 200 and 400 ms, so the reload is due at 1000. At 999 nothing may have
    // been read; a wait that didn't restart with each update would have fired at 600.
    await saat.advance(599);
    expect(await getler()).toBe(once);
    await saat.advance(1);
    await olana(async () => (await getler()) === once + 1);
    // Lets any timer left over from the earlier updates run out, to show that they didn't add a
    // second reload.
    await saat.advance(2_000);
    expect(await getler()).toBe(once + 1);
  });
});

describe('the cover screen state: filters', () => {
  it('under "Eksikler" a filled field stays until "Eksikler" is picked again; a field refused at the last send is listed although filled', async () => {
    const { s } = await yuklenmis();
    const k = s._kapakBilgisi!.toJson();
    const alanlar = (k.alanlar as Record<string, unknown>[]).map((a) =>
      a.alanAdi === 'MOTOR_NO' ? { ...a, sonGonderim: { alanAdi: 'MOTOR_NO', durum: 'HATA', neden: 'Portal reddetti' } } : a,
    );
    s._uygula(KapakBilgisi.fromJson({ ...k, alanlar }), null, null);
    s._ayarla(alan(s, 'MOTOR_NO'), 'M-9');
    s._filtreSec('eksik');
    const gorunen = () => s._kapakBilgisi!.alanlar.filter((a) => s._gorunur(a)).map((a) => a.alanAdi);
    expect(gorunen()).toEqual(expect.arrayContaining(['KAZA_TURU', 'MOTOR_NO']));
    // The list is worked out when the filter is picked, not at each edit, so a field doesn't
    // vanish while someone is filling it.
    s._ayarla(alan(s, 'KAZA_TURU'), 'TEK');
    expect(gorunen()).toContain('KAZA_TURU');
    s._filtreSec('eksik');
    expect(gorunen()).not.toContain('KAZA_TURU');
    expect(gorunen()).toContain('MOTOR_NO');
    const d = s._doluluk();
    expect(d.metin).toBe(`Zorunlu ${d.zorunluDolu}/${d.zorunlu} · Toplam ${d.toplamDolu}/${d.toplam}`);
  });
});

describe('the cover screen state: sending', () => {
  it('blocking empty fields open their list by group instead of sending', async () => {
    const { s, arayuz } = await yuklenmis();
    await s._portalaGonder();
    const [ad, gruplar] = arayuz.sorulanlar.at(-1)!;
    expect(ad).toBe('eksikUyarisi');
    // Flattening the groups gives the same names in the same order as _engelEksikler, so grouping
    // neither drops a field nor reorders them.
    expect((gruplar as [string, string[]][]).flatMap(([, a]) => a)).toEqual(s._engelEksikler().map((a) => a.alanAdi));
    expect(await istekler(b, P + 'Gonder')).toHaveLength(0);
  });

  it('a complete cover: warning, report date before report number, then the start and the window', async () => {
    const { s, arayuz } = await yuklenmis();
    tamamla(s);
    await kontrol(b, '/__test/kapak-gonder-yaniti', 'POST', {
      onKontrol: { hazir: true, uyariGerekli: true, uyari: 'Alkol girilmedi.', tutanakTarihUyarisi: 'Tarih farklı.', tutanakNoBos: true },
    });
    await s._portalaGonder();
    // The order of the questions is part of the contract: the missing-information warning, then
    // the report date, then the report number.
    expect(arayuz.sorulanlar.map(([a]) => a)).toEqual(['eksikBilgiUyarisi', 'tutanakTarihi', 'tutanakNo']);
    expect(arayuz.pencere).not.toBeNull();
    expect([s._pencereAcik, s._gonderiliyor]).toEqual([true, false]);
    const gonder = (await istekler(b, P + 'Gonder')).map((r) => (r.body as Record<string, unknown>).eksikBilgiOnaylandi);
    // The first request goes out without the approval; once the warning is accepted, the later two
    // carry it.
    expect(gonder).toEqual([false, true, true]);
    arayuz.pencere!.kapat();
    await olana(() => !s._pencereAcik);
  });

  it('"SBM\'den çek" opens the SBM query, checks again, and asks whether to send without the number when SBM had none', async () => {
    const { s, arayuz } = await yuklenmis();
    tamamla(s);
    // The prepared reply stays the same for the second check, so the number is still missing after
    // the SBM query. The form then asks whether to send without it and doesn't offer the query
    // again.
    await kontrol(b, '/__test/kapak-gonder-yaniti', 'POST', { onKontrol: { hazir: true, tutanakNoBos: true } });
    arayuz.cevap.tutanakNo = 'sbm';
    arayuz.cevap.ikiSecenek = true;
    await s._portalaGonder();
    expect(arayuz.sorulanlar.map(([a]) => a)).toEqual(['tutanakNo', 'sbmSorgu', 'ikiSecenek']);
    expect(arayuz.sorulanlar.at(-1)![1]).toBe("SBM'de bu dosyanın tutanak numarası bulunamadı. Kapak Tutanak No olmadan gönderilsin mi?");
    expect(arayuz.pencereSayisi).toBe(1);
    arayuz.pencere!.kapat();
  });

  it('declining the missing-information warning switches to "Eksikler" and sends nothing', async () => {
    const { s, arayuz } = await yuklenmis();
    tamamla(s);
    await kontrol(b, '/__test/kapak-gonder-yaniti', 'POST', { onKontrol: { hazir: true, uyariGerekli: true } });
    arayuz.cevap.eksikBilgiUyarisi = false;
    await s._portalaGonder();
    expect(arayuz.sorulanlar.at(-1)).toEqual(['eksikBilgiUyarisi', 'Alkol durumu / Ehliyet bilgisi girilmemiş. Bu bilgiler olmadan kapak gönderilsin mi?']);
    // Declining leads the user to the fields to fill, and no send window has been opened.
    expect([s._gosterim.filtre, arayuz.pencereSayisi]).toEqual(['eksik', 0]);
  });

  it('offline the send says it needs the internet', async () => {
    const ilk = await yuklenmis();
    // The cover is completed and saved online first; with blocking fields still empty, the send
    // would stop at their list and not get as far as the connection.
    tamamla(ilk.s);
    expect(await ilk.s._kaydet()).toBe(true);
    ilk.s.bitir();
    const { s, arayuz } = await yuklenmis({ cevrimdisi: true });
    await s._portalaGonder();
    expect(arayuz.mesajlar.at(-1)).toBe(CEVRIMDISI_GONDERIM);
    expect(s._gonderiliyor).toBe(false);
  });
});

describe('the cover screen state: fill-in results', () => {
  const oneri = (alanAdi: string, deger: string) => new KapakAlanOnerisi(alanAdi, alanAdi, '', deger, deger, null, 'YENI', false, []);

  it('window suggestions enter the form unsaved; one whose condition no longer holds is named and left empty', async () => {
    const { s, arayuz } = await yuklenmis();
    // TUTANAK_VAR set to H closes TUTANAK_NO, so the number offered in the same batch is rejected
    // and named. YOK_BOYLE isn't on the cover and is dropped without a mention, which leaves 2
    // applied fields.
    s._onerileriUygula([oneri('TUTANAK_VAR', 'H'), oneri('TUTANAK_NO', '123'), oneri('OLAY_OZETI', 'Okunan'), oneri('YOK_BOYLE', 'x')], 'belgeden');
    expect([deger(s, 'TUTANAK_NO'), deger(s, 'OLAY_OZETI')]).toEqual(['', 'Okunan']);
    expect(arayuz.mesajlar.at(-1)).toBe('2 alan belgeden dolduruldu. Uygulanmadı: Tutanak no. Kaydet ile kaydedilir.');
    expect(s._degisenler.map((d) => d.alanAdi)).toEqual(['TUTANAK_VAR', 'OLAY_OZETI']);
    expect(await kayitlar()).toHaveLength(0);
  });

  it('the TSB value enters as an unsaved change while others are unsaved, else a reload brings it', async () => {
    const { s, arayuz } = await yuklenmis();
    // An unsaved change in another field is what makes the value go into the form directly; a
    // reload is the way taken when there is none.
    s._ayarla(alan(s, 'OLAY_OZETI'), 'x');
    const tsb = s._tsbdenAl(alan(s, 'PIYASA_DEGERI'));
    // A second tap while the first fetch still runs must not send again, which the single recorded
    // request confirms.
    await s._tsbdenAl(alan(s, 'PIYASA_DEGERI'));
    await tsb;
    expect([deger(s, 'PIYASA_DEGERI'), s._okunan.get('PIYASA_DEGERI') ?? '', s._tsbAlani]).toEqual(['845000.5', '', null]);
    expect(arayuz.mesajlar.at(-1)).toBe('TSB değer listesinden alındı.');
    expect((await istekler(b, '/api/services/app/KaraAracAracBedeli/MagdurAracBedeliTsbdenAl')).map((r) => (r.body as { taraf: string }).taraf)).toEqual(['SIGORTALI']);
  });
});
