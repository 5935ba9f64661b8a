/** The tab the screen opens on: the documents tab for a capture, else the asked one kept in 0 to 4. */
export function ilkSekmeHesapla(initialAction: string | undefined, initialTab: number | undefined): number {
  if (initialAction) return 4;
  return Math.min(4, Math.max(0, Math.trunc(initialTab ?? 0)));
}

/** The colour of a claim file's status text. */
export function durumRengi(durum: string | null | undefined): string {
  const b = (durum ?? '').toUpperCase();
  if (b.includes('ACIK') || b.includes('AÇIK')) return '#00C853';
  if (b.includes('KAPALI')) return '#64748B';
  if (b.includes('ASKIDA')) return '#FFAB00';
  if (b.includes('IPTAL') || b.includes('İPTAL')) return '#D50000';
  return '#00B0FF';
}

export const SEKME_BASLIKLARI = ['BİLGİLER', 'KAPAK', 'RAPOR', 'EKSPERTİZ', 'DÖKÜMANLAR'] as const;
