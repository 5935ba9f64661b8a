import { platform } from '../../platform';
import type { KeyValueStore } from '../../platform/KeyValueStore';

/** Tells whether the network can be reached; the caller sets the time limit and aborts through `sinyal`. */
export type AgProbu = (sinyal: AbortSignal) => Promise<boolean>;

export interface SunucuProbuSecenekleri {
  keyValue?: KeyValueStore;
  /** The build's default server, used while no "server_url" is saved. */
  varsayilanAdres?: string;
  /** The page's own origin, tried last; only meaningful in a browser (in the native shell it is the app itself). */
  sayfaKokeni?: () => string | undefined;
  fetch?: typeof globalThis.fetch;
}

function koken(adres: string | null | undefined): string | undefined {
  if (!adres) return undefined;
  try {
    const u = new URL(adres.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

function tarayiciKokeni(): string | undefined {
  if (platform().kind !== 'web') return undefined;
  return koken((globalThis as { location?: { href?: string } }).location?.href);
}

/**
 * A page has no name lookup of its own, so the closest honest probe is a request
 * to the server the app works with: the saved server address, else the build's
 * default, else the page's own origin. Any answer at all, whatever its status,
 * proves the network is there; a failed request means it is not. The request is
 * opaque ("no-cors") and carries no credentials or identity headers.
 */
export function sunucuProbu(s: SunucuProbuSecenekleri = {}): AgProbu {
  return async (sinyal) => {
    let hedef: string | undefined;
    try {
      hedef = koken(await (s.keyValue ?? platform().keyValue).get('server_url'));
    } catch {
      hedef = undefined;
    }
    hedef ??= koken(s.varsayilanAdres) ?? (s.sayfaKokeni ?? tarayiciKokeni)();
    if (!hedef) return false;
    const f = s.fetch ?? globalThis.fetch;
    try {
      await f(hedef + '/', { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: sinyal });
      return true;
    } catch {
      return false;
    }
  };
}
