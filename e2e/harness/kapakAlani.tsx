// End-to-end page that draws cover fields of every input kind in the states a test sets, and records what
// each input reported; no server calls. Tests drive it through window.__alanHarness.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { StrictMode, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { EhliyetUyariKutusu } from '../../src/features/kapak_bilgisi/ortak/EhliyetUyariKutusu';
import { KapakAlani, type KapakAlaniProps } from '../../src/features/kapak_bilgisi/ortak/KapakAlani';
import { EhliyetDegerlendirme, KapakAlan } from '../../src/features/kapak_bilgisi/ortak/kapakModeller';
import { systemClock } from '../../src/platform/Clock';
import { DialogKatmani } from '../../src/shared/widgets/DialogKatmani';
import { DialogYoneticisi } from '../../src/shared/widgets/DialogYoneticisi';
import { AppTheme } from '../../src/theme/AppTheme';
import { KAPAK_FIKSTURU } from './kapakFiksturu';
import { harnessIonicKur } from './ionicKurulumu';

// Draws cover fields and licence warning boxes from one mutable store, veri, and lists what the
// inputs report. A harness call changes the store and raises its version, which redraws Sayfa;
// props then turns each row into the full property set of KapakAlani. Input callbacks go the other
// way: they append a report, and a changed value is also written back to its row. The built-in
// fixture is loaded before the first render.
harnessIonicKur();
AppTheme.uygula();

const yonetici = new DialogYoneticisi(systemClock);

/** What a test may set of one field: everything but the descriptor and the callbacks. */
type AlanDurumu = Partial<Omit<KapakAlaniProps, 'alan' | 'degisince' | 'bitince' | 'konumAl' | 'tsbdenAl' | 'yonetici'>> & {
  konumAl?: boolean;
  tsbdenAl?: boolean;
};

/**
 * The alanAdi of the descriptor serves as the React key and as the name ayarla searches by, so it
 * must be unique among the rows.
 */
interface Satir {
  alan: KapakAlan;
  durum: AlanDurumu;
}

/**
 * deger is absent for the two button reports. The list tells that apart from an empty value, which
 * it prints as "".
 */
interface Bildirim {
  alanAdi: string;
  tur: 'degisince' | 'bitince' | 'konumAl' | 'tsbdenAl';
  deger?: string;
}

const veri = {
  satirlar: [] as Satir[],
  kutular: [] as EhliyetDegerlendirme[],
  bildirimler: [] as Bildirim[],
  surum: 0,
  dinleyiciler: new Set<() => void>(),
  // Must follow every change to veri, since the rows are altered without React knowing and only a
  // new version number causes a redraw.
  yenile() {
    veri.surum++;
    for (const l of veri.dinleyiciler) l();
  },
};

/**
 * Fills the gaps in a row's state. The ?? fallbacks apply to null and undefined only, so an empty
 * notlar or secenekler list given by a test replaces the descriptor's list instead of falling back
 * to it.
 */
function props(s: Satir): KapakAlaniProps {
  const d = s.durum;
  const a = s.alan;
  const bildir = (tur: Bildirim['tur'], deger?: string) => {
    veri.bildirimler.push({ alanAdi: a.alanAdi, tur, deger });
    veri.yenile();
  };
  return {
    alan: a,
    deger: d.deger ?? '',
    aktif: d.aktif ?? true,
    zorunlu: d.zorunlu ?? false,
    eksik: d.eksik ?? false,
    degisti: d.degisti ?? false,
    kilitli: d.kilitli ?? false,
    vurgulu: d.vurgulu ?? false,
    hata: d.hata ?? null,
    notlar: d.notlar ?? a.notlar,
    konumSatiri: d.konumSatiri ?? null,
    secenekler: d.secenekler ?? a.secenekler,
    bagliUyari: d.bagliUyari ?? null,
    // the screen stores a value committed at once and hands it back
    degisince: (v) => {
      bildir('degisince', v);
      // Replaces the state object instead of writing into it, so the object passed to goster,
      // including the fixture's, keeps its starting value. With LISTE at "B", choosing "C" gives
      // the row a new state with "C" while the fixture still says "B".
      s.durum = { ...s.durum, deger: v };
      veri.yenile();
    },
    // Only recorded: the row's value comes from degisince, so finishing an edit does not alter it.
    bitince: (v) => bildir('bitince', v),
    konumAl: d.konumAl ? () => bildir('konumAl') : null,
    tsbdenAl: d.tsbdenAl ? () => bildir('tsbdenAl') : null,
    tsbSuruyor: d.tsbSuruyor ?? false,
    ilIlceSecenekleri: d.ilIlceSecenekleri ?? null,
    ilIlceYukleniyor: d.ilIlceYukleniyor ?? false,
    ilIlceBosMesaj: d.ilIlceBosMesaj ?? null,
    yonetici,
  };
}

function Sayfa() {
  useSyncExternalStore(
    (l) => (veri.dinleyiciler.add(l), () => veri.dinleyiciler.delete(l)),
    () => veri.surum,
  );
  return (
    <>
      {veri.kutular.map((k) => (
        <EhliyetUyariKutusu key={k.taraf} d={k} />
      ))}
      {veri.satirlar.map((s) => (
        <div key={s.alan.alanAdi} style={{ marginBottom: 12 }}>
          <KapakAlani {...props(s)} />
        </div>
      ))}
      <h3>Bildirilenler</h3>
      <ol data-testid="bildirimler" style={{ fontFamily: 'monospace', fontSize: 12 }}>
        {veri.bildirimler.map((b, i) => (
          <li key={i}>
            {b.alanAdi} · {b.tur}
            {b.deger !== undefined && <> · {JSON.stringify(b.deger)}</>}
          </li>
        ))}
      </ol>
    </>
  );
}

const harness = {
  /** Draws these fields (descriptor JSON and state) in place of the current ones. */
  goster(l: { alan: Record<string, unknown>; durum?: AlanDurumu }[]) {
    veri.satirlar = l.map((x) => ({ alan: KapakAlan.fromJson(x.alan), durum: x.durum ?? {} }));
    // A fresh array, so reports from the former fields do not mix with the new ones.
    veri.bildirimler = [];
    veri.yenile();
  },
  /** The screen's answer: a new state for one field (the other parts stay). */
  ayarla(alanAdi: string, durum: AlanDurumu) {
    const s = veri.satirlar.find((x) => x.alan.alanAdi === alanAdi);
    // A shallow merge: a key passed as undefined overwrites the old value and brings back the
    // default from props. An unknown name changes nothing.
    if (s) s.durum = { ...s.durum, ...durum };
    veri.yenile();
  },
  kutular(l: Record<string, unknown>[]) {
    veri.kutular = l.map((j) => EhliyetDegerlendirme.fromJson(j));
    veri.yenile();
  },
  // A getter, because goster swaps the array; a plain property would keep pointing at the first
  // one.
  get bildirimler() {
    return veri.bildirimler;
  },
};

declare global {
  interface Window {
    __alanHarness: typeof harness;
  }
}

// Runs before the render below, so the first paint already shows the fixture.
harness.goster(KAPAK_FIKSTURU.alanlar);
harness.kutular(KAPAK_FIKSTURU.ehliyet);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <Sayfa />
        </IonContent>
      </IonPage>
      <DialogKatmani yonetici={yonetici} />
    </IonApp>
  </StrictMode>,
);
window.__alanHarness = harness;
