import type { IhbarModel } from '../../core/models/IhbarModel';

export const BELIRTILMEMIS = 'BELİRTİLMEMİŞ';

/** Keys whose files come only from the claim-file state's today lists. */
export const YALNIZ_YEREL = new Set(['aktarilacak', 'aktarilan']);
/** Keys the server sorts by "siraNo asc" and the phone by `siraNo`. */
export const SIRALI = new Set(['waiting-expertise', 'today-incoming']);
export const IL_FILTRELI = 'waiting-expertise';
export const BUGUN_EKSPERTIZ = 'today-expertise';

/** A province or district name as the filter compares it. */
export function _normal(ad: string | null | undefined): string {
  const t = (ad ?? '').trim();
  if (t === '') return BELIRTILMEMIS;
  return t.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}

/** Whether a file passes the province and district selection of the list. */
export function _konumaUyar(
  d: Pick<IhbarModel, 'filtreIl' | 'filtreIlce'>,
  anahtar: string,
  iller: ReadonlySet<string>,
  ilceler: ReadonlySet<string>,
): boolean {
  if (anahtar !== IL_FILTRELI || iller.size === 0) return true;
  const il = _normal(d.filtreIl);
  if (!iller.has(il)) return false;
  const onEk = il + '|';
  let ilcesiSecili = false;
  for (const e of ilceler) {
    if (e.startsWith(onEk)) {
      ilcesiSecili = true;
      break;
    }
  }
  return !ilcesiSecili || ilceler.has(onEk + _normal(d.filtreIlce));
}

const PLAKA_ALANLARI = ['plaka', 'sigortaliPlaka', 'magdurPlaka'] as const;
const METIN_ALANLARI = [
  'dosyaNo', 'sigortaSirketi', 'sigortaSirketiKodu', 'servisAdi', 'servisIl', 'servisIlce', 'servisAdresi', 'servisTelefon',
  'servisCep', 'sigortaliAdi', 'sigortaliTelefon', 'aracMarka', 'aracModel', 'aracModelYili', 'hasarNedeni', 'policeTuru',
  'policeNumarasi', 'raporNo', 'eksperAdi', 'magdurAdi', 'magdurTelefon',
] as const;

/** A file's search texts, lower-cased once (plates also without blanks). */
interface AramaIzi {
  readonly plakalar: readonly string[];
  readonly metinler: readonly string[];
}

const izler = new WeakMap<IhbarModel, AramaIzi>();
const BOSLUK = /\s+/g;

function aramaIzi(d: IhbarModel): AramaIzi {
  let iz = izler.get(d);
  if (!iz) {
    const r = d as unknown as Record<string, unknown>;
    const plakalar: string[] = [];
    for (const a of PLAKA_ALANLARI) {
      const v = r[a];
      if (v !== undefined && v !== null) plakalar.push(String(v).toLowerCase().replace(BOSLUK, ''));
    }
    const metinler: string[] = [];
    for (const a of METIN_ALANLARI) {
      const v = r[a];
      if (v !== undefined && v !== null) metinler.push(String(v).toLowerCase());
    }
    iz = { plakalar, metinler };
    izler.set(d, iz);
  }
  return iz;
}

/** The search text as the list keeps it: trimmed, lower-cased by the language-neutral rule. */
export function aramaSorgusu(metin: string): string {
  return metin.trim().toLowerCase();
}

/** A plate matches blanks aside; the other fields keep theirs. */
export function _filtreUygula(d: IhbarModel, sorgu: string): boolean {
  const iz = aramaIzi(d);
  const bosluksuz = sorgu.replace(BOSLUK, '');
  for (const p of iz.plakalar) if (p.includes(bosluksuz)) return true;
  for (const m of iz.metinler) if (m.includes(sorgu)) return true;
  return false;
}

/** By `siraNo` ascending, files without one last; stable. */
export function siraNoyaGoreSirala(liste: readonly IhbarModel[]): IhbarModel[] {
  return liste
    .map((d, i) => ({ d, i }))
    .sort((a, b) => {
      const x = a.d.siraNo;
      const y = b.d.siraNo;
      if (x == null || y == null) return x == null ? (y == null ? a.i - b.i : 1) : -1;
      return x - y || a.i - b.i;
    })
    .map((o) => o.d);
}

/** The counter after the title. */
export function baslikSayaci(s: {
  yukleniyor: boolean;
  yuklenen: number;
  gosterilen: number;
  aramaVar: boolean;
  filtreVar: boolean;
  toplamSayi: number | null;
}): string {
  if (s.yukleniyor || s.yuklenen === 0) return '';
  if (s.aramaVar || s.filtreVar) return ' (' + s.gosterilen + '/' + s.yuklenen + ')';
  if (s.toplamSayi !== null && s.toplamSayi > s.yuklenen) return ' (' + s.yuklenen + '/' + s.toplamSayi + ')';
  return ' (' + s.yuklenen + ')';
}

/** One province of the filter sheet with its districts, each with its number of files. */
export interface IlSatiri {
  readonly il: string;
  readonly adet: number;
  readonly ilceler: readonly { ilce: string; adet: number }[];
}

const kodSirasi = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The sheet's rows over every loaded file; a selected province without files stays, with 0. */
export function ilSatirlari(dosyalar: readonly Pick<IhbarModel, 'filtreIl' | 'filtreIlce'>[], seciliIller: Iterable<string>): IlSatiri[] {
  const iller = new Map<string, Map<string, number>>();
  const adetler = new Map<string, number>();
  for (const d of dosyalar) {
    const il = _normal(d.filtreIl);
    const ilce = _normal(d.filtreIlce);
    adetler.set(il, (adetler.get(il) ?? 0) + 1);
    let m = iller.get(il);
    if (!m) iller.set(il, (m = new Map()));
    m.set(ilce, (m.get(ilce) ?? 0) + 1);
  }
  for (const il of seciliIller) {
    if (!iller.has(il)) {
      iller.set(il, new Map());
      adetler.set(il, 0);
    }
  }
  return [...iller.keys()].sort(kodSirasi).map((il) => ({
    il,
    adet: adetler.get(il) ?? 0,
    ilceler: [...iller.get(il)!.entries()].sort((a, b) => kodSirasi(a[0], b[0])).map(([ilce, adet]) => ({ ilce, adet })),
  }));
}

/** Unticking a province also drops its districts. */
export function ilSeciminiDegistir(iller: Set<string>, ilceler: Set<string>, il: string, secili: boolean): void {
  if (secili) {
    iller.add(il);
    return;
  }
  iller.delete(il);
  for (const e of [...ilceler]) if (e.startsWith(il + '|')) ilceler.delete(e);
}
