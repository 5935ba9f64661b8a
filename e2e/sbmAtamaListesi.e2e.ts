/*
 * Drives the assignment list in a real browser against a test server, checking both what the
 * screen shows and which requests the server received. One environment is shared by the three
 * tests, while each test resets the server, sets the clock offset again and opens its own browser
 * context. A test hands the server a scenario, signs in through profil, opens the list from the
 * menu, saves the SBM account and starts a query. The scenario has to be set before the query,
 * because it decides the steps, pauses and rows that come back.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_FIRMA_ID } from '../backoffice/seed';
import { alinanIstekler, animasyonlariKapat, demoGirisi, e2eBaslat, kurulumuKaydet, panoMenusundenAc, standInKontrol, type E2eOrtami } from './support';

// The SBM assignment list and the SBM authenticator in Chromium, on 15 May 2025 at 14:30.
const APP = '/api/services/app/';
/**
 * Without a zone suffix the string is read in the time zone of the test process, so the instant
 * differs between machines while the wall clock there reads 14:30.
 */
const BASLANGIC = new Date('2025-05-15T14:30:00').getTime();
const MEVCUT = '5d6e7f80-91a2-4b3c-8d4e-5f60718293a4';

let ortam: E2eOrtami;
let fark = 0;
beforeAll(async () => {
  // the stand-in's clock stands at the same day as the page's
  fark = BASLANGIC - Date.now();
  ortam = await e2eBaslat({ now: () => new Date(Date.now() + fark) });
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  // Resetting comes before seeding, so the seeded claim is not wiped again. The server's now
  // function reads fark at each call, so setting it here moves the running server's clock back:
  // after a two-minute test the next one still starts at 14:30, not 14:32.
  await standInKontrol(ortam, '/__test/reset');
  fark = BASLANGIC - Date.now();
  await standInKontrol(ortam, '/__test/seed', { ihbarlar: [{ id: MEVCUT, tenantId: DEMO_FIRMA_ID, dosyaNo: '2025-000777', sigortaSirketi: 'Kuzey Sigorta', policeTuru: 'Trafik' }] });
});

/**
 * Opens a signed-in page in a context of its own. The error listener, init script and page clock
 * are in place before demoGirisi runs, so the sign-in already happens under them. Without
 * saatDilimi the browser keeps the machine's zone. The caller gets the live hatalar array, which
 * goes on filling while the test runs and is compared with an empty list at the end.
 */
async function profil(s: { saatDilimi?: string } = {}): Promise<{ context: BrowserContext; page: Page; hatalar: string[] }> {
  const context = await ortam.browser.newContext({ locale: 'tr-TR', viewport: { width: 412, height: 915 }, timezoneId: s.saatDilimi, permissions: ['clipboard-read', 'clipboard-write'] });
  await animasyonlariKapat(context);
  await kurulumuKaydet(context, ortam.url);
  // the dialler is recorded, not opened
  await context.addInitScript(() => ((window as never as Record<string, unknown>).__kovirantUriKaydi = { izinli: ['tel'] }));
  const page = await context.newPage();
  const hatalar: string[] = [];
  page.on('pageerror', (e) => hatalar.push(String(e)));
  await page.clock.install({ time: new Date(Date.now() + fark) });
  await demoGirisi(page, ortam.url);
  return { context, page, hatalar };
}

async function listeyiAc(page: Page): Promise<Locator> {
  await panoMenusundenAc(page, 'SBM Atama Listesi');
  await page.waitForURL(/\/sbm-atama-listesi$/);
  const ekran = page.locator('[data-sbm-atama-listesi]').last();
  await ekran.waitFor();
  return ekran;
}

/** The app is closed and started again; the list is opened from the menu. */
async function yenidenAc(page: Page): Promise<Locator> {
  await page.goto(ortam.url + '/');
  await page.waitForURL(/\/dashboard$/);
  await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
  return listeyiAc(page);
}

const anahtar = (ekran: Locator, k: string) => ekran.locator(`[data-key="${k}"]`);
const mesaj = (ekran: Locator, metin: string | RegExp) => ekran.locator('[data-key="sbm-atama-mesaj"]', { hasText: metin }).waitFor({ timeout: 15_000 });

async function hesapKaydet(ekran: Locator) {
  const kimlik = anahtar(ekran, 'sbm-atama-kimlik');
  await kimlik.waitFor();
  await anahtar(kimlik, 'sbm-atama-kimlik-kullanici').locator('input').fill('sbmkul');
  await anahtar(kimlik, 'sbm-atama-kimlik-sifre').locator('input').fill('Sbm-Gizli1');
  await anahtar(kimlik, 'sbm-atama-kimlik-kaydet').click();
  await anahtar(ekran, 'sbm-atama-form').waitFor();
}

/** Picks a date in the picker that the field opens. */
async function tarihSec(page: Page, ekran: Locator, alan: string, gun: string): Promise<{ min: string }> {
  // The modal has to be out of the document before this returns; a second call could otherwise
  // find the closing picker and set its value there. The min bound is read while the picker is
  // open, since the element is gone afterwards.
  await anahtar(ekran, alan).click();
  const secici = page.locator('ion-modal.sbm-atama-tarih');
  await secici.waitFor();
  const dt = secici.locator('ion-datetime');
  const min = await dt.evaluate((el: any) => el.min as string);
  await dt.evaluate((el: any, g) => (el.value = g), gun);
  await secici.getByRole('button', { name: 'Seç' }).click();
  await secici.waitFor({ state: 'detached' });
  return { min };
}

/**
 * Twelve rows in three groups: indexes 0 to 2 are new, index 3 already has a claim and indexes 4
 * to 11 are skipped. The summary counts and the row numbers used in the first test depend on this
 * order.
 */
const ON_IKI_SATIR = [
  ...Array.from({ length: 3 }, (_, i) => ({
    hasarDosyaNo: `SBM-H-20${i}`,
    sirket: 'Anadolu Sigorta',
    plaka: `34 SBM 10${i}`,
    atamaKodu: '1',
    atamaDurumu: 'Bekliyor',
    sonuc: 'YENI',
    servisAdi: 'Marmara Oto',
    servisTelefon: '+90 (532) 123-45 67',
  })),
  { hasarDosyaNo: 'SBM-H-300', sirket: 'Kuzey Sigorta', atamaKodu: '8', sonuc: 'ZATEN_VAR', dosyaNo: '2025-000777' },
  ...Array.from({ length: 8 }, (_, i) => ({ hasarDosyaNo: `SBM-H-40${i}`, atamaKodu: '8', atamaDurumu: 'Otomatik Kabul' })),
];

describe('SBM assignment list', () => {
  it('imports the SBM assignments of a date range', { timeout: 150_000 }, async () => {
    await standInKontrol(ortam, '/__test/sbm/atama', { senaryo: { adimMs: 1_500, satirlar: ON_IKI_SATIR, cevapGecikmeMs: 300 } });
    const { page, hatalar } = await profil();
    const ekran = await listeyiAc(page);
    await hesapKaydet(ekran);
    const form = anahtar(ekran, 'sbm-atama-form');
    expect(await form.locator('[data-tarih]').allTextContents()).toEqual(['15.05.2025', '15.05.2025']);
    await anahtar(form, 'sbm-atama-parca').getByText('daha uzun aralık parçalara bölünür.').waitFor();

    const { min } = await tarihSec(page, ekran, 'sbm-atama-baslangic', '2025-03-01');
    expect(min).toBe('2023-01-01');
    await tarihSec(page, ekran, 'sbm-atama-bitis', '2025-02-01');
    await mesaj(ekran, 'Başlangıç tarihi bitiş tarihinden sonra olamaz.');
    // 1 January to 1 February is 32 days counting both ends, one more than a single query takes,
    // so two parts are announced. The valid range also removes the earlier message, hence the
    // count of zero below.
    await tarihSec(page, ekran, 'sbm-atama-baslangic', '2025-01-01');
    await anahtar(form, 'sbm-atama-parca').getByText('SBM bir sorguda en çok 31 gün kabul ediyor; bu aralık 2 parçada sorgulanacak.').waitFor();
    expect(await anahtar(ekran, 'sbm-atama-mesaj').count()).toBe(0);

    // The three states start out chosen, so these clicks clear them. Folding the form then shows
    // the summary line, and with no state chosen the fetch button is disabled.
    for (const k of ['1', '2', '8']) await anahtar(form, 'sbm-atama-durum-' + k).click();
    await anahtar(form, 'sbm-atama-form-baslik').click();
    await anahtar(form, 'sbm-atama-ozet-satiri').getByText('01.01.2025 – 01.02.2025 · durum seçilmedi').waitFor();
    expect(await anahtar(form, 'sbm-atama-getir').getAttribute('disabled')).not.toBeNull();
    await anahtar(form, 'sbm-atama-form-baslik').click();
    // Clicked as 8 then 1, yet the request further down is expected to carry 1 before 8: the sent
    // order does not follow the clicks.
    await anahtar(form, 'sbm-atama-durum-8').click();
    await anahtar(form, 'sbm-atama-durum-1').click();
    await anahtar(form, 'sbm-atama-getir').click();

    await anahtar(ekran, 'sbm-atama-ilerleme').waitFor();
    await ekran.locator('[data-adim-satiri]', { hasText: "SBM'e giriş yapılıyor" }).waitFor({ timeout: 15_000 });
    const sonuc = anahtar(ekran, 'sbm-atama-sonuc');
    await sonuc.waitFor({ timeout: 20_000 });
    await page.getByText('3 yeni hasar dosyası açıldı.').waitFor();
    expect(await anahtar(sonuc, 'sbm-atama-ozet').locator('span').allTextContents()).toEqual(['12 atama', '3 yeni dosya', '1 zaten vardı', '8 atlandı', '0 ihbar föyü']);
    // The last digit of the minute is left open because the clock runs on during the test, and the
    // suffix follows the spoken number, as in 14:30'da but 14:31'de.
    await anahtar(ekran, 'sbm-atama-son-sorgu').getByText(/^Son sorgu: 14:3\d'(da|de|te|ta) bitti \(aktarım\)$/).waitFor();
    expect(await anahtar(sonuc, 'sbm-atama-satir-5').locator('[data-key="sbm-atama-rozet"]').textContent()).toBe('Atlandı');
    const [sorgula] = await alinanIstekler(ortam, APP + 'SbmAtama/Sorgula');
    expect(sorgula.body).toMatchObject({ baslangic: '2025-01-01', bitis: '2025-02-01', atamaDurumlari: ['1', '8'], bekleyenOturumuIptalEt: false, onizleme: false });
    // Five fields are compared above; the count pins the body to one more, whose value is not
    // compared.
    expect(Object.keys(sorgula.body)).toHaveLength(6);

    // Brackets, spaces and the dash drop out of the number while the plus sign stays. The address
    // check afterwards shows that a tap on the phone number does not also open the row.
    await anahtar(anahtar(sonuc, 'sbm-atama-satir-0'), 'sbm-atama-servis-tel').click();
    await expect.poll(() => page.evaluate(() => (window as never as { __kovirantUriKaydi: { acilanlar: string[] } }).__kovirantUriKaydi.acilanlar)).toEqual(['tel:+905321234567']);
    expect(page.url()).toMatch(/\/sbm-atama-listesi$/);

    // a row with a claim id opens the file; back shows the list as it was
    await anahtar(sonuc, 'sbm-atama-satir-3').click();
    await page.waitForURL(new RegExp(`/dosya/${MEVCUT}$`));
    const dosya = page.locator(`[data-dosya-ekrani="${MEVCUT}"]`).last();
    await dosya.locator('[data-baslik-karti]').waitFor();
    await dosya.locator('ion-back-button').click();
    await page.waitForURL(/\/sbm-atama-listesi$/);
    await anahtar(sonuc, 'sbm-atama-satir-11').waitFor();
    expect(await anahtar(sonuc, 'sbm-atama-ozet').locator('span').first().textContent()).toBe('12 atama');

    // a preview opens nothing and announces nothing
    await anahtar(form, 'sbm-atama-form-baslik').click();
    await anahtar(form, 'sbm-atama-onizleme').click();
    await anahtar(form, 'sbm-atama-getir').getByText("SBM'den getir (önizleme)").waitFor();
    await anahtar(form, 'sbm-atama-getir').click();
    await anahtar(ekran, 'sbm-atama-ilerleme').waitFor();
    // The earlier import left its own last-query line on the screen; waiting for the word önizleme
    // keeps the checks below from reading the old result.
    await anahtar(ekran, 'sbm-atama-son-sorgu').getByText(/bitti \(önizleme\)$/).waitFor({ timeout: 20_000 });
    expect(await anahtar(sonuc, 'sbm-atama-ozet').locator('span').nth(1).textContent()).toBe('3 açılacak');
    expect(await anahtar(anahtar(sonuc, 'sbm-atama-satir-0'), 'sbm-atama-rozet').textContent()).toBe('Açılacak');
    expect(hatalar).toEqual([]);
  });

  it('comes back to a running assignment job', { timeout: 150_000 }, async () => {
    // 45 steps against the 30 rows the screen keeps leave 15 behind the earlier-steps line. Even
    // indexes get a detail, so the last one, index 44, reads Satır 45 with sayfa 45.
    const adimlar = Array.from({ length: 45 }, (_, i) => ({ metin: `Satır ${i + 1} okunuyor`, ayrinti: i % 2 === 0 ? `sayfa ${i + 1}` : undefined }));
    await standInKontrol(ortam, '/__test/sbm/atama', { senaryo: { adimMs: 120, adimlar, bitisGecikmeMs: 6_000 } });
    const { page, hatalar } = await profil();
    let ekran = await listeyiAc(page);
    await hesapKaydet(ekran);
    await anahtar(ekran, 'sbm-atama-getir').click();
    await ekran.locator('[data-adim-satiri]', { hasText: 'Satır 3 okunuyor' }).waitFor({ timeout: 15_000 });

    // leaving (the app starts afresh) cancels nothing; the new screen shows the same job at once
    ekran = await yenidenAc(page);
    const baslik = anahtar(ekran, 'sbm-atama-ilerleme-baslik');
    // The expected 14:30 holds as long as the job starts within a minute of beforeEach; only the
    // elapsed seconds are left open.
    await baslik.getByText(/^Son sorgunuz sürüyor — 14:30'da başlatıldı \(\d+ sn\)$/).waitFor();
    await anahtar(ekran, 'sbm-atama-onceki-adimlar').getByText('… önceki 15 adım').waitFor({ timeout: 20_000 });
    await ekran.locator('[data-adim-satiri="son"]', { hasText: 'Satır 45 okunuyor — sayfa 45' }).waitFor({ timeout: 20_000 });
    expect(await ekran.locator('[data-adim-satiri]').count()).toBe(30);
    expect(await ekran.locator('[data-adim-satiri="son"]').evaluate((e) => getComputedStyle(e).fontWeight)).toBe('600');
    await anahtar(ekran, 'sbm-atama-sonuc').waitFor({ timeout: 20_000 });
    expect(await anahtar(ekran, 'sbm-atama-ozet').locator('span').first().textContent()).toBe('3 atama');
    // No cancel request and a single query together show that the screen joined the running job
    // and did not start another.
    expect(await alinanIstekler(ortam, APP + 'Sbm/Iptal')).toEqual([]);
    expect(await alinanIstekler(ortam, APP + 'SbmAtama/Sorgula')).toHaveLength(1);
    expect(hatalar).toEqual([]);
  });

  it('registers the SBM authenticator and shows the code', { timeout: 150_000 }, async () => {
    // The KOD pause halts the job until a code is sent. The sign-in time is given in UTC: 06:07
    // becomes the 09:07 expected on the colleague's entry, as Istanbul is three hours ahead.
    await standInKontrol(ortam, '/__test/sbm/atama', { senaryo: { adimMs: 50, duraklar: ['KOD'] }, sonGiris: { userId: 3, zaman: '2024-03-05T06:07:00Z' } });
    const { page, hatalar } = await profil({ saatDilimi: 'Europe/Istanbul' });
    const ekran = await listeyiAc(page);
    await hesapKaydet(ekran);
    const kart = anahtar(ekran, 'sbm-karekod-karti');
    await anahtar(kart, 'sbm-karekod-durumu').getByText('Doğrulama kodu her sorguda elle isteniyor').waitFor();
    await anahtar(kart, 'sbm-karekod-ac').click();
    const kutu = anahtar(kart, 'sbm-karekod-formu');
    await anahtar(kutu, 'sbm-karekod-cihaz').locator('input').fill(' abc123 ');
    await anahtar(kutu, 'sbm-karekod-metin').locator('input').fill('otpauth://totp/SBM:sbmkul?secret=JBSWY3DPEHPK3PXPJBSWY3DP');
    await anahtar(kutu, 'sbm-karekod-kaydet').click();
    await anahtar(kart, 'sbm-karekod-durumu').getByText('Doğrulama kodu: otomatik (SBM:sbmkul)').waitFor();
    const kod = anahtar(kart, 'sbm-karekod-kod');
    await kod.waitFor();
    expect(await kod.textContent()).toMatch(/^\d{3} \d{3}$/);
    expect(await anahtar(kart, 'sbm-karekod-kalan').textContent()).toMatch(/^\d+ sn · sonraki \d{6}$/);
    // The screen groups the digits three and three, but the clipboard must hold six digits without
    // the space. Reading it back needs the clipboard permission granted in profil.
    await kod.click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^\d{6}$/);
    const [tanim] = await alinanIstekler(ortam, APP + 'Sbm/OtpTanimla');
    // The recorded body shows the pasted text masked, so this checks the device id and that no
    // further field was sent.
    expect(tanim.body).toEqual({ metin: '***', cihazId: 'ABC123' });

    // the colleague list: the own entry is chosen, a colleague's sign-in shows in the phone's time
    await anahtar(kart, 'sbm-eksper-listesi-baslik').click();
    await anahtar(kart, 'sbm-eksper-2').getByText('Serkan Aydınoğlu (siz) · atama kontrolü').waitFor();
    await anahtar(kart, 'sbm-eksper-3').getByText('Son başarılı SBM girişi: 05.03.2024 09:07').waitFor();
    await anahtar(kart, 'sbm-eksper-3').click();
    await anahtar(kart, 'sbm-karekod-durumu').getByText('Doğrulama kodu her sorguda elle isteniyor').waitFor();
    expect(await anahtar(kart, 'sbm-karekod-kod').count()).toBe(0);
    await anahtar(kart, 'sbm-eksper-2').click();
    await anahtar(kart, 'sbm-karekod-goster').click();
    await kod.waitFor();

    // a job that waits for the code when the screen opens again takes the card's code
    await anahtar(ekran, 'sbm-atama-getir').click();
    await anahtar(ekran, 'sbm-atama-kod-karti').waitFor({ timeout: 15_000 });
    const yeni = await yenidenAc(page);
    // the job started at 14:30 of the stand-in's zone; this phone shows it in Turkish time
    const saat = new Intl.DateTimeFormat('tr-TR', { timeZone: 'Europe/Istanbul', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(BASLANGIC);
    // On a machine running in UTC, 14:30 there is 17:30 in Istanbul. The 'da suffix fits both, as
    // the minutes stay at 30.
    await mesaj(yeni, `Atama listesi sorgunuz (${saat}'da başlatıldı) SBM doğrulama kodunu bekliyor — kodu girip kaldığı yerden sürdürebilirsiniz.`);
    expect(await anahtar(yeni, 'sbm-atama-kod').locator('input').getAttribute('autocomplete')).toBe('one-time-code');
    await anahtar(anahtar(yeni, 'sbm-karekod-karti'), 'sbm-karekod-goster').click();
    const yeniKod = ((await anahtar(yeni, 'sbm-karekod-kod').textContent()) ?? '').replace(' ', '');
    await anahtar(yeni, 'sbm-atama-kod').locator('input').fill(yeniKod);
    await anahtar(yeni, 'sbm-atama-kod-gonder').click();
    await anahtar(yeni, 'sbm-atama-sonuc').waitFor({ timeout: 15_000 });
    expect(hatalar).toEqual([]);
  });
});
