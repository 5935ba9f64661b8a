import { isAxiosError, isCancel } from 'axios';
import { AkisYetkiHatasi } from './akisIleAc';
import { jsonNesnesi, VIDEO_UZANTILARI, VideoKuyrukKurallari } from './VideoKuyrukKurallari';

/** A failure of the app's own file writes (a full disk), told apart from network failures. */
export class DosyaSistemiHatasi extends Error {
  constructor(mesaj: string) {
    super(mesaj);
    this.name = 'DosyaSistemiHatasi';
  }
}

/** A stream download's failure as the HTTP client reports it. */
export class AkisHatasi extends Error {
  constructor(
    mesaj: string,
    readonly durum?: number,
    readonly iptal = false,
    readonly zamanAsimi = false,
  ) {
    super(mesaj);
    this.name = 'AkisHatasi';
  }
}

/** A stream refused for the session's token, and the session could not be renewed. */
export const OTURUM_BITTI_METNI = 'Oturum süresi doldu; yeniden giriş yapıp tekrar deneyin.';

/** The video cache's pure rules. */
export class VideoOnbellekKurallari {
  static guvenliAd(metin: string): string {
    const s = metin.trim().replace(/[^A-Za-z0-9_-]/g, '_');
    return s === '' ? 'x' : s;
  }

  static uzanti(dosyaAdi: string): string {
    const u = VideoKuyrukKurallari.uzanti(dosyaAdi);
    return dosyaAdi.includes('.') && VIDEO_UZANTILARI.includes(u) ? u : '.mp4';
  }

  static goreceliYol(ihbarId: string, videoId: string, dosyaAdi: string): string {
    const g = VideoOnbellekKurallari.guvenliAd;
    return `${g(ihbarId)}/${g(videoId)}${VideoOnbellekKurallari.uzanti(dosyaAdi)}`;
  }

  static kapakYolu(ihbarId: string, videoId: string): string {
    const g = VideoOnbellekKurallari.guvenliAd;
    return `${g(ihbarId)}/${g(videoId)}_kapak.jpg`;
  }

  static adres(taban: string, yol: string): string {
    const p = yol.trim();
    if (/^https?:\/\//i.test(p)) return p;
    const t = taban.trim().replace(/\/+$/, '');
    return p.startsWith('/') ? t + p : `${t}/${p}`;
  }

  static base64Icerik(govde: unknown): string | undefined {
    const dis = jsonNesnesi(govde);
    if (!dis) return undefined;
    const o = (typeof dis.result === 'object' && jsonNesnesi(dis.result)) || dis;
    const f = o.fileContent;
    if (typeof f !== 'string') return undefined;
    const virgul = f.indexOf(',', 1);
    return f.startsWith('data:') && virgul > 0 ? f.slice(virgul + 1) : f;
  }

  static indirmeHataMetni(e: unknown): string {
    if (e instanceof DosyaSistemiHatasi) return 'Video telefona yazılamadı (depolama dolu olabilir).';
    if (e instanceof AkisYetkiHatasi) {
      return e.oturumBitti ? OTURUM_BITTI_METNI : VideoOnbellekKurallari.indirmeHataMetni(e.neden);
    }
    const akis = e instanceof AkisHatasi;
    if (!akis && !isAxiosError(e) && !isCancel(e)) return `Video indirilemedi: ${e instanceof Error ? e.message : String(e)}`;
    if (isCancel(e) || (akis && e.iptal)) return 'İndirme iptal edildi.';
    const durum = akis ? e.durum : isAxiosError(e) ? e.response?.status : undefined;
    // the server's own stream refusal is renewed or ends the session before it comes here: a
    // stream's 401 is then another origin's, for which signing in again changes nothing
    if (durum === 401 && !akis) return OTURUM_BITTI_METNI;
    if (durum === 401 || durum === 403 || durum === 404 || durum === 410) {
      return 'Video sunucuda bulunamadı ya da bağlantının süresi doldu; listeyi yenileyip tekrar deneyin.';
    }
    if (durum !== undefined) return `Sunucu hatası (${durum}); birazdan tekrar deneyin.`;
    const zamanAsimi = akis ? e.zamanAsimi : isAxiosError(e) && (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT');
    if (zamanAsimi) return 'Bağlantı çok yavaş, indirme zaman aşımına uğradı; tekrar deneyin.';
    return 'İnternet bağlantısı yok ya da kesildi; bağlantı gelince tekrar deneyin.';
  }

  /** "m:ss" below an hour, "h:mm:ss" from one on; negative counts as zero. */
  static sureMetni(saniye: number): string {
    const s = Math.max(0, Math.floor(saniye));
    const sa = Math.floor(s / 3600);
    const dk = Math.floor((s % 3600) / 60);
    const sn = String(s % 60).padStart(2, '0');
    return sa > 0 ? `${sa}:${String(dk).padStart(2, '0')}:${sn}` : `${dk}:${sn}`;
  }

  static hizMetni(hiz: number): string {
    return `${Number.isInteger(hiz) ? String(hiz) : String(hiz).replace('.', ',')}×`;
  }

  static sinirla(konum: number, uzunluk: number): number {
    if (konum < 0) return 0;
    if (uzunluk > 0 && konum > uzunluk) return uzunluk;
    return konum;
  }
}
