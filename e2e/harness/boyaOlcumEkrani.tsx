// End-to-end page for the measurement screen: the browser build's platform (the simulated gauge when the test
// asked for it), a record opened from its draft or made new, and the screen mounted and unmounted on demand.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import { BoyaAyarlari } from '../../src/features/boya_olcum/cihaz/BoyaAyarlari';
import { BoyaOlcerBle } from '../../src/features/boya_olcum/cihaz/BoyaOlcerBle';
import { BoyaOlcumDeposu } from '../../src/features/boya_olcum/depo/BoyaOlcumDeposu';
import { AracTipi } from '../../src/features/boya_olcum/model/AracTipi';
import { BoyaOlcum } from '../../src/features/boya_olcum/model/BoyaOlcum';
import { BoyaOlcumEkrani } from '../../src/features/boya_olcum/ui/BoyaOlcumEkrani';
import { platformuKur } from '../../src/platform';
import { calisanPlatform } from '../../src/platform/secim';
import { AppTheme } from '../../src/theme/AppTheme';
import { harnessIonicKur } from './ionicKurulumu';

harnessIonicKur();
AppTheme.uygula();
platformuKur(calisanPlatform());
let kok: Root | undefined;
let olcum: BoyaOlcum | undefined;
let devamEdildi = false;

function ciz(): void {
  kok?.render(
    <IonApp>
      <BoyaOlcumEkrani olcum={olcum!} devam={devamEdildi} />
    </IonApp>,
  );
}

const harness = {
  async tanit(kimlik: string) {
    await BoyaAyarlari.instance.yukle();
    await BoyaAyarlari.instance.cihazTanit({ kimlik, ad: 'Guoou_SIM' });
  },
  /** Opens the screen for the claim's insured vehicle: from its draft when there is one, else a new record. */
  async ac(ihbarId: string, tip = 'OTOMOBIL') {
    await BoyaAyarlari.instance.yukle();
    const taslak = await BoyaOlcumDeposu.instance.taslakOku(BoyaOlcum.aracAnahtariOlustur(ihbarId, null));
    devamEdildi = !!taslak;
    olcum =
      taslak ??
      new BoyaOlcum({
        istemciKimligi: crypto.randomUUID(),
        ihbarId,
        magdurAracId: null,
        plaka: '34 ABC 12',
        aracTipi: AracTipi.koddan(tip),
        esikler: BoyaAyarlari.instance.etkinEsikler,
        cihazAdi: BoyaAyarlari.instance.cihaz.deger?.ad ?? null,
        cihazSeriNo: BoyaAyarlari.instance.cihazBilgisi?.seriNo ?? null,
      });
    kok = createRoot(document.getElementById('root')!);
    ciz();
    return devamEdildi;
  },
  /** The screen drawn again with the same record, as any change it listens to draws it. */
  yenidenCiz() {
    ciz();
  },
  /** The back gesture: the screen goes away. */
  kapat() {
    kok?.unmount();
    kok = undefined;
  },
  kayit: () => olcum?.toJson(),
  async taslak(ihbarId: string) {
    return (await BoyaOlcumDeposu.instance.taslakOku(BoyaOlcum.aracAnahtariOlustur(ihbarId, null)))?.toJson() ?? null;
  },
  durum: () => BoyaOlcerBle.instance.durum.deger.metin,
};

declare global {
  interface Window {
    __boyaEkranHarness: typeof harness;
  }
}

window.__boyaEkranHarness = harness;
