/*
 * Asks in a bottom sheet where a new document should come from and gives the answer back as a
 * promise. The rows are drawn from a constant table, and a tap on one hands its kaynak to kapat,
 * which answers the dialog. Closing the sheet without a choice ends in null.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { attachOutline, cameraOutline, close, documentTextOutline, imagesOutline } from 'ionicons/icons';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import type { EvrakKaynagi } from '../dosyaKartiEylemleri';

/**
 * The order here is the order on screen. kaynak is the value returned to the caller, and it also
 * serves as the row's React key and data attribute.
 */
const GIRISLER: readonly { kaynak: EvrakKaynagi; baslik: string; satir: string; ikon: string; renk: string }[] = [
  { kaynak: 'camera', baslik: 'Kamera', satir: 'Evrak fotoğrafı çek', ikon: cameraOutline, renk: '#4CAF50' },
  { kaynak: 'gallery', baslik: 'Galeri', satir: 'Galeriden evrak seç', ikon: imagesOutline, renk: '#9C27B0' },
  { kaynak: 'dosya', baslik: 'Dosya Seç', satir: 'PDF, Word, Excel vb.', ikon: attachOutline, renk: '#795548' },
];

/** "Evrak Ekle" of a card: where the document comes from; null when closed. */
export async function evrakKaynagiSor(dosya: IhbarModel, dosyaSecVar: boolean): Promise<EvrakKaynagi | null> {
  // Without file picking only the camera and gallery rows remain; the filter makes a new array, so
  // the shared table stays whole.
  const girisler = dosyaSecVar ? GIRISLER : GIRISLER.filter((g) => g.kaynak !== 'dosya');
  // The close button and a swipe down to breakpoint 0 both answer undefined. A tap on a row
  // answers first and the closing that follows calls kapat again with undefined, so the first
  // answer has to be the one that counts. kaldir waits for onDidDismiss, which lets the closing
  // animation finish.
  const s = await DialogYoneticisi.instance.ac<EvrakKaynagi>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-sayfa" initialBreakpoint={1} breakpoints={[0, 1]} handle onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-sayfa-icerik" role="dialog" aria-label="Evrak Ekle">
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <IonIcon icon={documentTextOutline} style={{ fontSize: 28, color: '#795548' }} aria-hidden="true" />
          <div style={{ flex: 1 }}>
            <div style={{ fontWeight: 700, fontSize: 17 }}>Evrak Ekle</div>
            <div style={{ fontSize: 13, color: '#757575' }}>{dosya.dosyaNo || 'Dosya'}</div>
          </div>
          <IonButton fill="clear" aria-label="Kapat" onClick={() => kapat(undefined)}>
            <IonIcon slot="icon-only" icon={close} />
          </IonButton>
        </div>
        <hr style={{ border: 0, borderTop: '1px solid #EEEEEE' }} />
        <IonList lines="none">
          {girisler.map((g) => (
            <IonItem key={g.kaynak} button detail={false} data-evrak-kaynagi={g.kaynak} onClick={() => kapat(g.kaynak)}>
              <IonIcon slot="start" icon={g.ikon} style={{ color: g.renk }} aria-hidden="true" />
              <IonLabel>
                <h3 style={{ fontWeight: 600 }}>{g.baslik}</h3>
                <p>{g.satir}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonModal>
  ));
  // Turns the dialog's undefined into null, so callers have one value to test for "no choice".
  return s ?? null;
}
