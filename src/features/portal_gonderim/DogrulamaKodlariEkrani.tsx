import { useLocation } from 'react-router-dom';
import { BasitSayfa } from '../../shared/widgets/BasitSayfa';

/** The authenticator codes of the adjuster's own portal logins, for one module. */
export function DogrulamaKodlariEkrani() {
  const modul = new URLSearchParams(useLocation().search).get('modul') ?? 'KA';
  return (
    <BasitSayfa baslik="Doğrulama kodları">
      <p data-modul={modul} style={{ color: '#607D8B' }}>
        Portal doğrulayıcı uygulama kodları
      </p>
    </BasitSayfa>
  );
}
