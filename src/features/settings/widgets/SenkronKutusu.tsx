/*
 * Draws the connection state, the last run, the number of pending changes and the buttons for a
 * full synchronisation and for clearing the phone's data. What it shows comes from the sync,
 * connectivity and session objects through their hooks, so the box itself keeps only a mounted
 * flag. The synchronisation button needs a connection, a session and no run in progress; the
 * clearing button needs only the last of these and hands over to telefondakiVerileriSilAkisi,
 * which brings its own confirmation dialogs.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { cloudDoneOutline, cloudOfflineOutline, syncOutline, timeOutline, trashBinOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useAuth, useKok } from '../../../core/providers/durumBaglami';
import { senkronOku } from '../senkronKaynagi';
import { senkronZamaniMetni } from '../senkronZamaniMetni';
import { YuklenenKopyayiTutAnahtari } from './DepolamaKarti';
import { useBaglanti, useSenkron } from './kancalar';
import { OtomatikYenilemeAnahtari } from './SenkronAyarlari';
import { telefondakiVerileriSilAkisi } from './veriSilmeAkisi';

const KIRMIZI = '#D50000';
const AMBER = '#FFAB00';

/** The synchronisation box of the connection settings page. */
export function SenkronKutusu() {
  const { navigatorKey } = useKok();
  const sync = useSenkron();
  const online = useBaglanti().isOnline;
  // opened from the sign-in page there is no session: the run would be refused without a word
  const girisli = useAuth().isAuthenticated;
  const g = senkronOku(sync);
  const bagli = useRef(true);
  useEffect(() => {
    // Set in the effect and not only as the initial value: after a cleanup and a second run on the
    // same component the ref would otherwise remain false, and the clearing flow would take the
    // page as left.
    bagli.current = true;
    return () => {
      bagli.current = false;
    };
  }, []);

  const _startFullSync = async () => {
    try {
      // The method is optional on the sync object; the button is disabled without it, and the ?.
      // makes the call do nothing in the same case. The await is what brings a rejected run into
      // the catch below.
      await sync.tamSenkronizasyonYap?.();
    } catch {
      // the box shows the outcome through the state object
    }
  };

  return (
    <div data-senkron-kutusu style={{ padding: 16, borderRadius: 12, background: '#F5F5F5' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: online ? '#2E7D32' : AMBER, fontWeight: 600 }}>
        <IonIcon icon={online ? cloudDoneOutline : cloudOfflineOutline} />
        {online ? 'Çevrimiçi' : 'Çevrimdışı'}
      </div>
      {g.sonCalisma && (
        <div style={{ fontSize: 13, color: '#475569', marginTop: 6 }}>{'Son senkronizasyon: ' + senkronZamaniMetni(g.sonCalisma)}</div>
      )}
      {g.bekleyen > 0 && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8, padding: '6px 10px', borderRadius: 8, background: '#FFF8E1', color: '#E65100', fontSize: 13 }}>
          <IonIcon icon={timeOutline} />
          {`${g.bekleyen} bekleyen değişiklik`}
        </div>
      )}
      <IonButton
        expand="block"
        style={{ marginTop: 12 }}
        disabled={g.calisiyor || !online || !girisli || typeof sync.tamSenkronizasyonYap !== 'function'}
        onClick={() => void _startFullSync()}
      >
        {g.calisiyor ? <IonSpinner name="crescent" color="light" style={{ width: 18, height: 18, marginRight: 8 }} /> : <IonIcon slot="start" icon={syncOutline} />}
        {g.calisiyor ? g.mesaj || 'Senkronize ediliyor...' : 'Tam Senkronizasyon'}
      </IonButton>
      {!girisli && (
        <p data-giris-gerekli style={{ fontSize: 13, fontWeight: 600, color: '#B45309', margin: '6px 0 0' }}>
          Senkronizasyon için önce giriş yapın.
        </p>
      )}
      <p style={{ fontSize: 12, color: '#64748B', margin: '6px 0 8px' }}>
        Dosya listesini ve kayıtları sunucudan indirip, bekleyen değişiklikleri yükler. Fotoğraflar indirilmez.
      </p>
      <OtomatikYenilemeAnahtari kompakt />
      <YuklenenKopyayiTutAnahtari kompakt />
      <IonButton
        data-verileri-temizle
        expand="block"
        fill="outline"
        disabled={g.calisiyor}
        style={{ marginTop: 12, ['--color' as string]: KIRMIZI, ['--border-color' as string]: KIRMIZI }}
        onClick={() =>
          void telefondakiVerileriSilAkisi({
            sync,
            // Passed as a function so that the flow gets the value at the moment it asks, which
            // may be long after the tap.
            bagli: () => bagli.current,
            // The navigator is looked up at the time of the call; if there is none then, nothing
            // happens.
            yiginiDegistir: (y) => navigatorKey.current?.kokYap(y),
          })
        }
      >
        <IonIcon slot="start" icon={trashBinOutline} />
        Telefondaki Verileri Temizle
      </IonButton>
      <p style={{ fontSize: 12, color: KIRMIZI, margin: '6px 0 0' }}>
        Dikkat: Bu işlem tüm local kayıtları ve uygulamadaki fotoğraf kopyalarını siler. Sunucudaki veriler etkilenmez; yeniden indirme
        otomatik yapılmaz, ana ekrandan siz başlatırsınız.
      </p>
    </div>
  );
}
