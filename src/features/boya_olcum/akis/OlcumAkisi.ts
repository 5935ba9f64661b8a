/*
 * Runs the measuring of one vehicle: it checks hits, stores them in the `olcum` record and leads
 * the user from part to part. Gauge events enter through `cihazOlayi` and screen calls through the
 * public methods, and both work on that same record. A change ends in `_degisti`, which notifies
 * listeners and queues a draft write. The sixth hit on a part sets a proposal in `oneri`, and a
 * timer carries it out after three seconds unless it is cancelled or held by an open question.
 * After `dispose` the flow sends no messages or notifications and queues no drafts.
 */
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import type { Abonelik } from '../../../core/utils/YayinAkisi';
import { platform } from '../../../platform';
import type { Clock, TimerHandle } from '../../../platform/Clock';
import {
  CanliDeger,
  CihazAracDegisti,
  CihazdaSilindi,
  CihazModDegisti,
  CihazParcaDegisti,
  CihazParcalariTemizledi,
  type CihazOlayi,
} from '../cihaz/CihazOlayi';
import { KapanirAkis } from '../cihaz/KapanirAkis';
import { BoyaOlcumDeposu } from '../depo/BoyaOlcumDeposu';
import type { AracTipi } from '../model/AracTipi';
import { BoyaOlcum } from '../model/BoyaOlcum';
import { BoyaParca } from '../model/BoyaParca';
import type { ParcaOlcumu } from '../model/ParcaOlcumu';
import { Vurus } from '../model/Vurus';
import { YuzeyTuru } from '../model/YuzeyTuru';
import { TabanTipi } from '../protokol/guoou_cerceve';
import { AkisMesaji, AkisMetinleri as M } from './AkisMesaji';

export { AkisMesaji };

/** A proposal to move on from the part just completed. */
export interface GecisOnerisi {
  mevcut: BoyaParca;
  sonraki: BoyaParca;
  sonrakiSonraki: BoyaParca | undefined;
}

/** What the flow needs of the gauge manager. */
export interface AkisCihazi {
  readonly olaylar: { listen(fn: (o: CihazOlayi) => void): Abonelik };
  readonly durum: { readonly deger: { readonly parcaYonetimi: boolean } };
  parcaSec(p: BoyaParca): Promise<void>;
  yeniOlcumHazirla(): Promise<void>;
  aracVerisiniCek(): Promise<Map<BoyaParca, Vurus[]> | undefined>;
}

const GECIS_MS = 3000;
const EN_COK_VURUS = 6;

/** The controller of one measuring session of one vehicle. */
export class OlcumAkisi extends ChangeNotifier {
  readonly mesajlar = new KapanirAkis<AkisMesaji>();
  oneri: GecisOnerisi | undefined;
  jSorusuParcasi: BoyaParca | undefined;
  /** Complete when every draft write so far has finished. */
  kayitZinciri: Promise<void> = Promise.resolve();
  /**
   * What the gauge held at the first successful read. Parts with values here are not offered later
   * by `cihazdakiEksikler`, and while this is undefined nothing is offered.
   */
  cihazTabani: Map<BoyaParca, Vurus[]> | undefined;
  /**
   * Due time of the move in milliseconds on the flow's clock. It is undefined while no countdown
   * runs, even if a proposal waits behind a question.
   */
  private gecisZamani: number | undefined;
  private zamanlayici: TimerHandle | undefined;
  /**
   * Stays true once set, because values read after a vehicle change on the gauge can no longer be
   * tied to this record.
   */
  private cihazAraciDegisti = false;
  private kapali = false;
  private readonly abonelik: Abonelik | undefined;
  private readonly depo: () => BoyaOlcumDeposu;
  private readonly saat: () => Clock;

  constructor(
    readonly cihaz: AkisCihazi | undefined,
    private readonly geriBildirim: () => void,
    readonly olcum: BoyaOlcum,
    s: { depo?: () => BoyaOlcumDeposu; saat?: () => Clock } = {},
  ) {
    super();
    // bound once: a flow's late writes must not land in another store
    const depo = s.depo?.() ?? BoyaOlcumDeposu.instance;
    const saat = s.saat?.() ?? platform().clock;
    this.depo = () => depo;
    this.saat = () => saat;
    // Subscribing comes last, since handling an event needs both the store and the clock set
    // above.
    this.abonelik = cihaz?.olaylar.listen((o) => this.cihazOlayi(o));
  }

  private get tip(): AracTipi {
    return this.olcum.aracTipi;
  }

  get aktifOlcum(): ParcaOlcumu {
    return this.olcum.parca(this.olcum.aktifParca);
  }

  /**
   * Worked out at each read. Nothing here ticks, so a screen that shows the countdown has to ask
   * again.
   */
  get gecisKalan(): number | undefined {
    return this.gecisZamani === undefined ? undefined : this.gecisZamani - this.saat().now().getTime();
  }

  get cihazParcaYonetiyor(): boolean {
    return this.tip.binekMi && !!this.cihaz && this.cihaz.durum.deger.parcaYonetimi;
  }

  /** Passenger types walk the 19 gauge parts they have; the others their own list. */
  _gezinme(): readonly BoyaParca[] {
    return this.tip.binekMi ? BoyaParca.values.slice(0, 19).filter((p) => this.tip.parcaVarMi(p)) : this.tip.parcalar;
  }

  /** The first part after P in the navigation order that is not marked as a surface; no wrap-around. */
  sonrakiParca(p: BoyaParca): BoyaParca | undefined {
    const g = this._gezinme();
    // A part outside the list gives -1, so the search starts at the first entry.
    // `aracTipiDegistir` relies on this when the active part does not exist in the new type.
    const i = g.indexOf(p);
    for (let j = i + 1; j < g.length; j++) {
      const r = this.olcum.parcalar.get(g[j]);
      if (!r || !r.yuzey) return g[j];
    }
    return undefined;
  }

  private _mesaj(m: AkisMesaji): void {
    if (!this.kapali) this.mesajlar.add(m);
  }

  private _degisti(): void {
    if (this.kapali) return;
    this.notifyListeners();
    // Encoded now and not when the write runs, so changes made while earlier writes are pending do
    // not slip into this draft.
    const anlik = this.olcum.kodla();
    // Chaining keeps the writes in the order of the changes, so an older draft cannot overwrite a
    // newer one. The catch inside keeps the chain resolved; without it one failed write would skip
    // those queued behind it.
    this.kayitZinciri = this.kayitZinciri.then(async () => {
      try {
        const o = BoyaOlcum.coz(anlik);
        if (o) await this.depo().taslakKaydet(o);
      } catch (e) {
        console.warn('[BoyaAkis] taslak yazılamadı: ' + String(e));
      }
    });
  }

  /**
   * `cihazaYaz` is false when the move came from the gauge, which must not be sent its own choice
   * back. A part the type lacks is ignored without a message, so callers that need one check
   * first.
   */
  private _parcayaGec(p: BoyaParca, cihazaYaz = true): void {
    if (!this.tip.parcaVarMi(p)) return;
    this.olcum.aktifParca = p;
    // Not awaited, and a failure is dropped: the app's part has already changed and does not
    // depend on the gauge's answer.
    if (cihazaYaz && this.tip.binekMi && this.cihaz) void this.cihaz.parcaSec(p).catch(() => undefined);
    if (p === BoyaParca.solBDirek || p === BoyaParca.sagBDirek) this._mesaj(M.m9());
    const r = this.olcum.parcalar.get(p);
    // Only a part that was begun and not completed gets the count, for example 3/6. With none or
    // six hits there is nothing to continue.
    if (r && !r.yuzey && r.vuruslar.length >= 1 && r.vuruslar.length < EN_COK_VURUS) {
      this._mesaj(M.m10(p, r.vuruslar.length));
    }
    this._degisti();
  }

  /**
   * Timer and proposal go together. A timer left running would carry out a later proposal too
   * early.
   */
  private _oneriIptal(): void {
    if (this.zamanlayici !== undefined) this.saat().clearTimeout(this.zamanlayici);
    this.zamanlayici = undefined;
    this.gecisZamani = undefined;
    this.oneri = undefined;
  }

  private _oneriKur(p: BoyaParca): void {
    this._oneriIptal();
    const n = this.sonrakiParca(p);
    if (!n) {
      this._mesaj(M.m8(p));
      return;
    }
    // The part after next is fixed here for `atla`, which passes over the proposed one. After
    // KAPUT that is solOnCamurluk as the proposal and solADirek for skipping.
    this.oneri = { mevcut: p, sonraki: n, sonrakiSonraki: this.sonrakiParca(n) };
    this._zamanlayiciKur();
  }

  /** A waiting filler question holds the countdown. */
  private _zamanlayiciKur(): void {
    if (this.zamanlayici !== undefined) this.saat().clearTimeout(this.zamanlayici);
    this.zamanlayici = undefined;
    this.gecisZamani = undefined;
    // The proposal stays visible without a timer. `jSorusunuYanitla` calls this method again after
    // a "no", which then gives the full three seconds.
    if (this.jSorusuParcasi || !this.oneri) return;
    const saat = this.saat();
    this.gecisZamani = saat.now().getTime() + GECIS_MS;
    this.zamanlayici = saat.setTimeout(() => {
      this.zamanlayici = undefined;
      if (!this.kapali) this.oneriyiUygula();
    }, GECIS_MS);
  }

  /**
   * Returns true when the hit was stored. On false no hit has changed, but the active part may
   * already have moved to the one the gauge named.
   */
  vurusEkle(tip: TabanTipi, deger: number, s: { elle?: boolean; parca?: BoyaParca } = {}): boolean {
    const elle = s.elle ?? false;
    if (typeof deger !== 'number' || Number.isNaN(deger) || deger < 0 || deger > 5000) {
      this._mesaj(deger < 0 ? M.m1() : M.m2());
      return false;
    }
    if (s.parca && s.parca !== this.olcum.aktifParca && this.cihazParcaYonetiyor) {
      // Checked before the move because `_parcayaGec` ignores a part the type lacks, and the hit
      // would then be stored on the old active part.
      if (!this.tip.parcaVarMi(s.parca)) {
        this._mesaj(M.m3(this.tip, s.parca));
        return false;
      }
      this._parcayaGec(s.parca, false);
    }
    const p = this.olcum.aktifParca;
    if (!this.tip.parcaVarMi(p)) {
      this._mesaj(M.m3(this.tip, p));
      return false;
    }
    const r = this.olcum.parca(p);
    if (r.yuzey) {
      this._mesaj(M.m4(p, r.yuzey));
      return false;
    }
    if (r.vuruslar.length >= EN_COK_VURUS) {
      // A seventh hit is refused only if it comes from the gauge, no part follows and no proposal
      // is open. Otherwise the sixth makes room for it.
      if (!this.sonrakiParca(p) && !this.oneri && !elle) {
        this._mesaj(M.m5(p));
        return false;
      }
      r.vuruslar.pop();
      this._mesaj(M.m6(p));
    }
    // Read after the pop, so a replacing hit is compared with the fifth one and not with the one
    // it replaces.
    const son = r.vuruslar.at(-1);
    const tabanDegisti = !elle && !!son && son.tip !== tip && (son.tip === TabanTipi.celik || tip === TabanTipi.celik);
    r.vuruslar.push(new Vurus(deger, tip, elle));
    this.geriBildirim();
    if (!elle && (deger > 1000 || tabanDegisti)) this._mesaj(M.m7(p, deger, tabanDegisti));
    // The flag sits on the part's record, so the question comes once per part. It has to be opened
    // before `_oneriKur` below, or the countdown would start in spite of it.
    if (tip === TabanTipi.macun && !r.jSorusuSoruldu) {
      r.jSorusuSoruldu = true;
      this.jSorusuParcasi = p;
    }
    if (r.vuruslar.length >= EN_COK_VURUS) this._oneriKur(p);
    this._degisti();
    return true;
  }

  /** The caller keeps the value within 0–5000 µm. */
  elleDegerYaz(p: BoyaParca, yer: number, deger: number): void {
    const r = this.olcum.parca(p);
    if (r.yuzey) {
      this._mesaj(M.m12(p, r.yuzey));
      return;
    }
    // The last line of this method adds to the active part, so `p` has to be active by then.
    if (p !== this.olcum.aktifParca) this._parcayaGec(p);
    const eski = r.vuruslar[yer];
    if (yer >= 0 && eski) {
      // Replacing a value leaves the number of hits as it was, so no proposal, warning or feedback
      // follows.
      r.vuruslar[yer] = new Vurus(deger, eski.tip === TabanTipi.macun ? TabanTipi.bilinmiyor : eski.tip, true);
      this._degisti();
      return;
    }
    // The slot number plays no part here: the value goes to the end, and on a full part it
    // replaces the sixth hit.
    this.vurusEkle(r.sac ?? TabanTipi.bilinmiyor, deger, { elle: true });
  }

  vurusSil(p: BoyaParca, i: number): void {
    const r = this.olcum.parca(p);
    if (i < 0 || i >= r.vuruslar.length) return;
    r.vuruslar.splice(i, 1);
    // The part is no longer complete, so the move away from it is called off. A proposal that
    // started from another part stays.
    if (this.oneri?.mevcut === p) this._oneriIptal();
    this._degisti();
  }

  sonuSil(): void {
    const r = this.aktifOlcum;
    if (r.vuruslar.length === 0) return;
    r.vuruslar.pop();
    this._oneriIptal();
    this._degisti();
  }

  parcaSec(p: BoyaParca): void {
    // Without this the old proposal's timer would later take the user off the part just chosen.
    this._oneriIptal();
    this._parcayaGec(p);
  }

  oneriyiUygula(): void {
    const o = this.oneri;
    if (!o) return;
    this._oneriIptal();
    this._parcayaGec(o.sonraki);
  }

  kal(): void {
    if (!this.oneri) return;
    this._oneriIptal();
    // Only the proposal changed and not the record, so listeners are told but no draft is written.
    this.notifyListeners();
  }

  atla(): void {
    const o = this.oneri;
    this._oneriIptal();
    // With an open proposal, skipping passes over the proposed part. Without one it leaves the
    // active part for the next.
    const hedef = o ? o.sonrakiSonraki : this.sonrakiParca(this.olcum.aktifParca);
    if (!hedef) {
      this._mesaj(M.m11());
      this.notifyListeners();
      return;
    }
    this._parcayaGec(hedef);
  }

  /**
   * Marking empties the part, since a marked part takes no hits. Passing undefined removes the
   * mark but does not bring the hits back.
   */
  yuzeyYap(p: BoyaParca, yuzey: YuzeyTuru | undefined): void {
    const r = this.olcum.parca(p);
    r.yuzey = yuzey;
    if (yuzey) {
      r.vuruslar.length = 0;
      if (this.oneri?.mevcut === p || p === this.olcum.aktifParca) this._oneriIptal();
    }
    if (this.jSorusuParcasi === p) this.jSorusuParcasi = undefined;
    this._degisti();
  }

  jSorusunuYanitla(evet: boolean, s: { yuzey?: YuzeyTuru } = {}): void {
    const p = this.jSorusuParcasi;
    // Cleared first, because `_zamanlayiciKur` starts no countdown while a question is open.
    this.jSorusuParcasi = undefined;
    if (!p) return;
    if (evet) {
      this.yuzeyYap(p, s.yuzey ?? YuzeyTuru.plastik);
      // The answer can come after the user has gone to another part. The asked part is then
      // marked, but the active one stays.
      const n = this.olcum.aktifParca === p ? this.sonrakiParca(p) : undefined;
      if (n) this._parcayaGec(n);
      return;
    }
    this._zamanlayiciKur();
    this.notifyListeners();
  }

  aracTipiDegistir(t: AracTipi): void {
    const eski = this.olcum.aktifParca;
    // Set before the search below, which has to walk the new type's list. Records of parts the new
    // type lacks are kept.
    this.olcum.aracTipi = t;
    if (!t.parcaVarMi(eski)) {
      this._parcayaGec(this.sonrakiParca(eski) ?? (t.binekMi ? BoyaParca.kaput : t.parcalar[0]));
    }
    this._oneriIptal();
    this._degisti();
  }

  plakaDegistir(metin: string | null | undefined): void {
    const t = metin?.trim();
    this.olcum.plaka = t ? t.toUpperCase() : null;
    this._degisti();
  }

  /**
   * Sets the end time and saves, but does not close the flow: later changes are still taken until
   * `dispose`.
   */
  bitir(): void {
    this._oneriIptal();
    this.olcum.bitis = this.saat().now();
    this._degisti();
  }

  private cihazOlayi(o: CihazOlayi): void {
    if (this.kapali) return;
    if (o instanceof CanliDeger) {
      this.vurusEkle(o.taban, o.deger, { parca: o.parca });
    } else if (o instanceof CihazModDegisti) {
      if (o.mod !== 2) this._mesaj(M.m13());
      this.notifyListeners();
    } else if (o instanceof CihazAracDegisti) {
      this.cihazAraciDegisti = true;
      this._mesaj(M.m14());
    } else if (o instanceof CihazParcalariTemizledi) {
      if (!this.tip.binekMi) return;
      for (const p of o.parcalar) {
        const r = this.olcum.parcalar.get(p);
        if (r) r.vuruslar.length = 0;
      }
      this._degisti();
    } else if (o instanceof CihazdaSilindi) {
      // A deletion on the gauge is applied to the active part. If that part is empty, neither a
      // message nor a draft follows.
      const r = this.aktifOlcum;
      if (r.vuruslar.length === 0) return;
      if (o.hepsi) r.vuruslar.length = 0;
      else r.vuruslar.pop();
      this._oneriIptal();
      const p = this.olcum.aktifParca;
      this._mesaj(o.hepsi ? M.m15(p) : M.m16(p));
      this._degisti();
    } else if (o instanceof CihazParcaDegisti) {
      if (!this.tip.binekMi || o.parca === this.olcum.aktifParca) return;
      this._oneriIptal();
      this._parcayaGec(o.parca, false);
    }
  }

  /** Prepares the gauge (a free vehicle group for a new vehicle) and reads its stored values once. */
  async cihazOturumunuBaslat(yeniArac: boolean): Promise<void> {
    const c = this.cihaz;
    if (!c) return;
    try {
      // Preparing comes before reading, so the baseline describes the group this vehicle will use.
      if (yeniArac) await c.yeniOlcumHazirla();
      const v = await c.aracVerisiniCek();
      // The first successful read stands, because a later one would take this session's own hits
      // for old values. The lists are copied so that later changes to the gauge manager's arrays
      // do not reach the baseline.
      if (v && !this.cihazTabani) this.cihazTabani = new Map([...v].map(([p, l]) => [p, [...l]]));
    } catch (e) {
      console.warn('[BoyaAkis] cihaz tabanı okunamadı: ' + String(e));
    }
  }

  /** Values on the gauge for parts still empty here, that belong to this vehicle and were not measured here already. */
  cihazdakiEksikler(cihazdaki: Map<BoyaParca, Vurus[]>): Map<BoyaParca, Vurus[]> {
    const sonuc = new Map<BoyaParca, Vurus[]>();
    const taban = this.cihazTabani;
    // Without a baseline, old values cannot be told from new ones, so the result is empty.
    if (!this.tip.binekMi || !taban || this.cihazAraciDegisti) return sonuc;
    const olculen = [...this.olcum.parcalar.values()].filter((r) => r.vuruslar.length > 0).map((r) => r.vuruslar);
    for (const [p, l] of cihazdaki) {
      if (l.length === 0 || !this.tip.parcaVarMi(p) || (taban.get(p)?.length ?? 0) > 0) continue;
      const ilk = l.slice(0, EN_COK_VURUS);
      // Finds hits already taken here under another part name: the same number of values, each
      // within 0.001 of its counterpart. Hits of 100 and 110 match 100.0005 and 110, but not a
      // list holding 100 alone.
      const ayni = olculen.some((v) => v.length === ilk.length && v.every((x, i) => Math.abs(x.deger - ilk[i].deger) <= 0.001));
      if (ayni) continue;
      const r = this.olcum.parcalar.get(p);
      if (!r || (!r.yuzey && r.vuruslar.length === 0)) sonuc.set(p, ilk);
    }
    return sonuc;
  }

  /**
   * Replaces the lists outright, so it expects a map from `cihazdakiEksikler`, which names only
   * empty parts. The values do not pass through `vurusEkle`, so they raise no warning, question or
   * proposal.
   */
  eksikleriAl(degerler: Map<BoyaParca, Vurus[]>): void {
    for (const [p, l] of degerler) this.olcum.parca(p).vuruslar = [...l];
    this._degisti();
  }

  /**
   * Closes the flow first and then stops its timer, subscription and message stream. Draft writes
   * queued before this still finish.
   */
  override dispose(): void {
    this.kapali = true;
    if (this.zamanlayici !== undefined) this.saat().clearTimeout(this.zamanlayici);
    this.zamanlayici = undefined;
    this.gecisZamani = undefined;
    this.abonelik?.cancel();
    this.mesajlar.kapat();
    super.dispose();
  }
}
