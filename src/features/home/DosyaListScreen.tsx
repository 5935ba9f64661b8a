/*
 * Shows the files of one work category, with search, a province filter, a choice of order and
 * moving by hand. One DosyaListesiDurumu object holds the data and the flags; the components read
 * its fields while drawing and pass user actions back to it, keeping only the typed text and the
 * number of drawn cards to themselves. The screen creates that object, starts it in an effect and
 * disposes of it when it is replaced or the page goes. A fixed order of checks then picks the
 * body: loading, error, the empty cases, the movable list or the virtual list.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonPage,
  IonProgressBar,
  IonRefresher,
  IonRefresherContent,
  IonReorderGroup,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  alertCircleOutline,
  arrowBack,
  closeCircleOutline,
  filter,
  filterOutline,
  folderOpenOutline,
  informationCircleOutline,
  refreshOutline,
  saveOutline,
  searchOutline,
  swapVerticalOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAcilisKonumu } from '../../shared/rotalar/acilisKonumu';
import { useKok } from '../../core/providers/durumBaglami';
import { DatabaseHelper } from '../../core/database/DatabaseHelper';
import { useNotifier } from '../../core/providers/useNotifier';
import { ApiService } from '../../core/services/api/ApiService';
import { servisGrupla, type ServisListeOgesi } from '../../core/utils/servisSiralama';
import { KovirantLoading } from '../../core/widgets/KovirantLoading';
import { platform } from '../../platform';
import { SanalListe } from '../../shared/widgets/SanalListe';
import { SunucuAramasi } from '../../shared/widgets/SunucuAramasi';
import { SigdirilanMetin } from '../../shared/widgets/SigdirilanMetin';
import { dosyaListesiParametreleri, type DosyaListesiParametreleri } from '../../shared/rotalar/dosyaListesiAdresi';
import { DosyaListesiDurumu } from './DosyaListesiDurumu';
import { IL_FILTRELI } from './dosyaListesiKurallari';
import { ilFiltresiSor } from './widgets/IlFiltresiPenceresi';
import { DosyaCard } from './widgets/DosyaCard';
import { ServisGrupBasligi } from './widgets/ServisGrupBasligi';
import { NotificationDialog } from '../../shared/widgets/NotificationDialog';
import { onaySor } from '../../shared/widgets/onayPenceresi';
import { useEkranda } from '../../shared/widgets/useEkranda';
import { useGeriTusu } from '../../shared/widgets/useGeriTusu';
import { kategoriListesiProfili, type DosyaKartiEylemleri } from './dosyaKartiEylemleri';
import { useKartEylemleri } from './useKartEylemleri';
import { servisIlcesi, servisIli } from './anaSayfaKurallari';
import { _siraKipiSecici, _siraPenceresiAc } from './widgets/SiraKipiSecici';


/** The route's page: the parameters come from the address. */
export function DosyaListRoute() {
  const konum = useAcilisKonumu();
  // Parsed again only when the query string changes, so a plain redraw passes the same parameter
  // object on.
  const p = useMemo(() => dosyaListesiParametreleri(konum.search), [konum.search]);
  return <DosyaListScreen {...p} />;
}

/** Every claim file of one work category. */
export function DosyaListScreen(p: DosyaListesiParametreleri) {
  const { durum, navigatorKey } = useKok();
  // a page the router reuses for other parameters starts over with them
  const anahtar0 = [p.title, p.dashboardFilter, p.startDate?.getTime(), p.endDate?.getTime()].join('|');
  // Depends on the joined text and not on p, which may be a new object with equal values; dates
  // enter as getTime() for the same reason. Title "A" with filter "today-incoming" and no dates
  // gives "A|today-incoming||". A parameter that is missing from the text would not start a new
  // state when it changes.
  const l = useMemo(
    () =>
      new DosyaListesiDurumu(p, {
        api: ApiService.instance,
        db: DatabaseHelper.instance,
        baglanti: durum.connectivity,
        dosya: durum.dosya,
        depo: platform().keyValue,
        bildirim: { uyari: (m) => NotificationDialog.showWarning(m), hata: (m) => NotificationDialog.showError(m) },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [anahtar0, durum],
  );
  // The fields of l are read directly below, so the screen relies on this subscription to redraw
  // when they change.
  useNotifier(l);
  const gosteriliyor = useEkranda();
  const eylemler = useKartEylemleri(() => kategoriListesiProfili(() => l._loadDosyalar()), l);
  const [aramaMetni, setAramaMetni] = useState('');
  // The component survives a change of parameters, and its local text with it; without this the
  // new list would open with the old search text in the field.
  useEffect(() => setAramaMetni(''), [l]);

  useEffect(() => {
    // When l is replaced, React runs the cleanup for the old object before this effect starts the
    // new one, so each started object is also disposed of.
    void l.baslat();
    return () => l.dispose();
  }, [l]);

  const ayril = () => navigatorKey.current?.geriDon('/dashboard');
  // an order the server has not confirmed is not left without asking
  const korumaliAyril = async () => {
    // With no changed order there is nothing to lose, so the page is left at once.
    if (!l._siralamaDegisti) return ayril();
    // The flag is read after the answer, because the page can leave the screen while the question
    // is open; a late "yes" must not navigate away from another page.
    if ((await kaydedilmemisSiralamaSor()) && gosteriliyor.current) ayril();
  };
  // Active only while the order is changed, so that the device's back key asks the same question
  // as the arrow in the toolbar.
  useGeriTusu(l._siralamaDegisti, () => void korumaliAyril(), SIRA_GERI_ONCELIGI);
  const geri = () => {
    // The arrow first closes an open search and stays on the page. A page that was opened with its
    // search showing has no plain list to return to, so there the arrow leaves.
    if (l._isSearching && !p.startWithSearch) {
      setAramaMetni('');
      l.aramayiGoster(false);
    } else void korumaliAyril();
  };
  // Both calls belong together: the field shows aramaMetni, while the search itself works from the
  // text handed to l. The clear button comes through here too, with an empty text.
  const aramaDegisti = (m: string) => {
    setAramaMetni(m);
    l._onSearchChanged(m);
  };

  const elleSirali = l._elleSiralamaVar;
  // Under a hand-made order each file is its own row, so three files give indeks 0, 1 and 2 and no
  // heading breaks the sequence. Otherwise the files are grouped by service, and the heading rows
  // among them carry a negative indeks.
  const ogeler: ServisListeOgesi[] = useMemo(
    () => (elleSirali ? l._filteredDosyalar.map((_d, indeks) => ({ adet: 1, indeks })) : servisGrupla(l._filteredDosyalar, (d) => d.servisAdi, servisIli, servisIlcesi)),
    // the state object is stable; the array is replaced whenever the shown files change
    [l, l._filteredDosyalar, elleSirali],
  );
  const anahtar = useCallback((i: number) => {
    const o = ogeler[i]!;
    // A heading has no file id, so its key comes from its row number, "servis-baslik-0" for the
    // first row. A card's key is the file id and therefore stays with the file when the order
    // changes.
    return o.indeks < 0 ? 'servis-baslik-' + i : l._filteredDosyalar[o.indeks]!.id;
  }, [ogeler, l]);
  // Estimates for rows by kind: 44 for a heading, 178 for a card.
  const tahmin = useCallback((i: number) => (ogeler[i]!.indeks < 0 ? 44 : 178), [ogeler]);
  const ciz = useCallback(
    (i: number) => {
      // The row number and the file's index differ as soon as headings exist: a card in row 1 can
      // have indeks 0. Files are therefore looked up by o.indeks, never by i.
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
    // Loading and errors are tested before emptiness; otherwise a list that has not arrived yet
    // would be announced as an empty category.
    if (l._isLoading) return <KovirantLoading message="Dosyalar yükleniyor..." />;
    if (l._errorMessage !== null) {
      return (
        <Bos ikon={alertCircleOutline} renk="#D32F2F" metin={l._errorMessage}>
          <IonButton onClick={() => void l._loadDosyalar()}>Tekrar Dene</IonButton>
        </Bos>
      );
    }
    if (l._dosyalar.length === 0) return <Bos ikon={folderOpenOutline} metin="Bu kategoride dosya bulunamadı" />;
    // Here files exist but the filter hides them all. The search text must be empty, since with
    // one the cause may be the search, which the checks below tell apart.
    if (l._filteredDosyalar.length === 0 && l._searchQuery === '' && l.filtreEtkin) {
      return (
        <Bos ikon={filterOutline} metin="Seçili il/ilçede dosya yok">
          <IonButton fill="clear" onClick={() => void l.filtreyiUygula(new Set(), new Set())}>
            Filtreyi Temizle
          </IonButton>
        </Bos>
      );
    }
    // The search did match, only outside the chosen places, so this has to precede the plain "no
    // result" message.
    if (l._filteredDosyalar.length === 0 && l._filtreDisindaBulunan > 0) {
      return <FiltreDisinda l={l} metin={'"' + aramaMetni.trim() + '" seçili il/ilçe dışındaki ' + l._filtreDisindaBulunan.toLocaleString('tr-TR') + ' dosyada bulundu'} />;
    }
    // Must also come before the general message: when only part of the category is loaded, finding
    // nothing here does not mean that the file does not exist.
    if (l.yalnizYuklenenlerdeBulunamadi) return <YuklenenlerdeBulunamadi l={l} metin={aramaMetni} eylemler={eylemler} />;
    if (l._filteredDosyalar.length === 0) {
      return (
        <Bos ikon={closeCircleOutline} metin={'"' + l._searchQuery + '"' + ' için sonuç bulunamadı'}>
          <p style={{ color: '#757575', whiteSpace: 'pre-line', textAlign: 'center' }}>{'Plaka, dosya no, servis adı veya\nsigorta şirketi ile arama yapabilirsiniz'}</p>
        </Bos>
      );
    }
    // All empty cases have returned by now, so the movable list gets at least one file. It has no
    // pull-to-refresh; the toolbar's refresh button still reloads it.
    if (l._canReorder) return <SiraListesi l={l} eylemler={eylemler} />;
    return (
      <>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // Completed in finally, so the refresher also closes when loading fails.
            void l._loadDosyalar().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <SanalListe adet={ogeler.length} anahtar={anahtar} tahminiYukseklik={tahmin} ciz={ciz} ariaLabel="Dosyalar" />
      </>
    );
  };

  // The content's own scrolling is switched off because the lists inside bring their own scrolling
  // area. While an order is being saved, a spinner takes the place of the save button, so the
  // toolbar cannot start a second save.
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
            <IonTitle data-testid="liste-basligi">
              <SigdirilanMetin enBuyuk={18} enKucuk={11} ek={l.sayac || undefined}>
                {p.title}
              </SigdirilanMetin>
            </IonTitle>
          )}
          <IonButtons slot="end">
            {!l._isSearching && (
              <IonButton aria-label="Ara" title="Ara" onClick={() => l.aramayiGoster(true)}>
                <IonIcon slot="icon-only" icon={searchOutline} />
              </IonButton>
            )}
            {l._canReorder && l._siralamaDegisti && (
              l._isSaving ? (
                <IonSpinner data-testid="sira-kaydediliyor" name="circular" color="light" style={{ width: 18, height: 18 }} />
              ) : (
                <IonButton aria-label="Sıralamayı Kaydet" title="Sıralamayı Kaydet" onClick={() => void l._saveSiralama()}>
                  <IonIcon slot="icon-only" icon={saveOutline} />
                </IonButton>
              )
            )}
            {p.dashboardFilter === 'today-incoming' && (
              <IonButton aria-label="Sıralama" title="Sıralama" onClick={() => void _siraPenceresiAc(l)}>
                <IonIcon slot="icon-only" icon={swapVerticalOutline} />
              </IonButton>
            )}
            {p.dashboardFilter === IL_FILTRELI && (
              <IonButton
                aria-label="Sıralama ve İl / İlçe Filtresi"
                title="Sıralama ve İl / İlçe Filtresi"
                onClick={() =>
                  void ilFiltresiSor(l._dosyalar, l._seciliIller, l._seciliIlceler, <SiraKipiSecici l={l} />).then((s) => {
                    // No result leaves the filter as it was. Two empty sets are still a result and
                    // clear the filter, just as the "Filtreyi Temizle" buttons do.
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

/**
 * This and the constants below may stand after DosyaListScreen because it reads them only while
 * drawing, when the module has been fully evaluated.
 */
const SiraKipiSecici = _siraKipiSecici;
/** Cards drawn at a time in the movable list. */
const SIRA_PARCASI = 30;
/** Below the overlays' back handler, above the router's. */
const SIRA_GERI_ONCELIGI = 50;

function kaydedilmemisSiralamaSor(): Promise<boolean> {
  // Only gives the answer, true for leaving; it neither saves nor discards the order itself.
  return onaySor({
    baslik: 'Kaydedilmemiş Sıralama',
    metin: 'Sıralama değişiklikleriniz kaydedilmedi. Çıkmak istediğinize emin misiniz?',
    iptal: 'İptal',
    onay: 'Çık',
    onayRengi: '#D32F2F',
  });
}

/** The movable list: every shown file with its place, a drag handle and the order menu. */
function SiraListesi({ l, eylemler }: { l: DosyaListesiDurumu; eylemler: DosyaKartiEylemleri }) {
  const hepsi = l._filteredDosyalar;
  // the reorder group moves real nodes, so it holds a growing head of the list rather than a window
  const [adet, setAdet] = useState(SIRA_PARCASI);
  // Marks a strip one pixel high below the last drawn card; when it comes into view, more cards
  // are due.
  const sonu = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = sonu.current;
    // Once every file is drawn, no observer is needed. With 75 files adet goes 30, 60, 90 and then
    // stops.
    if (!el || adet >= hepsi.length) return;
    // A new observer reports the marker's present state right away, so if it is still visible
    // after one batch, the next batch follows without any scrolling.
    const g = new IntersectionObserver((o) => {
      if (o.some((x) => x.isIntersecting)) setAdet((a) => a + SIRA_PARCASI);
    });
    g.observe(el);
    // The old observer goes before the next one starts, so one sighting of the marker does not add
    // two batches.
    return () => g.disconnect();
  }, [adet, hepsi.length]);
  const dosyalar = hepsi.length > adet ? hepsi.slice(0, adet) : hepsi;
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {l._siralamaDegisti && (
        <div role="status" style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 12px 0', padding: '8px 10px', borderRadius: 10, background: '#FFF8E1', color: '#5D4037', fontSize: 13 }}>
          <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ fontSize: 20 }} />
          <span style={{ flex: 1 }}>Sıralamayı değiştirmek için kartları sürükleyip bırakın</span>
          <span style={{ padding: '2px 8px', borderRadius: 8, background: '#FFAB00', color: '#FFFFFF', fontSize: 11, fontWeight: 700 }}>Kaydedilmedi</span>
        </div>
      )}
      <IonReorderGroup
        disabled={false}
        aria-label="Dosyalar"
        onIonReorderEnd={(e) => {
          // Both are positions among the drawn cards. These are the head of the full list,
          // starting at 0, so the same numbers are valid in l._filteredDosyalar; a window starting
          // elsewhere would need an offset here and in the order menu's i.
          const { from, to } = e.detail;
          // the list redraws itself from the state; Ionic only puts its nodes back
          e.detail.complete(false);
          // Runs after complete(false), so that React, which places the cards by key, finds the
          // nodes in the order it last drew.
          void l._onReorder(from, to);
        }}
      >
        {dosyalar.map((d, i) => (
          <div key={d.id} data-sira={i + 1}>
            <DosyaCard
              dosya={d}
              siraIndeksi={i}
              siralamaModu
              toplamSayi={hepsi.length}
              onSiraIslemi={(deger) => void l._handleSiraNoAction(i, deger)}
              {...eylemler.kartIcin(d)}
            />
          </div>
        ))}
      </IonReorderGroup>
      <div ref={sonu} style={{ height: 1 }} />
    </div>
  );
}

/**
 * A search of a list that holds only part of its category: nothing among the loaded
 * files, so the server is offered for the same text, and what it finds is listed here.
 */
function YuklenenlerdeBulunamadi({ l, metin, eylemler }: { l: DosyaListesiDurumu; metin: string; eylemler: DosyaKartiEylemleri }) {
  const { durum } = useKok();
  // Subscribes to the shared file state, where the server's hits are kept, so that they appear
  // here as they arrive; l does not hold them.
  const dosya = useNotifier(durum.dosya);
  const nerede = ' yüklenen ' + l._dosyalar.length.toLocaleString('tr-TR') + ' dosyada bulunamadı';
  // the server's hits within this list's category, then through its province filter
  const { gecen: sonuclar, disinda } = l.filtredenGecir(dosya.sunucuBulduklariOf(metin, l.anahtar));
  // Hits that the filter hides are reported as such; offering the server search again would
  // suggest that nothing was found.
  if (sonuclar.length === 0 && disinda > 0) {
    return <FiltreDisinda l={l} metin={'"' + metin.trim() + '" sunucuda seçili il/ilçe dışındaki ' + disinda.toLocaleString('tr-TR') + ' dosyada bulundu'} />;
  }
  if (sonuclar.length === 0) {
    return (
      <Bos ikon={closeCircleOutline}>
        <SunucuAramasi metin={metin} nerede={nerede} dosya={durum.dosya} kategori={l.anahtar} />
      </Bos>
    );
  }
  // The bar may run above hits that are already listed. These cards get no siraIndeksi, since they
  // have no place in the loaded list.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {dosya.sunucudaAraniyorOf(metin, l.anahtar) && <IonProgressBar type="indeterminate" data-testid="sunucu-araniyor" />}
      <p data-testid="arama-sonucu-yok" style={{ margin: '12px 16px 4px', color: '#475569', fontSize: 14 }}>
        {'"' + metin + '"' + nerede + '; aramada bulunanlar:'}
      </p>
      <div role="list" aria-label="Arama sonuçları">
        {sonuclar.map((d) => (
          <div role="listitem" key={d.id}>
            <DosyaCard dosya={d} siralamaModu={false} {...eylemler.kartIcin(d)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** What the search found lies outside the chosen provinces: said so, with the way to see it. */
function FiltreDisinda({ l, metin }: { l: DosyaListesiDurumu; metin: string }) {
  // Serves both local and server hits; the caller words the message. Clearing passes two empty
  // sets, one for provinces and one for districts.
  return (
    <Bos ikon={filterOutline}>
      <p data-testid="arama-sonucu-yok" style={{ margin: 0, fontSize: 16 }}>
        {metin}
      </p>
      <IonButton fill="clear" onClick={() => void l.filtreyiUygula(new Set(), new Set())}>
        Filtreyi Temizle
      </IonButton>
    </Bos>
  );
}

/**
 * Common frame for the empty and error cases. Callers that bring their own text as children leave
 * metin out, and then no empty paragraph is drawn.
 */
function Bos({ ikon, renk = '#9E9E9E', metin, children }: { ikon: string; renk?: string; metin?: string; children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 24, gap: 12, textAlign: 'center' }}>
      <IonIcon icon={ikon} style={{ fontSize: 64, color: renk }} aria-hidden="true" />
      {metin !== undefined && <p style={{ textAlign: 'center', margin: 0, fontSize: 16 }}>{metin}</p>}
      {children}
    </div>
  );
}
