import { IonDatetime, IonModal } from '@ionic/react';
import { gunMetni } from '../../core/utils/TarihSaat';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';

/** The local midnight of a picked "yyyy-MM-dd…" value. */
function gunu(deger: unknown): Date | null {
  const m = typeof deger === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(deger) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** A request date between the bounds, opening on `ilk` brought inside them; nothing when given up. */
export async function sbmTarihSor(s: { yardim: string; ilk: Date; enErken: Date; enGec: Date }): Promise<Date | null> {
  const ilk = s.ilk > s.enGec ? s.enGec : s.ilk < s.enErken ? s.enErken : s.ilk;
  const r = await DialogYoneticisi.instance.ac<Date | null>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog sbm-atama-tarih" onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <p style={{ margin: '12px 16px 0', fontWeight: 600 }}>{s.yardim}</p>
      <IonDatetime
        aria-label={s.yardim}
        presentation="date"
        locale="tr-TR"
        firstDayOfWeek={1}
        value={gunMetni(ilk)}
        min={gunMetni(s.enErken)}
        max={gunMetni(s.enGec)}
        showDefaultButtons
        doneText="Seç"
        cancelText="Vazgeç"
        onIonChange={(e) => kapat(gunu(e.detail.value))}
        onIonCancel={() => kapat(undefined)}
        style={{ margin: '0 auto' }}
      />
    </IonModal>
  ));
  return r ?? null;
}
