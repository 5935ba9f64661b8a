/*
 * Holds the measurement of one vehicle: identity, thresholds, the records per part and the part
 * being measured. Two outputs come from the same state: a local JSON form that keeps every record
 * and can be read back, and a save body limited to the parts of the current type. Setting the type
 * moves the active part when the new type lacks it, but leaves the records alone. Reading back
 * goes through the constructor, so the active part is checked there too.
 */
import { isoMetni, isoOku, TarihSaat } from '../../../core/utils/TarihSaat';
import { TabanTipi } from '../protokol/guoou_cerceve';
import { AracTipi } from './AracTipi';
import { BoyaEsikleri } from './BoyaEsikleri';
import { BoyaParca } from './BoyaParca';
import { guvenliOku, metinVeyaNull, nesneMi, type JsonNesne } from './jsonOku';
import { ParcaOlcumu } from './ParcaOlcumu';
import { tabanKodu } from './Vurus';
import { YuzeyTuru } from './YuzeyTuru';

/**
 * The optional fields have defaults in the constructor: an empty map, the current time as start,
 * null for end and server id, and a starting part chosen from the type.
 */
export interface BoyaOlcumGirdisi {
  istemciKimligi: string;
  ihbarId: string;
  magdurAracId: string | null;
  plaka: string | null;
  aracTipi: AracTipi;
  esikler: BoyaEsikleri;
  cihazAdi: string | null;
  cihazSeriNo: string | null;
  parcalar?: Map<BoyaParca, ParcaOlcumu>;
  baslangic?: Date;
  bitis?: Date | null;
  sunucuId?: string | null;
  aktifParca?: BoyaParca;
}

/** The local form without zone, microseconds only when present. */
function yerelIso(d: Date): string {
  return isoMetni(TarihSaat.yerelOlarak(d));
}

/** The measurement of one vehicle of a claim; the flow changes it in place. */
export class BoyaOlcum {
  readonly istemciKimligi: string;
  readonly ihbarId: string;
  /**
   * null stands for the insured vehicle; aracTuru and aracAnahtari both derive from this.
   */
  readonly magdurAracId: string | null;
  plaka: string | null;
  /**
   * Private so that a type change passes through the setter, which also corrects aktifParca.
   */
  private _aracTipi: AracTipi;
  readonly esikler: BoyaEsikleri;
  readonly parcalar: Map<BoyaParca, ParcaOlcumu>;
  baslangic: Date;
  bitis: Date | null;
  cihazAdi: string | null;
  cihazSeriNo: string | null;
  sunucuId: string | null;
  /**
   * The constructor and the type setter keep this within the type's parts; a direct assignment is
   * not checked.
   */
  aktifParca: BoyaParca;

  constructor(g: BoyaOlcumGirdisi) {
    this.istemciKimligi = g.istemciKimligi;
    this.ihbarId = g.ihbarId;
    this.magdurAracId = g.magdurAracId;
    this.plaka = g.plaka;
    this._aracTipi = g.aracTipi;
    this.esikler = g.esikler;
    this.cihazAdi = g.cihazAdi;
    this.cihazSeriNo = g.cihazSeriNo;
    // A given map is used as it is, not copied, so the caller's map and this one are the same
    // object.
    this.parcalar = g.parcalar ?? new Map();
    this.baslangic = g.baslangic ?? new Date();
    this.bitis = g.bitis ?? null;
    this.sunucuId = g.sunucuId ?? null;
    this.aktifParca = BoyaOlcum.ilkParca(g.aracTipi, g.aktifParca);
  }

  /** A part of the type as given, else KAPUT when the type has it, else the first part that is not the front bumper. */
  static ilkParca(tip: AracTipi, p?: BoyaParca): BoyaParca {
    if (p && tip.parcaVarMi(p)) return p;
    if (tip.parcaVarMi(BoyaParca.kaput)) return BoyaParca.kaput;
    // For kamyon, which has no KAPUT, this gives onPanel.
    return tip.parcalar.find((x) => x !== BoyaParca.onTampon) ?? tip.parcalar[0];
  }

  get aracTipi(): AracTipi {
    return this._aracTipi;
  }

  /** Records of parts the new type lacks stay in the map (and the JSON); the active part moves when needed. */
  set aracTipi(t: AracTipi) {
    this._aracTipi = t;
    // Switching a suv on solDDirek to otomobil moves to KAPUT; a part that both types have stays
    // active.
    this.aktifParca = BoyaOlcum.ilkParca(t, this.aktifParca);
  }

  /** The part's record, created (and appended) when missing. */
  parca(p: BoyaParca): ParcaOlcumu {
    // Even a mere look through this method adds an empty record to the map and the JSON. Use
    // parcalar.get where nothing may be added.
    let r = this.parcalar.get(p);
    if (!r) {
      r = new ParcaOlcumu();
      this.parcalar.set(p, r);
    }
    return r;
  }

  /**
   * Counts the hits of all records, including parts the current type lacks.
   */
  get toplamVurus(): number {
    let n = 0;
    for (const r of this.parcalar.values()) n += r.vuruslar.length;
    return n;
  }

  /**
   * A surface alone counts as content, while records without hits or surface do not. The draft
   * scan of the store skips measurements that are empty in this sense.
   */
  get bos(): boolean {
    for (const r of this.parcalar.values()) if (r.vuruslar.length > 0 || r.yuzey) return false;
    return true;
  }

  /**
   * One hit that was not entered by hand is enough for CIHAZ; no hits at all gives ELLE.
   */
  get kaynak(): 'CIHAZ' | 'ELLE' {
    for (const r of this.parcalar.values()) if (r.vuruslar.some((v) => !v.elle)) return 'CIHAZ';
    return 'ELLE';
  }

  get aracTuru(): 'SIGORTALI' | 'MAGDUR' {
    return this.magdurAracId == null ? 'SIGORTALI' : 'MAGDUR';
  }

  get aracAnahtari(): string {
    return BoyaOlcum.aracAnahtariOlustur(this.ihbarId, this.magdurAracId);
  }

  /**
   * Claim "i1" with vehicle "m9" gives "i1_m9", and without one "i1_SIGORTALI". Draft file names
   * are built from this key and searched by the claim id and underscore, so the format must not
   * change on its own.
   */
  static aracAnahtariOlustur(ihbarId: string, magdurAracId: string | null | undefined): string {
    return `${ihbarId}_${magdurAracId ?? 'SIGORTALI'}`;
  }

  toJson(): JsonNesne {
    const parcalar: JsonNesne = {};
    // Keyed by part code in the order the records were added, which reading back preserves.
    for (const [p, r] of this.parcalar) parcalar[p.kod] = r.toJson();
    return {
      istemciKimligi: this.istemciKimligi,
      ihbarId: this.ihbarId,
      magdurAracId: this.magdurAracId,
      plaka: this.plaka,
      aracTipi: this.aracTipi.kod,
      esikler: this.esikler.toJson(),
      parcalar,
      baslangic: yerelIso(this.baslangic),
      bitis: this.bitis ? yerelIso(this.bitis) : null,
      cihazAdi: this.cihazAdi,
      cihazSeriNo: this.cihazSeriNo,
      sunucuId: this.sunucuId,
      aktifParca: this.aktifParca.kod,
    };
  }

  kodla(): string {
    return JSON.stringify(this.toJson());
  }

  static coz(metin: string): BoyaOlcum | undefined {
    let j: unknown;
    try {
      j = JSON.parse(metin);
    } catch {
      return undefined;
    }
    return BoyaOlcum.fromJson(j);
  }

  /** undefined when the ids are missing or any value has the wrong JSON kind. */
  static fromJson(j: unknown): BoyaOlcum | undefined {
    return guvenliOku(() => {
      if (!nesneMi(j)) return undefined;
      if (typeof j.istemciKimligi !== 'string' || typeof j.ihbarId !== 'string') return undefined;
      const parcalar = new Map<BoyaParca, ParcaOlcumu>();
      // Missing or malformed parcalar leaves the map empty instead of rejecting the measurement.
      if (nesneMi(j.parcalar)) {
        for (const [kod, v] of Object.entries(j.parcalar)) {
          const p = BoyaParca.koddan(kod);
          // An unknown code or a non-object value drops just that part; a bad hit inside a record
          // rejects the whole measurement.
          if (!p || !nesneMi(v)) continue;
          parcalar.set(p, ParcaOlcumu.fromJson(v));
        }
      }
      // A date that is not text counts as missing: the start then becomes the current time and the
      // end null.
      const tarih = (v: unknown) => (typeof v === 'string' ? isoOku(v) : undefined);
      return new BoyaOlcum({
        istemciKimligi: j.istemciKimligi,
        ihbarId: j.ihbarId,
        magdurAracId: metinVeyaNull(j, 'magdurAracId'),
        plaka: metinVeyaNull(j, 'plaka'),
        aracTipi: AracTipi.koddan(typeof j.aracTipi === 'string' ? j.aracTipi : undefined),
        esikler: BoyaEsikleri.fromJson(j.esikler),
        cihazAdi: metinVeyaNull(j, 'cihazAdi'),
        cihazSeriNo: metinVeyaNull(j, 'cihazSeriNo'),
        sunucuId: metinVeyaNull(j, 'sunucuId'),
        parcalar,
        baslangic: tarih(j.baslangic) ?? new Date(),
        bitis: tarih(j.bitis) ?? null,
        aktifParca: BoyaParca.koddan(typeof j.aktifParca === 'string' ? j.aktifParca : undefined),
      });
    });
  }

  /** The body of "KaraAracBoyaOlcum/Kaydet": only the type's parts with a hit or a surface, in list order. */
  kaydetGirdisi(simdi: Date = new Date()): JsonNesne {
    const parcalar: JsonNesne[] = [];
    // Walking the type's list instead of the map gives the list order and leaves out records kept
    // from an earlier type.
    for (const p of this.aracTipi.parcalar) {
      const r = this.parcalar.get(p);
      // Uses get rather than parca(), so building the body adds no records.
      if (!r || (r.vuruslar.length === 0 && !r.yuzey)) continue;
      const sac = r.sac;
      // A part with any surface set sends no hits, even if its record still has some. Otherwise
      // hits are numbered from 1 in recorded order.
      parcalar.push({
        kod: p.kod,
        plastik: r.yuzey === YuzeyTuru.plastik,
        yuzey: r.yuzey?.kod ?? null,
        sac: sac === TabanTipi.celik ? 'CELIK' : sac === TabanTipi.aluminyum ? 'ALUMINYUM' : null,
        vuruslar: r.yuzey ? [] : r.vuruslar.map((v, i) => ({ sira: i + 1, deger: v.deger, tip: tabanKodu(v.tip) })),
      });
    }
    // The time is the end of the measurement when there is one, else simdi, written in UTC unlike
    // the zoneless local dates of toJson. The id is null as long as no server id is set.
    return {
      id: this.sunucuId,
      istemciKimligi: this.istemciKimligi,
      ihbarId: this.ihbarId,
      magdurAracId: this.magdurAracId,
      aracTuru: this.aracTuru,
      plaka: this.plaka,
      aracTipi: this.aracTipi.kod,
      olcumZamani: isoMetni(TarihSaat.utcOlarak(this.bitis ?? simdi)),
      cihazAdi: this.cihazAdi,
      cihazSeriNo: this.cihazSeriNo,
      kaynak: this.kaynak,
      esikler: this.esikler.toJson(),
      parcalar,
    };
  }
}
