/*
 * Marks a claim file in the interface when the shared cache says it is a no-claim file. The badge
 * sends no request itself: whoever writes the cache decides what it shows, and a notification from
 * the cache redraws it.
 */
import { banOutline } from 'ionicons/icons';
import { useNotifier } from '../../../core/providers/useNotifier';
import { HafifIkon } from '../../../shared/widgets/HafifIkon';
import { TalepsizOnbellegi } from '../TalepsizOnbellegi';

export const TALEPSIZ_IPUCU = 'Talepsiz açılacak dosya — kapakta mağdur sürücü Pasaport 123456, ehliyet yok';

/** The "Talepsiz" chip of a claim file; takes no space while the file is not marked. */
export function TalepsizRozeti({ ihbarId, onbellek = TalepsizOnbellegi.instance }: { ihbarId: string; onbellek?: TalepsizOnbellegi }) {
  // Must stay above the early return: React needs the same hooks on each render, and an unmarked
  // file has to listen too, or its badge would not appear once it is marked.
  useNotifier(onbellek);
  if (!onbellek.talepsizMi(ihbarId)) return null;
  return (
    <span
      title={TALEPSIZ_IPUCU}
      data-testid="talepsiz-rozeti"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        marginRight: 6,
        padding: '2px 6px',
        borderRadius: 6,
        background: '#B45309',
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: 11,
        flexShrink: 0,
      }}
    >
      <HafifIkon icon={banOutline} />
      Talepsiz
    </span>
  );
}
