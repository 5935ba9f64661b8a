/*
 * Bridges a gauge session and the rest of the subsystem in both directions. Protocol events arrive
 * through the subscription made in the constructor, are translated by `olayGeldi` and leave on
 * `olaylar`, while requests are handed to the session. The shared state is `mod`, which mode
 * events, `hazirla` and `aracModunaGec` all write. It decides whether a live hit carries a part
 * and whether `parcaSec` and `yeniOlcumHazirla` send anything, so these two do nothing until `mod`
 * is 2.
 */
import type { Abonelik } from '../../../core/utils/YayinAkisi';
import { BoyaParca } from '../model/BoyaParca';
import { Vurus } from '../model/Vurus';
import {
  AktifParcaOlayi,
  AyarOlayi,
  CanliVurusOlayi,
  CihazdaSilmeOlayi,
  GrupAyarlandiOlayi,
  ModOlayi,
  ParcaSilindiOlayi,
  type GuoouOlay,
} from '../protokol/GuoouOlay';
import type { CihazBilgisi } from './CihazBilgisi';
import {
  CanliDeger,
  CihazAracDegisti,
  CihazdaSilindi,
  CihazModDegisti,
  CihazParcaDegisti,
  CihazParcalariTemizledi,
  type CihazOlayi,
} from './CihazOlayi';
import type { GuoouOturum } from './GuoouOturum';
import { KapanirAkis } from './KapanirAkis';

/** The gauge device as the manager sees it. */
export interface BoyaCihazi {
  readonly olaylar: KapanirAkis<CihazOlayi>;
  readonly bilgi: CihazBilgisi | undefined;
  mod: number | undefined;
  hazirla(): Promise<string | undefined>;
  parcaSec(p: BoyaParca): Promise<void>;
  aracModunaGec(basitModuDa?: boolean): Promise<number | undefined>;
  aracVerisiniCek(): Promise<Map<BoyaParca, Vurus[]>>;
  yeniOlcumHazirla(): Promise<boolean>;
  esikleriYaz(cokInce: number, orijinalUst: number, boyaliUst: number): Promise<boolean>;
  varsayilanLimitler(): Promise<boolean>;
  kapat(): void;
}

/** `BoyaCihazi` over one Guoou session. */
export class GuoouCihazi implements BoyaCihazi {
  readonly olaylar = new KapanirAkis<CihazOlayi>();
  bilgi: CihazBilgisi | undefined;
  mod: number | undefined;
  private readonly abonelik: Abonelik;

  constructor(
    readonly oturum: GuoouOturum,
    private readonly log: (s: string) => void,
  ) {
    this.abonelik = oturum.olaylar.listen((o) => this.olayGeldi(o));
  }

  private olayGeldi(o: GuoouOlay): void {
    if (o instanceof CanliVurusOlayi) {
      // Outside mode 2 the part code is ignored and the hit is still forwarded, without a part.
      const p = this.mod === 2 ? BoyaParca.cihazKodundan(o.kod[0], o.kod[1]) : undefined;
      this.olaylar.add(new CanliDeger(o.deger, o.taban, p));
    } else if (o instanceof ModOlayi) {
      this.mod = o.mod;
      this.olaylar.add(new CihazModDegisti(o.mod));
    } else if (o instanceof GrupAyarlandiOlayi) {
      // A group event with `cihazda` false answers the application's own group command, so passing
      // it on would report a vehicle change nobody made on the gauge.
      if (o.cihazda) this.olaylar.add(CihazAracDegisti.deger);
    } else if (o instanceof AktifParcaOlayi) {
      const p = BoyaParca.cihazKodundan(o.kod[0], o.kod[1]);
      if (p) this.olaylar.add(new CihazParcaDegisti(p));
    } else if (o instanceof CihazdaSilmeOlayi) {
      this.olaylar.add(new CihazdaSilindi(o.deger === 0));
    } else if (o instanceof ParcaSilindiOlayi) {
      // Codes that match no part are dropped; if none remain, no event is sent, so listeners never
      // get an empty list.
      const l = o.kodlar.map((k) => BoyaParca.cihazKodundan(k[0], k[1])).filter((p): p is BoyaParca => !!p);
      if (l.length > 0) this.olaylar.add(new CihazParcalariTemizledi(l));
    } else if (o instanceof AyarOlayi) {
      this.log(`Cihazda ayar değişti: ${o.harf}=${o.deger}`);
    }
  }

  /** Reads the identity and, for protocol 4 or above, moves to vehicle mode; a text says why the gauge is not usable. */
  async hazirla(): Promise<string | undefined> {
    const b = await this.oturum.bilgiZinciriniOku();
    if (!b) return 'Cihaz cevap vermedi ya da bu model desteklenmiyor.';
    // Stored before the protocol check, so the identity can be read even when the gauge is then
    // refused.
    this.bilgi = b;
    if (b.gcp4) {
      // A simple mode such as 16 can come back here; the gauge still counts as usable, but part
      // selection stays off.
      this.mod = await this.oturum.aracModunaGec();
      return undefined;
    }
    this.mod = undefined;
    return `Bu cihazın yazılımı araç ölçümünü desteklemiyor (protokol ${b.protokol}).`;
  }

  async parcaSec(p: BoyaParca): Promise<void> {
    // Parts without a gauge code, and calls outside mode 2, are skipped silently.
    if (p.cihazKodu && this.mod === 2) await this.oturum.aktifParcaAyarla(p);
  }

  async aracModunaGec(basitModuDa = false): Promise<number | undefined> {
    this.mod = await this.oturum.aracModunaGec(basitModuDa);
    return this.mod;
  }

  async aracVerisiniCek(): Promise<Map<BoyaParca, Vurus[]>> {
    const ham = await this.oturum.aracVerisiniCek();
    // Every part keeps its key, even with an empty list; only the value and base pairs become
    // `Vurus` objects.
    return new Map([...ham].map(([p, l]) => [p, l.map(([d, t]) => new Vurus(d, t, false))]));
  }

  async yeniOlcumHazirla(): Promise<boolean> {
    if (this.mod !== 2) return false;
    const acildi = await this.oturum.yeniAracGrubu();
    // The part is set after the group request, and its answer does not affect the result, which
    // tells only whether a group was opened.
    await this.oturum.aktifParcaAyarla(BoyaParca.kaput);
    return acildi;
  }

  esikleriYaz(cokInce: number, orijinalUst: number, boyaliUst: number): Promise<boolean> {
    return this.oturum.limitleriYaz(cokInce, orijinalUst, boyaliUst);
  }

  varsayilanLimitler(): Promise<boolean> {
    return this.oturum.varsayilanLimitler();
  }

  kapat(): void {
    // Unsubscribing comes first, so events the session emits during shutdown no longer reach the
    // closed stream.
    this.abonelik.cancel();
    this.olaylar.kapat();
    this.oturum.kapat();
  }
}
