/** One diagnostics event, with its disk form and its wire form. */

export const SEVIYELER = ['bilgi', 'uyari', 'hata', 'olumcul'] as const;
export type MobilLogSeviyesi = (typeof SEVIYELER)[number];

export const TURLER = ['hata', 'http', 'yukleme', 'portal', 'kamera', 'bildirim', 'olay'] as const;
export type MobilLogTuru = (typeof TURLER)[number];

/** What a caller may add to one recorded event. */
export interface OlaySecenekleri {
  seviye?: string;
  parmakIziAnahtari?: string;
}

function nesneMi(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class MobilLogOlayi {
  /** The event belongs to the batch being sent; never stored. */
  gonderiliyor = false;

  constructor(
    public zaman: Date,
    public tur: string,
    public seviye: string,
    public parmakIzi: string,
    public mesaj: string,
    public yigin: string | null = null,
    public ekran: string | null = null,
    public sayi = 1,
    public ek: Record<string, unknown> | null = null,
    public sonZaman: Date = zaman,
  ) {}

  /** Disk form, keys in a fixed order. */
  depoJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {
      z: this.zaman.getTime(),
      s: this.sonZaman.getTime(),
      t: this.tur,
      v: this.seviye,
      p: this.parmakIzi,
      m: this.mesaj,
    };
    if (this.yigin !== null) o.y = this.yigin;
    if (this.ekran !== null) o.e = this.ekran;
    o.n = this.sayi;
    if (this.ek && Object.keys(this.ek).length > 0) o.k = this.ek;
    return o;
  }

  /** One line of the queue file (without its line feed). */
  satir(): string {
    return JSON.stringify(this.depoJson());
  }

  /** Reads the disk form; anything but an object with an integer "z" and text "t" and "m" gives none. */
  static depodan(v: unknown): MobilLogOlayi | null {
    if (!nesneMi(v) || !Number.isInteger(v.z) || typeof v.t !== 'string' || typeof v.m !== 'string') return null;
    const zaman = new Date(v.z as number);
    if (Number.isNaN(zaman.getTime())) return null;
    const son = Number.isInteger(v.s) ? new Date(v.s as number) : zaman;
    // a damaged entry may hold an object whose toString is not a function
    const metin = (x: unknown) => (x === undefined || x === null ? null : typeof x === 'object' ? JSON.stringify(x) : String(x));
    return new MobilLogOlayi(
      zaman,
      v.t,
      metin(v.v) ?? 'bilgi',
      metin(v.p) ?? '',
      v.m,
      metin(v.y),
      metin(v.e),
      Number.isInteger(v.n) ? (v.n as number) : 1,
      nesneMi(v.k) ? { ...v.k } : null,
      Number.isNaN(son.getTime()) ? zaman : son,
    );
  }

  /** One element of a batch's "olaylar". */
  gonderimJson(): Record<string, unknown> {
    const o: Record<string, unknown> = {
      zaman: this.zaman.toISOString(),
      tur: this.tur,
      seviye: this.seviye,
      parmakIzi: this.parmakIzi,
      mesaj: this.mesaj,
    };
    if (this.yigin !== null) o.yigin = this.yigin;
    if (this.ekran !== null) o.ekran = this.ekran;
    o.sayi = this.sayi;
    const ek: Record<string, unknown> = { ...(this.ek ?? {}) };
    if (this.sayi > 1) ek.sonZaman = this.sonZaman.toISOString();
    if (Object.keys(ek).length > 0) o.ek = ek;
    return o;
  }
}
