import type { BoyaOlcumApi } from '../../../features/boya_olcum/BoyaOlcumApi';
import { ApiService } from './ApiService';

/** The paint-measurement queue's way to the server: the singleton's paint operations, answers unchanged. */
export const ApiServiceBoyaApi: BoyaOlcumApi = Object.freeze({
  kaydet: (olcum: Record<string, unknown>) => ApiService.instance.boyaOlcumKaydet(olcum),
  pdfOlustur: (id: string) => ApiService.instance.boyaPdfOlustur(id),
});
