/*
 * Draws the dashboard's count cards as a two-column grid that can be rearranged, and the dialog
 * that brings hidden cards back. The KartDuzeni object supplies the order, the hidden set and the
 * edit mode, and changes go back through its methods. A press starts a timer; when it fires, the
 * mode decides between the question about hiding and a drag. During a drag, window listeners and a
 * frame loop follow the finger, mark the target and scroll at the edges, until the release hands
 * the visible keys and two positions to the layout. Refs carry the press and the latest drag to
 * those long-lived handlers.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { eyeOffOutline, eyeOutline, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { useNotifier } from '../../core/providers/useNotifier';
import { DialogYoneticisi } from '../../shared/widgets/DialogYoneticisi';
import { NotificationDialog } from '../../shared/widgets/NotificationDialog';
import { onaySor } from '../../shared/widgets/onayPenceresi';
import type { KartDuzeni } from './KartDuzeni';
import { kenarKaydirmasi } from './kenarKaydirmasi';
import { kategoriBasligi, yuzdeMetni, type _DashboardCardData } from './panoKartlari';
import { sayfayaStilKoy } from '../../shared/widgets/sayfaStili';

/**
 * Must stay a six-digit hex colour: the edit hint appends '14' to it as an alpha byte (20 of 255,
 * about 8 %).
 */
const MAVI = '#0D47A1';
/** A press this long picks a card up in edit mode. */
export const SURUKLEME_BASMA_MS = 500;
/**
 * The hold that offers hiding outside edit mode; separate from SURUKLEME_BASMA_MS, so either can
 * change alone.
 */
const UZUN_BASMA_MS = 500;
/** A finger that wanders this far before the pick-up is scrolling. */
const KIPIRTI_PX = 10;

/**
 * Shared by the grid button and the lifted copy, so both look the same. It returns a fragment
 * because the parent's pano-kart class does the column layout. The share is tested against
 * undefined, so 0 is still drawn; its border appends '66' (40 % alpha) to the foreground colour,
 * which therefore has to be six-digit hex.
 */
function KartYuzu({ kart }: { kart: _DashboardCardData }) {
  return (
    <>
      <div className="pano-kart-ust">
        <span aria-hidden="true" className="pano-kart-sembol">
          {kart.symbol}
        </span>
        {kart.percentage !== undefined && (
          // outlined, so the share reads in the card's own colours
          <span data-testid="yuzde" className="pano-kart-yuzde" style={{ borderColor: kart.foregroundColor + '66' }}>
            {yuzdeMetni(kart.percentage)}
          </span>
        )}
      </div>
      <span data-testid="sayi" className="pano-kart-sayi">
        {kart.count}
      </span>
      <span className="pano-kart-baslik">{kart.title}</span>
    </>
  );
}

// the card's fixed look as classes: the grid is drawn with the dashboard's first frame, and each
// inline style property is one more write per element
const KART_STILI = `
.pano-kart{position:relative;aspect-ratio:1.3;border:0;border-radius:16px;padding:12px;display:flex;flex-direction:column;justify-content:space-between;text-align:left;box-shadow:0 1px 4px rgba(0,0,0,.08);cursor:pointer;min-width:0;user-select:none;-webkit-user-select:none;-webkit-touch-callout:none;}
.pano-kart-ust{display:flex;justify-content:space-between;align-items:center;}
.pano-kart-sembol{font-size:22px;}
.pano-kart-yuzde{font-size:12px;font-weight:700;padding:1px 7px;border-radius:10px;border:1px solid;}
.pano-kart-sayi{font-size:30px;font-weight:800;text-align:center;}
.pano-kart-baslik{font-size:11px;font-weight:700;line-height:1.3;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;}
.pano-kart-izgarasi{display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:4px 12px 96px;}
.pano-kart-izgarasi>.pano-kart{outline:2px solid transparent;outline-offset:-2px;transition:outline-color 150ms;}
.pano-kart-izgarasi>.pano-kart[data-hedef]{outline-color:#0D47A1;}
.pano-kart-izgarasi>.pano-kart[data-kaldirilan]{opacity:.25;}
`;

// Runs once when the module is loaded, not per grid or per render.
sayfayaStilKoy('pano-kart-stili', KART_STILI);

const kartRenkleri = (kart: _DashboardCardData): CSSProperties => ({ background: kart.backgroundColor, color: kart.foregroundColor });

/** "Kartı Gizle": true only for "Gizle". */
export function kartGizlemeSor(baslik: string): Promise<boolean> {
  return onaySor({
    baslik: 'Kartı Gizle',
    metin: '"' + baslik + '"' + ' kartını gizlemek istiyor musunuz?\n\nGizlenen kartları ayarlardan tekrar görünür yapabilirsiniz.',
    iptal: 'İptal',
    onay: 'Gizle',
    onayRengi: '#FFAB00',
    onayDolu: true,
  });
}

/**
 * One drag in progress. from and hedef are positions in the visible list, not in the kartlar prop;
 * hedef is null while the finger is over no card or over the lifted card's own place. x and y are
 * viewport coordinates, as elementFromPoint and the fixed-position copy need them.
 */
interface Surukleme {
  from: number;
  kart: _DashboardCardData;
  x: number;
  y: number;
  genislik: number;
  hedef: number | null;
}

/**
 * The question opens under the finger that is still down; the click its release may bring
 * would land on the dialog's backdrop and close it at once.
 */
function birakmaTiklamasiniYut(): void {
  // Swallows a single click and then removes everything. It listens on window in the capture
  // phase, so it runs before the handlers of the elements below.
  const yut = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
    bitir();
  };
  // Holds whichever limit is running: first the long fallback, then the short wait after the
  // release.
  let sure: ReturnType<typeof setTimeout> | undefined;
  const birakildi = () => {
    clearTimeout(sure);
    // The click comes just after the pointer goes up. If none arrives within 300 ms the listeners
    // go, so that the user's next real tap is not eaten.
    sure = setTimeout(bitir, 300);
  };
  function bitir() {
    clearTimeout(sure);
    // The capture flag must match the one used when adding, otherwise the listener stays
    // registered.
    window.removeEventListener('click', yut, true);
    window.removeEventListener('pointerup', birakildi, true);
    window.removeEventListener('pointercancel', bitir, true);
  }
  window.addEventListener('click', yut, true);
  window.addEventListener('pointerup', birakildi, true);
  window.addEventListener('pointercancel', bitir, true);
  // a finger already lifted (the timer ran late) brings no click
  sure = setTimeout(bitir, 10_000);
}

/**
 * The count grid with the adjuster's hiding and order: a long press offers to hide
 * a card; in edit mode a 500 ms press lifts it and a drop onto another card moves it.
 */
export function PanoKartIzgarasi({ kartlar, duzen, dokun, ekrandaMi }: { kartlar: readonly _DashboardCardData[]; duzen: KartDuzeni; dokun: (k: _DashboardCardData) => void; ekrandaMi: () => boolean }) {
  useNotifier(duzen);
  // Positions in this list are what data-kart-sira, from and hedef refer to.
  const gorunen = duzen.uygula(kartlar);
  const [surukleme, setSurukleme] = useState<Surukleme | null>(null);
  // The current or last press. Ending a press only clears its timer and leaves the record, because
  // the click that follows still has to read uzun.
  const basma = useRef<{ zaman: ReturnType<typeof setTimeout>; x: number; y: number; uzun: boolean } | null>(null);
  const son = useRef<Surukleme | null>(null);
  // Copied on each render so that the listeners and the frame loop, which are set up once per
  // drag, see the current state and not the one they closed over.
  son.current = surukleme;
  const izgara = useRef<HTMLDivElement>(null);

  const basmayiBirak = () => {
    if (basma.current) clearTimeout(basma.current.zaman);
  };
  // The returned function is the cleanup: unmounting stops a running press timer, so no question
  // opens for a grid that is gone.
  useEffect(() => basmayiBirak, []);
  useEffect(() => {
    // Leaving edit mode in the middle of a drag drops the lifted card without moving it.
    if (!duzen.duzenleme) setSurukleme(null);
  }, [duzen.duzenleme]);

  // Finds the card under a viewport point by its data-kart-sira. The lifted copy lies under the
  // finger too, but its pointerEvents 'none' keeps it out of the hit test; without that no target
  // would be found.
  const hedefBul = (x: number, y: number): number | null => {
    const el = document.elementFromPoint(x, y)?.closest('[data-kart-sira]');
    if (!el) return null;
    const i = Number((el as HTMLElement).dataset.kartSira);
    return Number.isInteger(i) ? i : null;
  };

  const bas = (e: ReactPointerEvent<HTMLButtonElement>, i: number, kart: _DashboardCardData) => {
    basmayiBirak();
    const { clientX: x, clientY: y } = e;
    // The lifted copy is drawn at this width, centred on the finger, with a height of width / 1.3.
    // A card 130 wide is 100 high, so a finger at (200, 300) puts its corner at (135, 250).
    const genislik = e.currentTarget.getBoundingClientRect().width;
    // The callback below writes to durum, so the object has to exist first; the empty timer only
    // fills the field until the real one replaces it.
    const durum = { x, y, uzun: false, zaman: setTimeout(() => undefined, 0) };
    durum.zaman = setTimeout(() => {
      durum.uzun = true;
      // The mode is read when the timer fires, while the length of the hold was chosen at the
      // press.
      if (duzen.duzenleme) setSurukleme({ from: i, kart, x, y, genislik, hedef: null });
      else {
        // Has to be in place before the dialog opens, since the finger is still down at this
        // point.
        birakmaTiklamasiniYut();
        void gizlemeyiSor(kart);
      }
    }, duzen.duzenleme ? SURUKLEME_BASMA_MS : UZUN_BASMA_MS);
    basma.current = durum;
  };

  const gizlemeyiSor = async (kart: _DashboardCardData) => {
    // The screen may have been left while the question was open, so ekrandaMi is asked after the
    // answer, not before.
    if (!(await kartGizlemeSor(kart.title)) || !ekrandaMi()) return;
    await duzen.gizle(kart.key);
  };

  // the lifted card follows the finger over the whole page until it is let go
  useEffect(() => {
    // The dependency is whether a drag exists, not its contents, so the listeners are attached
    // once per drag and not again for every move.
    if (!surukleme) return;
    const hareket = (e: PointerEvent) => {
      const s = son.current;
      if (!s) return;
      const h = hedefBul(e.clientX, e.clientY);
      // Hovering over the card's own place gives no target, so no outline is shown there.
      setSurukleme({ ...s, x: e.clientX, y: e.clientY, hedef: h !== null && h !== s.from ? h : null });
    };
    const birak = (e: PointerEvent) => {
      const s = son.current;
      // Cleared before anything else, so every release ends the drag, also one over empty space.
      setSurukleme(null);
      if (!s) return;
      // The target is looked up again at the release point, as the stored one dates from the last
      // move or scroll step. Lifting card 0 and releasing on card 3 calls birak with the keys, 0
      // and 3.
      const h = hedefBul(e.clientX, e.clientY);
      if (h !== null && h !== s.from) duzen.birak(gorunenAnahtarlar.current, s.from, h);
    };
    // A cancelled pointer ends the drag and leaves the order as it was.
    const iptal = () => setSurukleme(null);
    window.addEventListener('pointermove', hareket);
    window.addEventListener('pointerup', birak);
    window.addEventListener('pointercancel', iptal);
    return () => {
      window.removeEventListener('pointermove', hareket);
      window.removeEventListener('pointerup', birak);
      window.removeEventListener('pointercancel', iptal);
    };
  }, [surukleme !== null, duzen]); // eslint-disable-line react-hooks/exhaustive-deps

  // a card held at the top or bottom edge scrolls the grid, so one drag reaches any place
  useEffect(() => {
    if (!surukleme) return;
    let kaydirici: HTMLElement | null = null;
    let bitti = false;
    // The scroll element arrives through a promise; until then kaydirici is null and the loop runs
    // without scrolling.
    void izgara.current
      ?.closest('ion-content')
      ?.getScrollElement()
      .then((e) => (kaydirici = e));
    let kare = requestAnimationFrame(function adim() {
      if (bitti) return;
      const s = son.current;
      if (s && kaydirici) {
        const r = kaydirici.getBoundingClientRect();
        const once = kaydirici.scrollTop;
        // With a list at least 288 px high, a card held 36 px below its top edge is halfway into
        // the 72 px band and scrolls 9 px up per frame.
        kaydirici.scrollTop = once + kenarKaydirmasi(s.y, r.top, r.bottom);
        // At either end of the list the browser clamps scrollTop, nothing moves and the target
        // stays as it is.
        if (kaydirici.scrollTop !== once) {
          // the cards moved under a finger that did not
          const h = hedefBul(s.x, s.y);
          const hedef = h !== null && h !== s.from ? h : null;
          // A resting finger sends no pointermove, so the target is renewed here; state is set
          // only on a change, to spare a render per frame.
          if (hedef !== s.hedef) setSurukleme({ ...s, hedef });
        }
      }
      kare = requestAnimationFrame(adim);
    });
    return () => {
      bitti = true;
      cancelAnimationFrame(kare);
    };
  }, [surukleme !== null]); // eslint-disable-line react-hooks/exhaustive-deps

  // a swipe scrolls the cards; once one is lifted the finger moves it instead of the page
  useEffect(() => {
    if (!duzen.duzenleme) return;
    const dokunmaHareketi = (e: TouchEvent) => {
      // uzun covers the moment between the timer firing and the render that fills son. Without
      // preventDefault the browser could start scrolling and cancel the pointer, which would end
      // the drag.
      if (basma.current?.uzun || son.current) e.preventDefault();
    };
    // passive: false is required, because preventDefault has no effect in a passive listener.
    window.addEventListener('touchmove', dokunmaHareketi, { passive: false });
    return () => window.removeEventListener('touchmove', dokunmaHareketi);
  }, [duzen.duzenleme]);

  // The drop handler outlives the render that created it, so it reads the visible keys through
  // this ref.
  const gorunenAnahtarlar = useRef<string[]>([]);
  gorunenAnahtarlar.current = gorunen.map((k) => k.key);

  return (
    <>
      {duzen.duzenleme && (
        <div role="note" style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '4px 12px 8px', padding: '6px 10px', borderRadius: 10, background: MAVI + '14', color: MAVI, fontSize: 13 }}>
          <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ fontSize: 20 }} />
          <span style={{ flex: 1 }}>Kartları basılı tutup yeni yerlerine sürükleyin.</span>
          <IonButton size="small" fill="clear" onClick={() => duzen.duzenlemeyiBitir()}>
            Bitti
          </IonButton>
        </div>
      )}
      <div ref={izgara} role="list" aria-label="Dosya sayıları" data-duzenleme={duzen.duzenleme ? 'acik' : undefined} className="pano-kart-izgarasi">
        {gorunen.map((k, i) => {
          const kaldirilan = surukleme?.from === i;
          const hedef = surukleme?.hedef === i;
          return (
            <button
              key={k.key}
              type="button"
              role="listitem"
              data-kategori={k.key}
              data-kart-sira={i}
              aria-label={k.title}
              onPointerDown={(e) => {
                // Only the primary button or a touch starts a press; a right click does not.
                if (e.button === 0) bas(e, i, k);
              }}
              onPointerMove={(e) => {
                const b = basma.current;
                // The distance is a straight line from the press point: a move of (6, 8) is
                // exactly 10 and keeps the timer, (8, 8) is about 11.3 and stops it.
                if (b && !b.uzun && Math.hypot(e.clientX - b.x, e.clientY - b.y) > KIPIRTI_PX) basmayiBirak();
              }}
              onPointerUp={basmayiBirak}
              // a swipe that became a scroll is no press
              onPointerCancel={() => {
                // Once a card is lifted the window listeners decide how the drag ends.
                if (!son.current) basmayiBirak();
              }}
              onPointerLeave={() => {
                if (!son.current) basmayiBirak();
              }}
              onContextMenu={(e) => e.preventDefault()}
              onClick={() => {
                // Read before the record is cleared. A click without a press, as from the
                // keyboard, counts as short and opens the card; in edit mode a tap opens nothing.
                const uzundu = basma.current?.uzun ?? false;
                basma.current = null;
                if (!duzen.duzenleme && !uzundu) dokun(k);
              }}
              className="pano-kart"
              data-kaldirilan={kaldirilan ? '' : undefined}
              data-hedef={hedef ? '' : undefined}
              style={kartRenkleri(k)}
            >
              <KartYuzu kart={k} />
            </button>
          );
        })}
      </div>
      {/* over the whole app, the app bar included: the page's content is drawn under its header */}
      {surukleme &&
        createPortal(
          <div
            aria-hidden="true"
            data-testid="suruklenen-kart"
            className="pano-kart"
            style={{
              ...kartRenkleri(surukleme.kart),
              position: 'fixed',
              left: surukleme.x - surukleme.genislik / 2,
              top: surukleme.y - surukleme.genislik / 1.3 / 2,
              width: surukleme.genislik,
              height: surukleme.genislik / 1.3,
              aspectRatio: 'auto',
              transform: 'scale(1.05)',
              opacity: 0.85,
              pointerEvents: 'none',
              zIndex: 1000,
              boxShadow: '0 6px 18px rgba(0,0,0,.25)',
            }}
          >
            <KartYuzu kart={surukleme.kart} />
          </div>,
          document.body,
        )}
    </>
  );
}

function GizliKartlarIcerigi({ duzen, kapat, ekrandaMi }: { duzen: KartDuzeni; kapat: () => void; ekrandaMi: () => boolean }) {
  useNotifier(duzen);
  // Copied into an array for length and map; it is a snapshot of this render.
  const gizliler = [...duzen.gizliler];
  return (
    <div className="kovirant-dialog-icerik" role="dialog" aria-label="Gizlenen Kartlar" style={{ textAlign: 'left' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonIcon icon={eyeOffOutline} aria-hidden="true" style={{ fontSize: 22 }} />
        <p className="kovirant-dialog-baslik" style={{ flex: 1, margin: 0 }}>
          Gizlenen Kartlar
        </p>
        <IonButton
          fill="clear"
          size="small"
          onClick={async () => {
            await duzen.tumunuGoster();
            // The dialog is closed only after the change has finished, and only if the screen is
            // still shown.
            if (ekrandaMi()) kapat();
          }}
        >
          Tümünü Göster
        </IonButton>
      </div>
      <div style={{ maxHeight: '50vh', overflowY: 'auto', marginTop: 8 }}>
        {gizliler.length === 0 ? (
          <p className="kovirant-dialog-mesaj">Tüm kartlar gösteriliyor</p>
        ) : (
          gizliler.map((anahtar) => (
            <div key={anahtar} data-gizli-kart={anahtar} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0' }}>
              <IonIcon icon={eyeOffOutline} aria-hidden="true" style={{ color: '#90A4AE' }} />
              <span style={{ flex: 1 }}>{kategoriBasligi(anahtar)}</span>
              <IonButton
                fill="clear"
                size="small"
                aria-label="Göster"
                title="Göster"
                onClick={async () => {
                  await duzen.goster(anahtar);
                  // Asks the layout itself, because the gizliler array above still holds the key
                  // just shown. The dialog closes once the last hidden card is back.
                  if (duzen.gizliler.size === 0 && ekrandaMi()) kapat();
                }}
              >
                <IonIcon slot="icon-only" icon={eyeOutline} />
              </IonButton>
            </div>
          ))
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
        <IonButton fill="clear" onClick={kapat}>
          Kapat
        </IonButton>
      </div>
    </div>
  );
}

/** The hidden-cards dialog; with nothing hidden only a short notice. */
export async function gizliKartlariGoster(duzen: KartDuzeni, ekrandaMi: () => boolean): Promise<void> {
  if (duzen.gizliler.size === 0) {
    await NotificationDialog.showInfo('Gizlenen kart yok');
    return;
  }
  // onWillDismiss also covers closing by the backdrop; kaldir waits for onDidDismiss, after the
  // closing animation. The result is not used.
  await DialogYoneticisi.instance.ac<true>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <GizliKartlarIcerigi duzen={duzen} kapat={() => kapat(true)} ekrandaMi={ekrandaMi} />
    </IonModal>
  ));
}
