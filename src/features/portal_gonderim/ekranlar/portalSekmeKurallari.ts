import { PortalJson } from '../PortalJson';
import type { PortalEvrak, PortalEvrakTuru, PortalFotograf } from '../PortalKayitlari';
import type { YerelBekleyenOge } from '../YerelDurumSaglayici';

/** The state of one item on the submission screen. */
export type OgeDurumu = 'portalda' | 'gonderilmedi' | 'gonderilmeyecek' | 'onayBekliyor' | 'telefonda' | 'yuklenemedi';

export const OgeDurumu = {
  degerler: ['portalda', 'gonderilmedi', 'gonderilmeyecek', 'onayBekliyor', 'telefonda', 'yuklenemedi'] as const,
  metin: (d: OgeDurumu) => 'OgeDurumu.' + d,
  foto(f: PortalFotograf): OgeDurumu {
    if (f.portalYuklendi) return 'portalda';
    if (f.gonderilmeyecek) return 'gonderilmeyecek';
    return f.onayBekliyor ? 'onayBekliyor' : 'gonderilmedi';
  },
  evrak(e: PortalEvrak): OgeDurumu {
    if (e.portalYuklendi) return 'portalda';
    return e.gonderilmeyecek ? 'gonderilmeyecek' : 'gonderilmedi';
  },
  /** Five failed uploads and the item counts as stuck. */
  bekleyen(o: YerelBekleyenOge): OgeDurumu {
    return o.deneme < 5 ? 'telefonda' : 'yuklenemedi';
  },
} as const;

/** The badge text of a state; the day only for an item in the portal. */
export function rozetMetni(d: OgeDurumu, gun = ''): string {
  switch (d) {
    case 'portalda':
      return gun === '' ? 'Portalda' : 'Portalda · ' + gun;
    case 'gonderilmedi':
      return 'Gönderilmedi';
    case 'gonderilmeyecek':
      return 'Gönderilmeyecek — kişisel veri';
    case 'onayBekliyor':
      return 'Onay bekliyor';
    case 'telefonda':
      return 'Telefonda';
    case 'yuklenemedi':
      return 'Sunucuya yüklenemedi';
  }
}

const KATEGORI_SIRASI = ['ekspertiz', 'ekspertiz2', 'olay-yeri', 'onarim', 'karsi-arac', 'uzaktan', 'diger', 'musteri-yukleme'];
const BILINMEYEN_SIRA = 5;

export function kategoriSirasi(kategori: string): number {
  const i = KATEGORI_SIRASI.indexOf(PortalJson.sade(kategori));
  return i < 0 ? BILINMEYEN_SIRA : i;
}

/** The photos grouped by display name, in category rank; equal ranks keep their first appearance. */
export function fotoGruplari(fotolar: readonly PortalFotograf[]): { baslik: string; fotolar: PortalFotograf[] }[] {
  const gruplar = new Map<string, PortalFotograf[]>();
  for (const f of fotolar) {
    const g = gruplar.get(f.kategoriAdi);
    if (g) g.push(f);
    else gruplar.set(f.kategoriAdi, [f]);
  }
  // Array.prototype.sort is stable, so equal ranks stay in first-appearance order
  return [...gruplar.entries()].map(([baslik, fs]) => ({ baslik, fotolar: fs })).sort((a, b) => kategoriSirasi(a.fotolar[0]!.kategori) - kategoriSirasi(b.fotolar[0]!.kategori));
}

/** All of `ids` selected, and there is at least one. */
export function hepsiSecili(ids: readonly string[], secili: ReadonlySet<string>): boolean {
  return ids.length > 0 && ids.every((id) => secili.has(id));
}

/** The selection after a select-all/clear button over `ids`. */
export function topluSecim(ids: readonly string[], secili: ReadonlySet<string>): Set<string> {
  const yeni = new Set(secili);
  if (hepsiSecili(ids, secili)) for (const id of ids) yeni.delete(id);
  else for (const id of ids) yeni.add(id);
  return yeni;
}

/** The type chosen for a document among those it offers; the last match wins. */
export function secilenTur(e: PortalEvrak, kod: string | undefined): PortalEvrakTuru | null {
  if (kod === undefined) return null;
  let bulunan: PortalEvrakTuru | null = null;
  for (const t of e.portalEvrakTurleri) if (t.kod === kod) bulunan = t;
  return bulunan;
}
