/*
 * Renders the header button that opens the support chat and refreshes the unread count it shares
 * with the side menu through CanliDestek. A failure to open goes to the debug log.
 */
import { HafifIkon } from '../../shared/widgets/HafifIkon';
import { IonButton } from '@ionic/react';
import { headsetOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useNotifier } from '../../core/providers/useNotifier';
import { CanliDestek } from './CanliDestek';
import { DestekGorunurluk } from './DestekGorunurluk';
import { _OkunmamisRozeti } from './okunmamisRozeti';

/** The app-bar icon of live support with the small unread badge. */
export function CanliDestekUstSimgesi({ ekranAdi }: { ekranAdi: string }) {
  const okunmamis = useNotifier(CanliDestek.okunmamis);
  // Asks for a fresh count on mount and when the screen name changes, provided the entry is
  // displayed there. It stands above the early return, so it runs even when girisAcik then hides
  // the button.
  useEffect(() => {
    if (DestekGorunurluk.girisGosterilir(ekranAdi)) void CanliDestek.rozetiYenile();
  }, [ekranAdi]);
  if (!DestekGorunurluk.girisAcik(ekranAdi)) return null;
  return (
    <IonButton
      data-key="ust-canli-destek"
      aria-label="Canlı Destek"
      title="Canlı Destek"
      style={{ position: 'relative' }}
      onClick={() => void CanliDestek.ac(null, 'ana_sayfa').catch((e) => console.debug('CanliDestekUstSimgesi: ' + String(e)))}
    >
      <HafifIkon slot="icon-only" icon={headsetOutline} />
      {okunmamis.deger > 0 && (
        <span style={{ position: 'absolute', top: 2, right: 0 }}>
          <_OkunmamisRozeti sayi={okunmamis.deger} kucuk />
        </span>
      )}
    </IonButton>
  );
}
