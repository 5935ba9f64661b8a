/*
 * Runs BoyaOlcerBle against the simulated gauge, permissions and clock of the fake platform. A
 * case sets the simulator's switches, pairs through tanit, starts a call and moves the fake clock
 * until it settles, then checks the published states, the events and what reached the gauge. Time
 * passes only when ilerle, saatleBitir or the clock itself is advanced, so retry delays and
 * timeouts can be checked without real waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { BoyaEsikleri } from '../model/BoyaEsikleri';
import { BoyaParca } from '../model/BoyaParca';
import { TabanTipi } from '../protokol/guoou_cerceve';
import { BoyaAyarlari } from './BoyaAyarlari';
import { BOYA_OLCER_METINLERI, BoyaOlcerBle } from './BoyaOlcerBle';
import type { BulunanCihaz, CihazDurumu } from './CihazDurumu';
import { CanliDeger, CihazParcaDegisti, CihazdaSilindi, type CihazOlayi } from './CihazOlayi';
import { ilerle, saatleBitir } from './simTestDestegi';

let p: SahtePlatform;
let ble: BoyaOlcerBle;
let durumlar: CihazDurumu[];
let olaylar: CihazOlayi[];

/**
 * Loads first, so that the yukle inside baglan returns at once and leaves the pairing made here
 * alone. ble reads the same shared settings instance.
 */
async function tanit() {
  await BoyaAyarlari.instance.yukle();
  await BoyaAyarlari.instance.cihazTanit({ kimlik: p.ble.cihaz.kimlik, ad: 'Guoou_SIM' });
}

// The listeners are attached before any connection call, so durumlar holds every later state but
// not the initial one.
beforeEach(() => {
  p = platform() as SahtePlatform;
  ble = new BoyaOlcerBle();
  durumlar = [];
  olaylar = [];
  ble.durum.addListener(() => durumlar.push(ble.durum.deger));
  ble.olaylar.listen((o) => olaylar.push(o));
});

/**
 * Shortens a state to its name, plus the retry number when that is not 0, as in "yenidenBaglaniyor
 * 2".
 */
const ozet = () => durumlar.map((d) => `${d.durum}${d.deneme ? ' ' + d.deneme : ''}`);

describe('BoyaOlcerBle', () => {
  it('without a paired gauge stays undefined', async () => {
    await ble.baglan();
    expect(ble.durum.deger.durum).toBe('tanimsiz');
    expect(p.ble.baglanmaSayisi).toBe(0);
  });

  it('connects to the simulated gauge, saves its identity and hears its hits, part changes and deletions', async () => {
    await tanit();
    // baglan waits on clock timers, such as the pause before preparation, so awaiting it directly
    // would hang; saatleBitir moves the clock meanwhile.
    await saatleBitir(p.clock, ble.baglan());
    expect(ozet()).toEqual(['baglaniyor', 'hazirlaniyor', 'bagli']);
    expect(ble.durum.deger.metin).toBe('Cihaz bağlı');
    expect(ble.durum.deger.parcaYonetimi).toBe(true);
    expect(BoyaAyarlari.instance.cihazBilgisi?.model).toBe('GX-SIM');
    expect(p.keyValue.map.get('boya_olcer_bilgi')).toContain('"protokol":"4.1"');
    expect(ble.loglar.some((l) => /^\d\d:\d\d:\d\d FFE1 özellikleri: write=true writeNoRsp=true notify=true$/.test(l))).toBe(true);

    p.ble.vurus(122, 'celik');
    p.ble.parcaDegistir([0x20, 0x00]);
    p.ble.sil(false);
    await ilerle(p.clock, 100);
    // The expected thickness is 122 + 1/256, which a double holds exactly, so toEqual needs no
    // tolerance.
    expect(olaylar[0]).toEqual(new CanliDeger(122.00390625, TabanTipi.celik, BoyaParca.kaput));
    expect(olaylar[1]).toEqual(new CihazParcaDegisti(BoyaParca.solOnKapi));
    expect(olaylar[2]).toEqual(new CihazdaSilindi(false));

    await saatleBitir(p.clock, ble.parcaSec(BoyaParca.solArkaKapi));
    expect(p.ble.aktif).toEqual([0x20, 0x0f]);
    // Already connected, so the test answers from the current state without dialling again.
    expect(await saatleBitir(p.clock, ble.baglantiyiDene())).toBe(
      'Bağlantı başarılı. Model: GX-SIM, yazılım: S2.0, seri no: SIM0001.',
    );
  });

  it('leaves a protocol-3 gauge connected but unsupported, without retrying', async () => {
    p.ble.ayar.protokol = '3';
    await tanit();
    await saatleBitir(p.clock, ble.baglan());
    expect(ble.durum.deger.durum).toBe('desteklenmiyor');
    expect(ble.durum.deger.metin).toBe('Bu cihazın yazılımı araç ölçümünü desteklemiyor (protokol 3).');
    expect(BoyaAyarlari.instance.cihazBilgisi?.protokol).toBe('3');
    // A minute is longer than the longest retry delay of 30 s, so a wrongly scheduled attempt
    // would show in baglanmaSayisi.
    await ilerle(p.clock, 60_000, 500);
    expect(p.ble.bagli).toBe(true);
    expect(p.ble.baglanmaSayisi).toBe(1);
    // hits still come, without a part
    p.ble.vurus(100);
    await ilerle(p.clock, 100);
    expect((olaylar[0] as CanliDeger).parca).toBeUndefined();
  });

  it('in simple mode shows the simple text, hits carry no part and nothing is sent for parts', async () => {
    p.ble.ayar.mod = 16;
    await tanit();
    await saatleBitir(p.clock, ble.baglan());
    expect(ble.durum.deger.metin).toBe('Cihaz bağlı (basit mod: parçayı ekrandan seçin)');
    expect(ble.durum.deger.parcaYonetimi).toBe(false);
    // Counts the writes so far; parcaSec and aracVerisiniCek must not add to them in this mode.
    const n = p.ble.yazilanlar.length;
    await saatleBitir(p.clock, ble.parcaSec(BoyaParca.kaput));
    expect(await ble.aracVerisiniCek()).toBeUndefined();
    expect(p.ble.yazilanlar).toHaveLength(n);
    p.ble.vurus(100);
    await ilerle(p.clock, 100);
    expect((olaylar[0] as CanliDeger).parca).toBeUndefined();
    // asked for by the user, vehicle mode is set even over a simple mode
    await saatleBitir(p.clock, ble.aracModunaGec());
    expect(p.ble.ayar.mod).toBe(2);
    // mesaj is null because the switch publishes the state without a text of its own, which also
    // drops the simple-mode message.
    expect(ble.durum.deger).toMatchObject({ durum: 'bagli', mesaj: null, mod: 2 });
    expect(ble.durum.deger.parcaYonetimi).toBe(true);
  });

  it('retries an out-of-range gauge after 2, 4, 8, 16 and 30 s, then gives up with the retry text', async () => {
    p.ble.ayar.menzilDisi = true;
    await tanit();
    const t0 = p.clock.now().getTime();
    await saatleBitir(p.clock, ble.baglan());
    // The attempts take up to 10 s each and the waits add up to 60 s, about 120 s together, so 200
    // s reaches the end.
    await ilerle(p.clock, 200_000, 500);
    expect(p.ble.baglanmaSayisi).toBe(6);
    // Each retry number appears twice: once when the retry is scheduled and once when it starts.
    // After the fifth retry fails the counter is still 5, hence "koptu 5" and six connections in
    // all.
    expect(ozet()).toEqual([
      'baglaniyor',
      'yenidenBaglaniyor 1', 'yenidenBaglaniyor 1',
      'yenidenBaglaniyor 2', 'yenidenBaglaniyor 2',
      'yenidenBaglaniyor 3', 'yenidenBaglaniyor 3',
      'yenidenBaglaniyor 4', 'yenidenBaglaniyor 4',
      'yenidenBaglaniyor 5', 'yenidenBaglaniyor 5',
      'koptu 5',
    ]);
    expect(ble.durum.deger.metin).toBe(BOYA_OLCER_METINLERI.baglanamadi);
    expect(t0).toBeLessThan(p.clock.now().getTime());
  });

  it('stops a scheduled retry on kes', async () => {
    p.ble.ayar.menzilDisi = true;
    await tanit();
    await saatleBitir(p.clock, ble.baglan());
    expect(ble.durum.deger.durum).toBe('yenidenBaglaniyor');
    await ble.kes();
    // Far beyond the 2 s delay of the pending retry, so a timer that survived kes would raise the
    // count to 2.
    await ilerle(p.clock, 100_000, 1000);
    expect(p.ble.baglanmaSayisi).toBe(1);
    expect(ble.durum.deger.durum).toBe('koptu');
    expect(ble.durum.deger.metin).toBe('Bağlı değil');
  });

  it('answers the connection test of an unreachable gauge once the second attempt failed', async () => {
    p.ble.ayar.menzilDisi = true;
    await tanit();
    const t0 = p.clock.now().getTime();
    expect(await saatleBitir(p.clock, ble.baglantiyiDene(), 60_000, 100)).toBe('Yeniden bağlanılıyor…');
    const gecen = p.clock.now().getTime() - t0;
    // 10 s for the first attempt, 2 s of waiting and 10 s for the second make 22 s; the answer
    // comes then and not at the 40 s limit.
    expect(gecen).toBeGreaterThanOrEqual(22_000);
    expect(gecen).toBeLessThan(23_000);
  });

  it('reconnects after link loss; a read in flight returns what it gathered', async () => {
    await tanit();
    await saatleBitir(p.clock, ble.baglan());
    p.ble.kayitlar.set('16,128', [[0x01, 0x7a, 0x00]]);
    const n0 = p.ble.yazilanlar.length;
    const veri = ble.aracVerisiniCek();
    // Lets pending work run without moving time until the read has sent three more writes, so the
    // link drops in the middle of it. The bound of 1000 keeps a stalled read from looping for
    // ever.
    for (let i = 0; i < 1000 && p.ble.yazilanlar.length < n0 + 3; i++) await p.clock.advance(0);
    p.ble.kopar();
    const m = await saatleBitir(p.clock, veri);
    expect(m!.get(BoyaParca.kaput)![0].deger).toBeCloseTo(122.0039, 3);
    // Fewer entries than a complete read would give: the record fetched before the drop is kept
    // and the rest are missing.
    expect(m!.size).toBeLessThan(19);
    expect(ble.durum.deger.durum).toBe('yenidenBaglaniyor');
    expect(ble.loglar.some((l) => l.endsWith('Bağlantı koptu'))).toBe(true);
    p.ble.ayar.menzilDisi = false;
    // The counter was 0 when the link dropped, so the first retry comes after 2 s; 5 s leaves room
    // for the preparation as well.
    await ilerle(p.clock, 5000, 100);
    expect(ble.durum.deger.durum).toBe('bagli');
    expect(ble.durum.deger.deneme).toBe(0);
  });

  it('writes rounded thresholds and the factory limits', async () => {
    await tanit();
    expect(await ble.esikleriCihazaYaz(BoyaEsikleri.varsayilan)).toBe('Cihaz bağlı değil; önce bağlanın.');
    await saatleBitir(p.clock, ble.baglan());
    // Halves round up here: 30.5 becomes 31 and 249.5 becomes 250, while 170.4 goes down to 170.
    // The fourth threshold, 40, is not sent.
    expect(await saatleBitir(p.clock, ble.esikleriCihazaYaz(new BoyaEsikleri(30.5, 170.4, 249.5, 40)))).toBe('Eşikler cihaza yazıldı.');
    expect(p.ble.limitler).toEqual({ A: 1, V: 31, '^': 170, h: 250, l: 0 });
    expect(await saatleBitir(p.clock, ble.cihazVarsayilaninaDon())).toBe('Cihaz eşikleri fabrika değerlerine döndü (30 / 170 / 250).');
    expect(p.ble.limitler).toEqual({ A: 1, V: 30, '^': 170, h: 250, l: 0 });
    // The gauge no longer answers, so the same call now ends with the text for an unconfirmed
    // write.
    p.ble.ayar.sessiz = true;
    expect(await saatleBitir(p.clock, ble.cihazVarsayilaninaDon())).toBe('Cihaz varsayılan eşikleri onaylamadı; yeniden deneyin.');
  });

  it('lists gauges by name, strongest first, and ends with the scan', async () => {
    // The name filter sees the trimmed name, but the list must keep the name as reported, spaces
    // included.
    p.ble.cihaz.ad = '  Guoou_X  ';
    p.ble.cihaz.rssi = -70;
    p.ble.digerleri = [
      { kimlik: 'n1', ad: 'NULL', rssi: -10 },
      { kimlik: 'm1', ad: 'MK_12', rssi: -40 },
      { kimlik: 'g1', ad: 'guoou', rssi: -20 },
      { kimlik: 'e1', ad: '', rssi: -30 },
    ];
    const listeler: BulunanCihaz[][] = [];
    let bitti = false;
    ble.tara().listen(
      (l) => listeler.push(l),
      () => (bitti = true),
    );
    await ilerle(p.clock, 1000);
    // The unnamed device, the one called NULL and "guoou" are dropped although their signals are
    // stronger; -40 then comes before -70.
    expect(listeler.at(-1)).toEqual([
      { kimlik: 'm1', ad: 'MK_12', rssi: -40 },
      { kimlik: p.ble.cihaz.kimlik, ad: '  Guoou_X  ', rssi: -70 },
    ]);
    expect(bitti).toBe(false);
    // Passes the 20 s scan limit, after which the stream reports its end by itself.
    await ilerle(p.clock, 20_000, 1000);
    expect(bitti).toBe(true);
  });

  it('reports missing permissions and a switched-off adapter, and connects once the adapter is on', async () => {
    await tanit();
    // A permanent refusal and a plain one give the same state but different texts, since only the
    // first has to be undone in the phone's settings.
    p.izinler.durumlar.bluetoothBaglanti = 'kaliciReddedildi';
    await saatleBitir(p.clock, ble.baglan());
    expect(ble.durum.deger.durum).toBe('izinYok');
    expect(ble.durum.deger.mesaj).toBe(BOYA_OLCER_METINLERI.izinKalici);
    p.izinler.durumlar.bluetoothBaglanti = 'reddedildi';
    await saatleBitir(p.clock, ble.baglan());
    expect(ble.durum.deger.mesaj).toBe(BOYA_OLCER_METINLERI.izinYok);
    p.izinler.durumlar.bluetoothBaglanti = 'verildi';
    // Refused location is only logged here and does not stop the attempt, which goes on to the
    // adapter check and fails there.
    p.izinler.durumlar.konumKullanirken = 'reddedildi';
    p.ble.ayar.adaptor = 'kapali';
    await saatleBitir(p.clock, ble.baglan());
    expect(ble.durum.deger.durum).toBe('bluetoothKapali');
    expect(ble.durum.deger.metin).toBe('Bluetooth kapalı');
    expect(ble.loglar.some((l) => l.endsWith(BOYA_OLCER_METINLERI.konumYok))).toBe(true);
    // No further baglan call: the attempt left a listener on the adapter that dials once it is on.
    p.ble.adaptorAyarla('acik');
    await ilerle(p.clock, 2000);
    expect(ble.durum.deger.durum).toBe('bagli');
  });

  it('finds no measuring service on another device', async () => {
    p.ble.ayar.servisYok = true;
    await tanit();
    await saatleBitir(p.clock, ble.baglan());
    expect(ble.durum.deger.metin).toBe('Bu cihazda ölçüm servisi bulunamadı (FFE0/FFE1).');
    // The connection itself had succeeded, so it has to be closed again when the service is
    // missing.
    expect(p.ble.bagli).toBe(false);
  });

  it('keeps the last 300 log lines', () => {
    // One line more than the limit, so exactly the oldest, "satır 0", falls out.
    for (let i = 0; i < 301; i++) ble.log('satır ' + i);
    expect(ble.loglar).toHaveLength(300);
    expect(ble.loglar[0]).toMatch(/ satır 1$/);
  });
});
