const PARCA = 0x8000;

type Base64Yetenekli = Uint8Array & { toBase64?: () => string };
const NodeBuffer = (globalThis as { Buffer?: { from(b: ArrayBufferLike, o: number, n: number): { toString(k: 'base64'): string } } })
  .Buffer;

/** Standard base64 of the bytes: the platform's encoder where there is one, else chunks through btoa. */
export function base64Kodla(bytes: Uint8Array): string {
  const yerlesik = (bytes as Base64Yetenekli).toBase64;
  if (typeof yerlesik === 'function') return yerlesik.call(bytes);
  if (NodeBuffer) return NodeBuffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
  let ikili = '';
  for (let i = 0; i < bytes.length; i += PARCA) {
    ikili += String.fromCharCode(...bytes.subarray(i, i + PARCA));
  }
  return btoa(ikili);
}

/** Decodes standard base64 (line breaks allowed); throws on anything else. */
export function base64Coz(metin: string): Uint8Array {
  const g = metin.replace(/[\r\n\t ]+/g, '');
  if (g.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(g)) throw new SyntaxError('Geçersiz base64 içeriği');
  const ikili = atob(g);
  const sonuc = new Uint8Array(ikili.length);
  for (let i = 0; i < ikili.length; i++) sonuc[i] = ikili.charCodeAt(i);
  return sonuc;
}
