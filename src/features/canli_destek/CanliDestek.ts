import { YayinAkisi } from '../../core/utils/YayinAkisi';
import { DestekPushu } from './DestekPushu';

/**
 * Live support's process-wide facade, as far as the notification service needs it.
 * Until the chat screens exist no conversation is ever on screen, so every support
 * push becomes a notice.
 */
export class CanliDestek {
  private constructor() {}

  /** Conversation ids of the support pushes received in the foreground; an open chat refreshes from it. */
  static readonly pushlar = new YayinAkisi<string>();

  /** Whether that conversation is on screen now. */
  static gorusmeEkrandaMi(_gorusmeId: string): boolean {
    return false;
  }

  private static yapilandirildi = false;
  private static _okunmamis = 0;
  private static sonRozetYenileme: number | null = null;

  /** Configures live support once; the chat client comes with the chat screens. */
  static yapilandir(_ayar: {
    tokenAl: () => string | null;
    httpClient: unknown;
    navigatorKey: unknown;
    adresAl: () => string | null;
  }): void {
    CanliDestek.yapilandirildi = true;
  }

  /** When the badge was last refreshed; none after a reset. */
  static get sonRozetZamani(): number | null {
    return CanliDestek.sonRozetYenileme;
  }

  static get okunmamis(): number {
    return CanliDestek._okunmamis;
  }

  static sifirla(): void {
    CanliDestek._okunmamis = 0;
    CanliDestek.sonRozetYenileme = null;
  }

  /** The unread support badge; there is no support client to ask yet. */
  static rozetiYenile(_s: { zorla?: boolean } = {}): Promise<void> {
    if (CanliDestek.yapilandirildi) CanliDestek.sonRozetYenileme = Date.now();
    return Promise.resolve();
  }

  /** True for a support push with a conversation id; the chat screen it opens comes later. */
  static bildirimdenAc(data: Readonly<Record<string, unknown>> | null | undefined, _gezgin: unknown): boolean {
    const id = DestekPushu.gorusmeId(data);
    return id !== undefined && id !== '';
  }

  /** A support push in the foreground; true when its conversation is on screen (then no notice is shown). */
  static onPlandaPushGeldi(data: Readonly<Record<string, unknown>>): boolean {
    const id = DestekPushu.gorusmeId(data) ?? '';
    CanliDestek.pushlar.add(id);
    return CanliDestek.gorusmeEkrandaMi(id);
  }
}
