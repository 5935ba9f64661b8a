/*
 * Walks the SBM query panel of a claim file through its steps: account, form, robot check, code,
 * progress and result. The first test takes the whole path and ends at the stored PDF, while the
 * second finds a session already waiting for another file, resumes it and then leaves. Both reach
 * the panel through sorguyuAc, after scripting the simulated SBM, and later compare the screen
 * with the requests the server recorded. The environment in ortam is shared, so server state is
 * rebuilt before each test.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_FIRMA_ID } from '../backoffice/seed';
import { alinanIstekler, demoGirisi, e2eBaslat, kurulmusProfilAc, sbmHesabiKaydet, standInKontrol, type E2eOrtami } from './support';

// The per-file SBM/TRAMER query in Chromium against the stand-in's simulated SBM.
const DOSYA = '8e3f4051-6273-4d8e-9f90-a1b2c3d4e5f6';
/**
 * The second claim file; its number DIGER-77 is the one the waiting session is opened for.
 */
const DIGER = '9f405162-7384-4e9f-a0b1-c2d3e4f5a6b7';
const APP = '/api/services/app/';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
// No SBM account is stored here: the first test has to meet the account step, and the second
// stores one itself.
beforeEach(async () => {
  await standInKontrol(ortam, '/__test/reset');
  await standInKontrol(ortam, '/__test/seed', {
    ihbarlar: [
      { id: DOSYA, tenantId: DEMO_FIRMA_ID, dosyaNo: '2024-12345-001', sigortaSirketi: 'TÜRKİYE SİGORTA A.Ş.', policeTuru: 'Genişletilmiş KASKO', plaka: '34 SBM 38' },
      { id: DIGER, tenantId: DEMO_FIRMA_ID, dosyaNo: 'DIGER-77', sigortaSirketi: 'Sompo Sigorta', policeTuru: 'Trafik' },
    ],
  });
});

/**
 * Waits for the panel alone and not for a particular step, because the first step differs between
 * the tests: the account form in one, the waiting session in the other.
 */
async function sorguyuAc(page: Page): Promise<{ ekran: Locator; sorgu: Locator }> {
  await page.evaluate((i) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id: i } }), DOSYA);
  await page.waitForURL(new RegExp(`/dosya/${DOSYA}$`));
  const ekran = page.locator(`[data-dosya-ekrani="${DOSYA}"]`).last();
  await ekran.locator('[data-baslik-karti]').waitFor();
  await ekran.getByRole('button', { name: 'SBM / TRAMER Sorgula' }).click();
  const sorgu = page.locator(`[data-sbm-sorgu="${DOSYA}"]`);
  await sorgu.waitFor();
  return { ekran, sorgu };
}

/**
 * Returns the promise of the wait, so a call checks nothing unless it is awaited.
 */
const mesaj = (sorgu: Locator, metin: string | RegExp) => sorgu.locator('[data-mesaj]', { hasText: metin }).waitFor();

/** Touches the frame where the page point (x, y) is drawn. */
async function kareyeDokun(page: Page, sorgu: Locator, x: number, y: number) {
  const img = sorgu.locator('[data-sbm-kare]');
  await img.waitFor();
  const k = (await img.boundingBox())!;
  // The frame shows a part of the page 800 wide whose top left corner is at (120, 340). If it is
  // drawn 400 wide, the scale is 0.5 and page point (180, 400) lies 30 right of and 30 below the
  // image's corner.
  const olcek = k.width / 800;
  await page.mouse.click(k.x + (x - 120) * olcek, k.y + (y - 340) * olcek);
}

describe('SBM query of a claim file', () => {
  it('queries a claim file in SBM through the robot check and the code', async () => {
    // The texts and details set here are what the progress checks below wait for, so the two have
    // to be changed together.
    await standInKontrol(ortam, '/__test/sbm/senaryo', {
      adimMs: 700,
      adimlar: [
        { step: "SBM'e giriş yapılıyor (1/4)", evre: 0 },
        { step: 'TRAMER ekranları okunuyor (3/4)', detail: 'ekran 2/5', evre: 2 },
        { step: 'Sonuç PDF hazırlanıyor (4/4)', detail: 'Ekran 5/5', evre: 2 },
      ],
    });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const { ekran, sorgu } = await sorguyuAc(page);

    const kimlik = sorgu.locator('[data-adim="kimlik"]');
    // Saving is tried with nothing, then with the user name alone, then with both. Each gap has
    // its own message, and the step stays open until both are given.
    await kimlik.getByRole('button', { name: 'Kaydet' }).click();
    await mesaj(sorgu, 'SBM kullanıcı adınızı girin.');
    await kimlik.locator('[data-alan="kullanici"] input').fill('sbmkul');
    await kimlik.getByRole('button', { name: 'Kaydet' }).click();
    await mesaj(sorgu, 'İlk kayıt için şifre gerekli.');
    await kimlik.locator('[data-alan="sifre"] input').fill('Sbm-Gizli1');
    await kimlik.getByRole('button', { name: 'Kaydet' }).click();

    const form = sorgu.locator('[data-adim="form"]');
    await form.waitFor();
    // The claim number is proposed from the middle part of the file number: 2024-12345-001 gives
    // 12345.
    expect(await form.locator('[data-alan="hasarNo"] input').inputValue()).toBe('12345');
    expect(await form.locator('ion-segment-button.segment-button-checked').getAttribute('data-urun')).toBe('120');
    expect(await sorgu.locator('[data-dosya-basligi]').textContent()).toContain('TÜRKİYE SİGORTA A.Ş. · 34 SBM 38 · Genişletilmiş KASKO');
    // No warning strip belongs on a plain run; the other test brings up one for the tunnel and one
    // for a foreign file.
    expect(await sorgu.locator('[data-serit]').count()).toBe(0);
    await form.getByRole('button', { name: "SBM'de Sorgula" }).click();
    await sorgu.locator('[data-son-adim]', { hasText: "SBM'e giriş yapılıyor (1/4)" }).waitFor();

    await sorgu.locator('[data-adim="captcha"]').waitFor();
    await kareyeDokun(page, sorgu, 180, 400);
    await sorgu.getByText('Doğrulama tamamlandı. Devam edebilirsiniz.').waitFor();
    const [tik] = await alinanIstekler(ortam, APP + 'Sbm/CaptchaTikla');
    // The server must get coordinates of the SBM page, not of the screen, so the panel has to undo
    // the scaling. The tolerance below 3 leaves room for rounding in both directions.
    expect(Math.abs(tik.body.x - 180)).toBeLessThan(3);
    expect(Math.abs(tik.body.y - 400)).toBeLessThan(3);
    await sorgu.getByRole('button', { name: 'Doğrulama tamam, devam et' }).click();

    const kod = sorgu.locator('[data-adim="kod"]');
    await kod.waitFor({ timeout: 15_000 });
    expect(await kod.locator('[data-key="sbm-hesap-satiri"]').textContent()).toContain('SBM hesabı (kullanıcı adı: sbmkul) — kodu bu kişinin');
    // A refused code must leave the step open for another try. The second code is sent with Enter,
    // which covers the way without the button.
    await kod.locator('[data-alan="kod"] input').fill('000000');
    await kod.getByRole('button', { name: 'Kodu Gönder' }).click();
    await mesaj(sorgu, 'Kod kabul edilmedi. Yeni kodu girip tekrar deneyin.');
    await kod.locator('[data-alan="kod"] input').fill('123456');
    await kod.locator('[data-alan="kod"] input').press('Enter');
    await sorgu.locator('[data-yuzde="60"]').waitFor({ timeout: 15_000 });
    await sorgu.locator('[data-son-adim]', { hasText: 'TRAMER ekranları okunuyor (3/4) — ekran 2/5' }).waitFor();
    // The bar is seen at 99 while the last screen is being prepared; completion is shown by the
    // result step instead.
    await sorgu.locator('[data-yuzde="99"]').waitFor();

    const sonuc = sorgu.locator('[data-adim="sonuc"]');
    await sonuc.waitFor({ timeout: 15_000 });
    // The stored document's name is cut out of the message so that the same name can be looked for
    // in the server list of the documents tab.
    const ad = (await sonuc.getByText(/^Evraklar'a kaydedildi: /).textContent())!.replace("Evraklar'a kaydedildi: ", '');
    await sonuc.getByText('2 / 3 ekranda kayıt bulundu').waitFor();
    // "3 satır" and "var" both count as found and "kayıt yok" does not, which gives the 2 of 3
    // above.
    expect(await sonuc.locator('[data-ekran-sonuc]').allTextContents()).toEqual(['3 satır', 'var', 'kayıt yok']);
    await sonuc.getByRole('button', { name: 'Dosyaya dön (Dökümanlar)' }).click();
    await sorgu.waitFor({ state: 'detached' });
    await ekran.locator('[role="tab"][aria-selected="true"]', { hasText: 'DÖKÜMANLAR' }).waitFor();
    await ekran.locator(`[data-dokumanlar-tab="${DOSYA}"] [data-ic-sekme="sunucu"]`).click();
    await ekran.locator(`[data-dokumanlar-tab="${DOSYA}"] [data-oge-adi="${ad}"]`).waitFor();
    // A query that ran to its end must not be cancelled when the panel closes; leaving midway, as
    // in the next test, does cancel.
    expect(await alinanIstekler(ortam, APP + 'Sbm/Iptal')).toEqual([]);
    const [sorgula] = await alinanIstekler(ortam, APP + 'Sbm/Sorgula');
    expect(Object.keys(sorgula.body)).toEqual(['dosyaNo', 'urunKodu', 'hasarDosyaNo', 'eksperAtamaTipi', 'operationId']);
    expect(hatalar).toEqual([]);
  });

  it('resumes a waiting SBM query of another claim file', async () => {
    await standInKontrol(ortam, '/__test/sbm/senaryo', { adimMs: 20, duraklar: ['CAPTCHA', 'KOD'], tunel: 'kapali' });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    // The session must exist before the panel opens, as the panel is to find it waiting. 150
    // seconds are 2.5 minutes and appear as 2, so the part minute is dropped, not rounded up.
    const { sessionId } = await standInKontrol(ortam, '/__test/sbm/oturum', { dosyaNo: 'DIGER-77', asama: 'CAPTCHA', gecenSaniye: 150 });
    // With the account stored, the panel goes past the account step and can show the waiting
    // session.
    await sbmHesabiKaydet(ortam);
    const { sorgu } = await sorguyuAc(page);

    const bekleyen = sorgu.locator('[data-adim="bekleyen"]');
    await bekleyen.getByText('DIGER-77 için başlattığınız sorgu yaklaşık 2 dakikadır güvenlik doğrulaması bekliyor. Aynı anda tek SBM oturumu açık kalabilir.').waitFor();
    await sorgu.locator('[data-serit="vpn"]', { hasText: 'VPN tüneli kapalı görünüyor.' }).waitFor();
    await bekleyen.getByRole('button', { name: 'Bekleyen sorguya dön' }).click();
    await sorgu.locator('[data-serit="diger-dosya"]', { hasText: "Sürdürülen sorgu DIGER-77 dosyasına ait; sonuç PDF'i o dosyanın evraklarına gidecek." }).waitFor();
    await mesaj(sorgu, 'DIGER-77 için başlattığınız sorgu doğrulama bekliyor — kaldığı yerden sürüyor.');
    await sorgu.locator('[data-sbm-kare]').waitFor();

    // leaving at the robot check gives the session up on the server
    await page.locator('ion-modal', { has: sorgu }).getByRole('button', { name: 'Geri' }).click();
    await sorgu.waitFor({ state: 'detached' });
    await expectIptal(1);
    // The cancel must name the resumed session, whose id was handed out when the test opened it.
    expect((await alinanIstekler(ortam, APP + 'Sbm/Iptal'))[0].query).toEqual({ sessionId });
    expect(hatalar).toEqual([]);
  });
});

/**
 * Polls because the cancel request may reach the server after the panel has already gone. 100
 * rounds with pauses of 50 ms give it about five seconds plus the time of the lookups.
 */
async function expectIptal(adet: number) {
  for (let i = 0; i < 100; i++) {
    if ((await alinanIstekler(ortam, APP + 'Sbm/Iptal')).length === adet) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  // Reached when the rounds run out; the comparison then reports the count actually found, where a
  // bare timeout would not.
  expect((await alinanIstekler(ortam, APP + 'Sbm/Iptal')).length).toBe(adet);
}
