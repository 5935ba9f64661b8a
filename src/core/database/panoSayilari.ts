import type { SqlExecutor, SqlValue } from '../../platform/SqlDriver';
import { gunMetni } from '../utils/TarihSaat';

/** The local date boundaries of one call, as "yyyy-MM-dd". */
export interface PanoSinirlari {
  bugun: string;
  dun: string;
  haftaBasi: string;
  ayBasi: string;
}

type Sinir = keyof PanoSinirlari;

/** Boundaries by calendar, so a day that a clock change made 23 or 25 hours long still counts as one. */
export function panoSinirlari(simdi: Date): PanoSinirlari {
  const y = simdi.getFullYear();
  const a = simdi.getMonth();
  const g = simdi.getDate();
  const haftaGunu = simdi.getDay() === 0 ? 7 : simdi.getDay();
  return {
    bugun: gunMetni(new Date(y, a, g)),
    dun: gunMetni(new Date(y, a, g - 1)),
    haftaBasi: gunMetni(new Date(y, a, g - (haftaGunu - 1))),
    ayBasi: gunMetni(new Date(y, a, 1)),
  };
}

const ACIK = "dosyaDurumu IS NULL OR (dosyaDurumu NOT LIKE '%KAPALI%' AND dosyaDurumu NOT LIKE '%İPTAL%' AND dosyaDurumu NOT LIKE '%IPTAL%')";
const KAPALI_VE_IPTAL_DEGIL = "(dosyaDurumu IS NULL OR (dosyaDurumu NOT LIKE '%KAPALI%' AND dosyaDurumu NOT LIKE '%İPTAL%'))";
const KAPANMIS = "dosyaDurumu LIKE '%KAPALI%' OR dosyaDurumu LIKE '%KAPATILDI%'";
const EKSPERTIZ_BEKLEYEN = "LOWER(dosyaDurumu) = 'ekspertiz bekleyen'";
const TAHMINLI = 'tahminiHasar IS NOT NULL AND tahminiHasar > 0';

export interface PanoKosulu {
  readonly anahtar: string;
  /** The WHERE clause; undefined for every row. */
  readonly kosul?: string;
  readonly sinir?: Sinir;
  /** Listed with its own condition (others list the open files). */
  readonly listelenir: boolean;
}

/** The locally computed categories, in the order of the counts map. */
export const PANO_KOSULLARI: readonly PanoKosulu[] = [
  { anahtar: 'total-open', listelenir: true },
  { anahtar: 'open-files', kosul: ACIK, listelenir: true },
  { anahtar: 'today-incoming', kosul: 'date(ihbarTarihi) = date(?)', sinir: 'bugun', listelenir: true },
  { anahtar: 'week-incoming', kosul: 'date(ihbarTarihi) >= date(?)', sinir: 'haftaBasi', listelenir: true },
  { anahtar: 'this-month-incoming', kosul: 'date(ihbarTarihi) >= date(?)', sinir: 'ayBasi', listelenir: true },
  { anahtar: 'waiting-expertise', kosul: EKSPERTIZ_BEKLEYEN, listelenir: true },
  { anahtar: 'expertise-done', kosul: `${TAHMINLI} AND ${KAPALI_VE_IPTAL_DEGIL}`, listelenir: true },
  { anahtar: 'today-expertise', kosul: `${TAHMINLI} AND date(lastSyncDate) = date(?)`, sinir: 'bugun', listelenir: true },
  { anahtar: 'yesterday-expertise', kosul: `${TAHMINLI} AND date(lastSyncDate) = date(?)`, sinir: 'dun', listelenir: true },
  { anahtar: 'heavy-damage-pending', kosul: `agirHasar = 1 AND ${KAPALI_VE_IPTAL_DEGIL}`, listelenir: true },
  { anahtar: 'closed', kosul: KAPANMIS, listelenir: true },
  { anahtar: 'today-closed', kosul: `(${KAPANMIS}) AND date(lastSyncDate) = date(?)`, sinir: 'bugun', listelenir: false },
  { anahtar: 'week-closed', kosul: `(${KAPANMIS}) AND date(lastSyncDate) >= date(?)`, sinir: 'haftaBasi', listelenir: false },
  { anahtar: 'month-closed', kosul: `(${KAPANMIS}) AND date(lastSyncDate) >= date(?)`, sinir: 'ayBasi', listelenir: false },
];

/** Categories only the server can count: always 0 here, listed as the open files. */
export const SUNUCU_KATEGORILERI = [
  'remote-expertise',
  'heavy-damage-sent',
  'tramer-entry',
  'tramer-waiting',
  'supply-pending',
  'invoice-waiting',
  'odeme-bekleyen',
  'repair-photo-waiting',
  'missing-documents',
  'company-approval-waiting',
] as const;

export type PanoSayilari = Map<string, number>;

/*
 * All 14 counts in one statement. The status-only categories are counted over
 * the few distinct statuses (read in order from the status index), the
 * date-bound ones as ranges of the day indices. Each category's condition text
 * is the same as in its listing, only evaluated over groups or index ranges.
 */
const DURUM_GRUPLARI = `SELECT dosyaDurumu, COUNT(*) AS n,
    SUM(CASE WHEN ${TAHMINLI} THEN 1 ELSE 0 END) AS nh,
    SUM(CASE WHEN agirHasar = 1 THEN 1 ELSE 0 END) AS na
  FROM ihbarlar GROUP BY dosyaDurumu`;

const grupToplami = (kosul: string, sutun: 'n' | 'nh' | 'na') =>
  `COALESCE(SUM(CASE WHEN ${kosul} THEN ${sutun} ELSE 0 END), 0)`;
const aralik = (kosul: string) => `(SELECT COUNT(*) FROM ihbarlar WHERE ${kosul})`;

const SAYIM_IFADELERI: Record<string, string> = {
  'total-open': 'COALESCE(SUM(n), 0)',
  'open-files': grupToplami(ACIK, 'n'),
  'waiting-expertise': grupToplami(EKSPERTIZ_BEKLEYEN, 'n'),
  'expertise-done': grupToplami(KAPALI_VE_IPTAL_DEGIL, 'nh'),
  'heavy-damage-pending': grupToplami(KAPALI_VE_IPTAL_DEGIL, 'na'),
  closed: grupToplami(KAPANMIS, 'n'),
};

const SAYIM_PARAMETRELERI: Sinir[] = [];
const SAYIM_SQL = `WITH d AS (${DURUM_GRUPLARI}) SELECT ${PANO_KOSULLARI.map((k) => {
  const ifade = SAYIM_IFADELERI[k.anahtar];
  if (ifade !== undefined) return `${ifade} AS "${k.anahtar}"`;
  SAYIM_PARAMETRELERI.push(k.sinir!);
  return `${aralik(k.kosul!)} AS "${k.anahtar}"`;
}).join(',\n  ')} FROM d`;

export async function panoSayilariniOku(db: SqlExecutor, simdi: Date): Promise<PanoSayilari> {
  const s = panoSinirlari(simdi);
  const satirlar = await db.query(
    SAYIM_SQL,
    SAYIM_PARAMETRELERI.map((p) => s[p]),
  );
  const satir = satirlar[0] ?? {};
  const sonuc: PanoSayilari = new Map();
  for (const k of PANO_KOSULLARI) {
    const v = satir[k.anahtar];
    const n = typeof v === 'bigint' ? Number(v) : typeof v === 'number' ? v : 0;
    sonuc.set(k.anahtar, Number.isFinite(n) ? Math.trunc(n) : 0);
  }
  for (const k of SUNUCU_KATEGORILERI) sonuc.set(k, 0);
  return sonuc;
}

const LISTE_SIRASI = ' ORDER BY siraNo ASC, ihbarTarihi DESC';
const ACIK_KOSULU = PANO_KOSULLARI[1]!;

/** The listing statement of one category; keys without their own listing take the open files. */
export function panoFiltreSorgusu(anahtar: string, simdi: Date): { sql: string; params: SqlValue[] } {
  const k = PANO_KOSULLARI.find((x) => x.anahtar === anahtar && x.listelenir) ?? ACIK_KOSULU;
  const params: SqlValue[] = k.sinir ? [panoSinirlari(simdi)[k.sinir]] : [];
  const where = k.kosul ? ` WHERE ${k.kosul}` : '';
  return { sql: `SELECT * FROM ihbarlar${where}${LISTE_SIRASI}`, params };
}
