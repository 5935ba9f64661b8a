import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import { ApiService } from '../../../core/services/api/ApiService';
import { platform } from '../../../platform';
import { BoyaAyarlari } from '../cihaz/BoyaAyarlari';
import { BoyaEsikleri } from '../model/BoyaEsikleri';
import { BoyaOlcumOzetiDto } from '../model/BoyaOlcumOzetiDto';
import { BoyaOlcumDeposu } from './BoyaOlcumDeposu';
import { BoyaOlcumKuyrugu } from '../BoyaOlcumKuyrugu';

/** The company thresholds are asked again at most this often unless forced. */
export const ESIK_TAZELEME_MS = 600_000;

export interface BoyaDosyaOzetleriBaglantilari {
  depo?: () => Pick<BoyaOlcumDeposu, 'ozetleriOku' | 'ozetleriKaydet' | 'taslakAnahtarlari'>;
  api?: () => Pick<ApiService, 'boyaDosyaOlcumleri' | 'boyaEsikleri'>;
  kuyruk?: () => Pick<BoyaOlcumKuyrugu, 'kaydedilenler'>;
  ayarlar?: () => Pick<BoyaAyarlari, 'sunucuEsikKaydet'>;
  simdi?: () => Date;
}

/** Per claim: the server's summaries of measured vehicles and the vehicles with an unfinished draft. */
export class BoyaDosyaOzetleri extends ChangeNotifier {
  private static tekil: { p: unknown; o: BoyaDosyaOzetleri } | undefined;

  static get instance(): BoyaDosyaOzetleri {
    const p = platform();
    if (BoyaDosyaOzetleri.tekil?.p !== p) BoyaDosyaOzetleri.tekil = { p, o: new BoyaDosyaOzetleri() };
    return BoyaDosyaOzetleri.tekil.o;
  }

  private readonly ozetler = new Map<string, BoyaOlcumOzetiDto[]>();
  private readonly yuklemeler = new Map<string, Promise<void>>();
  private readonly taslaklar = new Map<string, Set<string>>();
  private sonEsikTazeleme: number | null = null;
  private readonly depo: () => Pick<BoyaOlcumDeposu, 'ozetleriOku' | 'ozetleriKaydet' | 'taslakAnahtarlari'>;
  private readonly api: () => Pick<ApiService, 'boyaDosyaOlcumleri' | 'boyaEsikleri'>;
  private readonly ayarlar: () => Pick<BoyaAyarlari, 'sunucuEsikKaydet'>;
  private readonly simdi: () => Date;

  constructor(b: BoyaDosyaOzetleriBaglantilari = {}) {
    super();
    this.depo = b.depo ?? (() => BoyaOlcumDeposu.instance);
    this.api = b.api ?? (() => ApiService.instance);
    this.ayarlar = b.ayarlar ?? (() => BoyaAyarlari.instance);
    this.simdi = b.simdi ?? (() => platform().clock.now());
    (b.kuyruk ?? (() => BoyaOlcumKuyrugu.instance))().kaydedilenler.listen((e) => this._kaydedildi(e));
  }

  /** The session ended: the claims' summaries and drafts marks are read again for the next one. */
  bellegiBosalt(): void {
    this.ozetler.clear();
    this.yuklemeler.clear();
    this.taslaklar.clear();
    this.notifyListeners();
  }

  /** One running load per claim, shared by its callers. */
  yukle(ihbarId: string): Promise<void> {
    let y = this.yuklemeler.get(ihbarId);
    if (!y) {
      y = this._yukle(ihbarId).finally(() => this.yuklemeler.delete(ihbarId));
      this.yuklemeler.set(ihbarId, y);
    }
    return y;
  }

  private async _yukle(ihbarId: string): Promise<void> {
    try {
      if (!this.ozetler.has(ihbarId)) this.ozetler.set(ihbarId, await this.depo().ozetleriOku(ihbarId));
      this.taslaklar.set(ihbarId, await this.depo().taslakAnahtarlari(ihbarId));
    } catch {
      // a cache or draft that cannot be read: the server's answer follows
    }
    this.notifyListeners();
    const r = await this.api().boyaDosyaOlcumleri(ihbarId);
    if (r.success && r.result) {
      const l = r.result.map((x) => BoyaOlcumOzetiDto.fromJson(x)).filter((x): x is BoyaOlcumOzetiDto => !!x);
      this.ozetler.set(ihbarId, l);
      try {
        await this.depo().ozetleriKaydet(ihbarId, l);
      } catch {
        // memory holds the list; the cache catches up on the next load
      }
      this.notifyListeners();
    }
    this.esikleriTazele().catch(() => undefined);
  }

  aracinOzeti(ihbarId: string, aracAnahtari: string): BoyaOlcumOzetiDto | null {
    return this.ozetler.get(ihbarId)?.find((o) => o.aracAnahtari === aracAnahtari) ?? null;
  }

  /** A half-finished measurement of that vehicle is on the phone. */
  yarimVar(ihbarId: string, aracAnahtari: string): boolean {
    return this.taslaklar.get(ihbarId)?.has(aracAnahtari) ?? false;
  }

  async taslaklariTazele(ihbarId: string): Promise<void> {
    this.taslaklar.set(ihbarId, await this.depo().taslakAnahtarlari(ihbarId));
    this.notifyListeners();
  }

  /** At most every 600 s unless forced; a failed request waits as long. */
  async esikleriTazele({ zorla = false }: { zorla?: boolean } = {}): Promise<void> {
    const simdi = this.simdi().getTime();
    if (!zorla && this.sonEsikTazeleme !== null && simdi - this.sonEsikTazeleme < ESIK_TAZELEME_MS) return;
    this.sonEsikTazeleme = simdi;
    const r = await this.api().boyaEsikleri();
    if (!r.success || !r.result || Object.keys(r.result).length === 0) return;
    await this.ayarlar().sunucuEsikKaydet(BoyaEsikleri.fromJson(r.result));
  }

  private _kaydedildi(e: Record<string, unknown>): void {
    const yeni = BoyaOlcumOzetiDto.fromJson(e);
    if (!yeni) return;
    const l = (this.ozetler.get(yeni.ihbarId) ?? []).filter((o) => o.aracAnahtari !== yeni.aracAnahtari);
    l.push(yeni);
    this.ozetler.set(yeni.ihbarId, l);
    this.depo()
      .ozetleriKaydet(yeni.ihbarId, l)
      .catch(() => undefined);
    this.notifyListeners();
  }
}
