import type { AxiosInstance } from 'axios';
import { ApiService } from '../../../core/services/api/ApiService';
import { aktarimHatasiMi, GECERSIZ_JSON_KODU, httpHataTuru } from '../../../core/services/api/httpHataTuru';
import { platform } from '../../../platform';
import type { Clock } from '../../../platform/Clock';
import { kirpikOku, metinBicimi, metinlerOku, nesneMi, type JsonNesnesi } from './kapakOkuma';
import { KapakBilgisi, type KapakDegisiklik } from './kapakModeller';

const P = '/api/services/app/KaraAracKapakBilgisi/';
const TARAF_COZUM = '/api/services/app/TarafCozum/';

export const KAPAK_BICIM_HATASI =
  'Kapak bilgileri sunucudan beklenen biçimde gelmedi. Oturumunuz düşmüş olabilir; tekrar deneyin, sürerse çıkış yapıp yeniden giriş yapın.';
export const KAPAK_KAYDEDILEMEDI = 'Kapak bilgileri şu anda kaydedilemedi. Lütfen biraz sonra tekrar deneyin.';

/** A cover call failed with a message to show unchanged. */
export class KapakApiHatasi extends Error {
  /**
   * Set when the request may have reached the server but its answer never came
   * (a receive time-out): the caller cannot tell whether it was applied.
   */
  readonly yoldaKaldi: boolean;
  /**
   * Set when an answer came but says nothing sure of the request's fate (a server
   * fault, a success whose body cannot be read): the server may have applied it.
   */
  readonly belirsiz: boolean;

  constructor(
    readonly mesaj: string,
    s: { yoldaKaldi?: boolean; belirsiz?: boolean } = {},
  ) {
    super(mesaj);
    this.name = 'KapakApiHatasi';
    this.yoldaKaldi = s.yoldaKaldi ?? false;
    this.belirsiz = s.belirsiz ?? false;
  }
}

/** The server could not be reached. One shared instance; test for the type, not the text. */
export class KapakCevrimdisiHatasi extends Error {
  static readonly instance = new KapakCevrimdisiHatasi();
  private constructor() {
    super('Bağlantı yok');
    this.name = 'KapakCevrimdisiHatasi';
  }
  override toString(): string {
    return 'Bağlantı yok';
  }
}

function metin(o: JsonNesnesi, k: string): string | null {
  return metinBicimi(o[k]);
}

/** One Turkish message from an error envelope; never fails. */
export function kapakHataMesaji(govde: unknown): string {
  try {
    if (!nesneMi(govde) || !nesneMi(govde['error'])) return KAPAK_KAYDEDILEMEDI;
    const e = govde['error'];
    const mesaj = metin(e, 'message') ?? '';
    const ayrinti = metin(e, 'details') ?? '';
    let dogrulama = '';
    const ve = e['validationErrors'];
    if (ve !== undefined && ve !== null) {
      if (!Array.isArray(ve)) return KAPAK_KAYDEDILEMEDI;
      dogrulama = ve
        .map((x) => (nesneMi(x) ? (metin(x, 'message') ?? '') : ''))
        .filter((x) => x !== '')
        .join('\n');
    }
    const kalan = [mesaj, ayrinti, dogrulama].filter((t) => t !== '' && !t.startsWith('Your request is not valid'));
    return kalan.length > 0 ? kalan.join('\n') : KAPAK_KAYDEDILEMEDI;
  } catch {
    return KAPAK_KAYDEDILEMEDI;
  }
}

export class KapakCakisma {
  constructor(
    readonly alanAdi: string,
    readonly etiket: string,
    readonly guncelDeger: string | null,
    readonly sizinDeger: string | null,
  ) {}
}

export class KapakKaydetSonucu {
  constructor(
    readonly basarili: boolean,
    readonly cakismalar: readonly KapakCakisma[],
    readonly hatalar: readonly string[],
    readonly ortakGuncellenen: number,
    readonly guncel: KapakBilgisi | null,
    readonly temizlenenler: readonly string[],
  ) {}

  static fromJson(j: JsonNesnesi): KapakKaydetSonucu {
    const c = j['cakismalar'];
    let cakismalar: KapakCakisma[] = [];
    if (c !== undefined && c !== null) {
      if (!Array.isArray(c)) throw new TypeError('cakismalar bir liste değil');
      cakismalar = c.map((x) => {
        if (!nesneMi(x)) throw new TypeError('cakismalar nesne listesi değil');
        return new KapakCakisma(metin(x, 'alanAdi') ?? '', metin(x, 'etiket') ?? '', metin(x, 'guncelDeger'), metin(x, 'sizinDeger'));
      });
    }
    const og = j['ortakGuncellenen'];
    if (og !== undefined && og !== null && (typeof og !== 'number' || !Number.isFinite(og))) {
      throw new TypeError('ortakGuncellenen bir sayı değil');
    }
    const guncel = j['guncel'];
    return new KapakKaydetSonucu(
      j['basarili'] === true,
      cakismalar,
      metinlerOku(j, 'hatalar'),
      typeof og === 'number' ? Math.trunc(og) || 0 : 0,
      nesneMi(guncel) ? KapakBilgisi.fromJson(guncel) : null,
      metinlerOku(j, 'temizlenenler'),
    );
  }
}

export class KapakGonderSonucu {
  constructor(
    readonly basladi: boolean,
    readonly uyariGerekli: boolean,
    readonly uyari: string | null,
    readonly mesaj: string | null,
    readonly hazir: boolean,
    readonly suruyor: boolean,
    readonly surenOperationId: string | null,
    readonly operationId: string | null,
    readonly tutanakNoBos: boolean,
    readonly tutanakTarihUyarisi: string | null,
    readonly tutanakEvrakId: string | null,
  ) {}

  static fromJson(j: JsonNesnesi): KapakGonderSonucu {
    // read only to check their shape
    metinlerOku(j, 'uyariAlanlari');
    metinlerOku(j, 'eksikZorunlular');
    const tarih = metin(j, 'tutanakTarihUyarisi');
    return new KapakGonderSonucu(
      j['basladi'] === true,
      j['uyariGerekli'] === true,
      metin(j, 'uyari'),
      metin(j, 'mesaj'),
      j['hazir'] === true,
      j['suruyor'] === true,
      metin(j, 'surenOperationId'),
      metin(j, 'operationId'),
      j['tutanakNoBos'] === true,
      tarih === null || tarih.trim() === '' ? null : tarih,
      metin(j, 'tutanakEvrakId'),
    );
  }
}

export class KapakSorumluEksperKaydetSonucu {
  constructor(
    readonly basarili: boolean,
    readonly mesaj: string | null,
    readonly sorumluEksper: string | null,
    readonly surum: string | null,
  ) {}

  static fromJson(j: JsonNesnesi): KapakSorumluEksperKaydetSonucu {
    return new KapakSorumluEksperKaydetSonucu(j['basarili'] === true, metin(j, 'mesaj'), kirpikOku(j, 'sorumluEksper'), metin(j, 'surum'));
  }
}

/** The client of the cover service. */
export interface KapakApi {
  getir(ihbarId: string): Promise<KapakBilgisi>;
  kaydet(ihbarId: string, okunanSurum: string | null, degisiklikler: readonly KapakDegisiklik[]): Promise<KapakKaydetSonucu>;
  gonder(ihbarId: string, eksikBilgiOnaylandi: boolean): Promise<KapakGonderSonucu>;
  onKontrol(ihbarId: string, eksikBilgiOnaylandi: boolean): Promise<KapakGonderSonucu>;
}

function varsayilanIstemci(): AxiosInstance {
  return ApiService.instance.httpClient;
}

/** Maps a failure of a cover call to one of the two cover errors; `bicimHatasi` names an unreadable answer. */
export function kapakHatasiniEsle(e: unknown, bicimHatasi: string = KAPAK_BICIM_HATASI): Error {
  if (e instanceof KapakApiHatasi || e instanceof KapakCevrimdisiHatasi) return e;
  if (!aktarimHatasiMi(e)) return new KapakApiHatasi(bicimHatasi);
  // a 2xx answer whose body is not JSON reached the server: it is a format fault, not a lost connection
  if ((e as { code?: unknown }).code === GECERSIZ_JSON_KODU) return new KapakApiHatasi(bicimHatasi, { belirsiz: true });
  const tur = httpHataTuru(e);
  const yanit = e.response;
  if (tur === 'connectionError' || tur === 'connectionTimeout' || tur === 'sendTimeout' || (tur === 'unknown' && !yanit)) {
    return KapakCevrimdisiHatasi.instance;
  }
  // a server fault may come after the change was written
  const belirsiz = yanit !== undefined && yanit.status >= 500;
  return new KapakApiHatasi(kapakHataMesaji(yanit?.data), { yoldaKaldi: tur === 'receiveTimeout', belirsiz });
}

export class HttpKapakApi implements KapakApi {
  constructor(readonly http: AxiosInstance = varsayilanIstemci()) {}

  /** The result object of an answer envelope, or a `KapakApiHatasi`. */
  static sonucHaritasi(govde: unknown): JsonNesnesi {
    if (nesneMi(govde) && nesneMi(govde['result'])) return { ...govde['result'] };
    if (nesneMi(govde) && govde['error'] !== undefined && govde['error'] !== null) throw new KapakApiHatasi(kapakHataMesaji(govde));
    throw new KapakApiHatasi(KAPAK_BICIM_HATASI);
  }

  /** Runs one request and the reading of its answer; only the two cover errors leave it. */
  async _cagir<T>(adim: () => Promise<T>): Promise<T> {
    try {
      return await adim();
    } catch (e) {
      throw kapakHatasiniEsle(e);
    }
  }

  getir(ihbarId: string): Promise<KapakBilgisi> {
    return this._cagir(async () => {
      const r = await this.http.get(P + 'Get', { params: { ihbarId } });
      return KapakBilgisi.fromJson(HttpKapakApi.sonucHaritasi(r.data));
    });
  }

  kaydet(ihbarId: string, okunanSurum: string | null, degisiklikler: readonly KapakDegisiklik[]): Promise<KapakKaydetSonucu> {
    return this._cagir(async () => {
      const r = await this.http.post(P + 'Kaydet', {
        ihbarId,
        okunanSurum,
        kaynak: 'mobil',
        degisiklikler: degisiklikler.map((d) => d.toJson()),
      });
      try {
        return KapakKaydetSonucu.fromJson(HttpKapakApi.sonucHaritasi(r.data));
      } catch (e) {
        // a success status whose body cannot be read may still stand for an applied save
        const hataZarfi = nesneMi(r.data) && r.data['error'] !== undefined && r.data['error'] !== null;
        if (hataZarfi) throw e;
        throw new KapakApiHatasi(e instanceof KapakApiHatasi ? e.mesaj : KAPAK_BICIM_HATASI, { belirsiz: true });
      }
    });
  }

  gonder(ihbarId: string, eksikBilgiOnaylandi: boolean): Promise<KapakGonderSonucu> {
    return this._cagir(async () => {
      const r = await this.http.post(P + 'Gonder', { ihbarId, eksikBilgiOnaylandi, bekle: false, kaynak: 'mobil' });
      return KapakGonderSonucu.fromJson(HttpKapakApi.sonucHaritasi(r.data));
    });
  }

  onKontrol(ihbarId: string, eksikBilgiOnaylandi: boolean): Promise<KapakGonderSonucu> {
    return this._cagir(async () => {
      const r = await this.http.post(P + 'Gonder', { ihbarId, eksikBilgiOnaylandi, sadeceOnKontrol: true, kaynak: 'mobil' });
      return KapakGonderSonucu.fromJson(HttpKapakApi.sonucHaritasi(r.data));
    });
  }
}

/** Records the responsible expert; no name clears it. */
export async function kapakSorumluEksperKaydet(
  ihbarId: string,
  ad: string | null | undefined,
  http: AxiosInstance = varsayilanIstemci(),
): Promise<KapakSorumluEksperKaydetSonucu> {
  try {
    const r = await http.post(P + 'SorumluEksperKaydet', { ihbarId, ad: ad ?? '', kaynak: 'mobil' });
    return KapakSorumluEksperKaydetSonucu.fromJson(HttpKapakApi.sonucHaritasi(r.data));
  } catch (e) {
    throw kapakHatasiniEsle(e);
  }
}

export const SESSIZ_ISLEME_SURESI_MS = 180_000;
export const SESSIZ_ISLEME_ARALIGI_MS = 1_500;
const EN_COK_ARDISIK_HATA = 5;

function karsilandi(govde: unknown): boolean {
  try {
    const r = HttpKapakApi.sonucHaritasi(govde);
    return r['bitti'] === true && r['istekKarsilandi'] !== false;
  } catch {
    return false;
  }
}

/**
 * Asks the server to read the claim's documents and waits for the end; true when
 * it reports the processing complete. Never fails.
 */
export async function kapakBelgeleriSessizIsle(
  ihbarId: string,
  devamEt: () => boolean,
  s: { http?: AxiosInstance; saat?: Clock } = {},
): Promise<boolean> {
  const http = s.http ?? varsayilanIstemci();
  const saat = s.saat ?? platform().clock;
  let ilk: unknown;
  try {
    ilk = (await http.post(TARAF_COZUM + 'Baslat', { ihbarId })).data;
  } catch {
    return false;
  }
  if (karsilandi(ilk)) return true;
  const baslangic = saat.now().getTime();
  let hatalar = 0;
  for (;;) {
    if (saat.now().getTime() - baslangic >= SESSIZ_ISLEME_SURESI_MS) return false;
    try {
      await new Promise<void>((coz) => saat.setTimeout(coz, SESSIZ_ISLEME_ARALIGI_MS));
      if (devamEt() !== true) return false;
    } catch {
      return false;
    }
    let govde: unknown;
    try {
      govde = (await http.get(TARAF_COZUM + 'GetIlerleme', { params: { ihbarId } })).data;
    } catch {
      if (++hatalar >= EN_COK_ARDISIK_HATA) return false;
      continue;
    }
    if (karsilandi(govde)) return true;
    hatalar = 0;
  }
}
