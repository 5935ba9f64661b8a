import { isAxiosError, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import '../services/api/istekSecenekleri';
import type { Clock } from '../../platform/Clock';
import { httpHataTuru, type HttpHataTuru } from '../services/api/httpHataTuru';
import { tamAdres } from '../services/api/sunucuAdresi';
import { maskele, yolMaskele } from './MobilLogMaskeleyici';
import type { OlaySecenekleri } from './MobilLogOlayi';

export const YAVAS_YANIT_MS = 10_000;

const TUR_METNI: Record<HttpHataTuru, string> = {
  connectionTimeout: 'bağlantı zaman aşımı',
  sendTimeout: 'gönderim zaman aşımı',
  receiveTimeout: 'yanıt zaman aşımı',
  badCertificate: 'sertifika hatası',
  badResponse: 'hatalı yanıt',
  cancel: 'iptal',
  connectionError: 'bağlantı yok',
  unknown: 'bilinmeyen hata',
};

const GUID_SEGMENT = /^[0-9a-fA-F]{8}-?[0-9a-fA-F]{4}-?[0-9a-fA-F]{4}-?[0-9a-fA-F]{4}-?[0-9a-fA-F]{12}$/;

/**
 * The fingerprint turns every digit run into "#", which would make a 401 and a 500
 * of one endpoint the same event; the status is therefore spelt in letters (500 → "faa").
 */
function harfle(durum: number): string {
  return String(durum).replace(/\d/g, (r) => String.fromCharCode(97 + Number(r)));
}

type OlayKaydedici = (tur: string, mesaj: string, ek: Record<string, unknown>, s: OlaySecenekleri) => void;

/** Times every request; records slow answers and failures with the path reduced to a pattern. */
export class MobilLogHttpInterceptor {
  constructor(
    private readonly olay: OlayKaydedici,
    private readonly saat: () => Clock,
  ) {}

  /** The endpoint's path (never its host or query) with ids and file names replaced. */
  static ucSade(c: Pick<AxiosRequestConfig, 'baseURL' | 'url'>): string {
    const adres = tamAdres(c.baseURL, c.url);
    if (adres !== null) {
      try {
        return new URL(adres).pathname
          .split('/')
          .map((s) => {
            if (s === '') return s;
            if (GUID_SEGMENT.test(s) || /^\d{4,}$/.test(s)) return '{id}';
            const u = /\.([A-Za-z0-9]{1,5})$/.exec(s);
            return u ? `{dosya}.${u[1].toLowerCase()}` : s;
          })
          .join('/');
      } catch {
        // falls through to the plain path
      }
    }
    const yol = c.url ?? '';
    const q = yol.indexOf('?');
    return yolMaskele(q < 0 ? yol : yol.slice(0, q));
  }

  private simdi(): number {
    return this.saat().now().getTime();
  }

  private sure(c: AxiosRequestConfig | undefined): number | null {
    const t0 = c?._mobilLogT0;
    return Number.isInteger(t0) ? this.simdi() - (t0 as number) : null;
  }

  readonly istek = (c: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    try {
      c._mobilLogT0 = this.simdi();
    } catch {
      // never blocks a request
    }
    return c;
  };

  readonly yanit = (r: AxiosResponse): AxiosResponse => {
    try {
      const c = r.config;
      if (c && c._mobilLogHaric !== true) {
        const sure = this.sure(c);
        if (sure !== null && sure >= YAVAS_YANIT_MS) {
          const yontem = (c.method ?? 'get').toUpperCase();
          const uc = MobilLogHttpInterceptor.ucSade(c);
          this.olay(
            'http',
            `Yavaş yanıt: ${yontem} ${uc} (${(sure / 1000).toFixed(1)} sn)`,
            { yontem, uc, durum: r.status ?? null, sureMs: sure },
            { seviye: 'bilgi', parmakIziAnahtari: `http-yavas|${yontem}|${uc}` },
          );
        }
      }
    } catch {
      // swallowed
    }
    return r;
  };

  readonly hata = (e: unknown): Promise<never> => {
    try {
      this.hatayiKaydet(e);
    } catch {
      // swallowed
    }
    return Promise.reject(e);
  };

  private hatayiKaydet(e: unknown): void {
    const tur = httpHataTuru(e);
    if (tur === 'cancel' || !isAxiosError(e)) return;
    const c = e.config;
    if (!c || c._mobilLogHaric === true) return;
    const yontem = (c.method ?? 'get').toUpperCase();
    const uc = MobilLogHttpInterceptor.ucSade(c);
    const durum = typeof e.response?.status === 'number' ? e.response.status : null;
    const sonuc = durum !== null ? String(durum) : TUR_METNI[tur];
    const seviye = durum !== null ? (durum >= 500 ? 'hata' : 'uyari') : tur === 'connectionError' ? 'bilgi' : 'uyari';

    const ek: Record<string, unknown> = { yontem, uc };
    if (durum !== null) ek.durum = durum;
    ek.hataTuru = tur;
    ek.sureMs = this.sure(c);
    if (c._isRetry === true) ek.tekrar = true;
    const govde = e.response?.data;
    if (govde && typeof govde === 'object' && !Array.isArray(govde)) {
      const h = (govde as { error?: unknown }).error;
      const m = h && typeof h === 'object' ? (h as { message?: unknown }).message : undefined;
      if (typeof m === 'string' && m.trim() !== '') {
        const t = maskele(m.trim());
        ek.sunucuMesaji = t.length > 200 ? t.slice(0, 200) + '…' : t;
      }
    }
    this.olay('http', `${yontem} ${uc} → ${sonuc}`, ek, {
      seviye,
      parmakIziAnahtari: `http|${yontem}|${uc}|${durum === null ? tur : harfle(durum)}`,
    });
  }
}
