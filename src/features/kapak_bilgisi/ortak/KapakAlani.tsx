/*
 * Draws one cover field from its definition and the value the screen holds. The field's input kind
 * picks the control, and the control reports back through two callbacks, one for running changes
 * and one for finished text. Text inputs keep a local draft so that typing is not disturbed by
 * values coming from the screen; the pickers receive the value directly. Around the input come an
 * optional action button, the chips and the lines for state, portal complaints, notes and
 * location.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { locationOutline, pricetagOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { KapakAlanKabi, useGenisEkran } from './KapakAlanKabi';
import {
  kapakDurumSatiri,
  kapakEkCipleri,
  kapakGorunen,
  kapakPortalSatiri,
  kapakSayiKarakterleri,
  kapakSecimListeMi,
} from './kapakAlanKurallari';
import { KapakCokluTarih } from './KapakCokluTarih';
import { KapakIlIlceSecici } from './KapakIlIlceSecici';
import type { KapakAlan, KapakSecenek } from './kapakModeller';
import { KapakSaatAlani, KapakSecimCipleri, KapakSecimListesi, KapakTarihAlani } from './kapakSeciciGirdileri';
import { KapakTema } from './kapakTema';

export interface KapakAlaniProps {
  alan: KapakAlan;
  deger: string;
  aktif: boolean;
  zorunlu: boolean;
  eksik: boolean;
  degisti: boolean;
  kilitli: boolean;
  vurgulu: boolean;
  hata: string | null;
  notlar: readonly string[];
  konumSatiri: string | null;
  secenekler: readonly KapakSecenek[];
  bagliUyari: string | null;
  /**
   * Receives running changes: picked values, and keystrokes of text inputs that do not wait for
   * the end.
   */
  degisince: (deger: string) => void;
  /**
   * Receives the finished text of inputs that wait for blur or Enter. Pressing Enter and then
   * leaving the field reports the same text twice, so handling it again must do no harm.
   */
  bitince: (metin: string) => void;
  /**
   * Null means the field has no such button; the same holds for the TSB action below.
   */
  konumAl: (() => void) | null;
  tsbdenAl: (() => void) | null;
  tsbSuruyor: boolean;
  /**
   * Null means no list applies to the field, and it becomes a plain text input. An empty list is
   * judged together with the loading flag and the message below.
   */
  ilIlceSecenekleri: readonly string[] | null;
  ilIlceYukleniyor: boolean;
  ilIlceBosMesaj: string | null;
  /** The dialog layer the pickers open on; the app's by default. */
  yonetici?: DialogYoneticisi;
}

type Klavye = 'text' | 'tel' | 'decimal' | 'numeric';

interface MetinProps {
  p: KapakAlaniProps;
  cokSatir?: boolean;
  klavye?: Klavye;
  buyukHarf?: boolean;
  /**
   * When true, typing stays in the local draft and the screen hears of it on blur or Enter; when
   * false, each change is passed on.
   */
  sonundaBildir: boolean;
  sayi?: boolean;
  stil?: CSSProperties;
}

/**
 * A text input that shows the screen's value: a value from outside replaces the text
 * only while the input has no focus and no error stands, so typing is never overwritten.
 */
function MetinGirdisi({ p, cokSatir = false, klavye = 'text', buyukHarf = false, sonundaBildir, sayi = false, stil }: MetinProps) {
  const gorunen = kapakGorunen(p.alan, p.deger);
  const [metin, setMetin] = useState(gorunen);
  const [odakli, setOdakli] = useState(false);
  // The ref gives the effect the focus state at once, while the state beside it drives the styling
  // and makes the effect run again on blur.
  const odak = useRef(false);
  // Leaving the field triggers this through the focus state, and the text then becomes what the
  // screen shows, for example a reformatted number. With an error standing the draft stays, so the
  // user can correct what was typed instead of seeing it replaced.
  useEffect(() => {
    if (odak.current || p.hata) return;
    setMetin(gorunen);
  }, [gorunen, p.hata, odakli]);

  // Null, zero and negative limits all mean unlimited.
  const sinir = p.alan.azamiUzunluk !== null && p.alan.azamiUzunluk > 0 ? p.alan.azamiUzunluk : undefined;
  const degistir = (ham: string) => {
    // Characters that do not belong in a number are removed before the cut, so they do not use up
    // the allowed length.
    let t = sayi ? kapakSayiKarakterleri(ham) : ham;
    // Array.from splits by code point, so the cut cannot leave half of a surrogate pair at the
    // end.
    if (sinir !== undefined) t = Array.from(t).slice(0, sinir).join('');
    setMetin(t);
    if (!sonundaBildir) p.degisince(t);
  };
  // An error gets the same look as a missing required value.
  const sus = KapakTema.girdi({ eksik: p.eksik || !!p.hata, degisti: p.degisti });
  const ortak = {
    'data-testid': 'girdi-' + p.alan.alanAdi,
    'aria-label': p.alan.etiket,
    value: metin,
    readOnly: p.kilitli,
    disabled: p.kilitli,
    maxLength: sinir,
    inputMode: klavye,
    autoCapitalize: buyukHarf ? 'characters' : undefined,
    onFocus: () => {
      odak.current = true;
      setOdakli(true);
    },
    onBlur: () => {
      odak.current = false;
      setOdakli(false);
      // A locked input reports nothing. The draft is passed as it stands, and checking it is left
      // to the receiver.
      if (sonundaBildir && !p.kilitli) p.bitince(metin);
    },
    style: { width: '100%', ...sus.stil({ odakli, devreDisi: p.kilitli }), ...stil },
  } as const;
  if (cokSatir) {
    // Grows with the line breaks between 3 and 6 rows: one line gives 3, five give 5, ten give 6.
    // Long lines that merely wrap are not counted.
    const satir = Math.min(6, Math.max(3, metin.split('\n').length));
    return <textarea {...ortak} rows={satir} onChange={(e) => degistir(e.target.value)} style={{ ...ortak.style, resize: 'none' }} />;
  }
  return (
    <input
      {...ortak}
      type={klavye === 'tel' ? 'tel' : 'text'}
      enterKeyHint={sonundaBildir ? 'done' : undefined}
      onChange={(e) => degistir(e.target.value)}
      onKeyDown={(e) => {
        // Enter reports without moving the focus, so the draft is not replaced by the screen's
        // value until the field is left.
        if (e.key === 'Enter' && sonundaBildir && !p.kilitli) p.bitince(metin);
      }}
    />
  );
}

/**
 * Caps the width of short inputs on wide screens; on narrow ones, or with null, the child fills
 * the row.
 */
function Sinirli({ genislik, children }: { genislik: number | null; children: ReactNode }) {
  const genisEkran = useGenisEkran();
  if (genislik === null || !genisEkran) return <>{children}</>;
  return <div style={{ maxWidth: genislik }}>{children}</div>;
}

/** The input chosen by the field's input kind. */
function Girdi({ p }: { p: KapakAlaniProps }) {
  const a = p.alan;
  switch (a.girdiTuru) {
    case 'secim': {
      // Both selection controls take the same props, so the field rules can choose between list
      // and chips freely.
      const s = { alan: a, deger: p.deger, secenekler: p.secenekler, kilitli: p.kilitli, eksik: p.eksik, degisti: p.degisti, degisince: p.degisince };
      return kapakSecimListeMi(a) ? <KapakSecimListesi {...s} /> : <KapakSecimCipleri {...s} />;
    }
    case 'tarih':
      return (
        <Sinirli genislik={170}>
          <KapakTarihAlani alan={a} deger={p.deger} kilitli={p.kilitli} eksik={p.eksik} degisti={p.degisti} degisince={p.degisince} yonetici={p.yonetici} />
        </Sinirli>
      );
    case 'coklutarih':
      return (
        <div data-testid={'girdi-' + a.alanAdi}>
          <KapakCokluTarih deger={p.deger} cokluTarihBicimi={a.cokluTarihBicimi} kilitli={p.kilitli} eksik={p.eksik} onDegisti={p.degisince} />
        </div>
      );
    case 'saat':
      return (
        <Sinirli genislik={120}>
          <KapakSaatAlani alan={a} deger={p.deger} kilitli={p.kilitli} eksik={p.eksik} degisti={p.degisti} degisince={p.degisince} yonetici={p.yonetici} />
        </Sinirli>
      );
    case 'sayi':
      return (
        <Sinirli genislik={a.genislik === 'kisa' ? 150 : null}>
          <MetinGirdisi p={p} sonundaBildir sayi klavye={a.bicim?.tur === 'tamsayi' ? 'numeric' : 'decimal'} />
        </Sinirli>
      );
    case 'il':
    case 'ilce': {
      const adlar = p.ilIlceSecenekleri;
      // An empty list falls back to free text only when it is neither loading nor explained by a
      // message. While loading, or with a message to show, the picker stays, so the field does not
      // switch to a text box and back.
      if (adlar === null || (adlar.length === 0 && !p.ilIlceYukleniyor && p.ilIlceBosMesaj === null)) {
        return <MetinGirdisi p={p} sonundaBildir={false} buyukHarf />;
      }
      return (
        <KapakIlIlceSecici
          alanAdi={a.alanAdi}
          baslik={a.etiket}
          deger={p.deger}
          adlar={adlar}
          yukleniyor={p.ilIlceYukleniyor}
          kilitli={p.kilitli}
          eksik={p.eksik}
          degisti={p.degisti}
          bosListeNotu={p.ilIlceBosMesaj}
          degisince={p.degisince}
          yonetici={p.yonetici}
        />
      );
    }
    case 'telefon':
      return <MetinGirdisi p={p} sonundaBildir={false} klavye="tel" />;
    case 'uzunMetin':
      return <MetinGirdisi p={p} sonundaBildir={false} cokSatir />;
    default:
      // The chassis number is reported once finished rather than per keystroke; other plain text
      // is passed on while typing.
      return a.kavram === 'SASI_NO' ? <MetinGirdisi p={p} sonundaBildir buyukHarf /> : <MetinGirdisi p={p} sonundaBildir={false} />;
  }
}

/** The location or TSB button beside the input; the location one wins. */
function EylemDugmesi({ p }: { p: KapakAlaniProps }) {
  const a = p.alan;
  // Checked first, so a field offering both actions shows just the location button.
  if (p.konumAl) {
    return (
      <IonButton fill="outline" size="small" data-testid={'konum-' + a.alanAdi} onClick={() => p.konumAl?.()}>
        <IonIcon slot="start" icon={locationOutline} aria-hidden="true" />
        {a.kavram === 'HASAR_ADRES' ? 'Konum al' : 'Haritadan seç'}
      </IonButton>
    );
  }
  if (p.tsbdenAl) {
    // Disabled during a running query too, which prevents a second one from being started by
    // another tap.
    return (
      <IonButton fill="outline" size="small" data-testid={'tsb-' + a.alanAdi} disabled={p.tsbSuruyor || p.kilitli} onClick={() => p.tsbdenAl?.()}>
        {p.tsbSuruyor ? <IonSpinner slot="start" name="crescent" style={{ width: 16, height: 16 }} /> : <IonIcon slot="start" icon={pricetagOutline} aria-hidden="true" />}
        TSB'den al
      </IonButton>
    );
  }
  return null;
}

const SATIR_RENKLERI = { hata: '#C62828', gri: '#64748B', yesil: '#1E7D3A' };

/**
 * Builds the lines under the input in a fixed order: state, portal complaint, notes, location.
 * Parts without text add no line, so the list may be empty.
 */
function altSatirlar(p: KapakAlaniProps): ReactNode[] {
  const l: ReactNode[] = [];
  const durum = kapakDurumSatiri(p);
  const satir = (anahtar: string, metin: string, renk: string) => (
    <div key={anahtar} data-satir={anahtar} style={{ color: renk, fontSize: 12, marginTop: 4 }}>
      {metin}
    </div>
  );
  if (durum) l.push(satir('durum', durum.metin, SATIR_RENKLERI[durum.ton]));
  const portal = kapakPortalSatiri(p.alan);
  if (portal) l.push(satir('portal', portal, SATIR_RENKLERI.hata));
  // Notes are keyed by position, because two of them may carry the same text.
  p.notlar.forEach((n, i) =>
    l.push(
      <div key={'not-' + i} data-satir="not" style={{ background: '#FFF4DC', color: '#9A5B00', borderRadius: 6, padding: '6px 8px', fontSize: 12, marginTop: 4 }}>
        {n}
      </div>,
    ),
  );
  if (p.konumSatiri) l.push(satir('konum', p.konumSatiri, SATIR_RENKLERI.yesil));
  return l;
}

/**
 * The transition is set inline on the frame, and a style sheet rule can override an inline style
 * only with !important.
 */
const CERCEVE_STILI = `@media (prefers-reduced-motion: reduce) { .kapak-alani { transition: none !important; } }`;

/** The input of one cover field, with its label, chips and lines. */
export function KapakAlani(p: KapakAlaniProps) {
  const a = p.alan;
  // Fades a field that is locked for some other reason than being read-only in the portal; a
  // portal read-only field keeps its full contrast.
  const soluk = p.kilitli && !a.portalSaltOkunur;
  const dugme = <EylemDugmesi p={p} />;
  const girdi = (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <Girdi p={p} />
      </div>
      {dugme}
    </div>
  );
  // The border is 2 pixels wide even when transparent, so highlighting a field changes its colour
  // without shifting the layout. The data attributes let the field and its highlight be found in
  // the page.
  return (
    <div
      className="kapak-alani"
      data-alan={a.alanAdi}
      data-vurgulu={p.vurgulu ? '' : undefined}
      style={{
        border: `2px solid ${p.vurgulu ? 'var(--ion-color-primary, #0D47A1)' : 'transparent'}`,
        borderRadius: 8,
        padding: 4,
        opacity: soluk ? 0.6 : 1,
        transition: 'border-color 300ms ease',
      }}
    >
      <style>{CERCEVE_STILI}</style>
      <KapakAlanKabi etiket={a.etiket} zorunlu={p.zorunlu} ekler={kapakEkCipleri(a, p.kilitli, p.degisti)} girdi={girdi} altlar={altSatirlar(p)} />
    </div>
  );
}
