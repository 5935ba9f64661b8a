import { MobilLog } from '../../core/log/MobilLog';
import { NIYET_OMRU_MS, PortalaGonderNiyeti, type Niyet } from '../../core/services/PortalaGonderNiyeti';
import { platform } from '../../platform';
import { PortalDurumOnbellegi } from './PortalDurumOnbellegi';
import { PortalGonderim } from './PortalGonderim';
import { PortalGonderimHatasi } from './PortalGonderimApi';
import type { PortalGonderimListesi } from './PortalKayitlari';

export type PortalNiyetDurumu = 'yok' | 'bekliyor' | 'baslatildi' | 'zatenSuruyor' | 'gonderilecekYok' | 'kapali' | 'hata';

export interface PortalNiyetSonucu {
  readonly durum: PortalNiyetDurumu;
  readonly islemId?: string;
  readonly mesaj?: string;
  readonly ag: boolean;
}

const KAPALI_METNI = 'Bu şirketin portalına mobilden gönderim henüz açık değil.';
/** A photo that failed this many uploads no longer holds a whole-file intent back. */
const DENEME_SINIRI = 5;

/** Claims whose intent is being processed right now. */
export const _isleniyor = new Set<string>();

/** Set by the bridge at start-up; the job-end retry goes through it. */
export const niyetIsleyici: { fn: ((ihbarId: string) => Promise<unknown>) | null } = { fn: null };

function sonuc(durum: PortalNiyetDurumu, s: { islemId?: string; mesaj?: string; ag?: boolean } = {}): PortalNiyetSonucu {
  return { durum, ...s, ag: s.ag ?? false };
}

function olay(mesaj: string, ek: Record<string, unknown>, seviye?: string): void {
  MobilLog.olay('portal', mesaj, ek, seviye ? { seviye } : undefined);
}

async function fotograflarYolda(ihbarId: string): Promise<boolean> {
  try {
    const yd = PortalGonderim.yerelDurum;
    const ogeler = await yd.bekleyenOgeler(ihbarId);
    const sayi = ogeler.length > 0 ? ogeler.filter((o) => !o.evrakMi && o.deneme < DENEME_SINIRI).length : await yd.bekleyenFotoSayisi(ihbarId);
    return sayi > 0;
  } catch {
    return false;
  }
}

function secim(n: Niyet, l: PortalGonderimListesi): { resimIds: string[]; evrakIds: string[]; evrakTurleri: Record<string, string> } {
  const resimler = l.fotograflar.filter((f) => f.gonderilebilir && (n.tumu || n.resimIds === null || n.resimIds.includes(f.id)));
  const istenen = n.evrakIds ?? [];
  const evraklar = istenen.length > 0 && l.evrakAcik ? l.evraklar.filter((e) => e.gonderilebilir && !e.kimlikBelgesiMi && istenen.includes(e.id)) : [];
  const evrakTurleri: Record<string, string> = {};
  for (const e of evraklar) if (e.onerilenKod !== null) evrakTurleri[e.id] = e.onerilenKod;
  return { resimIds: resimler.map((f) => f.id), evrakIds: evraklar.map((e) => e.id), evrakTurleri };
}

/** Starts the claim's portal job once its upload has ended, keeps the intent for later, or drops it. Never throws. */
export async function portalaGonderNiyetiniIsle(ihbarId: string): Promise<PortalNiyetSonucu> {
  if (!PortalGonderim.yapilandirildi) return sonuc('yok');
  if (_isleniyor.has(ihbarId)) return sonuc('bekliyor');
  _isleniyor.add(ihbarId);
  try {
    const n = await PortalaGonderNiyeti.oku(ihbarId);
    if (!n) return sonuc('yok');
    if (platform().clock.now().getTime() - n.zaman > NIYET_OMRU_MS) {
      await PortalaGonderNiyeti.sil(ihbarId);
      return sonuc('yok');
    }
    if (n.tumu && (await fotograflarYolda(ihbarId))) return sonuc('bekliyor');

    const api = PortalGonderim.api;
    let liste: PortalGonderimListesi;
    try {
      liste = await api.gonderimListesi(ihbarId);
    } catch (e) {
      if (!(e instanceof PortalGonderimHatasi)) throw e;
      if (!e.agHatasi) await PortalaGonderNiyeti.sil(ihbarId);
      return sonuc('hata', { mesaj: e.mesaj, ag: e.agHatasi });
    }
    PortalDurumOnbellegi.instance.listedenGuncelle(ihbarId, liste);
    if (liste.aktifIslem) {
      olay('Bitince portala gönder: dosyada süren iş var, niyet iş bitimine bekletildi', { ihbarId, islemId: liste.aktifIslem.islemId });
      return sonuc('zatenSuruyor', { islemId: liste.aktifIslem.islemId });
    }
    if (!liste.mobilAcik) {
      await PortalaGonderNiyeti.sil(ihbarId);
      return sonuc('kapali', { mesaj: KAPALI_METNI });
    }
    const s = secim(n, liste);
    if (s.resimIds.length === 0 && s.evrakIds.length === 0) {
      await PortalaGonderNiyeti.sil(ihbarId);
      return sonuc('gonderilecekYok');
    }
    await PortalaGonderNiyeti.sil(ihbarId);
    try {
      const islemId = await api.baslat(ihbarId, s.resimIds, s.evrakIds, s.evrakTurleri);
      PortalDurumOnbellegi.instance.islemBasladi(ihbarId, islemId);
      olay('Bitince portala gönder: gönderim başlatıldı', { ihbarId, islemId, foto: s.resimIds.length, evrak: s.evrakIds.length });
      return sonuc('baslatildi', { islemId });
    } catch (e) {
      if (!(e instanceof PortalGonderimHatasi)) throw e;
      if (e.agHatasi) await PortalaGonderNiyeti.kaydet(ihbarId, n.dosyaNo, n.sirketAdi, n.tumu, n.resimIds, n.evrakIds, n.evraklarDahil);
      olay('Bitince portala gönder: başlatılamadı', { ihbarId, durumKodu: e.durumKodu, ag: e.agHatasi }, 'uyari');
      return sonuc('hata', { mesaj: e.mesaj, ag: e.agHatasi });
    }
  } catch (e) {
    console.debug(`portalaGonderNiyetiniIsle: ${e instanceof Error ? e.name : typeof e}`);
    MobilLog.hata(e, null, { mesaj: 'Portal niyeti işlenemedi' });
    return sonuc('hata', { mesaj: 'Portala gönderim başlatılamadı.' });
  } finally {
    _isleniyor.delete(ihbarId);
  }
}

/** The summary cache saw the claim's job end: a waiting intent is tried again. */
export async function portalIsiBittiNiyetiDene(ihbarId: string): Promise<void> {
  if (!PortalGonderim.yapilandirildi || _isleniyor.has(ihbarId)) return;
  try {
    if (!(await PortalaGonderNiyeti.varMi(ihbarId))) return;
    olay('Portal işi bitti: bekletilen "bitince portala gönder" niyeti yeniden deneniyor', { ihbarId });
    await (niyetIsleyici.fn ?? portalaGonderNiyetiniIsle)(ihbarId);
  } catch (e) {
    MobilLog.hata(e, null, { mesaj: 'Bekletilen portal niyeti işlenemedi', seviye: 'uyari' });
  }
}
