// The floor of the start benchmark: the bare Ionic shell drawn by code, which waits the splash's
// fixed waits (given as ?bekle=ms) and then draws a dashboard of count cards; no other work.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

const bekle = Number(new URLSearchParams(location.search).get('bekle') ?? '0');

function Kabuk() {
  const [pano, setPano] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setPano(true), bekle);
    return () => clearTimeout(t);
  }, []);
  return (
    <IonApp>
      {pano ? (
        <IonPage>
          <IonContent>
            <div aria-label="Dosya sayıları">
              {['Bekleyen', 'Bugün', 'Aktarılacak', 'Aktarılan'].map((b, i) => (
                <div key={b}>
                  {b} {i * 7}
                </div>
              ))}
            </div>
          </IonContent>
        </IonPage>
      ) : (
        <IonPage className="kabuk-sayfasi">
          <IonContent />
        </IonPage>
      )}
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Kabuk />);
