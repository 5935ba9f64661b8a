import type { HasarBilgileriModel } from '../../../core/models/HasarBilgileriModel';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import type { MagdurAracModel } from '../../../core/models/MagdurAracModel';
import { SekmeDurumu, type EditorYeri } from './SekmeDurumu';
import { ValueNotifier } from '../../../core/providers/ValueNotifier';
import type { ApiService } from '../../../core/services/api/ApiService';
import type { EkspertizNotuKuyrugu } from '../../../core/services/EkspertizNotuKuyrugu';
import { _alandakiAnahtar, _anahtarKey, ayikla, NOT_KAYDEDILDI, NOT_KAYDEDILEMEDI, NOT_TELEFONDA, notBasligi } from '../../../core/services/MobilEksperNotu';
import { hataMetni } from '../../../core/utils/hataMetni';
import { TekUcus } from '../../../core/utils/TekUcus';
import type { Clock } from '../../../platform/Clock';
import type { KeyValueStore } from '../../../platform/KeyValueStore';
import { NotTaslagi } from './NotTaslagi';

export const TESPIT_ALANI_DOLU = 'Ekspertiz Tespitleri alanı dolu (4000 karakter). Not alana sığmadığı için yazılamadı.';
export const KAYDEDILECEK_NOT_YOK = 'Kaydedilecek not girilmedi';

export type BilgilerApi = Pick<ApiService, 'getHasarBilgileriByIhbar' | 'getMagdurAraclarByIhbar' | 'gorusmeNotunuTespitlereYaz'>;

/** The common modal messages, as the tab shows them. */
export interface TabMesajlari {
  showError(m: string): Promise<void> | void;
  showWarning(m: string): Promise<void> | void;
  showSuccess(m: string): Promise<void> | void;
  showInfo(m: string): Promise<void> | void;
}

export interface BilgilerTabBaglami {
  api: BilgilerApi;
  kuyruk: EkspertizNotuKuyrugu;
  keyValue: KeyValueStore;
  clock: Clock;
  /** The connection state; a load that failed is tried again when it comes back. */
  baglanti: {
    checkConnectivity(): Promise<boolean>;
    readonly isOnline?: boolean;
    addListener?(l: () => void): void;
    removeListener?(l: () => void): void;
  };
  mesaj: TabMesajlari;
  /** Told the findings a save left on the server, so an older copy of the file cannot bring the old block back. */
  dosyalar?: { ekspertizTespitleriYazildi(ihbarId: string, metin: string): void };
  /** The file's one draft of the note, shared with the appraisal tab; without it the tab keeps its own. */
  taslak?: NotTaslagi;
  uuid?: () => string;
  gunluk?: (satir: string) => void;
}

/**
 * The information tab's state behind its view: the damage and victim-vehicle
 * loads and the editor of the file's mobile appraisal note. It lives as long as
 * the claim-file screen, so a tab switch loses nothing typed; work that ends
 * after `dispose` changes nothing and shows nothing. The editor's text and the
 * saved note are the file's draft, the same the appraisal tab edits.
 */
export class _BilgilerTabState extends SekmeDurumu {
  _magdurArac: MagdurAracModel | undefined;
  _magdurAraclar: readonly MagdurAracModel[] = [];
  _magdurYukleniyor = true;
  _hasarBilgisi: HasarBilgileriModel | undefined;
  _hasarYukleniyor = true;
  _tespitler = '';
  _uygulananNot = '';
  _blokAnahtari: string | undefined;
  /** A save of the note runs, from the tap to its end, offline parking included: the button waits, and so does leaving. */
  _notKaydediliyor = false;
  _notBekliyor = false;
  /** Caret and scroll of the editor when the view last went. */
  editorYeri: EditorYeri | undefined;

  private taslak: NotTaslagi;
  private kendiTaslagi: boolean;
  private readonly taslakDinleyici = () => this.setState(() => undefined);
  private readonly uuid: () => string;
  private readonly gunluk: (satir: string) => void;
  private readonly dinleyici = () => void this._kuyrukDegisti();
  private readonly baglantiDinleyicisi = () => this.baglantiDegisti();
  /** The loads whose last try failed, to be tried again when the tab shows again or the connection returns. */
  private readonly basarisizlar = new Set<'magdur' | 'hasar'>();
  /** The loads running when the connection came back: one that then fails was sent before it returned. */
  private readonly donuste = new Set<'magdur' | 'hasar'>();
  private sonCevrimici: boolean | undefined;
  // each file handed in takes the next number; loads of an older one are dropped
  private nesil = 0;
  private basladi = false;
  // the editor's text as it went to, or was found in, the phone's queue: kept, though not yet from the server
  private telefondakiNot: string | undefined;

  constructor(
    private dosya: IhbarModel,
    private readonly c: BilgilerTabBaglami,
  ) {
    super();
    this.kendiTaslagi = !c.taslak;
    this.taslak = c.taslak ?? new NotTaslagi(dosya.id);
    this.uuid = c.uuid ?? (() => crypto.randomUUID());
    this.gunluk = c.gunluk ?? ((s) => console.debug(s));
  }

  /** The note editor: the file's draft. */
  get _notController(): ValueNotifier<string> {
    return this.taslak.metin;
  }

  get widgetDosya(): IhbarModel {
    return this.dosya;
  }

  /** Starts the loads and the note preparation, listens to the queue and sends what it holds; once per state. */
  baslat(): void {
    if (this.basladi || !this.mounted) return;
    this.basladi = true;
    this.taslak.addListener(this.taslakDinleyici);
    this.yukle();
    this.c.kuyruk.addListener(this.dinleyici);
    this.sonCevrimici = this.c.baglanti.isOnline;
    this.c.baglanti.addListener?.(this.baglantiDinleyicisi);
    void this.c.kuyruk.gonder();
  }

  private yukle(): void {
    void this._loadMagdurArac();
    void this._loadHasarBilgileri();
    void this._ekspertizNotunuHazirla();
  }

  /** The tab's view is shown (again): the first time everything starts, later only what failed is tried again. */
  gosterildi(): void {
    if (!this.basladi) this.baslat();
    else this.basarisizlariDene();
  }

  private baglantiDegisti(): void {
    const simdi = this.c.baglanti.isOnline;
    const geldi = simdi === true && this.sonCevrimici === false;
    this.sonCevrimici = simdi;
    if (!geldi) return;
    if (this._magdurYukleniyor) this.donuste.add('magdur');
    if (this._hasarYukleniyor) this.donuste.add('hasar');
    this.basarisizlariDene();
  }

  /** Tries again the loads whose last try failed; one still running is left to end. */
  basarisizlariDene(): void {
    if (!this.mounted) return;
    if (this.basarisizlar.has('magdur') && !this._magdurYukleniyor) {
      this.setState(() => (this._magdurYukleniyor = true));
      void this._loadMagdurArac();
    }
    if (this.basarisizlar.has('hasar') && !this._hasarYukleniyor) {
      this.setState(() => (this._hasarYukleniyor = true));
      void this._loadHasarBilgileri();
    }
  }

  /** A new copy of the file from the screen. */
  didUpdateWidget(yeni: IhbarModel): void {
    const eski = this.dosya;
    this.dosya = yeni;
    if (yeni.id !== eski.id) {
      this.gunluk('BilgilerTab: Dosya changed from ' + eski.id + ' to ' + yeni.id + ', reloading data...');
      this.nesil++;
      this.basarisizlar.clear();
      // the draft is the old file's: this one starts its own
      this.taslak.removeListener(this.taslakDinleyici);
      if (this.kendiTaslagi) this.taslak.dispose();
      this.taslak = new NotTaslagi(yeni.id);
      this.kendiTaslagi = true;
      if (this.basladi) this.taslak.addListener(this.taslakDinleyici);
      this.donuste.clear();
      this.setState(() => {
        this._magdurArac = undefined;
        this._magdurAraclar = [];
        this._magdurYukleniyor = true;
        this._hasarBilgisi = undefined;
        this._hasarYukleniyor = true;
        this._tespitler = '';
        this._uygulananNot = '';
        this._blokAnahtari = undefined;
        this._notBekliyor = false;
        this.telefondakiNot = undefined;
      });
      this.yukle();
    } else if (yeni.ekspertizTespitleri !== eski.ekspertizTespitleri) {
      this.setState(() => this._tespitAlaniniUygula(yeni.ekspertizTespitleri));
    }
  }

  override dispose(): void {
    this.c.kuyruk.removeListener(this.dinleyici);
    this.c.baglanti.removeListener?.(this.baglantiDinleyicisi);
    this.taslak.removeListener(this.taslakDinleyici);
    if (this.kendiTaslagi) this.taslak.dispose();
    super.dispose();
  }

  /** The editor holds text that neither the server nor the phone's queue keeps. */
  get _degisiklikVar(): boolean {
    return this.taslak.degisiklikVar;
  }

  /** Drops the unsaved text: the editor shows the saved note again. */
  _notuGeriAl(): void {
    if (this.mounted) this.taslak.geriAl();
  }

  /** The note editor's text as the adjuster types it. */
  notuYaz(metin: string): void {
    if (this.mounted) this.taslak.yaz(metin);
  }

  // the victim's fields: the file's own when filled, else the first vehicle's
  get _magdurPlaka(): string | undefined {
    return this.dosya.magdurPlaka || this._magdurArac?.plaka;
  }

  get _magdurAdi(): string | undefined {
    return this.dosya.magdurAdi || this._magdurArac?.tescilBelgeSahibi;
  }

  get _magdurTelefon(): string | undefined {
    return this.dosya.magdurTelefon;
  }

  get _hasarTarihi(): Date | undefined {
    return this._hasarBilgisi?.hasarTespitTarihi ?? this.dosya.hasarTarihi;
  }

  async _loadHasarBilgileri(): Promise<void> {
    const n = this.nesil;
    const id = this.dosya.id;
    this.gunluk('BilgilerTab: Loading HasarBilgileri for ihbar: ' + id);
    try {
      const r = await this.c.api.getHasarBilgileriByIhbar(id);
      if (!this.mounted || n !== this.nesil) return;
      this.sonucuNotEt('hasar', r.success);
      const ilk = r.success ? r.result?.[0] : undefined;
      if (ilk) this.gunluk('BilgilerTab: HasarBilgileri loaded, hasarTespitTarihi: ' + (ilk.hasarTespitTarihi?.toISOString() ?? '-'));
      else this.gunluk('BilgilerTab: No HasarBilgileri found');
      this.setState(() => {
        if (ilk) this._hasarBilgisi = ilk;
        this._hasarYukleniyor = false;
      });
      this.bitti('hasar');
    } catch (e) {
      this.gunluk('BilgilerTab: Error loading HasarBilgileri: ' + hataMetni(e));
      if (n !== this.nesil) return;
      this.sonucuNotEt('hasar', false);
      this.setState(() => (this._hasarYukleniyor = false));
      this.bitti('hasar');
    }
  }

  async _loadMagdurArac(): Promise<void> {
    const n = this.nesil;
    const id = this.dosya.id;
    this.gunluk('BilgilerTab: Loading MagdurArac for ihbar: ' + id);
    try {
      const r = await this.c.api.getMagdurAraclarByIhbar(id);
      if (!this.mounted || n !== this.nesil) return;
      this.sonucuNotEt('magdur', r.success);
      const liste = r.success ? (r.result ?? []) : [];
      const ilk = liste[0];
      if (ilk) this.gunluk('BilgilerTab: MagdurArac loaded: ' + (ilk.plaka ?? '-') + ', ' + (ilk.tescilBelgeSahibi ?? '-'));
      else this.gunluk('BilgilerTab: No MagdurArac found');
      this.setState(() => {
        if (ilk) {
          this._magdurArac = ilk;
          this._magdurAraclar = liste;
        }
        this._magdurYukleniyor = false;
      });
      this.bitti('magdur');
    } catch (e) {
      this.gunluk('BilgilerTab: Error loading MagdurArac: ' + hataMetni(e));
      if (n !== this.nesil) return;
      this.sonucuNotEt('magdur', false);
      this.setState(() => (this._magdurYukleniyor = false));
      this.bitti('magdur');
    }
  }

  private bitti(yukleme: 'magdur' | 'hasar'): void {
    if (this.donuste.delete(yukleme) && this.basarisizlar.has(yukleme)) this.basarisizlariDene();
  }

  private sonucuNotEt(yukleme: 'magdur' | 'hasar', basarili: boolean): void {
    if (basarili) this.basarisizlar.delete(yukleme);
    else this.basarisizlar.add(yukleme);
  }

  async _ekspertizNotunuHazirla(): Promise<void> {
    const n = this.nesil;
    const id = this.dosya.id;
    // a save that ends while this reads has set the note itself; the older read is dropped
    const surum = this.taslak.surum;
    const anahtar = await this.c.keyValue.get(_anahtarKey(id));
    const bekleyen = await this.c.kuyruk.bekleyenIcerik(id);
    if (n !== this.nesil || surum !== this.taslak.surum) return;
    this.setState(() => {
      this._blokAnahtari = anahtar ?? undefined;
      this._notBekliyor = bekleyen !== undefined;
      if (bekleyen !== undefined) this.telefondakiNot = bekleyen;
      this._tespitAlaniniUygula(this._tespitler !== '' ? this._tespitler : this.dosya.ekspertizTespitleri);
    });
  }

  /** Takes a findings text; the editor follows it unless the adjuster has typed since the last one. */
  _tespitAlaniniUygula(metin: string | null | undefined, s: { notuTazele?: boolean; kayit?: boolean } = {}): void {
    this._tespitler = metin ?? '';
    if (!this._blokAnahtari && this._tespitler !== '') {
      const bulunan = _BilgilerTabState._mobilBlokAnahtariniBul(this._tespitler);
      if (bulunan) {
        this._blokAnahtari = bulunan;
        const id = this.dosya.id;
        void Promise.resolve(this.c.keyValue.set(_anahtarKey(id), bulunan)).catch((e) =>
          this.gunluk('BilgilerTab: blok anahtarı saklanamadı: ' + hataMetni(e)),
        );
      }
    }
    const ayiklanan = _BilgilerTabState._mobilNotBlogunuAyikla(this._tespitler, this._blokAnahtari);
    this._uygulananNot = ayiklanan;
    // a note parked on the phone is newer than the server's block
    this.taslak.uygula(this.telefondakiNot ?? ayiklanan, { tazele: s.notuTazele, kayit: s.kayit });
  }

  static _mobilNotBlogunuAyikla(metin: string, anahtar: string | undefined): string {
    return ayikla(metin, anahtar);
  }

  static _mobilBlokAnahtariniBul(metin: string): string | undefined {
    return _alandakiAnahtar(metin);
  }

  async _kuyrukDegisti(): Promise<void> {
    if (!this._notBekliyor) return;
    const n = this.nesil;
    const bekleyen = await this.c.kuyruk.bekleyenIcerik(this.dosya.id);
    if (bekleyen === undefined && n === this.nesil) this.setState(() => (this._notBekliyor = false));
  }

  /** The stored key, or a new one stored first. */
  private async anahtarAl(): Promise<string> {
    const id = this.dosya.id;
    let anahtar = await this.c.keyValue.get(_anahtarKey(id));
    if (!anahtar) {
      anahtar = this.uuid();
      await this.c.keyValue.set(_anahtarKey(id), anahtar);
    }
    return anahtar;
  }

  /** Parks the editor's note in the phone's queue. */
  async _notuTelefonaKaydet(): Promise<void> {
    const id = this.dosya.id;
    const anahtar = await this.anahtarAl();
    this._blokAnahtari = anahtar;
    const metin = this._notController.value;
    await this.c.kuyruk.ekle(notBasligi(this.c.clock.now()), anahtar, metin.trim(), id);
    if (!this.mounted || id !== this.dosya.id) return;
    this.setState(() => {
      this._notBekliyor = true;
      this.telefondakiNot = metin.trim();
      this.taslak.kaydedildi(metin.trim(), metin);
    });
    void this.c.mesaj.showInfo(NOT_TELEFONDA);
  }

  /** A save under way: another tap, or leaving the file, waits for it instead of starting a second. */
  private readonly kayitlar = new TekUcus<'not', void>();

  /** "Sunucuya Kaydet"; while one runs, the running one. A save of the other tab's is waited for first. */
  _ekspertizNotunuKaydet(): Promise<void> {
    return this.kayitlar.calistir('not', async () => {
      this.setState(() => (this._notKaydediliyor = true));
      try {
        await this.taslak.gonder(() => this.notuKaydet());
      } finally {
        this.setState(() => (this._notKaydediliyor = false));
      }
    });
  }

  private async notuKaydet(): Promise<void> {
    const online = await this.c.baglanti.checkConnectivity();
    if (!this.mounted) return;
    if (!online) {
      await this._notuTelefonaKaydet();
      return;
    }
    const id = this.dosya.id;
    const icerik = this._notController.value.trim();
    try {
      await this.c.kuyruk.bitmesiniBekle();
      await this.c.kuyruk.sil(id);
      // no longer parked: until the server takes it, the text is unsaved again
      this.telefondakiNot = undefined;
      this.taslak.kayitliyiDegistir(this._uygulananNot);
      const anahtar = await this.anahtarAl();
      this._blokAnahtari = anahtar;
      const r = await this.c.api.gorusmeNotunuTespitlereYaz(notBasligi(this.c.clock.now()), anahtar, icerik, id);
      if (!this.mounted) return;
      if (!r.success && r.statusCode === null) {
        await this._notuTelefonaKaydet();
      } else if (!r.success || !r.result) {
        void this.c.mesaj.showError(r.message || NOT_KAYDEDILEMEDI);
      } else if (r.result.sigmadi) {
        void this.c.mesaj.showWarning(TESPIT_ALANI_DOLU);
      } else {
        if (r.result.ekspertizTespitleri !== undefined) this.c.dosyalar?.ekspertizTespitleriYazildi(id, r.result.ekspertizTespitleri);
        await this.c.kuyruk.sil(id);
        if (!this.mounted) return;
        const sonuc = r.result;
        // text typed while the save ran stays in the editor, unsaved
        const degismedi = this._notController.value.trim() === icerik;
        this.setState(() => {
          this._notBekliyor = false;
          this._tespitAlaniniUygula(sonuc.ekspertizTespitleri, { notuTazele: degismedi, kayit: true });
        });
        void (sonuc.yazildi ? this.c.mesaj.showSuccess(NOT_KAYDEDILDI) : this.c.mesaj.showInfo(KAYDEDILECEK_NOT_YOK));
      }
    } catch (e) {
      if (this.mounted) void this.c.mesaj.showError('Hata: ' + hataMetni(e));
    }
  }
}
