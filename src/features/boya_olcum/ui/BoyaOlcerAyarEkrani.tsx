/*
 * Lets the user manage the paint gauge and the thresholds that measurements are judged by.
 * Settings, Bluetooth link and send queue live in singletons that the component follows through
 * useNotifier, while field texts, scan results and busy flags are local state. On mount the stored
 * settings are loaded before they are read, and a refresh of the thresholds runs on in the
 * background. The scan, pairing and threshold handlers check `ekranda.current` after waiting, so a
 * closed screen gets no late state change or snack. The last function opens the same screen in a
 * modal.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
import {
  alertCircle,
  arrowBack,
  bluetooth,
  cloudDoneOutline,
  cloudUploadOutline,
  linkOutline,
  refreshOutline,
  searchOutline,
  speedometerOutline,
  unlinkOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '../../../core/providers/useNotifier';
import { platform } from '../../../platform';
import { cssDegiskenleri } from '../../../shared/widgets/cssDegiskenleri';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { onaySor } from '../../../shared/widgets/onayPenceresi';
import { useEkranda } from '../../../shared/widgets/useEkranda';
import { BoyaOlcumKuyrugu } from '../BoyaOlcumKuyrugu';
import { BoyaAyarlari } from '../cihaz/BoyaAyarlari';
import { BoyaOlcerBle } from '../cihaz/BoyaOlcerBle';
import type { BulunanCihaz } from '../cihaz/CihazDurumu';
import { BoyaDosyaOzetleri } from '../depo/BoyaDosyaOzetleri';
import { ESIK_ALANLARI, GECERSIZ_ESIK_METNI, esikAlanlari, esikGirdisi, esikleriOku, type EsikAlani, type EsikAlanlari } from './esikAlanlari';

const MAVI = '#1565C0';
const YESIL = '#2E9E5B';
const KIRMIZI = '#D1432B';
const KAHVE = '#9A5B00';

/**
 * Shown when a scan ends with an empty list. It contains "izninin", so izinMesajiMi matches it and
 * the button for the app settings appears below it.
 */
export const BULUNAMADI_METNI =
  'Cihaz bulunamadı. Boya ölçeri açın, telefona yaklaştırın ve yeniden tarayın. Android 11 ve altında konum izninin de açık olması gerekir.';

/** Scan messages that speak of a permission ("izni", "iznine", "İzinler", "izninin") get the settings button. */
export function izinMesajiMi(metin: string): boolean {
  // The dotted capital is replaced first, because plain lower-casing can turn it into an i plus a
  // combining dot, and "izin" would then not be found. With the replacement the match does not
  // depend on the engine's Turkish locale data.
  const t = metin.replace(/İ/g, 'i').toLocaleLowerCase('tr-TR');
  // Two stems are needed because the word loses its second vowel before some suffixes: "İzinler"
  // contains "izin", but "izni" and "iznine" contain just "izn".
  return t.includes('izin') || t.includes('izn');
}

/**
 * Field contents for the first render, before the stored settings are loaded.
 */
const BOS_ALANLAR: EsikAlanlari = { cokInce: '', orijinalUst: '', boyaliUst: '', duzensizlik: '' };

function Baslik({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 12, color: '#7B8794', fontWeight: 600, margin: '18px 4px 6px', letterSpacing: 0.5 }}>{children}</div>;
}

const KART = { background: 'white', border: '1px solid #E1E6ED', borderRadius: 10, padding: 12 } as const;

/** Pairs, tests and removes the gauge, sets the thresholds and per-hit feedback, and lists the measurements waiting to be sent. */
export function BoyaOlcerAyarEkrani({ kapat, yonetici = DialogYoneticisi.instance }: { kapat: () => void; yonetici?: DialogYoneticisi }) {
  const ayarlar = BoyaAyarlari.instance;
  const ble = BoyaOlcerBle.instance;
  const kuyruk = BoyaOlcumKuyrugu.instance;
  // These three subscriptions redraw the screen when the paired device, the connection state or
  // the queue changes. Other settings, such as sound and vibration, are redrawn through `yenile`.
  useNotifier(ayarlar.cihaz);
  useNotifier(ble.durum);
  useNotifier(kuyruk);
  const ekranda = useEkranda();
  // The fields are kept as text, so a half-typed number survives; esikleriOku turns them into
  // thresholds when they are saved or written to the gauge.
  const [alanlar, setAlanlar] = useState<EsikAlanlari>(BOS_ALANLAR);
  const [kisisel, setKisisel] = useState(false);
  // Mirrors `kisisel` for the mount effect, whose closure would go on seeing the value of the
  // first render. Change both through kisiselAyarla, or the late threshold refresh may overwrite
  // what the user is typing.
  const kisiselRef = useRef(false);
  const [taraniyor, setTaraniyor] = useState(false);
  const [bulunan, setBulunan] = useState<BulunanCihaz[]>([]);
  const [taramaMesaji, setTaramaMesaji] = useState<string | null>(null);
  // True while the gauge is being tried or written to; it disables the buttons that would start
  // another such exchange.
  const [mesgul, setMesgul] = useState(false);
  // The counter's value is not used. Raising it forces a render after a change to settings that
  // are read straight from the singleton.
  const [, setTik] = useState(0);
  // The running scan's subscription, kept so that a new scan, a pairing or the unmount can cancel
  // it.
  const abonelik = useRef<{ cancel(): void } | undefined>(undefined);

  const snack = (m: string) => yonetici.snackGoster(m);
  const yenile = () => setTik((t) => t + 1);
  const kisiselAyarla = (v: boolean) => {
    kisiselRef.current = v;
    setKisisel(v);
  };

  // Runs once per mount. There is no await between starting the refresh and filling the fields, so
  // kisiselRef is already set when the refresh callback looks at it.
  useEffect(() => {
    void (async () => {
      await ayarlar.yukle();
      // Not awaited, so the screen does not wait for the network. The catch stands before the
      // then, so the fields are refilled from the effective thresholds after a failed refresh too.
      BoyaDosyaOzetleri.instance
        .esikleriTazele({ zorla: true })
        .catch(() => undefined)
        .then(() => {
          // Fields in personal mode are left alone, since they may hold text that is not saved
          // yet.
          if (ekranda.current && !kisiselRef.current) setAlanlar(esikAlanlari(ayarlar.etkinEsikler));
        });
      // The queue is started even if the screen has been closed in the meantime; it does not
      // belong to this screen.
      void kuyruk.baslat();
      if (!ekranda.current) return;
      // The switch starts on when personal thresholds are stored.
      kisiselAyarla(ayarlar.kisiselEsik !== null);
      setAlanlar(esikAlanlari(ayarlar.etkinEsikler));
    })();
    // Cancelling the subscription ends the updates to this screen; the scan on the Bluetooth side
    // is stopped separately.
    return () => {
      abonelik.current?.cancel();
      void ble.taramayiDurdur();
    };
    // the screen's collaborators are singletons
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tara = async () => {
    // Gives a text that says why scanning is not possible, or nothing when it can start. The text
    // is shown in place of a scan.
    const engel = await ble.taramayaHazirMi();
    if (engel) return ekranda.current && setTaramaMesaji(engel);
    if (!ekranda.current) return;
    // An earlier subscription is dropped first, so its results cannot mix with those of the new
    // scan.
    abonelik.current?.cancel();
    setTaramaMesaji(null);
    setBulunan([]);
    setTaraniyor(true);
    // Holds the latest list for the end handler. `bulunan` would not do there, because this
    // closure keeps the value from the render in which the scan was started.
    let son: BulunanCihaz[] = [];
    abonelik.current = ble.tara().listen(
      (l) => {
        // Each event replaces the list as a whole; nothing is appended.
        son = l;
        if (ekranda.current) setBulunan(l);
      },
      () => {
        if (!ekranda.current) return;
        setTaraniyor(false);
        if (son.length === 0) setTaramaMesaji(BULUNAMADI_METNI);
      },
    );
  };

  // Tries the connection and reports the outcome as a snack. Pairing ends with the same step, so a
  // newly paired gauge is tested at once.
  const dene = async () => {
    setMesgul(true);
    const metin = await ble.baglantiyiDene();
    if (!ekranda.current) return;
    setMesgul(false);
    snack(metin);
  };

  const tanit = async (c: BulunanCihaz) => {
    // the list empties on purpose: its end must not read as "nothing found"
    abonelik.current?.cancel();
    abonelik.current = undefined;
    // The spinner is switched off by hand, because the end handler that normally does it has just
    // been cancelled.
    setTaraniyor(false);
    // The order matters: the scan is stopped and the present connection closed before the new
    // device is stored, so the test that follows starts from a closed link and uses the new
    // device.
    await ble.taramayiDurdur();
    await ble.kes();
    await ayarlar.cihazTanit({ kimlik: c.kimlik, ad: c.ad });
    if (!ekranda.current) return;
    setBulunan([]);
    snack(`${c.ad} tanıtıldı. Bağlantı deneniyor…`);
    await dene();
  };

  // Asks first, then closes the link before the stored device is removed. Measurements that wait
  // in the queue are not touched.
  const kaldir = async () => {
    const evet = await onaySor(
      {
        baslik: 'Cihazı kaldır',
        metin: 'Boya ölçer cihazı bu telefondan kaldırılsın mı? Dosya ekranlarındaki "Boya Ölçümü" düğmesi gizlenir; telefondaki bekleyen ölçümler silinmez.',
        iptal: 'Vazgeç',
        onay: 'Kaldır',
        onayRengi: KIRMIZI,
      },
      yonetici,
    );
    if (!evet) return;
    await ble.kes();
    await ayarlar.cihaziKaldir();
    if (ekranda.current) yenile();
  };

  // Stores the fields as personal thresholds. If they do not form a valid set, a message is shown
  // and nothing is saved.
  const kaydet = async () => {
    const e = esikleriOku(alanlar);
    if (!e) return snack(GECERSIZ_ESIK_METNI);
    await ayarlar.kisiselEsikKaydet(e);
    if (!ekranda.current) return;
    // Keeps the switch and its ref in step with what has just been stored.
    kisiselAyarla(true);
    snack('Eşikleriniz kaydedildi; yeni ölçümlerde kullanılacak.');
  };

  // Writes the thresholds in the fields to the gauge, whether or not they have been saved on the
  // phone. Saving and writing are separate actions.
  const cihazaYaz = async () => {
    const e = esikleriOku(alanlar);
    if (!e) return snack('Önce geçerli eşikler girin.');
    setMesgul(true);
    // Connects first when the link is down. The result of this attempt is not examined: the write
    // is called either way, and its text tells the user how it went.
    if (ble.durum.deger.durum !== 'bagli') await ble.baglantiyiDene();
    const metin = await ble.esikleriCihazaYaz(e);
    if (!ekranda.current) return;
    setMesgul(false);
    snack(metin);
  };

  // Drops the personal thresholds and refills the fields from those that now apply. Turning the
  // switch off and pressing the reset button both lead here.
  const varsayilanaDon = async () => {
    await ayarlar.kisiselEsikKaydet(null);
    if (!ekranda.current) return;
    kisiselAyarla(false);
    setAlanlar(esikAlanlari(ayarlar.etkinEsikler));
    // Without a paired and connected gauge the reset ends on the phone, and no connection is
    // attempted for it. The message depends on whether firm thresholds are present.
    if (!ayarlar.tanitildi || ble.durum.deger.durum !== 'bagli') {
      return snack(ayarlar.sunucuEsik ? 'Firmanızın eşiklerine dönüldü.' : 'Varsayılan eşiklere dönüldü (30 / 170 / 250 / 40 µm).');
    }
    setMesgul(true);
    // With a connected gauge its own thresholds are reset as well, and its answer is added to the
    // message.
    const metin = await ble.cihazVarsayilaninaDon();
    if (!ekranda.current) return;
    setMesgul(false);
    snack('Eşikler varsayılana döndü. ' + metin);
  };

  const cihaz = ayarlar.cihaz.deger;
  const durum = ble.durum.deger;

  // Built once and placed in one of two cards: below the paired device, or below the text that
  // says no device is paired.
  const taramaBlogu = (
    <div data-tarama>
      <IonButton data-testid="cihazAra" disabled={taraniyor} onClick={() => void tara()}>
        {taraniyor ? <IonSpinner slot="start" name="crescent" /> : <IonIcon slot="start" icon={searchOutline} />}
        {taraniyor ? 'Aranıyor…' : cihaz ? 'Başka cihaz ara' : 'Cihaz ara'}
      </IonButton>
      {taramaMesaji && (
        <div data-testid="taramaMesaji" style={{ color: KIRMIZI, fontSize: 13, margin: '6px 0' }}>
          {taramaMesaji}
          {izinMesajiMi(taramaMesaji) && (
            <div>
              <IonButton size="small" fill="clear" onClick={() => void platform().izinler.ayarSayfasiniAc().catch(() => undefined)}>
                Uygulama ayarlarını aç
              </IonButton>
            </div>
          )}
        </div>
      )}
      {bulunan.map((c) => (
        <div key={c.kimlik} data-bulunan={c.kimlik} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' }}>
          <IonIcon icon={speedometerOutline} style={{ color: MAVI, fontSize: 22 }} />
          <div style={{ flex: 1 }}>
            <div>{c.ad}</div>
            <div style={{ fontSize: 12, color: '#7B8794' }}>{`Sinyal: ${c.rssi} dBm`}</div>
          </div>
          <IonButton size="small" onClick={() => void tanit(c)}>
            Tanıt
          </IonButton>
        </div>
      ))}
    </div>
  );

  const bilgi = ayarlar.cihazBilgisi;
  // The lines are joined with line breaks and shown with `pre-line`. The first is the connection
  // state; model, software and serial number follow when they are known, and the hardware version
  // is added to the software line.
  const altSatirlar = [durum.durum === 'tanimsiz' ? 'Bağlı değil' : durum.metin];
  if (bilgi?.model) altSatirlar.push('Model: ' + bilgi.model);
  if (bilgi?.yazilim) altSatirlar.push('Yazılım: ' + bilgi.yazilim + (bilgi.donanim ? ' · Donanım: ' + bilgi.donanim : ''));
  if (bilgi?.seriNo) altSatirlar.push('Seri no: ' + bilgi.seriNo);

  // Personal thresholds come before the firm's, and those before the defaults. The line follows
  // the stored values, so after the switch is turned on it changes once the thresholds are saved.
  const durumSatiri = ayarlar.kisiselEsik
    ? 'Kendi eşikleriniz kullanılıyor.'
    : ayarlar.sunucuEsik
      ? 'Firmanızın eşikleri kullanılıyor.'
      : 'Varsayılan eşikler kullanılıyor.';

  return (
    <IonPage data-boya-olcer-ayarlari>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Geri" onClick={kapat}>
              <IonIcon icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Boya Ölçer Cihazı</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" style={cssDegiskenleri({ '--background': '#F6F8FB' })}>
        <Baslik>CİHAZ</Baslik>
        {cihaz ? (
          <>
            <div style={KART} data-eslesen>
              <div style={{ display: 'flex', gap: 10 }}>
                <IonIcon icon={bluetooth} style={{ color: durum.durum === 'bagli' ? YESIL : MAVI, fontSize: 24 }} />
                <div>
                  <b>{cihaz.ad}</b>
                  <div data-testid="cihazAlt" style={{ fontSize: 13, color: '#52606D', whiteSpace: 'pre-line' }}>
                    {altSatirlar.join('\n')}
                  </div>
                </div>
              </div>
              <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
                <IonButton disabled={mesgul} onClick={() => void dene()}>
                  {mesgul ? <IonSpinner slot="start" name="crescent" /> : <IonIcon slot="start" icon={linkOutline} />}
                  Bağlantıyı dene
                </IonButton>
                <IonButton fill="outline" style={cssDegiskenleri({ '--color': KIRMIZI, '--border-color': KIRMIZI })} onClick={() => void kaldir()}>
                  <IonIcon slot="start" icon={unlinkOutline} />
                  Kaldır
                </IonButton>
              </div>
            </div>
            <div style={{ ...KART, marginTop: 8 }}>{taramaBlogu}</div>
          </>
        ) : (
          <div style={KART}>
            <div style={{ display: 'flex', gap: 10 }}>
              <IonIcon icon={bluetooth} style={{ color: MAVI, fontSize: 24 }} />
              <div>
                <b>Cihaz tanıtılmadı</b>
                <div style={{ fontSize: 13, color: '#52606D' }}>
                  Boya ölçeri açın ve "Cihaz ara"ya dokunun. Tanıtılan cihaz telefonda hatırlanır; dosya ekranlarında "Boya Ölçümü" düğmesi görünür.
                </div>
              </div>
            </div>
            {taramaBlogu}
          </div>
        )}

        <Baslik>EŞİKLER (µm)</Baslik>
        <div style={KART}>
          <IonToggle
            data-testid="kisiselEsik"
            checked={kisisel}
            onIonChange={(e) => {
              // Turning the switch on just unlocks the fields and stores nothing until they are
              // saved. Turning it off takes effect at once and deletes the stored personal set.
              if (e.detail.checked) kisiselAyarla(true);
              else void varsayilanaDon();
            }}
          >
            Kendi eşiklerimi kullan
          </IonToggle>
          <div data-testid="esikDurumu" style={{ fontSize: 12, color: '#7B8794', margin: '4px 0 8px' }}>
            {durumSatiri}
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
            {ESIK_ALANLARI.map(({ alan, etiket, ipucu }) => (
              <IonInput
                key={alan}
                data-testid={'esik_' + alan}
                label={etiket}
                labelPlacement="stacked"
                helperText={ipucu}
                inputmode="decimal"
                fill="outline"
                disabled={!kisisel}
                value={alanlar[alan]}
                onIonInput={(e) => {
                  // The filter runs on each input event, so `alanlar` holds filtered text alone.
                  const t = esikGirdisi(String(e.detail.value ?? ''));
                  // the field shows the filtered text at once
                  if (e.target) (e.target as HTMLIonInputElement).value = t;
                  // Works from the latest state, so an edit in one field keeps the other three.
                  setAlanlar((a) => ({ ...a, [alan as EsikAlani]: t }));
                }}
              />
            ))}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 10 }}>
            {kisisel && (
              <IonButton data-testid="esikKaydet" onClick={() => void kaydet()}>
                Kaydet
              </IonButton>
            )}
            <IonButton fill="outline" disabled={!cihaz || mesgul} onClick={() => void cihazaYaz()}>
              <IonIcon slot="start" icon={cloudUploadOutline} />
              Eşikleri cihaza da yaz
            </IonButton>
            <IonButton fill="outline" disabled={mesgul} onClick={() => void varsayilanaDon()}>
              <IonIcon slot="start" icon={refreshOutline} />
              Varsayılana dön
            </IonButton>
          </div>
        </div>

        <Baslik>ÖLÇÜM SIRASINDA</Baslik>
        <IonList inset style={{ margin: 0 }}>
          <IonItem>
            <IonToggle
              checked={ayarlar.ses}
              onIonChange={(e) => void ayarlar.sesAyarla(e.detail.checked).then(yenile)}
            >
              Ses
              <br />
              <small style={{ color: '#7B8794' }}>Her vuruşta kısa ses</small>
            </IonToggle>
          </IonItem>
          <IonItem>
            <IonToggle
              checked={ayarlar.titresim}
              onIonChange={(e) => {
                const v = e.detail.checked;
                // Switching vibration on gives a sample at once. A failure there is ignored, and
                // the setting is stored in either case.
                if (v) void platform().audio.titresim('orta').catch(() => undefined);
                void ayarlar.titresimAyarla(v).then(yenile);
              }}
            >
              Titreşim
              <br />
              <small style={{ color: '#7B8794' }}>Her vuruşta kısa titreşim</small>
            </IonToggle>
          </IonItem>
        </IonList>

        <Baslik>GÖNDERİLMEYİ BEKLEYEN ÖLÇÜMLER</Baslik>
        <IonList inset style={{ margin: 0 }} data-bekleyenler>
          {kuyruk.kayitlar().length === 0 ? (
            <IonItem>
              <IonIcon slot="start" icon={cloudDoneOutline} style={{ color: YESIL }} />
              <IonLabel>Bekleyen ölçüm yok</IonLabel>
            </IonItem>
          ) : (
            kuyruk.kayitlar().map((k) => (
              <IonItem key={k.olcum.istemciKimligi}>
                <IonIcon slot="start" icon={k.kalici ? alertCircle : cloudUploadOutline} style={{ color: k.kalici ? KIRMIZI : KAHVE }} />
                <IonLabel>
                  <h3>{(k.olcum.plaka || 'Plakasız') + ' · ' + (k.olcum.magdurAracId ? 'Mağdur' : 'Sigortalı')}</h3>
                  <p>{k.hata || (k.kaydetTamam ? 'PDF bekliyor' : 'İnternet gelince gönderilecek')}</p>
                </IonLabel>
                <IonButton slot="end" fill="clear" title="Şimdi dene" aria-label="Şimdi dene" onClick={() => void kuyruk.yenidenDene(k.olcum.istemciKimligi)}>
                  <IonIcon icon={refreshOutline} />
                </IonButton>
              </IonItem>
            ))
          )}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

/** Pushes the gauge settings as a page. */
export async function boyaOlcerAyarEkraniniAc(yonetici: DialogYoneticisi = DialogYoneticisi.instance): Promise<void> {
  // The back button and a dismissal of the modal itself both end in `kapat`. `kaldir` waits for
  // onDidDismiss, so the content is still there while the modal closes.
  await yonetici.ac<void>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <BoyaOlcerAyarEkrani kapat={() => kapat(undefined)} yonetici={yonetici} />
    </IonModal>
  ));
}
