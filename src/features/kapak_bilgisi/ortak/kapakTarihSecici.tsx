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
 * The date picker of the cover, on the dialog layer, limited to 1950-01-01 … 2100-01-01.
 * Completes with the chosen day as yyyy-MM-dd, or nothing when cancelled.
 */
export function kapakTarihSec(baslangic?: string, yonetici: DialogYoneticisi = DialogYoneticisi.instance): Promise<string | undefined> {
  const ilk = kapakTarihAraligina(baslangic ?? gunMetni(yonetici.saat.now()));
  return yonetici.ac<string>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} onDidDismiss={() => (kapat(undefined), kaldir())} className="kovirant-dialog" data-testid="kapak-tarih-secici">
      <IonDatetime
        presentation="date"
        locale="tr-TR"
        firstDayOfWeek={1}
        min={KAPAK_EN_ERKEN_TARIH}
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
