/*
 * Draws the support chat around one DestekDenetcisi, which holds the conversation, its messages
 * and the outbox, while the components here keep just what is being typed or picked. The route
 * reads its inputs once and passes them to the page. The page builds the controller in an effect,
 * mirrors its id and foreground state to CanliDestek and redraws on its notifications. Option
 * taps, closing and rating resolve to an error text or undefined, and a text becomes a notice at
 * the bottom. Leaving the page or changing an input disposes of the controller.
 */
import {
  IonBackButton,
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
  IonPopover,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  addCircleOutline,
  attachOutline,
  cameraOutline,
  ellipsisVertical,
  imagesOutline,
  send,
  star,
  starOutline,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useParams } from 'react-router-dom';
import { useAcilisKonumu } from '../../shared/rotalar/acilisKonumu';
import { useConnectivity, useKok } from '../../core/providers/durumBaglami';
import { useNotifier } from '../../core/providers/useNotifier';
import { platform } from '../../platform';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';
import { onaySor } from '../../shared/widgets/onayPenceresi';
import { useEkranda } from '../../shared/widgets/useEkranda';
import { CanliDestek, canliDestekGirdisi, DESTEK_GECMISI_YOLU, type CanliDestekGirdisi } from './CanliDestek';
import { DestekDenetcisi } from './DestekDenetcisi';
import { DestekMetinleri } from './DestekMetinleri';
import { destekEkiSec, type DestekEkKaynagi } from './destekEkSecimi';
import { pushSohbetiYeniler } from './destekBalonKurallari';
import { _BekleyenBalonu, _DurumBandi, _KarsilamaKarti, _MesajBalonu, _YaziyorSatiri, DestekYuklemeHatasi, DosyaSatiri, VURGU } from './destekBalonlari';
import { useSayfaGorunur } from '../../shared/widgets/useSayfaGorunur';

/** A notice at the bottom; a new one replaces the one shown. */
function _uyar(metin: string, hata = true): void {
  // An error brings its own red; a success passes undefined and leaves the colour to snackGoster.
  DialogYoneticisi.instance.snackGoster(metin, hata ? '#D32F2F' : undefined);
}

/**
 * Asks where an attachment comes from: a tapped row answers with its source, and a sheet dismissed
 * without a choice answers undefined, which the caller takes as a cancel.
 */
function ekKaynagiSor(yonetici: DialogYoneticisi = DialogYoneticisi.instance): Promise<DestekEkKaynagi | undefined> {
  const satir = (k: DestekEkKaynagi, ikon: string, metin: string, kapat: (k: DestekEkKaynagi) => void) => (
    <IonItem button detail={false} lines="none" data-ek-kaynagi={k} onClick={() => kapat(k)}>
      <IonIcon slot="start" icon={ikon} color="primary" aria-hidden="true" />
      <IonLabel>{metin}</IonLabel>
    </IonItem>
  );
  // Closing after a choice also fires onWillDismiss, so kapat gets a second call with undefined
  // and the first answer has to stand. The modal is taken down at onDidDismiss, after its closing
  // animation.
  return yonetici.ac<DestekEkKaynagi>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-sayfa" initialBreakpoint={1} breakpoints={[0, 1]} handle onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-sayfa-icerik">
        <IonList lines="none" aria-label="Ek ekle">
          {satir('kamera', cameraOutline, 'Fotoğraf çek', kapat)}
          {satir('galeri', imagesOutline, 'Galeriden fotoğraf seç', kapat)}
          {satir('dosya', attachOutline, 'Dosya seç (PDF ya da görsel)', kapat)}
        </IonList>
      </div>
    </IonModal>
  ));
}

function MesajAlani({ d, baglamDosyaNo }: { d: DestekDenetcisi; baglamDosyaNo?: string }) {
  // The hook stands above the early returns because React needs the same hooks in the same order
  // on each render.
  const liste = useRef<HTMLDivElement>(null);
  // The spinner here and the error below replace the list just while it is empty. Once messages
  // are held, a reload or a failure leaves them on screen.
  if (d.yukleniyor && d.mesajlar.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner />
      </div>
    );
  }
  if (d.hata && d.mesajlar.length === 0) return <DestekYuklemeHatasi data-destek-hata metin={d.hata} tekrar={() => void d.baslat()} />;
  // While an action is running no message is picked out to offer its options, so a second option
  // cannot be tapped meanwhile.
  const secenekli = d.islemde ? undefined : d.seceneklerinGosterilecegiMesajId;
  const secenekSec = async (kod: string) => {
    const m = await d.secenekSecildi(kod);
    if (m) _uyar(m);
  };
  // drawn bottom up: the first child sits lowest, scrolling up reveals older messages
  const kaydirildi = () => {
    // In a column-reverse box scrollTop is 0 at the newest message and turns negative on the way
    // up, hence Math.abs. With scrollHeight 2000, clientHeight 600 and scrollTop -1250, 150 px
    // remain; that is below 200, so older messages are requested before the top is reached.
    const el = liste.current;
    if (el && el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop) < 200) void d.eskileriYukle();
  };
  // The lists are copied before reverse(), which works in place and would otherwise turn the
  // controller's own arrays around on each render. From the bottom up come the typing line, the
  // outbox and the messages, so unsent items sit below the sent ones.
  return (
    <div ref={liste} data-mesaj-listesi onScroll={kaydirildi} style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', paddingBottom: 8 }}>
      {d.destekYaziyor && <_YaziyorSatiri />}
      {[...d.bekleyenler].reverse().map((b) => (
        <_BekleyenBalonu key={b.yerelId} bekleyen={b} yenidenDene={() => d.yenidenDene(b)} sil={() => d.bekleyeniSil(b)} />
      ))}
      {[...d.mesajlar].reverse().map((m) => (
        <_MesajBalonu key={m.id} mesaj={m} seceneklerGoster={m.id === secenekli} secenekSecildi={(k) => void secenekSec(k)} />
      ))}
      {d.mesajlar.length === 0 && d.bekleyenler.length === 0 && <_KarsilamaKarti durum={d.durum} baglamDosyaNo={baglamDosyaNo} />}
      {d.eskilerYukleniyor && (
        <div style={{ textAlign: 'center', padding: 8 }}>
          <IonSpinner name="circular" style={{ width: 18, height: 18 }} />
        </div>
      )}
    </div>
  );
}

function YazmaAlani({ d, baglamDosyaNo, ekranda }: { d: DestekDenetcisi; baglamDosyaNo?: string; ekranda: { readonly current: boolean } }) {
  const [metin, setMetin] = useState('');
  // Holds the same text as the state for code that resumes after an await. A closure over metin
  // would give the caption as it stood when the attach button was pressed.
  const metinRef = useRef('');
  // Both copies change here together, so the field and the text that gets sent cannot drift apart.
  const degistir = (m: string) => {
    metinRef.current = m;
    setMetin(m);
  };
  // Blank text is ignored. The field empties without waiting for the server, because the outbox
  // now holds the text and shows it even if sending fails.
  const gonder = () => {
    const t = metinRef.current.trim();
    if (t === '') return;
    d.gonder(t);
    degistir('');
  };
  // Choosing a source and choosing a file can both take long, so after either wait the result is
  // dropped if the page has gone. A refused file shows its reason and leaves the typed text alone;
  // an accepted one takes that text as its caption.
  const ekle = async () => {
    const k = await ekKaynagiSor();
    if (!k || !ekranda.current) return;
    const p = platform();
    // The on-screen check goes along as a function, so it can be asked again during the selection
    // instead of being fixed at this moment.
    const r = await destekEkiSec(k, () => ekranda.current, { resimSecici: p.resimSecici, dosyaSecici: p.dosyaSecici, files: p.files });
    if (!r || !ekranda.current) return;
    if ('hata' in r) return _uyar(r.hata);
    d.ekGonder(r.ad, r.yol, metinRef.current);
    degistir('');
  };
  return (
    <div data-yazma-alani style={{ background: '#FFFFFF', boxShadow: '0 -1px 4px #0000001F', padding: '6px 4px' }}>
      {baglamDosyaNo && <DosyaSatiri dosyaNo={baglamDosyaNo} />}
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 2 }}>
        <IonButton fill="clear" aria-label="Fotoğraf ya da dosya ekle" title="Fotoğraf ya da dosya ekle" onClick={() => void ekle()}>
          <IonIcon slot="icon-only" icon={attachOutline} />
        </IonButton>
        <IonTextarea
          aria-label="Mesaj"
          placeholder="Mesajınızı yazın…"
          value={metin}
          rows={1}
          autoGrow
          maxlength={4000}
          autocapitalize="sentences"
          enterkeyhint="enter"
          fill="outline"
          style={{ flex: 1, '--border-radius': '20px', maxHeight: 132 } as CSSProperties}
          onIonInput={(e) => {
            degistir(e.detail.value ?? '');
            // Runs on each input event; the controller itself limits the signal to the desk to one
            // per 3 seconds.
            d.yaziyorum();
          }}
        />
        <IonButton fill="clear" aria-label="Gönder" title="Gönder" onClick={gonder}>
          <IonIcon slot="icon-only" icon={send} />
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The rating stays local until it is sent. A puan of 0 means no star is picked yet and hides the
 * note and the send button, so puanla is reached from here with 1 to 5.
 */
function KapanisAlani({ d }: { d: DestekDenetcisi }) {
  const [puan, setPuan] = useState(0);
  const [not, setNot] = useState('');
  const gonder = async () => {
    const m = await d.puanla(puan, not);
    if (m) _uyar(m);
    else _uyar('Teşekkürler, değerlendirmeniz alındı.', false);
  };
  // Chooses the closing line once no rating is awaited: thanks if one is stored, the plain line
  // otherwise. A missing conversation or rating counts as 0.
  const puanli = (d.gorusme?.puan ?? 0) >= 1;
  return (
    <div data-kapanis-alani style={{ background: '#FFFFFF', boxShadow: '0 -1px 4px #0000001F', padding: 12, textAlign: 'center' }}>
      {d.puanBekliyor ? (
        <>
          <div style={{ fontWeight: 600 }}>Görüşme kapandı. Yardımımızı değerlendirir misiniz?</div>
          <div style={{ display: 'flex', justifyContent: 'center', gap: 4, margin: '6px 0' }}>
            {[1, 2, 3, 4, 5].map((n) => (
              <IonButton key={n} data-key={'destek-puan-' + n} fill="clear" aria-label={n + ' yıldız'} title={n + ' yıldız'} onClick={() => setPuan(n)}>
                <IonIcon slot="icon-only" icon={n <= puan ? star : starOutline} style={{ color: '#FFB300', fontSize: 30 }} />
              </IonButton>
            ))}
          </div>
          {puan > 0 && (
            <>
              <IonInput
                aria-label="Not"
                placeholder="Eklemek istediğiniz bir not (isteğe bağlı)"
                maxlength={500}
                fill="outline"
                value={not}
                onIonInput={(e) => setNot(String(e.detail.value ?? ''))}
              />
              <IonButton expand="block" disabled={d.islemde} style={{ marginTop: 8 }} onClick={() => void gonder()}>
                Değerlendirmeyi gönder
              </IonButton>
            </>
          )}
        </>
      ) : (
        <div>{puanli ? 'Görüşme kapandı. Değerlendirmeniz için teşekkürler.' : 'Görüşme kapandı.'}</div>
      )}
      <IonButton fill="clear" onClick={() => d.yeniGorusme()}>
        <IonIcon slot="start" icon={addCircleOutline} />
        Yeni görüşme başlat
      </IonButton>
    </div>
  );
}

/** The chat with the support desk: one conversation, its outbox and, once closed, the rating. */
export function CanliDestekEkrani(g: CanliDestekGirdisi & { acilis?: string }) {
  const { navigatorKey } = useKok();
  const baglanti = useConnectivity();
  const ekranda = useEkranda();
  // Null until the effect below has built the controller. It is state and not a ref, so setting it
  // redraws the page and lets useNotifier follow the new controller.
  const [d, setD] = useState<DestekDenetcisi | null>(null);
  const [acilmadi, setAcilmadi] = useState<string>();
  const [menu, setMenu] = useState<Event>();
  useNotifier(d);
  // the chat is live (hub, polls, read marks) only while the app is in front and this page is shown
  const gorunur = useSayfaGorunur();
  // A ref, because the push and lifecycle handlers are registered once per controller yet must see
  // the present values. uygula does nothing until a controller installs its own.
  const onde = useRef({ uygulama: true, sayfa: gorunur, uygula: () => undefined as void });
  // Written during render, so effects that run afterwards already find the new visibility.
  onde.current.sayfa = gorunur;

  useEffect(() => {
    let denetci: DestekDenetcisi;
    try {
      denetci = new DestekDenetcisi(CanliDestek.api, {
        baglamDosyaNo: g.baglamDosyaNo,
        baglamEkran: g.baglamEkran,
        baglamIhbarId: g.baglamIhbarId,
        gorusmeId: g.gorusmeId,
      });
    } catch (e) {
      // When the controller cannot be built, its message takes the place of the chat. No listener
      // or counter has been touched at this point, so the cleanup just reports the opening as
      // closed.
      setAcilmadi(e instanceof Error ? e.message : String(e));
      return () => CanliDestek.sayfaKapandi(g.acilis);
    }
    // Runs once by hand and then on each notification, because the id can appear later: a chat
    // opened without a conversation gets one with its first message.
    const kaydet = () => {
      CanliDestek.ekrandakiGorusmeId = denetci.gorusmeId;
      CanliDestek.ekranOnPlanda = denetci.onPlanda;
    };
    CanliDestek.acikEkranSayisi++;
    CanliDestek.sayfaAcildi(g.acilis);
    kaydet();
    denetci.addListener(kaydet);
    // A push is skipped while the page is hidden, since oneDondu catches up when it is shown
    // again.
    const push = CanliDestek.pushlar.listen((id) => {
      if (onde.current.sayfa && pushSohbetiYeniler(id, denetci.gorusmeId)) void denetci.yenile();
    });
    // The chat counts as in front when both flags hold. With the app resumed but another page on
    // top, uygulama is true and sayfa false, so the controller goes to its background state.
    onde.current.uygula = () => {
      const o = onde.current;
      CanliDestek.ekrandakiGorusmeId = denetci.gorusmeId;
      CanliDestek.ekranOnPlanda = o.uygulama && o.sayfa;
      if (!(o.uygulama && o.sayfa)) denetci.arkaPlanaGecti();
      else void denetci.oneDondu();
    };
    // Any lifecycle event other than 'resumed' counts as the app being away.
    const yasamBitir = platform().lifecycle.onChange((olay) => {
      onde.current.uygulama = olay === 'resumed';
      onde.current.uygula();
    });
    // A page hidden at this point is put in the background before loading starts. A visible one
    // skips the call, which would run oneDondu ahead of baslat.
    if (!onde.current.sayfa) onde.current.uygula();
    setD(denetci);
    void denetci.baslat();
    return () => {
      // Reset first, so a later change of visibility cannot reach the disposed controller through
      // the ref.
      onde.current.uygula = () => undefined;
      yasamBitir();
      push.cancel();
      // Taken off before dispose, so no late notification writes this conversation's id back to
      // CanliDestek after the page has closed.
      denetci.removeListener(kaydet);
      denetci.dispose();
      CanliDestek.ekranKapandi();
      CanliDestek.sayfaKapandi(g.acilis);
    };
  }, [g.baglamDosyaNo, g.baglamEkran, g.baglamIhbarId, g.gorusmeId, g.acilis]);

  // Declared after the effect that installs uygula, so on mount it already reaches the new
  // controller.
  useEffect(() => onde.current.uygula(), [gorunur]);

  // The menu closes before the question appears. The answer may come after the page has gone, and
  // then the conversation stays open.
  const kapatSor = async () => {
    setMenu(undefined);
    if (!d) return;
    const evet = await onaySor({
      baslik: 'Görüşmeyi kapat',
      metin: 'Sorununuz çözüldüyse görüşmeyi kapatabilirsiniz. Daha sonra yeni bir görüşme başlatabilirsiniz.',
      iptal: 'Vazgeç',
      onay: 'Kapat',
      onayRengi: VURGU,
    });
    if (!evet || !ekranda.current) return;
    const m = await d.kapat();
    if (m) _uyar(m);
  };

  // With no controller the first half is already false, so d.kapali is not read on null. The menu
  // with the close action appears just for a conversation that exists and is open.
  const acikGorusme = d?.gorusme !== undefined && !d.kapali;
  return (
    <IonPage data-canli-destek>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" text="" />
          </IonButtons>
          <IonTitle>
            <div>Canlı Destek</div>
            {d?.gorusme && (
              <div data-gorusme-durumu style={{ fontSize: 12, fontWeight: 400 }}>
                {DestekMetinleri.durum(d.gorusme.durum)}
              </div>
            )}
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Geçmiş görüşmeler" title="Geçmiş görüşmeler" onClick={() => navigatorKey.current?.push(DESTEK_GECMISI_YOLU)}>
              <IonIcon slot="icon-only" icon={timeOutline} />
            </IonButton>
            {acikGorusme && (
              <IonButton aria-label="Diğer işlemler" title="Diğer işlemler" data-destek-menusu onClick={(e) => setMenu(e.nativeEvent)}>
                <IonIcon slot="icon-only" icon={ellipsisVertical} />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonPopover isOpen={menu !== undefined} event={menu} onDidDismiss={() => setMenu(undefined)}>
        <IonContent>
          <IonList lines="none">
            <IonItem button detail={false} onClick={() => void kapatSor()}>
              <IonLabel>Görüşmeyi kapat</IonLabel>
            </IonItem>
          </IonList>
        </IonContent>
      </IonPopover>
      <IonContent scrollY={false}>
        {acilmadi ? (
          <p style={{ padding: 24, textAlign: 'center' }}>{acilmadi}</p>
        ) : (
          d && (
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column', paddingBottom: 'var(--ion-safe-area-bottom, 0px)', boxSizing: 'border-box' }}>
              <_DurumBandi durum={d.durum} yoklamada={d.yoklamada} cevrimdisi={!baglanti.isOnline} />
              <MesajAlani d={d} baglamDosyaNo={g.baglamDosyaNo} />
              {d.kapali ? <KapanisAlani d={d} /> : <YazmaAlani d={d} baglamDosyaNo={g.baglamDosyaNo} ekranda={ekranda} />}
            </div>
          )
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * The route "/canli-destek", with the opening's number: the inputs in the query, read
 * once, as the page stays mounted under the pages pushed above it while the address changes.
 */
export default function CanliDestekRotasi() {
  const arama = useAcilisKonumu().search;
  const { acilis } = useParams();
  // The initialiser runs on the first render alone. Inputs that followed the address would change
  // the page's effect dependencies and replace the running controller, with its outbox, by a new
  // one.
  const [g] = useState(() => ({ ...canliDestekGirdisi(arama), acilis }));
  return <CanliDestekEkrani {...g} />;
}
