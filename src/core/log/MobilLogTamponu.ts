import type { Clock, TimerHandle } from '../../platform/Clock';
import type { FileStore } from '../../platform/FileStore';
import { MobilLogOlayi } from './MobilLogOlayi';

export const KLASOR_ADI = 'kovirant_log';
export const KUYRUK_DOSYASI = 'kuyruk.jsonl';
export const ARKA_PLAN_DOSYASI = 'arka_plan.jsonl';
export const OKUNUYOR_EKI = '.okunuyor';

export const AZAMI_OLAY = 500;
export const AZAMI_KUYRUK_KARAKTER = 1_048_576;
export const AZAMI_ARKA_PLAN_BAYT = 262_144;
export const BIRLESTIRME_PENCERESI_MS = 60_000;
export const BIRLESTIRME_ARAMA = 50;
export const PARTI_BOYU = 200;
export const KAYIT_GECIKMESI_MS = 3_000;

async function klasorBul(files: FileStore): Promise<string> {
  const klasor = files.join(await files.root('support'), KLASOR_ADI);
  await files.mkdir(klasor);
  return klasor;
}

function satirlariOku(metin: string, her: (o: MobilLogOlayi) => void): void {
  for (const satir of metin.split('\n')) {
    if (satir.trim() === '') continue;
    let v: unknown;
    try {
      v = JSON.parse(satir);
    } catch {
      continue;
    }
    const o = MobilLogOlayi.depodan(v);
    if (o) her(o);
  }
}

/** The persistent queue of diagnostics events between sends. */
export class MobilLogTamponu {
  olaylar: MobilLogOlayi[] = [];
  klasor: string | null = null;
  private kayitZamanlayici: TimerHandle | null = null;
  private kaydediliyor = false;
  private yineKaydet = false;
  /** File operations run one after another, so an append never lands in a file a save is replacing. */
  private dosyaSirasi: Promise<unknown> = Promise.resolve();
  /** Fatal events whose immediate append has not run yet; a save that writes them makes it unnecessary. */
  private readonly bekleyenOlumculler = new Set<MobilLogOlayi>();

  constructor(
    private readonly files: FileStore,
    private readonly saat: Clock,
  ) {}

  private sirala<T>(is: () => Promise<T>): Promise<T> {
    const p = this.dosyaSirasi.then(is, is);
    this.dosyaSirasi = p.catch(() => undefined);
    return p;
  }

  private yol(ad: string): string {
    return this.files.join(this.klasor as string, ad);
  }

  /** Finds the folder, loads the queue file ahead of events recorded meanwhile, takes in the background file. */
  async ac(): Promise<void> {
    try {
      this.klasor = await klasorBul(this.files);
      const yol = this.yol(KUYRUK_DOSYASI);
      if (await this.files.exists(yol)) {
        const okunan: MobilLogOlayi[] = [];
        satirlariOku(await this.sirala(() => this.files.readText(yol)), (o) => okunan.push(o));
        this.olaylar = [...okunan, ...this.olaylar];
      }
    } catch {
      // without a folder the log works in memory
    }
    await this.arkaPlanOlaylariniAl();
    this.sayiSiniriUygula();
    this.kayitPlanla();
  }

  /** Adds an event or merges it into a recent one with the same fingerprint and kind. */
  ekle(yeni: MobilLogOlayi): void {
    const z = yeni.zaman.getTime();
    const alt = Math.max(0, this.olaylar.length - BIRLESTIRME_ARAMA);
    for (let i = this.olaylar.length - 1; i >= alt; i--) {
      const o = this.olaylar[i];
      if (o.gonderiliyor || o.parmakIzi !== yeni.parmakIzi || o.tur !== yeni.tur) continue;
      if (Math.abs(o.sonZaman.getTime() - z) > BIRLESTIRME_PENCERESI_MS) continue;
      o.sayi += yeni.sayi;
      if (yeni.sonZaman.getTime() > o.sonZaman.getTime()) o.sonZaman = yeni.sonZaman;
      this.kayitPlanla();
      return;
    }
    this.olaylar.push(yeni);
    this.sayiSiniriUygula();
    if (yeni.seviye === 'olumcul') this.olumculuYaz(yeni);
    else this.kayitPlanla();
  }

  private olumculuYaz(o: MobilLogOlayi): void {
    if (this.klasor === null || !this.olaylar.includes(o)) return;
    this.bekleyenOlumculler.add(o);
    const satir = o.satir() + '\n';
    void this.sirala(async () => {
      if (!this.bekleyenOlumculler.delete(o)) return;
      await this.files.appendText(this.yol(KUYRUK_DOSYASI), satir);
    }).catch(() => undefined);
  }

  /** The oldest event that is neither fatal nor in flight; else the oldest. */
  private kurbanSirasi(): number {
    const i = this.olaylar.findIndex((o) => o.seviye !== 'olumcul' && !o.gonderiliyor);
    return i >= 0 ? i : 0;
  }

  private sayiSiniriUygula(): void {
    while (this.olaylar.length > AZAMI_OLAY) this.olaylar.splice(this.kurbanSirasi(), 1);
  }

  kayitPlanla(): void {
    if (this.kayitZamanlayici !== null) this.saat.clearTimeout(this.kayitZamanlayici);
    this.kayitZamanlayici = this.saat.setTimeout(() => {
      this.kayitZamanlayici = null;
      void this.kaydet();
    }, KAYIT_GECIKMESI_MS);
  }

  /** Writes the whole queue to "kuyruk.jsonl.tmp" and renames it over the queue file. */
  async kaydet(): Promise<void> {
    if (this.klasor === null) return;
    if (this.kaydediliyor) {
      this.yineKaydet = true;
      return;
    }
    this.kaydediliyor = true;
    try {
      await this.sirala(async () => {
        const satirlar = this.olaylar.map((o) => o.satir());
        let toplam = satirlar.reduce((t, s) => t + s.length + 1, 0);
        while (toplam > AZAMI_KUYRUK_KARAKTER && satirlar.length > 0) {
          const i = this.kurbanSirasi();
          toplam -= satirlar[i].length + 1;
          satirlar.splice(i, 1);
          this.olaylar.splice(i, 1);
        }
        this.bekleyenOlumculler.clear();
        const metin = satirlar.length ? satirlar.join('\n') + '\n' : '';
        await this.files.writeText(this.yol(KUYRUK_DOSYASI), metin);
      });
    } catch {
      // the old file stays
    } finally {
      this.kaydediliyor = false;
      if (this.yineKaydet) {
        this.yineKaydet = false;
        this.kayitPlanla();
      }
    }
  }

  gonderilecekler(): MobilLogOlayi[] {
    const parti: MobilLogOlayi[] = [];
    for (const o of this.olaylar) {
      if (o.gonderiliyor) continue;
      parti.push(o);
      if (parti.length === PARTI_BOYU) break;
    }
    return parti;
  }

  get gonderilmemisSayisi(): number {
    let n = 0;
    for (const o of this.olaylar) if (!o.gonderiliyor) n++;
    return n;
  }

  gonderilenleriSil(gonderilen: readonly MobilLogOlayi[]): void {
    const silinecek = new Set(gonderilen);
    this.olaylar = this.olaylar.filter((o) => !silinecek.has(o));
    this.kayitPlanla();
  }

  /** Takes the background handler's file into the queue; lines appended meanwhile wait for the next intake. */
  async arkaPlanOlaylariniAl(): Promise<void> {
    if (this.klasor === null) return;
    const dosya = this.yol(ARKA_PLAN_DOSYASI);
    const okunuyor = dosya + OKUNUYOR_EKI;
    try {
      // A file left from an interrupted intake is read first, so renaming over it loses nothing.
      for (const kaynak of [okunuyor, dosya]) {
        await this.sirala(async () => {
          if (!(await this.files.exists(kaynak))) return;
          if (kaynak === dosya) await this.files.rename(dosya, okunuyor);
          const metin = await this.files.readText(okunuyor);
          satirlariOku(metin, (o) => this.ekle(o));
          await this.files.delete(okunuyor);
        });
      }
    } catch {
      // swallowed: the file is taken in at the next try
    }
  }

  /** Appends one event to the background file; usable from the background handler, where no queue exists. */
  static async arkaPlanaEkle(files: FileStore, o: MobilLogOlayi): Promise<void> {
    try {
      const dosya = files.join(await klasorBul(files), ARKA_PLAN_DOSYASI);
      if ((await files.size(dosya)) > AZAMI_ARKA_PLAN_BAYT) return;
      await files.appendText(dosya, o.satir() + '\n');
    } catch {
      // a background failure must never fail the handler
    }
  }
}
