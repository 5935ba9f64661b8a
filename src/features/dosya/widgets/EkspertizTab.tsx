/*
 * Shows the appraisal note editor with its dictation button, the heavy-damage mark and, while
 * something is unsaved, the cancel and save buttons. The state object is built by a separate
 * function and passed in as a prop, so note text, listening and saving do not depend on this view
 * being mounted. Input goes to the state's methods, and its notifications, along with those of the
 * text controller, redraw the view. The view itself holds just the focus flag and the caret
 * bookkeeping.
 */
import { IonButton, IonCheckbox, IonIcon, IonSpinner } from '@ionic/react';
import { micOutline, saveOutline, stopOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { useNotifier } from '../../../core/providers/useNotifier';
import { MobilEksperNotu } from '../../../core/services/MobilEksperNotu';
import { platform } from '../../../platform';
import { cssDegiskenleri } from '../../../shared/widgets/cssDegiskenleri';
import { NotificationDialog } from '../../../shared/widgets/NotificationDialog';
import { KAYDET_YAZISI, KAYDET_YESILI } from './kaydetRengi';
import type { NotTaslagi } from './NotTaslagi';
import { useEditorYeri } from './SekmeDurumu';
import { _EkspertizTabState, type EkspertizTabBaglami } from './_EkspertizTabState';

/**
 * Marks the idle microphone and the active or unsaved editor border; the red below marks listening
 * and heavy damage.
 */
const MAVI = '#0D47A1';
const KIRMIZI = '#D50000';

/** The appraisal tab's state for one claim file; the claim-file screen keeps it while it is open. */
export function ekspertizTabDurumu(dosya: IhbarModel, dosyaProvider: EkspertizTabBaglami['dosyaProvider'], taslak?: NotTaslagi): _EkspertizTabState {
  // Connects the state to the real note service, speech recogniser and dialogs. Because these come
  // in as arguments, another caller can build the same state over its own. platform() is read at
  // this call, so the platform has to be set up beforehand.
  return new _EkspertizTabState(dosya, {
    notlar: { mevcut: (id, alan) => MobilEksperNotu.mevcut(id, alan), kaydet: (id, alan, m) => MobilEksperNotu.kaydet(id, alan, m) },
    dosyaProvider,
    tanima: platform().konusmaTanima,
    mesaj: NotificationDialog,
    taslak,
  });
}

/** Tab 3 of the claim-file screen: the mobile appraisal note, typed or dictated, and the heavy-damage mark. */
export function EkspertizTab({ dosya, durum: d }: { dosya: IhbarModel; durum: _EkspertizTabState }) {
  useNotifier(d);
  // The textarea's value is read from this controller, so the view listens to it as well as to the
  // state.
  useNotifier(d._eksperNotuController);
  const alan = useRef<HTMLTextAreaElement>(null);
  const [odakli, setOdakli] = useState(false);

  // Tells the state when a view of it appears and goes away. If d is swapped for another state,
  // the cleanup runs on the old one before the new one is opened.
  useEffect(() => {
    d.gorunumAcildi();
    return () => d.gorunumKapandi();
  }, [d]);

  useEffect(() => {
    // The state's life is not tied to this view, so it may already be disposed when the effect
    // runs. On the first mount this runs after gorunumAcildi, because effects run in the order
    // they are declared.
    if (!d.disposed) d.didUpdateWidget(dosya);
  }, [d, dosya]);

  useEditorYeri(alan, d);

  // dictated text puts the cursor at its end; text that came while the tab was hidden does not move a kept caret
  const sayac = useRef(d.imlecSonaSayaci);
  // Runs after React has put the new text into the textarea and before the browser paints, so
  // el.value.length is the length of the new text and the caret does not visibly jump. The ref
  // starts at the count found on mount: mounted at 4, nothing moves until the counter reaches 5,
  // then the caret goes to the end and 5 is remembered.
  useLayoutEffect(() => {
    const el = alan.current;
    if (!el || d.imlecSonaSayaci === sayac.current) return;
    sayac.current = d.imlecSonaSayaci;
    el.setSelectionRange(el.value.length, el.value.length);
  }, [d.imlecSonaSayaci]);

  // The thick blue border stays after focus is lost for as long as the note or the mark is unsaved
  // according to the state.
  const kenar = odakli || d._degisiklikVar ? `2px solid ${MAVI}` : '1px solid #E2E8F0';
  // The form's own submit is cancelled, because saving goes through the save button. A tap on the
  // heavy-damage row calls agirHasarDegistir without a value, while the checkbox passes its new
  // one; the checkbox stops its click from reaching the row, otherwise one tap would make both
  // calls. Both bottom buttons are disabled during a save, so it can be neither repeated nor
  // cancelled from here.
  return (
    <form data-ekspertiz-sekmesi onSubmit={(e) => e.preventDefault()} style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12, paddingBottom: 32 }}>
      <h3 style={{ margin: 0, fontSize: 16, fontWeight: 600 }}>Ekspertiz Notu</h3>
      <div style={{ position: 'relative' }}>
        <textarea
          ref={alan}
          aria-label="Ekspertiz notu"
          placeholder="Not giriniz veya mikrofon ile konuşun..."
          rows={8}
          value={d._eksperNotuController.value}
          onChange={(e) => d.notuYaz(e.target.value)}
          onFocus={() => setOdakli(true)}
          onBlur={() => setOdakli(false)}
          style={{ width: '100%', boxSizing: 'border-box', minHeight: '12em', maxHeight: '18em', resize: 'vertical', padding: '10px 56px 10px 10px', borderRadius: 8, border: kenar, outline: 'none', fontSize: 14, fontFamily: 'inherit' }}
        />
        <button
          type="button"
          aria-label={d._dinleniyor ? 'Dinlemeyi durdur' : 'Mikrofon ile yaz'}
          data-dinleniyor={d._dinleniyor ? '1' : '0'}
          onClick={() => void d._toggleListening()}
          style={{
            position: 'absolute',
            top: 8,
            right: 8,
            width: 40,
            height: 40,
            borderRadius: '50%',
            border: 'none',
            color: '#fff',
            background: d._dinleniyor ? KIRMIZI : MAVI,
            boxShadow: d._dinleniyor ? '0 0 12px rgba(213,0,0,.6)' : '0 1px 4px rgba(13,71,161,.4)',
            transition: 'background 200ms, box-shadow 200ms',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={d._dinleniyor ? stopOutline : micOutline} style={{ fontSize: 20 }} />
        </button>
      </div>
      {d._dinleniyor && (
        <div data-dinleniyor-satiri style={{ display: 'flex', alignItems: 'center', gap: 8, color: KIRMIZI, fontSize: 13 }}>
          <span style={{ width: 8, height: 8, borderRadius: '50%', background: KIRMIZI, boxShadow: '0 0 6px rgba(213,0,0,.7)' }} />
          Dinleniyor... Konuşmayı bitirmek için butona basın
        </div>
      )}
      <div role="button" tabIndex={0} data-agir-hasar-satiri onClick={() => d.agirHasarDegistir()} style={{ display: 'flex', alignItems: 'center', gap: 10, cursor: 'pointer' }}>
        <IonCheckbox
          aria-label="Ağır Hasar"
          checked={d._agirHasar}
          onClick={(e) => e.stopPropagation()}
          onIonChange={(e) => d.agirHasarDegistir(e.detail.checked ?? false)}
        />
        <span>Ağır Hasar</span>
        {d._agirHasar && <span style={{ background: KIRMIZI, color: '#fff', borderRadius: 4, padding: '1px 6px', fontSize: 11, fontWeight: 700 }}>AĞIR HASAR</span>}
      </div>
      {d._degisiklikVar && (
        <div style={{ display: 'flex', gap: 8 }}>
          <IonButton fill="outline" style={{ flex: 1 }} disabled={d._kaydediliyor} onClick={() => d._resetChanges()}>
            İptal
          </IonButton>
          <IonButton style={{ flex: 2, ...cssDegiskenleri({ '--background': KAYDET_YESILI, '--color': KAYDET_YAZISI }) }} disabled={d._kaydediliyor} onClick={() => void d._saveChanges()}>
            {d._kaydediliyor ? (
              <>
                <IonSpinner name="circular" style={{ width: 16, height: 16, color: KAYDET_YAZISI, marginRight: 8 }} />
                Kaydediliyor...
              </>
            ) : (
              <>
                <IonIcon slot="start" icon={saveOutline} />
                Kaydet
              </>
            )}
          </IonButton>
        </div>
      )}
    </form>
  );
}
