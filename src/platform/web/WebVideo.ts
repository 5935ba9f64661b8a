/*
 * Provides the browser side of video work: choosing or recording a clip, drawing a cover image,
 * offering a download and entering full screen. Picked and recorded clips take the same path, a
 * Blob copied into the temp folder whose path goes back to the caller. Cover and download read
 * from the same file store. Camera streams, object URLs and the recorder overlay are released by
 * the code that created them.
 */
import type { EkranYonuPort } from '../EkranYonuPort';
import type { FileStore } from '../FileStore';
import type { KapakIstegi, SecilenVideo, TamEkranPort, VideoGaleriPort, VideoKapakPort, VideoSeciciPort } from '../VideoPort';
import { dosyaGirdisiAc } from './dosyaGirdisi';
import { WebEkranYonu } from './WebEkranYonu';
import { tarayiciIndirmesi } from './tarayiciIndirmesi';

/**
 * Slice size in bytes, 1 MiB; it bounds how much of a video blobYaz holds in one buffer.
 */
const PARCA = 1024 * 1024;

/**
 * Makes a name usable inside a store path. Runs of other characters become one underscore and
 * leading dots go, so "Şehir turu.mp4" gives "_ehir_turu.mp4". The cut keeps the last 80
 * characters because the extension is at the end; a name with nothing left becomes video.mp4.
 */
function guvenliAd(ad: string): string {
  const temiz = ad.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '');
  return temiz.slice(-80) || 'video.mp4';
}

/** Copies a Blob into the store slice by slice, so a large video is never one buffer in the page. */
async function blobYaz(files: FileStore, yol: string, b: Blob): Promise<void> {
  const y = await files.parcaliYaz(yol);
  // Each write is awaited before the next slice is read, which keeps the order and the memory
  // bound. A 2.5 MiB blob gives slices at 0, 1 and 2 MiB, the last one half full; an empty blob
  // writes nothing.
  for (let i = 0; i < b.size; i += PARCA) await y.yaz(new Uint8Array(await b.slice(i, i + PARCA).arrayBuffer()));
  await y.kapat();
}

/**
 * The browser's file input for the gallery, and for the camera an in-page recorder
 * over getUserMedia and MediaRecorder that stops by itself at the time limit.
 */
export class WebVideoSecici implements VideoSeciciPort {
  constructor(private readonly files: FileStore) {}

  async videoSec(kaynak: 'kamera' | 'galeri', s: { azamiSaniye: number }): Promise<SecilenVideo | undefined> {
    const dosya = kaynak === 'galeri' ? await this.dosyaSec() : await this.kaydet(s.azamiSaniye);
    if (!dosya) return undefined;
    // The UUID keeps two clips with the same name apart. Only the path uses the cleaned name; the
    // caller gets the original one back.
    const yol = this.files.join(await this.files.root('temp'), `video_${crypto.randomUUID()}_${guvenliAd(dosya.ad)}`);
    await blobYaz(this.files, yol, dosya.blob);
    return { yol, ad: dosya.ad };
  }

  private async dosyaSec(): Promise<{ ad: string; blob: Blob } | undefined> {
    const [f] = await dosyaGirdisiAc({ accept: 'video/*', coklu: false, isaret: 'data-video-secici' });
    return f ? { ad: f.name, blob: f } : undefined;
  }

  /**
   * Shows a full-page recorder and resolves with the clip, or with undefined when the user backs
   * out. The camera is asked for first, so a refusal rejects before anything is added to the page.
   * Recordings have no sound.
   */
  private async kaydet(azamiSaniye: number): Promise<{ ad: string; blob: Blob } | undefined> {
    const akis = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    const katman = document.createElement('div');
    katman.setAttribute('data-video-kaydedici', '');
    katman.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px';
    const onizleme = document.createElement('video');
    onizleme.muted = true;
    onizleme.playsInline = true;
    onizleme.srcObject = akis;
    onizleme.style.cssText = 'max-width:100%;max-height:70%';
    void onizleme.play().catch(() => undefined);
    const sure = document.createElement('div');
    sure.style.cssText = 'color:#fff;font:16px sans-serif';
    const satir = document.createElement('div');
    satir.style.cssText = 'display:flex;gap:12px';
    const dugme = (metin: string) => {
      const b = document.createElement('button');
      b.textContent = metin;
      b.style.cssText = 'padding:12px 20px;font:16px sans-serif;border-radius:8px;border:0';
      satir.appendChild(b);
      return b;
    };
    const basla = dugme('Kaydı başlat');
    const durdur = dugme('Durdur');
    const vazgec = dugme('Vazgeç');
    durdur.disabled = true;
    katman.append(onizleme, sure, satir);
    document.body.appendChild(katman);
    // The first type the browser can record wins. An empty string means none matched, and the
    // recorder is then left to pick its own.
    const tur = ['video/webm;codecs=vp8', 'video/webm', 'video/mp4'].find((t) => MediaRecorder.isTypeSupported(t)) ?? '';
    return new Promise((coz) => {
      let kaydedici: MediaRecorder | undefined;
      let sayac: ReturnType<typeof setInterval> | undefined;
      const parcalar: Blob[] = [];
      // The single way out for both a finished and an abandoned recording: it stops the timer,
      // turns the camera off, removes the overlay and only then resolves.
      const kapat = (sonuc: { ad: string; blob: Blob } | undefined) => {
        if (sayac) clearInterval(sayac);
        for (const t of akis.getTracks()) t.stop();
        katman.remove();
        coz(sonuc);
      };
      vazgec.onclick = () => {
        if (kaydedici && kaydedici.state !== 'inactive') {
          // Stopping fires onstop, which would assemble a clip the user has just discarded, so the
          // handler is detached first.
          kaydedici.onstop = null;
          kaydedici.stop();
        }
        kapat(undefined);
      };
      basla.onclick = () => {
        basla.disabled = true;
        durdur.disabled = false;
        kaydedici = new MediaRecorder(akis, tur ? { mimeType: tur } : undefined);
        kaydedici.ondataavailable = (e) => {
          if (e.data.size > 0) parcalar.push(e.data);
        };
        // The recorder delivers its last data before this event, so the list is complete here. The
        // extension follows the type actually recorded, not the one asked for.
        kaydedici.onstop = () => {
          const uzanti = (kaydedici?.mimeType ?? tur).includes('mp4') ? '.mp4' : '.webm';
          kapat({ ad: `kayit_${Date.now()}${uzanti}`, blob: new Blob(parcalar, { type: kaydedici?.mimeType || tur }) });
        };
        // Data is handed over in pieces of about a second rather than all at the end.
        kaydedici.start(1000);
        const bas = Date.now();
        sayac = setInterval(() => {
          const gecen = Math.floor((Date.now() - bas) / 1000);
          sure.textContent = `${Math.floor(gecen / 60)}:${String(gecen % 60).padStart(2, '0')}`;
          // Reuses the button's own path. Once that has disabled the button, further clicks from
          // later ticks do nothing. With a tick every 250 ms the stop can come slightly after the
          // limit.
          if (gecen >= azamiSaniye) durdur.click();
        }, 250);
      };
      durdur.onclick = () => {
        durdur.disabled = true;
        if (kaydedici && kaydedici.state !== 'inactive') kaydedici.stop();
      };
    });
  }
}

/** A frame drawn from a video element onto a canvas and encoded as JPEG. */
export class WebVideoKapak implements VideoKapakPort {
  constructor(private readonly files: FileStore) {}

  async kapakYaz(kaynak: string, hedef: string, istek: KapakIstegi): Promise<void> {
    // Anything that is not an http(s) or blob: address is taken as a path in the store and needs
    // an object URL, which is revoked at the end.
    const yerel = !/^https?:\/\//i.test(kaynak) && !kaynak.startsWith('blob:');
    const adres = yerel ? URL.createObjectURL(await this.files.blob(kaynak)) : kaynak;
    const v = document.createElement('video');
    v.muted = true;
    v.preload = 'auto';
    // Has to be set before src. Without it a frame from another origin would taint the canvas and
    // toBlob would throw.
    v.crossOrigin = 'anonymous';
    try {
      await new Promise<void>((coz, red) => {
        v.onloadeddata = () => coz();
        v.onerror = () => red(new Error('video açılamadı'));
        v.src = adres;
      });
      await new Promise<void>((coz, red) => {
        v.onseeked = () => coz();
        v.onerror = () => red(new Error('kareye gidilemedi'));
        // Keeps the position inside the clip: 5000 ms in a 3 s video seeks to 3. A stream may
        // report no finite duration, and then the request is used as it is.
        v.currentTime = Math.min(istek.konumMs / 1000, Number.isFinite(v.duration) ? v.duration : istek.konumMs / 1000);
      });
      const en = istek.genislik;
      // Height follows the video's proportions: 1920 × 1080 at width 320 gives 180. The lower
      // bounds avoid a division by zero and an empty canvas.
      const boy = Math.max(1, Math.round((v.videoHeight / Math.max(1, v.videoWidth)) * en));
      const tuval = document.createElement('canvas');
      tuval.width = en;
      tuval.height = boy;
      tuval.getContext('2d')!.drawImage(v, 0, 0, en, boy);
      const jpeg = await new Promise<Blob>((coz, red) =>
        tuval.toBlob((b) => (b ? coz(b) : red(new Error('kare kodlanamadı'))), 'image/jpeg', istek.kalite / 100),
      );
      await this.files.writeBytes(hedef, new Uint8Array(await jpeg.arrayBuffer()));
    } finally {
      // Dropping the source and reloading makes the element let go of the media, on failure too,
      // before its object URL is revoked.
      v.removeAttribute('src');
      v.load();
      if (yerel) URL.revokeObjectURL(adres);
    }
  }
}

/** A browser has no video gallery: the file is offered as a download and its path remembered. */
export class WebVideoGaleri implements VideoGaleriPort {
  readonly kaydedilenler: string[] = [];

  constructor(private readonly files: FileStore) {}

  async izinVar() {
    return true;
  }
  async izinIste() {
    return true;
  }
  async videoKaydet(yol: string) {
    tarayiciIndirmesi(await this.files.blob(yol), yol.slice(yol.lastIndexOf('/') + 1));
    // Reached only after the file was read and the download call returned, so a failed read leaves
    // no entry.
    this.kaydedilenler.push(yol);
  }
}


/** The Fullscreen API, with the orientation locked where the browser allows it. */
export class WebTamEkran implements TamEkranPort {
  constructor(private readonly yon: EkranYonuPort = new WebEkranYonu()) {}

  async gir(eleman: unknown, yatay: boolean): Promise<void> {
    const e = eleman as HTMLElement | null;
    // a browser allows the lock only in full screen: that first
    await e?.requestFullscreen?.().catch(() => undefined);
    // Runs even when full screen was refused or the element is null.
    await (yatay ? this.yon.yatayKilitle() : this.yon.dikeyKilitle());
  }

  async cik(): Promise<void> {
    // Orientation is released before leaving full screen. The check below skips the exit when the
    // user has already left, since the browser would reject it.
    await this.yon.serbestBirak();
    if (globalThis.document?.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
  }
}
