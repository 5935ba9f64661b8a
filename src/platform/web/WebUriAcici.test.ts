/*
 * Covers opening addresses in three settings: the browser opener over a fake window, the recorder
 * that replaces it in test mode, and the native opener over a fake launcher. The fakes log what
 * reaches them, so the tests check both the returned answer and the side effect. In the browser
 * cases an address with an unsupported scheme must leave the window untouched.
 */
import { describe, expect, it } from 'vitest';
import { NativeUriAcici } from '../native/NativeUriAcici';
import { KayitliUriAcici } from '../testing/KayitliUriAcici';
import { URI_KAYDI_GLOBAL, WebUriAcici, webUriAcici } from './WebUriAcici';

/**
 * Builds a window whose open and assign only log. A null from open plays a browser that blocked
 * the tab.
 */
function sahtePencere(acilirMi: boolean) {
  const olaylar: string[] = [];
  return {
    olaylar,
    pencere: {
      open: (url?: string | URL) => {
        olaylar.push('open ' + String(url));
        return (acilirMi ? { opener: {} } : null) as Window | null;
      },
      location: { assign: (url: string) => void olaylar.push('assign ' + url) },
    },
  };
}

// The two answers can differ: acabilir judges the scheme alone, while a blocked tab shows up only
// on opening, as in the row with false for the tab. The upper-case row shows that scheme matching
// ignores case while the address is passed on unchanged.
describe('opening addresses in the browser', () => {
  // uri, whether the browser lets the tab open, acabilir, ac, what reached the window
  it.each([
    ['https://yandex.com.tr/harita/?text=x', true, true, true, ['open https://yandex.com.tr/harita/?text=x']],
    ['https://www.google.com/maps', false, true, false, ['open https://www.google.com/maps']],
    ['tel:05321234567', true, true, true, ['assign tel:05321234567']],
    ['TEL:112', true, true, true, ['assign TEL:112']],
    ['geo:41.0,29.0?q=41.0,29.0', true, false, false, []],
    ['yandexmaps://maps.yandex.com.tr/?pt=1,2', true, false, false, []],
    ['google.navigation:q=Kad%C4%B1k%C3%B6y', true, false, false, []],
    ['javascript:alert(1)', true, false, false, []],
  ])('%s', async (uri, sekmeAcilir, acabilir, acildi, olaylar) => {
    const p = sahtePencere(sekmeAcilir);
    const a = new WebUriAcici(() => p.pencere);
    // This question adds nothing to the log, so the events compared below come from ac alone.
    expect(await a.acabilir(uri)).toBe(acabilir);
    expect(await a.ac(uri)).toBe(acildi);
    expect(p.olaylar).toEqual(olaylar);
  });
});

describe("the browser's test mode", () => {
  it('records instead of leaving the page when a test asked for it, opening only the schemes it names', async () => {
    const pencere: Record<string, unknown> = { [URI_KAYDI_GLOBAL]: { izinli: ['tel'] } };
    const a = webUriAcici(pencere);
    // The request object is swapped for the recorder under the same name, which is how a page
    // script gets at the log.
    expect(pencere[URI_KAYDI_GLOBAL]).toBe(a);
    expect(await a.ac('tel:0532 111 22 33')).toBe(true);
    // A refused address is still recorded, so the list below holds both.
    expect(await a.ac('geo:1,2')).toBe(false);
    expect((a as KayitliUriAcici).acilanlar).toEqual(['tel:0532 111 22 33', 'geo:1,2']);
    expect(webUriAcici({})).toBeInstanceOf(WebUriAcici);
  });
});

describe('the native side', () => {
  it('asks @capacitor/app-launcher and maps its answers', async () => {
    const cagrilar: unknown[] = [];
    // The launcher accepts only tel: addresses and answers in objects, { value } and { completed
    // }, which the opener has to unwrap to plain booleans.
    const a = new NativeUriAcici({
      canOpenUrl: async (o: { url: string }) => (cagrilar.push(['canOpenUrl', o]), { value: o.url.startsWith('tel:') }),
      openUrl: async (o: { url: string }) => (cagrilar.push(['openUrl', o]), { completed: o.url.startsWith('tel:') }),
    } as never);
    expect(await a.acabilir('tel:112')).toBe(true);
    expect(await a.acabilir('yandexmaps://x')).toBe(false);
    expect(await a.ac('tel:112')).toBe(true);
    expect(await a.ac('yandexmaps://x')).toBe(false);
    expect(cagrilar[0]).toEqual(['canOpenUrl', { url: 'tel:112' }]);
  });
});
