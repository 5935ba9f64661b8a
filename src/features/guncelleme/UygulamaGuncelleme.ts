import axios, { type AxiosInstance } from 'axios';
import { UygulamaSurumu } from '../../core/constants/UygulamaSurumu';
import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import { ApiService } from '../../core/services/api/ApiService';
import { KullanimdakiDosyalar } from '../../core/utils/KullanimdakiDosyalar';
import { platform, type Clock, type FileStore, type GuncellemeKanali, type KeyValueStore, type UriAcici } from '../../platform';
import { KanalUygulamasiYokHatasi } from '../../platform/KurulumKanali';
import { apkIndir, AxiosIndirici, OzetUyusmadi, type Indirici } from './apkIndir';
import { GuncellemeDurumu, type GuncellemeKarari, type ImzaTuru } from './GuncellemeDurumu';
import { SonSurumBilgisi } from './SonSurumBilgisi';

export const GUNCELLEME_SONRA = 'guncelleme_sonra';
export const SURUM_YOLU = '/api/services/app/MobilSurum/GetSonSurum';
export const SURUM_ZAMAN_ASIMI_MS = 8_000;
export const DENETIM_ARALIGI_MS = 21_600_000;
export const SONRA_SURESI_MS = 86_400_000;
export const MAGAZA_KURUCUSU = 'com.android.vending';

export const ESKI_SURUM_METNI =
  'Bu telefondaki Kovirant eski bir sürüm ve yeni sürüm bunun üzerine kurulamıyor. Önce gönderilmemiş fotoğraf/evrak kalmadığından emin olun, ardından uygulamayı kaldırıp indirme bağlantısından yeniden kurun.';
export const BOZUK_PAKET_METNI = 'İndirilen güncelleme dosyası bozuk ya da eksik geldi, kurulmadı. Lütfen yeniden deneyin.';
export const ACILAMADI_METNI = 'Güncelleme açılamadı. İnternet bağlantınızı kontrol edip yeniden deneyin.';

/** SHA-256 digests (64 lower-case hex digits) of the three signing certificates a copy may carry. */
export interface ImzaOzetleri {
  bizim: string;
  play: string;
  eskiTest: string;
}

const ortam = (ad: string): string => ((import.meta.env?.[ad] as string | undefined) ?? '').trim().toLowerCase();

/** The build's configuration: which certificate is which, and the store page of the app. */
export const YAPI_IMZALARI: ImzaOzetleri = {
  bizim: ortam('VITE_KOVIRANT_IMZA_BIZIM'),
  play: ortam('VITE_KOVIRANT_IMZA_PLAY'),
  eskiTest: ortam('VITE_KOVIRANT_IMZA_ESKI_TEST'),
};
export const MAGAZA_SAYFASI: string =
  (import.meta.env?.VITE_KOVIRANT_MAGAZA_SAYFASI as string | undefined) || 'https://play.google.com/store/apps/details?id=com.kovirant.mobile';

/** The observable update state. */
export class GuncellemeDurumuGozlemi extends ChangeNotifier {
  private _deger = new GuncellemeDurumu();

  get deger(): GuncellemeDurumu {
    return this._deger;
  }

  set deger(d: GuncellemeDurumu) {
    this._deger = d;
    this.notifyListeners();
  }
}

export interface UygulamaGuncellemeSecenekleri {
  kanal?: GuncellemeKanali;
  uriAcici?: UriAcici;
  files?: FileStore;
  keyValue?: KeyValueStore;
  saat?: Clock;
  /** The installed version text ("1.1.73+83"). */
  surumMetni?: () => string;
  /** The server client's base address in force now. */
  sunucuAdresi?: () => string;
  /** Whether a server address has been saved; before that there is no server to ask. */
  sunucuKayitli?: () => Promise<boolean>;
  /** A client of its own for the check: none of the server client's headers or renewals. */
  surumIstemcisi?: (baseURL: string) => AxiosInstance;
  indirici?: Indirici;
  imzalar?: ImzaOzetleri;
  magazaSayfasi?: string;
  kullanimda?: KullanimdakiDosyalar;
  gunluk?: (satir: string) => void;
}

const nesneMi = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function tamSayiMetni(s: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(s) ? parseInt(s, 10) : null;
}

/** Finds out whether a newer build is due and installs it the way this copy was signed. */
export class UygulamaGuncelleme {
  private static tekil: UygulamaGuncelleme | undefined;

  static get instance(): UygulamaGuncelleme {
    return (UygulamaGuncelleme.tekil ??= new UygulamaGuncelleme());
  }

  readonly durum = new GuncellemeDurumuGozlemi();
  private sonDenetim: number | null = null;
  private denetleniyor = false;
  private guncelleniyor = false;
  private sonGosterilenKod = 0;

  private readonly s: Required<Omit<UygulamaGuncellemeSecenekleri, 'kanal' | 'uriAcici' | 'files' | 'keyValue' | 'saat' | 'sunucuKayitli'>>;
  private readonly sunucuKayitli: () => Promise<boolean>;
  private readonly kanalAl: () => GuncellemeKanali;
  private readonly uriAl: () => UriAcici;
  private readonly filesAl: () => FileStore;
  private readonly kvAl: () => KeyValueStore;
  private readonly saatAl: () => Clock;

  constructor(s: UygulamaGuncellemeSecenekleri = {}) {
    // the platform is installed after this module loads; read it on use
    this.kanalAl = () => s.kanal ?? platform().guncelleme;
    this.uriAl = () => s.uriAcici ?? platform().uriAcici;
    this.filesAl = () => s.files ?? platform().files;
    this.kvAl = () => s.keyValue ?? platform().keyValue;
    this.saatAl = () => s.saat ?? platform().clock;
    this.sunucuKayitli = s.sunucuKayitli ?? (async () => ((await this.kvAl().get('server_url')) ?? '').trim() !== '');
    this.s = {
      surumMetni: s.surumMetni ?? (() => UygulamaSurumu.metin),
      sunucuAdresi: s.sunucuAdresi ?? (() => ApiService.instance.baseUrl),
      surumIstemcisi: s.surumIstemcisi ?? ((baseURL) => axios.create({ baseURL, timeout: SURUM_ZAMAN_ASIMI_MS })),
      indirici: s.indirici ?? new AxiosIndirici(),
      imzalar: s.imzalar ?? YAPI_IMZALARI,
      magazaSayfasi: s.magazaSayfasi ?? MAGAZA_SAYFASI,
      kullanimda: s.kullanimda ?? KullanimdakiDosyalar.instance,
      gunluk: s.gunluk ?? ((satir) => console.debug(satir)),
    };
  }

  private yayinla(d: GuncellemeDurumu): void {
    this.durum.deger = d;
  }

  private kopyala(d: Parameters<GuncellemeDurumu['kopya']>[0]): void {
    this.yayinla(this.durum.deger.kopya(d));
  }

  private simdi(): number {
    return this.saatAl().now().getTime();
  }

  /** The version check; at most every 6 h unless forced. Never throws. */
  async denetle({ zorla = false }: { zorla?: boolean } = {}): Promise<void> {
    const d = this.durum.deger;
    if (d.asama === 'izinBekleniyor') {
      // back from the permission page: carry on with the update
      await this.guncelle();
      return;
    }
    if (this.denetleniyor || d.asama !== 'bos') return;
    if (!zorla && this.sonDenetim !== null) {
      const gecen = this.simdi() - this.sonDenetim;
      // a clock set back lets the check run
      if (gecen >= 0 && gecen < DENETIM_ARALIGI_MS) return;
    }
    const kurulu = UygulamaGuncelleme.kuruluSurumKodu(this.s.surumMetni());
    if (kurulu === null) return;
    this.denetleniyor = true;
    try {
      // the first run's setup has not named the server yet: the built-in address is no one's
      if (!(await this.sunucuKayitli())) return;
      const istemci = this.s.surumIstemcisi(this.s.sunucuAdresi());
      const r = await istemci.get<unknown>(SURUM_YOLU, { params: { uygulama: 'dara-dera', platform: 'android' } });
      const govde = r.data;
      if (!nesneMi(govde) || !nesneMi(govde.result)) throw new Error('yanıtta "result" nesnesi yok');
      const bilgi = SonSurumBilgisi.fromJson(govde.result);
      const simdi = this.simdi();
      this.sonDenetim = simdi;
      // an update the user started meanwhile keeps its own stage
      if (this.guncelleniyor) return;
      await this.kararYayinla(UygulamaGuncelleme.karar(kurulu, bilgi), bilgi, simdi);
    } catch (e) {
      this.s.gunluk('Güncelleme denetimi yapılamadı: ' + hataMetni(e));
    } finally {
      this.denetleniyor = false;
    }
  }

  private async kararYayinla(karar: GuncellemeKarari, bilgi: SonSurumBilgisi, simdi: number): Promise<void> {
    if (karar === 'zorunlu') {
      this.yayinla(new GuncellemeDurumu('zorunlu', bilgi, true));
      return;
    }
    if (karar === 'yok') {
      this.yayinla(new GuncellemeDurumu('yok', bilgi, false));
      return;
    }
    const gosterilecek = !(await this._susturulduMu(bilgi.surumKodu, simdi)) && bilgi.surumKodu !== this.sonGosterilenKod;
    if (gosterilecek) this.sonGosterilenKod = bilgi.surumKodu;
    const onceki = this.durum.deger;
    const acikti = onceki.goster && onceki.karar === 'istege';
    this.yayinla(new GuncellemeDurumu('istege', bilgi, gosterilecek || acikti));
  }

  /** "Sonra": hides an optional update for 24 h for this build code. */
  async sonra(): Promise<void> {
    const d = this.durum.deger;
    if (!d.bilgi || d.karar !== 'istege') return;
    this.yayinla(new GuncellemeDurumu('istege', d.bilgi, false));
    try {
      await this.kvAl().set(GUNCELLEME_SONRA, `${d.bilgi.surumKodu}|${this.simdi()}`);
    } catch {
      // the window is closed either way; at worst it shows again after a restart
    }
  }

  /** Whether the optional update of `kod` was postponed less than 24 h before `simdi`. */
  async _susturulduMu(kod: number, simdi: number): Promise<boolean> {
    try {
      const v = await this.kvAl().get(GUNCELLEME_SONRA);
      if (v === null) return false;
      const p = v.split('|');
      if (p.length !== 2) return false;
      const t = tamSayiMetni(p[1]!);
      if (tamSayiMetni(p[0]!) !== kod || t === null) return false;
      const gecen = simdi - t;
      return gecen >= 0 && gecen < SONRA_SURESI_MS;
    } catch {
      return false;
    }
  }

  /** "Güncelle": installs the way this copy's signature allows. Never throws. */
  async guncelle(): Promise<void> {
    const bilgi = this.durum.deger.bilgi;
    if (!bilgi || this.guncelleniyor) return;
    this.guncelleniyor = true;
    try {
      const tur = UygulamaGuncelleme.imzaTuru(await this.kanalCevabi(() => this.kanalAl().imzaParmakIzi(), null), this.s.imzalar);
      if (tur === 'eskiTest') {
        this.kopyala({ asama: 'bos', hata: ESKI_SURUM_METNI });
        return;
      }
      const magazadan =
        tur !== 'bizim' && (await this.kanalCevabi(() => this.kanalAl().kurulumKaynagi(), null)) === MAGAZA_KURUCUSU;
      let adres: string;
      let r: boolean | null;
      if (tur === 'play' || (tur === 'bilinmiyor' && magazadan)) {
        adres = magazadan ? this.s.magazaSayfasi : UygulamaGuncelleme.playApkAdresi(bilgi);
        r = false;
      } else {
        adres = bilgi.indirmeAdresi;
        r = await this._apkIle(adres);
        // the state already shows the wait for permission or the error
        if (r === null) return;
      }
      if (!r) {
        this.kopyala({ asama: 'bos' });
        if (!(await this._adresAc(adres))) {
          this.kopyala({ hata: ACILAMADI_METNI });
          return;
        }
      }
      this._kapat();
    } catch (e) {
      this.s.gunluk('Güncelleme yapılamadı: ' + hataMetni(e));
      this.kopyala({ asama: 'bos' });
    } finally {
      this.guncelleniyor = false;
    }
  }

  /** The installer or the address opened: an optional window closes, a mandatory one stays. */
  private _kapat(): void {
    const d = this.durum.deger;
    if (d.karar === 'istege' && d.bilgi) this.yayinla(new GuncellemeDurumu('istege', d.bilgi, false));
    else this.kopyala({ asama: 'bos' });
  }

  private async kanalCevabi<T>(f: () => Promise<T>, yedek: T): Promise<T> {
    try {
      return await f();
    } catch (e) {
      if (!(e instanceof KanalUygulamasiYokHatasi)) this.s.gunluk('Güncelleme kanalı yanıt vermedi: ' + hataMetni(e));
      else this.s.gunluk(e.message);
      return yedek;
    }
  }

  /** Own package: true when the installer started, false to fall back to the address, null when the state says why. */
  async _apkIle(adres: string): Promise<boolean | null> {
    if (!UygulamaGuncelleme.httpsAdresiMi(adres)) return false;
    const ozet = this.durum.deger.bilgi?.sha256 ?? '';
    if (UygulamaGuncelleme.sha256Normal(ozet) === '') {
      // without a digest to check against, downloaded code is never installed
      this.s.gunluk('APK güncellemesi yapılamadı: sunucu geçerli bir SHA-256 özeti vermedi');
      return false;
    }
    try {
      const kanal = this.kanalAl();
      if ((await kanal.apkIzniVar()) === true) {
        this.kopyala({ asama: 'indiriliyor', ilerleme: 0 });
        const yol = await this._apkIndir(adres, ozet);
        this.kopyala({ asama: 'kuruluyor' });
        return (await kanal.apkKur({ yol })) === true;
      }
      if (this.durum.deger.asama === 'izinBekleniyor') {
        this.kopyala({ asama: 'bos' });
        return false;
      }
      if ((await kanal.apkIzinEkraniniAc()) !== true) return false;
      this.kopyala({ asama: 'izinBekleniyor' });
      return null;
    } catch (e) {
      if (e instanceof OzetUyusmadi) {
        this.kopyala({ asama: 'bos', hata: BOZUK_PAKET_METNI });
        return null;
      }
      this.s.gunluk('APK güncellemesi yapılamadı: ' + hataMetni(e));
      return false;
    }
  }

  /** Downloads and verifies the package; gives its path. */
  _apkIndir(adres: string, ozet: string): Promise<string> {
    return apkIndir(adres, ozet, {
      files: this.filesAl(),
      saat: this.saatAl(),
      indirici: this.s.indirici,
      tut: (yol) => this.s.kullanimda.tut(yol),
      ozetUyuyor: UygulamaGuncelleme.sha256Uyuyor,
      ilerleme: (oran) => {
        // reports arriving after the stage moved on are ignored
        if (this.durum.deger.asama === 'indiriliyor') this.kopyala({ asama: 'indiriliyor', ilerleme: oran });
      },
    });
  }

  /** Opens an https address outside the app; false for anything else or when nothing took it. */
  async _adresAc(adres: string): Promise<boolean> {
    if (!UygulamaGuncelleme.httpsAdresiMi(adres)) return false;
    try {
      return (await this.uriAl().ac(adres)) === true;
    } catch (e) {
      this.s.gunluk('Güncelleme adresi açılamadı: ' + hataMetni(e));
      return false;
    }
  }

  /** The build code after the last "+" of the version text; null when there is none above 0. */
  static kuruluSurumKodu(surum: string): number | null {
    const i = surum.lastIndexOf('+');
    if (i < 0) return null;
    const kod = tamSayiMetni(surum.slice(i + 1).trim());
    return kod !== null && kod > 0 ? kod : null;
  }

  static karar(kurulu: number, b: SonSurumBilgisi): GuncellemeKarari {
    if (b.enAzSurumKodu > 0 && kurulu < b.enAzSurumKodu) return 'zorunlu';
    if (b.surumKodu > 0 && kurulu < b.surumKodu) return b.zorunlu ? 'zorunlu' : 'istege';
    return 'yok';
  }

  static imzaTuru(parmakIzi: string | null, imzalar: ImzaOzetleri): ImzaTuru {
    const p = (parmakIzi ?? '').trim().toLowerCase();
    // an unconfigured digest must not match a side that answers nothing
    if (p === '') return 'bilinmiyor';
    if (p === imzalar.bizim) return 'bizim';
    if (p === imzalar.play) return 'play';
    if (p === imzalar.eskiTest) return 'eskiTest';
    return 'bilinmiyor';
  }

  /** The store-signed package: its own address, else the own one with "-play.apk". */
  static playApkAdresi(b: SonSurumBilgisi): string {
    if (b.playIndirmeAdresi !== '') return b.playIndirmeAdresi;
    const a = b.indirmeAdresi;
    const kucuk = a.toLowerCase();
    if (!kucuk.endsWith('.apk') || kucuk.endsWith('-play.apk')) return a;
    return a.slice(0, -4) + '-play.apk';
  }

  static httpsAdresiMi(adres: string): boolean {
    // the parser would read "https:///x" as host "x"; the host must be written out
    if (!/^\s*https:\/\/[^/?#\s]/i.test(adres)) return false;
    try {
      const u = new URL(adres);
      return u.protocol === 'https:' && u.hostname !== '';
    } catch {
      return false;
    }
  }

  /** Whitespace and ":" removed, lower case; "" unless exactly 64 hexadecimal digits remain. */
  static sha256Normal(ozet: string): string {
    const s = ozet.replace(/[\s:]/g, '').toLowerCase();
    return /^[0-9a-f]{64}$/.test(s) ? s : '';
  }

  /** A package is accepted only against a valid expected digest that it equals. */
  static sha256Uyuyor(beklenen: string, gercek: string): boolean {
    const b = UygulamaGuncelleme.sha256Normal(beklenen);
    return b !== '' && b === UygulamaGuncelleme.sha256Normal(gercek);
  }
}

function hataMetni(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
