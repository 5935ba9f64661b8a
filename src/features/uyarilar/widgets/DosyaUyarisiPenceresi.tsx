/*
 * Turns file alerts into modal dialogs and carries out what follows the user's answer. An alert is
 * refused, shown at once, or queued while the static flag says a dialog is open. When a dialog
 * ends, the alert's key is reported as read, the notification tap handler runs if the user chose
 * to open the file, and a waiting alert is taken from the queue. The dialog component itself only
 * answers true, false or undefined; the class acts on it.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import type { NavigatorKey } from '../../../core/providers/Gezgin';
import type { ApiResponse } from '../../../core/services/api/ApiResponse';
import { ApiService } from '../../../core/services/api/ApiService';
import type { NotificationData } from '../../../core/services/NotificationData';
import { metinOlarak } from '../../../core/services/NotificationData';
import { NotificationService } from '../../../core/services/NotificationService';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';

function DosyaUyarisiDiyalogu({
  data,
  dosyaAcilir,
  acik,
  kapat,
  kaldir,
}: {
  data: NotificationData;
  dosyaAcilir: boolean;
  acik: boolean;
  kapat: (deger: boolean | undefined) => void;
  kaldir: () => void;
}) {
  const baslik = data.title === '' ? 'Dosya Uyarısı' : data.title;
  // onWillDismiss also fires when a button has already answered, so the code relies on that first
  // answer standing against the later undefined. kaldir waits for onDidDismiss, when the closing
  // animation is over.
  return (
    <IonModal isOpen={acik} className="kovirant-dialog kovirant-dosya-uyarisi" backdropDismiss onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="alertdialog" aria-label={baslik}>
        <IonIcon icon={notifications} style={{ fontSize: 36, color: '#FB8C00' }} aria-hidden="true" />
        <p className="kovirant-dialog-baslik">{baslik}</p>
        <div style={{ maxHeight: '50vh', overflowY: 'auto', marginTop: 12 }}>
          <p data-testid="uyari-metni" style={{ fontSize: 16, margin: 0, userSelect: 'text', whiteSpace: 'pre-line', wordBreak: 'break-word' }}>
            {data.body}
          </p>
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
          <IonButton fill="clear" onClick={() => kapat(false)}>
            Kapat
          </IonButton>
          {dosyaAcilir && <IonButton onClick={() => kapat(true)}>Dosyayı Aç</IonButton>}
        </div>
      </div>
    </IonModal>
  );
}

/**
 * A file alert that arrives while the app is in front becomes a dialog; alerts
 * arriving meanwhile wait their turn. Each is marked read by the key its push carries.
 */
export class DosyaUyarisiPenceresi {
  /** Set once by the root; without it every alert becomes a notice. */
  static navigatorKey: NavigatorKey | null = null;
  static _acikMi = false;
  static _kuyruk: NotificationData[] = [];
  static okunduIsaretleyici: (uyariKimligi: string) => Promise<ApiResponse<boolean>> = (k) =>
    ApiService.instance.dosyaUyarisiOkunduKimlikle(k);
  static yonetici: () => DialogYoneticisi = () => DialogYoneticisi.instance;
  static gunluk: (satir: string) => void = (s) => console.debug(s);

  /** False when nothing can show the dialog (no navigator, no dialog layer): the push then becomes a notice. */
  static onPlandaGeldi(data: NotificationData): boolean {
    if (!DosyaUyarisiPenceresi.navigatorKey?.current || !DosyaUyarisiPenceresi.yonetici().bagli) return false;
    // _goster sets the flag before its first await, so a second alert arriving in the same turn
    // already finds it true and is queued.
    if (DosyaUyarisiPenceresi._acikMi) DosyaUyarisiPenceresi._kuyruk.push(data);
    else void DosyaUyarisiPenceresi._goster(data);
    return true;
  }

  static async _goster(data: NotificationData): Promise<void> {
    const P = DosyaUyarisiPenceresi;
    if (!P.navigatorKey?.current) return;
    P._acikMi = true;
    // Without a usable file id the open button is not drawn, so the dialog can then only answer
    // false or undefined.
    const dosyaAcilir = data.gecerliIhbarId !== undefined;
    let sonuc: boolean | undefined;
    try {
      sonuc = await P.yonetici().ac<boolean>((kapat, acik, kaldir) => (
        <DosyaUyarisiDiyalogu data={data} dosyaAcilir={dosyaAcilir} acik={acik} kapat={kapat} kaldir={kaldir} />
      ));
    } catch (e) {
      P.gunluk('Dosya uyarısı penceresi açılamadı: ' + String(e));
      sonuc = undefined;
    } finally {
      // Cleared even when opening throws; a flag left true would make later alerts wait for a
      // dialog that is not there.
      P._acikMi = false;
    }
    // The push data is untyped and may be absent. A missing or blank key becomes an empty string
    // and skips the server call, while " k1 " is sent as "k1".
    const kimlik = (metinOlarak(data.data?.['uyariKimligi']) ?? '').trim();
    if (kimlik !== '') {
      try {
        await P.okunduIsaretleyici(kimlik);
      } catch (e) {
        P.gunluk('Dosya uyarısı okundu işaretlenemedi: ' + String(e));
      }
    }
    // Only an explicit true opens the file; false from the close button and undefined from a
    // dismissal both pass by.
    if (sonuc === true) NotificationService.instance.dokunmaIsleyicisi?.(data);
    const sonraki = P._kuyruk.shift();
    if (sonraki) await P._goster(sonraki);
  }
}
