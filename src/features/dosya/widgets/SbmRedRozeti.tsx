import { IonIcon } from '@ionic/react';
import { banOutline } from 'ionicons/icons';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { sbmDurumDialogAc } from './SbmDurumDialog';

/** The red "SBM Red" label of a file opened from an SBM assignment; a tap opens the decision dialog. */
export function SbmRedRozeti({ dosya }: { dosya: Pick<IhbarModel, 'id' | 'dosyaNo'> }) {
  return (
    <button
      type="button"
      data-sbm-red
      onClick={() => void sbmDurumDialogAc(dosya)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        maxWidth: '100%',
        background: '#D32F2F',
        color: '#FFFFFF',
        border: 'none',
        borderRadius: 6,
        padding: '3px 8px',
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      <IonIcon icon={banOutline} aria-hidden="true" style={{ color: '#FFFFFF', flexShrink: 0 }} />
      SBM Red
    </button>
  );
}
