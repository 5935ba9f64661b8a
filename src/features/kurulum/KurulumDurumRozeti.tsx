/*
 * Draws a setup step's state as a tinted pill with an icon and a word, all looked up in one table
 * by that state. The state is also put in a data attribute.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, helpCircle } from 'ionicons/icons';
import type { AdimDurumu } from './kurulumModeli';

/**
 * Typed by AdimDurumu, so a new state fails to compile until it has a row. Keep renk a six-digit
 * hex colour: '1F' is appended as its alpha, 31/255 or about 12 %, making '#2E7D32' into
 * '#2E7D321F'.
 */
const GORUNUM: Record<AdimDurumu, { renk: string; ikon: string; metin: string }> = {
  tamam: { renk: '#2E7D32', ikon: checkmarkCircle, metin: 'Tamam' },
  eksik: { renk: '#C62828', ikon: alertCircle, metin: 'Eksik' },
  bilinmiyor: { renk: '#6B6B6B', ikon: helpCircle, metin: 'Bilinmiyor' },
};

/** The state of one setup step as a small coloured label. */
export function KurulumDurumRozeti({ durum }: { durum: AdimDurumu }) {
  const g = GORUNUM[durum];
  return (
    <span
      data-kurulum-rozeti={durum}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '2px 8px',
        borderRadius: 12,
        // 12 % of the colour behind it
        background: g.renk + '1F',
        color: g.renk,
        fontSize: 12,
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      <IonIcon icon={g.ikon} aria-hidden="true" style={{ fontSize: 14 }} />
      {g.metin}
    </span>
  );
}
