/*
 * Draws the work-category dashboard and decides the order in which its data is read at app start.
 * Counts and date range live in one PanoEkranDurumu, card order and hiding in one KartDuzeni; both
 * are made once per mount, listened to through useNotifier and disposed when the screen goes. The
 * mount effect starts the counts at once, and the file lists follow when the counts have settled
 * and the first-screen gate has opened. Card taps push a file list route built from the current
 * date range. A mounted flag lets answers that arrive too late be dropped.
 */
import { HafifIkon } from '../../shared/widgets/HafifIkon';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import {
  calendarOutline,
  checkmarkCircle,
  closeOutline,
  colorPaletteOutline,
  eyeOffOutline,
  megaphoneOutline,
  micOutline,
  notificationsOutline,
  refreshOutline,
  searchOutline,
  todayOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useKok } from '../../core/providers/durumBaglami';
import { DatabaseHelper } from '../../core/database/DatabaseHelper';
import { IlkEkranKapisi } from '../../core/utils/IlkEkranKapisi';
import { useNotifier } from '../../core/providers/useNotifier';
import { ApiService } from '../../core/services/api/ApiService';
import { NotificationService } from '../../core/services/NotificationService';
import { KovirantLoading } from '../../core/widgets/KovirantLoading';
import { SyncProgressOverlay } from '../../core/widgets/SyncProgressOverlay';
import { platform } from '../../platform';
import { dosyaListesiAdresi } from '../../shared/rotalar/dosyaListesiAdresi';
import { CanliDestekUstSimgesi } from '../canli_destek/CanliDestekUstSimgesi';
import { KurulumDurumu } from '../kurulum/KurulumDurumu';
import { KurulumSeridi } from '../kurulum/KurulumSeridi';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';
import { PanoEkranDurumu, type PanoDosyaKaynagi } from './PanoEkranDurumu';
import { panoEnUstteMi } from './panoEnUstteMi';
import { UygulamaGuncelleme } from '../guncelleme/UygulamaGuncelleme';
import { kartListeTarihleri, kutuTarihi, okunmamisRozeti, type _DashboardCardData } from './panoKartlari';
import { KartDuzeni } from './KartDuzeni';
import { PanoArama } from './PanoArama';
import { gizliKartlariGoster, PanoKartIzgarasi } from './PanoKartIzgarasi';
import { PANO_CEKMECESI } from './PanoCekmecesi';
import { tarihSor } from './TarihSecici';
import { useYarimKalanCekim } from '../camera/useYarimKalanCekim';
import { showUyariDosyaSecSheet } from '../uyarilar';
import { dosyaRotasi } from '../../shared/rotalar/dosyaRotasi';
import { showBildirimlerSheet } from './widgets/BildirimlerSheet';
import { SyncProgressIndicator } from '../home/widgets/SyncProgressIndicator';
import { useSayfaSaati } from '../../shared/widgets/useSayfaGorunur';

const MAVI = '#0D47A1';

/**
 * Holds no date of its own: it shows the one passed in, and a tap only calls sec, so the new value
 * comes back through the parent's state.
 */
function TarihKutusu({ etiket, tarih, sec }: { etiket: string; tarih: Date; sec: () => void }) {
  return (
    <button
      type="button"
      aria-label={etiket}
      onClick={sec}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 6, padding: '8px 10px', borderRadius: 10, border: '1px solid #CFD8DC', background: '#FFFFFF', color: '#263238', fontSize: 14 }}
    >
      <span>{kutuTarihi(tarih)}</span>
      <HafifIkon icon={calendarOutline} />
    </button>
  );
}

/** The screen after sign-in: a grid of the 26 work-category counts over a date range. */
export function DashboardScreen() {
  const { durum, navigatorKey } = useKok();
  // the screen the app opens on after sign-in
  useYarimKalanCekim();
  const sayfaSaati = useSayfaSaati();
  // at a start the dashboard is drawn under the splash; the claim-file state reads every file when it
  // is made, so it waits until the dashboard is on show, as the setup offer does
  const [gosterildi, setGosterildi] = useState(() => IlkEkranKapisi.instance.acik);
  // Mirrors the state for the dosya callback below. That callback is created on the first render
  // only and would otherwise keep seeing the value from that render.
  const gosterildiRef = useRef(gosterildi);
  gosterildiRef.current = gosterildi;
  // An empty source with the members the dashboard state reads, used until the screen is on show.
  // It is kept in state so that the same object is handed out on every render.
  const [henuzDosyaYok] = useState<PanoDosyaKaynagi>(() => ({
    aktarilacakDosyalar: [],
    aktarilanDosyalar: [],
    bugunCekimYapilanDosyalar: [],
    sunucuBugunKimlikleri: null,
    getDosyalarByDashboardFilter: async () => [],
  }));
  // The initialiser function runs on the first render only, so later renders keep the same object
  // with its counts and dates. Its end belongs to the cleanup of the effect below, which disposes
  // it.
  const [pano] = useState(
    () =>
      new PanoEkranDurumu({
        api: ApiService.instance,
        db: DatabaseHelper.instance,
        baglanti: durum.connectivity,
        // Passed as a function because merely reading durum.dosya creates the claim-file state.
        // The choice is made anew at each call, so the real source takes over as soon as the ref
        // turns true.
        dosya: () => (gosterildiRef.current ? durum.dosya : henuzDosyaYok),
        depo: platform().keyValue,
        saat: sayfaSaati,
      }),
  );
  useNotifier(pano);
  // the claim-file state is made (and reads every file) only once the counts are read
  useNotifier(pano.yerelSayilarOkundu && gosterildi ? durum.dosya : null);
  // Made once like the dashboard state, but its stored order and hidden cards arrive only with
  // yukle() in the effect; until then it works with what it has at creation.
  const [duzen] = useState(() => new KartDuzeni(platform().keyValue));
  useNotifier(duzen);
  const [aramaModu, setAramaModu] = useState(false);
  const bildirimler = NotificationService.instance;
  const [okunmamis, setOkunmamis] = useState(() => bildirimler._unreadCount);
  // True while the screen is mounted. It is a ref, not state, so that callbacks created earlier
  // read the present value and a change causes no redraw.
  const gosteriliyor = useRef(true);

  // The dependencies are two objects kept in state, a shared instance and durum, so ordinary
  // redraws do not restart these loads. Should one of them change, the cleanup runs first and
  // everything is hooked up again.
  useEffect(() => {
    // Set again here because the cleanup clears it; a second run of the effect would otherwise
    // ignore its own callbacks.
    gosteriliyor.current = true;
    void duzen.yukle();
    // The promise is kept so that the file lists can queue behind the counts.
    const sayilarHazir = pano.baslat();
    const yasamBitir = platform().lifecycle.onChange((olay) => {
      if (olay === 'resumed') void bildirimler.yenidenYukle();
    });
    // Read once more, since the count may have changed between the first render and this effect,
    // when no listener was attached yet.
    setOkunmamis(bildirimler._unreadCount);
    // This is a single slot, not a list of listeners: assigning it replaces whatever was there,
    // and the cleanup empties it again.
    bildirimler.degisiklikDinleyicisi = () => {
      if (gosteriliyor.current) setOkunmamis(bildirimler._unreadCount);
    };
    // Puts the heavier work off until the next frame, so the first drawing is not held up. If the
    // screen goes before that frame, the cleanup cancels it and none of this starts.
    const cerceve = requestAnimationFrame(() => {
      // the counts go first: the lists' read would hold them up on the one database connection
      const ekranda = IlkEkranKapisi.instance.bekle();
      // A failed count read is swallowed on purpose in this chain: the lists wait for the counts
      // to finish, not to succeed. The gate's promise was taken before the chain, so both waits
      // run side by side and the slower one decides.
      void sayilarHazir
        .catch(() => undefined)
        .then(() => ekranda)
        .then(() => durum.dosya.loadDosyalar());
      // Waits for the gate alone, not for the counts, so slow counts do not delay the switch to
      // the real file source or the setup offer.
      void ekranda.then(() => {
        if (!gosteriliyor.current) return;
        setGosterildi(true);
        void KurulumDurumu.instance.acilistaGerekirseAc({
          // Both conditions are passed as functions because the offer may ask after some delay,
          // when the user could already have left, opened a dialog or moved to another route.
          ekrandaMi: () => gosteriliyor.current,
          enUsttekiMi: () => panoEnUstteMi(navigatorKey.current?.yol, DialogYoneticisi.instance.pencereler, UygulamaGuncelleme.instance.durum.deger),
        });
      });
    });
    // The flag goes down first, so that anything triggered by the remaining steps already finds
    // the screen gone. Listeners are released before the two state objects are disposed.
    return () => {
      gosteriliyor.current = false;
      cancelAnimationFrame(cerceve);
      yasamBitir();
      bildirimler.degisiklikDinleyicisi = undefined;
      pano.dispose();
      duzen.dispose();
    };
  }, [pano, duzen, bildirimler, durum]);
  // This callback and the next keep their identity between redraws, so a child that lists them as
  // effect dependencies does not start its work again each time.
  const ekrandaMi = useCallback(() => gosteriliyor.current, []);
  const yerelYukle = useCallback(() => pano.yerelYukle(), [pano]);

  // The list's dates are worked out from the same switch and range the counts use, so the opened
  // list follows what the grid shows at the moment of the tap.
  const kartaDokun = (k: _DashboardCardData) => {
    const t = kartListeTarihleri(k.key, pano.tumBekleyenler, pano.baslangic, pano.bitis);
    navigatorKey.current?.push(dosyaListesiAdresi({ title: k.title, dashboardFilter: k.key, ...t }));
  };

  const tarihiSec = async (hangisi: 'baslangic' | 'bitis') => {
    // The platform clock decides what today is, which lets a test set it. The earliest choice is 1
    // January 2020, as months count from 0. The latest is a fixed 365 days ahead, not a calendar
    // year: from 1 March 2023 it reaches 29 February 2024.
    const simdi = platform().clock.now();
    const secilen = await tarihSor({
      baslik: hangisi === 'baslangic' ? 'Başlangıç tarihi' : 'Bitiş tarihi',
      ilk: hangisi === 'baslangic' ? pano.baslangic : pano.bitis,
      enErken: new Date(2020, 0, 1),
      enGec: new Date(simdi.getTime() + 365 * 86_400_000),
    });
    // A cancelled picker gives nothing to apply. The flag is checked after the wait because the
    // picker can outlast the screen, whose state is disposed by then.
    if (secilen && gosteriliyor.current) await pano.tarihSec(hangisi, secilen);
  };

  const bildirimleriAc = () =>
    void showBildirimlerSheet({
      servis: bildirimler,
      // The sheet gets a function and not the value, since it can still be open when the dashboard
      // has gone.
      panoGosteriliyor: () => gosteriliyor.current,
      // Lets the sheet bring the badge up to date by having the count read again here, without
      // handing it a number that could be stale.
      rozetiGuncelle: () => setOkunmamis(bildirimler._unreadCount),
      ihbarBul: (id) => DatabaseHelper.instance.getIhbar(id),
      dosyaAc: (id) => navigatorKey.current?.push(dosyaRotasi(id)),
    });

  // A falsy result leaves the badge out altogether, so okunmamisRozeti decides both the text and
  // whether it is drawn.
  const rozet = okunmamisRozeti(okunmamis);
  // At 0 the button for hidden cards disappears from the toolbar; it comes back with the first
  // card hidden.
  const gizliAdet = duzen.gizliler.size;

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonMenuButton menu={PANO_CEKMECESI} aria-label="Menü" autoHide={false} />
            {pano.arkaPlanYenileniyor && <IonSpinner data-testid="arka-plan-yenileme" name="circular" color="light" style={{ width: 18, height: 18 }} />}
            <SyncProgressIndicator />
          </IonButtons>
          <IonButtons slot="end">
            <IonButton aria-label={aramaModu ? 'Aramayı Kapat' : 'Ara'} onClick={() => setAramaModu(!aramaModu)}>
              <HafifIkon slot="icon-only" icon={aramaModu ? closeOutline : searchOutline} />
            </IonButton>
            <IonButton aria-label="Bildirimler" title="Bildirimler" style={{ position: 'relative' }} onClick={bildirimleriAc}>
              <HafifIkon slot="icon-only" icon={notificationsOutline} />
              {rozet && (
                <IonBadge data-testid="okunmamis-rozeti" color="danger" style={{ position: 'absolute', top: 2, right: 0, borderRadius: 10, fontSize: 10 }}>
                  {rozet}
                </IonBadge>
              )}
            </IonButton>
            <CanliDestekUstSimgesi ekranAdi="ana_sayfa" />
            {gizliAdet > 0 && (
              <IonButton aria-label="Gizlenen kartlar" title="Gizlenen kartlar" style={{ position: 'relative' }} onClick={() => void gizliKartlariGoster(duzen, ekrandaMi)}>
                <HafifIkon slot="icon-only" icon={eyeOffOutline} />
                <IonBadge data-testid="gizli-kart-rozeti" color="danger" style={{ position: 'absolute', top: 2, right: 0, borderRadius: 10, fontSize: 10 }}>
                  {gizliAdet}
                </IonBadge>
              </IonButton>
            )}
            <IonButton
              aria-label={duzen.duzenleme ? 'Düzenlemeyi Bitir' : 'Kartları Düzenle'}
              title={duzen.duzenleme ? 'Düzenlemeyi Bitir' : 'Kartları Düzenle'}
              onClick={() => duzen.duzenlemeyiDegistir()}
            >
              <HafifIkon slot="icon-only" icon={duzen.duzenleme ? checkmarkCircle : colorPaletteOutline} style={duzen.duzenleme ? { color: '#00C853' } : undefined} />
            </IonButton>
            <IonButton aria-label="Uyarı gönder" title="Uyarı gönder" onClick={() => void showUyariDosyaSecSheet(durum.dosya)}>
              <HafifIkon slot="icon-only" icon={megaphoneOutline} />
            </IonButton>
            <IonButton aria-label="Yenile" onClick={() => void pano.elleYenile()}>
              <HafifIkon slot="icon-only" icon={refreshOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {pano.yukleniyor ? (
          <KovirantLoading message={pano.yuklemeMesaji} />
        ) : aramaModu ? (
          <PanoArama yerelYukle={yerelYukle} ekrandaMi={ekrandaMi} />
        ) : (
          <>
            {/* in edit mode a card carried down from the top is no pull: it would reload the grid under the finger */}
            <IonRefresher slot="fixed" disabled={duzen.duzenleme} onIonRefresh={(e) => void pano.elleYenile().finally(() => e.detail.complete())}>
              <IonRefresherContent />
            </IonRefresher>
            <KurulumSeridi />
            <div style={{ padding: '12px 12px 0' }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <HafifIkon icon={todayOutline} style={{ fontSize: 22, color: MAVI }} />
                <TarihKutusu etiket="Başlangıç tarihi" tarih={pano.baslangic} sec={() => void tarihiSec('baslangic')} />
                <span>-</span>
                <TarihKutusu etiket="Bitiş tarihi" tarih={pano.bitis} sec={() => void tarihiSec('bitis')} />
              </div>
              <div
                role="button"
                tabIndex={0}
                onClick={() => void pano.tumBekleyenleriAyarla(!pano.tumBekleyenler)}
                style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 2px', cursor: 'pointer' }}
              >
                <IonCheckbox
                  aria-label="Tüm ekspertiz bekleyenleri göster"
                  checked={pano.tumBekleyenler}
                  onClick={(e) => e.stopPropagation()}
                  onIonChange={(e) => void pano.tumBekleyenleriAyarla(e.detail.checked === true)}
                />
                <span>Tüm ekspertiz bekleyenleri göster</span>
              </div>
            </div>
            <PanoKartIzgarasi kartlar={pano.kartlar} duzen={duzen} dokun={kartaDokun} ekrandaMi={ekrandaMi} />
          </>
        )}
        {!aramaModu && (
        <div style={{ position: 'fixed', right: 16, bottom: 'calc(16px + var(--ion-safe-area-bottom, 0px))', zIndex: 10 }}>
          <IonButton
            shape="round"
            title="Konuşarak dosya aç, ara, bilgi al"
            onClick={() => navigatorKey.current?.push('/asistan')}
            style={{ '--background': MAVI, '--color': '#FFFFFF', height: 48 } as CSSProperties}
          >
            <HafifIkon slot="start" icon={micOutline} />
            Sesli Asistan
          </IonButton>
        </div>
        )}
        <SyncProgressOverlay />
      </IonContent>
    </IonPage>
  );
}
