import { ParcaDurumu } from '../model/BoyaSiniflama';
import { YuzeyTuru } from '../model/YuzeyTuru';
import { kontrastOrani } from '../../../shared/renk/okunurYazi';

const DURUM_RENGI: Record<ParcaDurumu, string> = {
  [ParcaDurumu.plastik]: '#7F8FA6',
  [ParcaDurumu.cam]: '#9FD3F0',
  [ParcaDurumu.kompozit]: '#4E545C',
  [ParcaDurumu.olculmedi]: '#E6E9ED',
  [ParcaDurumu.macun]: '#D1432B',
  [ParcaDurumu.boyali]: '#F2A900',
  [ParcaDurumu.duzensiz]: '#EF7D1A',
  [ParcaDurumu.orijinal]: '#2E9E5B',
};

const KOYU_YAZI = '#1F2933';

const YUZEY_DURUMU = new Map<YuzeyTuru, ParcaDurumu>([
  [YuzeyTuru.plastik, ParcaDurumu.plastik],
  [YuzeyTuru.cam, ParcaDurumu.cam],
  [YuzeyTuru.kompozit, ParcaDurumu.kompozit],
]);

/** Colours of the part states. */
export const BoyaRenkleri = {
  durum: DURUM_RENGI,
  yuzey: (y: YuzeyTuru): string => DURUM_RENGI[YUZEY_DURUMU.get(y)!],
  /**
   * Dark text or white, whichever stands out more on the colour: a fixed luminance cut at 0.5 put
   * white on the amber and orange states at about 2:1.
   */
  yazi: (renk: string): string => (kontrastOrani(renk, KOYU_YAZI) > kontrastOrani(renk, '#FFFFFF') ? KOYU_YAZI : '#FFFFFF'),
};

/** A number with a fixed count of decimals and a decimal comma; "–" for none. Halves go away from zero. */
export function sayiMetni(n: number | null | undefined, s: { basamak?: number } = {}): string {
  if (n === null || n === undefined || !Number.isFinite(n)) return '–';
  const b = s.basamak ?? 0;
  const k = 10 ** b;
  // the small nudge keeps 120.5 from being stored as 120.4999… before rounding
  const r = (Math.sign(n) * Math.round(Math.abs(n) * k * (1 + Number.EPSILON))) / k;
  return r.toFixed(b).replace('.', ',');
}
