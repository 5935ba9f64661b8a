/*
 * Lets the user pick one catalogue entry from a searchable list in a bottom sheet. markaModelSec
 * opens the sheet through DialogYoneticisi and gives back a promise; the list inside filters as
 * the user types and reports a tapped entry, or undefined from its close button. Both ways, like a
 * swipe down, end in the same kapat callback, which settles the result.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { checkmark, close, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { MarkaModelOge } from '../../../core/models/SbmOnRaporModel';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { _suz } from './sbmOnRaporKurallari';

/** The searchable list of catalogue entries inside the sheet. */
export function _MarkaModelSecici({ baslik, ogeler, seciliKod, sec }: { baslik: string; ogeler: readonly MarkaModelOge[]; seciliKod?: number; sec: (o: MarkaModelOge | undefined) => void }) {
  // Starts as a copy of the full list. Each keystroke filters ogeler again and not the previous
  // result, so deleting a letter brings entries back.
  const [suzulmus, setSuzulmus] = useState<MarkaModelOge[]>(() => [...ogeler]);
  // Rows are keyed by code and name together, so two entries that share a code but differ in name
  // stay distinct. The check mark compares the code alone, and an undefined seciliKod marks no row
  // that has a code.
  return (
    <div data-marka-model-secici={baslik} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ width: 36, height: 4, borderRadius: 2, background: '#BDBDBD', margin: '8px auto 4px' }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px 0 16px' }}>
        <b style={{ flex: 1 }}>{baslik}</b>
        <IonButton fill="clear" aria-label="Kapat" onClick={() => sec(undefined)}>
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
      </div>
      <div style={{ padding: '0 16px 8px' }}>
        <IonInput
          data-arama
          fill="outline"
          placeholder="Ara…"
          autofocus
          ref={(el) => void el?.setFocus()}
          onIonInput={(e) => setSuzulmus(_suz(ogeler, String(e.detail.value ?? '')))}
        >
          <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
        </IonInput>
      </div>
      <IonContent>
        {suzulmus.length === 0 ? (
          <p style={{ textAlign: 'center', color: '#64748B' }}>Eşleşen kayıt yok.</p>
        ) : (
          <IonList lines="none">
            {suzulmus.map((o) => (
              <IonItem key={o.kod + '-' + o.ad} button detail={false} data-oge={o.kod} data-secili={o.kod === seciliKod ? '1' : undefined} onClick={() => sec(o)} style={{ '--min-height': '36px' }}>
                <IonLabel>{o.ad}</IonLabel>
                {o.kod === seciliKod && <IonIcon slot="end" icon={checkmark} style={{ color: '#1565C0' }} />}
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </div>
  );
}

/** Opens the picker as a sheet of 75 % of the screen; the entry chosen, or nothing when closed. */
export async function markaModelSec(baslik: string, ogeler: readonly MarkaModelOge[], seciliKod: number | undefined, y: DialogYoneticisi = DialogYoneticisi.instance): Promise<MarkaModelOge | undefined> {
  // Breakpoint 0 lets a downward swipe dismiss the sheet, and that path reports undefined through
  // onWillDismiss. kaldir waits for onDidDismiss, so the closing animation ends before the dialog
  // is removed. Ionic's own handle is off because the content draws its bar.
  return y.ac<MarkaModelOge>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} initialBreakpoint={0.75} breakpoints={[0, 0.75]} handle={false} keepContentsMounted={false} onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <_MarkaModelSecici baslik={baslik} ogeler={ogeler} seciliKod={seciliKod} sec={(o) => kapat(o)} />
    </IonModal>
  ));
}
