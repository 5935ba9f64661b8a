/*
 * Lets the user pick one support attachment from the camera, gallery or file picker and turns the
 * outcome into a value the caller can queue, show or ignore. The picker's answer passes a cancel
 * check, then the name and size rule, and anything thrown on the way becomes a ready-made refusal
 * text instead of a rejected promise.
 */
import type { DosyaSeciciPort } from '../../platform/DosyaSeciciPort';
import type { FileStore } from '../../platform/FileStore';
import type { ResimSeciciPort } from '../../platform/ResimSeciciPort';
import { DESTEK_EK_UZANTILARI, DestekEkKurali } from './DestekEkKurali';

export type DestekEkKaynagi = 'kamera' | 'galeri' | 'dosya';

export const KAMERA_ACILAMADI = "Kamera açılamadı. Uygulamanın kamera izni kapalı olabilir; Ayarlar'dan izin verip tekrar deneyin.";
export const DOSYA_SECILEMEDI = "Dosya seçilemedi. Uygulamanın fotoğraf/dosya izni kapalı olabilir; Ayarlar'dan izin verip tekrar deneyin.";

export interface DestekEkSeciciPortlari {
  resimSecici: ResimSeciciPort;
  dosyaSecici: DosyaSeciciPort;
  files: FileStore;
}

/** A picked file ready to queue, a refusal to show, or nothing (cancelled, or the screen has gone). */
export type DestekEkSecimSonucu = { ad: string; yol: string } | { hata: string } | undefined;

/** Picks one attachment and checks its type and size before anything is queued. */
export async function destekEkiSec(kaynak: DestekEkKaynagi, ekranda: () => boolean, p: DestekEkSeciciPortlari): Promise<DestekEkSecimSonucu> {
  try {
    let secilen: { ad: string; yol: string | null } | undefined;
    if (kaynak === 'dosya') {
      secilen = (await p.dosyaSecici.dosyalariSec({ uzantilar: DESTEK_EK_UZANTILARI, coklu: false }))[0];
    } else {
      secilen = (await p.resimSecici.resimSec({ kaynak, enFazlaGenislik: 2000, enFazlaYukseklik: 2000, kalite: 85 })) ?? undefined;
    }
    // Asked only after the picker has closed, because the screen may go away while it is open; a
    // late pick is dropped before its size is read.
    if (!secilen || !ekranda()) return undefined;
    const yol = secilen.yol;
    // Thrown, not returned, so that a pick without a path gets the same text as a failed picker.
    if (yol === null) throw new Error('seçilen dosyanın yolu yok');
    const ad = secilen.ad || yol.slice(yol.lastIndexOf('/') + 1);
    const hata = DestekEkKurali.hata(ad, await p.files.size(yol));
    return hata ? { hata } : { ad, yol };
  } catch (e) {
    console.debug('CanliDestekEkrani: ek seçilemedi: ' + String(e));
    return { hata: kaynak === 'kamera' ? KAMERA_ACILAMADI : DOSYA_SECILEMEDI };
  }
}
