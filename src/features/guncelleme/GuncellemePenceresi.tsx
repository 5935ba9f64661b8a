/*
 * Draws the update prompt as a fixed full-screen layer with a centred card, from its props alone:
 * it keeps no state and passes a tap on a button to the caller's guncelle or sonra. The stage in
 * durum decides the lower part of the card: buttons while it is 'bos', the progress bar otherwise,
 * so a running update cannot be started again from here. Whether the window should be visible is
 * not checked here, so the caller has to decide that before rendering it.
 */
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { downloadOutline, phonePortraitOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { UygulamaSurumu } from '../../core/constants/UygulamaSurumu';
import { cssDegiskenleri } from '../../shared/widgets/cssDegiskenleri';
import { AppTheme } from '../../theme/AppTheme';
import type { GuncellemeDurumu } from './GuncellemeDurumu';
import { ilerlemeMetni } from './ilerlemeMetni';
import type { SonSurumBilgisi } from './SonSurumBilgisi';

/** Above the pages and Ionic's own overlays (which start at 20000). */
const KATMAN = 29_000;

/** The progress bar and its line, in place of the buttons while an update runs. */
export function _Ilerleme({ durum }: { durum: GuncellemeDurumu }) {
  const r = AppTheme.lightTheme.renkler;
  // A null oran means the fraction is not known, so the bar runs as indeterminate and gets no
  // value. The ?? keeps a real 0 as 0, which || would drop.
  const { metin, oran } = ilerlemeMetni(durum);
  return (
    <div data-testid="guncelleme-ilerleme" style={{ marginTop: 16 }}>
      <IonProgressBar
        type={oran === null ? 'indeterminate' : 'determinate'}
        value={oran ?? undefined}
        style={{ height: 8, borderRadius: 4, ...cssDegiskenleri({ '--progress-background': r.birincil, '--background': r.ayirici }) }}
      />
      <p style={{ textAlign: 'center', margin: '8px 0 0', fontSize: 13, color: r.ikincilMetin }}>{metin}</p>
    </div>
  );
}

/**
 * bilgi comes beside durum because the record inside durum may be null, while the card needs one
 * to draw. zorunlu is likewise taken as given and not compared with durum.karar.
 */
export interface GuncellemePenceresiOzellikleri {
  bilgi: SonSurumBilgisi;
  durum: GuncellemeDurumu;
  zorunlu: boolean;
  guncelle(): void;
  sonra(): void;
}

/** The update window over the whole screen; a mandatory one hides the app and offers no way out. */
export function _GuncellemePenceresi({ bilgi, durum, zorunlu, guncelle, sonra }: GuncellemePenceresiOzellikleri) {
  const t = AppTheme.lightTheme;
  const r = t.renkler;
  // An empty version name becomes null and is filtered out, so no stray separator is left. With
  // '1.2.0' the line starts "Yeni: 1.2.0 · Kurulu: "; without a name it starts at "Kurulu: ".
  const surum = [bilgi.surumAdi !== '' ? 'Yeni: ' + bilgi.surumAdi : null, 'Kurulu: ' + UygulamaSurumu.kisa].filter(Boolean).join(' · ');
  // Notes made only of blanks become empty and their box is left out; line breaks inside the notes
  // survive through pre-wrap.
  const notlar = bilgi.notlar.trim();
  const arka: CSSProperties = {
    position: 'fixed',
    inset: 0,
    zIndex: KATMAN,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    background: zorunlu ? r.arkaPlan : 'rgba(0, 0, 0, 0.54)',
    overflowY: 'auto',
    fontFamily: t.fontAilesi,
  };
  // The error line does not depend on the stage. When the stage is back at 'bos' with an error
  // set, the text stands above the "Güncelle" button and the user can try again.
  return (
    // taps outside the card stop here: nothing below gets them, nothing closes
    <div role="dialog" aria-modal="true" aria-labelledby="guncelleme-baslik" data-zorunlu={zorunlu ? '1' : '0'} className="kovirant-guncelleme" style={arka}>
      <div
        style={{
          width: '100%',
          maxWidth: 420,
          maxHeight: '100%',
          overflowY: 'auto',
          background: r.yuzey,
          borderRadius: t.koseYaricapi.kart,
          padding: 24,
          boxShadow: zorunlu ? 'none' : '0 8px 24px rgba(0, 0, 0, 0.25)',
          color: r.yuzeyUstu,
        }}
      >
        <div style={{ textAlign: 'center' }}>
          <IonIcon icon={phonePortraitOutline} aria-hidden="true" style={{ fontSize: 48, color: r.birincil }} />
        </div>
        <h2 id="guncelleme-baslik" style={{ textAlign: 'center', margin: '8px 0', fontSize: 20, fontWeight: 600 }}>
          {zorunlu ? 'Güncelleme gerekli' : 'Yeni sürüm var'}
        </h2>
        <p style={{ textAlign: 'center', margin: '0 0 8px', fontSize: 13, color: r.ikincilMetin }}>{surum}</p>
        {zorunlu && <p style={{ textAlign: 'center', margin: '0 0 8px', fontSize: 14 }}>Uygulamayı kullanmaya devam etmek için yeni sürümü yükleyin.</p>}
        {notlar !== '' && (
          <div
            data-testid="guncelleme-notlar"
            style={{ maxHeight: '30vh', overflowY: 'auto', whiteSpace: 'pre-wrap', fontSize: 13, background: r.arkaPlan, borderRadius: 8, padding: 12, margin: '8px 0' }}
          >
            {notlar}
          </div>
        )}
        {durum.hata && (
          <p role="alert" style={{ color: r.hata, fontSize: 13, margin: '8px 0' }}>
            {durum.hata}
          </p>
        )}
        {durum.asama === 'bos' ? (
          <IonButton expand="block" onClick={guncelle} style={{ marginTop: 16 }}>
            <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
            Güncelle
          </IonButton>
        ) : (
          <_Ilerleme durum={durum} />
        )}
        {!zorunlu && durum.asama === 'bos' && (
          <IonButton expand="block" fill="clear" onClick={sonra}>
            Sonra
          </IonButton>
        )}
      </div>
    </div>
  );
}
