/** Checks and compares server addresses. */

const MUTLAK = /^[a-z][a-z\d+\-.]*:\/\//i;

/** True for hosts that never leave the machine or are reserved for testing. */
export function yerelVeyaTestSunucusuMu(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  if (h === 'localhost' || h.endsWith('.localhost') || h.endsWith('.test')) return true;
  if (h === '::1') return true;
  // The Android emulator reaches the development machine's loopback through this address.
  if (h === '10.0.2.2') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

/**
 * The Turkish refusal for a server address the app must not use, or none when it
 * is acceptable. Plain "http://" would carry the password and the tokens in the
 * clear, so it is allowed only for loopback and test hosts.
 */
export function sunucuAdresiReddi(adres: string): string | null {
  const metin = adres.trim();
  let url: URL;
  try {
    if (!MUTLAK.test(metin)) throw new Error('göreli');
    url = new URL(metin);
  } catch {
    return 'Geçersiz sunucu adresi. Adres https:// ile başlamalıdır (örnek: https://sunucu.firma.com).';
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:') {
    if (yerelVeyaTestSunucusuMu(url.hostname)) return null;
    return (
      'Güvenli olmayan sunucu adresi: "http://" ile şifre ve oturum bilgileri açık gönderilir. ' +
      'Lütfen "https://" ile başlayan bir adres girin.'
    );
  }
  return 'Geçersiz sunucu adresi. Adres https:// ile başlamalıdır (örnek: https://sunucu.firma.com).';
}

/** The origin of an address, or none when it cannot be read. */
export function kokeni(adres: string | undefined | null): string | null {
  if (!adres) return null;
  try {
    return new URL(adres).origin;
  } catch {
    return null;
  }
}

/** The full address of a request: an absolute `url` stands alone, a relative one goes under `baseURL`. */
export function tamAdres(baseURL: string | undefined, url: string | undefined): string | null {
  const u = url ?? '';
  try {
    if (MUTLAK.test(u)) return new URL(u).href;
    if (!baseURL) return null;
    const b = baseURL.replace(/\/+$/, '');
    const yol = u === '' ? '' : u.startsWith('/') ? u : '/' + u;
    return new URL(b + yol).href;
  } catch {
    return null;
  }
}

/** An address without its query and fragment, safe to write into a log line. */
export function sorgusuz(adres: string): string {
  const i = adres.search(/[?#]/);
  return i < 0 ? adres : adres.slice(0, i);
}
