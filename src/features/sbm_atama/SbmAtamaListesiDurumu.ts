/*
 * Runs one assignment-list job from the screen and keeps the screen in step with it. _baslat,
 * _kodGonder and _captchaDevam send long requests whose replies go through _istekBitti to
 * _sonucuIsle; meanwhile a timer polls the job record, which _isDurumunuUygula turns into a step.
 * Either path may finish first, so _nesil marks the current request and _istekBekliyor tells
 * whether its reply is still expected. A verification stops the polls and keeps _sessionId, with
 * which the code or the robot check continues the same job.
 */
import { SBM_ATAMA_DURUMLARI, type SbmAtamaSonIslem } from '../../core/models/SbmAtamaModel';
import { SbmSorguSonuc, type SbmAktifOturum, type SbmCaptchaKare } from '../../core/models/SbmModel';
import type { ApiResponse } from '../../core/services/api/ApiResponse';
import { sbmIslemKimligi } from '../../core/services/api/sbmIslemleri';
import type { Clock, TimerHandle } from '../../platform/Clock';
import { SbmAtamaFormDurumu, type _Asama } from './SbmAtamaFormDurumu';
import { _gunBasi, _saatMetni, sbmAtamaAraligiHatasi } from './sbmAtamaMetinleri';
import type { SbmAtamaUclari } from './sbmAtamaUclari';

export type { _Asama } from './SbmAtamaFormDurumu';

/**
 * Time between two reads of the job record, in milliseconds.
 */
export const YOKLAMA_MS = 2500;
export const KARE_YENILEME_MS = 2500;
/** Polls in a row that must find the followed job stopped before they stand in for its reply. */
const DURMUS_YOKLAMA = 3;

const SURUYOR_METNI = 'Sunucudan yanıt alınamadı, ancak sorgu sunucuda sürüyor; adımlar burada izleniyor.';

export interface SbmAtamaListesiSecenekleri {
  uclar: SbmAtamaUclari;
  clock: Clock;
  girisYapan?: () => Promise<string | undefined>;
  /** The short notice at the foot of the screen. */
  duyur?: (metin: string) => void;
  /**
   * Passed on to the making of the job id, so a caller can replace the source of randomness.
   */
  rastgele?: () => number;
}

/** The waiting session's name in the message: the file number in brackets, or the assignment list. */
export function _bekleyenAdi(o: SbmAktifOturum | undefined): string {
  const no = (o?.dosyaNo ?? '').trim();
  if (no === '') return '';
  // Compared in capitals, so "sbm-atama:x" is recognised as well.
  if (no.toUpperCase().startsWith('SBM-ATAMA:')) return ' (atama listesi sorgusu)';
  return ' (' + no + ')';
}

/** The error text of a failed reply: its explanation, a known status word's text, a sentence, or the fallback. */
export function _hataMetni(r: SbmSorguSonuc): string {
  const a = (r.aciklama ?? '').trim();
  if (a !== '') return a;
  const m = r.message;
  if (m === 'VPN_YOK' || m === 'VPN_BELIRSIZ') return 'SBM bağlantısı için VPN tüneli açık değil. SBM yalnızca tanımlı IP adreslerinden erişime izin veriyor.';
  if (m === 'SORGU_LIMITI') return 'SBM sorgu sınırına ulaşıldı. Bir süre bekleyip yeniden deneyin.';
  if (m === 'GIRIS_BASARISIZ') return 'SBM girişi yapılamadı — kayıtlı kullanıcı adı/şifrenizi kontrol edin.';
  const t = m.trim();
  // A text of capitals and underscores alone is a status word and not meant for the user:
  // "BILINMEYEN_DURUM" gets the fallback, "Sunucu bakımda." is shown.
  if (t !== '' && !/^[A-Z_]+$/.test(t)) return t;
  return 'SBM sorgusu tamamlanamadı.';
}

/**
 * Stands in for a finished record that carries no result. Its message is a bare status word, so
 * _hataMetni answers with the general failure text.
 */
const HATA_YANITI = new SbmSorguSonuc(false, 'HATA', undefined, undefined, undefined, undefined, undefined, [], undefined, undefined, undefined, undefined, undefined);

/**
 * The assignment-list screen's state: the form, the long requests and the polls that
 * follow one server job together, the relayed verifications and the result. Leaving
 * the screen stops the timers only; the job and its SBM session go on on the server.
 */
export class SbmAtamaListesiDurumu extends SbmAtamaFormDurumu {
  /**
   * Both handles are undefined when their timer is stopped; the two getters below and the start of
   * polling depend on that.
   */
  private _kareZamanlayici: TimerHandle | undefined;
  private _yoklamaZamanlayici: TimerHandle | undefined;
  private readonly s: SbmAtamaListesiSecenekleri;

  constructor(s: SbmAtamaListesiSecenekleri) {
    super(s.uclar, s.clock);
    this.s = s;
  }

  get yoklamaCalisiyor(): boolean {
    return this._yoklamaZamanlayici !== undefined;
  }

  get kareYenileniyor(): boolean {
    return this._kareZamanlayici !== undefined;
  }

  /** Opening: the signed-in name, then the last job, the credentials and the tunnel. */
  async ac(): Promise<void> {
    // The name is fetched alongside the rest and a failure is ignored, since the screen works
    // without it.
    void this.s.girisYapan?.().then(
      (ad) => this.guncelle(() => (this._girisYapan = ad)),
      () => undefined,
    );
    await this._hazirlik();
  }

  /**
   * Asks three things one after another and stops as soon as the screen has been closed. A failed
   * answer does not hold up the ones after it.
   */
  async _hazirlik(): Promise<void> {
    const is = await this.uclar.sonIslem();
    if (!this.acik) return;
    // Cleared even when the read failed, otherwise the main button would stay closed.
    this.guncelle(() => (this._yukleniyor = false));
    // An older record may not replace a request already sent or a step already entered. It is
    // applied as not live, so an old result brings no notice.
    if (is.success && is.result && !this._istekBekliyor && this._asama === 'form') this._isDurumunuUygula(is.result, false);
    const k = await this.uclar.kimlikDurumu();
    if (!this.acik) return;
    if (k.success && k.result) {
      const r = k.result;
      this.guncelle(() => {
        this._kimlikKayitli = r.kayitli;
        this._sbmKullanici = r.username;
        this._kullaniciAlani = r.username ?? '';
        // Only from the form: a job picked up just before must not be covered by the account form.
        if (r.kayitli !== true && this._asama === 'form') this._asama = 'kimlik';
      });
    }
    const t = await this.uclar.tunelDurumu();
    if (!this.acik) return;
    // A failed read leaves the tunnel unknown instead of reporting it as closed.
    this.guncelle(() => (this._tunelVar = t.success && t.result ? t.result.tunelVar : undefined));
  }

  // ---- starting and following a job ----

  private _calisiyor(): void {
    // A repeated call must not record 'calisiyor' as the step to return to.
    if (this._asama !== 'calisiyor') this._oncekiAsama = this._asama;
    this._asama = 'calisiyor';
    this._mesaj = '';
  }

  /** A new long request; its generation is returned so its reply can be matched. */
  private _istegiBaslat(calistiGoruldu: boolean): number {
    // The counters are set before the first poll goes out, because _yokla copies the request
    // number and the waiting mark when it starts. calistiGoruldu is true for a new job, whose
    // fresh id already separates its record from older ones. A continued job passes false: its
    // record may still show the verification just answered, and that must not count as stopped
    // before the job was seen running.
    this._nesil++;
    this._istekBekliyor = true;
    this._calistiGoruldu = calistiGoruldu;
    this._calismayanSayisi = 0;
    this.notifyListeners();
    this._yoklamayiBaslat(true);
    return this._nesil;
  }

  async _baslat(bekleyeniKapat = false): Promise<void> {
    // Both checks come before any field is reset, so a refused start leaves the last result and
    // session fields as they were.
    if (this._seciliDurumlar.size === 0) return this._hataGoster('En az bir atama durumu seçin.');
    const h = sbmAtamaAraligiHatasi(this._baslangic, this._bitis);
    if (h !== undefined) return this._hataGoster(h);
    // The id is made on the phone, so polls can recognise the job before its reply arrives.
    const id = sbmIslemKimligi('sbm-atama-m-', this.clock.now().getTime(), this.s.rastgele);
    this._liste = undefined;
    this._bekleyenOturum = undefined;
    this._sonIs = undefined;
    this._bekleyenVar = false;
    this._kodGonderildi = false;
    this._operationId = id;
    // The form already holds this job's choices; marking it keeps the polled record from writing
    // over them.
    this._formuDolduranIs = id;
    this._calisiyor();
    const nesil = this._istegiBaslat(true);
    const r = await this.uclar.sorgula({
      atamaDurumlari: this.seciliKodlar,
      baslangic: this._baslangic,
      bitis: this._bitis,
      bekleyenOturumuIptalEt: bekleyeniKapat,
      onizleme: this._onizleme,
      operationId: id,
    });
    await this._istekBitti(nesil, r, 'SBM sorgusu başlatılamadı.');
  }

  async _istekBitti(nesil: number, r: ApiResponse<SbmSorguSonuc>, yedek: string): Promise<void> {
    // A newer request, or a record that already stood in for the reply, has raised the number;
    // this reply is then dropped.
    if (!this.acik || nesil !== this._nesil) return;
    if (r.success && r.result) {
      this._istekBekliyor = false;
      this._sonucuIsle(r.result, true);
      this._yoklamaUyumla();
      this.notifyListeners();
      // The reply gives the result but not the job record, which the "Son sorgu" label needs.
      if (this._asama === 'sonuc' || this._asama === 'form') void this._sonIsiTazele();
      return;
    }
    await this._istekHatasi(nesil, r.message || yedek);
  }

  /** A failed long request: its job may still run, or wait for a verification, on the server. */
  async _istekHatasi(nesil: number, metin: string): Promise<void> {
    const id = this._operationId;
    // After returning to a waiting session there is no known job id, so no record could be matched
    // and the error is shown directly.
    const r = id !== undefined ? await this.uclar.sonIslem() : undefined;
    if (!this.acik || nesil !== this._nesil) return;
    this._istekBekliyor = false;
    const is = r?.success ? r.result : undefined;
    // A record of another job says nothing about this request, so the failure stands.
    if (id === undefined || !is || !is.var || is.operationId !== id) return this._hataGoster(metin);
    if (is.suruyor) {
      this.guncelle(() => {
        this._sonIs = is;
        this._asama = 'calisiyor';
        // The lost reply is shown as information, not as an error, because the polls can still
        // bring the result.
        this.bilgi(SURUYOR_METNI);
      });
      this._yoklamaUyumla();
      return;
    }
    this._isDurumunuUygula(is, true);
    // The verification step is open again, and the failure's text replaces the message set for it,
    // so the user sees why the last attempt did not go through.
    if (is.dogrulamaBekliyor) {
      this.guncelle(() => {
        this._mesaj = metin;
        this._mesajHata = true;
      });
    }
  }

  _yoklamayiBaslat(hemen: boolean): void {
    if (!this.acik) return;
    // An existing timer is kept; a second one would be lost to _yoklamaDurdur and go on polling.
    if (this._yoklamaZamanlayici === undefined) this._yoklamaZamanlayici = this.clock.setInterval(() => void this._yokla(), YOKLAMA_MS);
    if (hemen) void this._yokla();
  }

  _yoklamaDurdur(): void {
    this.clock.clearInterval(this._yoklamaZamanlayici);
    this._yoklamaZamanlayici = undefined;
  }

  _yoklamaUyumla(): void {
    if (this._asama === 'calisiyor') this._yoklamayiBaslat(false);
    else this._yoklamaDurdur();
  }

  async _yokla(): Promise<void> {
    if (!this.acik) return;
    if (this._asama !== 'calisiyor') return this._yoklamaDurdur();
    // One read at a time: a slow answer makes the following ticks pass without a request.
    if (this._yoklaniyor) return;
    this._yoklaniyor = true;
    // Copied before the read, to tell afterwards whether the answer still belongs to the same
    // situation.
    const nesil = this._nesil;
    const bekliyor = this._istekBekliyor;
    let r: ApiResponse<SbmAtamaSonIslem> | undefined;
    try {
      r = await this.uclar.sonIslem();
    } catch {
      r = undefined;
    }
    this._yoklaniyor = false;
    if (!this.acik || this._asama !== 'calisiyor') return;
    // The request changed during the read, so the answer may describe an earlier state; it is
    // thrown away and the record read again.
    if (nesil !== this._nesil || bekliyor !== this._istekBekliyor) return this._yokla();
    const is = r?.success ? r.result : undefined;
    // A failed read changes nothing; the next tick tries again.
    if (!is) return;
    // With no reply expected the record is the sole source, so one read is enough to change the
    // step.
    if (!this._istekBekliyor) return this._isDurumunuUygula(is, true);
    // A missing record or one with another id is ignored while the reply is pending, for the new
    // job may not be recorded yet.
    if (!is.var || (this._operationId !== undefined && is.operationId !== this._operationId)) return;
    this.guncelle(() => (this._sonIs = is));
    if (is.suruyor) {
      this._calistiGoruldu = true;
      // Seen running again, so the count of stopped polls starts over.
      this._calismayanSayisi = 0;
    } else if (this._calistiGoruldu) {
      // The reply usually follows the job's end, so it gets the first two stopped polls as a
      // margin; the third ends the waiting.
      this._calismayanSayisi++;
      if (this._calismayanSayisi >= DURMUS_YOKLAMA) {
        // the reply is late or lost: the record stands in for it, and the reply is dropped
        this._nesil++;
        this._istekBekliyor = false;
        this._isDurumunuUygula(is, true);
      }
    }
  }

  /** A job state read from the server becomes the screen's step and message. */
  _isDurumunuUygula(is: SbmAtamaSonIslem, canli: boolean): void {
    if (!this.acik) return;
    // A missing record matters just to a screen that shows a running job. In another step only
    // _sonIs is emptied and the user keeps the current view.
    if (!is.var) {
      this._yoklamaDurdur();
      this.guncelle(() => {
        this._sonIs = undefined;
        if (this._asama === 'calisiyor') {
          this._asama = 'form';
          this._mesaj = 'Sorgunun durumu sunucuda bulunamadı (sunucu yeniden başlamış olabilir). Yeniden başlatabilirsiniz.';
          this._mesajHata = true;
        }
      });
      return;
    }
    const d = is.durum;
    if (d === 'CALISIYOR') {
      this._captchaDurdur();
      this.guncelle(() => {
        this._sonIs = is;
        this._operationId = is.operationId;
        // Dates are copied too, since the form should show what the running job was asked for.
        this._formuDoldur(is, true);
        // Entering from another step clears the old result and waiting session; when the job was
        // already shown as running, these and the message stay untouched.
        if (this._asama !== 'calisiyor') {
          this._oncekiAsama = 'form';
          this._asama = 'calisiyor';
          this._liste = undefined;
          this._bekleyenOturum = undefined;
          this._bekleyenVar = false;
          this._mesaj = '';
        }
      });
      this._yoklamayiBaslat(false);
      return;
    }
    if (d === 'DOGRULAMA') {
      this._yoklamaDurdur();
      // Without a session id neither a code nor a tap can be sent, so the user is told to start
      // again.
      if (!is.sessionId) {
        this._sonIs = is;
        return this._hataGoster('SBM doğrulaması bekleyen oturum bulunamadı. "SBM\'den getir" ile yeniden başlatın.');
      }
      const captcha = is.dogrulamaAsamasi === 'CAPTCHA';
      const hedef: _Asama = captcha ? 'captcha' : 'kod';
      // The same verification is already open: just the record is renewed, so the current picture
      // and solved mark are not lost.
      if (this._asama === hedef && this._sessionId === is.sessionId) {
        this.guncelle(() => (this._sonIs = is));
        return;
      }
      this.guncelle(() => {
        this._sonIs = is;
        this._operationId = is.operationId;
        this._formuDoldur(is, true);
        this._sessionId = is.sessionId;
        this._bekleyenVar = false;
        this._kodGonderildi = false;
        this._bekleyenOturum = undefined;
        this._liste = undefined;
        this._kare = undefined;
        this._cozuldu = false;
        this._tiklaniyor = false;
        this._asama = hedef;
        const giris = is.baslangic ? 'Atama listesi sorgunuz (' + _saatMetni(is.baslangic, this.clock.now()) + ' başlatıldı)' : 'Atama listesi sorgunuz';
        this.bilgi(
          giris +
            (captcha
              ? ' SBM\'in "Ben robot değilim" doğrulamasını bekliyor — kaldığı yerden sürdürebilirsiniz.'
              : ' SBM doğrulama kodunu bekliyor — kodu girip kaldığı yerden sürdürebilirsiniz.'),
        );
      });
      // Started after the update, because the refresh needs the new _sessionId and accepts a frame
      // only in the 'captcha' step.
      if (captcha) this._captchaBaslat();
      return;
    }
    if (d === 'TAMAM' || d === 'HATA') {
      this._yoklamaDurdur();
      this.guncelle(() => {
        this._sonIs = is;
        this._operationId = is.operationId;
        // On opening, the states and the preview choice of the old job are taken over but not its
        // dates, so the range stays at today.
        this._formuDoldur(is, canli);
        this._oncekiAsama = 'form';
        this._sessionId = undefined;
        this._bekleyenOturum = undefined;
        this._bekleyenVar = false;
      });
      this._sonucuIsle(is.sonuc ?? HATA_YANITI, canli);
      return;
    }
    // Any other status is treated as a cancelled job. A running or verification step goes back to
    // the form, and the notice about it appears just when the job was being followed.
    this._yoklamaDurdur();
    this._captchaDurdur();
    this.guncelle(() => {
      this._sonIs = is;
      if (this._asama === 'calisiyor' || this._asama === 'kod' || this._asama === 'captcha') {
        this._asama = 'form';
        this._sessionId = undefined;
        if (canli) this.bilgi('Son sorgu iptal edildi. Yeniden başlatabilirsiniz.');
        else this._mesaj = '';
      }
    });
  }

  /** Copies a job's choices into the form once per job, so the adjuster's later changes stand. */
  _formuDoldur(is: SbmAtamaSonIslem, tarihlerle: boolean): void {
    // A record without an id is not recognised as already copied and is taken over again.
    if (is.operationId !== undefined && is.operationId === this._formuDolduranIs) return;
    this._formuDolduranIs = is.operationId;
    if (tarihlerle) {
      if (is.talepBaslangic) this._baslangic = _gunBasi(is.talepBaslangic);
      if (is.talepBitis) this._bitis = _gunBasi(is.talepBitis);
    }
    // Codes missing from the table are left out; if none remains, the present selection stays, so
    // the form is not emptied by them.
    const bilinen = is.atamaDurumlari.filter((k) => SBM_ATAMA_DURUMLARI.some((d) => d.kod === k));
    if (bilinen.length > 0) this._seciliDurumlar = new Set(bilinen);
    this._onizleme = is.onizleme;
  }

  /** A server reply, by its status word. */
  _sonucuIsle(r: SbmSorguSonuc, canli: boolean): void {
    if (!this.acik) return;
    this._captchaDurdur();
    // Kept for the verification steps that may follow; a reply without an id leaves the earlier
    // one in place.
    if (r.sessionId) this._sessionId = r.sessionId;
    // Prefers the server's explanation and uses the given text when that is missing or empty.
    const ya = (t: string) => (r.aciklama !== undefined && r.aciklama !== '' ? r.aciklama : t);
    const m = r.message;
    if (m === 'SURUYOR') {
      this.guncelle(() => {
        this._asama = 'calisiyor';
        // The server points to a job already running, so its id replaces the one made for the
        // refused start.
        if (r.operationId) this._operationId = r.operationId;
        this._sonIs = undefined;
        // Forgotten on purpose: the next record then fills the form with the running job's
        // choices.
        this._formuDolduranIs = undefined;
        this.bilgi(ya('Atama listesi sorgunuz zaten sürüyor; yeni sorgu başlatılmadı. Adımlar burada izleniyor, bitince sonuç burada görünür.'));
      });
      this._yoklamayiBaslat(true);
      return;
    }
    if (m === 'VERIFICATION_REQUIRED') {
      this.guncelle(() => {
        this._asama = 'kod';
        this._kodAlani = '';
      });
      // After a code was sent, a renewed request with an explanation is shown as an error; the
      // first request is plain information.
      if (this._kodGonderildi && (r.aciklama ?? '') !== '') return this._hataGoster(r.aciklama!);
      this.guncelle(() => this.bilgi('SBM giriş için Authenticator kodunu istiyor.'));
      return;
    }
    if (m === 'CAPTCHA_MANUEL') {
      this.guncelle(() => {
        this._asama = 'captcha';
        this.bilgi(ya('SBM doğrulaması istedi.'));
        this._kare = undefined;
        this._cozuldu = false;
        this._tiklaniyor = false;
      });
      this._captchaBaslat();
      return;
    }
    if (m === 'MESGUL') {
      // Coming from the code entry, the user can send the code again; from elsewhere the form is
      // the place to retry.
      this.guncelle(() => (this._asama = this._oncekiAsama === 'kod' ? 'kod' : 'form'));
      return this._hataGoster(ya('SBM şu anda yoğun; sıra açılmadı. Birkaç dakika sonra tekrar deneyin.'));
    }
    if (m === 'BEKLEYEN_OTURUM') {
      const o = r.bekleyenOturum;
      this.guncelle(() => {
        this._asama = 'form';
        this._formAcik = true;
        // The foreign session's id is stored, so "Vazgeç" cancels that session as well.
        this._sessionId = o?.sessionId;
        this._bekleyenVar = true;
        this._bekleyenOturum = o;
      });
      return this._hataGoster(
        o?.ayniDosya
          ? 'Atama listesi için doğrulama bekleyen bir SBM işleminiz var. "Bekleyen işleme dön" ile kaldığı yerden sürdürebilir ya da "Bekleyen SBM işlemini kapat ve yeniden başlat" ile baştan başlayabilirsiniz.'
          : 'Doğrulama bekleyen başka bir SBM işleminiz var' + _bekleyenAdi(o) + '. "Bekleyen SBM işlemini kapat ve yeniden başlat" ile devam edebilirsiniz.',
      );
    }
    const liste = r.atamaListesi;
    if (r.success && liste) {
      this.guncelle(() => {
        this._asama = 'sonuc';
        this._liste = liste;
        this._formAcik = false;
        this._mesaj = r.message;
        // A list can arrive together with a warning or form error; the result is still shown, with
        // the message marked as an error.
        this._mesajHata = liste.uyari !== undefined || liste.formHatasi !== undefined;
        this._sessionId = undefined;
      });
      // Announced for a followed job that really opened files: yeniAcilan 1 gives a notice in a
      // transfer and none in a preview or when an old record is loaded.
      if (canli && liste.yeniAcilan > 0 && !liste.onizleme) this.s.duyur?.(liste.yeniAcilan + ' yeni hasar dosyası açıldı.');
      return;
    }
    // The session is forgotten before the error is shown, so a later code or cancel cannot go to
    // it.
    this._sessionId = undefined;
    this._hataGoster(_hataMetni(r));
  }

  async _sonIsiTazele(): Promise<void> {
    const id = this._operationId;
    if (id === undefined) return;
    const r = await this.uclar.sonIslem();
    // A new job may have been started during the read; its empty _sonIs must not be filled with
    // the old record.
    if (!this.acik || this._istekBekliyor || this._asama === 'calisiyor') return;
    const is = r.success ? r.result : undefined;
    if (is?.bitti && is.operationId === id) this.guncelle(() => (this._sonIs = is));
  }

  // ---- the robot check ----

  _captchaBaslat(): void {
    // The first frame is fetched at once instead of after the first interval. An earlier timer is
    // cleared before the new one is set, so two never run side by side.
    void this._captchaYenile();
    this.clock.clearInterval(this._kareZamanlayici);
    this._kareZamanlayici = this.clock.setInterval(() => {
      // No frame is requested while a tap is on its way; the tap's own answer brings the next
      // picture.
      if (!this._tiklaniyor) void this._captchaYenile();
    }, KARE_YENILEME_MS);
  }

  _captchaDurdur(): void {
    this.clock.clearInterval(this._kareZamanlayici);
    this._kareZamanlayici = undefined;
  }

  async _captchaYenile(): Promise<void> {
    const id = this._sessionId;
    if (!id) return;
    const r = await this.uclar.captchaKaresi(id);
    // The step may have changed during the read. A failed frame is passed over silently, as the
    // timer asks again.
    if (!this.acik || this._asama !== 'captcha' || !r.success || !r.result) return;
    this.kareyiAl(r.result);
  }

  private kareyiAl(k: SbmCaptchaKare): void {
    this.guncelle(() => {
      this._kare = k;
      this._cozuldu = k.cozuldu;
    });
    // A solved check needs no further pictures, so the refresh ends here for polled frames and tap
    // answers alike.
    if (k.cozuldu) this._captchaDurdur();
  }

  async _captchaTikla(x: number, y: number): Promise<void> {
    const id = this._sessionId;
    // A tap needs a picture to refer to, and a second one waits until the first has been answered.
    if (!id || !this._kare || this._cozuldu || this._tiklaniyor) return;
    this.guncelle(() => (this._tiklaniyor = true));
    const r = await this.uclar.captchaTikla(id, x, y);
    if (!this.acik) return;
    this.guncelle(() => (this._tiklaniyor = false));
    // The answer to a tap is itself a frame, so the picture changes without waiting for the timer.
    if (r.success && r.result) this.kareyiAl(r.result);
    else this._hataGoster(r.message || 'Dokunuş SBM ekranına iletilemedi.');
  }

  async _captchaDevam(): Promise<void> {
    const id = this._sessionId;
    if (!id || !this._cozuldu || this._asama === 'calisiyor') return;
    this._captchaDurdur();
    this._kare = undefined;
    // Leaves 'captcha' as the previous step, so a failed continuation ends in the form and not in
    // a check already solved.
    this._calisiyor();
    const nesil = this._istegiBaslat(false);
    const r = await this.uclar.captchaSonrasiDevam(id);
    await this._istekBitti(nesil, r, 'Sorgu sürdürülemedi.');
  }

  // ---- the code ----

  async _kodGonder(): Promise<void> {
    if (this._asama === 'calisiyor') return;
    const id = this._sessionId;
    if (!id) return this._hataGoster('Doğrulama oturumu kayboldu. "SBM\'den getir" ile yeniden başlatın.');
    const kod = this._kodAlani.trim();
    if (kod === '') return this._hataGoster('Doğrulama kodunu girin.');
    // Set before sending, so that a new request for a code can be told apart from the first one.
    this._kodGonderildi = true;
    this._calisiyor();
    const nesil = this._istegiBaslat(false);
    const r = await this.uclar.kodGonder(id, kod);
    if (!this.acik) return;
    // Emptied on success and failure alike, but not when a newer request has taken over, since the
    // field may then hold a new entry.
    if (nesil === this._nesil) this._kodAlani = '';
    await this._istekBitti(nesil, r, 'Kod gönderilemedi.');
  }

  // ---- a waiting session ----

  _bekleyeneDon(): void {
    const o = this._bekleyenOturum;
    if (!o?.sessionId) return;
    const captcha = o.asama === 'CAPTCHA';
    this.guncelle(() => {
      this._sessionId = o.sessionId;
      // The waiting session gives no job id here. Until a record supplies one, polls accept
      // whatever job the server reports as the last.
      this._operationId = undefined;
      this._bekleyenOturum = undefined;
      this._bekleyenVar = false;
      this._kodGonderildi = false;
      this._kare = undefined;
      this._cozuldu = false;
      this._tiklaniyor = false;
      this._asama = captcha ? 'captcha' : 'kod';
      this.bilgi(captcha ? 'Atama listesi sorgusu "Ben robot değilim" doğrulaması bekliyor — kaldığı yerden sürüyor.' : 'Atama listesi sorgusu doğrulama kodu bekliyor — kaldığı yerden sürüyor.');
    });
    // Follows the update, as the first frame request needs the session id stored there.
    if (captcha) this._captchaBaslat();
  }

  /** "Vazgeç": the cancel goes without waiting; whatever it answers, the screen has given up. */
  _vazgec(): void {
    this._captchaDurdur();
    this._yoklamaDurdur();
    // Read before the update below clears it; without a session there is nothing to cancel and
    // just the screen is reset.
    const id = this._sessionId;
    if (id) void this.uclar.iptal(id).catch(() => undefined);
    this.guncelle(() => {
      this._sessionId = undefined;
      this._sonIs = undefined;
      this._operationId = undefined;
      this._bekleyenOturum = undefined;
      this._kare = undefined;
      this._bekleyenVar = false;
      this._cozuldu = false;
      this._asama = 'form';
      this.bilgi('Vazgeçildi.');
    });
  }

  /** Leaving the screen stops the timers only: the job and its session stay on the server. */
  override dispose(): void {
    if (!this.acik) return;
    // Closed before the timers stop, so answers still on their way find acik false and change
    // nothing.
    this.acik = false;
    this._captchaDurdur();
    this._yoklamaDurdur();
    super.dispose();
  }
}
