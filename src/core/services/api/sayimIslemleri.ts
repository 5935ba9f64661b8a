/*
 * Collects the number of files per work category for the dashboard. getDashboardCounts calls the
 * counter endpoint twice at once, with and without the date range, and merges the two maps; a null
 * from _fetchDashboardSayilari means that answer is unusable and steers the choice of way. Gaps
 * are filled by single counts, which ask the file list for a one-row page and read only its total.
 * Without a usable dated answer, every count is asked for that way. A key absent from the final
 * map means the count is unknown, which is different from 0.
 */
import { ApiResponse } from './ApiResponse';
import type { ApiTasiyici } from './ApiTasiyici';
import { tarihParametresi } from './ihbarIslemleri';
import type { IstekSecenekleri } from './istekSecenekleri';
import { nesne, OkumaHatasi } from './okuyucular';

/** Work-category key → count. */
export type PanoSayimi = Map<string, number>;

/**
 * Either end may be missing or null; it is then left out of the query, so `{}` means no date limit
 * at all.
 */
export interface TarihAraligi {
  startDate?: Date | null;
  endDate?: Date | null;
}

export interface PanoSayimSecenekleri extends TarihAraligi, IstekSecenekleri {
  /** Count every waiting file, not only those of the range. */
  showAllWaitingExpertise?: boolean;
}

/** Server counter name, key, and whether an absent counter is left out (else 0). */
export const SAYAC_ADLARI: readonly (readonly [string, string, boolean])[] = [
  ['toplam', 'total-open', false],
  ['openFiles', 'open-files', true],
  ['todayIncoming', 'today-incoming', false],
  ['thisMonthIncoming', 'this-month-incoming', false],
  ['weekIncoming', 'week-incoming', true],
  ['waitingExpertise', 'waiting-expertise', false],
  ['expertiseDone', 'expertise-done', false],
  ['todayExpertise', 'today-expertise', false],
  ['yesterdayExpertise', 'yesterday-expertise', false],
  ['remoteExpertise', 'remote-expertise', false],
  ['heavyDamagePending', 'heavy-damage-pending', false],
  ['heavyDamageSent', 'heavy-damage-sent', false],
  ['tramerEntry', 'tramer-entry', false],
  ['tramerWaiting', 'tramer-waiting', false],
  ['supplyPending', 'supply-pending', false],
  ['invoiceWaiting', 'invoice-waiting', false],
  ['odemeBekleyen', 'odeme-bekleyen', false],
  ['repairPhotoWaiting', 'repair-photo-waiting', false],
  ['missingDocuments', 'missing-documents', false],
  ['companyApprovalWaiting', 'company-approval-waiting', false],
  ['closed', 'closed', false],
  ['todayClosed', 'today-closed', false],
  ['weekClosed', 'week-closed', false],
  ['monthClosed', 'month-closed', false],
];

/** The keys the older way asks for one by one; "total-open" comes from a count without category. */
export const ESKI_YOL_ANAHTARLARI: readonly string[] = [
  'today-incoming',
  'this-month-incoming',
  'week-incoming',
  'waiting-expertise',
  'expertise-done',
  'today-expertise',
  'yesterday-expertise',
  'remote-expertise',
  'heavy-damage-pending',
  'tramer-entry',
  'tramer-waiting',
  'supply-pending',
  'invoice-waiting',
  'odeme-bekleyen',
  'repair-photo-waiting',
  'missing-documents',
  'closed',
  'heavy-damage-sent',
  'company-approval-waiting',
  'today-closed',
  'week-closed',
  'month-closed',
];

/**
 * On the dashboard these are taken without the range whenever the undated answer is available; the
 * older way asks for them without dates too.
 */
const KAPANANLAR = ['today-closed', 'week-closed', 'month-closed'] as const;

function aralikParametreleri(a: TarihAraligi): Record<string, string> {
  const q: Record<string, string> = {};
  if (a.startDate) q.BaslangicTarihi = tarihParametresi(a.startDate);
  if (a.endDate) q.BitisTarihi = tarihParametresi(a.endDate);
  return q;
}

/** The counter answer's map; a counter of any kind other than a number spoils the whole answer. */
export function sayacHaritasi(result: Record<string, unknown>): PanoSayimi {
  const harita: PanoSayimi = new Map();
  // The table drives the loop, so counters the server sends beyond it are ignored. `{ toplam: 5 }`
  // gives 22 entries: the total 5, 21 zeros, and no 'open-files' or 'week-incoming', whose absence
  // tells getDashboardCounts to ask for them separately.
  for (const [ad, anahtar, yoksaAtla] of SAYAC_ADLARI) {
    const v = result[ad];
    if (v === undefined || v === null) {
      if (!yoksaAtla) harita.set(anahtar, 0);
      continue;
    }
    // One bad value throws away the whole answer instead of mixing good and doubtful counts;
    // _fetchDashboardSayilari turns the throw into null.
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new OkumaHatasi(ad, 'sayı');
    // Fractions lose their decimals instead of being rounded: 12.9 becomes 12.
    harita.set(anahtar, Math.trunc(v));
  }
  return harita;
}

/**
 * Null stands for every kind of failure: a rejected request, a status other than 200, a missing
 * `result` or an unreadable counter. Callers need no catch, but learn the reason only from the
 * log.
 */
export async function _fetchDashboardSayilari(
  api: ApiTasiyici,
  a: TarihAraligi = {},
  s?: IstekSecenekleri,
): Promise<PanoSayimi | null> {
  try {
    const y = await api.httpClient.get(
      '/api/services/app/Ihbar/GetDashboardSayilari',
      api.istekAyari(s, { params: aralikParametreleri(a) }),
    );
    if (y.status !== 200) return null;
    const result = nesne(y.data, 'yanıt').result;
    if (result === null || result === undefined) return null;
    return sayacHaritasi(nesne(result, 'result'));
  } catch (e) {
    api.gunluk('ApiService: GetDashboardSayilari hatası: ' + String(e));
    return null;
  }
}

/**
 * Only `totalCount` matters, which is why callers ask for a single row. A missing result or total
 * is a success with 0.
 */
function sayimIstegi(api: ApiTasiyici, params: Record<string, string | number>, s?: IstekSecenekleri): Promise<ApiResponse<number>> {
  return api.islem(
    () => api.httpClient.get('/api/services/app/Ihbar/GetAll', api.istekAyari(s, { params })),
    (g) => {
      const result = nesne(g, 'yanıt').result;
      if (result === null || result === undefined) return 0;
      const toplam = nesne(result, 'result').totalCount;
      if (toplam === undefined || toplam === null) return 0;
      // Stricter than sayacHaritasi: a total of 3.5 is an error here, not cut to 3.
      if (typeof toplam !== 'number' || !Number.isInteger(toplam)) throw new OkumaHatasi('totalCount', 'tam sayı');
      return toplam;
    },
    'Count alınamadı',
  );
}

/** The number of files of one work category. */
export function getIhbarCount(api: ApiTasiyici, anahtar: string, a: TarihAraligi = {}, s?: IstekSecenekleri): Promise<ApiResponse<number>> {
  // Only `anahtar` separates this from the total count. The range applies to whichever category is
  // given, so a caller wanting an undated count must leave `a` empty.
  return sayimIstegi(api, { SkipCount: 0, MaxResultCount: 1, DashboardFilter: anahtar, ...aralikParametreleri(a) }, s);
}

/** The number of files of the range, without category. */
export function getTotalOpenCount(
  api: ApiTasiyici,
  startDate: Date | null | undefined,
  endDate: Date | null | undefined,
  s?: IstekSecenekleri,
): Promise<ApiResponse<number>> {
  return sayimIstegi(api, { SkipCount: 0, MaxResultCount: 1, ...aralikParametreleri({ startDate, endDate }) }, s);
}

/** The older way: every count asked for on its own, all at once; a failed one counts 0. */
export async function _getDashboardCountsLegacy(
  api: ApiTasiyici,
  a: TarihAraligi,
  showAllWaitingExpertise: boolean,
  s?: IstekSecenekleri,
): Promise<PanoSayimi> {
  // Keys in this set are asked for without dates, all others with the range.
  const tarihsiz = new Set<string>(KAPANANLAR);
  if (showAllWaitingExpertise) tarihsiz.add('waiting-expertise');
  const sayi = (r: ApiResponse<number>) => (r.success ? (r.result ?? 0) : 0);
  // Promise.all returns results in the order of the requests, not of arrival. The total must
  // therefore stay first, and `digerleri[i]` belongs to `ESKI_YOL_ANAHTARLARI[i]`. That makes 23
  // requests at once; an unsuccessful response becomes 0, but a rejected promise would reject the
  // whole call.
  const [toplam, ...digerleri] = await Promise.all([
    getTotalOpenCount(api, a.startDate, a.endDate, s),
    ...ESKI_YOL_ANAHTARLARI.map((k) => getIhbarCount(api, k, tarihsiz.has(k) ? {} : a, s)),
  ]);
  const harita: PanoSayimi = new Map([['total-open', sayi(toplam!)]]);
  ESKI_YOL_ANAHTARLARI.forEach((k, i) => harita.set(k, sayi(digerleri[i]!)));
  return harita;
}

/**
 * The dashboard counts: the counter call for the range and without it, merged; single
 * counts where the counter lacks one; the older way when the dated counter fails. Never fails.
 */
export async function getDashboardCounts(api: ApiTasiyici, o: PanoSayimSecenekleri = {}): Promise<PanoSayimi> {
  const aralik: TarihAraligi = { startDate: o.startDate, endDate: o.endDate };
  const hepsi = o.showAllWaitingExpertise === true;
  // Only the request options are passed on; the range goes separately, because each call decides
  // for itself whether dates apply.
  const s: IstekSecenekleri = { arkaPlan: o.arkaPlan, signal: o.signal };
  try {
    const [tarihli, tarihsiz] = await Promise.all([
      _fetchDashboardSayilari(api, aralik, s),
      _fetchDashboardSayilari(api, {}, s),
    ]);
    // The `await` matters: without it a rejection would leave this function without passing
    // through the catch below.
    if (!tarihli) return await _getDashboardCountsLegacy(api, aralik, hepsi, s);

    // Works on a copy, so that `tarihli` still shows below what the server really sent.
    const sonuc: PanoSayimi = new Map(tarihli);
    // If the undated call failed, the dated numbers stand in for the closed counts and, when asked
    // for, the waiting files.
    const kaynak = tarihsiz ?? tarihli;
    const tarihsizAnahtarlar: string[] = [...KAPANANLAR];
    if (hepsi) tarihsizAnahtarlar.push('waiting-expertise');
    for (const k of tarihsizAnahtarlar) sonuc.set(k, kaynak.get(k) ?? 0);

    // Open files do not depend on the range, so the undated value wins over the dated one. If it
    // is lacking, a single count without dates is tried; if that fails too, a dated value already
    // copied stays: with 5 in the dated answer the result keeps 5, and with none the key stays
    // absent.
    if (tarihsiz && tarihsiz.has('open-files')) sonuc.set('open-files', tarihsiz.get('open-files')!);
    else {
      const r = await getIhbarCount(api, 'open-files', {}, s);
      if (r.success) sonuc.set('open-files', r.result ?? 0);
    }
    // Tests the original dated answer, where 0 counts as present. The range is passed because this
    // count belongs to it; after a failure the key stays out instead of showing 0.
    if (!tarihli.has('week-incoming')) {
      const r = await getIhbarCount(api, 'week-incoming', aralik, s);
      if (r.success) sonuc.set('week-incoming', r.result ?? 0);
    }
    return sonuc;
  } catch (e) {
    // only a fault of our own lands here: the counts of the failed parts stay out
    api.gunluk('ApiService: Dashboard sayıları alınamadı: ' + String(e));
    return new Map();
  }
}

