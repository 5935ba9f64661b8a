/*
 * Runs splashAkisi on a FakeClock with stubbed dependencies and checks which exit it takes, which
 * statuses it writes and at which millisecond. kur() starts the sequence at once and hands back
 * the clock, a trace of time-stamped statuses and a promise for the total duration; a test then
 * advances the clock far enough, awaits that promise and compares. Durations are exact sums of the
 * sequence's waits, so changing a wait in splashAkisi changes the numbers here.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthStatus } from '../../core/providers/AuthProvider';
import { DepolamaOzeti } from '../../core/services/DepolamaService';
import { FakeClock } from '../../platform/testing/FakeClock';
import { splashAkisi, type SplashBagimliliklari } from './splashAkisi';

/**
 * 3 * 1024 ** 3 is 3221225472 bytes, above the 2147483648 that the storage warning test compares
 * with.
 */
const BUYUK = new DepolamaOzeti(3 * 1024 ** 3, 900, 0, 0);

/**
 * The defaults describe a signed-out user on a later start, online and with the introduction seen;
 * overrides are spread last, so a test names only what differs.
 */
function kur(s: Partial<SplashBagimliliklari> = {}) {
  const saat = new FakeClock();
  const izler: string[] = [];
  const b: SplashBagimliliklari = {
    ilkKurulum: false,
    saat,
    bagli: () => true,
    // t0 is declared further down, which works because this closure first runs when splashAkisi
    // starts, after t0 has its value.
    durumYaz: (m) => izler.push(`${saat.now().getTime() - t0}:${m}`),
    baglantiyiKontrolEt: async () => true,
    cevrimici: () => true,
    oturumDurumu: () => AuthStatus.unauthenticated,
    ilkSenkronYapildi: async () => true,
    onboardingGoruldu: async () => true,
    depolamaOzeti: async () => DepolamaOzeti.bos,
    depolamaUyarisiGerekli: async () => false,
    depolamaUyarisiGosterildi: vi.fn(async () => undefined),
    depolamaUyarisiSor: vi.fn(async () => false),
    git: vi.fn(),
    panoyuHazirla: vi.fn(() => void izler.push(`${saat.now().getTime() - t0}:(pano)`)),
    dashboardaGec: vi.fn(async () => undefined),
    gunluk: () => undefined,
    ...s,
  };
  const t0 = saat.now().getTime();
  // The clock is read as the sequence ends, so bitti gives its real length even though tests
  // advance well past it.
  const bitti = (async () => {
    await splashAkisi(b);
    return saat.now().getTime() - t0;
  })();
  return { b, saat, izler, bitti };
}

describe('splashAkisi', () => {
  it('signed out: 1.5 s, then the sign-in screen through the introduction gate', async () => {
    const { b, saat, izler, bitti } = kur({ onboardingGoruldu: async () => false });
    await saat.advance(5_000);
    // Three waits of 500 ms: connection, session and the sign-in text.
    expect(await bitti).toBe(1_500);
    expect(izler).toEqual(['0:Bağlantı kontrol ediliyor...', '500:Oturum kontrol ediliyor...', '1000:Giriş yapınız...']);
    // The second argument is the negated onboardingGoruldu, so an introduction not yet seen gives
    // true.
    expect(b.git).toHaveBeenCalledWith('giris', true);
  });

  it('first run: 2 s, then the setup', async () => {
    const { b, saat, bitti } = kur({ ilkKurulum: true });
    await saat.advance(5_000);
    // This path has one fixed wait of 2000 ms and returns before any status is written.
    expect(await bitti).toBe(2_000);
    expect(b.git).toHaveBeenCalledWith('kurulum', false);
  });

  it.each([
    ['after the first download, online', true, true, 2_000, 'Hazırlanıyor...'],
    ['before the first download', false, true, 2_400, 'Dosyalar henüz indirilmedi — ana ekrandan başlatabilirsiniz'],
    ['offline', true, false, 2_500, 'Çevrimdışı mod...'],
  ])('signed in %s', async (_ad, senkron, online, sure, metin) => {
    const { b, saat, izler, bitti } = kur({
      oturumDurumu: () => AuthStatus.authenticated,
      ilkSenkronYapildi: async () => senkron,
      cevrimici: () => online,
    });
    await saat.advance(5_000);
    // Connection and session take 500 ms each and "Hazır!" the last 500; only the middle wait
    // differs: 500 online gives 2000, 900 before the download gives 2400, 1000 offline gives 2500.
    expect(await bitti).toBe(sure);
    // the dashboard's reads start once the session is known, so they take the waits still ahead
    expect(izler.slice(2, 4)).toEqual(['1000:(pano)', `1000:${metin}`]);
    // "Hazır!" is written just before the last wait, hence 500 ms before the end.
    expect(izler.at(-1)).toBe(`${sure - 500}:Hazır!`);
    expect(b.dashboardaGec).toHaveBeenCalledWith(false);
  });

  // Time already shown comes off the last wait first, up to 500 ms, and only the excess shortens
  // earlier ones. With 700 ms, the first wait loses 200 and lasts 300, the second stays 500 and
  // the last drops to 0: 800 in all. With 450 ms, only the last wait shrinks, to 50, giving 1550.
  it.each([
    ['signed out, 300 ms shown: off the last wait', { gosterimdeGecenMs: 300 }, 1_200, ['0:Bağlantı kontrol ediliyor...', '500:Oturum kontrol ediliyor...', '1000:Giriş yapınız...']],
    ['signed out, 700 ms shown: the rest off the first wait', { gosterimdeGecenMs: 700 }, 800, ['0:Bağlantı kontrol ediliyor...', '300:Oturum kontrol ediliyor...', '800:Giriş yapınız...']],
    ['signed in, 450 ms shown', { oturumDurumu: () => AuthStatus.authenticated, gosterimdeGecenMs: 450 }, 1_550, ['0:Bağlantı kontrol ediliyor...', '500:Oturum kontrol ediliyor...', '1000:(pano)', '1000:Hazırlanıyor...', '1500:Hazır!']],
    ['first run, 1.2 s shown', { ilkKurulum: true, gosterimdeGecenMs: 1_200 }, 800, []],
    ['signed in, shown longer than every wait', { oturumDurumu: () => AuthStatus.authenticated, gosterimdeGecenMs: 9_000 }, 0, ['0:Bağlantı kontrol ediliyor...', '0:Oturum kontrol ediliyor...', '0:(pano)', '0:Hazırlanıyor...', '0:Hazır!']],
  ])('the time the splash was shown before its sequence counts against its fixed waits: %s', async (_ad, s, sure, iz) => {
    const { b, saat, izler, bitti } = kur(s);
    await saat.advance(5_000);
    expect(await bitti).toBe(sure);
    expect(izler).toEqual(iz);
    // Exactly one exit is taken, whichever path the case follows.
    expect(vi.mocked(b.git).mock.calls.length + vi.mocked(b.dashboardaGec).mock.calls.length).toBe(1);
  });

  it('the time shown before does not shorten the session wait or the error text', async () => {
    // The stub reads this variable on each call, so reassigning it changes what the polling loop
    // sees next.
    let durum = AuthStatus.initial;
    const { b, saat } = kur({ oturumDurumu: () => durum, gosterimdeGecenMs: 9_000 });
    await saat.advance(3_000);
    expect(b.git).not.toHaveBeenCalled();
    durum = AuthStatus.unauthenticated;
    // One polling step of 100 ms is enough, because the 9000 ms head start has already reduced the
    // fixed waits to zero.
    await saat.advance(100);
    expect(b.git).toHaveBeenCalledWith('giris', false);

    const hata = kur({
      gosterimdeGecenMs: 9_000,
      baglantiyiKontrolEt: async () => {
        throw new Error('ağ yok');
      },
    });
    await hata.saat.advance(5_000);
    // The error text is held by a plain wait outside the fixed ones, so its 2000 ms stay whole
    // while the connection wait before it is zero.
    expect(await hata.bitti).toBe(2_000);
    expect(hata.izler).toEqual(['0:Bağlantı kontrol ediliyor...', '0:Hata: ağ yok']);
  });

  it('waits while the session is being restored', async () => {
    let durum = AuthStatus.initial;
    const { b, saat } = kur({ oturumDurumu: () => durum });
    // Polling has no time limit: the loop goes on until the status leaves initial.
    await saat.advance(10_000);
    expect(b.git).not.toHaveBeenCalled();
    durum = AuthStatus.authenticated;
    await saat.advance(3_000);
    expect(b.dashboardaGec).toHaveBeenCalledTimes(1);
  });

  it('the storage warning: "Ayarlar" opens the settings, and a summary slower than 6 s is skipped', async () => {
    const sor = vi.fn(async () => true);
    const { b, saat } = kur({
      oturumDurumu: () => AuthStatus.authenticated,
      depolamaOzeti: async () => BUYUK,
      depolamaUyarisiGerekli: async (o) => o.toplamBayt > 2_147_483_648,
      depolamaUyarisiSor: sor,
    });
    await saat.advance(5_000);
    expect(sor).toHaveBeenCalledWith(BUYUK);
    expect(b.depolamaUyarisiGosterildi).toHaveBeenCalled();
    expect(b.dashboardaGec).toHaveBeenCalledWith(true);

    const yavas = kur({
      oturumDurumu: () => AuthStatus.authenticated,
      // A promise that never settles leaves the race in depolamaUyarisi to its 6 s limit.
      depolamaOzeti: () => new Promise(() => undefined),
      depolamaUyarisiGerekli: async () => true,
    });
    await yavas.saat.advance(20_000);
    // 1500 ms of connection, session and preparing waits, then the full limit, then the last 500.
    // The limit counts from the storage step, not from when the summary was requested.
    expect(await yavas.bitti).toBe(1_500 + 6_000 + 500);
    expect(yavas.b.depolamaUyarisiSor).not.toHaveBeenCalled();
    expect(yavas.b.dashboardaGec).toHaveBeenCalledWith(false);
  });

  it('an error shows "Hata: " for 2 s and then leads to the sign-in screen without the introduction', async () => {
    const { b, saat, izler, bitti } = kur({
      baglantiyiKontrolEt: async () => {
        throw new Error('ağ yok');
      },
    });
    await saat.advance(5_000);
    // The check fails after its 500 ms wait, and the error text then stands for 2000.
    expect(await bitti).toBe(2_500);
    expect(izler).toContain('500:Hata: ağ yok');
    expect(b.git).toHaveBeenCalledWith('giris', false);
  });

  it('stops without opening anything once the splash is gone', async () => {
    let bagli = true;
    const { b, saat } = kur({ bagli: () => bagli, oturumDurumu: () => AuthStatus.authenticated });
    // 700 ms falls inside the session wait. The sequence next asks bagli after the preparing wait,
    // at 1500 ms, and returns there.
    await saat.advance(700);
    bagli = false;
    await saat.advance(5_000);
    expect(b.git).not.toHaveBeenCalled();
    expect(b.dashboardaGec).not.toHaveBeenCalled();
  });
});
