// End-to-end page for the upload sheets and the batch upload dialog: tests drive a scripted engine and
// upload function through window.__yuklemeHarness.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ChangeNotifier } from '../../src/core/providers/ChangeNotifier';
import type { DosyaYuklemeSecenekleri } from '../../src/core/providers/sync/dosyaYukleme';
import { DosyaYuklemeSonucu, type DosyaYuklemeSonucuAlanlari } from '../../src/core/providers/sync/DosyaYuklemeSonucu';
import type { PortalSirketDurumu } from '../../src/core/services/PortalGonderimKoprusu';
import { DialogKatmani } from '../../src/shared/widgets/DialogKatmani';
import { ImageUploadDialog, ImageUploadStatus, type ImageUploadItem } from '../../src/shared/widgets/ImageUploadDialog';
import { sunucuyaYukleAkisi, type YuklemeEkrani } from '../../src/shared/widgets/sunucuyaYukleAkisi';
import type { YuklemeMotoru, YuklemePortalKapisi } from '../../src/shared/widgets/yuklemeAkisi';
import { AppTheme } from '../../src/theme/AppTheme';
import { harnessIonicKur } from './ionicKurulumu';

harnessIonicKur({ geriTusu: true });
AppTheme.uygula();

type Sonuc = { bitti: false } | { bitti: true; deger: unknown };
const sonuclar = new Map<number, Sonuc>();
let seq = 0;

/**
 * A test cannot hold a promise that lives in the page, so it gets a number and polls sonuc with
 * it. A rejection is stored as text, such as "HATA: Error: x", and so never surfaces as an
 * unhandled one. An undefined value is stored as null.
 */
function izle(p: Promise<unknown>): number {
  const id = ++seq;
  sonuclar.set(id, { bitti: false });
  p.then(
    (deger) => sonuclar.set(id, { bitti: true, deger: deger ?? null }),
    (e: unknown) => sonuclar.set(id, { bitti: true, deger: 'HATA: ' + String(e) }),
  );
  return id;
}

/** The engine as the sheets see it, moved by the test. */
class SahteMotor extends ChangeNotifier implements YuklemeMotoru {
  isSyncing = false;
  uploadingIhbarId: string | null = null;
  cancelRequested = false;
  progressTotal = 0;
  progressDone = 0;
  currentFileName = '';
  fileUploadTask: Promise<DosyaYuklemeSonucu> | null = null;
  /**
   * The cast widens yuklenecek so that a test can also set null.
   */
  onDurum = { dosyasiYok: 0, yuklenecek: 0 as number | null };
  cagrilar: { ihbarId: string; portalaDaGonder: boolean; resimIds: string[] | null }[] = [];
  durdurmalar = 0;
  private coz: ((r: DosyaYuklemeSonucu) => void) | null = null;

  dosyaYukle(ihbarId: string, s: DosyaYuklemeSecenekleri = {}): Promise<DosyaYuklemeSonucu> {
    // The ids are copied into a plain array, which keeps the record as it was at the call and
    // readable from a test. null means no selection was passed; an empty array means an empty one.
    this.cagrilar.push({ ihbarId, portalaDaGonder: s.portalaDaGonder ?? false, resimIds: s.resimIds ? [...s.resimIds] : null });
    // The executor runs at once, so coz is set before the promise is returned. There is one slot:
    // a second call before bitir takes it over. isSyncing is not touched; a test sets it through
    // motorAyarla.
    const is = new Promise<DosyaYuklemeSonucu>((r) => (this.coz = r));
    this.fileUploadTask = is;
    return is;
  }

  async dosyaYuklemeOnDurumu() {
    return { ...this.onDurum };
  }

  /**
   * Only counts and flags the request. The upload stays pending until bitir, so a test can look at
   * the stopping state for as long as it needs.
   */
  cancelSync(): void {
    this.durdurmalar++;
    this.cancelRequested = true;
    this.notifyListeners();
  }

  /**
   * The state is cleared and listeners are told before the promise resolves, so code awaiting the
   * upload finds the engine idle. Without a waiting upload only the state changes.
   */
  bitir(a: DosyaYuklemeSonucuAlanlari): void {
    this.isSyncing = false;
    this.uploadingIhbarId = null;
    this.cancelRequested = false;
    this.fileUploadTask = null;
    this.notifyListeners();
    this.coz?.(new DosyaYuklemeSonucu(a));
    this.coz = null;
  }
}

const motor = new SahteMotor();
const ekran: YuklemeEkrani = { ekrandaMi: () => true, sync: motor };
const portalAyari: { durum: PortalSirketDurumu | null; son: PortalSirketDurumu | null; niyet: boolean; okumaMs: number } = {
  durum: null,
  son: null,
  niyet: false,
  okumaMs: 0,
};
const acilanIslemler: string[] = [];
const portal: YuklemePortalKapisi = {
  // The delay is read at the call but durum only when the timer fires. With okumaMs 500, a durum
  // set 200 ms after the call is the one returned.
  sirketDurumu: () => new Promise((r) => setTimeout(() => r(portalAyari.durum), portalAyari.okumaMs)),
  sonBilinenDurum: () => portalAyari.son,
  niyetVarMi: async () => portalAyari.niyet,
  // Recorded as "claim id:operation id"; void drops the number that push returns.
  islemiAc: (_e, ihbar, islemId) => void acilanIslemler.push(`${ihbar.id}:${islemId}`),
};

/** The batch dialog's upload function: each call waits for the test's answer. */
const bekleyenler: { item: ImageUploadItem; ilerle: (v: number) => void; coz: (v: boolean) => void; at: (e: Error) => void }[] = [];

const harness = {
  toplu(adlar: string[]): number {
    const items = adlar.map((name) => ({ name, status: ImageUploadStatus.pending, progress: 0 }));
    return izle(
      ImageUploadDialog.show(ekran, items, (item, ilerle) => new Promise<boolean>((coz, at) => bekleyenler.push({ item, ilerle, coz, at }))),
    );
  },
  /** How many rows the dialog has handed to the upload function so far. */
  cagrilanSatir(): number {
    // Entries are never removed, so this counts across all batch dialogs opened on the page, not
    // just the current one.
    return bekleyenler.length;
  },
  ilerlet(deger: number): void {
    // The newest entry is taken as the running row; before the first call nothing happens.
    bekleyenler.at(-1)?.ilerle(deger);
  },
  /** Ends the running row: true, false (with an optional text set on the row), or a text that is thrown. */
  satiriBitir(sonuc: boolean | string, hata?: string): void {
    const b = bekleyenler.at(-1);
    if (!b) return;
    if (typeof sonuc === 'string') return b.at(new Error(sonuc));
    // Set before the promise is settled, so the text is already on the row when the dialog
    // continues.
    if (hata !== undefined) b.item.error = hata;
    b.coz(sonuc);
  },
  akis(ihbar: { id: string; dosyaNo?: string; sigortaSirketi?: string }, bekleyenAdet: number, resimIds?: string[]): number {
    // Only whether the flow started is kept: null stays null and anything else becomes "basladi".
    // An omitted resimIds is passed as null, while an empty list becomes an empty Set.
    return izle(
      sunucuyaYukleAkisi(ekran, bekleyenAdet, ihbar, { portal, resimIds: resimIds ? new Set(resimIds) : null }).then((b) =>
        b === null ? null : 'basladi',
      ),
    );
  },
  portalAyarla(a: Partial<typeof portalAyari>): void {
    // Changes the object in place because portal reads from it; settings not named keep their
    // values.
    Object.assign(portalAyari, a);
  },
  onDurumAyarla(d: { dosyasiYok: number; yuklenecek: number | null }): void {
    motor.onDurum = d;
  },
  motorAyarla(a: Partial<Pick<SahteMotor, 'isSyncing' | 'uploadingIhbarId' | 'progressTotal' | 'progressDone' | 'currentFileName'>>): void {
    // All fields are assigned before the single notification, so listeners never see a half-made
    // change.
    Object.assign(motor, a);
    motor.notifyListeners();
  },
  yuklemeyiBitir(a: DosyaYuklemeSonucuAlanlari): void {
    motor.bitir(a);
  },
  motorCagrilari() {
    return { cagrilar: motor.cagrilar, durdurmalar: motor.durdurmalar };
  },
  acilanIslemler(): string[] {
    return acilanIslemler;
  },
  sonuc(id: number): Sonuc | undefined {
    // undefined means the number was never given out; { bitti: false } means the work is still
    // running.
    return sonuclar.get(id);
  },
};

declare global {
  interface Window {
    __yuklemeHarness: typeof harness;
  }
}

// In development StrictMode mounts components twice, which exposes effects that do not clean up
// after themselves.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <p>Yükleme sayfası</p>
        </IonContent>
      </IonPage>
      <DialogKatmani />
    </IonApp>
  </StrictMode>,
);
window.__yuklemeHarness = harness;
