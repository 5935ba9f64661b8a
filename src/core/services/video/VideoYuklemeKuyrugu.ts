import type { AxiosInstance } from 'axios';
import { platform } from '../../../platform';
import type { Clock, TimerHandle } from '../../../platform/Clock';
import type { FileStore } from '../../../platform/FileStore';
import { ChangeNotifier } from '../../providers/ChangeNotifier';
import { KullanimdakiDosyalar } from '../../utils/KullanimdakiDosyalar';
import { VIDEO_KUYRUK_KLASORU } from '../../utils/yerelDosyaYolu';
import { YayinAkisi } from '../../utils/YayinAkisi';
import { ApiService } from '../api/ApiService';
import { VideoKuyrukKaydi } from './VideoKuyrukKaydi';
import { VideoKuyrukKurallari } from './VideoKuyrukKurallari';

export const VIDEO_KUYRUK_DOSYASI = 'kuyruk.json';
const YUKLEME_ADRESI = '/api/video/yukle';
const AZAMI_OTOMATIK_DENEME = 6;
// one time-out covers the whole request: the send limit and the receive limit together
const YUKLEME_ZAMAN_ASIMI_MS = (1800 + 300) * 1000;

export interface VideoYuklemeKuyruguSecenekleri {
  files?: FileStore;
  clock?: Clock;
  http?: () => AxiosInstance;
  uuid?: () => string;
  gunluk?: (satir: string) => void;
  kullanimdakiler?: KullanimdakiDosyalar;
}

/** Videos of claim files, copied into a folder of their own and uploaded one at a time, with retries. */
export class VideoYuklemeKuyrugu extends ChangeNotifier {
  private static tekil: VideoYuklemeKuyrugu | undefined;

  static get instance(): VideoYuklemeKuyrugu {
    return (VideoYuklemeKuyrugu.tekil ??= new VideoYuklemeKuyrugu());
  }

  /** Claim ids of uploaded videos. */
  readonly yuklendiAkisi = new YayinAkisi<string>();

  private kuyruk: VideoKuyrukKaydi[] = [];
  private readonly ilerlemeler = new Map<string, number>();
  private yuklendi = false;
  private yukleniyor: Promise<void> | undefined;
  private calisiyor = false;
  private zamanlayici: TimerHandle | undefined;
  private klasor: string | undefined;
  /** The last save asked for; each save waits for the one before it. */
  private kayitSirasi: Promise<void> = Promise.resolve();
  private readonly s: VideoYuklemeKuyruguSecenekleri;

  constructor(s: VideoYuklemeKuyruguSecenekleri = {}) {
    super();
    this.s = s;
    // the copies wait here for their upload: clean-ups must leave them alone
    (s.kullanimdakiler ?? KullanimdakiDosyalar.instance).kaynakEkle(() => this.kuyruk.map((k) => k.yerelYol));
  }

  private get files(): FileStore {
    return this.s.files ?? platform().files;
  }
  private get clock(): Clock {
    return this.s.clock ?? platform().clock;
  }
  private get http(): AxiosInstance {
    return this.s.http?.() ?? ApiService.instance.httpClient;
  }
  private gunluk(satir: string): void {
    (this.s.gunluk ?? ((x: string) => console.debug(x)))(satir);
  }

  async baslat(): Promise<void> {
    await this._yukle();
    void this.isle();
  }

  kayitlar(ihbarId: string): VideoKuyrukKaydi[] {
    return this.kuyruk.filter((k) => k.ihbarId === ihbarId);
  }

  ilerleme(clientKey: string): number | undefined {
    return this.ilerlemeler.get(clientKey);
  }

  async ekle(dosyaAdi: string, ihbarId: string, kategori: string, yol: string, yuklemeKaynagi: string): Promise<string | undefined> {
    await this._yukle();
    const files = this.files;
    if (!(await files.exists(yol))) return 'Video dosyası bulunamadı.';
    const boyut = await files.size(yol);
    const hata = VideoKuyrukKurallari.eklemeHatasi(dosyaAdi, boyut);
    if (hata !== undefined) return hata;
    const clientKey = (this.s.uuid ?? (() => crypto.randomUUID()))();
    const kopya = files.join(await this._klasorAl(), clientKey + VideoKuyrukKurallari.uzanti(dosyaAdi));
    try {
      await files.copy(yol, kopya);
    } catch (e) {
      await files.delete(kopya).catch(() => undefined);
      return `Video telefona kopyalanamadı (depolama dolu olabilir): ${e instanceof Error ? e.message : String(e)}`;
    }
    this.kuyruk.push(
      new VideoKuyrukKaydi(clientKey, ihbarId, kopya, dosyaAdi, kategori, yuklemeKaynagi, boyut, this.clock.now(), 'bekliyor', 0),
    );
    // The upload does not wait for the save: the save after its answer queues behind
    // this one, so the list's writes keep their order. A process ended before this save
    // lands leaves a copy no entry names, and the picked file where it was.
    const kayit = this._kaydet();
    this.notifyListeners();
    void this.isle();
    await kayit;
    return undefined;
  }

  async isle(): Promise<void> {
    if (this.calisiyor) return;
    this.calisiyor = true;
    this.clock.clearTimeout(this.zamanlayici);
    this.zamanlayici = undefined;
    try {
      for (;;) {
        const an = this.clock.now();
        const sirada = this.kuyruk.find((k) => VideoKuyrukKurallari.simdiDenenir(k, an));
        if (!sirada) break;
        await this._yukleBir(sirada);
      }
    } finally {
      this.calisiyor = false;
      this._sonrakiTuruKur();
      this.notifyListeners();
    }
  }

  async yenidenDene(clientKey: string): Promise<void> {
    const k = this.kuyruk.find((x) => x.clientKey === clientKey);
    if (!k) return;
    k.durum = 'bekliyor';
    k.deneme = 0;
    k.sonrakiDeneme = undefined;
    k.hata = undefined;
    await this._kaydet();
    this.notifyListeners();
    void this.isle();
  }

  async kaldir(clientKey: string): Promise<void> {
    const k = this.kuyruk.find((x) => x.clientKey === clientKey);
    if (!k || k.durum === 'yukleniyor') return;
    this.kuyruk = this.kuyruk.filter((x) => x !== k);
    await this.files.delete(k.yerelYol).catch(() => undefined);
    await this._kaydet();
    this.notifyListeners();
  }

  private async _klasorAl(): Promise<string> {
    if (this.klasor === undefined) {
      const k = this.files.join(await this.files.root('documents'), VIDEO_KUYRUK_KLASORU);
      await this.files.mkdir(k);
      this.klasor = k;
    }
    return this.klasor;
  }

  private async _kuyrukDosyasi(): Promise<string> {
    return this.files.join(await this._klasorAl(), VIDEO_KUYRUK_DOSYASI);
  }

  /** Reads the list file once per process; concurrent callers wait for the same read. */
  private _yukle(): Promise<void> {
    if (this.yuklendi) return this.yukleniyor ?? Promise.resolve();
    this.yuklendi = true;
    this.yukleniyor = this._oku();
    return this.yukleniyor;
  }

  private async _oku(): Promise<void> {
    try {
      const files = this.files;
      const dosya = await this._kuyrukDosyasi();
      if (await files.exists(dosya)) {
        this.kuyruk = [];
        const metin = await files.readText(dosya);
        const okunan = VideoKuyrukKaydi.listeCoz(metin, this.clock.now());
        if (okunan.length === 0 && bozukMu(metin)) {
          // the next save would overwrite what may still be recovered by hand
          await files.writeText(dosya + '.bozuk', metin).catch(() => undefined);
          this.gunluk('[VideoKuyrugu] kuyruk okunamadı: liste dosyası bozuk, kuyruk.json.bozuk olarak saklandı');
        }
        const kalan: VideoKuyrukKaydi[] = [];
        for (const k of okunan) {
          if (!(await files.exists(k.yerelYol))) continue;
          // an upload cut off by the end of the process starts again
          if (k.durum === 'yukleniyor') k.durum = 'bekliyor';
          kalan.push(k);
        }
        this.kuyruk = kalan;
      }
    } catch (e) {
      this.gunluk(`[VideoKuyrugu] kuyruk okunamadı: ${e instanceof Error ? e.message : String(e)}`);
    }
    this.notifyListeners();
  }

  /**
   * Saves run one after another, each writing the list as it is when its turn comes:
   * two writes of the list at once would share its ".tmp" file.
   */
  private _kaydet(): Promise<void> {
    const sira = this.kayitSirasi.then(() => this._yaz());
    this.kayitSirasi = sira;
    return sira;
  }

  /** Written through ".tmp" and a rename: a kill mid-write leaves the old list, not a torn one. */
  private async _yaz(): Promise<void> {
    try {
      const dosya = await this._kuyrukDosyasi();
      await this.files.writeText(dosya, VideoKuyrukKaydi.listeYaz(this.kuyruk));
    } catch (e) {
      this.gunluk(`[VideoKuyrugu] kuyruk yazılamadı: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private _sonrakiTuruKur(): void {
    let enErken: number | undefined;
    for (const k of this.kuyruk) {
      if (k.durum !== 'hata' || !k.sonrakiDeneme) continue;
      const t = k.sonrakiDeneme.getTime();
      if (enErken === undefined || t < enErken) enErken = t;
    }
    if (enErken === undefined) return;
    const fark = enErken - this.clock.now().getTime();
    this.clock.clearTimeout(this.zamanlayici);
    this.zamanlayici = this.clock.setTimeout(() => {
      this.zamanlayici = undefined;
      void this.isle();
    }, fark > 0 ? fark : 1000);
  }

  private async _yukleBir(k: VideoKuyrukKaydi): Promise<void> {
    k.durum = 'yukleniyor';
    k.hata = undefined;
    this.ilerlemeler.set(k.clientKey, 0);
    this.notifyListeners();
    try {
      const form = new FormData();
      // appended without a name of its own, the File stays the one the store gave
      form.append('dosya', await this.files.dosya(k.yerelYol, k.dosyaAdi));
      form.append('ihbarId', k.ihbarId);
      form.append('dosyaAdi', k.dosyaAdi);
      form.append('kategori', k.kategori);
      form.append('clientKey', k.clientKey);
      form.append('yuklemeKaynagi', k.yuklemeKaynagi);
      await this.http.post(YUKLEME_ADRESI, form, {
        timeout: YUKLEME_ZAMAN_ASIMI_MS,
        // the answer is not read
        responseType: 'text',
        onUploadProgress: (p) => {
          if (!p.total || p.total < 1 || !this.ilerlemeler.has(k.clientKey)) return;
          this.ilerlemeler.set(k.clientKey, Math.min(1, p.loaded / p.total));
          this.notifyListeners();
        },
      });
      this.kuyruk = this.kuyruk.filter((x) => x !== k);
      this.ilerlemeler.delete(k.clientKey);
      // The copy goes while the list is saved; the video counts as uploaded once the list no
      // longer names it. A process ended before the copy is gone leaves a file no entry names,
      // which the clean-up at start removes.
      const silme = this.files.delete(k.yerelYol).catch(() => undefined);
      await this._kaydet();
      this.yuklendiAkisi.add(k.ihbarId);
      await silme;
    } catch (e) {
      this.ilerlemeler.delete(k.clientKey);
      const { metin, kalici } = VideoKuyrukKurallari.hataCoz(e);
      k.durum = 'hata';
      k.hata = metin;
      k.deneme += 1;
      k.sonrakiDeneme =
        kalici || k.deneme >= AZAMI_OTOMATIK_DENEME
          ? undefined
          : new Date(this.clock.now().getTime() + VideoKuyrukKurallari.beklemeSuresi(k.deneme));
      await this._kaydet();
    }
    this.notifyListeners();
  }
}

/** A list file that holds something other than a JSON array of records. */
function bozukMu(metin: string): boolean {
  if (metin.trim() === '') return true;
  try {
    const j: unknown = JSON.parse(metin);
    return !Array.isArray(j) || j.length > 0;
  } catch {
    return true;
  }
}
