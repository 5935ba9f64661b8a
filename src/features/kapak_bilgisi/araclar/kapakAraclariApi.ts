/*
 * Calls the server's cover tools over HTTP and turns the answers into typed records. Each request
 * runs inside _cagir, which sorts failures into offline, refused or timed out, and malformed.
 * Answers that carry data are unwrapped by _sonuc and handed to a parser within that same step, so
 * parsing errors pass through the same sorting. The helpers al and gonder cover the plain GET and
 * POST shapes; calls that post with query parameters or need their own time limit build the
 * request themselves.
 */
import type { AxiosInstance } from 'axios';
import { ApiService } from '../../../core/services/api/ApiService';
import { aktarimHatasiMi, GECERSIZ_JSON_KODU, httpHataTuru } from '../../../core/services/api/httpHataTuru';
import { KapakApiHatasi, KapakCevrimdisiHatasi, kapakHataMesaji } from '../ortak/kapakApi';
import { KapakOkumaHatasi, metinBicimi, nesneMi, type JsonNesnesi } from '../ortak/kapakOkuma';
import {
  KapakBelgeAdaylari,
  KapakBelgeDosyasi,
  KapakBelgeOkumaSonucu,
  KapakIlIlceListesi,
  KapakKonumKaydetSonucu,
  KapakKonumSecenekleri,
  KapakPortaldanCekSonucu,
  KapakTopluOkumaSonucu,
  KapakTsbBedelSonucu,
} from './kapakAraclariModeller';

const P = '/api/services/app/KaraAracKapakAraclari/';
const TSB = '/api/services/app/KaraAracAracBedeli/MagdurAracBedeliTsbdenAl';

/**
 * Five minutes, used for the bulk read only. It is exported so that a test can recognise the limit
 * on the outgoing request.
 */
export const EVRAKLARDAN_DOLDUR_SURESI_MS = 300_000;
export const EVRAKLARDAN_DOLDUR_UZUN_SURDU = 'Evrakların okunması uzun sürdü. Okunanlar saklandı; birazdan tekrar dokunduğunuzda hemen gelir.';

export type KapakTsbTarafi = 'MAGDUR' | 'SIGORTALI';

/** The client of the server's cover tools. */
export interface KapakAraclariApi {
  belgeAdaylari(ihbarId: string, belgeTuru: string): Promise<KapakBelgeAdaylari>;
  /**
   * A plain read passes null as gerekce and false as yenidenOku; a reason goes along when a fresh
   * read is asked for.
   */
  belgeOku(ihbarId: string, evrakId: string, belgeTuru: string, gerekce: string | null, yenidenOku: boolean): Promise<KapakBelgeOkumaSonucu>;
  belgeKucukResim(evrakId: string): Promise<KapakBelgeDosyasi>;
  belgeOnizleme(evrakId: string): Promise<KapakBelgeDosyasi>;
  belgeTurunuKaydet(evrakId: string, belgeTuru: string): Promise<void>;
  evraklardanDoldur(ihbarId: string): Promise<KapakTopluOkumaSonucu>;
  portaldanCek(ihbarId: string): Promise<KapakPortaldanCekSonucu>;
  konumSecenekleri(ihbarId: string): Promise<KapakKonumSecenekleri>;
  /**
   * Coordinates are passed as text, such as '41.00000000', so their digits reach the server
   * exactly as given.
   */
  konumKaydet(ihbarId: string, enlem: string, boylam: string, duzey: string, aciklama: string | null, kazaYeriOnerisi: string | null): Promise<KapakKonumKaydetSonucu>;
  noktaAdi(enlem: string, boylam: string): Promise<string | null>;
  ilIlceListesi(il?: string | null): Promise<KapakIlIlceListesi>;
  tsbdenAracBedeli(ihbarId: string, taraf: KapakTsbTarafi): Promise<KapakTsbBedelSonucu>;
}

export class HttpKapakAraclariApi implements KapakAraclariApi {
  /**
   * Uses the app's shared client unless another one is passed in, as the tests do with a signed-in
   * client.
   */
  constructor(readonly http: AxiosInstance = ApiService.instance.httpClient) {}

  /** The `result` of an answer as a map; absent or null is an empty map, another kind is malformed. */
  static _sonuc(govde: unknown): JsonNesnesi {
    // A body that is not an object is treated like one without a result, so it also ends as an
    // empty map and the parsers fill in their defaults.
    const r = nesneMi(govde) ? govde['result'] : undefined;
    if (r === undefined || r === null) return {};
    if (!nesneMi(r)) throw new KapakOkumaHatasi('result', 'bir nesne');
    return r;
  }

  /**
   * Runs one request: a lost connection becomes `KapakCevrimdisiHatasi`, other transport
   * failures `KapakApiHatasi`; our own errors (a malformed answer) pass through.
   */
  async _cagir<T>(adim: () => Promise<T>, uzunSurdu?: string): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let its rejection leave the method
      // without reaching the catch.
      return await adim();
    } catch (e) {
      if (!aktarimHatasiMi(e)) throw e;
      // a success whose body is not JSON is a malformed answer, not a server refusal
      if ((e as { code?: unknown }).code === GECERSIZ_JSON_KODU) throw new KapakOkumaHatasi('yanıt', 'JSON');
      const tur = httpHataTuru(e);
      // In these cases no answer came back. An unknown failure counts as offline only without a
      // response; with one, the server's own message is used further down.
      if (tur === 'connectionError' || tur === 'connectionTimeout' || tur === 'sendTimeout' || (tur === 'unknown' && !e.response)) {
        throw KapakCevrimdisiHatasi.instance;
      }
      // Must stand before the general case, which would otherwise replace the fixed text. After a
      // receive time-out the request may have reached the server, hence yoldaKaldi.
      if (tur === 'receiveTimeout' && uzunSurdu !== undefined) throw new KapakApiHatasi(uzunSurdu, { yoldaKaldi: true });
      throw new KapakApiHatasi(kapakHataMesaji(e.response?.data ?? null), { yoldaKaldi: tur === 'receiveTimeout' });
    }
  }

  /**
   * Takes a path relative to P. The parser runs inside _cagir, so its errors pass through
   * unchanged as malformed answers.
   */
  private al<T>(yol: string, params: Record<string, string> | undefined, oku: (j: JsonNesnesi) => T): Promise<T> {
    return this._cagir(async () => oku(HttpKapakAraclariApi._sonuc((await this.http.get(P + yol, { params })).data)));
  }

  /**
   * Takes the full path, unlike al, because the TSB call lives outside P.
   */
  private gonder<T>(yol: string, govde: unknown, oku: (j: JsonNesnesi) => T): Promise<T> {
    return this._cagir(async () => oku(HttpKapakAraclariApi._sonuc((await this.http.post(yol, govde)).data)));
  }

  belgeAdaylari(ihbarId: string, belgeTuru: string): Promise<KapakBelgeAdaylari> {
    return this.al('GetBelgeAdaylari', { ihbarId, belgeTuru }, KapakBelgeAdaylari.fromJson);
  }

  belgeOku(ihbarId: string, evrakId: string, belgeTuru: string, gerekce: string | null, yenidenOku: boolean): Promise<KapakBelgeOkumaSonucu> {
    return this.gonder(P + 'BelgeOku', { ihbarId, evrakId, belgeTuru, yenidenOku, gerekce }, KapakBelgeOkumaSonucu.fromJson);
  }

  belgeKucukResim(evrakId: string): Promise<KapakBelgeDosyasi> {
    return this.al('GetBelgeKucukResim', { evrakId }, KapakBelgeDosyasi.fromJson);
  }

  belgeOnizleme(evrakId: string): Promise<KapakBelgeDosyasi> {
    return this.al('GetBelgeOnizleme', { evrakId }, KapakBelgeDosyasi.fromJson);
  }

  belgeTurunuKaydet(evrakId: string, belgeTuru: string): Promise<void> {
    return this._cagir(async () => {
      // The answer's body is not read, so any successful status completes the call.
      await this.http.post(P + 'BelgeTurunuKaydet', { evrakId, belgeTuru });
    });
  }

  evraklardanDoldur(ihbarId: string): Promise<KapakTopluOkumaSonucu> {
    return this._cagir(async () => {
      // The id travels in the query and the body stays empty. The timeout applies to this one
      // request and leaves the client's default as it is.
      const r = await this.http.post(P + 'EvraklardanDoldur', undefined, { params: { ihbarId }, timeout: EVRAKLARDAN_DOLDUR_SURESI_MS });
      return KapakTopluOkumaSonucu.fromJson(HttpKapakAraclariApi._sonuc(r.data));
    }, EVRAKLARDAN_DOLDUR_UZUN_SURDU);
  }

  portaldanCek(ihbarId: string): Promise<KapakPortaldanCekSonucu> {
    return this._cagir(async () => {
      const r = await this.http.post(P + 'PortaldanCek', undefined, { params: { ihbarId } });
      return KapakPortaldanCekSonucu.fromJson(HttpKapakAraclariApi._sonuc(r.data));
    });
  }

  konumSecenekleri(ihbarId: string): Promise<KapakKonumSecenekleri> {
    return this.al('GetKonumSecenekleri', { ihbarId }, KapakKonumSecenekleri.fromJson);
  }

  konumKaydet(ihbarId: string, enlem: string, boylam: string, duzey: string, aciklama: string | null, kazaYeriOnerisi: string | null): Promise<KapakKonumKaydetSonucu> {
    // The fixed kaynak value marks the save as coming from the mobile app.
    return this.gonder(P + 'KonumKaydet', { ihbarId, enlem, boylam, duzey, aciklama, kazaYeriOnerisi, kaynak: 'mobil' }, KapakKonumKaydetSonucu.fromJson);
  }

  noktaAdi(enlem: string, boylam: string): Promise<string | null> {
    return this.al('GetNoktaAdi', { enlem, boylam }, (j) => metinBicimi(j['ad']));
  }

  ilIlceListesi(il?: string | null): Promise<KapakIlIlceListesi> {
    // Trimming only decides whether the key is sent; the value itself goes out as typed, so 'Bursa
    // ' keeps its space.
    return this.al('GetIlIlceListesi', il != null && il.trim() !== '' ? { il } : undefined, KapakIlIlceListesi.fromJson);
  }

  tsbdenAracBedeli(ihbarId: string, taraf: KapakTsbTarafi): Promise<KapakTsbBedelSonucu> {
    return this.gonder(TSB, { ihbarId, taraf }, KapakTsbBedelSonucu.fromJson);
  }
}
