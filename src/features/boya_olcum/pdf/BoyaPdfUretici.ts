/*
 * Draws a measurement as a PDF report: title, info box, vehicle diagram with legend and counts,
 * table of parts, closing text. `uret` loads and embeds the fonts, then hands a `_Cizici` to
 * `rapor`. The sections run in a fixed order and share `c.y`, the vertical position, which one
 * section leaves where the next begins. Part states come from `BoyaSiniflama` with the
 * measurement's own thresholds, so diagram, table and sentence agree. Font bytes stay in the
 * instance for later reports.
 */
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument } from 'pdf-lib';
import { gunSaatMetni } from '../../../core/utils/TarihSaat';
import { platform } from '../../../platform';
import type { VarlikOkuyucu } from '../../../platform/VarlikOkuyucu';
import { BOYA_YAZI_TIPLERI } from '../../../theme/paketVarliklari';
import { TabanTipi } from '../protokol/guoou_cerceve';
import { AracTipi } from '../model/AracTipi';
import type { BoyaOlcum } from '../model/BoyaOlcum';
import type { BoyaParca } from '../model/BoyaParca';
import { BoyaSiniflama, ParcaDurumu, VurusDurumu } from '../model/BoyaSiniflama';
import type { ParcaOlcumu } from '../model/ParcaOlcumu';
import { AracSemasi } from '../ui/AracSemasi';
import { sayiMetni } from '../ui/BoyaRenkleri';
import { _Cizici, _Renk, OLCEK } from './_Cizici';

const BASLIK = 'Boya Kalınlık Ölçüm Raporu';

const DURUM_YAZISI: Record<ParcaDurumu, string> = {
  [ParcaDurumu.orijinal]: 'Orijinal',
  [ParcaDurumu.boyali]: 'Boyalı',
  [ParcaDurumu.macun]: 'Macunlu',
  [ParcaDurumu.duzensiz]: 'Düzensiz boya kalınlığı',
  [ParcaDurumu.plastik]: 'Plastik parça (ölçülmez)',
  [ParcaDurumu.cam]: 'Cam yüzey (ölçülmez)',
  [ParcaDurumu.kompozit]: 'Kompozit parça (ölçülmez)',
  [ParcaDurumu.olculmedi]: 'Ölçülmedi',
};
/**
 * String keys keep their order of insertion, so the order of entries in `DURUM_YAZISI` is the
 * order of the legend rows.
 */
const LEJANT_SIRASI = Object.keys(DURUM_YAZISI) as ParcaDurumu[];

/**
 * Overrides four wordings with short ones, as the state column leaves 55 units for text; the rest
 * is taken from `DURUM_YAZISI`.
 */
const TABLO_DURUMU: Record<ParcaDurumu, string> = {
  ...DURUM_YAZISI,
  [ParcaDurumu.duzensiz]: 'Düzensiz',
  [ParcaDurumu.plastik]: 'Plastik',
  [ParcaDurumu.cam]: 'Cam',
  [ParcaDurumu.kompozit]: 'Kompozit',
};

/**
 * ince shares the colour of boyali, matching `BoyaSiniflama.parca`, which counts a thin hit as
 * painted.
 */
const VURUS_RENGI: Record<VurusDurumu, string> = {
  [VurusDurumu.orijinal]: '#E3F4EA',
  [VurusDurumu.boyali]: '#FFEFC7',
  [VurusDurumu.ince]: '#FFEFC7',
  [VurusDurumu.macun]: '#F8D6C8',
};

const TIP_ADI: Record<string, string> = {
  OTOMOBIL: 'Otomobil',
  SUV: 'SUV / Arazi',
  MPV: 'MPV / Hafif ticari',
  KAMYONET: 'Kamyonet / Pikap',
  PANELVAN: 'Panelvan',
  MINIBUS: 'Minibüs',
  KAMYON: 'Kamyon',
  OTOBUS: 'Otobüs',
};

/**
 * The widths add up to 523, the width of the header bar. `tablo` places its cells with fixed x
 * values that follow from these widths (36 + 112 + 4 = 152 for the first hit), so a changed width
 * must be carried over there.
 */
const SUTUNLAR: readonly { baslik: string; genislik: number; sag?: boolean }[] = [
  { baslik: 'Parça', genislik: 112 },
  { baslik: 'Ölçümler (µm)', genislik: 204 },
  { baslik: 'Ortalama', genislik: 52, sag: true },
  { baslik: 'Fark', genislik: 44, sag: true },
  { baslik: 'Sac', genislik: 50 },
  { baslik: 'Durum', genislik: 61 },
];

const SEMA_X = 58;
const SEMA_G = 100 * OLCEK;
const SEMA_Y = 214 * OLCEK;

/** One decimal at most, a decimal comma, "–" for none: 123.45 → "123,5", 170 → "170". */
export function _sayi(v: number | null | undefined): string {
  const m = sayiMetni(v, { basamak: 1 });
  return m.endsWith(',0') ? m.slice(0, -2) : m;
}

/** "31.01.2025 09:05" in local time. */
export function _tarih(d: Date): string {
  return gunSaatMetni(d);
}

export function _tipAdi(t: AracTipi): string {
  // A type code without an entry in `TIP_ADI` falls back to the type's own name.
  return TIP_ADI[t.kod] ?? t.ad;
}

/** The closing text on the thresholds the measurement was classified with. */
export function esikMetni(o: BoyaOlcum): string {
  const e = o.esikler;
  // A limit printed at the end of one range and the start of the next belongs to the lower one,
  // since `BoyaSiniflama.vurus` compares with `<=`: at "30–170" and "170–250", a hit of 170 is
  // orijinal.
  const [c, ou, bu, d] = [e.cokInce, e.orijinalUst, e.boyaliUst, e.duzensizlik].map(_sayi);
  return (
    `Değerlendirme eşikleri: ${c} µm altı çok ince boya (boyalı sayılır); ` +
    `${c}–${ou} µm orijinal; ` +
    `${ou}–${bu} µm boyalı; ` +
    `${bu} µm üstü ya da "J" işaretli ölçüm macunlu. Aynı parçada en büyük ile en küçük değer arasındaki fark ` +
    `${d} µm ve üzerindeyse parça düzensiz kabul edilir. Plastik, cam ve kompozit yüzeylerde boya kalınlığı ölçülemez. ` +
    'Ölçüm değerleri ekspertiz değerlendirmesine yardımcı bilgi niteliğindedir.'
  );
}

/**
 * Moves each colour channel 82 % of the way to white: 0 becomes 209, 100 becomes 227 and 255
 * stays. Expects six hex digits after the "#".
 */
function lighten(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  const k = (c: number) => Math.round((c / 255 + 0.82 * (1 - c / 255)) * 255);
  return '#' + [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => k(c).toString(16).padStart(2, '0')).join('');
}

/**
 * A marked surface shows its name in place of a metal. The dash stands for a part without an entry
 * or without a steel or aluminium hit.
 */
function sacYazisi(r: ParcaOlcumu | undefined): string {
  if (!r) return '–';
  if (r.yuzey) return r.yuzey.ad;
  const s = r.sac;
  return s === TabanTipi.aluminyum ? 'Alüminyum' : s === TabanTipi.celik ? 'Çelik' : '–';
}

/** The paint report drawn on the phone, without the server. */
export class BoyaPdfUretici {
  private static tekil: { p: unknown; u: BoyaPdfUretici } | undefined;

  static get instance(): BoyaPdfUretici {
    const p = platform();
    // The shared instance belongs to one platform object. When `platform()` returns another, a new
    // instance replaces it and the cached fonts go with the old one.
    if (BoyaPdfUretici.tekil?.p !== p) BoyaPdfUretici.tekil = { p, u: new BoyaPdfUretici(() => p.varliklar, () => p.clock.now()) };
    return BoyaPdfUretici.tekil.u;
  }

  static uret(o: BoyaOlcum): Promise<Uint8Array> {
    return BoyaPdfUretici.instance.uret(o);
  }

  static yaziTipleriniYukle(): Promise<void> {
    return BoyaPdfUretici.instance.yaziTipleriniYukle();
  }

  /**
   * A plate of spaces counts as none; otherwise it is trimmed before it joins the title.
   */
  static evrakAdi(plaka: string | null | undefined): string {
    const p = (plaka ?? '').trim();
    return p === '' ? BASLIK : `${BASLIK} – ${p}`;
  }

  private normal: Uint8Array | undefined;
  private kalin: Uint8Array | undefined;

  constructor(
    private readonly varliklar: () => VarlikOkuyucu = () => platform().varliklar,
    private readonly simdi: () => Date = () => platform().clock.now(),
  ) {}

  async yaziTipleriniYukle(): Promise<void> {
    // A font already held is not read again. When a read fails the field stays undefined, so the
    // next call tries that font once more; if only the bold one failed, only that is read.
    this.normal ??= await this.varliklar().oku(BOYA_YAZI_TIPLERI.normal);
    this.kalin ??= await this.varliklar().oku(BOYA_YAZI_TIPLERI.kalin);
  }

  async uret(o: BoyaOlcum): Promise<Uint8Array> {
    await this.yaziTipleriniYukle();
    // The clock is read once, so the creation date in the file and the printed report date are the
    // same moment.
    const simdi = this.simdi();
    const belge = await PDFDocument.create();
    // pdf-lib needs the fontkit before `embedFont` can take custom font bytes.
    belge.registerFontkit(fontkit);
    belge.setTitle(BASLIK);
    belge.setCreator('Kovirant');
    belge.setCreationDate(simdi);
    // The assertion holds because the loading above was awaited. Subsetting embeds only the glyphs
    // the report uses.
    const normal = await belge.embedFont(this.normal!, { subset: true });
    const kalin = await belge.embedFont(this.kalin!, { subset: true });
    const c = new _Cizici(belge, normal, kalin, o.plaka ?? '');
    rapor(c, o, simdi);
    return belge.save();
  }
}

function parcaDurumu(o: BoyaOlcum, p: BoyaParca): ParcaDurumu {
  const r = o.parcalar.get(p);
  // A part without an entry counts as olculmedi, so it still gets a colour in the diagram and a
  // row in the table.
  return r ? BoyaSiniflama.parca(r, o.esikler) : ParcaDurumu.olculmedi;
}

function rapor(c: _Cizici, o: BoyaOlcum, simdi: Date): void {
  const { normal, kalin } = c;
  // The page must exist before anything is drawn on it; the title then sets its own starting
  // height of 48.
  c.yeniSayfa();
  c.dikdortgen(_Renk.lacivert, 36, 36, 523, 4);
  c.y = 48;
  c.yazKutu(BASLIK, kalin, _Renk.koyu, 16, 36, c.y, 523);
  c.yazKutu('Rapor tarihi: ' + _tarih(simdi), normal, _Renk.gri, 8.5, 36, c.y + 5, 523, { sag: true });
  c.y += 28;
  bilgiKutusu(c, o);
  sema(c, o);
  tablo(c, o);
  kapanis(c, o);
}

function bilgiKutusu(c: _Cizici, o: BoyaOlcum): void {
  c.dikdortgen('#F7F9FB', 36, c.y, 523, 83, { kenar: _Renk.cizgi, kalinlik: 0.6 });
  const girdiler: [string, string | null][] = [
    ['Dosya No', null],
    ['Plaka', o.plaka],
    ['Şasi No', null],
    ['Kilometre', null],
    ['Araç', null],
    ['Araç türü', o.magdurAracId != null ? 'Mağdur araç' : 'Sigortalı araç'],
    ['Araç tipi', _tipAdi(o.aracTipi)],
    ['Ölçüm yöntemi', o.kaynak === 'ELLE' ? 'Elle giriş' : 'Cihazla ölçüm'],
    ['Eksper', null],
    ['Ölçüm tarihi', _tarih(o.bitis ?? o.baslangic)],
  ];
  girdiler.forEach(([etiket, deger], i) => {
    // Entries fill two columns row by row: index 5 goes to the right column, x 305.5, in the third
    // row, 36 below the top of the box. Ten entries make five rows, ending at 81 of the 83 units
    // of height.
    const x = 44 + 261.5 * (i % 2);
    const y = c.y + 6 + 15 * Math.floor(i / 2);
    c.yazKutu(etiket, c.kalin, _Renk.gri, 8.5, x, y, 80);
    c.yazKutu(deger === null || deger.trim() === '' ? '–' : deger, c.normal, _Renk.koyu, 8.5, x + 82, y, 165.5);
  });
  // The box height of 83 plus a gap of 14.
  c.y += 97;
}

function sema(c: _Cizici, o: BoyaOlcum): void {
  const { normal, kalin } = c;
  c.yazTaban('Parça Şeması', kalin, _Renk.koyu, 10.5, 36, c.y + 9);
  const T = c.y + 16;
  const D = c.y + 30;
  const g = c.genislik('ÖN', kalin, 8.5);
  // Centres the word together with its arrow: 3 units of gap and 6 of triangle make the 9 that is
  // subtracted.
  const onX = SEMA_X + (SEMA_G - g - 9) / 2;
  c.yazKutu('ÖN', kalin, _Renk.gri, 8.5, onX, T, g + 1);
  c.ucgen(_Renk.gri, [
    [onX + g + 3, T + 8],
    [onX + g + 9, T + 8],
    [onX + g + 6, T + 2.5],
  ]);

  const s = AracSemasi.sema(o.aracTipi);
  const kutu = { x: SEMA_X, y: D, w: SEMA_G, h: SEMA_Y };
  // Later shapes cover earlier ones, so the order matters: wheels, body, details, glass,
  // measurable parts, lamps, and the labels on top.
  for (const t of s.tekerlekler) c.yolDoldur(t.metin, '#2B3440', SEMA_X, D);
  c.yolDoldur(s.govdeHatti.metin, '#B3BDC8', SEMA_X, D);
  for (const a of s.ayrintilar) c.yolDoldur(a.metin, '#C3CBD5', SEMA_X, D, { kenar: '#8A96A3', kalinlik: 0.5 });
  for (const cm of s.camlar) c.yolDoldur(cm.metin, '#DDE7F0', SEMA_X, D, { kenar: '#FFFFFF', kalinlik: 0.8 });
  for (const [p, yol] of s.parcaYollari) {
    // The diagram can hold a path for a part that this vehicle type does not have; such a path is
    // neither filled nor labelled.
    if (!o.aracTipi.parcaVarMi(p)) continue;
    const d = parcaDurumu(o, p);
    c.yolDoldur(yol.metin, _Renk.durum[d], SEMA_X, D);
    // The pattern goes over the fill and under the white outline drawn next, so the borders
    // between parts stay visible.
    c.yuzeyDeseni(d, () => c.yol(yol.metin, SEMA_X, D), 'sema', kutu, (r, k) => c.yolCiz(yol.metin, r, SEMA_X, D, k));
    c.yolCiz(yol.metin, '#FFFFFF', SEMA_X, D, 1.1);
  }
  for (const l of s.lambalar) c.yolDoldur(l.metin, '#F2F4F7', SEMA_X, D, { kenar: '#8A96A3', kalinlik: 0.5 });
  for (const [p, [x, y]] of s.etiketNoktalari) {
    if (!o.aracTipi.parcaVarMi(p)) continue;
    const etiket = s.kisaEtiketler.get(p) ?? p.ad;
    const px = SEMA_X + OLCEK * x;
    const py = D + OLCEK * y;
    // Pillars get a small circle with the short label instead of a name on the part; the text box
    // of 7.1 is twice the radius of 3.55.
    if (p.kod.endsWith('_DIREK')) {
      c.daire(px, py, 3.55, '#FFFFFF', '#52606D', 0.5);
      c.yazOrta(etiket, kalin, '#52606D', 5, px - 3.55, py - 3.55, 7.1, 7.1);
    } else {
      const d = parcaDurumu(o, p);
      const koyu = d === ParcaDurumu.olculmedi || d === ParcaDurumu.boyali || d === ParcaDurumu.plastik || d === ParcaDurumu.cam;
      // Labels under six characters are bold. The box is 80 by 12 and centred on the label point,
      // hence the -40 and -6.
      c.yazOrta(etiket, etiket.length < 6 ? kalin : normal, koyu ? _Renk.koyu : '#FFFFFF', 6.5, px - 40, py - 6, 80, 12);
    }
  }
  c.yazTaban('SOL', normal, _Renk.gri, 6.5, 42, D + 151.94);
  c.yazTaban('SAĞ', normal, _Renk.gri, 6.5, 204, D + 151.94);

  // legend, counts and result to the right of the diagram
  c.yazTaban('Renk açıklaması', kalin, _Renk.koyu, 8.5, 250, D + 8);
  LEJANT_SIRASI.forEach((d, i) => {
    // Eight rows of 15 end at D + 131, just above the counts, which begin at D + 136; a further
    // state would run into them.
    const G = D + 16 + 15 * i;
    c.dikdortgen(_Renk.durum[d], 250, G, 14, 10);
    c.yuzeyDeseni(d, () => c.dikdortgenYolu(250, G, 14, 10), 'lejant', { x: 250, y: G, w: 14, h: 10 }, (r, k) =>
      c.dikdortgenCiz(r, 250, G, 14, 10, k),
    );
    c.yazTaban(DURUM_YAZISI[d], normal, _Renk.koyu, 8.5, 270, G + 8);
  });
  const G2 = D + 136;
  c.yazTaban('Özet', kalin, _Renk.koyu, 8.5, 250, G2 + 20);
  const z = BoyaSiniflama.ozet(o);
  const satirlar: [string, number][] = [
    ['Ölçülen parça', z.olculen],
    ['Orijinal', z.orijinal],
    ['Boyalı', z.boyali],
    ['Macunlu', z.macun],
    ['Düzensiz', z.duzensiz],
    ['Plastik', z.plastik],
  ];
  // These rows appear only when there is something to count, and each one pushes the result text
  // down by 13.
  if (z.cam > 0) satirlar.push(['Cam', z.cam]);
  if (z.kompozit > 0) satirlar.push(['Kompozit', z.kompozit]);
  let R = G2 + 28;
  for (const [etiket, n] of satirlar) {
    c.yazTaban(etiket, normal, _Renk.gri, 8.5, 250, R + 8);
    c.yazKutu(String(n), kalin, _Renk.koyu, 8.5, 340, R, 40, { sag: true });
    R += 13;
  }
  c.yazTaban('Sonuç', kalin, _Renk.koyu, 8.5, 250, R + 20);
  let S = R + 26;
  for (const satir of c.sar(BoyaSiniflama.sonucCumlesi(o), normal, 8.5, 309)) {
    c.yazTaban(satir, normal, _Renk.koyu, 8.5, 250, S + 8);
    S += 11;
  }
  // The table starts below whichever column is taller, the diagram or the text beside it, since a
  // long result sentence can reach further down.
  c.y = Math.max(D + SEMA_Y + 18, S) + 12;
}

function tabloBasligi(c: _Cizici): void {
  c.dikdortgen(_Renk.lacivert, 36, c.y, 523, 15);
  let x = 36;
  for (const s of SUTUNLAR) {
    c.yazKutu(s.baslik, c.kalin, '#FFFFFF', 8.5, x + 4, c.y + 3, s.genislik - 8, { sag: s.sag });
    x += s.genislik;
  }
  c.y += 15;
}

function tablo(c: _Cizici, o: BoyaOlcum): void {
  const { normal, kalin } = c;
  if (c.y + 40 > 806) c.yeniSayfa();
  c.yazTaban('Parça Ölçümleri', kalin, _Renk.koyu, 10.5, 36, c.y + 9);
  c.y += 16;
  tabloBasligi(c);
  o.aracTipi.parcalar.forEach((p, i) => {
    // A row is 15 high and may not pass 796. The header is drawn at `c.y`, so `yeniSayfa` has to
    // have moved that to the top of the new page first.
    if (c.y + 15 > 796) {
      c.yeniSayfa();
      tabloBasligi(c);
    }
    const r = o.parcalar.get(p);
    const d = parcaDurumu(o, p);
    const y = c.y;
    const renkli = d === ParcaDurumu.macun || d === ParcaDurumu.boyali || d === ParcaDurumu.duzensiz;
    // Findings get a pale tint of their state colour. Other rows alternate by the part's index in
    // the vehicle type, so the pattern runs on across pages and findings.
    c.dikdortgen(renkli ? lighten(_Renk.durum[d]) : i % 2 === 0 ? '#FFFFFF' : '#FAFBFC', 36, y, 523, 15);
    c.cizgi(_Renk.cizgi, 36, y + 15, 559, y + 15, 0.6);
    c.dikdortgen(_Renk.durum[d], 36, y + 2, 3, 11);
    c.yazKutu(p.ad, normal, _Renk.koyu, 8.5, 43, y + 3, 102);
    const vuruslar = r?.vuruslar ?? [];
    // Only the first six hits get a cell, while average and difference below use them all: 100 to
    // 105 and then 170 show six values, an average of 112,1 and a difference of 70.
    for (let k = 0; k < 6; k++) {
      // Steps of 98/3 with cells of 92/3 leave a gap of 2; the last cell ends at 346, inside the
      // column's edge at 352.
      const x = 152 + (k * 98) / 3;
      const v = vuruslar[k];
      if (!v) {
        c.dikdortgen('#F3F3F3', x, y + 2, 92 / 3, 11);
        continue;
      }
      c.dikdortgen(VURUS_RENGI[BoyaSiniflama.vurus(v, o.esikler)], x, y + 2, 92 / 3, 11);
      // The mark explains a filler colour that the number alone would not: a filler hit of 90
      // reads "J 90".
      const j = v.tip === TabanTipi.macun ? 'J ' : '';
      c.yazOrta(j + _sayi(v.deger), normal, _Renk.koyu, 7.5, x, y + 2, 92 / 3, 11);
    }
    // Also guards the assertions on `r` below: hits can exist only when the part has an entry.
    const olcumVar = vuruslar.length > 0;
    c.yazKutu(olcumVar ? _sayi(BoyaSiniflama.ortalama(r!)) : '–', normal, _Renk.koyu, 8.5, 354, y + 3, 46, { sag: true });
    c.yazKutu(olcumVar ? _sayi(BoyaSiniflama.fark(r!)) : '–', normal, _Renk.koyu, 8.5, 406, y + 3, 38, { sag: true });
    c.yazKutu(sacYazisi(r), normal, _Renk.koyu, 8.5, 452, y + 3, 44);
    const gri = d === ParcaDurumu.olculmedi || d === ParcaDurumu.plastik || d === ParcaDurumu.cam || d === ParcaDurumu.kompozit;
    const durumRengi = gri ? _Renk.gri : d === ParcaDurumu.boyali ? '#A06C00' : _Renk.durum[d];
    c.yazKutu(TABLO_DURUMU[d], kalin, durumRengi, 8.5, 502, y + 3, 55);
    c.y += 15;
  });
}

function kapanis(c: _Cizici, o: BoyaOlcum): void {
  const { normal, kalin } = c;
  c.y += 14;
  // Both texts are wrapped before anything is drawn, because the page check needs their line
  // counts. The width of 503 leaves 10 units inside the box on either side.
  const sonuc = c.sar(BoyaSiniflama.sonucCumlesi(o), normal, 8.5, 503);
  const esik = c.sar(esikMetni(o), normal, 7.5, 523);
  // Keeps the box and the threshold text on one page. Two result lines and four threshold lines
  // ask for 22 + 36 + 40 = 98 units, so they fit while `c.y` is at most 698.
  if (c.y + 11 * sonuc.length + 9 * esik.length + 40 > 796) c.yeniSayfa();
  const y = c.y;
  c.dikdortgen('#F2F6FA', 36, y, 523, 11 * sonuc.length + 22, { kenar: _Renk.lacivert, kalinlik: 0.8 });
  c.yazTaban('Sonuç', kalin, _Renk.lacivert, 8.5, 46, y + 12);
  sonuc.forEach((s, i) => c.yazTaban(s, normal, _Renk.koyu, 8.5, 46, y + 23 + 11 * i));
  // The box is 22 higher than its lines, and 10 more separate it from the threshold text.
  const y2 = y + 11 * sonuc.length + 32;
  esik.forEach((s, i) => c.yazTaban(s, normal, _Renk.gri, 7.5, 36, y2 + 7 + 9 * i));
  c.y = y2 + 9 * esik.length;
}
