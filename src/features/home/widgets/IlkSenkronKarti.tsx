/*
 * Offers the first download of the file list and then shows its progress. ilkSenkronGorunumu picks
 * the view from the sync provider's state: nothing, the progress bar or the invitation. The
 * invitation's button runs onaylaVeBaslat, which asks for confirmation, runs the full sync and
 * reports the outcome. The storage size is worked out alongside the confirmation, so the dialog
 * does not wait for it.
 */
import { IonButton, IonIcon, IonProgressBar, IonSpinner } from '@ionic/react';
import { cloudDownloadOutline, serverOutline, syncOutline, timerOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useEkranda } from '../../../shared/widgets/useEkranda';
import { DatabaseHelper } from '../../../core/database/DatabaseHelper';
import { useConnectivity, useSync } from '../../../core/providers/durumBaglami';
import type { SyncProvider } from '../../../core/providers/SyncProvider';
import { DepolamaOzeti, DepolamaService } from '../../../core/services/DepolamaService';
import { NotificationDialog } from '../../../shared/widgets/NotificationDialog';
import { onaySor } from '../../../shared/widgets/onayPenceresi';
import { ilkSenkronGorunumu } from '../senkronSeridiKurallari';

const ACIK_MAVI = '#00B0FF';

export const HESAPLANIYOR_METNI = 'Telefonda yeterli boş alan olduğundan emin olun (uygulamanın kullandığı alan hesaplanıyor...).';
/**
 * Adds the copied and the temporary bytes into one figure before formatting, so the text names the
 * app's total use.
 */
export const alanMetni = (ozet: DepolamaOzeti) =>
  'Telefonda yeterli boş alan olduğundan emin olun (uygulama şu an ' + DepolamaService.boyutMetni(ozet.kopyaBayt + ozet.geciciBayt) + ' kullanıyor).';

/** The storage line of the confirmation: the computing text until the summary arrives. */
function DepolamaKutusu({ ozet }: { ozet: Promise<DepolamaOzeti> }) {
  // null means the summary has not arrived yet; a summary of zero bytes still counts as arrived.
  const [o, setO] = useState<DepolamaOzeti | null>(null);
  useEffect(() => {
    // The promise cannot be cancelled, so this flag drops a result that comes after the dialog has
    // closed or ozet has been replaced.
    let canli = true;
    void ozet.then((x) => canli && setO(x));
    return () => {
      canli = false;
    };
  }, [ozet]);
  return (
    <>
      <div data-testid="depolama-kutusu" style={{ display: 'flex', gap: 8, alignItems: 'flex-start', background: '#FFF3E0', color: '#E65100', borderRadius: 8, padding: 10, marginTop: 8 }}>
        <IonIcon icon={serverOutline} aria-hidden="true" style={{ flexShrink: 0, fontSize: 20 }} />
        <span>{o === null ? HESAPLANIYOR_METNI : alanMetni(o)}</span>
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', background: '#E3F2FD', color: '#0D47A1', borderRadius: 8, padding: 10, marginTop: 8 }}>
        <IonIcon icon={timerOutline} aria-hidden="true" style={{ flexShrink: 0, fontSize: 20 }} />
        <span>Çok sayıda dosyada indirme birkaç dakika sürebilir. Wi-Fi önerilir.</span>
      </div>
    </>
  );
}

/** Confirms and starts the first download; the result is shown only while the card is on screen. */
async function onaylaVeBaslat(sp: SyncProvider, ekrandaMi: () => boolean): Promise<void> {
  // Started without await and handed to the dialog as a promise. A failure becomes the empty
  // summary, so DepolamaKutusu can use then without handling a rejection and its computing text
  // does not stay forever.
  const ozet = DepolamaService.instance.ozetHesapla().catch(() => DepolamaOzeti.bos);
  const evet = await onaySor({
    baslik: 'Senkronizasyonu Başlat',
    metin: 'Dosya listesi ve kayıtlar sunucudan indirilecek. Fotoğraflar indirilmez; dosyayı açtığınızda gerekirse alınır.',
    iptal: 'Daha Sonra',
    onay: 'Başlat',
    onayRengi: '#0D47A1',
    ikon: { ad: syncOutline, renk: '#0D47A1' },
    ek: <DepolamaKutusu ozet={ozet} />,
    disariKapanmaz: true,
  });
  // Declining is passed to the provider as a postponement, and no sync is started.
  if (!evet) {
    await sp.ilkSenkronuErtele();
    return;
  }
  const ok = await sp.tamSenkronizasyonYap();
  // The sync can run for minutes, so the screen is checked after it and not before; if the user
  // has left, neither success nor error is shown.
  if (!ekrandaMi()) return;
  if (ok) {
    // Counted from the local database after the sync, so the message gives the files now stored,
    // not just those added by this run.
    const adet = await DatabaseHelper.instance.getIhbarCount();
    // Checked again because reading the count is another wait in which the user may leave.
    if (ekrandaMi()) await NotificationDialog.showSuccess(adet + ' dosya indirildi');
  } else if (sp.errorMessage) {
    // Reached only with a non-empty message; a sync that ends false without one closes quietly.
    await NotificationDialog.showError(sp.errorMessage);
  }
}

/**
 * Until the first download is made: the invitation to start it, then its progress.
 * A successful download hides the card itself, so its result is tied to the strip
 * that holds it (`ekrandaMi`), else the success would never be told.
 */
export function IlkSenkronKarti({ ekrandaMi }: { ekrandaMi?: () => boolean } = {}) {
  const sync = useSync();
  const { isOnline } = useConnectivity();
  // Fallback for a card used without ekrandaMi. The button reads ekranda.current inside a
  // function, so the value is the one at the time of asking and not the one at the tap.
  const ekranda = useEkranda();
  const g = ilkSenkronGorunumu(sync);
  if (g === 'yok') return null;
  if (g === 'ilerleme') {
    // A total below 1 gives a moving bar without a figure, which also avoids dividing by zero.
    // With 50 of 200 done the bar stands at 0.25 and the line below reads '50 / 200'.
    return (
      <div data-testid="ilk-senkron-karti" style={{ margin: '8px 12px', padding: 12, borderRadius: 12, background: '#E1F5FE' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <IonSpinner name="circular" style={{ width: 18, height: 18, color: ACIK_MAVI }} />
          <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{sync.statusMessage !== '' ? sync.statusMessage : 'Dosyalar indiriliyor...'}</span>
          <IonButton size="small" fill="clear" color="danger" onClick={() => sync.cancelSync()}>
            Durdur
          </IonButton>
        </div>
        <IonProgressBar type={sync.progressTotal < 1 ? 'indeterminate' : 'determinate'} value={sync.progressTotal < 1 ? undefined : sync.progressDone / sync.progressTotal} />
        {sync.progressTotal > 0 && <p style={{ margin: '4px 0 0', fontSize: 12 }}>{sync.progressDone + ' / ' + sync.progressTotal}</p>}
      </div>
    );
  }
  // The button needs both a connection and canSync, but its label depends on the connection alone.
  return (
    <div data-testid="ilk-senkron-karti" style={{ margin: '8px 12px', padding: 14, borderRadius: 12, background: '#0D47A1', color: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: 600, fontSize: 16 }}>
        <IonIcon icon={cloudDownloadOutline} aria-hidden="true" style={{ fontSize: 24 }} />
        Dosyalar indirilmedi
      </div>
      <p style={{ margin: '8px 0 12px', fontSize: 13 }}>Dosya listesi ve kayıtlar telefonda yok. İndirme yalnız sizin başlatmanızla yapılır; fotoğraflar indirilmez.</p>
      <IonButton expand="block" color="light" disabled={!(isOnline && sync.canSync)} onClick={() => void onaylaVeBaslat(sync, ekrandaMi ?? (() => ekranda.current))}>
        <IonIcon slot="start" icon={syncOutline} />
        {isOnline ? 'Senkronizasyonu Başlat' : 'Çevrimdışı — bağlantı bekleniyor'}
      </IonButton>
    </div>
  );
}
