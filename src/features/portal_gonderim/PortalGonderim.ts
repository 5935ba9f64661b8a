import type { AxiosInstance } from 'axios';
import { PortalGonderimApi } from './PortalGonderimApi';
import { BosYerelDurumSaglayici, type YerelDurumSaglayici } from './YerelDurumSaglayici';

/** The portal module's configuration, set once at start-up. */
export class PortalGonderim {
  private constructor() {}

  private static _api: PortalGonderimApi | null = null;
  static tokenSaglayici: () => string | null = () => null;
  static _yerelDurum: YerelDurumSaglayici = new BosYerelDurumSaglayici();
  static navigatorKey: unknown = null;
  static modul: string | null = null;

  static yapilandir(http: AxiosInstance, navigatorKey: unknown, tokenSaglayici: () => string | null, yerelDurum: YerelDurumSaglayici): void {
    PortalGonderim._api = new PortalGonderimApi(http);
    PortalGonderim.navigatorKey = navigatorKey;
    PortalGonderim.tokenSaglayici = tokenSaglayici;
    PortalGonderim._yerelDurum = yerelDurum;
    PortalGonderim.modul = 'KA';
  }

  static get yapilandirildi(): boolean {
    return PortalGonderim._api !== null;
  }

  static get api(): PortalGonderimApi {
    if (!PortalGonderim._api) throw new Error('PortalGonderim.yapilandir çağrılmadan portal gönderim modülü kullanıldı');
    return PortalGonderim._api;
  }

  static get yerelDurum(): YerelDurumSaglayici {
    return PortalGonderim._yerelDurum;
  }
}
