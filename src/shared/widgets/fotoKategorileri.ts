/** The marker for "add a document instead of a photo". */
export const EVRAK_SECIMI = '_EVRAK_SECIMI_';

export interface FotoKategoriSatiri {
  readonly baslik: string;
  readonly altBaslik: string;
  readonly sonuc: string;
}

/** The photo categories offered for a new photo, in order. */
export const FOTO_KATEGORILERI: readonly FotoKategoriSatiri[] = [
  { baslik: 'Ekspertiz', altBaslik: 'Ekspertiz fotoğrafları', sonuc: 'ekspertiz' },
  { baslik: 'İkinci Ekspertiz', altBaslik: 'İkinci ekspertiz fotoğrafları', sonuc: 'ekspertiz2' },
  { baslik: 'Olay Yeri', altBaslik: 'Olay yeri fotoğrafları', sonuc: 'olay-yeri' },
  // repair photos are filed as the repair check, the category the portals expect
  { baslik: 'Onarım', altBaslik: 'Onarım fotoğrafları', sonuc: 'onarim-kontrol' },
  { baslik: 'Diğer', altBaslik: 'Diğer fotoğraflar', sonuc: 'diger' },
];

/** The one row under "Diğer Seçenekler". */
export const EVRAK_EKLE_SATIRI: FotoKategoriSatiri = {
  baslik: 'Evrak Ekle',
  altBaslik: 'PDF, Word, Excel dosyası ekle',
  sonuc: EVRAK_SECIMI,
};
