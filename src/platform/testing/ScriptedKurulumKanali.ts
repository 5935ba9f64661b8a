import { buildNumber, version } from '../../../package.json';
import { KanalUygulamasiYokHatasi, KURULUM_KANALI, type DenemeBildirimi, type KurulumKanali, type KurulumMetodu } from '../KurulumKanali';

/** The phone a journey or a test plays: a family and its settings. */
export interface SahteTelefonTanimi {
  /** "xiaomi", "samsung", "asus" or "diger" pick a ready phone; any other word keeps the "diger" phone's facts. */
  aile: string;
  bildirimlerAcik?: unknown;
  kanalOnemi?: unknown;
  pilMuaf?: unknown;
  /** The "yol" the auto-start page request answers. */
  otomatikYol?: unknown;
  /** Replaces keys of the device facts. */
  cihaz?: Record<string, unknown>;
}

// a phone with this build installed
const ORTAK = { androidSurum: '14', sdk: 34, surumAdi: version, surumKodu: buildNumber, uygulamaEtiketi: 'Kovirant' };

const TELEFONLAR: Record<string, Record<string, unknown>> = {
  xiaomi: { ...ORTAK, marka: 'xiaomi', model: 'Redmi Note 12', aile: 'xiaomi' },
  samsung: { ...ORTAK, marka: 'samsung', model: 'Samsung SM-A546', aile: 'samsung' },
  asus: { ...ORTAK, marka: 'asus', model: 'ASUS_AI2302', aile: 'asus' },
  diger: { ...ORTAK, marka: 'Nokia', model: 'G22', aile: 'diger', androidSurum: '13', sdk: 33 },
};

/**
 * Answers "kovirant/kurulum" from scripted phone settings and records every call.
 * `answer` null plays a phone without the channel: every method is missing.
 */
export class ScriptedKurulumKanali implements KurulumKanali {
  calls = 0;
  bildirimAcik: unknown = true;
  onem: unknown = 4;
  muaf: unknown = true;
  pilAcilir: unknown = true;
  otomatikYol: unknown = 'aile_sayfasi';
  detayAcilir: unknown = true;
  kanalAyariAcilir: unknown = true;
  /** Null: posted whenever notifications are enabled. */
  denemeGosterilir: unknown = null;
  /** Methods the native side lacks. */
  readonly eksik = new Set<KurulumMetodu>();
  readonly cagrilar: { metot: KurulumMetodu; arg?: unknown }[] = [];

  constructor(public answer: Record<string, unknown> | Error | null = null) {}

  /** A ready phone of one family. */
  static telefon(t: SahteTelefonTanimi): ScriptedKurulumKanali {
    const k = new ScriptedKurulumKanali({ ...(TELEFONLAR[t.aile] ?? { ...TELEFONLAR.diger, aile: t.aile }), ...t.cihaz });
    if ('bildirimlerAcik' in t) k.bildirimAcik = t.bildirimlerAcik;
    if ('kanalOnemi' in t) k.onem = t.kanalOnemi;
    if ('pilMuaf' in t) k.muaf = t.pilMuaf;
    if ('otomatikYol' in t) k.otomatikYol = t.otomatikYol;
    return k;
  }

  /** The calls of one method, with their arguments. */
  cagrisi(metot: KurulumMetodu): unknown[] {
    return this.cagrilar.filter((c) => c.metot === metot).map((c) => c.arg);
  }

  private async cevap<T>(metot: KurulumMetodu, arg: unknown, deger: () => T): Promise<T> {
    this.cagrilar.push(arg === undefined ? { metot } : { metot, arg: structuredClone(arg) });
    if (this.answer === null || this.eksik.has(metot)) throw new KanalUygulamasiYokHatasi(KURULUM_KANALI, metot);
    const d = deger();
    if (d instanceof Error) throw d;
    return d;
  }

  async cihazBilgisi(): Promise<Record<string, unknown>> {
    this.calls++;
    return this.cevap<Record<string, unknown>>('cihazBilgisi', undefined, () => {
      if (this.answer instanceof Error) throw this.answer;
      return { ...this.answer };
    });
  }

  bildirimlerAcikMi() {
    return this.cevap('bildirimlerAcikMi', undefined, () => this.bildirimAcik);
  }

  kanalOnemi(a: { kanal: string }) {
    return this.cevap('kanalOnemi', a, () => this.onem);
  }

  pilMuafMi() {
    return this.cevap('pilMuafMi', undefined, () => this.muaf);
  }

  pilMuafiyetiIste(a: { liste: boolean }) {
    return this.cevap('pilMuafiyetiIste', a, () => this.pilAcilir);
  }

  otomatikBaslatmaAc(a: { marka: string | null }) {
    return this.cevap('otomatikBaslatmaAc', a, () => (this.otomatikYol === undefined ? {} : { yol: this.otomatikYol }));
  }

  uygulamaDetayiniAc() {
    return this.cevap('uygulamaDetayiniAc', undefined, () => this.detayAcilir);
  }

  kanalAyariniAc(a: { kanal: string }) {
    return this.cevap('kanalAyariniAc', a, () => this.kanalAyariAcilir);
  }

  bildirimAyariniAc() {
    return this.cevap('bildirimAyariniAc', undefined, () => true);
  }

  denemeBildirimiGoster(a: DenemeBildirimi) {
    return this.cevap('denemeBildirimiGoster', a, () => this.denemeGosterilir ?? this.bildirimAcik === true);
  }
}
