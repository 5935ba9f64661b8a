import { IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { PortalEvrakTuruHafizasi } from '../../core/services/PortalEvrakTuruHafizasi';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';
import type { EvrakTuruSecimi } from '../../shared/widgets/evrakSecimi';
import { EVRAK_TURU_TABLOSU } from '../../core/constants/ogeTurleri';

/**
 * The document-type sheet of a claim. The insurer's portal types come with the
 * portal module; until then it offers the general kinds.
 */
export async function evrakTuruSec(
  ihbarId: string,
  _sigortaSirketiKodu: number | null,
  not?: string,
  yonetici: DialogYoneticisi = DialogYoneticisi.instance,
): Promise<EvrakTuruSecimi | null> {
  const kod = await yonetici.ac<string>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-sayfa" initialBreakpoint={1} breakpoints={[0, 1]} handle onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-sayfa-icerik" role="dialog" aria-label="Evrak Türünü Seçin">
        <h2 className="kovirant-sayfa-baslik">Evrak Türünü Seçin</h2>
        {not && <p style={{ color: '#B86E00', fontSize: 13 }}>{not}</p>}
        <IonList lines="none" style={{ maxHeight: '60vh', overflowY: 'auto' }}>
          {EVRAK_TURU_TABLOSU.map((t) => (
            <IonItem key={t.kod} button data-evrak-turu={t.kod} onClick={() => kapat(t.kod)}>
              <IonLabel>{t.etiket}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonModal>
  ));
  if (kod === undefined) return null;
  const secim: EvrakTuruSecimi = { kategori: kod };
  PortalEvrakTuruHafizasi.instance.secildi(ihbarId, secim);
  return secim;
}
