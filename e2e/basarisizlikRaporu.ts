import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { onTestFailed } from 'vitest';

/** Where the failures of one run are gathered, printed again at the end of CI's output. */
export const BASARISIZLIK_DOSYASI = join(dirname(fileURLToPath(import.meta.url)), '..', 'reports', 'yolculuk-basarisizliklari.txt');
/** The console lines kept in that file, fewer than printed beside the test. */
const DOSYADA_SATIR = 15;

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
        const metin = ((p as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').trim().slice(0, gizli ? 100 : 300);
        satirlar.push(`  ${gizli ? 'gizli  ' : 'görünür'} "${metin}"${durumlar ? ' durum=' + durumlar : ''}`);
        if (gizli) continue;
        // what a form held: a tap that did nothing often meets an empty field or a disabled button
        const alanlar = [...p.querySelectorAll('ion-input, ion-textarea')].map((e) => {
          const g = e as HTMLElement & { value?: unknown; type?: string; label?: string };
          const deger = String(g.value ?? '');
          return `${g.label ?? g.getAttribute('label') ?? '?'}=${g.type === 'password' ? `(${deger.length} harf)` : JSON.stringify(deger.slice(0, 40))}`;
        });
        const kapali = [...p.querySelectorAll('ion-button[disabled], button[disabled]')].map((e) => (e.textContent ?? '').trim().slice(0, 30));
        if (alanlar.length) satirlar.push(`    alanlar: ${alanlar.join(', ')}`);
        if (kapali.length) satirlar.push(`    kapalı düğmeler: ${kapali.map((k) => JSON.stringify(k)).join(', ')}`);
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
    onTestFailed(async ({ task }) => {
      const ozet = await sayfaOzeti(page);
      console.error(`--- başarısız yolculuğun sayfası ---\n${ozet}\nson konsol satırları:\n${satirlar.join('\n')}\n---`);
      try {
        mkdirSync(dirname(BASARISIZLIK_DOSYASI), { recursive: true });
        const son = satirlar.slice(-DOSYADA_SATIR).join('\n');
        appendFileSync(BASARISIZLIK_DOSYASI, `--- ${task.file?.name ?? ''} > ${task.name}\n${ozet}\nson konsol satırları:\n${son}\n`);
      } catch {
        // the report beside the test stands on its own
      }
    });
  } catch {
    // opened outside a test (a suite's set-up): nothing to report to
  }
}
