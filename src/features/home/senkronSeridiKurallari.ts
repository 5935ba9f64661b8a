import { SyncState } from '../../core/providers/SyncProvider';

/** What the strip reads of the synchronisation state. */
export interface SeritKaynagi {
  readonly isSyncing: boolean;
  readonly pendingCount: number;
  readonly newOnServerCount: number;
  readonly stateLoaded: boolean;
  readonly initialSyncDone: boolean;
}

export type SeritSatiri = 'cevrimdisi' | 'senkron' | 'bekleyen' | 'sunucuda' | 'birlesik';

export interface SeritGorunumu {
  /** The first-download card is part of the strip. */
  readonly kart: boolean;
  readonly satir: SeritSatiri | null;
}

/** Which one line the strip shows; during a run the card shows the progress itself. */
export function seritGorunumu(cevrimici: boolean, s: SeritKaynagi): SeritGorunumu {
  const kart = s.stateLoaded && !s.initialSyncDone;
  if (!cevrimici) return { kart, satir: 'cevrimdisi' };
  if (s.isSyncing) return { kart, satir: kart ? null : 'senkron' };
  const bekleyen = s.pendingCount >= 1;
  const sunucuda = s.newOnServerCount >= 1;
  const satir = bekleyen && sunucuda ? 'birlesik' : bekleyen ? 'bekleyen' : sunucuda ? 'sunucuda' : null;
  return { kart, satir };
}

export type IlkSenkronGorunumu = 'yok' | 'ilerleme' | 'davet';

export function ilkSenkronGorunumu(s: SeritKaynagi): IlkSenkronGorunumu {
  if (!s.stateLoaded || s.initialSyncDone) return 'yok';
  return s.isSyncing ? 'ilerleme' : 'davet';
}

export type KosuTuru = 'yukleme' | 'indirme';

export interface KosuSonucu {
  readonly tur: 'basari' | 'hata';
  readonly metin: string;
}

/** What the engine holds once a run has ended. */
export interface KosuKaynagi {
  readonly isSyncing: boolean;
  readonly state: SyncState;
  readonly progressDone: number;
  readonly errorMessage: string | null;
}

export const IPTAL_METNI: Record<KosuTuru, string> = { yukleme: 'Yükleme iptal edildi', indirme: 'İndirme iptal edildi' };

/**
 * The message of a run that started and ended; none for a stopped one. A download
 * names the files it brought that were not on the phone (`yeni`, what the engine
 * answered), not every file it stored again.
 */
export function kosuSonucu(tur: KosuTuru, s: KosuKaynagi, yeni?: unknown): KosuSonucu | null {
  if (s.state === SyncState.completed) {
    if (tur === 'indirme') return { tur: 'basari', metin: (typeof yeni === 'number' ? yeni : 0) + ' dosya indirildi' };
    return { tur: 'basari', metin: s.progressDone + ' dosya başarıyla yüklendi' };
  }
  if (s.state === SyncState.error) {
    const m = s.errorMessage && s.errorMessage !== '' ? s.errorMessage : tur === 'yukleme' ? 'Yükleme hatası' : 'İndirme hatası';
    return { tur: 'hata', metin: m };
  }
  return null;
}

/**
 * Follows the one run a progress dialog was opened for. `baslat` calls the engine;
 * the engine sets `isSyncing` before its first wait, so a run it refused is told
 * apart at once and ends without a message, instead of the dialog reporting an
 * earlier run's outcome.
 */
export async function kosuyuTakipEt(tur: KosuTuru, s: KosuKaynagi, baslat: () => Promise<unknown>): Promise<KosuSonucu | null> {
  const onceSuruyordu = s.isSyncing;
  const cagri = baslat();
  const basladi = !onceSuruyordu && s.isSyncing;
  let yanit: unknown;
  try {
    yanit = await cagri;
  } catch {
    // the engine's calls do not fail; an exception still ends the dialog
  }
  return basladi ? kosuSonucu(tur, s, yanit) : null;
}

export interface KosuPenceresiKapisi {
  /** Opens the progress dialog; `iptal` is what its "İptal Et" does. Gives the dialog's close. */
  ac(iptal: () => void): () => void;
  basari(m: string): Promise<void> | void;
  hata(m: string): Promise<void> | void;
  uyari(m: string): Promise<void> | void;
}

/**
 * Runs one upload or download under its progress dialog: opened before the run is
 * awaited, closed when this run's call has ended, with this run's result.
 * "İptal Et" stops the run, closes the dialog at once with the warning, and no
 * result follows.
 */
export async function ilerlemeyleCalistir(
  tur: KosuTuru,
  sp: KosuKaynagi & { cancelSync(): void },
  baslat: () => Promise<unknown>,
  p: KosuPenceresiKapisi,
): Promise<void> {
  let iptalEdildi = false;
  const kapat = p.ac(() => {
    if (iptalEdildi) return;
    iptalEdildi = true;
    sp.cancelSync();
    kapat();
    void p.uyari(IPTAL_METNI[tur]);
  });
  const sonuc = await kosuyuTakipEt(tur, sp, baslat);
  if (iptalEdildi) return;
  kapat();
  if (sonuc?.tur === 'basari') await p.basari(sonuc.metin);
  else if (sonuc) await p.hata(sonuc.metin);
}
