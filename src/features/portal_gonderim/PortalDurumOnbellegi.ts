import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import type { PortalOzetAlici, PortalOzeti } from '../../core/providers/DosyaProvider';
import { platform, platformKurulu } from '../../platform';
import { systemClock, type Clock, type TimerHandle } from '../../platform/Clock';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { PortalGonderim } from './PortalGonderim';
import { PortalJson } from './PortalJson';
import type { PortalGonderimListesi } from './PortalKayitlari';
import { portalIsiBittiNiyetiDene } from './portalaGonderNiyetiniIsle';

export const OZET_ANAHTARI = 'portal_gonderim_ozet_v1';
const AZAMI_OZET = 400;
const KAYIT_GECIKMESI_MS = 2_000;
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

function turu(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

export interface PortalDurumOnbellegiSecenekleri {
  keyValue?: KeyValueStore;
  clock?: Clock;
  isBitti?: (ihbarId: string) => Promise<void>;
}

/** Per-claim portal summaries for the badges, kept across restarts. */
export class PortalDurumOnbellegi extends ChangeNotifier implements PortalOzetAlici {
  private static tekil: { p: unknown; o: PortalDurumOnbellegi } | undefined;
  static get instance(): PortalDurumOnbellegi {
    // a page without the platform (a harness) still draws badges, from memory only
    const p = platformKurulu() ? platform() : null;
    if (PortalDurumOnbellegi.tekil?.p !== p) PortalDurumOnbellegi.tekil = { p, o: new PortalDurumOnbellegi() };
    return PortalDurumOnbellegi.tekil.o;
  }

  private readonly ozetler = new Map<string, PortalDosyaOzeti>();
  private yuklendi = false;
  private yukleniyor: Promise<void> | null = null;
  private kayitZamanlayici: TimerHandle | undefined;
  private readonly tazelemeler = new Map<string, number>();

  constructor(private readonly s: PortalDurumOnbellegiSecenekleri = {}) {
    super();
  }

  private get kv(): KeyValueStore {
    return this.s.keyValue ?? platform().keyValue;
  }
  private get clock(): Clock {
    return this.s.clock ?? (platformKurulu() ? platform().clock : systemClock);
  }
  private simdi(): number {
    return this.clock.now().getTime();
  }

  ozet(ihbarId: string): PortalDosyaOzeti | undefined {
    if (!this.yuklendi) void this.yukle();
    const o = this.ozetler.get(ihbarId);
    if (o?.s && this.simdi() - o.z > SURUYOR_TAZELEME_MS) void this._suruyorIsaretiniTazele(ihbarId);
    return o;
  }

  yukle(): Promise<void> {
    if (this.yuklendi) return Promise.resolve();
    return (this.yukleniyor ??= this._yukle());
  }

  listedenGuncelle(ihbarId: string, l: PortalGonderimListesi): void {
    const suruyordu = this.ozetler.get(ihbarId)?.s ?? false;
    this.guncelle(ihbarId, l.aktifIslem !== null, l.rozetToplam, l.rozetYuklenen);
    if (suruyordu && l.aktifIslem === null) void (this.s.isBitti ?? portalIsiBittiNiyetiDene)(ihbarId);
  }

  islemBasladi(ihbarId: string, _islemId?: string): void {
    const o = this.ozetler.get(ihbarId);
    this.guncelle(ihbarId, true, o?.t ?? 0, o?.y ?? 0);
  }

  listeOzetleriniUygula(liste: readonly PortalOzeti[]): void {
    let degisti = false;
    for (const { ihbarId, toplam, yuklenen } of liste) {
      const o = this.ozetler.get(ihbarId);
      if (o?.s) continue;
      if (!o && yuklenen < 1) continue;
      if (o && o.y === yuklenen && o.t === toplam) continue;
      this.ozetler.set(ihbarId, new PortalDosyaOzeti(yuklenen, toplam, false, this.simdi()));
      degisti = true;
    }
    if (!degisti) return;
    this._kaydetZamanla();
    this.notifyListeners();
  }

  guncelle(ihbarId: string, suruyor: boolean, toplam: number, yuklenen: number): void {
    const o = this.ozetler.get(ihbarId);
    if (o && o.y === yuklenen && o.t === toplam && o.s === suruyor) return;
    this.ozetler.set(ihbarId, new PortalDosyaOzeti(yuklenen, toplam, suruyor, this.simdi()));
    this._kaydetZamanla();
    this.notifyListeners();
  }

  private _kaydetZamanla(): void {
    this.clock.clearTimeout(this.kayitZamanlayici);
    this.kayitZamanlayici = this.clock.setTimeout(() => {
      this.kayitZamanlayici = undefined;
      void this._kaydet();
    }, KAYIT_GECIKMESI_MS);
  }

  private async _kaydet(): Promise<void> {
    try {
      if (this.ozetler.size > AZAMI_OZET) {
        const eskiden = [...this.ozetler.entries()].sort((a, b) => a[1].z - b[1].z);
        for (const [id] of eskiden.slice(0, this.ozetler.size - AZAMI_OZET)) this.ozetler.delete(id);
      }
      const o: Record<string, unknown> = {};
      for (const [id, ozet] of this.ozetler) o[id] = ozet.toJson();
      await this.kv.set(OZET_ANAHTARI, JSON.stringify(o));
    } catch (e) {
      console.debug(`PortalDurumOnbellegi: yazılamadı (${turu(e)})`);
    }
  }

  private async _yukle(): Promise<void> {
    try {
      const ham = await this.kv.get(OZET_ANAHTARI);
      const o: unknown = ham ? JSON.parse(ham) : null;
      if (PortalJson.haritaMi(o)) {
        const sinir = this.simdi() - OMUR_MS;
        for (const [id, v] of Object.entries(o)) {
          const ozet = PortalDosyaOzeti.fromJson(v);
          if (ozet && ozet.z > sinir && !this.ozetler.has(id)) this.ozetler.set(id, ozet);
        }
      }
    } catch (e) {
      console.debug(`PortalDurumOnbellegi: okunamadı (${turu(e)})`);
    }
    this.yuklendi = true;
    this.yukleniyor = null;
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
