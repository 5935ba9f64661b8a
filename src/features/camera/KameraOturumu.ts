import { DatabaseHelper } from '../../core/database/DatabaseHelper';
import { MobilLog } from '../../core/log/MobilLog';
import { EVRAKLAR_GRUBU } from '../../core/models/ResimModel';
import { platform } from '../../platform';
import type { Clock } from '../../platform/Clock';
import type { FotoKutuphanesiPort } from '../../platform/FotoKutuphanesiPort';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { EKRAN_ALANI, PENCERE_ILERISI_MS, kameraKlasoruMu } from './kameraKurallari';

export const KAMERA_OTURUMU_ANAHTARI = 'kamera_oturumu_ka';
export const OTURUM_OMRU_MS = 43_200_000;
const SAYILAN_EN_COK = 1_000;

export const YARIM_KALAN_BASLIGI = 'Yarım kalan çekim';
export function yarimKalanMetni(adet: number): string {
  return `Kamera açıkken uygulama kapanmış. O sırada çekilmiş ${adet} fotoğraf bulundu. Dosyaya eklemek için seçmek ister misiniz?`;
}

/** The remembered camera visit. */
export interface KameraOturumuKaydi {
  ihbarId?: unknown;
  documentType?: unknown;
  kategori?: unknown;
  baslangic?: unknown;
  /** Library ids an older version recorded as stored from the visit; still left out of the offer. */
  kaydedilenler?: unknown;
}

export interface KameraOturumuKaynaklari {
  keyValue?: KeyValueStore;
  kutuphane?: FotoKutuphanesiPort;
  clock?: Clock;
  olay?: (tur: string, mesaj: string, ek: Record<string, unknown>, seviye: string) => void;
  /** The library ids of the photos a claim file already holds rows of. */
  kayitliKutuphaneIdleri?: (ihbarId: string) => Promise<Iterable<string>>;
}

/** The home screen, as the offer needs it. */
export interface YarimKalanEkrani {
  ekrandaMi(): boolean;
  /** The "Yarım kalan çekim" dialog; true for "Seç ve ekle". */
  sor(adet: number): Promise<boolean>;
  /** Opens the camera screen and completes when it has closed. */
  kameraAc(a: { ihbarId: string; documentType: string; kategori?: string; baslangic: number }): Promise<void>;
}

function kaynaklar(k: KameraOturumuKaynaklari) {
  return {
    keyValue: k.keyValue ?? platform().keyValue,
    kutuphane: k.kutuphane ?? platform().fotoKutuphanesi,
    clock: k.clock ?? platform().clock,
    olay: k.olay ?? ((tur: string, mesaj: string, ek: Record<string, unknown>, seviye: string) => MobilLog.olay(tur, mesaj, ek, { seviye })),
    kayitliKutuphaneIdleri: k.kayitliKutuphaneIdleri ?? ((ihbarId: string) => DatabaseHelper.instance.getKutuphaneIdleri(ihbarId)),
  };
}

/** The latest camera visit of the system-camera screen, kept across a kill of the app. */
export class KameraOturumu {
  static async kaydet(
    a: { baslangic: number; documentType: string; ihbarId: string; kategori?: string | null },
    k: KameraOturumuKaynaklari = {},
  ): Promise<void> {
    try {
      const deger = { ihbarId: a.ihbarId, documentType: a.documentType, kategori: a.kategori ?? null, baslangic: Math.trunc(a.baslangic) };
      await kaynaklar(k).keyValue.set(KAMERA_OTURUMU_ANAHTARI, JSON.stringify(deger));
    } catch {
      // a lost memory only loses the resume offer
    }
  }

  static async sil(k: KameraOturumuKaynaklari = {}): Promise<void> {
    try {
      await kaynaklar(k).keyValue.remove(KAMERA_OTURUMU_ANAHTARI);
    } catch {
      // ignored
    }
  }

  static async _oku(k: KameraOturumuKaynaklari = {}): Promise<KameraOturumuKaydi | null> {
    try {
      const metin = await kaynaklar(k).keyValue.get(KAMERA_OTURUMU_ANAHTARI);
      if (metin === null) return null;
      const v: unknown = JSON.parse(metin);
      return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as KameraOturumuKaydi) : null;
    } catch {
      return null;
    }
  }

  /** The library ids an older version stored in a remembered visit. */
  static kaydedilenler(o: KameraOturumuKaydi | null): string[] {
    const l = o?.kaydedilenler;
    return Array.isArray(l) ? l.filter((x): x is string => typeof x === 'string') : [];
  }

  /** The library photos the claim file already holds; none when the rows cannot be read. */
  static async kayitliIdler(ihbarId: string, k: KameraOturumuKaynaklari = {}): Promise<string[]> {
    try {
      return [...(await kaynaklar(k).kayitliKutuphaneIdleri(ihbarId))];
    } catch {
      return [];
    }
  }

  /** Camera-folder pictures created since `baslangic`, less those already stored. Any failure counts 0. */
  static async yeniFotoSayisi(baslangic: number, k: KameraOturumuKaynaklari & { haric?: readonly string[] } = {}): Promise<number> {
    try {
      const { kutuphane, clock } = kaynaklar(k);
      const erisim = await kutuphane.erisimIste();
      if (erisim !== 'tam' && erisim !== 'sinirli') return 0;
      const filtre = { baslangicMs: baslangic, bitisMs: clock.now().getTime() + PENCERE_ILERISI_MS, yalnizTumu: true };
      const albumler = await kutuphane.albumler(filtre);
      const tumu = albumler.find((a) => a.tumu) ?? albumler[0];
      if (!tumu) return 0;
      const haric = new Set(k.haric ?? []);
      const ogeler = await kutuphane.ogeler(tumu.id, filtre, 0, SAYILAN_EN_COK);
      return ogeler.filter((o) => !haric.has(o.id) && kameraKlasoruMu((o.goreliYol ?? '') + '/')).length;
    } catch {
      return 0;
    }
  }

  /** The home screen's check after its first frame: offers the pictures of an interrupted visit. */
  static async yarimKalaniSor(ekran: YarimKalanEkrani, k: KameraOturumuKaynaklari = {}): Promise<void> {
    const o = await KameraOturumu._oku(k);
    if (!o) return;
    const { clock, olay } = kaynaklar(k);
    const baslangic = typeof o.baslangic === 'number' && Number.isFinite(o.baslangic) ? o.baslangic : 0;
    const ihbarId = typeof o.ihbarId === 'string' && o.ihbarId !== '' ? o.ihbarId : null;
    const grup = typeof o.documentType === 'string' ? o.documentType : EVRAKLAR_GRUBU;
    const kategori = typeof o.kategori === 'string' ? o.kategori : undefined;
    if (ihbarId && baslangic !== 0 && clock.now().getTime() - baslangic <= OTURUM_OMRU_MS) {
      const haric = [...KameraOturumu.kaydedilenler(o), ...(await KameraOturumu.kayitliIdler(ihbarId, k))];
      const adet = await KameraOturumu.yeniFotoSayisi(baslangic, { ...k, haric });
      if (adet !== 0) {
        if (!ekran.ekrandaMi()) return;
        olay('kamera', 'Yarım kalan kamera oturumu bulundu', { adet, ...EKRAN_ALANI }, 'uyari');
        const sec = await ekran.sor(adet);
        if (sec && ekran.ekrandaMi()) {
          await ekran.kameraAc({ ihbarId, documentType: grup, kategori, baslangic });
          return;
        }
      }
    }
    await KameraOturumu.sil(k);
  }
}
