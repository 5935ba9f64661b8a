import { IonContent, IonPage, IonProgressBar } from '@ionic/react';
import { useState } from 'react';
import { UygulamaSurumu } from '../../core/constants/UygulamaSurumu';
import { KovirantLoading } from '../../core/widgets/KovirantLoading';

const SPLASH_STILI = `
@keyframes splash-gir{from{opacity:0}to{opacity:1}}
.splash-sayfasi{animation:splash-gir 500ms ease-in both;background:#fff;height:100%;display:flex;flex-direction:column;align-items:center}
@keyframes splash-metin{from{opacity:0}to{opacity:1}}
.splash-durum{animation:splash-metin 300ms ease both}
`;

/**
 * The splash page's look. The start-up draws it before the services are up and the
 * splash screen draws it again once the root is shown: the fade-in goes on from where
 * the first drawing left it instead of starting over.
 */
export function SplashGorunumu({ durumMetni }: { durumMetni: string }) {
  const [gecikme] = useState(() => {
    const simdi = performance.now();
    SplashGorunumu.ilkCizim ??= simdi;
    return SplashGorunumu.ilkCizim - simdi;
  });
  return (
    <IonPage>
      <IonContent>
        <style>{SPLASH_STILI}</style>
        <div className="splash-sayfasi" data-kodla-cizildi="" style={{ animationDelay: `${gecikme}ms` }}>
          <div style={{ flex: 2 }} />
          <KovirantLoading showMessage={false} scale={1.2} baslangic={SplashGorunumu.ilkCizim} />
          <div style={{ color: '#0D47A1', fontSize: 18, fontWeight: 600, letterSpacing: 1, marginTop: 16 }}>Kovirant Açılıyor...</div>
          <div style={{ color: '#9E9E9E', fontSize: 13, letterSpacing: 1.2, marginTop: 4 }}>Sigorta Hasar Yönetim Sistemi</div>
          <div style={{ flex: 2 }} />
          <div style={{ width: 200 }}>
            <IonProgressBar type="indeterminate" style={{ ['--background' as string]: '#E0E0E0', ['--progress-background' as string]: '#0D47A1' }} />
          </div>
          <div key={durumMetni} className="splash-durum" role="status" style={{ fontSize: 13, color: '#757575', textAlign: 'center', marginTop: 12 }}>
            {durumMetni}
          </div>
          <div style={{ marginTop: 40, marginBottom: 24, fontSize: 11, color: '#9E9E9E' }}>v{UygulamaSurumu.metin}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** When the splash was first drawn (performance.now()), for the fade-in's continuation. */
SplashGorunumu.ilkCizim = undefined as number | undefined;
let gosterimSuresiAlindi = false;

/**
 * How long the splash has been on screen since it was first drawn; given once per start (the
 * splash's sequence counts it against its waits), 0 after and when it was never drawn.
 */
export function ilkGosterimdenBeriMs(): number {
  if (gosterimSuresiAlindi || SplashGorunumu.ilkCizim === undefined) return 0;
  gosterimSuresiAlindi = true;
  return Math.max(0, performance.now() - SplashGorunumu.ilkCizim);
}

/** The status text before the splash's own sequence has written one. */
export const ILK_DURUM_METNI = 'Uygulama başlatılıyor...';
