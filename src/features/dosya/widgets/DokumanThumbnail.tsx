/*
 * Draws one square tile for a claim's photo or document: the content first, then selection mark or
 * delete button, type label, sync mark and upload veil on top. Icerik chooses the content from the
 * local file, the server address or a coloured placeholder, and SunucuResmi falls back to that
 * placeholder when the picture fails. The tile decides nothing about taps itself; it reports them
 * through callbacks and keeps taps on its small buttons from also counting as taps on the tile.
 * Whether the local file exists and whether selection mode is on come from the parent.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  checkmark,
  cloudUploadOutline,
  createOutline,
  documentOutline,
  documentTextOutline,
  gridOutline,
  imageOutline,
  textOutline,
  trashOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import type { ResimModel } from '../../../core/models/ResimModel';
import { ApiService } from '../../../core/services/api/ApiService';
import { useSunucuResmi } from '../../../shared/widgets/useSunucuResmi';
import { useYerelResim } from '../../../shared/widgets/YerelKucukResim';
import { _getDocumentTypeLabel } from '../../../core/constants/ogeTurleri';
import { _getFullImageUrl, _isDocumentFile, dosyaCinsi, kisaAd, type DosyaCinsi } from './dokumanListesi';

/**
 * The colours must stay six-digit hex, because Yertutucu appends two alpha digits to them. The
 * Record type requires an entry for each DosyaCinsi.
 */
const CINS_GORUNUMU: Record<DosyaCinsi, { ikon: string; renk: string }> = {
  pdf: { ikon: documentTextOutline, renk: '#D50000' },
  word: { ikon: documentOutline, renk: '#1565C0' },
  excel: { ikon: gridOutline, renk: '#2E7D32' },
  metin: { ikon: textOutline, renk: '#757575' },
  dosya: { ikon: documentOutline, renk: '#757575' },
};

/**
 * Stands in for documents and for pictures that cannot be shown. The background is the kind's
 * colour with alpha 1A appended: '#D50000' becomes '#D500001A', about 10% opaque (26 of 255). A
 * missing file name is shown as 'Dosya', and the type line appears just when a category is set.
 */
function Yertutucu({ r }: { r: ResimModel }) {
  const { ikon, renk } = CINS_GORUNUMU[dosyaCinsi(r)];
  return (
    <div data-yertutucu={dosyaCinsi(r)} style={{ width: '100%', height: '100%', background: renk + '1A', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 4, boxSizing: 'border-box' }}>
      <IonIcon icon={ikon} style={{ fontSize: 32, color: renk }} />
      {r.kategori && <span style={{ fontSize: 11, textAlign: 'center', overflow: 'hidden', maxHeight: 28 }}>{_getDocumentTypeLabel(r.kategori)}</span>}
      <span data-dosya-adi style={{ fontSize: 10, color: '#555', whiteSpace: 'nowrap' }}>
        {kisaAd(r.dosyaAdi ?? 'Dosya')}
      </span>
    </div>
  );
}

/** A server picture: through the server client on our own origin (it needs the token), plainly elsewhere. */
function SunucuResmi({ r }: { r: ResimModel }) {
  // serverUrl is asserted to be present; Icerik renders this component only after checking it.
  const resim = useSunucuResmi(_getFullImageUrl(r.serverUrl!, ApiService.instance.baseUrl));
  // Once set, this stays set while the component is mounted, so a picture that failed is not tried
  // again on each redraw.
  const [bozuk, setBozuk] = useState(false);
  // Keeps the spinner up both while the address is being obtained and while the browser loads the
  // image, until onLoad fires.
  const [yuklendi, setYuklendi] = useState(false);
  if (bozuk || resim.tur === 'yok') return <Yertutucu r={r} />;
  return (
    <div style={{ width: '100%', height: '100%', background: '#EEF2F7', position: 'relative' }}>
      {!yuklendi && <IonSpinner style={{ position: 'absolute', inset: 0, margin: 'auto' }} />}
      {resim.tur === 'var' && (
        <img
          src={resim.url}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          onLoad={() => setYuklendi(true)}
          onError={() => {
            console.debug('Image load error: yüklenemedi, URL: ' + r.serverUrl);
            // Switches the next draw to the placeholder instead of leaving a broken image in the
            // grid.
            setBozuk(true);
          }}
        />
      )}
    </div>
  );
}

/**
 * Picks the content in a fixed order: documents get the placeholder, then the phone's copy, then
 * the server picture, and last a grey icon when there is neither. A local copy that cannot be
 * shown ends in the placeholder; the server address is tried only when yerelVar is false.
 */
function Icerik({ r, yerelVar }: { r: ResimModel; yerelVar: boolean }) {
  // The hook runs before the first return because React needs the same hooks on every draw.
  // Passing null covers documents and items without a local file, which have no picture to load.
  const [yerel] = useYerelResim(!_isDocumentFile(r) && yerelVar ? r.localPath : null, 160);
  if (_isDocumentFile(r)) return <Yertutucu r={r} />;
  if (yerelVar) {
    if (yerel.tur === 'var') return <img src={yerel.url} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
    // A plain box holds the place while the local picture is prepared, so the placeholder does not
    // flash first.
    if (yerel.tur === 'bekliyor') return <div style={{ width: '100%', height: '100%', background: '#EEF2F7' }} />;
    return <Yertutucu r={r} />;
  }
  if (r.serverUrl) return <SunucuResmi r={r} />;
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IonIcon icon={imageOutline} style={{ fontSize: 32, color: '#9E9E9E' }} />
    </div>
  );
}

/**
 * The type label at the tile's foot. A null rozet draws the text without a badge; otherwise harf
 * is shown on a renk background.
 */
export interface EtiketBilgisi {
  metin: string;
  rozet: { harf: string; renk: string } | null;
}

/** One square tile of the documents grid with its overlays. */
export function DokumanThumbnail({
  r,
  yerelVar,
  etiket,
  secim,
  dokun,
  sil,
  etiketeDokun,
  basildi,
}: {
  r: ResimModel;
  /**
   * Answered by the parent, which checks the files for the whole list; the tile does no file
   * access of its own to find out.
   */
  yerelVar: boolean;
  /**
   * Null leaves the label out, and with it the way to change the type from the tile.
   */
  etiket: EtiketBilgisi | null;
  /** In selection mode: whether this one is selected. */
  secim: { secili: boolean } | null;
  dokun: () => void;
  sil: () => void;
  etiketeDokun: () => void;
  /**
   * Receives the press that may become a long press. The delete button and the label stop their
   * own pointerdown, so holding them does not reach it.
   */
  basildi: (e: React.PointerEvent) => void;
}) {
  // With secim set, the circle takes the place of the delete button, so a single item cannot be
  // deleted from its tile in selection mode. The label ends 22 pixels from the right to leave room
  // for the 18-pixel sync mark standing 2 pixels in. The upload veil comes last and so covers the
  // rest.
  return (
    <div
      data-oge={r.id ?? r.localPath ?? ''}
      data-oge-adi={r.dosyaAdi ?? ''}
      data-senkron={r.isSynced ? '1' : '0'}
      onPointerDown={basildi}
      onClick={dokun}
      data-secili={secim?.secili ? '1' : undefined}
      style={{ position: 'relative', aspectRatio: '1 / 1', border: secim?.secili ? '3px solid var(--ion-color-primary)' : '1px solid #CBD5E1', borderRadius: 6, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none', boxSizing: 'border-box' }}
    >
      <Icerik r={r} yerelVar={yerelVar} />
      {secim?.secili && <div style={{ position: 'absolute', inset: 0, background: 'rgba(21,101,192,.2)' }} />}
      {secim ? (
        <span
          data-secim-dairesi
          style={{ position: 'absolute', top: 4, left: 4, width: 22, height: 22, borderRadius: 11, border: '2px solid #fff', background: secim.secili ? 'var(--ion-color-primary)' : 'rgba(0,0,0,.3)', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}
        >
          {secim.secili && <IonIcon icon={checkmark} />}
        </span>
      ) : (
      <button
        type="button"
        aria-label="Sil"
        onPointerDown={(e) => e.stopPropagation()}
        onClick={(e) => {
          // Without this the click would bubble to the tile and run dokun as well, opening the
          // item while its deletion is being asked.
          e.stopPropagation();
          sil();
        }}
        style={{ position: 'absolute', top: 2, right: 2, width: 24, height: 24, borderRadius: 12, border: 'none', background: '#D50000', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <IonIcon icon={trashOutline} />
      </button>
      )}
      {etiket && (
        <div
          role="button"
          data-tur-etiketi
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // Keeps the tap on the label from also opening the item through the tile's own click
            // handler.
            e.stopPropagation();
            etiketeDokun();
          }}
          style={{ position: 'absolute', left: 0, bottom: 0, right: 22, background: 'rgba(0,0,0,.7)', color: '#fff', fontSize: 10, display: 'flex', alignItems: 'center', gap: 3, padding: '2px 3px' }}
        >
          {etiket.rozet && (
            <span style={{ background: etiket.rozet.renk, borderRadius: 6, padding: '0 4px', fontWeight: 700 }}>{etiket.rozet.harf}</span>
          )}
          <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{etiket.metin}</span>
          <IonIcon icon={createOutline} />
        </div>
      )}
      <span
        data-senkron-koesesi
        style={{ position: 'absolute', right: 2, bottom: 2, width: 18, height: 18, borderRadius: 9, background: r.isSynced ? '#00C853' : '#FFAB00', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12 }}
      >
        <IonIcon icon={r.isSynced ? checkmark : cloudUploadOutline} />
      </span>
      {r.isUploading && (
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonSpinner color="light" />
        </div>
      )}
    </div>
  );
}
