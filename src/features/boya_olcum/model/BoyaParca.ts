/** The gauge's own address of a part: [group, position]. */
export type CihazKodu = readonly [number, number];

/** One measurable body part; the members and their order are fixed. */
export class BoyaParca {
  /**
   * Has to stand above the members: static fields are initialised in the order written, and the
   * constructor pushes onto this list. Placed lower, the first `new BoyaParca` would find it
   * undefined and throw while the class loads.
   */
  private static readonly _liste: BoyaParca[] = [];

  /**
   * The first argument repeats the member's place in `_liste`: kaput is 0 and `values[0]`. The
   * constructor stores the number without comparing it with the list, so inserting or moving a
   * member means renumbering the ones after it by hand.
   */
  static readonly kaput = new BoyaParca(0, 'KAPUT', 'Kaput', 'kaput', [0x10, 0x80]);
  static readonly solOnCamurluk = new BoyaParca(1, 'SOL_ON_CAMURLUK', 'Sol Ön Çamurluk', 'sol ön çamurluk', [0x10, 0x00]);
  /**
   * The lower-case name is written out instead of derived from `ad`, because `toLowerCase` would
   * also turn the pillar letter "A" into "a". The result sentence uses this form in mid-sentence.
   */
  static readonly solADirek = new BoyaParca(2, 'SOL_A_DIREK', 'Sol A Direği', 'sol A direği', [0x31, 0x00]);
  /**
   * A position byte repeats across groups: 0x00 occurs with 0x10 for solOnCamurluk, with 0x31 for
   * solADirek and with 0x20 here. Only the pair identifies a part.
   */
  static readonly solOnKapi = new BoyaParca(3, 'SOL_ON_KAPI', 'Sol Ön Kapı', 'sol ön kapı', [0x20, 0x00]);
  static readonly solBDirek = new BoyaParca(4, 'SOL_B_DIREK', 'Sol B Direği', 'sol B direği', [0x32, 0x08]);
  static readonly solArkaKapi = new BoyaParca(5, 'SOL_ARKA_KAPI', 'Sol Arka Kapı', 'sol arka kapı', [0x20, 0x0F]);
  static readonly solCDirek = new BoyaParca(6, 'SOL_C_DIREK', 'Sol C Direği', 'sol C direği', [0x33, 0x0F]);
  static readonly solArkaCamurluk = new BoyaParca(7, 'SOL_ARKA_CAMURLUK', 'Sol Arka Çamurluk', 'sol arka çamurluk', [0x10, 0x0F]);
  static readonly solDDirek = new BoyaParca(8, 'SOL_D_DIREK', 'Sol D Direği', 'sol D direği', [0x34, 0x0F]);
  static readonly bagaj = new BoyaParca(9, 'BAGAJ', 'Bagaj Kapağı', 'bagaj kapağı', [0x10, 0x8F]);
  static readonly sagDDirek = new BoyaParca(10, 'SAG_D_DIREK', 'Sağ D Direği', 'sağ D direği', [0x34, 0xFF]);
  static readonly sagArkaCamurluk = new BoyaParca(11, 'SAG_ARKA_CAMURLUK', 'Sağ Arka Çamurluk', 'sağ arka çamurluk', [0x10, 0xFF]);
  static readonly sagCDirek = new BoyaParca(12, 'SAG_C_DIREK', 'Sağ C Direği', 'sağ C direği', [0x33, 0xFF]);
  static readonly sagArkaKapi = new BoyaParca(13, 'SAG_ARKA_KAPI', 'Sağ Arka Kapı', 'sağ arka kapı', [0x20, 0xFF]);
  static readonly sagBDirek = new BoyaParca(14, 'SAG_B_DIREK', 'Sağ B Direği', 'sağ B direği', [0x32, 0xF8]);
  static readonly sagOnKapi = new BoyaParca(15, 'SAG_ON_KAPI', 'Sağ Ön Kapı', 'sağ ön kapı', [0x20, 0xF0]);
  static readonly sagADirek = new BoyaParca(16, 'SAG_A_DIREK', 'Sağ A Direği', 'sağ A direği', [0x31, 0xF0]);
  static readonly sagOnCamurluk = new BoyaParca(17, 'SAG_ON_CAMURLUK', 'Sağ Ön Çamurluk', 'sağ ön çamurluk', [0x10, 0xF0]);
  static readonly tavan = new BoyaParca(18, 'TAVAN', 'Tavan', 'tavan', [0x10, 0x88]);
  /**
   * From this member to the end of the list there is no gauge address, so `cihazKodundan` cannot
   * return these parts. They are reached through the static field, `koddan` or `values`.
   */
  static readonly onTampon = new BoyaParca(19, 'ON_TAMPON', 'Ön Tampon', 'ön tampon', undefined);
  static readonly arkaTampon = new BoyaParca(20, 'ARKA_TAMPON', 'Arka Tampon', 'arka tampon', undefined);
  static readonly kabinTavani = new BoyaParca(21, 'KABIN_TAVANI', 'Kabin Tavanı', 'kabin tavanı', undefined);
  static readonly solKasaYani = new BoyaParca(22, 'SOL_KASA_YANI', 'Sol Kasa Yanı', 'sol kasa yanı', undefined);
  static readonly sagKasaYani = new BoyaParca(23, 'SAG_KASA_YANI', 'Sağ Kasa Yanı', 'sağ kasa yanı', undefined);
  static readonly kasaArkaKapak = new BoyaParca(24, 'KASA_ARKA_KAPAK', 'Kasa Arka Kapağı', 'kasa arka kapağı', undefined);
  static readonly kasaOnu = new BoyaParca(25, 'KASA_ONU', 'Kasa Önü', 'kasa önü', undefined);
  static readonly solSurguluKapi = new BoyaParca(26, 'SOL_SURGULU_KAPI', 'Sol Sürgülü Kapı', 'sol sürgülü kapı', undefined);
  static readonly sagSurguluKapi = new BoyaParca(27, 'SAG_SURGULU_KAPI', 'Sağ Sürgülü Kapı', 'sağ sürgülü kapı', undefined);
  static readonly solYanPanel = new BoyaParca(28, 'SOL_YAN_PANEL', 'Sol Yan Panel', 'sol yan panel', undefined);
  static readonly sagYanPanel = new BoyaParca(29, 'SAG_YAN_PANEL', 'Sağ Yan Panel', 'sağ yan panel', undefined);
  static readonly solBagajKanadi = new BoyaParca(30, 'SOL_BAGAJ_KANADI', 'Sol Bagaj Kanadı', 'sol bagaj kanadı', undefined);
  static readonly sagBagajKanadi = new BoyaParca(31, 'SAG_BAGAJ_KANADI', 'Sağ Bagaj Kanadı', 'sağ bagaj kanadı', undefined);
  static readonly onPanel = new BoyaParca(32, 'ON_PANEL', 'Ön Panel', 'ön panel', undefined);
  static readonly solYanPanelOn = new BoyaParca(33, 'SOL_YAN_PANEL_ON', 'Sol Ön Yan Panel', 'sol ön yan panel', undefined);
  static readonly solYanPanelOrta = new BoyaParca(34, 'SOL_YAN_PANEL_ORTA', 'Sol Orta Yan Panel', 'sol orta yan panel', undefined);
  static readonly solYanPanelArka = new BoyaParca(35, 'SOL_YAN_PANEL_ARKA', 'Sol Arka Yan Panel', 'sol arka yan panel', undefined);
  static readonly sagYanPanelOn = new BoyaParca(36, 'SAG_YAN_PANEL_ON', 'Sağ Ön Yan Panel', 'sağ ön yan panel', undefined);
  static readonly sagYanPanelOrta = new BoyaParca(37, 'SAG_YAN_PANEL_ORTA', 'Sağ Orta Yan Panel', 'sağ orta yan panel', undefined);
  static readonly sagYanPanelArka = new BoyaParca(38, 'SAG_YAN_PANEL_ARKA', 'Sağ Arka Yan Panel', 'sağ arka yan panel', undefined);
  static readonly arkaKapi = new BoyaParca(39, 'ARKA_KAPI', 'Arka Kapı', 'arka kapı', undefined);
  static readonly solKabinKapi = new BoyaParca(40, 'SOL_KABIN_KAPI', 'Sol Kabin Kapısı', 'sol kabin kapısı', undefined);
  static readonly sagKabinKapi = new BoyaParca(41, 'SAG_KABIN_KAPI', 'Sağ Kabin Kapısı', 'sağ kabin kapısı', undefined);
  static readonly solKabinYani = new BoyaParca(42, 'SOL_KABIN_YANI', 'Sol Kabin Yanı', 'sol kabin yanı', undefined);
  static readonly sagKabinYani = new BoyaParca(43, 'SAG_KABIN_YANI', 'Sağ Kabin Yanı', 'sağ kabin yanı', undefined);
  static readonly solBasamak = new BoyaParca(44, 'SOL_BASAMAK', 'Sol Basamak', 'sol basamak', undefined);
  static readonly sagBasamak = new BoyaParca(45, 'SAG_BASAMAK', 'Sağ Basamak', 'sağ basamak', undefined);
  static readonly onKapi = new BoyaParca(46, 'ON_KAPI', 'Ön Kapı', 'ön kapı', undefined);
  static readonly ortaKapi = new BoyaParca(47, 'ORTA_KAPI', 'Orta Kapı', 'orta kapı', undefined);
  static readonly solBagajKapagi = new BoyaParca(48, 'SOL_BAGAJ_KAPAGI', 'Sol Bagaj Kapağı', 'sol bagaj kapağı', undefined);
  static readonly sagBagajKapagi = new BoyaParca(49, 'SAG_BAGAJ_KAPAGI', 'Sağ Bagaj Kapağı', 'sağ bagaj kapağı', undefined);
  static readonly arkaPanel = new BoyaParca(50, 'ARKA_PANEL', 'Arka Panel (Motor Kapağı)', 'arka panel (motor kapağı)', undefined);
  private constructor(
    readonly index: number,
    readonly kod: string,
    readonly ad: string,
    readonly adKucuk: string,
    readonly cihazKodu: CihazKodu | undefined,
  ) {
    // Registration happens here and nowhere else, and the constructor is private, so outside code
    // cannot create a second instance for a code. That matters because measurements are looked up
    // with the member itself as the map key, which compares by identity.
    BoyaParca._liste.push(this);
  }

  /** All 51 members in their fixed order. */
  static get values(): readonly BoyaParca[] {
    // Hands out the internal array, not a copy; `readonly` guards it at type level only. A caller
    // that wants another order must copy before sorting, or the order changes for everyone.
    return BoyaParca._liste;
  }

  /** Exact, case-sensitive match on `kod`. */
  static koddan(kod: string | null | undefined): BoyaParca | undefined {
    // The loose comparison covers both null and undefined. An empty or unknown text goes on to the
    // search and gives undefined as well.
    if (kod == null) return undefined;
    return BoyaParca._liste.find((p) => p.kod === kod);
  }

  /** The part with this gauge address, both bytes reduced to their low 8 bits. */
  static cihazKodundan(grup: number, konum: number): BoyaParca | undefined {
    // Masking makes signed bytes comparable with the table: -1 & 0xff is 0xFF, so (0x10, -1) finds
    // sagArkaCamurluk. Higher bits are dropped, so 0x110 counts as 0x10.
    const g = grup & 0xff;
    const k = konum & 0xff;
    // The undefined test must come first, since the members from onTampon on have no pair to
    // index. The addresses in the table are distinct, so the first match is the only one.
    return BoyaParca._liste.find((p) => p.cihazKodu !== undefined && p.cihazKodu[0] === g && p.cihazKodu[1] === k);
  }

  /**
   * Decides by the display name, not by the code: 'Sol A Direği' matches, 'Sol Ön Kapı' does not.
   * True for the A to D pillars on both sides; rewording one of those names changes the answer.
   */
  get direkMi(): boolean {
    return this.ad.includes('Direği');
  }

  /**
   * Lets a member be put straight into a template string or log text, where kaput reads as KAPUT.
   */
  toString(): string {
    return this.kod;
  }
}
