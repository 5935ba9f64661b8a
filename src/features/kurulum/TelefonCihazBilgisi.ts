/**
 * Turns a loosely typed map into an immutable record of phone and app facts. Text values are
 * trimmed and missing ones become empty; numbers are truncated and unusable ones become 0, so the
 * conversion has a result for absent or malformed entries too.
 */
const metin = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim());

function tamSayi(v: unknown): number {
  // For example 34.7 gives 34, '83' gives 83, and 'yok' or null gives 0.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The phone's and the installed app's facts, as the setup channel reports them. */
export class TelefonCihazBilgisi {
  constructor(
    readonly marka: string,
    readonly model: string,
    readonly aile: string,
    readonly androidSurum: string,
    readonly sdk: number,
    readonly surumKodu: number,
    readonly surumAdi: string,
    readonly uygulamaEtiketi: string,
  ) {}

  static haritadan(m: Readonly<Record<string, unknown>>): TelefonCihazBilgisi {
    // The fallbacks use || because metin returns '' rather than null, so a blank marka still falls
    // through to brand.
    return new TelefonCihazBilgisi(
      metin(m.marka) || metin(m.brand),
      metin(m.model),
      metin(m.aile) || 'diger',
      metin(m.androidSurum),
      tamSayi(m.sdk),
      tamSayi(m.surumKodu),
      metin(m.surumAdi),
      metin(m.uygulamaEtiketi) || 'Kovirant',
    );
  }

  /** "Xiaomi Redmi Note 12"; a model that already names the brand stands alone. */
  get gorunenAd(): string {
    if (this.marka === '') return this.model;
    const marka = this.marka.charAt(0).toUpperCase() + this.marka.slice(1);
    // Case is ignored: 'samsung' with 'Samsung SM-A546' returns the model alone.
    if (this.model.toLowerCase().startsWith(this.marka.toLowerCase())) return this.model;
    // The trim drops the space left by an empty model, so 'nokia' gives 'Nokia'.
    return (marka + ' ' + this.model).trim();
  }
}
