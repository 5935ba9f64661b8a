import { registerPlugin } from '@capacitor/core';
import type { DosyaSeciciPort, DosyaSecimSecenekleri, SecilenDosya } from '../DosyaSeciciPort';
import type { FileStore } from '../FileStore';
import { KanalUygulamasiYokHatasi } from '../KurulumKanali';
import { WebDosyaSecici } from '../web/WebDosyaSecici';
import { kanalCagiricisi } from './yerelKanal';

interface DosyaSeciciEklentisi {
  /** Copies every picked file into the app's cache and answers the copies' paths. */
  dosyalariSec(a: { uzantilar: string[]; coklu: boolean }): Promise<{ dosyalar?: { ad?: unknown; yol?: unknown }[] }>;
}

const eklenti = registerPlugin<DosyaSeciciEklentisi>('KovirantDosyaSecici');
const kanaldan = kanalCagiricisi('kovirant/dosya_secici');

/**
 * The phone's document picker through the app's own native side. Without that
 * side the WebView's file chooser serves, as in the browser.
 */
export class NativeDosyaSecici implements DosyaSeciciPort {
  private readonly yedek: WebDosyaSecici;

  constructor(files: FileStore) {
    this.yedek = new WebDosyaSecici(files);
  }

  async dosyalariSec(s: DosyaSecimSecenekleri): Promise<SecilenDosya[]> {
    try {
      const y = await kanaldan('dosyalariSec', () => eklenti.dosyalariSec({ uzantilar: [...s.uzantilar], coklu: s.coklu }));
      return (y.dosyalar ?? []).map((d) => ({
        ad: typeof d.ad === 'string' ? d.ad : '',
        yol: typeof d.yol === 'string' && d.yol !== '' ? d.yol : null,
      }));
    } catch (e) {
      if (e instanceof KanalUygulamasiYokHatasi) return this.yedek.dosyalariSec(s);
      throw e;
    }
  }
}
