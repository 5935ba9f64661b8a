/*
 * Offers a camera page over the browser's video stream and a way for tests to add generated items
 * to the same photo library. `launchCamera` gets the stream, builds the page and reports "paused";
 * it returns while the page is still open. From then on the two buttons are in control: one queues
 * shots through `kare` into the library, the other waits for that queue, stops the stream and
 * reports "resumed". The test source skips the camera and writes straight to the library.
 */
import type { Clock } from '../Clock';
import type { DosyaFotoKutuphanesi } from '../DosyaFotoKutuphanesi';
import type { KameraBaslatmaCevabi, YerelKameraBaslatici } from '../YerelKameraBaslatici';
import type { WebLifecycle } from './WebLifecycle';

/**
 * The browser's stand-in for the phone's camera application: a full-page
 * camera over getUserMedia that writes each shot into the browser's photo
 * library under "DCIM/Camera" and, when closed, reports the app back in the
 * foreground. Like the real one it hands no pictures back.
 */
export class WebYerelKamera implements YerelKameraBaslatici {
  constructor(
    private readonly kutuphane: DosyaFotoKutuphanesi,
    private readonly yasam: WebLifecycle,
    private readonly clock: Clock,
  ) {}

  /**
   * A refused or missing camera, or a browser without `mediaDevices`, comes back as `success:
   * false` instead of a rejection. In that case no page opens and no lifecycle change is reported.
   */
  async launchCamera(): Promise<KameraBaslatmaCevabi> {
    let akis: MediaStream;
    try {
      akis = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    } catch (e) {
      return { success: false, error: e instanceof Error ? e.message : String(e) };
    }
    this.ac(akis);
    this.yasam.bildir('paused');
    return { success: true };
  }

  private ac(akis: MediaStream): void {
    const kap = document.createElement('div');
    kap.setAttribute('data-testid', 'sistem-kamerasi');
    kap.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#000;display:flex;flex-direction:column';
    const video = document.createElement('video');
    video.autoplay = true;
    // Browsers restrict autoplay with sound, and `playsInline` keeps phones from moving the
    // preview to their own full-screen player.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = akis;
    video.style.cssText = 'flex:1;min-height:0;width:100%;object-fit:contain';
    const satir = document.createElement('div');
    satir.style.cssText = 'display:flex;gap:16px;justify-content:center;padding:16px';
    const dugme = (metin: string, testId: string) => {
      const b = document.createElement('button');
      b.textContent = metin;
      b.setAttribute('data-testid', testId);
      b.style.cssText = 'font-size:18px;padding:12px 20px;border-radius:24px;border:0';
      satir.appendChild(b);
      return b;
    };
    const sayac = document.createElement('span');
    sayac.setAttribute('data-testid', 'sistem-kamerasi-sayac');
    sayac.style.cssText = 'color:#fff;align-self:center';
    sayac.textContent = '0';
    const cek = dugme('Çek', 'sistem-kamerasi-cek');
    const kapat = dugme('Kapat', 'sistem-kamerasi-kapat');
    satir.appendChild(sayac);
    kap.append(video, satir);
    document.body.appendChild(kap);
    let adet = 0;
    // Shots run one after another through this chain. Each link ends in a catch, so a failed shot
    // is logged and blocks neither the next shot nor closing.
    let sira = Promise.resolve();
    cek.addEventListener('click', () => {
      sira = sira.then(async () => {
        const bytes = await kare(video);
        if (!bytes) return;
        const an = this.clock.now().getTime();
        // One clock reading gives both the name and the time: 1700000000123 ms becomes
        // IMG_1700000000123.jpg with a creation time of 1700000000 s.
        await this.kutuphane.ekle({ bytes, baslik: `IMG_${an}.jpg`, goreliYol: 'DCIM/Camera', olusturmaSn: Math.floor(an / 1000) });
        // Counts only after the library write has finished, so the number shows stored shots, not
        // clicks.
        sayac.textContent = String(++adet);
      }).catch((e) => console.debug('WebYerelKamera: çekim yazılamadı: ' + String(e)));
    });
    kapat.addEventListener('click', () => {
      // Waits for the shots queued before this click: the stream must still run while they are
      // drawn, and "resumed" must follow their writes so that whoever reacts to it finds them in
      // the library.
      void sira.then(() => {
        for (const t of akis.getTracks()) t.stop();
        kap.remove();
        this.yasam.bildir('resumed');
      });
    });
  }
}

/**
 * Draws the current frame at the stream's own size, or 640 by 480 while that size is still 0.
 * Answers null when there is no 2D context or the encoding fails, and the caller then skips the
 * shot.
 */
async function kare(video: HTMLVideoElement): Promise<Uint8Array | null> {
  const g = video.videoWidth || 640;
  const y = video.videoHeight || 480;
  const tuval = document.createElement('canvas');
  tuval.width = g;
  tuval.height = y;
  const c = tuval.getContext('2d');
  if (!c) return null;
  c.drawImage(video, 0, 0, g, y);
  const blob = await new Promise<Blob | null>((coz) => tuval.toBlob(coz, 'image/jpeg', 0.95));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

export const WEB_KUTUPHANE_GLOBAL = '__kovirantKutuphane';

/** What a journey may register in the browser's photo library, at any time, folder, size and creation time. */
export interface WebKutuphaneTestOgesi {
  /**
   * Size in bytes; fractions are cut and negative values count as 0.
   */
  boyut: number;
  goreliYol?: string | null;
  baslik?: string | null;
  olusturmaSn: number;
  albumler?: string[];
}

/**
 * The browser library's test source on the page, `window.__kovirantKutuphane`
 * (page.evaluate), as the phone registers pictures late. It writes only into
 * the app's own library files.
 */
export function webKutuphaneKaynaginiKur(k: DosyaFotoKutuphanesi, pencere: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  pencere[WEB_KUTUPHANE_GLOBAL] = {
    ekle: async (o: WebKutuphaneTestOgesi) => {
      const bytes = new Uint8Array(Math.max(0, Math.floor(o.boyut)));
      // A fixed pattern (7, 38, 69 and so on, wrapping at 256), so equal sizes give equal bytes.
      // The content is not a decodable picture.
      for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + 7) & 0xff;
      return (await k.ekle({ bytes, goreliYol: o.goreliYol, baslik: o.baslik, olusturmaSn: o.olusturmaSn, albumler: o.albumler })).id;
    },
  };
}
