import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { sbmKarariGonder, type SbmKararSecimi, type SbmKararSonucu } from './sbmKarari';

/** One decision on its way into SBM. */
export interface SurenSbmKarari {
  readonly secim: SbmKararSecimi;
  readonly sonuc: Promise<SbmKararSonucu>;
}

/** Tells the adjuster how a decision ended when no dialog is left to show it. */
export type KararBildirimi = (sonuc: SbmKararSonucu) => void;

const KIRMIZI = '#D32F2F';

/**
 * The decisions being written into SBM, one per claim. SBM cannot take a decision
 * back, so a dialog closed during the wait must neither lose its outcome nor let a
 * reopened dialog send a second one.
 */
export class SbmKararTakibi {
  private static tekil: SbmKararTakibi | undefined;

  static get instance(): SbmKararTakibi {
    return (SbmKararTakibi.tekil ??= new SbmKararTakibi());
  }

  private readonly surenler = new Map<string, { karar: SurenSbmKarari; izleyen: number }>();

  constructor(
    private readonly gonder: (ihbarId: string, s: SbmKararSecimi) => Promise<SbmKararSonucu> = sbmKarariGonder,
    private readonly bildir: KararBildirimi = (s) => {
      if (s.yazildi) DialogYoneticisi.instance.snackGoster(s.mesaj);
      else DialogYoneticisi.instance.snackGoster(s.hata, KIRMIZI, 6000);
    },
  ) {}

  /** The decision running for this claim, if any. */
  suren(ihbarId: string): SurenSbmKarari | undefined {
    return this.surenler.get(ihbarId)?.karar;
  }

  /**
   * Sends the decision, unless one already runs for the claim: then that one is
   * returned and nothing is sent. A written decision is always announced; a refused
   * one only when no open dialog watches it.
   */
  baslat(ihbarId: string, secim: SbmKararSecimi): SurenSbmKarari {
    const var_ = this.surenler.get(ihbarId);
    if (var_) return var_.karar;
    const kayit = { karar: { secim: { ...secim }, sonuc: this.gonder(ihbarId, secim) }, izleyen: 0 };
    this.surenler.set(ihbarId, kayit);
    void kayit.karar.sonuc.then((s) => {
      this.surenler.delete(ihbarId);
      if (s.yazildi || kayit.izleyen === 0) this.bildir(s);
    });
    return kayit.karar;
  }

  /** An open dialog shows the outcome itself while it watches; the returned function lets go. */
  izle(ihbarId: string): () => void {
    const kayit = this.surenler.get(ihbarId);
    if (!kayit) return () => undefined;
    kayit.izleyen++;
    let birakti = false;
    return () => {
      if (birakti) return;
      birakti = true;
      kayit.izleyen--;
    };
  }
}
