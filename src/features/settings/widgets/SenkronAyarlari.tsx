/*
 * Draws the synchronisation rows of the settings: a full run, an upload of pending changes, a
 * download of new files, and the switch for the automatic refresh. The rows get the sync object
 * from useSenkron, which redraws them on its notifications, and read its values through
 * senkronOku. The first three are enabled only while online with no run in progress, and the
 * upload also needs something pending. The download row starts nothing itself: it opens a dialog,
 * which starts the download when it mounts and can repeat it after an error.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonModal, IonSpinner, IonToggle } from '@ionic/react';
import {
  checkmarkCircle,
  chevronForward,
  closeCircle,
  cloudDownloadOutline,
  cloudUploadOutline,
  refreshOutline,
  syncOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { NotificationDialog } from '../../../shared/widgets/NotificationDialog';
import { bekleyenleriYukle, senkronOku, type AyarSenkronu } from '../senkronKaynagi';
import {
  bekleyenSatiriMetinleri,
  ekspertizBekleyenleriIndir,
  indirmeSonucMetni,
  simdiSenkronizeEt,
} from '../senkronIslemleri';
import { useBaglanti, useSenkron } from './kancalar';

const AMBER = '#FFAB00';
const ACIK_MAVI = '#29B6F6';

/** "Şimdi senkronize et": the full download, then its message while the page is shown. */
export function SimdiSenkronizeEtSatiri() {
  const sync = useSenkron();
  const online = useBaglanti().isOnline;
  const g = senkronOku(sync);
  // A ref and not state, because the click handler reads it after an await and must see the value
  // of that moment, not the one from the render it was created in.
  const bagli = useRef(true);
  useEffect(
    () => () => {
      bagli.current = false;
    },
    [],
  );
  const _simdiSenkronizeEt = async () => {
    const m = await simdiSenkronizeEt(sync);
    // The row may have left the page while the run was going on. Leaving does not stop the run
    // from here; only its message is dropped. An empty result also shows nothing.
    if (!m || !bagli.current) return;
    if (m.tur === 'basari') void NotificationDialog.showSuccess(m.metin);
    else void NotificationDialog.showError(m.metin);
  };
  return (
    <IonItem button={!g.calisiyor && online} disabled={g.calisiyor || !online} detail={false} onClick={() => void _simdiSenkronizeEt()}>
      <IonIcon slot="start" icon={syncOutline} />
      <IonLabel className="ion-text-wrap">
        <h3>Şimdi senkronize et</h3>
        <p>
          {online
            ? 'Dosya listesini ve kayıtları sunucudan indirir, bekleyen değişiklikleri yükler. Fotoğraflar indirilmez.'
            : 'Çevrimdışı: bağlantı gelince senkronize edebilirsiniz.'}
        </p>
      </IonLabel>
      {g.calisiyor ? <IonSpinner slot="end" name="crescent" style={{ width: 18, height: 18 }} /> : <IonIcon slot="end" icon={chevronForward} />}
    </IonItem>
  );
}

/** Starts the upload-only run; it has no action while disabled. */
export function BekleyenleriYukleSatiri() {
  const sync = useSenkron();
  const online = useBaglanti().isOnline;
  const g = senkronOku(sync);
  // With 2 pending changes, online and idle, the row is active; with 0 pending, or while a run is
  // going on, it is disabled whatever the other values are.
  const etkin = online && !g.calisiyor && g.bekleyen >= 1;
  const m = bekleyenSatiriMetinleri(g.bekleyen);
  return (
    <IonItem button={etkin} disabled={!etkin} detail={false} onClick={etkin ? () => bekleyenleriYukle(sync) : undefined}>
      <IonIcon slot="start" icon={cloudUploadOutline} style={{ color: AMBER }} />
      <IonLabel className="ion-text-wrap">
        <h3>{m.baslik}</h3>
        <p>{m.alt}</p>
      </IonLabel>
    </IonItem>
  );
}

export function EkspertizBekleyenleriIndirSatiri() {
  const sync = useSenkron();
  const online = useBaglanti().isOnline;
  const g = senkronOku(sync);
  const etkin = online && !g.calisiyor;
  return (
    <IonItem button={etkin} disabled={!etkin} detail={false} onClick={() => void ekspertizBekleyenleriIndirDialoguAc(sync)}>
      <IonIcon slot="start" icon={cloudDownloadOutline} style={{ color: ACIK_MAVI }} />
      <IonLabel className="ion-text-wrap">
        <h3>Ekspertiz Bekleyenleri İndir</h3>
        <p>Sunucudan yeni dosyaları indir</p>
      </IonLabel>
      <IonIcon slot="end" icon={chevronForward} />
    </IonItem>
  );
}

/**
 * The dialog's body tests indiriliyor first, then hata, then bitti. With none of them set, as in
 * the first render before the effect has started the download, the body is empty. adet has a
 * meaning only once bitti is true.
 */
type IndirmeDurumu = { indiriliyor: boolean; bitti: boolean; adet: number; hata: string | null };

/**
 * Runs one download at a time: the buttons are drawn only while indiriliyor is false, so neither
 * Tekrar Dene nor Kapat can be tapped during a transfer. Tekrar Dene calls the same _startDownload
 * as the mount effect.
 */
function EkspertizBekleyenleriIndirDialog({ sync, kapat }: { sync: AyarSenkronu; kapat: () => void }) {
  const [d, setD] = useState<IndirmeDurumu>({ indiriliyor: false, bitti: false, adet: 0, hata: null });
  const bagli = useRef(true);
  const _startDownload = async () => {
    setD((x) => ({ ...x, indiriliyor: true, hata: null }));
    const s = await ekspertizBekleyenleriIndir(sync, () => bagli.current);
    // The callback above lets the operation ask whether the dialog is still mounted; on 'ayrildi'
    // no state is written.
    if (s.tur === 'ayrildi') return;
    if (s.tur === 'hata') setD((x) => ({ ...x, indiriliyor: false, hata: s.metin }));
    else setD({ indiriliyor: false, bitti: true, adet: s.adet, hata: null });
  };
  useEffect(() => {
    // Set on each run of the effect, since React may run cleanup and effect once more on the same
    // component, and the ref would otherwise stay false.
    bagli.current = true;
    void _startDownload();
    return () => {
      bagli.current = false;
    };
    // the download starts once, when the dialog opens
  }, []);
  const baslikIkonu = d.bitti ? (
    <IonIcon icon={checkmarkCircle} style={{ color: '#00C853' }} />
  ) : d.hata ? (
    <IonIcon icon={closeCircle} style={{ color: '#D50000' }} />
  ) : (
    <IonIcon icon={cloudDownloadOutline} style={{ color: ACIK_MAVI }} />
  );
  return (
    <div className="kovirant-dialog-icerik" role="alertdialog" aria-label="Ekspertiz Bekleyenleri İndir" style={{ textAlign: 'left' }}>
      <p className="kovirant-dialog-baslik" style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        {baslikIkonu} Ekspertiz Bekleyenleri İndir
      </p>
      <div style={{ margin: '16px 0', textAlign: 'center' }}>
        {d.indiriliyor ? (
          <>
            <IonSpinner name="crescent" />
            <p>Sunucudan veriler indiriliyor...</p>
          </>
        ) : d.hata ? (
          <>
            <IonIcon icon={closeCircle} style={{ color: '#D50000', fontSize: 48 }} />
            <p style={{ color: '#D50000' }}>{'Hata: ' + d.hata}</p>
          </>
        ) : d.bitti ? (
          <>
            <IonIcon icon={checkmarkCircle} style={{ color: '#00C853', fontSize: 48 }} />
            <p>{indirmeSonucMetni(d.adet)}</p>
          </>
        ) : null}
      </div>
      {!d.indiriliyor && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          {d.hata && (
            <IonButton fill="clear" onClick={() => void _startDownload()}>
              Tekrar Dene
            </IonButton>
          )}
          <IonButton fill="clear" onClick={kapat}>
            Kapat
          </IonButton>
        </div>
      )}
    </div>
  );
}

/** The download dialog; a tap outside does not close it. */
export async function ekspertizBekleyenleriIndirDialoguAc(
  sync: AyarSenkronu,
  yonetici: DialogYoneticisi = DialogYoneticisi.instance,
): Promise<void> {
  // kaldir waits for onDidDismiss, which Ionic fires after the closing animation, while kapat
  // already answers on onWillDismiss. Closing with the Kapat button can therefore reach kapat
  // twice, both times with undefined.
  await yonetici.ac<void>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" backdropDismiss={false} onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <EkspertizBekleyenleriIndirDialog sync={sync} kapat={() => kapat(undefined)} />
    </IonModal>
  ));
}

/** The automatic 5-minute refresh of the claim records. */
export function OtomatikYenilemeAnahtari({ kompakt }: { kompakt: boolean }) {
  const sync = useSenkron();
  const acik = senkronOku(sync).otomatikYenileme;
  // The setter may be absent from the sync object, in which case the switch is shown but disabled.
  // Taken off its object here, it is later invoked through call(sync, ...) so that its this is
  // kept; Promise.resolve lets it return a promise or a plain value.
  const ayarla = sync.otomatikYenilemeAyarla;
  return (
    <IonItem lines="none" style={kompakt ? { ['--padding-start' as string]: '0px', ['--inner-padding-end' as string]: '0px', ['--min-height' as string]: '40px' } : undefined}>
      <IonIcon slot="start" icon={refreshOutline} />
      <IonLabel className="ion-text-wrap">
        <h3 style={kompakt ? { fontSize: 14 } : undefined}>Otomatik kayıt yenileme (5 dk)</h3>
        <p style={kompakt ? { fontSize: 11 } : undefined}>
          {acik
            ? 'Dosya kayıtları 5 dakikada bir sunucudan yenilenir (fotoğraf inmez).'
            : 'Kapalı: yalnız elle "Tam Senkronizasyon" ile yenilenir.'}
        </p>
      </IonLabel>
      <IonToggle
        slot="end"
        checked={acik}
        disabled={typeof ayarla !== 'function'}
        aria-label="Otomatik kayıt yenileme (5 dk)"
        onIonChange={(e) => void Promise.resolve(ayarla?.call(sync, e.detail.checked)).catch(() => undefined)}
      />
    </IonItem>
  );
}
