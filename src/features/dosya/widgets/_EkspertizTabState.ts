import type { IhbarModel } from '../../../core/models/IhbarModel';
import { SekmeDurumu, type EditorYeri } from './SekmeDurumu';
import { ValueNotifier } from '../../../core/providers/ValueNotifier';
import type { NotKayitSonucu } from '../../../core/services/MobilEksperNotu';
import { hataMetni } from '../../../core/utils/hataMetni';
import { TekUcus } from '../../../core/utils/TekUcus';
import { DURUM_BITTI, DURUM_DINLEMIYOR, type KonusmaTanimaPort, type TanimaSonucu } from '../../../platform/KonusmaTanimaPort';
import type { TabMesajlari } from './_BilgilerTabState';
import { NotTaslagi } from './NotTaslagi';

export const MIKROFON_YOK = 'Mikrofon kullanılamıyor. Lütfen mikrofon iznini kontrol edin.';
export const DINLEME_AZAMI_MS = 600_000;
export const SESSIZLIK_MS = 10_000;

export interface EkspertizTabBaglami {
  notlar: {
    mevcut(ihbarId: string, alan: string | null | undefined): Promise<string>;
    kaydet(ihbarId: string, alan: string | null | undefined, metin: string): Promise<NotKayitSonucu>;
  };
  dosyaProvider: {
    updateEkspertizBilgileri(agirHasar: boolean, ihbarId: string): Promise<boolean>;
    /** The findings a note save left on the server, so an older copy of the file cannot bring the old block back. */
    ekspertizTespitleriYazildi?(ihbarId: string, metin: string): void;
  };
  tanima: KonusmaTanimaPort;
  mesaj: TabMesajlari;
  /** The file's one draft of the note, shared with the information tab; without it the tab keeps its own. */
  taslak?: NotTaslagi;
  gunluk?: (satir: string) => void;
}

/**
 * The appraisal tab's state: the mobile note and the heavy-damage mark held
 * against their saved values, the save of both, and dictation into the note.
 * It lives as long as the claim-file screen, so a tab switch loses nothing unsaved;
 * the tab's view comes and goes over it (`gorunumAcildi`, `gorunumKapandi`).
 * The note's text and its saved value are the file's draft, the same the information tab edits.
 */
export class _EkspertizTabState extends SekmeDurumu {
  readonly taslak: NotTaslagi;
  private readonly kendiTaslagi: boolean;
  _agirHasar: boolean;
  _kayitliAgirHasar: boolean;
  _degisiklikVar = false;
  _kaydediliyor = false;
  private readonly kayitlar = new TekUcus<'not', void>();
  _alanMetni: string | undefined;
  _sesHazir = false;
  _dinleniyor = false;
  _oturumOncesiMetin = '';
  _sonKelimeler = '';
  /** Goes up each time dictation puts text in, so the view moves the cursor to the end. */
  imlecSonaSayaci = 0;
  /** Caret and scroll of the editor when the view last went. */
  editorYeri: EditorYeri | undefined;
  private basladi = false;

  private readonly gunluk: (satir: string) => void;
  private readonly degisiklikDinleyicisi = () => this._checkForChanges();

  constructor(
    private dosya: IhbarModel,
    private readonly c: EkspertizTabBaglami,
  ) {
    super();
    this.gunluk = c.gunluk ?? ((s) => console.debug(s));
    this.kendiTaslagi = !c.taslak;
    this.taslak = c.taslak ?? new NotTaslagi(dosya.id);
    this._agirHasar = dosya.agirHasar ?? false;
    this._kayitliAgirHasar = this._agirHasar;
  }

  get _eksperNotuController(): ValueNotifier<string> {
    return this.taslak.metin;
  }

  get _kayitliNot(): string {
    return this.taslak.kayitli;
  }

  baslat(): void {
    if (this.basladi || !this.mounted) return;
    this.basladi = true;
    // the draft also changes when the other tab saves it
    this.taslak.addListener(this.degisiklikDinleyicisi);
    void this._initSpeech();
    // a save under way sets the saved note itself; a read beside it could bring the older one back
    if (!this._kaydediliyor) void this._notuYukle();
  }

  /**
   * The tab is shown: the first time starts the state; later the recogniser's events are this
   * tab's again, and the note is read again, as the menu may have saved one meanwhile (a draft stays).
   */
  gorunumAcildi(): void {
    if (!this.mounted) return;
    if (!this.basladi) return this.baslat();
    void this._initSpeech();
    // a save under way sets the saved note itself; a read beside it could bring the older one back
    if (!this._kaydediliyor) void this._notuYukle();
  }

  /** The tab is hidden: dictation ends, and what the recogniser still delivers goes into the kept note. */
  gorunumKapandi(): void {
    if (!this.mounted || !this._dinleniyor) return;
    void this.c.tanima.durdur().catch(() => undefined);
    this.setState(() => (this._dinleniyor = false));
  }

  /** Before the screen is left: dictation ends and its last words are in the note. */
  async dinlemeyiBitir(): Promise<void> {
    if (!this.mounted || !this._dinleniyor) return;
    await this.c.tanima.durdur().catch(() => undefined);
    this.setState(() => (this._dinleniyor = false));
  }

  override dispose(): void {
    this.taslak.removeListener(this.degisiklikDinleyicisi);
    if (this.kendiTaslagi) this.taslak.dispose();
    if (this._dinleniyor || this.c.tanima.dinliyor) void this.c.tanima.durdur().catch(() => undefined);
    super.dispose();
  }

  /** A new copy of the file from the screen; the mark keeps the value read at creation. */
  didUpdateWidget(yeni: IhbarModel): void {
    const eski = this.dosya;
    this.dosya = yeni;
    if (yeni.id === eski.id && yeni.ekspertizTespitleri === eski.ekspertizTespitleri) return;
    void this._notuYukle();
  }

  notuYaz(metin: string): void {
    this._eksperNotuController.value = metin;
  }

  /** The heavy-damage row: a tap flips the mark, the box sets what it reports. */
  agirHasarDegistir(deger?: boolean): void {
    this.setState(() => (this._agirHasar = deger ?? !this._agirHasar));
    this._checkForChanges();
  }

  async _notuYukle(): Promise<void> {
    const id = this.dosya.id;
    const alan = this.dosya.ekspertizTespitleri;
    // a save that ends while this reads leaves the newer note; the read is then dropped
    const surum = this.taslak.surum;
    const not = await this.c.notlar.mevcut(id, alan);
    if (!this.mounted || id !== this.dosya.id) return;
    if (this.taslak.uygula(not, { surum })) this._alanMetni = alan;
    this._checkForChanges();
  }

  _checkForChanges(): void {
    if (!this.mounted) return;
    const var_ = this._eksperNotuController.value !== this._kayitliNot || this._agirHasar !== this._kayitliAgirHasar;
    if (var_ !== this._degisiklikVar) this.setState(() => (this._degisiklikVar = var_));
  }

  /** "İptal". */
  _resetChanges(): void {
    this.setState(() => {
      this.taslak.geriAl();
      this._agirHasar = this._kayitliAgirHasar;
      this._degisiklikVar = false;
    });
  }

  /** Leaving without saving: as "İptal". */
  vazgec(): void {
    if (this.mounted) this._resetChanges();
  }

  /** "Kaydet"; while one runs, the running one. */
  _saveChanges(): Promise<void> {
    return this.kayitlar.calistir('not', () => this.kaydet());
  }

  private async kaydet(): Promise<void> {
    const id = this.dosya.id;
    this.setState(() => (this._kaydediliyor = true));
    try {
      // after a save of the other tab's that runs: what it left is then the saved note
      const notKaydedildi = await this.taslak.gonder(async () => {
        const yazilan = this._eksperNotuController.value;
        const metin = yazilan.trim();
        if (metin === this._kayitliNot.trim()) {
          this.taslak.kaydedildi(this._kayitliNot, yazilan);
          return true;
        }
        const r = await this.c.notlar.kaydet(id, this._alanMetni, metin);
        if (r.basarili && r.alan !== undefined && r.alan !== this._alanMetni) this.c.dosyaProvider.ekspertizTespitleriYazildi?.(id, r.alan);
        if (r.basarili) {
          this._alanMetni = r.alan;
          this.taslak.kaydedildi(metin, yazilan);
        }
        if (this.mounted) void (r.basarili ? this.c.mesaj.showSuccess(r.mesaj) : this.c.mesaj.showError(r.mesaj));
        return r.basarili;
      });
      const agirHasar = this._agirHasar;
      if (agirHasar !== this._kayitliAgirHasar) await this.c.dosyaProvider.updateEkspertizBilgileri(agirHasar, id);
      if (notKaydedildi && this.mounted) {
        this.setState(() => {
          this._kayitliAgirHasar = agirHasar;
          // what was typed or dictated while it saved is still unsaved
          this._degisiklikVar = this.taslak.degisiklikVar || this._agirHasar !== agirHasar;
        });
      }
    } catch (e) {
      if (this.mounted) void this.c.mesaj.showError('Hata: ' + hataMetni(e));
    } finally {
      this.setState(() => (this._kaydediliyor = false));
    }
  }

  async _initSpeech(): Promise<void> {
    try {
      const hazir = await this.c.tanima.hazirla({
        hata: (m) => {
          this.gunluk('Speech error: ' + m);
          if (!this.mounted) return;
          this.setState(() => (this._dinleniyor = false));
          void this.c.mesaj.showError('Ses tanıma hatası: ' + m);
        },
        durum: (d) => {
          this.gunluk('Speech status: ' + d);
          if ((d === DURUM_BITTI || d === DURUM_DINLEMIYOR) && this.mounted) this.setState(() => (this._dinleniyor = false));
        },
      });
      this._sesHazir = hazir;
      this.gunluk('Speech available: ' + hazir);
      this.setState(() => undefined);
    } catch (e) {
      this._sesHazir = false;
      this.gunluk('Speech init error: ' + hataMetni(e));
    }
  }

  /** The microphone button. */
  async _toggleListening(): Promise<void> {
    if (!this._sesHazir) {
      void this.c.mesaj.showError(MIKROFON_YOK);
      return;
    }
    if (this._dinleniyor) {
      await this.c.tanima.durdur();
      this.setState(() => (this._dinleniyor = false));
      return;
    }
    this.setState(() => {
      this._oturumOncesiMetin = this._eksperNotuController.value;
      this._sonKelimeler = '';
      this._dinleniyor = true;
    });
    try {
      await this.c.tanima.dinle({
        dil: 'tr_TR',
        sonuc: (s) => this.sonucGeldi(s),
        azamiSureMs: DINLEME_AZAMI_MS,
        sessizlikMs: SESSIZLIK_MS,
        araSonuclar: true,
        dikte: true,
      });
    } catch (e) {
      this.gunluk('Listen error: ' + hataMetni(e));
      if (!this.mounted) return;
      this.setState(() => (this._dinleniyor = false));
      void this.c.mesaj.showError('Dinleme başlatılamadı: ' + hataMetni(e));
    }
  }

  private sonucGeldi(s: TanimaSonucu): void {
    this.gunluk('Speech result: ' + s.kelimeler + ', final: ' + s.son);
    if (!this.mounted) return;
    if (s.kelimeler === this._sonKelimeler && !s.son) return;
    this._sonKelimeler = s.kelimeler;
    this.setState(() => {
      const once = this._oturumOncesiMetin;
      const ara = once !== '' && !once.endsWith(' ') && !once.endsWith('\n') ? ' ' : '';
      const metin = once + ara + s.kelimeler;
      this._eksperNotuController.value = metin;
      this.imlecSonaSayaci++;
      if (s.son) {
        this._oturumOncesiMetin = metin;
        this._sonKelimeler = '';
      }
    });
  }
}
