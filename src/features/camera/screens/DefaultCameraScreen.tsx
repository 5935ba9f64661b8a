/*
 * Draws the camera visit and turns taps into calls on one state object, which is created once per
 * mounted screen and redraws it through a notifier. The state object calls back to close the
 * screen, show messages and open the recent-photo sheet, whose answer travels back through a
 * stored promise resolver. Three views share the page: waiting, the photo grid, and the retry view
 * after a scan without result; the sheet, the preview and the saving cover lie on top. Closing
 * reports the outcome to the opener under its token before navigating back, and a lasting unmount
 * reports as well.
 */
import { IonButton, IonContent, IonIcon, IonModal, IonPage, IonSpinner, useIonActionSheet, useIonAlert } from '@ionic/react';
import { arrowBack, checkmarkCircle, close, ellipseOutline, trash } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useParams } from 'react-router-dom';
import { useAcilisSorgusu } from '../../../shared/rotalar/acilisKonumu';
import { useNotifier } from '../../../core/providers/useNotifier';
import { useKok } from '../../../core/providers/durumBaglami';
import { EKSPERTIZ_RESIMLERI_GRUBU } from '../../../core/models/ResimModel';
import { NotificationDialog } from '../../../shared/widgets/NotificationDialog';
import { useYerelResim } from '../../../shared/widgets/YerelKucukResim';
import { useGeriTusu } from '../../../shared/widgets/useGeriTusu';
import { DefaultCameraDurumu, type CapturedPhoto, type SonCekilenlerSecimi } from './DefaultCameraDurumu';
import { DefaultCameraSonuclari, type DefaultCameraScreenProps } from './varsayilanKameraAdresi';
import { onizlemeSilmeSonrasi } from './onizlemeKurallari';
import { dosyaRotasi } from '../../../shared/rotalar/dosyaRotasi';

const beyaz: CSSProperties = { color: '#fff' };
const ortada: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, height: '100%', padding: 24, textAlign: 'center', ...beyaz };

/**
 * Square tile for one photo, used by the sheet and the grid. The dark square keeps its place while
 * no image is available, so the layout does not jump when one arrives; children are drawn over it
 * as badges.
 */
function Kare({ p, kenar, children, onClick, onContextMenu }: { p: CapturedPhoto; kenar: number; children?: React.ReactNode; onClick?: () => void; onContextMenu?: (e: React.MouseEvent) => void }) {
  // kenar is handed to the image hook: 240 from the sheet and 300 from the grid, which suits tiles
  // of a third of the width.
  const [d] = useYerelResim(p.path, kenar);
  return (
    <div onClick={onClick} onContextMenu={onContextMenu} data-foto={p.name} style={{ position: 'relative', aspectRatio: '1', background: '#222', overflow: 'hidden', borderRadius: 4 }}>
      {d.tur === 'var' && <img src={d.url} alt={p.name} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      {children}
    </div>
  );
}

function SonCekilenlerSayfasi({ secim, bitir }: { secim: SonCekilenlerSecimi; bitir: (l: CapturedPhoto[] | null) => void }) {
  // Redraws on each tick and whenever the library search brings in another list while the sheet is
  // open. The sheet keeps no state of its own; ticks live in secim. It ends through bitir alone,
  // with null for "Hiçbiri" or the ticked photos, because a tap on the backdrop is switched off.
  useNotifier(secim);
  return (
    <IonModal isOpen backdropDismiss={false} className="kovirant-sayfa" data-testid="son-cekilenler">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h3 style={{ margin: 0 }}>Çektiğiniz fotoğraflar bunlar mı?</h3>
        <p style={{ margin: 0 }}>
          Telefon fotoğrafları kaydetmeyi geciktirdi. Son çekilenler aşağıda; eklenecekleri işaretleyin. Yeni çekilen fotoğraf kaydedildikçe buraya eklenir.
        </p>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 4, maxHeight: '50vh', overflowY: 'auto' }}>
          {secim.liste.map((p) => (
            <Kare key={p.path} p={p} kenar={240} onClick={() => secim.degistir(p.path)}>
              <IonIcon
                icon={secim.secili.has(p.path) ? checkmarkCircle : ellipseOutline}
                data-isaretli={secim.secili.has(p.path) ? '1' : '0'}
                style={{ position: 'absolute', top: 4, right: 4, fontSize: 24, color: '#fff' }}
              />
            </Kare>
          ))}
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <IonButton fill="outline" style={{ flex: 1 }} onClick={() => bitir(null)}>
            Hiçbiri
          </IonButton>
          <IonButton style={{ flex: 1 }} disabled={secim.secili.size === 0} onClick={() => bitir(secim.secilenler())}>
            {secim.secili.size} fotoğrafı ekle
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

function BuyukResim({ p }: { p: CapturedPhoto }) {
  // Asks for the image without an edge length, unlike the tiles. The slide takes the full width of
  // the pager, which the index calculation from the scroll position relies on.
  const [d] = useYerelResim(p.path);
  return (
    <div style={{ flex: '0 0 100%', scrollSnapAlign: 'center', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {d.tur === 'var' && <img src={d.url} alt={p.name} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />}
    </div>
  );
}

/** Full-screen pager over the shared list; deletes go through the camera screen. */
function _PhotoPreviewScreen({ photoList, initialIndex, onDelete, kapat }: { photoList: CapturedPhoto[]; initialIndex: number; onDelete: (i: number) => Promise<void>; kapat: () => void }) {
  // Position in the shared list, counted from 0 and shown from 1. It changes by swiping or after a
  // deletion.
  const [_currentIndex, setIndex] = useState(initialIndex);
  const pager = useRef<HTMLDivElement>(null);
  const [alert] = useIonAlert();
  useEffect(() => {
    const el = pager.current;
    // Brings the pager to the current photo on opening and after a deletion changes the length. At
    // a width of 360, index 2 scrolls to 720. After a swipe the effect runs as well, since the
    // scroll handler has set the index.
    if (el) el.scrollLeft = el.clientWidth * _currentIndex;
  }, [_currentIndex, photoList.length]);
  const _deleteCurrentPhoto = async () => {
    // Worked out before the deletion, because onDelete shortens this same array and the length
    // would then no longer be the old one.
    const s = onizlemeSilmeSonrasi(_currentIndex, photoList.length);
    await onDelete(_currentIndex);
    // The length is read again after the await: if the list has become empty in the meantime, the
    // preview closes whatever was planned.
    if (s.kapat || photoList.length === 0) return kapat();
    setIndex(s.yeniIndeks);
  };
  return (
    <IonModal isOpen onDidDismiss={kapat} data-testid="foto-onizleme" style={{ '--width': '100%', '--height': '100%' } as CSSProperties}>
      <div style={{ background: '#000', height: '100%', position: 'relative' }}>
        {photoList.length > 0 && (
          <div
            ref={pager}
            onScroll={(e) => {
              const el = e.currentTarget;
              // The nearest slide counts as current: at a width of 360, a position of 500 gives
              // 1.39 and so index 1, while 560 gives 1.56 and so index 2. The lower limit of 1
              // prevents a division by zero while the pager has no width.
              const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
              // Setting state just on a real change avoids a redraw for each scroll event, and the
              // bounds keep an overscroll from pointing outside the list.
              if (i !== _currentIndex && i >= 0 && i < photoList.length) setIndex(i);
            }}
            style={{ display: 'flex', height: '100%', overflowX: 'auto', scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain' }}
          >
            {photoList.map((p) => (
              <BuyukResim key={p.path} p={p} />
            ))}
          </div>
        )}
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', alignItems: 'center', gap: 8, padding: 8, background: 'linear-gradient(#000c, #0000)' }}>
          <IonButton fill="clear" onClick={kapat} aria-label="Geri">
            <IonIcon icon={arrowBack} style={beyaz} />
          </IonButton>
          <span style={{ ...beyaz, flex: 1 }} data-testid="onizleme-sira">
            {photoList.length > 0 ? `${_currentIndex + 1} / ${photoList.length}` : ''}
          </span>
          <IonButton
            fill="clear"
            aria-label="Sil"
            onClick={() =>
              void alert({
                header: 'Fotografu Sil',
                message: 'Bu fotograf silinecek.',
                buttons: [{ text: 'Iptal', role: 'cancel' }, { text: 'Sil', role: 'destructive', cssClass: 'kovirant-kirmizi', handler: () => void _deleteCurrentPhoto() }],
              })
            }
          >
            <IonIcon icon={trash} style={{ color: '#f44336' }} />
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** The phone's own camera application, then the photos it took, found in the library. */
/** The top row's buttons: narrow enough that the count, the scan's stop and the save share a phone's width. */
const dar = { margin: 0, '--padding-start': '10px', '--padding-end': '10px' } as CSSProperties;

export function DefaultCameraScreen(p: DefaultCameraScreenProps & { token?: string | null }) {
  const { durum, navigatorKey } = useKok();
  // A ref and not state, because the callbacks below are created once and must read the present
  // value, not the one from the first render.
  const ekranda = useRef(true);
  // The open sheet together with the resolver of the promise that the state object is waiting on;
  // null while no sheet is shown.
  const [sayfa, setSayfa] = useState<{ secim: SonCekilenlerSecimi; coz: (l: CapturedPhoto[] | null) => void } | null>(null);
  // Index of the photo opened in the preview, or null when it is closed.
  const [onizleme, setOnizleme] = useState<number | null>(null);
  const [alert] = useIonAlert();
  const [actionSheet] = useIonActionSheet();
  // The initializer runs for the first render and the object is kept after that, so redraws do not
  // restart the visit. It also means that later changes to the props do not reach it.
  const [d] = useState(
    () =>
      new DefaultCameraDurumu(p, {
        ekrandaMi: () => ekranda.current,
        kapat: (sonuc) => {
          // A repeated close does nothing, so the app does not navigate back twice.
          if (!ekranda.current) return;
          // Lowered before the report and the navigation, so work still running in the state
          // object already sees the screen as gone.
          ekranda.current = false;
          DefaultCameraSonuclari.bildir(p.token ?? null, sonuc);
          navigatorKey.current?.geriDon(dosyaRotasi(p.ihbarId));
        },
        hata: (m) => NotificationDialog.showError(m),
        uyari: (m) => NotificationDialog.showWarning(m),
        basari: (m) => NotificationDialog.showSuccess(m),
        snack: () => false,
        // Opens the sheet by storing it with its resolver. The state object's await continues when
        // bitir calls that resolver with the user's answer.
        sonCekilenleriSor: (secim) => new Promise((coz) => setSayfa({ secim, coz })),
      }, { bekleyenler: durum.sync }),
  );
  // Redraws the screen whenever the state object reports a change.
  useNotifier(d);

  // a remount right after an unmount (React's development checks) is the same screen: only a lasting unmount closes it
  const takili = useRef(0);
  useEffect(() => {
    // Each mount takes a number that its clean-up compares later. On a quick remount, mount 1 is
    // cleaned up, mount 2 raises the counter to 2, and the delayed check of mount 1 finds 2
    // instead of 1 and leaves the screen alone.
    const n = ++takili.current;
    // Deferred by one timer turn so that an immediate unmount can still cancel it; in the remount
    // case the camera is thus launched once, by the second mount.
    const t = setTimeout(() => void d.baslat(), 0);
    return () => {
      clearTimeout(t);
      setTimeout(() => {
        // The delay lets a remount raise the counter first. If it is unchanged, the screen is
        // really gone and is closed for good.
        if (takili.current !== n) return;
        ekranda.current = false;
        d.kapandi();
        // left by the back button or a route change: the opener must not wait forever
        DefaultCameraSonuclari.bildir(p.token ?? null, undefined);
      }, 0);
    };
  }, [d]);

  // Reached through geri when the list holds photos and no save is running. Dismissing the sheet
  // without a choice leaves everything as it was, and the destructive entry also removes copies
  // and rows that were already stored.
  const cikisSor = () =>
    void actionSheet({
      header: `${d._photos.length} fotograf cekildi`,
      cssClass: 'kovirant-koyu',
      buttons: [
        { text: 'Kaydet ve Yukle', handler: () => void d._finishAndSave() },
        { text: 'Kaydet (Sonra Yukle)', handler: () => void d._finishAndSave() },
        { text: 'Sil ve Cik', role: 'destructive', handler: () => void d._discardAndExit() },
      ],
    });
  // Shared by the arrow in the top row and the back key. The third answer, 'yok', is passed over
  // without action, so going back has no effect during a save.
  const geri = () => {
    const g = d.geriIstegi();
    if (g === 'kapat') d.vazgec();
    else if (g === 'sor') cikisSor();
  };
  // below the overlays' own handler, so an open preview or sheet closes first
  useGeriTusu(true, geri, 50);

  // Asks before removing the photo at this position. The deletion is tied to the "Sil" button;
  // cancelling leaves the list untouched. Both the long press and the cross on a tile lead here.
  const silSor = (i: number) =>
    void alert({
      header: 'Fotografu Sil',
      message: 'Bu fotograf silinecek. Emin misiniz?',
      buttons: [{ text: 'Iptal', role: 'cancel' }, { text: 'Sil', role: 'destructive', cssClass: 'kovirant-kirmizi', handler: () => void d._deletePhoto(i) }],
    });

  // An open camera visit shows the waiting view even when photos are listed, but a scan does so
  // just while the list is empty. From the first photo found, the grid appears and the scan goes
  // on behind it with its own stop button.
  const bekleme = d._cameraPending || (d._scanning && d._photos.length === 0);
  // Looked at after bekleme: the retry view needs both a scan without result and an empty list, so
  // photos that are already listed stay visible.
  const ana = !d._noResult || d._photos.length > 0;
  return (
    <IonPage data-testid="varsayilan-kamera">
      <IonContent style={{ '--background': '#000' } as CSSProperties}>
        {bekleme ? (
          <div style={ortada}>
            <IonSpinner color="light" />
            <div>{d._cameraPending ? 'Kamera aciliyor...' : 'Fotograflar aliniyor...'}</div>
            {d._scanning && d._slowHint && (
              <>
                <div>Uzun suruyor. Telefon galerisi yeniden taraniyor olabilir;</div>
                <div>bekleyebilir ya da fotografi galeriden secebilirsiniz.</div>
                <IonButton onClick={() => void d._pickFromGallery()}>Galeriden Sec</IonButton>
              </>
            )}
            <IonButton fill="outline" color="light" onClick={() => d._vazgecVeCik()}>
              Vazgec
            </IonButton>
          </div>
        ) : ana ? (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%', ...beyaz }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8 }}>
              <IonButton fill="clear" aria-label="Geri" onClick={geri}>
                <IonIcon icon={arrowBack} style={beyaz} />
              </IonButton>
              <span data-testid="foto-sayisi" style={{ background: '#333', borderRadius: 12, padding: '2px 10px' }}>
                {d._photos.length} fotograf
              </span>
              {d._scanning && (
                <>
                  <IonSpinner name="dots" color="light" />
                  <IonButton size="small" fill="outline" color="light" style={dar} onClick={() => d._cancelScan()}>
                    Durdur
                  </IonButton>
                </>
              )}
              <span style={{ flex: 1, minWidth: 0 }} />
              <IonButton size="small" style={dar} onClick={() => void d._finishAndSave()}>
                Kaydet
              </IonButton>
            </div>
            <div style={{ flex: 1, overflowY: 'auto', padding: 4 }}>
              {d._photos.length === 0 ? (
                <div style={ortada}>
                  <div>Henuz fotograf yok</div>
                  <div>Asagidaki butona basarak fotograf cekin</div>
                </div>
              ) : (
                <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 4 }}>
                  {d._photos.map((f, i) => (
                    <Kare
                      key={f.path}
                      p={f}
                      kenar={300}
                      onClick={() => setOnizleme(i)}
                      onContextMenu={(e) => {
                        // Keeps the browser's own menu from opening on a long press or right
                        // click, so that the delete question appears instead.
                        e.preventDefault();
                        silSor(i);
                      }}
                    >
                      <span style={{ position: 'absolute', top: 4, left: 4, background: '#000a', borderRadius: 8, padding: '0 6px', fontSize: 12 }}>{i + 1}</span>
                      <IonIcon
                        icon={close}
                        aria-label="Fotoğrafı sil"
                        onClick={(e) => {
                          // The cross lies inside the tile, whose click opens the preview; without
                          // this line one tap would open the preview and ask about deletion at
                          // once.
                          e.stopPropagation();
                          silSor(i);
                        }}
                        style={{ position: 'absolute', top: 4, right: 4, background: '#000a', borderRadius: '50%', fontSize: 18 }}
                      />
                    </Kare>
                  ))}
                </div>
              )}
            </div>
            <div style={{ display: 'flex', gap: 8, padding: 8 }}>
              <IonButton style={{ flex: 1 }} fill="outline" color="light" disabled={d._scanning} onClick={() => void d._launchCamera()}>
                {d.evrakAkisi ? 'Çek' : 'Devam Çek'}
              </IonButton>
              <IonButton style={{ flex: 1 }} onClick={() => void d._finishAndSave()}>
                Kaydet
              </IonButton>
              {d.evrakAkisi && (
                <IonButton style={{ flex: 1 }} color="success" disabled={d._saving} onClick={() => void d._finishAndSave({ portalaGonder: true })}>
                  Gönder
                </IonButton>
              )}
            </div>
          </div>
        ) : (
          <div style={ortada}>
            <h3>Fotograf bulunamadi</h3>
            <div>Galeri taramasi cok uzun surdu ya da fotograf henuz galeriye yazilmadi.</div>
            <div>Tekrar deneyebilir ya da fotografi galeriden secebilirsiniz.</div>
            <IonButton onClick={() => void d._scanForNewPhotos()}>Tekrar Dene</IonButton>
            <IonButton fill="outline" color="light" onClick={() => void d._pickFromGallery()}>
              Galeriden Sec
            </IonButton>
            <IonButton fill="clear" color="light" onClick={() => d.vazgec()}>
              Vazgec
            </IonButton>
          </div>
        )}
        {d._saving && (
          <div data-testid="kaydediliyor" style={{ position: 'fixed', inset: 0, background: '#000a', zIndex: 1000, ...ortada }}>
            <IonSpinner color="light" />
            <div>{d._savingText ?? 'Kaydediliyor...'}</div>
          </div>
        )}
        {sayfa && (
          <SonCekilenlerSayfasi
            secim={sayfa.secim}
            bitir={(l) => {
              // Takes the sheet away and then lets the waiting scan continue. The resolver is
              // still reachable through sayfa, because this render keeps its own value after the
              // state is reset.
              setSayfa(null);
              sayfa.coz(l);
            }}
          />
        )}
        {onizleme !== null && (
          <_PhotoPreviewScreen photoList={d._photos} initialIndex={onizleme} onDelete={(i) => d._deletePhoto(i)} kapat={() => setOnizleme(null)} />
        )}
      </IonContent>
    </IonPage>
  );
}

/** The route "/varsayilan-kamera/:ihbarId" with its arguments in the query. */
export default function DefaultCameraRotasi() {
  const { ihbarId = '' } = useParams();
  const q = useAcilisSorgusu();
  // A missing or empty parameter becomes 0 and text such as "abc" becomes NaN. Both fail the check
  // below and leave baslangic undefined, so the screen launches the camera; "5000" passes as 5000
  // and makes it resume with a scan.
  const b = Number(q.get('baslangic'));
  return (
    <DefaultCameraScreen
      ihbarId={ihbarId}
      documentType={q.get('documentType') || EKSPERTIZ_RESIMLERI_GRUBU}
      kategori={q.get('kategori') ?? undefined}
      baslangic={q.get('baslangic') && Number.isFinite(b) && b > 0 ? b : undefined}
      token={q.get('t')}
    />
  );
}
