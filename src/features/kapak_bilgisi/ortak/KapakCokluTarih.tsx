/*
 * Edits several dates held in one text value. The text is read into a list on each render, a
 * change builds a new list, and that list is written back as text and handed to the parent.
 * Nothing is stored here, so a chip appears or disappears once the parent passes the new value
 * down.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline, closeCircle } from 'ionicons/icons';
import { kapakCokluTarihOku, kapakCokluTarihYaz } from './kapakGosterim';
import { kapakTarihSec } from './kapakTarihSecici';

export interface KapakCokluTarihProps {
  deger: string | null | undefined;
  cokluTarihBicimi: string | null | undefined;
  kilitli: boolean;
  eksik: boolean;
  /**
   * Receives the whole new value rather than the single date that was added or removed.
   */
  onDegisti: (deger: string) => void;
  /** The date picker; the dialog layer's by default. */
  tarihSec?: () => Promise<string | undefined>;
}

/** The input of a field that holds several dates: one chip per date, and a button to add one. */
export function KapakCokluTarih({ deger, cokluTarihBicimi, kilitli, eksik, onDegisti, tarihSec = () => kapakTarihSec() }: KapakCokluTarihProps) {
  // The dates serve as React keys and as the identity for removal, so removing one filters out
  // every equal entry.
  const tarihler = kapakCokluTarihOku(deger);
  // The picker is awaited, and a result of undefined, as when nothing was chosen, leaves the value
  // untouched and reports no change.
  const ekle = async () => {
    const secilen = await tarihSec();
    // The new date goes to the end of the list before writing. The format affects the text alone;
    // a chip uses the same writer with a one-date list, so it looks as it does in the stored
    // value.
    if (secilen) onDegisti(kapakCokluTarihYaz([...tarihler, secilen], cokluTarihBicimi));
  };
  return (
    <div
      data-testid="coklu-tarih"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 6,
        padding: 6,
        minHeight: 44,
        borderRadius: 8,
        border: `1px solid ${eksik ? '#D32F2F' : '#E0E0E0'}`,
      }}
    >
      {tarihler.map((t) => (
        <span
          key={t}
          data-testid={'coklu-tarih-' + t}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 2, padding: '4px 8px', borderRadius: 16, background: '#E8EAF6', fontSize: 14 }}
        >
          {kapakCokluTarihYaz([t], cokluTarihBicimi)}
          {!kilitli && (
            <button
              type="button"
              title="Kaldır"
              aria-label="Kaldır"
              onClick={() => onDegisti(kapakCokluTarihYaz(tarihler.filter((x) => x !== t), cokluTarihBicimi))}
              style={{ display: 'inline-flex', border: 0, background: 'none', padding: 0, marginLeft: 2, cursor: 'pointer', color: '#5C6BC0' }}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </span>
      ))}
      {kilitli && tarihler.length === 0 && <span style={{ color: '#9E9E9E', padding: '0 6px' }}>—</span>}
      {!kilitli && (
        <IonButton fill="clear" size="small" data-testid="coklu-tarih-ekle" onClick={() => void ekle()}>
          <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
          Tarih ekle
        </IonButton>
      )}
    </div>
  );
}
