/**
 * Per-request flags carried in axios's request config. They are never sent:
 * axios only serialises the fields it knows.
 */
declare module 'axios' {
  interface AxiosRequestConfig {
    /** The request belongs to automatic background work ("X-Kovirant-Arka-Plan: 1"). */
    arkaPlan?: boolean;
    /** The renewal request itself, or a request repeated after a renewal. */
    _isRetry?: boolean;
    /** Start time in epoch milliseconds, written by the diagnostics interceptor. */
    _mobilLogT0?: number;
    /** The diagnostics log's own batch request: not recorded. */
    _mobilLogHaric?: boolean;
    /** How many 303 answers to a non-GET request have been followed. */
    _yonlendirmeSayisi?: number;
  }
}

/** What a caller may add to one server operation. */
export interface IstekSecenekleri {
  /** Set by `UygulamaBasligiInterceptor.arkaPlanda` for automatic background work. */
  arkaPlan?: boolean;
  signal?: AbortSignal;
}

export {};
