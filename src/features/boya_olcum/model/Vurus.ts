import { TabanTipi } from '../protokol/guoou_cerceve';
import { sayiZorunlu, type JsonNesne } from './jsonOku';

const TIP_KODU: Record<TabanTipi, string | null> = {
  [TabanTipi.celik]: 'F',
  [TabanTipi.aluminyum]: 'A',
  [TabanTipi.macun]: 'J',
  [TabanTipi.bilinmiyor]: null,
};

export function tabanKodu(t: TabanTipi): string | null {
  return TIP_KODU[t];
}

export function koddanTaban(v: unknown): TabanTipi {
  return v === 'F' ? TabanTipi.celik : v === 'A' ? TabanTipi.aluminyum : v === 'J' ? TabanTipi.macun : TabanTipi.bilinmiyor;
}

/** One hit: a value in µm, the base under the paint, and whether it was typed by hand. */
export class Vurus {
  constructor(
    readonly deger: number,
    readonly tip: TabanTipi = TabanTipi.bilinmiyor,
    readonly elle = false,
  ) {}

  toJson(): JsonNesne {
    const j: JsonNesne = { deger: this.deger, tip: tabanKodu(this.tip) };
    if (this.elle) j.elle = true;
    return j;
  }

  /** Throws `BozukKayit` when "deger" is not a number (the whole record is unreadable then). */
  static fromJson(j: JsonNesne): Vurus {
    return new Vurus(sayiZorunlu(j, 'deger'), koddanTaban(j.tip), j.elle === true);
  }
}
