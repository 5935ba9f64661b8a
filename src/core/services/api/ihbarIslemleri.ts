import { IhbarModel } from '../../models/IhbarModel';
import { SistemModel } from '../../models/SistemModel';
import { IsleyiciKaydi } from '../../utils/IsleyiciKaydi';
import { isoMetni } from '../../utils/TarihSaat';
import { ApiResponse } from './ApiResponse';
import type { ApiTasiyici } from './ApiTasiyici';
import type { IstekSecenekleri } from './istekSecenekleri';
import { nesne, nesneMi, OkumaHatasi } from './okuyucular';

const IHBAR = '/api/services/app/Ihbar/';

/** A reader of the claim-file list answers beside the records themselves (the card caches); registered at start-up. */
export interface IhbarListesiIsleyicisi {
  /** What it reads, for the log line of a failure. */
  readonly ad: string;
  /** Reads only answers asked with their card states. */
  readonly yalnizKartDurumlariyla?: boolean;
  listedenUygula(items: readonly unknown[]): void;
}

/** The list readers, reached as `ApiService.ihbarListesiIsleyicileri`. */
export const ihbarListesiIsleyicileri = new IsleyiciKaydi<IhbarListesiIsleyicisi>();

export interface IhbarListesiSecenekleri extends IstekSecenekleri {
  dashboardFilter?: string | null;
  searchQuery?: string | null;
  sorting?: string | null;
  startDate?: Date | null;
  endDate?: Date | null;
  /** Asks the server for each file's card states ("KartDurumlariIste"). */
  kartDurumlari?: boolean;
  /** Files of the list to pass over before the page starts; 0 unless given. */
  skipCount?: number;
}

export interface DurumGuncelleme extends IstekSecenekleri {
  durumId: string;
  ekspertizTarihi?: Date | null;
  ihbarId: string;
  clearEkspertizTarihi?: boolean;
}

/** One entry of a manual order; positions count from 1 in the order shown. */
export interface SiralamaGirdisi {
  ihbarId: string;
  siraNo: number;
}

/** A date parameter: the time as held, local without a zone; an invalid date is a caller's fault. */
export function tarihParametresi(d: Date): string {
  if (Number.isNaN(d.getTime())) throw new RangeError('Geçersiz tarih');
  return isoMetni(d);
}

function dolu(v: string | null | undefined): v is string {
  return typeof v === 'string' && v !== '';
}

/** The query of the claim-file list, in the server's order, PascalCase. */
export function ihbarListesiSorgusu(maxResultCount: number, s: IhbarListesiSecenekleri): Record<string, string | number | boolean> {
  const q: Record<string, string | number | boolean> = { SkipCount: s.skipCount ?? 0, MaxResultCount: maxResultCount };
  if (dolu(s.searchQuery)) q.SearchQuery = s.searchQuery;
  if (dolu(s.sorting)) q.Sorting = s.sorting;
  if (dolu(s.dashboardFilter)) q.DashboardFilter = s.dashboardFilter;
  if (s.startDate) q.BaslangicTarihi = tarihParametresi(s.startDate);
  if (s.endDate) q.BitisTarihi = tarihParametresi(s.endDate);
  if (s.kartDurumlari) q.KartDurumlariIste = true;
  return q;
}

export async function getIhbarlar(
  api: ApiTasiyici,
  maxResultCount: number,
  s: IhbarListesiSecenekleri = {},
): Promise<ApiResponse<IhbarModel[]>> {
  return api.islem(
    () => api.httpClient.get(IHBAR + 'GetAll', api.istekAyari(s, { params: ihbarListesiSorgusu(maxResultCount, s) })),
    (g) => {
      const result = nesne(nesne(g, 'yanıt').result, 'result');
      const items = result.items;
      if (!Array.isArray(items)) throw new OkumaHatasi('result.items', 'bir liste');
      const liste = items.map((o, i) => IhbarModel.fromJson(nesne(o, `result.items[${i}]`)));
      for (const h of ihbarListesiIsleyicileri.hepsi) {
        if (h.yalnizKartDurumlariyla && !s.kartDurumlari) continue;
        try {
          h.listedenUygula(items);
        } catch (e) {
          api.gunluk(`ApiService: ${h.ad} uygulanamadı: ` + String(e));
        }
      }
      const toplam = result.totalCount;
      const totalCount = typeof toplam === 'number' && Number.isInteger(toplam) ? toplam : liste.length;
      return ApiResponse.success(liste, { totalCount });
    },
    'Veriler alınamadı',
  );
}

export async function getIhbar(api: ApiTasiyici, ihbarId: string, s?: IstekSecenekleri): Promise<ApiResponse<IhbarModel>> {
  let durum = 0;
  const r = await api.islem(
    async () => {
      const y = await api.ortakOkuma.get(IHBAR + 'Get', { id: ihbarId }, api.istekAyari(s));
      durum = y.status;
      return y;
    },
    (g) => {
      const result = nesne(g, 'yanıt').result;
      if (result === null || result === undefined) return ApiResponse.error<IhbarModel>('Sunucudan veri alınamadı');
      return IhbarModel.fromJson(nesne(result, 'result'));
    },
    '',
  );
  // another 2xx names its status
  if (durum !== 200 && durum >= 200 && durum < 300) return ApiResponse.error(`İhbar bulunamadı (${durum})`);
  return r;
}

/** The server's copy after the change; an answer without one is not taken as the file. */
export function updateIhbar(api: ApiTasiyici, ihbar: IhbarModel, s?: IstekSecenekleri): Promise<ApiResponse<IhbarModel>> {
  return api.islem(
    () => api.httpClient.put(IHBAR + 'Update', ihbar.toJson(), api.istekAyari(s)),
    (g) => IhbarModel.fromJson(nesne(nesne(g, 'yanıt').result, 'result')),
    'Güncelleme başarısız',
  );
}

/** Reads the envelope's "success" of an answer that carries no result. */
function basariyaGore(g: unknown, varsayilanMetin: string): ApiResponse<void> {
  const govde = nesne(g, 'yanıt');
  const basari = govde.success;
  if (basari !== undefined && basari !== null && typeof basari !== 'boolean') throw new OkumaHatasi('success', 'true/false');
  if (basari === true) return ApiResponse.success<void>(undefined);
  const hata = govde.error;
  if (nesneMi(hata) && hata.message !== undefined && hata.message !== null) {
    if (typeof hata.message !== 'string') throw new OkumaHatasi('error.message', 'metin');
    return ApiResponse.error(hata.message);
  }
  return ApiResponse.error(varsayilanMetin);
}

/** The appraisal day as "yyyy-MM-dd" of the value as held; the time of day is not sent. */
export function ekspertizGunu(d: Date): string {
  return tarihParametresi(d).slice(0, 10);
}

export function updateDurumById(api: ApiTasiyici, d: DurumGuncelleme): Promise<ApiResponse<void>> {
  return api.islem(
    () => {
      const govde: Record<string, unknown> = { ihbarId: d.ihbarId, durumId: d.durumId };
      if (d.ekspertizTarihi) govde.ekspertizTarihi = ekspertizGunu(d.ekspertizTarihi);
      if (d.clearEkspertizTarihi) govde.clearEkspertizTarihi = true;
      return api.httpClient.put(IHBAR + 'UpdateDurumById', govde, api.istekAyari(d));
    },
    (g) => basariyaGore(g, 'Durum güncellenemedi'),
    'Durum güncelleme başarısız',
  );
}

export function updateSiralamalar(
  api: ApiTasiyici,
  siralamalar: readonly SiralamaGirdisi[],
  s?: IstekSecenekleri,
): Promise<ApiResponse<void>> {
  return api.islem(
    () => api.httpClient.put(IHBAR + 'UpdateSiralamalar', { siralamalar }, api.istekAyari(s)),
    (g) => basariyaGore(g, 'Sıralama güncellenemedi'),
    'Sıralama güncellenemedi',
  );
}

/** `result` as a list, or its "items"; none gives an empty list. */
export function sonucListesi(result: unknown): unknown[] {
  if (Array.isArray(result)) return result;
  if (nesneMi(result) && result.items !== null && result.items !== undefined) {
    if (!Array.isArray(result.items)) throw new OkumaHatasi('result.items', 'bir liste');
    return result.items;
  }
  return [];
}

/** The active claim-file statuses in their order; those without a number come last. */
export function getDosyaDurumlari(api: ApiTasiyici, s?: IstekSecenekleri): Promise<ApiResponse<SistemModel[]>> {
  return api.islem(
    () => api.httpClient.get('/api/services/app/Sistem/GetIhbarDurumlari', api.istekAyari(s)),
    (g) => {
      const liste = sonucListesi(nesne(g, 'yanıt').result).map((o) => SistemModel.fromJson(o));
      return liste.filter((d) => d.durum).sort((a, b) => (a.siraNo ?? 999) - (b.siraNo ?? 999));
    },
    'Dosya durumları alınamadı',
  );
}
