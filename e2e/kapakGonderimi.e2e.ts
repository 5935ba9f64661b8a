import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { DEMO_FIRMA_ID } from '../backoffice/seed';
import { standInBasliklari } from '../backoffice/testing/oturum';
import { alinanIstekler, demoGirisi, e2eBaslat, kurulmusProfilAc, type E2eOrtami } from './support';

// A cover-ready push is sent in the background; the portal's questions are answered and the cover sent again.
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
/**
 * Common prefix of the cover endpoints; it is used both to call Gonder directly and to filter the
 * request log in istekler.
 */
const P = '/api/services/app/KaraAracKapakBilgisi/';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
// The optional call matters when e2eBaslat fails: ortam is then still undefined, and a plain
// close() would hide the real error behind a second one.
afterAll(async () => {
  await ortam?.close();
});
// The log has to start empty because the tests compare whole lists of requests, so one entry left
// by an earlier test would fail them.
beforeEach(async () => {
  await fetch(ortam.url + '/__test/reset', { method: 'POST' });
  await fetch(ortam.url + '/__test/requests', { method: 'DELETE' });
});

/**
 * Posts from the test process, not from the page, so it keeps working while the browser context is
 * offline. The HTTP status is not looked at; the answer has to be JSON or the parse throws.
 */
async function kontrol(yol: string, govde: unknown): Promise<any> {
  return (await fetch(ortam.url + yol, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(govde) })).json();
}

/**
 * Gives the logged POST requests for one cover endpoint; the tests rely on their order to tell a
 * first send from a check and a resend.
 */
async function istekler(yol: string): Promise<{ body: Record<string, unknown> }[]> {
  return ((await (await fetch(`${ortam.url}/__test/requests?path=${P + yol}&method=POST`)).json()) as { items: { body: Record<string, unknown> }[] }).items;
}

/** The demo adjuster starts the cover's send on another device. */
async function baskaCihazdanGonder(): Promise<void> {
  // Signs in separately from the browser, so the page under test has no part in this send and can
  // only learn of it from the server.
  const basliklar = await standInBasliklari(ortam.url, DEMO_FIRMA_ID, varsayilanAyarlar.demo.userName, varsayilanAyarlar.demo.password);
  const r = await fetch(ortam.url + P + 'Gonder', {
    method: 'POST',
    headers: { ...basliklar, 'content-type': 'application/json' },
    body: JSON.stringify({ ihbarId: IHBAR, eksikBilgiOnaylandi: false, kaynak: 'mobil' }),
  });
  // A refused start would otherwise show up much later, as a chip that never appears.
  expect(r.status).toBe(200);
}

/**
 * Delivers a push through the hook on window. The callback runs inside the page and can't close
 * over test variables, so data is handed over as an argument; evaluate also waits for the promise
 * that gonder returns.
 */
const pushGonder = (page: Page, data: unknown) =>
  page.evaluate((d) => (window as never as { __kovirantPush: { gonder(m: unknown): Promise<unknown> } }).__kovirantPush.gonder({ data: d }), data);

/**
 * One recommended service plus 400 generated ones makes 401, enough to pass the list's display
 * limit. Odd numbers are in Şişli and even ones in Kadıköy, which the search below depends on.
 */
const servisAdaylari = [
  { kod: 'S-ONERILEN', ad: 'Önerilen Oto', onerilen: true },
  ...Array.from({ length: 400 }, (_, i) => ({ kod: `S${i}`, ad: `Servis ${i}`, ilce: i % 2 ? 'Şişli' : 'Kadıköy' })),
];

describe('cover sends above every screen', () => {
  it('a ready push is sent from its bar, followed as a chip, and its questions answered and sent again', async () => {
    const mevcut = 'Çarpma';
    // The cover has to hold the same value that the question gives as mevcutDeger, since the save
    // later reports it as the value that was read.
    await kontrol('/__test/kapak-degistir', { ihbarId: IHBAR, degerler: { HASAR_NEDENI: mevcut } });
    // bekleAdim counts from zero: 0 holds the send at step 1/5 and 2 holds it at 3/5. With toplam
    // 12 and three entries in sorunlu, the partial result reads 12 - 3 = 9, shown as 9/12.
    await kontrol('/__test/kapak-gonderim-senaryosu', {
      bekleAdim: 0,
      adimMs: 100,
      sonuc: 'KISMI',
      toplam: 12,
      sorunlu: [{ alanAdi: 'HASAR_SAATI', neden: 'Biçim hatalı' }, { alanAdi: 'HASAR_NEDENI' }, { alanAdi: 'KAZA_TURU' }],
      secimGerekli: [
        { tur: 'SERVIS', adaylar: servisAdaylari },
        { tur: 'ALAN', alanAdi: 'HASAR_NEDENI', etiket: 'Hasar nedeni', mevcutDeger: mevcut },
      ],
    });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const push = await kontrol('/__test/kapak-hazir-push', { ihbarId: IHBAR });
    await pushGonder(page, push);
    // Empty parts are dropped before joining, so a push without a company name begins with the
    // file number alone and no stray separator.
    const on = [push.sirketAdi, push.dosyaNo].filter((x: string) => x).join(' · ') + ': ';
    await page.getByText(on + 'evraklar tamamlandı — kapak bilgileri portala gönderilebilir. Göndermek ister misiniz?').waitFor();
    await page.getByRole('button', { name: 'Evet, gönder' }).click();
    await page.getByText(on + 'kapak portala gönderiliyor; sonuç bildirimle gelecek.').waitFor();
    // Exactly one send, with no sadeceOnKontrol in its body: accepting the bar starts a real send,
    // not a check.
    expect((await istekler('Gonder')).map((r) => r.body.sadeceOnKontrol)).toEqual([undefined]);

    const cip = page.locator(`[data-anahtar="kapak-kose-${IHBAR}"]`);
    await cip.getByText('Portala bağlanılıyor (1/5)').waitFor();
    await kontrol('/__test/kapak-gonderim-ilerlet', { ihbarId: IHBAR, bekleAdim: 2 });
    await cip.getByText('Alanlar yazılıyor (3/5)').waitFor();
    // Step 3 of 5 gives 3 / 5 = 0.6.
    expect(await cip.getByTestId('portal-gonderim-kose-cubuk').getAttribute('data-deger')).toBe('0.6');
    // Set while the first send is still held at step 3. That send keeps its own script and still
    // ends at 9/12; this one is for the resend that follows the answers.
    await kontrol('/__test/kapak-gonderim-senaryosu', { adimMs: 50, sonuc: 'BASARILI', toplam: 12 });
    await kontrol('/__test/kapak-gonder-yaniti', { onKontrol: { hazir: true } });
    // Without bekleAdim the send is no longer held and runs to its end.
    await kontrol('/__test/kapak-gonderim-ilerlet', { ihbarId: IHBAR });
    await cip.getByText('Kısmen kaydedildi (9/12) — dokunun').waitFor();

    // the end message's "Göster" opens the chip's window, which opens the questions page by itself
    await page.getByText(/: kapak kısmen kaydedildi \(9\/12\)\. Nedeni için dokunun\.$/).waitFor();
    await page.locator('ion-toast').getByRole('button', { name: 'Göster' }).click();
    const pencere = page.getByTestId('kapak-gonderim-penceresi');
    await pencere.getByText('9/12 alan kaydedildi. 3 alanı portal kabul etmedi:').waitFor();
    const sayfa = page.getByTestId('eksikleri-tamamla');
    await sayfa.waitFor();
    // The recommended service is already chosen when the page opens; the test never taps it.
    expect(await sayfa.getByTestId('secim-SERVIS-S-ONERILEN').getAttribute('aria-checked')).toBe('true');
    // Only part of the list is rendered: 401 candidates less the 250 named in the hint leaves 151
    // radios.
    expect(await sayfa.locator('[data-testid^="secim-SERVIS-S"][role="radio"]').count()).toBe(151);
    await sayfa.getByText('250 seçenek daha var — yukarıdaki kutuya yazarak daraltın.').waitFor();
    // The search ignores case and Turkish letters, so "sisli" finds Şişli, and both words must
    // match. Odd numbers below 400 containing 39 are 39, 139, 239, 339, 391, 393, 395, 397 and
    // 399, hence 9 of 401.
    await sayfa.getByTestId('secim-ara-SERVIS').fill('sisli 39');
    await expect.poll(() => sayfa.getByTestId('secim-sayi-SERVIS').textContent()).toBe('9 / 401');
    await sayfa.getByTestId('alan-girdi-HASAR_NEDENI').fill('Arkadan çarpma');
    await sayfa.getByTestId('secimleri-kaydet').click();
    // The page closes once the save has gone through, so the request log is read only after that.
    await sayfa.waitFor({ state: 'detached' });
    const kayit = await istekler('EksikleriKaydet');
    // The field answer carries the old value next to the new one. The service choice is not a
    // field and so has no entry in alanlar.
    expect(kayit.map((r) => r.body.alanlar)).toEqual([[{ alanAdi: 'HASAR_NEDENI', okunanDeger: mevcut, yeniDeger: 'Arkadan çarpma' }]]);

    // the overlay checks, sends again and re-opens the window on the new send
    await page.getByTestId('kapak-gonderim-penceresi').getByText('12 alan portala yazıldı ve portaldan geri okunarak doğrulandı.').waitFor({ timeout: 15_000 });
    // In order: the send from the bar, the check made after the answers were saved, and the real
    // resend.
    expect((await istekler('Gonder')).map((r) => r.body.sadeceOnKontrol)).toEqual([undefined, true, undefined]);
    expect(hatalar).toEqual([]);
  });

  it("the questions page loads provinces and each district list once, picks dates and times, and offline keeps every answer", async () => {
    // These match the mevcutDeger of the questions below, and each later comes back as okunanDeger
    // if its field is changed. The date and time are deliberately not in the form the pickers use.
    await kontrol('/__test/kapak-degistir', {
      ihbarId: IHBAR,
      degerler: { KAZA_IL: 'İstanbul', KAZA_ILCE: 'Kadıköy', HASAR_NEDENI: 'Çarpma', HASAR_TARIHI: '30.01.2024', HASAR_SAATI: '9:05' },
    });
    // One refused field out of 12 gives 11/12. KAZA_ILCE takes its province from another answer
    // through bagliIlAlani, while SERVIS_ILCE has a fixed one in bagliIlDegeri; both start at
    // İstanbul and so need the same district list.
    await kontrol('/__test/kapak-gonderim-senaryosu', {
      bekleAdim: 1,
      adimMs: 50,
      sonuc: 'KISMI',
      toplam: 12,
      sorunlu: [{ alanAdi: 'KAZA_ILCE' }],
      secimGerekli: [
        { tur: 'ALAN', alanAdi: 'KAZA_IL', etiket: 'Kaza yeri il', girdiTuru: 'il', grup: 'Kaza yeri', mevcutDeger: 'İstanbul' },
        { tur: 'ALAN', alanAdi: 'KAZA_ILCE', etiket: 'Kaza yeri ilçe', girdiTuru: 'ilce', grup: 'Kaza yeri', bagliIlAlani: 'KAZA_IL', mevcutDeger: 'Kadıköy' },
        { tur: 'ALAN', alanAdi: 'SERVIS_ILCE', etiket: 'Servisin ilçesi', girdiTuru: 'ilce', bagliIlDegeri: 'İstanbul', mevcutDeger: 'Ümraniye' },
        { tur: 'ALAN', alanAdi: 'HASAR_NEDENI', etiket: 'Hasar nedeni', mevcutDeger: 'Çarpma' },
        { tur: 'ALAN', alanAdi: 'HASAR_TARIHI', etiket: 'Hasar tarihi', girdiTuru: 'tarih', mevcutDeger: '30.01.2024' },
        { tur: 'ALAN', alanAdi: 'HASAR_SAATI', etiket: 'Hasar saati', girdiTuru: 'saat', mevcutDeger: '9:05' },
      ],
    });
    // Started before the browser opens, so the chip comes from the running send found after
    // sign-in, not from a tap in this page.
    await baskaCihazdanGonder();
    const { context, page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const cip = page.locator(`[data-anahtar="kapak-kose-${IHBAR}"]`);
    await cip.getByText('Dosya bulunuyor (2/5)').waitFor({ timeout: 10_000 });
    await kontrol('/__test/kapak-gonderim-ilerlet', { ihbarId: IHBAR });
    await cip.getByText('Kısmen kaydedildi (11/12) — dokunun').click();
    const sayfa = page.getByTestId('eksikleri-tamamla');
    await sayfa.waitFor();

    // A request without il is for the province list and is shown as an empty string. Repeats are
    // kept, so a list fetched twice would add an entry and fail the comparison.
    const ilListeleri = async () =>
      (await alinanIstekler(ortam, '/api/services/app/KaraAracKapakAraclari/GetIlIlceListesi')).map((r: { query: { il?: string } }) => r.query.il ?? '').sort();
    // at opening: the province list and, once for both district questions, the current province's districts
    await expect.poll(ilListeleri).toEqual(['', 'İstanbul']);
    // Waits for the picker to leave the page, because the next tap could otherwise land on it
    // while it closes.
    const sec = async (alan: string, ad: string) => {
      await sayfa.getByTestId('girdi-' + alan).click();
      await page.getByTestId('il-ilce-' + ad).click();
      await page.getByTestId('il-ilce-sayfasi').waitFor({ state: 'detached' });
    };
    // the province list came from the server; another province empties the district and loads its list
    await sec('KAZA_IL', 'Ankara');
    await expect.poll(() => sayfa.getByTestId('girdi-KAZA_ILCE').innerText()).toBe('Seçiniz');
    await sec('KAZA_ILCE', 'Çankaya');
    await sec('KAZA_IL', 'İstanbul');
    await sec('KAZA_ILCE', 'Şişli');
    // Going back to İstanbul adds no request: its districts were kept from the opening load, and
    // only Ankara was new.
    expect(await ilListeleri()).toEqual(['', 'Ankara', 'İstanbul']);
    await sayfa.getByTestId('alan-girdi-HASAR_NEDENI').fill('Arkadan çarpma');

    // a date not in yyyy-MM-dd is shown as it is and its picker starts today; a time H:mm starts at that time
    const tarih = sayfa.getByTestId('alan-girdi-HASAR_TARIHI');
    expect(await tarih.innerText()).toBe('30.01.2024');
    // The Swedish locale writes dates as yyyy-MM-dd in the browser's own time zone. An ISO string
    // would be in UTC and could name another day around midnight.
    const bugun = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
    // Reads the value before pressing Tamam, so it returns what the picker opened with. Confirming
    // unchanged then makes that value the answer.
    const secilen = async (kutu: string) => {
      const secici = page.getByTestId(kutu);
      const deger = await secici.locator('ion-datetime').evaluate((e) => (e as HTMLElement & { value: string }).value);
      await secici.getByRole('button', { name: 'Tamam' }).click();
      await secici.waitFor({ state: 'detached' });
      return deger;
    };
    await tarih.click();
    expect(await secilen('kapak-tarih-secici')).toBe(bugun);
    expect(await tarih.innerText()).toBe(bugun.split('-').reverse().join('.'));
    await sayfa.getByTestId('alan-girdi-HASAR_SAATI').click();
    // "9:05" is padded to 09:05 and joined to today's date, since the picker works with a full
    // date and time.
    expect(await secilen('kapak-saat-secici')).toBe(`${bugun}T09:05:00`);
    expect(await sayfa.getByTestId('alan-girdi-HASAR_SAATI').innerText()).toBe('09:05');

    await context.setOffline(true);
    await sayfa.getByTestId('secimleri-kaydet').click();
    await expect.poll(() => sayfa.getByTestId('eksik-hata').innerText()).toBe('Kaydetmek için internet bağlantısı gerekli.');
    // The failed save must leave the page open with each edited answer as it was, ready for a
    // second try.
    expect([
      await sayfa.getByTestId('girdi-KAZA_IL').innerText(),
      await sayfa.getByTestId('girdi-KAZA_ILCE').innerText(),
      await sayfa.getByTestId('alan-girdi-HASAR_NEDENI').inputValue(),
      await tarih.innerText(),
      await sayfa.getByTestId('alan-girdi-HASAR_SAATI').innerText(),
    ]).toEqual(['İstanbul', 'Şişli', 'Arkadan çarpma', bugun.split('-').reverse().join('.'), '09:05']);

    await context.setOffline(false);
    await sayfa.getByTestId('secimleri-kaydet').click();
    await sayfa.waitFor({ state: 'detached' });
    // The outer list has one entry, so the offline try never reached the server. KAZA_IL went to
    // Ankara and back to İstanbul, so it counts as unchanged and is left out, as is the untouched
    // SERVIS_ILCE. Values are compared as text, which makes "9:05" to "09:05" a change, and the
    // date is sent as yyyy-MM-dd although the page shows it with dots.
    expect((await istekler('EksikleriKaydet')).map((r) => r.body.alanlar)).toEqual([
      [
        { alanAdi: 'KAZA_ILCE', okunanDeger: 'Kadıköy', yeniDeger: 'Şişli' },
        { alanAdi: 'HASAR_NEDENI', okunanDeger: 'Çarpma', yeniDeger: 'Arkadan çarpma' },
        { alanAdi: 'HASAR_TARIHI', okunanDeger: '30.01.2024', yeniDeger: bugun },
        { alanAdi: 'HASAR_SAATI', okunanDeger: '9:05', yeniDeger: '09:05' },
      ],
    ]);
    expect(hatalar).toEqual([]);
  });

  it('a send already running comes back as a chip after sign-in; tapping its end notification opens the cover tab', async () => {
    await kontrol('/__test/kapak-gonderim-senaryosu', { bekleAdim: 1, adimMs: 50 });
    await baskaCihazdanGonder();
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const cip = page.locator(`[data-anahtar="kapak-kose-${IHBAR}"]`);
    await cip.getByText('Dosya bulunuyor (2/5)').waitFor({ timeout: 10_000 });
    await kontrol('/__test/kapak-gonderim-ilerlet', { ihbarId: IHBAR });
    await cip.getByText('Kapak portala yazıldı').waitFor({ timeout: 10_000 });
    const { pushes } = (await (await fetch(`${ortam.url}/__test/kapak-gonderimleri?ihbarId=${IHBAR}`)).json()) as { pushes: Record<string, unknown>[] };
    // tenantId and userId are taken off and the rest is passed on as the notification's data. If
    // no end push was recorded, the destructuring throws here.
    const { tenantId: _t, userId: _u, ...data } = pushes.find((p) => p.type === 'kapak_gonderim_bitti')!;
    // ac stands for tapping a notification, where gonder in the first test stands for receiving
    // one.
    await page.evaluate((d) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: d }), data);
    await page.waitForURL(new RegExp(`/dosya/${IHBAR}`));
    // Opening the file from the notification also clears the finished send's chip.
    await cip.waitFor({ state: 'detached' });
    expect(hatalar).toEqual([]);
  });
});
