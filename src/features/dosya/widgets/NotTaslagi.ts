import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import { ValueNotifier } from '../../../core/providers/ValueNotifier';
import { hataMetni } from '../../../core/utils/hataMetni';
import { SaklananHarita, type SaklananHaritaTuru } from '../../../core/utils/SaklananHarita';
import { platform } from '../../../platform';
import type { KeyValueStore } from '../../../platform/KeyValueStore';

/** The owner's unsaved appraisal notes, one text per claim id. */
export const NOT_TASLAKLARI_ANAHTARI = 'ekspertiz_notu_taslaklari_v1';

/**
 * The one unsaved copy of a claim file's appraisal note. EKSPERTİZ's and BİLGİLER's
 * editors both show and edit `metin`, and both count it against `kayitli`, the note
 * as the server or the phone's queue keeps it; so a save from either tab is the save
 * of both, and nothing one tab typed can be overwritten by the other's copy.
 */
export class NotTaslagi extends ChangeNotifier {
  readonly metin = new ValueNotifier('');
  private _kayitli = '';
  private _surum = 0;
  private sira: Promise<unknown> = Promise.resolve();
  private _gonderiliyor = 0;
  // until the stored draft was read, writing would overwrite it
  private okundu: boolean;
  private sonSaklanan: string | undefined;

  constructor(
    readonly ihbarId: string,
    private readonly depo?: NotTaslaklari,
  ) {
    super();
    this.okundu = !depo;
    this.metin.addListener(() => this.degisti());
  }

  get kayitli(): string {
    return this._kayitli;
  }

  /** The editor holds text the server and the phone's queue do not. */
  get degisiklikVar(): boolean {
    return this.metin.value !== this._kayitli;
  }

  /** Goes up at every save, so a read of the saved note that started before one can be dropped. */
  get surum(): number {
    return this._surum;
  }

  /** A send of the note is under way, from either tab. */
  get gonderiliyor(): boolean {
    return this._gonderiliyor > 0;
  }

  yaz(m: string): void {
    this.metin.value = m;
  }

  /**
   * A saved note read from the server or the queue (`kayit`: left by a save). The editor follows
   * it when asked to or when nothing was typed since the last one; a read older than the last
   * save (`surum` taken before it started) is dropped.
   */
  uygula(not: string, s: { tazele?: boolean; surum?: number; kayit?: boolean } = {}): boolean {
    if (s.surum !== undefined && s.surum !== this._surum) return false;
    if (s.kayit) this._surum++;
    const takip = s.tazele || this.metin.value === this._kayitli;
    this._kayitli = not;
    if (takip) this.metin.value = not;
    this.degisti();
    return true;
  }

  /** A save went through with `kayitli`; the editor shows it unless it changed from `yazilan` meanwhile. */
  kaydedildi(kayitli: string, yazilan: string): void {
    this.uygula(kayitli, { tazele: this.metin.value === yazilan, kayit: true });
  }

  /** The saved note is no longer where it was (taken out of the queue to be sent); the editor keeps its text. */
  kayitliyiDegistir(not: string): void {
    this._kayitli = not;
    this.degisti();
  }

  /** "İptal": back to the saved note. */
  geriAl(): void {
    this.metin.value = this._kayitli;
  }

  /** Sends of the note one after the other: a second waits for the first and then sees what it left. */
  gonder<T>(fn: () => Promise<T>): Promise<T> {
    // with none running it starts at once, so it sends the text of the moment it was asked
    const bas = this._gonderiliyor === 0 ? (async () => fn())() : this.sira.then(fn, fn);
    this._gonderiliyor++;
    const p = bas.finally(() => {
      this._gonderiliyor--;
      this.notifyListeners();
    });
    this.sira = p.catch(() => undefined);
    this.notifyListeners();
    return p;
  }

  /** The text stored from an earlier opening; it comes back unless something was typed since. */
  _saklananGeldi(m: string | undefined): void {
    this.okundu = true;
    this.sonSaklanan = m;
    if (m !== undefined && this.metin.value === this._kayitli) this.metin.value = m;
    this.degisti();
  }

  private degisti(): void {
    if (this.okundu && this.depo) {
      const saklanacak = this.degisiklikVar ? this.metin.value : undefined;
      if (saklanacak !== this.sonSaklanan) {
        this.sonSaklanan = saklanacak;
        this.depo._yazilacak(this.ihbarId, saklanacak);
      }
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.metin.dispose();
    super.dispose();
  }
}

// one unsaved text per claim file; anything else stored is skipped
const TASLAKLAR: SaklananHaritaTuru<string> = {
  anahtar: NOT_TASLAKLARI_ANAHTARI,
  ad: 'NotTaslaklari',
  oku: (ham) => (typeof ham === 'string' ? ham : undefined),
  yaz: (m) => m,
};

/**
 * The drafts of the files open now, shared by every screen and tab on the same file, and
 * their unsaved texts in the owner's preferences, so a session's end or a closed app loses
 * nothing typed. Emptied with the owner's other data when another owner signs in.
 */
export class NotTaslaklari {
  private static tekil: { p: unknown; s: NotTaslaklari } | undefined;

  static get instance(): NotTaslaklari {
    const p = platform();
    if (NotTaslaklari.tekil?.p !== p) NotTaslaklari.tekil = { p, s: new NotTaslaklari() };
    return NotTaslaklari.tekil.s;
  }

  private readonly gunluk: (satir: string) => void;
  private readonly acik = new Map<string, { t: NotTaslagi; sayi: number }>();
  private readonly harita: SaklananHarita<string>;

  constructor(s: { keyValue?: KeyValueStore; gunluk?: (satir: string) => void } = {}) {
    this.gunluk = s.gunluk ?? ((satir) => console.debug(satir));
    this.harita = new SaklananHarita(TASLAKLAR, s.keyValue ?? platform().keyValue, this.gunluk);
  }

  /** The file's draft; each `al` is matched by one `birak`. */
  al(ihbarId: string): NotTaslagi {
    const var_ = this.acik.get(ihbarId);
    if (var_) {
      var_.sayi++;
      return var_.t;
    }
    const t = new NotTaslagi(ihbarId, this);
    this.acik.set(ihbarId, { t, sayi: 1 });
    void this.saklanan(ihbarId).then(
      (m) => !t.disposed && t._saklananGeldi(m),
      (e) => {
        this.gunluk('NotTaslaklari: taslak okunamadı: ' + hataMetni(e));
        if (!t.disposed) t._saklananGeldi(undefined);
      },
    );
    return t;
  }

  /** Lets go of a draft; the last holder's release drops it from memory, its stored text stays. */
  birak(t: NotTaslagi): void {
    const var_ = this.acik.get(t.ihbarId);
    if (!var_ || var_.t !== t || --var_.sayi > 0) return;
    this.acik.delete(t.ihbarId);
    t.dispose();
  }

  /** The stored unsaved text of a file, after the writes asked for before. */
  saklanan(ihbarId: string): Promise<string | undefined> {
    return this.harita.al(ihbarId);
  }

  /** Removes every stored draft: the next owner's data starts empty. */
  temizle(): Promise<void> {
    return this.harita.temizle();
  }

  /** Asked by a draft: its text to store, or undefined once nothing is unsaved. */
  _yazilacak(ihbarId: string, metin: string | undefined): void {
    this.harita.koy(ihbarId, metin);
  }

  /** Settles once the asked-for writes are stored. */
  yazildi(): Promise<void> {
    return this.harita.yazildi();
  }
}
