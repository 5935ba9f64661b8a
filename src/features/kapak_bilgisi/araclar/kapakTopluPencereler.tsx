/*
 * Runs two full-screen windows that fetch suggested cover values for one `ihbarId`, let the user
 * tick fields, and close with the chosen ones. Each opener copies the form's values and mounts its
 * screen on the dialog layer; the screen starts its read once on first show and keeps the answer
 * in state. Suggestions are compared with that copy to decide which are empty, equal or different
 * in the form. Nothing here writes to the form: the ticked suggestions travel back through `kapat`
 * as the result of the opener's promise. Both screens drop answers that arrive after they close.
 */
import { IonButton, IonCheckbox, IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, removeCircleOutline, timeOutline, warningOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import type { KapakAraclariApi } from './kapakAraclariApi';
import {
  KapakAlanOnerisi,
  type KapakPortaldanCekSonucu,
  type KapakTopluAlternatif,
  type KapakTopluBelgeDurumu,
  type KapakTopluOkumaSonucu,
  type KapakTopluOneri,
} from './kapakAraclariModeller';
import {
  _kutu,
  BILGI_KUTUSU,
  HATA_KUTUSU,
  KILIT_KUTUSU,
  kapakOneriDurumu,
  kapakTamEkranAc,
  KapakOneriListesi,
  pencereCagrisi,
  useAcilista,
  KUCUK_AMBER,
  KUCUK_GRI,
  TamEkranSayfa,
  UygulaCubugu,
  useAcikMi,
  Yukleniyor,
  type KapakGoster,
  type KapakOneriDurumu,
} from './kapakPencereOrtak';

/** Plain upper-casing, not the Turkish rule: "i" becomes "I". */
function duzBuyuk(metin: string): string {
  // `toUpperCase` ignores the locale, so "poliçe" becomes "POLIÇE"; `toLocaleUpperCase('tr')`
  // would give "POLİÇE".
  return metin.toUpperCase();
}

/** The first character upper-cased by the plain rule, the rest unchanged. */
export function _buyukHarf(metin: string): string {
  return metin === '' ? '' : duzBuyuk(metin.charAt(0)) + metin.slice(1);
}

/** Caption of the group of one document kind. */
export function _grupBasligi(sonuc: KapakTopluOkumaSonucu, belgeTuru: string): string {
  // The source text comes from the first suggestion of this kind, then from the document's own
  // name if that text is empty or there is no suggestion, and last from 'Evraktan'. Only this part
  // is upper-cased; the file name keeps its case. For example, "poliçeden" with file "a.pdf" gives
  // "POLIÇEDEN · a.pdf".
  const oneri = sonuc.oneriler.find((o) => o.belgeTuru === belgeTuru);
  const satir = sonuc.belgeler.find((b) => b.belgeTuru === belgeTuru);
  let kaynak = oneri?.kaynakMetni ?? '';
  if (kaynak === '') kaynak = satir ? satir.belgeAdi : 'Evraktan';
  const ad = satir?.evrakAdi ?? '';
  return duzBuyuk(kaynak) + (ad !== '' ? ' · ' + ad : '');
}

/**
 * The three fields that a suggestion and an alternative have in common, so either object fits this
 * type as it is.
 */
interface Etkin {
  deger: string;
  gosterim: string;
  notlar: readonly string[];
}

/** The value a bulk suggestion stands for: its chosen alternative's, else its own. */
export function _etkin(o: KapakTopluOneri, secilen: KapakTopluAlternatif | undefined): Etkin {
  // Hands back the very object it was given, not a copy, so callers must only read it.
  return secilen ?? o;
}

/**
 * Keyed by the document state; `renk` colours the icon and `metin` the text beside it.
 */
const DURUM_SIMGELERI: Record<string, { ikon: string; renk: string; metin: string }> = {
  okundu: { ikon: checkmarkCircleOutline, renk: '#2E7D32', metin: '#212121' },
  onceden: { ikon: timeOutline, renk: '#2E7D32', metin: '#212121' },
  okunamadi: { ikon: warningOutline, renk: '#C62828', metin: '#C62828' },
  yok: { ikon: removeCircleOutline, renk: '#9E9E9E', metin: '#9E9E9E' },
};
/**
 * Used for a state the table does not know: the line is still shown, with a grey icon and normal
 * text.
 */
const NOTR = { ikon: removeCircleOutline, renk: '#9E9E9E', metin: '#212121' };

/**
 * `belgeTuru` is the React key here, so it has to be unique among the documents of one answer.
 */
function durumSatiri(b: KapakTopluBelgeDurumu) {
  // own keys only: the state is the server's text
  const bilinen = Object.hasOwn(DURUM_SIMGELERI, b.durum);
  // The `!` holds because `bilinen` has already proved the key. Without the own-key test, a state
  // such as "constructor" would pick up an inherited function instead of falling back to `NOTR`.
  const s = bilinen ? DURUM_SIMGELERI[b.durum]! : NOTR;
  return (
    <div key={b.belgeTuru} data-testid={'toplu-durum-' + b.belgeTuru} data-durum={b.durum} style={{ display: 'flex', gap: 8, alignItems: 'flex-start', padding: '4px 0' }}>
      <IonIcon icon={s.ikon} style={{ color: s.renk, fontSize: 20, flex: 'none' }} data-ikon={bilinen ? b.durum : 'notr'} aria-hidden />
      <div>
        <div style={{ color: s.metin }}>{b.metin}</div>
        {b.mesaj !== null ? <div style={KUCUK_GRI}>{b.mesaj}</div> : null}
        {b.uyari !== null ? <div style={KUCUK_AMBER}>{b.uyari + ' Bu belgenin önerileri işaretsiz geldi.'}</div> : null}
      </div>
    </div>
  );
}

/**
 * `T` is the value a window closes with; `kapat(undefined)` means it closed without a result.
 */
interface PencereGirdileri<T> {
  araclar: KapakAraclariApi;
  ihbarId: string;
  degerler: ReadonlyMap<string, string>;
  goster: KapakGoster;
  acik: boolean;
  kapat: (sonuc: T | undefined) => void;
}

/** The bulk fill window: every typed document read on the server, suggestions by document. */
export function _TopluEkrani({ araclar, ihbarId, degerler, goster, acik, kapat }: PencereGirdileri<KapakAlanOnerisi[]>) {
  // The returned function reads refs, so it tells the current state even when called from a
  // closure made before an `await`.
  const acikMi = useAcikMi(acik);
  // Starts as true so that the first render already shows the spinner, before the opening effect
  // begins the read.
  const [yukleniyor, setYukleniyor] = useState(true);
  const [hata, setHata] = useState<string | null>(null);
  const [sonuc, setSonuc] = useState<KapakTopluOkumaSonucu | null>(null);
  // This set and the map below are both keyed by `alanAdi`. Two suggestions for the same field
  // would therefore share one tick and one chosen alternative.
  const [isaretli, setIsaretli] = useState<ReadonlySet<string>>(new Set());
  const [secilenler, setSecilenler] = useState<ReadonlyMap<string, KapakTopluAlternatif>>(new Map());

  // Takes the alternative as an argument instead of reading `secilenler`, so it can also judge a
  // choice that is not yet in state. With "A" in the form, an own value "A" is 'ayni', while an
  // alternative "B" is 'farkli'.
  const _durum = (o: KapakTopluOneri, alt: KapakTopluAlternatif | undefined): KapakOneriDurumu => kapakOneriDurumu(degerler.get(o.alanAdi), _etkin(o, alt).deger);

  const _oku = async () => {
    setYukleniyor(true);
    setHata(null);
    const r = await pencereCagrisi(acikMi, araclar.evraklardanDoldur(ihbarId), 'Evrakları okumak için internet bağlantısı gerekli.', setHata);
    if (r !== undefined) {
      setSonuc(r);
      setSecilenler(new Map());
      // Only suggestions for empty fields start ticked, and not those flagged `isaretsiz`. A form
      // value "Y" against a suggested "X" is offered unticked, so overwriting needs a deliberate
      // tick. `undefined` is passed because the chosen alternatives have just been cleared.
      setIsaretli(new Set(r.oneriler.filter((o) => !o.isaretsiz && _durum(o, undefined) === 'bos').map((o) => o.alanAdi)));
    }
    if (acikMi()) setYukleniyor(false);
  };

  useAcilista(() => void _oku());

  const _isaretle = (ad: string, ac: boolean) =>
    setIsaretli((s) => {
      // A new set is needed: React compares state by reference and would skip the render if the
      // old set were changed in place.
      const y = new Set(s);
      if (ac) y.add(ad);
      else y.delete(ad);
      return y;
    });

  // An undefined `alt` returns to the suggestion's own value. Either way the field is ticked
  // again, even if the user had unticked it, unless the new value equals the form's. With "A" in
  // the form and "B" suggested, choosing an alternative "A" unticks the field, as there is nothing
  // to write.
  const _alternatifSec = (o: KapakTopluOneri, alt: KapakTopluAlternatif | undefined) => {
    const y = new Map(secilenler);
    if (alt) y.set(o.alanAdi, alt);
    else y.delete(o.alanAdi);
    setSecilenler(y);
    _isaretle(o.alanAdi, _durum(o, alt) !== 'ayni');
  };

  // Builds the result in the order of the suggestions. Value, display text and notes come from the
  // chosen alternative if there is one; label, group and the other details stay those of the
  // suggestion. Fields equal to the form's value are left out even if ticked.
  const _uygula = () => {
    if (sonuc === null) return;
    const liste: KapakAlanOnerisi[] = [];
    for (const o of sonuc.oneriler) {
      const alt = secilenler.get(o.alanAdi);
      if (!isaretli.has(o.alanAdi) || _durum(o, alt) === 'ayni') continue;
      const e = _etkin(o, alt);
      liste.push(new KapakAlanOnerisi(o.alanAdi, o.etiket, o.grup, e.deger, e.gosterim, o.simdikiGosterim, o.durum, false, e.notlar));
    }
    kapat(liste);
  };

  // One suggestion row, drawn from the effective value, so choosing an alternative also changes
  // its border, status text and checkbox. With own value "A" and alternatives "B" and "C",
  // choosing "B" lists "A" and "C" as the ones to switch to. The chosen one is filtered out by
  // object identity, which works because `secilenler` holds the same objects as `sonuc`. The line
  // about confirming documents appears only for the own value, since that is the value they agree
  // with.
  const _satir = (o: KapakTopluOneri) => {
    const alt = secilenler.get(o.alanAdi);
    const e = _etkin(o, alt);
    const durum = _durum(o, alt);
    const simdi = degerler.get(o.alanAdi) ?? '';
    return (
      <div
        key={o.alanAdi}
        data-testid={'toplu-oneri-' + o.alanAdi}
        data-durum={durum}
        style={{
          display: 'flex',
          gap: 10,
          padding: 8,
          margin: '6px 0',
          borderRadius: 8,
          border: durum === 'farkli' ? '1px solid #F0A000' : '1px solid #EEEEEE',
          opacity: durum === 'ayni' ? 0.6 : 1,
        }}
      >
        <IonCheckbox
          checked={isaretli.has(o.alanAdi)}
          disabled={durum === 'ayni'}
          onIonChange={(ev) => _isaretle(o.alanAdi, ev.detail.checked)}
          aria-label={o.etiket}
          data-testid={'toplu-sec-' + o.alanAdi}
        />
        <div style={{ flex: 1 }}>
          <div>{o.etiket}</div>
          <div style={{ fontWeight: 700 }}>{e.gosterim + (alt ? '  (' + alt.kaynakMetni + ')' : '')}</div>
          <div style={durum === 'farkli' ? { ...KUCUK_AMBER, fontWeight: 700 } : KUCUK_GRI}>
            {durum === 'bos' ? 'boş' : durum === 'ayni' ? 'aynı' : 'şimdiki: ' + goster(o.alanAdi, simdi) + ' · üzerine yazar'}
          </div>
          {e.notlar.map((n, i) => (
            <div key={i} style={KUCUK_AMBER}>
              {n}
            </div>
          ))}
          {!alt && o.dogrulayanlar.length > 0 ? <div style={KUCUK_GRI}>{'Aynı değer ' + o.dogrulayanlar.join(', ') + ' de okundu.'}</div> : null}
          {alt ? (
            <div style={{ ...KUCUK_GRI, display: 'flex', alignItems: 'center', gap: 6 }}>
              <span style={{ flex: 1 }}>{_buyukHarf(o.kaynakMetni) + ': ' + o.gosterim}</span>
              <IonButton size="small" fill="clear" onClick={() => _alternatifSec(o, undefined)} data-testid={'toplu-kendisi-' + o.alanAdi}>
                Bunu kullan
              </IonButton>
            </div>
          ) : null}
          {o.alternatifler
            .filter((a) => a !== alt)
            .map((a) => (
              <div key={a.belgeTuru} data-testid={`toplu-alternatif-${o.alanAdi}-${a.belgeTuru}`} style={{ ...KUCUK_AMBER, display: 'flex', alignItems: 'center', gap: 6 }}>
                <span style={{ flex: 1 }}>{_buyukHarf(a.kaynakMetni) + ' farklı: ' + a.gosterim}</span>
                <IonButton size="small" fill="clear" onClick={() => _alternatifSec(o, a)}>
                  Bunu kullan
                </IonButton>
              </div>
            ))}
        </div>
      </div>
    );
  };

  // Order matters: loading hides any earlier state during a retry, and an error wins over a
  // result.
  let govde;
  if (yukleniyor) govde = <Yukleniyor metin="Dosyadaki türü belli evraklar okunuyor… Daha önce okunan evrak tekrar okunmaz; ilk kez okunan varsa biraz sürebilir." />;
  else if (hata !== null)
    govde = _kutu({
      ...HATA_KUTUSU,
      metin: hata,
      testId: 'toplu-hata',
      eylem: (
        <IonButton size="small" fill="clear" onClick={() => void _oku()}>
          Tekrar dene
        </IonButton>
      ),
    });
  else if (sonuc !== null) {
    // A `Set` keeps first-seen order, so kinds "a", "b", "a" give the groups "a", "b". A document
    // without suggestions gets a status line above but no group.
    const turler = [...new Set(sonuc.oneriler.map((o) => o.belgeTuru))];
    govde = (
      <div>
        {sonuc.belgeler.map(durumSatiri)}
        {sonuc.mesaj !== null ? _kutu({ ...BILGI_KUTUSU, metin: sonuc.mesaj }) : null}
        {turler.map((t) => (
          <section key={t} data-testid={'toplu-grup-' + t}>
            <h3 style={{ fontSize: 13, fontWeight: 700, color: '#455A64', margin: '16px 0 4px' }} data-testid={'toplu-grup-basligi-' + t}>
              {_grupBasligi(sonuc, t)}
            </h3>
            {sonuc.oneriler.filter((o) => o.belgeTuru === t).map(_satir)}
          </section>
        ))}
        {sonuc.oneriler.length > 0 ? <p style={KUCUK_GRI}>Uygula seçilen alanları kapağa yazar; kaydetmek için Kaydet'e dokunun.</p> : null}
      </div>
    );
  }

  return (
    <TamEkranSayfa
      baslik={yukleniyor ? 'Evraklar okunuyor' : 'Evraklardan doldur'}
      kapat={() => kapat(undefined)}
      alt={
        sonuc !== null && hata === null && !yukleniyor && sonuc.oneriler.length > 0 ? (
          <UygulaCubugu sayi={isaretli.size} vazgec={() => kapat(undefined)} uygula={_uygula} testId="toplu-uygula" />
        ) : undefined
      }
    >
      {govde}
    </TamEkranSayfa>
  );
}

/**
 * `kilitliler` is filled even when the user takes no suggestion, so an empty `oneriler` is a valid
 * result and differs from closing with nothing.
 */
export interface KapakPortaldanCekilen {
  kilitliler: string[];
  oneriler: KapakAlanOnerisi[];
}

/** The portal pull window: what the insurer's portal holds, without changing it. */
export function _PortalCekEkrani({ araclar, ihbarId, degerler, goster, acik, kapat }: PencereGirdileri<KapakPortaldanCekilen>) {
  const acikMi = useAcikMi(acik);
  const [yukleniyor, setYukleniyor] = useState(true);
  const [sonuc, setSonuc] = useState<KapakPortaldanCekSonucu | null>(null);
  const [hata, setHata] = useState<string | null>(null);
  const [isaretli, setIsaretli] = useState<ReadonlySet<string>>(new Set());

  // Failure comes in two ways: a thrown cover error, whose text `pencereCagrisi` sets, or an
  // answer with `basarili` false. The second is still stored, because `destekleniyor` decides
  // whether a retry is offered. Its text is the answer's own message, else the verification hint
  // if `baglantiGerekli`, else the general one.
  const _oku = async () => {
    setYukleniyor(true);
    setHata(null);
    const r = await pencereCagrisi(acikMi, araclar.portaldanCek(ihbarId), 'Portaldan okumak için internet bağlantısı gerekli.', setHata);
    if (r !== undefined) {
      setSonuc(r);
      if (!r.basarili) {
        setHata(
          r.mesaj ??
            (r.baglantiGerekli
              ? "Portala bağlanmak için doğrulama gerekiyor; web'deki Portal Paneli'nden bağlanıp tekrar deneyin."
              : 'Portaldan kapak bilgileri okunamadı.'),
        );
      }
    }
    if (acikMi()) setYukleniyor(false);
  };

  useAcilista(() => void _oku());

  // The list mounts only once loading is over, because it works out its first ticks at mount and
  // reports them to `setIsaretli`. A retry unmounts it, so the ticks are worked out anew. The
  // retry button is missing only when an answer says the portal is not supported.
  let govde;
  if (yukleniyor) govde = <Yukleniyor metin="Portal kapak sayfası okunuyor… (portalda hiçbir şey değiştirilmez)" />;
  else if (hata !== null)
    govde = (
      <div>
        {_kutu({ ...HATA_KUTUSU, metin: hata, testId: 'portal-hata' })}
        {sonuc === null || sonuc.destekleniyor ? (
          <IonButton fill="outline" onClick={() => void _oku()} data-testid="portal-tekrar">
            Tekrar dene
          </IonButton>
        ) : null}
      </div>
    );
  else if (sonuc !== null)
    govde = (
      <div>
        {sonuc.mesaj !== null ? _kutu({ ...BILGI_KUTUSU, metin: sonuc.mesaj }) : null}
        {sonuc.saltOkunurAlanlar.length > 0
          ? _kutu({ ...KILIT_KUTUSU, testId: 'portal-kilit', metin: sonuc.saltOkunurAlanlar.length + ' alan portalda kilitli: ekranda kilitli gösterilecek ve portala yazılmayacak.' })
          : null}
        <KapakOneriListesi oneriler={sonuc.oneriler} degerler={degerler} goster={goster} secimsizBaslat={false} secimDegisince={setIsaretli} />
      </div>
    );

  // The bar appears even without suggestions, so the locked names can still be handed back.
  // "Vazgeç" returns them with an empty list, whereas the title bar's close button returns nothing
  // at all.
  return (
    <TamEkranSayfa
      baslik="Portaldan bilgileri çek"
      kapat={() => kapat(undefined)}
      alt={
        sonuc !== null && hata === null && !yukleniyor ? (
          <UygulaCubugu
            sayi={isaretli.size}
            vazgec={() => kapat({ kilitliler: [...sonuc.saltOkunurAlanlar], oneriler: [] })}
            uygula={() => kapat({ kilitliler: [...sonuc.saltOkunurAlanlar], oneriler: sonuc.oneriler.filter((o) => isaretli.has(o.alanAdi)) })}
            testId="portal-uygula"
            vazgecTestId="portal-vazgec"
          />
        ) : undefined
      }
    >
      {govde}
    </TamEkranSayfa>
  );
}

/** Opens the bulk fill window; the marked suggestions, or nothing. */
export function kapakEvraklardanDoldur(
  yonetici: DialogYoneticisi,
  araclar: KapakAraclariApi,
  goster: KapakGoster,
  ihbarId: string,
  degerler: ReadonlyMap<string, string>,
): Promise<KapakAlanOnerisi[] | undefined> {
  // Copied once at opening, outside the render callback, so later changes to the caller's map
  // cannot shift the comparisons while the window is open.
  const kopya = new Map(degerler);
  return kapakTamEkranAc<KapakAlanOnerisi[]>(yonetici, 'kapak-toplu-penceresi', ({ kapat, acik }) => (
    <_TopluEkrani araclar={araclar} ihbarId={ihbarId} degerler={kopya} goster={goster} acik={acik} kapat={kapat} />
  ));
}

/** Opens the portal pull window; the locked names with the marked suggestions, or nothing. */
export function kapakPortaldanCek(
  yonetici: DialogYoneticisi,
  araclar: KapakAraclariApi,
  goster: KapakGoster,
  ihbarId: string,
  degerler: ReadonlyMap<string, string>,
): Promise<KapakPortaldanCekilen | undefined> {
  // As in the bulk window, suggestions are judged against the form's values at the moment of
  // opening.
  const kopya = new Map(degerler);
  return kapakTamEkranAc<KapakPortaldanCekilen>(yonetici, 'kapak-portal-penceresi', ({ kapat, acik }) => (
    <_PortalCekEkrani araclar={araclar} ihbarId={ihbarId} degerler={kopya} goster={goster} acik={acik} kapat={kapat} />
  ));
}
