import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import {
  alertCircleOutline,
  arrowBack,
  closeCircleOutline,
  filter,
  filterOutline,
  folderOpenOutline,
  refreshOutline,
  searchOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { useKok } from '../../core/providers/durumBaglami';
import { DatabaseHelper } from '../../core/database/DatabaseHelper';
import { useNotifier } from '../../core/providers/useNotifier';
import { ApiService } from '../../core/services/api/ApiService';
import { servisGrupla, type ServisListeOgesi } from '../../core/utils/servisSiralama';
import { KovirantLoading } from '../../core/widgets/KovirantLoading';
import { platform } from '../../platform';
import { SanalListe } from '../../shared/widgets/SanalListe';
import { dosyaListesiParametreleri, type DosyaListesiParametreleri } from '../../shared/rotalar/dosyaListesiAdresi';
import { DosyaListesiDurumu } from './DosyaListesiDurumu';
import { IL_FILTRELI } from './dosyaListesiKurallari';
import { ilFiltresiSor } from './widgets/IlFiltresiPenceresi';
import { DosyaCard } from './widgets/DosyaCard';
import { ServisGrupBasligi } from './widgets/ServisGrupBasligi';
import { kategoriListesiProfili } from './dosyaKartiEylemleri';
import { useKartEylemleri } from './useKartEylemleri';
import { servisIlcesi, servisIli } from './anaSayfaKurallari';


/** The route's page: the parameters come from the address. */
export function DosyaListRoute() {
  const konum = useLocation();
  const p = useMemo(() => dosyaListesiParametreleri(konum.search), [konum.search]);
  return <DosyaListScreen {...p} />;
}

/** Every claim file of one work category. */
export function DosyaListScreen(p: DosyaListesiParametreleri) {
  const { durum } = useKok();
  const router = useIonRouter();
  // a page the router reuses for other parameters starts over with them
  const anahtar0 = [p.title, p.dashboardFilter, p.startDate?.getTime(), p.endDate?.getTime()].join('|');
  const l = useMemo(
    () =>
      new DosyaListesiDurumu(p, {
        api: ApiService.instance,
        db: DatabaseHelper.instance,
        baglanti: durum.connectivity,
        dosya: durum.dosya,
        depo: platform().keyValue,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [anahtar0, durum],
  );
  useNotifier(l);
  const eylemler = useKartEylemleri(() => kategoriListesiProfili(() => l._loadDosyalar()), l);
  const [aramaMetni, setAramaMetni] = useState('');
  useEffect(() => setAramaMetni(''), [l]);

  useEffect(() => {
    void l.baslat();
    return () => l.dispose();
  }, [l]);

  const ayril = () => (router.canGoBack() ? router.goBack() : router.push('/dashboard', 'back', 'pop'));
  const geri = () => {
    if (l._isSearching && !p.startWithSearch) {
      setAramaMetni('');
      l.aramayiGoster(false);
    } else ayril();
  };
  const aramaDegisti = (m: string) => {
    setAramaMetni(m);
    l._onSearchChanged(m);
  };

  const ogeler: ServisListeOgesi[] = useMemo(
    () => servisGrupla(l._filteredDosyalar, (d) => d.servisAdi, servisIli, servisIlcesi),
    // the state object is stable; the array is replaced whenever the shown files change
    [l, l._filteredDosyalar],
  );
  const anahtar = useCallback((i: number) => {
    const o = ogeler[i]!;
    return o.indeks < 0 ? 'servis-baslik-' + i : l._filteredDosyalar[o.indeks]!.id;
  }, [ogeler, l]);
  const tahmin = useCallback((i: number) => (ogeler[i]!.indeks < 0 ? 44 : 178), [ogeler]);
  const ciz = useCallback(
    (i: number) => {
      const o = ogeler[i]!;
      if (o.indeks < 0) return <ServisGrupBasligi oge={o} />;
      const d = l._filteredDosyalar[o.indeks]!;
      return (
        <DosyaCard dosya={d} siraIndeksi={o.indeks} siralamaModu={false} {...eylemler.kartIcin(d)} />
      );
    },
    [ogeler, l, eylemler],
  );

  const govde = () => {
    if (l._isLoading) return <KovirantLoading message="Dosyalar yükleniyor..." />;
    if (l._errorMessage !== null) {
      return (
        <Bos ikon={alertCircleOutline} renk="#D32F2F" metin={l._errorMessage}>
          <IonButton onClick={() => void l._loadDosyalar()}>Tekrar Dene</IonButton>
        </Bos>
      );
    }
    if (l._dosyalar.length === 0) return <Bos ikon={folderOpenOutline} metin="Bu kategoride dosya bulunamadı" />;
    if (l._filteredDosyalar.length === 0 && l._searchQuery === '' && l.filtreEtkin) {
      return (
        <Bos ikon={filterOutline} metin="Seçili il/ilçede dosya yok">
          <IonButton fill="clear" onClick={() => void l.filtreyiUygula(new Set(), new Set())}>
            Filtreyi Temizle
          </IonButton>
        </Bos>
      );
    }
    if (l._filteredDosyalar.length === 0) {
      return (
        <Bos ikon={closeCircleOutline} metin={'"' + l._searchQuery + '"' + ' için sonuç bulunamadı'}>
          <p style={{ color: '#757575', whiteSpace: 'pre-line', textAlign: 'center' }}>{'Plaka, dosya no, servis adı veya\nsigorta şirketi ile arama yapabilirsiniz'}</p>
        </Bos>
      );
    }
    return (
      <>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            void l._loadDosyalar().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <SanalListe adet={ogeler.length} anahtar={anahtar} tahminiYukseklik={tahmin} ciz={ciz} ariaLabel="Dosyalar" />
      </>
    );
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Geri" onClick={geri}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          {l._isSearching ? (
            <IonInput
              aria-label="Ara"
              placeholder="Plaka, dosya no, servis..."
              value={aramaMetni}
              onIonInput={(e) => aramaDegisti(String(e.detail.value ?? ''))}
              ref={(el) => {
                if (el) setTimeout(() => void el.setFocus(), 100);
              }}
              style={{ color: '#FFFFFF' }}
            >
              <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
            </IonInput>
          ) : (
            <IonTitle data-testid="liste-basligi">{p.title + l.sayac}</IonTitle>
          )}
          <IonButtons slot="end">
            {!l._isSearching && (
              <IonButton aria-label="Ara" title="Ara" onClick={() => l.aramayiGoster(true)}>
                <IonIcon slot="icon-only" icon={searchOutline} />
              </IonButton>
            )}
            {p.dashboardFilter === IL_FILTRELI && (
              <IonButton
                aria-label="Sıralama ve İl / İlçe Filtresi"
                title="Sıralama ve İl / İlçe Filtresi"
                onClick={() =>
                  void ilFiltresiSor(l._dosyalar, l._seciliIller, l._seciliIlceler).then((s) => {
                    if (s) void l.filtreyiUygula(s.iller, s.ilceler);
                  })
                }
              >
                <IonIcon slot="icon-only" icon={l.filtreEtkin ? filter : filterOutline} />
              </IonButton>
            )}
            {l._isSearching && aramaMetni !== '' && (
              <IonButton aria-label="Aramayı Temizle" title="Aramayı Temizle" onClick={() => aramaDegisti('')}>
                <IonIcon slot="icon-only" icon={closeCircleOutline} />
              </IonButton>
            )}
            <IonButton aria-label="Yenile" title="Yenile" onClick={() => void l._loadDosyalar()}>
              <IonIcon slot="icon-only" icon={refreshOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>{govde()}</IonContent>
    </IonPage>
  );
}

function Bos({ ikon, renk = '#9E9E9E', metin, children }: { ikon: string; renk?: string; metin: string; children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 24, gap: 12 }}>
      <IonIcon icon={ikon} style={{ fontSize: 64, color: renk }} aria-hidden="true" />
      <p style={{ textAlign: 'center', margin: 0, fontSize: 16 }}>{metin}</p>
      {children}
    </div>
  );
}
