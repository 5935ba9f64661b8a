/*
 * Checks the bridge's cached reading of a claim's insurer portal state and the warnings it shows
 * after processing a stored intent. The bridge keeps its handler, module and cache in static
 * fields, so each case runs after yapilandir, registers a small handler of its own and has it
 * removed afterwards. Time comes from the platform's fake clock, which lets the cases cross the
 * cache age and the waiting limit without real delays.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { FakeClock } from '../../platform/testing/FakeClock';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { PortalaGonderNiyeti } from './PortalaGonderNiyeti';
import { DURUM_BEKLEME_MS, DURUM_EN_COK, DURUM_ONBELLEK_MS, PortalGonderimKoprusu, type PortalGonderimIsleyicisi, type PortalSirketDurumu } from './PortalGonderimKoprusu';

const acik: PortalSirketDurumu = { mobilAcik: true, kapaliNedeni: '', sirketAdi: 'Anadolu Sigorta' };

/**
 * Fills the required members with inert answers, so a case supplies just the method it is about.
 * The overrides are spread last and therefore win over the defaults.
 */
function isleyici(ek: Partial<PortalGonderimIsleyicisi>): PortalGonderimIsleyicisi {
  return {
    pushTurleri: [],
    bizimMi: () => false,
    metin: () => ({ baslik: '', govde: '' }),
    dokunuldu: async () => undefined,
    onPlandaIsle: () => false,
    modulYapilandir: () => undefined,
    ...ek,
  };
}

let kaldir: () => void = () => undefined;
// Sets the module, without which sirketDurumu returns null before it asks the handler.
beforeEach(() => PortalGonderimKoprusu.yapilandir({ current: null }));
// Removes the handler but not the cached states, so the cases use different claim ids: a-1, gec-1
// and s-0 onwards.
afterEach(() => kaldir());

const saat = () => platform().clock as FakeClock;
const bildirimler = () => (platform() as SahtePlatform).localNotifications.gosterilenler.map((b) => [b.baslik, b.govde]);

describe('the insurer portal state of a claim', () => {
  it('answers from memory within 120 s when allowed, reads again after', async () => {
    let okuma = 0;
    kaldir = PortalGonderimKoprusu.kaydet(isleyici({ sirketDurumu: async () => (okuma++, acik) }));
    expect(await PortalGonderimKoprusu.sirketDurumu(' a-1 ')).toEqual(acik);
    await saat().advance(DURUM_ONBELLEK_MS - 1000);
    expect(await PortalGonderimKoprusu.sirketDurumu('a-1', { onbellekKabul: true })).toEqual(acik);
    // Without onbellekKabul the cache is passed over. This second read also stamps the entry anew,
    // so the next advance makes it exactly 120 s old, which no longer counts as fresh and causes
    // the third read.
    expect(await PortalGonderimKoprusu.sirketDurumu('a-1')).toEqual(acik);
    await saat().advance(DURUM_ONBELLEK_MS);
    await PortalGonderimKoprusu.sirketDurumu('a-1', { onbellekKabul: true });
    expect(okuma).toBe(3);
    expect(await PortalGonderimKoprusu.sirketDurumu('   ')).toBeNull();
  });

  it('gives up after 12 s, while the late listing still reaches its reader', async () => {
    let bitir: (d: PortalSirketDurumu) => void = () => undefined;
    let geldi = false;
    kaldir = PortalGonderimKoprusu.kaydet(
      isleyici({
        sirketDurumu: () =>
          new Promise<PortalSirketDurumu>((r) => {
            bitir = (d) => {
              geldi = true;
              r(d);
            };
          }),
      }),
    );
    // Not awaited yet, because the answer comes only once the clock has moved. The call runs up to
    // its race at once, so the 12 s timer is already set when the clock advances.
    const cevap = PortalGonderimKoprusu.sirketDurumu('gec-1');
    await saat().advance(DURUM_BEKLEME_MS);
    expect(await cevap).toBeNull();
    bitir(acik);
    await Promise.resolve();
    expect(geldi).toBe(true);
    // The state is cached only after the race is won, so the late answer leaves no entry.
    expect(PortalGonderimKoprusu.sonBilinenDurum('gec-1')).toBeNull();
  });

  it('keeps at most 200 claims, dropping the one read longest ago', async () => {
    kaldir = PortalGonderimKoprusu.kaydet(isleyici({ sirketDurumu: async (id) => ({ ...acik, sirketAdi: id }) }));
    // The loop includes its limit and reads 201 claims, s-0 to s-200. The last one pushes the
    // cache over 200 and drops s-0, the oldest entry left.
    for (let i = 0; i <= DURUM_EN_COK; i++) await PortalGonderimKoprusu.sirketDurumu(`s-${i}`);
    expect(PortalGonderimKoprusu.sonBilinenDurum('s-0')).toBeNull();
    expect(PortalGonderimKoprusu.sonBilinenDurum('s-1')?.sirketAdi).toBe('s-1');
    expect(PortalGonderimKoprusu.sonBilinenDurum(`s-${DURUM_EN_COK}`)).not.toBeNull();
  });
});

describe('processing an intent', () => {
  it.each([
    ['a refusal warns with the file number', { durum: 'hata', mesaj: 'Portal kapalı.', ag: false }, [['Portala gönderim başlatılamadı — 2024/9', 'Portal kapalı.']]],
    [
      'a closed portal without a message warns with the fallback',
      { durum: 'kapali', ag: false },
      [['Portala gönderim başlatılamadı — 2024/9', 'Dosyalar sunucuya yüklendi ama portala gönderim başlatılamadı. Dosyanın "Portala Gönder" menüsünden tekrar deneyin.']],
    ],
    ['a network failure is silent', { durum: 'hata', mesaj: 'Sunucuya bağlanılamadı.', ag: true }, []],
    ['a started job gives its id', { durum: 'baslatildi', islemId: 'is-1', ag: false }, []],
  ])('%s', async (_ad, sonuc, beklenen) => {
    // niyetIsle reads the stored intent before calling the handler, and the file number in the
    // warning title comes from there.
    await PortalaGonderNiyeti.kaydet('n-1', '2024/9', 'Anadolu', true, null, null);
    kaldir = PortalGonderimKoprusu.kaydet(isleyici({ niyetIsle: async () => sonuc }));
    const id = await PortalGonderimKoprusu.niyetIsle('n-1');
    expect(id).toBe(sonuc.durum === 'baslatildi' ? 'is-1' : null);
    expect(bildirimler()).toEqual(beklenen);
  });
});
