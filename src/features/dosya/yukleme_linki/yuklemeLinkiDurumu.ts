/*
 * Holds the state behind the two steps of sending an upload link, free of any view code. The first
 * state loads the documents that can be requested and keeps the ticks; the names it confirms are
 * handed to the second, which keeps recipient, number and channel, asks the server for a link and
 * delivers it by SMS, WhatsApp or the share sheet. Both notify their listeners on change. Both
 * also carry an acik flag, lowered when their sheet goes away and tested after awaits, so that a
 * late answer does not act on a closed sheet.
 */
import type { GerekliEvrakKalemi } from '../../../core/models/GerekliEvrakListesi';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import type { ApiService } from '../../../core/services/api/ApiService';
import type { PaylasimPort } from '../../../platform/PaylasimPort';
import type { UriAcici } from '../../../platform/UriAcici';
import { AliciTuru, LinkTuru, YuklemeLinkiKurallari as K, type LinkAlicisi } from './yuklemeLinkiKurallari';

/** More items than this get a search field. */
export const ARAMA_ESIGI = 8;

/** The document selection: loads what can be requested and keeps the user's choice. */
export class _IstenecekEvrakSecimiState extends ChangeNotifier {
  yukleniyor = true;
  hata: string | undefined;
  kalemler: readonly GerekliEvrakKalemi[] = [];
  /** Insertion-ordered, as the user ticks. */
  readonly secili = new Set<string>();
  arama = '';
  digerAcik = false;
  acik = true;

  constructor(
    readonly ihbarId: string,
    private readonly api: Pick<ApiService, 'gerekliEvraklar'>,
  ) {
    super();
  }

  /**
   * Used for the first load and for the retry. On failure the previous items and ticks are left as
   * they were and hata is set; on success both are replaced, so ticks made before a reload give
   * way to the server's preselection.
   */
  async _yukle(): Promise<void> {
    this.yukleniyor = true;
    this.hata = undefined;
    this.notifyListeners();
    const r = await this.api.gerekliEvraklar(this.ihbarId);
    // The sheet may have closed during the request. The answer is then dropped without a
    // notification.
    if (!this.acik) return;
    this.yukleniyor = false;
    if (!r.success || !r.result) {
      // With || an empty message also falls back to the fixed text, so the error line is never
      // blank.
      this.hata = r.message || 'Evrak listesi alınamadı';
    } else {
      this.kalemler = r.result.kalemler;
      this.secili.clear();
      for (const ad of r.result.varsayilanSecim) this.secili.add(ad);
    }
    this.notifyListeners();
  }

  /**
   * Counts all items, not the matches; otherwise the field would disappear as soon as a search
   * narrowed the list to eight or fewer.
   */
  get aramaGosterilir(): boolean {
    return !this.yukleniyor && this.hata === undefined && this.kalemler.length > ARAMA_ESIGI;
  }

  aramaDegisti(metin: string): void {
    this.arama = metin.trim();
    this.notifyListeners();
  }

  /**
   * Looks at the name alone, ignoring case: 'fat' finds 'Fatura', but text in an item's
   * description is not searched.
   */
  _eslesir(k: GerekliEvrakKalemi): boolean {
    return this.arama === '' || k.ad.toLowerCase().includes(this.arama.toLowerCase());
  }

  get oneCikanlar(): GerekliEvrakKalemi[] {
    return this.kalemler.filter((k) => k.oneCikan && this._eslesir(k));
  }

  get digerleri(): GerekliEvrakKalemi[] {
    return this.kalemler.filter((k) => !k.oneCikan && this._eslesir(k));
  }

  /**
   * A search opens the group by itself, since matches hidden in a collapsed group would look like
   * no result. digerAcik is left untouched, so clearing the search restores the earlier state.
   */
  get digerleriGorunur(): boolean {
    return this.digerAcik || this.arama !== '';
  }

  /** The header toggles only while there is no search. */
  digerleriAcKapa(): void {
    // The group is forced open during a search, so flipping the flag would show no effect now and
    // a surprising one once the search is cleared.
    if (this.arama !== '') return;
    this.digerAcik = !this.digerAcik;
    this.notifyListeners();
  }

  sec(ad: string, secili: boolean): void {
    if (secili) this.secili.add(ad);
    else this.secili.delete(ad);
    this.notifyListeners();
  }

  get devamEdilebilir(): boolean {
    // The test for hata matters after a failed reload, when ticks from an earlier load may still
    // be in the set.
    return !this.yukleniyor && this.hata === undefined && this.secili.size > 0;
  }

  /** Every listed item in the selection, shown or hidden by the search, in list order. */
  _onayla(): string[] {
    return this.kalemler.filter((k) => this.secili.has(k.ad)).map((k) => k.ad);
  }
}

export enum _Kanal {
  sms = 'sms',
  whatsapp = 'whatsapp',
  diger = 'diger',
}

/**
 * What the send sheet needs from outside, passed in so that the state runs without a view or a
 * device. The sheet does not close itself: it calls kapat, whose provider must also lower the
 * state's acik flag.
 */
export interface LinkGonderBaglami {
  api: Pick<ApiService, 'yuklemeLinkiOlustur' | 'ihbarMesajGonder'>;
  paylasim: PaylasimPort;
  uri: UriAcici;
  /** A message on the opener's screen, or on the sheet's own while the opener is gone. */
  bildir(metin: string, hata: boolean): void;
  /** Closes the sheet. */
  kapat(): void;
}

/**
 * Stands in for the link in the preview, because a real link is requested only on sending.
 */
export const ONIZLEME_LINKI = '(bağlantı gönderimde oluşturulur)';

/** The send sheet: recipient, number, channel, and the send itself. */
export class _LinkGonderPenceresiState extends ChangeNotifier {
  private _alicilarOnbellek: LinkAlicisi[] | undefined;
  private _secilen: LinkAlicisi | undefined;
  private _numaraMetni: string | undefined;
  kanal = _Kanal.sms;
  gonderiliyor = false;
  acik = true;

  constructor(
    readonly dosya: IhbarModel,
    readonly tur: LinkTuru,
    readonly istenenEvraklar: readonly string[],
    private readonly b: LinkGonderBaglami,
  ) {
    super();
  }

  get _alicilar(): LinkAlicisi[] {
    // Built once and kept, so the recipients stay the same objects; the sheet marks the chosen
    // chip by comparing identity.
    return (this._alicilarOnbellek ??= K.alicilar(this.dosya));
  }

  get _alici(): LinkAlicisi {
    return (this._secilen ??= K.varsayilanAlici(this._alicilar));
  }

  get _numara(): string {
    // The default is taken only while nothing has been set. An emptied field is '' and not
    // undefined, so ??= leaves it empty instead of filling the number in again under the user's
    // hands.
    return (this._numaraMetni ??= this._alici.telefon);
  }

  /**
   * Overwrites whatever was typed with the recipient's number, which is empty for the typed entry.
   */
  aliciSec(a: LinkAlicisi): void {
    this._secilen = a;
    this._numaraMetni = a.telefon;
    this.notifyListeners();
  }

  numaraDegisti(metin: string): void {
    this._numaraMetni = metin;
    this.notifyListeners();
  }

  kanalSec(k: _Kanal): void {
    this.kanal = k;
    this.notifyListeners();
  }

  get cepNotuGosterilir(): boolean {
    // An empty field gets no note, as the user has not entered anything wrong yet; the send button
    // is off all the same.
    return this.kanal === _Kanal.sms && this._numara.trim() !== '' && !K.cepMi(this._numara);
  }

  get _gonderilebilir(): boolean {
    if (this.gonderiliyor) return false;
    switch (this.kanal) {
      case _Kanal.sms:
        return K.cepMi(this._numara);
      case _Kanal.whatsapp:
        return K.telefonNormalize(this._numara) !== '';
      default:
        return true;
    }
  }

  /**
   * Serves both the preview and the real message, so the two differ in the link alone.
   */
  _mesaj(link: string): string {
    return K.mesaj(this._alici, this.dosya.dosyaNo, this.istenenEvraklar.length, link, K.plaka(this.dosya), this.tur);
  }

  _bildir(metin: string, { hata = false }: { hata?: boolean } = {}): void {
    this.b.bildir(metin, hata);
  }

  /**
   * For the failure paths, where the sheet stays open for another try. Paths that close the sheet
   * leave gonderiliyor set, so a closing sheet cannot send again.
   */
  private bitir(): void {
    this.gonderiliyor = false;
    this.notifyListeners();
  }

  /**
   * Requests a fresh link, builds the message and passes it to the chosen channel. A repeated try
   * asks for a new link again. The number is not checked here; the button relies on
   * _gonderilebilir for that.
   */
  async _gonder(): Promise<void> {
    if (this.gonderiliyor) return;
    // Set before the first await, so a quick second tap meets the guard above and does not produce
    // a second link.
    this.gonderiliyor = true;
    this.notifyListeners();
    const evrak = this.tur === LinkTuru.evrak;
    // Null stands for no document list and is sent for photos and for an empty choice. Of the
    // recipient kinds, just the injured party maps to 'MAGDUR'; shop, contact and typed number go
    // out as 'SIGORTALI'.
    const r = await this.b.api.yuklemeLinkiOlustur(
      this.dosya.id,
      evrak && this.istenenEvraklar.length > 0 ? this.istenenEvraklar : null,
      this._alici.tur === AliciTuru.magdur ? 'MAGDUR' : 'SIGORTALI',
      evrak ? 'EVRAK' : 'RESIM',
    );
    if (!this.acik) return;
    // a token that would lead the link to another page is no link at all
    const link = r.success && r.result ? K.linkAdresi(r.result) : null;
    if (link === null) {
      this.bitir();
      // When the server did answer but its token was refused, there is no server message to add
      // and the reason stays empty.
      this._bildir('Bağlantı oluşturulamadı: ' + (r.success && r.result ? '' : (r.message ?? '')), { hata: true });
      return;
    }
    const mesaj = this._mesaj(link);
    const numara = K.telefonNormalize(this._numara);
    switch (this.kanal) {
      case _Kanal.diger: {
        try {
          await this.b.paylasim.metinPaylas(mesaj, evrak ? 'Evrak Yükleme Linki' : 'Resim Yükleme Linki');
        } catch {
          // a cancelled share sheet is no failure of ours
        }
        // Closes after a cancelled share as well, since the catch above swallows it.
        if (this.acik) this.b.kapat();
        return;
      }
      case _Kanal.whatsapp: {
        let acildi = false;
        try {
          // A rejection and a plain false are treated alike: the sheet stays open and says that
          // WhatsApp could not be opened.
          acildi = await this.b.uri.ac(K.whatsappAdresi(numara, mesaj));
        } catch {
          acildi = false;
        }
        if (!this.acik) return;
        if (acildi) {
          this.b.kapat();
        } else {
          this.bitir();
          this._bildir('WhatsApp açılamadı', { hata: true });
        }
        return;
      }
      default: {
        const s = await this.b.api.ihbarMesajGonder(numara, this.dosya.id, mesaj);
        if (!this.acik) return;
        // A successful call is not enough: the server can answer properly with false, meaning the
        // SMS was not accepted.
        if (s.success && s.result === true) {
          // Closed before the note, so that the note appears on the opener's screen.
          this.b.kapat();
          this._bildir('SMS gönderildi');
        } else {
          this.bitir();
          this._bildir('SMS gönderilemedi: ' + (s.success ? '' : (s.message ?? '')), { hata: true });
        }
      }
    }
  }
}
