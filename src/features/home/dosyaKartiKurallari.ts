import {
  documentTextOutline,
  homeOutline,
  medkitOutline,
  businessOutline,
  shieldOutline,
  trailSignOutline,
} from 'ionicons/icons';
import type { IhbarModel } from '../../core/models/IhbarModel';

/** A policy type's card look: label, icon and the two gradient colours. */
export interface PoliceGorunumu {
  readonly etiket: string;
  readonly ikon: string;
  readonly renk1: string;
  readonly renk2: string;
}

type Satir = { anahtar: string; aranan: readonly string[]; etiket?: string; ikon: string; renk1: string; renk2: string };

// first match wins; "EV" has no label of its own
const SATIRLAR: readonly Satir[] = [
  { anahtar: 'KASKO', aranan: ['KASKO'], etiket: 'K', ikon: shieldOutline, renk1: '#C62828', renk2: '#8E0000' },
  { anahtar: 'TRAFİK', aranan: ['TRAFİK', 'TRAFIK'], etiket: 'T', ikon: trailSignOutline, renk1: '#1565C0', renk2: '#002171' },
  { anahtar: 'DASK', aranan: ['DASK'], etiket: 'DASK', ikon: businessOutline, renk1: '#E65100', renk2: '#BF360C' },
  { anahtar: 'KONUT', aranan: ['KONUT'], etiket: 'KONUT', ikon: homeOutline, renk1: '#558B2F', renk2: '#33691E' },
  { anahtar: 'EV', aranan: ['EV'], ikon: homeOutline, renk1: '#558B2F', renk2: '#33691E' },
  { anahtar: 'SAĞLIK', aranan: ['SAĞLIK', 'SAGLIK'], etiket: 'SAĞLIK', ikon: medkitOutline, renk1: '#E65100', renk2: '#AC1900' },
];

const DIGER = { ikon: documentTextOutline, renk1: '#0D47A1', renk2: '#002171' };

// locale-independent capitals on purpose: "trafik" becomes "TRAFIK" with a dotless I
const buyuk = (t: string | null | undefined) => (t ?? '').toUpperCase();
const icerir = (b: string, aranan: readonly string[]) => aranan.some((a) => b.includes(a));

/** Up to 10 characters as written, longer ones cut with "...". */
function metinEtiketi(t: string): string {
  if (t === '') return '';
  return t.length <= 10 ? t : `${t.slice(0, 10)}...`;
}

function ilkSatir(t: string | null | undefined): Satir | undefined {
  const b = buyuk(t);
  return SATIRLAR.find((s) => icerir(b, s.aranan));
}

export function _getPoliceTuruLabel(t: string | null | undefined): string {
  const s = ilkSatir(t);
  if (s?.etiket !== undefined) return s.etiket;
  if (s?.anahtar === 'EV' && icerir(buyuk(t), ['SAĞLIK', 'SAGLIK'])) return 'SAĞLIK';
  return metinEtiketi(t ?? '');
}

export function _getPoliceTuruIcon(t: string | null | undefined): string {
  return ilkSatir(t)?.ikon ?? DIGER.ikon;
}

export function _getCardGradientForDosya(t: string | null | undefined): readonly [string, string] {
  const s = ilkSatir(t) ?? DIGER;
  return [s.renk1, s.renk2];
}

/** The plate the card shows: the victim's for traffic files ("M"), else the file's own. */
export interface PlakaRozeti {
  readonly plaka: string;
  readonly onEk?: string;
  readonly aile: 'mavi' | 'kirmizi' | 'griMavi';
}

export function plakaRozeti(d: Pick<IhbarModel, 'policeTuru' | 'plaka' | 'magdurPlaka'>): PlakaRozeti | null {
  const b = buyuk(d.policeTuru);
  let r: PlakaRozeti;
  if (icerir(b, ['TRAFİK', 'TRAFIK'])) r = { plaka: d.magdurPlaka ?? '', onEk: 'M', aile: 'mavi' };
  else if (b.includes('KASKO')) r = { plaka: d.plaka ?? '', aile: 'kirmizi' };
  else r = { plaka: d.plaka ?? '', aile: 'griMavi' };
  return r.plaka === '' ? null : r;
}

/** dd.MM.yyyy, "-" without a date. */
export function _formatDate(d: Date | null | undefined): string {
  if (!d || Number.isNaN(d.getTime())) return '-';
  const iki = (n: number) => String(n).padStart(2, '0');
  return `${iki(d.getDate())}.${iki(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** The footer's three rows; a row is absent when it has nothing to show. */
export function altSatirlar(d: Pick<IhbarModel, 'servisAdi' | 'servisIl' | 'servisIlce' | 'sigortaSirketi' | 'dosyaSorumlusu' | 'servisKonum'>): {
  servis?: string;
  sirket?: string;
  sorumlu?: string;
} {
  const parcalar: string[] = [];
  if (d.servisAdi) parcalar.push(d.servisAdi);
  if (d.servisIl || d.servisIlce) parcalar.push(d.servisKonum);
  const sorumlu = (d.dosyaSorumlusu ?? '').trim();
  return {
    servis: parcalar.length > 0 ? parcalar.join(' - ') : undefined,
    sirket: d.sigortaSirketi ?? undefined,
    sorumlu: sorumlu !== '' ? 'Sorumlu: ' + sorumlu : undefined,
  };
}

/** The order dialog's field: a whole number above 0 as plain decimal text, else nothing. */
export function siraNumarasiOku(metin: string): string | null {
  const t = metin.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number.parseInt(t, 10);
  if (!Number.isSafeInteger(n) || n <= 0) return null;
  return String(n);
}
