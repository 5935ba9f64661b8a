/*
 * Forwards every call an assistant action makes to the screen functions handed in or to a shared
 * service, keeping no state of its own. The server client is looked up at each call, whereas the
 * clock is taken once, when the object is built.
 */
import { ApiService } from '../../core/services/api/ApiService';
import { PortalGonderimKoprusu } from '../../core/services/PortalGonderimKoprusu';
import { platform } from '../../platform';
import { HaritaTercihi } from '../../shared/harita/HaritaTercihi';
import { MapUtils } from '../../shared/harita/MapUtils';
import { PhoneUtils } from '../../shared/harita/PhoneUtils';
import { dosyaRotasi } from '../../shared/rotalar/dosyaRotasi';
import { PortalMesajlari } from '../portal_gonderim/PortalMesajlari';
import { showUyariGonderSheet } from '../uyarilar';
import type { AsistanEylemBaglami } from './asistanEylemleri';

/**
 * The members are passed on as bare references, so an implementation must not rely on `this` being
 * its own object.
 */
export interface EkranIslemleri {
  gosteriliyor(): boolean;
  soyle(metin: string): Promise<void>;
  /** Pushes the address and completes when its screen has been closed. */
  acVeBekle(yol: string): Promise<void>;
  geri(): void;
}

/** The actions' reach in the running app: the server client, the portal bridge, the dialler, the map, the sheets. */
export function gercekEylemBaglami(e: EkranIslemleri): AsistanEylemBaglami {
  const api = () => ApiService.instance;
  return {
    gosteriliyor: e.gosteriliyor,
    soyle: e.soyle,
    sayfaAc: e.acVeBekle,
    // The opening mode starts the query string, so the route from `dosyaRotasi` has to come
    // without one. With no mode the plain route is opened.
    dosyaAc: (ihbarId, acilis) => e.acVeBekle(dosyaRotasi(ihbarId) + (acilis ? '?acilis=' + acilis : '')),
    geri: e.geri,
    telefonAc: (n) => PhoneUtils.makePhoneCall(n),
    kayitliHarita: () => HaritaTercihi.kayitli(),
    adresiAc: (a, u) => MapUtils.adresiAc(a, u),
    // The argument order changes here: the title goes before the block and the record id goes
    // last.
    notYaz: (ihbarId, blok, baslik, icerik) => api().gorusmeNotunuTespitlereYaz(baslik, blok, icerik, ihbarId),
    ihbarOku: (id) => api().getIhbar(id),
    notlariGonder: (dosyaNo, ihbarId, sirketKodu) => api().portalSendNotes(dosyaNo, ihbarId, sirketKodu),
    uyariSayfasi: (ihbar, mesaj) => showUyariGonderSheet(ihbar, { baslangicMesaji: mesaj }),
    // The query screen is loaded on first use; later calls reuse the loaded module.
    sbmSorgusu: async (ihbar) => (await import('../dosya/screens/SbmSorguScreen')).sbmSorguAc(ihbar, true),
    portalBaslat: (id, evrak) => PortalGonderimKoprusu.asistanGonderimiBaslat(id, evrak),
    portalDurumu: (islemId) => PortalGonderimKoprusu.durumOku(islemId),
    portalEkrani: (ihbarId, islemId) => PortalGonderimKoprusu.islemiAc(null, { id: ihbarId }, islemId),
    kullaniciMetni: (m) => PortalMesajlari.kullaniciMetni(m) ?? null,
    saat: platform().clock,
  };
}
