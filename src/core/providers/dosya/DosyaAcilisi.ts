import type { DatabaseHelper } from '../../database/DatabaseHelper';
import { yerelDegisikligiKoru } from '../../database/ihbarBirlestirme';
import { IhbarModel, type IhbarAlanlari } from '../../models/IhbarModel';
import type { ResimModel } from '../../models/ResimModel';
import type { ApiService } from '../../services/api/ApiService';
import { hataMetni } from '../../utils/hataMetni';
import type { SunucuListeleri } from './DosyaResimleri';

export enum DosyaLoadStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/**
 * The server's record over a local row: a synced row takes it whole; a row with
 * unsent edits keeps the fields the list merge keeps and stays unsynced.
 */
export function sunucuKaydiniUygula(yerel: IhbarModel | undefined, sunucu: IhbarModel): IhbarModel {
  if (!yerel || yerel.isSynced) return new IhbarModel({ ...sunucu.alanlar(), isSynced: true, clearEkspertizTarihi: false });
  const a: IhbarAlanlari = yerelDegisikligiKoru(yerel, sunucu).alanlar();
  // the sync bookkeeping is the phone's own
  if (yerel.lastSyncDate) a.lastSyncDate = yerel.lastSyncDate;
  return new IhbarModel(a);
}

function ayniSatir(a: IhbarModel, b: IhbarModel): boolean {
  const x = a.satirDegerleri();
  const y = b.satirDegerleri();
  return x.length === y.length && x.every((v, i) => v === y[i]);
}

/** What the open-file steps read and write of `DosyaProvider`. */
export interface DosyaAcilisKaynagi {
  readonly db: Pick<DatabaseHelper, 'getIhbar' | 'updateIhbar' | 'getResimlerByIhbar' | 'insertOrUpdateResim'>;
  readonly api: Pick<ApiService, 'getIhbar' | 'getResimlerByIhbar' | 'getEvraklarByIhbar'>;
  selectedDosya: IhbarModel | null;
  set selectedResimler(r: ResimModel[]);
  set status(s: DosyaLoadStatus);
  set errorMessage(m: string | null);
  gunluk(satir: string): void;
  /** Tells the screens, unless the provider was disposed. */
  bildir(): void;
  /** The claim file is the open one. */
  acikMi(ihbarId: string): boolean;
}

/**
 * The opening of a claim file behind `DosyaProvider`: the local row first, then the
 * server's record and lists; the findings that note saves wrote stay over older copies.
 */
export class DosyaAcilisi {
  /** The lists the last selection fetched, until the opening's own merge takes them. */
  private secimListeleri: { ihbarId: string; listeler: Promise<SunucuListeleri> } | null = null;
  /** Findings texts that note saves left on the server, each with the save's number. */
  private readonly yazilanTespitler = new Map<string, { sira: number; metin: string }>();
  private tespitSirasi = 0;
  // how far in that order the phone's row of a file holds the findings: a later write is newer than the row
  private readonly satirTespitSirasi = new Map<string, number>();

  constructor(private readonly p: DosyaAcilisKaynagi) {}

  async sec(ihbarId: string): Promise<void> {
    const p = this.p;
    this.secimListeleri = null;
    p.status = DosyaLoadStatus.loading;
    p.selectedDosya = null;
    p.selectedResimler = [];
    p.bildir();
    try {
      const yerel = await p.db.getIhbar(ihbarId);
      p.selectedDosya = yerel ? this.sonrakiTespitler(yerel, this.satirTespitSirasi.get(ihbarId) ?? 0) : null;
      if (yerel) {
        p.selectedResimler = await p.db.getResimlerByIhbar(ihbarId);
        p.status = DosyaLoadStatus.loaded;
        p.bildir();
      }
      await this.sunucudanYukle(ihbarId);
      if (p.selectedDosya) {
        p.status = DosyaLoadStatus.loaded;
      } else {
        p.status = DosyaLoadStatus.error;
        p.errorMessage = null;
      }
      p.bildir();
    } catch (e) {
      if (!p.selectedDosya) {
        p.errorMessage = 'Dosya yüklenemedi: ' + hataMetni(e);
        p.status = DosyaLoadStatus.error;
      }
      p.bildir();
    }
  }

  private async sunucudanYukle(ihbarId: string): Promise<boolean> {
    const p = this.p;
    try {
      const istekSirasi = this.tespitSirasi;
      const r = await p.api.getIhbar(ihbarId);
      if (!r.success || !r.result) return false;
      if (p.selectedDosya && p.selectedDosya.id !== ihbarId) {
        p.gunluk(`Dosya degisti (${ihbarId} != ${p.selectedDosya.id}), sunucu verisi atiliyor`);
        return false;
      }
      // read again: an edit may have been stored while the answer was on its way
      const yerel = await p.db.getIhbar(ihbarId);
      if (p.selectedDosya && p.selectedDosya.id !== ihbarId) return false;
      const kayit = this.sonrakiTespitler(sunucuKaydiniUygula(yerel, r.result), istekSirasi);
      const kayitSirasi = this.tespitSirasi;
      p.selectedDosya = kayit;
      if (yerel) {
        // the server's copy merged in, not the phone's own change; an unchanged row is not
        // written, so its listeners are not told of a change that is none
        if (!ayniSatir(yerel, kayit)) await p.db.updateIhbar(kayit, 'sunucu');
        this.satirTespitSirasi.set(ihbarId, kayitSirasi);
      }

      const listeler = this.listeleriIste(ihbarId);
      this.secimListeleri = { ihbarId, listeler };
      const [resimler, evraklar] = await listeler;
      for (const [liste, ad] of [
        [resimler, 'resim'],
        [evraklar, 'evrak'],
      ] as const) {
        if (!liste.success || !Array.isArray(liste.result)) continue;
        for (const x of liste.result) {
          try {
            await p.db.insertOrUpdateResim(x);
          } catch (e) {
            p.gunluk(`DosyaProvider: Error saving ${ad} to local DB: ` + hataMetni(e));
          }
        }
      }
      if (p.acikMi(ihbarId)) {
        p.selectedResimler = await p.db.getResimlerByIhbar(ihbarId);
        p.bildir();
      }
      return true;
    } catch (e) {
      p.gunluk('Failed to load from server: ' + hataMetni(e));
      return false;
    }
  }

  /** The server's photo and document lists of a file, asked side by side. */
  private listeleriIste(ihbarId: string): Promise<SunucuListeleri> {
    return Promise.all([this.p.api.getResimlerByIhbar(ihbarId), this.p.api.getEvraklarByIhbar(ihbarId)]);
  }

  /** The file's photo and document lists: with `secimYanitiyla`, the selection's answer once if still unused. */
  sunucuListeleri(ihbarId: string, secimYanitiyla: boolean): Promise<SunucuListeleri> {
    const secim = this.secimListeleri;
    const onceki = secimYanitiyla && secim?.ihbarId === ihbarId ? secim.listeler : null;
    if (onceki) this.secimListeleri = null;
    return onceki ?? this.listeleriIste(ihbarId);
  }

  /** The selection ended: the lists it fetched are no one's. */
  secimiBirak(): void {
    this.secimListeleri = null;
  }

  tespitlerYazildi(ihbarId: string, metin: string): void {
    const p = this.p;
    this.yazilanTespitler.set(ihbarId, { sira: ++this.tespitSirasi, metin });
    if (p.acikMi(ihbarId) && p.selectedDosya!.ekspertizTespitleri !== metin) {
      p.selectedDosya = new IhbarModel({ ...p.selectedDosya!.alanlar(), ekspertizTespitleri: metin });
      p.bildir();
    }
  }

  async kayitlarDegisti(idler: ReadonlySet<string>): Promise<void> {
    const p = this.p;
    const acik = p.selectedDosya;
    if (!acik || !idler.has(acik.id)) return;
    try {
      const okunan = await p.db.getIhbar(acik.id);
      const simdiki = p.selectedDosya;
      if (!okunan || !simdiki || simdiki.id !== acik.id) return;
      // the findings have their own road (saves, server reads): a stored copy may be older than the one shown
      const kayit =
        okunan.ekspertizTespitleri === simdiki.ekspertizTespitleri
          ? okunan
          : new IhbarModel({ ...okunan.alanlar(), ekspertizTespitleri: simdiki.ekspertizTespitleri });
      if (ayniSatir(kayit, simdiki)) return;
      p.selectedDosya = kayit;
      p.bildir();
    } catch (e) {
      p.gunluk('DosyaProvider: açık dosya yeniden okunamadı: ' + hataMetni(e));
    }
  }

  private sonrakiTespitler(kayit: IhbarModel, istekSirasi: number): IhbarModel {
    const yazilan = this.yazilanTespitler.get(kayit.id);
    if (!yazilan || yazilan.sira <= istekSirasi) return kayit;
    return new IhbarModel({ ...kayit.alanlar(), ekspertizTespitleri: yazilan.metin });
  }

  /** The owner's findings writes end with their session. */
  tespitleriUnut(): void {
    this.yazilanTespitler.clear();
    this.satirTespitSirasi.clear();
  }
}
