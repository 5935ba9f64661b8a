/** What a cancel signal needs here: the DOM's and axios's both fit. */
export interface IptalSinyali {
  readonly aborted: boolean;
  readonly reason?: unknown;
  addEventListener?: (tur: 'abort', f: () => void) => void;
  removeEventListener?: (tur: 'abort', f: () => void) => void;
}

export function iptalNedeni(signal: IptalSinyali): unknown {
  return signal.reason ?? new DOMException('iptal edildi', 'AbortError');
}

/**
 * Waits for `is`, or stops waiting when `signal` aborts (rejecting with its reason); the
 * work itself runs on for whoever else waits for it, as a shared renewal does.
 */
export function iptalEdilebilir<T>(is: Promise<T>, signal: IptalSinyali | undefined): Promise<T> {
  if (!signal) return is;
  return new Promise<T>((coz, red) => {
    const dur = () => red(iptalNedeni(signal));
    if (signal.aborted) return dur();
    signal.addEventListener?.('abort', dur);
    is.then(coz, red).finally(() => signal.removeEventListener?.('abort', dur));
  });
}
