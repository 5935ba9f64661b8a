/*
 * Drives the entry of an accident report into SBM as a set of stages that a screen watches.
 * Corrections are kept as text per key and go out with each preparation and each send. A send's
 * reply reaches _sonucuIsle, which either shows a robot check or a code prompt for the still open
 * session, or ends the session with a result. Answering such a prompt during a send brings the
 * next reply back to _sonucuIsle through _cevir, so several prompts can follow one another. A
 * subclass supplies the reading back of the recorded result and shares the session, frame and code
 * fields. ac starts the live steps and the first load; after dispose, late replies change nothing.
 */
import type { IhbarModel } from '../../../core/models/IhbarModel';
import type { SbmCaptchaKare, SbmSorguSonuc } from '../../../core/models/SbmModel';
import { SbmKttGonderSonuc, type SbmKttAracYeri, type SbmKttDurum, type SbmKttHaritaMerkezi, type SbmKttHazirlik, type SbmKttSenaryo } from '../../../core/models/SbmKttModel';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import type { ApiService } from '../../../core/services/api/ApiService';
import { sbmIslemKimligi } from '../../../core/services/api/sbmIslemleri';
import type { PortalAdim } from '../../../core/services/PortalIlerlemeService';
import type { Abonelik } from '../../../core/utils/YayinAkisi';
import { enCokBekle } from '../../../core/utils/enCokBekle';
import { kttKoordinatBicimle, kttKoordinatCoz, type KttNokta } from '../../../core/utils/sbmKttKoordinat';
import type { Clock, TimerHandle } from '../../../platform/Clock';
import { KARE_YENILEME_MS, type SbmIlerlemeKaynagi } from './SbmSorguDurumu';

/**
 * A send moves from 'hazirlik' to 'calisiyor', may pass through 'captcha' and 'kod' (back to
 * 'calisiyor' after each answer), and ends in 'sonuc'. A lost reply or a new preparation returns
 * to 'hazirlik'.
 */
export type _Asama = 'hazirlik' | 'calisiyor' | 'kod' | 'captcha' | 'sonuc';

const ABONELIK_BEKLEME_MS = 5000;
/**
 * Shown when the outcome is unknown: a save without a usable reply, or a continue or code whose
 * reply was lost. It warns against saving again because the first entry may still complete.
 */
export const BAGLANTI_KESILDI =
  "Bağlantı kesildi ya da yanıt alınamadı; SBM'deki giriş sürüyor olabilir. Birkaç dakika sonra durumu kontrol edin, SBM'de kontrol etmeden yeniden kaydetmeyin.";
/**
 * Results after which the state is loaded again and the claim file refreshed. Another final result
 * is shown without either.
 */
const TAKIP_EDILEN = new Set(['KAYDEDILDI', 'KAYDET_BEKLIYOR', 'KAYDET_BELIRSIZ', 'MUKERRER', 'SURUYOR', 'ZATEN_GIRILDI']);
/**
 * Statuses that keep the relay session open, provided the reply carries a session id. Without an
 * id _sonucuIsle treats them as a final result.
 */
const BEKLEYEN = new Set(['VERIFICATION_REQUIRED', 'MESGUL', 'CAPTCHA_MANUEL']);

/**
 * Narrowing ApiService to these calls means that an object with just these methods is enough to
 * run the whole flow.
 */
export type SbmKttApi = Pick<
  ApiService,
  | 'sbmKttDurum'
  | 'sbmKttHazirla'
  | 'sbmKttSenaryolar'
  | 'sbmKttGonder'
  | 'sbmKttSonucSorgula'
  | 'sbmKttSonucOkumaDurumu'
  | 'sbmKttSonucuSbmdenAl'
  | 'sbmKttSonucOkumaCaptchaDevam'
  | 'sbmKttSonucOkumaKoduGonder'
  | 'sbmCaptchaKaresi'
  | 'sbmCaptchaTikla'
  | 'sbmCaptchaSonrasiDevam'
  | 'sbmDogrulamaKoduGonder'
  | 'sbmIptal'
>;

export interface KttKonumIstegi {
  harita: SbmKttHaritaMerkezi | undefined;
  /**
   * Parsed from the 'koordinat' correction, so it is the adjuster's own point, not the server's
   * suggested centre.
   */
  baslangic: KttNokta | undefined;
  /**
   * True when the confirmed point should lead straight into repeating the last send. The picker
   * also changes its confirm button's text on it.
   */
  yenidenDene: boolean;
}

export interface SbmKttDurumuSecenekleri {
  ihbar: IhbarModel;
  otomatikHazirla?: boolean;
  api: SbmKttApi;
  ilerleme: SbmIlerlemeKaynagi;
  clock: Clock;
  dosyayiYenile: (ihbarId: string) => void;
  /** The save confirmation; true only from its confirming button. */
  onayla: (tur: 'kaydet' | 'tekrarGir', kazaIhbarNo: string | undefined) => Promise<boolean>;
  /** The location picker; the confirmed point or none. */
  konumSec: (istek: KttKonumIstegi) => Promise<KttNokta | undefined>;
  rastgele?: () => number;
}

/** The relay's reply of a continue or a code as a send reply. */
export function _cevir(r: SbmSorguSonuc): SbmKttGonderSonuc {
  // The entry's own status and message win over the relay's general ones. The session id comes
  // from the relay reply, since _sonucuIsle needs it to keep a waiting session usable.
  const g = r.kttGiris;
  return new SbmKttGonderSonuc(g ? g.durum : r.message, g?.mesaj ?? r.aciklama, g?.kazaIhbarNo, r.sessionId, g);
}

/** A whole number written as one; anything else none. */
function tamSayiMetni(t: string | undefined): number | undefined {
  // The pattern is checked first because parseInt alone accepts trailing text: it would read "3
  // araç" as 3 and "2.5" as 2, while here both give undefined. " +3 " gives 3.
  if (t === undefined || !/^\s*[+-]?\d+\s*$/.test(t)) return undefined;
  return Number.parseInt(t, 10);
}

/** The letters offered for vehicle places: one per place, never fewer than two. */
export function aracHarfleri(yerSayisi: number): string[] {
  // Code 65 is "A", so 3 places give A, B, C, and 0 or 1 still gives A, B.
  return Array.from({ length: Math.max(2, yerSayisi) }, (_, i) => String.fromCharCode(65 + i));
}

/** The counts offered: 2 up to the larger of the allowed and the read count. */
export function aracAdetleri(h: Pick<SbmKttHazirlik, 'enFazlaArac' | 'aracSayisi'>): number[] {
  const son = Math.max(h.enFazlaArac, h.aracSayisi);
  // The list starts at 2, hence one entry fewer than the largest count: allowed 4 and read 5 give
  // 2, 3, 4, 5. A largest count of 1 or 0 gives an empty list.
  return Array.from({ length: Math.max(0, son - 1) }, (_, i) => i + 2);
}

/** The corrections to send: blank ones dropped, the rest trimmed, in their order. */
export function _temizDuzeltme(d: ReadonlyMap<string, string>): Record<string, string> {
  const r: Record<string, string> = {};
  for (const [k, v] of d) {
    const t = v.trim();
    if (t !== '') r[k] = t;
  }
  return r;
}

/**
 * The accident-report entry of one claim file: state, preparation with corrections, the
 * dry run and the save with their relayed robot check and code. Reading SBM's result back
 * is `SbmKttDurumu`. Every step after a server call first checks the screen is still open.
 */
export abstract class SbmKttGirisi extends ChangeNotifier {
  readonly ihbar: IhbarModel;
  readonly otomatikHazirla: boolean;

  _adimlar: PortalAdim[] = [];
  _asama: _Asama = 'hazirlik';
  /**
   * Replaced by a status load or by a preparation that carries a status. A failed refresh keeps
   * the previous one.
   */
  _durum: SbmKttDurum | undefined;
  _hazirlik: SbmKttHazirlik | undefined;
  _sonuc: SbmKttGonderSonuc | undefined;
  _hazirlaniyor = false;
  _hata: string | undefined;
  /**
   * Mode of the last send, kept with _tekrarGir so that _haritadanSec can repeat the same kind of
   * send after a new point is chosen.
   */
  _kaydet = false;
  _tekrarGir = false;
  _gonderiliyor = false;
  /**
   * Set once a send has asked for a code. A second request in the same send then means the first
   * code was refused. _gonder resets it.
   */
  _kodIstendi = false;
  /**
   * Raw text per correction key, blanks included. A blank entry still counts as the adjuster's
   * edit in the boxes, but temizDuzeltme leaves it out of requests.
   */
  readonly _duzeltmeler = new Map<string, string>();
  /** One text per correction key, shared by every box of that key. */
  readonly _duzeltmeKutulari = new Map<string, { metin: string }>();
  _senaryoSecimiAcik = false;
  _tumSenaryolar = false;
  _senaryolarYukleniyor = false;
  _tumSenaryoListesi: readonly SbmKttSenaryo[] = [];
  /**
   * The vehicle count _tumSenaryoListesi was loaded for; the list is neither reused nor offered
   * for another count.
   */
  _tumSenaryoAracSayisi = 0;
  _sessionId: string | undefined;
  _kodAlani = '';
  _captchaKare: SbmCaptchaKare | undefined;
  _captchaCozuldu = false;
  _tiklaniyor = false;
  /**
   * True once the relay session has ended or its fate is unknown. dispose then sends no cancel for
   * it.
   */
  _oturumKapandi = false;

  /** The robot check or code now shown belongs to the result reading. */
  _okumaDogrulamasi = false;

  private _captchaZamanlayici: TimerHandle | undefined;
  private _ilerlemeAboneligi: Abonelik | null = null;
  protected acik = true;
  // a late reply never undoes a newer one
  private hazirlikSirasi = 0;
  /**
   * Polls and taps take their numbers from this one counter when they are sent, so their frames
   * can be ordered whichever reply comes first.
   */
  private kareSirasi = 0;
  private uygulananKare = 0;
  protected readonly s: SbmKttDurumuSecenekleri;

  constructor(s: SbmKttDurumuSecenekleri) {
    super();
    this.s = s;
    this.ihbar = s.ihbar;
    this.otomatikHazirla = s.otomatikHazirla === true;
  }

  get ekranda(): boolean {
    return this.acik;
  }

  protected get id(): string {
    return this.ihbar.id ?? '';
  }

  /**
   * After closing, the change itself is skipped as well as the notification, so a late reply
   * cannot alter a closed screen through here.
   */
  protected guncelle(fn: () => void): void {
    if (!this.acik) return;
    fn();
    this.notifyListeners();
  }

  /** Registration is closed: entered, running or unsure, or the last send saved. */
  get _kayitKapali(): boolean {
    const d = this._durum;
    // The loaded state is checked first; the last send's result covers the time before a fresh
    // state has arrived.
    if (d && (d.girildiMi || d.suruyor || d.sonucBelirsiz)) return true;
    const w = this._sonuc?.durum;
    return w === 'KAYDEDILDI' || w === 'KAYDET_BELIRSIZ';
  }

  /** Opening: follow the live steps, then load the state. */
  async ac(): Promise<void> {
    // Listening starts before the first load. Each step makes a new array, so a list handed out
    // earlier is not changed under its holder.
    this._ilerlemeAboneligi = this.s.ilerleme.adimlar.listen((a) => this.guncelle(() => (this._adimlar = [...this._adimlar, a])));
    await this._baslat();
  }

  async _baslat(): Promise<void> {
    const r = await this.s.api.sbmKttDurum(this.id);
    if (!this.acik) return;
    if (!r.success || !r.result) {
      this.guncelle(() => (this._hata = r.message || 'TRAMER durumu alınamadı.'));
      return;
    }
    const d = r.result;
    this.guncelle(() => {
      this._durum = d;
      this._hata = undefined;
    });
    // Started without waiting, so reading the recorded result does not hold up an automatic
    // preparation. That preparation also needs an existing report (tutanakVar).
    if (d.girildiMi) void this._tramerSonucunuYukle();
    if (this.otomatikHazirla && d.tutanakVar) await this._hazirla();
  }

  protected async durumuTazele(): Promise<void> {
    const r = await this.s.api.sbmKttDurum(this.id);
    // A failed refresh is dropped silently. Only _durum changes here, so an error message set by
    // the caller just before stays visible.
    if (this.acik && r.success && r.result) this.guncelle(() => (this._durum = r.result!));
  }

  // ---- corrections ----

  duzeltmeYaz(anahtar: string, deger: string): void {
    // Writes the correction alone. kutuDegisti and adayiSec also set the key's box, which
    // _adimKutusu does not overwrite once a correction exists.
    this.guncelle(() => this._duzeltmeler.set(anahtar, deger));
  }

  /** A box edit: the box and the key's correction. */
  kutuDegisti(anahtar: string, metin: string): void {
    this.guncelle(() => {
      // kutu uses its second argument only when it creates the box, so the text must be assigned
      // as well for a box that already exists.
      this.kutu(anahtar, metin).metin = metin;
      this._duzeltmeler.set(anahtar, metin);
    });
  }

  /** A candidate chip: the correction and the key's box. */
  adayiSec(anahtar: string, aday: string): void {
    this.guncelle(() => {
      this._duzeltmeler.set(anahtar, aday);
      this.kutu(anahtar, aday).metin = aday;
    });
  }

  private kutu(anahtar: string, ilk: string): { metin: string } {
    let k = this._duzeltmeKutulari.get(anahtar);
    if (!k) this._duzeltmeKutulari.set(anahtar, (k = { metin: ilk }));
    return k;
  }

  /** A step field's box: follows the server's value until the adjuster corrects the key. */
  _adimKutusu(anahtar: string, deger: string | undefined): string {
    const d = this._duzeltmeler.get(anahtar);
    const gosterilen = d ?? deger ?? '';
    const k = this.kutu(anahtar, gosterilen);
    // Without a correction, a box showing "12" turns to "13" when a new preparation brings "13".
    // With one, the typed text stays. An emptied box holds the correction "", which is not
    // undefined, so the server's value does not jump back in.
    if (d === undefined && k.metin !== gosterilen) k.metin = gosterilen;
    return k.metin;
  }

  /** A question's free box: starts with the key's correction; a key a step field also has shares that field's box. */
  _elleKutusu(anahtar: string): string {
    const alan = this._hazirlik?.adimlar.flatMap((a) => a.alanlar).find((f) => f.anahtar === anahtar);
    if (alan) return this._adimKutusu(anahtar, alan.deger);
    return this.kutu(anahtar, this._duzeltmeler.get(anahtar) ?? '').metin;
  }

  get temizDuzeltme(): Record<string, string> {
    return _temizDuzeltme(this._duzeltmeler);
  }

  // ---- preparation ----

  /** Prepares with the current corrections; true when this request brought a preparation. */
  async _hazirla(yenidenOku = false): Promise<boolean> {
    // Reading the report anew discards the corrections before the request is built, so none are
    // sent. The boxes are emptied but stay the same objects.
    if (yenidenOku) {
      this._duzeltmeler.clear();
      for (const k of this._duzeltmeKutulari.values()) k.metin = '';
    }
    const sira = ++this.hazirlikSirasi;
    this.guncelle(() => {
      this._hazirlaniyor = true;
      this._hata = undefined;
      this._sonuc = undefined;
      this._asama = 'hazirlik';
    });
    const r = await this.s.api.sbmKttHazirla(this.id, this.temizDuzeltme, yenidenOku);
    // With requests 1 and 2 under way the counter is 2, so reply 1 is dropped whenever it arrives,
    // and _hazirlaniyor stays true until reply 2. The dropped call returns false, so its caller
    // does not act on another request's data.
    if (!this.acik || sira !== this.hazirlikSirasi) return false;
    const h = r.success ? r.result : undefined;
    this.guncelle(() => {
      this._hazirlaniyor = false;
      if (h) {
        this._hazirlik = h;
        // A preparation that is not ready still counts as brought: its message becomes the error
        // and the method returns true. On failure the previous _hazirlik is kept.
        if (h.durum) this._durum = h.durum;
        if (h.mesaj && !h.hazir) this._hata = h.mesaj;
      } else this._hata = r.message || 'Tutanak okunamadı.';
    });
    return h !== undefined;
  }

  async _plakalarDogru(): Promise<void> {
    this.duzeltmeYaz('plaka.uyusmazlik_onay', '1');
    await this._hazirla();
  }

  async _tumSenaryolariAc(): Promise<void> {
    const n = this._hazirlik?.aracSayisi ?? 2;
    // The loaded list is reused while the vehicle count is the same. An empty list is not treated
    // as loaded and is asked for again.
    if (this._tumSenaryoListesi.length > 0 && this._tumSenaryoAracSayisi === n) {
      this.guncelle(() => (this._tumSenaryolar = true));
      return;
    }
    this.guncelle(() => (this._senaryolarYukleniyor = true));
    const r = await this.s.api.sbmKttSenaryolar(n);
    if (!this.acik) return;
    this.guncelle(() => {
      this._senaryolarYukleniyor = false;
      if (r.success && r.result) {
        this._tumSenaryoListesi = r.result;
        this._tumSenaryoAracSayisi = n;
        this._tumSenaryolar = true;
      } else this._hata = r.message || 'Senaryo listesi alınamadı.';
    });
  }

  yalnizOnerilenler(): void {
    this.guncelle(() => (this._tumSenaryolar = false));
  }

  senaryoSeciminiAcKapat(): void {
    this.guncelle(() => (this._senaryoSecimiAcik = !this._senaryoSecimiAcik));
  }

  /** The current vehicle count: the correction, else the preparation's. */
  _aracAdedi(h: SbmKttHazirlik): number {
    // A blank or non-numeric correction falls back to the prepared count, unlike _seciliKutucuk,
    // where "12a" means no box is selected.
    return tamSayiMetni(this._duzeltmeler.get('araclar.adet')) ?? h.aracSayisi;
  }

  /** The chosen box: the correction, else the preparation's scenario. */
  _seciliKutucuk(h: SbmKttHazirlik): number | undefined {
    const d = this._duzeltmeler.get('senaryo.secilen_kutucuk');
    if (d !== undefined && d !== '') return tamSayiMetni(d);
    return h.senaryo?.kutucuk;
  }

  /** The scenarios a chooser offers: all loaded ones for this count, else the fitting suggestions. */
  _senaryoListesi(h: SbmKttHazirlik): readonly SbmKttSenaryo[] {
    // The full list is offered only when it was loaded for the prepared count; after a change of
    // count the suggestions take over.
    if (this._tumSenaryolar && this._tumSenaryoListesi.length > 0 && this._tumSenaryoAracSayisi === h.aracSayisi) return this._tumSenaryoListesi;
    // A suggestion without a vehicle count fits any count. The prepared scenario is put in front
    // if filtering left it out: prepared box 7 with fitting boxes 3 and 5 gives 7, 3, 5.
    const uyan = h.senaryoAdaylari.filter((s) => s.aracSayisi === undefined || s.aracSayisi === h.aracSayisi);
    const secilen = h.senaryo;
    return secilen && !uyan.some((s) => s.kutucuk === secilen.kutucuk) ? [secilen, ...uyan] : uyan;
  }

  _aracHarfi(y: SbmKttAracYeri): string {
    // The key carries the place's reading order: okumaSira 0 is looked up as "araclar[0].harf". A
    // blank correction leaves the prepared letter in force.
    const d = this._duzeltmeler.get('araclar[' + y.okumaSira + '].harf');
    return d !== undefined && d !== '' ? d : y.harf;
  }

  _aracYeriDegisti(h: SbmKttHazirlik): boolean {
    return h.aracYerleri.some((y) => this._aracHarfi(y) !== y.harf);
  }

  async _aracAdediDegisti(n: number): Promise<void> {
    // Choosing the count already in force does nothing, which spares a server preparation.
    if (!this._hazirlik || n === this._aracAdedi(this._hazirlik)) return;
    this.guncelle(() => {
      this._duzeltmeler.set('araclar.adet', String(n));
      this._tumSenaryolar = false;
    });
    await this._hazirla();
  }

  async _araclariYerDegistir(): Promise<void> {
    // Works as a switch: the first press writes "1", the next "0". The "0" is still sent, since
    // only blank corrections are dropped.
    this.duzeltmeYaz('araclar.yer_degistir', this._duzeltmeler.get('araclar.yer_degistir') === '1' ? '0' : '1');
    await this._hazirla();
  }

  // ---- send ----

  async _gonder(kaydet: boolean, bekleyenOturumuIptalEt = false, tekrarGir = false): Promise<void> {
    if (this._gonderiliyor) return;
    // Only a save asks for confirmation. A dry run does not, and neither does a save told to
    // cancel the waiting session.
    if (kaydet && !bekleyenOturumuIptalEt) {
      const evet = await this.s.onayla(tekrarGir ? 'tekrarGir' : 'kaydet', this._durum?.kazaIhbarNo);
      // Checked again because the screen may have closed or another send may have begun while the
      // question was open. No await lies between this check and setting _gonderiliyor, so two
      // sends cannot both pass.
      if (!evet || !this.acik || this._gonderiliyor) return;
    }
    this._kaydet = kaydet;
    this._tekrarGir = tekrarGir;
    this._oturumKapandi = false;
    this._kodIstendi = false;
    this._gonderiliyor = true;
    // The same id goes to the progress channel and into the request, which ties the live steps to
    // this send.
    const islemId = sbmIslemKimligi('sbm-ktt-m-', this.s.clock.now().getTime(), this.s.rastgele);
    this.guncelle(() => {
      this._asama = 'calisiyor';
      this._hata = undefined;
      this._sonuc = undefined;
      this._adimlar = [];
    });
    // The progress channel is started before the request, so that early steps are not missed. The
    // wait is given a 5000 ms limit.
    await enCokBekle(this.s.clock, this.s.ilerleme.baslat(islemId), ABONELIK_BEKLEME_MS);
    const r = await this.s.api.sbmKttGonder(this.id, {
      kaydet,
      duzeltmeler: this.temizDuzeltme,
      operationId: islemId,
      tekrarGir,
      bekleyenOturumuIptalEt,
      okumaOzeti: this._hazirlik?.okumaOzeti,
    });
    this._gonderiliyor = false;
    if (!this.acik) return;
    if (r.success && r.result) {
      await this._sonucuIsle(r.result);
      return;
    }
    // after a real save the entry may still be running on SBM: never show a bare time-out
    this.guncelle(() => {
      this._asama = 'hazirlik';
      this._hata = kaydet ? BAGLANTI_KESILDI : r.message || "SBM'ye girilemedi.";
    });
    await this.durumuTazele();
  }

  async _sonucuIsle(r: SbmKttGonderSonuc): Promise<void> {
    if (!this.acik) return;
    const w = r.durum;
    // Both conditions matter: without a session id there is nothing to continue, so the reply is
    // shown as a final result.
    if (BEKLEYEN.has(w) && r.sessionId) {
      if (w === 'CAPTCHA_MANUEL') {
        this.guncelle(() => {
          this._sessionId = r.sessionId;
          this._asama = 'captcha';
        });
        this._captchaBaslat();
        return;
      }
      this.guncelle(() => {
        this._sessionId = r.sessionId;
        this._kodAlani = '';
        this._asama = 'kod';
        if (w === 'MESGUL') this._hata = r.mesaj || 'Sunucuda sıra açılmadı; oturumunuz açık. Yeni kodu girip tekrar deneyin.';
        else this._hata = this._kodIstendi ? 'Kod kabul edilmedi. Yeni kodu girip tekrar deneyin.' : undefined;
      });
      // Set after the message above was chosen, so the first request for a code shows no error and
      // the second says the code was refused. MESGUL leaves it alone, because it shows its own
      // text.
      if (w === 'VERIFICATION_REQUIRED') this._kodIstendi = true;
      return;
    }
    // Marks the session finished, so leaving the screen now does not send a cancel for it.
    this._oturumKapandi = true;
    this._sessionId = undefined;
    this.guncelle(() => {
      this._sonuc = r;
      this._asama = 'sonuc';
    });
    if (w === 'HAZIR_DEGIL') {
      await this._hazirla();
      // _hazirla clears the error and the result, so the reason for the refusal has to be written
      // after it. It replaces any message the preparation left.
      if (this.acik && r.mesaj) this.guncelle(() => (this._hata = r.mesaj));
      return;
    }
    if (TAKIP_EDILEN.has(w)) {
      await this.durumuTazele();
      if (this.acik) this.s.dosyayiYenile(this.id);
    }
  }

  // ---- robot check and code ----

  _captchaBaslat(): void {
    // Fetches a frame at once instead of after the first interval. Its reply is handled after an
    // await, by which time the timer below exists and a solved frame can stop it.
    void this._captchaYenile();
    this._captchaDurdur();
    this._captchaZamanlayici = this.s.clock.setInterval(() => {
      // Polling pauses while a tap is being sent; the tap's own reply carries the next frame.
      if (!this._tiklaniyor) void this._captchaYenile();
    }, KARE_YENILEME_MS);
  }

  _captchaDurdur(): void {
    this.s.clock.clearInterval(this._captchaZamanlayici);
    this._captchaZamanlayici = undefined;
  }

  private kareyiAl(sira: number, k: SbmCaptchaKare): void {
    // If poll 4 and tap 5 are both under way and 5 is applied first, the later reply to 4 is
    // ignored. Otherwise an old picture could replace the result of the tap.
    if (sira < this.uygulananKare) return;
    this.uygulananKare = sira;
    this.guncelle(() => {
      this._captchaKare = k;
      this._captchaCozuldu = k.cozuldu;
    });
    if (k.cozuldu) this._captchaDurdur();
  }

  async _captchaYenile(): Promise<void> {
    const id = this._sessionId;
    if (!id) return;
    const sira = ++this.kareSirasi;
    const r = await this.s.api.sbmCaptchaKaresi(id);
    // A failed poll shows nothing; the timer simply tries again at the next interval.
    if (this.acik && r.success && r.result) this.kareyiAl(sira, r.result);
  }

  async _captchaTikla(x: number, y: number): Promise<void> {
    const id = this._sessionId;
    // One tap at a time, and none once the check is solved.
    if (!id || this._captchaCozuldu || this._tiklaniyor) return;
    this.guncelle(() => (this._tiklaniyor = true));
    const sira = ++this.kareSirasi;
    const r = await this.s.api.sbmCaptchaTikla(id, x, y);
    if (!this.acik) return;
    this.guncelle(() => {
      this._tiklaniyor = false;
      if (!r.success || !r.result) this._hata = r.message || 'Dokunuş SBM\'ye iletilemedi; yeniden deneyin.';
    });
    if (r.success && r.result) this.kareyiAl(sira, r.result);
  }

  async _captchaDevam(): Promise<void> {
    const id = this._sessionId;
    if (!id) return;
    this._captchaDurdur();
    // The session id and prompt fields are shared with the result reading, so this flag decides
    // which flow receives the answer. _koduGonder splits in the same way.
    if (this._okumaDogrulamasi) return this.okumaCaptchaDevam(id);
    this.guncelle(() => {
      this._captchaKare = undefined;
      this._asama = 'calisiyor';
    });
    const r = await this.s.api.sbmCaptchaSonrasiDevam(id);
    if (!this.acik) return;
    if (r.success && r.result) await this._sonucuIsle(_cevir(r.result));
    else await this._devamKoptu();
  }

  async _koduGonder(): Promise<void> {
    const id = this._sessionId;
    const kod = this._kodAlani.trim();
    if (!id || kod === '') return;
    if (this._okumaDogrulamasi) return this.okumaKoduGonder(id, kod);
    this.guncelle(() => (this._asama = 'calisiyor'));
    const r = await this.s.api.sbmDogrulamaKoduGonder(id, kod);
    if (!this.acik) return;
    if (r.success && r.result) await this._sonucuIsle(_cevir(r.result));
    else await this._devamKoptu();
  }

  kodDegisti(metin: string): void {
    this.guncelle(() => (this._kodAlani = metin));
  }

  async _devamKoptu(): Promise<void> {
    // The reply was lost, so the entry may still be running. Dropping the id stops further taps
    // and codes, and dispose will not cancel the session.
    this._sessionId = undefined;
    this._oturumKapandi = true;
    this.guncelle(() => {
      this._asama = 'hazirlik';
      this._hata = BAGLANTI_KESILDI;
    });
    await this.durumuTazele();
  }

  // ---- location ----

  async _haritadanSec(yenidenDene = false): Promise<void> {
    const nokta = await this.s.konumSec({ harita: this._hazirlik?.koordinatHaritasi, baslangic: kttKoordinatCoz(this._duzeltmeler.get('koordinat')), yenidenDene });
    if (!nokta || !this.acik) return;
    const metin = kttKoordinatBicimle(nokta);
    this.guncelle(() => {
      this._duzeltmeler.set('koordinat', metin);
      const k = this._duzeltmeKutulari.get('koordinat');
      // Updates the box only if one exists; a box created later starts from the correction just
      // stored.
      if (k) k.metin = metin;
    });
    const hazirlandi = await this._hazirla();
    // Resends only if this very preparation arrived, is ready and registration is open. _hazirla
    // has already cleared _sonuc, so _kayitKapali rests on the loaded state here. A save asks for
    // confirmation again in _gonder.
    if (yenidenDene && hazirlandi && this.acik && this._hazirlik?.hazir && !this._kayitKapali) await this._gonder(this._kaydet, false, this._tekrarGir);
  }

  abstract _tramerSonucunuYukle(): Promise<void>;
  protected abstract okumaCaptchaDevam(id: string): Promise<void>;
  protected abstract okumaKoduGonder(id: string, kod: string): Promise<void>;

  /** Leaving: timers stop, and a relay session the send left waiting is cancelled without waiting. */
  override dispose(): void {
    if (!this.acik) return;
    // Set before the cleanup so that replies still under way find the screen closed. A second
    // dispose returns above.
    this.acik = false;
    this._captchaDurdur();
    this._ilerlemeAboneligi?.cancel();
    this._ilerlemeAboneligi = null;
    void this.s.ilerleme.kapat().catch(() => undefined);
    // Cancels only a session still waiting for an answer; one that finished or lost its connection
    // is left alone.
    if (this._sessionId && !this._oturumKapandi) void this.s.api.sbmIptal(this._sessionId);
    this._duzeltmeKutulari.clear();
    super.dispose();
  }
}
