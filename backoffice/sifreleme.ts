/*
 * Turns a password into scrypt digest text with a fresh random salt, and later checks a password
 * against such text. Cost and salt are stored inside the text, so checking derives the key again
 * with the values found there, and earlier digests keep their own cost when MALIYET changes.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const ANAHTAR_UZUNLUGU = 32;
const MALIYET = 16384;

function scryptAsync(sifre: string, tuz: Buffer, n: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(sifre, tuz, ANAHTAR_UZUNLUGU, { N: n, r: 8, p: 1 }, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** "scrypt$N$salt$digest" (base64url parts). */
export async function sifreOzetiUret(sifre: string): Promise<string> {
  const tuz = randomBytes(16);
  const ozet = await scryptAsync(sifre, tuz, MALIYET);
  return `scrypt$${MALIYET}$${tuz.toString('base64url')}$${ozet.toString('base64url')}`;
}

/** Compares in constant time; a malformed digest never matches. */
export async function sifreDogrula(sifre: string, ozetMetni: string): Promise<boolean> {
  const parcalar = ozetMetni.split('$');
  if (parcalar.length !== 4 || parcalar[0] !== 'scrypt') return false;
  const n = Number(parcalar[1]);
  if (!Number.isInteger(n) || n < 2 || n > 1 << 20) return false;
  const tuz = Buffer.from(parcalar[2], 'base64url');
  const beklenen = Buffer.from(parcalar[3], 'base64url');
  // timingSafeEqual throws when the two buffers differ in length, so a digest of another size is
  // turned away before the costly derivation.
  if (beklenen.length !== ANAHTAR_UZUNLUGU) return false;
  const hesaplanan = await scryptAsync(sifre, tuz, n);
  return timingSafeEqual(hesaplanan, beklenen);
}

/** Used for unknown users so that a refusal takes as long as a wrong password. */
export const SAHTE_OZET = `scrypt$${MALIYET}$${Buffer.alloc(16).toString('base64url')}$${Buffer.alloc(ANAHTAR_UZUNLUGU).toString('base64url')}`;
