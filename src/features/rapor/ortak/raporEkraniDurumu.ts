/*
 * Holds a claim's report while it is edited, and decides which text wins whenever the server
 * answers. Two maps carry the work: the texts as typed and the texts last known to the server;
 * their difference is what a save sends. Loads, saves, sends and pulls all pass their report
 * through _uygula, which updates both maps. A send's status is fed by two sources, hub messages
 * and a polling timer, and both end in _sonuc. Call baslat() before use and dispose() at the end:
 * after each await the code checks whether the screen is still there.
 */
import { nesneMi } from '../../../core/models/esnekOkuma';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import { ValueNotifier } from '../../../core/providers/ValueNotifier';
import type { IhbarUpdateEvent } from '../../../core/services/IhbarUpdateEvent';
import type { Abonelik, YayinAkisi } from '../../../core/utils/YayinAkisi';
import type { Clock, TimerHandle } from '../../../platform/Clock';
import type { HttpRaporApi } from './HttpRaporApi';
import { raporGonderimBasligi } from './raporGonderimArgumanlari';
import { RaporBilgisi, RaporBolum, RaporGonderimDurumu } from './raporKayitlari';
import { raporAdimSirasi, raporGonderilecekMi, raporKartDurumu, raporMetneEkle, type RaporKartDurumu } from './raporKurallari';

/**
 * Polling runs beside the hub during a send, so a lost hub message delays the result by about one
 * interval.
 */
export const YOKLAMA_ARALIGI_MS = 3_000;
/**
 * How long after starting a save, send or pull an update message for this claim is taken as the
 * echo of that request.
 */
export const YANKI_SURESI_MS = 4_000;

/**
 * 'bos' fills only the empty sections, 'uzerine' overwrites, and undefined means the question was
 * left unanswered and nothing is written.
 */
export type DoluBolumCevabi = 'bos' | 'uzerine' | undefined;
/**
 * An object carries template text to append, the two words ask for another action, and undefined
 * changes nothing.
 */
export type SablonMenusuSonucu = { metin: string } | 'kaydet' | 'duzenle' | undefined;

/** What the screen's state asks of its view: notices, windows, sheets and scrolling. */
export interface RaporEkraniArayuzu {
  bildir(metin: string, hata: boolean): void;
  /** Shows the send window; settles once it has closed by any way. */
  pencereyiAc(): Promise<void>;
  /** Closes the send window. */
  pencereyiKapat(): void;
  kartaGit(key: string): void;
  doluBolumlerSorusu(metin: string): Promise<DoluBolumCevabi>;
  sablonMenusu(bolum: RaporBolum): Promise<SablonMenusuSonucu>;
  /** True when the manager saved. */
  sablonYonetimi(baslangic: string | undefined): Promise<boolean | undefined>;
}

/** The claim hub as the report screen uses it. */
export interface RaporCanliBaglanti {
  readonly ihbarGuncellemeleri: YayinAkisi<IhbarUpdateEvent>;
  joinIhbarRoom(ihbarId: string): Promise<void>;
  leaveIhbarRoom(ihbarId: string): Promise<void>;
}

export interface RaporEkraniGirdileri {
  ihbarId: string;
  /**
   * Used for the templates' company code until a loaded report brings a code of its own.
   */
  sirketKodu: string;
  sirketAdi?: string;
  bolumNotlari: Readonly<Record<string, string>>;
}

/** The send's operation id: microseconds since the epoch in hex, then the claim id's first 8 characters without dashes. */
export function raporOperasyonId(simdi: Date, ihbarId: string): string {
  // Present-day microsecond counts, about 1.7e15, are below 2^53, so the multiplication stays
  // exact. An id 3f2a9c1e-0b1d-… contributes 3f2a9c1e.
  return (simdi.getTime() * 1000).toString(16) + ihbarId.replace(/-/g, '').slice(0, 8);
}

/**
 * The report screen's state and its steps: loading, saving, sending and following
 * a send, pulling from the portal, templates and live updates. The view draws it.
 */
export class RaporEkraniDurumu extends ChangeNotifier {
  _guncel: RaporBilgisi | undefined;
  /**
   * The text of each section as it stands on screen, by section key. _uygula adds every section of
   * a report, so having a key here also means the section is known.
   */
  readonly _kontroller = new Map<string, string>();
  /**
   * The server's text for each section, the base for telling what is unsaved. It moves on with
   * each report even where the typed text is kept.
   */
  readonly _yuklenenMetinler = new Map<string, string>();
  /**
   * Sections where the user chose their own text over the portal's; the portal text is then
   * treated as unknown until a pull brings a new report.
   */
  readonly _benimkiKalsin = new Set<string>();
  _yukleniyor = true;
  _kaydediliyor = false;
  _cekiliyor = false;
  _dolduruluyor = false;
  _gonderiliyor = false;
  /**
   * True from the request to open until the view's promise settles; it decides whether a result is
   * shown by the window or as a notice.
   */
  _pencereAcik = false;
  _baskaYerdeGuncellendi = false;
  _yuklemeHatasi: string | undefined;
  /**
   * Starts at the epoch, so before the first request no update counts as an echo.
   */
  _yankiSonu = new Date(0);
  readonly _gonderimDurumu = new ValueNotifier<RaporGonderimDurumu | undefined>(undefined);
  private _yoklama: TimerHandle | undefined;
  private _olayAboneligi: Abonelik | undefined;
  /**
   * True between baslat() and dispose(). Late answers, drawing and notices check it, so nothing
   * reaches a view that is gone.
   */
  private _gosteriliyor = false;

  constructor(
    readonly girdiler: RaporEkraniGirdileri,
    readonly _api: HttpRaporApi,
    private readonly arayuz: RaporEkraniArayuzu,
    private readonly canli: RaporCanliBaglanti,
    private readonly saat: Clock,
  ) {
    super();
  }

  get _id(): string {
    return this.girdiler.ihbarId;
  }

  get _kod(): string {
    const k = this._guncel?.sirketKodu ?? '';
    return (k !== '' ? k : this.girdiler.sirketKodu).toUpperCase();
  }

  get gosteriliyor(): boolean {
    return this._gosteriliyor;
  }

  _metin(key: string): string {
    return this._kontroller.get(key) ?? '';
  }

  /**
   * Returns undefined for a section in _benimkiKalsin, so card state and send count both stop
   * weighing the portal's text.
   */
  _portalMetni(b: RaporBolum): string | undefined {
    return this._benimkiKalsin.has(b.key) ? undefined : b.sonPortalMetni;
  }

  _durum(b: RaporBolum): RaporKartDurumu {
    return raporKartDurumu(this._metin(b.key), b.sonGonderilenMetin, this._portalMetni(b));
  }

  get _degisenler(): Map<string, string> {
    const m = new Map<string, string>();
    for (const b of this._guncel?.bolumler ?? []) {
      const t = this._metin(b.key);
      // An exact comparison, without trimming. Typing the loaded text back in removes the section
      // from the changes.
      if (t !== (this._yuklenenMetinler.get(b.key) ?? '')) m.set(b.key, t);
    }
    return m;
  }

  get _gonderilecekSayisi(): number {
    // Judged against the portal's text, not the loaded one: a section that is already saved can
    // still be waiting to be sent.
    return (this._guncel?.bolumler ?? []).filter((b) => raporGonderilecekMi(this._metin(b.key), this._portalMetni(b))).length;
  }

  get _gonderimSuruyor(): boolean {
    return this._gonderimDurumu.value?.suruyor === true;
  }

  /** The screen entered the tree. */
  baslat(): void {
    this._gosteriliyor = true;
    void this._yukle();
    if (this._sayfaGorunur) this._canliyaKatil();
  }

  /**
   * Counts as visible until told otherwise, so baslat() joins the room at once unless the page was
   * covered before.
   */
  private _sayfaGorunur = true;

  /**
   * The page was covered or shown again: the claim's room and live steps are followed
   * only while it is shown; on return a running send is read at once for what was missed.
   */
  gorunurlukDegisti(gorunur: boolean): void {
    if (this._sayfaGorunur === gorunur) return;
    this._sayfaGorunur = gorunur;
    // Before baslat() the new visibility is only remembered; baslat() reads it when deciding
    // whether to join.
    if (!this._gosteriliyor) return;
    if (!gorunur) return this._canlidanAyril();
    this._canliyaKatil();
    if (this._gonderimSuruyor) void this._yoklamaTiki();
  }

  private _canliyaKatil(): void {
    // The subscription doubles as the "joined" mark, which keeps each join paired with one leave.
    if (this._olayAboneligi) return;
    // Listening starts before the join, so no message sent right after joining is missed.
    this._olayAboneligi = this.canli.ihbarGuncellemeleri.listen((e) => this._olay(e));
    void this.canli.joinIhbarRoom(this._id);
  }

  private _canlidanAyril(): void {
    if (!this._olayAboneligi) return;
    this._olayAboneligi.cancel();
    this._olayAboneligi = undefined;
    void this.canli.leaveIhbarRoom(this._id);
  }

  override dispose(): void {
    if (!this._gosteriliyor) return super.dispose();
    // Cleared first, so answers still on their way find the screen gone and stop before touching
    // disposed notifiers.
    this._gosteriliyor = false;
    this._canlidanAyril();
    this.saat.clearInterval(this._yoklama);
    this._yoklama = undefined;
    this._gonderimDurumu.dispose();
    super.dispose();
  }

  private _ciz(): void {
    if (this._gosteriliyor) this.notifyListeners();
  }

  private _bildir(metin: string, hata = false): void {
    if (this._gosteriliyor) this.arayuz.bildir(metin, hata);
  }

  metniDegistir(key: string, metin: string): void {
    this._kontroller.set(key, metin);
    this._ciz();
  }

  async _yukle({ sessiz = false, yereliKoru = false }: { sessiz?: boolean; yereliKoru?: boolean } = {}): Promise<void> {
    if (!sessiz) {
      this._yukleniyor = true;
      this._ciz();
    }
    try {
      const r = await this._api.getir(this._id);
      if (!this._gosteriliyor) return;
      this._uygula(r, { yereliKoru });
      const tutulan = this._gonderimDurumu.value;
      // A send still running here is kept, since it may be further along than the loaded report.
      // Only with none held, or a finished one, is the server's running send adopted, for example
      // one started by a closed screen.
      if (r.gonderimSuruyor && (tutulan === undefined || tutulan.bitti)) {
        // Without details from the server the placeholder has no operation id, so a result with
        // whatever id is accepted for it.
        this._gonderimDurumu.value = r.sonGonderim ?? RaporGonderimDurumu.baslangic(this._id);
        this._yoklamayiBaslat();
      }
      this._yuklemeHatasi = undefined;
      this._baskaYerdeGuncellendi = false;
    } catch (e) {
      // The report and the typed texts are left as they were; only the error is recorded.
      this._yuklemeHatasi = String(e);
    } finally {
      this._yukleniyor = false;
      this._ciz();
    }
  }

  /**
   * Applies a report from the server. With `yereliKoru` an unsaved text stays. With
   * `gonderilen` (the texts a save or a send carried) a text typed after that request
   * went out stays as well: the answer knows nothing of it.
   */
  _uygula(r: RaporBilgisi, { yereliKoru = false, gonderilen }: { yereliKoru?: boolean; gonderilen?: ReadonlyMap<string, string> } = {}): void {
    for (const b of r.bolumler) {
      if (!this._kontroller.has(b.key)) this._kontroller.set(b.key, '');
      const simdiki = this._kontroller.get(b.key)!;
      const taban = this._yuklenenMetinler.get(b.key) ?? '';
      // With 'ilk' sent and 'ilk ve sonrası' on screen the texts differ, so the typing came later
      // and stays. A section that was not sent is compared with its old base instead: '' against
      // 'sonradan' also counts as typed later.
      const sonraYazildi = gonderilen !== undefined && simdiki !== (gonderilen.has(b.key) ? gonderilen.get(b.key)! : taban);
      const koru = (yereliKoru && simdiki !== taban) || sonraYazildi;
      if (!koru) this._kontroller.set(b.key, b.metin ?? '');
      // The base moves even when the typed text stays, so the kept text shows up as a change
      // against what the server now has.
      this._yuklenenMetinler.set(b.key, b.metin ?? '');
    }
    this._guncel = r;
  }

  async _kaydet(): Promise<void> {
    // A snapshot taken before the request; _uygula later compares with it to find what was typed
    // meanwhile.
    const degisenler = this._degisenler;
    if (degisenler.size === 0 || this._kaydediliyor) return;
    this._kaydediliyor = true;
    this._ciz();
    // Set before the request goes out, because the hub message may arrive ahead of the HTTP
    // answer.
    this._yankiSonu = new Date(this.saat.now().getTime() + YANKI_SURESI_MS);
    try {
      const s = await this._api.kaydet(this._id, degisenler);
      if (!this._gosteriliyor) return;
      if (s.guncel) this._uygula(s.guncel, { gonderilen: degisenler });
      this._bildir(s.mesaj ?? 'Rapor kaydedildi. Web, mobil ve tablette aynı metin görünür.');
    } catch (e) {
      this._bildir(String(e), true);
    } finally {
      this._kaydediliyor = false;
      this._ciz();
    }
  }

  async _gonder(): Promise<void> {
    const r = this._guncel;
    if (!r) return;
    // Pressing send again during a send only brings its window back.
    if (this._gonderimSuruyor) return this._pencereyiAc();
    // _gonderiliyor still matters when the result has come in over the hub but the request itself
    // has not returned.
    if (!r.portalaGonderilebilir || this._gonderiliyor) return;
    if (this._gonderilecekSayisi === 0) return this._bildir('Gönderilecek değişiklik yok; dolu bölümlerin hepsi portalla aynı.');
    this._gonderiliyor = true;
    this._ciz();
    const simdi = this.saat.now();
    this._yankiSonu = new Date(simdi.getTime() + YANKI_SURESI_MS);
    const operationId = raporOperasyonId(simdi, this._id);
    // Held before the request, so steps arriving over the hub ahead of the answer find a running
    // send with a matching operation id.
    this._gonderimDurumu.value = RaporGonderimDurumu.baslangic(this._id, operationId);
    this._pencereyiAc();
    // Carries every section, not just the changed ones, and fixes the texts at this moment for the
    // comparison after the answer.
    const metinler = new Map(r.bolumler.map((b) => [b.key, this._metin(b.key)] as const));
    try {
      const s = await this._api.gonder(this._id, metinler, operationId);
      if (!this._gosteriliyor) return;
      if (s.guncel) {
        this._uygula(s.guncel, { gonderilen: metinler });
        this._ciz();
      }
      if (s.suruyor) {
        // The server is already busy with another send. Its operation id replaces ours; otherwise
        // its result would be dropped as belonging to someone else.
        this._gonderimDurumu.value = RaporGonderimDurumu.baslangic(this._id, s.surenOperationId);
        this._yoklamayiBaslat();
      } else if (s.basladi) {
        // what went out is now the server's text; what was typed since stays a change
        for (const [k, t] of metinler) this._yuklenenMetinler.set(k, t);
        if (s.durum) this._gonderimDurumu.value = s.durum;
        this._yoklamayiBaslat();
      } else {
        this._gonderimDurumu.value = undefined;
        this._pencereyiKapat();
        // Nothing started, so the window is closed and the reason given as a notice; it is an
        // error unless the server says there was simply nothing to change.
        this._bildir(s.mesaj ?? 'Rapor portala gönderilemedi.', !s.degisiklikYok);
      }
    } catch (e) {
      this._gonderimDurumu.value = undefined;
      this._pencereyiKapat();
      this._bildir(String(e), true);
    } finally {
      this._gonderiliyor = false;
      this._ciz();
    }
  }

  _yoklamayiBaslat(): void {
    // Clears the old timer first, so at most one interval runs however often polling is started.
    this.saat.clearInterval(this._yoklama);
    this._yoklama = this.saat.setInterval(() => void this._yoklamaTiki(), YOKLAMA_ARALIGI_MS);
  }

  private async _yoklamaTiki(): Promise<void> {
    if (!this._gonderimSuruyor) {
      this.saat.clearInterval(this._yoklama);
      this._yoklama = undefined;
      return;
    }
    let d: RaporGonderimDurumu;
    try {
      d = await this._api.gonderimDurumu(this._id);
    } catch {
      // A failed read is not a failed send: the held status stays and the next tick asks again.
      return;
    }
    if (!this._gosteriliyor) return;
    if (d.durum === 'GONDERILIYOR' && d.adim !== undefined) this._ilerlet(d.adim, d);
    else if (d.bitti) {
      const tutulan = this._gonderimDurumu.value;
      // A finished status of an earlier send must not end this one. The ids are compared only when
      // both are known, and polling goes on.
      if (tutulan?.operationId !== undefined && d.operationId !== undefined && tutulan.operationId !== d.operationId) return;
      this._sonuc(d);
    }
  }

  /** Moves the held running send to a later step; steps never move backwards. */
  private _ilerlet(adim: string, yanit?: RaporGonderimDurumu): void {
    const tutulan = this._gonderimDurumu.value;
    // Hub and polling report the same steps in no fixed order. With YAZ held, a late BUL that
    // ranks no higher is dropped, as is a repeated YAZ.
    if (raporAdimSirasi(adim) <= raporAdimSirasi(tutulan?.adim)) return;
    this._gonderimDurumu.value = tutulan ? tutulan.adimla(adim) : yanit;
  }

  /**
   * Ends a send, whether the result came from the hub or from polling. With the window open it
   * only updates the status, since the window shows it and its closing reloads the report.
   */
  _sonuc(d: RaporGonderimDurumu): void {
    this._gonderimDurumu.value = d;
    this.saat.clearInterval(this._yoklama);
    this._yoklama = undefined;
    if (!this._pencereAcik) {
      this._bildir(d.mesaj ?? raporGonderimBasligi(d.durum), d.durum === 'BASARISIZ');
      // Fetches what the server recorded for each section; unsaved text stays.
      void this._yukle({ sessiz: true, yereliKoru: true });
    }
    this._ciz();
  }

  _pencereyiAc(): void {
    if (this._pencereAcik || !this._gosteriliyor) return;
    this._pencereAcik = true;
    this._ciz();
    void this.arayuz.pencereyiAc().then(() => {
      this._pencereAcik = false;
      // The reload _sonuc left out while the window was open. A send still running is skipped here
      // and handled by _sonuc later.
      if (this._gosteriliyor && this._gonderimDurumu.value?.bitti) void this._yukle({ sessiz: true, yereliKoru: true });
      this._ciz();
    });
  }

  _pencereyiKapat(): void {
    if (this._pencereAcik) this.arayuz.pencereyiKapat();
  }

  /** The window's fix link: close it, then bring the section's card into view. */
  bolumuDuzelt(key: string): void {
    this.arayuz.pencereyiKapat();
    this.arayuz.kartaGit(key);
  }

  _olay(e: IhbarUpdateEvent): void {
    // Ids are compared without regard to case, because the hub may write the same claim id in
    // capitals.
    if (!this._gosteriliyor || e.ihbarId.toLowerCase() !== this._id.toLowerCase()) return;
    const c = e.changes ?? {};
    // Turns a value of whatever kind into text and treats null like a missing key.
    const metin = (k: string) => (c[k] === undefined || c[k] === null ? undefined : String(c[k]));
    switch (e.updateType) {
      case 'RaporGonderimAdimi': {
        const adim = metin('adim');
        // A step alone doesn't start anything: with no running send held it is ignored.
        if (adim !== undefined && this._gonderimSuruyor) this._ilerlet(adim);
        return;
      }
      case 'RaporGuncellendi':
        // Within the 4 seconds the message is taken as this screen's own echo; a change made
        // elsewhere in that time is passed over as well.
        if (this.saat.now() < this._yankiSonu) return;
        if (this._degisenler.size === 0) void this._yukle({ sessiz: true });
        else {
          // With unsaved text only a warning is raised, since a plain reload would replace what
          // was typed. Any later successful load clears it.
          this._baskaYerdeGuncellendi = true;
          this._ciz();
        }
        return;
      case 'RaporGonderimSonucu': {
        const op = metin('operationId');
        const tutulan = this._gonderimDurumu.value?.operationId;
        // Results of another send are dropped, but a message without an id, or a held send without
        // one, is let through.
        if (op !== undefined && tutulan !== undefined && op !== tutulan) return;
        this._sonuc(RaporGonderimDurumu.olaydan(this._id, nesneMi(c) ? c : {}, this.saat.now()));
        return;
      }
    }
  }

  portalMetniniKullan(b: RaporBolum): void {
    // Goes through metniDegistir, so the portal's text becomes an ordinary unsaved edit; a missing
    // portal text empties the section.
    this.metniDegistir(b.key, b.sonPortalMetni ?? '');
  }

  benimkiKalsin(key: string): void {
    this._benimkiKalsin.add(key);
    this._ciz();
  }

  olayAnlatiminiEkle(key: string): void {
    const a = this._guncel?.ihbarOlayAnlatimi;
    if (a) this.metniDegistir(key, raporMetneEkle(this._metin(key), a));
  }

  async _portaldanCek(): Promise<void> {
    if (this._cekiliyor || !this._guncel?.portaldanOkunabilir) return;
    this._cekiliyor = true;
    this._ciz();
    this._yankiSonu = new Date(this.saat.now().getTime() + YANKI_SURESI_MS);
    this._bildir('Portal okunuyor… (portalda hiçbir şey değiştirilmez)');
    try {
      const s = await this._api.portaldanCek(this._id);
      if (!this._gosteriliyor) return;
      if (s.guncel) {
        // The choices were made against the old portal texts, so a pull that brings a new report
        // has them asked afresh.
        this._benimkiKalsin.clear();
        this._uygula(s.guncel, { yereliKoru: true });
      }
      // A needed portal connection is something for the user to set up, so it is told without the
      // error mark.
      this._bildir(s.mesaj ?? (s.basarili ? 'Portal okundu.' : 'Portaldan rapor metinleri okunamadı.'), !s.basarili && !s.baglantiGerekli);
    } catch (e) {
      this._bildir(String(e), true);
    } finally {
      this._cekiliyor = false;
      this._ciz();
    }
  }

  async _sablonlardanDoldur(): Promise<void> {
    if (this._dolduruluyor) return;
    this._dolduruluyor = true;
    this._ciz();
    try {
      const s = await this._api.sablonlardanDoldur(this._id);
      if (!this._gosteriliyor) return;
      // Drops templates for sections this report doesn't have and those that are blank, which
      // could only wipe a text.
      const kalan = (s.bolumler ?? []).filter((b) => this._kontroller.has(b.bolumKey) && b.metin.trim() !== '');
      if (kalan.length === 0) return this._bildir(s.mesaj ?? 'Bu dosya için doldurulacak şablon bulunamadı.');
      const dolular = kalan.filter((b) => this._metin(b.bolumKey).trim() !== '');
      let yalnizBoslar = false;
      if (dolular.length > 0) {
        const cevap = await this.arayuz.doluBolumlerSorusu(
          `${dolular.length} bölümde zaten metin var (${dolular.map((b) => b.baslik).join(', ')}). Şablon metni bunların üzerine yazılsın mı?`,
        );
        if (cevap === undefined || !this._gosteriliyor) return;
        yalnizBoslar = cevap === 'bos';
      }
      let yazilan = 0;
      for (const b of kalan) {
        // Looks at the text again instead of reusing dolular, as the user may have typed while the
        // question was open.
        if (yalnizBoslar && this._metin(b.bolumKey).trim() !== '') continue;
        // Writes straight to the map, so the screen is drawn once in the finally block rather than
        // for each section. Nothing is saved yet.
        this._kontroller.set(b.bolumKey, b.metin);
        yazilan++;
      }
      const cozulemeyen = [...new Set(kalan.flatMap((b) => b.cozulemeyenler))];
      this._bildir(
        cozulemeyen.length > 0
          ? `${yazilan} bölüm dolduruldu (hadise: ${s.hadiseCesidiAdi}). Dosyada boş olduğu için doldurulamayan: ${cozulemeyen.join(', ')} — metinde işaretli kaldı.`
          : `${yazilan} bölüm şablondan dolduruldu (hadise: ${s.hadiseCesidiAdi}). Kontrol edip kaydedin.`,
      );
    } catch (e) {
      this._bildir(String(e), true);
    } finally {
      this._dolduruluyor = false;
      this._ciz();
    }
  }

  async _sablondanEkle(b: RaporBolum): Promise<void> {
    const sonuc = await this.arayuz.sablonMenusu(b);
    if (!this._gosteriliyor || sonuc === undefined) return;
    if (sonuc === 'duzenle') return this._sablonlariDuzenle(b.key);
    if (sonuc === 'kaydet') {
      // The stored template is the section's current text, trimmed; the section itself is not
      // altered.
      const metin = this._metin(b.key).trim();
      if (metin === '') return this._bildir('Şablon olarak kaydetmek için önce metin yazın.');
      try {
        await this._api.sablonEkle(this._kod, b.key, metin);
        this._bildir('Şablon kaydedildi. Firmanızdaki herkes bu bölümde kullanabilir.');
      } catch (e) {
        this._bildir(String(e), true);
      }
      return;
    }
    // The section's text is read only now, after the menu has closed, so edits made while it was
    // open are kept and the template is added to them.
    this.metniDegistir(b.key, raporMetneEkle(this._metin(b.key), sonuc.metin));
  }

  async _sablonlariDuzenle(baslangic?: string): Promise<void> {
    if (!this._guncel) return;
    // Only an explicit true brings the notice; closing the manager without saving stays silent.
    if ((await this.arayuz.sablonYonetimi(baslangic)) === true) this._bildir('Rapor şablonları kaydedildi. Firmanızdaki herkes kullanabilir.');
  }
}
