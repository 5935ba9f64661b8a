/*
 * Keeps finished measurements in an in-memory list mirrored to a file, and sends them one at a
 * time: save, then PDF, then removal of the record. Adding, retrying and removing first await the
 * one-time load, then change the list, write the file and notify listeners. A failed record stays
 * with a retry time or a permanent mark, and a timer, a network event or the user's retry starts
 * the next run. `calisiyor` lets only one run be active, so a record is never sent by two runs at
 * once.
 */
import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import { ApiServiceBoyaApi } from '../../core/services/api/ApiServiceBoyaApi';
import { platform } from '../../platform';
import type { Clock, TimerHandle } from '../../platform/Clock';
import type { NetworkPort } from '../../platform/NetworkPort';
import type { BoyaOlcumApi } from './BoyaOlcumApi';
import { KapanirAkis } from './cihaz/KapanirAkis';
import type { BoyaOlcum } from './model/BoyaOlcum';
import type { JsonNesne } from './model/jsonOku';
import { BoyaGonderimSonucu, BoyaKuyrukDurumu, BoyaKuyrukKaydi, BoyaKuyrukKurallari, type BoyaCagriSonucu } from './depo/BoyaKuyrukKaydi';
import { BoyaOlcumDeposu } from './depo/BoyaOlcumDeposu';
import { BoyaYerelPdfDeposu } from './BoyaYerelPdfDeposu';

export { BoyaGonderimSonucu, BoyaKuyrukDurumu, BoyaKuyrukKaydi, BoyaKuyrukKurallari } from './depo/BoyaKuyrukKaydi';

/** What `ekleVeGonder` reports: the outcome, and whether the record reached "kuyruk.json". */
export interface BoyaEklemeSonucu {
  sonuc: BoyaGonderimSonucu;
  /** False when the queue file could not be written: the measurement then lives only in memory. */
  kuyrugaYazildi: boolean;
}

/**
 * A part left out falls back to the app's own. All but `api` and `gunluk` are functions, so the
 * current platform or store is looked up at each use, not fixed at construction.
 */
export interface BoyaOlcumKuyruguBaglantilari {
  api?: BoyaOlcumApi;
  depo?: () => Pick<BoyaOlcumDeposu, 'kuyrukOku' | 'kuyrukYaz'>;
  yerelPdf?: () => Pick<BoyaYerelPdfDeposu, 'sunucuyaGecti'>;
  ag?: () => NetworkPort;
  saat?: () => Clock;
  gunluk?: (metin: string) => void;
}

function hataMetni(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Turns an id of unknown type into text, so 42 becomes "42". The caller treats null as a save that
 * returned no id.
 */
function idMetni(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  const m = typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : JSON.stringify(v);
  return m === '' ? null : m;
}

/** Sends finished measurements (save, then the server's PDF) and keeps them across restarts. */
export class BoyaOlcumKuyrugu extends ChangeNotifier {
  /**
   * Tied to the platform object it was made under: when `platform()` returns another one, the next
   * access builds a new queue.
   */
  private static tekil: { p: unknown; k: BoyaOlcumKuyrugu } | undefined;

  static get instance(): BoyaOlcumKuyrugu {
    const p = platform();
    if (BoyaOlcumKuyrugu.tekil?.p !== p) BoyaOlcumKuyrugu.tekil = { p, k: new BoyaOlcumKuyrugu() };
    return BoyaOlcumKuyrugu.tekil.k;
  }

  /** One event per successful save: the server's result object. */
  readonly kaydedilenler = new KapanirAkis<JsonNesne>();

  private kayitlar_: BoyaKuyrukKaydi[] = [];
  /**
   * Serves as both the shared load and the sign that loading has begun.
   */
  private yukleme: Promise<void> | undefined;
  private calisiyor = false;
  private zamanlayici: TimerHandle | undefined;
  private abonelik: (() => void) | undefined;
  private readonly api: BoyaOlcumApi;
  private readonly depo: () => Pick<BoyaOlcumDeposu, 'kuyrukOku' | 'kuyrukYaz'>;
  private readonly yerelPdf: () => Pick<BoyaYerelPdfDeposu, 'sunucuyaGecti'>;
  private readonly ag: () => NetworkPort;
  private readonly saat: () => Clock;
  private readonly gunluk: (metin: string) => void;

  constructor(b: BoyaOlcumKuyruguBaglantilari = {}) {
    super();
    this.api = b.api ?? ApiServiceBoyaApi;
    this.depo = b.depo ?? (() => BoyaOlcumDeposu.instance);
    this.yerelPdf = b.yerelPdf ?? (() => BoyaYerelPdfDeposu.instance);
    this.ag = b.ag ?? (() => platform().network);
    this.saat = b.saat ?? (() => platform().clock);
    this.gunluk = b.gunluk ?? ((m) => console.warn(m));
  }

  private simdi(): Date {
    return this.saat().now();
  }

  /**
   * True as soon as loading has started, even while the file is still being read.
   */
  get yuklendi(): boolean {
    return this.yukleme !== undefined;
  }

  /** An unmodifiable copy in queue order. */
  kayitlar(): readonly BoyaKuyrukKaydi[] {
    // Only the list is frozen; the records in it are the queue's live objects.
    return Object.freeze([...this.kayitlar_]);
  }

  /** The last record of that vehicle. */
  aracinKaydi(aracAnahtari: string): BoyaKuyrukKaydi | null {
    // Searched from the end because new records are appended, so the newest match wins.
    for (let i = this.kayitlar_.length - 1; i >= 0; i--) {
      if (this.kayitlar_[i].olcum.aracAnahtari === aracAnahtari) return this.kayitlar_[i];
    }
    return null;
  }

  private _yukle(): Promise<void> {
    // Callers share one promise, so the file is read once, and a late read cannot overwrite
    // records added since. A read or parse failure is logged and leaves an empty queue instead of
    // rejecting.
    this.yukleme ??= (async () => {
      try {
        const metin = await this.depo().kuyrukOku();
        if (metin !== null) {
          const j: unknown = JSON.parse(metin);
          if (!Array.isArray(j)) throw new Error('liste değil');
          const simdi = this.simdi();
          this.kayitlar_ = j.map((x) => BoyaKuyrukKaydi.fromJson(x, simdi)).filter((x): x is BoyaKuyrukKaydi => !!x);
        }
      } catch (e) {
        this.gunluk('[BoyaKuyruk] okunamadı: ' + hataMetni(e));
        this.kayitlar_ = [];
      }
      this.notifyListeners();
    })();
    return this.yukleme;
  }

  /** True when the file now holds the queue. */
  private async _kaydet(): Promise<boolean> {
    try {
      // The whole list is written each time, so the file needs no merging with earlier content.
      await this.depo().kuyrukYaz(JSON.stringify(this.kayitlar_.map((k) => k.toJson())));
      return true;
    } catch (e) {
      this.gunluk('[BoyaKuyruk] yazılamadı: ' + hataMetni(e));
      return false;
    }
  }

  /** A run nobody waits for: its failure is logged, never left unhandled. */
  private _arkaPlandaIsle(): void {
    this.isle().catch((e: unknown) => this.gunluk('[BoyaKuyruk] gönderim turu durdu: ' + hataMetni(e)));
  }

  async baslat(): Promise<void> {
    await this._yukle();
    // `disposed` is checked after the await because the queue may have been closed while the file
    // was loading. The subscription check keeps a second `baslat` from listening twice.
    if (!this.abonelik && !this.disposed) {
      try {
        this.abonelik = this.ag().onChange((s) => {
          if (s.connected && s.connectionType !== 'none') this.agGeldi();
        });
      } catch {
        // without network events the timer and the foreground return still wake the queue
      }
    }
    this.agGeldi();
    // Does nothing if `agGeldi` has just started a run, since `calisiyor` is set before the first
    // await.
    this._arkaPlandaIsle();
  }

  /** Makes every temporary failure due now. */
  agGeldi(): void {
    const simdi = this.simdi();
    let degisti = false;
    for (const k of this.kayitlar_) {
      if (k.durum === BoyaKuyrukDurumu.hata && !k.kalici) {
        k.sonrakiDeneme = simdi;
        degisti = true;
      }
    }
    // Waiting records need no new time but still need a run, for example those just loaded from
    // the file.
    if (degisti || this.kayitlar_.some((k) => k.durum === BoyaKuyrukDurumu.bekliyor)) this._arkaPlandaIsle();
  }

  /** One run: due records one after another. */
  async isle(): Promise<void> {
    // Returns at once when a run is active, so a resolved promise does not mean that the caller's
    // record was sent.
    if (this.calisiyor || this.disposed) return;
    this.calisiyor = true;
    this.saat().clearTimeout(this.zamanlayici);
    this.zamanlayici = undefined;
    try {
      await this._yukle();
      for (;;) {
        // The time and the list are read afresh on each pass, so records added during a send are
        // picked up by this run. The loop ends because a failed record gets a later retry time or
        // a permanent mark.
        const simdi = this.simdi();
        const k = this.kayitlar_.find((x) => BoyaKuyrukKurallari.simdiDenenir(x, simdi));
        if (!k) break;
        await this._gonderBir(k);
      }
    } finally {
      this.calisiyor = false;
      this._sonrakiTuruKur();
      this.notifyListeners();
    }
  }

  private _sonrakiTuruKur(): void {
    if (this.disposed) return;
    // One timer serves the whole queue, set for the earliest retry: with records due in 30 s and
    // 120 s it fires after 30 s, and that run sets it again for the other.
    let en: number | undefined;
    for (const k of this.kayitlar_) {
      if (k.durum !== BoyaKuyrukDurumu.hata || k.kalici || !k.sonrakiDeneme) continue;
      const t = k.sonrakiDeneme.getTime();
      if (en === undefined || t < en) en = t;
    }
    if (en === undefined) return;
    const gecikme = en - this.simdi().getTime();
    this.zamanlayici = this.saat().setTimeout(() => {
      this.zamanlayici = undefined;
      this._arkaPlandaIsle();
    }, gecikme < 0 ? 1000 : gecikme);
  }

  private _hata(k: BoyaKuyrukKaydi, r: BoyaCagriSonucu): void {
    // Changes the record only in memory; `_gonderBir` writes the file afterwards.
    BoyaKuyrukKurallari.hataYaz(k, r, this.simdi());
    this.gunluk(
      `[BoyaKuyruk] gönderilemedi: ${k.olcum.istemciKimligi}: ${r.statusCode ?? '-'} ${k.hata ?? ''} (${k.kalici ? 'kalıcı' : 'yeniden denenecek'})`,
    );
  }

  private async _gonderBir(k: BoyaKuyrukKaydi): Promise<void> {
    // While this state is set, `kaldir` leaves the record in place.
    k.durum = BoyaKuyrukDurumu.gonderiliyor;
    k.hata = null;
    this.notifyListeners();
    try {
      let tamam = true;
      // a stored record that claims a save but lost its server id is saved again (the server knows it by client id)
      if (!k.kaydetTamam || !k.olcum.sunucuId) {
        const r = await this.api.kaydet(k.olcum.kaydetGirdisi(this.simdi()));
        const id = r.success ? idMetni(r.result?.id) : null;
        if (!r.success) {
          this._hata(k, r);
          tamam = false;
        } else if (id === null) {
          this._hata(k, { message: 'Sunucu ölçüm numarası döndürmedi', statusCode: null });
          tamam = false;
        } else {
          k.olcum.sunucuId = id;
          k.kaydetTamam = true;
          // Written before the PDF request, so if the process ends during that request, the next
          // start goes on with the PDF instead of saving again.
          await this._kaydet();
          this.kaydedilenler.add({ ...(r.result ?? {}) });
        }
      }
      if (tamam && k.pdf) {
        const p = await this.api.pdfOlustur(k.olcum.sunucuId ?? '');
        if (!p.success) {
          this._hata(k, p);
          tamam = false;
        } else {
          try {
            // The local report goes only once the server has its own. A failure here is logged but
            // does not fail the send, as the server already holds everything.
            await this.yerelPdf().sunucuyaGecti(k.olcum.istemciKimligi);
          } catch (e) {
            this.gunluk('[BoyaKuyruk] yerel rapor kaldırılamadı: ' + hataMetni(e));
          }
        }
      }
      // Compared by identity, so a newer record added for the same measurement during this send
      // stays queued.
      if (tamam) this.kayitlar_ = this.kayitlar_.filter((x) => x !== k);
    } catch (e) {
      this._hata(k, { message: 'Gönderilemedi: ' + hataMetni(e), statusCode: null });
    }
    await this._kaydet();
    this.notifyListeners();
  }

  /** Replaces the record of the same measurement, appends a new one and runs the queue. */
  async ekleVeGonder(olcum: BoyaOlcum): Promise<BoyaEklemeSonucu> {
    await this._yukle();
    const onceki = this.kayitlar_.find((k) => k.olcum.istemciKimligi === olcum.istemciKimligi);
    if (onceki) {
      // Keeps the id from an earlier save, so the new version is sent as the same server
      // measurement.
      if (!olcum.sunucuId) olcum.sunucuId = onceki.olcum.sunucuId;
      this.kayitlar_ = this.kayitlar_.filter((k) => k !== onceki);
    }
    const yeni = new BoyaKuyrukKaydi(olcum, true, this.simdi());
    this.kayitlar_.push(yeni);
    // Written before sending, so the measurement survives if the process ends during the request.
    const kuyrugaYazildi = await this._kaydet();
    this.notifyListeners();
    try {
      await this.isle();
    } catch (e) {
      // the record is queued; the next trigger sends it
      this.gunluk('[BoyaKuyruk] gönderim turu durdu: ' + hataMetni(e));
    }
    // Read from the record's state after the run. If another run was already active, `isle`
    // returned at once and the answer is `kuyrukta`, although that run may send the record shortly
    // after.
    const sonuc = !this.kayitlar_.includes(yeni)
      ? BoyaGonderimSonucu.gonderildi
      : yeni.kalici
        ? BoyaGonderimSonucu.reddedildi
        : BoyaGonderimSonucu.kuyrukta;
    return { sonuc, kuyrugaYazildi };
  }

  /** Makes the measurement's record waiting again and runs the queue. */
  async yenidenDene(istemciKimligi: string): Promise<void> {
    await this._yukle();
    const k = this.kayitlar_.find((x) => x.olcum.istemciKimligi === istemciKimligi);
    if (!k) return;
    // Clearing the permanent mark and the retry time makes the record due now. The attempt count
    // is kept.
    k.durum = BoyaKuyrukDurumu.bekliyor;
    k.kalici = false;
    k.hata = null;
    k.sonrakiDeneme = null;
    await this._kaydet();
    this.notifyListeners();
    await this.isle();
  }

  /** Removes the measurement's records that are not being sent; its draft and local report stay. */
  async kaldir(istemciKimligi: string): Promise<void> {
    await this._yukle();
    this.kayitlar_ = this.kayitlar_.filter(
      (k) => k.olcum.istemciKimligi !== istemciKimligi || k.durum === BoyaKuyrukDurumu.gonderiliyor,
    );
    await this._kaydet();
    this.notifyListeners();
  }

  override dispose(): void {
    // The timer and the subscription are released first, so neither can start another run on a
    // closed queue.
    this.saat().clearTimeout(this.zamanlayici);
    this.zamanlayici = undefined;
    this.abonelik?.();
    this.abonelik = undefined;
    this.kaydedilenler.kapat();
    super.dispose();
  }
}
