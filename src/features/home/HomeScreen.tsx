/*
 * Draws the page of the day's claim files: a header that shows either a title with action buttons
 * or a search field, a segment of tabs, and one mounted page per tab. A single AnaSayfaDurumu
 * holds the search mode, the search text and the unread alert count, and useNotifier redraws the
 * screen when it changes. Typed text goes into that object and comes back down to the list tabs as
 * a prop. The selected tab is plain React state, set by both the segment and a horizontal swipe.
 * The unread count is loaded on mount and again after a visit to the alerts page.
 */
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonInput,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonViewDidEnter,
} from '@ionic/react';
import { arrowBack, close, notificationsOutline, searchOutline, settingsOutline, syncOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useKok, useSync } from '../../core/providers/durumBaglami';
import { SyncDirection } from '../../core/providers/SyncProvider';
import { useNotifier } from '../../core/providers/useNotifier';
import { ApiService } from '../../core/services/api/ApiService';
import { SigdirilanMetin } from '../../shared/widgets/SigdirilanMetin';
import { useEkranda } from '../../shared/widgets/useEkranda';
import { useYarimKalanCekim } from '../camera/useYarimKalanCekim';
import { ANA_SAYFA_SEKMELERI, AnaSayfaDurumu, DosyaFilter } from './anaSayfaKurallari';
import { DosyaListTab } from './widgets/DosyaListTab';
import { OfisVpnUyariKarti } from './widgets/OfisVpnUyariKarti';
import { SearchTab } from './widgets/SearchTab';
import { SyncStatusBar } from './widgets/SyncStatusBar';

/**
 * Absolute placement is measured from the nearest positioned ancestor, so a button that carries
 * this badge must set position: relative itself, as the alert and sync buttons do.
 */
const rozet: CSSProperties = { position: 'absolute', top: 2, right: 0, borderRadius: 10, fontSize: 10 };
/**
 * A zero minimum width with an equal flex share lets the tabs shrink below their content and stay
 * the same width. The cast is needed because CSSProperties has no custom properties such as
 * --padding-start.
 */
const sekmeDugmesi = { minWidth: 0, flex: '1 1 0', '--padding-start': '2px', '--padding-end': '2px' } as CSSProperties;
/**
 * Shortest horizontal distance, in CSS pixels, that counts as a swipe: 59 is ignored, 60 is
 * enough.
 */
const KAYDIRMA_ESIGI_PX = 60;

/** "Dosyalarım": the day's claim files in three tabs and a search over the stored ones. */
export function HomeScreen() {
  const { navigatorKey } = useKok();
  const sync = useSync();
  const ekranda = useEkranda();
  // Built once per mount, so search text and count survive redraws. The state object gets a
  // function rather than a value for ekrandaMi, so it reads the ref at the time it asks and not as
  // it was when the object was made.
  const s = useMemo(() => new AnaSayfaDurumu({ api: ApiService.instance, ekrandaMi: () => ekranda.current }), []);
  useNotifier(s);
  const [sekme, setSekme] = useState(0);
  // the screen is the root when nothing is under it
  const [geriVar] = useState(() => navigatorKey.current?.geriGidebilir() ?? false);
  // A ref and not state, since nothing drawn depends on it and setting it should cause no redraw.
  const uyarilardaydi = useRef(false);

  // The void keeps the promise from becoming the effect's return value, which React would take for
  // a cleanup function.
  useEffect(() => void s.okunmamisYukle(), [s]);
  useYarimKalanCekim();
  // back from "/uyarilarim": the count is read again
  useIonViewDidEnter(() => {
    // The enter event also fires on the first display and on the way back from other pages such as
    // "/ayarlar". Those stop here, so the load done on mount is not doubled.
    if (!uyarilardaydi.current) return;
    // Cleared before the load, so the next entry reads the count again only after another visit to
    // the alerts.
    uyarilardaydi.current = false;
    void s.okunmamisYukle();
  });

  const uyarilaraGit = () => {
    // Set before the push, so the mark is already there when this page is entered again.
    uyarilardaydi.current = true;
    navigatorKey.current?.push('/uyarilarim');
  };

  // a horizontal swipe over the pages moves to the next or previous tab
  const dokunus = useRef<{ x: number; y: number } | null>(null);
  // Compares where the pointer went up with where it went down, and changes the tab only for a
  // long, mostly horizontal movement.
  const kaydirmaBitti = (x: number, y: number) => {
    const d = dokunus.current;
    // The start point is used up at once: a pointer-up without its own pointer-down, or one after
    // a cancel, finds null and does nothing.
    dokunus.current = null;
    if (!d) return;
    const dx = x - d.x;
    // The horizontal part must also be at least twice the vertical one, so scrolling a list does
    // not switch tabs. With dx = -80, a vertical move of 30 passes (80 against 60), while one of
    // 50 is dropped (80 against 100).
    if (Math.abs(dx) < KAYDIRMA_ESIGI_PX || Math.abs(dx) < Math.abs(y - d.y) * 2) return;
    // A move to the left (negative dx) goes to the next tab, one to the right to the previous. The
    // index is clamped, so a right swipe on tab 0 gives -1 and ends at 0 again.
    setSekme((i) => Math.max(0, Math.min(ANA_SAYFA_SEKMELERI.length - 1, i + (dx < 0 ? 1 : -1))));
  };

  // The swipe handlers sit on the page area alone, so a drag over the header or the status cards
  // changes no tab. Hidden pages stay in the tree with display: none and learn through gorunur
  // whether they are the visible one. The search tab gets no text from the header field. The sync
  // button starts a download only, and both badges appear from a count of 1.
  return (
    // the strip and the cards sit on the page's own background, not on what lies under the page
    <IonPage style={{ background: 'var(--ion-background-color)' }}>
      <IonHeader>
        <IonToolbar color="primary">
          {s.aramaModu ? (
            <>
              <IonButtons slot="start">
                <IonButton aria-label="Aramayı kapat" onClick={() => s.aramaModunuDegistir()}>
                  <IonIcon slot="icon-only" icon={arrowBack} />
                </IonButton>
              </IonButtons>
              <IonInput
                ref={(el) => {
                  // React calls the ref with null when the field leaves the header, hence the
                  // check. Focus is requested 50 ms later, and its promise is not waited for.
                  if (el) setTimeout(() => void el.setFocus(), 50);
                }}
                aria-label="Dosya ara"
                placeholder="Dosya ara..."
                value={s.aramaMetni}
                onIonInput={(e) => s.aramaDegisti(String(e.detail.value ?? ''))}
                style={{ color: '#FFFFFF' }}
              />
              {s.aramaMetni !== '' && (
                <IonButtons slot="end">
                  <IonButton aria-label="Temizle" onClick={() => s.aramaDegisti('')}>
                    <IonIcon slot="icon-only" icon={close} style={{ color: '#FFFFFF' }} />
                  </IonButton>
                </IonButtons>
              )}
            </>
          ) : (
            <>
              {geriVar && (
                <IonButtons slot="start">
                  <IonButton aria-label="Geri" onClick={() => navigatorKey.current?.geri()}>
                    <IonIcon slot="icon-only" icon={arrowBack} />
                  </IonButton>
                </IonButtons>
              )}
              <IonTitle>Dosyalarım</IonTitle>
              <IonButtons slot="end">
                <IonButton aria-label="Uyarılarım" title="Uyarılarım" style={{ position: 'relative' }} onClick={uyarilaraGit}>
                  <IonIcon slot="icon-only" icon={notificationsOutline} />
                  {s.okunmamisUyari >= 1 && (
                    <IonBadge data-testid="uyari-rozeti" color="danger" style={rozet}>
                      {s.okunmamisUyari}
                    </IonBadge>
                  )}
                </IonButton>
                <IonButton aria-label="Ara" title="Ara" onClick={() => s.aramaModunuDegistir()}>
                  <IonIcon slot="icon-only" icon={searchOutline} />
                </IonButton>
                <IonButton
                  aria-label="Senkronize Et"
                  title="Senkronize Et"
                  style={{ position: 'relative' }}
                  disabled={!sync.canSync}
                  onClick={() => void sync.syncAll({ direction: SyncDirection.download })}
                >
                  {sync.isSyncing ? (
                    <IonSpinner data-testid="senkron-donuyor" name="circular" style={{ width: 20, height: 20, color: '#FFFFFF' }} />
                  ) : (
                    <>
                      <IonIcon slot="icon-only" icon={syncOutline} />
                      {sync.pendingCount >= 1 && (
                        <IonBadge data-testid="bekleyen-rozeti" color="warning" style={rozet}>
                          {sync.pendingCount}
                        </IonBadge>
                      )}
                    </>
                  )}
                </IonButton>
                <IonButton aria-label="Ayarlar" title="Ayarlar" onClick={() => navigatorKey.current?.push('/ayarlar')}>
                  <IonIcon slot="icon-only" icon={settingsOutline} />
                </IonButton>
              </IonButtons>
            </>
          )}
        </IonToolbar>
        <IonToolbar color="primary">
          {/* the four labels share the phone's width, each shrunk to its quarter, so none starts off screen */}
          <IonSegment value={String(sekme)} onIonChange={(e) => setSekme(Number(e.detail.value))}>
            {ANA_SAYFA_SEKMELERI.map((t, i) => (
              <IonSegmentButton key={t.filter} value={String(i)} data-sekme-etiketi={t.filter} style={sekmeDugmesi}>
                <span style={{ display: 'block', width: '100%', fontWeight: i === sekme ? 700 : 400 }}>
                  <SigdirilanMetin enBuyuk={13}>{t.label}</SigdirilanMetin>
                </span>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
        <SyncStatusBar />
        <OfisVpnUyariKarti />
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0 }}
          onPointerDown={(e) => (dokunus.current = { x: e.clientX, y: e.clientY })}
          onPointerUp={(e) => kaydirmaBitti(e.clientX, e.clientY)}
          onPointerCancel={() => (dokunus.current = null)}
        >
          {ANA_SAYFA_SEKMELERI.map((t, i) => (
            // every page stays mounted, so its scroll position and search survive tab switches
            <div key={t.filter} data-sekme-sayfasi={t.filter} style={{ position: 'absolute', inset: 0, display: i === sekme ? 'block' : 'none' }}>
              {t.filter === DosyaFilter.search ? <SearchTab /> : <DosyaListTab filter={t.filter} searchText={s.aramaMetni} gorunur={i === sekme} />}
            </div>
          ))}
        </div>
      </div>
    </IonPage>
  );
}
