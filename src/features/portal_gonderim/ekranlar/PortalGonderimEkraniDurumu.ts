/*
 * Holds the state behind the portal submission screen: it loads a listing, keeps the adjuster's
 * ticks and document types, confirms and starts a send, and follows the resulting job through a
 * watcher. `_yukle` is the centre; most operations end in it, and it picks the stage from the
 * listing unless a watcher is set, in which case the job stage stays. Starting, adopting or
 * reopening a job goes through `_islemeGec`, which replaces the watcher. Nearly all work is
 * asynchronous, so methods check after an await whether the screen is still open before they touch
 * its state or interface.
 */
import { MobilLog } from '../../../core/log/MobilLog';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import { PortalaGonderNiyeti } from '../../../core/services/PortalaGonderNiyeti';
import { platform, platformKurulu } from '../../../platform';
import { systemClock, type Clock } from '../../../platform/Clock';
import { PortalDurumOnbellegi } from '../PortalDurumOnbellegi';
import { PortalGonderim } from '../PortalGonderim';
import { PortalGonderimHatasi, type PortalGonderimApi } from '../PortalGonderimApi';
import type { PortalIlerlemeBaglantisi } from '../PortalIlerlemeBaglantisi';
import { PortalIslemIzleyici } from '../PortalIslemIzleyici';
import type { KisiselPortalHesabi, OfisHesapSecimi, PortalGonderimListesi, PortalOtpKodu } from '../PortalKayitlari';
import { PortalMesajlari } from '../PortalMesajlari';
import { portalaGonderNiyetiniIsle, type PortalNiyetSonucu } from '../portalaGonderNiyetiniIsle';
import type { YerelBekleyenOge, YerelDurumSaglayici } from '../YerelDurumSaglayici';

/**
 * 'islem' goes with a watcher being set. Without one, a load ends in 'secim' when the listing
 * allows sending, in 'kapali' when it does not, and in 'hata' when nothing could be shown.
 */
export type _Asama = 'yukleniyor' | 'hata' | 'kapali' | 'secim' | 'islem';

/** What the screen shows or asks outside its own state. */
export interface EkranArayuzu {
  snack(mesaj: string, sureMs?: number): void;
  /** The send confirmation with its lines; true only for "Gönder". */
  onayla(satirlar: readonly string[]): Promise<boolean>;
  /** A message dialog with "Tamam". */
  uyar(baslik: string, mesaj: string): Promise<void>;
  /** Closes the screen (the navigator may refuse). */
  kapat(): void;
  /** The personal accounts sheet; true when the accounts changed. */
  hesaplariAc(s: HesapSayfasiIstegi): Promise<boolean | null>;
}

/**
 * What the accounts sheet needs to work by itself. The callbacks resolve to null on success and to
 * a text to show on refusal, so the sheet does not have to know the portal's error type.
 */
export interface HesapSayfasiIstegi {
  hesaplar: readonly KisiselPortalHesabi[];
  sirketAdi: string;
  kullaniciBazliZorunlu: boolean;
  kaydet: (a: HesapKaydi) => Promise<string | null>;
  sil: (id: string) => Promise<string | null>;
}

/**
 * One form for both new and existing accounts: without an `id` it is saved as a new account, with
 * one it changes that account.
 */
export interface HesapKaydi {
  id?: string;
  kullaniciAdi: string;
  sifre: string;
  etiket?: string;
  otpMetin?: string;
  otpResimBase64?: string;
  otpKaldir?: boolean;
}

export interface EkranArgumanlari {
  ihbarId: string;
  dosyaNo?: string | null;
  sigortaSirketi?: string | null;
  /**
   * An id that is missing, empty or only spaces means there is no job to open on.
   */
  islemId?: string | null;
}

/**
 * Replaceable collaborators; whatever is left out falls back to the app-wide one. The functions
 * are called at each use, not once, so the screen follows a service that is swapped later.
 */
export interface EkranBaglami {
  api?: () => PortalGonderimApi;
  yerelDurum?: () => YerelDurumSaglayici;
  baglanti?: () => PortalIlerlemeBaglantisi | null;
  onbellek?: PortalDurumOnbellegi;
  niyetIsle?: (ihbarId: string) => Promise<PortalNiyetSonucu>;
  clock?: Clock;
}

const SIRKET_YOK = 'Şirket bilgisi okunamadı. Ekranı kapatıp yeniden açın.';

/** Runs a portal call: null when it went, the portal's message when it refused; other faults go on. */
async function portalHatasiMetni(cagri: () => Promise<unknown>): Promise<string | null> {
  try {
    await cagri();
    return null;
  } catch (e) {
    // Only the portal's own refusals become a text for the user; a programming error must not be
    // shown as one.
    if (e instanceof PortalGonderimHatasi) return e.mesaj;
    throw e;
  }
}

/** The portal submission screen's state and operations; the view only draws it. */
export class PortalGonderimEkraniDurumu extends ChangeNotifier {
  asama: _Asama = 'yukleniyor';
  liste: PortalGonderimListesi | null = null;
  hataMetni: string | null = null;
  bekleyenFoto = 0;
  bekleyenEvrak = 0;
  bekleyenler: YerelBekleyenOge[] = [];
  /**
   * Insertion order matters: the ids are sent in the order in which they were ticked.
   */
  seciliFotolar = new Set<string>();
  seciliEvraklar = new Set<string>();
  /**
   * May also hold codes for unticked documents, mostly suggestions from the listing. `_baslat`
   * picks out those of the selected documents.
   */
  evrakTurleri = new Map<string, string>();
  /** Documents whose never-send mark is on its way. */
  isaretlenenler = new Set<string>();
  /**
   * The first matching account, which may be one that is not saved; `kayitliHesaplar` holds just
   * the saved ones, for the sheet.
   */
  kisiselHesap: KisiselPortalHesabi | null = null;
  kayitliHesaplar: KisiselPortalHesabi[] = [];
  /**
   * Set while a job is on screen, also after it has ended. As long as it is set, a load changes
   * neither the stage nor the selection.
   */
  izleyici: PortalIslemIzleyici | null = null;
  basliyor = false;
  onceYukleniyor = false;
  yenileniyor = false;
  /**
   * Set once the current job's end has caused its reload; `_islemeGec` resets it for the next job.
   */
  private bitisIslendi = false;
  /**
   * False from `dispose` on. Requests already under way are not cancelled, so their continuations
   * read this before acting.
   */
  private acik = true;
  private readonly b: Required<Omit<EkranBaglami, 'clock'>> & { clock: Clock };

  constructor(
    readonly arg: EkranArgumanlari,
    private readonly ui: EkranArayuzu,
    b: EkranBaglami = {},
  ) {
    super();
    // The clock is chosen once, here: the platform's if one is installed by now, else the system
    // clock.
    this.b = {
      api: b.api ?? (() => PortalGonderim.api),
      yerelDurum: b.yerelDurum ?? (() => PortalGonderim.yerelDurum),
      baglanti: b.baglanti ?? (() => PortalGonderim.yeniBaglanti()),
      onbellek: b.onbellek ?? PortalDurumOnbellegi.instance,
      niyetIsle: b.niyetIsle ?? portalaGonderNiyetiniIsle,
      clock: b.clock ?? (platformKurulu() ? platform().clock : systemClock),
    };
  }

  get _sirketAdi(): string {
    // Uses `||`, so an empty name in the listing also gives way to the name the screen was opened
    // with.
    return this.liste?.sirketAdi || this.arg.sigortaSirketi || 'Sigorta şirketi';
  }

  get _dosyaNo(): string | null {
    return this.liste?.dosyaNo ?? this.arg.dosyaNo ?? null;
  }

  get _evrakSekmesiVar(): boolean {
    // Until a listing has arrived the answer is yes; only a loaded listing can close the
    // documents.
    return this.liste === null || this.liste.evrakAcik;
  }

  get _api(): PortalGonderimApi {
    return this.b.api();
  }

  get _yerelDurum(): YerelDurumSaglayici {
    return this.b.yerelDurum();
  }

  _evrak(id: string) {
    return this.liste?.evraklar.find((e) => e.id === id) ?? null;
  }

  /** Starts the screen: on the given job at once, else a first load. */
  baslat(): void {
    MobilLog.ekran = 'PortalGonderimEkrani';
    const islemId = this.arg.islemId?.trim() ?? '';
    if (islemId !== '') {
      // The job comes first: with the watcher in place, the load that follows skips the check for
      // a file known to the server and leaves the stage alone, even if it fails.
      this._islemeGec(islemId);
      void this._yukle({ sessiz: true });
    } else void this._yukle();
  }

  private degisti(): void {
    // Cleanup code such as a finally block can still arrive here after `dispose`; listeners must
    // not be told then.
    if (this.acik) this.notifyListeners();
  }

  /**
   * Reloads the listing and the phone's waiting items. A quiet load shows no loading stage, keeps
   * the ticks and reports a failure as a snack if a listing is already shown; a full one starts
   * again from the loading stage and the default selection. Once a job is followed, failures are
   * swallowed in both cases so that the job view stays up.
   */
  async _yukle(s: { sessiz?: boolean } = {}): Promise<void> {
    const sessiz = s.sessiz ?? false;
    if (!sessiz && this.acik) {
      this.asama = this.izleyici ? 'islem' : 'yukleniyor';
      this.hataMetni = null;
      this.degisti();
    }
    // A job can only exist for a file the server has, so the check is skipped while one is
    // followed.
    if (!this.izleyici && !(await this._sunucudaKayitli())) {
      if (!this.acik) return;
      this.asama = 'hata';
      this.hataMetni = 'Bu dosya henüz sunucuya gönderilmedi. Önce Sunucuya Yükle ile gönderin.';
      this.degisti();
      return;
    }
    let l: PortalGonderimListesi;
    try {
      // Both reads run together. `_yerelDurumuOku` handles its own faults, so only the listing can
      // fail this load.
      [l] = await Promise.all([this.b.api().gonderimListesi(this.arg.ihbarId), this._yerelDurumuOku()]);
    } catch (e) {
      if (!(e instanceof PortalGonderimHatasi)) throw e;
      // The watcher is looked at again because a job may have been started while the request was
      // out.
      if (!this.acik || this.izleyici) return;
      if (sessiz && this.liste) this.ui.snack(e.mesaj);
      else {
        this.asama = 'hata';
        this.hataMetni = e.mesaj;
        this.degisti();
      }
      return;
    }
    if (!this.acik) return;
    this.b.onbellek.listedenGuncelle(this.arg.ihbarId, l);
    // Not awaited: the listing is shown without waiting for the accounts, which announce
    // themselves when they arrive.
    void this._kisiselHesabiOku(l);
    // a quiet reload under the adjuster's selection keeps the ticks of what is still there
    const onceki = sessiz && this.asama === 'secim' ? this.liste : null;
    // The old listing has to be picked up before this assignment, because `_varsayilanSecim`
    // compares the two.
    this.liste = l;
    // Ticks on documents that can no longer be sent must not reach the next request, even while a
    // job is followed and the selection is otherwise left alone.
    if (!l.evrakAcik) this.seciliEvraklar.clear();
    if (!this.izleyici) {
      // A job already running for this file wins over the selection, even when the portal is
      // closed for new sends.
      if (l.aktifIslem) this._islemeGec(l.aktifIslem.islemId);
      else if (l.mobilAcik) {
        this._varsayilanSecim(l, onceki);
        this.asama = 'secim';
      } else this.asama = 'kapali';
    }
    this.degisti();
  }

  async _sunucudaKayitli(): Promise<boolean> {
    try {
      return await this.b.yerelDurum().sunucudaKayitliMi(this.arg.ihbarId);
    } catch {
      // If the check itself fails, the file counts as known, so the listing request decides
      // instead of a local fault blocking the screen.
      return true;
    }
  }

  async _yerelDurumuOku(): Promise<void> {
    try {
      const yd = this.b.yerelDurum();
      const foto = await yd.bekleyenFotoSayisi(this.arg.ihbarId);
      const evrak = await yd.bekleyenEvrakSayisi(this.arg.ihbarId);
      const ogeler = await yd.bekleyenOgeler(this.arg.ihbarId);
      // Assigned after all three reads have succeeded, so a failure halfway leaves the previous,
      // matching set.
      this.bekleyenFoto = foto;
      this.bekleyenEvrak = evrak;
      this.bekleyenler = ogeler;
    } catch (e) {
      MobilLog.hata(e, null, { mesaj: 'Portal gönderim: telefondaki durum okunamadı', seviye: 'uyari' });
    }
  }

  async _kisiselHesabiOku(l: PortalGonderimListesi): Promise<void> {
    // Without an insurer code no account could match, so the request is saved.
    if (l.sirketKodu === '') return;
    try {
      const hepsi = await this.b.api().kisiselPortalHesaplari();
      if (!this.acik) return;
      const modul = l.modul || 'KA';
      const kod = l.sirketKodu.toUpperCase();
      // Insurer codes are compared without regard to case, modules exactly; an account with a
      // variant is left out.
      const adaylar = hepsi.filter((h) => h.sirketKodu.toUpperCase() === kod && h.modul === modul && h.varyant === null);
      this.kisiselHesap = adaylar[0] ?? null;
      this.kayitliHesaplar = adaylar.filter((h) => h.kayitli && h.id !== null).sort((a, b) => a.sira - b.sira);
      this.degisti();
    } catch {
      // the account row is a convenience; the previous one stays
    }
  }

  /**
   * The selection for a listing: every sendable photo, no document. Given the listing
   * it replaces, an item that was in it keeps its tick while it is still sendable; only
   * new items take the default.
   */
  _varsayilanSecim(l: PortalGonderimListesi, oncekiListe: PortalGonderimListesi | null = null): void {
    const vardi = (liste: readonly { id: string }[], id: string) => liste.some((o) => o.id === id);
    // With f1 unticked and f2 ticked before, a listing of f1, f2 and a new f3 gives f2 and f3.
    // Without an earlier listing all sendable photos are ticked.
    this.seciliFotolar = new Set(
      l.fotograflar.filter((f) => f.gonderilebilir && (oncekiListe && vardi(oncekiListe.fotograflar, f.id) ? this.seciliFotolar.has(f.id) : true)).map((f) => f.id),
    );
    // A new document stays unticked in a quiet reload too; documents are sent only by explicit
    // choice.
    this.seciliEvraklar = new Set(oncekiListe ? l.evraklar.filter((e) => e.gonderilebilir && this.seciliEvraklar.has(e.id)).map((e) => e.id) : []);
    const onceki = this.evrakTurleri;
    this.evrakTurleri = new Map();
    for (const e of l.evraklar) {
      const eski = onceki.get(e.id);
      // A remembered code survives only if the document still offers it; otherwise the suggestion,
      // if there is one, takes its place.
      if (eski !== undefined && e.portalEvrakTurleri.some((t) => t.kod === eski)) this.evrakTurleri.set(e.id, eski);
      else if (e.onerilenKod !== null) this.evrakTurleri.set(e.id, e.onerilenKod);
    }
  }

  /**
   * Replaces whatever job was followed before. The end flag is reset and the watcher stored before
   * it starts, because `_izleyiciDegisti` reads both on the first notification.
   */
  _islemeGec(islemId: string): void {
    this._izleyiciyiBirak();
    this.bitisIslendi = false;
    const iz = new PortalIslemIzleyici(this.b.api(), this.b.baglanti(), this.arg.ihbarId, islemId, { clock: this.b.clock });
    iz.addListener(this._izleyiciDegisti);
    this.izleyici = iz;
    this.asama = 'islem';
    iz.baslat();
    // A watcher created while the screen is covered has to be told so, since `gorunurlukDegisti`
    // passes on changes only.
    if (!this.gorunur) iz.gorunurlukDegisti(false);
    this.degisti();
  }

  private gorunur = true;

  /** The screen was covered or shown again; its job watcher follows. */
  gorunurlukDegisti(gorunur: boolean): void {
    if (this.gorunur === gorunur) return;
    this.gorunur = gorunur;
    this.izleyici?.gorunurlukDegisti(gorunur);
  }

  _izleyiciyiBirak(): void {
    const iz = this.izleyici;
    this.izleyici = null;
    if (!iz) return;
    // Detached at once, so a late notification from the old job cannot trigger a reload for the
    // new one; only the disposal waits.
    iz.removeListener(this._izleyiciDegisti);
    // the job view may still draw it in this frame
    this.b.clock.setTimeout(() => iz.dispose(), 0);
  }

  /**
   * An arrow field, so that adding and removing the listener use the same function. The first
   * notification after the end causes one reload; the watcher stays set, so the finished job
   * remains on screen while the listing is refreshed beneath it.
   */
  readonly _izleyiciDegisti = (): void => {
    if (this.izleyici && !this.bitisIslendi && this.izleyici.bitti) {
      this.bitisIslendi = true;
      void this._yukle({ sessiz: true });
    }
  };

  /**
   * The id is taken as given, so the caller should offer ticks only for sendable items.
   */
  fotoSec(id: string, secili: boolean): void {
    if (secili) this.seciliFotolar.add(id);
    else this.seciliFotolar.delete(id);
    this.degisti();
  }

  evrakSec(id: string, secili: boolean): void {
    if (secili) this.seciliEvraklar.add(id);
    else this.seciliEvraklar.delete(id);
    this.degisti();
  }

  /** A select-all or clear button's new photo selection. */
  fotolariSec(yeni: Set<string>): void {
    // The set is kept, not copied: later single ticks change this same object, so the caller
    // should hand over a fresh one.
    this.seciliFotolar = yeni;
    this.degisti();
  }

  evraklariSec(yeni: Set<string>): void {
    this.seciliEvraklar = yeni;
    this.degisti();
  }

  /** The type sheet's answer: a code chooses it, "" removes the choice, nothing changes nothing. */
  evrakTuruAta(evrakId: string, kod: string | undefined): void {
    if (kod === undefined || !this.acik) return;
    if (kod === '') this.evrakTurleri.delete(evrakId);
    else this.evrakTurleri.set(evrakId, kod);
    this.degisti();
  }

  /** Marks an identity document never to be sent; one request per document at a time. */
  async _kimlikEvrakiniIsaretle(evrakId: string): Promise<void> {
    // The id stays in flight until the reload below is done, so a second tap is ignored until the
    // listing can show the mark.
    if (this.isaretlenenler.has(evrakId)) return;
    this.isaretlenenler.add(evrakId);
    this.degisti();
    try {
      await this.b.api().evrakGonderilmeyecekIsaretle(evrakId);
      // Unticked only after the server agreed, so a refusal leaves the selection as it was.
      this.seciliEvraklar.delete(evrakId);
      await this._yukle({ sessiz: true });
    } catch (e) {
      if (!(e instanceof PortalGonderimHatasi)) throw e;
      if (this.acik) this.ui.snack(e.mesaj);
    } finally {
      this.isaretlenenler.delete(evrakId);
      this.degisti();
    }
  }

  /** The confirmation's lines for the current selection. */
  onaySatirlari(): string[] {
    // Needs a loaded listing; `_gonderSor` checks that before it calls.
    const l = this.liste!;
    const a = this.seciliFotolar.size;
    const b = this.seciliEvraklar.size;
    const satirlar = [`${l.sirketAdi} portalındaki ${this._dosyaNo ?? 'bu'} dosyasına ${PortalMesajlari.dosyaSayisi(a, b)} gönderilecek.`];
    if (this.bekleyenFoto + this.bekleyenEvrak > 0) {
      satirlar.push(`${PortalMesajlari.dosyaSayisi(this.bekleyenFoto, this.bekleyenEvrak)} telefonda kaldı; bunlar bu gönderimde portala gitmeyecek.`);
    }
    // The reminder appears only if there was a document to choose, not when all are already sent
    // or blocked.
    if (b === 0 && l.evrakAcik && l.evraklar.some((e) => e.gonderilebilir)) {
      satirlar.push('Evrak seçmediniz; evrak gönderilmeyecek. Göndermek istediğiniz evrakları Evraklar sekmesinden işaretleyin.');
    }
    // Ids that the current listing no longer holds are dropped before the documents are examined.
    const secilenler = [...this.seciliEvraklar].map((id) => this._evrak(id)).filter((e) => e !== null);
    // Counts selected documents that offer types but have none chosen: two such documents with one
    // choice made give 1. Documents without portal types are not counted.
    const turSuz = secilenler.filter((e) => e.portalEvrakTurleri.length > 0 && !this.evrakTurleri.has(e.id)).length;
    if (turSuz > 0) satirlar.push(`Türü seçilmeyen ${turSuz} evrak portala "Diğer" türüyle gidecek.`);
    if (secilenler.some((e) => e.kimlikBelgesiMi)) satirlar.push('Seçimde kimlik belgesi var; sigorta portalına gönderilmemeli.');
    // An open session rules the code warning out. With neither an open session nor a verification
    // type, no line is added.
    if (l.dogrulamaTuru !== null && l.canliOturumVar !== true) satirlar.push('Portala giriş için doğrulama kodu istenebilir; kod kayıtlı telefona gidebilir.');
    else if (l.canliOturumVar === true) satirlar.push('Portal oturumu açık; doğrulama kodu istenmesi beklenmiyor.');
    satirlar.push('Gönderim sunucuda sürer; uygulamayı kapatsanız da devam eder, bitince bildirim gelir.');
    return satirlar;
  }

  async _gonderSor(): Promise<void> {
    // `basliyor` keeps a second tap from opening another confirmation while a start is on its way.
    if (!this.liste || this.basliyor) return;
    if (this.seciliFotolar.size + this.seciliEvraklar.size === 0) return;
    if (await this.ui.onayla(this.onaySatirlari())) await this._baslat();
  }

  /**
   * Starts the job without asking. It is reached after the confirmation, or from `_ofisHesapSec`
   * to repeat a send with another account.
   */
  async _baslat(): Promise<void> {
    this.basliyor = true;
    this.degisti();
    // Copied before the request goes out, so the ids sent and the counts logged agree even if
    // ticks change meanwhile.
    const resimIds = [...this.seciliFotolar];
    const evrakIds = [...this.seciliEvraklar];
    const turler: Record<string, string> = {};
    for (const id of evrakIds) {
      const kod = this.evrakTurleri.get(id);
      if (kod !== undefined) turler[id] = kod;
    }
    const sirketKodu = this.liste?.sirketKodu ?? '';
    try {
      const islemId = await this.b.api().baslat(this.arg.ihbarId, resimIds, evrakIds, turler);
      MobilLog.olay('portal', 'Portal gönderimi başlatıldı', { ihbarId: this.arg.ihbarId, islemId, sirketKodu, foto: resimIds.length, evrak: evrakIds.length });
      // Comes before the check for an open screen: the job now exists on the server, and the cache
      // must know it even if this screen is gone.
      this.b.onbellek.islemBasladi(this.arg.ihbarId, islemId);
      if (!this.acik) return;
      this.basliyor = false;
      this._islemeGec(islemId);
    } catch (e) {
      if (!(e instanceof PortalGonderimHatasi)) throw e;
      MobilLog.olay('portal', 'Portal gönderimi başlatılamadı', { ihbarId: this.arg.ihbarId, sirketKodu, durumKodu: e.durumKodu }, { seviye: 'uyari' });
      if (!this.acik) return;
      // Released before the dialog, so the screen does not look busy while the message waits for
      // its "Tamam".
      this.basliyor = false;
      this.degisti();
      await this.ui.uyar('Gönderim başlatılamadı', e.mesaj);
      // The listing may have changed with the refusal, for instance to a closed portal. Being
      // quiet, the reload keeps the ticks of what is still sendable.
      if (this.acik) await this._yukle({ sessiz: true });
    }
  }

  /**
   * Uploads what is still on the phone and reloads. With `bitinceGonder` it first records the wish
   * to send, then acts on it after the upload and goes straight to the job if one is running.
   */
  async _onceSunucuyaYukle(s: { bitinceGonder?: boolean } = {}): Promise<void> {
    if (this.onceYukleniyor) return;
    const bitince = s.bitinceGonder ?? false;
    if (bitince) {
      // null stands for no chosen documents, rather than an empty list.
      const evrakIds = this.seciliEvraklar.size > 0 ? [...this.seciliEvraklar] : null;
      // Recorded before the upload starts, so the wish does not depend on this screen staying
      // open.
      await PortalaGonderNiyeti.kaydet(this.arg.ihbarId, this._dosyaNo, this.liste?.sirketAdi ?? this.arg.sigortaSirketi ?? null, true, null, evrakIds);
      if (this.acik) this.ui.snack('Fotoğraflar sunucuya yüklenince portala gönderim kendiliğinden başlayacak. Ekranı kapatabilirsiniz.', 5000);
    }
    if (!this.acik) return;
    this.onceYukleniyor = true;
    this.degisti();
    try {
      await this.b.yerelDurum().onceSunucuyaYukle(this.arg.ihbarId);
    } catch (e) {
      // A failed upload does not end the method: a recorded wish is still processed and the
      // listing is still reloaded.
      MobilLog.hata(e, null, { mesaj: 'Portal gönderim: önce sunucuya yükleme başarısız', seviye: 'uyari' });
      if (this.acik) this.ui.snack('Telefondaki dosyalar sunucuya yüklenemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.', 4000);
    }
    if (!this.acik) return;
    this.onceYukleniyor = false;
    this.degisti();
    if (bitince) {
      const r = await this.b.niyetIsle(this.arg.ihbarId);
      if (!this.acik) return;
      // A job that was already running is followed just like a new one, provided its id is known.
      if ((r.durum === 'baslatildi' || r.durum === 'zatenSuruyor') && r.islemId) {
        this._islemeGec(r.islemId);
        void this._yukle({ sessiz: true });
        return;
      }
      if (r.mesaj) this.ui.snack(r.mesaj);
      // Nothing was started in these two cases; the reload then comes two seconds later than for
      // other outcomes.
      if (r.durum === 'bekliyor' || r.durum === 'yok') {
        await new Promise<void>((tamam) => this.b.clock.setTimeout(tamam, 2000));
        if (!this.acik) return;
      }
    }
    await this._yukle({ sessiz: true });
  }

  /**
   * A quiet reload with its own busy flag, so repeated pulls do not pile up requests and the
   * current stage stays visible.
   */
  async _yenile(): Promise<void> {
    if (this.yenileniyor) return;
    this.yenileniyor = true;
    this.degisti();
    await this._yukle({ sessiz: true });
    if (this.acik) {
      this.yenileniyor = false;
      this.degisti();
    }
  }

  readonly _tekrarDene = (): void => {
    // Must come before the load: with a watcher still set, `_yukle` would remain in the job stage
    // and never offer the selection again.
    this._izleyiciyiBirak();
    void this._yukle();
  };

  /**
   * Leaves only the view; nothing here stops the job.
   */
  readonly _arkaPlandaDevam = (): void => {
    this.ui.kapat();
    this.ui.snack('Gönderim sunucuda sürüyor; bitince bildirim gelecek.', 4000);
  };

  /**
   * Saves the office account for the insurer, then sends again with the current selection. The
   * result is null once the choice is saved, or a text to show if saving failed.
   */
  readonly _ofisHesapSec = async (secim: OfisHesapSecimi, hesapId: string): Promise<string | null> => {
    try {
      await this.b.api().ofisHesapSec(secim.dosyaNo, hesapId, secim.modul, secim.sirketKodu);
    } catch (e) {
      return PortalMesajlari.hataMetni(e, 'Hesap seçimi kaydedilemedi.');
    }
    if (!this.acik) return null;
    // Happens when the screen was opened directly on a job, as no load has filled the selection.
    // There is nothing to resend, so the adjuster gets the selection screen back.
    if (this.seciliFotolar.size + this.seciliEvraklar.size === 0) {
      this._tekrarDene();
      return null;
    }
    this.ui.snack('Hesap seçildi; gönderim bu hesapla yeniden başlıyor.', 3000);
    // Not awaited, so the caller gets its answer at once; a refused start is reported by `_baslat`
    // in its own dialog.
    void this._baslat();
    return null;
  };

  readonly _kimlikKaydet = async (kullaniciAdi: string, sifre: string): Promise<string | null> => {
    const l = this.liste;
    // The insurer code comes from the listing alone, so nothing can be saved before the first load
    // has succeeded.
    if (!l || l.sirketKodu === '') return SIRKET_YOK;
    return portalHatasiMetni(() => this.b.api().kisiselKimlikKaydet(l.sirketKodu, l.modul, kullaniciAdi, sifre));
  };

  /**
   * Without a listing or insurer code the answer is an empty list. Faults of the request itself go
   * on to the caller.
   */
  readonly _otpKodlari = async (): Promise<PortalOtpKodu[]> => {
    const l = this.liste;
    if (!l || l.sirketKodu === '') return [];
    return this.b.api().otpKodlari(l.modul || 'KA', l.sirketKodu);
  };

  /**
   * Unlike `_kimlikKaydet`, this one can address a particular account and carry its verification
   * setup.
   */
  readonly _hesapKaydet = async (a: HesapKaydi): Promise<string | null> => {
    const l = this.liste;
    if (!l || l.sirketKodu === '') return SIRKET_YOK;
    return portalHatasiMetni(() =>
      this.b.api().kisiselKimlikKaydet(l.sirketKodu, l.modul, a.kullaniciAdi, a.sifre, {
        id: a.id,
        yeniHesap: a.id === undefined,
        etiket: a.etiket,
        otpMetin: a.otpMetin,
        otpResimBase64: a.otpResimBase64,
        otpKaldir: a.otpKaldir ?? false,
      }),
    );
  };

  readonly _hesapSil = (id: string): Promise<string | null> => portalHatasiMetni(() => this.b.api().kisiselKimlikSil(id));

  readonly _kisiselHesabiDuzenle = async (): Promise<void> => {
    const h = this.kisiselHesap;
    const l = this.liste;
    if (!h || !l) return;
    const ad = h.sirketAdi || this._sirketAdi;
    const degisti = await this.ui.hesaplariAc({
      hesaplar: this.kayitliHesaplar,
      sirketAdi: ad,
      kullaniciBazliZorunlu: h.kullaniciBazliZorunlu,
      kaydet: this._hesapKaydet,
      sil: this._hesapSil,
    });
    // null, as from a dismissed sheet, and false both mean that nothing changed, so neither
    // re-reads the accounts.
    if (degisti === true && this.acik) {
      await this._kisiselHesabiOku(l);
      this.ui.snack(ad + ' portal hesaplarınız güncellendi.', 3000);
    }
  };

  override dispose(): void {
    // Comes first so that work still waiting on a request sees the screen as closed. The watcher
    // is then released directly, without the delay of `_izleyiciyiBirak`.
    this.acik = false;
    const iz = this.izleyici;
    this.izleyici = null;
    if (iz) {
      iz.removeListener(this._izleyiciDegisti);
      iz.dispose();
    }
    super.dispose();
  }
}
