import { kapakUcDurumluMu } from './kapakDavranis';
import { kapakBilinmiyorEtiketi, kapakBos, type KapakAlan } from './kapakModeller';
import { kapakSayiBicimle } from './kapakGosterim';
import { kapakTarihAraligina } from './kapakTarihSecici';
import { gunMetni } from '../../../core/utils/TarihSaat';

function iki(n: number): string {
  return String(n).padStart(2, '0');
}

const GUN = /^(\d{4})-(\d{2})-(\d{2})$/;

function gecerliGun(deger: string): boolean {
  const m = GUN.exec(deger.trim());
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}


/** A stored date as dd.MM.yyyy; a value that is not a date as stored. */
export function kapakTarihMetni(deger: string): string {
  if (!gecerliGun(deger)) return deger;
  const [y, a, g] = deger.trim().split('-');
  return `${g}.${a}.${y}`;
}

/** Where the date picker opens: the stored date held inside the range, else today. */
export function kapakTarihBaslangici(deger: string, bugun: Date): string {
  return kapakTarihAraligina(gecerliGun(deger) ? deger.trim() : gunMetni(bugun));
}

/** Where the time picker opens, as HH:mm: the stored time held to 23:59, else now. */
export function kapakSaatBaslangici(deger: string, simdi: Date): string {
  const parcalar = deger.split(':');
  if (parcalar.length !== 2) return kapakSaatYaz(simdi.getHours(), simdi.getMinutes());
  const oku = (p: string, yoksa: number) => (/^\s*\d+\s*$/.test(p) ? Number(p) : yoksa);
  return kapakSaatYaz(oku(parcalar[0]!, 12), oku(parcalar[1]!, 0));
}

export function kapakSaatYaz(saat: number, dakika: number): string {
  return `${iki(Math.min(23, Math.max(0, saat)))}:${iki(Math.min(59, Math.max(0, dakika)))}`;
}

/** The display form: numbers with a format shown in it, other values as they are. */
export function kapakGorunen(alan: KapakAlan, deger: string): string {
  return alan.girdiTuru === 'sayi' && alan.bicim ? kapakSayiBicimle(deger, alan.bicim) : deger;
}

/** What a number input keeps of typed or pasted text. */
export function kapakSayiKarakterleri(metin: string): string {
  return metin.replace(/[^0-9.,\s%-]/g, '');
}

/** Chips up to four visible options, a drop-down above. */
export function kapakSecimListeMi(alan: KapakAlan): boolean {
  return alan.gorunenSecenekler.length > 4;
}

/** The code of the descriptor's own last "bilinmiyor" option, if any. */
export function kapakBilinmiyorKodu(alan: KapakAlan): string | null {
  const l = alan.secenekler.filter((s) => kapakBilinmiyorEtiketi(s.etiket));
  return l.length > 0 ? l[l.length - 1]!.kod : null;
}

export function kapakSonCipEtiketi(alan: KapakAlan): string {
  return kapakUcDurumluMu(alan) || kapakBilinmiyorKodu(alan) !== null ? 'Bilinmiyor' : '—';
}

export function kapakBilinmiyorSecili(alan: KapakAlan, deger: string): boolean {
  const kod = kapakBilinmiyorKodu(alan);
  return kapakBos(deger) || (kod !== null && deger === kod);
}

export type KapakSatirTonu = 'hata' | 'gri' | 'yesil';

export interface KapakAltSatirGirdisi {
  alan: KapakAlan;
  deger: string;
  aktif: boolean;
  eksik: boolean;
  hata: string | null;
  bagliUyari: string | null;
}

export const UYARI_ALANI_BOS =
  'Girilmemiş — bilinmiyorsa portala "Yok" gönderilmez, gönderimde sorulur.';

/** The one state line under an input, the first that applies. */
export function kapakDurumSatiri(g: KapakAltSatirGirdisi): { metin: string; ton: KapakSatirTonu } | null {
  if (g.hata) return { metin: g.hata, ton: 'hata' };
  if (g.bagliUyari) return { metin: g.bagliUyari, ton: 'gri' };
  if (g.alan.uyariAlani && g.aktif && kapakBos(g.deger)) return { metin: UYARI_ALANI_BOS, ton: 'hata' };
  if (g.eksik) return { metin: 'Zorunlu alan', ton: 'hata' };
  if (!kapakBos(g.alan.ipucu)) return { metin: g.alan.ipucu!, ton: 'gri' };
  return null;
}

/** The last portal write's line for a field it did not write. */
export function kapakPortalSatiri(alan: KapakAlan): string | null {
  const s = alan.sonGonderim;
  if (!s || s.yazildi) return null;
  const bas = s.durum === 'BULUNAMADI' ? 'Portalda bulunamadı' : 'Reddedildi';
  return kapakBos(s.neden) ? bas : `${bas} — ${s.neden}`;
}

export type KapakCipTuru = 'basari' | 'hata' | 'uyari' | 'diger';

export interface KapakEkCipi {
  metin: string;
  tur: KapakCipTuru;
  ikon?: 'kilit' | 'onay' | 'soru' | 'carpi';
}

export const KAPAK_CIP_RENKLERI: Readonly<Record<KapakCipTuru, { zemin: string; yazi: string }>> = {
  basari: { zemin: '#E8F5E9', yazi: '#1E7D3A' },
  hata: { zemin: '#FFEBEE', yazi: '#C62828' },
  uyari: { zemin: '#FFF4DC', yazi: '#9A5B00' },
  diger: { zemin: '#F1F5F9', yazi: '#64748B' },
};

/** The small chips beside the label. */
export function kapakEkCipleri(alan: KapakAlan, kilitli: boolean, degisti: boolean): KapakEkCipi[] {
  const l: KapakEkCipi[] = [];
  if (kilitli) l.push({ metin: 'Kilitli', tur: 'diger', ikon: 'kilit' });
  if (degisti) l.push({ metin: 'değişti', tur: 'uyari' });
  const s = alan.sonGonderim;
  if (s) {
    if (s.yazildi) l.push({ metin: 'portalda', tur: 'basari', ikon: 'onay' });
    else if (s.durum === 'BULUNAMADI') l.push({ metin: 'bulunamadı', tur: 'hata', ikon: 'soru' });
    else l.push({ metin: 'reddedildi', tur: 'hata', ikon: 'carpi' });
  }
  return l;
}
