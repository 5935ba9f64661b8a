import type { CihazBilgisi } from './CihazBilgisi';

export type BaglantiDurumu =
  | 'tanimsiz'
  | 'bluetoothKapali'
  | 'izinYok'
  | 'baglaniyor'
  | 'hazirlaniyor'
  | 'bagli'
  | 'yenidenBaglaniyor'
  | 'koptu'
  | 'desteklenmiyor';

export const BAGLANTI_DURUMU_METNI: Record<BaglantiDurumu, string> = {
  tanimsiz: 'Cihaz tanıtılmadı',
  bluetoothKapali: 'Bluetooth kapalı',
  izinYok: 'Bluetooth izni verilmedi',
  baglaniyor: 'Cihaza bağlanılıyor…',
  hazirlaniyor: 'Cihaz hazırlanıyor…',
  bagli: 'Cihaz bağlı',
  yenidenBaglaniyor: 'Yeniden bağlanılıyor…',
  koptu: 'Cihaz bağlantısı koptu',
  desteklenmiyor: 'Bu cihaz modeli araç ölçümünü desteklemiyor',
};

/** `izinYok` where the missing permission is location (Android 11 and older), not Bluetooth. */
export const KONUM_IZNI_YOK_METNI = 'Konum izni verilmedi';

const MESAJ_ONCE: readonly BaglantiDurumu[] = ['bagli', 'koptu', 'desteklenmiyor'];

/** One snapshot of the gauge connection. */
export class CihazDurumu {
  static readonly ilk = new CihazDurumu('tanimsiz', null, null, null, 0);

  constructor(
    readonly durum: BaglantiDurumu,
    readonly mesaj: string | null,
    readonly bilgi: CihazBilgisi | null,
    readonly mod: number | null,
    readonly deneme: number,
    /** With `izinYok`: what was refused is location. */
    readonly konumIzniYok = false,
  ) {}

  /** What to show: the message for bagli, koptu and desteklenmiyor when there is one, else the state's text. */
  get metin(): string {
    if (this.durum === 'izinYok' && this.konumIzniYok) return KONUM_IZNI_YOK_METNI;
    return MESAJ_ONCE.includes(this.durum) && this.mesaj ? this.mesaj : BAGLANTI_DURUMU_METNI[this.durum];
  }

  /** The gauge manages the parts. */
  get parcaYonetimi(): boolean {
    return this.durum === 'bagli' && this.mod === 2 && !!this.bilgi?.gcp4;
  }
}

/** Which advertised names are gauges. */
export const BoyaOlcerAdSuzgeci = {
  onekler: ['Guoou', 'Guoou_', 'Coating_', 'GO_', 'MK_'] as const,
  uygun(ad: string): boolean {
    const t = ad.trim();
    return BoyaOlcerAdSuzgeci.onekler.some((o) => t.startsWith(o));
  },
};

/** One scan result. */
export interface BulunanCihaz {
  kimlik: string;
  ad: string;
  rssi: number;
}
