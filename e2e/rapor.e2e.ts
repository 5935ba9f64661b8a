import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoGirisi, e2eBaslat, kurulmusProfilAc, uyu, type E2eOrtami } from './support';

// The report tab against the stand-in's report service: writing, saving, sending and templates.
const ZURICH = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const VEHA = '102ba7d3-646a-4a96-8df9-93818817d816';
const SEKER = '2e5e9935-76af-4e02-a9d3-2d04f5bfec1b';
/**
 * Path prefix of the report service, joined with a method name both to look up recorded requests
 * and to aim faults at one call.
 */
const K = '/api/services/app/KaraAracRapor/';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  await fetch(ortam.url + '/__test/reset', { method: 'POST' });
  await fetch(ortam.url + '/__test/requests', { method: 'DELETE' });
});

const kontrol = async (yol: string, govde: unknown = {}) => {
  const r = await fetch(ortam.url + yol, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(govde) });
  if (!r.ok) throw new Error(`${yol}: ${r.status}`);
  return r.json() as Promise<Record<string, unknown>>;
};

/**
 * Returns the bodies of the recorded POSTs to one path, which lets a test check what was really
 * sent and not just what the screen claims.
 */
async function govdeler(yol: string): Promise<Record<string, any>[]> {
  const r = await fetch(`${ortam.url}/__test/requests?path=${encodeURIComponent(yol)}&method=POST`);
  return ((await r.json()) as { items: { body: Record<string, any> }[] }).items.map((x) => x.body);
}

async function sirket(ihbarId: string, sirketKodu: string, sirketAdi: string) {
  await kontrol('/__test/rapor/ihbar', { ihbarId, sirketKodu, sirketAdi });
}

/** Opens the claim the way a tapped notification does, then its report tab. */
async function raporuAc(page: Page, ihbarId: string) {
  await page.evaluate((id) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id } }), ihbarId);
  await page.waitForURL(new RegExp(`/dosya/${ihbarId}$`));
  // Should several screens of this claim be in the DOM, the last one in document order is used;
  // the waits below then apply to that one.
  const ekran = page.locator(`[data-dosya-ekrani="${ihbarId}"]`).last();
  await ekran.getByRole('tab', { name: 'RAPOR' }).click();
  await ekran.getByTestId('rapor-liste').waitFor();
  return ekran;
}

/**
 * Matches a part of the toast's text and takes the last such toast. A toast still on screen from
 * an earlier step with the same text also satisfies it.
 */
const snack = (page: Page, metin: string) => page.locator('ion-toast').filter({ hasText: metin }).last().waitFor();

describe('report tab', () => {
  it('writes and saves a report section', async () => {
    await sirket(ZURICH, 'ZURICH', 'Zurich Sigorta');
    await sirket(VEHA, 'veha', 'Veha Sigorta');
    await sirket(SEKER, 'şeker', 'Şeker Sigorta');
    // The first text carries curly quotes, an en dash and an ellipsis character on purpose;
    // further down it is compared with a plainly typed version. The second simply differs from
    // what the test will write.
    await kontrol('/__test/rapor/portal', { ihbarId: ZURICH, metinler: { OLAY_NOTU: '“Arka” tampon – sağ…', EKSPER_HASAR_OLUS: 'portaldaki başka metin' } });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const ekran = await raporuAc(page, ZURICH);
    expect(await ekran.getByTestId('rapor-not-EKSPER_DOSYA_NOTLARI').textContent()).toBe('Portalda "rapora çıkar" işareti yok. Dosya menüsündeki "Not gönder" de bu alana yazar.');
    expect(await ekran.getByTestId('rapor-not-OLAY_NOTU').textContent()).toMatch(/^Zurich portalında bu not rapora çıkmaz/);
    const serit = ekran.getByTestId('rapor-serit-bilgi');
    expect(await serit.textContent()).toMatch(/^Dosya \S+ · 34 ABC 123 · Henüz kaydedilmedi$/);

    const kart = ekran.locator('[data-rapor-karti="EKSPER_DOSYA_NOTLARI"]');
    await ekran.getByTestId('rapor-metin-EKSPER_DOSYA_NOTLARI').fill('Araç sağ ön çamurluktan hasarlı.');
    expect(await ekran.getByTestId('rapor-durum-EKSPER_DOSYA_NOTLARI').textContent()).toBe('Değişti · gönderilecek');
    // Computed styles give colours as rgb, so this is #0D47A1; it shows that the card itself is
    // marked as changed and not only its status line.
    expect(await kart.evaluate((e) => getComputedStyle(e).borderTopColor)).toBe('rgb(13, 71, 161)');
    expect(await serit.textContent()).toMatch(/ · 1 değişiklik$/);

    await ekran.getByTestId('rapor-kaydet').click();
    await snack(page, 'Rapor kaydedildi. Web, mobil ve tablette aynı metin görünür.');
    // Polled because the strip may still show its earlier text when the toast appears. The pattern
    // fixes the format of the time, not its value.
    await expect.poll(() => serit.textContent()).toMatch(/· Son kayıt \d\d\.\d\d\.\d{4} \d\d:\d\d$/);
    // The save carries only the section that was edited; a longer key list here would mean that
    // untouched sections are being written too.
    const [kayit] = await govdeler(K + 'Kaydet');
    expect(kayit!.bolumler.map((b: { key: string }) => b.key)).toEqual(['EKSPER_DOSYA_NOTLARI']);

    // the portal holds the same text but for typographic marks and line breaks
    await ekran.getByTestId('rapor-metin-OLAY_NOTU').fill('"Arka"\ntampon - sağ...');
    // Typed with straight quotes, a line feed for the space, a hyphen for the en dash and three
    // dots for the ellipsis. After normalising, both sides are equal, so nothing is left to send
    // and no comparison panel appears.
    expect(await ekran.getByTestId('rapor-durum-OLAY_NOTU').textContent()).toBe('Portalla aynı');
    expect(await ekran.getByTestId('rapor-portal-paneli-OLAY_NOTU').count()).toBe(0);
    await ekran.getByTestId('rapor-metin-EKSPER_HASAR_OLUS').fill('benim metnim');
    expect(await ekran.getByTestId('rapor-durum-EKSPER_HASAR_OLUS').textContent()).toBe('Portalda farklı metin var');
    const panel = ekran.getByTestId('rapor-portal-paneli-EKSPER_HASAR_OLUS');
    await panel.getByRole('button', { name: 'Portaldakini kullan' }).waitFor();
    await panel.getByRole('button', { name: 'Benimki kalsın' }).click();
    // Keeping one's own text closes the panel, and the section goes from "different text on the
    // portal" to an ordinary change waiting to be sent.
    await panel.waitFor({ state: 'detached' });
    expect(await ekran.getByTestId('rapor-durum-EKSPER_HASAR_OLUS').textContent()).toBe('Değişti · gönderilecek');

    // our own save's echo is ignored; a change elsewhere while an edit waits asks for a pull
    await kontrol('/__test/rapor/elsewhere', { ihbarId: ZURICH, metinler: { OLAY_NOTU: 'web' } });
    // This change comes soon after the save above, and half a second later no notice may have
    // appeared.
    await uyu(500);
    expect(await ekran.getByTestId('rapor-baska-yerde').count()).toBe(0);
    // With this the test has waited at least 4.7 seconds since the save, enough for the next
    // outside change to be reported. Shortening it risks that change being taken for the save's
    // own echo.
    await uyu(4_200);
    // Leaves an unsaved edit in place, the condition under which the outside change below has to
    // raise the notice.
    await ekran.getByTestId('rapor-metin-EKSPER_DOSYA_NOTLARI').fill('Araç sağ ön çamurluktan hasarlı. Ek.');
    await kontrol('/__test/rapor/elsewhere', { ihbarId: ZURICH, metinler: { OLAY_NOTU: 'web ikinci' } });
    await ekran.getByTestId('rapor-baska-yerde').waitFor();

    // without a connection the texts stay; a validation refusal shows its details alone
    // the browser repeats a request whose reused connection drops: drop it every time
    await kontrol('/__test/fault', { path: K + 'Kaydet', drop: true });
    await ekran.getByTestId('rapor-kaydet').click();
    await snack(page, 'Bağlantı yok. Rapor internete bağlanınca kaydedilebilir.');
    expect(await ekran.getByTestId('rapor-metin-EKSPER_DOSYA_NOTLARI').inputValue()).toBe('Araç sağ ön çamurluktan hasarlı. Ek.');
    // The drop fault was set without a `times` limit, so it has to be removed before the next save
    // can get its 400 answer.
    await fetch(ortam.url + '/__test/faults', { method: 'DELETE' });
    await kontrol('/__test/fault', {
      path: K + 'Kaydet',
      status: 400,
      times: 1,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, error: { message: 'Your request is not valid!', details: 'Metin portalın sınırını aşıyor.' } }),
    });
    await ekran.getByTestId('rapor-kaydet').click();
    await page.locator('ion-toast').filter({ hasText: 'Metin portalın sınırını aşıyor.' }).last().waitFor();
    // Read once the toast with the details is up, so a zero means that the general message was
    // really left out and not merely late.
    expect(await page.locator('ion-toast').filter({ hasText: 'Your request' }).count()).toBe(0);

    const veha = await raporuAc(page, VEHA);
    expect(await veha.getByTestId('rapor-not-NOTLAR').textContent()).toMatch(/^Portaldaki genel "Notlar" alanı/);
    expect(await veha.getByTestId('rapor-serit').textContent()).toContain('VEHA');
    // One character over the limit of 500: the counter reads "501 / 500" and is flagged, yet the
    // save below still goes through. The limit warns but does not block saving.
    await veha.getByTestId('rapor-metin-HASAR_TESPITI').fill('x'.repeat(501));
    const sayac = veha.getByTestId('rapor-sayac-HASAR_TESPITI');
    expect([await sayac.textContent(), await sayac.getAttribute('data-asildi')]).toEqual(['501 / 500 karakter', 'evet']);
    await veha.getByTestId('rapor-kaydet').click();
    await snack(page, 'Rapor kaydedildi.');

    const seker = await raporuAc(page, SEKER);
    expect(await seker.getByTestId('rapor-not-NOTLAR').textContent()).toBe('Portaldaki genel not alanı.');
    // The insurer was set in lower case as "şeker"; the badge shows its first three letters in
    // capitals, with the Turkish Ş kept.
    expect(await seker.getByTestId('sirket-rozeti').first().textContent()).toBe('ŞEK');
    expect(hatalar).toEqual([]);
  });

  it('sends the report to the portal and corrects a section', async () => {
    await sirket(ZURICH, 'ZURICH', 'Zurich Sigorta');
    // Five steps are played but "BUL" comes twice, so there are four different ones and the
    // counter runs to 4. Reporting OLAY_NOTU as not written while the other section succeeds is
    // what makes the result a partial one.
    await kontrol('/__test/rapor/scenario', { adimMs: 400, adimlar: ['BAGLAN', 'BUL', 'YAZ', 'BUL', 'DOGRULA'], bolumSonuclari: { OLAY_NOTU: { durum: 'YAZILAMADI', neden: 'Alan bulunamadı' } } });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const ekran = await raporuAc(page, ZURICH);
    await ekran.getByTestId('rapor-metin-EKSPER_DOSYA_NOTLARI').fill('Dosya notu.');
    await ekran.getByTestId('rapor-metin-OLAY_NOTU').fill('Olay notu.');
    await ekran.getByTestId('rapor-gonder').click();
    // The locator is resolved anew at each use, so this one constant serves the windows of all
    // three sends in the test.
    const pencere = page.getByTestId('rapor-gonderim-penceresi').last();
    expect(await pencere.getByTestId('portal-gonderim-baslik').textContent()).toBe('Rapor portala gönderiliyor');
    // Read once without polling, so the first step must still be showing; much shorter steps in
    // the scenario would make this line unreliable.
    expect(await pencere.getByTestId('portal-gonderim-sayac').textContent()).toBe('1/4');
    // the counter as it is seen, until the result
    await page.evaluate(() => {
      const w = window as never as { __sayaclar: string[] };
      w.__sayaclar = [];
      // Sampling inside the page every 40 ms gives about ten readings for a step of 400 ms, which
      // polling from the test could not promise. The timer ends itself once the result element
      // exists, after taking one last reading.
      const t = setInterval(() => {
        const s = document.querySelector('[data-testid="portal-gonderim-sayac"]')?.textContent;
        if (s) w.__sayaclar.push(s);
        if (document.querySelector('[data-testid="portal-gonderim-sonuc"]')) clearInterval(t);
      }, 40);
    });
    await pencere.getByTestId('portal-gonderim-sonuc').waitFor({ timeout: 15_000 });
    // the late "BUL" after "YAZ" never moves it back
    const sayaclar = await page.evaluate(() => (window as never as { __sayaclar: string[] }).__sayaclar);
    // Shows that the sampler was running when the writing step came up; without it, a list that
    // stopped at "1/4" would pass the order check below.
    expect(sayaclar).toContain('3/4');
    // Equal to its sorted copy means that the counter did not fall. Text order is enough because
    // the number is a single digit: 1/4, 2/4, 3/4, 2/4 would sort differently and fail, while
    // repeated values do no harm.
    expect(sayaclar).toEqual([...sayaclar].sort());
    expect(await pencere.getByTestId('portal-gonderim-baslik').textContent()).toBe('Rapor kısmen gönderildi');
    expect(await pencere.getByTestId('portal-gonderim-dipnot').textContent()).toMatch(/^✓ Eksper dosya notları\n\d\d\.\d\d\.\d{4} \d\d:\d\d · Zurich Sigorta · /);
    const duzelt = pencere.getByTestId('portal-gonderim-duzelt-OLAY_NOTU');
    // `textContent` joins the message and the button label without a space, hence
    // "bulunamadıDüzelt".
    expect(await duzelt.textContent()).toBe('✕ Olay notu — Alan bulunamadıDüzelt ›');
    await duzelt.click();
    await pencere.waitFor({ state: 'detached' });
    // Polled because scrolling may take a moment. The card's top edge must end in the upper half
    // of the view: with a height of 800 pixels, from 0 to just under 400.
    await expect.poll(() => ekran.locator('[data-rapor-karti="OLAY_NOTU"]').evaluate((e) => {
      const r = e.getBoundingClientRect();
      return r.top >= 0 && r.top < innerHeight * 0.5;
    })).toBe(true);
    await expect.poll(() => ekran.locator('[data-rapor-karti="OLAY_NOTU"] [data-cip="hata"]').textContent()).toBe('Son gönderimde yazılamadı');

    // a failure that may have reached the portal says so
    await kontrol('/__test/rapor/scenario', { adimMs: 50, sonuc: 'BASARISIZ', hataAdimi: 'DOGRULA', bolumSonuclari: { OLAY_NOTU: { durum: 'DOGRULANAMADI' } } });
    await ekran.getByTestId('rapor-metin-OLAY_NOTU').fill('Olay notu düzeltildi.');
    await ekran.getByTestId('rapor-gonder').click();
    await pencere.getByTestId('portal-gonderim-sonuc').waitFor({ timeout: 10_000 });
    expect(await pencere.getByTestId('portal-gonderim-dipnot').textContent()).toBe('Metin portala yazılmış olabilir; lütfen portalda kontrol edin.');
    expect(await pencere.getByTestId('portal-gonderim-adim-DOGRULA').getAttribute('data-durum')).toBe('hata');
    await pencere.getByTestId('portal-gonderim-kapat').click();
    await pencere.waitFor({ state: 'detached' });

    // the claim hub drops mid-send: the poll still brings the result, as a notice behind the window
    await kontrol('/__test/rapor/scenario', { adimMs: 50, bekle: true });
    await ekran.getByTestId('rapor-metin-OLAY_NOTU').fill('Son hali.');
    await ekran.getByTestId('rapor-gonder').click();
    await pencere.getByTestId('portal-gonderim-arka-plan').click();
    await pencere.waitFor({ state: 'detached' });
    await ekran.getByTestId('rapor-gonderim-suruyor').filter({ hasText: 'Rapor portala gönderiliyor… İlerlemeyi görmek için dokunun.' }).waitFor();
    expect(await ekran.getByTestId('rapor-gonder').textContent()).toContain('Gönderim sürüyor…');
    // Reconnecting is refused too, so the result cannot come in over a restored hub connection.
    await kontrol('/__test/hub/ihbar/close', { allowReconnect: false });
    await expect.poll(async () => (await kontrol('/__test/rapor/devam', { ihbarId: ZURICH })).ok, { timeout: 5_000 }).toBe(true);
    await snack(page, 'Rapor portala yazıldı');
    await ekran.getByTestId('rapor-gonderim-suruyor').waitFor({ state: 'detached' });

    // everything filled is on the portal now
    await expect.poll(() => ekran.getByTestId('rapor-durum-OLAY_NOTU').textContent()).toBe('Portalla aynı');
    await ekran.getByTestId('rapor-gonder').click();
    // With no difference left, pressing send gives only this message; a text that did not settle
    // on "Portalla aynı" above would start another send.
    await snack(page, 'Gönderilecek değişiklik yok; dolu bölümlerin hepsi portalla aynı.');
    expect(hatalar).toEqual([]);
  });

  it('fills a report from templates', async () => {
    await sirket(ZURICH, 'ZURICH', 'Zurich Sigorta');
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const ekran = await raporuAc(page, ZURICH);
    // Resolved at each use, so it serves every later opening of the menu.
    const menu = page.getByRole('dialog', { name: 'Şablondan ekle' });
    await ekran.getByTestId('rapor-sablondan-ekle-EKSPER_DOSYA_NOTLARI').click();
    await menu.getByTestId('rapor-sablon-olarak-kaydet').click();
    await snack(page, 'Şablon olarak kaydetmek için önce metin yazın.');
    const alan = ekran.getByTestId('rapor-metin-EKSPER_DOSYA_NOTLARI');
    // The placeholder is stored as typed. The menu further down offers the same template with the
    // plate filled in, as "Araç 34 ABC 123 plakalı."
    await alan.fill('Araç {PLAKA} plakalı.');
    await ekran.getByTestId('rapor-sablondan-ekle-EKSPER_DOSYA_NOTLARI').click();
    await menu.getByTestId('rapor-sablon-olarak-kaydet').click();
    await snack(page, 'Şablon kaydedildi. Firmanızdaki herkes bu bölümde kullanabilir.');
    await alan.fill('İkinci şablon.');
    await ekran.getByTestId('rapor-sablondan-ekle-EKSPER_DOSYA_NOTLARI').click();
    await menu.getByTestId('rapor-sablon-olarak-kaydet').click();
    // The request count is awaited because the first save's toast has the same text and could
    // still be on screen. Reopening the menu before both templates are stored might show only one
    // of them.
    await expect.poll(async () => (await govdeler(K + 'SablonEkle')).length).toBe(2);
    await ekran.getByTestId('rapor-sablondan-ekle-EKSPER_DOSYA_NOTLARI').click();
    // the server's preview, filled for this claim, is what is added, after a line feed
    await menu.getByTestId('rapor-sablon-secenegi').filter({ hasText: 'Araç 34 ABC 123 plakalı.' }).click();
    // The template is appended to the text already in the field and does not replace it.
    await expect.poll(() => alan.inputValue()).toBe('İkinci şablon.\nAraç 34 ABC 123 plakalı.');

    // the manager: a new template, the old one deleted, numbered from 0
    await ekran.getByTestId('rapor-sablonlar').click();
    const yonetim = page.getByTestId('rapor-sablon-yonetimi');
    await yonetim.getByTestId('rapor-sablon-karti').first().waitFor();
    await yonetim.getByTestId('rapor-sablon-yeni').click();
    const duzenleyici = page.getByRole('dialog', { name: 'Şablon' });
    await duzenleyici.getByTestId('rapor-sablon-ad').fill('Olay yeri');
    await duzenleyici.getByTestId('rapor-sablon-metin').fill('Hasar ');
    // The button adds the placeholder to the text; the trailing space of "Hasar " is what
    // separates the two.
    await duzenleyici.getByRole('button', { name: '{HASAR_TARIHI}' }).click();
    expect(await duzenleyici.getByTestId('rapor-sablon-metin').inputValue()).toBe('Hasar {HASAR_TARIHI}');
    await duzenleyici.getByTestId('rapor-sablon-tamam').click();
    // Two stored templates and the new one make three cards, though the new one has not been saved
    // yet.
    await expect.poll(() => yonetim.getByTestId('rapor-sablon-karti').count()).toBe(3);
    await yonetim.getByTestId('rapor-sablon-karti').first().getByRole('button', { name: 'Sil' }).click();
    // Leaving with unsaved changes brings up a question. Cancelling it must return to the manager
    // with the new and the deleted template still pending, since the save below relies on both.
    await yonetim.getByTestId('rapor-sablon-geri').click();
    const soru = page.getByRole('alertdialog', { name: 'Değişiklikler kaydedilmedi' });
    await soru.getByRole('button', { name: 'Vazgeç' }).click();
    await soru.waitFor({ state: 'detached' });
    await yonetim.getByTestId('rapor-sablon-kaydet').click();
    await snack(page, 'Rapor şablonları kaydedildi. Firmanızdaki herkes kullanabilir.');
    const [kayit] = await govdeler(K + 'SablonlariKaydet');
    // Deleting the first card leaves two templates, renumbered 0 and 1. The stored one keeps its
    // id, the new one goes with a null id, and the deleted one is reported separately in
    // `silinenler`.
    expect(kayit!.sablonlar.map((s: Record<string, unknown>) => [s.id === null, s.metin, s.sira])).toEqual([
      [false, 'İkinci şablon.', 0],
      [true, 'Hasar {HASAR_TARIHI}', 1],
    ]);
    expect(kayit!.silinenler).toHaveLength(1);

    // fill every section: the filled one is kept when only the empty ones are asked for
    await ekran.getByTestId('rapor-sablonlardan-doldur').click();
    const dolu = page.getByRole('alertdialog', { name: 'Dolu bölümler var' });
    expect(await dolu.locator('.kovirant-dialog-mesaj').textContent()).toBe('1 bölümde zaten metin var (Eksper dosya notları). Şablon metni bunların üzerine yazılsın mı?');
    await dolu.getByRole('button', { name: 'Yalnız boşları doldur' }).click();
    // Zero is the right count: the one filled section is skipped, and no empty section has a
    // template to take.
    await snack(page, '0 bölüm şablondan dolduruldu');
    expect(await alan.inputValue()).toBe('İkinci şablon.\nAraç 34 ABC 123 plakalı.');
    expect(hatalar).toEqual([]);
  });
});
