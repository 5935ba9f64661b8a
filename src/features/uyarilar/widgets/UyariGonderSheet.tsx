/*
 * Draws a bottom sheet for sending an alert about one claim file and for reading that file's
 * message thread. showUyariGonderSheet creates one UyariGonderDurumu, starts its two loads and
 * shows the modal around it. The components hold no form data themselves: they read that shared
 * object and call its methods on taps and typing, and its notifications redraw the sheet. Screen
 * measurements are the exception, kept in a hook and turned into heights by sheetOlculeri. Closing
 * settles the dialog's promise, and only then is the state object shut down.
 */
import { IonButton, IonCheckbox, IonChip, IonIcon, IonModal, IonSpinner, IonTextarea } from '@ionic/react';
import {
  alertCircle,
  arrowUp,
  chatbubblesOutline,
  checkmarkCircle,
  checkmarkDoneOutline,
  checkmarkOutline,
  close,
  closeCircle,
  folderOutline,
  megaphoneOutline,
  personAddOutline,
  refreshOutline,
  searchOutline,
  send,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { UyariOnem, type DosyaYazisma } from '../../../core/models/GelenDosyaUyarisi';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { useNotifier } from '../../../core/providers/useNotifier';
import { ApiService } from '../../../core/services/api/ApiService';
import { platform } from '../../../platform';
import { cssDegiskenleri } from '../../../shared/widgets/cssDegiskenleri';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { onemRengi } from '../screens/onemRengi';
import { AZAMI_MESAJ, _tarihMetni, dosyaEtiketi, sheetOlculeri, UyariGonderDurumu } from './UyariGonderDurumu';

/**
 * Colours the file chip's text and the send button. IonButton paints its face inside its shadow
 * DOM, so there the colour has to go in through the --background variable, not a plain background
 * style.
 */
const LACIVERT = '#0D47A1';
const etiketStili: CSSProperties = { fontSize: 12, fontWeight: 700, color: '#475569', letterSpacing: 0.3, margin: '10px 0 6px' };

/** The screen height, the keyboard's inset and the top inset, followed as they change. */
function useEkranOlculeri(): { yukseklik: number; formEnFazla: number; klavye: number } {
  const oku = () => {
    const h = window.innerHeight;
    const vv = window.visualViewport;
    // The keyboard's height is the part of the window below the visible viewport. With a window of
    // 800, a visible height of 500 and an offset of 0 this gives 300; an offset of 40 gives 260.
    // Negative results become 0, and a browser without visualViewport counts as having no
    // keyboard.
    const klavye = vv ? Math.max(0, Math.round(h - vv.height - vv.offsetTop)) : 0;
    // parseFloat reads "24px" as 24 and gives NaN for an unset property, which the fallback turns
    // into 0. A NaN would otherwise spread through the min and max calls and leave the sheet
    // without a valid height while the keyboard is up.
    const ust = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-top')) || 0;
    // Example for a window of 800 and a top inset of 24: without a keyboard the sheet is 680 high
    // and the form at most 340. With a keyboard of 300 the sheet is 800 - 300 - 24 - 24 = 452, and
    // the form at most 452 - 270 = 182.
    return { ...sheetOlculeri(h, klavye, ust), klavye };
  };
  // The function itself is passed, not its result, so the measuring, which includes a
  // getComputedStyle call, is done for the initial state and not repeated on each redraw.
  const [o, setO] = useState(oku);
  // Both targets are needed because a keyboard can shrink the visual viewport without resizing the
  // window. The empty dependency list is fine since oku uses no props or state, so the first
  // render's copy stays correct. Removal needs the same degisti reference that was added.
  useEffect(() => {
    const degisti = () => setO(oku());
    window.addEventListener('resize', degisti);
    window.visualViewport?.addEventListener('resize', degisti);
    return () => {
      window.removeEventListener('resize', degisti);
      window.visualViewport?.removeEventListener('resize', degisti);
    };
  }, []);
  return o;
}

/**
 * One message of the thread, the user's own on the right under "Siz". JSX takes the leading
 * underscore for a component, since only a lowercase first letter means an HTML tag. The time
 * depends on simdi: at 09:00 on 10 March, a message from 23:50 on 9 March reads "Dün 23:50".
 */
function _yazismaBalonu({ y, simdi }: { y: DosyaYazisma; simdi: Date }) {
  const benim = y.benimMi;
  // Anything other than normal importance gets a badge and a coloured border. Normal messages keep
  // a transparent border of the same width, so both kinds have the same box size.
  const vurgulu = y.onem.ad !== 'normal';
  const renk = onemRengi(y.onem);
  return (
    <div style={{ display: 'flex', justifyContent: benim ? 'flex-end' : 'flex-start', margin: '6px 12px' }}>
      <div
        data-testid="yazisma-balonu"
        data-benim={benim ? 'evet' : 'hayir'}
        style={{
          maxWidth: '80%',
          background: benim ? '#E3F2FD' : '#F1F5F9',
          borderRadius: benim ? '12px 12px 3px 12px' : '12px 12px 12px 3px',
          border: vurgulu ? `1px solid ${onemRengi(y.onem, 0.6)}` : '1px solid transparent',
          padding: '8px 10px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <strong style={{ fontSize: 13, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{benim ? 'Siz' : y.gonderenAdi}</strong>
          {vurgulu && (
            <span data-testid="onem-rozeti" style={{ fontSize: 10, fontWeight: 700, color: renk, border: `1px solid ${renk}`, borderRadius: 6, padding: '0 5px' }}>
              {y.onem.etiket}
            </span>
          )}
        </div>
        {y.alicilarAdi !== '' && (
          <div style={{ fontSize: 11, color: '#64748B', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>Kime: {y.alicilarAdi}</div>
        )}
        <div style={{ fontSize: 14, margin: '4px 0', whiteSpace: 'pre-line', wordBreak: 'break-word' }}>{y.mesaj}</div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 4, fontSize: 11, color: '#64748B' }}>
          <span data-testid="yazisma-zamani">{_tarihMetni(y.tarih, simdi)}</span>
          <IonIcon
            icon={y.okunduMu ? checkmarkDoneOutline : checkmarkOutline}
            aria-label={y.okunduMu ? 'Okundu' : 'Okunmadı'}
            style={{ color: y.okunduMu ? '#4FC3F7' : '#9E9E9E' }}
          />
        </div>
      </div>
    </div>
  );
}

function Yazismalar({ d }: { d: UyariGonderDurumu }) {
  const kaydirma = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The element is looked up when the jump runs, not when it is registered. Each reload swaps
    // the list for a spinner and then mounts a new div, so an element captured here would soon be
    // a detached one. With no list drawn the ref is null and the jump does nothing.
    d.sonaKaydirici = () => {
      const el = kaydirma.current;
      if (el) el.scrollTop = el.scrollHeight;
    };
    return () => {
      d.sonaKaydirici = null;
    };
  }, [d]);
  const orta: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6, color: '#64748B', textAlign: 'center', padding: 12 };
  // Comes before the other cases, so every reload, including the one after a successful send,
  // hides the messages already held. The list's scroll position is lost with it, which is why
  // _yazismalariYukle asks for a jump to the end afterwards.
  if (d.yazismalarYukleniyor) {
    return (
      <div style={orta}>
        <IonSpinner name="circular" />
      </div>
    );
  }
  // Messages are drawn in the order received, with the last one treated as the newest by the jump
  // to the end. Index keys are enough because the array is replaced as a whole and the bubbles
  // hold no state; a bubble with its own state would need a stable key. Null stands for an empty
  // thread in the checks below.
  const liste =
    d.yazismalar.length > 0 ? (
      <div ref={kaydirma} role="list" aria-label="Yazışmalar" style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {d.yazismalar.map((y, i) => (
          <_yazismaBalonu key={i} y={y} simdi={platform().clock.now()} />
        ))}
      </div>
    ) : null;
  if (d.yazismalarHatasi !== null) {
    // a failed reload keeps what was read before beside the error
    return (
      <>
        {liste}
        <div style={{ ...orta, flex: liste ? 'none' : 1 }}>
          <span style={{ color: '#D50000' }}>{d.yazismalarHatasi}</span>
          <IonButton size="small" fill="outline" onClick={() => void d._yazismalariYukle()}>
            Tekrar dene
          </IonButton>
        </div>
      </>
    );
  }
  // Reached only after a load that succeeded with no messages. The error case must stay above it,
  // or a failed first load would tell the user that the file has no messages.
  if (!liste) {
    return (
      <div style={orta}>
        <IonIcon icon={chatbubblesOutline} style={{ fontSize: 36 }} aria-hidden="true" />
        <span style={{ fontWeight: 600 }}>Bu dosyada henüz yazışma yok</span>
        <span style={{ fontSize: 13 }}>İlk uyarıyı aşağıdan gönderebilirsiniz</span>
      </div>
    );
  }
  return liste;
}

function _kisiSecimi({ d }: { d: UyariGonderDurumu }) {
  // The picker, its toggle and the chips wait for a successful load, because chip labels come from
  // the loaded list. A failed load leaves secilenler untouched.
  const yuklendi = !d.kisilerYukleniyor && d.kisilerHatasi === null;
  // The search narrows only the rows on offer. The chips are drawn from secilenler, so a ticked
  // person who no longer matches the search stays selected and can still be removed.
  const eslesen = d._filtreliKisiler;
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <p style={etiketStili}>KİME GÖNDERİLSİN *</p>
        {yuklendi && (
          <IonButton size="small" fill="clear" onClick={() => d.seciciyiAcKapat()}>
            <IonIcon slot="start" icon={d.seciciAcik ? arrowUp : personAddOutline} />
            {d.seciciAcik ? 'Gizle' : 'Kişi seç'}
          </IonButton>
        )}
      </div>
      {d.kisilerYukleniyor && <IonSpinner name="circular" style={{ width: 18, height: 18 }} />}
      {d.kisilerHatasi !== null && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ color: '#D50000', fontSize: 13 }}>{d.kisilerHatasi}</span>
          <IonButton size="small" fill="outline" onClick={() => void d._kisileriYukle()}>
            Tekrar dene
          </IonButton>
        </div>
      )}
      {yuklendi && d.seciciAcik && (
        <>
          <label style={{ display: 'flex', alignItems: 'center', gap: 6, border: '1px solid #CBD5E1', borderRadius: 8, padding: '6px 8px' }}>
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input
              aria-label="Kişi ara"
              placeholder="İsim yazıp arayın…"
              value={d.arama}
              onChange={(e) => d.aramaDegisti(e.target.value)}
              style={{ border: 0, outline: 'none', flex: 1, fontSize: 14, background: 'transparent' }}
            />
          </label>
          <div role="group" aria-label="Kişiler" style={{ maxHeight: 140, overflowY: 'auto', border: '1px solid #E2E8F0', borderRadius: 8, marginTop: 6 }}>
            {eslesen.length === 0 ? (
              <p style={{ margin: 10, fontSize: 13, color: '#64748B' }}>Eşleşen kullanıcı yok.</p>
            ) : (
              eslesen.map((k) => (
                // the name is the box's label, and a tap on the rest of the row ticks the box as well
                <div
                  key={k.id}
                  data-kisi-satiri={k.id}
                  onClick={(e) => {
                    // A click on the checkbox also bubbles up to this row, while the checkbox
                    // reports its own change through onIonChange. Without this check one tap would
                    // be handled twice and could undo itself. Elsewhere on the row the state is
                    // flipped: with [3] selected, tapping person 7 gives [3, 7], and tapping again
                    // gives [3].
                    if (!(e.target as Element).closest('ion-checkbox')) d.kisiIsaretle(k.id, !d.secilenler.includes(k.id));
                  }}
                  style={{ display: 'flex', alignItems: 'center', padding: '6px 10px', minHeight: 40, boxSizing: 'border-box', cursor: 'pointer' }}
                >
                  <IonCheckbox
                    justify="start"
                    labelPlacement="end"
                    aria-label={k.ad}
                    checked={d.secilenler.includes(k.id)}
                    onIonChange={(e) => d.kisiIsaretle(k.id, e.detail.checked === true)}
                  >
                    <span style={{ fontSize: 14 }}>{k.ad}</span>
                  </IonCheckbox>
                </div>
              ))
            )}
          </div>
        </>
      )}
      {yuklendi && d.secilenler.length > 0 && (
        <div role="list" aria-label="Seçilen kişiler" style={{ display: 'flex', flexWrap: 'wrap', marginTop: 4 }}>
          {d.secilenler.map((id) => (
            <IonChip key={id} role="listitem" data-kisi-id={id}>
              <span>{d.kisiEtiketi(id)}</span>
              <IonIcon icon={closeCircle} aria-label={d.kisiEtiketi(id) + ' kaldır'} onClick={() => d.kisiIsaretle(id, false)} />
            </IonChip>
          ))}
        </div>
      )}
      {yuklendi && d.secilenler.length === 0 && !d.seciciAcik && (
        <p style={{ fontSize: 13, color: '#64748B', margin: '4px 0' }}>Henüz kişi seçilmedi — "Kişi seç" ile ekleyin.</p>
      )}
    </div>
  );
}

function OnemSecimi({ d }: { d: UyariGonderDurumu }) {
  return (
    <div>
      <p style={etiketStili}>ÖNEM DERECESİ</p>
      <div role="radiogroup" aria-label="Önem derecesi" style={{ display: 'flex', gap: 8 }}>
        {UyariOnem.values.map((o) => {
          // Compared by reference, which works because onemSec stores the very object taken from
          // this array. An equal-looking copy in d.onem would leave no button marked.
          const secili = d.onem === o;
          const renk = onemRengi(o);
          return (
            <button
              key={o.ad}
              type="button"
              role="radio"
              aria-checked={secili}
              onClick={() => d.onemSec(o)}
              style={{
                flex: 1,
                padding: '8px 0',
                borderRadius: 8,
                fontWeight: 600,
                cursor: 'pointer',
                border: `1px solid ${secili ? renk : '#CBD5E1'}`,
                background: secili ? onemRengi(o, 0.1) : '#FFFFFF',
                color: secili ? renk : '#64748B',
              }}
            >
              {o.etiket}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function _UyariGonderSheet({ d, kapat }: { d: UyariGonderDurumu; kapat: (deger: true | undefined) => void }) {
  // This is the sheet's one subscription. The child components redraw because this one does, and
  // they always receive the same d object, so wrapping them in React.memo would freeze them on old
  // values.
  useNotifier(d);
  // The keyboard's height becomes the bottom margin that lifts the sheet. In the example of 452
  // above a keyboard of 300, the sheet takes up 752 of 800, leaving 48 free at the top.
  const olcu = useEkranOlculeri();
  // Used by both the cross and the "Kapat" button. A successful send is remembered for the sheet's
  // lifetime, so a later failed one still closes with true.
  const kapatVeBitir = () => kapat(d._kapat());
  const sigortali = (d.ihbar.sigortaliAdi ?? '').trim();
  // Null hides the counter while loading and after an error, even if older messages are still
  // held. Zero is a real count and is shown, so the test below must compare with null and not rely
  // on truthiness.
  const yazismaSayisi = !d.yazismalarYukleniyor && d.yazismalarHatasi === null ? d.yazismalar.length : null;
  // The thread takes the height left over, and its minHeight of 0 lets it shrink and scroll. The
  // form scrolls within its own limit, while the result line and buttons sit outside it and stay
  // visible. The send button's disabled test repeats the guard in _gonder, which also covers a
  // second call made before the redraw.
  return (
    <div
      role="dialog"
      aria-label="Uyarı Gönder"
      style={{ height: olcu.yukseklik, marginBottom: olcu.klavye, display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: '20px 20px 0 0', overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '14px 12px 8px 16px' }}>
        <IonIcon icon={megaphoneOutline} style={{ fontSize: 26, color: '#FFAB00' }} aria-hidden="true" />
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 style={{ margin: 0, fontSize: 18 }}>Uyarı Gönder</h2>
          <p style={{ margin: 0, fontSize: 12, color: '#64748B', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            Dosyadaki yazışmalar · seçtiğiniz kişilerde anında görünür
          </p>
        </div>
        <IonButton fill="clear" aria-label="Kapat" onClick={kapatVeBitir}>
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
      </div>
      <div data-testid="dosya-cipi" style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '0 16px', padding: '6px 10px', borderRadius: 10, background: '#EEF2FF', color: LACIVERT }}>
        <IonIcon icon={folderOutline} aria-hidden="true" />
        <strong>{dosyaEtiketi(d.ihbar)}</strong>
        {sigortali !== '' && (
          <span style={{ marginLeft: 'auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: '#475569', fontSize: 13 }}>{sigortali}</span>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '8px 12px 4px 16px' }}>
        <IonIcon icon={chatbubblesOutline} aria-hidden="true" />
        <span style={{ fontSize: 12, fontWeight: 700, color: '#475569' }}>BU DOSYADAKİ YAZIŞMALAR</span>
        {yazismaSayisi !== null && (
          <span data-testid="yazisma-sayisi" style={{ fontSize: 11, fontWeight: 700, background: '#E2E8F0', borderRadius: 8, padding: '0 6px' }}>
            {yazismaSayisi}
          </span>
        )}
        <IonButton size="small" fill="clear" aria-label="Yenile" title="Yenile" disabled={d.yazismalarYukleniyor} style={{ marginLeft: 'auto' }} onClick={() => void d._yazismalariYukle()}>
          <IonIcon slot="icon-only" icon={refreshOutline} />
        </IonButton>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Yazismalar d={d} />
      </div>
      <div style={{ borderTop: '1px solid #E2E8F0', maxHeight: olcu.formEnFazla, overflowY: 'auto', padding: '0 16px' }}>
        <_kisiSecimi d={d} />
        <p style={etiketStili}>UYARI MESAJI *</p>
        <IonTextarea
          aria-label="Uyarı mesajı"
          value={d.mesaj}
          rows={1}
          autoGrow
          maxlength={AZAMI_MESAJ}
          counter
          fill="outline"
          placeholder="Örn: Sigortalı ikinci kez arayıp itiraz etti, kapatmadan önce bana danışın."
          onIonInput={(e) => d.mesajDegisti(e.detail.value ?? '')}
          style={{ maxHeight: 120 }}
        />
        <OnemSecimi d={d} />
      </div>
      <div style={{ padding: '8px 16px calc(12px + var(--ion-safe-area-bottom, 0px))' }}>
        {d.sonuc && (
          <p role="status" style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '0 0 6px', fontSize: 13, color: d.sonuc.hata ? '#D50000' : '#2E7D32' }}>
            <IonIcon icon={d.sonuc.hata ? alertCircle : checkmarkCircle} aria-hidden="true" />
            {d.sonuc.metin}
          </p>
        )}
        <div style={{ display: 'flex', gap: 8 }}>
          <IonButton fill="outline" style={{ flex: 1 }} disabled={d.gonderiliyor} onClick={kapatVeBitir}>
            Kapat
          </IonButton>
          <IonButton
            style={{ flex: 2, ...cssDegiskenleri({ '--background': LACIVERT }) }}
            disabled={!d._gecerli || d.gonderiliyor}
            onClick={() => void d._gonder()}
          >
            {d.gonderiliyor ? <IonSpinner name="circular" color="light" style={{ width: 16, height: 16 }} /> : <IonIcon slot="start" icon={send} />}
            {d.gonderiliyor ? 'Gönderiliyor…' : 'Uyarıyı Gönder'}
          </IonButton>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the alert sheet of one claim file. Answers true once an alert was sent
 * from it and closed with "Kapat", nothing otherwise.
 */
export async function showUyariGonderSheet(
  ihbar: IhbarModel,
  secenek: { baslangicMesaji?: string } = {},
  yonetici: DialogYoneticisi = DialogYoneticisi.instance,
): Promise<true | undefined> {
  // Created once per opening and outside the render callback below, so redrawing the modal keeps
  // the typed text and the selection.
  const d = new UyariGonderDurumu(ihbar, secenek.baslangicMesaji, { api: ApiService.instance });
  // Starts both loads without waiting, so the sheet opens at once with spinners. Nothing is
  // subscribed yet, but the first render reads the fields as they stand.
  d.baslat();
  try {
    // Swiping the sheet away goes through onWillDismiss and answers undefined, even after a send.
    // After a button press the modal's own dismissal also calls kapat(undefined), so the answer
    // depends on the first value being the one that counts. kaldir waits for onDidDismiss, which
    // lets the closing animation finish.
    return await yonetici.ac<true>((kapat, acik, kaldir) => (
      <IonModal
        isOpen={acik}
        className="kovirant-uyari-gonder"
        style={cssDegiskenleri({ '--height': 'auto', '--background': 'transparent', '--box-shadow': 'none' })}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        onWillDismiss={() => kapat(undefined)}
        onDidDismiss={kaldir}
      >
        <_UyariGonderSheet d={d} kapat={kapat} />
      </IonModal>
    ));
  } finally {
    // Runs on failure as well as on a normal close. Replies that arrive later find gosteriliyor
    // false and return without touching the state or notifying listeners.
    d.kapat();
  }
}
