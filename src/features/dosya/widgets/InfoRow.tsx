/*
 * Supplies the presentational pieces for showing a claim file's data: label and value rows, a
 * plate badge and a titled card. They keep no state and draw what their props give them. Colours
 * that callers may choose come in as 0xAARRGGBB numbers and pass through cssRengi, while fixed
 * colours are written as CSS strings.
 */
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { cssRengi } from '../../../shared/ekspertiz/ekspertizKararlari';

const ETIKET_RENGI = '#64748B';
/**
 * A number, unlike the label colour above, because it stands in for a missing valueColor and takes
 * the same path through cssRengi. The leading ff byte is full opacity.
 */
const DEGER_RENGI = 0xff1e293b;

/** A read-only label and value; an absent value reads "-". */
export function InfoRow({ label, value, valueColor, labelWidth }: { label: string; value?: string | null; valueColor?: number; labelWidth: number }) {
  // Just undefined and null become "-"; an empty string is drawn as an empty value. Long values
  // break inside words and are cut after two lines, and minWidth 0 lets the flex column shrink
  // below its content's width so that this can happen.
  return (
    <div data-bilgi-satiri={label} style={{ display: 'flex', alignItems: 'flex-start', padding: '6px 0', gap: 8 }}>
      <div style={{ width: labelWidth, flex: '0 0 auto', color: ETIKET_RENGI, fontSize: 13 }}>{label}</div>
      <div
        data-deger
        style={{
          flex: 1,
          minWidth: 0,
          fontWeight: 500,
          fontSize: 14,
          color: cssRengi(valueColor ?? DEGER_RENGI),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          wordBreak: 'break-word',
        }}
      >
        {value === undefined || value === null ? '-' : value}
      </div>
    </div>
  );
}

/** A label and a tappable value (a phone number, a map link). */
export function ClickableInfoRow({ label, value, icon, onTap }: { label: string; value: string; icon: string; onTap: () => void }) {
  // The label column is fixed at 140 pixels here, whereas InfoRow takes its width from the caller.
  // A real button is used, so the value can be reached and pressed from the keyboard.
  return (
    <div data-bilgi-satiri={label} style={{ display: 'flex', alignItems: 'center', padding: '6px 0', gap: 8 }}>
      <div style={{ width: 140, flex: '0 0 auto', color: ETIKET_RENGI, fontSize: 13 }}>{label}</div>
      <button
        type="button"
        data-deger
        onClick={onTap}
        style={{ flex: 1, minWidth: 0, display: 'inline-flex', alignItems: 'center', gap: 6, border: 'none', background: 'none', padding: 0, color: '#0D47A1', textDecoration: 'underline', fontSize: 14, textAlign: 'left', cursor: 'pointer' }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 16, flex: '0 0 auto' }} />
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{value}</span>
      </button>
    </div>
  );
}

/** A plate in a white box with a coloured bar. */
export function PlateBadge({ plate, color }: { plate?: string | null; color: number }) {
  // Unlike InfoRow, an empty plate also reads "-", since the fallback tests for truthiness.
  return (
    <span data-plaka style={{ display: 'inline-flex', alignItems: 'stretch', background: '#fff', border: '1px solid #E2E8F0', borderRadius: 6, overflow: 'hidden' }}>
      <span style={{ width: 6, background: cssRengi(color) }} />
      <b style={{ padding: '3px 10px', letterSpacing: 1, fontSize: 14, color: '#1E293B' }}>{plate || '-'}</b>
    </span>
  );
}

/** A titled card; the header tinted with its colour. */
export function SectionCard({ title, icon, headerColor = 0xff0d47a1, children }: { title: string; icon: string; headerColor?: number; children: ReactNode }) {
  const renk = cssRengi(headerColor);
  // Keeps the red, green and blue bytes and replaces the alpha with 0x0d, 13 of 255 or about 5
  // percent: the default 0xff0d47a1 becomes 0x0d0d47a1. Any alpha in headerColor is dropped for
  // the background but kept for the text. The result stays positive, because 0x0d leaves the sign
  // bit of the 32-bit value clear.
  const acik = cssRengi((0x0d << 24) | (headerColor & 0xffffff));
  return (
    <section data-kart={title} style={{ background: '#fff', borderRadius: 10, boxShadow: '0 1px 4px rgba(0,0,0,.08)', overflow: 'hidden' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px', background: acik, color: renk, fontWeight: 600 }}>
        <IonIcon icon={icon} aria-hidden="true" />
        <span>{title}</span>
      </header>
      <div style={{ padding: '6px 12px 10px' }}>{children}</div>
    </section>
  );
}
