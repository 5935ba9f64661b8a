/*
 * Draws the no-claim switch and passes the user's actions on to a state object that does the
 * loading, saving and locking. The row creates that object, gives it the claim id, redraws on its
 * notifications and disposes of it at the end. Messages about failed saves go to the snack bar,
 * while a failed load shows a retry button in the row.
 */
import { IonButton, IonIcon, IonSpinner, IonToggle } from '@ionic/react';
import { banOutline, refreshOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useNotifier } from '../../../core/providers/useNotifier';
import { ApiService } from '../../../core/services/api/ApiService';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { cssDegiskenleri } from '../../../shared/widgets/cssDegiskenleri';
import { TalepsizSatiriDurumu, type TalepsizApi } from './TalepsizSatiriDurumu';

const TURUNCU = '#B45309';

/** The no-claim switch row of a claim file's information tab. */
export function TalepsizIsaretSatiri({ ihbarId, policeTuru, api }: { ihbarId: string; policeTuru?: string | null; api?: TalepsizApi }) {
  // The initialiser runs once per mounted row, so the same object lives through every redraw; a
  // different api passed later has no effect on it.
  const [durum] = useState(() => new TalepsizSatiriDurumu(api ?? ApiService.instance, (m) => DialogYoneticisi.instance.snackGoster(m)));
  useNotifier(durum);
  useEffect(() => () => durum.dispose(), [durum]);
  // Also runs when just the policy type changes, but ayarla then returns at once because the id is
  // the same, and no second request is sent.
  useEffect(() => durum.ayarla(ihbarId, policeTuru), [durum, ihbarId, policeTuru]);
  const gri = '#9E9E9E';
  const not = durum.not;
  return (
    <div data-testid="talepsiz-satiri" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 0' }}>
      <IonIcon icon={banOutline} aria-hidden="true" style={{ color: durum.kasko ? gri : TURUNCU, fontSize: 22 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: durum.kasko ? gri : '#424242', fontWeight: 600 }}>Talepsiz açılacak</div>
        {not && <div style={{ color: gri, fontSize: 12 }}>{not}</div>}
      </div>
      {(durum.yukleniyor || durum.kaydediliyor) && <IonSpinner name="circular" style={{ width: 18, height: 18 }} />}
      {durum.hata && !durum.yukleniyor && (
        <IonButton fill="clear" size="small" title="Yeniden dene" aria-label="Yeniden dene" onClick={() => void durum.yukle()}>
          <IonIcon slot="icon-only" icon={refreshOutline} />
        </IonButton>
      )}
      <IonToggle
        aria-label="Talepsiz açılacak"
        checked={durum.isaretli}
        disabled={!durum.degistirilebilir}
        style={cssDegiskenleri({ '--track-background-checked': TURUNCU })}
        onIonChange={(e) => void durum._degistir(e.detail.checked)}
      />
    </div>
  );
}
