/*
 * Draws a search field with one result area below it, chosen from the typed text and the state of
 * the claim-file notifier. Typing searches from the second character on, and Enter asks the
 * server; the outcome of both is read back from the notifier rather than kept here. Only the text
 * is local state, so the hits live outside the component and are dropped through the effect's
 * cleanup when it unmounts.
 */
import { IonButton, IonIcon, IonInput, IonProgressBar, IonSpinner } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useKok } from '../../core/providers/durumBaglami';
import { useNotifier } from '../../core/providers/useNotifier';
import { panoAramaProfili } from '../home/dosyaKartiEylemleri';
import { useKartEylemleri } from '../home/useKartEylemleri';
import { DosyaCard } from '../home/widgets/DosyaCard';
import { SunucuAramaHatasi, SunucuAramasi } from '../../shared/widgets/SunucuAramasi';

/**
 * Shared layout of the typing hint and the no-hits panel; the icon is hidden from screen readers,
 * so the children must carry the message in words.
 */
function Bilgi({ ikon, children }: { ikon: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '48px 24px', color: '#757575', textAlign: 'center' }}>
      <IonIcon icon={ikon} aria-hidden="true" style={{ fontSize: 72, color: '#BDBDBD' }} />
      {children}
    </div>
  );
}

/**
 * The dashboard's search: the phone's files as one types, the server's on request;
 * the field lives only while search mode is on, so leaving it empties the text.
 */
export function PanoArama({ yerelYukle, ekrandaMi }: { yerelYukle: () => Promise<void>; ekrandaMi: () => boolean }) {
  const { durum } = useKok();
  const dosya = useNotifier(durum.dosya);
  const [metin, setMetin] = useState('');
  const eylemler = useKartEylemleri(() => panoAramaProfili(yerelYukle, durum.dosya), yerelYukle, ekrandaMi);
  // leaving search mode ends the search: what the server found for it is not kept for later
  useEffect(() => () => durum.dosya.aramayiBirak(), [durum.dosya]);

  // The text is stored whatever its length, but a search starts only at two characters: "3" leaves
  // the hint standing, "34" searches.
  const degisti = (m: string) => {
    setMetin(m);
    if (m.length >= 2) void durum.dosya.searchDosyalar(m);
  };

  const sonuc = () => {
    // Decided before the notifier is looked at: clearing the field starts no new search, so hits
    // of the earlier text may still be held and must not be drawn under it.
    if (metin.length < 2) {
      return (
        <Bilgi ikon={searchOutline}>
          <span>Aramak için yazın</span>
        </Bilgi>
      );
    }
    if (dosya.isSearching) {
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          <IonSpinner name="circular" />
        </div>
      );
    }
    // The hits, the server's progress bar and its error can share the screen; the error gives way
    // to the bar while a server search for the same text runs.
    if (dosya.searchResults.length > 0) {
      // the phone's hits stand; a server search asked for beside them that failed says so
      const hata = dosya.sunucudaAraniyorOf(metin) ? null : dosya.sunucuAramaHatasiOf(metin);
      return (
        <>
          {dosya.sunucudaAraniyorOf(metin) && <IonProgressBar type="indeterminate" data-testid="sunucu-araniyor" />}
          {hata !== null && <SunucuAramaHatasi metin={hata} style={{ display: 'block', margin: '10px 16px 2px' }} />}
          <div role="list" aria-label="Arama sonuçları">
            {dosya.searchResults.map((d) => (
              <div role="listitem" key={d.id}>
                <DosyaCard dosya={d} siralamaModu={false} {...eylemler.kartIcin(d)} />
              </div>
            ))}
          </div>
        </>
      );
    }
    // Reached only with two or more characters, no search marked as running and an empty result
    // list.
    return (
      <Bilgi ikon={closeCircle}>
        <SunucuAramasi metin={metin} nerede=" telefondaki dosyalarda bulunamadı" dosya={durum.dosya} />
      </Bilgi>
    );
  };

  return (
    <>
      <div style={{ background: '#FFFFFF', padding: '8px 12px', boxShadow: '0 1px 3px rgba(0,0,0,.08)' }}>
        <IonInput
          aria-label="Dosya ara"
          placeholder="Plaka, Dosya No veya Sigortalı Adı..."
          value={metin}
          enterkeyhint="search"
          fill="outline"
          onIonInput={(e) => degisti(String(e.detail.value ?? ''))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void durum.dosya.sunucudaAra(metin);
          }}
          ref={(el) => {
            if (el) setTimeout(() => void el.setFocus(), 100);
          }}
        >
          <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
          {metin !== '' && (
            <IonButton slot="end" fill="clear" aria-label="Temizle" onClick={() => setMetin('')}>
              <IonIcon slot="icon-only" icon={closeCircle} />
            </IonButton>
          )}
        </IonInput>
      </div>
      {sonuc()}
    </>
  );
}
