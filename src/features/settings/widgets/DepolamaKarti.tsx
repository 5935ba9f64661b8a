/*
 * Shows how much storage the app's copies take, offers two clean-ups, and holds the switch that
 * decides whether uploaded photos keep a local copy. In the card, the first display, the refresh
 * button and both clean-ups all end in the same loading function, which measures again and
 * releases the buttons. The flag mesgul locks the card's buttons meanwhile, and the ref bagli
 * stops work that returns after the card has left the screen. The switch loads and saves its own
 * setting independently of the card.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonToggle } from '@ionic/react';
import {
  cloudUploadOutline,
  folderOpenOutline,
  imagesOutline,
  refreshOutline,
  serverOutline,
  sparklesOutline,
  trashOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { DatabaseHelper } from '../../../core/database/DatabaseHelper';
import { DepolamaService, type DepolamaOzeti } from '../../../core/services/DepolamaService';
import { NotificationDialog } from '../../../shared/widgets/NotificationDialog';
import {
  depolamaKartiMetinleri,
  geciciTemizligiMesaji,
  KOPYA_TEMIZLIGI_SORUSU,
  kopyaTemizligiMesaji,
  UYARI_METNI,
} from '../depolamaMetinleri';
import { InfoBanner } from './InfoBanner';
import { onaySor } from '../../../shared/widgets/onayPenceresi';

const MARKA_MAVISI = '#0D47A1';
/**
 * Matched by position to the rows from depolamaKartiMetinleri, so a change in that order needs the
 * same change here; a fourth row would have no icon.
 */
const IKONLAR = [imagesOutline, folderOpenOutline, cloudUploadOutline];

/** How much room the copies and temporary files take, with the two clean-ups. */
export function DepolamaKarti() {
  // Null until the first measurement is done; the rows and the warning stay hidden until then.
  const [ozet, setOzet] = useState<DepolamaOzeti | null>(null);
  const [mesgul, setMesgul] = useState(false);
  const [bekleyen, setBekleyen] = useState(0);
  // A ref and not state, because the async functions must see the current value after their waits,
  // not the one from the draw that created them.
  const bagli = useRef(true);

  // The empty dependency list keeps this function the same between draws. The effect below depends
  // on it, and a new function each time would start a new measurement after every draw.
  const _depolamaBilgisiniYukle = useCallback(async () => {
    if (bagli.current) setMesgul(true);
    let n = 0;
    try {
      n = await DatabaseHelper.instance.getBekleyenYerelFotoSayisi();
    } catch {
      // The waiting count is secondary here: if it cannot be read, the card goes on with 0 and
      // still shows the sizes.
      n = 0;
    }
    const o = await DepolamaService.instance.ozetHesapla();
    if (!bagli.current) return;
    // Count and summary are set together after both are known, so the card does not mix a new
    // count with old sizes.
    setBekleyen(n);
    setOzet(o);
    setMesgul(false);
  }, []);

  useEffect(() => {
    // Set on every mount, since React's strict mode runs the cleanup and then the effect again on
    // the same ref, which would otherwise stay false.
    bagli.current = true;
    void _depolamaBilgisiniYukle();
    return () => {
      bagli.current = false;
    };
  }, [_depolamaBilgisiniYukle]);

  const _geciciDosyalariTemizle = async () => {
    setMesgul(true);
    const bayt = await DepolamaService.instance.geciciDosyalariTemizle();
    if (!bagli.current) return;
    // Not awaited, so the new measurement starts while the message is still open. That load also
    // clears mesgul.
    void NotificationDialog.showSuccess(geciciTemizligiMesaji(bayt));
    await _depolamaBilgisiniYukle();
  };

  const _yuklenmisKopyalariTemizle = async () => {
    const evet = await onaySor({ ...KOPYA_TEMIZLIGI_SORUSU, onayRengi: MARKA_MAVISI });
    // The card may have gone while the question was open; then nothing is deleted even after a
    // yes. The buttons lock only after this point, so a cancel leaves nothing to undo.
    if (!evet || !bagli.current) return;
    setMesgul(true);
    const s = await DepolamaService.instance.yuklenmisKopyalariTemizle();
    if (!bagli.current) return;
    void NotificationDialog.showSuccess(kopyaTemizligiMesaji(s));
    await _depolamaBilgisiniYukle();
  };

  const m = depolamaKartiMetinleri(ozet, bekleyen, mesgul);
  return (
    <div data-depolama-karti style={{ padding: 16, borderRadius: 12, background: '#F5F5F5' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <IonIcon icon={serverOutline} style={{ fontSize: 22 }} />
        <div style={{ flex: 1, fontWeight: 700 }} data-depolama-baslik>
          {m.baslik}
        </div>
        <IonButton fill="clear" size="small" title="Yenile" aria-label="Yenile" disabled={mesgul} onClick={() => void _depolamaBilgisiniYukle()}>
          <IonIcon slot="icon-only" icon={refreshOutline} />
        </IonButton>
      </div>
      {ozet &&
        m.satirlar?.map((s, i) => (
          <div key={s.etiket} data-depolama-satiri={s.etiket} style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8, fontSize: 13 }}>
            <IonIcon icon={IKONLAR[i]} style={{ fontSize: 16, color: '#64748B' }} />
            <span style={{ flex: 1 }}>{s.etiket}</span>
            <b data-deger>{s.deger}</b>
          </div>
        ))}
      {ozet && m.uyari && <div style={{ marginTop: 12 }}>{InfoBanner.warning(UYARI_METNI)}</div>}
      <IonButton
        expand="block"
        disabled={mesgul}
        style={{ marginTop: 16, ['--background' as string]: MARKA_MAVISI }}
        onClick={() => void _yuklenmisKopyalariTemizle()}
      >
        <IonIcon slot="start" icon={sparklesOutline} />
        Yüklenmiş Kopyaları Temizle
      </IonButton>
      <p style={{ fontSize: 12, color: '#64748B', margin: '6px 0 12px' }}>
        Sunucuya yüklenmiş fotoğraf/evrakların uygulamadaki kopyalarını siler. Sunucudaki dosyalar ve galerideki orijinaller etkilenmez.
      </p>
      <IonButton expand="block" fill="outline" disabled={mesgul} onClick={() => void _geciciDosyalariTemizle()}>
        <IonIcon slot="start" icon={trashOutline} />
        Geçici Dosyaları Temizle
      </IonButton>
    </div>
  );
}

/** Keeps or drops a photo's local copy once it has been uploaded. */
export function YuklenenKopyayiTutAnahtari({ kompakt }: { kompakt: boolean }) {
  const [deger, setDeger] = useState(false);
  // Keeps the switch disabled until the stored value has arrived. Before that, deger is only a
  // placeholder, and a tap could save a choice based on the wrong position.
  const [yuklendi, setYuklendi] = useState(false);
  useEffect(() => {
    let gecerli = true;
    void DepolamaService.instance.yuklenenKopyayiTutMu().then((v) => {
      if (!gecerli) return;
      setDeger(v);
      setYuklendi(true);
    });
    return () => {
      gecerli = false;
    };
  }, []);
  const degistir = (v: boolean) => {
    // The switch and its explanation change at once, without waiting for the save.
    setDeger(v);
    void DepolamaService.instance.yuklenenKopyayiTutAyarla(v).catch(() => undefined);
  };
  return (
    <IonItem
      lines="none"
      style={kompakt ? { ['--padding-start' as string]: '0px', ['--inner-padding-end' as string]: '0px', ['--min-height' as string]: '40px' } : undefined}
    >
      <IonIcon slot="start" icon={imagesOutline} />
      <IonLabel className="ion-text-wrap">
        <h3 style={kompakt ? { fontSize: 14 } : undefined}>Yüklenen fotoğrafın kopyasını telefonda tut</h3>
        <p style={kompakt ? { fontSize: 11 } : undefined}>
          {deger
            ? 'Açık: kopyalar kalır, telefon dolabilir. Galerideki orijinal her durumda kalır.'
            : 'Kapalı: sunucuya yüklenince uygulamadaki kopya silinir (galerideki orijinal kalır).'}
        </p>
      </IonLabel>
      <IonToggle
        slot="end"
        checked={deger}
        disabled={!yuklendi}
        aria-label="Yüklenen fotoğrafın kopyasını telefonda tut"
        onIonChange={(e) => degistir(e.detail.checked)}
      />
    </IonItem>
  );
}
