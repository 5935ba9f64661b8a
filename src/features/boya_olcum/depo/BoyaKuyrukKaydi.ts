import { isoMetni, isoOku, TarihSaat } from '../../../core/utils/TarihSaat';
import { VideoKuyrukKurallari } from '../../../core/services/video/VideoKuyrukKurallari';
import { BoyaOlcum } from '../model/BoyaOlcum';
import { nesneMi, type JsonNesne } from '../model/jsonOku';

export enum BoyaKuyrukDurumu {
  bekliyor = 'bekliyor',
  gonderiliyor = 'gonderiliyor',
  hata = 'hata',
}

export enum BoyaGonderimSonucu {
  gonderildi = 'gonderildi',
  kuyrukta = 'kuyrukta',
  reddedildi = 'reddedildi',
}

/** What the queue reads of a server call's outcome. */
export interface BoyaCagriSonucu {
  message: string | null;
  statusCode: number | null;
}

function yerelIso(d: Date): string {
  return isoMetni(TarihSaat.yerelOlarak(d));
}

function tarihOku(v: unknown): Date | null {
  return typeof v === 'string' ? (isoOku(v) ?? null) : null;
}

/** One queued measurement. */
export class BoyaKuyrukKaydi {
  durum = BoyaKuyrukDurumu.bekliyor;
  deneme = 0;
  sonrakiDeneme: Date | null = null;
  hata: string | null = null;
  kalici = false;
  kaydetTamam = false;

  constructor(
    readonly olcum: BoyaOlcum,
    readonly pdf: boolean,
    readonly eklenme: Date,
  ) {}

  toJson(): JsonNesne {
    return {
      olcum: this.olcum.toJson(),
      pdf: this.pdf,
      durum: this.durum,
      deneme: this.deneme,
      sonraki: this.sonrakiDeneme ? yerelIso(this.sonrakiDeneme) : null,
      hata: this.hata,
      kalici: this.kalici,
      kaydetTamam: this.kaydetTamam,
      eklenme: yerelIso(this.eklenme),
    };
  }

  /** undefined for an element to skip; a send cut off by the end of the process comes back waiting. */
  static fromJson(j: unknown, simdi: Date): BoyaKuyrukKaydi | undefined {
    if (!nesneMi(j) || !nesneMi(j.olcum)) return undefined;
    const olcum = BoyaOlcum.fromJson(j.olcum);
    if (!olcum) return undefined;
    if (j.hata !== undefined && j.hata !== null && typeof j.hata !== 'string') return undefined;
    const k = new BoyaKuyrukKaydi(olcum, j.pdf !== false, tarihOku(j.eklenme) ?? simdi);
    k.durum = j.durum === BoyaKuyrukDurumu.hata ? BoyaKuyrukDurumu.hata : BoyaKuyrukDurumu.bekliyor;
    k.deneme = typeof j.deneme === 'number' && Number.isFinite(j.deneme) ? Math.trunc(j.deneme) : 0;
    k.sonrakiDeneme = tarihOku(j.sonraki);
    k.hata = typeof j.hata === 'string' ? j.hata : null;
    k.kalici = j.kalici === true;
    k.kaydetTamam = j.kaydetTamam === true;
    return k;
  }
}

const GENEL_500 = ['internal error', 'iç hata', 'beklenmeyen', '(kod: 500)'];

/** The queue's two rules. */
export const BoyaKuyrukKurallari = {
  /** The server refused the data: waiting will not help. */
  kaliciMi(r: BoyaCagriSonucu): boolean {
    const k = r.statusCode;
    if (k === null || k === undefined) return false;
    if (k === 400 || k === 403 || k === 409 || k === 422) return true;
    if (k !== 500) return false;
    // "İ" first: the locale-free rule would leave a combining dot after the "i" ("İç hata" would not match)
    const m = (r.message ?? '').replace(/İ/g, 'i').toLowerCase();
    if (m === '') return false;
    return !GENEL_500.some((g) => m.includes(g));
  },

  simdiDenenir(k: BoyaKuyrukKaydi, simdi: Date): boolean {
    if (k.durum === BoyaKuyrukDurumu.gonderiliyor) return false;
    if (k.durum === BoyaKuyrukDurumu.bekliyor) return true;
    return !k.kalici && k.sonrakiDeneme !== null && k.sonrakiDeneme.getTime() <= simdi.getTime();
  },

  /** Records a failed attempt on the record. */
  hataYaz(k: BoyaKuyrukKaydi, r: BoyaCagriSonucu, simdi: Date): void {
    k.durum = BoyaKuyrukDurumu.hata;
    k.hata = r.message || 'Gönderilemedi';
    k.kalici = BoyaKuyrukKurallari.kaliciMi(r);
    k.deneme += 1;
    k.sonrakiDeneme = k.kalici ? null : new Date(simdi.getTime() + VideoKuyrukKurallari.beklemeSuresi(k.deneme));
  },
};
