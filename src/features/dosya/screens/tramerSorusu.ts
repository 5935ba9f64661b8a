import type { IhbarModel } from '../../../core/models/IhbarModel';
import type { ApiService } from '../../../core/services/api/ApiService';

export interface TramerBaglami {
  ihbarId: string;
  api: Pick<ApiService, 'sbmKttDurum'>;
  /** The screen is still shown. */
  acik(): boolean;
  /** Nothing (no dialog, no other screen) lies above the claim-file screen. */
  enUstte(): boolean;
  /** Shows the question; true for "Şimdi gir". */
  sor(): Promise<boolean>;
  seciliDosya(): IhbarModel | null;
  /** Opens the entry; true when the adjuster wants the documents tab. */
  girisiAc(dosya: IhbarModel, otomatikHazirla: boolean): Promise<boolean>;
  dokumanlaraGit(): void;
}

/** The TRAMER-entry question of the claim-file screen, asked once per file and run. */
export class TramerSorusu {
  /** Claim ids asked about or opened in this run of the app; never cleared. */
  static readonly _tramerSorulanlar = new Set<string>();

  static async _tramerGirisiniSor(b: TramerBaglami): Promise<void> {
    const id = b.ihbarId;
    if (id === '' || TramerSorusu._tramerSorulanlar.has(id)) return;
    let gerekli = false;
    try {
      const y = await b.api.sbmKttDurum(id);
      gerekli = y.success && !!y.result && y.result.girisGerekli;
    } catch {
      return;
    }
    if (!b.acik() || !gerekli) return;
    if (TramerSorusu._tramerSorulanlar.has(id)) return;
    // with something above the screen a later trigger asks instead
    if (!b.enUstte()) return;
    TramerSorusu._tramerSorulanlar.add(id);
    const evet = await b.sor();
    if (!evet || !b.acik()) return;
    const dosya = b.seciliDosya();
    if (dosya?.id !== id) return;
    await TramerSorusu._tramerGir(b, dosya, true);
  }

  static async _tramerGir(b: Pick<TramerBaglami, 'acik' | 'girisiAc' | 'dokumanlaraGit'>, dosya: IhbarModel, otomatikHazirla = false): Promise<void> {
    TramerSorusu._tramerSorulanlar.add(dosya.id);
    const sonuc = await b.girisiAc(dosya, otomatikHazirla);
    if (sonuc && b.acik()) b.dokumanlaraGit();
  }
}
