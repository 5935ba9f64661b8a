/*
 * Shows a modal calendar and resolves with the chosen day as a Date. The limits and the starting
 * day go in as day texts, and the picked text is turned back into a Date on the way out.
 */
import { IonDatetime, IonModal } from '@ionic/react';
import { gunMetni } from '../../../core/utils/TarihSaat';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';

const gunden = (v: string) => {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(v);
  // Building from parts gives local midnight; parsing a bare 'yyyy-MM-dd' would give UTC midnight,
  // which can fall on another local day. Months count from 0, so '03' becomes 2.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
};

/**
 * The date picker of the edit screen, in Turkish, from `enErken` to `enGec` (days);
 * starts at `baslangic` held inside that range. Nothing when cancelled.
 */
export function _tarihSec(
  baslik: string,
  baslangic: Date,
  enErken: Date,
  enGec: Date,
  yonetici: DialogYoneticisi = DialogYoneticisi.instance,
): Promise<Date | undefined> {
  const min = gunMetni(enErken);
  const max = gunMetni(enGec);
  let ilk = gunMetni(baslangic);
  // These are text comparisons, so they need year-first, zero-padded days to order correctly.
  if (ilk < min) ilk = min;
  if (ilk > max) ilk = max;
  return yonetici.ac<Date>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} onDidDismiss={() => (kapat(undefined), kaldir())} className="kovirant-dialog" data-tarih-secici={baslik}>
      <div style={{ padding: '12px 16px 0', fontWeight: 600 }}>{baslik}</div>
      <IonDatetime
        presentation="date"
        locale="tr-TR"
        firstDayOfWeek={1}
        min={min}
        max={max}
        value={ilk}
        showDefaultButtons
        doneText="Tamam"
        cancelText="İptal"
        onIonChange={(e) => {
          const d = typeof e.detail.value === 'string' ? gunden(e.detail.value) : undefined;
          if (d) kapat(d);
        }}
      />
    </IonModal>
  ));
}
