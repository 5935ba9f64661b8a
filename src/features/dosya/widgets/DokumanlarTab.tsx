/*
 * Shows a claim's photos, documents and paint reports in a local and a server list, grouped by
 * type, and wires up what can be done with them. Three helpers share the work: DokumanlarTabDurumu
 * holds the type information and single-item changes, DokumanEklemeAkisi adds items, and
 * DokumanIslemDurumu runs selection, upload and server query. The items come from the claim
 * provider, so changes there redraw the grid. Closures check d.acik after waiting, because
 * teardown closes d and late answers must then do nothing. Presses on a tile are sorted here into
 * tap, drag to another group, or start of selection.
 */
import { IonButton, IonIcon, IonLabel, IonSegment, IonSegmentButton, IonSpinner } from '@ionic/react';
import { addOutline, addCircleOutline, caretDown, checkmarkDone, cloudDownloadOutline, cloudOutline, cloudUploadOutline, phonePortraitOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useKok } from '../../../core/providers/durumBaglami';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { ResimModel, type ResimAlanlari } from '../../../core/models/ResimModel';
import { useNotifier } from '../../../core/providers/useNotifier';
import { ApiService } from '../../../core/services/api/ApiService';
import { VideoYuklemeKuyrugu } from '../../../core/services/video/VideoYuklemeKuyrugu';
import { platform } from '../../../platform';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { evrakAdiniSec } from '../../../shared/widgets/evrakSecimi';
import { NotificationDialog } from '../../../shared/widgets/NotificationDialog';
import { onaySor } from '../../../shared/widgets/onayPenceresi';
import { showPhotoViewer } from '../../camera/screens/PhotoViewerScreen';
import { BoyaYerelPdfDeposu, type BoyaYerelPdf } from '../../boya_olcum/BoyaYerelPdfDeposu';
import { BoyaYerelRaporlar } from '../../boya_olcum/BoyaYerelRaporlar';
import { _getDocumentTypeLabel } from '../../../core/constants/ogeTurleri';
import { DokumanlarTabDurumu, evrakSirketKodu } from './DokumanlarTabDurumu';
import { DokumanThumbnail, type EtiketBilgisi } from './DokumanThumbnail';
import { _evrakEtiketMetni, _isDocumentFile, _turDegistirilebilir, filtreliGruplar, icListeler, ogeninGrubu } from './dokumanListesi';
import { _showSyncResultDialog, bilgiGoster, eklemeSecenegiSor, evrakMenusu, filtreSec, metinGoster, seciliSilmeOnayi } from './dokumanPencereleri';
import { DokumanEklemeAkisi } from './dokumanEkleme';
import { DokumanIslemDurumu } from './dokumanIslemleri';
import { DokumanlarAltCubuk } from './DokumanlarAltCubuk';
import { PortalEvrakTuruHafizasi } from '../../../core/services/PortalEvrakTuruHafizasi';
import { eklenmeyenDosyalariGoster } from '../../../shared/widgets/eklenmeyenDosyalariGoster';
import { showEvrakKategoriSecimi, showFotoKategoriSecimi } from '../../../shared/widgets/FotoKategoriSecimi';
import { sunucuyaYukleAkisi, yuklemeIlerlemesiniGoster } from '../../../shared/widgets/sunucuyaYukleAkisi';
import { telefondaBekleyenAdet } from '../../../shared/widgets/yuklemeAkisi';
import { varsayilanKameraAc } from '../../camera/screens/varsayilanKameraAdresi';
import { seriKameraAc } from '../screens/seriKameraAdresleri';
import { showPdfViewer } from '../screens/PdfViewerScreen';
import { useSayfaSaati } from '../../../shared/widgets/useSayfaGorunur';

/** A press this long picks an item up for moving to another group. */
export const SURUKLEME_BASISI_MS = 500;

/**
 * Red marks an error; otherwise no colour is passed. The result is dropped, so callers do not wait
 * for the message.
 */
const snack = (m: string, hata = false) => void DialogYoneticisi.instance.snackGoster(m, hata ? '#D50000' : undefined);

/**
 * An item being dragged. x and y are viewport coordinates, as its floating copy is positioned
 * fixed.
 */
interface Surukleme {
  r: ResimModel;
  x: number;
  y: number;
  /**
   * The group under the pointer, or null over no group or over the item's own one.
   */
  hedef: string | null;
}

/** Tab 4 of the claim-file screen: its photos, documents and paint reports. */
const BOS_LISTE: readonly ResimModel[] = [];

export function DokumanlarTab({ dosya, initialAction }: { dosya: IhbarModel; initialAction?: string }) {
  const { durum: kok, navigatorKey } = useKok();
  const dosyaDurumu = useNotifier(kok.dosya);
  // Subscribed so that reports loaded or added later appear without a reload of the claim.
  const boya = useNotifier(BoyaYerelPdfDeposu.instance);
  const api = ApiService.instance;
  const ihbarId = dosya.id;
  // the recognition watch polls only while the claim page is shown
  const sayfaSaati = useSayfaSaati();
  // A function because it is needed twice: for the first draw and again when the set-up effect
  // finds the old state closed.
  const durumYap = () =>
    new DokumanlarTabDurumu({
        ihbarId,
        sigortaSirketiKodu: evrakSirketKodu(dosya.sigortaSirketiKodu),
        api,
        dosya: kok.dosya,
        saat: sayfaSaati,
        files: platform().files,
        turSec: (id, kod, not) => evrakAdiniSec(id, kod, not),
        bildir: snack,
        basari: (m) => void NotificationDialog.showSuccess(m),
        hataGoster: (m) => void NotificationDialog.showError(m),
      });
  // useState calls durumYap on the first draw only, so d survives redraws until the set-up effect
  // replaces it.
  const [d, setD] = useState(durumYap);
  useNotifier(d);
  const [icSekme, setIcSekme] = useState(0);
  // Null is a filter value in its own right. The picker signals "no choice" with undefined, and
  // then the filter stays as it is.
  const [filtre, setFiltre] = useState<string | null>(null);
  // Paths confirmed to exist on the phone. It starts empty, so until the first check answers no
  // item counts as local.
  const [yerelYollar, setYerelYollar] = useState<ReadonlySet<string>>(new Set());
  // Mirrors the set for the memoised islem object, whose listedeMi would otherwise keep reading
  // the set from the draw in which it was made.
  const yerelYollarRef = useRef(yerelYollar);
  yerelYollarRef.current = yerelYollar;
  const [surukleme, setSurukleme] = useState<Surukleme | null>(null);
  const suruklemeRef = useRef<Surukleme | null>(null);
  suruklemeRef.current = surukleme;
  // True between the end of a drag and the click the browser sends after it; dokun ignores taps
  // during that time.
  const tiklamaYok = useRef(false);
  // registered while the tab is first drawn, run after its first frame
  const ilkEylem = useRef<string | null | undefined>(undefined);
  // The ref has three states: undefined before registration, null for nothing to run, or the
  // action's name. Registration therefore happens on the first draw and not on later ones. The
  // action is kept just when ilkEylemiKaydet accepts it.
  if (ilkEylem.current === undefined) {
    ilkEylem.current = DokumanEklemeAkisi.ilkEylemiKaydet(ihbarId, initialAction, platform().clock.now()) ? initialAction! : null;
  }
  // Memoised so redraws keep the same flow object; it is rebuilt when d is replaced, since its
  // closures ask d whether the tab is still open.
  const ekleme = useMemo(
    () =>
      new DokumanEklemeAkisi({
        ihbarId,
        acik: () => d.acik,
        dosya: kok.dosya,
        bekleyenler: kok.sync,
        fotoKategorisiSor: () => showFotoKategoriSecimi(),
        evrakKategorisiSor: () => showEvrakKategoriSecimi(),
        // navigatorKey.current is read when the camera opens, not when the flow is built.
        varsayilanKamera: (p) => varsayilanKameraAc(navigatorKey.current, p),
        seriKamera: (p) => seriKameraAc(navigatorKey.current, p),
        dosyaSecici: platform().dosyaSecici,
        yuklemeSiniri: () => api.yuklemeSiniriBayt(),
        eklenmeyenleriGoster: (r) => eklenmeyenDosyalariGoster({ ekrandaMi: () => d.acik }, r),
        hataGoster: (m) => NotificationDialog.showError(m),
        oturumBitti: (id) => PortalEvrakTuruHafizasi.instance.oturumBitti(id),
        files: platform().files,
        saat: platform().clock,
      }),
    [d, kok, ihbarId, navigatorKey, api],
  );
  // Holds the selection and the running operations, so it must survive redraws. The claim prop is
  // left out of the dependencies on purpose: a refreshed copy of the claim would otherwise build a
  // new object and lose the selection.
  const islem = useMemo(() => {
    const ekran = { ekrandaMi: () => d.acik, sync: kok.sync };
    // Resolved at call time, so upload and progress work with the provider's current claim; the
    // prop is the fallback when none is selected.
    const ihbar = () => kok.dosya.selectedDosya ?? dosya;
    return new DokumanIslemDurumu({
      ihbarId,
      acik: () => d.acik,
      dosya: kok.dosya,
      sync: kok.sync,
      // Counts the provider's items only while this claim is the selected one; with another claim
      // selected the count is taken over an empty list.
      bekleyenAdet: () => telefondaBekleyenAdet(kok.dosya.selectedDosya?.id === ihbarId ? kok.dosya.selectedResimler : []),
      yukleAkisi: (adet, ids) => sunucuyaYukleAkisi(ekran, adet, ihbar(), { resimIds: ids }),
      ilerlemeyiGoster: (b) => yuklemeIlerlemesiniGoster(ekran, ihbar(), b),
      sunucuBilgileriniYukle: () => d._sunucuEvrakYukle({ izle: true }),
      sorguSonucunuGoster: (x) => _showSyncResultDialog(x),
      sunucuListesineGec: () => setIcSekme(1),
      silmeyiOnayla: (n) => seciliSilmeOnayi(n),
      // An item belongs to one of the lists when it has a server address or a local path confirmed
      // on the phone. The path is looked up through the ref to get the latest check.
      listedeMi: (r) => r.hasServerUrl || (!!r.localPath && yerelYollarRef.current.has(r.localPath)),
      uyari: (m) => NotificationDialog.showWarning(m),
      hataGoster: (m) => NotificationDialog.showError(m),
    });
    // the claim file's later copies are read through the provider
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [d, kok, ihbarId]);
  useNotifier(islem);
  // The tab may have closed while the choice was open, so d.acik is checked before a camera or
  // picker starts. An answer other than the three does nothing.
  const _showAddOptions = async () => {
    const s = await eklemeSecenegiSor();
    if (!d.acik) return;
    if (s === 'kamera') await ekleme._openCamera();
    else if (s === 'galeri') await ekleme._pickFromGallery();
    else if (s === 'dosya') await ekleme._pickFile();
  };

  // set-up and teardown
  useEffect(() => {
    // A closed d cannot be used again. Setting a new one changes this effect's dependencies, so it
    // runs once more and does the set-up below with the fresh state.
    if (!d.acik) {
      // mounted again after a teardown (React's development double mount)
      setD(durumYap());
      return;
    }
    const sync = kok.sync;
    // Remembers the previous value so the listener can react to the end of a sync instead of to
    // each notification.
    let son = sync.isSyncing;
    const _syncDegisti = () => {
      const yeni = sync.isSyncing;
      // Fires on the step from true to false alone. For the sequence false, true, true, false the
      // items are refreshed once, at the last step.
      if (son && !yeni && d.acik) {
        const secili = kok.dosya.selectedDosya;
        // Another claim selected meanwhile is left alone; with none selected, this claim is still
        // refreshed.
        if (!secili || secili.id === ihbarId) void kok.dosya.refreshResimler(ihbarId);
      }
      son = yeni;
    };
    sync.addListener(_syncDegisti);
    // Waits for the next frame, so the list can be drawn before the server information is
    // requested.
    const kare = requestAnimationFrame(() => void d._sunucuEvrakYukle({ izle: true }));
    void VideoYuklemeKuyrugu.instance.baslat();
    void BoyaYerelPdfDeposu.instance.yukle();
    const eylem = ilkEylem.current;
    // The requested first action also waits a frame. Without one the id stays 0, which
    // cancelAnimationFrame ignores at teardown.
    const ilkKare = eylem
      ? requestAnimationFrame(() => {
          // Cleared inside the frame and before the run. A later set-up then does not repeat the
          // action, while a teardown that cancels the frame leaves it in place for the next
          // set-up.
          ilkEylem.current = null;
          void ekleme.ilkEylemiCalistir(eylem);
        })
      : 0;
    // Undoes the set-up: the frames are cancelled, the sync listener is removed and d is closed,
    // which makes the pending d.acik checks turn away late answers.
    return () => {
      cancelAnimationFrame(ilkKare);
      sync.removeListener(_syncDegisti);
      cancelAnimationFrame(kare);
      d.kapat();
    };
  }, [d, kok, ihbarId, ekleme]);

  // one empty list for every draw while the file reloads: a new one each time would restart the local-file check below, and its answer would draw again
  const ogeler = dosyaDurumu.selectedDosya?.id === ihbarId ? dosyaDurumu.selectedResimler : BOS_LISTE;
  // Looks for the local files whenever the item list changes. The checks run together and the set
  // is replaced in one go, so the tiles do not redraw file by file.
  useEffect(() => {
    let gecerli = true;
    void Promise.all(ogeler.map(async (r) => ((await r.hasLocalFile()) ? r.localPath! : null))).then((l) => {
      // A slower answer for an older list is dropped; it could otherwise overwrite the result for
      // the current one.
      if (gecerli) setYerelYollar(new Set(l.filter((x): x is string => x !== null)));
    });
    return () => {
      gecerli = false;
    };
  }, [ogeler]);

  const yerelVar = (r: ResimModel) => !!r.localPath && yerelYollar.has(r.localPath);
  // The dependency is yerelYollar and not yerelVar, which is a new function on each draw and would
  // defeat the memo.
  const { yerel, sunucu } = useMemo(() => icListeler(ogeler, yerelVar), [ogeler, yerelYollar]);
  // Paint reports are not part of the provider's items. They are drawn above the groups and added
  // to the local tab's count.
  const raporlar = boya.ihbarin(ihbarId);
  const liste = icSekme === 0 ? yerel : sunucu;
  const gruplar = filtreliGruplar(liste, filtre, d.bilgiler);

  // Text and badge for a tile; null when the item's type cannot be changed. An open choice of side
  // is tested first and gives '?', even if a side is already recorded. After that 'MAGDUR' gives
  // 'M', another non-empty side 'S', and no side leaves the badge out.
  const etiketi = (r: ResimModel): EtiketBilgisi | null => {
    if (!_turDegistirilebilir(r)) return null;
    const b = d.bilgi(r);
    const rozet = b?.tarafSecimiBekliyor
      ? { harf: '?', renk: '#D50000' }
      : b?.taraf === 'MAGDUR'
        ? { harf: 'M', renk: '#E64A19' }
        : b?.taraf
          ? { harf: 'S', renk: '#1565C0' }
          : null;
    return { metin: _evrakEtiketMetni(r, d.bilgiler), rozet };
  };
  const _onizlemeTurEtiketi = (r: ResimModel) => (_turDegistirilebilir(r) ? _evrakEtiketMetni(r, d.bilgiler) : null);
  const turDegistir = (r: ResimModel) => d._evrakTurunuDegistir(r);
  // The viewer passes a context as its first argument; this adapter skips it to reach the same
  // type change as elsewhere.
  const pdfTurDegistir = (_baglam: unknown, r: ResimModel) => turDegistir(r);

  // The MIME type or the name is enough, compared in lower case: 'RAPOR.PDF' without a MIME type
  // still opens as PDF. PDF is tested before text, and other kinds get a message instead of a
  // viewer.
  const _openDocument = async (r: ResimModel) => {
    const n = (r.dosyaAdi ?? '').toLowerCase();
    const m = (r.mimeType ?? '').toLowerCase();
    if (m.includes('pdf') || n.endsWith('.pdf')) return showPdfViewer({ resim: r, turEtiketi: _onizlemeTurEtiketi, turDegistir: pdfTurDegistir });
    if (m.includes('text/plain') || n.endsWith('.txt')) return _openTxtFile(r);
    return bilgiGoster('Bu dosya türü uygulama içinde görüntülenemez.\nDosya: ' + (r.dosyaAdi ?? 'Bilinmeyen'));
  };
  const _openTxtFile = async (r: ResimModel) => {
    try {
      const icerik = await d.metinIcerigi(r);
      // Reading takes time; if the tab was closed meanwhile, no window is opened over the next
      // screen.
      if (!d.acik) return;
      if (icerik === '') return bilgiGoster('Dosya içeriği okunamadı.');
      return metinGoster(r.dosyaAdi ?? 'Metin Dosyası', icerik);
    } catch (e) {
      return bilgiGoster('Dosya açılırken hata oluştu: ' + (e instanceof Error ? e.message : String(e)));
    }
  };
  // Handles a tap in this order: the click that ends a drag is ignored, islem may use the tap for
  // the selection, a document opens in its viewer, and a picture opens the photo viewer with its
  // group.
  const dokun = (r: ResimModel, grubundakiler: readonly ResimModel[]) => {
    if (tiklamaYok.current) return;
    // True means islem has consumed the tap, so nothing is opened.
    if (islem.dokunuldu(r)) return;
    if (_isDocumentFile(r)) return void _openDocument(r);
    // The viewer pages through pictures alone, so the start index is counted after documents are
    // removed. In a group of a PDF, photo A and photo B, tapping B opens index 1, not 2.
    const resimler = grubundakiler.filter((x) => !_isDocumentFile(x));
    void showPhotoViewer({
      photos: resimler,
      initialIndex: Math.max(0, resimler.indexOf(r)),
      turEtiketi: _onizlemeTurEtiketi,
      turDegistir,
      deleteResim: (id) => kok.dosya.deleteResim(id),
      silmeReddi: () => kok.dosya.errorMessage,
      tabanAdres: () => api.baseUrl,
    });
  };
  // Deletes only after a confirmed question; declining leaves the item untouched.
  const sil = async (r: ResimModel) => {
    const evet = await onaySor({
      baslik: 'Fotoğrafı Sil',
      metin: 'Bu fotoğrafı silmek istediğinize emin misiniz?',
      iptal: 'İptal',
      onay: 'Sil',
      onayRengi: '#D50000',
      ikon: { ad: 'trash-outline', renk: '#D50000' },
    });
    if (evet) await d._deleteSingleImage(r);
  };
  // Normally goes straight to changing the type. While the side is still open it shows a menu
  // first: 'tur' changes the type, another answer is stored as the side, and an empty one changes
  // nothing.
  const _etiketeDokunuldu = async (r: ResimModel) => {
    const b = d.bilgi(r);
    if (!b?.tarafSecimiBekliyor) return d._evrakTurunuDegistir(r);
    const secim = await evrakMenusu(_evrakEtiketMetni(r, d.bilgiler), b);
    if (secim === 'tur') await d._evrakTurunuDegistir(r);
    else if (secim) await d._tarafSec(r, secim);
  };
  // The PDF viewer takes a ResimModel, so one is made up from the report's path and name for this
  // call. It carries no id and is not added to the claim's items.
  const _boyaRaporunuAc = (p: BoyaYerelPdf) =>
    void showPdfViewer({
      resim: new ResimModel({
        ihbarId: p.ihbarId,
        dosyaTuru: 'EVRAKLAR',
        dosyaAdi: p.ad + '.pdf',
        localPath: p.yol,
        mimeType: 'application/pdf',
        isSynced: false,
        isUploading: false,
        uploadRetryCount: 0,
      } as ResimAlanlari),
    });

  // moving an item between groups after a long press
  const basildi = (r: ResimModel) => (e: React.PointerEvent) => {
    // Only the main button or a touch counts, and selection mode has its own meaning for presses.
    if (e.button !== 0 || islem.secimModu) return;
    const x0 = e.clientX;
    const y0 = e.clientY;
    const saat = platform().clock;
    // A plain variable instead of React state, because the listeners below must see the change at
    // once and not after a redraw.
    let suruyor = false;
    // Each way a press can end goes through here. A missed listener would stay on the document and
    // react to later presses.
    const bitir = () => {
      saat.clearTimeout(zamanlayici);
      document.removeEventListener('pointermove', hareket);
      document.removeEventListener('pointerup', birakti);
      document.removeEventListener('pointercancel', iptal);
    };
    // Staying within 10 pixels for the full delay turns the press into a drag; the floating copy
    // starts at the point of the press.
    const zamanlayici = saat.setTimeout(() => {
      suruyor = true;
      setSurukleme({ r, x: x0, y: y0, hedef: null });
    }, SURUKLEME_BASISI_MS);
    // Finds the group section under the pointer. The floating copy has pointerEvents 'none',
    // otherwise the hit test would find the copy itself. The item's own group yields null, so it
    // is neither outlined nor treated as a move.
    const hedefBul = (x: number, y: number): string | null => {
      const el = document.elementFromPoint(x, y)?.closest('[data-grup]');
      const k = el?.getAttribute('data-grup') ?? null;
      return k !== null && k !== ogeninGrubu(r) ? k : null;
    };
    const hareket = (ev: PointerEvent) => {
      if (!suruyor) {
        // Early movement means scrolling, so the press is given up. An offset of 6 and 8 is
        // exactly 10 and still holds; 8 and 8 is about 11.3 and ends it.
        if (Math.hypot(ev.clientX - x0, ev.clientY - y0) > 10) {
          bitir();
        }
        return;
      }
      ev.preventDefault();
      setSurukleme({ r, x: ev.clientX, y: ev.clientY, hedef: hedefBul(ev.clientX, ev.clientY) });
    };
    // A release before the delay leaves everything to the normal click. After it, a different
    // group changes the item's type, a release near the start begins selection, and one elsewhere
    // does nothing.
    const birakti = (ev: PointerEvent) => {
      bitir();
      if (!suruyor) return;
      // Worked out again at the release point, since the last move may have been reported from
      // another position.
      const hedef = hedefBul(ev.clientX, ev.clientY);
      setSurukleme(null);
      // the click that ends the press is not a tap
      tiklamaYok.current = true;
      // Resets the flag after the pending click. The reset must not depend on that click, as none
      // may come when the release is over another element, and the next real tap would be
      // swallowed.
      setTimeout(() => (tiklamaYok.current = false), 0);
      if (hedef !== null) void d._changeDocumentType(r, hedef);
      // a long press released where it began starts selection mode
      else if (Math.hypot(ev.clientX - x0, ev.clientY - y0) <= 10) islem.uzunBasildi(r);
    };
    // The browser cancels the pointer when it takes the gesture over, for example for scrolling;
    // the drag ends without a move or a selection.
    const iptal = () => {
      bitir();
      setSurukleme(null);
    };
    // The listeners sit on the document because the pointer leaves the tile during a drag, and the
    // tile itself is replaced by a dashed box once dragging starts.
    document.addEventListener('pointermove', hareket);
    document.addEventListener('pointerup', birakti);
    document.addEventListener('pointercancel', iptal);
  };

  // Below 700 pixels the empty-list icon shrinks: a height of 640 gives 48, while 700 already
  // gives 80.
  const kucukEkran = typeof window !== 'undefined' && window.innerHeight < 700;
  const bosIkon = kucukEkran ? 48 : 80;
  // the texts sit close, so the button stays above the bottom bar under a tall header (warnings, exemptions)
  const bos =
    icSekme === 0 ? (
      <div data-bos="yerel" style={{ textAlign: 'center', padding: '8px 24px' }}>
        <IonIcon icon={phonePortraitOutline} style={{ fontSize: bosIkon, color: '#94A3B8' }} />
        <h3 style={{ margin: '4px 0' }}>Henüz yerel döküman eklenmemiş</h3>
        <p style={{ margin: '4px 0 8px' }}>Kamera veya galeriden fotoğraf ekleyebilirsiniz</p>
        <IonButton onClick={() => void _showAddOptions()}>
          <IonIcon slot="start" icon={addCircleOutline} />
          Fotoğraf Ekle
        </IonButton>
      </div>
    ) : (
      <div data-bos="sunucu" style={{ textAlign: 'center', padding: '8px 24px' }}>
        <IonIcon icon={cloudOutline} style={{ fontSize: bosIkon, color: '#94A3B8' }} />
        <h3 style={{ margin: '4px 0' }}>Sunucuda döküman bulunamadı</h3>
        <p style={{ margin: '4px 0 8px' }}>Sunucudan döküman sorgulamak için aşağıdaki butonu kullanın</p>
        <IonButton disabled={islem.sorgulaniyor} onClick={() => void islem._syncFromServer()}>
          {islem.sorgulaniyor ? <IonSpinner name="crescent" /> : <IonIcon slot="start" icon={cloudDownloadOutline} />}
          {islem.sorgulaniyor ? 'Sorgulanıyor...' : 'Sunucudan Sorgula'}
        </IonButton>
      </div>
    );

  // The empty notice is held back on the local list while paint reports are shown, even though
  // there are no groups then. In selection mode tiles get no label, so a tap on the foot of a tile
  // selects it too. The floating copy of a dragged item gets empty callbacks, as it is there to be
  // seen, not used.
  return (
    // at least as tall as the content area, so the bar below stands at the screen's bottom even under a short list
    <div data-dokumanlar-tab={ihbarId} style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <IonSegment value={String(icSekme)} onIonChange={(e) => setIcSekme(Number(e.detail.value))}>
        <IonSegmentButton value="0" data-ic-sekme="yerel">
          <IonIcon icon={phonePortraitOutline} />
          <IonLabel>{'Yerel (' + (yerel.length + raporlar.length) + ')'}</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="1" data-ic-sekme="sunucu">
          <IonIcon icon={cloudOutline} />
          <IonLabel>{'Sunucu (' + sunucu.length + ')'}</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
        <span>Döküman Türü:</span>
        <button
          type="button"
          data-filtre
          onClick={() => void filtreSec(filtre).then((k) => k !== undefined && d.acik && setFiltre(k))}
          style={{ display: 'flex', alignItems: 'center', gap: 4, border: '1px solid #CBD5E1', borderRadius: 6, padding: '4px 8px', background: '#fff' }}
        >
          {_getDocumentTypeLabel(filtre)}
          <IonIcon icon={caretDown} />
        </button>
      </div>
      {icSekme === 0 && raporlar.length > 0 && <BoyaYerelRaporlar raporlar={raporlar} ac={_boyaRaporunuAc} />}
      {gruplar.size === 0
        ? !(icSekme === 0 && raporlar.length > 0) && bos
        : [...gruplar.entries()].map(([k, l]) => {
            // Unsent items of this group, shown on the local list alone. With 3 items of which 1
            // is synced the heading reads "2 gönderilmedi"; at 0 it says that all were sent.
            const bekleyen = l.filter((r) => !r.isSynced).length;
            // True for the group a dragged item would land in if released now; it gets the dashed
            // outline and the drop hint.
            const ustunde = surukleme?.hedef === k;
            return (
              <section key={k} data-grup={k} style={{ margin: '8px 12px', outline: ustunde ? '2px dashed #1565C0' : 'none', borderRadius: 6 }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '6px 0' }}>
                  <span data-grup-basligi style={{ background: '#E3F2FD', borderRadius: 12, padding: '2px 10px', fontWeight: 600, fontSize: 12 }}>
                    {_getDocumentTypeLabel(k)}
                  </span>
                  <span style={{ fontSize: 12, color: '#64748B' }}>{l.length + ' dosya'}</span>
                  <span style={{ flex: 1 }} />
                  {ustunde ? (
                    <span style={{ color: '#1565C0', fontSize: 12 }}>
                      <IonIcon icon={addOutline} /> Buraya bırak
                    </span>
                  ) : icSekme === 0 ? (
                    bekleyen > 0 ? (
                      <span style={{ color: '#B86E00', fontSize: 12 }}>
                        <IonIcon icon={cloudUploadOutline} /> {bekleyen + ' gönderilmedi'}
                      </span>
                    ) : (
                      <span style={{ color: '#00C853', fontSize: 12 }}>
                        <IonIcon icon={checkmarkDone} /> Tümü gönderildi
                      </span>
                    )
                  ) : (
                    <span style={{ color: '#1565C0', fontSize: 12 }}>
                      <IonIcon icon={cloudOutline} /> Sunucuda
                    </span>
                  )}
                </div>
                <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 6 }}>
                  {l.map((r, i) =>
                    surukleme?.r === r ? (
                      <div key={r.id ?? r.localPath ?? i} style={{ aspectRatio: '1 / 1', border: '2px dashed #94A3B8', borderRadius: 6 }} />
                    ) : (
                      <DokumanThumbnail
                        key={r.id ?? r.localPath ?? i}
                        r={r}
                        yerelVar={yerelVar(r)}
                        etiket={islem.secimModu ? null : etiketi(r)}
                        secim={islem.secimModu ? { secili: !!r.id && islem.secili.has(r.id) } : null}
                        dokun={() => dokun(r, l)}
                        sil={() => void sil(r)}
                        etiketeDokun={() => void _etiketeDokunuldu(r)}
                        basildi={basildi(r)}
                      />
                    ),
                  )}
                </div>
              </section>
            );
          })}
      {surukleme && (
        <div
          data-suruklenen
          style={{ position: 'fixed', left: surukleme.x - 50, top: surukleme.y - 50, width: 100, height: 100, pointerEvents: 'none', boxShadow: '0 8px 24px rgba(0,0,0,.35)', borderRadius: 6, overflow: 'hidden', background: '#fff', zIndex: 1000 }}
        >
          <DokumanThumbnail r={surukleme.r} yerelVar={yerelVar(surukleme.r)} etiket={null} secim={null} dokun={() => undefined} sil={() => undefined} etiketeDokun={() => undefined} basildi={() => undefined} />
        </div>
      )}
      <div style={{ flex: 1 }} />
      <DokumanlarAltCubuk
        islem={islem}
        sync={kok.sync}
        bekleyen={yerel.length}
        ekle={{
          kamera: () => void ekleme._openCamera(),
          galeri: () => void ekleme._pickFromGallery(),
          evrak: () => void ekleme._pickFile(),
          // Videos have a page of their own. The id is encoded so that a slash or similar
          // character in it cannot split the path.
          video: () => navigatorKey.current?.push('/dosya-videolari/' + encodeURIComponent(ihbarId)),
        }}
      />
    </div>
  );
}
