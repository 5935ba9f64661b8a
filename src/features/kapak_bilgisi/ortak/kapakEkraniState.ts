/*
 * Gives the screen one object through which a shown cover is viewed, edited, saved and sent. Most
 * methods pass the instance itself to functions in three modules, for view, editing and sending,
 * which work on the state inherited from KapakEkraniTemeli. The modules thus share their data
 * through this object. What is decided here is small: saves are funnelled through a single-flight
 * guard, and two sources are joined to tell whether a send runs. The base module's names are
 * re-exported so that users of the screen can import them from here.
 */
import type { KapakAlanOnerisi } from '../araclar/kapakAraclariModeller';
import { TekUcus } from '../../../core/utils/TekUcus';
import type { KapakCakisma } from './kapakApi';
import { KapakEkraniTemeli } from './kapakEkraniTemeli';
import type { KapakDoluluk, KapakFiltre, KapakGrupSayaci } from './kapakEkraniTurleri';
import type { KapakAlan } from './kapakModeller';
import type { KapakGiden } from './kapakSenkron';
import * as duzenleme from './kapakEkraniDuzenleme';
import * as gorunum from './kapakEkraniGorunum';
import * as gonderim from './kapakEkraniGonderim';

export {
  _sessizIslemeZamani,
  _sessizSonuTemizle,
  CEVRIMDISI_KOPYA_YOK,
  KAPAK_YOK,
  SurumluHarita,
  YUKLEME_HATASI,
  type IhbarGetir,
  type KapakEkraniOrtami,
} from './kapakEkraniTemeli';

/** The one owner of a shown cover: values, errors, conflicts, view state and timers. */
export class _KapakEkraniState extends KapakEkraniTemeli {
  // ---- view state: filters, groups, navigation (its own module) ----

  _filtreSec(f: KapakFiltre): void {
    // Picking the filter that is already active still matters: "eksik" is worked out anew, and
    // fields filled since then leave the list.
    gorunum.filtreSec(this, f);
  }
  _gruplar(): string[] {
    return gorunum.gruplar(this);
  }
  /**
   * A caller can judge a field against another field map than the shown one; if left out, the
   * current _harita is read at the time of the call.
   */
  _gorunur(a: KapakAlan, harita: ReadonlyMap<string, KapakAlan> = this._harita): boolean {
    return gorunum.gorunur(this, a, harita);
  }
  _kilitli(a: KapakAlan, harita: ReadonlyMap<string, KapakAlan> = this._harita): boolean {
    return gorunum.kilitli(this, a, harita);
  }
  _doluluk(): KapakDoluluk {
    return gorunum.doluluk(this);
  }
  _grupSayac(grup: string): KapakGrupSayaci {
    return gorunum.grupSayac(this, grup);
  }
  _grubaGit(grup: string): void {
    gorunum.grubaGit(this, grup);
  }
  _alanaGit(alanAdi: string): Promise<void> {
    return gorunum.alanaGit(this, alanAdi);
  }
  /** The scroll listener, given each laid-out group card's top below the screen's top. */
  _aktifGrubuBul(ustler: ReadonlyMap<string, number>): void {
    gorunum.aktifGrubuBul(this, ustler);
  }

  // ---- editing (its own module) ----

  _ayarla(a: KapakAlan, deger: string): void {
    duzenleme.ayarla(this, a, deger);
  }
  _bitti(a: KapakAlan, metin: string): void {
    duzenleme.bitti(this, a, metin);
  }
  _kosullariUygula(degisenAdlar: ReadonlySet<string>): void {
    duzenleme.kosullariUygula(this, degisenAdlar);
  }
  /**
   * One constant key is enough, because an instance holds a single cover.
   */
  private readonly _kayitlar = new TekUcus<'kapak', boolean>();

  /** One save at a time: a caller while one runs (leaving the claim file) shares it. */
  _kaydet(s: { otomatik?: boolean } = {}): Promise<boolean> {
    // A caller that joins a running save gets that save's result and mode; its own otomatik value
    // isn't used, and edits made since the start aren't in it.
    return this._kayitlar.calistir('kapak', () => duzenleme.kaydet(this, s.otomatik === true));
  }
  _bekleyenGitti(g: KapakGiden): void {
    duzenleme.bekleyenGitti(this, g);
  }
  _cakismaCoz(c: KapakCakisma, benimki: boolean): void {
    // With benimki the typed value stays and its baseline becomes the server's current value;
    // otherwise the server's value replaces it.
    duzenleme.cakismaCoz(this, c, benimki);
  }
  _onerileriUygula(oneriler: readonly KapakAlanOnerisi[], kaynak: string, s: { kilitliler?: readonly string[] } = {}): void {
    duzenleme.onerileriUygula(this, oneriler, kaynak, s.kilitliler ?? []);
  }
  _belgedenOku(belgeTuru: string): Promise<void> {
    return duzenleme.belgedenOku(this, belgeTuru);
  }
  _evraklardanDoldur(): Promise<void> {
    return duzenleme.evraklardanDoldur(this);
  }
  _portaldanCek(): Promise<void> {
    return duzenleme.portaldanCek(this);
  }
  _konumAl(): Promise<void> {
    return duzenleme.konumAl(this);
  }
  _tsbdenAl(a: KapakAlan): Promise<void> {
    return duzenleme.tsbdenAl(this, a);
  }
  _illeriIste(): void {
    duzenleme.illeriIste(this);
  }
  _ilceleriIste(il: string): void {
    duzenleme.ilceleriIste(this, il);
  }
  _sorumluEksperSec(ad: string | null): Promise<void> {
    return duzenleme.sorumluEksperSec(this, ad);
  }

  // ---- sending (its own module) ----

  /** A send of this claim runs: the cover's last send, or the tracker's trace. */
  get _gonderimSuruyor(): boolean {
    if (this._kapakBilgisi?.sonGonderim?.durum === 'GONDERILIYOR') return true;
    // Comparing with true makes a missing tracker count as no running send.
    return this._takip?.suruyorMu(this.ihbarId) === true;
  }
  _portalaGonder(): Promise<void> {
    return gonderim.portalaGonder(this);
  }
  _gonderimPenceresiniAc(s: { adim?: string | null; operationId?: string | null; yeni?: boolean } = {}): void {
    gonderim.gonderimPenceresiniAc(this, s);
  }
  _gonderimYokla(): Promise<void> {
    return gonderim.gonderimYokla(this);
  }
  _eksikleriGoster(): Promise<void> {
    return gonderim.eksikleriGoster(this);
  }
}
