/*
 * Keeps the fields of the assignment-list screen and handles the choices, the account form and the
 * error display, while a subclass runs the server job on the same fields. A change normally goes
 * through guncelle, which drops it once the screen is closed and otherwise tells the listeners
 * when it is done. _asama decides what may be edited: during the three running steps the choices
 * stay locked. _hataGoster is the common way out of a failure; it picks the step to return to and
 * then lets the subclass bring its timers in line through the two abstract methods.
 */
import { SBM_ATAMA_DURUMLARI, SBM_ATAMA_VARSAYILAN_DURUMLAR, type SbmAtamaSonIslem } from '../../core/models/SbmAtamaModel';
import type { SbmAktifOturum, SbmAtamaListesi, SbmCaptchaKare } from '../../core/models/SbmModel';
import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import type { Clock } from '../../platform/Clock';
import { _gunBasi, _saatMetni, sbmAtamaAraligiHatasi } from './sbmAtamaMetinleri';
import type { SbmAtamaUclari } from './sbmAtamaUclari';

export type _Asama = 'form' | 'kimlik' | 'calisiyor' | 'captcha' | 'kod' | 'sonuc';

/**
 * The assignment-list screen's fields, and the changes that stay on the phone: the
 * form's choices, the account form and the error display. The job flow builds on it.
 */
export abstract class SbmAtamaFormDurumu extends ChangeNotifier {
  _asama: _Asama = 'form';
  /**
   * The step left when a request began; _hataGoster reads it to return to the code entry instead
   * of the form.
   */
  _oncekiAsama: _Asama = 'form';
  _mesaj = '';
  _mesajHata = false;
  _baslangic: Date;
  _bitis: Date;
  _seciliDurumlar = new Set<string>(SBM_ATAMA_VARSAYILAN_DURUMLAR);
  _onizleme = false;
  _formAcik = true;
  /**
   * Undefined until the server has answered, so the code compares with true and treats "not known
   * yet" like "not saved".
   */
  _kimlikKayitli: boolean | undefined;
  _sbmKullanici: string | undefined;
  _girisYapan: string | undefined;
  _kimlikKaydediliyor = false;
  _kullaniciAlani = '';
  _sifreAlani = '';
  _kodAlani = '';
  _tunelVar: boolean | undefined;
  _sessionId: string | undefined;
  _bekleyenVar = false;
  _bekleyenOturum: SbmAktifOturum | undefined;
  _kodGonderildi = false;
  _kare: SbmCaptchaKare | undefined;
  _cozuldu = false;
  _tiklaniyor = false;
  _liste: SbmAtamaListesi | undefined;
  _sonIs: SbmAtamaSonIslem | undefined;
  /**
   * Stays true until the last job has been asked for once, which keeps the main button closed
   * during opening.
   */
  _yukleniyor = true;
  _operationId: string | undefined;
  /**
   * The id of the job whose choices the form already holds, so that they are not copied a second
   * time.
   */
  _formuDolduranIs: string | undefined;
  _yoklaniyor = false;
  _istekBekliyor = false;
  /**
   * Number of the current long request; a reply carrying an older number is ignored.
   */
  _nesil = 0;
  _calistiGoruldu = false;
  _calismayanSayisi = 0;


  /**
   * Turns false on dispose; code that resumes after an await checks it before touching the state.
   */
  protected acik = true;
  readonly uclar: SbmAtamaUclari;
  protected readonly clock: Clock;

  constructor(uclar: SbmAtamaUclari, clock: Clock) {
    super();
    this.uclar = uclar;
    // The clock must be set before the two dates, because _bugun reads it.
    this.clock = clock;
    this._baslangic = this._bugun;
    this._bitis = this._bugun;
  }

  abstract _captchaDurdur(): void;
  abstract _yoklamaUyumla(): void;

  get ekranda(): boolean {
    return this.acik;
  }

  get _bugun(): Date {
    return _gunBasi(this.clock.now());
  }

  get _mesgul(): boolean {
    return this._asama === 'calisiyor' || this._asama === 'captcha' || this._asama === 'kod';
  }

  /** The chosen codes in table order, not in the order of choosing. */
  get seciliKodlar(): string[] {
    return SBM_ATAMA_DURUMLARI.map((d) => d.kod).filter((k) => this._seciliDurumlar.has(k));
  }

  get anaDugmeAcik(): boolean {
    return !this._mesgul && this._seciliDurumlar.size > 0 && !this._yukleniyor;
  }

  /** "Son sorgu: 14:42'de bitti (aktarım)", only for a finished job outside the running steps. */
  get _sonSorguEtiketi(): string | undefined {
    const is = this._sonIs;
    if (!is?.bitti || ['calisiyor', 'kod', 'captcha', 'kimlik'].includes(this._asama)) return undefined;
    // A job without an end time is labelled with its start time; with neither there is no label.
    const an = is.bitis ?? is.baslangic;
    if (!an) return undefined;
    return 'Son sorgu: ' + _saatMetni(an, this.clock.now()) + ' bitti (' + (is.onizleme ? 'önizleme' : 'aktarım') + ')';
  }

  protected guncelle(fn: () => void): void {
    if (!this.acik) return;
    fn();
    this.notifyListeners();
  }

  /**
   * Sets the text without notifying, so callers place it inside guncelle.
   */
  protected bilgi(metin: string): void {
    this._mesaj = metin;
    this._mesajHata = false;
  }

  // ---- the form ----

  durumDegistir(kod: string, secili: boolean): void {
    if (this._mesgul) return;
    this.guncelle(() => {
      // The set is replaced by a changed copy, so a reference taken earlier keeps its contents.
      const y = new Set(this._seciliDurumlar);
      if (secili) y.add(kod);
      else y.delete(kod);
      this._seciliDurumlar = y;
    });
  }

  onizlemeDegistir(v: boolean | null | undefined): void {
    if (this._mesgul) return;
    this.guncelle(() => (this._onizleme = v === true));
  }

  formuAcKapat(): void {
    this.guncelle(() => (this._formAcik = !this._formAcik));
  }

  alanDegistir(alan: '_kullaniciAlani' | '_sifreAlani' | '_kodAlani', deger: string): void {
    this.guncelle(() => (this[alan] = deger));
  }

  /** A date chosen in the picker; a failing range shows its text, a passing one clears only a range error. */
  _tarihSec(hangi: 'baslangic' | 'bitis', tarih: Date): void {
    this.guncelle(() => {
      if (hangi === 'baslangic') this._baslangic = _gunBasi(tarih);
      else this._bitis = _gunBasi(tarih);
      // The date is stored before the check, so a failing range stays visible in the form; _baslat
      // checks again before it sends anything.
      const h = sbmAtamaAraligiHatasi(this._baslangic, this._bitis);
      if (h !== undefined) {
        this._mesaj = h;
        this._mesajHata = true;
      } else if (this._mesajHata && (this._mesaj.includes('Tarih aralığı') || this._mesaj.includes('Başlangıç tarihi'))) {
        this._mesaj = '';
        this._mesajHata = false;
      }
    });
  }

  // ---- the account ----

  _kimligiDegistir(): void {
    if (this._mesgul) return;
    this.guncelle(() => {
      this._sifreAlani = '';
      this._kullaniciAlani = this._sbmKullanici ?? '';
      this._asama = 'kimlik';
      this._mesaj = '';
    });
  }

  kimliktenVazgec(): void {
    this.guncelle(() => {
      this._asama = 'form';
      this._mesaj = '';
    });
  }

  async _kimligiKaydet(): Promise<void> {
    if (this._kimlikKaydediliyor) return;
    const ad = this._kullaniciAlani.trim();
    if (ad === '') return this._hataGoster('SBM kullanıcı adınızı girin.');
    // The password is taken as typed, unlike the name, whose outer spaces are cut.
    const sifre = this._sifreAlani;
    // With an account already saved an empty password passes this check and is sent on as it is.
    if (this._kimlikKayitli !== true && sifre === '') return this._hataGoster('İlk kayıt için SBM şifreniz gerekli.');
    this.guncelle(() => {
      this._kimlikKaydediliyor = true;
      this.bilgi('SBM hesabınız kaydediliyor…');
    });
    const r = await this.uclar.kimlikKaydet(ad, sifre);
    if (!this.acik) return;
    this.guncelle(() => (this._kimlikKaydediliyor = false));
    // On failure the account form stays open with the typed values, unless the text itself reopens
    // the form.
    if (!r.success) return this._hataGoster(r.message || 'SBM hesabı kaydedilemedi.');
    this.guncelle(() => {
      this._kimlikKayitli = true;
      this._sbmKullanici = ad;
      this._sifreAlani = '';
      this._mesaj = '';
      this._asama = 'form';
    });
  }

  _hataGoster(metin: string): void {
    if (!this.acik) return;
    this.guncelle(() => {
      // A failed code submission returns to 'kod' with the session kept; a failed start or
      // robot-check continuation returns to 'form'.
      if (this._asama === 'calisiyor') this._asama = this._oncekiAsama === 'kod' ? 'kod' : 'form';
      // An error during the robot check, such as a tap that did not arrive, leaves the step and
      // its picture refresh running.
      if (this._asama !== 'captcha') {
        this._captchaDurdur();
        // a server text that points to the account change opens the account form
        if (metin.includes('Hesabı değiştir')) {
          this._sifreAlani = '';
          this._kullaniciAlani = this._sbmKullanici ?? '';
          this._asama = 'kimlik';
        }
      }
      this._mesaj = metin;
      this._mesajHata = true;
    });
    // Runs after the step has changed, because the subclass decides from _asama whether polling
    // goes on.
    this._yoklamaUyumla();
  }

}
