import type { PortalOzetAlici, PortalOzeti } from '../../core/providers/DosyaProvider';
import { KaliciOnbellek, type OnbellekSecenekleri } from '../../core/utils/KaliciOnbellek';
import { PortalGonderim } from './PortalGonderim';
import { PortalJson } from './PortalJson';
import type { PortalGonderimListesi } from './PortalKayitlari';

export const OZET_ANAHTARI = 'portal_gonderim_ozet_v1';
const AZAMI_OZET = 400;
const OMUR_MS = 30 * 86_400_000;
const SURUYOR_TAZELEME_MS = 180_000;

/** One claim's portal summary: uploaded, counted, a job running, when it last changed. */
export class PortalDosyaOzeti {
  constructor(
    readonly y: number,
    readonly t: number,
    readonly s: boolean,
    readonly z: number,
  ) {}

  toJson(): { y: number; t: number; s: boolean; z: number } {
    return { y: this.y, t: this.t, s: this.s, z: Math.trunc(this.z) };
  }

  static fromJson(v: unknown): PortalDosyaOzeti | null {
    if (!PortalJson.haritaMi(v)) return null;
    return new PortalDosyaOzeti(PortalJson.sayi(v.y), PortalJson.sayi(v.t), PortalJson.mantik(v.s), PortalJson.sayi(v.z));
  }
}

export interface PortalDurumOnbellegiSecenekleri extends OnbellekSecenekleri {
  isBitti?: (ihbarId: string) => Promise<void>;
}

/** Per-claim portal summaries for the badges, kept across restarts. */
export class PortalDurumOnbellegi extends KaliciOnbellek<PortalDosyaOzeti> implements PortalOzetAlici {
  /** A page without the platform (a harness) still draws badges, from memory only. */
  static get instance(): PortalDurumOnbellegi {
    return PortalDurumOnbellegi.tekil();
  }

  /** What a claim's ended job sets off (a waiting intent is tried again); registered at start-up. */
  static isBittiIsleyicisi: ((ihbarId: string) => Promise<void>) | null = null;

  private readonly tazelemeler = new Map<string, number>();

  constructor(private readonly s: PortalDurumOnbellegiSecenekleri = {}) {
    super(OZET_ANAHTARI, 'PortalDurumOnbellegi', { gunluk: (x) => console.debug(x), ...s });
  }

  private simdi(): number {
    return this.saat.now().getTime();
  }

  protected *jsondanOku(v: unknown): Iterable<readonly [string, PortalDosyaOzeti]> {
    if (!PortalJson.haritaMi(v)) return;
    const sinir = this.simdi() - OMUR_MS;
    for (const [id, g] of Object.entries(v)) {
      const ozet = PortalDosyaOzeti.fromJson(g);
      if (ozet && ozet.z > sinir) yield [id, ozet];
    }
  }

  protected jsonaYaz(): unknown {
    if (this.girdiler.size > AZAMI_OZET) {
      const eskiden = [...this.girdiler.entries()].sort((a, b) => a[1].z - b[1].z);
      for (const [id] of eskiden.slice(0, this.girdiler.size - AZAMI_OZET)) this.girdiler.delete(id);
    }
    const o: Record<string, unknown> = {};
    for (const [id, ozet] of this.girdiler) o[id] = ozet.toJson();
    return o;
  }

  ozet(ihbarId: string): PortalDosyaOzeti | undefined {
    const o = this.oku(ihbarId);
    if (o?.s && this.simdi() - o.z > SURUYOR_TAZELEME_MS) void this._suruyorIsaretiniTazele(ihbarId);
    return o;
  }

  listedenGuncelle(ihbarId: string, l: PortalGonderimListesi): void {
    const suruyordu = this.girdiler.get(ihbarId)?.s ?? false;
    this.guncelle(ihbarId, l.aktifIslem !== null, l.rozetToplam, l.rozetYuklenen);
    const isBitti = this.s.isBitti ?? PortalDurumOnbellegi.isBittiIsleyicisi;
    if (suruyordu && l.aktifIslem === null && isBitti) void isBitti(ihbarId);
  }

  islemBasladi(ihbarId: string, _islemId?: string): void {
    const o = this.girdiler.get(ihbarId);
    this.guncelle(ihbarId, true, o?.t ?? 0, o?.y ?? 0);
  }

  listeOzetleriniUygula(liste: readonly PortalOzeti[]): void {
    let degisti = false;
    for (const { ihbarId, toplam, yuklenen } of liste) {
      const o = this.girdiler.get(ihbarId);
      if (o?.s) continue;
      if (!o && yuklenen < 1) continue;
      if (o && o.y === yuklenen && o.t === toplam) continue;
      this.dokunuldu(ihbarId);
      this.girdiler.set(ihbarId, new PortalDosyaOzeti(yuklenen, toplam, false, this.simdi()));
      degisti = true;
    }
    if (!degisti) return;
    this.kaydetZamanla();
    this.notifyListeners();
  }

  guncelle(ihbarId: string, suruyor: boolean, toplam: number, yuklenen: number): void {
    const o = this.girdiler.get(ihbarId);
    if (o && o.y === yuklenen && o.t === toplam && o.s === suruyor) return;
    this.dokunuldu(ihbarId);
    this.girdiler.set(ihbarId, new PortalDosyaOzeti(yuklenen, toplam, suruyor, this.simdi()));
    this.kaydetZamanla();
    this.notifyListeners();
  }

  private async _suruyorIsaretiniTazele(ihbarId: string): Promise<void> {
    const simdi = this.simdi();
    const son = this.tazelemeler.get(ihbarId);
    if (son !== undefined && simdi - son < SURUYOR_TAZELEME_MS) return;
    this.tazelemeler.set(ihbarId, simdi);
    if (!PortalGonderim.yapilandirildi) return;
    try {
      this.listedenGuncelle(ihbarId, await PortalGonderim.api.gonderimListesi(ihbarId));
    } catch {
      // the next try comes no sooner than the interval
    }
  }
}
