/*
 * Arranges one field's label, chips, input and lower lines, either side by side or stacked. Two
 * measurements decide: a media query for the screen and a resize observer for the container
 * itself. Both must allow the wide form, so a field in a narrow column stacks even on a large
 * screen. Chips take their colours from the shared field rules.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle, helpCircle, lockClosed } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KAPAK_CIP_RENKLERI, type KapakEkCipi } from './kapakAlanKurallari';

/**
 * Widths in pixels: the screen limit, the container limit and the label column of the wide form.
 */
export const KAPAK_GENIS_EKRAN = 600;
const GENIS_KAP = 320;
export const ETIKET_SUTUNU = 170;

/** Whether the screen is at least 600 wide; follows resizing. */
export function useGenisEkran(): boolean {
  const sorgu = `(min-width: ${KAPAK_GENIS_EKRAN}px)`;
  // Read once at the first render, so a wide screen does not begin with the narrow answer. Where
  // matchMedia does not exist the answer stays false, and the effect leaves early.
  const [genis, setGenis] = useState(() => typeof matchMedia === 'function' && matchMedia(sorgu).matches);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const m = matchMedia(sorgu);
    const dinle = () => setGenis(m.matches);
    m.addEventListener('change', dinle);
    return () => m.removeEventListener('change', dinle);
  }, [sorgu]);
  return genis;
}

/**
 * Measures the element that receives the returned ref. The width is 0 until the observer first
 * reports, and stays 0 without ResizeObserver, which means the stacked layout.
 */
function useGenislik(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [genislik, setGenislik] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver !== 'function') return;
    const g = new ResizeObserver(([e]) => setGenislik(e?.contentRect.width ?? 0));
    g.observe(el);
    return () => g.disconnect();
  }, []);
  return [ref, genislik];
}

const IKONLAR = { kilit: lockClosed, onay: checkmarkCircle, soru: helpCircle, carpi: closeCircle };

export function KapakCipi({ c }: { c: KapakEkCipi }) {
  const r = KAPAK_CIP_RENKLERI[c.tur];
  // The lock is drawn as a bare icon, so its text has to travel as the accessible label and
  // tooltip. Other chips print their text and hide the icon from screen readers.
  if (c.ikon === 'kilit') {
    return <IonIcon icon={lockClosed} role="img" aria-label={c.metin} title={c.metin} style={{ color: r.yazi, fontSize: 14 }} />;
  }
  return (
    <span
      style={{ display: 'inline-flex', alignItems: 'center', gap: 3, padding: '1px 6px', borderRadius: 10, fontSize: 11, background: r.zemin, color: r.yazi }}
    >
      {c.ikon && <IonIcon icon={IKONLAR[c.ikon]} aria-hidden="true" />}
      {c.metin}
    </span>
  );
}

export interface KapakAlanKabiProps {
  etiket: string;
  zorunlu: boolean;
  /**
   * The chip text serves as the React key, so two chips of one field must not share a text.
   */
  ekler: readonly KapakEkCipi[];
  girdi: ReactNode;
  altlar: readonly ReactNode[];
}

/** Lays out one field: label with its chips, the input, the lines under it. */
export function KapakAlanKabi({ etiket, zorunlu, ekler, girdi, altlar }: KapakAlanKabiProps) {
  const genisEkran = useGenisEkran();
  const [ref, genislik] = useGenislik();
  // A screen of 800 with a container of 300 stays stacked, since 300 is below 320; a container of
  // 320 is just enough.
  const genis = genisEkran && genislik >= GENIS_KAP;
  const etiketi = (
    <span style={{ fontSize: 13, fontWeight: 600, color: '#334155' }}>
      {etiket}
      {zorunlu && <span style={{ color: '#C62828' }}> *</span>}
    </span>
  );
  // Without chips this is false, which React renders as nothing, so no empty span takes up a gap.
  const cipler = ekler.length > 0 && (
    <span style={{ display: 'inline-flex', flexWrap: 'wrap', gap: 4, alignItems: 'center', justifyContent: genis ? 'flex-end' : 'flex-start' }}>
      {ekler.map((c) => (
        <KapakCipi key={c.metin} c={c} />
      ))}
    </span>
  );
  const govde = (
    <div style={{ flex: 1, minWidth: 0 }}>
      {girdi}
      {altlar}
    </div>
  );
  // The ref sits on the outer element that both layouts share. The observer is attached once on
  // mount, so the measured element must not be swapped when the layout changes.
  return (
    <div ref={ref} data-yerlesim={genis ? 'genis' : 'dar'}>
      {genis ? (
        <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
          <div style={{ width: ETIKET_SUTUNU, flex: 'none', textAlign: 'right', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, paddingTop: 8 }}>
            {etiketi}
            {cipler}
          </div>
          {govde}
        </div>
      ) : (
        <>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, alignItems: 'center', marginBottom: 4 }}>
            {etiketi}
            {cipler}
          </div>
          {govde}
        </>
      )}
    </div>
  );
}
