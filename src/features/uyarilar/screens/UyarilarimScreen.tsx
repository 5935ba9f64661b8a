/*
 * Draws the alert inbox from one UyarilarimDurumu, which it creates on mounting, loads at once and
 * closes on leaving. The state reaches the outside through the two callbacks given here, one
 * pushing routes and one showing snacks. Buttons, the pull gesture and card taps only call its
 * methods; the redraw comes back through useNotifier. The body shows one of four views, while the
 * header stays usable in each.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { alertCircleOutline, filter, filterOutline, notificationsOutline, personOutline, refreshOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { GelenDosyaUyarisi } from '../../../core/models/GelenDosyaUyarisi';
import { useKok } from '../../../core/providers/durumBaglami';
import { useNotifier } from '../../../core/providers/useNotifier';
import { ApiService } from '../../../core/services/api/ApiService';
import { platform } from '../../../platform';
import { DialogYoneticisi } from '../../../shared/widgets/DialogYoneticisi';
import { onemRengi } from './onemRengi';
import { UyarilarimDurumu } from './UyarilarimDurumu';
import { gecenSure } from './uyarilarimKurallari';

export { gecenSure } from './uyarilarimKurallari';

/**
 * The leading underscore is enough for JSX to treat the name as a component; a lowercase first
 * letter would make it an HTML tag. The whole card is one button, so the keyboard reaches it too.
 */
function _uyariKarti({ u, dokun }: { u: GelenDosyaUyarisi; dokun: () => void }) {
  // The full importance colour serves the side bar, the unread dot and the badge's rim; the tints
  // come from the same function with an opacity of 0.05 or 0.12.
  const renk = onemRengi(u.onem);
  // Unread shows in three ways: tinted background, dot and heavier file number. All three follow
  // u.okundu, so the optimistic mark changes them together.
  const okunmamis = !u.okundu;
  return (
    <button
      type="button"
      data-uyari-id={u.id}
      data-okundu={u.okundu ? 'evet' : 'hayir'}
      onClick={dokun}
      style={{
        display: 'flex',
        width: '100%',
        textAlign: 'left',
        border: '1px solid #E2E8F0',
        borderRadius: 12,
        overflow: 'hidden',
        padding: 0,
        marginBottom: 10,
        background: okunmamis ? onemRengi(u.onem, 0.05) : '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      <span aria-hidden="true" style={{ width: 5, alignSelf: 'stretch', background: renk }} />
      <span style={{ flex: 1, padding: '10px 12px', minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {okunmamis && <span data-testid="okunmamis-noktasi" style={{ width: 8, height: 8, borderRadius: 4, background: renk }} />}
          <span style={{ fontWeight: okunmamis ? 800 : 600, fontSize: 15, color: '#0F172A' }}>{u.dosyaNo || 'Dosya'}</span>
          {u.onem.ad !== 'normal' && (
            // tinted and rimmed in the importance colour; the text stays dark, amber cannot be read on its tint
            <span style={{ fontSize: 11, fontWeight: 700, color: '#1E293B', background: onemRengi(u.onem, 0.12), border: '1px solid ' + renk, borderRadius: 8, padding: '0 7px' }}>
              {u.onem.etiket}
            </span>
          )}
        </span>
        <span style={{ display: 'block', margin: '4px 0', fontSize: 14, color: '#334155' }}>{u.mesaj}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: '#64748B' }}>
          <IonIcon icon={personOutline} aria-hidden="true" />
          <span>{u.gonderenKullanici ?? 'Bilinmiyor'}</span>
          <span>· {gecenSure(u.olusturmaZamani, platform().clock.now())}</span>
        </span>
      </span>
    </button>
  );
}

/**
 * The order of the checks matters. Loading comes first, so a reload hides the old list or error;
 * the error comes before the list, so cards kept from an earlier load stay hidden until a retry
 * succeeds.
 */
function _govde({ d }: { d: UyarilarimDurumu }) {
  const orta = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: '64px 24px', textAlign: 'center', color: '#475569' } as const;
  // Without "as const", values such as 'column' and 'center' would widen to string and no longer
  // fit the style prop.
  if (d.yukleniyor) {
    return (
      <div style={orta}>
        <IonSpinner name="circular" />
      </div>
    );
  }
  // Compared with null because null is the state's mark for no error; _yukle resets it at the
  // start of each load, so a retry clears this view.
  if (d.hata !== null) {
    return (
      <div style={orta} role="alert">
        <IonIcon icon={alertCircleOutline} style={{ fontSize: 44, color: '#D50000' }} aria-hidden="true" />
        <span>{d.hata}</span>
        <IonButton onClick={() => void d._yukle()}>Tekrar dene</IonButton>
      </div>
    );
  }
  // An empty list has two meanings, so the text depends on the filter: nothing unread, or nothing
  // received.
  if (d.uyarilar.length === 0) {
    return (
      <div style={orta}>
        <IonIcon icon={notificationsOutline} style={{ fontSize: 44 }} aria-hidden="true" />
        <span>{d.sadeceOkunmamis ? 'Okunmamış uyarınız yok.' : 'Size gönderilmiş bir uyarı yok.'}</span>
      </div>
    );
  }
  // Keyed by alert id, so after a reload puts a new alert on top, each button still belongs to its
  // own alert and not to its position.
  return (
    <div role="list" aria-label="Uyarılar" style={{ padding: 12 }}>
      {d.uyarilar.map((u) => (
        <_uyariKarti key={u.id} u={u} dokun={() => void d._uyariyaDokunuldu(u)} />
      ))}
    </div>
  );
}

/** The file alerts sent to the signed-in user, loaded anew on every visit. */
export function UyarilarimScreen() {
  const { navigatorKey } = useKok();
  // The initialiser function runs once per mounted screen, so redraws keep the same state object
  // with its list and filter.
  const [d] = useState(
    () =>
      new UyarilarimDurumu({
        api: ApiService.instance,
        // The navigator is looked up at the moment of the tap, not when the state is built; with
        // none present the route is dropped.
        ac: (yol) => navigatorKey.current?.push(yol),
        snack: (m, renk, sure) => void DialogYoneticisi.instance.snackGoster(m, renk, sure),
      }),
  );
  // d stays the same object while its fields change, so React would not redraw without this
  // subscription.
  useNotifier(d);
  // As d keeps its identity, redraws do not load again. The cleanup closes the state, so an answer
  // arriving after the visit neither notifies nor navigates.
  useEffect(() => {
    void d._yukle();
    return () => d.kapat();
  }, [d]);

  // The pull gesture's spinner stays until complete() is called, so it hangs on finally and ends
  // even if the load rejects. The cast on the content's style is needed because React's style type
  // knows no custom properties such as --background, which IonContent reads for its colour.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" text="" />
          </IonButtons>
          <IonTitle>{d.baslik}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label={d.sadeceOkunmamis ? 'Tümünü göster' : 'Yalnız okunmamışları göster'}
              title={d.sadeceOkunmamis ? 'Tümünü göster' : 'Yalnız okunmamışları göster'}
              onClick={() => void d.filtreyiDegistir()}
            >
              <IonIcon slot="icon-only" icon={d.sadeceOkunmamis ? filter : filterOutline} />
            </IonButton>
            <IonButton aria-label="Yenile" title="Yenile" onClick={() => void d._yukle()}>
              <IonIcon slot="icon-only" icon={refreshOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#F8FAFC' } as React.CSSProperties}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void d._yukle().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <_govde d={d} />
      </IonContent>
    </IonPage>
  );
}
