import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { cameraOutline, folderOpenOutline, notificationsOutline, volumeHighOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useAcilisKonumu } from '../../shared/rotalar/acilisKonumu';
import { useKok } from '../../core/providers/durumBaglami';
import { platform } from '../../platform';
import { ONBOARDING_GORULDU } from './tanitim';

export { ONBOARDING_GORULDU, tanitimYolu } from './tanitim';

interface _TanitimSayfasi {
  ikon: string;
  renk: string;
  baslik: string;
  metin: string;
  ornekAnons?: string;
}

const SAYFALAR: readonly _TanitimSayfasi[] = [
  {
    ikon: folderOpenOutline,
    renk: '#0D47A1',
    baslik: 'Tüm dosyalarınız cebinizde',
    metin: 'İhbar ve dosyalarınızı tek listede görün; durumlarını ve rozetlerini anlık takip edin.',
  },
  {
    ikon: cameraOutline,
    renk: '#E65100',
    baslik: 'Sahada çekin, anında yükleyin',
    metin: 'Fotoğraf ve evrakları sahada çekin. İnternet olmasa da çalışın; bağlantı gelince her şey otomatik senkronize edilir.',
  },
  {
    ikon: notificationsOutline,
    renk: '#00C853',
    baslik: 'Anında haberdar olun',
    metin: 'Size atanan yeni ihbarlar anında bildirilir ve sesli olarak anons edilir.',
    ornekAnons: 'Merkez ilçe ÖRNEK OTO için ihbar bildirimi',
  },
];

// only the app's own pages may follow the introduction
const IZINLI_HEDEFLER = ['/login', '/setup'];

const TANITIM_STILI = `
.tanitim-seridi{flex:1;overflow:hidden;touch-action:pan-y}
.tanitim-kayan{display:flex;height:100%;transition:transform 300ms ease-in-out}
.tanitim-sayfa{flex:0 0 100%;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:0 32px;box-sizing:border-box;text-align:center}
.tanitim-nokta{height:8px;border-radius:4px;transition:width 250ms,background-color 250ms}
`;

/** The three-page introduction shown once per installation. */
export function OnboardingScreen() {
  const { navigatorKey } = useKok();
  const konum = useAcilisKonumu();
  const istenen = new URLSearchParams(konum.search).get('sonraki') ?? '/login';
  const sonrakiEkran = IZINLI_HEDEFLER.includes(istenen) ? istenen : '/login';
  const [_aktifSayfa, setAktif] = useState(0);
  const kaydirmaBasi = useRef<number | null>(null);
  const bitiyor = useRef(false);
  const _sonSayfadaMi = _aktifSayfa === SAYFALAR.length - 1;

  const _tanitimiBitir = async () => {
    if (bitiyor.current) return;
    bitiyor.current = true;
    try {
      await platform().keyValue.set(ONBOARDING_GORULDU, 'true');
    } catch {
      // shown again next time; the user still goes on
    }
    navigatorKey.current?.yerineKoy(sonrakiEkran);
  };

  const sayfayaGit = (i: number) => setAktif(i);

  return (
    <IonPage>
      <IonContent>
        <style>{TANITIM_STILI}</style>
        <div style={{ background: '#F8FAFC', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 8px 0' }}>
            <IonButton
              fill="clear"
              disabled={_sonSayfadaMi}
              onClick={() => void _tanitimiBitir()}
              style={{ ['--color' as string]: '#757575', fontSize: 14, fontWeight: 500, opacity: _sonSayfadaMi ? 0 : 1, transition: 'opacity 200ms' }}
            >
              Atla
            </IonButton>
          </div>
          <div
            className="tanitim-seridi"
            onPointerDown={(e) => (kaydirmaBasi.current = e.clientX)}
            onPointerUp={(e) => {
              const bas = kaydirmaBasi.current;
              kaydirmaBasi.current = null;
              if (bas === null) return;
              const fark = e.clientX - bas;
              if (fark < -50 && _aktifSayfa < SAYFALAR.length - 1) setAktif(_aktifSayfa + 1);
              else if (fark > 50 && _aktifSayfa > 0) setAktif(_aktifSayfa - 1);
            }}
          >
            <div className="tanitim-kayan" style={{ transform: `translateX(-${_aktifSayfa * 100}%)` }}>
            {SAYFALAR.map((s, i) => (
              <section key={i} className="tanitim-sayfa" aria-hidden={i !== _aktifSayfa}>
                <div
                  style={{ width: 160, height: 160, borderRadius: '50%', background: s.renk + '1A', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                >
                  <IonIcon icon={s.ikon} style={{ fontSize: 80, color: s.renk }} aria-hidden />
                </div>
                <h2 style={{ fontSize: 24, fontWeight: 700, color: '#1E293B', marginTop: 32 }}>{s.baslik}</h2>
                <p style={{ fontSize: 15, color: '#64748B', lineHeight: 1.5 }}>{s.metin}</p>
                {s.ornekAnons && (
                  <div
                    style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 16, padding: '10px 14px', borderRadius: 12, background: '#E8F5E9', border: '1px solid #66BB6A' }}
                  >
                    <IonIcon icon={volumeHighOutline} style={{ color: '#2E7D32' }} aria-hidden />
                    <em>“{s.ornekAnons}”</em>
                  </div>
                )}
              </section>
            ))}
            </div>
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', gap: 6, padding: 16 }} aria-hidden>
            {SAYFALAR.map((_, i) => (
              <span
                key={i}
                className="tanitim-nokta"
                style={{ width: i === _aktifSayfa ? 24 : 8, background: i === _aktifSayfa ? '#0D47A1' : '#CBD5E1' }}
              />
            ))}
          </div>
          <div style={{ padding: '0 24px 24px' }}>
            <IonButton
              expand="block"
              style={{ ['--background' as string]: '#0D47A1', height: 52 }}
              onClick={() => (_sonSayfadaMi ? void _tanitimiBitir() : sayfayaGit(_aktifSayfa + 1))}
            >
              {_sonSayfadaMi ? 'Başla' : 'İleri'}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
