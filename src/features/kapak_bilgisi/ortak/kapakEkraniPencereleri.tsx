/*
 * Gives the cover screen one object through which it asks questions, opens windows, shows messages
 * and scrolls, so that its logic need not touch React or the DOM. Short questions go through
 * `secenekSor`, which resolves to the value of the pressed button, or to undefined when the dialog
 * closes in another way; the calling methods turn that undefined into null or false. Larger
 * windows are handed on to their own modules. Scrolling needs `parcalar` to be set first and does
 * nothing while it is null.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { alertCircle, calendarOutline, helpCircleOutline, warningOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { sbmSorguSayfasiAc } from '../../../shared/sbm/sbmSorguAcici';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { PdfSayfasi } from '../../../shared/widgets/PdfSayfasi';
import type { PdfBelgeVekili } from '../../../shared/widgets/pdfBelgesi';
import { YakinlastirilabilirResim } from '../../../shared/widgets/YakinlastirilabilirResim';
import type { KapakAraclariApi } from '../araclar/kapakAraclariApi';
import { kapakBelgedenOku } from '../araclar/kapakBelgePenceresi';
import { kapakKonumAl } from '../araclar/kapakKonumPenceresi';
import { kapakEvraklardanDoldur, kapakPortaldanCek } from '../araclar/kapakTopluPencereler';
import { eksikleriTamamlaAc } from '../EksikleriTamamlaSayfasi';
import { KapakGonderimPenceresi } from '../KapakGonderimPenceresi';
import type { KapakEkraniArayuzu, KapakEksikGrubu, KapakGosterFn, KapakPencereGirdisi, KapakPencereTutamagi } from './kapakEkraniArayuzu';
import type { KapakPortalSecimSorusuListesi } from './kapakEkraniTurleri';
import { alanaKaydir, grubaKaydir, type KapakKaydirmaParcalari } from './kapakKaydirma';

/**
 * One dialog button, where `deger` is what the dialog resolves to when it is pressed. The label is
 * also the React key, so labels must differ within one dialog.
 */
interface Dugme<T> {
  etiket: string;
  deger: T;
  renk?: string;
}

/** A dialog that ends with one of its buttons, or with nothing when closed otherwise. */
function secenekSor<T>(
  y: DialogYoneticisi,
  s: { testId: string; ikon: string; ikonRengi: string; baslik: string; icerik: ReactNode; dugmeler: Dugme<T>[]; disariKapanir: boolean },
): Promise<T | undefined> {
  // Closing the modal fires `onWillDismiss` even after a button was pressed, so `kapat` can be
  // called a second time with undefined. The result therefore relies on the first call being the
  // one that counts. `kaldir` waits for `onDidDismiss`, so the modal is taken away only after its
  // closing animation. `disariKapanir` governs nothing but taps on the backdrop.
  return y.ac<T>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" backdropDismiss={s.disariKapanir} onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="alertdialog" aria-label={s.baslik} data-testid={s.testId} style={{ textAlign: 'left' }}>
        <p className="kovirant-dialog-baslik" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <IonIcon icon={s.ikon} style={{ color: s.ikonRengi, fontSize: 24 }} aria-hidden="true" />
          {s.baslik}
        </p>
        <div className="kovirant-dialog-mesaj" style={{ maxHeight: '50vh', overflowY: 'auto', whiteSpace: 'pre-line' }}>
          {s.icerik}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4, marginTop: 16 }}>
          {s.dugmeler.map((d) => (
            <IonButton key={d.etiket} fill="clear" style={d.renk ? { '--color': d.renk } : undefined} onClick={() => kapat(d.deger)}>
              {d.etiket}
            </IonButton>
          ))}
        </div>
      </div>
    </IonModal>
  ));
}

/** The missing-fields dialog: the chosen field name, or none. */
export async function kapakEksikUyarisi(y: DialogYoneticisi, gruplar: readonly KapakEksikGrubu[]): Promise<string | null> {
  // Sums the fields over the groups, not the groups themselves: two groups with 2 and 3 fields
  // give 5 in the title.
  const toplam = gruplar.reduce((n, g) => n + g.alanlar.length, 0);
  // Target of the "İlk eksiğe git" button. With no groups, or an empty first one, it is null and
  // that button ends the dialog just as "Kapat" does.
  const ilk = gruplar[0]?.alanlar[0]?.alanAdi ?? null;
  const r = await y.ac<string | null>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" backdropDismiss onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="alertdialog" aria-label={`${toplam} zorunlu alan boş`} data-testid="kapak-eksik-penceresi" style={{ textAlign: 'left' }}>
        <div style={{ width: 44, height: 44, borderRadius: 22, background: '#FFEBEE', display: 'flex', alignItems: 'center', justifyContent: 'center', margin: '0 auto 8px' }}>
          <IonIcon icon={alertCircle} style={{ color: '#C62828', fontSize: 28 }} aria-hidden="true" />
        </div>
        <p className="kovirant-dialog-baslik">{`${toplam} zorunlu alan boş`}</p>
        <div style={{ maxWidth: 480, maxHeight: '50vh', overflowY: 'auto' }}>
          <p style={{ fontSize: 13, color: '#616161' }}>Bu alanlar portalda zorunlu. Boşken gönderilirse portal kaydı reddeder.</p>
          {gruplar.map((g) => (
            <div key={g.grup} style={{ marginTop: 10 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 700, fontSize: 12 }}>
                {g.grup.toUpperCase()}
                <span style={{ background: '#C62828', color: '#fff', borderRadius: 9, padding: '0 6px', fontSize: 11 }}>{g.alanlar.length}</span>
              </div>
              {g.alanlar.map((a) => (
                <IonButton key={a.alanAdi} data-testid={'eksik-' + a.alanAdi} fill="clear" expand="block" onClick={() => kapat(a.alanAdi)}>
                  <span style={{ flex: 1, textAlign: 'left' }}>{a.etiket}</span>
                  <span>Doldur ›</span>
                </IonButton>
              ))}
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4, marginTop: 12 }}>
          <IonButton fill="clear" onClick={() => kapat(null)}>
            Kapat
          </IonButton>
          <IonButton fill="clear" onClick={() => kapat(ilk)}>
            İlk eksiğe git
          </IonButton>
        </div>
      </div>
    </IonModal>
  ));
  // A tap on the backdrop yields undefined, which becomes null here, so callers have a single
  // value for "no field chosen".
  return r ?? null;
}

/** The accident report as a page: an image in a zoom view, else the PDF's pages stacked. */
export function _TutanakGoruntuleyici({ bayt, resim, kapat }: { bayt: Uint8Array; resim: boolean; kapat: () => void }) {
  const [belge, setBelge] = useState<PdfBelgeVekili | null>(null);
  const [hata, setHata] = useState<string | null>(null);
  // Kept in state rather than in a ref, so that the component renders again once the scroll
  // container exists and the PDF pages receive it as `kok`.
  const [kok, setKok] = useState<HTMLElement | null>(null);
  // The initializer function runs once per mount, so renders do not create further object URLs.
  // The URL holds the image in memory until the effect's cleanup revokes it.
  const [url] = useState(() => (resim ? URL.createObjectURL(new Blob([bayt.slice()])) : null));
  // The cleanup function closes over the `belge` of its own render, which is still null when the
  // effect starts; the ref lets it reach the document that arrived later.
  const belgeR = useRef<PdfBelgeVekili | null>(null);
  useEffect(() => {
    // An image needs no loading, so the effect only registers the release of its URL and never
    // imports the PDF module.
    if (resim) return () => URL.revokeObjectURL(url!);
    let iptal = false;
    // pdf.js is loaded only when a report is opened
    import('../../../shared/widgets/pdfBelgesi')
      .then((m) => m.pdfAc(bayt))
      .then((b) => {
        // The page may be closed while the PDF is still loading. The cleanup has then already run
        // without a document to destroy, so the late one is destroyed here instead of being
        // stored.
        if (iptal) void b.destroy();
        else {
          belgeR.current = b;
          setBelge(b);
        }
      })
      .catch(() => !iptal && setHata('Tutanak açılamadı.'));
    // Setting the flag first also silences a loading error that arrives after closing, since the
    // `catch` above checks it before setting the message.
    return () => {
      iptal = true;
      void belgeR.current?.destroy();
    };
  }, [bayt, resim, url]);
  // PDF page numbers start at 1 while the array index starts at 0, hence `i + 1`: a three-page
  // report renders pages 1, 2 and 3.
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton onClick={kapat}>Kapat</IonButton>
          </IonButtons>
          <IonTitle>Tutanak</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="kapak-tutanak">
        <div ref={setKok} style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 10 }}>
          {resim && url && <YakinlastirilabilirResim src={url} alt="Tutanak" />}
          {hata && <p className="ion-padding">{hata}</p>}
          {belge && Array.from({ length: belge.numPages }, (_, i) => <PdfSayfasi key={i} belge={belge} no={i + 1} gorundu={() => undefined} kok={kok} />)}
        </div>
      </IonContent>
    </>
  );
}

/** The cover screen's dialogs, windows and message bar over the app's dialog layer. */
export class KapakEkraniPencereleri implements KapakEkraniArayuzu {
  /** The form's parts in the claim file's scroll, to find field blocks and group cards and scroll to them. */
  parcalar: KapakKaydirmaParcalari | null = null;

  /**
   * Uses the shared dialog manager unless the caller supplies another one.
   */
  constructor(readonly y: DialogYoneticisi = DialogYoneticisi.instance) {}

  bilgi(metin: string): void {
    this.y.snackGoster(metin);
  }

  odaktakiAlan(): string | null {
    const el = document.activeElement;
    // `closest` also tests the element itself, so focus on the marked block or on anything inside
    // it gives the field's name. Without focus, or with focus elsewhere, the result is null.
    return el?.closest('[data-alan]')?.getAttribute('data-alan') ?? null;
  }

  odakBirak(): void {
    const el = document.activeElement;
    // Only focus inside a form field is released; other focused controls on the page keep theirs.
    // The `instanceof` test is needed because `activeElement` is typed as a plain Element, which
    // has no `blur`.
    if (el instanceof HTMLElement && el.closest('[data-alan]')) el.blur();
  }

  azHareket(): boolean {
    // Where `matchMedia` does not exist, the answer is false and scrolling stays smooth.
    return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  }

  alanaKaydir(alanAdi: string, azHareket: boolean): void {
    const p = this.parcalar;
    // `CSS.escape` keeps quotes and backslashes in a field name from ending or breaking the
    // attribute selector.
    const el = p?.govde.querySelector(`[data-alan-blogu="${CSS.escape(alanAdi)}"]`);
    // The bare name refers to the imported function; the method of the same name would need
    // `this.`, so this is not a recursive call. A field whose block is not drawn is silently
    // ignored.
    if (p && el instanceof HTMLElement) alanaKaydir(p, el, azHareket ? 'auto' : 'smooth');
  }

  grubaKaydir(grup: string, azHareket: boolean): void {
    const p = this.parcalar;
    const el = p?.govde.querySelector(`[data-testid="kapak-grup-${CSS.escape(grup)}"]`);
    // As in `alanaKaydir`, the call goes to the imported function, and a group without a card on
    // the page leaves the scroll position alone.
    if (p && el instanceof HTMLElement) grubaKaydir(p, el, azHareket ? 'auto' : 'smooth');
  }

  async ortakOnayi(satirlar: readonly string[]): Promise<boolean> {
    // The lines are joined with newlines, which stay visible because the message area in
    // `secenekSor` uses `white-space: pre-line`.
    const r = await secenekSor(this.y, {
      testId: 'kapak-ortak-onayi',
      ikon: warningOutline,
      ikonRengi: '#9A5B00',
      baslik: 'Diğer sekmeler de güncellenecek',
      icerik: 'Bu değişiklikler dosyanın asıl kaydını da değiştirecek (diğer sekmeler ve raporlar yeni değeri görecek):\n\n' + satirlar.join('\n'),
      dugmeler: [
        { etiket: 'Vazgeç', deger: false },
        { etiket: 'Kaydet', deger: true },
      ],
      disariKapanir: true,
    });
    // Only "Kaydet" counts as consent: "Vazgeç" gives false, and the undefined from a backdrop tap
    // compares unequal to true.
    return r === true;
  }

  eksikUyarisi(gruplar: readonly KapakEksikGrubu[]): Promise<string | null> {
    return kapakEksikUyarisi(this.y, gruplar);
  }

  /**
   * Has three outcomes: true to send despite the gap, false to go and enter the information, and
   * null if the dialog closes without a button. The backdrop is disabled so that a stray tap
   * cannot end the question.
   */
  async eksikBilgiUyarisi(metin: string): Promise<boolean | null> {
    const r = await secenekSor(this.y, {
      testId: 'kapak-eksik-bilgi',
      ikon: warningOutline,
      ikonRengi: '#9A5B00',
      baslik: 'Eksik bilgi',
      icerik: metin,
      dugmeler: [
        { etiket: 'Bilgiyi gireceğim', deger: false },
        { etiket: 'Bilerek gönder', deger: true, renk: '#C62828' },
      ],
      disariKapanir: false,
    });
    return r ?? null;
  }

  async tutanakTarihi(metin: string, evrakVar: boolean): Promise<'ac' | 'duzelt' | 'devam' | null> {
    // The button for opening the report appears only if there is a document to show; without one,
    // just the correcting and continuing choices remain.
    const dugmeler: Dugme<'ac' | 'duzelt' | 'devam'>[] = [
      ...(evrakVar ? [{ etiket: 'Tutanağı aç', deger: 'ac' as const }] : []),
      { etiket: 'Dosya tarihini düzelt', deger: 'duzelt' },
      { etiket: 'Tutanak doğru, devam et', deger: 'devam' },
    ];
    const r = await secenekSor(this.y, { testId: 'kapak-tutanak-tarihi', ikon: calendarOutline, ikonRengi: '#9A5B00', baslik: 'Tutanak tarihi farklı', icerik: metin, dugmeler, disariKapanir: false });
    return r ?? null;
  }

  /**
   * Here "Vazgeç" itself carries null, so cancelling and closing without a button look the same to
   * the caller, unlike in `eksikBilgiUyarisi`.
   */
  async tutanakNo(): Promise<'sbm' | 'olmadan' | null> {
    const r = await secenekSor<'sbm' | 'olmadan' | null>(this.y, {
      testId: 'kapak-tutanak-no',
      ikon: helpCircleOutline,
      ikonRengi: '#2C5AA0',
      baslik: 'Tutanak No boş',
      icerik: "Dosyada Tutanak No (Tramer no) boş. Kapaktan önce SBM'den çekilsin mi?",
      dugmeler: [
        { etiket: 'Vazgeç', deger: null },
        { etiket: 'Tutanak No olmadan gönder', deger: 'olmadan' },
        { etiket: "SBM'den çek", deger: 'sbm' },
      ],
      disariKapanir: false,
    });
    return r ?? null;
  }

  /**
   * True means sending without the number and false means "Vazgeç", while null is kept for a
   * dialog that closed without a button. A caller that wants to stop in both latter cases can test
   * for true alone.
   */
  async ikiSecenek(metin: string): Promise<boolean | null> {
    const r = await secenekSor(this.y, {
      testId: 'kapak-tutanak-no-alinamadi',
      ikon: helpCircleOutline,
      ikonRengi: '#2C5AA0',
      baslik: 'Tutanak No alınamadı',
      icerik: metin,
      dugmeler: [
        { etiket: 'Vazgeç', deger: false },
        { etiket: 'Tutanak No olmadan gönder', deger: true },
      ],
      disariKapanir: false,
    });
    return r ?? null;
  }

  sbmSorgu(ihbar: IhbarModel): Promise<void> {
    return sbmSorguSayfasiAc(ihbar);
  }

  /**
   * Resolves without a value once the page is closed, so a caller that awaits it can put its next
   * question after the report has been viewed.
   */
  async tutanakGoster(bayt: Uint8Array, resim: boolean): Promise<void> {
    await this.y.ac<void>((kapat, acik, kaldir) => (
      <IonModal isOpen={acik} className="kovirant-sayfa-tam" onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
        <_TutanakGoruntuleyici bayt={bayt} resim={resim} kapat={() => kapat(undefined)} />
      </IonModal>
    ));
  }

  gonderimPenceresi(g: KapakPencereGirdisi): KapakPencereTutamagi {
    // `pencereAc` hands back a window handle at once instead of a promise to wait on, so the
    // submission can go on while the window is open. The backdrop does not close it; the window's
    // own `kapat` or the returned handle does.
    const p = this.y.pencereAc<undefined>((k, acik, kaldir) => (
      <IonModal isOpen={acik} className="kovirant-dialog kovirant-gonderim-penceresi" backdropDismiss={false} onDidDismiss={kaldir}>
        <KapakGonderimPenceresi
          adim={g.adim}
          sonuc={g.sonuc}
          sirketAdi={g.sirketAdi}
          dosyaNo={g.dosyaNo}
          alanaGit={g.alanaGit}
          kapat={() => k(undefined)}
          arkaPlanda={g.arkaPlanda}
          eksikleriTamamla={g.eksikleriTamamla}
        />
      </IonModal>
    ));
    // `bitti` settles when the window's result does, and its value is dropped because it is always
    // undefined.
    return { kapat: () => p.kapat(undefined), bitti: p.sonuc.then(() => undefined) };
  }

  /**
   * Passes on this object's dialog manager, so the questions open in the same layer as the other
   * dialogs.
   */
  eksikleriTamamla(ihbarId: string, sorular: KapakPortalSecimSorusuListesi): Promise<boolean> {
    return eksikleriTamamlaAc(ihbarId, sorular, this.y);
  }

  /**
   * This method and the three after it only add the dialog manager and pass the other arguments
   * through unchanged. They declare no return type, so a changed result in the called function
   * shows up directly at their callers.
   */
  belgedenOku(araclar: KapakAraclariApi, belgeTuru: string, goster: KapakGosterFn, ihbarId: string, degerler: ReadonlyMap<string, string>) {
    return kapakBelgedenOku(this.y, araclar, belgeTuru, goster, ihbarId, degerler);
  }

  evraklardanDoldur(araclar: KapakAraclariApi, goster: KapakGosterFn, ihbarId: string, degerler: ReadonlyMap<string, string>) {
    return kapakEvraklardanDoldur(this.y, araclar, goster, ihbarId, degerler);
  }

  portaldanCek(araclar: KapakAraclariApi, goster: KapakGosterFn, ihbarId: string, degerler: ReadonlyMap<string, string>) {
    return kapakPortaldanCek(this.y, araclar, goster, ihbarId, degerler);
  }

  konumAl(araclar: KapakAraclariApi, ihbarId: string, kazaYeriBos: boolean) {
    return kapakKonumAl(this.y, araclar, ihbarId, kazaYeriBos);
  }
}
