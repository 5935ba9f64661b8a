/*
 * Shows the voice assistant's conversation and lets the actions it asks for reach the rest of the
 * app. The shared service holds messages, options, state and error text; the screen draws them and
 * keeps only refs of its own. On mount it hands the service a callback that runs each named action
 * through asistanEyleminiCalistir with a context built here. An action that opens another screen
 * waits on a promise, which is resolved when this page is back on top or goes away. Leaving lowers
 * the shown flag first, then releases the waiting actions, then closes the service.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonViewDidEnter,
} from '@ionic/react';
import { alertCircle, ellipsisHorizontal, mic, micOutline, refresh, volumeHigh } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useLocation } from 'react-router-dom';
import { useKok } from '../../core/providers/durumBaglami';
import { useNotifier } from '../../core/providers/useNotifier';
import { AsistanDurumu, SesliAsistanService } from '../../core/services/SesliAsistanService';
import { useAcilisKonumu } from '../../shared/rotalar/acilisKonumu';
import { Kirilma } from '../../shared/widgets/yuklemeAkisi';
import { asistanEyleminiCalistir } from './asistanEylemleri';
import { gercekEylemBaglami } from './gercekEylemBaglami';

/** The state band: label, colour and the icon inside the microphone button. */
export const DURUM_BANDI: Readonly<Record<AsistanDurumu, { etiket: string; renk: string; simge: string }>> = {
  [AsistanDurumu.bosta]: { etiket: 'Konuşmak için dokunun', renk: '#64748B', simge: micOutline },
  [AsistanDurumu.dinliyor]: { etiket: 'Dinliyorum...', renk: '#D50000', simge: mic },
  [AsistanDurumu.dusunuyor]: { etiket: 'Düşünüyorum...', renk: '#FFAB00', simge: ellipsisHorizontal },
  [AsistanDurumu.konusuyor]: { etiket: 'Konuşuyorum...', renk: '#0D47A1', simge: volumeHigh },
};

/** The widest the conversation may be on each screen class; none on a phone. */
export const ORNEK_KOMUTLAR = ['"Ahmet\'in dosyasını aç"', '"onu ara"', '"yol tarifi ver"'].join('  ·  ');

const MAVI = '#0D47A1';
const KIRMIZI = '#D50000';

/**
 * The 4px corner sits at the bottom on the speaker's side, right for the user and left for the
 * assistant. pre-wrap keeps the line breaks of a message.
 */
function balonStili(kullanici: boolean): CSSProperties {
  return {
    maxWidth: 520,
    alignSelf: kullanici ? 'flex-end' : 'flex-start',
    background: kullanici ? MAVI : '#FFFFFF',
    color: kullanici ? '#FFFFFF' : '#1F2937',
    border: kullanici ? 'none' : '1px solid #E2E8F0',
    borderRadius: kullanici ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
    padding: '10px 14px',
    fontSize: 15,
    whiteSpace: 'pre-wrap',
  };
}

/**
 * Reads the screen class for the first render and again on each window resize, so the width limit
 * of the conversation follows a turned or resized window. The listener is removed with the
 * component.
 */
function useKirilma(): Kirilma {
  const [k, setK] = useState(() => Kirilma.of());
  useEffect(() => {
    const degisti = () => setK(Kirilma.of());
    window.addEventListener('resize', degisti);
    return () => window.removeEventListener('resize', degisti);
  }, []);
  return k;
}

/** The voice assistant: the conversation, the offered options, the state band and the microphone. */
export function AsistanScreen() {
  // One instance shared beyond this screen, so mounting has to start it and unmounting has to
  // close it; the effect below does both.
  const s = SesliAsistanService.instance;
  useNotifier(s);
  const { navigatorKey } = useKok();
  const listeRef = useRef<HTMLDivElement>(null);
  // A ref and not state: actions ask for it after their awaits, when a value captured at render
  // time would be out of date.
  const ekranda = useRef(true);
  // Resolvers of the screens opened by actions and not yet closed; each one lets its action go on.
  const donusler = useRef<(() => void)[]>([]);
  const kirilma = useKirilma();

  // Releases every action waiting for a return. The list is emptied before the resolvers run, so
  // the enter event and the address change may both report the same return: the second finds
  // nothing. Keeping the function in a ref gives it one identity for all renders, so the effects
  // that depend on it do not run again because of it.
  const donuldu = useRef(() => {
    const l = donusler.current;
    donusler.current = [];
    for (const f of l) f();
  }).current;
  // a pushed screen is closed again when this page comes back to the top
  useIonViewDidEnter(donuldu);
  // a back taken before the pushed screen was drawn brings this page no enter event: the
  // address coming back is the return
  const acilisYolu = useAcilisKonumu().pathname;
  const konum = useLocation();
  // Also runs on the first draw, where the list is empty and nothing happens. A push moves the
  // pathname away from the opening one, so the waiting actions stay held until the two are equal
  // again.
  useEffect(() => {
    if (konum.pathname === acilisYolu) donuldu();
  }, [konum, acilisYolu, donuldu]);

  // Must keep its identity between renders: the start effect depends on it, and a new context on
  // each render would close and restart the service every time.
  const baglam = useMemo(
    () =>
      gercekEylemBaglami({
        gosteriliyor: () => ekranda.current,
        soyle: (m) => s.soyleVeEkle(m),
        acVeBekle: (yol) =>
          new Promise<void>((bitti) => {
            const g = navigatorKey.current;
            // With no navigator, or with the screen gone, nothing is pushed and so no return would
            // ever come. Resolving at once keeps the action from waiting forever.
            if (!g || !ekranda.current) return bitti();
            // Registered before the push, so that a return reported right after it already finds
            // the resolver.
            donusler.current.push(bitti);
            g.push(yol);
          }),
        geri: () => {
          const g = navigatorKey.current;
          if (g?.geriGidebilir()) g.geri();
        },
      }),
    [s, navigatorKey],
  );

  useEffect(() => {
    // Raised again here because the cleanup lowers it, and the effect can run more than once for
    // the same component, as under React's StrictMode.
    ekranda.current = true;
    // The start waits one frame; a screen that goes before then cancels it, so the service is not
    // started for a page already left.
    const kare = requestAnimationFrame(() => void s.baslat((eylem, p) => asistanEyleminiCalistir(baglam, eylem, p)));
    return () => {
      cancelAnimationFrame(kare);
      // Lowered before donuldu releases the waiting actions: when they resume they find the screen
      // gone and neither speak nor open anything more.
      ekranda.current = false;
      donuldu();
      void s.kapat();
    };
  }, [s, baglam, donuldu]);

  const mesajlar = s.mesajlar;
  const secenekler = s.acikSecenekler;
  // The options belong to the assistant's latest message. Once the user's own message is last, the
  // buttons are no longer drawn.
  const sonAsistanin = mesajlar.length > 0 && mesajlar[mesajlar.length - 1]!.kim !== 'kullanici';

  // Has no dependency list on purpose of effect: each render, including one for the live text,
  // scrolls to the end. The cleanup drops the earlier frame, so quick renders do not pile up
  // scrolls. The optional call passes over a DOM without scrollTo.
  useLayoutEffect(() => {
    const l = listeRef.current;
    if (!l) return;
    const kare = requestAnimationFrame(() => l.scrollTo?.({ top: l.scrollHeight, behavior: 'smooth' }));
    return () => cancelAnimationFrame(kare);
  });

  // The band is a Record over AsistanDurumu, so a new state without an entry fails to compile
  // instead of leaving the band empty here.
  const bant = DURUM_BANDI[s.durum];
  const dinliyor = s.durum === AsistanDurumu.dinliyor;
  const genislik = kirilma.icerikGenisligi;

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" text="" />
          </IonButtons>
          <IonTitle>Sesli Asistan</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Konuşmayı temizle" title="Konuşmayı temizle" onClick={() => s.temizle()}>
              <IonIcon slot="icon-only" icon={refresh} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div
          data-asistan-govde
          style={{ display: 'flex', flexDirection: 'column', height: '100%', margin: '0 auto', width: '100%', maxWidth: genislik }}
        >
          {s.hataMetni && (
            <div role="alert" data-hata-seridi style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 16px', background: '#FFEBEE', color: KIRMIZI }}>
              <IonIcon icon={alertCircle} />
              <span>{s.hataMetni}</span>
            </div>
          )}
          <div ref={listeRef} role="log" aria-label="Konuşma" style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
            {mesajlar.map((m, i) => (
              <div key={i} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <div data-balon={m.kim} style={balonStili(m.kim === 'kullanici')}>
                  {m.metin}
                </div>
                {i === mesajlar.length - 1 && sonAsistanin && secenekler.length > 0 && (
                  <div data-secenekler style={{ display: 'flex', flexDirection: 'column', gap: 6, maxWidth: 520 }}>
                    {secenekler.map((o, n) => (
                      <button
                        key={n}
                        type="button"
                        data-secenek={n + 1}
                        onClick={() => void asistanEyleminiCalistir(baglam, 'dosya_ac', { ihbarId: o.id }).catch(() => undefined)}
                        style={{ display: 'flex', alignItems: 'center', gap: 10, textAlign: 'left', padding: '8px 12px', border: `1px solid ${MAVI}`, borderRadius: 12, background: '#FFFFFF', color: '#1F2937' }}
                      >
                        <span style={{ width: 24, height: 24, borderRadius: 12, background: MAVI, color: '#FFFFFF', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontSize: 13, flex: 'none' }}>
                          {n + 1}
                        </span>
                        <span>
                          <strong>{o.baslik}</strong>
                          {o.altBaslik !== '' && <span style={{ display: 'block', fontSize: 13, color: '#64748B' }}>{o.altBaslik}</span>}
                        </span>
                      </button>
                    ))}
                  </div>
                )}
              </div>
            ))}
            {s.anlikMetin !== '' && (
              <div data-balon="kullanici" data-anlik style={{ ...balonStili(true), opacity: 0.5 }}>
                {s.anlikMetin}
              </div>
            )}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: '12px 16px 20px', borderTop: '1px solid #E2E8F0' }}>
            <div data-durum={s.durum} style={{ color: bant.renk, fontWeight: 600 }}>
              {bant.etiket}
            </div>
            <button
              type="button"
              aria-label={dinliyor ? 'Dinlemeyi durdur' : 'Dinlemeye başla'}
              onClick={() => void s.dinlemeyiDegistir()}
              style={{
                width: 72,
                height: 72,
                borderRadius: 36,
                border: 'none',
                background: dinliyor ? KIRMIZI : MAVI,
                color: '#FFFFFF',
                fontSize: 32,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxShadow: dinliyor ? `0 0 0 12px ${KIRMIZI}33` : `0 0 0 4px ${MAVI}22`,
                transition: 'all 220ms ease',
              }}
            >
              <IonIcon icon={bant.simge} />
            </button>
            <div style={{ color: '#64748B', fontSize: 13, textAlign: 'center' }}>{ORNEK_KOMUTLAR}</div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
