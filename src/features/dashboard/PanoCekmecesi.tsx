import { IonMenu } from '@ionic/react';
import { useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { tembelBilesen } from '../../shared/widgets/tembelBilesen';
import { CekmeceKapat } from './cekmeceBaglami';

/** The drawer's menu, its code fetched on the first opening unless the dashboard fetched it first. */
export const CekmeceMenusu = tembelBilesen(() => import('./QuickActionMenu').then((m) => m.QuickActionMenu));

export const PANO_CEKMECESI = 'pano-cekmecesi';

/**
 * The dashboard's drawer beside the router outlet `contentId` (a menu inside a page
 * holds up the page transitions); usable only while the dashboard is shown (`ortulu`: covered). The menu
 * exists only while the drawer is open, so each opening asks for fresh counts.
 */
export function PanoCekmecesi({ contentId, ortulu = false }: { contentId: string; ortulu?: boolean }) {
  const menu = useRef<HTMLIonMenuElement>(null);
  const [acik, setAcik] = useState(false);
  // not while the dashboard is drawn under the splash: an edge swipe would open it over the splash
  const etkin = useLocation().pathname === '/dashboard' && !ortulu;
  // without its animation, so the page transition that follows starts on a still screen
  const kapat = async () => {
    await menu.current?.close(false);
  };
  return (
    <IonMenu
      ref={menu}
      contentId={contentId}
      menuId={PANO_CEKMECESI}
      type="overlay"
      disabled={!etkin}
      onIonWillOpen={() => setAcik(true)}
      onIonDidClose={() => setAcik(false)}
    >
      <CekmeceKapat.Provider value={kapat}>
        {acik && <CekmeceMenusu />}
      </CekmeceKapat.Provider>
    </IonMenu>
  );
}
