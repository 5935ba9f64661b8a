import type { MarkaModelOge, SbmOnRaporAlan, SbmOnRaporRuhsatSonuc } from '../../../core/models/SbmOnRaporModel';

export type Ton = 'mavi' | 'yesil' | 'amber' | 'kirmizi';

/** The product code of a policy text: kasko wins over traffic; anything else none. */
export function _urunKodCevir(deger: string | null | undefined): '100' | '120' | undefined {
  const k = (deger ?? '').toLowerCase();
  if (k.includes('kasko')) return '120';
  if (k.includes('trafik')) return '100';
  return undefined;
}

/** The damage kind of a text: scrap first, then towing or total loss, else partial. */
export function _hasarTipiCevir(deger: string | null | undefined): 'K' | 'C' | 'H' | undefined {
  const k = (deger ?? '').toLowerCase();
  if (k === '') return undefined;
  if (k.includes('hurda')) return 'H';
  if (k.includes('çekme') || k.includes('cekme') || k.includes('pert')) return 'C';
  return 'K';
}

/** Keys shown among the main fields even when not required. */
export const ANA_ANAHTARLAR: ReadonlySet<string> = new Set([
  'urun_kod',
  'sirket_kodu',
  'hasar_dosya_no',
  'hasar_tipi',
  'plaka',
  'sasi_no',
  'motor_no',
  'renk',
  'sinif',
  'piyasa_bedeli',
  'hasar_tutari',
  'marka',
  'tip',
]);

export function anaAlanMi(a: SbmOnRaporAlan): boolean {
  return a.duzenlenebilir && (a.zorunlu || ANA_ANAHTARLAR.has(a.anahtar!));
}

export const URUN_SECENEKLERI = [
  { deger: '100', etiket: 'Trafik' },
  { deger: '120', etiket: 'Kasko' },
] as const;

export const HASAR_TIPI_SECENEKLERI = [
  { deger: 'K', etiket: 'Kısmi Hasar' },
  { deger: 'C', etiket: 'Pert Çekme Belgeli' },
  { deger: 'H', etiket: 'Pert Hurda Belgeli' },
] as const;

/** The picker's search: trimmed, lower-cased, a plain substring of the lower-cased name; no Turkish folding. */
export function _suz(ogeler: readonly MarkaModelOge[], arama: string): MarkaModelOge[] {
  const q = arama.trim().toLowerCase();
  if (q === '') return [...ogeler];
  return ogeler.filter((o) => o.ad.toLowerCase().includes(q));
}

/** The real-save question, naming an application number seen before. */
export function kayitOnayMetni(basvuruNo: string | undefined): string {
  const once = basvuruNo !== undefined ? ' (bu dosyada daha önce no ' + basvuruNo + ' görülmüş)' : '';
  return "Ön rapor SBM'ye GERÇEK kayıt olarak girilecek" + once + '. Kayıttan sonra değişiklik yalnız SBM\'deki durum değişikliğiyle yapılabilir.';
}

/** The result card's title and tone of an outcome word. */
export function _sonucBaslik(kelime: string | null | undefined): { baslik: string; ton: Ton; tamam: boolean } {
  switch (kelime ?? '') {
    case 'KAYDEDILDI':
      return { baslik: "Ön rapor SBM'ye kaydedildi.", ton: 'yesil', tamam: true };
    case 'KAYDET_BEKLIYOR':
      return { baslik: "Kuru deneme tamam: alanlar dolduruldu, Kaydet'e basılmadı.", ton: 'yesil', tamam: true };
    case 'KAYDET_BELIRSIZ':
      return { baslik: "Kaydet'e basıldı ama sonuç okunamadı — kayıt SBM'de oluşmuş olabilir. SBM'de kontrol edin.", ton: 'amber', tamam: false };
    case 'ZATEN_GIRILDI':
      return { baslik: 'Bu dosya için ön rapor zaten girilmiş.', ton: 'amber', tamam: false };
    case 'SURUYOR':
      return { baslik: 'Bu dosya için SBM girişi şu anda sürüyor.', ton: 'amber', tamam: false };
    case 'HAZIR_DEGIL':
      return { baslik: 'Önce eksik alanları tamamlayın.', ton: 'kirmizi', tamam: false };
    case 'BEKLEYEN_OTURUM':
      return { baslik: 'Yarım kalmış bir SBM oturumunuz var.', ton: 'kirmizi', tamam: false };
    case 'VERIFICATION_REQUIRED':
      return { baslik: 'SBM doğrulama kodu istedi.', ton: 'kirmizi', tamam: false };
    default:
      return { baslik: 'SBM girişi tamamlanamadı.', ton: 'kirmizi', tamam: false };
  }
}

/** Words after which the file's state on SBM is read again and the claim file reloaded. */
export const DURUMU_YENILEYEN: ReadonlySet<string> = new Set(['KAYDEDILDI', 'KAYDET_BELIRSIZ', 'ZATEN_GIRILDI', 'SURUYOR']);

/** The vehicle fields a licence reading may fill, in their order. */
export const RUHSAT_ALANLARI = ['plaka', 'sasi_no', 'motor_no', 'marka', 'tip', 'renk', 'sinif'] as const;

/** The reading's value for a form field; the plate from its two parts only when the full one is missing. */
export function ruhsatDegeri(r: SbmOnRaporRuhsatSonuc, anahtar: (typeof RUHSAT_ALANLARI)[number]): string | undefined {
  switch (anahtar) {
    case 'plaka':
      if (r.plaka !== undefined) return r.plaka;
      return r.plakaIlKodu !== undefined && r.plakaNo !== undefined ? r.plakaIlKodu + ' ' + r.plakaNo : undefined;
    case 'sasi_no':
      return r.sasiNo;
    case 'motor_no':
      return r.motorNo;
    case 'marka':
      return r.marka;
    case 'tip':
      return r.tip;
    case 'renk':
      return r.renk;
    case 'sinif':
      return r.sinif;
  }
}

/** Whether a vehicle field the form has is still empty after trimming. */
export function _ruhsatlaDolacakEksikVar(alanlar: ReadonlyMap<string, string>): boolean {
  return RUHSAT_ALANLARI.some((k) => alanlar.has(k) && alanlar.get(k)!.trim() === '');
}

/** Fills the empty vehicle fields from a reading, never the filled ones. */
export function ruhsattanDoldur(alanlar: Map<string, string>, r: SbmOnRaporRuhsatSonuc): { dolan: number; kalan: number } {
  let dolan = 0;
  let kalan = 0;
  for (const k of RUHSAT_ALANLARI) {
    const v = ruhsatDegeri(r, k)?.trim();
    if (!v || !alanlar.has(k)) continue;
    if (alanlar.get(k)!.trim() !== '') {
      kalan++;
      continue;
    }
    alanlar.set(k, v);
    dolan++;
  }
  return { dolan, kalan };
}

export function ruhsatSonucMetni(dolan: number, kalan: number): string {
  if (dolan === 0) return 'Ruhsat okundu; doldurulacak boş alan yoktu (dolu değerler korundu).';
  return 'Ruhsattan ' + dolan + ' eksik alan dolduruldu' + (kalan >= 1 ? ' (dolu olanlara dokunulmadı)' : '') + '.';
}
