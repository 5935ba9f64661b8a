/*
 * Renders the side-menu entry to the support chat, following the shared unread count in
 * CanliDestek through useNotifier. DestekGorunurluk decides per screen whether the row exists at
 * all, and a tap opens the chat without a given conversation.
 */
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronForward, headsetOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useNotifier } from '../../core/providers/useNotifier';
import { CanliDestek } from './CanliDestek';
import { DestekGorunurluk } from './DestekGorunurluk';
import { _OkunmamisRozeti } from './okunmamisRozeti';

/** The side-menu row of live support, with the unread badge; the menu closes before the chat opens. */
export function CanliDestekMenuGirisi({ ekranAdi, menuyuKapat }: { ekranAdi: string; menuyuKapat?: () => Promise<unknown> | void }) {
  const okunmamis = useNotifier(CanliDestek.okunmamis);
  // Stands after the hook, since returning earlier would change the number of hooks between
  // renders.
  if (!DestekGorunurluk.girisAcik(ekranAdi)) return null;
  const ac = async () => {
    // Waits for the menu to finish closing; without a callback it goes straight on. A failure to
    // open is logged and not shown.
    await menuyuKapat?.();
    await CanliDestek.ac(null, 'menu').catch((e) => console.debug('CanliDestekMenuGirisi: ' + String(e)));
  };
  return (
    <IonItem button detail={false} lines="none" data-key="menu-canli-destek" onClick={() => void ac()} style={{ '--min-height': '40px' } as CSSProperties}>
      <IonIcon slot="start" icon={headsetOutline} style={{ color: '#546E7A', marginInlineEnd: 16 }} aria-hidden="true" />
      <IonLabel style={{ color: '#546E7A' }}>
        Canlı Destek
        <p>Sorunuzu yazın, destek ekibi yanıtlasın</p>
      </IonLabel>
      <div slot="end" style={{ display: 'flex', alignItems: 'center' }}>
        {okunmamis.deger >= 1 ? (
          <_OkunmamisRozeti sayi={okunmamis.deger} />
        ) : (
          <IonIcon icon={chevronForward} style={{ color: '#90A4AE' }} aria-hidden="true" />
        )}
      </div>
    </IonItem>
  );
}
