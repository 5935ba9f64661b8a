/*
 * Draws the paint measuring page and turns taps, typed values and gauge status into calls on one
 * OlcumAkisi. An effect makes that flow on mount around the measurement passed in, connects the
 * gauge if there is one, and undoes both on unmount. Nothing is drawn until the flow is in state;
 * from then on the render reads parts, hits, suggestions and countdown from it, and useNotifier
 * ties redraws to the flow and the gauge status. The dialogs share one state, pencere, so a new
 * one has to wait until the last has cleared it. Both finish buttons run through the same marker
 * object.
 */
import {
  IonActionSheet,
  IonAlert,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonTitle,
  IonToast,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, bluetooth, checkmarkCircle, createOutline, list, carSportOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNotifier } from '../../../core/providers/useNotifier';
import { platform } from '../../../platform';
import type { AudioPort } from '../../../platform/AudioPort';
import { useEkranda } from '../../../shared/widgets/useEkranda';
import { AkisMesaji, OlcumAkisi } from '../akis/OlcumAkisi';
import { BoyaAyarlari } from '../cihaz/BoyaAyarlari';
import { BoyaOlcerBle } from '../cihaz/BoyaOlcerBle';
import type { BaglantiDurumu } from '../cihaz/CihazDurumu';
import { AracTipi } from '../model/AracTipi';
import type { BoyaOlcum } from '../model/BoyaOlcum';
import type { BoyaParca } from '../model/BoyaParca';
import { BoyaSiniflama, ParcaDurumu, VurusDurumu } from '../model/BoyaSiniflama';
import { YuzeyTuru } from '../model/YuzeyTuru';
import { TabanTipi } from '../protokol/guoou_cerceve';
import { AracSemasiGorunumu } from './AracSemasiGorunumu';
import { BoyaRenkleri, sayiMetni } from './BoyaRenkleri';
import { ParcaListesi } from './ParcaListesi';
import { DURUM_ETIKETI, STILLER, vurusMetni } from './olcumGorunumu';
import { _bitir, type BitirmeIsareti } from './bitirme';

// the legend lists the states in the order of the labels above
const LEJANT = Object.keys(DURUM_ETIKETI) as ParcaDurumu[];
/**
 * Thin and painted hits share one yellow, so the box colour alone does not tell them apart. The
 * colours stay in hex because the box passes them to BoyaRenkleri.yazi to get its text colour.
 */
const VURUS_RENGI: Record<VurusDurumu, string> = {
  [VurusDurumu.orijinal]: '#2E9E5B',
  [VurusDurumu.ince]: '#F2A900',
  [VurusDurumu.boyali]: '#F2A900',
  [VurusDurumu.macun]: '#D1432B',
};
/**
 * The order of the vehicle type chips. A type left out of this list gets no chip, so the user
 * could not pick it here.
 */
const TIP_SIRASI = [
  AracTipi.otomobil,
  AracTipi.suv,
  AracTipi.mpv,
  AracTipi.kamyonet,
  AracTipi.panelvan,
  AracTipi.minibus,
  AracTipi.kamyon,
  AracTipi.otobus,
];
/**
 * Has to stay a six-digit hex value, like the other colours of the connection row: the row appends
 * '1A' to make its background, so '#D1432B' becomes '#D1432B1A', the same red at about 10%
 * opacity. A colour name or a three-digit form would break that.
 */
const KIRMIZI = '#D1432B';
const MAVI = '#1565C0';
/**
 * The Record type makes the compiler ask for an entry when a connection state is added. donen
 * swaps the Bluetooth icon for a spinner, and yeniden adds the retry button; tanimsiz and
 * desteklenmiyor are red without a retry.
 */
const BAGLANTI_GORUNUSU: Record<BaglantiDurumu, { renk: string; donen?: boolean; yeniden?: boolean }> = {
  tanimsiz: { renk: KIRMIZI },
  bluetoothKapali: { renk: KIRMIZI, yeniden: true },
  izinYok: { renk: KIRMIZI, yeniden: true },
  baglaniyor: { renk: MAVI, donen: true },
  hazirlaniyor: { renk: MAVI, donen: true },
  bagli: { renk: '#2E9E5B' },
  yenidenBaglaniyor: { renk: MAVI, donen: true },
  koptu: { renk: KIRMIZI, yeniden: true },
  desteklenmiyor: { renk: KIRMIZI },
};

/**
 * The open dialog together with what it needs. As one union value it cannot describe two dialogs
 * at once. yer is the zero-based index of a hit, so yer 2 is shown to the user as hit 3.
 */
type Pencere =
  | { tur: 'elle'; parca: BoyaParca; yer: number }
  | { tur: 'sil'; parca: BoyaParca; yer: number }
  | { tur: 'yuzey'; parca: BoyaParca }
  | { tur: 'yuzeyOnay'; parca: BoyaParca; yuzey: YuzeyTuru }
  | { tur: 'j'; parca: BoyaParca };

export interface BoyaOlcumEkraniOzellikleri {
  /**
   * Taken up once, when the flow is made on mount. Passing another object later does not replace
   * the one being measured; the caller has to mount the screen anew, for example with a different
   * key.
   */
  olcum: BoyaOlcum;
  /** The user chose to continue a stored draft. */
  devam: boolean;
  /** "Bitir": the finishing sequence, given the flow, the plate field's text and the screen's warning. */
  bitir?: (b: { akis: OlcumAkisi; plaka: string; uyar: (metin: string) => void }) => Promise<void>;
  /** Hands over the screen's flow once made, so the caller can wait for its draft writes. */
  akisHazir?: (akis: OlcumAkisi) => void;
  /** The back arrow, when the screen is a pushed page. */
  geri?: () => void;
  /** The gauge; by default the Bluetooth manager when a gauge is paired. */
  cihaz?: BoyaOlcerBle | null;
  ayarlar?: BoyaAyarlari;
  /**
   * Used for the vibration when the flow asks for feedback; without it the platform's own port is
   * taken.
   */
  audio?: AudioPort;
}

/** Measures one vehicle part by part, with the paired gauge or by typing values into the hit boxes. */
export function BoyaOlcumEkrani(o: BoyaOlcumEkraniOzellikleri) {
  const ayarlar = o.ayarlar ?? BoyaAyarlari.instance;
  // null and undefined differ here: null forces manual entry even when a gauge is paired, while
  // undefined lets the settings decide. The initialiser runs on the first render, so pairing a
  // gauge while the screen is open changes nothing until it is mounted again.
  const [cihaz] = useState(() => (o.cihaz !== undefined ? o.cihaz : ayarlar.tanitildi ? BoyaOlcerBle.instance : null));
  const [akis, setAkis] = useState<OlcumAkisi>();
  const [plaka, setPlaka] = useState(o.olcum.plaka ?? '');
  const [liste, setListe] = useState(ayarlar.listeGorunumu);
  // The id is the toast's key, so the same text sent twice still gives a fresh toast with its own
  // full duration. The toast's dismissal also compares ids, which keeps an old toast that closes
  // late from clearing a newer message.
  const [mesaj, setMesaj] = useState<{ m: AkisMesaji; id: number }>();
  const [pencere, setPencere] = useState<Pencere>();
  const [bitiriliyor, setBitiriliyor] = useState(false);
  // a ref, not the state: two taps in one frame both see the state unchanged
  const ekranda = useEkranda();
  // goster is the one route to bitiriliyor, the state that disables both finish buttons and shows
  // the spinner in the header. The ref keeps the same marker object across renders, so both
  // buttons share it.
  const isaret = useRef<BitirmeIsareti>({ calisiyor: false, goster: setBitiriliyor, ekranda: () => ekranda.current });
  // The value is never read; raising it forces a render so that the countdown is worked out again.
  const [, setTik] = useState(0);
  // Runs before the early return below, because React needs the same hooks in the same order on
  // each render. It therefore has to accept undefined, as the flow does not exist on the first
  // render.
  useNotifier(akis);
  useNotifier(cihaz?.durum);

  // The order matters: the flow is made first, then the message and status listeners are attached,
  // and only then does the gauge start to connect, so no early message or status change is missed.
  useEffect(() => {
    const audio = o.audio ?? platform().audio;
    const geriBildirim = () => {
      // The setting is read at each call, so switching vibration off takes effect at once. A
      // rejected vibration is dropped, since it must not disturb the recording of a hit.
      if (ayarlar.titresim) void audio.titresim('orta').catch(() => undefined);
    };
    // The flow takes undefined for "no gauge", while this screen uses null, hence the conversion.
    const a = new OlcumAkisi(cihaz ?? undefined, geriBildirim, o.olcum);
    let mesajNo = 0;
    const abonelik = a.mesajlar.listen((m) => setMesaj({ m, id: ++mesajNo }));
    // Lets the session start once per mount. When the link drops and the state returns to 'bagli',
    // the flag is already set and no second session is started over the running measurement.
    let basladi = false;
    const durumDegisti = () => {
      if (!cihaz || basladi || cihaz.durum.deger.durum !== 'bagli') return;
      basladi = true;
      // True when no part has a hit or a surface mark; an empty parts map counts as empty too. A
      // single hit or a single part marked as glass makes it false.
      const bos = [...o.olcum.parcalar.values()].every((r) => r.vuruslar.length === 0 && !r.yuzey);
      // Passes true just for a new measurement that holds nothing yet. A continued draft passes
      // false even when it is empty, and so does a new one that already has a hit or a surface
      // mark.
      void a.cihazOturumunuBaslat(!o.devam && bos);
      // A continued draft may stand on any part, so the gauge is pointed at that part as well.
      // Other vehicle types are left out because the gauge does not select parts for them.
      if (o.devam && o.olcum.aracTipi.binekMi) void cihaz.parcaSec(o.olcum.aktifParca);
    };
    cihaz?.durum.addListener(durumDegisti);
    if (cihaz) void cihaz.baglan();
    // Covers a gauge that was already connected before the listener was added, for which no change
    // may follow. If the listener has fired in the meantime, basladi makes this call do nothing.
    durumDegisti();
    const saat = platform().clock;
    // The remaining time is computed during render, so something has to trigger renders while it
    // runs down. At 250 ms the shown second lags by about a quarter of a second at most; without a
    // suggestion the tick leaves the screen alone.
    const tik = saat.setInterval(() => {
      if (a.oneri) setTik((t) => t + 1);
    }, 250);
    // This state change brings the first visible render; the caller is given the same flow right
    // after.
    setAkis(a);
    o.akisHazir?.(a);
    // The status listener goes before the gauge is disconnected, so the status changes caused by
    // kes() no longer reach this screen's handler. Whatever the effect above attaches or starts
    // needs its counterpart here.
    return () => {
      saat.clearInterval(tik);
      cihaz?.durum.removeListener(durumDegisti);
      abonelik.cancel();
      a.dispose();
      if (cihaz) void cihaz.kes();
    };
    // the screen's inputs are fixed for its lifetime
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the filler question opens once per waiting part, after any other dialog has fully gone
  // (an alert presented while another is still leaving stays stuck half-drawn)
  useEffect(() => {
    // Has no dependency list because jSorusuParcasi changes inside the flow, not in React state,
    // so it is checked after each render. Once pencere is set the condition fails, which keeps
    // this from looping.
    if (akis?.jSorusuParcasi && !pencere) setPencere({ tur: 'j', parca: akis.jSorusuParcasi });
  });

  // One list while the box is open: given a new one, the alert reads its inputs again and drops what was typed.
  const elleGirdileri = useMemo(() => {
    // Undefined when the box was opened on the next free slot, which leaves the field blank; on a
    // filled slot the field starts with that hit's value, to one decimal.
    const vurus = pencere?.tur === 'elle' ? akis?.olcum.parca(pencere.parca).vuruslar[pencere.yer] : undefined;
    return [
      {
        name: 'deger',
        type: 'text' as const,
        label: 'Boya kalınlığı',
        placeholder: 'Boya kalınlığı (µm)',
        attributes: { inputmode: 'decimal', 'data-testid': 'elleDeger' },
        value: vurus ? sayiMetni(vurus.deger, { basamak: 1 }) : '',
      },
    ];
    // the value the box opened with: a hit that lands while it is open does not overwrite what is typed
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pencere]);

  // Stays below the hooks; an earlier return would change the number of hooks between the first
  // and second render.
  if (!akis) return null;
  const olcum = akis.olcum;
  const aktif = olcum.aktifParca;
  const r = akis.aktifOlcum;
  const ozet = BoyaSiniflama.ozet(olcum);
  // Shows a screen warning through the same toast as the flow's messages. The flow numbers its
  // messages 1, 2, 3 and so on, so a millisecond timestamp does not collide with those ids.
  const uyar = (metin: string) => setMesaj({ m: new AkisMesaji(metin, 'uyari'), id: Date.now() });

  // Shared by the header and footer buttons. A given o.bitir takes over the whole finish and
  // receives the plate text as it stands now; without one, the flow's own bitir is called.
  const bitir = () =>
    _bitir(isaret.current, async () => {
      if (o.bitir) await o.bitir({ akis, plaka, uyar });
      else akis.bitir();
    });

  const baglantiSatiri = () => {
    if (!cihaz) {
      return (
        <div className="boya-baglanti" style={{ background: '#607D8B1A', color: '#455A64' }}>
          <IonIcon icon={createOutline} />
          <span data-testid="baglanti">Cihaz tanıtılmadı — değerleri kutulara elle girin</span>
        </div>
      );
    }
    const d = cihaz.durum.deger;
    const g = BAGLANTI_GORUNUSU[d.durum];
    return (
      <div className="boya-baglanti" style={{ background: g.renk + '1A', color: g.renk }}>
        {g.donen ? <IonSpinner name="crescent" style={{ width: 16, height: 16 }} /> : <IonIcon icon={bluetooth} />}
        <span data-testid="baglanti" style={{ flex: 1 }}>
          {d.metin}
        </span>
        {g.yeniden && (
          <IonButton size="small" fill="clear" onClick={() => void cihaz.yenidenDene()}>
            Yeniden dene
          </IonButton>
        )}
      </div>
    );
  };

  const durumRozeti = (d: ParcaDurumu) => (
    <span
      data-testid="durumRozeti"
      style={{ background: BoyaRenkleri.durum[d], color: BoyaRenkleri.yazi(BoyaRenkleri.durum[d]), borderRadius: 10, padding: '2px 8px', fontSize: 12 }}
    >
      {DURUM_ETIKETI[d]}
    </span>
  );

  // Explains why the gauge cannot drive the active part, or gives null. Without a gauge the
  // connection row already says so, and a part marked as a surface takes no hits. The vehicle type
  // is checked before the part's code, so for types where the gauge selects nothing the note about
  // a missing code does not appear.
  const not = () => {
    if (!cihaz || r.yuzey) return null;
    if (!olcum.aracTipi.binekMi) {
      return 'Bu araç tipinde cihaz parça seçmez: vuruşlar ekranda seçili parçaya yazılır, 6 vuruşta sıradaki parçaya geçilir.';
    }
    if (!aktif.cihazKodu) return 'Bu parça cihazın listesinde yok: değerleri kutulara elle girin ya da "Yüzey" ile işaretleyin.';
    return null;
  };

  // Draws the box for hit i, with i from 0 to 5, from the active part's hits. Hits fill the list
  // without gaps, so an index past the end is an empty box that shows its number instead of a
  // value.
  const kutu = (i: number) => {
    const v = r.vuruslar[i];
    // Marks the slot the next hit goes into: with two hits, the box with index 2 gets the blue
    // border. With all six filled the length is 6, and no box matches.
    const siradaki = i === r.vuruslar.length;
    const renk = v ? VURUS_RENGI[BoyaSiniflama.vurus(v, olcum.esikler)] : '#FFFFFF';
    let basma: { zaman: ReturnType<typeof setTimeout>; uzun: boolean } | undefined;
    return (
      <button
        key={i}
        data-testid={'vurus_' + i}
        aria-label={v ? `${i + 1}. vuruş ${sayiMetni(v.deger, { basamak: 1 })} mikron` : `${i + 1}. vuruş boş`}
        className="boya-kutu"
        style={{
          background: renk,
          color: v ? BoyaRenkleri.yazi(renk) : '#9AA5B1',
          border: siradaki ? `2px solid ${MAVI}` : '1px solid #D5DBE3',
        }}
        onPointerDown={() => {
          // a dialog up or still closing: one opened now would never show (its alert is still marked open)
          if (pencere) return;
          const b = {
            uzun: false,
            zaman: setTimeout(() => {
              b.uzun = true;
              // An empty box has nothing to delete, so no dialog opens. uzun is set all the same,
              // so the release that follows does not count as a short tap.
              if (v) setPencere({ tur: 'sil', parca: aktif, yer: i });
            }, 500),
          };
          basma = b;
        }}
        onPointerUp={() => {
          if (!basma) return;
          clearTimeout(basma.zaman);
          const uzun = basma.uzun;
          basma = undefined;
          // Clamps to the first free slot so that typing cannot leave a gap. With two hits, a tap
          // on the fifth box (i = 4) gives min(2, 4) = 2 and opens the entry for hit 3; a tap on
          // the first box gives 0 and edits that hit.
          if (!uzun) setPencere({ tur: 'elle', parca: aktif, yer: Math.min(r.vuruslar.length, i) });
        }}
      >
        {v ? (
          <>
            <b>{vurusMetni(v)}</b>
            <small>{v.tip === TabanTipi.macun ? 'macun' : 'µm'}</small>
          </>
        ) : (
          <span>{i + 1}</span>
        )}
      </button>
    );
  };

  const oneri = akis.oneri;
  const kalan = akis.gecisKalan;
  // Rounds up to whole seconds and keeps the figure between 0 and 9: 2400 ms shows (3), 12000 ms
  // shows (9), and a time just past zero shows (0) instead of a negative number. With no time
  // running, the button has no counter.
  const sayac = kalan === undefined ? '' : `  (${Math.min(9, Math.max(0, Math.ceil(kalan / 1000)))})`;

  const pencereyiKapat = () => setPencere(undefined);
  // Narrows the union once, so the entry alert's header and handler can read parca and yer.
  const elleAcik = pencere?.tur === 'elle' ? pencere : undefined;
  // Marks or unmarks a part from the surface menu. Removing a mark and marking a part without hits
  // happen at once, and picking the mark it already has does nothing. A part with, say, three hits
  // goes to the confirmation first, because marking it deletes them.
  const yuzeySec = (parca: BoyaParca, y: YuzeyTuru | undefined) => {
    const pr = olcum.parca(parca);
    if (y === undefined) return akis.yuzeyYap(parca, undefined);
    if (pr.yuzey === y) return;
    if (pr.vuruslar.length > 0) return setPencere({ tur: 'yuzeyOnay', parca, yuzey: y });
    akis.yuzeyYap(parca, y);
  };

  return (
    <IonPage className="boya-olcum-ekrani" data-pencere={pencere?.tur}>
      <style>{STILLER}</style>
      <IonHeader>
        <IonToolbar>
          {o.geri && (
            <IonButtons slot="start">
              <IonButton aria-label="Geri" onClick={o.geri}>
                <IonIcon icon={arrowBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>Boya Ölçümü</IonTitle>
          <IonButtons slot="end">
            <IonButton disabled={bitiriliyor} onClick={() => void bitir()} data-testid="bitirUst">
              {bitiriliyor ? <IonSpinner name="crescent" /> : <IonIcon icon={checkmarkCircle} slot="start" />}
              {bitiriliyor ? 'Bekleyin…' : 'Bitir'}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="boya-serit">
          <IonInput
            label={olcum.magdurAracId ? 'Mağdur araç' : 'Sigortalı araç'}
            labelPlacement="stacked"
            placeholder="Plaka"
            value={plaka}
            autocapitalize="characters"
            data-testid="plaka"
            onIonInput={(e) => {
              // The Ionic event's value can be null, which becomes an empty string. The text goes
              // to two places: local state feeds the field and the finish, and the flow gets each
              // change as it is typed.
              const t = String(e.detail.value ?? '');
              setPlaka(t);
              akis.plakaDegistir(t);
            }}
          />
          <div className="boya-tipler" data-testid="aracTipleri">
            {TIP_SIRASI.map((t) => (
              <button
                key={t.kod}
                data-testid={'tip_' + t.kod}
                className={'boya-cip' + (t === olcum.aracTipi ? ' secili' : '')}
                aria-pressed={t === olcum.aracTipi}
                onClick={() => akis.aracTipiDegistir(t)}
              >
                {t.ad}
              </button>
            ))}
          </div>
          {baglantiSatiri()}
        </div>
        <IonSegment
          data-testid="gorunum"
          value={liste ? 'liste' : 'sema'}
          onIonChange={(e) => {
            const l = e.detail.value === 'liste';
            // The view switches at once and does not wait for the choice to be stored.
            setListe(l);
            void ayarlar.listeGorunumuAyarla(l);
          }}
        >
          <IonSegmentButton value="sema" data-testid="gorunum_sema">
            <IonIcon icon={carSportOutline} />
            <IonLabel>Şema</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="liste" data-testid="gorunum_liste">
            <IonIcon icon={list} />
            <IonLabel>Liste</IonLabel>
          </IonSegmentButton>
        </IonSegment>
        {liste ? (
          <ParcaListesi olcum={olcum} aktif={aktif} sec={(p) => akis.parcaSec(p)} uzunBas={(p) => setPencere({ tur: 'yuzey', parca: p })} />
        ) : (
          <div style={{ maxWidth: 264, margin: '8px auto' }}>
            <AracSemasiGorunumu olcum={olcum} aktif={aktif} sec={(p) => akis.parcaSec(p)} uzunBas={(p) => setPencere({ tur: 'yuzey', parca: p })} />
          </div>
        )}
        <div className="boya-lejant">
          {LEJANT.map((d) => (
            <span key={d}>
              <i style={{ background: BoyaRenkleri.durum[d] }} />
              {DURUM_ETIKETI[d]}
            </span>
          ))}
        </div>
        <div className="boya-panel" data-testid="aktifPanel">
          <div className="boya-panel-baslik">
            <b data-testid="aktifParca">{aktif.ad}</b>
            {r.sac && <span className="boya-sac">{r.sac === TabanTipi.aluminyum ? 'Alüminyum' : 'Çelik'}</span>}
            {durumRozeti(BoyaSiniflama.parca(r, olcum.esikler))}
          </div>
          {not() && <div className="boya-not">{not()}</div>}
          {r.yuzey ? (
            <div className="boya-yuzey-kutusu" style={{ background: BoyaRenkleri.yuzey(r.yuzey) + '2E' }}>
              {r.yuzey.ad} — ölçüm alınmaz
            </div>
          ) : (
            <div className="boya-kutular">{[0, 1, 2, 3, 4, 5].map(kutu)}</div>
          )}
          <div className="boya-degerler">
            <span>
              Ort. <b data-testid="ortalama">{sayiMetni(BoyaSiniflama.ortalama(r), { basamak: 1 })}</b>
            </span>
            <span>
              Fark <b>{r.vuruslar.length ? sayiMetni(BoyaSiniflama.fark(r), { basamak: 1 }) : '–'}</b>
            </span>
            <span>
              Vuruş <b data-testid="vurusSayisi">{r.vuruslar.length}/6</b>
            </span>
          </div>
          {oneri ? (
            <div className="boya-oneri">
              <IonButton expand="block" data-testid="sonraki" onClick={() => akis.oneriyiUygula()}>
                {`Sonraki: ${oneri.sonraki.ad}${sayac}`}
              </IonButton>
              <div className="boya-dugmeler">
                <IonButton fill="outline" onClick={() => akis.kal()}>
                  Bu parçada kal
                </IonButton>
                <IonButton fill="outline" disabled={!oneri.sonrakiSonraki} onClick={() => akis.atla()}>
                  {oneri.sonrakiSonraki ? `Atla → ${oneri.sonrakiSonraki.ad}` : 'Atla'}
                </IonButton>
              </div>
            </div>
          ) : (
            <div className="boya-dugmeler">
              <IonButton fill="outline" disabled={r.vuruslar.length === 0} onClick={() => akis.sonuSil()} data-testid="silSon">
                Sil son
              </IonButton>
              <IonButton fill="outline" data-testid="yuzeyDugmesi" onClick={() => setPencere({ tur: 'yuzey', parca: aktif })}>
                {r.yuzey ? r.yuzey.ad : 'Yüzey'}
              </IonButton>
              <IonButton fill="outline" onClick={() => akis.atla()} data-testid="atla">
                Atla
              </IonButton>
            </div>
          )}
        </div>
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <div className="boya-alt" data-testid="altOzet">
            <b>{ozet.olculen} parça</b>
            {(
              [
                [ParcaDurumu.orijinal, 'Orijinal', ozet.orijinal, true],
                [ParcaDurumu.boyali, 'Boyalı', ozet.boyali, true],
                [ParcaDurumu.macun, 'Macun', ozet.macun, true],
                [ParcaDurumu.duzensiz, 'Düzensiz', ozet.duzensiz, false],
                [ParcaDurumu.plastik, 'Plastik', ozet.plastik, false],
                [ParcaDurumu.cam, 'Cam', ozet.cam, false],
                [ParcaDurumu.kompozit, 'Kompozit', ozet.kompozit, false],
              ] as const
            )
              .filter(([, , n, her]) => her || n > 0)
              .map(([d, ad, n]) => (
                <span key={d}>
                  <i style={{ background: BoyaRenkleri.durum[d] }} />
                  {ad} {n}
                </span>
              ))}
          </div>
          <IonButtons slot="end">
            <IonButton fill="solid" disabled={bitiriliyor} onClick={() => void bitir()} data-testid="bitir">
              Bitir
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonFooter>

      <IonAlert
        isOpen={elleAcik !== undefined}
        header={elleAcik ? `${elleAcik.parca.ad} — ${elleAcik.yer + 1}. vuruş` : ''}
        inputs={elleGirdileri}
        buttons={[
          { text: 'Vazgeç', role: 'cancel' },
          {
            text: 'Tamam',
            htmlAttributes: { 'data-testid': 'elleTamam' },
            handler: (d: { deger?: string }) => {
              // Ionic closes an alert after a handler unless it returns false. Each early return
              // below therefore closes the box and leaves the hit as it was.
              if (!elleAcik) return;
              // Lets a decimal comma and a typed unit through: "12,5 µm" becomes "12.5". Just the
              // first comma is turned into a point, so "1.234,5" ends up as "1.234.5" and is
              // refused by the pattern below.
              const t = (d.deger ?? '').replace(/[^0-9.,]/g, '').replace(',', '.').trim();
              // The pattern is needed because Number('') is 0, so an empty box would otherwise be
              // stored as a zero reading. It accepts "12", "12." and ".5"; a lone "." fails.
              const v = /^\d+(\.\d*)?$|^\.\d+$/.test(t) ? Number(t) : Number.NaN;
              if (Number.isNaN(v)) return;
              // Both ends are allowed: 5000 is written, 5000.1 gives the warning.
              if (v < 0 || v > 5000) return uyar('Değer 0 ile 5000 µm arasında olmalı.');
              // Writes to the part the box was opened for, even if the active part has changed
              // while the user was typing.
              akis.elleDegerYaz(elleAcik.parca, elleAcik.yer, v);
            },
          },
        ]}
        onDidDismiss={pencereyiKapat}
      />
      <IonAlert
        isOpen={pencere?.tur === 'sil'}
        header="Vuruşu sil"
        message={
          pencere?.tur === 'sil' && olcum.parca(pencere.parca).vuruslar[pencere.yer]
            ? `${pencere.parca.ad} ${pencere.yer + 1}. vuruş (${sayiMetni(olcum.parca(pencere.parca).vuruslar[pencere.yer].deger, { basamak: 1 })} µm) silinsin mi?`
            : ''
        }
        buttons={[
          { text: 'Vazgeç', role: 'cancel' },
          {
            text: 'Sil',
            htmlAttributes: { 'data-testid': 'silOnay' },
            handler: () => {
              // The part and index come from the dialog, not from the active part, which may have
              // moved on since the long press.
              if (pencere?.tur === 'sil') akis.vurusSil(pencere.parca, pencere.yer);
            },
          },
        ]}
        onDidDismiss={pencereyiKapat}
      />
      <IonActionSheet
        isOpen={pencere?.tur === 'yuzey'}
        header={pencere?.tur === 'yuzey' ? `${pencere.parca.ad} — ölçülemeyen yüzey` : ''}
        subHeader="İşaretli parçada boya kalınlığı ölçülmez; raporda türüyle yazılır."
        htmlAttributes={{ 'data-testid': 'yuzeyMenusu' }}
        buttons={
          pencere?.tur === 'yuzey'
            ? [
                ...YuzeyTuru.values.map((y) => ({
                  text: (olcum.parca(pencere.parca).yuzey === y ? '✓ ' : '') + y.ad,
                  htmlAttributes: { 'data-testid': 'yuzey_' + y.kod },
                  handler: () => {
                    // Takes the part out now and runs yuzeySec after this handler has returned.
                    // That call may set the 'yuzeyOnay' dialog; the sheet's dismissal clears
                    // pencere just while it is still 'yuzey', so the confirmation is not wiped out
                    // when the sheet finishes closing.
                    const p = pencere.parca;
                    setTimeout(() => yuzeySec(p, y));
                  },
                })),
                ...(olcum.parca(pencere.parca).yuzey
                  ? [
                      {
                        text: 'İşareti kaldır',
                        htmlAttributes: { 'data-testid': 'yuzey_kaldir' },
                        handler: () => {
                          const p = pencere.parca;
                          // undefined means "no surface" and takes yuzeySec's first branch, so no
                          // confirmation follows.
                          setTimeout(() => yuzeySec(p, undefined));
                        },
                      },
                    ]
                  : []),
              ]
            : []
        }
        onDidDismiss={() => setPencere((p) => (p?.tur === 'yuzey' ? undefined : p))}
      />
      <IonAlert
        isOpen={pencere?.tur === 'yuzeyOnay'}
        header={pencere?.tur === 'yuzeyOnay' ? `${pencere.yuzey.ad} olarak işaretle` : ''}
        message={
          pencere?.tur === 'yuzeyOnay'
            ? `${pencere.parca.ad} ${pencere.yuzey.kucuk} olarak işaretlenirse ${olcum.parca(pencere.parca).vuruslar.length} vuruş silinecek. Devam edilsin mi?`
            : ''
        }
        buttons={[
          { text: 'Vazgeç', role: 'cancel' },
          {
            text: pencere?.tur === 'yuzeyOnay' ? pencere.yuzey.ad : '',
            handler: () => {
              // Calls yuzeyYap directly: going through yuzeySec again would find the hits still
              // there and ask the same question once more.
              if (pencere?.tur === 'yuzeyOnay') akis.yuzeyYap(pencere.parca, pencere.yuzey);
            },
          },
        ]}
        onDidDismiss={pencereyiKapat}
      />
      <IonAlert
        isOpen={pencere?.tur === 'j'}
        backdropDismiss={false}
        header="Metal olmayan yüzey"
        cssClass="jSorusu"
        message={
          pencere?.tur === 'j'
            ? `${pencere.parca.ad}: Bu parça metal değil gibi görünüyor. Plastik / Cam / Kompozit olarak işaretleyeyim mi?\n\nİşaretlerseniz bu parçanın değerleri silinir ve parça ölçülmeyen yüzey olarak kaydedilir.`
            : ''
        }
        buttons={[
          { text: 'Hayır, ölçmeye devam', role: 'cancel', htmlAttributes: { 'data-testid': 'jHayir' } },
          ...YuzeyTuru.values.map((y) => ({ text: y.ad, role: y.kod, htmlAttributes: { 'data-testid': 'j_' + y.kod } })),
        ]}
        onDidDismiss={(e) => {
          // The buttons carry the surface code as their role, so the role tells which one was
          // pressed. The "no" button's role 'cancel' matches no code, which leaves y undefined and
          // the answer false.
          const y = YuzeyTuru.values.find((x) => x.kod === e.detail.role);
          setPencere(undefined);
          // The answer is given here, after the alert has fully gone, and not in a button handler,
          // so that a follow-up dialog does not meet one still closing. It is skipped when the
          // flow no longer has a part waiting.
          if (akis.jSorusuParcasi) akis.jSorusunuYanitla(!!y, { yuzey: y });
        }}
      />
      <IonToast
        key={mesaj?.id}
        isOpen={!!mesaj}
        message={mesaj?.m.metin}
        duration={mesaj?.m.eylem ? 0 : mesaj?.m.tur === 'uyari' ? 4000 : 2000}
        position="bottom"
        data-testid="boyaMesaji"
        data-tur={mesaj?.m.tur}
        style={mesaj?.m.tur === 'uyari' ? { '--background': '#9A5B00', '--color': '#FFFFFF' } : undefined}
        buttons={
          mesaj?.m.eylem === 'aracModu'
            ? [{ text: 'Araç moduna al', handler: () => void cihaz?.aracModunaGec(), htmlAttributes: { 'data-testid': 'aracModunaAl' } }]
            : undefined
        }
        onDidDismiss={() => setMesaj((m) => (m?.id === mesaj?.id ? undefined : m))}
      />
    </IonPage>
  );
}
