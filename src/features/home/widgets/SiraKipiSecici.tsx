/*
 * Lets the user order a file list by repair shop or by hand. The chooser keeps no state of its
 * own: it reads the mode from the list's state object, hands a press back to it and redraws when
 * it notifies. The sheet shows the same chooser in a modal, so a press there acts on the same
 * list.
 */
import { IonChip, IonLabel, IonModal } from '@ionic/react';
import { useNotifier } from '../../../core/providers/useNotifier';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import type { DosyaListesiDurumu } from '../DosyaListesiDurumu';

const MAVI = '#0D47A1';

/** "Sıra:" with the two modes; the row redraws with the list's state. */
export function _siraKipiSecici({ l }: { l: DosyaListesiDurumu }) {
  useNotifier(l);
  const chip = (etiket: string, elle: boolean) => {
    // The mode is a boolean: false marks the "Servise göre" chip and true the "Elle sıra" chip, so
    // one of the two is checked.
    const secili = l._elleSira === elle;
    return (
      <IonChip
        role="radio"
        aria-checked={secili}
        data-secili={secili ? 'evet' : undefined}
        outline={!secili}
        onClick={() => void l._siraKipiDegistir(elle)}
        style={secili ? { background: MAVI, color: '#FFFFFF' } : { color: MAVI }}
      >
        <IonLabel>{etiket}</IonLabel>
      </IonChip>
    );
  };
  return (
    <div role="radiogroup" aria-label="Sıra" style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '8px 16px' }}>
      <span style={{ fontWeight: 600 }}>Sıra:</span>
      {chip('Servise göre', false)}
      {chip('Elle sıra', true)}
    </div>
  );
}

/** The order sheet of "today-incoming": the title and the chooser, open until closed. */
export function _siraPenceresiAc(l: DosyaListesiDurumu): Promise<unknown> {
  const SiraKipiSecici = _siraKipiSecici;
  // A press on a chip does not close the sheet; dragging it down to breakpoint 0 does, which
  // settles the dialog with undefined before the closed modal is removed.
  return DialogYoneticisi.instance.ac<true>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-sayfa" initialBreakpoint={1} breakpoints={[0, 1]} handle onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-sayfa-icerik" role="dialog" aria-label="Sıralama">
        <p className="kovirant-sayfa-baslik" style={{ fontWeight: 700 }}>
          Sıralama
        </p>
        <SiraKipiSecici l={l} />
      </div>
    </IonModal>
  ));
}
