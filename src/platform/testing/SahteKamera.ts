/*
 * Plays a camera whose sessions write scripted bytes to the requested path through the file store
 * they share with it. A session starts with the zoom, lens and flash it was opened with, and asks
 * its camera for the script at each capture, so replacing `cekimler` also changes sessions already
 * open.
 */
import type { FileStore } from '../FileStore';
import type { EnBoyOrani, FlasModu, KameraAyarlari, KameraCekimi, KameraLensi, KameraOturumu, KameraPort } from '../KameraPort';

/** One scripted capture: these bytes are written, or the capture fails with the text. */
export type SahteCekim = Uint8Array | { hata: string };

/**
 * A camera that writes fixture JPEGs. Each capture takes the next scripted one
 * (the last repeats); `acmaHatasi` makes opening fail.
 */
export class SahteKamera implements KameraPort {
  readonly oturumlar: SahteKameraOturumu[] = [];
  acmaHatasi: Error | undefined;

  constructor(
    private readonly files: FileStore,
    public cekimler: SahteCekim[] = [new Uint8Array([0xff, 0xd8, 0xff, 0xd9])],
  ) {}

  async ac(a: KameraAyarlari): Promise<KameraOturumu> {
    if (this.acmaHatasi) throw this.acmaHatasi;
    const o = new SahteKameraOturumu(this, this.files, a);
    this.oturumlar.push(o);
    return o;
  }

  /**
   * With two entries, i = 2 gives min(2, 1) = 1, the last one again. The list must hold at least
   * one entry, as an empty one gives index -1.
   */
  sonraki(i: number): SahteCekim {
    return this.cekimler[Math.min(i, this.cekimler.length - 1)]!;
  }
}

export class SahteKameraOturumu implements KameraOturumu {
  zoom: number;
  lens: KameraLensi;
  flas: FlasModu;
  oran: EnBoyOrani | undefined;
  kapali = false;
  readonly yollar: string[] = [];

  constructor(
    private readonly kamera: SahteKamera,
    private readonly files: FileStore,
    a: KameraAyarlari,
  ) {
    this.zoom = a.zoom;
    this.lens = a.lens;
    this.flas = a.flas;
  }

  onizlemeyiBagla(): void {}

  async cek(hedefYol: string): Promise<KameraCekimi> {
    // The count is read before the path is added, so a session's first capture takes entry 0.
    // Failed captures add their path too and so use up an entry.
    const c = this.kamera.sonraki(this.yollar.length);
    this.yollar.push(hedefYol);
    if (!(c instanceof Uint8Array)) return { durum: 'error', hata: c.hata };
    await this.files.writeBytes(hedefYol, c);
    return { durum: 'success', yol: hedefYol };
  }

  async zoomAyarla(zoom: number) {
    this.zoom = zoom;
  }
  async flasAyarla(mod: FlasModu) {
    this.flas = mod;
  }
  async oranAyarla(oran: EnBoyOrani) {
    this.oran = oran;
  }
  async lensCevir() {
    this.lens = this.lens === 'back' ? 'front' : 'back';
  }
  async kapat() {
    this.kapali = true;
  }
}
