import { ApiResponse } from './ApiResponse';
import { httpHataTuru, yanitDurumu } from './httpHataTuru';

export const METIN = {
  zamanAsimi: 'Bağlantı zaman aşımına uğradı',
  genel: 'Bir hata oluştu',
  iptal: 'İstek iptal edildi',
  baglantiYok: 'Sunucuya bağlanılamadı. Sunucu adresi veya internet bağlantınızı kontrol edin.',
  gecersizIstek: 'Geçersiz istek',
  oturumDoldu: 'Oturum süresi doldu, lütfen tekrar giriş yapın',
  yetkiYok: 'Bu işlem için yetkiniz yok',
  bulunamadi: 'Kaynak bulunamadı. Sunucu URL\'sini kontrol edin.',
  sunucuHatasi: 'Sunucu hatası',
  beklenmeyen: 'Beklenmeyen bir hata oluştu: ',
} as const;

function nesneMi(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function metinHali(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

/**
 * The server's error text from a decoded answer body: "error.message", else
 * "error.details", else a top-level "message"; none when the body holds none.
 */
export function hataMesajiniAyikla(govde: unknown): string | null {
  if (!nesneMi(govde)) return null;
  const hata = govde.error;
  if (hata !== null && hata !== undefined) {
    if (nesneMi(hata)) {
      if (typeof hata.message === 'string') return hata.message;
      if (typeof hata.details === 'string') return hata.details;
      return null;
    }
    return metinHali(hata);
  }
  const mesaj = govde.message;
  if (mesaj !== null && mesaj !== undefined) return metinHali(mesaj);
  return null;
}

const GENEL_KALIPLAR = ['internal error', 'dahili bir hata', 'your request is not valid'];

/**
 * The server's own words from an error answer, without the framework's generic
 * texts ("An error has occurred", "Internal error" ...); none when nothing useful is left.
 */
export function sunucuMesaji(govde: unknown): string | null {
  try {
    if (!nesneMi(govde) || !nesneMi(govde.error)) return null;
    const kalan: string[] = [];
    for (const v of [govde.error.message, govde.error.details]) {
      if (typeof v !== 'string') continue;
      const t = v.trim();
      if (t === '') continue;
      const k = t.toLowerCase();
      if (GENEL_KALIPLAR.some((g) => k.includes(g)) || k.startsWith('an error has occurred')) continue;
      kalan.push(t);
    }
    return kalan.length ? kalan.join('\n') : null;
  } catch {
    return null;
  }
}

/** Turns a transport failure into a failed response with a Turkish text and, when answered, its status. */
export function httpHatasiniCevir<T = never>(e: unknown): ApiResponse<T> {
  const durum = yanitDurumu(e);
  const secenek = { statusCode: durum };
  switch (httpHataTuru(e)) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return ApiResponse.error(METIN.zamanAsimi, secenek);
    case 'badCertificate':
    case 'unknown':
      return ApiResponse.error(METIN.genel, secenek);
    case 'cancel':
      return ApiResponse.error(METIN.iptal, secenek);
    case 'connectionError':
      return ApiResponse.error(METIN.baglantiYok, secenek);
    case 'badResponse':
      break;
  }
  const govde = (e as { response?: { data?: unknown } }).response?.data;
  switch (durum) {
    case 301:
    case 302:
    case 307:
    case 308:
      return ApiResponse.error(
        `Sunucu yönlendirme yapıyor (Kod: ${durum}). Sunucu URL'sini kontrol edin.`,
        secenek,
      );
    case 0:
      // a browser's redirect answer seen, not followed: its status and address stay hidden
      return ApiResponse.error("Sunucu yönlendirme yapıyor. Sunucu URL'sini kontrol edin.", secenek);
    case 400:
      return ApiResponse.error(hataMesajiniAyikla(govde) ?? METIN.gecersizIstek, secenek);
    case 401:
      return ApiResponse.error(hataMesajiniAyikla(govde) ?? METIN.oturumDoldu, secenek);
    case 403:
      return ApiResponse.error(METIN.yetkiYok, secenek);
    case 404:
      return ApiResponse.error(METIN.bulunamadi, secenek);
    case 500:
      return ApiResponse.error(sunucuMesaji(govde) ?? METIN.sunucuHatasi, secenek);
    case null:
      return ApiResponse.error(METIN.genel, secenek);
    default:
      return ApiResponse.error(`Bir hata oluştu (Kod: ${durum})`, secenek);
  }
}

/** The text form of an unexpected error, for "Beklenmeyen bir hata oluştu: ". */
export function beklenmeyenHata<T = never>(e: unknown): ApiResponse<T> {
  let metin: string;
  try {
    metin = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  } catch {
    metin = 'bilinmeyen';
  }
  return ApiResponse.error(METIN.beklenmeyen + metin);
}
