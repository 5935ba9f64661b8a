import { platform } from '../../platform';
import type { UriAcici } from '../../platform/UriAcici';
import type { GelistiriciGunlugu } from './MapUtils';

/**
 * The number as the dialler should get it: digits only, a Turkish "90" country
 * code turned into the trunk "0", and a ten-digit number given its leading "0".
 * A number written with "+" and another country code keeps its "+": without it
 * the dialler would read the country code as a Turkish area code.
 */
export function cleanPhoneNumber(metin: string): string {
  if (metin === '') return '';
  const rakamlar = metin.replace(/\D/g, '');
  if (rakamlar.length === 12 && rakamlar.startsWith('90')) return '0' + rakamlar.slice(2);
  if (rakamlar !== '' && /^\s*\+/.test(metin)) return '+' + rakamlar;
  if (rakamlar.length === 10 && !rakamlar.startsWith('0')) return '0' + rakamlar;
  return rakamlar;
}

/** Cleans telephone numbers and hands them to the dialler. */
export class PhoneUtils {
  private static tekil: { p: unknown; s: PhoneUtils } | undefined;

  static get instance(): PhoneUtils {
    const p = platform();
    if (PhoneUtils.tekil?.p !== p) PhoneUtils.tekil = { p, s: new PhoneUtils() };
    return PhoneUtils.tekil.s;
  }

  static cleanPhoneNumber(metin: string): string {
    return cleanPhoneNumber(metin);
  }

  static makePhoneCall(numara: string): Promise<boolean> {
    return PhoneUtils.instance.makePhoneCall(numara);
  }

  private readonly uriAcici: UriAcici;
  private readonly gunluk: GelistiriciGunlugu;

  constructor(s: { uriAcici?: UriAcici; gunluk?: GelistiriciGunlugu } = {}) {
    this.uriAcici = s.uriAcici ?? platform().uriAcici;
    this.gunluk = s.gunluk ?? ((m) => console.debug(m));
  }

  /** True when the dialler was opened; never throws. */
  async makePhoneCall(numara: string): Promise<boolean> {
    try {
      const temiz = cleanPhoneNumber(numara ?? '');
      if (temiz === '') return false;
      const uri = 'tel:' + temiz;
      if (!(await this.uriAcici.acabilir(uri))) return false;
      return await this.uriAcici.ac(uri);
    } catch (e) {
      this.gunluk('PhoneUtils: Error making phone call: ' + String(e));
      return false;
    }
  }
}
