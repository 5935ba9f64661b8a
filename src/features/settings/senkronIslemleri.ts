/*
 * Runs the downloads of the sync state object and words their outcome for the settings page. A run
 * can fail by throwing or by setting its error state, so the state is read again through
 * senkronOku after the call.
 */
import { senkronOku, type AyarSenkronu } from './senkronKaynagi';

export type IndirmeSonucu = { tur: 'bitti'; adet: number } | { tur: 'hata'; metin: string } | { tur: 'ayrildi' };

function hataMetni(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Downloads the claim files waiting for appraisal, as the download dialog reports it. */
export async function ekspertizBekleyenleriIndir(s: AyarSenkronu, bagli: () => boolean): Promise<IndirmeSonucu> {
  try {
    const f = s.downloadWaitingExpertiseData;
    // Called with `s` as `this`, since taking the function off the object loses it. A missing
    // operation counts as 0 files.
    const adet = typeof f === 'function' ? await f.call(s) : 0;
    // Asked after the wait and before any result, so a closed page gets neither a count nor an
    // error.
    if (!bagli()) return { tur: 'ayrildi' };
    const g = senkronOku(s);
    if (g.hatada) return { tur: 'hata', metin: g.hataMetni ?? 'Veri alınamadı' };
    return { tur: 'bitti', adet: typeof adet === 'number' && Number.isFinite(adet) ? adet : 0 };
  } catch (e) {
    if (!bagli()) return { tur: 'ayrildi' };
    return { tur: 'hata', metin: hataMetni(e) };
  }
}

export { indirmeSonucMetni } from '../../core/providers/SyncProvider';

export type SenkronMesaji = { tur: 'basari' | 'hata'; metin: string } | null;

/** Runs the full download and says what "Şimdi senkronize et" shows afterwards. */
export async function simdiSenkronizeEt(s: AyarSenkronu): Promise<SenkronMesaji> {
  const f = s.tamSenkronizasyonYap;
  if (typeof f !== 'function') return null;
  let tamam = false;
  try {
    tamam = (await f.call(s)) === true;
  } catch {
    // A throw alone gives no message; the error text below depends on the state object being in
    // error.
    tamam = false;
  }
  if (tamam) return { tur: 'basari', metin: 'Senkronizasyon tamamlandı.' };
  if (senkronOku(s).hatada) {
    return { tur: 'hata', metin: 'Senkronizasyon tamamlanamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.' };
  }
  // Neither completed nor in error: the run did not start or was stopped, which calls for no
  // message.
  return null;
}

/** Title and subtitle of the upload-pending row. */
export function bekleyenSatiriMetinleri(bekleyen: number): { baslik: string; alt: string } {
  if (bekleyen < 1) return { baslik: 'Bekleyenleri sunucuya yükle', alt: 'Yüklemeyi bekleyen öğe yok' };
  return { baslik: `Bekleyenleri sunucuya yükle (${bekleyen})`, alt: `${bekleyen} öğe yüklemeyi bekliyor` };
}

/** The subtitle of the synchronisation status row. */
export function senkronDurumMetni(s: AyarSenkronu, zamanMetni: (d: Date) => string): string {
  const g = senkronOku(s);
  if (g.calisiyor) return g.mesaj !== '' ? g.mesaj : 'Senkronize ediliyor...';
  // Said only once the stored state is loaded; before that, a missing first download may just be
  // unread.
  if (g.durumYuklendi && !g.ilkIndirmeYapildi) {
    return 'Dosyalar henüz indirilmedi. "Şimdi senkronize et" ile başlatabilirsiniz.';
  }
  if (!g.sonCalisma) return 'Henüz senkronize edilmedi';
  return 'Son: ' + zamanMetni(g.sonCalisma);
}
