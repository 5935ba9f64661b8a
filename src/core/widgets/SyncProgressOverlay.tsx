/*
 * Covers the app with a dialog while the first download runs, fed by the state that useSync gives.
 * Visibility and the percent text are decided by two pure functions, so both can be checked
 * without rendering. The component adds one local flag, set by "Arka Planda": it hides the dialog
 * without touching the sync state, and is cleared after the run ends. Cancelling goes through the
 * sync object itself.
 */
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { closeOutline, documentOutline, folderOutline, playOutline, refreshOutline, syncOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useSync } from '../providers/durumBaglami';

export interface SyncIlerlemesi {
  isSyncing: boolean;
  initialSyncDone: boolean;
  progressTotal: number;
  progressDone: number;
}

/** Shown while the first full download runs, unless the user sent it to the background. */
export function overlayGorunur(s: SyncIlerlemesi, gizlendi: boolean): boolean {
  return s.isSyncing && !gizlendi && !s.initialSyncDone;
}

/** "%" and the share done, rounded half up; none while the total is unknown. */
export function yuzdeMetni(done: number, total: number): string | null {
  // A total of 0 would make 0 / 0, which is NaN. The null also hides the percent, file count and
  // file name rows in the dialog.
  if (total < 1) return null;
  // 2 of 3 gives 66.67 + 0.5 = 67.17, floored to 67; 1 of 3 gives 33.83, floored to 33.
  return '%' + Math.floor((done / total) * 100 + 0.5);
}

/**
 * Rendered inside the dialog, so the rule is in the page only while the dialog is. The class name
 * must match the one on the refresh icon below.
 */
const STIL = `@keyframes senk-don{from{transform:rotate(0)}to{transform:rotate(360deg)}}.senk-don{animation:senk-don 2s linear infinite}`;

/** The first-download overlay: progress, "Arka Planda" and "İptal Et". */
export function SyncProgressOverlay() {
  const sync = useSync();
  const [gizlendi, setGizlendi] = useState(false);

  useEffect(() => {
    // the next run shows again once this one ended
    if (!sync.isSyncing && gizlendi) {
      // The flag is cleared in the next frame rather than inside the effect. The cleanup cancels a
      // frame still waiting when the sync state changes or the component goes, so nothing is set
      // after unmount.
      const r = requestAnimationFrame(() => setGizlendi(false));
      return () => cancelAnimationFrame(r);
    }
    return undefined;
  }, [sync.isSyncing, gizlendi]);

  // Has to stay below the hooks: returning before them would change how many hooks run between
  // renders, which React does not allow.
  if (!overlayGorunur(sync, gizlendi)) return null;
  const yuzde = yuzdeMetni(sync.progressDone, sync.progressTotal);
  return (
    <div role="dialog" aria-label="Senkronizasyon Yapılıyor" style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'rgba(0,0,0,0.7)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <style>{STIL}</style>
      <div style={{ background: '#fff', borderRadius: 20, padding: 24, width: 'min(340px, 86vw)', textAlign: 'center' }}>
        <div style={{ width: 64, height: 64, borderRadius: '50%', background: 'rgba(13,71,161,0.1)', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonIcon icon={syncOutline} style={{ fontSize: 32, color: '#0D47A1' }} aria-hidden />
        </div>
        <h2 style={{ fontSize: 18, fontWeight: 600 }}>Senkronizasyon Yapılıyor</h2>
        <p style={{ color: '#64748B' }}>Lütfen bekleyiniz...</p>
        {sync.progressTotal >= 1 ? (
          <IonProgressBar value={sync.progressDone / sync.progressTotal} />
        ) : (
          <IonProgressBar type="indeterminate" />
        )}
        <p style={{ fontSize: 13 }}>{sync.statusMessage}</p>
        {yuzde && (
          <div style={{ display: 'flex', gap: 8, justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' }}>
            <span style={{ fontWeight: 700, color: '#0D47A1' }}>{yuzde}</span>
            <span>
              <IonIcon icon={folderOutline} aria-hidden /> {sync.progressDone} / {sync.progressTotal} dosya
            </span>
          </div>
        )}
        {yuzde && sync.currentFileName !== '' && (
          <div style={{ display: 'flex', gap: 4, alignItems: 'center', marginTop: 8, fontSize: 12 }}>
            <IonIcon icon={documentOutline} aria-hidden />
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', flex: 1 }}>{sync.currentFileName}</span>
            {sync.currentFileKb > 0 && <span>({sync.currentFileKb} KB)</span>}
          </div>
        )}
        <div style={{ display: 'flex', gap: 8, marginTop: 16 }}>
          <IonButton fill="outline" style={{ flex: 1 }} onClick={() => setGizlendi(true)}>
            <IonIcon slot="start" icon={playOutline} />
            Arka Planda
          </IonButton>
          <IonButton color="danger" style={{ flex: 1 }} onClick={() => sync.cancelSync()}>
            <IonIcon slot="start" icon={closeOutline} />
            İptal Et
          </IonButton>
        </div>
        <IonIcon className="senk-don" icon={refreshOutline} style={{ marginTop: 8, color: '#94A3B8' }} aria-hidden />
      </div>
    </div>
  );
}
