/*
 * Classifies single hits against the thresholds, folds the hits of a part into one state, and
 * folds the parts into counts and a Turkish sentence. `vurus` feeds `parca`, which feeds `ozet`
 * and `sonucCumlesi`. Both of these walk the parts of the vehicle type, so an entry stored for a
 * part outside that type is left out. Results are computed afresh on each call and the measurement
 * is not changed.
 */
import { TabanTipi } from '../protokol/guoou_cerceve';
import type { BoyaEsikleri } from './BoyaEsikleri';
import type { BoyaOlcum } from './BoyaOlcum';
import { BoyaOzet } from './BoyaOzet';
import type { ParcaOlcumu } from './ParcaOlcumu';
import { YuzeyTuru } from './YuzeyTuru';
import type { Vurus } from './Vurus';

export enum VurusDurumu {
  ince = 'ince',
  orijinal = 'orijinal',
  boyali = 'boyali',
  macun = 'macun',
}

/** Part states; the order is that of the colour table. */
export enum ParcaDurumu {
  plastik = 'plastik',
  cam = 'cam',
  kompozit = 'kompozit',
  olculmedi = 'olculmedi',
  macun = 'macun',
  boyali = 'boyali',
  duzensiz = 'duzensiz',
  orijinal = 'orijinal',
}

export const PARCA_DURUMU_KELIMESI: Record<ParcaDurumu, string> = {
  [ParcaDurumu.plastik]: 'plastik',
  [ParcaDurumu.cam]: 'cam',
  [ParcaDurumu.kompozit]: 'kompozit',
  [ParcaDurumu.olculmedi]: 'ölçülmedi',
  [ParcaDurumu.macun]: 'macunlu',
  [ParcaDurumu.boyali]: 'boyalı',
  [ParcaDurumu.duzensiz]: 'düzensiz boyalı',
  [ParcaDurumu.orijinal]: 'orijinal',
};

/**
 * `parca` reads this map with a non-null assertion, so a new surface kind needs an entry here.
 */
const YUZEY_DURUMU = new Map<YuzeyTuru, ParcaDurumu>([
  [YuzeyTuru.plastik, ParcaDurumu.plastik],
  [YuzeyTuru.cam, ParcaDurumu.cam],
  [YuzeyTuru.kompozit, ParcaDurumu.kompozit],
]);

function ilkHarfBuyuk(s: string): string {
  if (!s) return s;
  // Plain `toUpperCase` turns "i" into "I", while Turkish needs "İ".
  const h = s[0] === 'i' ? 'İ' : s[0] === 'ı' ? 'I' : s[0].toUpperCase();
  return h + s.slice(1);
}

/** The rules that turn hit values into hit and part states. */
export const BoyaSiniflama = {
  // The filler base decides before the value does. Otherwise, with limits 30, 170 and 250: 29 is
  // ince, 30 and 170 orijinal, 171 and 250 boyali, 251 macun.
  vurus(v: Vurus, e: BoyaEsikleri): VurusDurumu {
    if (v.tip === TabanTipi.macun) return VurusDurumu.macun;
    if (v.deger < e.cokInce) return VurusDurumu.ince;
    if (v.deger <= e.orijinalUst) return VurusDurumu.orijinal;
    if (v.deger <= e.boyaliUst) return VurusDurumu.boyali;
    return VurusDurumu.macun;
  },

  // A marked surface wins over stored hits; after that the worst hit decides, and a too thin hit
  // counts as painted.
  parca(r: ParcaOlcumu, e: BoyaEsikleri): ParcaDurumu {
    if (r.yuzey) return YUZEY_DURUMU.get(r.yuzey)!;
    if (r.vuruslar.length === 0) return ParcaDurumu.olculmedi;
    const d = r.vuruslar.map((v) => BoyaSiniflama.vurus(v, e));
    if (d.includes(VurusDurumu.macun)) return ParcaDurumu.macun;
    if (d.includes(VurusDurumu.boyali) || d.includes(VurusDurumu.ince)) return ParcaDurumu.boyali;
    // Reached only when all hits are orijinal: 100 and 170 each pass, yet their difference of 70
    // can make the part uneven.
    if (BoyaSiniflama.fark(r) >= e.duzensizlik) return ParcaDurumu.duzensiz;
    return ParcaDurumu.orijinal;
  },

  fark(r: ParcaOlcumu): number {
    if (r.vuruslar.length === 0) return 0;
    const d = r.vuruslar.map((v) => v.deger);
    return Math.max(...d) - Math.min(...d);
  },

  ortalama(r: ParcaOlcumu): number | undefined {
    if (r.vuruslar.length === 0) return undefined;
    return r.vuruslar.reduce((t, v) => t + v.deger, 0) / r.vuruslar.length;
  },

  ozet(o: BoyaOlcum): BoyaOzet {
    const z = new BoyaOzet();
    for (const p of o.aracTipi.parcalar) {
      const r = o.parcalar.get(p);
      if (!r) continue;
      const d = BoyaSiniflama.parca(r, o.esikler);
      if (d === ParcaDurumu.olculmedi) continue;
      z[d]++;
      // Marked surfaces raise their own counter but not `olculen`.
      if (d === ParcaDurumu.macun || d === ParcaDurumu.boyali || d === ParcaDurumu.duzensiz || d === ParcaDurumu.orijinal) {
        z.olculen++;
      }
    }
    return z;
  },

  sonucCumlesi(o: BoyaOlcum): string {
    const bulgular: string[] = [];
    // Prefilling fixes the order plastic, glass, composite, whichever part comes first.
    const yuzeyler = new Map<YuzeyTuru, string[]>(YuzeyTuru.values.map((y) => [y, []]));
    let orijinalVar = false;
    let yuzeyVar = false;
    for (const p of o.aracTipi.parcalar) {
      const r = o.parcalar.get(p);
      if (!r) continue;
      if (r.yuzey) {
        yuzeyler.get(r.yuzey)!.push(p.adKucuk);
        yuzeyVar = true;
        continue;
      }
      const d = BoyaSiniflama.parca(r, o.esikler);
      if (d === ParcaDurumu.macun || d === ParcaDurumu.boyali || d === ParcaDurumu.duzensiz) {
        bulgular.push(`${p.adKucuk} ${PARCA_DURUMU_KELIMESI[d]}`);
      } else if (d === ParcaDurumu.orijinal) orijinalVar = true;
    }
    if (bulgular.length === 0 && !orijinalVar) return 'Ölçüm yapılmadı.';
    if (bulgular.length === 0 && !yuzeyVar) return 'Ölçülen parçaların tamamı orijinal.';
    const parcalar: string[] = [];
    if (bulgular.length > 0) parcalar.push(bulgular.join(', '));
    for (const [y, l] of yuzeyler) if (l.length > 0) parcalar.push(`${l.join(', ')} ${y.kucuk}`);
    if (orijinalVar) parcalar.push('diğer ölçülen parçalar orijinal');
    return ilkHarfBuyuk(parcalar.join('; ')) + '.';
  },
};
