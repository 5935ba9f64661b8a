import { gunSaatMetni } from '../../core/utils/TarihSaat';

/** The cover send window; for now only its time text, which the report window shares. */
export class KapakGonderimPenceresi {
  /** "dd.MM.yyyy HH:mm" in local time. */
  static _zaman(d: Date): string {
    return gunSaatMetni(d);
  }
}
