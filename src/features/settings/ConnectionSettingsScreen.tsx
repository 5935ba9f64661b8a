/*
 * Draws the connection form and runs its two actions, testing the typed address and saving. Typed
 * values live in alanlar, messages per field in hatalar; both reach the fields as props, and edits
 * come back through degistir. Saved values are loaded once after mounting. The rules for checking
 * and storing sit in baglantiAyarlari: the screen hands over the form and the shared services,
 * then turns the outcome it gets back into field messages, a dialog or navigation. Two refs, bagli
 * and kaydetmeSuruyor, guard the asynchronous steps against a page that is gone and against a
 * second submit.
 */
import {
  IonButton,
  IonButtons,
  IonBackButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  businessOutline,
  cloudOutline,
  eyeOffOutline,
  eyeOutline,
  informationCircleOutline,
  lockClosedOutline,
  personOutline,
  wifiOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useKok } from '../../core/providers/durumBaglami';
import { ApiService, VARSAYILAN_SUNUCU_ADRESI } from '../../core/services/api/ApiService';
import { platform } from '../../platform';
import { NotificationDialog } from '../../shared/widgets/NotificationDialog';
import {
  ayarlariKaydet,
  baglantiyiTestEt,
  kayitliAyarlariOku,
  varsayilanSunucuAdresi,
  type AlanHatalari,
  type BaglantiAlanlari,
} from './baglantiAyarlari';
import { SenkronKutusu } from './widgets/SenkronKutusu';
import { BekleyenDosyalarOzeti } from './widgets/BekleyenDosyalar';
import { DepolamaKarti } from './widgets/DepolamaKarti';
import { InfoBanner } from './widgets/InfoBanner';

/** The server address offered when none is saved. */
export function varsayilanAdres(): string {
  // Only a web build running with a window may pass its own location. On other platforms the
  // location stays undefined, which makes the built-in setting the default address.
  const web = platform().kind === 'web' && typeof window !== 'undefined';
  return varsayilanSunucuAdresi(VARSAYILAN_SUNUCU_ADRESI, web ? window.location : undefined);
}

function BolumBasligi({ children }: { children: ReactNode }) {
  return <h3 style={{ fontSize: 16, fontWeight: 600, margin: '24px 0 12px' }}>{children}</h3>;
}

/**
 * Everything is driven from outside: the field keeps no value of its own, so deger and degisti
 * must belong to the same key as alan.
 */
interface AlanOzellikleri {
  alan: keyof BaglantiAlanlari;
  etiket: string;
  yertutucu: string;
  ipucu?: string;
  ikon: string;
  deger: string;
  /**
   * Undefined and an empty string both leave the field unmarked.
   */
  hata?: string;
  tur?: 'text' | 'url' | 'password';
  klavye?: 'text' | 'url';
  buyukHarf?: 'off' | 'sentences';
  degisti: (v: string) => void;
  /**
   * Rendered inside the IonInput, so the node has to name its own slot, as the password toggle
   * does with "end".
   */
  sonda?: ReactNode;
}

/**
 * Ionic shows errorText only when the input carries both ion-invalid and ion-touched. Setting the
 * two together makes a message from a save visible even on a field the user never entered. A null
 * input value is passed on as an empty string.
 */
function Alan(o: AlanOzellikleri) {
  return (
    <IonInput
      data-alan={o.alan}
      label={o.etiket}
      labelPlacement="stacked"
      fill="outline"
      placeholder={o.yertutucu}
      helperText={o.ipucu}
      errorText={o.hata}
      className={o.hata ? 'ion-invalid ion-touched' : undefined}
      type={o.tur ?? 'text'}
      inputmode={o.klavye ?? 'text'}
      autocapitalize={o.buyukHarf ?? 'off'}
      value={o.deger}
      onIonInput={(e) => o.degisti(String(e.detail.value ?? ''))}
      style={{ marginBottom: 12 }}
    >
      <IonIcon slot="start" icon={o.ikon} aria-hidden />
      {o.sonda}
    </IonInput>
  );
}

/**
 * The connection page: first-run setup (address, firm, user and password, signed
 * in at once) or the connection settings with synchronisation, pending uploads
 * and storage.
 */
export function ConnectionSettingsScreen({ ilkKurulum }: { ilkKurulum: boolean }) {
  const { durum, navigatorKey } = useKok();
  // The ref keeps the value of the first render, so the dependency of the loading effect never
  // changes and a later render cannot load the saved values over the user's edits.
  const varsayilan = useRef(varsayilanAdres()).current;
  const [alanlar, setAlanlar] = useState<BaglantiAlanlari>({ sunucu: '', firma: '', kullanici: '', sifre: '' });
  const [hatalar, setHatalar] = useState<AlanHatalari>({});
  const [kaydediliyor, setKaydediliyor] = useState(false);
  // suruyor and sonuc are set together, so a running test never stands beside the result of the
  // one before.
  const [test, setTest] = useState<{ suruyor: boolean; sonuc: { basarili: boolean; metin: string } | null }>({
    suruyor: false,
    sonuc: null,
  });
  const [sifreGizli, setSifreGizli] = useState(true);
  // True while the page is mounted. It is a ref because code resuming after an await must see the
  // current value, not the one captured by its render.
  const bagli = useRef(true);
  // Locks saving at once, whereas kaydediliyor only takes effect with the next render and serves
  // the button and spinner.
  const kaydetmeSuruyor = useRef(false);

  useEffect(() => {
    // Set again on every run of the effect: when React runs the cleanup and then the effect once
    // more, as Strict Mode does in development, the ref would otherwise stay false and block all
    // later updates.
    bagli.current = true;
    void (async () => {
      const k = await kayitliAyarlariOku(platform().keyValue, varsayilan);
      // The loaded values are merged over the form instead of replacing it, since they hold no
      // password and the sifre key must stay a string.
      if (bagli.current) setAlanlar((a) => ({ ...a, ...k }));
    })();
    return () => {
      bagli.current = false;
    };
  }, [varsayilan]);

  // an edited field drops its old message; it is checked again only at the next save
  const degistir = (alan: keyof BaglantiAlanlari) => (v: string) => {
    // The updater form builds on the latest state, so two edits before a render both survive.
    setAlanlar((a) => ({ ...a, [alan]: v }));
    // Without a message the same object is returned, which lets React skip an update while the
    // user simply types.
    setHatalar((h) => (h[alan] === undefined ? h : { ...h, [alan]: undefined }));
  };

  const _testConnection = async () => {
    // An address of blanks only is answered here, without showing the spinner or starting a
    // request. The form itself is left untrimmed.
    if (alanlar.sunucu.trim() === '') {
      setTest({ suruyor: false, sonuc: { basarili: false, metin: 'Sunucu adresi boş olamaz' } });
      return;
    }
    // Removes the old banner and disables the test button until the answer is in, so tests cannot
    // overlap.
    setTest({ suruyor: true, sonuc: null });
    const s = await baglantiyiTestEt(alanlar.sunucu);
    if (bagli.current) setTest({ suruyor: false, sonuc: s });
  };

  // Shared by the cancel button and by a save that needs no new sign-in.
  const geriDon = () => {
    navigatorKey.current?.geriDon('/dashboard', { kok: true });
  };

  const _saveSettings = async () => {
    // Two submits in quick succession can both arrive before the disabled button is drawn; the
    // second one ends here.
    if (kaydetmeSuruyor.current) return;
    kaydetmeSuruyor.current = true;
    try {
      setHatalar({});
      setKaydediliyor(true);
      // The alanlar of the render that submitted are saved, so typing during the save does not
      // change what is stored.
      const s = await ayarlariKaydet(alanlar, {
        ilkKurulum,
        kv: platform().keyValue,
        api: ApiService.instance,
        auth: durum.auth,
        dashboard: durum.dashboard,
        // Passed as a function so the save can ask again after each of its own waits; a plain
        // boolean would stay at its value from the start.
        bagli: () => bagli.current,
      });
      // Read after the await, so the navigator is the one attached when the save ends.
      const g = navigatorKey.current;
      switch (s.tur) {
        case 'gecersiz':
          // The form stays open with its values, and the messages replace the set emptied at the
          // start of the save.
          if (bagli.current) setHatalar(s.hatalar);
          break;
        case 'hata':
          void NotificationDialog.showError(s.mesaj);
          break;
        // Ends without a message or navigation.
        case 'ayrildi':
          break;
        case 'bitti':
          // First-run setup ends here when the sign-in worked. The other outcomes are a refused
          // sign-in ('login'), a move to another server ('yenidenGiris') and a plain save, which
          // falls to the last branch.
          if (s.hedef === 'dashboard') g?.kokYap('/dashboard');
          else if (s.hedef === 'login') {
            // The route changes before the dialog opens, so the message appears over the sign-in
            // screen and not over the form being left.
            g?.kokYap('/login');
            void NotificationDialog.showError(s.hata);
          } else if (s.hedef === 'yenidenGiris') {
            g?.kokYap('/login');
            void NotificationDialog.showSuccess('Ayarlar kaydedildi. Yeni sunucuda yeniden giriş yapın.');
          } else {
            geriDon();
            void NotificationDialog.showSuccess('Ayarlar kaydedildi');
          }
          break;
      }
    } finally {
      // In finally, so that a save that throws does not leave the form locked.
      kaydetmeSuruyor.current = false;
      // A successful save may already have navigated away, so the state is touched only while the
      // page is mounted.
      if (bagli.current) setKaydediliyor(false);
    }
  };

  return (
    <IonPage data-ekran={ilkKurulum ? 'ilk-kurulum' : 'baglanti-ayarlari'}>
      <IonHeader>
        <IonToolbar color="primary">
          {!ilkKurulum && (
            <IonButtons slot="start">
              <IonBackButton defaultHref="/dashboard" text="" />
            </IonButtons>
          )}
          <IonTitle>{ilkKurulum ? 'İlk Kurulum' : 'Bağlantı Ayarları'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <form
          style={{ padding: 20 }}
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the app. Going
            // through onSubmit covers the Enter key as well as the button.
            e.preventDefault();
            void _saveSettings();
          }}
        >
          {ilkKurulum && (
            <div
              style={{
                display: 'flex',
                gap: 12,
                padding: 16,
                borderRadius: 12,
                background: '#E3F2FD',
                border: '1px solid #BBDEFB',
              }}
            >
              <IonIcon icon={informationCircleOutline} style={{ color: '#1565C0', fontSize: 28, flex: '0 0 auto' }} />
              <div>
                <div style={{ fontWeight: 700, fontSize: 16, color: '#0D47A1' }}>Hoş Geldiniz!</div>
                <div style={{ fontSize: 14, color: '#1E293B', marginTop: 4 }}>
                  Uygulamayı kullanmaya başlamak için lütfen bağlantı bilgilerinizi girin. Bu bilgiler size sistem
                  yöneticiniz tarafından sağlanmış olmalıdır.
                </div>
              </div>
            </div>
          )}

          <BolumBasligi>Sunucu Bilgileri</BolumBasligi>
          <Alan
            alan="sunucu"
            etiket="Sunucu Adresi (URL)"
            yertutucu={varsayilan}
            ipucu={'Örnek: ' + varsayilan}
            ikon={cloudOutline}
            tur="url"
            klavye="url"
            deger={alanlar.sunucu}
            hata={hatalar.sunucu}
            degisti={degistir('sunucu')}
          />
          <IonButton
            expand="block"
            fill="outline"
            type="button"
            disabled={test.suruyor}
            onClick={() => void _testConnection()}
          >
            {test.suruyor ? <IonSpinner name="crescent" style={{ width: 18, height: 18, marginRight: 8 }} /> : <IonIcon slot="start" icon={wifiOutline} />}
            {test.suruyor ? 'Test ediliyor...' : 'Bağlantıyı Test Et'}
          </IonButton>
          {test.sonuc && (
            <div style={{ marginTop: 8 }} data-test-sonucu>
              {test.sonuc.basarili ? InfoBanner.success(test.sonuc.metin) : InfoBanner.error(test.sonuc.metin)}
            </div>
          )}

          <BolumBasligi>Firma Bilgileri</BolumBasligi>
          <Alan
            alan="firma"
            etiket="Müşteri Kodu"
            yertutucu="Firma kodunuzu girin (örn: ofiskodu)"
            ipucu="Size verilen müşteri kodunu girin"
            ikon={businessOutline}
            deger={alanlar.firma}
            hata={hatalar.firma}
            degisti={degistir('firma')}
          />

          <BolumBasligi>Kullanıcı Bilgileri</BolumBasligi>
          <Alan
            alan="kullanici"
            etiket="Kullanıcı Adı"
            yertutucu="Kullanıcı adınızı girin"
            ikon={personOutline}
            deger={alanlar.kullanici}
            hata={hatalar.kullanici}
            degisti={degistir('kullanici')}
          />
          <Alan
            alan="sifre"
            etiket="Şifre"
            yertutucu="Şifrenizi girin"
            ikon={lockClosedOutline}
            tur={sifreGizli ? 'password' : 'text'}
            deger={alanlar.sifre}
            hata={hatalar.sifre}
            degisti={degistir('sifre')}
            sonda={
              <IonButton
                slot="end"
                fill="clear"
                type="button"
                aria-label={sifreGizli ? 'Şifreyi göster' : 'Şifreyi gizle'}
                onClick={() => setSifreGizli((g) => !g)}
              >
                <IonIcon slot="icon-only" icon={sifreGizli ? eyeOutline : eyeOffOutline} />
              </IonButton>
            }
          />

          <IonButton
            data-ana-dugme
            expand="block"
            type="submit"
            disabled={kaydediliyor}
            style={{ height: 56, marginTop: 16 }}
          >
            {kaydediliyor ? (
              <IonSpinner name="crescent" color="light" style={{ width: 22, height: 22 }} />
            ) : ilkKurulum ? (
              'Kurulumu Tamamla'
            ) : (
              'Ayarları Kaydet'
            )}
          </IonButton>

          {!ilkKurulum && (
            <>
              <IonButton expand="block" fill="clear" type="button" onClick={geriDon} style={{ marginTop: 8 }}>
                İptal
              </IonButton>
              <BolumBasligi>Senkronizasyon</BolumBasligi>
              <SenkronKutusu />
              <BolumBasligi>Bekleyen Dosyalar</BolumBasligi>
              <BekleyenDosyalarOzeti />
              <BolumBasligi>Depolama</BolumBasligi>
              <DepolamaKarti />
            </>
          )}
        </form>
      </IonContent>
    </IonPage>
  );
}
