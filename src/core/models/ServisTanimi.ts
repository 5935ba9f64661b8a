import { katiOkuyucu } from './katiOkuma';

/** A repair shop. Two shops are the same when their ids are. */
export class ServisTanimi {
  constructor(
    readonly id?: string,
    readonly unvan?: string,
    readonly kisaAdi?: string,
    readonly servisTipi?: string,
    readonly ilAdi?: string,
    readonly ilceAdi?: string,
    readonly adres?: string,
    readonly telefon?: string,
    readonly isActive: boolean = false,
  ) {}

  static fromJson(json: unknown): ServisTanimi {
    const o = katiOkuyucu('ServisTanimi', json);
    const a = o.deger('isActive');
    return new ServisTanimi(
      o.herhangiMetin('id'),
      o.metin('unvan'),
      o.metin('kisaAdi'),
      o.metin('servisTipi'),
      o.metin('ilAdi'),
      o.metin('ilceAdi'),
      o.metin('adres'),
      o.metin('telefon'),
      a === true || a === 1,
    );
  }

  equals(diger: unknown): boolean {
    return diger === this || (diger instanceof ServisTanimi && diger.id === this.id);
  }

  toString(): string {
    return this.unvan ?? this.kisaAdi ?? 'ServisTanimi';
  }
}
