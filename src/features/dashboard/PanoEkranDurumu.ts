import type { DatabaseHelper, PanoSayilari } from '../../core/database/DatabaseHelper';
import { hataMetni } from '../../core/utils/hataMetni';
import { UygulamaBasligiInterceptor } from '../../core/log/UygulamaBasligiInterceptor';
import type { IhbarModel } from '../../core/models/IhbarModel';
import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import type { ApiService } from '../../core/services/api/ApiService';
import type { IstekSecenekleri } from '../../core/services/api/istekSecenekleri';
import { isoMetni, isoOku } from '../../core/utils/TarihSaat';
import type { Clock, TimerHandle } from '../../platform/Clock';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { aralikSecimi, kartlariOlustur, type _DashboardCardData } from './panoKartlari';

export const BASLANGIC_ANAHTARI = 'dashboard_start_date';
export const TUM_BEKLEYENLER_ANAHTARI = 'show_all_waiting_expertise';
export const YENILEME_ARALIGI_MS = 600_000;

/** What the dashboard reads of the claim-file state. */
export interface PanoDosyaKaynagi {
  readonly aktarilacakDosyalar: readonly IhbarModel[];
  readonly aktarilanDosyalar: readonly IhbarModel[];
  readonly bugunCekimYapilanDosyalar: readonly IhbarModel[];
  sunucuBugunKimlikleri: Set<string> | null;
  getDosyalarByDashboardFilter(s?: IstekSecenekleri): Promise<IhbarModel[]>;
}

export interface PanoEkranBagimliliklari {
  api: Pick<ApiService, 'getDashboardCounts'>;
  db: Pick<DatabaseHelper, 'getDashboardCountsLocal'> & Partial<Pick<DatabaseHelper, 'ondenOkunanSayilar'>>;
  baglanti: { readonly isOnline: boolean };
  /**
   * Asked for only once the local counts are read: the claim-file state reads every file when
   * it is first made, and that read would hold the counts up on the one database connection.
   */
  dosya: () => PanoDosyaKaynagi;
  depo: KeyValueStore;
  saat: Clock;
  gunluk?: (satir: string) => void;
}


/**
 * The dashboard's own state: the counts map, the date range, the all-waiting switch,
 * and the local, background and manual loads. Lives as long as the screen.
 */
export class PanoEkranDurumu extends ChangeNotifier {
  yukleniyor = true;
  yuklemeMesaji = 'Dashboard yükleniyor...';
  arkaPlanYenileniyor = false;
  sayilar: ReadonlyMap<string, number> = new Map();
  baslangic: Date;
  bitis: Date;
  tumBekleyenler = true;
  /** The first local read of the counts has ended, well or not; from then on the lists may load. */
  yerelSayilarOkundu = false;

  private gosteriliyor = true;
  private zamanlayici: TimerHandle | undefined;
  private readonly gunluk: (satir: string) => void;
  /** The first state was read ahead: the screen draws the counts at once and `baslat` reads nothing. */
  private readonly ondenHazir: boolean;

  /** The stored range start and switch read ahead, by the store they were read from. */
  private static ondenAyarlar: { depo: KeyValueStore; gelen?: { baslangic: string | null; tum: string | null } } | undefined;

  /**
   * The dashboard opens next: its local counts and stored settings are read while the splash
   * still waits, so the screen made after them draws its cards in its first frame.
   */
  static async onOku(b: { db: Pick<DatabaseHelper, 'panoSayilariniOnOku'>; depo: KeyValueStore }): Promise<void> {
    const onden: NonNullable<typeof PanoEkranDurumu.ondenAyarlar> = { depo: b.depo };
    PanoEkranDurumu.ondenAyarlar = onden;
    const sayilar = b.db.panoSayilariniOnOku();
    try {
      const [baslangic, tum] = await Promise.all([b.depo.get(BASLANGIC_ANAHTARI), b.depo.get(TUM_BEKLEYENLER_ANAHTARI)]);
      onden.gelen = { baslangic, tum };
    } catch {
      // the screen reads them itself
    }
    await sayilar;
  }

  constructor(private readonly b: PanoEkranBagimliliklari) {
    super();
    this.gunluk = b.gunluk ?? ((s) => console.debug(s));
    const simdi = b.saat.now();
    this.baslangic = new Date(simdi.getFullYear(), simdi.getMonth(), 1);
    this.bitis = simdi;
    const ayarlar = PanoEkranDurumu.ondenAyarlar;
    PanoEkranDurumu.ondenAyarlar = undefined;
    // both ended, from this screen's store; otherwise the counts read ahead are still taken by `baslat`
    const sayilar = ayarlar?.gelen && ayarlar.depo === b.depo ? b.db.ondenOkunanSayilar?.() : undefined;
    this.ondenHazir = sayilar !== undefined;
    if (ayarlar?.gelen && sayilar) {
      this.ayarlariUygula(ayarlar.gelen.baslangic, ayarlar.gelen.tum);
      this.sayilar = new Map(sayilar);
      this.yerelSayilarOkundu = true;
      this.yukleniyor = false;
    }
  }

  private ayarlariUygula(baslangic: string | null, tum: string | null): void {
    const d = baslangic ? isoOku(baslangic) : undefined;
    if (d && !Number.isNaN(d.getTime())) this.baslangic = new Date(d.getTime());
    if (tum === 'true' || tum === 'false') this.tumBekleyenler = tum === 'true';
  }

  get kartlar(): _DashboardCardData[] {
    const d = this.b.dosya();
    return kartlariOlustur({
      sayilar: this.sayilar,
      aktarilacakAdedi: d.aktarilacakDosyalar.length,
      aktarilanAdedi: d.aktarilanDosyalar.length,
      bugunCekilenIdler: d.bugunCekimYapilanDosyalar.map((x) => x.id),
      sunucuBugunIdleri: d.sunucuBugunKimlikleri,
    });
  }

  private bildir(): void {
    if (this.gosteriliyor) this.notifyListeners();
  }

  /** Reads the stored range start and switch, runs the local load and starts the 600 s timer. */
  async baslat(): Promise<void> {
    if (this.ondenHazir) {
      if (!this.gosteriliyor) return;
      this.zamanlayici = this.b.saat.setInterval(() => this.tik(), YENILEME_ARALIGI_MS);
      void this.arkaPlanYenile();
      return;
    }
    // the local counts do not depend on the range or the switch: their read starts alongside
    const yerel = this.b.db.getDashboardCountsLocal();
    yerel.catch(() => undefined);
    try {
      this.ayarlariUygula(await this.b.depo.get(BASLANGIC_ANAHTARI), null);
    } catch (e) {
      this.gunluk('Dashboard başlangıç tarihi okunamadı: ' + hataMetni(e));
    }
    try {
      this.ayarlariUygula(null, await this.b.depo.get(TUM_BEKLEYENLER_ANAHTARI));
    } catch (e) {
      this.gunluk('Dashboard anahtarı okunamadı: ' + hataMetni(e));
    }
    if (!this.gosteriliyor) return;
    this.zamanlayici = this.b.saat.setInterval(() => this.tik(), YENILEME_ARALIGI_MS);
    await this.yerelYukle(yerel);
  }

  private tik(): void {
    if (!this.gosteriliyor || this.arkaPlanYenileniyor) return;
    void UygulamaBasligiInterceptor.arkaPlanda((bg) => this.arkaPlanYenile(bg));
  }

  /** Local counts at once (`okunan`: a read already started); the server refresh follows without being waited for. */
  async yerelYukle(okunan?: Promise<PanoSayilari>): Promise<void> {
    this.yukleniyor = true;
    this.yuklemeMesaji = 'Local veriler yükleniyor...';
    this.bildir();
    try {
      const yerel = await (okunan ?? this.b.db.getDashboardCountsLocal());
      if (!this.gosteriliyor) return;
      this.sayilar = new Map(yerel);
    } catch (e) {
      this.gunluk('Dashboard local load error: ' + hataMetni(e));
    }
    this.yerelSayilarOkundu = true;
    this.yukleniyor = false;
    this.bildir();
    void this.arkaPlanYenile();
  }

  private sayimSecenekleri(s: IstekSecenekleri = {}) {
    return { ...s, startDate: this.baslangic, endDate: this.bitis, showAllWaitingExpertise: this.tumBekleyenler };
  }

  /** The server counts behind a small spinner; offline it does nothing at all. */
  async arkaPlanYenile(s: IstekSecenekleri = {}): Promise<void> {
    if (!this.b.baglanti.isOnline || !this.gosteriliyor) return;
    this.arkaPlanYenileniyor = true;
    this.bildir();
    try {
      const sayilar = await this.b.api.getDashboardCounts(this.sayimSecenekleri(s));
      if (this.gosteriliyor) {
        this.sayilar = new Map(sayilar);
        this.arkaPlanYenileniyor = false;
        this.bildir();
      }
      await this.bugunIdleriniTazele(s);
    } catch (e) {
      this.gunluk('Dashboard server refresh error: ' + hataMetni(e));
    } finally {
      if (this.arkaPlanYenileniyor) {
        this.arkaPlanYenileniyor = false;
        this.bildir();
      }
    }
  }

  /** The refresh button, the pull and every change of the range or the switch. */
  async elleYenile(): Promise<void> {
    this.yukleniyor = true;
    this.yuklemeMesaji = 'Dashboard güncelleniyor...';
    this.bildir();
    try {
      if (this.b.baglanti.isOnline) {
        const sayilar = await this.b.api.getDashboardCounts(this.sayimSecenekleri());
        if (!this.gosteriliyor) return;
        this.sayilar = new Map(sayilar);
        this.yukleniyor = false;
        this.bildir();
        await this.bugunIdleriniTazele();
      } else {
        const yerel = await this.b.db.getDashboardCountsLocal();
        if (!this.gosteriliyor) return;
        this.sayilar = new Map(yerel);
      }
    } catch (e) {
      this.gunluk('Dashboard manual refresh error: ' + hataMetni(e));
    } finally {
      if (this.yukleniyor) {
        this.yukleniyor = false;
        this.bildir();
      }
    }
  }

  private async bugunIdleriniTazele(s: IstekSecenekleri = {}): Promise<void> {
    const d = this.b.dosya();
    if (d.bugunCekimYapilanDosyalar.length === 0) {
      d.sunucuBugunKimlikleri = null;
      return;
    }
    try {
      const liste = await d.getDosyalarByDashboardFilter(s);
      if (!this.gosteriliyor) return;
      d.sunucuBugunKimlikleri = new Set(liste.map((x) => x.id));
      this.bildir();
    } catch (e) {
      this.gunluk('Bugün ekspertiz kimlikleri alınamadı: ' + hataMetni(e));
    }
  }

  /** A picked day for one end of the range; the start is stored, then the counts are asked again. */
  async tarihSec(hangisi: 'baslangic' | 'bitis', secilen: Date): Promise<void> {
    const yeni = aralikSecimi({ baslangic: this.baslangic, bitis: this.bitis }, hangisi, secilen);
    this.baslangic = yeni.baslangic;
    this.bitis = yeni.bitis;
    this.bildir();
    try {
      await this.b.depo.set(BASLANGIC_ANAHTARI, isoMetni(this.baslangic));
    } catch (e) {
      this.gunluk('Dashboard başlangıç tarihi kaydedilemedi: ' + hataMetni(e));
    }
    await this.elleYenile();
  }

  async tumBekleyenleriAyarla(deger: boolean): Promise<void> {
    this.tumBekleyenler = deger;
    this.bildir();
    try {
      await this.b.depo.set(TUM_BEKLEYENLER_ANAHTARI, String(deger));
    } catch (e) {
      this.gunluk('Dashboard anahtarı kaydedilemedi: ' + hataMetni(e));
    }
    await this.elleYenile();
  }

  /** Grid rebuilds that follow the claim-file state. */
  yenidenCiz(): void {
    this.bildir();
  }

  override dispose(): void {
    this.gosteriliyor = false;
    this.b.saat.clearInterval(this.zamanlayici);
    this.zamanlayici = undefined;
    super.dispose();
  }
}
