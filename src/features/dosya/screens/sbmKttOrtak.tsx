import { IonIcon, IonSpinner } from '@ionic/react';
import { useState } from 'react';

/** Colours of meaning on the accident-report screen: the colour and its light background. */
export const RENK = {
  kirmizi: ['#C62828', '#FFEBEE'],
  amber: ['#B26A00', '#FFF8E1'],
  yesil: ['#2E7D32', '#E8F5E9'],
  mavi: ['#1565C0', '#E3F2FD'],
} as const;
export const ARDUVAZ = '#64748B';

export type Renk = keyof typeof RENK;

/** A message box: light background, a faint border, the icon or a spinner, the text. */
export function Kutu({ metin, renk, ikon, yukleniyor = false, veri }: { metin: string; renk: Renk; ikon: string; yukleniyor?: boolean; veri?: string }) {
  const [r, zemin] = RENK[renk];
  return (
    <div data-kutu={veri ?? renk} style={{ display: 'flex', gap: 8, alignItems: 'flex-start', background: zemin, border: `1px solid ${r}33`, borderRadius: 8, padding: 10, margin: '8px 0', fontSize: 13 }}>
      {yukleniyor ? <IonSpinner name="circular" style={{ width: 18, height: 18, flex: 'none', color: r }} /> : <IonIcon icon={ikon} style={{ fontSize: 18, flex: 'none', color: r }} />}
      <span>{metin}</span>
    </div>
  );
}

export function Cip({ metin, renk }: { metin: string; renk: Renk }) {
  const [r, zemin] = RENK[renk];
  return (
    <span data-cip={renk} style={{ display: 'inline-block', background: zemin, color: r, fontWeight: 600, borderRadius: 12, padding: '2px 10px', fontSize: 12, margin: '2px 4px 2px 0' }}>
      {metin}
    </span>
  );
}

// asset paths are from the app's root, not from the page's route
const KOK: string = import.meta.env?.BASE_URL ?? '/';

/** A box picture; a missing one leaves its empty space. */
export function KutucukResmi({ yol, en, boy }: { yol: string; en: number | string; boy: number }) {
  const [yok, setYok] = useState(false);
  if (yok) return <div data-resim-yok={yol} style={{ width: en, height: boy, flex: 'none' }} />;
  return <img src={KOK + yol} alt="" data-kutucuk-resmi={yol} onError={() => setYok(true)} style={{ width: en, height: boy, objectFit: 'contain', flex: 'none', display: 'block' }} />;
}
