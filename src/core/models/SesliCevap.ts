import { metinBicimi, nesneMi } from './esnekOkuma';
import { KayitOkumaHatasi } from './katiOkuma';

function metinHali(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : metinBicimi(v);
}

/** One turn of the voice-assistant dialogue. */
export class SesliMesaj {
  constructor(
    readonly kim: 'kullanici' | 'asistan',
    readonly metin: string,
  ) {}

  toJson(): { kim: string; metin: string } {
    return { kim: this.kim, metin: this.metin };
  }
}

/** An option the assistant offered (usually a candidate claim file). */
export class SesliSecenek {
  constructor(
    readonly id: string,
    readonly baslik: string,
    readonly altBaslik: string,
  ) {}

  static fromJson(json: unknown): SesliSecenek {
    const j = nesneMi(json) ? json : {};
    return new SesliSecenek(metinHali(j.id) ?? '', metinHali(j.baslik) ?? '', metinHali(j.altBaslik) ?? '');
  }

  toJson(): { id: string; baslik: string; altBaslik: string } {
    return { id: this.id, baslik: this.baslik, altBaslik: this.altBaslik };
  }
}

/** The assistant's reply to one spoken command. */
export class SesliCevap {
  constructor(
    /** "bilgi", "soru", "anlasilmadi" or "eylem". */
    readonly tip: string,
    readonly soylenecek: string,
    readonly eylem: string | undefined,
    readonly parametreler: Readonly<Record<string, string>>,
    readonly secenekler: readonly SesliSecenek[],
    readonly onayGerekli: boolean,
  ) {}

  static fromJson(json: unknown): SesliCevap {
    if (!nesneMi(json)) throw new KayitOkumaHatasi('SesliCevap', '(kök)', 'bir nesne');
    const parametreler: Record<string, string> = {};
    if (nesneMi(json.parametreler)) {
      for (const [k, v] of Object.entries(json.parametreler)) parametreler[k] = metinHali(v) ?? '';
    }
    const secenekler = Array.isArray(json.secenekler)
      ? json.secenekler.filter(nesneMi).map((s) => SesliSecenek.fromJson(s))
      : [];
    return new SesliCevap(
      metinHali(json.tip) ?? 'bilgi',
      metinHali(json.soylenecek) ?? '',
      metinHali(json.eylem),
      parametreler,
      secenekler,
      json.onayGerekli === true,
    );
  }

  /** A local reply that only speaks the given text. */
  static yerelHata(metin: string): SesliCevap {
    return new SesliCevap('bilgi', metin, undefined, {}, [], false);
  }

  get eylemVar(): boolean {
    return this.tip === 'eylem' && this.eylem !== undefined && this.eylem !== '';
  }
}
