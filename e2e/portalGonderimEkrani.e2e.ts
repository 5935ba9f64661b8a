/*
 * Tests the portal submission screen from the choice of files to the end of the job, including
 * security questions, stopping, lost connections, notices and personal accounts. Each test starts
 * from one freshly seeded claim and tells the server by a scenario how the send should go. It then
 * works the page and compares the texts on screen with the jobs, answers and requests the server
 * holds. The scenario has to be set before the send it should govern. The environment is shared by
 * the whole file, so the hook before each test clears what the last one left.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_FIRMA_ID } from '../backoffice/seed';
import { ekraniDenetle, TELEFON } from './ekranDenetimi';
import { alinanIstekler, demoGirisi, panoMenusundenAc, e2eBaslat, kurulmusProfilAc, standInKontrol, tarayiciJpegleri, type E2eOrtami, portalEkraniniAc } from './support';

// The portal submission screen against the stand-in: choose, confirm, follow, answer, stop.
const DOSYA = '5a4c3b2d-1e0f-4a9b-8c7d-6e5f4a3b2c1d';
const DOSYA_NO = '2024/501';
/**
 * Also part of the texts expected on screen, so the seeded claim and those texts cannot drift
 * apart.
 */
const SIRKET = 'Anadolu Sigorta';
/**
 * Common start of the send service's paths; a method name is added to it, as in P + 'Baslat'.
 */
const P = '/api/services/app/PortalGonderim/';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  await fetch(ortam.url + '/__test/reset', { method: 'POST' });
  // Tests below pick requests by position, such as the first Baslat, so the record has to be empty
  // when a test begins.
  await fetch(ortam.url + '/__test/requests', { method: 'DELETE' });
  // Seeding follows the reset, which would otherwise be free to undo it. The listing after it
  // refers to this claim by its id.
  await standInKontrol(ortam, '/__test/seed', {
    ihbarlar: [{ id: DOSYA, tenantId: DEMO_FIRMA_ID, dosyaNo: DOSYA_NO, plaka: '06 PRT 501', policeTuru: 'Kasko', sigortaSirketi: SIRKET, sigortaSirketiKodu: 'ANADOLU' }],
  });
  // 3 photos to send, 1 already in the portal, 2 documents
  await standInKontrol(ortam, '/__test/portal/dosyalar', { ihbarId: DOSYA, resim: 4, portalda: 1, evrak: 2 });
});

/**
 * Jobs, pushes and answers come from the same control route, limited to this claim. It is read
 * afresh on each call, straight from the server and not from what the page shows.
 */
async function isler(): Promise<{ durum: string; islemId: string }[]> {
  return (await standInKontrol(ortam, `/__test/portal/jobs?ihbarId=${DOSYA}`, undefined, 'GET')).jobs;
}

async function pushlar(): Promise<Record<string, unknown>[]> {
  return (await standInKontrol(ortam, `/__test/portal/jobs?ihbarId=${DOSYA}`, undefined, 'GET')).pushes;
}

/**
 * Refused answers are in here as well, in the order they were given.
 */
async function yanitlar(): Promise<{ tur: string; deger: string }[]> {
  return (await standInKontrol(ortam, `/__test/portal/jobs?ihbarId=${DOSYA}`, undefined, 'GET')).answers;
}

/** The screen as the claim's menu opens it. */
const ekraniAc = (page: Page) => portalEkraniniAc(page, DOSYA);

/**
 * Presses the send button and stops at the confirmation; the send itself starts when the caller
 * confirms. The label holds the number of files, so a wrong count on the button already fails
 * here.
 */
async function gonder(page: Page, ekran: ReturnType<Page['locator']>, etiket: string) {
  await ekran.getByRole('button', { name: etiket }).click();
  const onay = page.locator('[data-testid="portal-gonder-onayi"]');
  await onay.waitFor();
  return onay;
}

/** Signs in, opens the screen and starts a send of the three photos under the given scenario. */
async function gonderimiBaslat(senaryo: Record<string, unknown>) {
  // The scenario goes in before the page opens, so the job is under it from its first step.
  await standInKontrol(ortam, '/__test/portal/scenario', senaryo);
  const { page, hatalar } = await kurulmusProfilAc(ortam);
  await demoGirisi(page, ortam.url);
  const ekran = await ekraniAc(page);
  await gonder(page, ekran, 'Portala Gönder (3 fotoğraf)');
  // Without exact, this name would also match 'Portala Gönder (3 fotoğraf)', the button behind the
  // dialog. The helper returns right after the click, so callers do their own waiting for a state.
  await page.getByRole('button', { name: 'Gönder', exact: true }).click();
  return { page, hatalar, ekran };
}

/**
 * Hands a data message to the page's push hook and waits for the promise it returns, so a check
 * made afterwards comes once the hook has finished.
 */
const pushGonder = (page: Page, data: unknown) =>
  page.evaluate((d) => (window as never as { __kovirantPush: { gonder(m: unknown): Promise<unknown> } }).__kovirantPush.gonder({ data: d }), data);

describe('portal submission screen', () => {
  it("sends a claim's photos to the portal and follows the job", async () => {
    // Slow steps keep the states in between on screen long enough to be seen; tests that need just
    // the end use 50 or 100.
    await standInKontrol(ortam, '/__test/portal/scenario', { adimMs: 1500 });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const ekran = await ekraniAc(page);
    await ekran.getByText('Fotoğraflar (4)').waitFor();
    await ekran.getByText('Evraklar (2)').waitFor();
    const onay = await gonder(page, ekran, 'Portala Gönder (3 fotoğraf)');
    expect(await onay.locator('p').first().textContent()).toBe(`${SIRKET} portalındaki ${DOSYA_NO} dosyasına 3 fotoğraf gönderilecek.`);
    await page.getByRole('button', { name: 'Gönder', exact: true }).click();
    await ekran.getByText('Portala gönderiliyor').waitFor();
    // Any count will do, as the number goes on rising while the test looks.
    await ekran.getByText(/\d \/ 3 dosya portala gönderildi/).waitFor();
    // Exact, because the progress line above contains the same words and would end the wait too
    // early.
    await ekran.getByText('Portala gönderildi', { exact: true }).waitFor({ timeout: 30_000 });
    await ekran.getByText('3/3 fotoğraf portala gönderildi.').waitFor();
    expect(await isler()).toHaveLength(1);
    // Of the 4 photos 1 is already in the portal, so 3 ids are sent.
    expect((await alinanIstekler(ortam, P + 'Baslat'))[0].body.resimIds).toHaveLength(3);
    expect(hatalar).toEqual([]);
  });

  it('reads whole on a touch phone: both tab labels stand out on the bar, a dated badge fits its tile', async () => {
    // Replaces the listing made before the test, and has to do so before the screen is opened.
    await standInKontrol(ortam, '/__test/portal/dosyalar', {
      ihbarId: DOSYA,
      fotolar: [{ portalda: true, tarih: '2025-12-28T10:15:00' }, {}, {}],
      evraklar: [{}],
    });
    // The phone profile is needed for tap below, which works only in a context with touch.
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    const ekran = await ekraniAc(page);
    const rozet = ekran.locator('[data-oge-durumu="OgeDurumu.portalda"]');
    // The stored 2025-12-28T10:15:00 appears as a plain date, without the time.
    await rozet.getByText('Portalda · 28.12.2025').waitFor();
    await ekraniDenetle(page, 'portala gönder, fotoğraflar');
    const evraklar = ekran.locator('ion-segment-button', { hasText: 'Evraklar (1)' });
    await evraklar.tap();
    // The tab must be marked as chosen before the screen is examined, or the check could catch it
    // halfway through the change.
    await evraklar.and(page.locator('.segment-button-checked')).waitFor();
    await ekran.getByText('Ruhsat').waitFor();
    await ekraniDenetle(page, 'portala gönder, evraklar');
    expect(hatalar).toEqual([]);
  });

  it('answers a security code', async () => {
    // The server takes K7P2 and refuses other codes, which lets one test go through both outcomes.
    const { hatalar, ekran } = await gonderimiBaslat({ adimMs: 100, dogrulama: { tur: 'captcha', yanit: 'K7P2' } });
    const panel = ekran.locator('[data-testid="portal-dogrulama"]');
    // with the live link up the status is read every 10 s, so a challenge raised before the subscription waits for that read
    await panel.getByText(`${SIRKET} güvenlik kodu istiyor`).waitFor({ timeout: 25_000 });
    await panel.getByRole('button', { name: 'Kodu gönder' }).click();
    await panel.getByText('Lütfen kodu yazın.').waitFor();
    // The empty field was refused by the page itself: no answer reached the server, so no attempt
    // was used up.
    expect(await yanitlar()).toEqual([]);
    const alan = panel.locator('[data-testid="dogrulama-kod"] input');
    await alan.fill('YANLIS');
    await panel.getByRole('button', { name: 'Kodu gönder' }).click();
    await panel.getByText('Kod kabul edilmedi. Yeni görseldeki kodu yazın.').waitFor({ timeout: 30_000 });
    await panel.getByText('Kalan deneme hakkı: 2').waitFor();
    // The refused code is cleared, since the next one belongs to a new picture.
    expect(await alan.inputValue()).toBe('');
    await alan.fill('K7P2');
    await panel.getByRole('button', { name: 'Kodu gönder' }).click();
    await ekran.getByText('Portala gönderildi', { exact: true }).waitFor({ timeout: 30_000 });
    // The wrong and the right code, in that order; the empty press left no trace.
    expect((await yanitlar()).map((y) => y.deger)).toEqual(['YANLIS', 'K7P2']);
    expect(hatalar).toEqual([]);
  });

  it('answers a phone choice, an SMS code and personal credentials', async () => {
    // The questions come one after another, each after the one before it has been answered with
    // its yanit.
    const { hatalar, ekran } = await gonderimiBaslat({
      adimMs: 100,
      dogrulama: [
        { tur: 'sms-telefon', yanit: 'tel-2', telefonlar: [{ deger: 'tel-1', etiket: '0532 *** ** 11' }, { deger: 'tel-2', etiket: '0533 *** ** 22' }] },
        { tur: 'sms-kod', yanit: '482913' },
        { tur: 'kisisel-kimlik', yanit: 'kaydedildi' },
      ],
    });
    const panel = ekran.locator('[data-testid="portal-dogrulama"]');
    await panel.getByText('Doğrulama kodu hangi telefona gitsin?').waitFor({ timeout: 25_000 });
    const sms = panel.getByRole('button', { name: 'SMS gönder' });
    // With two phones nothing is chosen beforehand, so the button stays off until one is picked.
    expect(await sms.isDisabled()).toBe(true);
    await panel.getByRole('radio', { name: '0533 *** ** 22' }).click();
    await sms.click();
    await panel.getByText('SMS doğrulama kodu').waitFor({ timeout: 30_000 });
    const alan = panel.locator('[data-testid="dogrulama-kod"] input');
    // Typed key by key, as a person would, so the field's filter works on each key: the a is
    // dropped and 48a2913 becomes 482913.
    await alan.pressSequentially('48a2913');
    expect(await alan.inputValue()).toBe('482913');
    await panel.getByRole('button', { name: 'Doğrula' }).click();
    await panel.getByText('Portal kullanıcı bilginiz gerekiyor').waitFor({ timeout: 30_000 });
    await panel.locator('[data-testid="dogrulama-kullanici"] input').fill('eksper.anadolu');
    const sifre = panel.locator('[data-testid="dogrulama-sifre"] input');
    await sifre.fill('Gizli-Portal-1');
    await panel.getByRole('button', { name: 'Kaydet ve devam et' }).click();
    await ekran.getByText('Portala gönderildi', { exact: true }).waitFor({ timeout: 30_000 });
    // The last answer just says that the credentials were saved. User name and password travel in
    // a request of their own, checked below.
    expect((await yanitlar()).map((y) => [y.tur, y.deger])).toEqual([
      ['sms-telefon', 'tel-2'],
      ['sms-kod', '482913'],
      ['kisisel-kimlik', 'kaydedildi'],
    ]);
    // the password went to the server once and is nowhere in the request record
    const kayit = await alinanIstekler(ortam, '/api/services/app/KullaniciPortalKimlik/Kaydet');
    // The server's record masks the password as ***. Comparing the whole list also shows that
    // there was one save and no second try.
    expect(kayit.map((k) => k.body)).toEqual([{ sirketKodu: 'ANADOLU', modul: 'KA', username: 'eksper.anadolu', password: '***' }]);
    const hesaplar = (await standInKontrol(ortam, '/__test/portal/accounts', undefined, 'GET')).hesaplar;
    // The masked record cannot show that a password arrived; sifreVar on the saved account does.
    expect(hesaplar).toMatchObject([{ username: 'eksper.anadolu', sifreVar: true }]);
    expect(hatalar).toEqual([]);
  });

  it('asks for the only phone by itself', async () => {
    const { hatalar, ekran } = await gonderimiBaslat({ adimMs: 100, dogrulama: { tur: 'sms-telefon', yanit: 'tel-1', telefonlar: [{ deger: 'tel-1', etiket: '0532 *** ** 11' }] } });
    await ekran.getByText('Portala gönderildi', { exact: true }).waitFor({ timeout: 30_000 });
    // The test touches no control in between: with a single phone the page sends the answer
    // itself, and the job runs on to its end.
    expect(await yanitlar()).toMatchObject([{ tur: 'sms-telefon', deger: 'tel-1' }]);
    expect(hatalar).toEqual([]);
  });

  it('stops a running send', async () => {
    // Steps of 1500 ms leave time to stop the job before it is through.
    const { page, hatalar, ekran } = await gonderimiBaslat({ adimMs: 1500 });
    await ekran.getByText('Portala gönderiliyor').waitFor({ timeout: 30_000 });
    await ekran.getByRole('button', { name: 'Durdur' }).click();
    await page.getByText('Gönderim durdurulsun mu?').waitFor();
    await page.locator('[data-onay]').click();
    await ekran.getByText('Gönderim durduruldu. Portala dosya gönderilmedi.').waitFor({ timeout: 30_000 });
    // The screen's text alone would not prove it: the server must hold the job as stopped too.
    expect((await isler())[0]!.durum).toBe('durduruldu');
    // A key that is not there gives null, turned into an empty text here, so a removed entry
    // passes as well as one without this claim.
    expect(await page.evaluate(() => localStorage.getItem('portala_gonder_niyeti_v1') ?? '')).not.toContain(DOSYA);
    expect(hatalar).toEqual([]);
  });

  it('keeps the last status while the server is away', async () => {
    const { hatalar, ekran } = await gonderimiBaslat({ adimMs: 2500 });
    await ekran.getByText('Portala gönderiliyor').waitFor({ timeout: 30_000 });
    // Status reaches the page by reading it and over the live link, so both are cut: the reads are
    // dropped here and the link is closed on the next line.
    const ariza = await standInKontrol(ortam, '/__test/fault', { path: P + 'GetDurum', drop: true });
    await standInKontrol(ortam, '/__test/hub/portal/close', {});
    await ekran.getByText('Sunucuya ulaşılamıyor; bağlantı bekleniyor. Gönderim sunucuda sürüyor olabilir.').waitFor({ timeout: 30_000 });
    // The notice about the server comes in addition; the last known state stays on screen beside
    // it.
    expect(await ekran.getByText('Portala gönderiliyor').count()).toBe(1);
    await fetch(`${ortam.url}/__test/faults`, { method: 'DELETE' });
    expect(ariza.ok).toBe(true);
    // Nobody presses anything here: once the fault is lifted, the page must find the server again
    // by itself and take the notice away.
    await expect.poll(async () => ekran.locator('[data-testid="portal-sunucu-yok"]').count(), { timeout: 15_000 }).toBe(0);
    expect(hatalar).toEqual([]);
  });

  it('shows an unreadable listing and a closed portal', async () => {
    // The failing answer is plain text and not JSON, and the page must still show its own wording.
    // The fault has no limit of uses, so it lasts until it is deleted below.
    await standInKontrol(ortam, '/__test/fault', { path: P + 'GetGonderimListesi', status: 500, body: 'Internal Server Error', contentType: 'text/plain' });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const ekran = await ekraniAc(page);
    await ekran.getByText('Liste alınamadı').waitFor();
    await ekran.getByText('Sunucuda bir sorun oluştu. Biraz sonra tekrar deneyin.').waitFor();
    await fetch(`${ortam.url}/__test/faults`, { method: 'DELETE' });
    // Put in place after the fault is lifted and before the retry, so the second load succeeds and
    // brings the closed portal.
    await standInKontrol(ortam, '/__test/portal/listing', { ihbarId: DOSYA, mobilAcik: false });
    await ekran.getByRole('button', { name: 'Tekrar dene' }).click();
    await ekran.getByText('Bu şirketin portalına mobilden gönderim henüz açık değil.').waitFor();
    await ekran.getByRole('button', { name: 'Kapat' }).click();
    await page.waitForURL(new RegExp(`/dosya/${DOSYA}$`));
    expect(hatalar).toEqual([]);
  });

  it('asks which office account holds the file and starts again with it', async () => {
    // The question arrives as the failed job's message: a fixed word, a bar, then JSON with the
    // accounts. The page has to take it apart and show a choice in place of an error text.
    const secim = 'OFIS_HESAP_SECIMI|' + JSON.stringify({ sirketKodu: 'ANADOLU', modul: 'KA', dosyaNo: DOSYA_NO, hesaplar: [{ id: 'ofis-1-1', ad: 'Merkez ofis hesabı', bagli: true }, { id: 'ofis-1-2', ad: 'Şube hesabı', bagli: false }] });
    const { page, hatalar, ekran } = await gonderimiBaslat({ adimMs: 50, sonuc: 'hata', mesaj: secim });
    const kutu = ekran.locator('[data-testid="ofis-hesap-secimi"]');
    await kutu.getByText('Bu dosya hangi eksperin hesabında?').waitFor({ timeout: 30_000 });
    // Exact, because 'Bağlı değil' on the other account contains this word.
    await kutu.getByText('Bağlı', { exact: true }).waitFor();
    await kutu.getByText('Bağlı değil').waitFor();
    // Changed before the account is picked, as the pick starts a new send at once and the old
    // scenario would make that fail the same way.
    await standInKontrol(ortam, '/__test/portal/scenario', { adimMs: 50 });
    // The name is matched in part, so other text on the same button does not matter.
    await kutu.getByRole('button', { name: /Şube hesabı/ }).click();
    await page.getByText('Hesap seçildi; gönderim bu hesapla yeniden başlıyor.').waitFor();
    await ekran.getByText('Portala gönderildi', { exact: true }).waitFor({ timeout: 30_000 });
    expect((await standInKontrol(ortam, '/__test/portal/accounts', undefined, 'GET')).ofisSecimleri).toMatchObject([{ dosyaNo: DOSYA_NO, ofisHesapId: 'ofis-1-2' }]);
    // The failed job stays and the new start makes a second one.
    expect(await isler()).toHaveLength(2);
    expect(hatalar).toEqual([]);
  });

  it('a refused personal portal password: no retry, the band, and the update button opens the accounts', async () => {
    const mesaj = 'Portal şifre reddi: Anadolu Sigorta portalı şifrenizi kabul etmedi. Portal Hesaplarım ekranından güncelleyin.';
    const { page, hatalar, ekran } = await gonderimiBaslat({ adimMs: 50, sonuc: 'hata', mesaj });
    await ekran.getByText('Portal şifrenizi aşağıdaki düğmeyle güncelleyin; güncelleyince gönderim yeniden denenebilir.').waitFor({ timeout: 30_000 });
    // Looked for after the hint is on screen, so the missing button is a decision of the page and
    // not a matter of timing.
    expect(await ekran.getByRole('button', { name: 'Kalanları tekrar gönder' }).count()).toBe(0);
    await ekran.getByRole('button', { name: 'Portal şifremi güncelle' }).click();
    await page.locator('[data-testid="portal-hesaplari"]').getByText(`${SIRKET} portal hesaplarınız`).waitFor();
    expect(hatalar).toEqual([]);
  });

  it('taps a finished-send notice', async () => {
    const { page, hatalar, ekran } = await gonderimiBaslat({ adimMs: 50 });
    await ekran.getByText('Portala gönderildi', { exact: true }).waitFor({ timeout: 30_000 });
    // The server's own finished push is used again, without the tenant and user ids, which go
    // unused here. If no such push was recorded, taking it apart throws and the test ends here.
    const { tenantId: _t, userId: _u, ...push } = (await pushlar()).find((p) => p.type === 'portal_gonderim_bitti')!;
    const bildirimler = () =>
      page.evaluate(() => (window as never as { __kovirantYerelBildirimler: { kayitlar: { baslik: string; govde: string }[] } }).__kovirantYerelBildirimler.kayitlar.map((k) => [k.baslik, k.govde]));
    // in front of its own screen the push shows nothing
    await pushGonder(page, push);
    // Sending has already been waited for, so an empty list means the page held the notice back.
    expect(await bildirimler()).toEqual([]);
    await ekran.getByRole('button', { name: 'Kapat' }).click();
    await page.waitForURL(new RegExp(`/dosya/${DOSYA}$`));
    // The same push as before; the one difference is that its screen is now closed.
    await pushGonder(page, push);
    // The whole list is compared, so a second notice for the same push would fail.
    await expect.poll(bildirimler).toEqual([[`Portal gönderimi tamamlandı — ${DOSYA_NO}`, '3/3 dosya portala gönderildi.']]);
    // a tap opens the screen on the job
    await page.evaluate((d) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: d }), push);
    await page.waitForURL(new RegExp(`islemId=${String(push.islemId)}`));
    // The screen opened earlier may still be in the document, so the newest one is taken.
    const yeni = page.locator('[data-testid="portal-gonderim-ekrani"]').last();
    await yeni.getByText('3/3 fotoğraf portala gönderildi.').waitFor({ timeout: 30_000 });
    expect(hatalar).toEqual([]);
  });

  it('adds a personal portal account, then shows and copies its authenticator code', async () => {
    const { context, page, hatalar } = await kurulmusProfilAc(ortam);
    // Copying the code at the end needs clipboard access, granted for this origin before any page
    // of it is used.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ortam.url });
    await demoGirisi(page, ortam.url);
    const ekran = await ekraniAc(page);
    const satir = ekran.locator('[data-anahtar="portal-hesap-satiri"]');
    await satir.getByText(`${SIRKET}: şirketin ortak hesabı kullanılıyor.`).waitFor();
    await satir.getByRole('button', { name: 'Kişisel hesap' }).click();
    const sayfa = page.locator('[data-testid="portal-hesaplari"]');
    await sayfa.getByText('Kayıtlı kişisel hesabınız yok.').waitFor();
    await sayfa.locator('[data-anahtar="portal-hesap-ekle"]').click();
    const form = page.locator('[data-testid="portal-hesap-formu"]');
    const kaydet = form.locator('[data-anahtar="portal-hesap-kaydet"]');
    // Blanks alone must count as an empty user name.
    await form.locator('[data-anahtar="portal-hesap-kullanici"] input').fill('   ');
    await kaydet.click();
    await form.getByText(`${SIRKET} kullanıcı adınızı girin.`).waitFor();
    await form.locator('[data-anahtar="portal-hesap-kullanici"] input').fill('eksper.anadolu');
    await kaydet.click();
    await form.getByText('İlk kayıt için şifre gerekli.').waitFor();
    await form.locator('[data-anahtar="portal-hesap-sifre"] input').fill('Gizli-Portal-1');
    await form.locator('[data-anahtar="portal-hesap-etiket"] input').fill('Ana hesap');
    // a QR picture from the gallery goes as the authenticator image; this server cannot read it
    const [karekod] = await tarayiciJpegleri(page, 1);
    // The wait starts before the click and is awaited after it. Begun afterwards, it could miss
    // the chooser.
    const secici = page.waitForEvent('filechooser');
    await form.locator('[data-anahtar="portal-hesap-otp-galeri"]').click();
    await (await secici).setFiles({ name: 'karekod.jpg', mimeType: 'image/jpeg', buffer: karekod! });
    await form.getByText('Karekod resmi seçildi').waitFor();
    await kaydet.click();
    await form.getByText('Doğrulayıcı görseli okunamadı. Anahtarı metin olarak girin.').waitFor();
    // Entered after the picture was refused. The form stays open with the other fields as they
    // were, so nothing else is typed again.
    await form.locator('[data-anahtar="portal-hesap-otp"] input').fill('JBSWY3DPEHPK3PXPJBSWY3DP');
    await kaydet.click();
    await page.getByText(`${SIRKET} portal hesaplarınız güncellendi.`).waitFor();
    await satir.getByText(`${SIRKET} portal hesabınız: Ana hesap (eksper.anadolu)`).waitFor();
    // The request with the picture is the first on record, so the two saves stopped for a missing
    // user name and password never reached the server.
    const [resimli, kayit] = await alinanIstekler(ortam, '/api/services/app/KullaniciPortalKimlik/Kaydet');
    expect(resimli.body).toMatchObject({ username: 'eksper.anadolu', otpResimBase64: '***' });
    // Compared as a whole: the second request holds the key as text and no longer the picture, and
    // both secrets are masked.
    expect(kayit.body).toEqual({ sirketKodu: 'ANADOLU', modul: 'KA', username: 'eksper.anadolu', password: '***', yeniHesap: true, etiket: 'Ana hesap', otpMetin: '***' });
    // The entire local storage is searched, so the password may not turn up under any key.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('Gizli-Portal-1');

    // the side menu's codes screen shows the account's current code
    await ekran.locator('ion-back-button').click();
    // Two steps back, from the send screen to the claim and on to the dashboard, where the side
    // menu is opened. The last match is the claim page on top.
    await page.locator(`[data-dosya-ekrani="${DOSYA}"]`).last().locator('ion-back-button').click();
    await page.waitForURL(/\/dashboard$/);
    await panoMenusundenAc(page, 'Doğrulama kodları');
    const kodlar = page.locator('[data-anahtar="dogrulama-kodlari"]');
    const kart = kodlar.locator('[data-anahtar="otp-ANADOLU"]');
    await kart.waitFor();
    // Two groups of three digits, such as 123 456. The code changes with time, so its form is
    // checked and not its value.
    expect(await kart.locator('[data-anahtar="otp-kod-ANADOLU"]').textContent()).toMatch(/^\d{3} \d{3}$/);
    await kart.click();
    await page.getByText('Ana hesap kodu kopyalandı').waitFor();
    expect(hatalar).toEqual([]);
  });
});
