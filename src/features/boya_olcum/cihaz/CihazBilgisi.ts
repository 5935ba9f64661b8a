import { nesneMi } from '../model/jsonOku';
import { protokolSurumuSayisi } from '../protokol/guoou_cozucu';

const metin = (v: unknown) => (typeof v === 'string' ? v : '');

/** The gauge's identity; an unknown item is an empty text. */
export class CihazBilgisi {
  constructor(
    readonly model = '',
    readonly protokol = '',
    readonly seriNo = '',
    readonly donanim = '',
    readonly yazilim = '',
  ) {}

  /** Protocol 4 or above: the gauge can be put in vehicle mode and manage parts. */
  get gcp4(): boolean {
    return (protokolSurumuSayisi(this.protokol) ?? 0) >= 4;
  }

  toJson(): Record<string, string> {
    return { model: this.model, protokol: this.protokol, seriNo: this.seriNo, donanim: this.donanim, yazilim: this.yazilim };
  }

  static fromJson(j: unknown): CihazBilgisi | undefined {
    if (!nesneMi(j)) return undefined;
    return new CihazBilgisi(metin(j.model), metin(j.protokol), metin(j.seriNo), metin(j.donanim), metin(j.yazilim));
  }
}
