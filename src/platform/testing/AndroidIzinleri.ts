import type { PermissionState } from '@capacitor/core';

/** How the user answers one system dialog; `kapat` leaves it with the back key or a tap outside. */
export type KullaniciCevabi = 'ver' | 'yaklasik' | 'reddet' | 'birdahaSorma' | 'kapat';

export const IZIN = {
  kesinKonum: 'android.permission.ACCESS_FINE_LOCATION',
  yaklasikKonum: 'android.permission.ACCESS_COARSE_LOCATION',
  tarama: 'android.permission.BLUETOOTH_SCAN',
  baglanti: 'android.permission.BLUETOOTH_CONNECT',
  bluetooth: 'android.permission.BLUETOOTH',
  bluetoothYonetimi: 'android.permission.BLUETOOTH_ADMIN',
  depolamaOku: 'android.permission.READ_EXTERNAL_STORAGE',
  depolamaYaz: 'android.permission.WRITE_EXTERNAL_STORAGE',
  bildirim: 'android.permission.POST_NOTIFICATIONS',
} as const;

type Grup = 'konum' | 'yakinCihazlar' | 'depolama' | 'bildirim';

const GRUPLAR: Record<string, Grup> = {
  [IZIN.kesinKonum]: 'konum',
  [IZIN.yaklasikKonum]: 'konum',
  [IZIN.tarama]: 'yakinCihazlar',
  [IZIN.baglanti]: 'yakinCihazlar',
  [IZIN.depolamaOku]: 'depolama',
  [IZIN.depolamaYaz]: 'depolama',
  [IZIN.bildirim]: 'bildirim',
};

// install-time permissions before Android 12
const KURULUMDA = new Set<string>([IZIN.bluetooth, IZIN.bluetoothYonetimi]);

/**
 * One phone's runtime permissions as Android and Capacitor's bridge keep them:
 * - one dialog per group asked together; from Android 12 the location dialog
 *   offers "Approximate", which grants only coarse location;
 * - a refusal is remembered by the bridge as "prompt-with-rationale", a refusal
 *   with "don't ask again" as "denied"; from Android 11 a second refusal is
 *   "don't ask again" by itself, before it the dialog comes back until the box
 *   is ticked; a permission refused for good gets no dialog any more;
 * - a dialog left without an answer counts as no refusal, so Android shows it
 *   again at the next request, but the result reads as not granted and the bridge
 *   caches "denied" (no rationale yet) or keeps "prompt-with-rationale";
 * - notices need asking from Android 13 (API 33), before it they are allowed at install;
 * - the nearby-devices permissions exist from Android 12 (API 31); before it
 *   Bluetooth is granted at install and scanning needs location;
 * - an alias of several permissions reads as its first one not granted
 *   (Bridge.getPermissionStates).
 * The location switch lives here too, as the phone-wide state several plugins
 * read; it is no permission and no dialog changes it.
 * `istek` is the request as the plugins make it: one set of dialogs at a time,
 * a request made while one is up answered at once with nothing
 * (Activity.requestPermissions: "Can request only one set of permissions at a
 * time"), which leaves every state as it was.
 */
export class AndroidIzinleri {
  sdk = 34;
  /** The phone's location switch (quick settings "Location"). */
  konumAcik = true;
  /** The user's answer per dialog; a group without one is granted. */
  readonly cevaplar: Partial<Record<Grup, KullaniciCevabi>> = {};
  /** Dialogs shown, each as the permissions it asked for. */
  readonly diyaloglar: string[][] = [];
  /** Dialogs stay up until `cevapla`, as a user takes a moment over them. */
  elleCevap = false;
  /** The permissions of the request whose dialog is up. */
  acik: readonly string[] | undefined;
  /** Requests answered empty because another dialog was up. */
  readonly bosCevaplar: string[][] = [];
  private cevapBekleyen: (() => void) | undefined;
  private readonly verilen = new Set<string>();
  // Android's own "don't ask again", apart from what the bridge caches
  private readonly sormaz = new Set<string>();
  private readonly onbellek = new Map<string, PermissionState>();

  durum(izin: string): PermissionState {
    if (this.verilen.has(izin) || (KURULUMDA.has(izin) && this.sdk < 31) || (izin === IZIN.bildirim && this.sdk < 33)) return 'granted';
    return this.onbellek.get(izin) ?? 'prompt';
  }

  /** The bridge's state of an alias over `izinler`. */
  takma(izinler: readonly string[]): PermissionState {
    return izinler.map((i) => this.durum(i)).find((d) => d !== 'granted') ?? 'granted';
  }

  /** Grants or takes back one permission as the phone's settings page does. */
  ayarla(izin: string, verildi: boolean): void {
    if (verildi) {
      this.verilen.add(izin);
      this.onbellek.delete(izin);
      this.sormaz.delete(izin);
    } else this.verilen.delete(izin);
  }

  /** The user answers the dialog that is up, as `cevaplar` says. */
  cevapla(): void {
    const c = this.cevapBekleyen;
    this.cevapBekleyen = undefined;
    c?.();
  }

  /** A request through the activity's launcher; androidx answers an all-granted one without asking. */
  async istek(izinler: readonly string[]): Promise<void> {
    if (izinler.every((i) => this.durum(i) === 'granted')) return;
    if (!this.diyalogVar(izinler)) return this.iste(izinler);
    if (this.acik) {
      this.bosCevaplar.push([...izinler]);
      return;
    }
    this.acik = [...izinler];
    try {
      if (this.elleCevap) await new Promise<void>((r) => (this.cevapBekleyen = r));
      this.iste(izinler);
    } finally {
      this.acik = undefined;
    }
  }

  /** The dialogs a request brings up, per group. */
  private diyalogGruplari(izinler: readonly string[]): Map<Grup, string[]> {
    const sorulacak = izinler.filter((i) => this.durum(i) !== 'granted' && !this.sormaz.has(i) && GRUPLAR[i] !== undefined);
    const gruplar = new Map<Grup, string[]>();
    for (const i of sorulacak) {
      const g = GRUPLAR[i]!;
      if (g === 'yakinCihazlar' && this.sdk < 31) continue;
      gruplar.set(g, [...(gruplar.get(g) ?? []), i]);
    }
    return gruplar;
  }

  private diyalogVar(izinler: readonly string[]): boolean {
    return this.diyalogGruplari(izinler).size > 0;
  }

  /** ActivityCompat.requestPermissions answered at once, followed by the bridge's bookkeeping. */
  iste(izinler: readonly string[]): void {
    for (const [grup, l] of this.diyalogGruplari(izinler)) {
      this.diyaloglar.push(l);
      const c = this.cevaplar[grup] ?? 'ver';
      for (const i of l) {
        const yaklasikta = c === 'yaklasik' && this.sdk >= 31 && i === IZIN.kesinKonum;
        if (c === 'ver' || (c === 'yaklasik' && !yaklasikta)) this.ayarla(i, true);
        else if (c === 'kapat') this.onbellek.set(i, this.onbellek.get(i) === 'prompt-with-rationale' ? 'prompt-with-rationale' : 'denied');
        else {
          const onceki = this.onbellek.get(i);
          const ikinciRed = onceki === 'prompt-with-rationale' && this.sdk >= 30;
          const kalici = c === 'birdahaSorma' || yaklasikta || ikinciRed;
          this.onbellek.set(i, kalici ? 'denied' : 'prompt-with-rationale');
          if (kalici) this.sormaz.add(i);
        }
      }
    }
  }
}
