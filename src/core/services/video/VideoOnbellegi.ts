/*
 * Keeps server videos as files on the phone, makes their cover pictures and copies videos to the
 * gallery. A download goes through indir, which shares one promise per video, then through _indir,
 * which writes a part file from the stream or from GetFile, checks its size and renames it. Maps
 * keyed by video id hold what is running, and listeners are notified as it changes. Covers wait in
 * a single chain and are taken from the local copy when there is one. A refused token is left to
 * akisIleAc, which renews it and opens the address again.
 */
import type { AxiosInstance } from 'axios';
import { isCancel } from 'axios';
import { platform } from '../../../platform';
import type { Clock } from '../../../platform/Clock';
import type { FileStore } from '../../../platform/FileStore';
import { VideoGaleriHatasi, type VideoGaleriPort, type VideoKapakPort } from '../../../platform/VideoPort';
import type { SunucuVideosu } from '../../models/SunucuVideosu';
import { ChangeNotifier } from '../../providers/ChangeNotifier';
import { KullanimdakiDosyalar } from '../../utils/KullanimdakiDosyalar';
import { VIDEO_ONBELLEK_KLASORU } from '../../utils/yerelDosyaYolu';
import { ApiService } from '../api/ApiService';
import { akisDurumu, akisIleAc, AkisYetkiHatasi, type AkisYetkisi } from './akisIleAc';
import { base64CozIscide } from './base64CozIscide';
import { AkisHatasi, DosyaSistemiHatasi, VideoOnbellekKurallari as K } from './VideoOnbellekKurallari';

/**
 * The first limit covers the wait for the response headers, the next the silence between two
 * pieces of a stream.
 */
const BAGLANTI_ZAMAN_ASIMI_MS = 30_000;
const ALMA_ZAMAN_ASIMI_MS = 300_000;
const GETFILE_ZAMAN_ASIMI_MS = 600_000;
const KAPAK_ZAMAN_ASIMI_MS = 25_000;
const YAZIM_PARCASI = 1024 * 1024;
const IPTAL_NEDENI = 'kullanıcı iptal etti';

/** A failed download, with a ready Turkish text; `iptal` when the user cancelled it. */
export class VideoIndirmeHatasi extends Error {
  /**
   * Shared instances with fixed texts; the catch in _indir passes them on unchanged because they
   * already have this class.
   */
  static readonly bosYanit = new VideoIndirmeHatasi('Video içeriği sunucudan alınamadı (boş yanıt).');
  static readonly eksik = new VideoIndirmeHatasi('Video eksik indi (bağlantı kesilmiş olabilir); yeniden deneyin.');

  constructor(
    readonly mesaj: string,
    readonly iptal = false,
  ) {
    super(mesaj);
    this.name = 'VideoIndirmeHatasi';
  }
}

export const GALERI_IZNI_METNI =
  'Galeriye kaydetme izni verilmedi. Telefon Ayarları > Uygulamalar > Kovirant bölümünden fotoğraf/galeri iznini açıp tekrar deneyin.';

/**
 * Whatever is left out comes from the platform or ApiService when it is used, not at construction.
 * http, tabanAdres and yetki are functions, so a changed client or address takes effect without a
 * new cache.
 */
export interface VideoOnbellegiSecenekleri {
  files?: FileStore;
  clock?: Clock;
  http?: () => AxiosInstance;
  tabanAdres?: () => string;
  /** The server client: the token in a stream address, and its renewal when the stream refuses it. */
  yetki?: () => AkisYetkisi;
  fetch?: typeof fetch;
  kapak?: VideoKapakPort;
  galeri?: VideoGaleriPort;
  base64Coz?: (metin: string) => Promise<Uint8Array>;
  gunluk?: (satir: string) => void;
  kullanimdakiler?: KullanimdakiDosyalar;
}

/** Server videos kept on the phone: one download per video, progress, cancel, covers and the gallery. */
export class VideoOnbellegi extends ChangeNotifier {
  private static tekil: VideoOnbellegi | undefined;

  static get instance(): VideoOnbellegi {
    return (VideoOnbellegi.tekil ??= new VideoOnbellegi());
  }

  /**
   * This map and the next two share their keys: indir fills them together, and its finally clears
   * them together.
   */
  private readonly indirmeler = new Map<string, Promise<string>>();
  private readonly iptaller = new Map<string, AbortController>();
  /**
   * A share from 0 to 1, or -1 when the total size is unknown.
   */
  private readonly ilerlemeler = new Map<string, number>();
  /**
   * What the last look at the disk or the last finished download found; telefondaMi answers from
   * it without touching the disk.
   */
  private readonly telefondakiler = new Set<string>();
  /**
   * Keys join the video id with whether a local copy was the source, so a failure with the stream
   * does not block a try with the file.
   */
  private readonly basarisizKapaklar = new Set<string>();
  /**
   * The tail of the cover queue; each request hangs itself behind it.
   */
  private kapakZinciri: Promise<unknown> = Promise.resolve();
  private kok: string | undefined;
  private readonly s: VideoOnbellegiSecenekleri;

  constructor(s: VideoOnbellegiSecenekleri = {}) {
    super();
    this.s = s;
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
  private get taban(): string {
    return this.s.tabanAdres?.() ?? ApiService.instance.baseUrl;
  }
  private get yetki(): AkisYetkisi {
    return this.s.yetki?.() ?? ApiService.instance;
  }
  /** The stream address without the token: `akisIleAc` adds the session's current one. */
  private akis(v: SunucuVideosu): string {
    return K.adres(this.taban, v.dosyaYolu ?? '');
  }
  private gunluk(satir: string): void {
    (this.s.gunluk ?? ((x: string) => console.debug(x)))(satir);
  }

  private async _kok(): Promise<string> {
    // Kept only after the folder was made, so a failure here is tried again at the next call.
    if (this.kok === undefined) {
      const k = this.files.join(await this.files.root('documents'), VIDEO_ONBELLEK_KLASORU);
      await this.files.mkdir(k);
      this.kok = k;
    }
    return this.kok;
  }

  /**
   * The rules give paths with '/', and the parts are joined by the file store's own method.
   */
  private async _birlestir(goreceli: string): Promise<string> {
    return this.files.join(await this._kok(), ...goreceli.split('/'));
  }

  private _videoDosyasi(ihbarId: string, v: SunucuVideosu): Promise<string> {
    return this._birlestir(K.goreceliYol(ihbarId, v.id, v.dosyaAdi));
  }

  private _kapakDosyasi(ihbarId: string, v: SunucuVideosu): Promise<string> {
    return this._birlestir(K.kapakYolu(ihbarId, v.id));
  }

  telefondaMi(videoId: string): boolean {
    return this.telefondakiler.has(videoId);
  }

  ilerleme(videoId: string): number | undefined {
    return this.ilerlemeler.get(videoId);
  }

  indiriliyor(videoId: string): boolean {
    return this.indirmeler.has(videoId);
  }

  /**
   * yerel changes the marks without notifying, so listeners are told once after the whole list.
   */
  async tara(ihbarId: string, videolar: readonly SunucuVideosu[]): Promise<void> {
    for (const v of videolar) await this.yerel(ihbarId, v);
    this.notifyListeners();
  }

  async yerel(ihbarId: string, v: SunucuVideosu): Promise<string | undefined> {
    try {
      const yol = await this._videoDosyasi(ihbarId, v);
      // An empty file does not count as a copy. Beyond answering, this method brings the mark for
      // telefondaMi in line with the disk.
      if ((await this.files.size(yol)) > 0) {
        this.telefondakiler.add(v.id);
        return yol;
      }
    } catch {
      // treated as not on the phone
    }
    this.telefondakiler.delete(v.id);
    return undefined;
  }

  /**
   * Must stay free of await before the maps are filled: between looking up a running download and
   * storing the new one nothing else may run, or two downloads would write the same part file.
   */
  indir(ihbarId: string, v: SunucuVideosu): Promise<string> {
    const suren = this.indirmeler.get(v.id);
    if (suren) return suren;
    const iptal = new AbortController();
    this.iptaller.set(v.id, iptal);
    this.ilerlemeler.set(v.id, 0);
    // Callers get the promise that follows this clean-up, so when their await returns, indiriliyor
    // is already false and the progress is gone.
    const is = this._indir(ihbarId, v, iptal).finally(() => {
      this.indirmeler.delete(v.id);
      this.iptaller.delete(v.id);
      this.ilerlemeler.delete(v.id);
      this.notifyListeners();
    });
    this.indirmeler.set(v.id, is);
    this.notifyListeners();
    return is;
  }

  iptal(videoId: string): void {
    // Does nothing when no download is running. The entries are not removed here; the aborted
    // download clears them when it settles.
    this.iptaller.get(videoId)?.abort(IPTAL_NEDENI);
  }

  async sil(ihbarId: string, v: SunucuVideosu, secenek: { kapakDahil?: boolean } = {}): Promise<void> {
    this.iptal(v.id);
    try {
      await this.files.delete(await this._videoDosyasi(ihbarId, v));
    } catch {
      // left where it is
    }
    if (secenek.kapakDahil) {
      try {
        await this.files.delete(await this._kapakDosyasi(ihbarId, v));
      } catch {
        // left where it is
      }
    }
    this.telefondakiler.delete(v.id);
    this.notifyListeners();
  }

  private async _indir(ihbarId: string, v: SunucuVideosu, iptal: AbortController): Promise<string> {
    const bulunan = await this.yerel(ihbarId, v);
    if (bulunan) return bulunan;
    const hedef = await this._videoDosyasi(ihbarId, v);
    // Written under another name, because yerel takes any non-empty file at the final path for a
    // finished video.
    const parca = hedef + '.part';
    // a clean-up must not take the part file from under the download
    const birak = (this.s.kullanimdakiler ?? KullanimdakiDosyalar.instance).tut(parca);
    let sonYuzde = -1;
    // Listeners are told only when the whole percentage changes: 300 of 1000 bytes gives 30, and
    // 305 is still 30. Without a total the value stays -1, equal to the starting one, so no notice
    // goes out.
    const ilerle = (alinan: number, toplam: number | undefined) => {
      const oran = toplam !== undefined && toplam >= 1 ? Math.min(1, alinan / toplam) : -1;
      this.ilerlemeler.set(v.id, oran);
      const yuzde = oran < 0 ? -1 : Math.floor(oran * 100);
      if (yuzde !== sonYuzde) {
        sonYuzde = yuzde;
        this.notifyListeners();
      }
    };
    try {
      await fsAdimi(async () => {
        await this.files.mkdir(hedef.slice(0, hedef.lastIndexOf('/')) || hedef);
        // A part file left from an earlier run would otherwise be able to distort the size check
        // below.
        await this.files.delete(parca);
      });
      if (v.akisVar) {
        // The opener may run more than once, since a refused token is renewed and the address
        // opened again. The status taken from AkisHatasi is how akisIleAc recognises the refusal;
        // a timeout or file error has none.
        await akisIleAc(
          this.yetki,
          this.akis(v),
          (adres) => this._akistanIndir(adres, parca, iptal, ilerle),
          (e) => (e instanceof AkisHatasi ? e.durum : undefined),
          { signal: iptal.signal },
        );
      } else {
        // This way brings the whole video as base64 inside an answer, so it is held in memory
        // before anything is written. Text is requested because K.base64Icerik parses the body
        // itself.
        const y = await this.http.get('/api/services/app/Video/GetFile', {
          params: { id: v.id },
          signal: iptal.signal,
          timeout: GETFILE_ZAMAN_ASIMI_MS,
          responseType: 'text',
          onDownloadProgress: (p) => ilerle(p.loaded, p.total),
        });
        const b64 = K.base64Icerik(y.data);
        if (b64 === undefined || b64 === '') throw VideoIndirmeHatasi.bosYanit;
        const bayt = await (this.s.base64Coz ?? base64CozIscide)(b64);
        await fsAdimi(async () => {
          const w = await this.files.parcaliYaz(parca);
          // Writes views of at most 1 MiB without copying: 2.5 MiB goes out as 1, 1 and 0.5.
          for (let i = 0; i < bayt.length; i += YAZIM_PARCASI) await w.yaz(bayt.subarray(i, i + YAZIM_PARCASI));
          await w.kapat();
        });
      }
      const boyut = Math.max(0, await this.files.size(parca));
      // A cancel that came after the last byte must still win, or the file would be kept against
      // the user's wish.
      if (iptal.signal.aborted) throw new AkisHatasi('iptal', undefined, true);
      // With a known size a shorter file fails: 5,000 bytes of a declared 10,000 are incomplete.
      // Without one, only an empty file can be detected.
      if (boyut === 0 || (v.dosyaBoyutu !== undefined && v.dosyaBoyutu > 0 && boyut < v.dosyaBoyutu)) throw VideoIndirmeHatasi.eksik;
      await fsAdimi(async () => {
        // Clears the place first, so the rename does not depend on how the store treats an
        // existing target.
        await this.files.delete(hedef);
        await this.files.rename(parca, hedef);
      });
      this.telefondakiler.add(v.id);
      return hedef;
    } catch (e) {
      // A failure of this clean-up is swallowed so that the original error reaches the user.
      await this.files.delete(parca).catch(() => undefined);
      if (e instanceof VideoIndirmeHatasi) throw e;
      // A cancel can surface as an Axios cancel, as an AkisHatasi or as some unrelated error, so
      // the signal itself is asked as well.
      const iptalMi = isCancel(e) || (e instanceof AkisHatasi && e.iptal) || iptal.signal.aborted;
      throw new VideoIndirmeHatasi(iptalMi ? 'İndirme iptal edildi.' : K.indirmeHataMetni(e), iptalMi);
    } finally {
      birak();
    }
  }

  /** A plain GET of the stream address (which carries the token itself), written as it arrives. */
  private async _akistanIndir(
    adres: string,
    parca: string,
    iptal: AbortController,
    ilerle: (alinan: number, toplam: number | undefined) => void,
  ): Promise<void> {
    // A controller of its own lets the timers and the user both stop the fetch, while neden can
    // still tell which it was.
    const ic = new AbortController();
    let zamanAsimi = false;
    let zamanlayici = this.clock.setTimeout(() => {
      zamanAsimi = true;
      ic.abort();
    }, BAGLANTI_ZAMAN_ASIMI_MS);
    // Switches from the connection limit to the silence limit and restarts it with each piece. A
    // slow download may therefore run far longer than 300 s as long as data keeps arriving.
    const yenidenKur = () => {
      this.clock.clearTimeout(zamanlayici);
      zamanlayici = this.clock.setTimeout(() => {
        zamanAsimi = true;
        ic.abort();
      }, ALMA_ZAMAN_ASIMI_MS);
    };
    const iptalDinle = () => ic.abort();
    // A signal that is already aborted does not fire its event for a late listener, so this case
    // is passed on by hand.
    if (iptal.signal.aborted) ic.abort();
    iptal.signal.addEventListener('abort', iptalDinle);
    // Built at the moment of failure, because the flags for cancel and timeout are not known
    // earlier.
    const neden = () => new AkisHatasi('indirme durdu', undefined, iptal.signal.aborted, zamanAsimi);
    try {
      let yanit: Response;
      try {
        yanit = await (this.s.fetch ?? fetch)(adres, { signal: ic.signal, credentials: 'omit' });
      } catch {
        throw neden();
      }
      // Thrown before the part file is opened; the status lets akisIleAc decide about a renewal.
      if (!yanit.ok) throw new AkisHatasi(`HTTP ${yanit.status}`, yanit.status);
      yenidenKur();
      // A length that is not a number above 0 leaves the total undefined, and the progress then
      // shows as unknown.
      const uzunluk = Number(yanit.headers.get('content-length') ?? '');
      const toplam = Number.isFinite(uzunluk) && uzunluk > 0 ? uzunluk : undefined;
      const w = await fsAdimi(() => this.files.parcaliYaz(parca));
      let alinan = 0;
      const okuyucu = yanit.body?.getReader();
      try {
        for (;;) {
          let r: ReadableStreamReadResult<Uint8Array>;
          try {
            // An answer without a body ends at once and leaves an empty part file, which _indir
            // rejects as incomplete.
            r = okuyucu ? await okuyucu.read() : { done: true, value: undefined };
          } catch {
            throw neden();
          }
          if (r.done) break;
          // Restarted before the write, so the time spent writing counts toward the wait for the
          // next piece.
          yenidenKur();
          await fsAdimi(() => w.yaz(r.value));
          alinan += r.value.length;
          ilerle(alinan, toplam);
        }
      } finally {
        // Closes the file on failure too. An error in closing is not reported here, so the size
        // check in _indir decides whether the file is complete.
        await w.kapat().catch(() => undefined);
      }
    } finally {
      this.clock.clearTimeout(zamanlayici);
      // The user's controller outlives this attempt and may serve another one after a renewal, so
      // the listener must not stay on it.
      iptal.signal.removeEventListener('abort', iptalDinle);
    }
  }

  kucukResim(ihbarId: string, v: SunucuVideosu): Promise<string | undefined> {
    // The catch sits inside the link, so one failed cover neither breaks the chain nor rejects for
    // the caller. Running one after another also lets a second request for the same video find the
    // cover the first one made.
    const is = this.kapakZinciri.then(() => this._kucukResimUret(ihbarId, v).catch(() => undefined));
    this.kapakZinciri = is;
    return is;
  }

  private async _kucukResimUret(ihbarId: string, v: SunucuVideosu): Promise<string | undefined> {
    const kapak = await this._kapakDosyasi(ihbarId, v);
    if ((await this.files.size(kapak)) > 0) return kapak;
    const yerel = await this.yerel(ihbarId, v);
    if (!yerel && !v.akisVar) return undefined;
    // For example 'v1|false' for the stream and 'v1|true' for the file: once the video is
    // downloaded, a new attempt is allowed.
    const anahtar = `${v.id}|${yerel ? 'true' : 'false'}`;
    if (this.basarisizKapaklar.has(anahtar)) return undefined;
    // Created once per request, so that the check after a failure can recognise the timeout by
    // identity and skip asking the address for its status.
    const zamanAsimi = new Error('zaman aşımı');
    const yaz = async (kaynak: string) => {
      const kapakPort = this.s.kapak ?? platform().videoKapak;
      let zamanlayici: ReturnType<Clock['setTimeout']> | undefined;
      await Promise.race([
        kapakPort.kapakYaz(kaynak, kapak, { konumMs: 500, genislik: 240, kalite: 60 }),
        new Promise((_, red) => {
          zamanlayici = this.clock.setTimeout(() => red(zamanAsimi), KAPAK_ZAMAN_ASIMI_MS);
        }),
      ]).finally(() => this.clock.clearTimeout(zamanlayici));
    };
    try {
      await this.files.mkdir(kapak.slice(0, kapak.lastIndexOf('/')));
      // A local copy needs no token and so goes past akisIleAc.
      if (yerel) await yaz(yerel);
      // a frame reader cannot tell a refused token: the address is asked once it fails
      else await akisIleAc(this.yetki, this.akis(v), yaz, (e, acilan) => (e === zamanAsimi ? undefined : akisDurumu(acilan, this.clock, this.s.fetch)));
      // A reader may return without an error and still have written nothing, so the file itself
      // decides.
      if ((await this.files.size(kapak)) > 0) return kapak;
      throw new Error('kapak dosyası boş');
    } catch (e) {
      this.gunluk(`[VideoOnbellegi] küçük resim üretilemedi (${v.id}): ${e instanceof Error ? e.message : String(e)}`);
      // one that failed only for the token is not marked: the next ask for it makes it again,
      // once a renewal has reached the server or after the next sign-in
      if (!(e instanceof AkisYetkiHatasi)) this.basarisizKapaklar.add(anahtar);
      return undefined;
    }
  }

  /**
   * Returns undefined on success and otherwise a text ready to show; nothing is thrown. The cached
   * file is not deleted in either case.
   */
  async galeriyeKaydet(yol: string): Promise<string | undefined> {
    const g = this.s.galeri ?? platform().videoGaleri;
    try {
      // The user is asked only when permission is missing, and a refusal ends here before any
      // copying.
      if (!(await g.izinVar()) && !(await g.izinIste())) return GALERI_IZNI_METNI;
      await g.videoKaydet(yol);
      return undefined;
    } catch (e) {
      if (e instanceof VideoGaleriHatasi) {
        switch (e.tur) {
          case 'izin':
            return GALERI_IZNI_METNI;
          case 'yer':
            return 'Telefonda yeterli boş yer yok; yer açıp tekrar deneyin.';
          case 'bicim':
            return 'Bu video biçimi galeriye kaydedilemiyor; videoyu uygulama içinden izleyebilirsiniz.';
          default:
            return 'Video galeriye kaydedilemedi (beklenmeyen hata).';
        }
      }
      return `Video galeriye kaydedilemedi: ${e instanceof Error ? e.message : String(e)}`;
    }
  }
}

/** Runs a file step; its failure becomes a file-system error (a full disk reads as such). */
async function fsAdimi<T>(f: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: a promise returned without it would reject outside this try and stay
    // unwrapped.
    return await f();
  } catch (e) {
    // Errors that already carry a meaning, such as a cancel or a status, pass through; wrapping
    // them would make them read as a storage problem.
    if (e instanceof AkisHatasi || e instanceof VideoIndirmeHatasi) throw e;
    throw new DosyaSistemiHatasi(e instanceof Error ? e.message : String(e));
  }
}
