// End-to-end page for the shared dialogs, pickers, loading view and map choice: tests drive it through window.__dialogHarness.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonList, IonPage } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KovirantLoading } from '../../src/core/widgets/KovirantLoading';
import { CapacitorKeyValueStore } from '../../src/platform/capacitor/CapacitorKeyValueStore';
import { KayitliUriAcici } from '../../src/platform/testing/KayitliUriAcici';
import { DosyayaGit } from '../../src/shared/harita/DosyayaGit';
import { HaritaTercihi } from '../../src/shared/harita/HaritaTercihi';
import { HaritaUygulamasiAyarSatiri } from '../../src/shared/harita/HaritaUygulamasiAyarSatiri';
import { MapUtils } from '../../src/shared/harita/MapUtils';
import { DialogKatmani } from '../../src/shared/widgets/DialogKatmani';
import { showFotoKategoriSecimi } from '../../src/shared/widgets/FotoKategoriSecimi';
import { NotificationDialog } from '../../src/shared/widgets/NotificationDialog';
import { ProgressDialog } from '../../src/shared/widgets/ProgressDialog';
import { AppTheme } from '../../src/theme/AppTheme';
import { harnessIonicKur } from './ionicKurulumu';

harnessIonicKur();
AppTheme.uygula();

/** `sure`: page-clock milliseconds from the call to its end. */
type Sonuc = { bitti: false } | { bitti: true; deger: unknown; sure: number };
/**
 * Results are kept by id because a dialog's promise settles only later: a test starts one, gets
 * the id at once, acts on the page and then asks `sonuc`.
 */
const sonuclar = new Map<number, Sonuc>();
let seq = 0;

function izle(p: Promise<unknown>): number {
  // Ids start at 1. A rejection is stored as a finished result too, so `new Error('x')` ends as
  // 'HATA: Error: x', and an undefined value is stored as null.
  const id = ++seq;
  const baslangic = Date.now();
  // Stored before the promise can settle, so `sonuc` answers `{ bitti: false }` for a running call
  // and undefined only for an id never handed out.
  sonuclar.set(id, { bitti: false });
  p.then(
    (deger) => sonuclar.set(id, { bitti: true, deger: deger ?? null, sure: Date.now() - baslangic }),
    (e: unknown) => sonuclar.set(id, { bitti: true, deger: 'HATA: ' + String(e), sure: Date.now() - baslangic }),
  );
  return id;
}

const uriAcici = new KayitliUriAcici();
/**
 * One instance serves the settings row, `haritayaGit` and `kayitliHarita`, so all three work on
 * the same preference.
 */
const tercih = new HaritaTercihi({ keyValue: new CapacitorKeyValueStore() });
const harita = new MapUtils({ uriAcici });

const harness = {
  mesaj(tur: 'error' | 'warning' | 'success' | 'info', metin: string): number {
    const f = {
      error: NotificationDialog.showError,
      warning: NotificationDialog.showWarning,
      success: NotificationDialog.showSuccess,
      info: NotificationDialog.showInfo,
    }[tur];
    // The chosen function is called without its class, so it runs with no `this`.
    return izle(f(metin));
  },
  /** Each run of the operation takes the next answer: true, false, or a text that is thrown. */
  ilerleme(cevaplar: (boolean | string)[], hataMetni?: string): number {
    // A copy, because each run shifts one answer off. With [false, 'x', true] the first run
    // returns false, the second throws 'x', the third returns true and later runs return false.
    const kalan = [...cevaplar];
    // An object rather than a number, so the map entry set below sees every later increment.
    const calisma = { sayi: 0 };
    const id = izle(
      ProgressDialog.show(
        async () => {
          calisma.sayi++;
          const c = kalan.shift() ?? false;
          if (typeof c === 'string') throw new Error(c);
          return c;
        },
        'Kaydediliyor...',
        'Kaydedildi',
        hataMetni,
      ),
    );
    calismalar.set(id, calisma);
    return id;
  },
  calismaSayisi(id: number): number {
    // -1 means the id did not come from `ilerleme`; 0 means its operation has not run yet.
    return calismalar.get(id)?.sayi ?? -1;
  },
  fotoKategori(): number {
    return izle(showFotoKategoriSecimi());
  },
  haritayaGit(enlem: number, boylam: number): number {
    return izle(DosyayaGit.koordinataGit(enlem, boylam, { tercih, harita }));
  },
  izinVer(...semalar: string[]): void {
    uriAcici.izinVer(...semalar);
  },
  acilanlar(): string[] {
    return uriAcici.acilanlar;
  },
  kayitliHarita(): Promise<string | null> {
    return tercih.kayitli();
  },
  sonuc(id: number): Sonuc | undefined {
    return sonuclar.get(id);
  },
};
/**
 * May stand below `harness` because its methods read it only when called, after the module has
 * been evaluated.
 */
const calismalar = new Map<number, { sayi: number }>();

declare global {
  interface Window {
    __dialogHarness: typeof harness;
  }
}

function Sayfa() {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <KovirantLoading message="Dosyalar yükleniyor..." />
          </div>
          <IonList>
            <HaritaUygulamasiAyarSatiri tercih={tercih} />
          </IonList>
        </IonContent>
      </IonPage>
      <DialogKatmani />
    </IonApp>
  );
}

// React renders asynchronously, so the harness can be on window before the page content is in the
// DOM.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Sayfa />
  </StrictMode>,
);
window.__dialogHarness = harness;
