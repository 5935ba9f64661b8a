import { platform } from '../../platform';
import type { Clock } from '../../platform/Clock';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { DatabaseHelper } from '../database/DatabaseHelper';

export const NIYET_ANAHTARI = 'portala_gonder_niyeti_v1';
/** An intent that could not be handed on for this long is dropped. */
export const NIYET_OMRU_MS = 72 * 3_600_000;

/** A claim to be sent to the insurer's portal once its uploads end. */
export interface Niyet {
  ihbarId: string;
  /** The whole claim file, or only the listed records. */
  tumu: boolean;
  resimIds: string[];
  evrakIds: string[];
  dosyaNo: string | null;
  sigortaSirketi: string | null;
  /** When it was first stored, epoch milliseconds. */
  zaman: number;
}

export interface PortalaGonderNiyetiSecenekleri {
  keyValue?: KeyValueStore;
  clock?: Clock;
  db?: Pick<DatabaseHelper, 'getIhbar'>;
  gunluk?: (satir: string) => void;
}

function metinListesi(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : [];
}

function metinVeyaNull(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/** One stored entry; a damaged one is left out rather than failing the others. */
function niyetOku(ihbarId: string, v: unknown): Niyet | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  const zaman = typeof o.zaman === 'number' && Number.isFinite(o.zaman) ? o.zaman : null;
  if (zaman === null) return null;
  return {
    ihbarId,
    tumu: o.tumu === true,
    resimIds: metinListesi(o.resimIds),
    evrakIds: metinListesi(o.evrakIds),
    dosyaNo: metinVeyaNull(o.dosyaNo),
    sigortaSirketi: metinVeyaNull(o.sigortaSirketi),
    zaman,
  };
}

/**
 * The stored send-when-uploaded intents, one per claim, in one preference. Writes
 * run one after the other, so intents recorded in quick succession all survive.
 */
export class PortalaGonderNiyeti {
  private static tekil: { p: unknown; s: PortalaGonderNiyeti } | undefined;

  static get instance(): PortalaGonderNiyeti {
    const p = platform();
    if (PortalaGonderNiyeti.tekil?.p !== p) PortalaGonderNiyeti.tekil = { p, s: new PortalaGonderNiyeti() };
    return PortalaGonderNiyeti.tekil.s;
  }

  static varMi(ihbarId: string): Promise<boolean> {
    return PortalaGonderNiyeti.instance.varMi(ihbarId);
  }

  static sil(ihbarId: string): Promise<void> {
    return PortalaGonderNiyeti.instance.sil(ihbarId);
  }

  private readonly kvVerilen?: KeyValueStore;
  private readonly clockVerilen?: Clock;
  private readonly dbVerilen?: Pick<DatabaseHelper, 'getIhbar'>;
  private readonly gunluk: (satir: string) => void;
  private sira: Promise<unknown> = Promise.resolve();

  constructor(s: PortalaGonderNiyetiSecenekleri = {}) {
    this.kvVerilen = s.keyValue;
    this.clockVerilen = s.clock;
    this.dbVerilen = s.db;
    this.gunluk = s.gunluk ?? ((satir) => console.debug(satir));
  }

  private get kv(): KeyValueStore {
    return this.kvVerilen ?? platform().keyValue;
  }
  private get clock(): Clock {
    return this.clockVerilen ?? platform().clock;
  }
  private get db(): Pick<DatabaseHelper, 'getIhbar'> {
    return this.dbVerilen ?? DatabaseHelper.instance;
  }

  /** Runs `is` after every earlier write has ended. */
  private sirayla<T>(is: () => Promise<T>): Promise<T> {
    const p = this.sira.then(is, is);
    this.sira = p.catch(() => undefined);
    return p;
  }

  async hepsi(): Promise<Map<string, Niyet>> {
    const ham = await this.kv.get(NIYET_ANAHTARI);
    const sonuc = new Map<string, Niyet>();
    if (!ham) return sonuc;
    let o: unknown;
    try {
      o = JSON.parse(ham);
    } catch {
      this.gunluk('PortalaGonderNiyeti: kayıtlı niyetler okunamadı, yok sayılıyor');
      return sonuc;
    }
    if (typeof o !== 'object' || o === null || Array.isArray(o)) return sonuc;
    for (const [id, v] of Object.entries(o as Record<string, unknown>)) {
      const n = niyetOku(id, v);
      if (n) sonuc.set(id, n);
    }
    return sonuc;
  }

  private async yaz(niyetler: Map<string, Niyet>): Promise<void> {
    const o: Record<string, Omit<Niyet, 'ihbarId'>> = {};
    for (const [id, { ihbarId: _, ...n }] of niyetler) o[id] = n;
    await this.kv.set(NIYET_ANAHTARI, JSON.stringify(o));
  }

  async oku(ihbarId: string): Promise<Niyet | null> {
    return (await this.hepsi()).get(ihbarId) ?? null;
  }

  async varMi(ihbarId: string): Promise<boolean> {
    return (await this.oku(ihbarId)) !== null;
  }

  /** Without a selection the whole file; a selection's ids join the stored ones; a whole-file intent stays whole. */
  kaydet(ihbarId: string, secim?: { resimIds?: readonly string[]; evrakIds?: readonly string[] }): Promise<void> {
    return this.sirayla(async () => {
      const niyetler = await this.hepsi();
      const eski = niyetler.get(ihbarId);
      const secimli = secim !== undefined && (secim.resimIds !== undefined || secim.evrakIds !== undefined);
      if (eski?.tumu) return;
      let dosyaNo = eski?.dosyaNo ?? null;
      let sigortaSirketi = eski?.sigortaSirketi ?? null;
      if (!eski) {
        const ihbar = await this.db.getIhbar(ihbarId);
        dosyaNo = metinVeyaNull(ihbar?.dosyaNo);
        sigortaSirketi = metinVeyaNull(ihbar?.sigortaSirketi);
      }
      const birlesim = (a: readonly string[] = [], b: readonly string[] = []) => [...new Set([...a, ...b.filter((x) => x !== '')])];
      niyetler.set(ihbarId, {
        ihbarId,
        tumu: !secimli,
        resimIds: secimli ? birlesim(eski?.resimIds, secim?.resimIds) : [],
        evrakIds: secimli ? birlesim(eski?.evrakIds, secim?.evrakIds) : [],
        dosyaNo,
        sigortaSirketi,
        zaman: eski?.zaman ?? this.clock.now().getTime(),
      });
      await this.yaz(niyetler);
    });
  }

  /** Removes the claim's intent; failures are ignored. */
  sil(ihbarId: string): Promise<void> {
    return this.sirayla(async () => {
      try {
        const niyetler = await this.hepsi();
        if (!niyetler.delete(ihbarId)) return;
        await this.yaz(niyetler);
      } catch (e) {
        this.gunluk(`PortalaGonderNiyeti: niyet silinemedi: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
  }

  /** Whether the intent is past its life and should be dropped. */
  eskidiMi(n: Niyet): boolean {
    return this.clock.now().getTime() - n.zaman > NIYET_OMRU_MS;
  }
}
