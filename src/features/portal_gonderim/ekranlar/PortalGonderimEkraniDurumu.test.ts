import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { ariza, istekler, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { systemClock } from '../../../platform/Clock';
import { PortalDurumOnbellegi } from '../PortalDurumOnbellegi';
import { bekle, DOLU_IHBAR, portalKontrol, portalOturumu } from '../testing/portalOrtami';
import { BosYerelDurumSaglayici } from '../YerelDurumSaglayici';
import { PortalGonderimEkraniDurumu, type EkranArayuzu, type EkranBaglami } from './PortalGonderimEkraniDurumu';

let b: Backoffice;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(() => b.close());

const P = '/api/services/app/PortalGonderim/';
/**
 * Screens made by `ekran` are collected here so that afterEach disposes them even when a test
 * fails halfway; a job watcher left alive would go on into the next test.
 */
let ekranlar: PortalGonderimEkraniDurumu[] = [];
afterEach(() => {
  for (const e of ekranlar) e.dispose();
  ekranlar = [];
});

/**
 * What the screen told its interface, in call order. `cevap` is read at the moment a confirmation
 * is asked, so a test can change the answer between two sends on the same screen.
 */
interface Kayit {
  snack: string[];
  onaylar: string[][];
  uyarilar: string[];
  cevap: boolean;
}

let ids: string[];
beforeEach(async () => {
  await sifirla(b);
  await portalKontrol(b, '/scenario', { adimMs: 30 });
  // The ids come back with photos before documents: ids[0] is the photo already in the portal,
  // ids[1] to ids[3] are the sendable photos, and ids[4] and ids[5] are the documents. The slices
  // below rely on this order.
  ids = (await portalKontrol(b, '/dosyalar', { ihbarId: DOLU_IHBAR, resim: 4, portalda: 1, evrak: 2 })).ids;
});

/**
 * Returns as soon as the screen has started, not when it has loaded, so `liste` is still null
 * unless the caller waits for a stage. Tests of the early state depend on that.
 */
async function ekran(s: { yerel?: Partial<BosYerelDurumSaglayici>; islemId?: string; dosyaNo?: string | null } = {}): Promise<{ e: PortalGonderimEkraniDurumu; k: Kayit }> {
  const { portal } = await portalOturumu(b);
  const k: Kayit = { snack: [], onaylar: [], uyarilar: [], cevap: true };
  const ui: EkranArayuzu = {
    snack: (m) => void k.snack.push(m),
    onayla: async (satirlar) => {
      k.onaylar.push([...satirlar]);
      return k.cevap;
    },
    uyar: async (_b, m) => void k.uyarilar.push(m),
    kapat: () => undefined,
    hesaplariAc: async () => null,
  };
  // Methods given in `yerel` replace those of the empty provider one by one; the rest keep its
  // answers.
  const yerel = Object.assign(new BosYerelDurumSaglayici(), s.yerel ?? {});
  // A new status cache per screen keeps one test's job or listing out of the next. The watcher
  // gets null in place of a progress connection.
  const baglam: EkranBaglami = { api: () => portal, yerelDurum: () => yerel, baglanti: () => null, onbellek: new PortalDurumOnbellegi(), clock: systemClock };
  const e = new PortalGonderimEkraniDurumu({ ihbarId: DOLU_IHBAR, dosyaNo: s.dosyaNo, sigortaSirketi: 'Yedek Sigorta', islemId: s.islemId }, ui, baglam);
  ekranlar.push(e);
  e.baslat();
  return { e, k };
}

describe('the portal submission screen against the stand-in', () => {
  it('selects every sendable photo and no document; the confirmation names them and starts one job followed to its end', async () => {
    const { e, k } = await ekran({ yerel: { bekleyenFotoSayisi: async () => 2 } });
    await bekle(() => e.asama === 'secim');
    // ids[0] is left out because it is already in the portal, so three of the four photos are
    // ticked.
    expect([...e.seciliFotolar]).toEqual(ids.slice(1, 4));
    expect(e.seciliEvraklar.size).toBe(0);
    await e._gonderSor();
    expect(k.onaylar[0]).toEqual([
      `${e.liste!.sirketAdi} portalındaki ${e.liste!.dosyaNo} dosyasına 3 fotoğraf gönderilecek.`,
      '2 fotoğraf telefonda kaldı; bunlar bu gönderimde portala gitmeyecek.',
      'Evrak seçmediniz; evrak gönderilmeyecek. Göndermek istediğiniz evrakları Evraklar sekmesinden işaretleyin.',
      'Gönderim sunucuda sürer; uygulamayı kapatsanız da devam eder, bitince bildirim gelir.',
    ]);
    expect(e.asama).toBe('islem');
    // The end has to be awaited on the watcher, since the screen stays in the job stage after the
    // job finishes.
    await bekle(() => e.izleyici?.bitti === true, 15_000);
    expect(e.izleyici!.durum).toMatchObject({ asama: 'tamamlandi', yuklenen: 3, toplam: 3 });
    // the end makes one silent reload: the listing now holds all four photos in the portal
    await bekle(() => e.liste!.fotograflar.every((f) => f.portalYuklendi));
    expect(e.asama).toBe('islem');
    expect((await istekler(b, P + 'Baslat')).length).toBe(1);
  });

  it('"Vazgeç" starts nothing; a refused start shows its message and puts the selection back', async () => {
    const { e, k } = await ekran();
    await bekle(() => e.asama === 'secim');
    // The answer is read when the confirmation opens, so this makes the next send end in a refusal
    // and the later `true` lets the same screen try again.
    k.cevap = false;
    await e._gonderSor();
    expect(await istekler(b, P + 'Baslat')).toEqual([]);
    e.fotoSec(ids[1]!, false);
    e.evrakSec(ids[4]!, true);
    k.cevap = true;
    // The portal closes only after the screen has loaded its listing, so the send still passes the
    // screen's own checks and the refusal comes from the start request.
    await portalKontrol(b, '/listing', { ihbarId: DOLU_IHBAR, mobilAcik: false, kapaliNedeni: 'Portal bakımda.' });
    await e._gonderSor();
    expect(k.uyarilar).toEqual(['Portal bakımda.']);
    // the reload after the dialog: the portal is closed now
    expect(e.asama).toBe('kapali');
    expect(e.basliyor).toBe(false);
  });

  it('selected documents: counted in the first line, no missing-document line, and without portal types no type map in the request', async () => {
    // With no file number in the arguments, the one in the confirmation can only come from the
    // listing.
    const { e, k } = await ekran({ dosyaNo: null });
    await bekle(() => e.asama === 'secim');
    const [ruhsat, ikinci] = e.liste!.evraklar;
    e.evrakSec(ruhsat!.id, true);
    e.evrakSec(ikinci!.id, true);
    await e._gonderSor();
    const satirlar = k.onaylar[0]!;
    expect(satirlar[0]).toBe(`${e.liste!.sirketAdi} portalındaki ${e.liste!.dosyaNo} dosyasına 3 fotoğraf ve 2 evrak gönderilecek.`);
    expect(satirlar).not.toContain('Evrak seçmediniz; evrak gönderilmeyecek. Göndermek istediğiniz evrakları Evraklar sekmesinden işaretleyin.');
    const [baslat] = await istekler(b, P + 'Baslat');
    // Photos keep their default ticks while documents are added by hand, in the order in which
    // they were ticked.
    expect(baslat!.body).toMatchObject({ resimIds: ids.slice(1, 4), evrakIds: [ruhsat!.id, ikinci!.id] });
    // The screen hands over an empty type map here; the request body must then lack the property
    // altogether.
    expect(baslat!.body).not.toHaveProperty('evrakTurleri');
  });

  it.each([
    ['not on the server yet', { sunucudaKayitliMi: async () => false }, 'Bu dosya henüz sunucuya gönderilmedi. Önce Sunucuya Yükle ile gönderin.'],
    ['a listing answered 500', {}, 'Sunucuda bir sorun oluştu. Biraz sonra tekrar deneyin.'],
  ])('%s: the error stage with its text', async (_ad, yerel, metin) => {
    // The fault is set for both rows, but the first never meets it: the check for a file known to
    // the server ends the load before the listing is requested.
    await ariza(b, { path: P + 'GetGonderimListesi', status: 500, body: 'oops', contentType: 'text/plain' });
    const { e } = await ekran({ yerel });
    await bekle(() => e.asama === 'hata');
    expect(e.hataMetni).toBe(metin);
  });

  it('opened on a job: the job at once, a failing silent load shows nothing; the office choice with nothing selected reloads', async () => {
    const { portal } = await portalOturumu(b);
    // The job is started through the session, not the screen, so the screen meets it as one
    // already running. This is also the single start request counted at the end.
    const islemId = await portal.baslat(DOLU_IHBAR, ids.slice(1, 2), []);
    // only the opening load fails: a quick job's own end load must not meet the fault
    await ariza(b, { path: P + 'GetGonderimListesi', status: 500, body: 'oops', contentType: 'text/plain', times: 1 });
    const { e, k } = await ekran({ islemId });
    // No waiting here: the screen enters the job stage synchronously in `baslat`, before its first
    // load is answered.
    expect(e.asama).toBe('islem');
    expect(e.izleyici!.islemId).toBe(islemId);
    // the silent load has met the fault
    await bekle(async () => ((await (await fetch(`${b.url}/__test/faults`)).json()) as { items: { hits: number }[] }).items[0]!.hits >= 1, 15_000);
    // The fault counter rises when the server answers; the pause gives the screen time to handle
    // that answer, so that an unwanted snack or stage change would show up in the next check.
    await new Promise((r) => setTimeout(r, 50));
    expect([e.asama, k.snack]).toEqual(['islem', []]);
    await fetch(`${b.url}/__test/faults`, { method: 'DELETE' });
    await bekle(() => e.izleyici?.bitti === true, 15_000);
    // the end's own silent load brings the listing
    await bekle(() => e.liste !== null, 15_000);
    const hesap = { sirketKodu: 'ANADOLU', modul: 'KA', dosyaNo: e.liste!.dosyaNo ?? '', mesaj: '', hesaplar: [] };
    // Loads made while a job is followed leave the selection alone, so nothing is ticked here. The
    // choice therefore drops the watcher and reloads instead of starting another job, and null
    // means the choice was accepted.
    expect(await e._ofisHesapSec(hesap, 'ofis-1-1')).toBeNull();
    expect(e.izleyici).toBeNull();
    await bekle(() => e.asama === 'secim', 15_000);
    expect((await istekler(b, P + 'Baslat')).length).toBe(1);
  });

  it('credentials need the listing and go out with its insurer and module', async () => {
    const { e } = await ekran();
    // Called while the first load is still running: without a listing there is no insurer code, so
    // the text comes back and no request is sent. The first recorded save below is thus the second
    // call.
    expect(await e._kimlikKaydet('a', 'b')).toBe('Şirket bilgisi okunamadı. Ekranı kapatıp yeniden açın.');
    await bekle(() => e.asama === 'secim');
    expect(await e._kimlikKaydet('eksper.a', 'S3cret!')).toBeNull();
    const [kayit] = await istekler(b, '/api/services/app/KullaniciPortalKimlik/Kaydet');
    expect(kayit!.body).toEqual({ sirketKodu: 'ANADOLU', modul: 'KA', username: 'eksper.a', password: '***' });
    // the row now knows the account
    await e._kisiselHesabiOku(e.liste!);
    expect(e.kayitliHesaplar.map((h) => h.username)).toEqual(['eksper.a']);
  });

  it('marks an identity document once however often it is tapped, and lets it be tried again after a failure', async () => {
    // Replaces the files laid out in beforeEach, so ids[0] is now the identity document.
    ids = (await portalKontrol(b, '/dosyalar', { ihbarId: DOLU_IHBAR, evraklar: [{ evrakAdi: 'Kimlik Kartı', evrakTipi: null }, { evrakAdi: 'Poliçe' }] })).ids;
    const { e, k } = await ekran();
    await bekle(() => e.asama === 'secim');
    const [kimlik] = ids;
    expect(e._evrak(kimlik!)!.kimlikBelgesiMi).toBe(true);
    e.evrakSec(kimlik!, true);
    // Only the first marking request fails; the later pair must reach a working endpoint.
    await ariza(b, { path: '/api/services/app/Evrak/PortalGonderimiDegistir', status: 500, times: 1 });
    await e._kimlikEvrakiniIsaretle(kimlik!);
    expect(k.snack).toHaveLength(1);
    // The in-flight mark has to be cleared after a failure too, otherwise the second attempt would
    // return without a request.
    expect(e.isaretlenenler.size).toBe(0);
    expect(e._evrak(kimlik!)!.gonderilmeyecek).toBe(false);
    // Both calls start before either is answered. The second finds the id already in flight and
    // returns, so the total is two requests: the failed one and one from this pair.
    await Promise.all([e._kimlikEvrakiniIsaretle(kimlik!), e._kimlikEvrakiniIsaretle(kimlik!)]);
    expect(await istekler(b, '/api/services/app/Evrak/PortalGonderimiDegistir')).toHaveLength(2);
    expect(e._evrak(kimlik!)!.gonderilmeyecek).toBe(true);
    expect(e.seciliEvraklar.has(kimlik!)).toBe(false);
  });

  it('keeps the ticks of what is still listed through a quiet reload (marking an identity document); a full reload starts from the defaults', async () => {
    ids = (await portalKontrol(b, '/dosyalar', { ihbarId: DOLU_IHBAR, resim: 2, evraklar: [{ evrakAdi: 'Kimlik Kartı', evrakTipi: null }, { evrakAdi: 'Poliçe' }] })).ids;
    const { e } = await ekran();
    await bekle(() => e.asama === 'secim');
    const [f1, f2, kimlik, police] = ids;
    // Moves both selections away from their defaults, so that kept ticks and fresh defaults can be
    // told apart after the reloads.
    e.fotoSec(f1!, false);
    e.evrakSec(police!, true);
    e.evrakSec(kimlik!, true);
    await e._kimlikEvrakiniIsaretle(kimlik!);
    expect(e._evrak(kimlik!)!.gonderilmeyecek).toBe(true);
    // f1 was in the old listing without a tick and stays unticked, f2 and the policy keep theirs,
    // and the identity document loses its tick because it was marked.
    expect([[...e.seciliFotolar], [...e.seciliEvraklar]]).toEqual([[f2], [police]]);

    // A full reload leaves the selection stage first, so there is no earlier listing to compare
    // with: both photos are ticked again and the policy is not.
    await e._yukle();
    expect([[...e.seciliFotolar].sort(), [...e.seciliEvraklar]]).toEqual([[f1, f2].sort(), []]);
  });

  it("sends the chosen types of the selected documents and keeps a choice the document still offers after a reload", async () => {
    ids = (await portalKontrol(b, '/dosyalar', { ihbarId: DOLU_IHBAR, resim: 1, evrak: 2 })).ids;
    const { e, k } = await ekran();
    await bekle(() => e.asama === 'secim');
    const [, ev1, ev2] = ids;
    e.evrakSec(ev1!, true);
    e.evrakSec(ev2!, true);
    // ev1 ends with 21, because undefined leaves a choice as it is; ev2 gets 11 and loses it again
    // through the empty string.
    e.evrakTuruAta(ev1!, '21');
    e.evrakTuruAta(ev2!, '11');
    e.evrakTuruAta(ev2!, '');
    e.evrakTuruAta(ev1!, undefined);
    await e._yukle({ sessiz: true });
    expect(e.evrakTurleri.get(ev1!)).toBe('21');
    e.evrakSec(ev1!, true);
    e.evrakSec(ev2!, true);
    await e._gonderSor();
    // Two documents are selected and one has a type, so the line counts 1.
    expect(k.onaylar[0]).toContain('Türü seçilmeyen 1 evrak portala "Diğer" türüyle gidecek.');
    const [baslat] = await istekler(b, P + 'Baslat');
    // Just the document with a chosen type appears in the map; ev2 travels in the id list alone.
    expect(baslat!.body).toMatchObject({ evrakIds: [ev1, ev2], evrakTurleri: { [ev1!]: '21' } });
  });
});
