import { katiOkuyucu } from './katiOkuma';

/** One entry of a server code list (claim-file statuses, policy types). */
export class SistemModel {
  constructor(
    readonly id?: string,
    readonly kod?: string,
    readonly adi?: string,
    readonly tur?: string,
    readonly durum: boolean = true,
    readonly siraNo?: number,
    readonly aciklama?: string,
    readonly ustId?: string,
    readonly icon?: string,
    readonly color?: string,
  ) {}

  static fromJson(json: unknown): SistemModel {
    const o = katiOkuyucu('SistemModel', json);
    const d = o.deger('durum');
    const durum = d === undefined ? true : typeof d === 'boolean' ? d : Number.isInteger(d) ? d === 1 : true;
    return new SistemModel(
      o.herhangiMetin('id'),
      o.metin('kod'),
      o.metin('adi'),
      o.metin('tur'),
      durum,
      o.tamSayi('siraNo'),
      o.metin('aciklama'),
      o.herhangiMetin('ustId') ?? o.herhangiMetin('parentSistemId'),
      o.metin('icon'),
      o.metin('color'),
    );
  }

  /** The ten keys in order; absent ones left out, `durum` always written. */
  toJson(): Record<string, unknown> {
    const j: Record<string, unknown> = {};
    const koy = (k: string, v: unknown) => {
      if (v !== undefined) j[k] = v;
    };
    koy('id', this.id);
    koy('kod', this.kod);
    koy('adi', this.adi);
    koy('tur', this.tur);
    j.durum = this.durum;
    koy('siraNo', this.siraNo);
    koy('aciklama', this.aciklama);
    koy('ustId', this.ustId);
    koy('icon', this.icon);
    koy('color', this.color);
    return j;
  }

  toString(): string {
    return this.adi ?? this.kod ?? 'SistemModel';
  }
}

/** A policy type offered by the claim-file edit screen. */
export class PoliceTuru {
  constructor(
    readonly kod: string,
    readonly adi: string,
    readonly siraNo?: number,
  ) {}

  static fromSistemModel(s: SistemModel): PoliceTuru {
    return new PoliceTuru(s.kod ?? '', s.adi ?? s.kod ?? '', s.siraNo);
  }
}
