import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import type { UriAcici } from '../UriAcici';

/**
 * Outside applications through @capacitor/app-launcher: an address is offered
 * to whatever application views it (the dialler, a map application, the browser).
 * The manifest's queries list the schemes the app asks about.
 */
export class NativeUriAcici implements UriAcici {
  constructor(private readonly eklenti: AppLauncherPlugin = AppLauncher) {}

  async acabilir(uri: string): Promise<boolean> {
    return (await this.eklenti.canOpenUrl({ url: uri })).value === true;
  }

  async ac(uri: string): Promise<boolean> {
    return (await this.eklenti.openUrl({ url: uri })).completed === true;
  }
}
