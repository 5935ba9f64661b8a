import { LogLevel } from '@microsoft/signalr';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { RealtimeService } from '../../../core/services/RealtimeService';
import { ariza, istekler, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { bekle } from '../../portal_gonderim/testing/portalOrtami';
import { RaporEkraniDurumu, raporOperasyonId, type DoluBolumCevabi, type RaporEkraniArayuzu } from './raporEkraniDurumu';
import { RAPOR_IHBARI, raporKontrol, raporOturumu } from './testing/raporOrtami';

let b: Backoffice;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(() => b.close());
beforeEach(() => sifirla(b));

/**
 * Screens opened by the running test, each with its own hub connection. A list is needed because a
 * test may open two, as the adoption test does.
 */
const acik: { dispose(): void; hub: RealtimeService }[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so the next test doesn't close the
  // same screens again.
  for (const a of acik.splice(0)) {
    a.dispose();
    await a.hub.durdur();
  }
});

/** The view as a recorder: notices, the send window, scrolling and the answers to its questions. */
function kayitci() {
  const k = {
    bildirimler: [] as [string, boolean][],
    pencere: 'kapali' as 'acik' | 'kapali',
    // Does nothing until a window opens; pencereyiAc then swaps in the function that settles that
    // window's promise.
    kapat: () => undefined as void,
    gidilen: [] as string[],
    doluCevabi: 'uzerine' as DoluBolumCevabi,
    sorular: [] as string[],
  };
  const arayuz: RaporEkraniArayuzu = {
    bildir: (m, h) => void k.bildirimler.push([m, h]),
    pencereyiAc: () =>
      new Promise<void>((coz) => {
        // A promise's executor runs synchronously, so the window already reads 'acik' when
        // _gonder() returns its promise, before anything is awaited.
        k.pencere = 'acik';
        k.kapat = () => {
          k.pencere = 'kapali';
          coz();
        };
      }),
    // Looks kapat up at call time, because the function is replaced on each opening; passing
    // k.kapat itself would freeze the first, empty one.
    pencereyiKapat: () => k.kapat(),
    kartaGit: (key) => void k.gidilen.push(key),
    // The comma expression records the question and then answers with whatever doluCevabi holds at
    // that moment, so a test can set the answer beforehand.
    doluBolumlerSorusu: async (m) => (k.sorular.push(m), k.doluCevabi),
    sablonMenusu: async () => undefined,
    sablonYonetimi: async () => undefined,
  };
  return { k, arayuz };
}

/**
 * Opens a started screen and returns only when the report is loaded and the hub has put the
 * connection in a group. A message pushed earlier would reach nobody and leave the test waiting.
 */
async function ekran() {
  const { api, rapor } = await raporOturumu(b);
  const hub = new RealtimeService({ varsayilanAdres: b.url, gunluk: () => undefined, hubGunlukSeviyesi: LogLevel.None });
  await hub.connect(api.accessToken!);
  const { k, arayuz } = kayitci();
  const saat = (platform() as SahtePlatform).clock;
  const d = new RaporEkraniDurumu({ ihbarId: RAPOR_IHBARI, sirketKodu: '', bolumNotlari: {} }, rapor, arayuz, hub, saat);
  // Registered before baslat(), so a screen whose start fails is still closed by afterEach.
  acik.push({ dispose: () => d.dispose(), hub });
  d.baslat();
  await bekle(() => d._guncel !== undefined);
  // the room is joined once the hub has answered
  await bekle(async () => ((await (await fetch(b.url + '/__test/hub/ihbar/connections')).json()) as { items: { groups: string[] }[] }).items.some((c) => c.groups.length > 0));
  return { d, k, saat, rapor };
}

describe('the report screen state', () => {
  // 1,700,000,000,000 ms becomes 1.7e15 microseconds, 60a24181e4000 in hex, followed by 3f2a9c1e
  // from the claim id.
  it('makes the operation id from the time in microseconds and the claim id', () => {
    expect(raporOperasyonId(new Date(1_700_000_000_000), '3f2a9c1e-0b1d-4c2e-9f00-1a2b3c4d5e6f')).toBe('60a24181e40003f2a9c1e');
  });

  it('saves only the changed section and keeps what was typed while the save was on its way', async () => {
    const { d, k } = await ekran();
    d.metniDegistir('NOTLAR', 'ilk');
    expect([...d._degisenler]).toEqual([['NOTLAR', 'ilk']]);
    expect(d._durum(d._guncel!.bolumler[0]!)).toBe('DEGISTI');
    // The 300 ms delay holds the save open long enough for the two edits below to fall between
    // request and answer.
    await ariza(b, { path: '/api/services/app/KaraAracRapor/Kaydet', delayMs: 300, times: 1 });
    // Not awaited on purpose: _kaydet takes its snapshot of the changed texts synchronously, so it
    // carries only NOTLAR = 'ilk'.
    const kayit = d._kaydet();
    d.metniDegistir('NOTLAR', 'ilk ve sonrası');
    d.metniDegistir('HASAR_TESPITI', 'sonradan');
    await kayit;
    expect(k.bildirimler).toEqual([['Rapor kaydedildi. Web, mobil ve tablette aynı metin görünür.', false]]);
    expect(d._guncel!.sonKayitZamani).toBeInstanceOf(Date);
    expect([d._metin('NOTLAR'), d._metin('HASAR_TESPITI')]).toEqual(['ilk ve sonrası', 'sonradan']);
    // NOTLAR differs from the 'ilk' that was saved, and HASAR_TESPITI was never in the request, so
    // both still wait for a save.
    expect([...d._degisenler.keys()]).toEqual(['NOTLAR', 'HASAR_TESPITI']);
  });

  // The echo window is 4 seconds from the start of the save. An update at 3 s is passed over, one
  // at 5 s counts.
  it("ignores its own save's echo, warns of a change made elsewhere while an edit waits, and a pull keeps the edit", async () => {
    const { d, saat } = await ekran();
    d.metniDegistir('NOTLAR', 'benim');
    await d._kaydet();
    await saat.advance(3_000);
    d.metniDegistir('NOTLAR', 'benim düzeltmem');
    await raporKontrol(b, '/elsewhere', { ihbarId: RAPOR_IHBARI, metinler: { HASAR_TESPITI: 'webden' } });
    // A real pause, since nothing observable happens when a message is ignored; without it the
    // check could pass before the message arrives.
    await new Promise((r) => setTimeout(r, 150));
    expect(d._baskaYerdeGuncellendi).toBe(false);
    await saat.advance(2_000);
    await raporKontrol(b, '/elsewhere', { ihbarId: RAPOR_IHBARI, metinler: { HASAR_TESPITI: 'webden' } });
    await bekle(() => d._baskaYerdeGuncellendi);
    // The same options the screen uses after a send: no loading state, and unsaved text is kept
    // while untouched sections take the server's.
    await d._yukle({ sessiz: true, yereliKoru: true });
    expect(d._baskaYerdeGuncellendi).toBe(false);
    expect([d._metin('NOTLAR'), d._metin('HASAR_TESPITI')]).toEqual(['benim düzeltmem', 'webden']);
    expect([...d._degisenler.keys()]).toEqual(['NOTLAR']);
    // nothing pending: a change elsewhere reloads silently
    await d._kaydet();
    // Steps past the echo window opened by the save just above; otherwise the update would be
    // taken for that save's own.
    await saat.advance(5_000);
    await raporKontrol(b, '/elsewhere', { ihbarId: RAPOR_IHBARI, metinler: { HASAR_TESPITI: 'yine webden' } });
    await bekle(() => d._metin('HASAR_TESPITI') === 'yine webden');
  });

  it('follows a send over the hub, forward only, and keeps a text typed during the send as a change', async () => {
    // HASAR_TESPITI is scripted to end unverified, so of the two filled sections one is written
    // and the result is KISMI with yazilan 1.
    await raporKontrol(b, '/scenario', { adimMs: 60, adimlar: ['BAGLAN', 'YAZ', 'BUL', 'DOGRULA'], bolumSonuclari: { HASAR_TESPITI: { durum: 'DOGRULANAMADI' } } });
    const { d, k } = await ekran();
    d.metniDegistir('NOTLAR', 'gönderilen');
    d.metniDegistir('HASAR_TESPITI', 'tampon');
    await ariza(b, { path: '/api/services/app/KaraAracRapor/Gonder', delayMs: 200, times: 1 });
    const gonderim = d._gonder();
    expect(k.pencere).toBe('acik');
    expect(d._gonderimDurumu.value).toMatchObject({ durum: 'GONDERILIYOR', adim: 'BAGLAN' });
    // Typed while the request is delayed, so the server holds 'gönderilen' and the longer text
    // must survive the answer.
    d.metniDegistir('NOTLAR', 'gönderilen, sonra eklenen');
    await gonderim;
    expect(d._metin('NOTLAR')).toBe('gönderilen, sonra eklenen');
    // HASAR_TESPITI has dropped out: a started send makes the sent texts the new base for
    // comparison.
    expect([...d._degisenler.keys()]).toEqual(['NOTLAR']);
    const adimlar: string[] = [];
    d._gonderimDurumu.addListener(() => adimlar.push(d._gonderimDurumu.value?.adim ?? '-'));
    await bekle(() => d._gonderimDurumu.value?.bitti === true);
    // BAGLAN was already held from the start and BUL ranks no later than YAZ, so neither produces
    // a change; the status moves from YAZ straight to DOGRULA.
    expect(adimlar.filter((a) => a !== '-')).toEqual(['YAZ', 'DOGRULA']);
    expect(d._gonderimDurumu.value).toMatchObject({ durum: 'KISMI', yazilan: 1 });
    // the window shows the result itself; closing it reloads and the unsaved text stays
    expect(k.bildirimler).toEqual([]);
    k.kapat();
    await bekle(() => d._guncel!.bolumler[0]!.sonGonderimDurumu === 'YAZILDI');
    expect(d._metin('NOTLAR')).toBe('gönderilen, sonra eklenen');
    // The section was written with the earlier text, and the card now compares a longer one with
    // it.
    expect(d._durum(d._guncel!.bolumler[0]!)).toBe('FARKLI');
  });

  it('brings the result by polling when the hub drops mid-send, as a notice once the window is left', async () => {
    // bekle holds the send on the server until /devam releases it, which leaves time to cut the
    // hub first.
    await raporKontrol(b, '/scenario', { adimMs: 20, bekle: true, sonuc: 'BASARISIZ', hataAdimi: 'BUL' });
    const { d, k, saat } = await ekran();
    d.metniDegistir('NOTLAR', 'x');
    await d._gonder();
    k.kapat();
    await fetch(b.url + '/__test/hub/ihbar/close', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ allowReconnect: false }) });
    // Repeated until the server accepts the release, as the send may not have reached its holding
    // point yet.
    await bekle(async () => (await raporKontrol(b, '/devam', { ihbarId: RAPOR_IHBARI })).ok);
    await new Promise((r) => setTimeout(r, 100));
    // The result exists on the server, but no hub message can bring it and the clock has not
    // moved, so the screen still thinks the send is running.
    expect(d._gonderimSuruyor).toBe(true);
    // Exactly one polling interval, enough for a single status read.
    await saat.advance(3_000);
    await bekle(() => d._gonderimDurumu.value?.bitti === true);
    expect(d._gonderimDurumu.value).toMatchObject({ durum: 'BASARISIZ', hataAdimi: 'BUL' });
    expect(k.bildirimler).toEqual([['Rapor portala gönderilemedi', true]]);
  });

  it('covered, it leaves the claim room and hears no step; shown again it rejoins and reads the running send at once', async () => {
    await raporKontrol(b, '/scenario', { adimMs: 20, bekle: true });
    const { d, k } = await ekran();
    d.metniDegistir('NOTLAR', 'x');
    await d._gonder();
    k.kapat();
    // Asks the server rather than the screen whether some connection is in this claim's group,
    // because leaving is sent without being awaited.
    const odada = async () =>
      ((await (await fetch(b.url + '/__test/hub/ihbar/connections')).json()) as { items: { groups: string[] }[] }).items.some((c) => c.groups.includes('Ihbar_' + RAPOR_IHBARI));
    const durumOkumalari = async () => (await istekler(b, '/api/services/app/KaraAracRapor/GetGonderimDurumu')).length;
    d.gorunurlukDegisti(false);
    await bekle(async () => !(await odada()));
    // Taken after the room is left, so a step that arrived before that doesn't disturb the
    // comparison.
    const adim = d._gonderimDurumu.value?.adim;
    const once = await durumOkumalari();
    // the server's steps go on meanwhile; none reaches the covered screen
    await new Promise((r) => setTimeout(r, 200));
    expect([d._gonderimDurumu.value?.adim, await durumOkumalari()]).toEqual([adim, once]);
    d.gorunurlukDegisti(true);
    // The one extra status read is the immediate one on return; the clock is never advanced here,
    // so the polling timer can't add another.
    await bekle(async () => (await odada()) && (await durumOkumalari()) === once + 1);
    await bekle(() => d._gonderimDurumu.value?.adim !== adim);
  });

  // Pushes hand-made result messages to the claim's group. The claim id is sent in upper case,
  // which also shows that ids are matched without regard to case.
  it('ignores a result of another send, and one without a result word counts as a failure', async () => {
    await raporKontrol(b, '/scenario', { adimMs: 20, bekle: true });
    const { d, k } = await ekran();
    d.metniDegistir('NOTLAR', 'x');
    await d._gonder();
    k.kapat();
    const op = d._gonderimDurumu.value!.operationId!;
    const sonuc = (changes: Record<string, unknown>) =>
      fetch(b.url + '/__test/hub/ihbar/send', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ group: 'Ihbar_' + RAPOR_IHBARI, target: 'ReceiveIhbarUpdate', arguments: [{ ihbarId: RAPOR_IHBARI.toUpperCase(), updateType: 'RaporGonderimSonucu', changes }] }),
      });
    // Its operation id differs from the held one, so the running send must stay untouched.
    await sonuc({ operationId: 'baska', sonuc: 'BASARILI' });
    await new Promise((r) => setTimeout(r, 150));
    expect(d._gonderimSuruyor).toBe(true);
    // No sonuc word, and counts given as text: '2' is read as 2 while 'bir' is no number and
    // becomes 0.
    await sonuc({ operationId: op, toplam: '2', yazilan: 'bir' });
    await bekle(() => d._gonderimDurumu.value?.bitti === true);
    expect(d._gonderimDurumu.value).toMatchObject({ durum: 'BASARISIZ', toplam: 2, yazilan: 0 });
    expect(k.bildirimler).toEqual([['Rapor portala gönderilemedi', true]]);
  });

  // The second screen learns of the send from its first load, not from the hub, and takes over the
  // operation id reported there.
  it('a new screen adopts a send left running by a closed one and polls it, without opening the window', async () => {
    await raporKontrol(b, '/scenario', { adimMs: 20, bekle: true });
    const ilk = await ekran();
    ilk.d.metniDegistir('NOTLAR', 'x');
    await ilk.d._gonder();
    ilk.k.kapat();
    ilk.d.dispose();
    const { d, k, saat } = await ekran();
    expect(d._gonderimSuruyor).toBe(true);
    expect(d._gonderimDurumu.value?.operationId).toBe(ilk.d._gonderimDurumu.value?.operationId);
    expect(k.pencere).toBe('kapali');
    // With the hub gone, the result can come only from the polling that the adoption started.
    await fetch(b.url + '/__test/hub/ihbar/close', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ allowReconnect: false }) });
    await bekle(async () => (await raporKontrol(b, '/devam', { ihbarId: RAPOR_IHBARI })).ok);
    await saat.advance(3_000);
    await bekle(() => d._gonderimDurumu.value?.durum === 'BASARILI');
    // This screen never opened the window, so the result is shown as a notice.
    expect(k.bildirimler).toEqual([['Rapor portala yazıldı', false]]);
  });

  it('refuses a send with nothing to send and keeps texts when offline', async () => {
    const { d, k } = await ekran();
    await d._gonder();
    // Loses the next save on the way, once; the state must report the failure and leave both the
    // text and its changed mark alone.
    await ariza(b, { path: '/api/services/app/KaraAracRapor/Kaydet', drop: true, times: 1 });
    d.metniDegistir('NOTLAR', 'çevrimdışı');
    await d._kaydet();
    expect(k.bildirimler).toEqual([
      ['Gönderilecek değişiklik yok; dolu bölümlerin hepsi portalla aynı.', false],
      ['Bağlantı yok. Rapor internete bağlanınca kaydedilebilir.', true],
    ]);
    expect(d._metin('NOTLAR')).toBe('çevrimdışı');
    expect(d._degisenler.size).toBe(1);
  });

  it('fills from templates: only the empty sections when asked so, naming what stayed unresolved', async () => {
    const { d, k, rapor } = await ekran();
    const kod = d._kod;
    // The placeholder has no value to fill it, which makes the server report it as unresolved.
    await rapor.sablonEkle(kod, 'NOTLAR', 'Not {YOK_BOYLE}');
    await rapor.sablonEkle(kod, 'HASAR_TESPITI', 'Hasar şablonu');
    d.metniDegistir('NOTLAR', 'dolu');
    // Answers the question with "only the empty ones": NOTLAR keeps 'dolu', HASAR_TESPITI is
    // filled, and the count in the notice is 1.
    k.doluCevabi = 'bos';
    await d._sablonlardanDoldur();
    expect(k.sorular).toEqual(['1 bölümde zaten metin var (Notlar). Şablon metni bunların üzerine yazılsın mı?']);
    expect([d._metin('NOTLAR'), d._metin('HASAR_TESPITI')]).toEqual(['dolu', 'Hasar şablonu']);
    expect(k.bildirimler.at(-1)![0]).toMatch(/^1 bölüm dolduruldu \(hadise: .+\)\. Dosyada boş olduğu için doldurulamayan: YOK_BOYLE — metinde işaretli kaldı\.$/);
  });
});
