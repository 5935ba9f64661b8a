import type { Clock } from '../Clock';
import type { FileStore } from '../FileStore';
import {
  VideoGaleriHatasi,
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

/** Writes a small JPEG-looking file after `gecikmeMs` on the clock; a source in `bozuklar` fails. */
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
