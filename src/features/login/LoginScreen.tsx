import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { carSportOutline } from 'ionicons/icons';
import { UygulamaSurumu } from '../../core/constants/UygulamaSurumu';
import { LoginForm } from './LoginForm';

const GIRIS_STILI = `
.giris-sayfasi{min-height:100%;display:flex;flex-direction:column;padding:0 24px;box-sizing:border-box}
@media (min-width:600px) and (min-height:600px){.giris-sayfasi{padding:0 20vw}}
@keyframes giris-sol{from{opacity:0}to{opacity:1}}
@keyframes giris-kay{0%,20%{opacity:0;transform:translateY(30%)}80%,100%{opacity:1;transform:none}}
.giris-basi,.giris-sonu{animation:giris-sol 720ms ease-out both}
.giris-formu{animation:giris-kay 1200ms ease-out both}
.giris-formu{pointer-events:auto}
`;

/**
 * The page on which the adjuster signs in to the office's tenant. Its form takes taps while the
 * page is still coming in: the router's transition lets none through to the page itself, and a
 * tap on "Giriş Yap" as soon as the form shows would be lost.
 */
export function LoginScreen() {
  return (
    <IonPage>
      <IonContent>
        <style>{GIRIS_STILI}</style>
        <div className="giris-sayfasi">
          <div style={{ flex: 1 }} />
          <header className="giris-basi" style={{ textAlign: 'center' }}>
            <div
              style={{ width: 100, height: 100, borderRadius: 24, background: '#0D47A1', boxShadow: '0 8px 24px rgba(13,71,161,0.3)', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <IonIcon icon={carSportOutline} style={{ color: '#fff', fontSize: 50 }} aria-hidden />
            </div>
            <h1 className="display-large" style={{ fontWeight: 700, color: '#1E293B', margin: '16px 0 4px' }}>
              Zovoriru Davaz
            </h1>
            <p style={{ color: '#64748B', margin: 0 }}>Hasar Yönetim Sistemi</p>
          </header>
          <div style={{ height: 48 }} />
          <div className="giris-formu">
            <LoginForm />
          </div>
          <div style={{ flex: 2 }} />
          <footer className="giris-sonu" style={{ textAlign: 'center', color: '#CBD5E1', fontSize: 12 }}>
            <div>v{UygulamaSurumu.metin}</div>
            <div>Yetkisiz erişim yasaktır.</div>
          </footer>
          <div style={{ height: 24 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
