import { platform } from '../../platform';
import type { Clock } from '../../platform/Clock';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { MobilLog } from '../log/MobilLog';

export const NIYET_ANAHTARI = 'portala_gonder_niyeti_v1';
/** An intent that could not be handed on for this long is dropped. */
export const NIYET_OMRU_MS = 72 * 3_600_000;

/** A claim to be sent to the insurer's portal once its uploads end. */
export interface Niyet {
  ihbarId: string;
  /** The whole claim file, or only the listed records. */
  tumu: boolean;
  /** Absent: every sendable photo; an empty list: none. */
  resimIds: string[] | null;
  /** Absent or empty: no document. */
  evrakIds: string[] | null;
  evraklarDahil: boolean;
  dosyaNo: string | null;
  sirketAdi: string | null;
  /** When it was last written, epoch milliseconds. */
  zaman: number;
}

export interface PortalaGonderNiyetiSecenekleri {
  keyValue?: KeyValueStore;
  clock?: Clock;
  db?: Pick<DatabaseHelper, 'getIhbar'>;
  gunluk?: (satir: string) => void;
}

function metinListesi(v: unknown): string[] | null {
  return Array.isArray(v) ? v.filter((x) => x !== null && x !== undefined).map((x) => String(x)) : null;
}

function metinVeyaNull(v: unknown): string | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  const t = String(v).trim();
  return t === '' ? null : t;
}

function mantik(v: unknown, varsayilan: boolean): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v !== 'string') return varsayilan;
  const t = v.trim().toLowerCase();
  if (t === 'true' || t === '1' || t === 'evet') return true;
  if (t === 'false' || t === '0' || t === 'hayir' || t === 'hayır') return false;
  return varsayilan;
}

/** Whole milliseconds; a missing or unreadable time reads as 0, so the entry counts as expired. */
function zamanOku(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  const t = typeof v === 'string' ? v.trim() : '';
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** One stored entry; entries of the earlier build named the insurer "sigortaSirketi". */
function niyetOku(ihbarId: string, v: unknown): Niyet | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  return {
    ihbarId,
    tumu: mantik(o.tumu, true),
    resimIds: metinListesi(o.resimIds),
    evrakIds: metinListesi(o.evrakIds),
    evraklarDahil: mantik(o.evraklarDahil, false),
    dosyaNo: metinVeyaNull(o.dosyaNo),
    sirketAdi: metinVeyaNull(o.sirketAdi ?? o.sigortaSirketi),
    zaman: zamanOku(o.zaman),
  };
}

function niyetYaz(n: Niyet): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  if (n.resimIds) o.resimIds = n.resimIds;
  if (n.evrakIds) o.evrakIds = n.evrakIds;
  o.tumu = n.tumu;
  o.evraklarDahil = n.evraklarDahil;
  if (n.dosyaNo !== null) o.dosyaNo = n.dosyaNo;
  if (n.sirketAdi !== null) o.sirketAdi = n.sirketAdi;
  o.zaman = Math.trunc(n.zaman);
  return o;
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

  static oku(ihbarId: string): Promise<Niyet | null> {
    return PortalaGonderNiyeti.instance.oku(ihbarId).catch(() => null);
  }

  static async hepsi(): Promise<Niyet[]> {
    try {
      return [...(await PortalaGonderNiyeti.instance.hepsi()).values()];
    } catch {
      return [];
    }
  }

  /** Writes the claim's entry in place of any earlier one; never throws. */
  static kaydet(
    ihbarId: string,
    dosyaNo: string | null,
    sirketAdi: string | null,
    tumu: boolean,
    resimIds: readonly string[] | null,
    evrakIds: readonly string[] | null,
    evraklarDahil = false,
  ): Promise<void> {
    return PortalaGonderNiyeti.instance.yerineYaz({
      ihbarId,
      dosyaNo,
      sirketAdi,
      tumu: tumu || (resimIds === null && evrakIds === null),
      resimIds: resimIds ? [...resimIds] : null,
      evrakIds: evrakIds ? [...evrakIds] : null,
      evraklarDahil,
      zaman: 0,
    });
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
    const o: Record<string, unknown> = {};
    for (const [id, n] of niyetler) o[id] = niyetYaz(n);
    await this.kv.set(NIYET_ANAHTARI, JSON.stringify(o));
  }

  /** Replaces the claim's entry (its place in the map stays), stamped now. */
  yerineYaz(n: Niyet): Promise<void> {
    return this.sirayla(async () => {
      try {
        const niyetler = await this.hepsi();
        niyetler.set(n.ihbarId, { ...n, zaman: this.clock.now().getTime() });
        await this.yaz(niyetler);
        this.olay('Bitince portala gönder niyeti kaydedildi', { ihbarId: n.ihbarId, tumu: n.tumu });
      } catch (e) {
        this.hata(e, 'Portal niyeti kaydedilemedi');
      }
    });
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
      let sirketAdi = eski?.sirketAdi ?? null;
      if (!eski) {
        const ihbar = await this.db.getIhbar(ihbarId);
        dosyaNo = metinVeyaNull(ihbar?.dosyaNo);
        sirketAdi = metinVeyaNull(ihbar?.sigortaSirketi);
      }
      const birlesim = (a: readonly string[] | null = [], b: readonly string[] = []) => [...new Set([...(a ?? []), ...b.filter((x) => x !== '')])];
      niyetler.set(ihbarId, {
        ihbarId,
        tumu: !secimli,
        resimIds: secimli ? birlesim(eski?.resimIds, secim?.resimIds) : null,
        evrakIds: secimli ? birlesim(eski?.evrakIds, secim?.evrakIds) : null,
        evraklarDahil: eski?.evraklarDahil ?? false,
        dosyaNo,
        sirketAdi,
        zaman: this.clock.now().getTime(),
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

  /** Whether the intent is past its life and should be dropped; exactly 72 hours is not yet. */
  eskidiMi(n: Niyet): boolean {
    return this.clock.now().getTime() - n.zaman > NIYET_OMRU_MS;
  }

  private olay(mesaj: string, ek: Record<string, unknown>): void {
    try {
      MobilLog.olay('portal', mesaj, ek);
    } catch {
      // diagnostics never fail a write
    }
  }

  private hata(e: unknown, mesaj: string): void {
    try {
      MobilLog.hata(e, null, { mesaj });
    } catch {
      this.gunluk(`PortalaGonderNiyeti: ${mesaj}`);
    }
  }
}
