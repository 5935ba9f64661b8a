/** The extension of a name's last path part, with its dot and case; "" when it has none. */
export function uzantisi(ad: string): string {
  const son = ad.split(/[\\/]/).pop() ?? '';
  const i = son.lastIndexOf('.');
  // ".profile" is a name, not an extension
  if (i <= 0 || i === son.length - 1) return '';
  const u = son.slice(i);
  // only plain extensions: nothing that could change where a copy is written
  return /^\.[A-Za-z0-9]{1,10}$/.test(u) ? u : '';
}

/**
 * What may not stay in a file name taken from outside: the path separators, and the
 * control characters (NUL would cut the name short on the phone, CR and LF break
 * headers and logs that carry it).
 */
const YASAK_KARAKTERLER = /[/\\\u0000-\u001f\u007f]+/g;

/** A name from outside as one file name: every run of separators or control characters becomes one "_". */
export function yasakKarakterleriDegistir(ad: string): string {
  return ad.replace(YASAK_KARAKTERLER, '_');
}

/** True when a name from outside holds a separator or a control character. */
export function yasakKarakterVar(ad: string): boolean {
  return /[/\\\u0000-\u001f\u007f]/.test(ad);
}
