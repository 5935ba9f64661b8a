/*
 * Draws a support message's attachment, small inside the bubble and full screen in a modal. The
 * bubble picks a thumbnail for images, a clickable row for PDFs and an inert row for other files;
 * a click on the first two opens the matching full screen. Thumbnail, picture screen and PDF
 * screen ask DestekEkOnbellegi for the bytes under the same message id, so opening a picture can
 * reuse what its thumbnail already fetched. The asynchronous loads check a flag that cleanup
 * clears, so a result arriving after the view has gone sets no state.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { attachOutline, closeOutline, documentTextOutline, imageOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';
import { PdfSayfasi } from '../../shared/widgets/PdfSayfasi';
import { pdfAc, type PdfBelgeVekili } from '../../shared/widgets/pdfBelgesi';
import { YakinlastirilabilirResim } from '../../shared/widgets/YakinlastirilabilirResim';
import { DestekEkOnbellegi } from './DestekEkOnbellegi';
import { DestekHatasi } from './DestekIstemcisi';
import type { DestekEk, DestekMesaj } from './DestekKayitlari';
import { DestekMetinleri } from './DestekMetinleri';

/**
 * The bytes exist only under 'hazir' and the error only under 'hata', so durum has to be checked
 * before either can be read.
 */
type Baytlar = { durum: 'yukleniyor' } | { durum: 'hazir'; bayt: Uint8Array } | { durum: 'hata'; hata: unknown };

/** The attachment's bytes from the shared cache, while the view is mounted. */
function useEkBaytlari(mesaj: DestekMesaj, ek: DestekEk): Baytlar {
  const [b, setB] = useState<Baytlar>({ durum: 'yukleniyor' });
  useEffect(() => {
    let acik = true;
    DestekEkOnbellegi.getir(mesaj.id, ek.url).then(
      (bayt) => acik && setB({ durum: 'hazir', bayt }),
      (hata: unknown) => acik && setB({ durum: 'hata', hata }),
    );
    // Cleanup doesn't cancel the download, it only stops this view from listening. The cache still
    // stores the finished bytes for the next mount.
    return () => {
      acik = false;
    };
  }, [mesaj.id, ek.url]);
  return b;
}

/**
 * Also serves as the fallback for pictures that can't be shown. An empty ikinci drops the second
 * line, and minWidth 0 lets the text column shrink below a long file name, without which the
 * ellipsis would not appear.
 */
function _EkSatiri({ ek, renk, ikon, ikinci, onClick }: { ek: DestekEk; renk: string; ikon: string; ikinci: string; onClick?: () => void }) {
  return (
    <div data-ek-satiri={ek.ad} onClick={onClick} style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: onClick ? 'pointer' : undefined, minWidth: 0 }}>
      <IonIcon icon={ikon} style={{ fontSize: 28, color: renk, flexShrink: 0 }} aria-hidden="true" />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontWeight: 700, color: renk, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{ek.ad}</div>
        {ikinci && <div style={{ fontSize: 12, color: renk, opacity: 0.8 }}>{ikinci}</div>}
      </div>
    </div>
  );
}

/** A thumbnail decoded at 400 pixels wide, not at the picture's full size. */
function KucukResim({ bayt, tur, hata }: { bayt: Uint8Array; tur?: string; hata: () => void }) {
  const tuval = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let acik = true;
    void (async () => {
      try {
        // With only resizeWidth given, the height follows the aspect ratio: a 4000 x 3000 photo
        // becomes a 400 x 300 bitmap, about 0.5 MB at four bytes a pixel instead of 48 MB.
        const bmp = await createImageBitmap(new Blob([bayt as Uint8Array<ArrayBuffer>], { type: tur }), { resizeWidth: 400, resizeQuality: 'medium' });
        const c = tuval.current;
        // The view may have gone during the decode. The bitmap is closed on this path too, since
        // its pixels would otherwise stay in memory until garbage collection.
        if (!acik || !c) return bmp.close();
        // Setting either dimension clears a canvas, so both must come before the draw.
        c.width = bmp.width;
        c.height = bmp.height;
        c.getContext('2d')!.drawImage(bmp, 0, 0);
        bmp.close();
      } catch {
        // Bytes that don't decode as an image end up here, and the parent swaps the thumbnail for
        // a text row.
        if (acik) hata();
      }
    })();
    return () => {
      acik = false;
    };
  }, [bayt, tur, hata]);
  return <canvas ref={tuval} data-ek-kucuk-resim style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}

function GorselKutusu({ mesaj, ek, renk }: { mesaj: DestekMesaj; ek: DestekEk; renk: string }) {
  const b = useEkBaytlari(mesaj, ek);
  const [bozuk, setBozuk] = useState(false);
  // Keeps one identity across renders. The function is a dependency of the effect in KucukResim,
  // so a new one on each render would decode the picture again.
  const bozuldu = useCallback(() => setBozuk(true), []);
  // Covers both a failed download and bytes that arrive but don't decode. The row gets no onClick,
  // so such a picture can't be opened full screen.
  if (b.durum === 'hata' || bozuk) return <_EkSatiri ek={ek} renk={renk} ikon={imageOutline} ikinci="Görsel açılamadı" />;
  // The box has its final size while the spinner shows, so the messages around it don't move when
  // the picture appears.
  const alan: CSSProperties = { width: 200, height: 160, borderRadius: 8, overflow: 'hidden', position: 'relative', cursor: 'pointer', background: '#00000014' };
  return (
    <div style={alan} data-ek-gorsel={ek.ad} role="button" aria-label={ek.ad} onClick={() => void gorselEkraniAc(mesaj, ek)}>
      {b.durum === 'hazir' ? (
        <KucukResim bayt={b.bayt} tur={ek.tur} hata={bozuldu} />
      ) : (
        <IonSpinner name="circular" style={{ width: 22, height: 22, position: 'absolute', inset: 0, margin: 'auto' }} />
      )}
    </div>
  );
}

/** The attachment inside a bubble: a thumbnail, a PDF row or a plain file row. */
export function DestekEkKutusu({ mesaj, ek, kendi }: { mesaj: DestekMesaj; ek: DestekEk; kendi: boolean }) {
  const renk = kendi ? '#FFFFFF' : 'var(--ion-text-color, #212121)';
  if (ek.gorselMi) return <GorselKutusu mesaj={mesaj} ek={ek} renk={renk} />;
  // Only a PDF gets a click handler; a file that is neither image nor PDF just shows its name and
  // size.
  return (
    <_EkSatiri
      ek={ek}
      renk={renk}
      ikon={ek.pdfMi ? documentTextOutline : attachOutline}
      ikinci={DestekMetinleri.boyut(ek.boyut)}
      onClick={ek.pdfMi ? () => void pdfEkraniAc(mesaj, ek) : undefined}
    />
  );
}

function _Hata({ metin }: { metin: string }) {
  return (
    <div data-ek-hata style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center', color: '#9E9E9E' }}>
      {metin}
    </div>
  );
}

/**
 * Only a DestekHatasi brings its own text for the screen. Other errors, such as one thrown while
 * opening a PDF, get the caller's fallback instead of a raw exception message.
 */
function hataMetni(e: unknown, yedek: string): string {
  return e instanceof DestekHatasi ? e.mesaj : yedek;
}

/**
 * The dark variant leaves color undefined because a named Ionic colour would win over the
 * --background set in style.
 */
function Baslik({ ad, kapat, koyu }: { ad: string; kapat: () => void; koyu?: boolean }) {
  return (
    <IonHeader>
      <IonToolbar style={koyu ? ({ '--background': '#000000', '--color': '#FFFFFF' } as CSSProperties) : undefined} color={koyu ? undefined : 'primary'}>
        <IonButtons slot="start">
          <IonButton aria-label="Kapat" onClick={kapat}>
            <IonIcon slot="icon-only" icon={closeOutline} />
          </IonButton>
        </IonButtons>
        <IonTitle>
          <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{ad}</div>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

function _GorselEkrani({ mesaj, ek, kapat }: { mesaj: DestekMesaj; ek: DestekEk; kapat: () => void }) {
  const b = useEkBaytlari(mesaj, ek);
  const [adres, setAdres] = useState<string>();
  const [bozuk, setBozuk] = useState(false);
  // The object URL lives as long as the bytes it was made from. Without the revoke on cleanup, the
  // blob would stay in memory until the page is unloaded.
  useEffect(() => {
    if (b.durum !== 'hazir') return;
    const a = URL.createObjectURL(new Blob([b.bayt as Uint8Array<ArrayBuffer>], { type: ek.tur }));
    setAdres(a);
    return () => URL.revokeObjectURL(a);
  }, [b, ek.tur]);
  // A download error comes first with its own text, then an image the browser can't decode. The
  // spinner also covers the short gap between the bytes being ready and the effect setting adres.
  return (
    <>
      <Baslik ad={ek.ad} kapat={kapat} koyu />
      <IonContent style={{ '--background': '#000000' } as CSSProperties} scrollY={false}>
        <div data-gorsel-ekrani style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
          {b.durum === 'hata' ? (
            <_Hata metin={hataMetni(b.hata, 'Görsel açılamadı.')} />
          ) : bozuk ? (
            <_Hata metin="Görsel açılamadı." />
          ) : adres ? (
            <YakinlastirilabilirResim src={adres} alt={ek.ad} enBuyuk={5} onError={() => setBozuk(true)} />
          ) : (
            <IonSpinner color="light" style={{ position: 'absolute', inset: 0, margin: 'auto' }} />
          )}
        </div>
      </IonContent>
    </>
  );
}

function _PdfEkrani({ mesaj, ek, kapat }: { mesaj: DestekMesaj; ek: DestekEk; kapat: () => void }) {
  const [belge, setBelge] = useState<PdfBelgeVekili>();
  const [hata, setHata] = useState<string>();
  // State instead of a ref, because the scrolling element exists only after the first commit;
  // setting it renders again, so the pages receive the element and not null.
  const [kok, setKok] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let acik = true;
    let acilan: PdfBelgeVekili | undefined;
    void (async () => {
      try {
        const bayt = await DestekEkOnbellegi.getir(mesaj.id, ek.url);
        if (!acik) return;
        acilan = await pdfAc(bayt);
        // Closed while pdfAc was running: cleanup found acilan still undefined and destroyed
        // nothing, so the document has to be released here.
        if (!acik) return void acilan.destroy();
        setBelge(acilan);
      } catch (e) {
        if (acik) setHata(hataMetni(e, 'PDF açılamadı. Dosya bozuk olabilir.'));
      }
    })();
    return () => {
      acik = false;
      void acilan?.destroy();
    };
  }, [mesaj.id, ek.url]);
  // Pages are numbered from 1, so a three-page document gives no 1, 2 and 3.
  return (
    <>
      <Baslik ad={ek.ad} kapat={kapat} />
      <IonContent style={{ '--background': '#EEEEEE' } as CSSProperties} scrollY={false}>
        <div ref={setKok} data-pdf-ekrani style={{ height: '100%', overflowY: 'auto', touchAction: 'pan-x pan-y pinch-zoom' }}>
          {hata ? (
            <_Hata metin={hata} />
          ) : belge ? (
            Array.from({ length: belge.numPages }, (_, i) => <PdfSayfasi key={i + 1} belge={belge} no={i + 1} kok={kok} gorundu={() => undefined} />)
          ) : (
            <div style={{ textAlign: 'center', marginTop: 80 }}>
              <IonSpinner />
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}

/**
 * The header button and a dismissal started by Ionic itself both end in kapat, so the promise
 * settles either way. kaldir waits for onDidDismiss, which lets the closing animation finish
 * first.
 */
function tamSayfa(ciz: (kapat: () => void) => React.ReactNode, yonetici: DialogYoneticisi = DialogYoneticisi.instance): Promise<void> {
  return yonetici
    .ac<void>((kapat, acik, kaldir) => (
      <IonModal isOpen={acik} onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
        {ciz(() => kapat(undefined))}
      </IonModal>
    ))
    .then(() => undefined);
}

export function gorselEkraniAc(mesaj: DestekMesaj, ek: DestekEk): Promise<void> {
  return tamSayfa((kapat) => <_GorselEkrani mesaj={mesaj} ek={ek} kapat={kapat} />);
}

export function pdfEkraniAc(mesaj: DestekMesaj, ek: DestekEk): Promise<void> {
  return tamSayfa((kapat) => <_PdfEkrani mesaj={mesaj} ek={ek} kapat={kapat} />);
}
