/** Provinces (by plate code) and some of their districts, for repair-shop addresses. */
export interface IlKaydi {
  id: number;
  ilAdi: string;
  plakaKodu: string;
}

export interface IlceKaydi {
  id: number;
  ilId: number;
  ilceAdi: string;
}

/**
 * Each row is [plate code, province name, districts] and feeds both exported lists. District ids
 * come from the position in the row, so a new district belongs at the end: inserting one earlier
 * would shift the ids of those after it.
 */
const ILLER_VE_ILCELER: [number, string, string[]][] = [
  [1, 'Adana', ['Seyhan', 'Çukurova', 'Yüreğir', 'Sarıçam', 'Ceyhan']],
  [6, 'Ankara', ['Çankaya', 'Keçiören', 'Yenimahalle', 'Mamak', 'Etimesgut', 'Sincan', 'Altındağ']],
  [7, 'Antalya', ['Muratpaşa', 'Kepez', 'Konyaaltı', 'Alanya', 'Manavgat']],
  [16, 'Bursa', ['Osmangazi', 'Nilüfer', 'Yıldırım', 'İnegöl', 'Gemlik']],
  [26, 'Eskişehir', ['Odunpazarı', 'Tepebaşı']],
  [34, 'İstanbul', ['Kadıköy', 'Ümraniye', 'Üsküdar', 'Beşiktaş', 'Şişli', 'Bağcılar', 'Esenyurt', 'Pendik', 'Ataşehir']],
  [35, 'İzmir', ['Bornova', 'Karşıyaka', 'Konak', 'Buca', 'Çiğli', 'Bayraklı']],
  [41, 'Kocaeli', ['İzmit', 'Gebze', 'Darıca', 'Gölcük']],
  [42, 'Konya', ['Selçuklu', 'Meram', 'Karatay', 'Ereğli']],
  [48, 'Muğla', ['Menteşe', 'Bodrum', 'Fethiye', 'Marmaris']],
  [54, 'Sakarya', ['Adapazarı', 'Serdivan', 'Erenler']],
  [59, 'Tekirdağ', ['Süleymanpaşa', 'Çorlu', 'Çerkezköy']],
];

export const ILLER: readonly IlKaydi[] = ILLER_VE_ILCELER.map(([id, ilAdi]) => ({
  id,
  ilAdi,
  plakaKodu: String(id).padStart(2, '0'),
}));

/**
 * The id is the plate code times 1000 plus the one-based position: Kadıköy, first under 34, gets
 * 34001, and Ümraniye gets 34002.
 */
export const ILCELER: readonly IlceKaydi[] = ILLER_VE_ILCELER.flatMap(([ilId, , ilceler]) =>
  ilceler.map((ilceAdi, i) => ({ id: ilId * 1000 + i + 1, ilId, ilceAdi })),
);

/**
 * Takes a number or a string of digits only, so "06" finds Ankara. Anything else, such as "" or
 * "-6", becomes NaN, which equals no id, and the result is undefined.
 */
export function ilBul(id: unknown): IlKaydi | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return ILLER.find((i) => i.id === n);
}

export function ilceBul(id: unknown): IlceKaydi | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return ILCELER.find((i) => i.id === n);
}

export function ilAdiyla(ad: string): IlKaydi | undefined {
  return ILLER.find((i) => i.ilAdi === ad);
}

/**
 * Both the province and the exact spelling must match: Bornova is found under 35 but not under 34.
 */
export function ilceAdiyla(ilId: number, ad: string): IlceKaydi | undefined {
  return ILCELER.find((i) => i.ilId === ilId && i.ilceAdi === ad);
}
