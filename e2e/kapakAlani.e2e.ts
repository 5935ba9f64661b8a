/*
 * Checks how cover fields look and what they report, by driving a harness page in a browser. The
 * whole file shares one page: each test mounts its own fields with goster, acts on them through
 * Playwright locators, then compares the log read by bildirimler with an exact list. Those lists
 * hold only because a new goster starts with an empty log. The page's clock is set before the page
 * loads, since the date and time tests expect that day. Script errors gather in hatalar and are
 * judged once, after the last test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eBaslat, takvimGunuSec, type E2eOrtami } from './support';

let ortam: E2eOrtami;
let page: Page;
const hatalar: string[] = [];

beforeAll(async () => {
  ortam = await e2eBaslat();
  ({ page } = await ortam.yeniProfil());
  // Attached before goto so that errors thrown while the page loads are caught too.
  page.on('pageerror', (e) => hatalar.push(String(e)));
  // Must come before goto so the page's scripts see this date from their first line. 2026-12-21 is
  // the day the pickers fall back to in the tests below.
  await page.clock.install({ time: new Date('2026-12-21T09:00:00') });
  await page.goto(ortam.url + '/__e2e/kapakAlani.html');
  // Every helper below calls into window.__alanHarness, so no test may start before the page has
  // set it.
  await page.waitForFunction(() => window.__alanHarness !== undefined);
});
afterAll(async () => {
  // An error from any test shows up here, after the run, and not in the test that caused it.
  expect(hatalar).toEqual([]);
  // The optional call covers a failed e2eBaslat, which leaves ortam undefined.
  await ortam?.close();
});

/**
 * alan is the field's fixed definition and durum its current state. Both are loose records so that
 * a test can give just the keys it is about; the casts to never below hand them to the harness
 * without a type check.
 */
type Tanim = { alan: Record<string, unknown>; durum?: Record<string, unknown> };

/**
 * Without arguments it passes an empty list, which the licence box test uses to clear the fields.
 * The definitions are serialised on their way into the page, so they can hold plain data but no
 * functions.
 */
async function goster(...l: Tanim[]): Promise<void> {
  await page.evaluate((x) => window.__alanHarness.goster(x as never), l);
}
/**
 * Changes the state of a field that is already mounted, found by its alanAdi, so a test can see
 * what survives an update. evaluate takes a single argument, hence the pair.
 */
async function ayarla(alanAdi: string, durum: Record<string, unknown>): Promise<void> {
  await page.evaluate(([a, d]) => window.__alanHarness.ayarla(a as string, d as never), [alanAdi, durum] as const);
}
/**
 * Cuts each report down to a [tur, deger] pair and turns a missing value into null, so a plain
 * button press reads as ['tsbdenAl', null]. The field's name is not part of the pair.
 */
const bildirimler = () => page.evaluate(() => window.__alanHarness.bildirimler.map((b) => [b.tur, b.deger ?? null]));
const girdi = (ad: string) => page.getByTestId('girdi-' + ad);
/**
 * secenek(2) gives K0 and K1; with bilinmiyor set, one more option BLN follows, so secenek(4,
 * true) has five entries.
 */
const secenek = (n: number, bilinmiyor = false) => [
  ...Array.from({ length: n }, (_, i) => ({ kod: 'K' + i, etiket: 'Seçenek ' + i })),
  ...(bilinmiyor ? [{ kod: 'BLN', etiket: 'Bilinmiyor' }] : []),
];
/**
 * Waits for the data-sunuldu mark and not just for the element, because an overlay can be in the
 * page before it is ready to be used.
 */
async function sunuldu(testid: string): Promise<void> {
  await page.locator(`[data-testid="${testid}"][data-sunuldu]`).waitFor();
}

describe('choice fields', () => {
  // The limit of four counts visible options without "Bilinmiyor": the third row passes five
  // options and still gets chips, its own BLN option taking the place of the extra last chip.
  it.each([
    ['plain', {}, secenek(4), '—'],
    ['three-state', { ucDurumlu: true }, secenek(4), 'Bilinmiyor'],
    ['with its own "bilinmiyor" option', {}, secenek(4, true), 'Bilinmiyor'],
  ])('four visible options (%s) are chips with a last chip', async (_ad, ek, secenekler, son) => {
    await goster({ alan: { alanAdi: 'S', girdiTuru: 'secim', secenekler, ...ek }, durum: { deger: 'BLN' } });
    const cipler = girdi('S').locator('button');
    expect(await cipler.allInnerTexts()).toEqual(['Seçenek 0', 'Seçenek 1', 'Seçenek 2', 'Seçenek 3', son]);
    // The stored value is BLN in each row, but only the third row has such an option (five
    // entries), so only there is the last chip pressed. Elsewhere BLN is not an allowed value and
    // the chip stays unpressed.
    expect(await page.getByTestId('secim-S-bilinmiyor').getAttribute('aria-pressed')).toBe(secenekler.length > 4 ? 'true' : 'false');
    await page.getByTestId('secim-S-K2').click();
    await page.getByTestId('secim-S-bilinmiyor').click();
    // The last chip reports an empty string in all three rows, even where the option behind it has
    // the code BLN.
    expect(await bildirimler()).toEqual([
      ['degisince', 'K2'],
      ['degisince', ''],
    ]);
  });

  // One option more than in the test above turns the chips into a drop-down. The three-state flag
  // changes just the text of the first entry, whose value is empty either way.
  it.each([
    ['plain', {}, 'Seçiniz…'],
    ['three-state', { ucDurumlu: true }, 'Bilinmiyor'],
  ])('five visible options (%s) are a drop-down with its first entry; a value not allowed shows it and stays', async (_ad, ek, ilk) => {
    await goster({ alan: { alanAdi: 'L', girdiTuru: 'secim', secenekler: secenek(5), ...ek }, durum: { deger: 'ESKI' } });
    // The test id carries the current value: liste-L-ESKI at first, liste-L-K3 once K3 is chosen.
    // Finding the list under the new id also shows that the choice came back into the field.
    const liste = page.getByTestId('liste-L-ESKI');
    expect((await liste.locator('option').allInnerTexts())[0]).toBe(ilk);
    expect(await liste.inputValue()).toBe('');
    // Showing the empty entry for ESKI must not count as a change; otherwise opening a cover would
    // wipe the stored value.
    expect(await bildirimler()).toEqual([]);
    await liste.selectOption('K3');
    expect(await page.getByTestId('liste-L-K3').inputValue()).toBe('K3');
    expect(await bildirimler()).toEqual([['degisince', 'K3']]);
  });
});

describe('date and time fields', () => {
  it('shows a stored date as day.month.year, reports picks as yyyy-MM-dd and "Temizle" as empty', async () => {
    // U holds 2024-3-7, which lacks the leading zeros of yyyy-MM-dd. It is shown as it is stored,
    // while T is turned into 07.03.2024.
    await goster({ alan: { alanAdi: 'T', girdiTuru: 'tarih' }, durum: { deger: '2024-03-07' } }, { alan: { alanAdi: 'U', girdiTuru: 'tarih' }, durum: { deger: '2024-3-7' } });
    expect(await girdi('T').innerText()).toBe('07.03.2024');
    expect(await girdi('U').innerText()).toBe('2024-3-7');

    await girdi('U').click();
    await sunuldu('kapak-tarih-secici');
    const secici = page.getByTestId('kapak-tarih-secici');
    // The picker can't start from 2024-3-7, so it opens on today's date by the installed clock.
    expect(await secici.locator('ion-datetime').evaluate((e) => (e as HTMLIonDatetimeElement).value)).toBe('2026-12-21');
    await takvimGunuSec(secici, '2026-12-15');
    await secici.getByRole('button', { name: 'Tamam' }).click();
    await secici.waitFor({ state: 'detached' });
    await girdi('T').getByRole('button', { name: 'Temizle' }).click();
    expect(await bildirimler()).toEqual([
      ['degisince', '2026-12-15'],
      ['degisince', ''],
    ]);
    expect(await girdi('T').innerText()).toBe('Seçiniz');
  });

  // Each part is padded or limited by itself: 7:5 becomes 07:05, and in 25:99 the hour drops to 23
  // and the minute to 59.
  it.each([
    ['7:5', '07:05'],
    ['25:99', '23:59'],
  ])('a stored time %s opens the picker at %s, which is what a confirm reports', async (deger, saat) => {
    await goster({ alan: { alanAdi: 'S', girdiTuru: 'saat' }, durum: { deger } });
    await girdi('S').click();
    await sunuldu('kapak-saat-secici');
    const secici = page.getByTestId('kapak-saat-secici');
    // ion-datetime needs a full date and time, so the day of the installed clock stands in front.
    // The report further down carries the time alone.
    expect(await secici.locator('ion-datetime').evaluate((e) => (e as HTMLIonDatetimeElement).value)).toBe(`2026-12-21T${saat}:00`);
    await secici.getByRole('button', { name: 'Tamam' }).click();
    await secici.waitFor({ state: 'detached' });
    // Nothing was picked, so confirming is enough to replace a stored 25:99 by 23:59.
    expect(await bildirimler()).toEqual([['degisince', saat]]);
  });
});

describe('text and number fields', () => {
  // With these separators and two decimals a stored 1250 reads 1.250,00 on the screen.
  const tutar = { alanAdi: 'N', girdiTuru: 'sayi', bicim: { tur: 'para', binlikAyrac: '.', ondalikAyrac: ',', hane: 2 } };

  it('a number field drops letters and reports only at the action key and the focus loss after it', async () => {
    await goster({ alan: tutar, durum: { deger: '1250' } }, { alan: { alanAdi: 'DIGER' } });
    const n = girdi('N');
    expect(await n.inputValue()).toBe('1.250,00');
    await n.fill('');
    // Typed key by key so the filter meets each character: a and b fall out of 12a5b,5 and 125,5
    // is left.
    await n.pressSequentially('12a5b,5');
    expect(await n.inputValue()).toBe('125,5');
    expect(await bildirimler()).toEqual([]);
    await n.press('Enter');
    // The report holds the text as typed, not the grouped form with two decimals.
    expect(await bildirimler()).toEqual([['bitince', '125,5']]);
    // the screen answers with an error: the typed text stays through rebuilds
    await ayarla('N', { hata: 'Sayı anlaşılamadı.' });
    // Enter leaves the focus in the field, so this click is what takes it away and brings the
    // second, equal report.
    await girdi('DIGER').click();
    expect(await bildirimler()).toEqual([
      ['bitince', '125,5'],
      ['bitince', '125,5'],
    ]);
    // An unrelated change of state rebuilds the field. While the error stands, the typed text must
    // not fall back to the stored 1250.
    await ayarla('N', { degisti: true });
    expect(await n.inputValue()).toBe('125,5');
    expect(await page.locator('[data-alan="N"] [data-satir="durum"]').innerText()).toBe('Sayı anlaşılamadı.');

    // a value from outside replaces the text only while the field has no focus
    await n.focus();
    await ayarla('N', { hata: null, deger: '99' });
    expect(await n.inputValue()).toBe('125,5');
    await girdi('DIGER').click();
    // The same value is set once more because the first 99 came while the field had the focus and
    // was not shown. Now it replaces the text, formatted as 99,00.
    await ayarla('N', { deger: '99' });
    expect(await n.inputValue()).toBe('99,00');
  });

  it('a field of 17 characters takes no 18th, typed or pasted; the chassis field commits at the action key', async () => {
    await goster({ alan: { alanAdi: 'V', kavram: 'SASI_NO', azamiUzunluk: 17 } });
    const v = girdi('V');
    // 18 characters go in and the final 9 is refused, which leaves 17.
    await v.pressSequentially('WVWZZZ1JZXW0000019');
    expect(await v.inputValue()).toBe('WVWZZZ1JZXW000001');
    await v.fill('');
    await v.focus();
    // insertText sends one input event without key presses, much like a paste. Of its 19
    // characters the last two, U and V, are cut.
    await page.keyboard.insertText('ABCDEFGHJKLMNPRSTUV');
    expect(await v.inputValue()).toBe('ABCDEFGHJKLMNPRST');
    expect([await v.getAttribute('autocapitalize'), await v.getAttribute('maxlength')]).toEqual(['characters', '17']);
    await v.press('Enter');
    expect(await bildirimler()).toEqual([['bitince', 'ABCDEFGHJKLMNPRST']]);
  });

  it('keyboards follow the input kind', async () => {
    await goster(
      { alan: tutar },
      { alan: { alanAdi: 'TAM', girdiTuru: 'sayi', bicim: { tur: 'tamsayi' } } },
      { alan: { alanAdi: 'TEL', girdiTuru: 'telefon' } },
      { alan: { alanAdi: 'IL', girdiTuru: 'il' } },
    );
    // The attributes are what a phone picks its keyboard from; the keyboard itself can't be seen
    // in this browser.
    const nitelik = (ad: string, n: string) => girdi(ad).getAttribute(n);
    expect([await nitelik('N', 'inputmode'), await nitelik('TAM', 'inputmode'), await nitelik('TEL', 'type'), await nitelik('IL', 'autocapitalize')]).toEqual([
      'decimal',
      'numeric',
      'tel',
      'characters',
    ]);
  });
});

describe('locks, lines and decoration', () => {
  // Both T and M have kilitli set. What keeps M at full opacity is portalSaltOkunur in its
  // definition; it is still not editable and still shows the lock.
  it('a locked field takes nothing; locked by a condition it is dimmed, read-only in the portal it is not; both read "Kilitli"', async () => {
    await goster(
      { alan: { alanAdi: 'T', girdiTuru: 'tarih' }, durum: { deger: '2024-03-07', kilitli: true } },
      { alan: { alanAdi: 'M', portalSaltOkunur: true }, durum: { deger: 'x', kilitli: true } },
      { alan: { alanAdi: 'C', girdiTuru: 'secim', secenekler: secenek(2) }, durum: { deger: 'K0', kilitli: true } },
    );
    expect(await girdi('T').getByRole('button', { name: 'Temizle' }).count()).toBe(0);
    // force skips Playwright's wait for an element that can be clicked, which a locked field might
    // never become. The click must then have no effect at all.
    await girdi('T').click({ force: true });
    await page.getByTestId('secim-C-K1').click({ force: true });
    expect(await page.getByTestId('kapak-tarih-secici').count()).toBe(0);
    expect(await girdi('M').isEditable()).toBe(false);
    expect(await bildirimler()).toEqual([]);
    const opaklik = (ad: string) => page.locator(`[data-alan="${ad}"]`).evaluate((e) => getComputedStyle(e).opacity);
    expect([await opaklik('T'), await opaklik('M')]).toEqual(['0.6', '1']);
    for (const ad of ['T', 'M']) expect(await page.locator(`[data-alan="${ad}"]`).getByRole('img', { name: 'Kilitli' }).count()).toBe(1);
  });

  it('shows the warn-only line, the refusal with its reason and chip, and chassis notes', async () => {
    await goster(
      { alan: { alanAdi: 'W', girdiTuru: 'secim', uyariAlani: true, secenekler: secenek(2) } },
      { alan: { alanAdi: 'R', sonGonderim: { alanAdi: 'R', durum: 'RED', neden: 'Biçim uygun değil' } }, durum: { deger: 'x' } },
      { alan: { alanAdi: 'V', kavram: 'SASI_NO' }, durum: { deger: 'ABC', notlar: ['Şasi numarası 3 karakter (VIN değil); harf dönüşümü yapılmadı, ruhsattaki gibi bırakıldı.'] } },
    );
    const w = page.locator('[data-alan="W"] [data-satir="durum"]');
    expect(await w.innerText()).toBe('Girilmemiş — bilinmiyorsa portala "Yok" gönderilmez, gönderimde sorulur.');
    expect(await w.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(198, 40, 40)');
    // getAttribute gives an empty string when the attribute is there without a value and null when
    // it is absent, so this proves that the field is marked as missing.
    expect(await girdi('W').getAttribute('data-eksik')).toBe('');
    expect(await page.locator('[data-alan="R"] [data-satir="portal"]').innerText()).toBe('Reddedildi — Biçim uygun değil');
    // exact makes the match whole and case-sensitive. Without it the portal line, which begins
    // with "Reddedildi", would be counted along with the chip.
    expect(await page.locator('[data-alan="R"]').getByText('reddedildi', { exact: true }).count()).toBe(1);
    const not = page.locator('[data-alan="V"] [data-satir="not"]');
    expect(await not.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 244, 220)');
  });

  // The order of precedence is focus, then locked or missing, then changed. A and B differ only in
  // kilitli, which takes B from red to neutral grey; C is changed but not missing and gets the
  // blue.
  it('borders: missing and changed is red, disabled shows neither, focused is dark blue', async () => {
    await goster(
      { alan: { alanAdi: 'A' }, durum: { eksik: true, degisti: true } },
      { alan: { alanAdi: 'B' }, durum: { eksik: true, degisti: true, kilitli: true } },
      { alan: { alanAdi: 'C' }, durum: { degisti: true } },
    );
    const kenar = (ad: string) => girdi(ad).evaluate((e) => getComputedStyle(e).borderTopColor);
    expect([await kenar('A'), await kenar('B'), await kenar('C')]).toEqual(['rgb(198, 40, 40)', 'rgb(203, 213, 225)', 'rgb(44, 90, 160)']);
    await girdi('A').focus();
    expect(await kenar('A')).toBe('rgb(13, 71, 161)');
  });

  it('the location button wins over the TSB one', async () => {
    // P has both konumAl and tsbdenAl and must show the location button alone; Q has only the
    // second flag and shows the TSB button.
    await goster({ alan: { alanAdi: 'P', kavram: 'PIYASA_DEGERI', girdiTuru: 'sayi' }, durum: { konumAl: true, tsbdenAl: true } }, { alan: { alanAdi: 'Q', kavram: 'PIYASA_DEGERI', girdiTuru: 'sayi' }, durum: { tsbdenAl: true } });
    expect([await page.getByTestId('konum-P').count(), await page.getByTestId('tsb-P').count(), await page.getByTestId('tsb-Q').count()]).toEqual([1, 0, 1]);
    await page.getByTestId('tsb-Q').click();
    expect(await bildirimler()).toEqual([['tsbdenAl', null]]);
  });
});

describe('layout', () => {
  it('a wide screen puts the label in a 170 px column; the highlight frame fades in 300 ms, at once under reduced motion', async () => {
    await goster({ alan: { alanAdi: 'A', etiket: 'Plaka' }, durum: { vurgulu: true, degisti: true } });
    const kap = page.locator('[data-alan="A"] [data-yerlesim]');
    expect(await kap.getAttribute('data-yerlesim')).toBe('dar');
    await page.setViewportSize({ width: 900, height: 915 });
    try {
      // Polled because the field switches its layout some time after the window has changed size.
      await expect.poll(() => kap.getAttribute('data-yerlesim')).toBe('genis');
      expect(await kap.locator(':scope > div > div').first().evaluate((e) => e.getBoundingClientRect().width)).toBe(170);
      const gecis = () => page.locator('[data-alan="A"]').evaluate((e) => getComputedStyle(e).transitionDuration);
      expect(await gecis()).toBe('0.3s');
      // Reduced motion is switched on while the field is mounted, so the transition has to follow
      // the media setting without a new goster.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      expect(await gecis()).toBe('0s');
    } finally {
      // The page is shared, so the narrow size and the normal motion setting must come back even
      // if an expectation fails; later tests would otherwise run in the wide layout.
      await page.emulateMedia({ reducedMotion: null });
      await page.setViewportSize({ width: 412, height: 915 });
    }
  });
});

describe('province and district picker', () => {
  // ek is spread last, so it can add state such as ilIlceBosMesaj or override the value and the
  // list.
  const il = (deger: string, adlar: string[], ek: Record<string, unknown> = {}): Tanim => ({
    alan: { alanAdi: 'ILCE', etiket: 'İlçe', girdiTuru: 'ilce' },
    durum: { deger, ilIlceSecenekleri: adlar, ...ek },
  });
  const ADLAR = ['Kartal', 'Arnavutköy', 'Ataşehir', 'Şişli', 'Kadıköy'];

  it('searches by beginning then containing, chooses the single match at the done key, and reports nothing for the current value', async () => {
    await goster(il('Kartal', ADLAR));
    await girdi('ILCE').click();
    await sunuldu('il-ilce-sayfasi');
    const arama = page.getByTestId('il-ilce-arama');
    // The search box must take the focus by itself, with no click from the test.
    await expect.poll(() => arama.evaluate((e) => e === document.activeElement)).toBe(true);
    await arama.fill('ar');
    const satirlar = page.getByTestId('il-ilce-sayfasi').locator('li button');
    // Arnavutköy starts with "ar" and Kartal merely contains it, so the order turns round compared
    // with ADLAR, where Kartal comes first.
    expect(await satirlar.allInnerTexts()).toEqual(['Arnavutköy', 'Kartal']);
    // two names left: the done key does nothing
    await arama.press('Enter');
    expect(await satirlar.count()).toBe(2);
    // Plain letters find Turkish ones: sisli matches Şişli and nothing else, so the done key may
    // choose it and close the sheet.
    await arama.fill('sisli');
    await arama.press('Enter');
    await page.getByTestId('il-ilce-sayfasi').waitFor({ state: 'detached' });
    expect(await bildirimler()).toEqual([['degisince', 'Şişli']]);

    await girdi('ILCE').click();
    await sunuldu('il-ilce-sayfasi');
    await page.getByTestId('il-ilce-Şişli').click();
    await page.getByTestId('il-ilce-sayfasi').waitFor({ state: 'detached' });
    // Tapping the name that is already stored closes the sheet, but the log still holds just the
    // first choice.
    expect(await bildirimler()).toHaveLength(1);
  });

  // The check ignores Turkish letter forms, so Kadikoy counts as Kadıköy. A longer text that
  // merely begins with a listed name does not, and brings up the warning.
  it.each([
    ['Kadikoy', false],
    ['Kadıköy Merkez', true],
  ])('a value %s is in the list unless the amber line shows: %s', async (deger, uyari) => {
    await goster(il(deger, ADLAR));
    const satir = page.getByTestId('il-ilce-uyari-ILCE');
    expect(await satir.count()).toBe(uyari ? 1 : 0);
    if (uyari) expect(await satir.innerText()).toBe('"Kadıköy Merkez" listede yok — listeden seçin (portala gönderilirken eşleşmeyebilir).');
  });

  it('an empty list with a note cannot be opened', async () => {
    await goster(il('', [], { ilIlceBosMesaj: 'Önce ili seçin.' }));
    expect(await girdi('ILCE').innerText()).toBe('Seçiniz');
    expect(await page.getByText('Önce ili seçin.').count()).toBe(1);
    // The click is forced because the field can't be opened; the count after it shows that no
    // sheet came up.
    await girdi('ILCE').click({ force: true });
    expect(await page.getByTestId('il-ilce-sayfasi').count()).toBe(0);
  });
});

describe('licence box', () => {
  it('shows important rows at once and the rest behind "Ayrıntı"; "BELIRLENEMEDI" names what is missing', async () => {
    await goster();
    // The boxes are written inside the callback because it runs in the page and can't reach
    // variables of this file.
    await page.evaluate(() =>
      window.__alanHarness.kutular([
        {
          taraf: 'SIGORTALI',
          baslik: 'Sürücü belgesi',
          sonuc: 'YETERSIZ',
          ozet: 'Uygun değil',
          kisitlamalar: [
            { kod: 'SINIF', aciklama: 'Sınıf', durum: 'UYARI', mesaj: 'Kapsamıyor' },
            { kod: 'GOZLUK', durum: 'BILGI' },
          ],
        },
        { taraf: 'MAGDUR', baslik: 'Mağdur sürücü', sonuc: 'BELIRLENEMEDI', ozet: 'Veri eksik', eksikVeriler: ['ehliyet sınıfı', 'veriliş tarihi'] },
      ]),
    );
    const k = page.getByTestId('ehliyet-uyari-SIGORTALI');
    expect(await k.getAttribute('aria-live')).toBe('polite');
    // The row is put together from code, description and message. SINIF shows at once with durum
    // UYARI, while GOZLUK with BILGI waits for the button.
    expect(await k.innerText()).toContain('SINIF  Sınıf — Kapsamıyor');
    expect(await k.innerText()).not.toContain('GOZLUK');
    await page.getByTestId('ehliyet-ayrinti-SIGORTALI').click();
    expect(await k.innerText()).toContain('GOZLUK');
    expect(await k.innerText()).toContain('Yalnız uyarıdır; rapor ve portal gönderimini engellemez.');
    expect(await page.getByTestId('ehliyet-ayrinti-SIGORTALI').innerText()).toBe('Ayrıntıyı gizle');

    // Each box opens by its own button. The missing data are joined with a semicolon into one
    // sentence.
    await page.getByTestId('ehliyet-ayrinti-MAGDUR').click();
    expect(await page.getByTestId('ehliyet-uyari-MAGDUR').innerText()).toContain('Kesinleştirmek için: ehliyet sınıfı; veriliş tarihi');
  });
});
