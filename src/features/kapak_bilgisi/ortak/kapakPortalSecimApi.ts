/*
 * Sends the user's answers for a cover to the server and fetches the province and district list.
 * Each request runs inside HttpKapakApi's _cagir, and the reply goes through sonucHaritasi before
 * it is used. A save resolves without a value; a reply whose basarili is not exactly true becomes
 * a KapakApiHatasi carrying the text to show.
 */
import type { AxiosInstance } from 'axios';
import { ApiService } from '../../../core/services/api/ApiService';
import { KapakIlIlceListesi } from '../araclar/kapakAraclariModeller';
import { HttpKapakApi, KapakApiHatasi } from './kapakApi';
import { metinBicimi, type JsonNesnesi } from './kapakOkuma';
import { portalEksikKayitHatasi } from './kapakPortalSecim';

const P = '/api/services/app/KaraAracKapakBilgisi/';
const ARACLAR = '/api/services/app/KaraAracKapakAraclari/';

/** Stores the answers to the portal's follow-up questions. */
export interface PortalSecimApi {
  kaydet(ihbarId: string, secimler: readonly JsonNesnesi[]): Promise<void>;
  eksikleriKaydet(ihbarId: string, alanlar: readonly JsonNesnesi[], secimler: readonly JsonNesnesi[]): Promise<void>;
  ilIlceListesi(il?: string | null): Promise<KapakIlIlceListesi>;
}

export class HttpPortalSecimApi implements PortalSecimApi {
  private readonly kapak: HttpKapakApi;

  constructor(readonly http: AxiosInstance = ApiService.instance.httpClient) {
    // Both objects share one Axios instance, so a client passed in serves the posts made here as
    // well.
    this.kapak = new HttpKapakApi(http);
  }

  kaydet(ihbarId: string, secimler: readonly JsonNesnesi[]): Promise<void> {
    return this.kapak._cagir(async () => {
      const r = await this.http.post(P + 'PortalSecimleriKaydet', { ihbarId, secimler });
      const s = HttpKapakApi.sonucHaritasi(r.data);
      // The server can refuse in an ordinary reply, so a completed request is not yet a successful
      // save.
      if (s['basarili'] !== true) throw new KapakApiHatasi(metinBicimi(s['mesaj']) ?? 'Seçimler kaydedilemedi.');
    });
  }

  eksikleriKaydet(ihbarId: string, alanlar: readonly JsonNesnesi[], secimler: readonly JsonNesnesi[]): Promise<void> {
    return this.kapak._cagir(async () => {
      const r = await this.http.post(P + 'EksikleriKaydet', { ihbarId, kaynak: 'mobil', alanlar, secimler });
      const s = HttpKapakApi.sonucHaritasi(r.data);
      // This refusal may list conflicts or several errors, which portalEksikKayitHatasi turns into
      // one text.
      if (s['basarili'] !== true) throw new KapakApiHatasi(portalEksikKayitHatasi(s));
    });
  }

  ilIlceListesi(il?: string | null): Promise<KapakIlIlceListesi> {
    return this.kapak._cagir(async () => {
      // A blank il is omitted, so the request goes out without that parameter instead of with an
      // empty one.
      const params = il !== undefined && il !== null && il.trim() !== '' ? { il } : undefined;
      const r = await this.http.get(ARACLAR + 'GetIlIlceListesi', { params });
      return KapakIlIlceListesi.fromJson(HttpKapakApi.sonucHaritasi(r.data));
    });
  }
}
