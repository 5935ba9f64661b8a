import type { ApiResponse } from '../../core/services/api/ApiResponse';

/** What the paint-measurement upload queue needs of the server. */
export interface BoyaOlcumApi {
  /** Saves one measurement; the result holds the saved measurement with its server `id`. */
  kaydet(olcum: Record<string, unknown>): Promise<ApiResponse<Record<string, unknown>>>;
  /** Has the server build the measurement's PDF report; only the success flag matters. */
  pdfOlustur(id: string): Promise<ApiResponse<string | null>>;
}
