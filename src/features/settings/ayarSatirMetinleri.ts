import type { ConnectionType } from '../../platform/NetworkPort';
import type { SenkronGorunumu } from './senkronKaynagi';

/** What the account row reads of the signed-in user. */
export interface HesapKaynagi {
  userName?: string | null;
  fullName?: string | null;
  emailAddress?: string | null;
}

export interface HesapSatiriMetni {
  baslik: string;
  harf: string;
  altSatirlar: string[];
}

function dolu(v: string | null | undefined): string {
  return typeof v === 'string' ? v.trim() : '';
}

/** Title, avatar letter and subtitle lines of the account row; the user name is never shown twice. */
export function hesapSatiriMetni(kullanici: HesapKaynagi | null | undefined, firmaKodu: string | null | undefined): HesapSatiriMetni {
  const tamAd = dolu(kullanici?.fullName);
  const kullaniciAdi = dolu(kullanici?.userName);
  const eposta = dolu(kullanici?.emailAddress);
  const firma = dolu(firmaKodu);
  const baslik = tamAd !== '' ? tamAd : kullaniciAdi !== '' ? kullaniciAdi : 'Kullanıcı';
  const altSatirlar: string[] = [];
  if (tamAd !== '' && kullaniciAdi !== '') altSatirlar.push('Kullanıcı adı: ' + kullaniciAdi);
  if (firma !== '') altSatirlar.push('Firma: ' + firma);
  if (eposta !== '') altSatirlar.push(eposta);
  // the locale-free mapping: a Turkish "i" gives "I" here, never the dotted capital
  const harf = (Array.from(baslik)[0] ?? 'K').toUpperCase();
  return { baslik, harf, altSatirlar };
}

/** The network row's subtitle, from the platform's last reported type alone. */
export function agTuruMetni(tur: ConnectionType | undefined): string {
  if (tur === 'wifi') return 'Wi-Fi bağlantısı';
  if (tur === 'cellular') return 'Mobil veri';
  return 'Bağlantı yok';
}

/** The share done during a run with a known total; null draws no bar. */
export function senkronOrani(g: SenkronGorunumu): number | null {
  return g.calisiyor && g.toplam > 0 ? Math.min(1, Math.max(0, g.biten / g.toplam)) : null;
}

export function sunucuSatiriAltMetni(adres: string): string {
  return 'Sunucu: ' + adres + '\nMüşteri kodu, kullanıcı bilgileri ve bekleyen dosyalar';
}

export function hakkindaAltMetni(surum: string): string {
  return 'Sürüm ' + surum + '\nHasar Yönetim Sistemi Mobil Uygulaması';
}
