/*
 * Opens a modal sheet of photo categories and resolves to the key of the tapped row. The category
 * rows and the separate document row share one row component, which passes its `sonuc` straight to
 * the manager's `kapat`, so the keys in the row data are the result values callers receive.
 * Dismissing the sheet goes through the same `kapat` with undefined, and `kaldir` follows once the
 * modal has finished closing.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import {
  cameraOutline,
  cameraReverseOutline,
  chevronForward,
  constructOutline,
  documentAttachOutline,
  imagesOutline,
  locationOutline,
} from 'ionicons/icons';
import { DialogYoneticisi } from './DialogYoneticisi';
import { EVRAK_EKLE_SATIRI, FOTO_KATEGORILERI, type FotoKategoriSatiri } from './fotoKategorileri';

export { EVRAK_SECIMI } from './fotoKategorileri';
export { evrakAdiniSec, showEvrakKategoriSecimi } from './evrakSecimi';

/**
 * Keyed by a row's `sonuc`, so a key here must match the row data exactly. A category without an
 * entry still gets a picture, since the row falls back to `imagesOutline`.
 */
const IKONLAR: Record<string, string> = {
  ekspertiz: cameraOutline,
  ekspertiz2: cameraReverseOutline,
  'olay-yeri': locationOutline,
  'onarim-kontrol': constructOutline,
  diger: imagesOutline,
  _EVRAK_SECIMI_: documentAttachOutline,
};

function Satir({ satir, sec }: { satir: FotoKategoriSatiri; sec: (s: string) => void }) {
  return (
    <IonItem button detail={false} lines="none" data-sonuc={satir.sonuc} onClick={() => sec(satir.sonuc)}>
      <IonIcon slot="start" icon={IKONLAR[satir.sonuc] ?? imagesOutline} color="primary" aria-hidden="true" />
      <IonLabel>
        <h3 style={{ fontWeight: 600 }}>{satir.baslik}</h3>
        <p>{satir.altBaslik}</p>
      </IonLabel>
      <IonIcon slot="end" icon={chevronForward} color="medium" aria-hidden="true" />
    </IonItem>
  );
}

/**
 * Asks which category a new photo belongs to. The category key, "_EVRAK_SECIMI_"
 * when the user wants to add a document instead, or null when the sheet was closed.
 */
export async function showFotoKategoriSecimi(yonetici: DialogYoneticisi = DialogYoneticisi.instance): Promise<string | null> {
  // A tap closes with the row's key, and the dismissal it sets off calls `kapat(undefined)` as
  // well; the answer relies on the first call being the one that counts.
  const sonuc = await yonetici.ac<string>((kapat, acik, kaldir) => (
    <IonModal
      isOpen={acik}
      className="kovirant-sayfa kovirant-foto-kategori"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle
      onWillDismiss={() => kapat(undefined)}
      onDidDismiss={kaldir}
    >
      <div className="kovirant-sayfa-icerik">
        <h2 className="kovirant-sayfa-baslik">Fotoğraf Kategorisi Seçin</h2>
        <IonList lines="none">
          {FOTO_KATEGORILERI.map((s) => (
            <Satir key={s.sonuc} satir={s} sec={kapat} />
          ))}
        </IonList>
        <p className="kovirant-sayfa-ara-baslik">Diğer Seçenekler</p>
        <IonList lines="none">
          <Satir satir={EVRAK_EKLE_SATIRI} sec={kapat} />
        </IonList>
      </div>
    </IonModal>
  ));
  // Only undefined, the dismissed case, turns into null.
  return sonuc ?? null;
}
