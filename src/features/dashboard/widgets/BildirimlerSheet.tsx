/*
 * Shows the notification history as a bottom sheet and connects it to a BildirimlerDurumu that
 * lives for one opening. showBildirimlerSheet creates that state, lets it take over the service's
 * change listener, waits for the sheet to close and then hands the listener back. In between,
 * taps, swipes and the header buttons call the state object, and the list is redrawn when it
 * notifies.
 */
import { IonButton, IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonModal } from '@ionic/react';
import {
  alertCircle,
  informationCircle,
  notifications,
  notificationsOffOutline,
  notificationsOutline,
  pricetag,
  sync,
  timer,
  trash,
  warning,
} from 'ionicons/icons';
import type { NotificationData } from '../../../core/services/NotificationData';
import { useNotifier } from '../../../core/providers/useNotifier';
import { platform } from '../../../platform';
import { cssDegiskenleri } from '../../../shared/widgets/cssDegiskenleri';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { BildirimlerDurumu, bildirimYasi, TUR_SEMBOLLERI, type BildirimlerBagimliliklari } from './BildirimlerDurumu';

const MAVI = '#0D47A1';
/**
 * Maps the symbol names used in TUR_SEMBOLLERI to Ionicons, which keeps that table free of icon
 * imports. A new name there needs an entry here, because Satir indexes this object with it.
 */
const IKONLAR = { bilgi: informationCircle, yeni: pricetag, zaman: timer, esitle: sync, hata: alertCircle, uyari: warning, zil: notifications };

/**
 * One entry with two gestures: a tap goes to dokunuldu, while a full swipe or the revealed delete
 * button goes to kaldir. Both deletions pass the entry itself and not sira, which may be out of
 * date once a push has arrived.
 */
function Satir({ n, sira, d, kapat }: { n: NotificationData; sira: number; d: BildirimlerDurumu; kapat: () => void }) {
  // The colour serves twice: plain for the icon and with '1A' appended, about 10 % opacity, for
  // the circle behind it.
  const s = TUR_SEMBOLLERI[n.type];
  return (
    <IonItemSliding data-testid={'notification_' + sira}>
      <IonItem
        button
        detail={false}
        lines="full"
        data-okundu={n.okundu ? 'evet' : 'hayir'}
        onClick={() => {
          // The tap marks the entry read in either case. The sheet closes only for an entry that
          // names a claim, and it does so at once, while the claim is still being looked up.
          if (d.dokunuldu(n)) kapat();
        }}
      >
        <span
          slot="start"
          aria-hidden="true"
          style={{ width: 36, height: 36, borderRadius: 18, display: 'flex', alignItems: 'center', justifyContent: 'center', background: s.renk + '1A' }}
        >
          <IonIcon icon={IKONLAR[s.ikon]} style={{ color: s.renk, fontSize: 20 }} />
        </span>
        <div style={{ padding: '8px 0', minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            {!n.okundu && <span data-testid="okunmamis-noktasi" style={{ width: 8, height: 8, borderRadius: 4, background: MAVI, flex: 'none' }} />}
            <span style={{ fontWeight: n.okundu ? 400 : 700, fontSize: 15 }}>{n.title}</span>
          </div>
          {n.body !== '' && (
            <div style={{ fontSize: 13, color: '#475569', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{n.body}</div>
          )}
          <div data-testid="bildirim-yasi" style={{ fontSize: 11, color: '#9E9E9E', marginTop: 2 }}>
            {bildirimYasi(n.receivedAt, platform().clock.now())}
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={() => d.kaldir(n)}>
        <IonItemOption color="danger" expandable aria-label="Sil" onClick={() => d.kaldir(n)}>
          <IonIcon slot="icon-only" icon={trash} />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

function Bildirimler({ d, kapat }: { d: BildirimlerDurumu; kapat: () => void }) {
  // Needed for pushes that arrive while the sheet is open; the history below is then read again
  // from the service.
  useNotifier(d);
  const gecmis = d.gecmis;
  // Row keys join index and arrival time, so two entries received in the same millisecond stay
  // distinct. A new entry at the top shifts the indexes, and the rows below it are then mounted
  // afresh.
  return (
    <div role="dialog" aria-label="Bildirimler" style={{ height: '70vh', display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: '20px 20px 0 0', overflow: 'hidden' }}>
      <div aria-hidden="true" style={{ width: 40, height: 4, borderRadius: 2, background: '#CBD5E1', margin: '8px auto 0' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 8px 8px 16px', borderBottom: '1px solid #E2E8F0' }}>
        <IonIcon icon={notificationsOutline} style={{ color: MAVI, fontSize: 22 }} aria-hidden="true" />
        <h2 style={{ margin: 0, fontSize: 18, flex: 1 }}>Bildirimler</h2>
        {d.okunmamisVar && (
          <IonButton size="small" fill="clear" onClick={() => d.tumunuOkunduSay()}>
            Tümünü okundu say
          </IonButton>
        )}
        {gecmis.length > 0 && (
          <IonButton
            size="small"
            fill="clear"
            color="danger"
            onClick={() => {
              // Clearing comes before closing, while d still holds the change listener; kapandi
              // gives it up only once the sheet is gone.
              d.temizle();
              kapat();
            }}
          >
            Temizle
          </IonButton>
        )}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {gecmis.length === 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '64px 24px', color: '#94A3B8' }}>
            <IonIcon icon={notificationsOffOutline} style={{ fontSize: 64 }} aria-hidden="true" />
            <span>Henüz bildirim yok</span>
          </div>
        ) : (
          gecmis.map((n, i) => <Satir key={i + ':' + n.receivedAt.getTime()} n={n} sira={i} d={d} kapat={kapat} />)
        )}
      </div>
    </div>
  );
}

/** The bell's sheet over the notification history kept on the phone. */
export async function showBildirimlerSheet(b: BildirimlerBagimliliklari, yonetici: DialogYoneticisi = DialogYoneticisi.instance): Promise<void> {
  // Built anew for each opening, since it remembers the listener it displaced. Sharing one between
  // openings could lose the dashboard's.
  const d = new BildirimlerDurumu(b);
  // Has to come before the sheet is shown: it stores the current listener, and kapandi does
  // nothing unless this has run.
  d.acildi();
  try {
    // Waits until the dialog manager reports the sheet closed; returning earlier would run the
    // finally block with the sheet still open. Breakpoint 0 lets the user drag the sheet down to
    // dismiss it, and it opens at 1, its full height.
    await yonetici.ac<void>((kapat, acik, kaldir) => (
      <IonModal
        isOpen={acik}
        className="kovirant-bildirimler"
        style={cssDegiskenleri({ '--height': 'auto', '--background': 'transparent', '--box-shadow': 'none' })}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        onWillDismiss={() => kapat(undefined)}
        onDidDismiss={kaldir}
      >
        <Bildirimler d={d} kapat={() => kapat(undefined)} />
      </IonModal>
    ));
  } finally {
    // however it closed, the dashboard gets its listener back
    d.kapandi();
  }
}
