/*
 * Draws the bar that sticks to the foot of the documents tab. It holds no state: what is running,
 * what is selected and what the upload button says come from DokumanIslemDurumu, and taps go back
 * to it or to the add callbacks. It listens to that object and to the sync engine itself, so
 * upload progress redraws the bar without redrawing the grid. In selection mode SecimCubugu takes
 * its place, with actions for the chosen items.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { cameraOutline, cloudDownloadOutline, cloudUploadOutline, documentOutline, imagesOutline, trashOutline, videocamOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import { useNotifier } from '../../../core/providers/useNotifier';
import { YukleDugmesi } from '../../../shared/widgets/yuklemeAkisi';
import type { DokumanIslemDurumu } from './dokumanIslemleri';

const YESIL = '#00A152';
const TURUNCU = '#EF6C00';
const KIRMIZI = '#D50000';
const cip: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: 4, borderRadius: 12, padding: '2px 10px', fontSize: 12, fontWeight: 600 };
/**
 * Shared by both bars, so switching to selection mode keeps the same place and frame. Sticky
 * positioning keeps the bar visible while a long list scrolls behind it.
 */
const kutu: CSSProperties = { position: 'sticky', bottom: 0, zIndex: 3, background: '#fff', borderTop: '1px solid #E2E8F0', padding: 8, display: 'flex', flexDirection: 'column', gap: 6 };

/** Four equal buttons across a phone's width: each takes a quarter whatever its text, none grows past it. */
const esitDugme = { flex: '1 1 0', minWidth: 0, margin: 0, fontSize: 13, '--padding-start': '4px', '--padding-end': '4px' } as CSSProperties;

/**
 * Handlers for the four add buttons. They return nothing, so whoever supplies them starts any
 * longer work without the bar waiting for it.
 */
export interface EklemeDugmeleri {
  kamera: () => void;
  galeri: () => void;
  evrak: () => void;
  video: () => void;
}

/** The documents tab's bottom bar: upload, server query and the four add buttons; the selection bar in selection mode. */
export function DokumanlarAltCubuk({
  islem,
  sync,
  bekleyen,
  ekle,
}: {
  islem: DokumanIslemDurumu;
  /** The engine whose progress the upload button follows; only the bar redraws with it. */
  sync: ChangeNotifier;
  /**
   * Passed to islem.dugme, which decides the upload button's state and text; the bar does not work
   * with the count itself.
   */
  bekleyen: number;
  ekle: EklemeDugmeleri;
}) {
  // Both subscriptions stand before the early return below, because React requires the same hooks
  // whether or not selection mode is on.
  useNotifier(islem);
  useNotifier(sync);
  if (islem.secimModu) return <SecimCubugu islem={islem} />;
  // Asked anew on each draw. The state gizli removes the button. In the state yukleniyor a tap
  // opens the progress instead of starting an upload, and the button stays enabled for that; it is
  // disabled just when the state is yukle while islem.yukleniyor is true.
  const dugme = islem.dugme(bekleyen);
  return (
    <div data-alt-cubuk style={kutu}>
      {dugme.durum !== YukleDugmesi.gizli && (
        <IonButton
          data-yukle-dugmesi={dugme.durum}
          expand="block"
          style={{ '--background': YESIL, margin: 0 } as CSSProperties}
          disabled={dugme.durum === YukleDugmesi.yukle && islem.yukleniyor}
          onClick={() => (dugme.durum === YukleDugmesi.yukleniyor ? islem._ilerlemeyiAc() : void islem._uploadToServer())}
        >
          {dugme.durum === YukleDugmesi.yukleniyor ? <IonSpinner name="crescent" color="light" slot="start" /> : <IonIcon slot="start" icon={cloudUploadOutline} />}
          {dugme.metin}
        </IonButton>
      )}
      <IonButton
        data-sorgu-dugmesi
        expand="block"
        fill="outline"
        style={{ '--border-color': TURUNCU, '--color': TURUNCU, margin: 0 } as CSSProperties}
        disabled={islem.sorgulaniyor}
        onClick={() => void islem._syncFromServer()}
      >
        {islem.sorgulaniyor ? <IonSpinner name="crescent" slot="start" /> : <IonIcon slot="start" icon={cloudDownloadOutline} />}
        {islem.sorgulaniyor ? 'Sorgulanıyor...' : 'Sunucudan Döküman Sorgula'}
      </IonButton>
      <div style={{ display: 'flex', gap: 6 }}>
        {(
          [
            ['Kamera', cameraOutline, ekle.kamera, 'solid'],
            ['Galeri', imagesOutline, ekle.galeri, 'outline'],
            ['Evrak', documentOutline, ekle.evrak, 'outline'],
            ['Video', videocamOutline, ekle.video, 'outline'],
          ] as const
        ).map(([ad, ikon, f, dolgu]) => (
          <IonButton key={ad} data-ekle={ad} fill={dolgu} size="small" style={esitDugme} onClick={f}>
            <IonIcon slot="start" icon={ikon} style={{ marginInlineEnd: 4 }} />
            {ad}
          </IonButton>
        ))}
      </div>
    </div>
  );
}

/**
 * Has no subscription of its own; it is redrawn because DokumanlarAltCubuk listens to islem and
 * renders it.
 */
function SecimCubugu({ islem }: { islem: DokumanIslemDurumu }) {
  // n counts the whole selection and m the unsent part. With 5 selected and 2 unsent the chips
  // read "5 seçili" and "2 gönderilmemiş", and the buttons "Seçilenleri Gönder (2)" and "Sil (5)".
  const n = islem.seciliAdet;
  // At 0 the unsent chip disappears and sending is disabled, while deleting stays possible.
  const m = islem.gonderilmemisAdet;
  return (
    <div data-secim-cubugu style={kutu}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span data-secili-sayisi style={{ ...cip, background: '#E3F2FD', color: '#1565C0' }}>
          {n + ' seçili'}
        </span>
        {m > 0 && (
          <span data-gonderilmemis style={{ ...cip, background: '#FFF8E1', color: '#B86E00' }}>
            <IonIcon icon={cloudUploadOutline} />
            {m + ' gönderilmemiş'}
          </span>
        )}
        <span style={{ flex: 1 }} />
        <IonButton fill="clear" size="small" onClick={() => islem._selectAll()}>
          Tümünü Seç
        </IonButton>
        <IonButton fill="clear" size="small" onClick={() => islem._exitSelectionMode()}>
          İptal
        </IonButton>
      </div>
      <div style={{ display: 'flex', gap: 6 }}>
        <IonButton
          style={{ flex: 1, margin: 0, '--background': YESIL } as CSSProperties}
          disabled={m < 1 || islem.seciliYukleniyor}
          onClick={() => void islem._uploadSelectedImages()}
        >
          {islem.seciliYukleniyor ? <IonSpinner name="crescent" color="light" slot="start" /> : <IonIcon slot="start" icon={cloudUploadOutline} />}
          {islem.seciliYukleniyor ? 'Gönderiliyor...' : 'Seçilenleri Gönder (' + m + ')'}
        </IonButton>
        <IonButton style={{ flex: 1, margin: 0, '--background': KIRMIZI } as CSSProperties} onClick={() => void islem._deleteSelectedImages()}>
          <IonIcon slot="start" icon={trashOutline} />
          {'Sil (' + n + ')'}
        </IonButton>
      </div>
    </div>
  );
}
