import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TELEFON } from './ekranDenetimi';
import { demoGirisi, dosyayiAc, e2eBaslat, kurulmusProfilAc, tarayiciJpegleri, type E2eOrtami } from './support';

// The photo viewer on a phone turned to landscape and back, with the browser's scroll snapping switched off.
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const ADET = 13;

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

/** Thirteen gallery photos added from the documents tab; the list they are ready to go up from. */
async function cekilenFotograflar(page: Page): Promise<void> {
  const resimler = await tarayiciJpegleri(page, ADET, { en: 320, boy: 240 });
  const ekran = await dosyayiAc(page, IHBAR);
  await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).click();
  await ekran.locator(`[data-dokumanlar-tab="${IHBAR}"] [data-ekle="Galeri"]`).click();
  const kategori = page.locator('ion-modal.kovirant-foto-kategori');
  await kategori.getByText('Fotoğraf Kategorisi Seçin').waitFor();
  const secici = page.waitForEvent('filechooser');
  await kategori.locator('[data-sonuc="ekspertiz"]').click();
  await (await secici).setFiles(resimler.map((buffer, i) => ({ name: `galeri_${i + 1}.jpg`, mimeType: 'image/jpeg', buffer })));
  await page.getByText(`${ADET} fotoğraf yüklemeye hazır`).waitFor();
}

/** Counts the pager's scrolls and their ends, so a journey reads it only at rest. */
async function kaydirmalariSay(pager: Locator): Promise<void> {
  await pager.evaluate((el) => {
    const s = ((window as never as { __sayfaKaydirma: { son: number; biten: number } }).__sayfaKaydirma = { son: 0, biten: 0 });
    el.addEventListener('scroll', () => void s.son++);
    el.addEventListener('scrollend', () => void (s.biten = s.son));
  });
}

/** The position the viewer names, where that page stands in the pager, and whether its picture is drawn. */
function gorunen(pager: Locator) {
  return pager.evaluate((el) => {
    const s = (window as never as { __sayfaKaydirma: { son: number; biten: number } }).__sayfaKaydirma;
    const konum = (el.closest('ion-modal')!.querySelector('[data-konum]')!.textContent ?? '').trim();
    const sayfa = el.children[Number(konum.split('/')[0]) - 1] as HTMLElement | undefined;
    const a = el.getBoundingClientRect();
    const b = sayfa?.getBoundingClientRect();
    return {
      dinlendi: s.biten === s.son,
      konum,
      sol: b ? Math.round(b.left - a.left) : null,
      genislik: Math.round(a.width),
      resim: !!sayfa?.querySelector('img'),
    };
  });
}

describe('photo viewer turned', () => {
  it('keeps the photo it shows in view in landscape and back, also when turned during a page move', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    await cekilenFotograflar(page);
    // the snapping cannot put the page right here: only the viewer itself can
    await page.addStyleTag({ content: '.kovirant-foto-sayfalar { scroll-snap-type: none !important; }' });
    await page.locator('.kovirant-karo').nth(8).click();
    const v = page.locator('ion-modal.kovirant-foto-goruntuleyici');
    const pager = v.locator('.kovirant-foto-sayfalar');
    await v.locator('[data-konum]', { hasText: `9 / ${ADET}` }).waitFor();
    await kaydirmalariSay(pager);
    const yerinde = (konum: string, genislik: number) => ({ dinlendi: true, konum, sol: 0, genislik, resim: true });
    await expect.poll(() => gorunen(pager)).toEqual(yerinde(`9 / ${ADET}`, 412));

    await page.setViewportSize({ width: 915, height: 412 });
    await expect.poll(() => gorunen(pager)).toEqual(yerinde(`9 / ${ADET}`, 915));
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(() => gorunen(pager)).toEqual(yerinde(`9 / ${ADET}`, 412));

    // turned while "Sonraki" slides the next page in: whichever page the viewer names is the one in view
    await v.getByRole('button', { name: 'Sonraki' }).click();
    await expect.poll(() => pager.evaluate((e) => e.scrollLeft)).toBeGreaterThan(8 * 412);
    await page.setViewportSize({ width: 915, height: 412 });
    await expect.poll(async () => {
      const g = await gorunen(pager);
      return g.dinlendi && g.sol === 0 && g.genislik === 915 && g.resim && [`9 / ${ADET}`, `10 / ${ADET}`].includes(g.konum);
    }).toBe(true);
    const konum = (await gorunen(pager)).konum;
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(() => gorunen(pager)).toEqual(yerinde(konum, 412));

    // the next page is the one after it, not one the old width pointed at
    const sonraki = `${Number(konum.split('/')[0]) + 1} / ${ADET}`;
    await v.getByRole('button', { name: 'Sonraki' }).click();
    await expect.poll(() => gorunen(pager)).toEqual(yerinde(sonraki, 412));
    expect(hatalar).toEqual([]);
  });
});
