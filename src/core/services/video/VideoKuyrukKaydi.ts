/*
 * Holds one video waiting for upload and converts it to and from the JSON of the list file.
 * listeCoz parses the whole text and hands each object to fromJson, which checks kinds and fills
 * defaults; listeYaz goes the other way through toJson. The state, attempt count, next attempt
 * time and error stay writable, while the identifying fields are fixed at construction. The two
 * directions must keep the same keys, or a saved queue would not read back.
 */
import { isoMetni, isoOku } from '../../utils/TarihSaat';
import { VIDEO_KUYRUK_DURUMLARI, type VideoKuyrukDurumu } from './VideoKuyrukKurallari';

/** One queued video; field names are the keys of the list file. */
export class VideoKuyrukKaydi {
  constructor(
    readonly clientKey: string,
    readonly ihbarId: string,
    readonly yerelYol: string,
    readonly dosyaAdi: string,
    readonly kategori: string,
    readonly yuklemeKaynagi: string,
    readonly boyut: number,
    readonly eklenme: Date,
    public durum: VideoKuyrukDurumu,
    public deneme: number,
    public sonrakiDeneme?: Date,
    public hata?: string,
  ) {}

  /** A record of the list file, or undefined when a key field is missing; a wrong kind throws. */
  static fromJson(j: Record<string, unknown>, simdi: Date = new Date()): VideoKuyrukKaydi | undefined {
    const metin = (k: string): string | undefined => {
      const v = j[k];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new TypeError(`${k} metin değil`);
      return v;
    };
    // Fractions are cut, so 2.7 attempts read as 2; text such as "12" throws instead of being
    // converted.
    const sayi = (k: string): number | undefined => {
      const v = j[k];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${k} sayı değil`);
      return Math.trunc(v);
    };
    // A date that is not text throws, but text isoOku cannot read counts as absent: eklenme then
    // falls back to simdi and sonrakiDeneme stays unset.
    const tarih = (k: string): Date | undefined => {
      const v = metin(k);
      if (v === undefined) return undefined;
      const d = isoOku(v);
      return d === undefined ? undefined : new Date(d.getTime());
    };
    const clientKey = metin('clientKey');
    const ihbarId = metin('ihbarId');
    const yerelYol = metin('yerelYol');
    const durumMetni = metin('durum');
    // An unknown state becomes 'bekliyor', which simdiDenenir accepts at once.
    const durum = VIDEO_KUYRUK_DURUMLARI.find((d) => d === durumMetni) ?? 'bekliyor';
    const kayit = new VideoKuyrukKaydi(
      clientKey ?? '',
      ihbarId ?? '',
      yerelYol ?? '',
      metin('dosyaAdi') ?? 'video.mp4',
      metin('kategori') ?? 'olay-yeri',
      metin('yuklemeKaynagi') ?? 'galeri',
      sayi('boyut') ?? 0,
      tarih('eklenme') ?? simdi,
      durum,
      sayi('deneme') ?? 0,
      tarih('sonrakiDeneme'),
      metin('hata'),
    );
    // The key check comes after every field is read, so a wrong kind anywhere throws even for a
    // record that would be dropped.
    return clientKey === undefined || ihbarId === undefined || yerelYol === undefined ? undefined : kayit;
  }

  toJson(): Record<string, unknown> {
    // Absent values are written as null, which the readers above take as undefined again.
    return {
      clientKey: this.clientKey,
      ihbarId: this.ihbarId,
      yerelYol: this.yerelYol,
      dosyaAdi: this.dosyaAdi,
      kategori: this.kategori,
      yuklemeKaynagi: this.yuklemeKaynagi,
      boyut: this.boyut,
      eklenme: isoMetni(this.eklenme),
      durum: this.durum,
      deneme: this.deneme,
      sonrakiDeneme: this.sonrakiDeneme ? isoMetni(this.sonrakiDeneme) : null,
      hata: this.hata ?? null,
    };
  }

  /** The list file's records: anything but an array reads as empty, as does any wrong kind inside. */
  static listeCoz(metin: string, simdi: Date = new Date()): VideoKuyrukKaydi[] {
    try {
      const j: unknown = JSON.parse(metin);
      if (!Array.isArray(j)) return [];
      const out: VideoKuyrukKaydi[] = [];
      for (const e of j) {
        if (typeof e !== 'object' || e === null || Array.isArray(e)) continue;
        const k = VideoKuyrukKaydi.fromJson(e as Record<string, unknown>, simdi);
        if (k) out.push(k);
      }
      return out;
    } catch {
      return [];
    }
  }

  static listeYaz(kayitlar: readonly VideoKuyrukKaydi[]): string {
    return JSON.stringify(kayitlar.map((k) => k.toJson()));
  }
}
