import { isoMetni, isoOku } from '../../core/utils/TarihSaat';

export const DOSYA_LISTESI_YOLU = '/dosya-listesi';

/** What a category list is opened with. */
export interface DosyaListesiParametreleri {
  title: string;
  dashboardFilter: string;
  startWithSearch: boolean;
  startDate?: Date;
  endDate?: Date;
}

/** The list's address: its title, category and optional range in the query. */
export function dosyaListesiAdresi(p: Omit<DosyaListesiParametreleri, 'startWithSearch'> & { startWithSearch?: boolean }): string {
  const q = new URLSearchParams({ baslik: p.title, filtre: p.dashboardFilter });
  if (p.startWithSearch) q.set('ara', '1');
  if (p.startDate) q.set('bas', isoMetni(p.startDate));
  if (p.endDate) q.set('bit', isoMetni(p.endDate));
  return DOSYA_LISTESI_YOLU + '?' + q.toString();
}

function tarih(metin: string | null): Date | undefined {
  if (!metin) return undefined;
  const d = isoOku(metin);
  return d && !Number.isNaN(d.getTime()) ? new Date(d.getTime()) : undefined;
}

/** The parameters back from the address's query; search mode only when the opener asked for it. */
export function dosyaListesiParametreleri(arama: string): DosyaListesiParametreleri {
  const q = new URLSearchParams(arama);
  return {
    title: q.get('baslik') ?? '',
    dashboardFilter: q.get('filtre') ?? '',
    startWithSearch: q.get('ara') === '1',
    startDate: tarih(q.get('bas')),
    endDate: tarih(q.get('bit')),
  };
}
