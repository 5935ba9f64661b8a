import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import { isoMetni, isoOku, TarihSaat } from '../../core/utils/TarihSaat';
import { platform } from '../../platform';
import type { FileStore } from '../../platform/FileStore';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { BoyaOlcum } from './model/BoyaOlcum';
import { nesneMi, type JsonNesne } from './model/jsonOku';
import { BoyaOlcumDeposu } from './depo/BoyaOlcumDeposu';

export const BOYA_YEREL_PDF_ANAHTARI = 'boya_yerel_pdf_listesi';
const KLASOR = 'boya_rapor';
const VARSAYILAN_AD = 'Boya Kalınlık Ölçüm Raporu';

/** One report the phone produced itself. */
export class BoyaYerelPdf {
  constructor(
    readonly istemciKimligi: string,
    readonly ihbarId: string,
    readonly plaka: string | null,
    readonly ad: string,
    readonly yol: string,
    readonly olusturma: Date,
  ) {}

  toJson(): JsonNesne {
    return {
      istemciKimligi: this.istemciKimligi,
      ihbarId: this.ihbarId,
      plaka: this.plaka,
      ad: this.ad,
      yol: this.yol,
      olusturma: isoMetni(TarihSaat.yerelOlarak(this.olusturma)),
    };
  }

  static fromJson(j: unknown, simdi: Date): BoyaYerelPdf | undefined {
    if (!nesneMi(j)) return undefined;
    const { istemciKimligi, ihbarId, yol, plaka, ad, olusturma } = j;
    if (typeof istemciKimligi !== 'string' || typeof ihbarId !== 'string' || typeof yol !== 'string') return undefined;
    if (plaka !== undefined && plaka !== null && typeof plaka !== 'string') return undefined;
    if (ad !== undefined && ad !== null && typeof ad !== 'string') return undefined;
    const zaman = olusturma === undefined || olusturma === null ? undefined : isoOku(String(olusturma));
    return new BoyaYerelPdf(istemciKimligi, ihbarId, plaka ?? null, ad ?? VARSAYILAN_AD, yol, zaman ?? simdi);
  }
}

export interface BoyaYerelPdfBaglantilari {
  tercihler?: () => KeyValueStore;
  dosyalar?: () => FileStore;
  /** Produces the report's bytes; the PDF writer is loaded only when a report is made. */
  uret?: (o: BoyaOlcum) => Promise<Uint8Array>;
  evrakAdi?: (plaka: string | null) => Promise<string>;
  simdi?: () => Date;
  gunluk?: (metin: string) => void;
}

function hataMetni(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const ureticiyle = async () => (await import('./pdf/BoyaPdfUretici')).BoyaPdfUretici;

/** Keeps the phone's own paint reports until the server has produced its report. */
export class BoyaYerelPdfDeposu extends ChangeNotifier {
  private static tekil: { p: unknown; d: BoyaYerelPdfDeposu } | undefined;

  static get instance(): BoyaYerelPdfDeposu {
    const p = platform();
    if (BoyaYerelPdfDeposu.tekil?.p !== p) BoyaYerelPdfDeposu.tekil = { p, d: new BoyaYerelPdfDeposu() };
    return BoyaYerelPdfDeposu.tekil.d;
  }

  private kayitlar: BoyaYerelPdf[] = [];
  private yukleme: Promise<void> | undefined;
  private readonly tercihler: () => KeyValueStore;
  private readonly dosyalar: () => FileStore;
  private readonly uret: (o: BoyaOlcum) => Promise<Uint8Array>;
  private readonly evrakAdi: (plaka: string | null) => Promise<string>;
  private readonly simdi: () => Date;
  private readonly gunluk: (metin: string) => void;

  constructor(b: BoyaYerelPdfBaglantilari = {}) {
    super();
    this.tercihler = b.tercihler ?? (() => platform().keyValue);
    this.dosyalar = b.dosyalar ?? (() => platform().files);
    this.uret = b.uret ?? (async (o) => (await ureticiyle()).uret(o));
    this.evrakAdi = b.evrakAdi ?? (async (p) => (await ureticiyle()).evrakAdi(p));
    this.simdi = b.simdi ?? (() => platform().clock.now());
    this.gunluk = b.gunluk ?? ((m) => console.warn(m));
  }

  /** Loads the list once per process; entries whose file is gone are dropped. */
  yukle(): Promise<void> {
    this.yukleme ??= this._yukle();
    return this.yukleme;
  }

  private async _yukle(): Promise<void> {
    try {
      const metin = await this.tercihler().get(BOYA_YEREL_PDF_ANAHTARI);
      if (metin !== null) {
        const j: unknown = JSON.parse(metin);
        if (!Array.isArray(j)) throw new Error('liste değil');
        const simdi = this.simdi();
        const f = this.dosyalar();
        for (const x of j) {
          const k = BoyaYerelPdf.fromJson(x, simdi);
          if (k && (await f.exists(k.yol))) this.kayitlar.push(k);
        }
      }
    } catch (e) {
      this.gunluk('[BoyaYerelPdf] liste okunamadı: ' + hataMetni(e));
    }
    this.notifyListeners();
  }

  private async _listeyiYaz(l: readonly BoyaYerelPdf[]): Promise<void> {
    await this.tercihler().set(BOYA_YEREL_PDF_ANAHTARI, JSON.stringify(l.map((k) => k.toJson())));
  }

  /** Produces the report and records it; null on any failure (logged). */
  async kaydet(o: BoyaOlcum): Promise<BoyaYerelPdf | null> {
    await this.yukle();
    try {
      const bayt = await this.uret(o);
      const f = this.dosyalar();
      const klasor = f.join(await f.root('documents'), KLASOR);
      await f.mkdir(klasor);
      // the client id comes from stored data: it must stay one file name inside the folder
      const yol = f.join(klasor, BoyaOlcumDeposu._guvenliAd(o.istemciKimligi) + '.pdf');
      await f.writeBytes(yol, bayt);
      const k = new BoyaYerelPdf(o.istemciKimligi, o.ihbarId, o.plaka, await this.evrakAdi(o.plaka), yol, this.simdi());
      const yeni = [...this.kayitlar.filter((x) => x.istemciKimligi !== o.istemciKimligi), k];
      await this._listeyiYaz(yeni);
      this.kayitlar = yeni;
      this.notifyListeners();
      return k;
    } catch (e) {
      this.gunluk('[BoyaYerelPdf] rapor üretilemedi: ' + hataMetni(e));
      return null;
    }
  }

  /** The claim's reports, newest first. */
  ihbarin(ihbarId: string): BoyaYerelPdf[] {
    return this.kayitlar
      .filter((k) => k.ihbarId === ihbarId)
      .sort((a, b) => b.olusturma.getTime() - a.olusturma.getTime());
  }

  /** The server holds the report now: the local files and entries go. */
  async sunucuyaGecti(istemciKimligi: string): Promise<void> {
    await this.yukle();
    const giden = this.kayitlar.filter((k) => k.istemciKimligi === istemciKimligi);
    if (giden.length === 0) return;
    const f = this.dosyalar();
    for (const k of giden) {
      try {
        if (await f.exists(k.yol)) await f.delete(k.yol);
      } catch {
        // the entry goes anyway
      }
    }
    this.kayitlar = this.kayitlar.filter((k) => !giden.includes(k));
    try {
      await this._listeyiYaz(this.kayitlar);
    } finally {
      this.notifyListeners();
    }
  }
}
