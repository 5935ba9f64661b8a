import type { IhbarModel } from '../../../core/models/IhbarModel';
import type { SbmAktifOturum, SbmCaptchaKare, SbmEkran, SbmSorguSonuc } from '../../../core/models/SbmModel';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import type { ApiResponse } from '../../../core/services/api/ApiResponse';
import type { ApiService } from '../../../core/services/api/ApiService';
import { sbmZamanAsimiMi } from '../../../core/services/api/sbmHatasi';
import { sbmIslemKimligi } from '../../../core/services/api/sbmIslemleri';
import type { PortalAdim } from '../../../core/services/PortalIlerlemeService';
import type { Abonelik, YayinAkisi } from '../../../core/utils/YayinAkisi';
import { enCokBekle } from '../../../core/utils/enCokBekle';
import { sbmHasarDosyaNo } from '../../../core/utils/sbmHasarDosyaNo';
import type { Clock, TimerHandle } from '../../../platform/Clock';

export type _Asama = 'kimlik' | 'form' | 'calisiyor' | 'captcha' | 'kod' | 'sonuc' | 'bekleyen';

export const KARE_YENILEME_MS = 1500;
const ABONELIK_BEKLEME_MS = 5000;
const IKI_SAYI = /\((\d+)\s*\/\s*(\d+)\)/;
const EKRAN = /ekran\s*(\d+)\s*\/\s*(\d+)/i;

/** The progress bar's percentage from the live steps: 0 to 99. */
export function _yuzde(adimlar: readonly PortalAdim[]): number {
  const yeniden = [...adimlar].reverse();
  const nm = yeniden.map((a) => IKI_SAYI.exec(a.step)).find((m) => m !== null);
  const ik = yeniden.map((a) => EKRAN.exec(a.detail ?? '')).find((m) => m !== null);
  const n = nm ? Number(nm[1]) : 0;
  const m = nm ? Number(nm[2]) : 0;
  if (!nm || m === 0) return adimlar.length > 0 ? 5 : 0;
  const k = ik ? Number(ik[2]) : 0;
  const f = ik && k >= 1 ? Number(ik[1]) / k : 0;
  const ham = ((n - 1 + f) / m) * 100;
  const yuvarla = ham < 0 ? -Math.round(-ham) : Math.round(ham);
  return Math.max(3, Math.min(99, yuvarla));
}

/** "120" (kasko) when the policy type mentions kasko, else "100" (traffic). */
export function urunKoduSec(policeTuru: string | null | undefined): string {
  return (policeTuru ?? '').toLowerCase().includes('kasko') ? '120' : '100';
}

/** The pending strip's text for another file's waiting session. */
export function bekleyenMetni(o: Pick<SbmAktifOturum, 'dosyaNo' | 'gecenSaniye' | 'asama'>): string {
  const sure = o.gecenSaniye > 59 ? 'yaklaşık ' + Math.floor(o.gecenSaniye / 60) + ' dakikadır' : 'az önce';
  const ne = o.asama === 'CAPTCHA' ? 'güvenlik doğrulaması' : 'doğrulama kodu';
  return (o.dosyaNo ?? 'Başka bir dosya') + ' için başlattığınız sorgu ' + sure + ' ' + ne + ' bekliyor. Aynı anda tek SBM oturumu açık kalabilir.';
}

export type SbmSorguApi = Pick<
  ApiService,
  | 'sbmKimlikDurumu'
  | 'sbmTunelDurumu'
  | 'sbmAktifOturum'
  | 'sbmSorgula'
  | 'sbmCaptchaKaresi'
  | 'sbmCaptchaTikla'
  | 'sbmCaptchaSonrasiDevam'
  | 'sbmDogrulamaKoduGonder'
  | 'sbmIptal'
  | 'sbmKimlikKaydet'
>;

/** The live step stream of one operation. */
export interface SbmIlerlemeKaynagi {
  readonly adimlar: YayinAkisi<PortalAdim>;
  baslat(islemId: string): Promise<void>;
  kapat(): Promise<void>;
}

export interface SbmSorguDurumuSecenekleri {
  ihbar: IhbarModel;
  otomatikSorgula?: boolean;
  api: SbmSorguApi;
  ilerleme: SbmIlerlemeKaynagi;
  clock: Clock;
  /** Opens the file again in the shared claim-file state, so its new documents show. */
  dosyayiYenile: (ihbarId: string) => void;
  girisYapan: () => Promise<string | undefined>;
  rastgele?: () => number;
}

/**
 * The per-file SBM/TRAMER query: start-up checks, the query, the relayed robot check and
 * code, and the result. Every step after a server call first checks the screen is still open.
 */
export class SbmSorguDurumu extends ChangeNotifier {
  readonly ihbar: IhbarModel;
  readonly otomatikSorgula: boolean;

  _asama: _Asama = 'form';
  _istekBekliyor = false;
  _mesaj = '';
  _mesajHata = false;
  _urunKodu: string;
  _eksperAtamaTipi = '1';
  _hasarNoAlani: string;
  _kimlikKayitli = false;
  _kullaniciAlani = '';
  _sifreAlani = '';
  _sbmKullanici: string | undefined;
  _girisYapan: string | undefined;
  _tunelVar: boolean | undefined;
  _sessionId: string | undefined;
  _oturumDosyaNo: string | undefined;
  _kodIstendi = false;
  _bekleyenOturum: SbmAktifOturum | undefined;
  _bekleyeniIptalEt = false;
  _kare: SbmCaptchaKare | undefined;
  _cozuldu = false;
  _tiklaniyor = false;
  _kodAlani = '';
  _adimlar: PortalAdim[] = [];
  _ekranlar: readonly SbmEkran[] = [];
  _dosyaAdi: string | undefined;
  _sonucAlindi = false;

  private _kareZamanlayici: TimerHandle | undefined;
  private adimAboneligi: Abonelik | null = null;
  private acik = true;
  private readonly s: SbmSorguDurumuSecenekleri;

  constructor(s: SbmSorguDurumuSecenekleri) {
    super();
    this.s = s;
    this.ihbar = s.ihbar;
    this.otomatikSorgula = s.otomatikSorgula === true;
    this._hasarNoAlani = sbmHasarDosyaNo(s.ihbar.dosyaNo, s.ihbar.sigortaSirketiKodu, s.ihbar.sigortaSirketi);
    this._urunKodu = urunKoduSec(s.ihbar.policeTuru);
  }

  get ekranda(): boolean {
    return this.acik;
  }

  get yuzde(): number {
    return _yuzde(this._adimlar);
  }

  private get dosyaNo(): string {
    return this.ihbar.dosyaNo ?? '';
  }

  private guncelle(fn: () => void): void {
    if (!this.acik) return;
    fn();
    this.notifyListeners();
  }

  /** Opening: follow the live steps, look up the name, run the start-up checks. */
  async ac(): Promise<void> {
    this.adimAboneligi = this.s.ilerleme.adimlar.listen((a) => this.guncelle(() => (this._adimlar = [...this._adimlar, a])));
    void this.s.girisYapan().then(
      (ad) => this.guncelle(() => (this._girisYapan = ad)),
      () => undefined,
    );
    await this._hazirlik();
  }

  async _hazirlik(): Promise<void> {
    const kimlik = await this.s.api.sbmKimlikDurumu();
    if (!this.acik) return;
    if (kimlik.success && kimlik.result) {
      const k = kimlik.result;
      this.guncelle(() => {
        this._kimlikKayitli = k.kayitli;
        this._kullaniciAlani = k.username ?? '';
        this._sbmKullanici = k.username;
        if (!k.kayitli) this._asama = 'kimlik';
      });
    }
    const tunel = await this.s.api.sbmTunelDurumu();
    if (!this.acik) return;
    this.guncelle(() => (this._tunelVar = tunel.success && tunel.result ? tunel.result.tunelVar : undefined));
    const bekleyen = await this.s.api.sbmAktifOturum(this.dosyaNo);
    if (!this.acik) return;
    this.notifyListeners();
    const o = bekleyen.success ? bekleyen.result : null;
    if (!o || !o.var || !o.sessionId) {
      if (this.otomatikSorgula && this._asama === 'form') await this._sorgula();
      return;
    }
    if (o.ayniDosya) this._oturumaDon(o, 'Bu dosya için başlattığınız sorgu');
    else this._bekleyeniGoster(o);
  }

  async _sorgula(): Promise<void> {
    if (this.dosyaNo === '') {
      this._hataGoster('Dosya no bulunamadı.');
      return;
    }
    this.guncelle(() => {
      this._asama = 'calisiyor';
      this._istekBekliyor = true;
      this._mesajHata = false;
      this._mesaj = "SBM'e bağlanılıyor…";
      this._adimlar = [];
    });
    const islemId = sbmIslemKimligi('sbm-m-', this.s.clock.now().getTime(), this.s.rastgele);
    await enCokBekle(this.s.clock, this.s.ilerleme.baslat(islemId), ABONELIK_BEKLEME_MS);
    if (!this.acik) return;
    const r = await this.s.api.sbmSorgula({
      dosyaNo: this.dosyaNo,
      urunKodu: this._urunKodu,
      hasarDosyaNo: this._hasarNoAlani.trim(),
      eksperAtamaTipi: this._eksperAtamaTipi,
      operationId: islemId,
      bekleyenOturumuIptalEt: this._bekleyeniIptalEt,
    });
    if (!this.acik) return;
    if (r.success && r.result) this._sonucuIsle(r.result);
    else this._hataGoster(r.message || 'SBM sorgusu başarısız oldu.');
  }

  _sonucuIsle(r: SbmSorguSonuc): void {
    if (!this.acik) return;
    this._bekleyeniIptalEt = false;
    this._istekBekliyor = false;
    const ya = (t: string) => r.aciklama ?? t;
    const m = r.message;
    if (m === 'BEKLEYEN_OTURUM' && r.bekleyenOturum?.sessionId) {
      this._bekleyeniGoster(r.bekleyenOturum);
      if (r.aciklama !== undefined) this.guncelle(() => (this._mesaj = r.aciklama!));
      return;
    }
    if (m === 'VERIFICATION_REQUIRED') {
      this.guncelle(() => {
        this._sessionId = r.sessionId;
        this._oturumDosyaNo ??= this.ihbar.dosyaNo ?? undefined;
        this._kodAlani = '';
        this._asama = 'kod';
        this._mesajHata = false;
        this._mesaj = this._kodIstendi ? 'Kod kabul edilmedi. Yeni kodu girip tekrar deneyin.' : 'SBM doğrulama kodunuzu girin.';
        this._kodIstendi = true;
      });
      return;
    }
    if (m === 'CAPTCHA_MANUEL') {
      this.guncelle(() => {
        this._sessionId = r.sessionId;
        this._asama = 'captcha';
        this._mesajHata = false;
        this._mesaj = ya('SBM doğrulaması istedi. Aşağıdaki kutuyu işaretleyin.');
      });
      this._captchaBaslat();
      return;
    }
    if (m === 'MESGUL' && r.sessionId) {
      this.guncelle(() => {
        this._sessionId = r.sessionId;
        this._asama = 'kod';
        this._mesajHata = true;
        this._kodAlani = '';
        this._mesaj = ya('Sunucuda sıra açılmadı; oturumunuz açık. Yeni kodu girip tekrar deneyin.');
      });
      return;
    }
    if (m === 'MESGUL') return this._hataGoster(ya('SBM şu anda yoğun; sıra açılmadı. Birkaç dakika sonra tekrar deneyin.'));
    if (m === 'VPN_YOK' || m === 'VPN_BELIRSIZ') {
      return this._hataGoster(ya('SBM bağlantısı için VPN tüneli açık değil. SBM yalnızca tanımlı IP adreslerinden erişime izin veriyor.'));
    }
    if (m === 'SORGU_LIMITI') return this._hataGoster(ya('SBM sorgu sınırına ulaşıldı. Bir süre bekleyip yeniden deneyin.'));
    if (m === 'GIRIS_BASARISIZ') return this._hataGoster(ya('SBM girişi yapılamadı — kayıtlı kullanıcı adı/şifrenizi kontrol edin.'));
    if (r.success) {
      this.guncelle(() => {
        this._ekranlar = r.ekranlar;
        this._dosyaAdi = r.dosyaAdi;
        this._asama = 'sonuc';
        this._mesajHata = false;
        this._mesaj = m;
        this._sonucAlindi = true;
        this._sessionId = undefined;
      });
      if (this.ihbar.id) this.s.dosyayiYenile(this.ihbar.id);
      return;
    }
    this._hataGoster(r.aciklama ?? (m !== '' ? m : 'SBM sorgusu tamamlanamadı.'));
  }

  _hataGoster(metin: string): void {
    this.guncelle(() => {
      this._istekBekliyor = false;
      this._mesajHata = true;
      this._mesaj = metin;
      if (this._asama === 'calisiyor') this._asama = 'form';
    });
  }

  _bekleyeniGoster(o: SbmAktifOturum): void {
    this.guncelle(() => {
      this._bekleyenOturum = o;
      this._sessionId = undefined;
      this._oturumDosyaNo = undefined;
      this._istekBekliyor = false;
      this._mesajHata = false;
      this._mesaj = '';
      this._asama = 'bekleyen';
    });
  }

  /** "Bekleyen sorguya dön". */
  bekleyeneDon(): void {
    const o = this._bekleyenOturum;
    if (!o?.sessionId) return;
    this._oturumaDon(o, (o.dosyaNo ?? 'Diğer dosya') + ' için başlattığınız sorgu');
  }

  /** "Onu iptal et, bu dosya için başla": the next query carries the cancel. */
  bekleyeniIptalEt(): void {
    this.guncelle(() => {
      this._bekleyeniIptalEt = true;
      this._bekleyenOturum = undefined;
      this._asama = 'form';
      this._mesajHata = false;
      this._mesaj = 'Bekleyen sorgu, "Sorgula" dediğinizde iptal edilecek.';
    });
  }

  _oturumaDon(o: SbmAktifOturum, giris: string): void {
    this.guncelle(() => {
      this._bekleyenOturum = undefined;
      this._kare = undefined;
      this._cozuldu = false;
      this._tiklaniyor = false;
      this._sessionId = o.sessionId;
      this._oturumDosyaNo = o.dosyaNo ?? this.ihbar.dosyaNo ?? undefined;
      this._istekBekliyor = false;
      this._mesajHata = false;
      if (o.asama === 'CAPTCHA') {
        this._asama = 'captcha';
        this._mesaj = giris + ' doğrulama bekliyor — kaldığı yerden sürüyor.';
      } else {
        this._asama = 'kod';
        this._kodIstendi = true;
        this._mesaj = giris + ' doğrulama kodu bekliyor — kaldığı yerden sürüyor.';
      }
    });
    if (o.asama === 'CAPTCHA') this._captchaBaslat();
  }

  _captchaBaslat(): void {
    void this._captchaYenile();
    this.s.clock.clearInterval(this._kareZamanlayici);
    this._kareZamanlayici = this.s.clock.setInterval(() => {
      if (!this._tiklaniyor) void this._captchaYenile();
    }, KARE_YENILEME_MS);
  }

  async _captchaYenile(): Promise<void> {
    const id = this._sessionId;
    if (!id) return;
    const r = await this.s.api.sbmCaptchaKaresi(id);
    if (!this.acik || !r.success || !r.result) return;
    this.kareyiAl(r.result);
  }

  private kareyiAl(k: SbmCaptchaKare): void {
    this.guncelle(() => {
      this._kare = k;
      this._cozuldu = k.cozuldu;
    });
    if (k.cozuldu) this._captchaDurdur();
  }

  async _captchaTikla(x: number, y: number): Promise<void> {
    const id = this._sessionId;
    if (!id || !this._kare || this._cozuldu || this._tiklaniyor) return;
    this.guncelle(() => (this._tiklaniyor = true));
    const r = await this.s.api.sbmCaptchaTikla(id, x, y);
    if (!this.acik) return;
    this.guncelle(() => (this._tiklaniyor = false));
    if (r.success && r.result) this.kareyiAl(r.result);
    else this._hataGoster(r.message || 'Tıklama iletilemedi.');
  }

  async _captchaDevam(): Promise<void> {
    const id = this._sessionId;
    if (!this._cozuldu || this._istekBekliyor || !id) return;
    this._captchaDurdur();
    this.guncelle(() => {
      this._kare = undefined;
      this._asama = 'calisiyor';
      this._istekBekliyor = true;
      this._mesaj = 'Doğrulama tamamlandı, sorgu sürüyor…';
      this._mesajHata = false;
    });
    await this.uzunYanit(await this.s.api.sbmCaptchaSonrasiDevam(id), 'Sorgu sürdürülemedi.');
  }

  async _koduGonder(): Promise<void> {
    if (this._istekBekliyor) return;
    const id = this._sessionId;
    if (!id) return this._hataGoster('Doğrulama oturumu kayboldu. Sorguyu yeniden başlatın.');
    const kod = this._kodAlani.trim();
    if (kod === '') return this._hataGoster('Doğrulama kodunu girin.');
    this.guncelle(() => {
      this._istekBekliyor = true;
      this._mesajHata = false;
      this._mesaj = 'Kod doğrulanıyor, sorgu yapılıyor…';
      this._asama = 'calisiyor';
    });
    await this.uzunYanit(await this.s.api.sbmDogrulamaKoduGonder(id, kod), 'Doğrulama başarısız oldu.');
  }

  /**
   * The reply of a continue or a code. After a receive time-out the job goes on on the
   * server and the screen's next opening resumes it, so the session is no longer ours to cancel.
   */
  private async uzunYanit(r: ApiResponse<SbmSorguSonuc>, yedek: string): Promise<void> {
    if (!this.acik) return;
    if (r.success && r.result) return this._sonucuIsle(r.result);
    if (sbmZamanAsimiMi(r.message)) {
      this._sessionId = undefined;
      this._oturumDosyaNo = undefined;
    }
    this._hataGoster(r.message || yedek);
  }

  _captchaDurdur(): void {
    this.s.clock.clearInterval(this._kareZamanlayici);
    this._kareZamanlayici = undefined;
  }

  async _kimligiKaydet(): Promise<void> {
    if (this._istekBekliyor) return;
    const kullanici = this._kullaniciAlani.trim();
    if (kullanici === '') return this._hataGoster('SBM kullanıcı adınızı girin.');
    if (this._sifreAlani === '' && !this._kimlikKayitli) return this._hataGoster('İlk kayıt için şifre gerekli.');
    this.guncelle(() => {
      this._istekBekliyor = true;
      this._mesajHata = false;
      this._mesaj = 'Kimlik kaydediliyor…';
    });
    const r = await this.s.api.sbmKimlikKaydet(kullanici, this._sifreAlani);
    if (!this.acik) return;
    if (!r.success) return this._hataGoster(r.message || 'Kimlik kaydedilemedi.');
    this.guncelle(() => {
      this._istekBekliyor = false;
      this._kimlikKayitli = true;
      this._sbmKullanici = kullanici;
      this._sifreAlani = '';
      this._mesaj = '';
      this._asama = 'form';
    });
    if (this.otomatikSorgula) await this._sorgula();
  }

  /** The header's account button. */
  kimligeGit(): void {
    this.guncelle(() => {
      this._sifreAlani = '';
      this._asama = 'kimlik';
      this._mesaj = '';
      this._mesajHata = false;
    });
  }

  /** "Vazgeç" on the credentials step. */
  kimliktenVazgec(): void {
    this.guncelle(() => (this._asama = 'form'));
  }

  _yenidenBasla(): void {
    this._captchaDurdur();
    if (this._sessionId && !this._sonucAlindi) void this.s.api.sbmIptal(this._sessionId);
    this.guncelle(() => {
      this._asama = 'form';
      this._sessionId = undefined;
      this._bekleyenOturum = undefined;
      this._oturumDosyaNo = undefined;
      this._bekleyeniIptalEt = false;
      this._kodAlani = '';
      this._mesaj = '';
      this._mesajHata = false;
      this._ekranlar = [];
      this._adimlar = [];
      this._kodIstendi = false;
      this._sonucAlindi = false;
      this._kare = undefined;
      this._cozuldu = false;
      this._tiklaniyor = false;
    });
  }

  alanDegistir(alan: '_hasarNoAlani' | '_kullaniciAlani' | '_sifreAlani' | '_kodAlani' | '_urunKodu' | '_eksperAtamaTipi', deger: string): void {
    this.guncelle(() => (this[alan] = deger));
  }

  /** Leaving the screen: a session it holds is cancelled without waiting; a first request on its way is not. */
  override dispose(): void {
    if (!this.acik) return;
    this.acik = false;
    this._captchaDurdur();
    this.adimAboneligi?.cancel();
    this.adimAboneligi = null;
    void this.s.ilerleme.kapat().catch(() => undefined);
    if (this._sessionId && !this._sonucAlindi) void this.s.api.sbmIptal(this._sessionId);
    super.dispose();
  }
}
