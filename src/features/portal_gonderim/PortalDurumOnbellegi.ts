import { ChangeNotifier } from '../../core/providers/ChangeNotifier';
import type { PortalOzetAlici, PortalOzeti } from '../../core/providers/DosyaProvider';

/** One file's portal counts: documents for the portal and those already uploaded. */
export interface PortalOzetKaydi {
  readonly toplam: number;
  readonly yuklenen: number;
  /** A submission job of this file is running. */
  readonly isliyor: boolean;
}

/** Per-claim portal badge counts, fed from the claim-file list answers. */
export class PortalDurumOnbellegi extends ChangeNotifier implements PortalOzetAlici {
  private static _instance: PortalDurumOnbellegi | undefined;
  static get instance(): PortalDurumOnbellegi {
    return (PortalDurumOnbellegi._instance ??= new PortalDurumOnbellegi());
  }

  private readonly ozetler = new Map<string, PortalOzetKaydi>();

  ozet(ihbarId: string): PortalOzetKaydi | undefined {
    return this.ozetler.get(ihbarId);
  }

  listeOzetleriniUygula(liste: readonly PortalOzeti[]): void {
    let degisti = false;
    for (const o of liste) {
      const eski = this.ozetler.get(o.ihbarId);
      if (eski && eski.toplam === o.toplam && eski.yuklenen === o.yuklenen) continue;
      this.ozetler.set(o.ihbarId, { toplam: o.toplam, yuklenen: o.yuklenen, isliyor: eski?.isliyor ?? false });
      degisti = true;
    }
    if (degisti) this.notifyListeners();
  }
}

/** The badge text of a summary; nothing when there is nothing to say. */
export function portalRozetMetni(o: PortalOzetKaydi | undefined): string | null {
  if (!o) return null;
  if (o.isliyor) return 'Portala gidiyor…';
  if (!(o.toplam > 0) || !(o.yuklenen > 0)) return null;
  return (o.yuklenen >= o.toplam ? 'Portalda ✓ ' : 'Portalda ') + o.yuklenen + '/' + o.toplam;
}
