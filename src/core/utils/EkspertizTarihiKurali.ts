import { gunBasi } from './TarihSaat';

/** The day to record as the appraisal date: a local date at 00:00. */
export interface EkspertizTarihiKarari {
  readonly ekspertizGunu: Date;
}

const ONCESI = new Set([
  '',
  'YENI GELEN',
  'EKSPERTIZ BEKLEYEN',
  'UZAKTAN EKSPERTIZ',
  'UZAKTAN EKSPERTIZ YAPILACAK',
  'EKSPERTIZDE',
]);
const YAPILDI = 'EKSPERTIZ YAPILDI';

const HARF: Record<string, string> = {
  ç: 'C',
  Ç: 'C',
  ğ: 'G',
  Ğ: 'G',
  ı: 'I',
  İ: 'I',
  i: 'I',
  ö: 'O',
  Ö: 'O',
  ş: 'S',
  Ş: 'S',
  ü: 'U',
  Ü: 'U',
};

/** Whether an uploaded appraisal photo marks its claim file appraised, and for which day. */
export const EkspertizTarihiKurali = {
  /** Comparison form of a status name: ASCII capitals, "_" as blank, single blanks, trimmed. */
  normallestir(metin: string | null | undefined): string {
    if (metin == null) return '';
    let sonuc = '';
    for (const h of metin) sonuc += HARF[h] ?? h.toUpperCase();
    return sonuc.replace(/_/g, ' ').replace(/\s+/g, ' ').trim();
  },

  ekspertizOncesiMi(durum: string | null | undefined): boolean {
    return ONCESI.has(EkspertizTarihiKurali.normallestir(durum));
  },

  ekspertizYapildiMi(durum: string | null | undefined): boolean {
    return EkspertizTarihiKurali.normallestir(durum) === YAPILDI;
  },

  /** Only the first appraisal's photos set the date ("ekspertiz2" does not). */
  tarihiEtkilerMi(kategori: string | null | undefined): boolean {
    return (kategori ?? '').trim().toLowerCase() === 'ekspertiz';
  },

  /** The capture day, unless it lies in the future or before the earliest allowed day: then today. */
  fotografGunu(cekim: Date | null | undefined, enErken: Date | null | undefined, simdi: Date): Date {
    const bugun = gunBasi(simdi);
    if (cekim == null) return bugun;
    const fotoGunu = gunBasi(cekim);
    if (fotoGunu.getTime() > bugun.getTime()) return bugun;
    if (enErken == null) return fotoGunu;
    if (fotoGunu.getTime() < gunBasi(enErken).getTime()) return bugun;
    return fotoGunu;
  },

  yuklemeSonrasi(
    cekim: Date | null | undefined,
    durum: string | null | undefined,
    enErken: Date | null | undefined,
    mevcutTarih: Date | null | undefined,
    simdi: Date,
  ): EkspertizTarihiKarari | undefined {
    const gun = EkspertizTarihiKurali.fotografGunu(cekim, enErken, simdi);
    if (EkspertizTarihiKurali.ekspertizOncesiMi(durum)) return { ekspertizGunu: gun };
    if (EkspertizTarihiKurali.ekspertizYapildiMi(durum) && mevcutTarih == null) return { ekspertizGunu: gun };
    return undefined;
  },
};
