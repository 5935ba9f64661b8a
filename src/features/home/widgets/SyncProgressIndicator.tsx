/*
 * Shows how far a synchronisation run has come, read from the shared sync state; while the total
 * is below 1 a general text stands in, since a count such as 0/0 would tell nothing.
 */
import { IonSpinner } from '@ionic/react';
import { useSync } from '../../../core/providers/durumBaglami';

/** A small pill while a synchronisation run is going on; nothing otherwise. */
export function SyncProgressIndicator() {
  const sync = useSync();
  if (!sync.isSyncing) return null;
  return (
    <span
      data-testid="senkron-gostergesi"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 6, padding: '3px 10px', borderRadius: 14, background: '#FFFFFF', color: '#0D47A1', fontSize: 12, whiteSpace: 'nowrap' }}
    >
      <IonSpinner name="circular" style={{ width: 14, height: 14, color: '#0D47A1' }} />
      {sync.progressTotal < 1 ? 'Senkronize ediliyor...' : sync.progressDone + '/' + sync.progressTotal}
    </span>
  );
}
