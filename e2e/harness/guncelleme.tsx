// End-to-end page for the update window over a page: the update runs on a scripted native channel and a
// download the test feeds by hand, through window.__guncellemeHarness. The check itself asks the stand-in.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KullanimdakiDosyalar } from '../../src/core/utils/KullanimdakiDosyalar';
import type { IndirmeDinleyicisi, Indirici } from '../../src/features/guncelleme/apkIndir';
import { UygulamaGuncelleme } from '../../src/features/guncelleme/UygulamaGuncelleme';
import { UygulamaGuncellemeKatmani } from '../../src/features/guncelleme/UygulamaGuncellemeKatmani';
import { platformuKur, type Platform } from '../../src/platform';
import { CapacitorFileStore } from '../../src/platform/capacitor/CapacitorFileStore';
import { CapacitorKeyValueStore } from '../../src/platform/capacitor/CapacitorKeyValueStore';
import { systemClock } from '../../src/platform/Clock';
import { FakeLifecycle } from '../../src/platform/testing/FakeNetwork';
import { KayitliUriAcici } from '../../src/platform/testing/KayitliUriAcici';
import { ScriptedGuncellemeKanali } from '../../src/platform/testing/ScriptedGuncellemeKanali';
import { AppTheme } from '../../src/theme/AppTheme';
import { harnessIonicKur } from './ionicKurulumu';

harnessIonicKur({ geriTusu: true });
AppTheme.uygula();

/** A download that moves only when the test hands it bytes. */
class ElIndirici implements Indirici {
  private d: IndirmeDinleyicisi | null = null;
  private bitti: (() => void) | null = null;

  get basladi(): boolean {
    return this.d !== null;
  }

  indir(_adres: string, _signal: AbortSignal, d: IndirmeDinleyicisi): Promise<void> {
    this.d = d;
    return new Promise<void>((r) => (this.bitti = r));
  }

  toplam(n: number): void {
    this.d?.toplam(n);
  }

  parca(n: number): Promise<void> {
    return this.d ? this.d.parca(new Uint8Array(n)) : Promise.resolve();
  }

  bitir(): void {
    this.bitti?.();
  }
}

const lifecycle = new FakeLifecycle();
// the layer reads only the lifecycle from the platform; the update gets everything else below
platformuKur({ kind: 'web', lifecycle } as unknown as Platform);

const kanal = new ScriptedGuncellemeKanali({ parmakIzi: null, kaynak: null, izin: false, izinEkraniAcilir: true, kurulum: true });
const uriAcici = new KayitliUriAcici().izinVer('https');
const indirici = new ElIndirici();
const guncelleme = new UygulamaGuncelleme({
  kanal,
  uriAcici,
  indirici,
  files: new CapacitorFileStore(),
  keyValue: new CapacitorKeyValueStore(),
  saat: systemClock,
  surumMetni: () => '1.1.73+83',
  sunucuAdresi: () => location.origin,
  // the page is its own server
  sunucuKayitli: async () => true,
  imzalar: { bizim: 'a'.repeat(64), play: 'b'.repeat(64), eskiTest: 'c'.repeat(64) },
  kullanimda: new KullanimdakiDosyalar(),
});

// stands for the pages' own back handling (the router's), below the window's
let geriSayisi = 0;
document.addEventListener('ionBackButton', (e) =>
  (e as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(10, () => geriSayisi++),
);

const harness = {
  geriSayisi: () => geriSayisi,
  izinVer(): void {
    kanal.izin = true;
  },
  onPlanaDon(): void {
    lifecycle.emit('resumed');
  },
  indirmeBasladi: () => indirici.basladi,
  toplam: (n: number) => indirici.toplam(n),
  parca: (n: number) => indirici.parca(n),
  bitir: () => indirici.bitir(),
  acilanlar: () => uriAcici.acilanlar,
  metotlar: () => kanal.cagrilar.map((c) => c.metot),
  asama: () => guncelleme.durum.deger.asama,
};

declare global {
  interface Window {
    __guncellemeHarness: typeof harness;
  }
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <UygulamaGuncellemeKatmani guncelleme={guncelleme}>
        <IonPage>
          <IonContent>
            <p>Sayfa</p>
          </IonContent>
        </IonPage>
      </UygulamaGuncellemeKatmani>
    </IonApp>
  </StrictMode>,
);
window.__guncellemeHarness = harness;
