import axios, { type AxiosInstance } from 'axios';
import type { Clock, FileStore } from '../../platform';
import type { TimerHandle } from '../../platform/Clock';

export const APK_KLASORU = 'guncelleme';
export const APK_ADI = 'kovirant-dara-dera.apk';
/** A package below 1 MiB cannot be a whole build. */
export const APK_EN_AZ_BAYT = 1_048_576;
/** A download that receives nothing for this long is given up. */
export const INDIRME_SESSIZLIK_MS = 60_000;

/** The downloaded package does not carry the expected digest. */
export class OzetUyusmadi extends Error {
  constructor() {
    super('İndirilen paketin SHA-256 özeti beklenenle uyuşmuyor');
    this.name = '_OzetUyusmadi';
  }
}

export class DosyaSistemiHatasi extends Error {
  constructor(mesaj: string) {
    super(mesaj);
    this.name = 'DosyaSistemiHatasi';
  }
}

export class IndirmeDurdu extends Error {
  constructor() {
    super(`İndirme ${INDIRME_SESSIZLIK_MS / 1000} sn boyunca veri almadı`);
    this.name = 'IndirmeDurdu';
  }
}

export interface IndirmeDinleyicisi {
  /** The total from the answer's headers, null when it gave none. */
  toplam(bayt: number | null): void;
  parca(veri: Uint8Array): Promise<void>;
}

/** Fetches an address piece by piece; fails on a status outside 200..299. */
export interface Indirici {
  indir(adres: string, signal: AbortSignal, d: IndirmeDinleyicisi): Promise<void>;
}

type WebAkisi = { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> } };

/** Redirects within the package address's own origin that are followed. */
const YONLENDIRME_SINIRI = 5;

/** The package address sent the download to another origin: nothing is fetched there. */
export class YonlendirmeReddi extends Error {
  constructor() {
    super('Paket adresi başka bir kökene yönlendirdi; izlenmedi');
    this.name = 'YonlendirmeReddi';
  }
}

/** Where a redirect from `nereden` points, when that is on the same origin; none otherwise. */
export function ayniKokteYonlendirme(nereden: string, yer: unknown): string | null {
  if (typeof yer !== 'string' || yer === '') return null;
  try {
    const a = new URL(nereden);
    const b = new URL(yer, a);
    return a.origin === b.origin ? b.href : null;
  } catch {
    return null;
  }
}

function birak(akis: unknown): void {
  const a = akis as { destroy?: () => void; cancel?: () => Promise<void> } | null;
  if (typeof a?.destroy === 'function') a.destroy();
  else void a?.cancel?.().catch(() => undefined);
}

/**
 * Over an axios client: Node's HTTP stack where there is one, the platform's fetch
 * otherwise. Redirects are read, never followed blindly: one within the address's
 * origin is followed, one elsewhere (or one the platform hides) ends the download.
 */
export class AxiosIndirici implements Indirici {
  constructor(private readonly istemci: AxiosInstance = axios.create()) {}

  async indir(adres: string, signal: AbortSignal, d: IndirmeDinleyicisi): Promise<void> {
    let hedef = adres;
    for (let n = 0; ; n++) {
      const r = await this.istemci.get<unknown>(hedef, {
        responseType: 'stream',
        adapter: ['http', 'fetch'],
        signal,
        maxRedirects: 0,
        validateStatus: (s) => s === 0 || (s >= 200 && s < 400),
      });
      if (r.status >= 200 && r.status < 300) return akisiOku(r.data, r.headers['content-length'], signal, d);
      birak(r.data);
      const sonraki = n < YONLENDIRME_SINIRI ? ayniKokteYonlendirme(hedef, r.headers['location']) : null;
      if (!sonraki) throw new YonlendirmeReddi();
      hedef = sonraki;
    }
  }
}

async function akisiOku(veri: unknown, uzunlukBasligi: unknown, signal: AbortSignal, d: IndirmeDinleyicisi): Promise<void> {
  const uzunluk = Number(uzunlukBasligi);
  d.toplam(Number.isFinite(uzunluk) && uzunluk > 0 ? uzunluk : null);
  const akis = veri as WebAkisi | AsyncIterable<Uint8Array>;
  if (typeof (akis as WebAkisi).getReader === 'function') {
    const okuyucu = (akis as WebAkisi).getReader();
    try {
      for (;;) {
        const { done, value } = await okuyucu.read();
        if (done) return;
        if (value) await d.parca(value);
      }
    } finally {
      if (signal.aborted) await okuyucu.cancel().catch(() => undefined);
    }
  }
  for await (const p of akis as AsyncIterable<Uint8Array>) await d.parca(p);
}

export interface ApkIndirmeSecenekleri {
  files: FileStore;
  saat: Clock;
  indirici: Indirici;
  /** Progress from 0.0 to 1.0, reported only when the total is known. */
  ilerleme(oran: number): void;
  /** Holds a path against clean-ups while the download runs; gives the release. */
  tut(yol: string): () => void;
  ozetUyuyor(beklenen: string, gercek: string): boolean;
}

/**
 * Downloads the package to "<temp>/guncelleme/kovirant-dara-dera.apk.part", checks its
 * size and digest, and only then moves it to its final name, which it gives back.
 */
export async function apkIndir(adres: string, beklenenOzet: string, s: ApkIndirmeSecenekleri): Promise<string> {
  const { files } = s;
  const klasor = files.join(await files.root('temp'), APK_KLASORU);
  await files.mkdir(klasor);
  const hedef = files.join(klasor, APK_ADI);
  const parca = hedef + '.part';
  const birak = s.tut(klasor);
  try {
    await indir(adres, parca, s);
    const boyut = await files.size(parca);
    if (boyut < APK_EN_AZ_BAYT) throw new DosyaSistemiHatasi('İndirilen APK eksik');
    const ozet = await files.sha256(parca);
    if (!s.ozetUyuyor(beklenenOzet, ozet)) {
      await files.delete(parca).catch(() => undefined);
      throw new OzetUyusmadi();
    }
    await files.delete(hedef);
    await files.rename(parca, hedef);
    return hedef;
  } finally {
    birak();
  }
}

async function indir(adres: string, parca: string, s: ApkIndirmeSecenekleri): Promise<void> {
  const { files, saat } = s;
  const kontrol = new AbortController();
  let durdu = false;
  let durdur: () => void = () => undefined;
  // given up on silence even if the transport does not heed the abort
  const durma = new Promise<never>((_, reject) => {
    durdur = () => {
      durdu = true;
      kontrol.abort();
      reject(new IndirmeDurdu());
    };
  });
  durma.catch(() => undefined);
  let zamanlayici: TimerHandle | undefined;
  const kur = () => {
    saat.clearTimeout(zamanlayici);
    zamanlayici = saat.setTimeout(durdur, INDIRME_SESSIZLIK_MS);
  };
  let toplam: number | null = null;
  let alinan = 0;
  let yazma: Promise<unknown> = Promise.resolve();
  try {
    // an earlier, unfinished file is replaced, never continued
    await files.delete(parca);
    kur();
    const indirme = s.indirici.indir(adres, kontrol.signal, {
      toplam: (n) => {
        toplam = n;
      },
      parca: async (veri) => {
        if (durdu) throw new IndirmeDurdu();
        kur();
        const w = files.appendBytes(parca, veri);
        yazma = w.catch(() => undefined);
        await w;
        alinan += veri.length;
        if (toplam) s.ilerleme(Math.min(1, Math.max(0, alinan / toplam)));
      },
    });
    indirme.catch(() => undefined);
    await Promise.race([indirme, durma]);
  } catch (e) {
    // a write still under way would bring the file back after its deletion
    await yazma;
    await files.delete(parca).catch(() => undefined);
    throw durdu ? new IndirmeDurdu() : e;
  } finally {
    saat.clearTimeout(zamanlayici);
  }
}
