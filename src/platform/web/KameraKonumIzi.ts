import type { IzinSirasi } from '../IzinSirasi';

/** What location the app holds: both permissions, approximate only, none; undefined when it cannot tell. */
export type KameraKonumIzni = 'tam' | 'yaklasik' | 'yok' | undefined;

export interface WebKameraSecenekleri {
  /**
   * In the phone's WebView: the app's permission queue. The camera's own questions
   * take their turn in it, and the WebView's location prompt is kept inside that turn.
   */
  sira?: IzinSirasi;
  /** In the phone's WebView: asks for location through the plugin, so the watch finds it settled. */
  konumIzni?: () => Promise<KameraKonumIzni>;
  /** The page's geolocation; navigator.geolocation unless given. */
  konum?: Pick<Geolocation, 'watchPosition' | 'clearWatch'>;
}

/**
 * How long the queue waits for the watch's first answer. Whether a WebView watch answers
 * at all with the location switch off is the browser's affair; past this, a question that
 * meets the WebView's dialog gets an empty answer, which its asker takes as no answer.
 */
export const KONUM_SORUSU_SINIRI_MS = 10_000;

function sinirla(p: Promise<void>, ms: number): Promise<void> {
  let t: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([p, new Promise<void>((bitti) => (t = setTimeout(bitti, ms)))]).finally(() => clearTimeout(t));
}

/**
 * The camera's last known position, from the page's geolocation watch. The phone's
 * WebView asks Android for location itself at the first watch of a run unless both
 * location permissions are granted, so there the plugin asks first, in the queue,
 * and the watch starts only with some location granted; when only approximate is,
 * the queue waits for the WebView's own question to be answered.
 */
export class KameraKonumIzi {
  konum: { enlem: number; boylam: number } | undefined;
  private izKimligi: number | undefined;
  private kapandi = false;
  private readonly kapaninca: (() => void)[] = [];

  constructor(private readonly s: WebKameraSecenekleri = {}) {}

  private get geo(): Pick<Geolocation, 'watchPosition' | 'clearWatch'> | undefined {
    return this.s.konum ?? (typeof navigator === 'undefined' ? undefined : navigator.geolocation);
  }

  /** Settles once the step is through the queue (the watch may still be waiting for a fix). */
  async baslat(): Promise<void> {
    const { sira, konumIzni } = this.s;
    if (!sira || !konumIzni) return void this.izle();
    await sira.sor(async () => {
      const izin = await konumIzni().catch((): KameraKonumIzni => undefined);
      if (izin === 'yok' || this.kapandi) return;
      const ilk = this.izle();
      if (izin !== 'tam') await sinirla(ilk, KONUM_SORUSU_SINIRI_MS);
    });
  }

  /** Starts the watch; settles at its first answer, or when the camera closes. */
  private izle(): Promise<void> {
    return new Promise<void>((bitti) => {
      this.kapaninca.push(bitti);
      try {
        this.izKimligi = this.geo?.watchPosition(
          (p) => {
            this.konum = { enlem: p.coords.latitude, boylam: p.coords.longitude };
            bitti();
          },
          () => bitti(),
          { enableHighAccuracy: false, maximumAge: 60_000 },
        );
        if (this.izKimligi === undefined) bitti();
      } catch {
        // no position: photos go without GPS
        bitti();
      }
    });
  }

  kapat(): void {
    this.kapandi = true;
    for (const b of this.kapaninca.splice(0)) b();
    if (this.izKimligi !== undefined) this.geo?.clearWatch(this.izKimligi);
    this.izKimligi = undefined;
  }
}
