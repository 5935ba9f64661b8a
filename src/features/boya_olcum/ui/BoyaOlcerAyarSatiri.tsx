/*
 * Shows the paired gauge's name, or a prompt to pair one, and on a tap imports the gauge screen's
 * module and calls its opener.
 */
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { colorFillOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useNotifier } from '../../../core/providers/useNotifier';
import { BoyaAyarlari } from '../cihaz/BoyaAyarlari';

/** The settings row of the paint gauge; the gauge screen loads only when it is opened. */
export function BoyaOlcerAyarSatiri() {
  const cihaz = useNotifier(BoyaAyarlari.instance.cihaz);
  useEffect(() => {
    // Starts one load per mount; until a device value arrives, the row shows the not-paired text.
    void BoyaAyarlari.instance.yukle();
  }, []);
  const ad = cihaz.deger?.ad;
  return (
    <IonItem button detail data-boya-olcer-satiri onClick={() => void import('./BoyaOlcerAyarEkrani').then((m) => m.boyaOlcerAyarEkraniniAc())}>
      <IonIcon slot="start" icon={colorFillOutline} style={{ color: '#1565C0' }} />
      <IonLabel>
        <h2>Boya Ölçer Cihazı</h2>
        <p>{ad !== undefined ? 'Tanıtıldı: ' + ad : 'Tanıtılmadı — dokunup cihazı tanıtın'}</p>
      </IonLabel>
    </IonItem>
  );
}
