/*
 * Shows the cover form of one claim and hands what the user does to a state object that holds the
 * values, the filter, the errors and the loading flags. The entry component takes that state from
 * the holder in the context or builds its own, starts it, then draws a spinner, an error box or
 * the full form. Data comes down as reads of the state during render, and edits go back through
 * its methods. The full form also measures its width to pick a column or a grid, and while
 * scrolling reports where the group cards stand so that the state can find the active one.
 */
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import {
  buildOutline,
  carOutline,
  checkboxOutline,
  cloudDownloadOutline,
  cloudOfflineOutline,
  documentsOutline,
  folderOpenOutline,
  idCardOutline,
  locationOutline,
  medkitOutline,
  notificationsOutline,
  peopleOutline,
  personCircleOutline,
  shieldCheckmarkOutline,
  walletOutline,
  warningOutline,
} from 'ionicons/icons';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiService } from '../../../core/services/api/ApiService';
import { RealtimeService } from '../../../core/services/RealtimeService';
import { useNotifier } from '../../../core/providers/useNotifier';
import type { Clock } from '../../../platform/Clock';
import { useSayfaGorunur, useSayfaSaati } from '../../../shared/widgets/useSayfaGorunur';
import { cssDegiskenleri } from '../../../shared/widgets/cssDegiskenleri';
import { SirketRozeti } from '../../../shared/widgets/SirketRozeti';
import { Yukleniyor } from '../araclar/kapakPencereOrtak';
import { HttpKapakAraclariApi } from '../araclar/kapakAraclariApi';
import { KapakDuzenlemeBaglami } from '../KapakDuzenlemeleri';
import { KapakGonderimTakibi } from '../KapakGonderimTakibi';
import { EhliyetUyariKutusu } from './EhliyetUyariKutusu';
import { KapakAlani } from './KapakAlani';
import { kapakKatla } from './KapakIlIlceSecici';
import { kapakBagliUyari, kapakGrupIkonu, kapakKonumDuzeyEtiketi, kapakSecenekListesi } from './kapakDavranis';
import { illerOnbellegi } from './kapakEkraniDuzenleme';
import { _altCubuk, _kutu, _kutular } from './kapakEkraniKutulari';
import { KapakEkraniPencereleri } from './kapakEkraniPencereleri';
import { _KapakEkraniState } from './kapakEkraniState';
import { KAPAK_FILTRE_ETIKETLERI, type KapakFiltre } from './kapakEkraniTurleri';
import { kapakGenisAlan } from './kapakGosterim';
import { kapakBelgeTurleri, type KapakAlan } from './kapakModeller';
import { kaydiriciBul, odagiGoster, type KapakKaydirmaParcalari } from './kapakKaydirma';
import { KapakSenkron } from './kapakSenkron';
import { KapakYazilanlari } from './kapakYazilanlar';

type S = _KapakEkraniState;

/**
 * The keys are the icon names that kapakGrupIkonu returns for a group, not the group titles
 * themselves. A new name there needs an entry here, or its group gets the folder icon.
 */
const GRUP_IKONLARI: Readonly<Record<string, string>> = {
  badge: idCardOutline,
  healing: medkitOutline,
  directions_car: carOutline,
  warning_amber_rounded: warningOutline,
  verified_user: shieldCheckmarkOutline,
  build: buildOutline,
  place: locationOutline,
  fact_check: checkboxOutline,
  account_circle: personCircleOutline,
  people: peopleOutline,
  payments: walletOutline,
  notifications_none: notificationsOutline,
};

/**
 * Looks up in two steps, group title to icon name and icon name to drawing. The fallback keeps
 * IonIcon from getting undefined for a name that the table lacks.
 */
function grupIkonu(grup: string): string {
  return GRUP_IKONLARI[kapakGrupIkonu(grup)] ?? folderOpenOutline;
}

/**
 * Wires a new state to the app's services. Most are passed as functions, so a singleton is looked
 * up when the state calls for it and not while the state is being built. Nothing is started here;
 * the effect in KapakEkrani calls baslat.
 */
function yeniDurum(ihbarId: string, sirketKodu: string, sirketAdi: string, arayuz: KapakEkraniPencereleri, saat: Clock): S {
  return new _KapakEkraniState(ihbarId, sirketKodu, sirketAdi, {
    senkron: () => KapakSenkron.varsayilan(),
    araclar: () => new HttpKapakAraclariApi(),
    takip: () => KapakGonderimTakibi.instance,
    guncellemeler: () => RealtimeService.instance.ihbarGuncellemeleri,
    // Nothing waits for the join or the leave, so a rejected promise is swallowed here. Without
    // the catch a failed connection would surface as an unhandled rejection, although the form can
    // be filled in without the room.
    odayaKatil: (id) => void RealtimeService.instance.joinIhbarRoom(id).catch(() => undefined),
    odadanAyril: (id) => void RealtimeService.instance.leaveIhbarRoom(id).catch(() => undefined),
    ihbarGetir: (id) => ApiService.instance.getIhbar(id),
    saat,
    arayuz,
    yazilanlar: KapakYazilanlari.instance,
  });
}

/** The cover screen of one claim for one insurer. */
export function KapakEkrani({ ihbarId, sirketKodu, sirketAdi }: { ihbarId: string; sirketKodu: string; sirketAdi: string }) {
  const tutucu = useContext(KapakDuzenlemeBaglami);
  // The lazy initializer makes one window object per mounted screen. It serves the state built
  // without a holder, and stands in until the first state is set.
  const [kendi] = useState(() => new KapakEkraniPencereleri());
  const [s, setS] = useState<S | null>(null);
  // The page's own clock is read even when the holder brings one, because a hook may not be called
  // conditionally. The holder's clock wins, since a state kept by the holder can outlive this
  // page.
  const kendiSaati = useSayfaSaati();
  const saat = tutucu?.saat ?? kendiSaati;
  // A state that comes back from the holder was built with an earlier window object. Taking the
  // windows from the state keeps the scroll parts set in TamEkran on the same object that the
  // state talks to.
  const arayuz = s?.arayuz instanceof KapakEkraniPencereleri ? s.arayuz : kendi;
  const gorunur = useSayfaGorunur();
  // Pairs each start with an end: it runs on mount and again when the claim, the insurer, the
  // clock or the holder changes, with the cleanup of the previous run first. The state is made
  // here and not during render because it has to be started and ended.
  useEffect(() => {
    // under a claim file the form outlives its tab, so a tab switch keeps what was typed
    const d = tutucu
      ? tutucu.al(ihbarId, sirketKodu, () => yeniDurum(ihbarId, sirketKodu, sirketAdi, new KapakEkraniPencereleri(), saat))
      : yeniDurum(ihbarId, sirketKodu, sirketAdi, kendi, saat);
    // This also runs on a state that the holder had already kept from an earlier mount, so baslat
    // has to bear being called more than once on the same object.
    d.baslat();
    setS(d);
    return () => {
      // A state that the holder still keeps must survive the unmount, so it is just told that it
      // is out of sight. Ending it here would lose the typed values that the next mount expects to
      // find.
      if (tutucu?.tutuyorMu(d)) {
        d.gorunurlukDegisti(false);
        return;
      }
      // Without a holder this screen owns the state. It is ended first and disposed last, so that
      // bitir still works on a live object.
      d.bitir();
      d.dispose();
    };
  }, [ihbarId, sirketKodu, sirketAdi, kendi, saat, tutucu]);
  // Runs again once the state has been set, so a state that arrives after the page became visible
  // still learns of it. The arrow hands the call's result to React as the cleanup, so
  // gorunurlukDegisti must return nothing or a function.
  useEffect(() => s?.gorunurlukDegisti(gorunur), [s, gorunur]);
  // Stands above the early returns because hooks must run in the same order on every render. It
  // takes null until the effect has set the state.
  useNotifier(s);
  // The spinner needs both no state data and a running load. When data is already there, a reload
  // leaves the form on the screen instead of replacing the inputs and their focus.
  if (!s || (s._yukleniyor && !s._kapakBilgisi)) return <Yukleniyor metin="Kapak bilgileri ZVR kayıtlarından hazırlanıyor…" />;
  // Reached when loading has ended without data. The retry calls the state's own load again, so
  // the same state object goes on and no new one is built.
  if (!s._kapakBilgisi) {
    return (
      <div className="ion-padding" data-testid="kapak-yukleme-hatasi">
        {_kutu('hata', cloudOfflineOutline, s._yuklemeHatasi ?? 'Kapak bilgileri alınamadı.', { etiket: 'Tekrar dene', calistir: () => void s._yukle() })}
      </div>
    );
  }
  return <TamEkran s={s} arayuz={arayuz} />;
}

/**
 * Lays out a sticky strip and group bar, the body, and a sticky bottom bar, and ties the body to
 * its scroller. It is rendered only once _kapakBilgisi exists, which is why the components below
 * it read that field with a non-null assertion.
 */
function TamEkran({ s, arayuz }: { s: S; arayuz: KapakEkraniPencereleri }) {
  const kok = useRef<HTMLDivElement>(null);
  const ust = useRef<HTMLDivElement>(null);
  const alt = useRef<HTMLDivElement>(null);
  // Zero means not measured yet, so the first render takes the phone layout. On a body 800 wide
  // the effect then sets 800, genis turns true and the tablet body replaces it.
  const [genislik, setGenislik] = useState(0);
  const genis = genislik >= 600;
  useEffect(() => {
    const [govde, ustEl, altEl] = [kok.current, ust.current, alt.current];
    if (!govde || !ustEl || !altEl) return;
    const g = new ResizeObserver(() => setGenislik(govde.clientWidth));
    g.observe(govde);
    // Sets the width at once instead of waiting for the observer's first report, so that a wide
    // screen leaves the phone layout sooner.
    setGenislik(govde.clientWidth);
    let bitti = false;
    let p: KapakKaydirmaParcalari | null = null;
    let kare = 0;
    const kaydirma = () => {
      const m = new Map<string, number>();
      const ustKenar = ustEl.getBoundingClientRect().bottom;
      // Measures each card from the lower edge of the sticky header, not from the top of the
      // window. With the header ending at 130, a card at 150 gives 20 and one at 90 gives -40,
      // meaning that its top has already passed under the header.
      for (const c of govde.querySelectorAll<HTMLElement>('[data-grup-karti]')) m.set(c.dataset.grupKarti!, c.getBoundingClientRect().top - ustKenar);
      s._aktifGrubuBul(m);
    };
    // the keyboard shrinks the page: the field being typed in must stay in sight
    const boyut = () => {
      // The window and the visual viewport can both report the same keyboard movement. Cancelling
      // the pending frame leaves one adjustment per frame, made after the layout has settled; p is
      // read inside the frame because the scroller may not have been found before.
      cancelAnimationFrame(kare);
      kare = requestAnimationFrame(() => p && odagiGoster(p));
    };
    void kaydiriciBul(govde).then((kaydirici) => {
      // The scroller is found asynchronously, so the cleanup may already have run. Without this
      // check the listener would be added after the point where it could be removed.
      if (bitti || !kaydirici) return;
      p = { govde, ust: ustEl, alt: altEl, kaydirici };
      arayuz.parcalar = p;
      kaydirici.addEventListener('scroll', kaydirma, { passive: true });
    });
    addEventListener('resize', boyut);
    visualViewport?.addEventListener('resize', boyut);
    return () => {
      bitti = true;
      g.disconnect();
      cancelAnimationFrame(kare);
      removeEventListener('resize', boyut);
      visualViewport?.removeEventListener('resize', boyut);
      p?.kaydirici.removeEventListener('scroll', kaydirma);
      // Clears the parts just when they are still the ones set by this run, so that parts put
      // there by another mount sharing the window object are kept.
      if (arayuz.parcalar === p) arayuz.parcalar = null;
    };
    // a change of layout builds a fresh body
  }, [s, arayuz, genis]);
  // one scroll with the claim file: the file's header goes first, then the fields pass under the strip and group bar
  // (the body is a layer of its own, so the inputs' own layers stay under them)
  return (
    <div data-testid="kapak-ekrani" style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <div ref={ust} data-kapak-ust style={{ position: 'sticky', top: 'var(--dosya-sekme-cubugu, 0px)', zIndex: 1, background: '#fff' }}>
        <Serit s={s} />
        <GrupCubugu s={s} />
      </div>
      <div ref={kok} key={genis ? 'kapak-tablet' : 'kapak-telefon'} data-testid={genis ? 'kapak-tablet' : 'kapak-telefon'} style={{ flex: 1, padding: '0 12px 12px', isolation: 'isolate' }}>
        <Govde s={s} genis={genis} genislik={genislik} />
      </div>
      <div ref={alt} style={{ position: 'sticky', bottom: 0, zIndex: 1 }}>
        {_altCubuk(s)}
      </div>
    </div>
  );
}

/**
 * Formats in the device's local time. Months count from zero, hence the added one: 7 March 2024 at
 * 9:05 becomes "07.03.2024 09:05".
 */
function tarihSaat(d: Date): string {
  const iki = (n: number) => String(n).padStart(2, '0');
  return `${iki(d.getDate())}.${iki(d.getMonth() + 1)}.${d.getFullYear()} ${iki(d.getHours())}:${iki(d.getMinutes())}`;
}

function Serit({ s }: { s: S }) {
  const k = s._kapakBilgisi!;
  // A name made of blanks counts as missing, and the name given to the screen is used instead.
  const ad = k.sirketAdi && k.sirketAdi.trim() !== '' ? k.sirketAdi : s.sirketAdi;
  const belgeli = [...k.grupBelgeleri.values()].some((l) => l.length > 0);
  const d = s._doluluk();
  // With no required fields the division would be 0/0, so the bar is taken as full. Otherwise it
  // is the filled share: 3 of 4 gives 0.75. In the empty case tam is true as well, since 0 equals
  // 0, and the bar turns green.
  const oran = d.zorunlu === 0 ? 1 : d.zorunluDolu / d.zorunlu;
  const tam = d.zorunluDolu === d.zorunlu;
  const kayit = k.sonKayitZamani ? 'Son kayıt ' + tarihSaat(k.sonKayitZamani) : 'Henüz kaydedilmedi';
  return (
    <div data-testid="kapak-serit" style={{ padding: '8px 12px', borderBottom: '1px solid #E0E0E0', background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <SirketRozeti kod={k.sirketKodu ?? s.sirketKodu} ad={k.sirketAdi} boyut={11.5} />
        <span data-testid="kapak-sirket-adi" style={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {ad}
        </span>
        <span style={{ whiteSpace: 'nowrap', flex: 1, overflow: 'hidden', textOverflow: 'ellipsis' }}>{'  ·  Kapak Bilgisi'}</span>
        {belgeli && (
          <IonButton data-testid="kapak-evraklardan-doldur" fill="clear" size="small" title="Evraklardan doldur — türü belli evrakları tek seferde okuyup önerir (daha önce okunan tekrar okunmaz)" onClick={() => void s._evraklardanDoldur()}>
            <IonIcon slot="icon-only" icon={documentsOutline} />
          </IonButton>
        )}
        <IonButton
          data-testid="kapak-portaldan-cek"
          fill="clear"
          size="small"
          disabled={!k.portaldanOkunabilir}
          title={k.portaldanOkunabilir ? 'Portaldan bilgileri çek (portalda hiçbir şey değiştirilmez)' : 'Bu şirkette henüz yok'}
          onClick={() => void s._portaldanCek()}
        >
          <IonIcon slot="icon-only" icon={cloudDownloadOutline} />
        </IonButton>
      </div>
      <div style={{ fontSize: 12, color: '#64748B', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {'Dosya ' + (k.dosyaNo ?? '—') + (k.plaka ? ' · ' + k.plaka : '') + ' · ' + kayit}
      </div>
      <KapakFiltreSecici filtre={s._gosterim.filtre} sec={(f) => s._filtreSec(f)} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 }}>
        <span data-testid="kapak-doluluk" style={{ fontSize: 12, whiteSpace: 'nowrap' }}>
          {d.metin}
        </span>
        <IonProgressBar value={oran} style={{ flex: 1, ...cssDegiskenleri({ '--progress-background': tam ? '#1E7D3A' : 'var(--ion-color-primary)' }) }} />
      </div>
    </div>
  );
}

/**
 * Holds no selection of its own: the pressed button follows filtre, and a click just reports the
 * choice. The caller must pass the new value back for the buttons to change.
 */
export function KapakFiltreSecici({ filtre, sec }: { filtre: KapakFiltre; sec: (f: KapakFiltre) => void }) {
  // Sets the order on the screen. The first button has no left border, as the frame around the
  // group already draws that edge.
  const sira: KapakFiltre[] = ['tumu', 'zorunlu', 'eksik'];
  return (
    <div data-testid="kapak-filtre" style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
      <span style={{ fontSize: 12 }}>Göster</span>
      <div role="radiogroup" style={{ display: 'flex', border: '1px solid #0D47A1', borderRadius: 8, overflow: 'hidden' }}>
        {sira.map((f, i) => (
          <button
            key={f}
            type="button"
            role="radio"
            aria-checked={f === filtre}
            data-testid={'kapak-filtre-' + f}
            onClick={() => sec(f)}
            style={{
              border: 0,
              borderLeft: i > 0 ? '1px solid #0D47A1' : 0,
              padding: '4px 10px',
              font: 'inherit',
              fontSize: 13,
              background: f === filtre ? '#0D47A1' : '#fff',
              color: f === filtre ? '#fff' : '#0D47A1',
              fontWeight: f === filtre ? 700 : 400,
            }}
          >
            {KAPAK_FILTRE_ETIKETLERI[f]}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows how many fields are missing, or a tick for zero. On a coloured ground the two colours
 * swap, so that the badge stays readable on the selected tab and on the card headers. The data
 * attribute repeats the shown text.
 */
function rozetKucuk(n: number, renkliZemin: boolean): ReactNode {
  const renk = n < 1 ? '#1E7D3A' : '#C62828';
  return (
    <span data-rozet={n < 1 ? '✓' : String(n)} style={{ borderRadius: 9, padding: '0 6px', fontSize: 11, fontWeight: 700, background: renkliZemin ? '#fff' : renk, color: renkliZemin ? renk : '#fff' }}>
      {n < 1 ? '✓' : n}
    </span>
  );
}

/**
 * Shares its group list with the body through _gruplar, so tabs and cards come in the same order.
 * The red number on a tab is the same eksik count that the card's header shows.
 */
function GrupCubugu({ s }: { s: S }) {
  return (
    <div data-testid="kapak-grup-cubugu" style={{ display: 'flex', gap: 6, overflowX: 'auto', height: 48, alignItems: 'center', padding: '0 12px', flex: 'none' }}>
      {s._gruplar().map((g) => {
        const secili = g === s._seciliGrup;
        return (
          <button
            key={g}
            type="button"
            data-testid={'kapak-sekme-' + g}
            aria-pressed={secili}
            onClick={() => s._grubaGit(g)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              whiteSpace: 'nowrap',
              borderRadius: 16,
              padding: '4px 10px',
              font: 'inherit',
              fontSize: 13,
              border: secili ? 0 : '1px solid #E0E0E0',
              background: secili ? 'var(--ion-color-primary)' : '#fff',
              color: secili ? '#fff' : 'inherit',
            }}
          >
            <IonIcon icon={grupIkonu(g)} aria-hidden="true" />
            {g}
            {rozetKucuk(s._grupSayac(g).eksik, secili)}
          </button>
        );
      })}
    </div>
  );
}

function Govde({ s, genis, genislik }: { s: S; genis: boolean; genislik: number }) {
  const k = s._kapakBilgisi!;
  const gruplar = s._gruplar();
  const h = s._harita;
  // Picks the licence evaluations that no card would show: those without a group and those whose
  // group is not among the current ones. They are drawn above the cards instead of being dropped.
  const grupsuz = k.ehliyetDegerlendirmeleri.filter((e) => !e.grup || !gruplar.includes(e.grup));
  return (
    <>
      {_kutular(s)}
      {grupsuz.map((e, i) => (
        <EhliyetUyariKutusu key={'ehliyet-' + i} d={e} />
      ))}
      {gruplar.map((g) => {
        const alanlar = k.alanlar.filter((a) => a.grup === g && s._gorunur(a, h));
        // A filter that leaves a group without fields removes its card. Under 'tumu' an empty
        // group keeps its card, since the header still carries the document buttons and the
        // counts.
        if (s._gosterim.filtre !== 'tumu' && alanlar.length === 0) return null;
        return <GrupKarti key={g} s={s} grup={g} alanlar={alanlar} genis={genis} genislik={genislik} />;
      })}
    </>
  );
}

/**
 * The data-grup-karti attribute on the section is what the scroll handler in TamEkran searches for
 * and reads the group's name from; a card without it would never be reported as a position.
 */
function GrupKarti({ s, grup, alanlar, genis, genislik }: { s: S; grup: string; alanlar: KapakAlan[]; genis: boolean; genislik: number }) {
  const k = s._kapakBilgisi!;
  // The counts come from the state and not from alanlar, which the active filter may have
  // shortened.
  const sayac = s._grupSayac(grup);
  const belgeler = k.grupBelgeleri.get(grup) ?? [];
  const ehliyetler = k.ehliyetDegerlendirmeleri.filter((e) => e.grup === grup);
  // The measured width includes the body's side padding, so 12 + 12 is taken off for that and
  // another 12 + 12 for the card's own padding. A body 800 wide leaves 752 for the grid. These
  // numbers must change together with the paddings.
  const izgaraGenisligi = genislik - 24 - 24;
  return (
    <section data-testid={'kapak-grup-' + grup} data-grup-karti={grup} style={{ borderRadius: 12, overflow: 'hidden', boxShadow: '0 1px 3px rgba(0,0,0,.15)', margin: '12px 0', background: '#fff' }}>
      <header style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, padding: '8px 12px', background: 'var(--ion-color-primary)', color: '#fff' }}>
        <span style={{ width: 28, height: 28, borderRadius: 14, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonIcon icon={grupIkonu(grup)} style={{ color: 'var(--ion-color-primary)' }} aria-hidden="true" />
        </span>
        <span style={{ fontWeight: 700, flex: 1 }}>{grup}</span>
        {belgeler.map((tur) => {
          const b = kapakBelgeTurleri[tur];
          // An empty text falls back just like a missing one, so the button and its aria-label are
          // not left blank. A document type absent from the table gets the same wording.
          const metin = b?.doldurMetni || 'Belgeden doldur';
          return (
            <button
              key={tur}
              type="button"
              data-testid={`belge-${grup}-${tur}`}
              title={metin + ' — ' + (b?.aciklama ?? '')}
              aria-label={metin}
              onClick={() => void s._belgedenOku(tur)}
              style={{ border: '1px solid #fff', borderRadius: 12, background: 'transparent', color: '#fff', padding: '2px 8px', font: 'inherit', fontSize: 12 }}
            >
              {b?.kisaAd || metin}
            </button>
          );
        })}
        <span style={{ fontSize: 12 }}>{`${sayac.dolu}/${sayac.toplam}`}</span>
        {rozetKucuk(sayac.eksik, true)}
      </header>
      <div style={{ padding: 12 }}>
        {ehliyetler.map((e, i) => (
          <EhliyetUyariKutusu key={i} d={e} />
        ))}
        {genis ? (
          <KapakAlanIzgarasi genislik={izgaraGenisligi} bloklar={alanlar.map((a) => [<AlanBlogu key={a.alanAdi} s={s} a={a} />, alanGenisMi(a)] as const)} />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
            {alanlar.map((a) => (
              <AlanBlogu key={a.alanAdi} s={s} a={a} />
            ))}
          </div>
        )}
      </div>
    </section>
  );
}

/**
 * A width given on the field decides by itself: 'genis' is wide and another non-empty value is
 * narrow. Without one, kapakGenisAlan judges from the field and its input type.
 */
function alanGenisMi(a: KapakAlan): boolean {
  if (a.genislik) return a.genislik === 'genis';
  return kapakGenisAlan(a, a.girdiTuru ?? '');
}

/**
 * The wrappers are keyed by position, but the callers' blocks carry the field name as their own
 * key. When a filter shifts the positions, React therefore builds a new block instead of handing
 * one field's local input state to another.
 */
export function KapakAlanIzgarasi({ genislik, bloklar }: { genislik: number; bloklar: readonly (readonly [ReactNode, boolean])[] }) {
  // Two columns start at 668, which is 2 × 320 plus the gap of 28. Rounding down keeps the pair
  // within the row: 701 gives 336, and 336 + 28 + 336 is 700. Below 668 each block takes the full
  // width, so a tablet body of 600, with a grid of 552, still shows one column.
  const dar = genislik >= 668 ? Math.floor((genislik - 28) / 2) : genislik;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 28, rowGap: 12 }}>
      {bloklar.map(([b, genis], i) => (
        <div key={i} style={{ width: genis || genislik < 668 ? genislik : dar, maxWidth: '100%' }}>
          {b}
        </div>
      ))}
    </div>
  );
}

function konumSatiri(s: S): string | null {
  const k = s._kapakBilgisi?.konum;
  if (!k) return null;
  // The stored level label goes before the one derived from the level. Empty parts are filtered
  // out first, so that no stray separator appears when the description is missing.
  const ek = [k.duzeyEtiketi ?? kapakKonumDuzeyEtiketi(k.duzey), k.aciklama ?? ''].filter((x) => x !== '').join(' · ');
  return `Konum: ${k.enlem}, ${k.boylam} (${ek})`;
}

/**
 * Gives the trimmed province from the field that this district depends on. The empty string stands
 * both for a field without such a link and for a province not yet chosen.
 */
function ilceIli(s: S, a: KapakAlan): string {
  return a.bagliIlAlani ? (s._degerler.get(a.bagliIlAlani) ?? '').trim() : '';
}

/**
 * Null means that the field has no name list to offer, while an empty array means a list field
 * whose names are not there yet. This runs on each render, so the two request methods must bear
 * repeated calls for the same thing.
 */
function ilIlceSecenekleri(s: S, a: KapakAlan): readonly string[] | null {
  if (a.girdiTuru === 'il') {
    // The request goes before the reads, so that a loading flag set by it already counts in this
    // render and the field gets an empty list instead of null.
    s._illeriIste();
    const l = illerOnbellegi();
    if (l) return l;
    return s._illerYukleniyor ? [] : null;
  }
  if (a.girdiTuru === 'ilce' && a.bagliIlAlani) {
    const il = ilceIli(s, a);
    if (il === '') return [];
    s._ilceleriIste(il);
    // The lookup uses the folded name, so "İstanbul" and "istanbul" reach the same entry. An entry
    // that is missing and one that is still null both come out as an empty list.
    return s._ilceler.get(kapakKatla(il)) ?? [];
  }
  return null;
}

function ilIlceYukleniyor(s: S, a: KapakAlan): boolean {
  if (a.girdiTuru === 'il') return illerOnbellegi() === null && s._illerYukleniyor;
  if (a.girdiTuru === 'ilce') {
    const il = ilceIli(s, a);
    // The map has three states: no key means not requested, null means pending, and a list means
    // loaded. Only null counts as loading. AlanBlogu calls this after ilIlceSecenekleri, so an
    // entry made by that request is already visible here.
    return il !== '' && s._ilceler.has(kapakKatla(il)) && s._ilceler.get(kapakKatla(il)) === null;
  }
  return false;
}

/**
 * Joins one field to the state: it gathers the field's value, flags and messages and passes
 * callbacks back. The suggestion below the field appears while it differs from the value and the
 * field is not locked; applying it goes through _ayarla, the same way as typing.
 */
function AlanBlogu({ s, a }: { s: S; a: KapakAlan }) {
  const deger = s._degerler.get(a.alanAdi) ?? '';
  const kilitli = s._kilitli(a);
  // Decides which fields get the callback that fetches the position: the damage address and the
  // three coordinate roles. The others receive null, and the position line itself goes to the
  // address field alone.
  const konumAlani = a.kavram === 'HASAR_ADRES' || a.konumRolu === 'enlem' || a.konumRolu === 'boylam' || a.konumRolu === 'gps';
  const tsb = a.kavram === 'PIYASA_DEGERI' || a.kavram === 'MAGDUR_PIYASA_DEGERI';
  return (
    <div data-alan-blogu={a.alanAdi}>
      <div data-testid={'alan-' + a.alanAdi}>
        <KapakAlani
          alan={a}
          deger={deger}
          aktif={s._aktif(a)}
          zorunlu={s._zorunlu(a)}
          eksik={s._eksik(a)}
          degisti={s._degisti(a)}
          kilitli={kilitli}
          vurgulu={s._vurguluAlan === a.alanAdi}
          hata={s._alanHatalari.get(a.alanAdi) ?? null}
          notlar={s._alanNotlari.get(a.alanAdi) ?? []}
          konumSatiri={a.kavram === 'HASAR_ADRES' ? konumSatiri(s) : null}
          secenekler={kapakSecenekListesi(a, s._degerler)}
          bagliUyari={kapakBagliUyari(a, s._degerler)}
          degisince={(v) => s._ayarla(a, v)}
          bitince={(v) => s._bitti(a, v)}
          konumAl={konumAlani ? () => void s._konumAl() : null}
          tsbdenAl={tsb ? () => void s._tsbdenAl(a) : null}
          tsbSuruyor={s._tsbAlani === a.alanAdi}
          ilIlceSecenekleri={ilIlceSecenekleri(s, a)}
          ilIlceYukleniyor={ilIlceYukleniyor(s, a)}
          ilIlceBosMesaj={a.girdiTuru === 'ilce' && a.bagliIlAlani && ilceIli(s, a) === '' ? 'Önce ili seçin.' : null}
        />
      </div>
      {a.oneri && !kilitli && deger !== a.oneri && (
        <div data-testid={'oneri-' + a.alanAdi} style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4, fontSize: 13, background: '#E9F0FB', borderRadius: 8, padding: '4px 8px' }}>
          <span style={{ flex: 1 }}>{'Öneri: ' + s._goster(a.alanAdi, a.oneri)}</span>
          <IonButton size="small" fill="clear" data-testid={'oneri-uygula-' + a.alanAdi} onClick={() => s._ayarla(a, a.oneri!)}>
            Uygula
          </IonButton>
        </div>
      )}
    </div>
  );
}
