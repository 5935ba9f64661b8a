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
