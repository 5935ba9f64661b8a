/*
 * Defines the vehicle types as a fixed set of instances, each with an ordered part list, and
 * guesses a type from free text. A type finds its list builder by code; the result is frozen and
 * cached under the builder function, so types that share a builder share one array. The guess
 * folds the text to plain capitals and takes the first matching pattern. Unknown codes and
 * unmatched text both end at otomobil.
 */
import { turkceBuyuk, turkceKatla } from '../../../core/utils/turkce';
import { BoyaParca } from './BoyaParca';

const P = BoyaParca;

// the gauge walk: the first 19 parts in their order
const cihazParcalari = (): BoyaParca[] => P.values.slice(0, 19);

/**
 * Builders keyed by type code. The hand-written lists start at the front bumper, go down the left
 * side, across the rear and back up the right side, with the roof near the end. This order is also
 * the order of the parts in the save body.
 */
const SABIT_LISTELER: Record<string, () => readonly BoyaParca[]> = {
  // The gauge walk without the two D pillars, framed by the bumpers: 19 - 2 + 2 = 19 parts.
  OTOMOBIL: () => [P.onTampon, ...cihazParcalari().filter((p) => p !== P.solDDirek && p !== P.sagDDirek), P.arkaTampon],
  SUV: () => [P.onTampon, ...cihazParcalari(), P.arkaTampon],
  KAMYONET: () => [
    P.onTampon, P.kaput, P.solOnCamurluk, P.solADirek, P.solOnKapi, P.solBDirek, P.solArkaKapi, P.solKasaYani,
    P.kasaArkaKapak, P.sagKasaYani, P.sagArkaKapi, P.sagBDirek, P.sagOnKapi, P.sagADirek, P.sagOnCamurluk,
    P.kabinTavani, P.arkaTampon,
  ],
  PANELVAN: () => [
    P.onTampon, P.kaput, P.solOnCamurluk, P.solOnKapi, P.solSurguluKapi, P.solYanPanel, P.solArkaCamurluk,
    P.solBagajKanadi, P.sagBagajKanadi, P.sagArkaCamurluk, P.sagYanPanel, P.sagSurguluKapi, P.sagOnKapi,
    P.sagOnCamurluk, P.tavan, P.arkaTampon,
  ],
  MINIBUS: () => [
    P.onTampon, P.onPanel, P.solOnCamurluk, P.solOnKapi, P.solYanPanelOn, P.solYanPanelOrta, P.solYanPanelArka,
    P.solArkaCamurluk, P.arkaKapi, P.sagArkaCamurluk, P.sagYanPanelArka, P.sagYanPanelOrta, P.sagSurguluKapi,
    P.sagOnKapi, P.sagOnCamurluk, P.tavan, P.arkaTampon,
  ],
  KAMYON: () => [
    P.onTampon, P.onPanel, P.solOnCamurluk, P.solBasamak, P.solKabinKapi, P.solKabinYani, P.kasaOnu, P.solKasaYani,
    P.solArkaCamurluk, P.kasaArkaKapak, P.sagArkaCamurluk, P.sagKasaYani, P.sagKabinYani, P.sagKabinKapi,
    P.sagBasamak, P.sagOnCamurluk, P.kabinTavani,
  ],
  OTOBUS: () => [
    P.onTampon, P.onPanel, P.solYanPanelOn, P.solYanPanelOrta, P.solBagajKapagi, P.solYanPanelArka, P.arkaPanel,
    P.sagYanPanelArka, P.ortaKapi, P.sagBagajKapagi, P.sagYanPanelOrta, P.sagYanPanelOn, P.onKapi, P.tavan,
    P.arkaTampon,
  ],
};
// suv and mpv share one list
SABIT_LISTELER.MPV = SABIT_LISTELER.SUV;

/**
 * Keyed by builder rather than by code, which is why suv and mpv get the very same array.
 */
const listeOnbellegi = new Map<() => readonly BoyaParca[], readonly BoyaParca[]>();

/** A vehicle type and its ordered parts. */
export class AracTipi {
  /**
   * Must stay above the instances: static fields are initialised in order, and the constructor
   * pushes into this list.
   */
  private static readonly _liste: AracTipi[] = [];

  static readonly otomobil = new AracTipi(0, 'OTOMOBIL', 'Otomobil');
  static readonly suv = new AracTipi(1, 'SUV', 'SUV');
  static readonly mpv = new AracTipi(2, 'MPV', 'MPV');
  static readonly kamyonet = new AracTipi(3, 'KAMYONET', 'Kamyonet');
  static readonly panelvan = new AracTipi(4, 'PANELVAN', 'Panelvan');
  static readonly minibus = new AracTipi(5, 'MINIBUS', 'Minibüs');
  static readonly kamyon = new AracTipi(6, 'KAMYON', 'Kamyon');
  static readonly otobus = new AracTipi(7, 'OTOBUS', 'Otobüs');

  private constructor(
    readonly index: number,
    readonly kod: string,
    readonly ad: string,
  ) {
    // Registration order is declaration order, so values follows the order of the fields above.
    AracTipi._liste.push(this);
  }

  static get values(): readonly AracTipi[] {
    return AracTipi._liste;
  }

  /** Exact match on `kod`; a missing or unknown code gives otomobil. */
  static koddan(kod: string | null | undefined): AracTipi {
    return AracTipi._liste.find((t) => t.kod === kod) ?? AracTipi.otomobil;
  }

  /** The parts of this type in list order, built once on first use. */
  get parcalar(): readonly BoyaParca[] {
    // The record is typed with plain string keys, so the compiler does not notice a type without a
    // builder; a new type needs an entry in SABIT_LISTELER.
    const kur = SABIT_LISTELER[this.kod];
    let l = listeOnbellegi.get(kur);
    if (!l) {
      // Frozen because every caller gets the same array; a change by one would alter the type for
      // the others.
      l = Object.freeze(kur());
      listeOnbellegi.set(kur, l);
    }
    return l;
  }

  parcaVarMi(p: BoyaParca): boolean {
    // Compares by reference, so it expects the shared BoyaParca instances.
    return this.parcalar.includes(p);
  }

  /** otomobil, suv and mpv: measured part by part under the gauge's control. */
  get binekMi(): boolean {
    return this === AracTipi.otomobil || this === AracTipi.suv || this === AracTipi.mpv;
  }

  /** The type guessed from a claim vehicle's free-text kind. */
  static cinstenTahmin(cins: string | null | undefined): AracTipi {
    // Both steps are needed for the patterns, which are plain capitals: "Çekici" becomes "CEKICI"
    // and "MİNİBÜS" becomes "MINIBUS".
    const katli = turkceKatla(turkceBuyuk(cins ?? ''));
    if (katli.trim() === '') return AracTipi.otomobil;
    // The first hit wins. "KAMYONET" also matches the KAMYON pattern and is a kamyonet only
    // because that row comes earlier. "MINIVAN" passes the panelvan row since VAN must be a whole
    // word there.
    for (const [desen, tip] of TAHMIN_DESENLERI) if (desen.test(katli)) return tip;
    return AracTipi.otomobil;
  }

  toString(): string {
    return this.kod;
  }
}

// tried in order: KAMYONET before KAMYON, the bus patterns before the minibus one
const TAHMIN_DESENLERI: readonly (readonly [RegExp, AracTipi])[] = [
  [/OTOBUS|MIDIBUS/, AracTipi.otobus],
  [/MINIBUS/, AracTipi.minibus],
  [/KAMYONET|PICK|PIKAP|KAPTIKACTI/, AracTipi.kamyonet],
  [/KAMYON|CEKICI|\bTIR\b|DAMPER/, AracTipi.kamyon],
  [/PANELVAN|PANEL VAN|\bVAN\b/, AracTipi.panelvan],
  [/ARAZI|SUV|JEEP|4X4/, AracTipi.suv],
  [/MINIVAN|MPV|HAFIF TICARI/, AracTipi.mpv],
];
