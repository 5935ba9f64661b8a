import { describe, expect, it } from 'vitest';
import { SBM_ZAMAN_ASIMI_NOTU } from './sbmHatasi';
import { girisliStandIn } from './testing/girisliStandIn';
import { ariza, girisYapmisApi, istekler, kontrol as standInKontrolu, olana } from './testing/standIn';
import { basarili, basarisiz, govdeyle } from './testing/islemTablosu';

const APP = '/api/services/app/';
const DOSYA = { id: '6c1d2e3f-4051-4b6c-9d7e-8f90a1b2c3d4', dosyaNo: 'KTT-2025-1' };
const BASKA = { id: '7d2e3f40-5162-4c7d-8e9f-a0b1c2d3e4f5', dosyaNo: 'KTT-2025-2' };

const c = girisliStandIn();
const kontrol = (yol: string, govde?: unknown) => standInKontrolu(c.b, yol, govde === undefined ? 'GET' : 'POST', govde);

async function hazirla(senaryo: Record<string, unknown> = {}, tutanak = true) {
  await kontrol('/__test/seed', { ihbarlar: [{ ...DOSYA, tenantId: 1 }, { ...BASKA, tenantId: 2 }] });
  await kontrol('/__test/sbm/ktt', { senaryo: { adimMs: 1, ...senaryo } });
  if (tutanak) await kontrol('/__test/evrak', { ihbarId: DOSYA.id, dosyaAdi: 'tutanak.pdf', belgeTuru: 'kaza-tutanagi', evrakAdi: 'kaza-tutanagi' });
}

const gonder = (ek: Record<string, unknown> = {}) => c.api.sbmKttGonder(DOSYA.id, { kaydet: true, duzeltmeler: {}, operationId: 'sbm-ktt-m-1-2', ...ek });

describe('accident-report operations', () => {
  it('reads the state from the stored documents, for the own tenant only', async () => {
    await hazirla({}, false);
    expect(basarili(await c.api.sbmKttDurum(DOSYA.id))).toMatchObject({ tutanakVar: false, olayYeriResmiVar: false, girildiMi: false });
    await kontrol('/__test/evrak', { ihbarId: DOSYA.id, dosyaAdi: 'a.pdf', belgeTuru: 'anlasma-tutanagi' });
    expect(basarili(await c.api.sbmKttDurum(DOSYA.id)).tutanakVar).toBe(true);
    basarisiz(await c.api.sbmKttDurum(BASKA.id), 'İhbar bulunamadı');
    await ariza(c.b, { path: APP + 'SbmKtt/GetDurum', status: 500, body: 'x', times: 1 });
    basarisiz(await c.api.sbmKttDurum(DOSYA.id), 'TRAMER durumu alınamadı');
  });

  it('prepares with the corrections, which settle the blockers under their keys', async () => {
    await hazirla({ engeller: [{ adim: '1', alan: 'Saat', mesaj: 'Saat okunamadı', anahtar: 'kaza.saat', adaylar: ['14:01', '14:10'] }] });
    const ilk = basarili(await c.api.sbmKttHazirla(DOSYA.id, {}, false));
    expect([ilk.hazir, ilk.engeller.length, ilk.engeller[0]!.adaylar, ilk.okumaOzeti]).toEqual([false, 1, ['14:01', '14:10'], 'ozet-1']);
    const iki = basarili(await c.api.sbmKttHazirla(DOSYA.id, { 'kaza.saat': '14:01' }, false));
    expect([iki.hazir, iki.engeller.length, iki.adimlar[0]!.alanlar[1]!.deger]).toEqual([true, 0, '14:01']);
    const [, ikinci] = await istekler(c.b, APP + 'SbmKtt/Hazirla');
    expect(ikinci!.body).toEqual({ ihbarId: DOSYA.id, duzeltmeler: { 'kaza.saat': '14:01' }, yenidenOku: false });
    await ariza(c.b, { ...govdeyle(APP + 'SbmKtt/Hazirla', { result: { engeller: 'metin' } }), times: 1 });
    basarisiz(await c.api.sbmKttHazirla(DOSYA.id, {}, false), 'Tutanak okunamadı');
  });

  it('lists all scenarios of a vehicle count; a null list is empty, another kind fails', async () => {
    await hazirla({ senaryolar: { '3': [{ kutucuk: 21, durum: 'Zincirleme', aracSayisi: 3 }] } });
    expect(basarili(await c.api.sbmKttSenaryolar(3)).map((s) => s.kutucuk)).toEqual([21]);
    expect((await istekler(c.b, APP + 'SbmKtt/GetSenaryolar'))[0]!.query).toEqual({ aracSayisi: '3' });
    await ariza(c.b, { ...govdeyle(APP + 'SbmKtt/GetSenaryolar', { result: null }), times: 1 });
    expect(basarili(await c.api.sbmKttSenaryolar(2))).toEqual([]);
    await ariza(c.b, { ...govdeyle(APP + 'SbmKtt/GetSenaryolar', { result: { a: 1 } }), times: 1 });
    basarisiz(await c.api.sbmKttSenaryolar(2), 'Senaryo listesi alınamadı');
  });

  it('saves through the relayed robot check and code, and the file then reads entered', async () => {
    await hazirla({ duraklar: ['CAPTCHA', 'KOD'] });
    const bas = basarili(await gonder({ okumaOzeti: 'ozet-1' }));
    expect([bas.durum, typeof bas.sessionId]).toEqual(['CAPTCHA_MANUEL', 'string']);
    const [istek] = await istekler(c.b, APP + 'SbmKtt/Gonder');
    expect(Object.keys(istek!.body as object)).toEqual(['ihbarId', 'kaydet', 'duzeltmeler', 'operationId', 'okumaOzeti']);
    expect(basarili(await gonder()).durum).toBe('SURUYOR');

    basarili(await c.api.sbmCaptchaTikla(bas.sessionId!, 180, 400));
    const kod = basarili(await c.api.sbmCaptchaSonrasiDevam(bas.sessionId!));
    expect([kod.message, kod.sessionId]).toEqual(['VERIFICATION_REQUIRED', bas.sessionId]);
    expect(basarili(await c.api.sbmDogrulamaKoduGonder(bas.sessionId!, '000000')).message).toBe('VERIFICATION_REQUIRED');
    const son = basarili(await c.api.sbmDogrulamaKoduGonder(bas.sessionId!, '123456'));
    expect([son.kttGiris?.durum, son.kttGiris?.kazaIhbarNo, son.kttGiris?.sbmKusurA]).toEqual(['KAYDEDILDI', '2025-KTT-000123', 100]);
    expect(basarili(await c.api.sbmKttDurum(DOSYA.id))).toMatchObject({ girildiMi: true, kazaIhbarNo: '2025-KTT-000123', suruyor: false, kusurMetni: 'Arkadan çarpma · SBM kusur A %100 / B %0' });
    expect(basarili(await gonder()).durum).toBe('ZATEN_GIRILDI');
  });

  it('stops on a missing place, refuses a send with open blockers and asks to close a waiting session first', async () => {
    await hazirla({ koordinat: null });
    const durdu = basarili(await gonder({ kaydet: false }));
    expect([durdu.durum, durdu.mesaj?.startsWith('Koordinat bulunamadı')]).toEqual(['DURDU', true]);
    expect(basarili(await gonder({ kaydet: false, duzeltmeler: { koordinat: '51.5, 0.12' } })).durum).toBe('DURDU');
    expect(basarili(await gonder({ kaydet: false, duzeltmeler: { koordinat: '41.5, 36.25' } })).durum).toBe('KAYDET_BEKLIYOR');

    await kontrol('/__test/sbm/ktt', { senaryo: { adimMs: 1, engeller: [{ adim: '4', alan: 'Plaka', mesaj: 'Plakalar uyuşmuyor', anahtar: 'plaka.uyusmazlik_onay', plakaOnayi: true }] } });
    expect(basarili(await gonder())).toMatchObject({ durum: 'HAZIR_DEGIL', mesaj: 'Onay bekleyen alanlar var.' });

    await kontrol('/__test/sbm/oturum', { dosyaNo: DOSYA.dosyaNo, asama: 'KOD' });
    const d = { 'plaka.uyusmazlik_onay': '1' };
    expect(basarili(await gonder({ duzeltmeler: d })).durum).toBe('BEKLEYEN_OTURUM');
    expect(basarili(await gonder({ duzeltmeler: d, bekleyenOturumuIptalEt: true })).durum).toBe('KAYDEDILDI');
    expect((await kontrol('/__test/sbm/kayit')).iptaller).toHaveLength(1);
  });

  it('gives the time-out sentence when a send outlasts its wait', async () => {
    await hazirla();
    const kisa = await girisYapmisApi(c.b, { sbmUzunBeklemeMs: 150 });
    await ariza(c.b, { path: APP + 'SbmKtt/Gonder', delayMs: 600, times: 1 });
    basarisiz(await kisa.sbmKttGonder(DOSYA.id, { kaydet: true, duzeltmeler: {}, operationId: 'sbm-ktt-m-3-4' }), "SBM'ye girilemedi" + SBM_ZAMAN_ASIMI_NOTU);
  });

  it('reads the final result from SBM through its code, files it and keeps it', async () => {
    await hazirla({ okumaDuraklari: ['KOD'] });
    basarisiz(await c.api.sbmKttSonucSorgula(DOSYA.id), 'Sonuç alınamadı');
    expect(basarili(await c.api.sbmKttSonucuSbmdenAl(DOSYA.id)).var).toBe(false);
    await kontrol('/__test/sbm/ktt', { ihbarId: DOSYA.id, kayit: { girildi: true, kazaIhbarNo: 'K-1' } });
    expect(basarili(await c.api.sbmKttSonucuSbmdenAl(DOSYA.id))).toMatchObject({ var: true, bitti: false });
    let d = basarili(await c.api.sbmKttSonucOkumaDurumu(DOSYA.id));
    await olana(async () => (d = basarili(await c.api.sbmKttSonucOkumaDurumu(DOSYA.id))).kodBekliyor);
    const sid = d.sessionId!;
    expect(basarili(await c.api.sbmKttSonucOkumaKoduGonder(DOSYA.id, sid, '999999'))).toMatchObject({ kodBekliyor: true, sessionId: sid });
    basarili(await c.api.sbmKttSonucOkumaKoduGonder(DOSYA.id, sid, '123456'));
    await olana(async () => (d = basarili(await c.api.sbmKttSonucOkumaDurumu(DOSYA.id))).bitti);
    expect([d.sonuc?.kaynak, d.sonuc?.sonuclandi, d.sonuc?.satirlar.length, typeof d.sonuc?.evrakId]).toEqual(['SBM', true, 2, 'string']);
    expect(basarili(await c.api.sbmKttSonucSorgula(DOSYA.id)).evrakId).toBe(d.sonuc!.evrakId);
    basarisiz(await c.api.sbmKttSonucOkumaCaptchaDevam(DOSYA.id, sid), 'Okuma güvenlik doğrulamasında değil');
  });

  it("relays the reading's robot check through the shared frame and tap, and goes on only once it is solved", async () => {
    await hazirla({ okumaDuraklari: ['CAPTCHA'] });
    await kontrol('/__test/sbm/ktt', { ihbarId: DOSYA.id, kayit: { girildi: true } });
    basarili(await c.api.sbmKttSonucuSbmdenAl(DOSYA.id));
    let d = basarili(await c.api.sbmKttSonucOkumaDurumu(DOSYA.id));
    await olana(async () => (d = basarili(await c.api.sbmKttSonucOkumaDurumu(DOSYA.id))).captchaBekliyor);
    expect(d.kodBekliyor).toBe(false);
    basarisiz(await c.api.sbmKttSonucOkumaCaptchaDevam(DOSYA.id, d.sessionId!), 'Güvenlik doğrulaması tamamlanmadı');
    expect(basarili(await c.api.sbmCaptchaTikla(d.sessionId!, 180, 400)).cozuldu).toBe(true);
    basarili(await c.api.sbmKttSonucOkumaCaptchaDevam(DOSYA.id, d.sessionId!));
    await olana(async () => basarili(await c.api.sbmKttSonucOkumaDurumu(DOSYA.id)).bitti);
  });
});
