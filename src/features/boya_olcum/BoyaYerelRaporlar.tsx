import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import type { BoyaYerelPdf } from './BoyaYerelPdfDeposu';

/** A claim's paint reports made on the phone; a tap opens one. */
export function BoyaYerelRaporlar({ raporlar, ac }: { raporlar: readonly BoyaYerelPdf[]; ac: (r: BoyaYerelPdf) => void }) {
  return (
    <IonList data-boya-raporlari>
      {raporlar.map((r) => (
        <IonItem key={r.yol} button onClick={() => ac(r)}>
          <IonIcon slot="start" icon={documentTextOutline} style={{ color: '#D50000' }} />
          <IonLabel>{r.ad}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
