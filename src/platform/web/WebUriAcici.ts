import { KayitliUriAcici } from '../testing/KayitliUriAcici';
import { uriSemasi, type UriAcici } from '../UriAcici';

type Pencere = Pick<Window, 'open'> & { location: { assign(url: string): void } };

/**
 * The browser cannot tell whether an application handles a scheme, so it claims
 * only what it can really open: web pages in a new tab, and "tel:"/"mailto:",
 * which browsers pass to the system. Everything else reports false, so callers
 * move on to their web fallback.
 */
export class WebUriAcici implements UriAcici {
  constructor(private readonly pencere: () => Pencere = () => window) {}

  async acabilir(uri: string): Promise<boolean> {
    return WEB.has(uriSemasi(uri)) || SISTEM.has(uriSemasi(uri));
  }

  async ac(uri: string): Promise<boolean> {
    const sema = uriSemasi(uri);
    const w = this.pencere();
    if (WEB.has(sema)) {
      // "noopener" in the features would make open() return null even on success
      const yeni = w.open(uri, '_blank');
      if (!yeni) return false;
      try {
        yeni.opener = null;
      } catch {
        // a cross-origin window may refuse; the page is open either way
      }
      return true;
    }
    if (SISTEM.has(sema)) {
      w.location.assign(uri);
      return true;
    }
    return false;
  }

  /** A browser has no other application to hand a stored file to. */
  async dosyaAc(): Promise<boolean> {
    return false;
  }
}

const WEB = new Set(['http', 'https']);
const SISTEM = new Set(['tel', 'mailto']);

/**
 * Set on the page before the app loads (a test's init script) to record the
 * addresses the app opens instead of leaving the page; the page then finds the
 * recorder under the same name. `{ izinli: ["tel"] }` names the schemes that open.
 */
export const URI_KAYDI_GLOBAL = '__kovirantUriKaydi';

/** The browser's opener, or the recorder when a test asked for it. */
export function webUriAcici(pencere: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): UriAcici {
  const istek = pencere[URI_KAYDI_GLOBAL];
  if (!istek) return new WebUriAcici();
  const izinli = (istek as { izinli?: unknown }).izinli;
  const k = new KayitliUriAcici(Array.isArray(izinli) ? izinli.filter((x): x is string => typeof x === 'string') : []);
  pencere[URI_KAYDI_GLOBAL] = k;
  return k;
}
