import { afterEach, describe, expect, it } from 'vitest';
import { IhbarModel } from '../../../core/models/IhbarModel';
import type { ApiService } from '../../../core/services/api/ApiService';
import { girisliStandIn } from '../../../core/services/api/testing/girisliStandIn';
import { girisYapmisApi, istekler, olana, kontrol as standInKontrolu } from '../../../core/services/api/testing/standIn';
import { PortalIlerlemeService } from '../../../core/services/PortalIlerlemeService';
import { FakeClock } from '../../../platform/testing/FakeClock';
import { _yuzde, bekleyenMetni, KARE_YENILEME_MS, SbmSorguDurumu, urunKoduSec } from './SbmSorguDurumu';

const APP = '/api/services/app/';
const ID = '6c1d2e3f-4051-4b6c-9d7e-8f90a1b2c3d4';
/**
 * The claim number 12345 expected below is the middle part of this file number, and KASKO in the
 * policy type leads to product 120.
 */
const DOSYA = { id: ID, tenantId: 1, dosyaNo: '2024-12345-001', sigortaSirketi: 'TÜRKİYE SİGORTA A.Ş.', policeTuru: 'Genişletilmiş KASKO' };

const c = girisliStandIn();
const acilanlar: SbmSorguDurumu[] = [];
// splice(0) empties the list while handing over its entries, so no state is carried into the next
// test. Some tests dispose a state themselves, so dispose has to tolerate a second call.
afterEach(() => {
  for (const d of acilanlar.splice(0)) d.dispose();
});

/**
 * Giving a body turns the control call into a POST; without one it is a GET.
 */
const kontrol = (yol: string, govde?: unknown) => standInKontrolu(c.b, yol, govde === undefined ? 'GET' : 'POST', govde);

/**
 * Seeds the file under test and a second one, DIGER-9, used for sessions that belong to another
 * file. The scenario is spread after adimMs, so a test can override the one-millisecond steps.
 * Passing false for kimlik leaves the SBM credentials unsaved.
 */
async function hazirla(senaryo: Record<string, unknown> = {}, kimlik = true) {
  await kontrol('/__test/seed', { ihbarlar: [DOSYA, { id: '7d2e3f40-5162-4c7d-8e8f-90a1b2c3d4e5', tenantId: 1, dosyaNo: 'DIGER-9' }] });
  await kontrol('/__test/sbm/senaryo', { adimMs: 1, ...senaryo });
  if (kimlik) await c.api.sbmKimlikKaydet('sbmkul', 'gizli-1');
}

/**
 * Builds one state with its own fake clock and records the ids it asks to reload. Passing another
 * api lets a test use a shorter request timeout.
 */
function ekran(o: { ihbar?: Partial<typeof DOSYA> & { id: string }; api?: ApiService; otomatik?: boolean } = {}) {
  const clock = new FakeClock();
  const yenilenen: string[] = [];
  const api = o.api ?? c.api;
  const d = new SbmSorguDurumu({
    ihbar: IhbarModel.fromJson(o.ihbar ?? DOSYA),
    otomatikSorgula: o.otomatik,
    api,
    ilerleme: new PortalIlerlemeService({ api: () => api, gunluk: () => undefined }),
    clock,
    dosyayiYenile: (id) => yenilenen.push(id),
    girisYapan: async () => 'Ayşe Kaya',
  });
  // Registered at once, so the state is disposed even when an assertion fails later.
  acilanlar.push(d);
  return { d, clock, yenilenen };
}

/**
 * Bodies of the query requests in the order the server received them; an empty list proves that
 * nothing was sent.
 */
const sorgular = async () => (await istekler(c.b, APP + 'Sbm/Sorgula')).map((q) => q.body as Record<string, unknown>);
const iptaller = async () => (await kontrol('/__test/sbm/kayit')).iptaller as string[];

describe('per-file SBM query', () => {
  it('asks for the credentials first, and stops before any request without a file number', async () => {
    await hazirla({}, false);
    const { d } = ekran();
    await d.ac();
    expect(d._asama).toBe('kimlik');
    expect(d._hasarNoAlani).toBe('12345');
    expect(d._urunKodu).toBe('120');
    // Only blanks count as no user name, and that check comes before the one for the password.
    d.alanDegistir('_kullaniciAlani', '  ');
    await d._kimligiKaydet();
    expect([d._mesaj, d._mesajHata]).toEqual(['SBM kullanıcı adınızı girin.', true]);
    d.alanDegistir('_kullaniciAlani', ' sbmkul ');
    await d._kimligiKaydet();
    expect(d._mesaj).toBe('İlk kayıt için şifre gerekli.');
    d.alanDegistir('_sifreAlani', 'gizli');
    await d._kimligiKaydet();
    // The saved name is trimmed, and the password field is emptied once it has been stored.
    expect([d._asama, d._kimlikKayitli, d._sbmKullanici, d._sifreAlani, d._mesaj]).toEqual(['form', true, 'sbmkul', '', '']);

    // With only an id there is neither a file number nor a policy type: the product falls back to
    // 100 and the query stops locally. The empty list below covers both screens of this test.
    const { d: numarasiz } = ekran({ ihbar: { id: ID } });
    await numarasiz.ac();
    await numarasiz._sorgula();
    expect([numarasiz._asama, numarasiz._mesaj, numarasiz._urunKodu]).toEqual(['form', 'Dosya no bulunamadı.', '100']);
    expect(await sorgular()).toEqual([]);
  });

  it('goes through the robot check and the code to the result, with live steps', async () => {
    await hazirla({ mesgul: 1 });
    const { d, clock, yenilenen } = ekran();
    await d.ac();
    // A blank claim number must be left out of the request, not sent as an empty string; the exact
    // key list below checks this.
    d.alanDegistir('_hasarNoAlani', '  ');
    await d._sorgula();
    expect([d._asama, d._mesaj]).toEqual(['captcha', 'SBM doğrulaması istedi. Aşağıdaki kutuyu işaretleyin.']);
    const [govde] = await sorgular();
    expect(Object.keys(govde!)).toEqual(['dosyaNo', 'urunKodu', 'eksperAtamaTipi', 'operationId']);
    expect([govde!.urunKodu, govde!.operationId]).toEqual(['120', expect.stringMatching(/^sbm-m-\d+-\d+$/)]);
    // The frame and the steps arrive on their own after the query has returned, so both have to be
    // waited for.
    await olana(() => d._kare !== undefined && d._adimlar.length === 1);
    expect(_yuzde(d._adimlar)).toBe(3);

    // A tap off the target leaves the check unsolved. Advancing the clock by one refresh period
    // must then fetch a second frame, and the tap that solves it must leave no timer pending.
    await d._captchaTikla(10, 10);
    expect(d._cozuldu).toBe(false);
    await clock.advance(KARE_YENILEME_MS);
    await olana(async () => (await istekler(c.b, APP + 'Sbm/CaptchaKaresi')).length === 2);
    await d._captchaTikla(170, 390);
    expect(d._cozuldu).toBe(true);
    expect(clock.pending).toBe(0);

    await d._captchaDevam();
    expect([d._asama, d._mesaj]).toEqual(['kod', 'SBM doğrulama kodunuzu girin.']);
    // Three codes follow: the first meets a busy queue, the second is refused, and the third is
    // accepted despite the blanks around it. After the first failure the field is empty again,
    // ready for a new code.
    d.alanDegistir('_kodAlani', '111111');
    await d._koduGonder();
    expect([d._asama, d._mesaj, d._mesajHata, d._kodAlani]).toEqual(['kod', 'Sunucuda sıra açılmadı; oturumunuz açık. Yeni kodu girip tekrar deneyin.', true, '']);
    d.alanDegistir('_kodAlani', '000000');
    await d._koduGonder();
    expect(d._mesaj).toBe('Kod kabul edilmedi. Yeni kodu girip tekrar deneyin.');
    d.alanDegistir('_kodAlani', ' 123456 ');
    await d._koduGonder();
    // The session id is dropped once the result is in, so neither the restart nor the dispose
    // below has anything to cancel.
    expect([d._asama, d._sonucAlindi, d._sessionId]).toEqual(['sonuc', true, undefined]);
    expect(d._dosyaAdi).toMatch(/^SBM_Sorgu_2024-12345-001_\d{8}_\d{4}\.pdf$/);
    expect(d._ekranlar).toHaveLength(3);
    expect(yenilenen).toEqual([ID]);
    await olana(() => d._adimlar.length === 4);
    expect(d.yuzde).toBe(99);
    // a restart after the result cancels nothing and asks for the code afresh
    d._yenidenBasla();
    expect([d._asama, d._kodIstendi, d._adimlar]).toEqual(['form', false, []]);
    d.dispose();
    expect(await iptaller()).toEqual([]);
  });

  it('offers to cancel another file’s waiting session, and sends the cancel only once', async () => {
    await hazirla({ duraklar: ['KOD'] });
    // 179 seconds are 2.98 minutes, and the text expects 2: minutes are cut off, not rounded.
    const bekleyen = (await kontrol('/__test/sbm/oturum', { dosyaNo: 'DIGER-9', asama: 'CAPTCHA', gecenSaniye: 179 })).sessionId;
    const { d } = ekran();
    await d.ac();
    expect(d._asama).toBe('bekleyen');
    expect(bekleyenMetni(d._bekleyenOturum!)).toBe('DIGER-9 için başlattığınız sorgu yaklaşık 2 dakikadır güvenlik doğrulaması bekliyor. Aynı anda tek SBM oturumu açık kalabilir.');
    // This only notes the wish and returns to the form; the cancel travels as a flag with the next
    // query.
    d.bekleyeniIptalEt();
    expect([d._asama, d._mesaj]).toEqual(['form', 'Bekleyen sorgu, "Sorgula" dediğinizde iptal edilecek.']);
    await d._sorgula();
    expect(d._asama).toBe('kod');
    d._yenidenBasla();
    await d._sorgula();
    // The flag is on the first query and absent from the second, so a later query cannot cancel by
    // accident. Only the first cancel is compared below; further ones would not fail the test.
    expect((await sorgular()).map((g) => g.bekleyenOturumuIptalEt)).toEqual([true, undefined]);
    expect((await iptaller())[0]).toBe(bekleyen);
  });

  it('resumes a waiting session of another file at the code, which then counts as asked', async () => {
    await hazirla({ duraklar: ['KOD'] });
    await kontrol('/__test/sbm/oturum', { dosyaNo: 'DIGER-9', asama: 'KOD', gecenSaniye: 30 });
    const { d } = ekran();
    await d.ac();
    // The screen belongs to one file while the resumed session belongs to another, so the state
    // keeps that file number separately for its message.
    d.bekleyeneDon();
    expect([d._asama, d._oturumDosyaNo, d._mesaj]).toEqual(['kod', 'DIGER-9', 'DIGER-9 için başlattığınız sorgu doğrulama kodu bekliyor — kaldığı yerden sürüyor.']);
    d.alanDegistir('_kodAlani', '999999');
    await d._koduGonder();
    expect(d._mesaj).toBe('Kod kabul edilmedi. Yeni kodu girip tekrar deneyin.');
  });

  it('cancels a held session on leaving, but not a first request still on its way', async () => {
    await hazirla();
    const { d } = ekran();
    await d.ac();
    await d._sorgula();
    const id = d._sessionId!;
    // Leaving with a known session id must send its cancel; dispose does not return a promise to
    // await here, so the test polls the server.
    d.dispose();
    await olana(async () => (await iptaller()).includes(id));

    await kontrol('/__test/sbm/senaryo', { adimMs: 1, gecikmeler: { sorgula: 300 }, duraklar: [] });
    await c.api.sbmIptal(id);
    const { d: ilk } = ekran();
    await ilk.ac();
    // Deliberately not awaited: the screen has to be disposed after the server has received the
    // query but before the delayed answer supplies a session id.
    const giden = ilk._sorgula();
    await olana(async () => (await sorgular()).length === 2);
    ilk.dispose();
    await giden;
    // Leaves real time for a stray cancel to arrive after the 300 ms answer. The two ids expected
    // below come from the first dispose and from the direct sbmIptal call, so the second screen
    // adds none.
    await new Promise((r) => setTimeout(r, 400));
    expect(await iptaller()).toEqual([id, id]);
  });

  it('forgets a session whose continue timed out, so leaving cancels nothing and reopening resumes it', async () => {
    await hazirla({ gecikmeler: { devam: 600 } });
    // The client gives up after 250 ms while the server takes 600 ms to continue, so the request
    // times out although the work goes on there.
    const kisa = await girisYapmisApi(c.b, { sbmUzunBeklemeMs: 250 });
    await kisa.sbmKimlikKaydet('sbmkul', 'gizli-1');
    const { d } = ekran({ api: kisa });
    await d.ac();
    await d._sorgula();
    await olana(() => d._kare !== undefined);
    await d._captchaTikla(170, 390);
    await d._captchaDevam();
    expect([d._asama, d._sessionId, d._mesajHata]).toEqual(['form', undefined, true]);
    expect(d._mesaj).toBe('Sorgu sürdürülemedi: sunucu yanıtı zaman aşımına uğradı. Sorgu sunucuda sürüyor olabilir; ekranı yeniden açınca kaldığı yerden devam eder.');
    // With the id forgotten, dispose leaves the server's session alone. The next screen therefore
    // finds it waiting at the code.
    d.dispose();
    const { d: yeniden } = ekran({ api: kisa });
    await yeniden.ac();
    expect([yeniden._asama, yeniden._mesaj]).toEqual(['kod', 'Bu dosya için başlattığınız sorgu doğrulama kodu bekliyor — kaldığı yerden sürüyor.']);
    expect(await iptaller()).toEqual([]);
  });

  it('keeps the session after a failed code that did not time out', async () => {
    await hazirla({ duraklar: ['KOD'] });
    const { d } = ekran();
    await d.ac();
    await d._sorgula();
    // One 502 only. Unlike a timeout, this failure must keep the session id even though the stage
    // returns to the form.
    await kontrol('/__test/fault', { path: APP + 'Sbm/DogrulamaKoduGonder', status: 502, body: '{}', times: 1 });
    d.alanDegistir('_kodAlani', '123456');
    const id = d._sessionId;
    await d._koduGonder();
    expect([d._asama, d._sessionId, d._mesaj]).toEqual(['form', id, 'Doğrulama başarısız oldu']);
  });

  // The last column is the expected tunnel state: only the closed tunnel reads false, the other
  // failures happen with it open. A failed job shows its own description if it has one, otherwise
  // the bare result word.
  it.each([
    ['a closed tunnel', { tunel: 'kapali' }, 'SBM bağlantısı için VPN tüneli açık değil. SBM yalnızca tanımlı IP adreslerinden erişime izin veriyor.', false],
    ['a refused login', { girisReddi: true }, 'SBM girişi yapılamadı — kayıtlı kullanıcı adı/şifrenizi kontrol edin.', true],
    ['the query limit', { limit: true }, 'SBM sorgu sınırına ulaşıldı. Bir süre bekleyip yeniden deneyin.', true],
    ['a failed job word', { duraklar: [], sonuc: 'HAZIR_DEGIL' }, 'HAZIR_DEGIL', true],
    ['a failed job with its own text', { duraklar: [], sonuc: 'HATA', aciklama: 'SBM bakımda.' }, 'SBM bakımda.', true],
  ])('reports %s in the form', async (_ad, senaryo, metin, tunel) => {
    await hazirla(senaryo);
    const { d } = ekran();
    await d.ac();
    expect(d._tunelVar).toBe(tunel);
    await d._sorgula();
    // _istekBekliyor must be false again, or the form would still count as waiting after the
    // failure.
    expect([d._asama, d._mesaj, d._mesajHata, d._istekBekliyor]).toEqual(['form', metin, true, false]);
  });

  it('shows no tunnel state when its check fails, and the time-out note of a query held too long', async () => {
    await hazirla({ tunel: 'hata' });
    const { d } = ekran();
    await d.ac();
    // undefined means unknown and must stay distinct from false, which means a closed tunnel.
    expect(d._tunelVar).toBeUndefined();
    await kontrol('/__test/sbm/senaryo', { gecikmeler: { sorgula: 500 } });
    const kisa = await girisYapmisApi(c.b, { sbmUzunBeklemeMs: 200 });
    // With otomatik set, ac runs the query itself, so the timeout message is there without a call
    // to _sorgula.
    const { d: uzun } = ekran({ api: kisa, otomatik: true });
    await uzun.ac();
    expect(uzun._mesaj).toBe('SBM sorgusu başarısız oldu: sunucu yanıtı zaman aşımına uğradı. Sorgu sunucuda sürüyor olabilir; ekranı yeniden açınca kaldığı yerden devam eder.');
  });

  // Progress comes from the "(n/m)" counter, refined by the screen count. Step 3 of 4 at screen 2
  // of 5 fits 2.4 / 4 = 60 %, and step 1 of 4 at screen 1 of 2 fits 0.5 / 4 = 12.5, rounded to 13.
  // A later step without a counter does not reset the value, the finished case stays at 99, and a
  // total of 0 reads like a missing counter.
  it.each([
    [[], 0],
    [[{ step: 'Başladı' }], 5],
    [[{ step: 'Giriş (1/4)' }], 3],
    [[{ step: 'Giriş (1/4)' }, { step: 'Okunuyor (3/4)', detail: 'ekran 2/5' }], 60],
    [[{ step: 'Giriş (1/4)', detail: 'EKRAN 1/2' }, { step: 'x' }], 13],
    [[{ step: 'PDF (4/4)', detail: 'Ekran 5/5' }], 99],
    [[{ step: 'Boş (1/0)' }], 5],
  ])('steps %j read %i %%', (adimlar, yuzde) => expect(_yuzde(adimlar)).toBe(yuzde));

  // The boundary lies at one full minute: 59 s reads as just now, 60 s as 1 minute. A session
  // without a file number is described as another file's.
  it.each([
    [59, 'KOD', undefined, 'Başka bir dosya için başlattığınız sorgu az önce doğrulama kodu bekliyor.'],
    [60, 'CAPTCHA', 'A-1', 'A-1 için başlattığınız sorgu yaklaşık 1 dakikadır güvenlik doğrulaması bekliyor.'],
  ])('a session waiting %i s at %s reads its strip', (gecenSaniye, asama, dosyaNo, basi) => expect(bekleyenMetni({ gecenSaniye, asama, dosyaNo })).toBe(basi + ' Aynı anda tek SBM oturumu açık kalabilir.'));

  // A missing policy type must not throw; like a type without KASKO, it gives product 100.
  it.each([
    ['Genişletilmiş KASKO', '120'],
    [undefined, '100'],
    ['Trafik', '100'],
  ])('policy type %j queries product %s', (p, kod) => expect(urunKoduSec(p)).toBe(kod));
});
