/*
 * Enters a claim's accident report into a simulated SBM, picks a missing place on the map and
 * reads back the fault result. Each test configures the server through senaryo, opens the claim by
 * the app's push hook, then opens the entry panel from its button and has the report prepared
 * through Hazirla. Sending through Gonder follows, with pauses for the picture check or the code
 * where the scenario asks for them. The first test changes the scenario between steps, and
 * govdeler shows which bodies the server received.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_FIRMA_ID } from '../backoffice/seed';
import { alinanIstekler, demoGirisi, e2eBaslat, kurulmusProfilAc, standInKontrol, type E2eOrtami } from './support';

// The accident-report entry into SBM in Chromium against the stand-in's simulated SBM.
const DOSYA = '5a6b7c8d-9e0f-4a1b-8c2d-3e4f5a6b7c8d';
const APP = '/api/services/app/';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  await standInKontrol(ortam, '/__test/reset');
  await standInKontrol(ortam, '/__test/seed', {
    ihbarlar: [{ id: DOSYA, tenantId: DEMO_FIRMA_ID, dosyaNo: '2025-KTT-77', sigortaSirketi: 'Sompo Sigorta', policeTuru: 'Trafik', plaka: '34 ABC 12' }],
  });
});

const tutanakEkle = () => standInKontrol(ortam, '/__test/evrak', { ihbarId: DOSYA, dosyaAdi: 'tutanak.pdf', belgeTuru: 'kaza-tutanagi', evrakAdi: 'kaza-tutanagi' });
/**
 * The spread comes last, so a caller's adimMs replaces the quick 30, as the 2500 in the first test
 * does.
 */
const senaryo = (s: Record<string, unknown>) => standInKontrol(ortam, '/__test/sbm/ktt', { senaryo: { adimMs: 30, ...s } });
/**
 * Bodies keep the order in which the requests were recorded, which the tests rely on when they
 * take at(-1) as the latest.
 */
const govdeler = async (yol: string) => (await alinanIstekler(ortam, APP + yol)).map((q) => q.body);

async function dosyayiAc(page: Page): Promise<Locator> {
  await page.evaluate((i) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id: i } }), DOSYA);
  await page.waitForURL(new RegExp(`/dosya/${DOSYA}$`));
  const ekran = page.locator(`[data-dosya-ekrani="${DOSYA}"]`).last();
  await ekran.locator('[data-baslik-karti]').waitFor();
  return ekran;
}

/**
 * Opens the panel and waits for its head, not for its content. The head also appears when loading
 * the state fails, which the retry case below depends on.
 */
async function girisiAc(page: Page, ekran: Locator): Promise<Locator> {
  await ekran.getByRole('button', { name: 'Tramer / Tutanak Girişi' }).click();
  const k = page.locator(`[data-sbm-ktt="${DOSYA}"]`);
  await k.waitFor();
  await k.locator('[data-ust-bilgi]').waitFor();
  return k;
}

/**
 * The modal is found by the panel inside it, so a Geri button in another layer is not pressed.
 * Waiting for detachment lets girisiAc open a fresh panel next.
 */
async function geriDon(page: Page, k: Locator) {
  await page.locator('ion-modal', { has: k }).getByRole('button', { name: 'Geri' }).click();
  await k.waitFor({ state: 'detached' });
}

/** Confirms or refuses a dialog and waits until it is gone. */
async function yanitla(page: Page, baslik: string, dugme: string) {
  const p = page.getByRole('alertdialog', { name: baslik });
  await p.waitFor();
  await p.getByRole('button', { name: dugme }).click();
  await p.waitFor({ state: 'detached' });
}

/**
 * Clicks a point given in the coordinates of a frame in which the picture is 800 units wide and
 * starts at 120, 340. A picture drawn 400 pixels wide has a scale of 0.5, so 180, 400 lands 30
 * pixels right of and 30 below its top left corner. One scale serves both directions, which needs
 * the picture to keep its proportions.
 */
async function kareyeDokun(page: Page, k: Locator, x: number, y: number) {
  const img = k.locator('[data-sbm-kare]');
  await img.waitFor();
  const r = (await img.boundingBox())!;
  const olcek = r.width / 800;
  await page.mouse.click(r.x + (x - 120) * olcek, r.y + (y - 340) * olcek);
}

const girdi = (k: Locator, css: string) => k.locator(css + ' input');

describe('accident report into SBM', () => {
  it("enters a claim's accident report into SBM", async () => {
    // The first blocker brings two candidate values to tap, the second none, so it can only be
    // typed in.
    await senaryo({
      engeller: [
        { adim: '1. Kaza bilgileri', alan: 'Kaza saati', mesaj: 'Tutanakta saat iki türlü okundu.', anahtar: 'kaza.saat', adaylar: ['14:01', '14:10'] },
        { adim: '3. Sürücüler', alan: 'B sürücü telefonu', mesaj: 'Telefon okunamadı.', anahtar: 'b.surucu.tel' },
      ],
    });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const ekran = await dosyayiAc(page);

    // no report document: only the box that says so
    let k = await girisiAc(page, ekran);
    await k.locator('[data-cip="kirmizi"]', { hasText: 'Tutanak yok' }).waitFor();
    await k.locator('[data-cip="amber"]', { hasText: 'Olay yeri resmi yok' }).waitFor();
    expect(await k.locator('[data-kutu="tutanak-yok"]').textContent()).toContain('Dosyada kaza tespit tutanağı evrakı yok. ');
    expect(await k.getByRole('button', { name: 'Tutanağı oku ve hazırla' }).count()).toBe(0);
    await geriDon(page, k);

    // a failed state load offers a retry
    await tutanakEkle();
    // The fault answers one request only, so opening the panel fails and the retry gets the real
    // state. It has to be set before the panel is opened.
    await standInKontrol(ortam, '/__test/fault', { path: APP + 'SbmKtt/GetDurum', status: 500, body: JSON.stringify({ error: { message: 'Sunucu şu anda yanıt vermiyor' } }), times: 1 });
    k = await girisiAc(page, ekran);
    await k.locator('[data-kutu="hata"]', { hasText: 'Sunucu şu anda yanıt vermiyor' }).waitFor();
    await k.getByRole('button', { name: 'Yeniden dene' }).click();
    await k.locator('[data-cip="yesil"]', { hasText: 'Tutanak var' }).waitFor();
    expect(await k.locator('[data-kutu="hata"]').count()).toBe(0);
    await k.getByRole('button', { name: 'Tutanağı oku ve hazırla' }).click();

    const sorular = k.locator('[data-sorulacaklar]');
    await sorular.getByText('Sizden onay bekleyenler (2)').waitFor();
    const uygula = sorular.getByRole('button', { name: 'Seçimleri uygula ve yeniden denetle' });
    // Nothing is answered yet, and spaces in the phone box below do not count as an answer, so the
    // button stays disabled.
    expect(await uygula.isDisabled()).toBe(true);
    await girdi(k, '[data-elle-kutusu="b.surucu.tel"]').fill('   ');
    expect(await uygula.isDisabled()).toBe(true);
    await sorular.locator('[data-aday="14:10"]').click();
    await sorular.locator('[data-aday="14:10"][data-secili="1"]').waitFor();
    expect(await girdi(k, '[data-elle-kutusu="kaza.saat"]').inputValue()).toBe('14:10');
    expect(await girdi(k, '[data-alan-kutusu="kaza.saat"]').inputValue()).toBe('14:10');
    // Typing over the tapped 14:10 wins. The request carries 14:01 without the spaces and leaves
    // out the phone, whose box holds only blanks, so one question remains.
    await girdi(k, '[data-elle-kutusu="kaza.saat"]').fill(' 14:01 ');
    await uygula.click();
    await sorular.getByText('Sizden onay bekleyenler (1)').waitFor();
    expect((await govdeler('SbmKtt/Hazirla')).at(-1)).toEqual({ ihbarId: DOSYA, duzeltmeler: { 'kaza.saat': '14:01' }, yenidenOku: false });

    // the document is read afresh once the blockers are gone on the server
    await senaryo({ gonderAdimlari: ["SBM'ye giriş yapılıyor", 'Poliçe sorgulanıyor', '7 adım dolduruluyor'] });
    await k.getByRole('button', { name: 'Tutanağı yeniden oku' }).click();
    await k.getByText("Bütün alanlar doğrulandı. Tutanak tek dokunuşla SBM'ye girilebilir.").waitFor();
    // Reading afresh sends no corrections, so the typed 14:01 is dropped and the field shows the
    // newly read 14:00.
    expect((await govdeler('SbmKtt/Hazirla')).at(-1)).toEqual({ ihbarId: DOSYA, duzeltmeler: {}, yenidenOku: true });
    expect(await k.locator('[data-adim-karti="5"]').getByRole('button', { name: 'Araç A ↔ B yer değiştir' }).count()).toBe(1);
    expect(await girdi(k, '[data-alan-kutusu="kaza.saat"]').inputValue()).toBe('14:00');

    // box 3 of the report form with its picture and label
    await k.getByRole('button', { name: 'Senaryoyu (kroki) değiştir' }).click();
    const kart = k.locator('[data-senaryo-karti="3"]');
    await kart.getByText('Arkadan çarpma · A %100 / B %0').waitFor();
    expect(await kart.locator('img').getAttribute('data-kutucuk-resmi')).toBe('assets/sbm-ktt/kutucuk-03.jpg');
    // complete is also true for an image that failed to load; a natural width above zero shows
    // that there is a picture.
    expect(await kart.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    await k.getByRole('button', { name: 'Senaryo seçimini kapat' }).click();

    // a dry run asks nothing
    await k.getByRole('button', { name: "Dene (Kaydet'e basmadan)" }).click();
    await k.locator('[data-sonuc-karti="KAYDET_BEKLIYOR"]', { hasText: "Deneme tamam: bütün adımlar dolduruldu, Kaydet'e basılmadı." }).waitFor({ timeout: 15_000 });
    expect(await k.locator('[data-sonuc-karti]').getByRole('button', { name: 'Tamam', exact: true }).count()).toBe(0);
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    await k.getByRole('button', { name: "SBM'ye Kaydet" }).click();
    await yanitla(page, "SBM'ye kaydedilsin mi?", 'Vazgeç');
    // The one request is the dry run; refusing the dialog adds none.
    expect((await govdeler('SbmKtt/Gonder')).length).toBe(1);

    // each step stands long enough to be seen on a busy machine
    await senaryo({ duraklar: ['CAPTCHA', 'KOD'], adimMs: 2500 });
    await k.getByRole('button', { name: "SBM'ye Kaydet" }).click();
    await yanitla(page, "SBM'ye kaydedilsin mi?", 'Kaydet');
    await k.getByText("Tutanak SBM'ye giriliyor…").waitFor();
    await k.locator('[data-ilerleme-adimi]', { hasText: "SBM'ye giriş yapılıyor" }).waitFor({ timeout: 15_000 });
    // the back gesture is refused while the entry runs
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.locator('ion-toast').getByText("SBM'ye giriş sürüyor; bitmesini bekleyin.").first().waitFor();
    expect(await k.isVisible()).toBe(true);

    await k.locator('[data-govde="captcha"]').waitFor({ timeout: 15_000 });
    await kareyeDokun(page, k, 180, 400);
    await k.getByText('Doğrulama tamamlandı.').waitFor();
    await k.getByRole('button', { name: 'Devam et' }).click();
    const kod = k.locator('[data-govde="kod"]');
    await kod.waitFor({ timeout: 15_000 });
    // A refused code leaves the box open for another try within the same job. The first try goes
    // by the button and the second by the Enter key, so both ways are covered.
    await girdi(kod, '[data-alan="kod"]').fill('000000');
    await kod.getByRole('button', { name: 'Gönder' }).click();
    await k.locator('[data-kutu="hata"]', { hasText: 'Kod kabul edilmedi. Yeni kodu girip tekrar deneyin.' }).waitFor({ timeout: 15_000 });
    await girdi(kod, '[data-alan="kod"]').fill('123456');
    await girdi(kod, '[data-alan="kod"]').press('Enter');

    const sonuc = k.locator('[data-sonuc-karti="KAYDEDILDI"]');
    await sonuc.getByText("Tutanak SBM'ye kaydedildi.").waitFor({ timeout: 15_000 });
    expect(await sonuc.textContent()).toContain('Kaza ihbar no: 2025-KTT-000123');
    await k.locator('[data-durum-kutusu]').waitFor();
    // After the save the sending area is gone and the chip carries the report number. Tamam then
    // closes the panel and leaves the documents tab of the claim selected.
    expect(await k.locator('[data-gonder-alani]').count()).toBe(0);
    await k.locator('[data-cip="mavi"]', { hasText: "SBM'de kayıtlı · 2025-KTT-000123" }).waitFor();
    await sonuc.getByRole('button', { name: 'Tamam' }).click();
    await k.waitFor({ state: 'detached' });
    await ekran.locator('[role="tab"][aria-selected="true"]', { hasText: 'DÖKÜMANLAR' }).waitFor();
    expect(await alinanIstekler(ortam, APP + 'Sbm/Iptal')).toEqual([]);
    expect(hatalar).toEqual([]);
  }, 150_000);

  it('picks the accident place on the map and retries', async () => {
    await tutanakEkle();
    // Without a coordinate the sending stops at a step, and its card offers the map.
    await senaryo({ koordinat: null });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    // A session of another file waits for its code, so the first sending ends in BEKLEYEN_OTURUM.
    await standInKontrol(ortam, '/__test/sbm/oturum', { dosyaNo: 'BASKA-5', asama: 'KOD' });
    const ekran = await dosyayiAc(page);
    const k = await girisiAc(page, ekran);
    await k.getByRole('button', { name: 'Tutanağı oku ve hazırla' }).click();

    // another job's waiting session: the retry closes it without asking again
    await k.getByRole('button', { name: "SBM'ye Kaydet" }).click();
    await yanitla(page, "SBM'ye kaydedilsin mi?", 'Kaydet');
    const bekleyen = k.locator('[data-sonuc-karti="BEKLEYEN_OTURUM"]');
    await bekleyen.getByText('Yarım kalmış bir SBM oturumunuz var.').waitFor({ timeout: 15_000 });
    await bekleyen.getByRole('button', { name: 'Yarım kalan SBM oturumunu kapat ve yeniden dene' }).click();

    const durdu = k.locator('[data-sonuc-karti="DURDU"]');
    await durdu.getByText('SBM girişi bir adımda durdu.').waitFor({ timeout: 15_000 });
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // The first request leaves the flag out and the retry sets it. No dialog appears in between,
    // since the sending was already confirmed.
    expect((await govdeler('SbmKtt/Gonder')).map((g) => g.bekleyenOturumuIptalEt)).toEqual([undefined, true]);

    await k.locator('[data-adim-karti="2"] button').first().click();
    // Decimal commas and a semicolon are understood: the map opens at 41.500000, 36.250000 and at
    // zoom 17.
    await girdi(k, '[data-alan-kutusu="koordinat"]').fill('41,5; 36,25');
    await durdu.getByRole('button', { name: 'Haritadan seç ve yeniden dene' }).click();
    const secim = page.locator('[data-kaza-yeri-secimi]');
    await secim.waitFor();
    await secim.getByText('Harita seçili koordinatta açıldı. Kaza yerine dokunun; sürükleyerek kaydırın, + − ile yakınlaştırın.').waitFor();
    const harita = secim.locator('[data-testid="kapak-harita"]');
    expect(await harita.getAttribute('data-yakinlik')).toBe('17');
    expect(await secim.locator('[data-secilen-nokta]').textContent()).toBe('41.500000, 36.250000');

    // out to the world, a tap far west of Turkey is refused
    for (let z = 17; z > 3; z--) await harita.getByRole('button', { name: 'Uzaklaştır' }).click();
    // The loop makes 14 clicks, from 17 down to 3; waiting for the final level keeps the next tap
    // from landing on a map that is still zooming.
    await secim.locator('[data-testid="kapak-harita"][data-yakinlik="3"]').waitFor();
    // The box is measured once and used for both taps. The first stays at the height of the centre
    // and moves only to the left edge, so it is the longitude that puts it outside.
    const r = (await harita.boundingBox())!;
    await page.mouse.click(r.x + 10, r.y + r.height / 2);
    await secim.getByRole('button', { name: 'Bu noktayı kullan ve yeniden dene' }).click();
    await secim.getByText('Seçilen nokta Türkiye sınırları dışında; kaza yerini işaretleyin.').waitFor();

    // the centre is the typed point again: inside Turkey
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    await secim.locator('[data-secim-hatasi]').waitFor({ state: 'detached' });
    await secim.getByRole('button', { name: 'Bu noktayı kullan ve yeniden dene' }).click();
    await secim.waitFor({ state: 'detached' });
    // After a new place the question is asked again, unlike the retry that closed the old session.
    await yanitla(page, "SBM'ye kaydedilsin mi?", 'Kaydet');
    await k.locator('[data-sonuc-karti="KAYDEDILDI"]').waitFor({ timeout: 15_000 });
    await k.locator('[data-adim-karti="2"] button').first().click();
    // At zoom 3 one pixel covers a wide stretch, so the tapped point need not equal the typed one.
    // The test therefore checks the format and that the last preparation sent exactly the text in
    // the field.
    const metin = await girdi(k, '[data-alan-kutusu="koordinat"]').inputValue();
    expect(metin).toMatch(/^\d{2}\.\d{6}, \d{2}\.\d{6}$/);
    const hazirlik = (await govdeler('SbmKtt/Hazirla')).at(-1);
    expect(hazirlik.duzeltmeler.koordinat).toBe(metin);
    expect(hatalar).toEqual([]);
  });

  it("reads SBM's final fault result", async () => {
    await tutanakEkle();
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    // Built inside the page from local parts, with month 2 standing for March, so it reads
    // 05.03.2025 14:07 in whatever zone the browser uses.
    const okunma = await page.evaluate(() => new Date(2025, 2, 5, 14, 7).toISOString());
    // The entry pauses at the picture check, the later reading at the code. The empty first result
    // row exercises the fallbacks for absent values.
    await senaryo({
      duraklar: ['CAPTCHA'],
      adimMs: 200,
      aracSayisi: 3,
      aracYerleri: [{ okumaSira: 1, harf: 'A', plaka: '34 ABC 12' }],
      okumaDuraklari: ['KOD'],
      okumaAdimlari: ['Kaza dosyası açılıyor', 'Kusur oranları okunuyor'],
      okumaSonucu: { sonuclandi: true, baslik: 'Kusur kesinleşti', satirlar: [{}, { harf: 'B', maskeliPlaka: '06 X** 34', kusur: '70', tahkimKusur: '60', taraf: 'MAGDUR' }], magdurKusur: 30, okunmaZamani: okunma },
    });
    // A claim already marked as entered offers the result button, and a second entry goes through
    // Yine de gir with a dialog of its own.
    await standInKontrol(ortam, '/__test/sbm/ktt', { ihbarId: DOSYA, kayit: { girildi: true, kazaIhbarNo: 'K-900' } });
    const ekran = await dosyayiAc(page);
    const k = await girisiAc(page, ekran);
    const al = k.getByRole('button', { name: "Sonucu SBM'den al" });
    await al.waitFor();
    await k.getByRole('button', { name: 'Tutanağı oku ve hazırla' }).click();
    // three vehicles: no swap; one place still offers A and B; counts up to the allowed five
    const yer = k.locator('[data-arac-yeri="1"]');
    await yer.waitFor();
    expect(await yer.locator('option:not([disabled])').allTextContents()).toEqual(['Araç A', 'Araç B']);
    expect(await k.locator('[data-arac-adedi] option').allTextContents()).toEqual(['2', '3', '4', '5']);
    expect(await k.getByRole('button', { name: 'Araç A ↔ B yer değiştir' }).count()).toBe(0);

    // a second entry waits at the robot check: no reading may start meanwhile
    await k.getByRole('button', { name: 'Yine de gir' }).click();
    await yanitla(page, 'Yeniden SBM kaydı açılsın mı?', 'Evet, yeniden gir');
    await k.locator('[data-govde="captcha"]').waitFor({ timeout: 15_000 });
    expect(await al.isDisabled()).toBe(true);
    await kareyeDokun(page, k, 180, 400);
    await k.getByText('Doğrulama tamamlandı.').waitFor();
    await k.getByRole('button', { name: 'Devam et' }).click();
    await k.locator('[data-sonuc-karti="KAYDEDILDI"]').waitFor({ timeout: 15_000 });

    await al.click();
    await k.locator('[data-okuma-adimi]').waitFor();
    // A second tap on the running button must not start another reading. Force skips the checks
    // that would wait for it to be enabled, and the catch ignores a button that has already gone;
    // the request count of one is what decides.
    await k.getByRole('button', { name: "SBM'den okunuyor…" }).click({ force: true }).catch(() => undefined);
    const kod = k.locator('[data-govde="kod"]');
    await kod.waitFor({ timeout: 15_000 });
    expect((await alinanIstekler(ortam, APP + 'SbmKtt/SonucuSbmdenAl')).length).toBe(1);
    await girdi(kod, '[data-alan="kod"]').fill('123456');
    await kod.getByRole('button', { name: 'Gönder' }).click();
    await k.locator('[data-sonuc-karti="KAYDEDILDI"]').waitFor({ timeout: 15_000 });

    const kutu = k.locator('[data-tramer-kutusu="kesin"]');
    await kutu.waitFor({ timeout: 15_000 });
    // The empty row gives a question mark, a blank plate and a dash for the fault, and leaves out
    // arbitration and side. The second row fills each part, with MAGDUR shown as mağdur.
    expect(await kutu.locator('[data-tramer-satiri]').allTextContents()).toEqual(['? ·  · kusur %-', 'B · 06 X** 34 · kusur %70 · tahkim %60 · mağdur']);
    await kutu.getByText('Dosyadaki kusur: mağdur %30').waitFor();
    await kutu.getByText("SBM'den okunma: 05.03.2025 14:07").waitFor();
    await kutu.getByText('Sonuç belgesi evraklara "TRAMER SONUCU" adıyla eklendi.').waitFor();
    expect(await al.isDisabled()).toBe(false);
    expect(hatalar).toEqual([]);
  });
});
