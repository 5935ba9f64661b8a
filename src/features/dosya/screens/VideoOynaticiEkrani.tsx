/*
 * Plays one server video in a full-page modal and offers a download helper that the list screen
 * uses as well. The start routine picks a source, opens a controller on the single video element
 * and publishes it in a ref once it has opened; buttons, slider and timers then work through that
 * ref. A stream that breaks later is reopened on the same controller and continues at its old
 * position. Position and play state live in the controller, whose notifications only trigger
 * renders. The old controller must be released before a new one is made, and each await is
 * followed by a check that the screen still exists where it matters.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonProgressBar, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import {
  alertCircleOutline,
  closeOutline,
  contractOutline,
  downloadOutline,
  expandOutline,
  pauseOutline,
  playBackOutline,
  playForwardOutline,
  playOutline,
  refreshOutline,
  reloadOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { SunucuVideosu } from '../../../core/models/SunucuVideosu';
import { useNotifier } from '../../../core/providers/useNotifier';
import { ApiService } from '../../../core/services/api/ApiService';
import { VideoKuyrukKurallari } from '../../../core/services/video/VideoKuyrukKurallari';
import { akisDurumu, akisIleAc, akisKesildi, AkisYetkiHatasi } from '../../../core/services/video/akisIleAc';
import { OTURUM_BITTI_METNI, VideoOnbellekKurallari as K } from '../../../core/services/video/VideoOnbellekKurallari';
import { VideoIndirmeHatasi, VideoOnbellegi } from '../../../core/services/video/VideoOnbellegi';
import { platform, VideoAcmaZamanAsimi, type VideoDenetleyici } from '../../../platform';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';

const KIRMIZI = '#D32F2F';
const HIZLAR = [0.5, 1.0, 1.5, 2.0];
/**
 * Each open gets 45 seconds, and a new attempt after a failure gets the same limit again.
 */
const ACMA_LIMITI_MS = 45_000;
/**
 * The controls fade after three seconds without use while the video plays.
 */
const GIZLEME_MS = 3_000;

/**
 * 'yerel' also covers a copy that was downloaded just before playing. Where null is allowed, no
 * source has been settled yet.
 */
type Kaynak = 'yerel' | 'akis';

/** What the error view says of a failure to open or to go on playing. */
function oynatmaHataMetni(e: unknown, kaynak: Kaynak | null): string {
  // The error's own class decides first, and the source only when the class says nothing specific.
  // An AkisYetkiHatasi whose session has not ended falls through to the general stream text.
  return e instanceof VideoIndirmeHatasi
    ? e.mesaj
    : e instanceof AkisYetkiHatasi && e.oturumBitti
      ? OTURUM_BITTI_METNI
      : e instanceof VideoAcmaZamanAsimi
        ? 'Video zamanında açılamadı (bağlantı yavaş olabilir). Yeniden deneyin ya da önce indirip izleyin.'
        : kaynak === 'akis'
          ? 'Video internetten açılamadı. Bağlantıyı kontrol edip yeniden deneyin ya da önce indirip izleyin.'
          : 'Video oynatılamadı; bu biçim telefonda desteklenmiyor olabilir. Videoyu galeriye indirip başka bir oynatıcıyla açmayı deneyin.';
}

/** Downloads the video into the cache, saves it to the gallery and reports each outcome in a snack bar. */
export async function videoIndirVeGaleriyeKaydet(
  _baglam: unknown,
  ihbarId: string,
  video: SunucuVideosu,
  s: { onbellek?: VideoOnbellegi; yonetici?: DialogYoneticisi } = {},
): Promise<void> {
  // The last parameter lets a caller supply another cache or dialog manager; without it the shared
  // instances are used. The first parameter is not read.
  const yonetici = s.yonetici ?? DialogYoneticisi.instance;
  const onbellek = s.onbellek ?? VideoOnbellegi.instance;
  const goster = (m: string, hata: boolean) => yonetici.snackGoster(m, hata ? KIRMIZI : undefined, 5000);
  let yol: string;
  // Download and gallery are separate steps with separate outcomes. If the download fails there is
  // nothing to save, so the function reports that and ends.
  try {
    yol = await onbellek.indir(ihbarId, video);
  } catch (e) {
    // A cancelled download is reported without the red colour, because the user asked for it.
    if (e instanceof VideoIndirmeHatasi) goster(e.mesaj, !e.iptal);
    else goster(K.indirmeHataMetni(e), true);
    return;
  }
  // Undefined means saved; otherwise the answer is the reason. The cached copy remains after a
  // refusal by the gallery, which is why that message still promises offline viewing.
  const neden = await onbellek.galeriyeKaydet(yol);
  if (neden === undefined) goster('Video telefona indirildi ve galeriye kaydedildi. İnternet olmadan da buradan izlenebilir.', false);
  else goster(`Video uygulamaya indirildi (internetsiz izlenebilir) ancak galeriye kaydedilemedi: ${neden}`, true);
}

/** Plays one server video: the phone's copy first, else the stream, else after a download. */
export function VideoOynaticiEkrani({ ihbarId, video: _v, kapat }: { ihbarId: string; video: SunucuVideosu; kapat: () => void }) {
  const onbellek = useNotifier(VideoOnbellegi.instance);
  const clock = platform().clock;
  const videoRef = useRef<HTMLVideoElement>(null);
  const alanRef = useRef<HTMLDivElement>(null);
  // Null while a video is being opened and after a failure; it is set only once the open has
  // succeeded. Button handlers therefore test it and do nothing when it is null.
  const denetleyiciRef = useRef<VideoDenetleyici | null>(null);
  // The object address of a local copy, kept so that eskiyiBirak can revoke it.
  const nesneAdresi = useRef<string | null>(null);
  const gizleme = useRef<ReturnType<typeof clock.setTimeout> | undefined>(undefined);
  const bagli = useRef(true);
  // A ref, because the hide timer reads it when it fires, long after the render that set the
  // timer.
  const surukleniyorRef = useRef(false);
  const [, yenile] = useState(0);
  const [kaynak, setKaynak] = useState<Kaynak | null>(null);
  const [hata, setHata] = useState<string | null>(null);
  const [aciliyor, setAciliyor] = useState(true);
  const [indiriliyor, setIndiriliyor] = useState(false);
  const [kontrollerGorunur, setKontrollerGorunur] = useState(true);
  const [tamEkran, setTamEkran] = useState(false);
  const [galeriyeKaydediliyor, setGaleriyeKaydediliyor] = useState(false);
  const [hiz, setHiz] = useState(1.0);
  // The same speed as in the state, for code that outlives a render: baslat is memoised and would
  // otherwise apply the speed of the render that created it to a new controller.
  const hizRef = useRef(1.0);
  // The slider's position during a drag in milliseconds, or null when the slider follows the
  // player.
  const [suruklenen, setSuruklenen] = useState<number | null>(null);
  const [hizMenusu, setHizMenusu] = useState(false);

  const d = denetleyiciRef.current;
  // Playback counts as ended within 300 ms of the end, since a player may stop slightly short. For
  // a video of 60,000 ms, a stop at 59,700 counts and one at 59,600 is an ordinary pause. A
  // duration of 0 is unknown and never counts as ended.
  const bitti = !!d && d.sureMs > 0 && !d.oynuyor && d.konumMs >= d.sureMs - 300;

  const gizlemeyiIptal = useCallback(() => {
    clock.clearTimeout(gizleme.current);
    gizleme.current = undefined;
  }, [clock]);
  // Restarts the countdown, so one timer at most is pending. The conditions are checked when it
  // fires, not when it is set: a video paused in the meantime, or a finger still on the slider,
  // keeps the controls visible.
  const gizlemeyiKur = useCallback(() => {
    gizlemeyiIptal();
    gizleme.current = clock.setTimeout(() => {
      const c = denetleyiciRef.current;
      if (bagli.current && c && c.oynuyor && !surukleniyorRef.current) setKontrollerGorunur(false);
    }, GIZLEME_MS);
  }, [clock, gizlemeyiIptal]);
  const kontrolleriGoster = () => {
    setKontrollerGorunur(true);
    gizlemeyiKur();
  };

  // Releases the player before revoking the address it may still be reading. Both refs are
  // cleared, so calling it again, as a retry after a failure does, has no further effect.
  const eskiyiBirak = () => {
    denetleyiciRef.current?.birak();
    denetleyiciRef.current = null;
    if (nesneAdresi.current) URL.revokeObjectURL(nesneAdresi.current);
    nesneAdresi.current = null;
  };

  /** The address the stream was last opened at: a later failure is that address's. */
  const acilanAkis = useRef<string | null>(null);
  /** The player being taken up after a failure; a second report of it waits for that. */
  const kurtarilan = useRef<VideoDenetleyici | null>(null);

  const hataGoster = (e: unknown, k: Kaynak | null) => {
    // Failures that arrive after the screen has closed are dropped. The source comes in as an
    // argument because callers hold closures from earlier renders, whose state may be out of date.
    if (!bagli.current) return;
    setAciliyor(false);
    setIndiriliyor(false);
    setHata(oynatmaHataMetni(e, k));
  };

  // The video element tells no status: the address is asked whether the token was why.
  const akisDurumuSor = (e: unknown, a: string) => (e instanceof VideoAcmaZamanAsimi || !bagli.current ? undefined : akisDurumu(a, clock));

  /** Opens the stream on `c` at `a`; the address it opened at is kept for a later failure. */
  const akisiAc = (c: VideoDenetleyici) => async (a: string) => {
    // Throws instead of returning, because a plain return would look like a successful open to the
    // code that called it.
    if (!bagli.current) throw new Error('ekran kapandı');
    await c.ac(a, ACMA_LIMITI_MS);
    // Recorded only after the open succeeded, so a refused address does not become the one that
    // kesildi later reports as broken.
    acilanAkis.current = a;
  };

  /**
   * The source failed after it opened (a seek past the buffer opened a range that was refused):
   * a stream is taken up as a failed open is, and goes on where it stopped at its fresh address,
   * playing only if it was.
   */
  const kesildi = async (c: VideoDenetleyici, k: Kaynak, hata: Error, oynuyordu: boolean) => {
    // Three reports are ignored: one after the screen has closed, one from a controller that has
    // since been replaced, and a repeated one from a controller already being recovered.
    if (!bagli.current || denetleyiciRef.current !== c || kurtarilan.current === c) return;
    const acilan = acilanAkis.current;
    // Only a stream can be taken up at a fresh address. A local copy that fails would fail again,
    // so its player is released and the error shown.
    if (k !== 'akis' || acilan === null) {
      eskiyiBirak();
      return hataGoster(hata, k);
    }
    // Read before the reopening, because loading a source anew puts a media element back at its
    // start.
    const konum = c.konumMs;
    kurtarilan.current = c;
    setAciliyor(true);
    try {
      await akisKesildi(ApiService.instance, acilan, hata, akisiAc(c), akisDurumuSor);
    } catch (e) {
      kurtarilan.current = null;
      // If the controller was released or replaced during the wait, the error belongs to a player
      // nobody sees and must not disturb the present one.
      if (denetleyiciRef.current !== c) return;
      eskiyiBirak();
      return hataGoster(e, k);
    }
    // opened again: a failure from here on, even before playing resumes, is a new one
    kurtarilan.current = null;
    // The check is repeated because the screen may have closed, or another start may have taken
    // over, during the reopening.
    if (!bagli.current || denetleyiciRef.current !== c) return;
    // Loading also resets an element's playback rate, so the speed is set again along with the
    // position. Both happen before the video is shown. A viewer who had it at 1.5 and 40 seconds
    // gets it back just so, and it stays paused if it was paused.
    c.hizAyarla(hizRef.current);
    c.git(konum);
    setAciliyor(false);
    if (oynuyordu) await c.oynat().catch(() => undefined);
    gizlemeyiKur();
  };

  const baslat = useCallback(
    async (indirerek = false) => {
      // Also serves the retry buttons, so whatever an earlier attempt left behind goes first,
      // before the same video element gets a new controller.
      eskiyiBirak();
      if (!bagli.current || !videoRef.current) return;
      setKaynak(null);
      setHata(null);
      setAciliyor(true);
      setIndiriliyor(false);
      acilanAkis.current = null;
      // Kept beside the state because the setters do not change what this closure sees, and the
      // catch needs to know how far the attempt came. It stays null during a download, until the
      // file is there.
      let kaynakSimdi: Kaynak | null = null;
      let c: VideoDenetleyici | null = null;
      try {
        // The phone's copy wins even when a download was asked for. Without one, the video is
        // downloaded if it has no stream or if indirerek is true; otherwise it is streamed.
        const yerel = await VideoOnbellegi.instance.yerel(ihbarId, _v);
        let adres: string;
        if (yerel) {
          kaynakSimdi = 'yerel';
          adres = URL.createObjectURL(await platform().files.blob(yerel));
        } else if (!_v.akisVar || indirerek) {
          if (bagli.current) setIndiriliyor(true);
          const yol = await VideoOnbellegi.instance.indir(ihbarId, _v);
          kaynakSimdi = 'yerel';
          adres = URL.createObjectURL(await platform().files.blob(yol));
        } else {
          kaynakSimdi = 'akis';
          adres = K.adres(ApiService.instance.baseUrl, _v.dosyaYolu ?? '');
        }
        setKaynak(kaynakSimdi);
        // Remembered before the open, so that the address of a copy that fails to open is still
        // revoked by the next eskiyiBirak.
        if (adres.startsWith('blob:')) nesneAdresi.current = adres;
        const acan = (c = platform().videoDenetleyiciYap(videoRef.current));
        // A video element sends no header and reads no status: the token rides in the address,
        // to our own server only, and a failed open asks the address whether the token was why.
        if (kaynakSimdi === 'akis') await akisIleAc(ApiService.instance, adres, akisiAc(acan), akisDurumuSor);
        else await acan.ac(adres, ACMA_LIMITI_MS);
        // The cleanup could not release this controller, since it was not in the ref while it was
        // opening. If the screen closed during the wait, it has to be released here.
        if (!bagli.current) {
          c.birak();
          return;
        }
        const k = kaynakSimdi;
        c.hizAyarla(hizRef.current);
        c.dinle(() => bagli.current && yenile((n) => n + 1));
        // The kesildi captured here is the one from the render that created baslat. That works
        // because it takes its changing values from refs and not from state. It also ignores
        // reports until the controller is in the ref, so a failure during the open goes through
        // the catch alone.
        c.hatada((h, oynuyordu) => void kesildi(acan, k, h, oynuyordu));
        denetleyiciRef.current = c;
        setAciliyor(false);
        setIndiriliyor(false);
        // A browser may refuse to start playback without a tap. That is no failure to open: the
        // video stays paused, and the controls remain visible because the hide timer checks for
        // playing.
        await c.oynat().catch(() => undefined);
        gizlemeyiKur();
      } catch (e) {
        // c is still null when the failure came before a controller was made, for example during
        // the download.
        c?.birak();
        hataGoster(e, kaynakSimdi);
      }
    },
    // the screen is made for one video
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ihbarId, _v.id],
  );

  // The flag goes down first in the cleanup, so that async steps still waiting see a closed screen
  // when they resume. Full screen is left as well, because it would otherwise outlast the player.
  useEffect(() => {
    bagli.current = true;
    void baslat();
    return () => {
      bagli.current = false;
      gizlemeyiIptal();
      eskiyiBirak();
      void platform().tamEkran.cik();
    };
  }, [baslat, gizlemeyiIptal]);

  const oynatDurdur = async () => {
    const c = denetleyiciRef.current;
    if (!c) return;
    // Pausing keeps the controls up by stopping the timer; playing starts it again. At the end of
    // the video the same button replays it, which needs the seek to 0 before play.
    if (c.oynuyor) {
      c.duraklat();
      setKontrollerGorunur(true);
      gizlemeyiIptal();
    } else {
      if (bitti) c.git(0);
      await c.oynat().catch(() => undefined);
      gizlemeyiKur();
    }
  };
  const sar = (ofsetMs: number) => {
    const c = denetleyiciRef.current;
    if (!c) return;
    // The raw target can lie outside the video: ten seconds back from 4,000 ms is -6,000. It goes
    // through sinirla together with the duration before the seek.
    c.git(K.sinirla(c.konumMs + ofsetMs, c.sureMs));
    kontrolleriGoster();
  };
  const hizSec = (h: number) => {
    setHiz(h);
    // State redraws the button, while the ref carries the speed to the next controller; without
    // the ref a retry would fall back to an earlier speed.
    hizRef.current = h;
    denetleyiciRef.current?.hizAyarla(h);
    setHizMenusu(false);
    kontrolleriGoster();
  };
  const tamEkranDegistir = async () => {
    if (!tamEkran) {
      // An unknown or zero ratio falls back to 16:9. A 1080 by 1920 video has ratio 0.5625 and
      // passes false to gir, while a wide or square one passes true.
      const oran = denetleyiciRef.current?.enBoyOrani || 16 / 9;
      await platform().tamEkran.gir(alanRef.current, oran >= 1);
      if (bagli.current) setTamEkran(true);
    } else {
      await platform().tamEkran.cik();
      if (bagli.current) setTamEkran(false);
    }
    kontrolleriGoster();
  };
  const galeriyeIndir = async () => {
    // A second tap during a running save would otherwise start the same work twice.
    if (galeriyeKaydediliyor) return;
    setGaleriyeKaydediliyor(true);
    try {
      await videoIndirVeGaleriyeKaydet(null, ihbarId, _v);
    } finally {
      if (bagli.current) setGaleriyeKaydediliyor(false);
    }
  };

  const ilerleme = onbellek.ilerleme(_v.id);
  // The cache knows of any running download of this video, including one started from the list.
  // The local flag adds the time after the download, while the gallery copy is being written.
  const indirmeSuruyor = onbellek.indiriliyor(_v.id) || galeriyeKaydediliyor;
  const bilgi = [
    VideoKuyrukKurallari.kategoriAdi(_v.kategori),
    _v.dosyaBoyutu !== undefined ? VideoKuyrukKurallari.mb(_v.dosyaBoyutu) : '',
    kaynak === 'yerel' ? 'telefondaki kopyadan (internetsiz)' : kaynak === 'akis' ? 'internetten' : '',
  ].filter((x) => x !== '');
  // During a drag the finger's position is shown instead of the player's, so playback does not
  // pull the thumb away.
  const konum = suruklenen ?? d?.konumMs ?? 0;
  // Zero until a player exists. The slider then takes 1 as its maximum, which keeps its range from
  // being empty.
  const sure = d?.sureMs ?? 0;
  const oynuyor = !!d?.oynuyor;

  // The video element stays mounted in the error and opening views and is merely hidden, because
  // baslat needs it in videoRef before it can make a controller.
  return (
    <>
      {!tamEkran && (
        <IonHeader>
          <IonToolbar style={{ '--background': '#000', '--color': '#fff' } as React.CSSProperties}>
            <IonButtons slot="start">
              <IonButton aria-label="Kapat" onClick={kapat}>
                <IonIcon icon={closeOutline} />
              </IonButton>
            </IonButtons>
            <IonTitle style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{_v.dosyaAdi}</IonTitle>
            <IonButtons slot="end">
              {indirmeSuruyor ? (
                <IonSpinner name="crescent" style={{ color: '#fff', width: 20 }} data-indirme-halkasi />
              ) : (
                <IonButton title={onbellek.telefondaMi(_v.id) ? 'Galeriye kaydet' : 'İndir (galeriye kaydet)'} aria-label={onbellek.telefondaMi(_v.id) ? 'Galeriye kaydet' : 'İndir (galeriye kaydet)'} onClick={galeriyeIndir}>
                  <IonIcon icon={downloadOutline} />
                </IonButton>
              )}
            </IonButtons>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent style={{ '--background': '#000' } as React.CSSProperties}>
        <div
          ref={alanRef}
          data-oynatici
          style={{ position: 'relative', background: '#000', height: tamEkran ? '100vh' : '70vh', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff' }}
          onClick={() => {
            // There are no controls in the error and opening views, so a tap there must not toggle
            // them.
            if (hata || aciliyor) return;
            if (kontrollerGorunur) setKontrollerGorunur(false);
            else kontrolleriGoster();
          }}
          onDoubleClick={() => void oynatDurdur()}
        >
          <video ref={videoRef} playsInline data-video style={{ maxWidth: '100%', maxHeight: '100%', display: hata || aciliyor ? 'none' : 'block' }} />
          {hata ? (
            <div style={{ textAlign: 'center', padding: 24 }} data-oynatici-hata>
              <IonIcon icon={alertCircleOutline} style={{ fontSize: 40, color: '#EF5350' }} />
              <p>{hata}</p>
              <IonButton fill="outline" onClick={() => void baslat()}>
                <IonIcon slot="start" icon={refreshOutline} />
                Yeniden dene
              </IonButton>
              {(kaynak === 'akis' || !_v.akisVar) && (
                <IonButton onClick={() => void baslat(true)}>
                  <IonIcon slot="start" icon={downloadOutline} />
                  İndirip izle
                </IonButton>
              )}
            </div>
          ) : aciliyor ? (
            <div style={{ textAlign: 'center', position: 'absolute' }} data-oynatici-yukleniyor>
              {indiriliyor ? (
                <>
                  {ilerleme !== undefined && ilerleme >= 0 ? <IonProgressBar value={ilerleme} style={{ width: 220 }} /> : <IonSpinner style={{ color: '#fff' }} />}
                  <p>Video telefona indiriliyor{ilerleme !== undefined && ilerleme >= 0 ? ` %${Math.floor(ilerleme * 100)}` : '…'}</p>
                  <small>İndirilen video telefonda kalır; sonra internetsiz izlenebilir.</small>
                  <div>
                    <IonButton fill="clear" onClick={() => onbellek.iptal(_v.id)}>
                      İptal
                    </IonButton>
                  </div>
                </>
              ) : (
                <>
                  <IonSpinner style={{ color: '#fff' }} />
                  <p>Video açılıyor…</p>
                </>
              )}
            </div>
          ) : (
            <>
              {d?.tamponda && oynuyor && <IonSpinner style={{ position: 'absolute', color: '#fff' }} />}
              <div
                data-kontroller={kontrollerGorunur ? 'acik' : 'gizli'}
                onClick={(e) => e.stopPropagation()}
                style={{
                  position: 'absolute',
                  inset: 0,
                  opacity: kontrollerGorunur ? 1 : 0,
                  transition: 'opacity 200ms',
                  pointerEvents: kontrollerGorunur ? 'auto' : 'none',
                  background: 'linear-gradient(rgba(0,0,0,.35), rgba(0,0,0,0) 40%, rgba(0,0,0,0) 60%, rgba(0,0,0,.7))',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'flex-end',
                }}
              >
                <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 18 }}>
                  <IonButton fill="clear" title="10 sn geri" aria-label="10 sn geri" onClick={() => sar(-10_000)} style={{ '--color': '#fff' } as React.CSSProperties}>
                    <IonIcon icon={playBackOutline} style={{ fontSize: 38 }} />
                  </IonButton>
                  <IonButton fill="clear" title={oynuyor ? 'Durdur' : 'Oynat'} aria-label={oynuyor ? 'Durdur' : 'Oynat'} data-bitti={bitti ? '1' : '0'} onClick={() => void oynatDurdur()} style={{ '--color': '#fff' } as React.CSSProperties}>
                    <IonIcon icon={oynuyor ? pauseOutline : bitti ? reloadOutline : playOutline} style={{ fontSize: 64 }} />
                  </IonButton>
                  <IonButton fill="clear" title="10 sn ileri" aria-label="10 sn ileri" onClick={() => sar(10_000)} style={{ '--color': '#fff' } as React.CSSProperties}>
                    <IonIcon icon={playForwardOutline} style={{ fontSize: 38 }} />
                  </IonButton>
                </div>
                <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px calc(8px + var(--ion-safe-area-bottom, 0px))' }}>
                  <span data-konum style={{ fontVariantNumeric: 'tabular-nums' }}>{K.sureMetni(konum / 1000)}</span>
                  <input
                    type="range"
                    aria-label="Konum"
                    min={0}
                    max={sure > 0 ? sure : 1}
                    value={Math.min(Math.max(0, konum), sure > 0 ? sure : 1)}
                    style={{ flex: 1, accentColor: '#fff', height: 3 }}
                    onPointerDown={() => {
                      // Stopping the timer is not enough: something else may start it again during
                      // the drag, and the ref then keeps the controls from fading under the
                      // finger.
                      surukleniyorRef.current = true;
                      gizlemeyiIptal();
                    }}
                    onChange={(e) => setSuruklenen(Math.round(Number(e.target.value)))}
                    onPointerUp={(e) => {
                      // The player seeks once, on release. Moves during the drag change only the
                      // shown position, which spares a stream a new request for each step.
                      const hedef = Math.round(Number((e.target as HTMLInputElement).value));
                      denetleyiciRef.current?.git(hedef);
                      surukleniyorRef.current = false;
                      setSuruklenen(null);
                      gizlemeyiKur();
                    }}
                  />
                  <span data-sure style={{ fontVariantNumeric: 'tabular-nums' }}>{K.sureMetni(sure / 1000)}</span>
                  <div style={{ position: 'relative' }}>
                    <IonButton
                      fill="clear"
                      size="small"
                      title="Oynatma hızı"
                      data-hiz
                      style={{ '--color': '#fff' } as React.CSSProperties}
                      onClick={() => {
                        if (hizMenusu) {
                          setHizMenusu(false);
                          gizlemeyiKur();
                        } else {
                          // The menu sits inside the controls and would fade with them, so the
                          // countdown stops while it is open. Closing it or choosing a speed
                          // starts the countdown again.
                          setHizMenusu(true);
                          gizlemeyiIptal();
                        }
                      }}
                    >
                      {K.hizMetni(hiz)}
                    </IonButton>
                    {hizMenusu && (
                      <div role="menu" style={{ position: 'absolute', bottom: 40, right: 0, background: '#222', borderRadius: 6 }}>
                        {HIZLAR.map((h) => (
                          <div key={h} role="menuitem" aria-checked={h === hiz} onClick={() => hizSec(h)} style={{ height: 48, lineHeight: '48px', padding: '0 20px', cursor: 'pointer', fontWeight: h === hiz ? 700 : 400 }}>
                            {K.hizMetni(h)}
                          </div>
                        ))}
                      </div>
                    )}
                  </div>
                  <IonButton fill="clear" size="small" title={tamEkran ? 'Tam ekrandan çık' : 'Tam ekran'} aria-label={tamEkran ? 'Tam ekrandan çık' : 'Tam ekran'} onClick={() => void tamEkranDegistir()} style={{ '--color': '#fff' } as React.CSSProperties}>
                    <IonIcon icon={tamEkran ? contractOutline : expandOutline} />
                  </IonButton>
                </div>
              </div>
            </>
          )}
        </div>
        {!tamEkran && (
          <div data-bilgi style={{ background: '#111', color: '#fff', padding: 12 }}>
            <div>{bilgi.join(' · ')}</div>
            {_v.yukleyenMetni && <div style={{ opacity: 0.7, fontSize: 13 }}>{_v.yukleyenMetni}</div>}
          </div>
        )}
      </IonContent>
    </>
  );
}

/** Opens the player as a full page; the back gesture in full screen only leaves full screen. */
export async function showVideoOynatici(ihbarId: string, video: SunucuVideosu, yonetici: DialogYoneticisi = DialogYoneticisi.instance): Promise<void> {
  // The promise settles when the player is closed, by its own button or by a dismissal; both pass
  // through kapat.
  await yonetici.ac<void>((kapat, acik, kaldir) => (
    <IonModal
      isOpen={acik}
      className="kovirant-video-oynatici"
      canDismiss={async () => {
        // Returning false keeps the modal open. The first back gesture in full screen thus only
        // leaves full screen, and the next one finds no full-screen element and closes the player.
        if (document.fullscreenElement) {
          await platform().tamEkran.cik();
          return false;
        }
        return true;
      }}
      onWillDismiss={() => kapat(undefined)}
      onDidDismiss={kaldir}
    >
      <VideoOynaticiEkrani ihbarId={ihbarId} video={video} kapat={() => kapat(undefined)} />
    </IonModal>
  ));
}
