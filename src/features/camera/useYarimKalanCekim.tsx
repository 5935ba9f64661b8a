import { useIonAlert } from '@ionic/react';
import { useEffect } from 'react';
import { useKok } from '../../core/providers/durumBaglami';
import { IlkEkranKapisi } from '../../core/utils/IlkEkranKapisi';
import { KameraOturumu, YARIM_KALAN_BASLIGI, yarimKalanMetni } from './KameraOturumu';
import { varsayilanKameraAc } from './screens/varsayilanKameraAdresi';

/** The start screen's check, once after its first frame, for photos of an interrupted camera visit. */
export function useYarimKalanCekim(): void {
  const [alert] = useIonAlert();
  const { navigatorKey } = useKok();
  useEffect(() => {
    let ekranda = true;
    let t: ReturnType<typeof setTimeout> | undefined;
    // after the first frame, and at a start once the splash has gone (the dashboard is drawn under it);
    // the home screen does not wait for it
    void IlkEkranKapisi.instance.bekle().then(() => {
      if (!ekranda) return;
      t = setTimeout(() => {
        void KameraOturumu.yarimKalaniSor({
          ekrandaMi: () => ekranda,
          sor: (adet) =>
            new Promise<boolean>((coz) =>
              void alert({
                header: YARIM_KALAN_BASLIGI,
                message: yarimKalanMetni(adet),
                backdropDismiss: false,
                buttons: [
                  { text: 'Hayır', role: 'cancel', handler: () => coz(false) },
                  { text: 'Seç ve ekle', handler: () => coz(true) },
                ],
              }),
            ),
          kameraAc: async (a) => void (await varsayilanKameraAc(navigatorKey.current, a)),
        });
      }, 0);
    });
    return () => {
      ekranda = false;
      clearTimeout(t);
    };
    // once per start screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
