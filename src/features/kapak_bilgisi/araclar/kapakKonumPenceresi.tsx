/*
 * Lets the user fix the accident place from a photo, the address, a point on a map or the device's
 * own position, and saves the choice at once. The choices are loaded on opening, and four cards
 * lead to the sources; the map replaces the cards inside the same window. Every source ends in
 * _kaydet, which closes the window with the server's answer or leaves it open with an error. If
 * the choices cannot be loaded, the device card still works, because it needs nothing from them.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { imageOutline, locateOutline, locationOutline, mapOutline, navigateOutline } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { KonumServisiKapaliHatasi, type KonumPortu } from '../../../platform/KonumPortu';
import { varsayilanKonumPortu } from '../../../platform/konumSecimi';
import type { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { kapakKonumDuzeyEtiketi, kapakKoordinat } from '../ortak/kapakDavranis';
import type { KapakAraclariApi } from './kapakAraclariApi';
import type { KapakKonumKaydetSonucu, KapakKonumSecenekleri } from './kapakAraclariModeller';
import { KapakHaritaSecici } from '../../../shared/harita/KapakHaritaSecici';
import type { Nokta } from '../../../shared/harita/kapakHaritaHesap';
import { _kutu, BILGI_KUTUSU, HATA_KUTUSU, kapakTamEkranAc, KUCUK_GRI, pencereCagrisi, TamEkranSayfa, useAcikMi, useAcilista, Yukleniyor } from './kapakPencereOrtak';

/**
 * The longest wait, in milliseconds, that is passed on with the position request: 20 seconds.
 */
export const CIHAZ_SURESI_MS = 20_000;
/**
 * Used twice: when the check before the request finds the service off, and when the request itself
 * fails for that reason.
 */
const SERVIS_KAPALI = 'Cihazın konum servisi kapalı. Ayarlardan açıp tekrar deneyin.';

export interface KonumEkraniProps {
  araclar: KapakAraclariApi;
  ihbarId: string;
  /**
   * When true, the name of a point picked on the map is sent along as the accident place; when
   * false, null is sent instead.
   */
  kazaYeriBos: boolean;
  konumPortu: KonumPortu;
  karoAdresi?: string;
  acik: boolean;
  kapat: (sonuc: KapakKonumKaydetSonucu | undefined) => void;
}

/**
 * An inactive card is a disabled button, so besides looking pale it does not run tikla.
 */
function Kart({ ikon, baslik, alt, etkin, tikla, testId }: { ikon: string; baslik: string; alt: string; etkin: boolean; tikla: () => void; testId: string }) {
  return (
    <button
      type="button"
      disabled={!etkin}
      onClick={tikla}
      data-testid={testId}
      style={{
        display: 'flex',
        width: '100%',
        gap: 12,
        alignItems: 'center',
        textAlign: 'start',
        padding: 12,
        margin: '8px 0',
        border: '1px solid #E0E0E0',
        borderRadius: 10,
        background: '#FFFFFF',
        opacity: etkin ? 1 : 0.5,
        cursor: etkin ? 'pointer' : 'default',
        font: 'inherit',
        color: 'inherit',
      }}
    >
      <IonIcon icon={ikon} style={{ fontSize: 26, color: '#2C5AA0', flex: 'none' }} aria-hidden />
      <span style={{ flex: 1 }}>
        <span style={{ display: 'block', fontWeight: 700 }}>{baslik}</span>
        <span style={{ display: 'block', fontSize: 13, color: '#757575' }}>{alt}</span>
      </span>
    </button>
  );
}

/** The accident-place window: the server's choices, a map, or the device's position; saved at once. */
export function _KonumEkrani({ araclar, ihbarId, kazaYeriBos, konumPortu, karoAdresi, acik, kapat }: KonumEkraniProps) {
  const acikMi = useAcikMi(acik);
  const [yukleniyor, setYukleniyor] = useState(true);
  // Kept apart from cihazda, since a save can start from any card or the map, while cihazda covers
  // the device's position alone. Either one blocks a second device request.
  const [kaydediliyor, setKaydediliyor] = useState(false);
  const [cihazda, setCihazda] = useState(false);
  const [haritada, setHaritada] = useState(false);
  const [secenekler, setSecenekler] = useState<KapakKonumSecenekleri | null>(null);
  const [hata, setHata] = useState<string | null>(null);
  const [nokta, setNokta] = useState<Nokta | null>(null);
  const [noktaAdi, setNoktaAdi] = useState<string | null>(null);
  // the point a name request belongs to: an answer for an earlier point is dropped
  const sonNokta = useRef<Nokta | null>(null);
  // Serves as the map picker's key; a new number makes React mount a new picker.
  const [haritaNo, setHaritaNo] = useState(0);

  const _yukle = async () => {
    const s = await pencereCagrisi(acikMi, araclar.konumSecenekleri(ihbarId), 'Konum seçenekleri için internet bağlantısı gerekli. "Şu anki konumum" yine kullanılabilir.', setHata);
    // After a failure the choices stay null, which keeps the photo, map and address cards
    // inactive, but loading still ends so that the device card can be reached.
    if (s !== undefined) setSecenekler(s);
    if (acikMi()) setYukleniyor(false);
  };
  useAcilista(() => void _yukle());

  // Takes coordinates as text, so server candidates go through unchanged and device or map points
  // are formatted by the caller first. An omitted kazaYeri is sent as null.
  const _kaydet = async (enlem: string, boylam: string, duzey: string, aciklama: string | null, kazaYeri?: string | null) => {
    setKaydediliyor(true);
    setHata(null);
    const r = await pencereCagrisi(acikMi, araclar.konumKaydet(ihbarId, enlem, boylam, duzey, aciklama, kazaYeri ?? null), 'Konumu kaydetmek için internet bağlantısı gerekli.', setHata);
    // An answer closes the window and completes kapakKonumAl. Without one the window stays, and
    // the next line makes the cards usable again.
    if (r !== undefined) kapat(r);
    if (acikMi()) setKaydediliyor(false);
  };

  // Checks the service first, then the permission, then asks for the position, so the user is told
  // about the first obstacle. The early returns still pass through finally, which frees the card
  // again.
  const _cihaz = async () => {
    setCihazda(true);
    setHata(null);
    try {
      if (!(await konumPortu.servisAcikMi())) {
        if (acikMi()) setHata(SERVIS_KAPALI);
        return;
      }
      let izin = await konumPortu.izinDurumu();
      // The user is asked only while asking is still possible; any state other than "verildi"
      // after that ends with a hint to open the settings.
      if (izin === 'sorulabilir') izin = await konumPortu.izinIste();
      if (izin !== 'verildi') {
        if (acikMi()) setHata('Konum izni verilmedi. Uygulama ayarlarından konum iznini açıp tekrar deneyin.');
        return;
      }
      const k = await konumPortu.konumAl({ yuksekDogruluk: true, zamanAsimiMs: CIHAZ_SURESI_MS });
      // Finding the position can take many seconds. If the window was closed in that time, nothing
      // is saved.
      if (!acikMi()) return;
      // Awaited, so the device card keeps its waiting text until the save has finished too.
      await _kaydet(kapakKoordinat(k.enlem), kapakKoordinat(k.boylam), 'CIHAZ', 'cihaz konumu');
    } catch (e) {
      // The service can be switched off between the check above and the request, so that error
      // gets the same message as the check.
      if (acikMi()) setHata(e instanceof KonumServisiKapaliHatasi ? SERVIS_KAPALI : 'Cihaz konumu alınamadı.');
    } finally {
      if (acikMi()) setCihazda(false);
    }
  };

  const haritadaSecildi = (n: Nokta) => {
    // Set before the name is requested, because the answer is compared with this very object. If
    // the user taps A and then B, a late name for A no longer matches and is dropped.
    sonNokta.current = n;
    setNokta(n);
    // Clears the previous point's name, so it is not shown beside the new coordinates while the
    // request runs.
    setNoktaAdi(null);
    araclar.noktaAdi(kapakKoordinat(n.enlem), kapakKoordinat(n.boylam)).then(
      (ad) => {
        // A failed name request is ignored; the point can still be saved, just without a name.
        if (acikMi() && sonNokta.current === n) setNoktaAdi(ad);
      },
      () => undefined,
    );
  };

  const haritayiAc = () => {
    // Clearing the ref also drops a name still on its way from an earlier visit to the map, so
    // reopening starts with no point chosen.
    sonNokta.current = null;
    setNokta(null);
    setNoktaAdi(null);
    setHaritaNo((x) => x + 1);
    setHaritada(true);
  };

  const hataKutusu = hata !== null ? _kutu({ ...HATA_KUTUSU, metin: hata, testId: 'konum-hata' }) : null;
  const yuklendi = secenekler !== null;
  let govde: ReactNode;
  if (yukleniyor) govde = <Yukleniyor />;
  else if (haritada) {
    // Not null here: the map opens through its card alone, which is active only after the choices
    // have loaded, and nothing sets them back to null.
    const s = secenekler!;
    govde = (
      <div>
        {hataKutusu}
        <p style={KUCUK_GRI}>Haritada kaza yerine dokunun. Sürükleyerek kaydırın, + − ile yakınlaştırın.</p>
        <KapakHaritaSecici
          key={haritaNo}
          baslangicEnlem={s.haritaEnlem}
          baslangicBoylam={s.haritaBoylam}
          baslangicYakinlik={s.haritaYakinlik}
          secilen={null}
          noktaSecildi={haritadaSecildi}
          karoAdresi={karoAdresi}
        />
        <p style={KUCUK_GRI} data-testid="konum-nokta">
          {nokta === null ? 'Nokta seçilmedi' : kapakKoordinat(nokta.enlem) + ', ' + kapakKoordinat(nokta.boylam) + (noktaAdi !== null ? ' · ' + noktaAdi : '')}
        </p>
        <div style={{ display: 'flex', gap: 8 }}>
          <IonButton
            disabled={nokta === null || kaydediliyor}
            data-testid="konum-noktayi-kullan"
            onClick={() => {
              if (nokta === null) return;
              // A name counts only when it belongs to the point still chosen. If it has not
              // arrived yet, the point is saved with the plain note "haritadan" and no accident
              // place.
              const ad = sonNokta.current === nokta ? noktaAdi : null;
              void _kaydet(kapakKoordinat(nokta.enlem), kapakKoordinat(nokta.boylam), 'HARITA', ad !== null ? 'haritadan · ' + ad : 'haritadan', kazaYeriBos ? ad : null);
            }}
          >
            Bu noktayı kullan
          </IonButton>
          <IonButton fill="outline" onClick={() => setHaritada(false)} data-testid="konum-geri">
            Geri
          </IonButton>
        </div>
      </div>
    );
  } else {
    // Still null after a failed load, so the parts below fall back to null and their cards show
    // the text for a missing choice.
    const s = secenekler;
    const f = s?.fotograf ?? null;
    const a = s?.adres ?? null;
    const m = s?.mevcut ?? null;
    // The photo and address cards need their own candidate, the map card needs loaded choices, and
    // the device card needs neither. A running save disables all four. The map card's text names
    // the photo first, then the address, then the whole country.
    govde = (
      <div>
        {hataKutusu}
        <p style={KUCUK_GRI}>Kesin nokta şart değil: fotoğraf GPS'i yoksa mahalle, ilçe ya da il merkezi kullanılır ve düzeyi açıkça yazılır.</p>
        {m !== null
          ? _kutu({
              ...BILGI_KUTUSU,
              ikon: locationOutline,
              testId: 'konum-mevcut',
              metin: 'Şu anki: ' + m.enlem + ', ' + m.boylam + ' (' + (m.duzeyEtiketi ?? kapakKonumDuzeyEtiketi(m.duzey)) + (m.aciklama !== null ? ' · ' + m.aciklama : '') + ')',
            })
          : null}
        <Kart
          ikon={imageOutline}
          testId="konum-fotograf"
          baslik="Fotoğraflardan"
          alt={f !== null ? f.enlem + ', ' + f.boylam + ' · ' + (f.aciklama ?? '') : 'Dosyada konum bilgisi olan fotoğraf yok'}
          etkin={yuklendi && f !== null && !kaydediliyor}
          tikla={() => f && void _kaydet(f.enlem, f.boylam, f.duzey, f.aciklama)}
        />
        <Kart
          ikon={mapOutline}
          testId="konum-harita"
          baslik="Haritadan seç"
          alt={'Harita ' + (f !== null ? 'fotoğraf konumunda' : a !== null ? 'adreste' : 'Türkiye genelinde') + ' açılır'}
          etkin={yuklendi && !kaydediliyor}
          tikla={haritayiAc}
        />
        <Kart
          ikon={navigateOutline}
          testId="konum-adres"
          baslik={'Adresten (' + (a?.duzeyEtiketi ?? 'mahalle düzeyinde') + ')'}
          alt={a !== null ? (a.aciklama ?? '') + ' — mahalle bulunamazsa ilçe, o da yoksa il merkezi' : 'Kaza yeri il/ilçesi girilmemiş'}
          etkin={yuklendi && a !== null && !kaydediliyor}
          tikla={() => a && void _kaydet(a.enlem, a.boylam, a.duzey, a.aciklama)}
        />
        <Kart
          ikon={locateOutline}
          testId="konum-cihaz"
          baslik="Şu anki konumum"
          alt={cihazda ? 'Konum alınıyor…' : 'Sahadayken — cihazın konum izni istenir'}
          etkin={!kaydediliyor && !cihazda}
          tikla={() => void _cihaz()}
        />
        {(s?.notlar ?? []).map((n, i) => (
          <p key={i} style={KUCUK_GRI}>
            {n}
          </p>
        ))}
      </div>
    );
  }

  // Closing from the title bar gives undefined, also while the map is shown; going back to the
  // cards is the job of the "Geri" button.
  return (
    <TamEkranSayfa baslik={haritada ? 'Haritadan seç' : 'Kaza yeri konumu'} kapat={() => kapat(undefined)}>
      {govde}
    </TamEkranSayfa>
  );
}

/**
 * Opens the accident-place window; completes with the server's answer to the save,
 * or nothing when the window is closed without saving.
 */
export function kapakKonumAl(
  yonetici: DialogYoneticisi,
  araclar: KapakAraclariApi,
  ihbarId: string,
  kazaYeriBos: boolean,
  s: { konumPortu?: KonumPortu; karoAdresi?: string } = {},
): Promise<KapakKonumKaydetSonucu | undefined> {
  // The platform's default port is created only when the caller brings none, and once per opening,
  // outside the drawing function, so redraws keep using the same one.
  const konumPortu = s.konumPortu ?? varsayilanKonumPortu();
  return kapakTamEkranAc<KapakKonumKaydetSonucu>(yonetici, 'kapak-konum-penceresi', ({ kapat, acik }) => (
    <_KonumEkrani araclar={araclar} ihbarId={ihbarId} kazaYeriBos={kazaYeriBos} konumPortu={konumPortu} karoAdresi={s.karoAdresi} acik={acik} kapat={kapat} />
  ));
}
