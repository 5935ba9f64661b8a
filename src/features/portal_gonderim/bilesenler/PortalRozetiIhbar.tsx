import { useNotifier } from '../../../core/providers/useNotifier';
import { PortalDurumOnbellegi } from '../PortalDurumOnbellegi';
import { PortalRozeti } from './PortalRozeti';

/** The portal badge of one claim file; the compact form is the card's. Without a summary it takes no space. */
export function PortalRozetiIhbar({ ihbarId, compact = false }: { ihbarId: string; compact?: boolean }) {
  const onbellek = useNotifier(PortalDurumOnbellegi.instance);
  const o = onbellek.ozet(ihbarId);
  if (!o) return null;
  return <PortalRozeti yuklenen={o.y} toplam={o.t} suruyor={o.s} compact={compact} />;
}
