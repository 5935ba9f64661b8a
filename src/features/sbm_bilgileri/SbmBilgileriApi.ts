import type { AxiosInstance } from 'axios';
import { ApiService } from '../../core/services/api/ApiService';
import { sirketDavranisi } from '../../shared/sirketAilesi';
import { HttpKapakApi, kapakHatasiniEsle } from '../kapak_bilgisi/ortak/kapakApi';
import { KapakAlan, type KapakDegisiklik } from '../kapak_bilgisi/ortak/kapakModeller';
import { altOku, dogruOku, kayitlarAtlayarakOku, metinlerOku, metinOku, nesneMi, tamOku, zamanOku, type JsonNesnesi } from '../kapak_bilgisi/ortak/kapakOkuma';

const P = '/api/services/app/OtohasarSbmBilgileri/';

export const SBM_BICIM_HATASI = 'SBM bilgileri sunucudan beklenen biçimde gelmedi. Oturumunuz düşmüş olabilir; tekrar deneyin.';

/** One field's result in a portal write. */
export class SbmAlanSonucu {
  constructor(
    readonly alanAdi: string,
    readonly etiket: string | null,
    readonly durum: string,
    readonly neden: string | null,
    readonly istenenDeger: string | null,
    readonly portalDegeri: string | null,
  ) {}

  static fromJson(j: JsonNesnesi): SbmAlanSonucu {
    return new SbmAlanSonucu(
      metinOku(j, 'alanAdi') ?? '',
      metinOku(j, 'etiket'),
      metinOku(j, 'durum') ?? '',
      metinOku(j, 'neden'),
      metinOku(j, 'istenenDeger'),
      metinOku(j, 'portalDegeri'),
    );
  }
}

/** The last portal write of the block. */
export class SbmGonderimDurumu {
  constructor(
    readonly durum: string | null,
    readonly zaman: Date | null,
    readonly mesaj: string | null,
    readonly alanlar: readonly SbmAlanSonucu[],
  ) {}

  static fromJson(j: JsonNesnesi): SbmGonderimDurumu {
    // unused counts, read only so a wrong kind fails the answer
    for (const k of ['yazilan', 'ayni', 'portaldaFarkli', 'yazilamayan']) tamOku(j, k, 0);
    return new SbmGonderimDurumu(metinOku(j, 'durum'), zamanOku(j, 'zaman'), metinOku(j, 'mesaj'), kayitlarAtlayarakOku(j, 'alanlar', SbmAlanSonucu.fromJson));
  }
}

/** The SBM block of one claim file. */
export class SbmBilgileri {
  constructor(
    readonly dosyaNo: string | null,
    readonly sirketKodu: string | null,
    readonly sirketAdi: string | null,
    readonly ekranVar: boolean,
    readonly ekranYokMesaji: string | null,
    readonly kaskoMu: boolean,
    readonly talepsiz: boolean,
    readonly alanlar: readonly KapakAlan[],
    readonly gruplar: readonly string[],
    readonly zorunluToplam: number,
    readonly zorunluDolu: number,
    readonly eksikZorunlular: readonly string[],
    readonly sonGonderim: SbmGonderimDurumu | null,
    readonly gonderimSuruyor: boolean,
  ) {}

  static fromJson(j: JsonNesnesi): SbmBilgileri {
    return new SbmBilgileri(
      metinOku(j, 'dosyaNo'),
      metinOku(j, 'sirketKodu'),
      metinOku(j, 'sirketAdi'),
      dogruOku(j, 'ekranVar'),
      metinOku(j, 'ekranYokMesaji'),
      dogruOku(j, 'kaskoMu'),
      dogruOku(j, 'talepsiz'),
      kayitlarAtlayarakOku(j, 'alanlar', KapakAlan.fromJson),
      metinlerOku(j, 'gruplar'),
      tamOku(j, 'zorunluToplam', 0),
      tamOku(j, 'zorunluDolu', 0),
      metinlerOku(j, 'eksikZorunlular'),
      altOku(j, 'sonGonderim', SbmGonderimDurumu.fromJson),
      dogruOku(j, 'gonderimSuruyor'),
    );
  }
}

/** One line for a field someone else changed on the server after this phone read it. */
function cakismaSatiri(c: JsonNesnesi): string {
  const ad = metinOku(c, 'etiket') ?? metinOku(c, 'alanAdi') ?? '';
  return ad + ": bu arada başka bir ekranda '" + (metinOku(c, 'guncelDeger') ?? '') + "' olarak değişti; güncel değeri görüp yeniden kaydedin.";
}

/** The result of a save. */
export class SbmKaydetSonucu {
  constructor(
    readonly basarili: boolean,
    readonly kaydedilen: number,
    readonly hatalar: readonly string[],
    readonly guncel: SbmBilgileri | null,
  ) {}

  static fromJson(j: JsonNesnesi): SbmKaydetSonucu {
    const cakismalar = j['cakismalar'];
    if (cakismalar !== undefined && cakismalar !== null && !Array.isArray(cakismalar)) throw new TypeError('cakismalar bir liste değil');
    const satirlar = (Array.isArray(cakismalar) ? cakismalar : []).filter(nesneMi).map(cakismaSatiri);
    return new SbmKaydetSonucu(
      dogruOku(j, 'basarili'),
      tamOku(j, 'kaydedilen', 0),
      [...metinlerOku(j, 'hatalar'), ...satirlar],
      altOku(j, 'guncel', SbmBilgileri.fromJson),
    );
  }
}

/** The answer to a write request. */
export class SbmGonderSonucu {
  constructor(
    readonly basladi: boolean,
    readonly suruyor: boolean,
    readonly mesaj: string | null,
  ) {}

  static fromJson(j: JsonNesnesi): SbmGonderSonucu {
    metinlerOku(j, 'eksikZorunlular');
    return new SbmGonderSonucu(dogruOku(j, 'basladi'), dogruOku(j, 'suruyor'), metinOku(j, 'mesaj'));
  }
}

/** The client of a claim's SBM block in the claims portal. */
export interface SbmBilgileriApi {
  getir(ihbarId: string): Promise<SbmBilgileri>;
  kaydet(ihbarId: string, degisiklikler: readonly KapakDegisiklik[]): Promise<SbmKaydetSonucu>;
  gonder(ihbarId: string, ezilecekAlanlar: readonly string[]): Promise<SbmGonderSonucu>;
}

export class HttpSbmBilgileriApi implements SbmBilgileriApi {
  constructor(readonly http: AxiosInstance = ApiService.instance.httpClient) {}

  /** Runs one request and the reading of its answer; only the two cover errors leave it. */
  async _cagir<T>(adim: () => Promise<T>): Promise<T> {
    try {
      return await adim();
    } catch (e) {
      throw kapakHatasiniEsle(e, SBM_BICIM_HATASI);
    }
  }

  getir(ihbarId: string): Promise<SbmBilgileri> {
    return this._cagir(async () => {
      const r = await this.http.get(P + 'Get', { params: { ihbarId } });
      return SbmBilgileri.fromJson(HttpKapakApi.sonucHaritasi(r.data));
    });
  }

  kaydet(ihbarId: string, degisiklikler: readonly KapakDegisiklik[]): Promise<SbmKaydetSonucu> {
    return this._cagir(async () => {
      const r = await this.http.post(P + 'Kaydet', { ihbarId, kaynak: 'mobil', degisiklikler: degisiklikler.map((d) => d.toJson()) });
      return SbmKaydetSonucu.fromJson(HttpKapakApi.sonucHaritasi(r.data));
    });
  }

  gonder(ihbarId: string, ezilecekAlanlar: readonly string[]): Promise<SbmGonderSonucu> {
    return this._cagir(async () => {
      const r = await this.http.post(P + 'Gonder', { ihbarId, ezilecekAlanlar: [...ezilecekAlanlar], bekle: false, kaynak: 'mobil' });
      return SbmGonderSonucu.fromJson(HttpKapakApi.sonucHaritasi(r.data));
    });
  }
}

/** Insurer families whose portal carries an SBM block. */
const SBM_AILELERI = new Set([
  'ALLIANZ',
  'ANA',
  'ANKARA',
  'BEREKET',
  'EMAA',
  'EUREKO',
  'GIG',
  'HEPIYI',
  'KORU',
  'MAPFRE',
  'ORIENT',
  'RAY',
  'REFERANS',
  'SEKER',
  'SOMPO',
  'TURKNIPPON',
  'TURKIYEKATILIM',
  'UNICO',
]);

/** Whether the insurer code belongs to a family with the SBM block; by code only. */
export function otohasarSbmVarMi(kod: string | null | undefined): boolean {
  if (kod === null || kod === undefined) return false;
  return SBM_AILELERI.has(sirketDavranisi(kod));
}
