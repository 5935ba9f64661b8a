import { ApiService } from '../services/api/ApiService';

/** One kind of item a claim file holds: a photo category or a document kind. */
export interface OgeTuru {
  readonly kod: string;
  /** What the adjuster reads; absent where the code itself is shown. */
  readonly etiket?: string;
  /** The type folder (`dosyaTuru`) a photo of this category goes to. */
  readonly klasor?: string;
}

/** Photo categories, in the order their labels are looked up. */
export const FOTO_TURLERI: readonly OgeTuru[] = [
  { kod: 'ekspertiz', etiket: 'Ekspertiz', klasor: 'EKSPERTİZ RESİMLERİ' },
  { kod: 'ekspertiz2', etiket: 'İkinci Ekspertiz', klasor: 'İKİNCİ EKSPERTİZ' },
  { kod: 'olay-yeri', etiket: 'Olay Yeri', klasor: 'OLAY YERİ' },
  { kod: 'onarim', etiket: 'Onarım', klasor: 'ONARIM' },
  { kod: 'onarim-kontrol', etiket: 'Onarım', klasor: 'ONARIM' },
  { kod: 'diger', etiket: 'Diğer', klasor: 'DİĞER' },
  // videos only; shown as its code
  { kod: 'karsi-arac', klasor: 'KARŞI ARAÇ' },
];

/** The photo categories a filter or a picker offers. */
export const SECILEBILIR_FOTO_KODLARI = ['ekspertiz', 'ekspertiz2', 'olay-yeri', 'onarim-kontrol', 'diger'] as const;

/** The 15 document kinds, in list order; their portal names come from the server client. */
export const EVRAK_TURU_TABLOSU: readonly OgeTuru[] = [
  { kod: 'diger', etiket: 'Diğer' },
  { kod: 'magdur-arac-ruhsati', etiket: 'Mağdur Araç Ruhsatı' },
  { kod: 'sigortali-arac-ruhsati', etiket: 'Sigortalı Araç Ruhsatı' },
  { kod: 'arac-ruhsati', etiket: 'Araç Ruhsatı' },
  { kod: 'ehliyet', etiket: 'Sürücü Belgesi' },
  { kod: 'kimlik', etiket: 'Kimlik Kartı' },
  { kod: 'police', etiket: 'Sigorta Poliçesi' },
  { kod: 'kaza-tutanagi', etiket: 'Kaza Tutanağı' },
  { kod: 'anlasma-tutanagi', etiket: 'Anlaşmalı Kaza Tutanağı' },
  { kod: 'tramer', etiket: 'Tramer Belgesi' },
  { kod: 'fatura', etiket: 'Fatura' },
  { kod: 'ekspertiz-raporu', etiket: 'Ekspertiz Raporu' },
  { kod: 'vekaletname', etiket: 'Vekaletname' },
  { kod: 'ibraname', etiket: 'İbraname' },
  { kod: 'makbuz', etiket: 'Makbuz' },
];

/** The type folders of a claim file's items. */
export const TUR_KLASORLERI = ['EKSPERTİZ RESİMLERİ', 'İKİNCİ EKSPERTİZ', 'OLAY YERİ', 'KARŞI ARAÇ', 'ONARIM', 'EVRAKLAR', 'DİĞER'] as const;

const fotoTuru = (kod: string) => FOTO_TURLERI.find((t) => t.kod === kod);
const evrakTuru = (kod: string) => EVRAK_TURU_TABLOSU.find((t) => t.kod === kod);

export function evrakTuruKoduMu(kod: string | null | undefined): boolean {
  return kod != null && evrakTuru(kod) !== undefined;
}

export function fotoKategorisiSecilebilirMi(kod: string | null | undefined): boolean {
  return kod != null && (SECILEBILIR_FOTO_KODLARI as readonly string[]).includes(kod);
}

/** The type folder of a photo category, when it has one. */
export function fotoKlasoru(kod: string): string | undefined {
  return fotoTuru(kod)?.klasor;
}

/** The label of a code; none is "Tümü", anything unknown is shown as it is. */
export function _getDocumentTypeLabel(kod: string | null | undefined): string {
  if (kod == null) return 'Tümü';
  return fotoTuru(kod)?.etiket ?? evrakTuru(kod)?.etiket ?? kod;
}

/** The name the portals and the server use for a document kind. */
export function evrakPortalAdi(kod: string): string {
  return ApiService.evrakKategoriAdi(kod);
}
