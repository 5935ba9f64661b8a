import { beforeEach, describe, expect, it } from 'vitest';
import { KanalUygulamasiYokHatasi } from '../../platform/KurulumKanali';
import { FakeClock } from '../../platform/testing/FakeClock';
import { adimAdimIlerle as ilerle } from '../../platform/testing/adimAdimIlerle';
import { FakeIzinler } from '../../platform/testing/FakeIzinler';
import { FakeNetwork } from '../../platform/testing/FakeNetwork';
import { AndroidKonusmaEklentisi } from '../../platform/testing/AndroidKonusmaEklentisi';
import { NativeKonusmaTanima, SON_SOZ_BEKLEME_MS } from '../../platform/native/NativeKonusmaTanima';
import { SahteKonusmaTanima } from '../../platform/testing/SahteKonusmaTanima';
import { ScriptedSesSusturucu } from '../../platform/testing/ScriptedSesSusturucu';
import { BipSusturucu } from './BipSusturucu';
import { IZIN_REDDI_METNI, SesliDinlemeService, TANIMA_YOK_METNI } from './SesliDinlemeService';

function kur() {
  const saat = new FakeClock();
  const tanima = new SahteKonusmaTanima();
  const izinler = new FakeIzinler();
  const bip = new ScriptedSesSusturucu();
  const gunluk: string[] = [];
  BipSusturucu.kur(bip, (s) => gunluk.push(s));
  const s = new SesliDinlemeService({ tanima, izinler, saat, gunluk: (m) => gunluk.push(m) });
  const olaylar: string[] = [];
  const c = {
    onDurum: (d: boolean) => olaylar.push(`durum:${d}`),
    onHata: (m: string) => olaylar.push(`hata:${m}`),
    onSonuc: (k: string, son: boolean) => olaylar.push(`${son ? 'son' : 'kismi'}:${k}`),
  };
  return { saat, tanima, izinler, bip, gunluk, s, olaylar, c };
}

describe('SesliDinlemeService', () => {
  let k: ReturnType<typeof kur>;
  beforeEach(() => {
    k = kur();
  });

  it('listens in Turkish, passes words on, and restarts 350 ms after a silence', async () => {
    const { s, tanima, saat, olaylar, c, bip } = k;
    const acilis = s.baslat(c);
    await ilerle(saat, 300);
    expect(await acilis).toBe(true);
    expect(tanima.dinlemeler).toEqual([{ dil: 'tr_TR', azamiSureMs: 300_000, sessizlikMs: 2_500, araSonuclar: true, dikte: true }]);
    tanima.kismi('merhaba');
    tanima.son('merhaba dünya');
    expect(olaylar).toEqual(['durum:true', 'kismi:merhaba', 'son:merhaba dünya']);
    olaylar.length = 0;
    tanima.durum('done');
    expect(olaylar).toEqual(['durum:false']);
    await ilerle(saat, 349);
    expect(tanima.dinlemeler).toHaveLength(1);
    await ilerle(saat, 1 + 300);
    expect(tanima.dinlemeler).toHaveLength(2);
    expect(olaylar).toEqual(['durum:false', 'durum:true']);
    // muted once while listening; restored never yet
    expect(bip.cagrilar).toEqual(['sustur']);
  });

  it('two harmless errors schedule one restart; a stop while it waits keeps the microphone shut', async () => {
    const { s, tanima, saat, c } = k;
    void s.baslat(c);
    await ilerle(saat, 300);
    tanima.hata('error_no_match');
    tanima.hata('error_speech_timeout');
    await ilerle(saat, 350 + 300);
    expect(tanima.dinlemeler).toHaveLength(2);
    tanima.hata('error_busy');
    const d = s.durdur();
    await ilerle(saat, 1000);
    await d;
    expect(tanima.dinlemeler).toHaveLength(2);
  });

  it('a cancel drops a waiting restart, and a later start listens and restarts normally', async () => {
    const { s, tanima, saat, c, bip } = k;
    void s.baslat(c);
    await ilerle(saat, 300);
    tanima.durum('notListening');
    const i = s.iptal();
    await ilerle(saat, 1000);
    await i;
    expect([tanima.dinlemeler.length, tanima.iptalSayisi]).toEqual([1, 1]);
    expect(bip.cagrilar).toEqual(['sustur', 'ac']);
    void s.baslat(c);
    await ilerle(saat, 300);
    tanima.durum('done');
    await ilerle(saat, 650);
    expect(tanima.dinlemeler).toHaveLength(3);
  });

  it.each([
    ['error_network', 'Ses tanıma için internet gerekiyor; bağlantı yok.'],
    ['network', 'Ses tanıma için internet gerekiyor; bağlantı yok.'],
    ['error_network_timeout', 'Ses tanıma için internet gerekiyor; bağlantı yok.'],
    ['error_permission', 'Mikrofon izni verilmedi.'],
    ['error_audio', 'Mikrofona erişilemedi.'],
    ['error_server', 'Ses tanıma durdu (error_server).'],
  ])('%s ends listening for good', async (kod, metin) => {
    const { s, tanima, saat, olaylar, c } = k;
    void s.baslat(c);
    await ilerle(saat, 300);
    olaylar.length = 0;
    tanima.hata(kod);
    tanima.durum('done');
    await ilerle(saat, 2000);
    expect(olaylar).toEqual(['durum:false', `hata:${metin}`, 'durum:false']);
    expect(tanima.dinlemeler).toHaveLength(1);
  });

  it('closes a stale run first, without taking its end for a silence', async () => {
    const { s, tanima, saat, gunluk, c } = k;
    tanima.oturumuAcikBirak();
    void s.baslat(c);
    await ilerle(saat, 249);
    expect(tanima.dinlemeler).toHaveLength(0);
    await ilerle(saat, 1 + 300 + 2000);
    expect(tanima.durdurmaSayisi).toBe(1);
    expect(tanima.dinlemeler).toHaveLength(1);
    expect(gunluk).toContain('SesliDinleme: onceki oturum acik gorunuyor, kapatiliyor');
  });

  it('tries a second time when the recogniser does not take the run, then gives up with a sentence', async () => {
    const { s, tanima, saat, olaylar, c, bip } = k;
    tanima.acilmayanDinlemeler = 1;
    void s.baslat(c);
    await ilerle(saat, 1000);
    expect(tanima.dinlemeler).toHaveLength(2);
    expect(olaylar).toEqual(['durum:true']);

    const k2 = kur();
    k2.tanima.acilmayanDinlemeler = 2;
    void k2.s.baslat(k2.c);
    await ilerle(k2.saat, 1000);
    expect(k2.olaylar).toEqual(['durum:false', 'hata:Mikrofon açılamadı, tekrar deneyin.']);
    expect(k2.bip.cagrilar).toEqual(['sustur', 'ac']);
    expect(bip.cagrilar).toEqual(['sustur']);

    const k3 = kur();
    k3.tanima.baslatmaHatasi = 'motor yok';
    void k3.s.baslat(k3.c);
    await ilerle(k3.saat, 1000);
    expect(k3.olaylar).toEqual(['hata:Dinleme başlatılamadı.', 'durum:false']);
  });

  it('takes the shared recogniser\'s events back when another user took them in between', async () => {
    const { s, tanima, saat, c } = k;
    void s.baslat(c);
    await ilerle(saat, 300);
    const i = s.iptal();
    await ilerle(saat, 300);
    await i;
    await tanima.hazirla({ hata: () => undefined, durum: () => undefined });
    void s.baslat(c);
    await ilerle(saat, 300);
    tanima.durum('done');
    await ilerle(saat, 650);
    expect(tanima.dinlemeler).toHaveLength(3);
  });

  it('a refused microphone or a missing recogniser is said by start, and the permission is asked again next time', async () => {
    const { s, izinler, tanima, c, olaylar } = k;
    izinler.durumlar.mikrofon = 'kaliciReddedildi';
    expect(await s.baslat(c)).toBe(false);
    expect(olaylar).toEqual([`hata:${IZIN_REDDI_METNI}`]);
    izinler.durumlar.mikrofon = 'verildi';
    tanima.kullanilabilir = false;
    expect(await s.baslat(c)).toBe(false);
    expect(olaylar[1]).toBe(`hata:${TANIMA_YOK_METNI}`);
    expect(izinler.istekler).toEqual([['mikrofon'], ['mikrofon']]);
  });
});

describe('BipSusturucu', () => {
  it('sends a change only; a failed call is retried next time; a missing native side is logged once', async () => {
    const bip = new ScriptedSesSusturucu();
    const gunluk: string[] = [];
    BipSusturucu.kur(bip, (s) => gunluk.push(s));
    await BipSusturucu.ac();
    await BipSusturucu.sustur();
    await BipSusturucu.sustur();
    await BipSusturucu.ac();
    await BipSusturucu.ac();
    expect(bip.cagrilar).toEqual(['sustur', 'ac']);
    bip.hata = new Error('kapalı');
    await BipSusturucu.sustur();
    bip.hata = undefined;
    await BipSusturucu.sustur();
    expect(bip.cagrilar).toEqual(['sustur', 'ac', 'sustur', 'sustur']);
    expect(gunluk).toEqual(['BipSusturucu: sustur yapilamadi: Error: kapalı']);

    gunluk.length = 0;
    BipSusturucu.kur({ cagir: async (m) => Promise.reject(new KanalUygulamasiYokHatasi('kovirant/ses_susturucu', m)) }, (s) => gunluk.push(s));
    await BipSusturucu.sustur();
    await BipSusturucu.sustur();
    await BipSusturucu.ac();
    expect(gunluk).toHaveLength(1);
    expect(gunluk[0]).toMatch(/^BipSusturucu: sustur yapilamadi: /);
  });
});

describe('SesliDinlemeService on the phone\'s recogniser', () => {
  function telefonda() {
    const saat = new FakeClock();
    const a = new AndroidKonusmaEklentisi();
    const ag = new FakeNetwork();
    BipSusturucu.kur(new ScriptedSesSusturucu(), () => undefined);
    const s = new SesliDinlemeService({ tanima: new NativeKonusmaTanima(a.eklenti, saat, ag), izinler: new FakeIzinler(), saat, gunluk: () => undefined });
    const olaylar: string[] = [];
    const c = {
      onDurum: (d: boolean) => olaylar.push(`durum:${d}`),
      onHata: (m: string) => olaylar.push(`hata:${m}`),
      onSonuc: (k: string, son: boolean) => son && olaylar.push(`son:${k}`),
    };
    return { saat, a, ag, s, olaylar, c };
  }

  it('offline, says it cannot hear instead of restarting for ever while showing "listening"', async () => {
    const { saat, a, ag, s, olaylar, c } = telefonda();
    ag.set(false);
    void s.baslat(c);
    await ilerle(saat, 300);
    expect(olaylar).toEqual(['durum:true']);
    // the recogniser fails for want of a network; the plugin passes nothing on
    a.hata();
    await ilerle(saat, 5_000);
    expect(olaylar).toEqual(['durum:true', 'durum:false', 'hata:Ses tanıma için internet gerekiyor; bağlantı yok.']);
    const baslatma = a.sayi('start');
    await ilerle(saat, 10_000);
    expect([a.sayi('start'), s.durduruldu]).toEqual([baslatma, true]);
  });

  it('restarts after a silence the plugin never reports, and hands on the words that follow the end of speech', async () => {
    const { saat, a, s, olaylar, c } = telefonda();
    void s.baslat(c);
    await ilerle(saat, 300);
    expect(olaylar).toEqual(['durum:true']);
    // nothing said for 2.5 s, and the plugin reports nothing of it
    await ilerle(saat, 2_200);
    expect(olaylar).toEqual(['durum:true', 'durum:false']);
    await ilerle(saat, 350 + 300);
    expect(olaylar).toEqual(['durum:true', 'durum:false', 'durum:true']);
    expect(a.sayi('start')).toBe(2);

    a.konusmaBasladi();
    a.araSonuc('ön tampon');
    a.konusmaBitti();
    a.sonuc('ön tampon hasarlı');
    await ilerle(saat, SON_SOZ_BEKLEME_MS);
    expect(olaylar.at(-1)).toBe('son:ön tampon hasarlı');

    let durdu = false;
    void s.durdur().then(() => (durdu = true));
    await ilerle(saat, 300);
    expect(durdu).toBe(true);
    expect(olaylar.at(-1)).toBe('durum:false');
  });
});
