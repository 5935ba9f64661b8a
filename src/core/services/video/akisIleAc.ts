import type { Clock } from '../../../platform/Clock';
import { iptalEdilebilir, iptalNedeni } from '../../utils/iptalEdilebilir';

/** What the stream's users need of the server client. */
export interface AkisYetkisi {
  sunucununAdresiMi(adres: string): boolean;
  akisAdresi(adres: string): string;
  akisReddedildi(acilan: string, tekrar?: boolean): Promise<string | null>;
}

/**
 * The stream refused the session's token and it could not be mended: the session has ended
 * (`oturumBitti`), or its renewal did not reach the server this time (`neden`).
 */
export class AkisYetkiHatasi extends Error {
  constructor(
    readonly oturumBitti: boolean,
    readonly neden?: unknown,
  ) {
    super(oturumBitti ? 'oturum yenilenemedi' : 'oturum şimdilik yenilenemedi');
    this.name = 'AkisYetkiHatasi';
  }
}

/** What the caller may give the stream's opening. */
export interface AkisSecenekleri {
  /** The caller's cancel: it ends the opening at once, also while the renewal runs. */
  signal?: AbortSignal;
}

/**
 * Opens the stream at `adres` with `ac`, the token riding in the address. When an attempt met
 * a 401 (`durum` tells the status it met), the server client renews and `ac` runs once more
 * with the fresh address; a second 401 ends the session. Another origin's refusal is its own.
 */
export function akisIleAc<T>(
  yetki: AkisYetkisi,
  adres: string,
  ac: (acilan: string) => Promise<T>,
  durum: (hata: unknown, acilan: string) => Promise<number | undefined> | number | undefined,
  s: AkisSecenekleri = {},
): Promise<T> {
  return dene(yetki, yetki.akisAdresi(adres), undefined, ac, durum, s);
}

/**
 * The stream opened at `acilan` failed after its open with `hata` (a later range refused):
 * handled as a failure of that open, so a 401 renews once and `ac` opens it again at the
 * fresh address; anything else is thrown back.
 */
export function akisKesildi<T>(
  yetki: AkisYetkisi,
  acilan: string,
  hata: unknown,
  ac: (acilan: string) => Promise<T>,
  durum: (hata: unknown, acilan: string) => Promise<number | undefined> | number | undefined,
  s: AkisSecenekleri = {},
): Promise<T> {
  return dene(yetki, acilan, { hata }, ac, durum, s);
}

async function dene<T>(
  yetki: AkisYetkisi,
  acilan: string,
  onceki: { hata: unknown } | undefined,
  ac: (acilan: string) => Promise<T>,
  durum: (hata: unknown, acilan: string) => Promise<number | undefined> | number | undefined,
  { signal }: AkisSecenekleri,
): Promise<T> {
  let tekrar = false;
  let kalan = onceki;
  for (;;) {
    try {
      if (kalan) throw kalan.hata;
      if (signal?.aborted) throw iptalNedeni(signal);
      return await ac(acilan);
    } catch (e) {
      kalan = undefined;
      if (signal?.aborted) throw iptalNedeni(signal);
      if (!yetki.sunucununAdresiMi(acilan) || (await durum(e, acilan)) !== 401) throw e;
      let taze: string | null;
      try {
        taze = await iptalEdilebilir(yetki.akisReddedildi(acilan, tekrar), signal);
      } catch (h) {
        if (signal?.aborted) throw iptalNedeni(signal);
        throw new AkisYetkiHatasi(false, h);
      }
      if (taze === null) throw new AkisYetkiHatasi(true);
      acilan = taze;
      tekrar = true;
    }
  }
}

const YOKLAMA_SINIRI_MS = 15_000;

/**
 * The status the stream address answers now, asked for its first byte: a media element that
 * failed does not tell why. Undefined when no answer came.
 */
export async function akisDurumu(acilan: string, clock: Clock, f: typeof fetch = fetch): Promise<number | undefined> {
  const ic = new AbortController();
  const t = clock.setTimeout(() => ic.abort(), YOKLAMA_SINIRI_MS);
  try {
    const r = await f(acilan, { headers: { Range: 'bytes=0-0' }, credentials: 'omit', signal: ic.signal });
    // a short answer is read to its end, or the page counts the request as aborted; the
    // whole video (a server that ignores the range) is not
    if (r.status === 200) await r.body?.cancel().catch(() => undefined);
    else await r.arrayBuffer().catch(() => undefined);
    return r.status;
  } catch {
    return undefined;
  } finally {
    clock.clearTimeout(t);
  }
}
