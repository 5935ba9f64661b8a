/*
 * Runs the camera view that collects photos for one claim file, and the gallery import that can
 * replace it. Once the claim lookup settles, an opening step decides whether to ask for a source
 * and a category or to start straight away. Shots and picked images both go through one
 * BurstPhotoDurumu object, whose list the view draws from. The handlers that navigate first report
 * a count under the opener's token. Handlers that wait on sheets or services check the `ekranda`
 * ref before navigating, because the user may have left meanwhile.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack, cameraReverseOutline, checkmark, flash, flashOff, imagesOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useKok } from '../../../core/providers/durumBaglami';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { EKSPERTIZ_RESIMLERI_GRUBU, EVRAKLAR_GRUBU } from '../../../core/models/ResimModel';
import { useParams } from 'react-router-dom';
import { useAcilisSorgusu } from '../../../shared/rotalar/acilisKonumu';
import { useNotifier } from '../../../core/providers/useNotifier';
import { GalleryPickerService, type GaleriEkrani } from '../../../core/services/GalleryPickerService';
import { DosyaBaslikPlakasi } from '../../../core/utils/DosyaBaslikPlakasi';
import { platform } from '../../../platform';
import type { EnBoyOrani, FlasModu, KameraOturumu } from '../../../platform/KameraPort';
import { cssDegiskenleri } from '../../../shared/widgets/cssDegiskenleri';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { NotificationDialog } from '../../../shared/widgets/NotificationDialog';
import { onaySor } from '../../../shared/widgets/onayPenceresi';
import { useUzunBasma } from '../../../shared/widgets/useUzunBasma';
import { useYerelResim } from '../../../shared/widgets/YerelKucukResim';
import { BurstPhotoDurumu, sonrakiFlas, zoomCipiSecili, ZOOM_CIPLERI, type CapturedPhoto } from './BurstPhotoDurumu';
import {
  _cikisSor,
  _showFullScreenPhoto,
  _showKategoriSelectionDialog,
  _showPhotoOptions,
  _showSourceSelectionDialog,
  type FotoKaynagi,
} from './burstPhotoPencereleri';
import { cekilenFotograflarAdresi, SeriKameraSonuclari, type BurstPhotoScreenProps } from './seriKameraAdresleri';
import { dosyayiOku } from './dosyaOkuma';
import { dosyaRotasi } from '../../../shared/rotalar/dosyaRotasi';

export type { BurstPhotoScreenProps };

const ORAN_CIPLERI: readonly EnBoyOrani[] = ['4:3', '16:9', '1:1'];
/**
 * Used for both the zoom state and the opening call of the camera, so the marked chip and the
 * session start from the same value. Change it here rather than in one of those places.
 */
const BASLANGIC_ZOOM = 0.3;


/**
 * One thumbnail of the strip. `d.tur` drives the content: 'var' draws the image, 'bozuk' a cross,
 * and any other state leaves just the dark box while the picture is not ready. An image that fails
 * to load in the browser is handed back through `bozuldu`. A long press opens the options for this
 * photo.
 */
function Kucuk({ c, uzunBasma }: { c: CapturedPhoto; uzunBasma: () => void }) {
  const [d, bozuldu] = useYerelResim(c.yol, 60);
  const basma = useUzunBasma(uzunBasma);
  return (
    <div
      className="kovirant-seri-kucuk"
      data-resim={d.tur}
      style={{ width: 60, height: 60, flex: '0 0 auto', borderRadius: 6, overflow: 'hidden', background: '#333', border: '2px solid #fff' }}
      {...basma.isleyiciler}
    >
      {d.tur === 'var' ? (
        <img src={d.url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} onError={bozuldu} />
      ) : d.tur === 'bozuk' ? (
        <span style={{ color: '#fff', fontSize: 24, display: 'flex', justifyContent: 'center', paddingTop: 14 }}>✕</span>
      ) : null}
    </div>
  );
}

/**
 * Shared look of the chips. The counter and the processing badge spread `cip(false)` first and
 * then list their own keys, so their font size and padding win over the ones here.
 */
const cip = (secili: boolean) =>
  ({
    border: 'none',
    borderRadius: 14,
    padding: '4px 8px',
    fontSize: 12,
    background: secili ? '#FFC107' : 'rgba(0,0,0,.5)',
    color: secili ? '#000' : '#fff',
  }) as const;

/** The in-app series camera of one claim file, and its gallery import. */
export function BurstPhotoScreen(p: BurstPhotoScreenProps & { token?: string | null }) {
  const { durum, navigatorKey } = useKok();
  // A ref and not state: async handlers started in an earlier render must see the current value
  // after an await, which a captured state variable would not give them.
  const ekranda = useRef(true);
  // Three states: undefined while the lookup runs, null when it ended without a claim, otherwise
  // the claim. The opening step waits only on undefined, so a claim that can't be found still gets
  // a working camera.
  const [dosya, setDosya] = useState<IhbarModel | null | undefined>(undefined);
  const [kameraAcik, setKameraAcik] = useState(false);
  const [oturum, setOturum] = useState<KameraOturumu | null>(null);
  const [seritAcik, setSeritAcik] = useState(false);
  const [flas, setFlas] = useState<FlasModu>('auto');
  const [zoom, setZoom] = useState(BASLANGIC_ZOOM);
  // Stays undefined until the session reports its own ratio; until then the chips mark '4:3'.
  const [oran, setOran] = useState<EnBoyOrani | undefined>(undefined);
  // Covers the whole shutter run, from the press until the state object has finished with the
  // photo. It complements `d.shutterBusy`, which belongs to the state object.
  const [cekiyor, setCekiyor] = useState(false);
  const onizleme = useRef<HTMLDivElement>(null);
  // The initializer runs once per mount, so the object and its list of shots survive re-renders.
  // Later changes of the props do not reach it; the category is therefore assigned on the object
  // directly once the user has chosen.
  const [d] = useState(
    () =>
      new BurstPhotoDurumu({
        ihbarId: p.ihbarId,
        grup: p.grup,
        kategori: p.kategori,
        dosyaKaynagi: durum.dosya,
        bekleyenler: durum.sync,
        hataGoster: (m) => NotificationDialog.showError(m),
      }),
  );
  // The list of shots and the busy flags live on `d`, outside React state. Without this
  // subscription a new shot would not redraw the counter or the strip.
  useNotifier(d);

  const dosyaNo = dosya?.dosyaNo || 'Dosya';
  // the opener hears how many photos were stored once the screen leaves
  const kaydedilen = useRef<number | undefined>(undefined);
  // Leaves without opening the photo list. The count is undefined unless an import or a discard
  // has set it, so the opener can tell "nothing decided" from 0. The report goes out before the
  // navigation, and a second call after unmounting does nothing.
  const kapat = () => {
    if (!ekranda.current) return;
    SeriKameraSonuclari.bildir(p.token, kaydedilen.current);
    navigatorKey.current?.geriDon(dosyaRotasi(p.ihbarId));
  };
  // Goes on to the photo list, replacing this screen so that going back from there does not return
  // to the camera. An import count wins, even when it is 0, because of `??`; otherwise the number
  // of shots is sent. Four shots without an import report 4, while an import that stored 2 of 3
  // images reports 2.
  const fotograflaraGec = () => {
    if (!ekranda.current) return;
    SeriKameraSonuclari.bildir(p.token, kaydedilen.current ?? d.cekimler.length);
    navigatorKey.current?.yerineKoy(cekilenFotograflarAdresi(p.ihbarId, dosya?.dosyaNo || 'Dosya'));
  };

  // portrait from opening to closing; the camera and every later step stop with the screen
  useEffect(() => {
    // The same object is kept for the cleanup, so the release reaches the port that was locked.
    const yon = platform().ekranYonu;
    void yon.dikeyKilitle();
    return () => {
      ekranda.current = false;
      d.ekranda = false;
      void yon.serbestBirak();
      // left by the back button or a route change: the opener must not wait forever
      SeriKameraSonuclari.bildir(p.token, kaydedilen.current);
    };
  }, [d]);

  // A failed read becomes undefined and then null, which lets the opening step go on instead of
  // leaving the spinner forever. The flag belongs to one run of the effect, so a late answer for
  // an earlier claim id can't overwrite the current one.
  useEffect(() => {
    let gecerli = true;
    void dosyayiOku(p.ihbarId)
      .catch(() => undefined)
      .then((x) => gecerli && setDosya(x ?? null));
    return () => {
      gecerli = false;
    };
  }, [p.ihbarId]);

  // What the gallery service may do to this screen. `ekrandaMi` is a function so that the service
  // reads the ref at the moment it asks, not the value from the render that built this object.
  const galeriEkrani: GaleriEkrani = {
    ekrandaMi: () => ekranda.current,
    hata: (m) => NotificationDialog.showError(m),
    uyari: (m) => NotificationDialog.showWarning(m),
    snack: (m) => DialogYoneticisi.instance.snackGoster(m),
  };

  // Imports images, from the opening step or from the button in the camera view. Paths are
  // processed one after another and only accepted ones are counted: five paths with one refusal
  // give 4. An empty selection closes the screen.
  const _pickFromGallery = async () => {
    try {
      const yollar = await GalleryPickerService.instance.pickFromCameraAlbum(galeriEkrani);
      if (yollar.length === 0) return kapat();
      let n = 0;
      for (const y of yollar) if (await d._processGalleryPhoto(y)) n++;
      // Set before the refresh, so that leaving while the refresh is running still reports the
      // imported count through the unmount cleanup.
      kaydedilen.current = n;
      if (!ekranda.current) return;
      await durum.dosya.refreshResimler(p.ihbarId);
      fotograflaraGec();
    } catch (e) {
      console.debug('Galeri hatası: ' + e);
      if (!ekranda.current) return;
      await NotificationDialog.showError('Galeri hatası: ' + (e instanceof Error ? e.message : String(e)));
      kapat();
    }
  };

  // The camera branch only flips a flag: that renders the preview element and lets the camera
  // effect open the session.
  const kaynakIle = (k: FotoKaynagi) => (k === 'gallery' ? void _pickFromGallery() : setKameraAcik(true));

  // The category must be on the state object before the source starts, since photos can arrive
  // right after. Dismissing the sheet leaves the screen.
  const _showKategori = async (k: FotoKaynagi) => {
    const kategori = await _showKategoriSelectionDialog(k);
    if (!ekranda.current) return;
    if (!kategori) return kapat();
    d.kategori = kategori;
    kaynakIle(k);
  };

  // opening: the caller's settled choice, or the sheets
  const basladi = useRef(false);
  // The ref keeps the sheets from appearing again when `dosya` changes later. `dogrudan` skips
  // every question and falls back to the camera; a given source asks only for the category; with
  // neither, the source sheet comes first. With kaynak 'gallery' and no `dogrudan`, the user sees
  // the category sheet and then the gallery.
  useEffect(() => {
    if (dosya === undefined || basladi.current) return;
    basladi.current = true;
    void (async () => {
      if (p.dogrudan) return kaynakIle(p.kaynak ?? 'camera');
      if (p.kaynak) return _showKategori(p.kaynak);
      // In this group the caller's category stands, and the category sheet is skipped below once a
      // source is picked.
      if (p.grup === EVRAKLAR_GRUBU) d.kategori = p.kategori;
      const k = await _showSourceSelectionDialog(dosyaNo);
      if (!ekranda.current) return;
      if (!k) return kapat();
      if (p.grup === EVRAKLAR_GRUBU) return kaynakIle(k);
      await _showKategori(k);
    })();
    // once, when the claim file is known; the handlers read the latest state through refs and the state object
  }, [dosya]);

  // the camera runs while its view is shown
  useEffect(() => {
    if (!kameraAcik) return;
    // Held outside the promise so the cleanup can reach an opened session. If the view goes away
    // before opening finishes, this is still null and the late session is closed in the `then`
    // instead; either way the camera is released once.
    let o: KameraOturumu | null = null;
    let gecerli = true;
    void platform()
      .kamera.ac({ lens: 'back', flas: 'auto', zoom: BASLANGIC_ZOOM })
      .then((x) => {
        o = x;
        if (!gecerli) return void x.kapat();
        setOturum(x);
        setOran(x.oran);
        // the gallery's question comes before the first shot, once, after the camera's own in the permission queue
        void d.galeriIzniIste();
      })
      .catch((e) => {
        // With no session the shutter stays disabled, but the view with its back and gallery
        // buttons remains usable.
        if (gecerli) void NotificationDialog.showError(e instanceof Error ? e.message : String(e));
      });
    return () => {
      gecerli = false;
      void o?.kapat();
    };
  }, [kameraAcik]);

  // Binding happens in an effect because the preview element has to be in the page first. Flipping
  // the lens keeps the same session object, so this does not run again then, and the flip button
  // binds the preview itself.
  useEffect(() => {
    if (oturum && onizleme.current) oturum.onizlemeyiBagla(onizleme.current);
  }, [oturum]);

  // Takes one photo into a randomly named temp file, so quick shots never share a path, and hands
  // the path returned by the camera to the state object. A result other than 'success' adds
  // nothing. The `finally` frees the shutter even when the capture throws, but not after the
  // screen has gone.
  const deklansor = async () => {
    if (!oturum || d.shutterBusy || cekiyor) return;
    setCekiyor(true);
    try {
      const files = platform().files;
      const yol = files.join(await files.root('temp'), `${crypto.randomUUID()}.jpg`);
      const c = await oturum.cek(yol);
      if (c.durum === 'success') await d._onPhotoTaken(c.yol);
    } finally {
      if (ekranda.current) setCekiyor(false);
    }
  };

  // The next mode is computed once and given to both the button and the session, so the two can't
  // drift apart.
  const _cycleFlash = () => {
    const yeni = sonrakiFlas(flas);
    console.debug(`Flash mode değiştirildi: ${flas} -> ${yeni}`);
    setFlas(yeni);
    void oturum?.flasAyarla(yeni);
  };

  // Without shots there is nothing to ask and the screen closes. Otherwise 'kaydet' goes on to the
  // photo list and 'kaydetme' discards; any other answer keeps the camera open with its shots.
  const _handleBackPress = async () => {
    if (d.cekimler.length === 0) return kapat();
    const c = await _cikisSor(d.cekimler.length);
    if (c === 'kaydet') await _saveAndClose();
    else if (c === 'kaydetme') {
      await d.cekimleriAt();
      // Set after the shots are dropped, so the opener hears 0 and not undefined.
      kaydedilen.current = 0;
      kapat();
    }
  };

  // Stores nothing itself: it reloads the claim's photos so that the list opened next has the new
  // ones, then moves on.
  const _saveAndClose = async () => {
    if (d.cekimler.length === 0) return kapat();
    if (!ekranda.current) return;
    await durum.dosya.refreshResimler(p.ihbarId);
    fotograflaraGec();
  };

  // `sira` is the position in the list of shots and serves both the full-screen viewer and the
  // delete. Deleting needs a second confirmation; dismissing either dialog changes nothing.
  const secenekler = async (sira: number) => {
    const s = await _showPhotoOptions();
    if (s === 'tam') await _showFullScreenPhoto(d.cekimler, sira);
    else if (s === 'sil') {
      const evet = await onaySor({ baslik: 'Fotoğrafı Sil', metin: 'Bu fotoğrafı silmek istediğinize emin misiniz?', iptal: 'İptal', onay: 'Sil', onayRengi: '#D32F2F' });
      if (evet) await d._deletePhoto(sira);
    }
  };

  // Affects only the look of the shutter. The button is disabled solely by a missing session, so
  // presses during a capture are turned away inside `deklansor`.
  const mesgul = d.shutterBusy || cekiyor;
  // Prefers the label built from the claim, then its number. It is empty while the claim is
  // loading or when none was found.
  const etiket = (dosya && (DosyaBaslikPlakasi.dosyadan(dosya) || dosya.dosyaNo)) || '';
  return (
    <IonPage className="kovirant-seri-kamera">
      <IonContent scrollY={false} style={cssDegiskenleri({ '--background': '#000' })}>
        {!kameraAcik ? (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', background: '#000' }}>
            <IonSpinner color="light" />
          </div>
        ) : (
          <div style={{ position: 'relative', height: '100%', background: '#000', color: '#fff' }}>
            <div ref={onizleme} className="kovirant-onizleme" style={{ position: 'absolute', inset: 0 }} />
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', alignItems: 'center', gap: 6, padding: 8, flexWrap: 'wrap', background: 'linear-gradient(rgba(0,0,0,.5), transparent)' }}>
              <IonButton fill="clear" color="light" aria-label="Geri" onClick={() => void _handleBackPress()}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
              <IonButton fill="clear" aria-label="Flaş" data-flas={flas} style={{ color: flas === 'off' ? '#fff' : '#FFC107' }} onClick={_cycleFlash}>
                <IonIcon slot="icon-only" icon={flas === 'off' ? flashOff : flash} />
                {flas === 'auto' && <span style={{ fontSize: 10, marginLeft: -4 }}>A</span>}
              </IonButton>
              <div style={{ display: 'flex', gap: 4 }} aria-label="En-boy oranı">
                {ORAN_CIPLERI.map((r) => (
                  <button key={r} data-oran={r} data-secili={(oran ?? '4:3') === r ? 'evet' : 'hayir'} style={cip((oran ?? '4:3') === r)} onClick={() => (setOran(r), void oturum?.oranAyarla(r))}>
                    {r}
                  </button>
                ))}
              </div>
              <div style={{ display: 'flex', gap: 4 }} aria-label="Yakınlaştırma">
                {ZOOM_CIPLERI.map((c) => (
                  <button
                    key={c.etiket}
                    data-zoom={c.etiket}
                    data-secili={zoomCipiSecili(c.deger, zoom) ? 'evet' : 'hayir'}
                    style={cip(zoomCipiSecili(c.deger, zoom))}
                    onClick={() => (setZoom(c.deger), void oturum?.zoomAyarla(c.deger))}
                  >
                    {c.etiket}
                  </button>
                ))}
              </div>
              <span style={{ marginLeft: 'auto', fontSize: 12, background: 'rgba(0,0,0,.5)', padding: '2px 8px', borderRadius: 8 }} data-plaka>
                {etiket}
              </span>
              <IonButton fill="clear" color="light" aria-label="Kamerayı çevir" onClick={() => void oturum?.lensCevir().then(() => oturum && onizleme.current && oturum.onizlemeyiBagla(onizleme.current))}>
                <IonIcon slot="icon-only" icon={cameraReverseOutline} />
              </IonButton>
            </div>
            <div style={{ position: 'absolute', bottom: 0, left: 0, right: 0, padding: '8px 12px 20px', display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center', background: 'linear-gradient(transparent, rgba(0,0,0,.6))' }}>
              {d.cekimler.length > 0 && (
                <button data-sayac style={{ ...cip(false), fontSize: 14, padding: '4px 12px' }} onClick={() => setSeritAcik(!seritAcik)}>
                  {d.cekimler.length} fotoğraf
                </button>
              )}
              {d.cekimler.length > 0 && seritAcik && (
                <div className="kovirant-seri-serit" style={{ display: 'flex', gap: 6, overflowX: 'auto', maxWidth: '100%' }}>
                  {d.cekimler.map((c, i) => (
                    <Kucuk key={c.yol} c={c} uzunBasma={() => void secenekler(i)} />
                  ))}
                </div>
              )}
              {d.processing && (
                <span data-isleniyor style={{ ...cip(false), display: 'flex', gap: 6, alignItems: 'center' }}>
                  <IonSpinner name="crescent" style={{ width: 14, height: 14 }} color="light" /> İşleniyor...
                </span>
              )}
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
                <IonButton fill="clear" color="light" onClick={() => void _pickFromGallery()}>
                  <IonIcon slot="start" icon={imagesOutline} />
                  Galeri
                </IonButton>
                <button
                  aria-label="Fotoğraf çek"
                  data-mesgul={mesgul ? 'evet' : 'hayir'}
                  disabled={!oturum}
                  onClick={() => void deklansor()}
                  style={{ width: 72, height: 72, borderRadius: 36, border: '4px solid #fff', background: mesgul ? '#9E9E9E' : '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                >
                  {mesgul && <IonSpinner name="crescent" />}
                </button>
                {d.cekimler.length > 0 ? (
                  <IonButton color="success" onClick={() => void _saveAndClose()}>
                    <IonIcon slot="start" icon={checkmark} />
                    Bitir
                  </IonButton>
                ) : (
                  <span style={{ width: 96 }} />
                )}
              </div>
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The route "/seri-kamera/:ihbarId" with its settings in the query. */
export default function BurstPhotoRotasi() {
  // Query values are narrowed before use. A `kaynak` other than 'camera' or 'gallery' becomes
  // undefined, so the user is asked for the source. An empty `grup` falls back to the default
  // because of `||`, whereas an empty `kategori` is passed on because of `??`. Only the exact text
  // '1' turns `dogrudan` on: kaynak=gallery with dogrudan=1 goes straight to the import.
  const { ihbarId = '' } = useParams();
  const q = useAcilisSorgusu();
  const kaynak = q.get('kaynak');
  return (
    <BurstPhotoScreen
      ihbarId={ihbarId}
      grup={q.get('grup') || EKSPERTIZ_RESIMLERI_GRUBU}
      kategori={q.get('kategori') ?? undefined}
      kaynak={kaynak === 'camera' || kaynak === 'gallery' ? kaynak : undefined}
      dogrudan={q.get('dogrudan') === '1'}
      token={q.get('t')}
    />
  );
}
