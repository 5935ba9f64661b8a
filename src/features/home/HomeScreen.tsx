import { useIonAlert } from '@ionic/react';
import { useEffect } from 'react';
import { useKok } from '../../core/providers/durumBaglami';
import { BasitSayfa } from '../../shared/widgets/BasitSayfa';
import { KameraOturumu, YARIM_KALAN_BASLIGI, yarimKalanMetni } from '../camera/KameraOturumu';
import { varsayilanKameraAc } from '../camera/screens/varsayilanKameraAdresi';

/** The home screen with the day's claim files. */
export function HomeScreen() {
  const [alert] = useIonAlert();
  const { navigatorKey } = useKok();
  useEffect(() => {
    let ekranda = true;
    // after the first frame; the home screen does not wait for it
    const t = setTimeout(() => {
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
    return () => {
      ekranda = false;
      clearTimeout(t);
    };
    // once per home screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <BasitSayfa baslik="Bugünkü Dosyalar" />;
}
