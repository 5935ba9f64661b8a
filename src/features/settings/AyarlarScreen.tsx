/*
 * Renders the settings page as two lists. The first pushes the server settings route, places an
 * imported row and starts the sign-out; the second gathers the rows under the notification and
 * sound heading. Navigation goes through the navigator ref from useKok, read only when a handler
 * runs, so a tap on the server row with no navigator attached does nothing.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonListHeader } from '@ionic/react';
import { logOutOutline, serverOutline } from 'ionicons/icons';
import { useKok } from '../../core/providers/durumBaglami';
import { BasitSayfa } from '../../shared/widgets/BasitSayfa';
import { BoyaOlcerAyarSatiri } from '../boya_olcum/ui/BoyaOlcerAyarSatiri';
import { KurulumAyarSatiri } from '../kurulum/KurulumAyarSatiri';
import { cikisYapOnayli } from './cikisYapOnayli';
import { AnonsSesiAyariTile, SesliOkumaAyariTile } from './widgets/SesAyarlari';

/** The settings screen. */
export function AyarlarScreen() {
  const { durum, navigatorKey } = useKok();
  return (
    <BasitSayfa baslik="Ayarlar">
      <IonList>
        <IonItem button onClick={() => navigatorKey.current?.push('/settings')}>
          <IonIcon slot="start" icon={serverOutline} />
          <IonLabel>Sunucu Ayarları</IonLabel>
        </IonItem>
        <BoyaOlcerAyarSatiri />
        <IonItem
          button
          onClick={() =>
            void cikisYapOnayli({
              auth: durum.auth,
              dashboard: durum.dashboard,
              // The sign-out gets the stack change as a callback, so the navigator ref is read
              // when the flow calls it, not when the row is tapped.
              yiginiDegistir: (yol) => navigatorKey.current?.kokYap(yol),
            })
          }
        >
          <IonIcon slot="start" icon={logOutOutline} color="danger" />
          <IonLabel color="danger">Çıkış Yap</IonLabel>
        </IonItem>
      </IonList>
      <IonList data-bildirim-ses-bolumu>
        <IonListHeader>
          <IonLabel>BİLDİRİMLER VE SES</IonLabel>
        </IonListHeader>
        <KurulumAyarSatiri />
        <SesliOkumaAyariTile />
        <AnonsSesiAyariTile />
      </IonList>
    </BasitSayfa>
  );
}
