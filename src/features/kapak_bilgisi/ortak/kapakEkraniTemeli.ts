/*
 * Keeps one cover screen in step with the server while the user types. Two maps carry the work:
 * the values as last read and the values as they stand now. Their difference is what counts as
 * changed, and reloads, live updates and the timer consult it before replacing anything. Starting
 * loads the cover, then may run the silent document reading, and follows the claim's room while
 * the page is visible; ending drops subscriptions and timers. Redraws pass through one method that
 * also stores unsaved values on the phone. Editing, locking and saving come from the subclass.
 */
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import { ValueNotifier } from '../../../core/providers/ValueNotifier';
import type { IhbarUpdateEvent } from '../../../core/services/IhbarUpdateEvent';
import type { Abonelik, YayinAkisi } from '../../../core/utils/YayinAkisi';
import type { Clock, TimerHandle } from '../../../platform/Clock';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import type { ApiResponse } from '../../../core/services/api/ApiResponse';
import type { KapakAraclariApi } from '../araclar/kapakAraclariApi';
import type { KapakGonderimTakibi } from '../KapakGonderimTakibi';
import { KapakApiHatasi, type KapakCakisma } from './kapakApi';
import { kapakAktifMi, kapakAlanHaritasi } from './kapakDavranis';
import type { KapakEkraniArayuzu } from './kapakEkraniArayuzu';
import { KapakGosterim, type KapakFiltre } from './kapakEkraniTurleri';
import { canliSonucOku } from './kapakGonderimKaydi';
import type { KapakGonderimSonucu } from './kapakGonderimAdimlari';
import { kapakSayiBicimle } from './kapakGosterim';
import { metinBicimi } from './kapakOkuma';
import { kapakBos, kapakDegisenler, kapakGoster, type KapakAlan, type KapakBilgisi, type KapakDegisiklik } from './kapakModeller';
import { kapakBelgeleriSessizIsle } from './kapakApi';
import { KapakSenkron, type KapakGiden, type KapakYuklemeSonucu } from './kapakSenkron';
import type { KapakTaslak } from './kapakOnbellek';
import type { KapakYazilanlari } from './kapakYazilanlar';

export const YUKLEME_HATASI = 'Kapak bilgileri alınamadı. Lütfen tekrar deneyin.';
export const CEVRIMDISI_KOPYA_YOK = 'Bağlantı yok ve bu dosyanın kapağı telefonda kayıtlı değil. İnternete bağlanınca tekrar açın.';
export const KAPAK_YOK = 'Kapak bilgileri alınamadı.';
/**
 * Period of the silent reload that runs while the cover's last send is still going on.
 */
const YENIDEN_YUKLEME_MS = 5_000;
/**
 * Quiet time awaited after a cover update; a further update inside it starts the wait again.
 */
const GUNCELLEME_BEKLEME_MS = 600;
/**
 * Shortest gap between two silent document readings of one claim: 10 * 60_000 = 600 000 ms, ten
 * minutes.
 */
const SESSIZ_ARALIK_MS = 10 * 60_000;

/** A value map that counts its changes, so answers drawn from it can be kept until it changes. */
export class SurumluHarita extends Map<string, string> {
  /**
   * The Map constructor adds its entries through the overridden `set` before this initializer
   * runs, so a copy starts at 0 whatever its size. The count alone therefore cannot tell two maps
   * apart; a cache must compare the map object too.
   */
  surum = 0;
  /**
   * Counts even when the value stays the same, which costs at most one needless recomputation.
   */
  override set(k: string, v: string): this {
    this.surum++;
    return super.set(k, v);
  }
  override delete(k: string): boolean {
    this.surum++;
    return super.delete(k);
  }
  override clear(): void {
    this.surum++;
    super.clear();
  }
}

/** Claim (lower-cased) → when a cover screen last began reading its documents silently, for this run. */
const _sessizSon = new Map<string, number>();

/**
 * Asks and books in one step: a true answer records the time, so a reading that later fails still
 * uses up its turn. After true at 12:00 the answer is false at 12:09 and true again from 12:10.
 */
export function _sessizIslemeZamani(ihbarId: string, simdi: Date): boolean {
  const k = ihbarId.toLowerCase();
  const son = _sessizSon.get(k);
  if (son !== undefined && simdi.getTime() - son < SESSIZ_ARALIK_MS) return false;
  _sessizSon.set(k, simdi.getTime());
  return true;
}

/** Tests only. */
export function _sessizSonuTemizle(): void {
  _sessizSon.clear();
}

export type IhbarGetir = (ihbarId: string) => Promise<ApiResponse<IhbarModel>>;

/**
 * Services come as functions, so building the state creates none of them; the getters below ask on
 * first use.
 */
export interface KapakEkraniOrtami {
  senkron: () => KapakSenkron;
  araclar: () => KapakAraclariApi;
  takip: () => KapakGonderimTakibi;
  guncellemeler: () => YayinAkisi<IhbarUpdateEvent>;
  odayaKatil: (ihbarId: string) => void;
  odadanAyril: (ihbarId: string) => void;
  ihbarGetir: IhbarGetir;
  saat: Clock;
  arayuz: KapakEkraniArayuzu;
  /** The silent document reading; the server's by default. */
  belgeleriIsle?: (ihbarId: string, devamEt: () => boolean) => Promise<boolean>;
  /** Where the unsaved values are kept on the phone; without it they live only in memory. */
  yazilanlar?: KapakYazilanlari;
}

/** The one owner of a shown cover: values, errors, conflicts, view state and timers. *//**
 * What the cover screen's state holds and does itself: values, errors, conflicts, loading,
 * live updates, timers and the field tests. Its view, editing and sending steps live in
 * their own modules, which take this; the state hands each call to them.
 */
export abstract class KapakEkraniTemeli extends ChangeNotifier {
  private _senkronN: KapakSenkron | null = null;
  private _araclarN: KapakAraclariApi | null = null;
  _kapakBilgisi: KapakBilgisi | null = null;
  private _degerlerH = new SurumluHarita();
  /**
   * The baseline that changes are measured against: the values last read, or those the draft was
   * begun from.
   */
  _okunan = new Map<string, string>();
  _alanHatalari = new Map<string, string>();
  _alanNotlari = new Map<string, readonly string[]>();
  _yukleniyor = true;
  _kaydediliyor = false;
  _gonderiliyor = false;
  _eksperKaydediliyor = false;
  _eksperSecimSurumu = 0;
  _cevrimdisi = false;
  /**
   * Raised when an update arrives over unsaved changes; lowered once a loaded cover has been
   * applied.
   */
  _baskaEkrandaGuncellendi = false;
  _belgelerTazeleniyor = false;
  _taslakDurumu: string | null = null;
  /** The values of the draft that waits on the phone to be sent; what matches them is saved. */
  _bekleyenDegerler: ReadonlyMap<string, string> | null = null;
  _yuklemeHatasi: string | null = null;
  _kayitHatalari: string[] = [];
  _cakismalar: KapakCakisma[] = [];
  _gosterim = new KapakGosterim('tumu');
  /**
   * A snapshot taken by `_eksikHesapla`; typing a value does not by itself take a field out of it.
   */
  _eksikAnlik = new Set<string>();
  _seciliGrup: string | null = null;
  _vurguluAlan: string | null = null;
  readonly _pencereAdimi = new ValueNotifier<string>('BAGLAN');
  readonly _pencereSonucu = new ValueNotifier<KapakGonderimSonucu | null>(null);
  _pencereAcik = false;
  _pencereBaslangici: Date | null = null;
  _pencereYoklayici: TimerHandle | undefined;
  private _olayAboneligi: Abonelik | null = null;
  private _gidenAboneligi: Abonelik | null = null;
  _yenidenYukleyici: TimerHandle | undefined;
  private _guncellemeBekletici: TimerHandle | undefined;
  _vurguZamanlayici: TimerHandle | undefined;
  /**
   * Until this moment an update over unsaved changes raises no notice; the epoch start means no
   * such period is set.
   */
  _sessizBitis = new Date(0);
  _illerIstendi = false;
  _illerYukleniyor = false;
  readonly _ilceler = new Map<string, readonly string[] | null>();
  private _dinlenenTakip: KapakGonderimTakibi | null = null;
  _tsbAlani: string | null = null;
  /** Whether the screen is still part of the screen tree. */
  _gosteriliyor = false;
  /**
   * Kept as a field because adding and removing the listener must use the same function object.
   */
  private readonly _takipDegisti = () => this.notifyListeners();
  // until the stored values came back, storing would overwrite them
  private _yazilanlarOkundu = false;
  private _sonSaklanan = '';

  constructor(
    readonly ihbarId: string,
    readonly sirketKodu: string,
    readonly sirketAdi: string,
    readonly o: KapakEkraniOrtami,
  ) {
    super();
  }

  /** The current values; an assigned map is taken as a copy, so every change is counted. */
  get _degerler(): SurumluHarita {
    return this._degerlerH;
  }
  set _degerler(m: ReadonlyMap<string, string>) {
    this._degerlerH = new SurumluHarita(m);
  }

  get _id(): string {
    return this.ihbarId;
  }

  get _senkron(): KapakSenkron {
    // Asked for once and then kept, so later calls meet the same object.
    return (this._senkronN ??= this.o.senkron());
  }

  get _araclar(): KapakAraclariApi {
    return (this._araclarN ??= this.o.araclar());
  }

  get saat(): Clock {
    return this.o.saat;
  }

  get arayuz(): KapakEkraniArayuzu {
    return this.o.arayuz;
  }

  /** A redraw, only while shown; the unsaved values are stored at every change. */
  _ciz(): void {
    // Storing comes before the shown test, so a change that lands after the screen has ended is
    // still kept.
    this._yazilanlariSakla();
    if (this._gosteriliyor) this.notifyListeners();
  }

  private _yazilanlariSakla(): void {
    const y = this.o.yazilanlar;
    if (!y || !this._yazilanlarOkundu) return;
    // Once anything is unsaved, all differences from the baseline are stored, including those a
    // waiting draft already holds. With nothing unsaved, undefined goes to the store instead of a
    // map.
    const d = this._kaydedilmemisVar ? new Map(this._degisenler.map((x) => [x.alanAdi, x.yeniDeger])) : undefined;
    const imza = d ? JSON.stringify([...d]) : '';
    // Redraws are frequent, so an unchanged signature such as [["a","1"]] skips the write.
    if (imza === this._sonSaklanan) return;
    this._sonSaklanan = imza;
    y.sakla(this.ihbarId, this.sirketKodu, d);
  }

  /** The values typed at an earlier opening come back as unsaved ones; what the cover already holds is no change. */
  private _yazilanlariGeriGetir(saklanan: ReadonlyMap<string, string> | undefined): void {
    // a second load that began before the first ended would put them over what was typed since
    if (this._yazilanlarOkundu) return;
    this._yazilanlarOkundu = true;
    // forces one write, so what no longer differs or no longer exists leaves the phone too
    this._sonSaklanan = saklanan ? '\0' : '';
    const h = this._harita;
    for (const [ad, v] of saklanan ?? []) {
      const a = h.get(ad);
      // A stored name the cover no longer has, or a field that is locked now, is left out; the
      // forced write then removes it from the phone.
      if (a && !this._kilitli(a)) this._degerler.set(ad, v);
    }
  }

  /** "Çık" on leaving: back to the saved values, so the stored ones do not come back either. */
  _vazgec(): void {
    this._degerler = new Map(this._okunan);
    // A draft still waiting to be sent is not given up, so its values go back on top of the
    // baseline. With 1 read, 2 in the draft and 3 typed since, the field returns to 2.
    const b = this._taslakDurumu === 'bekliyor' ? this._bekleyenDegerler : null;
    for (const [ad, v] of b ?? []) this._degerler.set(ad, v);
    this._alanHatalari = new Map();
    this._ciz();
  }

  // ---- start and end ----

  baslat(): void {
    if (this._gosteriliyor) return;
    this._gosteriliyor = true;
    // The document reading waits for the load to end, because it decides by the load error and the
    // offline flag that the load sets.
    void this._yukle().finally(() => void this._belgelerdenTazele());
    if (this._sayfaGorunur) this._canliyaKatil();
    const id = this.ihbarId.toLowerCase();
    // This stream is shared by all covers, so entries of other claims are filtered out by id,
    // ignoring case.
    this._gidenAboneligi = KapakSenkron.gidenler.listen((g) => {
      if (g.ihbarId.toLowerCase() === id && this._gosteriliyor) this._bekleyenGitti(g);
    });
    const t = this.o.takip();
    if (t.aktif) {
      // Remembered so that `bitir` takes the listener off the very object it was added to.
      this._dinlenenTakip = t;
      t.addListener(this._takipDegisti);
    }
  }

  private _sayfaGorunur = true;

  /** The page was covered or shown again: the claim's room and updates are followed only while it is shown. */
  gorunurlukDegisti(gorunur: boolean): void {
    if (this._sayfaGorunur === gorunur) return;
    this._sayfaGorunur = gorunur;
    // Outside the time between `baslat` and `bitir` only the flag is kept; `baslat` reads it to
    // decide whether to join the room.
    if (!this._gosteriliyor) return;
    if (gorunur) this._canliyaKatil();
    else this._canlidanAyril();
  }

  private _canliyaKatil(): void {
    // The subscription doubles as the "joined" mark, which keeps joining and leaving the room in
    // pairs however often visibility changes.
    if (this._olayAboneligi) return;
    const id = this.ihbarId.toLowerCase();
    this._olayAboneligi = this.o.guncellemeler().listen((e) => {
      if (e.ihbarId.toLowerCase() === id && this._gosteriliyor) this._olay(e);
    });
    this.o.odayaKatil(this.ihbarId);
  }

  private _canlidanAyril(): void {
    if (!this._olayAboneligi) return;
    this._olayAboneligi.cancel();
    this._olayAboneligi = null;
    this.o.odadanAyril(this.ihbarId);
  }

  bitir(): void {
    if (!this._gosteriliyor) return;
    // Falls first, since loads still under way test it after their await and then leave the state
    // alone.
    this._gosteriliyor = false;
    this._dinlenenTakip?.removeListener(this._takipDegisti);
    this._dinlenenTakip = null;
    this._gidenAboneligi?.cancel();
    this._gidenAboneligi = null;
    this._canlidanAyril();
    const s = this.saat;
    s.clearInterval(this._yenidenYukleyici);
    s.clearTimeout(this._guncellemeBekletici);
    s.clearTimeout(this._vurguZamanlayici);
    s.clearInterval(this._pencereYoklayici);
    this._yenidenYukleyici = this._guncellemeBekletici = this._vurguZamanlayici = this._pencereYoklayici = undefined;
    // The two window notifiers end here for good, so opening the screen again needs a new state
    // object.
    this._pencereAdimi.dispose();
    this._pencereSonucu.dispose();
  }

  // ---- derived ----

  private _haritaOnbellegi: { kapak: KapakBilgisi | null; harita: Map<string, KapakAlan> } | null = null;
  private _aktifOnbellegi: { kapak: KapakBilgisi | null; degerler: SurumluHarita; surum: number; aktif: Map<string, boolean> } | null = null;

  /** Fields by name; built once per shown cover. */
  get _harita(): ReadonlyMap<string, KapakAlan> {
    const k = this._kapakBilgisi;
    // Compared by identity: a changed cover must arrive as a new object, or the old field map
    // stays in use. Before the first load undefined !== null still holds, so an empty map is built
    // and the return below has one.
    if (this._haritaOnbellegi?.kapak !== k) this._haritaOnbellegi = { kapak: k, harita: kapakAlanHaritasi(k?.alanlar ?? []) };
    return this._haritaOnbellegi.harita;
  }

  get _degisenler(): KapakDegisiklik[] {
    // Without a cover the list is empty, so callers testing its length treat the screen as
    // untouched.
    if (!this._kapakBilgisi) return [];
    return kapakDegisenler(this._kapakBilgisi.alanlar, this._degerler, this._okunan);
  }

  /** Changes the phone does not hold yet: a draft waiting to go holds the ones it was saved with. */
  get _kaydedilmemisVar(): boolean {
    const k = this._kapakBilgisi;
    if (!k) return false;
    const simdi = this._degisenler;
    const b = this._taslakDurumu === 'bekliyor' ? this._bekleyenDegerler : null;
    if (!b) return simdi.length > 0;
    // The draft is measured against the same baseline as the screen, which makes the two lists
    // comparable.
    const bekleyen = new Map(kapakDegisenler(k.alanlar, b, this._okunan).map((d) => [d.alanAdi, d.yeniDeger]));
    // Sizes are compared first, because a field set back to its baseline is missing from the
    // current list. With a=2 and b=5 in the draft, b=6 on screen differs by value, and b back at
    // its baseline differs by size, 1 against 2.
    return simdi.length !== bekleyen.size || simdi.some((d) => bekleyen.get(d.alanAdi) !== d.yeniDeger);
  }

  _taslakDurumunuAl(t: KapakTaslak | null): void {
    this._taslakDurumu = t?.durum ?? null;
    // Values are held only for a waiting draft; in any other status every difference from the
    // baseline counts as unsaved.
    this._bekleyenDegerler = t?.durum === 'bekliyor' ? t.degerler : null;
  }

  get _takip(): KapakGonderimTakibi | null {
    // An inactive tracker is answered as null, so callers using `?.` pass over it.
    const t = this.o.takip();
    return t.aktif ? t : null;
  }

  // ---- loading ----

  /** `degistir`: the user's "Yenile"; otherwise a silent reload keeps what the user changed meanwhile. */
  async _yukle(s: { sessiz?: boolean; degistir?: boolean } = {}): Promise<void> {
    const sessiz = s.sessiz === true;
    if (!sessiz) {
      this._yukleniyor = true;
      this._ciz();
    }
    const y = this._yazilanlarOkundu ? undefined : this.o.yazilanlar;
    // Started beside the cover load to save time. Its own catch turns a failed read into
    // undefined, so it can neither fail the load nor go unhandled when the load throws first.
    // After a failed load the next one reads the stored values again.
    const saklananlar = y?.saklanan(this.ihbarId, this.sirketKodu).catch(() => undefined);
    let r: KapakYuklemeSonucu;
    let saklanan: ReadonlyMap<string, string> | undefined;
    try {
      r = await this._senkron.yukle(this.ihbarId);
      saklanan = await saklananlar;
    } catch (e) {
      if (!this._gosteriliyor) return;
      const mesaj = e instanceof KapakApiHatasi ? e.mesaj : YUKLEME_HATASI;
      this._yukleniyor = false;
      this._yuklemeHatasi = mesaj;
      this._ciz();
      // A silent failure over a shown cover would otherwise be easy to miss, so it is also told as
      // a message.
      if (this._kapakBilgisi && sessiz) this._bilgi(mesaj);
      return;
    }
    if (!this._gosteriliyor) return;
    this._yukleniyor = false;
    this._cevrimdisi = r.cevrimdisi;
    if (!r.kapak) {
      this._yuklemeHatasi = r.cevrimdisi ? CEVRIMDISI_KOPYA_YOK : KAPAK_YOK;
      this._ciz();
      return;
    }
    this._yuklemeHatasi = null;
    // Only a silent reload over an existing cover protects anything. A first load, a loud one or
    // one with `degistir` gets an empty set and replaces every value.
    const korunan = sessiz && !s.degistir && this._kapakBilgisi ? this._korunanlar() : new Set<string>();
    if (korunan.size > 0) {
      this._korunarakUygula(r.kapak, korunan);
    } else {
      // The draft brings both its baseline and its values, so its changes show up as changes
      // again.
      this._uygula(r.kapak, r.taslak?.okunan ?? null, r.taslak?.degerler ?? null);
      this._taslakDurumunuAl(r.taslak);
    }
    // the waiting draft goes alone: its save takes the values before the stored ones come back
    if (!r.cevrimdisi && this._taslakDurumu === 'bekliyor') void this._kaydet({ otomatik: true });
    // Only a load that started the read puts the values back, and after `_uygula`, which would
    // have replaced them.
    if (y) this._yazilanlariGeriGetir(saklanan);
    this._ciz();
  }

  _uygula(kapak: KapakBilgisi, okunan: ReadonlyMap<string, string> | null, degerler: ReadonlyMap<string, string> | null): void {
    this._kapakBilgisi = kapak;
    // A draft keeps the baseline it was begun from, even when the server has moved on. With 3 on
    // the server, 1 read by the draft and 2 typed, the baseline becomes 1 and the current value 2.
    // An empty draft baseline falls back to the cover's values.
    const taban = okunan && okunan.size > 0 ? okunan : kapak.degerler;
    this._okunan = new Map(taban);
    // A separate copy, so that typing never alters the baseline.
    this._degerler = new Map(taban);
    if (degerler) for (const [k, v] of degerler) this._degerler.set(k, v);
    this._alanHatalari = new Map();
    this._notlariKur(kapak);
    if (this._gosterim.filtre === 'eksik') this._eksikHesapla();
    this._baskaEkrandaGuncellendi = false;
    this._cakismalar = [];
    // A group already chosen stays chosen across reloads; the first one is taken only when there
    // is none.
    if (this._seciliGrup === null) this._seciliGrup = kapak.gruplar[0] ?? null;
    this._yenidenYukleyiciyiAyarla(kapak);
  }

  private _notlariKur(kapak: KapakBilgisi): void {
    this._alanNotlari = new Map();
    for (const a of kapak.alanlar) if (a.notlar.length > 0) this._alanNotlari.set(a.alanAdi, a.notlar);
  }

  private _yenidenYukleyiciyiAyarla(kapak: KapakBilgisi): void {
    if (kapak.sonGonderim?.durum === 'GONDERILIYOR' && !this._pencereAcik) {
      // Reloads come back through here, so a running timer is left as it is instead of being
      // doubled.
      if (this._yenidenYukleyici !== undefined) return;
      this._yenidenYukleyici = this.saat.setInterval(() => {
        // A tick during unsaved changes is passed over, but the timer goes on and loads at a later
        // tick.
        if (this._gosteriliyor && this._degisenler.length === 0) void this._yukle({ sessiz: true });
      }, YENIDEN_YUKLEME_MS);
    } else {
      this.saat.clearInterval(this._yenidenYukleyici);
      this._yenidenYukleyici = undefined;
    }
  }

  /** The fields a refresh must not touch: the unsaved changes and the focused field. */
  private _korunanlar(): Set<string> {
    const k = new Set(this._degisenler.map((d) => d.alanAdi));
    // The focused field is protected even when unchanged, so text does not move under the user's
    // cursor.
    const odak = this._odaktakiAlan();
    if (odak) k.add(odak);
    return k;
  }

  /** Takes the new cover's values for every field but the protected ones. */
  private _korunarakUygula(kapak: KapakBilgisi, korunan: ReadonlySet<string>): void {
    for (const [ad, deger] of kapak.degerler) {
      // A protected field keeps its baseline as well as its value. With 1 read, 2 typed and 3 now
      // on the server it stays 1 and 2, so it still counts as changed; an untouched field takes
      // the new value in both maps.
      if (korunan.has(ad)) continue;
      this._okunan.set(ad, deger);
      this._degerler.set(ad, deger);
    }
    this._kapakBilgisi = kapak;
    this._notlariKur(kapak);
    this._baskaEkrandaGuncellendi = false;
    if (this._gosterim.filtre === 'eksik') this._eksikHesapla();
  }

  async _dokunulmamislariTazele(): Promise<void> {
    if (!this._gosteriliyor) return;
    let r: KapakYuklemeSonucu;
    try {
      r = await this._senkron.yukle(this.ihbarId);
    } catch {
      return;
    }
    if (!r.kapak || !this._gosteriliyor) return;
    // Taken after the await, so what was typed during the load is protected too.
    const korunan = this._korunanlar();
    if (korunan.size === 0) {
      this._uygula(r.kapak, r.taslak?.okunan ?? null, r.taslak?.degerler ?? null);
      this._taslakDurumunuAl(r.taslak);
      this._ciz();
      return;
    }
    const adlar = new Set(r.kapak.alanlar.map((a) => a.alanAdi));
    // A changed field that the new cover lacks would lose its place on the form. The new cover is
    // then not applied at all, and the notice is raised instead.
    if (this._degisenler.some((d) => !adlar.has(d.alanAdi))) {
      this._baskaEkrandaGuncellendi = true;
      this._ciz();
      return;
    }
    this._korunarakUygula(r.kapak, korunan);
    this._ciz();
  }

  // ---- live updates ----

  _olay(e: IhbarUpdateEvent): void {
    const c = e.changes ?? {};
    const m = (k: string): string | null => metinBicimi(c[k]);
    if (e.updateType === 'KapakGonderimAdimi') {
      const adim = m('adim');
      // The tracker hears of the step even with the window closed; the window takes it only until
      // its result stands, so a late step cannot follow the end.
      this._takip?.adimGeldi(this.ihbarId, adim);
      if (this._pencereAcik && this._pencereSonucu.value === null && adim !== null) this._pencereAdimi.value = adim;
      return;
    }
    if (e.updateType === 'KapakGonderimSonucu') {
      // A result whose `sorunlu` is present but no list is dropped whole, before the tracker or
      // the window sees it.
      if (c['sorunlu'] !== undefined && c['sorunlu'] !== null && !Array.isArray(c['sorunlu'])) return;
      let sonuc: KapakGonderimSonucu;
      try {
        sonuc = canliSonucOku(c, this.saat.now());
      } catch {
        return;
      }
      this._takip?.sonucGeldi(this.ihbarId, sonuc);
      // The first result wins, and with it the window's polling stops.
      if (this._pencereAcik && this._pencereSonucu.value === null) {
        this._pencereSonucu.value = sonuc;
        this.saat.clearInterval(this._pencereYoklayici);
        this._pencereYoklayici = undefined;
      }
      if (this._degisenler.length === 0) void this._yukle({ sessiz: true });
      return;
    }
    if (e.updateType === 'KapakGuncellendi') {
      const surum = m('surum');
      // The shown version is already this one, so nothing needs loading; an update without a
      // version goes on.
      if (surum !== null && surum === this._kapakBilgisi?.surum) return;
      // Unsaved changes bring the notice and a refresh of the untouched fields at once. Inside the
      // quiet period the delayed reload below is taken instead.
      if (this._degisenler.length > 0 && this.saat.now().getTime() >= this._sessizBitis.getTime()) {
        this._baskaEkrandaGuncellendi = true;
        this._ciz();
        void this._dokunulmamislariTazele();
        return;
      }
      // Updates at 0, 300 and 500 ms end in one reload at 1100 ms.
      this.saat.clearTimeout(this._guncellemeBekletici);
      this._guncellemeBekletici = this.saat.setTimeout(() => {
        this._guncellemeBekletici = undefined;
        // Tested again when the timer fires, because the user may have typed during the wait.
        if (this._gosteriliyor && this._degisenler.length === 0) void this._yukle({ sessiz: true });
      }, GUNCELLEME_BEKLEME_MS);
    }
  }

  // ---- silent document reading ----

  async _belgelerdenTazele(): Promise<void> {
    if (!this._gosteriliyor || this._yuklemeHatasi !== null || this._cevrimdisi) return;
    // Comes after the tests above, so an offline or failed opening does not use up the ten
    // minutes.
    if (!_sessizIslemeZamani(this.ihbarId, this.saat.now())) return;
    this._belgelerTazeleniyor = true;
    this._ciz();
    try {
      const isle = this.o.belgeleriIsle ?? ((id: string, d: () => boolean) => kapakBelgeleriSessizIsle(id, d));
      // The callback lets the reading ask whether the screen is still open. A refresh follows only
      // a true answer.
      if ((await isle(this.ihbarId, () => this._gosteriliyor)) && this._gosteriliyor) await this._dokunulmamislariTazele();
    } catch {
      // nothing is reported
    }
    // Reached after a failure as well, so the mark does not stay on.
    if (this._gosteriliyor) {
      this._belgelerTazeleniyor = false;
      this._ciz();
    }
  }

  // ---- field tests ----

  _aktif(a: KapakAlan, harita: ReadonlyMap<string, KapakAlan> = this._harita): boolean {
    // one redraw asks each field several times; the answer holds until a value or the cover changes
    const k = this._kapakBilgisi;
    const d = this._degerlerH;
    let o = this._aktifOnbellegi;
    // All three must match: the cover, the map object and its change count. The object matters
    // because an assigned map starts counting at 0 again.
    if (!o || o.kapak !== k || o.degerler !== d || o.surum !== d.surum) o = this._aktifOnbellegi = { kapak: k, degerler: d, surum: d.surum, aktif: new Map() };
    // A field map other than the screen's own may give other answers, so the cache is neither read
    // nor filled.
    if (harita !== this._harita) return kapakAktifMi(a.alanAdi, harita, d);
    let v = o.aktif.get(a.alanAdi);
    if (v === undefined) o.aktif.set(a.alanAdi, (v = kapakAktifMi(a.alanAdi, harita, d)));
    return v;
  }

  _bos(a: KapakAlan): boolean {
    return kapakBos(this._degerler.get(a.alanAdi));
  }

  _zorunlu(a: KapakAlan, harita?: ReadonlyMap<string, KapakAlan>): boolean {
    // A field the portal holds as read-only or already filled is not asked for, even when it is
    // required by itself or through its condition.
    return this._aktif(a, harita) && !a.portalSaltOkunur && !a.portaldaDolu && (a.zorunlu || a.kosul?.zorunlu === true);
  }

  _eksik(a: KapakAlan, harita?: ReadonlyMap<string, KapakAlan>): boolean {
    return this._zorunlu(a, harita) && this._bos(a);
  }

  _reddedildi(a: KapakAlan): boolean {
    // A field that was never sent is not refused; one sent but not written is.
    return a.sonGonderim !== null && !a.sonGonderim.yazildi;
  }

  _eksikAdayi(a: KapakAlan, harita?: ReadonlyMap<string, KapakAlan>): boolean {
    if (!this._aktif(a, harita)) return false;
    // Wider than `_eksik`: an empty warning field counts, and so does a refused one even when it
    // is filled.
    return this._eksik(a, harita) || (a.uyariAlani && this._bos(a)) || this._reddedildi(a);
  }

  _eksikHesapla(): Set<string> {
    const h = this._harita;
    this._eksikAnlik = new Set((this._kapakBilgisi?.alanlar ?? []).filter((a) => this._eksikAdayi(a, h)).map((a) => a.alanAdi));
    return this._eksikAnlik;
  }

  _odaktakiAlan(): string | null {
    try {
      return this.arayuz.odaktakiAlan();
    } catch {
      // A view that cannot answer counts as having no focused field.
      return null;
    }
  }

  _goster(alanAdi: string, deger: string | null | undefined): string {
    const a = this._harita.get(alanAdi);
    if (!a) return deger ? deger : '(boş)';
    if (a.bicim && !kapakBos(deger)) return kapakSayiBicimle(deger, a.bicim);
    return kapakGoster(a, deger);
  }

  _bilgi(metin: string): void {
    if (!this._gosteriliyor || metin === '') return;
    this.arayuz.bilgi(metin);
  }

  _degisti(a: KapakAlan): boolean {
    return (this._degerler.get(a.alanAdi) ?? '') !== (this._okunan.get(a.alanAdi) ?? '');
  }

  _engelEksikler(): KapakAlan[] {
    const h = this._harita;
    // Empty required fields without the warning ones: a required field marked `uyariAlani` is in
    // `_eksik` but not here.
    return (this._kapakBilgisi?.alanlar ?? []).filter((a) => this._zorunlu(a, h) && !a.uyariAlani && this._bos(a));
  }

  // ---- the steps the modules call back ----

  abstract _filtreSec(f: KapakFiltre): void;
  abstract _gruplar(): string[];
  /**
   * Also decides which stored values may come back at opening.
   */
  abstract _kilitli(a: KapakAlan, harita?: ReadonlyMap<string, KapakAlan>): boolean;
  abstract _alanaGit(alanAdi: string): Promise<void>;
  /**
   * `_yukle` calls this with `otomatik` for a waiting draft and does not await it.
   */
  abstract _kaydet(s?: { otomatik?: boolean }): Promise<boolean>;
  abstract _bekleyenGitti(g: KapakGiden): void;
}
