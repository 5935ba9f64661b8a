/*
 * Opens a browser camera stream, shows it in a video element and turns single frames of it into
 * JPEG files. `ac` hands out a session only after `baslat` has opened the stream. The session
 * keeps the current stream in `akis`: zoom and torch act on its video track, while `cek` reads the
 * video element fed by it. Turning the lens replaces the stream, and `kapat` ends it. A camera
 * that won't open makes the call reject, refused zoom or torch constraints are ignored, and a
 * failed photo comes back as an `error` result.
 */
import type { FileStore } from '../FileStore';
import type { EnBoyOrani, FlasModu, KameraAyarlari, KameraCekimi, KameraLensi, KameraOturumu, KameraPort } from '../KameraPort';
import { exifEkle } from './exifYazimi';
import { KameraKonumIzi, type WebKameraSecenekleri } from './KameraKonumIzi';

interface ZoomYetenekleri {
  zoom?: { min: number; max: number };
  torch?: boolean;
}

/**
 * Each ratio is long side over short side, so none is below 1. `oranAdi` and `cek` invert for
 * portrait pictures on that basis.
 */
const ORANLAR: Record<EnBoyOrani, number> = { '4:3': 4 / 3, '16:9': 16 / 9, '1:1': 1 };

/** The ratio among ours closest to `r` (either way round), within 3 %. */
function oranAdi(r: number | undefined): EnBoyOrani | undefined {
  if (!r || !Number.isFinite(r)) return undefined;
  const uzun = r >= 1 ? r : 1 / r;
  for (const [ad, deger] of Object.entries(ORANLAR) as [EnBoyOrani, number][]) {
    // The tolerance is relative: 1920 x 1088 gives 1.765, under 1 % from 16:9, so it matches. 3:2
    // is over 12 % from its nearest neighbour and gives undefined. The three bands don't overlap,
    // so the order of the loop doesn't matter.
    if (Math.abs(uzun - deger) / deger < 0.03) return ad;
  }
  return undefined;
}

/**
 * Browsers tell the causes apart by the error's `name`, which is read with optional chaining so
 * that even a thrown null ends in a readable message.
 */
function kameraHatasi(e: unknown): Error {
  const ad = (e as { name?: string } | null)?.name;
  if (ad === 'NotAllowedError' || ad === 'SecurityError') return new Error('Kamera erişimine izin verilmedi');
  if (ad === 'NotFoundError' || ad === 'OverconstrainedError') return new Error('Kamera bulunamadı');
  return new Error('Kamera açılamadı: ' + (e instanceof Error ? e.message : String(e)));
}

/**
 * The camera through getUserMedia: the rear camera first, zoom and torch through
 * the track's constraints where it offers them, and each photo one frame of the
 * stream drawn on a canvas, saved as a JPEG with a small EXIF block.
 */
export class WebKamera implements KameraPort {
  constructor(
    private readonly files: FileStore,
    private readonly s: WebKameraSecenekleri = {},
  ) {}

  async ac(a: KameraAyarlari): Promise<KameraOturumu> {
    const o = new WebKameraOturumu(this.files, a, this.s);
    await o.baslat();
    return o;
  }
}

class WebKameraOturumu implements KameraOturumu {
  private akis: MediaStream | null = null;
  private readonly video: HTMLVideoElement;
  /**
   * Unset until `oranAyarla`. Once set, it overrides the stream's own ratio in `oran` and makes
   * `cek` crop.
   */
  private secilenOran: EnBoyOrani | undefined;
  private readonly konumIzi: KameraKonumIzi;
  /**
   * Set once by `kapat` and not reset, so an `akisAc` still waiting for the camera can tell that
   * the session has ended.
   */
  private kapandi = false;
  /**
   * A position from 0 to 1 within the track's zoom range, not a magnification.
   */
  zoom: number;
  lens: KameraLensi;
  private flas: FlasModu;

  constructor(
    private readonly files: FileStore,
    a: KameraAyarlari,
    private readonly s: WebKameraSecenekleri = {},
  ) {
    this.zoom = a.zoom;
    this.lens = a.lens;
    this.flas = a.flas;
    this.konumIzi = new KameraKonumIzi(s);
    this.video = document.createElement('video');
    // Browsers let a video start without a gesture when it is muted, and `playsInline` keeps
    // iPhones from opening it full screen.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.autoplay = true;
    this.video.setAttribute('data-kamera-onizleme', '');
    Object.assign(this.video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
  }

  async baslat(): Promise<void> {
    await this.akisAc(true);
    // the last known position goes into each photo; waiting for a fix would hold up the shutter
    void this.konumIzi.baslat();
  }

  /** `sirada`: the camera may not be granted yet, so the WebView's question waits its turn. */
  private async akisAc(sirada: boolean): Promise<void> {
    // Wrapped in a function so that the queue decides when the request starts; a promise made here
    // would raise the question at once. The sizes and the facing side are only `ideal`, so a
    // device with a smaller camera, or only one, still opens.
    const ac = () =>
      navigator.mediaDevices.getUserMedia({
        audio: false,
        video: {
          facingMode: { ideal: this.lens === 'back' ? 'environment' : 'user' },
          width: { ideal: 4032 },
          height: { ideal: 3024 },
        },
      });
    let akis: MediaStream;
    try {
      // the WebView asks Android for the camera itself
      akis = await (sirada && this.s.sira ? this.s.sira.sor(ac) : ac());
    } catch (e) {
      throw kameraHatasi(e);
    }
    // closed while the camera was opening: nobody would stop it later
    if (this.kapandi) {
      for (const t of akis.getTracks()) t.stop();
      return;
    }
    // Must be set before `zoomAyarla` below, which finds the track through `iz`. That call gives
    // the new track the stored zoom, also after a lens change.
    this.akis = akis;
    this.video.srcObject = this.akis;
    // A refused `play` doesn't fail the opening; `cek` waits for a picture itself.
    await this.video.play().catch(() => undefined);
    await this.zoomAyarla(this.zoom);
  }

  private get iz(): MediaStreamTrack | undefined {
    return this.akis?.getVideoTracks()[0];
  }

  private yetenekler(): ZoomYetenekleri {
    try {
      return (this.iz?.getCapabilities?.() ?? {}) as ZoomYetenekleri;
    } catch {
      return {};
    }
  }

  onizlemeyiBagla(kap: HTMLElement): void {
    // Moving a playing video within the page pauses it, so a repeated call with the same container
    // leaves it alone. Otherwise it replaces all that the container held.
    if (this.video.parentElement !== kap) kap.replaceChildren(this.video);
  }

  get oran(): EnBoyOrani | undefined {
    if (this.secilenOran) return this.secilenOran;
    const s = this.iz?.getSettings();
    return oranAdi(s?.aspectRatio ?? (s?.width && s?.height ? s.width / s.height : undefined));
  }

  async zoomAyarla(zoom: number): Promise<void> {
    // The position is stored before the track is asked, so it is kept even where this camera has
    // no zoom. With a range of 1 to 5, 0.25 becomes 1 + 0.25 * 4 = 2.
    this.zoom = Math.min(1, Math.max(0, zoom));
    const z = this.yetenekler().zoom;
    if (!z || !this.iz) return;
    await this.iz
      .applyConstraints({ advanced: [{ zoom: z.min + this.zoom * (z.max - z.min) } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }

  async flasAyarla(mod: FlasModu): Promise<void> {
    this.flas = mod;
  }

  async oranAyarla(oran: EnBoyOrani): Promise<void> {
    this.secilenOran = oran;
  }

  async lensCevir(): Promise<void> {
    // The old tracks stop first because many phones can't run both cameras at once. `lens` must
    // change before `akisAc`, which reads it to choose the side.
    this.akisiKapat();
    this.lens = this.lens === 'back' ? 'front' : 'back';
    // granted when the session opened: no question, so no wait behind the location step
    await this.akisAc(false);
  }

  private async fener(acik: boolean): Promise<void> {
    if (!this.yetenekler().torch || !this.iz) return;
    await this.iz.applyConstraints({ advanced: [{ torch: acik } as MediaTrackConstraintSet] }).catch(() => undefined);
  }

  async cek(hedefYol: string): Promise<KameraCekimi> {
    try {
      const v = this.video;
      // `videoWidth` stays 0 until the stream's size is known. The wait is at most 50 times 40 ms,
      // about two seconds.
      for (let i = 0; i < 50 && !(v.videoWidth > 0); i++) await new Promise((r) => setTimeout(r, 40));
      if (!(v.videoWidth > 0)) return { durum: 'error', hata: 'Kamera görüntüsü yok' };
      const fenerli = this.flas === 'on' || this.flas === 'always';
      if (fenerli) await this.fener(true);
      let { videoWidth: w, videoHeight: h } = v;
      let sx = 0;
      let sy = 0;
      const hedef = this.secilenOran ? ORANLAR[this.secilenOran] : undefined;
      if (hedef) {
        // the longer side stays the longer side; crop the other to the ratio
        const r = w >= h ? hedef : 1 / hedef;
        // A 4032 x 3024 frame at 16:9 is too tall: its height becomes 2268 with `sy` 378. Upright,
        // 3024 x 4032, `r` is 0.5625 and the frame is too wide: its width becomes 2268 with `sx`
        // 378. The crop stays centred either way.
        if (w / h > r) {
          const yeni = Math.round(h * r);
          sx = Math.round((w - yeni) / 2);
          w = yeni;
        } else {
          const yeni = Math.round(w / r);
          sy = Math.round((h - yeni) / 2);
          h = yeni;
        }
      }
      const tuval = document.createElement('canvas');
      tuval.width = w;
      tuval.height = h;
      tuval.getContext('2d')!.drawImage(v, sx, sy, w, h, 0, 0, w, h);
      // The frame is already on the canvas, so the light needn't stay on during encoding.
      if (fenerli) await this.fener(false);
      const blob = await new Promise<Blob | null>((coz) => tuval.toBlob(coz, 'image/jpeg', 0.92));
      // Shrinking the canvas frees its pixels, but also clears it, so this has to wait for the
      // blob.
      tuval.width = 0;
      tuval.height = 0;
      if (!blob) return { durum: 'error', hata: 'Fotoğraf kodlanamadı' };
      const bayt = exifEkle(new Uint8Array(await blob.arrayBuffer()), { cekim: new Date(), gps: this.konumIzi.konum });
      await this.files.writeBytes(hedefYol, bayt);
      return { durum: 'success', yol: hedefYol };
    } catch (e) {
      return { durum: 'error', hata: e instanceof Error ? e.message : String(e) };
    }
  }

  private akisiKapat(): void {
    for (const t of this.akis?.getTracks() ?? []) t.stop();
    this.akis = null;
  }

  async kapat(): Promise<void> {
    this.kapandi = true;
    this.akisiKapat();
    // `akisiKapat` clears only the field; the video element holds its own reference to the stream.
    this.video.srcObject = null;
    this.video.remove();
    this.konumIzi.kapat();
  }
}
