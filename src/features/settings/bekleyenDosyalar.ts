import type { ResimModel } from '../../core/models/ResimModel';

export type BekleyenKayit = Pick<ResimModel, 'id' | 'ihbarId' | 'localPath' | 'dosyaAdi' | 'dosyaTuru' | 'createdDate' | 'uploadRetryCount'>;

export interface IhbarGrubu {
  ihbarId: string;
  kayitlar: BekleyenKayit[];
}

/** Records per claim file: groups in the order of their first record, records in list order. */
export function ihbaraGoreGrupla(liste: readonly BekleyenKayit[]): IhbarGrubu[] {
  const gruplar = new Map<string, IhbarGrubu>();
  for (const k of liste) {
    const g = gruplar.get(k.ihbarId);
    if (g) g.kayitlar.push(k);
    else gruplar.set(k.ihbarId, { ihbarId: k.ihbarId, kayitlar: [k] });
  }
  return [...gruplar.values()];
}

export const ONIZLEME_SAYISI = 3;

/** The summary box's figures: header counts, the preview lines and the more-records line. */
export function bekleyenOzeti(liste: readonly BekleyenKayit[]): {
  baslik: string;
  altBaslik: string;
  onizleme: BekleyenKayit[];
  dahaFazla: string | null;
} {
  const gruplar = ihbaraGoreGrupla(liste);
  return {
    baslik: `${liste.length} Bekleyen Dosya`,
    altBaslik: `${gruplar.length} farklı ihbarda`,
    onizleme: liste.slice(0, ONIZLEME_SAYISI),
    dahaFazla: liste.length > ONIZLEME_SAYISI ? `... ve ${liste.length - ONIZLEME_SAYISI} dosya daha` : null,
  };
}

export const dosyaAdiMetni = (k: BekleyenKayit) => (k.dosyaAdi && k.dosyaAdi !== '' ? k.dosyaAdi : 'Adsız dosya');
export const dosyaTuruMetni = (k: BekleyenKayit) => (k.dosyaTuru && k.dosyaTuru !== '' ? k.dosyaTuru : 'Diğer');
export const denemeSayisi = (k: BekleyenKayit) => (typeof k.uploadRetryCount === 'number' ? k.uploadRetryCount : 0);

/** The header of a claim's card: its file number once it is known. */
export function dosyaNoMetni(ihbar: { dosyaNo?: string | null } | null | undefined): string {
  const no = ihbar?.dosyaNo;
  return 'Dosya No: ' + (no && no.trim() !== '' ? no : 'Yükleniyor...');
}
