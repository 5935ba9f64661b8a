import { istemciAnahtari, type ResimModel } from '../../models/ResimModel';

/** A server record taken as a row's twin; `guclu` when it is the same upload beyond doubt. */
export interface SunucuEsi {
  readonly kayit: ResimModel;
  /**
   * Same id or same client key. A weak twin (name, kind and size only) lets the row
   * count as sent, but its local copy stays: it may be another file of the same name.
   */
  readonly guclu: boolean;
}

function dolu(s: string | null | undefined): s is string {
  return typeof s === 'string' && s.trim() !== '';
}

/** Sizes within a tenth of the local one; an unknown size on either side does not tell them apart. */
export function boyutlarYakin(yerel: number | undefined, sunucu: number | undefined): boolean {
  if (yerel === undefined || sunucu === undefined) return true;
  return Math.abs(yerel - sunucu) <= yerel * 0.1;
}

/**
 * The server record that is this row, or null. The id or the client key the upload
 * carried decides. A row with a client key is matched by it alone: a record under
 * the same name without that key is another upload. Only a row without a key (made
 * before keys existed) falls back to name, kind, claim and size, and then only
 * against records that carry no key of their own.
 */
export function sunucuEsiniBul(row: ResimModel, liste: readonly ResimModel[]): SunucuEsi | null {
  const anahtar = istemciAnahtari(row);
  for (const k of liste) {
    if (dolu(k.id) && dolu(row.id) && k.id === row.id) return { kayit: k, guclu: true };
    if (anahtar !== undefined && dolu(k.clientKey) && k.clientKey.trim() === anahtar) return { kayit: k, guclu: true };
  }
  if (dolu(row.clientKey) || !dolu(row.dosyaAdi)) return null;
  for (const k of liste) {
    if (dolu(k.clientKey)) continue;
    if (k.dosyaAdi !== row.dosyaAdi) continue;
    if (k.ihbarId !== '' && k.ihbarId !== row.ihbarId) continue;
    const turAyni = row.evrakMi ? k.evrakMi : k.dosyaTuru === row.dosyaTuru;
    if (!turAyni) continue;
    if (boyutlarYakin(row.fileSize, k.fileSize)) return { kayit: k, guclu: false };
  }
  return null;
}
