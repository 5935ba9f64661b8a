/*
 * Draws the report screen of one claim: a sticky header with the actions, info boxes, and a card
 * for each section. Data and control pass through a single RaporEkraniDurumu, built once by
 * durumYap: cards and buttons read its fields and call its methods, and useNotifier redraws the
 * screen when it changes. In the other direction the state reaches the user through the
 * RaporEkraniArayuzu object, whose callbacks open dialogs, the send window and the template pages,
 * or scroll to a card. That object and the state refer to each other, so the order in which
 * durumYap sets them up matters.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonModal, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { bookmarkOutline, cloudDownloadOutline, createOutline, documentTextOutline, flashOutline, sendOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '../../../core/providers/useNotifier';
import { ApiService } from '../../../core/services/api/ApiService';
import { RealtimeService } from '../../../core/services/RealtimeService';
import { gunSaatMetni } from '../../../core/utils/TarihSaat';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { SirketRozeti } from '../../../shared/widgets/SirketRozeti';
import { AppTheme } from '../../../theme/AppTheme';
import { KapakTema } from '../../kapak_bilgisi/ortak/kapakTema';
import { HttpRaporApi, pencereKisaKenari, raporKaynagi } from './HttpRaporApi';
import { RaporEkraniDurumu, type DoluBolumCevabi, type RaporEkraniArayuzu, type SablonMenusuSonucu } from './raporEkraniDurumu';
import { RaporGonderimPenceresi } from './RaporGonderimPenceresi';
import type { RaporBolum, RaporSablon } from './raporKayitlari';
import { raporAyni, raporDolu, raporYerTutucuCoz, type RaporKartDurumu } from './raporKurallari';
import { RaporSablonYonetimi } from './RaporSablonYonetimi';
import { useSayfaGorunur, useSayfaSaati } from '../../../shared/widgets/useSayfaGorunur';
import type { Clock } from '../../../platform/Clock';

/**
 * The tone of a chip or box; it picks the colours in PALET and is also written to the data-cip and
 * data-kutu attributes.
 */
type Tur = 'bilgi' | 'basari' | 'hata' | 'uyari' | 'notr';
/**
 * Each pair is background first, text colour second, and Cip and Kutu destructure it in that
 * order.
 */
const PALET: Record<Tur, [string, string]> = {
  bilgi: ['#E9F0FB', '#2C5AA0'],
  basari: ['#E8F5E9', '#1E7D3A'],
  hata: ['#FFEBEE', '#C62828'],
  uyari: ['#FFF4DC', '#9A5B00'],
  notr: ['#F1F5F9', '#64748B'],
};
/**
 * Label and tone of the chip for each card status. The Record type makes the compiler demand an
 * entry when a status is added to RaporKartDurumu.
 */
const DURUM_CIPI: Record<RaporKartDurumu, [string, Tur]> = {
  BOS: ['Boş · portala dokunulmaz', 'notr'],
  DEGISTI: ['Değişti · gönderilecek', 'bilgi'],
  GONDERILECEK: ['Gönderilecek', 'bilgi'],
  AYNI: ['Portalla aynı', 'basari'],
  FARKLI: ['Portalda farklı metin var', 'uyari'],
};

function Cip({ tur, children }: { tur: Tur; children: ReactNode }) {
  const [z, y] = PALET[tur];
  return (
    <span data-cip={tur} style={{ background: z, color: y, borderRadius: 10, padding: '2px 8px', fontSize: 11.5, fontWeight: 600, whiteSpace: 'nowrap' }}>
      {children}
    </span>
  );
}

/**
 * With onClick the box becomes a button for assistive technology and gets a pointer cursor;
 * without it the box is plain text and has no role.
 */
function Kutu({ tur, children, onClick, testId }: { tur: Tur; children: ReactNode; onClick?: () => void; testId?: string }) {
  const [z, y] = PALET[tur];
  return (
    <div data-testid={testId} data-kutu={tur} role={onClick ? 'button' : undefined} onClick={onClick} style={{ background: z, color: y, borderRadius: 6, padding: '10px 12px', fontSize: 13, marginBottom: 8, cursor: onClick ? 'pointer' : undefined }}>
      {children}
    </div>
  );
}

/** The template menu of one section: its templates filled for the claim, and the two further actions. */
function _SablonMenusu({ api, sirketKodu, bolum, ihbarId, degerler, kapat }: { api: HttpRaporApi; sirketKodu: string; bolum: RaporBolum; ihbarId: string; degerler: Readonly<Record<string, string>>; kapat: (s: SablonMenusuSonucu) => void }) {
  // undefined means the answer is still awaited and shows the spinner, while an empty array means
  // the section has no templates. The two must stay distinct, or the "no template" text would
  // flash during loading.
  const [liste, setListe] = useState<RaporSablon[] | undefined>();
  // Checked before the list when drawing, so a failed request shows its text instead of a spinner
  // that never ends. The two actions below the list stay usable in that case.
  const [hata, setHata] = useState<string | undefined>();
  useEffect(() => {
    // Belongs to one run of the effect. Once the menu closes or the section, claim or insurer
    // changes, the cleanup clears it, and a late answer of the earlier request is dropped instead
    // of overwriting the newer one.
    let acik = true;
    api.sablonlar(sirketKodu, { bolumKey: bolum.key, ihbarId }).then(
      (l) => acik && setListe(l),
      (e: unknown) => acik && setHata(String(e)),
    );
    // void turns the assignment into undefined, so the cleanup returns nothing.
    return () => void (acik = false);
  }, [api, sirketKodu, bolum.key, ihbarId]);
  // A preview that came with the template is preferred; otherwise the placeholders are filled here
  // from the claim's values. Since ?? only skips null and undefined, an empty preview is used as
  // it is. The same result is displayed and handed to kapat, so the user gets exactly the text
  // that was shown.
  const metni = (s: RaporSablon) => s.onizleme ?? raporYerTutucuCoz(s.metin, degerler);
  return (
    <div className="kovirant-sayfa-icerik" role="dialog" aria-label="Şablondan ekle" style={{ maxHeight: '75vh' }}>
      <div style={{ padding: '12px 20px 4px' }}>
        <div style={{ fontSize: 15, fontWeight: 700 }}>{bolum.baslik}</div>
        <div style={{ fontSize: 12, color: '#64748B' }}>Şablondan ekle</div>
      </div>
      <IonList lines="none">
        {hata ? (
          <div style={{ color: '#C62828', padding: '8px 20px' }}>{hata}</div>
        ) : liste === undefined ? (
          <div style={{ padding: '8px 20px' }}>
            <IonSpinner />
          </div>
        ) : liste.length === 0 ? (
          <div style={{ padding: '8px 20px', color: '#64748B' }}>Bu bölüm için şablon yok</div>
        ) : (
          liste.map((s, i) => (
            <IonItem key={(s.id ?? '') + i} button data-testid="rapor-sablon-secenegi" onClick={() => kapat({ metin: metni(s) })}>
              <IonLabel className="ion-text-wrap">
                <div style={{ fontWeight: 600 }}>{s.ad}</div>
                <div style={{ fontSize: 13, color: '#475569', whiteSpace: 'pre-wrap' }}>{metni(s)}</div>
              </IonLabel>
            </IonItem>
          ))
        )}
        <div style={{ borderTop: '1px solid #E2E8F0', margin: '6px 0' }} />
        <IonItem button data-testid="rapor-sablon-olarak-kaydet" onClick={() => kapat('kaydet')}>
          <IonIcon slot="start" icon={bookmarkOutline} />
          <IonLabel>
            <div>Bu metni şablon olarak kaydet</div>
            <div style={{ fontSize: 12, color: '#64748B' }}>Firmanızdaki herkes bu bölümde kullanabilir</div>
          </IonLabel>
        </IonItem>
        <IonItem button data-testid="rapor-sablonlari-duzenle" onClick={() => kapat('duzenle')}>
          <IonIcon slot="start" icon={createOutline} />
          <IonLabel>Şablonları düzenle…</IonLabel>
        </IonItem>
      </IonList>
    </div>
  );
}

/**
 * Asks what to do with sections that already hold text. The answer is 'bos' to fill only the empty
 * ones, 'uzerine' to overwrite, or undefined when the user cancels or dismisses the dialog; a
 * caller must treat undefined as doing nothing. kaldir is tied to onDidDismiss, which fires after
 * the closing animation, so the dialog isn't taken away in the middle of it.
 */
function doluSorusu(metin: string): Promise<DoluBolumCevabi> {
  return DialogYoneticisi.instance.ac<'bos' | 'uzerine'>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="alertdialog" aria-label="Dolu bölümler var" style={{ textAlign: 'left' }}>
        <p className="kovirant-dialog-baslik">Dolu bölümler var</p>
        <p className="kovirant-dialog-mesaj">{metin}</p>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4, marginTop: 16 }}>
          <IonButton fill="clear" onClick={() => kapat(undefined)}>
            Vazgeç
          </IonButton>
          <IonButton fill="clear" onClick={() => kapat('bos')}>
            Yalnız boşları doldur
          </IonButton>
          <IonButton fill="clear" onClick={() => kapat('uzerine')}>
            Üzerine yaz
          </IonButton>
        </div>
      </div>
    </IonModal>
  ));
}

/**
 * Scrolls the card of a section into view. The card is found through the data-rapor-karti
 * attribute that Kart sets, so the two must keep the same attribute name and key.
 */
async function kartaKaydir(key: string): Promise<void> {
  // The key is escaped because a quote or backslash in it would otherwise break the selector and
  // make querySelector throw.
  const el = document.querySelector<HTMLElement>(`[data-rapor-karti="${CSS.escape(key)}"]`);
  // getScrollElement and scrollToPoint are methods of Ionic's ion-content element that the plain
  // DOM type doesn't know, hence the cast.
  const icerik = el?.closest('ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement>; scrollToPoint(x: number, y: number, ms: number): Promise<void> }) | null;
  // A section without a card, or a card outside an ion-content, leaves the page where it is.
  if (!el || !icerik) return;
  // ion-content scrolls an inner element, not itself, so the offsets below have to be measured on
  // that element.
  const kaydirici = await icerik.getScrollElement();
  // Converts the card's place on the screen into a scroll offset that leaves it a fifth of the
  // visible height below the top. With the card at 700, the scroller at 100, scrollTop 300 and a
  // height of 600, this gives 700 - 100 + 300 - 120 = 780.
  const y = el.getBoundingClientRect().top - kaydirici.getBoundingClientRect().top + kaydirici.scrollTop - kaydirici.clientHeight * 0.2;
  // A card near the start can give a negative offset: card at 150, scroller at 100, scrollTop 0
  // and height 600 give -70, which is raised to 0. The movement takes 300 ms.
  await icerik.scrollToPoint(0, Math.max(0, y), 300);
}

/**
 * What the caller supplies for one claim. The state is built from the values of the first render
 * only.
 */
export interface RaporEkraniProps {
  ihbarId: string;
  sirketKodu: string;
  /**
   * Used in the header when the loaded report has no insurer name of its own.
   */
  sirketAdi?: string;
  /**
   * Notes by section key. A note replaces the section's own hint under its card, and an empty note
   * counts as present, so it hides the hint. The lookup uses Object.hasOwn, which keeps a section
   * key such as "toString" from finding an inherited member.
   */
  bolumNotlari: Readonly<Record<string, string>>;
}

/**
 * Wires the API client, the dialogs and the state together for one screen. The same api instance
 * serves the state, the template menu and the template manager.
 */
function durumYap(p: RaporEkraniProps, saat: Clock): RaporEkraniDurumu {
  const api = new HttpRaporApi(ApiService.instance.httpClient, raporKaynagi(pencereKisaKenari()));
  const yonetici = DialogYoneticisi.instance;
  // Closer of the send window while one is open, undefined otherwise. It lets the state close a
  // window that it did not draw itself.
  let pencereKapat: ((v: undefined) => void) | undefined;
  // the window's actions reach the state made below
  let d: RaporEkraniDurumu;
  // The callbacks read d when they are called, not when this object is made. Those that use it
  // must therefore not run before the assignment at the end of this function, when d is still
  // undefined.
  const arayuz: RaporEkraniArayuzu = {
    // Errors get a red background; other messages pass undefined and leave the colour to the snack
    // bar.
    bildir: (m, hata) => void yonetici.snackGoster(m, hata ? '#C62828' : undefined),
    // Resolves only when the window has closed, whichever way that happened, so the caller can
    // await the whole time it is open.
    pencereyiAc: async () => {
      // Insurer name and file number are taken once, at opening. The progress stays live because
      // the notifier itself is passed to the window, not its current value.
      const g = d._guncel;
      const { sonuc, kapat } = yonetici.pencereAc<undefined>((kapat, acik, kaldir) => (
        <IonModal isOpen={acik} className="kovirant-dialog kovirant-gonderim-penceresi" backdropDismiss={false} onDidDismiss={kaldir}>
          <RaporGonderimPenceresi
            durum={d._gonderimDurumu}
            sirketAdi={g?.sirketAdi ?? ''}
            dosyaNo={g?.dosyaNo ?? ''}
            onDuzelt={(key) => d.bolumuDuzelt(key)}
            onKapat={() => kapat(undefined)}
            onArkaPlan={() => kapat(undefined)}
          />
        </IonModal>
      ));
      // Stored before the await, since the state may ask for the closing while this function is
      // waiting.
      pencereKapat = kapat;
      await sonuc;
      // Cleared after closing, so a later pencereyiKapat finds nothing to close and does nothing.
      pencereKapat = undefined;
    },
    pencereyiKapat: () => pencereKapat?.(undefined),
    kartaGit: (key) => void kartaKaydir(key),
    doluBolumlerSorusu: doluSorusu,
    // The placeholder values fall back to an empty object when no report is loaded. Resolves with
    // the chosen text, 'kaydet' or 'duzenle', or with undefined when the sheet is swiped down to
    // its 0 breakpoint.
    sablonMenusu: (bolum) =>
      yonetici.ac<SablonMenusuSonucu>((kapat, acik, kaldir) => (
        <IonModal isOpen={acik} className="kovirant-sayfa" initialBreakpoint={1} breakpoints={[0, 1]} onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
          <_SablonMenusu api={api} sirketKodu={d._kod} bolum={bolum} ihbarId={p.ihbarId} degerler={d._guncel?.yerTutucular ?? {}} kapat={kapat} />
        </IonModal>
      )),
    sablonYonetimi: (baslangic) => {
      // Needs a loaded report, because sections, names and placeholder values come from it. The
      // screen draws its template button only when _guncel is present.
      const g = d._guncel!;
      return RaporSablonYonetimi({ api, sirketKodu: d._kod, sirketAdi: g.sirketAdi, bolumler: g.bolumler, baslangic, degerler: g.yerTutucular, yerTutucular: g.yerTutucuListesi });
    },
  };
  // From here on the callbacks above can reach the state.
  d = new RaporEkraniDurumu({ ihbarId: p.ihbarId, sirketKodu: p.sirketKodu, sirketAdi: p.sirketAdi, bolumNotlari: p.bolumNotlari }, api, arayuz, RealtimeService.instance, saat);
  return d;
}

/**
 * One section: title and status chips, text field, an optional comparison with the portal text,
 * and the action row. The text lives in the state, so each keystroke goes to metniDegistir and
 * comes back as metin. The field has at least two rows and grows with the line breaks: a text of
 * five lines gets five rows.
 */
function Kart({ d, b, not }: { d: RaporEkraniDurumu; b: RaporBolum; not: string | undefined }) {
  const durum = d._durum(b);
  const metin = d._metin(b.key);
  const portal = d._portalMetni(b);
  // The comparison appears only when there is a portal text, raporDolu holds for both texts and
  // raporAyni finds them different. Without the check on the user's own text, an untouched section
  // would show a conflict with nothing to choose between.
  const panel = portal !== undefined && raporDolu(portal) && raporDolu(metin) && !raporAyni(portal, metin);
  const girdi = KapakTema.girdi({ degisti: durum === 'DEGISTI', ipucuMetni: 'Boş bırakılırsa portaldaki metin korunur' });
  // Focus is tracked by hand because the field's style is computed inline from it.
  const [odak, setOdak] = useState(false);
  // Counts UTF-16 units, as JavaScript strings do, so many emoji count as two.
  const n = metin.length;
  // The limit itself is still allowed: with a limit of 500, a text of 500 passes and 501 is
  // marked. Without a limit nothing is marked. This only turns the counter red; the field doesn't
  // stop further typing.
  const asildi = b.azamiUzunluk !== undefined && n > b.azamiUzunluk;
  // The button that inserts this narrative appears only when the section accepts it, the narrative
  // isn't empty and the field holds nothing but whitespace, so it isn't offered over text that was
  // already written.
  const anlatim = d._guncel?.ihbarOlayAnlatimi;
  // The table covers the statuses known at compile time. One outside it shows its raw code in the
  // neutral tone, where destructuring undefined would throw and take the screen down.
  const [cipMetni, cipTuru] = DURUM_CIPI[durum] ?? [durum, 'notr'];
  return (
    <div data-rapor-karti={b.key} data-durum={durum} style={{ ...KapakTema.kart, border: `1px solid ${durum === 'DEGISTI' ? '#0D47A1' : '#E2E8F0'}`, padding: 12, marginBottom: 10 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginBottom: 8 }}>
        <span style={{ fontWeight: 700, fontSize: 14, marginRight: 4 }}>{b.baslik}</span>
        {b.raporaCikar && <Cip tur="notr">Rapora çıkar</Cip>}
        {b.sonGonderimDurumu === 'YAZILAMADI' && <Cip tur="hata">Son gönderimde yazılamadı</Cip>}
        {b.sonGonderimDurumu === 'DOGRULANAMADI' && <Cip tur="uyari">Son gönderim doğrulanamadı</Cip>}
        <span data-testid={'rapor-durum-' + b.key}>
          <Cip tur={cipTuru}>{cipMetni}</Cip>
        </span>
      </div>
      <textarea
        data-testid={'rapor-metin-' + b.key}
        aria-label={b.baslik}
        autoCapitalize="sentences"
        placeholder={girdi.ipucuMetni ?? undefined}
        rows={Math.max(2, metin.split('\n').length)}
        value={metin}
        onFocus={() => setOdak(true)}
        onBlur={() => setOdak(false)}
        onChange={(e) => d.metniDegistir(b.key, e.target.value)}
        style={{ ...girdi.stil({ odakli: odak }), width: '100%', resize: 'vertical', fontFamily: 'inherit', padding: '11px 12px' }}
      />
      {panel && (
        <div data-testid={'rapor-portal-paneli-' + b.key} style={{ background: '#FFF4DC', borderRadius: 6, padding: 10, marginTop: 8, fontSize: 13 }}>
          <div style={{ fontWeight: 600, color: '#9A5B00' }}>Portaldaki metin:</div>
          <div style={{ fontStyle: 'italic', whiteSpace: 'pre-wrap', margin: '4px 0' }}>{portal}</div>
          <IonButton size="small" fill="clear" onClick={() => d.portalMetniniKullan(b)}>
            Portaldakini kullan
          </IonButton>
          <IonButton size="small" fill="clear" onClick={() => d.benimkiKalsin(b.key)}>
            Benimki kalsın
          </IonButton>
        </div>
      )}
      {(not ?? b.ipucu) ? <div data-testid={'rapor-not-' + b.key} style={{ fontSize: 12, color: '#64748B', marginTop: 6 }}>{not ?? b.ipucu}</div> : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 4 }}>
        <IonButton size="small" fill="clear" data-testid={'rapor-sablondan-ekle-' + b.key} onClick={() => void d._sablondanEkle(b)}>
          Şablondan ekle ▾
        </IonButton>
        {b.ihbarAnlatimiUygun && metin.trim() === '' && anlatim ? (
          <IonButton size="small" fill="clear" onClick={() => d.olayAnlatiminiEkle(b.key)}>
            İhbardaki olay anlatımını ekle
          </IonButton>
        ) : null}
        <span data-testid={'rapor-sayac-' + b.key} data-asildi={asildi ? 'evet' : 'hayir'} style={{ marginLeft: 'auto', fontSize: 12, color: asildi ? '#C62828' : '#64748B' }}>
          {b.azamiUzunluk !== undefined ? `${n} / ${b.azamiUzunluk} karakter` : `${n} karakter`}
        </span>
      </div>
    </div>
  );
}

/** The report screen of every insurer: one card per section, saved on the server and sent to its portal. */
export function RaporEkrani(p: RaporEkraniProps) {
  const saat = useSayfaSaati();
  const gorunur = useSayfaGorunur();
  // The initializer runs on the first render only, so the state survives redraws. Later props do
  // not reach it: showing another claim needs a new mount, for example through a different key.
  const [d] = useState(() => durumYap(p, saat));
  useNotifier(d);
  // Starts the state after mounting and disposes of it on unmount; no state method should be
  // relied on after that.
  useEffect(() => {
    d.baslat();
    return () => d.dispose();
  }, [d]);
  // Also runs once at mount. React runs effects in the order they are written, so baslat has been
  // called before the first visibility report arrives.
  useEffect(() => d.gorunurlukDegisti(gorunur), [d, gorunur]);
  const g = d._guncel;
  // Without a report there are two cases: still loading, or failed with the reason and a retry
  // button. Everything below this block can rely on g being present.
  if (!g) {
    return (
      <div data-testid="rapor-ekrani" style={{ background: '#F8FAFC', padding: 24, textAlign: 'center' }}>
        {d._yukleniyor ? (
          <span style={{ color: '#64748B' }}>Rapor bölümleri hazırlanıyor…</span>
        ) : (
          <>
            <p style={{ color: '#C62828', whiteSpace: 'pre-line' }}>{d._yuklemeHatasi ?? 'Rapor bilgileri yüklenemedi.'}</p>
            <IonButton fill="outline" onClick={() => void d._yukle()}>
              Tekrar dene
            </IonButton>
          </>
        )}
      </div>
    );
  }
  // Number of changed sections. At 0 the save button is disabled and the header leaves out the
  // change count.
  const degisen = d._degisenler.size;
  // Loaded name first, then the caller's, then the insurer code. A loaded name of only spaces is
  // skipped: "  " with no caller's name shows the code.
  const ad = g.sirketAdi?.trim() ? g.sirketAdi : (p.sirketAdi ?? d._kod);
  const birincil = AppTheme.lightTheme.renkler.birincil;
  // While a send is running the send button stays enabled regardless of the other conditions, and
  // pressing it calls _gonder again. The box that reopens the progress appears only if the window
  // is closed at that time.
  const suruyor = d._gonderimSuruyor;
  return (
    <div data-testid="rapor-ekrani" style={{ background: '#F8FAFC', minHeight: '60vh' }}>
      <IonRefresher slot="fixed" onIonRefresh={(e) => void d._yukle({ sessiz: true, yereliKoru: true }).finally(() => e.detail.complete())}>
        <IonRefresherContent />
      </IonRefresher>
      <div data-testid="rapor-serit" style={{ position: 'sticky', top: 41, zIndex: 1, background: '#FFFFFF', borderTop: `3px solid ${birincil}`, borderBottom: '1px solid #E2E8F0', padding: '8px 12px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <SirketRozeti kod={d._kod} ad={g.sirketAdi} boyut={11.5} />
          {/* a long insurer name takes a second line rather than losing its end */}
          <span style={{ fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}>{ad}</span>
          <span style={{ color: '#64748B', whiteSpace: 'pre' }}>{'  ·  '}</span>
          <span style={{ fontWeight: 600 }}>Rapor</span>
          <span style={{ marginLeft: 'auto', display: 'flex' }}>
            <IonButton
              fill="clear"
              size="small"
              data-testid="rapor-portaldan-cek"
              title={g.portaldanOkunabilir ? 'Portaldan çek (portalda hiçbir şey değiştirilmez)' : 'Bu şirkette portaldan çekme henüz yok'}
              disabled={!g.portaldanOkunabilir || d._cekiliyor}
              onClick={() => void d._portaldanCek()}
            >
              {d._cekiliyor ? <IonSpinner name="crescent" style={{ width: 16 }} /> : <IonIcon slot="icon-only" icon={cloudDownloadOutline} />}
            </IonButton>
            <IonButton fill="clear" size="small" data-testid="rapor-sablonlardan-doldur" title="Şablonlardan doldur (tüm bölümler, dosya bilgileriyle)" disabled={d._dolduruluyor} onClick={() => void d._sablonlardanDoldur()}>
              {d._dolduruluyor ? <IonSpinner name="crescent" style={{ width: 16 }} /> : <IonIcon slot="icon-only" icon={flashOutline} />}
            </IonButton>
            <IonButton fill="clear" size="small" data-testid="rapor-sablonlar" title="Şablonlar" onClick={() => void d._sablonlariDuzenle()}>
              <IonIcon slot="icon-only" icon={documentTextOutline} />
            </IonButton>
          </span>
        </div>
        <div data-testid="rapor-serit-bilgi" style={{ fontSize: 12, color: '#64748B', overflowWrap: 'anywhere' }}>
          {'Dosya ' + (g.dosyaNo ?? '—') + (g.plaka ? ' · ' + g.plaka : '') + ' · ' + (g.sonKayitZamani ? 'Son kayıt ' + gunSaatMetni(g.sonKayitZamani) : 'Henüz kaydedilmedi') + (degisen > 0 ? ` · ${degisen} değişiklik` : '')}
        </div>
        <div style={{ display: 'flex', gap: 8, marginTop: 6 }}>
          <IonButton data-testid="rapor-kaydet" fill="outline" style={{ flex: 1 }} disabled={degisen === 0 || d._kaydediliyor} onClick={() => void d._kaydet()}>
            {d._kaydediliyor ? 'Kaydediliyor…' : 'Kaydet'}
          </IonButton>
          <IonButton data-testid="rapor-gonder" style={{ flex: 2 }} disabled={!suruyor && (!g.portalaGonderilebilir || d._gonderiliyor)} onClick={() => void d._gonder()}>
            {suruyor ? (
              <>
                <IonSpinner name="crescent" style={{ width: 16, color: '#FFFFFF', marginRight: 6 }} />
                Gönderim sürüyor…
              </>
            ) : (
              <>
                <IonIcon slot="start" icon={sendOutline} />
                Portala Gönder
              </>
            )}
          </IonButton>
        </div>
      </div>
      <div data-testid="rapor-liste" style={{ maxWidth: 900, margin: '0 auto', padding: 12 }}>
        <Kutu tur="bilgi">Yalnız yazdığınız ve değiştirdiğiniz bölümler gönderilir. Boş bıraktığınız bölüm portalda olduğu gibi kalır, silinmez.</Kutu>
        {!g.dogrulandi && <Kutu tur="uyari">{g.uyari ?? 'Bu şirketin rapor bölümleri henüz doğrulanmadı.'}</Kutu>}
        {g.dogrulandi && g.uyari !== undefined && <Kutu tur="bilgi">{g.uyari}</Kutu>}
        {g.dogrulandi && !g.portalaGonderilebilir && <Kutu tur="uyari">Bu şirkette portala rapor yazma henüz yok. Metinleri ZVR'de kaydedebilirsiniz.</Kutu>}
        {d._baskaYerdeGuncellendi && (
          <Kutu tur="uyari" testId="rapor-baska-yerde">
            Bu rapor başka bir ekranda güncellendi. Yenilemek için aşağı çekin.
          </Kutu>
        )}
        {suruyor && !d._pencereAcik && (
          <Kutu tur="bilgi" testId="rapor-gonderim-suruyor" onClick={() => d._pencereyiAc()}>
            Rapor portala gönderiliyor… İlerlemeyi görmek için dokunun.
          </Kutu>
        )}
        {g.bolumler.map((b) => (
          <Kart key={b.key} d={d} b={b} not={Object.hasOwn(p.bolumNotlari, b.key) ? p.bolumNotlari[b.key] : undefined} />
        ))}
      </div>
    </div>
  );
}
