/*
 * Carries bytes both ways between a session and the BLE layer: yaz cuts an outgoing frame into
 * slices, and bildirimGeldi passes incoming chunks on as they come, leaving reassembly to the
 * listener.
 */
import type { BleMerkezi } from '../../../platform/BleMerkezi';
import { systemClock, type Clock } from '../../../platform/Clock';
import { YayinAkisi } from '../../../core/utils/YayinAkisi';
import type { GuoouTasiyici } from './GuoouOturum';

const PARCA_BOYU = 20;
const PARCA_ARASI_MS = 300;

/** The session's carrier over the FFE1 characteristic: writes in 20-byte chunks, 300 ms apart. */
export class _BleTasiyici implements GuoouTasiyici {
  readonly parcalar = new YayinAkisi<number[]>();

  constructor(
    private readonly merkez: BleMerkezi,
    private readonly kimlik: string,
    private readonly servis: string,
    private readonly ozellik: string,
    private readonly yanitsiz: boolean,
    private readonly saat: Clock = systemClock,
  ) {}

  /** Fed by the characteristic's notifications. */
  bildirimGeldi(b: number[]): void {
    this.parcalar.add(b);
  }

  async yaz(cerceve: number[]): Promise<void> {
    for (let i = 0; i < cerceve.length; i += PARCA_BOYU) {
      // The pause precedes every slice but the first: 45 bytes go out as 20, 20 and 5 with 600 ms
      // of pauses, while a frame of up to 20 bytes has none.
      if (i > 0) await new Promise<void>((r) => this.saat.setTimeout(r, PARCA_ARASI_MS));
      await this.merkez.yaz(this.kimlik, this.servis, this.ozellik, cerceve.slice(i, i + PARCA_BOYU), !this.yanitsiz);
    }
  }
}
