import type { ReactNode } from 'react';
import { cloudDone, cloudUpload, cloudOutline } from 'ionicons/icons';
import { HafifIkon } from '../../../shared/widgets/HafifIkon';

export const ROZET_RENKLERI = { gidiyor: '#1976D2', tamam: '#388E3C', eksik: '#EF6C00' } as const;

/** Text, colour and icon of a summary; null when nothing is to be shown. */
export function portalRozetBicimi(yuklenen: number, toplam: number, suruyor: boolean): { metin: string; renk: string; simge: string } | null {
  if (suruyor) return { metin: 'Portala gidiyor…', renk: ROZET_RENKLERI.gidiyor, simge: cloudUpload };
  if (toplam <= 0 || yuklenen <= 0) return null;
  if (yuklenen >= toplam) return { metin: `Portalda ✓ ${yuklenen}/${toplam}`, renk: ROZET_RENKLERI.tamam, simge: cloudDone };
  return { metin: `Portalda ${yuklenen}/${toplam}`, renk: ROZET_RENKLERI.eksik, simge: cloudOutline };
}

function saydam(renk: string, oran: number): string {
  return renk + Math.round(oran * 255).toString(16).padStart(2, '0');
}

/**
 * The small tinted label of the portal badges and the item badges. `sarar`: the text
 * takes a second line where the label's place is narrower than it (a grid tile).
 */
export function _Etiket({ metin, renk, simge, compact = false, sarar = false }: { metin: ReactNode; renk: string; simge?: string | null; compact?: boolean; sarar?: boolean }) {
  const boyut = compact ? 11 : 13;
  return (
    <span
      data-testid="portal-rozeti"
      data-renk={renk}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: compact ? 3 : 4,
        maxWidth: '100%',
        minWidth: 0,
        padding: compact ? '1px 5px' : '3px 8px',
        borderRadius: 6,
        background: saydam(renk, 0.1),
        border: `1px solid ${saydam(renk, 0.45)}`,
        color: renk,
        fontSize: boyut,
        fontWeight: 600,
        whiteSpace: sarar ? 'normal' : 'nowrap',
      }}
    >
      {simge ? <HafifIkon icon={simge} style={{ fontSize: boyut + 2, flex: 'none', color: renk }} /> : null}
      <span style={sarar ? { minWidth: 0, overflowWrap: 'anywhere' } : { overflow: 'hidden', textOverflow: 'ellipsis' }}>{metin}</span>
    </span>
  );
}

/** One summary as a label; nothing when there is nothing to say. */
export function PortalRozeti({ yuklenen, toplam, suruyor, compact = false }: { yuklenen: number; toplam: number; suruyor: boolean; compact?: boolean }) {
  const b = portalRozetBicimi(yuklenen, toplam, suruyor);
  if (!b) return null;
  return <_Etiket metin={b.metin} renk={b.renk} simge={b.simge} compact={compact} />;
}
