/*
 * Runs a claim file's upload from the tap to the result. sunucuyaYukleAkisi looks at the engine's
 * state, asks through a confirmation sheet, starts the upload and hands its promise both to the
 * caller and to the progress dialog. That dialog draws from a YuklemeIlerlemesiDurumu, showing
 * progress until the state has a result and the result view from then on. The upload belongs to
 * the engine and not to a dialog, so closing one leaves it running; stopping it takes a separate
 * confirmed request. Dialogs go through a DialogYoneticisi, whose ac gives the answer passed to
 * kapat.
 */
import { IonButton, IonCheckbox, IonIcon, IonModal, IonProgressBar, IonSpinner } from '@ionic/react';
import { checkmarkCircle, cloudUploadOutline, pauseCircle, warning } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { DosyaYuklemeSonucu } from '../../core/providers/sync/DosyaYuklemeSonucu';
import { useNotifier } from '../../core/providers/useNotifier';
import { cssDegiskenleri } from './cssDegiskenleri';
import { DialogYoneticisi } from './DialogYoneticisi';
import type { EkranBaglami } from './eklenmeyenDosyalariGoster';
import { useGeriTusu } from './useGeriTusu';
import {
  ARKA_PLAN_NOTU,
  ARKA_PLANDA_SURUYOR_METNI,
  BASKA_DOSYA_YUKLENIYOR_METNI,
  DURDURMA_ACIKLAMASI,
  DURDURMA_SORUSU,
  HEPSI_GONDERILMIS_METNI,
  OKUNUYOR_METNI,
  onayCevabi,
  onayMetinleri,
  portalDurumunuOku,
  sonucGorunumu,
  varsayilanYuklemePortali,
  YuklemeIlerlemesiDurumu,
  type OnayDurumu,
  type SonucTuru,
  type YuklemeIhbari,
  type YuklemeMotoru,
  type YuklemePortalKapisi,
} from './yuklemeAkisi';

const MAVI = '#1976D2';
const YESIL = '#00C853';
const KIRMIZI = '#D50000';
const AMBER = '#FFA000';
const GRI = '#757575';

/** The screen that starts the flow: whether it is still shown, and the engine it reads. */
export interface YuklemeEkrani extends EkranBaglami {
  readonly sync: YuklemeMotoru;
}

export interface YuklemeAkisiSecenekleri {
  /** Only these records; none means every pending one of the claim file. */
  resimIds?: ReadonlySet<string> | null;
  /**
   * This and portal fall back to shared defaults when left out; the pair the flow settles on is
   * also handed to the progress dialog, so both use the same ones.
   */
  yonetici?: DialogYoneticisi;
  portal?: YuklemePortalKapisi;
}

/** An upload the flow started or found running; its result arrives when it ends. */
export interface BaslayanYukleme {
  /**
   * The promise sits inside an object on purpose: an async function that returned it directly
   * would adopt it, and the caller of sunucuyaYukleAkisi would then wait for the whole upload
   * instead of getting control back at its start.
   */
  readonly sonuc: Promise<DosyaYuklemeSonucu>;
}

const BUTON_SATIRI = { display: 'flex', gap: 12, marginTop: 20 } as const;

/** A message with one "Tamam". */
function bilgiGoster(metin: string, yonetici: DialogYoneticisi): Promise<void> {
  // A tap outside and the button both answer undefined, so the caller learns that the message was
  // closed but not how.
  return yonetici
    .ac<void>((kapat, acik, kaldir) => (
      <IonModal
        isOpen={acik}
        className="kovirant-dialog kovirant-yukleme-bilgi"
        backdropDismiss
        onWillDismiss={() => kapat(undefined)}
        onDidDismiss={kaldir}
      >
        <div className="kovirant-dialog-icerik" role="alertdialog" aria-label={metin}>
          <p className="kovirant-dialog-mesaj" style={{ marginTop: 0 }}>
            {metin}
          </p>
          <IonButton expand="block" className="kovirant-dialog-dugme" onClick={() => kapat(undefined)}>
            Tamam
          </IonButton>
        </div>
      </IonModal>
    ))
    .then(() => undefined);
}

// ---- confirmation ----

function YuklemeOnayi({
  ihbar,
  adet,
  uyariMetni,
  portal,
  acik,
  kapat,
  kaldir,
}: {
  ihbar: YuklemeIhbari;
  adet: number;
  /**
   * Null when there is nothing to warn about; the paragraph is then left out.
   */
  uyariMetni: string | null;
  portal: YuklemePortalKapisi;
  acik: boolean;
  /**
   * Takes three answers: undefined for a cancelled sheet, otherwise the boolean that onayCevabi
   * makes from the state, which decides whether the files also go on to the portal. False is
   * therefore still a yes to the upload.
   */
  kapat: (cevap: boolean | undefined) => void;
  /**
   * Called after the sheet has finished closing, whereas kapat already runs when closing begins,
   * so the exit animation can play in between.
   */
  kaldir: () => void;
}) {
  // The sheet opens before the portal state is known: okunuyor is true and the box unticked until
  // the read below replaces all three fields. The upload button is not disabled meanwhile, so
  // onayCevabi may be given this starting state.
  const [s, setS] = useState<OnayDurumu>({ durum: null, okunuyor: true, isaretli: false });
  useEffect(() => {
    // Belongs to one run of the effect. Once the sheet is gone, or portal or the claim id has
    // changed, a read that finishes late finds it false and cannot overwrite newer state.
    let gosteriliyor = true;
    void portalDurumunuOku(portal, ihbar.id).then(({ durum, isaretli }) => {
      if (gosteriliyor) setS({ durum, okunuyor: false, isaretli });
    });
    return () => {
      gosteriliyor = false;
    };
  }, [portal, ihbar.id]);
  // Worked out anew on each render, so the texts and whether the box may be changed follow both
  // the portal read and the user's own ticks.
  const m = onayMetinleri(ihbar, adet, s);
  return (
    <IonModal
      isOpen={acik}
      className="kovirant-sayfa kovirant-yukleme-onayi"
      data-okunuyor={s.okunuyor ? 'evet' : 'hayir'}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle
      onWillDismiss={() => kapat(undefined)}
      onDidDismiss={kaldir}
    >
      <div className="kovirant-sayfa-icerik" style={{ padding: '8px 20px calc(20px + var(--ion-safe-area-bottom, 0px))' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 8 }}>
          <IonIcon icon={cloudUploadOutline} style={{ fontSize: 26, color: MAVI }} aria-hidden="true" />
          <h2 style={{ flex: 1, margin: 0, fontSize: 18, fontWeight: 600 }}>Sunucuya yükle</h2>
          {ihbar.dosyaNo && <span style={{ fontSize: 12, color: GRI }}>{ihbar.dosyaNo}</span>}
        </div>
        <p className="kovirant-onay-adet" style={{ fontSize: 15, color: '#424242', margin: '14px 0 0' }}>
          {m.adetMetni}
        </p>
        {uyariMetni && (
          <p className="kovirant-onay-uyari" style={{ fontSize: 13, color: '#E65100', margin: '10px 0 0' }}>
            {uyariMetni}
          </p>
        )}
        <div style={{ marginTop: 14 }}>
          <IonCheckbox
            className="kovirant-onay-portal"
            checked={s.isaretli}
            disabled={!m.kutuDegisebilir}
            labelPlacement="end"
            justify="start"
            onIonChange={(e) => setS((o) => ({ ...o, isaretli: e.detail.checked }))}
          >
            {m.kutuBasligi}
          </IonCheckbox>
          <div className="kovirant-onay-alt" style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 13, color: GRI, margin: '6px 0 0 34px' }}>
            {m.kutuAltMetni === null ? (
              <>
                <IonSpinner name="circular" style={{ width: 16, height: 16 }} />
                <span>{OKUNUYOR_METNI}</span>
              </>
            ) : (
              <span>{m.kutuAltMetni}</span>
            )}
          </div>
        </div>
        <div style={BUTON_SATIRI}>
          <IonButton fill="outline" style={{ flex: 1 }} onClick={() => kapat(undefined)}>
            Vazgeç
          </IonButton>
          <IonButton style={{ flex: 1 }} onClick={() => kapat(onayCevabi(s))}>
            Yükle
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

// ---- progress and result ----

function durdurmaOnayi(yonetici: DialogYoneticisi): Promise<boolean> {
  // The red button is the one that gives true; going on, a tap outside or any other dismissal
  // gives false, so an accidental close never stops an upload.
  return yonetici
    .ac<boolean>((kapat, acik, kaldir) => (
      <IonModal
        isOpen={acik}
        className="kovirant-dialog kovirant-durdurma-onayi"
        backdropDismiss
        onWillDismiss={() => kapat(false)}
        onDidDismiss={kaldir}
      >
        <div className="kovirant-dialog-icerik" role="alertdialog" aria-label={DURDURMA_SORUSU} style={{ textAlign: 'start' }}>
          <p className="kovirant-dialog-baslik" style={{ marginTop: 0 }}>
            {DURDURMA_SORUSU}
          </p>
          <p className="kovirant-dialog-mesaj">{DURDURMA_ACIKLAMASI}</p>
          <div style={BUTON_SATIRI}>
            <IonButton fill="outline" style={{ flex: 1 }} onClick={() => kapat(false)}>
              Devam etsin
            </IonButton>
            <IonButton
              style={{ flex: 1, ...cssDegiskenleri({ '--background': KIRMIZI, '--background-activated': KIRMIZI, '--background-hover': KIRMIZI }) }}
              onClick={() => kapat(true)}
            >
              Durdur
            </IonButton>
          </div>
        </div>
      </IonModal>
    ))
    .then((c) => c === true);
}

/**
 * Keyed by the whole SonucTuru union, so a new kind of result does not compile until it has an
 * icon. An incomplete upload and one that did not start share the red warning.
 */
const SONUC_IKONLARI: Record<SonucTuru, { ikon: string; renk: string }> = {
  basari: { ikon: checkmarkCircle, renk: YESIL },
  durduruldu: { ikon: pauseCircle, renk: AMBER },
  eksik: { ikon: warning, renk: KIRMIZI },
  baslamadi: { ikon: warning, renk: KIRMIZI },
};

function YuklemeIlerlemesi({
  durum,
  yonetici,
  acik,
  kapat,
  kaldir,
  izle,
}: {
  durum: YuklemeIlerlemesiDurumu;
  yonetici: DialogYoneticisi;
  acik: boolean;
  /**
   * Closing carries no answer here. What the user wants to watch next travels through izle
   * instead.
   */
  kapat: (deger: undefined) => void;
  kaldir: () => void;
  /**
   * Receives the id of a portal operation; the caller stores it and closes the dialog, and the
   * operation is opened after that.
   */
  izle: (islemId: string) => void;
}) {
  // The view keeps no state of its own and reads durum while rendering, so it depends on this
  // subscription to be drawn again as the upload moves on.
  useNotifier(durum);
  // a tap outside does not close it; the back action leaves it like "Arka planda sürsün"
  useGeriTusu(acik, () => kapat(undefined), 99);
  // Null while the upload runs. Its arrival switches the same open dialog from the progress view
  // to the result view, so the user does not get a second window.
  const sonuc = durum.sonuc;
  return (
    <IonModal
      isOpen={acik}
      className="kovirant-dialog kovirant-yukleme-ilerlemesi"
      data-gorunum={sonuc ? 'sonuc' : 'ilerleme'}
      backdropDismiss={false}
      onWillDismiss={() => kapat(undefined)}
      onDidDismiss={kaldir}
    >
      <div className="kovirant-dialog-icerik" role="alertdialog" style={{ textAlign: 'start' }}>
        {sonuc ? (
          <SonucGorunumuView sonuc={sonuc} portalZatenSuruyor={durum.portalZatenSuruyor} kapat={() => kapat(undefined)} izle={izle} />
        ) : (
          <IlerlemeGorunumuView
            durum={durum}
            durdur={async () => {
              // The question opens on top of this dialog, and the engine is told to stop only
              // after a yes. The dialog is not closed here: it stays up to show the result the
              // stopped upload ends with.
              if (await durdurmaOnayi(yonetici)) durum.motor.cancelSync();
            }}
            arkaPlan={() => kapat(undefined)}
          />
        )}
      </div>
    </IonModal>
  );
}

function IlerlemeGorunumuView({
  durum,
  durdur,
  arkaPlan,
}: {
  durum: YuklemeIlerlemesiDurumu;
  /**
   * Asks for confirmation before anything stops, unlike arkaPlan, which closes the dialog at once
   * and leaves the upload alone.
   */
  durdur: () => void;
  arkaPlan: () => void;
}) {
  // Read once per render, so the title, bar, counter and file name come from the same moment. When
  // belirsiz is set the bar runs without a length, and data-deger says so instead of giving a
  // number.
  const g = durum.gorunum;
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <IonIcon icon={cloudUploadOutline} style={{ fontSize: 26, color: MAVI }} aria-hidden="true" />
        <p className="kovirant-dialog-baslik kovirant-ilerleme-basligi" style={{ margin: 0 }}>
          {g.baslik}
        </p>
      </div>
      <IonProgressBar
        className="kovirant-yukleme-cubugu"
        style={{ marginTop: 18 }}
        type={g.belirsiz ? 'indeterminate' : 'determinate'}
        value={g.deger}
        data-deger={g.belirsiz ? 'belirsiz' : g.deger.toFixed(3)}
      />
      <p className="kovirant-yukleme-sayaci" style={{ fontSize: 14, color: '#424242', margin: '10px 0 0' }}>
        {g.sayacMetni}
      </p>
      {g.dosyaAdi !== null && (
        <p
          className="kovirant-yukleme-dosyasi"
          style={{ fontSize: 13, color: GRI, margin: '4px 0 0', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {g.dosyaAdi}
        </p>
      )}
      <p style={{ fontSize: 13, color: GRI, margin: '12px 0 0' }}>{ARKA_PLAN_NOTU}</p>
      <div style={BUTON_SATIRI}>
        <IonButton
          fill="outline"
          style={{ flex: 1, ...cssDegiskenleri({ '--color': KIRMIZI, '--border-color': KIRMIZI }) }}
          disabled={g.durduruluyor}
          onClick={durdur}
        >
          Yüklemeyi durdur
        </IonButton>
        <IonButton style={{ flex: 1 }} onClick={arkaPlan}>
          Arka planda sürsün
        </IonButton>
      </div>
    </>
  );
}

function SonucGorunumuView({
  sonuc,
  portalZatenSuruyor,
  kapat,
  izle,
}: {
  sonuc: DosyaYuklemeSonucu;
  /**
   * Passed on to sonucGorunumu together with the result, which uses both to build what is shown.
   */
  portalZatenSuruyor: boolean;
  kapat: () => void;
  izle: (islemId: string) => void;
}) {
  // Decides everything the view shows: tur picks the icon and colour, an empty satirlar hides the
  // list of failures, a missing portalSatiri hides the portal line, and a null izlenecekIslem
  // hides the button that follows the portal operation.
  const g = sonucGorunumu(sonuc, portalZatenSuruyor);
  const { ikon, renk } = SONUC_IKONLARI[g.tur];
  return (
    <div className="kovirant-yukleme-sonucu" data-tur={g.tur}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <IonIcon icon={ikon} style={{ fontSize: 30, color: renk }} aria-hidden="true" />
        <p className="kovirant-dialog-baslik kovirant-sonuc-basligi" style={{ margin: 0 }}>
          {g.baslik}
        </p>
      </div>
      <p className="kovirant-dialog-mesaj kovirant-sonuc-ozeti">{g.ozet}</p>
      {g.satirlar.length > 0 && (
        <div className="kovirant-sonuc-hatalari" style={{ marginTop: 12, maxHeight: '30vh', overflowY: 'auto' }}>
          <p style={{ fontSize: 14, fontWeight: 600, margin: 0 }}>Yüklenemeyenler:</p>
          {g.satirlar.map((s, i) => (
            <p key={i} className="kovirant-sonuc-hata" style={{ fontSize: 13, color: '#424242', margin: '4px 0 0', wordBreak: 'break-word' }}>
              {'• ' + s}
            </p>
          ))}
          {g.fazlasi && (
            <p className="kovirant-sonuc-fazlasi" style={{ fontSize: 13, color: GRI, margin: '4px 0 0' }}>
              {g.fazlasi}
            </p>
          )}
        </div>
      )}
      {g.portalSatiri && (
        <p
          className="kovirant-sonuc-portal"
          data-renk={g.portalSatiri.renk}
          style={{ fontSize: 13, margin: '12px 0 0', color: g.portalSatiri.renk === 'mavi' ? MAVI : GRI }}
        >
          {g.portalSatiri.metin}
        </p>
      )}
      <div style={BUTON_SATIRI}>
        {g.izlenecekIslem !== null && (
          <IonButton fill="outline" style={{ flex: 1 }} onClick={() => izle(g.izlenecekIslem!)}>
            Portal gönderimini izle
          </IonButton>
        )}
        <IonButton style={{ flex: 1 }} onClick={kapat}>
          Tamam
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Shows how a claim file's upload goes and how it ended. Closing it never stops the
 * upload; closed before the end, a snackbar says how to stop it. Completes when closed.
 */
export async function yuklemeIlerlemesiniGoster(
  ekran: YuklemeEkrani,
  ihbar: YuklemeIhbari,
  bekleyen: Promise<DosyaYuklemeSonucu>,
  s: Omit<YuklemeAkisiSecenekleri, 'resimIds'> = {},
): Promise<void> {
  const yonetici = s.yonetici ?? DialogYoneticisi.instance;
  const portal = s.portal ?? varsayilanYuklemePortali;
  // Made before the dialog opens and closed in the finally block below, so it lives exactly as
  // long as this call shows something.
  const durum = new YuklemeIlerlemesiDurumu(ekran.sync, ihbar.id, bekleyen, portal);
  // Filled by the izle callback while the dialog is open and read after it has closed; null means
  // the user did not ask to follow an operation.
  let izlenecek: string | null = null;
  try {
    await yonetici.ac<void>((kapat, acik, kaldir) => (
      <YuklemeIlerlemesi
        durum={durum}
        yonetici={yonetici}
        acik={acik}
        kapat={kapat}
        kaldir={kaldir}
        izle={(islemId) => {
          izlenecek = islemId;
          kapat(undefined);
        }}
      />
    ));
  } finally {
    // Taken before durum is closed, so the snackbar depends on what had arrived while the dialog
    // was up. With a result already shown, a message about a running upload would be wrong.
    const sonucGeldi = durum.sonuc !== null;
    durum.kapat();
    // Reached when the dialog was left early, by the background button or the back action; shown
    // for 4 seconds.
    if (!sonucGeldi) yonetici.snackGoster(ARKA_PLANDA_SURUYOR_METNI, undefined, 4000);
  }
  // Waits until the dialog is finished and its state closed, so the portal operation does not open
  // over it.
  if (izlenecek !== null) portal.islemiAc(ekran, ihbar, izlenecek);
}

/**
 * The one flow behind every "Sunucuya Yükle" of a claim file: re-attaches to the
 * claim's running upload, or checks what waits, asks, starts the upload and shows
 * its progress. Null when nothing was started.
 */
export async function sunucuyaYukleAkisi(
  ekran: YuklemeEkrani,
  bekleyenAdet: number,
  ihbar: YuklemeIhbari,
  s: YuklemeAkisiSecenekleri = {},
): Promise<BaslayanYukleme | null> {
  const yonetici = s.yonetici ?? DialogYoneticisi.instance;
  const portal = s.portal ?? varsayilanYuklemePortali;
  const motor = ekran.sync;
  // Null stands for every pending record. The same value goes to the check and to the upload, so
  // the number the user confirms and the files sent rest on one selection.
  const secim = s.resimIds ?? null;
  const gosterim = { yonetici, portal };

  const calisan = motor.fileUploadTask;
  // A second tap for the same claim file joins the running upload: no question, no new start, and
  // the caller gets the very promise the engine already holds. The dialog is not awaited, so the
  // caller need not wait for it to close.
  if (motor.isSyncing && motor.uploadingIhbarId === ihbar.id && calisan) {
    void yuklemeIlerlemesiniGoster(ekran, ihbar, calisan, gosterim);
    return { sonuc: calisan };
  }

  // The engine is busy with a different claim file, so nothing is started. A sync with no claim id
  // attached passes this test and the flow goes on.
  if (motor.isSyncing && motor.uploadingIhbarId !== null) {
    await bilgiGoster(BASKA_DOSYA_YUKLENIYOR_METNI, yonetici);
    return null;
  }

  const on = await motor.dosyaYuklemeOnDurumu(ihbar.id, secim);
  // The check above takes time, and the user may have left the screen by then; a sheet must not
  // open over whatever is shown now.
  if (!ekran.ekrandaMi()) return null;
  // The engine's count wins over the caller's, even when it is 0: with bekleyenAdet 5, a
  // yuklenecek of 0 gives 0, while an absent one gives 5. Using || here would turn that 0 back
  // into 5.
  const adet = on.yuklenecek ?? bekleyenAdet;
  const uyari = DosyaYuklemeSonucu.dosyasiYokMetni(on.dosyasiYok);
  // Nothing can be sent. If files are missing, the message says so instead of claiming that all
  // have been uploaded.
  if (adet === 0) {
    await bilgiGoster(uyari ?? HEPSI_GONDERILMIS_METNI, yonetici);
    // An already settled result with a total of 0, not null, so a caller that awaits sonuc still
    // learns about the missing files.
    return { sonuc: Promise.resolve(new DosyaYuklemeSonucu({ toplam: 0, dosyasiYok: on.dosyasiYok })) };
  }

  const cevap = await yonetici.ac<boolean>((kapat, acik, kaldir) => (
    <YuklemeOnayi ihbar={ihbar} adet={adet} uyariMetni={uyari} portal={portal} acik={acik} kapat={kapat} kaldir={kaldir} />
  ));
  // Compared with undefined because false is a valid answer, upload without the portal; a plain
  // falsy test would drop it. The screen is checked again since the sheet may have stayed open for
  // long.
  if (cevap === undefined || !ekran.ekrandaMi()) return null;

  // Not awaited: the pending promise is what the progress dialog follows and what the caller
  // receives.
  const sonuc = motor.dosyaYukle(ihbar.id, { portalaDaGonder: cevap, resimIds: secim });
  // Left to run by itself, so this function returns as soon as the upload has begun, while the
  // dialog may stay open until the end.
  void yuklemeIlerlemesiniGoster(ekran, ihbar, sonuc, gosterim);
  return { sonuc };
}
