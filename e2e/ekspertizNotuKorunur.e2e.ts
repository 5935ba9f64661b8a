import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { DEMO_FIRMA_ID } from '../backoffice/seed';
import { standInBasliklari } from '../backoffice/testing/oturum';
import { ekraniDenetle, TELEFON } from './ekranDenetimi';
import { demoGirisi, dosyayiAc, e2eBaslat, kurulmusProfilAc, sayfaGecisiBitti, type E2eOrtami } from './support';

// A note typed on the appraisal or the information tab of a phone, across a tab switch and the ways back out of the claim file.
const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const SATIRLAR = Array.from({ length: 30 }, (_, i) => `${i + 1}. satır: ön tampon, kaput ve far`).join('\n');

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  await fetch(ortam.url + '/__test/reset', { method: 'POST' });
});

async function sunucudakiTespitler(): Promise<string> {
  const d = varsayilanAyarlar.demo;
  const basliklar = await standInBasliklari(ortam.url, DEMO_FIRMA_ID, d.userName, d.password);
  const r = await fetch(`${ortam.url}/api/services/app/Ihbar/Get?id=${KASKO}`, { headers: basliklar });
  return ((await r.json()) as { result: { ekspertizTespitleri?: string | null } }).result.ekspertizTespitleri ?? '';
}

const geriTusu = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const editorYeri = (not: Locator) => not.evaluate((e: HTMLTextAreaElement) => ({ metin: e.value, bas: e.selectionStart, son: e.selectionEnd, kaydirma: e.scrollTop }));

/** Types the long note, moves the caret a few lines up with one letter selected, and gives where the editor stands. */
async function uzunNotYaz(not: Locator) {
  await not.tap();
  await not.fill(SATIRLAR);
  for (let i = 0; i < 6; i++) await not.press('ArrowUp');
  await not.press('Shift+ArrowRight');
  const yazilan = await editorYeri(not);
  expect(yazilan.kaydirma).toBeGreaterThan(0);
  expect(yazilan.son - yazilan.bas).toBe(1);
  return yazilan;
}

/** To the other tab and back: the note's editor is gone meanwhile, and comes back where it stood. */
async function obureGidipDon(ekran: Locator, not: Locator, obur: { sekme: string; secici: string }, geri: string) {
  const yeri = await editorYeri(not);
  await ekran.getByRole('tab', { name: obur.sekme }).tap();
  await ekran.locator(obur.secici).waitFor();
  expect(await not.count()).toBe(0);
  await ekran.getByRole('tab', { name: geri }).tap();
  await not.waitFor();
  expect(await editorYeri(not)).toEqual(yeri);
}

async function ekspertizSekmesi(page: Page): Promise<{ ekran: Locator; not: Locator }> {
  const ekran = await dosyayiAc(page, KASKO);
  await ekran.getByRole('tab', { name: 'EKSPERTİZ' }).tap();
  const not = ekran.locator('[data-ekspertiz-sekmesi]').getByRole('textbox', { name: 'Ekspertiz notu' });
  await not.waitFor();
  return { ekran, not };
}

/** From now on, watches for a message dialog; the function given waits until one has come and closed by itself. */
async function mesajGelipGitti(page: Page): Promise<() => Promise<unknown>> {
  await page.evaluate(() => {
    const w = window as never as { __mesajGeldi?: boolean };
    w.__mesajGeldi = false;
    new MutationObserver((_, o) => {
      if (!document.querySelector('ion-modal.kovirant-mesaj')) return;
      w.__mesajGeldi = true;
      o.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.waitForFunction(() => (window as never as { __mesajGeldi?: boolean }).__mesajGeldi && !document.querySelector('ion-modal.kovirant-mesaj'));
}

async function panoda(page: Page): Promise<void> {
  await page.waitForURL(/\/dashboard$/);
  await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
}

describe('appraisal note', () => {
  it('a typed note comes back after a tab switch where it was left, and leaving the file with it asks first', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    let { ekran, not } = await ekspertizSekmesi(page);
    // the caret a few lines up from the end, the field scrolled inside
    const yazilan = await uzunNotYaz(not);
    await obureGidipDon(ekran, not, { sekme: 'BİLGİLER', secici: '[data-bilgiler-sekmesi]' }, 'EKSPERTİZ');
    await ekran.getByRole('button', { name: 'Kaydet', exact: true }).waitFor();

    // the hardware back from another tab asks; "İptal" and a second back keep the file open
    await ekran.getByRole('tab', { name: 'BİLGİLER' }).tap();
    await ekran.locator('[data-bilgiler-sekmesi]').waitFor();
    await geriTusu(page);
    const soru = page.getByRole('alertdialog', { name: 'Kaydedilmemiş Değişiklikler' });
    await soru.getByText('Kaydedilmemiş değişiklikleriniz var. Çıkmak istediğinize emin misiniz?').waitFor();
    await soru.getByRole('button', { name: 'İptal', exact: true }).tap();
    await soru.waitFor({ state: 'detached' });
    await geriTusu(page);
    await soru.waitFor();
    await geriTusu(page);
    await soru.waitFor({ state: 'detached' });
    expect(page.url()).toMatch(new RegExp(`/dosya/${KASKO}$`));

    // the toolbar's back asks too; "Kaydet ve Çık" sends the note and leaves
    await ekran.getByRole('tab', { name: 'EKSPERTİZ' }).tap();
    expect(await editorYeri(not)).toEqual(yazilan);
    await ekran.locator('ion-back-button').tap();
    await soru.waitFor();
    await ekraniDenetle(page, 'Kaydedilmemiş Değişiklikler');
    await soru.getByRole('button', { name: 'Kaydet ve Çık' }).tap();
    await panoda(page);
    await expect.poll(sunucudakiTespitler).toContain(`\n${SATIRLAR}\n`);

    // "Çık" drops what was typed: the file shows the saved note again
    ({ ekran, not } = await ekspertizSekmesi(page));
    await expect.poll(() => not.inputValue()).toBe(SATIRLAR);
    await not.fill('bırakılacak metin');
    await ekran.locator('ion-back-button').tap();
    await soru.getByRole('button', { name: 'Çık', exact: true }).tap();
    await panoda(page);
    ({ ekran, not } = await ekspertizSekmesi(page));
    await expect.poll(() => not.inputValue()).toBe(SATIRLAR);

    // nothing unsaved: back leaves at once
    await geriTusu(page);
    await panoda(page);
    expect(await soru.count()).toBe(0);
    expect(await sunucudakiTespitler()).not.toContain('bırakılacak metin');
    expect(hatalar).toEqual([]);
  });

  it('a note typed on the information tab comes back after a tab switch where it was left, and back asks before leaving it', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    let ekran = await dosyayiAc(page, KASKO);
    let bilgiler = ekran.locator('[data-bilgiler-sekmesi]');
    // the server's findings shown: the note editor has had what it offers
    await bilgiler.locator('[data-sunucu-tespitleri]').waitFor();
    let not = bilgiler.getByRole('textbox', { name: 'Ekspertiz notu' });
    await uzunNotYaz(not);
    await obureGidipDon(ekran, not, { sekme: 'EKSPERTİZ', secici: '[data-ekspertiz-sekmesi]' }, 'BİLGİLER');

    await geriTusu(page);
    const soru = page.getByRole('alertdialog', { name: 'Kaydedilmemiş Değişiklikler' });
    const kaydedildi = await mesajGelipGitti(page);
    await soru.getByRole('button', { name: 'Kaydet ve Çık' }).tap();
    await panoda(page);
    await expect.poll(sunucudakiTespitler).toContain(`\n${SATIRLAR}\n`);

    // the saved note is what the tab shows: back leaves at once
    ekran = await dosyayiAc(page, KASKO);
    bilgiler = ekran.locator('[data-bilgiler-sekmesi]');
    not = bilgiler.getByRole('textbox', { name: 'Ekspertiz notu' });
    await expect.poll(() => not.inputValue()).toBe(SATIRLAR);
    // the router drops a back made while the file's page is still sliding in
    // a back while the save's message shows would close the message
    await kaydedildi();
    await sayfaGecisiBitti(page);
    await geriTusu(page);
    await panoda(page);
    expect(await soru.count()).toBe(0);
    expect(hatalar).toEqual([]);
  });

  it('dictated words are kept like typed ones: a tab switch ends the dictation, and back asks about them', async () => {
    const { context, page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await context.addInitScript(() => ((window as never as Record<string, unknown>).__kovirantKonusmaTanima = {}));
    await demoGirisi(page, ortam.url);
    const { ekran, not } = await ekspertizSekmesi(page);
    const sekme = ekran.locator('[data-ekspertiz-sekmesi]');
    await sekme.getByRole('button', { name: 'Mikrofon ile yaz' }).tap();
    await sekme.getByText('Dinleniyor... Konuşmayı bitirmek için butona basın').waitFor();
    await page.evaluate(() => {
      const t = (window as never as { __kovirantKonusmaTanima: { kismi(k: string): void; son(k: string): void } }).__kovirantKonusmaTanima;
      t.son('sağ arka kapı');
      t.kismi('ezik');
    });
    await expect.poll(() => not.inputValue()).toBe('sağ arka kapı ezik');

    await ekran.getByRole('tab', { name: 'RAPOR' }).tap();
    await not.waitFor({ state: 'detached' });
    await ekran.getByRole('tab', { name: 'EKSPERTİZ' }).tap();
    await expect.poll(() => not.inputValue()).toBe('sağ arka kapı ezik');
    await sekme.getByRole('button', { name: 'Mikrofon ile yaz' }).waitFor();
    expect(await sekme.getByText('Dinleniyor...').count()).toBe(0);

    await geriTusu(page);
    const soru = page.getByRole('alertdialog', { name: 'Kaydedilmemiş Değişiklikler' });
    await soru.getByRole('button', { name: 'Çık', exact: true }).tap();
    await panoda(page);
    expect(await sunucudakiTespitler()).not.toContain('sağ arka kapı');
    expect(hatalar).toEqual([]);
  });
});
