import { TabanTipi } from '../protokol/guoou_cerceve';
import { nesneMi, type JsonNesne } from './jsonOku';
import { Vurus } from './Vurus';
import { YuzeyTuru, YuzeyTuruMetin } from './YuzeyTuru';

/** The measurement of one part. */
export class ParcaOlcumu {
  yuzey: YuzeyTuru | undefined;
  vuruslar: Vurus[];
  jSorusuSoruldu: boolean;

  constructor(
    a: { yuzey?: YuzeyTuru; vuruslar?: Vurus[]; jSorusuSoruldu?: boolean; plastik?: boolean } = {},
  ) {
    // `plastik` is how older data marked the surface
    this.yuzey = a.yuzey ?? (a.plastik ? YuzeyTuru.plastik : undefined);
    this.vuruslar = a.vuruslar ?? [];
    this.jSorusuSoruldu = a.jSorusuSoruldu ?? false;
  }

  /** The majority base of the steel and aluminium hits; a tie goes to the last such hit. */
  get sac(): TabanTipi.celik | TabanTipi.aluminyum | undefined {
    let celik = 0;
    let alu = 0;
    let son: TabanTipi.celik | TabanTipi.aluminyum | undefined;
    for (const v of this.vuruslar) {
      if (v.tip === TabanTipi.celik) {
        celik++;
        son = TabanTipi.celik;
      } else if (v.tip === TabanTipi.aluminyum) {
        alu++;
        son = TabanTipi.aluminyum;
      }
    }
    if (celik === 0 && alu === 0) return undefined;
    if (celik !== alu) return celik > alu ? TabanTipi.celik : TabanTipi.aluminyum;
    return son;
  }

  toJson(): JsonNesne {
    const j: JsonNesne = { plastik: this.yuzey === YuzeyTuru.plastik };
    if (this.yuzey) j.yuzey = this.yuzey.kod;
    j.vuruslar = this.vuruslar.map((v) => v.toJson());
    if (this.jSorusuSoruldu) j.jSorusu = true;
    return j;
  }

  /** Throws `BozukKayit` through a hit without a numeric value. */
  static fromJson(j: JsonNesne): ParcaOlcumu {
    const liste = Array.isArray(j.vuruslar) ? j.vuruslar : [];
    return new ParcaOlcumu({
      yuzey: YuzeyTuruMetin.koddanCoz(j.yuzey),
      plastik: j.plastik === true,
      jSorusuSoruldu: j.jSorusu === true,
      vuruslar: liste.filter(nesneMi).map((v) => Vurus.fromJson(v)),
    });
  }
}
