import { describe, expect, it } from 'vitest';
import { acmaKipi, eklentiDosyasi, sifrelemeBitti, type VeritabaniDosyalari } from './sqliteSifreleme';

/**
 * The databases folder as a map of file name to content, with the plugin's
 * in-place encryption played the way it does it: the encrypted copy is written
 * elsewhere, the plain file deleted, then the copy moved in. `olum` ends the
 * "process" after that many file steps.
 */
class Klasor implements VeritabaniDosyalari {
  readonly d = new Map<string, string>();
  olum = Infinity;
  private adim() {
    if (--this.olum < 0) throw new Error('öldü');
  }
  async varMi(ad: string) {
    return this.d.has(ad);
  }
  async kopyala(a: string, b: string) {
    this.adim();
    this.d.set(b, this.d.get(a)!);
  }
  async yenidenAdlandir(a: string, b: string) {
    this.adim();
    this.d.set(b, this.d.get(a)!);
    this.d.delete(a);
  }
  async sil(ad: string) {
    this.adim();
    this.d.delete(ad);
  }
  /** The plugin's side of the question and of opening. */
  eklenti(ad: string) {
    const f = eklentiDosyasi(ad);
    return {
      isDatabase: async () => ({ result: this.d.has(f) }),
      isDatabaseEncrypted: async () => ({ result: this.d.get(f)?.startsWith('sifreli:') === true }),
      ac: async (kip: string) => {
        if (kip === 'encryption') {
          const duz = this.d.get(f)!;
          this.adim();
          this.d.delete(f);
          this.adim();
          this.d.set(f, 'sifreli:' + duz);
        } else if (!this.d.has(f)) {
          this.d.set(f, 'sifreli:');
        }
      },
    };
  }
}

/** One start: decide the mode, open, drop the plain copy. */
async function baslangic(k: Klasor, ad: string) {
  const e = k.eklenti(ad);
  const kip = await acmaKipi(ad, e, k);
  await e.ac(kip);
  if (kip === 'encryption') await sifrelemeBitti(ad, k);
}

describe('encrypting the phone database in place', () => {
  it('keeps every row whatever step the first start of the new build is killed at', async () => {
    for (let olum = 0; olum < 12; olum++) {
      const k = new Klasor();
      k.d.set('kovirant_mobileSQLite.db', 'satirlar');
      k.d.set('kovirant_mobileSQLite.db-wal', 'son-satirlar');
      k.olum = olum;
      await baslangic(k, 'kovirant_mobile').catch(() => undefined);
      k.olum = Infinity;
      await baslangic(k, 'kovirant_mobile');
      // the side file went along with the main file into the encrypted copy or is still beside it
      expect(k.d.get('kovirant_mobileSQLite.db'), `öldü: ${olum}. adım`).toBe('sifreli:satirlar');
      expect([...k.d.keys()].filter((a) => a.includes('.duz')), `öldü: ${olum}. adım`).toEqual([]);
    }
  });

  it('opens a new or an already encrypted database with the secret, copying nothing', async () => {
    const k = new Klasor();
    expect(await acmaKipi('kapak_taslak', k.eklenti('kapak_taslak'), k)).toBe('secret');
    k.d.set('kapak_taslakSQLite.db', 'sifreli:x');
    expect(await acmaKipi('kapak_taslak', k.eklenti('kapak_taslak'), k)).toBe('secret');
    expect([...k.d.keys()]).toEqual(['kapak_taslakSQLite.db']);
  });
});
