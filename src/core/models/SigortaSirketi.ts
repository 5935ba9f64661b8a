import { katiOkuyucu } from './katiOkuma';

/** An insurer. Two insurers are the same when their ids are. */
export class SigortaSirketi {
  constructor(
    readonly id?: string,
    readonly kod?: string,
    readonly adi?: string,
    readonly durum: boolean = false,
  ) {}

  static fromJson(json: unknown): SigortaSirketi {
    const o = katiOkuyucu('SigortaSirketi', json);
    const d = o.deger('durum');
    return new SigortaSirketi(o.herhangiMetin('id'), o.metin('kod'), o.metin('adi'), d === true || d === 1);
  }

  equals(diger: unknown): boolean {
    return diger === this || (diger instanceof SigortaSirketi && diger.id === this.id);
  }

  toString(): string {
    return this.adi ?? this.kod ?? 'SigortaSirketi';
  }
}
