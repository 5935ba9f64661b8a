/*
 * Renders one PDF in a scrolling page with sharing, handing over to another application and an
 * optional strip for changing its kind, and exposes it both as a modal and as a route. One
 * PdfViewerDurumu per mounted screen holds the loading flag, the page numbers and the path of the
 * opened file. Mounting starts its load, unmounting disposes it, and the visible pages report back
 * to it so that the counter in the title can follow. The modal passes a close callback and
 * therefore shows a close button; the route builds its model from the query string and shows none.
 */
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonModal, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { alertCircleOutline, closeOutline, createOutline, openOutline, pricetagOutline, refreshOutline, shareSocialOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAcilisKonumu } from '../../../shared/rotalar/acilisKonumu';
import { ResimModel } from '../../../core/models/ResimModel';
import { useNotifier } from '../../../core/providers/useNotifier';
import { platform } from '../../../platform';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { NotificationDialog } from '../../../shared/widgets/NotificationDialog';
import { pdfAc, type PdfBelgeVekili } from '../../../shared/widgets/pdfBelgesi';
import { PdfSayfasi } from '../../../shared/widgets/PdfSayfasi';
import { PdfViewerDurumu } from './PdfViewerDurumu';

export interface PdfViewerProps {
  resim: ResimModel;
  /**
   * The strip needs this together with turDegistir. A null or undefined label hides it, while an
   * empty string still shows it.
   */
  turEtiketi?: (r: ResimModel) => string | null | undefined;
  turDegistir?: (baglam: unknown, r: ResimModel) => Promise<void>;
  kapat?: () => void;
}

/** One PDF document of a claim file, page below page, with share, open elsewhere and the kind strip. */
export function PdfViewerScreen({ resim, turEtiketi, turDegistir, kapat }: PdfViewerProps) {
  // The initializer runs on the first render only, so the loaded document stays that of the first
  // resim. A caller switching documents has to remount the screen with another key, as the route
  // below does.
  const [durum] = useState(() => new PdfViewerDurumu(resim, { belgeAc: pdfAc }));
  useNotifier(durum);
  // Kept as state rather than a ref: the scroll container exists only after the first commit, and
  // setting it renders again so that the pages receive the element instead of null.
  const [kok, setKok] = useState<HTMLElement | null>(null);
  const [turDegisiyor, setTurDegisiyor] = useState(false);
  // Read after awaits, so that an answer arriving once the screen is gone neither opens an error
  // dialog nor sets state.
  const bagli = useRef(true);
  useEffect(() => {
    bagli.current = true;
    void durum.loadPdf();
    return () => {
      bagli.current = false;
      durum.dispose();
    };
  }, [durum]);

  const baslik = resim.dosyaAdi || 'PDF Görüntüleyici';
  // Both callbacks are required, so a label without a way to change it never draws the strip.
  const turMetni = turEtiketi && turDegistir ? turEtiketi(resim) : null;

  // Shares the opened file when there is a path, otherwise the server address as text. With
  // neither, the tap does nothing.
  const paylas = async () => {
    try {
      if (durum.acilanYol) await platform().paylasim.dosyaPaylas(durum.acilanYol, resim.dosyaAdi || 'PDF Dosyası');
      else if ((resim.serverUrl ?? '') !== '') await platform().paylasim.metinPaylas(durum.tamAdres(), resim.dosyaAdi || 'PDF Dosyası');
    } catch (e) {
      if (bagli.current) await NotificationDialog.showError(`Paylaşım hatası: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  const disaridaAc = async () => {
    const u = platform().uriAcici;
    // A rejected dosyaAc counts as false, so a thrown error and a plain refusal end in the same
    // dialog.
    if (durum.acilanYol) {
      // the stored file itself goes to an application that views PDFs
      if (!(await u.dosyaAc(durum.acilanYol, 'application/pdf').catch(() => false))) await NotificationDialog.showError('Harici uygulama bulunamadı');
    } else if ((resim.serverUrl ?? '') !== '') {
      const adres = durum.tamAdres();
      if (await u.acabilir(adres).catch(() => false)) await u.ac(adres).catch(() => false);
      else await NotificationDialog.showError('URL açılamadı');
    }
  };
  const turuDegistir = async () => {
    // The button is disabled during a change too, but that takes effect only after a render; this
    // check covers the calls made in later renders as well.
    if (!turDegistir || turDegisiyor) return;
    setTurDegisiyor(true);
    try {
      await turDegistir(null, resim);
    } finally {
      // Runs after a rejection too, so a failed change does not leave the button disabled.
      if (bagli.current) setTurDegisiyor(false);
    }
  };

  // The cast relies on pdfAc being the loader handed to the state above.
  const belge = durum.belge as PdfBelgeVekili | null;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          {kapat && (
            <IonButtons slot="start">
              <IonButton aria-label="Kapat" onClick={kapat}>
                <IonIcon icon={closeOutline} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>
            <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{baslik}</div>
            {durum.totalPages > 0 && (
              <div data-sayfa-sayaci style={{ fontSize: 12, fontWeight: 400 }}>
                Sayfa {durum.currentPage} / {durum.totalPages}
              </div>
            )}
          </IonTitle>
          <IonButtons slot="end">
            <IonButton title="Harici Görüntüle" aria-label="Harici Görüntüle" onClick={() => void disaridaAc()}>
              <IonIcon icon={openOutline} />
            </IonButton>
            <IonButton title="Paylaş" aria-label="Paylaş" onClick={() => void paylas()}>
              <IonIcon icon={shareSocialOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#EEEEEE' } as React.CSSProperties}>
        <div ref={setKok} data-pdf-govde style={{ height: '100%', overflowY: 'auto', touchAction: 'pan-x pan-y pinch-zoom' }}>
          {durum.isLoading ? (
            <div style={{ textAlign: 'center', marginTop: 80 }}>
              <IonSpinner />
              <p>PDF yükleniyor...</p>
            </div>
          ) : durum.errorMessage ? (
            <div style={{ textAlign: 'center', padding: 24 }} data-pdf-hata>
              <IonIcon icon={alertCircleOutline} style={{ fontSize: 48, color: '#D32F2F' }} />
              <p>{durum.errorMessage}</p>
              <IonButton onClick={() => void durum.loadPdf()}>
                <IonIcon slot="start" icon={refreshOutline} />
                Tekrar Dene
              </IonButton>
              <div>
                <IonButton fill="outline" onClick={() => void disaridaAc()}>
                  <IonIcon slot="start" icon={openOutline} />
                  Harici Uygulamada Aç
                </IonButton>
              </div>
            </div>
          ) : !belge ? (
            <p style={{ textAlign: 'center' }}>PDF yüklenemedi</p>
          ) : (
            Array.from({ length: durum.totalPages }, (_, i) => <PdfSayfasi key={i + 1} belge={belge} no={i + 1} kok={kok} gorundu={(n) => durum.sayfaGorundu(n)} />)
          )}
        </div>
      </IonContent>
      {turMetni != null && (
        <IonFooter>
          <IonToolbar>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px' }} data-tur-seridi>
              {turDegisiyor ? <IonSpinner style={{ width: 18 }} /> : <IonIcon icon={pricetagOutline} />}
              <span style={{ flex: 1, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>Tür: {turMetni}</span>
              <IonButton fill="outline" size="small" disabled={turDegisiyor} onClick={() => void turuDegistir()}>
                <IonIcon slot="start" icon={createOutline} />
                Türü değiştir
              </IonButton>
            </div>
          </IonToolbar>
        </IonFooter>
      )}
    </IonPage>
  );
}

/** Opens the viewer as a full page above the current one. */
export async function showPdfViewer(p: Omit<PdfViewerProps, 'kapat'>, yonetici: DialogYoneticisi = DialogYoneticisi.instance): Promise<void> {
  // kapat is tied to onWillDismiss as well as to the close button, so a dismissal by gesture or
  // back key is reported too. kaldir waits for onDidDismiss, because removing the modal earlier
  // would cut off its closing animation.
  await yonetici.ac<void>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <PdfViewerScreen {...p} kapat={() => kapat(undefined)} />
    </IonModal>
  ));
}

/** The route "/belge-goruntule": a document given by its id, kind, name, server address or local path in the query. */
export default function PdfViewerRotasi() {
  const arama = useAcilisKonumu().search;
  // Keyed on the query text, so further renders at the same address keep the same model instance.
  const resim = useMemo(() => {
    const q = new URLSearchParams(arama);
    // A missing parameter reads as null and becomes undefined, except ihbarId, which becomes an
    // empty string. A parameter present but empty, such as "id=", stays an empty string, since ??
    // replaces only null and undefined.
    return new ResimModel({
      ihbarId: q.get('ihbarId') ?? '',
      id: q.get('id') ?? undefined,
      dosyaTuru: q.get('dosyaTuru') ?? undefined,
      dosyaAdi: q.get('dosyaAdi') ?? undefined,
      serverUrl: q.get('serverUrl') ?? undefined,
      localPath: q.get('localPath') ?? undefined,
      mimeType: 'application/pdf',
    });
  }, [arama]);
  // another document is another viewer
  return <PdfViewerScreen key={arama} resim={resim} />;
}
