/*
 * Shows a map on which the accident place is marked by a tap or taken from the device's position,
 * and hands the chosen point to its caller. The rules live in SbmKttKoordinatSecimiDurumu; the
 * component draws that state and passes taps and presses to it. kazaYeriSec wraps the component in
 * a modal and turns its closing into a promise: a confirmed point, or undefined for going back,
 * giving up or dismissing.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, checkmarkOutline, locateOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { SbmKttHaritaMerkezi } from '../../../core/models/SbmKttModel';
import { useNotifier } from '../../../core/providers/useNotifier';
import { kttKoordinatBicimle, type KttNokta } from '../../../core/utils/sbmKttKoordinat';
import type { KonumPortu } from '../../../platform/KonumPortu';
import { varsayilanKonumPortu } from '../../../platform/konumSecimi';
import { KapakHaritaSecici } from '../../../shared/harita/KapakHaritaSecici';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { IonModal } from '@ionic/react';
import { SbmKttKoordinatSecimiDurumu } from './SbmKttKoordinatSecimiDurumu';
import { ARDUVAZ, RENK } from './sbmKttOrtak';

/** The accident-place picker; closes with the confirmed point, or none. */
export function SbmKttKoordinatSecimi({ harita, baslangic, yenidenDene, konum, kapat }: { harita?: SbmKttHaritaMerkezi; baslangic?: KttNokta; yenidenDene: boolean; konum?: KonumPortu; kapat: (n: KttNokta | undefined) => void }) {
  // The initialiser runs once per mount, so re-rendering keeps the marked point. Later changes to
  // harita, baslangic or konum are not picked up while the picker is open.
  const [d] = useState(() => new SbmKttKoordinatSecimiDurumu(harita, baslangic, konum ?? varsayilanKonumPortu()));
  useNotifier(d);
  // Disposing on unmount keeps a position reply that arrives later from changing the state.
  useEffect(() => () => d.dispose(), [d]);
  const m = d._merkez;
  // The map's key starts with merkezSurumu, so a new device position rebuilds the map even at the
  // same coordinates: "1:41:29:17" becomes "2:41:29:17". A tap changes only _nokta, so the key
  // stays and the map is not rebuilt under the user's finger.
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Geri" onClick={() => kapat(undefined)}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Kaza yerini seçin</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-kaza-yeri-secimi>
        <p style={{ color: ARDUVAZ, fontSize: 13 }}>{'Harita ' + m.aciklama + ' açıldı. Kaza yerine dokunun; sürükleyerek kaydırın, + − ile yakınlaştırın.'}</p>
        <KapakHaritaSecici key={d.merkezSurumu + ':' + m.enlem + ':' + m.boylam + ':' + m.yakinlik} baslangicEnlem={m.enlem} baslangicBoylam={m.boylam} baslangicYakinlik={m.yakinlik} secilen={d._nokta ?? null} noktaSecildi={(n) => d.dokunuldu(n)} />
        <p data-secilen-nokta style={{ fontFamily: 'monospace', fontWeight: 600 }}>
          {d._nokta ? kttKoordinatBicimle(d._nokta) : 'Nokta seçilmedi'}
        </p>
        {d._hata && (
          <p data-secim-hatasi style={{ color: RENK.kirmizi[0] }}>
            {d._hata}
          </p>
        )}
        <IonButton expand="block" fill="outline" disabled={d._konumAliniyor} onClick={() => void d._bulundugumKonum()}>
          {d._konumAliniyor ? <IonSpinner slot="start" name="circular" style={{ width: 16, height: 16 }} /> : <IonIcon slot="start" icon={locateOutline} />}
          {d._konumAliniyor ? 'Konum alınıyor…' : 'Bulunduğum konumu kullan'}
        </IonButton>
        <IonButton
          expand="block"
          disabled={!d._nokta}
          onClick={() => {
            const n = d._onayla();
            // A point outside Turkey comes back as undefined; the picker then stays open and shows
            // the message _onayla has set.
            if (n) kapat(n);
          }}
        >
          <IonIcon slot="start" icon={checkmarkOutline} />
          {yenidenDene ? 'Bu noktayı kullan ve yeniden dene' : 'Bu noktayı kullan'}
        </IonButton>
        <IonButton expand="block" fill="clear" onClick={() => kapat(undefined)}>
          Vazgeç
        </IonButton>
      </IonContent>
    </>
  );
}

/** Opens the picker over the screen. */
export async function kazaYeriSec(a: { harita?: SbmKttHaritaMerkezi; baslangic?: KttNokta; yenidenDene: boolean }, y: DialogYoneticisi = DialogYoneticisi.instance): Promise<KttNokta | undefined> {
  // Dismissing the modal itself also closes with undefined, so the waiting caller gets an answer.
  // kaldir runs only after the modal has gone.
  return y.ac<KttNokta | undefined>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <SbmKttKoordinatSecimi {...a} kapat={kapat} />
    </IonModal>
  ));
}
