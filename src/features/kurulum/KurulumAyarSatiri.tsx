/*
 * Shows how far the device setup has come as one settings row, and opens the guide on a tap. The
 * summary comes from the shared KurulumDurumu through a notifier, and a pure function turns it
 * into subtitle and badge. A check is requested on mount and again once the guide call has
 * resolved, so the row catches up with what was done there.
 */
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useNotifier } from '../../core/providers/useNotifier';
import { KurulumDurumRozeti } from './KurulumDurumRozeti';
import { KurulumDurumu } from './KurulumDurumu';
import type { AdimDurumu, KurulumOzeti } from './kurulumModeli';

export const SATIR_VARSAYILAN_METNI = 'Üstten bildirim, pil kısıtı, otomatik başlatma';

/** The row's subtitle and badge for a summary. */
export function kurulumSatiriOzeti(o: KurulumOzeti | null): { altBaslik: string; rozet: AdimDurumu | null } {
  // No summary yet: the row describes the setup and shows no badge.
  if (!o) return { altBaslik: SATIR_VARSAYILAN_METNI, rozet: null };
  const eksik = o.eksikler;
  // Missing steps win over unchecked ones, so the row names what is left to do.
  if (eksik.length > 0) return { altBaslik: eksik.length + ' adım eksik: ' + eksik.map((a) => a.adim.etiket).join(', '), rozet: 'eksik' };
  const oran = `${o.tamamSayisi}/${o.adimlar.length}`;
  // Nothing is known to be missing, but a required step is still unfinished: 3 done of 4 reads
  // '3/4' with the unknown badge, not the green one.
  if (o.tamamlanmamisZorunlular.length > 0) return { altBaslik: oran + ' adım tamam; kontrol edilmemiş adım var', rozet: 'bilinmiyor' };
  return { altBaslik: oran + ' adım tamam', rozet: 'tamam' };
}

/** The settings row of the device setup; it opens the guide itself. */
export function KurulumAyarSatiri() {
  const d = KurulumDurumu.instance;
  const ozet = useNotifier(d.ozet).value;
  useEffect(() => {
    void d.denetle();
  }, [d]);
  const { altBaslik, rozet } = kurulumSatiriOzeti(ozet);
  return (
    <IonItem button detail data-kurulum-satiri onClick={() => void d.rehberiAc().then(() => void d.denetle())}>
      <IonIcon slot="start" icon={notificationsOutline} />
      <IonLabel>
        <h2>Bildirim kurulumu</h2>
        <p>{altBaslik}</p>
      </IonLabel>
      {rozet && (
        <span slot="end">
          <KurulumDurumRozeti durum={rozet} />
        </span>
      )}
    </IonItem>
  );
}
