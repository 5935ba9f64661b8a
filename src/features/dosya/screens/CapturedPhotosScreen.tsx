/*
 * Shows the unsent photos of one claim file as a three-column grid, with buttons to send them now
 * or leave them for later. The route component reads the claim id and the subtitle, and the screen
 * creates a single CapturedPhotosDurumu, hands it callbacks for dialogs and navigation, and
 * redraws on its notifications. A tap on a tile opens the viewer and a long press starts the
 * deletion. Answers that arrive late are checked against a ref that turns false on unmount, so
 * they do not act on a page already left.
 */
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { closeOutline, cloudOfflineOutline, cloudUploadOutline, imageOutline, imagesOutline, informationCircleOutline, timeOutline, warningOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { useAcilisKonumu, useAcilisSorgusu } from '../../../shared/rotalar/acilisKonumu';
import { useConnectivity, useKok } from '../../../core/providers/durumBaglami';
import type { ResimModel } from '../../../core/models/ResimModel';
import { useNotifier } from '../../../core/providers/useNotifier';
import { ApiService } from '../../../core/services/api/ApiService';
import { ImageUploadDialog } from '../../../shared/widgets/ImageUploadDialog';
import { NotificationDialog } from '../../../shared/widgets/NotificationDialog';
import { onaySor } from '../../../shared/widgets/onayPenceresi';
import { sunucuyaYukleAkisi } from '../../../shared/widgets/sunucuyaYukleAkisi';
import { useUzunBasma } from '../../../shared/widgets/useUzunBasma';
import { useYerelResim } from '../../../shared/widgets/YerelKucukResim';
import { showPhotoViewer } from '../../camera/screens/PhotoViewerScreen';
import { CapturedPhotosDurumu } from './CapturedPhotosDurumu';
import { dosyaRotasi } from '../../../shared/rotalar/dosyaRotasi';

/**
 * In pixels, used for the side margins as well as for the gaps between tiles and rows; the size
 * sums in FotoIzgarasi rely on these being equal.
 */
const BOSLUK = 8;
const SUTUN = 3;
/** Rows drawn above and below the visible ones. */
const PAY_SATIR = 2;

/**
 * One square tile. sira is the zero-based position in the whole list, not in the row, and is shown
 * as sira + 1; kenar is the side in pixels and also goes to the image hook along with the path.
 */
function Karo({ r, sira, kenar, ac, sil }: { r: ResimModel; sira: number; kenar: number; ac: () => void; sil: () => void }) {
  const [d, bozuldu] = useYerelResim(r.localPath, kenar);
  const basma = useUzunBasma(sil);
  return (
    <div
      className="kovirant-karo"
      data-id={r.id}
      data-resim={d.tur}
      role="button"
      aria-label={`Fotoğraf ${sira + 1}`}
      style={{ position: 'relative', width: kenar, height: kenar, borderRadius: 6, overflow: 'hidden', background: '#EEEEEE', userSelect: 'none' }}
      {...basma.isleyiciler}
      onClick={() => {
        // The long-press hook decides whether this click was a plain tap; without the check,
        // letting go after a long press could open the viewer on top of the delete question.
        if (basma.tiklandi()) ac();
      }}
    >
      {d.tur === 'var' ? (
        <img src={d.url} alt="" decoding="async" style={{ width: '100%', height: '100%', objectFit: 'cover' }} onError={bozuldu} />
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          {d.tur !== 'bekliyor' && <IonIcon icon={d.tur === 'bozuk' ? warningOutline : imageOutline} style={{ fontSize: 32, color: '#9E9E9E' }} />}
        </div>
      )}
      <span style={{ position: 'absolute', top: 4, left: 4, background: 'rgba(0,0,0,.6)', color: '#fff', fontSize: 11, borderRadius: 8, padding: '1px 6px' }}>
        {sira + 1}
      </span>
      {!r.isSynced && (
        <span data-senkronsuz style={{ position: 'absolute', top: 4, right: 4, background: '#FFA000', color: '#fff', borderRadius: 10, padding: 2, display: 'flex' }}>
          <IonIcon icon={cloudOfflineOutline} style={{ fontSize: 14 }} />
        </span>
      )}
    </div>
  );
}

/** Only the rows in view are drawn, so a long list costs as much as a short one. */
export function FotoIzgarasi({ resimler, ac, sil }: { resimler: readonly ResimModel[]; ac: (r: ResimModel) => void; sil: (r: ResimModel) => void }) {
  const kutu = useRef<HTMLDivElement>(null);
  // The sizes are a guess for the first draw, replaced as soon as the effect below has measured
  // the box; ust is the scroll offset.
  const [olcu, setOlcu] = useState({ genislik: 360, yukseklik: 640, ust: 0 });
  useEffect(() => {
    const el = kutu.current;
    if (!el) return;
    // Spreads the old value so that a resize keeps the scroll offset; only width and height are
    // measured here.
    const olc = () => setOlcu((o) => ({ ...o, genislik: el.clientWidth, yukseklik: el.clientHeight }));
    olc();
    const g = new ResizeObserver(olc);
    g.observe(el);
    return () => g.disconnect();
  }, []);
  const icGenislik = Math.max(0, olcu.genislik - 2 * BOSLUK);
  // With a width of 360 the inner width is 360 - 16 = 344, and (344 - 16) / 3 rounds down to a
  // side of 109, which makes a row 117 high with its gap. Rounding down keeps three tiles from
  // overflowing the row, and the floor of 40 keeps satirBoyu above zero for the divisions below.
  const kenar = Math.max(40, Math.floor((icGenislik - (SUTUN - 1) * BOSLUK) / SUTUN));
  const satirBoyu = kenar + BOSLUK;
  const satirSayisi = Math.ceil(resimler.length / SUTUN);
  const ilk = Math.max(0, Math.floor(olcu.ust / satirBoyu) - PAY_SATIR);
  // With 100 photos there are 34 rows. At offset 1000, height 640 and row height 117, the first
  // row is 8 - 2 = 6 and the end is 15 + 2 = 17, so rows 6 to 16 are drawn. The end is exclusive,
  // and the two limits keep the range inside the list at both edges.
  const son = Math.min(satirSayisi, Math.ceil((olcu.ust + olcu.yukseklik) / satirBoyu) + PAY_SATIR);
  const satirlar = [];
  for (let s = ilk; s < son; s++) {
    // Each row is placed by its own index, so leaving out the rows above does not move it. The
    // container's full height, set from the total row count, keeps the scrollbar right although
    // few rows exist.
    satirlar.push(
      <div key={s} style={{ position: 'absolute', top: s * satirBoyu, left: BOSLUK, display: 'flex', gap: BOSLUK }}>
        {resimler.slice(s * SUTUN, s * SUTUN + SUTUN).map((r, k) => (
          <Karo key={r.id ?? `${s}-${k}`} r={r} sira={s * SUTUN + k} kenar={kenar} ac={() => ac(r)} sil={() => sil(r)} />
        ))}
      </div>,
    );
  }
  return (
    <div
      ref={kutu}
      className="kovirant-foto-izgara"
      style={{ flex: 1, overflowY: 'auto', position: 'relative' }}
      onScroll={(e) => {
        // Read before the state updater, which may run after the event has finished, when
        // currentTarget is no longer set.
        const ust = e.currentTarget.scrollTop;
        // Returning the same object for an unchanged offset lets React skip the redraw.
        setOlcu((o) => (o.ust === ust ? o : { ...o, ust }));
      }}
    >
      <div style={{ position: 'relative', height: satirSayisi * satirBoyu + BOSLUK }}>{satirlar}</div>
    </div>
  );
}

/** The claim file's photos and documents waiting on the phone, sent now or left for synchronisation. */
export function CapturedPhotosScreen({ ihbarId, altBaslik }: { ihbarId: string; altBaslik: string }) {
  const { durum, navigatorKey } = useKok();
  const baglanti = useConnectivity();
  const konum = useAcilisKonumu();
  // The path this page was opened under, kept from the first render so that enUsttekiMi can tell
  // whether another page now lies on top.
  const benimYolum = useRef(konum.pathname);
  const ekranda = useRef(true);
  useEffect(
    () => () => {
      // From here on the callbacks handed to the state object see the page as gone.
      ekranda.current = false;
    },
    [],
  );
  const kapat = () => {
    // Without this check, an upload that finishes after the user has left would send whichever
    // page is then shown back.
    if (!ekranda.current) return;
    navigatorKey.current?.geriDon(dosyaRotasi(ihbarId));
  };
  // The initialiser runs on the first render only, so the list and a running upload survive
  // redraws. The callbacks are those of that first render, which is why they read refs rather than
  // values captured at render time.
  const [d] = useState(
    () =>
      new CapturedPhotosDurumu(
        ihbarId,
        {
          ekrandaMi: () => ekranda.current,
          // Without a navigator the page's own path stands in for the current one, so a page still
          // mounted then counts as topmost.
          enUsttekiMi: () => ekranda.current && (navigatorKey.current?.yol ?? benimYolum.current) === benimYolum.current,
          kapat,
          silmeyiOnayla: () =>
            onaySor({ baslik: 'Fotoğrafı Sil', metin: 'Bu fotoğrafı silmek istediğinize emin misiniz?', iptal: 'İptal', onay: 'Sil', onayRengi: '#D32F2F' }),
          hata: (m) => NotificationDialog.showError(m),
          basari: (m) => NotificationDialog.showSuccess(m),
          uyari: (m) => NotificationDialog.showWarning(m),
          async paylasilanYukleme(ihbar, adet) {
            const b = await sunucuyaYukleAkisi({ ekrandaMi: () => ekranda.current, sync: durum.sync }, adet, ihbar);
            // A missing result becomes null, which the shared road takes as a flow that did not
            // run.
            return b ? b.sonuc : null;
          },
          async topluYukleme(items, gonder) {
            const r = await ImageUploadDialog.show({ ekrandaMi: () => ekranda.current }, items, gonder);
            // Stays undefined when the dialog gave no result; that differs from 0, which closes
            // the page.
            return r?.failCount;
          },
        },
        {
          dosyalar: durum.dosya,
          sync: durum.sync,
          cevrimici: () => durum.connectivity.isOnline,
        },
      ),
  );
  useNotifier(d);
  useEffect(() => {
    void d._loadPhotos();
  }, [d]);

  const _openPhotoViewer = (r: ResimModel) => {
    // A record no longer in the list gives -1, which is raised to 0 so the viewer starts on the
    // first photo.
    const i = Math.max(0, d.resimler.indexOf(r));
    void showPhotoViewer({
      photos: d.resimler,
      initialIndex: i,
      // Deleting inside the viewer goes through the shared file provider and not through
      // _deletePhoto, so this page's list does not learn of it; the reload after the viewer closes
      // brings it up to date.
      deleteResim: (id) => durum.dosya.deleteResim(id),
      silmeReddi: () => durum.dosya.errorMessage,
      tabanAdres: () => ApiService.instance.baseUrl,
    }).then(() => {
      if (ekranda.current) void d._loadPhotos();
    });
  };

  const cevrimici = baglanti.isOnline;
  // This local name means that an upload is running; d.yukleniyor, used for the spinner in the
  // content, means that the list is being loaded.
  const yukleniyor = d.gonderiliyor;
  // The spinner takes the content only while there is nothing to draw, so a reload with photos on
  // screen keeps the grid mounted and its scroll offset intact. The footer with the two buttons
  // needs at least one photo.
  return (
    <IonPage className="kovirant-cekilen-fotograflar">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Kapat" onClick={kapat}>
              <IonIcon slot="icon-only" icon={closeOutline} />
            </IonButton>
          </IonButtons>
          <div style={{ paddingInline: 8 }}>
            <div style={{ fontSize: 18, fontWeight: 600 }}>Çekilen Fotoğraflar</div>
            <div data-alt-baslik style={{ fontSize: 12, opacity: 0.85 }}>
              {altBaslik}
            </div>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {d.yukleniyor && d.resimler.length === 0 ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <IonSpinner />
          </div>
        ) : d.resimler.length === 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', gap: 12 }}>
            <IonIcon icon={imagesOutline} style={{ fontSize: 96, color: '#BDBDBD' }} />
            <p>Henüz fotoğraf çekilmedi</p>
            <IonButton onClick={kapat}>Geri Dön</IonButton>
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div data-hazir style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '10px 12px', background: '#E3F2FD', color: '#1565C0' }}>
              <IonIcon icon={informationCircleOutline} />
              <span>{d.resimler.length} fotoğraf yüklemeye hazır</span>
            </div>
            <FotoIzgarasi resimler={d.resimler} ac={_openPhotoViewer} sil={(r) => void d._deletePhoto(r)} />
          </div>
        )}
      </IonContent>
      {d.resimler.length > 0 && (
        <IonFooter>
          {!cevrimici && (
            <div data-cevrimdisi style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '8px 12px', background: '#FFA000', color: '#1A1A1A' }}>
              <IonIcon icon={cloudOfflineOutline} />
              <span>Çevrimdışı - İnternet bağlantısı yok</span>
            </div>
          )}
          <div style={{ display: 'flex', gap: 12, padding: 12, background: '#fff' }}>
            <IonButton style={{ flex: 1 }} fill="outline" disabled={yukleniyor} onClick={kapat}>
              <IonIcon slot="start" icon={timeOutline} />
              Sonra Yükle
            </IonButton>
            <IonButton style={{ flex: 2 }} color="success" disabled={!cevrimici || yukleniyor} onClick={() => void d._syncNow()}>
              {yukleniyor ? <IonSpinner name="crescent" slot="start" style={{ width: 18, height: 18 }} /> : <IonIcon slot="start" icon={cloudUploadOutline} />}
              {yukleniyor ? 'Yükleniyor...' : 'Şimdi Yükle'}
            </IonButton>
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}

/** The route "/cekilen-fotograflar/:ihbarId". */
export default function CapturedPhotosRotasi() {
  const { ihbarId = '' } = useParams();
  // The fallback covers an empty value as well as a missing one, so the subtitle is not left
  // blank.
  const altBaslik = useAcilisSorgusu().get('altBaslik') || 'Dosya';
  return <CapturedPhotosScreen ihbarId={ihbarId} altBaslik={altBaslik} />;
}
