/*
 * Builds the side drawer: a header with the connection state, fixed rows, one row per entry of
 * MENU_KATEGORILERI, then synchronisation, about and sign-out. The components subscribe to the
 * notifiers under durum, so counts and badges follow their state, and mounting the menu asks for
 * fresh counts and session details. A tap on most rows first waits for the drawer to close through
 * the CekmeceKapat context and only then navigates or opens a window. Texts and numbers for the
 * pills come from the rules in menuKurallari, which decide when no pill is shown.
 */
import { IonBadge, IonIcon, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  busOutline,
  buildOutline,
  calendarNumberOutline,
  calendarOutline,
  cameraOutline,
  carSportOutline,
  cashOutline,
  checkmarkCircleOutline,
  checkmarkDoneOutline,
  chevronForward,
  desktopOutline,
  documentTextOutline,
  fileTrayOutline,
  folderOutline,
  gridOutline,
  hourglassOutline,
  informationCircleOutline,
  keypadOutline,
  logOutOutline,
  receiptOutline,
  ribbonOutline,
  searchOutline,
  settingsOutline,
  syncOutline,
  timeOutline,
  todayOutline,
  videocamOutline,
  warningOutline,
  wifiOutline,
} from 'ionicons/icons';
import { useContext, useEffect, type CSSProperties, type ReactNode } from 'react';
import { CekmeceKapat } from './cekmeceBaglami';
import { useKok } from '../../core/providers/durumBaglami';
import { useNotifier } from '../../core/providers/useNotifier';
import { dosyaListesiAdresi } from '../../shared/rotalar/dosyaListesiAdresi';
import { dogrulamaKodlariAdresi, SBM_ATAMA_ADRESI } from '../../shared/rotalar/menuAdresleri';
import { CanliDestekMenuGirisi } from '../canli_destek/CanliDestekMenuGirisi';
import { SbmAtamaMenuGirisi } from '../sbm_atama/SbmAtamaMenuGirisi';
import { cikisYapOnayli } from '../settings/cikisYapOnayli';
import { MENU_KATEGORILERI, menuKategoriSayisi, menuSayiMetni } from './menuKurallari';
import { hakkindaGoster, senkronizasyonPenceresiniAc } from './menuPencereleri';

/**
 * Kept as six-digit hex because Hap appends '1A' as an alpha byte, 26 of 255 or about 10 %.
 */
const MAVI = '#0D47A1';
const GRI = '#546E7A';
const AMBER = '#FFAB00';

/**
 * Looked up by a category's anahtar. The type accepts any string, so the compiler does not report
 * a missing key: a category added to MENU_KATEGORILERI without an entry here gets an undefined
 * icon.
 */
const IKONLAR: Record<string, string> = {
  'today-incoming': fileTrayOutline,
  'waiting-expertise': hourglassOutline,
  'expertise-done': buildOutline,
  'today-expertise': checkmarkCircleOutline,
  'yesterday-expertise': timeOutline,
  'remote-expertise': videocamOutline,
  'heavy-damage-pending': warningOutline,
  'tramer-entry': desktopOutline,
  'tramer-waiting': searchOutline,
  'supply-pending': busOutline,
  'invoice-waiting': receiptOutline,
  'odeme-bekleyen': cashOutline,
  'repair-photo-waiting': cameraOutline,
  'missing-documents': documentTextOutline,
  closed: checkmarkDoneOutline,
  'heavy-damage-sent': alertCircleOutline,
  'company-approval-waiting': ribbonOutline,
  'today-closed': todayOutline,
  'week-closed': calendarOutline,
  'month-closed': calendarNumberOutline,
};


/**
 * The small count pill. With vurgulu it is white on amber, otherwise blue on a pale tint of the
 * same blue. It draws whatever text it gets, so callers leave it out when there is no count.
 */
function Hap({ metin, vurgulu }: { metin: string; vurgulu?: boolean }) {
  const s: CSSProperties = vurgulu
    ? { background: AMBER, color: '#FFFFFF' }
    : { background: MAVI + '1A', color: MAVI };
  return (
    <span data-testid="menu-hap" style={{ ...s, fontSize: 11, fontWeight: 700, padding: '2px 8px', borderRadius: 10, marginRight: 4 }}>
      {metin}
    </span>
  );
}

/**
 * The leading underscore lets this work as a tag: JSX takes a name that begins with a lowercase
 * letter for an HTML element, not for a component.
 */
function _buildSectionHeader({ metin }: { metin: string }) {
  return <div style={{ padding: '14px 16px 4px', fontSize: 12, fontWeight: 600, color: GRI, letterSpacing: 0.5 }}>{metin}</div>;
}

/**
 * One row of the menu. sag goes to the right-hand slot and alt becomes a second line; when either
 * is empty or null its wrapper is left out too. anahtar ends up as data-key. The style needs its
 * cast because CSSProperties does not know custom properties such as --min-height.
 */
function _buildMenuItem({ ikon, metin, renk = GRI, kalin, sag, onTap, anahtar, alt }: { ikon: string; metin: string; renk?: string; kalin?: boolean; sag?: ReactNode; onTap: () => unknown; anahtar?: string; alt?: string }) {
  return (
    <IonItem button detail={false} lines="none" data-key={anahtar} onClick={onTap} style={{ '--min-height': '40px' } as CSSProperties}>
      <IonIcon slot="start" icon={ikon} style={{ color: renk, marginInlineEnd: 16 }} aria-hidden="true" />
      <IonLabel style={{ color: renk, fontWeight: kalin ? 700 : undefined }}>
        {metin}
        {alt && <p>{alt}</p>}
      </IonLabel>
      {sag && <div slot="end" style={{ display: 'flex', alignItems: 'center' }}>{sag}</div>}
    </IonItem>
  );
}

function _buildHeader() {
  const { durum } = useKok();
  // Subscribed here and not in the menu body, so a change of connection by itself renders only the
  // header again.
  const baglanti = useNotifier(durum.connectivity);
  return (
    <div style={{ background: 'linear-gradient(135deg, #0D47A1, #002171)', color: '#FFFFFF', padding: 'calc(20px + var(--ion-safe-area-top, 0px)) 16px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ width: 44, height: 44, borderRadius: 10, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonIcon icon={carSportOutline} style={{ color: MAVI, fontSize: 26 }} aria-hidden="true" />
        </div>
        <div>
          <div style={{ fontWeight: 700, fontSize: 17 }}>Zovoriru Davaz</div>
          <div style={{ opacity: 0.75, fontSize: 13 }}>Mobil Hasar Yönetimi</div>
        </div>
      </div>
      <div data-testid="menu-baglanti" style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 12, fontSize: 13 }}>
        <IonIcon icon={wifiOutline} style={{ color: baglanti.isOnline ? '#69F0AE' : '#FF5252' }} aria-hidden="true" />
        {baglanti.isOnline ? 'Çevrimiçi' : 'Çevrimdışı'}
      </div>
    </div>
  );
}

/** The dashboard's side drawer: counts per category, the other screens, synchronisation, about and sign-out. */
export function QuickActionMenu() {
  return <_QuickActionMenuState />;
}

function _QuickActionMenuState() {
  const { durum, navigatorKey } = useKok();
  // The context's default is an async function that does nothing, so outside a provider the rows
  // still navigate, just without closing a drawer.
  const kapat = useContext(CekmeceKapat);
  const dashboard = useNotifier(durum.dashboard);
  const dosya = useNotifier(durum.dosya);
  // Feeds the synchronisation row: a spinner during a run, else the pending number from 1 upwards,
  // else nothing. That badge prints the number as it is, so 1234 reads 1234, unlike the pills,
  // which stop at 999+.
  const sync = useNotifier(durum.sync);

  useEffect(() => {
    // Both loads start in the next animation frame and not in the effect itself. Neither is
    // awaited; the menu is already drawn and shows what the notifiers hold until then.
    const c = requestAnimationFrame(() => {
      void durum.dashboard.loadCounts();
      void durum.auth.oturumAyrintilariniYukle();
    });
    // Cancels only a frame that has not run yet; loads already started carry on after an unmount.
    return () => cancelAnimationFrame(c);
  }, [durum]);

  // the drawer is shut first, so no open menu is left holding the back button
  const git = async (yol: string) => {
    await kapat();
    // The navigator is read after the wait, not at the tap; if there is none by then, nothing
    // happens.
    navigatorKey.current?.push(yol);
  };
  // The input for menuKategoriSayisi, rebuilt on each render from the current notifiers. The two
  // id sources serve "today-expertise": files handled locally today are added to the server's
  // count only where the server does not know them yet.
  const kaynak = {
    // Wrapped in an arrow so that getCount is still called on dashboard and keeps its this.
    getCount: (k: string) => dashboard.getCount(k),
    bugunCekilenIdler: dosya.bugunCekimYapilanDosyalar.map((d) => d.id),
    sunucuBugunIdleri: dosya.sunucuBugunKimlikleri,
  };
  // Null for a total of 0 or less, in which case the row gets no pill; 1000 and above read 999+.
  const tumSayi = menuSayiMetni(dashboard.getCount('total-open'));

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <_buildHeader />
      <hr style={{ margin: 0, border: 0, borderTop: '1px solid #E0E0E0' }} />
      <IonList lines="none" style={{ flex: 1, overflowY: 'auto', paddingTop: 0 }} aria-label="Menü">
        <_buildSectionHeader metin="DOSYA İŞLEMLERİ" />
        <_buildMenuItem
          ikon={gridOutline}
          metin="İstatistikler"
          onTap={async () => {
            // This row uses yerineKoy where the others push, so it cannot go through git, but it
            // keeps the same order: close first, then navigate.
            await kapat();
            navigatorKey.current?.yerineKoy('/dashboard');
          }}
        />
        <_buildMenuItem
          ikon={folderOutline}
          metin="Tüm Dosyalar"
          sag={tumSayi && <Hap metin={tumSayi} />}
          onTap={() => git(dosyaListesiAdresi({ title: 'Tüm Dosyalar', dashboardFilter: '' }))}
        />
        <_buildMenuItem ikon={searchOutline} metin="Dosya Ara" onTap={() => git(dosyaListesiAdresi({ title: 'Dosya Ara', dashboardFilter: '', startWithSearch: true }))} />
        <_buildMenuItem
          ikon={settingsOutline}
          metin="Ayarlar"
          renk={MAVI}
          kalin
          sag={<IonIcon icon={chevronForward} style={{ color: '#90A4AE' }} aria-hidden="true" />}
          onTap={() => git('/ayarlar')}
        />
        <_buildMenuItem
          ikon={keypadOutline}
          metin="Doğrulama kodları"
          alt="Portal doğrulayıcı uygulama kodları"
          anahtar="menu-dogrulama-kodlari"
          sag={<IonIcon icon={chevronForward} style={{ color: '#90A4AE' }} aria-hidden="true" />}
          onTap={() => git(dogrulamaKodlariAdresi('KA'))}
        />
        <CanliDestekMenuGirisi ekranAdi="menu" menuyuKapat={kapat} />
        <SbmAtamaMenuGirisi onTap={() => git(SBM_ATAMA_ADRESI)} />
        <hr style={{ margin: '6px 0', border: 0, borderTop: '1px solid #E0E0E0' }} />
        {MENU_KATEGORILERI.map((k) => {
          // A null text hides the pill while the chevron stays, so the row still looks like one
          // that can be opened.
          const sayi = menuSayiMetni(menuKategoriSayisi(k.anahtar, kaynak));
          return (
            <IonItem
              key={k.anahtar}
              button
              detail={false}
              lines="none"
              data-kategori={k.anahtar}
              onClick={() => git(dosyaListesiAdresi({ title: k.baslik, dashboardFilter: k.anahtar }))}
              style={{ '--min-height': '40px' } as CSSProperties}
            >
              <IonIcon slot="start" icon={IKONLAR[k.anahtar]} style={{ color: k.vurgulu ? AMBER : GRI, marginInlineEnd: 16 }} aria-hidden="true" />
              <IonLabel style={{ color: '#37474F', fontSize: 14 }}>{k.baslik}</IonLabel>
              <div slot="end" style={{ display: 'flex', alignItems: 'center' }}>
                {sayi && <Hap metin={sayi} vurgulu={k.vurgulu} />}
                <IonIcon icon={chevronForward} style={{ color: '#B0BEC5' }} aria-hidden="true" />
              </div>
            </IonItem>
          );
        })}
        <hr style={{ margin: '6px 0', border: 0, borderTop: '1px solid #E0E0E0' }} />
        <_buildSectionHeader metin="DİĞER" />
        <_buildMenuItem
          ikon={syncOutline}
          metin="Senkronizasyon"
          sag={
            sync.isSyncing ? (
              <IonSpinner name="circular" data-testid="menu-senkron-donuyor" style={{ width: 18, height: 18, color: MAVI }} />
            ) : sync.pendingCount >= 1 ? (
              <IonBadge data-testid="menu-bekleyen" style={{ background: AMBER, color: '#FFFFFF', fontWeight: 700 }}>
                {sync.pendingCount}
              </IonBadge>
            ) : null
          }
          onTap={async () => {
            await kapat();
            // Gets the notifiers themselves and not the values of this render, so the window can
            // follow a run while it is open. Its promise is not awaited: the tap is done once the
            // drawer has closed.
            void senkronizasyonPenceresiniAc(durum.sync, durum.connectivity);
          }}
        />
        <_buildMenuItem
          ikon={informationCircleOutline}
          metin="Hakkında"
          onTap={async () => {
            // Same order as above: the window opens after the drawer has finished closing.
            await kapat();
            void hakkindaGoster();
          }}
        />
      </IonList>
      <hr style={{ margin: 0, border: 0, borderTop: '1px solid #E0E0E0' }} />
      <_buildMenuItem
        ikon={logOutOutline}
        metin="Çıkış Yap"
        renk="#D50000"
        onTap={() =>
          void cikisYapOnayli({
            auth: durum.auth,
            dashboard: durum.dashboard,
            // Runs only when the sign-out flow calls it, so the navigator is looked up then and
            // not at the tap. This row does not close the drawer itself.
            yiginiDegistir: (yol) => navigatorKey.current?.kokYap(yol),
          })
        }
      />
    </div>
  );
}
