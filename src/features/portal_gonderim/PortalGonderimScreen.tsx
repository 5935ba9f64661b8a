import { useLocation } from 'react-router-dom';
import { BasitSayfa } from '../../shared/widgets/BasitSayfa';

/** The portal submission of one claim file. */
export default function PortalGonderimScreen() {
  const q = new URLSearchParams(useLocation().search);
  return (
    <BasitSayfa baslik="Portal Gönderimi">
      <p data-ihbar-id={q.get('ihbarId') ?? ''}>
        {(q.get('dosyaNo') || '-') + ' · ' + (q.get('sirket') || '-')}
      </p>
      <p>Portala gönderim bu sürümde yapılamıyor.</p>
    </BasitSayfa>
  );
}
