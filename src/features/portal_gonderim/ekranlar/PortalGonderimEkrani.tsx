/*
 * Draws the portal submission of one claim file, stage by stage. The list, the selection and the
 * running job live in a PortalGonderimEkraniDurumu object; the component draws what that object
 * holds and passes taps to its methods. An effect creates the object and gives it dialogs,
 * messages and closing as an EkranArayuzu, useNotifier links its changes to rendering, and a
 * second effect tells it whether the page is visible. The route component at the end reads the
 * arguments from the address and builds a new screen when the query changes.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { cloudOfflineOutline, cloudUploadOutline, informationCircleOutline, lockClosedOutline, phonePortraitOutline, refreshOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useKok } from '../../../core/providers/durumBaglami';
import { useAcilisKonumu, useAcilisSorgusu } from '../../../shared/rotalar/acilisKonumu';
import { useNotifier } from '../../../core/providers/useNotifier';
import { cssDegiskenleri } from '../../../shared/widgets/cssDegiskenleri';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { DialogNotifyType, NotificationDialog } from '../../../shared/widgets/NotificationDialog';
import { onaySor } from '../../../shared/widgets/onayPenceresi';
import { PortalHesapSatiri, portalHesaplariSayfasiAc } from '../bilesenler/PortalHesapPaneli';
import { portalGonderimEkraniKapandi } from '../portalGonderimAc';
import { PortalMesajlari } from '../PortalMesajlari';
import { PortalGonderimEkraniDurumu, type EkranArayuzu, type EkranArgumanlari } from './PortalGonderimEkraniDurumu';
import { PortalIslemGorunumu } from './PortalIslemGorunumu';
import { _evraklarSekmesi, _fotograflarSekmesi } from './PortalSekmeleri';
import { useSayfaGorunur, useSayfaSaati } from '../../../shared/widgets/useSayfaGorunur';

/**
 * Passed on from here, so that PortalHesapSatiri can be imported from the screen's module as well
 * as from the panel's.
 */
export { PortalHesapSatiri };

// the tabs sit on the blue bar: the chosen label white, the other white at 80 % (6:1), the line white
const BARDAKI_SEKME = cssDegiskenleri({ '--color': 'rgba(255, 255, 255, 0.8)', '--color-checked': '#FFFFFF', '--indicator-color': '#FFFFFF' });

/**
 * The centred message with a single button, shared by the 'hata' and 'kapali' stages.
 */
function _BilgiKutusu({ ikon, renk, baslik, metin, dugme, eylem }: { ikon: string; renk: string; baslik: string; metin: string; dugme: string; eylem: () => void }) {
  return (
    <div data-testid="portal-bilgi-kutusu" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', padding: 32, gap: 8 }}>
      <IonIcon icon={ikon} style={{ fontSize: 56, color: renk }} />
      <b>{baslik}</b>
      <span>{metin}</span>
      <IonButton onClick={eylem}>{dugme}</IonButton>
    </div>
  );
}

/** The portal submission screen of one claim file: choose, confirm, follow the job. */
export function PortalGonderimEkrani(arg: EkranArgumanlari & { kapat: () => void }) {
  // Null until the first effect has run; that first render shows an empty page.
  const [durum, setDurum] = useState<PortalGonderimEkraniDurumu | null>(null);
  // the job's polls and live progress run only while this page is shown
  const saat = useSayfaSaati();
  // a page the router hid without its leave events (its wait for the page below ran out)
  // is left all the same once the address is no longer its own
  const yerinde = useLocation().pathname === useAcilisKonumu().pathname;
  // Both must hold. If the leave events never came, useSayfaGorunur would still say true, but the
  // changed path makes this false and the state object is told so.
  const gorunur = useSayfaGorunur() && yerinde;
  // made in the effect, so a second mount (strict mode) gets a fresh one
  useEffect(() => {
    // All the state object needs from the user interface, passed as functions so that it can ask
    // questions and close the page without knowing the components.
    const ui: EkranArayuzu = {
      snack: (m, ms) => void DialogYoneticisi.instance.snackGoster(m, undefined, ms),
      // The lines go in as an element instead of plain text, so a long selection scrolls within
      // half the screen height and the buttons stay in reach.
      onayla: (satirlar) =>
        onaySor({
          baslik: 'Portala gönderilsin mi?',
          metin: '',
          iptal: 'Vazgeç',
          onay: 'Gönder',
          onayRengi: '#1565C0',
          onayDolu: true,
          ek: (
            <div data-testid="portal-gonder-onayi" style={{ maxHeight: '50vh', overflowY: 'auto' }}>
              {satirlar.map((s, i) => (
                <p key={i} style={{ marginBottom: 8 }}>
                  {s}
                </p>
              ))}
            </div>
          ),
        }),
      uyar: async (baslik, mesaj) => {
        await NotificationDialog._show(false, mesaj, baslik, DialogNotifyType.error);
      },
      kapat: () => arg.kapat(),
      hesaplariAc: (s) => portalHesaplariSayfasiAc(s),
    };
    const yeni = new PortalGonderimEkraniDurumu(arg, ui, { clock: saat });
    setDurum(yeni);
    // setDurum takes effect only with the next render, so whatever baslat does before its first
    // wait is already in the first drawing.
    yeni.baslat();
    // Each run of the effect disposes the object it made itself; in strict mode the first one is
    // ended before the second is created.
    return () => yeni.dispose();
    // the page is keyed by its address, so its arguments never change under it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Depends on durum as well as gorunur, so a newly made object learns the present visibility at
  // once and not only at the next change.
  useEffect(() => durum?.gorunurlukDegisti(gorunur), [durum, gorunur]);
  useNotifier(durum);
  const [sekme, setSekme] = useState<'foto' | 'evrak'>('foto');
  // Stands below all hooks of this component, because React needs the same hooks in the same order
  // on every render, including this early one.
  if (!durum) return <IonPage data-testid="portal-gonderim-ekrani" />;
  const d = durum;

  const l = d.liste;
  const evrakSekmesi = d._evrakSekmesiVar;
  // The tab the user chose counts only while there is a documents tab. If it disappears, the
  // photos are shown, and the choice is still kept in sekme should it come back.
  const aktifSekme = evrakSekmesi ? sekme : 'foto';
  // Counts both tabs whichever is open: 3 photos and 2 documents give 5, and the send button takes
  // them together.
  const secimSayisi = d.seciliFotolar.size + d.seciliEvraklar.size;
  const dosyaNo = d._dosyaNo;
  // What the two tab functions need besides the list: the state object, the api and the provider
  // of local files.
  const ortam = () => ({ d, api: d._api, yerelDurum: d._yerelDurum });

  const govde = () => {
    // One branch for each special stage; anything else, 'secim' among them, falls to the default
    // and shows the selection. The header and footer below test for 'secim' by name, so a new
    // stage would get the selection body without tabs, refresh or send button.
    switch (d.asama) {
      case 'yukleniyor':
        return (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
            <IonSpinner />
          </div>
        );
      case 'hata':
        return (
          <_BilgiKutusu
            ikon={cloudOfflineOutline}
            renk="#C62828"
            baslik="Liste alınamadı"
            metin={d.hataMetni ?? 'Portal gönderim listesi alınamadı.'}
            dugme="Tekrar dene"
            eylem={() => void d._yukle()}
          />
        );
      // The server's reason is shown when kullaniciMetni yields a text for it, otherwise the fixed
      // sentence about the web screen.
      case 'kapali':
        return (
          <_BilgiKutusu
            ikon={lockClosedOutline}
            renk="#607D8B"
            baslik="Bu şirketin portalına mobilden gönderim henüz açık değil."
            metin={PortalMesajlari.kullaniciMetni(l?.kapaliNedeni) ?? 'Bu dosyanın fotoğraf ve evraklarını portala web ekranından gönderebilirsiniz.'}
            dugme="Kapat"
            eylem={arg.kapat}
          />
        );
      case 'islem':
        // The stage can be 'islem' before there is a job to watch, hence the spinner. The key is
        // the job's id, so another job mounts a new view and takes over none of the old one's
        // local state. The password action is passed only when a personal account applies.
        return d.izleyici ? (
          <PortalIslemGorunumu
            key={d.izleyici.islemId}
            izleyici={d.izleyici}
            sirketAdi={d._sirketAdi}
            dosyaNo={dosyaNo}
            arkaPlandaDevam={d._arkaPlandaDevam}
            tekrarDene={d._tekrarDene}
            kapat={arg.kapat}
            kimlikKaydet={d._kimlikKaydet}
            otpKodlari={d._otpKodlari}
            sifreGuncelle={d.kisiselHesap ? () => void d._kisiselHesabiDuzenle() : undefined}
            ofisHesapSec={d._ofisHesapSec}
          />
        ) : (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
            <IonSpinner />
          </div>
        );
      // Notices come first, each under its own condition, then the open tab. The notice about
      // waiting files appears when photos and documents on the phone add up to more than zero, so
      // 0 and 1 are enough. Its two buttons start the same upload; only the second passes
      // bitinceGonder. While the upload runs a spinner replaces both, so it cannot be started
      // again from here.
      default:
        return (
          <>
            {d.kisiselHesap && (
              <PortalHesapSatiri
                sirketAdi={d.kisiselHesap.sirketAdi || d._sirketAdi}
                hesaplar={d.kayitliHesaplar}
                kullaniciBazliZorunlu={d.kisiselHesap.kullaniciBazliZorunlu}
                ac={() => void d._kisiselHesabiDuzenle()}
              />
            )}
            {d.bekleyenFoto + d.bekleyenEvrak > 0 && (
              <div data-testid="portal-onkosul" style={{ background: '#FFF8E1', border: '1px solid #FFE082', padding: 12 }}>
                <div style={{ display: 'flex', gap: 8 }}>
                  <IonIcon icon={phonePortraitOutline} />
                  <span>{`Bu dosyada telefonda bekleyen ${PortalMesajlari.dosyaSayisi(d.bekleyenFoto, d.bekleyenEvrak)} var. Portala yalnız sunucuya ulaşmış dosyalar gönderilebilir.`}</span>
                </div>
                {d.onceYukleniyor ? (
                  <div style={{ display: 'flex', gap: 8, alignItems: 'center', marginTop: 8 }}>
                    <IonSpinner name="crescent" style={{ width: 16, height: 16 }} />
                    Sunucuya yükleniyor… Geri tuşu yüklemeyi durdurmaz.
                  </div>
                ) : (
                  <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
                    <IonButton size="small" color="warning" onClick={() => void d._onceSunucuyaYukle()}>
                      Önce sunucuya yükle
                    </IonButton>
                    <IonButton size="small" fill="outline" onClick={() => void d._onceSunucuyaYukle({ bitinceGonder: true })}>
                      Yüklenince portala gönder
                    </IonButton>
                  </div>
                )}
              </div>
            )}
            {l && !l.evrakAcik && (
              <div data-testid="portal-evrak-kapali" style={{ display: 'flex', gap: 8, background: '#ECEFF1', padding: 10 }}>
                <IonIcon icon={informationCircleOutline} />
                {PortalMesajlari.kullaniciMetni(l.evrakKapaliNedeni) ?? 'Bu şirket için evrak türleri tanımlı değil; yalnız fotoğraf gönderilebilir.'}
              </div>
            )}
            {l && (aktifSekme === 'foto' ? _fotograflarSekmesi(ortam(), l) : _evraklarSekmesi(ortam(), l))}
          </>
        );
    }
  };

  // The refresh button, the tabs and the footer belong to the selection stage only. Sending is
  // disabled with nothing selected and also while basliyor is set, so a second tap cannot ask
  // again during a start. With no selection the button's label tells what to do instead of showing
  // a count.
  return (
    <IonPage data-testid="portal-gonderim-ekrani">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" text="" />
          </IonButtons>
          <IonTitle>
            <div>Portala Gönder</div>
            <div style={{ fontSize: 12, fontWeight: 400 }}>{d._sirketAdi + (dosyaNo ? ` · ${dosyaNo}` : '')}</div>
          </IonTitle>
          {d.asama === 'secim' && (
            <IonButtons slot="end">
              <IonButton title="Yenile" aria-label="Yenile" disabled={d.yenileniyor} onClick={() => void d._yenile()}>
                {d.yenileniyor ? <IonSpinner name="crescent" style={{ width: 20, height: 20 }} /> : <IonIcon icon={refreshOutline} />}
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
        {d.asama === 'secim' && l && (
          <IonToolbar>
            <IonSegment value={aktifSekme} onIonChange={(e) => setSekme(e.detail.value === 'evrak' ? 'evrak' : 'foto')}>
              <IonSegmentButton value="foto" style={BARDAKI_SEKME}>
                <IonLabel>{`Fotoğraflar (${l.fotograflar.length})`}</IonLabel>
              </IonSegmentButton>
              {evrakSekmesi && (
                <IonSegmentButton value="evrak" style={BARDAKI_SEKME}>
                  <IonLabel>{`Evraklar (${l.evraklar.length})`}</IonLabel>
                </IonSegmentButton>
              )}
            </IonSegment>
          </IonToolbar>
        )}
      </IonHeader>
      <IonContent>{govde()}</IonContent>
      {d.asama === 'secim' && (
        <IonFooter>
          <IonToolbar>
            <IonButton data-testid="portal-gonder" expand="block" style={{ minHeight: 52, margin: 8 }} disabled={secimSayisi === 0 || d.basliyor} onClick={() => void d._gonderSor()}>
              {d.basliyor ? <IonSpinner slot="start" name="crescent" style={{ width: 18, height: 18 }} /> : <IonIcon slot="start" icon={cloudUploadOutline} />}
              {secimSayisi === 0 ? 'Göndermek için dosya seçin' : `Portala Gönder (${PortalMesajlari.dosyaSayisi(d.seciliFotolar.size, d.seciliEvraklar.size)})`}
            </IonButton>
          </IonToolbar>
        </IonFooter>
      )}
    </IonPage>
  );
}

/** The "/portal-gonderim" page: the screen with its arguments from the address. */
export default function PortalGonderimRotasi() {
  const { navigatorKey } = useKok();
  const konum = useAcilisKonumu();
  const q = useAcilisSorgusu();
  // Null when the address carries no such value, and passed on as it is.
  const bekleme = q.get('bekleme');
  // Has only a cleanup: when the page goes, or the value changes, portalGonderimEkraniKapandi is
  // called with the value that belonged to that opening.
  useEffect(() => () => portalGonderimEkraniKapandi(bekleme), [bekleme]);
  // The navigator is read from its ref at the moment of closing, so one set after this render is
  // still found.
  const kapat = () => navigatorKey.current?.geriDon('/dashboard', { kok: true });
  // Keyed by the query because the screen builds its state object only once, from its first
  // arguments. Without the key, another claim file under the same path would go on showing the
  // previous one.
  return (
    <PortalGonderimEkrani
      key={konum.search}
      ihbarId={q.get('ihbarId') ?? ''}
      dosyaNo={q.get('dosyaNo')}
      sigortaSirketi={q.get('sirket')}
      islemId={q.get('islemId')}
      kapat={kapat}
    />
  );
}
