import { isAxiosError } from 'axios';

/** Category codes with their labels, in the order the chips show them. */
export const VIDEO_KATEGORILERI: readonly { kod: string; ad: string }[] = [
  { kod: 'olay-yeri', ad: 'Olay Yeri' },
  { kod: 'ekspertiz', ad: 'Ekspertiz' },
  { kod: 'onarim', ad: 'Onarım' },
  { kod: 'karsi-arac', ad: 'Karşı Araç' },
  { kod: 'diger', ad: 'Diğer' },
];
export const VARSAYILAN_VIDEO_KATEGORISI = 'olay-yeri';

export const VIDEO_UZANTILARI: readonly string[] = [
  '.mp4', '.mov', '.m4v', '.webm', '.mkv', '.avi', '.wmv', '.flv',
  '.mpg', '.mpeg', '.3gp', '.3g2', '.ts', '.mts', '.m2ts', '.ogv',
];

/** 30 MiB: the largest video the queue takes. */
export const AZAMI_VIDEO_BAYTI = 31_457_280;

const BOYUT_IPUCU = 'video en çok 30 MB olabilir. Telefonda kırpıp ya da daha düşük çözünürlükte çekip yeniden yükleyin.';

export type VideoKuyrukDurumu = 'bekliyor' | 'yukleniyor' | 'hata';
export const VIDEO_KUYRUK_DURUMLARI: readonly VideoKuyrukDurumu[] = ['bekliyor', 'yukleniyor', 'hata'];

/** The queue's pure rules, shared with the cache, the video screen and the player. */
export class VideoKuyrukKurallari {
  static uzanti(dosyaAdi: string): string {
    const i = dosyaAdi.lastIndexOf('.');
    return i < 0 ? '.mp4' : dosyaAdi.slice(i).toLowerCase();
  }

  static videoMu(dosyaAdi: string): boolean {
    return dosyaAdi.includes('.') && VIDEO_UZANTILARI.includes(VideoKuyrukKurallari.uzanti(dosyaAdi));
  }

  static eklemeHatasi(dosyaAdi: string, boyut: number): string | undefined {
    if (!VideoKuyrukKurallari.videoMu(dosyaAdi)) return `${dosyaAdi}: video dosyası değil.`;
    if (boyut < 1) return `${dosyaAdi}: dosya boş (0 bayt).`;
    if (boyut > AZAMI_VIDEO_BAYTI) return `${dosyaAdi}: ${VideoKuyrukKurallari.mb(boyut)} — ${BOYUT_IPUCU}`;
    return undefined;
  }

  /** Milliseconds before the next attempt after the n-th failure: 30 s doubling, at most 1,800 s. */
  static beklemeSuresi(n: number): number {
    const k = Math.max(1, Math.trunc(n));
    // 2^(k-1) overflows nothing that matters: the cap is reached at k = 7
    return Math.min(30 * 2 ** Math.min(k - 1, 20), 1800) * 1000;
  }

  static simdiDenenir(k: { durum: VideoKuyrukDurumu; sonrakiDeneme?: Date }, an: Date): boolean {
    if (k.durum === 'yukleniyor') return false;
    if (k.durum === 'bekliyor') return true;
    return k.sonrakiDeneme !== undefined && k.sonrakiDeneme.getTime() <= an.getTime();
  }

  static hataCoz(e: unknown): { metin: string; kalici: boolean } {
    if (!isAxiosError(e)) return { metin: `Video yüklenemedi: ${hataMetni(e)}`, kalici: false };
    const yanit = e.response;
    if (!yanit) return { metin: 'Bağlantı yok ya da kesildi; bağlantı gelince yeniden denenecek.', kalici: false };
    const durum = yanit.status;
    // a redirect the page would not follow: its status stays hidden, and 0 is no server's status
    if (durum === 0) return { metin: "Sunucu yönlendirme yapıyor. Sunucu URL'sini kontrol edin.", kalici: false };
    const mesaj = sunucuMesaji(yanit.data);
    if (durum === 401 || durum === 403) return { metin: 'Oturum ya da yetki sorunu — yeniden giriş yapıp tekrar deneyin.', kalici: false };
    if (durum === 413) return { metin: `Video sunucunun kabul ettiği boyuttan büyük — ${BOYUT_IPUCU}`, kalici: true };
    if (mesaj === undefined || mesaj === '') return { metin: `Sunucu hatası (${durum}); birazdan yeniden denenecek.`, kalici: false };
    const kucuk = mesaj.toLowerCase();
    if (kucuk.includes('internal error') || kucuk.includes('iç hata') || kucuk.includes('beklenmeyen')) return { metin: mesaj, kalici: false };
    return { metin: mesaj, kalici: durum === 400 || durum === 500 };
  }

  static mb(bayt: number): string {
    return `${(bayt / 1_048_576).toFixed(1).replace('.', ',')} MB`;
  }

  static kategoriAdi(kod: string | undefined | null): string {
    if (kod === undefined || kod === null || kod === '') return 'Kategorisiz';
    return VIDEO_KATEGORILERI.find((k) => k.kod === kod)?.ad ?? kod;
  }
}

function hataMetni(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A JSON object of an answer's body (text is parsed first), or undefined. */
export function jsonNesnesi(govde: unknown): Record<string, unknown> | undefined {
  let g = govde;
  if (typeof g === 'string') {
    try {
      g = JSON.parse(g);
    } catch {
      return undefined;
    }
  }
  return typeof g === 'object' && g !== null && !Array.isArray(g) ? (g as Record<string, unknown>) : undefined;
}

/** "error.message" of a JSON answer, as text. */
function sunucuMesaji(govde: unknown): string | undefined {
  const ic = jsonNesnesi(govde)?.error;
  const hata = typeof ic === 'object' ? jsonNesnesi(ic) : undefined;
  const m = hata?.message;
  return m === undefined || m === null ? undefined : String(m);
}
