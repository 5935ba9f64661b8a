import { useEffect, useRef, useState } from 'react';
import { useKok } from '../../core/providers/durumBaglami';
import { DepolamaService } from '../../core/services/DepolamaService';
import { NotificationService } from '../../core/services/NotificationService';
import { IlkEkranKapisi } from '../../core/utils/IlkEkranKapisi';
import { platform } from '../../platform';
import { ONBOARDING_GORULDU, tanitimYolu } from '../onboarding/tanitim';
import { depolamaUyarisiSor } from './DepolamaUyarisi';
import { ILK_DURUM_METNI, ilkGosterimdenBeriMs, SplashGorunumu } from './SplashGorunumu';
import type { SplashOrtusu } from './SplashOrtusu';
import { splashAkisi, type SplashHedefi } from './splashAkisi';

const HEDEF_YOLLARI: Record<SplashHedefi, string> = { kurulum: '/setup', giris: '/login' };

/**
 * The first page of every start: chooses the first real screen. The dashboard is drawn under
 * `ortu`, the splash's look standing over it, while the splash still waits.
 */
export function SplashScreen({ ilkKurulum, ortu }: { ilkKurulum: boolean; ortu: SplashOrtusu }) {
  const { durum, navigatorKey, acilisBildiriminiYonlendir, panoyuOnOku } = useKok();
  const [_durumMetni, setDurumMetni] = useState(ILK_DURUM_METNI);
  const bagli = useRef(true);
  const sonMetin = useRef(ILK_DURUM_METNI);
  // set once the dashboard is drawn under the cover: from then on the splash is the cover alone
  const devredildi = useRef(false);

  useEffect(() => {
    bagli.current = true;
    const p = platform();
    const gezgin = () => (bagli.current ? navigatorKey.current : null);
    void splashAkisi({
      ilkKurulum,
      saat: p.clock,
      // the start-up's steps ran while the splash drawn before them was showing
      gosterimdeGecenMs: ilkGosterimdenBeriMs(),
      // once the dashboard is drawn under the cover, the splash lives on in the cover alone: a page
      // opened over the dashboard meanwhile (a notification's) lifts it and ends the sequence
      bagli: () => (devredildi.current ? ortu.ortuyor : bagli.current),
      durumYaz: (m) => {
        sonMetin.current = m;
        if (ortu.ortuyor) ortu.yaz(m);
        else if (bagli.current) setDurumMetni(m);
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
      panoyuHazirla: () => {
        panoyuOnOku?.();
        const g = gezgin();
        if (!g) return;
        devredildi.current = true;
        ortu.goster(sonMetin.current, '/dashboard');
        g.yerineKoy('/dashboard');
      },
      dashboardaGec: async (ayarlar) => {
        const g = navigatorKey.current;
        if (!g) return;
        // the launch notice is routed with this navigator, also once the splash page has gone
        let sonAsama = true;
        const acilisGezgini = () => (sonAsama ? g : gezgin());
        if (g.yol !== '/dashboard') g.yerineKoy('/dashboard');
        await g.cizildi();
        ortu.kaldir();
        if (ayarlar) {
          g.push('/settings');
          await g.cizildi();
        }
        await acilisBildiriminiYonlendir(NotificationService.instance.bekleyenAcilisBildiriminiAl(), acilisGezgini);
        sonAsama = false;
      },
      gunluk: (s) => console.debug(s),
    }).finally(() => {
      // however the sequence ended, nothing stays hidden under the splash
      ortu.kaldir();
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
