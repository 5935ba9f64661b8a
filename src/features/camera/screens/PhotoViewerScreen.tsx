/*
 * Draws the full-screen photo viewer and opens it as a modal. One PhotoViewerDurumu instance holds
 * the list, page, rotation and zoom; the buttons call its actions and its notifications redraw the
 * screen. The pages sit side by side in a horizontally scrolling strip whose position and the
 * state's index follow each other: a scroll reports a new page to the state, and an index changed
 * by a deletion scrolls the strip. A page picks its own picture source and falls back from the
 * phone's copy to the server's.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonSpinner, IonToolbar } from '@ionic/react';
import {
  chevronBack,
  chevronForward,
  close,
  cloudOfflineOutline,
  createOutline,
  documentOutline,
  imageOutline,
  personOutline,
  pieChartOutline,
  pricetagOutline,
  refreshOutline,
  shareSocialOutline,
  textOutline,
  timeOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ResimModel } from '../../../core/models/ResimModel';
import { useNotifier } from '../../../core/providers/useNotifier';
import { cssDegiskenleri } from '../../../shared/widgets/cssDegiskenleri';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { NotificationDialog } from '../../../shared/widgets/NotificationDialog';
import { onaySor } from '../../../shared/widgets/onayPenceresi';
import { YakinlastirilabilirResim } from '../../../shared/widgets/YakinlastirilabilirResim';
import { useSunucuResmi } from '../../../shared/widgets/useSunucuResmi';
import { useYerelResim } from '../../../shared/widgets/YerelKucukResim';
import { _formatDate, _formatFileSize, PhotoViewerDurumu, sunucuAdresi } from './PhotoViewerDurumu';
import { SayfaHizasi } from './sayfaHizasi';

/**
 * The list and the starting index are read once, when the viewer's state is created; later changes
 * to them do not reach an open viewer.
 */
export interface PhotoViewerProps {
  photos: readonly ResimModel[];
  initialIndex: number;
  turEtiketi?: (r: ResimModel) => string | undefined | null;
  /**
   * The type row with its change button appears when this and turEtiketi are both given and the
   * label is not empty.
   */
  turDegistir?: (r: ResimModel) => Promise<void>;
  /** The claim-file state's deletion and its refusal text. */
  deleteResim: (id: string) => Promise<boolean>;
  silmeReddi: () => string | null;
  tabanAdres: () => string;
}

/** One page: the phone's copy when it has one, else the server's, else the placeholder. */
function Sayfa({
  r,
  derece,
  tabanAdres,
  zoomlu,
  zoomDegisti,
}: {
  r: ResimModel;
  /**
   * The clockwise turn is also part of the picture's key, so a new value mounts the picture again.
   * That agrees with the state, which clears its zoom flag on a turn.
   */
  derece: number;
  tabanAdres: () => string;
  /**
   * True for the shown page alone, as the zoom flag belongs to the viewer and not to a picture;
   * neighbours get false.
   */
  zoomlu: boolean;
  zoomDegisti: (z: boolean) => void;
}) {
  const [yerel] = useYerelResim(r.localPath);
  // These flags live in the page component, which is keyed by the record's id, so they stay with
  // the record when a deletion moves it. A page more than one step away is unmounted, and coming
  // back to it starts the attempts afresh.
  const [yerelCozulemedi, setYerelCozulemedi] = useState(false);
  const [sunucuCozulemedi, setSunucuCozulemedi] = useState(false);
  // Keeps the spinner up until the picture has loaded. It is not cleared by a turn, so the
  // remounted picture appears without a spinner.
  const [yuklendi, setYuklendi] = useState(false);
  // after an upload the phone's copy is usually gone: any failure to show it turns to the server's copy
  const yerelYok = yerel.tur === 'yok' || yerel.tur === 'bozuk' || yerelCozulemedi;
  // True once the phone's copy is ruled out and the record has a server address. While the local
  // lookup is still pending this stays false, so the server is not asked too early.
  const sunucuda = yerelYok && !!r.serverUrl;
  // Hooks must run in the same order on each render, so this one is called regardless and gets
  // null when the server's copy is not needed.
  const sunucu = useSunucuResmi(sunucuda ? sunucuAdresi(tabanAdres(), r.serverUrl!) : null);
  // Three outcomes: an address to show, null while a source is still pending, which leaves the
  // spinner, or 'placeholder' when neither source exists. A record with a missing local file and a
  // serverUrl goes from null to the server's address; without a serverUrl it ends at
  // 'placeholder'.
  const kaynak = !yerelYok
    ? yerel.tur === 'var'
      ? yerel.url
      : null
    : !sunucuda
      ? 'placeholder'
      : sunucu.tur === 'var'
        ? sunucu.url
        : null;
  // The failure text belongs to the server's copy, whether it could not be fetched or not decoded.
  // A broken local copy without a server address shows the placeholder instead.
  const yuklenemedi = sunucuda && (sunucuCozulemedi || sunucu.tur === 'yok');
  return (
    <div
      className="kovirant-foto-sayfa"
      data-derece={derece}
      style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', position: 'relative', overflow: 'hidden', background: '#000' }}
    >
      {yuklenemedi ? (
        <div style={{ color: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <IonIcon icon={imageOutline} style={{ fontSize: 64, opacity: 0.6 }} />
          <p>Fotograf yuklenemedi</p>
        </div>
      ) : kaynak === 'placeholder' ? (
        <div data-yer-tutucu style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <IonIcon icon={imageOutline} style={{ fontSize: 96, color: '#616161' }} />
        </div>
      ) : (
        <>
          {(!yuklendi || kaynak === null) && (
            <IonSpinner color="light" style={{ position: 'absolute', left: 'calc(50% - 14px)', top: 'calc(50% - 14px)' }} />
          )}
          {kaynak !== null && (
            <YakinlastirilabilirResim
              // built afresh, at its first scale, whenever the turn changes
              key={`foto-${r.id ?? ''}-${derece}-${sunucuda ? 'sunucu' : 'yerel'}`}
              src={kaynak}
              alt={r.dosyaAdi ?? ''}
              derece={derece}
              zoomlu={zoomlu}
              zoomDegisti={zoomDegisti}
              onLoad={() => setYuklendi(true)}
              onError={() => (sunucuda ? setSunucuCozulemedi(true) : setYerelCozulemedi(true))}
            />
          )}
        </>
      )}
    </div>
  );
}

/**
 * One icon and text row of the info panel. Text beyond satir lines is cut with an ellipsis, so a
 * long file name cannot make the panel grow over the picture.
 */
function BilgiSatiri({ ikon, metin, satir = 1 }: { ikon: string; metin: string; satir?: number }) {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center', color: '#fff', fontSize: 13 }}>
      <IonIcon icon={ikon} style={{ flex: '0 0 auto', opacity: 0.8 }} />
      <span
        style={{
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          display: '-webkit-box',
          WebkitLineClamp: satir,
          WebkitBoxOrient: 'vertical',
          wordBreak: 'break-word',
        }}
      >
        {metin}
      </span>
    </div>
  );
}

/** The full-screen viewer over a list of photo records. */
export function PhotoViewerScreen(p: PhotoViewerProps & { kapat: () => void }) {
  // A ref and not state, because a deletion or share still in progress has to read the present
  // value after its await, not the one from the render that started it.
  const ekranda = useRef(true);
  useEffect(
    () => () => {
      ekranda.current = false;
    },
    [],
  );
  // The initializer runs once, so rotations and the page survive redraws. The callbacks in it are
  // likewise those of the first render.
  const [d] = useState(
    () =>
      new PhotoViewerDurumu(p.photos, p.initialIndex, {
        ekrandaMi: () => ekranda.current,
        kapat: p.kapat,
        // Resolves to the user's answer; the state does nothing more when it is false.
        silmeyiOnayla: () =>
          onaySor({
            baslik: 'Fotografı Sil',
            metin: 'Bu fotografı silmek istediginize emin misiniz?\nBu islem geri alinamaz.',
            iptal: 'Iptal',
            onay: 'Sil',
            onayRengi: '#D32F2F',
          }),
        basari: (m) => NotificationDialog.showSuccess(m),
        hata: (m) => NotificationDialog.showError(m),
        deleteResim: p.deleteResim,
        silmeReddi: p.silmeReddi,
        tabanAdres: p.tabanAdres,
      }),
  );
  // The state object is changed in place, which React cannot notice by itself, so redrawing
  // depends on this subscription.
  useNotifier(d);
  const pager = useRef<HTMLDivElement>(null);
  // Undefined once the list is empty. The header, the badges and the info panel describe this
  // record, and the panel sits higher, at 70 instead of 24, when the record is unsynced, to leave
  // room for the badge below it.
  const r = d._currentResim;
  const adet = d._photos.length;
  const derece = d._currentRotation;
  // Stays undefined unless the label and the change action are both supplied, as the row would
  // otherwise offer a button without effect.
  const turMetni = p.turEtiketi && p.turDegistir && r ? p.turEtiketi(r) : undefined;

  // Both values are passed as functions because the strip is not mounted yet at this point and the
  // index changes later. One instance is kept for the viewer's lifetime, so the scroll and resize
  // handlers work on the same object.
  const [hiza] = useState(() => new SayfaHizasi(() => pager.current, () => d._currentIndex));
  // a turn of the phone changes the page width: the shown page is put back in view before the frame is drawn
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    hiza.boyutDegisti();
    // Later width changes arrive here without a React render, so the layout effect's own call
    // would not cover them.
    const g = new ResizeObserver(() => hiza.boyutDegisti());
    g.observe(el);
    return () => g.disconnect();
  }, [hiza]);

  // keep the pager on the current page after deletions and button moves
  useEffect(() => {
    const el = pager.current;
    // Scrolls only on a mismatch, so a page reached by swiping is not pulled about. With a width
    // of 400, position 790 rounds to page 2 and is left alone if the index is 2. The lower bound
    // of 1 avoids dividing by zero before the strip has a width.
    if (el && Math.round(el.scrollLeft / Math.max(1, el.clientWidth)) !== d._currentIndex) {
      el.scrollTo({ left: d._currentIndex * el.clientWidth });
    }
  }, [d._currentIndex, adet]);

  // Moves the strip and leaves the index alone; the index follows through onScroll as the page
  // comes into view, the same way as for a swipe.
  const _goToPage = (i: number) => {
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  // Pages more than one step from the current one are drawn as empty slots of full width. At most
  // three pictures are mounted that way, while page i still begins at i times the width, which the
  // scroll arithmetic relies on.
  const sayfalar = useMemo(() => d._photos, [d._photos]);
  // Stands after the hooks, since leaving earlier would change their number between renders. It is
  // reached when the last picture has been deleted or the list was empty from the start.
  if (!r) return null;
  return (
    <>
      <IonHeader>
        <IonToolbar style={cssDegiskenleri({ '--background': '#000', '--color': '#fff' })}>
          <IonButtons slot="start">
            <IonButton aria-label="Kapat" onClick={p.kapat}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <div style={{ color: '#fff', paddingInline: 8 }}>
            <div data-baslik style={{ fontSize: 16, fontWeight: 600 }}>{r.dosyaTuru || 'Fotograf'}</div>
            <div data-konum style={{ fontSize: 12, opacity: 0.7 }}>
              {d._currentIndex + 1} / {adet}
            </div>
          </div>
          <IonButtons slot="end">
            <IonButton title="Sola Döndür (90°)" aria-label="Sola Döndür (90°)" onClick={() => d._rotateLeft()}>
              <IonIcon slot="icon-only" icon={refreshOutline} style={{ transform: 'scaleX(-1)' }} />
            </IonButton>
            <IonButton title="Sağa Döndür (90°)" aria-label="Sağa Döndür (90°)" onClick={() => d._rotateRight()}>
              <IonIcon slot="icon-only" icon={refreshOutline} />
            </IonButton>
            {derece !== 0 && (
              <IonButton title="Sifirla" aria-label="Sifirla" onClick={() => d._resetRotation()}>
                <IonIcon slot="icon-only" icon={close} />
              </IonButton>
            )}
            <IonButton title="Paylas" aria-label="Paylas" onClick={() => void d._sharePhoto()}>
              <IonIcon slot="icon-only" icon={shareSocialOutline} />
            </IonButton>
            <IonButton title="Sil" aria-label="Sil" onClick={() => void d._confirmDelete()}>
              <IonIcon slot="icon-only" icon={trashOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={cssDegiskenleri({ '--background': '#000' })} scrollY={false}>
        <div style={{ position: 'relative', height: '100%' }}>
          <div
            ref={pager}
            className="kovirant-foto-sayfalar"
            style={{
              display: 'flex',
              height: '100%',
              overflowX: d._isZoomed ? 'hidden' : 'auto',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
            }}
            onScroll={() => {
              // The result can be undefined, in which case the state keeps its page. The page
              // count is passed in because deletions change it.
              const i = hiza.kaydirildi(adet);
              if (i !== undefined) d.sayfaDegisti(i);
            }}
          >
            {sayfalar.map((x, i) =>
              Math.abs(i - d._currentIndex) <= 1 ? (
                <Sayfa
                  key={x.id ?? `i${i}`}
                  r={x}
                  derece={d._rotations.get(i) ?? 0}
                  tabanAdres={p.tabanAdres}
                  zoomlu={i === d._currentIndex && d._isZoomed}
                  zoomDegisti={(z) => d.zoomDegisti(z)}
                />
              ) : (
                <div key={x.id ?? `i${i}`} style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }} />
              ),
            )}
          </div>
          {d._currentIndex > 0 && (
            <button aria-label="Önceki" onClick={() => _goToPage(d._currentIndex - 1)} style={yonDugmesi('left')}>
              <IonIcon icon={chevronBack} />
            </button>
          )}
          {d._currentIndex < adet - 1 && (
            <button aria-label="Sonraki" onClick={() => _goToPage(d._currentIndex + 1)} style={yonDugmesi('right')}>
              <IonIcon icon={chevronForward} />
            </button>
          )}
          {derece !== 0 && (
            <div data-donme-rozeti style={{ position: 'absolute', top: 12, left: '50%', transform: 'translateX(-50%)', background: 'rgba(0,0,0,.6)', color: '#fff', padding: '4px 10px', borderRadius: 12 }}>
              {derece}°
            </div>
          )}
          {r.isSynced !== true && (
            <div
              data-senkronsuz
              style={{ position: 'absolute', bottom: 24, left: '50%', transform: 'translateX(-50%)', background: '#FFA000', color: '#1A1A1A', padding: '4px 12px', borderRadius: 14, display: 'flex', gap: 6, alignItems: 'center', whiteSpace: 'nowrap' }}
            >
              <IonIcon icon={cloudOfflineOutline} /> Senkronize edilmedi
            </div>
          )}
          <div
            data-bilgi-paneli
            style={{ position: 'absolute', left: 16, right: 16, bottom: r.isSynced ? 24 : 70, background: 'rgba(0,0,0,.6)', borderRadius: 10, padding: 10, display: 'flex', flexDirection: 'column', gap: 4 }}
          >
            {r.dosyaAdi && <BilgiSatiri ikon={documentOutline} metin={r.dosyaAdi} />}
            {r.aciklama && <BilgiSatiri ikon={textOutline} metin={r.aciklama} />}
            {r.fileSize !== undefined && <BilgiSatiri ikon={pieChartOutline} metin={_formatFileSize(r.fileSize)} />}
            {r.createdDate && <BilgiSatiri ikon={timeOutline} metin={_formatDate(r.createdDate)} />}
            {r.yukleyenMetni && <BilgiSatiri ikon={personOutline} metin={'Yükleyen: ' + r.yukleyenMetni} satir={2} />}
            {turMetni && (
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <BilgiSatiri ikon={pricetagOutline} metin={'Tür: ' + turMetni} />
                <IonButton size="small" fill="outline" color="light" disabled={d._turDegisiyor} onClick={() => void d._turuDegistir(p.turDegistir)}>
                  {d._turDegisiyor ? <IonSpinner name="crescent" style={{ width: 14, height: 14 }} /> : <IonIcon slot="start" icon={createOutline} />}
                  Türü değiştir
                </IonButton>
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}

/**
 * Style of the previous and next buttons. The computed key puts the 8 pixel distance on the given
 * side, and half the height of 44 is taken off the top to centre the button vertically.
 */
function yonDugmesi(yan: 'left' | 'right') {
  return {
    position: 'absolute',
    top: 'calc(50% - 22px)',
    [yan]: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    border: 'none',
    background: 'rgba(0,0,0,.45)',
    color: '#fff',
    fontSize: 22,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
}

/** Opens the viewer over the whole screen; completes when it closes. */
export async function showPhotoViewer(p: PhotoViewerProps, yonetici: DialogYoneticisi = DialogYoneticisi.instance): Promise<void> {
  // The close button and a dismissal begun by the modal itself both end in kapat, so the waiting
  // caller is released either way. kaldir runs on onDidDismiss, after the closing animation, so
  // the modal is not taken away while still visible. The kapat prop follows the spread and
  // therefore wins over a property of that name in p.
  await yonetici.ac<void>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-foto-goruntuleyici" style={cssDegiskenleri({ '--background': '#000' })} onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <PhotoViewerScreen {...p} kapat={() => kapat(undefined)} />
    </IonModal>
  ));
}
