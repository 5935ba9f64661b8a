import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';

/** The cross at the right of a picker field that reports the empty text. */
export function KapakTemizleDugmesi({ temizle }: { temizle: () => void }) {
  return (
    <button
      type="button"
      title="Temizle"
      aria-label="Temizle"
      onClick={(e) => {
        // the field under it would open its picker
        e.stopPropagation();
        temizle();
      }}
      style={{ border: 0, background: 'none', padding: 0, display: 'inline-flex', color: '#64748B' }}
    >
      <IonIcon icon={closeCircle} aria-hidden="true" />
    </button>
  );
}
