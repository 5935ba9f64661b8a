import type {
  BleAdaptorDurumu,
  BleMerkezi,
  BleServis,
  BleTaramaSecenekleri,
  BleTaramaSonucu,
} from '../BleMerkezi';
import { bleUuid } from '../BleMerkezi';
import { systemClock, type Clock, type TimerHandle } from '../Clock';

// The gauge's frame, written here from the wire format on its own so the fake checks the app's code rather than sharing it.
function modbusCrc(b: readonly number[]): number {
  let r = 0xffff;
  for (const x of b) {
    r ^= x;
    for (let i = 0; i < 8; i++) r = (r >>> 1) ^ (r & 1 ? 0xa001 : 0);
  }
  return r;
}

function gaugeFrame(letter: string, payload: readonly number[]): number[] {
  const body = [payload.length + 1, 0xbd, letter.charCodeAt(0), ...payload.map((x) => x & 0xff)];
  const c = modbusCrc(body);
  return [...body, c & 0xff, c >>> 8];
}

const INVALID = [0x00, 0x98, 0x00, 0x1a];
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0) & 0x7f);
const le16 = (v: number) => [v & 0xff, (v >> 8) & 0xff];

export type SimTaban = 'celik' | 'aluminyum' | 'macun' | 'bilinmiyor';
const TABAN_BITI: Record<SimTaban, number> = { bilinmiyor: 0, celik: 1, aluminyum: 2, macun: 3 };

/** A reading as the gauge sends it: value × 256, two's complement on 24 bits, base in the two low bits. */
export function simOkuma(um: number, taban: SimTaban = 'celik'): number[] {
  let raw = Math.round(um * 256) & 0xffffff;
  raw = (raw & ~3) | TABAN_BITI[taban];
  return [raw & 0xff, (raw >> 8) & 0xff, (raw >> 16) & 0xff];
}

export const SIM_SERVIS = bleUuid('ffe0');
export const SIM_OZELLIK = bleUuid('ffe1');

export interface SimCihaz {
  kimlik: string;
  ad: string | null;
  rssi: number;
}

/** What the simulated gauge answers and how the link misbehaves; tests change it at will. */
export interface SimAyarlari {
  model: string;
  protokol: string;
  seriNo: string;
  donanim: string;
  yazilim: string;
  mod: number;
  /** The free vehicle group the gauge offers ("e"), 0 = none. */
  bosGrup: number;
  /** No answer to any command. */
  sessiz: boolean;
  /** Connecting never succeeds: it fails at its time-out. */
  menzilDisi: boolean;
  /** Outgoing frames are cut into chunks of this many bytes (0 = whole). */
  parcaBoyu: number;
  /** Outgoing frames are held and sent glued to the next one. */
  yapistir: boolean;
  /** Noise bytes put before every outgoing notification. */
  gurultu: number[];
  /** The FFE0/FFE1 service is missing. */
  servisYok: boolean;
  adaptor: BleAdaptorDurumu;
  destek: boolean;
}

/**
 * A simulated gauge behind the BLE central port: FFE0/FFE1, the gauge's frames
 * byte for byte with their CRC, live hits and gauge-side changes on command,
 * and faults (silence, link loss, out of range, split or glued chunks, noise).
 */
export class SimuleBoyaOlcer implements BleMerkezi {
  readonly cihaz: SimCihaz = { kimlik: 'SIM-GUOOU-1', ad: 'Guoou_SIM', rssi: -50 };
  /** Other devices a scan reports. */
  digerleri: SimCihaz[] = [];
  readonly ayar: SimAyarlari = {
    model: 'GX-SIM',
    protokol: '4.1',
    seriNo: 'SIM0001',
    donanim: 'H1',
    yazilim: 'S2.0',
    mod: 2,
    bosGrup: 7,
    sessiz: false,
    menzilDisi: false,
    parcaBoyu: 0,
    yapistir: false,
    gurultu: [],
    servisYok: false,
    adaptor: 'acik',
    destek: true,
  };
  /** Every frame the app wrote, reassembled from its chunks. */
  readonly yazilanlar: number[][] = [];
  /** Every chunk as written, with its write mode. */
  readonly parcalar: { veri: number[]; yanitli: boolean }[] = [];
  aktif: [number, number] = [0x10, 0x80];
  /** Readings stored per part address "g,p". */
  readonly kayitlar = new Map<string, number[][]>();
  limitler: Record<string, number> = {};
  bagli = false;
  baglanmaSayisi = 0;

  private gelen: number[] = [];
  private bekleyen: number[] = [];
  private bildirim: ((b: number[]) => void) | undefined;
  private readonly baglantiDinleyicileri = new Set<(b: boolean) => void>();
  private readonly adaptorDinleyicileri = new Set<(d: BleAdaptorDurumu) => void>();
  private readonly taramaDinleyicileri = new Set<(t: boolean) => void>();
  private taramaZamani: TimerHandle | undefined;
  private _taraniyor = false;

  constructor(private readonly saat: Clock = systemClock) {}

  // ---- the port ----

  async destekleniyor() {
    return this.ayar.destek;
  }

  async adaptorDurumu() {
    return this.ayar.adaptor;
  }

  adaptorDinle(fn: (d: BleAdaptorDurumu) => void) {
    this.adaptorDinleyicileri.add(fn);
    return () => void this.adaptorDinleyicileri.delete(fn);
  }

  get taraniyor() {
    return this._taraniyor;
  }

  taramaDurumuDinle(fn: (t: boolean) => void) {
    this.taramaDinleyicileri.add(fn);
    return () => void this.taramaDinleyicileri.delete(fn);
  }

  private taramaDurumu(t: boolean) {
    if (t === this._taraniyor) return;
    this._taraniyor = t;
    for (const f of [...this.taramaDinleyicileri]) f(t);
  }

  async taramaBaslat(s: BleTaramaSecenekleri, rapor: (l: BleTaramaSonucu[]) => void) {
    if (this.ayar.adaptor !== 'acik') throw new Error('adapter off');
    this.taramaDurumu(true);
    this.saat.clearTimeout(this.taramaZamani);
    this.taramaZamani = this.saat.setTimeout(() => this.taramaDurumu(false), s.zamanAsimiMs);
    const liste = [this.cihaz, ...this.digerleri];
    // one report per device, a moment apart, as a radio would deliver them
    liste.forEach((c, i) =>
      this.saat.setTimeout(() => {
        if (this._taraniyor) rapor([{ kimlik: c.kimlik, ad: c.ad, rssi: c.rssi }]);
      }, 10 * (i + 1)),
    );
  }

  async taramaDurdur() {
    this.saat.clearTimeout(this.taramaZamani);
    this.taramaDurumu(false);
  }

  bilinenAd(kimlik: string) {
    return kimlik === this.cihaz.kimlik ? this.cihaz.ad : null;
  }

  baglan(kimlik: string, zamanAsimiMs: number): Promise<void> {
    this.baglanmaSayisi++;
    return new Promise((ok, fail) => {
      if (kimlik !== this.cihaz.kimlik || this.ayar.menzilDisi) {
        this.saat.setTimeout(() => fail(new Error('Bağlantı zaman aşımı')), zamanAsimiMs);
        return;
      }
      this.saat.setTimeout(() => {
        this.bagli = true;
        this.gelen = [];
        this.bekleyen = [];
        ok();
        for (const f of [...this.baglantiDinleyicileri]) f(true);
      }, 5);
    });
  }

  async gattOnbelleginiTemizle() {}

  async servisleriKesfet(): Promise<BleServis[]> {
    if (!this.bagli) throw new Error('not connected');
    if (this.ayar.servisYok) return [{ uuid: bleUuid('180a'), ozellikler: [] }];
    return [
      { uuid: bleUuid('180a'), ozellikler: [] },
      { uuid: SIM_SERVIS, ozellikler: [{ uuid: SIM_OZELLIK, bayraklar: { yaz: true, yanitsizYaz: true, bildirim: true } }] },
    ];
  }

  async bildirimleriAc(_k: string, _s: string, _o: string, veri: (b: number[]) => void) {
    if (!this.bagli) throw new Error('not connected');
    this.bildirim = veri;
  }

  async yaz(_k: string, _s: string, _o: string, veri: number[], yanitli: boolean) {
    if (!this.bagli) throw new Error('not connected');
    if (veri.length > 20) throw new Error('chunk longer than 20 bytes');
    this.parcalar.push({ veri: [...veri], yanitli });
    this.gelen.push(...veri);
    this.komutlariOku();
  }

  baglantiDinle(_k: string, fn: (b: boolean) => void) {
    this.baglantiDinleyicileri.add(fn);
    return () => void this.baglantiDinleyicileri.delete(fn);
  }

  async baglantiyiKes() {
    this.kopar(false);
  }

  // ---- the gauge's side, for tests and the journey ----

  /** A live hit on the active part (or the given address). */
  vurus(um: number, taban: SimTaban = 'celik', kod: [number, number] = this.aktif) {
    const r = simOkuma(um, taban);
    const k = `${kod[0]},${kod[1]}`;
    this.kayitlar.set(k, [...(this.kayitlar.get(k) ?? []), r]);
    this.gonder(gaugeFrame('R', [kod[0], kod[1], 0, 0, ...r]));
  }

  /** The user picked another part on the gauge. */
  parcaDegistir(kod: [number, number]) {
    this.aktif = kod;
    this.gonder(gaugeFrame('p', kod));
  }

  /** The user started another vehicle on the gauge. */
  aracDegistir(grup = 1) {
    this.gonder(gaugeFrame('c', le16(grup)));
  }

  /** A deletion on the gauge: all readings of the current part, or only its last one. */
  sil(hepsi: boolean) {
    const k = `${this.aktif[0]},${this.aktif[1]}`;
    const l = this.kayitlar.get(k) ?? [];
    this.kayitlar.set(k, hepsi ? [] : l.slice(0, -1));
    this.gonder(gaugeFrame('C', [hepsi ? 0 : 1]));
  }

  parcalariTemizle(kodlar: [number, number][]) {
    for (const k of kodlar) this.kayitlar.delete(`${k[0]},${k[1]}`);
    this.gonder(gaugeFrame('d', kodlar.flat()));
  }

  modDegistir(mod: number) {
    this.ayar.mod = mod;
    this.gonder(gaugeFrame('m', [mod]));
  }

  /** Raw bytes to the app, as one notification. */
  hamGonder(b: number[]) {
    this.bildirim?.([...b]);
  }

  /** The link drops (gauge switched off or out of range). */
  kopar(menzilDisi = true) {
    if (menzilDisi) this.ayar.menzilDisi = true;
    if (!this.bagli) return;
    this.bagli = false;
    this.bildirim = undefined;
    for (const f of [...this.baglantiDinleyicileri]) f(false);
  }

  adaptorAyarla(d: BleAdaptorDurumu) {
    this.ayar.adaptor = d;
    for (const f of [...this.adaptorDinleyicileri]) f(d);
  }

  // ---- internals ----

  private komutlariOku() {
    const b = this.gelen;
    while (b.length >= 5) {
      const L = b[0];
      if ((b[1] !== 0xbf && b[1] !== 0xbd) || L === 0) {
        b.shift();
        continue;
      }
      if (b.length < L + 4) return;
      const f = b.splice(0, L + 4);
      const c = modbusCrc(f.slice(0, -2));
      if (f[f.length - 2] !== (c & 0xff) || f[f.length - 1] !== c >>> 8) continue;
      this.yazilanlar.push(f);
      this.cevapla(f);
    }
  }

  private cevapla(f: number[]) {
    if (this.ayar.sessiz) return;
    const a = this.ayar;
    const harf = String.fromCharCode(f[2]);
    const yuk = f.slice(3, -2);
    const sorgu = f[1] === 0xbf;
    const metin: Record<string, string> = { M: a.model, '?': a.protokol, I: a.seriNo, H: a.donanim, N: a.yazilim };
    if (sorgu && harf in metin) return this.gonder(gaugeFrame(harf, ascii(metin[harf])));
    if (harf === 'm' && sorgu) return this.gonder(gaugeFrame('m', [a.mod]));
    if (harf === 'm' && yuk.length === 1) {
      a.mod = yuk[0];
      return this.gonder(gaugeFrame('m', [a.mod]));
    }
    if (harf === 'e' && sorgu) return this.gonder(gaugeFrame('e', le16(a.bosGrup)));
    if (harf === 'c' && yuk.length === 3) return this.gonder(gaugeFrame('c', [yuk[0], yuk[1], 0]));
    if (harf === 'p' && yuk.length === 2) {
      this.aktif = [yuk[0], yuk[1]];
      return this.gonder(gaugeFrame('p', yuk));
    }
    if (harf === 'g' && sorgu && yuk.length === 2) {
      const l = this.kayitlar.get(`${yuk[0]},${yuk[1]}`) ?? [];
      return this.gonder(gaugeFrame('g', [yuk[0], yuk[1], ...l.flat()]));
    }
    if (harf === 'A' && yuk.length === 1) {
      this.limitler.A = yuk[0];
      return this.gonder(gaugeFrame('A', yuk));
    }
    if ('h^Vl'.includes(harf) && yuk.length === 2) {
      this.limitler[harf] = yuk[0] | (yuk[1] << 8);
      return this.gonder(gaugeFrame(harf, yuk));
    }
    this.gonder(INVALID);
  }

  private gonder(cerceve: number[]) {
    if (!this.bagli) return;
    if (this.ayar.yapistir && this.bekleyen.length === 0) {
      this.bekleyen = cerceve;
      return;
    }
    const hepsi = [...this.ayar.gurultu, ...this.bekleyen, ...cerceve];
    this.bekleyen = [];
    const boy = this.ayar.parcaBoyu > 0 ? this.ayar.parcaBoyu : hepsi.length;
    // delivered after the write returns, as a notification would be
    for (let i = 0; i < hepsi.length; i += boy) {
      const p = hepsi.slice(i, i + boy);
      void Promise.resolve().then(() => this.bildirim?.(p));
    }
  }
}
