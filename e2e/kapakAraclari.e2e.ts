/*
 * Runs the cover tools from end to end: filling from one document, from all documents or from the
 * portal, and setting the accident place. A test first tells the test server what to answer
 * through the /__test/ routes, then opens a signed-in harness page with ac and starts a tool
 * there. It works the tool's window like a user, and reads the outcome from sonuc and the requests
 * the server logged from kayitlar. The server is shared by the whole file, so it is reset before
 * each test; the pages are not shared.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { e2eBaslat, harnessSayfasiAc, saatleBekle, sunulsun, type E2eOrtami } from './support';

const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
/**
 * The portal test uses this second file for the case where the insurer's portal can't be read.
 */
const DNZ_IHBARI = '102ba7d3-646a-4a96-8df9-93818817d816';
const P = '/api/services/app/KaraAracKapakAraclari/';
/**
 * The sign-in data come from the backoffice's default settings and are not repeated here. The same
 * user name is later given the right to read a document again.
 */
const { demo } = varsayilanAyarlar;

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
// Answers set by one test and the requests it caused would otherwise leak into the next; exact
// lists such as a single BelgeOku need an empty log.
beforeEach(async () => {
  await kontrol('/__test/reset', {});
});

/**
 * Talks to the server from the test process, not from the page. Leaving govde out makes it a GET
 * that reads state; any body, even an empty object, makes it a POST.
 */
async function kontrol(yol: string, govde?: unknown): Promise<any> {
  const r = await fetch(ortam.url + yol, {
    method: govde === undefined ? 'GET' : 'POST',
    headers: govde === undefined ? {} : { 'content-type': 'application/json' },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  return r.json();
}

/**
 * Gives the logged requests for one service method, with P put in front of its name. The cast is
 * not checked at run time.
 */
const kayitlar = async (yol: string) => (await kontrol(`/__test/requests?path=${encodeURIComponent(P + yol)}`)).items as { body: any; query: any; headers: any }[];

/**
 * Opens the harness page and signs in, failing at once if the sign-in is refused. The returned
 * hatalar belongs to this page, so a test compares it with an empty list as its last step.
 * saatDurur is for tests that move the page's clock themselves.
 */
async function ac(s: { saatDurur?: boolean } = {}): Promise<{ page: Page; hatalar: string[] }> {
  const r = await harnessSayfasiAc(ortam, 'kapakAraclari.html', () => window.__araclarHarness !== undefined, s);
  expect(await r.page.evaluate((d) => window.__araclarHarness.girisYap(d.tenancyName, d.userName, d.password), demo)).toBe(true);
  return r;
}

/**
 * undefined means that the tool has not finished, null that its window was closed without a
 * result. That is why the tests poll for "not undefined" before they read it.
 */
const sonuc = (page: Page) => page.evaluate(() => window.__araclarHarness.sonuc());

/**
 * resimler(3) gives r1 to r3. The file names say ruhsat whatever kind is passed in tur.
 */
function resimler(n: number, tur: string | null = 'RUHSAT') {
  return Array.from({ length: n }, (_, i) => ({ evrakId: `r${i + 1}`, ad: `ruhsat-${i + 1}.jpg`, tur, gorselMi: true }));
}

describe('filling the cover from one document', () => {
  it('lists candidates with 12 thumbnails, ticks empty fields, marks equal ones "aynı" and applies two in order', async () => {
    await kontrol('/__test/kapak-araclari', { ihbarId: IHBAR, belgeler: resimler(15) });
    const { page, hatalar } = await ac();
    // The last argument holds the cover's current values. The space after the plate is deliberate
    // input: the plate must still count as equal. 2021 differs from what the document says, and
    // the fields not named here count as empty.
    await page.evaluate((id) => window.__araclarHarness.belgedenOku(id, 'RUHSAT', { SIGORTALI_PLAKA: '34 ABC 123 ', MODEL_YILI: '2021' }), IHBAR);
    const pencere = page.getByTestId('kapak-belge-penceresi');
    await expect.poll(() => page.locator('[data-testid^="kucuk-resim-"]').count()).toBe(12);
    // 15 documents are offered but 12 thumbnails are asked for, so the limit holds for the
    // requests and not just for the display.
    expect(await kayitlar('GetBelgeKucukResim')).toHaveLength(12);
    // naturalWidth stays 0 until the picture is decoded, so 256 proves that a real image arrived.
    await expect.poll(() => page.getByTestId('kucuk-resim-r1').evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(256);
    await expect.poll(() => pencere.locator('ion-title').innerText()).toBe('Ruhsat seçin');

    // the preview zooms up to six times and reads the document it shows
    await page.getByTestId('evrak-r3').getByRole('button', { name: 'Önizle' }).click();
    const onizleme = page.getByTestId('kapak-onizleme');
    await sunulsun(page, onizleme);
    expect(await onizleme.locator('ion-title').innerText()).toBe('ruhsat-3.jpg');
    const resim = page.getByTestId('onizleme-resmi');
    await resim.hover();
    // The wheel acts on whatever is under the pointer, hence the hover before it. Twelve steps are
    // more than enough to reach the limit, and the scale must stop at 6.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -100);
    await expect.poll(() => resim.getAttribute('data-olcek')).toBe('6');
    await page.getByTestId('onizleme-oku').click();
    // The catch turns a failed read, such as when the element is not there yet, into an empty text
    // that simply doesn't match, and the poll goes on.
    await expect.poll(() => page.getByTestId('belge-okunan').innerText().catch(() => '')).toBe('Okunan: ruhsat-3.jpg');
    const plaka = page.getByTestId('oneri-SIGORTALI_PLAKA');
    expect(await plaka.innerText()).toContain('aynı');
    expect(await page.getByTestId('oneri-sec-SIGORTALI_PLAKA').evaluate((e) => (e as HTMLInputElement).disabled)).toBe(true);
    expect(await page.getByTestId('oneri-MODEL_YILI').innerText()).toContain('şimdiki: 2021');
    expect(await page.getByText('Bu kapakta karşılığı olmayan okunan bilgiler: Renk: Beyaz · Koltuk sayısı: 5').count()).toBe(1);
    const uygula = page.getByTestId('belge-uygula');
    // The two are the chassis and engine numbers, which the cover lacks. The plate is equal and
    // can't be ticked; the model year differs from the stored one and is not ticked by itself.
    expect(await uygula.innerText()).toBe('Uygula (2)');
    await uygula.click();
    await expect.poll(() => sonuc(page)).not.toBeUndefined();
    expect(((await sonuc(page)) as { alanAdi: string }[]).map((o) => o.alanAdi)).toEqual(['SASI_NO', 'MOTOR_NO']);
    expect(await page.getByTestId('harness-sonuc').innerText()).toContain('"alanAdi": "MOTOR_NO"');
    expect(hatalar).toEqual([]);
  });

  it('reads a certain document at once without thumbnails; a warning preselects nothing', async () => {
    await kontrol('/__test/kapak-araclari', {
      ihbarId: IHBAR,
      belgeler: [...resimler(3, 'TUTANAK'), { evrakId: 'kesin', ad: 'tutanak.pdf', tur: 'TUTANAK', pdfMi: true }],
      kesin: { ihbarId: IHBAR, belgeTuru: 'TUTANAK', evrakId: 'kesin' },
    });
    const { page, hatalar } = await ac();
    await page.evaluate((id) => window.__araclarHarness.belgedenOku(id, 'TUTANAK', {}), IHBAR);
    await expect.poll(() => page.getByTestId('belge-okunan').innerText().catch(() => '')).toBe('Okunan: tutanak.pdf');
    expect(await page.getByTestId('belge-uyari').innerText()).toContain('bulanık');
    expect(await kayitlar('GetBelgeKucukResim')).toEqual([]);
    expect((await kayitlar('BelgeOku')).map((r) => r.body.evrakId)).toEqual(['kesin']);
    const uygula = page.getByTestId('belge-uygula');
    // The reading came with a warning, so nothing is ticked, the count is 0 and the button is
    // disabled; the empty string means that the attribute is present.
    expect([await uygula.innerText(), await uygula.getAttribute('disabled')]).toEqual(['Uygula (0)', '']);
    expect(hatalar).toEqual([]);
  });

  it('saves the kind of an untyped document, re-reads with a reason of five characters, and tells when offline', async () => {
    // tursuz has no kind, which triggers the question further down, and is marked as already read,
    // so its first reading is reported as an earlier one being used again.
    await kontrol('/__test/kapak-araclari', { ihbarId: IHBAR, belgeler: [{ evrakId: 'tursuz', ad: 'belge.jpg', tur: null, gorselMi: true, okundu: true }, { evrakId: 'ikinci', ad: 'ikinci.jpg', tur: 'RUHSAT' }] });
    // A second call to the same route adds to the setup and leaves the documents from the first in
    // place. Reading again is a right tied to the user name.
    await kontrol('/__test/kapak-araclari', { yenidenOkumaIzni: demo.userName });
    const { page, hatalar } = await ac();
    await page.evaluate((id) => window.__araclarHarness.belgedenOku(id, 'RUHSAT', {}), IHBAR);
    await page.getByTestId('oku-tursuz').click();
    await expect.poll(() => page.getByTestId('belge-okunan').innerText().catch(() => '')).toBe('Okunan: belge.jpg · önceki okuma kullanıldı');
    expect(await page.getByTestId('belge-tur-sorusu').innerText()).toContain('Bu belgenin türü girilmemiş. Türünü Ruhsat olarak kaydedeyim mi?');
    await page.getByTestId('belge-tur-evet').click();
    await expect.poll(() => page.getByTestId('belge-tur-sorusu').count()).toBe(0);
    // Asks the server and not the page, so the kind is known to be saved and not just hidden from
    // view.
    await expect.poll(async () => (await kontrol('/__test/kapak-araclari')).belgeler.find((b: any) => b.evrakId === 'tursuz')?.tur).toBe('RUHSAT');

    // Goes through the dialog once: open, wait until it is presented, type, confirm, wait until it
    // is gone. The last wait matters because the next round opens the same dialog again.
    const gerekceyle = async (metin: string) => {
      await page.getByTestId('belge-yeniden-oku').click();
      const d = page.getByTestId('kapak-yeniden-oku-dialogu');
      await sunulsun(page, d);
      await d.locator('textarea').fill(metin);
      await page.getByTestId('kapak-gerekce-tamam').click();
      await expect.poll(() => d.count()).toBe(0);
    };
    // Five characters with the space but only four without it, so the reason is too short and no
    // second request goes out.
    await gerekceyle('abcd ');
    expect((await kayitlar('BelgeOku')).map((r) => r.body.yenidenOku)).toEqual([false]);
    await gerekceyle('bulanık');
    await expect.poll(async () => (await kayitlar('BelgeOku')).map((r) => [r.body.yenidenOku, r.body.gerekce])).toEqual([
      [false, null],
      [true, 'bulanık'],
    ]);
    // The note about an earlier reading is gone, since this text comes from the fresh one.
    await expect.poll(() => page.getByTestId('belge-okunan').innerText().catch(() => '')).toBe('Okunan: belge.jpg');

    await page.getByText('Başka belge seç').click();
    // The connection is cut only now, because the sign-in and the readings before it need the
    // server.
    await page.evaluate(() => window.__araclarHarness.sunucuyaUlasilamaz());
    await page.getByTestId('oku-ikinci').click();
    await expect.poll(() => page.getByTestId('belge-hata').innerText().catch(() => '')).toBe('Belgeyi okumak için internet bağlantısı gerekli.');
    expect(hatalar).toEqual([]);
  });
});

describe('filling the cover from every document and from the portal', () => {
  it('shows status lines and groups, switches between alternatives and applies the marked fields', async () => {
    await kontrol('/__test/kapak-araclari', {
      ihbarId: IHBAR,
      belgeler: [
        { evrakId: 'ruhsat', ad: 'ruhsat-on.jpg', tur: 'RUHSAT', gorselMi: true },
        { evrakId: 'police', ad: 'police.pdf', tur: 'POLICE', pdfMi: true },
        { evrakId: 'kimlik', ad: 'kimlik.jpg', tur: 'KIMLIK', gorselMi: true },
      ],
      okumalar: {
        POLICE: { oneriler: [{ alanAdi: 'MODEL_YILI', deger: '2019' }, { alanAdi: 'SASI_NO', deger: 'NMTBB0JE40R123456' }] },
        KIMLIK: { oneriler: [{ alanAdi: 'SURUCU_AD', deger: 'AYŞE DEMİRTAŞ' }] },
      },
    });
    const { page, hatalar } = await ac();
    // The cover already holds 2019, the policy's value, so the suggested 2020 counts as different
    // while the alternative counts as equal.
    await page.evaluate((id) => window.__araclarHarness.evraklardanDoldur(id, { MODEL_YILI: '2019' }), IHBAR);
    await expect.poll(() => page.getByTestId('toplu-durum-RUHSAT').innerText().catch(() => '')).toBe('Ruhsat okundu');
    expect(await page.getByTestId('toplu-durum-RUHSAT').locator('ion-icon').getAttribute('data-ikon')).toBe('okundu');
    // No document of this kind was set up, so its line shows the icon for "none".
    expect(await page.getByTestId('toplu-durum-TUTANAK').locator('ion-icon').getAttribute('data-ikon')).toBe('yok');
    expect(await page.getByTestId('toplu-grup-basligi-KIMLIK').innerText()).toBe('KIMLIK · kimlik.jpg');
    expect(await page.getByTestId('toplu-grup-basligi-RUHSAT').innerText()).toBe('RUHSAT · ruhsat-on.jpg');
    expect(await page.getByTestId('toplu-oneri-SASI_NO').innerText()).toContain('Aynı değer poliçe de okundu.');

    const model = page.getByTestId('toplu-oneri-MODEL_YILI');
    const isaretli = () => page.getByTestId('toplu-sec-MODEL_YILI').evaluate((e) => (e as HTMLInputElement & { checked: boolean }).checked);
    // A value that would overwrite a different one is not ticked by default; the user has to ask
    // for it.
    expect([await model.getAttribute('data-durum'), await isaretli()]).toEqual(['farkli', false]);
    await page.getByTestId('toplu-alternatif-MODEL_YILI-POLICE').getByText('Bunu kullan').click();
    await expect.poll(() => model.getAttribute('data-durum')).toBe('ayni');
    // Switching to the policy's 2019 leaves nothing to change, so the tick stays off.
    expect(await isaretli()).toBe(false);
    await page.getByTestId('toplu-kendisi-MODEL_YILI').click();
    await expect.poll(() => model.getAttribute('data-durum')).toBe('farkli');
    // Going back to 2020 by hand is a clear choice and sets the tick, unlike the same value when
    // the window opened.
    expect(await isaretli()).toBe(true);

    await page.getByTestId('toplu-uygula').click();
    await expect.poll(() => sonuc(page)).not.toBeUndefined();
    const alinan = (await sonuc(page)) as { alanAdi: string; deger: string }[];
    // MODEL_YILI is in the list only because it was chosen by hand. SASI_NO appears once although
    // two documents gave it.
    expect(alinan.map((o) => [o.alanAdi, o.deger])).toEqual([
      ['SIGORTALI_PLAKA', '34 ABC 123'],
      ['SASI_NO', 'NMTBB0JE40R123456'],
      ['MOTOR_NO', '1ZR4412345'],
      ['MODEL_YILI', '2020'],
      ['SURUCU_AD', 'AYŞE DEMİRTAŞ'],
    ]);
    expect(hatalar).toEqual([]);
  });

  it('a bulk read slower than its limit shows the kept-readings text', async () => {
    await kontrol('/__test/kapak-araclari', { topluGecikmeMs: 4000 });
    const { page, hatalar } = await ac();
    // The server waits 4000 ms and the page gives up after 500, so the limit is sure to be hit
    // first. It has to be set before the reading starts.
    await page.evaluate(() => window.__araclarHarness.uzunIstekSiniri(500));
    await page.evaluate((id) => window.__araclarHarness.evraklardanDoldur(id, {}), IHBAR);
    await expect
      .poll(() => page.getByTestId('toplu-hata').innerText().catch(() => ''), { timeout: 5000 })
      .toContain('Evrakların okunması uzun sürdü. Okunanlar saklandı; birazdan tekrar dokunduğunuzda hemen gelir.');
    expect(await page.getByTestId('toplu-hata').getByText('Tekrar dene').count()).toBe(1);
    expect(hatalar).toEqual([]);
  });

  it('portal: two locked fields and nothing to fill, "Vazgeç" returns the locks; an unsupported insurer gets no retry', async () => {
    // A successful answer that locks two fields and suggests nothing, so the window has locks to
    // report but no value to apply.
    await kontrol('/__test/kapak-araclari', { portalYaniti: { destekleniyor: true, basarili: true, saltOkunurAlanlar: ['KONUM_DUZEYI', 'PORTAL_DOSYA_NO'], oneriler: [] } });
    const { page, hatalar } = await ac();
    await page.evaluate((id) => window.__araclarHarness.portaldanCek(id, {}), IHBAR);
    await expect
      .poll(() => page.getByTestId('portal-kilit').innerText().catch(() => ''))
      .toBe('2 alan portalda kilitli: ekranda kilitli gösterilecek ve portala yazılmayacak.');
    expect(await page.getByText('Kapakta dolacak alan bulunamadı.').count()).toBe(1);
    const uygula = page.getByTestId('portal-uygula');
    expect([await uygula.innerText(), await uygula.getAttribute('disabled')]).toEqual(['Uygula (0)', '']);
    await page.getByTestId('portal-vazgec').click();
    // Cancelling drops suggestions, not locks: the portal refuses those fields whatever the user
    // decides, so the cover must still learn of them.
    await expect.poll(() => sonuc(page)).toEqual({ kilitliler: ['KONUM_DUZEYI', 'PORTAL_DOSYA_NO'], oneriler: [] });
    await expect.poll(() => page.getByTestId('kapak-portal-penceresi').count()).toBe(0);

    await page.evaluate((id) => window.__araclarHarness.portaldanCek(id, {}), DNZ_IHBARI);
    await expect.poll(() => page.getByTestId('portal-hata').innerText().catch(() => '')).toContain('portalından kapak bilgisi okunamıyor');
    // Trying again can't help when the portal is not supported, so neither that button nor the
    // apply button is offered.
    expect(await page.getByTestId('portal-tekrar').count()).toBe(0);
    expect(await page.getByTestId('portal-uygula').count()).toBe(0);
    expect(hatalar).toEqual([]);
  });
});

describe('setting the accident place', () => {
  it('without photo or address positions the map opens over Turkey; a tap at the centre saves that point with its name', async () => {
    // With province and district emptied, the address card has nothing to look up and must be
    // disabled like the photo card.
    await kontrol('/__test/kapak-degistir', { ihbarId: IHBAR, degerler: { KAZA_IL: '', KAZA_ILCE: '' } });
    const { page, hatalar } = await ac();
    await page.evaluate((id) => window.__araclarHarness.konumAl(id, true), IHBAR);
    await expect.poll(() => page.getByTestId('konum-fotograf').innerText().catch(() => '')).toContain('Dosyada konum bilgisi olan fotoğraf yok');
    expect(await page.getByTestId('konum-adres').innerText()).toContain('Kaza yeri il/ilçesi girilmemiş');
    expect(await page.getByTestId('konum-harita').innerText()).toContain('Harita Türkiye genelinde açılır');
    expect([await page.getByTestId('konum-fotograf').isDisabled(), await page.getByTestId('konum-adres').isDisabled()]).toEqual([true, true]);
    await page.getByTestId('konum-harita').click();
    const harita = page.getByTestId('kapak-harita');
    // With no position to start from, the map opens at zoom 6 around 39, 35, the point which the
    // tap at the centre returns below.
    await expect.poll(() => harita.getAttribute('data-yakinlik')).toBe('6');
    await expect.poll(() => page.getByTestId('harita-karo').count()).toBeGreaterThan(0);
    const adresler = await page.getByTestId('harita-karo').evaluateAll((l) => l.map((e) => (e as HTMLImageElement).src));
    expect(adresler.every((a) => a.includes('/harita/6/'))).toBe(true);
    // tiles are plain images: no sign-in headers go with them
    const karo = (await kontrol(`/__test/requests?path=${encodeURIComponent('/harita/6/' + adresler[0]!.split('/harita/6/')[1])}`)).items;
    expect(karo.length === 0 || karo.every((r: any) => !r.headers.authorization)).toBe(true);
    // The box is measured at the time of the tap, in page coordinates, which is what page.mouse
    // expects.
    const orta = async () => {
      const k = (await page.getByTestId('kapak-harita').boundingBox())!;
      await page.mouse.click(k.x + k.width / 2, k.y + k.height / 2);
    };
    await orta();
    await expect.poll(() => page.getByTestId('konum-nokta').innerText()).toMatch(/^39\.00000000, 35\.00000000/);
    await page.getByTestId('konum-geri').click();

    // The new start, latitude, longitude and zoom, has to be known to the server before the tool
    // is opened again, so the first window is closed without a result in between.
    await kontrol('/__test/kapak-araclari', { haritaBaslangici: [41.0, 29.0, 12] });
    await page.getByTestId('kapak-pencere-kapat').click();
    await expect.poll(() => sonuc(page)).toBeNull();
    await page.evaluate((id) => window.__araclarHarness.konumAl(id, true), IHBAR);
    await page.getByTestId('konum-harita').click();
    const h = page.getByTestId('kapak-harita');
    await expect.poll(() => h.getAttribute('data-yakinlik')).toBe('12');
    const kutu = (await h.boundingBox())!;
    await page.mouse.click(kutu.x + kutu.width / 2, kutu.y + kutu.height / 2);
    await expect.poll(() => page.getByTestId('konum-nokta').innerText()).toMatch(/^41\.00000000, 29\.00000000 · İstanbul/);
    await page.getByTestId('konum-noktayi-kullan').click();
    await expect.poll(() => sonuc(page)).not.toBeUndefined();
    const govde = (await kayitlar('KonumKaydet'))[0]!.body;
    // Coordinates travel as text with eight decimals, so 41 is sent as 41.00000000.
    expect(govde).toMatchObject({ enlem: '41.00000000', boylam: '29.00000000', duzey: 'HARITA', kaynak: 'mobil' });
    expect(govde.kazaYeriOnerisi).toMatch(/^İstanbul/);
    // The note is built from the same name that is offered as the accident place, so the two can't
    // differ.
    expect(govde.aciklama).toBe('haritadan · ' + govde.kazaYeriOnerisi);
    expect(await sonuc(page)).toMatchObject({ konum: { duzey: 'HARITA', enlem: '41.00000000' }, kazaYeriDolduruldu: true, kazaYeri: govde.kazaYeriOnerisi });
    expect(hatalar).toEqual([]);
  });

  it('the map zooms within 3…19 keeping its centre, and a drag moves it', async () => {
    // Zoom 25 is beyond the range and must be brought down to 19.
    await kontrol('/__test/kapak-araclari', { haritaBaslangici: [41.0, 29.0, 25] });
    const { page, hatalar } = await ac();
    await page.evaluate((id) => window.__araclarHarness.konumAl(id, false), IHBAR);
    await page.getByTestId('konum-harita').click();
    const h = page.getByTestId('kapak-harita');
    await expect.poll(() => h.getAttribute('data-yakinlik')).toBe('19');
    await page.getByTestId('harita-yakinlastir').click();
    // Already at the upper end, so zooming in changes nothing. The three steps out that follow
    // lead from 19 to 16.
    expect(await h.getAttribute('data-yakinlik')).toBe('19');
    for (let i = 0; i < 3; i++) await page.getByTestId('harita-uzaklastir').click();
    await expect.poll(() => h.getAttribute('data-yakinlik')).toBe('16');
    const k = (await h.boundingBox())!;
    const ortaX = k.x + k.width / 2;
    const ortaY = k.y + k.height / 2;
    await page.mouse.click(ortaX, ortaY);
    // The start point is still exactly under the centre after the zoom steps, so they have not
    // shifted the map.
    await expect.poll(() => page.getByTestId('konum-nokta').innerText()).toMatch(/^41\.00000000, 29\.00000000/);
    expect(await page.getByRole('img', { name: 'Seçilen nokta' }).count()).toBe(1);
    // dragging the map 256 px to the right brings a point one tile west under the centre
    await page.mouse.move(ortaX, ortaY);
    await page.mouse.down();
    // Eight steps of 32 px make 256 px, the width of one tile. Moving in steps lets the map see a
    // drag and not a single jump.
    for (let i = 1; i <= 8; i++) await page.mouse.move(ortaX + i * 32, ortaY);
    await page.mouse.up();
    await page.mouse.click(ortaX, ortaY);
    const [enlem, boylam] = (await page.getByTestId('konum-nokta').innerText()).split(' · ')[0]!.split(', ').map(Number);
    expect(enlem).toBe(41);
    // At zoom 16 the world is 2^16 tiles wide, so one tile is 360 / 65536, about 0.0054932
    // degrees. The centre moves from 29 to about 28.9945068; the latitude stays 41 because the
    // drag is level.
    expect(boylam).toBeCloseTo(29 - 360 / 2 ** 16, 7);
    expect(hatalar).toEqual([]);
  });

  it('a name that comes back for an earlier point is dropped', async () => {
    // The first request for a name is answered after 1200 ms and the second at once, so the
    // answers arrive in the reverse order of the taps.
    await kontrol('/__test/kapak-araclari', { haritaBaslangici: [41.0, 29.0, 12], noktaAdiGecikmeleri: [1200, 0] });
    const { page, hatalar } = await ac();
    await page.evaluate((id) => window.__araclarHarness.konumAl(id, true), IHBAR);
    await page.getByTestId('konum-harita').click();
    const k = (await page.getByTestId('kapak-harita').boundingBox())!;
    // The first tap lies 100 px to the left and the second at the centre, so the two points have
    // different names and a late one would be noticed.
    await page.mouse.click(k.x + k.width / 2 - 100, k.y + k.height / 2);
    await page.mouse.click(k.x + k.width / 2, k.y + k.height / 2);
    await expect.poll(() => page.getByTestId('konum-nokta').innerText()).toMatch(/^41\.00000000, 29\.00000000 · İstanbul merkezi yakını \(41\.000, 29\.000\)$/);
    // A logged request has a status once it is answered. Waiting for two of them makes sure that
    // the slow name was really sent before the text is checked again.
    await expect.poll(async () => (await kayitlar('GetNoktaAdi')).filter((r: any) => r.status !== undefined).length, { timeout: 4000 }).toBe(2);
    // Gives the page time to handle the late answer; without this pause the check could pass
    // before the answer had any chance to do harm.
    await new Promise((r) => setTimeout(r, 200));
    expect(await page.getByTestId('konum-nokta').innerText()).toMatch(/· İstanbul merkezi yakını \(41\.000, 29\.000\)$/);
    await page.getByTestId('konum-noktayi-kullan').click();
    await expect.poll(() => sonuc(page)).not.toBeUndefined();
    expect((await kayitlar('KonumKaydet'))[0]!.body.kazaYeriOnerisi).toBe('İstanbul merkezi yakını (41.000, 29.000)');
    expect(hatalar).toEqual([]);
  });

  it("saves Chromium's position as the device's, and tells when the permission is refused", async () => {
    const { page, hatalar } = await ac();
    // The permission belongs to the browser context and must be given before the card is tapped.
    await page.context().grantPermissions(['geolocation'], { origin: ortam.url });
    await page.context().setGeolocation({ latitude: 40.1826, longitude: 29.0665 });
    await page.evaluate((id) => window.__araclarHarness.konumAl(id, false), IHBAR);
    await page.getByTestId('konum-cihaz').click();
    await expect.poll(() => sonuc(page)).not.toBeUndefined();
    // The whole body is compared. A device position carries no place name, so kazaYeriOnerisi is
    // null, and 40.1826 is padded to eight decimals.
    expect((await kayitlar('KonumKaydet')).map((r) => r.body)).toEqual([
      { ihbarId: IHBAR, enlem: '40.18260000', boylam: '29.06650000', duzey: 'CIHAZ', aciklama: 'cihaz konumu', kazaYeriOnerisi: null, kaynak: 'mobil' },
    ]);
    expect(hatalar).toEqual([]);

    // A fresh page without the grant; using the first one again would find the permission already
    // given.
    const ikinci = await ac();
    await ikinci.page.evaluate((id) => window.__araclarHarness.konumAl(id, false), IHBAR);
    await ikinci.page.getByTestId('konum-cihaz').click();
    await expect
      .poll(() => ikinci.page.getByTestId('konum-hata').innerText().catch(() => ''))
      .toBe('Konum izni verilmedi. Uygulama ayarlarından konum iznini açıp tekrar deneyin.');
    expect(ikinci.hatalar).toEqual([]);
  });

  it('asks for the permission once, never after a refusal for good, and tells when the location service is off', async () => {
    const { page, hatalar } = await ac();
    // Changes the given parts of the simulated location service and returns how often the
    // permission was asked for. An empty object changes nothing and just reads the count.
    const durum = (a: object) => page.evaluate((x) => window.__araclarHarness.sabitKonum(x), a);
    const hata = () => page.getByTestId('konum-hata').innerText().catch(() => '');
    // All three cases run in this one window: an error leaves it open, so the same card can be
    // tapped again.
    await page.evaluate((id) => window.__araclarHarness.konumAl(id, false, 'nokta'), IHBAR);
    const kart = page.getByTestId('konum-cihaz');

    await durum({ servisAcik: false });
    await kart.click();
    await expect.poll(hata).toBe('Cihazın konum servisi kapalı. Ayarlardan açıp tekrar deneyin.');

    await durum({ servisAcik: true, izin: 'kaliciRed' });
    await kart.click();
    await expect.poll(hata).toBe('Konum izni verilmedi. Uygulama ayarlarından konum iznini açıp tekrar deneyin.');
    // After a refusal for good the count is still 0: the tool shows the error without asking.
    expect(await durum({})).toBe(0);

    await durum({ izin: 'sorulabilir', istekSonucu: 'verildi' });
    await kart.click();
    await expect.poll(() => sonuc(page)).not.toBeUndefined();
    // The permission could still be asked for, so exactly one request was made, and once granted
    // the position was saved without a second tap.
    expect(await durum({})).toBe(1);
    expect((await kayitlar('KonumKaydet')).map((r) => [r.body.enlem, r.body.duzey])).toEqual([['41.00820000', 'CIHAZ']]);
    expect(hatalar).toEqual([]);
  });

  it('no fix within 20 seconds shows the device error and the card works again', async () => {
    // The page's clock stands still, so the 20 seconds pass through runFor and not in real time.
    const { page, hatalar } = await ac({ saatDurur: true });
    // With cevapsiz the location source gives no answer, so only the time limit can end the wait.
    await page.evaluate((id) => window.__araclarHarness.konumAl(id, false, 'cevapsiz'), IHBAR);
    const kart = page.getByTestId('konum-cihaz');
    await saatleBekle(page, async () => (await kart.count()) > 0 && !(await kart.isDisabled()));
    await kart.click();
    await saatleBekle(page, async () => (await kart.innerText()).includes('Konum alınıyor…'));
    expect(await kart.isDisabled()).toBe(true);
    // 19 seconds are still within the limit and must show no error; the next 1.1 seconds bring the
    // total to 20.1 and past it.
    await page.clock.runFor(19_000);
    expect(await page.getByTestId('konum-hata').count()).toBe(0);
    await page.clock.runFor(1_100);
    await saatleBekle(page, async () => (await page.getByTestId('konum-hata').innerText().catch(() => '')) === 'Cihaz konumu alınamadı.');
    // The card must be enabled and show its usual text again, so the user can try once more
    // without reopening the window.
    expect([await kart.isDisabled(), await kart.innerText()]).toEqual([false, expect.stringContaining('Sahadayken — cihazın konum izni istenir')]);
    expect(hatalar).toEqual([]);
  });
});
