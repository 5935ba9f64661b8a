import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import { metinOlarak } from '../../core/services/NotificationData';
import { ApiService } from '../../core/services/api/ApiService';

export type VpnUyarisiGetirici = () => Promise<Record<string, unknown> | null | undefined>;

/** The office VPN state the server reports; the server is always asked, a push only says when. */
export class OfisVpnDurumu extends ChangeNotifier {
  private static _instance: OfisVpnDurumu | undefined;

  static get instance(): OfisVpnDurumu {
    return (OfisVpnDurumu._instance ??= new OfisVpnDurumu());
  }

  /** Tests only: the next `instance` is a new object. */
  static sifirla(): void {
    OfisVpnDurumu._instance = undefined;
  }

  /** Whether a push is about the office VPN ("type" exactly "ofis_vpn_kopuk" or "ofis_vpn_duzeldi"). */
  static pushMu(data: Readonly<Record<string, unknown>> | null | undefined): boolean {
    const tip = metinOlarak(data?.['type']);
    return tip === 'ofis_vpn_kopuk' || tip === 'ofis_vpn_duzeldi';
  }

  getir: VpnUyarisiGetirici;
  kopuk = false;
  kopukBaslangic: string | null = null;
  mesaj = '';
  kapatilanBaslangic: string | null = null;
  yenileniyor = false;

  /** The session ended: the last office's word is not the next one's. */
  bosalt(): void {
    this.kopuk = false;
    this.kopukBaslangic = null;
    this.mesaj = '';
    this.kapatilanBaslangic = null;
    this.notifyListeners();
  }

  constructor(getir?: VpnUyarisiGetirici) {
    super();
    this.getir = getir ?? (() => ApiService.instance.ofisVpnUyarisi());
  }

  /** One refresh at a time; a refresh asked for meanwhile is not repeated. An exception passes on. */
  async yenile(): Promise<void> {
    if (this.yenileniyor) return;
    this.yenileniyor = true;
    try {
      const cevap = await this.getir();
      if (!cevap) return;
      this.kopuk = cevap['kopuk'] === true;
      this.kopukBaslangic = metinOlarak(cevap['kopukBaslangic']) ?? null;
      this.mesaj = metinOlarak(cevap['mesaj']) ?? '';
      this.notifyListeners();
    } finally {
      this.yenileniyor = false;
    }
  }

  /** Whether the warning card is to be shown: down, and not this outage that the user closed. */
  get kartGorunsun(): boolean {
    return this.kopuk && this.kapatilanBaslangic !== (this.kopukBaslangic ?? '');
  }

  kapat(): void {
    this.kapatilanBaslangic = this.kopukBaslangic ?? '';
    this.notifyListeners();
  }
}
