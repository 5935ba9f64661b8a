import type { TabanTipi } from './guoou_cerceve';

/** A gauge frame's part address: [group, position]. */
export type ParcaKodu = readonly [number, number];

/** One decoded gauge frame; `ham` is the whole frame, for logs. */
export abstract class GuoouOlay {
  constructor(readonly ham: readonly number[]) {}
}

export class CanliVurusOlayi extends GuoouOlay {
  constructor(
    ham: readonly number[],
    readonly kod: ParcaKodu,
    readonly deger: number,
    readonly taban: TabanTipi,
  ) {
    super(ham);
  }
}

export class BilgiOlayi extends GuoouOlay {
  constructor(
    ham: readonly number[],
    readonly metin: string,
  ) {
    super(ham);
  }
}

export class ModOlayi extends GuoouOlay {
  constructor(
    ham: readonly number[],
    readonly mod: number,
  ) {
    super(ham);
  }
}

export class AktifParcaOlayi extends GuoouOlay {
  constructor(
    ham: readonly number[],
    readonly kod: ParcaKodu,
  ) {
    super(ham);
  }
}

export class ParcaVerisiOlayi extends GuoouOlay {
  constructor(
    ham: readonly number[],
    readonly kod: ParcaKodu,
    readonly okumalar: readonly (readonly [number, TabanTipi])[],
  ) {
    super(ham);
  }
}

export class BosGrupOlayi extends GuoouOlay {
  constructor(
    ham: readonly number[],
    readonly grup: number,
  ) {
    super(ham);
  }
}

export class GrupAyarlandiOlayi extends GuoouOlay {
  constructor(
    ham: readonly number[],
    /** true: changed on the gauge itself; false: the answer to the application's set command. */
    readonly cihazda: boolean,
  ) {
    super(ham);
  }
}

export class ParcaSilindiOlayi extends GuoouOlay {
  constructor(
    ham: readonly number[],
    readonly kodlar: readonly ParcaKodu[],
  ) {
    super(ham);
  }
}

export class AyarOlayi extends GuoouOlay {
  constructor(
    ham: readonly number[],
    readonly harf: string,
    readonly deger: number,
  ) {
    super(ham);
  }
}

export class CihazdaSilmeOlayi extends GuoouOlay {
  constructor(
    ham: readonly number[],
    /** 0: all readings of the current part; other: only its last one. */
    readonly deger: number,
  ) {
    super(ham);
  }
}

export class GecersizKomutOlayi extends GuoouOlay {}

export class BilinmeyenOlay extends GuoouOlay {}
