/** One row of a list grouped by repair shop: a header (`baslik` set) or an item. */
export interface ServisListeOgesi {
  readonly baslik?: string;
  readonly adet: number;
  readonly altBaslik?: string;
  /** -1 for a header; the item's position in the grouped list otherwise. */
  readonly indeks: number;
}

export const SERVIS_ATANMAMIS = 'Servis atanmamış';

const ALFABE = 'aâbcçdefgğhıiîjklmnoöprsştuûüvyzqwx';
const SIRA = new Map<number, number>([...ALFABE].map((h, i) => [h.codePointAt(0)!, i]));

export function servisBos(ad: string | null | undefined): boolean {
  return ad == null || ad.trim() === '';
}

/** Sort key of a repair-shop name in Turkish order; compared code unit by code unit. */
export function servisSiralamaAnahtari(ad: string): number[] {
  const kucuk = ad.trim().replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase();
  const anahtar: number[] = [];
  for (const h of kucuk) {
    const kod = h.codePointAt(0)!;
    const sira = SIRA.get(kod);
    if (sira !== undefined) anahtar.push(4096 + sira);
    else if (kod > 4095) anahtar.push(kod + 256);
    else anahtar.push(kod);
  }
  return anahtar;
}

function anahtarKarsilastir(a: readonly number[], b: readonly number[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    if (a[i] !== b[i]) return a[i]! - b[i]!;
  }
  return a.length - b.length;
}

function anahtarEsit(a: readonly number[], b: readonly number[]): boolean {
  return anahtarKarsilastir(a, b) === 0;
}

/** Repair-shop names in Turkish order; blank names after every named one. */
export function servisAdiKarsilastir(a: string | null | undefined, b: string | null | undefined): number {
  const aBos = servisBos(a);
  const bBos = servisBos(b);
  if (aBos && bBos) return 0;
  if (aBos) return 1;
  if (bBos) return -1;
  return anahtarKarsilastir(servisSiralamaAnahtari(a!), servisSiralamaAnahtari(b!));
}

/** A new list in repair-shop order; stable, so equal names keep their order. */
export function servisAdinaGoreSirala<T>(ogeler: readonly T[], ad: (oge: T) => string | null | undefined): T[] {
  const bilgi = ogeler.map((oge, i) => {
    const isim = ad(oge);
    return { i, bos: servisBos(isim), anahtar: servisBos(isim) ? [] : servisSiralamaAnahtari(isim!) };
  });
  bilgi.sort((x, y) => {
    if (x.bos !== y.bos) return x.bos ? 1 : -1;
    const fark = x.bos ? 0 : anahtarKarsilastir(x.anahtar, y.anahtar);
    return fark !== 0 ? fark : x.i - y.i;
  });
  return bilgi.map((b) => ogeler[b.i]!);
}

/** Cuts a list sorted by `servisAdinaGoreSirala` into one header per repair shop followed by its items. */
export function servisGrupla<T>(
  ogeler: readonly T[],
  ad: (oge: T) => string | null | undefined,
  il: (oge: T) => string | null | undefined,
  ilce: (oge: T) => string | null | undefined,
): ServisListeOgesi[] {
  const sonuc: ServisListeOgesi[] = [];
  const anahtar = (oge: T) => {
    const isim = ad(oge);
    return servisBos(isim) ? [] : servisSiralamaAnahtari(isim!);
  };
  let bas = 0;
  while (bas < ogeler.length) {
    const grupAnahtari = anahtar(ogeler[bas]!);
    let son = bas + 1;
    while (son < ogeler.length && anahtarEsit(anahtar(ogeler[son]!), grupAnahtari)) son++;
    const ilk = ogeler[bas]!;
    const isim = ad(ilk);
    let konumlu = ilk;
    for (let i = bas; i < son; i++) {
      if (!servisBos(il(ogeler[i]!))) {
        konumlu = ogeler[i]!;
        break;
      }
    }
    const parcalar = [il(konumlu), ilce(konumlu)].map((p) => (p ?? '').trim()).filter((p) => p !== '');
    sonuc.push({
      baslik: servisBos(isim) ? SERVIS_ATANMAMIS : isim!.trim(),
      adet: son - bas,
      altBaslik: parcalar.length > 0 ? parcalar.join(' / ') : undefined,
      indeks: -1,
    });
    for (let i = bas; i < son; i++) sonuc.push({ adet: 0, indeks: i });
    bas = son;
  }
  return sonuc;
}
