import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_FIRMA_ID } from '../backoffice/seed';
import { alinanIstekler, demoGirisi, e2eBaslat, kurulmusProfilAc, standInKontrol, type E2eOrtami, portalEkraniniAc } from './support';

// Choosing what goes to the portal: photo groups, pending phone items, documents with their portal types, photo types.
const DOSYA = '3d2c1b0a-9f8e-4d7c-a6b5-4c3d2e1f0a9b';
const SIRKET = 'Anadolu Sigorta';
const P = '/api/services/app/PortalGonderim/';
// each journey signs in and walks several sheets: room for a loaded machine
const UZUN_SURE = 150_000;

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  // The optional call matters when `e2eBaslat` fails: this hook still runs with `ortam` unset, and
  // a second error here would hide the first.
  await ortam?.close();
});
// The tests compare exact request counts, such as one `Baslat` or two marks, so the log has to
// start empty for each of them.
beforeEach(async () => {
  await fetch(ortam.url + '/__test/reset', { method: 'POST' });
  await fetch(ortam.url + '/__test/requests', { method: 'DELETE' });
});

/**
 * Seeds the claim before its files because the second call refers to it by id. The ids come back
 * as one flat list, photos before documents, each in the order given, and the tests destructure it
 * by position. `dosyalar` is passed on as it is, so a caller may describe each file or give just a
 * count such as `resim: 3`.
 */
async function dosyaKur(sirketKodu: string, dosyalar: Record<string, unknown>): Promise<string[]> {
  await standInKontrol(ortam, '/__test/seed', {
    ihbarlar: [{ id: DOSYA, tenantId: DEMO_FIRMA_ID, dosyaNo: '2024/777', plaka: '06 SEC 777', policeTuru: 'Kasko', sigortaSirketi: SIRKET, sigortaSirketiKodu: sirketKodu }],
  });
  return (await standInKontrol(ortam, '/__test/portal/dosyalar', { ihbarId: DOSYA, ...dosyalar })).ids;
}

/** The screen as the claim's menu opens it. */
const ekraniAc = (page: Page) => portalEkraniniAc(page, DOSYA);

/**
 * Reads the headings in DOM order, so comparing the result with `toEqual` checks the order of the
 * groups as well as their names.
 */
const grupBasliklari = (ekran: Locator) => ekran.locator('[data-grup]').evaluateAll((l) => l.map((e) => e.getAttribute('data-grup')));
const ustMetni = (ekran: Locator) => ekran.locator('[data-testid="sekme-ustu"] span').first();

/** Waits for a sheet to stand before it is tapped. */
async function sayfaAcik(page: Page, testId: string): Promise<Locator> {
  // Ionic marks a modal that is not shown with `overlay-hidden`; leaving those out keeps the
  // locator from settling on a sheet that is in the DOM but not on screen.
  const s = page.locator(`ion-modal:not(.overlay-hidden) [data-testid="${testId}"]`);
  await s.waitFor();
  // Being visible is not enough: a sheet still sliding in moves under the tap. This waits until no
  // animation is running in the modal or below it. A missing element gives undefined and a missing
  // modal gives null, and both count as not ready yet.
  await page.waitForFunction((id) => {
    const m = document.querySelector(`[data-testid="${id}"]`)?.closest('ion-modal');
    return m !== null && m !== undefined && !m.classList.contains('overlay-hidden') && m.getAnimations({ subtree: true }).every((a) => a.playState !== 'running');
  }, testId);
  return s;
}

/**
 * Waits for the content to leave the DOM, not just to be hidden. `sayfaAcik` looks up the first
 * element with the test id, so a leftover sheet could be mistaken for the next one of the same
 * kind.
 */
async function sayfaKapandi(page: Page, testId: string): Promise<void> {
  await page.locator(`[data-testid="${testId}"]`).waitFor({ state: 'detached' });
}

describe('choosing what goes to the portal', () => {
  // One long journey: the photo ticked near the start and the document types chosen later are what
  // the `Baslat` request is compared with at the end, so changing an early step changes the final
  // expectations.
  it('chooses photos and documents and their portal types', async () => {
    const ids = await dosyaKur('ANADOLU', {
      fotolar: [
        { kategori: 'diger' },
        { kategori: 'onarim' },
        { kategori: 'ekspertiz', portalda: true },
        { kategori: 'ekspertiz-2' },
        { kategori: 'karsi-arac', portalda: true, tarih: '2026-02-03T10:00:00' },
      ],
      evraklar: [{ evrakAdi: 'Kimlik Kartı', evrakTipi: null }, { evrakAdi: 'Poliçe' }, { evrakAdi: 'Ruhsat' }],
    });
    // Five photos come first, then three documents. The gap skips the fourth photo, `ekspertiz-2`,
    // which is checked only through its group heading.
    const [fDiger, fOnarim, fEksp, , fKarsi, eKimlik, ePolice, eRuhsat] = ids;
    // an upload that never ends keeps the pending items on the phone while the screen is open
    await standInKontrol(ortam, '/__test/fault', { path: '/api/services/app/Resim/CreateOrUpdate', delayMs: 600_000 });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    // The pending items are written from a page of the same origin, since browser storage is kept
    // per origin, and before signing in, so they are already there when the app starts.
    await page.goto(ortam.url + '/__e2e/yerelVeri.html');
    await page.waitForFunction(() => (window as never as { __yerelVeri?: unknown }).__yerelVeri !== undefined);
    // The callback runs inside the browser and cannot see this module's constants, which is why
    // the claim id is handed over as an argument.
    await page.evaluate(async (ihbarId) => {
      const h = (window as never as { __yerelVeri: { bekleyenlerKoy(i: string, o: unknown[]): Promise<void>; kapat(): Promise<void> } }).__yerelVeri;
      // Three cases: four attempts still reads "Telefonda", five reads "Sunucuya yüklenemedi", and
      // the last has a record but no file, so its thumbnail ends as `yok`.
      await h.bekleyenlerKoy(ihbarId, [
        { id: 'yerel-4', deneme: 4, dosya: true },
        { id: 'yerel-5', deneme: 5, dosya: true },
        { id: 'yerel-yok', deneme: 5, dosya: false },
      ]);
      await h.kapat();
    }, DOSYA);
    await demoGirisi(page, ortam.url);
    const ekran = await ekraniAc(page);
    const fotolar = ekran.locator('[data-testid="portal-fotograflar"]');
    await fotolar.waitFor();

    // groups in category order, the unlisted one just before "Diğer"
    expect(await grupBasliklari(fotolar)).toEqual(['Telefonda (sunucuya ulaşmadı)', 'Ekspertiz', 'Onarım', 'Karşı Araç', 'İkinci Ekspertiz', 'Diğer']);
    // Five photos are seeded and two are already in the portal, which leaves three to choose from,
    // all ticked at the start. The three items on the phone are not part of either number.
    await expect.poll(() => ustMetni(fotolar).textContent()).toBe('3 / 3 gönderilebilir fotoğraf seçili');
    await fotolar.locator('[data-testid="sekme-ustu"]').getByRole('button', { name: 'Seçimi kaldır' }).click();
    await expect.poll(() => ustMetni(fotolar).textContent()).toBe('0 / 3 gönderilebilir fotoğraf seçili');
    // The repair group holds a single photo, so its button moves the count from 0 to 1. This tick
    // is left alone from here on and is the photo that gets sent.
    await fotolar.locator('[data-grup="Onarım"]').getByRole('button', { name: 'Tümünü seç' }).click();
    await expect.poll(() => ustMetni(fotolar).textContent()).toBe('1 / 3 gönderilebilir fotoğraf seçili');
    expect(await fotolar.locator(`[data-testid="foto-${fOnarim}"]`).getAttribute('data-secili')).toBe('true');
    expect(await fotolar.locator(`[data-testid="foto-${fDiger}"]`).getAttribute('data-secili')).toBe('false');
    // in the portal: dimmed, no tick, no group button; without a date only "Portalda"
    const portalda = fotolar.locator(`[data-testid="foto-${fEksp}"]`);
    expect(await portalda.getAttribute('data-secilebilir')).toBe('false');
    expect(await portalda.locator('[data-isaret]').count()).toBe(0);
    expect(await portalda.getByTestId('portal-rozeti').textContent()).toBe('Portalda');
    expect(await fotolar.locator('[data-grup="Ekspertiz"] ion-button').count()).toBe(0);
    // The date is shown day first: `2026-02-03` becomes `03.02.2026`, the third of February.
    expect(await fotolar.locator(`[data-testid="foto-${fKarsi}"]`).getByTestId('portal-rozeti').textContent()).toBe('Portalda · 03.02.2026');

    // the phone's pending items; the one without its file asks no server
    expect(await fotolar.locator('[data-testid="yerel-yerel-4"]').getByTestId('portal-rozeti').textContent()).toBe('Telefonda');
    expect(await fotolar.locator('[data-testid="yerel-yerel-5"]').getByTestId('portal-rozeti').textContent()).toBe('Sunucuya yüklenemedi');
    await fotolar.locator('[data-testid="yerel-yerel-yok"] [data-kucuk-resim="yok"]').waitFor();
    // Both thumbnails must have settled before the log is read; checked earlier, the absence of a
    // request would prove nothing.
    await fotolar.locator('[data-testid="yerel-yerel-4"] [data-kucuk-resim="var"]').waitFor();
    // The whole log is turned into text, so the id would be found wherever it stood in a request,
    // in the path or in the body.
    const istenen = JSON.stringify(await standInKontrol(ortam, '/__test/requests', undefined, 'GET'));
    expect(istenen).not.toContain('yerel-yok');

    // documents: an identity document is never picked by "Tümünü seç"
    await ekran.locator('ion-segment-button', { hasText: 'Evraklar (3)' }).click();
    const evraklar = ekran.locator('[data-testid="portal-evraklar"]');
    await evraklar.waitFor();
    await evraklar.locator('[data-testid="sekme-ustu"]').getByRole('button', { name: 'Tümünü seç' }).click();
    // Two of the three documents are ticked, Poliçe and Ruhsat; the identity card is left out.
    await expect.poll(() => ustMetni(evraklar).textContent()).toBe('2 evrak seçili — yalnız işaretlediğiniz evraklar gönderilir');
    const kimlik = evraklar.locator(`[data-testid="evrak-${eKimlik}"]`);
    await kimlik.getByText('Kimlik belgesi — sigorta portalına gönderilmemeli.').waitFor();

    // a failed mark shows the message and the button works again
    const isaret = '/api/services/app/Evrak/PortalGonderimiDegistir';
    // `times: 1` spends the fault on the first tap, so the taps further down reach a working
    // endpoint.
    await standInKontrol(ortam, '/__test/fault', { path: isaret, status: 500, times: 1 });
    const dugme = kimlik.getByRole('button', { name: 'Gönderilmeyecek olarak işaretle' });
    await dugme.click();
    // Any toast with some text will do; the wording of this failure is not fixed here.
    await page.locator('ion-toast').filter({ hasText: /./ }).first().waitFor();
    await expect.poll(() => dugme.isDisabled()).toBe(false);
    // two quick taps send one request
    await dugme.evaluate((b) => {
      // Both clicks happen in one synchronous run, before any answer can arrive. Two Playwright
      // clicks would not test this, because each waits for the button to be enabled.
      (b as HTMLElement).click();
      (b as HTMLElement).click();
    });
    await kimlik.getByText('Gönderilmeyecek — kişisel veri').waitFor();
    // Two in total: the one that failed with 500 and one for the double tap. A third would mean
    // the second tap got through.
    expect(await alinanIstekler(ortam, isaret)).toHaveLength(2);
    expect(await kimlik.getByRole('button', { name: 'Gönderilmeyecek olarak işaretle' }).count()).toBe(0);
    // the quiet reload after the mark keeps the ticks of the documents still listed
    await expect.poll(() => ustMetni(evraklar).textContent()).toBe('2 evrak seçili — yalnız işaretlediğiniz evraklar gönderilir');
    await evraklar.locator('[data-testid="sekme-ustu"]').getByRole('button', { name: 'Seçimi kaldır' }).waitFor();

    // a portal type for the policy; the sheet swiped away keeps it; "Seçme" removes one
    const police = evraklar.locator(`[data-testid="evrak-${ePolice}"]`);
    await police.getByText('Portala "Diğer" türüyle gidecek.').waitFor();
    await police.getByTestId('portal-turu-alani').click();
    let sayfa = await sayfaAcik(page, 'portal-tur-sec');
    expect(await sayfa.locator('h2').textContent()).toBe('Portal türü — Poliçe');
    await sayfa.locator('[data-portal-turu="21"]').click();
    await sayfaKapandi(page, 'portal-tur-sec');
    await police.getByText('Kaza Tespit Tutanağı').waitFor();
    await police.getByTestId('portal-turu-alani').click();
    sayfa = await sayfaAcik(page, 'portal-tur-sec');
    await page.keyboard.press('Escape');
    await sayfaKapandi(page, 'portal-tur-sec');
    await police.getByText('Kaza Tespit Tutanağı').waitFor();
    const ruhsat = evraklar.locator(`[data-testid="evrak-${eRuhsat}"]`);
    await ruhsat.getByTestId('portal-turu-alani').click();
    sayfa = await sayfaAcik(page, 'portal-tur-sec');
    await sayfa.locator('[data-portal-turu="11"]').click();
    await sayfaKapandi(page, 'portal-tur-sec');
    // The document is itself called Ruhsat, so the first match is its name. Only the second match
    // proves that the type was taken; waiting for the first would pass at once.
    await ruhsat.getByText('Ruhsat', { exact: true }).nth(1).waitFor();
    await ruhsat.getByTestId('portal-turu-alani').click();
    sayfa = await sayfaAcik(page, 'portal-tur-sec');
    await sayfa.locator('[data-portal-turu=""]').click();
    await sayfaKapandi(page, 'portal-tur-sec');
    await ruhsat.getByText('Portala "Diğer" türüyle gidecek.').waitFor();

    // the confirmation counts the untyped one; the one photo left ticked goes, as chosen before the mark
    await ekran.getByRole('button', { name: 'Portala Gönder (1 fotoğraf ve 2 evrak)' }).click();
    const onay = page.locator('[data-testid="portal-gonder-onayi"]');
    await onay.getByText('Türü seçilmeyen 1 evrak portala "Diğer" türüyle gidecek.').waitFor();
    // Without `exact`, the name would also match the "Portala Gönder (…)" button, since names are
    // otherwise matched as substrings.
    await page.getByRole('button', { name: 'Gönder', exact: true }).click();
    await expect.poll(async () => (await alinanIstekler(ortam, P + 'Baslat')).length).toBe(1);
    const [baslat] = await alinanIstekler(ortam, P + 'Baslat');
    // Only the policy has an entry. Ruhsat had type 11 for a while, but once it was removed the
    // document is sent with no type at all.
    expect(baslat.body.evrakTurleri).toEqual({ [ePolice!]: '21' });
    expect(baslat.body.resimIds).toEqual([fOnarim]);
    // The order of the ids does not matter, so both sides are sorted. The spread makes a copy
    // first because `sort` changes the array in place.
    expect([...baslat.body.evrakIds].sort()).toEqual([ePolice, eRuhsat].sort());
    expect(hatalar).toEqual([]);
  }, UZUN_SURE);

  it("fills the insurer's photo types", async () => {
    const [f1, f2, f3] = await dosyaKur('YKS', { resim: 3 });
    // Two of the three photos get a proposal, hence "(2)" on the confirm button; `f3` has none and
    // is free for the damage type.
    await standInKontrol(ortam, '/__test/portal/foto-turu', { ihbarId: DOSYA, acilar: { [f1!]: 'on', [f2!]: 'arka' } });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const ekran = await ekraniAc(page);
    const panel = ekran.locator('[data-testid="foto-turu-paneli"]');
    await panel.waitFor();
    const on = panel.locator('[data-foto-turu="on"]');
    // a required type with a proposal: orange, the proposed photo shown, "Değiştir"
    expect(await on.getByTestId('foto-turu-durum-on').getAttribute('data-durum')).toBe('onerili');
    await on.getByTestId('foto-turu-oneri').waitFor();
    expect(await on.getByTestId('foto-turu-sec-on').textContent()).toContain('Değiştir');
    await on.getByTestId(f1!).waitFor();
    await panel.getByRole('button', { name: 'Önerileri onayla (2)' }).click();
    await page.locator('ion-toast').filter({ hasText: 'Fotoğraf türü önerileri kaydedildi.' }).waitFor();
    await expect.poll(() => on.getByTestId('foto-turu-durum-on').getAttribute('data-durum')).toBe('dolu');
    expect(await panel.getByRole('button', { name: /Önerileri onayla/ }).count()).toBe(0);

    // several photos for a multi-photo type, each tap saved at once
    await panel.getByTestId('foto-turu-sec-hasar').click();
    const secici = await sayfaAcik(page, 'foto-secici');
    await secici.getByTestId(`foto-secici-kart-${f3}`).click();
    // Waiting for the counter between the taps keeps the two saves apart, and the log check below
    // relies on their order.
    await expect.poll(() => secici.getByTestId('foto-secici-sayi').textContent()).toBe('1 fotoğraf seçildi');
    await secici.getByTestId(`foto-secici-kart-${f2}`).click();
    await expect.poll(() => secici.getByTestId('foto-secici-sayi').textContent()).toBe('2 fotoğraf seçildi');
    // the photo already filling another type says so on its card
    await secici.getByTestId(`foto-secici-kart-${f2}`).getByText('Arka olarak seçili').waitFor();
    await secici.getByTestId('foto-secici-tamam').click();
    await sayfaKapandi(page, 'foto-secici');
    await panel.locator('[data-foto-turu="hasar"]').getByText('2 fotoğraf seçildi').waitFor();
    const turAta = await alinanIstekler(ortam, '/api/services/app/PortalFotoTuru/TurAta');
    // The log covers the whole test, so exactly two entries also show that confirming the
    // proposals did not go through `TurAta`, and that adding `f2` here sent no removal from its
    // other type.
    expect(turAta.map((r) => [r.body.resimId, r.body.islem])).toEqual([
      [f3, 'ekle'],
      [f2, 'ekle'],
    ]);

    // a refused change shows the server's words and reads the summary again
    const ozetler = (await alinanIstekler(ortam, '/api/services/app/PortalFotoTuru/GetOzet')).length;
    await standInKontrol(ortam, '/__test/fault', {
      path: '/api/services/app/PortalFotoTuru/TurAta',
      status: 400,
      body: JSON.stringify({ success: false, error: { message: 'Bu tür portalda kilitli.' } }),
      contentType: 'application/json',
      times: 1,
    });
    await on.getByRole('button', { name: 'Kaldır' }).click();
    await page.locator('ion-toast').filter({ hasText: 'Bu tür portalda kilitli.' }).waitFor();
    await expect.poll(async () => (await alinanIstekler(ortam, '/api/services/app/PortalFotoTuru/GetOzet')).length).toBe(ozetler + 1);
    // The photo stays in place: a refused removal must not leave the type looking empty.
    expect(await on.getByTestId('foto-turu-durum-on').getAttribute('data-durum')).toBe('dolu');
    expect(hatalar).toEqual([]);
  }, UZUN_SURE);

  it('hides the photo-type panel when its summary cannot be read', async () => {
    await dosyaKur('YKS', { resim: 1 });
    await standInKontrol(ortam, '/__test/fault', { path: '/api/services/app/PortalFotoTuru/GetOzet', status: 500 });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const ekran = await ekraniAc(page);
    await ekran.locator('[data-testid="portal-fotograflar"]').waitFor();
    // The panel is also absent before the summary has been asked for, so the request has to be in
    // the log before its absence means anything.
    await expect.poll(async () => (await alinanIstekler(ortam, '/api/services/app/PortalFotoTuru/GetOzet')).length).toBe(1);
    expect(await ekran.locator('[data-testid="foto-turu-paneli"]').count()).toBe(0);
    expect(hatalar).toEqual([]);
  }, UZUN_SURE);

  it("picks a document's portal type from the insurer's list, offline from the phone's copy", async () => {
    const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
    const KASKO_EVRAK = 'd2e3f4a5-1b2c-4d3e-9f4a-6b7c8d9e0f12';
    const TURLER = P + 'GetEvrakTurleri';
    const [evrak] = await dosyaKur('YKS', { evraklar: [{ evrakAdi: 'Tarama 1' }] });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    // Opens a claim the way a tapped notification does, then walks to the document's type sheet.
    // It starts from whatever screen is showing, so it can be called repeatedly for different
    // claims.
    const seciciAc = async (ihbarId: string, evrakId: string) => {
      await page.evaluate((i) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id: i } }), ihbarId);
      await page.waitForURL(new RegExp(`/dosya/${ihbarId}$`));
      // Ionic can keep earlier pages in the DOM, so the last match is taken as the screen just
      // opened.
      const ekran = page.locator(`[data-dosya-ekrani="${ihbarId}"]`).last();
      await ekran.locator('[data-baslik-karti]').waitFor();
      await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).click();
      await ekran.locator('[data-ic-sekme="sunucu"]').click();
      await ekran.locator(`[data-oge="${evrakId}"] [data-tur-etiketi]`).click();
      return sayfaAcik(page, 'evrak-turu-sec');
    };
    const kapat = async (s: Locator) => {
      await s.getByRole('button', { name: 'Kapat' }).click();
      await sayfaKapandi(page, 'evrak-turu-sec');
    };

    // offline and nothing on the phone: the general kinds
    // a dropped socket is retried by the browser itself, so the server fails the call instead
    await standInKontrol(ortam, '/__test/fault', { path: TURLER, status: 503, times: 1 });
    let s = await seciciAc(KASKO, KASKO_EVRAK);
    await s.getByText('Şirketin evrak listesi alınamadı (bağlantı yok); genel liste gösteriliyor.').waitFor();
    await s.locator('[data-evrak-turu="makbuz"]').waitFor();
    await kapat(s);
    // ten types: no search field
    const on = Array.from({ length: 10 }, (_, i) => ({ kod: String(200 + i), ad: `Tür ${i + 1}` }));
    await standInKontrol(ortam, '/__test/portal/listing', { ihbarId: KASKO, evrakTurleri: on });
    s = await seciciAc(KASKO, KASKO_EVRAK);
    // Codes run from 200 to 209, so 209 is the tenth and last entry. Once it is there the list is
    // complete, and the missing search field is a real result.
    await s.locator('[data-portal-turu="209"]').waitFor();
    expect(await s.getByPlaceholder('Evrak türü ara').count()).toBe(0);
    await kapat(s);

    // more than ten: a search over the folded names; the pick carries the portal type
    s = await seciciAc(DOSYA, evrak!);
    await s.getByText(`${SIRKET} evrak listesi — seçtiğiniz tür portala gönderimde kullanılır.`).waitFor();
    // Typed in capitals on purpose: "DEKONT" has to find "Banka Dekontu", and it leaves one entry
    // of the list.
    await s.locator('ion-input input').fill('DEKONT');
    await expect.poll(() => s.locator('[data-portal-turu]').count()).toBe(1);
    await s.locator('[data-portal-turu="107"]').click();
    await sayfaKapandi(page, 'evrak-turu-sec');
    // The pick also renames the document, which was "Tarama 1". The code is text in the DOM but
    // must be sent as the number 107, and `toEqual` tells the two apart.
    await expect.poll(async () => (await alinanIstekler(ortam, '/api/services/app/EvrakAd/AdDegistir')).map((r) => r.body)).toEqual([
      { evrakId: evrak, evrakAdi: 'Banka Dekontu', portalEvrakId: 107, portalEvrakAdi: 'Banka Dekontu' },
    ]);

    // the app starts again offline: the list kept on the phone
    await standInKontrol(ortam, '/__test/fault', { path: TURLER, drop: true });
    // A full page load clears what the app held in memory, so the list can only come from storage.
    // Only the type list call is dropped; sign-in and the claim screen still have a server to talk
    // to.
    await page.goto(ortam.url + '/');
    // the session comes back with the app; the dashboard stands before a notification is opened
    await page.waitForURL(/\/dashboard$/);
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
    s = await seciciAc(DOSYA, evrak!);
    await s.getByText('Bağlantı yok; şirketin telefonda kayıtlı son evrak listesi gösteriliyor.').waitFor();
    // All twelve types are back, so the kept copy is the insurer's full list and not the single
    // entry the earlier search had left.
    expect(await s.locator('[data-portal-turu]').count()).toBe(12);
    await kapat(s);
    expect(hatalar).toEqual([]);
  }, UZUN_SURE);
});
