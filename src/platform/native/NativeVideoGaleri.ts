import { registerPlugin } from '@capacitor/core';
import { VideoGaleriHatasi, type VideoGaleriHataTuru, type VideoGaleriPort } from '../VideoPort';
import { kanalCagiricisi } from './yerelKanal';

interface GaleriEklentisi {
  videoIzni(): Promise<{ durum: string }>;
  videoIzniIste(): Promise<{ durum: string }>;
  videoKaydet(a: { yol: string }): Promise<void>;
}

const eklenti = registerPlugin<GaleriEklentisi>('KovirantGaleri');
const kanaldan = kanalCagiricisi('kovirant/galeri');

const KODLAR: Record<string, VideoGaleriHataTuru> = { izin: 'izin', 'access-denied': 'izin', yer: 'yer', 'not-enough-space': 'yer', bicim: 'bicim', 'not-supported-format': 'bicim' };

/** The phone's media store for videos, through the app's own native side. */
export class NativeVideoGaleri implements VideoGaleriPort {
  async izinVar() {
    return (await kanaldan('videoIzni', () => eklenti.videoIzni())).durum === 'granted';
  }
  async izinIste() {
    return (await kanaldan('videoIzniIste', () => eklenti.videoIzniIste())).durum === 'granted';
  }
  async videoKaydet(yol: string) {
    try {
      await kanaldan('videoKaydet', () => eklenti.videoKaydet({ yol }));
    } catch (e) {
      const kod = String((e as { code?: unknown }).code ?? '');
      throw new VideoGaleriHatasi(KODLAR[kod] ?? 'diger', e instanceof Error ? e.message : String(e));
    }
  }
}
