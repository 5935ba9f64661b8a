import type { SonSurumBilgisi } from './SonSurumBilgisi';

export type GuncellemeKarari = 'yok' | 'istege' | 'zorunlu';
export type GuncellemeAsamasi = 'bos' | 'indiriliyor' | 'izinBekleniyor' | 'kuruluyor';
export type ImzaTuru = 'bizim' | 'play' | 'eskiTest' | 'bilinmiyor';

/** What the update window shows; replaced as a whole on every change. */
export class GuncellemeDurumu {
  constructor(
    readonly karar: GuncellemeKarari = 'yok',
    readonly bilgi: SonSurumBilgisi | null = null,
    readonly goster: boolean = false,
    readonly asama: GuncellemeAsamasi = 'bos',
    readonly ilerleme: number | null = null,
    readonly hata: string | null = null,
  ) {}

  /** The update window is on screen, over whatever page is open. */
  get pencereAcik(): boolean {
    return this.bilgi !== null && this.goster && this.karar !== 'yok';
  }

  /** Keeps decision, record and visibility; an omitted progress or error becomes none. */
  kopya(d: { asama?: GuncellemeAsamasi; hata?: string | null; ilerleme?: number | null } = {}): GuncellemeDurumu {
    return new GuncellemeDurumu(this.karar, this.bilgi, this.goster, d.asama ?? this.asama, d.ilerleme ?? null, d.hata ?? null);
  }
}
