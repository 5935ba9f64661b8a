/*
 * Builds the storage warning from the ready-made figures of a DepolamaOzeti and shows it in a
 * dialog that resolves to a yes or no about opening the settings. It does not navigate; the answer
 * is left to the caller.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { serverOutline, settingsOutline } from 'ionicons/icons';
import type { DepolamaOzeti } from '../../core/services/DepolamaService';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';

/** The text of the start-up storage warning. */
export function depolamaUyarisiMetni(o: DepolamaOzeti): string {
  // With a total of '900 MB', 120 copies of '850 MB' and temporary files of '50 MB' the bracket
  // reads (120 fotoğraf/evrak kopyası 850 MB, geçici dosyalar 50 MB).
  return (
    'Uygulama telefonda ' + o.toplamMetni + ' yer kullanıyor (' + o.kopyaAdet + ' fotoğraf/evrak kopyası ' + o.kopyaMetni +
    ', geçici dosyalar ' + o.geciciMetni + ').'
  );
}

/** Asks whether to open the settings to free space; true only for "Ayarlar". */
export async function depolamaUyarisiSor(o: DepolamaOzeti, yonetici: DialogYoneticisi = DialogYoneticisi.instance): Promise<boolean> {
  // After Ayarlar has answered true, the dismissal that follows calls kapat(false), so the result
  // depends on the first answer being kept. A dismissal without a button counts as Tamam.
  const cevap = await yonetici.ac<boolean>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" onWillDismiss={() => kapat(false)} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="alertdialog" aria-label="Telefonda Çok Yer Kullanılıyor">
        <p className="kovirant-dialog-baslik" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <IonIcon icon={serverOutline} style={{ color: '#FFAB00' }} aria-hidden />
          Telefonda Çok Yer Kullanılıyor
        </p>
        <p className="kovirant-dialog-mesaj" style={{ fontSize: 14 }}>
          {depolamaUyarisiMetni(o)}
          <br />
          <br />
          Yer açmak için Ayarlar → Depolama bölümünden yüklenmiş kopyaları temizleyebilirsiniz. Sunucuya gönderilmiş fotoğraflar etkilenmez.
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
          <IonButton fill="clear" onClick={() => kapat(false)}>
            Tamam
          </IonButton>
          <IonButton fill="clear" onClick={() => kapat(true)}>
            <IonIcon slot="start" icon={settingsOutline} />
            Ayarlar
          </IonButton>
        </div>
      </div>
    </IonModal>
  ));
  // Anything but an explicit true, undefined included, is a no.
  return cevap === true;
}
