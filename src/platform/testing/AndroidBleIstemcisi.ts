import { hexStringToDataView, type BleService, type ScanResult } from '@capacitor-community/bluetooth-le';
import type { BleIstemcisi } from '../capacitor/CapacitorBleMerkezi';
import type { Clock } from '../Clock';
import { AndroidIzinleri, IZIN } from './AndroidIzinleri';

/** A device in reach: its services as the phone discovers them. */
export interface MenzildekiCihaz {
  ad: string | null;
  servisler: BleService[];
}

const hex = (b: number[]) => b.map((x) => x.toString(16).padStart(2, '0').toUpperCase()).join('');
const baytlari = (v: DataView) => Array.from(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));

/**
 * The plugin's client (`BleClient`) over its Android side, as both behave:
 * - `initialize` asks for its aliases together and rejects "Permission denied."
 *   unless all are granted: from Android 12 scan and connect, plus precise
 *   location unless `androidNeverForLocation`; before it coarse and precise
 *   location (Bluetooth itself is granted at install). The plugin also answers
 *   Capacitor's own `checkPermissions` with every alias's state;
 * - the client keeps one listener per event name ("onEnabledChanged",
 *   "onScanResult", "disconnected|id", "notification|id|service|characteristic"):
 *   each start replaces the earlier one; the adapter's state receiver stays
 *   registered until `stopEnabledNotifications`;
 * - Android broadcasts every adapter step: turning on sends false then true,
 *   turning off false twice;
 * - a scan reports each device once (no duplicates asked), with "localName"
 *   only when the phone knows the device's name; before Android 12 it reports
 *   nothing while the phone's location switch is off;
 * - `connect` answers once services are discovered, or fails with "Connection
 *   timeout." after its time-out (the link is closed, no disconnect event);
 *   a lost link and `disconnect` both send "disconnected|id";
 * - notifications come as hex text, which the client turns into a DataView.
 */
export class AndroidBleIstemcisi {
  adaptorAcik = true;
  readonly menzil = new Map<string, MenzildekiCihaz>();
  readonly cagrilar: string[] = [];
  readonly yazilanlar: { kimlik: string; ozellik: string; bayt: number[]; yanitli: boolean }[] = [];
  private hazir = false;
  private alici = false;
  private readonly dinleyiciler = new Map<string, (v: unknown) => void>();
  private taraniyor = false;
  private taramadaGorulenler = new Set<string>();
  private readonly bagli = new Set<string>();

  constructor(
    private readonly saat: Clock,
    readonly izinler = new AndroidIzinleri(),
  ) {}

  /** Refuses (or grants) every permission the plugin asks for, as a test's shorthand. */
  set izin(v: boolean) {
    for (const g of ['konum', 'yakinCihazlar'] as const) this.izinler.cevaplar[g] = v ? 'ver' : 'reddet';
  }

  /** The plugin's `checkPermissions`, inherited from Capacitor's Plugin: every alias by name. */
  readonly izinDurumlari = async () => ({
    ACCESS_COARSE_LOCATION: this.izinler.takma([IZIN.yaklasikKonum]),
    ACCESS_FINE_LOCATION: this.izinler.takma([IZIN.kesinKonum]),
    BLUETOOTH: this.izinler.takma([IZIN.bluetooth]),
    BLUETOOTH_ADMIN: this.izinler.takma([IZIN.bluetoothYonetimi]),
    BLUETOOTH_SCAN: this.izinler.takma([IZIN.tarama]),
    BLUETOOTH_CONNECT: this.izinler.takma([IZIN.baglanti]),
  });

  get aliciKayitli(): boolean {
    return this.alici;
  }

  private hazirMi(): void {
    if (!this.hazir) throw new Error('Bluetooth LE not initialized.');
  }

  private bagliMi(kimlik: string): void {
    if (!this.bagli.has(kimlik)) throw new Error('Not connected to device.');
  }

  private gonder(ad: string, v?: unknown): void {
    this.dinleyiciler.get(ad)?.(v);
  }

  readonly istemci: BleIstemcisi = {
    initialize: async (o) => {
      this.cagrilar.push('initialize');
      const istenen =
        this.izinler.sdk >= 31
          ? [IZIN.tarama, IZIN.baglanti, ...(o?.androidNeverForLocation ? [] : [IZIN.kesinKonum])]
          : [IZIN.yaklasikKonum, IZIN.kesinKonum, IZIN.bluetooth, IZIN.bluetoothYonetimi];
      await this.izinler.istek(istenen);
      if (istenen.some((i) => this.izinler.durum(i) !== 'granted')) throw new Error('Permission denied.');
      this.hazir = true;
    },
    isEnabled: async () => {
      this.hazirMi();
      return this.adaptorAcik;
    },
    startEnabledNotifications: async (cb) => {
      this.cagrilar.push('startEnabledNotifications');
      this.dinleyiciler.set('onEnabledChanged', (v) => cb((v as { value: boolean }).value));
      this.hazirMi();
      this.alici = true;
    },
    stopEnabledNotifications: async () => {
      this.cagrilar.push('stopEnabledNotifications');
      this.dinleyiciler.delete('onEnabledChanged');
      this.alici = false;
    },
    requestDevice: async () => {
      throw new Error('requestDevice is the browser chooser');
    },
    requestLEScan: async (o, cb) => {
      this.cagrilar.push('requestLEScan');
      this.dinleyiciler.set('onScanResult', (r) => cb(r as ScanResult));
      this.hazirMi();
      this.taraniyor = true;
      this.taramadaGorulenler = new Set();
      this.tekrarlar = o.allowDuplicates === true;
    },
    stopLEScan: async () => {
      this.cagrilar.push('stopLEScan');
      this.dinleyiciler.delete('onScanResult');
      this.taraniyor = false;
    },
    connect: async (kimlik, onDisconnect, o) => {
      if (onDisconnect) this.dinleyiciler.set(`disconnected|${kimlik}`, () => onDisconnect(kimlik));
      this.hazirMi();
      if (this.bagli.has(kimlik)) return;
      if (this.menzil.has(kimlik)) {
        this.bagli.add(kimlik);
        return;
      }
      await new Promise<void>((r) => this.saat.setTimeout(r, o?.timeout ?? 10_000));
      throw new Error('Connection timeout.');
    },
    disconnect: async (kimlik) => {
      if (!this.bagli.delete(kimlik)) return;
      this.gonder(`disconnected|${kimlik}`);
    },
    getServices: async (kimlik) => {
      this.bagliMi(kimlik);
      return this.menzil.get(kimlik)!.servisler;
    },
    startNotifications: async (kimlik, servis, ozellik, cb) => {
      this.dinleyiciler.set(`notification|${kimlik}|${servis}|${ozellik}`, (v) => cb(hexStringToDataView((v as { value: string }).value)));
      this.bagliMi(kimlik);
      if (!this.ozellikVar(kimlik, servis, ozellik)) throw new Error('Characteristic not found.');
    },
    write: async (kimlik, servis, ozellik, v) => this.yaz(kimlik, servis, ozellik, v, true),
    writeWithoutResponse: async (kimlik, servis, ozellik, v) => this.yaz(kimlik, servis, ozellik, v, false),
  };

  private tekrarlar = false;

  private ozellikVar(kimlik: string, servis: string, ozellik: string): boolean {
    const s = this.menzil.get(kimlik)?.servisler.find((x) => x.uuid === servis);
    return !!s?.characteristics.some((c) => c.uuid === ozellik);
  }

  private yaz(kimlik: string, servis: string, ozellik: string, v: DataView, yanitli: boolean): void {
    this.bagliMi(kimlik);
    if (!this.ozellikVar(kimlik, servis, ozellik)) throw new Error('Characteristic not found.');
    this.yazilanlar.push({ kimlik, ozellik, bayt: baytlari(v), yanitli });
  }

  /** The adapter switched in the phone's settings: each step is broadcast. */
  adaptoruDegistir(acik: boolean): void {
    this.adaptorAcik = acik;
    if (!this.alici) return;
    for (const v of acik ? [false, true] : [false, false]) this.gonder('onEnabledChanged', { value: v });
  }

  /** An advertisement heard while scanning. */
  reklam(kimlik: string, rssi: number): void {
    if (!this.taraniyor || (this.izinler.sdk < 31 && !this.izinler.konumAcik)) return;
    if (!this.tekrarlar && this.taramadaGorulenler.has(kimlik)) return;
    this.taramadaGorulenler.add(kimlik);
    const ad = this.menzil.get(kimlik)?.ad ?? null;
    this.gonder('onScanResult', {
      device: { deviceId: kimlik, ...(ad !== null ? { name: ad } : {}) },
      ...(ad !== null ? { localName: ad } : {}),
      rssi,
      txPower: 127,
      manufacturerData: {},
      serviceData: {},
      uuids: [],
    });
  }

  /** The device went out of reach or switched off. */
  baglantiKoptu(kimlik: string): void {
    if (this.bagli.delete(kimlik)) this.gonder(`disconnected|${kimlik}`);
  }

  /** The device notified a value on a characteristic. */
  bildir(kimlik: string, servis: string, ozellik: string, bayt: number[]): void {
    if (this.bagli.has(kimlik)) this.gonder(`notification|${kimlik}|${servis}|${ozellik}`, { value: hex(bayt) });
  }
}
