/*
 * Defines the app's colours, text styles and corner radii as one Tema object and turns them into a
 * stylesheet for Ionic's components. AppTheme.uygula reads the object through lightTheme, which
 * builds it on first use and keeps it in a module variable. temaCss then writes it out as CSS, and
 * the font faces and this CSS go into the page head as a single style element. Code that reads
 * lightTheme and pages styled by the CSS thus share the same values, apart from literals written
 * straight into the template.
 */
import { fontYuzleriCss } from './fontlar';

export type Renk = string;

export interface YaziStili {
  /**
   * In CSS pixels; temaCss adds the unit.
   */
  boyut: number;
  /**
   * Limited to the weights that fontlar.ts has a Poppins file for. With any other the browser
   * would pick a neighbouring weight or imitate one.
   */
  agirlik: 400 | 500 | 600 | 700;
  renk: Renk;
}

export interface Tema {
  parlaklik: 'light';
  fontAilesi: string;
  renkler: {
    birincil: Renk;
    /**
     * The colours ending in Ustu are for text and icons lying on the colour they are named after;
     * temaCss uses this one for the toolbar's title and as Ionic's contrast colour.
     */
    birincilUstu: Renk;
    /**
     * Feeds Ionic's tint variable, whereas the matching shade is a literal in temaCss.
     */
    birincilKap: Renk;
    ikincil: Renk;
    ikincilUstu: Renk;
    ikincilKap: Renk;
    hata: Renk;
    hataUstu: Renk;
    yuzey: Renk;
    yuzeyUstu: Renk;
    /**
     * Lies behind the page and fills the chips; cards, list items, inputs and the tab bar take
     * yuzey instead.
     */
    arkaPlan: Renk;
    ikincilMetin: Renk;
    ipucu: Renk;
    /**
     * Outlines the inputs and is Ionic's general border colour; the lines between list items use
     * ayirici.
     */
    girisKenari: Renk;
    ayirici: Renk;
  };
  ayiriciKalinlik: number;
  /**
   * The fixed set of keys makes the compiler reject a theme that leaves a style out.
   */
  yazi: Record<
    | 'displayLarge'
    | 'displayMedium'
    | 'displaySmall'
    | 'headlineMedium'
    | 'headlineSmall'
    | 'titleLarge'
    | 'titleMedium'
    | 'bodyLarge'
    | 'bodyMedium'
    | 'bodySmall'
    | 'labelLarge',
    YaziStili
  >;
  /**
   * In pixels, like the text sizes.
   */
  koseYaricapi: { kart: number; dugme: number; giris: number; cip: number; snackBar: number };
}

const MAVI = '#0D47A1';
/**
 * Serves both as the surface colour and as the text colour on the three strong colours, so
 * changing it shifts all of these and the toast text together.
 */
const BEYAZ = '#FFFFFF';
const KOYU = '#1E293B';
const GRI = '#64748B';

/**
 * Text is dark unless a colour is passed; bodySmall is the one style in temaKur that passes its
 * own.
 */
function stil(boyut: number, agirlik: YaziStili['agirlik'], renk: Renk = KOYU): YaziStili {
  return { boyut, agirlik, renk };
}

function temaKur(): Tema {
  return {
    parlaklik: 'light',
    fontAilesi: "'Poppins', sans-serif",
    renkler: {
      birincil: MAVI,
      birincilUstu: BEYAZ,
      birincilKap: '#5472D3',
      ikincil: '#E65100',
      ikincilUstu: BEYAZ,
      ikincilKap: '#FF833A',
      hata: '#D50000',
      hataUstu: BEYAZ,
      yuzey: BEYAZ,
      yuzeyUstu: KOYU,
      arkaPlan: '#F8FAFC',
      ikincilMetin: GRI,
      ipucu: '#CBD5E1',
      girisKenari: '#E2E8F0',
      ayirici: '#F1F5F9',
    },
    ayiriciKalinlik: 1,
    yazi: {
      displayLarge: stil(32, 700),
      displayMedium: stil(28, 700),
      displaySmall: stil(24, 600),
      headlineMedium: stil(20, 600),
      headlineSmall: stil(18, 600),
      titleLarge: stil(16, 600),
      titleMedium: stil(14, 500),
      bodyLarge: stil(16, 400),
      bodyMedium: stil(14, 400),
      bodySmall: stil(12, 400, GRI),
      labelLarge: stil(14, 500),
    },
    koseYaricapi: { kart: 12, dugme: 12, giris: 12, cip: 8, snackBar: 8 },
  };
}

/** The component decisions as CSS over Ionic's variables and parts. */
function temaCss(t: Tema): string {
  const r = t.renkler;
  const y = t.yazi;
  // stil(32, 700) becomes font-size:32px;font-weight:700;color:#1E293B; and the closing semicolon
  // lets further declarations follow.
  const ts = (s: YaziStili) => `font-size:${s.boyut}px;font-weight:${s.agirlik};color:${s.renk};`;
  // The -rgb variables repeat a colour as decimal numbers, because CSS cannot split a hex value
  // for rgba(): #0D47A1 is 13,71,161. They and the shades are typed in by hand, so a colour
  // changed in temaKur needs its companions changed here too. Among the input rules the invalid
  // one has one class more than the focus one, so a touched, invalid field keeps the error colour
  // while focused.
  return `
:root{
  --ion-font-family:${t.fontAilesi};
  --ion-color-primary:${r.birincil};--ion-color-primary-rgb:13,71,161;--ion-color-primary-contrast:${r.birincilUstu};
  --ion-color-primary-contrast-rgb:255,255,255;--ion-color-primary-shade:#0B3E8E;--ion-color-primary-tint:${r.birincilKap};
  --ion-color-secondary:${r.ikincil};--ion-color-secondary-rgb:230,81,0;--ion-color-secondary-contrast:${r.ikincilUstu};
  --ion-color-secondary-contrast-rgb:255,255,255;--ion-color-secondary-shade:#CA4700;--ion-color-secondary-tint:${r.ikincilKap};
  --ion-color-danger:${r.hata};--ion-color-danger-rgb:213,0,0;--ion-color-danger-contrast:${r.hataUstu};
  --ion-color-danger-contrast-rgb:255,255,255;--ion-color-danger-shade:#BB0000;--ion-color-danger-tint:#D91A1A;
  --ion-color-medium:${r.ikincilMetin};--ion-color-medium-rgb:100,116,139;
  --ion-background-color:${r.arkaPlan};--ion-background-color-rgb:248,250,252;
  --ion-text-color:${r.yuzeyUstu};--ion-text-color-rgb:30,41,59;
  --ion-item-background:${r.yuzey};--ion-card-background:${r.yuzey};
  --ion-border-color:${r.girisKenari};--ion-placeholder-color:${r.ipucu};
  --kovirant-ayirici:${r.ayirici};--kovirant-ikincil-metin:${r.ikincilMetin};
}
body{font-family:${t.fontAilesi};color:${r.yuzeyUstu};background:${r.arkaPlan};}
.display-large{${ts(y.displayLarge)}} .display-medium{${ts(y.displayMedium)}} .display-small{${ts(y.displaySmall)}}
.headline-medium{${ts(y.headlineMedium)}} .headline-small{${ts(y.headlineSmall)}}
.title-large{${ts(y.titleLarge)}} .title-medium{${ts(y.titleMedium)}}
.body-large{${ts(y.bodyLarge)}} .body-medium{${ts(y.bodyMedium)}} .body-small{${ts(y.bodySmall)}} .label-large{${ts(y.labelLarge)}}
ion-toolbar{--background:${r.birincil};--color:${r.birincilUstu};--border-width:0;box-shadow:none;}
ion-header.header-md{box-shadow:none;} ion-header.header-md::after{display:none;}
ion-toolbar ion-title{text-align:center;font-size:18px;font-weight:600;color:${r.birincilUstu};}
ion-card{--background:${r.yuzey};border-radius:${t.koseYaricapi.kart}px;box-shadow:0 1px 4px rgba(0,0,0,.16);}
ion-button{--border-radius:${t.koseYaricapi.dugme}px;text-transform:none;font-size:16px;font-weight:600;}
ion-button.button-solid{--background:${r.birincil};--color:${r.birincilUstu};--box-shadow:0 2px 4px rgba(0,0,0,.2);--padding-start:24px;--padding-end:24px;--padding-top:14px;--padding-bottom:14px;}
ion-button.button-outline{--color:${r.birincil};--border-color:${r.birincil};--border-width:1px;--padding-start:24px;--padding-end:24px;--padding-top:14px;--padding-bottom:14px;}
ion-button.button-clear{--color:${r.birincil};font-size:14px;font-weight:500;}
ion-input.kovirant-giris,ion-textarea.kovirant-giris,ion-select.kovirant-giris{--background:${r.yuzey};--padding-start:16px;--padding-end:16px;--padding-top:16px;--padding-bottom:16px;
  --border-radius:${t.koseYaricapi.giris}px;--border-color:${r.girisKenari};--border-width:1px;--highlight-color-focused:${r.birincil};
  --highlight-color-invalid:${r.hata};--placeholder-color:${r.ipucu};font-size:14px;}
ion-input.kovirant-giris.has-focus{--border-width:2px;--border-color:${r.birincil};}
ion-input.kovirant-giris.ion-invalid.ion-touched{--border-color:${r.hata};}
ion-input.kovirant-giris.ion-invalid.ion-touched.has-focus{--border-width:2px;}
ion-input.kovirant-giris::part(label),ion-select.kovirant-giris::part(label){font-size:14px;color:${r.ikincilMetin};}
ion-fab-button{--background:${r.birincil};--color:${r.birincilUstu};--box-shadow:0 4px 8px rgba(0,0,0,.25);}
ion-tab-bar{--background:${r.yuzey};--color:${r.ikincilMetin};--color-selected:${r.birincil};}
ion-tab-button{font-size:12px;} ion-tab-button.tab-selected{font-weight:500;}
ion-segment-button{--color:${r.ikincilMetin};--color-checked:${r.birincil};--indicator-color:${r.birincil};--indicator-height:3px;font-size:14px;text-transform:none;}
ion-segment-button.segment-button-checked{font-weight:600;}
ion-chip{--background:${r.arkaPlan};--color:${r.yuzeyUstu};font-size:12px;border-radius:${t.koseYaricapi.cip}px;}
ion-toast{--background:${r.yuzeyUstu};--color:${BEYAZ};--border-radius:${t.koseYaricapi.snackBar}px;font-size:14px;}
ion-item{--border-color:${r.ayirici};}
ion-checkbox::part(label){white-space:normal;}
/* a choice that names its default is read whole on a phone, over two lines when it must */
ion-select.kovirant-sarar::part(text){white-space:normal;}
.kovirant-sanal-liste{overflow-y:auto;overscroll-behavior:contain;-webkit-overflow-scrolling:touch;}
.kovirant-sanal-satir{position:absolute;left:0;right:0;}
.kovirant-sigdirilan{display:inline-block;white-space:nowrap;vertical-align:middle;}
.kovirant-sigdirilan-parca{display:inline-block;white-space:pre;}
.kovirant-sigdirilan-iki{display:inline-flex;flex-direction:column;align-items:center;line-height:1.3;}
/* the icon element's own sizing and stroke rules, for icons drawn without it */
.kovirant-ikon{display:inline-block;width:1em;height:1em;font-size:1em;contain:layout style;fill:currentColor;box-sizing:content-box !important;}
.kovirant-ikon>svg{display:block;width:100%;height:100%;}
.kovirant-ikon .ionicon{stroke:currentColor;}
.kovirant-ikon .ionicon-fill-none{fill:none;}
.kovirant-ikon .ionicon-stroke-width{stroke-width:var(--ionicon-stroke-width,32px);}
/* a button's icon slots, sized as the button sizes its own icon element */
ion-buttons ion-button>.kovirant-ikon[slot=icon-only]{font-size:1.8em;min-width:0;}
ion-button>.kovirant-ikon[slot=start]{font-size:1.35em;margin-inline:-0.3em 0.3em;}
`;
}

/**
 * Stays undefined until lightTheme is first read.
 */
let onbellek: Tema | undefined;

export const AppTheme = {
  /** The one theme; the app's mode is fixed to light. */
  get lightTheme(): Tema {
    // Every read returns the same object, so it can be compared by identity. Treat it as
    // read-only: a changed field would reach all its readers, but not the CSS already in the page.
    return (onbellek ??= temaKur());
  },

  /** Puts the fonts and the theme's CSS into the page once. */
  uygula(doc: Document = document): void {
    // The element's id marks the work as done. The mark lives in the document, so a second
    // Document gets its own copy, while a repeated call on the same one leaves the existing CSS
    // untouched.
    if (doc.getElementById('kovirant-tema')) return;
    const style = doc.createElement('style');
    style.id = 'kovirant-tema';
    // Appended at the end of the head, these rules win over equally specific ones in earlier
    // stylesheets and lose to those added later.
    style.textContent = fontYuzleriCss() + '\n' + temaCss(AppTheme.lightTheme);
    doc.head.appendChild(style);
  },
};
