/*
 * Draws two settings rows for spoken announcements: a switch for reading notifications aloud and a
 * row that picks the voice. Both load their stored value after mounting and check ekranda before
 * setting state, as the page may be gone by then. The voice row hands its two dialogs to
 * _sesSecimDialoguAc as callbacks; that function decides between the list and the information
 * text, saves the choice and returns the name to show. The dialogs run through DialogYoneticisi,
 * whose ac gives a promise of the answer.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonModal, IonToggle } from '@ionic/react';
import { chevronForward, pulseOutline, radioButtonOff, radioButtonOn, volumeHighOutline, volumeMediumOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AnonsSesiService } from '../../../core/services/AnonsSesiService';
import { NotificationService } from '../../../core/services/NotificationService';
import type { KonusmaSesi } from '../../../platform/TextToSpeechPort';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { useEkranda } from '../../../shared/widgets/useEkranda';
import { _sesSecimDialoguAc, type _AnonsSesiSecimSonucu } from './sesSecimi';

const MARKA_MAVISI = '#0D47A1';
const ACIK_GRI = '#CBD5E1';

/** Switches the spoken reading of new claim notifications on or off. */
export function SesliOkumaAyariTile() {
  // Only a placeholder until the stored value arrives; the switch stays disabled through yuklendi
  // so that this true cannot be toggled and saved over the real setting.
  const [deger, setDeger] = useState(true);
  const [yuklendi, setYuklendi] = useState(false);
  const ekranda = useEkranda();
  useEffect(() => {
    void NotificationService.instance.sesliOkumaAcikMi().then((v) => {
      if (!ekranda.current) return;
      setDeger(v);
      setYuklendi(true);
    });
  }, [ekranda]);
  return (
    <IonItem data-sesli-okuma-satiri>
      <IonIcon slot="start" icon={volumeHighOutline} />
      <IonToggle
        checked={deger}
        disabled={!yuklendi}
        onIonChange={(e) => {
          const v = e.detail.checked;
          // The switch moves at once; saving runs on without being awaited.
          setDeger(v);
          void NotificationService.instance.sesliOkumaAyarla(v);
        }}
      >
        <IonLabel>
          <h2>Bildirimleri Sesli Oku</h2>
          <p>Yeni ihbar bildirimlerini Türkçe sesli okur</p>
        </IonLabel>
      </IonToggle>
    </IonItem>
  );
}

/** Chooses the Turkish voice that reads the announcements. */
export function AnonsSesiAyariTile() {
  const servis = AnonsSesiService.instance;
  const [ad, setAd] = useState<string | null>(null);
  const ekranda = useEkranda();
  useEffect(() => {
    void servis.kayitliSes().then((s) => {
      // No saved voice becomes null, the same value that stands for the system default in the row
      // and in the list.
      if (ekranda.current) setAd(s?.name ?? null);
    });
  }, [servis, ekranda]);
  const ac = async () => {
    const yeni = await _sesSecimDialoguAc(servis, ad, {
      gosteriliyor: () => ekranda.current,
      secimDialogu: (sesler, mevcut) => secimDialogu(servis, sesler, mevcut),
      bilgiDialogu,
    });
    // A cancelled or purely informative dialog returns the name passed in, so setting it changes
    // nothing; choosing the system default returns null.
    if (ekranda.current) setAd(yeni);
  };
  return (
    <IonItem button data-anons-sesi-satiri onClick={() => void ac()}>
      <IonIcon slot="start" icon={pulseOutline} />
      <IonLabel>
        <h2>Anons Sesi</h2>
        <p>{ad === null ? 'Sistem varsayılanı' : servis.sesEtiketi(ad)}</p>
      </IonLabel>
      <IonIcon slot="end" icon={chevronForward} />
    </IonItem>
  );
}

function Radyo({ secili }: { secili: boolean }) {
  return <IonIcon slot="start" icon={secili ? radioButtonOn : radioButtonOff} style={{ color: secili ? MARKA_MAVISI : ACIK_GRI }} aria-hidden />;
}

/** The voice list: the system default, each voice with its label, raw name and a "Dinle" button. */
export function _AnonsSesiSecimDialog({
  sesler,
  mevcutAd,
  servis,
  kapat,
}: {
  sesler: readonly KonusmaSesi[];
  /**
   * Compared with the voices by name. A name that matches none of them leaves every row unmarked;
   * null marks the system default.
   */
  mevcutAd: string | null;
  servis: AnonsSesiService;
  /**
   * Three answers are possible: a voice, { ses: null } for the system default, and undefined for a
   * cancel. Mixing up the last two would remove the saved voice on a cancel.
   */
  kapat: (s: _AnonsSesiSecimSonucu | undefined) => void;
}) {
  return (
    <div className="kovirant-dialog-icerik" role="dialog" aria-label="Anons Sesi" data-anons-sesi-dialogu>
      <p className="kovirant-dialog-baslik">Anons Sesi</p>
      <div style={{ width: '100%', maxHeight: '60vh', overflowY: 'auto' }}>
        <IonItem button lines="none" data-ses-satiri="" onClick={() => kapat({ ses: null })}>
          <Radyo secili={mevcutAd === null} />
          <IonLabel>Sistem varsayılanı</IonLabel>
        </IonItem>
        {sesler.map((s) => (
          <IonItem key={s.name} button lines="none" data-ses-satiri={s.name} data-secili={s.name === mevcutAd ? '1' : '0'} onClick={() => kapat({ ses: s })}>
            <Radyo secili={s.name === mevcutAd} />
            <IonLabel>
              <h3>{servis.sesEtiketi(s.name)}</h3>
              <p style={{ fontSize: 12 }}>{s.name}</p>
            </IonLabel>
            <IonButton
              slot="end"
              fill="clear"
              aria-label="Dinle"
              title="Dinle"
              data-dinle
              onClick={(e) => {
                // The button sits inside the row, so without this the click would bubble up to it,
                // choose the voice and close the list instead of only playing a sample.
                e.stopPropagation();
                void servis.ornekCumleCal(s);
              }}
            >
              <IonIcon slot="icon-only" icon={volumeMediumOutline} />
            </IonButton>
          </IonItem>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
        <IonButton fill="clear" onClick={() => kapat(undefined)}>
          İptal
        </IonButton>
      </div>
    </div>
  );
}

/**
 * A dismissal without a choice answers undefined, like İptal. After a choice, the dismissal that
 * follows calls kapat(undefined) as well, so the first answer has to be the one that counts.
 */
function secimDialogu(servis: AnonsSesiService, sesler: readonly KonusmaSesi[], mevcutAd: string | null, y: DialogYoneticisi = DialogYoneticisi.instance) {
  return y.ac<_AnonsSesiSecimSonucu>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <_AnonsSesiSecimDialog sesler={sesler} mevcutAd={mevcutAd} servis={servis} kapat={kapat} />
    </IonModal>
  ));
}

/**
 * The answer is dropped: Tamam and a dismissal both just let the caller go on.
 */
async function bilgiDialogu(metin: string, y: DialogYoneticisi = DialogYoneticisi.instance): Promise<void> {
  await y.ac<true>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="alertdialog" aria-label="Anons Sesi">
        <p className="kovirant-dialog-baslik">Anons Sesi</p>
        <p className="kovirant-dialog-mesaj">{metin}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
          <IonButton fill="clear" onClick={() => kapat(true)}>
            Tamam
          </IonButton>
        </div>
      </div>
    </IonModal>
  ));
}
