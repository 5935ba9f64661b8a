/*
 * Shows one day list of claim files as a virtual list, or a spinner or an empty message in its
 * place. Data flows one way: the provider's lists go through gunListesi for the day and
 * filtreliDosyalar for the search text, and the result is turned into rows that are either a file
 * card or a service heading. The row callbacks look up both satirlar and filtreli by index, so the
 * two arrays have to come from the same render.
 */
import { IonButton, IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { folderOpenOutline, refreshOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { DosyaLoadStatus } from '../../../core/providers/DosyaProvider';
import { useKok } from '../../../core/providers/durumBaglami';
import { useNotifier } from '../../../core/providers/useNotifier';
import { servisGrupla, type ServisListeOgesi } from '../../../core/utils/servisSiralama';
import { SanalListe } from '../../../shared/widgets/SanalListe';
import { bosListeMetni, DosyaFilter, filtreliDosyalar, gunListesi, servisIlcesi, servisIli } from '../anaSayfaKurallari';
import { anaSayfaListeProfili } from '../dosyaKartiEylemleri';
import { useKartEylemleri } from '../useKartEylemleri';
import { DosyaCard } from './DosyaCard';
import { ServisGrupBasligi } from './ServisGrupBasligi';

export interface DosyaListTabProps {
  /**
   * Decides more than the list: also whether rows are grouped by service, which empty text appears
   * and the data-sekme value.
   */
  filter: DosyaFilter;
  searchText: string;
  /** Whether the tab is the one shown; it loads the lists when it is first shown. */
  gorunur: boolean;
}

/** One of the home screen's three day lists, filtered with the app bar's text. */
export function DosyaListTab({ filter, searchText, gorunur }: DosyaListTabProps) {
  const { durum } = useKok();
  const dosya = useNotifier(durum.dosya);
  const eylemler = useKartEylemleri(() => anaSayfaListeProfili(durum.dosya), durum.dosya);

  // A ref rather than state, because marking the first showing needs no render of its own.
  const yuklendi = useRef(false);
  useEffect(() => {
    if (!gorunur || yuklendi.current) return;
    yuklendi.current = true;
    // after the first frame; the provider ignores it while a load runs
    const t = setTimeout(() => void durum.dosya.loadDosyalar(), 0);
    return () => clearTimeout(t);
  }, [gorunur, durum.dosya]);

  // The memo below compares this array by reference, so it saves work only while gunListesi hands
  // back the same array.
  const liste = gunListesi(dosya, filter);
  const filtreli = useMemo(() => filtreliDosyalar(liste, filter, searchText), [liste, filter, searchText]);
  // Each row points into filtreli by indeks, and a negative indeks marks a heading. Without
  // grouping, three files give indeks 0, 1 and 2, each with adet 1.
  const satirlar: ServisListeOgesi[] = useMemo(
    () =>
      filter === DosyaFilter.yeniler
        ? servisGrupla(filtreli, (d) => d.servisAdi, servisIli, servisIlcesi)
        : filtreli.map((_d, i) => ({ indeks: i, adet: 1 })),
    [filtreli, filter],
  );
  // Headings have no file id, so their key is built from the row position: a heading in row 4 gets
  // 'servis-baslik-4'.
  const anahtar = useCallback((i: number) => {
    const o = satirlar[i]!;
    return o.indeks < 0 ? 'servis-baslik-' + i : filtreli[o.indeks]!.id;
  }, [satirlar, filtreli]);
  const tahmin = useCallback((i: number) => (satirlar[i]!.indeks < 0 ? 44 : 178), [satirlar]);
  const ciz = useCallback(
    (i: number) => {
      const o = satirlar[i]!;
      // This test has to come before the lookup, since a heading's negative indeks matches no
      // file.
      if (o.indeks < 0) return <ServisGrupBasligi oge={o} />;
      const d = filtreli[o.indeks]!;
      return <DosyaCard dosya={d} siraIndeksi={o.indeks} siralamaModu={false} {...eylemler.kartIcin(d)} />;
    },
    [satirlar, filtreli, eylemler],
  );

  const yenile = () => durum.dosya.refreshDosyalar();
  let govde;
  // The spinner needs both an empty result and a running load, so a refresh with rows on screen
  // leaves them visible.
  if (filtreli.length === 0 && dosya.status === DosyaLoadStatus.loading) {
    govde = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
        <IonSpinner name="circular" aria-label="Yükleniyor" />
      </div>
    );
  } else if (filtreli.length === 0) {
    govde = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', gap: 12, padding: 24 }}>
        <IonIcon icon={folderOpenOutline} aria-hidden="true" style={{ fontSize: 72, color: '#BDBDBD' }} />
        <p style={{ margin: 0, fontSize: 16, color: '#616161' }}>{bosListeMetni(filter)}</p>
        <IonButton fill="outline" onClick={() => void yenile()}>
          <IonIcon slot="start" icon={refreshOutline} />
          Yenile
        </IonButton>
      </div>
    );
  } else {
    govde = <SanalListe adet={satirlar.length} anahtar={anahtar} tahminiYukseklik={tahmin} ciz={ciz} ariaLabel="Dosyalar" />;
  }
  // The pull gesture exists only while there are rows; the empty view has its own Yenile button.
  // Completing in finally closes the refresher after a failed refresh too.
  return (
    <IonContent scrollY={false} data-sekme={filter}>
      {filtreli.length > 0 && (
        <IonRefresher slot="fixed" onIonRefresh={(e) => void yenile().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {govde}
    </IonContent>
  );
}
