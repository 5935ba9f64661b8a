/*
 * Shows the current login codes of one module and keeps them running between fetches. A fetch
 * fills the list, then a tick each second moves the codes on from the data in hand and asks for a
 * new fetch once one has run out. The list is held twice: React state draws it, while the ref `ic`
 * gives the timer and the fetch the newest list and their shared flags. Fetches also start when
 * the page shows, when the app resumes, and by button or pull.
 */
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { alertCircleOutline, copyOutline, informationCircleOutline, qrCodeOutline, refreshOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useAcilisSorgusu } from '../../../shared/rotalar/acilisKonumu';
import { platform } from '../../../platform';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { useEkranda } from '../../../shared/widgets/useEkranda';
import { PortalGonderim } from '../PortalGonderim';
import { DogrulamaKodlari, type PortalOtpKodu } from '../PortalKayitlari';
import { dogrulamaKoduBicimle, dogrulamaKoduIlerlet, dogrulamaKoduKalan, dogrulamaKoduOrani, kodHataMetni } from './dogrulamaKodu';
import { useGorunurken } from '../../../shared/widgets/useSayfaGorunur';

/**
 * The least time between the start of one fetch and the next one the tick may start. Without it a
 * failing fetch would be repeated every second, because tazeGerek stays set until one succeeds.
 * Fetches started by the user, or by a return to the page or app, do not wait for it.
 */
const YENIDEN_GETIRME_MS = 5_000;

/**
 * The countdown ring. The coloured arc is a single dash of the circumference: with r = 18 that is
 * about 113.1, so an oran of 0.5 draws about 56.5 and leaves the rest as gap. The rotation by -90
 * degrees lets the arc begin at the top, not at the right.
 */
function _Halka({ oran, renk, saniye }: { oran: number; renk: string; saniye: number }) {
  const r = 18;
  const cevre = 2 * Math.PI * r;
  return (
    <svg width={44} height={44} viewBox="0 0 44 44" aria-hidden="true">
      <circle cx={22} cy={22} r={r} fill="none" stroke="#E2E8F0" strokeWidth={4} />
      <circle cx={22} cy={22} r={r} fill="none" stroke={renk} strokeWidth={4} strokeDasharray={`${cevre * oran} ${cevre}`} transform="rotate(-90 22 22)" />
      <text x={22} y={27} textAnchor="middle" fontSize={13} fill={renk}>
        {saniye}
      </text>
    </svg>
  );
}

/** The current authenticator codes of one module's portals, for logging in from one's own browser. */
export function DogrulamaKodlariEkrani({ modul }: { modul: string }) {
  // Upper case, so that 'yn' in the address also matches the 'YN' comparison below and the request
  // has one spelling.
  const _modul = modul.toUpperCase();
  const ekranda = useEkranda();
  const clock = platform().clock;
  const [kodlar, setKodlar] = useState<DogrulamaKodlari>(DogrulamaKodlari.BOS);
  // True only until the first fetch ends. Later fetches set getiriyor alone, so the cards stay in
  // place and just the refresh button is disabled.
  const [yukleniyor, setYukleniyor] = useState(true);
  const [getiriyor, setGetiriyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  // A ref and not state, because the timer and the lifecycle listener keep the functions of the
  // render that set them up; state read there would be old.
  const ic = useRef({ getiriyor: false, sonGetirme: 0, tazeGerek: false, kodlar: DogrulamaKodlari.BOS });

  const _getir = async () => {
    // One fetch at a time. The ref changes at once, whereas state would let a second call through
    // before the next render.
    if (ic.current.getiriyor) return;
    ic.current.getiriyor = true;
    // Taken at the start, so a failed fetch also counts for the waiting time of the tick.
    ic.current.sonGetirme = clock.now().getTime();
    setGetiriyor(true);
    try {
      const yeni = await PortalGonderim.api.dogrulamaKodlari(_modul);
      if (!ekranda.current) return;
      // Cleared only on success; after a failure the tick goes on trying.
      ic.current.tazeGerek = false;
      ic.current.kodlar = yeni;
      setKodlar(yeni);
      setHata(null);
    } catch (e) {
      if (!ekranda.current) return;
      // The codes already in hand are left alone and still appear below the error box.
      setHata(kodHataMetni(e));
    } finally {
      // Reset before ekranda is asked: if it were skipped for an answer that came too late, every
      // later _getir would return at once.
      ic.current.getiriyor = false;
      if (ekranda.current) {
        setGetiriyor(false);
        setYukleniyor(false);
      }
    }
  };

  const _saniye = () => {
    const simdi = clock.now();
    const eski = ic.current.kodlar;
    // Asked of the list before it is moved on. The next step may drop an ended code, and then
    // nothing would show that one had run out.
    if (eski.kodlar.some((k) => simdi.getTime() >= k.bitis.getTime())) ic.current.tazeGerek = true;
    const ilerlemis = eski.kodlar.map((k) => dogrulamaKoduIlerlet(k, simdi)).filter((k): k is PortalOtpKodu => k !== null);
    const yeni = new DogrulamaKodlari(ilerlemis, eski.ipuclari);
    ic.current.kodlar = yeni;
    // The new object makes the page render each second even when no code changed; the rings need
    // that, since the remaining time is worked out during rendering.
    setKodlar(yeni);
    // If a fetch started at second 0 and a code ends at second 2, the flag is set at 2 but the
    // fetch waits for the first tick at second 5 or later.
    if (ic.current.tazeGerek && simdi.getTime() - ic.current.sonGetirme >= YENIDEN_GETIRME_MS) void _getir();
  };

  // fetched when the page shows, and again on every return to it
  useGorunurken(() => {
    void _getir();
    const t = clock.setInterval(_saniye, 1000);
    const bitir = platform().lifecycle.onChange((o) => {
      if (o === 'resumed') void _getir();
    });
    // Both must go when the page is left, or each return would add another tick and another
    // listener.
    return () => {
      clock.clearInterval(t);
      bitir();
    };
  }, []);

  const _kopyala = async (k: PortalOtpKodu) => {
    await platform().pano.metinYaz(k.kod).catch(() => undefined);
    if (!ekranda.current) return;
    DialogYoneticisi.instance.snackGoster(`${k.etiket || k.sirketKodu} kodu kopyalandı`, undefined, 2000);
  };

  // Read once per render, so that all cards count from the same moment.
  const simdi = clock.now();
  const _kodKarti = (k: PortalOtpKodu) => {
    const kalan = dogrulamaKoduKalan(k, simdi);
    // Below six seconds the code and ring turn red, and the next code is shown if there is one, as
    // the current one may end while it is being typed.
    const acil = kalan < 6;
    const renk = acil ? 'var(--ion-color-danger, #C62828)' : 'var(--ion-color-primary, #1565C0)';
    // The variant is part of the key because one company may have several codes, and React needs
    // the keys of a list to differ.
    const anahtar = 'otp-' + k.sirketKodu + (k.varyant ? '-' + k.varyant : '');
    return (
      <div
        key={anahtar}
        data-anahtar={anahtar}
        role="button"
        onClick={() => void _kopyala(k)}
        style={{ display: 'flex', alignItems: 'center', gap: 12, background: '#fff', border: '1px solid #E2E8F0', borderRadius: 6, padding: 12, margin: '8px 0', cursor: 'pointer' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{k.etiket || k.sirketKodu}</div>
          <div data-anahtar={'otp-kod-' + k.sirketKodu} style={{ fontSize: 30, fontWeight: 700, letterSpacing: 4, fontVariantNumeric: 'tabular-nums', color: renk }}>
            {dogrulamaKoduBicimle(k.kod)}
          </div>
          {acil && k.sonrakiKod !== null && <div style={{ fontSize: 12, color: '#64748B' }}>{'Sonraki: ' + dogrulamaKoduBicimle(k.sonrakiKod)}</div>}
        </div>
        <_Halka oran={dogrulamaKoduOrani(k, simdi)} renk={renk} saniye={kalan} />
        <IonButton
          fill="clear"
          title="Kopyala"
          aria-label="Kopyala"
          onClick={(e) => {
            // The button lies inside the clickable card; without this one tap would copy twice and
            // show two messages.
            e.stopPropagation();
            void _kopyala(k);
          }}
        >
          <IonIcon icon={copyOutline} />
        </IonButton>
      </div>
    );
  };

  const _mesajKutusu = (ikon: string, metin: string, hataMi: boolean) => (
    <div
      data-testid={hataMi ? 'dogrulama-kodlari-hata' : 'dogrulama-kodlari-bilgi'}
      style={{ display: 'flex', gap: 10, alignItems: 'flex-start', padding: 12, borderRadius: 6, margin: '8px 0', background: hataMi ? '#FFEBEE' : '#F1F5F9', color: hataMi ? '#B71C1C' : '#334155' }}
    >
      <IonIcon icon={ikon} style={{ fontSize: 22, flex: 'none' }} />
      <div style={{ flex: 1 }}>
        <div>{metin}</div>
        {hataMi && (
          <IonButton size="small" fill="outline" color="danger" onClick={() => void _getir()}>
            Tekrar dene
          </IonButton>
        )}
      </div>
    </div>
  );

  return (
    <IonPage data-anahtar="dogrulama-kodlari">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" text="" />
          </IonButtons>
          <IonTitle>Doğrulama kodları</IonTitle>
          <IonButtons slot="end">
            <IonButton title="Yenile" aria-label="Yenile" disabled={getiriyor} onClick={() => void _getir()}>
              <IonIcon icon={refreshOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The refresher is closed after success and failure alike, and at once when another
            // fetch is already running.
            void _getir().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <p>
          {_modul === 'YN'
            ? 'Yangın portallarına kendi tarayıcınızdan girerken istenen doğrulayıcı uygulama kodları.'
            : 'Kara araç portallarına kendi tarayıcınızdan girerken istenen doğrulayıcı uygulama kodları.'}
        </p>
        <p style={{ fontSize: 13, color: '#64748B' }}>Kod 30 saniyede bir değişir. Kopyalamak için koda dokunun.</p>
        {yukleniyor ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <IonSpinner />
          </div>
        ) : (
          <>
            {hata !== null && _mesajKutusu(alertCircleOutline, hata, true)}
            {hata === null &&
              kodlar.bos &&
              _mesajKutusu(informationCircleOutline, "Bu modül için tanımlı doğrulama kodu yok. Şirketin karekodu Portal Ayarları'na eklendiğinde kod burada görünür.", false)}
            {kodlar.kodlar.map(_kodKarti)}
            {kodlar.ipuclari.map((p, i) => (
              <div key={'ipucu-' + i} style={{ display: 'flex', gap: 10, background: '#fff', border: '1px solid #E2E8F0', borderRadius: 6, padding: 12, margin: '8px 0' }}>
                <IonIcon icon={qrCodeOutline} style={{ fontSize: 24 }} />
                <div>
                  <b>{p.etiket}</b>
                  <div style={{ fontSize: 13 }}>{p.ipucu}</div>
                </div>
              </div>
            ))}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The "/dogrulama-kodlari" page; the module comes in the address. */
export function DogrulamaKodlariRotasi() {
  const modul = useAcilisSorgusu().get('modul') ?? 'KA';
  return <DogrulamaKodlariEkrani modul={modul} />;
}
