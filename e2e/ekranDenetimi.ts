import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { E2eOrtami } from './support';

/** The phone the app is walked on: a 412 x 915 screen of 2.625 device pixels per pixel, driven by touch. */
export const TELEFON = { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2.625 } as const;

/**
 * The design's own colour pairs (text on background, opaque hex): they stand as drawn,
 * even where they fall under the contrast floor.
 */
const TASARIM_CIFTLERI: readonly TasarimCifti[] = [
  // the dashboard's work categories (text, background), as their cards and the drawer draw them
  ...[
    '#00695C/#E0F2F1', '#00838F/#E0F4F4', '#00838F/#E0F7FA', '#0277BD/#E1F5FE', '#1565C0/#E3E8EF', '#1565C0/#E3F2FD',
    '#283593/#E8EAF6', '#3949AB/#E8EAF6', '#1B5E20/#E8F5E9', '#2E7D32/#E8F5E9', '#388E3C/#E8F5E9', '#43A047/#E8F5E9',
    '#546E7A/#ECEFF1', '#512DA8/#EDE7F6', '#7B1FA2/#F3E5F5', '#AD1457/#FCE4EC', '#C2185B/#FCE4EC', '#D81B60/#FCE4EC',
    '#E65100/#FFE0B2', '#C62828/#FFEBEE', '#E65100/#FFF3E0', '#EF6C00/#FFF3E0', '#FF8F00/#FFF8E1', '#F9A825/#FFFDE7',
  ].map((cift) => ({ cift })),
  // the sign-in screen's small print on the page background
  { cift: '#CBD5E1/#F8FAFC' },
  // the drawer's pending count: white bold on amber
  { cift: '#FFFFFF/#FFAB00', yer: '[data-testid="menu-hap"]' },
];

/** A text-on-background pair ("#RRGGBB/#RRGGBB"), anywhere or only inside elements matching `yer`. */
export interface TasarimCifti {
  cift: string;
  yer?: string;
}

/** What one look at the screen found; empty when it reads whole. */
export type Bulgu = string;

interface DenetimAyari {
  ciftler: readonly TasarimCifti[];
  enAzKontrast: number;
}

/**
 * Looks at everything drawn on the screen now. Runs inside the page, so it carries
 * every helper it needs. Walks the composed tree (slots, shadow roots) so Ionic's
 * own parts are seen where they paint.
 */
function ekranBulgulari(ayar: DenetimAyari): string[] {
  const bulgular: string[] = [];
  const W = window.innerWidth;
  const H = window.innerHeight;
  const ust = (n: Node): Node | null => {
    const slot = (n as Element | Text).assignedSlot;
    if (slot) return slot;
    const p = n.parentNode;
    return p instanceof ShadowRoot ? p.host : p;
  };
  const ustEleman = (n: Node): Element | null => {
    for (let p = ust(n); p; p = ust(p)) if (p instanceof Element) return p;
    return null;
  };
  /** The nearest composed ancestor that lays out a box of its own (a slot does not). */
  const kutuluUst = (n: Node): Element | null => {
    for (let p = ustEleman(n); p; p = ustEleman(p)) if (getComputedStyle(p).display !== 'contents') return p;
    return null;
  };
  const ad = (e: Element): string => {
    if (e.getRootNode() instanceof ShadowRoot && !e.textContent?.trim()) return ad((e.getRootNode() as ShadowRoot).host);
    const he = e as HTMLElement;
    const parca = [e.tagName.toLowerCase()];
    for (const a of ['data-testid', 'aria-label', 'data-sekme-etiketi', 'data-kategori']) {
      const v = e.getAttribute(a);
      if (v) parca.push(`[${a}="${v}"]`);
    }
    const cls = typeof he.className === 'string' ? he.className.trim().split(/\s+/).filter((c) => c && !c.startsWith('ion-') && !c.startsWith('sc-')).slice(0, 2) : [];
    if (cls.length) parca.push('.' + cls.join('.'));
    const metin = (he.innerText ?? e.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    const kok = e.getRootNode();
    // an element inside a component is named after the component too
    const ev = kok instanceof ShadowRoot ? ad(kok.host) + ' › ' : '';
    return ev + parca.join('') + (metin ? ` "${metin}"` : '');
  };
  const stil = (e: Element) => getComputedStyle(e);

  // colours as [r, g, b, a]
  const renk = (s: string): number[] | null => {
    const m = /rgba?\(([^)]+)\)/.exec(s);
    if (!m) return null;
    const p = m[1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
    return [p[0]!, p[1]!, p[2]!, p.length > 3 ? p[3]! : 1];
  };
  const ustune = (on: number[], arka: number[]): number[] => {
    const a = on[3]! + arka[3]! * (1 - on[3]!);
    if (a === 0) return [0, 0, 0, 0];
    const k = (i: number) => (on[i]! * on[3]! + arka[i]! * arka[3]! * (1 - on[3]!)) / a;
    return [k(0), k(1), k(2), a];
  };
  const parlaklik = (c: number[]) => {
    const d = (v: number) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * d(c[0]!) + 0.7152 * d(c[1]!) + 0.0722 * d(c[2]!);
  };
  const kontrast = (a: number[], b: number[]) => {
    const [x, y] = [parlaklik(a), parlaklik(b)].sort((p, q) => q - p);
    return (x! + 0.05) / (y! + 0.05);
  };
  const hex = (c: number[]) => '#' + c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('').toUpperCase();

  const gorunur = (e: Element): boolean => {
    if (e.getClientRects().length === 0) return false;
    const r = e.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.right <= 0 || r.bottom <= 0 || r.left >= W || r.top >= H) return false;
    for (let p: Element | null = e; p; p = ustEleman(p)) {
      const s = stil(p);
      if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false;
      if (p.classList.contains('ion-page-hidden') || p.classList.contains('overlay-hidden')) return false;
    }
    return true;
  };
  const isaretli = (e: Element, nitelik: string) => {
    for (let p: Element | null = e; p; p = ustEleman(p)) if (p.hasAttribute(nitelik)) return true;
    return false;
  };
  const devreDisi = (e: Element) => {
    for (let p: Element | null = e; p; p = ustEleman(p)) {
      if (p.hasAttribute('disabled') || p.getAttribute('aria-disabled') === 'true') return true;
      if (p.classList.contains('button-disabled') || p.classList.contains('item-disabled') || p.classList.contains('segment-button-disabled')) return true;
    }
    return false;
  };
  /** Elements that draw a box of their own, out of which text must not spill. */
  const kutuCizer = (e: Element, s: CSSStyleDeclaration) => {
    const t = e.tagName.toLowerCase();
    if (['button', 'ion-button', 'ion-chip', 'ion-badge', 'ion-segment-button', 'ion-tab-button', 'ion-back-button'].includes(t)) return true;
    if (e.getAttribute('role') === 'button') return true;
    const bg = renk(s.backgroundColor);
    return (bg !== null && bg[3]! > 0) || (s.borderLeftStyle !== 'none' && parseFloat(s.borderLeftWidth) > 0 && s.borderRightStyle !== 'none');
  };
  const yataySurgu = (e: Element) => {
    for (let p = ustEleman(e); p; p = ustEleman(p)) {
      const s = stil(p);
      if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && p.scrollWidth > p.clientWidth + 1) return p;
    }
    return null;
  };

  // every element and text node of the composed tree
  const elemanlar: Element[] = [];
  const metinler: Text[] = [];
  const gez = (kok: Node) => {
    for (let c = kok.firstChild; c; c = c.nextSibling) {
      if (c instanceof Text) {
        if (c.data.trim() !== '') metinler.push(c);
      } else if (c instanceof Element) {
        const t = c.tagName.toLowerCase();
        if (t === 'script' || t === 'style' || t === 'template' || t === 'svg' || t === 'noscript') continue;
        elemanlar.push(c);
        if (c.shadowRoot) gez(c.shadowRoot);
        gez(c);
      }
    }
  };
  gez(document.body);
  const gorunurMu = new Map<Element, boolean>();
  const gor = (e: Element) => {
    let g = gorunurMu.get(e);
    if (g === undefined) gorunurMu.set(e, (g = gorunur(e)));
    return g;
  };

  // 1. text that runs out of its box, or of the chip or button that paints it
  for (const t of metinler) {
    const e = kutuluUst(t);
    if (!e || !gor(e) || isaretli(e, 'data-kesilir')) continue;
    if (e.closest('ion-select-option, option, title')) continue;
    const aralik = document.createRange();
    aralik.selectNodeContents(t);
    const r = aralik.getBoundingClientRect();
    if (r.width === 0) continue;
    // the box the text is written in cuts it (an ellipsis, a clipped line)
    const es = stil(e);
    if (es.overflowX !== 'visible' && es.overflowX !== 'auto' && es.overflowX !== 'scroll' && e.scrollWidth > e.clientWidth + 1 && e.clientWidth > 0) {
      bulgular.push(`metin kutusuna sığmıyor: ${ad(e)} (${e.scrollWidth} > ${e.clientWidth})`);
      continue;
    }
    // out of the nearest box painted around it, or out of any box further out that clips it (a tile,
    // a badge's frame) up to the scroller it lies in: what lies past a scroller is scrolled, not cut
    let boyaliKutuGecti = false;
    for (let p: Element | null = e; p; p = ustEleman(p)) {
      const s = stil(p);
      if (p.classList.contains('ion-page') || p === document.body) break;
      if (s.display === 'contents') continue;
      const pr = p.getBoundingClientRect();
      const kirpar = s.overflowX !== 'visible';
      const boyali = kutuCizer(p, s);
      const tasar = r.left < pr.left - 1 || r.right > pr.right + 1;
      // a text wholly outside a clipping box is another page of a pager, not a cut one
      const gorunenParca = r.right > pr.left && r.left < pr.right;
      if (tasar && gorunenParca && (kirpar || (boyali && !boyaliKutuGecti))) {
        bulgular.push(`metin kutusundan taşıyor: ${ad(p)} (metin ${Math.round(r.left)}..${Math.round(r.right)}, kutu ${Math.round(pr.left)}..${Math.round(pr.right)})`);
        break;
      }
      if (boyali) boyaliKutuGecti = true;
      if (s.overflowX === 'auto' || s.overflowX === 'scroll') break;
    }
  }

  // 2. boxes wider than the screen, or reaching past its side
  for (const e of elemanlar) {
    if (!gor(e)) continue;
    const r = e.getBoundingClientRect();
    if (r.width <= W + 1 && r.right <= W + 1 && r.left >= -1) continue;
    if (yataySurgu(e)) continue;
    const ustu = ustEleman(e);
    // report the outermost one only
    if (ustu && gor(ustu)) {
      const ur = ustu.getBoundingClientRect();
      if (ur.width > W + 1 || ur.right > W + 1 || ur.left < -1) continue;
    }
    bulgular.push(`ekrandan geniş: ${ad(e)} (${Math.round(r.left)}..${Math.round(r.right)} / ${W})`);
  }

  // 3. tab labels outside their tab bar
  for (const bar of elemanlar) {
    if (!(bar.tagName === 'ION-SEGMENT' || bar.getAttribute('role') === 'tablist') || !gor(bar)) continue;
    const br = bar.getBoundingClientRect();
    const sekmeler = bar.tagName === 'ION-SEGMENT' ? bar.querySelectorAll('ion-segment-button') : bar.querySelectorAll('[role="tab"]');
    for (const s of sekmeler) {
      const sr = s.getBoundingClientRect();
      if (sr.width === 0) continue;
      if (sr.left < Math.max(br.left, 0) - 1 || sr.right > Math.min(br.right, W) + 1) bulgular.push(`sekme etiketi çubuğunun dışında: ${ad(s)} (${Math.round(sr.left)}..${Math.round(sr.right)} / ${Math.round(br.left)}..${Math.round(br.right)})`);
    }
  }

  // 4. contrast against what is painted behind the text
  const arkaKatmanlar = (e: Element, metinKutusu: DOMRect): { renkler: number[][]; resimli: boolean } => {
    let katmanlar: number[][][] = [[]];
    let resimli = false;
    const ekle = (bg: number[] | null) => {
      if (bg && bg[3]! > 0) katmanlar = katmanlar.map((k) => [...k, bg]);
    };
    let onceki: Element | null = null;
    for (let p: Element | null = e; p; onceki = p, p = ustEleman(p)) {
      // a host's shadow background part lies under the content it slots (the content area's own background)
      if (p.shadowRoot && onceki) {
        for (const c of p.shadowRoot.children) {
          if (c.contains(onceki) || !/background/.test((c.getAttribute('part') ?? '') + ' ' + (c.getAttribute('class') ?? '') + ' ' + c.id)) continue;
          const cr = c.getBoundingClientRect();
          if (cr.left > metinKutusu.left + 1 || cr.right < metinKutusu.right - 1 || cr.top > metinKutusu.top + 1 || cr.bottom < metinKutusu.bottom - 1) continue;
          ekle(renk(stil(c).backgroundColor));
        }
      }
      const s = stil(p);
      const img = s.backgroundImage;
      if (img && img !== 'none') {
        if (/url\(/.test(img)) resimli = true;
        const duraklar = [...img.matchAll(/rgba?\([^)]+\)/g)].map((m) => renk(m[0])!).filter((c) => c[3]! > 0);
        if (duraklar.length) katmanlar = katmanlar.flatMap((k) => duraklar.map((d) => [...k, d]));
      }
      ekle(renk(s.backgroundColor));
      if (katmanlar.every((k) => k.reduce((a, c) => a + (1 - a) * c[3]!, 0) >= 0.999)) break;
      if (p.tagName === 'VIDEO' || p.tagName === 'CANVAS' || p.tagName === 'IMG') resimli = true;
    }
    const renkler = katmanlar.map((k) => k.reduceRight<number[]>((alt, c) => ustune(c, alt), [255, 255, 255, 1]));
    return { renkler, resimli };
  };
  const bakilan = new Set<Element>();
  for (const t of metinler) {
    const e = kutuluUst(t);
    if (!e || bakilan.has(e) || !gor(e) || devreDisi(e)) continue;
    bakilan.add(e);
    const s = stil(e);
    const on = renk(s.color);
    if (!on) continue;
    let saydamlik = on[3]!;
    for (let p: Element | null = e; p; p = ustEleman(p)) saydamlik *= Number(stil(p).opacity);
    const { renkler, resimli } = arkaKatmanlar(e, e.getBoundingClientRect());
    if (resimli) continue;
    for (const arka of renkler) {
      const yazi = ustune([on[0]!, on[1]!, on[2]!, saydamlik], arka);
      const k = kontrast(yazi, arka);
      if (k >= ayar.enAzKontrast) continue;
      const cift = hex(yazi) + '/' + hex(arka);
      if (ayar.ciftler.some((c) => c.cift === cift && (!c.yer || e.closest(c.yer)))) continue;
      bulgular.push(`okunmuyor: ${ad(e)} (${hex(yazi)} üstünde ${hex(arka)}, ${k.toFixed(2)}:1)`);
      break;
    }
  }

  // 5. a shown page paints its own background
  const boyar = (e: Element, derinlik: number): boolean => {
    const s = stil(e);
    const bg = renk(s.backgroundColor);
    if ((bg && bg[3]! >= 0.99) || /gradient|url\(/.test(s.backgroundImage)) return true;
    if (derinlik === 0) return false;
    const cocuklar = [...(e.shadowRoot?.children ?? []), ...e.children].filter((c) => gor(c) && !['absolute', 'fixed'].includes(stil(c).position));
    if (e.shadowRoot) {
      // a shadow part that lies under the whole box (a toolbar's background) paints it
      const er = e.getBoundingClientRect();
      for (const c of e.shadowRoot.children) {
        const cr = c.getBoundingClientRect();
        const cs = stil(c);
        const cb = renk(cs.backgroundColor);
        if (cb && cb[3]! >= 0.99 && cr.left <= er.left + 1 && cr.right >= er.right - 1 && cr.top <= er.top + 1 && cr.bottom >= er.bottom - 1) return true;
      }
    }
    return cocuklar.length > 0 && cocuklar.every((c) => boyar(c, derinlik - 1));
  };
  for (const sayfa of document.querySelectorAll('.ion-page')) {
    if (!gor(sayfa) || sayfa.querySelector('.ion-page:not(.ion-page-hidden)')) continue;
    if (sayfa.closest('ion-modal, ion-popover')) continue;
    if (!boyar(sayfa, 4)) bulgular.push(`sayfanın kendi arka planı yok: ${ad(sayfa).slice(0, 120)}`);
  }
  return [...new Set(bulgular)];
}

export interface DenetimSecenekleri {
  /** Colour pairs a screen may add to the design's own. */
  ciftler?: readonly TasarimCifti[];
}

/** What the screen shows now that does not read whole; one line per fault. */
export function ekranBulgulariniOku(page: Page, s: DenetimSecenekleri = {}): Promise<Bulgu[]> {
  return page.evaluate(ekranBulgulari, { ciftler: [...TASARIM_CIFTLERI, ...(s.ciftler ?? [])], enAzKontrast: 3 });
}

/**
 * Waits until the screen reads whole (text fitting its boxes, nothing wider than the screen,
 * tab labels inside their bar, text at 3:1 on what is under it, a page background of its own)
 * and fails naming the screen and each element that still does not.
 */
export async function ekraniDenetle(page: Page, ekran: string, s: DenetimSecenekleri = {}): Promise<void> {
  let son: Bulgu[] = [];
  try {
    await expect
      .poll(async () => (son = await ekranBulgulariniOku(page, s)), { timeout: 5_000 })
      .toEqual([]);
  } catch {
    throw new Error(`"${ekran}" ekranı telefonda bütün okunmuyor:\n  ` + son.join('\n  '));
  }
}

/** A fresh profile on the touch phone above. */
export function telefonProfili(ortam: E2eOrtami): Promise<{ context: BrowserContext; page: Page }> {
  return ortam.yeniProfil({ cihaz: TELEFON });
}
