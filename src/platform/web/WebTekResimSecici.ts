/*
 * Picks one image through a temporary, hidden file input and returns its bytes as a JPEG from the
 * encoder. The input lives only from the click until a choice or a cancel, after which the chosen
 * file is read whole into memory and handed on. Cancelling gives null.
 */
import type { ResimKodlayici } from '../ResimKodlayici';
import type { TekResimSecenekleri, TekResimSecici } from '../TekResimSecici';

/** A file input (the camera is asked for through its capture hint), brought down to the bounds. */
export class WebTekResimSecici implements TekResimSecici {
  constructor(private readonly kodlayici: ResimKodlayici) {}

  async resimSec(kaynak: 'kamera' | 'galeri', s: TekResimSecenekleri): Promise<Uint8Array | null> {
    const dosya = await new Promise<File | null>((coz) => {
      const girdi = document.createElement('input');
      girdi.type = 'file';
      girdi.accept = 'image/*';
      if (kaynak === 'kamera') girdi.setAttribute('capture', 'environment');
      girdi.style.display = 'none';
      girdi.setAttribute('data-tek-resim-secici', kaynak);
      // Both outcomes end here, so the input leaves the page whether a file was chosen or not.
      const bitir = (d: File | null) => {
        girdi.remove();
        coz(d);
      };
      // Listeners are attached before the click that opens the chooser. An empty file list counts
      // as no choice.
      girdi.addEventListener('change', () => bitir(girdi.files?.[0] ?? null));
      girdi.addEventListener('cancel', () => bitir(null));
      document.body.appendChild(girdi);
      girdi.click();
    });
    if (!dosya) return null;
    const bayt = new Uint8Array(await dosya.arrayBuffer());
    const kucuk = await this.kodlayici.jpegKodla({ kaynak: bayt, kalite: s.kalite, enKucukGenislik: s.enCokGenislik, enKucukYukseklik: s.enCokYukseklik });
    // When the encoder yields nothing, the caller gets the picked file's own bytes, in their
    // original format and size.
    return kucuk ?? bayt;
  }
}
