import { IonDatetime, IonModal } from '@ionic/react';
import { gunMetni } from '../../../core/utils/TarihSaat';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';

export const KAPAK_EN_ERKEN_TARIH = '1950-01-01';
export const KAPAK_EN_GEC_TARIH = '2100-01-01';

/** A yyyy-MM-dd text held inside the picker's range. */
export function kapakTarihAraligina(gun: string): string {
  if (gun < KAPAK_EN_ERKEN_TARIH) return KAPAK_EN_ERKEN_TARIH;
  if (gun > KAPAK_EN_GEC_TARIH) return KAPAK_EN_GEC_TARIH;
  return gun;
}

/**
 * The date picker of the cover, on the dialog layer, limited to `enErken` (1950-01-01 unless given) … 2100-01-01.
 * Completes with the chosen day as yyyy-MM-dd, or nothing when cancelled.
 */
export function kapakTarihSec(
  baslangic?: string,
  yonetici: DialogYoneticisi = DialogYoneticisi.instance,
  enErken: string = KAPAK_EN_ERKEN_TARIH,
): Promise<string | undefined> {
  const aday = kapakTarihAraligina(baslangic ?? gunMetni(yonetici.saat.now()));
  const ilk = aday < enErken ? enErken : aday;
  return yonetici.ac<string>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} onDidDismiss={() => (kapat(undefined), kaldir())} className="kovirant-dialog" data-testid="kapak-tarih-secici">
      <IonDatetime
        presentation="date"
        locale="tr-TR"
        firstDayOfWeek={1}
        min={enErken}
        max={KAPAK_EN_GEC_TARIH}
        value={ilk}
        showDefaultButtons
        doneText="Tamam"
        cancelText="İptal"
        onIonChange={(e) => {
          const v = typeof e.detail.value === 'string' ? /^\d{4}-\d{2}-\d{2}/.exec(e.detail.value)?.[0] : undefined;
          if (v) kapat(v);
        }}
      />
    </IonModal>
  ));
}

/** The time picker of the cover, on the dialog layer; completes with HH:mm (00–23), or nothing when cancelled. */
export function kapakSaatSec(baslangic: string, yonetici: DialogYoneticisi = DialogYoneticisi.instance): Promise<string | undefined> {
  const ilk = `${gunMetni(yonetici.saat.now())}T${baslangic}:00`;
  return yonetici.ac<string>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} onDidDismiss={() => (kapat(undefined), kaldir())} className="kovirant-dialog" data-testid="kapak-saat-secici">
      <IonDatetime
        presentation="time"
        locale="tr-TR"
        hourCycle="h23"
        value={ilk}
        showDefaultButtons
        doneText="Tamam"
        cancelText="İptal"
        onIonChange={(e) => {
          const m = typeof e.detail.value === 'string' ? /T(\d{2}):(\d{2})/.exec(e.detail.value) : null;
          if (m) kapat(`${m[1]}:${m[2]}`);
        }}
      />
    </IonModal>
  ));
}
