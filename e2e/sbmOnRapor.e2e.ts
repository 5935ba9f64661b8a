/*
 * Drives the damage pre-report form from an opened claim file to its stored result, and checks
 * both what the screen shows and which requests the server received. Both tests share one
 * environment in ortam, so the hook before each test resets the server state and seeds one claim
 * file again. A test then scripts the simulated SBM, signs in and calls onRaporuAc; the script has
 * to be in place before the form loads. The first test edits, saves and confirms by code, while
 * the second fills gaps from a licence photo.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_FIRMA_ID } from '../backoffice/seed';
import { alinanIstekler, demoGirisi, e2eBaslat, kurulmusProfilAc, sbmHesabiKaydet, standInKontrol, tarayiciJpegleri, type E2eOrtami } from './support';

// The damage pre-report of a claim file in Chromium against the stand-in's simulated SBM.
const DOSYA = 'a0b1c2d3-e4f5-4a6b-8c7d-9e0f1a2b3c4d';
/**
 * Joined with a method name to pick that endpoint's calls out of the recorded requests.
 */
const APP = '/api/services/app/';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
// The optional call covers a start that failed and left ortam unset; a plain call would then add a
// second error to the first.
afterAll(async () => {
  await ortam?.close();
});
// The reset has to come first, because the seed and the stored SBM account are the state the tests
// begin with.
beforeEach(async () => {
  await standInKontrol(ortam, '/__test/reset');
  await standInKontrol(ortam, '/__test/seed', {
    ihbarlar: [
      {
        id: DOSYA,
        tenantId: DEMO_FIRMA_ID,
        dosyaNo: 'OR-2024-55',
        sigortaSirketi: 'Deniz Sigorta',
        sigortaSirketiKodu: '061',
        policeTuru: 'Kasko Poliçesi',
        agirHasar: true,
        plaka: '06 KOV 55',
        sasaNo: 'VF1SBM0001',
        motorNo: 'M55',
        aracMarka: 'boreal',
        aracModel: 'Boreal Kaya',
        tahminiHasar: 18500,
      },
    ],
  });
  await sbmHesabiKaydet(ortam);
});

/**
 * Returns the claim screen and the form separately: the form gets closed later, and the claim
 * screen is then used to check which tab is in front. It resolves once the form's prepared content
 * is there, so callers can read fields straight away.
 */
async function onRaporuAc(page: Page): Promise<{ ekran: Locator; r: Locator }> {
  // The function runs inside the browser and can't see this module's constants, so the id is
  // passed in as an argument.
  await page.evaluate((i) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id: i } }), DOSYA);
  await page.waitForURL(new RegExp(`/dosya/${DOSYA}$`));
  // The last match is taken in case an earlier copy of the same screen is still in the page.
  const ekran = page.locator(`[data-dosya-ekrani="${DOSYA}"]`).last();
  await ekran.locator('[data-baslik-karti]').waitFor();
  await ekran.getByRole('button', { name: 'Hasar Ön Rapor Girişi' }).click();
  // Looked up from the page and not from the claim screen, because the form sits in an ion-modal
  // of its own.
  const r = page.locator(`[data-sbm-on-rapor="${DOSYA}"]`);
  await r.locator('[data-hazirlik]').waitFor();
  return { ekran, r };
}

/** Opens a picker sheet from its field and waits until it stands. */
async function seciciAc(page: Page, r: Locator, anahtar: string, baslik: string): Promise<Locator> {
  const alan = r.locator(`[data-alan="${anahtar}"][data-secici]`);
  // Waiting for the icon puts the click after the field has drawn its contents.
  await alan.locator('ion-icon').waitFor();
  await alan.click();
  const sheet = page.locator(`[data-marka-model-secici="${baslik}"]`);
  await sheet.waitFor();
  // The sheet's content can be in the page before its modal is presented, so both are waited for
  // before a caller types or clicks.
  await page.locator('ion-modal.show-modal', { has: sheet }).waitFor();
  return sheet;
}

/**
 * Matches a picker of any title. Without this wait the next step could act while the old sheet
 * still covers the form.
 */
async function sheetKapandi(page: Page) {
  await page.locator('[data-marka-model-secici]').waitFor({ state: 'detached' });
}

describe('SBM damage pre-report', () => {
  it("enters a claim's pre-report into SBM", async () => {
    // The run must last long enough for the test to see the running state and press "Geri" in it,
    // which is what the step time provides. The number 778 comes back in the confirmation text,
    // and 12345 in the result and the chip.
    await standInKontrol(ortam, '/__test/sbm/onrapor', {
      adimMs: 700,
      adimlar: [{ adimMesaj: "SBM'ye giriş yapılıyor", evre: 0 }, { adimMesaj: 'Ön rapor sayfası dolduruluyor' }],
      sonuc: { durum: 'KAYDEDILDI', mesaj: 'SBM ön raporu kabul etti.', onRaporNo: 12345 },
      kayitlar: [{ ihbarId: DOSYA, basvuruNo: '778' }],
    });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const { ekran, r } = await onRaporuAc(page);

    expect(await r.locator('[data-ust-bilgi]').textContent()).toContain('OR-2024-55 · 06 KOV 55');
    // colour and class are not in the claim file
    await r.locator('[data-ruhsat-karti="eksik"]').getByRole('button', { name: 'Ruhsat Çek' }).waitFor();
    // These two values stand without any input, and the same pair must come back in the
    // corrections sent by "Yenile" below.
    expect(await r.locator('[data-alan="urun_kod"]').getAttribute('data-deger')).toBe('120');
    expect(await r.locator('[data-alan="hasar_tipi"]').getAttribute('data-deger')).toBe('H');
    // The label is read as a property of the ion-input element, since it need not exist as an
    // attribute.
    const etiket = (k: string) => r.locator(`[data-alan="${k}"]`).evaluate((e) => (e as HTMLIonInputElement).label);
    expect([await etiket('plaka'), await etiket('renk')]).toEqual(['Plaka *', 'Renk']);
    // This section depends on fields that are not required. In the photo test each field has
    // zorunlu set to true, and there the section is absent.
    await r.locator('[data-istege-bagli] summary', { hasText: 'İsteğe bağlı alanlar' }).waitFor();
    // the file's brand text resolves to its catalogue entry
    await r.locator('[data-alan="marka"] [data-secici-metni]', { hasText: 'BOREAL' }).waitFor();
    await r.locator('[data-alan="tip"] [data-secici-metni]', { hasText: 'BOREAL KAYA' }).waitFor();

    let sheet = await seciciAc(page, r, 'marka', 'Marka seç');
    // The order is Turkish: İLKAR stands before KIRLANGIÇ, whereas a plain sort by character code
    // would put İ after K.
    expect(await sheet.locator('[data-oge]').allTextContents()).toEqual(['ARVENTA', 'BOREAL', 'CELESTA', 'İLKAR', 'KIRLANGIÇ']);
    expect(await sheet.locator('[data-secili]').textContent()).toBe('BOREAL');
    // A search without a match must show its message and still let the next search work;
    // lower-case "arv" then finds ARVENTA.
    await sheet.locator('[data-arama] input').fill('zzz');
    await sheet.getByText('Eşleşen kayıt yok.').waitFor();
    await sheet.locator('[data-arama] input').fill('arv');
    await sheet.locator('[data-oge="11"]').click();
    await sheetKapandi(page);
    // Choosing another brand has to clear the model. Otherwise ARVENTA would be sent together with
    // BOREAL KAYA, which belongs to the old brand.
    await r.locator('[data-alan="tip"] [data-secici-metni]', { hasText: 'Seçiniz' }).waitFor();
    sheet = await seciciAc(page, r, 'tip', 'Model / Tip seç');
    await sheet.locator('[data-oge="1101"]').click();
    await sheetKapandi(page);
    await r.locator('[data-alan="tip"] [data-secici-metni]', { hasText: 'ARVENTA LUMA 1.4' }).waitFor();
    await r.locator('[data-alan="motor_no"] input').fill('');
    await r.getByRole('button', { name: 'Yenile' }).click();
    await r.locator('[data-kutu="engeller"]', { hasText: 'Motor no boş' }).waitFor();
    // The last request is read because opening the form may have made earlier ones. The emptied
    // engine number must travel as an empty string, and brand and model must each carry text and
    // code, such as ARVENTA with 11.
    const duz = (await alinanIstekler(ortam, APP + 'SbmOnRapor/Hazirla')).at(-1).body.duzeltmeler;
    expect([duz.marka, duz.marka_kodu, duz.tip, duz.tip_kodu, duz.motor_no, duz.urun_kod, duz.hasar_tipi]).toEqual(['ARVENTA', '11', 'ARVENTA LUMA 1.4', '1101', '', '120', 'H']);
    // An empty engine number was just listed as an obstacle, so it goes back in before saving.
    await r.locator('[data-alan="motor_no"] input').fill('M55');

    const kaydet = r.getByRole('button', { name: "SBM'ye Kaydet" });
    await kaydet.click();
    let soru = page.getByRole('alertdialog', { name: "SBM'ye kaydedilsin mi?" });
    await soru.getByText("Ön rapor SBM'ye GERÇEK kayıt olarak girilecek (bu dosyada daha önce no 778 görülmüş). Kayıttan sonra").waitFor();
    await page.locator('ion-modal.show-modal', { has: soru }).waitFor();
    await soru.getByRole('button', { name: 'Vazgeç' }).click();
    // The first question must be gone before the second opens, or the next lookup by the same name
    // could find the closing one.
    await soru.waitFor({ state: 'detached' });
    // Giving up at the question must leave SBM untouched, so no start request may have been
    // recorded by now.
    expect(await alinanIstekler(ortam, APP + 'SbmOnRapor/GonderBaslat')).toEqual([]);
    await kaydet.click();
    soru = page.getByRole('alertdialog', { name: "SBM'ye kaydedilsin mi?" });
    await page.locator('ion-modal.show-modal', { has: soru }).waitFor();
    await soru.getByRole('button', { name: 'Kaydet' }).click();

    const calisiyor = r.locator('[data-adim="calisiyor"]');
    await calisiyor.getByText("Ön rapor SBM'ye giriliyor…").waitFor();
    await calisiyor.locator('[data-adim-mesaji]', { hasText: 'SBM oturumu açılıyor' }).waitFor();
    // leaving is refused while it runs
    await page.locator('ion-modal', { has: r }).getByRole('button', { name: 'Geri' }).click();
    await page.locator('ion-toast', { hasText: "SBM'ye gönderim sürüyor; bitmesini bekleyin." }).waitFor();
    // A count does not wait, so it follows the toast, which shows that the press on "Geri" was
    // handled.
    expect(await r.count()).toBe(1);

    const kod = r.locator('[data-adim="kod"]');
    await kod.waitFor({ timeout: 15_000 });
    // Sending with an empty field must stay in the browser; the request list checked next has to
    // be empty.
    await kod.getByRole('button', { name: 'Gönder' }).click();
    expect(await alinanIstekler(ortam, APP + 'SbmOnRapor/KoduGonderArkaPlan')).toEqual([]);
    // The surrounding spaces are deliberate input: the body checked further down must hold
    // "123456" without them.
    await kod.locator('[data-alan="kod"] input').fill(' 123456 ');
    await kod.getByRole('button', { name: 'Gönder' }).click();
    await calisiyor.locator('[data-adim-mesaji]', { hasText: 'Kod kabul edildi' }).waitFor();

    const sonuc = r.locator('[data-adim="sonuc"]');
    await sonuc.waitFor({ timeout: 20_000 });
    await sonuc.getByText("Ön rapor SBM'ye kaydedildi.").waitFor();
    await sonuc.getByText('SBM ön raporu kabul etti.').waitFor();
    await sonuc.locator('[data-on-rapor-no]', { hasText: 'Ön rapor no: 12345' }).waitFor();
    await r.locator('[data-cip]', { hasText: "SBM'de kayıtlı · 12345" }).waitFor();
    // Once the report is registered the save button is gone, so the same form can't enter it a
    // second time.
    expect(await r.getByRole('button', { name: "SBM'ye Kaydet" }).count()).toBe(0);
    const [kodIstegi] = await alinanIstekler(ortam, APP + 'SbmOnRapor/KoduGonderArkaPlan');
    expect(kodIstegi.body.kod).toBe('123456');
    const [bas] = await alinanIstekler(ortam, APP + 'SbmOnRapor/GonderBaslat');
    // Comparing arrays also fixes the order of the keys, so reordering the request's properties
    // fails here.
    expect(Object.keys(bas.body)).toEqual(['ihbarId', 'kaydet', 'duzeltmeler', 'operationId']);
    expect(bas.body.kaydet).toBe(true);

    await sonuc.getByRole('button', { name: 'Tamam' }).click();
    await r.waitFor({ state: 'detached' });
    await ekran.locator('[role="tab"][aria-selected="true"]', { hasText: 'DÖKÜMANLAR' }).waitFor();
    expect(hatalar).toEqual([]);
  });

  it('fills empty vehicle fields from a licence photo', async () => {
    // Builds one form row; "sasi_no" gives the upper-case name "SASI_NO" beside the key itself.
    const alan = (anahtar: string, deger: string) => ({ alan: anahtar.toUpperCase(), anahtar, deger, zorunlu: true });
    // The plate is empty and the engine number a single space, which must count as empty too.
    // Chassis, colour and class hold values that differ from the licence, so an overwrite would
    // show.
    await standInKontrol(ortam, '/__test/sbm/onrapor', {
      alanlar: [alan('plaka', ''), alan('sasi_no', 'VF1SBM0001'), alan('motor_no', ' '), alan('marka', 'BOREAL'), alan('tip', 'BOREAL KAYA'), alan('renk', 'BEYAZ'), alan('sinif', 'OTOMOBİL'), alan('hasar_tutari', '18500')],
      varsayilanRuhsat: { okundu: true, plakaIlKodu: '34', plakaNo: 'ABC123', motorNo: ' M-77 ', sasiNo: 'BASKA', renk: 'SİYAH', sinif: 'KAMYONET' },
    });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const { r } = await onRaporuAc(page);

    expect(await r.locator('[data-istege-bagli]').count()).toBe(0);
    const kart = r.locator('[data-ruhsat-karti="eksik"]');
    await kart.getByText('Araç bilgilerinde eksik var. Ruhsat fotoğrafı çekip boş alanları doldurun.').waitFor();
    const [jpeg] = await tarayiciJpegleri(page, 1, { en: 3000, boy: 1200 });
    // The listener is set up before the click, because a chooser opened earlier than the wait
    // would be missed.
    const secici = page.waitForEvent('filechooser');
    await kart.getByRole('button', { name: 'Ruhsat Çek' }).click();
    const fc = await secici;
    // One picture is expected, and the capture value "environment" asks a phone for its rear
    // camera.
    expect(fc.isMultiple()).toBe(false);
    expect(await fc.element().getAttribute('capture')).toBe('environment');
    await fc.setFiles({ name: 'ruhsat.jpg', mimeType: 'image/jpeg', buffer: jpeg! });

    await page.locator('ion-toast', { hasText: 'Ruhsattan 2 eksik alan dolduruldu (dolu olanlara dokunulmadı).' }).waitFor();
    // Province code "34" and plate "ABC123" are joined with a space; the engine number " M-77 "
    // arrives trimmed. Those are the two fields the toast counts.
    expect(await r.locator('[data-alan="plaka"] input').inputValue()).toBe('34 ABC123');
    expect(await r.locator('[data-alan="motor_no"] input').inputValue()).toBe('M-77');
    expect(await r.locator('[data-alan="sasi_no"] input').inputValue()).toBe('VF1SBM0001');
    expect(await r.locator('[data-alan="renk"] input').inputValue()).toBe('BEYAZ');
    await r.locator('[data-ruhsat-karti="tam"]', { hasText: 'Araç bilgileri dosyadan geldi. İsterseniz ruhsatla doğrulayın.' }).waitFor();
    const [oku] = await alinanIstekler(ortam, APP + 'SbmOnRapor/RuhsatOku');
    expect([oku.body.ihbarId, oku.body.mimeType]).toEqual([DOSYA, 'image/jpeg']);
    // the photo went at most 2200 px wide
    const { ruhsatlar } = await standInKontrol(ortam, '/__test/sbm/onrapor', undefined, 'GET');
    // The source picture is 3000 wide, so 2200 shows that it was really scaled down; a source
    // below the limit would prove nothing.
    expect(ruhsatlar[0].genislik).toBe(2200);
    expect(hatalar).toEqual([]);
  });
});
