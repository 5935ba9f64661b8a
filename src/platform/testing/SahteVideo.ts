import type { Clock, TimerHandle } from '../Clock';
import type { FileStore } from '../FileStore';
import {
  VideoAcmaZamanAsimi,
  VideoGaleriHatasi,
  type VideoDenetleyici,
  type KapakIstegi,
  type SecilenVideo,
  type TamEkranPort,
  type VideoGaleriHataTuru,
  type VideoGaleriPort,
  type VideoKapakPort,
  type VideoSeciciPort,
} from '../VideoPort';

/** Hands out the videos a test queued, one per call; none when the queue is empty. */
export class SahteVideoSecici implements VideoSeciciPort {
  readonly siradakiler: SecilenVideo[] = [];
  readonly istekler: { kaynak: 'kamera' | 'galeri'; azamiSaniye: number }[] = [];

  async videoSec(kaynak: 'kamera' | 'galeri', s: { azamiSaniye: number }): Promise<SecilenVideo | undefined> {
    this.istekler.push({ kaynak, azamiSaniye: s.azamiSaniye });
    return this.siradakiler.shift();
  }
}

/**
 * Writes a small JPEG-looking file after `gecikmeMs` on the clock; a source in `bozuklar` fails.
 * A web address is read first, as a video element would, and one that does not answer 2xx
 * fails as a frame reader does: without telling the status.
 */
export class SahteVideoKapak implements VideoKapakPort {
  readonly istekler: { kaynak: string; hedef: string; istek: KapakIstegi }[] = [];
  readonly bozuklar = new Set<string>();
  gecikmeMs = 0;
  /** Jobs running at once, to check that covers are made one at a time. */
  enCokEszamanli = 0;
  private calisan = 0;

  constructor(
    private readonly files: FileStore,
    private readonly clock: Clock,
  ) {}

  async kapakYaz(kaynak: string, hedef: string, istek: KapakIstegi): Promise<void> {
    this.istekler.push({ kaynak, hedef, istek });
    this.calisan++;
    this.enCokEszamanli = Math.max(this.enCokEszamanli, this.calisan);
    try {
      if (this.gecikmeMs > 0) await new Promise<void>((r) => this.clock.setTimeout(r, this.gecikmeMs));
      if (this.bozuklar.has(kaynak)) throw new Error('kare okunamadı');
      if (/^https?:\/\//i.test(kaynak)) {
        const r = await fetch(kaynak).catch(() => undefined);
        await r?.body?.cancel().catch(() => undefined);
        if (!r?.ok) throw new Error('video açılamadı');
      }
      await this.files.writeBytes(hedef, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    } finally {
      this.calisan--;
    }
  }
}

/** Remembers saved videos; `izin` and `hata` script the gallery's answers. */
export class SahteVideoGaleri implements VideoGaleriPort {
  izin = true;
  izinVerilir = true;
  hata: VideoGaleriHataTuru | Error | undefined;
  readonly kaydedilenler: string[] = [];

  async izinVar() {
    return this.izin;
  }
  async izinIste() {
    this.izin = this.izinVerilir;
    return this.izin;
  }
  async videoKaydet(yol: string) {
    if (this.hata instanceof Error) throw this.hata;
    if (this.hata) throw new VideoGaleriHatasi(this.hata, 'galeri reddetti');
    this.kaydedilenler.push(yol);
  }
}

export class KayitliTamEkran implements TamEkranPort {
  readonly olaylar: string[] = [];
  async gir(_e: unknown, yatay: boolean) {
    this.olaylar.push(yatay ? 'yatay' : 'dikey');
  }
  async cik() {
    this.olaylar.push('cik');
  }
}

/** A player whose position moves on the clock while it plays; `acilmaz` makes opening fail. */
export class SahteVideoDenetleyici implements VideoDenetleyici {
  konumMs = 0;
  sureMs: number;
  oynuyor = false;
  tamponda = false;
  enBoyOrani: number;
  acilmaz = false;
  hiz = 1;
  readonly acilanlar: string[] = [];
  private readonly dinleyiciler = new Set<() => void>();
  private readonly hataDinleyicileri = new Set<(hata: Error, oynuyordu: boolean) => void>();
  private sayac: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    s: { sureMs?: number; enBoyOrani?: number } = {},
  ) {
    this.sureMs = s.sureMs ?? 20_000;
    this.enBoyOrani = s.enBoyOrani ?? 16 / 9;
  }

  private haber() {
    for (const f of [...this.dinleyiciler]) f();
  }

  async ac(adres: string, limitMs: number) {
    this.acilanlar.push(adres);
    if (this.acilmaz) {
      await new Promise<void>((r) => this.clock.setTimeout(r, limitMs));
      throw new VideoAcmaZamanAsimi();
    }
  }
  async oynat() {
    this.oynuyor = true;
    this.clock.clearInterval(this.sayac);
    this.sayac = this.clock.setInterval(() => {
      this.konumMs = Math.min(this.sureMs, this.konumMs + 250 * this.hiz);
      if (this.konumMs >= this.sureMs) this.duraklat();
      this.haber();
    }, 250);
    this.haber();
  }
  duraklat() {
    this.oynuyor = false;
    this.clock.clearInterval(this.sayac);
    this.haber();
  }
  git(ms: number) {
    this.konumMs = Math.max(0, Math.min(ms, this.sureMs));
    this.haber();
  }
  hizAyarla(hiz: number) {
    this.hiz = hiz;
  }
  dinle(f: () => void) {
    this.dinleyiciler.add(f);
    return () => void this.dinleyiciler.delete(f);
  }
  hatada(f: (hata: Error, oynuyordu: boolean) => void) {
    this.hataDinleyicileri.add(f);
    return () => void this.hataDinleyicileri.delete(f);
  }
  birak() {
    this.duraklat();
    this.dinleyiciler.clear();
    this.hataDinleyicileri.clear();
  }
}
