/*
 * Draws one claim file as a card: a clickable body with its badges and detail lines, and below it
 * a bar of action buttons. What to show is worked out by the imported card rules from the file
 * alone, and every tap is handed to a callback from the props. The one flow kept here is the order
 * menu: a tap on the coloured square opens a sheet, the sheet may lead to a number dialog, and the
 * outcome reaches onSiraIslemi as text. The fixed look is registered as a style sheet at load, so
 * only colours that depend on the file and a few small details are set inline.
 */
import { IonButton, IonIcon, IonInput, IonItem, IonLabel, IonList, IonModal, IonReorder } from '@ionic/react';
import {
  arrowDownOutline,
  arrowUpOutline,
  businessOutline,
  buildOutline,
  callOutline,
  cameraOutline,
  carOutline,
  checkmarkCircleOutline,
  cloudUploadOutline,
  documentOutline,
  imagesOutline,
  keypadOutline,
  megaphoneOutline,
  personOutline,
  reorderFourOutline,
  timeOutline,
} from 'ionicons/icons';
import { memo, useRef, type MouseEvent } from 'react';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { PortalRozetiIhbar } from '../../portal_gonderim/bilesenler/PortalRozetiIhbar';
import {
  _formatDate,
  _getCardGradientForDosya,
  _getPoliceTuruIcon,
  _getPoliceTuruLabel,
  altSatirlar,
  plakaRozeti,
  siraNumarasiOku,
  type PlakaRozeti,
} from '../dosyaKartiKurallari';
import { HafifIkon } from '../../../shared/widgets/HafifIkon';
import { KartDurumSeridi } from './KartDurumSeridi';
import { TalepsizRozeti } from './TalepsizRozeti';
import { sayfayaStilKoy } from '../../../shared/widgets/sayfaStili';

/**
 * Only dosya is required. Six of the action buttons are drawn whether or not their callback is
 * given, and a missing callback leaves a button that does nothing; onUyari is different, as its
 * presence decides whether its button exists.
 */
export interface DosyaCardProps {
  dosya: IhbarModel;
  /**
   * Counted from 0 and shown from 1. When given, the number replaces the policy icon in the
   * square.
   */
  siraIndeksi?: number;
  /**
   * Adds the drag handle only; the order menu does not depend on it.
   */
  siralamaModu?: boolean;
  onTap?: () => void;
  onKamera?: () => void;
  onEvrak?: () => void;
  onGaleri?: () => void;
  onAra?: () => void;
  onUyari?: () => void;
  onEkspertiz?: () => void;
  onPortal?: () => void;
  /**
   * Receives 'top', 'bottom' or the typed place as text, counted from 1. Together with siraIndeksi
   * it turns the square into the menu button.
   */
  onSiraIslemi?: (islem: string) => void;
  /**
   * Used only for the range hint in the number dialog, which shows "?" without it. A typed number
   * is not compared with it here, so the receiver has to check the upper limit.
   */
  toplamSayi?: number;
}

/**
 * Typed over the badge's own families, so a family added to the rules without colours here fails
 * to compile.
 */
const PLAKA_RENKLERI: Record<PlakaRozeti['aile'], { renk: string; zemin: string }> = {
  mavi: { renk: '#1565C0', zemin: '#E3F2FD' },
  kirmizi: { renk: '#C62828', zemin: '#FFEBEE' },
  griMavi: { renk: '#455A64', zemin: '#ECEFF1' },
};

// the card's fixed look as classes: a list mounts several cards per scroll step, and each inline
// style property is one more write per element
const KART_STILI = `
.kovirant-dosya-karti{margin:6px 12px;border-radius:14px;background:#FFFFFF;overflow:hidden;}
.kk-govde{display:flex;gap:10px;padding:12px;cursor:pointer;align-items:flex-start;}
.kk-kare{width:44px;height:44px;flex-shrink:0;border-radius:10px;color:#FFFFFF;display:flex;align-items:center;justify-content:center;font-weight:700;font-size:16px;}
.kk-orta{flex:1;min-width:0;}
.kk-satir{display:flex;align-items:center;gap:6px;}
.kk-satir2{margin-top:6px;min-width:0;}
.kk-no{flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;font-size:15px;}
.kk-rozet{display:inline-flex;align-items:center;gap:3px;padding:2px 6px;border-radius:6px;font-size:12px;white-space:nowrap;}
.kk-tarih{color:#616161;background:#F5F5F5;}
.kk-police{font-weight:700;}
.kk-portal{min-width:0;flex-shrink:1;display:flex;}
.kk-bosluk{flex:1;}
.kk-alt{display:flex;align-items:center;gap:4px;margin-top:4px;font-size:13px;min-width:0;}
.kk-alt>.kovirant-ikon{flex-shrink:0;}
.kk-alt>[data-kesilir]{overflow:hidden;text-overflow:ellipsis;white-space:nowrap;}
.kk-eylemler{display:flex;background:#FAFAFA;border-top:1px solid #EEEEEE;border-radius:0 0 14px 14px;}
.kk-eylem{flex:1 1 0;min-width:0;display:flex;}
.kk-eylem+.kk-eylem{border-left:1px solid #EEEEEE;}
.kk-eylem>button{flex:1 1 0;min-width:0;display:flex;flex-direction:column;align-items:center;gap:2px;padding:6px 0;background:none;border:0;cursor:pointer;}
.kk-eylem .kovirant-ikon{font-size:20px;}
.kk-eylem-ad{font-size:clamp(8px, 2.6vw, 11px);color:#424242;white-space:nowrap;}
.kk-durumlar{display:flex;gap:4px;margin-top:6px;}
.kk-durum{flex:1 1 0;min-width:0;display:inline-flex;align-items:center;justify-content:center;gap:3px;padding:3px 4px;border-radius:6px;font-weight:700;font-size:clamp(8px, 2.6vw, 11px);white-space:nowrap;}
.kk-durum>.kovirant-ikon{font-size:1.1em;flex-shrink:0;}
.kk-durum-metin{flex:1 1 0;min-width:0;text-align:center;}
`;

// Runs once when the module loads, before a card can render; the class names used below have no
// look without it.
sayfayaStilKoy('kovirant-dosya-karti-stili', KART_STILI);

/** The order menu: to the top, to the end, or a place typed in. */
async function _showSiraNoMenu(siraIndeksi: number, toplamSayi: number | undefined, onSiraIslemi: (islem: string) => void): Promise<void> {
  const y = DialogYoneticisi.instance;
  // Resolves with the value given to kapat, or undefined when the sheet is swiped away. Ionic also
  // fires onWillDismiss when a sheet is closed from code, so after a choice kapat is called again
  // with undefined and the first value has to be the one that counts. onDidDismiss comes after the
  // closing animation, which is why the removal hangs there.
  const secim = await y.ac<'top' | 'bottom' | 'gir'>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-sayfa" initialBreakpoint={1} breakpoints={[0, 1]} handle onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-sayfa-icerik">
        <p className="kovirant-sayfa-baslik">{'Sıra: ' + (siraIndeksi + 1)}</p>
        <IonList lines="none">
          <IonItem button detail={false} onClick={() => kapat('top')}>
            <IonIcon slot="start" icon={arrowUpOutline} style={{ color: '#1565C0' }} aria-hidden="true" />
            <IonLabel>En Başa Taşı</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => kapat('bottom')}>
            <IonIcon slot="start" icon={arrowDownOutline} style={{ color: '#EF6C00' }} aria-hidden="true" />
            <IonLabel>En Sona Taşı</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => kapat('gir')}>
            <IonIcon slot="start" icon={keypadOutline} style={{ color: '#2E7D32' }} aria-hidden="true" />
            <IonLabel>Sıra Numarası Gir</IonLabel>
          </IonItem>
        </IonList>
      </div>
    </IonModal>
  ));
  // A dismissed sheet gives undefined and matches neither branch. The number dialog is awaited, so
  // this function's promise stays open until that dialog is finished too; the card relies on this
  // to block a second menu.
  if (secim === 'top' || secim === 'bottom') onSiraIslemi(secim);
  else if (secim === 'gir') await _showSiraNoInputDialog(siraIndeksi, toplamSayi, onSiraIslemi);
}

/** "Sıra Numarası": a whole number above 0 is handed on; anything else closes silently. */
export async function _showSiraNoInputDialog(siraIndeksi: number, toplamSayi: number | undefined, onSiraIslemi: (islem: string) => void): Promise<void> {
  // A plain variable rather than React state: typing only updates it, and "Uygula" reads the
  // latest text. It starts with the card's own place, so index 4 is offered as "5".
  let metin = String(siraIndeksi + 1);
  const sonuc = await DialogYoneticisi.instance.ac<string>((kapat, acik, kaldir) => (
    <IonModal isOpen={acik} className="kovirant-dialog" onWillDismiss={() => kapat(undefined)} onDidDismiss={kaldir}>
      <div className="kovirant-dialog-icerik" role="dialog" aria-label="Sıra Numarası" style={{ textAlign: 'left' }}>
        <p className="kovirant-dialog-baslik">Sıra Numarası</p>
        <IonInput
          fill="outline"
          inputmode="numeric"
          aria-label="Sıra numarası"
          value={metin}
          placeholder={'1 - ' + (toplamSayi ?? '?')}
          onIonInput={(e) => (metin = String(e.detail.value ?? ''))}
          ref={(el) => {
            // React also calls the ref with null on removal, hence the check. Focus is requested
            // 150 ms after the field is attached, not in the middle of mounting.
            if (el) setTimeout(() => void el.setFocus(), 150);
          }}
          style={{ marginTop: 16 }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
          <IonButton fill="clear" onClick={() => kapat(undefined)}>
            İptal
          </IonButton>
          <IonButton fill="clear" onClick={() => kapat(metin)}>
            Uygula
          </IonButton>
        </div>
      </div>
    </IonModal>
  ));
  // A cancelled dialog gives undefined and is never parsed. It ends as null just like a text the
  // reader rejects, and null leaves the order alone.
  const sayi = sonuc === undefined ? null : siraNumarasiOku(sonuc);
  if (sayi !== null) onSiraIslemi(sayi);
}

/**
 * The array order is the order of the buttons in the bar. `alan` names the prop holding the
 * callback, and `as const` keeps it a literal so that p[a.alan] type-checks. `ad` is shown, read
 * out and used as the React key, so it must be unique.
 */
const EYLEMLER = [
  { ad: 'Kamera', ikon: cameraOutline, renk: '#4CAF50', alan: 'onKamera' },
  { ad: 'Galeri', ikon: imagesOutline, renk: '#9C27B0', alan: 'onGaleri' },
  { ad: 'Evrak', ikon: documentOutline, renk: '#795548', alan: 'onEvrak' },
  { ad: 'Ekspertiz', ikon: checkmarkCircleOutline, renk: '#FF9800', alan: 'onEkspertiz' },
  { ad: 'Portal', ikon: cloudUploadOutline, renk: '#E91E63', alan: 'onPortal' },
  { ad: 'Ara', ikon: callOutline, renk: '#2196F3', alan: 'onAra' },
] as const;

/**
 * Used as a JSX tag further down, which works because the name starts with an underscore; with a
 * lower-case first letter JSX would take it for an HTML element.
 */
function _buildActionButton({ ad, ikon, renk, onClick }: { ad: string; ikon: string; renk: string; onClick?: () => void }) {
  return (
    <button
      type="button"
      aria-label={ad}
      onClick={(e) => {
        // The bar lies beside the clickable body, not inside it, so this does not guard onTap; it
        // keeps the click from handlers on whatever surrounds the card.
        e.stopPropagation();
        onClick?.();
      }}
    >
      <HafifIkon icon={ikon} style={{ color: renk }} />
      <span className="kk-eylem-ad">{ad}</span>
    </button>
  );
}

/** The face of one claim file in every list; it keeps no state of its own. */
export const DosyaCard = memo(function DosyaCard(p: DosyaCardProps) {
  // memo compares the props shallowly. A file changed in place under the same object does not
  // redraw the card, and callbacks created anew on each render of the list make every card draw
  // again.
  const d = p.dosya;
  // Both colours must be six-digit hex values, because an alpha pair is appended to them below: 33
  // is 51 of 255, a 20% shadow, and 1A is 26 of 255, about 10% for the badge background.
  const [renk1, renk2] = _getCardGradientForDosya(d.policeTuru);
  // An empty label hides the policy badge altogether.
  const etiket = _getPoliceTuruLabel(d.policeTuru);
  const plaka = plakaRozeti(d);
  // Each of its lines may be undefined, and then that row is left out instead of being drawn
  // empty.
  const alt = altSatirlar(d);
  // A ref and not state: the change is seen at once by a second tap and causes no redraw.
  const menuAcik = useRef(false);
  // Compared with undefined because index 0, the first card, is a valid place and would fail a
  // plain truth test.
  const siraMenusu = p.siraIndeksi !== undefined && p.onSiraIslemi !== undefined;

  // Without an order menu the click is left to bubble up to the body, so the square opens the file
  // like the rest of the card.
  const kareyeDokun = (e: MouseEvent) => {
    if (!siraMenusu) return;
    // Comes before the open check, so a second tap while the menu is up is swallowed and does not
    // fall through to onTap.
    e.stopPropagation();
    if (menuAcik.current) return;
    menuAcik.current = true;
    // finally releases the guard however the menu ends, a failure included; otherwise the square
    // would stay dead until the card is mounted again.
    void _showSiraNoMenu(p.siraIndeksi!, p.toplamSayi, p.onSiraIslemi!).finally(() => (menuAcik.current = false));
  };

  // The alert button goes last, as a seventh. Without onUyari the shared array is used as it is.
  const eylemler = p.onUyari ? [...EYLEMLER, { ad: 'Uyarı', ikon: megaphoneOutline, renk: '#3F51B5', alan: 'onUyari' as const }] : EYLEMLER;

  // Body and button bar are siblings, so a tap on an action cannot also open the file. The drag
  // handle does lie inside the body and therefore stops its own clicks.
  return (
    <article
      className="kovirant-dosya-karti"
      data-ihbar-id={d.id}
      aria-label={d.dosyaNo ?? '-'}
      style={{ boxShadow: `0 2px 8px ${renk1}33` }}
    >
      <div role="button" tabIndex={0} onClick={p.onTap} className="kk-govde">
        <div
          data-testid="kart-karesi"
          onClick={kareyeDokun}
          className="kk-kare"
          style={{ background: `linear-gradient(135deg, ${renk1}, ${renk2})` }}
        >
          {p.siraIndeksi !== undefined ? p.siraIndeksi + 1 : <HafifIkon icon={_getPoliceTuruIcon(d.policeTuru)} style={{ fontSize: 22 }} />}
        </div>
        <div className="kk-orta">
          <div className="kk-satir">
            <TalepsizRozeti ihbarId={d.id} />
            <strong data-kesilir className="kk-no">{d.dosyaNo ?? '-'}</strong>
            <span className="kk-rozet kk-tarih">
              <HafifIkon icon={timeOutline} />
              {_formatDate(d.ihbarTarihi)}
            </span>
          </div>
          <div className="kk-satir kk-satir2">
            {etiket !== '' && (
              <span data-testid="police-rozeti" className="kk-rozet kk-police" style={{ color: renk1, background: `linear-gradient(135deg, ${renk1}1A, ${renk2}1A)` }}>
                <HafifIkon icon={_getPoliceTuruIcon(d.policeTuru)} />
                {etiket}
              </span>
            )}
            <span className="kk-portal">
              <PortalRozetiIhbar ihbarId={d.id} compact />
            </span>
            <span className="kk-bosluk" />
            {plaka && (
              <span data-testid="plaka-rozeti" className="kk-rozet" style={{ color: PLAKA_RENKLERI[plaka.aile].renk, background: PLAKA_RENKLERI[plaka.aile].zemin }}>
                <HafifIkon icon={carOutline} />
                {plaka.onEk && <span>{plaka.onEk}</span>}
                <b>{plaka.plaka}</b>
              </span>
            )}
          </div>
          {alt.servis !== undefined && <FooterRow ikon={buildOutline} renk="#00796B" metin={alt.servis} />}
          {alt.sirket !== undefined && <FooterRow ikon={businessOutline} renk="#757575" metin={alt.sirket} />}
          {alt.sorumlu !== undefined && <FooterRow ikon={personOutline} renk="#3949AB" metin={alt.sorumlu} />}
          <KartDurumSeridi ihbarId={d.id} />
        </div>
        {p.siralamaModu && (
          // the handle a surrounding reorder group drags by; elsewhere only a mark
          <IonReorder style={{ alignSelf: 'center' }} onClick={(e) => e.stopPropagation()}>
            <IonIcon icon={reorderFourOutline} aria-label="Sürükle" style={{ color: '#9E9E9E', fontSize: 22, padding: 6 }} />
          </IonReorder>
        )}
      </div>
      <div className="kk-eylemler">
        {eylemler.map((a) => (
          <div key={a.ad} className="kk-eylem">
            <_buildActionButton ad={a.ad} ikon={a.ikon} renk={a.renk} onClick={p[a.alan]} />
          </div>
        ))}
      </div>
    </article>
  );
});

/**
 * The colour sits on the row so that the text inherits it. data-kesilir is what the .kk-alt style
 * rule selects to cut a long name to one line with an ellipsis.
 */
function FooterRow({ ikon, renk, metin }: { ikon: string; renk: string; metin: string }) {
  return (
    <div className="kk-alt" style={{ color: renk }}>
      <HafifIkon icon={ikon} />
      <span data-kesilir>{metin}</span>
    </div>
  );
}
