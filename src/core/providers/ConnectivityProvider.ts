import { platform } from '../../platform';
import type { Clock, TimerHandle } from '../../platform/Clock';
import type { NetworkPort, NetworkStatus } from '../../platform/NetworkPort';
import { EkspertizNotuKuyrugu } from '../services/EkspertizNotuKuyrugu';
import { ChangeNotifier } from './ChangeNotifier';
import { sunucuProbu, type AgProbu } from './agProbu';

/** How long the probe may take before the network counts as unreachable. */
export const PROBE_SINIRI_MS = 4_000;

export interface ConnectivityProviderSecenekleri {
  network?: NetworkPort;
  clock?: Clock;
  /** Decides when the platform reports no network; defaults to a request to the server. */
  probe?: AgProbu;
  /**
   * Sends the offline appraisal-note queue; started, not awaited, on every report that ends online.
   * Resolves true when notes stayed because the server could not be reached.
   */
  ekspertizNotlariniGonder?: () => Promise<unknown>;
  gunluk?: (satir: string) => void;
}

/**
 * Waits before the note queue is tried again while still online: a network is often reported
 * a moment before traffic passes, and the run at the report then reaches nothing.
 */
export const NOT_TEKRAR_MS = [3_000, 8_000, 15_000] as const;

function agYok(r: NetworkStatus): boolean {
  return !r.connected || r.connectionType === 'none';
}

/**
 * Whether the app can reach the network now. A report naming a network is
 * trusted as it stands; only a report of none is checked with a probe, since
 * some set-ups (a VPN, for one) report none while traffic still flows.
 */
export class ConnectivityProvider extends ChangeNotifier {
  private _isOnline = true;
  private _sonSonuc: NetworkStatus | undefined;
  // every report takes the next number; a slow probe of an older one is then dropped
  private _sira = 0;
  private _abonelik: (() => void) | undefined;
  private _notTekrari: TimerHandle | undefined;

  private readonly network: NetworkPort;
  private readonly clock: Clock;
  private readonly probe: AgProbu;
  private readonly notGonder: () => Promise<unknown>;
  private readonly gunluk: (satir: string) => void;

  constructor(s: ConnectivityProviderSecenekleri = {}) {
    super();
    this.network = s.network ?? platform().network;
    this.clock = s.clock ?? platform().clock;
    this.probe = s.probe ?? sunucuProbu();
    this.notGonder =
      s.ekspertizNotlariniGonder ??
      (async () => {
        const q = EkspertizNotuKuyrugu.instance;
        await q.gonder();
        return q.baglantisizKaldi;
      });
    this.gunluk = s.gunluk ?? ((satir) => console.debug(satir));
    void this._initConnectivity();
    this._abonelik = this.network.onChange((r) => void this._updateConnectionStatus(r));
  }

  get isOnline(): boolean {
    return this._isOnline;
  }

  /** The last platform report that was applied. */
  get sonSonuc(): NetworkStatus | undefined {
    return this._sonSonuc;
  }

  /** Asks the platform now and gives the result. */
  async checkConnectivity(): Promise<boolean> {
    // numbered when asked: a change reported while the platform answers is newer
    const n = ++this._sira;
    let r: NetworkStatus;
    try {
      r = await this.network.status();
    } catch {
      await this.probeIleBelirle(n);
      return this._isOnline;
    }
    await this._updateConnectionStatus(r, n);
    return this._isOnline;
  }

  override dispose(): void {
    this.clock.clearTimeout(this._notTekrari);
    this._notTekrari = undefined;
    this._abonelik?.();
    this._abonelik = undefined;
    super.dispose();
  }

  private async _initConnectivity(): Promise<void> {
    const n = ++this._sira;
    let r: NetworkStatus;
    try {
      r = await this.network.status();
    } catch (e) {
      this.gunluk(`Connectivity check failed: ${e}`);
      await this.probeIleBelirle(n);
      return;
    }
    await this._updateConnectionStatus(r, n);
  }

  private async _updateConnectionStatus(r: NetworkStatus, n = ++this._sira): Promise<void> {
    const cevap = agYok(r) ? await this._agaCikilabiliyor() : true;
    if (this._sira !== n || this.disposed) return;
    const eski = this._isOnline;
    this._sonSonuc = r;
    this._isOnline = cevap;
    this.gunluk(`Connectivity status: ${r.connectionType}, isOnline: ${cevap}`);
    this.clock.clearTimeout(this._notTekrari);
    this._notTekrari = undefined;
    if (cevap) this.notlariGonder(n, 0);
    if (eski !== cevap) this.notifyListeners();
  }

  /** One run of the note queue; while this report stands and says online, tried again after a run that reached nothing. */
  private notlariGonder(n: number, deneme: number): void {
    void Promise.resolve()
      .then(() => this.notGonder())
      .then((kaldi) => {
        const bekle = NOT_TEKRAR_MS[deneme];
        if (kaldi !== true || bekle === undefined || this._sira !== n || !this._isOnline || this.disposed) return;
        this._notTekrari = this.clock.setTimeout(() => {
          this._notTekrari = undefined;
          if (this._sira === n && this._isOnline && !this.disposed) this.notlariGonder(n, deneme + 1);
        }, bekle);
      })
      .catch((e) => this.gunluk(`ConnectivityProvider: ekspertiz notları gönderilemedi: ${e}`));
  }

  /** When the platform cannot be asked, the probe alone decides; a newer report still wins. */
  private async probeIleBelirle(n: number): Promise<void> {
    const cevap = await this._agaCikilabiliyor();
    if (this._sira !== n || this.disposed) return;
    const eski = this._isOnline;
    this._isOnline = cevap;
    if (eski !== cevap) this.notifyListeners();
  }

  /** The probe with its time limit; a failure, a refusal or the limit all mean unreachable. */
  private _agaCikilabiliyor(): Promise<boolean> {
    const iptal = new AbortController();
    return new Promise<boolean>((bitti) => {
      let sonuclandi = false;
      const sonuc = (v: boolean) => {
        if (sonuclandi) return;
        sonuclandi = true;
        this.clock.clearTimeout(zamanlayici);
        bitti(v);
      };
      const zamanlayici = this.clock.setTimeout(() => {
        iptal.abort();
        sonuc(false);
      }, PROBE_SINIRI_MS);
      let is: Promise<boolean>;
      try {
        is = this.probe(iptal.signal);
      } catch {
        is = Promise.resolve(false);
      }
      Promise.resolve(is).then(
        (v) => sonuc(v === true),
        () => sonuc(false),
      );
    });
  }
}
