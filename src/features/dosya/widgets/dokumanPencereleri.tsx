/*
 * Builds the windows of the documents tab: messages, a text viewer, the type filter, a document's
 * menu, the add choice and the server query's result. Except for the delete question, which goes
 * through onaySor, each one hands a render callback to the dialog manager and awaits its answer.
 * In that callback kapat gives the answer, acik drives the modal's open state, and kaldir runs
 * once the modal has finished closing. The functions only report what was chosen; acting on it is
 * left to the caller.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import {
  alertCircleOutline,
  attachOutline,
  cameraOutline,
  checkmark,
  checkmarkCircleOutline,
  close,
  createOutline,
  imagesOutline,
  informationCircleOutline,
  trashOutline,
} from 'ionicons/icons';
import type { EvrakSunucuBilgisi } from '../../../core/services/api/aktarimIslemleri';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { onaySor } from '../../../shared/widgets/onayPenceresi';
import type { SorguSonucTuru, SorguSonucu } from './dokumanIslemleri';
import { _getDocumentTypeLabel, EVRAK_TURU_TABLOSU, SECILEBILIR_FOTO_KODLARI } from '../../../core/constants/ogeTurleri';

/**
 * Looked up on every call rather than once at import, so the instance is first needed when a
 * window opens.
 */
const y = () => DialogYoneticisi.instance;

/** A message with one "Tamam" button. */
export async function bilgiGoster(mesaj: string): Promise<void> {
  // The button and a dismissal by backdrop or back gesture both go through kapat, so the awaiting
  // caller continues either way. The pre-line style keeps line breaks in mesaj, which lets callers
  // pass several lines.
  await y().ac<void>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="alertdialog">
        <p className="kovirant-dialog-mesaj" style={{ whiteSpace: 'pre-line' }}>
          {mesaj}
        </p>
        <div style={{ textAlign: 'right' }}>
          <IonButton fill="clear" onClick={() => kapat(undefined)}>
            Tamam
          </IonButton>
        </div>
      </div>
    </IonModal>
  ));
}

/**
 * Shows a text under a title bar as selectable monospace. The pre-wrap style keeps its spaces and
 * line breaks but wraps long lines, and React inserts icerik as text, so tags inside it appear
 * literally.
 */
export async function metinGoster(baslik: string, icerik: string): Promise<void> {
  await y().ac<void>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Kapat" onClick={() => kapat(undefined)}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>{baslik}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <pre data-metin-dosyasi style={{ margin: 16, fontFamily: 'monospace', fontSize: 14, lineHeight: 1.5, whiteSpace: 'pre-wrap', userSelect: 'text' }}>
          {icerik}
        </pre>
      </IonContent>
    </IonModal>
  ));
}

/** The type filter; answers the code, null for "Tümü", undefined when closed. */
export async function filtreSec(mevcut: string | null): Promise<string | null | undefined> {
  // The code travels inside an object to keep two answers apart: "Tümü" arrives as { kod: null },
  // while closing without a choice arrives as undefined.
  const r = await y().ac<{ kod: string | null }>((kapat, acik, kaldir) => {
    // Declared inside the callback to reach kapat and mevcut. Each run creates a new component
    // type, which makes React remount the rows, so they should hold no state of their own.
    const Secenek = ({ kod }: { kod: string | null }) => {
      // With no filter set mevcut is null, which equals the first row's kod, so "Tümü" gets the
      // check mark.
      const s = kod === mevcut;
      return (
        <IonItem button detail={false} onClick={() => kapat({ kod })}>
          <IonLabel style={s ? { fontWeight: 700, color: 'var(--ion-color-primary)' } : undefined}>{_getDocumentTypeLabel(kod)}</IonLabel>
          {s && <IonIcon slot="end" icon={checkmark} color="primary" />}
        </IonItem>
      );
    };
    // Opens at 70 percent of the height. The 0 breakpoint allows dragging the sheet down to
    // dismiss it, and onWillDismiss turns that into an undefined answer.
    return (
      <IonModal isOpen={acik} className="kovirant-sayfa" initialBreakpoint={0.7} breakpoints={[0, 0.5, 0.7, 0.9]} handle onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
        <div className="kovirant-sayfa-icerik" role="dialog" aria-label="Döküman Türü Seçiniz" style={{ overflowY: 'auto', height: '100%' }}>
          <h2 className="kovirant-sayfa-baslik">Döküman Türü Seçiniz</h2>
          <IonList lines="none">
            <Secenek kod={null} />
            <p className="kovirant-sayfa-ara-baslik">RESİM KATEGORİLERİ</p>
            {SECILEBILIR_FOTO_KODLARI.map((k) => (
              <Secenek key={'f' + k} kod={k} />
            ))}
            <p className="kovirant-sayfa-ara-baslik">EVRAK KATEGORİLERİ</p>
            {EVRAK_TURU_TABLOSU.map((t) => (
              <Secenek key={'e' + t.kod} kod={t.kod} />
            ))}
          </IonList>
        </div>
      </IonModal>
    );
  });
  // Unwraps the choice. Callers must test for undefined and not for a falsy value, or clearing the
  // filter would look like closing the sheet.
  return r === undefined ? undefined : r.kod;
}

/**
 * The two party values are spelled as in the server's taraf field; "tur" means that the type
 * change was tapped.
 */
export type MenuSecimi = 'SIGORTALI' | 'MAGDUR' | 'tur';

/** The item menu of a server document: its party and the type change. */
export async function evrakMenusu(baslik: string, b: EvrakSunucuBilgisi | undefined): Promise<MenuSecimi | undefined> {
  // The order matters: while recognition runs, the pending text hides any party already set.
  // Without server details the line says so, and a taraf that is neither of the two values reads
  // as unspecified.
  const satir = !b
    ? 'Sunucu bilgisi alınamadı.'
    : b.adCozuluyor
      ? 'Belge tanınıyor; adı ve kime ait olduğu birazdan gelir.'
      : b.taraf === 'MAGDUR'
        ? 'Mağdur tarafına ait'
        : b.taraf === 'SIGORTALI'
          ? 'Sigortalı tarafına ait'
          : 'Taraf belirtilmedi';
  // The party buttons appear only while the server waits for that decision, with its note if there
  // is one. The type change is offered in every case, even when b is undefined. A tap answers
  // first and the dismissal then calls kapat(undefined), so the first answer has to be the one
  // that counts.
  return y().ac<MenuSecimi>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-sayfa" initialBreakpoint={1} breakpoints={[0, 1]} handle onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-sayfa-icerik" role="dialog" aria-label={baslik}>
        <h2 className="kovirant-sayfa-baslik">{baslik}</h2>
        <p style={{ color: '#64748B' }}>{satir}</p>
        {b?.tarafSecimiBekliyor && (
          <div style={{ background: '#FFF3E0', border: '1px solid #FB8C00', borderRadius: 8, padding: 10 }}>
            <p style={{ margin: 0 }}>Bu belge okundu ama sigortalıya mı mağdura mı ait olduğu anlaşılamadı. Kime ait?</p>
            {b.cozumNotu && <p style={{ fontSize: 12, color: '#64748B' }}>{b.cozumNotu}</p>}
            <div style={{ display: 'flex', gap: 8 }}>
              <IonButton style={{ flex: 1 }} onClick={() => kapat('SIGORTALI')}>
                Sigortalı
              </IonButton>
              <IonButton style={{ flex: 1 }} color="warning" onClick={() => kapat('MAGDUR')}>
                Mağdur
              </IonButton>
            </div>
          </div>
        )}
        <IonList lines="none">
          <IonItem button onClick={() => kapat('tur')}>
            <IonIcon slot="start" icon={createOutline} />
            <IonLabel>
              Evrak türünü değiştir
              <p>Elle seçilen tür korunur; otomatik adlandırma değiştirmez.</p>
            </IonLabel>
          </IonItem>
        </IonList>
      </div>
    </IonModal>
  ));
}


export type EklemeSecenegi = 'kamera' | 'galeri' | 'dosya';

/**
 * Tiles appear in this order. Each sonuc is the answer, the React key and the data-ekleme
 * attribute at once, so it must stay unique. Keep renk a six-digit hex colour, because the tile
 * appends two alpha digits to it.
 */
const EKLEME_KUTULARI: readonly { sonuc: EklemeSecenegi; ad: string; ikon: string; renk: string }[] = [
  { sonuc: 'kamera', ad: 'Kamera', ikon: cameraOutline, renk: '#1565C0' },
  { sonuc: 'galeri', ad: 'Galeri', ikon: imagesOutline, renk: '#EF6C00' },
  { sonuc: 'dosya', ad: 'Dosya', ikon: attachOutline, renk: '#FFA000' },
];

/** "Döküman Ekle": three tiles in a row; undefined when dismissed. */
export async function eklemeSecenegiSor(): Promise<EklemeSecenegi | undefined> {
  // Tile backgrounds are the tile's own colour at about 10 percent opacity: "#1565C0" + "1A" gives
  // "#1565C01A", and hex 1A is 26 of 255.
  return y().ac<EklemeSecenegi>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-sayfa" initialBreakpoint={1} breakpoints={[0, 1]} handle onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-sayfa-icerik" role="dialog" aria-label="Döküman Ekle">
        <h2 className="kovirant-sayfa-baslik">Döküman Ekle</h2>
        <div style={{ display: 'flex', gap: 12, padding: '8px 0 16px' }}>
          {EKLEME_KUTULARI.map((k) => (
            <button
              key={k.sonuc}
              type="button"
              data-ekleme={k.sonuc}
              onClick={() => kapat(k.sonuc)}
              style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: '14px 0', border: 'none', borderRadius: 12, background: k.renk + '1A', color: k.renk, fontWeight: 600 }}
            >
              <IonIcon icon={k.ikon} style={{ fontSize: 28 }} />
              {k.ad}
            </button>
          ))}
        </div>
      </div>
    </IonModal>
  ));
}

/**
 * The Record type demands an entry for each result kind, so adding a kind without a look fails to
 * compile. A connection problem and an error look the same here; only the title and message tell
 * them apart.
 */
const SONUC_GORUNUMU: Record<SorguSonucTuru, { ikon: string; renk: string }> = {
  baglanti: { ikon: alertCircleOutline, renk: '#D50000' },
  hata: { ikon: alertCircleOutline, renk: '#D50000' },
  bos: { ikon: informationCircleOutline, renk: '#FFAB00' },
  tamam: { ikon: checkmarkCircleOutline, renk: '#00C853' },
};

/** The server query's answer: icon in a tinted circle, title, message, "Tamam". */
export async function _showSyncResultDialog(s: SorguSonucu): Promise<void> {
  const { ikon, renk } = SONUC_GORUNUMU[s.tur];
  // The kind is also written to data-sorgu-sonucu, so it can be read from the page without relying
  // on the colour or text. The radius of 40 is half of the 80 pixel box, which makes it a circle.
  await y().ac<void>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="alertdialog" aria-label={s.baslik} data-sorgu-sonucu={s.tur} style={{ textAlign: 'center' }}>
        <div style={{ width: 80, height: 80, margin: '0 auto 12px', borderRadius: 40, background: renk + '1A', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonIcon icon={ikon} style={{ fontSize: 48, color: renk }} />
        </div>
        <p className="kovirant-dialog-baslik" style={{ fontSize: 20, fontWeight: 600 }}>
          {s.baslik}
        </p>
        <p className="kovirant-dialog-mesaj" style={{ color: '#64748B', whiteSpace: 'pre-line' }}>
          {s.mesaj}
        </p>
        <IonButton expand="block" onClick={() => kapat(undefined)}>
          Tamam
        </IonButton>
      </div>
    </IonModal>
  ));
}

/** "Fotoğrafları Sil" for the selected items (documents included). */
export function seciliSilmeOnayi(adet: number): Promise<boolean> {
  // Only asks; deleting is up to the caller once the promise resolves. The count goes into the
  // text unchecked, so call this with at least one item selected.
  return onaySor({
    baslik: 'Fotoğrafları Sil',
    metin: adet + ' fotoğrafı silmek istediğinize emin misiniz?',
    iptal: 'İptal',
    onay: 'Sil',
    onayRengi: '#D50000',
    ikon: { ad: trashOutline, renk: '#D50000' },
  });
}
