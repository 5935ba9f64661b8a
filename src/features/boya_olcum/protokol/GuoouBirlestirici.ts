/*
 * Buffers incoming bytes in `tampon` and cuts frames from its front, so one `ekle` call may return
 * none, one or several. Bytes that cannot start a frame are logged and skipped singly; an
 * incomplete tail waits for the next call.
 */
import { systemClock, type Clock } from '../../../platform/Clock';
import { AYAR_TIPI, cerceveCrcGecerli, hex, SORGU_TIPI } from './guoou_cerceve';

const YARIM_CERCEVE_MS = 1500;

function ozelMi(b: readonly number[]): boolean {
  return (
    b.length >= 4 &&
    b[0] === 0x00 &&
    ((b[1] === 0x95 && b[2] === 0xc1 && b[3] === 0xdf) || (b[1] === 0x98 && b[2] === 0x00 && b[3] === 0x1a))
  );
}

/** Turns notification chunks back into whole, CRC-checked frames. */
export class GuoouBirlestirici {
  private tampon: number[] = [];
  private sonParca: number | undefined;

  constructor(
    private readonly log: (satir: string) => void,
    private readonly saat: Clock = systemClock,
  ) {}

  ekle(parca: ArrayLike<number>): number[][] {
    const simdi = this.saat.now().getTime();
    // The gap counts from the previous chunk, not the frame's start, so a slow frame survives
    // while each gap stays within 1500 ms.
    if (this.tampon.length > 0 && this.sonParca !== undefined && simdi - this.sonParca > YARIM_CERCEVE_MS) {
      this.log('Yarım çerçeve atıldı: ' + hex(this.tampon));
      this.tampon = [];
    }
    this.sonParca = simdi;
    for (let i = 0; i < parca.length; i++) this.tampon.push(parca[i] & 0xff);

    const cikan: number[][] = [];
    const b = this.tampon;
    while (b.length > 0) {
      if (ozelMi(b)) {
        cikan.push(b.splice(0, 4));
        continue;
      }
      if (b.length < 2) break;
      const L = b[0];
      const T = b[1];
      if ((T !== AYAR_TIPI && T !== SORGU_TIPI) || L === 0 || L > 250) {
        this.log('Tanınmayan bayt atlandı: ' + hex([b[0]]));
        b.shift();
        continue;
      }
      // L counts command letter and data; length, type and two CRC bytes add four, so L = 3 needs
      // 7 bytes.
      if (b.length < L + 4) break;
      const aday = b.splice(0, L + 4);
      if (cerceveCrcGecerli(aday)) cikan.push(aday);
      else this.log('CRC tutmadı, yok sayıldı: ' + hex(aday));
    }
    return cikan;
  }
}
