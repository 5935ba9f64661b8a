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

  /** A support push in the foreground; true when its conversation is on screen (then no notice is shown). */
  static onPlandaPushGeldi(data: Readonly<Record<string, unknown>>): boolean {
    const id = DestekPushu.gorusmeId(data) ?? '';
    CanliDestek.pushlar.add(id);
    return CanliDestek.gorusmeEkrandaMi(id);
  }
}
