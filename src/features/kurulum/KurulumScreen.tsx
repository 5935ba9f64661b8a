/*
 * Shows the setup guide as a full-page modal and turns button presses into calls on the setup
 * service. The opener marks the guide as open, waits for it to close and then runs the closing
 * steps; a small shared object tells it whether the user finished or merely left. Inside, the page
 * loads a summary, draws a card for each step and loads it again after actions and when the app
 * resumes. The test notification leads to a delayed question whose answer is stored and fed into
 * the next check. Code after an await first looks at whether the page still exists before it
 * changes state or shows a message.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonModal,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, informationCircleOutline, phonePortraitOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '../../platform';
import type { TimerHandle } from '../../platform/Clock';
import { cssDegiskenleri } from '../../shared/widgets/cssDegiskenleri';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';
import { onaySor } from '../../shared/widgets/onayPenceresi';
import { useEkranda } from '../../shared/widgets/useEkranda';
import { useGeriTusu } from '../../shared/widgets/useGeriTusu';
import { Kirilma } from '../../shared/widgets/yuklemeAkisi';
import { _dugmeler, _tarif, type AdimDugmesi, type AdimEylemi } from './kurulumAdimlari';
import { KurulumDurumRozeti } from './KurulumDurumRozeti';
import { KurulumDurumu } from './KurulumDurumu';
import type { AdimSonucu, KurulumOzeti } from './kurulumModeli';

export const OKUNAMADI_METNI = 'Telefon ayarları okunamadı. Uygulamanın güncel sürümünü kurup yeniden deneyin.';
/**
 * Counted from the moment the test notification was sent; it leaves time for the banner to appear
 * before the question covers the page.
 */
export const SORU_GECIKMESI_MS = 3_000;
/**
 * Must stay a six-digit hex colour: the step number's background appends "1F" to it as the alpha
 * part.
 */
const MAVI = '#1565C0';

/**
 * Only "evet" and "hayir" are stored and reported; "emin_degil" leaves the earlier answer as it
 * was.
 */
type SoruCevabi = 'evet' | 'hayir' | 'emin_degil';

/** Opens the guide as a full page; settles once it has closed and its closing steps ran. */
export async function kurulumEkraniniAc(acilis: boolean, yonetici: DialogYoneticisi = DialogYoneticisi.instance): Promise<void> {
  const d = KurulumDurumu.instance;
  // A plain object and not state, because it is written inside the page and read here after the
  // page has gone.
  const durum = { bitti: false };
  // While this is true the start rule does not open a second guide. It is set before the modal is
  // shown, so there is no gap in between.
  d.rehberAcik.value = true;
  try {
    await yonetici.ac<void>((kapat, acik, kaldir) => (
      <IonModal
        isOpen={acik}
        className="kovirant-kurulum"
        style={cssDegiskenleri({ '--width': '100%', '--height': '100%', '--border-radius': '0' })}
        onWillDismiss={() => kapat(undefined)}
        onDidDismiss={kaldir}
      >
        <KurulumScreen acilis={acilis} kapat={() => kapat(undefined)} durum={durum} yonetici={yonetici} />
      </IonModal>
    ));
  } finally {
    // Runs in `finally`, so a failed opening also releases the mark; otherwise the guide could not
    // open by itself again in this session.
    d.rehberAcik.value = false;
    // leaving the opening guide any other way counts as "later"
    if (acilis && !durum.bitti) await d.sonraHatirlat();
    // Not awaited, so closing does not wait for the phone; it updates the summary the service
    // publishes to the rest of the app.
    void d.denetle();
  }
}

/**
 * Falls back to the full width when the current breakpoint sets no content width.
 */
function listeGenisligi(): number | string {
  return Kirilma.of().icerikGenisligi ?? '100%';
}

/** The setup guide: one card per checked step, the test notification and "Tamamla". */
export function KurulumScreen({
  acilis,
  kapat,
  durum,
  yonetici = DialogYoneticisi.instance,
}: {
  /**
   * True when the guide opened by itself at start; it adds the "Sonra hatırlat" button.
   */
  acilis: boolean;
  kapat: () => void;
  /**
   * Shared with the opener. Set `bitti` before calling `kapat`, or leaving a guide that opened at
   * start is recorded as a postponement.
   */
  durum: { bitti: boolean };
  yonetici?: DialogYoneticisi;
}) {
  const d = KurulumDurumu.instance;
  const [ozet, setOzet] = useState<KurulumOzeti | null>(null);
  const [yukleniyor, setYukleniyor] = useState(true);
  // Path word of the auto-start page last tried during this visit, null before that. It is passed
  // to the recipe, whose text can depend on it.
  const [otomatikYol, setOtomatikYol] = useState<string | null>(null);
  const ekranda = useEkranda();
  // A ref, since it must be readable at once by a second timer and does not affect what is drawn.
  const soruAcik = useRef(false);
  const soruZamani = useRef<TimerHandle | undefined>(undefined);

  const yenile = useCallback(async () => {
    const o = await d.denetle();
    // The check may outlast the page, and its result is then dropped.
    if (!ekranda.current) return;
    // Null is a valid result here: together with the finished loading state it shows the "could
    // not be read" text.
    setOzet(o);
    setYukleniyor(false);
  }, [d, ekranda]);

  useEffect(() => {
    const bitir = platform().lifecycle.onChange((olay) => {
      // The settings are changed outside the app, so the cards are read again when the user comes
      // back from a settings page.
      if (olay === 'resumed') void yenile();
    });
    void yenile();
    // Clearing the timer keeps the question from popping up after the guide has been left.
    return () => {
      bitir();
      platform().clock.clearTimeout(soruZamani.current);
    };
  }, [yenile]);

  const L = ozet?.cihaz.uygulamaEtiketi ?? 'uygulama';
  const mesaj = (m: string, uzun = false) => {
    // Long instructions stay for 8 seconds, short ones for 4. After the page has gone nothing is
    // shown.
    if (ekranda.current) yonetici.snackGoster(m, undefined, uzun ? 8000 : 4000);
  };

  const soruSor = async () => {
    // Leaves at once when a question is already on screen, so two questions cannot stack.
    if (!ekranda.current || soruAcik.current) return;
    soruAcik.current = true;
    const c = await yonetici.ac<SoruCevabi>((kapatSoru, acik, kaldir) => (
      <DenemeSorusu acik={acik} kapat={kapatSoru} kaldir={kaldir} />
    ));
    soruAcik.current = false;
    // Without a clear yes or no nothing is stored, reported or reloaded, and the step keeps its
    // state.
    if (!ekranda.current || (c !== 'evet' && c !== 'hayir')) return;
    // Awaited before the reload, because the check takes the heads-up answer from storage.
    await d.usttenSonucKaydet(c === 'evet');
    // The report starts a check straight away and the reload below joins it, so the phone is asked
    // once for both.
    void d.sonucGonder(c === 'evet', 'bildirim');
    void yenile();
    if (c === 'hayir') mesaj('Karttaki tarifle ayarı açın, sonra deneme bildirimini yeniden gönderin.', true);
  };

  // Typed as a record over all actions, so adding an action without a handler fails to compile.
  const eylemler: Record<AdimEylemi, () => Promise<void>> = {
    izinVer: async () => {
      await d.bildirimIzniIste();
      await yenile();
    },
    kanalAyari: async () => {
      // No reload after success: the settings page is now in front, and the resume listener
      // reloads when the user returns.
      if (!(await d.kanalAyariniAc())) mesaj(`Ayar sayfası açılamadı. Telefonun Ayarlar → Uygulamalar → ${L} → Bildirimler yolunu izleyin.`, true);
    },
    deneme: async () => {
      const ok = await d.denemeBildirimiGonder();
      if (!ekranda.current) return;
      if (ok) {
        // one question follows the last test
        platform().clock.clearTimeout(soruZamani.current);
        // A new test replaces the pending timer. With tests at 0 s and 2 s, the question comes
        // once, at 5 s.
        soruZamani.current = platform().clock.setTimeout(() => void soruSor(), SORU_GECIKMESI_MS);
        return;
      }
      mesaj('Deneme bildirimi gönderilemedi. Önce bildirim iznini verin.');
      // Sending fails when notifications are off, so the cards are read again to show the current
      // permission state.
      await yenile();
    },
    muafTut: async () => {
      if (!(await d.pilMuafiyetiIste())) mesaj(`Pil ayarı açılamadı. Telefonun Ayarlar → Uygulamalar → ${L} → Pil yolunu izleyin.`, true);
      await yenile();
    },
    uygulamaBilgisi: async () => {
      // The answer is ignored, so a page that did not open gives no message here.
      await d.uygulamaDetayiniAc();
    },
    otomatikAc: async () => {
      const yol = await d.otomatikBaslatmaAc();
      if (!ekranda.current) return;
      // Stored even when it is "yok", so the recipe on the card can follow a failed attempt as
      // well.
      setOtomatikYol(yol);
      if (yol === 'yok') mesaj('Ayar sayfası açılamadı. Karttaki tarifi telefonun Ayarlar uygulamasında izleyin.', true);
    },
    actim: async () => {
      await d.otomatikBaslatmaOnayla();
      await yenile();
    },
  };

  // Works from the summary on screen, not a new check, so the warning lists what the user has been
  // looking at. Unknown steps are listed as well as missing ones.
  const tamamla = async () => {
    const eksik = ozet?.tamamlanmamisZorunlular ?? [];
    if (eksik.length > 0) {
      const devam = await onaySor(
        {
          baslik: 'Tamamlanmayan adımlar',
          metin:
            eksik.map((a) => '• ' + a.adim.etiket).join('\n') +
            '\n\nBu adımlar tamamlanmazsa bildirimler telefona geç düşebilir ya da ekranın üstünde görünmeyebilir. Yine de kurulumu tamamlamak istiyor musunuz?',
          iptal: 'Adımlara dön',
          onay: 'Yine de tamamla',
          onayRengi: MAVI,
        },
        yonetici,
      );
      // Going back to the steps leaves everything as it was: nothing is stored and no report is
      // sent.
      if (!devam || !ekranda.current) return;
    }
    await d.tamamlandiIsaretle();
    // Not awaited, so a slow or absent network does not hold the page open. Success is reported
    // only when no step was left; "Yine de tamamla" sends false.
    void d.sonucGonder(eksik.length === 0, 'kurulum');
    // Must be set before closing. Otherwise the opener would store a postponement right after the
    // completion had removed it.
    durum.bitti = true;
    kapat();
  };

  const sonraHatirlat = async () => {
    await d.sonraHatirlat();
    // The postponement is already written, so this keeps the opener from writing it a second time.
    durum.bitti = true;
    kapat();
  };

  // The body has three states: a spinner during the first load, the error text when no facts could
  // be read, and the cards. Later reloads keep the cards in place, since the loading state is not
  // set again. The back button calls `kapat` without setting `bitti`, which counts as "later" if
  // the guide opened by itself.
  return (
    <IonPage data-kurulum-rehberi>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Geri" onClick={kapat}>
              <IonIcon icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Bildirim Kurulumu</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={cssDegiskenleri({ '--background': '#F6F8FB' })}>
        {yukleniyor ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
            <IonSpinner name="circular" />
          </div>
        ) : !ozet ? (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '60%', padding: 24, textAlign: 'center', color: '#455A64' }}>
            <p>{OKUNAMADI_METNI}</p>
          </div>
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(e) => void yenile().finally(() => e.detail.complete())}>
              <IonRefresherContent />
            </IonRefresher>
            <div style={{ maxWidth: listeGenisligi(), margin: '0 auto', padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
              <Kart>
                <p style={{ margin: 0, color: '#37474F' }}>
                  Yeni dosya atandığında ve dosyanıza uyarı geldiğinde bildirimin ekranın üstünde görünmesi ve uygulama kapalıyken de gecikmeden gelmesi için aşağıdaki adımları bir kez tamamlayın.
                </p>
                <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 10, color: '#546E7A', fontSize: 14 }}>
                  <IonIcon icon={phonePortraitOutline} aria-hidden="true" />
                  <span style={{ flex: 1 }} data-telefon>
                    {ozet.cihaz.gorunenAd + ' · Android ' + ozet.cihaz.androidSurum}
                  </span>
                  <b data-tamam-sayisi>{`${ozet.tamamSayisi}/${ozet.adimlar.length} adım tamam`}</b>
                </div>
              </Kart>
              {ozet.adimlar.map((s, i) => (
                <_AdimKarti
                  key={s.adim.ad}
                  sira={i + 1}
                  sonuc={s}
                  tarif={_tarif(s, ozet, otomatikYol)}
                  dugmeler={_dugmeler(s, ozet)}
                  bas={(e) => void eylemler[e]()}
                />
              ))}
            </div>
          </>
        )}
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <div style={{ display: 'flex', gap: 8, padding: '4px 12px', maxWidth: listeGenisligi(), margin: '0 auto' }}>
            {acilis && (
              <IonButton fill="outline" style={{ flex: 1 }} onClick={() => void sonraHatirlat()}>
                Sonra hatırlat
              </IonButton>
            )}
            <IonButton fill="solid" style={{ flex: 1 }} disabled={yukleniyor || !ozet} onClick={() => void tamamla()}>
              Tamamla
            </IonButton>
          </div>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}

/**
 * The rest parameter accepts just `data-` attributes, so a caller can mark a card but cannot
 * replace its style.
 */
function Kart({ children, ...rest }: { children: ReactNode } & Record<`data-${string}`, string>) {
  return (
    <div {...rest} style={{ background: '#FFFFFF', borderRadius: 12, padding: 14, boxShadow: '0 1px 3px rgba(0,0,0,0.08)' }}>
      {children}
    </div>
  );
}

/**
 * Draws and reports presses, nothing more: recipe, buttons and state arrive ready, and `bas`
 * receives the action's name, which the page looks up in its handler table. A null recipe and an
 * empty button list each leave their block out.
 */
function _AdimKarti({ sira, sonuc, tarif, dugmeler, bas }: { sira: number; sonuc: AdimSonucu; tarif: string | null; dugmeler: AdimDugmesi[]; bas: (e: AdimEylemi) => void }) {
  return (
    <Kart data-adim={sonuc.adim.ad}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span style={{ width: 26, height: 26, borderRadius: '50%', background: MAVI + '1F', color: MAVI, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: 13 }}>
          {sira}
        </span>
        <span style={{ flex: 1, fontWeight: 600, color: '#263238' }}>{sonuc.adim.etiket}</span>
        <KurulumDurumRozeti durum={sonuc.durum} />
      </div>
      <p style={{ margin: '8px 0 0', color: '#455A64', fontSize: 14 }}>{sonuc.aciklama}</p>
      {tarif !== null && <_TarifKutusu metin={tarif} />}
      {dugmeler.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
          {dugmeler.map((b) => (
            <IonButton
              key={b.eylem}
              size="small"
              fill={b.stil === 'outlined' ? 'outline' : 'solid'}
              disabled={b.devreDisi === true}
              style={b.stil === 'tonal' ? cssDegiskenleri({ '--background': '#E3F2FD', '--color': '#0D47A1', '--box-shadow': 'none' }) : undefined}
              onClick={() => bas(b.eylem)}
            >
              {b.etiket}
            </IonButton>
          ))}
        </div>
      )}
    </Kart>
  );
}

/**
 * The `pre-line` style keeps the line breaks of the recipe text, which would otherwise collapse
 * into one paragraph.
 */
function _TarifKutusu({ metin }: { metin: string }) {
  return (
    <div data-tarif style={{ display: 'flex', gap: 8, marginTop: 10, padding: 10, borderRadius: 10, background: '#EEF4FB', color: '#37474F', fontSize: 13 }}>
      <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ flexShrink: 0, fontSize: 18, color: MAVI }} />
      <span style={{ whiteSpace: 'pre-line' }}>{metin}</span>
    </div>
  );
}

function DenemeSorusu({ acik, kapat, kaldir }: { acik: boolean; kapat: (c: SoruCevabi | undefined) => void; kaldir: () => void }) {
  // a tap outside does not close it; the back action counts as no answer
  useGeriTusu(acik, () => kapat('emin_degil'));
  // A dismissal that passes through no button closes with undefined, which the caller handles like
  // "emin_degil".
  return (
    <IonModal isOpen={acik} className="kovirant-dialog" backdropDismiss={false} onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="alertdialog" aria-label="Deneme bildirimi" style={{ textAlign: 'left' }}>
        <p className="kovirant-dialog-baslik">Deneme bildirimi</p>
        <p className="kovirant-dialog-mesaj">
          {'Bildirim, ekranın üstünde kayarak (WhatsApp mesajı gibi) göründü mü?\n\nYalnız ses geldiyse ya da yalnız üst çubukta küçük simge çıktıysa "Hayır" deyin.'}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4, marginTop: 20 }}>
          <IonButton fill="clear" onClick={() => kapat('emin_degil')}>
            Emin değilim
          </IonButton>
          <IonButton fill="clear" onClick={() => kapat('hayir')}>
            Hayır
          </IonButton>
          <IonButton fill="clear" onClick={() => kapat('evet')}>
            Evet
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
