import type { SqlExecutor, SqlStatement } from '../../platform/SqlDriver';
import { IhbarModel, type IhbarAlanlari } from '../models/IhbarModel';
import { IHBAR_EKLE, IHBAR_GUNCELLE, ihbarDegerleri } from './ihbarYazma';

export interface BirlestirmeSayaci {
  yeni: number;
  guncellenen: number;
  atlanan: number;
}

/**
 * Fields an unsent local edit keeps over the server's copy, so the next push
 * still carries them: everything the phone's edit screen and tabs write. Status
 * and appraisal date are local decisions too (the upload loop sets them before
 * telling the server).
 */
export const YEREL_KALAN_ALANLAR = [
  'sigortaliPlaka',
  'plaka',
  'sigortaliAdi',
  'sigortaliTelefon',
  'magdurPlaka',
  'magdurAdi',
  'magdurTelefon',
  'policeNumarasi',
  'policeTuru',
  'dosyaNo',
  'sigortaSirketi',
  'sigortaSirketiKodu',
  'dosyaSorumlusu',
  'sehirIci',
  'hasarKm',
  'servisTanimiId',
  'servisAdi',
  'servisAdresi',
  'servisIl',
  'servisIlce',
  'servisTelefon',
  'ihbarTarihi',
  'hasarTarihi',
  'eksperNotu',
  'aracNerede',
  'tahminiHasar',
  'paraBirimi',
  'agirHasar',
  'localModifiedDate',
  'dosyaDurumu',
  'ekspertizTarihi',
] as const satisfies readonly (keyof IhbarAlanlari)[];

// well under the bound-parameter limit of older SQLite builds (999)
const ARAMA_PARCASI = 500;

/** What the merge needs of a local row; the whole record only when it holds an unsent edit. */
interface YerelDurum {
  isSynced: boolean;
  lastModificationTime?: number;
  kayit?: IhbarModel;
}

function parcalar(idler: string[]): string[][] {
  const sonuc: string[][] = [];
  for (let i = 0; i < idler.length; i += ARAMA_PARCASI) sonuc.push(idler.slice(i, i + ARAMA_PARCASI));
  return sonuc;
}

const yerTutucular = (n: number) => Array.from({ length: n }, () => '?').join(', ');

async function mevcutSatirlar(tx: SqlExecutor, idler: string[]): Promise<Map<string, YerelDurum>> {
  const mevcut = new Map<string, YerelDurum>();
  const senkronsuz: string[] = [];
  for (const parca of parcalar(idler)) {
    const satirlar = await tx.query(
      `SELECT id, isSynced, lastModificationTime FROM ihbarlar WHERE id IN (${yerTutucular(parca.length)})`,
      parca,
    );
    for (const s of satirlar) {
      // read the same way as a whole row would be
      const m = IhbarModel.fromDbMap(s);
      mevcut.set(m.id, { isSynced: m.isSynced, lastModificationTime: m.lastModificationTime?.getTime() });
      if (!m.isSynced) senkronsuz.push(m.id);
    }
  }
  for (const parca of parcalar(senkronsuz)) {
    const satirlar = await tx.query(`SELECT * FROM ihbarlar WHERE id IN (${yerTutucular(parca.length)})`, parca);
    for (const s of satirlar) {
      const m = IhbarModel.fromDbMap(s);
      mevcut.set(m.id, { isSynced: false, lastModificationTime: m.lastModificationTime?.getTime(), kayit: m });
    }
  }
  return mevcut;
}

function durum(m: IhbarModel): YerelDurum {
  return { isSynced: m.isSynced, lastModificationTime: m.lastModificationTime?.getTime(), kayit: m.isSynced ? undefined : m };
}

/** True when a synced local row is at least as new as the server's record. */
function degismemis(yerel: YerelDurum, sunucu: IhbarModel): boolean {
  return (
    yerel.isSynced &&
    yerel.lastModificationTime !== undefined &&
    sunucu.lastModificationTime !== undefined &&
    yerel.lastModificationTime >= sunucu.lastModificationTime.getTime()
  );
}

function senkronKopya(s: IhbarModel): IhbarModel {
  if (s.isSynced && !s.clearEkspertizTarihi) return s;
  return new IhbarModel({ ...s.alanlar(), isSynced: true, clearEkspertizTarihi: false });
}

/**
 * The server's record with the unsent local fields kept; still unsynced. An
 * unsent appraisal-date reset keeps the date empty until the push clears it there.
 */
export function yerelDegisikligiKoru(yerel: IhbarModel, sunucu: IhbarModel): IhbarModel {
  const a: IhbarAlanlari = { ...sunucu.alanlar(), isSynced: false, clearEkspertizTarihi: false };
  const y = yerel as unknown as Record<string, unknown>;
  const hedef = a as unknown as Record<string, unknown>;
  for (const k of YEREL_KALAN_ALANLAR) {
    if (y[k] !== undefined && y[k] !== null) hedef[k] = y[k];
  }
  if (yerel.clearEkspertizTarihi) {
    a.ekspertizTarihi = undefined;
    a.clearEkspertizTarihi = true;
  }
  return new IhbarModel(a);
}

/**
 * Merges one server list, record by record in list order, inside the caller's
 * transaction. Never deletes a row and never marks an unsynced row synced.
 * Rows are looked up in a few queries and written in one batch; a record seen
 * twice is merged against the first occurrence.
 */
export async function ihbarlariBirlestir(
  tx: SqlExecutor,
  liste: readonly IhbarModel[],
  degisenler?: Set<string>,
): Promise<BirlestirmeSayaci> {
  const sayac: BirlestirmeSayaci = { yeni: 0, guncellenen: 0, atlanan: 0 };
  if (liste.length === 0) return sayac;
  const mevcut = await mevcutSatirlar(tx, [...new Set(liste.map((m) => m.id))]);
  const yazilacak: SqlStatement[] = [];
  for (const sunucu of liste) {
    const yerel = mevcut.get(sunucu.id);
    if (!yerel) {
      const yeni = senkronKopya(sunucu);
      yazilacak.push({ sql: IHBAR_EKLE, params: ihbarDegerleri(yeni) });
      mevcut.set(yeni.id, durum(yeni));
      degisenler?.add(yeni.id);
      sayac.yeni++;
      continue;
    }
    if (degismemis(yerel, sunucu)) {
      sayac.atlanan++;
      continue;
    }
    const kayit = yerel.isSynced ? senkronKopya(sunucu) : yerelDegisikligiKoru(yerel.kayit!, sunucu);
    yazilacak.push({ sql: IHBAR_GUNCELLE, params: [...ihbarDegerleri(kayit), kayit.id] });
    mevcut.set(kayit.id, durum(kayit));
    degisenler?.add(kayit.id);
    sayac.guncellenen++;
  }
  await tx.batch(yazilacak);
  return sayac;
}
