import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';

const SON_SATIR = 40;

/** What the page showed when its journey failed: its address, its shown pages and their states. */
async function sayfaOzeti(page: Page): Promise<string> {
  if (page.isClosed()) return '(sayfa kapalı)';
  const ozet = await page
    .evaluate(() => {
      const satirlar: string[] = [];
      for (const p of document.querySelectorAll('div.ion-page')) {
        const gizli = p.classList.contains('ion-page-hidden') || p.classList.contains('ion-page-invisible');
        const durumlar = [...p.querySelectorAll('[data-durum]')].map((e) => e.getAttribute('data-durum')).join(',');
        const metin = ((p as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').trim().slice(0, 100);
        satirlar.push(`  ${gizli ? 'gizli  ' : 'görünür'} "${metin}"${durumlar ? ' durum=' + durumlar : ''}`);
      }
      const ust = document.querySelector('ion-alert, ion-modal, ion-action-sheet, ion-toast, ion-loading');
      if (ust) satirlar.push(`  üstte: ${ust.tagName.toLowerCase()} "${(ust.textContent ?? '').trim().slice(0, 120)}"`);
      return satirlar.join('\n');
    })
    .catch((e: unknown) => `(okunamadı: ${String(e)})`);
  return `adres: ${page.url()}\n${ozet}`;
}

/**
 * Keeps the page's last console lines and, when the journey that opened it fails,
 * prints them with what the page showed: a failure on a busy machine is read, not re-run.
 */
export function basarisizlikRaporla(page: Page): void {
  const satirlar: string[] = [];
  page.on('console', (m) => {
    satirlar.push(`${m.type()}: ${m.text().slice(0, 300)}`);
    if (satirlar.length > SON_SATIR) satirlar.shift();
  });
  page.on('pageerror', (e) => satirlar.push(`pageerror: ${String(e).slice(0, 300)}`));
  try {
    onTestFailed(async () => {
      const ozet = await sayfaOzeti(page);
      console.error(`--- başarısız yolculuğun sayfası ---\n${ozet}\nson konsol satırları:\n${satirlar.join('\n')}\n---`);
    });
  } catch {
    // opened outside a test (a suite's set-up): nothing to report to
  }
}
