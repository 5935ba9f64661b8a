import { storefrontOutline } from 'ionicons/icons';
import type { ServisListeOgesi } from '../../../core/utils/servisSiralama';
import { HafifIkon } from '../../../shared/widgets/HafifIkon';

/** The text of a repair-shop header: the shop name, the number of files and the place. */
export function servisBaslikMetni(oge: ServisListeOgesi): string {
  const parcalar = [oge.adet + ' dosya'];
  if (oge.altBaslik) parcalar.push(oge.altBaslik);
  return (oge.baslik ? oge.baslik + ' · ' : '') + parcalar.join(' · ');
}

/** One header row of a list grouped by repair shop. */
export function ServisGrupBasligi({ oge }: { oge: ServisListeOgesi }) {
  return (
    <div data-testid="servis-grup-basligi" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px 4px', color: '#37474F' }}>
      <HafifIkon icon={storefrontOutline} style={{ flexShrink: 0, fontSize: 18 }} />
      <span
        style={{
          fontWeight: 700,
          fontSize: 14,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {servisBaslikMetni(oge)}
      </span>
    </div>
  );
}
