import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { alinanIstekler, demoGirisi, e2eBaslat, kurulmusProfilAc, panoMenusundenAc, saatiDurdur, saatleBekle, standInKontrol, uyu, type E2eOrtami } from './support';

// Background cover sends on the page's own clock: chips, end messages, removal, polling and sign-out.
const IHBARLAR = ['7b075b9f-6fe1-4a36-9976-273f68c5621e', '49928bc7-6d66-43ef-b105-32bd06adaf05', '9839973b-f257-4c1b-8ea7-19b0d206b7ce', '0a1d26fc-bf5f-4aeb-a85a-f9fe9ade22f6'];
const P = '/api/services/app/KaraAracKapakBilgisi/';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
// Guards against a failed start, after which ortam is still undefined.
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  await standInKontrol(ortam, '/__test/reset');
  await standInKontrol(ortam, '/__test/requests', undefined, 'DELETE');
});

interface HazirPush {
  ihbarId: string;
  dosyaNo: string;
  sirketAdi: string;
  sirketKodu: string;
}

async function girisli(): Promise<{ page: Page; hatalar: string[] }> {
  const p = await kurulmusProfilAc(ortam);
  // Must come before sign-in, so that timers the app starts from then on run on the controllable
  // clock. Time keeps flowing normally until a test stops it.
  await p.page.clock.install();
  await demoGirisi(p.page, ortam.url);
  return p;
}

const cip = (page: Page, id: string) => page.locator(`[data-anahtar="kapak-kose-${id}"]`);
/**
 * Gives the claim ids in document order by cutting the fixed prefix from each key, so a test can
 * compare both which chips show and their order.
 */
const cipSirasi = (page: Page) => page.locator('[data-anahtar^="kapak-kose-"]').evaluateAll((l) => l.map((e) => e.getAttribute('data-anahtar')!.slice('kapak-kose-'.length)));
const bar = (page: Page) => page.locator('ion-toast.kovirant-snack:not(.overlay-hidden)');
const barMetni = (page: Page) => bar(page).evaluateAll((l) => l.map((e) => (e as HTMLElement & { message?: string }).message ?? ''));
const onEk = (p: HazirPush) => `${p.sirketAdi} · ${p.dosyaNo}: `;

/** The server finds a claim's cover ready; the push reaches the page in the foreground and its bar is answered yes. */
async function hazirPushuGonder(page: Page, ihbarId: string): Promise<HazirPush> {
  // Waits for the question, the confirmation and the chip in turn. When it returns the send is
  // under way and followed on screen, so callers can go straight on to freeze the clock or advance
  // the send.
  const push = (await standInKontrol(ortam, '/__test/kapak-hazir-push', { ihbarId })) as HazirPush;
  await page.evaluate((d) => (window as never as { __kovirantPush: { gonder(m: unknown): Promise<unknown> } }).__kovirantPush.gonder({ data: d }), push);
  await bar(page).getByText(onEk(push) + 'evraklar tamamlandı', { exact: false }).waitFor();
  await bar(page).getByRole('button', { name: 'Evet, gönder' }).click();
  await bar(page).getByText(onEk(push) + 'kapak portala gönderiliyor; sonuç bildirimle gelecek.').waitFor();
  await cip(page, ihbarId).waitFor();
  return push;
}


describe('background cover sends on the page clock', () => {
  it('four sends show the three newest chips; a success is announced, its chip goes 20 s later, and sign-out removes every chip', async () => {
    // Holding at step 0 keeps all four sends unfinished until one is moved on by name; otherwise
    // early ones could end while the later ones are still being started.
    await standInKontrol(ortam, '/__test/kapak-gonderim-senaryosu', { bekleAdim: 0, adimMs: 50, sonuc: 'BASARILI', toplam: 12 });
    const { page, hatalar } = await girisli();
    const pushlar: HazirPush[] = [];
    for (const id of IHBARLAR) {
      pushlar.push(await hazirPushuGonder(page, id));
      // A short gap sets the starts apart, since the chips are expected newest first.
      await uyu(20);
    }
    // The first claim's send is running too but has no chip, because three are shown.
    await expect.poll(() => cipSirasi(page)).toEqual([IHBARLAR[3], IHBARLAR[2], IHBARLAR[1]]);

    // Time is stopped before the send is allowed to end, so the 6 s and 20 s limits below can be
    // measured from a known page time.
    await saatiDurdur(page);
    const son = pushlar[3]!;
    await standInKontrol(ortam, '/__test/kapak-gonderim-ilerlet', { ihbarId: son.ihbarId });
    const bitisMesaji = `${son.sirketKodu} · ${son.dosyaNo}: kapak portala yazıldı.`;
    // Compares the complete list of bars, so it passes when the end message stands alone and the
    // bars from starting the sends have gone.
    await saatleBekle(page, async () => JSON.stringify(await barMetni(page)) === JSON.stringify([bitisMesaji]), 16);
    await cip(page, son.ihbarId).getByText('Kapak portala yazıldı').waitFor();
    expect(await bar(page).getByRole('button', { name: 'Göster' }).count()).toBe(1);

    // the end arrived within the last clock step, however long the stand-in took in real time
    const bitti = await page.evaluate(() => Date.now());
    // a bar with an action stays past its 6 s; the chip stays until 20 s after the end
    const gecen = async () => (await page.evaluate(() => Date.now())) - bitti;
    await page.clock.runFor(6_500);
    // Gives the page a moment to show a removal, if one came, before checking that nothing
    // changed. The pause does not involve the page, so its clock stays where it is.
    await uyu(300);
    expect(await barMetni(page)).toEqual([bitisMesaji]);
    await page.clock.runFor(19_900 - (await gecen()));
    await uyu(300);
    expect(await cip(page, son.ihbarId).count()).toBe(1);
    await page.clock.runFor(200);
    await cip(page, son.ihbarId).waitFor({ state: 'detached' });
    // the oldest send, hidden until now, takes the free place
    expect(await cipSirasi(page)).toEqual([IHBARLAR[2], IHBARLAR[1], IHBARLAR[0]]);

    // The clock has to run again here, as the menu, the page changes and the dialog are used like
    // a person would use them.
    await page.clock.resume();
    await panoMenusundenAc(page, 'Ayarlar');
    await page.waitForURL(/\/ayarlar$/);
    await page.locator('ion-item').filter({ hasText: 'Çıkış Yap' }).click();
    // Searching inside the dialog separates its button from the settings entry with the same text.
    await page.getByRole('alertdialog', { name: 'Çıkış Yap' }).getByRole('button', { name: 'Çıkış Yap' }).click();
    await page.waitForURL(/\/login$/);
    await expect.poll(() => cipSirasi(page)).toEqual([]);
    expect(hatalar).toEqual([]);
  });

  it('with the claim hub closed, the chip learns the next step from the 3.5 s poll', async () => {
    await standInKontrol(ortam, '/__test/kapak-gonderim-senaryosu', { bekleAdim: 0, adimMs: 50 });
    const { page, hatalar } = await girisli();
    const id = IHBARLAR[0]!;
    await hazirPushuGonder(page, id);
    await cip(page, id).getByText('Portala bağlanılıyor (1/5)').waitFor();

    // Closed without permission to reconnect, so the empty connection list below proves that no
    // live message can reach the page.
    await standInKontrol(ortam, '/__test/hub/ihbar/close', { allowReconnect: false });
    await saatiDurdur(page);
    expect((await standInKontrol(ortam, '/__test/hub/ihbar/connections', undefined, 'GET')).items).toEqual([]);
    // Cleared after the clock has stopped, so the status requests counted at the end come from the
    // time moved forward below.
    await standInKontrol(ortam, '/__test/requests', undefined, 'DELETE');
    await standInKontrol(ortam, '/__test/kapak-gonderim-ilerlet', { ihbarId: id, bekleAdim: 2 });
    // First makes sure the server has really reached the third step. The chip still showing 1/5
    // after that is then proof that the news has not arrived, not that there is none.
    await expect.poll(async () => (await standInKontrol(ortam, `/__test/kapak-gonderimleri?ihbarId=${id}`, undefined, 'GET')).jobs[0].adim).toBe('YAZ');
    await uyu(500);
    expect(await cip(page, id).innerText()).toContain('Portala bağlanılıyor (1/5)');

    // Moves the clock by exactly one polling interval, which is why one status request is
    // expected.
    await page.clock.runFor(3_500);
    await cip(page, id).getByText('Alanlar yazılıyor (3/5)').waitFor();
    // The bar's value is the step's share of the whole: 3 of 5 gives 0.6.
    expect(await cip(page, id).getByTestId('portal-gonderim-kose-cubuk').getAttribute('data-deger')).toBe('0.6');
    expect((await alinanIstekler(ortam, P + 'GetGonderimDurumu')).length).toBe(1);
    expect(hatalar).toEqual([]);
  });

  it('after the claim hub drops mid-send and reconnects, the chip learns the next step live, with no poll', async () => {
    await standInKontrol(ortam, '/__test/kapak-gonderim-senaryosu', { bekleAdim: 0, adimMs: 50 });
    const { page, hatalar } = await girisli();
    const id = IHBARLAR[1]!;
    await hazirPushuGonder(page, id);
    await cip(page, id).getByText('Portala bağlanılıyor (1/5)').waitFor();
    type Baglanti = { connectionId: string; groups: string[] };
    const baglantilar = async (): Promise<Baglanti[]> => (await standInKontrol(ortam, '/__test/hub/ihbar/connections', undefined, 'GET')).items;
    // Remembers the connection before the drop, so that a new id can be told from the old one.
    const [onceki] = await baglantilar();

    // a dropped connection that the client takes up again at once, on a new connection id
    expect((await standInKontrol(ortam, '/__test/hub/ihbar/close', { allowReconnect: true })).closed).toBe(1);
    // A new connection alone is not enough: it must also have joined the claim's group, through
    // which the step is expected. The clock is still running here, so timers needed for
    // reconnecting can fire.
    await expect
      .poll(async () => (await baglantilar()).some((c) => c.connectionId !== onceki!.connectionId && c.groups.includes(`Ihbar_${id}`)), { timeout: 15_000 })
      .toBe(true);

    // page time stands still: no poll can run, so the step can only come over the hub
    await saatiDurdur(page);
    await standInKontrol(ortam, '/__test/requests', undefined, 'DELETE');
    await standInKontrol(ortam, '/__test/kapak-gonderim-ilerlet', { ihbarId: id, bekleAdim: 2 });
    await cip(page, id).getByText('Alanlar yazılıyor (3/5)').waitFor();
    // Completes the proof: the chip has moved on and no status request was recorded, so the hub
    // brought the step.
    expect(await alinanIstekler(ortam, P + 'GetGonderimDurumu')).toEqual([]);
    expect(hatalar).toEqual([]);
  });

  it('a partial chip stays; its window opens the questions page once and its refused fields lead to the cover', async () => {
    // Three refused fields out of 12 give the 9/12 shown on the chip and in the window. The entry
    // that needs a choice is what makes the questions page open.
    await standInKontrol(ortam, '/__test/kapak-gonderim-senaryosu', {
      bekleAdim: 0,
      adimMs: 50,
      sonuc: 'KISMI',
      toplam: 12,
      sorunlu: [{ alanAdi: 'HASAR_SAATI', neden: 'Biçim hatalı' }, { alanAdi: 'HASAR_NEDENI' }, { alanAdi: 'KAZA_TURU' }],
      secimGerekli: [{ tur: 'ALAN', alanAdi: 'HASAR_NEDENI', etiket: 'Hasar nedeni', mevcutDeger: 'Çarpma' }],
    });
    const { page, hatalar } = await girisli();
    const id = IHBARLAR[2]!;
    await hazirPushuGonder(page, id);
    await saatiDurdur(page);
    await standInKontrol(ortam, '/__test/kapak-gonderim-ilerlet', { ihbarId: id });
    await cip(page, id).getByText('Kısmen kaydedildi (9/12) — dokunun').waitFor();
    // Goes past the 20 s after which the chip of a successful send disappears; a partial one must
    // still be there.
    await page.clock.runFor(25_000);
    await uyu(300);
    expect(await cip(page, id).getAttribute('data-durum')).toBe('hata');

    await page.clock.resume();
    await cip(page, id).click();
    const pencere = page.getByTestId('kapak-gonderim-penceresi');
    await pencere.getByTestId('portal-gonderim-baslik').getByText('Kapak kısmen kaydedildi').waitFor();
    await pencere.getByText('9/12 alan kaydedildi. 3 alanı portal kabul etmedi:').waitFor();
    // The test does not open this page itself; it comes up after the window. Once closed, it gets
    // another half second in which it must not come back.
    const sayfa = page.getByTestId('eksikleri-tamamla');
    await sayfa.waitFor();
    await sayfa.getByRole('button', { name: 'Kapat' }).click();
    await sayfa.waitFor({ state: 'detached' });
    await uyu(500);
    expect(await sayfa.count()).toBe(0);

    // One link for each of the three refused fields; the first one is followed to the claim's
    // cover.
    expect(await pencere.getByText('Düzelt ›').count()).toBe(3);
    await pencere.getByText('Düzelt ›').first().click();
    await page.waitForURL(new RegExp(`/dosya/${id}/kapak$`));
    await pencere.waitFor({ state: 'detached' });
    // the window was the last to show the finished send: its chip is gone
    expect(await cip(page, id).count()).toBe(0);
    expect(hatalar).toEqual([]);
  });
});

describe('a cover-ready push in the background', () => {
  it('shows a notification whose tap asks the question; yes sends once and follows the send as a chip', async () => {
    // Index 1 holds the send at its second step, which is the 2/5 expected on the chip.
    await standInKontrol(ortam, '/__test/kapak-gonderim-senaryosu', { bekleAdim: 1, adimMs: 50 });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const id = IHBARLAR[1]!;
    const push = (await standInKontrol(ortam, '/__test/kapak-hazir-push', { ihbarId: id })) as HazirPush;
    // Uses the background hook instead of the foreground one, so the question is expected as a
    // notification and not as a bar.
    await page.evaluate((d) => (window as never as { __kovirantPush: { arkaPlandaGonder(m: unknown): Promise<void> } }).__kovirantPush.arkaPlandaGonder({ data: d }), push);

    type Kayit = { id: number; baslik: string; govde: string };
    // Copies the three plain fields out of the page's record of local notifications, since the
    // result has to be serialised on its way back to the test.
    const bildirimler = () => page.evaluate(() => (window as never as { __kovirantYerelBildirimler: { kayitlar: Kayit[] } }).__kovirantYerelBildirimler.kayitlar.map(({ id, baslik, govde }) => ({ id, baslik, govde })));
    const soru = onEk(push) + 'evraklar tamamlandı — kapak bilgileri portala gönderilebilir. Göndermek ister misiniz?';
    await expect.poll(async () => (await bildirimler()).map((b) => [b.baslik, b.govde])).toContainEqual(['Kapak gönderime hazır', soru]);
    // nothing is sent before the adjuster says yes
    expect(await alinanIstekler(ortam, P + 'Gonder')).toEqual([]);

    const bildirim = (await bildirimler()).find((b) => b.baslik === 'Kapak gönderime hazır')!;
    // Plays the tap by the notification's id; the same question must then appear inside the app as
    // a dialog.
    await page.evaluate((n) => (window as never as { __kovirantYerelBildirimler: { dokun(id: number): boolean } }).__kovirantYerelBildirimler.dokun(n), bildirim.id);
    const pencere = page.getByRole('alertdialog', { name: 'Kapak gönderime hazır' });
    await pencere.getByText(soru).waitFor();
    await pencere.getByRole('button', { name: 'Evet, gönder' }).click();
    await bar(page).getByText(onEk(push) + 'kapak portala gönderiliyor; sonuç bildirimle gelecek.').waitFor();
    await cip(page, id).getByText('Dosya bulunuyor (2/5)').waitFor();
    // One request without the check-only flag: saying yes here starts the real send directly, with
    // no separate check before it as on the cover tab.
    expect((await alinanIstekler(ortam, P + 'Gonder')).map((r) => r.body.sadeceOnKontrol)).toEqual([undefined]);
    expect(hatalar).toEqual([]);
  });
});
