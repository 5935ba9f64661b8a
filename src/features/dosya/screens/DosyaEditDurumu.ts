/*
 * Turns one stored claim file into editable values and, on saving, back into a file to store. The
 * constructor copies the stored values at once; `baslat` then starts seven independent requests
 * whose answers may arrive in any order and which select the entries matching the stored file. A
 * save runs `dogrula` first and then `kaydetIslemi`, which returns a function that can be run
 * again after a failure; `sifirlamayaHazirla` and `sifirlamaIslemi` split the reset in a similar
 * way. Both operations report failure as false, and `hataMetni` gives the text afterwards.
 */
import type { HasarBilgileriModel } from '../../../core/models/HasarBilgileriModel';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import type { MagdurAracModel } from '../../../core/models/MagdurAracModel';
import { ServisTanimi } from '../../../core/models/ServisTanimi';
import type { SigortaSirketi } from '../../../core/models/SigortaSirketi';
import type { PoliceTuru, SistemModel } from '../../../core/models/SistemModel';
import type { DosyaProvider } from '../../../core/providers/DosyaProvider';
import type { ApiService } from '../../../core/services/api/ApiService';
import { hataMetni } from '../../../core/utils/hataMetni';
import type { Clock } from '../../../platform/Clock';
import { SekmeDurumu } from '../widgets/SekmeDurumu';
import {
  ayniGun,
  buyuk,
  durumEslestir,
  kmMetni,
  kmOku,
  kullaniciAdlari,
  SABIT_POLICE_TURLERI,
  servisEslestir,
  sifirlamaDurumu,
  sifirlamaGosterilir,
  sirketEslestir,
  yeniGelenMi,
} from './dosyaEditKurallari';

/**
 * Narrowed to the reads the form makes; everything it writes goes through `dosyalar`.
 */
export type DosyaEditApi = Pick<
  ApiService,
  | 'getPoliceTurleri'
  | 'getDosyaDurumlari'
  | 'getMagdurAraclarByIhbar'
  | 'getHasarBilgileriByIhbar'
  | 'getSigortaSirketleri'
  | 'getServisler'
  | 'getKullanicilar'
>;

export interface DosyaEditBaglami {
  api: DosyaEditApi;
  dosyalar: Pick<DosyaProvider, 'updateDosya' | 'updateDosyaDurumuById' | 'errorMessage'>;
  /**
   * Gives the `localModifiedDate` of both the save and the reset.
   */
  clock: Clock;
  /**
   * When left out, the lines go to `console.debug`.
   */
  gunluk?: (satir: string) => void;
}

/** The form's ten text fields, by the names of their controllers. */
export type MetinAlani =
  | '_sigortaliPlakaController'
  | '_sigortaliAdiController'
  | '_sigortaliTelefonController'
  | '_magdurPlakaController'
  | '_magdurAdiController'
  | '_magdurTelefonController'
  | '_policeNoController'
  | '_eksperNotuController'
  | '_dosyaNoController'
  | '_hasarKmController';

/**
 * Returned by `plakaHatasi`, where undefined stands for a plate that is filled in.
 */
export const PLAKA_ZORUNLU = 'Sigortalı plaka zorunludur';
export const KAYDEDILEMEDI = 'Kaydedilemedi: kırmızı ile işaretli alanları düzeltin (sayfayı aşağı kaydırın).';

/**
 * The claim-file edit screen's state behind its view: the form filled from the
 * stored file, the seven server lists with their matches, the unsaved-changes
 * test, and the edited file the save hands to the claim-file state. The stored
 * file itself is never changed; loads that end after the screen has gone are dropped.
 */
export class DosyaEditDurumu extends SekmeDurumu {
  /**
   * The text exactly as typed. Trimming and capitals are applied when a value is checked, compared
   * or saved, so the field does not change under the user's hands.
   */
  readonly metin: Record<MetinAlani, string>;
  /**
   * Undefined means the file holds no answer, and the comparison for unsaved changes keeps that
   * apart from false.
   */
  _sehirIci: boolean | undefined;
  _ihbarTarihi: Date | undefined;
  _hasarTarihi: Date | undefined;
  _ekspertizTarihi: Date | undefined;
  _policeTuru: string | undefined;
  _policeTurleri: readonly PoliceTuru[] = [];
  /**
   * This and the other loading flags are true before `baslat` runs and drop once their request has
   * ended, with or without a result.
   */
  _policeTurleriYukleniyor = true;
  _dosyaDurumlari: readonly SistemModel[] = [];
  _durumlarYukleniyor = true;
  /**
   * Undefined when the stored status is not in the list. That counts as "not changed" and never as
   * a cleared status.
   */
  _seciliDurum: SistemModel | undefined;
  _magdurArac: MagdurAracModel | undefined;
  _magdurYukleniyor = true;
  /**
   * Stays undefined when there is no record or the request failed; this load has no flag of its
   * own.
   */
  _hasarBilgisi: HasarBilgileriModel | undefined;
  _sigortaSirketleri: readonly SigortaSirketi[] = [];
  _sirketlerYukleniyor = true;
  _seciliSirket: SigortaSirketi | undefined;
  _servisler: readonly ServisTanimi[] = [];
  _servislerYukleniyor = true;
  /**
   * May be a shop that is not in `_servisler`: one without an id, built from the shop name on the
   * file.
   */
  _seciliServis: ServisTanimi | undefined;
  /** Display names of the users, each once. */
  _kullanicilar: readonly string[] = [];
  _kullanicilarYukleniyor = true;
  /**
   * Empty when the file names nobody. Whether that is saved as an empty name or left unknown is
   * decided in `duzenlenmisDosya`.
   */
  _dosyaSorumlusu: string;
  /** Set by a save that stopped on the plate; the field then shows its message. */
  _dogrulandi = false;
  private readonly gunluk: (satir: string) => void;

  constructor(
    readonly dosya: IhbarModel,
    private readonly c: DosyaEditBaglami,
  ) {
    super();
    this.gunluk = c.gunluk ?? ((s) => console.debug(s));
    const d = dosya;
    // The plate uses `||` where the other fields use `??`, so an empty insured plate also falls
    // back to `plaka`: with "" and "06 BRT 77" the field shows "06 BRT 77".
    this.metin = {
      _sigortaliPlakaController: d.sigortaliPlaka || d.plaka || '',
      _sigortaliAdiController: d.sigortaliAdi ?? '',
      _sigortaliTelefonController: d.sigortaliTelefon ?? '',
      _magdurPlakaController: d.magdurPlaka ?? '',
      _magdurAdiController: d.magdurAdi ?? '',
      _magdurTelefonController: d.magdurTelefon ?? '',
      _policeNoController: d.policeNumarasi ?? '',
      _eksperNotuController: d.eksperNotu ?? '',
      _dosyaNoController: d.dosyaNo ?? '',
      _hasarKmController: kmMetni(d.hasarKm),
    };
    this._sehirIci = d.sehirIci;
    this._ihbarTarihi = d.ihbarTarihi;
    this._hasarTarihi = d.hasarTarihi;
    this._ekspertizTarihi = d.ekspertizTarihi;
    this._policeTuru = d.policeTuru;
    // Trimmed right away, because `_loadKullanicilar` passes this value on to be listed among the
    // user names.
    this._dosyaSorumlusu = (d.dosyaSorumlusu ?? '').trim();
  }

  /**
   * Starts the loads side by side and returns without waiting. Each load catches the errors of its
   * own request, so the promises can be dropped and one failing list does not hold up the others.
   */
  baslat(): void {
    void this._loadPoliceTurleri();
    void this._loadDosyaDurumlari();
    void this._loadMagdurArac();
    void this._loadHasarBilgileri();
    void this._loadSigortaSirketleri();
    void this._loadServisler();
    void this._loadKullanicilar();
  }

  /** Any change of the form made by the view. */
  degistir(f: (d: this) => void): void {
    this.setState(() => f(this));
  }

  yaz(alan: MetinAlani, deger: string): void {
    this.setState(() => (this.metin[alan] = deger));
  }

  // ---- the seven loads ----

  async _loadPoliceTurleri(): Promise<void> {
    // Set before the request, so a thrown error, an unsuccessful answer and a missing result all
    // end with the fixed list. An empty list that the server did send is taken as it is.
    let turler: readonly PoliceTuru[] = SABIT_POLICE_TURLERI;
    try {
      const r = await this.c.api.getPoliceTurleri();
      if (r.success && r.result) turler = r.result;
    } catch (e) {
      this.gunluk('DosyaEditScreen: Error loading police turleri: ' + hataMetni(e));
    }
    this.gunluk(`DosyaEditScreen: Loaded ${turler.length} police turleri`);
    // List and flag change in one step, so the field never counts as loaded while its list is
    // still empty from the start.
    this.setState(() => {
      this._policeTurleri = turler;
      this._policeTurleriYukleniyor = false;
    });
  }

  async _loadDosyaDurumlari(): Promise<void> {
    try {
      const r = await this.c.api.getDosyaDurumlari();
      if (r.success && r.result) {
        const liste = r.result;
        // The list and its match are set together, so there is no moment with the new list and the
        // old selection.
        this.setState(() => {
          this._dosyaDurumlari = liste;
          this._seciliDurum = durumEslestir(liste, this.dosya.dosyaDurumu);
        });
        this.gunluk(`DosyaEditScreen: Loaded ${liste.length} dosya durumlari, selected: ${this._seciliDurum?.adi ?? '-'}`);
      }
    } catch (e) {
      this.gunluk('DosyaEditScreen: Error loading dosya durumlari: ' + hataMetni(e));
    }
    // Placed after the `try` so that the flag also drops when the request failed; otherwise the
    // field would stay in its loading state.
    this.setState(() => (this._durumlarYukleniyor = false));
  }

  async _loadMagdurArac(): Promise<void> {
    const d = this.dosya;
    this.gunluk(`DosyaEditScreen: Loading MagdurArac for ${d.id} (${d.magdurPlaka ?? ''}, ${d.magdurAdi ?? ''}, ${d.magdurTelefon ?? ''})`);
    try {
      const r = await this.c.api.getMagdurAraclarByIhbar(d.id);
      // Only the first vehicle is used. An unsuccessful answer, a missing list and an empty list
      // all give undefined here.
      const arac = r.success ? r.result?.[0] : undefined;
      if (arac) {
        // Values filled in here become part of the form: they count as a change against the stored
        // file and go into the next save.
        this.setState(() => {
          this._magdurArac = arac;
          // what the adjuster typed, or the file held, is never overwritten
          if (this.metin._magdurPlakaController === '' && arac.plaka) this.metin._magdurPlakaController = arac.plaka;
          // Compares with the exact empty string, so a field holding only blanks counts as filled.
          // The victim's phone number is not taken from this record.
          if (this.metin._magdurAdiController === '' && arac.tescilBelgeSahibi) this.metin._magdurAdiController = arac.tescilBelgeSahibi;
        });
      } else {
        this.gunluk('DosyaEditScreen: No MagdurArac found or empty response');
      }
    } catch (e) {
      this.gunluk('DosyaEditScreen: Error loading MagdurArac: ' + hataMetni(e));
    }
    this.setState(() => (this._magdurYukleniyor = false));
  }

  async _loadHasarBilgileri(): Promise<void> {
    try {
      const r = await this.c.api.getHasarBilgileriByIhbar(this.dosya.id);
      const kayit = r.success ? r.result?.[0] : undefined;
      // There is no loading flag to lower in this method, so leaving early is enough.
      if (!kayit) return this.gunluk('DosyaEditScreen: No HasarBilgileri found');
      this.setState(() => {
        this._hasarBilgisi = kayit;
        // Checked when the answer is applied and not when the request starts, so a date picked in
        // the meantime is kept.
        if (this._hasarTarihi === undefined && kayit.hasarTespitTarihi) {
          this._hasarTarihi = kayit.hasarTespitTarihi;
          this.gunluk('DosyaEditScreen: Set hasarTarihi from HasarBilgileri: ' + kayit.hasarTespitTarihi.toISOString());
        }
      });
    } catch (e) {
      this.gunluk('DosyaEditScreen: Error loading HasarBilgileri: ' + hataMetni(e));
    }
  }

  async _loadSigortaSirketleri(): Promise<void> {
    try {
      const r = await this.c.api.getSigortaSirketleri();
      if (r.success && r.result) {
        // The helper returns a list along with the match, and that list is the one shown. A stored
        // name that is only part of a listed one can match too: "Sigorta" selects an insurer whose
        // name contains it.
        const { liste, secili } = sirketEslestir(r.result, this.dosya.sigortaSirketi);
        this.setState(() => {
          this._sigortaSirketleri = liste;
          this._seciliSirket = secili;
        });
        this.gunluk(`DosyaEditScreen: Loaded ${liste.length} sigorta sirketleri, selected: ${secili?.adi ?? '-'}`);
      }
    } catch (e) {
      this.gunluk('DosyaEditScreen: Error loading sigorta sirketleri: ' + hataMetni(e));
    }
    this.setState(() => (this._sirketlerYukleniyor = false));
  }

  async _loadServisler(): Promise<void> {
    try {
      const r = await this.c.api.getServisler();
      if (r.success && r.result) {
        const liste = r.result;
        // The callback makes a shop without an id for a file whose shop is known only by name. It
        // becomes the selection but does not join the list, and as its id is undefined a save
        // leaves the stored `servisTanimiId` alone.
        const secili = servisEslestir(liste, this.dosya, (unvan) => new ServisTanimi(undefined, unvan, undefined, undefined, undefined, undefined, undefined, undefined, true));
        this.setState(() => {
          this._servisler = liste;
          this._seciliServis = secili;
        });
        this.gunluk(`DosyaEditScreen: Loaded ${liste.length} servisler, selected: ${secili?.unvan ?? '-'}`);
      }
    } catch (e) {
      this.gunluk('DosyaEditScreen: Error loading servisler: ' + hataMetni(e));
    }
    this.setState(() => (this._servislerYukleniyor = false));
  }

  async _loadKullanicilar(): Promise<void> {
    try {
      const r = await this.c.api.getKullanicilar();
      if (r.success && r.result) {
        // The responsible user is passed in as well, so a person who is no longer among the users
        // still appears, at the top of the list, and can stay selected.
        const adlar = kullaniciAdlari(r.result, this._dosyaSorumlusu);
        this.setState(() => (this._kullanicilar = adlar));
        this.gunluk(`DosyaEditScreen: Loaded ${adlar.length} kullanicilar`);
      }
    } catch (e) {
      this.gunluk('DosyaEditScreen: Error loading kullanicilar: ' + hataMetni(e));
    }
    this.setState(() => (this._kullanicilarYukleniyor = false));
  }

  // ---- repair shop ----

  /** An answer of the picker: the clear marker (by identity) clears, any other shop is chosen. */
  servisSecildi(secim: ServisTanimi | undefined, bosSecim: ServisTanimi): void {
    if (secim === undefined) return;
    // Clearing empties the selection only: the next save then passes undefined for the shop's
    // fields and the stored ones remain.
    this.setState(() => (this._seciliServis = secim === bosSecim ? undefined : secim));
  }

  /** A shop the editor saved replaces the one with its id, or joins the list, and is chosen. */
  servisKaydedildi(s: ServisTanimi): void {
    this.setState(() => {
      const i = this._servisler.findIndex((x) => x.id === s.id);
      // Builds a new array in both cases, as the list is readonly. A match at index 0 keeps its
      // place at 0; an index of -1 means the id is new, and the shop goes to the end.
      this._servisler = i >= 0 ? this._servisler.map((x, j) => (j === i ? s : x)) : [...this._servisler, s];
      this._seciliServis = s;
    });
  }

  // ---- changes, save and reset ----

  /** The reset is offered by the stored file's state, not the form's. */
  get sifirlamaGorunur(): boolean {
    return sifirlamaGosterilir(this.dosya);
  }

  get plakaHatasi(): string | undefined {
    // Worked out from the text alone, so it has a value even before a check. `_dogrulandi` tells
    // when the message is to be shown.
    return this.metin._sigortaliPlakaController.trim() === '' ? PLAKA_ZORUNLU : undefined;
  }

  /**
   * Compares the trimmed form with the file as it was opened. Plates and the status go through
   * `buyuk` on both sides, and kilometres are compared as text and not as numbers. A status,
   * insurer or shop counts only when one is selected, because undefined can simply mean that the
   * list has not arrived or held no match.
   */
  _hasUnsavedChanges(): boolean {
    const d = this.dosya;
    const m = (a: MetinAlani) => this.metin[a].trim();
    // A missing stored value equals an empty field, so a field that was empty from the start is no
    // change.
    const farkli = (a: string, b: string | undefined | null) => a !== (b ?? '');
    return (
      farkli(buyuk(m('_sigortaliPlakaController')), buyuk(d.sigortaliPlaka || d.plaka || '')) ||
      farkli(m('_sigortaliAdiController'), d.sigortaliAdi) ||
      farkli(m('_sigortaliTelefonController'), d.sigortaliTelefon) ||
      farkli(buyuk(m('_magdurPlakaController')), buyuk(d.magdurPlaka)) ||
      farkli(m('_magdurAdiController'), d.magdurAdi) ||
      farkli(m('_magdurTelefonController'), d.magdurTelefon) ||
      farkli(m('_policeNoController'), d.policeNumarasi) ||
      farkli(m('_eksperNotuController'), d.eksperNotu) ||
      farkli(m('_dosyaNoController'), d.dosyaNo) ||
      this._policeTuru !== d.policeTuru ||
      !ayniGun(this._ihbarTarihi, d.ihbarTarihi) ||
      !ayniGun(this._hasarTarihi, d.hasarTarihi) ||
      !ayniGun(this._ekspertizTarihi, d.ekspertizTarihi) ||
      (this._seciliDurum !== undefined && buyuk(this._seciliDurum.adi) !== buyuk(d.dosyaDurumu)) ||
      (this._seciliSirket !== undefined && this._seciliSirket.adi !== d.sigortaSirketi) ||
      (this._seciliServis !== undefined && this._seciliServis.unvan !== d.servisAdi) ||
      this._sehirIci !== d.sehirIci ||
      farkli(m('_hasarKmController'), kmMetni(d.hasarKm)) ||
      farkli(this._dosyaSorumlusu.trim(), (d.dosyaSorumlusu ?? '').trim())
    );
  }

  /** Whether the chosen status differs from the stored one (an absent stored status differs from any). */
  get durumDegisti(): boolean {
    // The answer decides two things: whether the edited copy gets a new status text, and whether
    // `kaydetIslemi` makes the separate status call.
    const s = this._seciliDurum;
    return s !== undefined && (this.dosya.dosyaDurumu === undefined || buyuk(s.adi) !== buyuk(this.dosya.dosyaDurumu));
  }

  /** The stored file with the form's values; an emptied text field keeps the stored value. */
  duzenlenmisDosya(): IhbarModel {
    const d = this.dosya;
    // Undefined makes `copyWith` keep the stored value, hence the `||`: "   " trims to "" and then
    // becomes undefined.
    const m = (a: MetinAlani) => this.metin[a].trim() || undefined;
    // Goes into both `sigortaliPlaka` and `plaka`, so the two agree after a save: " 34 abc 123 "
    // is stored as "34 ABC 123" in each. A blank field leaves both as they were.
    const plaka = this.metin._sigortaliPlakaController.trim().toUpperCase() || undefined;
    // Read once, so the status text and the flag that clears the date rest on the same answer.
    const durumDegisti = this.durumDegisti;
    const servis = this._seciliServis;
    const sirket = this._seciliSirket;
    // As undefined means "keep", removing the appraisal date needs its own flag. It is true when
    // the status changes to a new arrival, or when the form's date is empty while the file has
    // one. With "EKSPERTİZ YAPILDI" stored, "YENİ GELEN" chosen and 1 December 2026 picked, the
    // first condition holds and the date is dropped although the form passes one.
    return d.copyWith({
      sigortaliPlaka: plaka ?? d.sigortaliPlaka,
      plaka: plaka ?? d.plaka,
      sigortaliAdi: m('_sigortaliAdiController'),
      sigortaliTelefon: m('_sigortaliTelefonController'),
      magdurPlaka: this.metin._magdurPlakaController.trim().toUpperCase() || undefined,
      magdurAdi: m('_magdurAdiController'),
      magdurTelefon: m('_magdurTelefonController'),
      policeNumarasi: m('_policeNoController'),
      policeTuru: this._policeTuru,
      eksperNotu: m('_eksperNotuController'),
      dosyaNo: m('_dosyaNoController'),
      // one the phone never knew stays unknown unless chosen, so the push leaves the server's
      dosyaSorumlusu: d.dosyaSorumlusu === undefined && this._dosyaSorumlusu.trim() === '' ? undefined : this._dosyaSorumlusu.trim(),
      sigortaSirketi: sirket?.adi,
      sigortaSirketiKodu: sirket?.kod,
      sehirIci: this._sehirIci,
      hasarKm: kmOku(this.metin._hasarKmController),
      servisTanimiId: servis?.id,
      servisAdi: servis?.unvan,
      servisAdresi: servis?.adres,
      servisIl: servis?.ilAdi,
      servisIlce: servis?.ilceAdi,
      servisTelefon: servis?.telefon,
      ihbarTarihi: this._ihbarTarihi,
      hasarTarihi: this._hasarTarihi,
      ekspertizTarihi: this._ekspertizTarihi,
      dosyaDurumu: durumDegisti ? this._seciliDurum!.adi : undefined,
      clearEkspertizTarihi: (durumDegisti && yeniGelenMi(this._seciliDurum!.adi)) || (this._ekspertizTarihi === undefined && d.ekspertizTarihi !== undefined),
      isSynced: false,
      localModifiedDate: this.c.clock.now(),
    });
  }

  /** Checks the form; false (and the field message shown) when the insured plate is blank. */
  dogrula(): boolean {
    // Raised even when the plate is filled in, and not lowered again in this class, so after the
    // first check the message follows the typing.
    this.setState(() => (this._dogrulandi = true));
    return this.plakaHatasi === undefined;
  }

  /** The save's operation, for its progress dialog; the same edited file on every retry. */
  kaydetIslemi(): () => Promise<boolean> {
    // Built before the function is returned, so later typing does not reach it and a retry carries
    // the same `localModifiedDate`. The plate is not checked here; `dogrula` has to be called
    // first.
    const duzenli = this.duzenlenmisDosya();
    const durum = this.durumDegisti ? this._seciliDurum : undefined;
    return async () => {
      // The file goes first. If storing it fails, no status call is made, so the server does not
      // get a status for an edit that was not kept.
      if (!(await this.c.dosyalar.updateDosya(duzenli))) return false;
      // The call needs the status's id; a status without one travels only as text in the file.
      if (durum?.id) {
        const ok = await this.c.dosyalar.updateDosyaDurumuById(durum.adi ?? '', durum.id, duzenli.id);
        // The new status text is already in the file just stored, so a failed status call is
        // logged and the save still counts as done.
        if (!ok) this.gunluk('DosyaEditScreen: Durum güncellenemedi');
      }
      return true;
    };
  }

  /** The reset's target status, shown in the form; nothing when there are no statuses. */
  sifirlamayaHazirla(): SistemModel | undefined {
    // Searches the loaded statuses, so it finds nothing until `_loadDosyaDurumlari` has brought a
    // list.
    const hedef = sifirlamaDurumu(this._dosyaDurumlari);
    if (!hedef) return undefined;
    // Changes the form only; storing is left to the function from `sifirlamaIslemi`.
    this.setState(() => {
      this._seciliDurum = hedef;
      this._ekspertizTarihi = undefined;
    });
    return hedef;
  }

  /** The reset's operation: the stored file (not the form) in the target status, without appraisal date. */
  sifirlamaIslemi(hedef: SistemModel): () => Promise<boolean> {
    return async () => {
      // Built inside the function, unlike the save's copy, so a retry gets a new modification
      // time. The rest stays the same, since it comes from the file as opened and the given
      // status.
      const kopya = this.dosya.copyWith({
        isSynced: false,
        dosyaDurumu: hedef.adi,
        clearEkspertizTarihi: true,
        localModifiedDate: this.c.clock.now(),
      });
      if (!(await this.c.dosyalar.updateDosya(kopya))) return false;
      // Sent only after the file is stored. The flag makes this call ask for the date to be
      // cleared too, and as in the save its outcome does not decide the result.
      if (hedef.id) await this.c.dosyalar.updateDosyaDurumuById(hedef.adi ?? '', hedef.id, this.dosya.id, { clearEkspertizTarihi: true });
      return true;
    };
  }

  /** The failure text of the save and the reset, read once they have failed. */
  hataMetni(): string | undefined {
    // The text belongs to the provider and not to this form, so read it right after an operation
    // has returned false. A null there becomes undefined.
    return this.c.dosyalar.errorMessage ?? undefined;
  }
}
