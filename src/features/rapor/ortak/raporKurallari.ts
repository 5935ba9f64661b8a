import type { PortalGonderimAdimi } from '../../../shared/widgets/portalGonderimAnimasyonuKurallari';

/** The report send's steps, in order, as the server names them. */
export const RAPOR_GONDERIM_ADIMLARI: readonly PortalGonderimAdimi[] = [
  { kod: 'BAGLAN', etiket: 'Portala bağlanılıyor' },
  { kod: 'BUL', etiket: 'Dosya bulunuyor' },
  { kod: 'YAZ', etiket: 'Bölümler yazılıyor' },
  { kod: 'DOGRULA', etiket: 'Portaldan geri okunup doğrulanıyor' },
];

export type RaporKartDurumu = 'FARKLI' | 'AYNI' | 'BOS' | 'GONDERILECEK' | 'DEGISTI';

// Portals and phones rewrite these; they do not make two texts differ.
const DEGISIMLER: Readonly<Record<string, string>> = {
  '\u2460': '1)',
  '\u2461': '2)',
  '\u2462': '3)',
  '\u2463': '4)',
  '\u2464': '5)',
  '\u2465': '6)',
  '\u2466': '7)',
  '\u2467': '8)',
  '\u2468': '9)',
  '\u2469': '10)',
  '\u201C': '"',
  '\u201D': '"',
  '\u2018': "'",
  '\u2019': "'",
  '\u2013': '-',
  '\u2014': '-',
  '\u2026': '...',
  '\u2022': '-',
  '\u2713': '',
  '\u2714': '',
};
const DEGISEN = /[\u2460-\u2469\u201C\u201D\u2018\u2019\u2013\u2014\u2026\u2022\u2713\u2714]/g;

export function raporNorm(metin: string | null | undefined): string {
  return (metin ?? '').replace(/\r\n/g, '\n').replace(/\r/g, '\n').trim();
}

// Every keystroke recomputes every card's state; unchanged texts are the same strings, so their forms are remembered.
const BICIM_BELLEGI = new Map<string, string>();
const BELLEK_SINIRI = 256;

export function raporKarsilastirma(metin: string | null | undefined): string {
  const m = metin ?? '';
  const bilinen = BICIM_BELLEGI.get(m);
  if (bilinen !== undefined) return bilinen;
  const bicim = raporNorm(m)
    .replace(DEGISEN, (h) => DEGISIMLER[h]!)
    .replace(/\s+/g, ' ')
    .trim();
  if (BICIM_BELLEGI.size >= BELLEK_SINIRI) BICIM_BELLEGI.delete(BICIM_BELLEGI.keys().next().value!);
  BICIM_BELLEGI.set(m, bicim);
  return bicim;
}

export function raporAyni(a: string | null | undefined, b: string | null | undefined): boolean {
  return raporKarsilastirma(a) === raporKarsilastirma(b);
}

export function raporDolu(metin: string | null | undefined): boolean {
  // line ends are white space too: the normal form is empty exactly when the trimmed text is
  return (metin ?? '').trim() !== '';
}

/** An empty section is never sent, which leaves the portal's text untouched. */
export function raporGonderilecekMi(metin: string | null | undefined, portalMetni: string | null | undefined): boolean {
  return raporDolu(metin) && !raporAyni(metin, portalMetni);
}

export function raporKartDurumu(metin: string | null | undefined, sonGonderilen: string | null | undefined, portalMetni: string | null | undefined): RaporKartDurumu {
  const y = raporKarsilastirma(metin);
  const p = raporKarsilastirma(portalMetni);
  if (p !== '' && y !== '' && p !== y) return 'FARKLI';
  if (p !== '' && p === y) return 'AYNI';
  if (y === '') return 'BOS';
  if (y === raporKarsilastirma(sonGonderilen)) return 'GONDERILECEK';
  return 'DEGISTI';
}

export function raporMetneEkle(metin: string | null | undefined, eklenecek: string): string {
  const bas = (metin ?? '').replace(/\s+$/, '');
  return bas.trim() !== '' ? bas + '\n' + eklenecek : eklenecek;
}

export function raporYerTutucuCoz(metin: string, degerler: Readonly<Record<string, string>>): string {
  if (metin === '' || Object.keys(degerler).length === 0) return metin;
  return metin.replace(/\{([A-Z0-9_]+)\}/g, (butun, ad: string) => {
    const v = Object.hasOwn(degerler, ad) ? degerler[ad]!.trim() : '';
    return v !== '' ? v : butun;
  });
}

export function raporAdimSirasi(kod: string | null | undefined): number {
  const k = (kod ?? '').toUpperCase();
  const i = RAPOR_GONDERIM_ADIMLARI.findIndex((a) => a.kod === k);
  return i < 0 ? 0 : i;
}
