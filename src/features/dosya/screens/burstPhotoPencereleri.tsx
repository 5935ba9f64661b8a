/*
 * Shows the sheets and overlays used around photo capture and hands each answer back as a promise.
 * Every exported function passes a render callback to a DialogYoneticisi, directly or through a
 * helper, and waits until the window's kapat delivers a value. The three bottom sheets share the
 * helper alt, while the exit question borrows the dialog in cikisSorusu and the full-screen viewer
 * builds its own modal. Leaving a window without a choice comes back as undefined, so callers can
 * treat it as "do nothing". The manager is a parameter that defaults to the shared instance, so
 * another one can be passed in.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import {
  cameraOutline,
  cameraReverseOutline,
  close,
  constructOutline,
  expandOutline,
  imageOutline,
  imagesOutline,
  locationOutline,
  trashOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { FOTO_KATEGORILERI } from '../../../shared/widgets/fotoKategorileri';
import { YakinlastirilabilirResim } from '../../../shared/widgets/YakinlastirilabilirResim';
import { useYerelResim } from '../../../shared/widgets/YerelKucukResim';
import type { CapturedPhoto } from './BurstPhotoDurumu';
import { kaydetVeyaCikSor } from './cikisSorusu';

/**
 * The two values are also the kaynak values of KAYNAK_SATIRLARI and are tested by hand when the
 * source sheet closes, so a new source has to be added in all three places.
 */
export type FotoKaynagi = 'camera' | 'gallery';

/**
 * Keyed by the sonuc of a FOTO_KATEGORILERI entry. The Record type lets any string be looked up
 * without a warning, so the reader of this table has to supply a fallback for keys that are not
 * listed.
 */
const KATEGORI_GORUNUMU: Record<string, { ikon: string; renk: string }> = {
  ekspertiz: { ikon: cameraOutline, renk: '#1976D2' },
  ekspertiz2: { ikon: cameraReverseOutline, renk: '#7B1FA2' },
  'olay-yeri': { ikon: locationOutline, renk: '#E64A19' },
  'onarim-kontrol': { ikon: constructOutline, renk: '#388E3C' },
  diger: { ikon: imagesOutline, renk: '#616161' },
};

/**
 * Here alt is the subtitle text and hides the module function of the same name.
 */
function SayfaBasligi({ baslik, alt, kapat }: { baslik: string; alt: string; kapat: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '16px 16px 4px' }}>
      <div style={{ flex: 1 }}>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600 }}>{baslik}</h2>
        <p style={{ margin: '4px 0 0', color: '#757575', fontSize: 13 }}>{alt}</p>
      </div>
      <IonButton fill="clear" color="medium" aria-label="Kapat" onClick={kapat}>
        <IonIcon slot="icon-only" icon={close} />
      </IonButton>
    </div>
  );
}

/**
 * Wraps the content in a bottom sheet and gives it kapat, so a row answers by calling it with its
 * own string. Breakpoints 0 and 1 leave the sheet either fully open or gone; the 0 is what lets a
 * downward drag dismiss it.
 */
function alt(y: DialogYoneticisi, icerik: (kapat: (d: string | undefined) => void) => React.ReactNode, sinif: string): Promise<string | undefined> {
  // The two dismiss events have separate jobs. onWillDismiss answers undefined, which covers a
  // drag or a backdrop tap where no row was pressed; onDidDismiss calls kaldir only after the
  // closing animation, so the modal is not taken away while still moving. Closing after a row tap
  // raises onWillDismiss too, so the row's earlier answer must be the one that counts.
  return y.ac<string>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className={`kovirant-sayfa ${sinif}`} initialBreakpoint={1} breakpoints={[0, 1]} handle onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-sayfa-icerik">{icerik(kapat)}</div>
    </IonModal>
  ));
}

/**
 * The as const keeps kaynak as the literals 'camera' and 'gallery' instead of plain strings. Both
 * must stay among the values accepted after the sheet closes, or a tap on the row would count as a
 * dismissal.
 */
const KAYNAK_SATIRLARI = [
  { kaynak: 'camera', baslik: 'Kamera', alt: 'Yeni fotoğraf çek', ikon: cameraOutline, renk: 'primary' },
  { kaynak: 'gallery', baslik: 'Galeri', alt: 'Mevcut fotoğraflardan seç', ikon: imagesOutline, renk: 'success' },
] as const;

/** "Fotoğraf Ekle": the camera or the gallery; undefined when dismissed. */
export async function _showSourceSelectionDialog(dosyaNo: string, y: DialogYoneticisi = DialogYoneticisi.instance): Promise<FotoKaynagi | undefined> {
  const c = await alt(
    y,
    (kapat) => (
      <>
        <SayfaBasligi baslik="Fotoğraf Ekle" alt={dosyaNo} kapat={() => kapat(undefined)} />
        <IonList lines="none">
          {KAYNAK_SATIRLARI.map((k) => (
            <IonItem key={k.kaynak} button detail={false} data-kaynak={k.kaynak} onClick={() => kapat(k.kaynak)}>
              <IonIcon slot="start" icon={k.ikon} color={k.renk} />
              <IonLabel>
                <h3>{k.baslik}</h3>
                <p>{k.alt}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </>
    ),
    'kovirant-kaynak-secimi',
  );
  // The sheet answers with a plain string, so this check narrows it to FotoKaynagi without a cast;
  // any other value ends as undefined.
  return c === 'camera' || c === 'gallery' ? c : undefined;
}

/** "Fotoğraf Türü Seçin": a photo category key; undefined when dismissed. */
export async function _showKategoriSelectionDialog(kaynak: FotoKaynagi, y: DialogYoneticisi = DialogYoneticisi.instance): Promise<string | undefined> {
  // The answer is passed on unchecked because the possible keys come from FOTO_KATEGORILERI, not
  // from a fixed union. The source only alters the subtitle, not the categories offered.
  return alt(
    y,
    (kapat) => (
      <>
        <SayfaBasligi baslik="Fotoğraf Türü Seçin" alt={kaynak === 'camera' ? 'Kamera ile çekilecek' : 'Galeriden seçilecek'} kapat={() => kapat(undefined)} />
        <IonList lines="none">
          {FOTO_KATEGORILERI.map((k) => {
            // A category without an entry in the table still gets a row, with a neutral picture
            // icon in grey.
            const g = KATEGORI_GORUNUMU[k.sonuc] ?? { ikon: imageOutline, renk: '#616161' };
            return (
              <IonItem key={k.sonuc} button detail={false} data-kategori={k.sonuc} onClick={() => kapat(k.sonuc)}>
                <IonIcon slot="start" icon={g.ikon} style={{ color: g.renk }} />
                <IonLabel>{k.baslik}</IonLabel>
              </IonItem>
            );
          })}
        </IonList>
      </>
    ),
    'kovirant-kategori-secimi',
  );
}

/** Long press on a thumbnail: "Tam Ekran Görüntüle", "Sil" or "İptal". */
export async function _showPhotoOptions(y: DialogYoneticisi = DialogYoneticisi.instance): Promise<'tam' | 'sil' | undefined> {
  const c = await alt(
    y,
    (kapat) => (
      <IonList lines="none">
        <IonItem button detail={false} onClick={() => kapat('tam')}>
          <IonIcon slot="start" icon={expandOutline} />
          <IonLabel>Tam Ekran Görüntüle</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={() => kapat('sil')}>
          <IonIcon slot="start" icon={trashOutline} color="danger" />
          <IonLabel color="danger">Sil</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={() => kapat(undefined)}>
          <IonIcon slot="start" icon={close} />
          <IonLabel>İptal</IonLabel>
        </IonItem>
      </IonList>
    ),
    'kovirant-foto-secenekleri',
  );
  // İptal and a dismissal both arrive as undefined; only the two known actions get through.
  return c === 'tam' || c === 'sil' ? c : undefined;
}

/**
 * Undefined means staying on the screen, so callers must tell it apart from 'kaydetme', which
 * means leaving without saving.
 */
export type CikisSecimi = 'kaydet' | 'kaydetme' | undefined;

/** The exit choice with the number of shots. */
export async function _cikisSor(adet: number, y: DialogYoneticisi = DialogYoneticisi.instance): Promise<CikisSecimi> {
  // The count goes into the message as it is: 3 shots read "3 fotoğraf çekildi.", and 0 would be
  // shown as 0.
  const c = await kaydetVeyaCikSor(
    { baslik: 'Çıkmak istediğinize emin misiniz?', mesaj: `${adet} fotoğraf çekildi.`, cikMetni: 'Kaydetmeden Çık', sinif: 'kovirant-cikis-secimi' },
    y,
  );
  // Only 'cik' is renamed to this screen's word; 'kaydet' and undefined mean the same in both
  // types and pass through.
  return c === 'cik' ? 'kaydetme' : c;
}

/**
 * Draws one shot with its position and a close button. The position is fixed for one opening, as
 * there is no paging here.
 */
function TamEkranFoto({ cekimler, sira, kapat }: { cekimler: readonly CapturedPhoto[]; sira: number; kapat: () => void }) {
  // The optional chaining keeps an index outside the list from throwing; the hook then receives
  // undefined instead of a path.
  const [d] = useYerelResim(cekimler[sira]?.yol);
  // Second source of failure: the hook can deliver a URL that the image element still cannot
  // display. Once set it stays set until the viewer is opened again.
  const [bozuk, setBozuk] = useState(false);
  // Failure is tested first, so an image that raised onError is replaced by the message although
  // its URL is still there. While neither state applies the middle stays black, but the counter
  // and the close button are drawn in every case. The index is zero-based: sira 0 of 5 shots reads
  // "1 / 5".
  return (
    <div style={{ position: 'relative', height: '100%', background: '#000', overflow: 'hidden' }}>
      {d.tur === 'bozuk' || bozuk ? (
        <div style={{ color: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <IonIcon icon={imageOutline} style={{ fontSize: 64 }} />
          <p>Fotoğraf yüklenemedi</p>
        </div>
      ) : d.tur === 'var' ? (
        <YakinlastirilabilirResim src={d.url} alt="" onError={() => setBozuk(true)} />
      ) : null}
      <span style={{ position: 'absolute', top: 16, left: 16, color: '#fff', background: 'rgba(0,0,0,.5)', padding: '2px 8px', borderRadius: 10 }}>
        {sira + 1} / {cekimler.length}
      </span>
      <IonButton fill="clear" color="light" aria-label="Kapat" style={{ position: 'absolute', top: 8, right: 8 }} onClick={kapat}>
        <IonIcon slot="icon-only" icon={close} />
      </IonButton>
    </div>
  );
}

/** The stored shot over the whole screen, with zoom. */
export async function _showFullScreenPhoto(cekimler: readonly CapturedPhoto[], sira: number, y: DialogYoneticisi = DialogYoneticisi.instance): Promise<void> {
  // There is nothing to return, so every way out passes undefined; awaiting it lets the caller
  // continue once the viewer has been closed.
  await y.ac<void>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-tam-ekran-foto" onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <TamEkranFoto cekimler={cekimler} sira={sira} kapat={() => kapat(undefined)} />
    </IonModal>
  ));
}
