// Round constants: the first 32 bits of the fractional parts of the cube roots of the first 64 primes.
const K = new Int32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]);

/**
 * SHA-256 fed piece by piece, for files too big to hold in memory at once
 * (the platform's own digest takes only a whole buffer).
 */
export class Sha256Akisi {
  private readonly h = new Int32Array([
    0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
  ]);
  private readonly w = new Int32Array(64);
  private readonly blok = new Uint8Array(64);
  /**
   * Bytes waiting in `blok`; below 64 whenever `ekle` returns.
   */
  private dolu = 0;
  private uzunluk = 0;
  private bitti = false;

  ekle(veri: Uint8Array): this {
    if (this.bitti) throw new Error('Sha256Akisi: özet zaten alındı');
    this.uzunluk += veri.length;
    let i = 0;
    if (this.dolu > 0) {
      // Tops up the waiting block first. With 60 bytes held and 10 arriving, 4 complete the block
      // and the other 6 are stored at its start below.
      const n = Math.min(64 - this.dolu, veri.length);
      this.blok.set(veri.subarray(0, n), this.dolu);
      this.dolu += n;
      i = n;
      if (this.dolu < 64) return this;
      this.isle(this.blok, 0);
      this.dolu = 0;
    }
    // Whole blocks are hashed straight from the input; only a tail shorter than 64 bytes is
    // copied, so the caller may reuse its buffer afterwards.
    for (; i + 64 <= veri.length; i += 64) this.isle(veri, i);
    if (i < veri.length) {
      this.blok.set(veri.subarray(i), 0);
      this.dolu = veri.length - i;
    }
    return this;
  }

  /** The digest as 64 lower-case hexadecimal digits; the hasher is spent afterwards. */
  hex(): string {
    if (this.bitti) throw new Error('Sha256Akisi: özet zaten alındı');
    const bitler = this.uzunluk * 8;
    // Padding needs 9 bytes: the 0x80 marker and an 8-byte length. With 55 bytes waiting one block
    // suffices; with 56 it takes two.
    const son = new Uint8Array(this.dolu < 56 ? 64 : 128);
    son.set(this.blok.subarray(0, this.dolu));
    son[this.dolu] = 0x80;
    const v = new DataView(son.buffer);
    // The bit count is written big-endian in two halves. The high half comes from a division
    // because JavaScript's bit operators see only the low 32 bits.
    v.setUint32(son.length - 8, Math.floor(bitler / 0x100000000));
    v.setUint32(son.length - 4, bitler >>> 0);
    this.isle(son, 0);
    if (son.length === 128) this.isle(son, 64);
    // The padding is now mixed into `h`, so feeding more or finishing again would give a wrong
    // digest.
    this.bitti = true;
    let s = '';
    // State words are signed; `>>> 0` makes them unsigned before printing, and the padding keeps
    // leading zeros, so each word gives eight digits.
    for (const x of this.h) s += (x >>> 0).toString(16).padStart(8, '0');
    return s;
  }

  /**
   * Mixes the 64 bytes of `b` from `o` into `h`; the caller makes sure that many are there. Blocks
   * must come in message order, since each starts from the state the last one left.
   */
  private isle(b: Uint8Array, o: number): void {
    const w = this.w;
    for (let t = 0; t < 16; t++, o += 4) w[t] = (b[o]! << 24) | (b[o + 1]! << 16) | (b[o + 2]! << 8) | b[o + 3]!;
    for (let t = 16; t < 64; t++) {
      const a = w[t - 15]!;
      const c = w[t - 2]!;
      const s0 = ((a >>> 7) | (a << 25)) ^ ((a >>> 18) | (a << 14)) ^ (a >>> 3);
      const s1 = ((c >>> 17) | (c << 15)) ^ ((c >>> 19) | (c << 13)) ^ (c >>> 10);
      // `| 0` wraps the sum to 32 bits, as the algorithm's modular addition requires.
      w[t] = (w[t - 16]! + s0 + w[t - 7]! + s1) | 0;
    }
    const h = this.h;
    let a = h[0]!, bb = h[1]!, c = h[2]!, d = h[3]!, e = h[4]!, f = h[5]!, g = h[6]!, hh = h[7]!;
    for (let t = 0; t < 64; t++) {
      const S1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
      const ch = (e & f) ^ (~e & g);
      const t1 = (hh + S1 + ch + K[t]! + w[t]!) | 0;
      const S0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
      const maj = (a & bb) ^ (a & c) ^ (bb & c);
      const t2 = (S0 + maj) | 0;
      hh = g;
      g = f;
      f = e;
      e = (d + t1) | 0;
      d = c;
      c = bb;
      bb = a;
      a = (t1 + t2) | 0;
    }
    // The rounds' result is added to the earlier state rather than replacing it, which chains the
    // blocks together.
    h[0] = (h[0]! + a) | 0;
    h[1] = (h[1]! + bb) | 0;
    h[2] = (h[2]! + c) | 0;
    h[3] = (h[3]! + d) | 0;
    h[4] = (h[4]! + e) | 0;
    h[5] = (h[5]! + f) | 0;
    h[6] = (h[6]! + g) | 0;
    h[7] = (h[7]! + hh) | 0;
  }
}
