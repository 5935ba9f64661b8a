/**
 * Hands an address to whatever outside application handles it: the dialler for
 * "tel:", a map application for "geo:" or its own scheme, the browser for web pages.
 */
export interface UriAcici {
  /** Whether some application on the device says it can open `uri`. */
  acabilir(uri: string): Promise<boolean>;
  /** Opens `uri` outside the app; false when nothing took it. May throw. */
  ac(uri: string): Promise<boolean>;
  /** Hands a stored file (an app path) to another application that views `tur`; false when none does. May throw. */
  dosyaAc(yol: string, tur: string): Promise<boolean>;
}

/** The scheme of an address, lower case, without the colon ("" when it has none). */
export function uriSemasi(uri: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(uri);
  return m ? m[1]!.toLowerCase() : '';
}
