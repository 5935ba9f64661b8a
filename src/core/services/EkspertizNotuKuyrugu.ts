import { platform } from '../../platform';
import type { Clock } from '../../platform/Clock';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { ChangeNotifier } from '../providers/ChangeNotifier';
import { isoMetni, isoOku } from '../utils/TarihSaat';
import { hataMetni } from '../utils/hataMetni';
import { ApiService } from './api/ApiService';

export const BEKLEYEN_NOTLAR_ANAHTARI = 'ekspertiz_notu_bekleyen_v1';

/** One claim's parked note as it is stored. */
export interface BekleyenNot {
  blok: string;
  baslik: string;
  icerik: string;
  /** Local time of queueing; tells a re-queued note from the one being sent. */
  zaman: string;
}

export type NotYazici = Pick<ApiService, 'gorusmeNotunuTespitlereYaz'>;

export interface EkspertizNotuKuyruguSecenekleri {
  keyValue?: KeyValueStore;
  clock?: Clock;
  /** Read at each send, so a replaced server client is the one used. */
  api?: () => NotYazici;
  gunluk?: (satir: string) => void;
}

type Kuyruk = Map<string, BekleyenNot>;

const metin = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * Appraisal notes saved while the server could not be reached, one per claim
 * file, kept in the preferences until a send run gets them accepted.
 */
export class EkspertizNotuKuyrugu extends ChangeNotifier {
  private static tekil: { p: unknown; s: EkspertizNotuKuyrugu } | undefined;

  static get instance(): EkspertizNotuKuyrugu {
    const p = platform();
    if (EkspertizNotuKuyrugu.tekil?.p !== p) EkspertizNotuKuyrugu.tekil = { p, s: new EkspertizNotuKuyrugu() };
    return EkspertizNotuKuyrugu.tekil.s;
  }

  private readonly keyValue: KeyValueStore;
  private readonly clock: Clock;
  private readonly api: () => NotYazici;
  private readonly gunluk: (satir: string) => void;
  private calisiyor = false;
  // a run asked for while one went on: the running one may have started before the network came back
  private yenidenIstendi = false;
  private _baglantisizKaldi = false;
  private bitis: Promise<void> | undefined;
  private zincir: Promise<unknown> = Promise.resolve();
  private sonZamanMs = Number.NEGATIVE_INFINITY;

  constructor(s: EkspertizNotuKuyruguSecenekleri = {}) {
    super();
    this.keyValue = s.keyValue ?? platform().keyValue;
    this.clock = s.clock ?? platform().clock;
    this.api = s.api ?? (() => ApiService.instance);
    this.gunluk = s.gunluk ?? ((satir) => console.debug(satir));
  }

  /** Queues the claim's note, replacing an earlier one in its place. */
  async ekle(baslik: string, blok: string, icerik: string, ihbarId: string): Promise<void> {
    await this._sirali(async () => {
      const q = await this._oku();
      const zaman = this.yeniZaman(q.get(ihbarId)?.zaman);
      q.set(ihbarId, { blok, baslik, icerik, zaman });
      await this._yaz(q);
    });
    this.notifyListeners();
  }

  async sil(ihbarId: string): Promise<void> {
    const silindi = await this._sirali(async () => {
      const q = await this._oku();
      if (!q.delete(ihbarId)) return false;
      await this._yaz(q);
      return true;
    });
    if (silindi) this.notifyListeners();
  }

  async bekleyenIcerik(ihbarId: string): Promise<string | undefined> {
    return (await this._oku()).get(ihbarId)?.icerik;
  }

  /** Whether the last finished run stopped because the server could not be reached. */
  get baglantisizKaldi(): boolean {
    return this._baglantisizKaldi;
  }

  /** Completes when no send run is under way. */
  async bitmesiniBekle(): Promise<void> {
    await this.bitis;
  }

  /** One send run; the number of notes the server accepted (0 at once while another run goes on). */
  async gonder(): Promise<number> {
    if (this.calisiyor) {
      this.yenidenIstendi = true;
      return 0;
    }
    this.calisiyor = true;
    this.yenidenIstendi = false;
    let baglantiYok = false;
    let bitti!: () => void;
    this.bitis = new Promise<void>((r) => (bitti = r));
    let sayi = 0;
    try {
      const sira = [...(await this._oku()).keys()];
      for (const ihbarId of sira) {
        const g = (await this._oku()).get(ihbarId);
        if (!g) continue;
        const r = await this.api().gorusmeNotunuTespitlereYaz(g.baslik, g.blok, g.icerik, ihbarId);
        // no answer from the server: the rest waits for the next run
        if (!r.success && r.statusCode === null) {
          baglantiYok = true;
          break;
        }
        if (!r.success || !r.result || r.result.sigmadi) {
          const neden = !r.success || !r.result ? `${r.statusCode ?? '-'} ${r.message ?? ''}`.trim() : 'Ekspertiz Tespitleri alanında yer yok';
          this.gunluk(`EkspertizNotuKuyrugu: not gönderilemedi, kuyrukta kaldı: ${ihbarId}: ${neden}`);
          continue;
        }
        await this._sirali(async () => {
          const q = await this._oku();
          if (q.get(ihbarId)?.zaman !== g.zaman) return;
          q.delete(ihbarId);
          await this._yaz(q);
        });
        sayi++;
      }
    } catch (e) {
      this.gunluk('EkspertizNotuKuyrugu gönderilemedi: ' + hataMetni(e));
      baglantiYok = true;
    } finally {
      this.calisiyor = false;
      this._baglantisizKaldi = baglantiYok;
      this.bitis = undefined;
      bitti();
      if (sayi > 0) this.notifyListeners();
      // the run asked for meanwhile was answered 0; when this one could not reach the server, it still runs
      const tekrar = this.yenidenIstendi && baglantiYok;
      this.yenidenIstendi = false;
      if (tekrar) void this.gonder();
    }
    return sayi;
  }

  /**
   * "Now", but always later than the last version written: two queueings in one
   * millisecond would otherwise share a version, and the older send's success
   * would remove the newer note.
   */
  private yeniZaman(onceki: string | undefined): string {
    let t = this.clock.now().getTime();
    const eski = onceki ? isoOku(onceki)?.getTime() : undefined;
    const taban = Math.max(this.sonZamanMs, eski ?? Number.NEGATIVE_INFINITY);
    if (t <= taban) t = taban + 1;
    this.sonZamanMs = t;
    return isoMetni(new Date(t));
  }

  private async _oku(): Promise<Kuyruk> {
    const q: Kuyruk = new Map();
    try {
      const ham = await this.keyValue.get(BEKLEYEN_NOTLAR_ANAHTARI);
      if (!ham) return q;
      const j: unknown = JSON.parse(ham);
      if (typeof j !== 'object' || j === null || Array.isArray(j)) throw new Error('bir JSON nesnesi değil');
      // an object lists claim ids that look like whole numbers first, so the stored position is what keeps the order
      const girdiler = Object.entries(j as Record<string, unknown>)
        .filter((e): e is [string, Record<string, unknown>] => typeof e[1] === 'object' && e[1] !== null)
        .map(([id, o], i) => ({ id, o, sira: typeof o.sira === 'number' && Number.isFinite(o.sira) ? o.sira : Number.POSITIVE_INFINITY, i }))
        .sort((a, b) => a.sira - b.sira || a.i - b.i);
      for (const { id, o } of girdiler) {
        q.set(id, { blok: metin(o.blok), baslik: metin(o.baslik), icerik: metin(o.icerik), zaman: metin(o.zaman) });
      }
    } catch (e) {
      this.gunluk('EkspertizNotuKuyrugu okunamadı: ' + hataMetni(e));
      q.clear();
    }
    return q;
  }

  private _yaz(q: Kuyruk): Promise<void> {
    // each entry carries its place ("sira"), which the object's own key order cannot keep
    const girdiler = [...q].map(([id, g], sira) => [id, { ...g, sira }] as const);
    return this.keyValue.set(BEKLEYEN_NOTLAR_ANAHTARI, JSON.stringify(Object.fromEntries(girdiler)));
  }

  /** Runs `is` after every earlier change has ended; its own outcome goes to the caller only. */
  private _sirali<T>(is: () => Promise<T>): Promise<T> {
    const sonuc = this.zincir.then(is);
    this.zincir = sonuc.catch(() => undefined);
    return sonuc;
  }
}
