/*
 * Talks to the report service for one claim or one insurer's templates and turns the JSON answers
 * into report records. Every method runs its request and its parsing inside one wrapper, so
 * callers see just two kinds of failure: the server could not be reached, or it refused or
 * answered in an unusable form. The client keeps no report state of its own. Sending is split in
 * two: gonder starts it and gonderimDurumu is then polled for progress.
 */
import type { AxiosInstance } from 'axios';
import { nesneMi } from '../../../core/models/esnekOkuma';
import { ApiService } from '../../../core/services/api/ApiService';
import { aktarimHatasiMi, httpHataTuru } from '../../../core/services/api/httpHataTuru';
import {
  RAPOR_BICIM_HATASI,
  RaporApiHatasi,
  RaporBilgisi,
  RaporCekSonucu,
  RaporCevrimdisiHatasi,
  RaporGonderimDurumu,
  RaporGonderSonucu,
  RaporKaydetSonucu,
  RaporSablon,
  RaporSablonDoldurSonucu,
  raporHataMesaji,
  raporSonucHaritasi,
} from './raporKayitlari';

const P = '/api/services/app/KaraAracRapor/';

export type RaporKaynagi = 'tablet' | 'mobil';

/** "tablet" when the window's shorter side, in logical pixels, is at least 600. */
export function raporKaynagi(kisaKenar: number): RaporKaynagi {
  return kisaKenar >= 600 ? 'tablet' : 'mobil';
}

/** The window's shorter side in logical pixels (the browser's CSS pixels already are). */
export function pencereKisaKenari(): number {
  // Without a window, as in Node, the result is 0, which raporKaynagi maps to 'mobil'.
  if (typeof window === 'undefined') return 0;
  // The screen's size is used first, and the inner window size only where a screen value is
  // missing. A screen of 800 by 1280 gives 800, hence 'tablet'.
  return Math.min(window.screen?.width ?? window.innerWidth, window.screen?.height ?? window.innerHeight);
}

/** Section key to text, in the order the caller gives. */
export type RaporMetinleri = ReadonlyMap<string, string>;

/**
 * A Map iterates in insertion order, so the sections are sent in the order the caller added them.
 */
function bolumler(m: RaporMetinleri): { key: string; metin: string }[] {
  return [...m].map(([key, metin]) => ({ key, metin }));
}

function hatayiEsle(e: unknown): Error {
  // Errors already in the client's own form pass through, so the message chosen while parsing is
  // not replaced.
  if (e instanceof RaporApiHatasi || e instanceof RaporCevrimdisiHatasi) return e;
  // Anything that is not a transport error arose while reading the answer, so it is reported as a
  // format error.
  if (!aktarimHatasiMi(e)) return new RaporApiHatasi(RAPOR_BICIM_HATASI);
  const tur = httpHataTuru(e);
  const yanit = e.response;
  // An unknown failure counts as offline only when no response came; with a response, the server
  // was reached and its body supplies the message.
  if (tur === 'connectionError' || tur === 'connectionTimeout' || tur === 'sendTimeout' || (tur === 'unknown' && !yanit)) return new RaporCevrimdisiHatasi();
  return new RaporApiHatasi(raporHataMesaji(yanit?.data));
}

/** The report service's client over the shared server client; each call is one request. */
export class HttpRaporApi {
  constructor(
    readonly http: AxiosInstance = ApiService.instance.httpClient,
    readonly kaynak: RaporKaynagi = 'mobil',
  ) {}

  async _cagir<T>(adim: () => Promise<T>): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let a rejection leave the try block
      // uncaught and unmapped.
      return await adim();
    } catch (e) {
      throw hatayiEsle(e);
    }
  }

  getir(ihbarId: string): Promise<RaporBilgisi> {
    return this._cagir(async () => RaporBilgisi.fromJson(raporSonucHaritasi((await this.http.get(P + 'GetRapor', { params: { ihbarId } })).data)));
  }

  /**
   * Only the sections in the map are sent; an empty map sends an empty list.
   */
  kaydet(ihbarId: string, metinler: RaporMetinleri): Promise<RaporKaydetSonucu> {
    return this._cagir(async () => {
      const r = await this.http.post(P + 'Kaydet', { ihbarId, kaynak: this.kaynak, bolumler: bolumler(metinler) });
      return RaporKaydetSonucu.fromJson(raporSonucHaritasi(r.data));
    });
  }

  gonder(ihbarId: string, metinler: RaporMetinleri, operationId: string): Promise<RaporGonderSonucu> {
    return this._cagir(async () => {
      // With bekle false the answer can arrive while the send is still running. The caller chooses
      // operationId, and a later send may get it back as the one in progress.
      const r = await this.http.post(P + 'Gonder', { ihbarId, operationId, kaynak: this.kaynak, bekle: false, bolumler: bolumler(metinler) });
      return RaporGonderSonucu.fromJson(raporSonucHaritasi(r.data));
    });
  }

  gonderimDurumu(ihbarId: string): Promise<RaporGonderimDurumu> {
    return this._cagir(async () => RaporGonderimDurumu.fromJson(raporSonucHaritasi((await this.http.get(P + 'GetGonderimDurumu', { params: { ihbarId } })).data)));
  }

  portaldanCek(ihbarId: string): Promise<RaporCekSonucu> {
    return this._cagir(async () => RaporCekSonucu.fromJson(raporSonucHaritasi((await this.http.post(P + 'PortaldanCek', { ihbarId, kaynak: this.kaynak })).data)));
  }

  sablonlar(sirketKodu: string, s: { bolumKey?: string; ihbarId?: string } = {}): Promise<RaporSablon[]> {
    return this._cagir(async () => {
      const params: Record<string, string> = { sirketKodu };
      // Filters that are not given are left out of the query altogether. Passing ihbarId is what
      // makes the server add previews.
      if (s.bolumKey !== undefined) params.bolumKey = s.bolumKey;
      if (s.ihbarId !== undefined) params.ihbarId = s.ihbarId;
      const govde: unknown = (await this.http.get(P + 'GetSablonlar', { params })).data;
      const sonuc = nesneMi(govde) ? govde.result : undefined;
      // Unlike the other reads, an unexpected shape gives an empty list and no error, and items
      // that are not objects are skipped. fromJson is passed unbound, so it must not rely on this.
      return Array.isArray(sonuc) ? sonuc.filter(nesneMi).map(RaporSablon.fromJson) : [];
    });
  }

  sablonEkle(sirketKodu: string, bolumKey: string, metin: string): Promise<RaporSablon> {
    return this._cagir(async () => RaporSablon.fromJson(raporSonucHaritasi((await this.http.post(P + 'SablonEkle', { sirketKodu, bolumKey, metin })).data)));
  }

  /**
   * Templates missing from both lists stay untouched: deletion happens only through the ids in
   * silinenler. A template without an id is sent with id null and gets added.
   */
  sablonlariKaydet(sirketKodu: string, sablonlar: readonly RaporSablon[], silinenler: readonly string[]): Promise<void> {
    return this._cagir(async () => {
      await this.http.post(P + 'SablonlariKaydet', { sirketKodu, sablonlar: sablonlar.map((s) => s.toJson()), silinenler: [...silinenler] });
    });
  }

  sablonlardanDoldur(ihbarId: string): Promise<RaporSablonDoldurSonucu> {
    // The claim id travels in the query string of a POST without a body, so undefined has to hold
    // the body's place before the config.
    return this._cagir(async () => RaporSablonDoldurSonucu.fromJson(raporSonucHaritasi((await this.http.post(P + 'SablonlardanDoldur', undefined, { params: { ihbarId } })).data)));
  }
}
