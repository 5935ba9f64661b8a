/*
 * Draws the rows of the settings list: account, sign-out, network, server, sync state, data
 * deletion and app information. The rows take live state from hooks or props and leave most
 * wording to text helpers, so they hold no state of their own beyond the on-screen ref used for
 * deletion. Sign-out and deletion hand their work to flows outside the component, together with a
 * callback that replaces the navigation stack. The sync rows read the same sync object through
 * senkronOku, which is how a run shows up in the status row and locks the deletion row.
 */
import { IonIcon, IonItem, IonLabel, IonProgressBar } from '@ionic/react';
import { brushOutline, carOutline, chevronForward, logOutOutline, serverOutline, timeOutline, wifiOutline } from 'ionicons/icons';
import { UygulamaSurumu } from '../../../core/constants/UygulamaSurumu';
import { useAuth, useKok } from '../../../core/providers/durumBaglami';
import { useEkranda } from '../../../shared/widgets/useEkranda';
import { agTuruMetni, hakkindaAltMetni, hesapSatiriMetni, senkronOrani, sunucuSatiriAltMetni } from '../ayarSatirMetinleri';
import { cikisYapOnayli } from '../cikisYapOnayli';
import { senkronDurumMetni } from '../senkronIslemleri';
import { senkronOku } from '../senkronKaynagi';
import { senkronZamaniMetni } from '../senkronZamaniMetni';
import { useBaglanti, useSenkron } from './kancalar';
import { telefondakiVerileriSilAkisi } from './veriSilmeAkisi';

const MARKA_MAVISI = '#0D47A1';
/**
 * Red serves two meanings here: the offline mark, and the two rows that sign out or delete.
 */
const KIRMIZI = '#D50000';
const YESIL = '#2E7D32';
const AMBER = '#FFAB00';

// the crossed-out Wi-Fi mark: the Wi-Fi icon with a stroke over it
function KapaliWifi() {
  // The wrapper is positioned so that the stroke is placed against the icon and not the row. With
  // top and bottom at -2, a 24px icon gets a stroke 28px long before it is turned by 45 degrees.
  // The mark is hidden from screen readers because the heading beside it states the connection in
  // words.
  return (
    <span slot="start" aria-hidden="true" style={{ position: 'relative', display: 'inline-flex', color: KIRMIZI, fontSize: 24, marginInlineEnd: 32 }}>
      <IonIcon icon={wifiOutline} />
      <span style={{ position: 'absolute', left: '50%', top: -2, bottom: -2, width: 2, background: KIRMIZI, transform: 'rotate(45deg)' }} />
    </span>
  );
}

function AltMetin({ satirlar }: { satirlar: string[] }) {
  // Without lines no paragraph is drawn, so the row keeps no empty gap under its heading.
  if (satirlar.length === 0) return null;
  // pre-line turns the joined newlines into visible breaks: ['a', 'b'] becomes two lines in one
  // paragraph.
  return <p style={{ whiteSpace: 'pre-line' }}>{satirlar.join('\n')}</p>;
}

/** The signed-in account; not tappable. */
export function _HesapBilgisiSatiri() {
  const auth = useAuth();
  // One call supplies the avatar letter, the heading and the lines below, so the three describe
  // the same user and tenant.
  const m = hesapSatiriMetni(auth.user, auth.tenantCode);
  return (
    <IonItem data-ayar-satiri="hesap">
      <div
        slot="start"
        aria-hidden="true"
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          background: MARKA_MAVISI,
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 600,
          fontSize: 18,
        }}
        data-avatar
      >
        {m.harf}
      </div>
      <IonLabel className="ion-text-wrap">
        <h2 data-baslik>{m.baslik}</h2>
        <AltMetin satirlar={m.altSatirlar} />
      </IonLabel>
    </IonItem>
  );
}

export function CikisSatiri() {
  const { durum, navigatorKey } = useKok();
  return (
    <IonItem
      button
      detail={false}
      data-ayar-satiri="cikis"
      onClick={() =>
        void cikisYapOnayli({
          auth: durum.auth,
          dashboard: durum.dashboard,
          // The ref is read when the flow navigates, not when the row is drawn; with no navigator
          // mounted the call does nothing.
          yiginiDegistir: (yol) => navigatorKey.current?.kokYap(yol),
        })
      }
    >
      <IonIcon slot="start" icon={logOutOutline} style={{ color: KIRMIZI }} />
      <IonLabel style={{ color: KIRMIZI }}>Çıkış Yap</IonLabel>
    </IonItem>
  );
}

/** Whether the app reaches the network, beside the network type the platform last reported. */
export function _BaglantiDurumuSatiri() {
  const c = useBaglanti();
  // Icon and heading follow isOnline alone, while the line below comes from the last platform
  // result. That result may not exist yet, so the type can be passed on as undefined.
  const cevrimici = c.isOnline;
  return (
    <IonItem data-ayar-satiri="ag">
      {cevrimici ? <IonIcon slot="start" icon={wifiOutline} style={{ color: YESIL }} /> : <KapaliWifi />}
      <IonLabel>
        <h2 data-baslik>{cevrimici ? 'Çevrimiçi' : 'Çevrimdışı'}</h2>
        <p>{agTuruMetni(c.sonSonuc?.connectionType)}</p>
      </IonLabel>
    </IonItem>
  );
}

/** Opens the connection settings; the address is the one read when the screen was last drawn. */
export function SunucuSatiri({ adres, ac }: { adres: string; ac: () => void }) {
  return (
    <IonItem button detail={false} data-ayar-satiri="sunucu" onClick={ac}>
      <IonIcon slot="start" icon={serverOutline} />
      <IonLabel className="ion-text-wrap">
        <h2>Sunucu ve bağlantı ayarları</h2>
        <p style={{ whiteSpace: 'pre-line' }} data-alt>
          {sunucuSatiriAltMetni(adres)}
        </p>
      </IonLabel>
      <IonIcon slot="end" icon={chevronForward} />
    </IonItem>
  );
}

export function _SenkronDurumuSatiri() {
  const sync = useSenkron();
  const g = senkronOku(sync);
  // Null means there is no progress to show. The check below compares with null instead of testing
  // truthiness, so a ratio of 0 still draws an empty bar and 0.25 fills a quarter. The waiting
  // chip appears from 1 upwards.
  const oran = senkronOrani(g);
  return (
    <IonItem data-ayar-satiri="senkron-durumu">
      <IonIcon slot="start" icon={timeOutline} />
      <IonLabel className="ion-text-wrap">
        <h2>Senkronizasyon durumu</h2>
        <p data-alt>{senkronDurumMetni(sync, senkronZamaniMetni)}</p>
        {oran !== null && <IonProgressBar value={oran} style={{ marginTop: 6 }} />}
      </IonLabel>
      {g.bekleyen >= 1 && (
        <span
          slot="end"
          data-bekleyen-cipi
          style={{ background: AMBER, color: '#3E2723', borderRadius: 10, padding: '2px 8px', fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap' }}
        >
          {`${g.bekleyen} bekliyor`}
        </span>
      )}
    </IonItem>
  );
}

/** Enabled only while no synchronisation run is going, whichever screen started it. */
export function VeriSilSatiri() {
  const { navigatorKey } = useKok();
  const sync = useSenkron();
  // This is the state at the last draw. It controls the look and the tap, but a run may begin
  // while the questions are open, so telefondakiVerileriSil looks at sync.isSyncing again before
  // it deletes.
  const calisiyor = senkronOku(sync).calisiyor;
  const bagli = useEkranda();
  return (
    <IonItem
      button={!calisiyor}
      disabled={calisiyor}
      detail={false}
      data-ayar-satiri="veri-sil"
      onClick={() => {
        // Backs up the disabled attribute, so the handler itself refuses while a run is going.
        if (calisiyor) return;
        void telefondakiVerileriSilAkisi({
          sync,
          // Passed as a function because the flow asks repeatedly across its waits; a plain
          // boolean would freeze the answer at the moment of the tap.
          bagli: () => bagli.current,
          yiginiDegistir: (y) => navigatorKey.current?.kokYap(y),
        });
      }}
    >
      <IonIcon slot="start" icon={brushOutline} style={{ color: KIRMIZI }} />
      <IonLabel className="ion-text-wrap">
        <h2 style={{ color: KIRMIZI }}>Telefondaki verileri sil</h2>
        <p>Dosya kayıtları ve uygulamadaki fotoğraf/evrak kopyaları silinir. Sunucudaki veriler etkilenmez.</p>
      </IonLabel>
    </IonItem>
  );
}

/**
 * Uses no hook and has no tap handler, so it changes only when its parent draws it again.
 */
export function HakkindaSatiri() {
  return (
    <IonItem data-ayar-satiri="hakkinda">
      <IonIcon slot="start" icon={carOutline} style={{ color: MARKA_MAVISI }} />
      <IonLabel className="ion-text-wrap">
        {/* not a heading: the sign-in screen's heading carries the same name */}
        <div style={{ fontSize: 16, fontWeight: 500 }}>Zovoriru Davaz</div>
        <p style={{ whiteSpace: 'pre-line' }} data-alt>
          {hakkindaAltMetni(UygulamaSurumu.metin)}
        </p>
      </IonLabel>
    </IonItem>
  );
}
