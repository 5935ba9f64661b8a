/*
 * Lets the user manage the report templates of one insurer: a full page lists them by section, and
 * a sheet on top edits a single one. RaporSablonYonetimi opens the page and returns its result as
 * a promise. Sayfa keeps the working copy in a RaporSablonYonetimiDurumu, and each edit makes a
 * round trip through duzenleyiciAc, whose result is handed to duzenlendi. Saving is a separate
 * step for the page as a whole, so leaving with changes has to be confirmed.
 */
import { IonButton, IonButtons, IonContent, IonFab, IonHeader, IonIcon, IonModal, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { add, arrowBack, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../core/providers/useNotifier';
import { cssDegiskenleri } from '../../../shared/widgets/cssDegiskenleri';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { onaySor } from '../../../shared/widgets/onayPenceresi';
import { useGeriTusu } from '../../../shared/widgets/useGeriTusu';
import { KapakTema } from '../../kapak_bilgisi/ortak/kapakTema';
import type { HttpRaporApi } from './HttpRaporApi';
import type { RaporBolum, RaporSablon, RaporYerTutucu } from './raporKayitlari';
import { raporYerTutucuCoz } from './raporKurallari';
import { _yerTutucuEkle, duzenlenmisSablon, RaporSablonYonetimiDurumu } from './raporSablonDurumu';

/**
 * Everything the page needs, handed over by the opener. Only the templates are loaded by the page
 * itself.
 */
export interface RaporSablonYonetimiGirdileri {
  api: HttpRaporApi;
  sirketKodu: string;
  sirketAdi?: string;
  bolumler: readonly RaporBolum[];
  baslangic?: string;
  /**
   * Values of the current claim, used here just for previews. Templates keep their placeholders,
   * so the same one can be filled for other claims.
   */
  degerler: Readonly<Record<string, string>>;
  yerTutucular: readonly RaporYerTutucu[];
}

/**
 * Computed once when the module loads, without a focus state, and shared by the name field, the
 * text field and the section select.
 */
const GIRDI = KapakTema.girdi({ ipucuMetni: null }).stil();

/** The editor sheet of one template: name, text with placeholders, and a live preview. */
function _SablonDuzenleyici({ sablon, degerler, yerTutucular, kapat }: { sablon: RaporSablon; degerler: Readonly<Record<string, string>>; yerTutucular: readonly RaporYerTutucu[]; kapat: (s: RaporSablon | undefined) => void }) {
  // Name and text are local copies. The given template isn't touched while typing, and cancelling
  // simply drops them.
  const [ad, setAd] = useState(sablon.ad);
  const [metin, setMetin] = useState(sablon.metin);
  const alan = useRef<HTMLTextAreaElement | null>(null);
  // Where the caret should go after the next render; null when there is nothing to move.
  const imlec = useRef<number | null>(null);
  // Has no dependency list on purpose of timing: the caret can only be placed once React has
  // written the new text into the field, which by itself tends to move the caret to the end.
  // Resetting the ref keeps ordinary typing from being pulled back to an old position.
  useEffect(() => {
    if (imlec.current !== null && alan.current) {
      alan.current.setSelectionRange(imlec.current, imlec.current);
      imlec.current = null;
    }
  });
  // Inserts a placeholder into the text. _yerTutucuEkle returns both the new text and the caret
  // position that belongs to it, and the two must be applied together.
  const ekle = (anahtar: string) => {
    const el = alan.current;
    // The selection counts only while the field has focus; otherwise null is passed. The
    // placeholder buttons prevent the default of mousedown for this reason: without that, pressing
    // one would take the focus away first and the caret position would be ignored.
    const secim = el && document.activeElement === el ? { bas: el.selectionStart, son: el.selectionEnd } : null;
    const r = _yerTutucuEkle(metin, secim, anahtar);
    // Set before setMetin, so the effect finds it after the render that brings the new text.
    imlec.current = r.imlec;
    setMetin(r.metin);
    // Brings the field into focus if it wasn't, so the user can go on typing after the
    // placeholder.
    el?.focus();
  };
  return (
    <div className="kovirant-sayfa-icerik" role="dialog" aria-label="Şablon" style={{ padding: 16 }}>
      <div style={{ fontSize: 15, fontWeight: 700, marginBottom: 10 }}>Şablon</div>
      <input data-testid="rapor-sablon-ad" aria-label="Şablon adı" placeholder="Şablon adı" maxLength={150} value={ad} onChange={(e) => setAd(e.target.value)} style={{ ...GIRDI, width: '100%' }} />
      <div style={{ textAlign: 'right', fontSize: 11, color: '#64748B' }}>{ad.length}/150</div>
      <textarea
        ref={alan}
        data-testid="rapor-sablon-metin"
        aria-label="Şablon metni"
        placeholder="Şablon metni"
        rows={3}
        value={metin}
        onChange={(e) => setMetin(e.target.value)}
        style={{ ...GIRDI, width: '100%', minHeight: 70, maxHeight: 220, resize: 'vertical', marginTop: 6 }}
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 }}>
        {yerTutucular.map((y) => (
          <button
            key={y.anahtar}
            type="button"
            title={y.etiket}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => ekle(y.anahtar)}
            style={{ border: '1px solid #CBD5E1', borderRadius: 12, background: '#F8FAFC', padding: '2px 8px', fontFamily: 'monospace', fontSize: 11.5, color: '#2C5AA0' }}
          >
            {`{${y.anahtar}}`}
          </button>
        ))}
      </div>
      <div data-testid="rapor-sablon-onizleme" style={{ marginTop: 10, fontSize: 12, color: '#64748B', whiteSpace: 'pre-wrap' }}>
        {'Önizleme: ' + raporYerTutucuCoz(metin, degerler)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 12 }}>
        <IonButton fill="clear" onClick={() => kapat(undefined)}>
          Vazgeç
        </IonButton>
        <IonButton data-testid="rapor-sablon-tamam" disabled={metin.trim() === ''} onClick={() => kapat(duzenlenmisSablon(sablon, ad, metin))}>
          Tamam
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Resolves with the edited template, or with undefined on cancel. Dragging the sheet down to its 0
 * breakpoint counts as cancel too.
 */
function duzenleyiciAc(sablon: RaporSablon, g: RaporSablonYonetimiGirdileri): Promise<RaporSablon | undefined> {
  return DialogYoneticisi.instance.ac<RaporSablon>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-sayfa" initialBreakpoint={1} breakpoints={[0, 1]} onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <_SablonDuzenleyici sablon={sablon} degerler={g.degerler} yerTutucular={g.yerTutucular} kapat={kapat} />
    </IonModal>
  ));
}

function Sayfa({ g, kapat }: { g: RaporSablonYonetimiGirdileri; kapat: (sonuc: boolean | undefined) => void }) {
  // Made once per opened page, so edits survive redraws. While _bolum is empty the select shows an
  // extra "Bölüm" option and the new template button is disabled, because no section is chosen.
  const [d] = useState(() => new RaporSablonYonetimiDurumu(g.api, g.sirketKodu, g.bolumler, g.baslangic));
  useNotifier(d);
  // Loads at mount and tells the state when the page goes away. Saving is disabled while loading,
  // so a list that hasn't arrived yet can't be saved.
  useEffect(() => {
    void d._yukle();
    return () => d.kapandi();
  }, [d]);
  // The single way out without saving. With no changes it closes at once with undefined; with
  // changes it asks first, and declining keeps the page open with everything still in it.
  const geri = async () => {
    if (!d.degisti) return kapat(undefined);
    const cik = await onaySor({ baslik: 'Değişiklikler kaydedilmedi', metin: 'Şablonlarda yaptığınız değişiklikler kaybolacak.', iptal: 'Vazgeç', onay: 'Çık', onayRengi: '#C62828' });
    // false tells the opener that changes were discarded, as distinct from undefined for nothing
    // changed and true for saved.
    if (cik) kapat(false);
  };
  // Shares the handler with the toolbar arrow, so neither route skips the question.
  useGeriTusu(true, () => void geri());
  // Without an argument it starts from a fresh template. The original s is passed to duzenlendi
  // next to the result, and being undefined there is what marks a new template rather than an
  // edited one.
  const duzenle = async (s?: RaporSablon) => {
    const sonuc = await duzenleyiciAc(s ?? d.yeniSablon(), g);
    // A cancelled sheet gives undefined, and the list stays as it was.
    if (sonuc) d.duzenlendi(s, sonuc);
  };
  // Closes the page only when _kaydet reports success. Otherwise it stays open, so the edits
  // aren't lost and the state's error text can be read.
  const kaydet = async () => {
    if (await d._kaydet()) kapat(true);
  };
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Geri" data-testid="rapor-sablon-geri" onClick={() => void geri()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Rapor şablonları</IonTitle>
          <IonButtons slot="end">
            <IonButton data-testid="rapor-sablon-kaydet" disabled={d.kaydediliyor || d.yukleniyor} onClick={() => void kaydet()}>
              {d.kaydediliyor ? 'Kaydediliyor…' : 'Kaydet'}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={cssDegiskenleri({ '--background': '#F8FAFC' })}>
        <div style={{ maxWidth: 900, margin: '0 auto', padding: '12px 12px 96px' }}>
          <p style={{ fontSize: 12, color: '#64748B', margin: '0 0 10px' }}>
            {(g.sirketAdi ?? g.sirketKodu) + ' · Şablonlar firmanıza ve bu sigorta şirketine özeldir. Firmanızdaki herkes kullanır, sonradan düzenleyebilirsiniz.'}
          </p>
          <select data-testid="rapor-sablon-bolum" aria-label="Bölüm" value={d._bolum} onChange={(e) => d.bolumSec(e.target.value)} style={{ ...GIRDI, width: '100%' }}>
            {d._bolum === '' && <option value="">Bölüm</option>}
            {g.bolumler.map((b) => (
              <option key={b.key} value={b.key}>{`${b.baslik}  (${d.sayi(b.key)})`}</option>
            ))}
          </select>
          {d.hata && <div style={{ marginTop: 10, padding: 10, borderRadius: 6, background: '#FFEBEE', color: '#8E0000' }}>{d.hata}</div>}
          <div style={{ marginTop: 12 }}>
            {d.yukleniyor ? (
              <IonSpinner />
            ) : d._gorunen.length > 0 ? (
              d._gorunen.map((s, i) => (
                <div key={(s.id ?? 'yeni') + i} data-testid="rapor-sablon-karti" style={{ ...KapakTema.kart, display: 'flex', gap: 8, padding: 12, marginBottom: 8, cursor: 'pointer' }} onClick={() => void duzenle(s)}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div style={{ fontWeight: 600 }}>{s.ad}</div>
                    <div style={{ fontSize: 13, color: '#475569', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-wrap' }}>{raporYerTutucuCoz(s.metin, g.degerler)}</div>
                  </div>
                  <IonButton
                    fill="clear"
                    color="danger"
                    title="Sil"
                    aria-label="Sil"
                    onClick={(e) => {
                      // The button lies inside a card that opens the editor on click. Without this
                      // the click would bubble up and open the editor for the template being
                      // deleted.
                      e.stopPropagation();
                      d._sil(s);
                    }}
                  >
                    <IonIcon slot="icon-only" icon={trashOutline} />
                  </IonButton>
                </div>
              ))
            ) : (
              <div style={{ border: '1px solid #E2E8F0', borderRadius: 6, padding: 20, textAlign: 'center', color: '#64748B' }}>Bu bölüm için henüz şablon yok. "Yeni şablon" ile ekleyin.</div>
            )}
          </div>
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonButton data-testid="rapor-sablon-yeni" shape="round" disabled={d._bolum === ''} onClick={() => void duzenle()}>
            <IonIcon slot="start" icon={add} />
            Yeni şablon
          </IonButton>
        </IonFab>
      </IonContent>
    </>
  );
}

/** The template manager as a full page: true once saved, false when left through the question, nothing when unchanged. */
export function RaporSablonYonetimi(g: RaporSablonYonetimiGirdileri): Promise<boolean | undefined> {
  // A tap on the backdrop doesn't close the page, since that would go around the question about
  // unsaved changes. The result comes from the kapat calls in Sayfa.
  return DialogYoneticisi.instance.ac<boolean>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-tam-sayfa" backdropDismiss={false} onDidDismiss={kaldir} data-testid="rapor-sablon-yonetimi">
      <Sayfa g={g} kapat={kapat} />
    </IonModal>
  ));
}
