import { BoyaEsikleri } from '../model/BoyaEsikleri';
import { sayiMetni } from './BoyaRenkleri';

export type EsikAlani = 'cokInce' | 'orijinalUst' | 'boyaliUst' | 'duzensizlik';
export type EsikAlanlari = Record<EsikAlani, string>;

export const ESIK_ALANLARI: readonly { alan: EsikAlani; etiket: string; ipucu: string }[] = [
  { alan: 'cokInce', etiket: 'Çok ince', ipucu: 'altı: ince' },
  { alan: 'orijinalUst', etiket: 'Orijinal üst', ipucu: '≤ orijinal' },
  { alan: 'boyaliUst', etiket: 'Boyalı üst', ipucu: '≤ boyalı, üstü macun' },
  { alan: 'duzensizlik', etiket: 'Düzensizlik', ipucu: 'en büyük − en küçük' },
];

export const GECERSIZ_ESIK_METNI = 'Eşikler geçersiz: çok ince < orijinal üst < boyalı üst olmalı, düzensizlik 0\'dan büyük olmalı.';

const SAYI = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** What a field keeps of typed text: digits, "." and ",". */
export function esikGirdisi(metin: string): string {
  return metin.replace(/[^0-9.,]/g, '');
}

/** The fields as thresholds, a comma read as the decimal point; null unless all four form a valid set. */
export function esikleriOku(a: EsikAlanlari): BoyaEsikleri | null {
  const n: number[] = [];
  for (const { alan } of ESIK_ALANLARI) {
    const t = a[alan].replace(/,/g, '.').trim();
    if (!SAYI.test(t)) return null;
    n.push(Number(t));
  }
  const e = new BoyaEsikleri(n[0], n[1], n[2], n[3]);
  return e.gecerli ? e : null;
}

/** The fields' texts of a threshold set: no decimals, decimal comma. */
export function esikAlanlari(e: BoyaEsikleri): EsikAlanlari {
  const m = (x: number) => sayiMetni(x, { basamak: 0 });
  return { cokInce: m(e.cokInce), orijinalUst: m(e.orijinalUst), boyaliUst: m(e.boyaliUst), duzensizlik: m(e.duzensizlik) };
}
