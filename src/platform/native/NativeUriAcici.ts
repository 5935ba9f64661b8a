import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { FileOpener, type FileOpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import { CapacitorFileStore } from '../capacitor/CapacitorFileStore';
import type { UriAcici } from '../UriAcici';

/** The file opener's answer when no application on the phone takes the file's type. */
const ACAN_YOK = /File cannot be opened/i;

/**
 * Outside applications through @capacitor/app-launcher: an address is offered
 * to whatever application views it (the dialler, a map application, the browser).
 * The manifest's queries list the schemes the app asks about. A stored file goes
 * through @capawesome-team/capacitor-file-opener, which hands it over as a content
 * address of the app's FileProvider with its type and a read grant: no application
 * can open the app's own path form.
 */
export class NativeUriAcici implements UriAcici {
  constructor(
    private readonly eklenti: AppLauncherPlugin = AppLauncher,
    private readonly acici: FileOpenerPlugin = FileOpener,
    private readonly gercekYol: (yol: string) => Promise<string> = (yol) => new CapacitorFileStore().gercekYol(yol),
  ) {}

  async acabilir(uri: string): Promise<boolean> {
    return (await this.eklenti.canOpenUrl({ url: uri })).value === true;
  }

  async ac(uri: string): Promise<boolean> {
    return (await this.eklenti.openUrl({ url: uri })).completed === true;
  }

  async dosyaAc(yol: string, tur: string): Promise<boolean> {
    try {
      await this.acici.openFile({ path: await this.gercekYol(yol), mimeType: tur });
      return true;
    } catch (e) {
      if (ACAN_YOK.test(e instanceof Error ? e.message : String((e as { message?: unknown } | null)?.message ?? e))) return false;
      throw e;
    }
  }
}
