import { metinBicimi, nesneMi } from './esnekOkuma';
import { KayitOkumaHatasi } from './katiOkuma';

const SEKMELER: Readonly<Record<string, number>> = {
  'surucu-bilgileri': 0,
  'police-bilgileri': 0,
  bilgiler: 0,
  kapak: 1,
  rapor: 2,
  ekspertiz: 3,
  dokumanlar: 4,
  evrak: 4,
};

/** One warning the server computed for a claim file. */
export class VadoDizoVezod {
  constructor(
    /** Upper-cased: "KRITIK", "UYARI", "BILGI" or whatever else the server sent. */
    readonly onem: string,
    readonly kategori: string,
    readonly metin: string,
    /** The server's name of the part of the file the warning concerns. */
    readonly hedefSekme: string | undefined,
  ) {}

  /** The claim-file screen's tab the warning points to (exact match), or undefined. */
  get mobilSekme(): number | undefined {
    const h = this.hedefSekme;
    return h !== undefined && Object.prototype.hasOwnProperty.call(SEKMELER, h) ? SEKMELER[h] : undefined;
  }

  static fromJson(json: unknown): VadoDizoVezod {
    if (!nesneMi(json)) throw new KayitOkumaHatasi('VadoDizoVezod', '(kök)', 'bir nesne');
    const metin = (v: unknown) => (v === undefined || v === null ? '' : metinBicimi(v));
    const h = json.hedefSekme;
    if (h !== undefined && h !== null && typeof h !== 'string') {
      throw new KayitOkumaHatasi('VadoDizoVezod', 'hedefSekme', 'metin');
    }
    return new VadoDizoVezod(
      json.onem === undefined || json.onem === null ? 'BILGI' : metinBicimi(json.onem).toUpperCase(),
      metin(json.kategori),
      metin(json.metin),
      typeof h === 'string' && h.trim() !== '' ? h : undefined,
    );
  }

  /** The warnings of an answer's result: {"uyarilar": [...]}; any other shape gives none. */
  static listeAyikla(result: unknown): VadoDizoVezod[] {
    if (!nesneMi(result) || !Array.isArray(result.uyarilar)) return [];
    return result.uyarilar
      .filter(nesneMi)
      .map((u) => VadoDizoVezod.fromJson(u))
      .filter((u) => u.metin !== '');
  }
}
