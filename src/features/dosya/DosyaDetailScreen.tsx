/*
 * Shows one claim file, found by its id, behind a row of tabs and four photo buttons. Two effects
 * run when the id changes: one sends waiting cover edits if the device is online, the other loads
 * the claim file and puts either the file or an error text into state. The page body then picks
 * between the details, the error and a loading sign. The buttons leave the screen through the
 * navigator key from useKok, passing the claim id and the photo group along.
 */
import { IonBackButton, IonButton, IonButtons, IonContent, IonIcon, IonHeader, IonLabel, IonPage, IonSegment, IonSegmentButton, IonTitle, IonToolbar } from '@ionic/react';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useConnectivity, useKok } from '../../core/providers/durumBaglami';
import type { IhbarModel } from '../../core/models/IhbarModel';
import { ApiService } from '../../core/services/api/ApiService';
import { EKSPERTIZ_RESIMLERI_GRUBU, EVRAKLAR_GRUBU } from '../../core/models/ResimModel';
import { KovirantLoading } from '../../core/widgets/KovirantLoading';
import { KapakSenkron } from '../kapak_bilgisi/ortak/kapakSenkron';
import { seriKameraAdresi } from './screens/seriKameraAdresleri';
import { varsayilanKameraAc } from '../camera/screens/varsayilanKameraAdresi';

/**
 * A tab is known by its position here: ilkSekme = 1 opens "Kapak". Reordering the names changes
 * which tab a caller's number opens.
 */
const SEKMELER = ['Genel', 'Kapak', 'Fotoğraflar', 'Evraklar', 'Notlar'];

/** One claim file: its number and plates, on the requested tab. */
export function DosyaDetailScreen({ ihbarId, ilkSekme = 0 }: { ihbarId: string; ilkSekme?: number }) {
  // ilkSekme only seeds the state; a changed prop on a mounted screen does not move the tab.
  const [sekme, setSekme] = useState(ilkSekme);
  // While dosya and hata are both null the body shows the loading sign. A loaded dosya wins over
  // hata when both are set.
  const [dosya, setDosya] = useState<IhbarModel | null>(null);
  const [hata, setHata] = useState<string | null>(null);
  // Kept in a ref so the effect below reads the connectivity of the latest render without
  // depending on it. As a dependency, the effect would run again at each change of connection, not
  // just when a claim file opens.
  const cevrimici = useRef(false);
  cevrimici.current = useConnectivity().isOnline;

  useEffect(() => {
    // cover edits queued offline go out when a claim file is opened online
    if (cevrimici.current) void KapakSenkron.varsayilan().bekleyenleriGonder().catch(() => 0);
  }, [ihbarId]);
  // The key may have no navigator yet; the optional call in fotoEkle then makes a tap do nothing.
  const { navigatorKey } = useKok();
  const fotoEkle = (kaynak: 'camera' | 'gallery') =>
    navigatorKey.current?.push(seriKameraAdresi({ ihbarId, grup: EKSPERTIZ_RESIMLERI_GRUBU, kaynak }));

  useEffect(() => {
    let gecerli = true;
    void ApiService.instance.getIhbar(ihbarId).then((r) => {
      if (!gecerli) return;
      // Success without a result counts as a failure too, so the loading sign does not stay up for
      // an empty answer.
      if (r.success && r.result) setDosya(r.result);
      else setHata(r.message ?? 'Dosya yüklenemedi');
    });
    // An answer that arrives after the id has changed or the screen has closed is dropped.
    // Otherwise a slow reply for the earlier claim could overwrite the newer one.
    return () => {
      gecerli = false;
    };
  }, [ihbarId]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" text="" />
          </IonButtons>
          <IonTitle>{dosya?.dosyaNo || 'Dosya'}</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSegment value={String(sekme)} scrollable onIonChange={(e) => setSekme(Number(e.detail.value))}>
            {SEKMELER.map((s, i) => (
              <IonSegmentButton key={s} value={String(i)}>
                <IonLabel>{s}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-ihbar-id={ihbarId} data-sekme={SEKMELER[sekme]}>
        <div style={{ display: 'flex', gap: 8, marginBottom: 12 }}>
          <IonButton onClick={() => fotoEkle('camera')}>
            <IonIcon slot="start" icon={cameraOutline} />
            Fotoğraf Çek
          </IonButton>
          <IonButton fill="outline" onClick={() => fotoEkle('gallery')}>
            <IonIcon slot="start" icon={imagesOutline} />
            Galeriden Ekle
          </IonButton>
          <IonButton fill="outline" onClick={() => void varsayilanKameraAc(navigatorKey.current, { ihbarId, documentType: EKSPERTIZ_RESIMLERI_GRUBU, kategori: 'ekspertiz' })}>
            Telefon Kamerası
          </IonButton>
          <IonButton fill="outline" onClick={() => void varsayilanKameraAc(navigatorKey.current, { ihbarId, documentType: EVRAKLAR_GRUBU, kategori: 'kimlik' })}>
            Evrak Çek
          </IonButton>
        </div>
        {dosya ? (
          <dl>
            <dt>Dosya No</dt>
            <dd data-alan="dosyaNo">{dosya.dosyaNo ?? '-'}</dd>
            <dt>Plaka</dt>
            <dd data-alan="plaka">{dosya.plaka ?? '-'}</dd>
          </dl>
        ) : hata ? (
          <p role="alert">{hata}</p>
        ) : (
          <KovirantLoading />
        )}
      </IonContent>
    </IonPage>
  );
}
