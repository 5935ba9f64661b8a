// One keystroke on a 300-field cover with condition chains six deep and 40 dependent fields:
// `_ayarla` with its clearing, then everything one redraw derives (field tests, visibility, locks,
// counts, options, warnings, blocking fields, unsaved changes), without drawing; vs one pass that
// normalises each current value once with `kapakNormalize`.
import { systemClock } from '../src/platform/Clock';
import { YayinAkisi } from '../src/core/utils/YayinAkisi';
import type { IhbarUpdateEvent } from '../src/core/services/IhbarUpdateEvent';
import { kapakBagliUyari, kapakNormalize, kapakSecenekListesi } from '../src/features/kapak_bilgisi/ortak/kapakDavranis';
import { _KapakEkraniState } from '../src/features/kapak_bilgisi/ortak/kapakEkraniState';
import { KapakBilgisi } from '../src/features/kapak_bilgisi/ortak/kapakModeller';
import type { KapakEkraniArayuzu } from '../src/features/kapak_bilgisi/ortak/kapakEkraniArayuzu';
import { dogrudanCalisiyor, turlar } from './ihbarVerisi';
import { raporla } from './olcum';

const ALAN = 300;
const ZINCIR = 6;
const BAGLI = 40;
const TUR = Number(process.env.TUR ?? 15);
const TEKRAR = 20;

/** The cover: groups of 25, chains of six conditions, and dependent choices under a parent choice. */
function kapak(): KapakBilgisi {
  const alanlar: Record<string, unknown>[] = [];
  const secenekler = ['Otomobil', 'Kamyonet', 'Traktör', 'Motosiklet'].map((e, i) => ({ kod: `K${i}`, etiket: e }));
  alanlar.push({ alanAdi: 'ANA', etiket: 'Ana', grup: 'Grup 0', girdiTuru: 'secim', secenekler, zorunlu: true });
  for (let i = 1; i < ALAN; i++) {
    const a: Record<string, unknown> = { alanAdi: `A${i}`, etiket: `Alan ${i}`, grup: `Grup ${Math.floor(i / 25)}`, zorunlu: i % 3 === 0 };
    if (i <= ZINCIR * 5) {
      // five chains of six: each link opens under its previous one
      const ust = i % ZINCIR === 1 ? 'ANA' : `A${i - 1}`;
      a.kosul = { anaAlan: ust, tetikler: ust === 'ANA' ? ['K0', 'K1'] : ['*'], zorunlu: true, davranis: i % 2 ? 'gizle' : 'kilitle' };
    } else if (i <= ZINCIR * 5 + BAGLI) {
      a.girdiTuru = 'secim';
      a.secenekler = Array.from({ length: 6 }, (_, j) => ({ kod: `S${j}`, etiket: `Seçenek ${j}` }));
      a.bagliSecenek = { anaAlan: 'ANA', kumeler: { K0: ['S0', 'S1', 'S2'], K1: ['S3', 'S4'], K2: ['S5'], '*': [] }, uyari: 'Önce ana alanı seçin.' };
    }
    alanlar.push(a);
  }
  const gruplar = Array.from({ length: Math.ceil(ALAN / 25) }, (_, i) => `Grup ${i}`);
  return KapakBilgisi.fromJson({
    ihbarId: 'bench',
    surum: '1',
    gruplar,
    alanlar: alanlar.map((a) => ({ ...a, deger: `Değer ${a.alanAdi} ışık Ğüş` })),
  });
}

const sessiz = new Proxy({}, { get: () => () => null }) as KapakEkraniArayuzu;

function durum(k: KapakBilgisi): _KapakEkraniState {
  const s = new _KapakEkraniState('bench', 'X', 'X', {
    senkron: () => {
      throw new Error('kullanılmaz');
    },
    araclar: () => {
      throw new Error('kullanılmaz');
    },
    takip: () => ({ aktif: false }) as never,
    guncellemeler: () => new YayinAkisi<IhbarUpdateEvent>(),
    odayaKatil: () => undefined,
    odadanAyril: () => undefined,
    ihbarGetir: async () => {
      throw new Error('kullanılmaz');
    },
    saat: systemClock,
    arayuz: sessiz,
  });
  s._uygula(k, null, null);
  s._gosteriliyor = true;
  return s;
}

/** What one redraw of the form asks of the state, summed so nothing is optimised away. */
function turet(s: _KapakEkraniState): number {
  let iz = 0;
  const h = s._harita;
  for (const a of s._kapakBilgisi!.alanlar) {
    if (s._gorunur(a, h)) iz++;
    if (s._aktif(a, h)) iz++;
    if (s._zorunlu(a, h)) iz++;
    if (s._eksik(a, h)) iz++;
    if (s._kilitli(a, h)) iz++;
    if (s._degisti(a)) iz++;
    iz += kapakSecenekListesi(a, s._degerler).length;
    if (kapakBagliUyari(a, s._degerler)) iz++;
  }
  const d = s._doluluk();
  iz += d.zorunluDolu + d.toplamDolu;
  for (const g of s._gruplar()) iz += s._grupSayac(g).eksik;
  iz += s._engelEksikler().length + s._degisenler.length;
  return iz;
}

export default async function kapakTusVurusuBench(): Promise<boolean> {
  const k = kapak();
  const s = durum(k);
  const ana = s._harita.get('ANA')!;
  const yazilan = s._harita.get(`A${ALAN - 1}`)!;
  let iz = 0;
  let n = 0;
  const r = await turlar(
    TUR,
    async () => {
      for (let i = 0; i < TEKRAR; i++) {
        // a keystroke in a plain field, and every fifth one a parent change that clears children
        if (i % 5 === 0) s._ayarla(ana, n++ % 2 ? 'K0' : 'K2');
        else s._ayarla(yazilan, 'Metin ' + n++);
        iz += turet(s);
      }
    },
    async () => {
      for (let i = 0; i < TEKRAR; i++) for (const v of s._degerler.values()) iz += kapakNormalize(v).length;
    },
  );
  if (iz < 0) console.log(iz);
  return raporla({
    ad: `Kapakta bir tuş: ${ALAN} alan, ${ZINCIR} derin koşul zincirleri, ${BAGLI} bağlı alan, tur başına ${TEKRAR} tuş`,
    olculen: { ad: '_ayarla ve temizleme, bir yeniden çizimin bütün türetmeleri (çizimsiz)', ms: r.olculen },
    taban: { ad: 'her güncel değerin bir kez kapakNormalize edilmesi', ms: r.taban },
    hedef: 4,
  });
}

if (dogrudanCalisiyor(import.meta.url)) await kapakTusVurusuBench();
