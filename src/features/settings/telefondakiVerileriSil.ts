import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { AyarSenkronu } from './senkronKaynagi';

export const SILME_SORUSU = {
  baslik: 'Telefondaki Verileri Temizle',
  metin:
    'Bu işlem telefondaki tüm dosya kayıtlarını VE uygulamadaki fotoğraf/evrak kopyalarını silecek. Sunucudaki veriler etkilenmez.\n\n' +
    'Silme sonrası dosyalar otomatik indirilmez; ana ekrandaki "Senkronizasyonu Başlat" ile siz başlatırsınız.\n\n' +
    'Devam etmek istiyor musunuz?',
  iptal: 'İptal',
  onay: 'Temizle',
} as const;

export const BEKLEYEN_SORUSU = {
  baslik: 'Yüklenmemiş Fotoğraf Var',
  metin: (n: number) =>
    `${n} fotoğraf/evrak henüz sunucuya yüklenmedi. Silinirse bu fotoğraflar kaybolur (galeriden çekilenler galeride kalır).\n\n` +
    'Önce "Bekleyen Dosyalar → Tümünü Yükle" ile göndermeniz önerilir. Yine de silinsin mi?',
  iptal: 'Vazgeç',
  onay: (n: number) => `${n} Fotoğrafı Sil`,
} as const;

/** Preferences that describe the local claim data; they go with it. */
export const SILINEN_TERCIHLER = ['initial_sync_done', 'last_sync_time', 'user_skipped_initial_sync'] as const;

export const SURERKEN_SILINMEZ = 'Senkronizasyon sürerken veriler silinemez. Bitmesini bekleyip tekrar deneyin.';

export interface VeriSilmeBaglami {
  sync: AyarSenkronu;
  db: { getBekleyenYerelFotoSayisi(): Promise<number>; clearAllData(): Promise<void> };
  depolama: { tumFotoKopyalariniSil(): Promise<{ adet: number; silinenMetni: string }>; videoKopyalariniSil?(): Promise<unknown> };
  kv: Pick<KeyValueStore, 'remove'>;
  /** Whether the calling view is still shown. */
  bagli(): boolean;
  ilkOnay(): Promise<boolean>;
  bekleyenOnayi(n: number): Promise<boolean>;
  basari(metin: string): void;
  hata(metin: string): void;
  bekle(ms: number): Promise<void>;
  /** Replaces the whole navigation stack with the route. */
  yiginiDegistir(yol: string): void;
}

/**
 * Asks (twice when unsent photos would be lost), then empties the local tables,
 * the app's photo and document copies and the sync markers, and opens the sign-in
 * screen. The session stays. A run that started while the questions were open is
 * not cut off: the deletion is refused until it ends.
 */
export async function telefondakiVerileriSil(b: VeriSilmeBaglami): Promise<void> {
  if (!(await b.ilkOnay())) return;
  if (!b.bagli()) return;
  const n = await b.db.getBekleyenYerelFotoSayisi();
  if (!b.bagli()) return;
  if (n > 0) {
    if (!(await b.bekleyenOnayi(n))) return;
    if (!b.bagli()) return;
  }
  const sync = b.sync;
  if (sync.isSyncing === true) {
    b.hata(SURERKEN_SILINMEZ);
    return;
  }
  await b.db.clearAllData();
  const sonuc = await b.depolama.tumFotoKopyalariniSil();
  await b.depolama.videoKopyalariniSil?.();
  for (const k of SILINEN_TERCIHLER) await b.kv.remove(k);
  sync.verilerSilindi?.();
  if (!b.bagli()) return;
  b.basari(
    `Veritabanı temizlendi; ${sonuc.adet} fotoğraf/evrak kopyası (${sonuc.silinenMetni}) silindi. Uygulama yeniden başlatılacak.`,
  );
  await b.bekle(1000);
  if (b.bagli()) b.yiginiDegistir('/login');
}
