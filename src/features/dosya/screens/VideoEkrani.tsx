/*
 * Shows the videos of one claim file and lets the user add, watch, download, recategorise and
 * delete them. The route component finds the file, on the phone or else on the server, and hands
 * it to the body, which draws two separate lists. Recorded or picked videos go into the upload
 * queue; when the queue announces a finished upload for this file, the body fetches the server
 * list again. Queue and cache state is read from shared singletons during rendering, while the
 * server list, the chosen category and the cover requests belong to the body. Async steps check a
 * mounted flag before they set state.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonPage,
  IonProgressBar,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { alertCircleOutline, checkmarkOutline, cloudUploadOutline, downloadOutline, ellipsisVertical, imagesOutline, playCircle, refreshOutline, videocamOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useParams } from 'react-router-dom';
import { DatabaseHelper } from '../../../core/database/DatabaseHelper';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import type { SunucuVideosu } from '../../../core/models/SunucuVideosu';
import { useNotifier } from '../../../core/providers/useNotifier';
import { ApiService } from '../../../core/services/api/ApiService';
import { VIDEO_KATEGORILERI, VideoKuyrukKurallari as Q } from '../../../core/services/video/VideoKuyrukKurallari';
import type { VideoKuyrukKaydi } from '../../../core/services/video/VideoKuyrukKaydi';
import { VideoOnbellekKurallari as K } from '../../../core/services/video/VideoOnbellekKurallari';
import { VideoOnbellegi } from '../../../core/services/video/VideoOnbellegi';
import { VideoYuklemeKuyrugu } from '../../../core/services/video/VideoYuklemeKuyrugu';
import { KovirantLoading } from '../../../core/widgets/KovirantLoading';
import { platform } from '../../../platform';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { onaySor } from '../../../shared/widgets/onayPenceresi';
import { videoListesiCoz } from './videoListesi';
import { showVideoOynatici, videoIndirVeGaleriyeKaydet } from './VideoOynaticiEkrani';
import { dosyaRotasi } from '../../../shared/rotalar/dosyaRotasi';

const KIRMIZI = '#D32F2F';
const APP = '/api/services/app/';

/**
 * Resolves with the code of the tapped category, or undefined when the sheet is dismissed. Closing
 * after a pick also fires onWillDismiss, so kapat is called again with undefined and the first
 * call has to be the one that counts.
 */
function kategoriSec(mevcut: string | undefined): Promise<string | undefined> {
  return DialogYoneticisi.instance.ac<string>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-sayfa" initialBreakpoint={1} breakpoints={[0, 1]} handle onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-sayfa-icerik" data-kategori-sayfasi>
        <p className="kovirant-sayfa-baslik">Kategori seçin</p>
        <IonList>
          {VIDEO_KATEGORILERI.map((k) => (
            <IonItem key={k.kod} button detail={false} onClick={() => kapat(k.kod)}>
              <IonLabel>{k.ad}</IonLabel>
              {k.kod === mevcut && <IonIcon slot="end" icon={checkmarkOutline} />}
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonModal>
  ));
}

/**
 * Resolves with 'kategori', 'telefondan' or 'sil', which menu compares literally, so a renamed
 * value must change in both places. The row for removing the phone's copy is offered only when
 * there is one.
 */
function menuSec(telefonda: boolean): Promise<string | undefined> {
  return DialogYoneticisi.instance.ac<string>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-sayfa" initialBreakpoint={1} breakpoints={[0, 1]} handle onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-sayfa-icerik" data-video-menusu>
        <IonList>
          <IonItem button detail={false} onClick={() => kapat('kategori')}>
            <IonLabel>Kategori değiştir</IonLabel>
          </IonItem>
          {telefonda && (
            <IonItem button detail={false} onClick={() => kapat('telefondan')}>
              <IonLabel>Telefondaki kopyayı sil</IonLabel>
            </IonItem>
          )}
          <IonItem button detail={false} onClick={() => kapat('sil')}>
            <IonLabel style={{ color: KIRMIZI }}>Videoyu sil</IonLabel>
          </IonItem>
        </IonList>
      </div>
    </IonModal>
  ));
}

/**
 * Draws the cover of one row and acts as its play button. The picture is optional: until a path
 * arrives, when there is none, or when the image fails to decode, only the dark box with the play
 * icon shows.
 */
function Kapak({ ihbarId, v, istek, oynat }: { ihbarId: string; v: SunucuVideosu; istek: (v: SunucuVideosu) => Promise<string | undefined>; oynat: () => void }) {
  const [url, setUrl] = useState<string | null>(null);
  const [bozuk, setBozuk] = useState(false);
  useEffect(() => {
    // Both variables belong to this run of the effect, so the cleanup revokes exactly the address
    // this run created and not one made by a later run.
    let gecerli = true;
    let adres: string | null = null;
    void istek(v).then(async (yol) => {
      if (!gecerli || !yol) return;
      try {
        const b = await platform().files.blob(yol, 'image/jpeg');
        // a row gone while the file loaded would never revoke its address
        if (!gecerli) return;
        adres = URL.createObjectURL(b);
        setUrl(adres);
      } catch {
        // the dark box stays
      }
    });
    // An object address keeps its blob in memory until it is revoked, so each run gives its own
    // back. The flag covers the other case, a load still under way, which then stops before
    // creating an address.
    return () => {
      gecerli = false;
      if (adres) URL.revokeObjectURL(adres);
    };
  }, [ihbarId, v, istek]);
  return (
    <div role="button" aria-label="Oynat" data-kapak={url && !bozuk ? 'var' : 'yok'} onClick={oynat} style={{ position: 'relative', width: 96, height: 64, borderRadius: 8, overflow: 'hidden', background: '#263238', flexShrink: 0 }}>
      {url && !bozuk && <img src={url} alt="" onError={() => setBozuk(true)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      <IonIcon icon={playCircle} style={{ position: 'absolute', inset: 0, margin: 'auto', fontSize: 28, color: '#fff' }} />
    </div>
  );
}

/** The videos of one claim file: record or pick into the queue, the queue's cards and the server's list. */
export function VideoEkrani({ ihbar }: { ihbar: IhbarModel }) {
  return (
    <IonPage>
      <VideoEkraniGovdesi ihbar={ihbar} />
    </IonPage>
  );
}

/** The two capture buttons side by side on a phone's width, each with its whole text. */
const yanYanaDugme = { flex: '1 1 0', minWidth: 0, fontSize: 14, '--padding-start': '8px', '--padding-end': '8px' } as CSSProperties;

/** The screen's bar and content, inside the page its route keeps from the first frame. */
function VideoEkraniGovdesi({ ihbar }: { ihbar: IhbarModel }) {
  const ihbarId = ihbar.id;
  // Progress and queue records are not copied into state here. The cards ask these objects while
  // rendering, so they stay current only because the hooks re-render the body when the singletons
  // change.
  const kuyruk = useNotifier(VideoYuklemeKuyrugu.instance);
  const onbellek = useNotifier(VideoOnbellegi.instance);
  const [kategori, setKategori] = useState('olay-yeri');
  const [liste, setListe] = useState<SunucuVideosu[]>([]);
  const [yukleniyor, setYukleniyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  // Cover requests by video id. The promise itself is kept, not its result, so a second ask during
  // loading shares the first. The rows unmount whenever the spinner replaces the list, and this
  // map spares the cache a new request for each of them afterwards. An answer of undefined is kept
  // too, until the entry is deleted.
  const kapaklar = useRef(new Map<string, Promise<string | undefined>>());
  // Only the setter is used: raising the counter forces a render after a change in a ref, which
  // React does not notice.
  const [, yenile] = useState(0);
  // False once the screen is gone. It is a ref so that async code started in an earlier render
  // reads the present value.
  const bagli = useRef(true);

  // Stays silent after the screen is left, so a slow request cannot put its message over another
  // screen.
  const mesaj = (m: string, hataMi = false) => {
    if (bagli.current) DialogYoneticisi.instance.snackGoster(m, hataMi ? KIRMIZI : undefined);
  };

  // Loads the server list and replaces the old one only when the answer was read in full. It
  // handles its own failures, so callers can await it or chain finally without a catch. After a
  // failure the earlier list stays in state, but the error text is shown in its place.
  const listeyiGetir = useCallback(async () => {
    setYukleniyor(true);
    setHata(null);
    try {
      const y = await ApiService.instance.httpClient.get(APP + 'Video/GetByIhbarId', { params: { ihbarId } });
      const yeni = videoListesiCoz(y.data);
      // Returning here still runs the finally block, which is why that block has its own check.
      if (!bagli.current) return;
      setListe(yeni);
      // Not awaited: the list appears at once, and what the scan finds about copies on the phone
      // reaches the cards through the cache's notifications.
      void VideoOnbellegi.instance.tara(ihbarId, yeni);
    } catch {
      if (bagli.current) setHata('Videolar okunamadı; bağlantıyı kontrol edip yenileyin.');
    } finally {
      if (bagli.current) setYukleniyor(false);
    }
  }, [ihbarId]);

  // Subscribes before starting the queue, so an upload that ends right after the start is not
  // missed. The flag is set to true here and not only at creation, because the cleanup of an
  // earlier run has set it to false.
  useEffect(() => {
    bagli.current = true;
    const abonelik = VideoYuklemeKuyrugu.instance.yuklendiAkisi.listen((id) => {
      // The queue serves all claim files, so an upload for another file must not reload this list.
      if (id === ihbarId) void listeyiGetir();
    });
    void VideoYuklemeKuyrugu.instance.baslat();
    void listeyiGetir();
    return () => {
      bagli.current = false;
      abonelik.cancel();
    };
  }, [ihbarId, listeyiGetir]);

  // The function must keep its identity between renders: Kapak's effect depends on it, and a new
  // one each time would revoke and reload the covers at every progress update.
  const kapakIstegi = useCallback(
    (v: SunucuVideosu) => {
      let k = kapaklar.current.get(v.id);
      if (!k) kapaklar.current.set(v.id, (k = VideoOnbellegi.instance.kucukResim(ihbarId, v)));
      return k;
    },
    [ihbarId],
  );
  // Forgets the kept promise, so the next ask for this cover goes to the cache again instead of
  // getting the earlier answer.
  const kapagiBirak = (id: string) => {
    kapaklar.current.delete(id);
    yenile((n) => n + 1);
  };

  // Takes a video from the camera or gallery and puts it in the upload queue under the category
  // chosen at that moment. A file not yet saved on the server is refused before the picker opens,
  // so the user does not record something that cannot be attached.
  const videoAl = async (kaynak: 'kamera' | 'galeri') => {
    if (!ihbar.isSynced) {
      mesaj('Önce dosyayı sunucuya kaydedin, sonra video ekleyin.', true);
      return;
    }
    try {
      // The limit of 600 seconds is ten minutes. An empty answer means nothing was picked, which
      // ends the step without a message.
      const secilen = await platform().videoSecici.videoSec(kaynak, { azamiSaniye: 600 });
      if (!secilen) return;
      // A name without a dot gets an extension: "video12" becomes "video12.mp4", while
      // "video12.mov" stays as it is.
      const ad = secilen.ad.includes('.') ? secilen.ad : secilen.ad + '.mp4';
      // The queue answers a refusal with a text instead of throwing; undefined means the video was
      // accepted. The catch below is therefore for the picker and for unexpected failures.
      const sonuc = await VideoYuklemeKuyrugu.instance.ekle(ad, ihbarId, kategori, secilen.yol, kaynak);
      if (sonuc === undefined) mesaj(`Video yükleme sırasına alındı (${Q.kategoriAdi(kategori)}).`);
      else mesaj(sonuc, true);
    } catch (e) {
      mesaj(`Video alınamadı: ${e instanceof Error ? e.message : String(e)}`, true);
    }
  };

  // The helper shows its own snack bars and returns normally after a failed or cancelled download,
  // so the cover entry is dropped in those cases as well.
  const indir = async (v: SunucuVideosu) => {
    await videoIndirVeGaleriyeKaydet(null, ihbarId, v);
    if (bagli.current) kapagiBirak(v.id);
  };

  const kategoriDegistir = async (v: SunucuVideosu) => {
    const kod = await kategoriSec(v.kategori);
    // Undefined is a dismissed sheet. Picking the category the video already has sends no request
    // either.
    if (kod === undefined || kod === v.kategori) return;
    try {
      await ApiService.instance.httpClient.post(APP + 'Video/KategoriGuncelle', { id: v.id, kategori: kod });
      // Patched only after the server accepted the change, so a failed request leaves the old
      // category on screen. The other rows keep their objects, and their covers are not loaded
      // again.
      if (bagli.current) setListe((l) => l.map((x) => (x.id === v.id ? x.kategoriyle(kod) : x)));
      mesaj(`Kategori: ${Q.kategoriAdi(kod)}.`);
    } catch {
      mesaj('Kategori değiştirilemedi; bağlantıyı kontrol edip tekrar deneyin.', true);
    }
  };

  // Asks first, then deletes on the server before touching the phone: if the server refuses, the
  // local copy and cover are still there. The list is fetched last, and since listeyiGetir catches
  // its own errors, a failed refresh is not reported as a failed deletion.
  const sil = async (v: SunucuVideosu) => {
    const evet = await onaySor({ baslik: 'Videoyu sil', metin: `"${v.dosyaAdi}" silinsin mi?`, iptal: 'İptal', onay: 'Sil', onayRengi: KIRMIZI });
    if (!evet) return;
    try {
      await ApiService.instance.httpClient.delete(APP + 'Video/Delete', { params: { id: v.id } });
      await VideoOnbellegi.instance.sil(ihbarId, v, { kapakDahil: true });
      kapaklar.current.delete(v.id);
      mesaj('Video silindi.');
      await listeyiGetir();
    } catch {
      mesaj('Video silinemedi.', true);
    }
  };

  const menu = async (v: SunucuVideosu) => {
    // Whether a phone copy exists is read when the menu opens. A dismissed menu gives undefined,
    // which matches none of the branches.
    const secim = await menuSec(onbellek.telefondaMi(v.id));
    if (secim === 'kategori') await kategoriDegistir(v);
    else if (secim === 'telefondan') {
      // kapakDahil is left out here, unlike in sil: the video remains in the list, and its row
      // still shows a cover.
      await VideoOnbellegi.instance.sil(ihbarId, v);
      mesaj('Telefondaki kopya silindi (video sunucuda duruyor).');
    } else if (secim === 'sil') await sil(v);
  };

  const kuyrukKarti = (k: VideoKuyrukKaydi) => {
    // Undefined means no measure yet, which gives a moving bar without a number; 0.426 gives a bar
    // at that point and the text %43.
    const ilerleme = kuyruk.ilerleme(k.clientKey);
    return (
      <div key={k.clientKey} data-kuyruk-karti data-durum={k.durum} style={{ border: '1px solid #E0E0E0', borderRadius: 8, padding: 10, marginBottom: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <IonIcon icon={k.durum === 'hata' ? alertCircleOutline : cloudUploadOutline} style={{ color: k.durum === 'hata' ? KIRMIZI : undefined }} />
          <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{k.dosyaAdi}</span>
          <small>{Q.mb(k.boyut)}</small>
        </div>
        {k.durum === 'yukleniyor' && (
          <>
            <IonProgressBar type={ilerleme === undefined ? 'indeterminate' : 'determinate'} value={ilerleme ?? 0} />
            <small data-yukleme-metni>Yükleniyor… {ilerleme === undefined ? '' : `%${Math.round(ilerleme * 100)}`}</small>
          </>
        )}
        {k.durum === 'hata' && (
          <>
            <p style={{ color: KIRMIZI, margin: '6px 0' }} data-hata-metni>
              {(k.hata ?? 'Yüklenemedi') + (k.sonrakiDeneme ? ' — otomatik yeniden denenecek.' : '')}
            </p>
            <IonButton size="small" fill="clear" onClick={() => void kuyruk.kaldir(k.clientKey)}>
              Vazgeç
            </IonButton>
            <IonButton size="small" onClick={() => void kuyruk.yenidenDene(k.clientKey)}>
              Yeniden dene
            </IonButton>
          </>
        )}
        {k.durum === 'bekliyor' && <small>Sırada ({Q.kategoriAdi(k.kategori)})</small>}
      </div>
    );
  };

  const sunucuKarti = (v: SunucuVideosu) => {
    const telefonda = onbellek.telefondaMi(v.id);
    const indiriliyor = onbellek.indiriliyor(v.id);
    // A fraction from 0 to 1. Undefined or a negative value means the share is unknown and gives a
    // moving bar. The percentage is rounded down, so 0.999 reads %99 and a hundred appears only at
    // the real end.
    const ilerleme = onbellek.ilerleme(v.id);
    // A missing or zero duration or size becomes an empty string and is filtered out, so the line
    // has no stray separators. A video with duration 0 shows just its category and size.
    const bilgi = [Q.kategoriAdi(v.kategori), (v.sureSaniye ?? 0) > 0 ? K.sureMetni(v.sureSaniye!) : '', (v.dosyaBoyutu ?? 0) > 0 ? Q.mb(v.dosyaBoyutu!) : ''].filter((x) => x !== '');
    return (
      <div key={v.id} data-sunucu-karti={v.id} style={{ border: '1px solid #E0E0E0', borderRadius: 8, padding: 10, marginBottom: 8 }}>
        <div style={{ display: 'flex', gap: 10 }}>
          <Kapak ihbarId={ihbarId} v={v} istek={kapakIstegi} oynat={() => void showVideoOynatici(ihbarId, v)} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontWeight: 600 }}>{v.dosyaAdi}</div>
            <small>{bilgi.join(' · ')}</small>
            {v.yukleyenMetni && <div style={{ fontSize: 12, opacity: 0.7, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{v.yukleyenMetni}</div>}
            {telefonda && !indiriliyor && <div style={{ fontSize: 12, color: '#2E7D32' }}>Telefonda — internetsiz izlenebilir</div>}
          </div>
          <IonButton fill="clear" size="small" title="Diğer işlemler" aria-label="Diğer işlemler" onClick={() => void menu(v)}>
            <IonIcon icon={ellipsisVertical} />
          </IonButton>
        </div>
        {indiriliyor ? (
          <div data-indirme>
            <IonProgressBar type={ilerleme === undefined || ilerleme < 0 ? 'indeterminate' : 'determinate'} value={ilerleme !== undefined && ilerleme >= 0 ? ilerleme : 0} />
            <small>{ilerleme === undefined || ilerleme < 0 ? 'İndiriliyor…' : `İndiriliyor %${Math.floor(ilerleme * 100)}`}</small>
            <IonButton size="small" fill="clear" onClick={() => onbellek.iptal(v.id)}>
              İptal
            </IonButton>
          </div>
        ) : (
          <div>
            <IonButton size="small" fill="outline" onClick={() => void showVideoOynatici(ihbarId, v)}>
              İzle
            </IonButton>
            <IonButton size="small" onClick={() => void indir(v)}>
              <IonIcon slot="start" icon={downloadOutline} />
              {telefonda ? 'Galeriye kaydet' : 'İndir'}
            </IonButton>
          </div>
        )}
      </div>
    );
  };

  // Only this file's records; the heading of the queue is left out when there are none.
  const kayitlar = kuyruk.kayitlar(ihbarId);
  // The order of the checks under the server heading matters: loading first, then the error, then
  // the empty text. With the empty check before the error, a failed first load would claim that
  // the file has no videos.
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref={dosyaRotasi(ihbarId)} text="" />
          </IonButtons>
          <IonTitle>Videolar</IonTitle>
          <IonButtons slot="end">
            <IonButton title="Yenile" aria-label="Yenile" disabled={yukleniyor} onClick={() => void listeyiGetir()}>
              <IonIcon icon={refreshOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-video-ekrani={ihbarId}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void listeyiGetir().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <h3 style={{ margin: '4px 0' }}>Kategori</h3>
        <div>
          {VIDEO_KATEGORILERI.map((k) => (
            <IonChip key={k.kod} data-kategori={k.kod} aria-pressed={k.kod === kategori} color={k.kod === kategori ? 'primary' : undefined} outline={k.kod !== kategori} onClick={() => setKategori(k.kod)}>
              {k.ad}
            </IonChip>
          ))}
        </div>
        <p style={{ fontSize: 13, opacity: 0.8 }}>SBM tutanak girişine yalnız Olay Yeri videoları gider (en çok 2). Bir video en çok 30 MB olabilir.</p>
        <div style={{ display: 'flex', gap: 8 }}>
          <IonButton expand="block" style={yanYanaDugme} onClick={() => void videoAl('kamera')}>
            <IonIcon slot="start" icon={videocamOutline} />
            Kamerayla çek
          </IonButton>
          <IonButton expand="block" fill="outline" style={yanYanaDugme} onClick={() => void videoAl('galeri')}>
            <IonIcon slot="start" icon={imagesOutline} />
            Galeriden seç
          </IonButton>
        </div>
        {kayitlar.length > 0 && (
          <>
            <h3>Yükleme sırası</h3>
            {kayitlar.map(kuyrukKarti)}
          </>
        )}
        <h3>Sunucudaki videolar ({liste.length})</h3>
        {yukleniyor ? (
          <IonSpinner />
        ) : hata ? (
          <p style={{ color: KIRMIZI }}>{hata}</p>
        ) : liste.length === 0 ? (
          <p>Bu dosyada henüz video yok.</p>
        ) : (
          liste.map(sunucuKarti)
        )}
      </IonContent>
    </>
  );
}

/** The route "/dosya-videolari/:ihbarId": the claim file from the phone's database, else from the server. */
export default function VideoEkraniRotasi() {
  const { ihbarId = '' } = useParams();
  const [ihbar, setIhbar] = useState<IhbarModel | null>(null);
  const [hata, setHata] = useState<string | null>(null);
  useEffect(() => {
    let gecerli = true;
    void (async () => {
      // A failing database counts as a missing record, so the server is still asked. When the
      // phone has the file, the server is not contacted and the screen can open without a
      // connection.
      const yerel = await DatabaseHelper.instance.getIhbar(ihbarId).catch(() => undefined);
      if (yerel) {
        if (gecerli) setIhbar(yerel);
        return;
      }
      const r = await ApiService.instance.getIhbar(ihbarId);
      // The user may have left, or the id may have changed, while the request ran; a late answer
      // must not replace the newer file.
      if (!gecerli) return;
      if (r.success && r.result) setIhbar(r.result);
      else setHata(r.message ?? 'Dosya yüklenemedi');
    })();
    return () => {
      gecerli = false;
    };
  }, [ihbarId]);
  // one page from the first frame: the router animates the page it was given, not a later one
  return (
    <IonPage>
      {ihbar ? <VideoEkraniGovdesi ihbar={ihbar} /> : <IonContent className="ion-padding">{hata ? <p role="alert">{hata}</p> : <KovirantLoading />}</IonContent>}
    </IonPage>
  );
}
