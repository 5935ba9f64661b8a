/*
 * Shows the finished measurement as a modal screen and saves it with one button. boyaOzetiniAc
 * opens the modal and returns a promise; the screen answers through kapat, with true after a save
 * and undefined for back. What is displayed is computed once on opening, and parts with neither a
 * surface nor a hit are left out, while saving hands the live measurement to ozetiKaydet. Saving
 * is asynchronous and the user may leave meanwhile, so the screen checks that it is still on top
 * before it shows a message or closes.
 */
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonModal, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, carOutline, documentTextOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { cssDegiskenleri } from '../../../shared/widgets/cssDegiskenleri';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { useEkranda } from '../../../shared/widgets/useEkranda';
import type { BoyaOlcum } from '../model/BoyaOlcum';
import { BoyaSiniflama, ParcaDurumu } from '../model/BoyaSiniflama';
import { DURUM_ETIKETI, vurusMetni } from './olcumGorunumu';
import { BoyaRenkleri, sayiMetni } from './BoyaRenkleri';
import { kalkinca, secimSor } from './boyaPenceresi';
import { REDDEDILDI_BASLIGI, ozetiKaydet, type OzetKaydiBaglantilari } from './ozetKaydi';

/** "Eşikler: çok ince < 30 · orijinal ≤ 170 · boyalı ≤ 250 µm · düzensizlik ≥ 40 µm" */
export function esiklerSatiri(o: BoyaOlcum): string {
  // The thresholds come from the measurement itself, the same ones the part states below are
  // classified with, so this line explains the colours even if other measurements use other
  // limits.
  const e = o.esikler;
  // Without decimals a limit is rounded for display: 169.5 would read 170 here, while the
  // classification still gets 169.5.
  const n = (x: number) => sayiMetni(x, { basamak: 0 });
  return `Eşikler: çok ince < ${n(e.cokInce)} · orijinal ≤ ${n(e.orijinalUst)} · boyalı ≤ ${n(e.boyaliUst)} µm · düzensizlik ≥ ${n(e.duzensizlik)} µm`;
}

export interface BoyaOzetEkraniOzellikleri {
  olcum: BoyaOlcum;
  /** Closes the screen: true after a save, undefined for back. */
  kapat: (kaydedildi: true | undefined) => void;
  /** Whether the screen is still on top. */
  acik: () => boolean;
  /**
   * Handed on to ozetiKaydet unchanged; boyaOzetiniAc leaves it out, so the usual route passes
   * undefined.
   */
  baglantilar?: OzetKaydiBaglantilari;
  yonetici?: DialogYoneticisi;
}

/** The finished measurement, its result and every measured or marked part, saved with one button. */
export function BoyaOzetEkrani(p: BoyaOzetEkraniOzellikleri) {
  const o = p.olcum;
  const yonetici = p.yonetici ?? DialogYoneticisi.instance;
  const [kaydediliyor, setKaydediliyor] = useState(false);
  // Guards against a second save. The state above drives the spinner and the disabled button but
  // changes only with the next render, so two quick taps could both pass a check on it.
  const kayitta = useRef(false);
  const ekranda = useEkranda();
  // Both conditions are needed. Back sets the caller's flag at once, while the component may stay
  // mounted until the modal has gone.
  const gorunur = () => ekranda.current && p.acik();
  // drawn as it was when the screen opened; readings arriving underneath change only the saved record
  const [gorunum] = useState(() => ({
    ozet: BoyaSiniflama.ozet(o),
    cumle: BoyaSiniflama.sonucCumlesi(o),
    esikler: esiklerSatiri(o),
    parcalar: o.aracTipi.parcalar
      .map((parca) => ({ parca, r: o.parcalar.get(parca) }))
      .filter((x) => x.r && (x.r.yuzey || x.r.vuruslar.length > 0))
      .map(({ parca, r }) => ({
        parca,
        durum: BoyaSiniflama.parca(r!, o.esikler),
        yuzey: r!.yuzey,
        vuruslar: r!.vuruslar.map(vurusMetni).join(' · '),
        ortalama: BoyaSiniflama.ortalama(r!),
        fark: BoyaSiniflama.fark(r!),
      })),
  }));

  const _kaydet = async () => {
    if (kayitta.current) return;
    kayitta.current = true;
    setKaydediliyor(true);
    try {
      const s = await ozetiKaydet(o, p.baglantilar);
      // The save has finished by now and is not undone; leaving the screen merely drops the
      // message and the second close.
      if (!gorunur()) return;
      // The button becomes active again before any dialog opens, but kayitta stays set until the
      // finally block, so a tap in between does nothing.
      setKaydediliyor(false);
      // The one outcome that keeps the screen open: the message stays for 6 seconds and the user
      // can press save again.
      if (s.tur === 'taslakDuruyor') {
        yonetici.snackGoster(s.metin, '#D1432B', 6000);
        return;
      }
      // A snack does not hold anything up, so the screen closes right behind it. The remaining
      // outcome is a rejection, which has to be acknowledged first.
      if (s.tur === 'snack') yonetici.snackGoster(s.metin, undefined, s.sureMs);
      else {
        await secimSor({ baslik: REDDEDILDI_BASLIGI, metin: s.metin, dugmeler: [{ deger: true, metin: 'Tamam' }] }, yonetici);
        // Checked once more because the dialog may have been open for a long time, and the screen
        // can have gone away under it.
        if (!gorunur()) return;
      }
      p.kapat(true);
    } finally {
      // Also reached when ozetiKaydet throws, so that a failed attempt does not lock the button
      // for good.
      kayitta.current = false;
      if (ekranda.current) setKaydediliyor(false);
    }
  };

  const { ozet } = gorunum;
  return (
    <IonPage data-boya-ozet-ekrani>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Geri" onClick={() => p.kapat(undefined)}>
              <IonIcon icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Ölçüm Özeti</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" style={cssDegiskenleri({ '--background': '#F6F8FB' })}>
        <div style={KART}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <IonIcon icon={carOutline} style={{ fontSize: 22, color: '#1565C0' }} />
            <b data-testid="ozetPlaka" style={{ flex: 1 }}>
              {o.plaka || 'Plaka girilmedi'}
            </b>
            <span data-testid="ozetArac" style={{ color: '#52606D', fontSize: 13 }}>
              {(o.magdurAracId ? 'Mağdur' : 'Sigortalı') + ' · ' + o.aracTipi.ad}
            </span>
          </div>
          <hr style={{ border: 0, borderTop: '1px solid #E1E6ED', margin: '10px 0' }} />
          <div style={{ fontSize: 12, color: '#7B8794' }}>Sonuç</div>
          <div data-testid="sonucCumlesi" style={{ fontWeight: 600, margin: '4px 0' }}>
            {gorunum.cumle}
          </div>
          <div data-testid="ozetKisa" style={{ fontSize: 14 }}>
            {ozet.kisa}
          </div>
          <div data-testid="esikler" style={{ fontSize: 12, color: '#7B8794', marginTop: 6 }}>
            {gorunum.esikler}
          </div>
        </div>
        <div style={{ ...KART, marginTop: 12, padding: '4px 12px' }} data-testid="ozetParcalari">
          {gorunum.parcalar.map((x) => {
            // The stripe and the state text share this colour, apart from glass, whose text falls
            // back to grey. The comparison is on the colour string, so another state given the
            // same colour as glass would turn grey as well.
            const renk = BoyaRenkleri.durum[x.durum];
            return (
              <div key={x.parca.kod} data-ozet-parca={x.parca.kod} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 0' }}>
                <span style={{ width: 14, height: 36, borderRadius: 4, background: renk, flex: '0 0 auto' }} />
                <div style={{ flex: 1 }}>
                  <div>{x.parca.ad}</div>
                  <div data-vuruslar style={{ fontSize: 12, color: '#52606D' }}>
                    {x.yuzey ? `${x.yuzey.ad} — ölçülmez` : x.vuruslar}
                  </div>
                </div>
                <div style={{ textAlign: 'right' }}>
                  <b data-durum style={{ color: renk === DURUM_SOLUK ? '#52606D' : renk }}>
                    {DURUM_ETIKETI[x.durum]}
                  </b>
                  {!x.yuzey && (
                    <div data-ort style={{ fontSize: 12, color: '#7B8794' }}>
                      {`Ort. ${sayiMetni(x.ortalama, { basamak: 0 })} · Fark ${sayiMetni(x.fark, { basamak: 0 })}`}
                    </div>
                  )}
                </div>
              </div>
            );
          })}
        </div>
      </IonContent>
      <IonFooter>
        <IonToolbar style={{ padding: '0 12px' }}>
          <IonButton expand="block" data-testid="kaydetPdf" disabled={kaydediliyor} onClick={() => void _kaydet()}>
            {kaydediliyor ? <IonSpinner name="crescent" slot="start" /> : <IonIcon icon={documentTextOutline} slot="start" />}
            {kaydediliyor ? 'Kaydediliyor…' : 'Kaydet ve PDF oluştur'}
          </IonButton>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}

/**
 * Declared below the component but read only while rendering, when the module has been fully
 * evaluated.
 */
const KART = { background: 'white', border: '1px solid #E1E6ED', borderRadius: 10, padding: 12 } as const;
// the light colour of glass would vanish as text on white
const DURUM_SOLUK = BoyaRenkleri.durum[ParcaDurumu.cam];

/** Pushes the summary screen; true once it saved, undefined when left with back. */
export function boyaOzetiniAc(olcum: BoyaOlcum, yonetici: DialogYoneticisi = DialogYoneticisi.instance): Promise<true | undefined> {
  // Shared between the promise and the screen through the closure, so a save still running sees
  // the change without a new render.
  let acik = true;
  return kalkinca<true>(
    (kapat, isOpen, kaldir) => (
      <IonModal isOpen={isOpen} onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
        <BoyaOzetEkrani
          olcum={olcum}
          acik={() => acik}
          kapat={(s) => {
            // The flag drops before kapat, so a save that resumes during the closing animation
            // already finds the screen gone. The modal's own dismissal calls kapat(undefined)
            // afterwards, which is why the real result has to go in first.
            acik = false;
            kapat(s);
          }}
          yonetici={yonetici}
        />
      </IonModal>
    ),
    yonetici,
  ).finally(() => {
    // Covers a modal dismissed without the screen's own buttons, where the flag would otherwise
    // stay true.
    acik = false;
  });
}
