/*
 * Shows a bottom sheet in which a claim file is picked, then hands the choice to the alert sheet.
 * Typing goes to a query state object that chooses between the standing lists and the search
 * results, and the sheet redraws when either that object or the claim-file provider notifies. The
 * opening function owns the query state: it creates it, passes it to the sheet, and closes it
 * before the alert sheet opens.
 */
import { IonButton, IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { chevronForward, close, folderOutline, megaphoneOutline, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import type { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import { useNotifier } from '../../../core/providers/useNotifier';
import { platform } from '../../../platform';
import { cssDegiskenleri } from '../../../shared/widgets/cssDegiskenleri';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { satirAltBasligi, satirBasligi, UyariDosyaSecDurumu, type SecilebilirDosyalar } from './UyariDosyaSecDurumu';
import { showUyariGonderSheet } from './UyariGonderSheet';

/**
 * Draws one of three bodies: a spinner, the empty text or the rows. The spinner has to be tested
 * first, because kaynak is also empty while a search runs and the sheet would otherwise say too
 * early that nothing was found.
 */
function _UyariDosyaSecSheet({
  dosya,
  d,
  _dosyaSecildi,
  kapat,
}: {
  /**
   * The sheet needs both sides of this type: the lists and searches for the query state, and the
   * notifier for its own redraws.
   */
  dosya: SecilebilirDosyalar & ChangeNotifier;
  d: UyariDosyaSecDurumu;
  _dosyaSecildi: (i: IhbarModel) => void;
  kapat: () => void;
}) {
  // Both subscriptions are needed: results and failures arrive through dosya, while a newly
  // accepted query is announced by d.
  useNotifier(dosya);
  useNotifier(d);
  // The raw text is kept apart from d.sorgu, which is trimmed and set only after the typing delay.
  // Binding the field to sorgu would hold back letters and swallow a space typed between two
  // words.
  const [metin, setMetin] = useState('');
  const kaynak = d.kaynak;
  return (
    <div
      role="dialog"
      aria-label="Uyarı Gönder"
      style={{ height: '75vh', display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: '20px 20px 0 0', overflow: 'hidden' }}
    >
      <div aria-hidden="true" style={{ width: 40, height: 4, borderRadius: 2, background: '#CBD5E1', margin: '8px auto 0' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 12px 8px 16px' }}>
        <IonIcon icon={megaphoneOutline} style={{ fontSize: 26, color: '#FFAB00' }} aria-hidden="true" />
        <div style={{ flex: 1 }}>
          <h2 style={{ margin: 0, fontSize: 18 }}>Uyarı Gönder</h2>
          <p style={{ margin: 0, fontSize: 12, color: '#64748B' }}>Uyarının gönderileceği dosyayı seçin</p>
        </div>
        <IonButton fill="clear" aria-label="Kapat" onClick={kapat}>
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
      </div>
      <label style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '0 16px 8px', border: '1px solid #CBD5E1', borderRadius: 10, padding: '8px 10px' }}>
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          type="search"
          enterKeyHint="search"
          aria-label="Dosya ara"
          placeholder="Dosya no, plaka ya da sigortalı adı"
          value={metin}
          onChange={(e) => {
            setMetin(e.target.value);
            // Takes the value from the event, because metin still holds the previous text during
            // this render.
            d._sorguDegisti(e.target.value);
          }}
          onKeyDown={(e) => {
            // Enter skips the delay and asks the server at once, which also cancels the local
            // search still waiting for its timer.
            if (e.key === 'Enter') d._sunucudaAra(e.currentTarget.value);
          }}
          style={{ border: 0, outline: 'none', flex: 1, fontSize: 15, background: 'transparent' }}
        />
      </label>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {d.aramaSuruyor ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
            <IonSpinner name="circular" />
          </div>
        ) : kaynak.length === 0 ? (
          <p style={{ textAlign: 'center', color: '#64748B', padding: '32px 24px', margin: 0 }}>{d.bosMetni}</p>
        ) : (
          <div role="list" aria-label="Dosyalar" data-sorgu={d.sorgu}>
            {kaynak.map((i) => (
              <button
                key={i.id}
                type="button"
                role="listitem"
                data-ihbar-id={i.id}
                onClick={() => _dosyaSecildi(i)}
                // a button takes neither the app's font nor a line tall enough for "g" and "ş" by itself
                style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '10px 16px', border: 0, borderBottom: '1px solid #EEF2F6', background: '#FFFFFF', textAlign: 'left', cursor: 'pointer', font: 'inherit', color: 'inherit' }}
              >
                <IonIcon icon={folderOutline} style={{ fontSize: 22, color: '#0D47A1' }} aria-hidden="true" />
                <span style={{ flex: 1, minWidth: 0, lineHeight: 1.4 }}>
                  <span style={{ display: 'block', fontSize: 15, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{satirBasligi(i)}</span>
                  <span style={{ display: 'block', fontSize: 13, color: '#64748B', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                    {satirAltBasligi(i)}
                  </span>
                </span>
                <IonIcon icon={chevronForward} color="medium" aria-hidden="true" />
              </button>
            ))}
          </div>
        )}
      </div>
      <div style={{ height: 'var(--ion-safe-area-bottom, 0px)' }} />
    </div>
  );
}

/**
 * Lets the adjuster choose a claim file, today's or a searched one, and then opens
 * the alert sheet for it. Completes when the alert sheet, or the picker alone, closes.
 */
export async function showUyariDosyaSecSheet(
  dosya: SecilebilirDosyalar & ChangeNotifier,
  yonetici: DialogYoneticisi = DialogYoneticisi.instance,
): Promise<void> {
  // Created outside the modal's render callback, so the query and its running timer survive each
  // redraw.
  const d = new UyariDosyaSecDurumu(dosya, platform().clock);
  // Stays undefined unless a row is clicked; the value returned by ac is not used.
  let secilen: IhbarModel | undefined;
  try {
    // The close button, the backdrop and dragging the sheet down to breakpoint 0 all answer
    // undefined. onWillDismiss also fires after a row was chosen, but secilen is set by then, so
    // that late undefined cannot lose the choice.
    await yonetici.ac<IhbarModel>((kapat, acik, kaldir) => (
      <IonModal
        isOpen={acik}
        className="kovirant-uyari-dosya-sec"
        style={cssDegiskenleri({ '--height': 'auto', '--background': 'transparent', '--box-shadow': 'none' })}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        onWillDismiss={() => kapat(undefined)}
        onDidDismiss={kaldir}
      >
        <_UyariDosyaSecSheet
          dosya={dosya}
          d={d}
          _dosyaSecildi={(i) => {
            // Stored before kapat, so the choice is in place when the awaited dialog call resumes.
            secilen = i;
            kapat(i);
          }}
          kapat={() => kapat(undefined)}
        />
      </IonModal>
    ));
  } finally {
    // Runs after a choice, a dismissal or a throw. It cancels a pending timer and, for a query of
    // two or more characters, leaves the provider's search, so its results do not outlast the
    // picker. After a throw the error goes on to the caller and no alert sheet opens.
    d.kapat();
  }
  // the alert sheet is the layer's own, so it does not hang on the closed picker
  if (secilen) await showUyariGonderSheet(secilen, {}, yonetici);
}
