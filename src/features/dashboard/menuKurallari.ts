/*
 * Holds the drawer's category table and the pure rules that turn counts and synchronisation state
 * into Turkish display text. None of the functions keeps state or reads the clock: callers pass in
 * the counts, the connection flag and the current time, so the same input gives the same text. A
 * category's number comes from menuKategoriSayisi, and menuSayiMetni shortens a number for a pill.
 * senkronGorunumu folds the synchronisation state into one plain object, with _formatSyncTime
 * wording the last run, so the dialog only has to draw the result.
 */
import { SyncState } from '../../core/providers/sync/SenkronMotoru';
import { bugunEkspertizSayisi } from '../../core/utils/bugunEkspertizBirlesimi';

/** One category entry of the drawer; its titles are the drawer's own, not the cards'. */
export interface MenuKategorisi {
  /**
   * Handed to getCount as it stands. The key 'today-expertise' is also compared literally in
   * menuKategoriSayisi, so renaming it here alone would lose its special count.
   */
  readonly anahtar: string;
  readonly baslik: string;
  /**
   * Set only on 'waiting-expertise'; on the other entries it is undefined rather than false.
   */
  readonly vurgulu?: boolean;
}

/**
 * Array order is the entries' order. Each key also occurs in PANO_KATEGORILERI, where the title
 * may be worded differently, so a key has to be changed in both tables together.
 */
export const MENU_KATEGORILERI: readonly MenuKategorisi[] = [
  { anahtar: 'today-incoming', baslik: 'Bugün Gelen İhbar' },
  { anahtar: 'waiting-expertise', baslik: 'Ekspertiz Bekleyen', vurgulu: true },
  { anahtar: 'expertise-done', baslik: 'Ekspertiz Yapılan' },
  { anahtar: 'today-expertise', baslik: 'Bugün Ekspertiz Yapılan' },
  { anahtar: 'yesterday-expertise', baslik: 'Dün Ekspertiz Yapılan' },
  { anahtar: 'remote-expertise', baslik: 'Uzaktan Ekspertiz Yapılacak' },
  { anahtar: 'heavy-damage-pending', baslik: 'Ağır Hasar Ön Rapor Gönderilecek' },
  { anahtar: 'tramer-entry', baslik: 'Tramer Girişi Yapılacak' },
  { anahtar: 'tramer-waiting', baslik: 'Tramer Sonucu Bekleyen' },
  { anahtar: 'supply-pending', baslik: 'Tedarik Verilecek' },
  { anahtar: 'invoice-waiting', baslik: 'Fatura Bekleyen' },
  { anahtar: 'odeme-bekleyen', baslik: 'Ödeme Bekleyen' },
  { anahtar: 'repair-photo-waiting', baslik: 'Onarım Fotoğrafı Bekleyen' },
  { anahtar: 'missing-documents', baslik: 'Evrak Eksiği Olan' },
  { anahtar: 'closed', baslik: 'Kapatılan' },
  { anahtar: 'heavy-damage-sent', baslik: 'Ağır Hasar Ön Rapor Gönderilen' },
  { anahtar: 'company-approval-waiting', baslik: 'Şirket Onay / Araştırma Bekleyen' },
  { anahtar: 'today-closed', baslik: 'Bugün Kapatılan' },
  { anahtar: 'week-closed', baslik: 'Bu Hafta Kapatılan' },
  { anahtar: 'month-closed', baslik: 'Bu Ay Kapatılan' },
];

/** A category pill's text: none below 1, "999+" from 1,000. */
export function menuSayiMetni(n: number): string | null {
  // The negated test also catches NaN, for which every comparison is false; written as n < 1 it
  // would let NaN through and print "NaN".
  if (!(n >= 1)) return null;
  return n >= 1000 ? '999+' : String(n);
}

/** What a category count reads. */
export interface MenuSayiKaynaklari {
  /**
   * Called for every key, 'today-expertise' included, where its result becomes one of three inputs
   * instead of the answer.
   */
  getCount(anahtar: string): number;
  bugunCekilenIdler: Iterable<string>;
  sunucuBugunIdleri: ReadonlySet<string> | null | undefined;
}

/**
 * Returns the plain counter except for 'today-expertise', where the phone's ids, the server's ids
 * and the counter go to bugunEkspertizSayisi. The card grid calls the same function, so drawer and
 * card agree as long as both are given the same inputs.
 */
export function menuKategoriSayisi(anahtar: string, k: MenuSayiKaynaklari): number {
  const sayac = k.getCount(anahtar);
  return anahtar === 'today-expertise' ? bugunEkspertizSayisi(k.bugunCekilenIdler, k.sunucuBugunIdleri, sayac) : sayac;
}

/** How long ago a synchronisation was, in whole units; a day or more as a date ("5.3.2025 9:07"). */
export function _formatSyncTime(zaman: Date, simdi: Date): string {
  // A time ahead of simdi makes this negative, which ends in the "Az önce" branch like anything
  // under a minute.
  const fark = simdi.getTime() - zaman.getTime();
  const dakika = Math.trunc(fark / 60_000);
  if (dakika < 1) return 'Az önce';
  if (dakika < 60) return dakika + ' dakika önce';
  // Whole hours come from whole minutes and drop the rest: 119 minutes read as 1 hour, 1,439 as
  // 23, and 1,440 give 24 and fall through to the date.
  const saat = Math.trunc(dakika / 60);
  if (saat < 24) return saat + ' saat önce';
  // Uses local-time getters. getMonth counts from 0, hence the + 1, and only the minutes are
  // padded.
  return (
    zaman.getDate() + '.' + (zaman.getMonth() + 1) + '.' + zaman.getFullYear() + ' ' + zaman.getHours() + ':' + String(zaman.getMinutes()).padStart(2, '0')
  );
}

/** What the synchronisation dialog reads of the synchronisation state. */
export interface SenkronGorunumKaynagi {
  /**
   * Outranks state: while this is true, state is not looked at.
   */
  isSyncing: boolean;
  state: SyncState;
  statusMessage: string;
  progressDone: number;
  progressTotal: number;
  /**
   * Null and the empty string both lead to the general error text.
   */
  errorMessage: string | null;
  pendingCount: number;
  lastSyncTime: Date | null;
}

/**
 * Told apart by tur. Only 'ilerleme' carries mesaj and oran, so a reader has to test tur before
 * using them.
 */
export type SenkronDurumSatiri =
  | { tur: 'ilerleme'; mesaj: string; oran: number; metin: string }
  | { tur: 'tamam'; metin: string }
  | { tur: 'hata'; metin: string }
  | { tur: 'guncel'; metin: string }
  | { tur: 'bekleyen'; metin: string };

/** The dialog as data: title, status line, last-run line, and the buttons while nothing runs. */
export interface SenkronGorunumu {
  baslik: { tur: 'calisiyor' | 'tamam' | 'hata' | 'bos'; metin: string };
  durum: SenkronDurumSatiri;
  /**
   * Null when no run has been recorded and also while one is going on.
   */
  sonSenkron: string | null;
  /** Null while a run is going on. */
  dugmeler: { etkin: boolean; aktarMetni: string } | null;
  kapatMetni: string;
}

/**
 * Title and status line test the conditions in the same order (running, completed, error,
 * otherwise idle), so they can't contradict each other. Only the idle case looks at pendingCount
 * to choose between "up to date" and "waiting".
 */
export function senkronGorunumu(s: SenkronGorunumKaynagi, cevrimici: boolean, simdi: Date): SenkronGorunumu {
  const baslik: SenkronGorunumu['baslik'] = s.isSyncing
    ? { tur: 'calisiyor', metin: 'Senkronize Ediliyor...' }
    : s.state === SyncState.completed
      ? { tur: 'tamam', metin: 'Tamamlandı' }
      : s.state === SyncState.error
        ? { tur: 'hata', metin: 'Hata' }
        : { tur: 'bos', metin: 'Senkronizasyon' };
  let durum: SenkronDurumSatiri;
  if (s.isSyncing) {
    // The guard avoids 0 / 0, which would be NaN, before the total is known. With 3 of 12 done,
    // oran is 0.25 and the text reads "3 / 12 öğe".
    const oran = s.progressTotal > 0 ? s.progressDone / s.progressTotal : 0;
    durum = { tur: 'ilerleme', mesaj: s.statusMessage, oran, metin: s.progressDone + ' / ' + s.progressTotal + ' öğe' };
  } else if (s.state === SyncState.completed) durum = { tur: 'tamam', metin: 'Senkronizasyon başarıyla tamamlandı.' };
  else if (s.state === SyncState.error) durum = { tur: 'hata', metin: s.errorMessage || 'Bir hata oluştu' };
  else if (s.pendingCount < 1) durum = { tur: 'guncel', metin: 'Tüm veriler güncel' };
  else durum = { tur: 'bekleyen', metin: s.pendingCount + ' öğe yüklemeyi bekliyor' };
  // Offline, the buttons remain but are disabled; only a running synchronisation removes them. The
  // upload label follows pendingCount alone, so with 4 waiting it reads "Sunucuya Aktar (4)" even
  // next to a completed or failed status.
  return {
    baslik,
    durum,
    sonSenkron: s.lastSyncTime && !s.isSyncing ? 'Son senkronizasyon: ' + _formatSyncTime(s.lastSyncTime, simdi) : null,
    dugmeler: s.isSyncing
      ? null
      : { etkin: cevrimici, aktarMetni: s.pendingCount >= 1 ? 'Sunucuya Aktar (' + s.pendingCount + ')' : 'Sunucuya Aktar' },
    kapatMetni: s.isSyncing ? 'Bekleyin...' : 'Kapat',
  };
}
