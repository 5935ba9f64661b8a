export type JsonHarita = Record<string, unknown>;

function haritaMi(v: unknown): v is JsonHarita {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date);
}

const SADE: Record<string, string> = { ç: 'c', Ç: 'c', ğ: 'g', Ğ: 'g', ı: 'i', I: 'i', İ: 'i', i: 'i', ö: 'o', Ö: 'o', ş: 's', Ş: 's', ü: 'u', Ü: 'u' };

/** Lenient readers of the portal services' JSON; none of them throws. */
export class PortalJson {
  private constructor() {}

  static haritaMi = haritaMi;

  static metin(v: unknown): string | null {
    if (v === undefined || v === null) return null;
    let s: string;
    if (typeof v === 'string') s = v;
    else if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') s = String(v);
    else return null;
    s = s.trim();
    return s === '' ? null : s;
  }

  static sayiYaDaNull(v: unknown): number | null {
    if (v === undefined || v === null) return null;
    if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : null;
    const s = PortalJson.metin(v);
    if (s === null || !/^[+-]?\d+$/.test(s)) return null;
    const n = Number.parseInt(s, 10);
    return Number.isSafeInteger(n) ? n : null;
  }

  static sayi(v: unknown, { varsayilan = 0 }: { varsayilan?: number } = {}): number {
    return PortalJson.sayiYaDaNull(v) ?? varsayilan;
  }

  static mantik(v: unknown, { varsayilan = false }: { varsayilan?: boolean } = {}): boolean {
    if (v === undefined || v === null) return varsayilan;
    if (typeof v === 'boolean') return v;
    if (typeof v === 'number') return v !== 0;
    const s = (typeof v === 'string' ? v : String(v)).trim().toLowerCase();
    if (s === 'true' || s === '1' || s === 'evet') return true;
    if (s === 'false' || s === '0' || s === 'hayir' || s === 'hayır') return false;
    return varsayilan;
  }

  static harita(v: unknown): JsonHarita {
    if (haritaMi(v)) return { ...v };
    if (typeof v === 'string' && v.trim().startsWith('{')) {
      try {
        const o: unknown = JSON.parse(v);
        if (haritaMi(o)) return { ...o };
      } catch {
        // falls through to the empty map
      }
    }
    return {};
  }

  static haritaListesi(v: unknown): JsonHarita[] {
    if (!Array.isArray(v)) return [];
    return v.filter(haritaMi).map((o) => ({ ...o }));
  }

  static tarih(v: unknown): Date | null {
    const s = PortalJson.metin(v);
    if (s === null) return null;
    const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i.exec(s);
    if (!m) return null;
    const [, y, mo, d, h = '0', mi = '0', se = '0', kesir = '', bolge] = m;
    const ms = Number((kesir + '000').slice(0, 3));
    const ay = Number(mo) - 1;
    let t: Date;
    if (bolge) {
      const utc = Date.UTC(Number(y), ay, Number(d), Number(h), Number(mi), Number(se), ms);
      let fark = 0;
      if (bolge.toUpperCase() !== 'Z') {
        const b = bolge.replace(':', '');
        fark = (b[0] === '-' ? -1 : 1) * (Number(b.slice(1, 3)) * 60 + Number(b.slice(3, 5)));
      }
      t = new Date(utc - fark * 60_000);
    } else {
      t = new Date(Number(y), ay, Number(d), Number(h), Number(mi), Number(se), ms);
    }
    return Number.isNaN(t.getTime()) || t.getMonth() !== (bolge ? t.getMonth() : ay) ? null : t;
  }

  static sade(s: string | null | undefined): string {
    if (s === null || s === undefined) return '';
    let r = '';
    for (const c of s) r += SADE[c] ?? c.toLowerCase();
    return r;
  }

  static gunMetni(t: Date | null | undefined): string {
    if (!t) return '';
    const iki = (n: number) => String(n).padStart(2, '0');
    return `${iki(t.getDate())}.${iki(t.getMonth() + 1)}.${t.getFullYear()}`;
  }

  /** The first key whose value is present; later keys are not consulted. */
  static ilk(o: JsonHarita, ...anahtarlar: string[]): unknown {
    for (const k of anahtarlar) {
      const v = o[k];
      if (v !== undefined && v !== null) return v;
    }
    return undefined;
  }
}
