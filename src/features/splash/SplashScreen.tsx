import { IonContent, IonPage, IonProgressBar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useKok } from '../../core/providers/durumBaglami';
import type { Gezgin } from '../../core/providers/Gezgin';
import { UygulamaSurumu } from '../../core/constants/UygulamaSurumu';
import { DepolamaService } from '../../core/services/DepolamaService';
import { NotificationService } from '../../core/services/NotificationService';
import { KovirantLoading } from '../../core/widgets/KovirantLoading';
import { platform } from '../../platform';
import { ONBOARDING_GORULDU, tanitimYolu } from '../onboarding/OnboardingScreen';
import { depolamaUyarisiSor } from './DepolamaUyarisi';
import { splashAkisi, type SplashHedefi } from './splashAkisi';

const HEDEF_YOLLARI: Record<SplashHedefi, string> = { kurulum: '/setup', giris: '/login' };

const SPLASH_STILI = `
@keyframes splash-gir{from{opacity:0}to{opacity:1}}
.splash-sayfasi{animation:splash-gir 500ms ease-in both;background:#fff;height:100%;display:flex;flex-direction:column;align-items:center}
@keyframes splash-metin{from{opacity:0}to{opacity:1}}
.splash-durum{animation:splash-metin 300ms ease both}
`;

/** Ionic drops a push made while the previous navigation has not rendered yet. */
async function yoluBekle(g: Gezgin, yol: string): Promise<void> {
  for (let i = 0; i < 60 && g.yol !== yol; i++) await new Promise((r) => requestAnimationFrame(r));
}

/** The first page of every start: chooses the first real screen. */
export function SplashScreen({ ilkKurulum }: { ilkKurulum: boolean }) {
  const { durum, navigatorKey, acilisBildiriminiYonlendir } = useKok();
  const [_durumMetni, setDurumMetni] = useState('Uygulama başlatılıyor...');
  const bagli = useRef(true);

  useEffect(() => {
    bagli.current = true;
    const p = platform();
    const gezgin = () => (bagli.current ? navigatorKey.current : null);
    void splashAkisi({
      ilkKurulum,
      saat: p.clock,
      bagli: () => bagli.current,
      durumYaz: (m) => {
        if (bagli.current) setDurumMetni(m);
      },
      baglantiyiKontrolEt: () => durum.connectivity.checkConnectivity(),
      cevrimici: () => durum.connectivity.isOnline,
      oturumDurumu: () => durum.auth.status,
      ilkSenkronYapildi: async () => (await p.keyValue.get('initial_sync_done')) === 'true',
      onboardingGoruldu: async () => (await p.keyValue.get(ONBOARDING_GORULDU)) === 'true',
      depolamaOzeti: () => DepolamaService.instance.ozetHesapla(),
      depolamaUyarisiGerekli: (o) => DepolamaService.instance.acilisUyarisiGerekliMi(o),
      depolamaUyarisiGosterildi: () => DepolamaService.instance.acilisUyarisiGosterildi(),
      depolamaUyarisiSor: (o) => depolamaUyarisiSor(o),
      git: (hedef, tanitimla) => {
        const yol = HEDEF_YOLLARI[hedef];
        navigatorKey.current?.yerineKoy(tanitimla ? tanitimYolu(yol) : yol);
      },
      dashboardaGec: async (ayarlar) => {
        const g = navigatorKey.current;
        if (!g) return;
        // the launch notice is routed with this page's navigator, while the splash still stands behind
        let sonAsama = true;
        const acilisGezgini = () => (sonAsama ? g : gezgin());
        g.yerineKoy('/dashboard');
        await yoluBekle(g, '/dashboard');
        if (ayarlar) {
          g.push('/settings');
          await yoluBekle(g, '/settings');
        }
        await acilisBildiriminiYonlendir(NotificationService.instance.bekleyenAcilisBildiriminiAl(), acilisGezgini);
        sonAsama = false;
      },
      gunluk: (s) => console.debug(s),
    });
    return () => {
      bagli.current = false;
    };
    // the sequence runs once per splash page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <IonPage>
      <IonContent>
        <style>{SPLASH_STILI}</style>
        <div className="splash-sayfasi">
          <div style={{ flex: 2 }} />
          <KovirantLoading showMessage={false} scale={1.2} />
          <div style={{ color: '#0D47A1', fontSize: 18, fontWeight: 600, letterSpacing: 1, marginTop: 16 }}>Kovirant Açılıyor...</div>
          <div style={{ color: '#9E9E9E', fontSize: 13, letterSpacing: 1.2, marginTop: 4 }}>Sigorta Hasar Yönetim Sistemi</div>
          <div style={{ flex: 2 }} />
          <div style={{ width: 200 }}>
            <IonProgressBar type="indeterminate" style={{ ['--background' as string]: '#E0E0E0', ['--progress-background' as string]: '#0D47A1' }} />
          </div>
          <div key={_durumMetni} className="splash-durum" role="status" style={{ fontSize: 13, color: '#757575', textAlign: 'center', marginTop: 12 }}>
            {_durumMetni}
          </div>
          <div style={{ marginTop: 40, marginBottom: 24, fontSize: 11, color: '#9E9E9E' }}>v{UygulamaSurumu.metin}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
