/*
 * Shows a claim file's portal state as a small pink label, reading the summary from the shared
 * cache and turning it into text with portalRozetMetni.
 */
import { useNotifier } from '../../core/providers/useNotifier';
import { PortalDurumOnbellegi, portalRozetMetni } from './PortalDurumOnbellegi';

/** The portal badge of one claim file; the compact form is the card's. */
export function PortalRozetiIhbar({ ihbarId, compact = false }: { ihbarId: string; compact?: boolean }) {
  // Stays above the early return, because React needs the same hooks in the same order on every
  // render.
  const onbellek = useNotifier(PortalDurumOnbellegi.instance);
  const metin = portalRozetMetni(onbellek.ozet(ihbarId));
  if (!metin) return null;
  return (
    <span
      data-testid="portal-rozeti"
      style={{
        display: 'inline-block',
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        fontSize: compact ? 11 : 13,
        padding: compact ? '1px 6px' : '3px 8px',
        margin: compact ? '0 4px' : '0 6px',
        borderRadius: 6,
        background: '#FCE4EC',
        color: '#AD1457',
        fontWeight: 600,
      }}
    >
      {metin}
    </span>
  );
}
