import { sirketKoduNormu } from './sirketKoduNormu';

// code → [short label or none, ARGB colour]
const KODLAR: Readonly<Record<string, readonly [string | null, number]>> = {
  AXA: ['AXA', 0xff003882],
  ALLIANZ: ['ALNZ', 0xff003781],
  ANADOLU: ['AND', 0xffe30613],
  AKSIGORTA: ['AKS', 0xffe4002b],
  SOMPO: ['SMP', 0xffd62828],
  MAPFRE: ['MPF', 0xffc8102e],
  HDI: ['HDI', 0xff007a3d],
  NEOVA: ['NEO', 0xff00a651],
  EUREKO: ['ERK', 0xff003da5],
  ZURICH: ['ZRC', 0xff2167ae],
  QUICK: ['QCK', 0xffff6600],
  RAY: ['RAY', 0xff0066b3],
  DOGA: ['DOĞ', 0xff8b5cf6],
  KORU: ['KOR', 0xff059669],
  BEREKET: ['BRK', 0xff16a34a],
  SEKER: ['ŞKR', 0xffdc2626],
  TURKIYE: ['TRS', 0xff1e40af],
  TURKIYEKATILIM: ['TKS', 0xff047857],
  HDIKATILIM: ['HKS', 0xff15803d],
  HDIPLUS: ['HDI+', 0xff0e7490],
  ANKARA: ['ANKA', 0xffb91c1c],
  GIG: ['GIG', 0xff7c3aed],
  ETHICA: ['ETC', 0xff0891b2],
  HEPIYI: ['HPY', 0xff0d9488],
  FIBA: ['FBA', 0xff6366f1],
  ORIENT: ['ORT', 0xff9333ea],
  CORPUS: ['CRP', 0xff0369a1],
  ANA: ['ANA', 0xffb45309],
  TURKNIPPON: ['TRK', 0xff1e3a5f],
  VEHA: ['VEHA', 0xff1e3a5f],
  MAGDEBURGER: ['MGB', 0xff475569],
  UNICO: ['UNC', 0xff7e22ce],
  GENERALI: [null, 0xffb91c1c],
  REFERANS: ['REF', 0xff0f766e],
  EMAA: ['EMA', 0xffbe185d],
};

const ADLAR: Readonly<Record<string, readonly string[]>> = {
  AXA: ['axa', 'axa sigorta'],
  ALLIANZ: ['allianz', 'allianz sigorta'],
  ANADOLU: ['anadolu', 'anadolu sigorta'],
  AKSIGORTA: ['aksigorta', 'ak sigorta'],
  SOMPO: ['sompo', 'sompo sigorta', 'sompo japan'],
  MAPFRE: ['mapfre', 'mapfre sigorta'],
  HDI: ['hdi', 'hdi sigorta'],
  HDIPLUS: ['hdi plus', 'hdi plus sigorta'],
  NEOVA: ['neova', 'neova sigorta', 'neova katılım'],
  EUREKO: ['eureko', 'eureko sigorta'],
  ZURICH: ['zurich', 'zurich sigorta'],
  QUICK: ['quick', 'quick sigorta'],
  RAY: ['ray', 'ray sigorta'],
  DOGA: ['doğa', 'doga', 'doğa sigorta'],
  KORU: ['koru', 'koru sigorta'],
  BEREKET: ['bereket', 'bereket sigorta'],
  SEKER: ['şeker', 'seker', 'şeker sigorta', 'seker sigorta'],
  TURKIYE: ['türkiye', 'turkiye', 'türkiye sigorta', 'turkiye sigorta'],
  TURKIYEKATILIM: ['türkiye katılım', 'turkiye katılım', 'türkiye katılım sigorta'],
  HDIKATILIM: ['hdi katılım', 'hdi katılım sigorta'],
  ANKARA: ['ankara', 'ankara sigorta'],
  REFERANS: ['referans', 'referans sigorta'],
  GIG: ['gig', 'gig sigorta'],
  ETHICA: ['ethica', 'ethica sigorta'],
  HEPIYI: ['hepiyi', 'hep iyi'],
  FIBA: ['fiba', 'fiba sigorta'],
  ORIENT: ['orient', 'orient sigorta'],
  CORPUS: ['corpus', 'corpus sigorta'],
  TURKNIPPON: ['türk nippon', 'turk nippon'],
  VEHA: ['veha', 'veha sigorta'],
  MAGDEBURGER: ['magdeburger'],
  UNICO: ['unico', 'unico sigorta'],
  EMAA: ['emaa', 'emaa sigorta'],
  ANA: ['ana sigorta'],
};

const AD_KODU = new Map<string, string>(Object.entries(ADLAR).flatMap(([kod, adlar]) => adlar.map((a) => [a, kod] as const)));
let siraliAdAnahtarlari: string[] | null = null;
const VARSAYILAN_RENK = 0xff6b7280;

function _siraliAdAnahtarlari(): string[] {
  siraliAdAnahtarlari ??= [...AD_KODU.keys()].sort((a, b) => b.length - a.length);
  return siraliAdAnahtarlari;
}

/** The insurers' short labels and brand colours, from a code or a free-text name. */
export const SirketRenkTablosu = {
  coz(kod: string | null | undefined, ad: string | null | undefined): { etiket: string; renk: number } {
    if (sirketKoduNormu(kod) !== '') return { etiket: SirketRenkTablosu.kisaltma(kod), renk: SirketRenkTablosu.renk(kod) };
    return { etiket: SirketRenkTablosu.kisaltmaAdindan(ad), renk: SirketRenkTablosu.renkAdindan(ad) };
  },

  kisaltma(kod: string | null | undefined): string {
    const n = sirketKoduNormu(kod);
    return KODLAR[n]?.[0] ?? [...n].slice(0, 3).join('');
  },

  renk(kod: string | null | undefined): number {
    return KODLAR[sirketKoduNormu(kod)]?.[1] ?? VARSAYILAN_RENK;
  },

  koduAdindan(ad: string | null | undefined): string | null {
    const t = (ad ?? '').trim();
    if (t === '') return null;
    // locale-free, so a capital I becomes i and never ı
    const l = t.toLowerCase();
    const tam = AD_KODU.get(l);
    if (tam) return tam;
    for (const k of _siraliAdAnahtarlari()) if (l.includes(k)) return AD_KODU.get(k)!;
    return t.toUpperCase();
  },

  kisaltmaAdindan(ad: string | null | undefined): string {
    const t = (ad ?? '').trim();
    if (t === '') return '?';
    const c = SirketRenkTablosu.koduAdindan(t)!;
    return KODLAR[c]?.[0] ?? [...t.toUpperCase()].slice(0, 4).join('');
  },

  renkAdindan(ad: string | null | undefined): number {
    const c = SirketRenkTablosu.koduAdindan(ad);
    return (c !== null ? KODLAR[c]?.[1] : undefined) ?? VARSAYILAN_RENK;
  },
};

/** An ARGB colour as CSS. */
export function argbCss(renk: number): string {
  return `#${(renk & 0xffffff).toString(16).padStart(6, '0')}`;
}
