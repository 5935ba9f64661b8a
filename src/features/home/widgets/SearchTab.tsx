/*
 * Searches stored claim files and shows the hits as cards. The field's text and whether a search
 * was made live in an AramaSekmesiDurumu, while the hits and the load status come from the shared
 * file provider, so the tab listens to both. Submitting the form calls ara, and the body then
 * shows a hint, a spinner, a no-result message or the list.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { useCallback, useMemo, useRef } from 'react';
import { DosyaLoadStatus } from '../../../core/providers/DosyaProvider';
import { useKok } from '../../../core/providers/durumBaglami';
import { useNotifier } from '../../../core/providers/useNotifier';
import { SanalListe } from '../../../shared/widgets/SanalListe';
import { AramaSekmesiDurumu } from '../anaSayfaKurallari';
import { anaSayfaAramaProfili } from '../dosyaKartiEylemleri';
import { useKartEylemleri } from '../useKartEylemleri';
import { DosyaCard } from './DosyaCard';

const ORTA = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', gap: 8, padding: 24, textAlign: 'center' } as const;

/** The fourth home tab: searches the claim files stored on the phone. */
export function SearchTab() {
  const { durum } = useKok();
  const dosya = useNotifier(durum.dosya);
  // Built once per provider, so the typed text survives renders; a new provider brings a fresh,
  // empty search state.
  const s = useMemo(() => new AramaSekmesiDurumu(durum.dosya), [durum.dosya]);
  useNotifier(s);
  const alan = useRef<HTMLIonInputElement>(null);
  // "Ekspertiz" searches again with the field's current text, untrimmed
  const eylemler = useKartEylemleri(() => anaSayfaAramaProfili(durum.dosya, () => s.metin), s);

  // Both Enter and the ARA button end here through the form's submit. The field loses focus, which
  // closes the phone's keyboard, only if s.ara() reports true; otherwise the user can go on
  // typing. Ionic hands out the inner input element through a promise, hence the then.
  const ara = () => {
    if (s.ara()) void alan.current?.getInputElement().then((el) => el.blur());
  };
  const sonuclar = dosya.searchResults;
  // Keys use the file id, so a card keeps its identity when a new search moves it to another
  // position.
  const anahtar = useCallback((i: number) => sonuclar[i]!.id, [sonuclar]);
  // A starting height for rows, the same 178 that the day lists use for their cards; the empty
  // dependency list keeps the function's identity stable.
  const tahmin = useCallback(() => 178, []);
  const ciz = useCallback(
    (i: number) => {
      // The list asks only for indexes below adet, which is sonuclar.length, so the entry exists.
      const d = sonuclar[i]!;
      return <DosyaCard dosya={d} siraIndeksi={i} siralamaModu={false} {...eylemler.kartIcin(d)} />;
    },
    [sonuclar, eylemler],
  );

  let govde;
  // Tested first because the status and results belong to the shared provider: before a search is
  // made here, a load started by another tab must not replace the hint with a spinner.
  if (!s.arandi) {
    govde = (
      <div style={ORTA}>
        <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 72, color: '#BDBDBD' }} />
        <p style={{ margin: 0, color: '#616161' }}>Sistemde aramak istediğiniz plaka veya dosya numarasını arama bölümüne giriniz</p>
      </div>
    );
  } else if (dosya.status === DosyaLoadStatus.loading) {
    // Comes before the empty check, so "Sonuç bulunamadı" does not flash up while a search is
    // still running.
    govde = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
        <IonSpinner name="circular" aria-label="Yükleniyor" />
      </div>
    );
  } else if (sonuclar.length === 0) {
    govde = (
      <div style={ORTA}>
        <span aria-hidden="true" style={{ position: 'relative', fontSize: 72, color: '#BDBDBD', lineHeight: 0 }}>
          <IonIcon icon={searchOutline} />
          <span style={{ position: 'absolute', left: '10%', right: '10%', top: '50%', height: 4, background: '#BDBDBD', transform: 'rotate(-45deg)' }} />
        </span>
        <p style={{ margin: 0, fontSize: 16 }}>Sonuç bulunamadı</p>
        <p style={{ margin: 0, color: '#757575' }}>Farklı bir arama terimi deneyin</p>
      </div>
    );
  } else {
    govde = <SanalListe adet={sonuclar.length} anahtar={anahtar} tahminiYukseklik={tahmin} ciz={ciz} ariaLabel="Arama sonuçları" />;
  }

  // The page itself does not scroll. The form keeps its natural height and the body takes the
  // rest, which leaves the search field in place above the results.
  return (
    <IonContent scrollY={false} data-sekme="search">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <form
          style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the app's state.
            e.preventDefault();
            ara();
          }}
        >
          <IonInput
            ref={alan}
            aria-label="Dosya no / Plaka ara"
            placeholder="Dosya no / Plaka ara..."
            fill="outline"
            value={s.metin}
            onIonInput={(e) => s.metinDegisti(String(e.detail.value ?? ''))}
            enterkeyhint="search"
            style={{ flex: 1 }}
          >
            <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
            {s.metin !== '' && (
              <IonButton slot="end" fill="clear" aria-label="Temizle" onClick={() => s.temizle()}>
                <IonIcon slot="icon-only" icon={closeCircle} />
              </IonButton>
            )}
          </IonInput>
          <IonButton type="submit">ARA</IonButton>
        </form>
        <div style={{ position: 'relative', flex: 1 }}>{govde}</div>
      </div>
    </IonContent>
  );
}
