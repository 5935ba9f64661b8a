import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToast, IonToolbar } from '@ionic/react';
import { alertCircleOutline, arrowBack, cloudUploadOutline, warningOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { useKok } from '../../../core/providers/durumBaglami';
import { useNotifier } from '../../../core/providers/useNotifier';
import { ApiService } from '../../../core/services/api/ApiService';
import { PortalIlerlemeService } from '../../../core/services/PortalIlerlemeService';
import { DosyaBaslikPlakasi } from '../../../core/utils/DosyaBaslikPlakasi';
import { sbmSayfasiAc } from '../../../shared/sbm/sbmSayfasiAc';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { onaySor } from '../../../shared/widgets/onayPenceresi';
import { useGeriTusu } from '../../../shared/widgets/useGeriTusu';
import { SbmKttDurumu } from './SbmKttDurumu';
import { kazaYeriSec } from './SbmKttKoordinatSecimi';
import { HazirlikGorunumu } from './sbmKttFormu';
import { ARDUVAZ, Cip, Kutu, RENK } from './sbmKttOrtak';
import { Calisiyor, CaptchaGorunumu, KodGirisi, SonucKarti, TramerSonucBolumu } from './sbmKttSonuclari';
import { useSayfaSaati } from '../../../shared/widgets/useSayfaGorunur';

type Kapat = (sonuc: boolean) => void;

const GERI_REDDI = "SBM'ye giriş sürüyor; bitmesini bekleyin.";

/** The save confirmation: a real save, or a second entry of a report SBM may already hold. */
export function kayitOnayi(tur: 'kaydet' | 'tekrarGir', kazaIhbarNo: string | undefined, y: DialogYoneticisi = DialogYoneticisi.instance): Promise<boolean> {
  if (tur === 'kaydet') {
    return onaySor(
      {
        baslik: "SBM'ye kaydedilsin mi?",
        metin: "Tutanak SBM'ye gerçek kayıt olarak girilecek. Kayıttan sonra değişiklik yalnız SBM'deki durum değişikliği talebiyle yapılabilir.",
        iptal: 'Vazgeç',
        onay: 'Kaydet',
        onayRengi: 'var(--ion-color-primary)',
        ikon: { ad: cloudUploadOutline, renk: 'var(--ion-color-primary)' },
      },
      y,
    );
  }
  return onaySor(
    {
      baslik: 'Yeniden SBM kaydı açılsın mı?',
      metin:
        "Bu dosyanın tutanağı daha önce SBM'ye girilmiş görünüyor" +
        (kazaIhbarNo ? ' (kaza ihbar no ' + kazaIhbarNo + ')' : '') +
        ". Yeniden girmek SBM'de İKİNCİ bir resmi kayıt açabilir. Önce SBM'de kontrol ettiniz mi?",
      iptal: 'Vazgeç',
      onay: 'Evet, yeniden gir',
      onayRengi: RENK.kirmizi[0],
      onayDolu: true,
      ikon: { ad: warningOutline, renk: RENK.kirmizi[0] },
    },
    y,
  );
}

function UstBilgi({ d }: { d: SbmKttDurumu }) {
  const st = d._durum;
  return (
    <div data-ust-bilgi>
      <div style={{ fontWeight: 600 }}>{(d.ihbar.dosyaNo ?? '') + ' · ' + (DosyaBaslikPlakasi.dosyadan(d.ihbar) ?? '')}</div>
      <div style={{ color: ARDUVAZ, fontSize: 13 }}>Föy ve tutanak okunur, SBM'nin 7 adımı doldurulur. Emin olunamayan alanlar aşağıda sorulur.</div>
      {st && (
        <div data-cipler style={{ marginTop: 6 }}>
          {st.tutanakVar ? <Cip metin="Tutanak var" renk="yesil" /> : <Cip metin="Tutanak yok" renk="kirmizi" />}
          {st.olayYeriResmiVar ? <Cip metin="Olay yeri resmi var" renk="yesil" /> : <Cip metin="Olay yeri resmi yok" renk="amber" />}
          {st.girildiMi && <Cip metin={"SBM'de kayıtlı" + (st.kazaIhbarNo ? ' · ' + st.kazaIhbarNo : '')} renk="mavi" />}
        </div>
      )}
      {st?.girildiMi && !st.suruyor && <TramerSonucBolumu d={d} />}
    </div>
  );
}

function Govde({ d, kapat }: { d: SbmKttDurumu; kapat: Kapat }) {
  switch (d._asama) {
    case 'calisiyor':
      return <Calisiyor d={d} />;
    case 'kod':
      return <KodGirisi d={d} />;
    case 'captcha':
      return <CaptchaGorunumu d={d} />;
    case 'sonuc':
      return (
        <>
          <SonucKarti d={d} kapat={kapat} />
          {d._hazirlik && <HazirlikGorunumu d={d} />}
        </>
      );
    default:
      return <HazirlikGorunumu d={d} />;
  }
}

function Icerik({ d, kapat, geriReddi }: { d: SbmKttDurumu; kapat: Kapat; geriReddi: () => void }) {
  useNotifier(d);
  useGeriTusu(d._asama === 'calisiyor', geriReddi);
  return (
    <>
      <UstBilgi d={d} />
      {d._hata && <Kutu veri="hata" metin={d._hata} renk="kirmizi" ikon={alertCircleOutline} />}
      <div style={{ marginTop: 8 }}>
        <Govde d={d} kapat={kapat} />
      </div>
    </>
  );
}

/** The accident-report entry of one claim file; closes with true only from "Tamam" after a save. */
export function SbmKttScreen({ ihbar, otomatikHazirla, kapat }: { ihbar: IhbarModel; otomatikHazirla: boolean; kapat: Kapat }) {
  const { durum } = useKok();
  const [d, setD] = useState<SbmKttDurumu | null>(null);
  const saat = useSayfaSaati();
  const [uyari, setUyari] = useState(0);
  useEffect(() => {
    const yeni = new SbmKttDurumu({
      ihbar,
      otomatikHazirla,
      api: ApiService.instance,
      ilerleme: new PortalIlerlemeService(),
      clock: saat,
      dosyayiYenile: (id) => void durum.dosya.selectDosya(id),
      onayla: (tur, no) => kayitOnayi(tur, no),
      konumSec: (a) => kazaYeriSec(a),
    });
    setD(yeni);
    void yeni.ac();
    return () => yeni.dispose();
    // one state per opening of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const geriReddi = () => setUyari((n) => n + 1);
  const geri = () => {
    if (d?._asama === 'calisiyor') geriReddi();
    else kapat(false);
  };
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Geri" onClick={geri}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>SBM'ye Tutanak Gir</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-sbm-ktt={ihbar.id} data-otomatik={otomatikHazirla ? '1' : '0'}>
        {d && <Icerik d={d} kapat={kapat} geriReddi={geriReddi} />}
        <IonToast key={uyari} isOpen={uyari > 0} message={GERI_REDDI} duration={4000} onDidDismiss={() => setUyari(0)} />
      </IonContent>
    </>
  );
}

/** Opens the entry over the screen; true when the adjuster confirms a save with "Tamam". */
export function sbmKttAc(ihbar: IhbarModel, otomatikHazirla: boolean, y: DialogYoneticisi = DialogYoneticisi.instance): Promise<boolean> {
  return sbmSayfasiAc((kapat) => <SbmKttScreen ihbar={ihbar} otomatikHazirla={otomatikHazirla} kapat={kapat} />, y);
}
