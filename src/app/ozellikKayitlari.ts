/*
 * Adapts the feature modules to the handler interfaces of the core services, which may not import
 * features themselves. ozellikleriKaydet hands the handlers over at start-up; from then on the
 * core calls them when a push, a claim list or a portal request comes in. A push handler answers
 * undefined to leave the push to others, BITTI when nothing more is to be done, or a result
 * carrying a fallback text. The two lists of clearing functions are only exported here, for the
 * sign-in and sign-out code to run.
 */
import { NotificationService, BILDIRIM_IKONU } from '../core/services/NotificationService';
import { PortalGonderimKoprusu, type PortalGonderimIsleyicisi } from '../core/services/PortalGonderimKoprusu';
import type { PushIsleyicisi } from '../core/services/PushIsleyicisi';
import { ApiService } from '../core/services/api/ApiService';
import type { IhbarListesiIsleyicisi } from '../core/services/api/ihbarIslemleri';
import { turAdi } from '../core/log/MobilLog';
import { CanliDestek } from '../features/canli_destek/CanliDestek';
import { DestekBildirimi } from '../features/canli_destek/DestekBildirimi';
import { DestekPushu } from '../features/canli_destek/DestekPushu';
import { BoyaDosyaOzetleri } from '../features/boya_olcum/depo/BoyaDosyaOzetleri';
import { KartDurumOnbellegi } from '../features/home/KartDurumOnbellegi';
import { KucukResimHavuzu } from '../features/portal_gonderim/bilesenler/kucukResimHavuzu';
import { OfisVpnDurumu } from '../features/home/OfisVpnDurumu';
import { TalepsizOnbellegi } from '../features/home/TalepsizOnbellegi';
import { KapakBildirimYonlendirme } from '../features/kapak_bilgisi/KapakBildirimYonlendirme';
import { SqliteKapakTaslakDeposu } from '../features/kapak_bilgisi/ortak/kapakOnbellek';
import { KapakSenkron } from '../features/kapak_bilgisi/ortak/kapakSenkron';
import { KapakYazilanlari } from '../features/kapak_bilgisi/ortak/kapakYazilanlar';
import { SyncProvider, type BekleyenGonderici } from '../core/providers/SyncProvider';
import { NotTaslaklari } from '../features/dosya/widgets/NotTaslagi';
import { PORTAL_PUSH_TURLERI, PortalGonderimBildirimleri } from '../features/portal_gonderim/PortalGonderimBildirimleri';
import { PortalGonderim } from '../features/portal_gonderim/PortalGonderim';
import { portalaGonderAc, portalIslemEkraniniAc } from '../features/portal_gonderim/portalGonderimAc';
import { asistanGonderimiBaslat } from '../features/portal_gonderim/asistanGonderimi';
import type { Gezgin } from '../core/providers/Gezgin';
import { PortalDurumOnbellegi } from '../features/portal_gonderim/PortalDurumOnbellegi';
import { niyetIsleyici, portalaGonderNiyetiniIsle, portalIsiBittiNiyetiDene } from '../features/portal_gonderim/portalaGonderNiyetiniIsle';
import { sbmSorguAciciKaydet } from '../shared/sbm/sbmSorguAcici';
import { sbmBilgileriSeridiKaydet } from '../shared/sbm/sbmBilgileriYuvasi';
import { SbmBilgileriSeridi } from '../features/sbm_bilgileri/SbmBilgileriSeridi';
import { otohasarSbmVarMi } from '../features/sbm_bilgileri/SbmBilgileriApi';

/**
 * One shared constant answer, so handlers must not add fields to it; as const keeps tur the
 * literal type the handler result needs.
 */
const BITTI = { tur: 'bitti' } as const;

/** A live-support push: the open chat takes it, else its own quiet notice; never the main channel. */
export const destekPushIsleyicisi: PushIsleyicisi = {
  ad: 'canlı destek',
  async onPlanda(data, o) {
    if (!DestekPushu.mi(data)) return undefined;
    let ekranda = false;
    try {
      // Only an exact true counts as taken by the chat. If the call throws, ekranda stays false,
      // so the user still gets the notice below instead of losing the message.
      ekranda = (await CanliDestek.onPlandaPushGeldi(data)) === true;
    } catch (e) {
      o.gunluk(`NotificationService: destek bildirimi işlenemedi: ${e}`);
    }
    // The notice is handed to isBaslat without being awaited, so the answer does not wait for it;
    // the catch keeps a failed display from becoming an unhandled rejection.
    if (!ekranda) o.isBaslat(DestekBildirimi.goster(o.yerel, data).catch(() => undefined));
    return BITTI;
  },
  // Unlike in the foreground, the open chat is not asked and the notice is awaited before the
  // answer. A failure is logged by its type name only, and the push still counts as handled.
  async arkaPlanda(data, o) {
    if (!DestekPushu.mi(data)) return undefined;
    try {
      // The local notifications are initialised here before the notice is shown; if that throws,
      // goster is skipped.
      await o.yerel.baslat({ varsayilanIkon: BILDIRIM_IKONU });
      await DestekBildirimi.goster(o.yerel, data);
    } catch (e) {
      o.gunluk(`Destek bildirimi gösterilemedi (${turAdi(e)})`);
    }
    return BITTI;
  },
};

/** An office VPN push refreshes the state from the server and is still shown. */
export const ofisVpnPushIsleyicisi: PushIsleyicisi = {
  ad: 'ofis VPN',
  // The refresh is started but not awaited, and its failure is only logged. Returning undefined
  // even for a matching push is what leaves it to be shown; BITTI here would end it.
  onPlanda(data, o) {
    if (OfisVpnDurumu.pushMu(data)) {
      o.isBaslat(OfisVpnDurumu.instance.yenile().catch((e) => o.gunluk(`NotificationService: ofis VPN durumu yenilenemedi: ${e}`)));
    }
    return undefined;
  },
};

/** The cover pushes: another module's are dropped, a finished send goes to the tracker, a ready cover to its question. */
export const kapakPushIsleyicisi: PushIsleyicisi = {
  ad: 'kapak',
  // The decision from karar comes first, and the ready question is tested only when karar gave
  // neither of its two handled values. In both cover cases the hook is asked first, and the
  // fallback text is used when it does not accept the push.
  async onPlanda(data, o) {
    const karar = KapakBildirimYonlendirme.karar(data);
    if (karar === 'yokSay') return BITTI;
    if (karar === 'kapakSekmesiniAc') {
      // An accepted result push ends here with BITTI, while an accepted ready question below is
      // answered with gecmiseYaz and its text.
      if (await NotificationService.kancaSor(NotificationService.kapakSonucuPushKancasi, data, o.gunluk)) return BITTI;
      return { tur: 'yedekMetin', yedek: KapakBildirimYonlendirme.metin(data) };
    }
    if (!KapakBildirimYonlendirme.hazirSorusuMu(data)) return undefined;
    const yedek = KapakBildirimYonlendirme.hazirMetni(data);
    if (await NotificationService.kancaSor(NotificationService.kapakHazirPushKancasi, data, o.gunluk)) {
      return { tur: 'gecmiseYaz', yedek };
    }
    return { tur: 'yedekMetin', yedek };
  },
  // The same decisions in the same order, but no hook is asked: both cover cases go straight to
  // their fallback text.
  arkaPlanda(data) {
    const karar = KapakBildirimYonlendirme.karar(data);
    if (karar === 'yokSay') return BITTI;
    if (karar === 'kapakSekmesiniAc') return { tur: 'yedekMetin', yedek: KapakBildirimYonlendirme.metin(data) };
    if (KapakBildirimYonlendirme.hazirSorusuMu(data)) return { tur: 'yedekMetin', yedek: KapakBildirimYonlendirme.hazirMetni(data) };
    return undefined;
  },
};

export const kartDurumListeIsleyicisi: IhbarListesiIsleyicisi = {
  ad: 'Kart durumları',
  yalnizKartDurumlariyla: true,
  // The instance is looked up at each call, not when this module loads.
  listedenUygula: (items) => KartDurumOnbellegi.instance.listedenUygula(items),
};

/**
 * Takes the same lists as the card handler above, but leaves yalnizKartDurumlariyla unset.
 */
export const talepsizListeIsleyicisi: IhbarListesiIsleyicisi = {
  ad: 'Talepsiz işaretleri',
  listedenUygula: (items) => TalepsizOnbellegi.instance.listedenUygula(items),
};

export const portalGonderimIsleyicisi: PortalGonderimIsleyicisi = {
  pushTurleri: PORTAL_PUSH_TURLERI,
  bizimMi: (d, s) => PortalGonderimBildirimleri.bizimMi(d, s),
  metin: (d) => PortalGonderimBildirimleri.metin(d),
  dokunuldu: (d, g) => PortalGonderimBildirimleri.dokunuldu(d, g),
  onPlandaIsle: (d) => PortalGonderimBildirimleri.onPlandaIsle(d),
  // Stores the module in a static field, so a later call replaces the earlier one.
  modulYapilandir: (m) => {
    PortalGonderimBildirimleri.yapilandirilanModul = m;
  },
  yapilandir: (navigatorKey, yerelDurum) => {
    const api = ApiService.instance;
    // The token is passed as a function, so each read gets the current one; passing its value
    // would freeze the token held at configuration time.
    PortalGonderim.yapilandir(api.httpClient, navigatorKey, () => api.accessToken, yerelDurum);
    // Goes through the bridge rather than calling niyetIsle below directly.
    niyetIsleyici.fn = (id) => PortalGonderimKoprusu.niyetIsle(id);
  },
  niyetIsle: (id) => portalaGonderNiyetiniIsle(id),
  ekraniAc: (gezgin, a, snack) => {
    // The core passes the navigator as an opaque value, so it is cast here; a null key and a key
    // with nothing mounted both become null.
    const g = (gezgin as { current?: Gezgin | null } | null)?.current ?? null;
    // With a non-empty islemId that operation's own screen opens; without one the send screen
    // opens for the file. Only the second path receives snack.
    return a.islemId ? portalIslemEkraniniAc(g, a.ihbarId, a.islemId, a) : portalaGonderAc(g, a.dosyaNo, a.ihbarId, a.sirketAdi, snack);
  },
  asistanGonderimiBaslat: (id) => asistanGonderimiBaslat(id),
  durumOku: (islemId) => PortalGonderim.api.durum(islemId),
  // The fetched list also updates the status cache before the short summary is returned. If the
  // request fails, the cache is left as it was and the caller gets the rejection. A missing
  // kapaliNedeni becomes an empty string.
  sirketDurumu: async (id) => {
    const l = await PortalGonderim.api.gonderimListesi(id);
    PortalDurumOnbellegi.instance.listedenGuncelle(id, l);
    return { mobilAcik: l.mobilAcik, kapaliNedeni: l.kapaliNedeni ?? '', sirketAdi: l.sirketAdi };
  },
};

/** Covers saved offline go when the phone is back online and after each run, under their own session only. */
export const kapakBekleyenGondericisi: BekleyenGonderici = {
  ad: 'kapak',
  async gonder(oturumSuruyor) {
    // The session check is passed on as a callback, so the sender can ask again between covers
    // instead of relying on one answer taken at the start.
    await KapakSenkron.varsayilan().bekleyenleriGonder({ devamMi: oturumSuruyor });
  },
};

/** The features' own stores of an owner's data, emptied when another owner signs in. */
export const ozellikYerelVeriSilicileri: readonly (() => Promise<void>)[] = [
  () => SqliteKapakTaslakDeposu.instance.temizle(),
  () => KartDurumOnbellegi.instance.temizle(),
  () => TalepsizOnbellegi.instance.temizle(),
  () => PortalDurumOnbellegi.instance.temizle(),
  () => NotTaslaklari.instance.temizle(),
  () => KapakYazilanlari.instance.temizle(),
];

/** What the features hold of the owner in memory, emptied at sign-out, at a session's end and at another owner's sign-in. */
export const ozellikBellekBosalticilari: readonly (() => void | Promise<void>)[] = [
  () => KartDurumOnbellegi.instance.bellegiBosalt(),
  () => TalepsizOnbellegi.instance.bellegiBosalt(),
  () => PortalDurumOnbellegi.instance.bellegiBosalt(),
  () => OfisVpnDurumu.instance.bosalt(),
  () => BoyaDosyaOzetleri.instance.bellegiBosalt(),
  () => KucukResimHavuzu.instance.bellegiBosalt(),
];

/**
 * Registers the features' handlers with the core services. Runs first at start-up,
 * before any push or list answer can arrive; a repeated call registers nothing twice.
 */
export function ozellikleriKaydet(): void {
  // Registered in this order: support, VPN, cover.
  for (const h of [destekPushIsleyicisi, ofisVpnPushIsleyicisi, kapakPushIsleyicisi]) NotificationService.pushIsleyicileri.kaydet(h);
  ApiService.ihbarListesiIsleyicileri.kaydet(kartDurumListeIsleyicisi);
  ApiService.ihbarListesiIsleyicileri.kaydet(talepsizListeIsleyicisi);
  PortalGonderimKoprusu.kaydet(portalGonderimIsleyicisi);
  SyncProvider.bekleyenGondericiler.kaydet(kapakBekleyenGondericisi);
  // A single slot rather than a registry: assigning it again just puts the same function back.
  PortalDurumOnbellegi.isBittiIsleyicisi = portalIsiBittiNiyetiDene;
  // The query screen is imported inside the callback, so its module loads at the first query and
  // not at start-up.
  sbmSorguAciciKaydet(async (ihbar) => (await import('../features/dosya/screens/SbmSorguScreen')).sbmSorguAc(ihbar, false));
  sbmBilgileriSeridiKaydet({ varMi: otohasarSbmVarMi, Serit: SbmBilgileriSeridi });
}
