/*
 * Shows one claim file with its header card, warning strips, five tabs and menu actions, and asks
 * before leaving while text is unsaved. One frame after mounting it clears the shared selection,
 * selects its own file and, when online, starts several background loads that are not waited for.
 * A listener on the sync engine then repeats the warnings load and the TRAMER question each time a
 * sync ends. Editing state is held by the screen rather than by the tabs, because only the chosen
 * tab is mounted. Two notifiers carry the exemption state and the warnings from the loads to the
 * strips and are disposed on unmount.
 */
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import {
  alertCircle,
  calendarOutline,
  carOutline,
  cloudOfflineOutline,
  documentTextOutline,
  folderOutline,
  listOutline,
  refreshOutline,
  todayOutline,
} from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useAcilisKonumu } from '../../../shared/rotalar/acilisKonumu';
import { SigdirilanMetin } from '../../../shared/widgets/SigdirilanMetin';
import { useKok } from '../../../core/providers/durumBaglami';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import type { KaskoMuafiyetDurum } from '../../../core/models/KaskoMuafiyetDurum';
import { PoliceTuruUtils } from '../../../core/models/PoliceTuruUtils';
import type { VadoDizoVezod } from '../../../core/models/VadoDizoVezod';
import { useNotifier } from '../../../core/providers/useNotifier';
import { ValueNotifier } from '../../../core/providers/ValueNotifier';
import { ApiService } from '../../../core/services/api/ApiService';
import { PortalGonderimKoprusu } from '../../../core/services/PortalGonderimKoprusu';
import { PortalRozetiIhbar } from '../../portal_gonderim/bilesenler/PortalRozetiIhbar';
import { DosyaBaslikPlakasi } from '../../../core/utils/DosyaBaslikPlakasi';
import { KovirantLoading } from '../../../core/widgets/KovirantLoading';
import { gunMetni } from '../../../shared/ekspertiz/ekspertizKararlari';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { onaySor } from '../../../shared/widgets/onayPenceresi';
import { KapakBilgisiSekmesi } from '../../kapak_bilgisi/KapakBilgisiSekmesi';
import { useKapakDuzenlemeleri } from '../../kapak_bilgisi/KapakDuzenlemeleri';
import { RaporSekmesi } from '../../rapor/RaporSekmesi';
import { sbmKttAc } from './SbmKttScreen';
import { BilgilerTab, bilgilerTabDurumu } from '../widgets/BilgilerTab';
import { DokumanlarTab } from '../widgets/DokumanlarTab';
import { EkspertizTab, ekspertizTabDurumu } from '../widgets/EkspertizTab';
import { useSekmeDurumuTutucu } from '../widgets/SekmeDurumu';
import type { _BilgilerTabState } from '../widgets/_BilgilerTabState';
import type { _EkspertizTabState } from '../widgets/_EkspertizTabState';
import { useGeriTusu } from '../../../shared/widgets/useGeriTusu';
import { useSayfaGorunur, useSayfaGorunurlugu } from '../../../shared/widgets/useSayfaGorunur';
import { useKendiDosyasi, useNotTaslagi } from './kendiDosyasi';
import { bilgilerNotu, notKorunarakAyrilabilir } from './notluAyrilma';
import { kaydedilmemisNotSor } from './notAyrilmaSorusu';
import { dosyaUyarilariYukle } from '../widgets/dosyaUyarilari';
import { DosyaUyariSeridi } from '../widgets/DosyaUyariSeridi';
import { kaskoMuafiyetGosterilir, kaskoMuafiyetPenceresiAc, kaskoMuafiyetYukle, KaskoMuafiyetSerit } from '../widgets/KaskoMuafiyetSerit';
import { durumRengi, ilkSekmeHesapla, SEKME_BASLIKLARI } from './dosyaBasligi';
import { TramerSorusu, type TramerBaglami } from './tramerSorusu';
import { _callService, _onRaporGir, _openEditScreen, _openMap, _sbmSorgula, _setEkspertizYapildi, _showNotesDialog, type DosyaMenuBaglami } from './dosyaMenuAkislari';
import { dosyaMenuAnahtarlari, sbmRedGosterilir, type DosyaMenuAnahtari } from './dosyaMenusu';
import { DosyaUstMenusu } from './DosyaUstMenusu';
import { yuklemeLinkiGonder } from '../yukleme_linki/yuklemeLinkiGonder';
import { LinkTuru } from '../yukleme_linki/yuklemeLinkiKurallari';
import { SbmRedRozeti } from '../widgets/SbmRedRozeti';
import { CanliDestekDosyaMenusu } from '../../canli_destek/CanliDestekDosyaMenusu';
import { showUyariGonderSheet } from '../../uyarilar';
import { NotificationDialog } from '../../../shared/widgets/NotificationDialog';

export interface DosyaDetailScreenProps {
  ihbarId: string;
  /**
   * Used twice: it helps to choose the first tab, and it is passed on to the documents tab.
   */
  initialAction?: string;
  initialTab?: number;
}

const tarih = (d: Date | undefined) => (d ? gunMetni(d) : '-');
// above the router's own back handling (10), below the overlays' (100): an open dialog decides first
const GERI_ONCELIGI = 50;

/**
 * One labelled value of the header card; an empty text is shown as a dash, just like a missing
 * one.
 */
function Bilgi({ ikon, etiket, deger }: { ikon: string; etiket: string; deger: string | undefined }) {
  return (
    <div style={{ flex: 1, display: 'flex', gap: 6, alignItems: 'flex-start' }}>
      <IonIcon icon={ikon} style={{ color: '#94A3B8', marginTop: 2 }} />
      <div>
        <div style={{ fontSize: 11, color: '#64748B' }}>{etiket}</div>
        <div data-bilgi={etiket} style={{ fontSize: 14 }}>
          {deger || '-'}
        </div>
      </div>
    </div>
  );
}

function PlakaRozeti({ dosya }: { dosya: IhbarModel }) {
  const plaka = DosyaBaslikPlakasi.dosyadan(dosya);
  // An empty element rather than nothing, because the row spreads its children apart and the
  // Portal button would move to the left if it stood alone.
  if (!plaka) return <span />;
  const trafik = DosyaBaslikPlakasi.trafikMi(dosya.policeTuru);
  // A light and a dark tone of one colour, blue for a traffic policy and red otherwise; the light
  // one starts the gradient, the dark one colours the border and the text.
  const [acik, koyu] = trafik ? ['#E3F2FD', '#0D47A1'] : ['#FFEBEE', '#B71C1C'];
  return (
    <span data-plaka-rozeti data-trafik={trafik ? '1' : '0'} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, background: `linear-gradient(${acik}, #fff)`, border: `1px solid ${koyu}`, borderRadius: 6, padding: '2px 8px', color: koyu }}>
      <IonIcon icon={carOutline} />
      {trafik && <b>M</b>}
      <b style={{ whiteSpace: 'nowrap' }}>{plaka}</b>
    </span>
  );
}

function BaslikKarti({ dosya, senkronla }: { dosya: IhbarModel; senkronla: () => void }) {
  // Must be a six-digit hex colour: the badge below appends "26" as the alpha pair, 38 of 255 or
  // about 15 percent, which would not be valid after a colour name or an rgb() value.
  const renk = durumRengi(dosya.dosyaDurumu);
  return (
    <div data-baslik-karti style={{ background: '#fff', boxShadow: '0 1px 4px rgba(0,0,0,.12)', padding: 12, margin: 8, borderRadius: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ background: PoliceTuruUtils.renkCss(PoliceTuruUtils.getColor(dosya.policeTuru)), color: '#fff', borderRadius: 12, padding: '2px 8px', fontSize: 12, display: 'inline-flex', gap: 4, alignItems: 'center' }}>
          <IonIcon icon={PoliceTuruUtils.getIcon(dosya.policeTuru)} />
          {PoliceTuruUtils.getLabel(dosya.policeTuru)}
        </span>
        <span style={{ flex: 1, fontWeight: 600 }}>{dosya.sigortaSirketi || '-'}</span>
        {/* the state's colour tints and rims the pill; its text stays dark, as light state colours cannot be read on their tint */}
        <span data-durum-rozeti data-renk={renk} style={{ color: '#1E293B', background: renk + '26', border: '1px solid ' + renk, borderRadius: 12, padding: '1px 7px', fontSize: 12, fontWeight: 600 }}>
          {dosya.dosyaDurumu || '-'}
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <PlakaRozeti dosya={dosya} />
        <button type="button" data-portal-rozeti onClick={() => void PortalGonderimKoprusu.ac(dosya)} style={{ border: 'none', background: 'none', color: '#1565C0', display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <PortalRozetiIhbar ihbarId={dosya.id} />
          <span>Portal</span>
        </button>
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <Bilgi ikon={folderOutline} etiket="Dosya No" deger={dosya.dosyaNo} />
        <Bilgi ikon={documentTextOutline} etiket="Rapor No" deger={dosya.raporNo} />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <Bilgi ikon={calendarOutline} etiket="İhbar Tarihi" deger={tarih(dosya.ihbarTarihi)} />
        <Bilgi ikon={todayOutline} etiket="Hasar Tarihi" deger={tarih(dosya.hasarTarihi)} />
      </div>
      {!dosya.isSynced && (
        <div style={{ background: '#FFF8E1', color: '#B86E00', border: '1px solid #FFAB00', borderRadius: 6, padding: 6, display: 'flex', alignItems: 'center', gap: 6 }}>
          <IonIcon icon={cloudOfflineOutline} />
          <span style={{ flex: 1, fontSize: 13 }}>Değişiklikler henüz senkronize edilmedi</span>
          <IonButton fill="clear" size="small" onClick={senkronla}>
            Şimdi Senkronize Et
          </IonButton>
        </div>
      )}
    </div>
  );
}

/**
 * geriYakala is attached in the capture phase, so it runs before the back button's own click
 * handling and can stop it; a normal click handler on the wrapper would come too late.
 */
function UstCubuk({ baslik, children, geriYakala }: { baslik: ReactNode; children?: ReactNode; geriYakala?: (e: MouseEvent) => void }) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start" onClickCapture={geriYakala}>
          <IonBackButton defaultHref="/dashboard" text="" />
        </IonButtons>
        <IonTitle style={{ paddingInline: 4 }}>{baslik}</IonTitle>
        {children && <IonButtons slot="end">{children}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** The tab bar, stuck at the top of the file's scroll; a tab's own stuck parts go right under it. */
function SekmeCubugu({ sekme, sec }: { sekme: number; sec: (i: number) => void }) {
  const cubuk = useRef<HTMLDivElement>(null);
  // A layout effect, so the height is published before the first paint and the parts stuck under
  // the bar do not jump.
  useLayoutEffect(() => {
    const el = cubuk.current;
    const kap = el?.parentElement;
    if (!el || !kap) return;
    // Written on the parent and not on the bar, because custom properties are inherited downwards
    // and the tab content is a sibling of the bar. The observer writes it again whenever the bar's
    // size changes.
    const yaz = () => kap.style.setProperty('--dosya-sekme-cubugu', el.getBoundingClientRect().height + 'px');
    yaz();
    const g = new ResizeObserver(yaz);
    g.observe(el);
    return () => g.disconnect();
  }, []);
  return (
    <div ref={cubuk} role="tablist" style={{ display: 'flex', background: '#fff', borderBottom: '1px solid #E2E8F0', position: 'sticky', top: 0, zIndex: 2 }}>
      {SEKME_BASLIKLARI.map((b, i) => (
        <button
          key={b}
          type="button"
          role="tab"
          aria-selected={sekme === i}
          onClick={() => sec(i)}
          style={{ flex: 1, minWidth: 0, padding: '10px 2px', border: 'none', background: 'none', fontWeight: 600, lineHeight: 1.3, color: sekme === i ? 'var(--ion-color-primary)' : '#64748B', borderBottom: sekme === i ? '2px solid var(--ion-color-primary)' : '2px solid transparent', whiteSpace: 'nowrap', overflow: 'hidden' }}
        >
          {/* each title shrunk to fit its tab */}
          <SigdirilanMetin enBuyuk={13}>{b}</SigdirilanMetin>
        </button>
      ))}
    </div>
  );
}

/**
 * Makes a new pair on each call; the effect below needs that when the first pair has already been
 * disposed.
 */
function yeniBildiriciler() {
  return {
    kasko: new ValueNotifier<KaskoMuafiyetDurum | null>(null),
    uyarilar: new ValueNotifier<readonly VadoDizoVezod[]>([]),
  };
}

/** One claim file: warnings, header card, exemptions and five tabs. */
export function DosyaDetailScreen({ ihbarId, initialAction, initialTab }: DosyaDetailScreenProps) {
  const { durum, navigatorKey } = useKok();
  // Subscribes the screen to the shared file provider, so its changes redraw the page; the value
  // itself is read only for the error message.
  const dosyaDurumu = useNotifier(durum.dosya);
  const kendi = useKendiDosyasi(ihbarId, durum.dosya);
  // Worked out on the first render only; later changes of the two props do not move the user to
  // another tab.
  const [sekme, setSekme] = useState(() => ilkSekmeHesapla(initialAction, initialTab));
  const [{ kasko, uyarilar }, setBildiriciler] = useState(yeniBildiriciler);
  // The path this page was opened under, compared with the navigator's current one to tell whether
  // the page is still on top.
  const yol = useAcilisKonumu().pathname;
  // True while the page is mounted. It is a ref so that work resuming after a wait reads the
  // present state and not that of an old render.
  const acik = useRef(true);
  const api = ApiService.instance;
  // the two note editors outlive their tabs, so a tab switch loses nothing typed or dictated
  const bilgiSekmesi = useSekmeDurumuTutucu<_BilgilerTabState>();
  const notSekmesi = useSekmeDurumuTutucu<_EkspertizTabState>();
  const kapakSekmesi = useKapakDuzenlemeleri();
  // and both edit the file's one draft of the note
  const taslak = useNotTaslagi(ihbarId);
  // An object asked again after a wait, while gorunur below is the value of this render and
  // switches the back handler on or off.
  const gorunurluk = useSayfaGorunurlugu();
  const gorunur = useSayfaGorunur();
  // Set while the question about unsaved text is open, so that a second back press does not open
  // another one.
  const soruluyor = useRef(false);
  // every tab whose unsaved text leaving asks about
  const kaydedilmemisler = () => [bilgilerNotu(bilgiSekmesi.mevcut), notSekmesi.mevcut, kapakSekmesi.kaydedilmemis];
  // Asks about the unsaved text, and goes to the dashboard only if leaving was allowed and the
  // page is still mounted and visible. The flag is cleared in the finally block, so a failed save
  // does not lock the back button.
  const korumaliGeri = async () => {
    if (soruluyor.current) return;
    soruluyor.current = true;
    try {
      const ayrilabilir = await notKorunarakAyrilabilir(kaydedilmemisler(), () => kaydedilmemisNotSor());
      // another page opened meanwhile: the answer has saved or discarded, and that page stays
      if (ayrilabilir && acik.current && gorunurluk.gorunur) navigatorKey.current?.geriDon('/dashboard');
    } finally {
      soruluyor.current = false;
    }
  };
  // Dictation still running counts as pending even when no text has changed yet. A function,
  // because the tabs' states change without this screen redrawing and must be read at the moment
  // of the press.
  const notBekliyor = () => !!notSekmesi.mevcut?._dinleniyor || kaydedilmemisler().some((n) => !!n?._degisiklikVar);
  useGeriTusu(
    gorunur,
    (sonraki) => {
      // With nothing pending the press passes on to the next handler. While the question is
      // already open the press is swallowed, since korumaliGeri returns at once in that case.
      if (!notBekliyor() && !soruluyor.current) return sonraki();
      void korumaliGeri();
    },
    GERI_ONCELIGI,
  );
  const geriYakala = (e: MouseEvent) => {
    // Returning without touching the event lets the toolbar's back button do its normal work.
    if (!notBekliyor() && !soruluyor.current) return;
    e.stopPropagation();
    e.preventDefault();
    void korumaliGeri();
  };

  // The effect below declares variables of the same names, which hide the outer ones in its whole
  // body, so the pair of this render has to reach it under another name.
  const ilkBildiriciler = { kasko, uyarilar };
  // Built anew for each question. The parts that can change during a wait are functions, so the
  // flow sees the current page, dialogs and selected file.
  const tramer = (): TramerBaglami => ({
    ihbarId,
    api,
    acik: () => acik.current,
    // True only if no dialog is open and the navigator still stands on this page's path; a
    // navigator that is not there counts as standing on it.
    enUstte: () => !DialogYoneticisi.instance.pencereler.some((p) => p.acik) && (navigatorKey.current?.yol ?? yol) === yol,
    sor: () =>
      onaySor({
        baslik: 'TRAMER girişi yapılabilir',
        metin:
          "Dosyada kaza tespit tutanağı ve olay yeri resimleri var; tutanak henüz SBM'ye (TRAMER) girilmedi. Tutanak okunup SBM adımları hazırlansın mı?",
        iptal: 'Sonra',
        onay: 'Şimdi gir',
        onayRengi: 'var(--ion-color-primary)',
        ikon: { ad: listOutline, renk: 'var(--ion-color-primary)' },
      }),
    seciliDosya: () => durum.dosya.selectedDosya,
    girisiAc: (d, oto) => sbmKttAc(d, oto),
    // Index 4 is the documents tab, the default branch of sekmeIcerigi.
    dokumanlaraGit: () => setSekme(4),
  });

  useEffect(() => {
    // Set again here because the cleanup sets it to false and the effect can run a second time on
    // the same refs.
    acik.current = true;
    // a mount after a teardown (React's development double mount) starts with fresh ones
    let { kasko, uyarilar } = ilkBildiriciler;
    if (kasko.disposed) {
      const y = yeniBildiriciler();
      ({ kasko, uyarilar } = y);
      // Puts the new pair into state so the strips listen to the same notifiers that this run of
      // the effect fills.
      setBildiriciler(y);
    }
    const sync = durum.sync;
    // The last known syncing state. Together with the new one it shows the moment a sync ends.
    let son = false;
    let dinliyor = false;
    const _senkronDegisti = () => {
      const yeni = sync.isSyncing ?? false;
      // Acts only on the step from true to false: for notifications of true, true, false it runs
      // once, at the third. Without the remembered value, each notification made while idle would
      // load the warnings and ask again.
      if (son && !yeni && acik.current) {
        void TramerSorusu._tramerGirisiniSor(tramer());
        void dosyaUyarilariYukle(api, ihbarId, uyarilar);
      }
      son = yeni;
    };
    // Put off by one frame, so a teardown that comes first cancels the whole start and no request
    // is sent for that mount.
    const kare = requestAnimationFrame(() => {
      void (async () => {
        // Clears the shared selection before this file is chosen, so no file selected earlier
        // stays there while this one loads.
        durum.dosya.clearSelectedDosya();
        await kendi.sec();
        // The page may have closed during the wait. Stopping here also means no listener is added
        // after the cleanup has already run, when nothing would remove it.
        if (!acik.current) return;
        if (durum.connectivity.isOnline) {
          // None of these loads is waited for, so a slow one does not hold up the others or the
          // listener below. Where a failure is turned into -1 or null, that value is read by
          // nobody and only keeps the rejection from going unhandled.
          void durum.dosya.syncResimlerFromServer(ihbarId, { secimYanitiyla: true }).catch(() => -1);
          // through the engine, so a session ending meanwhile stops it
          void durum.sync.bekleyenGonderimi.tetikle();
          void PortalGonderimKoprusu.sirketDurumu(ihbarId, { onbellekKabul: false }).catch(() => null);
          void TramerSorusu._tramerGirisiniSor(tramer());
          void kaskoMuafiyetYukle(api, ihbarId, kasko);
          void dosyaUyarilariYukle(api, ihbarId, uyarilar);
        }
        // Starts from the present state, so a sync that was already running when the page opened
        // is noticed when it ends.
        son = sync.isSyncing;
        sync.addListener(_senkronDegisti);
        dinliyor = true;
      })();
    });
    return () => {
      acik.current = false;
      cancelAnimationFrame(kare);
      // The listener exists only after the file was selected; a page closed before that has
      // nothing to remove.
      if (dinliyor) sync.removeListener(_senkronDegisti);
      // These are the effect's own variables, so the pair disposed is the one this run used, even
      // if it was replaced at the start.
      uyarilar.dispose();
      kasko.dispose();
    };
    // the screen is keyed by its route: one claim id per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a reload of the shown file, or another file opened over this page, keeps this one on screen with its tab
  const dosya = kendi.dosya;

  // Covers both the first load and a file that could not be found. All hooks stand above this
  // return, as React needs the same hooks in the same order on every render.
  if (!dosya) {
    const yukleniyor = kendi.yukleniyor;
    return (
      <IonPage data-dosya-ekrani={ihbarId}>
        <UstCubuk baslik={yukleniyor ? 'Yükleniyor...' : 'Hata'} geriYakala={geriYakala} />
        <IonContent className="ion-padding">
          {yukleniyor ? (
            <KovirantLoading message="Dosya bilgileri yükleniyor..." />
          ) : (
            <div style={{ textAlign: 'center', marginTop: 48 }}>
              <IonIcon icon={alertCircle} style={{ fontSize: 64, color: '#D50000' }} />
              <h2>Dosya bulunamadı</h2>
              <p style={{ fontSize: 12, color: '#64748B' }}>{'ID: ' + ihbarId}</p>
              {dosyaDurumu.errorMessage && <p style={{ fontSize: 12, color: '#D50000' }}>{dosyaDurumu.errorMessage}</p>}
              <IonButton onClick={() => void kendi.sec()}>
                <IonIcon slot="start" icon={refreshOutline} />
                Tekrar Dene
              </IonButton>
            </div>
          )}
        </IonContent>
      </IonPage>
    );
  }

  // Built only once the file is there, so the menu flows need not deal with a missing one; it is
  // made again on each render and carries the file as shown then.
  const menu: DosyaMenuBaglami = {
    dosya,
    // Lets a flow check after its own waits whether the page is still there.
    acik: () => acik.current,
    dosyalar: durum.dosya,
    api,
    sekmeyeGit: setSekme,
    rotayaGit: (y) => navigatorKey.current?.push(y),
  };
  // Each branch drops the promise of the flow it starts, so the menu does not wait for it.
  const menuSec = (a: DosyaMenuAnahtari) => {
    switch (a) {
      case 'ekspertiz_yapildi':
        return void _setEkspertizYapildi(menu);
      case 'call_service':
        return void _callService(menu);
      case 'map':
        return void _openMap(menu);
      case 'portal':
        return void PortalGonderimKoprusu.ac(dosya);
      case 'resim_linki':
        return void yuklemeLinkiGonder(() => acik.current, dosya, LinkTuru.resim);
      case 'evrak_linki':
        return void yuklemeLinkiGonder(() => acik.current, dosya, LinkTuru.evrak);
      case 'sbm':
        return void _sbmSorgula(menu);
      case 'muafiyet':
        // Takes the same notifier that the strip above the tabs reads, not a copy of its value.
        return void kaskoMuafiyetPenceresiAc(ihbarId, kasko);
      case 'uyari_gonder':
        return void showUyariGonderSheet(dosya);
      case 'notes':
        return void _showNotesDialog(menu);
      case 'canli_destek':
        return void CanliDestekDosyaMenusu.ac(dosya.dosyaNo, ihbarId);
    }
  };
  // One decision for both the menu entry and the strip, so they appear and vanish together.
  const muafiyetVar = kaskoMuafiyetGosterilir(dosya.policeTuru);
  // Mounts the chosen tab only, so a tab's local state is lost on a switch. What must outlast that
  // is handed in: tabs 0 and 3 get state from the holders, which are given a function for creating
  // it, and tab 1 gets the cover edits.
  const sekmeIcerigi = () => {
    switch (sekme) {
      case 0:
        // Tabs 0 and 3 are both given taslak, the one draft of the note, so text typed in one is
        // not overwritten by an older copy from the other.
        return <BilgilerTab dosya={dosya} durum={bilgiSekmesi.al(() => bilgilerTabDurumu(dosya, { baglanti: durum.connectivity, dosyalar: durum.dosya, taslak }))} />;
      case 1:
        return <KapakBilgisiSekmesi ihbarId={ihbarId} sigortaSirketiKodu={dosya.sigortaSirketiKodu} sigortaSirketi={dosya.sigortaSirketi} duzenlemeler={kapakSekmesi} />;
      case 2:
        return <RaporSekmesi ihbarId={ihbarId} sigortaSirketiKodu={dosya.sigortaSirketiKodu} sigortaSirketi={dosya.sigortaSirketi} />;
      case 3:
        return <EkspertizTab dosya={dosya} durum={notSekmesi.al(() => ekspertizTabDurumu(dosya, durum.dosya, taslak))} />;
      // Index 4 ends up here, as would any index outside the range, so there is always something
      // to show.
      default:
        return <DokumanlarTab dosya={dosya} initialAction={initialAction} />;
    }
  };

  return (
    <IonPage data-dosya-ekrani={ihbarId}>
      <UstCubuk baslik={sbmRedGosterilir(dosya) ? <SbmRedRozeti dosya={dosya} /> : ''} geriYakala={geriYakala}>
        <DosyaUstMenusu
          anahtarlar={dosyaMenuAnahtarlari(dosya, { muafiyet: muafiyetVar, canliDestek: CanliDestekDosyaMenusu.gosterilir })}
          sec={menuSec}
          dugmeler={{
            sbm: () => void _sbmSorgula(menu),
            // Pressed by the user, so it starts the entry for the file on screen; the effect's
            // calls go through _tramerGirisiniSor instead.
            tramer: () => void TramerSorusu._tramerGir(tramer(), dosya),
            onRapor: () => void _onRaporGir(menu),
            duzenle: () => void _openEditScreen(menu),
            // the customer links go from the menu; this one only says so
            paylas: () => void NotificationDialog.showInfo('Link paylaşılıyor...'),
          }}
        />
      </UstCubuk>
      <IonContent data-ihbar-id={ihbarId} data-sekme={SEKME_BASLIKLARI[sekme]} style={{ paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
        <DosyaUyariSeridi uyarilar={uyarilar} sekmeyeGit={setSekme} yenile={() => void dosyaUyarilariYukle(api, ihbarId, uyarilar)} />
        <BaslikKarti dosya={dosya} senkronla={() => void durum.sync.syncAll()} />
        {muafiyetVar && <KaskoMuafiyetSerit ihbarId={ihbarId} durum={kasko} />}
        <SekmeCubugu sekme={sekme} sec={setSekme} />
        {sekmeIcerigi()}
      </IonContent>
    </IonPage>
  );
}

export default DosyaDetailScreen;
