/*
 * Draws two modal dialogs, one for synchronisation and one for the app's version, and opens both
 * through DialogYoneticisi. The synchronisation dialog passes its two providers to senkronGorunumu
 * on every render and draws the object it gets back, so wording and case selection stay in
 * menuKurallari. Its buttons only start a run with a direction; progress and outcome come back
 * through the provider's own state. While a run is going on the action buttons disappear and the
 * close button is disabled.
 */
import { IonButton, IonIcon, IonModal, IonProgressBar, IonSpinner } from '@ionic/react';
import {
  alertCircle,
  carSportOutline,
  checkmarkCircle,
  cloudDownloadOutline,
  cloudUploadOutline,
  syncOutline,
  wifiOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { UygulamaSurumu } from '../../core/constants/UygulamaSurumu';
import type { ConnectivityProvider } from '../../core/providers/ConnectivityProvider';
import { SyncDirection } from '../../core/providers/sync/SenkronMotoru';
import type { SyncProvider } from '../../core/providers/SyncProvider';
import { useNotifier } from '../../core/providers/useNotifier';
import { platform } from '../../platform';
import { cssDegiskenleri } from '../../shared/widgets/cssDegiskenleri';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';
import { senkronGorunumu } from './menuKurallari';

/**
 * Colours passed to Kutu have to keep the six-digit form, since it appends two more digits for
 * opacity.
 */
const MAVI = '#0D47A1';
const YESIL = '#00C853';
const KIRMIZI = '#D50000';
const AMBER = '#FFAB00';

/**
 * Tinted box whose background is derived from its text colour. Appending '1A' adds an alpha of
 * 26/255, about 10 %: '#00C853' becomes '#00C8531A'. A colour name or a three-digit hex value
 * would give an invalid background.
 */
function Kutu({ renk, ikon, children }: { renk: string; ikon: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 10px', borderRadius: 8, background: renk + '1A', color: renk, marginTop: 10 }}>
      <IonIcon icon={ikon} aria-hidden="true" />
      <span>{children}</span>
    </div>
  );
}

/**
 * One action with its explanation below. The help text sits outside the button, so it remains
 * readable when etkin is false and the button is disabled.
 */
function IslemDugmesi({ metin, ikon, yardim, etkin, dolu, renk, onClick }: { metin: string; ikon: string; yardim: string; etkin: boolean; dolu?: boolean; renk: string; onClick: () => void }) {
  // ion-button draws its inner element in a shadow root, so its colours are set through Ionic's
  // custom properties. The filled form needs a background and white text, the outlined one a
  // border and text in the same colour.
  const stil = cssDegiskenleri(dolu ? { '--background': renk, '--color': '#FFFFFF' } : { '--border-color': renk, '--color': renk });
  return (
    <div style={{ marginTop: 8 }}>
      <IonButton expand="block" fill={dolu ? 'solid' : 'outline'} disabled={!etkin} style={stil} onClick={onClick}>
        <IonIcon slot="start" icon={ikon} />
        {metin}
      </IonButton>
      <p style={{ margin: '2px 4px 0', fontSize: 12, color: '#78909C' }}>{yardim}</p>
    </div>
  );
}

/**
 * Content of the synchronisation dialog, kept as its own component so that the hooks below run
 * inside the opened modal and not in the function that opens it.
 */
function SenkronIcerigi({ sync, baglanti, kapat }: { sync: SyncProvider; baglanti: ConnectivityProvider; kapat: () => void }) {
  // Both subscriptions are needed: the run changes sync, while going on- or offline changes
  // baglanti, and the picture below is computed from the two.
  useNotifier(sync);
  useNotifier(baglanti);
  // Recomputed on each render instead of being stored, so it can't lag behind the providers. The
  // age of the last run is therefore as fresh as the latest render; no timer moves it on.
  const g = senkronGorunumu(sync, baglanti.isOnline, platform().clock.now());
  // A spinner while running; otherwise icon and colour are picked by the same tur, with the blue
  // sync symbol for the idle case.
  const baslikIkonu =
    g.baslik.tur === 'calisiyor' ? (
      <IonSpinner name="circular" style={{ width: 22, height: 22 }} />
    ) : (
      <IonIcon
        icon={g.baslik.tur === 'tamam' ? checkmarkCircle : g.baslik.tur === 'hata' ? alertCircle : syncOutline}
        style={{ fontSize: 24, color: g.baslik.tur === 'tamam' ? YESIL : g.baslik.tur === 'hata' ? KIRMIZI : MAVI }}
        aria-hidden="true"
      />
    );
  // The promise is dropped on purpose with void: nothing here waits for the result, because the
  // dialog learns of progress, success and failure from the fields of sync.
  const calistir = (yon: SyncDirection) => void sync.syncAll({ direction: yon });
  // Each block below tests d.tur, which narrows the union and makes mesaj and oran readable in the
  // progress block. Exactly one of the five blocks is drawn.
  const d = g.durum;
  // The connection box reads baglanti directly, while the buttons get the same flag through
  // g.dugmeler.etkin. Both come from one render, so box and buttons match.
  return (
    <div className="kovirant-dialog-icerik" role="dialog" aria-label="Senkronizasyon" style={{ textAlign: 'left' }}>
      <p className="kovirant-dialog-baslik" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {baslikIkonu}
        {g.baslik.metin}
      </p>
      <div data-testid="senkron-baglanti">
        <Kutu renk={baglanti.isOnline ? YESIL : KIRMIZI} ikon={wifiOutline}>
          {baglanti.isOnline ? 'Çevrimiçi' : 'Çevrimdışı'}
        </Kutu>
      </div>
      <div data-testid="senkron-durumu" style={{ marginTop: 10 }}>
        {d.tur === 'ilerleme' && (
          <>
            <p style={{ margin: '0 0 6px' }}>{d.mesaj}</p>
            <IonProgressBar value={d.oran} />
            <p style={{ margin: '6px 0 0', fontSize: 13, color: '#607D8B' }}>{d.metin}</p>
          </>
        )}
        {d.tur === 'tamam' && <p style={{ margin: 0 }}>{d.metin}</p>}
        {d.tur === 'hata' && <p style={{ margin: 0, color: KIRMIZI }}>{d.metin}</p>}
        {d.tur === 'guncel' && (
          <Kutu renk={YESIL} ikon={checkmarkCircle}>
            {d.metin}
          </Kutu>
        )}
        {d.tur === 'bekleyen' && (
          <Kutu renk={AMBER} ikon={cloudUploadOutline}>
            {d.metin}
          </Kutu>
        )}
      </div>
      {g.sonSenkron && <p style={{ fontSize: 13, color: '#607D8B', margin: '10px 0 0' }}>{g.sonSenkron}</p>}
      {g.dugmeler && (
        <>
          <hr style={{ border: 0, borderTop: '1px solid #E0E0E0', margin: '14px 0 8px' }} />
          <p style={{ fontWeight: 600, margin: 0 }}>Senkronizasyon İşlemleri</p>
          <IslemDugmesi
            metin="Sunucudan İndir"
            ikon={cloudDownloadOutline}
            renk="#00B0FF"
            etkin={g.dugmeler.etkin}
            yardim="Sunucudaki en güncel dosyaları ve bilgileri telefonunuza indirir."
            onClick={() => calistir(SyncDirection.download)}
          />
          <IslemDugmesi
            metin={g.dugmeler.aktarMetni}
            ikon={cloudUploadOutline}
            renk={AMBER}
            etkin={g.dugmeler.etkin}
            yardim="Telefonda yaptığınız değişiklikleri (fotoğraflar, notlar vb.) sunucuya gönderir."
            onClick={() => calistir(SyncDirection.upload)}
          />
          <IslemDugmesi
            metin="Tam Senkronizasyon"
            ikon={syncOutline}
            renk={MAVI}
            dolu
            etkin={g.dugmeler.etkin}
            yardim="Önce sunucudan verileri indirir, sonra telefondaki değişiklikleri yükler."
            onClick={() => calistir(SyncDirection.both)}
          />
        </>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
        <IonButton fill="clear" disabled={sync.isSyncing} onClick={kapat}>
          {g.kapatMetni}
        </IonButton>
      </div>
    </div>
  );
}

/** The synchronisation dialog: a tap outside does not close it; it follows the run while open. */
export function senkronizasyonPenceresiniAc(sync: SyncProvider, baglanti: ConnectivityProvider): Promise<unknown> {
  // With backdropDismiss off and the close button disabled during a run, the dialog's own controls
  // offer no way out until the run ends. The button reports true, onWillDismiss reports undefined.
  // kaldir waits for onDidDismiss, which Ionic fires after the closing animation, so it must not
  // be moved to onWillDismiss.
  return DialogYoneticisi.instance.ac<true>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" backdropDismiss={false} onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <SenkronIcerigi sync={sync} baglanti={baglanti} kapat={() => kapat(true)} />
    </IonModal>
  ));
}

/** The about dialog with the build's version. */
export function hakkindaGoster(): Promise<unknown> {
  // Leaves backdropDismiss at Ionic's default, so here a tap outside does close the dialog; there
  // is no running work to keep in view.
  return DialogYoneticisi.instance.ac<true>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="dialog" aria-label="Hakkında" style={{ textAlign: 'left' }}>
        <p className="kovirant-dialog-baslik" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span style={{ display: 'inline-flex', padding: 6, borderRadius: 8, background: '#E1F5FE' }}>
            <IonIcon icon={carSportOutline} style={{ color: MAVI, fontSize: 22 }} aria-hidden="true" />
          </span>
          Zovoriru Davaz
        </p>
        <p className="kovirant-dialog-mesaj" data-testid="surum">
          {'Sürüm: ' + UygulamaSurumu.metin}
        </p>
        <p className="kovirant-dialog-mesaj">Hasar Yönetim Sistemi Mobil Uygulaması</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
          <IonButton fill="clear" onClick={() => kapat(true)}>
            Tamam
          </IonButton>
        </div>
      </div>
    </IonModal>
  ));
}
