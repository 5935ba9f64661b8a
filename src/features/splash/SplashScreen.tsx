import { useEffect, useRef, useState } from 'react';
import { useKok } from '../../core/providers/durumBaglami';
import type { Gezgin } from '../../core/providers/Gezgin';
import { DepolamaService } from '../../core/services/DepolamaService';
import { NotificationService } from '../../core/services/NotificationService';
import { IlkEkranKapisi } from '../../core/utils/IlkEkranKapisi';
import { platform } from '../../platform';
import { ONBOARDING_GORULDU, tanitimYolu } from '../onboarding/tanitim';
import { depolamaUyarisiSor } from './DepolamaUyarisi';
import { ILK_DURUM_METNI, ilkGosterimdenBeriMs, SplashGorunumu } from './SplashGorunumu';
import { splashAkisi, type SplashHedefi } from './splashAkisi';

const HEDEF_YOLLARI: Record<SplashHedefi, string> = { kurulum: '/setup', giris: '/login' };

/** Ionic drops a push made while the previous navigation has not rendered yet. */
async function yoluBekle(g: Gezgin, yol: string): Promise<void> {
  for (let i = 0; i < 60 && g.yol !== yol; i++) await new Promise((r) => requestAnimationFrame(r));
}

/** The first page of every start: chooses the first real screen. */
export function SplashScreen({ ilkKurulum }: { ilkKurulum: boolean }) {
  const { durum, navigatorKey, acilisBildiriminiYonlendir, panoyuOnOku } = useKok();
  const [_durumMetni, setDurumMetni] = useState(ILK_DURUM_METNI);
  const bagli = useRef(true);

  useEffect(() => {
    bagli.current = true;
    const p = platform();
    const gezgin = () => (bagli.current ? navigatorKey.current : null);
    void splashAkisi({
      ilkKurulum,
      saat: p.clock,
      // the start-up's steps ran while the splash drawn before them was showing
      gosterimdeGecenMs: ilkGosterimdenBeriMs(),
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
      panoyuHazirla: () => panoyuOnOku?.(),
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
    }).finally(() => {
      // the page it led to has drawn by the frame after next
      requestAnimationFrame(() => requestAnimationFrame(() => IlkEkranKapisi.instance.ac()));
    });
    return () => {
      bagli.current = false;
    };
    // the sequence runs once per splash page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SplashGorunumu durumMetni={_durumMetni} />;
}
