import { turkceBuyuk } from '../utils/turkce';
import { metinBicimi, nesneMi } from './esnekOkuma';
import { KayitOkumaHatasi } from './katiOkuma';

function metinHali(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : metinBicimi(v);
}

/** One document kind a customer upload page can ask for. */
export class GerekliEvrakKalemi {
  constructor(
    /** Shown to the user and sent when the document is requested. */
    readonly ad: string,
    readonly grup: string,
    /** The claim file already holds it. */
    readonly yuklu: boolean,
    /** Chosen in advance. */
    readonly secili: boolean,
    readonly aciklama: string | undefined,
  ) {}

  static fromJson(json: unknown): GerekliEvrakKalemi {
    if (!nesneMi(json)) throw new KayitOkumaHatasi('GerekliEvrakKalemi', '(kök)', 'bir nesne');
    return new GerekliEvrakKalemi(
      (metinHali(json.ad) ?? '').trim(),
      metinHali(json.grup) ?? 'DIGER',
      json.yuklu === true,
      json.secili === true,
      metinHali(json.aciklama),
    );
  }

  /** Documents the cover and the file need are listed first. */
  get oneCikan(): boolean {
    return this.grup === 'GEREKLI' || this.grup === 'ZORUNLU';
  }
}

/** The documents that can be requested through a customer upload link, in server order. */
export class GerekliEvrakListesi {
  constructor(readonly kalemler: readonly GerekliEvrakKalemi[]) {}

  static fromJson(json: unknown): GerekliEvrakListesi {
    if (!nesneMi(json)) throw new KayitOkumaHatasi('GerekliEvrakListesi', '(kök)', 'bir nesne');
    const ham = Array.isArray(json.kalemler) ? json.kalemler : [];
    const gorulen = new Set<string>();
    const kalemler: GerekliEvrakKalemi[] = [];
    for (const e of ham) {
      if (!nesneMi(e)) continue;
      const k = GerekliEvrakKalemi.fromJson(e);
      const anahtar = turkceBuyuk(k.ad);
      if (k.ad === '' || gorulen.has(anahtar)) continue;
      gorulen.add(anahtar);
      kalemler.push(k);
    }
    return new GerekliEvrakListesi(kalemler);
  }

  /** The names chosen in advance, in list order. */
  get varsayilanSecim(): string[] {
    return this.kalemler.filter((k) => k.secili).map((k) => k.ad);
  }
}
