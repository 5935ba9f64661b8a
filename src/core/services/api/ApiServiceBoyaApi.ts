import type { ApiResponse } from './ApiResponse';
import { ApiService } from './ApiService';

/** The paint operations the paint-measurement queue uses; its own interface has the same shape. */
export interface BoyaOlcumSunucusu {
  kaydet(olcum: Record<string, unknown>): Promise<ApiResponse<Record<string, unknown>>>;
  pdfOlustur(id: string): Promise<ApiResponse<string | null>>;
}

/** The paint-measurement queue's way to the server: the singleton's paint operations, answers unchanged. */
export const ApiServiceBoyaApi: BoyaOlcumSunucusu = Object.freeze({
  kaydet: (olcum: Record<string, unknown>) => ApiService.instance.boyaOlcumKaydet(olcum),
  pdfOlustur: (id: string) => ApiService.instance.boyaPdfOlustur(id),
});
