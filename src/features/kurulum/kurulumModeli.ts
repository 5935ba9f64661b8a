/*
 * Models the result of one setup check: a fixed set of steps, a three-valued status for each
 * result, and a summary that answers questions about the list. The summary stores just the device
 * and the results; its getters recompute from them on each read. Missing and unknown are kept
 * apart throughout, because a missing step raises the strip while an unknown one does not.
 */
import type { TelefonCihazBilgisi } from './TelefonCihazBilgisi';

/** One setup step: its label on cards and lists, and its key in reports. */
export class KurulumAdimi {
  /**
   * Private, so the steps are the static instances below and can be compared by identity. A copy
   * rebuilt from JSON would match none of them.
   */
  private constructor(
    readonly ad: string,
    readonly etiket: string,
    readonly anahtar: string,
  ) {}

  static readonly bildirimIzni = new KurulumAdimi('bildirimIzni', 'Bildirim izni', 'bildirim_izni');
  static readonly usttenBildirim = new KurulumAdimi('usttenBildirim', 'Üstten (kayan) bildirim', 'kayan_bildirim');
  static readonly pilMuafiyeti = new KurulumAdimi('pilMuafiyeti', 'Pil kısıtı muafiyeti', 'pil_kisitlamasi');
  static readonly otomatikBaslatma = new KurulumAdimi('otomatikBaslatma', 'Otomatik başlatma', 'otomatik_baslatma');
  static readonly tamEkranArama = new KurulumAdimi('tamEkranArama', 'Kilit ekranında tam ekran arama', 'tam_ekran_izni');
  static readonly testAramasi = new KurulumAdimi('testAramasi', 'Test araması', 'test_aramasi');

  /**
   * Must stay below the six fields: static initialisers run from top to bottom, and an earlier
   * list would hold undefined.
   */
  static readonly values: readonly KurulumAdimi[] = [
    KurulumAdimi.bildirimIzni,
    KurulumAdimi.usttenBildirim,
    KurulumAdimi.pilMuafiyeti,
    KurulumAdimi.otomatikBaslatma,
    KurulumAdimi.tamEkranArama,
    KurulumAdimi.testAramasi,
  ];
}

export type AdimDurumu = 'tamam' | 'eksik' | 'bilinmiyor';

export interface AdimSonucu {
  readonly adim: KurulumAdimi;
  readonly durum: AdimDurumu;
  readonly aciklama: string;
  readonly zorunlu: boolean;
}

/** The result of one check. */
export class KurulumOzeti {
  constructor(
    readonly cihaz: TelefonCihazBilgisi,
    readonly adimlar: readonly AdimSonucu[],
  ) {}

  get eksikler(): AdimSonucu[] {
    return this.adimlar.filter((a) => a.durum === 'eksik');
  }

  /** Unknown steps alone never call for the banner. */
  get seritGerekli(): boolean {
    return this.eksikler.length > 0;
  }

  get tamamlanmamisZorunlular(): AdimSonucu[] {
    // Wider than eksikler, as a required step that is still unknown counts here too.
    return this.adimlar.filter((a) => a.zorunlu && a.durum !== 'tamam');
  }

  get tamamSayisi(): number {
    return this.adimlar.filter((a) => a.durum === 'tamam').length;
  }

  get usttenEksik(): boolean {
    // A missing permission counts as well, since it blocks the notification itself. A step absent
    // from the list is not treated as missing.
    return this.adim(KurulumAdimi.bildirimIzni)?.durum === 'eksik' || this.adim(KurulumAdimi.usttenBildirim)?.durum === 'eksik';
  }

  get seritMetni(): string {
    return this.usttenEksik ? 'Bildirimler üstten görünmeyebilir' : 'Bildirimler gecikebilir: kurulum eksik';
  }

  adim(a: KurulumAdimi): AdimSonucu | undefined {
    // Returns the first match if a step occurs twice, and undefined if the check did not include
    // it.
    return this.adimlar.find((s) => s.adim === a);
  }
}
