/*
 * Shows a modal that uploads a list of rows in sequence and reports how each one went. `show`
 * creates a single `ImageUploadDurumu` per call; a small starter component sets it running after
 * mount, and the window redraws from it whenever it notifies. The state object owns the sequence,
 * the counts and the pauses, while the components here only derive icons, colours and texts from
 * it. The window cannot be left by a backdrop tap or the back action while rows are running, and
 * whichever way it ends, the state is closed so that no further row starts.
 */
import { IonButton, IonIcon, IonModal, IonProgressBar, IonSpinner } from '@ionic/react';
import {
  alertCircle,
  checkmarkCircle,
  cloud,
  cloudDoneOutline,
  cloudOfflineOutline,
  cloudUploadOutline,
  hourglassOutline,
  warning,
} from 'ionicons/icons';
import { useEffect } from 'react';
import { useNotifier } from '../../core/providers/useNotifier';
import { cssDegiskenleri } from './cssDegiskenleri';
import { DialogYoneticisi } from './DialogYoneticisi';
import type { EkranBaglami } from './eklenmeyenDosyalariGoster';
import {
  ImageUploadDurumu,
  ImageUploadStatus,
  KAZA_MS,
  SURUS_MS,
  type ImageUploadFonksiyonu,
  type ImageUploadItem,
  type ImageUploadResult,
} from './ImageUploadDurumu';
import { useGeriTusu } from './useGeriTusu';

export { ImageUploadStatus } from './ImageUploadDurumu';
export type { ImageUploadFonksiyonu, ImageUploadItem, ImageUploadResult } from './ImageUploadDurumu';

/**
 * These must stay six-digit hex values, because a two-digit alpha is appended to some of them
 * further down: `MAVI + '1A'` becomes `#1976D21A`, a pale tint of the same blue.
 */
const MAVI = '#1976D2';
const YESIL = '#00C853';
const KIRMIZI = '#D50000';
const AMBER = '#FFA000';

/**
 * The durations come from the state's constants, so the shake lasts exactly as long as the pause
 * the sequence makes for it. The car is 46px wide and stops at `100% - 86px`, which leaves its
 * front 40px from the right edge, just short of the 30px cloud placed 8px from that edge. The
 * cloud turns blue at 70% of the drive, 1400 of 2000 ms. Selectors are scoped to this dialog, but
 * keyframe names are global to the page and need their prefix.
 */
const STILLER = `
.kovirant-toplu-yukleme .kovirant-yol{position:relative;height:64px;margin:16px 0 8px;border-radius:8px;background:#ECEFF1;overflow:hidden;}
.kovirant-toplu-yukleme .kovirant-yol-serit{position:absolute;left:0;right:0;top:44px;height:0;border-top:2px dashed #B0BEC5;}
.kovirant-toplu-yukleme .kovirant-bulut{position:absolute;right:8px;top:6px;font-size:30px;color:#B0BEC5;}
.kovirant-toplu-yukleme .kovirant-bulut.kovirant-bulut-yolda{animation:kovirant-bulut-yan ${SURUS_MS}ms linear forwards;}
.kovirant-toplu-yukleme .kovirant-bulut.kovirant-bulut-yanik{color:${MAVI};}
.kovirant-toplu-yukleme .kovirant-araba{position:absolute;top:18px;left:4px;width:46px;height:28px;}
.kovirant-toplu-yukleme .kovirant-araba.kovirant-araba-yolda{animation:kovirant-araba-git ${SURUS_MS}ms ease-in-out forwards;}
.kovirant-toplu-yukleme .kovirant-araba-govde{position:absolute;left:0;right:0;top:8px;height:12px;border-radius:4px;}
.kovirant-toplu-yukleme .kovirant-araba-kabin{position:absolute;left:10px;width:22px;top:0;height:10px;border-radius:6px 6px 0 0;}
.kovirant-toplu-yukleme .kovirant-teker{position:absolute;top:16px;width:12px;height:12px;border-radius:50%;background:#37474F;border:2px solid #CFD8DC;box-sizing:border-box;}
.kovirant-toplu-yukleme .kovirant-teker::after{content:'';position:absolute;left:4px;top:0;width:1px;height:8px;background:#CFD8DC;}
.kovirant-toplu-yukleme .kovirant-teker-donuyor{animation:kovirant-teker-don 500ms linear infinite;}
.kovirant-toplu-yukleme .kovirant-sarsil{animation:kovirant-sarsil ${KAZA_MS}ms linear;}
.kovirant-toplu-yukleme .kovirant-duman{position:absolute;width:7px;height:7px;border-radius:50%;background:#9E9E9E;opacity:.7;animation:kovirant-duman 1.2s ease-out infinite;}
.kovirant-toplu-yukleme .kovirant-satirlar{max-height:150px;overflow-y:auto;margin-top:12px;text-align:start;}
.kovirant-toplu-yukleme .kovirant-satir{display:flex;align-items:center;gap:10px;padding:6px 2px;}
.kovirant-toplu-yukleme .kovirant-satir-ad{flex:1;min-width:0;}
.kovirant-toplu-yukleme .kovirant-tek-satir{white-space:nowrap;overflow:hidden;text-overflow:ellipsis;margin:0;}
@keyframes kovirant-araba-git{from{left:4px;}to{left:calc(100% - 86px);}}
@keyframes kovirant-bulut-yan{0%,69%{color:#B0BEC5;}70%,100%{color:${MAVI};}}
@keyframes kovirant-teker-don{from{transform:rotate(0);}to{transform:rotate(360deg);}}
@keyframes kovirant-sarsil{0%,100%{transform:translateX(0);}20%{transform:translateX(-5px);}40%{transform:translateX(5px);}60%{transform:translateX(-4px);}80%{transform:translateX(3px);}}
@keyframes kovirant-duman{from{transform:translateY(0) scale(.6);opacity:.8;}to{transform:translateY(-14px) scale(1.4);opacity:0;}}
`;

/**
 * Pending, uploading and a missing row all share the blue; only a finished row changes the car's
 * colour.
 */
function arabaRengi(item: ImageUploadItem | undefined): string {
  if (item?.status === ImageUploadStatus.success) return YESIL;
  if (item?.status === ImageUploadStatus.failed) return KIRMIZI;
  return MAVI;
}

/**
 * Draws the car for the current row. The whole strip is hidden from assistive technology, as the
 * counter and the row list carry the same information in text.
 */
function ArabaYolu({ durum }: { durum: ImageUploadDurumu }) {
  const item = durum.items[durum.currentIndex];
  const renk = arabaRengi(item);
  // Outlasts the shake: `sarsiliyor` drops after 500 ms, while the smoke and warning sign stay
  // until the next row becomes current. After the end `currentIndex` still points at the last row,
  // so a failure there keeps smoking.
  const kaza = item?.status === ImageUploadStatus.failed;
  // The wheels follow the whole sequence and not the single row, so they also turn during the
  // pauses between rows.
  const tekerSinifi = 'kovirant-teker' + (durum.isComplete ? '' : ' kovirant-teker-donuyor');
  return (
    <div className="kovirant-yol" aria-hidden="true">
      <div className="kovirant-yol-serit" />
      {/* a new key on each row restarts the drive and the cloud */}
      <IonIcon key={`b${durum.surusNo}`} icon={cloud} className="kovirant-bulut kovirant-bulut-yolda" />
      <div key={`a${durum.surusNo}`} className="kovirant-araba kovirant-araba-yolda" data-renk={renk}>
        <div className={durum.sarsiliyor ? 'kovirant-sarsil' : undefined} style={{ position: 'absolute', inset: 0 }}>
          <div className="kovirant-araba-kabin" style={{ background: renk }} />
          <div className="kovirant-araba-govde" style={{ background: renk }} />
          <div className={tekerSinifi} style={{ left: 5 }} />
          <div className={tekerSinifi} style={{ right: 5 }} />
          {kaza && (
            <>
              <IonIcon icon={warning} style={{ position: 'absolute', left: 16, top: -14, fontSize: 14, color: AMBER }} />
              {[0, 1, 2].map((i) => (
                <span key={i} className="kovirant-duman" style={{ left: -6 - i * 6, top: 8 - i * 4, animationDelay: `${i * 250}ms` }} />
              ))}
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/** A circle filled by the share done; Ionic's spinner has no value of its own. */
function DoluDaire({ deger }: { deger: number }) {
  // The stroke is 3 wide, so the ring reaches 9 + 1.5 = 10.5 from the centre and just fits the 22
  // by 22 box.
  const r = 9;
  // The dash pattern is the filled length followed by a gap of one full turn. At `deger` 0.25 the
  // circumference of about 56.5 gives a dash of about 14.1, a quarter ring, and the -90 degree
  // rotation makes it begin at the top instead of the right.
  const cevre = 2 * Math.PI * r;
  return (
    <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
      <circle cx="11" cy="11" r={r} fill="none" stroke="#E0E0E0" strokeWidth="3" />
      <circle
        cx="11"
        cy="11"
        r={r}
        fill="none"
        stroke={MAVI}
        strokeWidth="3"
        strokeDasharray={`${cevre * deger} ${cevre}`}
        transform="rotate(-90 11 11)"
      />
    </svg>
  );
}

function DurumIsareti({ item }: { item: ImageUploadItem }) {
  switch (item.status) {
    case ImageUploadStatus.pending:
      return <IonIcon icon={hourglassOutline} style={{ fontSize: 20, color: '#9E9E9E' }} aria-hidden="true" />;
    case ImageUploadStatus.uploading:
      // Progress stays 0 for an upload function that never reports any, so such a row keeps the
      // endless spinner; the first positive report swaps it for the filled ring.
      return item.progress > 0 ? (
        <DoluDaire deger={item.progress} />
      ) : (
        <IonSpinner name="circular" style={{ width: 20, height: 20 }} color="primary" />
      );
    case ImageUploadStatus.success:
      return <IonIcon icon={checkmarkCircle} style={{ fontSize: 22, color: YESIL }} aria-hidden="true" />;
    case ImageUploadStatus.failed:
      return <IonIcon icon={alertCircle} style={{ fontSize: 22, color: KIRMIZI }} aria-hidden="true" />;
  }
}

/**
 * The window itself. It holds no state of its own: what it shows is read from `durum` on each
 * render, and it leaves through `kapat`, with a value only from the button.
 */
function TopluYuklemePenceresi({
  durum,
  acik,
  kapat,
  kaldir,
}: {
  /**
   * One instance for the dialog's whole life; its fields and rows are changed in place.
   */
  durum: ImageUploadDurumu;
  acik: boolean;
  /**
   * Undefined means the user left without confirming. The button's own close is followed by a
   * dismissal that calls this again with undefined, so the first value has to be the one kept.
   */
  kapat: (deger: ImageUploadResult | undefined) => void;
  /**
   * Called after the modal has finished dismissing, not when closing begins.
   */
  kaldir: () => void;
}) {
  // Rows and counters are mutated without a new object being made, so no prop change would reveal
  // them; this subscription is what redraws the window.
  useNotifier(durum);
  // the back action waits for the end; after it, it leaves without a result
  useGeriTusu(acik, () => {
    // While rows are running the press is taken and nothing happens.
    if (durum.isComplete) kapat(undefined);
  });
  const { items, isComplete, hasError, currentIndex, successCount, failCount } = durum;
  // Failures do not alter the icon until the end: with one failed row out of three it stays the
  // blue upload cloud while running, then becomes the red offline cloud.
  const ikon = !isComplete ? cloudUploadOutline : failCount === 0 ? cloudDoneOutline : cloudOfflineOutline;
  const ikonRengi = !isComplete ? MAVI : failCount === 0 ? YESIL : KIRMIZI;
  // Turns amber at the first failure and stays so, because `hasError` is not reset by later
  // successes.
  const cubukRengi = hasError ? AMBER : MAVI;
  // The name under the bar comes from this row. `currentIndex` keeps pointing at a finished row
  // during its pause, so the name changes only when the next upload starts.
  const calisan = items[currentIndex];
  return (
    <IonModal
      isOpen={acik}
      className="kovirant-dialog kovirant-toplu-yukleme"
      data-tamam={isComplete ? 'evet' : 'hayir'}
      backdropDismiss={false}
      onWillDismiss={() => kapat(undefined)}
      onDidDismiss={kaldir}
    >
      <style>{STILLER}</style>
      <div className="kovirant-dialog-icerik" role="alertdialog" aria-busy={!isComplete}>
        <span className="kovirant-ikon-dairesi" style={{ width: 64, height: 64, background: ikonRengi + '1A' }}>
          <IonIcon icon={ikon} style={{ fontSize: 36, color: ikonRengi }} aria-hidden="true" />
        </span>
        <p className="kovirant-dialog-baslik">{isComplete ? 'Yükleme Tamamlandı' : 'Resimler Yükleniyor'}</p>
        <p className="kovirant-dialog-mesaj kovirant-toplu-sayac" style={{ marginTop: 4 }}>
          {isComplete
            ? `${successCount} başarılı, ${failCount} başarısız`
            : `${currentIndex + 1} / ${items.length}`}
        </p>
        <ArabaYolu durum={durum} />
        <IonProgressBar
          className="kovirant-toplu-cubuk"
          value={durum.ilerleme}
          data-deger={durum.ilerleme.toFixed(3)}
          data-renk={cubukRengi}
          style={cssDegiskenleri({ '--progress-background': cubukRengi, '--background': cubukRengi + '33' })}
        />
        {!isComplete && calisan && (
          <p className="kovirant-tek-satir kovirant-toplu-calisan" style={{ fontSize: 13, color: '#616161', marginTop: 6 }}>
            {calisan.name}
          </p>
        )}
        <div className="kovirant-satirlar">
          {items.map((item, i) => {
            // Decides both the red name and whether an error line may appear. The line also needs
            // a non-empty text, so a row that failed without giving one shows only the red icon
            // and name. Rows are keyed by index, which lets two files share a name and holds as
            // long as the list is not reordered.
            const basarisiz = item.status === ImageUploadStatus.failed;
            return (
              <div key={i} className="kovirant-satir" data-durum={item.status}>
                <DurumIsareti item={item} />
                <div className="kovirant-satir-ad">
                  <p className="kovirant-tek-satir kovirant-satir-adi" style={{ fontSize: 14, color: basarisiz ? KIRMIZI : '#212121' }}>
                    {item.name}
                  </p>
                  {basarisiz && item.error && (
                    <p className="kovirant-satir-hata" style={{ fontSize: 12, color: KIRMIZI, margin: '2px 0 0' }}>
                      {item.error}
                    </p>
                  )}
                </div>
                <span style={{ fontSize: 12, color: '#9E9E9E' }}>{i + 1}</span>
              </div>
            );
          })}
        </div>
        {isComplete && (
          <IonButton
            expand="block"
            className="kovirant-dialog-dugme"
            style={cssDegiskenleri({
              '--background': failCount === 0 ? YESIL : MAVI,
              '--background-activated': failCount === 0 ? YESIL : MAVI,
              '--background-hover': failCount === 0 ? YESIL : MAVI,
            })}
            onClick={() => kapat({ failCount })}
          >
            {failCount === 0 ? 'Tamam' : 'Kapat'}
          </IonButton>
        )}
      </div>
    </IonModal>
  );
}

/**
 * Draws nothing; it exists so that the upload starts from an effect after mounting and not during
 * a render.
 */
function Baslatici({ durum }: { durum: ImageUploadDurumu }) {
  useEffect(() => {
    // Should React run the effect again, `baslat` returns at once because it has already been
    // started. The promise is dropped on purpose, as the end of the sequence is seen through
    // `isComplete`.
    void durum.baslat();
  }, [durum]);
  return null;
}

/**
 * Uploads the rows one after the other through the caller's function and shows how
 * each goes. The result once the user closes it with its button; nothing when, after
 * the end, the user leaves with the back action, or when the screen is gone.
 */
export const ImageUploadDialog = {
  // The rows in `items` are updated in place, so after the call the caller can read each row's
  // status and error from its own objects, even when the result is undefined.
  async show(
    ekran: EkranBaglami | null | undefined,
    items: ImageUploadItem[],
    yukle: ImageUploadFonksiyonu,
    yonetici: DialogYoneticisi = DialogYoneticisi.instance,
  ): Promise<ImageUploadResult | undefined> {
    // Checked before anything is created, so for a screen that is gone no upload starts. Passing
    // null or undefined skips the check.
    if (ekran && !ekran.ekrandaMi()) return undefined;
    // With no rows there is nothing to show: the answer is a result with zero failures, not
    // undefined, and no window opens.
    if (items.length === 0) return { failCount: 0 };
    // Made outside the render callback, since creating it inside would give every redraw a fresh
    // state and start the uploads over. It takes the manager's clock, so its pauses run on the
    // same time source.
    const durum = new ImageUploadDurumu(items, yukle, yonetici.saat);
    try {
      return await yonetici.ac<ImageUploadResult>((kapat, acik, kaldir) => (
        <>
          <Baslatici durum={durum} />
          <TopluYuklemePenceresi durum={durum} acik={acik} kapat={kapat} kaldir={kaldir} />
        </>
      ));
    } finally {
      // Runs on every way out, including an exception from the manager. After a normal end it only
      // releases the state; if the window went away early, it also keeps the remaining rows from
      // starting.
      durum.kapat();
    }
  },
};
