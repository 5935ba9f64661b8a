/** The base under the paint, from the two lowest bits of a reading's first byte. */
export enum TabanTipi {
  celik = 'celik',
  aluminyum = 'aluminyum',
  macun = 'macun',
  bilinmiyor = 'bilinmiyor',
}

/** Frame type of a query from the application. */
export const SORGU_TIPI = 0xbf;
/** Frame type of a set command from the application and of every gauge frame. */
export const AYAR_TIPI = 0xbd;

/** CRC-16/MODBUS: initial 0xFFFF, reflected polynomial 0xA001, no final XOR. */
export function crc16(bytes: ArrayLike<number>, bitis = bytes.length): number {
  let crc = 0xffff;
  for (let i = 0; i < bitis; i++) {
    crc ^= bytes[i] & 0xff;
    for (let b = 0; b < 8; b++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/** [L, type, command, payload…, CRC low, CRC high]. */
export function cerceveKur(tip: number, komut: number | string, yuk: readonly number[] = []): number[] {
  const c = typeof komut === 'string' ? komut.charCodeAt(0) : komut;
  const f = [(yuk.length + 1) & 0xff, tip & 0xff, c & 0xff, ...yuk.map((b) => b & 0xff)];
  const crc = crc16(f);
  f.push(crc & 0xff, (crc >> 8) & 0xff);
  return f;
}

export function cerceveCrcGecerli(f: readonly number[]): boolean {
  if (f.length <= 2) return false;
  const crc = crc16(f, f.length - 2);
  return f[f.length - 2] === (crc & 0xff) && f[f.length - 1] === ((crc >> 8) & 0xff);
}

export function u16(deger: number): [number, number] {
  return [deger & 0xff, (deger >> 8) & 0xff];
}

export function u16Oku(f: readonly number[]): number {
  return (f[3] | (f[4] << 8)) & 0xffff;
}

const TABANLAR = [TabanTipi.bilinmiyor, TabanTipi.celik, TabanTipi.aluminyum, TabanTipi.macun];

/** A signed 24-bit little-endian reading / 256 in µm; the base bits stay in the value. */
export function deger24Coz(f: readonly number[], ofset: number): [number, TabanTipi] {
  const b0 = f[ofset] & 0xff;
  let ham = b0 | ((f[ofset + 1] & 0xff) << 8) | ((f[ofset + 2] & 0xff) << 16);
  if (ham >= 0x800000) ham -= 0x1000000;
  return [ham / 256, TABANLAR[b0 & 3]];
}

/** Upper-case hex bytes separated by blanks, for log lines. */
export function hex(bytes: readonly number[]): string {
  return bytes.map((b) => (b & 0xff).toString(16).toUpperCase().padStart(2, '0')).join(' ');
}

/** The printable ASCII of a payload, trimmed. */
export function metinOku(f: readonly number[], bas: number, son: number): string {
  let s = '';
  for (let i = bas; i < son; i++) if (f[i] >= 32 && f[i] <= 126) s += String.fromCharCode(f[i]);
  return s.trim();
}
