const PARCA = 0x8000;

/** Standard base64 of the bytes, without Node's Buffer so it runs in the browser too. */
export function base64Kodla(bytes: Uint8Array): string {
  let ikili = '';
  for (let i = 0; i < bytes.length; i += PARCA) {
    ikili += String.fromCharCode(...bytes.subarray(i, i + PARCA));
  }
  return btoa(ikili);
}
