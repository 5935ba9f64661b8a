import { bugunEkspertizSayisi } from '../../core/utils/bugunEkspertizBirlesimi';

/** One work category: its key, title, symbol, colours and whether it shows a share of "total-open". */
export interface PanoKategorisi {
  readonly anahtar: string;
  readonly baslik: string;
  readonly sembol: string;
  readonly arkaPlan: string;
  readonly onPlan: string;
  readonly yuzdeli: boolean;
}

const k = (anahtar: string, baslik: string, sembol: string, arkaPlan: string, onPlan: string, yuzdeli = false): PanoKategorisi => ({
  anahtar,
  baslik,
  sembol,
  arkaPlan,
  onPlan,
  yuzdeli,
});

/** The 26 work categories in the default card order; the drawer and the list read the same table. */
export const PANO_KATEGORILERI: readonly PanoKategorisi[] = [
  k('total-open', 'TOPLAM DOSYA', '\u{1F4C1}', '#E3E8EF', '#1565C0'),
  k('open-files', 'TOPLAM AÇIK DOSYA', '\u{1F4C2}', '#E8EAF6', '#283593'),
  k('today-incoming', 'BUGÜN GELEN DOSYA', '\u{1F4C4}', '#E0F4F4', '#00838F'),
  k('week-incoming', 'BU HAFTA GELEN DOSYA', '\u{1F4E5}', '#E0F7FA', '#00838F'),
  k('this-month-incoming', 'BU AY GELEN DOSYA', '\u{1F4EC}', '#E0F2F1', '#00695C'),
  k('waiting-expertise', 'EKSPERTİZ BEKLEYEN', '\u23F3', '#FFF3E0', '#E65100', true),
  k('expertise-done', 'EKSPERTİZ YAPILAN', '\u{1F527}', '#E8F5E9', '#2E7D32', true),
  k('today-expertise', 'BUGÜN EKSPERTİZ YAPILAN', '\u2705', '#E8F5E9', '#1B5E20'),
  k('yesterday-expertise', 'DÜN EKSPERTİZ YAPILAN', '\u{1F4CB}', '#FCE4EC', '#C2185B'),
  k('aktarilacak', 'AKTARILACAK', '\u2601\uFE0F', '#FFF3E0', '#EF6C00'),
  k('aktarilan', 'AKTARILAN', '\u2705', '#E8F5E9', '#43A047'),
  k('remote-expertise', 'UZAKTAN EKSPERTİZ', '\u{1F4F1}', '#E3F2FD', '#1565C0', true),
  k('heavy-damage-pending', 'AĞIR HASAR ÖN RAPOR', '\u26A0\uFE0F', '#FFEBEE', '#C62828', true),
  k('tramer-entry', 'TRAMER GİRİŞİ YAPILACAK', '\u{1F4BB}', '#F3E5F5', '#7B1FA2', true),
  k('tramer-waiting', 'TRAMER SONUCU BEKLEYEN', '\u{1F50D}', '#EDE7F6', '#512DA8', true),
  k('supply-pending', 'TEDARİK VERİLECEK', '\u{1F4E6}', '#FFF8E1', '#FF8F00', true),
  k('invoice-waiting', 'FATURA BEKLEYEN', '\u{1F9FE}', '#E0F2F1', '#00695C', true),
  k('odeme-bekleyen', 'ÖDEME BEKLEYEN', '\u{1F4B5}', '#E8F5E9', '#2E7D32', true),
  k('repair-photo-waiting', 'ONARIM FOTOĞRAFI BEKLEYEN', '\u{1F4F7}', '#FFE0B2', '#E65100', true),
  k('missing-documents', 'EVRAK EKSİĞİ OLAN', '\u{1F4DD}', '#FFFDE7', '#F9A825', true),
  k('heavy-damage-sent', 'AĞIR HASAR GÖNDERİLDİ', '\u{1F4EE}', '#FCE4EC', '#AD1457', true),
  k('company-approval-waiting', 'ŞİRKET ONAYI BEKLEYEN', '\u{1F3E2}', '#ECEFF1', '#546E7A', true),
  k('closed', 'TOPLAM KAPATILAN', '\u2714\uFE0F', '#E8F5E9', '#388E3C'),
  k('today-closed', 'BUGÜN KAPATILAN', '\u{1F3AF}', '#FCE4EC', '#D81B60'),
  k('week-closed', 'BU HAFTA KAPATILAN', '\u{1F4C5}', '#E1F5FE', '#0277BD'),
  k('month-closed', 'BU AY KAPATILAN', '\u{1F4C6}', '#E8EAF6', '#3949AB'),
];

const BASLIKLAR = new Map(PANO_KATEGORILERI.map((c) => [c.anahtar, c.baslik]));

/** The title of a work-category key; the key itself when the table has none. */
export function kategoriBasligi(anahtar: string): string {
  return BASLIKLAR.get(anahtar) ?? anahtar;
}

/** One card of the grid, built afresh on every rebuild. */
export interface _DashboardCardData {
  readonly key: string;
  readonly title: string;
  readonly count: number;
  readonly symbol: string;
  readonly backgroundColor: string;
  readonly foregroundColor: string;
  /** Only on the cards that show a share of "total-open". */
  readonly percentage?: number;
}

/** What the grid reads besides the counts map. */
export interface KartGirdileri {
  sayilar: ReadonlyMap<string, number>;
  aktarilacakAdedi: number;
  aktarilanAdedi: number;
  /** Ids of the files photographed today on the phone. */
  bugunCekilenIdler: Iterable<string>;
  /** The server's ids of today's appraised files; absent until loaded. */
  sunucuBugunIdleri: ReadonlySet<string> | null | undefined;
}

/** Rounded to the nearest integer, halves away from zero. */
function yuvarla(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The share of "total-open"; 1 stands in for a missing total, a total of 0 gives 0. */
export function kartYuzdesi(sayi: number, sayilar: ReadonlyMap<string, number>): number {
  const toplam = sayilar.has('total-open') ? sayilar.get('total-open')! : 1;
  if (toplam === 0) return 0;
  return yuvarla((sayi / toplam) * 100);
}

/** The chip's text: the sign first, no space. */
export function yuzdeMetni(yuzde: number): string {
  return '%' + yuzde;
}

/** The 26 cards in the table's order. */
export function kartlariOlustur(g: KartGirdileri): _DashboardCardData[] {
  return PANO_KATEGORILERI.map((c) => {
    let count: number;
    if (c.anahtar === 'aktarilacak') count = g.aktarilacakAdedi;
    else if (c.anahtar === 'aktarilan') count = g.aktarilanAdedi;
    else if (c.anahtar === 'today-expertise') {
      count = bugunEkspertizSayisi(g.bugunCekilenIdler, g.sunucuBugunIdleri, g.sayilar.get('today-expertise') ?? 0);
    } else count = g.sayilar.get(c.anahtar) ?? 0;
    const kart: _DashboardCardData = {
      key: c.anahtar,
      title: c.baslik,
      count,
      symbol: c.sembol,
      backgroundColor: c.arkaPlan,
      foregroundColor: c.onPlan,
    };
    return c.yuzdeli ? { ...kart, percentage: kartYuzdesi(count, g.sayilar) } : kart;
  });
}

const TARIHSIZ_LISTELER = new Set(['open-files', 'today-closed', 'week-closed', 'month-closed']);

/** The dates a card's list is opened with; none for the open and the closed-by-period lists. */
export function kartListeTarihleri(
  anahtar: string,
  tumBekleyenler: boolean,
  baslangic: Date,
  bitis: Date,
): { startDate?: Date; endDate?: Date } {
  if (TARIHSIZ_LISTELER.has(anahtar) || (anahtar === 'waiting-expertise' && tumBekleyenler)) return {};
  return { startDate: baslangic, endDate: bitis };
}

/** Midnight of the day of `d`. */
export function gunun(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The range after a pick: a start past the end drags the end along, an end before the start the start. */
export function aralikSecimi(
  aralik: { baslangic: Date; bitis: Date },
  hangisi: 'baslangic' | 'bitis',
  secilen: Date,
): { baslangic: Date; bitis: Date } {
  const gun = gunun(secilen);
  if (hangisi === 'baslangic') return { baslangic: gun, bitis: gun > aralik.bitis ? gun : aralik.bitis };
  return { baslangic: gun < aralik.baslangic ? gun : aralik.baslangic, bitis: gun };
}

/** dd.MM.yyyy */
export function kutuTarihi(d: Date): string {
  const iki = (n: number) => String(n).padStart(2, '0');
  return `${iki(d.getDate())}.${iki(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** The bell's badge: the count below 10, else "9+"; none at 0. */
export function okunmamisRozeti(n: number): string | null {
  if (n <= 0) return null;
  return n < 10 ? String(n) : '9+';
}
