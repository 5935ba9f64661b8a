import type { AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';
import '../services/api/istekSecenekleri';

/** What automatic background work passes to every request it makes. */
export interface ArkaPlanBaglami {
  readonly arkaPlan: true;
}

const ARKA_PLAN: ArkaPlanBaglami = Object.freeze({ arkaPlan: true });

function yazdirilabilirAscii(s: string): boolean {
  return /^[\x20-\x7e]+$/.test(s);
}

/**
 * Names the application and its version on every request and marks requests of
 * automatic background work with "X-Kovirant-Arka-Plan: 1".
 */
export class UygulamaBasligiInterceptor {
  constructor(private readonly deger: () => string) {}

  /**
   * Runs `is` as background work. Browsers carry no context across awaits, so the
   * mark travels explicitly: `is` passes the context it is given to each request or
   * server operation (`api.getX(..., b)` or `httpClient.get(url, { ...b })`).
   */
  static arkaPlanda<T>(is: (baglam: ArkaPlanBaglami) => Promise<T>): Promise<T> {
    return is(ARKA_PLAN);
  }

  /** True when the request (or the options it was made with) belongs to background work. */
  static arkaPlandaMi(c: Pick<AxiosRequestConfig, 'arkaPlan'> | null | undefined): boolean {
    return c?.arkaPlan === true;
  }

  readonly istek = (c: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    try {
      const d = this.deger();
      if (d && yazdirilabilirAscii(d)) c.headers.set('D-Arazuzuv-Irazerad', d);
      if (UygulamaBasligiInterceptor.arkaPlandaMi(c)) c.headers.set('X-Kovirant-Arka-Plan', '1');
    } catch {
      // never blocks a request
    }
    return c;
  };
}
