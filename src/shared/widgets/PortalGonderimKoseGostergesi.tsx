/*
 * Draws a compact, clickable status card for a send: a coloured strip, an icon, the company badge,
 * a title, the current step and a progress bar. The parent supplies status and progress through
 * props; the card itself holds just the screen width, refreshed on resize, from which its maximum
 * width is worked out. One accent colour chosen from the status is shared by strip, icon and bar.
 * Reduced motion sets the transition times to 0.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, carSport, checkmarkCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AppTheme } from '../../theme/AppTheme';
import { SirketRozeti } from './SirketRozeti';
import { useHareketAzalt } from './useHareketAzalt';

export type KoseGostergesiDurumu = 'suruyor' | 'basari' | 'hata';

const YESIL = '#1E7D3A';
const KIRMIZI = '#C62828';

/** The card's widest: the screen less 32, held between 200 and 360 (400 assumed without a screen). */
export function koseGenisligi(ekranGenisligi: number | undefined): number {
  // A 375 px screen gives 343, a 1200 px one stops at 360, and a 220 px one, which would give 188,
  // is raised to 200.
  return Math.min(360, Math.max(200, (ekranGenisligi ?? 400) - 32));
}

function ekranGenisligi(): number | undefined {
  // Without a window the result is undefined, which koseGenisligi turns into its assumed width.
  return typeof window === 'undefined' ? undefined : window.innerWidth;
}

export interface PortalGonderimKoseGostergesiProps {
  sirketKodu?: string | null;
  sirketAdi?: string | null;
  baslik?: string | null;
  adimMetni: string;
  /**
   * A fraction from 0 to 1, not a percentage; values outside are clamped before drawing.
   */
  ilerleme: number;
  durum: KoseGostergesiDurumu;
  onTap?: () => void;
  /**
   * Passed through to the data-anahtar attribute and used for nothing else here.
   */
  anahtar?: string;
}

/** The corner card of a send going on in the background, and of how it ended. */
export function PortalGonderimKoseGostergesi(p: PortalGonderimKoseGostergesiProps) {
  const azalt = useHareketAzalt();
  // The function itself is passed, so React calls it for the first render and not on later ones.
  const [genislik, setGenislik] = useState(ekranGenisligi);
  useEffect(() => {
    // The same function reference is added and removed; a different one would leave the listener
    // behind after unmount.
    const f = () => setGenislik(ekranGenisligi());
    window.addEventListener('resize', f);
    return () => window.removeEventListener('resize', f);
  }, []);
  // The icon's disc appends two alpha digits to this value, so it has to be a six-digit hex
  // colour.
  const birincil = AppTheme.lightTheme.renkler.birincil;
  const vurgu = p.durum === 'basari' ? YESIL : p.durum === 'hata' ? KIRMIZI : birincil;
  const ikon = p.durum === 'basari' ? checkmarkCircle : p.durum === 'hata' ? alertCircle : carSport;
  // NaN and infinite values count as 0, and the rest is held within 0..1: 1.4 fills the bar, 0.25
  // gives a width of 25%.
  const deger = Math.min(1, Math.max(0, Number.isFinite(p.ilerleme) ? p.ilerleme : 0));
  // A missing title becomes an empty string, which keeps the word null out of the spoken label.
  const baslik = p.baslik ?? '';
  return (
    <button
      type="button"
      data-testid="portal-gonderim-kose"
      data-anahtar={p.anahtar}
      data-durum={p.durum}
      aria-live="polite"
      aria-label={`${baslik} ${p.adimMetni}`}
      onClick={p.onTap}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        maxWidth: koseGenisligi(genislik),
        background: '#FFFFFF',
        border: '1px solid #E2E8F0',
        borderRadius: 10,
        boxShadow: '0 4px 14px rgba(15,16,24,.16)',
        padding: 0,
        overflow: 'hidden',
        textAlign: 'left',
        font: 'inherit',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <span data-testid="portal-gonderim-kose-serit" style={{ width: 4, flex: 'none', background: vurgu, transition: `background-color ${azalt ? 0 : 300}ms` }} />
      <span style={{ display: 'flex', gap: 10, padding: '10px 12px', alignItems: 'center', minWidth: 0 }}>
        <span
          style={{ width: 32, height: 32, flex: 'none', borderRadius: '50%', background: `${birincil}1F`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <IonIcon data-testid="portal-gonderim-kose-ikon" data-renk={vurgu} icon={ikon} aria-hidden="true" style={{ color: vurgu, fontSize: 20 }} />
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0 }}>
          <span style={{ display: 'flex', gap: 6, alignItems: 'center', minWidth: 0 }}>
            <SirketRozeti kod={p.sirketKodu} ad={p.sirketAdi} boyut={10.5} />
            <span style={{ fontWeight: 700, color: '#1F2937', fontSize: 13.5, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{baslik}</span>
          </span>
          <span
            data-testid="portal-gonderim-kose-adim"
            style={{ fontSize: 12, color: '#64748B', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {p.adimMetni}
          </span>
          <span style={{ width: 180, maxWidth: '100%', height: 3, background: '#E2E8F0', borderRadius: 2, overflow: 'hidden' }}>
            <span
              data-testid="portal-gonderim-kose-cubuk"
              data-deger={deger}
              data-renk={vurgu}
              style={{ display: 'block', height: '100%', width: `${deger * 100}%`, background: vurgu, transition: `width ${azalt ? 0 : 600}ms, background-color ${azalt ? 0 : 300}ms` }}
            />
          </span>
        </span>
      </span>
    </button>
  );
}
