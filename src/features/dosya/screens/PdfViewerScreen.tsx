import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close, documentOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { ResimModel } from '../../../core/models/ResimModel';

export interface PdfViewerProps {
  resim: ResimModel;
  turEtiketi?: (r: ResimModel) => string | undefined | null;
  turDegistir?: (r: ResimModel) => Promise<void>;
  kapat: () => void;
}

/** A PDF document of a claim file: its name and, for retypable documents, its type. */
export function PdfViewerScreen({ resim, turEtiketi, turDegistir, kapat }: PdfViewerProps) {
  const [suruyor, setSuruyor] = useState(false);
  const etiket = turEtiketi && turDegistir ? turEtiketi(resim) : undefined;
  return (
    <>
      <IonHeader>
        <IonToolbar color="dark">
          <IonButtons slot="start">
            <IonButton aria-label="Kapat" onClick={kapat}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>{resim.dosyaAdi ?? 'PDF'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-pdf-goruntuleyici={resim.id ?? ''}>
        <div style={{ textAlign: 'center', marginTop: 32 }}>
          <IonIcon icon={documentOutline} style={{ fontSize: 64, color: '#D50000' }} />
          <p>{resim.dosyaAdi ?? 'PDF'}</p>
        </div>
        {etiket && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span>{'Tür: ' + etiket}</span>
            <IonButton
              size="small"
              disabled={suruyor}
              onClick={() => {
                setSuruyor(true);
                void turDegistir!(resim).finally(() => setSuruyor(false));
              }}
            >
              Türü Değiştir
            </IonButton>
          </div>
        )}
      </IonContent>
    </>
  );
}
