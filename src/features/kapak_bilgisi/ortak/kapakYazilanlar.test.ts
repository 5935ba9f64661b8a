import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../../../../backoffice/ayarlar';
import { ozellikYerelVeriSilicileri } from '../../../app/ozellikKayitlari';
import { MobilLog } from '../../../core/log/MobilLog';
import { AuthProvider } from '../../../core/providers/AuthProvider';
import { PaylasilanDurum } from '../../../core/providers/PaylasilanDurum';
import { ApiService } from '../../../core/services/api/ApiService';
import { DEMO, istekler, kontrol, olana } from '../../../core/services/api/testing/standIn';
import { girisliStandIn } from '../../../core/services/api/testing/girisliStandIn';
import { IhbarUpdateEvent } from '../../../core/services/IhbarUpdateEvent';
import { YayinAkisi } from '../../../core/utils/YayinAkisi';
import { platform } from '../../../platform';
import { systemClock } from '../../../platform/Clock';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { HttpKapakAraclariApi } from '../araclar/kapakAraclariApi';
import { notKorunarakAyrilabilir } from '../../dosya/screens/notluAyrilma';
import { KapakDuzenlemeleri } from '../KapakDuzenlemeleri';
import { KapakGonderimTakibi } from '../KapakGonderimTakibi';
import { HttpKapakApi } from './kapakApi';
import { _KapakEkraniState, _sessizSonuTemizle } from './kapakEkraniState';
import { SqliteKapakTaslakDeposu } from './kapakOnbellek';
import { KapakSenkron } from './kapakSenkron';
import { KAPAK_YAZILANLAR_ANAHTARI, KapakYazilanlari } from './kapakYazilanlar';
import { SahteKapakArayuzu } from './testing/sahteKapakArayuzu';

const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const standIn = girisliStandIn();
const acik: _KapakEkraniState[] = [];
let p: SahtePlatform;

beforeEach(() => {
  MobilLog.kur();
  _sessizSonuTemizle();
  p = platform() as SahtePlatform;
});
afterEach(() => {
  // splice(0) empties the list while handing over its forms, so none leaks into the next test.
  // Forms already closed by kapat are ended a second time here, so bitir has to bear a repeated
  // call.
  for (const s of acik.splice(0)) s.bitir();
});

/**
 * Makes a form without starting it. The offline variant differs only in its ApiService, which
 * points at a loopback port where nothing is expected to answer; drafts still go to the shared
 * SQLite store, so an offline form sees what an online one left there.
 */
function yeni(yazilanlar: KapakYazilanlari, s: { cevrimdisi?: boolean; sirketKodu?: string } = {}) {
  const api = s.cevrimdisi ? new ApiService({ varsayilanAdres: 'http://127.0.0.1:1', gunluk: () => undefined }) : standIn.api;
  const akis = new YayinAkisi<IhbarUpdateEvent>();
  const d = new _KapakEkraniState(IHBAR, s.sirketKodu ?? 'YKS', 'YKS', {
    senkron: () => new KapakSenkron(new HttpKapakApi(api.httpClient), SqliteKapakTaslakDeposu.instance),
    araclar: () => new HttpKapakAraclariApi(api.httpClient),
    takip: () => new KapakGonderimTakibi({ apiUret: () => ({ durum: async () => null, surenler: async () => [] }), guncellemeler: () => akis }),
    guncellemeler: () => akis,
    odayaKatil: () => undefined,
    odadanAyril: () => undefined,
    ihbarGetir: (id) => api.getIhbar(id),
    saat: systemClock,
    arayuz: new SahteKapakArayuzu(),
    belgeleriIsle: async () => false,
    yazilanlar,
  });
  acik.push(d);
  return d;
}

async function baslamis(d: _KapakEkraniState) {
  d.baslat();
  // Both flags must drop: the values can be loaded while the documents are still being refreshed,
  // and a test acting then would race with that work.
  await olana(() => !d._yukleniyor && !d._belgelerTazeleniyor);
  return d;
}

const form = (yazilanlar: KapakYazilanlari, s: { cevrimdisi?: boolean; sirketKodu?: string } = {}) => baslamis(yeni(yazilanlar, s));

/**
 * The field has to exist in the loaded form, so this may be called only after baslamis has
 * settled.
 */
const yaz = (d: _KapakEkraniState, ad: string, v: string) => d._ayarla(d._harita.get(ad)!, v);
const deger = (d: _KapakEkraniState, ad: string) => d._degerler.get(ad) ?? '';
const kapat = (d: _KapakEkraniState) => {
  d.bitir();
  d.dispose();
};
/**
 * A missing key and a stored empty map both read as {} here; a test that cares about the
 * difference must look at the key itself.
 */
const saklananlar = () => JSON.parse(p.keyValue.map.get(KAPAK_YAZILANLAR_ANAHTARI) ?? '{}') as Record<string, Record<string, string>>;

describe('the cover values typed and not saved are kept on the phone', () => {
  it('come back unsaved into the next form of the same claim and insurer, and leave the phone once saved', async () => {
    const y = new KapakYazilanlari({ keyValue: p.keyValue });
    const ilk = await form(y);
    yaz(ilk, 'OLAY_OZETI', 'Arkadan çarpma');
    yaz(ilk, 'EKSPER_NOTU', 'Yarım kalan not');
    kapat(ilk);
    // Storing returns nothing to await, so without this the map could still hold the state before
    // the last edit.
    await y.yazildi();
    // The stored key is the lower-cased claim id, '|' and the insurer code. IHBAR is already lower
    // case, so it can be used as it stands.
    expect(saklananlar()[IHBAR + '|YKS']).toEqual({ OLAY_OZETI: 'Arkadan çarpma', EKSPER_NOTU: 'Yarım kalan not' });

    // another insurer's cover of the same claim has its own values
    const baska = await form(y, { sirketKodu: 'AXA' });
    expect(baska._degisenler).toHaveLength(0);
    kapat(baska);

    const ikinci = await form(y);
    expect([deger(ikinci, 'OLAY_OZETI'), deger(ikinci, 'EKSPER_NOTU')]).toEqual(['Arkadan çarpma', 'Yarım kalan not']);
    expect([ikinci._degisenler.length, ikinci._kaydedilmemisVar]).toEqual([2, true]);
    // Typing, closing and reopening have sent nothing to the server: the values lived only on the
    // phone.
    expect(await istekler(standIn.b, '/api/services/app/KaraAracKapakBilgisi/Kaydet')).toHaveLength(0);

    expect(await ikinci._kaydet()).toBe(true);
    await y.yazildi();
    // Once the last cover is removed the whole key goes, rather than an empty map staying behind.
    expect(p.keyValue.map.has(KAPAK_YAZILANLAR_ANAHTARI)).toBe(false);
    kapat(ikinci);
    const ucuncu = await form(y);
    // No changed fields, yet the text is there: it now comes from the saved cover and not from the
    // typed values.
    expect([ucuncu._degisenler.length, deger(ucuncu, 'OLAY_OZETI')]).toEqual([0, 'Arkadan çarpma']);
  });

  it('parked offline as a waiting draft they are saved, not kept as typed', async () => {
    const y = new KapakYazilanlari({ keyValue: p.keyValue });
    // An online visit comes first, because the offline form cannot fetch its fields and needs them
    // on the phone already.
    kapat(await form(y));
    const d = await form(y, { cevrimdisi: true });
    yaz(d, 'OLAY_OZETI', 'Çevrimdışı yazıldı');
    await y.yazildi();
    expect(Object.keys(saklananlar())).toEqual([IHBAR + '|YKS']);
    // False means that the server did not take the save, not that the edit was lost: the draft is
    // now waiting to be sent, so the typed copy is dropped.
    expect(await d._kaydet()).toBe(false);
    expect(d._taslakDurumu).toBe('bekliyor');
    await y.yazildi();
    expect(saklananlar()).toEqual({});
  });

  it('a value the cover already holds when it comes back is no change', async () => {
    const y = new KapakYazilanlari({ keyValue: p.keyValue });
    const ilk = await form(y);
    yaz(ilk, 'OLAY_OZETI', 'Başka ekranda da yazıldı');
    yaz(ilk, 'EKSPER_NOTU', 'Yalnız burada');
    kapat(ilk);
    // Changes the cover on the server behind the closed form, to exactly the text that was typed
    // for one of the two fields.
    await kontrol(standIn.b, '/__test/kapak-degistir', 'POST', { ihbarId: IHBAR, degerler: { OLAY_OZETI: 'Başka ekranda da yazıldı' } });

    const d = await form(y);
    // Two values were stored; OLAY_OZETI now equals the server's value and drops out, which leaves
    // EKSPER_NOTU as the only change. The stored copy shrinks to the same one field.
    expect(d._degisenler.map((x) => x.alanAdi)).toEqual(['EKSPER_NOTU']);
    await y.yazildi();
    expect(saklananlar()[IHBAR + '|YKS']).toEqual({ EKSPER_NOTU: 'Yalnız burada' });
  });

  it('"Çık" on leaving drops them from the form and the phone', async () => {
    const y = new KapakYazilanlari({ keyValue: p.keyValue });
    const tutucu = new KapakDuzenlemeleri(systemClock);
    // The holder gets a factory and keeps the form it makes, so leaving is decided through the
    // holder's kaydedilmemis and not on the form directly.
    const d = await baslamis(tutucu.al(IHBAR, 'YKS', () => yeni(y)));
    yaz(d, 'OLAY_OZETI', 'Vazgeçilecek');
    await y.yazildi();
    expect(Object.keys(saklananlar())).toEqual([IHBAR + '|YKS']);

    // The callback plays the user's answer to the leave question; 'cik' permits leaving and
    // discards the edits.
    expect(await notKorunarakAyrilabilir([tutucu.kaydedilmemis], async () => 'cik')).toBe(true);
    expect(d._kaydedilmemisVar).toBe(false);
    tutucu.dispose();
    await y.yazildi();
    expect(saklananlar()).toEqual({});
    expect((await form(y))._degisenler).toHaveLength(0);
  });

  it('a broken stored value reads as none', async () => {
    const y = new KapakYazilanlari({ keyValue: p.keyValue, gunluk: () => undefined });
    // In order: unparsable text, an array, a bare string, another claim's entry that is no object,
    // and this claim's entry with a number as its value. In the last, the number is skipped, the
    // map ends up empty and so counts as no entry.
    for (const ham of ['{bozuk', '[1]', '"metin"', '{"x|YKS":5}', `{"${IHBAR}|YKS":{"OLAY_OZETI":7}}`]) {
      await p.keyValue.set(KAPAK_YAZILANLAR_ANAHTARI, ham);
      expect(await y.saklanan(IHBAR, 'YKS')).toBeUndefined();
    }
    // Unreadable content must not block later writes: the next edit replaces it with a valid map.
    await p.keyValue.set(KAPAK_YAZILANLAR_ANAHTARI, '{bozuk');
    const d = await form(y);
    expect(d._degisenler).toHaveLength(0);
    yaz(d, 'OLAY_OZETI', 'Yeni');
    await y.yazildi();
    expect(saklananlar()).toEqual({ [IHBAR + '|YKS']: { OLAY_OZETI: 'Yeni' } });
  });

  it("are the owner's: kept across the same owner's sign-in, gone at another owner's", async () => {
    const durum = new PaylasilanDurum({
      auth: () => new AuthProvider({ api: new ApiService({ varsayilanAdres: standIn.b.url, gunluk: () => undefined }), gunluk: () => undefined }),
      yerelVeriSilicileri: ozellikYerelVeriSilicileri,
    });
    const auth = durum.auth;
    await auth.geriYukleme;
    const giris = (k: { userName: string; password: string }) => auth.loginWithTenantName(DEMO.tenancyName, k.userName, k.password);
    expect(await giris(DEMO)).toBe(true);
    // The shared instance is used because the removers registered above are not handed any
    // instance by this test.
    const y = KapakYazilanlari.instance;
    const d = await form(y);
    yaz(d, 'OLAY_OZETI', 'Sahibin yazdığı');
    kapat(d);
    await y.yazildi();

    await auth.logout();
    expect(await giris(DEMO)).toBe(true);
    // Signing out alone removes nothing; what decides is who signs in next.
    expect(await y.saklanan(IHBAR, 'YKS')).toEqual(new Map([['OLAY_OZETI', 'Sahibin yazdığı']]));
    await auth.logout();
    expect(await giris(varsayilanAyarlar.kisitliKullanici)).toBe(true);
    expect(await y.saklanan(IHBAR, 'YKS')).toBeUndefined();
  });
});
