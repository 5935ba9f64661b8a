/*
 * Lists the user's past support conversations, with pull to refresh and further pages loaded near
 * the bottom. One DestekGecmisiDurumu, created on mount and disposed on unmount, holds the data,
 * and the content area is chosen from its loading flag, error and rows. Opening a row waits for
 * the chat call and then reloads the list, so its unread count and status are fetched again.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonPage, IonRefresher, IonRefresherContent, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { chatbubblesOutline, checkmarkCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useNotifier } from '../../core/providers/useNotifier';
import { useEkranda } from '../../shared/widgets/useEkranda';
import { CanliDestek } from './CanliDestek';
import { DestekGecmisiDurumu } from './DestekGecmisiDurumu';
import { GORUSME_DURUMU, type DestekGorusme } from './DestekKayitlari';
import { DestekMetinleri } from './DestekMetinleri';
import { DestekYuklemeHatasi } from './destekBalonlari';

const iki = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local time, and getMonth counts from 0, hence the + 1: the 5th of March starts with 05.03.
 */
const tarih = (t: Date) => `${iki(t.getDate())}.${iki(t.getMonth() + 1)}.${t.getFullYear()}`;

function _Rozet({ sayi }: { sayi: number }) {
  // 99 is the highest exact number; 100 and above read 99+.
  return (
    <span data-testid="gecmis-okunmamis" style={{ background: '#D32F2F', color: '#FFFFFF', fontWeight: 700, fontSize: 11, borderRadius: 10, padding: '1px 7px' }}>
      {sayi >= 100 ? '99+' : sayi}
    </span>
  );
}

function _GorusmeSatiri({ g, ac }: { g: DestekGorusme; ac: () => void }) {
  const kapali = g.durum === GORUSME_DURUMU.kapandi;
  const renk = kapali ? '#9E9E9E' : 'var(--ion-color-primary)';
  // Empty parts are dropped before joining, so no stray separator appears: preview 'Merhaba' with
  // file number 12 gives 'Merhaba · Dosya: 12'. With neither, alt is empty and its paragraph is
  // left out.
  const alt = [g.sonMesajOnizleme, g.baglamDosyaNo ? 'Dosya: ' + g.baglamDosyaNo : undefined].filter((x) => x).join(' · ');
  // Falls back to the creation time when there is no last message time; with neither, the row
  // shows no date.
  const zaman = g.sonMesajZamani ?? g.creationTime;
  return (
    <IonItem button detail={false} data-gorusme={g.id} onClick={ac}>
      <IonIcon slot="start" icon={kapali ? checkmarkCircle : chatbubblesOutline} style={{ color: renk }} aria-hidden="true" />
      <IonLabel>
        <h3 style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{g.konu || 'Destek talebi'}</h3>
        {alt && <p style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'normal' }}>{alt}</p>}
        <p data-durum style={{ fontSize: 12, color: renk }}>{DestekMetinleri.durum(g.durum)}</p>
      </IonLabel>
      <div slot="end" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
        {zaman && <span style={{ fontSize: 12, color: '#9E9E9E' }}>{tarih(zaman)}</span>}
        {g.okunmamis > 0 && <_Rozet sayi={g.okunmamis} />}
      </div>
    </IonItem>
  );
}

/** The user's support conversations, page by page; one opens in the chat and the list reloads after it. */
export function DestekGecmisiEkrani() {
  // made in the effect, so a development double mount gets a live one
  const [s, setS] = useState<DestekGecmisiDurumu | null>(null);
  useNotifier(s);
  const ekranda = useEkranda();
  useEffect(() => {
    const yeni = new DestekGecmisiDurumu(CanliDestek.api);
    setS(yeni);
    void yeni._yukle();
    return () => yeni.dispose();
  }, []);
  // The effect runs only after the first render, so s is null here once. This return must stay
  // below the hooks, which React needs in the same order on every render.
  if (!s) return <IonPage data-destek-gecmisi />;

  const ac = async (g: DestekGorusme) => {
    await CanliDestek.ac(null, 'gecmis', { gorusmeId: g.id });
    // Read after the wait, not before it, because the user may have left this screen in the
    // meantime.
    if (ekranda.current) await s._yukle();
  };
  // Measures the pixels left below the visible part: 2000 of content in a 700 high window scrolled
  // to 1150 leaves 150, which is under 200 and asks for more. Scrolling calls this many times, and
  // _dahasi itself ignores calls during a load or once everything is held.
  const kaydirildi = (el: HTMLElement) => {
    if (el.scrollHeight - el.clientHeight - el.scrollTop < 200) void s._dahasi();
  };

  // The first three cases require an empty list, so a reload, even a failed one, leaves existing
  // rows on screen. The error is tested before the empty text because a failed first load has no
  // rows either.
  let icerik;
  if (s.yukleniyor && s.gorusmeler.length === 0) {
    icerik = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner />
      </div>
    );
  } else if (s.hata && s.gorusmeler.length === 0) {
    icerik = <DestekYuklemeHatasi data-gecmis-hata metin={s.hata} tekrar={() => void s._yukle()} />;
  } else if (s.gorusmeler.length === 0) {
    icerik = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: '#64748B' }}>
        <IonIcon icon={chatbubblesOutline} style={{ fontSize: 48 }} aria-hidden="true" />
        <p>Henüz destek görüşmeniz yok.</p>
      </div>
    );
  } else {
    icerik = (
      <IonList data-gecmis-listesi lines="full">
        {s.gorusmeler.map((g) => (
          <_GorusmeSatiri key={g.id} g={g} ac={() => void ac(g)} />
        ))}
        {s.dahasiYukleniyor && (
          <div style={{ textAlign: 'center', padding: 8 }}>
            <IonSpinner name="circular" style={{ width: 18, height: 18 }} />
          </div>
        )}
      </IonList>
    );
  }
  // Ionic emits ionScroll only with scrollEvents set. The refresher stays open until complete() is
  // called, hence the finally.
  return (
    <IonPage data-destek-gecmisi>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" text="" />
          </IonButtons>
          <IonTitle>Geçmiş görüşmeler</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollEvents onIonScroll={(e) => void e.target.getScrollElement().then(kaydirildi)}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void s._yukle().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {icerik}
      </IonContent>
    </IonPage>
  );
}

export default DestekGecmisiEkrani;
