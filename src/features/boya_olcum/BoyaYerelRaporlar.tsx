import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { documentTextOutline, shareSocialOutline } from 'ionicons/icons';
import { platform } from '../../platform';
import type { BoyaYerelPdf } from './BoyaYerelPdfDeposu';

/** Hands the report's file to the share sheet; a failure (also the user closing the sheet) is only logged. */
export async function boyaRaporunuPaylas(r: BoyaYerelPdf): Promise<void> {
  try {
    await platform().paylasim.dosyaPaylas(r.yol, r.ad, 'application/pdf');
  } catch (e) {
    console.warn('[BoyaYerelPdf] paylaşılamadı: ' + String(e));
  }
}

/** The claim's paint reports made on the phone that the server does not hold yet; a tap opens one. */
export function BoyaYerelRaporlar({ raporlar, ac }: { raporlar: readonly BoyaYerelPdf[]; ac: (r: BoyaYerelPdf) => void }) {
  if (raporlar.length === 0) return null;
  return (
    <IonList data-boya-raporlari inset style={{ margin: '8px 0' }}>
      {raporlar.map((r) => (
        <IonItem key={r.istemciKimligi} data-testid={'boya_yerel_' + r.istemciKimligi} button detail={false} onClick={() => ac(r)}>
          <IonIcon slot="start" icon={documentTextOutline} style={{ color: '#C62828' }} />
          <IonLabel>
            <h3>{r.ad}</h3>
            <p>Telefonda — ölçüm sunucuya gidince rapor Sunucu bölümünde görünür</p>
          </IonLabel>
          <IonButton
            slot="end"
            fill="clear"
            title="Paylaş"
            aria-label="Paylaş"
            onClick={(e) => {
              e.stopPropagation();
              void boyaRaporunuPaylas(r);
            }}
          >
            <IonIcon icon={shareSocialOutline} />
          </IonButton>
        </IonItem>
      ))}
    </IonList>
  );
}
