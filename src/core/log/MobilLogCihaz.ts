import type { KurulumKanali } from '../../platform/KurulumKanali';

/** The phone facts sent with each diagnostics batch. */
export class MobilCihazBilgisi {
  constructor(
    readonly marka: string,
    readonly model: string,
    readonly android: string,
    readonly sdk: number | null = null,
    readonly surumAdi: string | null = null,
    readonly surumKodu: number | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    const o: Record<string, unknown> = { marka: this.marka, model: this.model, android: this.android };
    if (this.sdk !== null) o.sdk = this.sdk;
    return o;
  }

  /** "1.4.2+37", "1.4.2" without a build number, none without a name. */
  get surumMetni(): string | null {
    const ad = (this.surumAdi ?? '').trim();
    if (ad === '') return null;
    if (this.surumKodu === null || this.surumKodu < 1) return this.surumAdi;
    return `${this.surumAdi}+${this.surumKodu}`;
  }
}

/** The operating system's own version text, for when the native side does not answer. */
export function isletimSistemiSurumu(): string {
  const g = globalThis as { navigator?: { userAgent?: string }; process?: { platform?: string; versions?: { node?: string } } };
  const ua = g.navigator?.userAgent;
  if (ua && !/Node\.js|jsdom/.test(ua)) {
    const android = /Android\s+([\d.]+)/.exec(ua);
    if (android) return android[1];
    const m = /\(([^)]*)\)/.exec(ua);
    return (m ? m[1] : ua).slice(0, 100);
  }
  if (g.process?.versions?.node) return `${g.process.platform ?? 'node'} node ${g.process.versions.node}`;
  return '';
}

function sayi(v: unknown): number | null | 'gecersiz' {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  return 'gecersiz';
}

function metin(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim();
}

/** Reads the phone facts once; a failed read is not kept, so the next one asks the channel again. */
export class MobilLogCihaz {
  private okunan: MobilCihazBilgisi | null = null;

  constructor(private readonly kanal: () => KurulumKanali) {}

  async oku(): Promise<MobilCihazBilgisi> {
    if (this.okunan) return this.okunan;
    try {
      const cevap = await this.kanal().cihazBilgisi();
      if (!cevap || typeof cevap !== 'object') throw new Error('boş yanıt');
      const sdk = sayi(cevap.sdk);
      const kod = sayi(cevap.surumKodu);
      if (sdk === 'gecersiz' || kod === 'gecersiz') throw new Error('geçersiz sayı');
      const marka = metin(cevap.marka) || metin(cevap.brand);
      this.okunan = new MobilCihazBilgisi(
        marka,
        metin(cevap.model),
        metin(cevap.androidSurum),
        sdk,
        metin(cevap.surumAdi),
        kod,
      );
      return this.okunan;
    } catch {
      return new MobilCihazBilgisi('', '', isletimSistemiSurumu());
    }
  }
}
