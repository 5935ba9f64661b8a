/*
 * Drives the app's support chat in a browser and checks both what the screen shows and what the
 * backend recorded. Tests log in through girisYap and reach the chat from the dashboard icon, a
 * claim file's menu, a notification or the side menu. Small helpers type, attach files and read
 * message bars, while standInKontrol plants faults, desk answers and old conversations on the
 * server side. A fault or seed has to be in place before the step that meets it, and each test
 * ends by expecting hatalar to be empty.
 */
import type { Locator, Page } from 'playwright-core';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { DEMO_FIRMA_ID } from '../backoffice/seed';
import { ekraniDenetle } from './ekranDenetimi';
import { alinanIstekler, demoGirisi, e2eBaslat, kurulmusProfilAc, standInKontrol, tarayiciJpegleri, uyu, type E2eOrtami } from './support';

// The support chat in Chromium against the stand-in: its entries, attachments, failures, notifications and history.
const DOSYA = '4b2e8f10-6c3d-4a9e-b7f1-2d5c8e9a0f31';
const DOSYA_NO = '2025/318';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
// The environment is shared by all tests here, and they count requests and read gorusmeler[0],
// which works only from an empty start. The reset comes first so that it can't clear the claim
// file seeded after it.
beforeEach(async () => {
  await standInKontrol(ortam, '/__test/reset');
  await standInKontrol(ortam, '/__test/seed', {
    ihbarlar: [{ id: DOSYA, tenantId: DEMO_FIRMA_ID, dosyaNo: DOSYA_NO, plaka: '06 KVR 48', policeTuru: 'Kasko', dosyaDurumu: 'Ekspertiz Bekliyor' }],
  });
});

const destekVerisi = () => standInKontrol(ortam, '/__test/canli-destek', undefined, 'GET');

async function girisYap(): Promise<{ page: Page; hatalar: string[] }> {
  const { page, hatalar } = await kurulmusProfilAc(ortam);
  await demoGirisi(page, ortam.url);
  // Set after the login, which therefore runs under whatever limit was in force before. From here
  // on, waits without a timeout of their own give up after 15 seconds.
  page.setDefaultTimeout(15_000);
  return { page, hatalar };
}

/** The chat page on top. */
function sohbet(page: Page): Locator {
  // Ionic keeps earlier pages in the DOM and marks them ion-page-hidden, so a plain attribute
  // match could hit a chat lower in the stack. The locator is lazy: a stored one is resolved again
  // on each use.
  return page.locator('[data-canli-destek]:not(.ion-page-hidden)').last();
}

async function ustSimgedenAc(page: Page): Promise<Locator> {
  await page.locator('[data-key="ust-canli-destek"]').click();
  // Accepts any digits in the path but insists on a query string. The wait for the band afterwards
  // makes sure the page has drawn before a test touches it.
  await page.waitForURL(/\/canli-destek\/\d+\?/);
  const s = sohbet(page);
  await s.locator('[data-durum-bandi]').waitFor();
  return s;
}

async function yaz(s: Locator, metin: string) {
  // fill replaces the whole content, so a leftover draft is not joined to the new text. It needs
  // the native textarea inside the Ionic element.
  await s.locator('ion-textarea textarea').fill(metin);
}

async function gonder(s: Locator, metin: string) {
  await yaz(s, metin);
  await s.getByRole('button', { name: 'Gönder' }).click();
}

/** Picks a file through the sheet's row and the browser's chooser. */
async function ekle(page: Page, s: Locator, satir: 'Galeriden fotoğraf seç' | 'Dosya seç (PDF ya da görsel)', dosya: { name: string; mimeType: string; buffer: Buffer }) {
  await s.getByRole('button', { name: 'Fotoğraf ya da dosya ekle' }).click();
  // The wait has to start before the click that opens the chooser, because an event fired during
  // the click would be missed by a later wait. The promise is awaited only after the click.
  const secici = page.waitForEvent('filechooser');
  await page.locator('ion-modal ion-item', { hasText: satir }).click();
  await (await secici).setFiles(dosya);
}

/** The message bar's text (it lives in the toast's attribute) and its colour. */
async function snack(page: Page, metin: string): Promise<string> {
  const t = page.locator(`ion-toast.kovirant-snack[message="${metin}"]`);
  // waitFor asks for a visible element by default; being in the DOM is enough here, since only a
  // style value is read.
  await t.waitFor({ state: 'attached' });
  // A custom property comes back as it was written and not as a resolved rgb() value, which is why
  // tests can compare it with '#D32F2F'. trim removes blanks left around the value.
  return t.evaluate((e) => getComputedStyle(e).getPropertyValue('--background').trim());
}

describe('support chat', () => {
  it('from the dashboard icon: welcome, the automatic answer, solved, rated once and a new conversation', async () => {
    const { page, hatalar } = await girisYap();
    const s = await ustSimgedenAc(page);
    await s.locator('[data-karsilama]', { hasText: 'Destek ekibimiz çevrimiçi.' }).waitFor();
    await gonder(s, 'Fotoğraflar yüklenmiyor');
    await s.locator('[data-gonderen="OTOMATIK"]', { hasText: 'Mesajınızı aldık.' }).waitFor();
    await s.locator('[data-key="destek-secenek-yetkili"]', { hasText: 'Yetkiliyle görüşmek istiyorum' }).waitFor();
    await s.locator('[data-key="destek-secenek-cozuldu"]', { hasText: 'Sorunum çözüldü' }).click();
    await s.getByText('Görüşme kapandı. Yardımımızı değerlendirir misiniz?').waitFor();
    // count() answers at once without retrying, so it has to follow the wait for the closing text;
    // any earlier it could still find the menu.
    expect(await s.locator('[data-destek-menusu]').count()).toBe(0);
    await s.locator('[data-key="destek-puan-4"]').click();
    // two taps in one go: the second comes before the button can redraw as disabled
    await s.getByRole('button', { name: 'Değerlendirmeyi gönder' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    expect(await snack(page, 'Teşekkürler, değerlendirmeniz alındı.')).not.toBe('#D32F2F');
    await s.getByText('Görüşme kapandı. Değerlendirmeniz için teşekkürler.').waitFor();
    // A single logged request shows that the second tap was dropped in the page and didn't depend
    // on the server refusing it.
    expect(await alinanIstekler(ortam, '/api/services/app/CanliDestek/Puanla')).toHaveLength(1);
    expect((await destekVerisi()).gorusmeler[0]).toMatchObject({ durum: 'KAPANDI', puan: 4, baglamEkran: 'ana_sayfa' });
    await s.getByRole('button', { name: 'Yeni görüşme başlat' }).click();
    await s.locator('[data-yazma-alani]').waitFor();
    await s.locator('[data-karsilama]').waitFor();
    expect(hatalar).toEqual([]);
  });

  it('with the phone offline the band says so instead of the desk\'s last status, and the desk\'s status once back', async () => {
    const { page, hatalar } = await girisYap();
    const s = await ustSimgedenAc(page);
    const bant = s.locator('[data-durum-bandi]');
    await bant.getByText('Destek ekibi çevrimiçi').waitFor();
    await page.context().setOffline(true);
    // The wait for the offline band must come before the count below, which would otherwise still
    // find the old status text.
    await s.locator('[data-durum-bandi="baglantiYok"]').getByText('Bağlantı yok: telefon çevrim dışı').waitFor();
    expect(await bant.getByText('Destek ekibi çevrimiçi').count()).toBe(0);
    await ekraniDenetle(page, 'Canlı destek, çevrim dışı');
    await page.context().setOffline(false);
    await s.locator('[data-durum-bandi="yesil"]').getByText('Destek ekibi çevrimiçi').waitFor();
    await ekraniDenetle(page, 'Canlı destek, çevrimiçi');
    expect(hatalar).toEqual([]);
  });

  it("from a claim file's menu: the file number goes with the message", async () => {
    const { page, hatalar } = await girisYap();
    // Opens the file screen directly by its id through the page's push hook, so the test needn't
    // find the file in a list first.
    await page.evaluate((i) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id: i } }), DOSYA);
    const ekran = page.locator(`[data-dosya-ekrani="${DOSYA}"]`).last();
    await ekran.locator('[data-baslik-karti]').waitFor();
    await ekran.getByRole('button', { name: 'Diğer işlemler' }).click();
    await page.locator('ion-popover [data-menu="canli_destek"]').click();
    const s = sohbet(page);
    await s.getByText('Bu dosya için: ' + DOSYA_NO).waitFor();
    await s.getByText('Mesajınız ' + DOSYA_NO + ' numaralı dosya bilgisiyle gönderilecek.').waitFor();
    await gonder(s, 'Bu dosyanın fotoğrafları görünmüyor');
    await s.locator('[data-gonderen="OTOMATIK"]').waitFor();
    expect((await destekVerisi()).gorusmeler[0]).toMatchObject({ baglamEkran: 'dosya_detay', baglamDosyaNo: DOSYA_NO, baglamIhbarId: DOSYA });

    // the title bar's menu closes only after "Kapat"; a dismissed question leaves it open
    const soru = page.getByRole('alertdialog', { name: 'Görüşmeyi kapat' });
    for (const cevap of ['Vazgeç', 'Kapat']) {
      await s.locator('[data-destek-menusu]').click();
      await page.locator('ion-popover ion-item', { hasText: 'Görüşmeyi kapat' }).click();
      await soru.getByText('Sorununuz çözüldüyse görüşmeyi kapatabilirsiniz. Daha sonra yeni bir görüşme başlatabilirsiniz.').waitFor();
      await soru.getByRole('button', { name: cevap }).click();
      // The question must be gone before the next round, or the next click on the menu could meet
      // the old dialog and its text would match too early.
      await soru.waitFor({ state: 'detached' });
    }
    await s.getByText('Görüşme kapandı. Yardımımızı değerlendirir misiniz?').waitFor();
    // The question was asked twice but only one request may exist: the dismissed one must not
    // reach the server.
    expect(await alinanIstekler(ortam, '/api/services/app/CanliDestek/Kapat')).toHaveLength(1);
    expect(await s.locator('[data-destek-menusu]').count()).toBe(0);
    expect(await s.locator('[data-gorusme-durumu]').innerText()).toBe('Kapandı');
    expect(hatalar).toEqual([]);
  });

  it('attachments: a PDF with its caption opens in the viewer, a picture as a thumbnail, and what may not go is refused', async () => {
    const { page, hatalar } = await girisYap();
    const s = await ustSimgedenAc(page);
    await yaz(s, 'Hasar raporu');
    await ekle(page, s, 'Dosya seç (PDF ya da görsel)', { name: 'rapor.pdf', mimeType: 'application/pdf', buffer: await pdfYap('Hasar raporu 42') });
    // The has filter picks the bubble by the file row in it. Looking for the caption inside that
    // same bubble then proves that text and file arrived as one message.
    const pdfBalonu = s.locator('[data-gonderen="KULLANICI"]', { has: page.locator('[data-ek-satiri="rapor.pdf"]') });
    await pdfBalonu.getByText('Hasar raporu').waitFor();
    expect(await s.locator('ion-textarea textarea').inputValue()).toBe('');
    expect((await destekVerisi()).mesajlar[0]).toMatchObject({ metin: 'Hasar raporu', ek: { ad: 'rapor.pdf', tur: 'application/pdf' } });
    await pdfBalonu.locator('[data-ek-satiri="rapor.pdf"]').click();
    await page.locator('[data-pdf-ekrani] [data-sayfa="1"][data-durum="hazir"]').waitFor();
    await page.locator('ion-modal').getByRole('button', { name: 'Kapat' }).click();
    await page.locator('[data-pdf-ekrani]').waitFor({ state: 'detached' });

    const [jpeg] = await tarayiciJpegleri(page, 1);
    await ekle(page, s, 'Galeriden fotoğraf seç', { name: 'hasar.jpg', mimeType: 'image/jpeg', buffer: jpeg! });
    const kucuk = s.locator('[data-gonderen="KULLANICI"] [data-ek-gorsel="hasar.jpg"] canvas');
    // A canvas is 300 pixels wide by default, so a width of 400 shows that the page has sized it
    // for the picture. Waiting for the element alone would pass with nothing drawn.
    await page.waitForFunction((el) => (el as HTMLCanvasElement).width === 400, await kucuk.elementHandle());
    const resimId = await s.locator('[data-gonderen="KULLANICI"]', { has: page.locator('[data-ek-gorsel]') }).getAttribute('data-mesaj');
    await kucuk.click();
    await page.locator('[data-gorsel-ekrani] img').waitFor();
    await page.locator('ion-modal').getByRole('button', { name: 'Kapat' }).click();
    // The count covers the thumbnail and the full view together, so the picture is fetched once
    // and not again for the second.
    expect(await alinanIstekler(ortam, '/api/canli-destek/ek/' + resimId)).toHaveLength(1);

    // 10 * 1024 * 1024 = 10,485,760 bytes, the largest size that may pass; one byte more is
    // refused in the loop below. The longer timeout leaves room for an upload of this size.
    await ekle(page, s, 'Dosya seç (PDF ya da görsel)', { name: 'sinirda.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(10_485_760, 1) });
    await s.locator('[data-ek-satiri="sinirda.pdf"]', { hasText: '10.0 MB' }).waitFor({ timeout: 30_000 });
    // Each file fails for a different reason. 10,485,761 bytes is one over the limit and still
    // rounds to 10.0 MB in the message, HEIC is an image type outside the listed formats, and the
    // last has a valid name and type but no bytes.
    for (const [satir, dosya, metin] of [
      ['Dosya seç (PDF ya da görsel)', { name: 'buyuk.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(10_485_761, 1) }, 'Dosya en çok 10 MB olabilir (seçilen: 10.0 MB).'],
      ['Galeriden fotoğraf seç', { name: 'IMG_0042.heic', mimeType: 'image/heic', buffer: Buffer.from('ftypheic bozuk') }, 'Yalnız fotoğraf (JPG, PNG, WEBP, GIF) ya da PDF eklenebilir.'],
      ['Dosya seç (PDF ya da görsel)', { name: 'bos.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) }, 'Dosya boş görünüyor.'],
    ] as const) {
      await ekle(page, s, satir, dosya);
      expect(await snack(page, metin)).toBe('#D32F2F');
    }
    // rapor.pdf, hasar.jpg and sinirda.pdf make the three; none of the refused files may have
    // become a message.
    expect((await destekVerisi()).mesajlar.filter((m: { gonderen: string }) => m.gonderen === 'KULLANICI')).toHaveLength(3);
    expect(hatalar).toEqual([]);
  });

  it('a failed start offers a retry; a failed send waits in red for a retry or a delete; with the hub refused the band says messages are polled', async () => {
    // Closed before the page opens, so there is no live connection that would have to drop first.
    await standInKontrol(ortam, '/__test/canli-destek/hub', { acik: false });
    const { page, hatalar } = await girisYap();
    // With times at 1 only the next status call fails, and the retry meets a working server.
    await standInKontrol(ortam, '/__test/fault', { path: '/api/services/app/CanliDestek/GetDurum', status: 500, times: 1 });
    const s = await ustSimgedenAc(page);
    await s.locator('[data-destek-hata]').getByRole('button', { name: 'Tekrar dene' }).click();
    await s.locator('[data-karsilama]').waitFor();
    await s.locator('[data-yoklama]', { hasText: 'Anlık bağlantı kurulamadı; mesajlar birkaç saniyede bir yenileniyor.' }).waitFor({ timeout: 30_000 });
    const YOL = '/api/services/app/CanliDestek/MesajGonder';
    // Two failures, one for each first attempt: 'İlk deneme' and 'Silinecek' use them up, so the
    // later retry goes through. With three the retry would fail as well; with one, 'Silinecek'
    // would be sent and leave nothing to delete.
    await standInKontrol(ortam, '/__test/fault', { path: YOL, status: 500, times: 2 });
    await gonder(s, 'İlk deneme');
    const kirmizi = s.locator('[data-bekleyen][data-durum="hata"]');
    await kirmizi.getByRole('button', { name: 'Yeniden dene' }).waitFor();
    const yerelId = await kirmizi.getAttribute('data-bekleyen');
    // The key contains the pending message's own id, which keeps the retry buttons apart once a
    // second failed message stands beside this one.
    expect(await kirmizi.locator(`[data-key="destek-yeniden-dene-${yerelId}"]`).count()).toBe(1);
    await gonder(s, 'Silinecek');
    // Two red messages are on the page now, so the text has to pick one; kirmizi would match both,
    // and Playwright refuses to click an ambiguous locator.
    await s.locator('[data-bekleyen][data-durum="hata"]', { hasText: 'Silinecek' }).getByRole('button', { name: 'Sil' }).click();
    await s.locator('[data-bekleyen]', { hasText: 'Silinecek' }).waitFor({ state: 'detached' });
    await s.locator('[data-bekleyen]', { hasText: 'İlk deneme' }).getByRole('button', { name: 'Yeniden dene' }).click();
    await s.locator('[data-gonderen="KULLANICI"]', { hasText: 'İlk deneme' }).waitFor();
    expect(await s.locator('[data-bekleyen]').count()).toBe(0);
    expect((await destekVerisi()).mesajlar.map((m: { metin: string }) => m.metin)[0]).toBe('İlk deneme');
    expect(hatalar).toEqual([]);
  });

  it('support pushes: a background one on the quiet channel under the desk name, tapped opens the chat, none for the chat on screen', async () => {
    const { page, hatalar } = await girisYap();
    // page.evaluate returns a serialised copy, so the list is read anew on each call; an array
    // kept from before would not show a later notification.
    const kayitlar = () => page.evaluate(() => (window as any).__kovirantYerelBildirimler.kayitlar as { id: number; kanalId: string; baslik: string; govde: string }[]);
    await page.evaluate(async () => {
      const p = (window as any).__kovirantPush;
      await p.arkaPlandaGonder({ data: { type: 'CANLI_DESTEK', gorusmeId: 'g-eski', title: '   ', body: 'İlk yanıt' } });
      await p.arkaPlandaGonder({ data: { type: 'CANLI_DESTEK', title: 'Yapay Zeka Destek', body: 'Yanıtınız hazır' } });
    });
    const l = await kayitlar();
    // Neither title survives: the blank one and the one with another name both come out under the
    // same desk name, while the bodies pass unchanged.
    expect(l.map((k) => [k.kanalId, k.baslik, k.govde])).toEqual([
      ['kovirant_canli_destek', 'Kovirant Destek', 'İlk yanıt'],
      ['kovirant_canli_destek', 'Kovirant Destek', 'Yanıtınız hazır'],
    ]);
    // This push carried no gorusmeId. Its id has to be exactly this number, because the tap below
    // addresses the notification by it.
    expect(l[1]!.id).toBe(700_000);
    await page.evaluate(() => (window as any).__kovirantYerelBildirimler.dokun(700_000));
    await page.waitForURL(/\/canli-destek\/\d+\?baglamEkran=bildirim/);
    const s = sohbet(page);
    await gonder(s, 'Bildirimden geldim');
    await s.locator('[data-gonderen="OTOMATIK"]').waitFor();
    const g = (await destekVerisi()).gorusmeler[0];
    expect(g.baglamEkran).toBe('bildirim');
    // The push names the conversation now on screen, so it must be handled in the foreground and
    // leave the notification list as it was.
    const yol = await page.evaluate((id) => (window as any).__kovirantPush.gonder({ data: { type: 'CANLI_DESTEK', gorusmeId: id, title: 'Yeni' } }), g.id);
    expect(yol).toBe('on-plan');
    // There is no event to await for something that must not happen, so a late notification gets
    // 300 ms to appear. The two entries expected next are the background ones from the start.
    await uyu(300);
    expect(await kayitlar()).toHaveLength(2);
    expect(hatalar).toEqual([]);
  });

  it('the unread badge reads 9+, the chat reads them, and the history loads page by page', async () => {
    const seed = (b: unknown) => standInKontrol(ortam, '/__test/canli-destek/gorusmeler', { userName: varsayilanAyarlar.demo.userName, ...(b as object) });
    // 43 + 1 + 1 makes 45 conversations: two full pages of 20 and a third with 5. Only the last
    // seed's id is kept, since the answers go to that one.
    await seed({ adet: 43 });
    await seed({ adet: 1, konu: '', durum: 'KAPANDI' });
    const { ids } = await seed({ adet: 1, konu: 'Açık konu', durum: 'ATANDI' });
    // Twelve unread answers exceed nine, so the badge has to show its cap. They are sent one after
    // another, which makes 'Yanıt 12' the latest.
    for (let i = 0; i < 12; i++) await standInKontrol(ortam, '/__test/canli-destek/yanit', { gorusmeId: ids[0], metin: `Yanıt ${i + 1}` });
    const { page, hatalar } = await girisYap();
    const rozet = page.locator('[data-key="ust-canli-destek"] [data-testid="destek-okunmamis"]');
    expect(await rozet.innerText()).toBe('9+');
    await page.locator('ion-menu-button').click();
    const giris = page.locator('ion-menu [data-key="menu-canli-destek"]');
    expect(await giris.locator('[data-testid="destek-okunmamis"]').innerText()).toBe('9+');
    await giris.click();
    await page.waitForURL(/\/canli-destek\/\d+\?baglamEkran=menu/);
    const s = sohbet(page);
    await s.getByText('Yanıt 12', { exact: true }).waitFor();

    // the chat asks for the first page too, to keep its conversation current
    const YOL = '/api/services/app/CanliDestek/GetGorusmelerim';
    // The skip values come from the query string, so they are compared as text: '0', '20', '40'.
    const atlanan = async () => (await alinanIstekler(ortam, YOL)).map((r) => r.query.skip);
    // Marks how many requests came before the history opens; slice(once) later leaves only those
    // made since.
    const once = (await atlanan()).length;
    await s.getByRole('button', { name: 'Geçmiş görüşmeler' }).click();
    const gecmis = page.locator('[data-destek-gecmisi]').last();
    const satirlar = gecmis.locator('[data-gorusme]');
    // nth counts from 0, so this waits for the twentieth row, a full first page.
    await satirlar.nth(19).waitFor();
    // Each round scrolls to the end and gives the next page 150 ms. The cap of 40 rounds, at least
    // six seconds, ends the loop when a page fails to come, and the count below then reports how
    // many rows there were.
    for (let i = 0; i < 40 && (await satirlar.count()) < 45; i++) {
      await gecmis.locator('ion-content').evaluate((el: any) => el.getScrollElement().then((x: HTMLElement) => x.scrollTo(0, x.scrollHeight)));
      await uyu(150);
    }
    expect(await satirlar.count()).toBe(45);
    const sonra = (await atlanan()).slice(once);
    // Extra requests for '0' are tolerated at any point, but 20 and 40 must each appear once and
    // in order. A request for 60, past the 45 rows, would fail the check too.
    expect([sonra[0], sonra.filter((x) => x !== '0')]).toEqual(['0', ['20', '40']]);
    const konusuz = gecmis.locator('[data-gorusme]', { hasText: 'Destek talebi' });
    expect(await konusuz.locator('[data-durum]').innerText()).toBe('Kapandı');
    // The conversation seeded last, in state ATANDI and holding the twelve answers, is expected on
    // top.
    expect(await satirlar.first().locator('[data-durum]').innerText()).toBe('Destek ekibi ilgileniyor');

    await satirlar.first().click();
    await page.waitForURL(/baglamEkran=gecmis/);
    await sohbet(page).getByText('Yanıt 12', { exact: true }).waitFor();
    // Taken while the chat is still open, this count marks where the requests made after going
    // back begin. The loop below allows about four seconds for one to arrive, and a first page
    // must be among them.
    const acikken = (await atlanan()).length;
    await sohbet(page).locator('ion-back-button').click();
    await page.waitForURL(/\/canli-destek-gecmisi$/);
    for (let i = 0; i < 40 && (await atlanan()).length <= acikken; i++) await uyu(100);
    expect((await atlanan()).slice(acikken)).toContain('0');
    // the chat marked them read, and closing it refreshed the badge
    await gecmis.locator('ion-back-button').click();
    // The history was opened on top of the chat reached from the menu, so the first step back
    // lands there and the second on the dashboard.
    await page.waitForURL(/\/canli-destek\/\d+\?baglamEkran=menu/);
    await sohbet(page).locator('ion-back-button').click();
    await page.waitForURL(/\/dashboard$/);
    // With nothing unread the badge element is removed and not drawn as 0, hence the wait for it
    // to detach.
    await rozet.waitFor({ state: 'detached' });
    expect(hatalar).toEqual([]);
  });
});

/**
 * Builds a real one-page PDF because the viewer has to render it; the filler bytes used for the
 * size limits would not do. The standard Helvetica font can encode only WinAnsi characters in
 * pdf-lib, so a metin with letters such as ş or ğ would make drawText throw.
 */
async function pdfYap(metin: string): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const sayfa = doc.addPage([300, 200]);
  sayfa.drawText(metin, { x: 20, y: 100, size: 18, font: await doc.embedFont(StandardFonts.Helvetica) });
  return Buffer.from(await doc.save());
}
