import { evrakMi, type ResimModel } from '../../../core/models/ResimModel';
import type { EvrakSunucuBilgisi } from '../../../core/services/api/aktarimIslemleri';
import { _getDocumentTypeLabel, evrakPortalAdi, evrakTuruKoduMu, fotoKategorisiSecilebilirMi, fotoKlasoru } from '../../../core/constants/ogeTurleri';

export type SunucuBilgileri = ReadonlyMap<string, EvrakSunucuBilgisi>;

const DIGER_GRUBU = 'Diğer';
const ONARIM_ADLARI = new Set(['onarim', 'onarim-kontrol', 'onarım kontrolü', 'onarim kontrolu']);
const BELGE_UZANTILARI = ['.pdf', '.doc', '.docx', '.xls', '.xlsx', '.txt'];
const BELGE_MIME = ['pdf', 'msword', 'wordprocessing', 'spreadsheet', 'excel', 'text/plain', 'octet-stream'];

/** A document: its folder is "EVRAKLAR" or a document kind code. */
export function _evrakMi(r: Pick<ResimModel, 'dosyaTuru'>): boolean {
  return evrakMi(r.dosyaTuru);
}

/** Only synced documents with an id carry the type label and can be retyped. */
export function _turDegistirilebilir(r: Pick<ResimModel, 'dosyaTuru' | 'isSynced' | 'id'>): boolean {
  return _evrakMi(r) && r.isSynced && !!r.id;
}

export function _grupAnahtari(metin: string): string {
  return ONARIM_ADLARI.has(metin.toLowerCase()) ? 'ONARIM' : metin;
}

/** The group an item belongs to. */
export function ogeninGrubu(r: Pick<ResimModel, 'dosyaTuru'>): string {
  return _grupAnahtari(r.dosyaTuru || DIGER_GRUBU);
}

const ONCE = ['EKSPERTİZ RESİMLERİ', 'İKİNCİ EKSPERTİZ'];

function grupSirasi(a: string, b: string): number {
  for (const o of ONCE) {
    if (a === o) return -1;
    if (b === o) return 1;
  }
  if (a === 'EVRAKLAR') return 1;
  if (b === 'EVRAKLAR') return -1;
  // plain code-unit order, not the Turkish alphabet
  return a < b ? -1 : a > b ? 1 : 0;
}

export function _groupResimlerByType<T extends Pick<ResimModel, 'dosyaTuru'>>(ogeler: readonly T[]): Map<string, T[]> {
  const gruplar = new Map<string, T[]>();
  for (const r of ogeler) {
    const k = ogeninGrubu(r);
    const l = gruplar.get(k);
    if (l) l.push(r);
    else gruplar.set(k, [r]);
  }
  return new Map([...gruplar.entries()].sort(([a], [b]) => grupSirasi(a, b)));
}

/** Folds a text for the type filter: Turkish letters to plain ones, only a–z and digits kept. */
export function _sade(metin: string | null | undefined): string {
  if (metin == null) return '';
  return metin
    .toLowerCase()
    .replace(/ı/g, 'i')
    .replace(/i\u0307/g, 'i')
    .replace(/ş/g, 's')
    .replace(/ğ/g, 'g')
    .replace(/ü/g, 'u')
    .replace(/ö/g, 'o')
    .replace(/ç/g, 'c')
    .replace(/[^a-z0-9]/g, '');
}

export function _filtreyeUyar(
  r: Pick<ResimModel, 'id' | 'kategori' | 'dosyaTuru'>,
  grup: string,
  filtre: string,
  bilgiler: SunucuBilgileri,
): boolean {
  if (fotoKategorisiSecilebilirMi(filtre)) {
    const klasor = fotoKlasoru(filtre);
    if (klasor !== undefined && _grupAnahtari(klasor) === grup) return true;
  }
  if (!evrakTuruKoduMu(filtre)) return false;
  const adlar = new Set([_sade(filtre), _sade(_getDocumentTypeLabel(filtre)), _sade(evrakPortalAdi(filtre))].filter((x) => x !== ''));
  const adaylar = [r.id ? bilgiler.get(r.id)?.evrakAdi : undefined, r.kategori];
  if (grup !== 'EVRAKLAR') adaylar.push(r.dosyaTuru);
  return adaylar.some((a) => {
    const s = _sade(a);
    return s !== '' && adlar.has(s);
  });
}

/** The groups after the filter; groups it empties are dropped. */
export function filtreliGruplar<T extends Pick<ResimModel, 'id' | 'kategori' | 'dosyaTuru'>>(
  ogeler: readonly T[],
  filtre: string | null,
  bilgiler: SunucuBilgileri,
): Map<string, T[]> {
  const gruplar = _groupResimlerByType(ogeler);
  if (filtre === null) return gruplar;
  const sonuc = new Map<string, T[]>();
  for (const [k, l] of gruplar) {
    const kalan = l.filter((r) => _filtreyeUyar(r, k, filtre, bilgiler));
    if (kalan.length) sonuc.set(k, kalan);
  }
  return sonuc;
}

function adVeTur(r: Pick<ResimModel, 'mimeType' | 'dosyaAdi' | 'localPath'>): { m: string; n: string } {
  return { m: (r.mimeType ?? '').toLowerCase(), n: (r.dosyaAdi ?? r.localPath ?? '').toLowerCase() };
}

/** Shown as a file rather than as a picture. */
export function _isDocumentFile(r: Pick<ResimModel, 'mimeType' | 'dosyaAdi' | 'localPath'>): boolean {
  const { m, n } = adVeTur(r);
  const uzantili = BELGE_UZANTILARI.some((u) => n.endsWith(u));
  if (BELGE_MIME.some((x) => m.includes(x))) return m.includes('octet-stream') ? uzantili : true;
  return uzantili;
}

export type DosyaCinsi = 'pdf' | 'word' | 'excel' | 'metin' | 'dosya';

/** The kind of a file item, for its placeholder's icon and colour. */
export function dosyaCinsi(r: Pick<ResimModel, 'mimeType' | 'dosyaAdi' | 'localPath'>): DosyaCinsi {
  const { m, n } = adVeTur(r);
  if (m.includes('pdf') || n.endsWith('.pdf')) return 'pdf';
  if (m.includes('word') || n.endsWith('.doc') || n.endsWith('.docx')) return 'word';
  if (m.includes('excel') || m.includes('spreadsheet') || n.endsWith('.xls') || n.endsWith('.xlsx')) return 'excel';
  if (m.includes('text/plain') || n.endsWith('.txt')) return 'metin';
  return 'dosya';
}

export function _evrakEtiketMetni(r: Pick<ResimModel, 'id' | 'kategori'>, bilgiler: SunucuBilgileri): string {
  const b = r.id ? bilgiler.get(r.id) : undefined;
  if (b?.adCozuluyor) return 'Tanınıyor…';
  const ad = [b?.evrakAdi, r.kategori].find((x) => x != null && x !== '');
  return ad ? _getDocumentTypeLabel(ad) : 'Evrak';
}

/** A server path as a full address under the current server; absolute addresses stay. */
export function _getFullImageUrl(yol: string, tabanAdres: string): string {
  if (/^https?:\/\//i.test(yol)) return yol;
  return tabanAdres + (yol.startsWith('/') ? '' : '/') + yol;
}

/** Up to 15 characters whole, else the first 12 and "...". */
export function kisaAd(ad: string): string {
  return ad.length > 15 ? ad.slice(0, 12) + '...' : ad;
}

/** The two inner lists; `yerelVar` tells which items' files are on the phone. */
export function icListeler<T extends Pick<ResimModel, 'isSynced' | 'serverUrl'>>(
  ogeler: readonly T[],
  yerelVar: (r: T) => boolean,
): { yerel: T[]; sunucu: T[] } {
  const yerel: T[] = [];
  const sunucu: T[] = [];
  for (const r of ogeler) {
    const dosya = yerelVar(r);
    if (dosya && !r.isSynced) yerel.push(r);
    else if ((r.serverUrl ?? '') !== '' || (dosya && r.isSynced)) sunucu.push(r);
  }
  return { yerel, sunucu };
}
