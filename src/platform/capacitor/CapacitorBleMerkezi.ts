import { BleClient, ScanMode } from '@capacitor-community/bluetooth-le';
import { systemClock, type Clock, type TimerHandle } from '../Clock';
import type {
  BleAdaptorDurumu,
  BleMerkezi,
  BleServis,
  BleTaramaSecenekleri,
  BleTaramaSonucu,
} from '../BleMerkezi';

/** The part of the plugin's client this central uses. */
export type BleIstemcisi = Pick<
  typeof BleClient,
  | 'initialize'
  | 'isEnabled'
  | 'startEnabledNotifications'
  | 'stopEnabledNotifications'
  | 'requestDevice'
  | 'requestLEScan'
  | 'stopLEScan'
  | 'connect'
  | 'disconnect'
  | 'getServices'
  | 'startNotifications'
  | 'write'
  | 'writeWithoutResponse'
>;

const baytlar = (v: DataView) => Array.from(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
const gorunum = (b: number[]) => new DataView(Uint8Array.from(b).buffer);

/**
 * The Bluetooth LE central over the community plugin. On the phone it scans for
 * real; in a browser the plugin runs on Web Bluetooth, where the browser's own
 * device chooser stands in for the scan list (one chosen device is one report).
 */
export class CapacitorBleMerkezi implements BleMerkezi {
  private hazir: Promise<void> | undefined;
  private readonly adlar = new Map<string, string>();
  private readonly baglantiDinleyicileri = new Map<string, Set<(b: boolean) => void>>();
  private readonly taramaDinleyicileri = new Set<(t: boolean) => void>();
  private _taraniyor = false;
  private taramaZamanlayici: TimerHandle | undefined;
  private readonly adaptorDinleyicileri = new Set<(d: BleAdaptorDurumu) => void>();
  /** The plugin's adapter notifications are on: it keeps one listener for the whole app. */
  private adaptorBildirimleri = false;
  private adaptorSirasi: Promise<void> = Promise.resolve();

  constructor(
    private readonly tarayici = false,
    private readonly istemci: BleIstemcisi = BleClient,
    private readonly saat: Clock = systemClock,
  ) {}

  /**
   * The plugin asks for its permissions here on the phone; a refusal rejects. The
   * gauge's position is never derived from a scan, so from Android 12 the
   * nearby-devices permissions are enough (the manifest says so on BLUETOOTH_SCAN).
   */
  private baslat(): Promise<void> {
    this.hazir ??= this.istemci.initialize({ androidNeverForLocation: true }).catch((e: unknown) => {
      this.hazir = undefined;
      throw e;
    });
    return this.hazir;
  }

  async destekleniyor() {
    if (this.tarayici) {
      const b = (globalThis.navigator as Navigator & { bluetooth?: { getAvailability?: () => Promise<boolean> } }).bluetooth;
      return !!b && (await b.getAvailability?.().catch(() => false)) !== false;
    }
    return true;
  }

  async adaptorDurumu(): Promise<BleAdaptorDurumu> {
    try {
      await this.baslat();
    } catch (e) {
      return /permission|izin|denied/i.test(String(e)) ? 'yetkisiz' : 'desteklenmiyor';
    }
    // a browser with Bluetooth available reports it on; it has no adapter switch of its own
    if (this.tarayici) return 'acik';
    return (await this.istemci.isEnabled().catch(() => false)) ? 'acik' : 'kapali';
  }

  adaptorDinle(fn: (d: BleAdaptorDurumu) => void): () => void {
    if (this.tarayici) return () => undefined;
    const dinleyici = (d: BleAdaptorDurumu) => fn(d);
    this.adaptorDinleyicileri.add(dinleyici);
    this.adaptorBildirimleriniUyumla();
    return () => {
      if (this.adaptorDinleyicileri.delete(dinleyici)) this.adaptorBildirimleriniUyumla();
    };
  }

  /** One subscription shared by every listener: on while anyone listens, off after the last. */
  private adaptorBildirimleriniUyumla(): void {
    this.adaptorSirasi = this.adaptorSirasi
      .then(async () => {
        const istenen = this.adaptorDinleyicileri.size > 0;
        if (istenen === this.adaptorBildirimleri) return;
        if (istenen) {
          await this.baslat();
          await this.istemci.startEnabledNotifications((acik) => {
            for (const f of [...this.adaptorDinleyicileri]) f(acik ? 'acik' : 'kapali');
          });
          this.adaptorBildirimleri = true;
        } else {
          this.adaptorBildirimleri = false;
          await this.istemci.stopEnabledNotifications();
        }
      })
      .catch(() => undefined);
  }

  get taraniyor() {
    return this._taraniyor;
  }

  private taramaDurumu(t: boolean) {
    if (this._taraniyor === t) return;
    this._taraniyor = t;
    for (const f of [...this.taramaDinleyicileri]) f(t);
  }

  taramaDurumuDinle(fn: (t: boolean) => void): () => void {
    this.taramaDinleyicileri.add(fn);
    return () => void this.taramaDinleyicileri.delete(fn);
  }

  async taramaBaslat(s: BleTaramaSecenekleri, rapor: (l: BleTaramaSonucu[]) => void, hata: (e: unknown) => void) {
    await this.baslat();
    if (this.tarayici) {
      this.taramaDurumu(true);
      // the chooser is the scan: one answer, then the scan is over
      void this.istemci.requestDevice({ optionalServices: s.kullanilacakServisler })
        .then((d) => {
          if (d.name) this.adlar.set(d.deviceId, d.name);
          rapor([{ kimlik: d.deviceId, ad: d.name ?? null, rssi: 0 }]);
        })
        .catch((e: unknown) => hata(e))
        .finally(() => this.taramaDurumu(false));
      return;
    }
    await this.istemci.requestLEScan({ allowDuplicates: false, scanMode: ScanMode.SCAN_MODE_LOW_LATENCY }, (r) => {
      const ad = r.localName ?? r.device.name ?? null;
      if (r.device.name) this.adlar.set(r.device.deviceId, r.device.name);
      rapor([{ kimlik: r.device.deviceId, ad, rssi: r.rssi ?? -127 }]);
    });
    this.taramaDurumu(true);
    this.saat.clearTimeout(this.taramaZamanlayici);
    this.taramaZamanlayici = this.saat.setTimeout(() => void this.taramaDurdur(), s.zamanAsimiMs);
  }

  async taramaDurdur() {
    this.saat.clearTimeout(this.taramaZamanlayici);
    this.taramaZamanlayici = undefined;
    if (!this.tarayici) await this.istemci.stopLEScan().catch(() => undefined);
    this.taramaDurumu(false);
  }

  bilinenAd(kimlik: string) {
    return this.adlar.get(kimlik) ?? null;
  }

  async baglan(kimlik: string, zamanAsimiMs: number) {
    await this.baslat();
    await this.istemci.connect(kimlik, (id) => this.bildir(id, false), { timeout: zamanAsimiMs });
    this.bildir(kimlik, true);
  }

  private bildir(kimlik: string, bagli: boolean) {
    for (const f of [...(this.baglantiDinleyicileri.get(kimlik) ?? [])]) f(bagli);
  }

  async gattOnbelleginiTemizle() {
    // the plugin offers no cache refresh; discovery below reads the services afresh
  }

  async servisleriKesfet(kimlik: string): Promise<BleServis[]> {
    const l = await this.istemci.getServices(kimlik);
    return l.map((s) => ({
      uuid: s.uuid.toLowerCase(),
      ozellikler: s.characteristics.map((c) => ({
        uuid: c.uuid.toLowerCase(),
        bayraklar: { yaz: c.properties.write, yanitsizYaz: c.properties.writeWithoutResponse, bildirim: c.properties.notify },
      })),
    }));
  }

  async bildirimleriAc(kimlik: string, servis: string, ozellik: string, veri: (b: number[]) => void) {
    await this.istemci.startNotifications(kimlik, servis, ozellik, (v) => veri(baytlar(v)));
  }

  async yaz(kimlik: string, servis: string, ozellik: string, veri: number[], yanitli: boolean) {
    if (yanitli) await this.istemci.write(kimlik, servis, ozellik, gorunum(veri));
    else await this.istemci.writeWithoutResponse(kimlik, servis, ozellik, gorunum(veri));
  }

  baglantiDinle(kimlik: string, fn: (b: boolean) => void): () => void {
    let s = this.baglantiDinleyicileri.get(kimlik);
    if (!s) this.baglantiDinleyicileri.set(kimlik, (s = new Set()));
    s.add(fn);
    return () => void s.delete(fn);
  }

  async baglantiyiKes(kimlik: string) {
    await this.istemci.disconnect(kimlik);
  }
}
