import { IonIcon } from '@ionic/react';
import { chevronForward, shieldCheckmarkOutline } from 'ionicons/icons';

/** A full-width strip above the cover that opens the claim's SBM block. */
export function SbmBilgileriSeridi({ ihbarId }: { ihbarId: string }) {
  return (
    <button
      type="button"
      data-testid="sbm-bilgileri-seridi"
      // the screen's code loads only when the adjuster opens it
      onClick={() => void import('./SbmBilgileriEkrani').then((m) => m.sbmBilgileriEkraniAc(ihbarId))}
      style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', padding: '10px 12px', border: 0, background: '#E3F2FD', color: '#1565C0', textAlign: 'left', font: 'inherit', fontSize: 13, fontWeight: 600 }}
    >
      <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
      <span style={{ flex: 1 }}>SBM Bilgileri — ZVR'den otomatik dolu; ayrı düğmeyle portala gönderilir</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
