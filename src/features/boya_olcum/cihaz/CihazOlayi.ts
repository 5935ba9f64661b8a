import type { BoyaParca } from '../model/BoyaParca';
import type { TabanTipi } from '../protokol/guoou_cerceve';

/** A gauge event the rest of the subsystem hears. */
export abstract class CihazOlayi {}

/** A live hit; the part only while the gauge is in vehicle mode and knows it. */
export class CanliDeger extends CihazOlayi {
  constructor(
    readonly deger: number,
    readonly taban: TabanTipi,
    readonly parca: BoyaParca | undefined,
  ) {
    super();
  }
}

export class CihazModDegisti extends CihazOlayi {
  constructor(readonly mod: number) {
    super();
  }
}

/** Another vehicle was started on the gauge; one shared value. */
export class CihazAracDegisti extends CihazOlayi {
  static readonly deger = new CihazAracDegisti();
  private constructor() {
    super();
  }
}

export class CihazParcaDegisti extends CihazOlayi {
  constructor(readonly parca: BoyaParca) {
    super();
  }
}

/** A deletion on the gauge: all readings of the current part, or only its last one. */
export class CihazdaSilindi extends CihazOlayi {
  constructor(readonly hepsi: boolean) {
    super();
  }
}

export class CihazParcalariTemizledi extends CihazOlayi {
  constructor(readonly parcalar: readonly BoyaParca[]) {
    super();
  }
}
