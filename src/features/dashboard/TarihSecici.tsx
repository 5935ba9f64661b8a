/*
 * Opens a modal calendar and turns the answer into a local date. Dates travel to and from
 * IonDatetime as yyyy-MM-dd text: gunMetni writes the start value and the limits, secilenGun reads
 * the pick, and tarihSor resolves with the result.
 */
import { IonDatetime, IonModal } from '@ionic/react';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';

/** yyyy-MM-dd of the local day. */
function gunMetni(d: Date): string {
  const iki = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${iki(d.getMonth() + 1)}-${iki(d.getDate())}`;
}

/** The local midnight of a picked "yyyy-MM-dd…" value. */
export function secilenGun(deger: string | string[] | null | undefined): Date | null {
  // Anchored only at the start, so a time after the day is ignored; arrays, null and undefined
  // give null.
  const m = typeof deger === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(deger) : null;
  // Built from its parts because new Date('2025-03-06') means midnight UTC, which is still 5 March
  // west of Greenwich. Months count from 0, hence the - 1.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** The Turkish date picker; nothing when cancelled. */
export async function tarihSor(s: { baslik: string; ilk: Date; enErken: Date; enGec: Date }): Promise<Date | null> {
  const sonuc = await DialogYoneticisi.instance.ac<Date | null>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog kovirant-tarih-secici" onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <IonDatetime
        aria-label={s.baslik}
        presentation="date"
        locale="tr-TR"
        firstDayOfWeek={1}
        value={gunMetni(s.ilk)}
        min={gunMetni(s.enErken)}
        max={gunMetni(s.enGec)}
        showDefaultButtons
        doneText="Tamam"
        cancelText="İptal"
        onIonChange={(e) => kapat(secilenGun(e.detail.value))}
        onIonCancel={() => kapat(undefined)}
        style={{ margin: '0 auto' }}
      />
    </IonModal>
  ));
  // Cancelling or dismissing closes with undefined, which becomes null here.
  return sonuc ?? null;
}
